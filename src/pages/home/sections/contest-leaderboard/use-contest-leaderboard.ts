// A contest's leaderboard, read from rank 1 in pages of 20: a first page, then the rows held
// plus 20 as the list nears its end (at most one trigger per 400 ms), each reply replacing the
// rows; a reply shorter than asked ends the paging. The host (leaderboard-hosts.ts) decides
// what differs between the contest detail page and the live page: the request, the contest's
// room id, the reader, the rows, and on the live page the 15 s poll, the lists' scroll pause and
// the real-data copy of every reply. After a failed read the rows stay.
//
// A reset (a new contest in the live page's sub-view) drops the replies still out: a slow
// answer for the last contest never becomes the first page of the next one.

import { computed, ref, shallowRef } from 'vue'
import type { Rec } from '@/base/read'
import { formatLeaderboardCountLabel, LEADERBOARD_PAGE_SIZE } from '@/fantasy/leaderboard'
import { onHide } from '@/kit'
import { usePagePoll, usePageTimeout } from '@/kit/timers'
import { logAt, type LoadState } from '@/shell'
import type { ListScrollPause } from '@/pages/home/fantasy-my-match-live/use-list-scroll-pause'
import type { BoardReply } from './leaderboard-rows'

const SOURCE = 'pages/home/sections/contest-leaderboard/use-contest-leaderboard.ts'

export type BoardMode = 'initial' | 'more' | 'poll'
export type LoadMoreTrigger = 'scroll' | 'scrolltolower' | 'reachBottom'

export const LOAD_MORE_LOCK_MS = 400
export const LEADERBOARD_POLL_MS = 15_000
export const LEADERBOARD_SCROLL_THROTTLE_MS = 120
/** How close to its end the list asks for more. */
export const LEADERBOARD_LOWER_THRESHOLD_PX = 100

export interface BoardQuery {
  fixtureId: number
  roomId: number
  pageSize: number
}

