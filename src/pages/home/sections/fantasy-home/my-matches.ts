// The player's own fantasy activity on the fantasy home: the joined-matches strip, the My
// Matches cards and the Profile's history. Pure functions; `now` is a parameter.

import { type FixturePhase, fixtureStatusBucket, toFixtureStartTs } from '@/fantasy/fixture-phase'
import { formatRupeeFromMinor } from '@/fantasy/money'
import { isFiniteNumber, isPresent, isRecord, numberOf, payloadRoot, recordsOf, textOf, type Rec } from '@/base/read'
import { buildFixtureCard, formatLeagueType, type FixtureCard } from '../../shared/fixtures/fixture-list'

export const DAY_MS = 86_400_000
const FOUR_HOURS_MS = 14_400_000
export const DEFAULT_FLAG = '/static/images/home/game/default_icon.png'
export const MY_MATCH_FILTERS: readonly FixturePhase[] = ['upcoming', 'live', 'completed']

const END_FIELDS = ['finishedAt', 'endTime', 'endingAt', 'completeTime', 'completedAt', 'updateTime', 'updatedAt'] as const

/** The end of a row: its first end field that reads as a time, else four hours after its start; NaN without either. */
export function pickFixtureEndTs(row: unknown): number {
  if (!isRecord(row)) return NaN
  for (const f of END_FIELDS) {
    const ts = toFixtureStartTs(row[f])
    if (Number.isFinite(ts)) return ts
  }
  const start = toFixtureStartTs(row.startingAt)
  return Number.isFinite(start) ? start + FOUR_HOURS_MS : NaN
}

/**
 * The phase a row is listed under. A status the server has not moved on yet (still "NS" in
 * the live reply) would file a live match under upcoming: the request's own status wins then.
 */
export function rowFilter(row: Rec, requested?: FixturePhase): FixturePhase {
  const bucket = fixtureStatusBucket(row.status)
  return bucket === 'upcoming' && requested ? requested : bucket
}

/** A finished match stays for a day after its end; every other row stays. */
export function isFinishedMatchWithin24h(row: Rec, now: number, requested?: FixturePhase): boolean {
  if (rowFilter(row, requested) !== 'completed') return true
  const end = pickFixtureEndTs(row)
  return Number.isFinite(end) && now - end <= DAY_MS
}

function countOf(v: unknown): number {
  return isFiniteNumber(v) && textOf(v).trim() !== '' ? numberOf(v) : 0
}

export function formatMyMatchMeta(row: Rec): string {
  const teams = countOf(row.teamCount)
  const contests = countOf(row.contestCount)
  return `${teams} Team${teams === 1 ? '' : 's'} ${contests} Contest${contests === 1 ? '' : 's'}`
}

export function formatMyMatchAward(totalAward: unknown): string {
  if (!isPresent(totalAward) || textOf(totalAward).trim() === '') return ''
  const n = numberOf(totalAward)
  return Number.isFinite(n) && n >= 0 ? formatRupeeFromMinor(n) : ''
}

export interface MatchSide {
  abbr: string
  name: string
  flag: string
  logo?: string
}

export interface JoinedMatchCard {
  fixtureId: number | null
  filter: FixturePhase
  type: string
  leagueImg: string
  teamA: MatchSide
  teamB: MatchSide
  startAt: string
  countdown: string
  startingAt: number | string
  endingAtTs: number | null
  fixtureStatus: string
  meta: string
  /** The card the list shows, for its time line. */
  card: FixtureCard
}

export interface MyMatchItem {
  id: unknown
  fixtureId: number | null
  filter: FixturePhase
  type: string
  leagueImg: string
  teamA: MatchSide
  teamB: MatchSide
  countdown: string
  startingAt: unknown
  endingAtTs: number | null
  startAt: string
  fixtureStatus: string
  meta: string
  amount: string
  lineupNum: number
  lineupAnnounced: boolean
  card: FixtureCard
}

/** A card's list key and lineup-tip key: its row id, else its fixture id, and its place. */
export function myMatchKey(c: Pick<MyMatchItem, 'id' | 'fixtureId'>, i: number): string {
  // textOf: an id the server sent as a record has no text ({"toString": null} would throw).
  return `${textOf(c.id ?? c.fixtureId)}#${i}`
}

function side(s: FixtureCard['teamA'], withLogo: boolean): MatchSide {
  const flag = s.logo || DEFAULT_FLAG
  return withLogo ? { abbr: s.abbr, name: s.name, flag, logo: flag } : { abbr: s.abbr, name: s.name, flag }
}

function endOrNull(row: Rec): number | null {
  const end = pickFixtureEndTs(row)
  return Number.isFinite(end) ? end : null
}

