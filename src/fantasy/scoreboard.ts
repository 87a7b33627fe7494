// Score lines, scorecard panels and the current over of a live match, from the live real data.
//
// The server sends overs in tenths (195 is 19 overs and 5 balls) and strike rates, economy rates
// and bowlers' overs in hundredths, all as whole numbers; the forms below turn them into text.

import {
  battingTeamBallsFromScore,
  getFixturesRealDataScore,
  teamBallsForSide,
  type FixturesRealDataScore,
  type ScoreboardTeamEntry,
  type TeamBalls,
} from './real-data'
import { finiteOr, isPresent, isRecord, listOf, numberOf, textOf, type Rec } from '../base/read'
import type { PlayerIdIndex } from './squads'

export const BATTING_STATUS_ICON = '/static/images/fantasy/event/banqiu1.png'
export const BOWLING_STATUS_ICON = '/static/images/fantasy/event/banqiu.png'

/** A cell the server left out. */
const NO_VALUE = '—'

export type Cell = string | number

export interface ScoreLineDisplay {
  main: string
  round: string
}

export interface ScoreboardPlayerStatus {
  status: string
  statusIcon: string
  statusLive: boolean
}

export interface ScorecardBatRow extends ScoreboardPlayerStatus {
  playerId: number
  batter: string
  avatar: string
  onField: boolean
  r: Cell
  b: Cell
  fours: Cell
  sixes: Cell
  sr: string
}

export interface ScorecardBowlRow {
  playerId: number
  bowler: string
  avatar: string
  onField: boolean
  o: string
  m: Cell
  r: Cell
  w: Cell
  eco: string
}

export interface DidNotBatRow {
  playerId: number
  name: string
  avatar: string
  captain: boolean
  onField: boolean
}

export interface ScorecardExtras {
  total: number
  detail: string
}

export interface ScorecardTotal {
  runs: number | string
  detail: string
}

export interface ScorecardPanelDetail {
  batting: ScorecardBatRow[]
  bowling: ScorecardBowlRow[]
  didNotBat: DidNotBatRow[]
  extras: ScorecardExtras
  total: ScorecardTotal
}

export type OverIconType = 1 | 2 | 3

export type OverSlot =
  | { state: 'icon'; iconType: OverIconType; label: string }
  | { state: 'dot-white'; iconType: 1 }
  | { state: 'current' }
  | { state: 'pending' }

export interface CurrentOverDisplay {
  overLabel: string
  slots: OverSlot[]
}

const SLOTS_PER_OVER = 6

// ---------------------------------------------------------------------------------------------
// Number forms

function isBlank(v: unknown): boolean {
  return typeof v === 'string' && v.trim() === ''
}

/** Overs in tenths as "19.5" (195), "20" (200); a text with a point, or no number, as it is. */
export function formatOverRoundLabel(value: unknown): string {
  if (!isPresent(value)) return ''
  const text = textOf(value).trim()
  if (text === '' || text.includes('.')) return text
  const n = numberOf(text)
  if (!Number.isFinite(n)) return text
  const fixed = (n / 10).toFixed(1)
  return fixed.endsWith('.0') ? String(Math.floor(n / 10)) : fixed
}

/** The text of a value that is no number: its own text, "—" when it has none. */
function nonNumberText(value: unknown): string {
  return textOf(value).trim() || NO_VALUE
}

/** Hundredths as a number; null and the empty text count as 0; NaN for no number (absent included). */
function hundredths(value: unknown): number {
  if (value === undefined) return NaN
  if (value === null || isBlank(value)) return 0
  const n = numberOf(value)
  return Number.isFinite(n) ? n / 100 : NaN
}

/** A bowler's overs in hundredths: 400 is "4", 350 "3.5", 366 "3.7". */
export function formatScoreboardOvers100(value: unknown): string {
  const x = hundredths(value)
  if (!Number.isFinite(x)) return nonNumberText(value)
  return Number.isInteger(x) ? String(x) : x.toFixed(1)
}

