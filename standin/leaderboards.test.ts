/*
 * Checks contest leaderboards through both endpoints that return them: fixture detail with data
 * type 5, and real data with type "7". Each test starts from the `leaderboards` scenario with the
 * clock set to `NOW`, fixture 104 held at ball 70 and a fresh token, so ranks and points can be
 * repeated. Fixture 101 stands for a match before its first ball, 104 for one in play. The login
 * follows the reset because a reset signs everybody out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

const NOW = Date.UTC(2026, 11, 28, 4, 30)
let token = ''

beforeEach(async () => {
  await server.control('/reset', { scenario: 'leaderboards', nowMs: NOW })
  await server.control('/real-data/ball', { fixtureId: 104, ball: 70, hold: true })
  token = await server.passwordLogin('9876543210', 'pass1001')
})

type Row = Record<string, any>
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test; an
 * explicit null is kept and means a guest. The caller's query is spread last and can override the
 * defaults.
 */
const detail = async (query: Record<string, string>, as: string | null = token) => (await server.call('fixturesDetail', { query: { fixtureId: '101', dataType: '5', ...query }, token: as })).json
const live = async (query: Record<string, string>) => (await server.call('fixturesRealData', { query: { fixtureId: '104', dataTypes: '7', isNew: 'true', ...query }, token })).json

