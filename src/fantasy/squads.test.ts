/*
 * Pins the results that the squad helpers must give for contest payloads, user teams, player rows,
 * percent texts and squad rules. The example tests come first and fix exact values, many as tables
 * whose first column names the case or whose input appears in the title. Later groups lean on
 * rules set by earlier ones, such as the sort by teamNo that decides which of two equal teams is
 * found first. The property tests at the end feed generated input to the same helpers and check
 * only the shape of each result. Tests share no changing state, so they can run in any order or
 * alone.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, hostile, hostileRows } from './hostile-inputs.testkit'
import { textOf } from '../base/read'
import {
  FANTASY_SQUAD_RULES,
  abbrevTeamPlayerName,
  buildPlayerIdIndexFromFixturePayload,
  buildPlayerIdIndexFromRealPlayerList,
  buildSquadFromPlayerIds,
  extractContestListFromDetailPayload,
  extractFixtureDetailDataRoot,
  extractFixtureDetailPlayerRoot,
  extractMyContestInfoListFromDetailPayload,
  extractUserTeamListFromDetailPayload,
  fantasyPlayerRowKey,
  findUserTeamCodeByTeamId,
  findUserTeamRowByLabel,
  findUserTeamRowByPlayerIds,
  findUserTeamRowByTeamId,
  formatSelPercentValue,
  formatStatsPercentValue,
  isValidSquadForRules,
  listUserTeamCodesContainingPlayer,
  mapApiRowToFantasyRole,
  mapFixtureApiPlayerToUiForTeam,
  normalizePlayerIdsKey,
  normalizeSelPercentNumber,
  normalizeSquadRules,
  numericFantasyPlayerId,
  parsePlayerIdsFromUserTeamRow,
  hasPlayerIds,
  pickPlayerListPoints,
  pickPlayerListStatsPercents,
  pickPositiveTeamId,
  pushUserTeamRowsFromObject,
  resolveCaptainVcPlayerIdsFromUserTeamRow,
  squadPlayerIdsFingerprint,
  sumSquadPointsFromPlayerIds,
  userTeamCodeFromRow,
  type SquadPlayer,
} from './squads'

/**
 * Builds a minimal user-team row. The player ids default to an empty text, so tests about order
 * and codes can leave them out.
 */
const row = (id: number, teamNo: unknown, playerIds = '') => ({ id, teamNo, playerIds })

describe('payload roots', () => {
  // toBe compares identity, so the root must be the caller's own object and not a copy. A record
  // with no known field gives null, and a blank image text does not count as a field, while an
  // empty visitorTeam record does.
  it('finds the data root bare, under data or under data.data', () => {
    const inner = { contestList: [] }
    expect(extractFixtureDetailDataRoot(inner)).toBe(inner)
    expect(extractFixtureDetailDataRoot({ data: inner })).toBe(inner)
    expect(extractFixtureDetailDataRoot({ data: { data: inner } })).toBe(inner)
    expect(extractFixtureDetailDataRoot({ data: { data: { foo: 1 } } })).toBeNull()
    expect(extractFixtureDetailDataRoot({ localTeamImg: '  ' })).toBeNull()
    expect(extractFixtureDetailDataRoot({ visitorTeam: {} })).toEqual({ visitorTeam: {} })
  })

  it('has a player root only when a player list is there', () => {
    // A contest list is enough for the data root above, but not for the player root, so the two
    // readers cannot stand in for each other.
    expect(extractFixtureDetailPlayerRoot({ contestList: [] })).toBeNull()
    const root = { userTeamList: [], otherVisitorTeamPlayerList: [] }
    expect(extractFixtureDetailPlayerRoot({ data: root })).toBe(root)
  })

  // All four lists sit at the same depth of two wrappers, so the empty results come from the depth
  // and not from absent data. Letting the three list readers unwrap as deeply as the player index
  // would change what callers get.
  it('reads a twice-wrapped payload for players but not for contests, teams or entries', () => {
    const payload = {
      data: {
        data: {
          lastLocalTeamPlayerList: [{ playerId: 1, name: 'One' }],
          contestList: [{ roomId: 1, userTeamList: [row(9, 1)] }],
          userTeamList: [row(8, 1)],
          myContestInfoList: [{ roomId: 1, teamIds: [8] }],
        },
      },
    }
    expect(buildPlayerIdIndexFromFixturePayload(payload).get(1)?.name).toBe('One')
    expect(extractContestListFromDetailPayload(payload)).toEqual([])
    expect(extractUserTeamListFromDetailPayload(payload)).toEqual([])
    expect(extractMyContestInfoListFromDetailPayload(payload)).toEqual([])
  })
})

