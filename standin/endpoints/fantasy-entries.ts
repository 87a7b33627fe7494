// The player's side of fantasy: the contests and own records in a fixture's detail, contest
// entry with the server's rules, the my-fixtures lists and the fantasy money history.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, isRecord, queryText } from '../endpoint'
import { ApiError, ErrorCode, HttpError, UNAUTHORIZED_MSG } from '../envelope'
import {
  contestRows,
  fantasyOf,
  matchTitle,
  myContestInfoList,
  spotsTaken,
  teamRow,
  userTeams,
  type FantasyWorld,
} from '../fantasy-contests'
import type { FixtureRecord } from '../fixtures-seed'
import type { UserRecord } from '../state'
import { fixturesOf } from '../fixture-records'
import { balanceBody } from '../gateway'
import { boardReply, MAX_BOARD_PAGE_SIZE, readBoardQuery } from '../leaderboards'

/** Entry results inside a code-0 reply, as the select-teams page reads them. */
export const BetResult = {
  Entered: 0,
  UnknownRoom: 101,
  LowBalance: 102,
  AlreadyEntered: 103,
  Full: 104,
  Closed: 105,
} as const

/** Team change results inside a code-0 reply: the same numbers mean other things than an entry's. */
export const ChangeResult = {
  Changed: 0,
  UnknownRoom: 101,
  NoSuchTeam: 102,
  SameTeam: 103,
  Closed: 104,
} as const

/**
 * Passes the fixtures and the clock as functions, so they are read when called rather than fixed
 * at this point.
 */
export function worldOf(ctx: StandinContext): FantasyWorld {
  return fantasyOf(ctx.state, () => fixturesOf(ctx), () => ctx.clock.now())
}

const IN_PLAY = new Set(['1st Innings', 'Innings Break', '2nd Innings'])
const DONE = new Set(['Finished', 'Aban.'])

export type Phase = 'upcoming' | 'live' | 'completed'

/**
 * The status text decides first and the clock only after it: a finished fixture stays completed
 * whatever its start time. Otherwise a start time equal to or before `now` means live, and a
 * fixture with neither a known status nor a start time counts as upcoming.
 */
export function phaseOf(f: FixtureRecord, now: number): Phase {
  const status = String(f.row.status ?? '')
  if (DONE.has(status)) return 'completed'
  if (IN_PLAY.has(status)) return 'live'
  if (f.startMs !== null && f.startMs <= now) return 'live'
  return 'upcoming'
}

/** What the fixture detail adds for contests and the player's own records. */
export function fantasyDetailPart(ctx: StandinContext, fixture: FixtureRecord, dataType: number, user: UserRecord | undefined): Record<string, unknown> {
  const world = worldOf(ctx)
  // Counts requests per data type, including a guest's request that is refused just below.
  world.detailCounts.set(dataType, (world.detailCounts.get(dataType) ?? 0) + 1)
  // Guests get both lists empty rather than absent, so the reply keeps its form.
  const own = () => ({
    userTeamList: user ? userTeams(world, user.userId, fixture.id).map(teamRow) : [],
    myContestInfoList: user ? myContestInfoList(world, user.userId, fixture.id) : [],
  })
  // Data type 4 carries only the player's own records, so it needs a user; the other types also
  // carry the fixture's contests and are open to guests.
  if (dataType === 4) {
    if (!user) throw new HttpError(401, UNAUTHORIZED_MSG)
    return own()
  }
  return {
    contestList: contestRows(world, world.contests.filter((c) => c.fixtureId === fixture.id)),
    ...own(),
  }
}

/** A contest's leaderboard (data type 5), guests too (without own rows): `roomId`, `pageSize`. */
export function leaderboardPart(ctx: StandinContext, fixture: FixtureRecord, text: (name: string) => string | undefined, user: UserRecord | undefined): Record<string, unknown> {
  const world = worldOf(ctx)
  world.detailCounts.set(5, (world.detailCounts.get(5) ?? 0) + 1)
  const q = readBoardQuery(text)
  if (!q) throw new ApiError(ErrorCode.BadRequest, `roomId must be a room id and pageSize 1 to ${MAX_BOARD_PAGE_SIZE}`)
  const reply = boardReply(ctx, world, fixture, q, user)
  if (!reply) throw new ApiError(ErrorCode.BadRequest, 'No such contest in this fixture')
  return { ...reply }
}

/**
 * Accepts a positive safe integer as a number or as digits, so 7 and ' 7 ' both give 7, while '0',
 * '1.5', '-3' and undefined give null.
 */
