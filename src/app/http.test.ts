/*
 * Checks how a request is built, how its reply is judged and what reaches the caller, both through
 * callbacks and through promises. One table of reply kinds drives both forms, so they cannot drift
 * apart in what counts as a failure or in which toast the player sees. The fake kit answers each
 * request with a canned outcome and records what was sent, which lets the building tests inspect
 * the URL, header and data. Refused paths and base URLs are proved by an empty request list
 * together with a normal failure for the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { overlayState, shellShowLoading } from '@/shell'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { settle } from '@/test-utils/settle'
import { _get, _post, apiGet, apiPost, payloadOf } from './http'
import { pageMembers } from './members-state'

let w: TestWorld
const LoginPage = defineComponent({ render: () => h('div', 'login') })

beforeEach(() => {
  // Only the login page can be resolved, as it is the one page a reply may open here.
  w = setupApp({ resolve: { resolve: (r) => (r === 'src/pages/login/login' ? async () => ({ default: LoginPage }) : null) } })
})

/** Runs one request against a canned outcome and records what the player and the caller saw. */
async function judge(path: string, outcome: HttpResponse | HttpError) {
  w.kit.onRequest(() => outcome)
  // The overlay is open before the request, so its state afterwards shows whether the reply closed
  // it.
  shellShowLoading()
  const seen: string[] = []
  let completeArg: unknown
  _get(
    path,
    undefined,
    () => seen.push('success'),
    () => seen.push(`fail(loading ${overlayState.loading ? 'open' : 'closed'})`),
    (raw) => {
      seen.push('complete')
      completeArg = raw
    },
  )
  await settle(w.kit.stack)
  // Holds for every outcome, including a 401 that opens the login page and runs neither the
  // success nor the failure callback.
  expect(seen).toContain('complete')
  return { seen, toasts: w.kit.toasts.map((t) => `${t.icon}:${t.title}`), loading: overlayState.loading, completeArg }
}

// Each reply kind: what the player sees, what the callbacks see, and what the promise form gives.
const replies = [
  ['ok', ApiPath.UserBalance, { statusCode: 200, data: { code: 0, msg: '', data: { balance: 5 } } }, [], ['success', 'complete'], true, { balance: 5 }],
  ['code 1', ApiPath.UserBalance, { statusCode: 200, data: { code: 1, msg: 'Balance locked' } }, ['error:Balance locked'], ['fail(loading closed)', 'complete'], false, null],
  ['code "0" as text', ApiPath.UserBalance, { statusCode: 200, data: { code: '0', msg: 'odd' } }, ['error:odd'], ['fail(loading closed)', 'complete'], false, null],
  ['no code', ApiPath.UserBalance, { statusCode: 200, data: { msg: 'no code' } }, ['error:no code'], ['fail(loading closed)', 'complete'], false, null],
  ['no code, no msg', ApiPath.UserBalance, { statusCode: 200, data: { data: 1 } }, ['error:Request failed'], ['fail(loading closed)', 'complete'], false, null],
  ['status 500', ApiPath.UserBalance, { statusCode: 500, data: { code: 0 } }, ['error:Network exception'], ['fail(loading closed)', 'complete'], false, null],
  ['JSON null', ApiPath.UserBalance, { statusCode: 200, data: null }, ['error:Network exception'], ['fail(loading closed)', 'complete'], false, null],
  ['JSON number', ApiPath.UserBalance, { statusCode: 200, data: 5 }, ['error:Network exception'], ['fail(loading closed)', 'complete'], false, null],
  ['a list', ApiPath.UserBalance, { statusCode: 200, data: [1] }, ['error:Network exception'], ['fail(loading closed)', 'complete'], false, null],
  ['not JSON', ApiPath.UserBalance, { statusCode: 200, data: '<html>' }, ['error:Network exception'], ['fail(loading closed)', 'complete'], false, null],
  ['no reply', ApiPath.UserBalance, { errMsg: 'request:fail timeout', timeout: true }, ['error:Network exception'], ['fail(loading closed)', 'complete'], false, null],
  ['401 on token login', ApiPath.TokenLogin, { statusCode: 401, data: {} }, [], ['fail(loading closed)', 'complete'], false, null],
  ['401 on basic info', ApiPath.GetBasicInfo, { statusCode: 401, data: {} }, [], ['fail(loading closed)', 'complete'], false, null],
  ['401 on the game list', ApiPath.GetGameList, { statusCode: 401, data: {} }, [], ['fail(loading closed)', 'complete'], false, null],
  ['401 on the activity list', ApiPath.ActivityList, { statusCode: 401, data: {} }, [], ['fail(loading closed)', 'complete'], false, null],
  ['401 elsewhere', ApiPath.UserBalance, { statusCode: 401, data: {} }, ['none:Please login to continue'], ['complete'], false, null],
] as const

