/*
 * Runs the launch hook and the hide and show hooks against a fake app world, then reads storage,
 * config, the store and the sockets to see what they did. The launch tests prepare storage, the
 * clipboard or the lookup's answer first, because onLaunch reads them while it runs. The return
 * tests sign a player in, then hide, show and flush. Both the subscription flag and appState are
 * module state that outlives a world, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, config, EventNames, PlainEvents } from '@/config'
import type { FakeSocket } from '@/kit/fake'
import type { HttpError, HttpResponse } from '@/kit'
import { catalogue } from '@/locale/catalogue'
import { cmd2pb, server_type } from '@/shell'
import { decodeGatewayMessage } from '@/shell/gateway-protocol'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { okReply, replyByPath } from '@/test-utils/page'
import { flushAll, settle } from '@/test-utils/settle'
import { appState, resetAppState } from './app-state'
import { IP_LOOKUP_PATH, onAppHide, onAppShow, onLaunch, resetLifecycle } from './lifecycle'

const Page = defineComponent({ render: () => h('div') })
let w: TestWorld

beforeEach(() => {
  w = setupApp({ resolve: { resolve: () => async () => ({ default: Page }) } })
  // onLaunch subscribes to the bus only while this flag is clear. Without the reset only the first
  // launch would subscribe, and login_repeat would go unheard in later worlds.
  resetLifecycle()
  resetAppState()
})

/**
 * Any other path gets a 404, so a lookup sent elsewhere would end in the fallback market and fail
 * the "in" and "eg" rows.
 */
function answerIp(outcome: HttpResponse | HttpError | 'pending') {
  w.kit.onRequest((req) => (req.url.endsWith(IP_LOOKUP_PATH) ? outcome : { statusCode: 404, data: null }))
}

/**
 * onLaunch settles a market only when the flag is set. The package name carries no market suffix
 * because the market step appends it: "com.qemlu.fantasy" becomes "com.qemlu.fantasy.bd".
 */
function storeBuild() {
  config.isGooglePackage = true
  w.kit.packageName = 'com.qemlu.fantasy'
}

