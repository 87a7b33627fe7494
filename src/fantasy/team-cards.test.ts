/*
 * Checks how saved team rows become display cards, how a captain and vice-captain are chosen,
 * restored and weighted, and how a contest card leads to the join decision. Small literal records
 * pin the exact results, including which source wins when several name the same thing. Two
 * properties compare results that must agree: the team total with the summed preview labels, and
 * the room index with the linear search. The last block feeds generated junk through the functions
 * and checks only that nothing throws and that results stay in their allowed shape.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, hostile } from './hostile-inputs.testkit'
import type { SquadPlayer } from './squads'
import {
  allUserTeamsEnteredContest,
  applyCaptainVcPointsMultiplier,
  buildUserTeamCardsFromFixtureDetailPayload,
  captainViceKeysFromStorage,
  captainVcKeysFromSquad,
  collectEnteredTeamIdsForContest,
  contestSpotsRemaining,
  enrichTeamCardsWithUserTeamIds,
  fantasyCaptainVcRoleForPlayerId,
  findContestRowByRoomId,
  indexContestRowsByRoomId,
  formatCaptainVcDisplayPoints,
  mapUserTeamRowToTeamCard,
  normalizeDescCaptainRoleToken,
  resolveContestRoomId,
  shouldOpenCreateTeamForContestJoin,
  shouldRestoreCaptainViceFromStorage,
  sumTeamPointsWithCaptainVc,
  teamsEntryTagShort,
} from './team-cards'
import { buildSquadFromPlayerIds, fantasyPlayerRowKey, type PlayerIdIndex } from './squads'

/**
 * The two abbreviations join to INDAUS, which the tag cuts after five characters to INDAU.
 */
const match = { fixtureId: 12, teamA: { abbr: 'IND' }, teamB: { abbr: 'AUS' } }

/**
 * Ids 1 to 4 are known players, two on each side, while 9 is in neither list and so needs a
 * placeholder. The team with the single id 4 is too short for a card. Team 9 sits only under a
 * contest, so its card shows that contest teams are gathered too.
 */
const fixture = {
  lastLocalTeamPlayerList: [
    { playerId: 1, name: 'Keeper One', role: 'WK', imagePath: 'k.png' },
    { playerId: 2, name: 'Bat Two', role: 'BAT' },
  ],
  lastVisitorTeamPlayerList: [
    { playerId: 3, name: 'Bowler Three', role: 'BOWL', imagePath: 'b.png' },
    { playerId: 4, name: 'All Four', role: 'AR' },
  ],
  userTeamList: [
    { id: 41, teamNo: 2, fixtureId: 12, playerIds: ' 3,1,2,4 ' },
    { teamNo: 1, fixtureId: 12, playerIds: '9,1' },
    { id: 43, teamNo: 3, playerIds: '4' },
  ],
  contestList: [{ roomId: 5, userTeamList: [{ id: 40, teamNo: 9, playerIds: '1,9' }] }],
}

