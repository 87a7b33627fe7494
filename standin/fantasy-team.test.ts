/*
 * Checks saving a fantasy team through the player endpoint: numbering, edits, refusals, duplicates
 * and the shapes a reply can take, then the player figures a fixture detail carries. Before each
 * test the server is reset to a fixed clock and players 1001 and 1002 sign in again. 1001 starts
 * with seeded teams on fixture 101 and 1002 with none, so most saves are made as 1002. Results are
 * read back through the control route, which shows what was stored whatever the save replied.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LONG_PLAYER_NAME } from './fixtures-seed'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/**
 * A fixed time keeps fixture 101 open for saving at the start of a test; two hours later it has
 * started. `Date.UTC` counts months from 0.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOUR = 3_600_000
let t1001 = ''
let t1002 = ''

beforeEach(async () => {
  await server.control('/reset', { nowMs: NOW })
  t1001 = await server.passwordLogin('9876543210', 'pass1001')
  t1002 = await server.passwordLogin('8765432109', 'pass1002')
})

// Fixture 101: side A 10101-10113, side B 10151-10163, roles WK, BAT x4, AR x2, BOWL x4, BAT, BOWL.
const SQUAD = [10101, 10102, 10103, 10106, 10108, 10151, 10152, 10153, 10156, 10158, 10159]
/**
 * Keeps the order of the list, which matters: the first id is the captain and the second the
 * vice-captain.
 */
const ids = (list: number[]) => list.join(',')
/**
 * Returns just the envelope, as a refused save is told by its `code` and not by the HTTP status.
 */
const save = async (token: string, body: unknown) => (await server.call('fixturesUserTeam', { method: 'POST', body, token })).json
/**
 * Needs no player token, so a test can look at the teams of either player, also after a refusal.
 */
const teams = async (userId: number, fixtureId = 101) => (await server.controlGet(`/fantasy/teams?userId=${userId}&fixtureId=${fixtureId}`)).json.data.teams as Record<string, unknown>[]
const seededTeams = async () => teams(1001)

