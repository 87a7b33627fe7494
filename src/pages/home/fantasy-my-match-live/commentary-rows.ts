// The commentary feed's rows as the feed holds them: each row's identity (its id, else a key
// made of the fields that tell it apart), the highest and lowest ids the pages are asked from,
// and the merges that keep the feed newest first without a row twice. A row held once is never
// replaced by a later copy: what was shown first stays.

import { isPresent, isRecord, numberOf, ownValue, textOf, type Rec } from '@/base/read'
import { splitFixturesRealDataPayload } from '@/fantasy/real-data'

/** One server row of real-data type "5"; every field optional, numbers possibly as text. */
export interface CommentaryApiRow extends Rec {
  id?: unknown
  commentaryId?: unknown
  commentId?: unknown
  type?: unknown
  pointType?: unknown
  showAt?: unknown
  title?: unknown
  description?: unknown
  content?: unknown
  desc?: unknown
  playerName?: unknown
  player?: unknown
  ballRound?: unknown
  over?: unknown
  overNo?: unknown
}

/** The rows of one reply: a bare list, `commentaryList`, or type "5" of a reply by type. Only records count. */
export function extractCommentaryListFromPayload(payload: unknown): CommentaryApiRow[] {
  let list: unknown = null
  if (Array.isArray(payload)) list = payload
  else if (isRecord(payload)) list = Array.isArray(ownValue(payload, 'commentaryList')) ? payload.commentaryList : splitFixturesRealDataPayload(payload)['5']
  return Array.isArray(list) ? (list.filter(isRecord) as CommentaryApiRow[]) : []
}

const ID_FIELDS = ['id', 'commentaryId', 'commentId'] as const

/** The row id as text: the first present of `id`, `commentaryId`, `commentId`; "" when that one is empty. */
export function getCommentaryItemId(row: CommentaryApiRow): string {
  for (const name of ID_FIELDS) {
    const v = ownValue(row, name)
    if (!isPresent(v)) continue
    const text = textOf(v)
    return text.trim() === '' ? '' : text
  }
  return ''
}

// A field the row lacks is written as this mark, so a missing field never equals an empty one.
const MISSING = '\u2400'

function field(row: CommentaryApiRow, name: string): string {
  const v = ownValue(row, name)
  return isPresent(v) ? textOf(v) : MISSING
}

function keyOf(prefix: string, row: CommentaryApiRow, names: readonly string[]): string {
  return prefix + names.map((n) => field(row, n)).join(':')
}

/** "id:<id>" for a row with an id; else a key by its kind from the fields that tell two rows apart. */
export function getCommentaryRowDedupeKey(row: CommentaryApiRow): string {
  const id = getCommentaryItemId(row)
  if (id !== '') return `id:${id}`
  const type = numberOf(ownValue(row, 'type'))
  const pointType = numberOf(ownValue(row, 'pointType'))
  if (type === 2) return keyOf('t2:', row, ['showAt', 'title'])
  if (type === 3) return keyOf('t3:', row, ['showAt', 'title', 'desc'])
  if (type === 4) return keyOf('t4:', row, ['showAt', 'title', 'desc'])
  if (type === 5) return keyOf('t5:', row, ['title', 'desc', 'playerName'])
  if (type === 1 && pointType === 1) return keyOf('t1p1:', row, ['ballRound', 'title', 'desc'])
  if (type === 1 && pointType === 2) return keyOf('t1p2:', row, ['showAt', 'title', 'desc'])
  return keyOf('t:', row, ['type', 'title', 'playerName', 'player', 'points', 'over', 'delta'])
}

/** The rows with every repeated key dropped; the first copy stays. */
export function mergeCommentaryRowsDedupe(rows: readonly CommentaryApiRow[]): CommentaryApiRow[] {
  const seen = new Set<string>()
  const out: CommentaryApiRow[] = []
  for (const row of rows) {
    const key = getCommentaryRowDedupeKey(row)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(row)
  }
  return out
}

/** Same length and the same key at every place. */
export function isCommentaryRowsSame(a: readonly CommentaryApiRow[], b: readonly CommentaryApiRow[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (getCommentaryRowDedupeKey(a[i]) !== getCommentaryRowDedupeKey(b[i])) return false
  return true
}

export interface MergedRows {
  rows: CommentaryApiRow[]
  added: number
}

function fresh(incoming: readonly CommentaryApiRow[], held: readonly CommentaryApiRow[]): CommentaryApiRow[] {
  const taken = new Set(held.map(getCommentaryRowDedupeKey))
  const out: CommentaryApiRow[] = []
  for (const row of incoming) {
    const key = getCommentaryRowDedupeKey(row)
    if (taken.has(key)) continue
    taken.add(key)
    out.push(row)
  }
  return out
}

/** Newer rows: the ones not held yet, in reply order, before all held rows. */
export function mergeCommentaryRowsPrepend(incoming: readonly CommentaryApiRow[], held: readonly CommentaryApiRow[]): MergedRows {
  const taken = fresh(incoming, held)
  return { rows: [...taken, ...held], added: taken.length }
}

/** Older rows: the held rows, then the ones not held yet, in reply order. */
export function mergeCommentaryRowsAppend(held: readonly CommentaryApiRow[], incoming: readonly CommentaryApiRow[]): MergedRows {
  const taken = fresh(incoming, held)
  return { rows: [...held, ...taken], added: taken.length }
}

function numericIds(rows: readonly CommentaryApiRow[]): number[] {
  const out: number[] = []
  for (const row of rows) {
    const id = getCommentaryItemId(row)
    if (id === '') continue
    const n = numberOf(id)
    if (Number.isFinite(n)) out.push(n)
  }
  return out
}

function decimal(n: number): string {
  // Ids are whole numbers; one the server sent with a fraction is written back as it reads.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(0) : textOf(n)
}

/** The highest id that reads as a number, as decimal text; "" when no row has one. */
export function getCommentaryMaxItemId(rows: readonly CommentaryApiRow[]): string {
  const ids = numericIds(rows)
  return ids.length === 0 ? '' : decimal(ids.reduce((a, b) => (b > a ? b : a)))
}

/** The lowest id that reads as a number, as decimal text; "" when no row has one. */
export function getCommentaryMinItemId(rows: readonly CommentaryApiRow[]): string {
  const ids = numericIds(rows)
  return ids.length === 0 ? '' : decimal(ids.reduce((a, b) => (b < a ? b : a)))
}

export type CommentaryPageMode = 'initial' | 'poll' | 'older' | 'newer'

export const COMMENTARY_PAGE_SIZE = 20

/**
 * The `lastId` of a page: newer rows are asked above the highest id held (none without one),
 * older rows below the lowest, else below the last held row's id; the first page names none.
 * null when an older page has nothing to be asked below.
 */
export function commentaryLastId(mode: CommentaryPageMode, rows: readonly CommentaryApiRow[]): string | null | undefined {
  if (mode === 'initial') return undefined
  if (mode === 'poll' || mode === 'newer') return getCommentaryMaxItemId(rows) || undefined
  const lowest = getCommentaryMinItemId(rows)
  if (lowest !== '') return lowest
  const last = rows.length > 0 ? getCommentaryItemId(rows[rows.length - 1]) : ''
  return last === '' ? null : last
}