/** A rate in hundredths with `digits` decimals (12550 is "125.50"); 0 digits or fewer, the nearest whole number. */
export function formatScoreboardRate100(value: unknown, digits: number = 2): string {
  const x = hundredths(value)
  if (!Number.isFinite(x)) return nonNumberText(value)
  const d = typeof digits === 'number' && Number.isFinite(digits) ? Math.floor(digits) : 2
  if (d <= 0) return String(Math.floor(x + 0.5))
  return x.toFixed(Math.min(d, 20))
}

/** The status cell of a batter: batting or bowling now (with its icon), else the dismissal text. */
export function formatScoreboardPlayerStatus(row: unknown): ScoreboardPlayerStatus {
  const r: Rec = isRecord(row) ? row : {}
  const status = numberOf(r.status)
  if (status === 1) return { status: 'Batting', statusIcon: BATTING_STATUS_ICON, statusLive: true }
  if (status === 2) return { status: 'Bowling', statusIcon: BOWLING_STATUS_ICON, statusLive: true }
  return { status: textOf(r.desc).trim(), statusIcon: '', statusLive: false }
}

/** "145-3 (17.2)" as {main "145-3", round "17.2"}; a text without a bracket is all main; null for blanks. */
export function parseScoreLineDisplay(text: unknown): ScoreLineDisplay | null {
  const t = textOf(text).trim()
  if (t === '') return null
  // "main (round)": the round is the last bracket pair, closing the text, with no bracket
  // inside. Found by position rather than by a backtracking pattern, which took seconds on a
  // long run of blanks.
  if (t.endsWith(')')) {
    const open = t.lastIndexOf('(')
    const round = open >= 0 ? t.slice(open + 1, -1) : ''
    const main = open >= 0 ? t.slice(0, open).trimEnd() : ''
    // the main part is one line: a line break before the bracket leaves the text whole
    if (open >= 0 && !round.includes(')') && !/[\n\r\u2028\u2029]/.test(main)) return { main: main.trim(), round: round.trim() }
  }
  return { main: t, round: '' }
}

/** "145-3 (17.2)", or the main part alone; "—" without a score. */
export function formatTeamScoreLineText(display: unknown): string {
  if (!isRecord(display)) return NO_VALUE
  const main = textOf(display.main).trim() || NO_VALUE
  const round = textOf(display.round).trim()
  return round === '' ? main : `${main} (${round})`
}

// ---------------------------------------------------------------------------------------------
// Scorecard

/** A row value as shown: numbers and texts as they come, "—" when left out. */
function cellOf(v: unknown): Cell {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NO_VALUE
  if (typeof v === 'string') return v
  if (typeof v === 'boolean') return String(v)
  return NO_VALUE
}

function firstCell(row: Rec, names: readonly string[]): Cell {
  for (const name of names) if (isPresent(row[name])) return cellOf(row[name])
  return NO_VALUE
}

function indexRecord(index: unknown, id: number): Rec | null {
  if (index instanceof Map) {
    const hit = index.get(id) ?? index.get(String(id))
    return isRecord(hit) ? hit : null
  }
  if (isRecord(index)) {
    const hit = index[String(id)]
    return isRecord(hit) ? hit : null
  }
  return null
}

/** The name and image of a row's player: "—" for no id, "#" and the id for a player the index does not know. */
function lookupPlayer(playerId: unknown, index: unknown): { id: number; name: string; image: string } {
  const raw = isPresent(playerId) && !isBlank(playerId) ? numberOf(playerId) : NaN
  if (!Number.isFinite(raw)) return { id: NaN, name: NO_VALUE, image: '' }
  const hit = indexRecord(index, raw)
  if (!hit) return { id: raw, name: `#${raw}`, image: '' }
  return { id: raw, name: textOf(hit.name).trim() || `#${raw}`, image: textOf(hit.imagePath).trim() }
}

