// The Contests tab's first drawing, in stages: the sections that fill the first screen are
// drawn at once, the others a screen's worth at a time in the frames after. On a slow phone
// building and laying out every section before the first frame keeps the player looking at an
// empty tab; below the first screen nothing is seen until the player scrolls.

import { computed, ref, watch } from 'vue'
import { usePageTimeout } from '@/kit/timers'
import { ESTIMATED_CARD_PX } from './contest-window'

/**
 * The pause between two stages: long enough for the browser to paint the stage before and to
 * answer a tap on it before the next stage is built.
 */
export const STAGE_MS = 50

/** How many cards fill a view of `viewPx`, at least one. */
export function cardsPerScreen(viewPx: number): number {
  const view = Number.isFinite(viewPx) && viewPx > 0 ? viewPx : 844
  return Math.max(1, Math.ceil(view / ESTIMATED_CARD_PX))
}

/**
 * How many cards the first stage draws in `px` below the tab's top: those that fill it, not one
 * more (the next stage follows within a frame or two).
 */
export function cardsWithin(px: number): number {
  return Number.isFinite(px) && px > 0 ? Math.max(1, Math.floor(px / ESTIMATED_CARD_PX)) : 1
}

/** How many whole sections (of `counts` cards each) fit within `budget` cards: at least one. */
export function sectionsWithin(counts: readonly number[], budget: number): number {
  let used = 0
  let n = 0
  for (const c of counts) {
    if (n > 0 && used + c > budget) break
    used += c
    n++
  }
  return n
}

/**
 * The number of sections to draw, of the sections whose card counts `counts` gives: all of
 * them, except while the first drawing with content is staged, `perStage` cards more at each
 * stage (`firstStage()` cards at the first, when given: what fits below the page's top). Later
 * changes (a poll reply, a sort, a drill-down) draw at once.
 */
export function useStagedDraw(counts: () => readonly number[], perStage: number, firstStage?: () => number) {
  const timeout = usePageTimeout()
  const budget = ref(Number.POSITIVE_INFINITY)
  let staged = false

  function next(): void {
    const total = counts().reduce((sum, c) => sum + c, 0)
    if (budget.value + perStage >= total) {
      budget.value = Number.POSITIVE_INFINITY
      return
    }
    budget.value += perStage
    timeout.after(STAGE_MS, next)
  }

  watch(
    () => counts().length > 0,
    (has) => {
      if (!has || staged) return
      staged = true
      const first = firstStage?.() ?? perStage
      budget.value = Number.isFinite(first) && first >= 1 ? Math.min(first, perStage) : perStage
      timeout.after(STAGE_MS, next)
    },
    { immediate: true },
  )

  return computed(() => (budget.value === Number.POSITIVE_INFINITY ? counts().length : sectionsWithin(counts(), budget.value)))
}
