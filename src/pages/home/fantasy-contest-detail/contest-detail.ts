// The contest detail page's own rules: the payload the match detail page hands over, the card
// brought up to date from the cached contests, the match's phase for Join and the header texts.
// Pure functions over records; the page keeps the state.

import { isPositive, isPresent, isRecord, numberOf, parseJson, textOf, type Rec } from '@/base/read'
import { fixtureStatusBucket, toFixtureStartTs } from '@/fantasy/fixture-phase'
import type { ContestApiRow } from '@/fantasy/squads'
import { mapContestRowToCard, type ContestCard } from '../fantasy-match-detail/contest-cards'
import { poolTypeToLabel } from '../shared/winnings/winnings-rows'

export interface ContestDetailPayload {
  /** The match, or null when the payload names none. */
  matchData: Rec | null
  /** The tapped card; an empty card when there is none. */
  contest: ContestCard
}

/** A card with nothing on it: no texts, pool type 0, no contest row. */
export function emptyContestCard(): ContestCard {
  return { id: undefined, tempId: undefined, fixtureId: undefined, roomType: 0, poolType: null, contestApi: {}, subtitle: '', prize: '', entry: '', left: '', spots: '', foot: '' }
}

/**
 * A stored card as the page holds it: every field it came with (select teams reads them on),
 * its texts as texts and its contest row a record.
 */
export function readContestCard(v: unknown): ContestCard {
  if (!isRecord(v)) return emptyContestCard()
  const roomType = numberOf(v.roomType)
  const poolType = numberOf(v.poolType)
  return {
    ...v,
    id: v.id,
    tempId: v.tempId,
    fixtureId: v.fixtureId,
    roomType: Number.isFinite(roomType) ? roomType : 0,
    poolType: isPresent(v.poolType) && Number.isFinite(poolType) ? poolType : null,
    contestApi: isRecord(v.contestApi) ? v.contestApi : {},
    subtitle: textOf(v.subtitle),
    prize: textOf(v.prize),
    entry: textOf(v.entry),
    left: textOf(v.left),
    spots: textOf(v.spots),
    foot: textOf(v.foot),
  }
}

/** The stored payload: missing, empty or unreadable text gives no match and an empty card. */
export function readContestDetailPayload(stored: unknown): ContestDetailPayload | null {
  if (stored === '' || stored === null || stored === undefined) return null
  const parsed = isRecord(stored) ? stored : parseJson(stored)
  if (!isRecord(parsed)) return { matchData: null, contest: emptyContestCard() }
  return { matchData: isRecord(parsed.matchData) ? parsed.matchData : null, contest: readContestCard(parsed.contest) }
}

/** The fixture the page's match names: a positive id, else null. */
export function contestDetailFixtureId(match: Rec | null): number | null {
  return match && isPositive(match.fixtureId) ? numberOf(match.fixtureId) : null
}

/**
 * The card with the latest figures of its contest among the cached rows (same positive id,
 * else same temp id): its row laid over the old one and the texts made again from it. The
 * card's other fields (a joined contest's teams, its room id) stay. The same card when no row
 * matches.
 */
export function syncContestCard(card: ContestCard, rows: readonly ContestApiRow[]): ContestCard {
  const id = numberOf(card.id)
  const temp = textOf(card.tempId)
  const row = rows.find((r) => isRecord(r) && ((Number.isFinite(id) && id > 0 && numberOf(r.id) === id) || (temp !== '' && textOf(r.tempId) === temp)))
  if (!row) return card
  const texts = mapContestRowToCard(row)
  if (!texts) return card
  const poolType = numberOf(row.poolType)
  return {
    ...card,
    contestApi: { ...card.contestApi, ...row },
    poolType: Number.isFinite(poolType) ? poolType : null,
    subtitle: poolTypeToLabel(row.poolType) || 'Contest',
    foot: texts.foot,
    prize: texts.prize,
    entry: texts.entry,
    spots: texts.spots,
    left: texts.left,
  }
}

const NOT_UPCOMING_COUNTDOWNS = new Set(['Live', 'Fin', 'Finished'])

/**
 * Whether Join may start: the filter, the status, the countdown text and the start time, in
 * that order, say the match has not begun.
 */
export function isMatchUpcoming(match: Rec | null, now: number): boolean {
  const m: Rec = match ?? {}
  const filter = textOf(isPresent(m.matchFilter) && textOf(m.matchFilter) !== '' ? m.matchFilter : m.filter).trim().toLowerCase()
  if (filter === 'live' || filter === 'completed') return false
  if (fixtureStatusBucket(isPresent(m.fixtureStatus) ? m.fixtureStatus : m.status) !== 'upcoming') return false
  if (NOT_UPCOMING_COUNTDOWNS.has(textOf(m.countdown).trim())) return false
  const start = toFixtureStartTs(isPresent(m.startingAt) ? m.startingAt : m.startAt)
  return !(Number.isFinite(start) && start <= now)
}

/** The countdown text as it was handed over (it does not tick here), "--" for none. */
export function matchCountdownText(match: Rec | null): string {
  return textOf(match?.countdown).trim() || '--'
}

/** A side's short name, "TEAM A" or "TEAM B" without one. */
export function contestDetailSideText(match: Rec | null, side: 'teamA' | 'teamB'): string {
  const s = match?.[side]
  const abbr = isRecord(s) ? textOf(s.abbr).trim() : ''
  return abbr !== '' ? abbr : side === 'teamA' ? 'TEAM A' : 'TEAM B'
}

/** "JOIN ₹49"; "JOIN" without an entry text or for an entry text that reads "join". */
export function joinButtonText(entry: unknown): string {
  const t = textOf(entry).trim()
  return t === '' || t.toLowerCase() === 'join' ? 'JOIN' : `JOIN ${t}`
}

/** The name on the player's team cards: the nickname, else "User" and the user id, else "User". */
export function userTeamListDisplayName(user: unknown): string {
  const u: Rec = isRecord(user) ? user : {}
  const nick = textOf(u.nickname).trim()
  if (nick !== '') return nick
  return isPositive(u.userId) ? `User${textOf(u.userId)}` : 'User'
}
