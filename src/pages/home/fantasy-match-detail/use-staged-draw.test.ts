import { describe, expect, it } from 'vitest'
import { cardsPerScreen, cardsWithin, sectionsWithin } from './use-staged-draw'

describe('the staged first drawing', () => {
  it.each([
    // The room below a page top of 209 px on an 844 px phone: the four cards that fill it.
    [635, 4, 5],
    [844, 5, 6],
    [100, 1, 1],
    // No usable size: one card first; a screen of the usual phone after.
    [0, 1, 6],
    [-20, 1, 6],
    [Number.NaN, 1, 6],
  ])('%d px: %d cards first, %d a screen', (px, first, screen) => {
    expect(cardsWithin(px)).toBe(first)
    expect(cardsPerScreen(px)).toBe(screen)
  })

  it.each([
    ['whole sections within the budget', [1, 3, 1, 1], 4, 2],
    ['the next section would pass it', [1, 3, 1, 1], 5, 3],
    ['at least one section, however long', [40, 3], 4, 1],
    ['no sections', [], 4, 0],
  ])('%s', (_n, counts, budget, n) => {
    expect(sectionsWithin(counts, budget)).toBe(n)
  })
})
