// The live page of a joined match: the bundle it was handed, the header (sides, status, scores,
// current over or result), the tab row in its two modes, the one-time choice of the first tab,
// and the parts that do the work — the real data (use-live-real-data), the contest tips
// (use-contest-tips), the contest sub-view (use-contest-sub-view), the team preview
// hand-off (live-preview), the winners (use-live-winners), the Stats tab (use-live-stats)
// and the commentary feed (use-commentary-feed, with the lists' scroll pause).
// Returns what the page's template binds, grouped by part.

import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { fantasyHost } from '@/app/fantasy-host'
import { StorageKeys } from '@/config'
import { readFixtureDetail, type FixtureDetail } from '@/fantasy/fixture-detail'
import { getFixturesRealDataByType } from '@/fantasy/real-data'
import { resolveLiveCurrentOverDisplay, teamScoreDisplayForSide } from '@/fantasy/scoreboard'
import type { PlayerIdIndex } from '@/fantasy/squads'
import { onLoad, onShow } from '@/kit'
import { shellNav, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { goBack } from '../shared/nav/back'
import {
  enrichLiveBundle,
  liveFixtureIdOf,
  liveResultLineText,
  liveSideFlag,
  liveSideText,
  liveStatusLabelOf,
  readStoredLiveBundle,
  type LiveBundle,
} from '../shared/live/live-bundle'
import { buildLiveContestCards, type LiveContestCard } from './live-cards'
import { _openTeamPreviewFromPlayerIds, type PreviewOptions, type PreviewServices } from './live-preview'
import { liveTabItems, resolveMainPollDataTypes, type LiveTabKey } from './live-tabs'
import { _buildMatchDataForTeamPreview, buildLiveTeams, liveUserLabel, realPlayerIndex, teamCodeFromName, type LiveTeam } from './live-teams'
import { useContestSubView } from './use-contest-sub-view'
import { useCommentaryFeed } from './use-commentary-feed'
import { useContestTips, type TipSlot } from './use-contest-tips'
import { useListScrollPause } from './use-list-scroll-pause'
import { useLiveRealData } from './use-live-real-data'
import { useLiveStats } from './use-live-stats'
import { useLiveWinners } from './use-live-winners'

/**
 * Must be called in the page's setup, since it registers page hooks and watchers. The parts refer
 * to one another through arrow functions, some naming constants declared further down (realData,
 * openTeamPreviewFromPlayerIds); that works as long as no part calls them while it is being built.
 */
export function useMyMatchLive() {
  const store = useAppStore()
  const storage = fantasyHost().storage

  const bundle = shallowRef<LiveBundle | null>(null)
  const liveSubTab = ref<LiveTabKey>('myContests')
  // True once the first tab is settled, by the automatic choice or by a tap. Nothing sets it back,
  // so later data cannot move the player.
  const mmlDefaultTabPicked = ref(false)

  const fixtureId = computed(() => liveFixtureIdOf(bundle.value))
  // Without a fixture id the reader is given null and still returns a detail, so the users of this
  // value need no null check.
  const cachedDetail = computed<FixtureDetail>(() => readFixtureDetail(fixtureId.value === null ? null : store.fantasyFixtureDetailById(fixtureId.value)))
  const matchStatusLabel = computed(() => liveStatusLabelOf(bundle.value))
  const teamAText = computed(() => liveSideText(bundle.value, 'teamA'))
  const teamBText = computed(() => liveSideText(bundle.value, 'teamB'))

  const tips = useContestTips()
  // Shared with the commentary: scrolling either list pauses both.
  const listPause = useListScrollPause()
  const subView = useContestSubView({
    liveSubTab,
    clearTip: tips.clearMmlContestTip,
    fixtureId: () => fixtureId.value,
    cachedDetail: () => cachedDetail.value,
    pause: listPause,
    // A contest's board is kept as type 7 through the same merge as the polls, so it is also
    // written to the stored copy. It does not mark the real data as loaded.
    storeBoard: (board) => void realData.mergeFixturesRealDataIntoState(board, ['7']),
    openPreview: (playerIds, options) => void openTeamPreviewFromPlayerIds(playerIds, options),
  })
  const realData = useLiveRealData({
    fixtureId: () => fixtureId.value,
    // Read again for every request, so one running poll follows the tab and the sub-view without
    // being rebuilt.
    mainPollTypes: () => resolveMainPollDataTypes(subView.mmlContestDetailActive.value, liveSubTab.value),
    // The wait of one tick puts the choice after the rest of the synchronous onLoad handler when
    // the data comes from storage.
    onDataPresent: () => void nextTick(maybeDefaultToCommentaryTab),
  })
  const byType = realData.fixturesRealDataByType
  const loaded = realData.fixturesRealDataLoaded
  const commentary = useCommentaryFeed({
    fixtureId: () => fixtureId.value,
    onCommentaryTab: () => liveSubTab.value === 'commentary',
    userTeams: () => realData.getFixturesRealDataByType(4),
    syncRows: realData.syncCommentaryListToFixturesState,
    pause: listPause,
  })

  const mmlMyContestCards = computed<LiveContestCard[]>(() => buildLiveContestCards(getFixturesRealDataByType(byType.value, 3)))
  const userLabel = computed(() => liveUserLabel(store.userInfo))
  const mmlTeamsList = computed<LiveTeam[]>(() =>
    buildLiveTeams({
      bundle: bundle.value,
      teamAText: teamAText.value,
      teamBText: teamBText.value,
      userLabel: userLabel.value,
      byType: byType.value,
      loaded: loaded.value,
      cached: cachedDetail.value,
    }),
  )

  // The scores and the current over come from the real data, the flags from the bundle, and the
  // result line needs both. A poll therefore recomputes the whole header, even when one score
  // alone has changed.
  const header = computed(() => {
    const status = matchStatusLabel.value
    return {
      teamAText: teamAText.value,
      teamBText: teamBText.value,
      teamAFlag: liveSideFlag(bundle.value, 'teamA'),
      teamBFlag: liveSideFlag(bundle.value, 'teamB'),
      matchStatusLabel: status,
      teamAScoreDisplay: teamScoreDisplayForSide(bundle.value, byType.value, 'A'),
      teamBScoreDisplay: teamScoreDisplayForSide(bundle.value, byType.value, 'B'),
      mmlCurrentOverDisplay: resolveLiveCurrentOverDisplay(byType.value),
      matchResultLineText: status === 'COMPLETED' ? liveResultLineText(bundle.value, byType.value) : '',
    }
  })

  const liveTabItemsList = computed(() =>
    liveTabItems(subView.mmlContestDetailActive.value, { myContests: mmlMyContestCards.value.length, teams: mmlTeamsList.value.length }),
  )

  /** Once per page, on the first real data held: a player with no contest and no team lands on Commentary. */
  function maybeDefaultToCommentaryTab(): void {
    // Leaving early here does not use up the one choice: with no data held, or with a contest
    // open, the next call tries again.
    if (mmlDefaultTabPicked.value || subView.mmlContestDetailActive.value || byType.value === null) return
    // Both lists must be empty. A player with one team and no contest stays on My Contests.
    if (liveSubTab.value === 'myContests' && mmlMyContestCards.value.length === 0 && mmlTeamsList.value.length === 0) liveSubTab.value = 'commentary'
    // Set even when the tab stays, so a contest list that turns empty in a later poll does not
    // send the player to Commentary.
    mmlDefaultTabPicked.value = true
  }

  function hydrateBundle(): void {
    const stored = readStoredLiveBundle(storage.getItem(StorageKeys.fantasyMyMatchLiveBundle))
    if (!stored) return
    // The id is taken from the stored record because the fixtureId computed still reads the old
    // bundle, null at load. The bundle is assigned once, already enriched from the cached detail.
    const id = liveFixtureIdOf(stored)
    bundle.value = enrichLiveBundle(stored, id === null ? null : readFixtureDetail(store.fantasyFixtureDetailById(id)))
  }

  onShow(subView.onPageShown)
  // The order matters. The bundle comes first because every request and the stored-copy check need
  // its fixture id. The stored copy is restored before the first load is asked, so the page has
  // something to show while that request is out, and the answer then replaces it.
  onLoad(() => {
    hydrateBundle()
    commentary.resetCommentaryState()
    realData.hydrateFixturesRealDataFromStorage()
    void realData.fetchFixturesRealDataAll()
    realData.startFixturesMainPoll()
  })

  // A tap on the shown tab changes nothing, so it asks nothing.
  watch(liveSubTab, (key) => {
    // This runs for any change of the tab, including the automatic move to Commentary and a change
    // made by the sub-view, so the feed starts in those cases too. Any other tab stops its poll.
    if (key === 'commentary') {
      commentary.fetchFixturesRealDataCommentary()
      commentary.startCommentaryPoll()
    } else {
      commentary.stopCommentaryPoll()
    }
    // The leaderboard poll needs both its tab and an open contest; every other combination stops
    // it.
    if (key === 'leaderboard' && subView.mmlContestDetailActive.value) subView.onLeaderboardTabShown()
    else subView.stopLeaderboardPoll()
    // Safe to call at each entry: the winners part itself skips the request once the winners are
    // in or asked for.
    if (key === 'winners') void realData.fetchFixturesRealDataWinners()
    // Asks at once for the new tab's types instead of leaving it to wait up to 15 s for the next
    // tick.
    void realData.fetchFixturesRealDataMainPoll()
  })
  // Opening or closing a contest can change the types to ask for, even where the tab key stays the
  // same.
  watch(subView.mmlContestDetailActive, () => void realData.fetchFixturesRealDataMainPoll())
  // Covers data that first comes in through the main poll, for example after a failed first load:
  // that path sets loaded but does not call onDataPresent. When both routes fire, the second call
  // finds the choice already made.
  watch(loaded, (isIn) => {
    if (isIn) void nextTick(maybeDefaultToCommentaryTab)
  })

  // Marks the first tab as chosen before changing it, so an answer arriving just after the tap
  // cannot override the player. A tap on the tab already shown counts as a choice too.
  function onLiveTabTap(key: LiveTabKey): void {
    tips.clearMmlContestTip()
    mmlDefaultTabPicked.value = true
    liveSubTab.value = key
  }

  function onBack(): void {
    if (subView.mmlContestDetailActive.value) subView.exitContestDetail()
    else void goBack('FantasyMyMatchLive')
  }

  // The team preview: the players of the real data once it is in, else the cached detail's.
  const _livePlayerIndexForPreview = computed<PlayerIdIndex>(() => (loaded.value ? realPlayerIndex(byType.value) : fixtureId.value === null ? new Map() : cachedDetail.value.players))
  const previewServices: PreviewServices = {
    storage,
    // Opens the preview page without parameters; the preview's content travels through the storage
    // above.
    open: () => shellNav('Main', 'FantasyTeamPreview'),
    toast: (text) => shellToast.warning(text),
  }
  const previewMatchData = () => _buildMatchDataForTeamPreview(bundle.value, { teamA: teamAText.value, teamB: teamBText.value })
  // The player index and the match data are read at the moment of the tap, so a preview uses the
  // latest data held.
  const openTeamPreviewFromPlayerIds = (playerIds: unknown, options: PreviewOptions = {}) =>
    _openTeamPreviewFromPlayerIds(previewServices, { index: _livePlayerIndexForPreview.value, matchData: previewMatchData() }, playerIds, options)

  const winners = useLiveWinners({
    byType,
    // True while any tracked request lists type 6, be it the first load, a main poll or the
    // winners request.
    asking: () => realData.isAskingFor('6'),
    statusLabel: () => matchStatusLabel.value,
    openPreview: (playerIds, options) => void openTeamPreviewFromPlayerIds(playerIds, options),
    // Goes through the tap handler, so "view more" also closes an open tip and counts as the
    // player's choice of tab.
    showWinnersTab: () => onLiveTabTap('winners'),
  })
  const stats = useLiveStats({
    byType,
    loaded,
    asking: () => realData.isAskingFor('2'),
    activeTab: liveSubTab,
    teamAText: () => teamAText.value,
    teamBText: () => teamBText.value,
    statusLabel: () => matchStatusLabel.value,
    matchData: previewMatchData,
    previewServices,
    playerInfoHost: fantasyHost,
  })

  return {
    header,
    tabs: {
      items: liveTabItemsList,
      active: liveSubTab,
      onLiveTabTap,
    },
    /** The contest sub-view is open: its tab row, and Back closes it first. */
    mmlContestDetailActive: subView.mmlContestDetailActive,
    subView: subView.view,
    liveSubTab,
    myContests: {
      cards: mmlMyContestCards,
      tipKey: tips.mmlContestTipKey,
      tipText: tips.mmlContestTipText,
      onIconTip: (position: number, card: LiveContestCard, icon: 'win' | 'max', slot: TipSlot) => tips.onMyContestMidIconTip(position, card, icon, slot),
      /** A card body: closes the open tip, else opens the contest in place. */
      onMyContestWhiteTap(card: LiveContestCard): void {
        if (tips.mmlContestTipKey.value !== '') tips.clearMmlContestTip()
        else subView.enterContestDetail(card, 'leaderboard')
      },
    },
    commentary: commentary.view,
    teams: {
      list: mmlTeamsList,
      onOpenTeamPreview: (team: LiveTeam) => void openTeamPreviewFromPlayerIds(team.playerIds, { teamCode: teamCodeFromName(team.name), previewUserLine: team.name }),
    },
    winners,
    stats,
    onBack,
    openScorecardPage: () => shellNav('FantasyMyMatchLive', 'FantasyMyMatchScorecard'),
  }
}

/**
 * Derived from the returned object, so the page and its tests follow any change made there.
 */
export type MyMatchLive = ReturnType<typeof useMyMatchLive>