function positiveInt(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * One entry of one team into one room, checked as a real server would. Runs in one go, so two
 * requests for the same team can never both pass the checks.
 */
export function enterContest(ctx: StandinContext, user: UserRecord, body: unknown): { result: number } {
  const b = isRecord(body) ? body : {}
  const roomId = positiveInt(b.roomId)
  // `userTeamId` wins when both names are sent; `teamId` is read only if it is null or missing.
  const teamId = positiveInt(b.userTeamId ?? b.teamId)
  if (roomId === null || teamId === null) throw new ApiError(ErrorCode.BadRequest, 'roomId and teamId must be positive ids')
  const world = worldOf(ctx)
  const contest = world.contests.find((c) => c.roomId === roomId)
  if (!contest) return { result: BetResult.UnknownRoom }
  const team = world.teams.find((t) => t.id === teamId)
  // Another player's team gets the same answer as a team that does not exist.
  if (!team || team.userId !== user.userId) throw new ApiError(ErrorCode.BadRequest, 'No such team')
  if (team.fixtureId !== contest.fixtureId) throw new ApiError(ErrorCode.BadRequest, 'This team belongs to another match')
  const fixture = fixturesOf(ctx).find((f) => f.id === contest.fixtureId)
  const now = ctx.clock.now()
  // Entry is open only before the start; a contest whose fixture is not found counts as closed
  // too.
  if (!fixture || phaseOf(fixture, now) !== 'upcoming') return { result: BetResult.Closed }
  // The player's entries in this room serve two checks: the same team may enter once, and
  // different teams may enter up to `perTimes`. With a limit of 3, a fourth team is refused.
  const mine = world.entries.filter((e) => e.roomId === roomId && e.userId === user.userId)
  if (mine.some((e) => e.teamId === teamId)) return { result: BetResult.AlreadyEntered }
  const perTimes = Number(contest.row.perTimes)
  if (mine.length >= perTimes) throw new ApiError(ErrorCode.BadRequest, `At most ${perTimes} entries per player in this contest`)
  if (spotsTaken(world, contest) >= Number(contest.row.spots)) return { result: BetResult.Full }
  const fee = Number(contest.row.bet)
  if (user.wallet.balance < fee) return { result: BetResult.LowBalance }
  // Everything that can refuse the entry comes before this line, so a refused entry leaves the
  // wallet, entries and history untouched. Keep any new check above it, and add no `await` between
  // the checks and these writes.
  user.wallet.balance -= fee
  world.entries.push({ userId: user.userId, fixtureId: contest.fixtureId, roomId, teamId, at: now })
  // The fee is recorded as a negative amount. `createdAt` is in whole seconds, while the entry's
  // `at` keeps the clock's milliseconds.
  world.history.push({ userId: user.userId, amount: -fee, createdAt: Math.floor(now / 1000), desc: `Contest entry · ${matchTitle(fixture)}` })
  // The money spent is told over the gateway, as a deposit is, so the top bar follows at once.
  if (fee > 0) ctx.gateway.push(user.userId, 'GetPlayerBalanceResponse', balanceBody(user))
  return { result: BetResult.Entered }
}

/**
 * Moves the player's entry in a room from one team to another of the same fixture: no charge,
 * the spots stay. Runs in one go, so of two changes of one entry only the first finds it.
 */
export function changeEntryTeam(ctx: StandinContext, user: UserRecord, body: unknown): { result: number } {
  const b = isRecord(body) ? body : {}
  const roomId = positiveInt(b.roomId)
  const oldTeamId = positiveInt(b.oldTeamId)
  const newTeamId = positiveInt(b.newTeamId)
  if (roomId === null || oldTeamId === null || newTeamId === null) throw new ApiError(ErrorCode.BadRequest, 'roomId, oldTeamId and newTeamId must be positive ids')
  const world = worldOf(ctx)
  const contest = world.contests.find((c) => c.roomId === roomId)
  if (!contest) return { result: ChangeResult.UnknownRoom }
  // Decided before the phase and the ownership of the team are looked at, so a same-team request
  // gets this answer even for a closed fixture.
  if (oldTeamId === newTeamId) return { result: ChangeResult.SameTeam }
  const fixture = fixturesOf(ctx).find((f) => f.id === contest.fixtureId)
  if (!fixture || phaseOf(fixture, ctx.clock.now()) !== 'upcoming') return { result: ChangeResult.Closed }
  // The entry must be the player's own, in this room and with the old team; the new team must be
  // theirs and of the contest's fixture. Either one missing gives the same result.
  const entry = world.entries.find((e) => e.roomId === roomId && e.userId === user.userId && e.teamId === oldTeamId)
  const team = world.teams.find((t) => t.id === newTeamId && t.userId === user.userId && t.fixtureId === contest.fixtureId)
  if (!entry || !team) return { result: ChangeResult.NoSuchTeam }
  // Keeps the rule of `enterContest` that a team is in a room at most once; without it, a player
  // with teams A and B entered could move A to B and hold B twice.
  if (world.entries.some((e) => e.roomId === roomId && e.userId === user.userId && e.teamId === newTeamId)) {
    throw new ApiError(ErrorCode.BadRequest, 'This team has already entered this contest')
  }
  // Changes the entry in place, so the number of entries in the room and the wallet stay as they
  // were.
  entry.teamId = newTeamId
  return { result: ChangeResult.Changed }
}

/**
 * A key for counting distinct series: type, league and season. An empty league code falls back to
 * the league name, and missing parts become empty text.
 */
function seriesOf(f: FixtureRecord): string {
  return [f.row.type, f.row.leagueCode || f.row.leagueName, f.row.seasonName].map((v) => String(v ?? '')).join('|')
}

/**
 * A fixture counts as joined once the player has an entry in it; having built a team is not
 * enough. The set makes several entries in one fixture yield it once.
 */
function joinedFixtures(ctx: StandinContext, userId: number): FixtureRecord[] {
  const world = worldOf(ctx)
  const ids = new Set(world.entries.filter((e) => e.userId === userId).map((e) => e.fixtureId))
  return fixturesOf(ctx).filter((f) => ids.has(f.id))
}

function myListRow(ctx: StandinContext, f: FixtureRecord, userId: number): Record<string, unknown> {
  const world = worldOf(ctx)
  // Distinct rooms, so two teams entered in one room count as one contest.
  const rooms = new Set(world.entries.filter((e) => e.userId === userId && e.fixtureId === f.id).map((e) => e.roomId))
  // The fields after the spread override those of the fixture's row. The list row has an id of its
  // own, derived from the fixture's: fixture 106 gives 1067, so it can't be used as a fixture id.
  const row: Record<string, unknown> = {
    ...f.row,
    id: f.id * 10 + 7,
    teamCount: userTeams(world, userId, f.id).length,
    contestCount: rooms.size,
    totalAward: 0,
  }
  // `finishedAt` appears in the row only when an end time is recorded; it is converted from
  // milliseconds to seconds.
  const ended = world.finishedAt.get(f.id)
  if (ended !== undefined) {
    row.finishedAt = Math.floor(ended / 1000)
    row.totalAward = f.id === 106 ? 250_000 : 0
  }
  return row
}

export function registerFantasyEntries(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'fixturesBet', {
    method: 'POST',
    auth: true,
    handler: ({ user, body }) => enterContest(ctx, user, body),
  })

  defineEndpoint(app, ctx, 'fixturesChangeTeam', {
    method: 'POST',
    auth: true,
    handler: ({ user, body }) => changeEntryTeam(ctx, user, body),
  })

  defineEndpoint(app, ctx, 'fixturesMyList', {
    method: 'GET',
    auth: true,
    handler: ({ user, query }) => {
      // A missing status becomes '' and is refused like any unknown one; there is no default list.
      const status = queryText(query, 'status') ?? ''
      if (status !== 'upcoming' && status !== 'live' && status !== 'completed') {
        throw new ApiError(ErrorCode.BadRequest, 'status must be upcoming, live or completed')
      }
      // Read once, so that every fixture in the reply is placed by the same moment.
      const now = ctx.clock.now()
      const rows = joinedFixtures(ctx, user.userId)
        .filter((f) => phaseOf(f, now) === status)
        .map((f) => myListRow(ctx, f, user.userId))
      return { list: rows }
    },
  })

  defineEndpoint(app, ctx, 'fixturesUserInfo', {
    method: 'GET',
    auth: true,
    handler: ({ user, query }) => {
      // Bad paging values fall back instead of failing: '0' or 'abc' gives page 1 or size 20, and
      // a size above 100 is cut to 100.
      const pageIndex = positiveInt(queryText(query, 'pageIndex') ?? '1') ?? 1
      const pageSize = Math.min(100, positiveInt(queryText(query, 'pageSize') ?? '20') ?? 20)
      const world = worldOf(ctx)
      // `filter` makes a new array, so sorting newest first does not reorder the shared history.
      // Rows of the same second keep the order in which they were added.
      const rows = world.history.filter((h) => h.userId === user.userId).sort((a, b) => b.createdAt - a.createdAt)
      const mine = world.entries.filter((e) => e.userId === user.userId)
      const fixtures = joinedFixtures(ctx, user.userId)
      // The totals cover the player's whole record and only `detailBalanceList` is paged: page 2
      // of size 20 takes rows 20 to 39, and a page past the end is empty while `totalCount` stays
      // the same.
      return {
        contests: new Set(mine.map((e) => e.roomId)).size,
        matches: fixtures.length,
        series: new Set(fixtures.map(seriesOf)).size,
        totalCount: rows.length,
        detailBalanceList: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((h) => ({ amount: h.amount, createdAt: h.createdAt, desc: h.desc })),
      }
    },
  })
}
