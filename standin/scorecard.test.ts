/*
 * Checks that the replies about a match agree with one another: the scorecard with the score, the
 * winners and the scoring units with the players' points. Each test starts from a reset to a fixed
 * time and a new login, may move a fixture or the clock through the control, then reads the
 * replies and adds the figures up again. Fixture 104 stands for a live match, 106 for a finished
 * one and 107 for an abandoned one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

const NOW = Date.UTC(2026, 11, 28, 4, 30)
let token = ''

beforeEach(async () => {
  await server.control('/reset', { nowMs: NOW })
  // Logs in after the reset, so that the token belongs to the state the test reads.
  token = await server.passwordLogin('9876543210', 'pass1001')
})

/**
 * The default is taken at each call, so it is the current test's token. Null is not replaced by
 * the default and asks as a guest.
 */
const realData = async (fixtureId: number, dataTypes: string, as: string | null = token) =>
  (await server.call('fixturesRealData', { query: { fixtureId: String(fixtureId), dataTypes }, token: as })).json.data
const playerInfo = async (fixtureId: number | string, as: string | null = null) => (await server.call('fixturesPlayerInfo', { query: { fixtureId: String(fixtureId) }, token: as })).json
const control = async (path: string, body?: unknown) => (await server.control(path, body)).json.data

type Bat = { playerId: number; r: number; b: number; s4: number; s6: number; sr: number; status: number; desc: string }
/**
 * The overs in o are in hundredths with the odd balls as tenths of an over: 350 is 3 overs and 5
 * balls, 23 balls in all.
 */
type Bowl = { playerId: number; o: number; m: number; r: number; w: number; eco: number }
type Entry = { teamId: number; batterList: Bat[]; bowlingList: Bowl[]; didNotList: { playerId: number; isCaptain: number }[] }
type Unit = { eventType: number; points: number; actual: number | string; playerId?: number }
type Player = { playerId: number; teamId: number; points: number; fantasyRole: string; dreamTeam?: boolean; [k: string]: unknown }

/** The first innings' length of 104, found by moving the fixture: the ball at which stage 2 begins. */
async function firstInningsLength(): Promise<number> {
  // Each step pins 104 at the ball tried, and the last pin stays, so a caller has to move the
  // fixture on itself. The search starts at 100: had stage 2 begun earlier, the answer could still
  // be 100.
  for (let ball = 100; ball <= 140; ball++) {
    const at = await control('/real-data/ball', { fixtureId: 104, ball, hold: true })
    if (at.stage === 2) return ball
  }
  throw new Error('no end of the first innings')
}

