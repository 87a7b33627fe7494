/*
 * Pins the empty-prize hint at two levels. One table feeds contest rows to the spot counter and
 * compares the number or null; a second feeds row and options pairs to the hint builder and
 * compares the whole object. A property test then feeds generated values for the known field names
 * to both functions and checks rules that must hold whatever the input.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, hostile } from './hostile-inputs.testkit'
import { buildWinningsEmptyHint, resolveSpotsUntilNextWinner } from './winnings-hint'

/**
 * Called without a number, it gives the text expected when the spot count is null; the arrow stays
 * on in both cases.
 */
const NEXT = (n?: number) => ({
  text: n === undefined ? 'Next Winner will be added when more spots fill' : `Next Winner will be added when ${n} more spots fill`,
  showArrow: true,
  variant: 'next-winner',
})
const NONE = { text: 'No prize breakdown for this contest.', showArrow: false, variant: 'default' }

describe('spots until the next winner', () => {
  // With 60 filled, the thresholds 50 and 100 give 100 - 60 = 40. With 20 filled and levels of 10,
  // 10 - 20 % 10 = 10: a level just completed counts as a whole new one, not as 0.
  it.each([
    ['a level of 10 with 23 filled', { spotsPerLevel: 10, currSpots: 23 }, 7],
    ['a level of 10 with 20 filled', { spotsPerLevel: 10, currSpots: 20 }, 10],
    ['a level of 10 with none filled', { spotsPerLevel: '10' }, 10],
    ['thresholds with 60 filled', { poolLevelAddConfig: '50:2,100:3', currSpots: 60 }, 40],
    ['thresholds out of order and odd items', { poolLevelAddConfig: ' 100:3 , x, 0:1, 50', currSpots: 10 }, 40],
    ['beyond every threshold, up to the max spots', { poolLevelAddConfig: '50:2,100:3', maxSpots: 200, currSpots: 150 }, 50],
    ['up to baseSpots', { baseSpots: 30, currSpots: '12' }, 18],
    ['filled below 0 counts as 0', { spotsPerLevel: 5, currSpots: -3 }, 5],
    ['nothing to tell', { currSpots: 5 }, null],
    ['no record', undefined, null],
  ])('%s', (_name, row, n) => {
    expect(resolveSpotsUntilNextWinner(row)).toBe(n)
  })
})

describe('winnings hint', () => {
  it.each([
    ['a flexible contest at its current payout', { spotsPerLevel: 10, currSpots: 23 }, { poolType: 3, payoutView: 'current' }, NEXT(7)],
    ['with nothing to tell', {}, { poolType: '3', payoutView: 'current' }, NEXT()],
    ['with only unusable current ranges', { currRanks: [[0, 2, 9]], spotsPerLevel: 4 }, { poolType: 3, payoutView: 'current' }, NEXT(4)],
    ['with a usable current range', { currRanks: [[1, 2, 9]] }, { poolType: 3, payoutView: 'current' }, NONE],
    ['a flexible contest at its largest payout', { spotsPerLevel: 10 }, { poolType: 3, payoutView: 'max' }, NONE],
    ['without a view', { spotsPerLevel: 10 }, { poolType: 3 }, NONE],
    ['another pool type', { spotsPerLevel: 10 }, { poolType: 1, payoutView: 'current' }, NONE],
    ['no options', { spotsPerLevel: 10 }, undefined, NONE],
  ])('%s', (_name, row, options, hint) => {
    expect(buildWinningsEmptyHint(row, options)).toEqual(hint)
  })

  it('never throws and gives one of the two hints', () => {
    const fields = ['currRanks', 'spotsPerLevel', 'poolLevelAddConfig', 'currSpots', 'maxSpots', 'spots', 'baseSpots', 'poolType', 'payoutView']
    fc.assert(
      fc.property(hostile(fields), hostile(fields), (row, options) => {
        const hint = buildWinningsEmptyHint(row, options)
        expect(['next-winner', 'default']).toContain(hint.variant)
        expect(hint.showArrow).toBe(hint.variant === 'next-winner')
        const n = resolveSpotsUntilNextWinner(row)
        // Zero must not come out: a caller gets null or a positive count.
        expect(n === null || n > 0).toBe(true)
      }),
      RUNS,
    )
  })
})