/** One batter's row of the scorecard; null for a row that is no record. */
export function mapScoreboardBatterRow(row: unknown, index?: PlayerIdIndex | unknown): ScorecardBatRow | null {
  if (!isRecord(row)) return null
  const who = lookupPlayer(row.playerId, index)
  return {
    playerId: who.id,
    batter: who.name,
    avatar: who.image,
    ...formatScoreboardPlayerStatus(row),
    onField: false,
    r: firstCell(row, ['r']),
    b: firstCell(row, ['b']),
    fours: firstCell(row, ['s4', 'fours']),
    sixes: firstCell(row, ['s6', 'sixes']),
    sr: formatScoreboardRate100(row.sr, 2),
  }
}

/** One bowler's row of the scorecard; null for a row that is no record. */
export function mapScoreboardBowlerRow(row: unknown, index?: PlayerIdIndex | unknown): ScorecardBowlRow | null {
  if (!isRecord(row)) return null
  const who = lookupPlayer(row.playerId, index)
  return {
    playerId: who.id,
    bowler: who.name,
    avatar: who.image,
    onField: false,
    o: formatScoreboardOvers100(row.o),
    m: firstCell(row, ['m']),
    r: firstCell(row, ['r']),
    w: firstCell(row, ['w']),
    eco: formatScoreboardRate100(row.eco, 2),
  }
}

function isCaptainFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

function rowPlayerId(row: Rec): number {
  if (!isPresent(row.playerId) || isBlank(row.playerId)) return NaN
  return numberOf(row.playerId)
}

/**
 * One innings panel: each batter once, at the place of the first row, with the figures of the
 * last (the server repeats a batter as the innings goes on); every bowler row as it comes; the
 * players who did not bat, each once. Extras and total come from the side's innings record.
 */
export function buildPanelDetailFromScoreboardEntry(
  entry: ScoreboardTeamEntry | unknown,
  index?: PlayerIdIndex | unknown,
): ScorecardPanelDetail | null {
  if (!isRecord(entry)) return null
  const lastRowOf = new Map<number, Rec>()
  const order: number[] = []
  for (const row of listOf(entry.batterList)) {
    if (!isRecord(row)) continue
    const id = rowPlayerId(row)
    if (!Number.isFinite(id)) continue
    if (!lastRowOf.has(id)) order.push(id)
    lastRowOf.set(id, row)
  }
  const batting: ScorecardBatRow[] = []
  for (const id of order) {
    const mapped = mapScoreboardBatterRow(lastRowOf.get(id), index)
    if (mapped) batting.push(mapped)
  }
  const bowling: ScorecardBowlRow[] = []
  for (const row of listOf(entry.bowlingList)) {
    const mapped = mapScoreboardBowlerRow(row, index)
    if (mapped) bowling.push(mapped)
  }
  const didNotBat: DidNotBatRow[] = []
  const seen = new Set<number>()
  for (const row of listOf(entry.didNotList)) {
    if (!isRecord(row)) continue
    const id = rowPlayerId(row)
    if (!Number.isFinite(id) || seen.has(id)) continue
    seen.add(id)
    const who = lookupPlayer(id, index)
    didNotBat.push({
      playerId: id,
      name: who.name,
      avatar: who.image,
      captain: isCaptainFlag(row.isCaptain) || isCaptainFlag(row.captain),
      onField: false,
    })
  }
  return { batting, bowling, didNotBat, extras: { total: 0, detail: '' }, total: { runs: NO_VALUE, detail: '' } }
}

function countOf(v: unknown): number {
  return finiteOr(v, 0)
}

/** Extras of an innings: their sum and "(nb 1, wd 4, b 0, lb 2, pen 0)"; null for no innings record. */
export function buildExtrasFromTeamBalls(balls: TeamBalls | unknown): ScorecardExtras | null {
  if (!isRecord(balls)) return null
  const nb = countOf(balls.nb)
  const wd = countOf(balls.wd)
  const b = countOf(balls.b)
  const lb = countOf(balls.lb)
  const pen = countOf(balls.pen)
  return { total: nb + wd + b + lb + pen, detail: `(nb ${nb}, wd ${wd}, b ${b}, lb ${lb}, pen ${pen})` }
}

