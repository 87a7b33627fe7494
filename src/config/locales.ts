// The nine locales the app has message tables for: the one list of their codes.
// Imports nothing, so the table generator (run by Node) can share it with the app.

export const LOCALE_CODES = ['en', 'en-bd', 'ur', 'en-ur', 'bd', 'ar', 'en-ar', 'hi', 'en-hi'] as const
export type LocaleCode = (typeof LOCALE_CODES)[number]
/** The English tables of the four markets. */
export type MarketEnglishCode = Extract<LocaleCode, `en-${string}`>

/**
 * The default English table mirrors Pakistan's English table and lacks a few of its keys:
 * those are looked up there. Every other table holds every key of its market.
 */
export const FALLBACK_LOCALE: LocaleCode = 'en-ur'
export const LOCALE_WITH_FALLBACK: LocaleCode = 'en'

/** The tables a locale reads from: its own, and the fallback table for the default English one. */
export function tablesOf(code: LocaleCode): LocaleCode[] {
  return code === LOCALE_WITH_FALLBACK ? [code, FALLBACK_LOCALE] : [code]
}
