/*
 * Checks `openMatchDetail` against in-memory services, with cards made by the real builders from
 * one raw row. `fakeDeps` records navigation, prefetches and store commits, and keeps storage in a
 * map, so each test can read what the call left behind. An upcoming match should leave a stored
 * record, the same record committed and one move to the detail page. A live or finished one should
 * leave only a bundle and a move to the live page. The remaining tests cover the first tab, the
 * record's fields and a failed write.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildCricketCardRow, buildFixtureCard, type MatchContext } from './fixture-list'
import { MATCH_DETAIL_KEY, MATCH_DETAIL_TAB_KEY, openMatchDetail, type OpenMatchDeps, type OpenMatchRequest } from './open-match'

// Days are device-local: every rule here is checked in one fixed zone.
vi.stubEnv('TZ', 'Asia/Kolkata')

/**
 * 04:30 UTC is 10:00 in the stubbed zone, so the default start two hours later reads "12:00 PM"
 * with "2h 00m" left.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const H = 3_600_000

function fakeDeps(opts: { failWrite?: boolean } = {}) {
  // The tab key starts as 'teams' so a test can tell a list that leaves it alone from one that
  // writes or removes it.
  const stored = new Map<string, unknown>([[MATCH_DETAIL_TAB_KEY, 'teams']])
  const calls = { nav: [] as string[], prefetch: [] as number[], committed: [] as MatchContext[] }
  const deps: OpenMatchDeps = {
    storage: {
      getItem: (k) => stored.get(k) ?? '',
      setItem: (k, v) => {
        // Only the record's write fails; the tab write before it still goes through, so the
        // failure lands in the second `try` of `openMatchDetail`.
        if (opts.failWrite && k === MATCH_DETAIL_KEY) throw new Error('quota')
        stored.set(k, v)
      },
      removeItem: (k) => void stored.delete(k),
    },
    shellNav: (from, to) => calls.nav.push(`${from}>${to}`),
    prefetchDetail: (id) => calls.prefetch.push(id),
    commitCurrentMatch: (ctx) => calls.committed.push(ctx),
    now: () => NOW,
  }
  return { deps, stored, calls }
}

/**
 * The local side has no code, so its "BH" comes from the name, while "LNS" is taken as sent. The
 * start is in seconds and the prize in hundredths of a rupee: 5,000,000 becomes ₹50,000.
 */
const row = (over: Record<string, unknown>) => ({
  fixtureId: 5,
  localTeamName: 'Blue Hawks',
  localTeamImg: 'http://127.0.0.1/a.svg',
  visitorTeamName: 'Lions',
  visitorTeamCode: 'LNS',
  type: 'T20',
  leagueCode: 'IPL',
  leagueName: 'Premier League',
  seasonName: '2026',
  startingAt: Math.floor((NOW + 2 * H) / 1000),
  status: 'NS',
  totalPrize: 5_000_000,
  ...over,
})

/**
 * The `!` holds only while the overrides keep the team names, since both builders return null for
 * a row without them.
 */
function request(opener: 'lobby' | 'home' | 'all', r: Record<string, unknown>): OpenMatchRequest {
  if (opener === 'lobby') return { opener, card: buildCricketCardRow(r, NOW)! }
  return { opener, card: buildFixtureCard(r, NOW, opener === 'all')! }
}

