// The fixture list that the lobby's cricket card, the fantasy home and the all-matches page
// share: reading the reply, turning rows into display cards, ordering and picking them, the
// time line of a card and the record handed to the match pages. Pure functions over records;
// `now` is always a parameter so every rule can be tested at a fixed instant.

import { formatMatchCountdown } from '@/fantasy/countdown'
import { fixtureStatusBucket, toFixtureStartTs, type FixturePhase } from '@/fantasy/fixture-phase'
import { isFixtureLineupAnnounced, resolveFixtureLineupNum } from '@/fantasy/lineup'
import { formatRupeeFromMinor } from '@/fantasy/money'
import { finiteOr, finiteOrNull, isPresent, isRecord, textOf, type Rec } from '@/fantasy/read'

// ---------------------------------------------------------------------------------------------
// Reading the reply

// One order for all three lists. The server has sent the rows at each of these places; the
// two bare forms come last so a reply that is itself the list is still read.
const ROW_PLACES: readonly (readonly string[])[] = [
  ['list'],
  ['rows'],
  ['items'],
  ['data', 'list'],
  ['data', 'rows'],
  ['data', 'items'],
  ['data', 'data', 'list'],
  ['data', 'data', 'rows'],
  ['data', 'data', 'items'],
  ['data', 'data'],
  ['data'],
]

function at(v: unknown, path: readonly string[]): unknown {
  let cur = v
  for (const key of path) {
    if (!isRecord(cur)) return undefined
    cur = cur[key]
  }
  return cur
}

/** The rows of a fixtures-list reply envelope: the first array at the known places, else none. */
export function readFixtureRows(envelope: unknown): unknown[] {
  for (const place of ROW_PLACES) {
    const v = at(envelope, place)
    if (Array.isArray(v)) return v
  }
  return []
}

// ---------------------------------------------------------------------------------------------
// Small texts

function trimmed(v: unknown): string {
  // A number that is no number (NaN, Infinity) has no text to show.
  if (typeof v === 'number' && !Number.isFinite(v)) return ''
  return textOf(v).trim()
}

/** A side's short form: "Blue Hawks" BH, "Lions" LIO, "kcr" KCR, nothing "--". */
export function makeAbbr(name: unknown): string {
  const text = trimmed(name)
  if (text === '') return '--'
  const words = text.split(/\s+/)
  if (words.length >= 2) return (firstChar(words[0]) + firstChar(words[1])).toUpperCase()
  const chars = Array.from(text)
  return (chars.length <= 3 ? text : chars.slice(0, 3).join('')).toUpperCase()
}

function firstChar(word: string): string {
  return Array.from(word)[0] ?? ''
}

export interface LeagueFields {
  type?: unknown
  leagueCode?: unknown
  leagueName?: unknown
  seasonName?: unknown
}

/** The league text of the fantasy cards: "T20 · IPL,2026", or what of it there is. */
export function formatLeagueType(card: LeagueFields | null | undefined): string {
  const c: LeagueFields = isRecord(card) ? card : {}
  const type = trimmed(c.type)
  const league = trimmed(c.leagueCode) || trimmed(c.leagueName)
  const joined = [league, trimmed(c.seasonName)].filter((s) => s !== '').join(',')
  if (type !== '' && joined !== '') return `${type} · ${joined}`
  return type || joined
}

/** The league line of the lobby card. */
function lobbyLeague(row: Rec): string {
  const joined = [trimmed(row.leagueName), trimmed(row.seasonName)].filter((s) => s !== '').join(',')
  return joined || 'League'
}

/** The series a row or card belongs to; "" for none. */
export function seriesKey(fields: LeagueFields | null | undefined): string {
  const c: LeagueFields = isRecord(fields) ? fields : {}
  return [trimmed(c.type), trimmed(c.leagueCode) || trimmed(c.leagueName), trimmed(c.seasonName)].filter((s) => s !== '').join('|')
}

