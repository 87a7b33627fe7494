// Accounts: registration, SMS codes and the SMS-code login. A market comes from the bundle
// name's last segment, as the app derives it; phone numbers must fit that market's rule.

import type { FastifyInstance } from 'fastify'
import { randomInt } from 'node:crypto'
import type { StandinContext } from '../context'
import { defineEndpoint, isRecord } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { callingCodes, markets, phoneRules } from '../seed'
import { addUser, findUserByAccount, type SmsRecord, type StandinState } from '../state'
import { FROZEN_CODE, signIn } from './login'

export const AccountError = {
  UnknownMarket: 1101,
  BadPhone: 1102,
  AccountExists: 1103,
  SmsTooSoon: 1104,
  WrongCode: 1105,
  Frozen: FROZEN_CODE,
} as const

/** One code per number per minute; a code is good for five minutes, once. */
export const SMS_RESEND_MS = 60_000
/**
 * Both limits are inclusive for the player: a code exactly 300,000 ms old still logs in, and a
 * resend exactly 60,000 ms after the last one is accepted.
 */
export const SMS_VALID_MS = 5 * 60_000
export const SMS_TYPE_LOGIN = 4

/**
 * Reads one body field as trimmed text. A JSON number such as 9000000000 becomes '9000000000'; a
 * missing field, another type or a body that is no record gives '', which the callers' own checks
 * then have to refuse.
 */
function text(body: unknown, name: string): string {
  const v = isRecord(body) ? body[name] : undefined
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * 'com.x.in' gives 'in', matched case-sensitively against the market codes; a name without dots is
 * compared whole. Null means no market matches.
 */
function marketOfBundle(bundleName: string): number | null {
  const last = bundleName.split('.').pop() ?? ''
  return markets.find((m) => m.code === last)?.currencyId ?? null
}

/**
 * The calling code is part of the key, so the same number under two calling codes has separate
 * codes and separate resend waits.
 */
const smsKey = (callingCode: string, telNumber: string) => `${callingCode}:${telNumber}`

/** The calling code of a market, as the SMS service keys its codes. */
export function callingCodeOf(currencyId: number): string | undefined {
  return Object.keys(callingCodes).find((code) => callingCodes[code] === currencyId)
}

/** The last code sent to a number under any calling code (a test control reads it). */
export function lastSmsTo(state: StandinState, telNumber: string): SmsRecord | undefined {
  let last: SmsRecord | undefined
  // With equal send times the record later in the map's order wins, because of `>=`.
  for (const rec of state.sms.values()) if (rec.telNumber === telNumber && (!last || rec.sentAt >= last.sentAt)) last = rec
  return last
}

export function registerAccount(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'Register', {
    method: 'POST',
    auth: false,
    handler: ({ body }) => {
      const account = text(body, 'account')
      const password = isRecord(body) ? body.password : undefined
      const currencyId = marketOfBundle(text(body, 'bundleName'))
      // Must come before the phone check, which indexes `phoneRules` with this id.
      if (currencyId === null) throw new ApiError(AccountError.UnknownMarket, 'Registration is not open for this app')
      if (!phoneRules[currencyId].test(account)) throw new ApiError(AccountError.BadPhone, 'Please enter a valid mobile number')
      // The client sends the password already as 32 hex digits; it is stored as `passwordMd5`
      // without hashing here.
      if (typeof password !== 'string' || !/^[0-9a-f]{32}$/i.test(password)) {
        throw new ApiError(ErrorCode.BadRequest, 'Please enter your phone number and password')
      }
      if (findUserByAccount(ctx.state, account)) throw new ApiError(AccountError.AccountExists, 'This phone number is already registered')
      const user = addUser(ctx.state, { currencyId, account, passwordMd5: password })
      return signIn(ctx, user)
    },
  })

  defineEndpoint(app, ctx, 'SmsSend', {
    method: 'POST',
    auth: false,
    handler: ({ body }) => {
      const callingCode = text(body, 'code')
      const telNumber = text(body, 'telNumber')
      // A missing or non-numeric type becomes NaN, which never equals the login type, so it is
      // refused; the text '4' passes.
      const type = isRecord(body) ? Number(body.type) : NaN
      if (type !== SMS_TYPE_LOGIN) throw new ApiError(ErrorCode.BadRequest, 'Unknown SMS type')
      // An own-property test, so that inherited names such as 'toString' don't count as calling
      // codes.
      if (!Object.prototype.hasOwnProperty.call(callingCodes, callingCode)) throw new ApiError(ErrorCode.BadRequest, 'Unknown country code')
      if (!/^\d{6,15}$/.test(telNumber)) throw new ApiError(AccountError.BadPhone, 'Please enter a valid mobile number')
      const key = smsKey(callingCode, telNumber)
      const now = ctx.clock.now()
      const previous = ctx.state.sms.get(key)
      // The wait applies even if the previous code has already been used.
      if (previous && now - previous.sentAt < SMS_RESEND_MS) throw new ApiError(AccountError.SmsTooSoon, 'Please wait before asking for another code')
      // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 is sent
      // as '000042'.
      const smsCode = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // Replaces the record under this key, so an earlier code stops working as soon as a new one
      // is sent.
      ctx.state.sms.set(key, { callingCode, telNumber, smsCode, sentAt: now, used: false })
      return null
    },
  })

  defineEndpoint(app, ctx, 'CodeLogin', {
    method: 'POST',
    auth: false,
    handler: ({ body }) => {
      const account = text(body, 'account')
      const smsCode = text(body, 'smsCode')
      const user = findUserByAccount(ctx.state, account)
      // The calling code comes from the user's market, not the request, so a code sent to the same
      // number under another calling code is not found.
      const callingCode = user ? callingCodeOf(user.currencyId) : undefined
      const sent = user && callingCode ? ctx.state.sms.get(smsKey(callingCode, account)) : undefined
      // One answer for an unknown account and a wrong code.
      if (!user || !sent || sent.used || sent.smsCode !== smsCode || ctx.clock.now() - sent.sentAt > SMS_VALID_MS) {
        throw new ApiError(AccountError.WrongCode, 'Incorrect verification code')
      }
      // Checked after the code, so only someone holding a valid code learns that the account is
      // frozen; the code stays unused.
      if (user.frozen) throw new ApiError(AccountError.Frozen, 'This account is frozen')
      sent.used = true
      return signIn(ctx, user)
    },
  })
}
