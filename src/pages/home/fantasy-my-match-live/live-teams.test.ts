/*
 * Checks the Teams tab's cards and the hand-off of one squad to the team preview. Cards come from
 * the real data once it is loaded and from the cached fixture detail before that. A card's id
 * string, with the code read back from its name, is the kind of input the preview writer takes;
 * the writer stores one record and then opens the page. The cases share the bundle, player list
 * and teams below, and each hand-off case makes its own storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageKeys } from '@/config/storage-keys'
import { readFixtureDetail } from '@/fantasy/fixture-detail'
import { buildPlayerIdIndexFromRealPlayerList } from '@/fantasy/squads'
import { enrichLiveBundle } from '../shared/live/live-bundle'
import { _openTeamPreviewFromPlayerIds, NO_TEAM_DATA, type PreviewServices } from './live-preview'
import { _buildMatchDataForTeamPreview, buildLiveTeams, liveUserLabel, teamCodeFromName, type TeamsSource } from './live-teams'

/**
 * Each side has just one picture field, a logo for A and a flag for B, so the match-record case
 * can show that either one fills both.
 */
const bundle = enrichLiveBundle({ fixtureId: 104, leagueType: 'T20', teamA: { abbr: 'IND', logo: 'ind.png' }, teamB: { abbr: 'AUS', flag: 'aus.png' } }, null)
// Side A is team 1041: players 1-3; side B players 51-53.
const playerList = [
  { playerId: 1, teamId: 1041, fullName: 'Keeper', fantasyRole: 'WK', points: 45, imagePath: '/p/1.png' },
  { playerId: 2, teamId: 1041, fullName: 'Batter', fantasyRole: 'BAT', points: 10 },
  { playerId: 3, teamId: 1041, fullName: 'Rounder', fantasyRole: 'AR', points: 0 },
  { playerId: 51, teamId: 1042, fullName: 'Bowler', fantasyRole: 'BOWL', points: 33 },
  { playerId: 52, teamId: 1042, fullName: 'Quick', fantasyRole: 'BOWL', points: 7 },
]
const score = { fixtureId: 104, localTeamBalls: { teamId: 1041 }, visitorTeamBalls: { teamId: 1042 } }
/**
 * The order of the ids carries meaning: captain first, vice-captain second. T1 is led by 1 and 51,
 * T3 by 51 and 1, so their totals differ by more than the players they hold.
 */
const T1 = { id: 503, teamNo: 1, playerIds: '1,51,2,3,52' }
const T3 = { id: 507, teamNo: 3, playerIds: '51,1,2' }

/**
 * Overrides replace whole fields. A case that gives its own `byType` loses the score and the
 * players unless it repeats them.
 */
const source = (over: Partial<TeamsSource> = {}): TeamsSource => ({
  bundle,
  teamAText: 'IND',
  teamBText: 'AUS',
  userLabel: 'Arjun',
  byType: { '1': score, '2': playerList, '4': [T1, T3] },
  loaded: true,
  cached: readFixtureDetail(null),
  ...over,
})

