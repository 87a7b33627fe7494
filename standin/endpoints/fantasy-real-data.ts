// The live real data of a fixture by data type (`fixturesRealData`), open to guests, whose own
// contests and teams are empty. Every query is logged for the tests (see real-data-controls).

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { readCommentaryPaging, registerCommentaryAvatars } from '../commentary'
import { DATA_TYPES, findFixture, logRealDataQuery, realDataReply, type DataType } from '../real-data'
import { MAX_BOARD_PAGE_SIZE, readBoardQuery, type BoardQuery } from '../leaderboards'

function isDataType(v: string): v is DataType {
  return (DATA_TYPES as readonly string[]).includes(v)
}

/** "1,3,4,6" as the types asked, each once; null when any piece is no type. */
export function parseDataTypes(text: string | undefined): DataType[] | null {
  if (text === undefined || text.trim() === '') return null
  const out: DataType[] = []
  for (const piece of text.split(',')) {
    const t = piece.trim()
    if (!isDataType(t)) return null
    if (!out.includes(t)) out.push(t)
  }
  return out
}

export function registerFantasyRealData(app: FastifyInstance, ctx: StandinContext): void {
  registerCommentaryAvatars(app)
  defineEndpoint(app, ctx, 'fixturesRealData', {
    method: 'GET',
    auth: false,
    handler: ({ query, user }) => {
      const idText = queryText(query, 'fixtureId') ?? ''
      const typesText = queryText(query, 'dataTypes')
      const text = (name: string) => queryText(query, name) ?? null
      logRealDataQuery(ctx, {
        fixtureId: text('fixtureId'),
        dataTypes: text('dataTypes'),
        isNew: text('isNew'),
        lastId: text('lastId'),
        roomId: text('roomId'),
        contestId: text('contestId'),
        pageSize: text('pageSize'),
      })
      if (!/^\d+$/.test(idText)) throw new ApiError(ErrorCode.BadRequest, 'Invalid fixture id')
      const fixture = findFixture(ctx, Number(idText))
      if (!fixture) throw new ApiError(ErrorCode.BadRequest, 'No such fixture')
      const types = parseDataTypes(typesText)
      if (!types) throw new ApiError(ErrorCode.BadRequest, 'dataTypes must be a list of 1 to 7')
      // The commentary is paged by row id (commentary.ts); the other types take no paging.
      const paging = types.includes('5') ? readCommentaryPaging((name) => queryText(query, name)) : undefined
      // A leaderboard is of one room (`roomId`, else `contestId`), read from rank 1.
      let board: BoardQuery | null = null
      if (types.includes('7') && (queryText(query, 'roomId') ?? queryText(query, 'contestId')) !== undefined) {
        board = readBoardQuery((name) => queryText(query, name), 'roomId|contestId')
        if (!board) throw new ApiError(ErrorCode.BadRequest, `roomId must be a room id and pageSize 1 to ${MAX_BOARD_PAGE_SIZE}`)
      }
      return realDataReply(ctx, fixture, types, user, paging, board)
    },
  })
}