describe('team cards', () => {
  it.each([
    [match, '', '', 'INDAU'],
    [match, 'sl', 'nz', 'SLNZ'],
    [{ teamA: { abbr: 'R-C B' } }, '', null, 'RCB'],
    [null, '', '', 'TEAM'],
    [{ teamA: { abbr: '#' } }, '!', '', 'TEAM'],
  ])('entry tag of %j with %j / %j is %s', (m, a, b, tag) => {
    // Each text is tried before the match record, then everything but A-Z and 0-9 is dropped: "R-C
    // B" becomes RCB. The fallback TEAM is chosen after that cleaning, which is why "#" and "!"
    // end there as well.
    expect(teamsEntryTagShort(m, a, b)).toBe(tag)
  })

  it('builds the cards of every team with two or more ids, in list order', () => {
    const cards = buildUserTeamCardsFromFixtureDetailPayload(fixture, match, 'ravi', '', '')
    // The payload holds team 2 before team 1, so the order T1, T2, T9 comes from the extracted
    // list. The card builder only keeps that order and skips rows without a card.
    expect(cards.map((c) => c.name)).toEqual(['ravi (INDAU) (T1)', 'ravi (INDAU) (T2)', 'ravi (INDAU) (T9)'])
    // The ids are trimmed but not sorted, because position carries meaning: 3 comes first, so the
    // visitor's bowler is captain and his side is B, and 1 comes second as vice-captain. The row's
    // id 41 fills both userTeamId and id.
    expect(cards[1]).toEqual({
      name: 'ravi (INDAU) (T2)',
      a: { abbr: 'IND', count: 2 },
      b: { abbr: 'AUS', count: 2 },
      roles: { wk: 1, bat: 1, ar: 1, bowl: 1 },
      tag: 'INDAU',
      captain: 'Bowler Three',
      vcaptain: 'Keeper One',
      captainTeam: 'B',
      vcaptainTeam: 'A',
      captainAvatar: 'b.png',
      vcaptainAvatar: 'k.png',
      userTeamId: 41,
      id: 41,
      fixtureId: 12,
      playerIds: '3,1,2,4',
    })
  })

  it('lets the texts passed in win for the tag, the match record for the abbreviations', () => {
    const [card] = buildUserTeamCardsFromFixtureDetailPayload(fixture, match, 'ravi', 'X', 'Y')
    // The precedence differs on purpose of the assertion: the tag asks the texts first, giving X +
    // Y, while each side's abbreviation asks the match record first and needs the text only when
    // that is blank.
    expect([card.tag, card.a.abbr, card.b.abbr]).toEqual(['XY', 'IND', 'AUS'])
  })

  it('shows a player the index lacks as "#" and the id, a batter of side A', () => {
    const [card] = buildUserTeamCardsFromFixtureDetailPayload(fixture, match, 'u', '', '')
    // For "9,1" the placeholder of 9 adds one to side A and one to the batters; keeper 1 adds the
    // other player of side A and the wk count.
    expect(card).toMatchObject({ captain: '#9', captainTeam: 'A', captainAvatar: '', a: { count: 2 }, roles: { wk: 1, bat: 1 } })
    expect(card.userTeamId).toBeUndefined()
    // Tests for the key itself, since an undefined value would also pass the line above. The
    // builder sets both id fields only once it has a positive team id.
    expect('id' in card).toBe(false)
  })

  it('names a team by its own teamNo, 0 included, else by the fallback', () => {
    const index = new Map<number, SquadPlayer>()
    // Zero is a valid team number and must not give way to the fallback 4, so the code needs a
    // null check here, not a truthiness check. A blank teamNo counts as missing, and without a
    // fallback the number is 0.
    expect(mapUserTeamRowToTeamCard({ teamNo: 0, playerIds: '1,2' }, index, 'T', 'u', {}, '', '', 4)?.name).toBe('u (T) (T0)')
    expect(mapUserTeamRowToTeamCard({ teamNo: '', playerIds: '1,2' }, index, 'T', 'u', {}, '', '', 4)?.name).toBe('u (T) (T4)')
    expect(mapUserTeamRowToTeamCard({ playerIds: '1,2' }, index, 'T', 'u', {}, '', '')?.name).toBe('u (T) (T0)')
  })

  it('gives no card for a single id, an empty string or no record', () => {
    // Two ids are the minimum because the mapper reads the name, side and image of both the first
    // and the second player without a further check.
    expect(mapUserTeamRowToTeamCard({ playerIds: '7' }, null, '', '', null, '', '')).toBeNull()
    expect(mapUserTeamRowToTeamCard({ playerIds: '  ' }, null, '', '', null, '', '')).toBeNull()
    expect(mapUserTeamRowToTeamCard('1,2', null, '', '', null, '', '')).toBeNull()
  })

  it('takes side abbreviations from the match record first, then the texts, then A and B', () => {
    const card = mapUserTeamRowToTeamCard({ playerIds: '1,2' }, null, '', '', { teamB: { abbr: 'ENG' } }, 'PAK', '')
    expect([card?.a.abbr, card?.b.abbr]).toEqual(['PAK', 'ENG'])
    const bare = mapUserTeamRowToTeamCard({ playerIds: '1,2' }, null, '', '', null, '', '')
    expect([bare?.a.abbr, bare?.b.abbr]).toEqual(['A', 'B'])
  })

  it('gives a card without a team id the id of the first saved team with the same squad', () => {
    // Two saved teams hold players 1 and 2, so the first, 77, must win even though its ids are in
    // the other order. For players 3 and 4 the first match has no id, and the search does not go
    // on to the row with id 9.
    const payload = { userTeamList: [{ id: 77, playerIds: '2,1' }, { id: 78, playerIds: '1,2' }, { playerIds: '4,3' }, { id: 9, playerIds: '3,4' }] }
    const cards = [{ playerIds: '1,2' }, { playerIds: '1,2', id: 5 }, { playerIds: '3,4' }, { playerIds: '5,6' }, 'x']
    const out = enrichTeamCardsWithUserTeamIds(cards, payload)
    expect(out).toEqual([{ playerIds: '1,2', userTeamId: 77, id: 77 }, cards[1], cards[2], cards[3], 'x'])
    // The enriched card is a new object; the caller's card must stay as it was.
    expect(cards[0]).toEqual({ playerIds: '1,2' })
    expect(enrichTeamCardsWithUserTeamIds(null, payload)).toEqual([])
  })
})

