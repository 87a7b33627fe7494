// Money from the server is a number of minor units (hundredths); the hall shows it in major
// units. A fraction of a minor unit (0.3) divided by 100 prints floating-point noise
// ("0.0030000000000000005"), so every balance text rounds to whole minor units first and
// prints those digits, never the quotient.
import { finiteOrNull } from './read'

/** Whole minor units, or null for a value that is no finite number. */
function wholeMinor(minor: unknown): number | null {
  const n = finiteOrNull(minor)
  if (n === null) return null
  // A fraction is cleaned to 15 digits first, so 100.5 stored as 100.49999… rounds up as written.
  const rounded = Number.isInteger(n) ? n : Math.round(Number(n.toPrecision(15)))
  return Object.is(rounded, -0) ? 0 : rounded
}

function split(cents: number): { sign: string; whole: string; frac: string } {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  if (!Number.isSafeInteger(abs)) return { sign, whole: String(Math.round(abs / 100)), frac: '00' }
  const digits = String(abs).padStart(3, '0')
  return { sign, whole: digits.slice(0, -2), frac: digits.slice(-2) }
}

/** Minor units as the plain major-unit number: 250 -> "2.5", 300 -> "3", 345 -> "3.45"; unreadable -> "0". */
export function majorUnitsText(minor: unknown): string {
  const cents = wholeMinor(minor)
  if (cents === null || cents === 0) return '0'
  const { sign, whole, frac } = split(cents)
  const shortFrac = frac.replace(/0+$/, '')
  return shortFrac === '' ? `${sign}${whole}` : `${sign}${whole}.${shortFrac}`
}

/** Minor units in major units with two decimals: 250 -> "2.50"; unreadable -> "0.00". */
export function majorUnitsFixedText(minor: unknown): string {
  const cents = wholeMinor(minor)
  if (cents === null) return '0.00'
  const { sign, whole, frac } = split(cents)
  return `${sign}${whole}.${frac}`
}
