// vant's toast with its styles and the two marks: loaded with the first toast, not with the
// first screen.
import { showToast } from 'vant'
// The parts of the toast's styles, without vant's icon font (see toast-icons.ts).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { TOAST_ICONS } from './toast-icons'
import type { ToastOptions } from './types'

export function showKitToast(o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const icon = type === 'success' || type === 'fail' ? TOAST_ICONS[type] : undefined
  // Lines break between words, not inside one; above the start cover, so a start-up
  // failure is readable while the cover still stands.
  showToast({ message: o.title, type, icon, wordBreak: 'break-word', duration: o.duration ?? 2000, forbidClick: false, zIndex: 4100 })
}
