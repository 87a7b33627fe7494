// The lobby's cricket block: up to three fixtures of today or tomorrow, filled from the store
// when it already has them, polled every 15 s while the explore category is selected.

import { computed, ref, shallowRef, watch } from 'vue'
import { usePagePoll } from '@/kit/timers'
import { loadStateOf, type LoadState, type ReadStatus } from '@/shell'
import { useAppStore } from '@/store'
import { buildCricketCards, lobbyTimeLine, type CricketCardRow } from '../../shared/fixtures/fixture-list'
import { openMatchDeps, requestFixtureRows } from '../../shared/fixtures/fixture-requests'
import { openMatchDetail } from '../../shared/fixtures/open-match'
import { useFixtureCardList } from '../../shared/fixtures/use-fixture-card-list'

export const EXPLORE_CATEGORY = 0
export const FIXTURE_POLL_MS = 15_000

// Shared by every cricket block: a block created while another one's request is out waits
// for that request instead of sending a second one.
let sharedPending: Promise<unknown[] | null> | null = null

/** For tests: whether a shared request is out. */
export function hasSharedFixturesRequest(): boolean {
  return sharedPending !== null
}

export function useCricketFantasy(category: () => number) {
  const store = useAppStore()
  const matchRows = shallowRef<CricketCardRow[]>([])
  const status = ref<ReadStatus>('reading')
  let isFetching = false
  let hasFetchedOnce = false

  const list = useFixtureCardList({
    cards: () => matchRows.value,
    timeLine: lobbyTimeLine,
    open: (card) => openMatchDetail(openMatchDeps(), { opener: 'lobby', card }),
  })
  // The block stands among the lobby's games: it shows only with cards, never a note, so a
  // slow or failed read leaves the lobby as it would be without fantasy.
  const state = computed<LoadState>(() => loadStateOf(matchRows.value.length > 0, status.value))

  function requestRows(force: boolean): Promise<unknown[] | null> {
    if (!force && sharedPending) return sharedPending
    const pending = requestFixtureRows().then((rows) => {
      if (rows !== null) store.setFantasyFixturesList({ list: rows })
      return rows
    })
    sharedPending = pending
    const clear = () => {
      if (sharedPending === pending) sharedPending = null
    }
    pending.then(clear, clear)
    return pending
  }

  async function fetchFixturesList(force = false): Promise<void> {
    if (isFetching) return
    if (!force && hasFetchedOnce) return
    isFetching = true
    try {
      if (!force) {
        const cards = buildCricketCards(store.fantasyFixturesList, Date.now())
        if (cards.length > 0) {
          matchRows.value = cards
          status.value = 'done'
          return
        }
      }
      const rows = await requestRows(force)
      // A failure empties the block: it stays hidden until a later fetch succeeds.
      matchRows.value = rows === null ? [] : buildCricketCards(rows, Date.now())
      status.value = rows === null ? 'failed' : 'done'
    } finally {
      hasFetchedOnce = true
      isFetching = false
    }
  }

  const poll = usePagePoll(
    () => (category() === EXPLORE_CATEGORY ? fetchFixturesList(true) : undefined),
    FIXTURE_POLL_MS,
    { keepWhileCovered: true, active: () => category() === EXPLORE_CATEGORY },
  )
  watch(category, () => poll.restart())

  void fetchFixturesList(false)

  return {
    state,
    cards: list.shown,
    keys: list.keys,
    timeLines: list.timeLines,
    tipKey: list.tipKey,
    toggleTip: list.toggleTip,
    closeTip: list.closeTip,
    openMatch: list.open,
    refreshFixtures: () => fetchFixturesList(true),
  }
}
