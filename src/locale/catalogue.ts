// The message catalogue: nine flat tables by locale code and a current locale that can be
// switched at run time. Keys are whole strings (never split at points) and texts come back
// exactly as stored, braces included.
import { ref, shallowReactive, type Ref } from 'vue'

import { LOCALE_CODES, type LocaleCode } from '@/config/locales'

export { LOCALE_CODES, type LocaleCode }

export type MessageTable = Readonly<Record<string, string>>

/** The table that "en" mirrors; a key the current table lacks is looked up here next. */
export const FALLBACK_LOCALE: LocaleCode = 'en-ur'

export function isLocaleCode(v: unknown): v is LocaleCode {
  return typeof v === 'string' && (LOCALE_CODES as readonly string[]).includes(v)
}

export interface MessageCatalogue {
  readonly locale: Ref<LocaleCode>
  readonly tables: Readonly<Record<LocaleCode, MessageTable>>
  /** Switches the current locale; an unknown code is ignored. */
  setLocale(code: string): void
  /** The text of a whole key in the current locale, else in the fallback table, else the key. */
  t(key: string): string
  /** Whether the current table or the fallback table holds the key. */
  has(key: string): boolean
}

/**
 * A catalogue over the tables given. With a loader, a table not given is loaded when its
 * locale is chosen; until it arrives its texts come from the fallback table.
 */
export function createCatalogue(
  tables: Partial<Record<string, MessageTable>>,
  initial: string,
  load?: (code: LocaleCode) => Promise<MessageTable | undefined>,
): MessageCatalogue {
  const full = shallowReactive({} as Record<LocaleCode, MessageTable>)
  for (const code of LOCALE_CODES) full[code] = tables[code] ?? {}
  const locale = ref<LocaleCode>(isLocaleCode(initial) ? initial : 'en')
  const requested = new Set<LocaleCode>(LOCALE_CODES.filter((c) => tables[c]))
  const ensure = (code: LocaleCode) => {
    if (!load || requested.has(code)) return
    requested.add(code)
    void load(code).then((t) => {
      if (t) full[code] = t
    })
  }
  ensure(locale.value)

  const lookup = (key: string): string | undefined => {
    const own = full[locale.value]
    if (Object.prototype.hasOwnProperty.call(own, key)) return own[key]
    const fb = full[FALLBACK_LOCALE]
    if (Object.prototype.hasOwnProperty.call(fb, key)) return fb[key]
    return undefined
  }

  return {
    locale,
    tables: full,
    setLocale(code) {
      if (!isLocaleCode(code)) return
      ensure(code)
      locale.value = code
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

/** The catalogue of the run: the current locale's table and the fallback table, loaded first. */
export async function createAppCatalogue(initial: LocaleCode): Promise<MessageCatalogue> {
  const codes = [...new Set([initial, FALLBACK_LOCALE])]
  const loaded = await Promise.all(codes.map((c) => loadTable(c)))
  const tables: Partial<Record<string, MessageTable>> = {}
  codes.forEach((c, i) => (tables[c] = loaded[i]))
  return createCatalogue(tables, initial, loadTable)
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
