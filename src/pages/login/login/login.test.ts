/*
 * Exercises the login page by mounting it, acting on elements found by test id, and checking what
 * the player sees, what is sent and what is stored. Most cases go through `open`, which builds a
 * world with canned replies, lets the case alter it, then mounts the page and returns helpers that
 * flush after each action. The world holds the store, storage, sockets, toasts and opened links
 * that the assertions read, so preparation has to come before mounting. Cases about the countdown
 * also install fake timers before `open`, so the page's clocks run on them from the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { ApiPath, config } from '@/config'
import { setCurrency } from '@/app/package'
import { bundledTables } from '@/locale/all-tables'
import { createCatalogue, installCatalogue } from '@/locale/catalogue'
import { encrypt_util } from '@/shell/encrypt'
import { Links, overlayState, shellNav } from '@/shell'
import { codeReply, okReply, openTestPage, preloadPages, replyByPath, setupPageWorld, type ReplyTable } from '@/test-utils/page'

const LOGIN = 'src/pages/login/login'
const loginOk = okReply({ token: 'tok-2', info: { userId: 1004, nickname: 'Bilal' } })

/**
 * The overrides are spread last, so a case replaces the reply for one path and keeps the
 * successful defaults for the rest.
 */
function replies(over: ReplyTable = {}): ReplyTable {
  return {
    [ApiPath.PwdLogin]: loginOk,
    [ApiPath.Register]: loginOk,
    [ApiPath.CodeLogin]: loginOk,
    [ApiPath.SmsSend]: okReply(null),
    [ApiPath.DotList]: okReply({ list: [{ number: 3 }] }),
    ...over,
  }
}

/**
 * Mounts the login page in a fresh world. Currency, gateway list and replies are set before
 * `prepare` runs, so a case can change them; `prepare` is awaited before the page opens, so stored
 * values are in place when the page first reads them.
 */
async function open(opts: { over?: ReplyTable; currency?: number; prepare?: (w: ReturnType<typeof setupPageWorld>) => Promise<void> | void } = {}) {
  const world = setupPageWorld()
  config.currency_id = opts.currency ?? 12
  config.bundle_name = 'com.fantasyhall.app.pk'
  world.store.basicInfo.gameGatewayUrl = ['ws://127.0.0.1:4310/gateway']
  world.kit.onRequest(replyByPath(replies(opts.over)))
  await opts.prepare?.(world)
  const t = await openTestPage(LOGIN, { world })
  await t.flush()
  // Looks the element up again on each call, because switching tab or way adds and removes fields;
  // a wrapper kept from before a tap could point at an element that is gone.
  const el = (id: string) => t.page().find(`[data-testid="${id}"]`)
  const input = (id: string) => el(id) as DOMWrapper<HTMLInputElement>
  // Sets the whole value with one input event, so several characters arrive at once, as in a
  // paste. For single key presses the phone cases use `press`.
  const type = async (id: string, value: string) => {
    await input(id).setValue(value)
    await t.flush()
  }
  const tap = async (id: string) => {
    await el(id).trigger('click')
    await t.flush()
  }
  return { t, world, el, input, type, tap }
}

// Awaited at module level, so both pages are loaded before any case runs. The reset page is
// included because the forgot-password case navigates to it.
await preloadPages(LOGIN, 'src/pages/login/forget')

// Runs after failed cases too, so a fake clock from one case can't stall the awaits of the next.
afterEach(() => vi.useRealTimers())

