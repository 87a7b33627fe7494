// The fruit slot's server records, read once on arrival: stage info, a spin's result and the
// rows of the win list. A field that cannot be read is left out, never turned into a figure.
import { finiteOrNull, isRecord, listOf, ownValue, textOf, type Rec } from '@/base/read'

/** One prize of a stage. `id` is kept as text: the server's ids are compared, never counted. */
export interface SpinPrize {
  id: string
  /** 0 cash; 1 to 4 the kinds of raffle ticket. */
  prize_type: number
  /** The number a cell shows: whole units of cash, or a count of tickets. */
  prize_value: number
  name: string
}

export interface SpinStageEntry {
  stage_id: number
  /** Deposit amounts in whole units; null when the entry has no list. */
  thresholds: number[] | null
  has_spins: boolean
}

export interface SpinStageInfo {
  /** Null when the reply has no list: the bar then shows its defaults. */
  thresholds: number[] | null
  /** Null when the reply has no list: the board is left as it is. */
  prizes: SpinPrize[] | null
}

export interface SpinWheelInfo {
  remaining_spins: number
  /** Null when the reply names no stage: the stage asked stays. */
  current_stage: number | null
  next_stages: SpinStageEntry[]
  stage_info: SpinStageInfo | null
  /** The deposits counted toward the thresholds, in minor units. */
  current_amount: number
}

export interface SpinResult {
  /** Null when the reply's count cannot be read: it is not taken for 0. */
  remaining: number | null
  /** Null when the reply carries no prize that can be read. */
  prize: SpinPrize | null
}

const field = (rec: Rec, name: string) => ownValue(rec, name)

function idText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? textOf(v).trim() : ''
}

function thresholdsOf(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null
  const out: number[] = []
  for (const t of v) {
    const n = finiteOrNull(t)
    if (n !== null) out.push(n)
  }
  return out
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** A prize with a whole type and a value; anything less is no prize that can be shown or landed on. */
export function readPrize(v: unknown): SpinPrize | null {
  if (!isRecord(v)) return null
  const type = finiteOrNull(field(v, 'prize_type'))
  const value = finiteOrNull(field(v, 'prize_value'))
  if (type === null || !Number.isInteger(type) || value === null) return null
  return { id: idText(field(v, 'id')), prize_type: type, prize_value: value, name: textOf(field(v, 'name')).trim() }
}

function readStageEntry(v: unknown): SpinStageEntry | null {
  if (!isRecord(v)) return null
  const id = finiteOrNull(field(v, 'stage_id'))
  if (id === null) return null
  return { stage_id: id, thresholds: thresholdsOf(field(v, 'thresholds')), has_spins: isTrue(field(v, 'has_spins')) }
}

function readStageInfo(v: unknown): SpinStageInfo | null {
  if (!isRecord(v)) return null
  const prizes = field(v, 'prizes')
  return {
    thresholds: thresholdsOf(field(v, 'thresholds')),
    prizes: Array.isArray(prizes) ? prizes.map(readPrize).filter((p): p is SpinPrize => p !== null) : null,
  }
}

/** The stage-info reply; null when it is no record. */
export function readSpinInfo(data: unknown): SpinWheelInfo | null {
  if (!isRecord(data)) return null
  const stage = finiteOrNull(field(data, 'current_stage'))
  return {
    remaining_spins: finiteOrNull(field(data, 'remaining_spins')) ?? 0,
    current_stage: stage !== null && Number.isInteger(stage) && stage >= 1 && stage <= 4 ? stage : null,
    next_stages: listOf(field(data, 'next_stages')).map(readStageEntry).filter((e): e is SpinStageEntry => e !== null),
    stage_info: readStageInfo(field(data, 'stage_info')),
    current_amount: finiteOrNull(field(data, 'current_amount')) ?? 0,
  }
}

/** The spin reply. */
export function readSpinResult(data: unknown): SpinResult {
  if (!isRecord(data)) return { remaining: null, prize: null }
  return { remaining: finiteOrNull(field(data, 'remaining')), prize: readPrize(field(data, 'prize')) }
}

/** One row of the win list: a text as it came, or the fields of a record. */
export interface WinRow {
  /** The row's `id` as text; "" when it has none. */
  id: string
  /** What makes two rows the same row: the same text, or the same record field for field. */
  key: string
  /** A row sent as text. */
  text: string | null
  nickname: string
  prizeName: string
  prizeType: number | null
  prizeValue: number | null
}

function readWinRow(v: unknown): WinRow | null {
  if (typeof v === 'string') return v.trim() === '' ? null : { id: '', key: `t:${v}`, text: v, nickname: '', prizeName: '', prizeType: null, prizeValue: null }
  if (!isRecord(v)) return null
  let key: string
  try {
    key = `r:${JSON.stringify(v)}`
  } catch {
    return null
  }
  const first = (...names: string[]) => textOf(names.map((n) => field(v, n)).find((x) => typeof x === 'string' || typeof x === 'number')).trim()
  return {
    id: idText(field(v, 'id')),
    key,
    text: null,
    nickname: first('nickname', 'nick_name', 'user_name', 'account'),
    prizeName: first('prize_name', 'name'),
    prizeType: finiteOrNull(field(v, 'prize_type')),
    prizeValue: finiteOrNull(field(v, 'prize_value')),
  }
}

/** The rows of a win-list reply (`list`), in the order received; null when there is no list. */
export function readWinRows(data: unknown): WinRow[] | null {
  const list = isRecord(data) ? field(data, 'list') : undefined
  if (!Array.isArray(list)) return null
  return list.map(readWinRow).filter((r): r is WinRow => r !== null)
}
