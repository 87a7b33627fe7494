// The pre-match player information hand-off and a player's credits, for the team-building
// pages: what a player costs, and under which team code the squad in hand is (or will be) saved.

import type { FantasyHost } from './host'
import { roundHalfUp } from './money'
import { finiteOr, finiteOrNull, isPositive, isPresent, isRecord, listOf, textOf } from '../base/read'
import {
  extractUserTeamListFromDetailPayload,
  findUserTeamCodeByTeamId,
  findUserTeamRowByPlayerIds,
  firstFieldText,
  mapApiRowToFantasyRole,
  userTeamCodeFromRow,
  type FantasyRole,
  type FantasySide,
  type UserTeamCodeRef,
} from './squads'

/** A `PlayerInfoPayload` as JSON, read by the player information page when it loads. */
export const PLAYER_INFO_STORAGE = 'fantasy_player_info'
/** A `PlayerInfoAction` as JSON, written by the player information page, taken by create team. */
export const PLAYER_INFO_ACTION_STORAGE = 'fantasy_player_info_action'

export interface PlayerInfoPlayer {
  /** As the source row gave it (a number or a text); null when it had none. */
  playerId: number | string | null
  name: string
  shortName: string
  role: FantasyRole
  team: FantasySide
  imagePath: string
  points: number
  selBy: number
  credits: number
  nationality: string
  born: string
  playedLastMatch: boolean
}

export interface PlayerInfoPayload {
  player: PlayerInfoPlayer
  /** The match record (`MatchContext`), or null. */
  matchData: Record<string, unknown> | null
  source: string
  isSelected: boolean
  canRemove: boolean
  teamCode: string
  playerTeams: (UserTeamCodeRef | string)[]
  leagueLabel: string
}

export interface PlayerInfoAction {
  action: 'remove'
  playerId: number | string
}

export interface PlayerInfoOptions {
  matchData?: unknown
  source?: unknown
  isSelected?: unknown
  canRemove?: unknown
  teamCode?: unknown
  playerTeams?: unknown
  leagueLabel?: unknown
}

/** What the team-code lookup needs of the page: the store's cached fixture detail by id. */
export type FixtureDetailAccess = Pick<FantasyHost, 'fixtureDetailById'>

const DEFAULT_CREDITS = 8
const MIN_CREDITS = 4
const MAX_CREDITS = 11
const POINTS_PER_CREDIT = 110
/** Shown when the server names no nationality: an unknown value, never an invented one. */
const UNKNOWN_NATIONALITY = '—'

/**
 * A player's credits: its own `credits` when it carries a number, else its points ÷ 110 to
 * one decimal, held between 4 and 11; 8 for no player.
 */
export function creditForPlayer(player: unknown): number {
  if (!isRecord(player)) return DEFAULT_CREDITS
  const own = finiteOrNull(player.credits)
  if (own !== null) return own
  const fromPoints = roundHalfUp(finiteOr(player.points, 0) / POINTS_PER_CREDIT, 1)
  return Math.min(MAX_CREDITS, Math.max(MIN_CREDITS, fromPoints))
}

function cachedDetail(access: unknown, fixtureId: number): unknown {
  if (!isRecord(access) || typeof access.fixtureDetailById !== 'function') return null
  try {
    return (access.fixtureDetailById as (id: unknown) => unknown)(fixtureId)
  } catch {
    return null
  }
}

/**
 * The team code of the squad in hand: the edited team's code; else the code of the saved team
 * with the same players; else, for a new squad, the next free code ("T1" with no saved team);
 * "" when the fixture's detail is not cached.
 */
export function resolveCurrentUserTeamCodeForFixture(
  storeAccess: FixtureDetailAccess | unknown,
  matchData: unknown,
  editTeamId: unknown,
  selected: unknown,
): string {
  const fixtureId = isRecord(matchData) ? finiteOrNull(matchData.fixtureId) : null
  if (fixtureId === null) return ''
  const detail = cachedDetail(storeAccess, fixtureId)
  if (!isRecord(detail)) return ''

  if (isPositive(editTeamId)) {
    const code = findUserTeamCodeByTeamId(detail, editTeamId)
    if (code !== '') return code
  }

  const rows = extractUserTeamListFromDetailPayload(detail)
  const ids: number[] = []
  for (const p of listOf(selected)) {
    if (!isRecord(p)) continue
    const id = finiteOrNull(isPresent(p.playerId) ? p.playerId : p.id)
    if (id !== null) ids.push(id)
  }
  if (ids.length >= 2) {
    const row = findUserTeamRowByPlayerIds(detail, ids.join(','))
    if (row) return userTeamCodeFromRow(row, rows.indexOf(row))
  }

  if (Array.isArray(selected) && selected.length > 0) {
    let highest = 0
    rows.forEach((row, p) => {
      const no = isPositive(row.teamNo) ? finiteOr(row.teamNo, 0) : p + 1
      if (no > highest) highest = no
    })
    return `T${highest + 1}`
  }
  return ''
}

function idAsGiven(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

/** The record the player information page reads under `PLAYER_INFO_STORAGE`. */
export function buildPlayerInfoPayload(row: unknown, options?: PlayerInfoOptions | unknown): PlayerInfoPayload {
  const r = isRecord(row) ? row : {}
  const o: PlayerInfoOptions = isRecord(options) ? options : {}
  return {
    player: {
      playerId: idAsGiven(isPresent(r.playerId) ? r.playerId : r.id),
      name: firstFieldText(r, ['fullName', 'name']) || 'Player',
      shortName: firstFieldText(r, ['name', 'fullName']) || 'Player',
      role: mapApiRowToFantasyRole(r),
      team: r.team === 'B' ? 'B' : 'A',
      imagePath: firstFieldText(r, ['imagePath', 'avatar']),
      points: finiteOr(r.points, 0),
      selBy: finiteOr(r.selBy, 0),
      credits: creditForPlayer(isRecord(row) ? row : null),
      nationality: firstFieldText(r, ['nationality']) || UNKNOWN_NATIONALITY,
      born: firstFieldText(r, ['born']),
      playedLastMatch: r.playedLastMatch !== false,
    },
    matchData: isRecord(o.matchData) ? o.matchData : null,
    source: textOf(o.source),
    isSelected: o.isSelected === true,
    canRemove: o.canRemove === true,
    teamCode: textOf(o.teamCode).trim(),
    playerTeams: listOf(o.playerTeams).filter(
      (t): t is UserTeamCodeRef | string => typeof t === 'string' || isRecord(t),
    ) as (UserTeamCodeRef | string)[],
    leagueLabel: textOf(o.leagueLabel),
  }
}

/**
 * Opens nothing. No page reaches the player information page through the library: an opener
 * writes `buildPlayerInfoPayload` under `PLAYER_INFO_STORAGE` and navigates itself.
 */
export function openFantasyPlayerInfo(_host?: FantasyHost | null, _options?: unknown): void {
  // Deliberately empty; see above.
}
