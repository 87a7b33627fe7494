// The betting-pool ranking: three periods (day, week from Monday, month) in the player's market
// time, each with its pool, its ranked players best first and the sample players' bets; the
// last finished period's ranking, the reward rules and the rewards paid out. Amounts are in
// major units with decimals, some sent as text, as the activity's server sends them.

import type { StandinState } from './state'

export const PERIODS = ['day', 'week', 'month'] as const
export type Period = (typeof PERIODS)[number]

/**
 * The cast widens the tuple, because `includes` on it would accept only a `Period` and refuse the
 * plain string being tested.
 */
export function isPeriod(v: unknown): v is Period {
  return typeof v === 'string' && (PERIODS as readonly string[]).includes(v)
}

/** Each market's clock, minutes east of UTC (no daylight saving). */
const MARKET_OFFSET_MIN: Readonly<Record<number, number>> = { 10: 330, 11: 360, 12: 300, 13: 120 }

const DAY_MS = 86_400_000

/** The instant the current period ends, in the market's time. */
export function periodEnd(period: Period, nowMs: number, currencyId: number): number {
  // An unlisted currency is given the 330 minutes of currency 10.
  const offset = (MARKET_OFFSET_MIN[currencyId] ?? 330) * 60_000
  // Shifting the instant lets the UTC getters read the market's own calendar, whatever time zone
  // the machine runs in.
  const local = new Date(nowMs + offset)
  const dayStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate())
  // For the week, `(getUTCDay() + 6) % 7` counts Monday as 0 and Sunday as 6, so 7 days are added
  // on a Monday and 1 on a Sunday. For the month, December gives month index 12, which `Date.UTC`
  // carries over into January of the next year.
  let endLocal: number
  if (period === 'day') endLocal = dayStart + DAY_MS
  else if (period === 'week') endLocal = dayStart + (7 - ((local.getUTCDay() + 6) % 7)) * DAY_MS
  else endLocal = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1)
  // Takes the shift back out: local midnight of 29 December at +5:30 is 18:30 UTC on the 28th.
  return endLocal - offset
}

export interface PoolRow {
  userId: number
  nickname?: string
  avatarId: string
  /**
   * Text with two decimals at every seventh place, a number elsewhere; pass it through `Number`
   * before calculating.
   */
  validBet: number | string
  totalBet: number
  /**
   * Text at every ninth place.
   */
  rewardAmount: number | string
  rewardRatio: number
  lossAmount: number
  totalPayout: number
  contributionRatio: number
}

interface PeriodSpec {
  /**
   * Both the number of generated players and the length the finished list is cut to.
   */
  rows: number
  top: number
  step: number
  idBase: number
  /**
   * Sent as it stands, possibly as text; `poolNumber` holds the same amount for the reward
   * arithmetic, so the two must be changed together.
   */
  pool: number | string
  poolNumber: number
  /**
   * Decides both the qualification shown and whether a sample player enters the ranking.
   */
  minBet: number
  /**
   * May be smaller than `rows`: the day lists 320 players but `gapOf` measures against place 300.
   */
  maxRankings: number
  poolPercent: string
}

/**
 * The id bases lie far enough apart that generated ids overlap neither between periods nor with
 * the sample users: the day runs from 20001 to 20320, the week from 30001 to 30520.
 */
const SPECS: Readonly<Record<Period, PeriodSpec>> = {
  day: { rows: 320, top: 20000, step: 55.37, idBase: 20000, pool: 10357.26, poolNumber: 10357.26, minBet: 100, maxRankings: 300, poolPercent: '2' },
  week: { rows: 520, top: 250000, step: 420.5, idBase: 30000, pool: 125000.5, poolNumber: 125000.5, minBet: 500, maxRankings: 500, poolPercent: '2' },
  month: { rows: 520, top: 900000, step: 1500.25, idBase: 40000, pool: '1234567.89', poolNumber: 1234567.89, minBet: 2000, maxRankings: 500, poolPercent: '1' },
}

/** The sample players' bets in each period. */
const SAMPLE_BETS: Readonly<Record<number, Record<Period, number>>> = {
  1001: { day: 19800.25, week: 80, month: 52000 },
  1002: { day: 0, week: 0, month: 0 },
  1003: { day: 150, week: 600, month: 2500 },
  1004: { day: 5000.5, week: 900, month: 3000 },
  1005: { day: 40, week: 0, month: 0 },
}

