// The Stats tab, in the match's tab row and in a contest's: the pills of the player's teams,
// the chosen one (back to the first at each entry into the tab), the sort order and whether
// the pills show; the table; the hand-offs to the live player information and to the Dream
// Team's preview. What can move the table's divider is given as one key.

import { computed, ref, watch, type Ref } from 'vue'
import type { Rec } from '@/base/read'
import type { LivePlayerInfoPage } from '@/fantasy/live-player-info'
import { getFixturesRealDataByType, getRealLocalTeamId, type FixturesRealDataByType } from '@/fantasy/real-data'
import type { LoadState } from '@/shell'
import type { LiveStatusLabel } from '../shared/live/live-bundle'
import type { PreviewServices } from './live-preview'
import { buildStatsRows, buildStatsTeamTabs, statsHighlightLabel, type StatsPlayerRow, type StatsTeamTab } from './live-stats'
import type { LiveTabKey } from './live-tabs'
import { openDreamTeamPreview, openStatsPlayerInfo } from './stats-hand-offs'

export interface LiveStatsInput {
  byType: Ref<FixturesRealDataByType | null>
  loaded: Ref<boolean>
  /** A request that brings the player list is out. */
  asking: () => boolean
  activeTab: Ref<LiveTabKey>
  teamAText: () => string
  teamBText: () => string
  statusLabel: () => LiveStatusLabel
  /** The match record handed to the preview and the player information. */
  matchData: () => Rec
  previewServices: PreviewServices
  playerInfoHost: () => LivePlayerInfoPage
}

export function useLiveStats(input: LiveStatsInput) {
  const mmlStatsTeamIndex = ref(0)
  const mmlStatsSortDesc = ref(true)
  const mmlStatsPillsExpanded = ref(true)

  const mmlStatsTeamTabs = computed<StatsTeamTab[]>(() => buildStatsTeamTabs(input.byType.value, input.loaded.value))
  const mmlStatsHighlightLabel = computed(() => statsHighlightLabel(mmlStatsTeamTabs.value, mmlStatsTeamIndex.value))
  const mmlStatsRows = computed<StatsPlayerRow[]>(() =>
    buildStatsRows({
      byType: input.byType.value,
      label: mmlStatsHighlightLabel.value,
      teamAText: input.teamAText(),
      teamBText: input.teamBText(),
      sortDesc: mmlStatsSortDesc.value,
    }),
  )
  const state = computed<LoadState>(() => (mmlStatsRows.value.length > 0 ? 'content' : input.asking() ? 'loading' : 'empty'))
  /** The pill shown chosen: the first one when the choice is out of range. */
  const chosenPill = computed(() => (mmlStatsTeamIndex.value < mmlStatsTeamTabs.value.length ? mmlStatsTeamIndex.value : 0))
  const layoutKey = computed(() => `${chosenPill.value}|${mmlStatsSortDesc.value}|${mmlStatsPillsExpanded.value}|${mmlStatsTeamTabs.value.length > 0}`)

  watch(input.activeTab, (key) => {
    if (key === 'stats') mmlStatsTeamIndex.value = 0
  })

  return {
    showDreamTeam: computed(() => input.statusLabel() === 'COMPLETED'),
    tabs: mmlStatsTeamTabs,
    chosenPill,
    highlightLabel: mmlStatsHighlightLabel,
    sortDesc: mmlStatsSortDesc,
    pillsExpanded: mmlStatsPillsExpanded,
    rows: mmlStatsRows,
    state,
    layoutKey,
    onStatsTeamTap(position: number): void {
      mmlStatsTeamIndex.value = position
    },
    onStatsHighlightTap(): void {
      mmlStatsPillsExpanded.value = !mmlStatsPillsExpanded.value
    },
    onStatsSortPoints(): void {
      mmlStatsSortDesc.value = !mmlStatsSortDesc.value
    },
    onStatsPlayerAvatar(position: number): void {
      openStatsPlayerInfo(input.playerInfoHost(), mmlStatsRows.value, position, input.matchData(), input.statusLabel())
    },
    onOpenDreamTeamPreview(): void {
      const byType = input.byType.value
      void openDreamTeamPreview(input.previewServices, input.matchData(), getFixturesRealDataByType(byType, 2), getRealLocalTeamId(byType))
    },
  }
}

export type LiveStats = ReturnType<typeof useLiveStats>
