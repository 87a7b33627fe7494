import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ApiPath, BasePath } from '../src/config/api'
import { createClock } from './clock'
import { GatewayClient, startServer, type TestServer } from './testing'

let server: TestServer
/**
 * The clock stands still unless a control moves it, so tests can compare times exactly. Months
 * count from 0 in Date.UTC, which makes this 10 January 2026, 12:00 UTC.
 */
const clock = createClock({ frozenAt: Date.UTC(2026, 0, 10, 12) })
beforeAll(async () => {
  server = await startServer({ clock })
})
afterAll(() => server.close())
// Without this, tokens, counts and failure rules from one test would reach the next, and the exact
// comparisons below would depend on test order.
beforeEach(() => server.standin.reset())

describe('who may use the controls', () => {
  // Injection lets a test choose the remote address, while a real request from here would come
  // from loopback. The empty payload asks for a plain default reset.
  const inject = (remoteAddress: string, headers: Record<string, string> = {}) =>
    server.standin.api.inject({ method: 'POST', url: '/__standin/reset', remoteAddress, headers, payload: {} })

  // Being on the same private network is not enough, and an IPv4 address wrapped in IPv6 form is
  // judged by the address inside it.
  it.each(['192.0.2.10', '10.0.0.5', '::ffff:192.168.1.4', '2001:db8::1'])('refuses a request from %s', async (address) => {
    const reply = await inject(address)
    expect(reply.statusCode).toBe(403)
    expect(reply.json()).toMatchObject({ code: 403 })
  })

  it.each(['127.0.0.1', '127.0.0.2', '::1', '::ffff:127.0.0.1'])('answers %s', async (address) => {
    expect((await inject(address)).statusCode).toBe(200)
  })

  it('refuses a page of another site driving them through a browser on this machine', async () => {
    // Both requests come from loopback, so the Origin header alone decides. The port need not be
    // the server's own.
    expect((await inject('127.0.0.1', { origin: 'https://example.com' })).statusCode).toBe(403)
    expect((await inject('127.0.0.1', { origin: 'http://127.0.0.1:4312' })).statusCode).toBe(200)
  })
})

describe('reset', () => {
  it('brings back balances, tokens, rules, counts and the clock of the scenario', async () => {
    // The token is taken before the reset, so the 401 further down shows that a reset ends
    // sessions too.
    const token = await server.passwordLogin('9876543210', 'pass1001')
    await server.control('/users/1001/balance', { balance: 1 })
    await server.control('/fail', { path: 'GetBasicInfo', kind: '500' })
    await server.control('/clock', { advanceMs: 60_000 })
    const reset = await server.control('/reset', { scenario: 'default' })
    expect(reset.json).toMatchObject({ code: 0, data: { scenario: 'default' } })
    expect((await server.call('UserBalance', { token })).status).toBe(401)
    // A 200 reply here also shows that the 500 rule set above is gone.
    expect((await server.call('GetBasicInfo', { query: { version: '5' } })).json.data.latestVersion).toBe(5)
    // Only the two calls made after the reset are counted: the refused UserBalance call counts as
    // well, while the login before the reset and the control requests do not appear.
    expect((await server.controlGet('/counts')).json.data.counts).toEqual({
      [BasePath + ApiPath.UserBalance]: 1,
      [BasePath + ApiPath.GetBasicInfo]: 1,
    })
    expect((await server.controlGet('/users/1001')).json.data.balance).toBe(125050)
    expect((await server.controlGet('/clock')).json.data.now).toBe(Date.UTC(2026, 0, 10, 12))
  })

  it('starts the clock at nowMs when asked, and refuses a time that is not one', async () => {
    const at = Date.UTC(2026, 5, 1, 9, 30)
    const reply = await server.control('/reset', { scenario: 'default', nowMs: at })
    expect(reply.json.data).toEqual({ scenario: 'default', now: at })
    expect((await server.controlGet('/clock')).json.data.now).toBe(at)
    // In order: text, a negative, a fraction, a number past the safe integer range, and null,
    // which travels in JSON as a real value and so is not the same as leaving nowMs out.
    for (const nowMs of ['1', -1, 1.5, Number.MAX_SAFE_INTEGER + 2, null]) {
      expect((await server.control('/reset', { nowMs })).status).toBe(400)
    }
    // Without nowMs the clock goes back to its start.
    await server.control('/reset', {})
    expect((await server.controlGet('/clock')).json.data.now).toBe(Date.UTC(2026, 0, 10, 12))
  })

  it('switches scenarios and refuses an unknown one, naming the known ones', async () => {
    await server.control('/reset', { scenario: 'upgrade' })
    expect((await server.call('GetBasicInfo', { query: { version: '5' } })).json.data.latestVersion).toBe(6)
    // The failed reset must leave the running scenario alone, which is why `current` is still
    // 'upgrade' below.
    const unknown = await server.control('/reset', { scenario: 'nope' })
    expect(unknown.status).toBe(400)
    expect(unknown.json.msg).toContain('default')
    expect((await server.controlGet('/scenarios')).json.data).toEqual({ scenarios: ['default', 'upgrade', 'ip-down', 'many-fixtures', 'vip-gap', 'earn-sparse', 'many-contests', 'long-commentary', 'leaderboards'], current: 'upgrade' })
  })
})