/** The share of the pool each place gets, in percent. */
export const REWARD_RULES: ReadonlyArray<{ rankStart: number; rankEnd: number; ratio: number }> = [
  { rankStart: 1, rankEnd: 1, ratio: 20 },
  { rankStart: 2, rankEnd: 2, ratio: 12 },
  { rankStart: 3, rankEnd: 3, ratio: 8 },
  { rankStart: 4, rankEnd: 10, ratio: 4 },
  { rankStart: 11, rankEnd: 50, ratio: 0.5 },
  { rankStart: 51, rankEnd: 100, ratio: 0.24 },
]

/**
 * Places past 100 get 0. Over the first hundred the shares add up to the whole pool: 20 + 12 + 8 +
 * 7 * 4 + 40 * 0.5 + 50 * 0.24 = 100.
 */
function ratioOf(rank: number): number {
  return REWARD_RULES.find((r) => rank >= r.rankStart && rank <= r.rankEnd)?.ratio ?? 0
}

const round2 = (n: number) => Math.round(n * 100) / 100

const AVATARS = ['', 'null', 'abc', '3']

export interface PoolRankState {
  /** Seconds a period reports whatever the clock says; set by the control. */
  forced: Partial<Record<Period, number>>
  rankings: Record<Period, PoolRow[]>
}

/**
 * Merges generated players, whose bets fall by a fixed step, with the sample players who reach the
 * minimum, then sorts, cuts and prices the rows. Places exist only after the sort, so whatever
 * depends on a place is worked out last.
 */
function buildRanking(period: Period, state: StandinState): PoolRow[] {
  const spec = SPECS[period]
  type Entry = { userId: number; bet: number; nickname?: string; avatarId: string }
  const entries: Entry[] = []
  for (let r = 1; r <= spec.rows; r++) {
    // Out of every 13 generated players four take a value from `AVATARS`, the others a number as
    // text: player 14 gives remainder 1 and so 'null', player 5 gives '5'.
    const avatar = r % 13 < AVATARS.length ? AVATARS[r % 13] : String(r % 21)
    entries.push({ userId: spec.idBase + r, bet: round2(spec.top - r * spec.step), nickname: r % 11 === 0 ? undefined : `Player${spec.idBase + r}`, avatarId: avatar })
  }
  for (const [id, bets] of Object.entries(SAMPLE_BETS)) {
    const user = state.users.get(Number(id))
    // A sample player absent from the state's users is passed over, as is one below the period's
    // minimum.
    if (!user || bets[period] < spec.minBet) continue
    entries.push({ userId: user.userId, bet: bets[period], nickname: user.nickname, avatarId: user.avatarId })
  }
  entries.sort((a, b) => b.bet - a.bet)
  // Cutting after the sort lets a high sample bet push out the lowest generated rows, and drops a
  // sample bet that is too low even though it reached the minimum.
  return entries.slice(0, spec.rows).map((e, i) => {
    const rank = i + 1
    const ratio = ratioOf(rank)
    // Third place of the day: 10357.26 * 8 / 100 = 828.5808, rounded to 828.58, the amount
    // `rewardsOf` lists for that place.
    const reward = round2((spec.poolNumber * ratio) / 100)
    const row: PoolRow = {
      userId: e.userId,
      avatarId: e.avatarId,
      validBet: rank % 7 === 0 ? e.bet.toFixed(2) : e.bet,
      totalBet: round2(e.bet * 1.1),
      rewardAmount: rank % 9 === 0 ? String(reward) : reward,
      rewardRatio: ratio,
      lossAmount: round2(e.bet * 0.04),
      totalPayout: round2(e.bet * 1.06),
      contributionRatio: round2((e.bet / spec.top) * 10),
    }
    // The key is left out altogether when there is no nickname, so a test with `in` sees it
    // missing.
    if (e.nickname !== undefined) row.nickname = e.nickname
    return row
  })
}

/**
 * Built on first use and then kept in the state, so callers share one object and may change
 * `forced` in place. The rows copy nicknames and avatars at that moment; a later change to a user
 * does not reach them.
 */
export function poolRankOf(state: StandinState): PoolRankState {
  if (!state.poolRank) {
    state.poolRank = {
      forced: {},
      rankings: { day: buildRanking('day', state), week: buildRanking('week', state), month: buildRanking('month', state) },
    }
  }
  return state.poolRank
}

export function sampleBet(userId: number, period: Period): number {
  return SAMPLE_BETS[userId]?.[period] ?? 0
}

