/*
 * Drives a running test server over HTTP and its gateway to check contest entry, team changes, a
 * player's lists and history, and the balance push after a charge. One server serves the whole
 * run; a reset before each test pins its clock and signs players 1001 and 1002 in again, so tests
 * do not lean on each other's order. Tests act through the player endpoints, then read the effect
 * back through another endpoint or a control route. Control routes also arrange what a player
 * cannot: the clock, a balance, a room's free spots, a contest's fee. A refusal arrives either as
 * a numeric `data.result` or as a non-zero `code`, and the checks tell the two apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { GatewayClient, startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/**
 * Months count from 0 in `Date.UTC`, so 11 is December, and 04:30 UTC plus 5:30 gives 10:00. This
 * is a whole minute, so the seed's rounding down to minutes leaves it unchanged and seeded times
 * can be compared with `NOW` exactly.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30) // 10:00 in India
const HOUR = 3_600_000
/**
 * Tokens are replaced before each test. Read them inside a test or a callback it runs, not while
 * tests are being declared, when no login has happened yet.
 */
let t1001 = ''
let t1002 = ''

beforeEach(async () => {
  // The reset comes first so that both logins are made against the state and clock the test will
  // use.
  await server.control('/reset', { nowMs: NOW })
  t1001 = await server.passwordLogin('9876543210', 'pass1001')
  t1002 = await server.passwordLogin('8765432109', 'pass1002')
})

/**
 * Returns the JSON body and drops the HTTP status, so a check for 401 has to use `server.call`
 * directly.
 */
const detail = async (fixtureId: number, dataType: number, token: string | null) =>
  (await server.call('fixturesDetail', { query: { fixtureId: String(fixtureId), dataType: String(dataType) }, token })).json
const bet = async (token: string, body: unknown) => (await server.call('fixturesBet', { method: 'POST', body, token })).json
/**
 * Reads the balance through a control route, without a player token, so it can be compared around
 * a request under test.
 */
const balance = async (userId: number) => (await server.controlGet(`/users/${userId}`)).json.data.balance as number
const team1002 = async () => {
  // 1002 has no team: give it one through the seed's own record, as team building will.
  const res = await detail(101, 0, t1002)
  return res.data.userTeamList as unknown[]
}

describe('fixture detail: contests and the player own records', () => {
  it('lists contests of every kind; a guest gets no own records; data type 4 needs a sign-in', async () => {
    const guest = await detail(101, 0, null)
    const contests = guest.data.contestList as Record<string, number>[]
    // Comparing sets ignores order and repeats but is exact about membership: a missing room type
    // fails, and so does an extra one such as 13 or 14.
    expect(new Set(contests.map((c) => c.roomType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15]))
    for (const p of [1, 2, 3, 4, 5]) expect(contests.some((c) => c.poolType === p)).toBe(true)
    expect(contests.every((c) => c.id === c.roomId)).toBe(true)
    expect(contests.filter((c) => c.roomType === 2).length).toBeGreaterThanOrEqual(4)
    expect(contests.some((c) => c.roomType === 12 && c.bet === 0)).toBe(true)
    expect(contests.some((c) => c.spots - c.currSpots === 1)).toBe(true)
    expect(contests.some((c) => c.spots === c.currSpots)).toBe(true)
    expect(contests.find((c) => c.roomType === 1)!.maxPool).toBeGreaterThan(0)
    expect(guest.data).toMatchObject({ userTeamList: [], myContestInfoList: [] })

    const mine = await detail(101, 0, t1001)
    expect(mine.data.userTeamList).toHaveLength(2)
    // The reset state has the first of 1001's two teams in room 10102 and the second in no room.
    // The entry and team change tests rely on this order.
    expect(mine.data.myContestInfoList).toEqual([{ roomId: 10102, teamIds: [mine.data.userTeamList[0].id] }])
    expect(await team1002()).toEqual([])

    const entries = await detail(101, 4, t1001)
    expect(Object.keys(entries.data).sort()).toEqual(['myContestInfoList', 'userTeamList'])
    const refused = await server.call('fixturesDetail', { query: { fixtureId: '101', dataType: '4' }, token: null })
    expect(refused.status).toBe(401)
    const counts = (await server.controlGet('/fantasy/detail-counts')).json.data.counts
    // Three calls of type 0 were made: the guest, 1001, and `team1002`. The two of type 4 are
    // 1001's and the one refused with 401, so a refused request is counted too. Adding a `detail`
    // call above changes these numbers.
    expect(counts).toEqual({ '0': 3, '4': 2 })
  })
})

