/*
 * Checks the path from a raw server row to what the create team list shows. Rows are built through
 * the real converter, then some fields are overwritten by spreading, so a case can reach states
 * the converter itself would not give. The resulting players go to the cell formatters and to the
 * section builder, whose rows are compared by player id and rank. The cases share no mutable
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { playerFromApiRow, readTeamPlayer, type TeamPlayer } from '../shared/team/team-player'
import { metricValue, selByLine, sortColumnLabel, sortLabel, squadSections } from './squad-list'

/**
 * `over` is spread last, so a case can replace any default. The `!` holds because the argument is
 * always an object; the converter gives null for something like a bare string.
 */
const row = (over: Record<string, unknown>) => playerFromApiRow({ playerId: 1, fullName: 'Kabir Rao', fantasyRole: 'BAT', ...over }, 'A', false)!

describe('a server player row as the team pages carry it', () => {
  it.each<[string, Record<string, unknown>, Partial<TeamPlayer>]>([
    ['shares in thousandths', { sel: 45230, c: 12340, vc: 8000 }, { selBy: 45.23, captainBy: 12.34, viceBy: 8 }],
    ['a selection as a fraction', { selBy: 0.25 }, { selBy: 25 }],
    ['a selection in hundredths', { percentSelBy: 4550 }, { selBy: 45.5 }],
    ['no selection at all', {}, { selBy: 0, captainBy: null, viceBy: null }],
    ['a share that is no number', { sel: 'x', c: 'x' }, { selBy: 0, captainBy: null }],
    ['plain percent shares', { captainBy: '7.5', viceBy: 3 }, { captainBy: 7.5, viceBy: 3 }],
    ['credits in hundredths', { credit: 850 }, { credits: 8.5 }],
    ['credits in units', { credits: '9' }, { credits: 9 }],
    ['no credits', {}, { credits: null }],
    ['points from the other names', { fantasyPoints: '33.5' }, { points: 33.5 }],
    ['points that are no number', { points: 'abc' }, { points: 0 }],
    ['a 20-letter name', { fullName: 'Venkataramanarayanan' }, { name: 'Venkataramana…', fullName: 'Venkataramanarayanan' }],
    ['no name', { fullName: '  ' }, { name: '—', fullName: '—' }],
  ])('%s', (_n, over, expected) => {
    // Only the listed fields are compared, so a case says nothing about the rest of the player.
    expect(row(over)).toMatchObject(expected)
  })

  it('keeps the ids and shares as sent, and comes back the same from storage', () => {
    const p = row({ id: 'r9', teamId: 11, sel: '45230', imagePath: ' /p.png ' })
    expect(p).toMatchObject({ id: 'r9', playerId: 1, teamId: 11, sel: '45230', imagePath: '/p.png', team: 'A', bench: false, role: 'BAT' })
    // JSON drops keys whose value is undefined, and `toEqual` treats such keys as equal to missing
    // ones, so unset optional fields do not break the round trip.
    expect(readTeamPlayer(JSON.parse(JSON.stringify(p)))).toEqual(p)
    expect(playerFromApiRow('x', 'A', false)).toBeNull()
  })
})

describe('the figures in a cell', () => {
  it.each<[string, Partial<TeamPlayer>, string, string, string]>([
    // points, credits, captain share
    ['a full row', { points: 903, credits: 8.5, c: 12340, sel: 45230 }, '903', '8.5', '12.34%'],
    ['half points and no credits', { points: 45.5, credits: null }, '45.5', '4.0', '—'],
    ['no credits and 0 points', { points: 0, credits: null }, '0', '4.0', '—'],
    ['credits from many points', { points: 2000, credits: null }, '2000', '11.0', '—'],
    ['a plain captain share', { points: null, captainBy: 7 }, '0', '4.0', '7.00%'],
    ['a captain share that is no number', { c: 'x', captainBy: 7 }, '0', '4.0', '—'],
  ])('%s', (_n, over, points, credits, captain) => {
    // The three metrics are cleared before `over`, so credits left null must be worked out from
    // the points: 2000 gives 11.0, while 0 and 45.5 both give 4.0.
    const p = { ...row({}), credits: null, points: 0, captainBy: null, ...over }
    // A `c` that is present wins even when unreadable: 'x' gives "—" and does not fall back to the
    // `captainBy` of 7.
    expect([metricValue(p, 'points'), metricValue(p, 'credits'), metricValue(p, 'captainBy')]).toEqual([points, credits, captain])
  })

  it('the selection line: the thousandths share, else the percent, else "—"', () => {
    expect(selByLine({ ...row({}), sel: 50000 })).toBe('50.00%')
    expect(selByLine({ ...row({}), selBy: 12.345 })).toBe('12.35%')
    // Null has to be set by hand, since a row without a selection carries 0, which would print as
    // "0.00%".
    expect(selByLine({ ...row({}), selBy: null })).toBe('—')
  })

  it('the sort labels', () => {
    expect([sortLabel('points'), sortLabel('credits'), sortLabel('captainBy')]).toEqual(['Points', 'Credits', '% Captain By'])
    expect([sortColumnLabel('points'), sortColumnLabel('credits'), sortColumnLabel('captainBy')]).toEqual(['Points', 'Credits', '% C'])
  })
})

describe('the two sections', () => {
  // Ids show where a player belongs: side A from 100, side B from 200, plus 50 on the bench.
  // `team` and `bench` follow the spread to override the converter's 'A' and false; an undefined
  // `bench` clears the flag.
  const side = (team: 'A' | 'B', n: number, bench: boolean | undefined, role = 'BAT') =>
    Array.from({ length: n }, (_, i) => ({ ...row({ playerId: (team === 'A' ? 100 : 200) + i + (bench ? 50 : 0), fantasyRole: role }), team, bench }))

  it('announced lineups: side A beside side B, ranks from 1 and from 12, the shorter side leaving cells empty', () => {
    const players = [...side('A', 3, false), ...side('B', 2, false), ...side('A', 1, true), ...side('B', 2, true, 'WK')]
    const s = squadSections(players, 'all', 2)
    expect([s.mainLabel, s.otherLabel]).toEqual(['Announced', 'Unannounced'])
    expect(s.main.map((r) => [r.left?.rank, r.left?.player.playerId, r.right?.player.playerId ?? null])).toEqual([
      [1, 100, 200],
      [2, 101, 201],
      [3, 102, null],
    ])
    // Ranks start at 12 although the first section ended at 3.
    expect(s.other.map((r) => [r.left?.player.playerId ?? null, r.right?.rank])).toEqual([
      [150, 12],
      [null, 13],
    ])
    // A tab shows its role only, still split and paired.
    const wk = squadSections(players, 'wk', 2)
    expect(wk.main).toEqual([])
    expect(wk.other.map((r) => r.right?.player.playerId)).toEqual([250, 251])
  })

  it('before the lineups, and without bench flags the first 22 make the first section', () => {
    // Side A takes indexes 0 to 11 and side B 12 to 23, so the cut at 22 leaves side B's last two
    // for the second section.
    const players = [...side('A', 12, undefined), ...side('B', 12, undefined)]
    const s = squadSections(players, 'all', 1)
    expect([s.mainLabel, s.otherLabel]).toEqual(['Played last match', 'Others'])
    // Twelve rows hold 24 cells; dropping the two empty right ones leaves 22.
    expect(s.main.flatMap((r) => [r.left, r.right]).filter(Boolean)).toHaveLength(22)
    expect(s.other.map((r) => [r.left, r.right?.rank])).toEqual([
      [null, 12],
      [null, 13],
    ])
  })
})