/** Runs of an innings and "(3 wickets, 17.2 overs)"; null for no innings record. */
export function buildTotalFromTeamBalls(balls: TeamBalls | unknown): ScorecardTotal | null {
  if (!isRecord(balls)) return null
  const runs = isPresent(balls.r) && Number.isFinite(numberOf(balls.r)) && !isBlank(balls.r) ? numberOf(balls.r) : NO_VALUE
  const wickets = countOf(balls.w)
  const overs = formatOverRoundLabel(balls.lastBallRound)
  let detail = ''
  if (overs !== '') detail = `(${wickets} wickets, ${overs} overs)`
  else if (wickets > 0) detail = `(${wickets} wickets)`
  return { runs, detail }
}

/** The panel with the extras and total of the side's innings record. */
export function enrichPanelDetailWithTeamBalls(
  panel: ScorecardPanelDetail,
  balls: TeamBalls | unknown,
): ScorecardPanelDetail {
  if (!isRecord(panel)) return panel
  const extras = buildExtrasFromTeamBalls(balls)
  const total = buildTotalFromTeamBalls(balls)
  if (!extras && !total) return panel
  return { ...panel, extras: extras ?? panel.extras, total: total ?? panel.total }
}

// ---------------------------------------------------------------------------------------------
// Score line

/** "145-3" and the overs of an innings record; null for no record. */
export function buildTeamBallsScoreDisplay(balls: TeamBalls | unknown): ScoreLineDisplay | null {
  if (!isRecord(balls)) return null
  const runs = textOf(balls.r).trim() || '0'
  const wickets = textOf(balls.w).trim() || '0'
  return { main: `${runs}-${wickets}`, round: formatOverRoundLabel(balls.lastBallRound) }
}

/** One side's score: from its innings, else from the bundle's score text, else "—". */
export function teamScoreDisplayForSide(bundle: unknown, byType: unknown, side: unknown): ScoreLineDisplay {
  const fromBalls = buildTeamBallsScoreDisplay(teamBallsForSide(bundle, byType, side))
  if (fromBalls) return fromBalls
  const b: Rec = isRecord(bundle) ? bundle : {}
  const isA = side === 'A'
  const sideRec = isA ? b.teamA : b.teamB
  const own = isRecord(sideRec) ? sideRec.scoreLine : undefined
  const line = isPresent(own) ? own : isA ? b.teamAScoreLine : b.teamBScoreLine
  return parseScoreLineDisplay(line) ?? { main: NO_VALUE, round: '' }
}

// ---------------------------------------------------------------------------------------------
// Current over

function iconTypeOf(v: unknown): OverIconType {
  const n = Math.trunc(numberOf(v))
  return n === 1 || n === 2 || n === 3 ? n : 1
}

/** One ball of the current over: a dot ball, or a ball labelled with its value; null for no record. */
export function normalizeOverInfoSlot(item: unknown): OverSlot | null {
  if (!isRecord(item)) return null
  const iconType = iconTypeOf(item.iconType)
  // The server sends the value under either name.
  const value = isPresent(item.iconValue) ? item.iconValue : item.iconTalue
  const n = numberOf(value)
  const num = Number.isFinite(n) ? n : 0
  if (iconType === 1 && num === 0) return { state: 'dot-white', iconType: 1 }
  const label = textOf(value).trim() || String(num)
  return { state: 'icon', iconType, label }
}

/** At most six ball slots; a short over goes on with the ball to come and the balls still pending. */
function fillSlots(slots: OverSlot[]): OverSlot[] {
  const out = slots.slice(0, SLOTS_PER_OVER)
  if (out.length < SLOTS_PER_OVER) {
    out.push({ state: 'current' })
    while (out.length < SLOTS_PER_OVER) out.push({ state: 'pending' })
  }
  return out
}

function usableCurrOver(v: unknown): boolean {
  return isPresent(v) && v !== ''
}

