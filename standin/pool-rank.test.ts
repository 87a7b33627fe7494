/*
 * Checks the betting-pool ranking in two ways: `periodEnd` by direct calls, the rest through the
 * endpoints of a running server. One server is shared by the tests and reset before each of them,
 * and its clock is frozen at `NOW`, so countdowns can be compared with exact figures. The expected
 * places and amounts follow from the tables in pool-rank.ts, so a changed sample bet, step or
 * minimum there has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createClock } from './clock'
import { periodEnd } from './pool-rank'
import { sampleUsers } from './seed'
import { startServer, type TestServer } from './testing'

// 10:00 in India on Monday 28 December 2026.
const NOW = Date.UTC(2026, 11, 28, 4, 30)

let server: TestServer
beforeAll(async () => {
  server = await startServer({ clock: createClock({ frozenAt: NOW }) })
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

/**
 * The empty slot skips the third sample user, who plays no part here.
 */
const [india, newPlayer, , pakistan] = sampleUsers
const signIn = (u: { account: string; password: string }) => server.passwordLogin(u.account, u.password)
/**
 * Asserts the zero code before handing out the data, with the raw reply as the failure message. A
 * query that should be refused must therefore go through `server.call` itself.
 */
const data = async (key: Parameters<TestServer['call']>[0], token: string, query?: Record<string, string>) => {
  const reply = await server.call(key, { token, query })
  expect(reply.json.code, reply.text).toBe(0)
  return reply.json.data
}

// `NOW` falls on a Monday in all the markets tested, so the week runs a full seven days to local
// midnight of 4 January, which is 18:30 UTC on the 3rd at +5:30. The three day rows differ by
// offset alone: +5:30, +5:00 and +2:00 end at 18:30, 19:00 and 22:00 UTC.
describe('period ends in the market’s time', () => {
  it.each([
    ['day', 10, Date.UTC(2026, 11, 28, 18, 30)],
    ['week', 10, Date.UTC(2027, 0, 3, 18, 30)],
    ['month', 10, Date.UTC(2026, 11, 31, 18, 30)],
    ['day', 12, Date.UTC(2026, 11, 28, 19, 0)],
    ['day', 13, Date.UTC(2026, 11, 28, 22, 0)],
  ] as const)('%s in currency %i', (period, currency, end) => {
    expect(periodEnd(period, NOW, currency)).toBe(end)
  })
})

