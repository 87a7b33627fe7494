/*
 * Pins how a live match reply is split into numbered types, merged over the state already held,
 * stored, and read back by side, team and stage. Type 1 is the score state and gets the most care,
 * since a poll may lack parts of it that must stay on screen; the other types are replaced whole.
 * Many cases compare by identity, because held and incoming objects are meant to be passed on
 * without copying. Merging must leave its arguments untouched, and the fixtures below are shared
 * between cases on that condition.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { FantasyStorage } from './host'
import {
  FIXTURES_REAL_DATA_STORAGE_KEY,
  battingTeamBallsFromScore,
  findScoreboardEntryForTeamId,
  formatMatchStageLabel,
  getFixturesRealDataByType,
  getPlayerInfoListFromByType,
  getRealLocalTeamId,
  getScoreboardTeamIdOrder,
  getScoreboardTeamList,
  loadFixturesRealDataStorage,
  matchResultLineFromRealData,
  mergeFixturesRealDataByType,
  mergeFixturesRealDataState,
  persistFixturesRealDataStorage,
  pickFixturesRealDataPartial,
  pickFixturesRealDataPayloadSlice,
  pickTeamId,
  resolveBundleTeamIds,
  splitFixturesRealDataPayload,
  teamBallsForSide,
  teamBallsForTeamId,
} from './real-data'

/**
 * Returns the map beside the storage so that a case can inspect the raw stored value, or seed one
 * that the writer would not produce. With `failWrite` set, writes throw as a full browser storage
 * does.
 */
