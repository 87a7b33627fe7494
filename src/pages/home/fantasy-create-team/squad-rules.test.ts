/*
 * Checks the tap rules in two ways: a table of hand-built squads with one tap each, and random tap
 * sequences replayed from an empty squad. Both get their players from one factory with running
 * ids, so two players differ unless a test reuses an object or an id on purpose. The random part
 * looks at the squad after each tap, not only at the end, and holds a squad of eleven against
 * isValidSquadForRules, so the tap rules and the general squad check cannot drift apart unnoticed.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { isValidSquadForRules, type FantasyRole, type FantasySide } from '@/fantasy/squads'
import type { TeamPlayer } from '../shared/team/team-player'
import { isAddDisabled, squadCounts, togglePlayer } from './squad-rules'

let nextId = 1
/**
 * The default id is taken anew on each call that passes none. The pools below pass ids from 100
 * and 200 up, clear of the low running numbers.
 */
function p(role: FantasyRole, team: FantasySide, id = nextId++): TeamPlayer {
  return { playerId: id, name: `${team}${role}${id}`, fullName: '', role, team, selBy: 0, captainBy: null, viceBy: null, credits: null, points: 0, imagePath: '' }
}
/**
 * Array.from calls p for every slot, which gives n players with n ids; filling an array with one
 * player would repeat a single id.
 */
const many = (n: number, role: FantasyRole, team: FantasySide) => Array.from({ length: n }, () => p(role, team))

describe('a tap refused or allowed', () => {
  // Each row holds a function, not a finished squad, so that one player can be both in the squad
  // and the one tapped. The boolean is the expected refusal.
  it.each<[string, () => { selected: TeamPlayer[]; tap: TeamPlayer | null }, boolean]>([
    ['an empty squad takes anyone', () => ({ selected: [], tap: p('BAT', 'A') }), false],
    ['no player at all', () => ({ selected: [], tap: null }), false],
    [
      'eleven chosen: a free player is refused',
      () => ({ selected: [p('WK', 'A'), ...many(4, 'BAT', 'A'), ...many(2, 'AR', 'B'), ...many(4, 'BOWL', 'B')], tap: p('BAT', 'B') }),
      true,
    ],
    [
      'eleven chosen: a chosen player can always leave',
      () => {
        // The tapped player must be the very one in the squad: another p('BAT', 'A') would get a
        // new id and count as a free twelfth player.
        const x = p('BAT', 'A')
        return { selected: [p('WK', 'A'), x, ...many(3, 'BAT', 'A'), ...many(2, 'AR', 'B'), ...many(4, 'BOWL', 'B')], tap: x }
      },
      false,
    ],
    [
      'ten of side A: a free side A player is refused',
      () => ({ selected: [p('WK', 'A'), ...many(3, 'BAT', 'A'), ...many(3, 'AR', 'A'), ...many(3, 'BOWL', 'A')], tap: p('BAT', 'A') }),
      true,
    ],
    [
      'ten of side A: side B is still open',
      () => ({ selected: [p('WK', 'A'), ...many(3, 'BAT', 'A'), ...many(3, 'AR', 'A'), ...many(3, 'BOWL', 'A')], tap: p('BOWL', 'B') }),
      false,
    ],
    [
      'ten of side A: one of them leaves',
      () => {
        // Side A stands at 1 + 3 + 1 + 2 + 3 = 10, the side limit, yet the tap passes because a
        // chosen player is let through before the side limit is looked at.
        const x = p('AR', 'A')
        return { selected: [p('WK', 'A'), ...many(3, 'BAT', 'A'), x, ...many(2, 'AR', 'A'), ...many(3, 'BOWL', 'A')], tap: x }
      },
      false,
    ],
    ['eight batters, three roles missing: a batter is refused', () => ({ selected: [...many(4, 'BAT', 'A'), ...many(4, 'BAT', 'B')], tap: p('BAT', 'A') }), true],
    ['eight batters, three roles missing: a keeper is taken', () => ({ selected: [...many(4, 'BAT', 'A'), ...many(4, 'BAT', 'B')], tap: p('WK', 'B') }), false],
    [
      'one slot, keeper and side B missing: a side A keeper is refused',
      () => ({ selected: [...many(4, 'BAT', 'A'), ...many(3, 'AR', 'A'), ...many(3, 'BOWL', 'A')], tap: p('WK', 'A') }),
      true,
    ],
    [
      'one slot, keeper and side B missing: a side B bowler is refused',
      () => ({ selected: [...many(4, 'BAT', 'A'), ...many(3, 'AR', 'A'), ...many(3, 'BOWL', 'A')], tap: p('BOWL', 'B') }),
      true,
    ],
    [
      'one slot, keeper and side B missing: a side B keeper is taken',
      () => ({ selected: [...many(4, 'BAT', 'A'), ...many(3, 'AR', 'A'), ...many(3, 'BOWL', 'A')], tap: p('WK', 'B') }),
      false,
    ],
    [
      // Roles and sides are reserved apart: this leads to the one-slot state above.
      'two slots, keeper and side B missing: a side A batter is still taken',
      () => ({ selected: [...many(3, 'BAT', 'A'), ...many(3, 'AR', 'A'), ...many(3, 'BOWL', 'A')], tap: p('BAT', 'A') }),
      false,
    ],
    [
      'eleven with a role missing (an odd copy): every free player is refused',
      () => ({ selected: [...many(5, 'BAT', 'A'), ...many(3, 'AR', 'B'), ...many(3, 'BOWL', 'B')], tap: p('WK', 'A') }),
      true,
    ],
  ])('%s', (_n, make, refused) => {
    const { selected, tap } = make()
    expect(isAddDisabled(tap, selected)).toBe(refused)
  })

  it('a refused tap changes nothing; a tap on a chosen player removes every record of it', () => {
    // Eight batters leave three slots for the three missing roles WK, AR and BOWL, so a ninth
    // batter has no room.
    const batters = [...many(4, 'BAT', 'A'), ...many(4, 'BAT', 'B')]
    const refused = p('BAT', 'A')
    expect(togglePlayer(refused, batters)).toEqual(batters)
    // The copy is a different object with the same playerId, so removal has to go by key and not
    // by identity: nine records become seven.
    const twice = [...batters, { ...batters[0] }]
    expect(togglePlayer(batters[0], twice).map((x) => x.playerId)).toEqual(batters.slice(1).map((x) => x.playerId))
    // Eleven with a role missing: NEXT stays off, players can still leave.
    const odd = [...many(5, 'BAT', 'A'), ...many(3, 'AR', 'B'), ...many(3, 'BOWL', 'B')]
    expect(squadCounts(odd)).toMatchObject({ selectedCount: 11, canProceedNext: false, missingRoles: ['WK'] })
    expect(togglePlayer(odd[0], odd)).toHaveLength(10)
  })
})

