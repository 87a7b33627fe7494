/*
 * Checks the dream-team builder in two ways: small hand-made lists whose right squad can be worked
 * out on paper, and random lists compared with slower reference searches. The references repeat
 * the flag rule and the search definition in plain code, but share the row mapping, the player
 * index and the points reader with the builder, so mistakes in those helpers would not show up
 * here. One reference tries all squads and suits short lists; the other cuts hopeless branches and
 * handles full-length ones. Comparisons cover player order and the exact total, so the tie-break
 * and the order of additions matter as much as the choice of players.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { DREAM_TEAM_MAX_CANDIDATES, buildDreamTeamSquadFromPlayerList, type DreamTeamResult } from './dream-team'
import { RUNS, hostile } from './hostile-inputs.testkit'
import {
  FANTASY_SQUAD_RULES,
  buildPlayerIdIndexFromRealPlayerList,
  mapFixtureApiPlayerToUiForTeam,
  pickPlayerListPoints,
  type FantasySquadRules,
  type SquadPlayer,
} from './squads'

type Row = Record<string, unknown>
/**
 * The keeper must stay first: several tests use ROLES[1 + (i % 3)] to build lists that hold no
 * wicket-keeper.
 */
const ROLES = ['WK', 'BAT', 'AR', 'BOWL'] as const
const LOCAL = 1

// A row of the live player list; side "A" is the local team (teamId 1).
const p = (playerId: number, role: string, side: 'A' | 'B', points: number, extra: Row = {}): Row => ({
  playerId,
  role,
  teamId: side === 'A' ? LOCAL : 2,
  points,
  ...extra,
})

/** Ten good players of both sides and every role, and a wicket-keeper: a valid eleven. */
function eleven(from = 1, points = (i: number) => 100 - i): Row[] {
  // One keeper, four batters, three all-rounders and three bowlers. Sides alternate from A, which
  // gives six players to A and five to B.
  const roles = ['WK', 'BAT', 'AR', 'BOWL', 'BAT', 'AR', 'BOWL', 'BAT', 'AR', 'BOWL', 'BAT']
  // With the defaults, ids 1 to 11 carry 100 down to 90 points, so id order is also best-first
  // order. Many expected id lists below rely on that.
  return roles.map((role, i) => p(from + i, role, i % 2 ? 'B' : 'A', points(i)))
}

/**
 * Keeps the squad's own order, so comparing two results with toEqual also checks that players come
 * best first.
 */
const ids = (r: DreamTeamResult) => r.squad.map((x) => x.playerId)

// ---------------------------------------------------------------------------------------------
// References, written from the definition without any of the implementation's cuts

function validCounts(squad: SquadPlayer[], rules: FantasySquadRules): boolean {
  // The size is checked first because the counts below cannot reveal it when minimums and maximums
  // leave room. Both limits are inclusive.
  if (squad.length !== rules.size) return false
  for (const r of ROLES) {
    const n = squad.filter((x) => x.role === r).length
    if (n < rules.roleMin[r] || n > rules.roleMax[r]) return false
  }
  for (const s of ['A', 'B'] as const) {
    const n = squad.filter((x) => x.team === s).length
    if (n < rules.teamMin[s] || n > rules.teamMax[s]) return false
  }
  return true
}

function stableByPoints(list: SquadPlayer[]): SquadPlayer[] {
  // The original index breaks ties, so equal players keep their list order; the search's tie-break
  // is defined on that order. Missing points count as 0.
  return list
    .map((x, i) => ({ x, i }))
    .sort((a, b) => (b.x.points ?? 0) - (a.x.points ?? 0) || a.i - b.i)
    .map((e) => e.x)
}

/**
 * Null means the flags do not decide and the search must run. Rows with a repeated player id are
 * not merged here, which holds only because the random lists give each row its own id.
 */
