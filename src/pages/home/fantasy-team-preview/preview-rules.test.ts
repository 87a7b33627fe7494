/*
 * Checks the layout, scoring and label rules of the preview as plain functions, with small
 * hand-made squads and no page mounted. Layout cases squeeze each row into a short text, so a
 * changed split or a misplaced empty column shows as a different string. Point cases pair players
 * with row keys such as pid:1, and the head and phase cases feed loose match records, the phases
 * against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import type { TeamPlayer } from '../shared/team/team-player'
import { eventShortLabel, leagueNameAbbr, phaseOf, phaseWord, playerPointsLabel, roleSections, rowLayout, playerRows } from './preview-rules'

/**
 * Points default to null, the "no score" case that the label turns into 0 Pts.
 */
function p(id: number, role = 'BAT', points: number | null = null): TeamPlayer {
  return { playerId: id, name: `P${id}`, fullName: '', role, team: 'A', selBy: null, captainBy: null, viceBy: null, credits: null, points, imagePath: '' }
}
/**
 * Ids run from 1 in list order, so a digit in an expected shape is both the player and their
 * place.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => p(i + 1))

describe('the field', () => {
  it.each<[number, string[]]>([
    [1, ['grid:3:_1_']],
    [2, ['pair']],
    [3, ['grid:3:123']],
    [4, ['grid:3:123', 'grid:3:_4_']],
    [5, ['grid:3:123', 'pair']],
    [6, ['grid:3:123', 'grid:3:456']],
    [8, ['grid:4:1234', 'grid:4:5678']],
  ])('%i players of a role', (n, expected) => {
    // A grid row becomes its column count plus one character per column, with _ for an empty one.
    // Four players split into 3 and 1, and the lone fourth, centred in three columns, reads
    // grid:3:_4_. The joined ids are readable only while they have one digit.
    const shapes = playerRows(ids(n))
      .map(rowLayout)
      .map((r) => (r.kind === 'pair' ? 'pair' : `grid:${r.columns}:${r.slots.map((s) => (s ? s.playerId : '_')).join('')}`))
    expect(shapes).toEqual(expected)
  })

  it('four sections in their order; a player of another role stands in none', () => {
    // The two bowlers share one pair row, so BOWLERS counts 1 row, not 2 players; COACH matches no
    // section's role and is filtered out.
    const squad = [p(1, 'BOWL'), p(2, 'WK'), p(3, 'COACH'), p(4, 'BOWL')]
    const sections = roleSections(squad)
    expect(sections.map((s) => [s.title, s.rows.length])).toEqual([
      ['WICKET-KEEPERS', 1],
      ['BATTERS', 0],
      ['ALL-ROUNDERS', 0],
      ['BOWLERS', 1],
    ])
  })
})

describe('the points label', () => {
  const C = 'pid:1'
  const VC = 'pid:2'
  it.each<[string, TeamPlayer | null, string]>([
    ['the captain doubles', p(1, 'BAT', 45), '90 Pts'],
    ['the vice-captain one and a half', p(2, 'BAT', 33), '49.5 Pts'],
    ['a plain player, one decimal', p(3, 'BAT', 12.25), '12.3 Pts'],
    ['no points', p(3, 'BAT', null), '0 Pts'],
    ['no player', null, '0 Pts'],
  ])('%s', (_n, player, label) => {
    expect(playerPointsLabel(player, C, VC)).toBe(label)
  })

  it('a key that names nobody marks nobody; one key in both places marks the captain', () => {
    // The empty vice-captain key is skipped before any comparison. With the same key in both
    // places the captain test runs first, so 10 points become 20 and are not multiplied again by
    // 1.5.
    expect(playerPointsLabel(p(1, 'BAT', 10), 'pid:99', '')).toBe('10 Pts')
    expect(playerPointsLabel(p(1, 'BAT', 10), C, C)).toBe('20 Pts')
  })
})

describe('the head', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['the league code', { leagueCode: ' ipl ', type: 'T20' }, 'IPL'],
    ['the type, cut to eight', { type: 'T20 · IPL,2026' }, 'T20 · IP'],
    ['the league name', { leagueName: 'Indian Premier League' }, 'IPL'],
    ['one long word', { leagueName: 'Worldcricketleague' }, 'WORLDC'],
    ['no match at all', null, 'TEAM'],
    ['only the sides', { teamA: { abbr: 'bh' }, teamB: { abbr: 'lns' } }, 'BHLNS'],
  ])('%s', (_n, match, label) => {
    // The side texts matter only in the last fallback, once code, type and league name are all
    // blank; two "--" sides then give TEAM.
    const a = match && typeof match.teamA === 'object' ? 'BH' : '--'
    const b = match && typeof match.teamB === 'object' ? 'LNS' : '--'
    expect(eventShortLabel(match, a, b)).toBe(label)
  })

  it('the league initials: letters and digits of each word, six at most', () => {
    // Eight one-letter words give eight initials, cut to six.
    expect(leagueNameAbbr('big bash league')).toBe('BBL')
    expect(leagueNameAbbr('a b c d e f g h')).toBe('ABCDEF')
    expect(leagueNameAbbr('')).toBe('')
  })

  it.each<[Record<string, unknown> | null, string]>([
    [null, 'Upcoming'],
    [{ startingAt: 2_000_000 }, 'Upcoming'],
    [{ countdown: 'Live' }, 'Live'],
    [{ fixtureStatus: 'Innings Break' }, 'Live'],
    [{ startingAt: 500 }, 'Live'],
    [{ matchFilter: 'completed' }, 'Completed'],
    [{ status: 'Aban.' }, 'Completed'],
  ])('the phase word of %j', (match, word) => {
    // The clock is 1,000,000,000 ms, which is 1,000,000 s. A start of 2,000,000 is therefore ahead
    // only when read as seconds, and 500 is long past.
    expect(phaseWord(phaseOf(match, 1_000_000_000))).toBe(word)
  })
})
