/*
 * Checks the leaderboard functions on plain objects, without a page or a request. The cases follow
 * a reply's path: a reader takes the lists and the count out of it, a builder turns them into
 * display rows for one of the two hosts, and keepUnchangedRows compares those with the rows
 * already shown. Both hosts are covered side by side because they differ on purpose in room
 * filter, order and accepted reply shapes. A property test at the end runs the readers and
 * builders on arbitrary values.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  buildDetailLeaderboardRows,
  buildLiveLeaderboardRows,
  extractLiveLeaderboardFromPayload,
  getLiveLeaderboardRowDedupeKey,
  keepUnchangedRows,
  readDetailLeaderboard,
} from './leaderboard-rows'

/**
 * The count of 45 is far above the single row in either list, so a count derived from list length
 * would show up.
 */
const board = { leaderboardCount: 45, leaderboardList: [{ id: 1 }], myLeaderboardList: [{ id: 2 }] }

describe('reading a reply, per host', () => {
  // The first expectation is for the detail reader, the second for the live one. They part where
  // the board sits under key "7": the detail reader finds nothing there, the live one reads it.
  it.each<[string, unknown, { list: number; my: number; count: number; hasCount: boolean }, { list: number; my: number; count: number; hasCount: boolean }]>([
    ['the lists at the top', board, { list: 1, my: 1, count: 45, hasCount: true }, { list: 1, my: 1, count: 45, hasCount: true }],
    ['the lists under data, the count outside', { leaderboardCount: 7, data: { leaderboardList: [{ id: 1 }, { id: 3 }] } }, { list: 2, my: 0, count: 7, hasCount: true }, { list: 2, my: 0, count: 7, hasCount: true }],
    ['a bare list', [{ id: 1 }, 'x', { id: 2 }], { list: 2, my: 0, count: 0, hasCount: false }, { list: 2, my: 0, count: 0, hasCount: false }],
    ['a count of 0 is still a count', { leaderboardCount: 0, leaderboardList: [] }, { list: 0, my: 0, count: 0, hasCount: true }, { list: 0, my: 0, count: 0, hasCount: true }],
    ['keyed by real-data type: only the live page reads it', { '7': board }, { list: 0, my: 0, count: 0, hasCount: false }, { list: 1, my: 1, count: 45, hasCount: true }],
    ['type "7" as a list of rows', { '7': [{ id: 1 }, { id: 2 }] }, { list: 0, my: 0, count: 0, hasCount: false }, { list: 2, my: 0, count: 0, hasCount: false }],
    ['nothing', null, { list: 0, my: 0, count: 0, hasCount: false }, { list: 0, my: 0, count: 0, hasCount: false }],
  ])('%s', (_name, payload, detail, live) => {
    // Lists are compared by length alone. hasCount tells a stated count of 0 from a missing one,
    // which also reads as 0.
    const shape = (r: ReturnType<typeof readDetailLeaderboard>) => ({ list: r.list.length, my: r.myList.length, count: r.count, hasCount: r.hasCount })
    expect(shape(readDetailLeaderboard(payload))).toEqual(detail)
    expect(shape(extractLiveLeaderboardFromPayload(payload))).toEqual(live)
  })
})

describe('the contest detail rows', () => {
  // Entry 503 is in both lists and must appear once, first and marked as own. Zed stays despite
  // room 999, and Ira without a rank stays ahead of Bo with rank 3, since the reply's order is not
  // sorted.
  it('own rows first and marked, one entry once (by the library key), the reply order kept, no room filter', () => {
    const mine = [{ userTeamId: 503, nickName: 'Arjun', teamNo: 2, rank: 9 }]
    const list = [
      { id: 90, nickName: 'Zed', teamNo: 1, rank: 1, roomId: 999 },
      { userTeamId: 503, nickName: 'Arjun', teamNo: 2, rank: 9 },
      { playerId: 44, nickName: 'Ira', entryCode: 'XI' },
      { nickName: 'Bo', rank: 3, teamNo: '' },
    ]
    const rows = buildDetailLeaderboardRows(mine, list)
    expect(rows.map((r) => [r.key, r.name, r.tag, r.isMine])).toEqual([
      ['id:503', 'Arjun', 'T2', true],
      ['id:90', 'Zed', 'T1', false],
      ['id:p:44', 'Ira (XI)', '', false],
      ['lb:Bo:3:\u2205', 'Bo', '', false],
    ])
  })
})

