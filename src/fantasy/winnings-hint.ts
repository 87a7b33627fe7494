// The hint shown on the winnings tab when a contest has no prize breakdown yet.

import { hasCountingRankRange } from './contest-prizes'
import { resolveContestMaxSpots } from './contest-spots'
import { finiteOr, isPositive, isRecord, numberOf, textOf } from '../base/read'

export interface WinningsEmptyHint {
  text: string
  /** True when the hint points at the spots still to fill. */
  showArrow: boolean
  variant: 'next-winner' | 'default'
}

export interface WinningsHintOptions {
  poolType?: unknown
  /** "current" for the payout as it stands; anything else is the largest payout. */
  payoutView?: unknown
}

/**
 * How many more spots must fill before the next winning place is added: by `spotsPerLevel`,
 * else by the thresholds of `poolLevelAddConfig` ("50:2,100:3"), else up to the max spots,
 * else up to `baseSpots`; null when it cannot be told.
 */
export function resolveSpotsUntilNextWinner(row: unknown): number | null {
  if (!isRecord(row)) return null
  const filled = Math.max(0, finiteOr(row.currSpots, 0))
  if (isPositive(row.spotsPerLevel)) {
    const s = numberOf(row.spotsPerLevel)
    return s - (filled % s)
  }
  const thresholds: number[] = []
  for (const item of textOf(row.poolLevelAddConfig).split(',')) {
    const m = /^\s*(\d+)/.exec(item.split(':')[0])
    if (m && Number(m[1]) > 0) thresholds.push(Number(m[1]))
  }
  thresholds.sort((a, b) => a - b)
  const next = thresholds.find((t) => t > filled)
  if (next !== undefined) return next - filled
  const max = resolveContestMaxSpots(row)
  if (max > filled) return max - filled
  const base = finiteOr(row.baseSpots, 0)
  if (base > filled) return base - filled
  return null
}

/**
 * A flexible contest viewed at its current payout, without current ranges, says when the
 * next winner comes; every other contest says it has no breakdown. A `currRanks` list whose
 * ranges all fail to count is no breakdown either.
 */
export function buildWinningsEmptyHint(row: unknown, options?: WinningsHintOptions | unknown): WinningsEmptyHint {
  const opts: WinningsHintOptions = isRecord(options) ? options : {}
  const view = opts.payoutView === 'current' ? 'current' : 'max'
  const currRanks = isRecord(row) ? row.currRanks : undefined
  if (numberOf(opts.poolType) === 3 && view === 'current' && !hasCountingRankRange(currRanks)) {
    const n = resolveSpotsUntilNextWinner(row)
    return {
      text:
        n === null
          ? 'Next Winner will be added when more spots fill'
          : `Next Winner will be added when ${n} more spots fill`,
      showArrow: true,
      variant: 'next-winner',
    }
  }
  return { text: 'No prize breakdown for this contest.', showArrow: false, variant: 'default' }
}
