/*
 * Pins down how raw fixture rows become cards for the lobby and the fantasy home: finding the rows
 * in a reply, building texts and sides, picking and ordering fixtures, and writing the time line.
 * Tests start from one valid row and override the fields they care about. Clock and time zone are
 * fixed, because "today" and "tomorrow" depend on both. A last property test feeds arbitrary
 * values through the same functions and expects neither a throw nor broken text.
 */
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import {
  allMatchesTimeLine,
  buildCricketCardRow,
  buildCricketCards,
  buildFixtureCard,
  buildFixtureCards,
  cardTimePrimary,
  formatLeagueType,
  formatStartText,
  listKeys,
  lobbyTimeLine,
  makeAbbr,
  orderFixtureCards,
  pickDisplayFixtures,
  pickTeamColor,
  readFixtureRows,
  seriesKey,
  toStartTs,
} from './fixture-list'

// Days are device-local: every rule here is checked in one fixed zone.
vi.stubEnv('TZ', 'Asia/Kolkata')

// 28 December 2026, 10:00 in India.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const H = 3_600_000
/**
 * Takes fractions and negatives: at(1.5) is 11:30 in India, at(-11) is 23:00 the day before.
 */
const at = (hoursFromNow: number) => NOW + hoursFromNow * H

/**
 * The overrides are spread last, so an explicit undefined, as for startingAt, blanks a default.
 */
const row = (over: Record<string, unknown> = {}) => ({
  fixtureId: 1,
  localTeamName: 'Blue Hawks',
  visitorTeamName: 'Lions',
  startingAt: at(2),
  status: 'NS',
  ...over,
})

describe('reading the list reply', () => {
  const rows = [{ fixtureId: 1 }]
  // Fills the place that must lose when a reply has rows in two places.
  const other = [{ fixtureId: 2 }]
  it.each([
    ['list', { list: rows }],
    ['rows', { rows }],
    ['items', { items: rows }],
    ['data.list', { data: { list: rows } }],
    ['data.rows', { data: { rows } }],
    ['data.items', { data: { items: rows } }],
    ['data.data.list', { data: { data: { list: rows } } }],
    ['data.data.rows', { data: { data: { rows } } }],
    ['data.data.items', { data: { data: { items: rows } } }],
    ['data.data as the list', { data: { data: rows } }],
    ['data as the list', { data: rows }],
    ['data.list before data.data.list', { data: { list: rows, data: { list: other } } }],
    ['list before data.list', { list: rows, data: { list: other } }],
  ])('finds the rows at %s', (_place, envelope) => {
    // Identity, not equality: the reply's own array must come back, not a copy.
    expect(readFixtureRows(envelope)).toBe(rows)
  })

  it.each([
    ['no envelope', null],
    ['a text', 'list'],
    ['no array anywhere', { code: 0, data: { list: 'x', data: { list: {} } } }],
    ['data null', { code: 0, data: null }],
  ])('gives no rows for %s', (_what, envelope) => {
    // A list that is a text or an object does not count as rows, and the result is an empty array
    // rather than null.
    expect(readFixtureRows(envelope)).toEqual([])
  })
})

