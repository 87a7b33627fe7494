// The Stats table's divider at the left edge of the POINTS head: measured 50 ms after each
// render that can move it (the table shown, a pill chosen, the order flipped, the pills shown
// or hidden), never on a data refresh, and only while the table is shown (the part is mounted
// on the Stats tab alone). A measure that gives no positive distance keeps the last one.

import { computed, nextTick, onMounted, ref, watch, type Ref } from 'vue'
import { kit } from '@/kit'
import { usePageTimeout } from '@/kit/timers'

export const DIVIDER_DELAY_MS = 50
/** The gap between the divider and the POINTS label, in layout units. */
export const DIVIDER_GAP_UNITS = 17.36

export function useStatsDivider(table: Ref<HTMLElement | null>, label: Ref<HTMLElement | null>, layoutKey: () => string) {
  /** The divider's distance from the table's right edge, px; null until measured. */
  const dividerRight = ref<number | null>(null)
  const { after, clearAll } = usePageTimeout()

  function measure(): void {
    const k = kit()
    const tableRect = k.getRect(table.value)
    const labelRect = k.getRect(label.value)
    if (!tableRect || !labelRect) return
    const right = tableRect.right - labelRect.left + k.upx2px(DIVIDER_GAP_UNITS)
    if (Number.isFinite(right) && right > 0) dividerRight.value = right
  }

  function schedule(): void {
    clearAll()
    void nextTick(() => after(DIVIDER_DELAY_MS, measure))
  }

  onMounted(schedule)
  watch(layoutKey, schedule)

  return {
    dividerRight,
    dividerStyle: computed(() => (dividerRight.value === null ? {} : { right: `${dividerRight.value}px` })),
  }
}
