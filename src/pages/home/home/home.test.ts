/*
 * Drives the lobby home in a test page world and checks what it draws and what it tells the hall
 * frame. openHome seeds the store and the fixtures reply before the page opens, because the
 * section lists are taken once at that point and do not follow the store later. Cases then act
 * through the bus, through taps or through the store, flush, and read the page back by its
 * data-testid marks. The toggles array collects the bottom-bar announcements in order, so a case
 * can check both the latest one and the whole sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, EventNames, navEventName, PlainEvents } from '@/config'
import { okReply, openTestPage, preloadPages, replyByPath, setupPageWorld, type TestPage } from '@/test-utils/page'
import { GAME_MODE_EVENT, PULL_DOWN_END_MS } from './use-home'

const HOME = 'src/pages/home/home'
// The lobby holds the cricket card and the fantasy home: loaded while the file is collected.
await preloadPages(HOME)
/**
 * Payloads on this channel are one above the category: 1 leads to category 0 and 3 to category 2.
 */
const HOME_ITEM = navEventName(2, 'Main', 1)

// The pull-down case installs fake timers; restoring them here, even after a failure, keeps the
// other cases on real ones.
afterEach(() => vi.useRealTimers())

/**
 * The default applies to undefined but not to null, so openHome(null) really opens the lobby
 * without game data. GAMES is declared further down, which works because the default is evaluated
 * at the call.
 */
async function openHome(gameInfo: unknown = GAMES): Promise<TestPage & { toggles: unknown[] }> {
  const world = setupPageWorld()
  world.store.homeGameInfo = gameInfo as Record<string, unknown>
  world.kit.onRequest(replyByPath({ [ApiPath.fixturesList]: okReply({ list: [] }) }))
  const toggles: unknown[] = []
  // Subscribed before the page opens: the home announces the bar as it mounts, and a later
  // listener would miss that first true.
  world.kit.bus.on(PlainEvents.toggle_main_bottom, (v: unknown) => toggles.push(v))
  const t = await openTestPage(HOME, { world })
  return Object.assign(t, { toggles })
}

/**
 * The type 1 row lands in no list, and the hot row has type 2 but stays out of poker because that
 * list is filtered from categoryGameList. Hot, live, slots and sport thus get one row, poker and
 * fishing none.
 */
const GAMES = {
  categoryGameList: [
    { gameId: 1, gameType: 1, gameName: 'Slot 1' },
    { gameId: 2, gameType: 4, gameName: 'Live 1' },
    { gameId: 3, gameType: 5, gameName: 'Sport 1' },
  ],
  hotGameList: [{ gameId: 9, gameType: 2, gameName: 'Hot 1' }],
  factoryList: [{ factoryId: 10, factoryName: 'Star Games' }],
}

const find = (t: TestPage, id: string) => t.page().find(`[data-testid="${id}"]`)
const exists = (t: TestPage, id: string) => find(t, id).exists()
/**
 * The existence check comes first because isVisible throws on a wrapper that found nothing.
 */
const visible = (t: TestPage, id: string) => exists(t, id) && find(t, id).isVisible()
const category = (t: TestPage) => find(t, 'home-tab').attributes('data-category')
/**
 * The trailing hyphen in the prefix keeps home-tab and home-tabs out. The result is empty when the
 * category has no tab of its own.
 */
const activeTabs = (t: TestPage) => t.page().findAll('[data-testid^="home-tab-"][data-active="true"]').map((b) => b.attributes('data-testid'))
const emit = async (t: TestPage, name: string, payload?: unknown) => {
  t.world.kit.bus.emit(name, payload)
  await t.flush()
}
const tap = async (t: TestPage, id: string) => {
  await find(t, id).trigger('click')
  await t.flush()
}
const visibleSections = (t: TestPage) =>
  t
    .page()
    .findAll('[data-testid="game-section"]')
    .filter((s) => s.isVisible())
    .map((s) => s.find('[data-testid="section-title"]').text())

