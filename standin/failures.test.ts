/*
 * Checks failures injected through the control routes, and the request counter, against a running
 * server. One server is shared by the tests and reset before each, so a rule or count left by one
 * test cannot reach the next. A test first posts a rule to `/fail`, then sends ordinary requests
 * and looks at how they fail and when they recover. The test that closes a server starts its own,
 * because the shared one must last until `afterAll`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ApiPath, BasePath } from '../src/config/api'
import { GatewayClient, startServer, type TestServer } from './testing'

let server: TestServer
let token: string
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test runs on.
  server.standin.reset()
  token = await server.passwordLogin('9876543210', 'pass1001')
})

/**
 * One call is one request, so it uses up one count of a rule that has `times`.
 */
const balance = () => server.call('UserBalance', { token })

describe('injected failures', () => {
  it.each([
    ['401', {}, (r: { status: number; json: any }) => expect(r.status).toBe(401)],
    ['500', {}, (r: { status: number; json: any }) => expect(r.status).toBe(500)],
    ['not-json', {}, (r: { status: number; json: any }) => expect([r.status, r.json]).toEqual([200, undefined])],
    [
      'code',
      { code: 7, msg: 'Under maintenance' },
      (r: { status: number; json: any }) => expect([r.status, r.json]).toEqual([200, { code: 7, msg: 'Under maintenance', data: null }]),
    ],
  ])('%s fails a signed-in request once, then the path answers again', async (kind, extra, check) => {
    const set = await server.control('/fail', { path: 'UserBalance', kind, times: 1, ...extra })
    expect(set.json.code).toBe(0)
    // With `times: 1` this first request spends the rule, so the second one below must get code 0.
    check(await balance())
    expect((await balance()).json.code).toBe(0)
  })

  it('without a count fails until cleared, and touches no other path', async () => {
    await server.control('/fail', { path: 'UserBalance', kind: '500' })
    // Two failures in a row show that a rule without `times` is not used up; only the clear
    // further down ends it.
    expect((await balance()).status).toBe(500)
    expect((await balance()).status).toBe(500)
    expect((await server.call('GetBasicInfo', { query: { version: '1' } })).status).toBe(200)
    await server.control('/fail/clear', { path: 'UserBalance' })
    expect((await balance()).status).toBe(200)
  })

  it.each(['UserBalance', ApiPath.UserBalance, BasePath + ApiPath.UserBalance])('names the path as %s', async (path) => {
    await server.control('/fail', { path, kind: '500', times: 1 })
    expect((await balance()).status).toBe(500)
  })

  it('reaches a path whose name ends with a space', async () => {
    await server.control('/fail', { path: 'spinWheelInit', kind: 'code', code: 3, times: 1 })
    // `encodeURI` turns the trailing space into %20. Left raw, it would be stripped when `fetch`
    // parses the URL, and the request would go to another path.
    const response = await fetch(`${server.urls.api}${BasePath}${encodeURI(ApiPath.spinWheelInit)}`, { method: 'POST' })
    expect(await response.json()).toMatchObject({ code: 3 })
  })

  it('a time-out with a delay answers normally, late', async () => {
    await server.control('/fail', { path: 'UserBalance', kind: 'timeout', delayMs: 300, times: 1 })
    const started = Date.now()
    const reply = await balance()
    // The limit is 10 ms under the delay, so timer and clock rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(reply.json.code).toBe(0)
  })

  it('a time-out without a delay never answers, while other requests still do', async () => {
    await server.control('/fail', { path: 'UserBalance', kind: 'timeout' })
    // The server never replies here, so the client's own abort after 400 ms is what ends the call.
    await expect(server.call('UserBalance', { token, signal: AbortSignal.timeout(400) })).rejects.toThrow()
    expect((await server.call('GetBasicInfo', { query: { version: '1' } })).status).toBe(200)
  })

  it('a held request does not keep close() waiting', async () => {
    const own = await startServer()
    await own.control('/fail', { path: 'GetBasicInfo', kind: 'timeout' })
    // The catch is attached at once and turns the rejection into a value. Without it, the request
    // that breaks during `close()` could be reported as an unhandled rejection before it is
    // awaited.
    const pending = own.call('GetBasicInfo', { query: { version: '1' } }).catch((error: unknown) => error)
    // Gives the request time to arrive and be held; closing earlier would not test a held request.
    await new Promise((resolve) => setTimeout(resolve, 100))
    const started = Date.now()
    await own.close()
    expect(Date.now() - started).toBeLessThan(1000)
    expect(await pending).toBeInstanceOf(Error)
  })

  it('a failure on the gateway path refuses the WebSocket upgrade', async () => {
    await server.control('/fail', { path: '/gateway', kind: '500', times: 1 })
    await expect(GatewayClient.open(server.urls.gateway)).rejects.toThrow(/500/)
    // The single count was spent on the refused upgrade, so this second attempt has to connect.
    const client = await GatewayClient.open(server.urls.gateway)
    client.close()
  })

  it.each([
    [{ path: 'UserBalance', kind: 'explode' }, /kind/],
    [{ path: 'UserBalance', kind: 'code', code: 0 }, /code/],
    [{ path: 'UserBalance', kind: '500', times: 0 }, /times/],
    [{ path: 'UserBalance', kind: 'timeout', delayMs: -5 }, /delayMs/],
    [{ kind: '500' }, /path/],
  ])('refuses a rule that makes no sense: %j', async (body, message) => {
    // Each body has one fault, and the pattern checks that the message names that field. Code 0 is
    // refused because it marks success in an envelope.
    const reply = await server.control('/fail', body)
    expect(reply.status).toBe(400)
    expect(reply.json.msg).toMatch(message)
  })
})

describe('request counts', () => {
  it('counts per path, with failed requests but without preflights, and resets', async () => {
    // Clears whatever the sign-in in `beforeEach` added, since the exact comparison below allows
    // no extra path.
    await server.control('/counts/reset')
    await server.control('/fail', { path: 'UserBalance', kind: '500', times: 1 })
    await balance()
    await balance()
    await fetch(`${server.urls.api}${BasePath}${ApiPath.UserBalance}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4312', 'access-control-request-method': 'GET' },
    })
    await server.call('GetBasicInfo', { query: { version: '1' } })
    const all = await server.controlGet('/counts')
    // The 2 is one request failed by the rule plus one answered normally; a counted OPTIONS
    // request would make it 3.
    expect(all.json.data.counts).toEqual({ [BasePath + ApiPath.UserBalance]: 2, [BasePath + ApiPath.GetBasicInfo]: 1 })
    const one = await server.controlGet('/counts?path=UserBalance')
    expect(one.json.data.counts).toEqual({ [BasePath + ApiPath.UserBalance]: 2 })
    await server.control('/counts/reset', { path: 'UserBalance' })
    expect((await server.controlGet('/counts')).json.data.counts).toEqual({ [BasePath + ApiPath.GetBasicInfo]: 1 })
  })
})