describe('captain and vice-captain', () => {
  // The prefix of a key tells which field it came from: playerId gives "pid:", a bare id gives
  // "rid:".
  const squad = [{ playerId: 5 }, { id: 6 }, { name: 'x' }]
  // The squad is stored as 6, 5 while the tests pass 5, 6, so a match proves that order does not
  // count. The edited team 0 is not positive, which leaves the decision to the squad comparison
  // unless a test overrides it.
  const stored = {
    matchData: { fixtureId: '12' },
    editTeamId: 0,
    selected: [{ playerId: 6 }, { playerId: 5 }],
    captainKey: 'pid:5',
    vcKey: 'rid:6',
    topBannerText: 'Banner',
  }

  it('keys the first and second player', () => {
    expect(captainVcKeysFromSquad(squad)).toEqual({ captainKey: 'pid:5', vcKey: 'rid:6' })
    expect(captainVcKeysFromSquad(squad.slice(0, 1))).toEqual({ captainKey: 'pid:5', vcKey: '' })
    expect(captainVcKeysFromSquad(null)).toEqual({ captainKey: '', vcKey: '' })
  })

  it.each([
    ['the same squad, the fixture id as text and as number', { fixtureId: 12, selected: [{ playerId: 5 }, { playerId: 6 }] }, true],
    ['a different edited team but the same ids', { fixtureId: 12, editTeamId: 3, selected: [{ playerId: 5 }, { playerId: 6 }] }, true],
    ['the same edited team, another squad', { fixtureId: 12, editTeamId: '9', selected: [] }, false],
    ['another fixture', { fixtureId: 13, selected: [{ playerId: 5 }, { playerId: 6 }] }, false],
    ['no fixture id', { selected: [{ playerId: 5 }, { playerId: 6 }] }, false],
    ['no ids on either side', { fixtureId: 12, selected: [{ name: 'a' }] }, false],
  ])('restore? %s', (_name, current, restore) => {
    // With the stored edited team at 0, the shortcut for equal teams cannot apply in these rows.
    // Each result therefore rests on the fixture id first and then on the players' ids.
    expect(shouldRestoreCaptainViceFromStorage(stored, current)).toBe(restore)
  })

  it('restores on equal edited teams whatever the squad', () => {
    // The current record has no squad at all, so only the edited team can decide; "9" and 9 are
    // compared as numbers.
    expect(shouldRestoreCaptainViceFromStorage({ ...stored, editTeamId: '9' }, { fixtureId: 12, editTeamId: 9 })).toBe(true)
  })

  it('restores only keys of the squad in hand, and never the captain twice', () => {
    const current = { fixtureId: 12, selected: [{ playerId: 5 }, { playerId: 6 }] }
    expect(captainViceKeysFromStorage(stored, ['pid:5', 'rid:6'], current)).toEqual({ captainKey: 'pid:5', vcKey: 'rid:6', topBannerText: 'Banner' })
    // The captain is dropped because its key is not allowed, yet the vice-captain survives: each
    // key is checked on its own. A Set works like an array here.
    expect(captainViceKeysFromStorage(stored, new Set(['rid:6']), current)).toEqual({ captainKey: '', vcKey: 'rid:6', topBannerText: 'Banner' })
    // When both stored keys are equal, the captain keeps the player and the vice-captain is
    // cleared.
    expect(captainViceKeysFromStorage({ ...stored, vcKey: 'pid:5' }, ['pid:5'], current)).toEqual({ captainKey: 'pid:5', vcKey: '', topBannerText: 'Banner' })
    expect(captainViceKeysFromStorage({ ...stored, captainKey: 5 }, ['pid:5', 'rid:6'], current).captainKey).toBe('')
    // No allowed keys means nothing may be restored; it does not mean that every key is accepted.
    expect(captainViceKeysFromStorage(stored, null, current)).toEqual({ captainKey: '', vcKey: '', topBannerText: 'Banner' })
  })

  it('keeps the banner text but no keys when the choice is not restored', () => {
    // The banner is read before the fixture check, so it outlives a rejected choice. Only a stored
    // value that is no record loses it.
    expect(captainViceKeysFromStorage(stored, ['pid:5'], { fixtureId: 1 })).toEqual({ captainKey: '', vcKey: '', topBannerText: 'Banner' })
    expect(captainViceKeysFromStorage({ ...stored, topBannerText: 3 }, ['pid:5'], { fixtureId: 1 }).topBannerText).toBe('')
    expect(captainViceKeysFromStorage('x', ['pid:5'], {})).toEqual({ captainKey: '', vcKey: '', topBannerText: '' })
  })

  it.each([
    [5, '5', 6, 'captain'],
    ['6', 5, 6, 'vice'],
    [7, 5, 6, ''],
    ['', 0, 0, ''],
    ['x', 'x', 6, ''],
  ])('role of player %j with captain %j and vice %j is %j', (id, c, vc, role) => {
    // The player id is checked for being a number before any comparison. Without that, "x" against
    // "x" would compare null with null and name a captain, and a blank id must not count as 0
    // either.
    expect(fantasyCaptainVcRoleForPlayerId(id, c, vc)).toBe(role)
  })

  it.each([
    ['Captain', 'captain'],
    [' c ', 'captain'],
    ['队长', 'captain'],
    [1, 'captain'],
    [' V C ', 'vice'],
    ['Vice Captain', 'vice'],
    ['vCaptain', 'vice'],
    ['副队长', 'vice'],
    ['2', 'vice'],
    ['coach', ''],
    [null, ''],
  ])('token %j is %j', (token, role) => {
    // The whole token must match after blanks are removed, so "coach" gets no role although it
    // begins with c. The number 1 is read as text first.
    expect(normalizeDescCaptainRoleToken(token)).toBe(role)
  })

  it.each([
    [7, 'captain', 14],
    ['7', 'V C', 10.5],
    [7, 'keeper', 7],
    [-4, 'c', -8],
  ])('points %j as %j give %s', (points, token, shown) => {
    // The factor applies to negative points too, so a captain's -4 becomes -8. An unknown token
    // leaves the points unchanged.
    expect(applyCaptainVcPointsMultiplier(points, token)).toBe(shown)
  })

  it('returns points that are no number as read, without a factor', () => {
    // The display formatter turns this NaN into 0, which keeps one bad value from spoiling a
    // team's sum.
    expect(applyCaptainVcPointsMultiplier('abc', 'captain')).toBeNaN()
  })

  it.each([
    [10.25, 10.3],
    [1.45, 1.5],
    [-2.25, -2.2],
    ['3', 3],
    [NaN, 0],
    ['x', 0],
  ])('shows %j as %s', (v, shown) => {
    // Halves go toward the larger number, not away from zero: -2.25 gives -2.2. The value 1.45 has
    // no exact binary form but must still round as the half it shows.
    expect(formatCaptainVcDisplayPoints(v)).toBe(shown)
  })
})

