/*
 * Pins what a player costs, which team code a squad gets, and the record handed to the player
 * information page. Plain tables fix the exact results, with one squad store holding a detail for
 * fixture 12 alone. A closing property test then feeds malformed values through the same three
 * functions and checks only the shape of what comes back.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { FantasyHost } from './host'
import { RUNS, hostile } from './hostile-inputs.testkit'
import {
  PLAYER_INFO_ACTION_STORAGE,
  PLAYER_INFO_STORAGE,
  buildPlayerInfoPayload,
  creditForPlayer,
  openFantasyPlayerInfo,
  resolveCurrentUserTeamCodeForFixture,
} from './player-credits'

describe('credits', () => {
  // A numeric `credits` wins even at 0. Otherwise points are divided by 110, rounded to one
  // decimal and held within 4 to 11: 500 gives 4.545, so 4.5; 165 gives 1.5, raised to 4; 1430
  // gives 13, cut to 11. An empty record still counts as a player and costs 4, while a non-record
  // costs the default 8.
  it.each([
    [{ credits: 9.5 }, 9.5],
    [{ credits: '7' }, 7],
    [{ credits: 0, points: 5000 }, 0],
    [{ credits: '', points: 550 }, 5],
    [{ credits: 'x', points: 500 }, 4.5],
    [{ points: 0 }, 4],
    [{ points: 1430 }, 11],
    [{ points: 10000 }, 11],
    [{ points: '165' }, 4],
    [{ points: 1100 }, 10],
    [{}, 4],
    [null, 8],
    ['player', 8],
  ])('%j costs %s', (player, credits) => {
    expect(creditForPlayer(player)).toBe(credits)
  })
})

describe('team code of the squad in hand', () => {
  const detail = {
    userTeamList: [
      { id: 41, teamNo: 1, playerIds: '1,2,3' },
      { id: 42, teamNo: 2, playerIds: '4,5,6' },
      { id: 43, teamNo: 3, playerIds: '11,10,9,8,7,6,5,4,3,2,1' },
    ],
  }
  // The strict comparison with the number 12 matters: the cases pass the text '12', so they
  // succeed only if the id is converted before the lookup.
  const store = (payload: unknown): Pick<FantasyHost, 'fixtureDetailById'> => ({
    fixtureDetailById: (id) => (id === 12 ? payload : undefined),
  })
  const squad = (...ids: number[]) => ids.map((playerId) => ({ playerId }))

  // The order of the rules shows here: edited team, then same players, then next number. Team 99
  // is not in the detail and players 20 and 21 match no team, so the highest number 3 gives T4. In
  // the case without numbers, T3 requires the unnumbered rows to sort first: they count as 1 and
  // 2, so the highest is 2.
  it.each([
    ['editing team 42, the second by teamNo', detail, 42, squad(1), 'T2'],
    ['a new squad equal to T3 in any order, any captain', detail, null, squad(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11), 'T3'],
    ['ids read from id when playerId is missing', detail, 0, [{ id: 6 }, { id: '5' }, { id: 4 }], 'T2'],
    ['an edited team the cache does not know, a new squad', detail, 99, squad(20, 21), 'T4'],
    ['no saved team: T1', { userTeamList: [] }, null, squad(20, 21), 'T1'],
    ['teams numbered 1 and 4: T5', { userTeamList: [{ teamNo: 1 }, { teamNo: 4 }] }, null, squad(1), 'T5'],
    ['a team without teamNo counts at its position in the sorted list', { userTeamList: [{ teamNo: 1 }, { teamNo: 0 }, {}] }, null, squad(1), 'T3'],
    ['no squad', detail, null, [], ''],
  ])('%s', (_name, payload, editTeamId, selected, code) => {
    expect(resolveCurrentUserTeamCodeForFixture(store(payload), { fixtureId: '12' }, editTeamId, selected)).toBe(code)
  })

  // Team 42 would resolve to T2 if the detail were reached, so each "" comes from the lookup
  // stopping earlier, including when the store throws.
  it('gives "" without a cached detail, a fixture id or a store', () => {
    expect(resolveCurrentUserTeamCodeForFixture(store(detail), { fixtureId: 13 }, 42, squad(1))).toBe('')
    expect(resolveCurrentUserTeamCodeForFixture(store(detail), { fixtureId: 'x' }, 42, squad(1))).toBe('')
    expect(resolveCurrentUserTeamCodeForFixture(null, { fixtureId: 12 }, 42, squad(1))).toBe('')
    expect(resolveCurrentUserTeamCodeForFixture({ fixtureDetailById: () => { throw new Error('store gone') } }, { fixtureId: 12 }, 42, squad(1))).toBe('')
  })
})

describe('player information payload', () => {
  it('builds the record the page reads, with its fallbacks', () => {
    // The odd values each exercise a fallback: 72.6 points come to 0.7 credits and are raised to
    // 4, `canRemove: 1` is not strictly true, and the number 3 is no team reference.
    const payload = buildPlayerInfoPayload(
      { id: '77', fullName: 'Virat K', role: 'Batsman', team: 'B', avatar: 'v.png', points: '72.6', selBy: 'x' },
      { matchData: { fixtureId: 12 }, source: 'create', isSelected: true, canRemove: 1, teamCode: ' T2 ', playerTeams: ['T1', { code: 'T2' }, 3] },
    )
    expect(payload).toEqual({
      player: {
        playerId: '77',
        name: 'Virat K',
        shortName: 'Virat K',
        role: 'BAT',
        team: 'B',
        imagePath: 'v.png',
        points: 72.6,
        selBy: 0,
        credits: 4,
        nationality: '—',
        born: '',
        playedLastMatch: true,
      },
      matchData: { fixtureId: 12 },
      source: 'create',
      isSelected: true,
      canRemove: false,
      teamCode: 'T2',
      playerTeams: ['T1', { code: 'T2' }],
      leagueLabel: '',
    })
  })

  it('falls back to "Player" and a batter of side A for an empty row', () => {
    // The cost is 8, not 4, because the missing row itself goes to the credit rule, not the empty
    // record that stands in for it elsewhere.
    expect(buildPlayerInfoPayload(null).player).toMatchObject({ playerId: null, name: 'Player', shortName: 'Player', role: 'BAT', team: 'A', credits: 8 })
    expect(buildPlayerInfoPayload({ playedLastMatch: false, playerId: 5, name: 'Short', fullName: 'Full' }).player).toMatchObject({
      playerId: 5,
      name: 'Full',
      shortName: 'Short',
      playedLastMatch: false,
    })
  })

  it('keeps its storage keys and opens nothing through the library', () => {
    expect([PLAYER_INFO_STORAGE, PLAYER_INFO_ACTION_STORAGE]).toEqual(['fantasy_player_info', 'fantasy_player_info_action'])
    const calls: string[] = []
    // Writes, removals and navigation all land in `calls`, so an empty list rules out each of
    // them.
    const host: FantasyHost = {
      storage: { getItem: () => '', setItem: (k) => calls.push(k), removeItem: (k) => calls.push(k) },
      shellNav: (a, b) => calls.push(`${a}>${b}`),
    }
    openFantasyPlayerInfo(host, { player: {} })
    expect(calls).toEqual([])
  })

  it('never throws on any row, options or store', () => {
    const fields = ['credits', 'points', 'playerId', 'id', 'fullName', 'name', 'role', 'team', 'fixtureId', 'userTeamList', 'teamNo', 'playerIds', 'matchData', 'playerTeams']
    const anyValue = hostile(fields)
    fc.assert(
      fc.property(anyValue, anyValue, anyValue, anyValue, (row, options, edit, selected) => {
        const credits = creditForPlayer(row)
        expect(typeof credits).toBe('number')
        // `typeof NaN` is also 'number', so the check above would let it pass.
        expect(Number.isNaN(credits)).toBe(false)
        const p = buildPlayerInfoPayload(row, options)
        expect(['WK', 'BAT', 'AR', 'BOWL']).toContain(p.player.role)
        expect(Array.isArray(p.playerTeams)).toBe(true)
        // The generated row doubles as the cached detail, and the options as the match record, so
        // malformed team lists reach the lookup too.
        const code = resolveCurrentUserTeamCodeForFixture({ fixtureDetailById: () => row }, options, edit, selected)
        expect(code).toMatch(/^(T.+)?$/)
      }),
      RUNS,
    )
  })
})
