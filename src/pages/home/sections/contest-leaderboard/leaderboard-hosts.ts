// The two hosts of a contest leaderboard and where they differ: the contest detail page reads
// the board from the fixture detail (data type 5) on demand and shows the reply's order; the
// live page reads it from the real data (type "7"), polls it every 15 s while it is shown,
// keeps only the rows of the shown contest, orders them by rank and keeps a copy of each reply
// in its real data.

import { apiGet, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import type { Rec } from '@/base/read'
import type { ListScrollPause } from '@/pages/home/fantasy-my-match-live/use-list-scroll-pause'
import {
  buildDetailLeaderboardRows,
  buildLiveLeaderboardRows,
  extractLiveLeaderboardFromPayload,
  keepUnchangedRows,
  readDetailLeaderboard,
  type DetailBoardRow,
  type LiveLeaderboardRow,
} from './leaderboard-rows'
import type { BoardQuery, LeaderboardHost } from './use-contest-leaderboard'

async function askFor(path: string, query: Record<string, unknown>): Promise<unknown> {
  const reply = await apiGet(path, query)
  return reply.ok ? payloadOf(reply) : undefined
}

export interface DetailBoardInput {
  fixtureId(): number | null
  roomId(): number | null
}

export function detailLeaderboardHost(input: DetailBoardInput): LeaderboardHost<DetailBoardRow> {
  return {
    name: 'detail',
    fixtureId: input.fixtureId,
    roomId: input.roomId,
    ask: (q: BoardQuery) => askFor(ApiPath.fixturesDetail, { fixtureId: q.fixtureId, dataType: 5, pageSize: q.pageSize, roomId: q.roomId }),
    read: readDetailLeaderboard,
    rows: (myList, list) => buildDetailLeaderboardRows(myList, list),
    keep: keepUnchangedRows,
  }
}

export interface LiveBoardInput extends DetailBoardInput {
  /** The sub-view is open on its Leaderboard tab. */
  shown(): boolean
  pause: ListScrollPause
  /** Merges the board into the page's real data as type "7" and stores it. */
  store(board: { leaderboardList: Rec[]; myLeaderboardList: Rec[]; leaderboardCount: number }): void
}

export function liveLeaderboardHost(input: LiveBoardInput): LeaderboardHost<LiveLeaderboardRow> {
  return {
    name: 'live',
    fixtureId: input.fixtureId,
    roomId: input.roomId,
    ask: (q: BoardQuery) =>
      askFor(ApiPath.fixturesRealData, { fixtureId: q.fixtureId, dataTypes: '7', pageSize: q.pageSize, roomId: q.roomId, contestId: q.roomId, isNew: true }),
    read: extractLiveLeaderboardFromPayload,
    rows: buildLiveLeaderboardRows,
    keep: keepUnchangedRows,
    live: { shown: input.shown, pause: input.pause, store: input.store },
  }
}
