// The fantasy home's own-activity views: the joined-matches strip, the My Matches tab with its
// three filters, and the Profile tab with the history paged by a sentinel near the list's end.
// They read when the home asks (`tabs`), and again after a join or a team change.

import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { _get } from '@/app'
import { ApiPath, StorageKeys } from '@/config'
import type { FixturePhase } from '@/fantasy/fixture-phase'
import { openFantasyLiveMatch } from '@/fantasy/fixture-phase'
import { textOf } from '@/base/read'
import { kit } from '@/kit'
import { t } from '@/locale/catalogue'
import { useAppStore } from '@/store'
import { fantasyHost } from '@/app/fantasy-host'
import { readFixtureRows, LIVE_SOURCES } from '../../shared/fixtures/fixture-list'
import { openMatchDeps } from '../../shared/fixtures/fixture-requests'
import {
  buildHistoryItems,
  buildJoinedMatchesList,
  buildMyMatchItem,
  groupHistoryByDate,
  HISTORY_PAGE_SIZE,
  MY_MATCH_FILTERS,
  profileAvatar,
  profileDisplayName,
  profileHistoryCanLoadMore,
  readProfileInfo,
  sortMyMatchCards,
  type JoinedMatchCard,
  type MyMatchItem,
  type ProfileHistoryItem,
} from './my-matches'
import { openMatchDetail } from '../../shared/fixtures/open-match'
import type { BottomTab, FantasyHomeTabs } from './use-fantasy-home'

export const HISTORY_SENTINEL_MARGIN_PX = 120
export const LOAD_MORE_GUARD_MS = 400

/** One GET; the whole envelope on code 0, null after any failure (already shown to the player). */
function requestEnvelope(path: string, params: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    let reply: unknown = null
    _get(
      path,
      params,
      (envelope) => {
        reply = envelope
      },
      undefined,
      () => resolve(reply),
    )
  })
}

function payloadOf(envelope: unknown): unknown {
  const e = envelope as { data?: unknown } | null
  return e && e.data !== undefined && e.data !== null ? e.data : envelope
}