describe('contest list and entries', () => {
  // Each case is a name, a payload and the room ids expected in order. An empty list at the root
  // does not count as an answer here, so the search goes on into data; a filled one ends it.
  it.each([
    ['contestList at the root', { contestList: [{ roomId: 1 }] }, [1]],
    ['contextList when contestList is not a list', { contestList: 'x', contextList: [{ roomId: 2 }] }, [2]],
    ['an empty root list falls through to data', { contestList: [], data: { contextList: [{ roomId: 3 }] } }, [3]],
    ['a filled root list hides data', { contestList: [{ roomId: 4 }], data: { contestList: [{ roomId: 5 }] } }, [4]],
  ])('%s', (_name, payload, rooms) => {
    expect(extractContestListFromDetailPayload(payload).map((c) => c.roomId)).toEqual(rooms)
  })

  // The opposite of the contest list rule: here the presence of the list decides, not its length.
  // Sharing one lookup between the two readers would break one of these tests.
  it('takes an empty root entry list as the answer, hiding one in data', () => {
    expect(extractMyContestInfoListFromDetailPayload({ myContestInfoList: [], data: { myContestInfoList: [{ roomId: 1 }] } })).toEqual([])
    expect(extractMyContestInfoListFromDetailPayload({ data: { myContestInfoList: [{ roomId: 1 }] } })).toEqual([{ roomId: 1 }])
  })

  it('pushes only record rows, and nothing for unusable arguments', () => {
    const out: unknown[] = []
    pushUserTeamRowsFromObject({ userTeamList: [1, null, { id: 1 }, [2]] }, out)
    pushUserTeamRowsFromObject(null, out)
    // A target that is no list must be ignored without a throw.
    pushUserTeamRowsFromObject({ userTeamList: [{ id: 2 }] }, 'not a list')
    // The array [2] is left out although its typeof is 'object', so the record check has to
    // exclude arrays as well as null.
    expect(out).toEqual([{ id: 1 }])
  })
})

describe('user-team list', () => {
  it('lists a team once where first met, keeps ids of another type apart, and sorts stably by teamNo', () => {
    // Teams come from three places: the root, data and the contests. The rows marked copy repeat
    // ids 5 and 7 met earlier, so they should vanish, while the number 5 and the text '5' count as
    // two teams.
    const payload = {
      userTeamList: [row(5, 2), { id: '5', teamNo: 2 }],
      data: { userTeamList: [{ userTeamId: 7, teamNo: 1 }] },
      contestList: [
        { userTeamList: [{ ...row(5, 9), copy: true }, { teamNo: 'x' }] },
        { userTeamList: [{ userTeamId: 7, teamNo: 1, copy: true }, { teamNo: null }] },
      ],
    }
    const list = extractUserTeamListFromDetailPayload(payload)
    // Rows whose teamNo is no number come first, in the order met, and both stay although neither
    // has an id. Then come teamNo 1 and the two rows with teamNo 2, which keep their order because
    // the sort is stable.
    expect(list.map((r) => [r.id ?? r.userTeamId ?? null, r.teamNo])).toEqual([
      [null, 'x'],
      [null, null],
      [7, 1],
      [5, 2],
      ['5', 2],
    ])
    // Only the later duplicates carry the flag, so this shows that the first row met is kept. Had
    // the later one won, team 5 would also have shown teamNo 9.
    expect(list.some((r) => r.copy)).toBe(false)
  })

  // The position counts from 0 and is used only when teamNo is not a positive number: teamNo -2 at
  // position 1 gives 1 + 1, so T2.
  it.each([
    ['teamNo', { teamNo: 3 }, 0, 'T3'],
    ['teamNo as text', { teamNo: '4' }, 0, 'T4'],
    ['teamNo 0 falls back to position + 1', { teamNo: 0 }, 2, 'T3'],
    ['missing teamNo', {}, 0, 'T1'],
    ['negative teamNo', { teamNo: -2 }, 1, 'T2'],
    ['no record', null, 0, ''],
  ])('team code: %s', (_name, r, position, code) => {
    expect(userTeamCodeFromRow(r, position)).toBe(code)
  })

  // Codes need not be unique. The team without a number sorts to position 0 and gets T1 from 0 +
  // 1, the same code that the other team gets from its teamNo of 1, so a code cannot serve as a
  // key.
  it('gives teams without teamNo the codes of their positions, before team 1', () => {
    const payload = { userTeamList: [row(1, 1), row(2, undefined)] }
    const list = extractUserTeamListFromDetailPayload(payload)
    expect(list.map((r, p) => userTeamCodeFromRow(r, p))).toEqual(['T1', 'T1'])
    expect(list[0].id).toBe(2)
  })
})

