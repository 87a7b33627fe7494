// The player's money and its side effects: deposits, the deposit bonus tiers, the VIP data
// and the unread-mail dot. A deposit is credited at once and told over the gateway.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, isRecord, queryText } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { fruitOf, recordFruitDeposit } from '../fruit-slot'
import { balanceBody } from '../gateway'
import { unreadMailCount } from '../hall'
import { markets } from '../seed'
import { isSafeWallet, type UserRecord } from '../state'

/** VIP points per whole unit deposited, and the points each level needs. */
const VIP_LEVEL_POINTS = [0, 100, 500, 1000, 5000, 20000]

export const RechargeNoticeType = { First: 1, Again: 2 } as const

function vipLevelOf(points: number): number {
  let level = 0
  VIP_LEVEL_POINTS.forEach((need, i) => {
    if (points >= need) level = i
  })
  return level
}

/** Tiers for every market, then the ones for all markets (nation id 0), in the server's order. */
export function rechargeTiers(user: UserRecord) {
  const rows = []
  // The player's own market is not first on purpose: a reader must pick by nation id.
  const ordered = [...markets].sort((a, b) => (a.currencyId === user.currencyId ? 1 : 0) - (b.currencyId === user.currencyId ? 1 : 0))
  for (const m of ordered) {
    const own = m.currencyId === user.currencyId
    for (const [i, amount] of [10000, 50000, 100000].entries()) {
      rows.push({
        nationId: m.currencyId,
        rechargeAmount: amount,
        extraAmount: amount / 10,
        turnover: 3,
        maxTimes: own ? Math.max(0, 3 - user.paidTimes) : 9 - i,
      })
    }
  }
  rows.push({ nationId: 0, rechargeAmount: 500000, extraAmount: 100000, turnover: 5, maxTimes: 1 })
  return rows
}

export function registerWallet(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'Recharge', {
    method: 'POST',
    auth: true,
    handler: ({ user, body }) => {
      const amount = isRecord(body) ? body.amount : undefined
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
        throw new ApiError(ErrorCode.BadRequest, 'Please choose an amount')
      }
      // A credit that would leave the safe integers is refused whole: nothing is credited.
      const next = { ...user.wallet, balance: user.wallet.balance + amount }
      if (!isSafeWallet(next)) throw new ApiError(ErrorCode.AmountOutOfRange, 'The amount cannot be credited')
      const first = user.paidTimes === 0
      user.wallet = next
      user.paidTimes += 1
      user.vipPoint += Math.floor(amount / 100)
      user.vipLevel = Math.max(user.vipLevel, vipLevelOf(user.vipPoint))
      recordFruitDeposit(fruitOf(ctx), user.userId, amount)
      ctx.gateway.push(user.userId, 'RechargeNoticeResp', { type: first ? RechargeNoticeType.First : RechargeNoticeType.Again, amount })
      ctx.gateway.push(user.userId, 'GetPlayerBalanceResponse', balanceBody(user))
      return { amount, balance: user.wallet.balance }
    },
  })

  defineEndpoint(app, ctx, 'ActivityFirstRechargeInfo2', {
    method: 'GET',
    auth: true,
    handler: ({ user, ctx }) => ({ list: ctx.state.hall.tierList ?? rechargeTiers(user) }),
  })

  defineEndpoint(app, ctx, 'GetUserDynamicInfo', {
    method: 'GET',
    auth: true,
    handler: ({ user }) => ({ info: { vipLevel: user.vipLevel, vipPoint: user.vipPoint, paidTimes: user.paidTimes } }),
  })

  defineEndpoint(app, ctx, 'DotList', {
    method: 'GET',
    auth: true,
    handler: ({ user, query, ctx }) => {
      const types = (queryText(query, 'types') ?? '').split(',').map((t) => t.trim())
      return { list: types.includes('6') ? [{ type: 6, number: unreadMailCount(ctx.state.hall, user.userId) }] : [] }
    },
  })
}
