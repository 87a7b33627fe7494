// Sign-in: the token login of the launch page and the password login of the login page.
// Each login issues a new token, which makes the user's previous token stale.

import type { FastifyInstance } from 'fastify'
import type { LoginResult, UserFields } from '../../src/app/readers/login'
import type { StandinContext } from '../context'
import { defineEndpoint, isRecord } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { findUserByAccount, issueToken, passwordMatches, totalBalance, type UserRecord } from '../state'
import { DOWNLOAD_PATH } from './basic-info'

/** The user record a login reply carries: the fields of the app's signed-in user. */
export function loginInfo(ctx: StandinContext, user: UserRecord): UserFields {
  const origin = ctx.apiOrigin()
  return {
    userId: user.userId,
    telNumber: user.account,
    avatarId: user.avatarId,
    nickname: user.nickname,
    totalBalance: totalBalance(user.wallet),
    balance: user.wallet.balance,
    balanceWins: user.wallet.balanceWins,
    remainWagers: user.wallet.remainWagers,
    vipLevel: user.vipLevel,
    vipPoint: user.vipPoint,
    // a query in the link, so every share target must encode it
    shareUrl: `${origin}/invite/${user.userId}?code=K7&ch=2`,
    apkUrl: origin + DOWNLOAD_PATH,
    paidTimes: user.paidTimes,
  }
}

/** Signs the user in and builds the `LoginResult` {token, info}; a frozen account is refused, whoever asks. */
export function signIn(ctx: StandinContext, user: UserRecord): LoginResult {
  if (user.frozen) throw new ApiError(FROZEN_CODE, FROZEN_MSG)
  const token = issueToken(ctx.state, user, ctx.clock.now())
  return { token, info: loginInfo(ctx, user) }
}

/** The refusal of any login to a frozen account. */
export const FROZEN_CODE = 1106
const FROZEN_MSG = 'This account is frozen'

export function registerLogin(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'TokenLogin', {
    method: 'POST',
    auth: true,
    handler: ({ user }) => signIn(ctx, user),
  })

  defineEndpoint(app, ctx, 'PwdLogin', {
    method: 'POST',
    auth: false,
    handler: ({ body }) => {
      const account = isRecord(body) && typeof body.account === 'string' ? body.account.trim() : ''
      const password = isRecord(body) ? body.password : undefined
      if (!account || typeof password !== 'string' || !password) {
        throw new ApiError(ErrorCode.BadRequest, 'Please enter your phone number and password')
      }
      const user = findUserByAccount(ctx.state, account)
      // One answer for an unknown account and a wrong password, and the same work for both
      // (the password is hashed either way), so neither the reply nor its timing tells which
      // phone numbers have an account.
      const matches = passwordMatches(user, password)
      if (!user || !matches) {
        throw new ApiError(ErrorCode.WrongCredentials, 'Incorrect phone number or password')
      }
      if (user.frozen) throw new ApiError(FROZEN_CODE, FROZEN_MSG)
      return signIn(ctx, user)
    },
  })
}
