// The login page's field rules. The phone rule follows the market's currency id.

export type PhoneErr = 0 | 1 | 2 | 3

interface PhoneRule {
  length: number
  pattern: RegExp
}

const PHONE_RULES: Readonly<Record<number, PhoneRule>> = {
  12: { length: 11, pattern: /^03\d*$/ },
  11: { length: 10, pattern: /^1\d*$/ },
  10: { length: 10, pattern: /^[6-9]\d*$/ },
  13: { length: 10, pattern: /^1\d*$/ },
}

/** 1 empty, 2 wrong length, 3 wrong first digits or not digits only, 0 valid. Length first. */
export function phoneErrType(phone: string, currencyId: number | null): PhoneErr {
  if (phone === '') return 1
  const rule = currencyId === null ? undefined : PHONE_RULES[currencyId]
  if (!rule) return 0
  if (phone.length !== rule.length) return 2
  return rule.pattern.test(phone) ? 0 : 3
}

export function passwordErrType(password: string): 0 | 1 | 2 {
  if (password === '') return 1
  return password.length < 6 ? 2 : 0
}

export function codeErrType(code: string): 0 | 1 {
  return code === '' ? 1 : 0
}

export function phoneMaxLen(currencyId: number | null): number {
  return currencyId === 10 || currencyId === 11 || currencyId === 13 ? 10 : 11
}

const MARKET_CALLING_CODES: Readonly<Record<number, string>> = { 10: '91', 11: '880', 12: '92', 13: '20' }

/**
 * The calling code an SMS is sent under: the market's own, so a player whose locale belongs
 * to another market still gets the code on their own number; the locale's only elsewhere.
 */
export function smsCallingCode(currencyId: number | null, localeCode: string): string {
  return (currencyId !== null && MARKET_CALLING_CODES[currencyId]) || localeCode
}

export type ConfirmAction = 'none' | 'password-login' | 'register' | 'code-login'

export interface ConfirmInput {
  tab: 1 | 2
  way: 1 | 2
  phoneErr: number
  passwordErr: number
  codeErr: number
}

/**
 * What CONFIRM does. The code way of the login tab signs in by SMS code (phone and code
 * checked); the password way and the register tab check phone and password.
 */
export function confirmAction(i: ConfirmInput): ConfirmAction {
  const codeWay = i.tab === 1 && i.way === 2
  if (codeWay) {
    if (i.phoneErr !== 0 || i.codeErr !== 0) return 'none'
    return 'code-login'
  }
  if (i.phoneErr !== 0 || i.passwordErr !== 0) return 'none'
  return i.tab === 1 ? 'password-login' : 'register'
}
