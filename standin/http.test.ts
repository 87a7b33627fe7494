import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ApiPath, BasePath } from '../src/config/api'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

describe('basic info', () => {
  it('answers guests with the fields the launch page reads, gateway list as JSON text', async () => {
    const reply = await server.call('GetBasicInfo', { token: null, query: { version: '121', bundleName: 'com.fantasyhall.in' } })
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ code: 0, msg: expect.any(String) })
    const data = reply.json.data
    expect(data).toMatchObject({ bundleName: 'com.fantasyhall.in', latestVersion: 121 })
    expect(typeof data.gameGatewayUrl).toBe('string')
    // The list is a string inside the JSON reply, so it needs a second parse before its three
    // addresses can be checked.
    const gateways: unknown = JSON.parse(data.gameGatewayUrl)
    expect(gateways).toHaveLength(3)
    for (const url of gateways as string[]) expect(url.startsWith(server.urls.gateway)).toBe(true)
    for (const url of [data.hotUpdateUrl, data.apkUrl, data.resUrl]) expect(url.startsWith(server.urls.api + '/')).toBe(true)
  })

  it('announces a newer version in the upgrade scenario, and serves the upgrade file', async () => {
    server.standin.reset('upgrade')
    const reply = await server.call('GetBasicInfo', { query: { version: '121', bundleName: 'x' } })
    // One above the version asked with; without the scenario the same query gets 121 back, which
    // means no upgrade.
    expect(reply.json.data.latestVersion).toBe(122)
    const download = await fetch(reply.json.data.hotUpdateUrl)
    expect(download.status).toBe(200)
    // A missing header would be read as `Number(null)`, which is 0, and fail here rather than pass
    // the comparison below.
    expect(Number(download.headers.get('content-length'))).toBeGreaterThan(1024 * 1024)
    expect((await download.arrayBuffer()).byteLength).toBe(Number(download.headers.get('content-length')))
  })

  it.each([
    ['missing', {}],
    ['a version name', { version: '1.2.1' }],
    ['negative', { version: '-3' }],
  ])('refuses a version that is %s with a non-zero code', async (_label, query) => {
    const reply = await server.call('GetBasicInfo', { query })
    // Bad input is refused inside a 200 reply: the failure shows only in `code`, unlike the 401
    // and 404 replies further down.
    expect(reply.status).toBe(200)
    expect(reply.json.code).not.toBe(0)
    expect(reply.json.msg).toMatch(/version/i)
  })
})

describe('sign-in rules', () => {
  const signedInEndpoints = [['UserBalance'], ['TokenLogin']] as const

  it.each(signedInEndpoints)('%s: 401 with an envelope for no token, "Bearer " alone, an unknown or a stale token', async (key) => {
    // The second login of the same account makes this first token stale.
    const stale = await server.passwordLogin('9876543210', 'pass1001')
    await server.passwordLogin('9876543210', 'pass1001')
    for (const authorization of ['', 'Bearer ', 'Bearer not-a-token', `Bearer ${stale}`, stale]) {
      const reply = await server.call(key, { authorization })
      // The header value is passed as the failure message, so a failing round of the loop names
      // its case.
      expect(reply.status, authorization).toBe(401)
      expect(reply.json).toEqual({ code: 401, msg: expect.any(String), data: null })
    }
  })

  it('does not ask guests to sign in for basic info and password login', async () => {
    expect((await server.call('GetBasicInfo', { query: { version: '1' } })).status).toBe(200)
    expect((await server.call('PwdLogin', { body: { account: 'x', password: 'y' } })).status).toBe(200)
  })
})

describe('envelopes for everything else', () => {
  it.each([
    ['an unknown path', () => fetch(`${server.urls.api}${BasePath}/v1/nothing-here`), 404],
    ['the wrong method', () => fetch(`${server.urls.api}${BasePath}${ApiPath.UserBalance}`, { method: 'POST' }), 404],
    [
      'a body that is not JSON',
      () =>
        fetch(`${server.urls.api}${BasePath}${ApiPath.PwdLogin}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"account":',
        }),
      400,
    ],
  ])('%s', async (_label, send, status) => {
    // The table holds functions because its rows are built while tests are collected, before
    // `beforeAll` has set `server`; the address is read only when `send` runs.
    const response = await send()
    expect(response.status).toBe(status)
    expect(await response.json()).toEqual({ code: status, msg: expect.any(String), data: null })
  })
})

describe('CORS', () => {
  const appOrigin = 'http://127.0.0.1:5173'

  it('answers a preflight from the app on loopback, allowing the headers it sends', async () => {
    const response = await fetch(`${server.urls.api}${BasePath}${ApiPath.PwdLogin}`, {
      method: 'OPTIONS',
      headers: { origin: appOrigin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin)
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type')
  })

  it('lets the app read refusals too, so a 401 reaches the reply judge', async () => {
    const response = await fetch(`${server.urls.api}${BasePath}${ApiPath.UserBalance}`, { headers: { origin: appOrigin } })
    // Without the allow-origin header on the 401 itself, a browser would hide the reply from the
    // app, which would see a network error instead of a status.
    expect(response.status).toBe(401)
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin)
  })

  // The second origin begins with the loopback address but its host belongs to example.com, so
  // matching by prefix would wrongly accept it. The text `null` is what browsers send for an
  // opaque origin.
  it.each(['https://example.com', 'http://127.0.0.1.example.com:5173', 'null'])('gives %s no CORS grant', async (origin) => {
    const response = await fetch(`${server.urls.api}${BasePath}${ApiPath.GetBasicInfo}?version=1`, { headers: { origin } })
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
  })
})
