/*
 * Runs requests against one started server and checks the replies as the app would see them. The
 * server is shared by all tests, with its state reset before each one and spies restored after
 * each. One group counts password hashes on refused logins; the other passes reply data through
 * the app's own readers, so a change of form on either side fails here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readBasicInfo, readGatewayUrls } from '../../src/app/readers/basic-info'
import { readLoginResult } from '../../src/app/readers/login'
import { readUserBalance } from '../../src/app/readers/user'
import { sampleUsers } from '../seed'
import { md5Hex, passwordHashing } from '../state'
import { startServer, type TestServer } from '../testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())
afterEach(() => vi.restoreAllMocks())

const [user] = sampleUsers

describe('a refused password login', () => {
  it.each([
    ['a wrong password', { account: user.account, password: md5Hex('wrong-pass') }],
    ['an unknown account', { account: '9000000000', password: md5Hex(user.password) }],
    ['a password that is no MD5 hex', { account: user.account, password: 'typed as is' }],
    ['an unknown account and a malformed password', { account: '9000000000', password: 'x' }],
  ])('works out one password hash for %s, as a wrong password does', async (_l, body) => {
    // The spy still calls the real hash and only counts, so a branch that refuses early without
    // hashing shows up as zero calls.
    const hash = vi.spyOn(passwordHashing, 'hash')
    const reply = await server.call('PwdLogin', { body })
    expect(reply.json.code).toBe(1002)
    expect(hash).toHaveBeenCalledTimes(1)
  })

})

describe('every reply in the form the app reads', () => {
  it('basic info, login and balance', async () => {
    const info = readBasicInfo((await server.call('GetBasicInfo', { query: { version: '10201', bundleName: 'com.x.in' } })).json.data)
    expect(info).toMatchObject({ bundleName: 'com.x.in', latestVersion: 10201 })
    expect(readGatewayUrls(info?.gameGatewayUrl)?.length).toBeGreaterThan(0)

    // The token from this login authorises the balance request below, so the order of the calls
    // matters.
    const login = readLoginResult((await server.call('PwdLogin', { body: { account: user.account, password: md5Hex(user.password) } })).json.data)
    expect(login).toMatchObject({ info: { userId: user.userId, telNumber: user.account, balance: user.balance } })

    const balance = readUserBalance((await server.call('UserBalance', { token: login?.token })).json.data)
    // `totalBalance` must be the sum of the two balances; `remainWagers` is not part of it.
    expect(balance).toEqual({ balance: user.balance, balanceWins: user.balanceWins, remainWagers: user.remainWagers, totalBalance: user.balance + user.balanceWins })
  })
})