export function summaryOf(state: StandinState, userId: number, currencyId: number, nowMs: number) {
  const world = poolRankOf(state)
  const periods: Record<string, unknown> = {}
  for (const period of PERIODS) {
    const spec = SPECS[period]
    const bet = sampleBet(userId, period)
    const forced = world.forced[period]
    // `findIndex` gives -1 for a player not in the list, which the added 1 turns into place 0.
    const rank = world.rankings[period].findIndex((r) => r.userId === userId) + 1
    // `??` keeps a forced 0, which `||` would replace by the clock's figure. The bet comes from
    // the sample table and not from the ranking, so a player can be qualified and still have place
    // 0.
    periods[period] = {
      countdown_seconds: forced ?? Math.floor((periodEnd(period, nowMs, currencyId) - nowMs) / 1000),
      qualification: { is_qualified: bet >= spec.minBet, need_more: round2(Math.max(0, spec.minBet - bet)) },
      ranking: { rank_order: rank, user_total_bet: bet },
    }
  }
  return { periods }
}

/**
 * Pages count from 1 and are not checked here; the caller has to refuse zero or negative ones. A
 * page past the end gives an empty list.
 */
export function rankingPage(state: StandinState, period: Period, page: number, pageSize: number, currencyId: number) {
  const spec = SPECS[period]
  const rows = poolRankOf(state).rankings[period]
  // Sums the whole ranking, not just the page asked for.
  const totalValidBet = round2(rows.reduce((sum, r) => sum + Number(r.validBet), 0))
  return {
    poolPercent: spec.poolPercent,
    rankType: period,
    totalPoolAmount: spec.pool,
    totalValidBet,
    minBetRequired: spec.minBet,
    maxRankings: spec.maxRankings,
    currencyId,
    rankings: rows.slice((page - 1) * pageSize, page * pageSize),
  }
}

export function gapOf(state: StandinState, userId: number, period: Period) {
  const spec = SPECS[period]
  const rows = poolRankOf(state).rankings[period]
  // The last place that counts, or undefined for an empty ranking, which makes the gap 0. In the
  // week it is place 500 with 250000 - 500 * 420.5 = 39750, so a bet of 80 is 39670 short.
  const last = rows[Math.min(rows.length, spec.maxRankings) - 1]
  const bet = sampleBet(userId, period)
  return { currentUserTotalBet: bet, minBetRequired: spec.minBet, gapToLastRanking: last ? round2(Math.max(0, Number(last.validBet) - bet)) : 0 }
}

/**
 * Zero rows stand for a period with no finished ranking.
 */
const HISTORY: Readonly<Record<Period, { pool: number; rows: number }>> = {
  day: { pool: 9876.54, rows: 25 },
  week: { pool: 98765.4, rows: 12 },
  month: { pool: 0, rows: 0 },
}

/** The last finished period: its pool and its ranked players. */
export function historyOf(period: Period) {
  const h = HISTORY[period]
  // Uses the current reward shares on the past pool: first place of the day gets 20% of 9876.54,
  // rounded to 1975.31. Every sixth player has no nickname key.
  const rankings = Array.from({ length: h.rows }, (_, i) => {
    const rank = i + 1
    const ratio = ratioOf(rank)
    return {
      userId: 50000 + rank,
      ...(rank % 6 === 0 ? {} : { nickname: `Winner${rank}` }),
      validBet: round2(15000 - rank * 310.5),
      rewardAmount: round2((h.pool * ratio) / 100),
      rewardRatio: ratio,
    }
  })
  return { totalPoolAmount: h.pool, rankings }
}

export function rewardRules() {
  // The same six shares are repeated under each period, 18 rows in all.
  return { list: PERIODS.flatMap((rankType) => REWARD_RULES.map((r) => ({ rankType, ...r }))) }
}

function localDate(ms: number, currencyId: number): string {
  // The shift comes before the formatting, so 20:00 UTC at +5:30 already gives the next day's
  // date.
  return new Date(ms + (MARKET_OFFSET_MIN[currencyId] ?? 330) * 60_000).toISOString().slice(0, 10)
}

/** The rewards paid to the player: 1001 has three, everybody else none. */
export function rewardsOf(userId: number, currencyId: number, nowMs: number) {
  if (userId !== 1001) return { list: [] }
  return {
    list: [
      { rankType: 'day', date: localDate(nowMs - DAY_MS, currencyId), rank: 3, amount: 828.58 },
      { rankType: 'week', date: localDate(nowMs - 7 * DAY_MS, currencyId), rank: 41, amount: '625.00' },
      { rankType: 'day', date: localDate(nowMs - 2 * DAY_MS, currencyId), rank: 9, amount: 414.29 },
    ],
  }
}
