// Test controls of the fantasy world: fill a contest up to a number of spots left, set a
// contest's fee or entries per player, and the fixture-detail requests counted per data type.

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
    // Without `left` the contest is filled completely.
    const left = body.left ?? 0
    const spots = Number(contest.row.spots)
    if (!Number.isSafeInteger(left) || (left as number) < 0 || (left as number) > spots) {
      throw new HttpError(400, `left must be a whole number from 0 to ${spots}`)
    }
    const byPlayers = spotsTaken(world, contest) - contest.baseFilled
    // Entries of the sample players stay, so only the other players' share is adjusted. With 500
    // spots, 10 to be left and 1 player entry, `baseFilled` becomes 489. Asking for all 500 gives
    // -1, held at 0, and 499 spots stay open.
    contest.baseFilled = Math.max(0, spots - (left as number) - byPlayers)
    return ok(contestRow(world, contest))
  })

  // Fixture 101 with `rows` contests, teams of player 1001 and entries of his; null: the sample ones.
  controls.post('/fantasy/long-lists', async (request) => {
    const rows = isRecord(request.body) ? request.body.rows : undefined
    // A missing `rows` is refused too; only an explicit null goes back to the sample lists.
    if (rows !== null && !(Number.isSafeInteger(rows) && (rows as number) >= 1 && (rows as number) <= 10_000)) {
      throw new HttpError(400, 'rows must be a whole number from 1 to 10000, or null')
    }
    // Takes out just the long fixture, so the other scale settings survive.
    const { longFixture: _, ...rest } = ctx.state.fantasyScale ?? {}
    ctx.state.fantasyScale = rows === null ? rest : { ...rest, longFixture: { fixtureId: 101, rows: rows as number } }
    // The scale is read only while seeding, so the world is dropped and `fantasyOf` builds a new
    // one when next called. Teams and entries saved in the old world are lost.
    ctx.state.fantasy = undefined
    return ok({ fixtureId: 101, rows: rows ?? null })
  })

  controls.post('/fantasy/contest', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const contest = worldOf(ctx).contests.find((c) => c.roomId === body.roomId)
    if (!contest) throw new HttpError(404, 'No contest with that roomId')
    // Values are gathered first and written together after the loop, so a bad `perTimes` does not
    // leave a new `bet` behind.
    const set: Record<string, number> = {}
    for (const [field, least] of [['bet', 0], ['perTimes', 1]] as const) {
      const v = body[field]
      if (v === undefined) continue
      if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < least) throw new HttpError(400, `${field} must be a whole number from ${least}`)
      set[field] = v
    }
    Object.assign(contest.row, set)
    return ok(contestRow(worldOf(ctx), contest))
  })

  // A Map would turn into an empty object in JSON, so it is converted first; the data types become
  // text keys.
  controls.get('/fantasy/detail-counts', async () => ok({ counts: Object.fromEntries(worldOf(ctx).detailCounts) }))

  controls.post('/fantasy/detail-counts/reset', async () => {
    worldOf(ctx).detailCounts.clear()
    return ok(null)
  })
}