describe('launch hook', () => {
  it('a store build with a stored market takes it, and still keeps referrer, invite code and subscriptions', async () => {
    storeBuild()
    // A valid stored market is applied directly, which is why no request is expected below.
    w.kit.storage.setStorageSync('googlePackageCountryCode', 'bd')
    w.kit.clipboard.text = '  INV-42  '
    let raised = 0
    // Listen before the launch: the event is raised inside onLaunch, and a later listener would
    // miss it.
    w.kit.bus.on(PlainEvents.googlePackageInitialized, () => raised++)
    await onLaunch({ referee_id: '88' })
    expect(config.bundle_name).toBe('com.qemlu.fantasy.bd')
    expect(config.currency_id).toBe(11)
    expect(catalogue().locale.value).toBe('en-bd')
    expect(w.kit.storage.getStorageSync('cur_language_code')).toBe('en-bd')
    expect(w.kit.storage.getStorageSync('currency_id')).toBe(11)
    expect(appState.isGooglePackageInitialized).toBe(true)
    expect(raised).toBe(1)
    expect(w.kit.requests).toHaveLength(0)
    expect(w.kit.storage.getStorageSync('referee_id')).toBe(88)
    expect(w.store.inviteId).toBe('INV-42')
    // Subscribed: a repeat login now ends the session.
    w.store.hasLogin = true
    w.kit.bus.emit(EventNames.game_event.login_repeat)
    expect(w.store.hasLogin).toBe(false)
  })

  // The code is read from the inner data when that is a record, otherwise from the body, then
  // trimmed and lowercased, so "IN" gives "in". "US" is well formed but no market, so it ends as
  // "pk" with currency 12, as do a status other than 200 and a failed request.
  it.each([
    ['"IN" inside data', okReplyBody({ code: 0, data: { countryCode: 'IN' } }), 'in', 10],
    ['"eg" at the top level', okReplyBody({ code: 0, countryCode: 'eg' }), 'eg', 13],
    ['another country', okReplyBody({ code: 0, data: { countryCode: 'US' } }), 'pk', 12],
    ['no country', okReplyBody({ code: 0, data: {} }), 'pk', 12],
    ['HTTP 500', { statusCode: 500, data: 'down' }, 'pk', 12],
    ['a time-out', { errMsg: 'request:fail timeout', timeout: true }, 'pk', 12],
  ] as const)('IP lookup, %s: market %s', async (_l, outcome, market, currency) => {
    storeBuild()
    answerIp(outcome as HttpResponse | HttpError)
    await onLaunch({})
    // The fallback is stored just like a code that was found, so the next launch takes the stored
    // branch and asks nothing.
    expect(w.kit.storage.getStorageSync('googlePackageCountryCode')).toBe(market)
    expect(config.currency_id).toBe(currency)
    const [req] = w.kit.requests
    expect(req.url).toBe(`https://ip.hall.invalid${IP_LOOKUP_PATH}`)
    expect(req.timeout).toBe(10_000)
    expect(req.header?.Authorization).toBeUndefined()
    expect(w.kit.toasts).toEqual([])
  })

  it('a build with a market suffix asks no lookup and sets no flag', async () => {
    await onLaunch({})
    expect(w.kit.requests).toHaveLength(0)
    expect(appState.isGooglePackageInitialized).toBe(false)
  })

  it('the first start is marked once; a later start leaves the flag', async () => {
    await onLaunch({})
    expect(w.kit.storage.getStorageSync('isFirstLaunch')).toBe(true)
    // Missing keys read as an empty string, and only that value makes onLaunch write the flag. A
    // stored false is not equal to it under strict comparison, so it stays.
    w.kit.storage.setStorageSync('isFirstLaunch', false)
    resetLifecycle()
    await onLaunch({})
    expect(w.kit.storage.getStorageSync('isFirstLaunch')).toBe(false)
  })

  // An empty string in the last column means nothing was stored. The scene arrives
  // percent-encoded, and the result is kept as a number: "uid:77,ch:ad" gives 77.
  it.each([
    ['referee_id', { referee_id: '55' }, 55],
    ['uid of scene', { scene: encodeURIComponent('uid:77,ch:ad') }, 77],
    ['referee_id wins over scene', { referee_id: '5', scene: 'uid%3A6' }, 5],
    ['a referrer of 0', { referee_id: '0' }, ''],
    ['a referrer that is no number', { scene: 'uid%3Aabc' }, ''],
    ['nothing', {}, ''],
  ] as const)('referrer from %s', async (_l, query, stored) => {
    await onLaunch({ ...query })
    expect(w.kit.storage.getStorageSync('referee_id')).toBe(stored)
  })

  it('a stored referrer is never replaced', async () => {
    w.kit.storage.setStorageSync('referee_id', 9)
    await onLaunch({ referee_id: '10' })
    expect(w.kit.storage.getStorageSync('referee_id')).toBe(9)
  })

  // Refused text puts null in the store, not the text itself. Blank text counts as empty after
  // trimming.
  it.each([
    ['a code', 'AB_12-x', 'AB_12-x'],
    ['other text', 'hello world, see you', null],
    ['too long', 'a'.repeat(33), null],
    ['empty', '   ', null],
  ])('clipboard with %s', async (_l, text, want) => {
    w.kit.clipboard.text = text
    await onLaunch({})
    expect(w.store.inviteId).toBe(want)
  })

  it('an unreadable clipboard leaves no invite code', async () => {
    w.kit.clipboard.readFails = true
    await onLaunch({})
    expect(w.store.inviteId).toBeNull()
  })
})

/**
 * A function declaration is hoisted, which the lookup table above needs: it calls this while the
 * tests are being collected, before execution reaches this point.
 */
function okReplyBody(body: unknown): HttpResponse {
  return { statusCode: 200, data: body }
}

