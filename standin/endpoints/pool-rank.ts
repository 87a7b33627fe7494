// The betting-pool ranking activity: the player's standing and countdowns, the ranked pages,
// the gap to the ranking, the last finished period, the reward rules and the player's rewards.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { gapOf, historyOf, isPeriod, rankingPage, rewardRules, rewardsOf, summaryOf, type Period } from '../pool-rank'

/**
 * Limits `pageSize` alone; the page number has its own limit in the handler.
 */
const MAX_PAGE_SIZE = 50

/**
 * There is no default period: whatever `isPeriod` rejects ends the request with a refusal.
 */
function periodOf(query: Record<string, unknown>): Period {
  const type = queryText(query, 'rank_type')
  if (!isPeriod(type)) throw new ApiError(ErrorCode.BadRequest, 'Unknown rank type')
  return type
}

/**
 * Only a missing parameter gives the fallback, which is returned unchecked, so callers must pass
 * one from 1 to `max`. With a `max` of 50, "20" gives 20, while "0", "51" and "2.5" are refused.
 */
function wholeOf(query: Record<string, unknown>, name: string, fallback: number, max: number): number {
  const text = queryText(query, name)
  if (text === undefined) return fallback
  // The digits test comes first because `Number` alone would also take forms such as "1e1". NaN
  // fails the next check, so one refusal covers bad text and numbers out of range.
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isSafeInteger(n) || n < 1 || n > max) throw new ApiError(ErrorCode.BadRequest, `${name} must be a whole number from 1 to ${max}`)
  return n
}

export function registerPoolRank(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'poolRankSummary', {
    method: 'GET',
    auth: true,
    // The time comes from the context's clock, not the system's, so the countdowns follow whatever
    // that clock says.
    handler: ({ user }) => summaryOf(ctx.state, user.userId, user.currencyId, ctx.clock.now()),
  })

  defineEndpoint(app, ctx, 'poolRanking', {
    method: 'GET',
    auth: true,
    // Parameters are checked in this order, so with several bad ones the reply names the first.
    handler: ({ user, query }) => {
      const period = periodOf(query)
      const page = wholeOf(query, 'page', 1, 10_000)
      const pageSize = wholeOf(query, 'pageSize', 20, MAX_PAGE_SIZE)
      return rankingPage(ctx.state, period, page, pageSize, user.currencyId)
    },
  })

  defineEndpoint(app, ctx, 'poolGapRank', {
    method: 'GET',
    auth: true,
    handler: ({ user, query }) => gapOf(ctx.state, user.userId, periodOf(query)),
  })

  defineEndpoint(app, ctx, 'poolRankHistory', {
    method: 'GET',
    auth: true,
    // No player is passed on, so the answer depends on the period and not on who asks, though a
    // sign-in is still required.
    handler: ({ query }) => historyOf(periodOf(query)),
  })

  defineEndpoint(app, ctx, 'poolRankRewardRules', {
    method: 'GET',
    auth: true,
    handler: () => rewardRules(),
  })

  defineEndpoint(app, ctx, 'poolRankRewards', {
    method: 'GET',
    auth: true,
    // Rewards are worked out from the player's id, currency and the current time; unlike the
    // summary, this call is not given the state.
    handler: ({ user }) => rewardsOf(user.userId, user.currencyId, ctx.clock.now()),
  })
}
