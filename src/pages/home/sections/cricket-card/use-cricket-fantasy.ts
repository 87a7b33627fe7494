// The lobby's cricket block: up to three fixtures of today or tomorrow, filled from the store
// when it already has them, polled every 15 s while the explore category is selected.

import { computed, ref, shallowRef, watch } from 'vue'
import { usePageClock, usePagePoll } from '@/kit/timers'
import { useAppStore } from '@/store'
import { buildCricketCards, listKeys, lobbyTimeLine, nextLineupTip, type CricketCardRow } from '../../shared/fixtures/fixture-list'
import { openMatchDeps, requestFixtureRows } from '../../shared/fixtures/fixture-requests'
import { openMatchDetail } from '../../shared/fixtures/open-match'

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
  const lineupTipKey = ref<string | null>(null)
  let isFetching = false
  let hasFetchedOnce = false

  const now = usePageClock(1000, { keepWhileCovered: true })
  const keys = computed(() => listKeys(matchRows.value))
  const timeLines = computed(() => matchRows.value.map((card) => lobbyTimeLine(card, now.value)))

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
          return
        }
      }
      const rows = await requestRows(force)
      // A failure empties the block: it stays hidden until a later fetch succeeds.
      matchRows.value = rows === null ? [] : buildCricketCards(rows, Date.now())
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

  function toggleTip(card: CricketCardRow, key: string): void {
    lineupTipKey.value = nextLineupTip(lineupTipKey.value, card, key)
  }

  function closeTip(): void {
    lineupTipKey.value = null
  }

  function openMatch(card: CricketCardRow): void {
    closeTip()
    openMatchDetail(openMatchDeps(), { opener: 'lobby', card })
  }

  return {
    matchRows,
    keys,
    timeLines,
    lineupTipKey,
    toggleTip,
    closeTip,
    openMatch,
    refreshFixtures: () => fetchFixturesList(true),
  }
}
