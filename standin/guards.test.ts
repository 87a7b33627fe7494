// What the stand-in refuses from a hostile client: other sites' host names, oversized gateway
// frames, delays no timer can wait, and control bodies that would clear more than asked.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ApiPath, BasePath } from '../src/config/api'
import { GATEWAY_MAX_FRAME_BYTES } from './server'
import { closed, GatewayClient, startServer, type TestServer } from './testing'
import { isLoopbackHost, MAX_DELAY_MS } from './traffic'

let server: TestServer
const clients: GatewayClient[] = []
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
// Failures and counts must not carry over: the count of exactly 1 expected below would be too high
// after the calls of earlier tests.
beforeEach(() => server.standin.reset())
afterEach(() => {
  for (const client of clients.splice(0)) client.close()
})

describe('host names', () => {
  // The whole name has to match, with any port or letter case. A loopback address that merely
  // begins a longer name does not count, nor does one with a user part or a path, and a missing
  // header is refused too.
  it.each([
    ['127.0.0.1:4310', true],
    ['localhost:4310', true],
    ['LOCALHOST', true],
    ['[::1]:4310', true],
    ['127.0.0.2:80', true],
    ['attacker.example:4310', false],
    ['127.0.0.1.attacker.example', false],
    ['localhost.attacker.example', false],
    ['evil@127.0.0.1', false],
    ['127.0.0.1/x', false],
    ['[::2]:4310', false],
    ['', false],
    [undefined, false],
  ])('%s is a name of this machine: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected)
  })

  it('refuses API, control and IP lookup requests under a foreign Host, with or without an Origin', async () => {
    const foreign = { host: 'attacker.example' }
    const api = server.standin.api
    for (const url of ['/__standin/users', BasePath + ApiPath.GetBasicInfo + '?version=1']) {
      // `inject` calls the app without a network connection, so the remote address is set by hand.
      // It is loopback here, which leaves the Host header as the reason for the 403.
      const reply = await api.inject({ method: 'GET', url, remoteAddress: '127.0.0.1', headers: foreign })
      expect(reply.statusCode).toBe(403)
      expect(reply.body).not.toContain('9876543210')
    }
    const ip = await server.standin.ip.inject({ method: 'GET', url: '/v1/ip-addr', remoteAddress: '127.0.0.1', headers: foreign })
    expect(ip.statusCode).toBe(403)
    // The same requests under this machine's names are answered.
    for (const host of ['127.0.0.1:4310', 'localhost:4310', '[::1]:4310']) {
      // Address and URL are as above and the Host alone differs, which ties the refusal to the
      // name.
      const reply = await api.inject({ method: 'GET', url: '/__standin/users', remoteAddress: '127.0.0.1', headers: { host } })
      expect(reply.statusCode).toBe(200)
    }
  })
})

describe('gateway frames', () => {
  it('closes a connection that sends a frame above the cap before signing in, and takes one below it', async () => {
    const small = await GatewayClient.open(server.urls.gateway)
    clients.push(small)
    small.sendRaw(new Uint8Array(GATEWAY_MAX_FRAME_BYTES - 16))
    const big = await GatewayClient.open(server.urls.gateway)
    clients.push(big)
    // The listener is attached before the frame is sent, so the close event cannot be missed. Code
    // 1009 is the WebSocket status for a message that is too big.
    const code = new Promise<number>((resolve) => big.socket.once('close', (c: number) => resolve(c)))
    big.sendRaw(new Uint8Array(GATEWAY_MAX_FRAME_BYTES + 1))
    await closed(big)
    expect(await code).toBe(1009)
    // Gives the server time to close the small connection; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 50))
    expect(small.socket.readyState).toBe(small.socket.OPEN)
  })
})

describe('control bodies', () => {
  it('refuses a time-out delay no timer can wait, and keeps the largest one', async () => {
    // Node fires a timer almost at once when its delay is out of range, so one millisecond above
    // the limit must be refused and not accepted as a long wait.
    const refused = await server.control('/fail', { path: 'UserBalance', kind: 'timeout', delayMs: MAX_DELAY_MS + 1 })
    expect(refused.status).toBe(400)
    expect(refused.json.msg).toContain(String(MAX_DELAY_MS))
    expect((await server.control('/fail', { path: 'UserBalance', kind: 'timeout', delayMs: MAX_DELAY_MS })).status).toBe(200)
  })

  // Leaving the path out means clearing everything, so a path of the wrong type, `null` included,
  // must not be taken for a missing one.
  it.each([
    ['/fail/clear', 42],
    ['/fail/clear', null],
    ['/fail/clear', ['UserBalance']],
    ['/counts/reset', 42],
    ['/counts/reset', { path: 'UserBalance' }],
  ])('%s with path %j is refused and clears nothing', async (control, path) => {
    // A failure and a count are set up first, so that a wrongly accepted clear would have
    // something to remove.
    await server.control('/fail', { path: 'UserBalance', kind: '500' })
    await server.call('GetBasicInfo', { query: { version: '1' } })
    const reply = await server.control(control, { path })
    expect(reply.status).toBe(400)
    expect((await server.call('UserBalance')).status).toBe(500)
    const counts = (await server.controlGet('/counts')).json.data.counts
    expect(counts[BasePath + ApiPath.GetBasicInfo]).toBe(1)
  })

  it('clears one path when it is named, and every path without one', async () => {
    await server.control('/fail', { path: 'UserBalance', kind: '500' })
    await server.control('/fail', { path: 'GetBasicInfo', kind: '500' })
    await server.control('/fail/clear', { path: 'UserBalance' })
    // The call carries no token, so 401 shows that the planned 500 is gone and the usual check
    // answers again. `GetBasicInfo` must still fail at this point.
    expect((await server.call('UserBalance')).status).toBe(401)
    expect((await server.call('GetBasicInfo', { query: { version: '1' } })).status).toBe(500)
    await server.control('/fail/clear', {})
    expect((await server.call('GetBasicInfo', { query: { version: '1' } })).status).toBe(200)
  })
})
