/*
 * Checks the path from a raw start value to milliseconds, and from there to the text on a fixture
 * card. Expected instants are mostly built from local wall-clock parts, with months counted from
 * 1, so those cases hold in whatever zone the machine uses. The formatter gets a fixed clock
 * nearly everywhere, which keeps results independent of the time of the run. The last block swaps
 * the process time zone for its own tests and restores it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { formatMatchCountdown, toMatchStartTs } from './countdown'

// Local wall-clock times, so the cases read as a player would see them.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('toMatchStartTs', () => {
  const instantMs = 1_714_573_800_000 // 2024-05-01T14:30:00Z

  // The two rows around 10^12 pin the cut between units: one below is multiplied by 1000, the
  // value itself is kept. For the offset rows, 20:00 minus 5 h 30 min is 14:30 UTC, with or
  // without the colon.
  it.each([
    ['seconds as a number', 1_714_573_800, instantMs],
    ['seconds as digit text', '1714573800', instantMs],
    ['milliseconds as a number', instantMs, instantMs],
    ['milliseconds as digit text', String(instantMs), instantMs],
    ['digit text between blanks', ' 1714573800 ', instantMs],
    ['one below 10^12 counts as seconds', 999_999_999_999, 999_999_999_999_000],
    ['10^12 is already milliseconds', 1_000_000_000_000, 1_000_000_000_000],
    ['ISO text in UTC', '2024-05-01T14:30:00Z', instantMs],
    ['ISO text with an offset', '2024-05-01T20:00:00+05:30', instantMs],
    ['ISO text with a compact offset', '2024-05-01T20:00:00+0530', instantMs],
    ['mail-style text', 'Wed, 01 May 2024 14:30:00 GMT', instantMs],
  ])('%s', (_label, value, expected) => {
    expect(toMatchStartTs(value)).toBe(expected)
  })

  it('reads a date-time without zone as local time', () => {
    expect(toMatchStartTs('2024-05-01 14:30:00')).toBe(at(2024, 5, 1, 14, 30))
    expect(toMatchStartTs('2024/05/01 14:30')).toBe(at(2024, 5, 1, 14, 30))
  })

  // For the impossible day, the Date constructor rolls 31 February 2024 over to 2 March; the
  // parser sees that the month changed and gives NaN instead of a shifted start.
  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['null', null],
    ['absent', undefined],
    ['a text that is no date', 'TBA'],
    // the platform parser alone would make this a date in 2001
    ['a word and a number', 'Game 12'],
    ['an impossible day', '2024-02-31 10:00'],
    ['infinity', Infinity],
    ['a record', { startAt: 1 }],
    ['a flag', true],
  ])('%s gives no time', (_label, value) => {
    expect(toMatchStartTs(value)).toBeNaN()
  })
})

describe('formatMatchCountdown', () => {
  const noon = at(2024, 6, 10, 12, 0, 0)

  // The next-day check runs before the hour form, so a start 32 hours away reads "Tomorrow" and
  // not "32h 00m". Hours are never folded into days, which is why two days and 1 h 05 min reads
  // "49h 05m".
  it.each([
    ['1m 30s later', at(2024, 6, 10, 12, 1, 30), '1m 30s'],
    ['a second under the hour', at(2024, 6, 10, 12, 59, 59), '59m 59s'],
    ['exactly an hour', at(2024, 6, 10, 13, 0, 0), '1h 00m'],
    ['seconds with two digits', at(2024, 6, 10, 12, 5, 7), '5m 07s'],
    ['under a minute', at(2024, 6, 10, 12, 0, 59), '0m 59s'],
    ['the start itself', noon, 'Live'],
    ['an hour ago', at(2024, 6, 10, 11, 0, 0), 'Live'],
    ['the evening of the next day', at(2024, 6, 11, 20, 0, 0), 'Tomorrow'],
    ['two days later', at(2024, 6, 12, 13, 5, 0), '49h 05m'],
    ['late tonight', at(2024, 6, 10, 23, 59, 0), '11h 59m'],
  ])('at noon, a start %s', (_label, start, expected) => {
    expect(formatMatchCountdown(start, noon)).toBe(expected)
  })

  // The calendar day decides, not the distance: 40 minutes across midnight is "Tomorrow", while 24
  // h 01 min that crosses two midnights is shown in hours.
  it.each([
    ['00:10 tomorrow seen at 23:30', at(2024, 6, 10, 23, 30), at(2024, 6, 11, 0, 10), 'Tomorrow'],
    ['23:59 tomorrow seen at 00:00', at(2024, 6, 10, 0, 0), at(2024, 6, 11, 23, 59), 'Tomorrow'],
    ['00:00 the day after tomorrow seen at 23:59', at(2024, 6, 10, 23, 59), at(2024, 6, 12, 0, 0), '24h 01m'],
    ['across a month end', at(2024, 6, 30, 22, 0), at(2024, 7, 1, 9, 0), 'Tomorrow'],
    ['across a year end', at(2024, 12, 31, 22, 0), at(2025, 1, 1, 9, 0), 'Tomorrow'],
  ])('around midnight: %s', (_label, now, start, expected) => {
    expect(formatMatchCountdown(start, now)).toBe(expected)
  })

  it('reads starts in seconds, milliseconds and texts alike', () => {
    const start = at(2024, 6, 10, 12, 30)
    expect(formatMatchCountdown(start / 1000, noon)).toBe('30m 00s')
    expect(formatMatchCountdown(String(start), noon)).toBe('30m 00s')
  })

  it.each([null, undefined, '', 'soon', {}, []])('%j gives "--"', (start) => {
    expect(formatMatchCountdown(start, noon)).toBe('--')
  })

  // The start lies one second in the past, so the result stays "Live" however late the formatter
  // reads the clock.
  it('uses the current time when no clock is given', () => {
    expect(formatMatchCountdown(Date.now() - 1000)).toBe('Live')
  })

  // The generated clocks include NaN and infinities, for which the formatter falls back to the
  // current time.
  it('never throws and always gives one of its forms', () => {
    const form = /^(--|Live|Tomorrow|\d+m \d\ds|\d+h \d\dm)$/
    fc.assert(
      fc.property(fc.anything(), fc.double(), (start, now) => {
        expect(formatMatchCountdown(start, now)).toMatch(form)
      }),
    )
    // Arbitrary values seldom form a usable start, so this second run draws integers on both sides
    // of 10^12 and reaches the seconds and the milliseconds branch.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4_000_000_000_000 }), fc.integer({ min: 0, max: 4_000_000_000_000 }), (start, now) => {
        expect(formatMatchCountdown(start, now)).toMatch(form)
      }),
    )
  })
})

// Days on which the clock changes are 23 or 25 hours long; "tomorrow" is the next calendar day
// all the same. Run in a zone with daylight saving whatever the machine's own zone is; the times
// are built inside the tests, once the zone is set.
type Wall = [number, number, number, number, number]
/**
 * Vitest evaluates the case tables while collecting, before beforeAll runs, so they hold plain
 * parts and this turns them into instants later.
 */
