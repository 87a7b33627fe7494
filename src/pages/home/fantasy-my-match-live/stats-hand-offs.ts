// Where the Stats tab leads: the live player information of the lines shown, and the Dream
// Team's preview. The page's services come in as arguments, so both are tested without a page.

import type { Rec } from '@/base/read'
import { buildDreamTeamSquadFromPlayerList } from '@/fantasy/dream-team'
import { openFantasyLivePlayerInfo, type LivePlayerInfoPage } from '@/fantasy/live-player-info'
import { FANTASY_SQUAD_RULES, type SquadPlayer } from '@/fantasy/squads'
import { captainVcKeysFromSquad, sumTeamPointsWithCaptainVc } from '@/fantasy/team-cards'
import { StorageKeys } from '@/config/storage-keys'
import type { LiveStatusLabel } from '../shared/live/live-bundle'
import { formatLivePointsDisplay } from './live-cards'
import type { LiveTeamPreviewBundle, PreviewServices } from './live-preview'
import type { StatsPlayerRow } from './live-stats'

export const DREAM_TEAM_UNAVAILABLE = 'Dream Team unavailable'

/** Opens the live player information on the tapped line, with every line shown, in their order. */
export function openStatsPlayerInfo(host: LivePlayerInfoPage, rows: readonly StatsPlayerRow[], position: number, matchData: Rec, status: LiveStatusLabel): void {
  openFantasyLivePlayerInfo(host, {
    players: rows.map((r) => ({ playerId: r.playerId, name: r.name, imagePath: r.avatar, role: r.role })),
    playerIndex: position,
    matchData: { ...matchData, matchStatus: status },
    source: 'stats',
  })
}

/** A copy, most points first; equal points keep their order. */
function byPointsDesc(squad: readonly SquadPlayer[]): SquadPlayer[] {
  return squad
    .map((p, at) => ({ p, at }))
    .sort((a, b) => (b.p.points ?? 0) - (a.p.points ?? 0) || a.at - b.at)
    .map((x) => x.p)
}

/**
 * The preview of the match's best possible team: its two best players as captain and
 * vice-captain, and its total by the one team rule, so the line matches the preview's cards.
 * No valid eleven (or no player list): the player is told and nothing is written.
 */
export function openDreamTeamPreview(s: PreviewServices, matchData: Rec, playerList: unknown, localTeamId: number | null): LiveTeamPreviewBundle | null {
  const { squad } = buildDreamTeamSquadFromPlayerList(playerList, localTeamId, FANTASY_SQUAD_RULES)
  if (squad.length < FANTASY_SQUAD_RULES.size) {
    s.toast(DREAM_TEAM_UNAVAILABLE)
    return null
  }
  const ranked = byPointsDesc(squad)
  const keys = captainVcKeysFromSquad(ranked)
  const index = new Map(squad.map((p) => [p.playerId, p]))
  const total = sumTeamPointsWithCaptainVc(
    ranked.map((p) => p.playerId),
    index,
  )
  const bundle: LiveTeamPreviewBundle = {
    matchData,
    selected: squad,
    captainKey: keys.captainKey,
    vcKey: keys.vcKey,
    teamCode: 'DT',
    showPlayerPoints: true,
    previewUserLine: `Dream Team · ${formatLivePointsDisplay(total)} pts`,
  }
  try {
    s.storage.setItem(StorageKeys.fantasyTeamPreview, JSON.stringify(bundle))
  } catch {
    // The preview would show the team written before.
    s.toast(DREAM_TEAM_UNAVAILABLE)
    return null
  }
  s.open()
  return bundle
}
