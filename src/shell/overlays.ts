// The shell's notices: toasts, the busy overlay, the start cover and the short popups.
// Their state is reactive; `ShellOverlays` draws it.
import { reactive } from 'vue'
import { kit } from '@/kit'

const TOAST_MS = 2000

/** The same text is not stacked while it is still on screen (a failing poll would repeat it). */
const onScreen = new Map<string, number>()

function toast(icon: 'success' | 'error' | 'none', text: unknown): void {
  const title = String(text ?? '')
  if (!title) return
  const now = Date.now()
  const until = onScreen.get(title)
  if (until !== undefined && until > now) return
  onScreen.set(title, now + TOAST_MS)
  kit().showToast({ title, icon, duration: TOAST_MS })
}

export const shellToast = {
  success: (text: unknown) => toast('success', text),
  warning: (text: unknown) => toast('none', text),
  error: (text: unknown) => toast('error', text),
}

/** Forgets what is on screen (tests, and a new page of notices). */
export function resetToastMemory(): void {
  onScreen.clear()
}

export const overlayState = reactive({
  loading: false,
  loadingText: '',
  cutscene: true,
  popup: null as null | { kind: 'error' | 'success'; text: string },
})

export function shellShowLoading(text = ''): void {
  overlayState.loadingText = String(text ?? '')
  overlayState.loading = true
}

/** Closing when none is shown does nothing. */
export function shellCloseLoading(): void {
  overlayState.loading = false
  overlayState.loadingText = ''
}

/** Removes the start cover. */
export function shellCloseCutscene(): void {
  overlayState.cutscene = false
}

export const shellErrorPopup = {
  error: (text: unknown) => void (overlayState.popup = { kind: 'error', text: String(text ?? '') }),
  success: (text: unknown) => void (overlayState.popup = { kind: 'success', text: String(text ?? '') }),
  close: () => void (overlayState.popup = null),
}
