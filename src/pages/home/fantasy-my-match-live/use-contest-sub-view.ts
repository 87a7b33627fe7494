// The contest sub-view: one joined contest shown in place of the match's tabs (Winnings,
// Leaderboard, Commentary, Stats), left through the title row's back control. The page runs
// its tab row, main-poll types and back control off this state. Entering it comes with the
// contest's own view (its head, prizes and leaderboard); until then a card tap opens nothing.

import { ref, shallowRef, type Ref } from 'vue'
import type { LiveContestCard } from './live-cards'
import type { LiveTabKey } from './live-tabs'

export interface ContestSubViewInput {
  liveSubTab: Ref<LiveTabKey>
  clearTip: () => void
}

export function useContestSubView(input: ContestSubViewInput) {
  const mmlContestDetailActive = ref(false)
  const mmlSelectedContest = shallowRef<LiveContestCard | null>(null)
  /** The tab of the match to return to when the sub-view closes. */
  const mmlContestSubTabBackup = ref<LiveTabKey | ''>('')

  /** Opens a contest of My Contests in place, on `tab`. */
  function enterContestDetail(card: LiveContestCard, tab: LiveTabKey = 'leaderboard'): void {
    void card
    void tab
  }

  /** Back to the match's tabs, on the tab the sub-view was opened from (else My Contests). */
  function exitContestDetail(): void {
    mmlContestDetailActive.value = false
    mmlSelectedContest.value = null
    input.liveSubTab.value = mmlContestSubTabBackup.value || 'myContests'
    mmlContestSubTabBackup.value = ''
    input.clearTip()
  }

  return { mmlContestDetailActive, mmlSelectedContest, mmlContestSubTabBackup, enterContestDetail, exitContestDetail }
}

export type ContestSubView = ReturnType<typeof useContestSubView>
