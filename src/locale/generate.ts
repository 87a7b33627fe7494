// Writes the nine message tables src/locale/<code>.json, and the module of the values that
// follow the market (src/locale/market-texts.ts), from the master source in
// src/locale/source. Both are generated: edit the source, then run
//   npx tsx src/locale/generate.ts           (writes the tables)
//   npx tsx src/locale/generate.ts --check   (writes nothing; exits 1 when a table is stale)
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  ALL_KEYS,
  ENGLISH_CODES,
  KEPT_IN_ENGLISH,
  LOCALE_CODES,
  MARKET_SHARED_KEYS,
  MARKET_TABLE_OF,
  TRANSLATED_CODES,
  tableLayout,
  type EnglishCode,
  type LocaleCode,
  type TranslatedCode,
} from './source/keys'
import { isOneOf } from '../base/read'

export type Entries = Array<[key: string, text: string]>

export interface Sources {
  /** The wording the five English tables share. */
  english: Entries
  /** Per-market texts (full text per English table) and the default table's own wording. */
  market: { values: Record<string, Record<EnglishCode, string>>; en: Record<string, string> }
  translations: Record<TranslatedCode, Entries>
}

const LOCALE_DIR = dirname(fileURLToPath(import.meta.url))
const SOURCE_DIR = join(LOCALE_DIR, 'source')

/**
 * Reads a flat JSON object of string members, keeping the member order and refusing a
 * repeated key: JSON.parse would silently keep the last copy and hide the mistake.
 */
export function readFlatObject(raw: string, name: string): Entries {
  const fail = (what: string, at: number): never => {
    const line = raw.slice(0, at).split('\n').length
    throw new Error(`${name}: ${what} (line ${line})`)
  }
  const text = raw.charCodeAt(0) === 0xfeff ? fail('starts with a byte-order mark', 0) : raw
  const ws = /[ \t\r\n]*/y
  const str = /"(?:[^"\\]|\\.)*"/y
  let at = 0
  const skip = () => {
    ws.lastIndex = at
    ws.exec(text)
    at = ws.lastIndex
  }
  const expect = (ch: string) => {
    skip()
    if (text[at] !== ch) fail(`expected "${ch}"`, at)
    at++
  }
  const readString = (what: string): string => {
    skip()
    str.lastIndex = at
    const m = str.exec(text)
    if (!m) return fail(`expected a string ${what}`, at)
    const start = at
    at = str.lastIndex
    try {
      return JSON.parse(m[0]) as string
    } catch {
      return fail(`malformed string ${what}`, start)
    }
  }
  const out: Entries = []
  const seen = new Set<string>()
  expect('{')
  skip()
  if (text[at] === '}') at++
  else {
    for (;;) {
      skip()
      const keyAt = at
      const key = readString('key')
      if (seen.has(key)) fail(`key "${key}" stands twice`, keyAt)
      seen.add(key)
      expect(':')
      out.push([key, readString(`text for "${key}"`)])
      skip()
      if (text[at] === ',') {
        at++
        continue
      }
      expect('}')
      break
    }
  }
  skip()
  if (at !== text.length) fail('unexpected content after the object', at)
  return out
}

export function serialize(entries: Entries): string {
  // Written by hand rather than JSON.stringify(object) so that no key can be reordered.
  const body = entries.map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(',\n')
  return `{\n${body}\n}\n`
}

const placeholders = (text: string): string =>
  (text.match(/\{[^{}]*\}/g) ?? []).slice().sort().join(' ')

/** The keys a local-language table needs from its translator, in that table's order. */
export function translatedKeys(code: TranslatedCode): string[] {
  const kept = new Set([...MARKET_SHARED_KEYS, ...KEPT_IN_ENGLISH[code]])
  return tableLayout(code).flatMap((e) => ('key' in e && e.key !== 'end' && !kept.has(e.key) ? [e.key] : []))
}

function checkKeyList(name: string, actual: readonly string[], expected: readonly string[], errors: string[]) {
  const want = new Set(expected)
  const have = new Set(actual)
  const missing = expected.filter((k) => !have.has(k))
  const extra = actual.filter((k) => !want.has(k))
  if (missing.length) errors.push(`${name}: missing ${missing.map((k) => `"${k}"`).join(', ')}`)
  if (extra.length) errors.push(`${name}: not expected here ${extra.map((k) => `"${k}"`).join(', ')}`)
  if (!missing.length && !extra.length) {
    const i = actual.findIndex((k, n) => k !== expected[n])
    if (i >= 0) errors.push(`${name}: "${actual[i]}" is out of order; expected "${expected[i]}" at this place`)
  }
}

