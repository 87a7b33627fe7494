// The VIP levels: the thirteen level cards with their colours and the player's progress
// toward the next level.
import { finiteOrNull, isRecord, numberOf, textOf, type Rec } from '@/base/read'

export const TOP_LEVEL = 12

/** [tab colour, bar colour] by level; the top level has none. */
const LEVEL_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['#28292c', '#3e6488'],
  ['#055329', '#20e582'],
  ['#004158', '#20bee5'],
  ['#221e90', '#8169ff'],
  ['#490e7f', '#ba69ff'],
  ['#67093d', '#f265c9'],
  ['#550e42', '#f06bf5'],
  ['#4d2101', '#f19647'],
  ['#014d0a', '#4cfb5d'],
  ['#6b5700', '#ffdf4b'],
  ['#00634b', '#3bffd6'],
  ['#711919', '#ff7d98'],
  ['', ''],
]

export interface LevelCard {
  level: number
  src: string
  color: string
  barColor: string
  percent: number
}

/** A level index the carousel can show: a whole number within 0 to 12 (0 for anything else). */
export function clampLevel(v: unknown): number {
  const n = finiteOrNull(v)
  if (n === null) return 0
  return Math.min(TOP_LEVEL, Math.max(0, Math.trunc(n)))
}

/**
 * Progress toward the next level in percent, neither rounded nor capped. 0 at the top level,
 * and whenever it cannot be known: no row for the next level, a threshold that is no
 * positive number, points that are no number.
 */
export function vipProgress(vipLevel: unknown, vipPoint: unknown, rows: readonly unknown[]): number {
  const level = finiteOrNull(vipLevel)
  if (level === null || !Number.isInteger(level) || level < 0 || level >= TOP_LEVEL) return 0
  const next = rows[level + 1]
  if (!isRecord(next)) return 0
  const threshold = numberOf(next.point)
  if (!Number.isFinite(threshold) || threshold <= 0) return 0
  const points = typeof vipPoint === 'number' || typeof vipPoint === 'string' ? numberOf(vipPoint) : NaN
  if (!Number.isFinite(points)) return 0
  return (100 * points) / threshold
}

/** The bar never draws wider than its track. */
export function barWidthPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

export function buildLevelCards(vipLevel: unknown, vipPoint: unknown, rows: readonly unknown[]): LevelCard[] {
  const own = finiteOrNull(vipLevel)
  const percent = vipProgress(vipLevel, vipPoint, rows)
  return LEVEL_COLOURS.map(([color, barColor], level) => ({
    level,
    src: `/static/images/my/vip/bg_${level}.png`,
    color,
    barColor,
    percent: level === own ? percent : 0,
  }))
}

/** The level rows of a `VipList` reply's data; [] when it has none. */
export function levelRowsOf(data: unknown): Rec[] {
  const list = isRecord(data) ? data.list : undefined
  // a row keeps its place: the row at position i is level i
  return Array.isArray(list) ? list.map((r) => (isRecord(r) ? r : {})) : []
}

/** Progress as the card writes it: at most two decimals. */
export function percentText(percent: number): string {
  return `${Number.isFinite(percent) ? Number(percent.toFixed(2)) : 0}%`
}

export interface LevelTableRow {
  level: number
  point: string
  upgrade: string
  daily: string
}

/** The level table: level, points needed, and the row's two display fields as they come. */
export function levelTableRows(rows: readonly Rec[]): LevelTableRow[] {
  return rows.map((r, level) => ({
    level,
    point: textOf(r.point),
    upgrade: textOf(r.upgradeExp),
    daily: textOf(r.dailyWithdraw),
  }))
}
