/*
 * Checks the readers of a stored hand-off, the metric label and the single-open rule as plain
 * functions, without a page. The readers take a function that fetches the value, so `stored` wraps
 * a fixed value and `failing` stands for a storage read that throws. Each reader turns that value
 * into a record or null first, then applies its own fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SIDE_ICON, readMatchInfo, readSquadsTab, readStoredRecord } from './hand-off'
import { openOnly, toggleOpen } from './accordion'
import { topPicksMetricLabel } from './top-picks'

const stored = (v: unknown) => () => v
const failing = () => {
  throw new Error('storage unavailable')
}

describe('reading a stored hand-off', () => {
  it.each<[string, () => unknown]>([
    ['absent', stored('')],
    ['blank', stored('   ')],
    ['not JSON', stored('{"teamA":')],
    ['JSON null', stored('null')],
    ['a JSON number', stored('42')],
    ['a JSON list', stored('[{"abbr":"IND"}]')],
    ['a JSON text', stored('"IND"')],
    ['a list value', stored([1, 2])],
    ['a number value', stored(7)],
    ['a failing read', failing],
  ])('%s is no record', (_name, read) => {
    // Each reader fetches the value itself, so all three must survive the same input. The list
    // case parses well and still gives null, because only a record counts.
    expect(readStoredRecord(read)).toBeNull()
    expect(readMatchInfo(read)).toEqual({
      known: false,
      teamA: { code: '--', logo: DEFAULT_SIDE_ICON },
      teamB: { code: '--', logo: DEFAULT_SIDE_ICON },
      countdown: '',
    })
    expect(readSquadsTab(read)).toBe('total')
  })

  it('takes the record as JSON text or as it is', () => {
    const rec = { teamA: { abbr: 'IND' }, teamB: { abbr: 'AUS' } }
    expect(readMatchInfo(stored(JSON.stringify(rec))).teamA.code).toBe('IND')
    expect(readMatchInfo(stored(rec)).teamB.code).toBe('AUS')
  })

  it('falls back side by side: code, logo before flag, countdown as stored', () => {
    const info = readMatchInfo(
      stored({
        teamA: { abbr: '  ', logo: '', flag: ' /flags/a.png ' },
        teamB: { name: 'Visitors', logo: 'https://img.example/b.png', flag: '/flags/b.png' },
        countdown: ' 2h 10m ',
      }),
    )
    // A side's `name` never stands in for its code: "Visitors" without `abbr` still gives "--".
    expect(info).toEqual({
      known: true,
      teamA: { code: '--', logo: '/flags/a.png' },
      teamB: { code: '--', logo: 'https://img.example/b.png' },
      countdown: '2h 10m',
    })
    // A side that is text or null reads like an empty record, so one broken side does not make the
    // whole match unknown.
    expect(readMatchInfo(stored({ teamA: 'IND', teamB: null, countdown: { t: 1 } }))).toMatchObject({
      teamA: { code: '--', logo: DEFAULT_SIDE_ICON },
      countdown: '',
    })
  })

  it.each<[unknown, string]>([
    [{ activeTopPickTab: 'dream' }, 'dream'],
    ['{"activeTopPickTab":"runs"}', 'runs'],
    [{ activeTopPickTab: 'avg' }, 'avg'],
    [{ activeTopPickTab: 'DREAM' }, 'total'],
    [{ activeTopPickTab: ' dream' }, 'total'],
    [{ activeTopPickTab: 2 }, 'total'],
    [{ activeTopPickTab: ['dream'] }, 'total'],
    [{}, 'total'],
  ])('squads tab from %j opens %s', (value, tab) => {
    // The tab is compared exactly, without trimming, case folding or conversion to text;
    // `['dream']` would pass if it were turned into text first.
    expect(readSquadsTab(stored(value))).toBe(tab)
  })

  it.each([
    ['total', 'Total Points'],
    ['avg', 'Average Points'],
    ['dream', '%Dream Team'],
    ['runs', 'Runs'],
    ['other', 'Total Points'],
  ])('metric label of %s is %s', (tab, label) => {
    expect(topPicksMetricLabel(tab)).toBe(label)
  })
})

describe('single-open rule', () => {
  it('opens one entry alone, and closes it on its own head', () => {
    // The maps are frozen, so each toggle returns a new one that must be assigned back.
    let open = openOnly('a')
    open = toggleOpen(open, 'b')
    expect(open).toEqual({ b: true })
    open = toggleOpen(open, 'b')
    expect(open).toEqual({})
    open = toggleOpen(open, 'c')
    expect(open).toEqual({ c: true })
    expect(openOnly(null)).toEqual({})
  })
})
