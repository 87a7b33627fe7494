// The player's teams on the live page: from the real data once it is in (type "4", with the
// points of type "2"), before that from the store's cached fixture detail; and the match
// record the live page hands to the team preview.

import { isRecord, numberOf, textOf, type Rec } from '@/base/read'
import type { FixtureDetail } from '@/fantasy/fixture-detail'
import { getFixturesRealDataByType, getRealLocalTeamId, type FixturesRealDataByType } from '@/fantasy/real-data'
import { buildPlayerIdIndexFromRealPlayerList, userTeamCodeFromRow, type PlayerIdIndex } from '@/fantasy/squads'
import { mapUserTeamRowToTeamCard, sumTeamPointsWithCaptainVc, teamsEntryTagShort } from '@/fantasy/team-cards'
import type { LiveBundle, LiveSideKey } from '../shared/live/live-bundle'
import { formatLivePointsDisplay, teamAvatarUrl } from './live-cards'

/** One team card of the Teams tab. */
export interface LiveTeam {
  /** "<user label> (<entry tag>) (T<n>)". */
  name: string
  /** Live points, "—" while no player list is held. */
  points: string
  captain: string
  vcaptain: string
  captainAvatar: string
  vcaptainAvatar: string
  /** "A" or "B": the side of the captain and of the vice-captain. */
  captainTeam: 'A' | 'B'
  vcaptainTeam: 'A' | 'B'
  roles: { wk: number; bat: number; ar: number; bowl: number }
  playerIds: string
}

export interface TeamsSource {
  bundle: LiveBundle | null
  teamAText: string
  teamBText: string
  userLabel: string
  byType: FixturesRealDataByType | null
  loaded: boolean
  /** The store's cached detail of the fixture (empty when none). */
  cached: FixtureDetail
}

/** The player as his teams are named: his nickname, else "User" and his id, else "User". */
export function liveUserLabel(user: { nickname?: unknown; userId?: unknown } | null | undefined): string {
  const nick = textOf(user?.nickname).trim()
  if (nick !== '') return nick
  const id = numberOf(user?.userId)
  return Number.isFinite(id) && id > 0 ? `User${textOf(user?.userId).trim()}` : 'User'
}

/** The players of the real data by id, with their points; empty without type "2". */
export function realPlayerIndex(byType: FixturesRealDataByType | null): PlayerIdIndex {
  return buildPlayerIdIndexFromRealPlayerList(getFixturesRealDataByType(byType, 2), getRealLocalTeamId(byType))
}

function teamOfCard(row: unknown, index: PlayerIdIndex, src: TeamsSource, tag: string, code: string, position: number, points: string): LiveTeam | null {
  const card = mapUserTeamRowToTeamCard(row, index, tag, src.userLabel, src.bundle, src.teamAText, src.teamBText, position + 1)
  if (!card) return null
  return {
    name: `${src.userLabel} (${tag}) (${code})`,
    points,
    captain: card.captain,
    vcaptain: card.vcaptain,
    captainAvatar: teamAvatarUrl(card.captainAvatar),
    vcaptainAvatar: teamAvatarUrl(card.vcaptainAvatar),
    captainTeam: card.captainTeam,
    vcaptainTeam: card.vcaptainTeam,
    roles: card.roles,
    playerIds: card.playerIds,
  }
}

/**
 * The Teams tab's cards. With real data in: the teams of type "4" in their order, their points
 * by the one team rule over the players of type "2" ("—" while none are held); before it, the
 * cached detail's teams, whose points are not known yet ("—").
 */
export function buildLiveTeams(src: TeamsSource): LiveTeam[] {
  const tag = teamsEntryTagShort(src.bundle, src.teamAText, src.teamBText)
  const out: LiveTeam[] = []
  if (src.loaded) {
    const rows = getFixturesRealDataByType(src.byType, 4)
    if (!Array.isArray(rows)) return out
    const players = getFixturesRealDataByType(src.byType, 2)
    const index = realPlayerIndex(src.byType)
    rows.forEach((row, p) => {
      const points = Array.isArray(players) ? formatLivePointsDisplay(sumTeamPointsWithCaptainVc(textOf(isRecord(row) ? row.playerIds : ''), index)) : '—'
      const team = teamOfCard(row, index, src, tag, userTeamCodeFromRow(row, p), p, points)
      if (team) out.push(team)
    })
    return out
  }
  src.cached.teams.forEach((t, p) => {
    const team = teamOfCard(t.row, src.cached.players, src, tag, t.code, p, '—')
    if (team) out.push(team)
  })
  return out
}

/** "T12" from a name ending in "(T12)" (any case); "" otherwise. */
export function teamCodeFromName(name: unknown): string {
  const m = /\(t(\d+)\)\s*$/i.exec(textOf(name))
  return m ? `T${m[1]}` : ''
}

function previewSide(side: unknown, fallbackAbbr: string): Rec {
  const s: Rec = isRecord(side) ? side : {}
  const logo = (textOf(s.logo).trim() || textOf(s.flag).trim() || textOf(s.imagePath).trim())
  return { ...s, abbr: textOf(s.abbr).trim() || fallbackAbbr, logo, flag: textOf(s.flag).trim() || logo }
}

/**
 * The match record the live page hands to the team preview and the live player information
 * page: every field of the bundle, the league fields the preview heads read, and both sides
 * with their abbreviation and pictures.
 */
export function _buildMatchDataForTeamPreview(bundle: LiveBundle | null, sideText: Record<LiveSideKey, string>): Rec {
  const b: Rec = bundle ?? {}
  const text = (v: unknown) => textOf(v).trim()
  return {
    ...b,
    fixtureId: b.fixtureId,
    type: text(b.leagueType) || text(b.type),
    leagueName: text(b.leagueName),
    leagueCode: text(b.leagueCode),
    seasonName: text(b.seasonName),
    teamA: previewSide(b.teamA, sideText.teamA),
    teamB: previewSide(b.teamB, sideText.teamB),
  }
}
