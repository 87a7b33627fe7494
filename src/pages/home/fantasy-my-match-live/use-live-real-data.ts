// The live real data of the page's fixture, by data type: restored from the stored copy at
// load, replaced by the first load's answer, then merged with every answer of the main poll
// (every 15 s while the page is shown, and once at each tab or mode change) and of the
// winners request. Each applied answer is written back to the stored copy, which the next
// visit and the scorecard and live player information pages read. Answers that arrive after
// the page was left are still applied and written: nothing is cancelled.

import { shallowRef, ref } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { isRecord, type Rec } from '@/base/read'
import { ApiPath } from '@/config'
import {
  getFixturesRealDataByType,
  loadFixturesRealDataStorage,
  mergeFixturesRealDataState,
  persistFixturesRealDataStorage,
  splitFixturesRealDataPayload,
  type FixturesRealDataByType,
} from '@/fantasy/real-data'
import { usePagePoll } from '@/kit/timers'
import { logAt } from '@/shell'
import { FIRST_LOAD_TYPES, WINNERS_TYPES } from './live-tabs'

const SOURCE = 'pages/home/fantasy-my-match-live/use-live-real-data.ts'

export const MAIN_POLL_MS = 15_000
export const PAGE_SIZE = 20

export interface LiveRealDataInput {
  /** The bundle's fixture id (above 0), or null: then nothing is asked. */
  fixtureId: () => number | null
  /** The main poll's types for the tab shown now. */
  mainPollTypes: () => string
  /** Called each time data comes to be held: restored, or the first answer in. */
  onDataPresent: () => void
}

