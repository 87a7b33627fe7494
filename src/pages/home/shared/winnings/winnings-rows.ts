// A contest's prize breakdown as its Winnings panel shows it, on the contest detail page and in
// the live page's contest view alike: the rows of its rank lists (or of its older ranking
// texts), the toggle between the guaranteed and the largest payout where a pool has both, the
// single-winner layout and the hint for a contest with nothing to show. Pure functions over the
// contest's row and the payout view the host keeps.

import { firstPresent, isPresent, isRecord, numberOf, textOf, type Rec } from '@/base/read'
import { formatRupeeFromMinor } from '@/fantasy/money'
import { buildWinningsEmptyHint, type WinningsEmptyHint } from '@/fantasy/winnings-hint'

export type PayoutView = 'max' | 'current'

/** One line of the breakdown. */
export interface WinningsRow {
  /** Only on rows of a rank list. */
  startRank?: number
  endRank?: number
  rankLabel: string
  amount: string
  /** The range lies within ranks 1 to 3. */
  topBand: boolean
}

export interface WinningsToggleItem {
  view: PayoutView
  label: string
  on: boolean
}

/** Everything the panel draws. */
export interface WinningsPanelView {
  layout: 'hero' | 'table'
  /** The two payouts to choose from; empty when the pool offers one. */
  toggle: WinningsToggleItem[]
  rows: WinningsRow[]
  top: WinningsRow[]
  rest: WinningsRow[]
  /** Shown in place of the table when there are no rows. */
  emptyHint: WinningsEmptyHint
}

const POOL_LABELS: Record<number, string> = {
  1: 'Guaranteed plus Prize Pool',
  2: 'Guaranteed Prize Pool',
  3: 'Flexible Prize Pool',
  4: 'Prize Pool',
  5: 'Guaranteed',
}

/** The pool type of a contest row: a number, 0 when it reads as none. */
export function contestPoolTypeOf(row: unknown): number {
  const n = isRecord(row) ? numberOf(row.poolType) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The pool type's label; "" for a type without one. */
export function poolTypeToLabel(poolType: unknown): string {
  const n = numberOf(poolType)
  return Object.prototype.hasOwnProperty.call(POOL_LABELS, n) ? POOL_LABELS[n] : ''
}

export function rankRewardArrayHasData(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0
}

const trimmedText = (v: unknown) => textOf(v).trim()

/** Whether the pool offers two payouts to choose from. */
export function contestDualPayoutHasData(poolType: unknown, row: unknown): boolean {
  const r: Rec = isRecord(row) ? row : {}
  const type = numberOf(poolType)
  if (type === 1) return rankRewardArrayHasData(r.maxRanks) && rankRewardArrayHasData(r.currRanks)
  if (type === 3) return rankRewardArrayHasData(r.maxRanks) || rankRewardArrayHasData(r.currRanks) || trimmedText(r.rankingRewardBase) !== ''
  return false
}

function asNumber(v: unknown): number {
  return isPresent(v) ? numberOf(v) : NaN
}

/** Start, end and prize of a rank element: a triple, or a record with named fields (or "0" to "2"). */
function readRankElement(el: unknown): { start: number; end: number; prize: number } | null {
  let start: unknown
  let end: unknown
  let prize: unknown
  if (Array.isArray(el)) [start, end, prize] = el
  else if (isRecord(el)) {
    start = firstPresent(el, ['startRank', 'rankStart', '0'])
    end = firstPresent(el, ['endRank', 'rankEnd', '1'])
    prize = firstPresent(el, ['prize', 'amount', 'reward', '2'])
  } else return null
  const s = asNumber(start)
  const p = asNumber(prize)
  if (!Number.isFinite(s) || s < 1 || !Number.isFinite(p)) return null
  const e0 = asNumber(end)
  return { start: s, end: Number.isFinite(e0) && e0 >= s ? e0 : s, prize: p }
}

function stableByStart<T extends { start: number }>(items: T[]): T[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => a.item.start - b.item.start || a.i - b.i)
    .map((x) => x.item)
}

/** The rows of a rank list, by start rank; malformed elements are left out one by one. */
export function buildWinningsRowsFromRankArray(list: unknown): WinningsRow[] {
  if (!Array.isArray(list)) return []
  const read = list.map(readRankElement).filter((r): r is NonNullable<typeof r> => r !== null)
  return stableByStart(read).map(({ start, end, prize }) => ({
    startRank: start,
    endRank: end,
    rankLabel: start === end ? `#${start}` : `#${start} - ${end}`,
    amount: formatRupeeFromMinor(prize),
    topBand: end <= 3,
  }))
}

