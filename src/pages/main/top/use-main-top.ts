// The top bar's state and controls. Every bar on every page behaves the same: it reads the
// unread count when mounted, hears its three events while mounted, and always navigates
// from the hall frame's entry.
import { computed, onMounted, ref } from 'vue'
import { Pages, PlainEvents, StorageKeys } from '@/config'
import { kit, usePageContext } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { doLoginOut } from '@/app'
import { isOneOf } from '@/base/read'
import { shellNav } from '@/shell'
import { useAppStore } from '@/store'
import { avatarImage, balanceText, messageBadge, readMessageCount, vipBadgeImage, vipLabel } from './texts'

const FRAME_ROUTE = Pages.Main.Url.replace(/^\/+/, '')

export const DROP_CHOICES = ['wallet', 'message', 'language', 'logout'] as const
export type DropChoice = (typeof DROP_CHOICES)[number]

export function useMainTop() {
  const k = kit()
  const store = useAppStore()
  const page = usePageContext()

  const showDropMenu = ref(false)
  const allMessageCount = ref(0)

  const hasLogin = computed(() => store.hasLogin)
  const balance = computed(() => balanceText(store.userInfo.totalBalance))
  const badge = computed(() => messageBadge(allMessageCount.value))
  const vip = computed(() => vipLabel(store.userInfo.vipLevel))
  const vipImage = computed(() => vipBadgeImage(store.userInfo.vipLevel))
  const avatar = computed(() => avatarImage(store.userInfo.avatarId))

  function loadMessageCount(): void {
    allMessageCount.value = readMessageCount(k.storage.getStorageSync(StorageKeys.allMessageCount))
  }

  const closeSubPage = () => k.bus.emit(PlainEvents.on_close_sub_page)

  function handleMenuClick(): void {
    closeSubPage()
    // On a page above the hall the drawer would open out of sight: go back to the hall first.
    if (page && page.route !== FRAME_ROUTE) shellNav('Main', 'Main')
    k.bus.emit(PlainEvents.on_click_main_menu)
  }

  function onWalletClick(): void {
    store.walletStatus = 1
    shellNav('Main', 'Wallet', 1)
  }

  function onMessageClick(): void {
    shellNav('Main', 'Message', 0)
  }

  function onPromoClick(): void {
    closeSubPage()
    shellNav('Main', 'Main', 12)
  }

  function handleDropClick(): void {
    showDropMenu.value = !showDropMenu.value
  }

  function onClickLogin(): void {
    closeSubPage()
    shellNav('Main', 'Login', 1)
  }

  function onClickRegister(): void {
    closeSubPage()
    shellNav('Main', 'Login', 2)
  }

  function handleChangeLanClick(): void {
    closeSubPage()
    shellNav('Main', 'Language', 0)
  }

  /** A choice of the drop menu; a key it does not offer changes nothing. */
  function onDropChoice(choice: string): void {
    if (!isOneOf(DROP_CHOICES, choice)) return
    if (choice === 'wallet') onWalletClick()
    else if (choice === 'message') onMessageClick()
    else if (choice === 'language') shellNav('Main', 'Language', 0)
    else if (choice === 'logout') {
      doLoginOut()
      shellNav('Main', 'Main', 1)
    }
  }

  const hide = () => (showDropMenu.value = false)
  const events = usePageEvents()
  events.on(PlainEvents.on_hide_drop_menu, hide)
  events.on(PlainEvents.on_hide_dialog, () => void (showDropMenu.value && hide()))
  events.on(PlainEvents.update_message_count, loadMessageCount)
  onMounted(loadMessageCount)

  return {
    showDropMenu,
    allMessageCount,
    hasLogin,
    balance,
    badge,
    vip,
    vipImage,
    avatar,
    loadMessageCount,
    handleMenuClick,
    onWalletClick,
    onMessageClick,
    onPromoClick,
    handleDropClick,
    onClickLogin,
    onClickRegister,
    handleChangeLanClick,
    onDropChoice,
  }
}
