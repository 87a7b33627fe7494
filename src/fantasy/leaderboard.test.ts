/*
 * Pins the leaderboard helpers down in two ways: tables of worked inputs with exact results, then
 * generated hostile values checked against looser rules. The tables follow a reply on its way to
 * the screen, from unpacking rows and count, through request size, count label, identity and
 * own-first order, to the displayed row and its avatar address. The closing property chains the
 * same helpers, so the lists taken from a generated reply are ordered, keyed and mapped to rows.
 * No state is shared between the cases, which can run in any order.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, hostile } from './hostile-inputs.testkit'
import {
  LEADERBOARD_DEFAULT_AVATAR,
  LEADERBOARD_PAGE_SIZE,
  extractLeaderboardFromPayload,
  formatLeaderboardCountLabel,
  getContestLeaderboardRequestPageSize,
  getLeaderboardItemId,
  getLeaderboardRowDedupeKey,
  leaderboardAvatarUrl,
  mapLeaderboardEntryToContestDetailRow,
  orderLeaderboardWithMineFirst,
} from './leaderboard'

/**
 * Identity and rank run together from `from`, so `entries(3)` holds ids 1, 2 and 3 and no two rows
 * share a key.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ userTeamId: from + i, rank: from + i }))

describe('reading a reply', () => {
  // Columns after the payload are rows, own rows and count. Descent into `data` stops at the first
  // layer holding either kind of row, so two rows at the root leave the inner count of 9 unread
  // and the result is 0. An outer count that is not 0 survives the descent: '57' beats 9, while
  // 'x' reads as 0 and gives way to 12.
  it.each([
    ['rows and count under data', { data: { leaderboardList: entries(20), leaderboardCount: 57 } }, 20, 0, 57],
    ['the count at the root, the lists under data', { leaderboardCount: '57', data: { leaderboardList: entries(3), leaderboardCount: 9 } }, 3, 0, 57],
    ['rows at the root hide data', { leaderboardList: entries(2), data: { leaderboardList: entries(5), leaderboardCount: 9 } }, 2, 0, 0],
    ['own rows alone stop the descent', { myLeaderboardList: entries(1), data: { leaderboardList: entries(5) } }, 0, 1, 0],
    ['deeper layers, the first non-zero count', { data: { leaderboardCount: 'x', data: { leaderboardList: entries(4), leaderboardCount: 12 } } }, 4, 0, 12],
    ['a bare list', entries(7), 7, 0, 0],
    ['lists that are not lists', { leaderboardList: 'x', myLeaderboardList: {} }, 0, 0, 0],
    ['nothing', null, 0, 0, 0],
  ])('%s', (_name, payload, rows, mine, count) => {
    const out = extractLeaderboardFromPayload(payload)
    expect([out.list.length, out.myList.length, out.count]).toEqual([rows, mine, count])
  })

  // With no rows at any layer, only the set of visited layers ends the descent; without it this
  // case would never return.
  it('stops on a payload whose data leads back to itself', () => {
    const loop: Record<string, unknown> = { leaderboardCount: 3 }
    loop.data = loop
    expect(extractLeaderboardFromPayload(loop)).toEqual({ list: [], myList: [], count: 3 })
  })
})

describe('paging and the count label', () => {
  // Held rows count only for "more": 40 held asks for 60, a list of three for 23, and the unusable
  // 'x' counts as none held. Any other mode starts again at 20.
  it.each([
    ['first', 0, 20],
    ['more', 40, 60],
    ['more', 0, 20],
    ['more', entries(3), 23],
    ['more', 'x', 20],
    ['refresh', 40, 20],
  ])('mode %j with %j held asks for %s', (mode, held, size) => {
    expect(getContestLeaderboardRequestPageSize(mode, held)).toBe(size)
  })

  // The fetched flag outranks the count, so 1234 reads "0" before a reply. Grouping starts at 1000
  // and follows the Indian pattern, hence 1,23,456.
  it.each([
    [1234, true, '1,234'],
    [123456, true, '1,23,456'],
    [999, true, '999'],
    ['57', true, '57'],
    [-1, true, '0'],
    ['x', true, '0'],
    [1234, false, '0'],
  ])('count %j (fetched %s) reads %s', (count, fetched, label) => {
    expect(formatLeaderboardCountLabel(count, fetched)).toBe(label)
  })

  // The request sizes expected above are written out as numbers, so changing the page size means
  // changing those too.
  it('pages by 20', () => {
    expect(LEADERBOARD_PAGE_SIZE).toBe(20)
  })
})

describe('identity', () => {
  it.each([
    [{ userTeamId: 0, id: 5 }, '0', 'id:0'],
    [{ userTeamId: ' ', teamId: ' 8 ', betId: 1 }, '8', 'id:8'],
    [{ playerId: 12 }, 'p:12', 'id:p:12'],
    [{ playerId: 0, nickName: 'Ann', rank: 3, teamNo: 2 }, '', 'lb:Ann:3:2'],
    [{ userName: 'Bo' }, '', 'lb:Bo:\u2205:\u2205'],
    [null, '', ''],
  ])('%j has id %j and key %j', (entry, id, key) => {
    expect(getLeaderboardItemId(entry)).toBe(id)
    expect(getLeaderboardRowDedupeKey(entry)).toBe(key)
  })

  it('counts entries without identity that share name, rank and team number once', () => {
    const a = { nickName: 'Ann', rank: 3, teamNo: 2, points: 10 }
    // Points are not part of the fallback key: the first two collapse into `lb:Ann:3:2`, and rank
    // 4 makes the second row.
    expect(orderLeaderboardWithMineFirst([], [a, { ...a, points: 11 }, { ...a, rank: 4 }])).toHaveLength(2)
  })
})

describe('own entries first', () => {
  it('shows an own entry held in both lists once, at the top, as the user\'s', () => {
    const mine = { userTeamId: 7, rank: 40, nickName: 'me' }
    const list = [{ userTeamId: 1, rank: 1 }, { userTeamId: 7, rank: 40 }, 'x', { userTeamId: 2, rank: 2 }]
    const out = orderLeaderboardWithMineFirst([mine, null], list)
    expect(out.map((e) => e.userTeamId)).toEqual([7, 1, 2])
    expect(out[0]).toMatchObject({ isMine: true, isSelf: true, nickName: 'me' })
    // Other entries are passed on as the same objects, whereas own entries are copied before being
    // marked, which keeps the caller's `mine` unchanged.
    expect(out[1]).toBe(list[0])
    expect(mine).not.toHaveProperty('isMine')
  })

  it('takes anything as lists', () => {
    expect(orderLeaderboardWithMineFirst('x', undefined)).toEqual([])
  })
})

describe('displayed rows', () => {
  // `entryCode` feeds both the tag and the sub line, so T2 appears twice. The sub line comes from
  // the first field present, even if empty: an empty `entryTag` hides `subLine`, and the fallback
  // to `teamCode` skips T1 because it is a team code.
  it.each([
    ['teamNo gives the tag', { nickName: ' Ann ', teamNo: 3 }, { name: 'Ann', tag: 'T3' }],
    ['a team code t4 without teamNo', { userName: 'Bo', teamCode: 't4' }, { name: 'Bo', tag: 'T4' }],
    ['a code that is no team code becomes the sub line', { name: 'Cy', teamCode: 'ABC' }, { name: 'Cy (ABC)', tag: '' }],
    ['a sub line already in brackets', { nickName: 'Di', entryTag: '(IND)' }, { name: 'Di (IND)', tag: '' }],
    ['an entryCode T2 alone gives tag and sub line', { nickName: 'Ed', entryCode: 'T2' }, { name: 'Ed (T2)', tag: 'T2' }],
    ['an empty first sub-line field hides the later ones', { nickName: 'Fe', entryTag: '', subLine: 'x', teamCode: 'T1' }, { name: 'Fe', tag: 'T1' }],
    ['no name at all', { teamNo: '' }, { name: '—', tag: '' }],
  ])('%s', (_name, entry, shown) => {
    expect(mapLeaderboardEntryToContestDetailRow(entry)).toMatchObject(shown)
  })

  it('reads avatar, own flags and player ids', () => {
    expect(mapLeaderboardEntryToContestDetailRow({ avatar: ' a.png ', highlight: true, playerIds: ' 1,2 ' })).toEqual({
      name: '—',
      tag: '',
      avatar: 'a.png',
      isMine: true,
      playerIds: '1,2',
    })
    expect(mapLeaderboardEntryToContestDetailRow({ isMine: 'true', showHighlightBg: 1 })?.isMine).toBe(false)
    expect(mapLeaderboardEntryToContestDetailRow([])).toBeNull()
  })

  // One slash joins base and path whether or not the base ends in one. Root paths and web
  // addresses, in either letter case, bypass the base.
  it.each([
    ['', '/res/', LEADERBOARD_DEFAULT_AVATAR],
    [null, '', LEADERBOARD_DEFAULT_AVATAR],
    ['img/1.png', '/res/', '/res/img/1.png'],
    ['img/1.png', 'https://cdn.example', 'https://cdn.example/img/1.png'],
    ['img/1.png', '', 'img/1.png'],
    ['/static/a.png', '/res/', '/static/a.png'],
    ['HTTPS://x.example/a.png', '/res/', 'HTTPS://x.example/a.png'],
  ])('avatar %j under %j is %s', (path, base, url) => {
    expect(leaderboardAvatarUrl(path, base)).toBe(url)
  })
})

describe('no input makes these throw or leave their neutral results', () => {
  // These names become record keys in the generated values, so that random records reach the
  // branches that read them.
  const fields = [
    'leaderboardList', 'myLeaderboardList', 'leaderboardCount', 'userTeamId', 'teamId', 'id', 'entryId', 'betId', 'playerId',
    'nickName', 'userName', 'name', 'rank', 'teamNo', 'teamCode', 'entryCode', 'entryTag', 'subLine', 'imagePath', 'isMine', 'playerIds',
  ]
  const anyValue = hostile(fields)
  it('replies, labels, keys and rows', () => {
    fc.assert(
      fc.property(anyValue, anyValue, (a, b) => {
        const reply = extractLeaderboardFromPayload(a)
        expect(Array.isArray(reply.list) && Array.isArray(reply.myList)).toBe(true)
        expect(Number.isFinite(reply.count)).toBe(true)
        // The last alternative admits exponent forms, since a tiny count such as 1e-7 is printed
        // as "1e-7".
        expect(formatLeaderboardCountLabel(a, b)).toMatch(/^(0|[\d,]+(\.\d+)?|[\d.e+-]+)$/)
        expect(getContestLeaderboardRequestPageSize(a, b)).toBeGreaterThanOrEqual(20)
        const ordered = orderLeaderboardWithMineFirst(reply.myList, reply.list)
        // As many distinct keys as rows means no entry is repeated, within one list or across
        // both.
        expect(new Set(ordered.map(getLeaderboardRowDedupeKey)).size).toBe(ordered.length)
        for (const e of ordered) {
          const row = mapLeaderboardEntryToContestDetailRow(e)
          expect(row?.name.length).toBeGreaterThan(0)
          expect(row?.tag).toMatch(/^(T.*)?$/)
        }
        expect(leaderboardAvatarUrl(a, b).length).toBeGreaterThan(0)
      }),
      RUNS,
    )
  })
})
