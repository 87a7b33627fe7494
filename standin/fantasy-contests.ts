// The fantasy side of the server's memory: the contests of every fixture, the players' saved
// teams, their contest entries and their fantasy money history. One record per thing, so an
// entry shows at once in the fixture detail, the entries read, the my-fixtures list, the
// history and the balance. Seeded from the fixtures and the clock of the last reset.

import type { FixtureRecord } from './fixtures-seed'
import { seedPlayers } from './fixtures-seed'
import type { StandinState, UserRecord } from './state'

const HOUR = 3_600_000

export interface ContestRecord {
  fixtureId: number
  roomId: number
  /** The row as the server sends it, without the live spot count. */
  row: Record<string, unknown>
  /** Spots taken before any sample player entered (other players). */
  baseFilled: number
}

export interface TeamRecord {
  id: number
  userId: number
  fixtureId: number
  teamNo: number
  playerIds: string
}

export interface EntryRecord {
  userId: number
  fixtureId: number
  roomId: number
  teamId: number
  at: number
}

export interface HistoryRecord {
  userId: number
  /** Signed, minor units. */
  amount: number
  /** Seconds since the epoch. */
  createdAt: number
  desc: string
}

export interface FantasyWorld {
  contests: ContestRecord[]
  teams: TeamRecord[]
  entries: EntryRecord[]
  history: HistoryRecord[]
  /** Fixture id -> when it ended (ms), for finished fixtures. */
  finishedAt: Map<number, number>
  nextTeamId: number
  /** `fixturesDetail` requests per data type. */
  detailCounts: Map<number, number>
}

interface ContestTemplate {
  roomType: number
  poolType: number
  /** Entry fee in minor units. */
  bet: number
  perTimes: number
  spots: number
  filled: number
  prizePool: number
  firstPrize: number
  maxPool?: number
  /** The last rank that wins, now and at the largest pool. */
  winners: number
}

// One of each room type and pool type, the mega with a maximum pool, a practice contest, a
// single and a multi entry, one spot left, a full one, four in one section and one room type
// outside the known ones.
const TEMPLATES: readonly ContestTemplate[] = [
  { roomType: 1, poolType: 1, bet: 4_900, perTimes: 20, spots: 100_000, filled: 500, prizePool: 15_000_000, firstPrize: 5_000_000, maxPool: 250_000_000, winners: 45_000 },
  { roomType: 2, poolType: 2, bet: 2_500, perTimes: 3, spots: 500, filled: 377, prizePool: 1_000_000, firstPrize: 250_000, winners: 200 },
  { roomType: 2, poolType: 3, bet: 1_000, perTimes: 1, spots: 200, filled: 199, prizePool: 150_000, firstPrize: 50_000, maxPool: 180_000, winners: 60 },
  { roomType: 2, poolType: 4, bet: 500, perTimes: 1, spots: 50, filled: 50, prizePool: 20_000, firstPrize: 8_000, winners: 10 },
  { roomType: 2, poolType: 5, bet: 15_000, perTimes: 3, spots: 2_000, filled: 1_200, prizePool: 25_000_000, firstPrize: 2_500_000, winners: 800 },
  { roomType: 3, poolType: 2, bet: 3_900, perTimes: 3, spots: 1_000, filled: 420, prizePool: 3_000_000, firstPrize: 600_000, winners: 300 },
  { roomType: 4, poolType: 2, bet: 9_900, perTimes: 3, spots: 300, filled: 120, prizePool: 2_500_000, firstPrize: 1_000_000, winners: 90 },
  { roomType: 5, poolType: 4, bet: 5_000, perTimes: 1, spots: 10, filled: 4, prizePool: 45_000, firstPrize: 45_000, winners: 1 },
  { roomType: 6, poolType: 4, bet: 2_500, perTimes: 1, spots: 2, filled: 0, prizePool: 4_500, firstPrize: 4_500, winners: 1 },
  { roomType: 7, poolType: 2, bet: 1_500, perTimes: 1, spots: 3, filled: 1, prizePool: 4_000, firstPrize: 2_500, winners: 2 },
  { roomType: 8, poolType: 4, bet: 2_000, perTimes: 3, spots: 8, filled: 3, prizePool: 14_000, firstPrize: 14_000, winners: 1 },
  { roomType: 9, poolType: 4, bet: 2_000, perTimes: 3, spots: 4, filled: 1, prizePool: 7_000, firstPrize: 7_000, winners: 1 },
  { roomType: 10, poolType: 3, bet: 10_000, perTimes: 3, spots: 20, filled: 9, prizePool: 160_000, firstPrize: 80_000, maxPool: 190_000, winners: 5 },
  { roomType: 11, poolType: 2, bet: 700, perTimes: 3, spots: 150, filled: 33, prizePool: 90_000, firstPrize: 20_000, winners: 50 },
  { roomType: 12, poolType: 4, bet: 0, perTimes: 1, spots: 1_000, filled: 12, prizePool: 0, firstPrize: 0, winners: 0 },
  { roomType: 15, poolType: 9, bet: 1_200, perTimes: 3, spots: 40, filled: 10, prizePool: 40_000, firstPrize: 10_000, winners: 8 },
]

