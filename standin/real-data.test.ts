/*
 * Follows the live data of the sample fixtures through `fixturesRealData`, and moves them by
 * advancing the clock or by the test controls. Before each test the server is reset to the same
 * instant and the first sample user signs in, so fixture 104 starts from the same ball. Most
 * expectations are exact sample figures; the points of teams are worked out again here from the
 * player list, to check that separate parts of one reply agree.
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

// The order matters: the sign-in comes after the reset, so the token belongs to the state the test
// will use.
beforeEach(async () => {
  await server.control('/reset', { nowMs: NOW })
  token = await server.passwordLogin('9876543210', 'pass1001')
})

/**
 * Gives the whole reply with its code, so refusals can be checked as well. The default token is
 * read at call time, which picks up the one from the latest `beforeEach`; null asks as a guest.
 */
const realData = async (fixtureId: number | string, dataTypes: string, as: string | null = token, extra: Record<string, string> = {}) =>
  (await server.call('fixturesRealData', { query: { fixtureId: String(fixtureId), dataTypes, ...extra }, token: as })).json
/**
 * Unwraps the data without checking the status; tests of a refusal call `server.control`
 * themselves.
 */
const control = async (path: string, body?: unknown) => (await server.control(path, body)).json.data
const summary = async (id: number) => (await server.controlGet(`/real-data/${id}`)).json.data

/**
 * `award` is optional because entries carry it only once prizes are settled.
 */
type Entry = { nickName: string; teamNo: number; points: number; rank: number; award?: number }
type Contest = { id: number; lineupRankList: Entry[] }

/** A team's points worked out here from the player list: the first player twice, the second 1.5 times. */
function pointsFromPlayers(playerIds: string, players: { playerId: number; points: number }[]): number {
  // A player missing from the list counts 0. For players with 10, 20 and 6 points in that order
  // the team has 10 * 2 + 20 * 1.5 + 6 = 56.
  const byId = new Map(players.map((p) => [p.playerId, p.points]))
  return playerIds.split(',').reduce((sum, id, i) => sum + (byId.get(Number(id)) ?? 0) * (i === 0 ? 2 : i === 1 ? 1.5 : 1), 0)
}

