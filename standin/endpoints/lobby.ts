// The lobby's data: the game list the launch page reads once and the activity list.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'
import { gameArtSvg } from '../game-art'

/** The server's game types: 1 slot game, 2 poker, 3 fishing, 4 live casino, 5 sport. */
const GAME_TYPES = [
  { gameType: 1, name: 'Slot' },
  { gameType: 2, name: 'Poker' },
  { gameType: 3, name: 'Fishing' },
  { gameType: 4, name: 'Live' },
  { gameType: 5, name: 'Sport' },
  // a type the app does not know: it must show these rows nowhere
  { gameType: 9, name: 'Arcade' },
] as const

/**
 * Used as the id of the "Daily cash" row below, so code that imports it keeps pointing at that
 * row. It must stay different from the other activity ids in the list.
 */
export const BANNER_ACTIVITY_ID = 1003

/**
 * The icon address is made from the id, and the image route below accepts one to seven digits, so
 * a longer id would get a 404 for its icon.
 */
function gameRow(origin: string, id: number, gameType: number, name: string, factoryId: number) {
  return { gameId: id, gameName: name, gameType, factoryId, icon: `${origin}/res/games/${id}.svg`, status: 1 }
}

/** Every list of the game list `rows` long: game ids are the type times 100000 plus the number, providers type 7. */
function longLists(origin: string, rows: number, nationId: string) {
  // Numbers run from 1 to `rows`, not from 0.
  const numbers = Array.from({ length: rows }, (_, i) => i + 1)
  // Row 3 of type 5 gets id 500003, the name "Sport 3" and provider 10 + 3 % 3 = 10. Ids of
  // neighbouring types stay apart up to 100000 rows each.
  const games = (t: (typeof GAME_TYPES)[number]) => numbers.map((n) => gameRow(origin, t.gameType * 100_000 + n, t.gameType, `${t.name} ${n}`, 10 + (n % 3)))
  return {
    categoryGameList: GAME_TYPES.flatMap(games),
    hotGameList: numbers.map((n) => gameRow(origin, 2 * 100_000 + n, 2, `Poker ${n}`, 10)),
    factoryList: numbers.map((n) => ({ factoryId: 700_000 + n, factoryName: `Studio ${n}`, icon: `${origin}/res/games/${700_000 + n}.svg` })),
    nationId,
  }
}

export function registerLobby(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'GetGameList', {
    method: 'GET',
    auth: false,
    handler: ({ query }) => {
      const origin = ctx.apiOrigin()
      const many = ctx.state.lobbyRows
      // A `lobbyRows` of 0 or unset falls through to the short fixed lists. When it is set,
      // `pageSize` is ignored and every list has its full length.
      if (many) return longLists(origin, many, queryText(query, 'nationId') ?? '')
      // Text that is no number, and 0 as well, fall back to 20; the rest is held between 1 and 50,
      // so -5 gives 1 and 500 gives 50.
      const size = Math.min(Math.max(Number(queryText(query, 'pageSize') ?? 20) || 20, 1), 50)
      // Ids count by the position in `GAME_TYPES`, not by the type: the sixth entry has type 9 but
      // ids 601 to 603. Six types with three games make 18 rows, so the default size keeps them
      // all, while a `pageSize` of 5 leaves Slot 1 to 3 and Poker 1 and 2.
      const categoryGameList = GAME_TYPES.flatMap((t, i) =>
        [1, 2, 3].map((n) => gameRow(origin, 100 * (i + 1) + n, t.gameType, `${t.name} ${n}`, 10 + (n % 2))),
      ).slice(0, size)
      // The size limits the category list only. The hot rows reuse ids from the full category
      // list, so a small `pageSize` can leave a hot game without its category row.
      return {
        categoryGameList,
        hotGameList: [gameRow(origin, 201, 2, 'Poker 1', 10), gameRow(origin, 401, 4, 'Live 1', 11), gameRow(origin, 101, 1, 'Slot 1', 10)],
        factoryList: [
          { factoryId: 10, factoryName: 'Star Games', icon: `${origin}/res/games/10.svg` },
          { factoryId: 11, factoryName: 'River Play', icon: `${origin}/res/games/11.svg` },
          { factoryId: 12, factoryName: 'Lucky Reels', icon: `${origin}/res/games/12.svg` },
        ],
        nationId: queryText(query, 'nationId') ?? '',
      }
    },
  })

  defineEndpoint(app, ctx, 'ActivityList', {
    method: 'GET',
    auth: false,
    // The reply is the same for every caller and takes no paging.
    handler: () => ({
      // `tab`: the promo tab's panel the row opens
      list: [
        {
          activityId: 1001,
          title: 'First deposit bonus',
          content: 'Make your first deposit and a bonus is added to your wallet.',
          mainImage: '/static/images/activity/banner/first_deposit.png',
          tab: 6,
        },
        {
          activityId: 1002,
          title: 'VIP privileges',
          content: 'Each VIP level raises your daily withdrawals. Deposits move you up.',
          mainImage: '/static/images/activity/banner/vip_privileges.png',
          tab: 3,
        },
        {
          activityId: BANNER_ACTIVITY_ID,
          title: 'Daily cash',
          content: 'Sign in every day of the week to collect your daily cash.',
          mainImage: '/static/images/activity/banner/daily_cash.png',
          tab: 5,
        },
        {
          activityId: 1004,
          title: 'Share and earn',
          content: 'Share your invitation link. Friends who join through it earn you rewards.',
          mainImage: '/static/images/activity/banner/share_earn.png',
          tab: 4,
        },
      ],
    }),
  })

  // Serves game and provider icons alike, since both link here by id. The id is not looked up in
  // any list: each name of one to seven digits plus ".svg" gets a picture, and leading zeros drop
  // out, so "007.svg" draws number 7.
  app.get<{ Params: { name: string } }>('/res/games/:name', async (request, reply) => {
    const m = /^(\d{1,7})\.svg$/.exec(request.params.name)
    if (!m) return reply.code(404).send({ code: 404, msg: 'Not found', data: null })
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(gameArtSvg(Number(m[1])))
  })
}