/** The room id of a fixture's n-th contest: unique over all fixtures. */
export function roomIdOf(fixtureId: number, n: number): number {
  // Long lists (a scenario) go past 99 contests: those take ids far from every fixture's first ones.
  return n < 99 ? fixtureId * 100 + n + 1 : 5_000_000 + fixtureId * 100_000 + n
}

function ranks(first: number, pool: number, winners: number): unknown[] {
  if (winners <= 0) return []
  if (winners === 1) return [[1, 1, first]]
  const rest = Math.max(0, Math.floor((pool - first) / (winners - 1)))
  return [
    [1, 1, first],
    [2, winners, rest],
  ]
}

export interface FantasyScale {
  /** Contests per fixture (the templates repeated with other figures); default one per template. */
  contestsPerFixture?: number
  /** History rows of player 1001; default 27. */
  historyRows?: number
  /**
   * One fixture whose every list is `rows` long: its contests, player 1001's teams on it and
   * his entries (team n in contest n), so its detail carries that many rows in each list.
   */
  longFixture?: { fixtureId: number; rows: number }
}

function templatesFor(count: number | undefined): ContestTemplate[] {
  if (!count || count <= TEMPLATES.length) return [...TEMPLATES]
  return Array.from({ length: count }, (_, i) => {
    const t = TEMPLATES[i % TEMPLATES.length]
    const k = 1 + Math.floor(i / TEMPLATES.length)
    return { ...t, bet: t.bet * k, prizePool: t.prizePool * k + i * 100, firstPrize: t.firstPrize * k, maxPool: t.maxPool === undefined ? undefined : t.maxPool * k }
  })
}

function contestsFor(fixture: FixtureRecord, scale: FantasyScale): ContestRecord[] {
  const count = scale.longFixture?.fixtureId === fixture.id ? scale.longFixture.rows : scale.contestsPerFixture
  return templatesFor(count).map((t, n) => {
    const roomId = roomIdOf(fixture.id, n)
    const row: Record<string, unknown> = {
      id: roomId,
      roomId,
      tempId: `tpl-${n + 1}`,
      fixtureId: fixture.id,
      roomType: t.roomType,
      poolType: t.poolType,
      bet: t.bet,
      perTimes: t.perTimes,
      spots: t.spots,
      prizePool: t.prizePool,
      firstPrize: t.firstPrize,
      currRanks: ranks(t.firstPrize, t.prizePool, t.winners),
      maxRanks: ranks(t.firstPrize, t.maxPool ?? t.prizePool, t.winners),
      winTeamsCount: t.winners,
    }
    if (t.maxPool !== undefined) {
      row.maxPool = t.maxPool
      row.maxSpots = t.spots
    }
    return { fixtureId: fixture.id, roomId, row, baseFilled: t.filled }
  })
}

/** A valid eleven of the fixture: captain, vice-captain, then the other nine ascending. */
export function sampleTeamPlayerIds(fixtureId: number, variant: number): string {
  const a = seedPlayers(fixtureId, 0, '').last.map((p) => (p as { playerId: number }).playerId)
  const bSide = seedPlayers(fixtureId, 1, '')
  const b = [...bSide.last, ...bSide.other].map((p) => (p as { playerId: number }).playerId)
  // Side A gives its keeper, four batters and one all-rounder; side B one all-rounder and four bowlers.
  const ids = [a[0], a[1], a[2], a[3], a[4], a[5], b[6], b[7], b[8], b[9], variant % 2 === 0 ? b[12] : b[10]]
  const captain = ids[(variant * 3) % ids.length]
  const vice = ids[(variant * 3 + 1) % ids.length]
  const rest = ids.filter((id) => id !== captain && id !== vice).sort((x, y) => x - y)
  return [captain, vice, ...rest].join(',')
}

/** The match as a player reads it in his history: "Blue Hawks vs Lions" (one side when the other has no name). */
export function matchTitle(f: FixtureRecord | undefined): string {
  const names = f ? [f.row.localTeamName, f.row.visitorTeamName].map((v) => (typeof v === 'string' ? v.trim() : '')).filter(Boolean) : []
  return names.length ? names.join(' vs ') : 'a match'
}

