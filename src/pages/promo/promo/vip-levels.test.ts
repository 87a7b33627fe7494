/*
 * Checks the level arithmetic without mounting a page: progress toward the next level, the width
 * of the bar, the cards built from them, and the clamping of a carousel index. Rows are either
 * built by hand or passed through `levelRowsOf`, as a reply's data would be.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { barWidthPercent, buildLevelCards, clampLevel, levelRowsOf, vipProgress } from './vip-levels'

/**
 * The position in the array is the level, so the rows need only `point`.
 */
const rows = (points: unknown[]) => points.map((point) => ({ point }))
const LEVELS = rows([0, 100, 500, 1000, 5000, 10000, 20000, 50000, 1e5, 2e5, 5e5, 1e6, 2e6])

describe('progress toward the next level', () => {
  // Level 3 is measured against row 4: 1250 of 5000 gives 25. `LEVELS.slice(0, 4)` ends at level
  // 3, so that row is absent and the result is 0.
  it.each([
    ['below the threshold', 3, 1250, LEVELS, 25],
    ['above the threshold, not capped', 3, 7500, LEVELS, 150],
    ['points as text', 3, '2500', LEVELS, 50],
    ['threshold as text', 0, 30, rows([0, '300']), 10],
    ['the top level', 12, 5_000_000, LEVELS, 0],
    ['no row for the next level', 3, 1250, LEVELS.slice(0, 4), 0],
    ['a next level of 0 points', 3, 1250, rows([0, 100, 500, 1000, 0]), 0],
    ['a next level of "x" points', 3, 1250, rows([0, 100, 500, 1000, 'x']), 0],
    ['points that are no number', 3, 'x', LEVELS, 0],
    ['points missing', 3, undefined, LEVELS, 0],
    ['no rows yet', 3, 1250, [], 0],
    ['a level that is no level', 'VIP', 1250, LEVELS, 0],
  ])('%s', (_name, level, points, levelRows, want) => {
    expect(vipProgress(level, points, levelRows)).toBe(want)
  })

  it('never gives NaN or an infinite number, and the bar stays within its track', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.array(fc.anything()), (level, points, list) => {
        // The random list goes through `levelRowsOf` first, which turns entries that are no record
        // into empty ones.
        const p = vipProgress(level, points, levelRowsOf({ list }))
        const w = barWidthPercent(p)
        return Number.isFinite(p) && w >= 0 && w <= 100
      }),
    )
  })
})

describe('the level cards', () => {
  it('thirteen cards with their pictures; only the player\'s own card holds the progress; level 12 has no colours', () => {
    const cards = buildLevelCards(3, 1250, LEVELS)
    expect(cards).toHaveLength(13)
    expect(cards.map((c) => c.percent)).toEqual([0, 0, 0, 25, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(cards[4]).toMatchObject({ src: '/static/images/my/vip/bg_4.png', color: '#490e7f', barColor: '#ba69ff' })
    expect(cards[12]).toMatchObject({ color: '', barColor: '' })
    expect(buildLevelCards(12, 9e9, LEVELS).every((c) => c.percent === 0)).toBe(true)
  })

  // Were 'bad' dropped, the 500 row would move to position 1 and level 0 would show 10 instead of
  // 0.
  it('a reply row that is no record keeps its place, so row i is still level i', () => {
    const list = levelRowsOf({ list: [{ point: 0 }, 'bad', { point: 500 }] })
    expect(vipProgress(0, 50, list)).toBe(0)
    expect(vipProgress(1, 50, list)).toBe(10)
  })

  // Fractions are cut, not rounded, so 2.7 gives 2; numeric text counts as its number.
  it.each([
    [3, 3],
    [-2, 0],
    [40, 12],
    [2.7, 2],
    ['5', 5],
    [null, 0],
  ])('carousel index %s is shown as %s', (v, want) => {
    expect(clampLevel(v)).toBe(want)
  })
})
