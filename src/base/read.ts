// Tolerant readers for server and stored records. The server sends the same field under
// several names, numbers as text, and payloads bare or wrapped once or twice in `data`;
// the store, the app, the shell, the pages, the fantasy library and the stand-in all read
// through these so the rules stay one.

export type Rec = Record<string, unknown>

/** A plain object (not a list, not null). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record's own member of that name; undefined for an inherited one such as "toString". */
export function ownValue(rec: Rec, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined
}

/** Neither null nor absent. */
export function isPresent(v: unknown): boolean {
  return v !== null && v !== undefined
}

/** The value as display text: "" for null/absent, numbers and flags in their usual form. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

/** Present, and its text trimmed is not empty. Records and lists have no text and are never empty. */
export function isNonEmpty(v: unknown): boolean {
  if (!isPresent(v)) return false
  if (typeof v === 'object') return true
  return textOf(v).trim() !== ''
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/**
 * The value read as a number: a number as it is, a text that parses whole as a decimal
 * number once trimmed (an empty text reads as 0), anything else NaN.
 */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return 0
    return DECIMAL.test(t) ? Number(t) : NaN
  }
  return NaN
}

/** Reads as a finite number. */
export function isFiniteNumber(v: unknown): boolean {
  return Number.isFinite(numberOf(v))
}

/** Reads as a finite number above 0. */
export function isPositive(v: unknown): boolean {
  const n = numberOf(v)
  return Number.isFinite(n) && n > 0
}

/** The finite number the value reads as, else the fallback. */
export function finiteOr(v: unknown, fallback: number): number {
  const n = numberOf(v)
  return Number.isFinite(n) ? n : fallback
}

/** The finite number a present, non-empty value reads as, else null (an empty text is no number here). */
export function finiteOrNull(v: unknown): number | null {
  if (!isNonEmpty(v)) return null
  const n = numberOf(v)
  return Number.isFinite(n) ? n : null
}

/** The value of the first name whose value passes the test, else undefined. */
export function firstBy(rec: unknown, names: readonly string[], test: (v: unknown) => boolean): unknown {
  if (!isRecord(rec)) return undefined
  for (const name of names) {
    const v = ownValue(rec, name)
    if (test(v)) return v
  }
  return undefined
}

export function firstPresent(rec: unknown, names: readonly string[]): unknown {
  return firstBy(rec, names, isPresent)
}

export function firstNonEmpty(rec: unknown, names: readonly string[]): unknown {
  return firstBy(rec, names, isNonEmpty)
}

/** The trimmed text of the first non-empty field, else "". */
export function firstText(rec: unknown, names: readonly string[]): string {
  const v = firstNonEmpty(rec, names)
  return typeof v === 'object' ? '' : textOf(v).trim()
}

/** The first field that reads as a positive number, as that number, else null. */
export function firstPositive(rec: unknown, names: readonly string[]): number | null {
  const v = firstBy(rec, names, (x) => isNonEmpty(x) && isPositive(x))
  return v === undefined ? null : numberOf(v)
}

/** The first non-empty field that reads as a finite number, as that number, else null. */
export function firstFinite(rec: unknown, names: readonly string[]): number | null {
  const v = firstBy(rec, names, (x) => finiteOrNull(x) !== null)
  return v === undefined ? null : numberOf(v)
}

/** The value if it is a list, else an empty list. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** Only the record elements of a list. */
export function recordsOf(v: unknown): Rec[] {
  return listOf(v).filter(isRecord)
}

/**
 * The places a payload may sit: the value itself, its `data`, its `data.data`
 * (only those that are records), in that order.
 */
export function payloadLayers(v: unknown): Rec[] {
  const out: Rec[] = []
  if (!isRecord(v)) return out
  out.push(v)
  if (isRecord(v.data)) {
    out.push(v.data)
    if (isRecord(v.data.data)) out.push(v.data.data)
  }
  return out
}

/** The first layer of the payload that passes the test, else null. */
export function payloadRoot(v: unknown, test: (r: Rec) => boolean): Rec | null {
  for (const layer of payloadLayers(v)) if (test(layer)) return layer
  return null
}

/** Parses JSON text without throwing; undefined when it is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A JSON record from stored text (or an already parsed record), else null. */
export function recordFromStored(v: unknown): Rec | null {
  if (isRecord(v)) return v
  const parsed = parseJson(v)
  return isRecord(parsed) ? parsed : null
}

/** Whether the value is one of the listed texts: the guard for a text read from outside into a union. */
export function isOneOf<T extends string>(list: readonly T[], v: unknown): v is T {
  return typeof v === 'string' && Array.isArray(list) && (list as readonly string[]).includes(v)
}
