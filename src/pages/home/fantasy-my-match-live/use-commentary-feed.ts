// The commentary feed of the live page's Commentary tab (the same feed in the contest sub-view):
// the first page when the tab is first shown for the fixture, a poll for newer rows every 15 s
// while the tab is shown on top, older rows as the list nears its end, newer rows at its top and
// on a pull-down. Pages merge without a row twice, newest on top; the shown items are rebuilt
// 80 ms after the rows change, and not while the player scrolls (the lists' shared pause).
// The rows also go into the page's real data as type "5", in memory only.
//
// A request's end clears only its own mode's loading flag (a poll has none): a slow poll ending
// must not let a second older page or first page start while one is still out.

import { computed, ref, shallowRef } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import { onHide } from '@/kit'
import { usePagePoll, usePageTimeout } from '@/kit/timers'
import { logAt, type LoadState } from '@/shell'
import { buildMmlCommentaryList, type CommentaryListItem } from './commentary-items'
import {
  COMMENTARY_PAGE_SIZE,
  commentaryLastId,
  extractCommentaryListFromPayload,
  getCommentaryItemId,
  getCommentaryMaxItemId,
  getCommentaryMinItemId,
  isCommentaryRowsSame,
  mergeCommentaryRowsAppend,
  mergeCommentaryRowsDedupe,
  mergeCommentaryRowsPrepend,
  type CommentaryApiRow,
  type CommentaryPageMode,
} from './commentary-rows'
import type { ListScrollPause } from './use-list-scroll-pause'

const SOURCE = 'pages/home/fantasy-my-match-live/use-commentary-feed.ts'

export const COMMENTARY_POLL_MS = 15_000
export const COMMENTARY_REBUILD_MS = 80
export const COMMENTARY_SCROLL_THROTTLE_MS = 120
export const COMMENTARY_OLDER_LOCK_MS = 400
/** How close to its end the list asks for older rows. */
export const COMMENTARY_LOWER_THRESHOLD_PX = 100

/** Where the list stands, as its scroll view reports it. */
export interface CommentaryScrollDetail {
  scrollTop: number
  scrollHeight: number
  /** The list's visible height. */
  clientHeight: number
}

export interface CommentaryFeedInput {
  /** The bundle's fixture id (above 0), or null: then nothing is ever asked. */
  fixtureId: () => number | null
  /** The Commentary tab is the shown one (in either mode). */
  onCommentaryTab: () => boolean
  /** The player's teams, real-data type "4", as they stand now. */
  userTeams: () => unknown
  /** Puts the held rows into the page's real data as type "5", without writing storage. */
  syncRows: (rows: readonly CommentaryApiRow[]) => void
  pause: ListScrollPause
}

