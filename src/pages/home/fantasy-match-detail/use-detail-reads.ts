// The match detail page's reads and their timing: the contests (data type 0, cached in the
// store, which the Contests and Teams tabs follow) and the player's entries (data type 4, the
// My Contests cards, kept here and in the store's extras); one sync at load and at each show,
// one refresh after a join (the event, or the dirty flag at show), an entries read on entering
// My Contests, and the 15 s contests poll while the Contests tab is shown.

import { computed, onBeforeUnmount, ref, shallowRef, toRaw, watch, type Ref } from 'vue'
import { fantasyHost } from '@/app/fantasy-host'
import { EventNames, StorageKeys } from '@/config'
import { readFixtureDetail, type FixtureDetail } from '@/fantasy/fixture-detail'
import { isRecord, textOf } from '@/base/read'
import { onHide, onShow, onUnload } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { usePagePoll } from '@/kit/timers'
import { loadStateOf, type LoadState } from '@/shell'
import { useAppStore } from '@/store'
import { cachedFixtureDetail, commitFixtureDetail, requestFixtureDetail, requestFixturePayload } from '../shared/fixtures/fixture-requests'
import { buildMyContests, type MyContestCard, type TeamsContext } from './my-teams'

export type DetailTab = 'contests' | 'myContests' | 'teams'
export const DETAIL_TABS: readonly DetailTab[] = ['contests', 'myContests', 'teams']

export const CONTEST_POLL_MS = 15_000

export interface DetailReadsInput {
  fixtureId: () => number | null
  activeTab: Readonly<Ref<DetailTab>>
  teamsContext: () => TeamsContext
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false
    return true
  }
  if (Array.isArray(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  for (const k of keys) if (!Object.prototype.hasOwnProperty.call(y, k) || !sameValue(x[k], y[k])) return false
  return true
}

/**
 * Whether a reply holds the same data as the cached one. Compared plain and member by member,
 * stopping at the first difference: through the store's proxies, or written out as text, a
 * detail of thousands of rows takes seconds on a phone.
 */
export function sameReplyData(cached: unknown, reply: unknown): boolean {
  if (cached === null || cached === undefined) return false
  try {
    return sameValue(toRaw(cached), toRaw(reply))
  } catch {
    // Nested too deep to compare: taken as changed.
    return false
  }
}

export function useDetailReads(input: DetailReadsInput) {
  const store = useAppStore()
  const storage = fantasyHost().storage
  const events = usePageEvents()

  /** The store's cached detail of the fixture, read; the Contests and Teams tabs follow it. */
  const detail = computed<FixtureDetail>(() => cachedFixtureDetail(input.fixtureId()))
  const myContests = shallowRef<MyContestCard[]>([])
  /** Entries of the last entries reply, also those that give no card: the tab label counts them. */
  const entryCount = ref(0)
  const entriesLoading = ref(false)
  // A failed entries read keeps the cards it had, or the empty note: the request helper has
  // already told the player, and the note's action (find a contest) still serves.
  const myContestsState = computed<LoadState>(() => loadStateOf(myContests.value.length > 0, entriesLoading.value ? 'reading' : 'done'))
  const myContestsCount = computed(() => (entryCount.value > 0 ? entryCount.value : myContests.value.length))

  let ended = false
  let shown = false
  // A read made for the coming show (the load's, or a refresh under a covering page) serves it.
  let freshForShow = false
  // Contests replies apply in the order asked: an older one would put stale spots back.
  let contestsAsked = 0
  let contestsApplied = 0
  // One entries read at a time; a join's read asked meanwhile runs once after it.
  let entriesInFlight = false
  let entriesAgain: boolean | null = null

  /** Whether the read succeeded (its reply may still be too old to apply). */
  async function readContests(): Promise<boolean> {
    const id = input.fixtureId()
    if (id === null) return false
    const seq = ++contestsAsked
    const reply = await requestFixturePayload(id, 0)
    if (ended || !reply) return false
    if (seq < contestsApplied) return true
    contestsApplied = seq
    // An unchanged reply (a poll's, or the page's own read right after the opener's) leaves the
    // cache as it is: it is not read, and no card is built or drawn again.
    if (!sameReplyData(store.fantasyFixtureDetailById(id), reply.payload)) commitFixtureDetail(id, readFixtureDetail(reply.payload))
    return true
  }

  async function readContestsThenEntries(): Promise<void> {
    const ok = await readContests()
    if (ok && input.activeTab.value === 'myContests') void readEntries(true)
  }

  function applyEntries(entries: FixtureDetail): void {
    entryCount.value = entries.entries.length
    const list = buildMyContests(entries, detail.value, input.teamsContext())
    myContests.value = list
    store.setFantasyMatchDetailExtras({ myContests: list })
  }

  /** The player's entries; `silent` shows no loading note. `queueIfBusy`: run after a read in flight. */
  async function readEntries(silent: boolean, queueIfBusy = false): Promise<void> {
    const id = input.fixtureId()
    if (id === null || !store.hasLogin) return
    if (entriesInFlight) {
      if (queueIfBusy) entriesAgain = entriesAgain === null ? silent : entriesAgain && silent
      return
    }
    entriesInFlight = true
    try {
      if (detail.value.contests.length === 0) await readContests()
      if (ended) return
      if (!silent && myContests.value.length === 0) entriesLoading.value = true
      const read = await requestFixtureDetail(id, 4)
      if (!ended && read) applyEntries(read)
    } finally {
      entriesInFlight = false
      entriesLoading.value = false
    }
    const again = entriesAgain
    entriesAgain = null
    if (again !== null && !ended) void readEntries(again)
  }

  function sync(): void {
    if (input.fixtureId() === null) return
    if (detail.value.contests.length > 0) void readEntries(true)
    else void readContestsThenEntries()
  }

  function refreshAfterJoin(): void {
    if (!shown) freshForShow = true
    storage.removeItem(StorageKeys.fantasyJoinedMatchesDirty)
    void readContestsThenEntries()
    void readEntries(!(input.activeTab.value === 'myContests' && myContests.value.length === 0), true)
  }

  function consumeJoinedMatchesDirty(): boolean {
    const v = storage.getItem(StorageKeys.fantasyJoinedMatchesDirty)
    if (textOf(v).trim() === '' && !isRecord(v)) return false
    refreshAfterJoin()
    return true
  }

  const poll = usePagePoll(() => (input.activeTab.value === 'contests' ? readContests() : undefined), CONTEST_POLL_MS, {
    active: () => input.activeTab.value === 'contests' && input.fixtureId() !== null,
  })

  /** At load, once the match is known. */
  function load(): void {
    sync()
    freshForShow = true
    poll.restart()
    events.on(EventNames.page_event.fantasy_joined_matches_changed, refreshAfterJoin)
  }

  onShow(() => {
    shown = true
    const fresh = freshForShow
    freshForShow = false
    if (consumeJoinedMatchesDirty()) return
    if (!fresh) sync()
  })
  onHide(() => {
    shown = false
    freshForShow = false
  })
  const end = () => {
    ended = true
  }
  onUnload(end)
  onBeforeUnmount(end)

  watch(input.activeTab, (tab) => {
    if (tab === 'myContests') void readEntries(myContests.value.length > 0)
    if (tab === 'contests') poll.restart()
    else poll.stop()
  })

  return { detail, myContests, myContestsState, myContestsCount, load }
}

export type DetailReads = ReturnType<typeof useDetailReads>
