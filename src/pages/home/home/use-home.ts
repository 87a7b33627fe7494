// The lobby home's state: the hall category, the fantasy home's bottom tab, the floating
// buttons and the game-mode panel, and what the home tells the hall frame.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { openSupportChat } from '@/app/support-link'
import { EventNames, navEventName, Pages, PlainEvents } from '@/config'
import { kit, onPullDownRefresh } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { usePageTimeout } from '@/kit/timers'
import { shellNav } from '@/shell'
import { useAppStore } from '@/store'
import { HallGameType } from './game-list'
import { fantasySubTabOf, lobbyLook, reservedTopPx, showHallCategoryTabs, showsBanner, showsContact, type FantasySubTab } from './home-state'

/** The pull-down indicator ends this long after a pull, without waiting for the refresh. */
export const PULL_DOWN_END_MS = 300

export const GAME_MODE_EVENT = navEventName(3, Pages.Main.Name, '10')

/**
 * Has to be called during component setup, since it registers mount, unmount and page hooks. Most
 * results are computed from activeGameType and fantasyBottomSubTab, so changing those two refs is
 * enough to redraw the tabs, spacing, banner, contact and look.
 */
export function useHome(opts: { refreshCricket: () => void }) {
  const store = useAppStore()
  const bus = kit().bus
  const timeout = usePageTimeout()

  const activeGameType = ref<number>(HallGameType.explore)
  const fantasyBottomSubTab = ref<FantasySubTab>('home')
  // True means the floating buttons are unfolded; the first-deposit button also needs its store
  // flag.
  const shrink = ref(true)
  // Holds the last game-mode payload unconverted; the panel shows for the number 1 and for nothing
  // else.
  const active = ref<unknown>(0)

  const showTabs = computed(() => showHallCategoryTabs(activeGameType.value, fantasyBottomSubTab.value))
  const reservedTop = computed(() => reservedTopPx(activeGameType.value, fantasyBottomSubTab.value))
  const showBanner = computed(() => showsBanner(activeGameType.value))
  const showContact = computed(() => showsContact(activeGameType.value))
  const showGameMode = computed(() => active.value === 1)
  const look = computed(() => lobbyLook(activeGameType.value, fantasyBottomSubTab.value))
  const showFirstRecharge = computed(() => store.moduleState.firstRechargeBtn === true && shrink.value)

  // There is no early return for an unchanged category: tapping the active tab relies on the bar
  // announcement and the scroll to the top being repeated.
  function onChangeGameType(value: number) {
    activeGameType.value = value
    // Without this reset, leaving fantasy on "matches" and coming back would open it with the
    // category tabs hidden and no space reserved for them.
    if (value !== HallGameType.fantasy) fantasyBottomSubTab.value = 'home'
    bus.emit(PlainEvents.toggle_main_bottom, value !== HallGameType.fantasy)
    kit().pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  // Changes the sub-tab alone. An empty or non-text payload becomes "home", which brings the
  // category tabs back within fantasy.
  function syncFantasyBottomTab(payload: unknown) {
    fantasyBottomSubTab.value = fantasySubTabOf(payload)
  }

  function handleHomeNavSub3(payload: unknown) {
    active.value = payload
  }

  const closeGameMode = () => {
    active.value = 0
  }

  const events = usePageEvents()
  events.on(EventNames.page_event.fantasy_bottom_tab_event, syncFantasyBottomTab)
  events.on(GAME_MODE_EVENT, handleHomeNavSub3)
  onMounted(() => bus.emit(PlainEvents.toggle_main_bottom, true))
  // never leave the hall's bottom bar hidden behind a lobby that is gone
  onBeforeUnmount(() => bus.emit(PlainEvents.toggle_main_bottom, true))

  // The refresh is started but not awaited, so the indicator ends after 300 ms even if the
  // fixtures reply is slower or fails.
  onPullDownRefresh(() => {
    opts.refreshCricket()
    timeout.after(PULL_DOWN_END_MS, () => kit().stopPullDownRefresh())
  })

  return {
    activeGameType,
    fantasyBottomSubTab,
    shrink,
    active,
    showTabs,
    reservedTop,
    showBanner,
    showContact,
    showGameMode,
    showFirstRecharge,
    look,
    onChangeGameType,
    closeGameMode,
    toggleShrink: () => (shrink.value = !shrink.value),
    openFirstRecharge: () => bus.emit(EventNames.page_event.open_first_recharge_popup_event),
    openFruitSlot: () => shellNav('Main', 'FruitSlot'),
    openPrizeWheel: () => shellNav('Main', 'Rotarty'),
    openSupport: () => openSupportChat(),
  }
}