describe('team ids and player-id strings', () => {
  // Unusable values (0, blank, negative, not numeric) are passed over and the next id field is
  // tried. The id only has to be positive, not whole, as 4.5 shows.
  it.each([
    [{ id: 0, userTeamId: '12' }, 12],
    [{ id: ' ', teamId: 3 }, 3],
    [{ id: -1, user_team_id: 'x', fixtureUserTeamId: 4.5 }, 4.5],
    [{ id: 'abc' }, null],
    ['5', null],
  ])('pickPositiveTeamId(%j) = %s', (r, id) => {
    expect(pickPositiveTeamId(r)).toBe(id)
  })

  // An empty piece between commas reads as 0, so ',' gives two zeros, while a piece that is no
  // number is dropped. An empty text as a whole gives no ids at all, not a single 0.
  it.each([
    ['101,202,3,4', [101, 202, 3, 4]],
    [' 7 , 8 ', [7, 8]],
    [',', [0, 0]],
    ['1,,2', [1, 0, 2]],
    ['1,x,2', [1, 2]],
    ['', []],
    [42, [42]],
  ])('parses %j', (playerIds, ids) => {
    expect(parsePlayerIdsFromUserTeamRow({ playerIds })).toEqual(ids)
  })

  it('counts ids as the parse reads them, for every text', () => {
    // Joined at random, these pieces form awkward numbers such as '1e3', '-2.5' or '1x', along
    // with empty and blank pieces, where a quick count of commas could differ from the real parse.
    const piece = fc.constantFrom('1', '07', ',', ' ', 'x', '-2', '.5', 'e3', '')
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }).map((p) => p.join('')), fc.integer({ min: 0, max: 4 }), (playerIds, n) => {
        // The parser serves as the reference for the counter. A blank text is judged apart: it
        // holds no ids, so only a demand for 0 is met. Any change to how pieces are parsed must be
        // made in both helpers.
        expect(hasPlayerIds(playerIds, n)).toBe(textOf(playerIds).trim() !== '' ? parsePlayerIdsFromUserTeamRow({ playerIds }).length >= n : n <= 0)
      }),
      { numRuns: 2000 },
    )
  })

  // The order of the stored text carries the captaincy, so the ids must not be sorted before this
  // call.
  it('reads the first id as captain and the second as vice-captain', () => {
    expect(resolveCaptainVcPlayerIdsFromUserTeamRow({ playerIds: '9,3,1,2' })).toEqual({ captainId: 9, vcId: 3 })
    expect(resolveCaptainVcPlayerIdsFromUserTeamRow({ playerIds: '9' })).toEqual({ captainId: 9, vcId: null })
    expect(resolveCaptainVcPlayerIdsFromUserTeamRow(null)).toEqual({ captainId: null, vcId: null })
  })

  it('makes one fingerprint for the same squad whoever captains it', () => {
    // The sort is numeric; sorted as texts, the result would be '10,2,30,4'.
    expect(normalizePlayerIdsKey('30,4,10,2')).toBe('2,4,10,30')
    expect(normalizePlayerIdsKey('4,30,2,10')).toBe('2,4,10,30')
    // Empty pieces are dropped here, unlike in the row parser, which reads them as 0. The piece
    // '02' is written back as 2, so different spellings of an id give the same key.
    expect(normalizePlayerIdsKey(' 1 ,, x ,02')).toBe('1,2')
    expect(normalizePlayerIdsKey(null)).toBe('')
    expect(squadPlayerIdsFingerprint([{ playerId: '30' }, { id: 4 }, { name: 'no id' }, null])).toBe('4,30')
    expect(squadPlayerIdsFingerprint([])).toBe('')
  })
})

