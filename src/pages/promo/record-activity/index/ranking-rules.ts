// The ranking activity's pure rules: periods and their paging limits, the texts of a ranked
// row, the countdown text, the rank glyph class and the placeholders shown before any reply.
// Amounts arrive in the server's own units, as numbers or as text, and are shown as they are.

import { isNonEmpty, numberOf, textOf } from '@/base/read'
import { roundHalfUp } from '@/fantasy/money'

export const RANK_TYPES = ['day', 'week', 'month'] as const
export type RankType = (typeof RANK_TYPES)[number]

export interface RankingTab {
  type: RankType
  /** Message key of the tab's name. */
  key: string
}

export const RANKING_TABS: readonly RankingTab[] = [
  { type: 'day', key: 'record.day_rank' },
  { type: 'week', key: 'record.week_rank' },
  { type: 'month', key: 'record.month_rank' },
]

export const PAGE_SIZE = 20

/** The last page asked for: a day list holds at most 15 pages, a week or month list 25. */
export function maxPages(type: RankType): number {
  return type === 'day' ? 15 : 25
}

/** The most rows a list keeps. */
export function maxRows(type: RankType): number {
  return type === 'day' ? 300 : 500
}

/** One row of the podium and the list. */
export interface RankingPlayer {
  userId: string
  /** The name shown. */
  name: string
  avatar: string
  /** The bet, as shown. */
  amount: string
  /** The reward with its share, as shown in the list. */
  percentage: string
  /** The reward's short form, as shown on the podium. */
  podiumReward: string
}

const grouped = (whole: string): string => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** Two decimals, halves up, the whole part grouped by threes: 12,500.50. */
export function fixed2(value: number): string {
  const rounded = roundHalfUp(value, 2)
  if (!Number.isFinite(rounded)) return '0.00'
  const sign = rounded < 0 ? '-' : ''
  const [whole, frac] = Math.abs(rounded).toFixed(2).split('.')
  return `${sign}${grouped(whole)}.${frac}`
}

/** The value as a finite number, or null: missing, empty or not a number. */
function amountOf(v: unknown): number | null {
  if (!isNonEmpty(v)) return null
  const n = numberOf(v)
  return Number.isFinite(n) ? n : null
}

/** 988560 -> "988,560"; 12500.5 -> "12,500.50"; missing or not a number -> "0". */
export function formatNumber(v: unknown): string {
  const n = amountOf(v)
  if (n === null) return '0'
  if (Number.isInteger(n)) {
    const sign = n < 0 ? '-' : ''
    const whole = Math.abs(n).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 })
    return sign + grouped(whole)
  }
  return fixed2(n)
}

/** The share in percent with two decimals: 8.5 -> "8.50". */
function ratioText(v: unknown): string {
  return fixed2(amountOf(v) ?? 0)
}

/** "12,500.50 (8.50%)". */
export function formatRewardInfo(rewardAmount: unknown, rewardRatio: unknown): string {
  return `${formatNumber(rewardAmount)} (${ratioText(rewardRatio)}%)`
}

/** "12.50K (8.50%)" from 1000 up, else the whole part: "999 (8.50%)". */
export function formatRewardWithK(rewardAmount: unknown, rewardRatio: unknown): string {
  const n = amountOf(rewardAmount) ?? 0
  const amount = n >= 1000 ? `${fixed2(n / 1000)}K` : formatNumber(Math.trunc(n))
  return `${amount} (${ratioText(rewardRatio)}%)`
}

const HEAD_IMAGES = '/static/images/main/head/'
/** The head images that exist: 0 to 20. */
const LAST_HEAD = 20

/** The avatar image of an `avatarId`: its leading whole number, else head 0. */
export function avatarOf(avatarId: unknown): string {
  const text = textOf(avatarId).trim()
  const match = text === '' || text === 'null' ? null : /^\d+/.exec(text)
  const n = match ? Number(match[0]) : 0
  // An id past the images we have falls back to the default head rather than a broken image.
  return `${HEAD_IMAGES}${Number.isSafeInteger(n) && n <= LAST_HEAD ? n : 0}.png`
}

/** The name shown: the nickname, else "USER_" and the user id. */
export function playerName(nickname: string, userId: string): string {
  return nickname !== '' ? nickname : `USER_${userId}`
}

export interface PoolRankingRow {
  /** As text, so "7" and 7 are one player; "" when the row names none. */
  userId: string
  nickname: string
  avatarId: unknown
  validBet: unknown
  rewardAmount: unknown
  rewardRatio: unknown
}

export function rankingPlayerOf(row: PoolRankingRow): RankingPlayer {
  return {
    userId: row.userId,
    name: playerName(row.nickname, row.userId),
    avatar: avatarOf(row.avatarId),
    amount: formatNumber(row.validBet),
    percentage: formatRewardInfo(row.rewardAmount, row.rewardRatio),
    podiumReward: formatRewardWithK(row.rewardAmount, row.rewardRatio),
  }
}

/**
 * The next page's rows added to a list: players already listed are left out (a page that
 * moved while the player scrolled repeats some), and the list stops at the period's limit.
 */
export function appendRows(list: readonly RankingPlayer[], page: readonly RankingPlayer[], type: RankType): RankingPlayer[] {
  const listed = new Set(list.map((r) => r.userId))
  const added = page.filter((r) => r.userId === '' || !listed.has(r.userId))
  return [...list, ...added].slice(0, maxRows(type))
}

/** Whole seconds as hours, minutes and seconds, each of at least two digits; hours uncapped. */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The seconds left until a deadline, rounded up, so a fresh reply shows its own figure. */
export function secondsLeft(deadlineMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000))
}

/** The class that draws the digit 1 of a rank narrower. */
export function getRankNumberClass(rank: number): string {
  const tens = Math.floor(rank / 10)
  const ones = rank % 10
  if (tens === 1 && ones === 1) return 'rank-contains-two-1'
  if (tens === 1 || ones === 1) return 'rank-contains-1'
  return ''
}

/** Before the first reply: rows with no name or figure, so nothing invented is shown. */
export const PLACEHOLDER_TEXT = '--'
export const PLACEHOLDER_TIME = '--:--:--'

export function placeholderPlayers(count = 10): RankingPlayer[] {
  return Array.from({ length: count }, (_, i) => ({
    userId: '',
    name: '',
    avatar: `${HEAD_IMAGES}${i % 5}.png`,
    amount: PLACEHOLDER_TEXT,
    percentage: PLACEHOLDER_TEXT,
    podiumReward: PLACEHOLDER_TEXT,
  }))
}