describe('card texts', () => {
  it.each([
    ['Blue Hawks', 'BH'],
    ['  blue   hawks kings ', 'BH'],
    ['Lions', 'LIO'],
    ['kcr', 'KCR'],
    ['', '--'],
    ['   ', '--'],
    [null, '--'],
  ])('abbreviates %j as %s', (name, abbr) => {
    // Two or more words give the initials of the first two, so "blue hawks kings" is BH; a single
    // word gives its first three letters. Blank or null names become "--".
    expect(makeAbbr(name)).toBe(abbr)
  })

  it.each([
    [{ type: 'T20', leagueCode: 'IPL', leagueName: 'Premier', seasonName: '2026' }, 'T20 · IPL,2026'],
    [{ type: 'T20', leagueName: 'Premier League', seasonName: '2026' }, 'T20 · Premier League,2026'],
    [{ type: 'T20' }, 'T20'],
    [{ leagueName: 'Premier League', seasonName: '2026' }, 'Premier League,2026'],
    [{ seasonName: ' 2026 ' }, '2026'],
    [{}, ''],
  ])('league text of %j is %j', (card, text) => {
    // The league code takes the place of the name, and a missing part takes its separator with it,
    // so a lone type has no trailing dot or comma.
    expect(formatLeagueType(card)).toBe(text)
  })

  it('puts the league name and season on the lobby card, else "League"', () => {
    const withType = { type: 'T20', leagueName: 'Premier League', seasonName: '2026' }
    expect(buildCricketCardRow(row(withType), NOW)!.league).toBe('Premier League,2026')
    // The lobby card uses neither type nor code here, so a row with both but no league name still
    // reads "League".
    expect(buildCricketCardRow(row({ type: 'T20', leagueCode: 'IPL' }), NOW)!.league).toBe('League')
  })

  // at(2) falls on a whole second, so flooring loses nothing and multiplying by 1000 gives it back
  // exactly.
  const seconds = Math.floor(at(2) / 1000)
  it.each([
    ['seconds', seconds, at(2)],
    ['milliseconds', seconds * 1000, at(2)],
    ['a digit text', String(seconds), at(2)],
    ['a date text', '2026-12-28T12:00:00+05:30', at(2)],
  ])('reads a start in %s', (_form, value, ms) => {
    // 12:00 at +05:30 is 06:30 UTC, two hours after NOW, so the four forms name the same instant.
    expect(toStartTs(value)).toBe(ms)
    expect(formatStartText(value)).toBe('12:00 PM')
  })

  it.each([[''], [undefined], ['soon'], [{}]])('has no start for %j', (value) => {
    // "No start" is NaN, which is unequal even to itself, so a caller has to test for it with
    // isNaN.
    expect(Number.isNaN(toStartTs(value))).toBe(true)
    expect(formatStartText(value)).toBe('--')
  })

  it('writes the start on the 12-hour clock with two-digit hours', () => {
    // 14:00 UTC plus 5:30 is 19:30, written 07:30 PM. The next case, 18:35 UTC, passes midnight to
    // 00:05, where hour 0 is written as 12.
    expect(formatStartText(Date.UTC(2026, 11, 28, 14, 0))).toBe('07:30 PM')
    expect(formatStartText(Date.UTC(2026, 11, 27, 18, 35))).toBe('12:05 AM')
  })

  it.each([[undefined], [0], [-500], ['abc']])('shows a prize of %j as ₹0', (totalPrize) => {
    // Missing, zero, negative and unreadable prizes read the same on both kinds of card.
    expect(buildFixtureCard(row({ totalPrize }), NOW)!.prize).toBe('₹0')
    expect(buildCricketCardRow(row({ totalPrize }), NOW)!.prize).toBe('₹0')
  })

  it.each([
    ['AB', '#0ea5a4'],
    ['A', '#0ea5a4'],
  ])('colours a side named %s %s', (name, colour) => {
    expect(pickTeamColor(name, 'A')).toBe(colour)
  })
})