describe('team points with captain and vice-captain', () => {
  // The cast lets a test store points that are no number, such as the "x" of player 6.
  const player = (playerId: number, points: unknown): SquadPlayer => ({ playerId, name: `P${playerId}`, role: 'BAT', team: 'A', imagePath: '', points: points as number })
  const indexOf = (...players: SquadPlayer[]): PlayerIdIndex => new Map(players.map((p) => [p.playerId, p]))
  const index = indexOf(player(1, 45), player(2, 33), player(3, 10), player(4, 0.25), player(5, 1.45), player(6, 'x'))

  it.each([
    ['captain 45 counts 90, vice-captain 33 counts 49.5, the rest as they are', '1,2,3', 149.5],
    ['the order decides who is captain', '2,1,3', 66 + 67.5 + 10],
    ['ids the index does not know add nothing but keep their places', '9,2,3', 49.5 + 10],
    ['an unknown vice-captain leaves the captain doubled', '1,9,3', 100],
    // 0.25 × 2 = 0.5; 1.45 × 1.5 = 2.175 → 2.2: each rounded, halves up, as the preview labels them
    ['each player rounded to one decimal before the sum', '4,5', 0.5 + 2.2],
    ['points that are no number count 0', '6,3', 15],
    ['blanks and pieces that are no id are skipped', ' 1 , x , 2 ', 139.5],
    ['one player: the captain alone', '2', 66],
    ['no team', '', 0],
  ])('%s', (_name, ids, total) => {
    // Position is fixed after pieces that are no id are dropped, but before the index is asked. So
    // in "1,x,2" player 2 is vice-captain, 90 + 49.5 = 139.5, while in "9,2,3" the unknown 9 still
    // holds the captain's place and adds 0.
    expect(sumTeamPointsWithCaptainVc(ids, index)).toBe(total)
  })

  it('is 0 without an index or ids, whatever comes instead', () => {
    // Every value is tried as the index and as the ids. The Map with a string in it passes the Map
    // check, so the bad entry itself has to count 0.
    for (const bad of [null, undefined, 5, {}, [], 'x', new Map([[1, 'not a player']])]) {
      expect(sumTeamPointsWithCaptainVc('1,2', bad)).toBe(0)
      expect(sumTeamPointsWithCaptainVc(bad, index)).toBe(0)
    }
  })

  it("equals the preview's player labels summed, for any squad", () => {
    // Two decimals are enough to hit the halves where rounding to one decimal could differ between
    // the two ways of summing.
    const points = fc.oneof(fc.integer({ min: -50, max: 300 }), fc.double({ min: -50, max: 300, noNaN: true }).map((d) => Math.round(d * 100) / 100))
    fc.assert(
      fc.property(fc.array(points, { minLength: 1, maxLength: 14 }), fc.array(fc.integer({ min: 1, max: 16 }), { maxLength: 11 }), (pts, ids) => {
        const idx = indexOf(...pts.map((p, i) => player(i + 1, p)))
        const text = ids.join(',')
        // What the team preview does with the same squad: the keys of the first two players, one label each.
        const squad = buildSquadFromPlayerIds(text, idx)
        const keys = captainVcKeysFromSquad(squad)
        let labels = 0
        squad.forEach((p, i) => {
          const key = fantasyPlayerRowKey(p)
          // Both position and key must match, so a later row with the captain's key does not count
          // double.
          const role = i === 0 && key === keys.captainKey ? 'captain' : i === 1 && key === keys.vcKey ? 'vice' : ''
          labels += formatCaptainVcDisplayPoints(applyCaptainVcPointsMultiplier(p.points ?? 0, role))
        })
        // The labels are added as plain floating-point numbers, while the function rounds its sum
        // once more, so tiny binary remainders are allowed for.
        expect(sumTeamPointsWithCaptainVc(text, idx)).toBeCloseTo(labels, 6)
      }),
      RUNS,
    )
  })
})