function secondsOf(ms: number): number {
  return Math.floor(ms / 1000)
}

/** The fantasy world of a fresh state: contests for every fixture and the sample players' own records. */
export function seedFantasyWorld(fixtures: readonly FixtureRecord[], now: number, scale: FantasyScale = {}): FantasyWorld {
  const world: FantasyWorld = {
    contests: fixtures.flatMap((f) => contestsFor(f, scale)),
    teams: [],
    entries: [],
    history: [],
    finishedAt: new Map(),
    nextTeamId: 501,
    detailCounts: new Map(),
  }
  const has = (id: number) => fixtures.some((f) => f.id === id)
  // Finished fixtures ended a day ago (listed) and a little more than a day ago (no longer listed).
  if (has(106)) world.finishedAt.set(106, now - 23 * HOUR)
  if (has(107)) world.finishedAt.set(107, now - 25 * HOUR)

  const team = (userId: number, fixtureId: number, teamNo: number): TeamRecord => {
    const t: TeamRecord = { id: world.nextTeamId++, userId, fixtureId, teamNo, playerIds: sampleTeamPlayerIds(fixtureId, teamNo) }
    world.teams.push(t)
    return t
  }
  const enter = (t: TeamRecord, n: number, at: number) => {
    world.entries.push({ userId: t.userId, fixtureId: t.fixtureId, roomId: roomIdOf(t.fixtureId, n), teamId: t.id, at })
  }

  if (has(101)) {
    const t1 = team(1001, 101, 1)
    team(1001, 101, 2)
    enter(t1, 1, now - 2 * HOUR)
  }
  if (has(104)) enter(team(1001, 104, 1), 0, now - 3 * HOUR)
  if (has(106)) enter(team(1001, 106, 1), 1, now - 30 * HOUR)
  if (has(107)) enter(team(1001, 107, 1), 1, now - 50 * HOUR)
  // Added after the records above, so their team ids stay: on the live 104, 1001's three teams
  // in one contest (as many as it allows), and his first team in the practice contest too.
  if (has(104)) {
    const t1 = world.teams.find((t) => t.userId === 1001 && t.fixtureId === 104 && t.teamNo === 1)!
    const t2 = team(1001, 104, 2)
    const t3 = team(1001, 104, 3)
    for (const t of [t1, t2, t3]) enter(t, 1, now - 3 * HOUR)
    enter(t1, 14, now - 3 * HOUR)
  }

  const long = scale.longFixture
  if (long && has(long.fixtureId)) {
    const numbered = new Set(world.teams.filter((t) => t.userId === 1001 && t.fixtureId === long.fixtureId).map((t) => t.teamNo))
    for (let n = 0; n < long.rows; n++) {
      const t = numbered.has(n + 1) ? world.teams.find((x) => x.userId === 1001 && x.fixtureId === long.fixtureId && x.teamNo === n + 1)! : team(1001, long.fixtureId, n + 1)
      if (!world.entries.some((e) => e.teamId === t.id && e.roomId === roomIdOf(long.fixtureId, n))) enter(t, n, now - HOUR)
    }
  }

  // A long history: wins, paid entries and one entry refunded to zero.
  const amounts = [15_000_000, -5_050, 0]
  for (let i = 0; i < (scale.historyRows ?? 27); i++) {
    const amount = i < amounts.length ? amounts[i] : i % 3 === 0 ? 12_500 * i : -2_500 * (1 + (i % 4))
    world.history.push({
      userId: 1001,
      amount,
      createdAt: secondsOf(now - (i * 9 + 1) * HOUR),
      desc: `${amount > 0 ? 'Contest prize' : 'Contest entry'} · ${matchTitle(fixtures[i % Math.min(fixtures.length, 9)])}`,
    })
  }
  return world
}

// ---------------------------------------------------------------------------------------------
// Reading

export function spotsTaken(world: FantasyWorld, c: ContestRecord): number {
  return c.baseFilled + world.entries.filter((e) => e.roomId === c.roomId).length
}

export function contestRow(world: FantasyWorld, c: ContestRecord): Record<string, unknown> {
  return { ...c.row, currSpots: Math.min(Number(c.row.spots), spotsTaken(world, c)) }
}