describe('betting-pool ranking', () => {
  it('needs a sign-in on every endpoint', async () => {
    for (const key of ['poolRankSummary', 'poolRanking', 'poolGapRank', 'poolRankHistory', 'poolRankRewardRules', 'poolRankRewards'] as const) {
      expect((await server.call(key, { query: { rank_type: 'day' } })).status, key).toBe(401)
    }
  })

  it('summary: 1001 placed in the day, short of the week, qualified but unplaced in the month; 1002 nowhere; a forced figure', async () => {
    const token = await signIn(india)
    const { periods } = await data('poolRankSummary', token)
    // From 10:00 to midnight is 14 hours. The bet of 19800.25 lies between the third generated
    // one, 20000 - 3 * 55.37 = 19833.89, and the fourth, 19778.52, hence place 4.
    expect(periods.day).toMatchObject({ countdown_seconds: 14 * 3600, qualification: { is_qualified: true }, ranking: { rank_order: 4, user_total_bet: 19800.25 } })
    // The week's minimum of 500 less the bet of 80 leaves 420.
    expect(periods.week.qualification).toEqual({ is_qualified: false, need_more: 420 })
    // A bet of 52000 clears the minimum of 2000 but stays below the lowest generated row, 119870,
    // so the player is cut from the list and gets 0 as the place.
    expect(periods.month).toMatchObject({ qualification: { is_qualified: true }, ranking: { rank_order: 0 } })
    const none = (await data('poolRankSummary', await signIn(newPlayer))).periods
    expect([none.day, none.week, none.month].map((p) => p.qualification.is_qualified)).toEqual([false, false, false])

    // Zero is the telling case: it must come back as a forced figure and not be taken for an
    // absent one.
    expect((await server.control('/ranking/countdown', { period: 'week', seconds: 0 })).json.data.forced).toEqual({ week: 0 })
    expect((await data('poolRankSummary', token)).periods.week.countdown_seconds).toBe(0)
    await server.control('/ranking/countdown', { period: 'week', seconds: null })
    expect((await data('poolRankSummary', token)).periods.week.countdown_seconds).toBeGreaterThan(0)
    expect((await server.control('/ranking/countdown', { period: 'year', seconds: 1 })).status).toBe(400)
    expect((await server.control('/ranking/countdown', { period: 'day', seconds: 1.5 })).status).toBe(400)
  })

  it('pages: best first, 320 day rows and 520 week rows, text amounts and odd avatars; bad queries refused', async () => {
    const token = await signIn(india)
    const first = await data('poolRanking', token, { rank_type: 'day', page: '1', pageSize: '20' })
    expect(first).toMatchObject({ totalPoolAmount: 10357.26, rankType: 'day', maxRankings: 300 })
    expect(first.rankings).toHaveLength(20)
    // Index 3 is place 4, the same place the summary gives.
    expect(first.rankings[3]).toMatchObject({ userId: 1001, nickname: 'Arjun' })
    // Some bets are text, so they are turned into numbers before the order is compared.
    const bets = first.rankings.map((r: { validBet: unknown }) => Number(r.validBet))
    expect(bets).toEqual([...bets].sort((a, b) => b - a))
    expect(first.rankings.some((r: { validBet: unknown }) => typeof r.validBet === 'string')).toBe(true)
    // The eleventh generated player has no nickname key at all; with 1001 placed above him he is
    // twelfth, still on this page.
    expect(first.rankings.some((r: object) => !('nickname' in r))).toBe(true)
    const avatars = first.rankings.map((r: { avatarId: string }) => r.avatarId)
    expect(avatars).toEqual(expect.arrayContaining(['', 'null', 'abc', '3']))
    // 320 rows fill exactly 16 pages of 20, so page 17 is empty but still a success. The 520 week
    // rows leave 20 for page 11 at 50 a page.
    expect((await data('poolRanking', token, { rank_type: 'day', page: '16', pageSize: '20' })).rankings).toHaveLength(20)
    expect((await data('poolRanking', token, { rank_type: 'day', page: '17', pageSize: '20' })).rankings).toHaveLength(0)
    expect((await data('poolRanking', token, { rank_type: 'week', page: '11', pageSize: '50' })).rankings).toHaveLength(20)
    // The month's pool is sent as text, so the comparison is with a string.
    expect((await data('poolRanking', token, { rank_type: 'month', page: '1' })).totalPoolAmount).toBe('1234567.89')
    const bad: Record<string, string>[] = [{ rank_type: 'year' }, { rank_type: 'day', pageSize: '51' }, { rank_type: 'day', page: '0' }]
    for (const query of bad) {
      expect((await server.call('poolRanking', { token, query })).json.code, JSON.stringify(query)).not.toBe(0)
    }
  })

  it('gap, history, rules and rewards', async () => {
    const token = await signIn(india)
    expect(await data('poolGapRank', token, { rank_type: 'week' })).toMatchObject({ currentUserTotalBet: 80, minBetRequired: 500 })
    const day = await data('poolRankHistory', token, { rank_type: 'day' })
    expect([day.totalPoolAmount, day.rankings.length]).toEqual([9876.54, 25])
    // A period without a finished ranking answers with an empty list, not an error.
    expect((await data('poolRankHistory', token, { rank_type: 'month' })).rankings).toEqual([])
    const rules = (await data('poolRankRewardRules', token, { rank_type: '' })).list
    expect(rules.filter((r: { rankType: string }) => r.rankType === 'day')).toHaveLength(6)
    expect((await data('poolRankRewards', token)).list).toHaveLength(3)
    expect((await data('poolRankRewards', await signIn(pakistan))).list).toEqual([])
  })
})
