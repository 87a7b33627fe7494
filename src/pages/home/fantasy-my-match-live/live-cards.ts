// The live page's cards of the contests the player joined (the real data's type "3"), with
// his own entries, and the texts the live tabs share: points, ranks and avatars.

import { finiteOr, isPresent, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/base/read'
import { contestReturnRatePctFromApi } from '@/fantasy/contest-spots'
import { groupIndianDigits, formatRupeeFromMinor, roundHalfUp } from '@/fantasy/money'

/** The default pictures of the live lists. */
export const TEAM_HEAD = '/static/images/fantasy/teams/head.png'
export const WINNER_HEAD = '/static/images/fantasy/fantasy/head.png'
export const EVENT_HEAD = '/static/images/fantasy/event/head.png'

export const POOL_ICONS = {
  guaranteed: '/static/images/fantasy/event/guo.png',
  trend: '/static/images/fantasy/contest/trend.png',
} as const

export type PoolIcon = keyof typeof POOL_ICONS | ''

/** One of the player's entries in a contest, as its card lists it. */
export interface ContestEntryRow {
  /** "<nickname> T<n>", or "—". */
  userLabel: string
  score: string
  /** "#12", or "" for no rank. */
  rank: string
  /** "You won ₹5", or "". */
  wonLine: string
}

/** The card of one contest the player joined. */
export interface LiveContestCard {
  roomId: number
  poolTypeLabel: string
  poolTypeIcon: PoolIcon
  subtitle: string
  prizeLine: string
  entryLabel: string
  entryAmount: string
  entryLine: string
  tagline: string
  spotsLabel: string
  spots: number
  perTimes: number
  winPct: number
  winTeamsCount: number
  /** The server's row of the contest, for the contest's own view. */
  contestApi: Rec
  entryRows: ContestEntryRow[]
}

const POOL_LABELS: Record<number, string> = {
  1: 'Guaranteed plus Prize Pool',
  2: 'Guaranteed Prize Pool',
  3: 'Flexible Prize Pool',
  4: 'Prize Pool',
  5: 'Guaranteed',
}

const SUBTITLES: Record<number, string> = {
  1: 'Mega Contest',
  2: 'Trending Now',
  3: 'Winner Rush',
  4: 'High Rewards',
  5: 'Winner Take All',
  6: 'Head-to-Head',
  7: '2 Winners',
  8: '8X or Nothing',
  9: '4X or Nothing',
  10: 'Multiplier Contests',
  11: 'More Contests',
  12: 'Practice Contest',
}

/** A number field: 0 when missing or unreadable. */
const num = (v: unknown) => finiteOr(v, 0)

function poolIconOf(poolType: number): PoolIcon {
  if (poolType === 1 || poolType === 2 || poolType === 5) return 'guaranteed'
  return poolType === 3 ? 'trend' : ''
}

/**
 * Points as the live pages show them: "—" for none; a number (commas allowed) with the Indian
 * grouping, whole or with one decimal ("1,249", "1,249.5"); any other text as it is.
 */
export function formatLivePointsDisplay(value: unknown): string {
  if (!isPresent(value) || isRecord(value) || Array.isArray(value)) return '—'
  if (typeof value === 'number' && !Number.isFinite(value)) return '—'
  const text = textOf(value).trim()
  if (text === '') return '—'
  const n = numberOf(text.replace(/,/g, ''))
  if (!Number.isFinite(n)) return text
  return groupIndianDigits(roundHalfUp(n, 1))
}

/** "#1,234" for a rank of 0 or more; "" for none. */
export function formatLiveRankDisplay(value: unknown): string {
  if (!isPresent(value) || isRecord(value) || Array.isArray(value) || textOf(value).trim() === '') return ''
  const n = numberOf(value)
  return Number.isFinite(n) && n >= 0 ? `#${groupIndianDigits(n)}` : ''
}

/**
 * A picture of a live list: the list's default for none, else the path as it came. Absolute
 * and rooted paths are what the server sends; a relative one is kept too, since the app holds
 * no resource base to join it to.
 */
export function teamAvatarUrl(path: unknown, fallback: string = TEAM_HEAD): string {
  const t = textOf(path).trim()
  return t === '' ? fallback : t
}

function entryRowOf(item: Rec): ContestEntryRow {
  const nick = textOf(item.nickName).trim() || '—'
  const teamNo = textOf(item.teamNo).trim()
  const award = num(item.award)
  return {
    userLabel: teamNo === '' ? nick : `${nick} T${teamNo}`,
    score: formatLivePointsDisplay(item.points),
    rank: formatLiveRankDisplay(item.rank),
    wonLine: award > 0 ? `You won ${formatRupeeFromMinor(award)}` : '',
  }
}

const NO_ENTRY: ContestEntryRow = { userLabel: '—', score: '—', rank: '', wonLine: '' }

/** The card of one contest row of type "3". */
export function mapLiveContestCard(row: Rec): LiveContestCard {
  const poolType = num(row.poolType)
  const roomType = num(row.roomType)
  const bet = num(row.bet)
  const prize = num(row.prizePool)
  const spots = num(row.spots)
  const perTimes = num(row.perTimes)
  const winPct = contestReturnRatePctFromApi(row)
  const entryAmount = bet > 0 ? formatRupeeFromMinor(bet) : ''
  const items = recordsOf(row.lineupRankList)
  return {
    roomId: num(isPresent(row.id) && textOf(row.id).trim() !== '' ? row.id : row.roomId),
    poolTypeLabel: POOL_LABELS[poolType] ?? '',
    poolTypeIcon: poolIconOf(poolType),
    subtitle: SUBTITLES[roomType] ?? 'Contest',
    prizeLine: prize > 0 ? formatRupeeFromMinor(prize) : '',
    entryLabel: bet > 0 ? 'Entry' : '',
    entryAmount,
    entryLine: bet > 0 ? `Entry ${entryAmount}` : '',
    tagline: 'Glory awaits!',
    spotsLabel: spots > 0 ? `${groupIndianDigits(Math.floor(spots))} Spots` : '',
    spots,
    perTimes,
    winPct,
    winTeamsCount: spots > 0 && winPct > 0 ? Math.round((spots * winPct) / 100) : 0,
    contestApi: row,
    entryRows: items.length > 0 ? items.map(entryRowOf) : [{ ...NO_ENTRY }],
  }
}

/** The cards of the real data's type "3": one per record, in list order. */
export function buildLiveContestCards(rows: unknown): LiveContestCard[] {
  return recordsOf(rows).map(mapLiveContestCard)
}

/** An entry's label split into the name and its team pill ("Player7 T2" → "Player7", "T2"). */
export function splitEntryLabel(label: string): { name: string; pill: string } {
  // The last word, found without a pattern that could backtrack over a long name.
  const text = label.trimEnd()
  let cut = text.length
  while (cut > 0 && !/\s/.test(text[cut - 1])) cut--
  const tail = text.slice(cut)
  if (cut === 0 || !/^t\d+$/i.test(tail)) return { name: label.trim() || '—', pill: '' }
  return { name: text.slice(0, cut).trim() || '—', pill: tail }
}

/** The win percent as the card shows it ("58.82%"), "" for none. */
export function winPctText(card: LiveContestCard): string {
  return card.winPct > 0 ? `${card.winPct.toFixed(2)}%` : ''
}

export type TipIcon = 'win' | 'max'

/** The text of a card icon's tip. */
export function buildMidIconTipText(card: LiveContestCard, icon: TipIcon): string {
  if (icon === 'win') return `${groupIndianDigits(card.winTeamsCount) || '0'} teams win the contest`
  return `Max ${card.perTimes} entries per user in this contest`
}