/** Where a scroll view stands, as it reports it. */
export interface BoardScrollDetail {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** What the two hosts do differently. */
export interface LeaderboardHost<Row extends { key: string }> {
  /** For log lines. */
  name: string
  fixtureId(): number | null
  roomId(): number | null
  /** One request; the reply's payload, or undefined after a failure (already shown to the player). */
  ask(query: BoardQuery): Promise<unknown>
  read(payload: unknown): BoardReply
  rows(myList: readonly Rec[], list: readonly Rec[], roomId: number | null): Row[]
  /** The previous rows kept where nothing changed. */
  keep(previous: readonly Row[], next: Row[]): Row[]
  /** Only the live page polls, pauses while its lists scroll and keeps a copy of each reply. */
  live?: {
    /** The board is the one shown on top (the sub-view's Leaderboard tab). */
    shown(): boolean
    pause: ListScrollPause
    store(board: { leaderboardList: Rec[]; myLeaderboardList: Rec[]; leaderboardCount: number }): void
  }
}

export function useContestLeaderboard<Row extends { key: string }>(host: LeaderboardHost<Row>) {
  const contestLeaderboardList = shallowRef<Rec[]>([])
  const contestMyLeaderboardList = shallowRef<Rec[]>([])
  const contestLeaderboardCount = ref(0)
  const contestLeaderboardLoading = ref(false)
  const contestLeaderboardLoadingMore = ref(false)
  const contestLeaderboardNoMore = ref(false)
  const contestLeaderboardFetched = ref(false)
  let contestLeaderboardRoomId: number | null = null
  let contestLeaderboardScrollLockAt = 0
  /** The last first page failed and nothing is shown: the list says so. */
  const firstPageFailed = ref(false)
  const rows = shallowRef<Row[]>([])
  let generation = 0

  const live = host.live
  const paused = () => live?.pause._isMmlListScrollPaused() ?? false

  function rebuildRows(): void {
    rows.value = contestLeaderboardFetched.value ? host.keep(rows.value, host.rows(contestMyLeaderboardList.value, contestLeaderboardList.value, host.roomId())) : []
  }

  function resetContestLeaderboardState(): void {
    generation++
    contestLeaderboardList.value = []
    contestMyLeaderboardList.value = []
    contestLeaderboardCount.value = 0
    contestLeaderboardLoading.value = false
    contestLeaderboardLoadingMore.value = false
    contestLeaderboardNoMore.value = false
    contestLeaderboardFetched.value = false
    contestLeaderboardRoomId = null
    contestLeaderboardScrollLockAt = 0
    firstPageFailed.value = false
    rows.value = []
  }

  /** Marks the board to be read again from its first page (a switch to its tab). */
  function markStale(): void {
    contestLeaderboardFetched.value = false
    contestLeaderboardNoMore.value = false
  }

  function _getContestLeaderboardRequestPageSize(mode: BoardMode): number {
    const held = contestLeaderboardList.value.length
    if (mode === 'more') return held + LEADERBOARD_PAGE_SIZE
    if (mode === 'poll') return held > 0 ? held : LEADERBOARD_PAGE_SIZE
    return LEADERBOARD_PAGE_SIZE
  }

  function applyContestLeaderboardResponse(payload: unknown, mode: BoardMode, asked: number, roomId: number): void {
    const reply = host.read(payload)
    if (reply.count > 0 || reply.hasCount) contestLeaderboardCount.value = reply.count
    const short = reply.list.length < asked
    if (mode === 'initial') {
      contestLeaderboardList.value = reply.list
      contestMyLeaderboardList.value = reply.myList
      contestLeaderboardNoMore.value = short
      contestLeaderboardFetched.value = true
      contestLeaderboardRoomId = roomId
      firstPageFailed.value = false
    } else if (mode === 'poll') {
      if (reply.list.length > 0) {
        contestLeaderboardList.value = reply.list
        contestLeaderboardNoMore.value = short
      }
      contestMyLeaderboardList.value = reply.myList
    } else if (reply.list.length > 0) {
      contestLeaderboardList.value = reply.list
      if (reply.myList.length > 0) contestMyLeaderboardList.value = reply.myList
      contestLeaderboardNoMore.value = short
    } else {
      contestLeaderboardNoMore.value = true
    }
    live?.store({ leaderboardList: contestLeaderboardList.value, myLeaderboardList: contestMyLeaderboardList.value, leaderboardCount: contestLeaderboardCount.value })
    // While the lists scroll the rows wait: the resume rebuilds them.
    if (!paused()) rebuildRows()
    logAt(
      'log',
      SOURCE,
      `[leaderboard:${host.name}] ${mode} asked=${asked} came=${reply.list.length} mine=${reply.myList.length} held=${contestLeaderboardList.value.length} count=${contestLeaderboardCount.value} noMore=${contestLeaderboardNoMore.value}`,
    )
  }

  function clearLoading(): void {
    contestLeaderboardLoading.value = false
    contestLeaderboardLoadingMore.value = false
  }

  async function fetchContestLeaderboardPage(mode: BoardMode): Promise<void> {
    const fixtureId = host.fixtureId()
    const roomId = host.roomId()
    if (fixtureId === null || roomId === null) {
      if (live && fixtureId !== null) logAt('warn', SOURCE, `[leaderboard:${host.name}] skip: the contest has no room id`)
      return
    }
    if (mode === 'poll') {
      if (paused() || contestLeaderboardLoadingMore.value) return
      if (!contestLeaderboardFetched.value) return fetchContestLeaderboardPage('initial')
    } else if (mode === 'more') {
      if (contestLeaderboardLoading.value || contestLeaderboardLoadingMore.value || contestLeaderboardNoMore.value) {
        if (live) logAt('log', SOURCE, `[leaderboard:${host.name}] more skip loading=${contestLeaderboardLoading.value} loadingMore=${contestLeaderboardLoadingMore.value} noMore=${contestLeaderboardNoMore.value}`)
        return
      }
      if (!contestLeaderboardFetched.value) return fetchContestLeaderboardPage('initial')
    } else {
      if (contestLeaderboardLoading.value) return
      if (contestLeaderboardFetched.value && contestLeaderboardRoomId === roomId) return
      if (contestLeaderboardRoomId !== roomId) {
        contestLeaderboardList.value = []
        contestMyLeaderboardList.value = []
        contestLeaderboardCount.value = 0
        markStale()
        rows.value = []
      }
    }
    const pageSize = _getContestLeaderboardRequestPageSize(mode)
    if (mode === 'initial') contestLeaderboardLoading.value = true
    if (mode === 'more') contestLeaderboardLoadingMore.value = true
    const asked = generation
    const payload = await host.ask({ fixtureId, roomId, pageSize })
    if (asked !== generation) return
    if (payload !== undefined) applyContestLeaderboardResponse(payload, mode, pageSize, roomId)
    clearLoading()
    if (payload === undefined && mode === 'initial') {
      contestLeaderboardFetched.value = false
      firstPageFailed.value = true
    }
  }

  function tryContestLeaderboardLoadMore(trigger: LoadMoreTrigger): void {
    const now = Date.now()
    if (now - contestLeaderboardScrollLockAt < LOAD_MORE_LOCK_MS) return
    contestLeaderboardScrollLockAt = now
    if (live) logAt('log', SOURCE, `[leaderboard:${host.name}] more by ${trigger}`)
    void fetchContestLeaderboardPage('more')
  }

  // The live page's poll, its scroll check and its part in the lists' scroll pause.
  const timers = usePageTimeout()
  let cancelThrottle: (() => void) | null = null
  let lastScroll: BoardScrollDetail | null = null
  const clearScrollTimer = () => {
    cancelThrottle?.()
    cancelThrottle = null
  }
  // The tick asks without waiting for the answer, so a slow reply never moves the next tick.
  const poll = usePagePoll(
    () => {
      if (!live?.shown()) return
      if (!paused()) void fetchContestLeaderboardPage('poll')
    },
    LEADERBOARD_POLL_MS,
    { active: () => live?.shown() === true },
  )
  if (live) {
    live.pause.addList({
      onResume: () => {
        if (live.shown()) rebuildRows()
      },
      clearTimers: clearScrollTimer,
    })
    onHide(clearScrollTimer)
  }

  function onLeaderboardScroll(detail: BoardScrollDetail | null): void {
    if (!live?.shown() || !detail) return
    const { scrollTop, scrollHeight, clientHeight } = detail
    if (!Number.isFinite(scrollTop) || !(scrollHeight > 0)) return
    const visible = Number.isFinite(clientHeight) ? clientHeight : 0
    if (scrollHeight - scrollTop - visible <= LEADERBOARD_LOWER_THRESHOLD_PX) tryContestLeaderboardLoadMore('scroll')
  }

  /** Every scroll event: the lists pause; the newest position is looked at once per 120 ms. */
  function onLeaderboardScrollThrottled(detail: BoardScrollDetail): void {
    live?.pause._markMmlListScrolling()
    lastScroll = detail
    if (cancelThrottle) return
    cancelThrottle = timers.after(LEADERBOARD_SCROLL_THROTTLE_MS, () => {
      cancelThrottle = null
      onLeaderboardScroll(lastScroll)
    })
  }

  const state = computed<LoadState | null>(() => {
    if (rows.value.length > 0) return 'content'
    if (contestLeaderboardLoading.value) return 'loading'
    if (contestLeaderboardFetched.value) return 'empty'
    return firstPageFailed.value ? 'error' : null
  })

  return {
    contestLeaderboardList,
    contestMyLeaderboardList,
    contestLeaderboardCount,
    contestLeaderboardFetched,
    contestLeaderboardNoMore,
    resetContestLeaderboardState,
    markStale,
    fetchContestLeaderboardPage,
    applyContestLeaderboardResponse,
    tryContestLeaderboardLoadMore,
    _getContestLeaderboardRequestPageSize,
    startLeaderboardPoll: () => poll.restart(),
    stopLeaderboardPoll: () => poll.stop(),
    /** What the board's view binds. */
    view: {
      rows,
      state,
      countLabel: computed(() => formatLeaderboardCountLabel(contestLeaderboardCount.value, contestLeaderboardFetched.value)),
      loadingMore: contestLeaderboardLoadingMore,
      onScroll: onLeaderboardScrollThrottled,
      onScrollToLower: () => tryContestLeaderboardLoadMore('scrolltolower'),
    },
  }
}

export type ContestLeaderboard<Row extends { key: string }> = ReturnType<typeof useContestLeaderboard<Row>>
