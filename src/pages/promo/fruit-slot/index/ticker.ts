// The win ticker's rules: which row comes next, when to ask for more rows, and how fetched rows
// join the ones shown.
import { groupIndianDigits } from '@/fantasy/money'
import type { WinRow } from './records'

export const TICKER_MS = 3000

/** A row already shown: the same text or record, or the same non-empty id. */
function isShown(list: readonly WinRow[], row: WinRow): boolean {
  return list.some((r) => r.key === row.key || (row.id !== '' && r.id === row.id))
}

/** The first reply is taken as it came; later ones add only the rows not shown yet, in their order. */
export function mergeWinRows(list: readonly WinRow[], incoming: readonly WinRow[]): WinRow[] {
  if (list.length === 0) return [...incoming]
  const out = [...list]
  for (const row of incoming) if (!isShown(out, row)) out.push(row)
  return out
}

/**
 * One move of the ticker: the next row, and whether to fetch more now (on reaching the
 * second-to-last row while no fetch is out). A list of two rows reaches that index only by
 * wrapping, after the check, so it never fetches.
 */
export function tickerStep(index: number, count: number, fetching: boolean): { index: number; fetch: boolean } {
  let next = index + 1
  const fetch = next === count - 2 && !fetching
  if (next >= count) next = 0
  return { index: next, fetch }
}

/** The message keys of the four ticket kinds. */
export const TICKET_KEYS: Readonly<Record<number, string>> = {
  1: 'fruit_slot.silver_ticket',
  2: 'fruit_slot.gold_ticket',
  3: 'fruit_slot.diamond_ticket',
  4: 'fruit_slot.special_ticket',
}

/** What a prize reads as: cash with the market's symbol, a ticket by its kind and count, else its name. */
export function prizeText(p: { prizeType: number | null; prizeValue: number | null; prizeName: string }, t: (key: string) => string): string {
  if (p.prizeType === 0 && p.prizeValue !== null) return `${t('common.currency1') || '₹'} ${groupIndianDigits(p.prizeValue)}`
  const key = p.prizeType === null ? undefined : TICKET_KEYS[p.prizeType]
  if (key) return p.prizeValue !== null && p.prizeValue !== 1 ? `${t(key)} ×${groupIndianDigits(p.prizeValue)}` : t(key)
  return p.prizeName !== '' ? p.prizeName : p.prizeValue === null ? '' : groupIndianDigits(p.prizeValue)
}

/** The ticker's line for a row: a text row as it came; a record's player and prize. */
export function winRowText(row: WinRow, t: (key: string) => string): { who: string; prize: string } {
  if (row.text !== null) return { who: '', prize: row.text }
  return { who: row.nickname, prize: prizeText(row, t) }
}