describe('saving a team', () => {
  it('a new team gets the next number; an edit keeps id and number and replaces the squad', async () => {
    const first = await save(t1002, { fixtureId: 101, playerIds: ids(SQUAD) })
    expect(first.code).toBe(0)
    expect(first.data).toEqual({ id: expect.any(Number), fixtureId: 101, playerIds: ids(SQUAD), teamNo: 1 })
    // Replaces the last bowler, 10159, with another bowler of side B, so the roles stay valid and
    // only the squad differs.
    const swapped = [...SQUAD.slice(0, 10), 10160]
    const second = await save(t1002, { fixtureId: 101, playerIds: ids(swapped) })
    expect(second.data.teamNo).toBe(2)

    // 1001 already has T1 and T2: a new one is T3.
    expect((await save(t1001, { fixtureId: 101, playerIds: ids(SQUAD) })).data.teamNo).toBe(3)

    // The same eleven with captain and vice-captain exchanged; sent with an `id`, it must change
    // team 1 and not add a third.
    const edit = [10102, 10101, ...SQUAD.slice(2)]
    const edited = await save(t1002, { fixtureId: 101, playerIds: ids(edit), id: first.data.id })
    expect(edited.data).toEqual({ id: first.data.id, fixtureId: 101, playerIds: ids(edit), teamNo: 1 })
    expect((await teams(1002)).map((t) => [t.id, t.teamNo, t.playerIds])).toEqual([
      [first.data.id, 1, ids(edit)],
      [second.data.id, 2, ids(swapped)],
    ])
    // The fixture detail lists the saved teams as the team pages read them.
    const detail = (await server.call('fixturesDetail', { query: { fixtureId: '101', dataType: '0' }, token: t1002 })).json.data
    expect(detail.userTeamList.map((t: { teamNo: number }) => t.teamNo)).toEqual([1, 2])
  })

  it('the seeded teams are valid squads: saved again as they are, nothing changes', async () => {
    for (const t of await seededTeams()) {
      // Sending a team's own squad under its own id must not count as a duplicate of itself.
      const again = await save(t1001, { fixtureId: 101, playerIds: t.playerIds, id: t.id })
      expect(again.data).toEqual(t)
    }
  })

  // Copies SQUAD with the player at index `i` replaced, so a case breaks one rule and still has
  // eleven ids. `swap(10, 10101)` names the captain twice. The case without a keeper needs two
  // changes, as SQUAD has a keeper on each side, 10101 and 10151.
  const swap = (i: number, id: number) => SQUAD.map((v, k) => (k === i ? id : v))
  it.each([
    ['an unknown fixture', () => ({ fixtureId: 999, playerIds: ids(SQUAD) }), 2301],
    ['a fixture id that is no id', () => ({ fixtureId: 'x', playerIds: ids(SQUAD) }), 1],
    ['a live match', () => ({ fixtureId: 104, playerIds: ids(SQUAD.map((v) => v + 300)) }), 2302],
    ['ten players', () => ({ fixtureId: 101, playerIds: ids(SQUAD.slice(0, 10)) }), 2303],
    ['twelve players', () => ({ fixtureId: 101, playerIds: ids([...SQUAD, 10160]) }), 2303],
    ['a player twice', () => ({ fixtureId: 101, playerIds: ids(swap(10, 10101)) }), 2303],
    ['a player of another match', () => ({ fixtureId: 101, playerIds: ids(swap(10, 10201)) }), 2303],
    ['an id that is no number', () => ({ fixtureId: 101, playerIds: `${ids(SQUAD.slice(0, 10))},x` }), 2303],
    ['no player-id string', () => ({ fixtureId: 101 }), 2303],
    ['no wicket-keeper', () => ({ fixtureId: 101, playerIds: ids(swap(5, 10154).map((v) => (v === 10101 ? 10104 : v))) }), 2303],
    ['eleven of one side', () => ({ fixtureId: 101, playerIds: ids([10101, 10102, 10103, 10104, 10105, 10106, 10107, 10108, 10109, 10110, 10111]) }), 2303],
    ['another player team', () => ({ fixtureId: 101, playerIds: ids(SQUAD), id: 'SEEDED' }), 2304],
    ['an id that is no team', () => ({ fixtureId: 101, playerIds: ids(SQUAD), id: 99999 }), 2304],
  ])('refuses %s with a code and a message, changing nothing', async (_n, body, code) => {
    const seeded = await seededTeams()
    const b = body() as Record<string, unknown>
    // The id of a seeded team is known only after the reset, so the table holds a marker that is
    // replaced here. The team is 1001's while the save is made as 1002, which makes it another
    // player's team.
    if (b.id === 'SEEDED') b.id = seeded[0].id
    const reply = await save(t1002, b)
    expect(reply.code).toBe(code)
    expect(reply.msg).toEqual(expect.any(String))
    expect(reply.msg).not.toBe('')
    // Both players are checked: the refused save may neither create a team for 1002 nor alter
    // those of 1001.
    expect(await teams(1002)).toEqual([])
    expect(await seededTeams()).toEqual(seeded)
  })

  it('from the start on, a save is refused; a team of another match cannot be edited here', async () => {
    const mine = await seededTeams()
    // This team is 1001's own, so the 2304 below comes from the wrong fixture and not from the
    // wrong owner.
    const live = (await teams(1001, 104))[0]
    expect((await save(t1001, { fixtureId: 101, playerIds: String(mine[0].playerIds), id: live.id })).code).toBe(2304)
    // Moves the server's clock past the start of 101; the same kind of save was accepted before
    // it.
    await server.control('/clock', { advanceMs: 2 * HOUR })
    const late = await save(t1001, { fixtureId: 101, playerIds: ids(SQUAD) })
    expect(late.code).toBe(2302)
    expect(await seededTeams()).toEqual(mine)
  })

  it('the same squad twice is one team; the same players with another captain are two', async () => {
    // Both saves are sent without waiting for each other, so either may win. The codes are sorted
    // because the order is open: one save gets 0 and the other 2305.
    const [a, b] = await Promise.all([save(t1002, { fixtureId: 101, playerIds: ids(SQUAD) }), save(t1002, { fixtureId: 101, playerIds: ids(SQUAD) })])
    expect([a.code, b.code].sort()).toEqual([0, 2305])
    expect(await teams(1002)).toHaveLength(1)
    const otherCaptain = [SQUAD[1], SQUAD[0], ...SQUAD.slice(2)]
    expect((await save(t1002, { fixtureId: 101, playerIds: ids(otherCaptain) })).code).toBe(0)
    // An edit may not turn a team into a copy of another.
    const [t1, t2] = await teams(1002)
    // Team 2 would become equal to team 1 here, so the duplicate check must also look at edits,
    // while leaving out the edited team itself.
    expect((await save(t1002, { fixtureId: 101, playerIds: t1.playerIds, id: t2.id })).code).toBe(2305)
  })

  it('needs a sign-in', async () => {
    // A null token sends the request without a sign-in. This refusal is an HTTP 401, unlike the
    // squad refusals, which arrive as envelope codes.
    const reply = await server.call('fixturesUserTeam', { method: 'POST', body: { fixtureId: 101, playerIds: ids(SQUAD) }, token: null })
    expect(reply.status).toBe(401)
  })
})