describe('finding user teams', () => {
  // Teams 11 and 10 hold the same five players in a different order, and the rows are deliberately
  // not in teamNo order. Player 1 is in all three teams, player 2 in two and player 7 in one,
  // which the last table of this group relies on.
  const payload = {
    userTeamList: [
      { id: 11, teamNo: 2, playerIds: '5,6,1,2,3' },
      { id: 10, teamNo: 1, playerIds: '1,2,3,5,6' },
      { id: 12, teamNo: 3, playerIds: '7,8,1' },
    ],
  }

  it('finds by player ids regardless of order, first row first', () => {
    // Team 11 stands first in the payload, yet 10 is expected: the first row means the first by
    // teamNo, 1 before 2.
    expect(findUserTeamRowByPlayerIds(payload, '6,5,3,2,1')?.id).toBe(10)
    // A text of commas alone gives an empty key, which must match no team.
    expect(findUserTeamRowByPlayerIds(payload, ',,')).toBeNull()
    expect(findUserTeamRowByPlayerIds(null, '1,2')).toBeNull()
  })

  it('finds by team id, given as number or text', () => {
    const rows = extractUserTeamListFromDetailPayload(payload)
    expect(findUserTeamRowByTeamId(rows, '12')?.teamNo).toBe(3)
    expect(findUserTeamRowByTeamId(rows, 'x')).toBeNull()
    expect(findUserTeamRowByTeamId([], 12)).toBeNull()
  })

  it('finds by label at the position in the given list', () => {
    // The null keeps its place at position 0, so the row with id 1 sits at position 1 and answers
    // to T2. Filtering the list before the search would shift it to T1 and the label would find
    // nothing.
    const rows = [null, { id: 1 }, { id: 2, teamNo: 7 }]
    expect(findUserTeamRowByLabel(rows, ' T2 ')).toBe(rows[1])
    expect(findUserTeamRowByLabel(rows, 'T7')).toBe(rows[2])
    expect(findUserTeamRowByLabel(rows, '')).toBeNull()
    expect(findUserTeamRowByLabel('T2', 'T2')).toBeNull()
  })

  it('gives the code of a team id', () => {
    expect(findUserTeamCodeByTeamId(payload, 11)).toBe('T2')
    expect(findUserTeamCodeByTeamId(payload, '12')).toBe('T3')
    expect(findUserTeamCodeByTeamId(payload, 99)).toBe('')
    expect(findUserTeamCodeByTeamId(payload, 0)).toBe('')
  })

  // The columns are the case, the player id, the current code and the expected teams. With no
  // current code, a team is marked current only when it is the single one holding the player.
  it.each([
    ['one holding team and no current code: that one is current', 7, '', [{ code: 'T3', isCurrent: true }]],
    [
      'the current code marks only its team',
      1,
      'T2',
      [
        { code: 'T1', isCurrent: false },
        { code: 'T2', isCurrent: true },
        { code: 'T3', isCurrent: false },
      ],
    ],
    [
      'several teams without a current code: none is current',
      2,
      '',
      [
        { code: 'T1', isCurrent: false },
        { code: 'T2', isCurrent: false },
      ],
    ],
    ['a player in no team', 99, '', []],
    ['a player id that is not a number', 'x', 'T1', []],
  ])('teams holding a player: %s', (_name, playerId, current, refs) => {
    expect(listUserTeamCodesContainingPlayer(payload, playerId, current)).toEqual(refs)
  })
})

describe('roles', () => {
  // BAT is also the answer when nothing matches, so a BAT result alone does not show that a text
  // was recognised. In 'Batting Allrounder' the all-rounder word has to win over the batting one.
  // The bare text 'WK' is no record and gets the default too.
  it.each([
    [{ position: 'Batting Allrounder' }, 'AR'],
    [{ role: 'Bowler' }, 'BOWL'],
    [{ positionId: 7 }, 'AR'],
    [{ positionId: '5' }, 'WK'],
    [{ fantasyRole: 'Wicket Keeper' }, 'WK'],
    [{ roleType: 'All-Rounder' }, 'AR'],
    [{ positionName: 'Keeper' }, 'WK'],
    [{ positionName: 'Top order batter', positionId: 4 }, 'BAT'],
    [{ positionName: 'Opening bowler' }, 'BOWL'],
    [{ fantasyRole: 'unknown', role: 'BATSMAN' }, 'BAT'],
    [{ role: 'BOWLERS', positionId: 1 }, 'BOWL'],
    [{ position: 'coach', positionId: 9 }, 'BAT'],
    [{}, 'BAT'],
    [null, 'BAT'],
    ['WK', 'BAT'],
  ])('%j reads as %s', (r, role) => {
    expect(mapApiRowToFantasyRole(r)).toBe(role)
  })
})

