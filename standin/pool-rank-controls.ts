// Test control of the betting-pool ranking: a period's countdown forced to a figure.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from './context'
import { isRecord } from './endpoint'
import { HttpError, ok } from './envelope'
import { isPeriod, poolRankOf } from './pool-rank'

/**
 * The countdown is changed in the ranking state that `summaryOf` reads, so a forced figure shows
 * in the next summary without a restart.
 */
export function registerPoolRankControls(controls: FastifyInstance, ctx: StandinContext): void {
  controls.post('/ranking/countdown', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    if (!isPeriod(body.period)) throw new HttpError(400, 'period must be "day", "week" or "month"')
    const seconds = body.seconds
    // A missing `seconds` is refused too, being neither null nor a whole number; zero passes and
    // is kept as a real figure.
    if (seconds !== null && !Number.isSafeInteger(seconds)) throw new HttpError(400, 'seconds must be a whole number, or null for the clock')
    const forced = poolRankOf(ctx.state).forced
    // With the key gone, `summaryOf` falls back to the countdown it works out from the clock.
    if (seconds === null) delete forced[body.period]
    else forced[body.period] = seconds as number
    return ok({ forced: { ...forced } })
  })
}
