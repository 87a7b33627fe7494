/*
 * Exercises the global store through its actions and reads the outcome back from state or the
 * fixture getter. Every test starts from a new test world held in w, whose kit supplies storage
 * and whose store is the one under test. Tests of the saved token build a second store instead,
 * because the token is read while the state is created. The fantasy tests depend on order: a
 * detail is cached first, then looked up or extended with a team row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { finiteOrNull } from '@/base/read'
import { useAppStore } from '@/store'
import { setupApp, type TestWorld } from '@/test-utils/app'

let w: TestWorld
beforeEach(() => {
  w = setupApp()
})

describe('store start', () => {
  it('reads the saved token and starts as a guest', () => {
    w.kit.storage.setStorageSync('token', 'saved-token')
    // Storage must be filled before this point. A fresh Pinia makes the next useAppStore() build
    // its state again and so read the saved token.
    setActivePinia(createPinia())
    const store = useAppStore()
    expect(store.token).toBe('saved-token')
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo.userId).toBe(-1)
    expect(store.ws.status).toBe('idle')
  })
})

describe('the saved token at start', () => {
  // Covers the punctuation a bearer token may hold: dot, hyphen, underscore, tilde, plus and
  // slash, with "=" only at the end.
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2ln-_~+/=='
  // The size limit is inclusive: 4096 characters pass and 4097 do not. A refused value is also
  // removed from storage, so the next start does not meet it again; the number 12345 is refused
  // because it is not text.
  it.each([
    ['a bearer token', jwt, jwt, true],
    ['a token of 4 KB', 'a'.repeat(4096), 'a'.repeat(4096), true],
    ['a token over 4 KB', 'a'.repeat(4097), '', false],
    ['500 KB', 'a'.repeat(500_000), '', false],
    ['a line break', 'tok\r\nX-Evil: 1', '', false],
    ['a blank inside', 'tok en', '', false],
    ['a non-ASCII letter', 'tökén', '', false],
    ['"=" before the end', 'a=b', '', false],
    ['a number', 12345, '', false],
  ])('%s: sent as %j, kept in storage: %s', (_l, saved, token, kept) => {
    w.kit.storage.setStorageSync('token', saved)
    setActivePinia(createPinia())
    expect(useAppStore().token).toBe(token)
    expect(w.kit.storage.getStorageKeys().includes('token')).toBe(kept)
  })
})

describe('fixture detail cache', () => {
  // Ids are normalised before the lookup, so 12, "12" and " 12 " all reach the same entry.
  // Unreadable ids and ids with nothing cached both give null.
  it.each([
    ['12', true],
    [12, true],
    [' 12 ', true],
    ['abc', false],
    [13, false],
    [null, false],
  ])('looks up %j', (id, found) => {
    w.store.setFantasyFixtureDetail({ fixtureId: 12, dataType: 0, payload: { a: 1 } })
    expect(w.store.fantasyFixtureDetailById(id) !== null).toBe(found)
  })

  // The store reads ids as the fantasy library reads numbers: decimal text only.
  it.each([
    ['0x10', 16, false],
    [' 12 ', 12, true],
    ['1e3', 1000, true],
    ['', 0, false],
    [null, 0, false],
    ['12abc', 12, false],
  ])('reads the id %j as the library does', (id, storedUnder, found) => {
    // Stored under the number that a looser conversion would produce: Number("0x10") is 16 and
    // Number("") is 0. A lookup by those texts must still find nothing, whereas "1e3" does reach
    // 1000.
    w.store.setFantasyFixtureDetail({ fixtureId: storedUnder, dataType: 0, payload: { a: 1 } })
    expect(w.store.fantasyFixtureDetailById(id) !== null).toBe(found)
    expect(w.store.fantasyFixtureDetailById(id) !== null).toBe(finiteOrNull(id) === storedUnder)
  })

  // An explicit null becomes 0, but a missing or unreadable type becomes null, so the two cases
  // stay distinguishable.
  it.each([
    [null, 0],
    [undefined, null],
    ['0x10', null],
    ['4', 4],
    ['x', null],
    [5, 5],
  ])('data type %j is kept as %j', (dataType, kept) => {
    w.store.setFantasyFixtureDetail({ fixtureId: 1, dataType, payload: {} })
    expect(w.store.fantasyFixtureDetailCurrent?.dataType).toBe(kept)
  })

  // Both calls return before writing, so neither the cache nor the current detail changes.
  it('ignores a detail without a finite fixture id or without payload', () => {
    w.store.setFantasyFixtureDetail({ fixtureId: 'abc', dataType: 0, payload: {} })
    w.store.setFantasyFixtureDetail({ fixtureId: 3, dataType: 0 })
    expect(w.store.fantasyFixtureDetailCurrent).toBeNull()
    expect(w.store.fantasyFixtureDetails).toEqual({})
  })
})

describe('fixture detail cache, followed', () => {
  it('a computed over the getter sees a detail that arrives after it first read none', async () => {
    const { computed } = await import('vue')
    const seen = computed(() => w.store.fantasyFixtureDetailById(42))
    // This first read must happen before the detail is stored. It makes the computed track the
    // member while it is still absent; without that tracking the null would stay cached.
    expect(seen.value).toBeNull()
    w.store.setFantasyFixtureDetail({ fixtureId: 42, dataType: 0, payload: { contestList: [] } })
    expect(seen.value).toEqual({ contestList: [] })
  })
})

describe('saved team rows', () => {
  // Looks the record up on each call, because appending a row replaces the cached record with a
  // new object and an earlier reference would go stale.
  const detail = () => w.store.fantasyFixtureDetailById(7) as { userTeamList: any[]; data?: { userTeamList: any[] } }

  // A positive id decides the match; otherwise the trimmed player ids do, compared as text, so
  // "2,1" is a different squad from "1,2". On a match the new row's members win and members it
  // lacks survive, as teamNo 1 does in the first case. With no match the row is appended.
  it.each([
    ['merges by positive id', [{ id: 5, teamNo: 1, playerIds: '1,2' }], { id: 5, playerIds: '3,4' }, [{ id: 5, teamNo: 1, playerIds: '3,4' }]],
    ['matches an entry known only by userTeamId', [{ userTeamId: 5, teamNo: 1 }], { id: 5, teamNo: 2 }, [{ userTeamId: 5, id: 5, teamNo: 2 }]],
    ['takes userTeamId as id', [], { userTeamId: 9, playerIds: '1' }, [{ userTeamId: 9, id: 9, playerIds: '1' }]],
    ['merges by trimmed player ids without id', [{ id: 3, playerIds: ' 1,2,3 ' }], { playerIds: '1,2,3 ' }, [{ id: 3, playerIds: '1,2,3 ' }]],
    ['id 0 matches by player ids', [{ id: 3, playerIds: '1,2' }], { id: 0, playerIds: '1,2' }, [{ id: 0, playerIds: '1,2' }]],
    ['appends a new squad', [{ id: 3, playerIds: '1,2' }], { playerIds: '2,1' }, [{ id: 3, playerIds: '1,2' }, { playerIds: '2,1' }]],
    ['appends a row with neither', [{ id: 3 }], { teamNo: 4 }, [{ id: 3 }, { teamNo: 4 }]],
  ])('%s', (_l, list, row, after) => {
    w.store.setFantasyFixtureDetail({ fixtureId: 7, dataType: 0, payload: { userTeamList: list } })
    // The fixture id is given as text here and still reaches the entry cached under the number 7.
    w.store.appendFantasyFixtureDetailUserTeam({ fixtureId: '7', userTeamRow: row })
    expect(detail().userTeamList).toEqual(after)
  })

  it('creates a record for a fixture with nothing cached', () => {
    w.store.appendFantasyFixtureDetailUserTeam({ fixtureId: 7, userTeamRow: { id: 1, playerIds: '1,2' } })
    expect(detail()).toEqual({ fixtureId: 7, userTeamList: [{ id: 1, playerIds: '1,2' }] })
  })

  it('puts the row in both lists when the detail holds one under data too', () => {
    // The outer list is not an array, so it is replaced by an empty one and the row is appended.
    // The list under data already has id 1, so there the row is merged and "x" becomes "1,2".
    w.store.setFantasyFixtureDetail({ fixtureId: 7, dataType: 0, payload: { userTeamList: 'broken', data: { userTeamList: [{ id: 1, playerIds: 'x' }] } } })
    w.store.appendFantasyFixtureDetailUserTeam({ fixtureId: 7, userTeamRow: { id: 1, playerIds: '1,2' } })
    expect(detail().userTeamList).toEqual([{ id: 1, playerIds: '1,2' }])
    expect(detail().data?.userTeamList).toEqual([{ id: 1, playerIds: '1,2' }])
  })

  it('does not share the row object with the caller', () => {
    const row = { id: 1, playerIds: '1,2' }
    w.store.appendFantasyFixtureDetailUserTeam({ fixtureId: 7, userTeamRow: row })
    // Changing the caller's row after the call shows that the store kept a copy.
    row.playerIds = 'changed'
    expect(detail().userTeamList[0].playerIds).toBe('1,2')
  })

  // Rows parsed from server JSON can carry members that shadow Object's own. Converting such a
  // value with String() or calling its hasOwnProperty would throw, and a careless merge of
  // "__proto__" could reach the shared prototype.
  it.each([
    ['player ids without text', { id: 0, playerIds: { toString: null } }],
    ['a row named like Object members', JSON.parse('{"toString": null, "valueOf": null, "hasOwnProperty": 1, "constructor": 2, "id": 4}')],
    ['an own __proto__', JSON.parse('{"__proto__": {"polluted": 1}, "playerIds": "1,2"}')],
  ])('keeps working on a row with %s', (_l, row) => {
    // The entry already in the list has a null toString too, so the search through existing rows
    // is tested as well as the new row.
    w.store.setFantasyFixtureDetail({ fixtureId: 7, dataType: 0, payload: { userTeamList: [JSON.parse('{"toString": null, "id": 4}')] } })
    expect(() => w.store.appendFantasyFixtureDetailUserTeam({ fixtureId: 7, userTeamRow: row })).not.toThrow()
    expect(detail().userTeamList.length).toBeGreaterThan(0)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // The payload is checked before a record is created, so a bad fixture id or a row that is a list
  // or missing leaves no empty entry behind.
  it.each([[{ fixtureId: 'x', userTeamRow: { id: 1 } }], [{ fixtureId: 7, userTeamRow: [1] }], [{ fixtureId: 7 }]])('ignores %j', (payload) => {
    w.store.appendFantasyFixtureDetailUserTeam(payload)
    expect(w.store.fantasyFixtureDetails).toEqual({})
  })
})

describe('other fantasy members', () => {
  it('keeps the other extras lists when one is given', () => {
    w.store.setFantasyMatchDetailExtras({ battingRows: [1], gurus: [2], teams: [3], myContests: [4] })
    // Only the list that is named gets replaced; the others are carried over. Calling with no
    // argument therefore changes no contents.
    w.store.setFantasyMatchDetailExtras({ myContests: [9] })
    expect(w.store.fantasyMatchDetailExtras).toEqual({ battingRows: [1], gurus: [2], teams: [3], myContests: [9] })
    w.store.setFantasyMatchDetailExtras()
    expect(w.store.fantasyMatchDetailExtras.myContests).toEqual([9])
  })

  it.each([
    [{ list: [1, 2] }, [1, 2]],
    [{ list: 'no' }, []],
    [{}, []],
  ])('fixture list %j', (payload, list) => {
    // Starting from [0] shows that an unreadable or missing list empties the old one rather than
    // leaving it. The fetch time is set in those cases too.
    w.store.setFantasyFixturesList({ list: [0] })
    w.store.setFantasyFixturesList(payload)
    expect(w.store.fantasyFixturesList).toEqual(list)
    expect(typeof w.store.fantasyFixturesListFetchedAt).toBe('number')
  })

  it('copies the current match deeply, and drops what is not a record', () => {
    const match = { fixtureId: 1, teamA: { abbr: 'IND' } }
    w.store.setFantasyCurrentMatch(match)
    // Changes a nested member, which a shallow copy would still share with the store.
    match.teamA.abbr = 'X'
    expect(w.store.fantasyCurrentMatch).toEqual({ fixtureId: 1, teamA: { abbr: 'IND' } })
    w.store.setFantasyCurrentMatch('nope')
    expect(w.store.fantasyCurrentMatch).toBeNull()
  })
})

describe('connection status', () => {
  it('follows connecting, connected and errors', () => {
    w.store.setConnectionError({ hasError: true, errorMessage: 'down', retryCount: 2 })
    expect(w.store.postLoginStatus).toMatchObject({ hasError: true, errorMessage: 'down', retryCount: 2, isConnecting: false })
    // Starting a new attempt clears the error left by the previous step, so the order of these
    // calls matters.
    w.store.setConnecting(true)
    expect(w.store.postLoginStatus).toMatchObject({ isConnecting: true, hasError: false, errorMessage: '' })
    w.store.setConnected(true)
    expect(w.store.postLoginStatus.isConnected).toBe(true)
    expect(w.store.postLoginStatus.isConnecting).toBe(false)
    expect(typeof w.store.postLoginStatus.lastConnectTime).toBe('number')
    // An empty payload acts as a reset: the error flag, the message and the retry count fall back
    // to their defaults.
    w.store.setConnectionError({})
    expect(w.store.postLoginStatus).toMatchObject({ hasError: false, errorMessage: '', retryCount: 0 })
  })
})

describe('setUserBalance', () => {
  it('writes the three amounts and works the total out of them, leaving the rest of the player alone', () => {
    // The total starts out deliberately wrong, so 15,050 can come only from adding 12,050 and
    // 3,000. The remaining wagers are stored but not counted in it.
    w.store.userInfo = { ...w.store.userInfo, userId: 7, nickname: 'Asha', totalBalance: 999_999 }
    w.store.setUserBalance({ balance: 12_050, balanceWins: 3_000, remainWagers: 500 })
    expect(w.store.userInfo).toMatchObject({ userId: 7, nickname: 'Asha', balance: 12_050, balanceWins: 3_000, remainWagers: 500, totalBalance: 15_050 })
  })
})
