// The player's teams of the match (the Teams tab's cards) and the contests they joined (the
// My Contests cards), both built from the store's cached fixture detail and, for the joined
// contests, from the latest entries reply. Pure functions over read details.

import type { DetailTeam, FixtureDetail } from '@/fantasy/fixture-detail'
import { indexContestRowsByRoomId, mapUserTeamRowToTeamCard } from '@/fantasy/team-cards'
import { entryTag, type TeamsContext } from '../shared/team/user-team-cards'
import { mapContestRowToCard, type ContestCard } from './contest-cards'

export { buildUserTeamCards, entryTag, type TeamsContext } from '../shared/team/user-team-cards'

export interface JoinedTeamEntry {
  code: string
  userTeamId: number
  id: number
  playerIds: string
  captain: string
  vcaptain: string
  captainAvatar: string
  vcaptainAvatar: string
}

export interface MyContestCard extends ContestCard {
  roomId: number
  joinedTeams: string[]
  teams: JoinedTeamEntry[]
}

export const DEFAULT_AVATAR = '/static/images/home/game/default_icon.png'

/** The My Contests cards of an entries reply over the cached detail; entries without a cached room or team give none. */
export function buildMyContests(entries: FixtureDetail, detail: FixtureDetail, ctx: TeamsContext): MyContestCard[] {
  const tag = entryTag(ctx)
  const out: MyContestCard[] = []
  // Looked up once per entry and team: indexed, so thousands of entries cost no more each.
  const rooms = indexContestRowsByRoomId(detail.contests)
  const teamsById = new Map<number, DetailTeam>()
  for (const t of detail.teams) if (t.id !== null && !teamsById.has(t.id)) teamsById.set(t.id, t)
  for (const entry of entries.entries) {
    const row = entry.roomId === null ? null : (rooms.get(entry.roomId) ?? null)
    const card = row ? mapContestRowToCard(row) : null
    if (entry.roomId === null || !row || !card) continue
    const teams: JoinedTeamEntry[] = []
    entry.teamIds.forEach((id, p) => {
      const team = teamsById.get(id) ?? null
      const teamCard = team ? mapUserTeamRowToTeamCard(team.row, detail.players, tag, ctx.userLabel, ctx.matchData, ctx.teamAText, ctx.teamBText, p + 1) : null
      if (!team || !teamCard) return
      teams.push({
        code: team.code,
        userTeamId: id,
        id,
        playerIds: teamCard.playerIds,
        captain: teamCard.captain,
        vcaptain: teamCard.vcaptain,
        captainAvatar: teamCard.captainAvatar,
        vcaptainAvatar: teamCard.vcaptainAvatar,
      })
    })
    if (teams.length === 0) continue
    out.push({ ...card, roomId: entry.roomId, contestApi: row, joinedTeams: teams.map((t) => t.code), teams })
  }
  return out
}

export function avatarOr(path: string): string {
  const t = path.trim()
  return t === '' ? DEFAULT_AVATAR : t
}
