// Spots of a contest and its return rate (the share of spots that win).

import { groupIndianDigits, roundHalfUp } from './money'
import { finiteOr, firstPresent, isPositive, isRecord, numberOf } from '../base/read'

/** `spots` when positive, else `baseSpots` when positive, else 0. */
export function resolveContestCurrentSpots(row: unknown): number {
  if (!isRecord(row)) return 0
  if (isPositive(row.spots)) return numberOf(row.spots)
  if (isPositive(row.baseSpots)) return numberOf(row.baseSpots)
  return 0
}

/** `currSpots` when it is a finite number of at least 0, else 0. */
export function resolveContestFilledSpots(row: unknown): number {
  if (!isRecord(row)) return 0
  const n = numberOf(row.currSpots)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** `maxSpots` when positive, else the current spots. */
export function resolveContestMaxSpots(row: unknown): number {
  if (!isRecord(row)) return 0
  if (isPositive(row.maxSpots)) return numberOf(row.maxSpots)
  return resolveContestCurrentSpots(row)
}

/** The end rank of the last range of a rank-reward list, as received (not completed from its start). */
function lastRangeEndRank(ranks: unknown): number {
  if (!Array.isArray(ranks) || ranks.length === 0) return NaN
  const last: unknown = ranks[ranks.length - 1]
  if (Array.isArray(last)) return numberOf(last[1])
  if (isRecord(last)) return numberOf(firstPresent(last, ['endRank', 'rankEnd', '1']))
  return NaN
}

/**
 * The share of spots that win, in percent with two decimals: a guaranteed-plus pool (type 1)
 * from its current ranges over `spots`, every other pool from its largest ranges over the
 * max spots. 0 when any part is missing.
 */
export function contestReturnRatePctFromApi(row: unknown): number {
  if (!isRecord(row)) return 0
  const guaranteedPlus = numberOf(row.poolType) === 1
  const end = lastRangeEndRank(guaranteedPlus ? row.currRanks : row.maxRanks)
  const divisor = guaranteedPlus ? finiteOr(row.spots, 0) : resolveContestMaxSpots(row)
  if (!(divisor > 0) || !Number.isFinite(end) || end <= 0) return 0
  return roundHalfUp((end / divisor) * 100, 2)
}

/** "45.00%"; "0%" when there is no rate. */
export function formatContestReturnRatePct(row: unknown): string {
  const rate = contestReturnRatePctFromApi(row)
  return rate > 0 ? `${rate.toFixed(2)}%` : '0%'
}

/** "—" for no count, the count with digit grouping from 1000, else the plain count. */
export function formatContestSpotsCount(count: unknown): string {
  // Spots are whole; a fractional count (or float noise) never prints its decimals.
  const n = Math.floor(numberOf(count))
  if (!Number.isFinite(n) || n <= 0) return '—'
  return n >= 1000 ? groupIndianDigits(n) : String(n)
}