describe('the live rows', () => {
  const ROOM = 10402
  // Own ranks 7 and 3 come out as 3, 7. From the list, id 3 is dropped as already shown and id 99
  // for its room 10401. Two has no room and Five a contestId of 'x', yet both stay, and '#5' sorts
  // as the number 5.
  it('own rows first by rank, then the others by rank; rows of another room dropped; one entry once, highlighted', () => {
    const mine = [
      { id: 7, nickName: 'Arjun', teamNo: 2, rank: 7, points: 150 },
      { id: 3, nickName: 'Arjun', teamNo: 1, rank: 3, points: 201.5 },
    ]
    const list = [
      { id: 1, nickName: 'Top', teamNo: 1, rank: 1, points: 300, roomId: ROOM },
      { id: 3, nickName: 'Arjun', teamNo: 1, rank: 3, points: 201.5, roomId: ROOM },
      { id: 99, nickName: 'Elsewhere', rank: 2, roomId: 10401 },
      { id: 5, nickName: 'Five', rank: '#5', contestId: 'x' },
      { id: 2, nickName: 'Two', rank: 2 },
    ]
    const rows = buildLiveLeaderboardRows(mine, list, ROOM)
    expect(rows.map((r) => [r.userName, r.rankText, r.showHighlightBg])).toEqual([
      ['Arjun', '3', true],
      ['Arjun', '7', true],
      ['Top', '1', false],
      ['Two', '2', false],
      ['Five', '5', false],
    ])
    // Keys must be unique, or two rows would be taken for the same entry.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
  })

  // The number is how many rows precede the entry. An award of 500 reads ₹5, and points of 1249.54
  // are cut to one decimal. Without a rank, position 4 gives rank 5; a rank of '#' shows a dash,
  // though rankNum is still 1.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['an award in minor units', { nickName: ' Asha ', teamNo: 3, award: 500, points: '1249.54', rank: 1234 }, 0, { userName: 'Asha', teamTag: 'T3', wonLine: 'You won ₹5', points: '1,249.5', rankText: '1,234', rankNum: 1234 }],
    ["a ready won line: You've won becomes You won", { userName: 'Bo', wonLine: "YOU'VE WON ₹10", points: '', rank: '#12' }, 0, { userName: 'Bo', wonLine: 'You won ₹10', points: '—', rankText: '12', rankNum: 12 }],
    ['no rank: the position', { name: 'Cy', teamCode: 't4', points: 12 }, 4, { teamTag: 'T4', teamSubLine: '', rankText: '5', rankNum: 5 }],
    ['a rank that is no number', { nickName: 'Di', rank: '#', teamCode: 'Alpha' }, 0, { rankText: '—', rankNum: 1, teamTag: '', teamSubLine: '(Alpha)' }],
    ['the first sub-line field present, wrapped once', { nickName: 'Ed', subLine: ' (XI) ', entryTag: undefined }, 0, { teamSubLine: '(XI)' }],
    ['no name', { rank: 3, avatar: 'https://img/a.png', playerIds: ' 1,2 ' }, 0, { userName: '—', avatarSrc: 'https://img/a.png', playerIds: '1,2' }],
    ['no picture: the default one', { nickName: 'Fa', headImg: '' }, 0, { avatarSrc: '/static/images/fantasy/fantasy/head.png' }],
  ])('texts: %s', (_name, entry, position, want) => {
    const list = [...Array.from({ length: position }, (_, i) => ({ id: 1000 + i, rank: 1000 + i })), entry]
    // Looked up by key because sorting moves it: behind fillers ranked 1000 to 1003, an entry
    // given rank 5 comes out first.
    const row = buildLiveLeaderboardRows([], list, null).find((r) => r.key === getLiveLeaderboardRowDedupeKey(entry))
    expect(row).toMatchObject(want)
  })

  // An empty id is passed over, so userTeamId 503 wins over teamId 9. Without any id the key joins
  // name, rank and team, and a missing team leaves its end blank.
  it.each([
    ['the first id field with text', { id: '', userTeamId: 503, teamId: 9 }, 'id:503'],
    ['rankId last', { rankId: 'r1' }, 'id:r1'],
    ['no id: name, rank and team', { nickName: 'Arjun', rank: 4, teamNo: 2 }, 'lb:Arjun:4:2'],
    ['no id and no nickname: the user name', { nickName: '', userName: 'Asha', rank: 4 }, 'lb:Asha:4:'],
  ])('dedupe key: %s', (_name, row, key) => {
    expect(getLiveLeaderboardRowDedupeKey(row)).toBe(key)
  })

  it('a reply that changes nothing keeps every row object and the list itself', () => {
    const list = [{ id: 1, rank: 1, points: 10 }, { id: 2, rank: 2, points: 5 }]
    const first = buildLiveLeaderboardRows([], list, null)
    // The rows are rebuilt from copied entries, so the old list can be returned only if rows are
    // compared by content. toBe checks identity, not equality.
    expect(keepUnchangedRows(first, buildLiveLeaderboardRows([], list.map((r) => ({ ...r })), null))).toBe(first)
    // Points of the second entry go from 5 to 6: the first row object must survive and the second
    // must be replaced.
    const moved = keepUnchangedRows(first, buildLiveLeaderboardRows([], [{ id: 1, rank: 1, points: 10 }, { id: 2, rank: 2, points: 6 }], null))
    expect(moved[0]).toBe(first[0])
    expect(moved[1]).not.toBe(first[1])
  })

  it('no reply shape makes either host throw', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (a, b) => {
        // Results are ignored; the property fails only on a throw. The arbitrary value b is used
        // both as a whole row and as the id, rank, points and room of a proper one.
        extractLiveLeaderboardFromPayload(a)
        buildLiveLeaderboardRows(a, [b, { id: b, rank: b, points: b, roomId: b }], 5)
        buildDetailLeaderboardRows(a, [b])
      }),
    )
  })
})
