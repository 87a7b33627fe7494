// The player's standing and the three countdowns. A summary reply sets one deadline per
// period (reply time + its seconds); one page clock turns the deadlines into the tab times, so
// nothing counts down by ticks. When a deadline is reached the summary is asked again, one
// request at a time; while the server still answers 0 seconds (or the request fails) the next
// ask waits 5 s, then twice as long each time up to 60 s, so a stuck period cannot flood it.

import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import { usePageClock, usePageTimeout } from '@/kit/timers'
import { readRankSummary, type RankPeriod, type RankSummary } from './readers'
import { countdownText, fixed2, PLACEHOLDER_TEXT, PLACEHOLDER_TIME, RANK_TYPES, secondsLeft, type RankType } from './ranking-rules'

export const FIRST_BACKOFF_MS = 5_000
export const MAX_BACKOFF_MS = 60_000

/** What the standing block shows. */
export interface Standing {
  /** The player takes part in the period's ranking. */
  qualified: boolean
  rank: string
  bet: string
  /** The bet still needed to take part, shown when not qualified. */
  needMore: string
}

export const PLACEHOLDER_STANDING: Standing = { qualified: true, rank: PLACEHOLDER_TEXT, bet: PLACEHOLDER_TEXT, needMore: fixed2(100) }

export function standingOf(period: RankPeriod, shown: Standing): Standing {
  if (!period.qualified) return { ...shown, qualified: false, needMore: fixed2(period.needMore ?? 0) }
  return {
    ...shown,
    qualified: true,
    rank: period.rankOrder === null ? PLACEHOLDER_TEXT : String(period.rankOrder),
    bet: period.userTotalBet === null ? PLACEHOLDER_TEXT : fixed2(period.userTotalBet),
  }
}

/** The wait before the next summary after a reply that is still at 0, or a failure. */
export function nextBackoff(previousMs: number): number {
  return previousMs <= 0 ? FIRST_BACKOFF_MS : Math.min(MAX_BACKOFF_MS, previousMs * 2)
}

export function useRankSummary(deps: { currentType: Readonly<Ref<RankType>>; onReply(): void }) {
  const now = usePageClock(1000, { keepWhileCovered: true })
  const { after } = usePageTimeout()
  const summary = shallowRef<RankSummary | null>(null)
  const deadlines = shallowRef<Partial<Record<RankType, number>>>({})
  const standing = ref<Standing>({ ...PLACEHOLDER_STANDING })
  // The clock's last tick can be up to a second old when a reply lands; the times read from
  // the reply's own instant until the next tick, so a fresh figure is shown as it came.
  const repliedAt = ref(0)

  let inFlight = false
  let waiting = false
  let backoffMs = 0
  let closed = false
  onBeforeUnmount(() => {
    closed = true
  })

  const reached = (at: number) => RANK_TYPES.some((type) => {
    const d = deadlines.value[type]
    return d !== undefined && d <= at
  })

  function settle(): void {
    if (!reached(Date.now())) {
      backoffMs = 0
      return
    }
    backoffMs = nextBackoff(backoffMs)
    waiting = true
    after(backoffMs, () => {
      waiting = false
      void request()
    })
  }

  async function request(): Promise<void> {
    if (inFlight || closed) return
    inFlight = true
    const reply = await apiGet(ApiPath.poolRankSummary)
    inFlight = false
    if (closed) return
    if (reply.ok) {
      const read = readRankSummary(payloadOf(reply))
      const at = Date.now()
      const next = { ...deadlines.value }
      for (const type of RANK_TYPES) {
        const s = read[type]?.countdownSeconds
        if (s !== null && s !== undefined) next[type] = at + s * 1000
      }
      deadlines.value = next
      repliedAt.value = at
      summary.value = read
      const current = read[deps.currentType.value]
      if (current) standing.value = standingOf(current, standing.value)
      deps.onReply()
    }
    settle()
  }

  // A reached deadline asks once; the back-off (or the request still out) holds further asks.
  watch(now, (at) => {
    if (!inFlight && !waiting && reached(at)) void request()
  })

  /** A period switch shows that period's standing when the summary holds it. */
  function showPeriod(type: RankType): void {
    const period = summary.value?.[type]
    if (period) standing.value = standingOf(period, standing.value)
  }

  const tabTimes = computed(() => {
    const at = Math.max(now.value, repliedAt.value)
    return RANK_TYPES.map((type) => {
      const d = deadlines.value[type]
      return d === undefined ? PLACEHOLDER_TIME : countdownText(secondsLeft(d, at))
    })
  })
  const mainTime = computed(() => tabTimes.value[RANK_TYPES.indexOf(deps.currentType.value)])

  return { standing, tabTimes, mainTime, request, showPeriod }
}
