/*
 * Feeds hand-built gateway messages to on_recv_message and checks what the player and the server
 * would notice: the page stack, the commands sent back, the HTTP requests, the popup, the toasts
 * and the overlay. Each test starts from a freshly set up app with a signed-in player and an
 * opened fake socket. Most commands run through one table of cases; balance, stored deposit data,
 * freeze and repeat login have tests of their own because they check store or storage values. The
 * handler returns before its navigation and requests are done, so those tests must settle the page
 * stack before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, EventNames, PlainEvents } from '@/config'
import type { FakeSocket } from '@/kit/fake'
import { cmd2pb, overlayState, server_type, shellShowLoading } from '@/shell'
import { decodeGatewayMessage } from '@/shell/gateway-protocol'
import { setupApp, TEST_TABLES, type TestWorld } from '@/test-utils/app'
import { okReply, replyByPath } from '@/test-utils/page'
import { flushAll, settle } from '@/test-utils/settle'
import { createCatalogue, GENERAL_LOGIN_FAILURE, installCatalogue } from '@/locale/catalogue'
import { on_recv_message, onLoginRepeat } from './gateway-handler'

/**
 * One blank component serves every route, since these tests compare route names and never what a
 * page renders.
 */
const Page = defineComponent({ render: () => h('div') })
const MAIN = 'src/pages/main/main'
const LOGIN = 'src/pages/login/login'
const WALLET = 'src/pages/wallet/wallet'
const OTHER = 'src/pages/home/fantasy-match-detail'
const G = server_type.SERVER_TYPE_GATEWAY
const C = server_type.SERVER_TYPE_COMMON

let w: TestWorld
let socket: FakeSocket
let events: string[]

beforeEach(async () => {
  w = setupApp({ resolve: { resolve: () => async () => ({ default: Page }) } })
  // Only result 2 gets a text of its own here, so 2 shows "Verification error" while 7 falls
  // through to the general failure. The spread keeps the other test texts in place.
  installCatalogue(createCatalogue({ 'en-ur': { ...TEST_TABLES['en-ur'], 'login.error_2': 'Verification error' } }, 'en-ur'))
  // The amounts mix strings and numbers on purpose: vipPoint arrives as '900' and must be stored
  // as 900. The two tiers differ in nationId, so a test can tell which market was picked.
  w.kit.onRequest(
    replyByPath({
      [ApiPath.GetUserDynamicInfo]: okReply({ info: { vipLevel: 4, vipPoint: '900', paidTimes: 3 } }),
      [ApiPath.ActivityFirstRechargeInfo2]: okReply({ list: [{ nationId: 11, maxTimes: 9 }, { nationId: 12, maxTimes: 2 }] }),
      [ApiPath.DotList]: okReply({ list: [{ type: 6, number: 4 }] }),
    }),
  )
  // The signed-in state the handler works from. The user id ends up in the storage key
  // haveDeposit_1004, and the login flag must start as true for the check that ordinary messages
  // leave it alone.
  w.store.hasLogin = true
  w.store.token = 'tok-abc'
  w.store.userInfo.userId = 1004
  w.store.moduleState.firstRechargeBtn = true
  // connect has to run first, because it creates the socket that is then picked up as sockets[0].
  // The socket is opened before any message, otherwise the cases that expect it closed would prove
  // nothing.
  w.store.ws.connect('ws://127.0.0.1:4310/gateway', () => {})
  socket = w.kit.sockets[0]
  socket.serverOpen()
  events = []
  // Both events are recorded by name in one list, so a case can check that an event fired and also
  // that the other one did not.
  for (const e of [EventNames.page_event.slot_payin_envent, PlainEvents.update_message_count]) w.kit.bus.on(e, () => events.push(e))
})

/**
 * Builds the page stack from bottom to top: the first route replaces whatever was open, the others
 * are pushed on it. [MAIN, LOGIN] therefore leaves the login page on top, which is the page the
 * handler looks at.
 */
