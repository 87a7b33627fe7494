/*
 * Exercises the VIP levels, the agent records and the lobby data through a running server, which
 * is shared by the tests and reset before each. Two tests reset it once more with a named scenario
 * to get incomplete data, and they do so before signing in or asking. The figures expected for the
 * first sample user are the fixed ones in promo.ts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sampleUsers } from './seed'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

const [india, newPlayer] = sampleUsers

describe('VIP levels', () => {
  it('thirteen rows with rising points, open to guests; scenario vip-gap zeroes the row after level 3', async () => {
    const list = (await server.call('VipList')).json.data.list as { point: number; upgradeExp: string; dailyWithdraw: string }[]
    expect(list).toHaveLength(13)
    // Strictly rising, so two levels with equal points would fail; the first row has nothing
    // before it to compare with.
    expect(list.every((r, i) => i === 0 || r.point > list[i - 1].point)).toBe(true)
    expect(list.every((r) => typeof r.upgradeExp === 'string' && typeof r.dailyWithdraw === 'string')).toBe(true)
    server.standin.reset('vip-gap')
    // Rows are indexed by level, so index 4 is the level after 3, which otherwise asks for 5000
    // points.
    expect((await server.call('VipList')).json.data.list[4].point).toBe(0)
  })
})

describe('agent information', () => {
  it('needs a sign-in and type 1; the sample player has figures, a new player zeros', async () => {
    expect((await server.call('EarnAwards', { query: { type: '1' } })).status).toBe(401)
    const token = await server.passwordLogin(india.account, india.password)
    // A wrong type is refused by a non-zero code in the reply body, whereas the missing sign-in
    // above is refused by the HTTP status.
    expect((await server.call('EarnAwards', { token, query: { type: '2' } })).json.code).not.toBe(0)
    const data = (await server.call('EarnAwards', { token, query: { type: '1' } })).json.data
    expect(data.today).toMatchObject({ betCommission: 10, invitationCommission: 20, rechargeCommission: 0 })
    expect(data.config).toMatchObject({ betRatio1: 10, betRatio2: 20, betRatio3: 30, rechargeRatio: 500 })
    // The reward tiers carry two forms without a real upper limit, one lacking `max` and one with
    // `max` 0, and both must stay in the sample for readers of the list to meet them.
    expect(data.config.list.some((t: { max?: number }) => t.max === undefined)).toBe(true)
    expect(data.config.list.some((t: { max?: number }) => t.max === 0)).toBe(true)
    expect(data.awardList[0]).toMatchObject({ account: expect.stringContaining('*'), amount: expect.any(Number), date: expect.any(String) })

    // A user without a record still gets the full shape, so the nested figures can be read without
    // checks.
    const other = await server.passwordLogin(newPlayer.account, newPlayer.password)
    const none = (await server.call('EarnAwards', { token: other, query: { type: '1' } })).json.data
    expect([none.today.betCommission, none.all.totalInvites, none.totalAward, none.awardList.length]).toEqual([0, 0, 0, 0])
  })

  it('scenario earn-sparse: no configuration and no paid-out total', async () => {
    server.standin.reset('earn-sparse')
    const token = await server.passwordLogin(india.account, india.password)
    const data = (await server.call('EarnAwards', { token, query: { type: '1' } })).json.data
    // The keys must be missing altogether; null or zero would not pass.
    expect(data).not.toHaveProperty('config')
    expect(data).not.toHaveProperty('totalAward')
    expect(data.today.invitationCommission).toBe(20)
  })
})

describe('lobby data', () => {
  it('game rows of every server type and one unknown, three providers, tiles and promotions for every panel', async () => {
    const games = (await server.call('GetGameList', { query: { pageSize: '20' } })).json.data
    // Type 9 is the unknown one. The set ignores how many games each type has.
    expect(new Set(games.categoryGameList.map((g: { gameType: number }) => g.gameType))).toEqual(new Set([1, 2, 3, 4, 5, 9]))
    expect(games.factoryList).toHaveLength(3)
    const tile = await fetch(games.factoryList[0].icon)
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    // The encoded slash keeps `fetch` from resolving the dots before sending, so the server itself
    // receives the odd name and has to answer 404.
    expect((await fetch(games.factoryList[0].icon.replace(/\d+\.svg$/, '..%2Fx.svg'))).status).toBe(404)
    const tabs = (await server.call('ActivityList')).json.data.list.map((a: { tab: number }) => a.tab)
    // The default sort compares as text, which is enough for single digits.
    expect(tabs.sort()).toEqual([3, 4, 5, 6])
  })

  it('the invitation link carries a query', async () => {
    const token = await server.passwordLogin(india.account, india.password)
    const info = (await server.call('TokenLogin', { method: 'POST', token })).json.data.info
    // The link already has a query, so further parameters must be joined to it with `&`.
    expect(info.shareUrl).toMatch(/\/invite\/1001\?code=K7&ch=2$/)
  })
})
