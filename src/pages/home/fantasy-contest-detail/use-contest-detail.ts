// The contest detail page: the match and the contest card the match detail page handed over,
// the card kept up to date from the cached contests (at load, at each show and before the
// sheet opens), the Winnings and Leaderboard tabs, the guaranteed-plus sheet (use-detail-sheet),
// the contest's leaderboard (read only once its tab is shown) and Join, the match pages' one
// Join (createContestJoin). No poll and no ticker: the countdown is the text handed over.

import { computed, ref, shallowRef } from 'vue'
import { checkLogin } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { isRecord, listOf, type Rec } from '@/base/read'
import { StorageKeys } from '@/config'
import { readFixtureDetail, type FixtureDetail } from '@/fantasy/fixture-detail'
import { resolveContestRoomId, type UserTeamCard } from '@/fantasy/team-cards'
import { onLoad, onReachBottom, onShow } from '@/kit'
import { shellNav, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { isMegaContestCard } from '../fantasy-match-detail/contest-cards'
import { buildUserTeamCards } from '../fantasy-match-detail/my-teams'
import { detailLeaderboardHost } from '../sections/contest-leaderboard/leaderboard-hosts'
import type { DetailBoardRow } from '../sections/contest-leaderboard/leaderboard-rows'
import { useContestLeaderboard } from '../sections/contest-leaderboard/use-contest-leaderboard'
import { requestFixtureDetail } from '../shared/fixtures/fixture-requests'
import { createContestJoin, type HandOffServices, type MatchInHand } from '../shared/hand-offs/match-hand-offs'
import { goBack } from '../shared/nav/back'
import { buildWinningsPanel, type PayoutView } from '../shared/winnings/winnings-rows'
import {
  contestDetailFixtureId,
  contestDetailSideText,
  emptyContestCard,
  isMatchUpcoming,
  joinButtonText,
  matchCountdownText,
  readContestDetailPayload,
  syncContestCard,
  userTeamListDisplayName,
} from './contest-detail'
import { useDetailSheet } from './use-detail-sheet'

export type DetailSubTab = 'winnings' | 'leaderboard'

export const WAIT_TOAST = 'Please wait till the match starts to view other teams'
export const WAIT_TOAST_MS = 2800
/** The picture of a single-winner contest's Winnings. */
export const HERO_IMAGE = '/static/images/v2/sport1.png'

const TABS: readonly { value: DetailSubTab; label: string }[] = [
  { value: 'winnings', label: 'Winnings' },
  { value: 'leaderboard', label: 'Leaderboard' },
]

export function useContestDetail() {
  const store = useAppStore()
  const storage = fantasyHost().storage

  const matchData = shallowRef<Rec | null>(null)
  const contest = shallowRef(emptyContestCard())
  /** The payload named a card: without one the page shows an empty card. */
  const hasCard = ref(false)
  const activeSubTab = ref<DetailSubTab>('winnings')
  const winPayoutView = ref<PayoutView>('max')

  const fixtureId = computed(() => contestDetailFixtureId(matchData.value))
  const cachedDetail = computed<FixtureDetail>(() => readFixtureDetail(fixtureId.value === null ? null : store.fantasyFixtureDetailById(fixtureId.value)))
  const teamAText = computed(() => contestDetailSideText(matchData.value, 'teamA'))
  const teamBText = computed(() => contestDetailSideText(matchData.value, 'teamB'))
  // The same cards the match detail page hands to select teams; the store's when the cache has none.
  const teams = computed<UserTeamCard[]>(() => {
    const cards = buildUserTeamCards(cachedDetail.value, {
      matchData: matchData.value,
      teamAText: teamAText.value,
      teamBText: teamBText.value,
      userLabel: userTeamListDisplayName(store.userInfo),
    })
    return cards.length > 0 ? cards : (listOf(store.fantasyMatchDetailExtras.teams) as UserTeamCard[])
  })
  const contestApiRow = computed<Rec>(() => (isRecord(contest.value.contestApi) ? contest.value.contestApi : {}))

  function syncContestFromFixtureStore(): void {
    if (fixtureId.value === null) return
    const next = syncContestCard(contest.value, cachedDetail.value.contests)
    if (next !== contest.value) contest.value = next
  }

  const sheet = useDetailSheet({
    freshCard: () => {
      syncContestFromFixtureStore()
      return contest.value
    },
    showWinnings: () => void (activeSubTab.value = 'winnings'),
  })

  const leaderboard = useContestLeaderboard<DetailBoardRow>(
    detailLeaderboardHost({
      fixtureId: () => fixtureId.value,
      roomId: () => resolveContestRoomId(contest.value),
    }),
  )

  const services: HandOffServices = {
    storage,
    commitCurrentMatch: (match) => store.setFantasyCurrentMatch(match),
    open: (page) => shellNav('FantasyContestDetail', page),
    checkLogin,
    toast: (text) => shellToast.warning(text),
    readEntries: (id) => requestFixtureDetail(id, 4),
  }
  const joiner = createContestJoin(
    services,
    (): MatchInHand => ({
      match: matchData.value,
      fixtureId: fixtureId.value,
      upcoming: isMatchUpcoming(matchData.value, Date.now()),
      teams: teams.value,
      detail: cachedDetail.value,
      myContests: store.fantasyMatchDetailExtras.myContests,
    }),
  )

  onLoad(() => {
    const payload = readContestDetailPayload(storage.getItem(StorageKeys.fantasyContestDetailPayload))
    if (!payload) return
    matchData.value = payload.matchData
    contest.value = payload.contest
    hasCard.value = Object.keys(payload.contest).some((k) => k !== 'contestApi' && payload.contest[k] !== undefined && payload.contest[k] !== '')
    syncContestFromFixtureStore()
  })
  onShow(() => {
    syncContestFromFixtureStore()
    // A board already read for this contest is not read again.
    if (activeSubTab.value === 'leaderboard') void leaderboard.fetchContestLeaderboardPage('initial')
  })
  onReachBottom(() => {
    if (activeSubTab.value === 'leaderboard') leaderboard.tryContestLeaderboardLoadMore('reachBottom')
  })

  /** A tab tap; Leaderboard, switched to or tapped again, reads the board from its first page. */
  function onTabTap(tab: DetailSubTab): void {
    activeSubTab.value = tab
    if (tab === 'leaderboard') onLeaderboardTabClick()
  }

  function onLeaderboardTabClick(): void {
    leaderboard.markStale()
    void leaderboard.fetchContestLeaderboardPage('initial')
  }

  /** Other players' teams stay hidden until the start: a row tap says so, and after the start does nothing. */
  function onLeaderboardRowClick(): void {
    if (isMatchUpcoming(matchData.value, Date.now())) shellToast.warning(WAIT_TOAST, WAIT_TOAST_MS)
  }

  return {
    header: {
      teamA: teamAText,
      teamB: teamBText,
      countdown: computed(() => matchCountdownText(matchData.value)),
    },
    card: {
      value: contest,
      shown: hasCard,
      mega: computed(() => isMegaContestCard(contest.value)),
      joinText: computed(() => joinButtonText(contest.value.entry)),
      onJoin: () => void joiner.join(contest.value),
      onOpenSheet: sheet.openGuaranteedPlus,
    },
    sheet,
    tabs: { items: TABS, active: activeSubTab, onTap: onTabTap },
    winnings: {
      panel: computed(() => buildWinningsPanel(contestApiRow.value, winPayoutView.value)),
      heroImage: HERO_IMAGE,
      onView: (view: PayoutView) => void (winPayoutView.value = view),
    },
    leaderboard: { ...leaderboard.view, onRowClick: onLeaderboardRowClick },
    onBack: () => void goBack('FantasyContestDetail'),
  }
}

export type ContestDetail = ReturnType<typeof useContestDetail>
