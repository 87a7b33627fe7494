// Three promises of the stand-in that a test run leans on: a reset leaves nothing of the run
// before it acting later, money never leaves the whole numbers a double holds exactly, and a
// frozen account gets no token from any door.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sampleUsers } from './seed'
import { md5Hex } from './state'
import { startServer, type TestServer } from './testing'

/**
 * One server serves the whole group of tests, so what a test changes on it stays until the reset
 * before the next one. That reset also clears frozen accounts, altered balances and failure rules.
 */
let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

const [india] = sampleUsers
/**
 * This is 2^53 - 1. Above it a double can no longer tell every neighbour apart: MAX + 1 and MAX +
 * 2 compare equal, so a balance there could take a deposit and not change.
 */
const MAX = Number.MAX_SAFE_INTEGER
const registerBody = (account: string) => ({ account, password: md5Hex('secret1'), deviceId: 'd', bundleName: 'com.fantasyhall.app.pk', inviteCode: null, appVersion: '1.2.1' })

/** Waits until the stand-in has taken one request of the path (it is held from then on). */
async function heldOne(key: 'Register'): Promise<void> {
  // Polls every 10 ms and has no limit of its own; the test's time-out is what ends a wait in
  // vain. The count must be exactly 1, so a second request of the path before the poll would keep
  // it waiting.
  for (;;) {
    const counts = (await server.controlGet(`/counts?path=${key}`)).json.data.counts as Record<string, number>
    if (Object.values(counts)[0] === 1) return
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('a reset drops the requests a delayed time-out holds', () => {
  const cases: [string, 'control' | 'direct'][] = [
    ['through the reset control', 'control'],
    ['through reset() in code', 'direct'],
  ]
  it.each(cases)('%s: the late request answers nothing and changes nothing', async (_l, how) => {
    // Longer than the test may take: the reset must come first on any machine.
    await server.control('/fail', { path: 'Register', kind: 'timeout', delayMs: 60_000 })
    // Not awaited here: the answer is held for 60 s, and waiting for it would keep the reset below
    // from running.
    const late = server.call('Register', { body: registerBody('03111111111') })
    await heldOne('Register')
    if (how === 'control') await server.control('/reset', {})
    else server.standin.reset()
    await expect(late).rejects.toThrow()
    // The number is still free on the fresh state.
    const fresh = await server.call('Register', { body: registerBody('03111111111') })
    expect(fresh.json.code).toBe(0)
  })

  it('without a reset the delayed request answers normally', async () => {
    // The counterpart of the cases above: the same kind of failure with a short delay lets the
    // registration through, so their rejection comes from the reset and not from the delay.
    await server.control('/fail', { path: 'Register', kind: 'timeout', delayMs: 150, times: 1 })
    expect((await server.call('Register', { body: registerBody('03111111111') })).json.code).toBe(0)
  })
})

describe('money stays within the safe integers', () => {
  async function depositsFrom(start: { balance: number; balanceWins?: number }, amounts: number[]) {
    // The default of 0 stands before the spread, so a case that names its own balanceWins
    // overrides it.
    expect((await server.control(`/users/${india.userId}/balance`, { balanceWins: 0, ...start })).status).toBe(200)
    const token = await server.passwordLogin(india.account, india.password)
    const codes: number[] = []
    // One deposit at a time, since each code depends on the balance the earlier ones left: from
    // MAX - 1 the first 1 fits and the second is refused.
    for (const amount of amounts) codes.push((await server.call('Recharge', { method: 'POST', token, body: { amount } })).json.code)
    const state = (await server.controlGet(`/users/${india.userId}`)).json.data
    return { codes, balance: state.balance as number }
  }

  // In the third case 10 and MAX - 20 make MAX - 10. The deposit of 5 brings the total to MAX - 5;
  // 6 more would make MAX + 1, so it is refused and the balance stays 15.
  it.each([
    ['the largest safe balance, then 1, 1, 1, 3', { balance: MAX }, [1, 1, 1, 3], [1107, 1107, 1107, 1107], MAX],
    ['one below it, then 1 and 1', { balance: MAX - 1 }, [1, 1], [0, 1107], MAX],
    ['a total that would pass it with the winnings', { balance: 10, balanceWins: MAX - 20 }, [5, 6], [0, 1107], 15],
    ['an ordinary balance', { balance: 100 }, [50, 50], [0, 0], 200],
  ])('%s', async (_l, start, amounts, codes, balance) => {
    const r = await depositsFrom(start, amounts)
    expect(r.codes).toEqual(codes)
    expect(r.balance).toBe(balance)
  })

  it.each([
    ['a balance above the safe integers', { balance: MAX + 1 }],
    ['a fractional balance', { balance: 0.5 }],
    ['a total above them', { balance: MAX, balanceWins: 1 }],
    ['wagers above them', { remainWagers: 2 ** 60 }],
  ])('the balance control refuses %s and changes nothing', async (_l, body) => {
    const before = (await server.controlGet(`/users/${india.userId}`)).json.data
    expect((await server.control(`/users/${india.userId}/balance`, body)).status).toBe(400)
    expect((await server.controlGet(`/users/${india.userId}`)).json.data).toEqual(before)
  })
})

describe('a frozen account gets no token', () => {
  // The logins are functions because the table is built before the server has started and before
  // the account is frozen; a direct call here would find no server.
  it.each([
    ['the login control by user id', () => server.control('/login', { userId: india.userId })],
    ['the login control by account', () => server.control('/login', { account: india.account })],
    ['the password login', () => server.call('PwdLogin', { body: { account: india.account, password: md5Hex(india.password) } })],
  ])('%s refuses it with code 1106', async (_l, login) => {
    await server.control(`/users/${india.userId}/freeze`)
    const reply = await login()
    expect(reply.json).toMatchObject({ code: 1106, data: null })
  })

  it('so no entry and no deposit can be made for it', async () => {
    await server.control(`/users/${india.userId}/freeze`)
    const token = (await server.control('/login', { userId: india.userId })).json.data?.token ?? ''
    expect((await server.call('Recharge', { method: 'POST', token, body: { amount: 100 } })).status).toBe(401)
    expect((await server.call('fixturesBet', { method: 'POST', token, body: { teamId: 1, userTeamId: 1, roomId: 10101 } })).status).toBe(401)
  })
})
