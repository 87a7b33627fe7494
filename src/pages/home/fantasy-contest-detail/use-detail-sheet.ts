// The guaranteed-plus sheet of the contest detail page: it opens on the page's card (brought up
// to date first), slides in on the next update, slides out on a close and leaves the screen
// 280 ms later; "CHECK WINNINGS BREAKUP" closes it onto the Winnings tab.

import { computed, nextTick, ref, shallowRef } from 'vue'
import { usePageTimeout } from '@/kit/timers'
import { gpSheetOf, type ContestCard } from '../fantasy-match-detail/contest-cards'

export const DETAIL_SHEET_CLOSE_MS = 280

export interface DetailSheetInput {
  /** Brings the page's card up to date and gives it. */
  freshCard(): ContestCard
  showWinnings(): void
}

export function useDetailSheet(input: DetailSheetInput) {
  const timeouts = usePageTimeout()
  const guaranteedPlusVisible = ref(false)
  const guaranteedPlusAnim = ref(false)
  const guaranteedPlusContest = shallowRef<ContestCard | null>(null)
  let cancelHide: (() => void) | null = null

  function openGuaranteedPlus(): void {
    // Opening again while the last close still slides out keeps the sheet.
    cancelHide?.()
    cancelHide = null
    guaranteedPlusContest.value = input.freshCard()
    guaranteedPlusVisible.value = true
    guaranteedPlusAnim.value = false
    void nextTick(() => {
      if (guaranteedPlusVisible.value && cancelHide === null) guaranteedPlusAnim.value = true
    })
  }

  function closeGuaranteedPlus(): void {
    guaranteedPlusAnim.value = false
    cancelHide?.()
    cancelHide = timeouts.after(DETAIL_SHEET_CLOSE_MS, () => {
      cancelHide = null
      guaranteedPlusVisible.value = false
      guaranteedPlusContest.value = null
    })
  }

  function onGuaranteedPlusCheckWinnings(): void {
    closeGuaranteedPlus()
    void nextTick(input.showWinnings)
  }

  return {
    visible: guaranteedPlusVisible,
    anim: guaranteedPlusAnim,
    sheet: computed(() => gpSheetOf(guaranteedPlusContest.value)),
    openGuaranteedPlus,
    closeGuaranteedPlus,
    onGuaranteedPlusCheckWinnings,
  }
}
