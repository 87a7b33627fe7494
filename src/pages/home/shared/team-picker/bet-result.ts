// The result of an entry or a team change. The reply's envelope has code 0 (the request helper
// let it through); the server's own answer is its `result`, at the top or in `data`. Each page
// turns the result into its notice with its own table: the same number means another thing
// for an entry than for a change.

import { isPresent, isRecord, numberOf, ownValue } from '@/base/read'

/** A result number, or NaN when the server sent one that is no number. */
export type BetResultCode = number

/** A result as a number; blank text is no number (it must not read as 0, success). */
function resultNumber(v: unknown): number {
  return typeof v === 'string' && v.trim() === '' ? NaN : numberOf(v)
}

/** The result of the whole envelope: `result`, else `data.result`, else 0 (success); −1 for no record. */
export function normalizeBetResult(envelope: unknown): BetResultCode {
  if (!isRecord(envelope)) return -1
  const top = ownValue(envelope, 'result')
  if (isPresent(top)) return resultNumber(top)
  const data = envelope.data
  if (isRecord(data) && isPresent(ownValue(data, 'result'))) return resultNumber(data.result)
  return 0
}

/** The notice of a result: its entry in the table, "Request failed" for another number, the −1 text for no number. */
export function resultMessage(table: Readonly<Record<number, string>>, code: BetResultCode): string {
  if (!Number.isFinite(code)) return table[-1]
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : 'Request failed'
}
