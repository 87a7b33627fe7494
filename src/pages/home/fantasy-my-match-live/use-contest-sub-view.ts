// The contest sub-view: one joined contest shown in place of the match's tabs (Winnings,
// Leaderboard, Commentary, Stats), left through the title row's back control. Entering takes
// the contest's row from the card and lays the cached detail's row of that contest over it,
// once; the Winnings tab shows the contest's head and prize breakdown, the Leaderboard tab its
// board (the leaderboard section with the live host: polled every 15 s while shown on top,
// paused while the player scrolls either list). The page runs its tab row, main-poll types and
// back control off this state.

import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { isRecord, numberOf, type Rec } from '@/base/read'
import type { FixtureDetail } from '@/fantasy/fixture-detail'
import { liveLeaderboardHost } from '../sections/contest-leaderboard/leaderboard-hosts'
import type { LiveLeaderboardRow } from '../sections/contest-leaderboard/leaderboard-rows'
import { useContestLeaderboard } from '../sections/contest-leaderboard/use-contest-leaderboard'
import { buildWinningsPanel, type PayoutView } from '../shared/winnings/winnings-rows'
import type { LiveContestCard } from './live-cards'
import type { PreviewOptions } from './live-preview'
import type { LiveTabKey } from './live-tabs'
import type { ListScrollPause } from './use-list-scroll-pause'

export interface ContestSubViewInput {
  liveSubTab: Ref<LiveTabKey>
  clearTip: () => void
  fixtureId: () => number | null
  /** The cached fixture detail of the bundle's fixture. */
  cachedDetail: () => FixtureDetail
  pause: ListScrollPause
  /** Merges a leaderboard reply into the page's real data as type "7" and stores it. */
  storeBoard: (board: Rec) => void
  openPreview: (playerIds: unknown, options: PreviewOptions) => void
}

const positive = (v: unknown): number | null => {
  const n = numberOf(v)
  return Number.isFinite(n) && n > 0 ? n : null
}

export function useContestSubView(input: ContestSubViewInput) {
  const mmlContestDetailActive = ref(false)
  const mmlSelectedContest = shallowRef<LiveContestCard | null>(null)
  /** The tab of the match to return to when the sub-view closes. */
  const mmlContestSubTabBackup = ref<LiveTabKey | ''>('')
  const mmlContestWinPayoutView = ref<PayoutView>('max')

  const mmlContestApiRow = computed<Rec>(() => {
    const row = mmlSelectedContest.value?.contestApi
    return isRecord(row) ? row : {}
  })

  /** The contest's room: the card's, else its row's `roomId`, else its row's `id`. */
  function _getSelectedContestRoomId(): number | null {
    const card = mmlSelectedContest.value
    if (!card) return null
    return positive(card.roomId) ?? positive(mmlContestApiRow.value.roomId) ?? positive(mmlContestApiRow.value.id)
  }

  const onBoard = () => mmlContestDetailActive.value && input.liveSubTab.value === 'leaderboard'
  const board = useContestLeaderboard<LiveLeaderboardRow>(
    liveLeaderboardHost({
      fixtureId: input.fixtureId,
      roomId: _getSelectedContestRoomId,
      shown: onBoard,
      pause: input.pause,
      store: input.storeBoard,
    }),
  )

  /** Lays the cached detail's row of the card's room over the card's own row; once per entry. */
  function syncSelectedContestFromStore(): void {
    const card = mmlSelectedContest.value
    const fixtureId = input.fixtureId()
    const roomId = card ? numberOf(card.roomId) : NaN
    if (!card || fixtureId === null || !(Number.isFinite(roomId) && roomId > 0)) return
    const row = input.cachedDetail().contests.find((c) => numberOf(c.id) === roomId)
    if (!row) return
    mmlSelectedContest.value = { ...card, contestApi: { ...card.contestApi, ...row } }
  }

  /** Opens a contest of My Contests in place, on `tab`, with a fresh board and the payout view "max". */
  function enterContestDetail(card: LiveContestCard, tab: LiveTabKey = 'leaderboard'): void {
    if (!isRecord(card)) return
    mmlContestSubTabBackup.value = input.liveSubTab.value
    mmlSelectedContest.value = card
    mmlContestDetailActive.value = true
    mmlContestWinPayoutView.value = 'max'
    input.liveSubTab.value = tab
    syncSelectedContestFromStore()
    if (tab === 'leaderboard') {
      board.resetContestLeaderboardState()
      void nextTick(() => {
        void board.fetchContestLeaderboardPage('initial')
        board.startLeaderboardPoll()
      })
    }
  }

  /** Back to the match's tabs, on the tab the sub-view was opened from (else My Contests), no tip open. */
  function exitContestDetail(): void {
    board.stopLeaderboardPoll()
    mmlContestDetailActive.value = false
    mmlSelectedContest.value = null
    board.resetContestLeaderboardState()
    input.liveSubTab.value = mmlContestSubTabBackup.value || 'myContests'
    mmlContestSubTabBackup.value = ''
    input.clearTip()
  }

  /** The tab row came to Leaderboard (in the sub-view): the board again from its first page, and its poll. */
  function onLeaderboardTabShown(): void {
    board.markStale()
    void board.fetchContestLeaderboardPage('initial')
    board.startLeaderboardPoll()
  }

  /** The page came back on top: on the board, its poll again and, once it was read, one poll at once. */
  function onPageShown(): void {
    if (!onBoard()) return
    board.startLeaderboardPoll()
    if (board.contestLeaderboardFetched.value) void board.fetchContestLeaderboardPage('poll')
  }

  function onOpenLeaderboardRowPreview(row: LiveLeaderboardRow): void {
    input.openPreview(row.playerIds, { teamCode: row.teamTag, previewUserLine: row.teamTag === '' ? row.userName : `${row.userName} ${row.teamTag}` })
  }

  const head = computed(() => {
    const card = mmlSelectedContest.value
    return { subtitle: card?.subtitle ?? '', prizeLine: card?.prizeLine ?? '', entryLine: card?.entryLine ?? '' }
  })

  return {
    mmlContestDetailActive,
    mmlSelectedContest,
    mmlContestSubTabBackup,
    mmlContestWinPayoutView,
    mmlContestApiRow,
    _getSelectedContestRoomId,
    enterContestDetail,
    exitContestDetail,
    syncSelectedContestFromStore,
    onLeaderboardTabShown,
    onPageShown,
    stopLeaderboardPoll: board.stopLeaderboardPoll,
    board,
    /** What the sub-view's Winnings and Leaderboard tabs bind. */
    view: {
      head,
      panel: computed(() => buildWinningsPanel(mmlContestApiRow.value, mmlContestWinPayoutView.value)),
      onPayoutView: (view: PayoutView) => void (mmlContestWinPayoutView.value = view),
      board: board.view,
      onOpenRow: onOpenLeaderboardRowPreview,
    },
  }
}

export type ContestSubView = ReturnType<typeof useContestSubView>
