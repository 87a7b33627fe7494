// The ranked list's height: what the window leaves below the page's head and the list's own
// head, less the bottom bar, and never under 400 px. Worked out after mounting and again on
// every resize of the window; the resize subscription ends with the page.

import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { kit } from '@/kit'

export const BOTTOM_BAR_PX = 80
export const MIN_LIST_PX = 400

export function listHeightOf(screenHeight: number, statusBarHeight: number, topHeader: number, rankingHeader: number): number {
  const h = screenHeight - statusBarHeight - topHeader - rankingHeader - BOTTOM_BAR_PX
  return Number.isFinite(h) ? Math.max(MIN_LIST_PX, Math.floor(h)) : MIN_LIST_PX
}

/** `measure` gives the heights of the two heads as they are drawn (0 for one not drawn). */
export function useListHeight(measure: () => { topHeader: number; rankingHeader: number }) {
  const height = ref(700)
  const info = kit().getSystemInfoSync()
  let screenHeight = info.windowHeight
  const statusBarHeight = info.statusBarHeight
  let stop: (() => void) | null = null

  function calculate(): void {
    void nextTick(() => {
      const heads = measure()
      height.value = listHeightOf(screenHeight, statusBarHeight, heads.topHeader, heads.rankingHeader)
    })
  }

  onMounted(() => {
    calculate()
    stop = kit().onWindowResize((size) => {
      screenHeight = size.windowHeight
      calculate()
    })
  })
  onBeforeUnmount(() => {
    stop?.()
    stop = null
  })

  return { height, calculate }
}
