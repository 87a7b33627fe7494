// The four markets the app is sold in and every fact that follows the market: the package
// suffix (also the IP lookup's country code), the currency id, the calling code, the phone
// rule and the market's two message tables. The one table of them: the start-up, the login
// page, the lobby, the catalogue and the build's preload step all read it. Imports nothing
// of the app, so the build (run by Node) can read it too.
import { isOneOf } from '../base/read.ts'
import type { LocaleCode, MarketEnglishCode } from './locales'

export const MARKET_CODES = ['in', 'bd', 'pk', 'eg'] as const
export type MarketCode = (typeof MARKET_CODES)[number]

export interface PhoneRule {
  /** Characters, all digits. */
  length: number
  /** The first digits, then digits only. */
  pattern: RegExp
}

export interface Market {
  code: MarketCode
  currencyId: number
  /** The country calling code, without the plus sign. */
  callingCode: string
  phone: PhoneRule
  /** The market's English table: the locale a first start reads. */
  englishLocale: MarketEnglishCode
  /** The table in the market's own language. */
  localLocale: LocaleCode
}

export const MARKETS: Readonly<Record<MarketCode, Market>> = {
  in: { code: 'in', currencyId: 10, callingCode: '91', phone: { length: 10, pattern: /^[6-9]\d*$/ }, englishLocale: 'en-hi', localLocale: 'hi' },
  bd: { code: 'bd', currencyId: 11, callingCode: '880', phone: { length: 10, pattern: /^1\d*$/ }, englishLocale: 'en-bd', localLocale: 'bd' },
  pk: { code: 'pk', currencyId: 12, callingCode: '92', phone: { length: 11, pattern: /^03\d*$/ }, englishLocale: 'en-ur', localLocale: 'ur' },
  eg: { code: 'eg', currencyId: 13, callingCode: '20', phone: { length: 10, pattern: /^1\d*$/ }, englishLocale: 'en-ar', localLocale: 'ar' },
}

/** A store build that cannot learn its market takes this one. */
export const FALLBACK_MARKET: MarketCode = 'pk'
/** Until a store build knows its market it counts as this one. */
export const FIRST_MARKET: MarketCode = 'in'

export function isMarketCode(v: unknown): v is MarketCode {
  return isOneOf(MARKET_CODES, v)
}

/** The market of a package suffix or country code; null for any other text. */
export function marketOfCode(code: unknown): Market | null {
  return isMarketCode(code) ? MARKETS[code] : null
}

/** The market of a currency id; null for an id of no market (or none). */
export function marketOfCurrency(currencyId: unknown): Market | null {
  return MARKET_CODES.map((c) => MARKETS[c]).find((m) => m.currencyId === currencyId) ?? null
}

/** Currency id by market code. */
export const marketCurrencyIds: Readonly<Record<MarketCode, number>> = {
  in: MARKETS.in.currencyId,
  bd: MARKETS.bd.currencyId,
  pk: MARKETS.pk.currencyId,
  eg: MARKETS.eg.currencyId,
}

/** The default locale by currency id. */
export const currencyDefaultLocale: Readonly<Record<number, LocaleCode>> = Object.fromEntries(
  MARKET_CODES.map((c) => [MARKETS[c].currencyId, MARKETS[c].englishLocale]),
)