describe('the scorecard of the score record', () => {
  it('104 at the reset: one innings, the crease with status 1 and 2, the striker twice, did-not-bat with the captain', async () => {
    const d = await realData(104, '1')
    const list = d.scoreboardTeamList as Entry[]
    // A team id is the fixture's id times ten plus 1 for the local side or 2 for the visitors,
    // hence 1041. The second innings has no entry before it begins.
    expect(list.map((e) => e.teamId)).toEqual([1041])
    const [a] = list
    const live = a.batterList.filter((b) => b.status === 1 || b.status === 2)
    expect(live.map((b) => b.status).sort()).toEqual([1, 1, 2])
    const striker = live.find((b) => b.status === 1)!.playerId
    const copies = a.batterList.filter((b) => b.playerId === striker)
    // toBe compares the object itself, so a row with equal figures elsewhere in the list would not
    // pass.
    expect(copies).toHaveLength(2)
    // The later copy, last in the list, holds the figures of now.
    expect(a.batterList.at(-1)).toBe(copies[1])
    expect(copies[1].b).toBe(copies[0].b + 1)
    // Runs off the bat of the batters and the extras make the score.
    const once = new Map(a.batterList.map((b) => [b.playerId, b]))
    // A Map keeps the last value set for a key, so the striker counts once, with his later
    // figures. Adding up the raw list would count his runs twice.
    const runs = [...once.values()].reduce((s, b) => s + b.r, 0)
    const balls = d.localTeamBalls
    expect(runs + balls.nb + balls.wd + balls.b + balls.lb + balls.pen).toBe(balls.r)
    for (const b of a.batterList.filter((x) => x.status === 0)) expect(b.desc).toMatch(/^b [A-Z][a-z]*\.? [A-Z]\w+$/)
    expect(a.didNotList.filter((p) => p.isCaptain === 1)).toHaveLength(1)
    // Holds only as long as each wicket so far is credited to a bowler.
    expect(a.bowlingList.reduce((s, b) => s + b.w, 0)).toBe(balls.w)
    // The ids have to be of fixture 104 with last digits above 50: 10451 gives 104 and 51 and
    // passes, 10411 gives 11 and fails.
    expect(a.bowlingList.map((b) => b.playerId).every((id) => Math.floor(id / 100) === 104 && id % 100 > 50)).toBe(true)
  })

  it('in the chase: both innings; at 15.5 overs of it a bowler with o 350, the over of tenths in hundredths', async () => {
    const first = await firstInningsLength()
    await control('/real-data/ball', { fixtureId: 104, ball: first + 95, hold: true })
    const d = await realData(104, '1')
    const list = d.scoreboardTeamList as Entry[]
    expect(list.map((e) => e.teamId)).toEqual([1041, 1042])
    expect(list[0].batterList.every((b) => b.status === 0)).toBe(true)
    // Every legal ball of the first innings is one bowler's.
    const ballsOf = (tenthsOrHundredths: number, per: number) => Math.floor(tenthsOrHundredths / per) * 6 + (tenthsOrHundredths % per) / (per / 10)
    // The helper reads both scales. With per 100, 350 gives 3 * 6 + 50 / 10 = 23 balls; with per
    // 10, 155 gives 15 * 6 + 5 = 95.
    expect(list[0].bowlingList.reduce((s, b) => s + ballsOf(b.o, 100), 0)).toBe(ballsOf(d.localTeamBalls.lastBallRound, 10))
    const bowler = list[1].bowlingList.find((b) => b.o === 350)
    expect(bowler).toBeDefined()
    // 95 balls are 15 * 6 + 5, so 15 overs and 5 balls, written 155 in tenths.
    expect(d.visitorTeamBalls.lastBallRound).toBe(155)
  })

  it('106 at its end: two innings, nobody at the crease, the result; 107 abandoned has no result text', async () => {
    const d = await realData(106, '1')
    // The script is seeded with the fixture's id, which is why the exact result can be expected
    // here.
    expect(d).toMatchObject({ stage: 4, resultDesc: 'England won by 52 runs' })
    const list = d.scoreboardTeamList as Entry[]
    expect(list).toHaveLength(2)
    for (const e of list) for (const b of e.batterList) expect(b.status).toBe(0)
    // The striker's second copy belongs to a live innings; once it is over, each batter has one
    // row.
    expect(new Set(list[0].batterList.map((b) => b.playerId)).size).toBe(list[0].batterList.length)
    const abandoned = await realData(107, '1')
    expect(abandoned).toMatchObject({ stage: 4, resultDesc: '' })
    // An abandoned match is at stage 4 with nobody at the crease, yet batters who were still in
    // have to read "not out".
    expect(abandoned.scoreboardTeamList[0].batterList.some((b: Bat) => b.desc === 'not out')).toBe(true)
  })
})

describe('the player list', () => {
  it('credits; a few rows carry only the older percent fields; 106 flags a dream team of eleven that keeps the squad rules', async () => {
    const live = (await realData(104, '2')).playerList as Player[]
    const older = live.filter((p) => p.sel === undefined)
    expect(older).toHaveLength(3)
    for (const p of older) {
      expect(p).not.toHaveProperty('c')
      // The older fields do not share a scale: selBy is a share of 1, captainBy lies above 100 and
      // viceBy between 1 and 100. One common factor would misread them.
      expect(p.selBy).toBeGreaterThan(0)
      expect(p.selBy).toBeLessThanOrEqual(1)
      expect(p.captainBy).toBeGreaterThan(100)
      expect(p.viceBy).toBeGreaterThan(1)
      expect(p.viceBy).toBeLessThanOrEqual(100)
    }
    expect(live.some((p) => p.dreamTeam)).toBe(false)
    // Credits in hundredths.
    for (const p of live) expect(p.credit).toBeGreaterThanOrEqual(800)

    // Type 1 is asked for as well only to learn which team id is the local side's.
    const done = (await realData(106, '1,2')) as { playerList: Player[]; localTeamBalls: { teamId: number } }
    const dream = done.playerList.filter((p) => p.dreamTeam)
    expect(dream).toHaveLength(11)
    const roles = ['WK', 'BAT', 'AR', 'BOWL'].map((r) => dream.filter((p) => p.fantasyRole === r).length)
    for (const n of roles) expect(n).toBeGreaterThanOrEqual(1)
    // Follows from the lower bound: with eleven players and at least one in each of the other
    // three roles, 11 - 3 = 8 are left for one role.
    for (const n of roles) expect(n).toBeLessThanOrEqual(8)
    const local = dream.filter((p) => p.teamId === done.localTeamBalls.teamId).length
    expect(local).toBeGreaterThanOrEqual(1)
    // At most ten from one side means at least one from the other, so the visitors need no check
    // of their own.
    expect(local).toBeLessThanOrEqual(10)
  })
})

