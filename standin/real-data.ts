// The live real data of every fixture, by data type: "1" the score, "2" the players and their
// points, "3" the player's contests with his entries' points and ranks, "4" his teams, "5" the
// commentary, "6" the winners, "7" a contest leaderboard. Fixture 104 plays its ball script on
// the stand-in's clock, one ball every 15 s from the first innings it is in at the reset; the
// other started fixtures stand still at a fixed ball (106 and 107 at their end). Team points
// are added up here, by the server's own rule: the captain's twice, the vice-captain's one and
// a half times.

import type { StandinContext } from './context'
import { commentaryReply, DEFAULT_PAGE_SIZE, type CommentaryPaging } from './commentary'
import { BALLS_PER_INNINGS, playScript, scriptLength, type InningsState, type MatchState, type ScriptSide, type ScriptSpec } from './ball-script'
import { contestRow, spotsTaken, teamRow, userTeams, type ContestRecord, type FantasyWorld, type TeamRecord } from './fantasy-contests'
import { boardReply, type BoardQuery } from './leaderboards'
import { seedPlayers, type FixtureRecord } from './fixtures-seed'
import { phaseOf, worldOf } from './endpoints/fantasy-entries'
import { fixturesOf } from './fixture-records'
import { withPlayerListExtras } from './player-list-extras'
import { scoreboardTeamListOf, seededPlayerName } from './scorecard'
import type { StandinState, UserRecord } from './state'
import { winnerListOf } from './winners'

export const LIVE_FIXTURE_ID = 104
/** Where 104's script stands at the reset: the first innings, 11.4 overs bowled. */
export const LIVE_START_BALL = 70
export const BALL_MS = 15_000
const HOUR = 3_600_000
/** A started fixture without a script of its own stands at this ball. */
const FIXED_LIVE_BALL = 45
/** An abandoned fixture stopped here. */
const ABANDONED_BALL = 36

export type ReplyForm = 'flat' | 'keyed'

export interface RealDataQuery {
  fixtureId: string | null
  dataTypes: string | null
  isNew: string | null
  lastId: string | null
  roomId: string | null
  contestId: string | null
  pageSize: string | null
  at: number
}

export interface RealDataWorld {
  form: ReplyForm
  /** Balls moved on (or back) by the control, for the fixture that follows the clock. */
  shift: Map<number, number>
  /** Fixtures the control put at a ball of their own. */
  pinned: Map<number, number>
  /** Fixtures whose result text reads empty. */
  blankResult: Set<number>
  queries: RealDataQuery[]
}

const MAX_QUERIES = 1000

// Kept beside the state rather than in it: a reset makes a new state, and with it a fresh world.
const worlds = new WeakMap<StandinState, RealDataWorld>()

export function realDataWorld(state: StandinState): RealDataWorld {
  let w = worlds.get(state)
  if (!w) {
    w = { form: 'flat', shift: new Map(), pinned: new Map(), blankResult: new Set(), queries: [] }
    worlds.set(state, w)
  }
  return w
}

export function logRealDataQuery(ctx: StandinContext, q: Omit<RealDataQuery, 'at'>): void {
  const log = realDataWorld(ctx.state).queries
  log.push({ ...q, at: ctx.clock.now() })
  if (log.length > MAX_QUERIES) log.splice(0, log.length - MAX_QUERIES)
}

// ---------------------------------------------------------------------------------------------
// Where each fixture stands

function scriptSide(f: FixtureRecord, index: 0 | 1): ScriptSide {
  const name = String((index === 0 ? f.row.localTeamName : f.row.visitorTeamName) ?? '')
  const seeded = seedPlayers(f.id, index, name)
  const players = [...seeded.last.map((p) => ({ p, playing: true })), ...seeded.other.map((p) => ({ p, playing: false }))].map(({ p, playing }) => {
    const row = p as { playerId: number; fantasyRole: 'WK' | 'BAT' | 'AR' | 'BOWL' }
    return { playerId: row.playerId, role: row.fantasyRole, playing }
  })
  return { teamId: f.id * 10 + index + 1, name: name || (index === 0 ? 'Team A' : 'Team B'), players }
}

export function scriptOf(f: FixtureRecord): ScriptSpec {
  return { seed: f.id, local: scriptSide(f, 0), visitor: scriptSide(f, 1) }
}

export interface FixturePosition {
  spec: ScriptSpec
  state: MatchState
  abandoned: boolean
  resultDesc: string
}

