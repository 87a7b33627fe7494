/*
 * Checks how a fixture detail reply of uncertain shape becomes one record of contests, teams,
 * entries and players. Fixed payloads go through `readFixtureDetail` and are flattened by `seen`,
 * so a table row can state the whole outcome. The lookups and the two readers of an entry's fields
 * are then tested directly. Property tests at the end feed generated payloads to the same code and
 * check rules that must hold for whatever comes back, such as unique team ids.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, hostile, hostileRows } from './hostile-inputs.testkit'
import { entryForRoom, entryRoomIdOf, entryTeamIdsOf, readFixtureDetail, teamById, type FixtureDetail } from './fixture-detail'
import { extractMyContestInfoListFromDetailPayload } from './squads'

/**
 * The first two ids are swapped against T16 and the rest are equal, so without row ids the two
 * still count as two teams. The outer blanks exercise the trimming.
 */
const T15 = { id: 15, teamNo: 1, playerIds: ' 1,51,2,3,4,5,52,53,54,55,56 ' }
const T16 = { id: 16, teamNo: 2, playerIds: '51,1,2,3,4,5,52,53,54,55,56' }
const players = [{ playerId: 1, fullName: 'Asha Rao', fantasyRole: 'WK' }, { playerId: 2, fullName: 'Bilal Khan', fantasyRole: 'BOWL' }]

/** What a page sees of a detail, in a form a table can state. */
function seen(d: FixtureDetail) {
  // A null id prints as "-", so `T1:-` is a team without an id and `-:15` an entry without a
  // readable room. Reading `d.players` runs its lazy getter, so the player index is built for
  // these rows too.
  return {
    contests: d.contests.map((c) => c.roomId ?? c.id),
    teams: d.teams.map((t) => `${t.code}:${t.id ?? '-'}`),
    entries: d.entries.map((e) => `${e.roomId ?? '-'}:${e.teamIds.join('+')}`),
    players: [...d.players.keys()],
  }
}