describe('the winners', () => {
  it('106: twelve, room order; 1001 first in 10602 with his team; "Player7 T2" without teamNo; points in hundredths of the team total', async () => {
    const d = await realData(106, '2,6', null)
    const winners = d.winnerList as Record<string, unknown>[]
    expect(winners).toHaveLength(12)
    expect(winners[1]).toMatchObject({ nickName: 'Arjun', teamNo: 1, award: 250_000, prizePool: 1_000_000 })
    expect(winners[6]).toMatchObject({ nickName: 'Player7 T2' })
    expect(winners[6]).not.toHaveProperty('teamNo')
    for (const w of winners.filter((_, i) => i !== 6)) expect(w.teamNo).toEqual(expect.any(Number))
    const points = new Map((d.playerList as Player[]).map((p) => [p.playerId, p.points]))
    for (const w of winners) {
      const ids = String(w.playerIds).split(',').map(Number)
      expect(new Set(ids).size).toBe(11)
      // The order of playerIds matters: the first counts double and the second one and a half
      // times, so sorting the ids would change the total.
      const total = ids.reduce((s, id, i) => s + (points.get(id) ?? 0) * (i === 0 ? 2 : i === 1 ? 1.5 : 1), 0)
      // A team total of 412.5 has to arrive as 41250.
      expect(w.points).toBe(Math.round(total * 100))
    }
    // Pictures under the three names, and rows without one.
    expect(winners.filter((w) => w.avatar === '')).not.toHaveLength(0)
    expect(winners.some((w) => String(w.avatar).includes('/res/logos/'))).toBe(true)
    expect(winners.some((w) => String(w.headImg).includes('/res/logos/'))).toBe(true)
    expect(winners.some((w) => String(w.userImg).includes('/res/logos/'))).toBe(true)
  })

  it('none while live, none for an abandoned match', async () => {
    expect((await realData(104, '6')).winnerList).toEqual([])
    // 107 is at stage 4 just like a finished match, so the stage alone does not tell whether there
    // are winners.
    expect((await realData(107, '6')).winnerList).toEqual([])
  })
})

describe('fixturesPlayerInfo', () => {
  // Brings the three reply forms to one map from player id to units, so that the same checks can
  // run on each.
  const unitsByPlayer = (list: unknown): Map<number, Unit[]> => {
    const out = new Map<number, Unit[]>()
    if (Array.isArray(list)) {
      for (const u of list as Unit[]) out.set(u.playerId!, [...(out.get(u.playerId!) ?? []), u])
      return out
    }
    // A key of digits is the player id itself. Under any other name the id comes from the first
    // unit, so such a list must not be empty.
    for (const [name, units] of Object.entries(list as Record<string, Unit[]>)) out.set(/^\d+$/.test(name) ? Number(name) : units[0].playerId!, units)
    return out
  }

  it.each([
    [104, 'by player id', (l: unknown) => !Array.isArray(l) && Object.keys(l as object).every((k) => /^\d+$/.test(k))],
    [106, 'one list with player ids', (l: unknown) => Array.isArray(l)],
    [107, 'lists under names of their own', (l: unknown) => !Array.isArray(l) && Object.keys(l as object).every((k) => k.startsWith('player-'))],
  ])('%s: its form (%s); eighteen units a player whose points add up to his points', async (id, _form, isForm) => {
    const reply = await playerInfo(id)
    expect(reply.code).toBe(0)
    const list = reply.data.playerInfoList
    expect(isForm(list)).toBe(true)
    const units = unitsByPlayer(list)
    const players = (await realData(id, '2')).playerList as Player[]
    expect(units.size).toBe(players.length)
    for (const p of players) {
      const mine = units.get(p.playerId)!
      expect(mine.map((u) => u.eventType)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1))
      // The units and the points come from two separate replies, so this ties one endpoint to the
      // other.
      expect(mine.reduce((s, u) => s + u.points, 0)).toBe(p.points)
    }
  })

  it('guests too; it moves with the clock on the live match; a bad or unknown id is a non-zero code', async () => {
    const before = unitsByPlayer((await playerInfo(104)).data.playerInfoList)
    // 15 s is the time of one ball on 104, so the match moves on by a single ball.
    await control('/clock', { advanceMs: 15_000 })
    const after = unitsByPlayer((await playerInfo(104, token)).data.playerInfoList)
    const sum = (m: Map<number, Unit[]>) => [...m.values()].flat().reduce((s, u) => s + u.points, 0)
    // A ball may bring nobody points, so the sum need not grow; the next check looks for a change
    // in the units themselves.
    expect(sum(after)).toBeGreaterThanOrEqual(sum(before))
    // Spread into arrays first, because JSON.stringify turns any Map into {} and the two would
    // look the same.
    expect(JSON.stringify([...after])).not.toBe(JSON.stringify([...before]))
    for (const bad of ['x', '999']) {
      const reply = await playerInfo(bad)
      expect(reply.code).not.toBe(0)
      expect(reply.data).toBeNull()
    }
  })
})
