// The recharge bonus list as the hall keeps it: the rows of the player's market (or of every
// market), in the server's order, at most nine, amounts in major units, each with its picture.
import { finiteOrNull, isRecord, numberOf, type Rec } from '@/base/read'

export const MAX_TIERS = 9
/** The tier at this position carries the "hot" mark. */
export const HOT_POSITION = 2
const GOLD_IMAGE = '/static/images/activity/deposit/gold'

export interface RechargeBonusTier {
  /** Currency id of the market the tier applies to (sent as text too); 0 = every market. */
  nationId: number
  /** Deposit amount in major units; null when the server's amount is unreadable. */
  rechargeAmount: number | null
  /** Bonus amount in major units; null when unreadable. */
  extraAmount: number | null
  turnover: unknown
  /** A count; null when missing or unreadable. */
  maxTimes: number | null
  url: string
  isHot: boolean
  [extra: string]: unknown
}

/** The rows of a reply's `data.list`; null when the reply holds no list at all. */
export function readTierRows(data: unknown): unknown[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return data.list
}

/** A tier's market matches: the same currency id (a number and its text are equal), or 0. */
export function isTierOfMarket(row: unknown, currencyId: number | null): boolean {
  if (!isRecord(row)) return false
  const nation = finiteOrNull(row.nationId)
  if (nation === null) return false
  return nation === 0 || (currencyId !== null && nation === currencyId)
}

function majorUnits(v: unknown): number | null {
  const n = finiteOrNull(v)
  return n === null ? null : n / 100
}

function count(v: unknown): number | null {
  const n = finiteOrNull(v)
  return n === null ? null : n
}

function markTier(row: Rec, position: number): RechargeBonusTier {
  return {
    ...row,
    nationId: finiteOrNull(row.nationId) ?? 0,
    rechargeAmount: majorUnits(row.rechargeAmount),
    extraAmount: majorUnits(row.extraAmount),
    turnover: row.turnover,
    maxTimes: count(row.maxTimes),
    url: `${GOLD_IMAGE}${position + 1}.png`,
    isHot: position === HOT_POSITION,
  }
}

/** The tiers of the market, marked, in the server's order, the first nine. */
export function marketTiers(rows: readonly unknown[], currencyId: number | null): RechargeBonusTier[] {
  return rows
    .filter((r) => isTierOfMarket(r, currencyId))
    .slice(0, MAX_TIERS)
    .map((r, i) => markTier(r as Rec, i))
}

/** The config's currency id as a number, or null. */
export function currencyIdOf(v: unknown): number | null {
  const n = numberOf(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? null : n
}

/** The tiers of the player's market in a reply; none when the reply holds no list. */
export function readRechargeTiers(data: unknown, currencyId: unknown): RechargeBonusTier[] {
  return marketTiers(readTierRows(data) ?? [], currencyIdOf(currencyId))
}
