// The fantasy home's joined matches: the strip on its Home tab and the My Matches tab with its
// three filters. They read when the home asks (`tabs`), and again after a join or a team change.

import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { apiGet } from '@/app'
import { ApiPath, NETWORK_EXCEPTION, StorageKeys } from '@/config'
import type { FixturePhase } from '@/fantasy/fixture-phase'
import { openFantasyLiveMatch } from '@/fantasy/fixture-phase'
import { isRecord, textOf } from '@/base/read'
import { kit } from '@/kit'
import { loadStateOf, shellToast, type LoadState } from '@/shell'
import { useAppStore } from '@/store'
import { fantasyHost } from '@/app/fantasy-host'
import { readFixtureRows, LIVE_SOURCES } from '../../shared/fixtures/fixture-list'
import { openMatchDeps } from '../../shared/fixtures/fixture-requests'
import { buildJoinedMatchesList, buildMyMatchItem, MY_MATCH_FILTERS, sortMyMatchCards, type JoinedMatchCard, type MyMatchItem } from './my-matches'
import { openMatchDetail } from '../../shared/fixtures/open-match'
import type { BottomTab, FantasyHomeTabs } from './use-fantasy-home'

/** The joined fixtures of one filter: the rows of the reply (beside `data` or in it), or null after a failure (already shown). */
async function requestMyFixtures(status: FixturePhase): Promise<unknown[] | null> {
  const reply = await apiGet(ApiPath.fixturesMyList, { status })
  return reply.ok ? readFixtureRows(reply.envelope) : null
}

export function useMyMatches(activeTab: () => BottomTab) {
  const store = useAppStore()
  const joinedMatches = shallowRef<JoinedMatchCard[]>([])
  const myMatchPageList = shallowRef<MyMatchItem[]>([])
  const myMatchesLoading = ref(false)
  const activeMatchFilter = ref<FixturePhase>('upcoming')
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
        for (const row of (await requestMyFixtures(status)) ?? []) collected.push({ row, requested: status })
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
    const rows = await requestMyFixtures(status)
    // A reply for a filter no longer selected would show the wrong matches.
    if (destroyed || run !== listRun) return
    myMatchesLoading.value = false
    const now = Date.now()
    const items: MyMatchItem[] = []
    for (const row of (rows ?? []).filter(isRecord)) {
      const item = buildMyMatchItem(row, now, status)
      if (item && item.filter === activeMatchFilter.value) items.push(item)
    }
    myMatchPageList.value = sortMyMatchCards(items)
  }

  function switchMatchFilter(filter: FixturePhase): void {
    activeMatchFilter.value = filter
    void fetchFantasyMyList()
  }

  const shownMatches = computed(() => myMatchPageList.value.filter((c) => c.filter === activeMatchFilter.value))
  // A failed read shows the invitation to play, as an empty list does: the request helper has
  // told the player, and the way on (the upcoming matches) is the same.
  const myMatchesState = computed<LoadState>(() => loadStateOf(shownMatches.value.length > 0, myMatchesLoading.value ? 'reading' : 'done'))

  function openCard(card: MyMatchItem | JoinedMatchCard, filter: FixturePhase): void {
    if (filter === 'upcoming') {
      openMatchDetail(openMatchDeps(), { opener: 'home', card: card.card, tab: 'contests' })
      return
    }
    // A bundle that cannot be stored (full storage) would open the previous match: stay, and say so.
    if (!openFantasyLiveMatch(fantasyHost(), card, { filter, source: LIVE_SOURCES.myMatches[filter] })) shellToast.error(NETWORK_EXCEPTION)
  }

  function onMyMatchPageCardClick(card: MyMatchItem): void {
    openCard(card, card.filter || activeMatchFilter.value)
  }

  function onJoinedMatchCardClick(card: JoinedMatchCard): void {
    openCard(card, card.filter === 'live' || card.filter === 'completed' ? card.filter : 'upcoming')
  }

  // ------------------------------------------------------------------------------------------
  // After a join

  function refreshJoinedMatchesAfterJoin(): void {
    fantasyHost().storage.removeItem(StorageKeys.fantasyJoinedMatchesDirty)
    void fetchJoinedMatches()
    if (activeTab() === 'matches') void fetchFantasyMyList()
  }

  const tabs: Omit<FantasyHomeTabs, 'readFirstProfilePage'> = {
    refreshJoinedMatches: () => {
      const dirty = textOf(kit().storage.getStorageSync(StorageKeys.fantasyJoinedMatchesDirty)).trim() !== ''
      if (dirty) refreshJoinedMatchesAfterJoin()
      else void fetchJoinedMatches()
    },
    readMyMatches: () => void fetchFantasyMyList(),
    onJoinedMatchesChanged: refreshJoinedMatchesAfterJoin,
  }

  onBeforeUnmount(() => {
    destroyed = true
  })

  return {
    tabs,
    joinedMatches,
    shownMatches,
    myMatchesState,
    activeMatchFilter,
    switchMatchFilter,
    onMyMatchPageCardClick,
    onJoinedMatchCardClick,
  }
}

export type MyMatches = ReturnType<typeof useMyMatches>
