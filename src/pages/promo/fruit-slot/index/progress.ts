// The progress bar under the board and the deposit hint beside it, from the stage's
// thresholds (whole units, null when the reply has none) and the deposits counted so far.
import { groupIndianDigits, roundHalfUp } from '@/fantasy/money'

/** The bar when the reply has no thresholds: three labels, and 500 to the next spin. */
const DEFAULT_LABELS = ['0', '500', '1,500'] as const
const DEFAULT_HINT_AMOUNT = 500

/** Deposits counted, in minor units, as the whole units the thresholds are given in. */
export function depositedUnits(currentAmountMinor: number): number {
  return Number.isFinite(currentAmountMinor) ? currentAmountMinor / 100 : 0
}

export function progressLabels(thresholds: readonly number[] | null): string[] {
  if (thresholds === null) return [...DEFAULT_LABELS]
  return ['0', ...thresholds.map((t) => groupIndianDigits(t))]
}

/** The three marker positions, in percent of the bar, for `n` labels. */
export function markerPositions(n: number): [number, number, number] {
  const first = n <= 1 ? 10 : Math.max(100 / (2 * n), 8)
  const second = Math.min(300 / (2 * n), 90)
  const third = n <= 2 ? 75 : Math.min(500 / (2 * n), 85)
  return [first, second, third]
}

/** Where each label stands: the first three on the markers, any further ones spaced on as they are. */
export function labelPositions(n: number): number[] {
  const markers = markerPositions(n)
  return Array.from({ length: n }, (_, i) => (i < 3 ? markers[i] : ((2 * i + 1) * 100) / (2 * n)))
}

/**
 * The fill, in percent. Reaching the highest threshold fills the bar whole, tested first so
 * that a single threshold reached (lowest and highest at once) is not read as "at the lowest".
 */
export function progressWidth(thresholds: readonly number[] | null, deposited: number): number {
  const n = progressLabels(thresholds).length
  const [first, second, third] = markerPositions(n)
  if (thresholds === null || thresholds.length === 0) return first
  const low = Math.min(...thresholds)
  const high = Math.max(...thresholds)
  if (deposited >= high) return 100
  if (deposited <= low) return deposited === 0 ? first : first + (deposited / low) * (second - first)
  return second + ((deposited - low) / (high - low)) * (third - second)
}

/**
 * One flag per label, in the labels' order: whether the deposits have reached that label's
 * threshold ("0" never counts as reached). Each flag is its own label's, so a list the server
 * sends out of order cannot light a label that has not been reached.
 */
export function completedThresholds(thresholds: readonly number[] | null, deposited: number): boolean[] {
  if (thresholds === null) return [false, false, false]
  return [0, ...thresholds].map((v) => v !== 0 && deposited >= v)
}

export interface DepositHint {
  /** Whole units still to deposit for the next spin; 0 when every threshold is reached. */
  amount: number
  spins: number
  completed: boolean
}

export function depositHint(thresholds: readonly number[] | null, deposited: number): DepositHint {
  if (thresholds === null) return { amount: DEFAULT_HINT_AMOUNT, spins: 1, completed: false }
  const next = thresholds.find((t) => t > deposited)
  if (next === undefined) return { amount: 0, spins: 1, completed: true }
  return { amount: roundHalfUp(next - deposited, 2), spins: 1, completed: false }
}