function naturalBall(ctx: StandinContext, f: FixtureRecord, spec: ScriptSpec): number {
  const now = ctx.clock.now()
  if (f.id === LIVE_FIXTURE_ID && f.startMs !== null) {
    // 104 started an hour before the reset: the reset instant is where its script stands at LIVE_START_BALL.
    const origin = f.startMs + HOUR
    return LIVE_START_BALL + Math.floor((now - origin) / BALL_MS)
  }
  const status = String(f.row.status ?? '')
  if (status === 'Finished') return scriptLength(spec)
  if (status === 'Aban.') return ABANDONED_BALL
  if (status === 'Innings Break') return playScript(spec, BALLS_PER_INNINGS).innings[0].legalBalls
  return phaseOf(f, now) === 'upcoming' ? 0 : FIXED_LIVE_BALL
}

export function positionOf(ctx: StandinContext, f: FixtureRecord): FixturePosition {
  const w = realDataWorld(ctx.state)
  const spec = scriptOf(f)
  const ball = w.pinned.get(f.id) ?? naturalBall(ctx, f, spec) + (w.shift.get(f.id) ?? 0)
  const state = playScript(spec, ball)
  const abandoned = String(f.row.status ?? '') === 'Aban.' && !w.pinned.has(f.id)
  if (abandoned) state.stage = 4
  // An abandoned match has no result to tell.
  const resultDesc = w.blankResult.has(f.id) || abandoned ? '' : state.resultDesc
  return { spec, state, abandoned, resultDesc }
}

/**
 * Moves a fixture to a ball (or its end). 104 goes on with the clock from there, unless `hold`
 * keeps it at that ball (as the other fixtures always stay), so a test's clock cannot move it.
 */
export function moveFixture(ctx: StandinContext, f: FixtureRecord, target: number | 'end', hold = false): FixturePosition {
  const w = realDataWorld(ctx.state)
  const spec = scriptOf(f)
  const length = scriptLength(spec)
  const ball = target === 'end' ? length : Math.min(length, Math.max(0, target))
  if (f.id === LIVE_FIXTURE_ID && !hold) {
    w.pinned.delete(f.id)
    w.shift.set(f.id, ball - naturalBall(ctx, f, spec))
  } else {
    w.pinned.set(f.id, ball)
  }
  return positionOf(ctx, f)
}

export function findFixture(ctx: StandinContext, id: number): FixtureRecord | undefined {
  return fixturesOf(ctx).find((f) => f.id === id)
}

// ---------------------------------------------------------------------------------------------
// The data types

function oversTenths(legalBalls: number): number {
  return Math.floor(legalBalls / 6) * 10 + (legalBalls % 6)
}

function inningsRecord(inn: InningsState, batting: boolean, started: boolean): Record<string, unknown> {
  if (!started) return { teamId: inn.teamId, r: 0, w: 0, nb: 0, wd: 0, b: 0, lb: 0, pen: 0, overInfoList: [], batting }
  const tenths = oversTenths(inn.legalBalls)
  return {
    teamId: inn.teamId,
    r: inn.runs,
    w: inn.wickets,
    lastBallRound: tenths,
    nb: inn.nb,
    wd: inn.wd,
    b: inn.b,
    lb: inn.lb,
    pen: inn.pen,
    overInfoList: inn.currentOver.map((ball) => ({ ...ball })),
    currOver: tenths,
    batting,
  }
}

function scoreOf(f: FixtureRecord, pos: FixturePosition): Record<string, unknown> {
  const { state } = pos
  const [first, second] = state.innings
  const battingIndex = pos.abandoned ? null : state.battingIndex
  const local = inningsRecord(first, battingIndex === 0, state.ball > 0)
  const visitor = inningsRecord(second, battingIndex === 1, second.legalBalls > 0)
  const batting = battingIndex === 1 ? visitor : local
  return {
    fixtureId: f.id,
    stage: state.stage,
    resultDesc: state.stage === 4 ? pos.resultDesc : '',
    localTeamBalls: local,
    visitorTeamBalls: visitor,
    overInfoList: batting.overInfoList,
    currOver: batting.currOver ?? '',
    scoreboardTeamList: scoreboardTeamListOf(pos.spec, state.ball, battingIndex !== null, (id) => seededPlayerName(f.id, id)),
  }
}

/** Thousandths of a percent, from the player id: the same figures at every reset. */
function selection(playerId: number, salt: number): number {
  return ((playerId * (7 + salt * 6) + salt * 13) % 97) * 1000 + ((playerId * 31 + salt) % 1000)
}

export function pointsOf(pos: FixturePosition): Map<number, number> {
  // Before the first ball nobody has points, not even for being in the eleven.
  return pos.state.stage === 0 ? new Map() : pos.state.points
}

