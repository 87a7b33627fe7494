// The message catalogue: nine flat tables by locale code and a current locale that can be
// switched at run time. Keys are whole strings (never split at points) and texts come back
// exactly as stored, braces included.
import { ref, type Ref } from 'vue'

export const LOCALE_CODES = ['en', 'en-bd', 'ur', 'en-ur', 'bd', 'ar', 'en-ar', 'hi', 'en-hi'] as const
export type LocaleCode = (typeof LOCALE_CODES)[number]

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

export function createCatalogue(tables: Partial<Record<string, MessageTable>>, initial: string): MessageCatalogue {
  const full = {} as Record<LocaleCode, MessageTable>
  for (const code of LOCALE_CODES) full[code] = tables[code] ?? {}
  const locale = ref<LocaleCode>(isLocaleCode(initial) ? initial : 'en')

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
      if (isLocaleCode(code)) locale.value = code
    },
    t: (key) => lookup(String(key)) ?? String(key),
    has: (key) => lookup(String(key)) !== undefined,
  }
}

const files = import.meta.glob<MessageTable>('./*.json', { eager: true, import: 'default' })

/** The nine tables shipped with the app. */
export function bundledTables(): Partial<Record<string, MessageTable>> {
  const out: Record<string, MessageTable> = {}
  for (const [path, table] of Object.entries(files)) {
    const code = path.replace(/^\.\//, '').replace(/\.json$/, '')
    if (isLocaleCode(code)) out[code] = table
  }
  return out
}

let current: MessageCatalogue | null = null

export function installCatalogue(c: MessageCatalogue): void {
  current = c
}

export function catalogue(): MessageCatalogue {
  if (!current) current = createCatalogue(bundledTables(), 'en')
  return current
}

/** The text of a whole message key in the current locale. */
export function t(key: string): string {
  return catalogue().t(key)
}