function referenceFlagged(rows: Row[], local: unknown, rules: FantasySquadRules): DreamTeamResult | null {
  const flagged: SquadPlayer[] = []
  for (const row of rows) {
    // A present dreamTeam hides isDreamTeam even when it says no: dreamTeam false with isDreamTeam
    // true is not flagged. Only null or undefined lets the second field speak.
    const v = row.dreamTeam !== null && row.dreamTeam !== undefined ? row.dreamTeam : row.isDreamTeam
    if (!(v === true || v === 1 || v === '1')) continue
    // The row's id is converted but the local one is not, so callers must pass a number or
    // undefined. With undefined, each player lands on side B.
    const side = Number(row.teamId) === local && local !== undefined ? 'A' : 'B'
    const player = mapFixtureApiPlayerToUiForTeam(row, side, false)
    if (!player) continue
    player.points = pickPlayerListPoints(row)
    flagged.push(player)
  }
  if (flagged.length < rules.size) return null
  // The cut to size comes before the validity check. A twelfth flagged player is therefore not
  // swapped in to repair an invalid eleven.
  const squad = stableByPoints(flagged).slice(0, rules.size)
  if (!validCounts(squad, rules)) return null
  return { squad, totalPoints: squad.reduce((s, x) => s + (x.points ?? 0), 0) }
}

function referenceCandidates(rows: Row[], local: unknown): SquadPlayer[] {
  const seen = new Set<SquadPlayer>()
  const out: SquadPlayer[] = []
  // The index can hold one player object under two keys, its playerId and its id, so objects
  // already met are skipped.
  for (const player of buildPlayerIdIndexFromRealPlayerList(rows, local).values()) {
    if (!seen.has(player)) out.push(player)
    seen.add(player)
  }
  // The limit is written out instead of using the exported constant, so a change to the constant
  // alone makes the references disagree.
  return stableByPoints(out).slice(0, 36)
}

/** Every squad, leaving a candidate out before taking it; the first strictly better than −1 and all before wins. */
function exhaustiveSearch(cands: SquadPlayer[], rules: FantasySquadRules): DreamTeamResult {
  let best = -1
  let bestSquad: SquadPlayer[] | null = null
  const chosen: SquadPlayer[] = []
  const visit = (i: number, sum: number) => {
    if (chosen.length === rules.size) {
      if (validCounts(chosen, rules) && sum > best) {
        best = sum
        // A copy is needed because chosen keeps changing as the walk backs up.
        bestSquad = [...chosen]
      }
      return
    }
    // The only cut: too few candidates are left to fill the squad. It ignores points and rules, so
    // no valid squad can be lost.
    if (cands.length - i < rules.size - chosen.length) return
    visit(i + 1, sum)
    chosen.push(cands[i])
    // Points are added in candidate order. Adding the same tenths in another order can change the
    // last bit, and with it both the total and the winner of a near-tie.
    visit(i + 1, sum + (cands[i].points ?? 0))
    chosen.pop()
  }
  if (cands.length >= rules.size) visit(0, 0)
  return bestSquad ? { squad: bestSquad, totalPoints: best } : { squad: [], totalPoints: 0 }
}

