/*
 * Opens the match information pages in a test world and checks what they show, where their links
 * lead and what they leave behind. Each test fills the storage first, then opens a route, since
 * the pages read the match once at load. The page is then examined through its `data-testid`
 * marks, and the world tells the routes, requests and storage keys. The same stored match serves
 * the stats, squads and comparison pages, while the venue page must not depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageKeys } from '@/config'
import { openTestPage, setupPageWorld, type TestPage } from '@/test-utils/page'
import { DEFAULT_SIDE_ICON } from './hand-off'

const STATS = 'src/pages/home/fantasy-stats'
const SQUADS = 'src/pages/home/fantasy-complete-squads'
const COMPARISON = 'src/pages/home/fantasy-team-comparison'
const VENUE = 'src/pages/home/fantasy-venue'

/**
 * Both logos are empty and only side A has a flag, so this one record reaches the flag fallback
 * (A) and the default icon (B).
 */
const MATCH = {
  fixtureId: 901,
  teamA: { abbr: 'MI', name: 'Mumbai', logo: '', flag: '/flags/mi.png' },
  teamB: { abbr: 'CSK', name: 'Chennai', logo: '' },
  countdown: '5h 20m',
}

/**
 * The storage has to be filled before the page opens; a value written later would not be read.
 * Values are stored as given, so a case chooses between JSON text and a plain record. Each call
 * makes a new world, so nothing carries over between cases.
 */
async function open(route: string, stored: Record<string, unknown> = {}): Promise<TestPage> {
  const world = setupPageWorld()
  for (const [k, v] of Object.entries(stored)) world.kit.storage.setStorageSync(k, v)
  return openTestPage(route, { world })
}

/**
 * Comparing the returned list also checks how many elements carry the mark; without any it is
 * empty.
 */
const texts = (t: TestPage, testid: string) =>
  t
    .page()
    .findAll(`[data-testid="${testid}"]`)
    .map((w) => w.text())

/**
 * The flush lets the page render the change before the caller reads it.
 */
async function tap(t: TestPage, testid: string) {
  await t.page().find(`[data-testid="${testid}"]`).trigger('click')
  await t.flush()
}

