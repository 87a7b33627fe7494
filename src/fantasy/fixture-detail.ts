// The fixture detail reply (GET `fixturesDetail`), read once into one typed record. Every page
// that shows a fixture's contests, the player's teams, the player's entries or the players
// reads the reply, or the store's cached copy of it, through `readFixtureDetail`:
//
//   const detail = readFixtureDetail(store.fantasyFixtureDetailById(fixtureId))
//   detail.contests        // ContestApiRow[], in reply order
//   detail.teams           // the player's teams, each once, by team number: { row, id, code, playerIds }
//   detail.entries         // the player's entries: { roomId, teamIds }, every entry of the reply
//   detail.players         // player id -> SquadPlayer, for team cards and previews
//   detail.payload         // the reply as it came, for the library functions that take a payload
//   entryForRoom(detail, roomId), teamById(detail, teamId)
//
// Data type 0 brings the contests, the teams and the players; data type 4 the entries (often
// with the teams). Any shape is accepted: bare or wrapped in `data`, lists missing or broken,
// hostile members; what cannot be read is left out, and nothing throws.

import { isNonEmpty, isPositive, isRecord, listOf, numberOf, textOf, type Rec } from '../base/read'
import {
  buildPlayerIdIndexFromFixturePayload,
  extractContestListFromDetailPayload,
  extractMyContestInfoListFromDetailPayload,
  pickPositiveTeamId,
  pushUserTeamRowsFromObject,
  userTeamCodeFromRow,
  type ContestApiRow,
  type FixtureDetailPayload,
  type MyContestInfoRow,
  type PlayerIdIndex,
  type UserTeamRow,
} from './squads'

/** The data types of the detail read that pages ask for today. */
export type FixtureDetailDataType = 0 | 4

/** One of the player's saved teams. */
export interface DetailTeam {
  row: UserTeamRow
  /** The first positive of the row's id fields (`pickPositiveTeamId`), else null. */
  id: number | null
  /** "T" and the team number, else the team's position in `teams` plus one. */
  code: string
  /** The player-id string, trimmed: captain, vice-captain, then the other nine. */
  playerIds: string
}

/** One contest the player has entered, with the teams entered in it. */
export interface ContestEntry {
  row: MyContestInfoRow
  /** `roomId` when it is not empty, else `id`, as a positive number; null when neither is one. */
  roomId: number | null
  /** The positive team ids of `teamIds` (a list, or a text of ids joined by ","), in entered order. */
  teamIds: number[]
}

export interface FixtureDetail {
  /** The reply as it came (null for no record): what the store caches and the library reads. */
  payload: FixtureDetailPayload | null
  contests: ContestApiRow[]
  teams: DetailTeam[]
  /** Every entry of the reply, also those without a readable room (they still count). */
  entries: ContestEntry[]
  players: PlayerIdIndex
}

function holderRows(holder: unknown): UserTeamRow[] {
  const out: UserTeamRow[] = []
  pushUserTeamRowsFromObject(holder, out)
  return out
}

/**
 * The player's teams: those of the payload, of its `data` and of every contest row, each team
 * once. A team is one team by its id whatever field carries it; rows without any id are one
 * team per exact player-id string, so two teams that differ only in captain stay two.
 * Ordered by team number (unreadable counts as 0), equal numbers in the order found.
 */
function teamsOf(payload: Rec, contests: readonly ContestApiRow[]): DetailTeam[] {
  const collected = [...holderRows(payload), ...holderRows(payload.data), ...contests.flatMap(holderRows)]
  const seen = new Set<string>()
  const unique: { row: UserTeamRow; id: number | null; at: number }[] = []
  for (const row of collected) {
    const id = pickPositiveTeamId(row)
    const key = id !== null ? `id:${id}` : `p:${textOf(row.playerIds)}`
    if (seen.has(key)) continue
    seen.add(key)
    unique.push({ row, id, at: unique.length })
  }
  const no = (r: UserTeamRow) => {
    const n = numberOf(r.teamNo)
    return Number.isFinite(n) ? n : 0
  }
  return unique
    .sort((a, b) => no(a.row) - no(b.row) || a.at - b.at)
    .map(({ row, id }, position) => ({ row, id, code: userTeamCodeFromRow(row, position), playerIds: textOf(row.playerIds).trim() }))
}

/** The room of an entry: `roomId` when it is not empty, else `id`; a positive number or null. */
export function entryRoomIdOf(entry: unknown): number | null {
  if (!isRecord(entry)) return null
  const raw = isNonEmpty(entry.roomId) ? entry.roomId : entry.id
  return isNonEmpty(raw) && isPositive(raw) ? numberOf(raw) : null
}

/** The positive team ids of an entry's `teamIds`: a list, or a text of ids joined by ",". */
export function entryTeamIdsOf(entry: unknown): number[] {
  if (!isRecord(entry)) return []
  const raw = entry.teamIds
  const list = typeof raw === 'string' || typeof raw === 'number' ? textOf(raw).split(',') : listOf(raw)
  const out: number[] = []
  for (const v of list) {
    const t = typeof v === 'string' ? v.trim() : v
    if (isNonEmpty(t) && isPositive(t)) out.push(numberOf(t))
  }
  return out
}

function entriesOf(payload: unknown): ContestEntry[] {
  return extractMyContestInfoListFromDetailPayload(payload).map((row) => ({ row, roomId: entryRoomIdOf(row), teamIds: entryTeamIdsOf(row) }))
}

/** Reads a fixture detail reply (or the store's cached one); anything that is no record reads as an empty detail. */
export function readFixtureDetail(payload: unknown): FixtureDetail {
  if (!isRecord(payload)) return { payload: null, contests: [], teams: [], entries: [], players: new Map() }
  const contests = extractContestListFromDetailPayload(payload)
  let players: PlayerIdIndex | null = null
  return {
    payload,
    contests,
    teams: teamsOf(payload, contests),
    entries: entriesOf(payload),
    // Indexed at the first ask: the contests of a match, read at every opening, need no players.
    get players(): PlayerIdIndex {
      players ??= buildPlayerIdIndexFromFixturePayload(payload)
      return players
    },
  }
}

/** The player's entry in a room, or null. */
export function entryForRoom(detail: FixtureDetail, roomId: number | null): ContestEntry | null {
  if (roomId === null || !Array.isArray(detail?.entries)) return null
  return detail.entries.find((e) => e.roomId === roomId) ?? null
}

/** The player's team with that id, or null. */
export function teamById(detail: FixtureDetail, teamId: number | null): DetailTeam | null {
  if (teamId === null || !Array.isArray(detail?.teams)) return null
  return detail.teams.find((t) => t.id === teamId) ?? null
}