/** The search step by step as it is defined, with its own feasibility test and bound. */
function definedSearch(cands: SquadPlayer[], rules: FantasySquadRules): DreamTeamResult {
  const size = rules.size
  let best = -1
  let bestSquad: SquadPlayer[] | null = null
  const chosen: SquadPlayer[] = []
  const count = (list: SquadPlayer[], f: (x: SquadPlayer) => boolean) => list.filter(f).length
  const visit = (i: number, sum: number) => {
    if (chosen.length === size) {
      if (validCounts(chosen, rules) && sum > best) {
        best = sum
        bestSquad = [...chosen]
      }
      return
    }
    if (i >= cands.length) return
    const need = size - chosen.length
    const rest = cands.slice(i)
    if (rest.length < need) return
    for (const r of ROLES) {
      // Counts what a role still lacks. With a minimum of one keeper, none chosen and none among
      // the remaining candidates, the branch can never become valid and ends here.
      const short = rules.roleMin[r] - count(chosen, (x) => x.role === r)
      if (short > 0 && count(rest, (x) => x.role === r) < short) return
    }
    for (const s of ['A', 'B'] as const) {
      const short = rules.teamMin[s] - count(chosen, (x) => x.team === s)
      if (short > 0 && count(rest, (x) => x.team === s) < short) return
    }
    let bound = sum
    // Candidates are sorted best first, so the next `need` of them are the most any completion can
    // add. This depends on receiving a sorted list.
    for (const x of rest.slice(0, need)) bound += x.points ?? 0
    // A bound equal to the best is cut too, since only a strictly greater total may replace the
    // squad already held.
    if (!(bound > best)) return
    visit(i + 1, sum)
    const c = cands[i]
    // Maximums are enforced only when taking a player; leaving one out can break only a minimum,
    // which the checks above catch on the next call.
    if (count(chosen, (x) => x.role === c.role) < rules.roleMax[c.role] && count(chosen, (x) => x.team === c.team) < rules.teamMax[c.team]) {
      chosen.push(c)
      visit(i + 1, sum + (c.points ?? 0))
      chosen.pop()
    }
  }
  visit(0, 0)
  return bestSquad ? { squad: bestSquad, totalPoints: best } : { squad: [], totalPoints: 0 }
}

function reference(rows: Row[], local: unknown, rules: FantasySquadRules, search = exhaustiveSearch): DreamTeamResult {
  // Falls back to the search only on null. The search can be swapped because trying all squads is
  // too slow for long lists.
  return referenceFlagged(rows, local, rules) ?? search(referenceCandidates(rows, local), rules)
}

// ---------------------------------------------------------------------------------------------

describe('dream team from the server flags', () => {
  it('takes eleven flagged rows of a valid squad even when others score more', () => {
    const flagged = eleven(1).map((r): Row => ({ ...r, dreamTeam: true }))
    // These eleven come first in the list and total 5500 against 1045 for the flagged ones, so
    // neither order nor points can explain the expected result.
    const better = eleven(100, () => 500)
    const result = buildDreamTeamSquadFromPlayerList([...better, ...flagged], LOCAL)
    expect(ids(result)).toEqual(flagged.map((r) => r.playerId))
    expect(result.totalPoints).toBe(flagged.reduce((s, r) => s + (r.points as number), 0))
  })

  it('takes the eleven best of twelve flagged rows, reading points, fantasyPoints and totalPoints', () => {
    // Ten rows fall through to totalPoints and get 20. Player 50 has 5 fantasyPoints and player 4
    // has 1, so player 4 is the twelfth and drops out, leaving 205.
    const rows = [...eleven(1, () => 10), p(50, 'BAT', 'B', 0, { fantasyPoints: 5 })].map((r, i) => ({
      ...r,
      points: undefined,
      fantasyPoints: i === 3 ? 1 : r.fantasyPoints,
      totalPoints: 20,
      isDreamTeam: i % 2 ? '1' : 1,
    }))
    const result = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
    expect(result.squad).toHaveLength(11)
    expect(ids(result)).not.toContain(4)
    expect(result.squad.at(-1)?.playerId).toBe(50)
    expect(result.totalPoints).toBe(10 * 20 + 5)
  })

  it('searches the whole list when the best flagged eleven break a rule', () => {
    // Turning the keeper into a batter leaves the flagged eleven without one. The search then
    // brings in player 99 with 1 point, and the weakest batter, player 11, makes room.
    const noKeeper = eleven(1).map((r, i) => ({ ...r, role: i === 0 ? 'BAT' : r.role, dreamTeam: true }))
    const keeper = p(99, 'WK', 'B', 1)
    const result = buildDreamTeamSquadFromPlayerList([...noKeeper, keeper], LOCAL)
    expect(ids(result)).toContain(99)
    expect(ids(result)).not.toContain(11)
  })

  it('never tries flagged rows beyond the best eleven in their place', () => {
    const rows = [...eleven(1).map((r, i) => ({ ...r, role: i === 0 ? 'BAT' : r.role })), p(12, 'WK', 'A', 0)].map((r) => ({ ...r, dreamTeam: true }))
    const result = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
    expect(ids(result)).toContain(12)
    expect(ids(result)).not.toContain(11)
  })
})