describe('players', () => {
  // The limit is 16 characters: a name of exactly 16 stays whole, and one of 17 is cut to its
  // first 13 plus the ellipsis.
  it.each([
    ['Sixteen chars ok', 'Sixteen chars ok'],
    ['Seventeen chars x', 'Seventeen cha…'],
    ['  padded  ', 'padded'],
    ['', '—'],
    [null, '—'],
  ])('abbreviates %j', (name, shown) => {
    expect(abbrevTeamPlayerName(name)).toBe(shown)
  })

  it('maps a fixture row, taking the id from playerId without falling back from a non-numeric one', () => {
    expect(mapFixtureApiPlayerToUiForTeam({ playerId: '12', shortName: 'S', image: ' i.png ', role: 'Bowler' }, 'B', true)).toEqual({
      playerId: 12,
      name: 'S',
      role: 'BOWL',
      team: 'B',
      imagePath: 'i.png',
      bench: true,
    })
    // Only a real true puts a player on the bench, so 'yes' gives false. An unknown side becomes
    // A.
    expect(mapFixtureApiPlayerToUiForTeam({ id: 3 }, 'x', 'yes')).toMatchObject({ playerId: 3, team: 'A', bench: false, name: '—' })
    // A playerId that is present but not numeric rejects the row even though id is usable; taking
    // id instead could tie the row to the wrong player.
    expect(mapFixtureApiPlayerToUiForTeam({ playerId: 'abc', id: 3 }, 'A', false)).toBeNull()
    expect(mapFixtureApiPlayerToUiForTeam({ playerId: ' ', id: ' ' }, 'A', false)).toBeNull()
  })

  it('indexes a player listed in a lineup and on the bench once, on the bench', () => {
    const index = buildPlayerIdIndexFromFixturePayload({
      lastLocalTeamPlayerList: [{ playerId: 1, name: 'Lineup' }, { name: 'no id' }],
      otherLocalTeamPlayerList: [{ playerId: 1, name: 'Bench' }],
      lastVisitorTeamPlayerList: [{ playerId: 2 }],
    })
    // The bench row replaces the lineup row under the same key, so the bench lists must be applied
    // after the lineups. The row without an id adds no key.
    expect([...index.keys()]).toEqual([1, 2])
    expect(index.get(1)).toMatchObject({ name: 'Bench', bench: true, team: 'A' })
    expect(index.get(2)).toMatchObject({ team: 'B', bench: false })
    expect(buildPlayerIdIndexFromFixturePayload({ contestList: [] }).size).toBe(0)
  })

  it('finds a live row under its playerId and under its other id, as one record', () => {
    const index = buildPlayerIdIndexFromRealPlayerList(
      [{ playerId: 101, id: 9, teamId: '50', points: '12.5' }, { id: 7, teamId: 60, points: 'x' }, { playerId: 'x', id: 8 }],
      50,
    )
    // Both keys hold the same object, so the size of this index counts keys, not players, and
    // looping over its values can meet a player twice.
    expect(index.get(101)).toBe(index.get(9))
    expect(index.get(101)).toMatchObject({ team: 'A', points: 12.5 })
    // Without a playerId the row is indexed by its id alone, and points that are no number become
    // 0. The third row has an unusable playerId and is left out altogether, with no entry under 8.
    expect(index.get(7)).toMatchObject({ team: 'B', points: 0 })
    expect(index.has(8)).toBe(false)
  })

  it('puts every live player on side B without a local team id', () => {
    // The second row has no teamId and there is no local id either; two missing values must not
    // count as a match, or this player would land on side A.
    const index = buildPlayerIdIndexFromRealPlayerList([{ playerId: 1, teamId: 50 }, { playerId: 2 }], undefined)
    expect([...index.values()].map((p) => p.team)).toEqual(['B', 'B'])
  })

  it('builds a squad from a string or a list, with placeholders for unknown ids', () => {
    const index = new Map<number, SquadPlayer>([[5, { playerId: 5, name: 'Five', role: 'WK', team: 'B', imagePath: '', points: 3 }]])
    const fromText = buildSquadFromPlayerIds('5,77', index)
    // A known player is the index's own object, so changing it in the squad changes it in the
    // index. An unknown id gets a placeholder with a role, so the squad keeps its length.
    expect(fromText[0]).toBe(index.get(5))
    expect(fromText[1]).toEqual({ playerId: 77, name: '#77', role: 'BAT', team: 'A', imagePath: '', points: 0 })
    // The null entry is skipped rather than read as player 0.
    expect(buildSquadFromPlayerIds([5, '6', null, 'x'], null).map((p) => p.name)).toEqual(['#5', '#6'])
  })

  it('sums the points the index knows, without captain factors', () => {
    const p = (playerId: number, points?: number): SquadPlayer => ({ playerId, name: '', role: 'BAT', team: 'A', imagePath: '', points })
    const index = new Map([
      [1, p(1, 10)],
      [2, p(2, 2.5)],
      [3, p(3, NaN)],
      [4, p(4)],
    ])
    // 10 + 2.5, with nothing added for the NaN points, the absent points or the unknown id 99.
    // Player 1 is in the captain's place and still counts once.
    expect(sumSquadPointsFromPlayerIds('1,2,3,4,99', index)).toBe(12.5)
    expect(sumSquadPointsFromPlayerIds('', index)).toBe(0)
  })

  // The key prefix tells which field it came from, so a playerId and an id with the same digits
  // cannot collide. The key keeps the raw text, blanks included, while the numeric id is parsed.
  // For 'abc' the two part ways: the number falls back to id 4, the key stays with playerId.
  it.each([
    [{ playerId: ' 12 ' }, 12, 'pid: 12 '],
    [{ playerId: '', id: 4 }, 4, 'rid:4'],
    [{ playerId: 'abc', id: 4 }, 4, 'pid:abc'],
    [{ name: 'Ravi' }, null, 'n:Ravi'],
    [{}, null, 'n:'],
    [null, null, ''],
  ])('ids and row keys of %j', (player, id, key) => {
    expect(numericFantasyPlayerId(player)).toBe(id)
    expect(fantasyPlayerRowKey(player)).toBe(key)
  })

  // The first field present decides. A null passes the turn on, but 'abc' ends the search with 0
  // although fantasyPoints holds 9.
  it.each([
    [{ points: '7', fantasyPoints: 9 }, 7],
    [{ fantasyPoints: 9, totalPoints: 1 }, 9],
    [{ points: null, totalPoints: '3.5' }, 3.5],
    [{ points: 'abc', fantasyPoints: 9 }, 0],
    [null, 0],
  ])('points of %j', (r, points) => {
    expect(pickPlayerListPoints(r)).toBe(points)
  })
})