describe('stats page', () => {
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['a stored match', { [StorageKeys.fantasyMatchDetail]: JSON.stringify(MATCH) }, 'MI', 'CSK', '5h 20m'],
    ['no stored match', {}, '--', '--', ''],
    ['a record that is no match', { [StorageKeys.fantasyMatchDetail]: '[1,2]' }, '--', '--', ''],
  ])('with %s shows its codes in every place and no figures', async (_n, stored, a, b, countdown) => {
    const t = await open(STATS, stored)
    expect(t.page().find('[data-testid="subtitle"]').text()).toBe(`${a} v ${b}`)
    // An empty countdown removes the element altogether; it is not left there blank.
    expect(t.page().find('[data-testid="countdown"]').exists()).toBe(countdown !== '')
    if (countdown) expect(t.page().find('[data-testid="countdown"]').text()).toContain(countdown)
    // The badge shows the first character of the code: "M" for "MI", "-" for the fallback "--".
    expect(texts(t, 'badge-A')).toEqual([a[0]])
    expect(texts(t, 'badge-B')).toEqual([b[0]])
    expect(texts(t, 'h2h-label')).toEqual([`${a} Won`, `${b} Won`, 'Tie / Draw', 'No Result'])
    // `text()` joins neighbouring elements without a space, hence "MITotal PointsCSK".
    expect(t.page().find('[data-testid="top-picks-header"]').text()).toBe(`${a}Total Points${b}`)
    expect(t.page().find('[data-testid="batting-header"]').text()).toBe(`${a}${b}`)
    expect(texts(t, 'no-stats')).toEqual(['No statistics yet', 'No statistics yet'])
    expect(t.page().find('[data-testid="stats-notice"]').text()).toBe('Statistics for this match are not available yet.')
    // The set folds equal chips into one, so this holds for any number of chips above zero as long
    // as each shows the dash.
    expect(new Set(texts(t, 'form-chip'))).toEqual(new Set(['—']))
    // No figure anywhere: every digit on the page belongs to a fixed label.
    const digits = t.page().text().replace(/In Last 206 - T20|Last 5 Years - T20|Last 3 - T20|1st innings|2nd innings/g, '').replace(countdown, '')
    // The fixed labels and the countdown are cut out first, so "5h 20m" does not count as a
    // figure. The countdown is removed once only, as `replace` with a text pattern takes just the
    // first match.
    expect(digits).not.toMatch(/\d/)
  })

  it('moves only the highlight with a top-pick tab', async () => {
    const t = await open(STATS, { [StorageKeys.fantasyMatchDetail]: MATCH })
    // Taken before the tap, to compare the whole block with its state afterwards.
    const before = t.page().find('[data-testid="top-picks"]').html()
    await tap(t, 'tab-dream')
    // This page writes the label with a space, "% Dream Team"; the squads page has "%Dream Team".
    expect(t.page().find('[role="tab"][aria-selected="true"]').text()).toBe('% Dream Team')
    expect(t.page().find('[data-testid="top-picks-header"]').text()).toBe('MITotal PointsCSK')
    // The selected state and the highlight class are stripped from both sides; whatever else
    // differed would fail the comparison.
    expect(t.page().find('[data-testid="top-picks"]').html().replace(/aria-selected="(true|false)"| ?tab-row__tab--on/g, '')).toBe(
      before.replace(/aria-selected="(true|false)"| ?tab-row__tab--on/g, ''),
    )
  })

  it.each<[string, string | null]>([
    ['form-link', COMPARISON],
    ['venue-stats', VENUE],
    ['recent-record-link', VENUE],
    ['h2h-link', null],
    ['top-picks-link', null],
    ['batting-order-link', null],
    ['terms', null],
  ])('%s opens %s', async (testid, route) => {
    const t = await open(STATS, { [StorageKeys.fantasyMatchDetail]: MATCH })
    await tap(t, testid)
    await t.settle()
    // A null route means the tap opens nothing, so the stack still ends at the stats page.
    expect(t.routes()).toEqual(route ? ['test/base', STATS, route] : ['test/base', STATS])
    // No link stores a key of its own: the next page finds the match under the key that is already
    // there.
    expect(t.world.kit.storage.getStorageKeys()).toEqual([StorageKeys.fantasyMatchDetail])
  })

  it('hands the same match on: comparison shows its codes, back returns to the stats page', async () => {
    const t = await open(STATS, { [StorageKeys.fantasyMatchDetail]: JSON.stringify(MATCH) })
    await tap(t, 'form-link')
    await t.settle()
    expect(t.routes().at(-1)).toBe(COMPARISON)
    // Looked up by its route, because the stats page uses the same `h2h-label` mark.
    const cmp = t.wrapper.find(`[data-page="${COMPARISON}"]`)
    expect(cmp.findAll('[data-testid="h2h-label"]').map((w) => w.text())).toEqual(['MI Won', 'CSK Won', 'Tie / Draw', 'No Result'])
    await cmp.find('[data-testid="back"]').trigger('click')
    await t.flush()
    expect(t.routes()).toEqual(['test/base', STATS])
    expect(t.requests()).toHaveLength(0)
  })
})

describe('complete squads page', () => {
  it('opens the stored tab with its metric; a flag stands in for a missing logo, the default icon for neither', async () => {
    // The page reads two keys independently: the match for the sides, and the context for the
    // opening tab.
    const t = await open(SQUADS, {
      [StorageKeys.fantasyMatchDetail]: JSON.stringify(MATCH),
      [StorageKeys.fantasyCompleteSquadsCtx]: JSON.stringify({ activeTopPickTab: 'dream' }),
    })
    expect(t.page().find('[data-testid="title"]').text()).toBe('Players')
    expect(t.page().find('[data-testid="subtitle"]').text()).toBe('MI vs CSK · 5h 20m')
    expect(t.page().find('[role="tab"][aria-selected="true"]').text()).toBe('%Dream Team')
    expect(t.page().find('[data-testid="metric-label"]').text()).toBe('%Dream Team')
    expect(t.page().find('[data-testid="logo-A"]').attributes('src')).toBe('/flags/mi.png')
    expect(t.page().find('[data-testid="logo-B"]').attributes('src')).toBe(DEFAULT_SIDE_ICON)
    expect(texts(t, 'no-stats')).toEqual(['No statistics yet'])

    await tap(t, 'tab-runs')
    // Here a tab does change the metric, unlike on the stats page, where the header stays "Total
    // Points".
    expect(t.page().find('[data-testid="metric-label"]').text()).toBe('Runs')
  })

  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['unreadable keys', { [StorageKeys.fantasyMatchDetail]: '{oops', [StorageKeys.fantasyCompleteSquadsCtx]: 'dream' }],
    ['a tab of no kind', { [StorageKeys.fantasyCompleteSquadsCtx]: { activeTopPickTab: 'Dream' } }],
  ])('with %s shows the fallbacks', async (_n, stored) => {
    const t = await open(SQUADS, stored)
    // Without a countdown this subtitle shows "--" in its place, while the stats page drops the
    // element.
    expect(t.page().find('[data-testid="subtitle"]').text()).toBe('-- vs -- · --')
    // The bare text "dream" is not JSON and "Dream" differs in case, so neither selects a tab and
    // "total" applies.
    expect(t.page().find('[data-testid="metric-label"]').text()).toBe('Total Points')
    expect(t.page().find('[data-testid="logo-A"]').attributes('src')).toBe(DEFAULT_SIDE_ICON)
  })

  it('falls back to the default icon when a logo does not load', async () => {
    const t = await open(SQUADS, { [StorageKeys.fantasyMatchDetail]: { teamA: { abbr: 'MI', logo: 'https://img.example/broken.png' } } })
    const logo = t.page().find('[data-testid="logo-A"]')
    expect(logo.attributes('src')).toBe('https://img.example/broken.png')
    // The error event is fired by hand, and the same element must then switch to the default icon.
    await logo.trigger('error')
    expect(logo.attributes('src')).toBe(DEFAULT_SIDE_ICON)
  })
})

