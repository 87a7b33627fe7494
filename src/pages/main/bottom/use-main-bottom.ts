// The hall's bottom bar: five items, the sign-in gate of promo, earn and me, the wallet item
// that opens the wallet page, and the tab event that the hall frame follows.
import { ref } from 'vue'
import { EventNames, navEventName, Pages, PlainEvents } from '@/config'
import { finiteOrNull } from '@/base/read'
import { kit } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { checkLogin } from '@/app'
import { shellNav } from '@/shell'
import { useAppStore } from '@/store'

export const HOME_INDEX = 0
export const WALLET_INDEX = 3
const NEEDS_LOGIN: readonly number[] = [1, 2, 4]
const ITEM_COUNT = 5

export interface BottomItem {
  index: number
  icon: string
  labelKey: string | null
}

const ICONS = '/static/images/main/bottom/'

export const BOTTOM_ITEMS: readonly BottomItem[] = [
  { index: 0, icon: 'dhl_home', labelKey: 'main.home' },
  { index: 1, icon: 'dhl_promo', labelKey: 'main.promo' },
  { index: 2, icon: 'gold.gif', labelKey: null },
  { index: 3, icon: 'dhl_Wallet', labelKey: 'main.wallet' },
  { index: 4, icon: 'dhl_me', labelKey: 'main.me' },
]

/** The item's picture; the selected item shows its "_2" picture, the earn item never changes. */
export function itemIcon(item: BottomItem, selected: boolean): string {
  if (item.labelKey === null) return `${ICONS}${item.icon}`
  return `${ICONS}${item.icon}${selected ? '_2' : ''}.png`
}

export function useMainBottom() {
  const k = kit()
  const store = useAppStore()
  const activeMenuIndex = ref(0)
  const showMainBottom = ref(true)

  function setActiveMenuIndex(index: number, announce = true): void {
    if (index === WALLET_INDEX) {
      store.walletStatus = 1
      shellNav('Main', 'Wallet', 1)
      return
    }
    if (NEEDS_LOGIN.includes(index) && !checkLogin()) return
    if (announce) k.bus.emit(navEventName(2, Pages.Main.Name, index + 1), 1)
    activeMenuIndex.value = index
    k.bus.emit(EventNames.game_event.hall_menu_tap, index)
  }

  /** A navigation code's units digit: the item number. Anything that names no item is ignored. */
  function handleNavSub1(code: unknown): void {
    const n = finiteOrNull(code)
    if (n === null || !Number.isInteger(n)) return
    const index = n - 1
    if (index < 0 || index >= ITEM_COUNT) return
    setActiveMenuIndex(index, false)
  }

  function handleToggleMainBottom(flag: unknown): void {
    showMainBottom.value = Boolean(flag)
  }

  /** The session ended elsewhere: a tab that asks for a sign-in gives way to the home tab. */
  function handleSignedOut(): void {
    if (NEEDS_LOGIN.includes(activeMenuIndex.value)) setActiveMenuIndex(HOME_INDEX, false)
  }

  const events = usePageEvents()
  events.on(navEventName(1, Pages.Main.Name), handleNavSub1)
  events.on(PlainEvents.toggle_main_bottom, handleToggleMainBottom)
  events.on(EventNames.game_event.login_repeat, handleSignedOut)

  return { activeMenuIndex, showMainBottom, setActiveMenuIndex, handleNavSub1, handleToggleMainBottom }
}
