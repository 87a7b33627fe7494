// The scorecard of a joined match: the fixture the live page was handed (read at load), the
// live data it keeps stored (read at load and at each show, for this fixture only), and one
// request of its own while no scoreboard (or no player list) is held, whose answer is merged
// and stored back for the live page. No timer: once both are held the page shows what was
// last stored.

import { computed, ref, shallowRef } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { isRecord, type Rec } from '@/base/read'
import { ApiPath, StorageKeys } from '@/config'
import { openFantasyLivePlayerInfo } from '@/fantasy/live-player-info'
import {
  getFixturesRealDataByType,
  getScoreboardTeamList,
  loadFixturesRealDataStorage,
  mergeFixturesRealDataState,
  persistFixturesRealDataStorage,
  type FixturesRealDataByType,
} from '@/fantasy/real-data'
import { resolveLiveCurrentOverDisplay, teamScoreDisplayForSide } from '@/fantasy/scoreboard'
import { onLoad, onShow } from '@/kit'
import { goBack } from '../shared/nav/back'
import { liveFixtureIdOf, liveResultLineText, liveSideFlag, liveSideText, liveStatusLabelOf, readStoredLiveBundle, type LiveBundle } from '../shared/live/live-bundle'
import {
  buildHighlightTeamTaps,
  buildScorecardBlocks,
  collectPanelPlayers,
  highlightSquadPlayerIdSet,
  startIndexOf,
  type ScorecardTeamBlock,
  type SideKey,
  type TappedPlayer,
} from './scorecard-blocks'

export const SCORECARD_TYPES = '1,2,4,5'
const PAGE_SIZE = 20

export function useMyMatchScorecard() {
  const host = fantasyHost()
  const bundle = shallowRef<LiveBundle | null>(null)
  const fixturesRealDataByType = shallowRef<FixturesRealDataByType | null>(null)
  /** The merged raw answers, which the merge takes and gives back. */
  let payload: Rec | null = null
  const fixturesRealDataLoaded = ref(false)
  const highlightTapIndex = ref(0)
  const expanded = ref<Record<SideKey, boolean>>({ a: false, b: false })
  // At most one request out: the show that follows a load does not ask again.
  let asking = false

  const fixtureId = computed(() => liveFixtureIdOf(bundle.value))
  const matchStatusLabel = computed(() => liveStatusLabelOf(bundle.value))
  const teamAText = computed(() => liveSideText(bundle.value, 'teamA'))
  const teamBText = computed(() => liveSideText(bundle.value, 'teamB'))

  const highlightTeamTaps = computed(() => buildHighlightTeamTaps(fixturesRealDataByType.value))
  const highlightSquadPlayerIds = computed(() => highlightSquadPlayerIdSet(highlightTeamTaps.value, highlightTapIndex.value))
  const shrinkTeamBlocks = computed<ScorecardTeamBlock[]>(() =>
    buildScorecardBlocks({ bundle: bundle.value, byType: fixturesRealDataByType.value, expanded: expanded.value, marked: highlightSquadPlayerIds.value }),
  )

  const header = computed(() => {
    const byType = fixturesRealDataByType.value
    return {
      teamAText: teamAText.value,
      teamBText: teamBText.value,
      teamAFlag: liveSideFlag(bundle.value, 'teamA'),
      teamBFlag: liveSideFlag(bundle.value, 'teamB'),
      leagueType: typeof bundle.value?.leagueType === 'string' ? bundle.value.leagueType.trim() : '',
      matchStatusLabel: matchStatusLabel.value,
      teamAScoreDisplay: teamScoreDisplayForSide(bundle.value, byType, 'A'),
      teamBScoreDisplay: teamScoreDisplayForSide(bundle.value, byType, 'B'),
      fmsCurrentOverDisplay: resolveLiveCurrentOverDisplay(byType),
      // Never a made-up result: "—" without one.
      matchResultLineText: matchStatusLabel.value === 'COMPLETED' ? liveResultLineText(bundle.value, byType) : '',
    }
  })

  function hydrateBundle(): void {
    bundle.value = readStoredLiveBundle(host.storage.getItem(StorageKeys.fantasyMyMatchLiveBundle))
  }

  /** The stored live data, when it is this fixture's (or names no fixture). */
  function hydrateFixturesRealDataFromStorage(): void {
    const id = fixtureId.value
    if (id === null) return
    const stored = loadFixturesRealDataStorage(host.storage)
    if (stored.byType === null || (stored.fixtureId !== null && stored.fixtureId !== id)) return
    fixturesRealDataByType.value = stored.byType
    payload = null
    fixturesRealDataLoaded.value = true
  }

  /**
   * Enough to draw: a scoreboard, and the player list that names its rows. The live page's
   * stored copy often lacks the players (its My Contests tab does not ask for them); without
   * them every row would read "#" and an id.
   */
  function holdsScorecard(): boolean {
    const byType = fixturesRealDataByType.value
    return fixturesRealDataLoaded.value && getScoreboardTeamList(byType).length > 0 && Array.isArray(getFixturesRealDataByType(byType, 2))
  }

  async function fetchFixturesRealDataIfNeeded(): Promise<void> {
    if (holdsScorecard()) return
    const id = fixtureId.value
    if (id === null || asking) return
    asking = true
    const reply = await apiGet(ApiPath.fixturesRealData, { fixtureId: id, dataTypes: SCORECARD_TYPES, pageSize: PAGE_SIZE, isNew: true }).finally(() => {
      asking = false
    })
    if (!reply.ok) return
    const data = payloadOf(reply)
    if (!isRecord(data)) return
    const next = mergeFixturesRealDataState(fixturesRealDataByType.value, payload, data, SCORECARD_TYPES)
    fixturesRealDataByType.value = next.byType
    payload = next.payload
    fixturesRealDataLoaded.value = true
    persistFixturesRealDataStorage(next.byType, id, host.storage)
  }

  onLoad(() => {
    hydrateBundle()
    hydrateFixturesRealDataFromStorage()
    void fetchFixturesRealDataIfNeeded()
  })
  // Also right after the load: then the load's request is out and nothing more is asked.
  onShow(() => {
    hydrateFixturesRealDataFromStorage()
    void fetchFixturesRealDataIfNeeded()
  })

  function onScorecardPlayerTap(block: ScorecardTeamBlock, player: TappedPlayer): void {
    const players = collectPanelPlayers(block)
    if (players.length === 0) return
    openFantasyLivePlayerInfo(host, {
      players,
      playerIndex: startIndexOf(players, player),
      matchData: { ...(bundle.value ?? {}), matchStatus: matchStatusLabel.value },
      source: 'scorecard',
    })
  }

  return {
    header,
    highlightTeamTaps,
    highlightTapIndex,
    shrinkTeamBlocks,
    onHighlightTap: (index: number) => void (highlightTapIndex.value = index),
    onShrinkToggle: (key: SideKey) => void (expanded.value = { ...expanded.value, [key]: !expanded.value[key] }),
    onScorecardPlayerTap,
    onBack: () => void goBack('FantasyMyMatchScorecard'),
  }
}

export type MyMatchScorecard = ReturnType<typeof useMyMatchScorecard>