describe('percent texts', () => {
  // The unit depends on the field and the size. A sel value is in thousandths of a percent, so 500
  // is 0.50%. In selBy, a value up to 1 is a fraction (0.5 is 50%), 75 is already a percent, and a
  // large whole number such as 250 is in hundredths (2.50%), while 150.5 stays as it is. The 0.07
  // case needs rounding, since 0.07 * 100 is 7.000000000000001 in floating point.
  it.each([
    [{ sel: 500 }, '0.50%'],
    [{ sel: '750' }, '0.75%'],
    [{ sel: 'x', selBy: 50 }, '—'],
    [{ sel: '', selBy: 0.5 }, '50%'],
    [{ selBy: 1 }, '100%'],
    [{ selBy: 250 }, '2.50%'],
    [{ selBy: 751 }, '7.51%'],
    [{ selBy: 150.5 }, '150.50%'],
    [{ selBy: 12.5 }, '12.50%'],
    [{ selBy: 75 }, '75%'],
    [{ selBy: 0 }, '0%'],
    [{ selBy: 0.07 }, '7%'],
    [{ selBy: null, percentSelBy: '', selectPercent: '0.25' }, '25%'],
    [{}, '—'],
  ])('selection of %j is %s', (r, text) => {
    expect(pickPlayerListStatsPercents(r).selBy).toBe(text)
  })

  it('reads captain and vice-captain the same way', () => {
    // The field c is scaled like sel, 1500 / 1000, while viceBy follows the fraction rule of
    // selBy.
    expect(pickPlayerListStatsPercents({ c: 1500, viceBy: 0.3 })).toEqual({ selBy: '—', cBy: '1.50%', vcBy: '30%' })
    expect(pickPlayerListStatsPercents({ cPercent: 12, percentViceCaptainBy: 4000 })).toEqual({ selBy: '—', cBy: '12%', vcBy: '40%' })
    expect(pickPlayerListStatsPercents('row')).toEqual({ selBy: '—', cBy: '—', vcBy: '—' })
  })

  // Blank texts must give null and not 0, although Number('') is 0; otherwise a missing share
  // would be shown as a real 0%.
  it.each([
    [500, 0.5],
    ['1000', 1],
    ['', null],
    [' ', null],
    [null, null],
    ['x', null],
  ])('normalizeSelPercentNumber(%j) = %s', (v, n) => {
    expect(normalizeSelPercentNumber(v)).toBe(n)
  })

  it('gives "—" for nothing to show', () => {
    expect(formatSelPercentValue(undefined)).toBe('—')
    expect(formatStatsPercentValue('')).toBe('—')
    expect(formatStatsPercentValue('abc')).toBe('—')
  })
})