const wall = (w: Wall) => at(...w)

describe('formatMatchCountdown on daylight-saving days (Europe/London)', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Europe/London')
  })
  afterAll(() => {
    vi.unstubAllEnvs()
  })

  // Guards the cases below: if the zone did not take effect, they would not be exercising a clock
  // change.
  it('runs in a zone that changes its clock', () => {
    // 31 March 2024 has 23 hours there, 27 October 25
    expect(at(2024, 4, 1) - at(2024, 3, 31)).toBe(23 * 3_600_000)
    expect(at(2024, 10, 28) - at(2024, 10, 27)).toBe(25 * 3_600_000)
  })

  // On the long day, 24 hours after 00:30 is still the same date, so adding a fixed day would miss
  // "Tomorrow". Across the short night the wall clock advances 49 h 05 min but only 48 h 05 min
  // pass.
  it.each<[string, Wall, Wall, string]>([
    ['on the short day, a start the next evening', [2024, 3, 31, 10, 0], [2024, 4, 1, 20, 0], 'Tomorrow'],
    ['on the short day, a start just after midnight', [2024, 3, 31, 23, 30], [2024, 4, 1, 0, 10], 'Tomorrow'],
    ['the evening before the short day, a start on it', [2024, 3, 30, 22, 0], [2024, 3, 31, 23, 0], 'Tomorrow'],
    ['on the long day, a start the next morning', [2024, 10, 27, 10, 0], [2024, 10, 28, 9, 0], 'Tomorrow'],
    ['on the long day, a start late the next night', [2024, 10, 27, 0, 30], [2024, 10, 28, 23, 30], 'Tomorrow'],
    // two calendar days ahead is not tomorrow, and the hours are real elapsed hours
    ['across the short night, two days ahead', [2024, 3, 30, 12, 0], [2024, 4, 1, 13, 5], '48h 05m'],
    ['across the long night, two days ahead', [2024, 10, 26, 12, 0], [2024, 10, 28, 12, 0], '49h 00m'],
    ['the same day across the change', [2024, 3, 31, 0, 30], [2024, 3, 31, 3, 0], '1h 30m'],
  ])('%s', (_label, now, start, expected) => {
    expect(formatMatchCountdown(wall(start), wall(now))).toBe(expected)
  })
})
