// The promo tab's and the earn tab's sample data: VIP levels and the agent (invite-to-earn)
// records of the sample users.

export interface VipLevelRow {
  /**
   * Equal to the row's index, 0 to 12.
   */
  level: number
  /** Points needed to reach the level. */
  point: number
  /** Shown as they come. */
  upgradeExp: string
  dailyWithdraw: string
}

/**
 * Indexed by level, as is `DAILY`; both need the same length, or the last rows would lack a
 * withdrawal text.
 */
const POINTS = [0, 100, 500, 1000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000, 2000000]
const DAILY = ['3 times', '3 times', '5 times', '5 times', '8 times', '8 times', '10 times', '10 times', '15 times', '15 times', '0', '0', '0']

/**
 * With `gap`, level 4 reports 0 points while its `upgradeExp` still reads '5000', so the rising
 * order is broken at that one row.
 */
export function vipLevelRows(gap: boolean): VipLevelRow[] {
  return POINTS.map((point, level) => ({
    level,
    point: gap && level === 4 ? 0 : point,
    upgradeExp: String(point),
    dailyWithdraw: DAILY[level],
  }))
}

interface PeriodRecord {
  betCommission: number
  invitationCommission: number
  rechargeCommission: number
  eligibleInvites: number
  totalInvites: number
}

/**
 * A function and not a shared constant, so today, yesterday and all are separate objects.
 */
const zero = (): PeriodRecord => ({ betCommission: 0, invitationCommission: 0, rechargeCommission: 0, eligibleInvites: 0, totalInvites: 0 })

/** The agent information of a user; a user without a record gets all zeros. */
export function earnRecord(userId: number, sparse: boolean): Record<string, unknown> {
  if (userId !== 1001) {
    return { today: zero(), yesterday: zero(), all: zero(), config: { list: [], betRatio1: 0, betRatio2: 0, betRatio3: 0, rechargeRatio: 0 }, totalAward: 0, awardList: [] }
  }
  // Built anew on each call, so the deletions below touch this reply alone. The tiers in
  // `config.list` include one without `max` and one with `max` 0, which readers must not take for
  // a range ending at 0.
  const record: Record<string, unknown> = {
    today: { betCommission: 10, invitationCommission: 20, rechargeCommission: 0, eligibleInvites: 1, totalInvites: 2 },
    yesterday: { betCommission: 150, invitationCommission: 500, rechargeCommission: 250, eligibleInvites: 2, totalInvites: 3 },
    all: { betCommission: 1210, invitationCommission: 3520, rechargeCommission: 990, eligibleInvites: 6, totalInvites: 9 },
    config: {
      list: [
        { min: 1, max: 4, reward: 5000 },
        { min: 5, max: 9, reward: 12000 },
        { min: 10, max: 19, reward: 30000 },
        { min: 20, reward: 80000 },
        { min: 50, max: 0, reward: 250000 },
      ],
      betRatio1: 10,
      betRatio2: 20,
      betRatio3: 30,
      rechargeRatio: 500,
    },
    totalAward: 47000,
    awardList: [
      { account: '98****10', amount: 12000, date: '2026-12-26' },
      { account: '98****10', amount: 35000, date: '2026-12-20' },
    ],
  }
  // Deleting drops the keys from the reply entirely, unlike the zeros a user without a record
  // gets.
  if (sparse) {
    delete record.config
    delete record.totalAward
  }
  return record
}
