/*
 * Exercises the all-matches page through its rendered cards, chips and menus, and calls its two
 * pure helpers, seriesOptionsOf and cardWindow, directly. Most page tests call open, which answers
 * requests with a fixture list and mounts the route; tests that need another reply or their own
 * store content build the world themselves. The clock is frozen at NOW before each test because
 * start times are offsets from it and the cards are built against the current time. Expected ids
 * are listed in page order, so they check sorting as well as filtering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath } from '@/config'
import { okReply, openTestPage, setupPageWorld, type TestPage } from '@/test-utils/page'
import { CARD_SLOT_PX, cardWindow, LIST_TOP_PX, seriesOptionsOf } from './use-all-matches'
import { buildFixtureCards } from '../shared/fixtures/fixture-list'

// Days are device-local: every rule here is checked in one fixed zone.
vi.stubEnv('TZ', 'Asia/Kolkata')

const ROUTE = 'src/pages/home/fantasy-all-matches'
/**
 * Months count from zero, so this is 28 December 2026, 04:30 UTC, which is 10:00 in the fixed
 * zone.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const H = 3_600_000

/**
 * Start times are given in hours from NOW, negative for the past. With null the startingAt field
 * is left out altogether, not set to null. The overrides come last, so they can replace the
 * default status.
 */
const fx = (id: number, hours: number | null, series: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  fixtureId: id,
  localTeamName: `Home ${id}`,
  visitorTeamName: `Away ${id}`,
  status: 'NS',
  leagueSort: id % 4,
  ...series,
  ...(hours === null ? {} : { startingAt: NOW + hours * H }),
  ...over,
})
const IPL = { type: 'T20', leagueCode: 'IPL', seasonName: '2026' }
const BBL = { type: 'T20', leagueCode: 'BBL', seasonName: '2026' }
const ODI = { type: 'ODI', leagueName: 'World League', seasonName: '2026' }
const NONE = {}

/**
 * By series: IPL has 1, 4, 8 and 12, BBL has 2, 5 and 9, ODI has 3, 7 and 11, while 6 and 10 have
 * none. Fixture 6 also has no start time and 7 is already finished. The filter and sort
 * expectations below rest on this mix.
 */
const TWELVE = [
  fx(1, 1, IPL), fx(2, 2, BBL), fx(3, 3, ODI), fx(4, 26, IPL), fx(5, 30, BBL), fx(6, null, NONE),
  fx(7, -20, ODI, { status: 'Finished' }), fx(8, 50, IPL), fx(9, 4, BBL), fx(10, 5, NONE), fx(11, 6, ODI), fx(12, 7, IPL),
]

let rows: unknown[] = TWELVE

async function open(list: unknown[] = TWELVE, storeList?: unknown[]): Promise<TestPage> {
  rows = list
  const world = setupPageWorld()
  world.kit.onRequest(() => okReply({ list: rows }))
  if (storeList) world.store.setFantasyFixturesList({ list: storeList })
  return openTestPage(ROUTE, { world })
}