describe('back from the background', () => {
  const URL_ = 'ws://127.0.0.1:4310/gateway?node=1'
  let sockets: () => FakeSocket[]

  // Runs after the outer hook, so the world already exists. Address, token and a positive user id
  // are all needed for a reconnect; the tests below take them away one at a time.
  beforeEach(async () => {
    w.kit.onRequest(replyByPath({ [ApiPath.GetUserDynamicInfo]: okReply({ info: { vipLevel: 2 } }) }))
    w.store.hasLogin = true
    w.store.token = 'tok-1'
    w.store.userInfo.userId = 1001
    w.store.basicInfo.realGameGatewayUrl = URL_
    sockets = () => w.kit.sockets
    await w.kit.reLaunch({ url: '/src/pages/main/main' })
  })

  // The show hook acts only after a hide and clears that mark, so every return needs both calls.
  // The hook does not wait for the VIP request, hence the flush.
  const returnOnce = async () => {
    onAppHide()
    onAppShow()
    await flushAll()
  }

  it('the first show after launch does nothing', async () => {
    onAppShow()
    await flushAll()
    expect(w.kit.requests).toHaveLength(0)
    expect(sockets()).toHaveLength(0)
  })

  it('each return re-reads the VIP data, asks the balance and tries one reconnect', async () => {
    await returnOnce()
    // One path in the list also proves that the balance is not asked over HTTP.
    expect(w.kit.requests.map((r) => new URL(r.url).pathname)).toEqual(['/clientapi' + ApiPath.GetUserDynamicInfo])
    expect(w.store.userInfo.vipLevel).toBe(2)
    expect(sockets().map((s) => s.url)).toEqual([URL_])
    expect(appState.reconnectCount).toBe(1)
  })

  // The count goes up when an attempt starts and an error does not lower it. After ten returns it
  // stands at the maximum, so the eleventh stops before connecting.
  it('ten failed attempts end the attempts; the eleventh return makes none', async () => {
    for (let i = 0; i < 10; i++) {
      await returnOnce()
      sockets().at(-1)!.serverError()
    }
    expect(sockets()).toHaveLength(10)
    await returnOnce()
    expect(sockets()).toHaveLength(10)
    expect(appState.reconnectCount).toBe(10)
  })

  it('an open resets the count, signs in on the gateway and leaves the wallet page', async () => {
    await w.kit.navigateTo({ url: '/src/pages/wallet/wallet' })
    // None of these sockets opens, so each return finds no connection and starts another: three
    // sockets, count 3.
    for (let i = 0; i < 3; i++) await returnOnce()
    expect(appState.reconnectCount).toBe(3)
    sockets().at(-1)!.serverOpen()
    await flushAll()
    expect(appState.reconnectCount).toBe(0)
    const login = decodeGatewayMessage(sockets().at(-1)!.sent[0])
    expect(login).toEqual({ stype: server_type.SERVER_TYPE_GATEWAY, ctype: cmd2pb.LoginRequest, data: { userId: 1001, token: 'tok-1' } })
    // The open callback starts the step back without awaiting it, so the page stack has to settle
    // before it is read.
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(['src/pages/main/main'])
    // Found connected at the next return: nothing to do but reset.
    await returnOnce()
    expect(sockets()).toHaveLength(3)
  })

  // Each row breaks one precondition. The count stays 0 because it is raised only after these
  // checks, so a refused return uses up none of the ten attempts.
  it.each([
    ['no gateway URL', () => (w.store.basicInfo.realGameGatewayUrl = '')],
    ['a guest user id', () => (w.store.userInfo.userId = -1)],
    ['user id 0', () => (w.store.userInfo.userId = 0)],
    ['no token', () => (w.store.token = '')],
  ])('%s: no attempt', async (_l, change) => {
    change()
    await returnOnce()
    expect(sockets()).toHaveLength(0)
    expect(appState.reconnectCount).toBe(0)
  })

  it('a guest returning does nothing', async () => {
    w.store.hasLogin = false
    await returnOnce()
    expect(w.kit.requests).toHaveLength(0)
    expect(sockets()).toHaveLength(0)
  })
})

describe('a clipboard that never answers', () => {
  it('holds up neither the subscriptions nor the rest of the launch', async () => {
    w.kit.getClipboardData = () => new Promise(() => {})
    // Not awaited, because onLaunch ends by waiting for the clipboard and would never resolve
    // here. The referrer and the subscriptions come before that wait, so both are in place after
    // the flush.
    void onLaunch({ referee_id: '31' })
    await flushAll()
    expect(w.kit.storage.getStorageSync('referee_id')).toBe(31)
    w.store.hasLogin = true
    w.kit.bus.emit(EventNames.game_event.login_repeat)
    expect(w.store.hasLogin).toBe(false)
  })
})