export function buildJoinedMatchCard(row: Rec, now: number, requested?: FixturePhase): JoinedMatchCard | null {
  const card = buildFixtureCard(row, now)
  if (!card) return null
  const filter = rowFilter(row, requested)
  return {
    fixtureId: card.fixtureId,
    filter,
    type: formatLeagueType(card),
    leagueImg: card.leagueImg,
    teamA: side(card.teamA, true),
    teamB: side(card.teamB, true),
    startAt: card.startAt,
    countdown: card.countdown,
    startingAt: card.startingAt,
    endingAtTs: endOrNull(row),
    fixtureStatus: card.fixtureStatus,
    meta: formatMyMatchMeta(row),
    card: { ...card, filter },
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** "Apr 5 · 7:30 PM" in the device's time; "" without a start. */
export function formatMyMatchStart(value: unknown): string {
  const ts = toFixtureStartTs(value)
  if (!Number.isFinite(ts)) return ''
  const d = new Date(ts)
  const h = d.getHours()
  const m = d.getMinutes()
  return `${MONTHS[d.getMonth()]} ${d.getDate()} · ${h % 12 === 0 ? 12 : h % 12}:${m < 10 ? `0${m}` : m} ${h < 12 ? 'AM' : 'PM'}`
}

export function buildMyMatchItem(row: Rec, now: number, requested?: FixturePhase): MyMatchItem | null {
  if (!isFinishedMatchWithin24h(row, now, requested)) return null
  const card = buildFixtureCard(row, now)
  if (!card) return null
  const filter = rowFilter(row, requested)
  const status = card.fixtureStatus.trim()
  return {
    id: row.id,
    fixtureId: card.fixtureId,
    filter,
    type: formatLeagueType(card),
    leagueImg: card.leagueImg,
    teamA: side(card.teamA, false),
    teamB: side(card.teamB, false),
    countdown: card.countdown,
    startingAt: row.startingAt,
    endingAtTs: endOrNull(row),
    startAt: formatMyMatchStart(row.startingAt),
    fixtureStatus: status === '' ? '--' : status,
    meta: formatMyMatchMeta(row),
    amount: filter === 'completed' ? formatMyMatchAward(row.totalAward) : '',
    lineupNum: card.lineupNum,
    lineupAnnounced: card.lineupAnnounced,
    card: { ...card, filter },
  }
}

const PHASE_RANK: Record<string, number> = { upcoming: 0, live: 1, completed: 2 }

/** Upcoming, live, then finished; finished by end (latest first), the others by start (soonest first). */
export function sortMyMatchCards<T extends { filter: string; endingAtTs: number | null; startingAt: unknown }>(cards: readonly T[]): T[] {
  const rank = (c: T) => PHASE_RANK[c.filter] ?? 0
  const start = (c: T) => {
    const ts = toFixtureStartTs(c.startingAt)
    return Number.isFinite(ts) ? ts : Infinity
  }
  return cards
    .map((c, i) => ({ c, i }))
    .sort((a, b) => {
      const r = rank(a.c) - rank(b.c)
      if (r !== 0) return r
      if (a.c.filter === 'completed') {
        const d = (b.c.endingAtTs ?? 0) - (a.c.endingAtTs ?? 0)
        if (d !== 0) return d
      } else {
        const sa = start(a.c)
        const sb = start(b.c)
        if (sa !== sb) return sa < sb ? -1 : 1
      }
      return a.i - b.i
    })
    .map((x) => x.c)
}

/**
 * The strip from the three replies, in the order they arrived: finished matches past their
 * day dropped, each fixture once (from the reply that arrived first), then ordered.
 */
export function buildJoinedMatchesList(collected: readonly { row: unknown; requested: FixturePhase }[], now: number): JoinedMatchCard[] {
  const seen = new Set<string>()
  const cards: JoinedMatchCard[] = []
  collected.forEach(({ row, requested }, position) => {
    if (!isRecord(row) || !isFinishedMatchWithin24h(row, now, requested)) return
    const fid = numberOf(row.fixtureId)
    const identity = isPresent(row.fixtureId) && textOf(row.fixtureId).trim() !== '' && Number.isFinite(fid) ? `f-${fid}` : `id-${isPresent(row.id) ? textOf(row.id) : position}`
    if (seen.has(identity)) return
    seen.add(identity)
    const card = buildJoinedMatchCard(row, now, requested)
    if (card) cards.push(card)
  })
  return sortMyMatchCards(cards)
}

// ---------------------------------------------------------------------------------------------
// Profile

export interface ProfileHistoryItem {
  _key: string
  date: string
  title: string
  desc: string
  amount: string
  isWin: boolean
}

export interface ProfileInfo {
  contests: number
  matches: number
  series: number
  /** Null when the reply names no total. */
  totalCount: number | null
  entries: Rec[]
}

/** The user-info reply: its `data` when that is a record, else the reply itself. */
export function readProfileInfo(reply: unknown): ProfileInfo {
  const root = payloadRoot(reply, (r) => Array.isArray(r.detailBalanceList) || isPresent(r.totalCount) || isPresent(r.contests)) ?? (isRecord(reply) ? reply : {})
  const num = (v: unknown) => (isFiniteNumber(v) && textOf(v).trim() !== '' ? numberOf(v) : 0)
  return {
    contests: num(root.contests),
    matches: num(root.matches),
    series: num(root.series),
    totalCount: isFiniteNumber(root.totalCount) && textOf(root.totalCount).trim() !== '' ? numberOf(root.totalCount) : null,
    entries: recordsOf(root.detailBalanceList),
  }
}

/** "12 Mar, 2026"; "" without a time. */
export function formatHistoryDate(value: unknown): string {
  const ts = toFixtureStartTs(value)
  if (!Number.isFinite(ts)) return ''
  const d = new Date(ts)
  return `${d.getDate()} ${MONTHS[d.getMonth()]}, ${d.getFullYear()}`
}

function groupEnIn(int: number): string {
  const t = String(int)
  if (t.length <= 3) return t
  return `${t.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${t.slice(-3)}`
}

/** "+₹1,50,000", "-₹50.50", "₹0", with the symbol of the current locale. */
export function formatProfileHistoryAmount(amount: number, symbol: string): string {
  const s = symbol.trim() === '' ? '₹' : symbol
  if (amount === 0) return `${s}0`
  const v = Math.abs(amount) / 100
  const text = Number.isInteger(v) ? groupEnIn(v) : v.toFixed(2)
  return `${amount > 0 ? '+' : '-'}${s}${text}`
}

/** The history entries of one page; `held` is the number of entries already listed. */
export function buildHistoryItems(entries: readonly Rec[], held: number, symbol: string): ProfileHistoryItem[] {
  const out: ProfileHistoryItem[] = []
  entries.forEach((e, i) => {
    const amount = numberOf(e.amount)
    if (typeof e.amount === 'boolean' || !Number.isFinite(amount) || textOf(e.amount).trim() === '') return
    out.push({
      _key: `${isPresent(e.createdAt) ? textOf(e.createdAt) : 'i'}-${held + i}-${amount}`,
      date: formatHistoryDate(e.createdAt),
      title: amount > 0 ? 'Winnings' : 'Entry Paid',
      desc: textOf(e.desc).trim(),
      amount: formatProfileHistoryAmount(amount, symbol),
      isWin: amount > 0,
    })
  })
  return out
}

export interface HistoryGroup {
  date: string
  items: ProfileHistoryItem[]
}

/** Runs of consecutive entries with the same date under one heading. */
export function groupHistoryByDate(items: readonly ProfileHistoryItem[]): HistoryGroup[] {
  const groups: HistoryGroup[] = []
  for (const item of items) {
    const last = groups[groups.length - 1]
    if (last && last.date === item.date) last.items.push(item)
    else groups.push({ date: item.date, items: [item] })
  }
  return groups
}

export const HISTORY_PAGE_SIZE = 20

export function profileHistoryCanLoadMore(listLength: number, total: number): boolean {
  if (total > 0) return listLength < total
  return listLength > 0 && listLength % HISTORY_PAGE_SIZE === 0
}

const SAFE_INVITE = /^[A-Za-z0-9]{1,20}$/

/** The invite code as shown: only a short code of letters and digits, never text from elsewhere. */
export function safeInviteId(v: unknown): string {
  const t = textOf(v).trim()
  return SAFE_INVITE.test(t) ? t : ''
}

export function profileDisplayName(hasLogin: boolean, user: { nickname?: unknown; userId?: unknown }, inviteId: unknown): string {
  if (!hasLogin) return ''
  const n = textOf(user.nickname).trim()
  const i = safeInviteId(inviteId)
  if (n !== '') return i !== '' ? `${n} (${i})` : n
  const id = numberOf(user.userId)
  if (isPresent(user.userId) && textOf(user.userId).trim() !== '' && Number.isFinite(id) && id >= 0) {
    return `User${textOf(user.userId).trim()}${i !== '' ? ` (${i})` : ''}`
  }
  return i || 'User'
}

export function profileAvatar(hasLogin: boolean, avatarId: unknown): string {
  if (!hasLogin) return '/static/images/main/login/default_avatar.png'
  const n = numberOf(avatarId)
  const id = textOf(avatarId).trim() !== '' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : 1
  return `/static/images/main/head/${id}.png`
}

