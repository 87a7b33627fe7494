// The pre-match player information: the payload its opener stored, read once into one typed
// record, and the texts shown of it. Nothing is made up: a figure the payload does not carry
// reads "—", and the page has no statistics of its own to show.

import { firstFieldText } from '@/fantasy/squads'
import { finiteOrNull, isPresent, isRecord, listOf, parseJson, textOf, type Rec } from '@/base/read'
import { roundHalfUp } from '@/fantasy/money'

export const NONE = '—'

export interface InfoPlayer {
  /** As the payload gave it (a number or a text); null for none. */
  playerId: number | string | null
  name: string
  shortName: string
  role: string
  team: string
  photo: string
  points: number | null
  credits: number | null
  nationality: string
  born: string
  playedLastMatch: boolean
}

export interface PlayerInfoRecord {
  player: InfoPlayer
  matchData: Rec | null
  isSelected: boolean
  canRemove: boolean
  teamCode: string
  /** The payload's team codes (texts, or records with `code`), as given. */
  playerTeams: unknown[]
  leagueLabel: string
  source: string
}

function idAsGiven(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

function readPlayer(v: Rec): InfoPlayer {
  return {
    playerId: idAsGiven(v.playerId),
    name: textOf(v.name).trim(),
    shortName: textOf(v.shortName).trim(),
    role: textOf(v.role).trim(),
    team: textOf(v.team).trim(),
    photo: firstFieldText(v, ['imagePath', 'avatar', 'img', 'headImg']),
    points: finiteOrNull(v.points),
    credits: finiteOrNull(v.credits),
    nationality: textOf(v.nationality).trim(),
    born: textOf(v.born).trim(),
    playedLastMatch: v.playedLastMatch !== false,
  }
}

/** The stored payload; null for none, text that is no JSON, or a record without a player. */
export function readPlayerInfoPayload(raw: unknown): PlayerInfoRecord | null {
  const r = isRecord(raw) ? raw : parseJson(raw)
  if (!isRecord(r) || !isRecord(r.player)) return null
  return {
    player: readPlayer(r.player),
    matchData: isRecord(r.matchData) ? r.matchData : null,
    isSelected: r.isSelected === true,
    canRemove: r.canRemove === true,
    teamCode: textOf(r.teamCode).trim(),
    playerTeams: listOf(r.playerTeams),
    leagueLabel: textOf(r.leagueLabel),
    source: textOf(r.source),
  }
}

function sideAbbrOf(match: Rec | null, side: 'teamA' | 'teamB'): string {
  const s = match?.[side]
  return isRecord(s) ? textOf(s.abbr).trim() : ''
}

/** The photo strip: the player's side's abbreviation, else "A" or "B". */
export function playerTeamAbbr(player: InfoPlayer, match: Rec | null): string {
  return player.team === 'B' ? sideAbbrOf(match, 'teamB') || 'B' : sideAbbrOf(match, 'teamA') || 'A'
}

export function displayName(player: InfoPlayer): string {
  return player.name || player.shortName || 'Player'
}

/** Points rounded to a whole number; "0" without a number. */
export function pointsText(player: InfoPlayer): string {
  return player.points === null ? '0' : String(roundHalfUp(player.points, 0))
}

/** Credits whole without decimals, else with one; "—" without a number. */
export function creditsText(player: InfoPlayer): string {
  if (player.credits === null) return NONE
  return Number.isInteger(player.credits) ? String(player.credits) : roundHalfUp(player.credits, 1).toFixed(1)
}

export function roleCode(player: InfoPlayer): string {
  return player.role.toUpperCase() || 'BAT'
}

/** "Nationality: … | Born …", each "—" when the payload does not say. */
export function bioLine(player: InfoPlayer): string {
  const nationality = player.nationality && player.nationality !== NONE ? player.nationality : NONE
  return `Nationality: ${nationality} | Born ${player.born || NONE}`
}

/** The codes of the payload's list (texts, or records with `code`), trimmed; empty entries dropped. */
export function codesOfList(list: readonly unknown[]): string[] {
  const out: string[] = []
  for (const entry of list) {
    const code = (typeof entry === 'string' ? entry : isRecord(entry) ? textOf(entry.code) : '').trim()
    if (code !== '') out.push(code)
  }
  return out
}

/**
 * The codes of the player's teams: the given list, else the cached teams holding the player;
 * then the team being built, when the player is in it and no listed team bears its code yet.
 */
export function resolvePlayerTeams(list: readonly unknown[], cachedCodes: () => string[], current: string, isSelected: boolean): string[] {
  const given = codesOfList(list)
  const codes = given.length > 0 ? given : cachedCodes()
  if (current !== '' && isSelected && !codes.includes(current)) return [...codes, current]
  return codes
}

/** The league line: the payload's label, else the match's type with its league and season; "" for none. */
export function resolveLeagueLabel(label: string, match: Rec | null): string {
  const own = label.trim()
  if (own !== '') return own
  if (!match) return ''
  const league = textOf(isPresent(match.leagueName) && textOf(match.leagueName).trim() !== '' ? match.leagueName : match.leagueCode).trim()
  const joined = [league, textOf(match.seasonName).trim()].filter((t) => t !== '').join(', ')
  if (joined === '') return ''
  const type = textOf(match.type).trim()
  return type === '' ? joined : `${type} · ${joined}`
}
