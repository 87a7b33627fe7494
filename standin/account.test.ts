import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sampleUsers } from './seed'
import { md5Hex } from './state'
import { closed, GatewayClient, startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

/**
 * The gap skips the second sample user, which the deposit test takes by index because it needs an
 * account without deposits.
 */
const [india, , bangladesh, pakistan] = sampleUsers
/**
 * Registration and password login take the same body, so one helper serves both; the password is
 * sent as its MD5 hex, not as typed.
 */
const loginBody = (account: string, password: string, bundleName: string) => ({
  account,
  password: md5Hex(password),
  deviceId: 'd',
  bundleName,
  inviteCode: null,
  appVersion: '1.2.1',
})

/**
 * Returns only after the gateway has accepted the login with 0, so a test can trigger a push for
 * this user straight away.
 */
async function gatewayOf(token: string, userId: number): Promise<GatewayClient> {
  const client = await GatewayClient.open(server.urls.gateway)
  expect(await client.login(userId, token)).toBe(0)
  return client
}

describe('registration', () => {
  // The bundle name selects the market and with it the number rule: 04111111111 on the .pk bundle
  // breaks the rule (1102), while a bundle without a market is refused with 1101. A number already
  // taken gives 1103.
  it.each([
    ['a new Pakistani number on a .pk bundle', '03111111111', 'com.fantasyhall.app.pk', 0],
    ['a number that breaks the market rule', '04111111111', 'com.fantasyhall.app.pk', 1102],
    ['an Indian rule on an Indian bundle', '5111111111', 'com.fantasyhall.app.in', 1102],
    ['a bundle without a market', '9111111111', 'com.fantasyhall.app', 1101],
    ['a number that already has an account', india.account, 'com.fantasyhall.app.in', 1103],
  ])('%s', async (_label, account, bundle, code) => {
    const reply = await server.call('Register', { body: loginBody(account, 'secret1', bundle) })
    expect(reply.json.code).toBe(code)
    // Refused rows end here; the steps below need the token of a created account.
    if (code !== 0) return
    const { token, info } = reply.json.data
    expect(info).toMatchObject({ telNumber: account, balance: 0, paidTimes: 0 })
    // The token from registration works at once, with no separate login.
    expect((await server.call('UserBalance', { token })).json.code).toBe(0)
    // The new account signs in with its password afterwards.
    expect((await server.call('PwdLogin', { body: loginBody(account, 'secret1', bundle) })).json.code).toBe(0)
  })
})

describe('SMS codes and the code login', () => {
  // Type 4 is the accepted one and therefore the default; the refusal table below passes 3 to show
  // that another type fails.
  const send = (code: string, telNumber: string, type: unknown = 4) => server.call('SmsSend', { body: { code, telNumber, type } })
  const codeLogin = (account: string, smsCode: string) => server.call('CodeLogin', { body: { account, smsCode, bundleName: 'b', deviceId: 'd' } })
  // Reads the code through the control side, in place of the player's phone.
  const lastCode = async (telNumber: string) => (await server.controlGet(`/sms?telNumber=${telNumber}`)).json.data.smsCode as string

  it('a code sent to the market\'s calling code signs in once; a second request within 60 s is refused', async () => {
    expect((await send('880', bangladesh.account)).json.code).toBe(0)
    expect((await send('880', bangladesh.account)).json.code).toBe(1104)
    const code = await lastCode(bangladesh.account)
    expect(code).toMatch(/^\d{6}$/)
    // The wrong code is chosen so that it can't match by chance: if the real one is 000000, 111111
    // is sent. The failed try must not use the code up, as the next login still succeeds with it.
    expect((await codeLogin(bangladesh.account, '000000' === code ? '111111' : '000000')).json.code).toBe(1105)
    const reply = await codeLogin(bangladesh.account, code)
    expect(reply.json.code).toBe(0)
    expect(reply.json.data.info.userId).toBe(bangladesh.userId)
    // A used code gets the same 1105 as a wrong one.
    expect((await codeLogin(bangladesh.account, code)).json.code).toBe(1105)
    await server.control('/clock', { advanceMs: 60_000 })
    expect((await send('880', bangladesh.account)).json.code).toBe(0)
  })

  it('a code sent under another market\'s calling code does not sign in', async () => {
    // Sending under 92 succeeds even though the number belongs to the 880 market; the mismatch
    // shows only at login, as 1105.
    expect((await send('92', bangladesh.account)).json.code).toBe(0)
    expect((await codeLogin(bangladesh.account, await lastCode(bangladesh.account))).json.code).toBe(1105)
  })

  it('a code is good for five minutes', async () => {
    await send('92', pakistan.account)
    const code = await lastCode(pakistan.account)
    // 300,001 ms, just past the five minutes, so even the correct code is refused.
    await server.control('/clock', { advanceMs: 5 * 60_000 + 1 })
    expect((await codeLogin(pakistan.account, code)).json.code).toBe(1105)
  })

  it.each([
    ['another type', '92', '03001234567', 3],
    ['an unknown calling code', '44', '03001234567', 4],
  ])('%s is refused', async (_l, code, tel, type) => {
    expect((await send(code, tel, type)).json.code).not.toBe(0)
  })
})

describe('deposits and notices', () => {
  it('a deposit credits the balance, raises paid times and VIP points, and is told over the gateway', async () => {
    // An account with no deposit is needed: the first notice must carry type 1, the second
    // deposit's type 2, and the pushed balance must equal the 50000 paid in.
    const user = sampleUsers[1] // no deposit yet
    const token = await server.passwordLogin(user.account, user.password)
    const gw = await gatewayOf(token, user.userId)
    const reply = await server.call('Recharge', { method: 'POST', token, body: { amount: 50000 } })
    expect(reply.json.code).toBe(0)
    expect((await gw.next('RechargeNoticeResp')).data).toMatchObject({ type: 1 })
    expect((await gw.next('GetPlayerBalanceResponse')).data).toMatchObject({ balance: 50000 })
    const dyn = (await server.call('GetUserDynamicInfo', { token, query: { vip: 'true' } })).json.data.info
    // The 50000 deposit gives 500 VIP points, one per 100 paid in.
    expect(dyn).toMatchObject({ paidTimes: 1, vipPoint: 500 })
    await server.call('Recharge', { method: 'POST', token, body: { amount: 100 } })
    expect((await gw.next('RechargeNoticeResp')).data).toMatchObject({ type: 2 })
    gw.close()
  })

  // The amount must be a positive whole number: zero, a negative, a fraction and a numeric string
  // all fail. %j keeps the quotes in the title, so '100' is visibly a string.
  it.each([[0], [-5], [1.5], ['100']])('amount %j is refused', async (amount) => {
    const token = await server.passwordLogin(india.account, india.password)
    expect((await server.call('Recharge', { method: 'POST', token, body: { amount } })).json.code).not.toBe(0)
  })

  it('the bonus tiers list every market and nation id 0, the player\'s own market not first', async () => {
    const token = await server.passwordLogin(india.account, india.password)
    const list = (await server.call('ActivityFirstRechargeInfo2', { token })).json.data.list as { nationId: number }[]
    // Comparing sets ignores order and repeated rows; the order matters only in the next check,
    // where 10 is the Indian player's own market.
    expect(new Set(list.map((r) => r.nationId))).toEqual(new Set([10, 11, 12, 13, 0]))
    expect(list[0].nationId).not.toBe(10)
  })

  it('mail raises the unread count and is pushed', async () => {
    const token = await server.passwordLogin(india.account, india.password)
    const gw = await gatewayOf(token, india.userId)
    await server.control(`/users/${india.userId}/mail`, { count: 3 })
    await gw.next('CMD_WEB_MAIL_NOTICE_RESP')
    // Three new mails bring the count to 5, so this sample user starts with two unread.
    expect((await server.call('DotList', { token, query: { types: '6' } })).json.data.list[0]).toEqual({ type: 6, number: 5 })
    gw.close()
  })

  it('a freeze is pushed, then the token is stale and every login refused', async () => {
    const token = await server.passwordLogin(india.account, india.password)
    const gw = await gatewayOf(token, india.userId)
    await server.control(`/users/${india.userId}/freeze`)
    await gw.next('CMD_FREEZE_PLAYER_RESP')
    // The two refusals differ in kind: the old token fails with HTTP status 401, while a password
    // login gets an ordinary reply carrying code 1106.
    expect((await server.call('TokenLogin', { token })).status).toBe(401)
    expect((await server.call('PwdLogin', { body: loginBody(india.account, india.password, 'b') })).json.code).toBe(1106)
    gw.close()
  })

  it('dropping a user\'s gateway closes its connection; a silent gateway answers no login', async () => {
    const token = await server.passwordLogin(india.account, india.password)
    const gw = await gatewayOf(token, india.userId)
    // The count covers this user's connections; only the one opened above exists, hence 1.
    expect((await server.control(`/users/${india.userId}/drop-gateway`)).json.data.dropped).toBe(1)
    await closed(gw)
    await server.control('/gateway', { silentLogins: true })
    // The connection still opens in silent mode, and only the login goes unanswered. `gatewayOf`
    // can't be used here because it expects the answer 0.
    const quiet = await GatewayClient.open(server.urls.gateway)
    quiet.send('LoginRequest', { userId: india.userId, token })
    await expect(quiet.next('LoginResponse', 300)).rejects.toThrow()
    quiet.close()
  })
})

describe('lobby data and raw basic info', () => {
  it('the game list has rows of types 1 to 5, hot games and providers; one banner activity', async () => {
    const games = (await server.call('GetGameList', { query: { type: '1', pageIndex: '1', pageSize: '20', nationId: '' } })).json.data
    // The query asks for type 1, yet rows of all five types come back: the parameter doesn't
    // narrow the category list.
    expect(new Set(games.categoryGameList.map((g: { gameType: number }) => g.gameType))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(games.hotGameList.length).toBeGreaterThan(0)
    expect(games.factoryList.length).toBeGreaterThan(0)
    const acts = (await server.call('ActivityList')).json.data.list as { activityId: number }[]
    expect(acts.filter((a) => a.activityId === 1003)).toHaveLength(1)
  })

  it('a raw gateway text is sent as it is', async () => {
    // The text is deliberately not valid JSON; it must come back unchanged, neither parsed nor
    // replaced.
    await server.control('/basic-info', { gatewayUrlText: 'not json' })
    const info = (await server.call('GetBasicInfo', { query: { version: '10201', bundleName: 'x' } })).json.data
    expect(info.gameGatewayUrl).toBe('not json')
  })
})
