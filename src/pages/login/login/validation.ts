// The login page's field rules. The phone rule follows the market's currency id.
import { marketOfCurrency } from '@/config'

export type PhoneErr = 0 | 1 | 2 | 3

/** A field that takes a number of any market: no market rule limits it. */
const NO_MARKET_MAX_LEN = 11

/** 1 empty, 2 wrong length, 3 wrong first digits or not digits only, 0 valid. Length first. */
export function phoneErrType(phone: string, currencyId: number | null): PhoneErr {
  if (phone === '') return 1
  const rule = marketOfCurrency(currencyId)?.phone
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
  return marketOfCurrency(currencyId)?.phone.length ?? NO_MARKET_MAX_LEN
}

/**
 * What the phone field holds after an input. Blanks are dropped first (a pasted number often
 * carries some), then the field's length applies: a key pressed at the limit is refused, as a
 * length limit would; anything longer that arrives at once (a paste, an autofill) is kept
 * whole, so its length rule shows and nothing is sent, instead of being cut to a different
 * number.
 */
export function phoneFieldValue(previous: string, input: string, maxLen: number, keyPress: boolean): string {
  const next = input.replace(/\s+/g, '')
  if (next.length <= maxLen || !keyPress) return next
  return previous.length >= next.length ? next : previous
}

/**
 * The calling code an SMS is sent under: the market's own, so a player whose locale belongs
 * to another market still gets the code on their own number; the locale's only elsewhere.
 */
export function smsCallingCode(currencyId: number | null, localeCode: string): string {
  return marketOfCurrency(currencyId)?.callingCode ?? localeCode
}

export type ConfirmAction = 'none' | 'password-login' | 'register' | 'code-login'

/** The SMS-code way is chosen on the login tab; the register tab always takes a password. */
export function isCodeWay(tab: 1 | 2, way: 1 | 2): boolean {
  return tab === 1 && way === 2
}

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
  if (isCodeWay(i.tab, i.way)) {
    if (i.phoneErr !== 0 || i.codeErr !== 0) return 'none'
    return 'code-login'
  }
  if (i.phoneErr !== 0 || i.passwordErr !== 0) return 'none'
  return i.tab === 1 ? 'password-login' : 'register'
}