describe('the lobby home over categories and the fantasy sub-tab', () => {
  it('starts on explore: four tabs, banner, notice strip, contact, the explore sections; the bottom bar is asked for', async () => {
    const t = await openHome()
    expect(category(t)).toBe('0')
    expect(activeTabs(t)).toEqual(['home-tab-0'])
    expect(['home-banner', 'home-broadcast', 'home-contact'].map((id) => exists(t, id))).toEqual([true, true, true])
    // the test catalogue has no texts for these keys, so the keys show
    expect(visibleSections(t)).toEqual(['main.hot_games', 'main.live_casino', 'main.slots_games', 'main.poker_games', 'main.fishing_games', 'main.sport_games'])
    // This single true comes from the mount hook; no category change has happened yet.
    expect(t.toggles).toEqual([true])
  })

  it('fantasy: its home, no contact, the bottom bar hidden; its sub-tabs hide and show the tabs and the reserved space', async () => {
    const t = await openHome()
    await tap(t, 'home-tab-7')
    expect(category(t)).toBe('7')
    expect(visible(t, 'fantasy-group')).toBe(true)
    expect(exists(t, 'home-contact')).toBe(false)
    expect(exists(t, 'home-banner')).toBe(false)
    expect(t.toggles.at(-1)).toBe(false)
    await emit(t, EventNames.page_event.fantasy_bottom_tab_event, 'matches')
    expect(exists(t, 'home-tabs')).toBe(false)
    expect(find(t, 'home-space').attributes('style')).toContain('height: 0px')
    await emit(t, EventNames.page_event.fantasy_bottom_tab_event, 'home')
    expect(exists(t, 'home-tabs')).toBe(true)
    // The profile tab hides the category tabs again, so the checks below see them return and not
    // merely stay.
    await emit(t, EventNames.page_event.fantasy_bottom_tab_event, 'profile')
    // the home item brings explore back with the tabs and the bottom bar
    await emit(t, HOME_ITEM, 1)
    expect(category(t)).toBe('0')
    expect(exists(t, 'home-tabs')).toBe(true)
    expect(find(t, 'home-space').attributes('style')).not.toContain('height: 0px')
    expect(t.toggles.at(-1)).toBe(true)
  })

  // Category is payload minus one, so 2, 4 and 6 give 1, 3 and 5. Those have no entry in
  // categoryItems and no tab lights up, while payload 3 gives category 2, which has one.
  it.each([
    [2, '1', []],
    [4, '3', []],
    [6, '5', []],
    [3, '2', ['home-tab-2']],
  ])('home-item payload %s shows category %s with active tabs %j', async (payload, want, tabs) => {
    const t = await openHome()
    await emit(t, HOME_ITEM, payload)
    expect(category(t)).toBe(want)
    expect(activeTabs(t)).toEqual(tabs)
    expect(exists(t, 'home-banner')).toBe(false)
    expect(exists(t, 'home-contact')).toBe(true)
  })

  it('a tap on the active tab scrolls to the top and asks for the bottom bar again, nothing else', async () => {
    const t = await openHome()
    // Earlier scrolls are counted and sliced off, so just the tap's own call is compared.
    const scrolls = t.world.kit.callsOf('pageScrollTo').length
    await tap(t, 'home-tab-0')
    expect(category(t)).toBe('0')
    expect(t.world.kit.callsOf('pageScrollTo').slice(scrolls)).toEqual([[{ scrollTop: 0, duration: 0 }]])
    expect(t.toggles).toEqual([true, true])
  })

  it('"all" of a section switches the category; the full section keeps it; the lists are never read again', async () => {
    const t = await openHome()
    // Section type 2 is live, and its "all" action adds one, giving category 3. The full live
    // section carries the same type, so its own "all" leads to 3 again.
    const live = t.page().findAll('[data-testid="game-section"]').find((s) => s.attributes('data-section') === '2')!
    await live.find('[data-testid="section-all"]').trigger('click')
    await t.flush()
    expect(category(t)).toBe('3')
    expect(visibleSections(t)).toEqual(['main.live_casino'])
    const full = t.page().findAll('[data-testid="section-all"]').filter((b) => b.isVisible())
    expect(full).toHaveLength(1)
    await full[0].trigger('click')
    await t.flush()
    expect(category(t)).toBe('3')
    expect(t.requests(ApiPath.GetGameList)).toHaveLength(0)
  })

  it('leaving gives the bottom bar back', async () => {
    const t = await openHome()
    await tap(t, 'home-tab-7')
    await t.back()
    // True on mount, false on entering fantasy, true again from the unmount hook.
    expect(t.toggles).toEqual([true, false, true])
  })
})

