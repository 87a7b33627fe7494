/*
 * Pins three rules of the team selection sheet: which card is picked after the list of teams
 * changes, how an amount in minor units is written, and how many teams the hint allows. The pick
 * works on positions in the card list, with -1 for none, and asks a callback whether a position is
 * locked.
 */
import { describe, expect, it } from 'vitest'
import type { UserTeamCard } from '@/fantasy/team-cards'
import { applySelectionAfterListUpdate, entryDisplayOf, entryHint, formatSheetMoney, maxTeamsOf } from './select-rules'

/**
 * A null id leaves `userTeamId` and `id` off the card altogether instead of setting them to null.
 */
const card = (id: number | null): UserTeamCard => ({
  name: `U (T${id ?? 0})`,
  a: { abbr: 'A', count: 6 },
  b: { abbr: 'B', count: 5 },
  roles: { wk: 1, bat: 4, ar: 2, bowl: 4 },
  tag: '',
  captain: '',
  vcaptain: '',
  captainTeam: 'A',
  vcaptainTeam: 'A',
  captainAvatar: '',
  vcaptainAvatar: '',
  fixtureId: 1,
  playerIds: '1,2',
  ...(id === null ? {} : { userTeamId: id, id }),
})

// Cards 15, 16, 17 with 15 entered (locked).
const CARDS = [card(15), card(16), card(17)]
/**
 * Turns team ids into a check by position. A position without a card maps to -1, which is in none
 * of the lists used here, so it counts as free.
 */
const lockedIds = (ids: number[]) => (i: number) => ids.includes(CARDS[i]?.userTeamId ?? -1)

describe('the pick after the list changed', () => {
  it.each([
    ['no cards', { cards: [] }, [], -1],
    ['pinned and free: the pinned card', { pinned: true }, [], 0],
    ['pinned but entered: it stays first, the first free card is picked', { pinned: true }, [15], 1],
    ['by the team id, wherever it stands now', { previousPosition: 0, previousTeamId: 17 }, [15], 2],
    ['the team picked before is now entered: the first free card', { previousPosition: 2, previousTeamId: 17 }, [17], 0],
    ['a team id no card has: the same position', { previousPosition: 1, previousTeamId: 99 }, [], 1],
    ['a position past the end: the first free card', { previousPosition: 5 }, [15], 1],
    ['every card entered: none', {}, [15, 16, 17], -1],
  ])('%s', (_n, s, entered, want) => {
    // The row's fields are spread last, so `cards: []` replaces the three default cards.
    expect(applySelectionAfterListUpdate({ cards: CARDS, isLocked: lockedIds(entered), ...s })).toBe(want)
  })
})

describe('the sheet\'s money', () => {
  it.each([
    [490, '₹', '₹4.90'],
    [5000, '₹', '₹50'],
    [125050, 'Rs', 'Rs1250.50'],
    [0, '₹', '₹0'],
    [undefined, '₹', '₹0'],
    ['abc', 'E£', 'E£0'],
    ['2500', '৳', '৳25'],
  ])('%s minor units with "%s": %s', (minor, symbol, text) => {
    // Minor units are divided by 100: 125050 gives 1250.50 with no thousands separator, and 5000
    // gives 50 without decimals. Numeric text counts as a number; anything else shows 0.
    expect(formatSheetMoney(minor, symbol)).toBe(text)
  })

  it('the fee from `bet`; the card\'s own text only without one', () => {
    // The contest card rounds down (₹4 for 490): the sheet shows what is paid.
    expect(entryDisplayOf(490, '₹4', '₹')).toBe('₹4.90')
    expect(entryDisplayOf(5000, '', 'Rs')).toBe('Rs50')
    // Without a usable fee the card's text is shown, trimmed; with neither, the result is a zero
    // amount.
    expect(entryDisplayOf(undefined, ' ₹4 ', '₹')).toBe('₹4')
    expect(entryDisplayOf('x', 'FREE', '₹')).toBe('FREE')
    expect(entryDisplayOf(null, '', '₹')).toBe('₹0')
  })

  it('the hint names the contest\'s entries per player, else 20', () => {
    // Numeric text is accepted, while zero, negative and absent values fall back to 20.
    expect([maxTeamsOf(3), maxTeamsOf('6'), maxTeamsOf(0), maxTeamsOf(undefined), maxTeamsOf(-2)]).toEqual([3, 6, 20, 20, 20])
    expect([entryHint(3), entryHint(1), entryHint(null)]).toEqual(['You can enter with up to 3 teams', 'You can enter with up to 1 team', 'You can enter with up to 20 teams'])
  })
})
