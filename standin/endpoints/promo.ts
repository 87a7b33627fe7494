// The VIP levels of the promo tab and the agent information of the earn tab.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { earnRecord, vipLevelRows } from '../promo'

export function registerPromo(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'VipList', {
    method: 'GET',
    auth: false,
    // `promo` may be absent from the state; comparing with true turns that into a plain false, so
    // the gap appears only when it was switched on.
    handler: () => ({ list: vipLevelRows(ctx.state.promo?.vipGap === true) }),
  })

  defineEndpoint(app, ctx, 'EarnAwards', {
    method: 'GET',
    auth: true,
    handler: ({ user, query }) => {
      // The type is compared as text and has no default, so a missing one and "01" are both
      // refused.
      if (queryText(query, 'type') !== '1') throw new ApiError(ErrorCode.BadRequest, 'Unknown information type')
      return earnRecord(user.userId, ctx.state.promo?.earnSparse === true)
    },
  })
}