describe('teams', () => {
  it('with real data: the type "4" teams in order, named with their codes, points by the one rule', () => {
    const teams = buildLiveTeams(source())
    expect(teams.map((t) => [t.name, t.points])).toEqual([
      // 45 × 2 + 33 × 1.5 + 10 + 0 + 7
      ['Arjun (INDAU) (T1)', '156.5'],
      // 33 × 2 + 45 × 1.5 + 10
      ['Arjun (INDAU) (T3)', '143.5'],
    ])
    // The vice-captain's row has no picture, so his avatar is the default head. The role counts
    // cover all five ids, captain and vice-captain included.
    expect(teams[0]).toMatchObject({ captain: 'Keeper', vcaptain: 'Bowler', captainAvatar: '/p/1.png', vcaptainAvatar: '/static/images/fantasy/teams/head.png', captainTeam: 'A', vcaptainTeam: 'B', roles: { wk: 1, bat: 1, ar: 1, bowl: 2 }, playerIds: '1,51,2,3,52' })
  })

  // With the player list missing, a sum would come to 0 and look like a real score, hence the
  // dash. The team itself still gets its card.
  it.each([
    ['no player list held: points "—", not 0', { '1': score, '4': [T1] }, ['—']],
    ['no type "4": no teams', { '1': score, '2': playerList }, []],
    ['an empty type "4": no teams', { '4': [] }, []],
  ])('%s', (_name, byType, points) => {
    expect(buildLiveTeams(source({ byType })).map((t) => t.points)).toEqual(points)
  })

  // The first two rows become T1 and T2 from their places. The third has a usable number but a
  // single id, so there is no vice-captain to show.
  it('a team number of 0 or none takes its place in the list; rows of fewer than two ids give no card', () => {
    const rows = [{ teamNo: 0, playerIds: '1,2' }, { playerIds: '2,1' }, { teamNo: 5, playerIds: '1' }, 'x']
    expect(buildLiveTeams(source({ byType: { '2': playerList, '4': rows } })).map((t) => t.name)).toEqual(['Arjun (INDAU) (T1)', 'Arjun (INDAU) (T2)'])
  })

  // The unknown captain adds nothing to the total, even doubled, which leaves the vice-captain's
  // 45 × 1.5 = 67.5.
  it('a captain missing from the player list reads "#" and the id', () => {
    const [team] = buildLiveTeams(source({ byType: { '2': playerList, '4': [{ teamNo: 1, playerIds: '99,1' }] } }))
    expect([team.captain, team.vcaptain, team.points]).toEqual(['#99', 'Keeper', '67.5'])
  })

  // The cache lists T3 before T1, so the expected order proves the sort. It holds only players 1
  // to 3, which is why T3's captain 51 has no name.
  it('before real data: the cached teams, by team number, points "—"', () => {
    const cached = readFixtureDetail({ userTeamList: [T3, T1], lastLocalTeamPlayerList: playerList.slice(0, 3) })
    const teams = buildLiveTeams(source({ loaded: false, byType: null, cached }))
    expect(teams.map((t) => [t.name, t.points, t.captain])).toEqual([
      ['Arjun (INDAU) (T1)', '—', 'Keeper'],
      ['Arjun (INDAU) (T3)', '—', '#51'],
    ])
    expect(buildLiveTeams(source({ loaded: false, byType: null }))).toEqual([])
  })

  // A nickname is trimmed and wins over the id. A blank one falls back to the id, and an id of -1
  // is not put in the label.
  it.each([
    [{ nickname: ' Arjun ', userId: 1001 }, 'Arjun'],
    [{ nickname: '', userId: 629147 }, 'User629147'],
    [{ nickname: '', userId: -1 }, 'User'],
    [{}, 'User'],
    [null, 'User'],
  ])('user %j is named %j', (user, label) => {
    expect(liveUserLabel(user)).toBe(label)
  })

  // The code is the bracketed T and number at the end, in upper case and with trailing blanks
  // allowed. The sides' "(INDAU)" must not pass for one.
  it.each([
    ['Player7 (INDAU) (T3)', 'T3'],
    ['Arjun (INDAU) (t12) ', 'T12'],
    ['Arjun (INDAU)', ''],
    ['', ''],
  ])('code of %j is %j', (name, code) => {
    expect(teamCodeFromName(name)).toBe(code)
  })
})

