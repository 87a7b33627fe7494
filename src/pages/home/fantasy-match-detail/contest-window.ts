// Which contest cards a long section draws: the cards go in blocks, and only the blocks in and
// near the view are drawn; spacers of the other blocks' heights stand for the rest. A block's
// height is the one measured when it was last drawn, else an estimate, so the list's length
// stays right where the player has already been and nothing above the view moves.

/**
 * Cards per block: one. On a slow phone drawing a few cards at once while the list scrolls
 * already makes a long task; one card at a time stays within a frame.
 */
export const CONTEST_BLOCK = 1
/** A section with more cards than this is drawn in blocks; a shorter one whole. */
export const WINDOW_FROM = 30
/** The height a card is guessed at until its block has been drawn (a plain card with its gap). */
export const ESTIMATED_CARD_PX = 158
/** How far above and below the view blocks are drawn. */
export const AROUND_VIEW_PX = 900

export interface BlockWindow {
  /** The first block drawn and the one after the last. */
  start: number
  end: number
  /** The heights of the spacers above and below the drawn blocks. */
  before: number
  after: number
}

/** The number of blocks of a section of `count` cards. */
export function blockCount(count: number): number {
  return Math.max(0, Math.ceil((Number.isFinite(count) ? count : 0) / CONTEST_BLOCK))
}

/** The height of each block: as measured, else estimated from its number of cards. */
export function blockHeights(count: number, measured: ReadonlyMap<number, number>): number[] {
  const n = blockCount(count)
  const out: number[] = []
  for (let b = 0; b < n; b++) {
    const cards = Math.min(CONTEST_BLOCK, count - b * CONTEST_BLOCK)
    const h = measured.get(b)
    out.push(h !== undefined && Number.isFinite(h) && h > 0 ? h : cards * ESTIMATED_CARD_PX)
  }
  return out
}

/**
 * The blocks to draw when the list's top is `offset` px above the view's top (negative while
 * the list starts below it) in a view of `viewPx`: every block that reaches into the view
 * widened by `AROUND_VIEW_PX` on both sides, and at least one.
 */
export function blockWindow(heights: readonly number[], offset: number, viewPx: number): BlockWindow {
  const n = heights.length
  if (n === 0) return { start: 0, end: 0, before: 0, after: 0 }
  const at = Number.isFinite(offset) ? offset : 0
  const view = Number.isFinite(viewPx) && viewPx > 0 ? viewPx : 844
  const from = at - AROUND_VIEW_PX
  const to = at + view + AROUND_VIEW_PX
  let top = 0
  let start = -1
  let end = n
  for (let b = 0; b < n; b++) {
    const bottom = top + heights[b]
    if (start < 0 && bottom > from) start = b
    if (top >= to) {
      end = b
      break
    }
    top = bottom
  }
  if (start < 0) start = n - 1
  end = Math.max(end, start + 1)
  const sum = (a: number, z: number) => heights.slice(a, z).reduce((s, h) => s + h, 0)
  return { start, end, before: sum(0, start), after: sum(end, n) }
}
