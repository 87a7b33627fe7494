// The lobby's data: the game list the launch page reads once and the activity list.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'

/** The server's game types: 1 slot game, 2 poker, 3 fishing, 4 live casino, 5 sport. */
const GAME_TYPES = [
  { gameType: 1, name: 'Slot' },
  { gameType: 2, name: 'Poker' },
  { gameType: 3, name: 'Fishing' },
  { gameType: 4, name: 'Live' },
  { gameType: 5, name: 'Sport' },
] as const

export const BANNER_ACTIVITY_ID = 1003

function gameRow(id: number, gameType: number, name: string, factoryId: number) {
  return { gameId: id, gameName: name, gameType, factoryId, icon: `/res/games/${id}.png`, status: 1 }
}

export function registerLobby(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'GetGameList', {
    method: 'GET',
    auth: false,
    handler: ({ query }) => {
      const size = Math.min(Math.max(Number(queryText(query, 'pageSize') ?? 20) || 20, 1), 50)
      const categoryGameList = GAME_TYPES.flatMap((t, i) =>
        [1, 2, 3].map((n) => gameRow(100 * (i + 1) + n, t.gameType, `${t.name} ${n}`, 10 + (n % 2))),
      ).slice(0, size)
      return {
        categoryGameList,
        hotGameList: [gameRow(201, 2, 'Poker 1', 10), gameRow(401, 4, 'Live 1', 11), gameRow(101, 1, 'Slot 1', 10)],
        factoryList: [
          { factoryId: 10, factoryName: 'Star Games', icon: '/res/factory/10.png' },
          { factoryId: 11, factoryName: 'River Play', icon: '/res/factory/11.png' },
        ],
        nationId: queryText(query, 'nationId') ?? '',
      }
    },
  })

  defineEndpoint(app, ctx, 'ActivityList', {
    method: 'GET',
    auth: false,
    handler: () => ({
      list: [
        { activityId: 1001, title: 'First deposit bonus', mainImage: '/static/images/activity/deposit/libao.png' },
        { activityId: BANNER_ACTIVITY_ID, title: 'Daily cash', mainImage: '/static/images/activity/deposit/qzbg.png' },
      ],
    }),
  })
}