/** The rows of many contests at once, the entries counted in one pass (a fixture may hold thousands). */
export function contestRows(world: FantasyWorld, contests: readonly ContestRecord[]): Record<string, unknown>[] {
  const entered = new Map<number, number>()
  for (const e of world.entries) entered.set(e.roomId, (entered.get(e.roomId) ?? 0) + 1)
  return contests.map((c) => ({ ...c.row, currSpots: Math.min(Number(c.row.spots), c.baseFilled + (entered.get(c.roomId) ?? 0)) }))
}

export function teamRow(t: TeamRecord): Record<string, unknown> {
  return { id: t.id, userTeamId: t.id, teamNo: t.teamNo, fixtureId: t.fixtureId, playerIds: t.playerIds }
}

export function userTeams(world: FantasyWorld, userId: number, fixtureId: number): TeamRecord[] {
  return world.teams.filter((t) => t.userId === userId && t.fixtureId === fixtureId).sort((a, b) => a.teamNo - b.teamNo)
}

/** The player's entries of a fixture, one record per room with the teams in entry order. */
export function myContestInfoList(world: FantasyWorld, userId: number, fixtureId: number): Record<string, unknown>[] {
  const byRoom = new Map<number, number[]>()
  for (const e of world.entries) {
    if (e.userId !== userId || e.fixtureId !== fixtureId) continue
    const list = byRoom.get(e.roomId) ?? []
    list.push(e.teamId)
    byRoom.set(e.roomId, list)
  }
  return [...byRoom].map(([roomId, teamIds]) => ({ roomId, teamIds }))
}

/** The other players' entries that make a room hold `total` entries with the sample players'. */
function fillTo(world: FantasyWorld, roomId: number, total: number): void {
  const c = world.contests.find((x) => x.roomId === roomId)
  if (c) c.baseFilled = Math.max(0, total - world.entries.filter((e) => e.roomId === roomId).length)
}

function patchRow(world: FantasyWorld, roomId: number, patch: (row: Record<string, unknown>) => void): void {
  const c = world.contests.find((x) => x.roomId === roomId)
  if (c) patch(c.row)
}

/**
 * The scenario "leaderboards": on 101 the mega holds 1,234 entries (one of them 1001's), 10102
 * 45 (both of 1001's teams) and 10109 none; on 104 10401 holds 1,234 and 10402 45 (with 1001's
 * three teams). Prize tables: the mega's as rank records, 10103 (pool type 3) with `maxRanks`
 * only and `spotsPerLevel`, 10104 with only the older ranking texts (minor units); 10105 is pool
 * type 5.
 */
export function seedLeaderboardScenario(world: FantasyWorld, now: number): void {
  const team = (fixtureId: number, teamNo: number) => world.teams.find((t) => t.userId === 1001 && t.fixtureId === fixtureId && t.teamNo === teamNo)
  const enter = (t: TeamRecord | undefined, roomId: number) => {
    if (t && !world.entries.some((e) => e.roomId === roomId && e.teamId === t.id)) world.entries.push({ userId: t.userId, fixtureId: t.fixtureId, roomId, teamId: t.id, at: now - HOUR })
  }
  enter(team(101, 1), 10101)
  enter(team(101, 2), 10102)
  fillTo(world, 10101, 1234)
  fillTo(world, 10102, 45)
  fillTo(world, 10109, 0)
  fillTo(world, 10401, 1234)
  fillTo(world, 10402, 45)
  patchRow(world, 10101, (row) => {
    row.currRanks = [
      { rankStart: 1, rankEnd: 1, prize: 5_000_000 },
      { rankStart: 2, rankEnd: 3, prize: 1_000_000 },
      { rankStart: 4, rankEnd: 100, prize: 50_000 },
      { rankStart: 101, rankEnd: 1000, amount: 4_900 },
    ]
    row.maxRanks = [
      { startRank: 1, endRank: 1, prize: 50_000_000 },
      { startRank: 2, endRank: 10, prize: 5_000_000 },
      { startRank: 11, endRank: 5000, reward: 20_000 },
    ]
  })
  patchRow(world, 10103, (row) => {
    delete row.currRanks
    row.spotsPerLevel = 25
  })
  patchRow(world, 10104, (row) => {
    delete row.currRanks
    delete row.maxRanks
    row.rankingRewardBase = '1-1000000,2-500000,4-100000'
    row.rankingRewardCurrent = '1-800000,2-400000,4-50000'
  })
}

export function fantasyOf(state: StandinState, fixtures: () => readonly FixtureRecord[], now: () => number): FantasyWorld {
  if (!state.fantasy) {
    state.fantasy = seedFantasyWorld(fixtures(), now(), state.fantasyScale)
    if (state.leaderboards) seedLeaderboardScenario(state.fantasy, now())
  }
  return state.fantasy
}

export type { UserRecord }