function overLabelOf(balls: Rec | null, score: Rec | null): string {
  const b: Rec = balls ?? {}
  const s: Rec = score ?? {}
  let value: unknown
  if (usableCurrOver(b.currOver)) value = b.currOver
  else if (usableCurrOver(s.currOver)) value = s.currOver
  else {
    const later: unknown[] = [b.currentOver, b.ballRound, b.over, b.overNo, s.currentOver, s.ballRound]
    value = later.find(isPresent)
  }
  return formatOverRoundLabel(value)
}

/**
 * The current over of an innings: its balls (else the score's), up to six, and its over label.
 * Without balls, the label with an over about to start; without either, null.
 */
export function buildCurrentOverDisplay(
  balls: TeamBalls | null | unknown,
  score: FixturesRealDataScore | null | unknown,
): CurrentOverDisplay | null {
  const b = isRecord(balls) ? balls : null
  const s = isRecord(score) ? score : null
  const own = listOf(b?.overInfoList)
  const list = own.length > 0 ? own : listOf(s?.overInfoList)
  const label = overLabelOf(b, s)
  if (list.length > 0) {
    const slots: OverSlot[] = []
    for (const item of list) {
      const slot = normalizeOverInfoSlot(item)
      if (slot) slots.push(slot)
      if (slots.length === SLOTS_PER_OVER) break
    }
    return { overLabel: label || NO_VALUE, slots: fillSlots(slots) }
  }
  if (label !== '') return { overLabel: label, slots: fillSlots([]) }
  return null
}

/** The current over of the side batting now. */
export function currentOverDisplayFromRealData(byType: unknown): CurrentOverDisplay | null {
  return buildCurrentOverDisplay(battingTeamBallsFromScore(byType), getFixturesRealDataScore(byType))
}

/**
 * The over shown while no over data has come: no label and six empty slots. It claims nothing:
 * a made-up over here would read as real balls of the match.
 */
export function liveCurrentOverPlaceholder(): CurrentOverDisplay {
  const slots: OverSlot[] = []
  while (slots.length < SLOTS_PER_OVER) slots.push({ state: 'pending' })
  return { overLabel: NO_VALUE, slots }
}

function hasBall(slot: OverSlot): boolean {
  return slot.state === 'icon' || slot.state === 'dot-white'
}

/** The current over to show on the live pages, never null: the empty over while there is no over data. */
export function resolveLiveCurrentOverDisplay(byType: unknown): CurrentOverDisplay {
  const display = currentOverDisplayFromRealData(byType)
  if (!display) return liveCurrentOverPlaceholder()
  const slots = display.slots.slice(0, SLOTS_PER_OVER)
  if (!slots.some(hasBall) && display.overLabel === NO_VALUE) return liveCurrentOverPlaceholder()
  return { overLabel: display.overLabel, slots }
}

/** The current over rebuilt from the commentary's ball rows (type 1, point type 1) of the last over. */
export function buildCurrentOverFromCommentary(rows: unknown): CurrentOverDisplay | null {
  const balls = listOf(rows).filter(
    (row): row is Rec => isRecord(row) && numberOf(row.type) === 1 && numberOf(row.pointType) === 1,
  )
  if (balls.length === 0) return null
  const keyOf = (row: Rec) => (isPresent(row.ballRound) ? row.ballRound : isPresent(row.over) ? row.over : row.overNo)
  const lastKey = keyOf(balls[balls.length - 1])
  const picked: Rec[] = []
  for (let i = balls.length - 1; i >= 0 && picked.length < SLOTS_PER_OVER; i--) {
    if (keyOf(balls[i]) !== lastKey) break
    picked.push(balls[i])
  }
  picked.reverse()
  const slots: OverSlot[] = []
  for (const row of picked) {
    const value = isPresent(row.iconValue) ? row.iconValue : isPresent(row.icon) ? row.icon : row.runs
    const slot = normalizeOverInfoSlot({ iconType: row.iconType, iconValue: value })
    if (slot) slots.push(slot)
  }
  return { overLabel: formatOverRoundLabel(lastKey) || NO_VALUE, slots: fillSlots(slots) }
}