/** Builds the nine table files from the sources; throws with every problem found. */
export function buildTables(src: Sources): Record<LocaleCode, string> {
  const errors: string[] = []
  const english = new Map(src.english)
  const marketKeys = Object.keys(src.market.values)

  checkKeyList(
    'source/en.json',
    src.english.map(([k]) => k),
    ALL_KEYS.filter((k) => !marketKeys.includes(k)),
    errors,
  )
  for (const key of marketKeys) {
    if (!ALL_KEYS.includes(key)) errors.push(`source/market.json: unknown key "${key}"`)
    for (const code of ENGLISH_CODES) {
      if (typeof src.market.values[key][code] !== 'string') {
        errors.push(`source/market.json: "${key}" has no text for "${code}"`)
      }
    }
  }
  for (const key of Object.keys(src.market.en)) {
    if (!english.has(key)) errors.push(`source/market.json: "en" overrides "${key}", which en.json does not hold`)
  }

  const englishText = (code: EnglishCode, key: string): string => {
    const perMarket = src.market.values[key]
    if (perMarket) return perMarket[code]
    if (code === 'en' && key in src.market.en) return src.market.en[key]
    return english.get(key) ?? ''
  }

  for (const code of TRANSLATED_CODES) {
    const file = `source/${code}.json`
    const entries = src.translations[code]
    checkKeyList(file, entries.map(([k]) => k), translatedKeys(code), errors)
    for (const [key, text] of entries) {
      if (!text.trim()) errors.push(`${file}: "${key}" is empty`)
      const en = englishText(MARKET_TABLE_OF[code], key)
      if (placeholders(text) !== placeholders(en)) {
        errors.push(`${file}: "${key}" must keep the placeholders of the English text (${placeholders(en) || 'none'})`)
      }
      if (/[\r\n]/.test(text)) errors.push(`${file}: "${key}" holds a line break`)
    }
  }
  if (errors.length) throw new Error(errors.join('\n'))

  const tables = {} as Record<LocaleCode, string>
  for (const code of LOCALE_CODES) {
    const translated = isOneOf(TRANSLATED_CODES, code) ? new Map(src.translations[code]) : null
    const marketCode: EnglishCode = isOneOf(TRANSLATED_CODES, code) ? MARKET_TABLE_OF[code] : isOneOf(ENGLISH_CODES, code) ? code : 'en'
    const entries: Entries = tableLayout(code).map((e): [string, string] => {
      if ('marker' in e) return [e.marker, e.marker]
      if (e.key === 'end') return ['end', 'end']
      const text = translated?.get(e.key) ?? englishText(marketCode, e.key)
      return [e.key, text]
    })
    tables[code] = serialize(entries)
  }
  return tables
}

/** The English tables of the four markets: the keys of the module of market values. */
const MARKET_TABLES = ENGLISH_CODES.filter((c) => c !== 'en')

/**
 * The module of the values that follow the market, as each market's English table words
 * them: small enough for the first load, so every text of the market keys can follow the
 * market without loading another whole table.
 */
export function buildMarketModule(src: Sources): string {
  const keys = Object.keys(src.market.values)
  const tables = MARKET_TABLES.map((code) => {
    const rows = keys.map((k) => `    ${JSON.stringify(k)}: ${JSON.stringify(src.market.values[k][code])},`).join('\n')
    return `  ${JSON.stringify(code)}: {\n${rows}\n  },`
  }).join('\n')
  return [
    '// Generated by src/locale/generate.ts from src/locale/source/market.json: edit the source.',
    "// The texts that follow the market, in each market's English wording.",
    '',
    `export type MarketTableCode = ${MARKET_TABLES.map((c) => JSON.stringify(c)).join(' | ')}`,
    '',
    'export const MARKET_TEXTS: Readonly<Record<MarketTableCode, Readonly<Record<string, string>>>> = {',
    tables,
    '}',
    '',
  ].join('\n')
}

export function loadSources(dir = SOURCE_DIR): Sources {
  const read = (file: string) => readFlatObject(readFileSync(join(dir, file), 'utf8'), `source/${file}`)
  const market = JSON.parse(readFileSync(join(dir, 'market.json'), 'utf8')) as Sources['market']
  const translations = {} as Sources['translations']
  for (const code of TRANSLATED_CODES) translations[code] = read(`${code}.json`)
  return { english: read('en.json'), market, translations }
}

function main(argv: string[]): number {
  const check = argv.includes('--check')
  const files: Record<string, string> = {}
  try {
    const sources = loadSources()
    const tables = buildTables(sources)
    for (const code of LOCALE_CODES) files[`${code}.json`] = tables[code]
    files['market-texts.ts'] = buildMarketModule(sources)
  } catch (e) {
    console.error((e as Error).message)
    return 1
  }
  const stale: string[] = []
  for (const [name, text] of Object.entries(files)) {
    const path = join(LOCALE_DIR, name)
    let current: string | null = null
    try {
      current = readFileSync(path, 'utf8')
    } catch {
      current = null
    }
    if (current === text) continue
    stale.push(`src/locale/${name}`)
    if (!check) writeFileSync(path, text, 'utf8')
  }
  if (check) {
    if (stale.length) {
      console.error(`Message tables out of date (run npx tsx src/locale/generate.ts):\n  ${stale.join('\n  ')}`)
      return 1
    }
    console.log('Message tables are up to date.')
    return 0
  }
  console.log(stale.length ? `Wrote ${stale.join(', ')}` : 'Message tables already up to date.')
  return 0
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2))
}
