/*
 * Drives the WebSocket gateway from outside: tests get a token by password login, open sockets,
 * sign in on them and compare the decoded messages that come back. One `server` runs for the whole
 * file and is reset before each test, while opened sockets gather in `clients` and are closed
 * afterwards. The order of calls matters: password login, then gateway login, then balance
 * requests or pushes, because the gateway answers these only for a connection whose token is still
 * the user's current one. Where silence is expected, a test waits briefly for a reply and requires
 * that wait to fail.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cmd2pb, encodeGatewayMessage, server_type } from '../src/shell/gateway-protocol'
import { LoginResult } from './gateway'
import { closed, GatewayClient, startServer, type TestServer } from './testing'

let server: TestServer
const clients: GatewayClient[] = []
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())
afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so the next test starts with none
  // and no client is closed twice.
  for (const client of clients.splice(0)) client.close()
})

async function connect(url = server.urls.gateway): Promise<GatewayClient> {
  const client = await GatewayClient.open(url)
  // Stored before the caller can use it, so the socket is closed even if a later assertion throws.
  clients.push(client)
  return client
}

/**
 * The three arguments must describe the same user, or the login ends with result 2. A second
 * password login for that user replaces the token and so ends the session returned here.
 */
async function signedIn(account = '9876543210', password = 'pass1001', userId = 1001) {
  const token = await server.passwordLogin(account, password)
  const client = await connect()
  expect(await client.login(userId, token)).toBe(LoginResult.Accepted)
  return { client, token }
}

describe('gateway login', () => {
  it('accepts the current token on every listed gateway address', async () => {
    const info = await server.call('GetBasicInfo', { query: { version: '1' } })
    const token = await server.passwordLogin('9876543210', 'pass1001')
    // The address list is JSON text inside the JSON reply, hence the second parse. A gateway login
    // does not use up the token, so one serves for all addresses.
    for (const url of JSON.parse(info.json.data.gameGatewayUrl) as string[]) {
      const client = await connect(url)
      expect(await client.login(1001, token)).toBe(0)
    }
  })

  // Bodies are built by functions because tokens can be fetched only once the server is running
  // and reset. The user is looked up before the token is compared: a missing or unknown id gives 1
  // even with a token that is valid for someone, and 2 needs a known user.
  it.each([
    ['an unknown user', async () => ({ userId: 999999, token: await server.passwordLogin('9876543210', 'pass1001') }), 1],
    ['no user id', async () => ({ token: await server.passwordLogin('9876543210', 'pass1001') }), 1],
    ['another user\'s token', async () => ({ userId: 1002, token: await server.passwordLogin('9876543210', 'pass1001') }), 2],
    ['a user never signed in', async () => ({ userId: 1003, token: '' }), 2],
    [
      'a stale token',
      async () => {
        const stale = await server.passwordLogin('9876543210', 'pass1001')
        // This login gives the user a new token, so `stale` no longer equals the current one.
        await server.passwordLogin('9876543210', 'pass1001')
        return { userId: 1001, token: stale }
      },
      2,
    ],
  ] as Array<[string, () => Promise<{ userId?: number; token: string }>, number]>)('refuses %s with result %i', async (_label, body, result) => {
    const client = await connect()
    const { userId, token } = await body()
    expect(await client.login(userId, token)).toBe(result)
  })

  it('answers a login without a body as an unknown user', async () => {
    const client = await connect()
    client.send('LoginRequest')
    expect((await client.next('LoginResponse')).data).toEqual({ result: 1 })
  })

  it('tells the older connection of the same user about the repeat login, and forgets it', async () => {
    const { client: first, token } = await signedIn()
    const second = await connect()
    // Both connections hold the same valid token, so it is the matching user id that unbinds the
    // first one.
    expect(await second.login(1001, token)).toBe(0)
    const repeat = await first.next('LoginRepeatResponse')
    expect(repeat).toEqual({ stype: server_type.SERVER_TYPE_GATEWAY, ctype: cmd2pb.LoginRepeatResponse })
    expect(second.messages).toEqual([])

    const push = await server.control('/push', { userId: 1001, command: 'CMD_WEB_MAIL_NOTICE_RESP' })
    // Two sockets are open but one is counted: the first had its user id cleared when the second
    // signed in.
    expect(push.json.data.delivered).toBe(1)
    await second.next('CMD_WEB_MAIL_NOTICE_RESP')
    first.send('GetPlayerBalanceReq')
    await expect(first.next('GetPlayerBalanceResponse', 300)).rejects.toThrow()
  })

  it('a new HTTP login cuts the gateway session of the old token', async () => {
    const { client } = await signedIn()
    // The gateway compares tokens on every request and push, so replacing the user's token is
    // enough to end the session, and the socket itself stays open.
    await server.passwordLogin('9876543210', 'pass1001')
    client.send('GetPlayerBalanceReq')
    await expect(client.next('GetPlayerBalanceResponse', 300)).rejects.toThrow()
    expect((await server.control('/push', { userId: 1001, command: 'RechargeNoticeResp', body: { type: 1 } })).json.data.delivered).toBe(0)
  })
})

describe('balance', () => {
  it('answers the balance request with the current balance, also after a change', async () => {
    const { client } = await signedIn('03001234567', 'pass1004', 1004)
    client.send('GetPlayerBalanceReq')
    const reply = await client.next('GetPlayerBalanceResponse')
    expect(reply).toEqual({
      stype: server_type.SERVER_TYPE_COMMON,
      ctype: cmd2pb.GetPlayerBalanceResponse,
      data: { balance: 80000, balanceWins: 12500, remainWagers: 0 },
    })
    // The reply is read from the wallet at request time, so the change shows without a new login
    // and the other two amounts stay as they were.
    await server.control('/users/1004/balance', { balance: 90000 })
    client.send('GetPlayerBalanceReq')
    expect((await client.next('GetPlayerBalanceResponse')).data).toEqual({ balance: 90000, balanceWins: 12500, remainWagers: 0 })
  })

  it('ignores a balance request before the gateway login', async () => {
    const client = await connect()
    client.send('GetPlayerBalanceReq')
    await expect(client.next('GetPlayerBalanceResponse', 300)).rejects.toThrow()
  })
})

