/*
 * Checks how a fixture card is sorted into upcoming, live or completed, and how that phase travels
 * to the live page. The first groups test the status, phase and team-side rules alone; the bundle
 * group then shows them combined into one record, with a filter, a source and normalised sides.
 * The last group stores that bundle through a fake page and watches the navigation, where the
 * order matters: the bundle has to be written before the live page opens, since that page reads it
 * from storage.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { FantasyHost } from './host'
import {
  FANTASY_LIVE_BUNDLE_STORAGE_KEY,
  buildFantasyLiveBundle,
  fixtureStatusBucket,
  normalizeLiveTeamSide,
  openFantasyLiveMatch,
  resolveMatchPhase,
  toFixtureStartTs,
} from './fixture-phase'

/**
 * A fixed clock, handed to the functions as their last argument so that no result depends on when
 * the tests run. `Date.UTC` counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 10, 12, 0, 0)
/**
 * One hour after `NOW`, in seconds, while `NOW` itself is in milliseconds. Using both as starts
 * shows that either unit is accepted.
 */
const LATER_S = Math.floor((NOW + 3_600_000) / 1000)
const EARLIER_S = Math.floor((NOW - 3_600_000) / 1000)

/**
 * Stands in for the two host members that opening a match needs. The returned `stored` and `navs`
 * are the same objects the fake writes to, so a test can seed storage beforehand and inspect both
 * afterwards. Without options, writes succeed and navigation exists; `withNav: false` leaves
 * `shellNav` undefined.
 */
function fakePage(opts: { failWrite?: boolean; withNav?: boolean } = {}) {
  const stored = new Map<string, unknown>()
  const navs: string[][] = []
  const page: Pick<FantasyHost, 'storage' | 'shellNav'> = {
    storage: {
      // A key that was not stored reads as an empty text, not as null the way browser storage
      // answers.
      getItem: (k) => (stored.has(k) ? stored.get(k) : ''),
      setItem: (k, v) => {
        // Thrown before the map is touched, so a failed write leaves the earlier value in place,
        // as a full browser storage does.
        if (opts.failWrite) throw new Error('QuotaExceededError')
        stored.set(k, v)
      },
      removeItem: (k) => void stored.delete(k),
    },
    shellNav: opts.withNav === false ? undefined : (from, to) => void navs.push([from, to]),
  }
  return { page, stored, navs }
}

describe('fixtureStatusBucket', () => {
  // Blanks around a status are ignored, but the rest must match exactly; a status outside the
  // known ones, an empty one or null falls to upcoming.
  it.each([
    ['Finished', 'completed'],
    ['Aban.', 'completed'],
    [' Finished ', 'completed'],
    ['1st Innings', 'live'],
    ['Innings Break', 'live'],
    ['2nd Innings', 'live'],
    // letter case matters
    ['finished', 'upcoming'],
    ['NS', 'upcoming'],
    ['', 'upcoming'],
    [null, 'upcoming'],
  ])('%j is %s', (status, phase) => {
    expect(fixtureStatusBucket(status)).toBe(phase)
  })
})

describe('resolveMatchPhase', () => {
  // The rows pin an order of precedence: a live or completed filter first, then the status, then a
  // countdown of `Live`, then the start time. So 'Finished' with a start an hour ahead is
  // completed, while 'NS' with a start an hour ago is live, because that status settles nothing
  // and the start does. A start equal to `NOW` already counts as live. If no step decides, the
  // match is upcoming.
  it.each([
    ['null', null, 'upcoming'],
    ['a list', [{ filter: 'live' }], 'upcoming'],
    ['an empty record', {}, 'upcoming'],
    ['an explicit filter, any letter case', { filter: 'Completed', fixtureStatus: '1st Innings' }, 'completed'],
    ['the filter between blanks', { filter: ' live ' }, 'live'],
    ['matchFilter when there is no filter', { matchFilter: 'completed' }, 'completed'],
    ['an upcoming filter decides nothing', { filter: 'upcoming', fixtureStatus: 'Finished' }, 'completed'],
    ['a finished status', { fixtureStatus: 'Finished', startingAt: LATER_S }, 'completed'],
    ['an innings status', { fixtureStatus: '2nd Innings' }, 'live'],
    ['a status in the wrong case', { fixtureStatus: 'finished', startingAt: LATER_S }, 'upcoming'],
    ['status when fixtureStatus is missing', { status: 'Aban.' }, 'completed'],
    ['an empty fixtureStatus wins over status', { fixtureStatus: '', status: 'Finished', startingAt: LATER_S }, 'upcoming'],
    ['a countdown of Live between blanks', { countdown: '  Live ', startingAt: LATER_S }, 'live'],
    ['a countdown in another case', { countdown: 'live', startingAt: LATER_S }, 'upcoming'],
    ['a start in the past', { fixtureStatus: 'NS', startingAt: EARLIER_S }, 'live'],
    ['a start exactly now', { startingAt: NOW }, 'live'],
    ['a start in the future', { startingAt: LATER_S }, 'upcoming'],
    ['startAt when startingAt is missing', { startAt: String(EARLIER_S * 1000) }, 'live'],
    ['startingAt wins over startAt', { startingAt: LATER_S, startAt: EARLIER_S }, 'upcoming'],
    ['an unreadable start decides nothing', { startingAt: 'soon' }, 'upcoming'],
  ])('%s', (_label, fixture, phase) => {
    expect(resolveMatchPhase(fixture, NOW)).toBe(phase)
  })

  it('reads starts as the countdown does', () => {
    // Ten digits are taken as seconds and multiplied by 1000. An empty text gives NaN rather than
    // 0, which would be a start in 1970 and make the match look live.
    expect(toFixtureStartTs('1714573800')).toBe(1_714_573_800_000)
    expect(toFixtureStartTs('')).toBeNaN()
  })
})

