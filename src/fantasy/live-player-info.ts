// Live player information: one card per player with side, selection, credits, fantasy points and
// the table of the 18 scoring events, from the live player list, the server's point units for the
// fixture and whatever point fields the player's own row carries.

import type { FantasyHost, FantasyStorage } from './host'
import {
  getFixturesRealDataScore,
  getPlayerInfoListFromByType,
  getRealLocalTeamId,
  loadFixturesRealDataStorage,
  splitFixturesRealDataPayload,
  type FixturesRealDataByType,
} from './real-data'
import { finiteOrNull, isNonEmpty, isPresent, isRecord, listOf, numberOf, parseJson, textOf, type Rec } from '../base/read'
import { mapApiRowToFantasyRole, numericFantasyPlayerId, pickPlayerListPoints, pickPlayerListStatsPercents } from './squads'

export const LIVE_PLAYER_INFO_STORAGE = 'fantasy_live_player_info'
export const LIVE_PLAYER_INFO_POLL_INTERVAL_MS = 15000

/** The request path of the players' point units (one value of the endpoint table). */
export const FIXTURES_PLAYER_INFO_PATH = '/v1/sportmonks/fixtures/player-info'

/** The page-table entry of the live player information page, as the navigation needs it. */
export const LIVE_PLAYER_INFO_PAGE = Object.freeze({
  Name: 'FantasyLivePlayerInfo',
  Url: '/src/pages/home/fantasy-live-player-info',
  AnimationType: 'slide-in-right',
  AnimationDuration: 300,
})

const NAV_FROM = 'Main'
const NO_VALUE = '—'

export interface LivePlayerEventSpec {
  type: number
  event: string
  pointsKeys: readonly string[]
  actualKeys: readonly string[]
}

function eventRow(type: number, event: string, pointsKeys: string[], actualKeys: string[]): LivePlayerEventSpec {
  return Object.freeze({ type, event, pointsKeys: Object.freeze(pointsKeys), actualKeys: Object.freeze(actualKeys) })
}

export const LIVE_PLAYER_EVENT_SPECS: readonly LivePlayerEventSpec[] = Object.freeze([
  eventRow(1, 'Announced/Sub', ['announcedPoints', 'announcedPoint', 'startingPoints', 'in11Points', 'playing11Points'], ['announced', 'announcedActual', 'isAnnounced', 'substitute', 'sub', 'in11']),
  eventRow(2, 'Runs', ['runPoints', 'runsPoints'], ['runs', 'run']),
  eventRow(3, '4s', ['fourPoints', 'foursPoints'], ['fours', 'four', '4s']),
  eventRow(4, '6s', ['sixPoints', 'sixesPoints'], ['sixes', 'six', '6s']),
  eventRow(5, 'S/R', ['srPoints', 'strikeRatePoints'], ['strikeRate', 'sr', 'strike_rate']),
  eventRow(6, '25/50/75/100', ['runBonusPoints', 'milestonePoints', 'bonusRunsPoints'], ['runBonus', 'milestone', 'milestoneRuns']),
  eventRow(7, 'Balls Faced', ['ballsFacedPoints', 'ballFacedPoints'], ['ballsFaced', 'balls', 'ballFaced']),
  eventRow(8, 'Duck', ['duckPoints'], ['duck', 'isDuck']),
  eventRow(9, 'Overs Bowled', ['oversBowledPoints', 'overPoints', 'bowlOverPoints'], ['oversBowled', 'overs', 'over']),
  eventRow(10, 'Dot Balls', ['dotBallPoints', 'dotPoints'], ['dotBalls', 'dots']),
  eventRow(11, 'Wickets', ['wicketPoints', 'wicketsPoints'], ['wickets', 'wicket']),
  eventRow(12, 'LBW/Bowled Bonus', ['lbwBowledPoints', 'lbbBonusPoints', 'lbwBonusPoints'], ['lbwBowled', 'lbw', 'bowled']),
  eventRow(13, '3/4/5 Wicket Bonus', ['wicketBonusPoints', 'threeFourFiveWicketPoints'], ['wicketBonus']),
  eventRow(14, 'Maiden Over', ['maidenPoints', 'maidenOverPoints'], ['maiden', 'maidens']),
  eventRow(15, 'E/R', ['erPoints', 'economyRatePoints', 'economyPoints'], ['economyRate', 'economy', 'er', 'eco']),
  eventRow(16, 'Catch', ['catchPoints', 'catchesPoints'], ['catches', 'catch']),
  eventRow(17, 'Catch Bonus', ['catchBonusPoints'], ['catchBonus']),
  eventRow(18, 'Run Out/Stumping', ['runOutPoints', 'stumpingPoints', 'runOutStumpingPoints'], ['runOut', 'stumping', 'runouts']),
])

