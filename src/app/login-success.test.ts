/*
 * Checks what follows a successful login: the reply's fields in the session, the gateway address
 * picked by user id, and the chain of connect attempts with the overlay it closes. The chain tests
 * use fake timers and play the gateway's side through fake sockets, so an attempt, time-out or
 * pause ends only when a test makes it. The chain's counter and timers are module state, so each
 * of those tests cancels the chain before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventNames } from '@/config'
import { cmd2pb, overlayState, server_type, shellShowLoading } from '@/shell'
import { decodeGatewayMessage } from '@/shell/gateway-protocol'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { flushAll } from '@/test-utils/page'
import { on_recv_message } from './gateway-handler'
import { applyLoginResult, cancelConnectChain, selectGatewayUrl, startConnectChain } from './login-success'
import { readGatewayUrls } from './readers/basic-info'
import { doLoginOut } from './session'

let w: TestWorld
let loginEvents: number

beforeEach(() => {
  w = setupApp()
  loginEvents = 0
  w.kit.bus.on(EventNames.game_event.login_success, () => loginEvents++)
})

describe('the login success steps', () => {
  it('fill the session and copy the reply\'s user fields, keeping the others', () => {
    const info = { userId: 1004, nickname: 'Bilal', extra: { deep: [1] } }
    // The reply has no vipLevel, so 3 must survive: fields are copied one by one and the user
    // object is not replaced.
    w.store.userInfo.vipLevel = 3
    applyLoginResult({ token: 'tok-9', info })
    expect(w.store.hasLogin).toBe(true)
    expect(w.store.token).toBe('tok-9')
    expect(w.kit.storage.getStorageSync('token')).toBe('tok-9')
    expect(w.store.userInfo).toMatchObject({ userId: 1004, nickname: 'Bilal', vipLevel: 3, extra: { deep: [1] } })
    // Changing the reply afterwards must not reach the store, which holds only if nested values
    // are cloned.
    info.extra.deep.push(2)
    expect((w.store.userInfo.extra as { deep: number[] }).deep).toEqual([1])
  })

  const three = ['ws://127.0.0.1/a', 'ws://127.0.0.1/b', 'ws://127.0.0.1/c']
  // The index is the user id modulo the list length: 10 % 3 = 1 takes the second entry, 3 % 3 = 0
  // the first. In the mixed list one text remains, so 7 % 1 = 0 finds it. An unusable list or a
  // user id of 1.5 gives an empty address.
  it.each([
    ['JSON text of three, user 10', JSON.stringify(three), 10, three[1]],
    ['a list, user 3', three, 3, three[0]],
    ['entries that are no text drop', JSON.stringify([5, three[2], null]), 7, three[2]],
    ['an empty list', '[]', 10, ''],
    ['text that is no JSON', 'ws://127.0.0.1/a', 10, ''],
    ['JSON that is no list', '{"a":1}', 10, ''],
    ['a user id that is no whole number', three, 1.5, ''],
  ] as const)('gateway address from %s', (_l, list, userId, want) => {
    w.store.basicInfo.gameGatewayUrl = readGatewayUrls(list) ?? []
    w.store.userInfo.userId = userId
    expect(selectGatewayUrl()).toBe(want)
    expect(w.store.basicInfo.realGameGatewayUrl).toBe(want)
  })
})

describe('the connect chain after a login', () => {
  beforeEach(() => {
    // The fake clock must be in place before a chain starts, or its timers would run in real time.
    vi.useFakeTimers()
    w.store.hasLogin = true
    w.store.token = 'tok-1'
    w.store.userInfo.userId = 1001
    w.store.basicInfo.realGameGatewayUrl = 'ws://127.0.0.1:4310/gateway'
    shellShowLoading()
  })
  afterEach(() => {
    // Cancel while the fake clock is still installed, since the chain's pending timers belong to
    // it.
    cancelConnectChain()
    vi.useRealTimers()
  })

  const attemptTimes = () => w.kit.calls.filter((c) => c.name === 'connectSocket').length

  // The last attempt starts at 36 s and its wait ends at 46 s, when the chain gives up.
  it('a gateway that never opens: attempts at 0, 12, 24 and 36 s, then not connected and the overlay gone', async () => {
    const seen: number[] = []
    startConnectChain()
    seen.push(attemptTimes())
    // Each later attempt starts 12 s after the one before: a 10 s wait, then a 2 s pause.
    for (let i = 0; i < 3; i++) {
      // Stopping 1 ms short shows that the next attempt starts at 12 s and no earlier.
      await vi.advanceTimersByTimeAsync(11_999)
      expect(attemptTimes()).toBe(seen.length)
      await vi.advanceTimersByTimeAsync(1)
      seen.push(attemptTimes())
    }
    expect(seen).toEqual([1, 2, 3, 4])
    // The count is the attempt's number starting at 0, so 3 means the fourth attempt is running.
    expect(w.store.postLoginStatus).toMatchObject({ isConnecting: true, retryCount: 3 })
    expect(overlayState.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    // The failure is recorded first and the connection state set last, so no error remains here
    // while the count stays 3.
    expect(w.store.postLoginStatus).toMatchObject({ isConnecting: false, isConnected: false, hasError: false, retryCount: 3 })
    expect(overlayState.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(attemptTimes()).toBe(4)
    expect(loginEvents).toBe(0)
  })

  it('an attempt that fails records its error and the next starts 2 s later', async () => {
    startConnectChain()
    // An error rejects the attempt at once, without using up the 10 s wait; the 2 s pause starts
    // from there. During the pause isConnecting is false and the count still belongs to the failed
    // attempt.
    w.kit.sockets[0].serverError()
    await flushAll()
    expect(w.store.postLoginStatus).toMatchObject({ hasError: true, retryCount: 0, isConnecting: false })
    await vi.advanceTimersByTimeAsync(1_999)
    expect(attemptTimes()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(attemptTimes()).toBe(2)
    expect(w.store.postLoginStatus).toMatchObject({ isConnecting: true, hasError: false, retryCount: 1 })
  })

  it('an open after the time-out sends nothing', async () => {
    startConnectChain()
    const first = w.kit.sockets[0]
    // 10.5 s falls after the time-out at 10 s and before the next attempt at 12 s, so the open
    // reaches an attempt that is already settled.
    await vi.advanceTimersByTimeAsync(10_500)
    first.serverOpen()
    await flushAll()
    expect(first.sent).toHaveLength(0)
    expect(loginEvents).toBe(0)
  })

  it('an open in time sends the gateway login once, then the login event', async () => {
    startConnectChain()
    await vi.advanceTimersByTimeAsync(3_000)
    const sock = w.kit.sockets[0]
    sock.serverOpen()
    await flushAll()
    expect(sock.sent.map((b) => decodeGatewayMessage(b))).toEqual([
      { stype: server_type.SERVER_TYPE_GATEWAY, ctype: cmd2pb.LoginRequest, data: { userId: 1001, token: 'tok-1' } },
    ])
    expect(w.store.postLoginStatus).toMatchObject({ isConnected: true, isConnecting: false })
    expect(loginEvents).toBe(1)
    // The open cleared the attempt's time-out; had it stayed, it would have closed the socket at
    // 10 s.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(attemptTimes()).toBe(1)
  })

  it('the overlay waits 10 s for the gateway\'s answer, no longer', async () => {
    startConnectChain()
    w.kit.sockets[0].serverOpen()
    await flushAll()
    await vi.advanceTimersByTimeAsync(9_999)
    expect(overlayState.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlayState.loading).toBe(false)
  })

  it('an answer closes the overlay at once', async () => {
    startConnectChain()
    w.kit.sockets[0].serverOpen()
    await flushAll()
    // Called directly because only the launch hook subscribes this handler to the bus, and no
    // launch runs here.
    on_recv_message({ stype: server_type.SERVER_TYPE_GATEWAY, ctype: cmd2pb.LoginResponse, data: { result: 0 } })
    expect(overlayState.loading).toBe(false)
    shellShowLoading()
    await vi.advanceTimersByTimeAsync(10_000)
    // The wait was cancelled: nothing closes an overlay opened since.
    expect(overlayState.loading).toBe(true)
  })

  it('without a gateway address: no connect, the overlay gone at once, still signed in', async () => {
    w.store.basicInfo.realGameGatewayUrl = ''
    startConnectChain()
    expect(attemptTimes()).toBe(0)
    expect(overlayState.loading).toBe(false)
    expect(w.store.hasLogin).toBe(true)
    // The login event is raised without a gateway too, so its listeners are not left waiting for a
    // connection.
    expect(loginEvents).toBe(1)
  })

  it('a log-out ends the chain', async () => {
    startConnectChain()
    w.kit.sockets[0].serverError()
    await flushAll()
    // The log-out falls in the 2 s pause, while the retry timer is pending. Its log-out hook
    // cancels the chain; otherwise a second attempt would start.
    doLoginOut()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(attemptTimes()).toBe(1)
  })
})