/** A start instant in ms, or NaN for no time. */
export function toStartTs(value: unknown): number {
  return toFixtureStartTs(value)
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "07:30 PM" in the device's local time; "--" without a start. */
export function formatStartText(value: unknown): string {
  const ts = toStartTs(value)
  if (!Number.isFinite(ts)) return '--'
  const d = new Date(ts)
  const h = d.getHours()
  return `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`
}

export function formatPrizeText(totalPrize: unknown): string {
  return formatRupeeFromMinor(totalPrize)
}

/** A fixture id the server can be asked about: a positive number (a text id "108" is 108). */
export function validFixtureId(v: unknown): number | null {
  const n = finiteOrNull(v)
  return n !== null && n > 0 ? n : null
}

// ---------------------------------------------------------------------------------------------
// Cards

export const TEAM_COLORS = ['#ff7a33', '#1e6bd9', '#5b3a9d', '#2d8f4e', '#c41e3a', '#0ea5a4'] as const

/** The badge colour of a side, fixed by its shown name so it stays the same on every card. */
export function pickTeamColor(name: unknown, side: 'A' | 'B'): string {
  const text = textOf(name)
  if (text === '') return side === 'A' ? TEAM_COLORS[0] : TEAM_COLORS[1]
  let sum = 0
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i)
  return TEAM_COLORS[sum % TEAM_COLORS.length]
}

export interface CardSide {
  name: string
  abbr: string
  logo: string
}

export interface LobbySide extends CardSide {
  color: string
}

interface CardCommon {
  fixtureId: number | null
  leagueImg: string
  countdown: string
  /** The raw start value as the server sent it; "" when absent. */
  startingAt: number | string
  fixtureStatus: string
  filter: FixturePhase
  lineupNum: number
  lineupAnnounced: boolean
}

export interface CricketCardRow extends CardCommon {
  league: string
  teamA: LobbySide
  teamB: LobbySide
  startTime: string
  pool: string
  prize: string
}

export interface FixtureCard extends CardCommon {
  type: string
  leagueCode: string
  leagueName: string
  seasonName: string
  leagueSort: number
  teamA: CardSide
  teamB: CardSide
  startAt: string
  prize: string
  startingAtRaw?: number | string
  meta?: string
}

function rawStart(row: Rec): number | string {
  const v = row.startingAt
  if (typeof v === 'number') return v
  if (typeof v === 'string') return v
  return ''
}

function common(row: Rec, now: number): CardCommon {
  const startingAt = rawStart(row)
  const status = trimmed(row.status)
  return {
    fixtureId: finiteOrNull(row.fixtureId),
    leagueImg: trimmed(row.leagueImg),
    countdown: formatMatchCountdown(startingAt, now),
    startingAt,
    fixtureStatus: status,
    filter: fixtureStatusBucket(status),
    lineupNum: resolveFixtureLineupNum(row),
    lineupAnnounced: isFixtureLineupAnnounced(row),
  }
}

function lobbySide(name: unknown, code: unknown, img: unknown, side: 'A' | 'B'): LobbySide | null {
  const n = trimmed(name)
  const c = trimmed(code)
  const logo = trimmed(img)
  if (n === '' && c === '' && logo === '') return null
  const shown = n || c || (side === 'A' ? 'Team A' : 'Team B')
  return { name: shown, abbr: c || makeAbbr(shown), logo, color: pickTeamColor(shown, side) }
}

/** The lobby card of a row; null when the row is no record or a side has nothing to show. */
export function buildCricketCardRow(row: unknown, now: number): CricketCardRow | null {
  if (!isRecord(row)) return null
  const teamA = lobbySide(row.localTeamName, row.localTeamCode, row.localTeamImg, 'A')
  const teamB = lobbySide(row.visitorTeamName, row.visitorTeamCode, row.visitorTeamImg, 'B')
  if (!teamA || !teamB) return null
  const prize = formatPrizeText(row.totalPrize)
  return {
    ...common(row, now),
    league: lobbyLeague(row),
    teamA,
    teamB,
    startTime: formatStartText(row.startingAt),
    pool: prize,
    prize,
  }
}

function fixtureSide(name: unknown, code: unknown, img: unknown, side: 'A' | 'B'): CardSide {
  const n = trimmed(name)
  return { name: n || (side === 'A' ? 'Team A' : 'Team B'), abbr: trimmed(code) || makeAbbr(n), logo: trimmed(img) }
}

/**
 * The card of the fantasy home and the all-matches page; null when the row is no record or
 * neither side has a name. `withRaw` adds `startingAtRaw` (the all-matches page keeps it).
 */
export function buildFixtureCard(row: unknown, now: number, withRaw = false): FixtureCard | null {
  if (!isRecord(row)) return null
  if (trimmed(row.localTeamName) === '' && trimmed(row.visitorTeamName) === '') return null
  const card: FixtureCard = {
    ...common(row, now),
    type: trimmed(row.type),
    leagueCode: trimmed(row.leagueCode),
    leagueName: trimmed(row.leagueName),
    seasonName: trimmed(row.seasonName),
    leagueSort: finiteOr(row.leagueSort, 0),
    teamA: fixtureSide(row.localTeamName, row.localTeamCode, row.localTeamImg, 'A'),
    teamB: fixtureSide(row.visitorTeamName, row.visitorTeamCode, row.visitorTeamImg, 'B'),
    startAt: formatStartText(row.startingAt),
    prize: formatPrizeText(row.totalPrize),
  }
  if (withRaw) card.startingAtRaw = card.startingAt
  return card
}