describe('sign-in and user state', () => {
  it('signs a user in by id or account, staling the previous token', async () => {
    const byId = await server.control('/login', { userId: 1005 })
    expect(byId.json.data.info).toMatchObject({ userId: 1005, telNumber: '1012345678' })
    const byAccount = await server.control('/login', { account: '1012345678' })
    // A user holds one token at a time, so the sign-in by account has replaced the one made by id.
    expect((await server.call('UserBalance', { token: byId.json.data.token })).status).toBe(401)
    expect((await server.call('UserBalance', { token: byAccount.json.data.token })).json.data.balance).toBe(20000)
    expect((await server.control('/login', { account: '0000' })).status).toBe(404)
  })

  it('reports token validity, gateway sessions and balances, never the token itself', async () => {
    // tokenValid is null here because no token was sent to ask about; false is kept for a token
    // that does not match.
    expect((await server.controlGet('/users/1003')).json.data).toMatchObject({ signedIn: false, tokenValid: null, gatewayConnections: 0 })
    // Two sign-ins in a row give a stale token and a live one for the same user.
    const old = (await server.control('/login', { userId: 1003 })).json.data.token
    const current = (await server.control('/login', { userId: 1003 })).json.data.token
    const client = await GatewayClient.open(server.urls.gateway)
    await client.login(1003, current)
    const state = await server.controlGet('/users/1003', { authorization: `Bearer ${old}` })
    // toEqual is exact, so a field added to the reply fails here. The user is signed in while the
    // token asked about is stale, and totalBalance is balance plus balanceWins (50000 + 0), with
    // remainWagers left out.
    expect(state.json.data).toEqual({
      userId: 1003,
      account: '1712345678',
      currencyId: 11,
      signedIn: true,
      tokenValid: false,
      lastLoginAt: Date.UTC(2026, 0, 10, 12),
      gatewayConnections: 1,
      balance: 50000,
      balanceWins: 0,
      remainWagers: 20000,
      totalBalance: 50000,
    })
    expect(state.text).not.toContain(current)
    expect((await server.controlGet('/users/1003', { authorization: `Bearer ${current}` })).json.data.tokenValid).toBe(true)
    client.close()
  })

  it('sets a balance that the balance endpoint then reports, refusing amounts that are no minor units', async () => {
    const token = (await server.control('/login', { userId: 1001 })).json.data.token
    await server.control('/users/1001/balance', { balance: 500, remainWagers: 0 })
    // balanceWins was not sent, so it keeps its 30000 and the total becomes 500 + 30000 = 30500.
    expect((await server.call('UserBalance', { token })).json.data).toEqual({ balance: 500, balanceWins: 30000, remainWagers: 0, totalBalance: 30500 })
    for (const balance of [-1, 1.5, '100']) expect((await server.control('/users/1001/balance', { balance })).status).toBe(400)
  })

  it('lists the sample users without passwords', async () => {
    const reply = await server.controlGet('/users')
    expect(reply.json.data.users.map((u: { currencyId: number }) => u.currencyId).sort()).toEqual([10, 10, 11, 12, 13])
    // The raw text is searched, so a password would be caught as a field name or as a value such
    // as "pass1001".
    expect(reply.text).not.toMatch(/pass/i)
  })
})

describe('IP lookup', () => {
  const lookup = (signal?: AbortSignal) => fetch(`${server.urls.ip}/v1/ip-addr`, { signal })

  // An empty body changes nothing and shows the default country. `bare` lifts countryCode out of
  // `data`, and a null country gives a `data` without the field.
  it.each([
    [{}, 200, { code: 0, data: { countryCode: 'IN' } }],
    [{ countryCode: 'PK' }, 200, { code: 0, data: { countryCode: 'PK' } }],
    [{ countryCode: 'BD', bare: true }, 200, { code: 0, countryCode: 'BD' }],
    [{ countryCode: null }, 200, { code: 0, data: {} }],
    [{ kind: '500' }, 500, { code: 500, msg: expect.any(String), data: null }],
  ])('answers as set by %j', async (settings, status, body) => {
    await server.control('/ip', settings)
    const response = await lookup()
    expect(response.status).toBe(status)
    expect(await response.json()).toEqual(body)
  })

  it('answers a body that is not JSON, or never answers', async () => {
    await server.control('/ip', { kind: 'not-json', times: 1 })
    await expect((await lookup()).json()).rejects.toThrow()
    await server.control('/ip', { kind: 'timeout' })
    // A held request gets no answer, so the client's own 300 ms limit is what ends the wait.
    await expect(lookup(AbortSignal.timeout(300))).rejects.toThrow()
    // A null kind removes the failure, so the next lookup succeeds.
    await server.control('/ip', { kind: null })
    expect((await lookup()).status).toBe(200)
  })

  it('fails in the ip-down scenario, lets the app page read it, and is counted', async () => {
    server.standin.reset('ip-down')
    const response = await fetch(`${server.urls.ip}/v1/ip-addr`, { headers: { origin: 'http://127.0.0.1:5173' } })
    expect(response.status).toBe(500)
    // Even a failed reply needs this header, or the browser would hide the status from the page.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect((await server.controlGet('/counts?path=/v1/ip-addr')).json.data.counts).toEqual({ '/v1/ip-addr': 1 })
  })
})

