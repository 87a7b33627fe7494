/*
 * Checks the Stats tab from the raw data map to what it shows and hands on. The map's keys are
 * data types: "1" the score, "2" the players, "4" the player's teams. A pill label built from the
 * teams is what the table takes to pick the highlighted squad, and the table's lines in turn feed
 * the player information page. The hand-off cases run on in-memory storage with mocked navigation,
 * so they can read back exactly what was written.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageKeys } from '@/config/storage-keys'
import { LIVE_PLAYER_INFO_STORAGE } from '@/fantasy/live-player-info'
import type { PreviewServices } from './live-preview'
import { buildStatsRows, buildStatsTeamTabs, statsHighlightLabel, type StatsRowsInput } from './live-stats'
import { DREAM_TEAM_UNAVAILABLE, openDreamTeamPreview, openStatsPlayerInfo } from './stats-hand-offs'

// Side A is team 1041, side B 1042.
const score = { fixtureId: 104, localTeamBalls: { teamId: 1041 }, visitorTeamBalls: { teamId: 1042 } }
/**
 * The rows differ on purpose: the name sits in three different fields or is missing, one row has
 * `id` for `playerId` and its points as text, and the last has no numeric id.
 */
const players = [
  { playerId: 1, teamId: 1041, fullName: 'Keeper One', fantasyRole: 'WK', points: 45, sel: 750, c: 12_000, vc: 5_260 },
  { playerId: 2, teamId: 1041, name: 'Bat Two', fantasyRole: 'BAT', points: 10, selBy: 0.5, captainBy: 751, viceBy: 75 },
  { playerId: 51, teamId: 1042, shortName: 'B. One', fantasyRole: 'BOWL', points: 33, imagePath: '/p/51.png' },
  { id: 52, teamId: 1042, fantasyRole: 'AR', points: '10' },
  { playerId: 'x', teamId: 1042, fullName: 'No Id', points: 99 },
]
/**
 * Listed out of team-number order. The first id of each string is the captain and the second the
 * vice-captain, so the same three players can give different totals.
 */
const TEAMS = [
  { id: 503, teamNo: 10, playerIds: '1,51,2' },
  { id: 504, teamNo: 2, playerIds: '51,1,2' },
  { id: 505, teamNo: 1, playerIds: '2,52,1' },
]

describe('pills', () => {
  // The order is numeric: 1, 2, 10. Sorting the labels as text would put T10 before T2. Player
  // 52's points are the text "10" and still count in T1.
  it('ordered by team number, each with its total by the one team rule (captain ×2, vice ×1.5)', () => {
    const tabs = buildStatsTeamTabs({ '1': score, '2': players, '4': TEAMS }, true)
    expect(tabs).toEqual([
      // 10 × 2 + 10 × 1.5 + 45
      { label: 'T1', points: '80' },
      // 33 × 2 + 45 × 1.5 + 10
      { label: 'T2', points: '143.5' },
      // 45 × 2 + 33 × 1.5 + 10
      { label: 'T10', points: '149.5' },
    ])
  })

  // The place is the index in the raw list plus one, and the skipped "x" still uses up a place:
  // the last row is at index 2, so it becomes T3, not T2.
  it('a team without a number takes its place in the list; non-records are left out', () => {
    const tabs = buildStatsTeamTabs({ '2': players, '4': [{ teamNo: 5, playerIds: '1,2' }, 'x', { playerIds: '2,1' }] }, true)
    expect(tabs.map((t) => t.label)).toEqual(['T3', 'T5'])
  })

  // The first case has teams in hand, so it is the `loaded` flag alone that holds the pills back.
  it.each([
    ['before real data is in', { '4': TEAMS }, false],
    ['no teams', { '2': players }, true],
    ['an empty team list', { '4': [] }, true],
  ])('no pills %s', (_name, byType, loaded) => {
    expect(buildStatsTeamTabs(byType, loaded)).toEqual([])
  })

  it('the chosen label: the first pill past the end; none without pills', () => {
    const tabs = [
      { label: 'T1', points: '1' },
      { label: 'T2', points: '2' },
    ]
    // Index 5 has no tab and falls back to the first. The empty label for no pills is the value
    // with which the table highlights nobody.
    expect([statsHighlightLabel(tabs, 1), statsHighlightLabel(tabs, 5), statsHighlightLabel([], 0)]).toEqual(['T2', 'T1', ''])
  })
})