const LEADING_DIGITS = /^\d+/

function leadingWhole(text: string): number | null {
  const m = LEADING_DIGITS.exec(text.trim())
  return m ? Number(m[0]) : null
}

/**
 * The rows of an older ranking text such as "1-50000,2-20000,4-1000": each entry's range ends
 * one below the next entry's start, the last at the contest's spots. Prizes are minor units, as
 * in the rank lists of the same row, so both forms read on one scale.
 */
export function buildWinningsRowsFromRanking(text: unknown, row: unknown): WinningsRow[] {
  const entries: { start: number; prize: number }[] = []
  for (const piece of textOf(text).split(',')) {
    const entry = piece.trim()
    const cut = entry.indexOf('-')
    if (entry === '' || cut < 0) continue
    const start = leadingWhole(entry.slice(0, cut))
    const prize = leadingWhole(entry.slice(cut + 1))
    if (start === null || prize === null || start < 1) continue
    entries.push({ start, prize })
  }
  const sorted = stableByStart(entries)
  const spots = isRecord(row) ? numberOf(row.spots) : NaN
  return sorted.map(({ start, prize }, i) => {
    const next = sorted[i + 1]
    let end = next ? next.start - 1 : Number.isFinite(spots) && spots > 0 && spots >= start ? spots : start
    if (!Number.isFinite(end) || end < start) end = start
    return { rankLabel: start === end ? `#${start}` : `#${start}-${end}`, amount: formatRupeeFromMinor(prize), topBand: end <= 3 }
  })
}

/** The rows of one of the two lists by the payout view (only for a pool with two payouts). */
export function pickWinningsRowsByPayoutView(maxRows: WinningsRow[], currRows: WinningsRow[], view: PayoutView, poolType: unknown): WinningsRow[] {
  if (numberOf(poolType) === 3) return view === 'max' ? maxRows : currRows
  if (view === 'current') return maxRows.length > 0 ? maxRows : currRows
  return currRows.length > 0 ? currRows : maxRows
}

/** The older ranking text the view reads. */
export function legacyRankingRewardString(row: unknown, poolType: unknown, view: PayoutView): string {
  const r: Rec = isRecord(row) ? row : {}
  const current = trimmedText(r.rankingRewardCurrent)
  const base = trimmedText(r.rankingRewardBase)
  if (numberOf(poolType) === 3) return view === 'max' ? base : current
  if (view === 'current') return base || current
  return current || base
}

/** The rows the panel shows for the row, its pool type and the payout view. */
export function winningsRowsOf(row: unknown, poolType: unknown, view: PayoutView): WinningsRow[] {
  const r: Rec = isRecord(row) ? row : {}
  const maxRows = buildWinningsRowsFromRankArray(r.maxRanks)
  const currRows = buildWinningsRowsFromRankArray(r.currRanks)
  if (maxRows.length > 0 || currRows.length > 0) {
    if (contestDualPayoutHasData(poolType, r)) return pickWinningsRowsByPayoutView(maxRows, currRows, view, poolType)
    return maxRows.length > 0 ? maxRows : currRows
  }
  return buildWinningsRowsFromRanking(legacyRankingRewardString(r, poolType, view), r)
}

const TOGGLE_LABELS: Record<number, [string, string]> = {
  1: ['Guaranteed Breakup', 'Maximum Breakup'],
  3: ['Max Fill', 'Current Fill'],
}

/** The panel of a contest row (a missing one counts as an empty record) in a payout view. */
export function buildWinningsPanel(row: unknown, view: PayoutView): WinningsPanelView {
  const r: Rec = isRecord(row) ? row : {}
  const poolType = contestPoolTypeOf(r)
  const emptyHint = buildWinningsEmptyHint(r, { poolType, payoutView: view })
  if (poolType === 5) return { layout: 'hero', toggle: [], rows: [], top: [], rest: [], emptyHint }
  const labels = TOGGLE_LABELS[poolType]
  const toggle: WinningsToggleItem[] =
    labels && contestDualPayoutHasData(poolType, r)
      ? [
          { view: 'max', label: labels[0], on: view === 'max' },
          { view: 'current', label: labels[1], on: view === 'current' },
        ]
      : []
  const rows = winningsRowsOf(r, poolType, view)
  return { layout: 'table', toggle, rows, top: rows.filter((x) => x.topBand), rest: rows.filter((x) => !x.topBand), emptyHint }
}