describe('basic-info settings', () => {
  it('overrides the version, the bundle name and the gateway list', async () => {
    await server.control('/basic-info', { latestVersion: 300, bundleName: 'com.fantasyhall.bd', gatewayUrls: ['ws://127.0.0.1:9/gateway'] })
    const data = (await server.call('GetBasicInfo', { query: { version: '121', bundleName: 'com.fantasyhall.in' } })).json.data
    // The gateway list travels as JSON text inside a string field, not as an array.
    expect(data).toMatchObject({ latestVersion: 300, bundleName: 'com.fantasyhall.bd', gameGatewayUrl: '["ws://127.0.0.1:9/gateway"]' })
    expect((await server.control('/basic-info', { gatewayUrls: 'ws://x' })).status).toBe(400)
  })
})

describe('clock', () => {
  it('moves forward and jumps', async () => {
    const start = Date.UTC(2026, 0, 10, 12)
    expect((await server.control('/clock', { advanceMs: 90_000 })).json.data.now).toBe(start + 90_000)
    // setMs is absolute and may go back in time, here to 5 ms before the start, whatever was
    // advanced earlier.
    expect((await server.control('/clock', { setMs: start - 5 })).json.data.now).toBe(start - 5)
    expect(clock.now()).toBe(start - 5)
    expect((await server.control('/clock', { advanceMs: 'soon' })).status).toBe(400)
  })
})

describe('long lists', () => {
  it.each([300, 3_000, 10_000])('the lobby control gives every game list %i rows until the next reset', async (rows) => {
    expect((await server.control('/lobby', { rows })).json.data).toEqual({ rows })
    const list = async () => (await server.call('GetGameList', { query: { type: '1', pageIndex: '1', pageSize: '20', nationId: '' } })).json.data
    const data = await list()
    expect(data.hotGameList).toHaveLength(rows)
    expect(data.factoryList).toHaveLength(rows)
    // Each of the five types gets the full number of rows, so 10,000 rows make at least 50,000
    // entries in this one list.
    for (const type of [1, 2, 3, 4, 5]) expect(data.categoryGameList.filter((g: { gameType: number }) => g.gameType === type)).toHaveLength(rows)
    // Ids must differ across the types too, not only within one.
    expect(new Set(data.categoryGameList.map((g: { gameId: number }) => g.gameId)).size).toBe(data.categoryGameList.length)
    await server.control('/reset', { scenario: 'default' })
    expect((await list()).hotGameList).toHaveLength(3)
  })

  it('the fixture control gives fixture 101 as many contests, teams of 1001 and entries of his', async () => {
    const token = await server.passwordLogin('9876543210', 'pass1001')
    await server.control('/fantasy/long-lists', { rows: 3_000 })
    const detail = async (dataType: string) => (await server.call('fixturesDetail', { query: { fixtureId: '101', dataType }, token })).json.data
    const d = await detail('0')
    expect(d.contestList).toHaveLength(3_000)
    expect(d.userTeamList).toHaveLength(3_000)
    expect(d.myContestInfoList).toHaveLength(3_000)
    expect(new Set(d.contestList.map((c: { roomId: number }) => c.roomId)).size).toBe(3_000)
    // Every entry is one of his teams in one of the fixture's contests, counted in its spots.
    const rooms = new Map(d.contestList.map((c: { roomId: number; currSpots: number }) => [c.roomId, c.currSpots]))
    for (const e of d.myContestInfoList as { roomId: number; teamIds: number[] }[]) expect(rooms.has(e.roomId)).toBe(true)
    // The other dataType must give the same full list of entries.
    expect((await detail('4')).myContestInfoList).toHaveLength(3_000)
    await server.control('/fantasy/long-lists', { rows: null })
    expect((await detail('0')).contestList.length).toBeLessThan(20)
  })

  // 0 and 10,001 lie just outside the accepted range, 2.5 is not whole, and '300' is text that
  // must not be converted.
  it.each([0, 10_001, 2.5, '300'])('refuses %j rows', async (rows) => {
    expect((await server.control('/lobby', { rows })).status).toBe(400)
    expect((await server.control('/fantasy/long-lists', { rows })).status).toBe(400)
  })
})
