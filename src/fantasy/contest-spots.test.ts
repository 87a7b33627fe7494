/*
 * Checks how a contest row becomes spot counts and a return rate, and how both are printed. Tables
 * of rows pin the fallback order between the spot fields and the choice of rank list by pool type,
 * testing a rate and its text on the same row. A closing property run feeds generated rows to the
 * same functions and checks only ranges and text forms.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, hostile } from './hostile-inputs.testkit'
import {
  contestReturnRatePctFromApi,
  formatContestReturnRatePct,
  formatContestSpotsCount,
  resolveContestCurrentSpots,
  resolveContestFilledSpots,
  resolveContestMaxSpots,
} from './contest-spots'

describe('spots', () => {
  // A `maxSpots` of 0 counts as absent, so the max falls back to the current 100. An unreadable
  // `spots` ends at 0 because that row has no `baseSpots` to replace it.
  it.each([
    [{ spots: 100, baseSpots: 50 }, 100, 100],
    [{ spots: 0, baseSpots: '50' }, 50, 50],
    [{ spots: 'x', maxSpots: 200 }, 0, 200],
    [{ spots: 100, maxSpots: 0 }, 100, 100],
    [null, 0, 0],
  ])('current and max spots of %j', (row, current, max) => {
    expect(resolveContestCurrentSpots(row)).toBe(current)
    expect(resolveContestMaxSpots(row)).toBe(max)
  })

  it.each([
    [{ currSpots: 7 }, 7],
    [{ currSpots: '0' }, 0],
    [{ currSpots: -3 }, 0],
    [{ currSpots: 'x' }, 0],
    [{}, 0],
  ])('filled spots of %j', (row, filled) => {
    expect(resolveContestFilledSpots(row)).toBe(filled)
  })

  // The count is floored before it is compared with 0, so 0.5 becomes 0 and reads as a dash.
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [123456, '1,23,456'],
    ['2500', '2,500'],
    [1000.0000000000001, '1,000'],
    [12.5, '12'],
    [0.5, '—'],
    [0, '—'],
    [-4, '—'],
    ['x', '—'],
  ])('spots count %j reads %s', (n, text) => {
    expect(formatContestSpotsCount(n)).toBe(text)
  })
})

describe('return rate', () => {
  // Only the end rank of the last range enters the rate: 40 over 100 spots gives 40, and 1 over 3
  // gives 33.33 after rounding. A missing end rank is not filled in from the start rank, so that
  // row gives 0.
  it.each([
    ['guaranteed plus from its current ranges over spots', { poolType: 1, spots: 100, currRanks: [[1, 1, 5], [2, 40, 1]] }, 40, '40.00%'],
    ['a last range without an end rank', { poolType: 1, spots: 100, currRanks: [{ startRank: 1 }] }, 0, '0%'],
    ['a record range ending under rankEnd', { poolType: 2, maxSpots: 200, maxRanks: [{ rankStart: 1, rankEnd: '90' }] }, 45, '45.00%'],
    ['one of three', { poolType: 3, maxSpots: 3, maxRanks: [[1, 1, 100]] }, 33.33, '33.33%'],
    ['no maxSpots falls back to spots', { poolType: 2, spots: 50, maxRanks: [[1, 10]] }, 20, '20.00%'],
    ['then to baseSpots', { poolType: 4, baseSpots: 40, maxRanks: [[1, 10]] }, 25, '25.00%'],
    ['no spots at all', { poolType: 2, maxRanks: [[1, 10]] }, 0, '0%'],
    ['guaranteed plus ignores its largest ranges', { poolType: '1', spots: 10, maxRanks: [[1, 5]] }, 0, '0%'],
    ['no record', 'x', 0, '0%'],
  ])('%s', (_name, row, rate, text) => {
    expect(contestReturnRatePctFromApi(row)).toBe(rate)
    expect(formatContestReturnRatePct(row)).toBe(text)
  })
})

describe('no input makes these throw or leave their neutral results', () => {
  const fields = ['spots', 'currSpots', 'baseSpots', 'maxSpots', 'poolType', 'currRanks', 'maxRanks', 'endRank', 'rankEnd']
  it('spots are numbers of at least 0 and texts stay in form', () => {
    fc.assert(
      fc.property(hostile(fields), (row) => {
        for (const n of [resolveContestCurrentSpots(row), resolveContestFilledSpots(row), resolveContestMaxSpots(row), contestReturnRatePctFromApi(row)]) {
          expect(n).toBeGreaterThanOrEqual(0)
          expect(Number.isNaN(n)).toBe(false)
        }
        // The last alternative admits exponent notation, which toFixed uses from 10^21 on.
        expect(formatContestReturnRatePct(row)).toMatch(/^(0%|\d+\.\d\d%|[\d.e+-]+%)$/)
        expect(formatContestSpotsCount(row)).toMatch(/^(—|[\d,.]+|[\d.e+-]+)$/)
      }),
      RUNS,
    )
  })
})