describe('fixture detail, data type 5', () => {
  it('the mega: 1,234 entries, rows from rank 1 up to the page size, the player\'s entry apart with its team, others\' teams withheld', async () => {
    const r = await detail({ roomId: '10101', pageSize: '40' })
    expect(r.code).toBe(0)
    expect(r.data.leaderboardCount).toBe(1234)
    expect(r.data.leaderboardList).toHaveLength(40)
    // Before play starts no ranks are shared: each row's rank is simply its place in entry order.
    expect(r.data.leaderboardList.map((x: Row) => x.rank)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
    expect(r.data.leaderboardList.some((x: Row) => 'playerIds' in x)).toBe(false)
    // Sample players' entries come after the field's rows, so this one is last, at rank 1234, and
    // falls outside the page of 40. The pattern asks for one id and ten more, a full eleven.
    expect(r.data.myLeaderboardList).toEqual([expect.objectContaining({ nickName: 'Arjun', teamNo: 1, rank: 1234, playerIds: expect.stringMatching(/^\d+(,\d+){10}$/) })])
    // 5000 is the largest page size accepted and exceeds the board, so the whole board comes back.
    const all = await detail({ roomId: '10101', pageSize: '5000' })
    expect(all.data.leaderboardList).toHaveLength(1234)
    // Field rows count up from 10101000001 while sample players' rows start at 10101999000, so ids
    // within a room stay apart.
    expect(new Set(all.data.leaderboardList.map((x: Row) => x.id)).size).toBe(1234)
  })

  it.each([
    ['10102 holds both of 1001\'s teams', '10102', 45, 2],
    ['10109 holds nobody', '10109', 0, 0],
  ])('%s', async (_n, roomId, count, mine) => {
    const r = await detail({ roomId, pageSize: '60' })
    expect(r.data.leaderboardCount).toBe(count)
    expect(r.data.leaderboardList).toHaveLength(count)
    expect(r.data.myLeaderboardList).toHaveLength(mine)
  })

  it('a guest gets the board without own rows; the requests are counted as data type 5', async () => {
    // Clears the counter so that the single request below is all it holds.
    await server.control('/fantasy/detail-counts/reset', {})
    const r = await detail({ roomId: '10102', pageSize: '20' }, null)
    expect(r.data.leaderboardList).toHaveLength(20)
    expect(r.data.myLeaderboardList).toEqual([])
    expect((await server.controlGet('/fantasy/detail-counts')).json.data.counts).toEqual({ 5: 1 })
  })

  it.each([
    ['no room', {}],
    ['a room of another fixture', { roomId: '10401' }],
    ['a page size of 0', { roomId: '10101', pageSize: '0' }],
    ['a page size that is no number', { roomId: '10101', pageSize: 'all' }],
  ])('%s: a non-zero code', async (_n, query) => {
    // These fail at different points: a missing room and `all` are not digits, 0 is below the
    // smallest page size, and 10401 is well formed but belongs to fixture 104, so no contest
    // matches.
    expect((await detail(query)).code).not.toBe(0)
  })

  it('the scenario\'s prize tables: rank records, maxRanks only with spotsPerLevel, older texts only', async () => {
    const r = await server.call('fixturesDetail', { query: { fixtureId: '101', dataType: '0' }, token })
    const rows = new Map<number, Row>(r.json.data.contestList.map((c: Row) => [c.id, c]))
    expect(rows.get(10101)!.currRanks[0]).toEqual({ rankStart: 1, rankEnd: 1, prize: 5_000_000 })
    expect(rows.get(10101)!.currSpots).toBe(1234)
    expect(rows.get(10103)).toMatchObject({ poolType: 3, spotsPerLevel: 25 })
    expect(rows.get(10103)!.currRanks).toBeUndefined()
    expect(rows.get(10104)).toMatchObject({ rankingRewardBase: '1-1000000,2-500000,4-100000' })
    expect(rows.get(10104)!.maxRanks).toBeUndefined()
    expect(rows.get(10105)!.poolType).toBe(5)
  })
})

describe('real data, type "7"', () => {
  it('104\'s boards by room: ranks by points, the player\'s rows apart, rows carrying their room, and one row of another room', async () => {
    const r = await live({ roomId: '10402', contestId: '10402', pageSize: '20' })
    const board = r.data
    expect(board.leaderboardCount).toBe(45)
    const rooms = board.leaderboardList.map((x: Row) => x.roomId)
    expect(rooms.filter((x: number) => x !== 10402)).toHaveLength(1)
    // The row of the other room is dropped before the order is checked, since its points have no
    // place in this ranking; 19 of the 20 rows remain.
    const own = board.leaderboardList.filter((x: Row) => x.roomId === 10402)
    expect(board.leaderboardList).toHaveLength(20)
    expect(own).toHaveLength(19)
    const points = own.map((x: Row) => x.points)
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(points).toEqual([...points].sort((a: number, b: number) => b - a))
    expect(own.every((x: Row) => typeof x.playerIds === 'string')).toBe(true)
    expect(board.myLeaderboardList.map((x: Row) => x.teamNo).sort()).toEqual([1, 2, 3])
    // The ranks My Contests shows for the same teams.
    const mc = await server.call('fixturesRealData', { query: { fixtureId: '104', dataTypes: '3' }, token })
    const room = mc.json.data.myContestList.find((c: Row) => c.id === 10402)
    // Cuts both lists down to team and rank and sorts them, as they may differ in order and other
    // fields.
    const ranks = (list: Row[]) => list.map((x) => [x.teamNo, x.rank]).sort()
    expect(ranks(board.myLeaderboardList)).toEqual(ranks(room.lineupRankList))
  })

  it('repeats exactly while the clock stands still, and moves with the ball', async () => {
    const q = { roomId: '10401', pageSize: '60' }
    const a = await live(q)
    const b = await live(q)
    expect(b.data).toEqual(a.data)
    expect(a.data.leaderboardCount).toBe(1234)
    await server.control('/real-data/ball', { fixtureId: 104, ball: 120, hold: true })
    expect((await live(q)).data.leaderboardList).not.toEqual(a.data.leaderboardList)
  })

  it('the query log keeps the page size and the room', async () => {
    await server.control('/real-data/queries/clear', {})
    await live({ roomId: '10402', contestId: '10402', pageSize: '41' })
    const logged = (await server.controlGet('/real-data/queries')).json.data.queries
    expect(logged).toEqual([expect.objectContaining({ dataTypes: '7', roomId: '10402', contestId: '10402', pageSize: '41' })])
  })

  it('without a room: an empty board; a room that is no number: a non-zero code', async () => {
    // Here a missing room is answered with an empty board, whereas fixture detail refuses it; only
    // a malformed room is an error in both.
    expect((await live({ pageSize: '20' })).data).toMatchObject({ leaderboardCount: 0, leaderboardList: [] })
    expect((await live({ roomId: 'x' })).code).not.toBe(0)
  })
})