export function useMyMatches(activeTab: () => BottomTab) {
  const store = useAppStore()
  const joinedMatches = shallowRef<JoinedMatchCard[]>([])
  const myMatchPageList = shallowRef<MyMatchItem[]>([])
  const myMatchesLoading = ref(false)
  const activeMatchFilter = ref<FixturePhase>('upcoming')
  const profileContests = ref(0)
  const profileMatches = ref(0)
  const profileSeries = ref(0)
  const profileHistoryList = shallowRef<ProfileHistoryItem[]>([])
  const profileHistoryTotalCount = ref(0)
  const profileHistoryPageIndex = ref(1)
  const profileHistoryLoading = ref(false)
  const profileHistoryLoadingMore = ref(false)
  const historySentinel = ref<HTMLElement | null>(null)
  let lastTrigger = -Infinity
  let stopObserver: (() => void) | null = null
  let destroyed = false
  let stripRun = 0
  let listRun = 0

  // ------------------------------------------------------------------------------------------
  // The strip

  async function fetchJoinedMatches(): Promise<void> {
    const run = ++stripRun
    if (!store.hasLogin) {
      joinedMatches.value = []
      return
    }
    const collected: { row: unknown; requested: FixturePhase }[] = []
    await Promise.all(
      MY_MATCH_FILTERS.map(async (status) => {
        const envelope = await requestEnvelope(ApiPath.fixturesMyList, { status })
        if (envelope !== null) for (const row of readFixtureRows(envelope)) collected.push({ row, requested: status })
      }),
    )
    // Of overlapping reads only the last one asked sets the strip.
    if (destroyed || run !== stripRun) return
    joinedMatches.value = buildJoinedMatchesList(collected, Date.now())
  }

  // ------------------------------------------------------------------------------------------
  // My Matches

  async function fetchFantasyMyList(): Promise<void> {
    const run = ++listRun
    if (!store.hasLogin) {
      myMatchPageList.value = []
      myMatchesLoading.value = false
      return
    }
    const status = activeMatchFilter.value
    myMatchesLoading.value = true
    const envelope = await requestEnvelope(ApiPath.fixturesMyList, { status })
    // A reply for a filter no longer selected would show the wrong matches.
    if (destroyed || run !== listRun) return
    myMatchesLoading.value = false
    if (envelope === null) {
      myMatchPageList.value = []
      return
    }
    const now = Date.now()
    const items: MyMatchItem[] = []
    for (const row of readFixtureRows(envelope)) {
      if (typeof row !== 'object' || row === null || Array.isArray(row)) continue
      const item = buildMyMatchItem(row as Record<string, unknown>, now, status)
      if (item && item.filter === activeMatchFilter.value) items.push(item)
    }
    myMatchPageList.value = sortMyMatchCards(items)
  }

  function switchMatchFilter(filter: FixturePhase): void {
    activeMatchFilter.value = filter
    void fetchFantasyMyList()
  }

  const shownMatches = computed(() => myMatchPageList.value.filter((c) => c.filter === activeMatchFilter.value))

  function openCard(card: MyMatchItem | JoinedMatchCard, filter: FixturePhase): void {
    if (filter === 'upcoming') {
      openMatchDetail(openMatchDeps(), { opener: 'home', card: card.card, tab: 'contests' })
      return
    }
    openFantasyLiveMatch(fantasyHost(), card, { filter, source: LIVE_SOURCES.myMatches[filter] })
  }

  function onMyMatchPageCardClick(card: MyMatchItem): void {
    openCard(card, card.filter || activeMatchFilter.value)
  }

  function onJoinedMatchCardClick(card: JoinedMatchCard): void {
    openCard(card, card.filter === 'live' || card.filter === 'completed' ? card.filter : 'upcoming')
  }

  // ------------------------------------------------------------------------------------------
  // Profile

  const symbol = () => t('common.currency1')

  function resetProfile(): void {
    profileContests.value = 0
    profileMatches.value = 0
    profileSeries.value = 0
    profileHistoryList.value = []
    profileHistoryTotalCount.value = 0
    profileHistoryPageIndex.value = 1
  }

  const canLoadMore = computed(() => profileHistoryCanLoadMore(profileHistoryList.value.length, profileHistoryTotalCount.value))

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
    const envelope = await requestEnvelope(ApiPath.fixturesUserInfo, { dataType: next ? 2 : 0, pageIndex: page, pageSize: HISTORY_PAGE_SIZE })
    if (destroyed) return
    profileHistoryLoading.value = false
    profileHistoryLoadingMore.value = false
    if (envelope === null) {
      if (!next) resetProfile()
      return
    }
    const info = readProfileInfo(payloadOf(envelope))
    if (next) {
      if (info.totalCount !== null) profileHistoryTotalCount.value = info.totalCount
      const items = buildHistoryItems(info.entries, profileHistoryList.value.length, symbol())
      profileHistoryList.value = [...profileHistoryList.value, ...items]
      if (info.entries.length === 0) profileHistoryTotalCount.value = profileHistoryList.value.length
    } else {
      profileContests.value = info.contests
      profileMatches.value = info.matches
      profileSeries.value = info.series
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
  const profileName = computed(() => profileDisplayName(store.hasLogin, store.userInfo, store.inviteId))
  const avatar = computed(() => profileAvatar(store.hasLogin, store.userInfo.avatarId))

  // ------------------------------------------------------------------------------------------
  // After a join

  function refreshJoinedMatchesAfterJoin(): void {
    fantasyHost().storage.removeItem(StorageKeys.fantasyJoinedMatchesDirty)
    void fetchJoinedMatches()
    if (activeTab() === 'matches') void fetchFantasyMyList()
  }

  const tabs: FantasyHomeTabs = {
    refreshJoinedMatches: () => {
      const dirty = textOf(kit().storage.getStorageSync(StorageKeys.fantasyJoinedMatchesDirty)).trim() !== ''
      if (dirty) refreshJoinedMatchesAfterJoin()
      else void fetchJoinedMatches()
    },
    readMyMatches: () => void fetchFantasyMyList(),
    readFirstProfilePage: () => void fetchFixturesUserInfo(false),
    onJoinedMatchesChanged: refreshJoinedMatchesAfterJoin,
  }

  watch([profileHistoryList, activeTab], ([, tab]) => {
    if (tab === 'profile') setupProfileHistoryObserver()
    else releaseObserver()
  })

  onBeforeUnmount(() => {
    destroyed = true
    releaseObserver()
  })

  return {
    tabs,
    joinedMatches,
    myMatchPageList,
    shownMatches,
    myMatchesLoading,
    activeMatchFilter,
    profileContests,
    profileMatches,
    profileSeries,
    profileHistoryList,
    historyGroups,
    profileHistoryLoading,
    profileHistoryLoadingMore,
    canLoadMore,
    historySentinel,
    profileName,
    avatar,
    switchMatchFilter,
    onMyMatchPageCardClick,
    onJoinedMatchCardClick,
    setupProfileHistoryObserver,
    tryLoadMoreProfileHistory,
    fetchJoinedMatches,
  }
}

export type MyMatches = ReturnType<typeof useMyMatches>
