// The player's ranking rewards (shell stand-in): one read when the page opens, and again on
// "Try again" after a failure.
import { ref, shallowRef } from 'vue'
import { ApiPath } from '@/config'
import { finiteOrNull, isRecord, listOf, textOf } from '@/base/read'
import { shellHost } from '../../../../host'
import type { LoadState } from '../../../../load-state'

export interface RewardRow {
  /** "record.day_rank", "record.week_rank" or "record.month_rank". */
  periodKey: string
  date: string
  rank: number | null
  /** Two decimals, grouped by threes; "--" when the reply names no amount. */
  amount: string
}

const PERIOD_KEYS: Readonly<Record<string, string>> = { day: 'record.day_rank', week: 'record.week_rank', month: 'record.month_rank' }

function amountText(v: unknown): string {
  const n = finiteOrNull(v)
  if (n === null) return '--'
  // Cleaned to 15 digits first, so 1.005 (stored as 1.00499…) rounds up as written.
  const [whole, frac] = (Math.round(Number((n * 100).toPrecision(15))) / 100).toFixed(2).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`
}

/** The rows of a rewards reply; null when it holds no list. Rows of an unknown period are left out. */
export function readRewards(payload: unknown): RewardRow[] | null {
  if (!isRecord(payload) || !Array.isArray(payload.list)) return null
  const out: RewardRow[] = []
  for (const r of listOf(payload.list)) {
    if (!isRecord(r)) continue
    const periodKey = PERIOD_KEYS[textOf(r.rankType).trim()]
    if (!periodKey) continue
    const rank = finiteOrNull(r.rank)
    out.push({ periodKey, date: textOf(r.date).trim() || '--', rank: rank !== null && rank > 0 ? rank : null, amount: amountText(r.amount) })
  }
  return out
}

export function useMyRewards() {
  const host = shellHost()
  const state = ref<LoadState>('loading')
  const rows = shallowRef<RewardRow[]>([])

  async function load(): Promise<void> {
    if (rows.value.length === 0) state.value = 'loading'
    const reply = await host.get(ApiPath.poolRankRewards)
    const read = reply.ok ? readRewards(reply.data) : null
    if (read === null) {
      if (rows.value.length === 0) state.value = 'error'
      return
    }
    rows.value = read
    state.value = read.length === 0 ? 'empty' : 'content'
  }

  return { state, rows, load }
}
