// Create team's two sheets: the metric sort sheet and the confirmation sheet (leave without
// saving, or clear the squad). A close plays the sheet's closing animation and hides it 200 ms
// later; a second close meanwhile does nothing.

import { ref } from 'vue'
import { usePageTimeout } from '@/kit/timers'

export const SHEET_CLOSE_MS = 200

export type ConfirmMode = 'back' | 'clear'

export interface ConfirmTexts {
  title: string
  message: string
  primary: string
  secondary: string
}

export const CONFIRM_TEXTS: Record<ConfirmMode, ConfirmTexts> = {
  back: { title: 'Go Back?', message: 'This Team will not be saved!', primary: 'Discard Team', secondary: 'Continue Editing' },
  clear: { title: 'Clear Team?', message: 'Are you sure you want to clear your player selections?', primary: 'YES, CLEAR', secondary: 'CANCEL' },
}

function useSheet(after: (ms: number, fn: () => void) => void) {
  const shown = ref(false)
  const closing = ref(false)
  return {
    shown,
    closing,
    open(): void {
      shown.value = true
      closing.value = false
    },
    /** Hides at once, without the closing animation. */
    hide(): void {
      shown.value = false
      closing.value = false
    },
    close(then?: () => void): void {
      if (!shown.value || closing.value) return
      closing.value = true
      after(SHEET_CLOSE_MS, () => {
        shown.value = false
        closing.value = false
        then?.()
      })
    },
  }
}

export function useTeamSheets() {
  const { after } = usePageTimeout()
  const sort = useSheet(after)
  const confirm = useSheet(after)
  const mode = ref<ConfirmMode>('back')

  return {
    sort,
    confirm: {
      shown: confirm.shown,
      closing: confirm.closing,
      mode,
      open(m: ConfirmMode): void {
        mode.value = m
        confirm.open()
      },
      /** The secondary button, "×" and the mask. */
      close(): void {
        confirm.close(() => {
          mode.value = 'back'
        })
      },
      /** The primary button: hides the sheet at once and gives the mode it was in. */
      takePrimary(): ConfirmMode {
        const m = mode.value
        confirm.hide()
        mode.value = 'back'
        return m
      },
    },
  }
}

export type TeamSheets = ReturnType<typeof useTeamSheets>
