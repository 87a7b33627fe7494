// The jackpot board: the pool as arcade cells (currency symbol cells, then digits) and the
// frames of the count from the cells shown to the new pool.

import { numberOf } from '@/base/read'
import { roundHalfUp } from '@/fantasy/money'

/** A cell: a symbol or the point (texts), or a digit 0 to 9. */
export type JackpotCell = string | number

export const POINT = '.'
/** Cells across the board; a longer amount gets more rather than losing a digit. */
export const BOARD_CELLS = 10
export const FRAME_COUNT = 31
/** The count runs in 400 ms: 31 frames 12 ms apart. */
export const FRAME_MS = Math.floor(400 / FRAME_COUNT)

const SYMBOLS: Readonly<Record<number, readonly string[]>> = {
  10: ['₹'],
  11: ['৳'],
  12: ['R', 's'],
  13: ['E', '£'],
  14: ['﷼'],
  15: ['₨'],
}

export function symbolCells(currencyId: unknown): readonly string[] {
  const id = numberOf(currencyId)
  return Number.isInteger(id) ? (SYMBOLS[id] ?? []) : []
}

/** Before any reply: eight zeros that count up once the pool is known. */
export const PLACEHOLDER_CELLS: readonly JackpotCell[] = Array.from({ length: 8 }, () => 0)

/** The whole units of a non-negative amount, every digit of it (also beyond 2^53). */
function wholeDigits(amount: number): string {
  return BigInt(Math.floor(amount)).toString()
}

/**
 * The cells of a pool: the symbol cells, then the amount with two decimals (halves up) and a
 * point cell, zeros in front; when that does not fit the board, the whole units (rounded
 * down) without a point. Null for a pool that is missing, not a number or below 0.
 */
export function jackpotCells(amount: unknown, currencyId: unknown): JackpotCell[] | null {
  if (amount === null || amount === undefined || amount === '') return null
  const n = numberOf(amount)
  if (!Number.isFinite(n) || n < 0) return null
  const symbols = symbolCells(currencyId)
  const room = BOARD_CELLS - symbols.length
  const cents = roundHalfUp(n, 2)
  const withPoint = `${wholeDigits(cents)}${POINT}${Math.round((cents % 1) * 100).toString().padStart(2, '0')}`
  const text = withPoint.length <= room ? withPoint.padStart(room, '0') : wholeDigits(n).padStart(room, '0')
  return [...symbols, ...[...text].map((c) => (c === POINT ? POINT : Number(c)))]
}

const isDigit = (c: JackpotCell): c is number => typeof c === 'number'

/**
 * The 31 frames from the cells shown to the target: each digit runs on its own from its old
 * value (0 where there was none, counted from the left) to its new one, fast at first and
 * slowing down; symbols and the point stand still. Frame 0 shows the old digits, frame 30
 * the target.
 */
export function countFrames(shown: readonly JackpotCell[], target: readonly JackpotCell[]): JackpotCell[][] {
  const start = shown.filter(isDigit)
  const frames: JackpotCell[][] = []
  for (let f = 0; f < FRAME_COUNT; f++) {
    const p = 1 - (1 - f / (FRAME_COUNT - 1)) ** 2
    let d = 0
    frames.push(
      target.map((cell) => {
        if (!isDigit(cell)) return cell
        const from = start[d++] ?? 0
        return roundHalfUp(from + (cell - from) * p)
      }),
    )
  }
  return frames
}

/** The image name of a cell. */
export function cellImage(cell: JackpotCell): string {
  return `/static/images/activity/record/font/${cell === POINT ? 'point' : String(cell)}.png`
}
