/*
 * Feeds scroll positions straight into the list's scroll logic and checks page loading, the
 * floating icons and the switch between podium and list view. The harness gives it a popup flag
 * and a load counter through callbacks, so a test can change `state` at any time between two
 * events. The switch runs on timers, so the clock is fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openTestPage } from '@/test-utils/page'
import { useListScroll } from './use-list-scroll'

async function harness() {
  const state = { popup: false, loads: 0 }
  let s!: ReturnType<typeof useListScroll>
  const Host = defineComponent({
    setup() {
      s = useListScroll({ popupOpen: () => state.popup, loadMore: () => void state.loads++ })
      return () => h('div')
    },
  })
  const t = await openTestPage(Host)
  return { s, state, t }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('scrolling the list', () => {
  it('loads the next page below 700 px from the end; an event that loads nothing re-arms it from 200 px', async () => {
    const { s, state } = await harness()
    // The distance to the end is the second figure less the first: 700 here, which is not below
    // the limit, then 699, which loads.
    s.onListScroll(0, 700)
    expect(state.loads).toBe(0)
    s.onListScroll(1, 700)
    expect(state.loads).toBe(1)
    s.onListScroll(2, 700)
    expect(state.loads).toBe(1)
    s.onListScroll(3, 700)
    expect(state.loads).toBe(2)
    // Closer than 200 px: no re-arming, however often it scrolls.
    s.onListScroll(600, 700)
    s.onListScroll(601, 700)
    s.onListScroll(602, 700)
    expect(state.loads).toBe(2)
    // 400 px from the end is outside the 200 px zone, so this event only re-arms and the next one
    // loads.
    s.onListScroll(300, 700)
    s.onListScroll(301, 700)
    expect(state.loads).toBe(3)
  })

  it('shows the floating icons past 300 px, and leaves them as they are while a popup is open', async () => {
    const { s, state } = await harness()
    s.onListScroll(301, 10_000)
    expect(s.showFloatingIcons.value).toBe(true)
    s.onListScroll(300, 10_000)
    expect(s.showFloatingIcons.value).toBe(false)
    state.popup = true
    s.onListScroll(900, 10_000)
    expect(s.showFloatingIcons.value).toBe(false)
  })

  it('down past 10 px shows the list view; back up runs the 1200 ms switch, during which scrolling changes nothing', async () => {
    const { s } = await harness()
    s.onListScroll(10, 10_000)
    // In these tests `showRankingTop3` is true for the list view and false for the podium.
    expect(s.showRankingTop3.value).toBe(false)
    s.onListScroll(11, 10_000)
    expect(s.showRankingTop3.value).toBe(true)
    s.onListScroll(10, 10_000)
    expect(s.isAnimating.value).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    expect(s.sweeping.value).toEqual([false, true, true])
    s.onListScroll(400, 10_000)
    s.onListScroll(5, 10_000)
    // This brings the switch to 600 ms, its midpoint, where the view changes over. The remaining
    // 600 ms still ignore scrolling.
    await vi.advanceTimersByTimeAsync(450)
    expect(s.showRankingTop3.value).toBe(false)
    s.onListScroll(600, 10_000)
    expect(s.showRankingTop3.value).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(s.isAnimating.value).toBe(false)
    s.onListScroll(700, 10_000)
    expect(s.showRankingTop3.value).toBe(true)
  })

  it('the trophy puts the list at the top and, in the list view, goes back to the podium', async () => {
    const { s } = await harness()
    s.onListScroll(900, 10_000)
    // The counter `n` makes two requests for the same top 0 differ from each other.
    const n = s.scrollRequest.value.n
    s.showTrophyInfo()
    expect(s.scrollRequest.value).toEqual({ top: 0, n: n + 1 })
    expect(s.isAnimating.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1200)
    expect([s.showRankingTop3.value, s.isAnimating.value]).toEqual([false, false])
  })
})
