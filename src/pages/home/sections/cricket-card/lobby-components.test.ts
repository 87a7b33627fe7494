/*
 * Mounts the lobby's cricket block and the fantasy home on a test page and checks what they
 * request, draw and raise as time passes and the selected category changes. Tests put replies into
 * the module variable `answer`, which the request handler consults anew for each request, so a
 * reply can change while a page is open. `category` reaches both components through the host's
 * render function. Time is faked: `advance` moves it in short steps, and request counts show when
 * a poll ran. `answer` must be set before the page opens, because both components read while they
 * are being mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ApiPath, EventNames } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { codeReply, okReply, openTestPage, setupPageWorld, type TestPage } from '@/test-utils/page'
import CricketFantasy from './CricketFantasy.vue'
import FantasyHome from '../fantasy-home/FantasyHome.vue'
import { hasSharedFixturesRequest } from './use-cricket-fantasy'

// Days are device-local: every rule here is checked in one fixed zone.
vi.stubEnv('TZ', 'Asia/Kolkata')

const NOW = Date.UTC(2026, 11, 28, 4, 30) // 10:00 in India
const H = 3_600_000

const fixture = (id: number, hoursFromNow: number | null, leagueSort = 0, over: Record<string, unknown> = {}) => ({
  fixtureId: id,
  localTeamName: `Home ${id}`,
  visitorTeamName: `Away ${id}`,
  type: 'T20',
  leagueName: id % 2 ? 'Odd League' : 'Even League',
  seasonName: '2026',
  leagueSort,
  status: 'NS',
  ...(hoursFromNow === null ? {} : { startingAt: NOW + hoursFromNow * H }),
  ...over,
})

/**
 * Start order and leagueSort order differ, so an assertion can tell which one sorted the cards.
 * Seen from NOW, fixtures 1 to 3 start today, 4 and 5 tomorrow at 10:00 and 16:00, and 6 has no
 * start.
 */
const SIX = [fixture(1, 1, 1), fixture(2, 2, 5), fixture(3, 3, 3), fixture(4, 24, 9), fixture(5, 30, 2), fixture(6, null, 4)]

type Answer = HttpResponse | HttpError | 'pending'
let answer: (req: RequestOptions) => Answer

function world() {
  const w = setupPageWorld()
  w.kit.onRequest((req) => answer(req))
  return w
}

const category = ref(0)
const events: unknown[] = []
const onBottomTab = (tab: unknown) => events.push(tab)

function host(which: 'card' | 'home' | 'both') {
  const raised: string[] = []
  const Host = defineComponent({
    setup() {
      // `category.value` is read inside the render function, so assigning it re-renders the host
      // and passes the new value down as a prop. Read once in setup, it would stay fixed.
      return () =>
        h('div', [
          which !== 'home'
            ? h(CricketFantasy, {
                hallActiveGameType: category.value,
                onViewAll: () => raised.push('view-all'),
                onOpenItem: () => raised.push('open-item'),
              })
            : null,
          which !== 'card' ? h(FantasyHome, { hallActiveGameType: category.value }) : null,
        ])
    },
  })
  return { Host, raised }
}

async function open(which: 'card' | 'home' | 'both', cat: number, rows: unknown[] = SIX) {
  category.value = cat
  answer = () => okReply({ list: rows })
  const w = world()
  // Subscribed before the page opens: the fantasy home announces its tab while it is created, and
  // a later listener would miss that.
  w.kit.bus.on(EventNames.page_event.fantasy_bottom_tab_event, onBottomTab)
  const { Host, raised } = host(which)
  const t = await openTestPage(Host, { world: w })
  return { t, raised }
}

const listRequests = (t: TestPage) => t.requests(ApiPath.fixturesList).length

/**
 * Steps of at most one second, each followed by a flush, let replies and re-renders settle before
 * the clock moves on; 2500 ms becomes 1000, 1000 and 500.
 */
