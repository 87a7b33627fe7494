// The hall frame's state: which tab is shown, the drawer, the balance re-read at every show,
// and the popup chain after a sign-in (daily sign-in, then the recharge bonus popups).
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { ApiPath, config, EventNames, haveDepositKey as depositKeyOf, PlainEvents, StorageKeys } from '@/config'
import { finiteOr, finiteOrNull, isNonEmpty, isRecord, type Rec } from '@/base/read'
import { kit, onLoad, onReady, onShow, onUnload } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { usePageTimeout } from '@/kit/timers'
import { currencyIdOf, marketTiers, readTierRows } from '@/app/readers/recharge-tiers'
import { logAt, shellCloseCutscene, shellCloseLoading, shellNav, shellShowLoading } from '@/shell'
import { useAppStore } from '@/store'
import { apiGet } from '@/app'
import { needsSignInPopup, readSignRecord } from './sign-in'

/** Tab indexes of the hall; 3 (wallet) is never shown by the frame. */
export const HallTab = { home: 0, promo: 1, earn: 2, wallet: 3, mine: 4 } as const
/**
 * The list a tapped index must be in before it becomes the current tab; 3 is left out, so a tap
 * carrying it changes nothing.
 */
const SHOWN_TABS: readonly number[] = [HallTab.home, HallTab.promo, HallTab.earn, HallTab.mine]

/**
 * Wait between a sign-in, or a load with a session, and the first request of the popup chain.
 */
export const CHAIN_DELAY_MS = 2000

export interface FramePopups {
  openDaySign(record: Rec): void
  openWheel(): void
  openRooster(): void
  /** `rewardInfo` is the tiers record as stored under "rewardInfo", handed over also when storage refused it. */
  openDeposit(maxTimes: number | null, rewardInfo: string): void
}

export interface FrameDrawer {
  open(): void
  close(): void
}

/**
 * Functions rather than values: each use asks again, so the frame gets whatever is there at that
 * moment and must cope with null.
 */
export interface FramePorts {
  popups(): FramePopups | null
  drawer(): FrameDrawer | null
}

/** The balance fields of a reply, as numbers; a missing or unreadable one is 0. */
export function readBalance(data: unknown): { balance: number; balanceWins: number; remainWagers: number } | null {
  // Null means the reply is no record at all; refreshBalance then leaves the stored balance as it
  // is instead of writing zeros.
  if (!isRecord(data)) return null
  const num = (v: unknown) => (finiteOrNull(v) === null ? 0 : finiteOr(v, 0))
  return { balance: num(data.balance), balanceWins: num(data.balanceWins), remainWagers: num(data.remainWagers) }
}

/**
 * Runs the popup chain across a gap: getDaySignInfoAndHandle either opens the sign-in popup and
 * stops, or goes straight on to the recharge step. After a popup the chain resumes only when the
 * daysign_close event reaches handleDaySignClose. Failed requests end it quietly.
 */
