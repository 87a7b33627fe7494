// The player's fruit slot wins (shell page): the list, newest first, and the cash won in all.
import { ref, shallowRef } from 'vue'
import { ApiPath } from '@/config'
import { finiteOrNull, isRecord, ownValue, textOf } from '@/base/read'
import { shellHost } from '../../../host'
import type { LoadState } from '../../../load-state'

export interface FruitWin {
  /** Unique within the list, for the row keys. */
  key: string
  /** Milliseconds since the epoch; null when the server sent no usable time. */
  time: number | null
  prizeName: string
  prizeType: number | null
  prizeValue: number | null
}

function readTime(v: unknown): number | null {
  const n = finiteOrNull(v)
  if (n === null || n <= 0) return null
  // Seconds, as the server sends them; milliseconds pass as they are.
  return n < 1e12 ? n * 1000 : n
}

/** The wins of a history reply (`list`), newest first; null when the reply holds no list. */
export function readFruitHistory(data: unknown): FruitWin[] | null {
  const list = isRecord(data) ? ownValue(data, 'list') : undefined
  if (!Array.isArray(list)) return null
  const rows: FruitWin[] = []
  list.forEach((r, i) => {
    if (!isRecord(r)) return
    const f = (name: string) => ownValue(r, name)
    const name = [f('prize_name'), f('name')].map((v) => textOf(v).trim()).find((v) => v !== '') ?? ''
    rows.push({
      key: `${textOf(f('id')).trim() || '-'}:${i}`,
      time: readTime(f('created_at') ?? f('createTime') ?? f('time')),
      prizeName: name,
      prizeType: finiteOrNull(f('prize_type')),
      prizeValue: finiteOrNull(f('prize_value')),
    })
  })
  // Newest first whatever order the server used; a win without a time goes last.
  return rows.map((row, i) => ({ row, i })).sort((a, b) => (b.row.time ?? -Infinity) - (a.row.time ?? -Infinity) || a.i - b.i).map((x) => x.row)
}

/** The cash won, in whole units: the values of the cash wins. */
export function cashTotal(rows: readonly FruitWin[]): number {
  return rows.reduce((sum, r) => (r.prizeType === 0 && r.prizeValue !== null ? sum + r.prizeValue : sum), 0)
}

export function useFruitHistory() {
  const host = shellHost()
  const state = ref<LoadState>('loading')
  const rows = shallowRef<FruitWin[]>([])
  let alive = true

  async function load(): Promise<void> {
    if (rows.value.length === 0) state.value = 'loading'
    const reply = await host.get(ApiPath.spinWheelHistory)
    if (!alive) return
    const list = reply.ok ? readFruitHistory(reply.data) : null
    if (list === null) {
      // After a failed refresh the wins already shown stay.
      if (rows.value.length === 0) state.value = 'error'
      return
    }
    rows.value = list
    state.value = list.length === 0 ? 'empty' : 'content'
  }

  return { state, rows, load, stop: () => (alive = false) }
}