describe('reading a fixture detail', () => {
  // In the last row, the third team repeats the first one's player ids and is dropped; the fourth
  // repeats the second's but has id 9, which gives it a key of its own. Missing numbers sort as 0,
  // so the two unnumbered teams come before number 4 and take T1 and T2 from their positions.
  it.each([
    ['nothing', null, { contests: [], teams: [], entries: [], players: [] }],
    ['a list', [T15], { contests: [], teams: [], entries: [], players: [] }],
    ['a text', 'detail', { contests: [], teams: [], entries: [], players: [] }],
    [
      'data type 0, bare',
      { contestList: [{ roomId: 77 }, { roomId: 78 }], userTeamList: [T16, T15], lastLocalTeamPlayerList: players },
      { contests: [77, 78], teams: ['T1:15', 'T2:16'], entries: [], players: [1, 2] },
    ],
    [
      'data type 0 under data, contests named contextList',
      { data: { contextList: [{ id: 5 }], userTeamList: [T15], lastVisitorTeamPlayerList: players } },
      { contests: [5], teams: ['T1:15'], entries: [], players: [1, 2] },
    ],
    [
      'data type 4: entries and teams',
      { myContestInfoList: [{ roomId: 77, teamIds: [15, '16', 0, 'x'] }, { id: 78, teamIds: '16, 15' }, { roomId: '', id: 79 }, { teamIds: [15] }], userTeamList: [T15] },
      { contests: [], teams: ['T1:15'], entries: ['77:15+16', '78:16+15', '79:', '-:15'], players: [] },
    ],
    [
      'teams of contest rows join those of the payload, each id once whatever field holds it',
      { userTeamList: [T15], contestList: [{ roomId: 77, userTeamList: [{ userTeamId: 15, teamNo: 1, playerIds: T15.playerIds }, { teamId: 16, teamNo: 2, playerIds: T16.playerIds }] }] },
      { contests: [77], teams: ['T1:15', 'T2:16'], entries: [], players: [] },
    ],
    [
      'teams without ids: one per exact player-id string, coded by position when they have no number',
      { userTeamList: [{ playerIds: T16.playerIds }, { playerIds: T15.playerIds }, { playerIds: T16.playerIds }, { id: 9, teamNo: 4, playerIds: T15.playerIds }] },
      { contests: [], teams: ['T1:-', 'T2:-', 'T4:9'], entries: [], players: [] },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(seen(readFixtureDetail(payload))).toEqual(expected)
  })

  it('keeps the reply as it came, for the library functions that take a payload', () => {
    const payload = { data: { contestList: [{ roomId: 77 }] } }
    const d = readFixtureDetail(payload)
    expect(d.payload).toBe(payload)
    expect(d.contests).toEqual([{ roomId: 77 }])
  })

  it('gives each team its row, its trimmed player ids and its code', () => {
    const [team] = readFixtureDetail({ userTeamList: [T15] }).teams
    expect(team).toEqual({ row: T15, id: 15, code: 'T1', playerIds: '1,51,2,3,4,5,52,53,54,55,56' })
  })

  it('finds an entry by room and a team by id', () => {
    const d = readFixtureDetail({ myContestInfoList: [{ roomId: 77, teamIds: [15] }], userTeamList: [T15, T16] })
    expect(entryForRoom(d, 77)?.teamIds).toEqual([15])
    expect(entryForRoom(d, 78)).toBeNull()
    // Null is answered before the search; otherwise it would match an entry whose own `roomId` is
    // null because its room could not be read.
    expect(entryForRoom(d, null)).toBeNull()
    expect(teamById(d, 16)?.code).toBe('T2')
    expect(teamById(d, null)).toBeNull()
  })

  it.each([
    [{ roomId: 77 }, 77],
    [{ roomId: '77', id: 5 }, 77],
    [{ roomId: '', id: 5 }, 5],
    [{ roomId: null, id: '6' }, 6],
    // A room id that is given but unreadable is not replaced by the row id.
    [{ roomId: 0, id: 5 }, null],
    [{ roomId: 'x', id: 5 }, null],
    [{}, null],
    ['77', null],
  ])('the room of entry %j is %s', (entry, room) => {
    expect(entryRoomIdOf(entry)).toBe(room)
  })

  it.each([
    [[15, '16'], [15, 16]],
    ['15, 16,', [15, 16]],
    [15, [15]],
    [[0, -1, 'x', null, {}, 2.5], [2.5]],
    [{ 0: 15 }, []],
  ])('team ids %j read as %j', (teamIds, ids) => {
    // The text '15, 16,' splits into '15', ' 16' and ''; the second is trimmed and the empty last
    // piece dropped. Ids are checked for being positive, not whole, so 2.5 stays.
    expect(entryTeamIdsOf({ teamIds })).toEqual(ids)
  })
})

const FIELDS = ['contestList', 'contextList', 'userTeamList', 'myContestInfoList', 'lastLocalTeamPlayerList', 'otherVisitorTeamPlayerList', 'roomId', 'id', 'userTeamId', 'teamId', 'teamNo', 'playerIds', 'teamIds', 'playerId', 'fullName']

describe('no reply shape breaks the reader', () => {
  // The damage sits at the top, inside known lists, or inside lists under `data`. With
  // `requiredKeys: []` fast-check may leave out any of those lists.
  const shapes = fc.oneof(
    hostile(FIELDS),
    fc.record({ contestList: hostileRows(FIELDS), userTeamList: hostileRows(FIELDS), myContestInfoList: hostileRows(FIELDS) }, { requiredKeys: [] }),
    fc.record({ data: fc.record({ userTeamList: hostileRows(FIELDS), myContestInfoList: hostileRows(FIELDS), lastLocalTeamPlayerList: hostileRows(FIELDS) }, { requiredKeys: [] }) }),
  )

  it('reads every shape without throwing, into lists of well-formed records', () => {
    fc.assert(
      fc.property(shapes, (payload) => {
        const d = readFixtureDetail(payload)
        // Teams without an id are told apart by their player ids, so several nulls are allowed and
        // must not count as duplicates.
        const ids = d.teams.map((t) => t.id).filter((id) => id !== null)
        expect(new Set(ids).size).toBe(ids.length)
        for (const t of d.teams) {
          expect(t.code).toMatch(/^T/)
          expect(typeof t.playerIds).toBe('string')
          if (t.id !== null) expect(t.id).toBeGreaterThan(0)
        }
        // Every entry of the reply is kept, so a count over them counts what the server listed.
        expect(d.entries).toHaveLength(extractMyContestInfoListFromDetailPayload(payload).length)
        for (const e of d.entries) {
          if (e.roomId !== null) expect(e.roomId).toBeGreaterThan(0)
          for (const id of e.teamIds) expect(id).toBeGreaterThan(0)
        }
        for (const c of d.contests) expect(typeof c).toBe('object')
      }),
      RUNS,
    )
  })

  it('finds nothing in a detail that is not one', () => {
    fc.assert(
      fc.property(hostile(FIELDS), fc.integer({ min: 1 }), (junk, id) => {
        // The cast gets junk past the type. Both lookups test for a real list with `Array.isArray`
        // first, so null or a plain text gives null instead of an error.
        expect(entryForRoom(junk as FixtureDetail, id)).toBeNull()
        expect(teamById(junk as FixtureDetail, id)).toBeNull()
      }),
      RUNS,
    )
  })
})