describe('normalizeLiveTeamSide', () => {
  it('fills a missing side from the fallback', () => {
    expect(normalizeLiveTeamSide(null, 'A')).toEqual({ abbr: 'A', name: '', logo: '', flag: '' })
  })

  // The fallback covers a missing abbreviation, not a blank one: three blanks trim to nothing and
  // read "--" even though 'A' was offered.
  it.each([
    ['an abbreviation of blanks reads "--", not the fallback', { abbr: '   ' }, 'A', '--'],
    ['no abbreviation and no fallback', {}, undefined, '--'],
    ['a trimmed abbreviation', { abbr: ' IND ' }, 'A', 'IND'],
  ])('%s', (_label, side, fallback, abbr) => {
    expect(normalizeLiveTeamSide(side, fallback).abbr).toBe(abbr)
  })

  it('takes an image path as logo and flag', () => {
    const side = normalizeLiveTeamSide({ imagePath: ' /t/ind.png ', teamId: 9, color: '#f00' }, 'A')
    // The given fields are carried over as they came, so `imagePath` keeps its blanks while the
    // `logo` and `flag` derived from it are trimmed.
    expect(side).toEqual({ imagePath: ' /t/ind.png ', teamId: 9, color: '#f00', logo: '/t/ind.png', flag: '/t/ind.png', abbr: 'A', name: '' })
  })

  it('keeps its own flag beside a logo, and a blank flag takes the logo', () => {
    expect(normalizeLiveTeamSide({ logo: 'l.png', flag: 'f.png' }, 'B')).toMatchObject({ logo: 'l.png', flag: 'f.png' })
    expect(normalizeLiveTeamSide({ logo: 'l.png', flag: '  ' }, 'B')).toMatchObject({ logo: 'l.png', flag: 'l.png' })
  })
})

