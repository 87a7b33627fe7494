// What create team writes before it opens the next page: the preview of the squad so far,
// the squad for the captain and vice-captain page, the match for the stats page, the tab of
// the point system. The page's services come in as arguments.

import { StorageKeys } from '@/config/storage-keys'
import type { Rec } from '@/base/read'
import type { FantasyStorage } from '@/fantasy/host'
import type { TeamPlayer } from '../shared/team/team-player'
import { writeBuildPreview, writeCaptainVice, writeJson } from '../shared/team/team-storage'

export type CreateTeamTarget = 'FantasyTeamPreview' | 'FantasyCaptainVice' | 'FantasyStats' | 'FantasyPointSystem'

export interface CreateTeamServices {
  storage: FantasyStorage
  open(page: CreateTeamTarget): void
  /** The squad's team code: the edited team's, the same squad's, or the next free one. */
  teamCode(match: Rec | null, editTeamId: number | null, selected: readonly TeamPlayer[]): string
}

export interface SquadInHand {
  match: Rec | null
  selected: TeamPlayer[]
  editTeamId: number | null
  /** The captain and vice-captain remembered for this squad, "" for none. */
  captainKey: string
  vcKey: string
  topBannerText: string
}

/** The preview of any squad, an empty one too. Its choice is stored without the edited team. */
export function openPreview(s: CreateTeamServices, squad: SquadInHand): void {
  writeBuildPreview(s.storage, {
    matchData: squad.match,
    selected: squad.selected,
    captainKey: squad.captainKey,
    vcKey: squad.vcKey,
    teamCode: s.teamCode(squad.match, squad.editTeamId, squad.selected),
  })
  writeCaptainVice(s.storage, { matchData: squad.match, selected: squad.selected, captainKey: squad.captainKey, vcKey: squad.vcKey, topBannerText: squad.topBannerText })
  s.open('FantasyTeamPreview')
}

/** On to the captain and vice-captain page, with the edited team when there is one. */
export function openCaptainVice(s: CreateTeamServices, squad: SquadInHand): void {
  writeCaptainVice(s.storage, {
    matchData: squad.match,
    selected: squad.selected,
    captainKey: squad.captainKey,
    vcKey: squad.vcKey,
    topBannerText: squad.topBannerText,
    ...(squad.editTeamId !== null ? { editTeamId: squad.editTeamId } : {}),
  })
  s.open('FantasyCaptainVice')
}

/** The stats page reads the match where the match pages leave it. */
export function openStats(s: CreateTeamServices, match: Rec | null): void {
  writeJson(s.storage, StorageKeys.fantasyMatchDetail, match ?? {})
  s.open('FantasyStats')
}

/** The point system opens on the T20 tab. */
export function openPointSystem(s: Pick<CreateTeamServices, 'storage'> & { open(page: 'FantasyPointSystem'): void }): void {
  try {
    s.storage.setItem(StorageKeys.fantasyPointSystemTab, 't20')
  } catch {
    // the point system opens on its own first tab then
  }
  s.open('FantasyPointSystem')
}
