/*
 * Pins the exact texts and roundings that the money functions give, first by tables of fixed cases
 * and then by a property over generated values. The tables sit mostly at the edges where a text
 * changes form: zero and below, one lakh, one crore. The cases share no state, so they can run in
 * any order.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, scalars } from './hostile-inputs.testkit'
import {
  formatCompactFirstPrizeMinor,
  formatCompactMaxPoolMinor,
  formatRupeeAmount,
  formatRupeeFromMinor,
  groupIndianDigits,
  roundHalfUp,
  rupeesFromMinor,
} from './money'

describe('Indian digit grouping', () => {
  // For 123456 the last three digits, 456, are split off and the head 123 gets a comma before each
  // pair from the right, giving 1,23,456.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [123456, '1,23,456'],
    [12345678, '1,23,45,678'],
    [1234567890, '1,23,45,67,890'],
    [-123456, '-1,23,456'],
    [1234.5, '1,234.5'],
    ['98765', '98,765'],
  ])('%j reads %s', (n, text) => {
    expect(groupIndianDigits(n)).toBe(text)
  })
})

describe('money texts', () => {
  it.each([
    [0, '₹0'],
    [-5, '₹0'],
    ['abc', '₹0'],
    [null, '₹0'],
    [0.5, '₹0'],
    [99.99, '₹99'],
    [12345, '₹12,345'],
    ['99999.99', '₹99,999'],
    [100000, '₹1.00 Lakhs+'],
    [150000, '₹1.50 Lakhs+'],
    [9999999, '₹100.00 Lakhs+'],
    [10000000, '₹1.00 Crores+'],
    [25000000, '₹2.50 Crores+'],
    [123456789, '₹12.35 Crores+'],
    [Infinity, '₹0'],
  ])('%j rupees read %s', (rupees, text) => {
    expect(formatRupeeAmount(rupees)).toBe(text)
  })

  it('takes the empty text and leaves out the sign on request, but never from the empty text', () => {
    expect(formatRupeeAmount(150000, { withSymbol: false })).toBe('1.50 Lakhs+')
    expect(formatRupeeAmount(12345, { withSymbol: false })).toBe('12,345')
    // The empty text is returned before the sign is chosen, so withSymbol has no effect on it.
    expect(formatRupeeAmount(0, { withSymbol: false })).toBe('₹0')
    expect(formatRupeeAmount(0, { empty: '—' })).toBe('—')
  })

  // 50 becomes 0.5 rupees, which is above zero but is floored to 0.
  it.each([
    [50, '₹0'],
    [1234500, '₹12,345'],
    ['15000000', '₹1.50 Lakhs+'],
    [-100, '₹0'],
    ['x', '₹0'],
  ])('%j minor units read %s', (minor, text) => {
    expect(formatRupeeFromMinor(minor)).toBe(text)
  })

  it('reads minor units as hundredths of a rupee', () => {
    expect(rupeesFromMinor('250')).toBe(2.5)
    expect(rupeesFromMinor({})).toBe(0)
  })
})

describe('short forms', () => {
  const lakhs = (l: number) => l * 100000 * 100
  // The form is chosen before rounding: 99.6 lakhs is under 100, so it stays in L and rounds to
  // ₹100L, while exactly 100 gives ₹1.00Cr. From 10 lakhs up the decimals are dropped.
  it.each([
    [lakhs(15), '₹15L'],
    [lakhs(2.5), '₹2.50L'],
    [lakhs(123.45), '₹1.23Cr'],
    [lakhs(99.6), '₹100L'],
    [lakhs(10.5), '₹11L'],
    [lakhs(100), '₹1.00Cr'],
    [99999 * 100, '₹99,999'],
    [0, '—'],
    [-1, '—'],
  ])('first prize of %s minor units reads %s', (minor, text) => {
    expect(formatCompactFirstPrizeMinor(minor)).toBe(text)
  })

  it.each([
    [25000000 * 100, '₹2.50Crores'],
    [7500000 * 100, '₹75.00Lakhs'],
    [5000 * 100, '₹5,000'],
    [0, '—'],
  ])('largest pool of %s minor units reads %s', (minor, text) => {
    expect(formatCompactMaxPoolMinor(minor)).toBe(text)
  })
})

describe('rounding', () => {
  // Halves go towards positive infinity, so -2.5 gives -2. The last row times 10 is still finite
  // but beyond 2^52, so the value comes back untouched.
  it.each([
    [1.45, 1, 1.5],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [33.3333, 2, 33.33],
    [1.797e307, 1, 1.797e307],
  ])('roundHalfUp(%s, %s) = %s', (v, d, r) => {
    expect(roundHalfUp(v, d)).toBe(r)
  })
})

describe('no input makes a money text throw or leave its forms', () => {
  // The last alternative admits exponents, because toFixed switches to that notation from 1e21 up.
  const MONEY = /^(₹0|₹\d{1,3}(,\d\d)*(,\d{3})?|₹\d+\.\d\d (Lakhs|Crores)\+|₹[\d.e+]+ Crores\+)$/
  it('every amount reads in one of the forms', () => {
    fc.assert(
      fc.property(fc.oneof(scalars, fc.double({ min: 0, max: 1e12 }), fc.integer({ min: 0, max: 2 ** 40 })), (v) => {
        expect(formatRupeeAmount(v)).toMatch(MONEY)
        expect(formatRupeeFromMinor(v)).toMatch(MONEY)
        expect(Number.isFinite(rupeesFromMinor(v))).toBe(true)
        expect(typeof groupIndianDigits(v)).toBe('string')
        // The compact forms accept numbers only, so other generated values are replaced by 0,
        // which reads "—".
        const n = typeof v === 'number' ? v : 0
        expect(formatCompactFirstPrizeMinor(n)).toMatch(/^(—|₹[\d,]+|₹\d+(\.\d\d)?L|₹[\d.e+]+Cr)$/)
        expect(formatCompactMaxPoolMinor(n)).toMatch(/^(—|₹[\d,]+|₹\d+\.\d\dLakhs|₹[\d.e+]+Crores)$/)
      }),
      RUNS,
    )
  })
})
