// The fruit slot's endpoints: init, stage info, spin, the win list of everybody and the
// player's own wins. Every one needs a signed-in player.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, isRecord, queryText } from '../endpoint'
import { ApiError } from '../envelope'
import { FruitCode, fruitOf, historyReply, infoReply, playerOf, prizeRecord, spin, stageById, winListReply } from '../fruit-slot'

/** A stage id 1 to 4, as a whole number or its digits; anything else is no stage. */
function stageIdOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isSafeInteger(n) || !stageById(n)) throw new ApiError(FruitCode.BadStage, 'Unknown stage')
  return n
}

export function registerFruitSlot(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'spinWheelInit', {
    method: 'POST',
    auth: true,
    handler: ({ user, ctx }) => {
      playerOf(fruitOf(ctx), user.userId).initialized = true
      return { success: true }
    },
  })

  defineEndpoint(app, ctx, 'spinWheelInfo', {
    method: 'GET',
    auth: true,
    handler: ({ user, query, ctx }) => infoReply(fruitOf(ctx), user.userId, stageIdOf(queryText(query, 'stage_id'))),
  })

  defineEndpoint(app, ctx, 'spinWheel', {
    method: 'POST',
    auth: true,
    handler: ({ user, body, ctx }) => {
      const stageId = stageIdOf(isRecord(body) ? body.stage_id : undefined)
      const outcome = spin(fruitOf(ctx), user, stageId, ctx.clock.now())
      if (!outcome.ok) throw new ApiError(outcome.code, outcome.msg)
      return { remaining: outcome.remaining, prize: prizeRecord(outcome.prize) }
    },
  })

  defineEndpoint(app, ctx, 'spinWheelBroadcastList', {
    method: 'GET',
    auth: true,
    handler: ({ ctx }) => winListReply(fruitOf(ctx)),
  })

  defineEndpoint(app, ctx, 'spinWheelHistory', {
    method: 'GET',
    auth: true,
    handler: ({ user, ctx }) => historyReply(fruitOf(ctx), user.userId),
  })
}
