/*
 * Pins how a fixture's line-up count is read and when it counts as announced. Fixed tables cover
 * known shapes and bad input, then arbitrary values check that neither function throws.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { isFixtureLineupAnnounced, resolveFixtureLineupNum } from './lineup'

describe('line-up', () => {
  it.each([
    [{ lineupNum: 11 }, 11],
    [{ lineupNum: '22' }, 22],
    [{ lineupNum: '' }, 0],
    [{ lineupNum: 'n/a' }, 0],
    [{ lineupNum: null }, 0],
    [{}, 0],
    [null, 0],
    // a bare count is no fixture record
    [7, 0],
  ])('resolveFixtureLineupNum(%j) is %s', (fixture, expected) => {
    expect(resolveFixtureLineupNum(fixture)).toBe(expected)
  })

  it.each([
    [5, true],
    ['3', true],
    [0, false],
    [-2, false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [{ lineupNum: 2 }, true],
    [{ lineupNum: '0' }, false],
    [{ lineupNum: 'yes' }, false],
  ])('isFixtureLineupAnnounced(%j) is %s', (value, expected) => {
    expect(isFixtureLineupAnnounced(value)).toBe(expected)
  })

  it('never throws and stays a count or a flag', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        // Number.isFinite rejects NaN and Infinity as well as non-numbers, so an unreadable count
        // has to come out as a real number, 0.
        expect(Number.isFinite(resolveFixtureLineupNum(v))).toBe(true)
        expect(typeof isFixtureLineupAnnounced(v)).toBe('boolean')
      }),
    )
  })
})
