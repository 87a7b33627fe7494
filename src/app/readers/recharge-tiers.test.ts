/*
 * Checks which rows of a reply become tiers for a market, and how their amounts, pictures and hot
 * mark are set.
 */
import { describe, expect, it } from 'vitest'
import { readRechargeTiers } from './recharge-tiers'

const row = (nationId: unknown, extra: Record<string, unknown> = {}) => ({ nationId, rechargeAmount: 10000, extraAmount: 1500, turnover: 3, maxTimes: 1, ...extra })

describe('recharge tiers of the player\'s market', () => {
  it('keeps the market\'s rows and those of nation 0, in order, amounts in whole units', () => {
    // Rows 11 and 13 are dropped before positions are given out, so the row sent as '12' lands at
    // position 2 and gets gold3.png and the hot mark. The amounts are divided by 100: 10000
    // becomes 100 and 1500 becomes 15.
    const tiers = readRechargeTiers({ list: [row(11), row(12, { maxTimes: 5 }), row(0), row('12'), row(13)] }, 12)
    expect(tiers.map((t) => [t.nationId, t.maxTimes])).toEqual([[12, 5], [0, 1], [12, 1]])
    expect(tiers[0]).toMatchObject({ rechargeAmount: 100, extraAmount: 15, url: '/static/images/activity/deposit/gold1.png', isHot: false })
    expect(tiers[2]).toMatchObject({ url: '/static/images/activity/deposit/gold3.png', isHot: true })
  })

  it('takes at most nine', () => {
    expect(readRechargeTiers({ list: Array.from({ length: 12 }, () => row(0)) }, 10)).toHaveLength(9)
  })

  it.each([[null], [{}], [{ list: 'x' }], [{ list: [null, 3, 'a'] }]])('no usable list (%j) gives none', (data) => {
    expect(readRechargeTiers(data, 10)).toEqual([])
  })
})
