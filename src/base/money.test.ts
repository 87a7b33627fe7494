/*
 * Checks both balance texts against the same inputs, first with fixed rows, then with random
 * doubles for the shape alone.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { majorUnitsFixedText, majorUnitsText } from './money'

describe('balance texts', () => {
  // For 100.5, rounding gives 101 minor units, whose digits split into "1" and "01". The parsed
  // record has no callable toString, so a reader that called String on it would throw.
  it.each([
    [250, '2.5', '2.50'],
    [300, '3', '3.00'],
    [345, '3.45', '3.45'],
    [155050, '1550.5', '1550.50'],
    [0, '0', '0.00'],
    [0.3, '0', '0.00'],
    [0.7, '0.01', '0.01'],
    [155050.3, '1550.5', '1550.50'],
    [100.5, '1.01', '1.01'],
    [-250, '-2.5', '-2.50'],
    [-0.3, '0', '0.00'],
    [5, '0.05', '0.05'],
    ['12050', '120.5', '120.50'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91', '90071992547409.91'],
    [undefined, '0', '0.00'],
    ['abc', '0', '0.00'],
    [Infinity, '0', '0.00'],
    [JSON.parse('{"toString": null}'), '0', '0.00'],
  ])('%j minor units show %s, or %s with two decimals', (minor, plain, fixed) => {
    expect(majorUnitsText(minor)).toBe(plain)
    expect(majorUnitsFixedText(minor)).toBe(fixed)
  })

  // The bounds lie within the safe integers, so these values take the digit-splitting path, not
  // the division.
  it('never shows more than two decimals or an exponent', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (minor) => {
        expect(majorUnitsText(minor)).toMatch(/^-?\d+(\.\d{1,2})?$/)
        expect(majorUnitsFixedText(minor)).toMatch(/^-?\d+\.\d{2}$/)
      }),
    )
  })
})