function memoryStorage(initial?: Record<string, unknown>, failWrite = false) {
  const map = new Map<string, unknown>(Object.entries(initial ?? {}))
  const storage: FantasyStorage = {
    // Testing with `has` lets a seeded value come back exactly as given, even an object instead of
    // text; an absent key reads as the empty text.
    getItem: (k) => (map.has(k) ? map.get(k) : ''),
    setItem: (k, v) => {
      if (failWrite) throw new Error('QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k) => void map.delete(k),
  }
  return { map, storage }
}

/**
 * Holds a ball and a current over, unlike `visitor`, so the merge cases can show that a later
 * reply without them does not wipe them.
 */
const local = { teamId: 10, r: 145, w: 3, lastBallRound: 172, overInfoList: [{ iconType: 2, iconValue: 4 }], currOver: 172 }
const visitor = { teamId: 20, r: 0, w: 0 }

describe('splitFixturesRealDataPayload', () => {
  // The score fields produce type 1, the player list type 2 and the leaderboard count type 7;
  // types with no field in the reply are absent, not empty.
  it('splits a flat reply into the types it carries', () => {
    const players = [{ playerId: 1 }]
    const byType = splitFixturesRealDataPayload({ fixtureId: 5, stage: 1, localTeamBalls: local, playerList: players, leaderboardCount: '12' })
    expect(Object.keys(byType).sort()).toEqual(['1', '2', '7'])
    // A flat reply's score state is filled out with blanks for fields it lacks, except that no
    // case here gives one a missing `stage`. The merge has to tell such blanks from real news.
    expect(byType['1']).toEqual({
      fixtureId: 5,
      stage: 1,
      resultDesc: '',
      localTeamBalls: local,
      visitorTeamBalls: null,
      scoreboardTeamList: [],
      overInfoList: [],
      currOver: null,
      playerInfoList: null,
    })
    // Identity, not equality: the list is handed over without a copy, so changing it would change
    // the reply as well.
    expect(byType['2']).toBe(players)
    expect(byType['7']).toEqual({ leaderboardCount: 12, leaderboardList: [], myLeaderboardList: [] })
  })

  it('passes a reply keyed by type through', () => {
    const score = { stage: 2 }
    const rows = [{ id: 1 }]
    expect(splitFixturesRealDataPayload({ '1': score, '5': rows })).toEqual({ '1': score, '5': rows })
  })

  // These fields belong to type 1 but are not enough to create it, and score fields that are null
  // count as missing.
  it.each([
    ['only a scorecard', { scoreboardTeamList: [{ teamId: 1 }] }],
    ['only a result text', { resultDesc: 'India won' }],
    ['only point units', { playerInfoList: {} }],
    ['score fields that are null', { fixtureId: null, stage: null, localTeamBalls: null, currOver: null }],
  ])('%s makes no score state', (_label, reply) => {
    expect(splitFixturesRealDataPayload(reply)).not.toHaveProperty('1')
  })

  // Presence decides here, not content: an empty list and an empty text are not null, so each
  // creates a score state by itself.
  it.each([
    ['an over list', { overInfoList: [] }],
    ['a current over', { currOver: '' }],
    ['a visiting innings', { visitorTeamBalls: visitor }],
  ])('%s makes a score state', (_label, reply) => {
    expect(splitFixturesRealDataPayload(reply)).toHaveProperty('1')
  })

  // An empty list is kept as type 6 because it is a valid answer, whereas a text or a record in
  // place of a list gives no type. The unreadable count still creates type 7.
  it('drops list fields of the wrong kind and counts a leaderboard that is no number as 0', () => {
    const byType = splitFixturesRealDataPayload({ playerList: 'x', commentaryList: {}, winnerList: [], leaderboardCount: 'many' })
    expect(byType).toEqual({ '6': [], '7': { leaderboardCount: 0, leaderboardList: [], myLeaderboardList: [] } })
  })

  // The last value is an array holding a valid reply; the array itself is not a record, so its
  // content is not looked at.
  it.each([null, undefined, 'x', 5, [{ fixtureId: 1 }]])('%j splits into an empty record', (reply) => {
    expect(splitFixturesRealDataPayload(reply)).toEqual({})
  })
})

describe('picking types', () => {
  const byType = { '1': { stage: 1 }, '2': [], '5': [1] }

  // Types may be numbers, texts or one comma-separated text. Type 7 is requested but not held, so
  // it is left out, and an empty or missing request means all held types.
  it.each([
    [[1, '5'], ['1', '5']],
    [['2', 7], ['2']],
    ['1,5', ['1', '5']],
    [[], ['1', '2', '5']],
    [undefined, ['1', '2', '5']],
  ])('types %j pick %j', (types, keys) => {
    expect(Object.keys(pickFixturesRealDataPartial(byType, types)).sort()).toEqual(keys)
  })

  // A null field survives the slice because it was in the reply, while the player and commentary
  // lists go, as types 2 and 5 were not requested. With no types the result is still a new object,
  // so changing its fields leaves the reply alone.
  it('slices the reply fields of the requested types, nulls included', () => {
    const reply = { fixtureId: 1, localTeamBalls: null, playerList: [], commentaryList: [], leaderboardCount: 3 }
    expect(pickFixturesRealDataPayloadSlice(reply, ['1', '7'])).toEqual({ fixtureId: 1, localTeamBalls: null, leaderboardCount: 3 })
    expect(pickFixturesRealDataPayloadSlice(reply, [])).toEqual(reply)
    expect(pickFixturesRealDataPayloadSlice(reply, [])).not.toBe(reply)
  })

  // Members are replaced whole at this level; the field-by-field treatment of type 1 belongs to
  // the state merge.
  it('lays new members over old ones', () => {
    expect(mergeFixturesRealDataByType({ '1': 'a', '2': 'b' }, { '2': 'c' })).toEqual({ '1': 'a', '2': 'c' })
    expect(mergeFixturesRealDataByType(null, null)).toEqual({})
  })
})

describe('mergeFixturesRealDataState', () => {
  const heldPlayers = [{ playerId: 1, points: 40 }]
  const scorecard = [{ teamId: 10, batterList: [{ playerId: 1 }] }]
  // Shared by the merge cases below. `heldPlayers` and `scorecard` have their own names so that a
  // case can check whether the old value survived.
  const held = {
    '1': { fixtureId: 5, stage: 1, resultDesc: '', localTeamBalls: local, visitorTeamBalls: visitor, scoreboardTeamList: scorecard, overInfoList: [], currOver: 172, playerInfoList: { '1': [] } },
    '2': heldPlayers,
    '5': [{ id: 'c1' }],
  }

  // Both parts come back as the same objects, so a failed poll causes no change that an identity
  // check would notice.
  it('leaves everything as it was for a reply that is no record', () => {
    const payload = { a: 1 }
    const out = mergeFixturesRealDataState(held, payload, 'oops', ['1'])
    expect(out.byType).toBe(held)
    expect(out.payload).toBe(payload)
  })

  // The reply carries an empty player list, which would wipe type 2 if the request were not
  // honoured. The same filter applies to the payload.
  it('changes only requested types, even when the reply carries others', () => {
    const out = mergeFixturesRealDataState(held, null, { fixtureId: 5, stage: 1, playerList: [], commentaryList: [{ id: 'c2' }] }, ['1', '5'])
    expect(out.byType?.['2']).toBe(heldPlayers)
    expect(out.byType?.['5']).toEqual([{ id: 'c2' }])
    expect(out.payload).not.toHaveProperty('playerList')
  })

  // Emptiness means different things by field. An empty player list is news and replaces the old
  // one, but an empty scorecard, over list or current over is treated as a gap and the old value
  // stays. `stage` and `resultDesc` follow a flat reply even when it lacks them: held stage 1
  // disappears and the result becomes ''. Each row names its reply, the requested types, a reader
  // for the merged state and the value expected from it.
  it.each<[string, Record<string, unknown>, string[], (byType: Record<string, unknown>) => unknown, unknown]>([
    ['an empty requested list replaces the old one', { playerList: [] }, ['2'], (b) => b['2'], []],
    ['a requested type absent from the reply keeps the old one', { winnerList: [] }, ['2', '6'], (b) => b['2'], heldPlayers],
    ['an empty scorecard keeps the old one', { fixtureId: 5, scoreboardTeamList: [] }, ['1'], (b) => (b['1'] as any).scoreboardTeamList, scorecard],
    ['a missing point-unit record keeps the old one', { fixtureId: 5 }, ['1'], (b) => (b['1'] as any).playerInfoList, { '1': [] }],
    ['new score fields win', { fixtureId: 5, stage: 2, resultDesc: 'Done' }, ['1'], (b) => [(b['1'] as any).stage, (b['1'] as any).resultDesc], [2, 'Done']],
    ['a flat reply without a stage leaves none', { fixtureId: 5 }, ['1'], (b) => 'stage' in (b['1'] as object), false],
    ['a flat reply without a result empties it', { fixtureId: 5 }, ['1'], (b) => (b['1'] as any).resultDesc, ''],
    ['innings without over balls keep the balls shown', { localTeamBalls: { teamId: 10, r: 150, overInfoList: [] } }, ['1'], (b) => [(b['1'] as any).localTeamBalls.r, (b['1'] as any).localTeamBalls.overInfoList], [150, local.overInfoList]],
    ['an empty current over keeps the old one', { localTeamBalls: { teamId: 10, currOver: '' }, currOver: '' }, ['1'], (b) => [(b['1'] as any).localTeamBalls.currOver, (b['1'] as any).currOver], [172, 172]],
    ['a poll without an innings keeps it', { fixtureId: 5 }, ['1'], (b) => (b['1'] as any).visitorTeamBalls, visitor],
    ['no types take every type of the reply', { playerList: [{ playerId: 9 }], fixtureId: 5, stage: 3 }, [], (b) => [(b['2'] as any)[0].playerId, (b['1'] as any).stage], [9, 3]],
  ])('%s', (_label, reply, types, read, expected) => {
    const out = mergeFixturesRealDataState(held, null, reply, types)
    expect(read(out.byType as Record<string, unknown>)).toEqual(expected)
  })

  // Unlike a flat reply, a keyed one is not filled out with blanks first, so the fields it lacks
  // keep their held values: stage goes from 1 to 4 while fixture 5 and the innings stay.
  it('merges a score state that came keyed by type field by field', () => {
    const out = mergeFixturesRealDataState(held, null, { '1': { stage: 4 } }, ['1'])
    expect(out.byType?.['1']).toMatchObject({ fixtureId: 5, stage: 4, localTeamBalls: local, scoreboardTeamList: scorecard })
  })

  // With nothing held there is nothing to fall back on. The payload takes just the two fields of
  // the reply, without the blanks added to the score state.
  it('takes a first score state as it comes', () => {
    const out = mergeFixturesRealDataState(null, null, { fixtureId: 8, localTeamBalls: local }, ['1'])
    expect(out.byType?.['1']).toMatchObject({ fixtureId: 8, localTeamBalls: local })
    expect(out.payload).toEqual({ fixtureId: 8, localTeamBalls: local })
  })

  // The innings is merged inside the payload too: runs go from 145 to 160 while wickets, last ball
  // and over list stay. The empty player list is ignored because type 2 was not requested.
  it('lays the requested reply fields over the held payload, merging innings', () => {
    const payload = { fixtureId: 5, localTeamBalls: local, playerList: heldPlayers }
    const out = mergeFixturesRealDataState(held, payload, { fixtureId: 5, localTeamBalls: { teamId: 10, r: 160 }, playerList: [] }, ['1'])
    expect(out.payload).toEqual({ fixtureId: 5, localTeamBalls: { ...local, r: 160 }, playerList: heldPlayers })
  })

  it('leaves its arguments unchanged', () => {
    // The snapshots are texts because a kept reference would change along with the object and hide
    // a mutation.
    const before = JSON.stringify(held)
    const reply = { fixtureId: 5, stage: 2, localTeamBalls: { teamId: 10, r: 1 } }
    const replyBefore = JSON.stringify(reply)
    mergeFixturesRealDataState(held, { x: 1 }, reply, ['1'])
    expect(JSON.stringify(held)).toBe(before)
    expect(JSON.stringify(reply)).toBe(replyBefore)
  })

  it('never throws, whatever the state and the reply', () => {
    // Half of the choices are arbitrary values; the others have the real field names, each
    // possibly absent, so that runs get past the first record check and into the merge itself.
    const reply = fc.oneof(
      fc.anything(),
      fc.record(
        {
          fixtureId: fc.anything(),
          stage: fc.anything(),
          localTeamBalls: fc.anything(),
          visitorTeamBalls: fc.anything(),
          overInfoList: fc.anything(),
          currOver: fc.anything(),
          scoreboardTeamList: fc.anything(),
          playerInfoList: fc.anything(),
          playerList: fc.anything(),
          leaderboardCount: fc.anything(),
          '1': fc.anything(),
          '7': fc.anything(),
        },
        { requiredKeys: [] },
      ),
    )
    fc.assert(
      fc.property(fc.anything(), fc.anything(), reply, fc.anything(), (byType, payload, data, types) => {
        const out = mergeFixturesRealDataState(byType, payload, data, types)
        // The result is merged again because the page feeds each state into the next poll: a state
        // built from malformed values must itself be accepted as held state.
        const again = mergeFixturesRealDataState(out.byType, out.payload, data, types)
        expect(again).toBeTypeOf('object')
        // The return values are not checked; the readers only have to survive whatever the merge
        // let through.
        for (const read of [getScoreboardTeamList, getScoreboardTeamIdOrder, getPlayerInfoListFromByType, getRealLocalTeamId, battingTeamBallsFromScore]) {
          read(out.byType)
        }
        matchResultLineFromRealData(payload, out.byType, 'LIVE')
      }),
    )
  })
})

describe('storage', () => {
  // Numeric text is stored as a number, and an empty id as null, not as the 0 that `Number('')`
  // would give. The fourth argument fixes the time, which makes `updatedAt` exact.
  it.each([
    ['77', 77],
    [12, 12],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('fixture id %j is stored as %j', (fixtureId, stored) => {
    const { map, storage } = memoryStorage()
    persistFixturesRealDataStorage({ '2': [] }, fixtureId, storage, 1000)
    expect(JSON.parse(String(map.get(FIXTURES_REAL_DATA_STORAGE_KEY)))).toEqual({ fixtureId: stored, updatedAt: 1000, byType: { '2': [] } })
  })

  // Null stops before any write, hence the empty map. An empty record does count as state, so the
  // second call reaches the failing `setItem` and has to swallow its error.
  it('writes nothing for no record and ignores a failed write', () => {
    const { map, storage } = memoryStorage()
    persistFixturesRealDataStorage(null, 5, storage)
    expect(map.size).toBe(0)
    expect(() => persistFixturesRealDataStorage({}, 5, memoryStorage({}, true).storage)).not.toThrow()
  })

  // The time of writing is stored but not returned, so the result has two members.
  it('reads back what it wrote', () => {
    const { storage } = memoryStorage()
    persistFixturesRealDataStorage({ '1': { stage: 4 } }, 9, storage)
    expect(loadFixturesRealDataStorage(storage)).toEqual({ byType: { '1': { stage: 4 } }, fixtureId: 9 })
  })

  // An undefined value in this table means that the key is not seeded at all; the storage then
  // answers with the empty text, as in the last row.
  it.each([
    ['a missing key', undefined],
    ['text that is no JSON', 'abc'],
    ['JSON that is no record', '[1,2]'],
    ['the empty text', ''],
  ])('%s reads as nothing stored', (_label, value) => {
    const { storage } = memoryStorage(value === undefined ? {} : { [FIXTURES_REAL_DATA_STORAGE_KEY]: value })
    expect(loadFixturesRealDataStorage(storage)).toEqual({ byType: null, fixtureId: null })
  })

  // A storage may hand back a ready record instead of text, and its id '4' still becomes 4. In the
  // second record the array is refused as `byType`, while the id 'x' reads as NaN, not null, so a
  // null check alone does not catch it.
  it('reads a stored record, a record without byType and an id that is no number', () => {
    expect(loadFixturesRealDataStorage(memoryStorage({ [FIXTURES_REAL_DATA_STORAGE_KEY]: { fixtureId: '4', byType: {} } }).storage)).toEqual({ byType: {}, fixtureId: 4 })
    const odd = loadFixturesRealDataStorage(memoryStorage({ [FIXTURES_REAL_DATA_STORAGE_KEY]: '{"fixtureId":"x","byType":[]}' }).storage)
    expect(odd.byType).toBeNull()
    expect(odd.fixtureId).toBeNaN()
  })

  // A browser may refuse access to storage altogether; that reads the same as having nothing
  // stored.
  it('survives a storage that throws on read', () => {
    const storage: FantasyStorage = { getItem: () => { throw new Error('denied') }, setItem: () => {}, removeItem: () => {} }
    expect(loadFixturesRealDataStorage(storage)).toEqual({ byType: null, fixtureId: null })
    expect(loadFixturesRealDataStorage(null)).toEqual({ byType: null, fixtureId: null })
  })
})

describe('access and sides', () => {
  // Team 20 appears twice, team 10 has its id as text and the last id is no number, which covers
  // repeats, conversion and rejection in one list.
  const scorecard = [{ teamId: 20 }, { teamId: '10' }, { teamId: 20, innings: 2 }, { teamId: 'x' }]
  const byType = { '1': { localTeamBalls: local, visitorTeamBalls: visitor, scoreboardTeamList: scorecard, playerInfoList: [] }, '2': [] }

  it('reads members by type number or text', () => {
    expect(getFixturesRealDataByType(byType, 2)).toEqual([])
    expect(getFixturesRealDataByType(byType, '1')).toBe(byType['1'])
    expect(getFixturesRealDataByType(byType, 5)).toBeNull()
    expect(getFixturesRealDataByType(null, 1)).toBeNull()
  })

  // A plain lookup of these names on `{}` would find inherited members. `JSON.parse` is used for
  // the second check because it makes `__proto__` an own member, whereas an object literal with
  // that key would set the prototype.
  it.each(['toString', '__proto__', 'constructor', 'valueOf', 'hasOwnProperty'])('reads only own members, not %s of every object', (type) => {
    expect(getFixturesRealDataByType({}, type)).toBeNull()
    expect(getFixturesRealDataByType(JSON.parse(`{"${type}": [1]}`), type)).toEqual([1])
  })

  // Team 20 is listed once, at its first place, and 'x' is dropped, giving 20 then 10. Without a
  // scorecard the order is local, then visiting. The search goes the other way and returns the
  // later entry of team 20, its second innings.
  it('orders the scorecard teams and finds the last entry of a team', () => {
    expect(getScoreboardTeamIdOrder(byType)).toEqual([20, 10])
    expect(getScoreboardTeamIdOrder({ '1': { localTeamBalls: local, visitorTeamBalls: visitor } })).toEqual([10, 20])
    expect(findScoreboardEntryForTeamId(byType, '20')).toBe(scorecard[2])
    expect(findScoreboardEntryForTeamId(byType, 'x')).toBeNull()
    expect(getScoreboardTeamList({ '1': { scoreboardTeamList: 'x' } })).toEqual([])
  })

  // The point units may be a list as well as a record; a text is refused.
  it('reads the local team id and the point units', () => {
    expect(getRealLocalTeamId(byType)).toBe(10)
    expect(getRealLocalTeamId({ '1': { localTeamBalls: { teamId: 'abc' } } })).toBeNull()
    expect(getPlayerInfoListFromByType(byType)).toEqual([])
    expect(getPlayerInfoListFromByType({ '1': { playerInfoList: 'x' } })).toBeNull()
  })

  // `id` is read only when `teamId` is missing or null. A `teamId` that is present but not a
  // number gives null instead of falling back to 8.
  it.each([
    [{ teamId: '7' }, 7],
    [{ teamId: null, id: 8 }, 8],
    [{ teamId: 'x', id: 8 }, null],
    [{}, null],
    [null, null],
  ])('pickTeamId(%j) is %j', (side, id) => {
    expect(pickTeamId(side)).toBe(id)
  })

  // An id named by the bundle wins even where the innings disagrees: side B stays 99 although the
  // visiting innings says 20. Side A has no id and takes 10 from the local innings.
  it('takes missing side ids from the innings records', () => {
    expect(resolveBundleTeamIds({ teamA: { abbr: 'IND' }, teamB: { teamId: 99 } }, byType)).toEqual({ teamAId: 10, teamBId: 99 })
    expect(resolveBundleTeamIds(null, null)).toEqual({ teamAId: null, teamBId: null })
  })

  // Sides A and B are not fixed to local and visiting. An id in the bundle decides first, as a
  // number or as text, and position is only the fallback when the id is missing or matches neither
  // innings.
  it.each([
    ['side A without ids is the local innings', {}, 'A', local],
    ['side B without ids is the visiting innings', {}, 'B', visitor],
    ['side A by its id, when it is the visiting team', { teamA: { teamId: 20 } }, 'A', visitor],
    ['side B by its id, when it is the local team', { teamB: { id: '10' } }, 'B', local],
    ['an id that matches neither falls back', { teamA: { teamId: 3 } }, 'A', local],
  ])('%s', (_label, bundle, side, expected) => {
    expect(teamBallsForSide(bundle, byType, side)).toBe(expected)
  })

  // Looking up by team id has no positional fallback: 30 matches nothing and gives null, where a
  // side lookup would still answer with an innings.
  it('finds innings by team id', () => {
    expect(teamBallsForSide({}, {}, 'A')).toBeNull()
    expect(teamBallsForTeamId(byType, '20')).toBe(visitor)
    expect(teamBallsForTeamId(byType, 30)).toBeNull()
    expect(teamBallsForTeamId(byType, null)).toBeNull()
  })

  // The local mark is checked first, so it wins when both sides are marked. A mark also outranks
  // over balls: in the second row the local side holds a ball but the visiting side is marked.
  // With no sign at all, the local innings is taken if there is one.
  it.each([
    ['the local side marked batting', { localTeamBalls: { batting: 1 }, visitorTeamBalls: { isBatting: true } }, 'local'],
    ['the visiting side marked batting', { localTeamBalls: { batting: false, overInfoList: [1] }, visitorTeamBalls: { isBatting: true } }, 'visitor'],
    ['only the visiting side holds over balls', { localTeamBalls: { overInfoList: [] }, visitorTeamBalls: { overInfoList: [{}] } }, 'visitor'],
    ['neither marked nor holding balls', { localTeamBalls: {}, visitorTeamBalls: {} }, 'local'],
    ['only a visiting innings', { visitorTeamBalls: {} }, 'visitor'],
  ])('batting side: %s', (_label, score: Record<string, unknown>, which) => {
    const got = battingTeamBallsFromScore({ '1': score })
    // Identity tells the two innings apart even where both are empty records and would compare as
    // equal.
    expect(got).toBe(which === 'local' ? score.localTeamBalls : score.visitorTeamBalls)
  })
})

describe('texts', () => {
  // Numbers and numeric texts get the same label, and 0 is a stage, not a missing value. Other
  // text is trimmed and shown as it stands.
  it.each([
    [1, '1st Innings'],
    ['2', '2nd Innings'],
    [4, 'Innings 4'],
    ['0', 'Innings 0'],
    [0, 'Innings 0'],
    ['Super Over', 'Super Over'],
    [' Tea ', 'Tea'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('stage %j reads %j', (stage, label) => {
    expect(formatMatchStageLabel(stage)).toBe(label)
  })

  // Stage 4 counts as completed even while the status still says LIVE. A completed match uses its
  // own result, then the bundle's line, then nothing; it does not fall back to 'Match in
  // progress', which is for live matches. The stage label appears only when the status says
  // neither.
  it.each([
    ['completed with a result', {}, { resultDesc: ' India won by 5 runs ' }, 'COMPLETED', 'India won by 5 runs'],
    ['completed by stage 4 without a result, with a bundle line', { matchResultLine: 'Match drawn' }, { stage: 4, resultDesc: '' }, 'LIVE', 'Match drawn'],
    ['completed by stage "4" with nothing', {}, { stage: '4' }, 'LIVE', ''],
    ['live without a bundle line', {}, { stage: 1 }, 'LIVE', 'Match in progress'],
    ['live with the bundle line', { resultLine: 'Rain delay' }, { stage: 1 }, 'LIVE', 'Rain delay'],
    ['matchResultLine wins over resultLine', { matchResultLine: 'A', resultLine: 'B' }, {}, 'LIVE', 'A'],
    ['neither status, a stage known', {}, { stage: 2 }, '', '2nd Innings'],
    ['neither status nor stage', {}, {}, '', ''],
  ])('result line: %s', (_label, bundle, score, status, line) => {
    expect(matchResultLineFromRealData(bundle, { '1': score }, status)).toBe(line)
  })
})
