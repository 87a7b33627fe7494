// The team preview of a squad given as a player-id string: the player's own teams here, and
// later the winners', the leaderboard's and the Dream Team. The page's services come in as
// arguments, so the hand-off is tested without a page.

import { textOf, type Rec } from '@/base/read'
import { StorageKeys } from '@/config/storage-keys'
import type { FantasyStorage } from '@/fantasy/host'
import { buildSquadFromPlayerIds, type PlayerIdIndex, type SquadPlayer } from '@/fantasy/squads'
import { captainVcKeysFromSquad } from '@/fantasy/team-cards'

export interface PreviewServices {
  storage: FantasyStorage
  /** Opens the team preview page. */
  open(): void
  toast(text: string): void
}

/** What the live page has in hand for a preview: the player index of its data and its match record. */
export interface PreviewInHand {
  index: PlayerIdIndex
  matchData: Rec
}

export interface PreviewOptions {
  teamCode?: string
  previewUserLine?: string
}

/** The record the team preview reads ("fantasy_team_preview"). */
export interface LiveTeamPreviewBundle {
  matchData: Rec
  selected: SquadPlayer[]
  captainKey: string
  vcKey: string
  teamCode: string
  showPlayerPoints: true
  previewUserLine: string
}

export const NO_TEAM_DATA = 'Team data unavailable'

/**
 * Writes the preview of the squad (its players from the index, with their live points; unknown
 * ids as "#" and the id) and opens the preview; the first player is the captain, the second the
 * vice-captain. Nothing is written for a squad without players. The preview is not opened when
 * its record cannot be written: it would show the team written before; the player is told, as
 * for a squad without players.
 */
export function _openTeamPreviewFromPlayerIds(s: PreviewServices, inHand: PreviewInHand, playerIds: unknown, options: PreviewOptions = {}): LiveTeamPreviewBundle | null {
  const ids = textOf(playerIds).trim()
  const selected = ids === '' ? [] : buildSquadFromPlayerIds(ids, inHand.index)
  if (selected.length === 0) {
    s.toast(NO_TEAM_DATA)
    return null
  }
  const keys = captainVcKeysFromSquad(selected)
  const bundle: LiveTeamPreviewBundle = {
    matchData: inHand.matchData,
    selected,
    captainKey: keys.captainKey,
    vcKey: keys.vcKey,
    teamCode: textOf(options.teamCode).trim(),
    showPlayerPoints: true,
    previewUserLine: textOf(options.previewUserLine).trim(),
  }
  try {
    s.storage.setItem(StorageKeys.fantasyTeamPreview, JSON.stringify(bundle))
  } catch {
    s.toast(NO_TEAM_DATA)
    return null
  }
  s.open()
  return bundle
}
