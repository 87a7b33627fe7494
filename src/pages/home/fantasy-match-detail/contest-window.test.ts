/*
 * Checks the arithmetic that picks which blocks of a long list are drawn: the block count, the
 * block heights and the drawn range with its two spacers. Uniform 1000 px blocks give ranges that
 * can be worked out by hand, while a mixed list is compared with an overlap test written out
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { AROUND_VIEW_PX, blockCount, blockHeights, blockWindow, CONTEST_BLOCK, ESTIMATED_CARD_PX } from './contest-window'

describe('the blocks a long contest list draws', () => {
  const heights = (n: number, px = 1000) => Array.from({ length: n }, () => px)

  it('estimates blocks not drawn yet and keeps what was measured; a short last block is shorter', () => {
    expect(blockCount(200 * CONTEST_BLOCK)).toBe(200)
    expect(blockCount(200 * CONTEST_BLOCK + 1)).toBe(201)
    expect(blockCount(Number.NaN)).toBe(0)
    // Block 1 keeps its measured 1234; the 0 measured for block 2 is not a usable height, so the
    // 158 px estimate stands.
    const h = blockHeights(2 * CONTEST_BLOCK + 1, new Map([[1, 1234], [2, 0]]))
    expect(h).toEqual([CONTEST_BLOCK * ESTIMATED_CARD_PX, 1234, ESTIMATED_CARD_PX])
  })

  it.each([
    // offset of the list top above the view top, view height, expected start/end
    ['the list starts below the view', -3000, 800, 0, 1],
    ['at the top', 0, 800, 0, 2],
    ['in the middle', 9000, 800, 8, 11],
    ['past the end', 50_000, 800, 19, 20],
    ['a nonsense position', Number.NaN, Number.NaN, 0, 2],
  ])('%s', (_label, offset, view, start, end) => {
    // For offset 9000 the widened view runs from 8100 to 10700: block 8, ending at 9000, is the
    // first drawn, and block 11, starting at 11000, is left out.
    const w = blockWindow(heights(20), offset, view)
    expect([w.start, w.end]).toEqual([start, end])
    // The spacers and the drawn blocks add up to the whole list.
    expect(w.before + (w.end - w.start) * 1000 + w.after).toBe(20_000)
  })

  it('draws every block that reaches into the view and its margins, however the heights vary', () => {
    const h = [200, 3000, 150, 150, 150, 5000, 100]
    const w = blockWindow(h, 3200, 600)
    const tops = h.map((_, b) => h.slice(0, b).reduce((s, x) => s + x, 0))
    for (let b = 0; b < h.length; b++) {
      const reaches = tops[b] + h[b] > 3200 - AROUND_VIEW_PX && tops[b] < 3200 + 600 + AROUND_VIEW_PX
      expect(b >= w.start && b < w.end, `block ${b}`).toBe(reaches)
    }
  })

  it('has nothing to draw for an empty list', () => {
    expect(blockWindow([], 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