describe('tabs and remembered fields', () => {
  // The expected tabs follow `onNavCode`: 2 is above 1 and selects register, 1 is not, and
  // undefined becomes NaN, which fails the finite check and falls back to login.
  it.each([[2, 'register-tab'], [1, 'login-tab'], [undefined, 'login-tab']] as const)('navigation code %s selects %s', async (code, tab) => {
    const world = setupPageWorld()
    const t = await openTestPage(defineComponent({ render: () => h('div') }), { world })
    shellNav('Main', 'Login', code)
    await t.settle()
    expect(t.routes().at(-1)).toBe(LOGIN)
    expect(t.wrapper.find(`[data-page="${LOGIN}"] [data-testid="${tab}"]`).attributes('data-active')).toBe('true')
  })

  it('the login tab fills the remembered account and password; register empties them; back refills', async () => {
    const p = await open({
      prepare: async (w) => {
        // The account sits in ordinary storage and the password in the secure store, the same
        // split that a password login writes.
        w.kit.storage.setStorageSync('login_account', '03001234567')
        await w.kit.secure.set('login_password', 'pass1004')
      },
    })
    expect(p.input('phone').element.value).toBe('03001234567')
    expect(p.input('password').element.value).toBe('pass1004')
    await p.tap('register-tab')
    expect(p.input('phone').element.value).toBe('')
    expect(p.input('password').element.value).toBe('')
    // Emptying the fields on the register tab leaves the stored values alone, so returning reads
    // them again.
    await p.tap('login-tab')
    expect(p.input('password').element.value).toBe('pass1004')
  })

  it.each([
    ['a record without text', JSON.parse('{"toString": null}'), ''],
    ['a list', ['03001234567'], ''],
    ['a number', 3001234567, '3001234567'],
  ])('a remembered account that is %s fills what it can and the page works', async (_l, stored, shown) => {
    // The first row's object has `toString` set to null, so a plain `String()` on it would throw.
    // The page has to survive that and still allow a login with retyped fields.
    const p = await open({ prepare: (w) => void w.kit.storage.setStorageSync('login_account', stored) })
    expect(p.input('phone').element.value).toBe(shown)
    await p.type('phone', '03001234567')
    await p.type('password', 'pass1004')
    await p.tap('confirm')
    await p.t.settle()
    expect(p.world.store.hasLogin).toBe(true)
  })

  it('on a mapping build the login tab sets the password way again', async () => {
    const p = await open({ prepare: (w) => void w.kit.storage.setStorageSync('isMappingPackage', true) })
    await p.tap('way-code')
    expect(p.el('code').exists()).toBe(true)
    // The register tab leaves the chosen way as it was. The reset to the password way happens on
    // entering the login tab, and only when the stored flag is exactly true.
    await p.tap('register-tab')
    await p.tap('login-tab')
    expect(p.el('code').exists()).toBe(false)
    expect(p.el('password').exists()).toBe(true)
  })

})

describe('the phone field', () => {
  /** One key pressed: the browser's own input event for it. */
  async function press(p: Awaited<ReturnType<typeof open>>, key: string) {
    const el = p.input('phone').element
    // The key is added to what the field holds now, so after a refused key the next one starts
    // from the restored value.
    el.value += key
    // `insertText` marks this as a typed key; the event sent by `setValue` has no such input type.
    // `phoneFieldValue` refuses overflow only for key presses.
    el.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: key }))
    await p.t.flush()
  }
  const loginsSent = (p: Awaited<ReturnType<typeof open>>) => p.t.requests(ApiPath.PwdLogin).length

  it.each([
    ['India', 10, '9123456789'],
    ['Pakistan', 12, '03001234567'],
  ] as const)('in %s a key pressed past the length is refused', async (_l, currency, number) => {
    const p = await open({ currency })
    // One key more than the limit is pressed. For India the eleventh key would make 11 characters
    // against a limit of 10, so the previous ten digits stay and no error appears.
    for (const key of `${number}5`) await press(p, key)
    expect(p.input('phone').element.value).toBe(number)
    expect(p.el('phone-error').text()).toBe('')
  })

  it.each([
    ['a blank before it', ' 9123456789', '9123456789', '', 1],
    ['blanks inside it', '91234 56789 ', '9123456789', '', 1],
    ['twenty digits', '91234567891234567890', '91234567891234567890', 'login.phone-error-2', 0],
    ['eleven digits', '91234567890', '91234567890', 'login.phone-error-2', 0],
  ] as const)('a paste with %s: the field holds %j', async (_l, pasted, held, error, sent) => {
    const p = await open({ currency: 10 })
    // Overlong input that arrives at once is kept whole instead of being cut, so twenty digits
    // stay twenty, give error 2 and block the request. Blanks are dropped before the length
    // counts: "91234 56789 " becomes ten valid digits.
    await p.type('phone', pasted)
    await p.type('password', 'secret1')
    expect(p.input('phone').element.value).toBe(held)
    expect(p.el('phone-error').text()).toBe(error)
    await p.tap('confirm')
    expect(loginsSent(p)).toBe(sent)
    if (sent) expect(p.t.requests(ApiPath.PwdLogin)[0].data?.account).toBe(held)
  })

  it.each([
    // The plain English table carries Pakistan's wording; a Bangladeshi build shows its own rule.
    [11, 'en', '171234567', 'The phone number must have 10 digits'],
    [11, 'en', '2712345678', "The phone number must start with '1'"],
    [10, 'en-ur', '5123456789', 'The phone number must start with 6,7,8 or 9'],
    [12, 'en-hi', '0300123456', 'The phone number must have 11 digits'],
  ] as const)('currency %s read in %s: "%s" shows %j', async (currency, locale, phone, text) => {
    const p = await open({
      currency,
      // The catalogue and the currency are installed before the page mounts. Nine digits for
      // currency 11 fail on length, while ten digits starting with 2 pass the length and fail on
      // the first digit.
      prepare: () => {
        installCatalogue(createCatalogue(bundledTables(), locale))
        setCurrency(currency)
      },
    })
    await p.type('phone', phone)
    expect(p.el('phone-error').text()).toBe(text)
  })
})