async function stackOf(routes: string[]) {
  await w.kit.reLaunch({ url: `/${routes[0]}` })
  for (const r of routes.slice(1)) await w.kit.navigateTo({ url: `/${r}` })
}

/**
 * Lists every command sent on the socket since it was made. A frame that cannot be decoded shows
 * up as undefined and so still breaks an exact comparison.
 */
const sentCommands = () => socket.sent.map((b) => decodeGatewayMessage(b)?.ctype)
const paths = () => w.kit.requests.map((r) => new URL(r.url).pathname.replace('/clientapi', ''))

/**
 * One message, the stack it meets and the results to check. An optional result that is left out is
 * not checked at all, while an empty list is checked and means that nothing was sent, requested,
 * shown or emitted.
 */
interface Case {
  label: string
  stype: number
  ctype: number
  body?: Record<string, unknown>
  stack: string[]
  after: string[]
  sent?: number[]
  requests?: string[]
  popup?: string | null
  toast?: string[]
  socketOpen?: boolean
  events?: string[]
}

/**
 * The same command is paired with different stacks because the top page decides the navigation. A
 * deposit of type 1 on [MAIN, WALLET] goes back to [MAIN] and then emits the slot event; type 2 on
 * [MAIN, OTHER] shows the same toast and makes the same two requests but leaves the stack alone.
 * The requests are compared in order, so swapping the two refresh calls in the handler would fail
 * here.
 */
const cases: Case[] = [
  { label: 'login accepted on the login page: back one page, balance asked', stype: G, ctype: cmd2pb.LoginResponse, body: { result: 0 }, stack: [MAIN, LOGIN], after: [MAIN], sent: [cmd2pb.GetPlayerBalanceReq] },
  { label: 'login accepted, no body, result read as 0', stype: G, ctype: cmd2pb.LoginResponse, stack: [MAIN, LOGIN], after: [MAIN], sent: [cmd2pb.GetPlayerBalanceReq] },
  { label: 'login accepted after a reconnect: the player\'s page stays', stype: G, ctype: cmd2pb.LoginResponse, body: { result: 0 }, stack: [MAIN, OTHER], after: [MAIN, OTHER], sent: [cmd2pb.GetPlayerBalanceReq] },
  { label: 'login accepted on the frame', stype: G, ctype: cmd2pb.LoginResponse, body: { result: '0' }, stack: [MAIN], after: [MAIN], sent: [cmd2pb.GetPlayerBalanceReq] },
  { label: 'login refused with 2: socket closed, its text', stype: G, ctype: cmd2pb.LoginResponse, body: { result: 2 }, stack: [MAIN], after: [MAIN], popup: 'Verification error', socketOpen: false, sent: [] },
  { label: 'login refused with "2" as text: its text', stype: G, ctype: cmd2pb.LoginResponse, body: { result: ' 2 ' }, stack: [MAIN], after: [MAIN], popup: 'Verification error', socketOpen: false },
  { label: 'login refused with 7, which has no text: the general failure', stype: G, ctype: cmd2pb.LoginResponse, body: { result: 7 }, stack: [MAIN, LOGIN], after: [MAIN, LOGIN], popup: GENERAL_LOGIN_FAILURE, socketOpen: false },
  // A record without text: the popup still shows and the overlay still closes.
  { label: 'login refused with a record for a result', stype: G, ctype: cmd2pb.LoginResponse, body: { result: JSON.parse('{"toString": null}') }, stack: [MAIN, LOGIN], after: [MAIN, LOGIN], popup: GENERAL_LOGIN_FAILURE, socketOpen: false },
  { label: 'repeat login: socket closed', stype: G, ctype: cmd2pb.LoginRepeatResponse, stack: [MAIN], after: [MAIN], socketOpen: false },
  { label: 'deposit notice of type 99: nothing', stype: C, ctype: cmd2pb.RechargeNoticeResp, body: { type: 99 }, stack: [MAIN, WALLET], after: [MAIN, WALLET], requests: [], toast: [] },
  { label: 'deposit notice without a body: nothing', stype: C, ctype: cmd2pb.RechargeNoticeResp, stack: [MAIN, WALLET], after: [MAIN, WALLET], requests: [], toast: [] },
  {
    label: 'first deposit on the wallet page: toast, re-reads, the wallet left, the slot told',
    stype: C, ctype: cmd2pb.RechargeNoticeResp, body: { type: 1 }, stack: [MAIN, WALLET], after: [MAIN],
    requests: [ApiPath.GetUserDynamicInfo, ApiPath.ActivityFirstRechargeInfo2], toast: ['success:wallet.deposit_successful'], events: [EventNames.page_event.slot_payin_envent],
  },
  {
    label: 'another deposit elsewhere: toast and re-reads only',
    stype: C, ctype: cmd2pb.RechargeNoticeResp, body: { type: 2 }, stack: [MAIN, OTHER], after: [MAIN, OTHER],
    requests: [ApiPath.GetUserDynamicInfo, ApiPath.ActivityFirstRechargeInfo2], toast: ['success:wallet.deposit_successful'], events: [],
  },
  { label: 'mail notice: the unread count re-read', stype: C, ctype: cmd2pb.CMD_WEB_MAIL_NOTICE_RESP, stack: [MAIN], after: [MAIN], requests: [ApiPath.DotList], events: [PlainEvents.update_message_count] },
  { label: 'a command of the other server type is ignored', stype: G, ctype: cmd2pb.CMD_WEB_MAIL_NOTICE_RESP, stack: [MAIN, LOGIN], after: [MAIN, LOGIN], requests: [] },
  { label: 'an unknown command is ignored', stype: C, ctype: 4999, body: { result: 0 }, stack: [MAIN, LOGIN], after: [MAIN, LOGIN], requests: [], sent: [] },
]