function playerListOf(f: FixtureRecord, pos: FixturePosition): Record<string, unknown>[] {
  const points = pointsOf(pos)
  const out: Record<string, unknown>[] = []
  for (const index of [0, 1] as const) {
    const name = String((index === 0 ? f.row.localTeamName : f.row.visitorTeamName) ?? '')
    const seeded = seedPlayers(f.id, index, name)
    const teamId = index === 0 ? pos.spec.local.teamId : pos.spec.visitor.teamId
    for (const p of [...seeded.last, ...seeded.other] as { playerId: number; fullName: string; fantasyRole: string }[]) {
      out.push({
        playerId: p.playerId,
        teamId,
        fullName: p.fullName,
        name: p.fullName,
        imagePath: '',
        fantasyRole: p.fantasyRole,
        points: points.get(p.playerId) ?? 0,
        sel: selection(p.playerId, 0),
        c: selection(p.playerId, 1),
        vc: selection(p.playerId, 2),
      })
    }
  }
  return out
}

/** The team's points: the sum of its players', the first one's doubled, the second one's half as much again. */
export function teamPoints(playerIds: string, points: ReadonlyMap<number, number>): number {
  let total = 0
  playerIds.split(',').forEach((piece, i) => {
    const p = points.get(Number(piece)) ?? 0
    total += i === 0 ? p * 2 : i === 1 ? p * 1.5 : p
  })
  return Math.round(total * 10) / 10
}

/** 0 to 1 for one seeded entry of another player in a room. */
function spread(roomId: number, k: number): number {
  let h = (roomId * 374_761_393 + k * 668_265_263) >>> 0
  h = Math.imul(h ^ (h >>> 13), 1_274_126_177) >>> 0
  return ((h ^ (h >>> 16)) >>> 0) / 4_294_967_296
}

/**
 * How the other players' entries stand against an average team of the match, lowest and
 * highest: on 104 the player's teams sit in the field; on 106 his entry beat it and won.
 */
const FIELD: Record<number, readonly [number, number]> = { 104: [0.5, 1.7], 106: [0.3, 0.9] }
const DEFAULT_FIELD = [0.45, 1.25] as const

/** The points of the other players' entries of a room: around what an average team of the match has. */
export function otherEntries(c: ContestRecord, pos: FixturePosition): number[] {
  const points = pointsOf(pos)
  const eleven = [...pos.spec.local.players, ...pos.spec.visitor.players].filter((p) => p.playing)
  const average = eleven.reduce((sum, p) => sum + (points.get(p.playerId) ?? 0), 0) / Math.max(1, eleven.length)
  // Eleven players, the captain counting one more and the vice-captain half one more.
  const typical = average * 12.5
  const [low, high] = FIELD[c.fixtureId] ?? DEFAULT_FIELD
  const out: number[] = []
  for (let k = 0; k < c.baseFilled; k++) out.push(Math.round(typical * (low + (high - low) * spread(c.roomId, k)) * 2) / 2)
  return out
}

/** The prize of a rank by the contest's current reward ranges ([start, end, prize] or records). */
export function prizeForRank(row: Record<string, unknown>, rank: number): number {
  const ranges = Array.isArray(row.currRanks) ? row.currRanks : []
  for (const r of ranges) {
    const [start, end, prize] = Array.isArray(r) ? r : [Number((r as Record<string, unknown>)?.start), Number((r as Record<string, unknown>)?.end), Number((r as Record<string, unknown>)?.prize)]
    if (rank >= Number(start) && rank <= Number(end)) return Number(prize) || 0
  }
  return 0
}

export interface RoomStanding {
  contest: ContestRecord
  row: Record<string, unknown>
  mine: { team: TeamRecord; points: number; rank: number; award: number }[]
  best: { points: number; team: TeamRecord | null }
}

export function standingsOf(world: FantasyWorld, f: FixtureRecord, pos: FixturePosition, user: UserRecord): RoomStanding[] {
  const points = pointsOf(pos)
  const settled = pos.state.stage === 4 && !pos.abandoned
  const rooms = world.contests.filter((c) => c.fixtureId === f.id).sort((a, b) => a.roomId - b.roomId)
  const out: RoomStanding[] = []
  for (const c of rooms) {
    const entries = world.entries.filter((e) => e.userId === user.userId && e.roomId === c.roomId)
    if (entries.length === 0) continue
    const teams = entries.map((e) => world.teams.find((t) => t.id === e.teamId)).filter((t): t is TeamRecord => t !== undefined)
    const own = teams.map((team) => ({ team, points: teamPoints(team.playerIds, points) }))
    const others = otherEntries(c, pos)
    const row = contestRow(world, c)
    const all = [...others, ...own.map((o) => o.points)]
    const mine = own.map((o) => {
      const rank = 1 + all.filter((p) => p > o.points).length
      return { ...o, rank, award: settled ? prizeForRank(row, rank) : 0 }
    })
    const topOther = others.length > 0 ? Math.max(...others) : -Infinity
    const topMine = mine.reduce<(typeof mine)[number] | null>((best, m) => (best === null || m.points > best.points ? m : best), null)
    const best = topMine && topMine.points >= topOther ? { points: topMine.points, team: topMine.team } : { points: topOther, team: null }
    out.push({ contest: c, row, mine, best })
  }
  return out
}