describe('the reply shapes', () => {
  it.each([
    ['id', (row: Record<string, unknown>) => row.id],
    ['id-text', (row: Record<string, unknown>) => String(row.id)],
    ['nested', (row: Record<string, unknown>) => ({ data: row })],
    ['none', () => null],
  ])('"%s" shapes the next reply; the team is saved all the same, then the row again', async (shape, expected) => {
    expect((await server.control('/fantasy/team-reply', { shape, times: 1 })).json.code).toBe(0)
    const shaped = await save(t1002, { fixtureId: 101, playerIds: ids(SQUAD) })
    // The stored row is read through the control route because the shaped reply may hold only an
    // id or nothing; the expected value is then built from it.
    const [saved] = await teams(1002)
    expect(shaped.code).toBe(0)
    expect(shaped.data).toEqual(expected(saved))
    // Captain and vice-captain are exchanged because the first squad sent again would be refused
    // as a duplicate. Number 2 shows that the shaped save was stored, and the full row that the
    // single count is spent.
    const next = await save(t1002, { fixtureId: 101, playerIds: ids([SQUAD[1], SQUAD[0], ...SQUAD.slice(2)]) })
    expect(next.data).toMatchObject({ teamNo: 2 })
  })

  it('without times the shape holds until a reset; bad settings are refused', async () => {
    await server.control('/fantasy/team-reply', { shape: 'none' })
    expect((await save(t1002, { fixtureId: 101, playerIds: ids(SQUAD) })).data).toBeNull()
    // A second null reply shows that the shape was not used up by the first save.
    expect((await save(t1002, { fixtureId: 101, playerIds: ids([SQUAD[1], SQUAD[0], ...SQUAD.slice(2)]) })).data).toBeNull()
    expect(await teams(1002)).toHaveLength(2)
    expect((await server.control('/fantasy/team-reply', { shape: 'xml' })).status).toBe(400)
    expect((await server.control('/fantasy/team-reply', { shape: 'id', times: 0 })).status).toBe(400)
    expect((await server.controlGet('/fantasy/teams?userId=x')).status).toBe(400)
    await server.control('/reset', { nowMs: NOW })
    const t = await server.passwordLogin('8765432109', 'pass1002')
    // A full row shows that the reset dropped the shape, and number 1 that it dropped the two
    // teams saved above.
    expect((await save(t, { fixtureId: 101, playerIds: ids(SQUAD) })).data).toMatchObject({ teamNo: 1 })
  })
})

describe('the players of a fixture detail', () => {
  it('carry the figures the team pages show, with a stage by the lineups', async () => {
    const detail = (await server.call('fixturesDetail', { query: { fixtureId: '101', dataType: '0' }, token: null })).json.data
    expect(detail.stage).toBe(2)
    const a = [...detail.lastLocalTeamPlayerList, ...detail.otherLocalTeamPlayerList]
    const b = [...detail.lastVisitorTeamPlayerList, ...detail.otherVisitorTeamPlayerList]
    // The two lists of a side, joined in this order, must give its thirteen ids without a gap:
    // 10101 to 10113 here and 10151 to 10163 for the other side.
    expect(a.map((p: { playerId: number }) => p.playerId)).toEqual(Array.from({ length: 13 }, (_, i) => 10101 + i))
    expect(b.map((p: { playerId: number }) => p.playerId)).toEqual(Array.from({ length: 13 }, (_, i) => 10151 + i))
    // The last two players of side B are left out because they lack some of these figures; they
    // are checked on their own below.
    for (const p of [...a, ...b.slice(0, 11)]) {
      expect(p).toMatchObject({ sel: expect.any(Number), vc: expect.any(Number), points: expect.any(Number) })
      expect(p.points).toBeGreaterThan(0)
      // A player carries the figure as `credit` or as `credits`, so either name is accepted.
      expect(p.credit ?? p.credits).toEqual(expect.any(Number))
    }
    // Both forms have to occur on side A, a whole 850 under one name and a decimal 8.5 under the
    // other, so that pages are tried with each.
    expect(a.some((p: { credit?: number }) => p.credit === 850)).toBe(true)
    expect(a.some((p: { credits?: number }) => p.credits === 8.5)).toBe(true)
    expect(a.filter((p: { fullName: string }) => p.fullName === LONG_PLAYER_NAME)).toHaveLength(1)
    expect(LONG_PLAYER_NAME).toHaveLength(20)
    // Player 10162 has neither name for the captain figure, the case of a missing value.
    expect(b[11]).not.toHaveProperty('c')
    expect(b[11]).not.toHaveProperty('captainBy')
    // Player 10163 has zero points and no credit under either name, which is why the loop above
    // would fail on him.
    expect(b[12]).toMatchObject({ points: 0 })
    expect(b[12]).not.toHaveProperty('credit')
    expect(b[12]).not.toHaveProperty('credits')

    const later = (await server.call('fixturesDetail', { query: { fixtureId: '102', dataType: '0' }, token: null })).json.data
    // Fixture 102 gives the other stage, so the 2 seen on 101 is not a constant.
    expect(later.stage).toBe(1)
  })
})
