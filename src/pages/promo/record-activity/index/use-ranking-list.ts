// The ranked list of the shown period: its first page (at mount, on a period switch and on
// the reload every 180 s), the next pages as the player scrolls, and the gap to the ranking a
// second after each first page. Every request carries its period and that period's list
// generation; a switch or a reload starts a new generation, so a late reply of an older one
// (or of a period no longer shown) is dropped instead of landing in the wrong list. A reload
// keeps the rows on screen until its own first page replaces them.

import { computed, onBeforeUnmount, reactive, ref, shallowRef, type Ref } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import { usePagePoll, usePageTimeout } from '@/kit/timers'
import { loadStateOf, shellCloseLoading, shellShowLoading, type LoadState, type ReadStatus } from '@/shell'
import { NO_GAP, readGapInfo, readRankingPage, type PoolRankingPage, type RankGapInfo } from './readers'
import { appendRows, maxPages, maxRows, PAGE_SIZE, placeholderPlayers, RANK_TYPES, rankingPlayerOf, type RankingPlayer, type RankType } from './ranking-rules'

export const RELOAD_MS = 180_000
export const GAP_DELAY_MS = 1_000

interface Paging {
  /** The page the next request asks for. */
  currentPage: number
  hasMore: boolean
  isLoading: boolean
  generation: number
  read: ReadStatus
}

const freshPaging = (generation: number): Paging => ({ currentPage: 1, hasMore: true, isLoading: false, generation, read: 'reading' })

const PLACEHOLDERS = placeholderPlayers()

export function useRankingList(deps: { currentType: Readonly<Ref<RankType>>; onFirstPage(page: PoolRankingPage, type: RankType): void }) {
  const { after } = usePageTimeout()
  const paging = reactive(Object.fromEntries(RANK_TYPES.map((t) => [t, freshPaging(0)])) as Record<RankType, Paging>)
  const rows = shallowRef<RankingPlayer[]>([])
  /** The period the rows belong to; null before the first page. */
  const rowsType = ref<RankType | null>(null)
  const gapInfo = shallowRef<RankGapInfo>(NO_GAP)
  let closed = false
  /** The busy overlay this list put up and has not taken down yet. */
  let overlayUp = false
  const takeOverlayDown = () => {
    if (!overlayUp) return
    overlayUp = false
    shellCloseLoading()
  }
  onBeforeUnmount(() => {
    closed = true
    // Leaving while the first page is still out must not leave the overlay over the page below.
    takeOverlayDown()
  })

  const current = computed(() => paging[deps.currentType.value])
  const hasRows = computed(() => rowsType.value === deps.currentType.value && rows.value.length > 0)
  const state = computed<LoadState>(() => {
    // Rows of another period are never shown under this one's tab.
    if (rowsType.value !== deps.currentType.value) return current.value.read === 'failed' ? 'error' : 'loading'
    return loadStateOf(hasRows.value, current.value.read)
  })
  /** Blank rows while the first page is on its way: nothing invented is shown. */
  const shownRows = computed(() => (state.value === 'content' ? rows.value : state.value === 'loading' ? PLACEHOLDERS : []))
  const canLoadMore = computed(() => current.value.hasMore && current.value.currentPage <= maxPages(deps.currentType.value))

  const isCurrent = (type: RankType, generation: number) => type === deps.currentType.value && generation === paging[type].generation

  async function request(type: RankType, page: number, generation: number, append: boolean): Promise<void> {
    const reply = await apiGet(ApiPath.poolRanking, { rank_type: type, page, pageSize: PAGE_SIZE })
    if (closed) return
    takeOverlayDown()
    const p = paging[type]
    // A newer generation owns the flags: its own request set them and its reply clears them.
    if (generation !== p.generation) return
    p.isLoading = false
    if (!reply.ok) {
      p.hasMore = false
      if (!append) p.read = 'failed'
      return
    }
    if (type !== deps.currentType.value) return
    const read = readRankingPage(payloadOf(reply))
    const players = read.rows.map(rankingPlayerOf)
    p.hasMore = read.rows.length >= PAGE_SIZE
    p.currentPage += 1
    if (append) {
      rows.value = appendRows(rows.value, players, type)
      return
    }
    p.read = 'done'
    rows.value = players.slice(0, maxRows(type))
    rowsType.value = type
    deps.onFirstPage(read, type)
  }

  async function requestGap(type: RankType, generation: number): Promise<void> {
    const reply = await apiGet(ApiPath.poolGapRank, { rank_type: type })
    if (closed || !reply.ok || !isCurrent(type, generation)) return
    const gap = readGapInfo(payloadOf(reply))
    if (gap) gapInfo.value = gap
  }

  /** The first page of a period, superseding whatever of that period is still on its way. */
  function loadFirst(type: RankType, overlay: boolean): void {
    if (closed) return
    const p = paging[type]
    const generation = p.generation + 1
    Object.assign(p, freshPaging(generation), { isLoading: true, read: 'reading' })
    if (overlay) {
      overlayUp = true
      shellShowLoading()
    }
    void request(type, 1, generation, false)
    after(GAP_DELAY_MS, () => void requestGap(type, generation))
  }

  /** The next page of the shown period, unless one is on its way or the list is complete. */
  function loadMore(): void {
    const type = deps.currentType.value
    const p = paging[type]
    if (closed || p.isLoading || !p.hasMore || p.currentPage > maxPages(type) || rowsType.value !== type) return
    p.isLoading = true
    void request(type, p.currentPage, p.generation, true)
  }

  usePagePoll(() => loadFirst(deps.currentType.value, false), RELOAD_MS, { keepWhileCovered: true })

  return { rows: shownRows, state, canLoadMore, gapInfo, loadFirst, loadMore }
}
