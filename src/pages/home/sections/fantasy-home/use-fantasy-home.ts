// The fantasy home: its bottom tabs (announced on the bus), the Home tab's list over the store's
// fixtures, the 15 s poll while the fantasy category is selected and the 1 s clock.

import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { EventNames } from '@/config'
import { StorageKeys } from '@/config/storage-keys'
import { kit } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { usePagePoll } from '@/kit/timers'
import { loadStateOf, shellNav, type LoadState, type ReadStatus } from '@/shell'
import { useAppStore } from '@/store'
import { buildFixtureCards, cardTimePrimary, orderFixtureCards, type FixtureSort } from '../../shared/fixtures/fixture-list'
import { openMatchDeps, refreshStoreFixtures } from '../../shared/fixtures/fixture-requests'
import { openMatchDetail } from '../../shared/fixtures/open-match'
import { useFixtureCardList } from '../../shared/fixtures/use-fixture-card-list'

export const FANTASY_CATEGORY = 7
export const FIXTURE_POLL_MS = 15_000
export const HOME_LIST_SIZE = 5
export const POINT_SYSTEM_TAB_KEY = StorageKeys.fantasyPointSystemTab

export type BottomTab = 'home' | 'matches' | 'profile'

/**
 * What the My Matches and Profile tabs do when the home asks them to read. They have no data of
 * their own yet; the joined-matches strip, My Matches and Profile plug in here.
 */
export interface FantasyHomeTabs {
  /** The Home tab is shown (or re-shown): read the joined matches, first clearing a dirty flag. */
  refreshJoinedMatches(): void
  /** My Matches was selected: read its list for the selected filter. */
  readMyMatches(): void
  /** Profile was selected: read the first profile page. */
  readFirstProfilePage(): void
  /** A join or team change happened above the hall. */
  onJoinedMatchesChanged(): void
}

const NO_TABS: FantasyHomeTabs = {
  refreshJoinedMatches: () => {},
  readMyMatches: () => {},
  readFirstProfilePage: () => {},
  onJoinedMatchesChanged: () => {},
}

export function useFantasyHome(category: () => number, tabs: FantasyHomeTabs = NO_TABS) {
  const store = useAppStore()
  const bus = kit().bus
  const activeBottomTab = ref<BottomTab>('home')
  const activeTopTab = ref<FixtureSort>('recommended')
  const events = usePageEvents()

  // Cards follow the store's list and the chosen tab, never the clock.
  const allCards = computed(() => buildFixtureCards(store.fantasyFixturesList, Date.now()))
  const list = useFixtureCardList({
    cards: () => orderFixtureCards(allCards.value, activeTopTab.value).slice(0, HOME_LIST_SIZE),
    timeLine: cardTimePrimary,
    open: (card) => openMatchDetail(openMatchDeps(), { opener: 'home', card }),
  })
  const showFantasyViewAllMatches = computed(() => allCards.value.length > HOME_LIST_SIZE)

  function announceBottomTab(tab: BottomTab): void {
    bus.emit(EventNames.page_event.fantasy_bottom_tab_event, tab)
  }

  function readTab(tab: BottomTab, onSwitchToCategory: boolean): void {
    if (tab === 'home') tabs.refreshJoinedMatches()
    else if (tab === 'profile') tabs.readFirstProfilePage()
    // My Matches is read when it is selected, not when the category comes back.
    else if (!onSwitchToCategory) tabs.readMyMatches()
  }

  watch(
    activeBottomTab,
    (tab) => {
      announceBottomTab(tab)
      readTab(tab, false)
    },
    { immediate: true },
  )

  const poll = usePagePoll(
    () =>
      category() === FANTASY_CATEGORY
        ? refreshStoreFixtures().then((rows) => {
            if (rows !== null) read.value = 'done'
          })
        : undefined,
    FIXTURE_POLL_MS,
    { keepWhileCovered: true, active: () => category() === FANTASY_CATEGORY },
  )

  let destroyed = false
  watch(
    category,
    (value, previous) => {
      poll.restart()
      if (value !== FANTASY_CATEGORY || previous === FANTASY_CATEGORY) return
      // Once per switch to the category, after the hall has shown it.
      void nextTick(() => {
        if (destroyed || category() !== FANTASY_CATEGORY) return
        announceBottomTab(activeBottomTab.value)
        readTab(activeBottomTab.value, true)
      })
    },
    { immediate: true },
  )

  // What an empty list means: still loading, the read failed, or there are no matches.
  const read = ref<ReadStatus>('reading')
  const listState = computed<LoadState>(() => loadStateOf(list.shown.value.length > 0, read.value))
  onMounted(() => {
    void refreshStoreFixtures().then((rows) => {
      if (read.value === 'reading') read.value = rows === null ? 'failed' : 'done'
    })
    events.on(EventNames.page_event.fantasy_joined_matches_changed, () => tabs.onJoinedMatchesChanged())
  })
  onBeforeUnmount(() => {
    destroyed = true
  })

  function switchBottomTab(tab: BottomTab): void {
    activeBottomTab.value = tab
  }

  function switchTopTab(tab: FixtureSort): void {
    activeTopTab.value = tab
    list.closeTip()
  }

  function openPointSystem(tab?: string): void {
    const key = (tab ?? '').trim().toLowerCase() || 'howtoplay'
    try {
      kit().storage.setStorageSync(POINT_SYSTEM_TAB_KEY, key)
    } catch {
      // The point system page opens on its first tab.
    }
    shellNav('Main', 'FantasyPointSystem')
  }

  return {
    activeBottomTab,
    activeTopTab,
    list,
    listState,
    showFantasyViewAllMatches,
    switchBottomTab,
    switchTopTab,
    openPointSystem,
    openHelpSupport: () => shellNav('Main', 'FantasyHelpSupport'),
    openAllMatches: () => shellNav('Main', 'FantasyAllMatches'),
  }
}