export function buildFixtureCards(rows: readonly unknown[], now: number, withRaw = false): FixtureCard[] {
  const out: FixtureCard[] = []
  for (const row of rows) {
    const card = buildFixtureCard(row, now, withRaw)
    if (card) out.push(card)
  }
  return out
}

/**
 * A key per card for the list, unique even when the server repeats an id or sends none: the
 * id, else the position; a repeated id gets its occurrence added.
 */
export function listKeys(cards: readonly { fixtureId: number | null }[]): string[] {
  const seen = new Map<string, number>()
  return cards.map((card, index) => {
    const base = card.fixtureId === null ? `#${index}` : String(card.fixtureId)
    const n = (seen.get(base) ?? 0) + 1
    seen.set(base, n)
    return n === 1 ? base : `${base}~${n}`
  })
}

// ---------------------------------------------------------------------------------------------
// Picking and ordering

function localMidnight(ts: number): number {
  const d = new Date(ts)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

function nextMidnight(ts: number): number {
  const d = new Date(ts)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()
}

function weightOf(v: unknown): number {
  return finiteOr(v, 0)
}

function byWeightDesc<T>(items: readonly T[], weight: (t: T) => number): T[] {
  // Array sort is stable: equal weights keep their order.
  return [...items].sort((a, b) => weight(b) - weight(a))
}

/** The lobby's rows: up to three of today's, else of today's and tomorrow's; heavier leagues first. */
export function pickDisplayFixtures(rows: readonly unknown[], now: number): Rec[] {
  const records = rows.filter(isRecord)
  if (records.length === 0) return []
  const today = localMidnight(now)
  const tomorrow = nextMidnight(now)
  const dayAfter = nextMidnight(tomorrow)
  const todays: Rec[] = []
  const tomorrows: Rec[] = []
  for (const r of records) {
    const ts = toStartTs(r.startingAt)
    if (!Number.isFinite(ts)) continue
    if (ts >= today && ts < tomorrow) todays.push(r)
    else if (ts >= tomorrow && ts < dayAfter) tomorrows.push(r)
  }
  const weight = (r: Rec) => weightOf(r.leagueSort)
  if (todays.length >= 3) return byWeightDesc(todays, weight).slice(0, 3)
  const joined = [...todays, ...tomorrows]
  return joined.length > 3 ? byWeightDesc(joined, weight).slice(0, 3) : joined
}

/** Builds the lobby cards of the picked rows; a picked row without a card is not replaced. */
export function buildCricketCards(rows: readonly unknown[], now: number): CricketCardRow[] {
  const out: CricketCardRow[] = []
  for (const row of pickDisplayFixtures(rows, now)) {
    const card = buildCricketCardRow(row, now)
    if (card) out.push(card)
  }
  return out.slice(0, 3)
}

export type FixtureSort = 'recommended' | 'starting' | 'popular'

export const SORT_OPTIONS: readonly { value: FixtureSort; label: string }[] = [
  { value: 'recommended', label: 'Recommended' },
  { value: 'starting', label: 'Starting Soon' },
  { value: 'popular', label: 'Popular' },
]

function cardStart(card: FixtureCard): number {
  const raw = isPresent(card.startingAt) && card.startingAt !== '' ? card.startingAt : card.startingAtRaw
  if (raw === 0 || raw === '') return Infinity
  const ts = toStartTs(raw)
  return Number.isFinite(ts) ? ts : Infinity
}

/** The cards in the order of a sort; cards equal in its keys keep their list order. */
export function orderFixtureCards(cards: readonly FixtureCard[], sort: string): FixtureCard[] {
  const keyed = cards.map((card, index) => {
    const start = cardStart(card)
    return { card, index, start, day: Number.isFinite(start) ? localMidnight(start) : Infinity, weight: card.leagueSort }
  })
  type K = (typeof keyed)[number]
  const cmp = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1)
  let compare: (a: K, b: K) => number
  if (sort === 'starting') compare = (a, b) => cmp(a.start, b.start) || b.weight - a.weight
  else if (sort === 'popular') compare = (a, b) => b.weight - a.weight
  else compare = (a, b) => cmp(a.day, b.day) || b.weight - a.weight
  return keyed.sort((a, b) => compare(a, b) || a.index - b.index).map((k) => k.card)
}