describe('contest room, spots and joining', () => {
  it.each([
    ['a card with id 0 whose row has roomId 55 as text', { id: 0, contestApi: { roomId: '55' } }, 55],
    ['a card whose own id wins over its row', { id: 7, contestApi: { roomId: 55 } }, 7],
    ['a bare contest row', { room_id: '9' }, 9],
    ['nothing positive', { id: -1, contestApi: { id: 'x' } }, null],
    ['no record', 5, null],
  ])('room of %s', (_name, card, room) => {
    // The card's own fields are all tried before its contest row, and only positive numbers count.
    // That is why id 0 falls through to "55" but id 7 hides it.
    expect(resolveContestRoomId(card)).toBe(room)
  })

  it('finds a contest row by roomId or id', () => {
    // The last two rows both answer to 4, one by roomId and one by id; list order decides, not the
    // field.
    const rows = [null, { id: 3 }, { roomId: '4' }, { roomId: 5, id: 4 }]
    expect(findContestRowByRoomId(rows, 4)).toBe(rows[2])
    expect(findContestRowByRoomId(rows, '3')).toBe(rows[1])
    expect(findContestRowByRoomId(rows, 'x')).toBeNull()
    expect(findContestRowByRoomId([], 3)).toBeNull()
  })

  it('its index gives every room the row the search finds', () => {
    // The narrow range 1 to 6 makes rows share ids often, which is where keeping the first row
    // matters. Blank and non-numeric keys must not claim a room.
    const key = fc.oneof(fc.integer({ min: 1, max: 6 }), fc.integer({ min: 1, max: 6 }).map(String), fc.constantFrom('', 'x', null, undefined))
    const row = fc.oneof(fc.record({ roomId: key, id: key }, { requiredKeys: [] }), fc.constant(null), fc.constant(7))
    fc.assert(
      fc.property(fc.array(row, { maxLength: 12 }), (rows) => {
        const index = indexContestRowsByRoomId(rows)
        // A Map miss is undefined and a search miss is null, hence the conversion. Comparing by
        // identity proves that both ways give the very same row.
        for (const room of [1, 2, 3, 4, 5, 6]) expect(index.get(room) ?? null).toBe(findContestRowByRoomId(rows, room))
      }),
    )
  })

  it.each([
    ['spots minus filled', { contestApi: { spots: 100, currSpots: 40 } }, 60],
    ['a full contest', { contestApi: { spots: 100, currSpots: 100 } }, 0],
    ['overfilled, never below 0', { spots: '10', currSpots: 12 }, 0],
    ['filled not a number', { spots: 10, currSpots: 'x' }, 10],
    ['the left text without spots', { left: '1,234 spots' }, 1234],
    ['a left text of nothing', { left: 'full' }, 0],
    ['no record', null, 0],
  ])('spots left: %s', (_name, card, left) => {
    // currSpots counts places taken: 10 - 12 would be -2 and is held at 0, and an unreadable count
    // is taken as 0. The left text is read only without positive spots, and its comma goes first,
    // so "1,234 spots" gives 1234.
    expect(contestSpotsRemaining(card)).toBe(left)
  })

  // The third team adds nothing: its userTeamId of 0 is present, so the id 99 is not consulted,
  // and 0 is no valid team id.
  const card = { contestApi: { roomId: 55, spots: 10, currSpots: 2 }, teams: [{ userTeamId: '31' }, { id: 32 }, { userTeamId: 0, id: 99 }] }
  // Both sources list room 55 twice. Only the first record of each is used, so 88 and 44 must not
  // appear in the results.
  const options = {
    myContests: [{ roomId: '55', teams: [{ userTeamId: 31 }, { id: 30 }] }, { roomId: 55, teams: [{ id: 88 }] }],
    fixturePayload: { data: { myContestInfoList: [{ id: 55, teamIds: ['31', 33, -1] }, { roomId: 55, teamIds: [44] }] } },
  }

  it('collects entered team ids once each, in order of the three sources', () => {
    // The joined contest gives 31 and 30, the card adds 32, and the fixture payload adds 33. Its
    // "31" is a repeat once read as a number, and -1 is dropped.
    expect(collectEnteredTeamIdsForContest(card, options)).toEqual([31, 30, 32, 33])
    expect(collectEnteredTeamIdsForContest({ contestApi: {} }, options)).toEqual([])
    expect(collectEnteredTeamIdsForContest(card, null)).toEqual([31, 32])
  })

  it.each([
    ['two teams, one entered: team selection', [{ id: 31 }, { id: 50 }], false],
    ['both entered, spots left: team building', [{ id: 31 }, { userTeamId: '32' }], true],
    ['a team without a positive id: not all entered', [{ id: 31 }, { id: 0 }], false],
    ['no teams', [], false],
  ])('join: %s', (_name, teams, create) => {
    // Eight spots are left on this card, so both functions must agree in these rows. An empty team
    // list needs its own check, since "every" holds for an empty array.
    expect(allUserTeamsEnteredContest(card, teams, options)).toBe(create)
    expect(shouldOpenCreateTeamForContestJoin(card, teams, options)).toBe(create)
  })

  it('never asks for a new team on a full contest', () => {
    // The inner spread keeps roomId 55, so the entered teams are still found and only the spots
    // change, 10 - 10 = 0.
    const full = { ...card, contestApi: { ...card.contestApi, currSpots: 10 } }
    expect(allUserTeamsEnteredContest(full, [{ id: 31 }], options)).toBe(true)
    expect(shouldOpenCreateTeamForContestJoin(full, [{ id: 31 }], options)).toBe(false)
  })
})

