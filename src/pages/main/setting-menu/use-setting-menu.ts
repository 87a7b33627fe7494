// The drawer's one dispatcher, its language flag and its fade-in.
import { ref } from 'vue'
import { PlainEvents, StorageKeys } from '@/config'
import { isOneOf } from '@/base/read'
import { kit, onShow } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { openUrl } from '@/app'
import { openSupportChat } from '@/app/support-link'
import { Links, shellNav } from '@/shell'
import { flagFor, HALL_CODES, LANGUAGE_NAME, LINK_NAMES } from './items'

export const FADE_START_MS = 50

export function useSettingMenu() {
  const k = kit()
  const timers = usePageTimeout()
  const showAnimate = ref(false)
  // Read once here for the first drawing and again at every show, so a language changed on another
  // page appears on return.
  const flag = ref(flagFor(k.storage.getStorageSync(StorageKeys.curLanguageCode)))

  const readFlag = () => (flag.value = flagFor(k.storage.getStorageSync(StorageKeys.curLanguageCode)))
  onShow(readFlag)
  timers.after(FADE_START_MS, () => (showAnimate.value = true))

  function handleMenuClick(name: string): void {
    // Rows with a hall code end here: Slots gives 31 and goes to the hall with it. The other rows
    // have no code and fall through to the name checks below, where an unknown name does nothing.
    const code = HALL_CODES[name]
    if (code !== undefined) {
      shellNav('Main', 'Main', code)
      return
    }
    if (name === 'Live Support') openSupportChat()
    else if (isOneOf(LINK_NAMES, name)) {
      const link = Links[name]
      openUrl(link.Url, link.OpenMode)
    } else if (name === 'Faq') shellNav('Main', 'Faq', 0)
    else if (name === LANGUAGE_NAME) shellNav('Main', 'Language', 0)
  }

  /** A tap that reaches the drawer itself closes it. */
  function onDrawerTap(): void {
    // Only asks for the toggle; the hall frame's handler of this event closes the drawer, which
    // keeps its showMenu in step.
    k.bus.emit(PlainEvents.on_click_main_menu)
  }

  return { showAnimate, flag, readFlag, handleMenuClick, onDrawerTap }
}