describe('sides of a card', () => {
  // Name, code and image are all blank, so nothing is left to identify the side.
  const noSideA = row({ localTeamName: '', localTeamCode: '', localTeamImg: '' })

  it('drops a fixture from the lobby when a side has nothing, keeps it on the fantasy home', () => {
    expect(buildCricketCardRow(noSideA, NOW)).toBeNull()
    const card = buildFixtureCard(noSideA, NOW)!
    // The abbreviation stays "--" although the name falls back to "Team A"; it is not made from
    // the placeholder.
    expect(card.teamA).toEqual({ name: 'Team A', abbr: '--', logo: '' })
  })

  it('names a lobby side by its code when it has no name', () => {
    const card = buildCricketCardRow(row({ localTeamName: '', localTeamCode: 'KKR' }), NOW)!
    expect(card.teamA).toMatchObject({ name: 'KKR', abbr: 'KKR' })
    // A logo alone keeps the side in the lobby. Here the abbreviation does follow the placeholder
    // name: "Team A" gives TA.
    const logoOnly = buildCricketCardRow(row({ localTeamName: '', localTeamImg: 'http://x/a.svg' }), NOW)!
    expect(logoOnly.teamA).toMatchObject({ name: 'Team A', abbr: 'TA', logo: 'http://x/a.svg' })
  })

  it('drops a fantasy card only when both names are empty', () => {
    // A name of one space counts as empty.
    expect(buildFixtureCard(row({ localTeamName: ' ', visitorTeamName: '' }), NOW)).toBeNull()
    // The number, the null and the text are skipped, which leaves the two real rows.
    expect(buildFixtureCards([row(), 5, null, 'x', row({ fixtureId: 2 })], NOW)).toHaveLength(2)
  })

  it('keeps a text id as a number and an unreadable id as none', () => {
    expect(buildFixtureCard(row({ fixtureId: '108' }), NOW)!.fixtureId).toBe(108)
    // An unreadable id does not cost the fixture its card; only the id becomes null.
    expect(buildFixtureCard(row({ fixtureId: 'abc' }), NOW)!.fixtureId).toBeNull()
  })
})

describe('list keys', () => {
  it('stay unique when the server repeats an id or sends none', () => {
    const ids = [5, null, 5, 7, null, 5].map((fixtureId) => ({ fixtureId }))
    // A repeated id gets its running count, so the second 5 is 5~2 and the third 5~3. A missing id
    // is keyed by its position from 0, so the nulls give #1 and #4.
    expect(listKeys(ids)).toEqual(['5', '#1', '5~2', '7', '#4', '5~3'])
  })
})

describe('picking the lobby fixtures (10:00 in India)', () => {
  // Null hours make a row without a start; leaving out leagueSort makes one without a weight.
  const f = (id: number, hours: number | null, leagueSort?: number) => row({ fixtureId: id, startingAt: hours === null ? undefined : at(hours), leagueSort })
  const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.fixtureId)

  it.each([
    ['four today: the three heaviest, ties in list order', [f(1, 1, 2), f(2, 2, 5), f(3, 3, 2), f(4, 4, 2)], [2, 1, 3]],
    ['two today and two tomorrow: the three heaviest of all four', [f(1, 1, 1), f(2, 2, 3), f(3, 24, 9), f(4, 26, 2)], [3, 2, 4]],
    ['two today and one tomorrow: all, today first, whatever the weight', [f(1, 1, 1), f(2, 2, 3), f(3, 24, 9)], [1, 2, 3]],
    ['yesterday 23:00 still running is not picked', [f(1, -11), f(2, 1)], [2]],
    ['live and finished fixtures of today are picked like any other', [row({ fixtureId: 7, startingAt: at(-2), status: 'Finished' })], [7]],
    ['nothing today or tomorrow', [f(1, 48), f(2, -30)], []],
    ['no row with a start time', [f(1, null), f(2, null)], []],
  ])('%s', (_case, rows, expected) => {
    // Above three candidates the weight decides: weights 1, 3, 9 and 2 give ids 3, 2, 4, with
    // tomorrow's fixture in front. With three or fewer all are kept, today first, and weight plays
    // no part. Yesterday's 23:00 match is out because the calendar day counts, not the running
    // state.
    expect(ids(pickDisplayFixtures(rows, NOW))).toEqual(expected)
  })

  it('ignores rows that are not records and does not replace a picked row without a card', () => {
    // Fixture 2 has the second highest weight and takes one of the three places, but its nameless
    // side yields no card. Fixture 4 does not move up, so two cards remain.
    const rows = [5, f(1, 1, 9), row({ fixtureId: 2, startingAt: at(2), leagueSort: 8, localTeamName: '' }), f(3, 3, 7), f(4, 4, 1)]
    expect(buildCricketCards(rows, NOW).map((c) => c.fixtureId)).toEqual([1, 3])
  })
})