/**
 * The card whose lineup tip shows after a tap on `key`'s chip: an announced lineup has no tip,
 * and a second tap on the same chip closes it.
 */
export function nextLineupTip(current: string | null, card: { lineupAnnounced: boolean }, key: string): string | null {
  if (card.lineupAnnounced) return current
  return current === key ? null : key
}

// ---------------------------------------------------------------------------------------------
// Time lines

const IN_PLAY = new Set(['1st Innings', 'Innings Break', '2nd Innings'])

function hasStart(card: { startingAt?: unknown }): boolean {
  return trimmed(card.startingAt) !== ''
}

/** The lobby card's time line: the countdown, never the status. */
export function lobbyTimeLine(card: CricketCardRow, now: number): string {
  if (hasStart(card)) return formatMatchCountdown(card.startingAt, now)
  return trimmed(card.countdown) || '--'
}

/** The fantasy home's time line: the status while the match is in play, else the countdown. */
export function cardTimePrimary(card: FixtureCard, now: number): string {
  const status = trimmed(card.fixtureStatus)
  const showsStatus = (countdown: string) => status !== '' && (countdown === 'Live' || card.filter === 'live' || IN_PLAY.has(status))
  if (hasStart(card)) {
    const countdown = formatMatchCountdown(card.startingAt, now)
    return showsStatus(countdown) ? status : countdown
  }
  const stored = trimmed(card.countdown)
  if (showsStatus(stored)) return status
  return stored || '--'
}

/** The all-matches page's time line: the status only once the countdown reads "Live". */
export function allMatchesTimeLine(card: FixtureCard, now: number): string {
  const status = trimmed(card.fixtureStatus)
  if (hasStart(card)) {
    const countdown = formatMatchCountdown(card.startingAt, now)
    return status !== '' && countdown === 'Live' ? status : countdown
  }
  const stored = trimmed(card.countdown)
  if (stored === 'Live' && status !== '') return status
  return stored || '--'
}

// ---------------------------------------------------------------------------------------------
// The record handed to the match pages

export const MATCH_META_DEFAULT = '2 Teams 2 Contests'

export interface MatchContext {
  type: string
  teamA: Rec
  teamB: Rec
  startAt: string
  startingAt: number | string
  countdown: string
  fixtureStatus: string
  prize?: string
  meta: string
  fixtureId?: number
}

export function lobbyMatchContext(card: CricketCardRow): MatchContext {
  const side = (s: LobbySide | undefined) => ({ abbr: textOf(s?.abbr), name: textOf(s?.name), logo: textOf(s?.logo) })
  const ctx: MatchContext = {
    type: textOf(card.league),
    teamA: side(card.teamA),
    teamB: side(card.teamB),
    startAt: textOf(card.startTime),
    startingAt: card.startingAt,
    countdown: textOf(card.countdown),
    fixtureStatus: textOf(card.fixtureStatus),
    prize: textOf(card.prize) || textOf(card.pool),
    meta: MATCH_META_DEFAULT,
  }
  const id = validFixtureId(card.fixtureId)
  if (id !== null) ctx.fixtureId = id
  return ctx
}

export function fixtureMatchContext(card: FixtureCard, opener: 'home' | 'all'): MatchContext {
  const startingAt = opener === 'home' && !hasStart(card) && card.startingAtRaw !== undefined ? card.startingAtRaw : card.startingAt
  const ctx: MatchContext = {
    type: formatLeagueType(card),
    teamA: { ...card.teamA },
    teamB: { ...card.teamB },
    startAt: card.startAt,
    startingAt,
    countdown: card.countdown,
    fixtureStatus: card.fixtureStatus || '',
    meta: textOf(card.meta) || MATCH_META_DEFAULT,
  }
  if (card.prize !== undefined) ctx.prize = card.prize
  const id = validFixtureId(card.fixtureId)
  if (id !== null) ctx.fixtureId = id
  return ctx
}

/** Where a live or finished match was opened from, as the live page reports it. */
export const LIVE_SOURCES = {
  lobby: { live: 'lobby_live', completed: 'lobby_completed' },
  home: { live: 'home_live', completed: 'home_completed' },
  myMatches: { live: 'my_matches_live', completed: 'my_matches_completed' },
  all: { live: 'all_matches_live', completed: 'all_matches_completed' },
} as const

export type ListOpener = keyof typeof LIVE_SOURCES