describe('buildFantasyLiveBundle', () => {
  // `startAt` is display text here and `startingAt` the numeric start. `teamB` has no abbreviation
  // or logo, so its side of the bundle shows the fallbacks.
  const card = {
    fixtureId: '123',
    type: 'T20',
    leagueImg: '/l.png',
    teamA: { abbr: 'IND', name: 'India', logo: 'i.png' },
    teamB: { name: 'Australia' },
    countdown: 'Live',
    startAt: '10 Jun, 12:00 PM',
    startingAt: EARLIER_S,
    fixtureStatus: '1st Innings',
    meta: '2 teams · 1 contest',
  }

  it('carries the card fields the live page reads, and never the raw start', () => {
    const bundle = buildFantasyLiveBundle(card, { source: 'home_live' }, NOW)
    expect(bundle).toEqual({
      source: 'home_live',
      matchFilter: 'live',
      filter: 'live',
      leagueType: 'T20',
      leagueImg: '/l.png',
      teamA: { abbr: 'IND', name: 'India', logo: 'i.png', flag: 'i.png' },
      teamB: { abbr: 'B', name: 'Australia', logo: '', flag: '' },
      countdown: 'Live',
      startAt: '10 Jun, 12:00 PM',
      fixtureStatus: '1st Innings',
      meta: '2 teams · 1 contest',
      fixtureId: 123,
    })
    // Searching the serialised text finds the field name at any depth, also inside a team side.
    expect(JSON.stringify(bundle)).not.toContain('startingAt')
  })

  it.each([
    ['123', 123],
    [45, 45],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
    [-3, undefined],
    [undefined, undefined],
  ])('fixtureId %j stores %j', (fixtureId, expected) => {
    const bundle = buildFantasyLiveBundle({ fixtureId }, null, NOW)
    expect(bundle.fixtureId).toBe(expected)
    // `toBe(undefined)` would also pass for a key that is present but undefined, so the `in` check
    // proves that an unusable id adds no key at all.
    expect('fixtureId' in bundle).toBe(expected !== undefined)
  })

  // A given filter overrides the phase worked out from the card, and the default source follows
  // the filter that results: a finished card with filter 'live' gives 'explore_live'. Empty texts
  // count as not given for both options.
  it.each([
    ['no options, a finished card', { fixtureStatus: 'Finished' }, undefined, 'completed', 'explore_completed'],
    ['no options, a live card', { fixtureStatus: '1st Innings' }, undefined, 'live', 'explore_live'],
    ['a live filter over a finished card', { fixtureStatus: 'Finished' }, { filter: 'live' }, 'live', 'explore_live'],
    ['an empty filter falls back to the phase', { fixtureStatus: 'Finished' }, { filter: '', source: '' }, 'completed', 'explore_completed'],
    ['a given source', { fixtureStatus: 'Finished' }, { source: 'lobby_completed' }, 'completed', 'lobby_completed'],
  ])('%s', (_label, fixture, options, filter, source) => {
    const bundle = buildFantasyLiveBundle(fixture, options, NOW)
    expect(bundle.filter).toBe(filter)
    expect(bundle.matchFilter).toBe(filter)
    expect(bundle.source).toBe(source)
  })

  it('leaves out what the card lacks and falls back for the rest', () => {
    const bundle = buildFantasyLiveBundle({ league: 'IPL', status: 'Finished', startTime: '8 PM' }, undefined, NOW)
    expect(bundle.leagueType).toBe('IPL')
    expect(bundle.fixtureStatus).toBe('Finished')
    expect(bundle.startAt).toBe('8 PM')
    for (const absent of ['leagueImg', 'countdown', 'meta', 'amount', 'fixtureId']) expect(bundle).not.toHaveProperty(absent)
  })

  it('never throws, whatever the card and options', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (fixture, options) => {
        const bundle = buildFantasyLiveBundle(fixture, options as never, NOW)
        expect(['live', 'completed', 'upcoming']).toContain(bundle.filter)
        // The bundle is stored as JSON text, and `JSON.stringify` throws on cycles and bigints, so
        // whatever is copied from the card must stay serialisable.
        expect(() => JSON.stringify(bundle)).not.toThrow()
      }),
    )
  })
})

describe('openFantasyLiveMatch', () => {
  const card = { fixtureId: 77, fixtureStatus: 'Finished', teamA: { abbr: 'PAK' } }

  it('stores the bundle as JSON text and opens the live page from the hall frame', () => {
    const { page, stored, navs } = fakePage()
    openFantasyLiveMatch(page, card, { source: 'my_matches_completed' }, NOW)
    const saved = JSON.parse(String(stored.get(FANTASY_LIVE_BUNDLE_STORAGE_KEY)))
    expect(saved).toMatchObject({ fixtureId: 77, filter: 'completed', source: 'my_matches_completed', teamA: { abbr: 'PAK' } })
    expect(navs).toEqual([['Main', 'FantasyMyMatchLive']])
  })

  it('replaces an earlier bundle', () => {
    const { page, stored } = fakePage()
    stored.set(FANTASY_LIVE_BUNDLE_STORAGE_KEY, JSON.stringify({ fixtureId: 1 }))
    openFantasyLiveMatch(page, card, undefined, NOW)
    // The seeded id 1 is gone: a new bundle takes the place of the old one under the same key.
    expect(JSON.parse(String(stored.get(FANTASY_LIVE_BUNDLE_STORAGE_KEY))).fixtureId).toBe(77)
  })

  it('does nothing for a page without the navigation call', () => {
    const { page, stored } = fakePage({ withNav: false })
    stored.set(FANTASY_LIVE_BUNDLE_STORAGE_KEY, 'previous')
    openFantasyLiveMatch(page, card, undefined, NOW)
    // Navigation is checked before storage is written, so a page that cannot open the live page
    // keeps the bundle it had.
    expect(stored.get(FANTASY_LIVE_BUNDLE_STORAGE_KEY)).toBe('previous')
    expect(() => openFantasyLiveMatch(null, card)).not.toThrow()
  })

  it('does not open the live page when the bundle cannot be written', () => {
    // the page would read the previous match's bundle
    const { page, navs } = fakePage({ failWrite: true })
    // The write error stays inside the call, and the empty `navs` below shows that the failure
    // also stops the navigation.
    expect(() => openFantasyLiveMatch(page, card, undefined, NOW)).not.toThrow()
    expect(navs).toEqual([])
  })
})