describe('judging a reply', () => {
  // The last column, the data of the promise form, is not used here. The overlay is expected to
  // stay open after a success and after a 401 that leads to the login page.
  it.each(replies)('%s', async (_label, path, outcome, toasts, seen, loadingAfter) => {
    const r = await judge(path, outcome as HttpResponse | HttpError)
    expect(r.toasts).toEqual(toasts)
    expect(r.seen).toEqual(seen)
    expect(r.loading).toBe(loadingAfter)
    // Compared by identity: completion receives the very outcome the kit gave, not a copy or only
    // its body.
    expect(r.completeArg).toBe(outcome)
  })

  it('opens the login page on a 401, and only one for several at once', async () => {
    w.kit.onRequest(() => ({ statusCode: 401, data: {} }))
    // Three replies of 401 arrive together, and a fourth follows once the login page is open.
    // Neither may stack a second login page on the first.
    for (let i = 0; i < 3; i++) _get(ApiPath.UserBalance)
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(['src/pages/login/login'])
    _get(ApiPath.UserBalance)
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages()).toHaveLength(1)
  })

  it('a 401 on token login opens nothing', async () => {
    await judge(ApiPath.TokenLogin, { statusCode: 401, data: {} })
    // The stack starts empty, so even a login page opened by a late step would show in the count.
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages()).toHaveLength(0)
  })

  it('a callback that throws does not stop the completion callback', async () => {
    w.kit.onRequest(() => ({ statusCode: 200, data: { code: 0, data: {} } }))
    const done = vi.fn()
    // Each callback is run under its own guard, so an error in the success callback is logged and
    // completion still follows. Callers depend on this to end their waiting state.
    _get(ApiPath.UserBalance, {}, () => {
      throw new Error('page bug')
    }, undefined, done)
    await settle(w.kit.stack)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('building a request', () => {
  // Gives the latest request. A request is recorded during the call itself, so a test may read it
  // straight away and again after the next call.
  function sent(): RequestOptions {
    return w.kit.requests[w.kit.requests.length - 1]
  }

  it.each([
    ['no token', '', 'Bearer '],
    ['a token', 'tok-123', 'Bearer tok-123'],
  ])('sends the bearer header with %s', (_l, token, header) => {
    // The token is read from the store when the request is built, so it has to be set before the
    // call. With an empty token the header is still sent, as "Bearer " and nothing after it.
    w.store.token = token
    _get(ApiPath.UserBalance)
    expect(sent().header?.Authorization).toBe(header)
  })

  it('joins base URL, prefix and path, GET fields as query, POST body as JSON', () => {
    _get(ApiPath.GetBasicInfo, { version: 10201 })
    // The URL is the base, then /clientapi, then the path. The fields are handed over as data and
    // not written into the URL here.
    expect(sent()).toMatchObject({ url: 'http://127.0.0.1:4310/clientapi/v1/basic-info', method: 'GET', data: { version: 10201 } })
    // Called without fields on purpose: data becomes an empty object instead of undefined, for
    // POST and for GET alike.
    _post(ApiPath.PwdLogin)
    expect(sent()).toMatchObject({ method: 'POST', data: {}, header: { 'content-type': 'application/json' } })
    _get(ApiPath.UserBalance)
    expect(sent().data).toEqual({})
  })

  // Only a segment made of exactly one or two dots climbs. "a..b" and "..." are ordinary names,
  // and the "../x" in the last path stands after the question mark, where segments are not
  // checked.
  it.each(['/v1/a..b', '/v1/...', '/v1/list?q=../x'])('sends %s, which climbs nowhere', (path) => {
    _get(path)
    expect(w.kit.requests).toHaveLength(1)
  })

  it('keeps the trailing space of the spin-wheel paths', () => {
    _post(ApiPath.spinWheelInit, {})
    // The space is part of the endpoint's path, so trimming paths while building the URL would
    // call a different address.
    expect(sent().url.endsWith('/v1/activity/spin-wheel/init ')).toBe(true)
  })

  // The paths fail for different reasons: no leading slash, a double slash that would name another
  // host, or a dot segment, plain or percent-encoded. The last one shows why the decoded form is
  // checked too: raw it is a segment starting with v1%2f and no segment of dots alone, but decoded
  // it splits into v1, .., .. and the rest.
  it.each([
    'https://evil.example/x',
    '//evil.example/x',
    'javascript:alert(1)',
    'v1/basic-info',
    '/../../__standin/reset',
    '/v1/./basic-info',
    '/v1/..',
    '/%2e%2e/__standin/reset',
    '/%2E./__standin/reset',
    '/.%2e/__standin/reset',
    '/v1%2f..%2f..%2f__standin/reset',
  ])('refuses %s as a path', async (path) => {
    const seen: string[] = []
    _get(path, {}, () => seen.push('success'), () => seen.push('fail'), () => seen.push('complete'))
    await settle(w.kit.stack)
    // A refusal looks like any failed request to the caller, with failure and then completion, so
    // a page needs no special handling for it.
    expect(seen).toEqual(['fail', 'complete'])
    expect(w.kit.requests).toHaveLength(0)
    expect(w.kit.toasts.map((t) => t.title)).toEqual(['Network exception'])
  })

  it('refuses a base URL that is neither https nor on this device', async () => {
    // The path used below is a valid one, so only the check on the base URL can stop this request.
    pageMembers.websiteUrl = 'http://api.example.com'
    const done = vi.fn()
    _get(ApiPath.UserBalance, {}, undefined, undefined, done)
    await settle(w.kit.stack)
    expect(done).toHaveBeenCalled()
    expect(w.kit.requests).toHaveLength(0)
  })
})

describe('the promise form', () => {
  // The same rows again, without the callback and overlay columns. A null in the last column marks
  // a failure, which works because no row is a success with null data; that case has its own test
  // below.
  it.each(replies)('%s', async (_label, path, outcome, toasts, _seen, _loading, data) => {
    w.kit.onRequest(() => outcome as HttpResponse | HttpError)
    const reply = await apiGet(path)
    expect(reply.ok ? reply.data : null).toEqual(data)
    expect(reply.ok).toBe(data !== null)
    // the failure was already shown by the one judge of replies
    expect(w.kit.toasts.map((t) => `${t.icon}:${t.title}`)).toEqual(toasts)
  })

  // Success depends on the code alone. The whole envelope is returned as well, so a caller can
  // still read fields when data is missing.
  it.each([
    ['data null', { code: 0, msg: '', data: null } as Record<string, unknown>],
    ['no data at all', { code: 0, msg: '' } as Record<string, unknown>],
  ])('a success with %s is a success', async (_label, body) => {
    w.kit.onRequest(() => ({ statusCode: 200, data: body }))
    const reply = await apiGet(ApiPath.UserBalance)
    // toEqual takes an undefined data and a missing one as equal, so the same line fits both rows.
    expect(reply).toEqual({ ok: true, data: body.data, envelope: body })
    expect(w.kit.toasts).toEqual([])
  })

  // When data is null or missing, the whole envelope is the payload. In the last row this is how
  // the list beside code is still found.
  it.each([
    ['fields under data', { code: 0, msg: '', data: { list: [1] } }, { list: [1] }],
    ['fields beside code', { code: 0, msg: '', list: [1] }, { code: 0, msg: '', list: [1] }],
    ['data null', { code: 0, msg: '', data: null, list: [1] }, { code: 0, msg: '', data: null, list: [1] }],
  ])('payloadOf reads %s', async (_label, body, payload) => {
    w.kit.onRequest(() => ({ statusCode: 200, data: body }))
    expect(payloadOf(await apiGet(ApiPath.fixturesList))).toEqual(payload)
  })

  it('payloadOf gives null for a failure', () => {
    expect(payloadOf({ ok: false })).toBeNull()
  })

  it('sends the same request as the callback form', async () => {
    w.kit.onRequest(() => ({ statusCode: 200, data: { code: 0, data: [1, 2] } }))
    // The two calls are awaited one after the other, so requests[0] is surely the POST and
    // requests[1] the GET.
    await expect(apiPost(ApiPath.PwdLogin, { telNumber: '1' })).resolves.toMatchObject({ ok: true, data: [1, 2] })
    expect(w.kit.requests[0]).toMatchObject({ method: 'POST', data: { telNumber: '1' }, header: { 'content-type': 'application/json' } })
    await expect(apiGet(ApiPath.UserBalance, { a: 1 })).resolves.toMatchObject({ ok: true, data: [1, 2] })
    expect(w.kit.requests[1]).toMatchObject({ method: 'GET', data: { a: 1 } })
  })

  it('fails a refused path without sending', async () => {
    // The promise resolves with ok false and does not reject, so callers check ok and need no
    // catch.
    await expect(apiGet('https://evil.example/x')).resolves.toEqual({ ok: false })
    expect(w.kit.requests).toHaveLength(0)
  })
})