describe('any tap sequence', () => {
  // A pool like a real fixture's: 13 a side, every role on both sides.
  const ROLES: FantasyRole[] = ['WK', 'BAT', 'BAT', 'BAT', 'BAT', 'AR', 'AR', 'BOWL', 'BOWL', 'BOWL', 'BOWL', 'BAT', 'BOWL']
  const pool = [...ROLES.map((r, i) => p(r, 'A', 100 + i)), ...ROLES.map((r, i) => p(r, 'B', 200 + i))]
  // The 12 extra players get running ids. The pool grows from 26 to 38, with 8 keepers and 10
  // all-rounders.
  const skewed = [...pool, ...many(6, 'WK', 'A'), ...many(6, 'AR', 'B')]

  it.each([
    ['a fixture-like pool', pool],
    ['a pool heavy in keepers and all-rounders', skewed],
  ])('in %s keeps at most 11 and 10 a side, and every full squad passes the squad rules', (_n, players) => {
    // fc.nat includes its maximum, hence length - 1. Indexes may repeat within a sequence, and a
    // repeated one can take a player out again.
    fc.assert(
      fc.property(fc.array(fc.nat({ max: players.length - 1 }), { maxLength: 60 }), (taps) => {
        let selected: TeamPlayer[] = []
        for (const t of taps) {
          selected = togglePlayer(players[t], selected)
          const c = squadCounts(selected)
          // Returning false fails the property, and fast-check then shrinks the taps to a smaller
          // failing sequence.
          if (c.selectedCount > 11 || c.teamCounts.A > 10 || c.teamCounts.B > 10) return false
          if (c.selectedCount === 11 && !isValidSquadForRules(selected)) return false
          // Tested in both directions: NEXT must be on at eleven and off at any other count.
          if ((c.selectedCount === 11) !== c.canProceedNext) return false
        }
        return true
      }),
      { numRuns: 400 },
    )
  })
})