describe('the three orders', () => {
  const cards = (rows: Record<string, unknown>[]) => buildFixtureCards(rows, NOW)
  // Rows become cards first, as the ordering works on cards.
  const order = (rows: Record<string, unknown>[], sort: string) => orderFixtureCards(cards(rows), sort).map((c) => c.fixtureId)
  const list = [
    row({ fixtureId: 1, startingAt: at(3), leagueSort: 1 }),
    row({ fixtureId: 2, startingAt: undefined, leagueSort: 8 }),
    row({ fixtureId: 3, startingAt: at(25), leagueSort: 9 }),
    row({ fixtureId: 4, startingAt: at(1), leagueSort: 5 }),
    row({ fixtureId: 5, startingAt: at(-20), leagueSort: 0, status: 'Finished' }),
    row({ fixtureId: 6, startingAt: at(1), leagueSort: 6 }),
  ]

  it.each([
    ['recommended', [5, 6, 4, 1, 3, 2]],
    ['starting', [5, 6, 4, 1, 3, 2]],
    ['popular', [3, 2, 6, 4, 1, 5]],
    ['anything else', [5, 6, 4, 1, 3, 2]],
  ])('%s', (sort, expected) => {
    // Recommended goes by day, then weight: yesterday's 5, today's 6, 4 and 1, tomorrow's 3, then
    // 2 without a start. Starting goes by time, and 6 precedes 4 at the same start because it
    // weighs more, although 4 comes first in the list. Popular goes by weight alone, so fixture 2
    // comes second even without a start. An unknown sort gives the recommended order.
    expect(order(list, sort)).toEqual(expected)
  })

  it('orders by day, not by the time within it, on Recommended', () => {
    const sameDay = [row({ fixtureId: 1, startingAt: at(1), leagueSort: 1 }), row({ fixtureId: 2, startingAt: at(6), leagueSort: 5 })]
    // Both start today, so weight 5 beats weight 1 despite starting five hours later; Starting
    // turns that round.
    expect(order(sameDay, 'recommended')).toEqual([2, 1])
    expect(order(sameDay, 'starting')).toEqual([1, 2])
  })

  it('keeps the list order for equal keys and treats a start of 0 as none', () => {
    const ties = [row({ fixtureId: 1, startingAt: 0 }), row({ fixtureId: 2, startingAt: at(1) }), row({ fixtureId: 3, startingAt: at(1) })]
    // Fixture 1 goes last because a start of 0 is no start; read as a time it would be the
    // earliest of the three.
    expect(order(ties, 'starting')).toEqual([2, 3, 1])
    expect(order(ties, 'popular')).toEqual([1, 2, 3])
  })

  it('keys series by type, league code or name, and season', () => {
    expect(seriesKey({ type: ' T20 ', leagueName: 'Premier', seasonName: '2026' })).toBe('T20|Premier|2026')
    // The code replaces the name, and a missing season leaves no trailing bar.
    expect(seriesKey({ type: 'T20', leagueCode: 'IPL', leagueName: 'Premier' })).toBe('T20|IPL')
    expect(seriesKey({})).toBe('')
  })
})

