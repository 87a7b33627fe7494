// Test controls of the fantasy world: fill a contest up to a number of spots left, and the
// fixture-detail requests counted per data type.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from './context'
import { isRecord } from './endpoint'
import { worldOf } from './endpoints/fantasy-entries'
import { HttpError, ok } from './envelope'
import { contestRow, spotsTaken } from './fantasy-contests'

export function registerFantasyControls(controls: FastifyInstance, ctx: StandinContext): void {
  controls.post('/fantasy/fill', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const world = worldOf(ctx)
    const contest = world.contests.find((c) => c.roomId === body.roomId)
    if (!contest) throw new HttpError(404, 'No contest with that roomId')
    const left = body.left ?? 0
    const spots = Number(contest.row.spots)
    if (!Number.isSafeInteger(left) || (left as number) < 0 || (left as number) > spots) {
      throw new HttpError(400, `left must be a whole number from 0 to ${spots}`)
    }
    const byPlayers = spotsTaken(world, contest) - contest.baseFilled
    contest.baseFilled = Math.max(0, spots - (left as number) - byPlayers)
    return ok(contestRow(world, contest))
  })

  controls.get('/fantasy/detail-counts', async () => ok({ counts: Object.fromEntries(worldOf(ctx).detailCounts) }))

  controls.post('/fantasy/detail-counts/reset', async () => {
    worldOf(ctx).detailCounts.clear()
    return ok(null)
  })
}
