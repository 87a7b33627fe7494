/*
 * Runs the start query's sign-in and page opening against a test kit that records requests and
 * keeps a page stack. `setupApp` builds a new world before each test, and `answers` supplies the
 * two replies a sign-in needs: first the login control, then the token login. The cases then look
 * at the requests, the store, the storage and the stack, both when the sign-in works and when it
 * stops at different stages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, registerExtraRoute } from '@/config'
import type { RequestOptions } from '@/kit'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { codeReply, okReply, replyByPath } from '@/test-utils/page'
import { BASE_ROUTE, directOpen, directOpenState } from './direct-open'

const Plain = defineComponent({ render: () => h('div') })
registerExtraRoute(BASE_ROUTE, async () => ({ default: Plain }))
registerExtraRoute('test/target', async () => ({ default: Plain }))

const CONTROL = '/__standin/login'
const INFO = { userId: 1001, nickname: 'Arjun', balance: 125050, vipLevel: 3 }

let w: TestWorld
beforeEach(() => {
  // Resolves just the two routes used here; other routes get null.
  w = setupApp({ resolve: { resolve: (r) => (r === BASE_ROUTE || r === 'test/target' ? async () => ({ default: Plain }) : null) } })
  // This state lives in the module and outlasts a test, so without the reset a 'done' or a reason
  // would leak into the next one.
  Object.assign(directOpenState, { signIn: 'none', userId: '', reason: '', route: '' })
})

/**
 * Takes the token-login reply as its parameter, so a case can refuse that step while the control
 * still hands out its token.
 */
const answers = (login: ReturnType<typeof okReply>) => (req: RequestOptions) =>
  req.url.endsWith(CONTROL) ? { statusCode: 200, data: { code: 0, msg: 'success', data: { token: 'control-token-1' } } } : replyByPath({ [ApiPath.TokenLogin]: login })(req)

describe('opening one page alone', () => {
  it('signs the sample user in with a token login, then opens the route over the base page', async () => {
    // The two steps return different tokens, which lets the checks below tell which one was sent
    // and which one was kept.
    w.kit.onRequest(answers(okReply({ token: 'login-token-2', info: INFO })))
    expect(await directOpen({ open: 'test/target?fixtureId=7', signin: '1001' })).toBe(true)

    const [control, login] = w.kit.requests
    // The query's text "1001" has become a number by the time it is sent.
    expect(control.data).toEqual({ userId: 1001 })
    expect(login.url).toContain(ApiPath.TokenLogin)
    // The token from the control travels as the saved token does.
    expect(login.header?.Authorization).toBe('Bearer control-token-1')
    expect(w.store.hasLogin).toBe(true)
    // The control's token was put in the store first; the login result must replace it, in storage
    // too.
    expect(w.store.token).toBe('login-token-2')
    expect(w.store.userInfo).toMatchObject(INFO)
    expect(w.kit.storage.getStorageSync('token')).toBe('login-token-2')
    // The base page is relaunched first and the target opened over it. Query values stay text,
    // hence '7'.
    expect(w.kit.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [BASE_ROUTE, {}],
      ['test/target', { fixtureId: '7' }],
    ])
    expect(directOpenState.signIn).toBe('done')
  })

  // The last column counts requests: "10 01" fails the digit check before any is sent, the 404
  // stops after the control, and the refusal comes on the second.
  it.each([
    ['a user id that is not a number', '10 01', answers(okReply({ token: 't', info: INFO })), 0],
    ['a user the stand-in does not know', '999', () => ({ statusCode: 404, data: { code: 404, msg: 'No user 999', data: null } }), 1],
    ['a refused token login', '1001', answers(codeReply(7, 'Account frozen')), 2],
  ])('with %s the page still opens, for a guest, and the base page says why', async (_name, userId, handler, requests) => {
    w.kit.onRequest(handler)
    await directOpen({ open: 'test/target', signin: userId })
    expect(w.kit.requests).toHaveLength(requests)
    expect(w.store.hasLogin).toBe(false)
    expect(directOpenState.signIn).toBe('failed')
    expect(directOpenState.reason).not.toBe('')
    // `directOpen` does not look at the sign-in's result, so both pages open regardless.
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual([BASE_ROUTE, 'test/target'])
  })

  // Returns before the relaunch, which is why the stack stays empty.
  it('does nothing without "open" or "signin"', async () => {
    expect(await directOpen({ harness: '1' })).toBe(false)
    expect(w.kit.getCurrentPages()).toEqual([])
  })
})
