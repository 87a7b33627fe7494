// A contest's leaderboard: every entry of the room, as many as its taken spots — the sample
// players' entries and rows of other players for the rest. Before the first ball the rows are
// in the order the entries were made (the other players' first) without points, and other
// players' teams are withheld: only the asking player's own rows carry their player ids. Once
// play starts, points follow the ball script (a sample player's team by the server's rule, the
// field's around the match's average team, as My Contests ranks them), ranks are by points
// (equal points share a rank) and, at the end, awards follow the contest's prize ranges.
// Answered by the fixture detail (data type 5) and by the real data (type "7", rows carrying
// their room); both read from rank 1, at most `pageSize` rows.

import type { StandinContext } from './context'
import { contestRow, type ContestRecord, type FantasyWorld } from './fantasy-contests'
import type { FixtureRecord } from './fixtures-seed'
import { otherEntries, pointsOf, positionOf, prizeForRank, teamPoints, type FixturePosition } from './real-data'
import { pickValidEleven, type PickCandidate } from './squad-pick'
import type { UserRecord } from './state'

export const DEFAULT_BOARD_PAGE_SIZE = 20
export const MAX_BOARD_PAGE_SIZE = 5000

export interface BoardQuery {
  roomId: number
  pageSize: number
}

export interface BoardReply {
  leaderboardCount: number
  leaderboardList: Record<string, unknown>[]
  myLeaderboardList: Record<string, unknown>[]
}

interface BoardEntry {
  row: Record<string, unknown>
  points: number
  /** The sample player who made it, or null for a row of the field. */
  userId: number | null
  at: number
}

function hash(a: number, b: number): number {
  let h = (a * 2_654_435_761 + b * 1_597_334_677) >>> 0
  h = Math.imul(h ^ (h >>> 15), 2_246_822_519) >>> 0
  return ((h ^ (h >>> 13)) >>> 0) / 4_294_967_296
}

/** A few valid elevens of the match for the field's rows, each weighed by a draw of the room. */
function fieldTeams(pos: FixturePosition, roomId: number): string[] {
  const out: string[] = []
  for (let t = 0; t < 4; t++) {
    const candidates: (PickCandidate & { weight: number })[] = []
    for (const [side, s] of [pos.spec.local, pos.spec.visitor].entries()) {
      for (const p of s.players) if (p.playing) candidates.push({ playerId: p.playerId, role: p.role, side: side as 0 | 1, weight: hash(roomId * 7 + t, p.playerId) })
    }
    candidates.sort((a, b) => b.weight - a.weight || a.playerId - b.playerId)
    const [captain, vice, ...rest] = pickValidEleven(candidates).map((c) => c.playerId)
    out.push([captain, vice, ...rest.sort((a, b) => a - b)].join(','))
  }
  return out
}

/** A field row in one of the forms older servers send: names, team codes and pictures under other fields. */
function fieldRow(origin: string, roomId: number, k: number): Record<string, unknown> {
  const row: Record<string, unknown> = { id: roomId * 1_000_000 + k + 1 }
  const name = `Player${k + 1}`
  if (k % 7 === 3) row.userName = name
  else row.nickName = name
  if (k % 11 === 5) row.teamCode = `T${1 + (k % 3)}`
  else row.teamNo = 1 + (k % 3)
  if (k % 5 === 1) row.avatar = `${origin}/res/logos/player-${1 + (k % 40)}.svg`
  return row
}

function entriesOf(ctx: StandinContext, world: FantasyWorld, c: ContestRecord, pos: FixturePosition, started: boolean): BoardEntry[] {
  const origin = ctx.apiOrigin()
  const field = started ? otherEntries(c, pos) : Array.from({ length: c.baseFilled }, () => 0)
  const teams = started ? fieldTeams(pos, c.roomId) : []
  const out: BoardEntry[] = field.map((points, k) => {
    const row = fieldRow(origin, c.roomId, k)
    if (started) row.playerIds = teams[k % teams.length]
    return { row, points, userId: null, at: k }
  })
  const points = pointsOf(pos)
  world.entries
    .filter((e) => e.roomId === c.roomId)
    .forEach((e, i) => {
      const team = world.teams.find((t) => t.id === e.teamId)
      const user = ctx.state.users.get(e.userId)
      if (!team) return
      const row: Record<string, unknown> = {
        id: c.roomId * 1_000_000 + 999_000 + i,
        userTeamId: team.id,
        nickName: user?.nickname ?? `Player${e.userId}`,
        teamNo: team.teamNo,
        playerIds: team.playerIds,
      }
      out.push({ row, points: started ? teamPoints(team.playerIds, points) : 0, userId: e.userId, at: field.length + i })
    })
  return out
}

/** The whole board of a room, ranked, with the asking player's rows apart. */
export function boardOf(ctx: StandinContext, world: FantasyWorld, f: FixtureRecord, c: ContestRecord, user: UserRecord | undefined): { all: Record<string, unknown>[]; mine: Record<string, unknown>[] } {
  const pos = positionOf(ctx, f)
  const started = pos.state.stage !== 0
  const settled = pos.state.stage === 4 && !pos.abandoned
  const entries = entriesOf(ctx, world, c, pos, started)
  if (started) entries.sort((a, b) => b.points - a.points || a.at - b.at)
  const row = contestRow(world, c)
  let rank = 0
  const all: Record<string, unknown>[] = []
  const mine: Record<string, unknown>[] = []
  entries.forEach((e, i) => {
    // Equal points share the rank of the first of them.
    if (!started || i === 0 || entries[i - 1].points !== e.points) rank = i + 1
    const out: Record<string, unknown> = { ...e.row, rank }
    if (started) out.points = e.points
    else if (e.userId === null || e.userId !== user?.userId) delete out.playerIds
    if (settled) out.award = prizeForRank(row, rank)
    all.push(out)
    if (user && e.userId === user.userId) mine.push(out)
  })
  return { all, mine }
}

/** One page of a room's board from rank 1; null for a room of another fixture (or none). */
export function boardReply(ctx: StandinContext, world: FantasyWorld, f: FixtureRecord, q: BoardQuery, user: UserRecord | undefined, withRoom = false): BoardReply | null {
  const c = world.contests.find((x) => x.roomId === q.roomId && x.fixtureId === f.id)
  if (!c) return null
  const board = boardOf(ctx, world, f, c, user)
  const tag = (r: Record<string, unknown>) => (withRoom ? { ...r, roomId: c.roomId } : r)
  return {
    leaderboardCount: board.all.length,
    leaderboardList: board.all.slice(0, q.pageSize).map(tag),
    myLeaderboardList: board.mine.map(tag),
  }
}

/** `roomId` and `pageSize` of a request: digits, the page size from 1 to 5000 (default 20); null when either is wrong. */
export function readBoardQuery(text: (name: string) => string | undefined, roomField: 'roomId' | 'roomId|contestId' = 'roomId'): BoardQuery | null {
  const room = text('roomId') ?? (roomField === 'roomId|contestId' ? text('contestId') : undefined) ?? ''
  const size = text('pageSize') ?? String(DEFAULT_BOARD_PAGE_SIZE)
  if (!/^\d+$/.test(room.trim()) || !/^\d+$/.test(size.trim())) return null
  const pageSize = Number(size)
  if (pageSize < 1 || pageSize > MAX_BOARD_PAGE_SIZE) return null
  return { roomId: Number(room), pageSize }
}