describe('dream team search', () => {
  // The first case has ten usable rows, as one lacks an id and another has a non-numeric one. In
  // the third, eleven players on −1 total −11, which does not beat the starting best of −1.
  it.each([
    ['fewer than eleven rows with a player id', [...eleven(1).slice(0, 10), { role: 'BAT', points: 99 }, { playerId: 'x', points: 99 }], LOCAL],
    ['no local team id: every player on side B', eleven(1), undefined],
    ['every valid squad totals −1 or less', eleven(1, () => -1), LOCAL],
    ['no list', null, LOCAL],
  ])('is empty with %s', (_name, rows, local) => {
    expect(buildDreamTeamSquadFromPlayerList(rows, local)).toEqual({ squad: [], totalPoints: 0 })
  })

  it('is empty when the only wicket-keeper is not among the 36 best', () => {
    const rows = Array.from({ length: 36 }, (_, i) => p(i + 1, ROLES[1 + (i % 3)], i % 2 ? 'A' : 'B', 100 - i))
    rows.push(p(37, 'WK', 'A', 1))
    expect(DREAM_TEAM_MAX_CANDIDATES).toBe(36)
    expect(buildDreamTeamSquadFromPlayerList(rows, LOCAL).squad).toEqual([])
    // Dropping the top scorer moves the keeper from rank 37 to 36, inside the limit, and a squad
    // exists again.
    expect(buildDreamTeamSquadFromPlayerList(rows.slice(1), LOCAL).squad.at(-1)?.playerId).toBe(37)
  })

  it('counts a row with a playerId and a different id as one candidate', () => {
    const rows = [...eleven(1).slice(0, 10), p(11, 'BAT', 'B', 50, { id: 9000 })]
    const result = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
    expect(ids(result).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })

  it('never holds a player twice when the server repeats a row', () => {
    // The first row stays in the index under its other id when the repeat replaces it under 3.
    const rows = [...eleven(1).map((r) => (r.playerId === 3 ? { ...r, id: 300 } : r)), p(3, 'AR', 'A', 99), p(40, 'BAT', 'B', 1)]
    // The index now holds two separate objects with playerId 3, so skipping repeated objects is
    // not enough; candidates must also be unique by player id.
    const result = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
    expect(new Set(ids(result)).size).toBe(11)
  })

  it('gives fantasyPoints-only rows 0 points in the search', () => {
    // The flagged path would count these 30 points, but the search reads only `points`. The total
    // of 0 still beats −1, so a squad is returned.
    const rows = eleven(1).map((r) => ({ ...r, points: undefined, fantasyPoints: 30 }))
    expect(buildDreamTeamSquadFromPlayerList(rows, LOCAL)).toMatchObject({ totalPoints: 0 })
    expect(buildDreamTeamSquadFromPlayerList(rows, LOCAL).squad).toHaveLength(11)
  })

  it('accepts a total between −1 and 0', () => {
    const rows = eleven(1, (i) => (i === 0 ? -0.5 : 0))
    expect(buildDreamTeamSquadFromPlayerList(rows, LOCAL).totalPoints).toBe(-0.5)
  })

  it('gives exactly eleven valid candidates, best first', () => {
    const rows = eleven(1, (i) => [5, 9, 1, 7, 3, 8, 2, 6, 4, 10, 0][i])
    const result = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
    expect(result.squad.map((x) => x.points)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0])
    expect(result.totalPoints).toBe(55)
  })

  it('takes the later of two players with equal points competing for the last place', () => {
    // Players 11 and 12 tie on 5 points for the last place. The defining search leaves 11 out
    // before trying to take it, so the squad with 12 is found first and an equal total cannot
    // replace it.
    const rows = [...eleven(1).slice(0, 10), p(11, 'BAT', 'A', 5), p(12, 'BAT', 'B', 5)]
    expect(ids(buildDreamTeamSquadFromPlayerList(rows, LOCAL))).toContain(12)
    expect(ids(buildDreamTeamSquadFromPlayerList(rows, LOCAL))).not.toContain(11)
  })

  it('lets the lowest of eleven high scorers of one side give way to the best of the other', () => {
    const sideA = eleven(1).map((r) => ({ ...r, teamId: LOCAL }))
    const rows = [...sideA, p(20, 'BAT', 'B', 1), p(21, 'AR', 'B', 2)]
    const result = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
    expect(ids(result)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 21])
  })

  it('keeps a keeper and the only player of the other side when both rank last', () => {
    const rows = Array.from({ length: 34 }, (_, i) => p(i + 1, ROLES[1 + (i % 3)], 'A', 100 - i))
    // Player 37 ranks 37th and is cut. As a keeper of side B he would meet both needs alone and
    // allow 955 points; without him both 35 and 36 are required, giving 867.
    rows.push(p(35, 'WK', 'A', 2), p(36, 'BAT', 'B', 1), p(37, 'WK', 'B', 0))
    const result = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
    expect(ids(result)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 35, 36])
  })

  it('follows the rules it is given', () => {
    const rules = { size: 3, roleMin: { WK: 0, BAT: 0, AR: 0, BOWL: 1 }, roleMax: { WK: 3, BAT: 3, AR: 3, BOWL: 3 }, teamMin: { A: 0, B: 0 }, teamMax: { A: 3, B: 3 } }
    const rows = [p(1, 'BAT', 'A', 9), p(2, 'BAT', 'A', 8), p(3, 'BAT', 'A', 7), p(4, 'BOWL', 'B', 1)]
    expect(ids(buildDreamTeamSquadFromPlayerList(rows, LOCAL, rules))).toEqual([1, 2, 4])
  })
})