describe('time lines', () => {
  const innings = row({ startingAt: at(1), status: '1st Innings' })
  // Lobby row and card are built once at NOW and then read at two clock times, so the time line
  // must follow the clock passed in and not the moment of building.
  const lobby = buildCricketCardRow(innings, NOW)!
  const card = buildFixtureCard(innings, NOW)!

  it.each([
    ['before its start', NOW, { lobby: '1h 00m', home: '1st Innings', all: '1h 00m' }],
    ['after its start', at(1.5), { lobby: 'Live', home: '1st Innings', all: '1st Innings' }],
  ])('"1st Innings" %s', (_when, now, expected) => {
    // Before the start only the fantasy home shows the status, while the other two count down.
    // Afterwards the lobby reads "Live" and the all-matches line changes to the status.
    expect({ lobby: lobbyTimeLine(lobby, now), home: cardTimePrimary(card, now), all: allMatchesTimeLine(card, now) }).toEqual(expected)
  })

  it('shows a status on the fantasy home once the countdown reads "Live"', () => {
    // The start is an hour past, so the countdown has run out and the status can take its place;
    // the lobby still keeps to "Live".
    const late = buildFixtureCard(row({ startingAt: at(-1), status: 'Delayed' }), NOW)!
    expect(cardTimePrimary(late, NOW)).toBe('Delayed')
    expect(allMatchesTimeLine(late, NOW)).toBe('Delayed')
    expect(lobbyTimeLine(buildCricketCardRow(row({ startingAt: at(-1), status: 'Delayed' }), NOW)!, NOW)).toBe('Live')
  })

  it('without a start falls back to the stored countdown, else "--"', () => {
    const none = buildFixtureCard(row({ startingAt: undefined, status: 'Innings Break' }), NOW)!
    expect(none.countdown).toBe('--')
    expect(cardTimePrimary(none, NOW)).toBe('Innings Break')
    // The all-matches line shows the stored countdown even though a status is present, unlike the
    // fantasy home just above.
    expect(allMatchesTimeLine(none, NOW)).toBe('--')
    expect(lobbyTimeLine(buildCricketCardRow(row({ startingAt: undefined }), NOW)!, NOW)).toBe('--')
  })
})

describe('hostile rows', () => {
  // Objects without a prototype throw when turned into text, and bigints throw when mixed with
  // numbers in arithmetic, so careless conversions are exposed.
  const anything = fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true, withMap: true, withSet: true })
  // No key is required, so any field may be missing. Status and start mix plausible values with
  // arbitrary ones, so runs also get past the first type checks.
  const rowLike = fc.record(
    {
      fixtureId: anything,
      localTeamName: anything,
      visitorTeamName: fc.oneof(fc.string(), anything),
      localTeamCode: anything,
      localTeamImg: anything,
      type: anything,
      leagueName: anything,
      seasonName: anything,
      leagueSort: anything,
      startingAt: fc.oneof(fc.integer(), fc.double(), fc.string(), anything),
      status: fc.oneof(fc.constantFrom('1st Innings', 'Finished', 'Aban.', ''), anything),
      totalPrize: anything,
      lineupNum: anything,
    },
    { requiredKeys: [] },
  )
  const clean = (v: unknown) => {
    // JSON writes a NaN number as null and drops undefined properties, so this catches the two
    // words only inside texts, such as a prize reading "₹NaN". Stringify gives undefined for
    // undefined itself, hence the fallback.
    const text = JSON.stringify(v) ?? ''
    return !text.includes('undefined') && !text.includes('NaN')
  }

  it('never throw and never show "undefined" or "NaN"', () => {
    // The clock is arbitrary too: fc.double also yields NaN and the infinities.
    fc.assert(
      fc.property(fc.oneof(rowLike, anything), fc.oneof(fc.integer({ min: 0, max: 4e12 }), fc.double()), (r, now) => {
        expect(() => readFixtureRows(r)).not.toThrow()
        const lobby = buildCricketCardRow(r, now)
        const card = buildFixtureCard(r, now, true)
        // Null is a valid answer for a row that cannot be shown, so only cards that were built are
        // checked.
        if (lobby) expect(clean({ ...lobby, line: lobbyTimeLine(lobby, now) })).toBe(true)
        if (card) {
          const texts = [formatLeagueType(card), cardTimePrimary(card, now), allMatchesTimeLine(card, now), card.startAt, card.prize, card.teamA.abbr]
          expect(texts.every((t) => typeof t === 'string' && clean(t))).toBe(true)
        }
        // The same card twice makes the sort compare equal keys, missing starts included.
        expect(() => orderFixtureCards(card ? [card, card] : [], 'starting')).not.toThrow()
        expect(() => pickDisplayFixtures([r, r], now)).not.toThrow()
      }),
      { numRuns: 400 },
    )
  })
})