export function useHallFrame(ports: FramePorts) {
  const k = kit()
  const store = useAppStore()
  const timers = usePageTimeout()

  const curPage = ref<number>(HallTab.home)
  const showMenu = ref(false)
  // True while the sign-in popup was opened from the banner and not by the chain;
  // handleDaySignClose reads it to decide whether to go on.
  const bannerStatus = ref(false)
  const homeFantasyActive = ref(false)
  const homeFantasySubTab = ref('home')
  const firstRechargeInfo = shallowRef({ step: 1, awardAmount: 0, rechargeAmount: 0 })
  const topBackgroundColor = ref('#030502')
  const showFirstRecharge = ref(false)

  // Set at unload: a chain step that finishes after it opens nothing.
  let gone = false

  function haveDepositKey(): string {
    return depositKeyOf(store.userInfo.userId)
  }

  // Chain step 3.
  async function getActivityFirstRechargeInfo(withOverlay: boolean): Promise<void> {
    if (gone) return
    if (withOverlay) shellShowLoading()
    const res = await apiGet(ApiPath.ActivityFirstRechargeInfo2)
    if (!res.ok) return
    // Comes before the check of gone, so an overlay put up for this request is also taken down
    // when the page was left while waiting.
    shellCloseLoading()
    if (gone) return
    const rows = readTierRows(res.data)
    // An unreadable list leaves storage untouched, whereas an empty one is a real answer and
    // removes the user's deposit key.
    if (rows === null) {
      logAt('warn', 'pages/main', 'recharge list unreadable')
      return
    }
    const storage = k.storage
    if (rows.length === 0) {
      storage.removeStorageSync(haveDepositKey())
      return
    }
    const tiers = marketTiers(rows, currencyIdOf(config.currency_id))
    // The old tiers go before the check for an empty market list; otherwise a market without tiers
    // would keep those of an earlier reply.
    storage.removeStorageSync(StorageKeys.rewardInfo)
    if (tiers.length === 0) return
    const first = tiers[0]
    const rewardInfo = JSON.stringify({ list: tiers, turnover: first.turnover })
    if (!storage.setStorageSync(StorageKeys.rewardInfo, rewardInfo)) logAt('warn', 'pages/main', 'recharge tiers not stored')
    // Null means no limit is known and drops the key, while 0 is a real value and is stored.
    if (first.maxTimes === null) storage.removeStorageSync(haveDepositKey())
    else storage.setStorageSync(haveDepositKey(), first.maxTimes)
    const popups = ports.popups()
    if (!popups) return
    // With maxTimes null or 0 the wheel is opened first and the deposit popup after it; with 3,
    // only the deposit popup opens.
    if (first.maxTimes === null || first.maxTimes === 0) popups.openWheel()
    popups.openDeposit(first.maxTimes, rewardInfo)
  }

  // Chain step 1.
  async function getDaySignInfoAndHandle(withOverlay: boolean): Promise<void> {
    if (gone) return
    const res = await apiGet(ApiPath.daysingInfo)
    // A failed read stops here, so the recharge step does not follow it.
    if (!res.ok || gone) return
    const record = readSignRecord(res.data)
    if (record && needsSignInPopup(record)) {
      ports.popups()?.openDaySign(record)
      return
    }
    await getActivityFirstRechargeInfo(withOverlay)
  }

  function startChainLater(withOverlay: boolean): void {
    // Held by the page's timers, so the clearAll at unload cancels a chain that has not begun.
    timers.after(CHAIN_DELAY_MS, () => void getDaySignInfoAndHandle(withOverlay))
  }

  // Closing a popup opened from the banner only resets the mark. Closing one opened by the chain
  // moves on to the recharge step, without the loading overlay.
  function handleDaySignClose(): void {
    if (bannerStatus.value) {
      bannerStatus.value = false
      return
    }
    void getActivityFirstRechargeInfo(false)
  }

  // Skips needsSignInPopup, so a tap on the banner opens the popup even when today is already
  // signed.
  async function handleBannerCheckin(): Promise<void> {
    const res = await apiGet(ApiPath.daysingInfo)
    if (!res.ok || gone) return
    const record = readSignRecord(res.data)
    if (!record) return
    // Set before the popup opens, so its close event finds the mark in place.
    bannerStatus.value = true
    ports.popups()?.openDaySign(record)
  }

  function handleMainMenuToggle(): void {
    const drawer = ports.drawer()
    // Without a drawer nothing can be open, so the state is forced to false rather than toggled.
    if (!drawer) {
      showMenu.value = false
      return
    }
    if (showMenu.value) drawer.close()
    else drawer.open()
    showMenu.value = !showMenu.value
  }

  function onClickMenuTap(index: unknown): void {
    const n = finiteOrNull(index)
    if (n === null || !SHOWN_TABS.includes(n)) return
    curPage.value = n
  }

  function onHideDialog(): void {
    k.bus.emit(PlainEvents.on_hide_dialog)
  }

  function onClosePopup(): void {
    showFirstRecharge.value = false
  }

  function refreshBalance(): void {
    if (!store.hasLogin) return
    void apiGet(ApiPath.UserBalance).then((res) => {
      if (!res.ok) return
      const b = readBalance(res.data)
      if (!b) return
      store.setUserBalance(b)
    })
  }

  const events = usePageEvents()
  // Called from onLoad before the chain is scheduled, so the close event that continues the chain
  // already has its handler.
  function listen(): void {
    events.on(EventNames.game_event.hall_menu_tap, onClickMenuTap)
    events.on(PlainEvents.on_click_main_menu, handleMainMenuToggle)
    events.on(EventNames.game_event.login_success, () => startChainLater(true))
    events.on(EventNames.page_event.open_first_recharge_popup_event, () => {
      store.walletStatus = 1
      shellNav('Main', 'Wallet', 1)
    })
    events.on(EventNames.page_event.open_rooster_popup_event, () => ports.popups()?.openRooster())
    events.on(EventNames.page_event.open_rotatry_popup_event, () => ports.popups()?.openWheel())
    events.on(PlainEvents.daysign_close, handleDaySignClose)
    events.on(PlainEvents.bannerCheckin, () => void handleBannerCheckin())
    // Only an exact false turns the fantasy view on; true, a missing value or 0 turns it off.
    events.on(PlainEvents.toggle_main_bottom, (flag) => (homeFantasyActive.value = flag === false))
    events.on(EventNames.page_event.fantasy_bottom_tab_event, (tab) => {
      homeFantasySubTab.value = typeof tab === 'string' && isNonEmpty(tab) ? tab : 'home'
    })
  }

  onLoad(() => {
    listen()
    // A session that already exists starts the chain without the overlay; the login_success event
    // starts it with one.
    if (store.hasLogin) startChainLater(false)
  })
  onShow(refreshBalance)
  onReady(() => shellCloseCutscene())
  onUnload(() => {
    gone = true
    timers.clearAll()
  })
  // Sets the same flag as unload, so either way of leaving stops a chain step that is still
  // waiting for a reply.
  onBeforeUnmount(() => {
    gone = true
  })

  return {
    curPage,
    showMenu,
    bannerStatus,
    homeFantasyActive,
    homeFantasySubTab,
    firstRechargeInfo,
    topBackgroundColor,
    showFirstRecharge,
    onClickMenuTap,
    handleMainMenuToggle,
    getDaySignInfoAndHandle,
    getActivityFirstRechargeInfo,
    handleBannerCheckin,
    handleDaySignClose,
    onHideDialog,
    onClosePopup,
  }
}