export const LIVE_PLAYER_EVENT_TABLE_ROWS: readonly { event: string }[] = Object.freeze([
  ...LIVE_PLAYER_EVENT_SPECS.map((s) => Object.freeze({ event: s.event })),
  Object.freeze({ event: 'Total Points' }),
])

const EVENT_COUNT = LIVE_PLAYER_EVENT_SPECS.length

/** One point unit of the server: the points and the actual value of one event of one player. */
export interface PlayerInfoUnit {
  eventType?: unknown
  event_type?: unknown
  points?: unknown
  actual?: unknown
  playerId?: unknown
  [field: string]: unknown
}

export interface LivePlayerEventRow {
  event: string
  points: string
  actual: string
}

export interface LivePlayerInfoEntry {
  playerId: number
  name: string
  imagePath: string
  role: string
  teamAbbr: string
  selByText: string
  creditsText: string
  pointsText: string
  events: LivePlayerEventRow[]
}

export type MatchStatusLabel = 'LIVE' | 'COMPLETED'

export interface LivePlayerInfoSession {
  matchData: Rec | null
  source: string
  players: LivePlayerInfoEntry[]
  playerIndex: number
}

export interface LivePlayerListContext {
  playerList: unknown[]
  localTeamId: number | null
  byType: FixturesRealDataByType | null
  playerInfoList: Rec | unknown[] | null
}

export interface LivePlayerSideNames {
  teamA?: unknown
  teamB?: unknown
}

export interface OpenLivePlayerInfoOptions {
  players?: unknown
  playerIndex?: unknown
  matchData?: unknown
  source?: unknown
}

/** What these functions use of the calling page; every member is optional, a missing one is simply not used. */
export type LivePlayerInfoPage = Partial<FantasyHost> | null | undefined

// ---------------------------------------------------------------------------------------------
// Display forms

const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/** The number a value reads as once thousands commas are removed, else NaN (the empty text too). */
function numberWithoutCommas(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return NaN
  const t = v.replace(/,/g, '').trim()
  return NUMERIC.test(t) ? Number(t) : NaN
}

/** Null, absent or (blank) empty text; records and lists are values. */
function isEmptyValue(v: unknown): boolean {
  if (!isPresent(v)) return true
  return typeof v === 'object' ? false : textOf(v).trim() === ''
}