describe('pushes', () => {
  // Without a body, a balance push is filled with the user's current wallet, while a given body is
  // sent as it stands. The other commands without a body arrive without data.
  it.each([
    ['RechargeNoticeResp', { type: 1 }, 'SERVER_TYPE_COMMON', { type: 1 }],
    ['CMD_FREEZE_PLAYER_RESP', undefined, 'SERVER_TYPE_COMMON', undefined],
    ['CMD_WEB_MAIL_NOTICE_RESP', undefined, 'SERVER_TYPE_COMMON', undefined],
    ['LoginResponse', { result: 2 }, 'SERVER_TYPE_GATEWAY', { result: 2 }],
    ['LoginRepeatResponse', undefined, 'SERVER_TYPE_GATEWAY', undefined],
    ['GetPlayerBalanceResponse', undefined, 'SERVER_TYPE_COMMON', { balance: 125050, balanceWins: 30000, remainWagers: 5000 }],
    ['GetPlayerBalanceResponse', { balance: 1, balanceWins: 2, remainWagers: 3 }, 'SERVER_TYPE_COMMON', { balance: 1, balanceWins: 2, remainWagers: 3 }],
  ] as const)('pushes %s with body %j', async (command, body, serverType, data) => {
    const { client } = await signedIn()
    const reply = await server.control('/push', { userId: 1001, command, body })
    expect(reply.json).toMatchObject({ code: 0, data: { delivered: 1 } })
    const message = await client.next(command)
    expect(message).toEqual({ stype: server_type[serverType], ctype: cmd2pb[command], ...(data ? { data } : {}) })
  })

  it('sends on another server type when asked', async () => {
    const { client } = await signedIn()
    // The override changes the server type alone; the command number still comes from the command
    // name.
    await server.control('/push', { userId: 1001, command: 'RechargeNoticeResp', serverType: 'SERVER_TYPE_GATEWAY', body: { type: 99 } })
    expect((await client.next('RechargeNoticeResp')).stype).toBe(server_type.SERVER_TYPE_GATEWAY)
  })

  it('reaches nobody when the user has no gateway session', async () => {
    await connect()
    // User 1002 exists, so the push succeeds with 0 delivered; an unknown id gets 404 instead.
    const reply = await server.control('/push', { userId: 1002, command: 'CMD_FREEZE_PLAYER_RESP' })
    expect(reply.json.data.delivered).toBe(0)
  })

  it.each([
    [{ userId: 1001, command: 'NoSuchCommand' }, 400],
    [{ userId: 1001, command: 'RechargeNoticeResp', serverType: 'SERVER_TYPE_X' }, 400],
    [{ userId: 1001, command: 'RechargeNoticeResp', body: [1] }, 400],
    [{ userId: 424242, command: 'RechargeNoticeResp' }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await server.control('/push', body)).status).toBe(status)
  })
})

describe('frames it cannot use', () => {
  it('ignores them and keeps serving the connection', async () => {
    const token = await server.passwordLogin('9876543210', 'pass1001')
    const client = await connect()
    const body = new TextEncoder().encode('{not json')
    // The JSON text starts right after the 4 header bytes: 4 + 9 makes a frame of 13 bytes.
    const loginWithBadBody = new Uint8Array(4 + body.length)
    loginWithBadBody.set(encodeGatewayMessage(server_type.SERVER_TYPE_GATEWAY, cmd2pb.LoginRequest))
    loginWithBadBody.set(body, 4)
    client.sendRaw(new Uint8Array([1]))
    client.sendRaw(new Uint8Array([]))
    client.sendRaw('{"text":"frame"}')
    client.sendRaw(encodeGatewayMessage(9, 9, { x: 1 }))
    // Handlers are found by server type and command together, so this login with a good token
    // finds none. Had it been accepted, the first `LoginResponse` below would carry 0, not 1.
    client.sendRaw(encodeGatewayMessage(server_type.SERVER_TYPE_COMMON, cmd2pb.LoginRequest, { userId: 1001, token }))
    client.sendRaw(encodeGatewayMessage(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceResponse, { balance: 1 }))
    client.sendRaw(loginWithBadBody)
    // The login with an unreadable body counts as one without a body; nothing else came back.
    expect((await client.next('LoginResponse')).data).toEqual({ result: 1 })
    expect(await client.login(1001, token)).toBe(0)
    client.send('GetPlayerBalanceReq')
    expect((await client.next('GetPlayerBalanceResponse')).data).toEqual({ balance: 125050, balanceWins: 30000, remainWagers: 5000 })
    // Three replies were read above, and an empty queue shows that none of the other frames
    // produced one.
    expect(client.messages).toEqual([])
  })

  it('ends the session of a connection that then sends a refused login', async () => {
    const { client } = await signedIn()
    // A refused login clears the connection's user and token before answering, so the earlier
    // session is not kept although its token is still current.
    expect(await client.login(1001, 'wrong')).toBe(2)
    client.send('GetPlayerBalanceReq')
    await expect(client.next('GetPlayerBalanceResponse', 300)).rejects.toThrow()
  })
})

describe('reset', () => {
  it('drops every gateway connection', async () => {
    const { client } = await signedIn()
    server.standin.reset()
    await closed(client)
  })
})
