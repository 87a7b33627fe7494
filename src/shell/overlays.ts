// The shell's notices: toasts, the busy overlay, the start cover and the short popups.
// Their state is reactive; `ShellOverlays` draws it.
import { reactive } from 'vue'
import { kit } from '@/kit'

const TOAST_MS = 2000

/** The same text is not stacked while it is still on screen (a failing poll would repeat it). */
const onScreen = new Map<string, number>()

/** A duration in milliseconds, else the usual 2000 (a notice that must be read stays longer). */
function durationOf(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : TOAST_MS
}

function toast(icon: 'success' | 'error' | 'none', text: unknown, ms?: number): void {
  const title = String(text ?? '')
  if (!title) return
  const duration = durationOf(ms)
  const now = Date.now()
  const until = onScreen.get(title)
  if (until !== undefined && until > now) return
  onScreen.set(title, now + duration)
  kit().showToast({ title, icon, duration })
}

/** Each notice shows 2000 ms unless a duration is given. */
export const shellToast = {
  success: (text: unknown, durationMs?: number) => toast('success', text, durationMs),
  warning: (text: unknown, durationMs?: number) => toast('none', text, durationMs),
  error: (text: unknown, durationMs?: number) => toast('error', text, durationMs),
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