describe('player lines', () => {
  // An override replaces a whole field: a case that passes `byType` must list again each data type
  // it still needs.
  const input = (over: Partial<StatsRowsInput> = {}): StatsRowsInput => ({
    byType: { '1': score, '2': players, '4': TEAMS },
    label: 'T2',
    teamAText: 'RKS',
    teamBText: 'SST',
    sortDesc: true,
    ...over,
  })

  // T2 is "51,1,2", so 51 is captain and 1 vice-captain, while 52 is outside the team. The row
  // with id "x" has 99 points and would lead the table if it were not dropped.
  it('one line per player with a numeric id, most points first; the team of the pill highlighted, its captain and vice marked', () => {
    const rows = buildStatsRows(input())
    expect(rows.map((r) => [r.playerId, r.name, r.meta, r.points, r.badge, r.highlighted])).toEqual([
      [1, 'Keeper One', 'RKS - WK', '45', 'VC', true],
      [51, 'B. One', 'SST - BOWL', '33', 'C', true],
      [2, 'Bat Two', 'RKS - BAT', '10', '', true],
      [52, '—', 'SST - AR', '10', '', false],
    ])
    // The expected texts pin the scale of each field: `sel` 750 reads 0.75% and `c` 12000 reads
    // 12.00%, but `captainBy` 751 reads 7.51% and `selBy` 0.5 reads 50%.
    expect(rows.map((r) => [r.selBy, r.cBy, r.vcBy])).toEqual([
      ['0.75%', '12.00%', '5.26%'],
      ['—', '—', '—'],
      ['50%', '7.51%', '75%'],
      ['—', '—', '—'],
    ])
    expect(rows[1].avatar).toBe('/p/51.png')
  })

  // Players 2 and 52 both have 10 points. The sort direction applies to the points and not to the
  // list position that breaks ties, so 2 stays ahead of 52 either way.
  it('fewest first keeps equal points in list order; both orders are stable', () => {
    expect(buildStatsRows(input({ sortDesc: false })).map((r) => r.playerId)).toEqual([2, 52, 51, 1])
    expect(buildStatsRows(input({ sortDesc: true })).map((r) => r.playerId)).toEqual([1, 51, 2, 52])
  })

  it.each([
    ['no label: nobody highlighted, no badges', { label: '' }],
    ['a label of no team', { label: 'T7' }],
  ])('%s', (_name, over) => {
    const rows = buildStatsRows(input(over))
    expect(rows.some((r) => r.highlighted || r.badge !== '')).toBe(false)
  })

  // The score is what names side A's team id. Without it even the players of team 1041 get side
  // B's text.
  it('without the score, every player is of side B', () => {
    expect(buildStatsRows(input({ byType: { '2': players } })).map((r) => r.meta.split(' - ')[0])).toEqual(['SST', 'SST', 'SST', 'SST'])
  })

  it('no player list: no lines', () => {
    expect(buildStatsRows(input({ byType: { '1': score, '4': TEAMS } }))).toEqual([])
  })
})

/**
 * `satisfies` checks the shape yet keeps the mock types, so a case can still swap `setItem` for
 * one that throws. The store is returned to let cases assert that it stayed empty.
 */
function services() {
  const store = new Map<string, unknown>()
  const s = {
    storage: { getItem: (k: string) => store.get(k) ?? '', setItem: vi.fn((k: string, v: unknown) => void store.set(k, v)), removeItem: (k: string) => void store.delete(k) },
    open: vi.fn(),
    toast: vi.fn(),
  } satisfies PreviewServices
  return { s, store }
}

/** Eleven and more players of two sides with every role; points as given. */
function squadList(points: number[]) {
  // Sides alternate by index and roles repeat after thirteen, so a player's id, side and role
  // follow from his position: index 3 is player 103, side B, an AR.
  const roles = ['WK', 'BAT', 'BAT', 'AR', 'BOWL', 'BOWL', 'BAT', 'AR', 'BOWL', 'BAT', 'BOWL', 'BAT', 'BOWL']
  return points.map((p, i) => ({ playerId: 100 + i, teamId: i % 2 === 0 ? 1041 : 1042, fullName: `P${i}`, fantasyRole: roles[i % roles.length], points: p }))
}