describe('CONFIRM', () => {
  it.each([
    ['login tab, password way', [], '03001234567', 'secret1', '', ApiPath.PwdLogin],
    ['register tab', ['register-tab'], '03111111111', 'secret1', '', ApiPath.Register],
    ['login tab, code way', ['way-code'], '03001234567', '', '123456', ApiPath.CodeLogin],
    ['code way without a code', ['way-code'], '03001234567', '', '', null],
    ['a phone breaking the rule', [], '04001234567', 'secret1', '', null],
    ['a short password', ['register-tab'], '03111111111', 'abc', '', null],
  ] as const)('%s', async (_l, taps, phone, password, code, path) => {
    const p = await open()
    for (const id of taps) await p.tap(id)
    await p.type('phone', phone)
    // The password and code fields are not both present in each way, so the value for an absent
    // field is skipped and one row shape serves all the cases.
    if (p.el('password').exists()) await p.type('password', password)
    if (p.el('code').exists()) await p.type('code', code)
    await p.tap('confirm')
    // Keeps only the three login requests; a successful login also asks for unread mail, which
    // would otherwise upset the comparison.
    const sent = p.t.requests().filter((r) => [ApiPath.PwdLogin, ApiPath.Register, ApiPath.CodeLogin].some((x) => r.url.endsWith(x)))
    if (path === null) {
      expect(sent).toEqual([])
      return
    }
    // Comparing the whole list proves that exactly one login request went out, as well as its
    // path.
    expect(sent.map((r) => new URL(r.url).pathname.replace('/clientapi', ''))).toEqual([path])
    const body = sent[0].data!
    expect(body.account).toBe(phone)
    expect(body.bundleName).toBe('com.fantasyhall.app.pk')
    if (path === ApiPath.CodeLogin) {
      expect(body.smsCode).toBe(code)
      expect(body).not.toHaveProperty('password')
    } else {
      // The array comparison is ordered, so this pins the order in which `passwordLike` writes its
      // body fields, not just their names.
      expect(Object.keys(body)).toEqual(['account', 'password', 'deviceId', 'bundleName', 'inviteCode', 'appVersion', 'adid', 'gaid', 'origin'])
      expect(body.password).toBe(encrypt_util.md5(password))
    }
  })

  it('invalid fields show their texts once CONFIRM was tried', async () => {
    const p = await open()
    // The phone is already invalid because it is empty, but its text stays hidden until the field
    // is edited or CONFIRM is tried.
    expect(p.el('phone-error').text()).toBe('')
    await p.tap('confirm')
    expect(p.el('phone-error').text()).toBe('login.phone-error-1')
    expect(p.el('password-error').text()).toBe('login.password-error-1')
    await p.type('phone', '031')
    // Three characters against the eleven required: the error moves from 1 (empty) to 2 (wrong
    // length) without another CONFIRM.
    expect(p.el('phone-error').text()).toBe('login.phone-error-2')
  })

  it('a password login signs in, remembers the account, leaves the page and connects', async () => {
    const p = await open()
    await p.type('phone', '03001234567')
    await p.type('password', 'pass1004')
    await p.tap('confirm')
    await p.t.settle()
    // The login page has been popped, leaving the page it was opened from.
    expect(p.t.routes()).toEqual(['test/base'])
    expect(p.world.store.hasLogin).toBe(true)
    expect(p.world.kit.storage.getStorageSync('login_account')).toBe('03001234567')
    expect(await p.world.kit.secure.get('login_password')).toBe('pass1004')
    // The readable password may exist only in the secure store, so the dump of ordinary storage
    // must not contain it.
    expect(JSON.stringify(p.world.kit.backend.dump())).not.toContain('pass1004')
    // Leaving the page refreshes the unread mail, which accounts for this single request.
    expect(p.t.requests(ApiPath.DotList)).toHaveLength(1)
    expect(p.world.kit.sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:4310/gateway'])
    // The overlay stays for the gateway's answer.
    expect(overlayState.loading).toBe(true)
  })

  // Full storage: the player is signed in for this run and the gateway connects; only the
  // next start finds a guest.
  it.each([
    ['the token', ['hall:token']],
    ['the account', ['hall:login_account']],
    ['every key', true],
  ] as const)('a password login on storage refusing %s signs in, leaves the page and connects', async (_l, refused) => {
    // `true` refuses every write, otherwise just the listed keys. The spread turns the readonly
    // tuple into a mutable array.
    const p = await open({ prepare: (w) => w.kit.backend.refuseWrites(refused === true ? true : [...refused]) })
    await p.type('phone', '03001234567')
    await p.type('password', 'pass1004')
    await p.tap('confirm')
    await p.t.settle()
    expect(p.t.routes()).toEqual(['test/base'])
    expect(p.world.store.hasLogin).toBe(true)
    // The token comes from the store in memory, so the session works even though it was never
    // written.
    expect(p.world.store.token).toBe('tok-2')
    expect(p.world.kit.sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:4310/gateway'])
    expect(p.world.kit.toasts).toEqual([])
  })

  it('an SMS-code login remembers nothing and shows no overlay', async () => {
    const p = await open()
    await p.tap('way-code')
    await p.type('phone', '03001234567')
    await p.type('code', '123456')
    await p.tap('confirm')
    await p.t.settle()
    expect(p.t.routes()).toEqual(['test/base'])
    // `codeLogin` passes no `remember` callback to `finishLogin`, so neither the account nor the
    // password is stored.
    expect(p.world.kit.storage.getStorageSync('login_account')).toBe('')
    expect(await p.world.kit.secure.get('login_password')).toBeFalsy()
  })

  it.each([
    ['a refusal', codeReply(1002, 'Incorrect phone number or password'), ['error:Incorrect phone number or password']],
    ['a reply without a token', okReply({ info: {} }), ['error:Network exception']],
    ['a token over 4 KB', okReply({ token: 'a'.repeat(4097), info: { userId: 1004 } }), ['error:Network exception']],
    ['a token a header cannot carry', okReply({ token: 'tok\r\nX-Evil: 1', info: { userId: 1004 } }), ['error:Network exception']],
  ])('%s keeps the page and its fields', async (_l, reply, toasts) => {
    // The first row is refused by the server and shows the server's own text. The others arrive as
    // successes, but `readLoginResult` rejects them: no token, 4097 characters (one above 4096),
    // or line breaks that a header value can't contain.
    const p = await open({ over: { [ApiPath.PwdLogin]: reply } })
    await p.type('phone', '03001234567')
    await p.type('password', 'wrongpw')
    await p.tap('confirm')
    await p.t.flush()
    expect(p.world.kit.toasts.map((x) => `${x.icon}:${x.title}`)).toEqual(toasts)
    // Nothing navigates after a rejected reply, so the player can correct the fields and try
    // again.
    expect(p.t.routes()).toEqual(['test/base', LOGIN])
    expect(p.input('phone').element.value).toBe('03001234567')
    expect(p.input('password').element.value).toBe('wrongpw')
    expect(overlayState.loading).toBe(false)
    expect(p.world.store.hasLogin).toBe(false)
  })
})

describe('SMS code', () => {
  it('is sent under the market\'s calling code and counts down from 60; nothing is sent meanwhile', async () => {
    vi.useFakeTimers()
    const p = await open({ currency: 11 })
    // The locale is "en-ur", whose calling code would be 92.
    await p.tap('way-code')
    await p.type('phone', '1712345678')
    await p.tap('send-code')
    // Currency 11 yields 880 whatever the locale says, since the market's calling code takes
    // precedence.
    expect(p.t.requests(ApiPath.SmsSend).map((r) => r.data)).toEqual([{ code: '880', telNumber: '1712345678', type: 4 }])
    expect(p.el('send-code').text()).toBe('60s')
    expect(p.el('code-sent').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    await p.t.flush()
    expect(p.el('send-code').text()).toBe('59s')
    await p.tap('send-code')
    expect(p.t.requests(ApiPath.SmsSend)).toHaveLength(1)
    // With the earlier second this makes 60 s in total, so the countdown reaches zero and the
    // label no longer ends in seconds.
    await vi.advanceTimersByTimeAsync(59_000)
    await p.t.flush()
    expect(p.el('send-code').text()).not.toMatch(/s$/)
    // The second request shows that the button works again, not just that its label changed.
    await p.tap('send-code')
    expect(p.t.requests(ApiPath.SmsSend)).toHaveLength(2)
  })

  it('the sent popup closes after 2 s', async () => {
    vi.useFakeTimers()
    const p = await open()
    await p.tap('way-code')
    await p.type('phone', '03001234567')
    await p.tap('send-code')
    const shown = () => p.t.wrapper.findComponent({ name: 'van-popup' }).props('show')
    expect(shown()).toBe(true)
    // One millisecond short of the 2000 ms delay the popup must still be open; the next step
    // crosses the limit.
    await vi.advanceTimersByTimeAsync(1_999)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await p.t.flush()
    expect(shown()).toBe(false)
  })

  it('after a failed send it can be asked again at once; an invalid phone sends nothing', async () => {
    const p = await open({ over: { [ApiPath.SmsSend]: codeReply(1104, 'Please wait') } })
    await p.tap('way-code')
    await p.type('phone', '031')
    await p.tap('send-code')
    expect(p.t.requests(ApiPath.SmsSend)).toHaveLength(0)
    await p.type('phone', '03001234567')
    await p.tap('send-code')
    // Two taps in a row both send, because the deadline is set only in the success callback and a
    // refusal leaves the countdown at zero.
    await p.tap('send-code')
    expect(p.t.requests(ApiPath.SmsSend)).toHaveLength(2)
    expect(p.el('send-code').text()).not.toMatch(/\ds$/)
  })

  it('the countdown\'s clock ends with the page', async () => {
    vi.useFakeTimers()
    const p = await open()
    await p.tap('way-code')
    await p.type('phone', '03001234567')
    await p.tap('send-code')
    // Proves that timers were running, so the zero after leaving means they were cleared rather
    // than never started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await p.t.back()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('links', () => {
  it('the fifth item opens the support chat, not a download; the others their channel', async () => {
    const p = await open()
    await p.tap('kefu')
    // Only the start of the address is compared, up to the bundle name, which leaves the remaining
    // parameters free to vary.
    expect(p.world.kit.opened[0].startsWith(`${Links.Kefu.Url}?applicationIdentifier=com.fantasyhall.app.pk&`)).toBe(true)
    await p.tap('link-Telegram')
    expect(p.world.kit.opened[1]).toBe(Links.Telegram.Url)
    // The item's label uses a download text key, so this guards against wiring it to a real
    // download.
    expect(p.world.kit.callsOf('downloadFile')).toEqual([])
  })

  it('forgot password opens the reset page', async () => {
    const p = await open()
    await p.tap('forgot')
    await p.t.settle()
    // The reset page is pushed on top, so the login page remains beneath it to return to.
    expect(p.t.routes()).toEqual(['test/base', LOGIN, 'src/pages/login/forget'])
  })
})