describe('dream team against the defining search', () => {
  // Whole numbers and halves add up exactly in binary, while tenths and arbitrary doubles may
  // round, so both the zero and the non-zero rounding margin get exercised. The few constants make
  // ties common.
  const points = fc.oneof(
    fc.integer({ min: -10, max: 60 }),
    fc.integer({ min: -20, max: 120 }).map((n) => n / 2),
    fc.integer({ min: -100, max: 1200 }).map((n) => n / 10),
    fc.double({ min: -50, max: 150, noNaN: true }),
    fc.constantFrom(0, 5, 10),
  )
  const flag = fc.option(fc.constantFrom<unknown>(true, 1, '1', false, 0, 'yes'), { nil: undefined })
  const rowArb = fc.record({
    role: fc.constantFrom(...ROLES),
    teamId: fc.constantFrom<unknown>(1, 2, '1', '2', 3),
    points,
    fantasyPoints: fc.option(points, { nil: undefined }),
    dreamTeam: flag,
    isDreamTeam: flag,
    idForm: fc.constantFrom('playerId', 'id', 'both'),
  })
  const rowsArb = (min: number, max: number) =>
    fc.array(rowArb, { minLength: min, maxLength: max }).map((list) =>
      list.map(({ idForm, ...r }, i): Row => {
        const withIds: Row = { ...r }
        if (idForm !== 'id') withIds.playerId = i + 1
        // Rows with both ids use 1000 and up for the second, which cannot clash with a
        // position-based id in lists of at most 45.
        if (idForm !== 'playerId') withIds.id = idForm === 'both' ? 1000 + i : i + 1
        return withIds
      }),
    )
  const bound = (lo: number, hi: number) => fc.integer({ min: lo, max: hi })
  // Minimums may add up to more than the size or exceed a maximum, so some rule sets allow no
  // squad and the expected answer is empty.
  const rulesArb: fc.Arbitrary<FantasySquadRules> = fc.oneof(
    fc.constant(FANTASY_SQUAD_RULES),
    fc.integer({ min: 2, max: 8 }).chain((size) =>
      fc.record({
        size: fc.constant(size),
        roleMin: fc.record({ WK: bound(0, 2), BAT: bound(0, 2), AR: bound(0, 2), BOWL: bound(0, 2) }),
        roleMax: fc.record({ WK: bound(1, size), BAT: bound(1, size), AR: bound(1, size), BOWL: bound(1, size) }),
        teamMin: fc.record({ A: bound(0, 2), B: bound(0, 2) }),
        teamMax: fc.record({ A: bound(1, size), B: bound(1, size) }),
      }),
    ),
  )

  it('matches the exhaustive reference on many random small squads, tie-break included', () => {
    fc.assert(
      fc.property(rowsArb(0, 17), fc.constantFrom<unknown>(LOCAL, '1', undefined), rulesArb, (rows, local, rules) => {
        // The reference gets the number even when the builder gets '1', which checks that a local
        // id given as text works the same.
        const want = reference(rows, local === undefined ? undefined : LOCAL, rules)
        const got = buildDreamTeamSquadFromPlayerList(rows, local, rules)
        expect(ids(got)).toEqual(ids(want))
        expect(got.totalPoints).toBe(want.totalPoints)
      }),
      { numRuns: 500 },
    )
  })

  it('matches the search as defined on random lists of 30 to 45 players', () => {
    fc.assert(
      fc.property(rowsArb(30, 45), (rows) => {
        // Choosing 11 of 36 gives about 600 million squads, hence the reference with cuts. Lists
        // above 36 rows also exercise the candidate limit.
        const want = reference(rows, LOCAL, FANTASY_SQUAD_RULES, definedSearch)
        const got = buildDreamTeamSquadFromPlayerList(rows, LOCAL)
        expect(ids(got)).toEqual(ids(want))
        expect(got.totalPoints).toBe(want.totalPoints)
      }),
      { numRuns: 120 },
    )
  })

  it('never throws and gives eleven players or none, with their total', () => {
    const fields = ['playerId', 'id', 'teamId', 'points', 'fantasyPoints', 'totalPoints', 'role', 'position', 'positionId', 'dreamTeam', 'isDreamTeam']
    fc.assert(
      fc.property(fc.oneof(hostile(fields), fc.array(hostile(fields), { maxLength: 50 })), hostile(fields), hostile(['size', 'roleMin', 'WK']), (rows, local, rules) => {
        const result = buildDreamTeamSquadFromPlayerList(rows, local, rules)
        // Broken input must not leak into the sum: one NaN among the points would make the whole
        // total NaN.
        expect(Number.isNaN(result.totalPoints)).toBe(false)
        if (result.squad.length === 0) expect(result.totalPoints).toBe(0)
        for (const x of result.squad) expect(Number.isFinite(x.points)).toBe(true)
        expect(new Set(ids(result)).size).toBe(result.squad.length)
      }),
      RUNS,
    )
  })

  it('copes with a huge list', () => {
    // There are 198 rows with the top score of 100, so all 36 candidates tie. Besides the long
    // list, this tests a search full of equal totals.
    const rows = Array.from({ length: 20_000 }, (_, i) => p(i + 1, ROLES[i % 4], i % 2 ? 'A' : 'B', i % 101))
    expect(buildDreamTeamSquadFromPlayerList(rows, LOCAL).squad).toHaveLength(11)
  })
})