describe('contest entry', () => {
  // Looks the id up at call time; this team is free to enter 10101, 10102 or 10103 after a reset,
  // while the first team is already in 10102.
  const secondTeam = async () => ((await detail(101, 0, t1001)).data.userTeamList as { id: number }[])[1].id
  const firstTeam = async () => ((await detail(101, 0, t1001)).data.userTeamList as { id: number }[])[0].id

  // Each row holds its name, a body builder, the expected `result` and the expected charge. The
  // body is a function because rows are built when tests are declared, before a token or a team id
  // exists.
  it.each([
    ['enters and charges once', async () => ({ roomId: 10101, teamId: await secondTeam() }), 0, 4_900],
    ['unknown room', async () => ({ roomId: 999_999, teamId: await secondTeam() }), 101, 0],
    ['team already in the room', async () => ({ roomId: 10102, teamId: await firstTeam() }), 103, 0],
    ['one spot left goes to the first', async () => ({ roomId: 10103, teamId: await secondTeam() }), 0, 1_000],
    ['full room', async () => ({ roomId: 10104, teamId: await secondTeam() }), 104, 0],
  ])('%s', async (_name, body, result, charged) => {
    const before = await balance(1001)
    const b = await body()
    const res = await bet(t1001, { teamId: b.teamId, userTeamId: b.teamId, roomId: b.roomId })
    // These refusals still carry `code` 0; the reason is in `data.result`.
    expect(res).toMatchObject({ code: 0, data: { result } })
    // An exact difference catches a double charge as well as a fee taken for a refused entry,
    // where it must be 0.
    expect(before - (await balance(1001))).toBe(charged)
  })

  it('refuses low balance, a started match, a foreign team and too many entries', async () => {
    const team = await secondTeam()
    await server.control('/users/1001/balance', { balance: 100 })
    // The fee of room 10101 is 4,900, so a balance of 100 cannot cover it.
    expect((await bet(t1001, { teamId: team, userTeamId: team, roomId: 10101 })).data.result).toBe(102)
    // With ample money again, none of the refusals below can be put down to the balance.
    await server.control('/users/1001/balance', { balance: 1_000_000 })
    // Another fixture's team, and 1002 using 1001's team: refused with a message.
    const live = ((await detail(104, 0, t1001)).data.userTeamList as { id: number }[])[0].id
    // Fixture 104 started an hour before the reset, and the team built for it is offered to a room
    // of fixture 101.
    const foreign = await bet(t1001, { teamId: live, userTeamId: live, roomId: 10101 })
    expect(foreign.code).not.toBe(0)
    expect(foreign.msg).toMatch(/another match/)
    expect((await bet(t1002, { teamId: team, userTeamId: team, roomId: 10101 })).code).not.toBe(0)
    // Single-entry room 10103 (perTimes 1): the second team is refused.
    await server.control('/fantasy/fill', { roomId: 10103, left: 5 })
    // The room has a single spot left after a reset. It was refilled to leave five, so the second
    // team cannot be turned away because the room is full, which would give result 104 instead.
    const first = await firstTeam()
    expect((await bet(t1001, { teamId: first, userTeamId: first, roomId: 10103 })).data.result).toBe(0)
    const over = await bet(t1001, { teamId: team, userTeamId: team, roomId: 10103 })
    expect(over.code).not.toBe(0)
    // From the start on no entry is taken.
    await server.control('/clock', { advanceMs: 2 * HOUR })
    // Fixture 101 is seeded to start two hours after the reset, so this advance reaches its start.
    // The team is 1001's own, is not in the room and can be paid for, which leaves the start as
    // the reason.
    expect((await bet(t1001, { teamId: team, userTeamId: team, roomId: 10101 })).data.result).toBe(105)
  })

  it('two simultaneous entries of one team: one entry, one charge', async () => {
    const team = await secondTeam()
    const before = await balance(1001)
    const body = { teamId: team, userTeamId: team, roomId: 10101 }
    // Both requests are sent before either answer is awaited. Which one wins is not fixed, so the
    // results are sorted before comparing.
    const results = await Promise.all([bet(t1001, body), bet(t1001, body)])
    expect(results.map((r) => r.data.result).sort()).toEqual([0, 103])
    // Two charges would show here as 9,800.
    expect(before - (await balance(1001))).toBe(4_900)
    const entries = (await detail(101, 4, t1001)).data.myContestInfoList as { roomId: number; teamIds: number[] }[]
    expect(entries.find((e) => e.roomId === 10101)!.teamIds).toEqual([team])
  })

  it('an entry shows in the contest spots, the my list and the history', async () => {
    const team = await secondTeam()
    // Asks as a guest, so the count comes from the public contest list and not from the player's
    // own records.
    const spotsLeft = async () => {
      const c = ((await detail(101, 0, null)).data.contestList as Record<string, number>[]).find((x) => x.roomId === 10101)!
      return c.spots - c.currSpots
    }
    const before = await spotsLeft()
    await bet(t1001, { teamId: team, userTeamId: team, roomId: 10101 })
    expect(await spotsLeft()).toBe(before - 1)
    const upcoming = (await server.call('fixturesMyList', { query: { status: 'upcoming' }, token: t1001 })).json.data.list
    // Two teams in two contests: the seeded entry of the first team in 10102 and the new one of
    // the second team in 10101.
    expect(upcoming).toEqual([expect.objectContaining({ fixtureId: 101, teamCount: 2, contestCount: 2 })])
    const info = (await server.call('fixturesUserInfo', { query: { dataType: '0', pageIndex: '1', pageSize: '20' }, token: t1001 })).json.data
    expect(info.detailBalanceList[0]).toMatchObject({ amount: -4_900, desc: 'Contest entry · Blue Hawks vs Lions' })
    // The reset state has 27 history rows, and this entry adds one.
    expect(info.totalCount).toBe(28)
  })
})