describe('fixturesRealData', () => {
  it.each([
    ['an unknown fixture', 999, '1'],
    ['a fixture id that is no number', 'x', '1'],
    ['no types', 104, ''],
    ['a type outside 1 to 7', 104, '1,8'],
  ])('%s: a non-zero code with a message', async (_name, id, types) => {
    const reply = await realData(id, types)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toEqual(expect.any(String))
    expect(reply.data).toBeNull()
  })

  it('answers only the types asked, flat by default and keyed by type after the control', async () => {
    const flat = (await realData(104, '1,3')).data
    // The flat form merges the fields of the types asked into one object, so the exact set of keys
    // shows that nothing of another type slipped in.
    expect(Object.keys(flat).sort()).toEqual(['currOver', 'fixtureId', 'localTeamBalls', 'myContestList', 'overInfoList', 'resultDesc', 'scoreboardTeamList', 'stage', 'visitorTeamBalls'])
    expect(Object.keys((await realData(104, '4')).data)).toEqual(['userTeamList'])
    await control('/real-data/form', { form: 'keyed' })
    const keyed = (await realData(104, '1,2,6')).data
    expect(Object.keys(keyed).sort()).toEqual(['1', '2', '6'])
    expect(keyed['1']).toMatchObject({ fixtureId: 104, stage: 1 })
    // Keyed, the player list is itself the value under its type; flat, it needs the field name
    // `playerList`.
    expect(Array.isArray(keyed['2'])).toBe(true)
    expect((await server.control('/real-data/form', { form: 'tree' })).status).toBe(400)
  })

  it('a guest gets the match but no contests or teams of his own', async () => {
    // The guest's reply still has both personal lists, empty, so a reader need not test for them.
    const guest = (await realData(104, '1,2,3,4', null)).data
    expect(guest).toMatchObject({ fixtureId: 104, myContestList: [], userTeamList: [] })
    expect(guest.playerList).toHaveLength(26)
  })

  it('104 at the reset: the first innings with both sides of the detail, three contests, the three-entry one by team number', async () => {
    const d = (await realData(104, '1,2,3,4,6')).data
    expect(d).toMatchObject({ stage: 1, resultDesc: '', winnerList: [] })
    // 114 stands for 11 overs and 4 balls, which is 70 deliveries; the clock test below finds ball
    // 71 after one more.
    expect(d.localTeamBalls).toMatchObject({ teamId: 1041, r: 115, w: 3, lastBallRound: 114, currOver: 114, batting: true })
    expect(d.localTeamBalls.overInfoList).toHaveLength(4)
    expect(d.visitorTeamBalls).toMatchObject({ teamId: 1042, r: 0, w: 0, batting: false })
    // Players of both sides are listed although only one side has batted so far.
    expect(new Set(d.playerList.map((p: { teamId: number }) => p.teamId))).toEqual(new Set([1041, 1042]))
    expect(new Set(d.playerList.map((p: { fantasyRole: string }) => p.fantasyRole))).toEqual(new Set(['WK', 'BAT', 'AR', 'BOWL']))
    // A few rows send their percents under the older names only (see scorecard.test.ts).
    for (const p of d.playerList) {
      // A row must have one full set of percents, newer or older; the presence of `sel` decides
      // which set is expected.
      const percents = 'sel' in p ? { sel: expect.any(Number), c: expect.any(Number), vc: expect.any(Number) } : { selBy: expect.any(Number), captainBy: expect.any(Number), viceBy: expect.any(Number) }
      expect(p).toEqual(expect.objectContaining({ ...percents, points: expect.any(Number) }))
    }

    const contests = d.myContestList as Contest[]
    expect(contests.map((c) => c.id)).toEqual([10401, 10402, 10415])
    // The entries come by team number, not by rank, so a reader cannot take the first one for the
    // best.
    expect(contests[1].lineupRankList.map((e) => e.teamNo)).toEqual([1, 2, 3])
    const teams = d.userTeamList as { teamNo: number; playerIds: string }[]
    expect(teams.map((t) => t.teamNo)).toEqual([1, 2, 3])
    for (const c of contests) {
      for (const e of c.lineupRankList) {
        expect(e.nickName).toBe('Arjun')
        // Ties two types of the reply together: the entry's points must equal the sum over its
        // team's players, with the doubled and the one-and-a-half-fold one.
        expect(e.points).toBe(pointsFromPlayers(teams.find((t) => t.teamNo === e.teamNo)!.playerIds, d.playerList))
        expect(e.rank).toBeGreaterThan(0)
        // Prizes are settled at the end only.
        expect(e).not.toHaveProperty('award')
      }
    }
    // Ranks among the room's entries: the player's own teams ranked against one another too.
    const [a, b, c] = contests[1].lineupRankList
    // Compares the best and the worst of the three by points. A lower rank number is better, and
    // the strict comparison needs those two to differ in points.
    const order = [a, b, c].sort((x, y) => y.points - x.points)
    expect(order[0].rank).toBeLessThan(order[2].rank)
  })

  it('one ball per 15 s of the clock: the over and the points move on', async () => {
    const before = (await realData(104, '1,3')).data
    await control('/clock', { advanceMs: 15_000 })
    const after = (await realData(104, '1,3')).data
    // One ball on from 70. Ball 71 is 11 overs of six and 5 balls, which is the 115 expected
    // below.
    expect((await summary(104)).ball).toBe(71)
    expect(after.localTeamBalls.overInfoList).toHaveLength(before.localTeamBalls.overInfoList.length + 1)
    expect(after.localTeamBalls.lastBallRound).toBe(115)
    expect(after.myContestList[0].lineupRankList[0].points).not.toBe(before.myContestList[0].lineupRankList[0].points)
  })

  it('the end: stage 4 and the result, prizes and winners; the result text can be blanked', async () => {
    // The control answers with the position summary, whose result text is then compared with the
    // one in the data.
    const end = await control('/real-data/ball', { fixtureId: 104, end: true })
    expect(end).toMatchObject({ ended: true, stage: 4, resultDesc: expect.stringMatching(/ won by | tied/) })
    const d = (await realData(104, '1,3,6')).data
    expect(d.stage).toBe(4)
    expect(d.resultDesc).toBe(end.resultDesc)
    // Every entry must have an award as a number once the match is over, whether or not it won
    // anything.
    for (const c of d.myContestList as Contest[]) for (const e of c.lineupRankList) expect(e.award).toEqual(expect.any(Number))
    expect(d.winnerList).toHaveLength(12)
    await control('/real-data/result-text', { fixtureId: 104, blank: true })
    // Blanking takes away the text alone; the stage still says the match is over.
    expect((await realData(104, '1')).data).toMatchObject({ stage: 4, resultDesc: '' })
    // Back to a ball of the first innings, and on with the clock from there.
    await control('/real-data/ball', { fixtureId: 104, ball: 10 })
    // 30 seconds at 15 a ball are two deliveries, so ball 10 becomes 12.
    await control('/clock', { advanceMs: 30_000 })
    expect(await summary(104)).toMatchObject({ ball: 12, stage: 1 })
    // Held, it stays whatever the clock does.
    await control('/real-data/ball', { fixtureId: 104, ball: 90, hold: true })
    // Without the hold this minute would bring four more balls.
    await control('/clock', { advanceMs: 60_000 })
    expect((await summary(104)).ball).toBe(90)
  })

  it('the other started fixtures stand still; 106 is over and 1001 won ₹2,500 in it', async () => {
    // The same minute that would move 104 by four balls must leave 105 where it is.
    const ball105 = (await summary(105)).ball
    await control('/clock', { advanceMs: 60_000 })
    expect((await summary(105)).ball).toBe(ball105)
    const done = (await realData(106, '1,3')).data
    expect(done).toMatchObject({ stage: 4, resultDesc: 'England won by 52 runs' })
    expect(done.myContestList).toHaveLength(1)
    // The award is in hundredths: 250000 is ₹2,500.
    expect(done.myContestList[0].lineupRankList).toEqual([expect.objectContaining({ teamNo: 1, rank: 1, award: 250_000 })])
    const abandoned = (await realData(107, '1,3,6')).data
    // An abandoned match shares stage 4 with a finished one, so the stage alone does not tell that
    // there is a result; here the text, the winners and the award are all missing.
    expect(abandoned).toMatchObject({ stage: 4, resultDesc: '', winnerList: [] })
    expect(abandoned.myContestList[0].lineupRankList[0]).not.toHaveProperty('award')
  })

  it('logs every query with its paging fields, read and cleared by the control', async () => {
    await realData(104, '1,3,4,6', token, { isNew: 'true', pageSize: '20' })
    await realData(104, '5', token, { isNew: 'false', lastId: '88' })
    await realData(104, '7', token, { roomId: '10402', contestId: '10402' })
    const log = (await server.controlGet('/real-data/queries')).json.data.queries
    // Values are logged as the strings they were sent as, and a field left out of the query reads
    // null. The order is that of the requests.
    expect(log.map((q: Record<string, unknown>) => [q.dataTypes, q.isNew, q.lastId, q.roomId])).toEqual([
      ['1,3,4,6', 'true', null, null],
      ['5', 'false', '88', null],
      ['7', null, null, '10402'],
    ])
    await control('/real-data/queries/clear', {})
    expect((await server.controlGet('/real-data/queries')).json.data.queries).toEqual([])
  })

  it('controls refuse an unknown fixture and a move without a ball', async () => {
    // The fixture is looked up before the rest of the body is checked, so an unknown id gives 404,
    // while a bad ball for a known one gives 400.
    expect((await server.control('/real-data/ball', { fixtureId: 999, end: true })).status).toBe(404)
    expect((await server.control('/real-data/ball', { fixtureId: 104, ball: -1 })).status).toBe(400)
    // Leaving out `blank` is an error, not a request to show the text again.
    expect((await server.control('/real-data/result-text', { fixtureId: 104 })).status).toBe(400)
  })
})
