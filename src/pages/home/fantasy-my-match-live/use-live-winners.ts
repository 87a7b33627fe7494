// The winners of the match: the Winners tab's lines and what it shows while it has none, the
// first three under My Contests once the match is over, and the team previews they open.

import { computed, type Ref } from 'vue'
import { getFixturesRealDataByType, type FixturesRealDataByType } from '@/fantasy/real-data'
import type { LiveStatusLabel } from '../shared/live/live-bundle'
import type { PreviewOptions } from './live-preview'
import { buildTopWinners, buildWinnerRows, topWinnerTeamCode, winnersViewState, winnerUserLine, type TopWinnerCard, type WinnerRow } from './live-winners'

export interface LiveWinnersInput {
  byType: Ref<FixturesRealDataByType | null>
  /** A request that brings the winners is out. */
  asking: () => boolean
  statusLabel: () => LiveStatusLabel
  openPreview: (playerIds: unknown, options: PreviewOptions) => void
  /** What a tap on the Winners tab does. */
  showWinnersTab: () => void
}

export function useLiveWinners(input: LiveWinnersInput) {
  const winners = computed(() => getFixturesRealDataByType(input.byType.value, 6))
  const mmlWinnersRows = computed<WinnerRow[]>(() => buildWinnerRows(winners.value))
  const state = computed(() => winnersViewState(winners.value, input.asking()))
  // Only for a match that is over; while it goes on the list is not final.
  const mmlTopWinners = computed<TopWinnerCard[]>(() => (input.statusLabel() === 'COMPLETED' ? buildTopWinners(winners.value) : []))

  return {
    rows: mmlWinnersRows,
    state,
    topWinners: mmlTopWinners,
    onOpenWinnerRowPreview: (row: WinnerRow) => input.openPreview(row.playerIds, { teamCode: row.teamTag, previewUserLine: winnerUserLine(row) }),
    onViewWinnerTeam: (card: TopWinnerCard) => input.openPreview(card.playerIds, { teamCode: topWinnerTeamCode(card), previewUserLine: card.userLabel }),
    onViewMoreWinners: () => input.showWinnersTab(),
  }
}

export type LiveWinners = ReturnType<typeof useLiveWinners>