describe('squad rules', () => {
  const p = (role: string, team: string) => ({ role, team })
  // A valid eleven: one WK, five BAT, two AR and three BOWL, with six players from side A and five
  // from B. The wicket-keeper has to stay first, because a case below replaces that entry to make
  // a team without one.
  const base = [
    p('WK', 'A'),
    p('BAT', 'A'),
    p('BAT', 'B'),
    p('AR', 'B'),
    p('BOWL', 'A'),
    p('BOWL', 'B'),
    p('BAT', 'A'),
    p('BAT', 'B'),
    p('AR', 'A'),
    p('BOWL', 'B'),
    p('BAT', 'A'),
  ]

  // One WK, one AR, one BOWL and eight BAT make eleven, with five players from side A and six from
  // B, so the number of batters is the only thing near a limit.
  const eightBatters = [p('WK', 'A'), p('AR', 'B'), p('BOWL', 'B'), ...Array.from({ length: 8 }, (_, i) => p('BAT', i % 2 ? 'A' : 'B'))]

  // With all eleven on side A the squad is over that side's maximum of 10. The player of side C
  // fills a place in the eleven but is counted for neither side.
  it.each([
    ['a valid eleven', base, FANTASY_SQUAD_RULES, true],
    ['ten players', base.slice(1), FANTASY_SQUAD_RULES, false],
    ['no wicket-keeper', [p('BAT', 'A'), ...base.slice(1)], FANTASY_SQUAD_RULES, false],
    ['all from one side', base.map((x) => ({ ...x, team: 'A' })), FANTASY_SQUAD_RULES, false],
    ['eight batters at the most', eightBatters, FANTASY_SQUAD_RULES, true],
    ['eight batters over a maximum of seven', eightBatters, { ...FANTASY_SQUAD_RULES, roleMax: { ...FANTASY_SQUAD_RULES.roleMax, BAT: 7 } }, false],
    ['a player of another side counts for none', [...base.slice(0, 10), p('BAT', 'C')], FANTASY_SQUAD_RULES, true],
    ['without rules, the standard ones', base, undefined, true],
  ])('%s', (_name, players, rules, valid) => {
    expect(isValidSquadForRules(players, rules)).toBe(valid)
  })

  it('keeps the standard limit for a field a partial rules record leaves out', () => {
    // The merge works inside the nested records too: giving only WK in roleMax keeps the standard
    // 8 for BAT. A negative size is refused and the standard 11 is used.
    expect(normalizeSquadRules({ size: 5, roleMax: { WK: 2 } })).toMatchObject({ size: 5, roleMax: { WK: 2, BAT: 8 }, teamMax: { A: 10 } })
    expect(normalizeSquadRules({ size: -1 }).size).toBe(11)
    expect(Object.isFrozen(FANTASY_SQUAD_RULES.roleMin)).toBe(true)
  })
})