export function useLiveRealData(input: LiveRealDataInput) {
  const storage = fantasyHost().storage
  /** The data held, by type; null while none is. */
  const fixturesRealDataByType = shallowRef<FixturesRealDataByType | null>(null)
  /** The merged raw answers, which the merge takes and gives back; nothing else reads it. */
  let fixturesRealDataPayload: Rec | null = null
  /** Real data is in: restored, or a first-load or main-poll answer applied. Never cleared. */
  const fixturesRealDataLoaded = ref(false)
  let fixturesRealDataWinnersFetched = false
  /** The types of the requests out, one entry per request: what a tab may be waiting for. */
  const typesOut = shallowRef<readonly string[]>([])

  async function tracked<T>(dataTypes: string, run: () => Promise<T>): Promise<T> {
    typesOut.value = [...typesOut.value, dataTypes]
    try {
      return await run()
    } finally {
      const at = typesOut.value.indexOf(dataTypes)
      typesOut.value = typesOut.value.filter((_, i) => i !== at)
    }
  }

  function persistFixturesRealDataToStorage(): void {
    if (fixturesRealDataByType.value === null) return
    persistFixturesRealDataStorage(fixturesRealDataByType.value, input.fixtureId(), storage)
  }

  function hold(byType: FixturesRealDataByType | null, payload: Rec | null): void {
    fixturesRealDataByType.value = byType
    fixturesRealDataPayload = payload
  }

  async function ask(dataTypes: string): Promise<unknown> {
    const fixtureId = input.fixtureId()
    if (fixtureId === null) return undefined
    const reply = await tracked(dataTypes, () => apiGet(ApiPath.fixturesRealData, { fixtureId, dataTypes, pageSize: PAGE_SIZE, isNew: true }))
    return reply.ok ? payloadOf(reply) : undefined
  }

  /** A reply merged for the listed types and written; a reply that is no record changes nothing. */
  function mergeFixturesRealDataIntoState(data: unknown, types: string | readonly string[]): boolean {
    if (!isRecord(data)) return false
    const next = mergeFixturesRealDataState(fixturesRealDataByType.value, fixturesRealDataPayload, data, types)
    hold(next.byType, next.payload)
    persistFixturesRealDataToStorage()
    return true
  }

  /** The commentary feed's rows as type "5", in memory only: they reach storage with the next written answer. */
  function syncCommentaryListToFixturesState(rows: readonly unknown[]): void {
    const next = mergeFixturesRealDataState(fixturesRealDataByType.value, fixturesRealDataPayload, { commentaryList: [...rows] }, ['5'])
    hold(next.byType, next.payload)
  }

  /** The stored copy of this fixture (or of no named fixture), without its commentary. */
  function hydrateFixturesRealDataFromStorage(): void {
    const id = input.fixtureId()
    if (id === null) return
    const stored = loadFixturesRealDataStorage(storage)
    if (stored.byType === null || (stored.fixtureId !== null && stored.fixtureId !== id)) return
    // The commentary always starts from the server.
    const byType: FixturesRealDataByType = { ...stored.byType }
    delete byType['5']
    hold(byType, null)
    fixturesRealDataLoaded.value = true
    input.onDataPresent()
  }

  /**
   * The first load replaces what is held with its answer. A failure, or an answer that is no
   * record, drops nothing: a restored copy stays (the polls merge into it), and with nothing
   * held the page goes on waiting for data, its Teams tab on the cached teams.
   */
  async function fetchFixturesRealDataAll(): Promise<void> {
    if (input.fixtureId() === null) {
      logAt('warn', SOURCE, '[fixturesRealData] skip: missing fixtureId in bundle')
      return
    }
    const data = await ask(FIRST_LOAD_TYPES)
    if (!isRecord(data)) return
    const split = splitFixturesRealDataPayload(data)
    hold(split, data)
    if (Array.isArray(split['6'])) fixturesRealDataWinnersFetched = true
    fixturesRealDataLoaded.value = true
    persistFixturesRealDataToStorage()
    input.onDataPresent()
  }

  /** One main-poll request for the shown tab's types. */
  async function fetchFixturesRealDataMainPoll(): Promise<void> {
    const types = input.mainPollTypes()
    const data = await ask(types)
    if (mergeFixturesRealDataIntoState(data, types)) fixturesRealDataLoaded.value = true
  }

  /** The winners, once, unless the first load brought them; asked again after a failure. */
  async function fetchFixturesRealDataWinners(): Promise<void> {
    if (fixturesRealDataWinnersFetched) return
    if (input.fixtureId() === null) {
      logAt('warn', SOURCE, '[fixturesRealData] winners skip: missing fixtureId')
      return
    }
    fixturesRealDataWinnersFetched = true
    const fixtureId = input.fixtureId()
    const reply = await tracked(WINNERS_TYPES, () => apiGet(ApiPath.fixturesRealData, { fixtureId, dataTypes: WINNERS_TYPES, pageSize: PAGE_SIZE, isNew: true }))
    if (!reply.ok) {
      fixturesRealDataWinnersFetched = false
      logAt('warn', SOURCE, '[fixturesRealData] fail winners dataTypes=6')
      return
    }
    mergeFixturesRealDataIntoState(payloadOf(reply), [WINNERS_TYPES])
  }

  // The tick asks and does not wait for the answer: a slow answer never delays the next ask.
  const mainPoll = usePagePoll(() => void fetchFixturesRealDataMainPoll(), MAIN_POLL_MS, { active: () => input.fixtureId() !== null })

  return {
    fixturesRealDataByType,
    fixturesRealDataLoaded,
    getFixturesRealDataByType: (type: number) => getFixturesRealDataByType(fixturesRealDataByType.value, type),
    /** A request out asks for this type ("6"): a tab without its data waits for it. */
    isAskingFor: (type: string) => typesOut.value.some((types) => types.split(',').includes(type)),
    hydrateFixturesRealDataFromStorage,
    fetchFixturesRealDataAll,
    fetchFixturesRealDataMainPoll,
    fetchFixturesRealDataWinners,
    mergeFixturesRealDataIntoState,
    syncCommentaryListToFixturesState,
    persistFixturesRealDataToStorage,
    startFixturesMainPoll: () => mainPoll.restart(),
    stopFixturesMainPoll: () => mainPoll.stop(),
  }
}

export type LiveRealData = ReturnType<typeof useLiveRealData>