async function advance(t: TestPage, ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    await vi.advanceTimersByTimeAsync(Math.min(1000, left))
    await t.flush()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  events.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the lobby cricket block', () => {
  it('fetches once at creation, then polls every 15 s only while the explore category is selected', async () => {
    const { t } = await open('card', 0)
    expect(listRequests(t)).toBe(1)
    // The three of today by falling leagueSort: 5, 3, 1. Fixture 4 has the highest, 9, but starts
    // tomorrow and gets none of the three places.
    expect(t.page().findAll('[data-testid="cricket-card"]').map((c) => c.attributes('data-fixture-id'))).toEqual(['2', '3', '1'])

    await advance(t, 14_000)
    expect(listRequests(t)).toBe(1)
    await advance(t, 1000)
    expect(listRequests(t)).toBe(2)

    // The poll's `active` check fails for category 7, and the category watcher restarts the period
    // at each change, which is why the return below waits a full 15 s again.
    category.value = 7
    await advance(t, 60_000)
    expect(listRequests(t)).toBe(2)

    // Back to explore: the last rows stay until the first tick, one period later.
    category.value = 0
    await advance(t, 14_000)
    expect(listRequests(t)).toBe(2)
    expect(t.page().findAll('[data-testid="cricket-card"]')).toHaveLength(3)
    await advance(t, 1000)
    expect(listRequests(t)).toBe(3)
  })

  it('sends no second poll while one is still out', async () => {
    const { t } = await open('card', 0)
    answer = () => 'pending'
    // Ticks fall at 15, 30, 45 and 60 s. The first sends request two and leaves `isFetching` set,
    // so the other three return early.
    await advance(t, 60_000)
    expect(listRequests(t)).toBe(2)
    // `sharedPending` lives in the module, so a request left unanswered here would be picked up by
    // the next test's block, which would then send none of its own.
    t.world.kit.respond(t.requests(ApiPath.fixturesList)[1], okReply({ list: SIX }))
    await t.flush()
  })

  it('hides the block after a failing poll and shows it again after the next good one', async () => {
    const { t } = await open('card', 0)
    // A failed read resolves to null, which empties the rows and hides the block. `isFetching` is
    // cleared even so, which lets the tick at 30 s try again.
    answer = () => codeReply(5, 'Busy')
    await advance(t, 15_000)
    expect(t.page().find('[data-testid="cricket-fantasy"]').exists()).toBe(false)
    answer = () => okReply({ list: SIX })
    await advance(t, 15_000)
    expect(t.page().findAll('[data-testid="cricket-card"]')).toHaveLength(3)
  })

  it('fills itself from the store without a request; a refresh then sends one', async () => {
    category.value = 0
    answer = () => okReply({ list: SIX })
    const w = world()
    // Has to be in the store before the page opens: the unforced fetch at creation looks there
    // first and returns without a request when cards can be built.
    w.store.setFantasyFixturesList({ list: SIX })
    const Holder = defineComponent({
      setup(_, { expose }) {
        const card = ref<InstanceType<typeof CricketFantasy> | null>(null)
        expose({ card })
        return () => h(CricketFantasy, { ref: card, hallActiveGameType: 0 })
      },
    })
    const t = await openTestPage(Holder, { world: w })
    expect(listRequests(t)).toBe(0)
    expect(t.page().findAll('[data-testid="cricket-card"]')).toHaveLength(3)
    const card = t.wrapper.findComponent(CricketFantasy)
    // Forced, so it passes over the store and the once-only check. It would return without sending
    // if the creation fetch were still running; that one has already ended with the stored rows.
    await (card.vm as unknown as { refreshFixtures(): Promise<void> }).refreshFixtures()
    expect(listRequests(t)).toBe(1)
  })

  // Both outcomes matter because `sharedPending` is cleared when the promise settles: if it
  // survived a failure, blocks created later would be handed the old result instead of sending a
  // request.
  it.each([
    ['success', () => okReply({ list: SIX })],
    ['failure', () => codeReply(3, 'No')],
  ])('shares one pending request between blocks and clears it on %s', async (_outcome, reply) => {
    category.value = 1
    answer = () => 'pending'
    const w = world()
    // Both blocks are created in one render, so the second finds the first one's request still
    // out. Category 1 keeps the poll idle, whose forced reads would not share.
    const Two = defineComponent({ setup: () => () => h('div', [h(CricketFantasy, { hallActiveGameType: 1 }), h(CricketFantasy, { hallActiveGameType: 1 })]) })
    const t = await openTestPage(Two, { world: w })
    const sent = t.requests(ApiPath.fixturesList)
    expect(sent).toHaveLength(1)
    expect(hasSharedFixturesRequest()).toBe(true)
    w.kit.respond(sent[0], reply())
    await t.flush()
    expect(hasSharedFixturesRequest()).toBe(false)
  })

  it('toggles the lineup tip on the chip and raises open-item from the rest of the card with the tip closed', async () => {
    const { t, raised } = await open('card', 0)
    const first = () => t.page().find('[data-testid="cricket-card"]')
    await first().find('[data-testid="cricket-card-chip"]').trigger('click')
    expect(first().find('[data-testid="cricket-card-tip"]').exists()).toBe(true)
    await first().find('[data-testid="cricket-card-chip"]').trigger('click')
    expect(first().find('[data-testid="cricket-card-tip"]').exists()).toBe(false)
    await first().find('[data-testid="cricket-card-chip"]').trigger('click')
    await first().find('[data-testid="cricket-card-prize"]').trigger('click')
    expect(raised).toEqual(['open-item'])
    expect(first().find('[data-testid="cricket-card-tip"]').exists()).toBe(false)
    await t.page().find('[data-testid="cricket-fantasy-all"]').trigger('click')
    expect(raised).toEqual(['open-item', 'view-all'])
  })

  it('opens an upcoming match from its panel with the hand-off and one detail read', async () => {
    const { t, raised } = await open('card', 0)
    answer = (req) => (req.url.includes(ApiPath.fixturesDetail) ? okReply({ fixtureId: 2, localTeam: {} }) : okReply({ list: SIX }))
    await t.page().find('[data-testid="cricket-card-panel"]').trigger('click')
    await t.flush()
    expect(raised).toEqual([])
    const detail = t.requests(ApiPath.fixturesDetail)
    expect(detail.map((r) => r.data)).toEqual([{ fixtureId: 2, dataType: 0 }])
    const ctx = JSON.parse(String(t.world.kit.storage.getStorageSync('fantasy_match_detail')))
    expect(ctx).toMatchObject({ fixtureId: 2, meta: '2 Teams 2 Contests' })
    expect(t.world.kit.storage.getStorageSync('fantasy_match_detail_tab')).toBe('contests')
    expect(t.world.store.fantasyCurrentMatch).toEqual(ctx)
    expect(t.world.store.fantasyFixtureDetailById(2)).toEqual({ fixtureId: 2, localTeam: {} })
  })

  it('leaves no timer behind when it is destroyed', async () => {
    // Counted after the fake timers are installed and before the page opens, so that the page's
    // own timers are the difference.
    const baseline = vi.getTimerCount()
    const { t } = await open('card', 0)
    expect(vi.getTimerCount()).toBeGreaterThan(baseline)
    await t.back()
    expect(vi.getTimerCount()).toBe(baseline)
  })
})

