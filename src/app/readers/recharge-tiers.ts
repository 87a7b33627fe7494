import { finiteOr, isRecord, numberOf, recordsOf, type Rec } from '@/fantasy/read'

/** One tier of the deposit bonus list, amounts in whole units. */
export interface RechargeBonusTier {
  nationId: number
  rechargeAmount: number
  extraAmount: number
  turnover: unknown
  maxTimes: unknown
  url: string
  isHot: boolean
  [extra: string]: unknown
}

const MAX_TIERS = 9

/**
 * The tiers of the player's market (its currency id, or 0 for every market), in the
 * server's order, at most nine; the reply's `list` holds those of every market.
 */
export function readRechargeTiers(data: unknown, currencyId: number | null): RechargeBonusTier[] {
  const rows = recordsOf(isRecord(data) ? data.list : undefined)
  const mine = rows.filter((r) => {
    const nation = numberOf(r.nationId)
    return nation === 0 || (currencyId !== null && nation === currencyId)
  })
  return mine.slice(0, MAX_TIERS).map((r: Rec, i) => ({
    ...r,
    nationId: numberOf(r.nationId),
    rechargeAmount: finiteOr(r.rechargeAmount, 0) / 100,
    extraAmount: finiteOr(r.extraAmount, 0) / 100,
    turnover: r.turnover,
    maxTimes: r.maxTimes,
    url: `/static/images/activity/deposit/gold${i + 1}.png`,
    isHot: i === 2,
  }))
}