describe('the Dream Team', () => {
  const match = { fixtureId: 106, teamA: { abbr: 'ENG' } }

  it.each([
    ['fewer than eleven players', squadList([5, 4, 3, 2, 1, 9, 8, 7, 6, 5])],
    ['no player list', null],
    ['no eleven that keeps the rules (one side only)', squadList(Array(13).fill(1)).map((p) => ({ ...p, teamId: 1041 }))],
  ])('%s: "Dream Team unavailable", nothing written or opened', (_name, list) => {
    const { s, store } = services()
    expect(openDreamTeamPreview(s, match, list, 1041)).toBeNull()
    expect(s.toast).toHaveBeenCalledWith(DREAM_TEAM_UNAVAILABLE)
    expect(store.size).toBe(0)
    expect(s.open).not.toHaveBeenCalled()
  })

  // Player 111 has the most points, 99, but is the one without the flag. He must stay out, or he
  // would be captain and the total would change.
  it('the record: the squad in the search order, the two best as captain and vice, code DT, the total as the preview adds it up', () => {
    const { s, store } = services()
    // The server flags eleven; the best two of them are 103 (60) and 107 (50).
    const list = squadList([10, 20, 30, 60, 15, 25, 35, 50, 12, 22, 33, 99]).map((p, i) => ({ ...p, dreamTeam: i < 11 }))
    const bundle = openDreamTeamPreview(s, match, list, 1041)!
    expect(bundle.selected.map((p) => p.playerId)).toEqual([103, 107, 106, 110, 102, 105, 109, 101, 104, 108, 100])
    expect([bundle.captainKey, bundle.vcKey, bundle.teamCode, bundle.showPlayerPoints]).toEqual(['pid:103', 'pid:107', 'DT', true])
    // 60 × 2 + 50 × 1.5 + the other nine (35 + 33 + 30 + 25 + 22 + 20 + 15 + 12 + 10)
    expect(bundle.previewUserLine).toBe('Dream Team · 397 pts')
    // Both sides go through JSON, since the stored text cannot hold keys whose value is undefined.
    expect(JSON.parse(String(store.get(StorageKeys.fantasyTeamPreview)))).toEqual(JSON.parse(JSON.stringify(bundle)))
    expect(bundle.matchData).toBe(match)
    expect(s.open).toHaveBeenCalledTimes(1)
  })

  // A write that throws must end like a squad that cannot be built: null, the same toast and no
  // navigation.
  it('a refused write opens nothing: the preview would show the team written before', () => {
    const { s } = services()
    s.storage.setItem.mockImplementation(() => {
      throw new Error('full')
    })
    expect(openDreamTeamPreview(s, match, squadList(Array.from({ length: 12 }, (_, i) => i + 1)), 1041)).toBeNull()
    expect(s.open).not.toHaveBeenCalled()
    expect(s.toast).toHaveBeenCalledWith(DREAM_TEAM_UNAVAILABLE)
  })
})

describe('a player picture', () => {
  it('opens the player information on that line, with every line in display order and the status of the page', () => {
    const store = new Map<string, unknown>()
    const shellNav = vi.fn()
    const host = { storage: { getItem: (k: string) => store.get(k) ?? '', setItem: (k: string, v: unknown) => void store.set(k, v), removeItem: () => {} }, shellNav }
    const rows = buildStatsRows({ byType: { '1': score, '2': players }, label: '', teamAText: 'RKS', teamBText: 'SST', sortDesc: true })
    openStatsPlayerInfo(host, rows, 1, { fixtureId: 104, teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } }, 'COMPLETED')
    const session = JSON.parse(String(store.get(LIVE_PLAYER_INFO_STORAGE)))
    expect(session).toMatchObject({ source: 'stats', playerIndex: 1, matchData: { fixtureId: 104, matchStatus: 'COMPLETED' } })
    expect(session.players.map((p: { playerId: number; name: string }) => [p.playerId, p.name])).toEqual([
      [1, 'Keeper One'],
      [51, 'B. One'],
      [2, 'Bat Two'],
      [52, '—'],
    ])
    expect(session.players[1].imagePath).toBe('/p/51.png')
    expect(shellNav).toHaveBeenCalledWith('Main', 'FantasyLivePlayerInfo')
  })
})
