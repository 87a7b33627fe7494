// The ticker of recent wins: one row at a time, the next every 3 s while the page is shown,
// more rows fetched on reaching the second-to-last one.
import { computed, ref, shallowRef } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import { onLoad, onUnload } from '@/kit'
import { usePagePoll } from '@/kit/timers'
import { t } from '@/locale/catalogue'
import { readWinRows, type WinRow } from './records'
import { mergeWinRows, TICKER_MS, tickerStep, winRowText } from './ticker'

export function useWinTicker() {
  const rows = shallowRef<WinRow[]>([])
  const currentBroadcastIndex = ref(0)
  let isLoadingNewBroadcast = false
  let alive = true

  // One row or none: nothing to move.
  const ticker = usePagePoll(step, TICKER_MS, { active: () => rows.value.length > 1 })

  async function getInitialBroadcastData(): Promise<void> {
    isLoadingNewBroadcast = true
    const reply = await apiGet(ApiPath.spinWheelBroadcastList)
    // Cleared on every outcome: one failed fetch must not end the refreshes for good.
    isLoadingNewBroadcast = false
    if (!alive || !reply.ok) return
    const got = readWinRows(payloadOf(reply))
    if (!got) return
    const wasMoving = rows.value.length > 1
    rows.value = mergeWinRows(rows.value, got)
    if (!wasMoving && rows.value.length > 1) ticker.restart()
  }

  function step(): void {
    const next = tickerStep(currentBroadcastIndex.value, rows.value.length, isLoadingNewBroadcast)
    if (next.fetch) void getInitialBroadcastData()
    currentBroadcastIndex.value = next.index
  }

  const shown = computed(() => {
    const row = rows.value[currentBroadcastIndex.value]
    return row ? { key: `${currentBroadcastIndex.value}:${row.key}`, ...winRowText(row, t) } : null
  })

  onLoad(() => void getInitialBroadcastData())
  onUnload(() => (alive = false))

  return { shown, currentBroadcastIndex }
}