describe('gateway messages', () => {
  // The label is passed beside the case only so that %s can print it as the test name.
  it.each(cases.map((c) => [c.label, c] as const))('%s', async (_l, c) => {
    await stackOf(c.stack)
    // The overlay is opened before the message, so finding it closed at the end proves that the
    // handler closed it.
    shellShowLoading()
    // Without a body the data key is left out altogether, which is how a login answer with no
    // result comes to be read as 0.
    on_recv_message({ stype: c.stype, ctype: c.ctype, ...(c.body ? { data: c.body } : {}) })
    await flushAll()
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(c.after)
    if (c.sent) expect(sentCommands()).toEqual(c.sent)
    if (c.requests) expect(paths()).toEqual(c.requests)
    // Compared with undefined rather than tested for truth, because null is an expectation too: no
    // popup. The socketOpen check below does the same for false.
    if (c.popup !== undefined) expect(overlayState.popup?.text ?? null).toBe(c.popup)
    if (c.toast) expect(w.kit.toasts.map((t) => `${t.icon}:${t.title}`)).toEqual(c.toast)
    if (c.socketOpen !== undefined) expect(w.store.ws.status === 'connected').toBe(c.socketOpen)
    if (c.events) expect(events).toEqual(c.events)
    // A login answer always ends the busy overlay; the login flag is never touched here.
    if (c.ctype === cmd2pb.LoginResponse || c.ctype === cmd2pb.LoginRepeatResponse) expect(overlayState.loading).toBe(false)
    expect(w.store.hasLogin).toBe(true)
  })

  // totalBalance is the sum of balance and winnings, 100 + 50 = 150, and remainWagers of 7 stays
  // out of it. Missing or unreadable amounts count as 0, so the total never becomes NaN. The store
  // is written before the handler returns, so nothing is awaited.
  it.each([
    ['all three', { balance: 100, balanceWins: '50', remainWagers: 7 }, { balance: 100, balanceWins: 50, remainWagers: 7, totalBalance: 150 }],
    ['no winnings', { balance: 100 }, { balance: 100, balanceWins: 0, remainWagers: 0, totalBalance: 100 }],
    ['unreadable amounts', { balance: 'lots', balanceWins: null }, { balance: 0, balanceWins: 0, remainWagers: 0, totalBalance: 0 }],
  ])('balance message: %s', (_l, body, want) => {
    on_recv_message({ stype: C, ctype: cmd2pb.GetPlayerBalanceResponse, data: body })
    expect(w.store.userInfo).toMatchObject(want)
  })

  it('a deposit stores the first tier of the player\'s own market, takes the VIP data and hides the first-deposit button', async () => {
    const { config } = await import('@/config')
    // With market 12 the second tier matches, so its maxTimes of 2 is stored; taking the first row
    // of the list regardless of market would store 9.
    config.currency_id = 12
    await stackOf([MAIN])
    on_recv_message({ stype: C, ctype: cmd2pb.RechargeNoticeResp, data: { type: 1 } })
    await settle(w.kit.stack)
    expect(w.kit.storage.getStorageSync('haveDeposit_1004')).toBe(2)
    expect(w.store.userInfo).toMatchObject({ vipLevel: 4, vipPoint: 900, paidTimes: 3 })
    // The button is hidden by the notice type 1 itself, not by either of the two replies.
    expect(w.store.moduleState.firstRechargeBtn).toBe(false)
  })

  it('an empty tier list removes the stored count; a mail reply without rows changes nothing', async () => {
    w.kit.storage.setStorageSync('haveDeposit_1004', 3)
    w.kit.storage.setStorageSync('allMessageCount', 9)
    // These replies take over from the ones set before each test. Both stored values start filled,
    // so a removal can be told from a value that was never there.
    w.kit.onRequest(replyByPath({ [ApiPath.GetUserDynamicInfo]: okReply({}), [ApiPath.ActivityFirstRechargeInfo2]: okReply({ list: [] }), [ApiPath.DotList]: okReply({ list: [] }) }))
    await stackOf([MAIN])
    on_recv_message({ stype: C, ctype: cmd2pb.RechargeNoticeResp, data: { type: 2 } })
    on_recv_message({ stype: C, ctype: cmd2pb.CMD_WEB_MAIL_NOTICE_RESP })
    await settle(w.kit.stack)
    // Storage answers an empty string for a key that is gone. The unread count keeps its 9 and no
    // update event fires, so an empty mail reply is not taken as zero unread.
    expect(w.kit.storage.getStorageSync('haveDeposit_1004')).toBe('')
    expect(w.kit.storage.getStorageSync('allMessageCount')).toBe(9)
    expect(events).toEqual([])
  })

  it('a freeze logs out and leaves one fresh hall frame', async () => {
    w.kit.storage.setStorageSync('token', 'tok-abc')
    // Three pages deep, so that going back one page or replacing only the top one would leave
    // something behind and fail the check for a single hall page.
    await stackOf([MAIN, OTHER, WALLET])
    shellShowLoading()
    on_recv_message({ stype: C, ctype: cmd2pb.CMD_FREEZE_PLAYER_RESP })
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual([MAIN])
    expect(w.store.hasLogin).toBe(false)
    expect(w.store.token).toBe('')
    // Logging out resets the user id to -1 and clears the token in the store and in storage.
    expect(w.store.userInfo.userId).toBe(-1)
    expect(w.kit.storage.getStorageSync('token')).toBe('')
    expect(overlayState.loading).toBe(false)
    expect(w.store.ws.status).not.toBe('connected')
  })

  it('a message that is no record is ignored', () => {
    // Null has to be turned away by the record check at the top of the handler, since the
    // message's data is read before its try block begins.
    expect(() => on_recv_message(null as never)).not.toThrow()
    expect(() => on_recv_message('x' as never)).not.toThrow()
  })

  it('the repeat-login event ends the session on this device', () => {
    w.kit.storage.setStorageSync('token', 'tok-abc')
    // Called directly with no page open: the flag and both copies of the token are cleared before
    // the function returns, so there is nothing to wait for.
    onLoginRepeat()
    expect(w.store.hasLogin).toBe(false)
    expect(w.store.token).toBe('')
    expect(w.kit.storage.getStorageSync('token')).toBe('')
  })
})
