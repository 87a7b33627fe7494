// The two toast marks as small inline images, and the few icon rules the toast needs: vant's
// own icon stylesheet would bring its whole icon font (about 25 KiB gzip) into the first load
// for these two marks.
import './toast-icons.css'

const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)}`

export const TOAST_ICONS = {
  success: svg('<path d="M4.5 12.5l5 5L19.5 7"/>'),
  fail: svg('<path d="M6 6l12 12M18 6L6 18"/>'),
} as const
