// Test controls of the live real data: the reply's form, a fixture moved to a ball or to its
// end, a blanked result text, and the log of `fixturesRealData` queries.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from './context'
import { isRecord } from './endpoint'
import { HttpError, ok } from './envelope'
import { findFixture, moveFixture, positionSummary, realDataWorld } from './real-data'

/**
 * Takes a number, as in a JSON body, or a string of digits, as in a path: '104' becomes 104.
 * Anything else, such as '1e3' or a missing id, ends in the same 404 as an unknown fixture.
 */
function fixtureOf(ctx: StandinContext, id: unknown) {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  const f = typeof n === 'number' && Number.isSafeInteger(n) ? findFixture(ctx, n) : undefined
  if (!f) throw new HttpError(404, `No fixture ${String(id)}`)
  return f
}

export function registerRealDataControls(controls: FastifyInstance, ctx: StandinContext): void {
  controls.post('/real-data/form', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    if (body.form !== 'flat' && body.form !== 'keyed') throw new HttpError(400, 'form must be "flat" or "keyed"')
    // Kept in the state's real-data world, so the choice lasts beyond this request.
    realDataWorld(ctx.state).form = body.form
    return ok({ form: body.form })
  })

  controls.get('/real-data/:fixtureId', async (request) => ok(positionSummary(ctx, fixtureOf(ctx, (request.params as { fixtureId: string }).fixtureId))))

  controls.post('/real-data/ball', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const f = fixtureOf(ctx, body.fixtureId)
    // Checked before any move, so a refused request leaves the fixture where it was.
    if (body.hold !== undefined && typeof body.hold !== 'boolean') throw new HttpError(400, 'hold must be true or false')
    const hold = body.hold === true
    // `end: true` wins over a `ball` sent with it. A ball of 0 is allowed and means the start.
    if (body.end === true) moveFixture(ctx, f, 'end', hold)
    else if (Number.isSafeInteger(body.ball) && (body.ball as number) >= 0) moveFixture(ctx, f, body.ball as number, hold)
    else throw new HttpError(400, 'give ball (a whole number of deliveries from the start) or end: true')
    return ok(positionSummary(ctx, f))
  })

  controls.post('/real-data/result-text', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const f = fixtureOf(ctx, body.fixtureId)
    // Must be given outright: a missing value is refused and not read as false.
    if (typeof body.blank !== 'boolean') throw new HttpError(400, 'blank must be true or false')
    // Holds fixture ids. Adding one twice or removing one that is absent changes nothing, so the
    // control can be repeated.
    const blanked = realDataWorld(ctx.state).blankResult
    if (body.blank) blanked.add(f.id)
    else blanked.delete(f.id)
    // The summary is made after the change, so the reply shows its effect.
    return ok(positionSummary(ctx, f))
  })

  controls.get('/real-data/queries', async () => ok({ queries: realDataWorld(ctx.state).queries }))

  controls.post('/real-data/queries/clear', async () => {
    // Empties the same array in place, so whatever holds a reference to it sees the cleared log.
    realDataWorld(ctx.state).queries.length = 0
    return ok(null)
  })
}