export function useCommentaryFeed(input: CommentaryFeedInput) {
  const commentaryListRows = shallowRef<CommentaryApiRow[]>([])
  const commentaryDisplayList = shallowRef<CommentaryListItem[]>([])
  const fixturesRealDataCommentaryFetched = ref(false)
  let commentaryFixtureId: number | null = null
  const commentaryListLoading = ref(false)
  let commentaryLoadingOlder = false
  let commentaryLoadingNewer = false
  let commentaryNoMoreOlder = false
  let commentaryNoMoreNewer = false
  const commentaryRefresherTriggered = ref(false)
  let commentaryScrollOlderLockAt = 0
  /** The last first page failed: the list tells so until rows come. */
  const firstPageFailed = ref(false)

  const timers = usePageTimeout()
  let cancelRebuild: (() => void) | null = null
  let cancelThrottle: (() => void) | null = null
  let lastScrollDetail: CommentaryScrollDetail | null = null

  function clearCommentaryTimers(): void {
    cancelRebuild?.()
    cancelRebuild = null
    cancelThrottle?.()
    cancelThrottle = null
  }

  function rebuildCommentaryDisplayList(): void {
    cancelRebuild?.()
    cancelRebuild = null
    commentaryDisplayList.value = buildMmlCommentaryList(commentaryListRows.value, input.userTeams())
  }

  /** One rebuild 80 ms after the last call; dropped when it falls in a scroll pause (the resume asks again). */
  function scheduleRebuildCommentaryDisplayList(): void {
    cancelRebuild?.()
    cancelRebuild = timers.after(COMMENTARY_REBUILD_MS, () => {
      cancelRebuild = null
      if (!input.pause._isMmlListScrollPaused()) rebuildCommentaryDisplayList()
    })
  }

  /** Every new value of the rows schedules a rebuild. */
  function setRows(rows: CommentaryApiRow[]): void {
    commentaryListRows.value = rows
    scheduleRebuildCommentaryDisplayList()
  }

  /** Replaces the rows unless the deduped ones are the same keys in the same order; whether it did. */
  function setCommentaryListRowsIfChanged(rows: readonly CommentaryApiRow[]): boolean {
    const next = mergeCommentaryRowsDedupe(rows)
    if (isCommentaryRowsSame(next, commentaryListRows.value)) return false
    setRows(next)
    return true
  }

  input.pause.addList({
    onResume: () => {
      if (input.onCommentaryTab()) scheduleRebuildCommentaryDisplayList()
    },
    clearTimers: clearCommentaryTimers,
  })
  onHide(clearCommentaryTimers)

  function resetCommentaryState(): void {
    commentaryListRows.value = []
    commentaryDisplayList.value = []
    fixturesRealDataCommentaryFetched.value = false
    commentaryListLoading.value = false
    commentaryLoadingOlder = false
    commentaryLoadingNewer = false
    commentaryNoMoreOlder = false
    commentaryNoMoreNewer = false
    commentaryFixtureId = null
    firstPageFailed.value = false
  }

  function applyCommentaryPageResponse(payload: unknown, mode: CommentaryPageMode, fixtureId: number): void {
    const came = extractCommentaryListFromPayload(payload)
    const rows = mergeCommentaryRowsDedupe(came)
    const short = came.length < COMMENTARY_PAGE_SIZE
    let changed = false
    if (mode === 'initial') {
      changed = setCommentaryListRowsIfChanged(rows)
      commentaryNoMoreOlder = short
      commentaryNoMoreNewer = false
      fixturesRealDataCommentaryFetched.value = true
      commentaryFixtureId = fixtureId
      firstPageFailed.value = false
    } else if (mode === 'older') {
      if (rows.length > 0) {
        const merged = mergeCommentaryRowsAppend(commentaryListRows.value, rows)
        if (merged.added > 0) {
          setRows(merged.rows)
          changed = true
        }
      }
      if (short) commentaryNoMoreOlder = true
    } else {
      if (rows.length > 0) {
        const merged = mergeCommentaryRowsPrepend(rows, commentaryListRows.value)
        if (merged.added > 0) {
          setRows(merged.rows)
          changed = true
        }
      }
      if (mode === 'newer' && short) commentaryNoMoreNewer = true
    }
    // A first page is drawn at once, also during a pause (an identical one too); new rows of the
    // other modes were scheduled by `setRows`, and a pause drops that draw until the resume.
    if (mode === 'initial') rebuildCommentaryDisplayList()
    if (changed) input.syncRows(commentaryListRows.value)
    const held = commentaryListRows.value
    logAt(
      'log',
      SOURCE,
      `[commentary] ${mode} came=${came.length} held=${held.length} first=${held.length ? getCommentaryItemId(held[0]) : ''} last=${held.length ? getCommentaryItemId(held[held.length - 1]) : ''} max=${getCommentaryMaxItemId(held)} min=${getCommentaryMinItemId(held)} noMoreOlder=${commentaryNoMoreOlder} noMoreNewer=${commentaryNoMoreNewer}`,
    )
  }

  function setLoading(mode: CommentaryPageMode, on: boolean): void {
    if (mode === 'initial') commentaryListLoading.value = on
    else if (mode === 'older') commentaryLoadingOlder = on
    else if (mode === 'newer') commentaryLoadingNewer = on
  }

  /** One page in `mode`; `done` runs once when it ends or is skipped. */
  async function fetchCommentaryPage(mode: CommentaryPageMode, done: () => void = () => {}): Promise<void> {
    const fixtureId = input.fixtureId()
    if (fixtureId === null) return done()
    const rows = commentaryListRows.value
    if (mode === 'initial' && commentaryListLoading.value) return done()
    if (mode === 'poll' && (input.pause._isMmlListScrollPaused() || commentaryListLoading.value || commentaryLoadingOlder || commentaryLoadingNewer)) return done()
    if (mode === 'older' && (commentaryLoadingOlder || commentaryNoMoreOlder || rows.length === 0)) {
      logAt('log', SOURCE, `[commentary] older skip loading=${commentaryLoadingOlder} noMoreOlder=${commentaryNoMoreOlder} held=${rows.length}`)
      return done()
    }
    if (mode === 'newer') {
      if (commentaryLoadingNewer || commentaryNoMoreNewer) return done()
      if (rows.length === 0) return fetchCommentaryPage('initial', done)
    }
    const lastId = commentaryLastId(mode, rows)
    if (lastId === null) {
      logAt('warn', SOURCE, '[commentary] older skip: no held row has an id to page from')
      return done()
    }
    const query: Record<string, unknown> = { fixtureId, dataTypes: '5', pageSize: COMMENTARY_PAGE_SIZE, isNew: mode !== 'older' }
    if (lastId !== undefined) query.lastId = lastId
    setLoading(mode, true)
    if (mode === 'initial') firstPageFailed.value = false
    const reply = await apiGet(ApiPath.fixturesRealData, query)
    if (reply.ok) {
      applyCommentaryPageResponse(payloadOf(reply), mode, fixtureId)
      setLoading(mode, false)
    } else {
      setLoading(mode, false)
      if (mode === 'initial') {
        fixturesRealDataCommentaryFetched.value = false
        firstPageFailed.value = true
      }
    }
    done()
  }

  /** The feed when the tab is shown: a first page once per fixture, unless one is out. */
  function fetchFixturesRealDataCommentary(): void {
    const fixtureId = input.fixtureId()
    if (commentaryListLoading.value || fixtureId === null) return
    if (fixturesRealDataCommentaryFetched.value && commentaryFixtureId === fixtureId) return
    if (commentaryFixtureId !== null && commentaryFixtureId !== fixtureId) {
      commentaryListRows.value = []
      commentaryDisplayList.value = []
      fixturesRealDataCommentaryFetched.value = false
      commentaryNoMoreOlder = false
      commentaryNoMoreNewer = false
    }
    void fetchCommentaryPage('initial')
  }

  // The tick asks without waiting for the answer, so a slow poll never moves the next one; while
  // the lists are paused the tick does nothing.
  const poll = usePagePoll(
    () => {
      if (!input.pause._isMmlListScrollPaused()) void fetchCommentaryPage('poll')
    },
    COMMENTARY_POLL_MS,
    { active: () => input.onCommentaryTab() && input.fixtureId() !== null },
  )

  function tryCommentaryLoadOlder(trigger: 'scroll' | 'scrolltolower'): void {
    const now = Date.now()
    if (now - commentaryScrollOlderLockAt < COMMENTARY_OLDER_LOCK_MS) return
    commentaryScrollOlderLockAt = now
    logAt('log', SOURCE, `[commentary] older by ${trigger}`)
    void fetchCommentaryPage('older')
  }

  function onCommentaryScroll(detail: CommentaryScrollDetail | null): void {
    if (!input.onCommentaryTab() || !detail) return
    const { scrollTop, scrollHeight, clientHeight } = detail
    if (!Number.isFinite(scrollTop) || !(scrollHeight > 0)) return
    const visible = Number.isFinite(clientHeight) ? clientHeight : 0
    if (scrollHeight - scrollTop - visible <= COMMENTARY_LOWER_THRESHOLD_PX) tryCommentaryLoadOlder('scroll')
  }

  /** Every scroll event: the lists pause; the position is looked at once per 120 ms, the newest one. */
  function onCommentaryScrollThrottled(detail: CommentaryScrollDetail): void {
    input.pause._markMmlListScrolling()
    lastScrollDetail = detail
    if (cancelThrottle) return
    cancelThrottle = timers.after(COMMENTARY_SCROLL_THROTTLE_MS, () => {
      cancelThrottle = null
      onCommentaryScroll(lastScrollDetail)
    })
  }

  function onCommentaryScrollToUpper(): void {
    if (commentaryLoadingNewer) return
    commentaryNoMoreNewer = false
    void fetchCommentaryPage('newer')
  }

  function onCommentaryPullRefresh(): void {
    commentaryRefresherTriggered.value = true
    commentaryNoMoreNewer = false
    void fetchCommentaryPage('newer', () => {
      commentaryRefresherTriggered.value = false
    })
  }

  /** What the list shows in place of items: the first page coming, none came, or it failed. */
  const commentaryListState = computed<LoadState | null>(() => {
    if (commentaryDisplayList.value.length > 0) return 'content'
    if (commentaryListLoading.value) return 'loading'
    if (fixturesRealDataCommentaryFetched.value) return 'empty'
    return firstPageFailed.value ? 'error' : null
  })

  return {
    commentaryListRows,
    commentaryDisplayList,
    fixturesRealDataCommentaryFetched,
    resetCommentaryState,
    fetchFixturesRealDataCommentary,
    fetchCommentaryPage,
    applyCommentaryPageResponse,
    setCommentaryListRowsIfChanged,
    rebuildCommentaryDisplayList,
    scheduleRebuildCommentaryDisplayList,
    startCommentaryPoll: () => poll.restart(),
    stopCommentaryPoll: () => poll.stop(),
    clearCommentaryTimers,
    /** What the Commentary area binds. */
    view: {
      items: commentaryDisplayList,
      state: commentaryListState,
      refreshing: commentaryRefresherTriggered,
      onScroll: onCommentaryScrollThrottled,
      onScrollToLower: () => tryCommentaryLoadOlder('scrolltolower'),
      onScrollToUpper: onCommentaryScrollToUpper,
      onPullRefresh: onCommentaryPullRefresh,
    },
  }
}

export type CommentaryFeed = ReturnType<typeof useCommentaryFeed>