describe('no input makes these throw or leave their neutral results', () => {
  const fields = [
    'playerIds', 'teamNo', 'id', 'userTeamId', 'fixtureId', 'teamA', 'teamB', 'abbr', 'userTeamList', 'contestList',
    'lastLocalTeamPlayerList', 'matchData', 'selected', 'captainKey', 'vcKey', 'editTeamId', 'topBannerText',
    'roomId', 'contestApi', 'teams', 'left', 'spots', 'currSpots', 'myContests', 'fixturePayload', 'myContestInfoList', 'teamIds',
  ]
  const anyValue = hostile(fields)

  it('cards, keys, factors and join decisions', () => {
    fc.assert(
      fc.property(anyValue, anyValue, anyValue, anyValue, (a, b, c, d) => {
        for (const card of buildUserTeamCardsFromFixtureDetailPayload(a, b, c, d, 'x')) {
          // The label in front may be any text, so the pattern is tied to the end, where the
          // number may be negative, fractional or in exponent form.
          expect(card.name).toMatch(/ \(T-?[\d.e+]+\)$|\(TNaN\)$/)
          // Two ids are required for a card and each player is counted on exactly one side.
          expect(card.a.count + card.b.count).toBeGreaterThanOrEqual(2)
        }
        expect(teamsEntryTagShort(a, b, c)).toMatch(/^[A-Z0-9]{1,5}$/)
        expect(Array.isArray(enrichTeamCardsWithUserTeamIds(a, b))).toBe(true)
        const keys = captainViceKeysFromStorage(a, b, c)
        expect([typeof keys.captainKey, typeof keys.vcKey, typeof keys.topBannerText]).toEqual(['string', 'string', 'string'])
        // The two keys may be equal only when both are empty.
        expect(keys.captainKey === '' || keys.captainKey !== keys.vcKey).toBe(true)
        expect(['captain', 'vice', '']).toContain(fantasyCaptainVcRoleForPlayerId(a, b, c))
        expect(['captain', 'vice', '']).toContain(normalizeDescCaptainRoleToken(a))
        // NaN also has the type "number" and is allowed here; the formatter on the next line must
        // return a finite value.
        expect(typeof applyCaptainVcPointsMultiplier(a, b)).toBe('number')
        expect(Number.isFinite(formatCaptainVcDisplayPoints(a))).toBe(true)
        const room = resolveContestRoomId(a)
        expect(room === null || room > 0).toBe(true)
        expect(contestSpotsRemaining(a)).toBeGreaterThanOrEqual(0)
        expect(collectEnteredTeamIdsForContest(a, b).every((id) => id > 0)).toBe(true)
        expect(typeof shouldOpenCreateTeamForContestJoin(a, b, c)).toBe('boolean')
        // Nothing is asserted about the result; the call only has to return without throwing.
        findContestRowByRoomId(a, b)
      }),
      RUNS,
    )
  })
})
