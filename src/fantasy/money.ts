// Money texts of the fantasy pages: rupees with the Indian digit grouping below one lakh and
// lakh / crore forms above. Amounts from the server are integers in minor units (paise).

import { numberOf } from '../base/read'

const LAKH = 100_000
const CRORE = 10_000_000

/**
 * Rounds to the given decimals with halves upward. The value is first cleaned to 15
 * significant digits, so 1.45 (stored as 1.4499999…) still rounds to 1.5.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value
  const f = 10 ** decimals
  const raw = value * f
  // From 2^52 up every double is whole: nothing to round (and cleaning could overflow).
  if (!Number.isFinite(raw) || Math.abs(raw) >= 2 ** 52) return value
  const scaled = Number(raw.toPrecision(15))
  return Math.round(scaled) / f
}

/** A number with the Indian grouping: 12,345; 1,23,456; 1,23,45,678. Decimals are kept as they are. */
export function groupIndianDigits(value: unknown): string {
  const n = numberOf(value)
  if (!Number.isFinite(n)) return ''
  const sign = n < 0 ? '-' : ''
  const plain = String(Math.abs(n))
  if (/e/i.test(plain)) return sign + plain
  const [int, frac] = plain.split('.')
  let grouped = int
  if (int.length > 3) {
    const head = int.slice(0, -3)
    grouped = `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${int.slice(-3)}`
  }
  return sign + grouped + (frac ? `.${frac}` : '')
}

export interface RupeeTextOptions {
  /** The text for no amount; "₹0" unless given. */
  empty?: string
  /** false leaves out the "₹" sign (never from the empty text). */
  withSymbol?: boolean
}

/** The amount divided by 100; 0 when it does not read as a finite number. */
export function rupeesFromMinor(amount: unknown): number {
  const n = numberOf(amount)
  return Number.isFinite(n) ? n / 100 : 0
}

/**
 * The money text of an amount in rupees. From one lakh up every amount reads " Lakhs+" or
 * " Crores+", whatever it stands for; the threshold is tested before the rounding, so
 * 9,999,999 rupees read ₹100.00 Lakhs+.
 */
export function formatRupeeAmount(rupees: unknown, options?: RupeeTextOptions): string {
  const empty = typeof options?.empty === 'string' ? options.empty : '₹0'
  const n = numberOf(rupees)
  if (!Number.isFinite(n) || n <= 0) return empty
  const sign = options?.withSymbol === false ? '' : '₹'
  if (n >= CRORE) return `${sign}${roundHalfUp(n / CRORE, 2).toFixed(2)} Crores+`
  if (n >= LAKH) return `${sign}${roundHalfUp(n / LAKH, 2).toFixed(2)} Lakhs+`
  return sign + groupIndianDigits(Math.floor(n))
}

export function formatRupeeFromMinor(amount: unknown, options?: RupeeTextOptions): string {
  return formatRupeeAmount(rupeesFromMinor(amount), options)
}

/** A first prize in short form: ₹2.50L, ₹15L, ₹1.23Cr; below one lakh the money text; "—" for none. */
export function formatCompactFirstPrizeMinor(minor: number): string {
  if (!Number.isFinite(minor) || minor <= 0) return '—'
  const rupees = minor / 100
  if (rupees < LAKH) return formatRupeeAmount(rupees, { empty: '—' })
  const lakhs = rupees / LAKH
  if (lakhs >= 100) return `₹${roundHalfUp(lakhs / 100, 2).toFixed(2)}Cr`
  if (lakhs >= 10) return `₹${roundHalfUp(lakhs, 0)}L`
  return `₹${roundHalfUp(lakhs, 2).toFixed(2)}L`
}

/** A largest pool in short form, without blank or "+": ₹2.50Crores, ₹75.00Lakhs; "—" for none. */
export function formatCompactMaxPoolMinor(minor: number): string {
  if (!Number.isFinite(minor) || minor <= 0) return '—'
  const rupees = minor / 100
  if (rupees >= CRORE) return `₹${roundHalfUp(rupees / CRORE, 2).toFixed(2)}Crores`
  if (rupees >= LAKH) return `₹${roundHalfUp(rupees / LAKH, 2).toFixed(2)}Lakhs`
  return formatRupeeAmount(rupees, { empty: '—' })
}
