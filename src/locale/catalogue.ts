// The message catalogue: nine flat tables by locale code and a current locale that can be
// switched at run time. Keys are whole strings (never split at points) and texts come back
// exactly as stored, braces included.
import { ref, shallowReactive, type Ref } from 'vue'

import { isOneOf } from '@/base/read'
import { FALLBACK_LOCALE, LOCALE_CODES, tablesOf, type LocaleCode } from '@/config/locales'
import { marketOfCurrency, type MarketCode, MARKETS } from '@/config/markets'
import { MARKET_TEXTS } from './market-texts'

export { FALLBACK_LOCALE, LOCALE_CODES, type LocaleCode }

export type MessageTable = Readonly<Record<string, string>>

export function isLocaleCode(v: unknown): v is LocaleCode {
  return isOneOf(LOCALE_CODES, v)
}

export interface MessageCatalogue {
  readonly locale: Ref<LocaleCode>
  /** The market whose values the market keys give; null for a build of no market. */
  readonly market: Ref<MarketCode | null>
  readonly tables: Readonly<Record<LocaleCode, MessageTable>>
  /** Switches the current locale; an unknown code is ignored. */
  setLocale(code: string): void
  /** Sets the market by its currency id; an id of no market leaves every text to the tables. */
  setMarket(currencyId: number | null): void
  /** The text of a whole key in the current locale, else in the fallback table, else the key. */
  t(key: string): string
  /** Whether the current table or the fallback table holds the key. */
  has(key: string): boolean
}

const own = (table: MessageTable | undefined, key: string): string | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/**
 * A catalogue over the tables given. With a loader, a table not given is loaded when its
 * locale is chosen; until it arrives the table shown before keeps answering.
 *
 * The values that follow the market (currency, calling code, the phone and e-wallet rules,
 * the withdrawal limits) come from the market's own table when the player reads the market's
 * language, else from the market's English wording: a player reading another market's table
 * never sees that market's rules or currency.
 */
export function createCatalogue(
  tables: Partial<Record<string, MessageTable>>,
  initial: string,
  load?: (code: LocaleCode) => Promise<MessageTable | undefined>,
): MessageCatalogue {
  const full = shallowReactive({} as Record<LocaleCode, MessageTable>)
  for (const code of LOCALE_CODES) full[code] = tables[code] ?? {}
  const locale = ref<LocaleCode>(isLocaleCode(initial) ? initial : 'en')
  /** The locale whose table answers: the current one once its table is there. */
  const answering = ref<LocaleCode>(locale.value)
  const market = ref<MarketCode | null>(null)
  const present = new Set<LocaleCode>(LOCALE_CODES.filter((c) => tables[c]))
  const requested = new Set<LocaleCode>(present)
  const ensure = (code: LocaleCode) => {
    if (!load || requested.has(code)) return
    requested.add(code)
    void load(code).then((t) => {
      if (!t) return
      full[code] = t
      present.add(code)
      if (locale.value === code) answering.value = code
    })
  }
  // The fallback table is asked for only when the table shown lacks a key: the default
  // English table misses a few, none of them on the first screen.
  const choose = (code: LocaleCode) => {
    locale.value = code
    ensure(code)
    if (present.has(code) || !load) answering.value = code
  }
  choose(locale.value)

  const marketText = (key: string): string | undefined => {
    if (market.value === null) return undefined
    const m = MARKETS[market.value]
    if (locale.value === m.localLocale) return undefined
    return own(MARKET_TEXTS[m.englishLocale], key)
  }

  const lookup = (key: string): string | undefined => {
    const found = marketText(key) ?? own(full[answering.value], key)
    if (found !== undefined) return found
    const fallback = tablesOf(answering.value)[1]
    if (!fallback) return undefined
    // Reading the fallback's slot first: a view that asked re-renders when the table arrives.
    const text = own(full[fallback], key)
    if (text === undefined && present.has(answering.value)) ensure(fallback)
    return text
  }

  return {
    locale,
    market,
    tables: full,
    setLocale(code) {
      if (isLocaleCode(code)) choose(code)
    },
    setMarket(currencyId) {
      market.value = marketOfCurrency(currencyId)?.code ?? null
    },
    t: (key) => lookup(String(key)) ?? String(key),
    has: (key) => lookup(String(key)) !== undefined,
  }
}

// Each table is its own chunk: the first screen loads only the tables it shows.
const loaders = import.meta.glob<MessageTable>('./*.json', { import: 'default' })

/** One shipped table; undefined when it cannot be loaded. */
export async function loadTable(code: LocaleCode): Promise<MessageTable | undefined> {
  const loader = loaders[`./${code}.json`]
  if (!loader) return undefined
  try {
    return await loader()
  } catch {
    return undefined
  }
}

/** The catalogue of the run: the first locale's table loaded before anything shows (its fallback when a key is missing). */
export async function createAppCatalogue(initial: LocaleCode, currencyId: number | null): Promise<MessageCatalogue> {
  const table = await loadTable(initial)
  const c = createCatalogue(table ? { [initial]: table } : {}, initial, loadTable)
  c.setMarket(currencyId)
  return c
}

let current: MessageCatalogue | null = null

export function installCatalogue(c: MessageCatalogue): void {
  current = c
}

export function catalogue(): MessageCatalogue {
  if (!current) current = createCatalogue({}, 'en')
  return current
}

/** The text of a whole message key in the current locale. */
export function t(key: string): string {
  return catalogue().t(key)
}

/** Shown for a refused gateway login whose result has no text of its own. */
export const GENERAL_LOGIN_FAILURE = 'Login failed, please try again'

/** The text of a refused gateway login: "login.error_<result>", else the general failure text. */
export function loginErrorText(result: unknown): string {
  // Only a number or a text names a result; String() would throw on a record such as {"toString": null}.
  const name = typeof result === 'number' || typeof result === 'string' ? String(result) : ''
  if (name === '') return GENERAL_LOGIN_FAILURE
  const key = `login.error_${name}`
  const c = catalogue()
  return c.has(key) ? c.t(key) : GENERAL_LOGIN_FAILURE
}