describe('team preview hand-off', () => {
  // `write` runs before the map is changed, so a callback that throws leaves nothing stored, as a
  // full storage would. `stored` gives null when no preview was written.
  function services(write: (key: string, value: string) => void = () => {}) {
    const written = new Map<string, string>()
    const s = {
      storage: {
        getItem: (k) => written.get(k) ?? '',
        setItem: (k, v) => {
          write(k, String(v))
          written.set(k, String(v))
        },
        removeItem: (k) => void written.delete(k),
      },
      open: vi.fn<() => void>(),
      toast: vi.fn<(text: string) => void>(),
    } satisfies PreviewServices
    return { s, stored: () => JSON.parse(written.get(StorageKeys.fantasyTeamPreview) ?? 'null') }
  }
  const matchData = _buildMatchDataForTeamPreview(bundle, { teamA: 'IND', teamB: 'AUS' })
  const realIndex = buildPlayerIdIndexFromRealPlayerList(playerList, 1041)

  it('writes the squad with live points, captain and vice-captain first, then opens the preview', () => {
    const { s, stored } = services()
    _openTeamPreviewFromPlayerIds(s, { index: realIndex, matchData }, ' 1,51,99 ', { teamCode: teamCodeFromName('Player7 (INDAU) (T3)'), previewUserLine: ' Player7 (INDAU) (T3) ' })
    expect(stored()).toEqual({
      matchData,
      selected: [expect.objectContaining({ playerId: 1, name: 'Keeper', points: 45, team: 'A' }), expect.objectContaining({ playerId: 51, points: 33, team: 'B' }), expect.objectContaining({ playerId: 99, name: '#99', role: 'BAT', team: 'A', points: 0 })],
      captainKey: 'pid:1',
      vcKey: 'pid:51',
      teamCode: 'T3',
      showPlayerPoints: true,
      previewUserLine: 'Player7 (INDAU) (T3)',
    })
    expect(stored()).not.toHaveProperty('allowEditTeamName')
    expect(s.open).toHaveBeenCalledTimes(1)
  })

  // The cached rows do carry points in the input, but the index built from them leaves points out.
  // The ids "2,1" also show that captaincy follows the string and not the player list.
  it('before real data the players come from the cached detail, without points', () => {
    const { s, stored } = services()
    const cached = readFixtureDetail({ lastLocalTeamPlayerList: playerList.slice(0, 3) })
    _openTeamPreviewFromPlayerIds(s, { index: cached.players, matchData }, '2,1')
    expect(stored().selected.map((p: { name: string; points?: number }) => [p.name, p.points])).toEqual([['Batter', undefined], ['Keeper', undefined]])
    expect(stored()).toMatchObject({ captainKey: 'pid:2', vcKey: 'pid:1', teamCode: '', previewUserLine: '' })
  })

  // A blank string is caught before any parsing, while "a,b" is parsed and yields no players. Both
  // must end in the same toast.
  it.each([
    ['empty ids', '  '],
    ['no numeric id', 'a,b'],
    ['no ids at all', undefined],
  ])('%s: "Team data unavailable", nothing written, nothing opened', (_name, ids) => {
    const { s, stored } = services()
    expect(_openTeamPreviewFromPlayerIds(s, { index: realIndex, matchData }, ids)).toBeNull()
    expect(s.toast).toHaveBeenCalledWith(NO_TEAM_DATA)
    expect(stored()).toBeNull()
    expect(s.open).not.toHaveBeenCalled()
  })

  it('a refused write opens nothing: the preview would show the team written before', () => {
    const { s } = services(() => {
      throw new Error('quota')
    })
    expect(_openTeamPreviewFromPlayerIds(s, { index: realIndex, matchData }, '1,2')).toBeNull()
    expect(s.open).not.toHaveBeenCalled()
    expect(s.toast).toHaveBeenCalledWith(NO_TEAM_DATA)
  })

  // `type` repeats the league type, and absent names become empty strings. Even a null bundle
  // gives a full record with the abbreviations passed in, so the preview has both sides to read.
  it("the match record: the bundle's fields, the league type, both sides with abbreviation and pictures", () => {
    expect(matchData).toMatchObject({ fixtureId: 104, leagueType: 'T20', type: 'T20', leagueName: '', leagueCode: '', seasonName: '' })
    expect(matchData.teamA).toMatchObject({ abbr: 'IND', logo: 'ind.png', flag: 'ind.png' })
    expect(matchData.teamB).toMatchObject({ abbr: 'AUS', logo: 'aus.png', flag: 'aus.png' })
    expect(_buildMatchDataForTeamPreview(null, { teamA: '--', teamB: '--' })).toMatchObject({ type: '', teamA: { abbr: '--', logo: '', flag: '' } })
  })
})