describe('no input makes a reader throw or leave its neutral results', () => {
  const fields = [
    'contestList', 'contextList', 'userTeamList', 'myContestInfoList', 'lastLocalTeamPlayerList', 'otherLocalTeamPlayerList',
    'lastVisitorTeamPlayerList', 'otherVisitorTeamPlayerList', 'localTeam', 'localTeamImg', 'id', 'userTeamId', 'teamId',
    'teamNo', 'playerIds', 'playerId', 'name', 'fullName', 'role', 'position', 'positionName', 'positionId', 'points',
    'sel', 'selBy', 'c', 'vc', 'captainBy', 'viceBy', 'roomId', 'teamIds',
  ]
  const anyValue = hostile(fields)
  const ROLES = ['WK', 'BAT', 'AR', 'BOWL']
  // Allows the dash, a number with either no decimals or exactly two, and the exponent form, which
  // JavaScript uses for numbers from 1e21 upwards even in toFixed.
  const PERCENT = /^(—|-?\d+(\.\d\d)?%|-?\d+(\.\d+)?e[+-]\d+%)$/

  it('payload readers give records, lists and codes', () => {
    fc.assert(
      fc.property(anyValue, anyValue, anyValue, (payload, a, b) => {
        const root = extractFixtureDetailDataRoot(payload)
        expect(root === null || typeof root === 'object').toBe(true)
        for (const list of [
          extractContestListFromDetailPayload(payload),
          extractUserTeamListFromDetailPayload(payload),
          extractMyContestInfoListFromDetailPayload(payload),
        ]) {
          expect(Array.isArray(list)).toBe(true)
          // The array check is needed because typeof gives 'object' for arrays as well.
          for (const r of list) expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true)
        }
        expect(findUserTeamCodeByTeamId(payload, a)).toMatch(/^(T.+)?$/)
        expect(userTeamCodeFromRow(a, b)).toMatch(/^(T.+)?$/)
        for (const ref of listUserTeamCodesContainingPlayer(payload, a, b)) expect(ref.code).toMatch(/^T/)
        const team = findUserTeamRowByPlayerIds(payload, a)
        expect(team === null || typeof team === 'object').toBe(true)
        // These two calls have no expectation: a throw inside the property already fails it.
        findUserTeamRowByTeamId(a, b)
        findUserTeamRowByLabel(a, b)
        const id = pickPositiveTeamId(a)
        expect(id === null || id > 0).toBe(true)
      }),
      RUNS,
    )
  })

  it('player readers give their stated shapes', () => {
    fc.assert(
      fc.property(anyValue, anyValue, anyValue, hostileRows(fields), (r, side, bench, list) => {
        expect(ROLES).toContain(mapApiRowToFantasyRole(r))
        const player = mapFixtureApiPlayerToUiForTeam(r, side, bench)
        if (player) {
          expect(Number.isFinite(player.playerId)).toBe(true)
          expect(ROLES).toContain(player.role)
          expect(['A', 'B']).toContain(player.team)
          // Array.from splits by code point, so an emoji made of two UTF-16 units counts as one
          // character, where the length of the string would count two.
          expect(Array.from(player.name).length).toBeLessThanOrEqual(16)
        }
        for (const index of [buildPlayerIdIndexFromFixturePayload(r), buildPlayerIdIndexFromRealPlayerList(list, side)]) {
          for (const [k, p] of index) {
            expect(Number.isFinite(k)).toBe(true)
            expect(p.points === undefined || Number.isFinite(p.points)).toBe(true)
          }
        }
        expect(buildSquadFromPlayerIds(r, list).every((p) => Number.isFinite(p.playerId))).toBe(true)
        // Rules out NaN only, since a sum of very large finite points may still overflow to
        // Infinity.
        expect(Number.isNaN(sumSquadPointsFromPlayerIds(r, side))).toBe(false)
        expect(Number.isFinite(pickPlayerListPoints(r))).toBe(true)
        const id = numericFantasyPlayerId(r)
        expect(id === null || Number.isFinite(id)).toBe(true)
        expect(typeof fantasyPlayerRowKey(r)).toBe('string')
        expect(parsePlayerIdsFromUserTeamRow(r).every(Number.isFinite)).toBe(true)
        // Allows the empty text, but no leading, trailing or doubled comma, so no piece of a key
        // is ever empty.
        expect(normalizePlayerIdsKey(r)).toMatch(/^([^,]+(,[^,]+)*)?$/)
        expect(squadPlayerIdsFingerprint(list)).toMatch(/^([^,]+(,[^,]+)*)?$/)
        const pct = pickPlayerListStatsPercents(r)
        for (const t of [pct.selBy, pct.cBy, pct.vcBy, formatStatsPercentValue(side), formatSelPercentValue(side)]) expect(t).toMatch(PERCENT)
        expect(typeof isValidSquadForRules(list, r)).toBe('boolean')
      }),
      RUNS,
    )
  })

  it('copes with huge lists', () => {
    const players = Array.from({ length: 50_000 }, (_, i) => ({ playerId: i, teamId: i % 2, points: `${i % 97}` }))
    const teams = Array.from({ length: 20_000 }, (_, i) => ({ id: i % 5000, teamNo: String(i % 7), playerIds: '1,2,3' }))
    expect(buildPlayerIdIndexFromRealPlayerList(players, 0).size).toBe(50_000)
    // The 40,000 rows hold only 5,000 different ids (i % 5000), so the rest must go as duplicates.
    // Comparing each row with all those kept so far would make this case very slow.
    expect(extractUserTeamListFromDetailPayload({ userTeamList: teams, contestList: [{ userTeamList: teams }] })).toHaveLength(5000)
    expect(parsePlayerIdsFromUserTeamRow({ playerIds: Array(100_000).fill('7').join(',') })).toHaveLength(100_000)
  })
})
