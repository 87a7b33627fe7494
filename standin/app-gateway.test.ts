// The app's gateway client against the real stand-in gateway, over a real WebSocket.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { EventNames } from '@/config'
import type { SocketTask } from '@/kit'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { startServer, type TestServer } from './testing'
import { cmd2pb, server_type, type GatewayMessage } from '@/shell/gateway-protocol'
import { GatewaySocket } from '@/shell/gateway-socket'

/**
 * No hook resets this server between tests, while the world and the message list are made anew for
 * each one.
 */
let server: TestServer
let w: TestWorld
let messages: GatewayMessage[]

/** The kit's socket over the `ws` package, as the phone's web view gives it. */
function realSocket(url: string): SocketTask {
  const ws = new WebSocket(url)
  // Without this, ws hands binary frames over as Buffer, and the ArrayBuffer cast in onMessage
  // would be untrue.
  ws.binaryType = 'arraybuffer'
  // Kept by hand because ws numbers its states, while SocketTask names them.
  let state: SocketTask['readyState'] = 'connecting'
  ws.on('open', () => (state = 'open'))
  ws.on('close', () => (state = 'closed'))
  return {
    // A getter, so a later read sees the current state; a plain property would stay at
    // 'connecting'.
    get readyState() {
      return state
    },
    onOpen: (f) => void ws.on('open', f),
    onMessage: (f) => void ws.on('message', (d: ArrayBuffer) => f(d)),
    onClose: (f) => void ws.on('close', (code: number, reason: Buffer) => f({ code, reason: reason.toString() })),
    onError: (f) => void ws.on('error', (e: Error) => f({ errMsg: e.message })),
    send: (data) => {
      // The ws package throws on a send while still connecting; here every state but open gives
      // false.
      if (ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    close: () => ws.close(),
  }
}

beforeAll(async () => {
  server = await startServer({ quiet: true })
})
afterAll(async () => {
  await server.close()
})
beforeEach(() => {
  w = setupApp()
  w.kit.connectSocket = realSocket
  // The handler below looks the variable up at each message, so it fills the running test's array.
  messages = []
  w.kit.bus.on(EventNames.net_event.socket_message, (m) => messages.push(m as GatewayMessage))
})

/**
 * Resolves on a login response with any result, so a refusal passes too. It searches the whole
 * list: a second call in one test would be satisfied at once by the first response.
 */
async function signedIn(ws: GatewaySocket, userId: number, token: string) {
  ws.connect(server.urls.gateway, () => ws.send_msg(server_type.SERVER_TYPE_GATEWAY, cmd2pb.LoginRequest, { userId, token }))
  await vi.waitFor(() => expect(messages.some((m) => m.ctype === cmd2pb.LoginResponse)).toBe(true))
}

it('logs in, asks the balance and hears a push, with real frames', async () => {
  const token = await server.passwordLogin('9876543210', 'pass1001')
  const ws = new GatewaySocket({})
  // Nothing is connected yet, so the send must report failure rather than throw.
  expect(ws.send_msg(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceReq)).toBe(false)
  await signedIn(ws, 1001, token)
  expect(messages[0]).toEqual({ stype: server_type.SERVER_TYPE_GATEWAY, ctype: cmd2pb.LoginResponse, data: { result: 0 } })
  ws.send_msg(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceReq)
  await vi.waitFor(() => expect(messages.some((m) => m.ctype === cmd2pb.GetPlayerBalanceResponse)).toBe(true))
  expect(messages.find((m) => m.ctype === cmd2pb.GetPlayerBalanceResponse)?.data).toMatchObject({ balance: 125050, balanceWins: 30000 })
  const pushed = await server.control('/push', { userId: 1001, command: 'CMD_WEB_MAIL_NOTICE_RESP' })
  expect(pushed.json).toMatchObject({ code: 0, data: { delivered: 1 } })
  // Polled, because the frame may arrive after the control reply; the push must also be the newest
  // message.
  await vi.waitFor(() => expect(messages.at(-1)?.ctype).toBe(cmd2pb.CMD_WEB_MAIL_NOTICE_RESP))
  ws.close()
})

it('is told of a repeat login when the account logs in elsewhere', async () => {
  const token = await server.passwordLogin('8765432109', 'pass1002')
  const repeat = vi.fn()
  w.kit.bus.on(EventNames.game_event.login_repeat, repeat)
  const first = new GatewaySocket({})
  await signedIn(first, 1002, token)
  const second = new GatewaySocket({})
  // Written out because signedIn would not wait here: the first socket's response is already in
  // messages.
  second.connect(server.urls.gateway, () => second.send_msg(server_type.SERVER_TYPE_GATEWAY, cmd2pb.LoginRequest, { userId: 1002, token }))
  await vi.waitFor(() => expect(repeat).toHaveBeenCalledOnce())
  first.close()
  second.close()
})

it('hears a refused login with its result', async () => {
  const ws = new GatewaySocket({})
  await signedIn(ws, 1001, 'not-the-token')
  // The refusal arrives as an ordinary response, told from success (0) only by its result.
  expect(messages[0].data).toEqual({ result: 2 })
  ws.close()
})