function myContestListOf(world: FantasyWorld, f: FixtureRecord, pos: FixturePosition, user: UserRecord | undefined): Record<string, unknown>[] {
  if (!user) return []
  const settled = pos.state.stage === 4 && !pos.abandoned
  return standingsOf(world, f, pos, user).map((s) => ({
    ...s.row,
    lineupRankList: s.mine.map((m) => {
      const entry: Record<string, unknown> = { nickName: user.nickname, teamNo: m.team.teamNo, points: m.points, rank: m.rank }
      if (settled) entry.award = m.award
      return entry
    }),
  }))
}

const NO_BOARD = { leaderboardCount: 0, leaderboardList: [], myLeaderboardList: [] }

/**
 * Type "7": the board of the asked room (none without one), its rows tagged with the room. In
 * the scenario "leaderboards" a row of another room of the fixture comes third among them, as a
 * server that mixes rooms would send it.
 */
function leaderboardOf(ctx: StandinContext, world: FantasyWorld, f: FixtureRecord, q: BoardQuery | null, user: UserRecord | undefined): Record<string, unknown> {
  if (!q) return NO_BOARD
  const reply = boardReply(ctx, world, f, q, user, true)
  if (!reply) return NO_BOARD
  if (ctx.state.leaderboards) {
    const other = world.contests.find((c) => c.fixtureId === f.id && c.roomId !== q.roomId && spotsTaken(world, c) > 0)
    const stray = other ? boardReply(ctx, world, f, { roomId: other.roomId, pageSize: 1 }, undefined, true)?.leaderboardList[0] : undefined
    // In place of the page's last row: a reply never holds more rows than asked.
    if (stray) {
      reply.leaderboardList.splice(Math.min(2, reply.leaderboardList.length), 0, stray)
      if (reply.leaderboardList.length > q.pageSize) reply.leaderboardList.pop()
    }
  }
  return { ...reply }
}

export const DATA_TYPES = ['1', '2', '3', '4', '5', '6', '7'] as const
export type DataType = (typeof DATA_TYPES)[number]

/** The asked types of a fixture, flat (every type's fields side by side) or keyed "1" to "7". */
export function realDataReply(
  ctx: StandinContext,
  f: FixtureRecord,
  types: readonly DataType[],
  user: UserRecord | undefined,
  paging: CommentaryPaging = { pageSize: DEFAULT_PAGE_SIZE, isNew: true, lastId: null },
  board: BoardQuery | null = null,
): Record<string, unknown> {
  const world = worldOf(ctx)
  const pos = positionOf(ctx, f)
  const byType: Partial<Record<DataType, unknown>> = {}
  for (const type of types) {
    if (type === '1') byType['1'] = scoreOf(f, pos)
    else if (type === '2') byType['2'] = withPlayerListExtras(playerListOf(f, pos), pos)
    else if (type === '3') byType['3'] = myContestListOf(world, f, pos, user)
    else if (type === '4') byType['4'] = user ? userTeams(world, user.userId, f.id).map(teamRow) : []
    else if (type === '5') byType['5'] = commentaryReply(ctx, f, pos, paging)
    else if (type === '6') byType['6'] = winnerListOf({ ctx, world, fixtureId: f.id, pos, standingsOf: (u) => standingsOf(world, f, pos, u), prizeForRank })
    else byType['7'] = leaderboardOf(ctx, world, f, board, user)
  }
  if (realDataWorld(ctx.state).form === 'keyed') return byType
  const flat: Record<string, unknown> = {}
  if (byType['1']) Object.assign(flat, byType['1'])
  if (byType['2']) flat.playerList = byType['2']
  if (byType['3']) flat.myContestList = byType['3']
  if (byType['4']) flat.userTeamList = byType['4']
  if (byType['5']) flat.commentaryList = byType['5']
  if (byType['6']) flat.winnerList = byType['6']
  if (byType['7']) Object.assign(flat, byType['7'])
  return flat
}

/** Where a fixture stands, for the control and the tests. */
export function positionSummary(ctx: StandinContext, f: FixtureRecord): Record<string, unknown> {
  const pos = positionOf(ctx, f)
  const [a, b] = pos.state.innings
  return {
    fixtureId: f.id,
    ball: pos.state.ball,
    length: pos.state.length,
    stage: pos.state.stage,
    ended: pos.state.stage === 4,
    resultDesc: pos.state.stage === 4 ? pos.resultDesc : '',
    local: { teamId: a.teamId, r: a.runs, w: a.wickets, balls: a.legalBalls },
    visitor: { teamId: b.teamId, r: b.runs, w: b.wickets, balls: b.legalBalls },
  }
}

