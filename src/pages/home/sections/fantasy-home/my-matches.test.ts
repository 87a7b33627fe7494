/*
 * Checks the functions that turn reply rows into joined-match cards, history entries and profile
 * texts, without mounting a page. Those that depend on the clock are given NOW as an argument, and
 * the fixed zone settles the day and hour in date texts. The tables of cases cover limits and
 * malformed values, each with its exact result.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  buildHistoryItems,
  buildJoinedMatchesList,
  buildMyMatchItem,
  formatMyMatchMeta,
  formatProfileHistoryAmount,
  groupHistoryByDate,
  isFinishedMatchWithin24h,
  profileAvatar,
  profileDisplayName,
  profileHistoryCanLoadMore,
  readProfileInfo,
} from './my-matches'

vi.stubEnv('TZ', 'Asia/Kolkata')
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const H = 3_600_000
const row = (fixtureId: number, status: string, over: Record<string, unknown> = {}) => ({
  fixtureId,
  localTeamName: `Home ${fixtureId}`,
  visitorTeamName: `Away ${fixtureId}`,
  status,
  ...over,
})

describe('retention of finished matches', () => {
  // Without an end time the match counts as ending four hours after its start: 27 hours ago
  // becomes 23 and is kept, 29 becomes 25 and is dropped. Times are accepted in seconds, as in
  // `finishedAt` here, and in milliseconds, as in `updatedAt`.
  it.each([
    ['finished 23 h ago', { finishedAt: (NOW - 23 * H) / 1000 }, true],
    ['finished 25 h ago', { finishedAt: (NOW - 25 * H) / 1000 }, false],
    ['no end, started 27 h ago: ends by rule 23 h ago', { startingAt: (NOW - 27 * H) / 1000 }, true],
    ['no end, started 29 h ago', { startingAt: (NOW - 29 * H) / 1000 }, false],
    ['no time at all', {}, false],
    ['an end in another field', { updatedAt: NOW - 2 * H }, true],
  ])('%s', (_n, over, kept) => {
    expect(isFinishedMatchWithin24h(row(1, 'Finished', over), NOW)).toBe(kept)
  })

  it('an upcoming or live match always stays', () => {
    expect(isFinishedMatchWithin24h(row(1, 'NS'), NOW)).toBe(true)
    // An end time far in the past does not matter for a live match: the age limit applies to
    // finished ones only.
    expect(isFinishedMatchWithin24h(row(1, '1st Innings', { finishedAt: 1 }), NOW)).toBe(true)
  })
})

describe('the strip', () => {
  it('one card per fixture, from the reply that came first; ordered by phase, start and end', () => {
    const collected = [
      { row: row(1, 'NS', { startingAt: NOW + 8 * H, teamCount: 1, contestCount: 1 }), requested: 'upcoming' as const },
      { row: row(2, 'NS', { startingAt: NOW + 5 * H }), requested: 'upcoming' as const },
      { row: row(3, '1st Innings', { startingAt: NOW - H }), requested: 'live' as const },
      { row: row(1, 'NS', { startingAt: NOW + 8 * H, teamCount: 9 }), requested: 'live' as const },
      { row: row(4, 'Finished', { finishedAt: (NOW - 10 * H) / 1000 }), requested: 'completed' as const },
      { row: row(5, 'Finished', { finishedAt: (NOW - 2 * H) / 1000 }), requested: 'completed' as const },
      { row: row(6, 'Finished', { finishedAt: (NOW - 26 * H) / 1000 }), requested: 'completed' as const },
      { row: 'junk', requested: 'completed' as const },
    ]
    const cards = buildJoinedMatchesList(collected, NOW)
    // Upcoming by nearest start, 5 then 8 hours; then live; then finished by latest end, 2 then 10
    // hours ago. Fixture 6 ended 26 hours ago and the string is no row, so both are gone.
    expect(cards.map((c) => c.fixtureId)).toEqual([2, 1, 3, 5, 4])
    expect(cards.find((c) => c.fixtureId === 1)!.meta).toBe('1 Team 1 Contest')
  })

  it('a row whose status has not moved on takes the phase it was asked for', () => {
    const [card] = buildJoinedMatchesList([{ row: row(7, 'NS', { startingAt: NOW - H }), requested: 'live' }], NOW)
    expect(card.filter).toBe('live')
  })

  it.each([
    [{ teamCount: 1, contestCount: 1 }, '1 Team 1 Contest'],
    [{ teamCount: 2, contestCount: 3 }, '2 Teams 3 Contests'],
    [{}, '0 Teams 0 Contests'],
    [{ teamCount: 'x', contestCount: null }, '0 Teams 0 Contests'],
  ])('meta line of %j', (counts, text) => {
    expect(formatMyMatchMeta(counts)).toBe(text)
  })
})

describe('My Matches cards', () => {
  it.each([
    [250_000, '₹2,500'],
    [0, '₹0'],
    [-5, ''],
    ['n/a', ''],
    [undefined, ''],
  ])('a finished card with award %j shows %j', (totalAward, text) => {
    const item = buildMyMatchItem(row(1, 'Finished', { finishedAt: (NOW - H) / 1000, totalAward }), NOW, 'completed')!
    expect(item.amount).toBe(text)
  })

  it('start text, status fallback, no award outside the finished ones', () => {
    // 14:00 UTC is 19:30 in India. The start lies months before NOW, yet an upcoming row is not
    // subject to the age limit.
    const item = buildMyMatchItem(row(1, '', { startingAt: Date.UTC(2026, 3, 5, 14, 0) / 1000, totalAward: 100 }), NOW, 'upcoming')!
    expect(item).toMatchObject({ startAt: 'Apr 5 · 7:30 PM', fixtureStatus: '--', amount: '', filter: 'upcoming' })
    expect(buildMyMatchItem(row(2, 'Finished', { finishedAt: (NOW - 30 * H) / 1000 }), NOW, 'completed')).toBeNull()
  })
})

describe('profile', () => {
  // Amounts are hundredths of a rupee: 15,000,000 is 150,000 rupees, grouped the Indian way. Whole
  // amounts show no decimals, and zero has no sign and falls under Entry Paid.
  it.each([
    [15_000_000, '+₹1,50,000', 'Winnings'],
    [-5_050, '-₹50.50', 'Entry Paid'],
    [0, '₹0', 'Entry Paid'],
  ])('history amount %d', (amount, text, title) => {
    const [item] = buildHistoryItems([{ amount, createdAt: Date.UTC(2026, 2, 12, 6) / 1000, desc: ' x ' }], 0, '₹')
    expect([item.amount, item.title, item.date, item.desc]).toEqual([text, title, '12 Mar, 2026', 'x'])
  })

  it('entries without a finite amount are dropped, but count in the keys; the locale symbol is used', () => {
    // The offset 20 plus the position 1 in the reply gives 21 in the key, so dropping a bad entry
    // does not renumber the rest. `Number(null)` is 0 and `Number(true)` is 1, so a plain
    // conversion would let both through.
    const items = buildHistoryItems([{ amount: 'x' }, { amount: 100, createdAt: 5 }, { amount: null }, { amount: true }], 20, 'Rs')
    expect(items.map((i) => [i._key, i.amount])).toEqual([['5-21-100', '+Rs1']])
    expect(formatProfileHistoryAmount(5, '')).toBe('+₹0.05')
  })

  it('groups consecutive entries of one date', () => {
    const day = (d: number) => ({ amount: 1, createdAt: Date.UTC(2026, 0, d, 6) / 1000 })
    // Only neighbours are joined: the days 2, 2, 1, 2 give three groups, with 2 January twice.
    const groups = groupHistoryByDate(buildHistoryItems([day(2), day(2), day(1), day(2)], 0, '₹'))
    expect(groups.map((g) => [g.date, g.items.length])).toEqual([['2 Jan, 2026', 2], ['1 Jan, 2026', 1], ['2 Jan, 2026', 1]])
  })

  // A positive total decides by comparison, as with 25 of 27. With a total of 0, more is expected
  // only after a full page, so 20 held says yes and 19 no.
  it.each([
    [20, 0, true],
    [20, 20, false],
    [19, 0, false],
    [0, 0, false],
    [25, 27, true],
  ])('%d held of total %d: more? %s', (held, total, more) => {
    expect(profileHistoryCanLoadMore(held, total)).toBe(more)
  })

  it.each([
    [true, { nickname: ' Arjun ', userId: 1 }, 'AB12', 'Arjun (AB12)'],
    [true, { nickname: '', userId: 1001 }, 'AB12', 'User1001 (AB12)'],
    [true, { nickname: '', userId: 1001 }, null, 'User1001'],
    // Text from the clipboard is never shown as an invite code.
    [true, { nickname: 'Arjun', userId: 1 }, 'https://x.example/?a=1 <b>', 'Arjun'],
    [true, { nickname: 'Arjun', userId: 1 }, 'A'.repeat(21), 'Arjun'],
    [false, { nickname: 'Arjun', userId: 1 }, 'AB12', ''],
  ])('name of %s %j %j', (login, user, invite, name) => {
    expect(profileDisplayName(login, user, invite)).toBe(name)
  })

  it('avatar and a reply read bare or wrapped', () => {
    expect(profileAvatar(false, '3')).toBe('/static/images/main/login/default_avatar.png')
    expect(profileAvatar(true, '3')).toBe('/static/images/main/head/3.png')
    expect(profileAvatar(true, '')).toBe('/static/images/main/head/1.png')
    // Counts given as text become numbers, and entries that are not objects are dropped. A missing
    // total stays null, apart from a real 0.
    expect(readProfileInfo({ data: { contests: '2', totalCount: 5, detailBalanceList: [{ amount: 1 }, 'x'] } })).toMatchObject({ contests: 2, totalCount: 5, entries: [{ amount: 1 }] })
    expect(readProfileInfo(null)).toMatchObject({ contests: 0, totalCount: null, entries: [] })
  })
})
