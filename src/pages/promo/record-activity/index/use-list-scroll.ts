// What scrolling the ranked list does: the next page near the end, the floating icons below
// 300 px, the switch from the podium to the plain list when scrolling down and the animated
// way back when the list returns to the top, and the entrance of the list's first rows.
// Every wait runs through the page's timeouts, so none acts on a closed page.

import { nextTick, ref } from 'vue'
import { usePageTimeout } from '@/kit/timers'

export const LOAD_MORE_WITHIN_PX = 700
export const LOAD_MORE_REARM_PX = 200
export const FLOATING_ICONS_PX = 300
export const VIEW_SWITCH_PX = 10

/** The list-to-podium switch: the third row leaves first, the podium comes back at 600 ms. */
export const SWEEP_AT_MS = [300, 150, 0] as const
export const SWEEP_END_MS = 500
export const PODIUM_AT_MS = 600
export const BOUNCE_MS = 600
export const SWITCH_END_MS = 1200
export const ENTRANCE_WAIT_MS = 80
export const ENTRANCE_STEP_MS = 120
export const ENTRANCE_MAX_MS = 600

export function useListScroll(deps: { popupOpen(): boolean; loadMore(): void }) {
  const { after } = usePageTimeout()
  /** The list position the page asks for; `n` changes with every ask, so a repeat moves the list too. */
  const scrollRequest = ref({ top: 0, n: 0 })
  const showFloatingIcons = ref(false)
  /** false: the podium holds the top three; true: the plain list, the top three as its first rows. */
  const showRankingTop3 = ref(false)
  const isAnimating = ref(false)
  /** The first three rows sweeping out, by row. */
  const sweeping = ref([false, false, false])
  const podiumBounce = ref(false)
  /** The first three rows sliding in, by row. */
  const entering = ref([false, false, false])

  let scrollY = 0
  let loadMoreBottom = false
  let hasListAnimationPlayed = false
  let entranceCancels: Array<() => void> = []

  function cancelEntrance(): void {
    for (const c of entranceCancels) c()
    entranceCancels = []
    entering.value = [false, false, false]
  }

  function playEntrance(): void {
    cancelEntrance()
    void nextTick(() => {
      entranceCancels.push(
        after(ENTRANCE_WAIT_MS, () => {
          for (let i = 0; i < 3; i++) {
            entranceCancels.push(after(ENTRANCE_STEP_MS * i, () => setEntering(i, true)))
            entranceCancels.push(after(ENTRANCE_STEP_MS * i + ENTRANCE_MAX_MS, () => setEntering(i, false)))
          }
        }),
      )
    })
  }

  function setEntering(i: number, on: boolean): void {
    const next = [...entering.value]
    next[i] = on
    entering.value = next
  }

  /** The entrance of the first rows, only where they are list rows (or always, when forced). */
  function requestEntrance(force = false): void {
    if (force || showRankingTop3.value) playEntrance()
  }

  /** True the first time only: the first reply of the page marks the entrance as played. */
  function maybePlayInitialListAnimation(): boolean {
    if (hasListAnimationPlayed) return false
    hasListAnimationPlayed = true
    return true
  }

  function showListView(): void {
    showRankingTop3.value = true
    if (hasListAnimationPlayed) requestEntrance()
  }

  function startListToPodium(): void {
    isAnimating.value = true
    if (hasListAnimationPlayed) cancelEntrance()
    SWEEP_AT_MS.forEach((at, row) => {
      after(at, () => {
        const next = [...sweeping.value]
        next[row] = true
        sweeping.value = next
      })
    })
    after(SWEEP_END_MS, () => (sweeping.value = [false, false, false]))
    after(PODIUM_AT_MS, () => {
      showRankingTop3.value = false
      scrollY = 0
      void nextTick(() => {
        podiumBounce.value = true
        after(BOUNCE_MS, () => (podiumBounce.value = false))
      })
    })
    after(SWITCH_END_MS, () => (isAnimating.value = false))
  }

  /** A scroll event of the list: `top` its position, `height` its content height. */
  function onListScroll(top: number, height: number): void {
    const prev = scrollY
    scrollY = top
    const left = height - top
    if (left < LOAD_MORE_WITHIN_PX && !loadMoreBottom) {
      loadMoreBottom = true
      deps.loadMore()
    } else if (left >= LOAD_MORE_REARM_PX) {
      loadMoreBottom = false
    }
    if (!deps.popupOpen()) showFloatingIcons.value = top > FLOATING_ICONS_PX
    if (isAnimating.value) return
    if (top > prev && top > VIEW_SWITCH_PX && !showRankingTop3.value) showListView()
    else if (top < prev && top <= VIEW_SWITCH_PX && showRankingTop3.value) startListToPodium()
  }

  function resetScrollToTop(): void {
    scrollY = 0
    scrollRequest.value = { top: 0, n: scrollRequest.value.n + 1 }
  }

  /** The trophy: back to the top, and to the podium when the plain list is shown. */
  function showTrophyInfo(): void {
    resetScrollToTop()
    if (showRankingTop3.value && !isAnimating.value) startListToPodium()
  }

  return {
    scrollRequest,
    showFloatingIcons,
    showRankingTop3,
    isAnimating,
    sweeping,
    podiumBounce,
    entering,
    onListScroll,
    showTrophyInfo,
    resetScrollToTop,
    requestEntrance,
    maybePlayInitialListAnimation,
    endEntrance: (row: number) => setEntering(row, false),
  }
}