describe('the fantasy home', () => {
  const cards = (t: TestPage) => t.page().findAll('[data-testid="fixture-card"]').map((c) => c.attributes('data-fixture-id'))

  it('announces its tab at creation, reads once at mount and polls only in the fantasy category', async () => {
    const { t } = await open('home', 0)
    expect(events).toEqual(['home'])
    expect(listRequests(t)).toBe(1)
    await advance(t, 60_000)
    expect(listRequests(t)).toBe(1)
    // Read, but drawn only when the category is first shown.
    expect(t.page().find('[data-testid="fantasy-home-tab"]').exists()).toBe(false)

    category.value = 7
    await t.flush()
    expect(events).toEqual(['home', 'home'])
    // Today's fixtures come first by falling leagueSort, 2, 3, 1, then tomorrow's, 4 and 5.
    // Fixture 6 has no start, ranks sixth and is cut off by the limit of five.
    expect(cards(t)).toEqual(['2', '3', '1', '4', '5'])
    await advance(t, 60_000)
    // One read at mount and four polls, at 15, 30, 45 and 60 s after the switch; the switch itself
    // does not read the list.
    expect(listRequests(t)).toBe(5)
    // The poll re-reads the list only; the tab is announced once per switch.
    expect(events).toEqual(['home', 'home'])

    category.value = 1
    await advance(t, 30_000)
    expect(listRequests(t)).toBe(5)
  })

  it.each([
    ['profile', 'fantasy-bottom-profile'],
    ['matches', 'fantasy-bottom-matches'],
  ])('announces %s when the category comes back with that tab selected', async (tab, testid) => {
    // Its bars are drawn at the category's first showing: the player has been there before.
    const { t } = await open('home', 7)
    category.value = 0
    await t.flush()
    events.length = 0
    await t.page().find(`[data-testid="${testid}"]`).trigger('click')
    expect(events).toEqual([tab])
    category.value = 7
    await t.flush()
    expect(events).toEqual([tab, tab])
    expect(t.page().find('[data-testid="fantasy-home-list"]').exists()).toBe(false)
  })

  it('lists the first five cards in the order of the top tab, with the link to all matches above five', async () => {
    const { t } = await open('home', 7)
    expect(cards(t)).toEqual(['2', '3', '1', '4', '5'])
    expect(t.page().find('[data-testid="fantasy-view-all"]').exists()).toBe(true)
    await t.page().find('[data-testid="fantasy-top-starting"]').trigger('click')
    expect(cards(t)).toEqual(['1', '2', '3', '4', '5'])
    await t.page().find('[data-testid="fantasy-top-popular"]').trigger('click')
    // By leagueSort alone: 9, 5, 4, 3, 2. Fixture 6 now gets a place, and fixture 1 with a
    // leagueSort of 1 drops out.
    expect(cards(t)).toEqual(['4', '2', '6', '3', '5'])
  })

  it.each([
    ['five fixtures: no link', SIX.slice(0, 5), 5, false],
    ['an empty list: no cards', [], 0, false],
  ])('%s', async (_case, rows, count, link) => {
    const { t } = await open('home', 7, rows)
    expect(cards(t)).toHaveLength(count)
    expect(t.page().find('[data-testid="fantasy-view-all"]').exists()).toBe(link)
  })

  it.each([
    ['while the first read is out', (): Answer => 'pending', 'loading', 'Loading matches…'],
    ['after a failed first read', (): Answer => codeReply(9, 'Down'), 'error', 'Matches could not be loaded'],
    ['with no fixtures', (): Answer => okReply({ list: [] }), 'empty', 'No matches right now'],
  ])('tells an empty list apart %s', async (_case, reply, state, text) => {
    category.value = 7
    answer = reply
    const t = await openTestPage(host('home').Host, { world: world() })
    // Matches on the shared prefix and role, so a second note showing at the same time would fail
    // the comparison.
    const notes = t.page().findAll('[data-testid^="fantasy-home-"][role="status"]')
    expect(notes.map((n) => [n.attributes('data-testid'), n.text()])).toEqual([[`fantasy-home-${state}`, text]])
  })

  it('shows fixtures that repeat an id as cards of their own', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { t } = await open('home', 7, [fixture(3, 1, 1), fixture(3, 2, 5), fixture(4, 3, 9)])
    expect(cards(t)).toEqual(['4', '3', '3'])
    // Vue reports duplicate keys when it updates a keyed list, so the order has to change here for
    // a clash to show up.
    await t.page().find('[data-testid="fantasy-top-starting"]').trigger('click')
    expect(cards(t)).toEqual(['3', '3', '4'])
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Duplicate keys'))).toEqual([])
    warn.mockRestore()
  })

  it('keeps its cards after a failed read', async () => {
    const { t } = await open('home', 7)
    // Unlike the lobby block, which empties itself when a poll fails, the home keeps the rows it
    // last read.
    answer = () => ({ statusCode: 500, data: '' })
    await advance(t, 15_000)
    expect(listRequests(t)).toBe(2)
    expect(cards(t)).toHaveLength(5)
  })

  it('reads a reply whose data is the bare list', async () => {
    category.value = 7
    answer = () => okReply(SIX)
    const t = await openTestPage(host('home').Host, { world: world() })
    expect(cards(t)).toHaveLength(5)
  })

  it.each([
    ['fantasy-help-howtoplay', 'howtoplay', '/src/pages/home/fantasy-point-system'],
    ['fantasy-help-points', 't20', '/src/pages/home/fantasy-point-system'],
    ['fantasy-help-support', undefined, '/src/pages/home/fantasy-help-support'],
  ])('%s hands over to its page', async (testid, tab, url) => {
    const { t } = await open('home', 7)
    const navigate = vi.spyOn(t.world.kit, 'navigateTo')
    await t.page().find(`[data-testid="${testid}"]`).trigger('click')
    expect(navigate.mock.calls.map((c) => c[0].url)).toEqual([url])
    if (tab) expect(t.world.kit.storage.getStorageSync('fantasy_point_system_tab')).toBe(tab)
  })

  it('opens a live card on the live page with the home source', async () => {
    const { t } = await open('home', 7, [fixture(9, -1, 0, { status: '1st Innings' })])
    await t.page().find('[data-testid="fixture-card"]').trigger('click')
    const bundle = JSON.parse(String(t.world.kit.storage.getStorageSync('fantasy_my_match_live_bundle')))
    expect(bundle).toMatchObject({ source: 'home_live', filter: 'live', fixtureId: 9 })
  })

  it('rebuilds no card on a tick, and changes no card element on a poll with the same reply', async () => {
    const { t } = await open('home', 7)
    const list = t.page().find('[data-testid="fantasy-home-list"]').element
    const changes: MutationRecord[] = []
    const observer = new MutationObserver((records) => changes.push(...records))
    observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true })
    await advance(t, 15_000)
    expect(listRequests(t)).toBe(2)
    await t.flush()
    // A time change may be recorded on the text node or on the element around it, and a text node
    // has no attributes, so its parent is checked instead.
    const timeTexts = (r: MutationRecord) => {
      const el = r.target.nodeType === 3 ? r.target.parentElement : (r.target as Element)
      return el?.getAttribute('data-testid') === 'fixture-card-time'
    }
    expect(changes.filter((r) => !timeTexts(r))).toEqual([])
    observer.disconnect()
  })

  it('leaves no timer and no listener behind when it is destroyed', async () => {
    const baseline = vi.getTimerCount()
    const { t } = await open('both', 7)
    await advance(t, 20_000)
    await t.back()
    expect(vi.getTimerCount()).toBe(baseline)
    // Category 7 leaves the lobby block with its one read at creation; the home adds one at mount
    // and one poll at 15 s, three in all. The count must stay there for 60 s after the page is
    // gone.
    expect(listRequests(t)).toBe(3)
    await advance(t, 60_000)
    expect(listRequests(t)).toBe(3)
  })
})
