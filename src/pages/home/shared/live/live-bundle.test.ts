/*
 * Pins down how a live match bundle is read from storage, completed with pictures and turned into
 * the texts of a live page. A stored value becomes a record or null, enrichment fills in the sides
 * from the bundle and the cached detail, and the side readers then work on the enriched result.
 * The status label and the result line are read from the bundle separately. Missing or malformed
 * input has a fixed fallback rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { readFixtureDetail } from '@/fantasy/fixture-detail'
import { enrichLiveBundle, LIVE_DEFAULT_FLAG, liveFixtureIdOf, liveResultLineText, liveSideFlag, liveSideText, liveStatusLabelOf, readStoredLiveBundle } from './live-bundle'

describe('status label', () => {
  // LIVE is the fallback, so a row proves something about a field mainly when it expects
  // COMPLETED. Values are compared without regard to case or outer spaces, as " aban. " shows. The
  // row with only `status` stays LIVE because that field is not a signal.
  it.each([
    ['filter live', { matchFilter: 'live', filter: 'live', fixtureStatus: '1st Innings' }, 'LIVE'],
    ['filter completed', { matchFilter: 'completed' }, 'COMPLETED'],
    // Any completed signal wins over a live filter.
    ['filter live with status Finished', { matchFilter: 'live', fixtureStatus: 'Finished' }, 'COMPLETED'],
    ['filter live with status Aban.', { filter: 'live', fixtureStatus: ' aban. ' }, 'COMPLETED'],
    ['status abandoned', { fixtureStatus: 'ABANDONED' }, 'COMPLETED'],
    ['mixed case filter', { matchFilter: ' Completed ' }, 'COMPLETED'],
    ['an empty match filter falls back to the filter', { matchFilter: '  ', filter: 'COMPLETED' }, 'COMPLETED'],
    ['countdown fin', { countdown: 'Fin' }, 'COMPLETED'],
    ['countdown Finished', { countdown: 'Finished' }, 'COMPLETED'],
    ['countdown Live', { countdown: 'Live', fixtureStatus: 'Innings Break' }, 'LIVE'],
    ['status in another field only', { status: 'Finished' }, 'LIVE'],
    ['no bundle', null, 'LIVE'],
  ])('%s: %s', (_name, bundle, label) => {
    expect(liveStatusLabelOf(bundle)).toBe(label)
  })
})

describe('sides', () => {
  const detail = (over: Record<string, unknown> = {}) => readFixtureDetail({ localTeamImg: ' /a.png ', visitorTeamImg: '/b.png', ...over })

  // The last two columns are the expected text and picture of side A and side B. A bundle's own
  // picture beats the cached one: with fixture 104, X has none and takes "/a.png", while Y keeps
  // "mine.png" over "/b.png".
  it.each([
    ['a blank abbreviation reads A or B', { teamA: { abbr: '  ' }, teamB: {} }, null, ['A', LIVE_DEFAULT_FLAG], ['B', LIVE_DEFAULT_FLAG]],
    ['abbreviation trimmed, logo before flag before image path', { teamA: { abbr: ' RKS ', flag: 'f.png', imagePath: 'i.png' }, teamB: { abbr: 'SST', imagePath: ' i.png ' } }, null, ['RKS', 'f.png'], ['SST', 'i.png']],
    ['the flag stays the flag when there is one', { teamA: { abbr: 'X', logo: 'l.png', flag: 'f.png' }, teamB: { abbr: 'Y', logo: 'l2.png' } }, null, ['X', 'f.png'], ['Y', 'l2.png']],
    ['a side without pictures takes the cached detail picture', { fixtureId: 104, teamA: { abbr: 'X' }, teamB: { abbr: 'Y', logo: 'mine.png' } }, detail(), ['X', '/a.png'], ['Y', 'mine.png']],
    ['the detail picture wrapped in data', { fixtureId: 104, teamA: {}, teamB: {} }, readFixtureDetail({ data: { localTeamImg: 'd.png' } }), ['A', 'd.png'], ['B', LIVE_DEFAULT_FLAG]],
    ['without a fixture id the detail is not asked', { teamA: { abbr: 'X' }, teamB: { abbr: 'Y' } }, detail(), ['X', LIVE_DEFAULT_FLAG], ['Y', LIVE_DEFAULT_FLAG]],
  ])('%s', (_name, raw, cached, [aText, aFlag], [bText, bFlag]) => {
    // The sides are read from the enriched bundle, not the raw one, since that is where the A and
    // B defaults and the cached pictures come in.
    const b = enrichLiveBundle(raw, cached)
    expect(liveSideText(b, 'teamA')).toBe(aText)
    expect(liveSideText(b, 'teamB')).toBe(bText)
    expect(liveSideFlag(b, 'teamA')).toBe(aFlag)
    expect(liveSideFlag(b, 'teamB')).toBe(bFlag)
  })

  it('keeps every other field; a missing side stays missing and reads "--"', () => {
    const b = enrichLiveBundle({ fixtureId: 7, source: 'x', teamA: { abbr: 'A1', teamId: 9, name: 'Alpha' } }, null)
    // Side A had no pictures and gains empty `logo` and `flag` fields, while the absent side B is
    // not created. That difference decides the text: a side with a blank abbreviation reads as its
    // letter, a missing one as "--".
    expect(b).toEqual({ fixtureId: 7, source: 'x', teamA: { abbr: 'A1', teamId: 9, name: 'Alpha', logo: '', flag: '' } })
    expect(liveSideText(b, 'teamB')).toBe('--')
    expect(liveSideText(null, 'teamA')).toBe('--')
    expect(liveSideFlag(null, 'teamA')).toBe(LIVE_DEFAULT_FLAG)
  })

  // Parsing is not enough: "[1]" is valid JSON and still gives null, because only a record counts
  // as a bundle.
  it.each([
    ['JSON text of a record', '{"fixtureId":5}', { fixtureId: 5 }],
    ['a record', { fixtureId: 5 }, { fixtureId: 5 }],
    ['nothing stored', '', null],
    ['unreadable JSON', '{fixtureId', null],
    ['a list', '[1]', null],
    ['a number', 5, null],
  ])('stored bundle: %s', (_name, stored, read) => {
    expect(readStoredLiveBundle(stored)).toEqual(read)
  })

  // `%j` prints the values as JSON, which keeps the rows for 104 and "104" apart in the test
  // names. Only positive ids count, so 0 and -3 give null.
  it.each([
    [104, 104],
    ['104', 104],
    [0, null],
    [-3, null],
    ['x', null],
    [undefined, null],
    [{}, null],
  ])('fixture id %j is %j', (id, n) => {
    expect(liveFixtureIdOf({ fixtureId: id })).toBe(n)
  })
})

describe('result line', () => {
  // Real data with a blank result unless a row overrides it, so the rows differ only in the field
  // under test.
  const score = (over: Record<string, unknown>) => ({ '1': { stage: 4, resultDesc: '', ...over } })
  // The order is the real data's result, then the bundle's own line, then the dash. A result of
  // spaces counts as blank and falls through.
  it.each([
    ['the result of the real data', {}, score({ resultDesc: 'Royal Kings won by 3 runs' }), 'Royal Kings won by 3 runs'],
    ["the bundle's own line without one", { matchResultLine: 'Won on DLS' }, score({}), 'Won on DLS'],
    // No result is made up from the sides.
    ['"—" without either', { teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } }, score({ resultDesc: '  ' }), '—'],
    ['"—" without real data', { teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } }, null, '—'],
  ])('%s', (_name, bundle, byType, line) => {
    expect(liveResultLineText(bundle, byType)).toBe(line)
  })
})
