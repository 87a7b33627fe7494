// Start times and the start countdown of a fixture card.
//
// The server sends a start as seconds, as milliseconds (both possibly as digit text) or as a
// date-time text. Everything here returns milliseconds, or NaN for "no time"; callers test for a
// finite number before using it.

/** Below this a numeric start counts as seconds: 10^12 ms is September 2001, 10^12 s is far future. */
const MILLISECONDS_FROM = 1_000_000_000_000

const DIGITS = /^\d+$/

/** The range of instants a Date can hold; a "start" outside it is no time at all. */
const MAX_INSTANT = 8.64e15

function asInstant(n: number): number {
  const ms = n < MILLISECONDS_FROM ? n * 1000 : n
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_INSTANT ? ms : NaN
}

// "2024-05-01", "2024-05-01 14:30", "2024/05/01T14:30:00.000+05:30", "...Z". Without a zone the
// time is the device's local time, as ISO 8601 says for date-times.
const ISO_LIKE =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

const FOUR_DIGIT_YEAR = /(^|\D)\d{4}(\D|$)/

/** The instant of a date-time text in the ISO-like forms, NaN for an impossible one, undefined for other forms. */
function parseIsoLike(text: string): number | undefined {
  const m = ISO_LIKE.exec(text)
  if (!m) return undefined
  const [, y, mo, d, h, mi, s, ms, zone] = m
  const year = Number(y)
  const month = Number(mo) - 1
  const day = Number(d)
  const hour = h === undefined ? 0 : Number(h)
  const minute = mi === undefined ? 0 : Number(mi)
  const second = s === undefined ? 0 : Number(s)
  const milli = ms === undefined ? 0 : Number(ms.padEnd(3, '0'))
  if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return NaN
  if (zone !== undefined) {
    const utc = Date.UTC(year, month, day, hour, minute, second, milli)
    // Date.UTC rolls 31 February into March; such a text is no date.
    if (new Date(utc).getUTCDate() !== day) return NaN
    if (zone.toUpperCase() === 'Z') return utc
    const sign = zone[0] === '-' ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000
    return utc - sign * offset
  }
  // A date without a time is local midnight too: the cards show local days.
  const local = new Date(year, month, day, hour, minute, second, milli)
  if (local.getMonth() !== month || local.getDate() !== day) return NaN
  return local.getTime()
}

/**
 * The start in milliseconds since the epoch: numbers and digit texts below 10^12 are seconds,
 * from there on milliseconds; other texts are read as a date-time; anything else is NaN.
 */
export function toMatchStartTs(value: unknown): number {
  if (typeof value === 'number') return asInstant(value)
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return NaN
  if (DIGITS.test(text)) return asInstant(Number(text))
  const iso = parseIsoLike(text)
  if (iso !== undefined) return asInstant(iso)
  // Other forms (for example "Wed, 01 May 2024 14:30:00 GMT") go to the platform's parser, but
  // only with a four-digit year: that parser turns texts such as "Game 12" into a date in 2001.
  if (!FOUR_DIGIT_YEAR.test(text)) return NaN
  const parsed = Date.parse(text)
  return Number.isFinite(parsed) ? parsed : NaN
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Whether `start` falls on the local calendar day after the one of `now`. */
function isNextLocalDay(start: number, now: number): boolean {
  const s = new Date(start)
  const t = new Date(now)
  // Local-date arithmetic rather than "24 hours later": on the days the clock changes for
  // daylight saving the local day is 23 or 25 hours long.
  const next = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1)
  return (
    s.getFullYear() === next.getFullYear() && s.getMonth() === next.getMonth() && s.getDate() === next.getDate()
  )
}

/**
 * The countdown text of a card: "--" without a start, "Live" once the start is reached,
 * "Tomorrow" for a start on the next local day, else "5m 07s" under an hour or "3h 05m".
 */
export function formatMatchCountdown(start: unknown, now: number = Date.now()): string {
  const ts = toMatchStartTs(start)
  if (!Number.isFinite(ts)) return '--'
  const clock = typeof now === 'number' && Math.abs(now) <= MAX_INSTANT ? now : Date.now()
  const left = ts - clock
  if (left <= 0) return 'Live'
  if (isNextLocalDay(ts, clock)) return 'Tomorrow'
  const seconds = Math.floor(left / 1000)
  const minutes = Math.floor(seconds / 60)
  if (minutes < 60) return `${minutes}m ${pad2(seconds % 60)}s`
  return `${Math.floor(minutes / 60)}h ${pad2(minutes % 60)}m`
}