describe('team comparison page', () => {
  it('opens both recent lists closed; each chevron opens and closes its own', async () => {
    const t = await open(COMPARISON, { [StorageKeys.fantasyMatchDetail]: MATCH })
    // Looks at the page anew on each call and reports in the order A, B, whichever was opened
    // first.
    const openLists = () => ['A', 'B'].filter((s) => t.page().find(`[data-testid="recent-perf-list-${s}"]`).exists())
    expect(openLists()).toEqual([])
    await tap(t, 'recent-perf-toggle-B')
    expect(openLists()).toEqual(['B'])
    await tap(t, 'recent-perf-toggle-A')
    // Opening A leaves B open: these two lists do not follow the single-open rule of the
    // accordions.
    expect(openLists()).toEqual(['A', 'B'])
    await tap(t, 'recent-perf-toggle-B')
    expect(openLists()).toEqual(['A'])
    expect(t.page().find('[data-testid="countdown"]').text()).toContain('5h 20m')
    expect(t.page().find('[data-testid="h2h-total"]').text()).toBe('—')
  })

  it('names no team that is not playing', async () => {
    const t = await open(COMPARISON)
    // Unknown sides keep their two rows with "--" as the code, so the table has the same four
    // labels as with a match.
    expect(texts(t, 'h2h-label')).toEqual(['-- Won', '-- Won', 'Tie / Draw', 'No Result'])
    expect(t.page().find('[data-testid="countdown"]').exists()).toBe(false)
  })
})

describe('venue page', () => {
  it('is the same whatever the match, and its links do nothing', async () => {
    const a = await open(VENUE, { [StorageKeys.fantasyMatchDetail]: MATCH })
    // Kept as markup to be compared with a page opened on empty storage; equal markup shows that
    // nothing of the match reaches this page.
    const withMatch = a.page().html()
    await tap(a, 'recent-record-link')
    await tap(a, 'terms')
    expect(a.routes()).toEqual(['test/base', VENUE])
    expect(a.page().find('[data-testid="countdown"]').exists()).toBe(false)
    const b = await open(VENUE)
    expect(b.page().html()).toBe(withMatch)
    // The middle span of each row is empty, and the dash stands where a figure would follow the
    // words.
    expect(b.page().findAll('[data-testid="toss-row"]').map((w) => w.findAll('span').map((s) => s.text()))).toEqual([
      ['Toss Winners Opt To', '', 'BOWL FIRST —'],
      ['Team Bowling First', '', 'WINS —'],
    ])
  })
})

describe('match information pages together', () => {
  it('send no request, start no timer and leave nothing running once left', async () => {
    // The fake clock must be in place before a page opens, or its timers would not be counted.
    vi.useFakeTimers()
    try {
      for (const route of [STATS, SQUADS, COMPARISON, VENUE, 'src/pages/home/fantasy-point-system', 'src/pages/home/fantasy-help-support']) {
        const t = await open(route, { [StorageKeys.fantasyMatchDetail]: MATCH })
        await vi.advanceTimersByTimeAsync(1000)
        // Counts what is still pending after 1000 ms, so a repeating timer would show here.
        expect(vi.getTimerCount()).toBe(0)
        await t.back()
        await vi.advanceTimersByTimeAsync(1000)
        // Counted again after going back, to catch a timer set while leaving.
        expect(vi.getTimerCount()).toBe(0)
        expect(t.requests()).toHaveLength(0)
        expect(t.world.kit.storage.getStorageKeys()).toEqual([StorageKeys.fantasyMatchDetail])
      }
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake clock.
      vi.useRealTimers()
    }
  })
})
