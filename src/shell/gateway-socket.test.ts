/*
 * Drives the gateway client against the fake kit's sockets, with the test playing the server
 * through serverOpen and serverSend, and checks the status, the coded frames and the order of bus
 * events. Each test starts with a new app world and an empty event list. The first group reads a
 * socket straight after connect, which works only when the socket part is already loaded; the
 * second group starts from fresh modules to cover the loading itself. The last group compares the
 * fallback UTF-8 coder with the platform's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EventNames } from '@/config'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { GatewaySocket } from './gateway-socket'
import { cmd2pb, decodeGatewayMessage, encodeGatewayMessage, encodeUtf8Fallback, server_type } from './gateway-protocol'

let w: TestWorld
let events: string[]

beforeEach(() => {
  w = setupApp()
  events = []
  for (const name of [...Object.values(EventNames.net_event), EventNames.game_event.login_repeat]) {
    // Only socket_message is recorded with its payload as JSON; the other events leave just their
    // name, so expectations compare plain strings.
    w.kit.bus.on(name, (p) => events.push(name === EventNames.net_event.socket_message ? `${name} ${JSON.stringify(p)}` : name))
  }
})

describe('gateway client', () => {
  it('sends nothing while not open and accepts the call', () => {
    const ws = new GatewaySocket({})
    expect(ws.send_msg(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceReq)).toBe(false)
    ws.connect('ws://127.0.0.1:4310/gateway')
    expect(ws.send_msg(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceReq)).toBe(false)
    expect(w.kit.sockets[0].sent).toHaveLength(0)
  })

  it('opens, calls back, sends coded frames and raises each message', () => {
    const ws = new GatewaySocket({})
    // Sending from inside the callback works because the status becomes connected before onOpen
    // runs; in the other order the login would be dropped.
    const opened = vi.fn(() => ws.send_msg(server_type.SERVER_TYPE_GATEWAY, cmd2pb.LoginRequest, { userId: 7, token: 't' }))
    ws.connect('ws://127.0.0.1:4310/gateway', opened)
    const sock = w.kit.sockets[0]
    sock.serverOpen()
    expect(opened).toHaveBeenCalledOnce()
    expect(ws.status).toBe('connected')
    expect(decodeGatewayMessage(sock.sent[0])).toEqual({ stype: 1, ctype: cmd2pb.LoginRequest, data: { userId: 7, token: 't' } })
    sock.serverSend(encodeGatewayMessage(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceResponse, { balance: 100 }))
    expect(events).toContain(`net_event.socket_message {"stype":2,"ctype":${cmd2pb.GetPlayerBalanceResponse},"data":{"balance":100}}`)
  })

  it('raises the repeat-login event and the message', () => {
    const ws = new GatewaySocket({})
    ws.connect('ws://127.0.0.1:4310/gateway')
    w.kit.sockets[0].serverOpen()
    w.kit.sockets[0].serverSend(encodeGatewayMessage(server_type.SERVER_TYPE_GATEWAY, cmd2pb.LoginRepeatResponse))
    // The repeat-login event comes first, then the ordinary message. A message coded without a
    // body has no data key.
    expect(events.slice(-2)).toEqual(['game_event.login_repeat', `net_event.socket_message {"stype":1,"ctype":${cmd2pb.LoginRepeatResponse}}`])
  })

  it('ignores frames it cannot read and keeps the command of a bad body', () => {
    const ws = new GatewaySocket({})
    ws.connect('ws://127.0.0.1:4310/gateway')
    const sock = w.kit.sockets[0]
    sock.serverOpen()
    // Drops the connecting and connected events, so the exact comparison below sees only what the
    // frames raise.
    events.length = 0
    // Two bytes are shorter than the four-byte header, so decoding gives null.
    sock.serverSend(new Uint8Array([1, 2]))
    sock.serverSend('text frame')
    const bad = encodeGatewayMessage(2, cmd2pb.RechargeNoticeResp)
    // The four header bytes are followed by "{{", which is not JSON: the command still arrives,
    // without data.
    sock.serverSend(new Uint8Array([...bad, 0x7b, 0x7b]))
    expect(events).toEqual([`net_event.socket_message {"stype":2,"ctype":${cmd2pb.RechargeNoticeResp}}`])
  })

  it.each(['ws://gateway.example.com/x', 'http://127.0.0.1/x', 'not a url'])('refuses %s', (url) => {
    const ws = new GatewaySocket({})
    ws.connect(url)
    expect(w.kit.sockets).toHaveLength(0)
    // A refusal returns before the connecting event, so the failure is the only one raised.
    expect(events).toEqual(['net_event.socket_connect_failed'])
  })

  it('accepts a secure gateway anywhere', () => {
    new GatewaySocket({}).connect('wss://gateway.example.com/x')
    expect(w.kit.sockets).toHaveLength(1)
  })

  it('gives up a connection that does not open in time', () => {
    // Must come before connect, which sets the time-out timer.
    vi.useFakeTimers()
    try {
      const ws = new GatewaySocket({})
      ws.connect('ws://127.0.0.1:4310/gateway', undefined, 1000)
      vi.advanceTimersByTime(1000)
      expect(ws.status).toBe('closed')
      expect(events).toContain('net_event.socket_connect_failed')
      // The time-out has already moved the attempt count on, so this late open is ignored.
      w.kit.sockets[0].serverOpen()
      expect(ws.status).toBe('closed')
    } finally {
      vi.useRealTimers()
    }
  })

  it('closes and reports it', () => {
    const ws = new GatewaySocket({})
    ws.connect('ws://127.0.0.1:4310/gateway')
    w.kit.sockets[0].serverOpen()
    ws.close()
    expect(ws.status).toBe('closed')
    expect(events.slice(-2)).toEqual(['net_event.socket_close', 'net_event.socket_closed'])
  })
})

describe('the first connection', () => {
  // A start of the app, where the socket part is not loaded yet.
  async function freshClient() {
    // The loaded part is remembered at module level, so the modules are made anew. The kit has to
    // be imported again too: the new client uses the new copy, not the one installed by setupApp.
    vi.resetModules()
    const { installKit, kit: current } = await import('@/kit')
    const { createFakeKit } = await import('@/kit/fake')
    const fake = createFakeKit()
    installKit(fake)
    const seen: string[] = []
    for (const name of Object.values(EventNames.net_event)) current().bus.on(name, () => seen.push(name))
    const mod = await import('./gateway-socket')
    return { fake, seen, GatewaySocket: mod.GatewaySocket, loaded: () => mod.loadGatewayLink() }
  }

  it('is connecting at once and opens once the socket part has loaded; later ones start within the call', async () => {
    const { fake, seen, GatewaySocket: Client, loaded } = await freshClient()
    const ws = new Client({})
    const opened = vi.fn()
    ws.connect('ws://127.0.0.1:4310/gateway', opened)
    expect(ws.status).toBe('connecting')
    expect(seen).toEqual(['net_event.socket_connecting'])
    expect(ws.send_msg(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceReq)).toBe(false)
    // This is the same promise connect waits on, and connect attached its handler first, so the
    // socket exists when the await returns.
    await loaded()
    expect(fake.sockets).toHaveLength(1)
    fake.sockets[0].serverOpen()
    expect(opened).toHaveBeenCalledOnce()
    expect(ws.status).toBe('connected')

    ws.connect('ws://127.0.0.1:4310/gateway')
    expect(fake.sockets).toHaveLength(2)
  })

  it('closed while the socket part loads: no socket is made, and the close is reported', async () => {
    const { fake, seen, GatewaySocket: Client, loaded } = await freshClient()
    const ws = new Client({})
    ws.connect('ws://127.0.0.1:4310/gateway')
    // There is no link yet, but the connecting status makes close report and raise the attempt
    // count, so the finished load opens nothing.
    ws.close()
    await loaded()
    expect(fake.sockets).toHaveLength(0)
    expect(ws.status).toBe('closed')
    expect(seen).toEqual(['net_event.socket_connecting', 'net_event.socket_close', 'net_event.socket_closed'])
  })
})

describe('UTF-8 without the platform encoder', () => {
  it.each(['', 'abc', 'ü', '€', 'क', '😀', 'a😀b€', '\uD800'])('codes %j as the platform does', (text) => {
    // The platform encoder turns a lone surrogate into U+FFFD (EF BF BD), while the fallback codes
    // the unit itself, so D800 is expected as ED A0 80.
    const expected = text === '\uD800' ? Uint8Array.from([0xed, 0xa0, 0x80]) : new TextEncoder().encode(text)
    expect(encodeUtf8Fallback(text)).toEqual(expected)
  })
})