describe('balance told after an entry', () => {
  // The socket has to be signed in before the entry is made, since the push is addressed to a
  // player; login answers 0 on success.
  const gatewayOf = async (token: string, userId: number) => {
    const client = await GatewayClient.open(server.urls.gateway)
    expect(await client.login(userId, token)).toBe(0)
    return client
  }

  it('a charged entry pushes the new balance once; a refusal and a free entry push nothing', async () => {
    const gw = await gatewayOf(t1001, 1001)
    const [t1, t2] = ((await detail(101, 0, t1001)).data.userTeamList as { id: number }[]).map((t) => t.id)
    const before = await balance(1001)
    expect((await bet(t1001, { teamId: t2, userTeamId: t2, roomId: 10102 })).data.result).toBe(0)
    // The fee of room 10102 is 2,500. Taking this message here also clears the way for the check
    // below that nothing more arrives.
    expect((await gw.next('GetPlayerBalanceResponse')).data).toMatchObject({ balance: before - 2_500, balanceWins: 30_000 })
    // Refused (already entered, full), then the free practice contest: no push.
    expect((await bet(t1001, { teamId: t1, userTeamId: t1, roomId: 10102 })).data.result).toBe(103)
    expect((await bet(t1001, { teamId: t1, userTeamId: t1, roomId: 10104 })).data.result).toBe(104)
    expect((await bet(t1001, { teamId: t1, userTeamId: t1, roomId: 10115 })).data.result).toBe(0)
    // One wait covers a repeated push for the charged entry, both refusals and the free entry: a
    // balance message from any of them would make `next` resolve and fail the test.
    await expect(gw.next('GetPlayerBalanceResponse', 300)).rejects.toThrow()
    gw.close()
  })
})

