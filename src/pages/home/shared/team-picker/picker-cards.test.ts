/*
 * Checks how the stored team cards are read, which card the marker of the last saved team moves to
 * the front, and the label shown for a card. Markers pass through `readPinMarker` first, and its
 * result feeds both the ordering and the search for a missing team id. The three cards in `CARDS`
 * are shared by the tests, and the third has no id, so it can be found by its players alone.
 */
import { describe, expect, it } from 'vitest'
import type { UserTeamCard } from '@/fantasy/team-cards'
import { finalizeTeamListOrder, joinLabelOf, readPinMarker, readStoredTeamCards, teamIdFromPin, type StoredPin } from './picker-cards'

/**
 * Eleven ids of which only the first varies: `ids(21)` gives 21,2,3 and so on up to 11.
 */
const ids = (first: number) => [first, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].join(',')
/**
 * Without an id the card has no `userTeamId` or `id` key at all.
 */
const card = (name: string, playerIds: string, id?: number): UserTeamCard => ({
  name,
  a: { abbr: 'AB', count: 6 },
  b: { abbr: 'CD', count: 5 },
  roles: { wk: 1, bat: 4, ar: 2, bowl: 4 },
  tag: 'ABCD',
  captain: 'C',
  vcaptain: 'V',
  captainTeam: 'A',
  vcaptainTeam: 'B',
  captainAvatar: '',
  vcaptainAvatar: '',
  fixtureId: 101,
  playerIds,
  ...(id === undefined ? {} : { userTeamId: id, id }),
})
// T1 and T2 saved with ids; T3 saved just now, its card without an id yet (captain 12 first).
const CARDS = [card('U (ABCD) (T1)', ids(1), 15), card('U (ABCD) (T2)', ids(21), 16), card('U (ABCD) (T3)', '12,2,3,4,5,6,7,8,9,10,1')]
const marker = (m: Record<string, unknown>): StoredPin => readPinMarker(JSON.stringify(m))
/**
 * Cuts the short name out of the brackets: "U (ABCD) (T1)" gives "T1".
 */
const names = (list: UserTeamCard[]) => list.map((c) => c.name.slice(-3, -1))

describe('the team saved last goes first', () => {
  it.each([
    ['no marker', readPinMarker(''), ['T1', 'T2', 'T3'], false],
    ['a marker of another match', marker({ fixtureId: 102, userTeamId: 16, playerIds: '' }), ['T1', 'T2', 'T3'], false],
    ['a marker without fixture', marker({ userTeamId: 16 }), ['T1', 'T2', 'T3'], false],
    ['by team id', marker({ fixtureId: 101, userTeamId: 16, playerIds: '' }), ['T2', 'T1', 'T3'], true],
    ['by team id as text', marker({ fixtureId: '101', userTeamId: '16' }), ['T2', 'T1', 'T3'], true],
    // The captain aside, the same eleven: the card of a team without an id yet.
    ['by the same players, captain elsewhere', marker({ fixtureId: 101, userTeamId: null, playerIds: '1,12,2,3,4,5,6,7,8,9,10' }), ['T3', 'T1', 'T2'], true],
    ['a marker naming no card', marker({ fixtureId: 101, userTeamId: 99, playerIds: '40,41' }), ['T1', 'T2', 'T3'], false],
    ['a marker with nothing to find by', marker({ fixtureId: 101, userTeamId: 0, playerIds: '' }), ['T1', 'T2', 'T3'], false],
    ['text that is no JSON', readPinMarker('{x'), ['T1', 'T2', 'T3'], false],
  ])('%s', (_n, pin, order, pinned) => {
    const out = finalizeTeamListOrder(CARDS, pin, 101)
    // The marked card moves to the front and the others keep their order, so T2 gives T2, T1, T3.
    expect(names(out.list)).toEqual(order)
    expect(out.pinned).toBe(pinned)
    // With no cards nothing is pinned, even when the marker itself is good.
    expect(finalizeTeamListOrder([], pin, 101)).toEqual({ list: [], pinned: false })
  })

  it('tells a missing marker from an unreadable one, which a pick leaves alone', () => {
    expect(readPinMarker('').kind).toBe('none')
    expect(readPinMarker(undefined).kind).toBe('none')
    // `[1]` is valid JSON but no record, so it counts as unreadable and not as missing.
    expect(readPinMarker('[1]').kind).toBe('unreadable')
    expect(readPinMarker({ fixtureId: 101, userTeamId: 5, playerIds: ' 1,2 ' })).toEqual({ kind: 'marker', marker: { fixtureId: 101, userTeamId: 5, playerIds: '1,2' } })
  })

  it('the marker gives its id to the card of its squad in its match only', () => {
    // The same eleven players as T3 in another order; T1 has 11 where this squad has 12.
    const pin = marker({ fixtureId: 101, userTeamId: 812, playerIds: '12,1,2,3,4,5,6,7,8,9,10' })
    expect(teamIdFromPin(pin, CARDS[2], 101)).toBe(812)
    expect(teamIdFromPin(pin, CARDS[2], 102)).toBeNull()
    expect(teamIdFromPin(pin, CARDS[0], 101)).toBeNull()
    // The squad matches here, but the marker has no id to give.
    expect(teamIdFromPin(marker({ fixtureId: 101, userTeamId: null, playerIds: CARDS[2].playerIds }), CARDS[2], 101)).toBeNull()
  })
})

describe('the stored list', () => {
  it('reads the cards of any writer; entries that are no record are left out, texts stay texts', () => {
    // A card with gaps and numbers as text, two entries that are no record, and a name that cannot
    // be turned into text.
    const raw = JSON.stringify([{ name: 'X (T4)', a: { abbr: 'AB', count: '6' }, roles: { wk: 1, bat: 'x' }, teamId: '44', playerIds: ' 1,2 ' }, null, 7, { name: { toString: null } }])
    const [first, second] = readStoredTeamCards(raw)
    // The text "6" becomes 6, the unreadable `bat` becomes 0, the missing side B gets defaults,
    // and `teamId` fills both id fields.
    expect(first).toMatchObject({ name: 'X (T4)', a: { abbr: 'AB', count: 6 }, b: { abbr: 'B', count: 0 }, roles: { wk: 1, bat: 0, ar: 0, bowl: 0 }, userTeamId: 44, id: 44, playerIds: '1,2' })
    // The null and the 7 are dropped, so the second card is the fourth entry.
    expect(second.name).toBe('')
    expect(readStoredTeamCards('{x')).toEqual([])
    expect(readStoredTeamCards({ list: [] })).toEqual([])
    expect(readStoredTeamCards([{ name: 'Y' }])).toHaveLength(1)
  })
})

describe('"Join with"', () => {
  it.each([
    ['U (ABCD) (T12)', 'Team 12'],
    ['U (ABCD) (T3)  ', 'Team 3'],
    ['My own name', 'My own name'],
    ['   ', '—'],
  ])('%s', (name, label) => {
    // The number comes from the closing "(T12)", blanks after it allowed; a name without that
    // ending is shown as it is.
    expect(joinLabelOf(card(name, ids(1), 1))).toBe(label)
  })
  it('no card: "—"', () => expect(joinLabelOf(null)).toBe('—'))
})
