// The winners of a finished match (type "6"): the first place of each of the fixture's first
// twelve contests, in room order. A room whose first place is a sample player's entry (its
// points beat every other entry, as My Contests ranks it) names him and his team; the others
// are players of the field with a team of their own, picked from the match's best players.
// Points are the team's total by the server's rule (captain twice, vice-captain one and a
// half times) sent in hundredths; prizes in minor units. Nothing while the match goes on, and
// nothing for an abandoned one, which pays no prizes.

import type { StandinContext } from './context'
import { contestRow, type ContestRecord, type FantasyWorld, type TeamRecord } from './fantasy-contests'
import { teamPoints, type FixturePosition, type RoomStanding } from './real-data'
import { pickValidEleven, type PickCandidate } from './squad-pick'
import type { UserRecord } from './state'

export const WINNER_ROOMS = 12

export interface WinnerSources {
  ctx: StandinContext
  world: FantasyWorld
  fixtureId: number
  pos: FixturePosition
  /** The standings of a user's entries in the fixture's rooms. */
  standingsOf(user: UserRecord): RoomStanding[]
  /** The prize of a rank by a contest row's reward ranges. */
  prizeForRank(row: Record<string, unknown>, rank: number): number
}

function hash(a: number, b: number): number {
  let h = (a * 2_246_822_519 + b * 3_266_489_917) >>> 0
  h = Math.imul(h ^ (h >>> 15), 2_654_435_761) >>> 0
  return ((h ^ (h >>> 13)) >>> 0) / 4_294_967_296
}

/** A strong team of the field for a room: the best players, each weighed by a draw of the room. */
function fieldTeam(pos: FixturePosition, roomId: number): string {
  const points = pos.state.points
  const candidates: (PickCandidate & { weight: number })[] = []
  for (const [side, s] of [pos.spec.local, pos.spec.visitor].entries()) {
    for (const p of s.players) {
      if (!p.playing) continue
      candidates.push({ playerId: p.playerId, role: p.role, side: side as 0 | 1, weight: (points.get(p.playerId) ?? 0) * (0.55 + 0.9 * hash(roomId, p.playerId)) })
    }
  }
  candidates.sort((a, b) => b.weight - a.weight || a.playerId - b.playerId)
  const [captain, vice, ...rest] = pickValidEleven(candidates).map((c) => c.playerId)
  return [captain, vice, ...rest.sort((a, b) => a - b)].join(',')
}

/** A sample player's entry that stands first in the room, if one does. */
function ownFirstPlace(src: WinnerSources, room: ContestRecord): { user: UserRecord; team: TeamRecord; points: number } | null {
  for (const user of src.ctx.state.users.values()) {
    const standing = src.standingsOf(user).find((s) => s.contest.roomId === room.roomId)
    const first = standing?.mine.find((m) => m.rank === 1)
    if (first) return { user, team: first.team, points: first.points }
  }
  return null
}

function avatarFields(origin: string, k: number): Record<string, string> {
  // Some rows have no picture, some send it under the older names.
  switch (k % 4) {
    case 0:
      return { avatar: '' }
    case 1:
      return { avatar: `${origin}/res/logos/winner-${k + 1}.svg` }
    case 2:
      return { avatar: '', headImg: `${origin}/res/logos/field-${k + 1}.svg` }
    default:
      return { userImg: `${origin}/res/logos/player-${k + 1}.svg` }
  }
}

export function winnerListOf(src: WinnerSources): Record<string, unknown>[] {
  const { pos, world } = src
  if (pos.state.stage !== 4 || pos.abandoned) return []
  const rooms = world.contests
    .filter((c) => c.fixtureId === src.fixtureId)
    .sort((a, b) => a.roomId - b.roomId)
    .slice(0, WINNER_ROOMS)
  const origin = src.ctx.apiOrigin()
  return rooms.map((room, k) => {
    const row = contestRow(world, room)
    const own = ownFirstPlace(src, room)
    const playerIds = own ? own.team.playerIds : fieldTeam(pos, room.roomId)
    const points = own ? own.points : teamPoints(playerIds, pos.state.points)
    const winner: Record<string, unknown> = {
      ...avatarFields(origin, k),
      prizePool: row.prizePool,
      award: src.prizeForRank(row, 1),
      points: Math.round(points * 100),
      playerIds,
    }
    if (own) return { nickName: own.user.nickname, teamNo: own.team.teamNo, ...winner }
    // One row names its team only in the nickname, as older entries do.
    if (k === 6) return { nickName: `Player${k + 1} T2`, ...winner }
    return { nickName: `Player${k + 1}`, teamNo: 1 + (k % 3), ...winner }
  })
}