describe('contest control', () => {
  it('sets a fee and the entries per player; a bad value changes nothing', async () => {
    const set = await server.control('/fantasy/contest', { roomId: 10103, bet: 490, perTimes: 2 })
    expect(set.json.data).toMatchObject({ roomId: 10103, bet: 490, perTimes: 2 })
    expect((await server.control('/fantasy/contest', { roomId: 10103, perTimes: 0 })).status).toBe(400)
    expect((await server.control('/fantasy/contest', { roomId: 10103, bet: 1.5 })).status).toBe(400)
    expect((await server.control('/fantasy/contest', { roomId: 1, bet: 100 })).status).toBe(404)
    // Read back through the player endpoint after the three refused calls: the fee is still 490
    // and the limit still 2, so neither bad value was stored.
    const row = ((await detail(101, 0, null)).data.contestList as Record<string, number>[]).find((c) => c.roomId === 10103)!
    expect(row).toMatchObject({ bet: 490, perTimes: 2 })
  })
})

describe('team change', () => {
  const change = async (token: string, body: unknown) => (await server.call('fixturesChangeTeam', { method: 'POST', body, token })).json
  const ownTeams = async () => ((await detail(101, 0, t1001)).data.userTeamList as { id: number }[]).map((t) => t.id)
  // Gives the team ids in one room in the order the server lists them, or undefined when the
  // player has no entry there.
  const entered = async (roomId: number) => ((await detail(101, 4, t1001)).data.myContestInfoList as { roomId: number; teamIds: number[] }[]).find((e) => e.roomId === roomId)?.teamIds

  // The result numbers belong to this endpoint and differ from those of an entry: 102 means low
  // balance there but a team that does not fit here, and 104 means a full room there but a started
  // match here.
  it.each([
    ['moves the entry', (t1: number, t2: number) => ({ roomId: 10102, oldTeamId: t1, newTeamId: t2 }), 0],
    ['unknown room', (t1: number, t2: number) => ({ roomId: 999_999, oldTeamId: t1, newTeamId: t2 }), 101],
    ['the old team is not entered there', (t1: number, t2: number) => ({ roomId: 10101, oldTeamId: t1, newTeamId: t2 }), 102],
    ['the old team is entered, the new one is not the player\'s', (t1: number) => ({ roomId: 10102, oldTeamId: t1, newTeamId: 1 }), 102],
    ['the same team', (t1: number) => ({ roomId: 10102, oldTeamId: t1, newTeamId: t1 }), 103],
  ])('%s', async (_name, body, result) => {
    const [t1, t2] = await ownTeams()
    const before = await balance(1001)
    const spots = async () => ((await detail(101, 0, null)).data.contestList as Record<string, number>[]).find((c) => c.roomId === 10102)!.currSpots
    const spotsBefore = await spots()
    expect(await change(t1001, body(t1, t2))).toMatchObject({ code: 0, data: { result } })
    // Room 10102 is checked even when the request named another room, because that is where the
    // first team sits and where a wrong move would show.
    expect(await entered(10102)).toEqual(result === 0 ? [t2] : [t1])
    expect(await balance(1001)).toBe(before)
    // A change swaps the team inside an existing entry, so even a successful one must neither
    // charge nor take a spot.
    expect(await spots()).toBe(spotsBefore)
  })

  it('another player\'s entry, a team of another fixture, a team already in the room, the start, bad ids', async () => {
    const [t1, t2] = await ownTeams()
    const live = ((await detail(104, 0, t1001)).data.userTeamList as { id: number }[])[0].id
    expect((await change(t1002, { roomId: 10102, oldTeamId: t1, newTeamId: t2 })).data.result).toBe(102)
    // A team of another fixture gets result 102 here, while an entry with such a team is refused
    // with a non-zero `code` and a message.
    expect((await change(t1001, { roomId: 10102, oldTeamId: t1, newTeamId: live })).data.result).toBe(102)
    // Puts the second team in the same room, so that moving the first entry onto it would leave
    // one team entered twice.
    await bet(t1001, { teamId: t2, userTeamId: t2, roomId: 10102 })
    const taken = await change(t1001, { roomId: 10102, oldTeamId: t1, newTeamId: t2 })
    expect(taken.code).not.toBe(0)
    expect(taken.msg).toMatch(/already entered/)
    expect((await change(t1001, { roomId: 10102, oldTeamId: 'x', newTeamId: t2 })).code).not.toBe(0)
    await server.control('/clock', { advanceMs: 2 * HOUR })
    // The same request as the one refused with a message above now gives 104, so the start is
    // decided before the duplicate team.
    expect((await change(t1001, { roomId: 10102, oldTeamId: t1, newTeamId: t2 })).data.result).toBe(104)
    expect(await entered(10102)).toEqual([t1, t2])
  })

  it('two simultaneous changes of one entry: the first moves it, the second finds it gone', async () => {
    const [t1, t2] = await ownTeams()
    const body = { roomId: 10102, oldTeamId: t1, newTeamId: t2 }
    const results = await Promise.all([change(t1001, body), change(t1001, body)])
    // The loser gets 102 and not 103: by then the old team is no longer entered, so there is no
    // entry left to move.
    expect(results.map((r) => r.data.result).sort()).toEqual([0, 102])
    expect(await entered(10102)).toEqual([t2])
  })

  it('needs a sign-in', async () => {
    expect((await server.call('fixturesChangeTeam', { method: 'POST', body: { roomId: 10102, oldTeamId: 1, newTeamId: 2 }, token: null })).status).toBe(401)
  })
})

