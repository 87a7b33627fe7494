// The records the team pages hand each other through storage: the squad with its captain and
// vice-captain ("fantasy_captain_vice"), the preview's bundle ("fantasy_team_preview") and the
// marker of the team saved last ("fantasy_select_teams_pin_first"). Each is written whole as
// JSON and read back with one reader; a write the platform refuses is logged and ignored.

import { StorageKeys } from '@/config/storage-keys'
import { isPositive, isRecord, numberOf, recordFromStored, textOf, type Rec } from '@/base/read'
import type { FantasyStorage } from '@/fantasy/host'
import { logAt } from '@/shell'
import { readTeamPlayers, type TeamPlayer } from './team-player'

const SOURCE = 'pages/home/shared/team/team-storage.ts'

/** Written as JSON text; false when the platform refuses the write. */
export function writeJson(storage: FantasyStorage, key: string, value: unknown): boolean {
  try {
    storage.setItem(key, JSON.stringify(value))
    return true
  } catch (e) {
    logAt('warn', SOURCE, 'not written', key, e)
    return false
  }
}

/** The stored value of a key, or undefined when the platform cannot read it. */
export function readStored(storage: FantasyStorage, key: string): unknown {
  try {
    return storage.getItem(key)
  } catch (e) {
    logAt('warn', SOURCE, 'not read', key, e)
    return undefined
  }
}

/** Removes a key; a refused removal is logged and changes nothing else. */
export function removeStored(storage: FantasyStorage, key: string): void {
  try {
    storage.removeItem(key)
  } catch (e) {
    logAt('warn', SOURCE, 'not removed', key, e)
  }
}

/** The squad being given its captain and vice-captain. */
export interface CaptainViceRecord {
  matchData: Rec | null
  selected: TeamPlayer[]
  /** Row keys ("pid:", "rid:" or "n:"), "" for none. */
  captainKey: string
  vcKey: string
  /** Always "": carried through by every writer. */
  topBannerText: string
  /** The team being edited; absent for a new team. */
  editTeamId?: number
}

export function emptyCaptainVice(): CaptainViceRecord {
  return { matchData: null, selected: [], captainKey: '', vcKey: '', topBannerText: '' }
}

/** The stored record; none, empty text or text that is not a JSON record reads as empty. */
export function readCaptainVice(raw: unknown): CaptainViceRecord {
  const r = recordFromStored(raw)
  if (!r) return emptyCaptainVice()
  const rec: CaptainViceRecord = {
    matchData: isRecord(r.matchData) ? r.matchData : null,
    selected: readTeamPlayers(r.selected),
    captainKey: typeof r.captainKey === 'string' ? r.captainKey : '',
    vcKey: typeof r.vcKey === 'string' ? r.vcKey : '',
    topBannerText: typeof r.topBannerText === 'string' ? r.topBannerText : '',
  }
  if (isPositive(r.editTeamId)) rec.editTeamId = numberOf(r.editTeamId)
  return rec
}

export function writeCaptainVice(storage: FantasyStorage, rec: CaptainViceRecord): boolean {
  const out: CaptainViceRecord = {
    matchData: rec.matchData,
    selected: rec.selected,
    captainKey: rec.captainKey,
    vcKey: rec.vcKey,
    topBannerText: rec.topBannerText,
  }
  if (rec.editTeamId !== undefined && rec.editTeamId > 0) out.editTeamId = rec.editTeamId
  return writeJson(storage, StorageKeys.fantasyCaptainVice, out)
}

/** What the team preview shows, as every opener writes it. */
export interface TeamPreviewBundle {
  matchData: Rec | null
  selected: TeamPlayer[]
  captainKey: string
  vcKey: string
  /** "T" and the number, "DT" for the Dream Team, or "". */
  teamCode: string
  showPlayerPoints: boolean
  previewUserLine: string
  allowEditTeamName: boolean
}

/** The preview of a squad being built (create team, captain and vice-captain). */
export function writeBuildPreview(
  storage: FantasyStorage,
  b: { matchData: Rec | null; selected: TeamPlayer[]; captainKey: string; vcKey: string; teamCode: string },
): boolean {
  return writeJson(storage, StorageKeys.fantasyTeamPreview, {
    matchData: b.matchData,
    selected: b.selected,
    captainKey: b.captainKey,
    vcKey: b.vcKey,
    teamCode: b.teamCode,
    allowEditTeamName: true,
  })
}

/** The stored bundle; a missing or unreadable one reads as an empty preview. */
export function readPreviewBundle(raw: unknown): TeamPreviewBundle {
  const r = recordFromStored(raw) ?? {}
  const line = typeof r.previewUserLine === 'string' ? r.previewUserLine : typeof r.displayUserLine === 'string' ? r.displayUserLine : ''
  return {
    matchData: isRecord(r.matchData) ? r.matchData : null,
    selected: readTeamPlayers(r.selected),
    captainKey: typeof r.captainKey === 'string' ? r.captainKey : '',
    vcKey: typeof r.vcKey === 'string' ? r.vcKey : '',
    teamCode: textOf(r.teamCode).trim(),
    showPlayerPoints: r.showPlayerPoints === true,
    previewUserLine: line,
    allowEditTeamName: r.allowEditTeamName === true,
  }
}

/** The team saved last, which the team pickers list first. */
export interface PinFirstMarker {
  fixtureId: number
  userTeamId: number | null
  playerIds: string
}

export function writePinMarker(storage: FantasyStorage, marker: PinFirstMarker): boolean {
  return writeJson(storage, StorageKeys.fantasySelectTeamsPinFirst, marker)
}
