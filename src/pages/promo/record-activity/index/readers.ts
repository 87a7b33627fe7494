// The ranking activity's replies, each read once into a typed record before anything is
// stored or shown. Numbers may come as text; a field that cannot be read is left out (null)
// rather than shown as a made-up figure.

import { finiteOrNull, isOneOf, isRecord, listOf, recordsOf, textOf, type Rec } from '@/base/read'
import { fixed2, formatNumber, playerName, RANK_TYPES, type PoolRankingRow, type RankType } from './ranking-rules'

export type { PoolRankingRow }

/** The player's standing in one period, and the seconds left in its cycle. */
export interface RankPeriod {
  /** Null when the reply names no usable figure. */
  countdownSeconds: number | null
  qualified: boolean
  /** The bet still needed to take part. */
  needMore: number | null
  /** The player's place; null when unplaced (missing or 0). */
  rankOrder: number | null
  /** The player's bet in the period; null when the reply has no ranking record. */
  userTotalBet: number | null
}

export type RankSummary = Partial<Record<RankType, RankPeriod>>

function readPeriod(rec: Rec): RankPeriod {
  const qualification = isRecord(rec.qualification) ? rec.qualification : {}
  const ranking = isRecord(rec.ranking) ? rec.ranking : null
  const q = qualification.is_qualified
  const rank = ranking ? finiteOrNull(ranking.rank_order) : null
  return {
    countdownSeconds: finiteOrNull(rec.countdown_seconds),
    qualified: q === true || q === 1 || q === 'true' || q === '1',
    needMore: finiteOrNull(qualification.need_more),
    rankOrder: rank !== null && rank !== 0 ? rank : null,
    userTotalBet: ranking ? finiteOrNull(ranking.user_total_bet) : null,
  }
}

/** The periods of a summary reply; only those given as records. */
export function readRankSummary(payload: unknown): RankSummary {
  const periods = isRecord(payload) && isRecord(payload.periods) ? payload.periods : {}
  const out: RankSummary = {}
  for (const type of RANK_TYPES) {
    const rec = periods[type]
    if (isRecord(rec)) out[type] = readPeriod(rec)
  }
  return out
}


export interface PoolRankingPage {
  /** The pool of the period; null when the reply names none. */
  totalPoolAmount: number | null
  /** The share of the bets that feeds the pool, as text ("2"), or "" when not given. */
  poolPercent: string
  rankType: RankType | null
  rows: PoolRankingRow[]
}

function rowOf(r: Rec): PoolRankingRow {
  return {
    userId: textOf(r.userId).trim(),
    nickname: textOf(r.nickname).trim(),
    avatarId: r.avatarId,
    validBet: r.validBet,
    rewardAmount: r.rewardAmount,
    rewardRatio: r.rewardRatio,
  }
}

function rankTypeOf(v: unknown): RankType | null {
  return isOneOf(RANK_TYPES, v) ? v : null
}

export function readRankingPage(payload: unknown): PoolRankingPage {
  const rec = isRecord(payload) ? payload : {}
  return {
    totalPoolAmount: finiteOrNull(rec.totalPoolAmount),
    poolPercent: textOf(rec.poolPercent).trim(),
    rankType: rankTypeOf(rec.rankType),
    rows: recordsOf(rec.rankings).map(rowOf),
  }
}

export interface RankGapInfo {
  currentUserTotalBet: number
  minBetRequired: number
  gapToLastRanking: number
}

export const NO_GAP: RankGapInfo = { currentUserTotalBet: 0, minBetRequired: 100, gapToLastRanking: 0 }

/** The gap reply; null when it is not a record. */
export function readGapInfo(payload: unknown): RankGapInfo | null {
  if (!isRecord(payload)) return null
  return {
    currentUserTotalBet: finiteOrNull(payload.currentUserTotalBet) ?? 0,
    minBetRequired: finiteOrNull(payload.minBetRequired) ?? 0,
    gapToLastRanking: finiteOrNull(payload.gapToLastRanking) ?? 0,
  }
}

/** One finished period's row as the history modal shows it. */
export interface HistoryRow {
  rank: number
  name: string
  bet: string
  reward: string
}

export interface RankHistory {
  /** The pool of that period, as shown; "0" when the reply names none. */
  pool: string
  rows: HistoryRow[]
}

/** The history reply; null when it is not a record. Rows without a place take their position. */
export function readRankHistory(payload: unknown): RankHistory | null {
  if (!isRecord(payload)) return null
  const rows = recordsOf(payload.rankings).map((r, i): HistoryRow => {
    const place = finiteOrNull(r.rank ?? r.rankOrder)
    const reward = finiteOrNull(r.rewardAmount)
    return {
      rank: place !== null && place > 0 ? place : i + 1,
      name: playerName(textOf(r.nickname).trim(), textOf(r.userId).trim()),
      bet: formatNumber(r.validBet),
      reward: formatNumber(reward === null ? null : Math.trunc(reward)),
    }
  })
  return { pool: formatNumber(payload.totalPoolAmount), rows }
}

/** One reward rule: the places it covers and the share of the pool each of them gets. */
export interface RewardRule {
  rankType: RankType
  /** "1", or "4-10". */
  ranks: string
  /** "20.00%". */
  share: string
}

export function readRewardRules(payload: unknown): RewardRule[] {
  const list = isRecord(payload) ? listOf(payload.list) : []
  const out: RewardRule[] = []
  for (const r of list) {
    if (!isRecord(r)) continue
    const rankType = rankTypeOf(r.rankType ?? r.rank_type)
    const from = finiteOrNull(r.rankStart)
    const to = finiteOrNull(r.rankEnd)
    const ratio = finiteOrNull(r.ratio)
    if (rankType === null || from === null || ratio === null) continue
    out.push({ rankType, ranks: to === null || to === from ? String(from) : `${from}-${to}`, share: `${fixed2(ratio)}%` })
  }
  return out
}