describe('my fixtures and history', () => {
  it('sorts the joined fixtures by phase; finished ones carry their end', async () => {
    const list = async (status: string) => (await server.call('fixturesMyList', { query: { status }, token: t1001 })).json.data.list as Record<string, unknown>[]
    // Fixture 105 is also in play in the seed but is absent, because the list holds fixtures the
    // player has joined.
    expect((await list('live')).map((r) => r.fixtureId)).toEqual([104])
    const done = await list('completed')
    // Latest end first, in seconds. Fixture 106 started 24 hours before the reset and ended an
    // hour later; 107 started 48 hours before and ended 25 hours before.
    expect(done.map((r) => [r.fixtureId, r.finishedAt])).toEqual([
      [106, (NOW - 23 * HOUR) / 1000],
      [107, (NOW - 25 * HOUR) / 1000],
    ])
    expect(done[0]).toMatchObject({ id: 1067, teamCount: 1, contestCount: 1, totalAward: 250_000 })
    expect((await server.call('fixturesMyList', { query: { status: 'soon' }, token: t1001 })).json.code).not.toBe(0)
    // A player without entries gets an empty list, not an error.
    expect((await server.call('fixturesMyList', { query: { status: 'live' }, token: t1002 })).json.data.list).toEqual([])
  })

  it('pages the history newest first', async () => {
    // The first page is asked for with data type 0, which also brings the totals; later pages use
    // type 2.
    const page = async (pageIndex: number) =>
      (await server.call('fixturesUserInfo', { query: { dataType: pageIndex === 1 ? '0' : '2', pageIndex: String(pageIndex), pageSize: '20' }, token: t1001 })).json.data
    const first = await page(1)
    expect(first).toMatchObject({ contests: 6, matches: 4, totalCount: 27 })
    expect(first.detailBalanceList.slice(0, 3).map((r: { amount: number }) => r.amount)).toEqual([15_000_000, -5_050, 0])
    expect(first.detailBalanceList).toHaveLength(20)
    // A player reads the matches by their sides, never by the server's numbers.
    const descs = first.detailBalanceList.map((r: { desc: string }) => r.desc)
    expect(descs.slice(0, 2)).toEqual(['Contest prize · Blue Hawks vs Lions', 'Contest entry · Thunder vs Strikers'])
    // `\D+` admits no digit after the separator, so a description carrying a fixture or room
    // number such as 101 fails.
    for (const d of descs) expect(d).toMatch(/^Contest (prize|entry) · (\D+ vs \D+|\D+)$/)
    // 27 rows at 20 a page leave 7 for the second; a page past the end is empty, not refused.
    expect((await page(2)).detailBalanceList).toHaveLength(7)
    expect((await page(3)).detailBalanceList).toHaveLength(0)
  })
})
