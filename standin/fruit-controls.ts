// Test controls of the fruit slot: fix the prize of a user's next spin, and read a user's
// activity (deposits counted, spins waiting per stage, wins).

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from './context'
import { isRecord } from './endpoint'
import { HttpError, ok } from './envelope'
import { fruitOf, historyReply, playerOf, prizeById } from './fruit-slot'

/**
 * Turns an id into the number the user map is keyed by. '1001' from a URL becomes 1001, while
 * '10a' stays text and ends in a 404.
 */
function userIdOf(ctx: StandinContext, v: unknown): number {
  const id = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v
  if (typeof id !== 'number' || !ctx.state.users.has(id)) throw new HttpError(404, `No user ${String(v)}`)
  return id
}

export function registerFruitControls(controls: FastifyInstance, ctx: StandinContext): void {
  controls.post('/fruit/next-prize', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const userId = userIdOf(ctx, body.userId)
    // The prize id must be a JSON number: '107' as text gets the 400.
    const found = typeof body.prizeId === 'number' ? prizeById(body.prizeId) : undefined
    if (!found) throw new HttpError(400, 'prizeId must be the id of a prize of one of the four stages')
    // One prize is held per user, so a second call replaces the first. It stays until a spin of
    // its stage uses it up.
    fruitOf(ctx).nextPrize.set(userId, found.prize.id)
    return ok({ userId, prizeId: found.prize.id, stageId: found.stage.stageId })
  })

  controls.get('/fruit/:userId', async (request) => {
    const userId = userIdOf(ctx, (request.params as { userId: string }).userId)
    const world = fruitOf(ctx)
    // Creates an empty player on first sight, hence the user check above.
    const p = playerOf(world, userId)
    return ok({ userId, initialized: p.initialized, currentAmount: p.currentAmount, spins: { ...p.spins }, wins: historyReply(world, userId).list })
  })
}
