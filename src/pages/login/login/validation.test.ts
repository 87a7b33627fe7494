/*
 * Checks the pure field rules with tables of input and expected result, without mounting a page.
 * The page tests rely on these same error numbers to pick texts and to block requests.
 */
import { describe, expect, it } from 'vitest'
import { codeErrType, confirmAction, passwordErrType, phoneErrType, phoneMaxLen, smsCallingCode } from './validation'

describe('phone rule by currency', () => {
  // Length is judged before the pattern: '0312345678a' has eleven characters, so it gets 3 and not
  // 2. Currencies without a market, such as 99 or null, accept any text that isn't empty.
  it.each([
    [12, '', 1],
    [12, '0312345678', 2],
    [12, '04123456789', 3],
    [12, '03123456789', 0],
    [12, '0312345678a', 3],
    [12, '031234', 2],
    [10, '5123456789', 3],
    [10, '9123456789', 0],
    [10, '91234567890', 2],
    [11, '1712345678', 0],
    [11, '2712345678', 3],
    [13, '1012345678', 0],
    [13, '101234567', 2],
    [99, 'anything', 0],
    [null, 'x', 0],
  ] as const)('currency %s, "%s" -> %i', (currency, phone, want) => {
    expect(phoneErrType(phone, currency)).toBe(want)
  })

  // Currency 99 and null have no market and fall back to 11.
  it.each([[10, 10], [11, 10], [13, 10], [12, 11], [99, 11], [null, 11]] as const)('currency %s allows %i characters', (c, n) => {
    expect(phoneMaxLen(c)).toBe(n)
  })
})

describe('password and code', () => {
  // Five characters are too short and six are enough, which fixes the boundary.
  it.each([['', 1], ['12345', 2], ['123456', 0]] as const)('password "%s" -> %i', (p, want) => {
    expect(passwordErrType(p)).toBe(want)
  })
  // Only emptiness is checked, so a single '0' passes.
  it.each([['', 1], ['0', 0]] as const)('code "%s" -> %i', (c, want) => {
    expect(codeErrType(c)).toBe(want)
  })
})

describe('SMS calling code', () => {
  // Wherever a market exists its own code wins, even over a differing locale; otherwise the
  // locale's code passes through.
  it.each([
    [10, '92', '91'],
    [11, '92', '880'],
    [12, '880', '92'],
    [13, '92', '20'],
    [99, '880', '880'],
    [null, '92', '92'],
  ] as const)('currency %s with the locale\'s %s -> %s', (c, locale, want) => {
    expect(smsCallingCode(c, locale)).toBe(want)
  })
})

describe('CONFIRM', () => {
  // Rows spread this first and then override one field, so the later key wins.
  const ok = { phoneErr: 0, passwordErr: 0, codeErr: 0 }
  it.each([
    ['login tab, password way, all valid', { tab: 1, way: 1, ...ok }, 'password-login'],
    ['login tab, password way, bad password', { tab: 1, way: 1, ...ok, passwordErr: 2 }, 'none'],
    ['login tab, password way, no code needed', { tab: 1, way: 1, ...ok, codeErr: 1 }, 'password-login'],
    ['login tab, code way, all valid', { tab: 1, way: 2, ...ok }, 'code-login'],
    ['login tab, code way, no password needed', { tab: 1, way: 2, ...ok, passwordErr: 1 }, 'code-login'],
    ['login tab, code way, no code', { tab: 1, way: 2, ...ok, codeErr: 1 }, 'none'],
    ['login tab, code way, bad phone', { tab: 1, way: 2, ...ok, phoneErr: 3 }, 'none'],
    ['register tab, all valid', { tab: 2, way: 1, ...ok }, 'register'],
    ['register tab, a way left on code', { tab: 2, way: 2, ...ok }, 'register'],
    ['register tab, bad phone', { tab: 2, way: 1, ...ok, phoneErr: 2 }, 'none'],
    ['register tab, empty password', { tab: 2, way: 1, ...ok, passwordErr: 1 }, 'none'],
  ] as const)('%s', (_l, input, want) => {
    // A way left on code doesn't matter on the register tab, because the code way also requires
    // tab 1.
    expect(confirmAction(input)).toBe(want)
  })
})