describe('floating buttons and the game-mode panel', () => {
  it('the toggle folds all four away; the first-deposit button needs its store flag', async () => {
    const t = await openHome()
    expect(exists(t, 'float-first-recharge')).toBe(false)
    t.world.store.moduleState.firstRechargeBtn = true
    await t.flush()
    const raised: unknown[] = []
    t.world.kit.bus.on(EventNames.page_event.open_first_recharge_popup_event, () => raised.push(1))
    await tap(t, 'float-first-recharge')
    expect(raised).toEqual([1])
    // The toggle turns shrink from true to false. The first-deposit button goes too although its
    // store flag is still set, because it needs both.
    await tap(t, 'float-toggle')
    expect(['float-first-recharge', 'float-fruit-slot', 'float-prize-wheel', 'float-support'].map((id) => exists(t, id))).toEqual([false, false, false, false])
    expect(exists(t, 'float-toggle')).toBe(true)
  })

  it('a guest\'s fruit slot and prize wheel stop at the sign-in', async () => {
    const t = await openHome()
    // Compared with a count taken beforehand, so the case does not depend on how many routes the
    // test world starts with.
    const before = t.routes().length
    await tap(t, 'float-fruit-slot')
    await tap(t, 'float-prize-wheel')
    expect(t.routes().length).toBe(before)
  })

  // The panel compares strictly with the number 1, so the text '1' leaves it closed.
  it.each([
    [1, true],
    [2, false],
    ['1', false],
  ])('game-mode payload %s shows the panel: %s', async (payload, shown) => {
    const t = await openHome()
    await emit(t, GAME_MODE_EVENT, payload)
    expect(exists(t, 'game-mode')).toBe(shown)
    if (shown) {
      await tap(t, 'game-mode-close')
      expect(exists(t, 'game-mode')).toBe(false)
    }
  })
})

describe('pull-down refresh of the page form', () => {
  it('re-reads the fixtures only and ends the indicator 300 ms later', async () => {
    vi.useFakeTimers()
    const t = await openHome()
    // Counted after opening, so a fixtures request made by the opening itself is not taken for the
    // refresh.
    const fixtures = t.requests(ApiPath.fixturesList).length
    t.stack.top()!.ctx.fire('pullDownRefresh')
    await t.flush()
    expect(t.requests(ApiPath.fixturesList).length).toBe(fixtures + 1)
    expect(t.requests(ApiPath.GetGameList)).toHaveLength(0)
    // At 299 ms the indicator must still run; the one further millisecond below reaches 300 and
    // ends it.
    await vi.advanceTimersByTimeAsync(PULL_DOWN_END_MS - 1)
    expect(t.world.kit.callsOf('stopPullDownRefresh')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.world.kit.callsOf('stopPullDownRefresh')).toHaveLength(1)
  })

  it('no game data at all: every section shows its empty state', async () => {
    // A null source yields six empty lists, and explore draws one section per list, hence six
    // empty states.
    const t = await openHome(null)
    expect(t.page().findAll('[data-testid="section-empty"]').filter((e) => e.isVisible())).toHaveLength(6)
  })
})