const ids = (t: TestPage) => t.page().findAll('[data-testid="fixture-card"]').map((c) => Number(c.attributes('data-fixture-id')))
const text = (t: TestPage, id: string) => t.page().find(`[data-testid="${id}"]`).text()
const click = (t: TestPage, id: string) => t.page().find(`[data-testid="${id}"]`).trigger('click')
const option = async (t: TestPage, menu: string, label: string) => {
  const item = t.page().findAll(`[data-testid="${menu}-option"]`).find((o) => o.text() === label)
  // A missing label fails with its name instead of a property error on undefined.
  if (!item) throw new Error(`no option ${label}`)
  await item.trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('all matches', () => {
  it('lists every fixture after its one read and sends nothing more', async () => {
    const t = await open()
    expect(t.requests(ApiPath.fixturesList)).toHaveLength(1)
    expect(ids(t)).toHaveLength(12)
    expect(text(t, 'sort-chip')).toBe('Recommended ▼')
    expect(text(t, 'series-chip')).toBe('Series ▼')
    // A minute of timer time passes without a second request: the page itself does not poll.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.requests(ApiPath.fixturesList)).toHaveLength(1)
  })

  it.each([
    ['while the read is out', 'pending', 'loading', 'Loading matches…'],
    ['after a failed read', { statusCode: 500, data: '' }, 'error', 'Matches could not be loaded'],
    ['with no fixtures', okReply({ list: [] }), 'empty', 'No matches to show'],
  ] as const)('tells an empty list apart %s', async (_n, reply, state, text) => {
    const world = setupPageWorld()
    world.kit.onRequest(() => reply)
    const t = await openTestPage(ROUTE, { world })
    // Matches every status note of the page, so the comparison also fails if two states show at
    // once.
    const notes = t.page().findAll('[data-testid^="all-matches-"][role="status"]')
    expect(notes.map((n) => [n.attributes('data-testid'), n.text()])).toEqual([[`all-matches-${state}`, text]])
  })

  it('shows what the store holds while its read is out or after it failed', async () => {
    const world = setupPageWorld()
    world.kit.onRequest(() => ({ statusCode: 500, data: '' }))
    world.store.setFantasyFixturesList({ list: TWELVE.slice(0, 3) })
    const t = await openTestPage(ROUTE, { world })
    // The failed read shows no error note in place of cards the store already holds. The order is
    // that of the default recommended sort; by start time it would be 1, 2, 3.
    expect(ids(t)).toEqual([3, 2, 1])
  })

  it('sorts, then filters by series', async () => {
    const t = await open()
    await click(t, 'sort-chip')
    await option(t, 'sort-menu', 'Starting Soon')
    expect(text(t, 'sort-chip')).toBe('Starting Soon ▼')
    // Fixture 7 began 20 hours ago and comes first, the rest follow by start time, and 6 comes
    // last because it has no start.
    expect(ids(t)).toEqual([7, 1, 2, 3, 9, 10, 11, 12, 4, 5, 8, 6])
    await click(t, 'series-chip')
    expect(t.page().findAll('[data-testid="series-menu-option"]').map((o) => o.text())).toEqual([
      'All Series',
      'ODI · World League,2026',
      'T20 · BBL,2026',
      'T20 · IPL,2026',
    ])
    await option(t, 'series-menu', 'T20 · IPL,2026')
    expect(text(t, 'series-chip')).toBe('T20 · IPL,2026 ▼')
    // The chosen sort survives the filter: the IPL fixtures start in 1, 7, 26 and 50 hours.
    expect(ids(t)).toEqual([1, 12, 4, 8])
    expect(t.page().find('[data-testid="series-menu"]').exists()).toBe(false)
  })

  it('opens one menu at a time and closes both from the mask', async () => {
    const t = await open()
    await click(t, 'sort-chip')
    expect(t.page().find('[data-testid="sort-menu"]').exists()).toBe(true)
    await click(t, 'series-chip')
    expect(t.page().find('[data-testid="sort-menu"]').exists()).toBe(false)
    expect(t.page().find('[data-testid="series-menu"]').exists()).toBe(true)
    // A second tap on a chip closes its own menu.
    await click(t, 'series-chip')
    expect(t.page().find('[data-testid="series-menu"]').exists()).toBe(false)
    await click(t, 'sort-chip')
    await t.wrapper.find('[data-testid="menu-mask"]').trigger('click')
    expect(t.page().find('[data-testid="sort-menu"]').exists()).toBe(false)
  })

  it('falls back to all series when the chosen one leaves the list', async () => {
    const t = await open()
    await click(t, 'series-chip')
    await option(t, 'series-menu', 'T20 · BBL,2026')
    expect(ids(t)).toEqual([2, 9, 5])
    // Rows without a leagueCode are kept, so only the three BBL fixtures go and nine remain.
    t.world.store.setFantasyFixturesList({ list: TWELVE.filter((r) => !('leagueCode' in r) || r.leagueCode !== 'BBL') })
    await t.flush()
    // The stale choice stops filtering without being erased, so the chip returns to its plain
    // label while the full list shows.
    expect(text(t, 'series-chip')).toBe('Series ▼')
    expect(ids(t)).toHaveLength(9)
  })

  it('builds one option per series, labelled from its first card; rows without a series only under All Series', () => {
    const cards = buildFixtureCards(
      [fx(1, 1, { type: 'T20', leagueName: 'Zeta', seasonName: '1' }), fx(2, 1, { type: 'T20', leagueName: 'Zeta', seasonName: '1', leagueCode: '' }), fx(3, 1, NONE), fx(4, 1, { leagueName: 'alpha' })],
      NOW,
    )
    // Fixtures 1 and 2 share one key although one lacks a leagueCode and the other has an empty
    // one. The order is by locale: "alpha" precedes "T20", which a plain character-code sort would
    // reverse.
    expect(seriesOptionsOf(cards)).toEqual([
      { value: '', label: 'All Series' },
      { value: 'alpha', label: 'alpha' },
      { value: 'T20|Zeta|1', label: 'T20 · Zeta,1' },
    ])
  })

  it('opens a finished match on the live page and an upcoming one with its raw start and status', async () => {
    const t = await open()
    await t.page().find('[data-testid="fixture-card"][data-fixture-id="7"]').trigger('click')
    const bundle = JSON.parse(String(t.world.kit.storage.getStorageSync('fantasy_my_match_live_bundle')))
    expect(bundle).toMatchObject({ source: 'all_matches_completed', filter: 'completed' })
    // Written before the second tap to show that opening a match leaves a remembered tab alone.
    t.world.kit.storage.setStorageSync('fantasy_match_detail_tab', 'teams')
    await t.page().find('[data-testid="fixture-card"][data-fixture-id="2"]').trigger('click')
    const ctx = JSON.parse(String(t.world.kit.storage.getStorageSync('fantasy_match_detail')))
    expect(ctx).toMatchObject({ startingAt: NOW + 2 * H, fixtureStatus: 'NS', fixtureId: 2, type: 'T20 · BBL,2026' })
    expect(t.world.kit.storage.getStorageSync('fantasy_match_detail_tab')).toBe('teams')
  })

  it('goes back with "‹"', async () => {
    const t = await open()
    await click(t, 'all-matches-back')
    await t.flush()
    expect(t.routes()).toEqual(['test/base'])
  })

  it('leaves its clock running while covered and no timer after 20 openings and closings', async () => {
    // Counted before the world is set up, so timers from setup or mounting show up in the final
    // comparison.
    const baseline = vi.getTimerCount()
    const world = setupPageWorld()
    world.kit.onRequest(() => okReply({ list: TWELVE }))
    for (let i = 0; i < 20; i++) {
      const t = await openTestPage(ROUTE, { world })
      // Only the first round covers the page; all twenty close and unmount it.
      if (i === 0) {
        await t.coverWithPage()
        expect(vi.getTimerCount()).toBeGreaterThan(baseline)
        await t.back()
      }
      await t.back()
      t.wrapper.unmount()
    }
    expect(vi.getTimerCount()).toBe(baseline)
  })

  // An 844 px view takes ceil(844 / 180) + 1 = 6 slots, with 8 more on either side. At the top
  // that gives 0 to 14, and at slot 100 it gives 92 to 114. At slot 296 the start is held at 300 -
  // 6 - 16 = 278, so the last window keeps its full 22 slots. With an empty list both bounds stay
  // 0 even when the page is scrolled.
  it.each([
    ['the top of a long list', 300, 0, { start: 0, end: 14 }],
    ['the middle', 300, LIST_TOP_PX + 100 * CARD_SLOT_PX, { start: 92, end: 114 }],
    ['the end', 300, LIST_TOP_PX + 296 * CARD_SLOT_PX, { start: 278, end: 300 }],
    ['a short list', 4, 0, { start: 0, end: 4 }],
    ['an empty one', 0, 500, { start: 0, end: 0 }],
  ])('draws the slots around the view at %s', (_where, count, scrollTop, expected) => {
    expect(cardWindow(count, scrollTop, 844)).toEqual(expected)
  })
})
