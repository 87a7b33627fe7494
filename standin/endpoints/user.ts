// The signed-in player's own records.

import type { FastifyInstance } from 'fastify'
import type { UserBalanceReply } from '../../src/app/readers/user'
import type { StandinContext } from '../context'
import { defineEndpoint } from '../endpoint'
import { totalBalance } from '../state'

export function registerUser(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'UserBalance', {
    method: 'GET',
    auth: true,
    // The first three figures are copied from the stored wallet, while the total is worked out by
    // `totalBalance` on each request. A deposit, which replaces `user.wallet`, therefore shows in
    // the very next reply.
    handler: ({ user }): UserBalanceReply => ({
      balance: user.wallet.balance,
      balanceWins: user.wallet.balanceWins,
      remainWagers: user.wallet.remainWagers,
      totalBalance: totalBalance(user.wallet),
    }),
  })
}
