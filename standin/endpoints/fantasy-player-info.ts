// The players' point units of a fixture (`fixturesPlayerInfo`), open to guests as the live real
// data is: `{ playerInfoList }` in the fixture's own form, moving with the ball script.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { playerInfoFormOf, playerInfoListOf, pointUnitsOf } from '../player-info'
import { findFixture, positionOf } from '../real-data'

export function registerFantasyPlayerInfo(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'fixturesPlayerInfo', {
    method: 'GET',
    auth: false,
    handler: ({ query }) => {
      const idText = queryText(query, 'fixtureId') ?? ''
      if (!/^\d+$/.test(idText)) throw new ApiError(ErrorCode.BadRequest, 'Invalid fixture id')
      const fixture = findFixture(ctx, Number(idText))
      if (!fixture) throw new ApiError(ErrorCode.BadRequest, 'No such fixture')
      const pos = positionOf(ctx, fixture)
      const units = pointUnitsOf(pos.spec, pos.state.ball, pos.state.stage !== 0)
      return { playerInfoList: playerInfoListOf(units, playerInfoFormOf(fixture.id)) }
    },
  })
}
