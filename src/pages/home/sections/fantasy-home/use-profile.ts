// The fantasy home's Profile tab: the player's name and avatar, the career numbers, and the
// game history, paged by a sentinel near the list's end (at most one page read per 400 ms).

import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import { kit } from '@/kit'
import { t } from '@/locale/catalogue'
import { loadStateOf, type LoadState } from '@/shell'
import { useAppStore } from '@/store'
import {
  buildHistoryItems,
  groupHistoryByDate,
  HISTORY_PAGE_SIZE,
  profileAvatar,
  profileDisplayName,
  profileHistoryCanLoadMore,
  readProfileInfo,
  type ProfileHistoryItem,
} from './my-matches'
import type { BottomTab } from './use-fantasy-home'

/**
 * The margin goes to the observer as its bottom margin, so the next page is asked for before the
 * list's end is reached.
 */
export const HISTORY_SENTINEL_MARGIN_PX = 120
export const LOAD_MORE_GUARD_MS = 400

export function useProfile(activeTab: () => BottomTab) {
  const store = useAppStore()
  const profileContests = ref(0)
  const profileMatches = ref(0)
  const profileSeries = ref(0)
  const profileHistoryList = shallowRef<ProfileHistoryItem[]>([])
  const profileHistoryTotalCount = ref(0)
  const profileHistoryPageIndex = ref(1)
  const profileHistoryLoading = ref(false)
  const profileHistoryLoadingMore = ref(false)
  const historySentinel = ref<HTMLElement | null>(null)
  // Minus infinity lets the first trigger pass the time guard whatever the clock says.
  let lastTrigger = -Infinity
  let stopObserver: (() => void) | null = null
  let destroyed = false

  // Read at each build, since the symbol is written into the items' text: entries already listed
  // keep the one they were built with.
  const symbol = () => t('common.currency1')

  // The new empty array also fires the watch below, and with no entries and a total of 0 nothing
  // more can load, so the observer is dropped.
  function resetProfile(): void {
    profileContests.value = 0
    profileMatches.value = 0
    profileSeries.value = 0
    profileHistoryList.value = []
    profileHistoryTotalCount.value = 0
    profileHistoryPageIndex.value = 1
  }

  const canLoadMore = computed(() => profileHistoryCanLoadMore(profileHistoryList.value.length, profileHistoryTotalCount.value))

  // Reads the first page (`next` false), which replaces numbers and history, or the following
  // page, which only appends history and may update the total. One read runs at a time: a call
  // made during another is dropped, not queued.
  async function fetchFixturesUserInfo(next: boolean): Promise<void> {
    if (!store.hasLogin) {
      resetProfile()
      return
    }
    if (profileHistoryLoading.value || profileHistoryLoadingMore.value) return
    if (next && !canLoadMore.value) return
    const page = next ? profileHistoryPageIndex.value + 1 : 1
    if (next) profileHistoryLoadingMore.value = true
    else {
      profileHistoryLoading.value = true
      profileHistoryPageIndex.value = 1
    }
    const reply = await apiGet(ApiPath.fixturesUserInfo, { dataType: next ? 2 : 0, pageIndex: page, pageSize: HISTORY_PAGE_SIZE })
    if (destroyed) return
    // Both flags must be down before the observer is set up at the end, because the setup refuses
    // to run while either is up.
    profileHistoryLoading.value = false
    profileHistoryLoadingMore.value = false
    if (!reply.ok) {
      // A failed later page keeps the list and the page index, so the next trigger asks for the
      // same page again.
      if (!next) resetProfile()
      return
    }
    const info = readProfileInfo(payloadOf(reply))
    if (next) {
      if (info.totalCount !== null) profileHistoryTotalCount.value = info.totalCount
      // The held count continues the index in the item keys: with 20 listed, the first new entry
      // gets 20.
      const items = buildHistoryItems(info.entries, profileHistoryList.value.length, symbol())
      profileHistoryList.value = [...profileHistoryList.value, ...items]
      // An empty page ends the paging even if the total promised more: with 43 listed of 45, the
      // total becomes 43 and `canLoadMore` turns false.
      if (info.entries.length === 0) profileHistoryTotalCount.value = profileHistoryList.value.length
    } else {
      profileContests.value = info.contests
      profileMatches.value = info.matches
      profileSeries.value = info.series
      // Without a total, 0 selects the full-page rule: 20 listed entries allow another page, 13 do
      // not.
      profileHistoryTotalCount.value = info.totalCount ?? 0
      profileHistoryList.value = buildHistoryItems(info.entries, 0, symbol())
    }
    profileHistoryPageIndex.value = page
    setupProfileHistoryObserver()
  }

  function releaseObserver(): void {
    stopObserver?.()
    stopObserver = null
  }

  function setupProfileHistoryObserver(): void {
    releaseObserver()
    if (activeTab() !== 'profile' || !canLoadMore.value || profileHistoryLoading.value || profileHistoryLoadingMore.value) return
    // The sentinel is looked up after the DOM update. Two setups can be queued in one tick, by a
    // read and by the watch, so the second stops at the existing observer.
    void nextTick(() => {
      const el = historySentinel.value
      if (destroyed || !el || stopObserver) return
      stopObserver = kit().observeVisible(el, (visible) => {
        if (visible) tryLoadMoreProfileHistory()
      }, { bottomMarginPx: HISTORY_SENTINEL_MARGIN_PX })
    })
  }

  function tryLoadMoreProfileHistory(): void {
    const now = Date.now()
    if (now - lastTrigger < LOAD_MORE_GUARD_MS) return
    if (!canLoadMore.value || profileHistoryLoading.value || profileHistoryLoadingMore.value) return
    lastTrigger = now
    void fetchFixturesUserInfo(true)
  }

  const historyGroups = computed(() => groupHistoryByDate(profileHistoryList.value))
  // As for My Matches: a failed first page reads as no history, the numbers as zeros.
  const historyState = computed<LoadState>(() => loadStateOf(historyGroups.value.length > 0, profileHistoryLoading.value ? 'reading' : 'done'))
  const profileName = computed(() => profileDisplayName(store.hasLogin, store.userInfo, store.inviteId))
  const avatar = computed(() => profileAvatar(store.hasLogin, store.userInfo.avatarId))

  // The list is a shallow ref, so only assigning a new array fires this; pushing into it would
  // not.
  watch([profileHistoryList, () => activeTab()], ([, tab]) => {
    if (tab === 'profile') setupProfileHistoryObserver()
    else releaseObserver()
  })

  onBeforeUnmount(() => {
    destroyed = true
    releaseObserver()
  })

  return {
    readFirstPage: () => void fetchFixturesUserInfo(false),
    profileContests,
    profileMatches,
    profileSeries,
    historyGroups,
    historyState,
    profileHistoryLoadingMore,
    canLoadMore,
    historySentinel,
    profileName,
    avatar,
  }
}

export type Profile = ReturnType<typeof useProfile>
