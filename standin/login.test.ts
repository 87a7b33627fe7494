/*
 * Checks password login for each sample account, the refusals, and how long a token stays good.
 * Expected figures come from the seed data, so an account added there is tested without a change
 * here, while the token tests name accounts and passwords literally and depend on those staying in
 * the seed. A token obtained from one call is passed to the next to show whether it still works.
 * The reset before each test ends earlier sessions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { markets, sampleUsers } from './seed'
import { md5Hex } from './state'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

// The phone rules of the login page, per currency id: the sample accounts must pass them.
const phoneRules: Record<number, RegExp> = { 10: /^[6-9]\d{9}$/, 11: /^1\d{9}$/, 12: /^03\d{9}$/, 13: /^1\d{9}$/ }

describe('sample accounts', () => {
  it('cover every market with phone numbers valid there', () => {
    for (const market of markets) expect(sampleUsers.some((u) => u.currencyId === market.currencyId), market.name).toBe(true)
    for (const user of sampleUsers) expect(user.account, String(user.userId)).toMatch(phoneRules[user.currencyId])
  })

  it.each(sampleUsers.map((u) => [u.userId, u] as const))('user %i signs in with its password and reads its balance', async (_id, user) => {
    // The client sends the MD5 hex of the password, never the typed text; the refusal cases below
    // check that the typed text is turned down.
    const reply = await server.call('PwdLogin', {
      body: { account: user.account, password: md5Hex(user.password), deviceId: 'd', bundleName: 'b', inviteCode: null, appVersion: '1.2.1' },
    })
    expect(reply.json.code).toBe(0)
    const { token, info } = reply.json.data
    expect(typeof token).toBe('string')
    // Extra fields are allowed here. The total is balance plus winnings; `remainWagers` is
    // reported separately and not added in.
    expect(info).toMatchObject({
      userId: user.userId,
      telNumber: user.account,
      balance: user.balance,
      balanceWins: user.balanceWins,
      remainWagers: user.remainWagers,
      totalBalance: user.balance + user.balanceWins,
      vipLevel: user.vipLevel,
    })
    const balance = await server.call('UserBalance', { token })
    // Compared exactly, so a field added to the balance reply breaks this test.
    expect(balance.json).toEqual({
      code: 0,
      msg: expect.any(String),
      data: { balance: user.balance, balanceWins: user.balanceWins, remainWagers: user.remainWagers, totalBalance: user.balance + user.balanceWins },
    })
  })
})

describe('password login refusals', () => {
  const [user] = sampleUsers

  it.each([
    ['a wrong password', { account: user.account, password: md5Hex('wrong-pass') }],
    ['an unknown account', { account: '9000000000', password: md5Hex(user.password) }],
    ['the password as typed instead of its MD5 hex', { account: user.account, password: user.password }],
    ['another user\'s password', { account: user.account, password: md5Hex(sampleUsers[1].password) }],
  ])('%s: a non-zero code, the same message, no token', async (_label, body) => {
    const reply = await server.call('PwdLogin', { body })
    expect(reply.status).toBe(200)
    // The code and text are the same for an unknown account and a wrong password, so the reply
    // does not reveal whether a phone number is registered.
    expect(reply.json).toEqual({ code: 1002, msg: 'Incorrect phone number or password', data: null })
  })

  it.each([
    ['no body fields', {}],
    ['an empty account', { account: '  ', password: md5Hex('x') }],
    ['a number as password', { account: user.account, password: 12345 }],
  ])('%s: a non-zero code asking for both fields', async (_label, body) => {
    // An account of blanks counts as empty, and a numeric password is refused rather than turned
    // into text.
    const reply = await server.call('PwdLogin', { body })
    expect(reply.json.code).not.toBe(0)
    expect(reply.json.msg).toMatch(/phone number and password/)
  })

  it('accepts the MD5 hex in capitals', async () => {
    const reply = await server.call('PwdLogin', { body: { account: user.account, password: md5Hex(user.password).toUpperCase() } })
    expect(reply.json.code).toBe(0)
  })
})

describe('tokens', () => {
  it('a new password login makes the previous token stale, and only that user\'s', async () => {
    const first = await server.passwordLogin('9876543210', 'pass1001')
    // Signed in between the two logins of the first user, so the last check shows that the second
    // of them left this token alone.
    const other = await server.passwordLogin('8765432109', 'pass1002')
    const second = await server.passwordLogin('9876543210', 'pass1001')
    expect(second).not.toBe(first)
    expect((await server.call('UserBalance', { token: first })).status).toBe(401)
    expect((await server.call('UserBalance', { token: second })).status).toBe(200)
    expect((await server.call('UserBalance', { token: other })).status).toBe(200)
  })

  it('token login answers a LoginResult with a fresh token and stales the one it was given', async () => {
    const saved = await server.passwordLogin('03001234567', 'pass1004')
    const reply = await server.call('TokenLogin', {
      token: saved,
      body: { deviceId: 'dev-1', bundleName: 'com.fantasyhall.pk', inviteCode: null, appVersion: '1.2.1', adid: '', gaid: '', origin: '' },
    })
    expect(reply.json.code).toBe(0)
    const { token, info } = reply.json.data
    expect(token).not.toBe(saved)
    expect(info).toMatchObject({ userId: 1004, telNumber: '03001234567', nickname: 'Bilal' })
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(info)).toEqual([
      'userId', 'telNumber', 'avatarId', 'nickname', 'totalBalance', 'balance', 'balanceWins',
      'remainWagers', 'vipLevel', 'vipPoint', 'shareUrl', 'apkUrl', 'paidTimes',
    ])
    // Using the old token again is refused, and the next line shows that this refused attempt does
    // not disturb the new one.
    expect((await server.call('TokenLogin', { token: saved })).status).toBe(401)
    expect((await server.call('UserBalance', { token })).status).toBe(200)
  })

  it('a reset signs everybody out', async () => {
    const token = await server.passwordLogin('9876543210', 'pass1001')
    server.standin.reset()
    expect((await server.call('UserBalance', { token })).status).toBe(401)
  })
})
