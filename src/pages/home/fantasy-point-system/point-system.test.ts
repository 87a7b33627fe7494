/*
 * Drives the whole point system page through its rendered output: which tab is active, which
 * accordion entry is open, how many rows are drawn and what back does. Each case builds its own
 * page world, may put a tab into storage, opens the route and then clicks elements found by their
 * `data-testid`. Storage has to be filled before the page opens, because the tab is decided once
 * at load.
 */
import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/config'
import { openTestPage, setupPageWorld, type TestPage } from '@/test-utils/page'

const ROUTE = 'src/pages/home/fantasy-point-system'

async function open(opts: { stored?: unknown; query?: Record<string, string> } = {}): Promise<TestPage> {
  const world = setupPageWorld()
  // An undefined `stored` writes no key at all, which keeps "nothing stored" apart from a stored
  // value that is merely unknown.
  if (opts.stored !== undefined) world.kit.storage.setStorageSync(StorageKeys.fantasyPointSystemTab, opts.stored)
  return openTestPage(ROUTE, { world, query: opts.query })
}

/**
 * Returns the test ids of the open entries in page order. The prefix picks the accordion:
 * `section-` for the points tabs, `htp-` for the guide. An empty result means everything is
 * closed.
 */
const openIds = (t: TestPage, prefix: string) =>
  t
    .page()
    .findAll(`[data-open="true"][data-testid^="${prefix}"]`)
    .map((w) => w.attributes('data-testid'))

async function tap(t: TestPage, testid: string) {
  await t.page().find(`[data-testid="${testid}"]`).trigger('click')
  // Without this wait the next assertion could read the page as it was before the click took
  // effect.
  await t.flush()
}

const activeTab = (t: TestPage) => t.page().find('[role="tab"][aria-selected="true"]').text()

describe('point system page', () => {
  it('opens the stored tab with its first section open; Other Important Points shares the one open entry', async () => {
    const t = await open({ stored: ' T20 ' })
    expect(activeTab(t)).toBe('T20')
    expect(openIds(t, 'section-')).toEqual(['section-fantasy'])
    // Three rows are the Fantasy Points section alone, so closed sections draw none of theirs.
    expect(t.page().findAll('[data-testid="points-row"]')).toHaveLength(3)
    expect(t.page().text()).toContain('IMPORTANT FANTASY POINTS')

    await tap(t, 'section-head-other-important')
    expect(openIds(t, 'section-')).toEqual(['section-other-important'])
    expect(t.page().findAll('[data-testid="other-point"]')).toHaveLength(30)

    await tap(t, 'section-head-batting')
    expect(openIds(t, 'section-')).toEqual(['section-batting'])
    // With only Batting open, the last row on the page is the last batting row.
    const duck = t.page().findAll('[data-testid="points-row"]').at(-1)!
    expect(duck.text()).toContain('Dismissal For A Duck')
    expect(duck.find('[data-testid="points-label"]').text()).toBe('-2 pts')
    expect(duck.find('[data-testid="points-label"]').classes()).toContain('pts-section__points--negative')

    await tap(t, 'section-head-batting')
    // Tapping the head of the open entry closes it and opens no other.
    expect(openIds(t, 'section-')).toEqual([])
  })

  it('starts the accordion again on a tab change, and the active chip changes nothing', async () => {
    const t = await open({ stored: 't20' })
    await tap(t, 'section-head-other-important')
    await tap(t, 'tab-t20')
    // selectTab returns early for the tab already active, so the opened entry survives; a reset
    // would have shown `section-fantasy`.
    expect(openIds(t, 'section-')).toEqual(['section-other-important'])

    await tap(t, 'tab-od')
    expect(activeTab(t)).toBe('OD')
    expect(openIds(t, 'section-')).toEqual(['section-fantasy'])
    await tap(t, 'section-head-batting')
    const labels = t.page().findAll('[data-testid="points-label"]').map((w) => w.text())
    // OD batting has 7 common rows, 2 extra run bonuses and the duck row, which makes 10.
    expect(labels).toHaveLength(10)
    expect(labels.at(-1)).toBe('-3 pts')

    await tap(t, 'tab-howtoplay')
    expect(openIds(t, 'htp-')).toEqual(['htp-process'])
    await tap(t, 'htp-head-quick-tips')
    expect(openIds(t, 'htp-')).toEqual(['htp-quick-tips'])
    await tap(t, 'tab-t20')
    await tap(t, 'tab-howtoplay')
    // Quick Tips was open when the guide was left; coming back starts from the first section
    // again.
    expect(openIds(t, 'htp-')).toEqual(['htp-process'])
  })

  it.each<[string, { stored?: unknown; query?: Record<string, string> }, string]>([
    ['a query tab wins over the stored one', { stored: 't20', query: { tab: 'od' } }, 'OD'],
    ['an empty query tab falls back to storage', { stored: 'OD', query: { tab: '' } }, 'OD'],
    ['stored t10', { stored: 't10' }, 'T20'],
    ['a stored tab of no kind', { stored: 'cricket' }, 'How to play'],
    ['nothing stored', {}, 'How to play'],
  ])('%s', async (_name, opts, label) => {
    const t = await open(opts)
    expect(activeTab(t)).toBe(label)
  })

  it('shows the guide with the four-step flow and only its first section open', async () => {
    const t = await open()
    expect(openIds(t, 'htp-')).toEqual(['htp-process'])
    expect(t.page().findAll('[data-testid="flow-node"]').map((w) => w.text())).toEqual(['1', '2', '3', '4'])
    // Four nodes need three joining lines, one fewer than the steps.
    expect(t.page().findAll('[data-testid="flow-line"]')).toHaveLength(3)
    await tap(t, 'htp-head-process')
    expect(openIds(t, 'htp-')).toEqual([])
  })

  it('writes nothing, asks nothing and leaves with back', async () => {
    const t = await open({ stored: 'T20' })
    await tap(t, 'tab-od')
    // The tab chosen by hand is not saved: storage still holds the text it was given before the
    // page opened.
    expect(t.world.kit.storage.getStorageSync(StorageKeys.fantasyPointSystemTab)).toBe('T20')
    expect(t.world.kit.storage.getStorageKeys()).toEqual([StorageKeys.fantasyPointSystemTab])
    expect(t.requests()).toHaveLength(0)
    await tap(t, 'back')
    expect(t.routes()).toEqual(['test/base'])
  })
})