describe('opening a match', () => {
  // 0 and -3 are finite numbers, yet `validFixtureId` wants more than zero; the match still opens,
  // only without a prefetch or a record id.
  const ids: [unknown, number | null][] = [
    [5, 5],
    ['108', 108],
    [0, null],
    [undefined, null],
    [-3, null],
  ]
  describe.each(['lobby', 'home', 'all'] as const)('from the %s list', (opener) => {
    it.each(ids)('an upcoming match with id %j: prefetch and record id %j', (id, valid) => {
      const { deps, stored, calls } = fakeDeps()
      expect(openMatchDetail(deps, request(opener, row({ fixtureId: id })))).toBe('detail')
      expect(calls.prefetch).toEqual(valid === null ? [] : [valid])
      const ctx = JSON.parse(String(stored.get(MATCH_DETAIL_KEY))) as MatchContext
      expect(ctx.fixtureId).toBe(valid ?? undefined)
      expect('fixtureId' in ctx).toBe(valid !== null)
      expect(calls.committed).toEqual([ctx])
      expect(calls.nav).toEqual(['Main>FantasyMatchDetail'])
    })

    // The first and last rows keep the default start two hours ahead, so their phase can only come
    // from the status.
    it.each([
      ['live by status', { status: '1st Innings' }, 'live'],
      ['live by its start passing', { startingAt: Math.floor((NOW - H) / 1000), status: 'Delayed' }, 'live'],
      ['finished', { status: 'Finished', startingAt: Math.floor((NOW - 20 * H) / 1000) }, 'completed'],
      ['abandoned', { status: 'Aban.' }, 'completed'],
    ])('a %s match opens the live page with its bundle', (_case, over, phase) => {
      const { deps, stored, calls } = fakeDeps()
      expect(openMatchDetail(deps, request(opener, row(over)))).toBe('live')
      const bundle = JSON.parse(String(stored.get('fantasy_my_match_live_bundle')))
      const source = { lobby: 'lobby', home: 'home', all: 'all_matches' }[opener]
      expect(bundle).toMatchObject({ source: `${source}_${phase}`, filter: phase, fixtureId: 5 })
      expect(calls.nav).toEqual(['Main>FantasyMyMatchLive'])
      expect(calls.prefetch).toEqual([])
      expect(stored.has(MATCH_DETAIL_KEY)).toBe(false)
    })
  })

  // Without a tab the home list removes the key, hence undefined; the all-matches list never
  // touches it, so the seeded 'teams' survives.
  it.each([
    ['lobby', {}, 'contests'],
    ['home', {}, undefined],
    ['home', { tab: 'myContests' }, 'myContests'],
    ['all', {}, 'teams'],
  ] as const)('the %s list leaves the first tab %j as %j', (opener, extra, tab) => {
    const { deps, stored } = fakeDeps()
    openMatchDetail(deps, { ...request(opener, row({})), ...extra } as OpenMatchRequest)
    expect(stored.get(MATCH_DETAIL_TAB_KEY)).toBe(tab)
  })

  // `toEqual` rejects extra fields, so a `color` carried over from the lobby sides would fail
  // here.
  it('fills the record from the lobby card with new side objects and no colour', () => {
    const { deps, stored } = fakeDeps()
    openMatchDetail(deps, request('lobby', row({})))
    expect(JSON.parse(String(stored.get(MATCH_DETAIL_KEY)))).toEqual({
      type: 'Premier League,2026',
      teamA: { abbr: 'BH', name: 'Blue Hawks', logo: 'http://127.0.0.1/a.svg' },
      teamB: { abbr: 'LNS', name: 'Lions', logo: '' },
      startAt: '12:00 PM',
      startingAt: Math.floor((NOW + 2 * H) / 1000),
      countdown: '2h 00m',
      fixtureStatus: 'NS',
      prize: '₹50,000',
      meta: '2 Teams 2 Contests',
      fixtureId: 5,
    })
  })

  // The text start stays text in the record, while the text id becomes the number 108.
  it('fills the record from a fantasy card with the league text and the raw start', () => {
    const { deps, stored } = fakeDeps()
    openMatchDetail(deps, request('all', row({ startingAt: '1798441800', fixtureId: '108' })))
    expect(JSON.parse(String(stored.get(MATCH_DETAIL_KEY)))).toMatchObject({
      type: 'T20 · IPL,2026',
      teamA: { abbr: 'BH', name: 'Blue Hawks', logo: 'http://127.0.0.1/a.svg' },
      startingAt: '1798441800',
      fixtureStatus: 'NS',
      prize: '₹50,000',
      meta: '2 Teams 2 Contests',
      fixtureId: 108,
    })
  })

  it('stays on the list when the record cannot be stored', () => {
    const { deps, calls } = fakeDeps({ failWrite: true })
    openMatchDetail(deps, request('home', row({})))
    expect(calls.nav).toEqual([])
    expect(calls.committed).toEqual([])
  })
})