// Sums of decimal points (0.1 + 0.2) would otherwise show binary noise.
function tidy(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

/** Points from the server's point units, and sums of them: "0", "1200", "12.5", "NA". */
function plainPointsForm(v: unknown): string {
  if (isEmptyValue(v)) return ''
  const text = textOf(v).trim()
  if (text.toUpperCase() === 'NA') return 'NA'
  const n = numberWithoutCommas(v)
  if (Number.isFinite(n)) return n === 0 ? '0' : String(tidy(n))
  return text
}

/** Points from the player row: whole numbers of 100 or more are hundredths ("2.5" for 250). */
function rowPointsForm(v: unknown): string {
  if (isEmptyValue(v)) return ''
  const text = textOf(v).trim()
  if (text === NO_VALUE) return ''
  if (text.toUpperCase() === 'NA') return 'NA'
  const n = numberWithoutCommas(v)
  if (!Number.isFinite(n)) return text
  if (Number.isInteger(n)) return Math.abs(n) >= 100 ? (n / 100).toFixed(1) : String(n)
  return n.toFixed(1)
}

/** A player's fantasy points as shown: empty for none or 0. */
export function formatLivePlayerPointsDisplay(value: unknown): string {
  if (isEmptyValue(value)) return ''
  if (numberWithoutCommas(value) === 0) return ''
  return rowPointsForm(value)
}

/** Credits with one decimal; above 20 they are hundredths ("8.5" for 850); "—" for none. */
export function formatLivePlayerCreditDisplay(value: unknown): string {
  if (isEmptyValue(value)) return NO_VALUE
  const n = numberOf(value)
  if (!Number.isFinite(n)) return NO_VALUE
  return (n > 20 ? n / 100 : n).toFixed(1)
}

/** The actual value of an event as shown, by event type. */
function actualForm(type: number, v: unknown): string {
  if (isEmptyValue(v)) return ''
  const text = textOf(v).trim()
  const n = numberWithoutCommas(v)
  const isNum = Number.isFinite(n)
  if (type === 1) {
    if (isNum && n === 1) return 'Announced'
    if (isNum && n === 0) return 'Unannounced'
    const lower = text.toLowerCase()
    if (lower.includes('unannounc')) return 'Unannounced'
    if (lower.includes('announc')) return text
  }
  if (isNum && (type === 5 || type === 15)) {
    const x = n / 100
    return Number.isInteger(x) ? String(x) : x.toFixed(2)
  }
  if (isNum && type === 9) return String(Math.round(n / 100))
  if (isNum && type === 6 && n > 0) return `${n}+`
  return isNum ? String(n) : text
}

// ---------------------------------------------------------------------------------------------
// Reading point units out of a player row

interface Collected {
  points?: unknown
  actual?: unknown
  fromInfo: boolean
}

type Collection = Map<number, Collected>

function eventTypeNumber(v: unknown): number | null {
  if (!isNonEmpty(v)) return null
  const n = numberOf(v)
  return Number.isInteger(n) && n >= 1 && n <= EVENT_COUNT ? n : null
}

const LOWER_LABELS = LIVE_PLAYER_EVENT_SPECS.map((s) => s.event.toLowerCase())

/**
 * The event type a label names. The longest table label the name holds wins, so "Catch Bonus"
 * is the catch bonus and not the catch; ties go to the earlier event.
 */
function eventTypeFromName(name: string): number | null {
  const n = name.trim().toLowerCase().replace(/\s+/g, ' ')
  if (n === '') return null
  let best: number | null = null
  let bestLength = 0
  LOWER_LABELS.forEach((label, i) => {
    if (n.includes(label) && label.length > bestLength) {
      best = i + 1
      bestLength = label.length
    }
  })
  return best
}

const TYPE_FIELDS = ['event_type', 'eventType', 'eventTypeId', 'fantasyEventType', 'eventId']
const VALUE_FIELDS = ['point', 'points', 'score', 'pts', 'actual', 'value']
const NAME_FIELDS = ['event', 'eventName', 'name', 'title', 'label']
const POINTS_FIELDS = ['points', 'point', 'score', 'pts']
const ACTUAL_FIELDS = ['actual', 'actualValue', 'value', 'actualDesc', 'remark']
const UNIT_MARK_FIELDS = ['event_type', 'eventType', 'event', 'eventName', 'point', 'points', 'score', 'pts']

function recordEventType(rec: Rec): number | null {
  for (const f of TYPE_FIELDS) {
    const t = eventTypeNumber(rec[f])
    if (t !== null) return t
  }
  const byType = eventTypeNumber(rec.type)
  if (byType !== null && VALUE_FIELDS.some((f) => isPresent(rec[f]))) return byType
  for (const f of NAME_FIELDS) {
    if (isNonEmpty(rec[f]) && typeof rec[f] !== 'object') return eventTypeFromName(textOf(rec[f]))
  }
  return null
}

function firstPresentValue(rec: Rec, names: readonly string[]): unknown {
  for (const n of names) if (isPresent(rec[n])) return rec[n]
  return undefined
}

/** A unit element, [type, points, actual] or a record, with a known type; null otherwise. */
function readUnitElement(el: unknown): { type: number; points: unknown; actual: unknown } | null {
  if (Array.isArray(el)) {
    if (el.length < 2) return null
    const type = eventTypeNumber(el[0])
    return type === null ? null : { type, points: el[1], actual: el[2] }
  }
  if (!isRecord(el)) return null
  // Only a unit of a known type gives a value (its label, given or the table's, is then known too).
  const type = recordEventType(el)
  if (type === null) return null
  return { type, points: firstPresentValue(el, POINTS_FIELDS), actual: firstPresentValue(el, ACTUAL_FIELDS) }
}

function setUnit(into: Collection, type: number, points: unknown, actual: unknown): void {
  into.set(type, { points, actual, fromInfo: false })
}

function readUnitList(list: unknown[], into: Collection): void {
  for (const el of list) {
    const unit = readUnitElement(el)
    if (unit) setUnit(into, unit.type, unit.points, unit.actual)
  }
}

function hasUnitFields(rec: Rec): boolean {
  return [...POINTS_FIELDS, ...ACTUAL_FIELDS].some((f) => isPresent(rec[f]))
}

/** A record keyed by event type: "2": 10, or "2": {points, actual}, or "2": [2, 10, 35]. */
function readPointMap(map: Rec, into: Collection): void {
  for (const key of Object.keys(map)) {
    const type = eventTypeNumber(key.trim())
    const v = map[key]
    if (type === null || !isPresent(v)) continue
    if (Array.isArray(v)) {
      if (v.length >= 2) setUnit(into, type, v[1], v[2])
    } else if (isRecord(v)) {
      if (hasUnitFields(v)) setUnit(into, type, firstPresentValue(v, POINTS_FIELDS), firstPresentValue(v, ACTUAL_FIELDS))
    } else {
      setUnit(into, type, v, undefined)
    }
  }
}

function readListOrMap(v: unknown, into: Collection): void {
  if (Array.isArray(v)) readUnitList(v, into)
  else if (isRecord(v)) readPointMap(v, into)
}

function isUnitList(v: unknown): v is unknown[] {
  if (!Array.isArray(v) || v.length === 0) return false
  const first = v[0]
  if (Array.isArray(first)) return first.length >= 2
  return isRecord(first) && UNIT_MARK_FIELDS.some((f) => isPresent(first[f]))
}

function jsonOfText(v: unknown): unknown {
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  if (!t.startsWith('[') && !t.startsWith('{')) return undefined
  return parseJson(t)
}

const MAX_SEARCH_DEPTH = 5

function searchUnitLists(rec: Rec, depth: number, into: Collection): void {
  for (const key of Object.keys(rec)) {
    const v = rec[key]
    if (isUnitList(v)) {
      readUnitList(v, into)
      continue
    }
    const parsed = jsonOfText(v)
    if (isUnitList(parsed)) {
      readUnitList(parsed, into)
      continue
    }
    if (isRecord(v) && depth < MAX_SEARCH_DEPTH) searchUnitLists(v, depth + 1, into)
  }
}

const FLATTEN_FIELDS = [
  'playerScore',
  'fantasyScore',
  'scoreInfo',
  'pointInfo',
  'pointsInfo',
  'pointDetail',
  'pointsDetail',
  'scoreDetail',
  'scoreDetails',
  'playerPoint',
  'fantasyPoint',
  'playerScoreDetail',
]

const LIST_SOURCE_FIELDS = [
  'pointDetailList',
  'pointsDetailList',
  'playerPointList',
  'playerPointDetailList',
  'fantasyPointDetailList',
  'pointList',
  'pointsList',
  'scoreDetailList',
  'eventList',
  'fantasyPointList',
  'detailList',
  'pointDetails',
  'playerPoints',
  'pointBreakdownList',
  'pointBreakdown',
  'scoreDetail',
  'scoreDetailList',
  'scoreDetails',
  'playerScoreDetail',
  'playerScoreDetailList',
]

const MAP_SOURCE_FIELDS = ['pointDetailMap', 'pointsDetailMap', 'eventPointMap', 'pointMap', 'pointsMap']
const ARRAY_POINT_FIELDS = ['pointArr', 'pointsArr', 'pointsArray', 'pointListArr']
const ARRAY_ACTUAL_FIELDS = ['actualArr', 'actualsArr', 'actualArray', 'actualListArr']

// point2, points2, event2Point, event2Points (any letter case) carry points; actual2 the actual.
const NUMBERED_POINTS = [/^points?(\d{1,2})$/i, /^event(\d{1,2})points?$/i]
const NUMBERED_ACTUAL = [/^actual(\d{1,2})$/i]

function numberedType(key: string, patterns: readonly RegExp[]): number | null {
  for (const re of patterns) {
    const m = re.exec(key)
    if (m) return eventTypeNumber(m[1])
  }
  return null
}

function flattenRow(row: Rec): Rec {
  const flat: Rec = { ...row }
  for (const f of FLATTEN_FIELDS) if (isRecord(row[f])) Object.assign(flat, row[f])
  return flat
}

function collectFromRow(flat: Rec): Collection {
  const into: Collection = new Map()
  for (const f of LIST_SOURCE_FIELDS) readListOrMap(flat[f], into)
  for (const key of Object.keys(flat)) {
    const v = flat[key]
    if (!isPresent(v)) continue
    const pointsType = numberedType(key, NUMBERED_POINTS)
    if (pointsType !== null) {
      const prev = into.get(pointsType)
      into.set(pointsType, { points: v, actual: prev?.actual, fromInfo: false })
      continue
    }
    const actualType = numberedType(key, NUMBERED_ACTUAL)
    if (actualType !== null) {
      const prev = into.get(actualType)
      into.set(actualType, { points: prev?.points, actual: v, fromInfo: false })
    }
  }
  for (const key of Object.keys(flat)) {
    const parsed = jsonOfText(flat[key])
    if (parsed !== undefined) readListOrMap(parsed, into)
  }
  for (const f of MAP_SOURCE_FIELDS) if (isRecord(flat[f])) readPointMap(flat[f], into)
  searchUnitLists(flat, 1, into)
  const pointsArr = ARRAY_POINT_FIELDS.map((f) => flat[f]).find((v) => Array.isArray(v) && v.length > 0)
  if (Array.isArray(pointsArr)) {
    const actualArr = ARRAY_ACTUAL_FIELDS.map((f) => flat[f]).find((v) => Array.isArray(v) && v.length > 0)
    const n = Math.min(pointsArr.length, EVENT_COUNT)
    for (let i = 0; i < n; i++) {
      const type = i + 1
      const prev = into.get(type)
      const given = Array.isArray(actualArr) ? actualArr[i] : undefined
      into.set(type, { points: pointsArr[i], actual: isPresent(given) ? given : prev?.actual, fromInfo: false })
    }
  }
  return into
}

function firstGivenField(rec: Rec, names: readonly string[]): unknown {
  for (const n of names) if (isNonEmpty(rec[n])) return rec[n]
  return undefined
}

/**
 * The 18 event rows and the total of a card. Values of the server's point units (for this
 * player) win over what the player row carries; the row's own point fields fill the rest.
 */
export function buildLivePlayerPointEventsTable(row: unknown, units?: unknown): LivePlayerEventRow[] {
  const r: Rec = isRecord(row) ? row : {}
  const flat = flattenRow(r)
  const collected = collectFromRow(flat)
  const unitList = listOf(units)
  for (const u of unitList) {
    if (!isRecord(u)) continue
    const type = eventTypeNumber(isPresent(u.eventType) ? u.eventType : u.event_type)
    if (type === null) continue
    collected.set(type, { points: u.points, actual: u.actual, fromInfo: true })
  }
  const withUnits = unitList.length > 0
  const rows: LivePlayerEventRow[] = []
  let total = 0
  for (const s of LIVE_PLAYER_EVENT_SPECS) {
    const got = collected.get(s.type)
    const points = got ? got.points : firstGivenField(flat, s.pointsKeys)
    const actual = got ? got.actual : firstGivenField(flat, s.actualKeys)
    const fromInfo = got?.fromInfo === true
    const n = fromInfo ? numberOf(points) : numberWithoutCommas(points)
    if (Number.isFinite(n)) total += n
    rows.push({
      event: s.event,
      points: withUnits && fromInfo ? plainPointsForm(points) : rowPointsForm(points),
      actual: actualForm(s.type, actual),
    })
  }
  let totalValue: number | null = null
  if (tidy(total) > 0) totalValue = tidy(total)
  else if (pickPlayerListPoints(r) > 0) totalValue = pickPlayerListPoints(r)
  rows.push({
    event: 'Total Points',
    points: totalValue === null ? '' : withUnits ? plainPointsForm(totalValue) : rowPointsForm(totalValue),
    actual: '',
  })
  return rows
}

// ---------------------------------------------------------------------------------------------
// Players, units and cards

/** The live row of a player id: `playerId`, `id`, `player_id` or `pid`, as text or as a number. */
export function findPlayerListRowById(playerList: unknown, id: unknown): Rec | null {
  const idText = textOf(id).trim()
  if (idText === '') return null
  const idNum = numberOf(idText)
  for (const row of listOf(playerList)) {
    if (!isRecord(row)) continue
    for (const f of ['playerId', 'id', 'player_id', 'pid']) {
      const v = row[f]
      if (!isNonEmpty(v) || typeof v === 'object') continue
      if (textOf(v).trim() === idText) return row
      if (Number.isFinite(idNum) && finiteOrNull(v) === idNum) return row
    }
  }
  return null
}

function unitPlayerIdMatches(unit: unknown, idText: string, idNum: number): boolean {
  if (!isRecord(unit) || !isNonEmpty(unit.playerId) || typeof unit.playerId === 'object') return false
  if (textOf(unit.playerId).trim() === idText) return true
  return Number.isFinite(idNum) && finiteOrNull(unit.playerId) === idNum
}

/** The point units of one player, from any of the three forms of the units list. */
export function findPlayerInfoUnitsForPlayer(infoList: unknown, playerId: unknown): unknown[] {
  if (!isRecord(infoList) && !Array.isArray(infoList)) return []
  const idText = typeof playerId === 'number' && !Number.isFinite(playerId) ? '' : textOf(playerId).trim()
  if (idText === '') return []
  const idNum = numberOf(idText)
  if (Array.isArray(infoList)) return infoList.filter((u) => unitPlayerIdMatches(u, idText, idNum))
  const byKey = infoList[idText]
  if (Array.isArray(byKey)) return byKey
  if (Number.isFinite(idNum)) {
    const byNumber = infoList[String(idNum)]
    if (Array.isArray(byNumber)) return byNumber
  }
  for (const key of Object.keys(infoList)) {
    const v = infoList[key]
    if (!Array.isArray(v)) continue
    if (key.trim() === idText) return v
    if (isRecord(v[0]) && textOf(v[0].playerId).trim() === idText) return v
  }
  return []
}

function firstNonZeroPoints(values: unknown[]): unknown {
  for (const v of values) {
    if (isEmptyValue(v)) continue
    if (numberWithoutCommas(v) === 0) continue
    return v
  }
  return undefined
}

/** One card: the caller's record (or a stored card) with what the player's live row says. */
export function buildLivePlayerInfoEntry(
  source: unknown,
  row: unknown,
  localTeamId: unknown,
  names?: LivePlayerSideNames | null,
  infoList?: unknown,
): LivePlayerInfoEntry {
  const src: Rec = isRecord(source) ? source : {}
  const r: Rec = isRecord(row) ? row : {}
  const playerId = numericFantasyPlayerId(src) ?? numericFantasyPlayerId(r) ?? NaN
  const teamId = finiteOrNull(isNonEmpty(r.teamId) ? r.teamId : src.teamId)
  const local = finiteOrNull(localTeamId)
  const side = teamId !== null && local !== null && teamId === local ? 'A' : 'B'
  const n: Rec = isRecord(names) ? names : {}
  const teamAbbr = textOf(side === 'A' ? n.teamA : n.teamB).trim() || side
  const units = Number.isFinite(playerId) ? findPlayerInfoUnitsForPlayer(infoList, playerId) : []
  let unitSum = 0
  for (const u of units) {
    const p = isRecord(u) ? finiteOrNull(u.points) : null
    if (p !== null) unitSum += p
  }
  unitSum = tidy(unitSum)
  const pointsText =
    units.length > 0 && unitSum > 0
      ? plainPointsForm(unitSum)
      : formatLivePlayerPointsDisplay(
          firstNonZeroPoints([pickPlayerListPoints(r), pickPlayerListPoints(src), src.points, src.fantasyPoints]),
        )
  const textField = (rec: Rec, fields: string[]) => {
    for (const f of fields) {
      const t = typeof rec[f] === 'object' ? '' : textOf(rec[f]).trim()
      if (t !== '') return t
    }
    return ''
  }
  const role = textField(src, ['role']) || mapApiRowToFantasyRole(r)
  const credit = firstGivenField(r, ['credit', 'credits']) ?? firstGivenField(src, ['credits'])
  return {
    playerId,
    name: textField(src, ['name', 'fullName']) || textField(r, ['fullName', 'name', 'shortName']) || NO_VALUE,
    imagePath: textField(src, ['imagePath', 'avatar']) || textField(r, ['imagePath', 'image']),
    role,
    teamAbbr,
    selByText: pickPlayerListStatsPercents(r).selBy,
    creditsText: formatLivePlayerCreditDisplay(credit),
    pointsText,
    events: buildLivePlayerPointEventsTable(r, units),
  }
}

function hasMembers(v: unknown): v is FixturesRealDataByType {
  return isRecord(v) && Object.keys(v).length > 0
}

function hasPlayers(byType: FixturesRealDataByType | null): boolean {
  return byType !== null && Array.isArray(byType['2']) && byType['2'].length > 0
}

function storageOf(page: LivePlayerInfoPage): FantasyStorage | null {
  return page && page.storage ? page.storage : null
}

function cachedDetailByType(page: LivePlayerInfoPage, fixtureId: number): FixturesRealDataByType | null {
  if (!page || typeof page.fixtureDetailById !== 'function' || !(fixtureId > 0)) return null
  let detail: unknown
  try {
    detail = page.fixtureDetailById(fixtureId)
  } catch {
    return null
  }
  if (!isRecord(detail)) return null
  const split = splitFixturesRealDataPayload(isRecord(detail.data) ? detail.data : detail)
  return hasMembers(split) ? split : null
}

/**
 * Where the cards find their players: the store's cached detail of the match, else the stored
 * live data (unless it belongs to another fixture). A cached detail without a player list does
 * not stop the stored live data from being used: cards without players would show nothing.
 */
export function resolveLivePlayerListContext(page: LivePlayerInfoPage, matchData: unknown): LivePlayerListContext {
  const m: Rec = isRecord(matchData) ? matchData : {}
  const fixtureId = isNonEmpty(m.fixtureId) ? numberOf(m.fixtureId) : NaN
  const fromDetail = cachedDetailByType(page, fixtureId)
  let byType: FixturesRealDataByType | null = fromDetail
  if (!hasPlayers(fromDetail)) {
    const stored = loadFixturesRealDataStorage(storageOf(page))
    const otherFixture =
      Number.isFinite(fixtureId) &&
      stored.fixtureId !== null &&
      Number.isFinite(stored.fixtureId) &&
      stored.fixtureId !== 0 &&
      stored.fixtureId !== fixtureId
    const fromStored = !otherFixture && hasMembers(stored.byType) ? stored.byType : null
    if (!fromDetail || hasPlayers(fromStored)) byType = fromStored
  }
  return {
    playerList: byType && Array.isArray(byType['2']) ? byType['2'] : [],
    localTeamId: getRealLocalTeamId(byType),
    byType,
    playerInfoList: getPlayerInfoListFromByType(byType),
  }
}

/** The side names of the cards: each side's abbreviation, else its name. */
function sideNamesOf(matchData: unknown): LivePlayerSideNames {
  const m: Rec = isRecord(matchData) ? matchData : {}
  const nameOf = (side: unknown) => {
    if (!isRecord(side)) return ''
    const abbr = typeof side.abbr === 'object' ? '' : textOf(side.abbr).trim()
    return abbr || (typeof side.name === 'object' ? '' : textOf(side.name).trim())
  }
  return { teamA: nameOf(m.teamA), teamB: nameOf(m.teamB) }
}

function givenPlayers(players: unknown): unknown[] {
  return listOf(players).filter((p) => isPresent(p) && p !== '')
}

function cardFor(player: unknown, ctx: LivePlayerListContext, names: LivePlayerSideNames, infoList: unknown) {
  const id = numericFantasyPlayerId(player)
  const row = id === null ? null : findPlayerListRowById(ctx.playerList, id)
  return buildLivePlayerInfoEntry(player, row, ctx.localTeamId, names, infoList)
}

/** The hand-over record of the page: one card per player, without point units, and the card shown first. */
export function buildLivePlayerInfoSession(
  page: LivePlayerInfoPage,
  players: unknown,
  playerIndex: unknown,
  options?: { matchData?: unknown; source?: unknown } | null,
): LivePlayerInfoSession {
  const opts: Rec = isRecord(options) ? options : {}
  const list = givenPlayers(players)
  const ctx = resolveLivePlayerListContext(page, opts.matchData)
  const names = sideNamesOf(opts.matchData)
  const cards = list.map((p) => cardFor(p, ctx, names, null))
  const raw = isNonEmpty(playerIndex) ? numberOf(playerIndex) : NaN
  let index = Number.isFinite(raw) && raw >= 0 ? Math.floor(raw) : 0
  if (index >= cards.length) index = Math.max(0, cards.length - 1)
  return {
    matchData: isRecord(opts.matchData) ? opts.matchData : null,
    source: typeof opts.source === 'object' ? '' : textOf(opts.source).trim(),
    players: cards,
    playerIndex: index,
  }
}

/**
 * Stores the hand-over record and opens the live player information page. No player to show
 * gives "Player data unavailable"; a record that cannot be written opens nothing.
 */
export function openFantasyLivePlayerInfo(page: LivePlayerInfoPage, options?: OpenLivePlayerInfoOptions | null): void {
  const opts: Rec = isRecord(options) ? options : {}
  const session = buildLivePlayerInfoSession(page, opts.players, opts.playerIndex, {
    matchData: opts.matchData,
    source: opts.source,
  })
  if (session.players.length === 0) {
    try {
      page?.toast?.('Player data unavailable')
    } catch {
      // a toast that fails changes nothing here
    }
    return
  }
  const storage = storageOf(page)
  if (!storage) return
  try {
    storage.setItem(LIVE_PLAYER_INFO_STORAGE, JSON.stringify(session))
  } catch {
    return
  }
  const entry = LIVE_PLAYER_INFO_PAGE
  try {
    if (page && typeof page.shellNav === 'function') page.shellNav(NAV_FROM, entry.Name)
    else if (page && typeof page.openPage === 'function') page.openPage(entry.Url, entry.AnimationType, entry.AnimationDuration)
  } catch {
    // the shell reports its own navigation failures
  }
}

/** The cards worked out again from the current live row and the given point units. */
export function rebuildLivePlayerInfoPlayersWithInfoList(
  players: unknown,
  matchData: unknown,
  page: LivePlayerInfoPage,
  infoList: unknown,
): LivePlayerInfoEntry[] {
  const list = givenPlayers(players)
  if (list.length === 0) return []
  const ctx = resolveLivePlayerListContext(page, matchData)
  const names = sideNamesOf(matchData)
  return list.map((p) => cardFor(p, ctx, names, infoList))
}

/** The stored cards worked out again from the current live row, without point units. */
export function rebuildLivePlayerInfoPlayersFromSaved(
  players: unknown,
  matchData: unknown,
  page: LivePlayerInfoPage,
): LivePlayerInfoEntry[] {
  return rebuildLivePlayerInfoPlayersWithInfoList(players, matchData, page, null)
}

/** The players' point units of a `fixturesPlayerInfo` reply (bare or under `data`), or null. */
export function parseFixturesPlayerInfoListFromResponse(response: unknown): Rec | unknown[] | null {
  if (!isRecord(response)) return null
  const root = isRecord(response.data) ? response.data : response
  const v = root.playerInfoList
  if (isRecord(v) || Array.isArray(v)) return v
  const inner = isRecord(root.data) ? root.data.playerInfoList : undefined
  return isRecord(inner) || Array.isArray(inner) ? inner : null
}

/**
 * Requests the point units of the match and hands the rebuilt cards to `done`: with the units on
 * success, without them when the request fails or cannot be made. `done` is called once.
 */
export function fetchFixturesPlayerInfoForPage(
  page: LivePlayerInfoPage,
  matchData: unknown,
  players: unknown,
  done?: (cards: LivePlayerInfoEntry[]) => void,
): void {
  const list = givenPlayers(players)
  let answered = false
  const answer = (cards: () => LivePlayerInfoEntry[]) => {
    if (answered || typeof done !== 'function') return
    answered = true
    try {
      done(cards())
    } catch {
      // the page's own handler; nothing is thrown back into the request helper
    }
  }
  if (list.length === 0) {
    answer(() => [])
    return
  }
  const m: Rec = isRecord(matchData) ? matchData : {}
  const fixtureId = isNonEmpty(m.fixtureId) ? numberOf(m.fixtureId) : NaN
  const withoutUnits = () => rebuildLivePlayerInfoPlayersWithInfoList(list, matchData, page, null)
  if (!page || typeof page._get !== 'function' || !(fixtureId > 0)) {
    answer(withoutUnits)
    return
  }
  try {
    page._get(
      FIXTURES_PLAYER_INFO_PATH,
      { fixtureId },
      (envelope) =>
        answer(() =>
          rebuildLivePlayerInfoPlayersWithInfoList(list, matchData, page, parseFixturesPlayerInfoListFromResponse(envelope)),
        ),
      () => answer(withoutUnits),
    )
  } catch {
    answer(withoutUnits)
  }
}

/**
 * "LIVE" or "COMPLETED" for a match record: its own status, else its filter, countdown or
 * status text, else the stage of the stored live data of the same fixture. An upcoming match
 * counts as live.
 */
export function resolveMatchStatusLabelFromMatchData(matchData: unknown, page?: LivePlayerInfoPage): MatchStatusLabel {
  const m: Rec = isRecord(matchData) ? matchData : {}
  const status = textOf(isPresent(m.matchStatus) ? m.matchStatus : m.status).trim().toUpperCase()
  if (status === 'LIVE' || status === 'COMPLETED') return status
  const filter = textOf(isNonEmpty(m.matchFilter) ? m.matchFilter : m.filter).trim().toLowerCase()
  const countdown = textOf(m.countdown).trim().toLowerCase()
  const fixtureStatus = textOf(m.fixtureStatus).trim().toLowerCase()
  if (
    filter === 'completed' ||
    ['fin', 'finished', 'completed'].includes(countdown) ||
    ['finished', 'aban.', 'abandoned'].includes(fixtureStatus)
  ) {
    return 'COMPLETED'
  }
  const fixtureId = isNonEmpty(m.fixtureId) ? numberOf(m.fixtureId) : NaN
  if (fixtureId > 0) {
    const stored = loadFixturesRealDataStorage(storageOf(page))
    // Stored without a fixture id (null) it may be any match; a stored id that is no number is taken as this one.
    const belongs =
      stored.byType !== null &&
      stored.fixtureId !== null &&
      (stored.fixtureId === fixtureId || !Number.isFinite(stored.fixtureId))
    if (belongs && finiteOrNull(getFixturesRealDataScore(stored.byType)?.stage) === 4) return 'COMPLETED'
  }
  return 'LIVE'
}

/** Whether the live player information page keeps refreshing: while the match counts as live. */
export function isLiveMatchForPlayerInfoPoll(matchData: unknown, page?: LivePlayerInfoPage): boolean {
  return resolveMatchStatusLabelFromMatchData(matchData, page) === 'LIVE'
}
