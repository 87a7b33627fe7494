/*
 * Opens the live match page in a test world and checks its Commentary tab from the outside: the
 * requests sent, the items drawn and the timers left. `open` stores the login and the match
 * bundle, answers type "5" requests apart from the rest, and returns helpers that read the page.
 * `feedServer` stands behind most answers and pages its rows by `lastId` and `isNew`. Time is
 * faked, so a poll or a delayed draw happens only when a test advances the clock, and a flush is
 * needed afterwards for the page to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UnwrapNestedRefs } from 'vue'
import { ApiPath, StorageKeys } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { okReply, openTestPage, preloadPages, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import type { TestWorld } from '@/test-utils/app'
import type { MyMatchLive } from './use-my-match-live'

const ROUTE = 'src/pages/home/fantasy-my-match-live'
// Awaited at module level, so it is over before the first test runs and before `beforeEach`
// replaces the timers.
await preloadPages(ROUTE)

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 28 December 2026, 04:30 UTC.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const BUNDLE = { matchFilter: 'live', filter: 'live', fixtureId: 104, teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } }
// 1001's T1: 10404 captains it, 10405 is its vice-captain.
const TEAMS = [{ id: 503, teamNo: 1, fixtureId: 104, playerIds: '10404,10405,10401' }]

/**
 * Players in `desc` are split by semicolons and each one's parts by commas: id, picture, name,
 * points. The run value repeats every 7 balls, so ball 9 gives 2 to the first player, while the
 * second has 0.
 */
const ball = (id: number, desc = `10401,,K. Sharma,${id % 7};10458,,E. Ahmed,0`) => ({ id, type: 1, pointType: 1, ballRound: id, iconType: 1, iconValue: id % 7, title: `Ahmed to Sharma, ball ${id}`, desc })

/** The commentary of a match of `count` rows (ids 1 to count), paged as the server pages it. */
function feedServer(count: number) {
  // Rows are held oldest first, ids rising from 1. `page` relies on this order when it slices from
  // either end.
  let rows: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => ball(i + 1))
  return {
    set(next: Record<string, unknown>[]) {
      rows = next
    },
    add(n: number) {
      const top = rows.length
      // New ids go on from the row count, which is right only while the ids run from 1 without
      // gaps. After 20 rows, `add(2)` makes 21 and 22.
      rows = [...rows, ...Array.from({ length: n }, (_, i) => ball(top + i + 1))]
    },
    page(q: Record<string, unknown>) {
      const last = q.lastId === undefined ? null : Number(q.lastId)
      const size = Number(q.pageSize)
      // Without `lastId` the newest rows are taken. With `isNew` the rows just above it are taken,
      // the lowest first, so no row is skipped when more than a page is waiting. Otherwise it is
      // the rows just below. With 30 rows and size 20 the first page is 30 to 11, and the older
      // page below 11 is 10 to 1.
      const picked = last === null ? rows.slice(-size) : q.isNew === true ? rows.filter((r) => Number(r.id) > last).slice(0, size) : rows.filter((r) => Number(r.id) < last).slice(-size)
      // A reply lists its rows newest first, the reverse of how they are held here.
      return [...picked].reverse()
    },
  }
}

type Answer = HttpResponse | HttpError | 'pending'

interface Opened extends TestPage {
  /**
   * The refs inside are unwrapped, so tests read and assign the page's state without `.value`.
   */
  live(): UnwrapNestedRefs<MyMatchLive>
  asked(): Record<string, unknown>[]
  commentaryAsked(): Record<string, unknown>[]
  click(testid: string): Promise<void>
  items(): { type: string; key: string }[]
  texts(testid: string): string[]
}

function queryOf(req: RequestOptions): Record<string, unknown> {
  return req.data as Record<string, unknown>
}

async function open(opts: { bundle?: unknown; commentary?: (q: Record<string, unknown>) => Answer; teams?: unknown[] } = {}, world: TestWorld = setupPageWorld()): Promise<Opened> {
  // Login, user, bundle and request handler are all in place before the page opens, because the
  // page reads and asks while it opens.
  world.store.hasLogin = true
  world.store.userInfo.userId = 1001
  // A `bundle` of null stores nothing, while leaving the option out stores the default one.
  if (opts.bundle !== null) world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveBundle, JSON.stringify(opts.bundle ?? BUNDLE))
  const server = feedServer(30)
  const commentary = opts.commentary ?? ((q) => okReply({ commentaryList: server.page(q) }))
  world.kit.onRequest((req) => {
    const q = queryOf(req)
    // Commentary requests are told from the page's other requests by asking for type "5" alone.
    if (q.dataTypes === '5') return commentary(q)
    // No contest and no team card: the page lands on Commentary by itself unless teams are given.
    return okReply({ fixtureId: 104, stage: 1, myContestList: [], userTeamList: opts.teams ?? [] })
  })
  const t = await openTestPage(ROUTE, { world })
  return {
    ...t,
    live() {
      // The page object is reached through the component's internal setup state, hence the cast.
      // It is looked up anew at each call, so it belongs to the page now mounted.
      const vm = t.wrapper.findComponent({ name: 'fantasy-my-match-live' }).vm as unknown as { $: { setupState: { page: UnwrapNestedRefs<MyMatchLive> } } }
      return vm.$.setupState.page
    },
    asked: () => t.requests(ApiPath.fixturesRealData).map(queryOf),
    commentaryAsked: () => t.requests(ApiPath.fixturesRealData).map(queryOf).filter((q) => q.dataTypes === '5'),
    async click(testid) {
      await t.wrapper.find(`[data-testid="${testid}"]`).trigger('click')
      await t.flush()
    },
    items: () => t.wrapper.findAll('[data-testid="cmt-item"]').map((w) => ({ type: w.attributes('data-type') ?? '', key: w.attributes('data-key') ?? '' })),
    texts: (testid) => t.wrapper.findAll(`[data-testid="${testid}"]`).map((w) => w.text()),
  }
}

beforeEach(() => {
  // Only these functions are faked. Promise callbacks still run by themselves, so awaited replies
  // settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the Commentary tab', () => {
  it('"Loading…" while the first page is out, then the items newest first', async () => {
    // Set as soon as the handler is called, so it only proves that the request went out. The reply
    // is given by hand further down.
    let pending: (() => void) | null = null
    const p = await open({
      teams: TEAMS,
      commentary: () => {
        pending = () => {}
        return 'pending'
      },
    })
    // With a team the page does not land on Commentary by itself, so this click is what starts the
    // first page.
    await p.click('mml-tab-commentary')
    expect(pending).not.toBeNull()
    expect(p.texts('cmt-loading')).toEqual(['Loading…'])
    // The unanswered request is looked up in the kit's list and then answered, which lets the test
    // see the page both before and after the reply.
    const req = p.world.kit.requests.find((r) => queryOf(r).dataTypes === '5')!
    p.world.kit.respond(req, okReply({ commentaryList: [ball(3), ball(2), ball(1)] }))
    await p.flush()
    expect(p.texts('cmt-loading')).toEqual([])
    expect(p.items().map((i) => i.key)).toEqual(['cmt-row-id:3', 'cmt-row-id:2', 'cmt-row-id:1'])
    expect(p.texts('cmt-ball-label')).toEqual(['0.3', '0.2', '0.1'])
  })

  it('"No commentary yet" after an empty first page', async () => {
    const p = await open({ commentary: () => okReply({ commentaryList: [] }) })
    expect(p.live().liveSubTab).toBe('commentary')
    expect(p.texts('cmt-empty')).toEqual(['No commentary yet'])
  })

  it('a failed first page says so, and is asked again at the next showing of the tab', async () => {
    // The handler reads this at each request, so switching it later changes the answer to the
    // retry only.
    let fail = true
    const p = await open({ teams: TEAMS, commentary: (q) => (fail ? timeoutReply() : okReply({ commentaryList: feedServer(3).page(q) })) })
    await p.click('mml-tab-commentary')
    expect(p.texts('cmt-error')).toEqual(['Could not load the commentary'])
    fail = false
    // The tab has to be left and shown again for the retry. The two requests counted below are the
    // failed one and this one.
    await p.click('mml-tab-teams')
    await p.click('mml-tab-commentary')
    expect(p.commentaryAsked()).toHaveLength(2)
    expect(p.items()).toHaveLength(3)
  })

  it('without a fixture id in the bundle: no request and neither note', async () => {
    // A fixture id of 0 counts as none. The minute that passes below is four poll periods, and
    // still nothing at all may be requested.
    const p = await open({ bundle: { ...BUNDLE, fixtureId: 0 } })
    await p.click('mml-tab-commentary')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.requests()).toHaveLength(0)
    expect(p.page().find('[data-testid="cmt-scroll"]').exists()).toBe(true)
    expect(p.page().find('[data-testid="cmt-scroll"]').text()).toBe('')
  })

  it("the player's captain's points doubled with his team's pill; a stranger's as they are; server texts as text", async () => {
    const p = await open({
      teams: TEAMS,
      // With team T1, 10404 is captain: 12 doubled is 24. 10405 is vice-captain: -2 times one and
      // a half is -3. 99 is in no team, so his 3 stays and he gets no pill, which leaves two pills
      // for three players. The second row parts its fields by semicolons and must be read as well.
      commentary: () => okReply({ commentaryList: [ball(2, '10404,https://x/a.png,<b>Cap</b>,12;99,,Nobody,3'), { id: 1, type: 1, pointType: 2, title: '<img src=x onerror=alert(1)>', desc: '10405;;Vice;-2' }] }),
    })
    await p.click('mml-tab-commentary')
    expect(p.texts('cmt-player-name')).toEqual(['<b>Cap</b>', 'Nobody', 'Vice'])
    expect(p.texts('cmt-player-pts')).toEqual(['+24 pts', '+3 pts', '-3 pts'])
    expect(p.texts('cmt-pill')).toEqual(['T1+24', 'T1-3'])
    expect(p.page().find('[data-testid="cmt-event"]').text()).toContain('<img src=x onerror=alert(1)>')
    // The title's text is visible above, and no such element exists here, so the markup was drawn
    // as text and not parsed.
    expect(p.page().findAll('img[onerror]')).toHaveLength(0)
  })

  it('a picture that fails to load gives way to the default head', async () => {
    const p = await open({ commentary: () => okReply({ commentaryList: [ball(1, '7,https://x/gone.png,Seven,1')] }) })
    const img = p.page().find('[data-testid="cmt-avatar"]')
    expect(img.attributes('src')).toBe('https://x/gone.png')
    // The error event is sent by hand, so the test does not depend on the picture being fetched.
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/static/images/fantasy/event/head.png')
  })

  it('the contest sub-view shows the same feed without asking again', async () => {
    const p = await open()
    expect(p.items()).toHaveLength(20)
    const asked = p.commentaryAsked().length
    const live = p.live()
    // Winnings is shown first to take the feed off the screen. When Commentary returns inside the
    // contest view, its 20 items must come from the rows already held, as the unchanged request
    // count shows.
    live.mmlContestDetailActive = true
    live.liveSubTab = 'winnings'
    await p.flush()
    expect(p.items()).toHaveLength(0)
    live.liveSubTab = 'commentary'
    await p.flush()
    expect(p.items()).toHaveLength(20)
    expect(p.commentaryAsked()).toHaveLength(asked)
  })

  it('the rows join the real data as type "5" without a write; the next written answer carries them', async () => {
    const world = setupPageWorld()
    // The spy is set before the bundle is stored, so it records that write too. This is why the
    // writes are filtered by key below.
    const writes = vi.spyOn(world.kit.storage, 'setStorageSync')
    const held: RequestOptions[] = []
    world.store.hasLogin = true
    world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveBundle, JSON.stringify(BUNDLE))
    world.kit.onRequest((req) => {
      const q = queryOf(req)
      if (q.dataTypes === '5') return okReply({ commentaryList: feedServer(20).page(q) })
      // Only the first load's set of types is answered at once. Later main requests stay pending,
      // so the test decides when the next answer is written.
      if (q.dataTypes === '1,3,4,6') return okReply({ fixtureId: 104, myContestList: [], userTeamList: [] })
      held.push(req)
      return 'pending'
    })
    const p = await openTestPage(ROUTE, { world })
    const realDataWrites = () => writes.mock.calls.filter((c) => c[0] === StorageKeys.fantasyMyMatchLiveFixturesRealData)
    expect(p.page().findAll('[data-testid="cmt-item"]')).toHaveLength(20)
    // Only the first load's answer was written, before the commentary came.
    expect(realDataWrites()).toHaveLength(1)
    // The stored answer predates the commentary, so it has no type "5", although 20 items are
    // already drawn.
    expect(JSON.parse(String(realDataWrites()[0][1])).byType['5']).toBeUndefined()
    // This answer brings no commentary of its own. The 20 rows written with it come from what the
    // page already held.
    world.kit.respond(held[0], okReply({ fixtureId: 104, stage: 1 }))
    await p.flush()
    expect(realDataWrites()).toHaveLength(2)
    expect(JSON.parse(String(realDataWrites()[1][1])).byType['5']).toHaveLength(20)
  })
})

describe('requests and timers', () => {
  it('one first page per fixture; the poll every 15 s only on the tab shown on top', async () => {
    // Teams keep the page off Commentary at first, so the minute that follows must bring no
    // commentary request.
    const p = await open({ teams: TEAMS })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.commentaryAsked()).toHaveLength(0)
    await p.click('mml-tab-commentary')
    expect(p.commentaryAsked()).toEqual([{ fixtureId: 104, dataTypes: '5', pageSize: 20, isNew: true }])
    await vi.advanceTimersByTimeAsync(15_000)
    // The poll asks above the highest id held. The first page was 30 to 11, so `lastId` is '30',
    // as text.
    expect(p.commentaryAsked().at(-1)).toEqual({ fixtureId: 104, dataTypes: '5', pageSize: 20, isNew: true, lastId: '30' })
    await p.click('mml-tab-teams')
    // Three poll periods on another tab add nothing to the first page and the one poll.
    await vi.advanceTimersByTimeAsync(45_000)
    expect(p.commentaryAsked()).toHaveLength(2)
    // Back on the tab: the rows are held, so nothing now; the poll 15 s later.
    await p.click('mml-tab-commentary')
    // One millisecond short of 15 s nothing is sent, and the next one sends the poll. The wait
    // therefore starts afresh when the tab is shown again.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(p.commentaryAsked()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.commentaryAsked()).toHaveLength(3)

    // Covering the page and hiding the app must each stop the poll, and coming back from either
    // starts a full wait of 15 s.
    await p.coverWithPage()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.commentaryAsked()).toHaveLength(3)
    await p.back()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(p.commentaryAsked()).toHaveLength(4)
    p.appHide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.commentaryAsked()).toHaveLength(4)
    p.appShow()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(p.commentaryAsked()).toHaveLength(5)
    // This closes the page itself, so after it neither a request nor a timer may remain.
    await p.back()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.commentaryAsked()).toHaveLength(5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('scrolling: older pages near the end, a newer page at the top and on a pull-down, whose indicator then goes', async () => {
    const p = await open()
    const scroller = p.page().find('[data-testid="cmt-scroll"]')
    const el = scroller.element as HTMLElement
    const at = async (top: number, height = 3000, visible = 600) => {
      // The sizes are set by hand so that the distance to the end is known. `configurable` lets a
      // later call set other values, which would throw without it.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: visible })
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    // 2350 plus the visible 600 is 2950, only 50 short of the full height of 3000, so this counts
    // as near the end.
    await at(2350)
    await vi.advanceTimersByTimeAsync(120)
    await p.flush()
    expect(p.commentaryAsked().map((q) => [q.isNew, q.lastId])).toEqual([
      [true, undefined],
      [false, '11'],
    ])
    // Drawn once the list has rested: 620 ms after the scroll, then 80 ms.
    await vi.advanceTimersByTimeAsync(579)
    // 120 and 579 ms have passed since the scroll, 699 in all. The older rows have been asked for
    // but are not drawn until 700, which the next millisecond reaches.
    expect(p.items()).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.items()).toHaveLength(30)
    await at(0)
    await p.flush()
    expect(p.commentaryAsked().at(-1)).toMatchObject({ isNew: true, lastId: '30' })
    const before = p.commentaryAsked().length
    // The pull is imitated by emitting the component's own event. Exactly one more request must
    // follow, and the refreshing state must end once it is answered.
    await p.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await p.flush()
    expect(p.commentaryAsked()).toHaveLength(before + 1)
    expect(p.live().commentary.refreshing).toBe(false)
  })

  it('a poll that adds rows creates only the new items', async () => {
    const server = feedServer(20)
    const p = await open({ commentary: (q) => okReply({ commentaryList: server.page(q) }) })
    expect(p.items()).toHaveLength(20)
    const list = p.page().find('[data-testid="cmt-list"]').element
    const added: Element[] = []
    const removed: Node[] = []
    // Only direct children of the list are watched, so changes inside an item are not counted.
    // Redrawing the whole list would show up as removed elements.
    const watcher = new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => n instanceof Element && added.push(n))
        r.removedNodes.forEach((n) => removed.push(n))
      }
    })
    watcher.observe(list, { childList: true })
    server.add(2)
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    // The poll's rows are not drawn at once; this wait covers the 80 ms before they are.
    await vi.advanceTimersByTimeAsync(80)
    await p.flush()
    // Disconnecting drops records not yet delivered, so it comes after the flush.
    watcher.disconnect()
    expect(p.items()).toHaveLength(22)
    expect(added.map((n) => n.getAttribute('data-key'))).toEqual(['cmt-row-id:22', 'cmt-row-id:21'])
    // Nodes that are not elements, such as text, may come and go; only a removed item would fail
    // this.
    expect(removed.filter((n) => n instanceof Element)).toHaveLength(0)
  })

  it('20 openings and closings on the Commentary tab, with a scroll each time, leave no timer', async () => {
    const world = setupPageWorld()
    world.kit.onRequest((req) => {
      const q = queryOf(req)
      return okReply(q.dataTypes === '5' ? { commentaryList: feedServer(5).page(q) } : { fixtureId: 104, myContestList: [], userTeamList: [] })
    })
    // A plain page lies underneath, so each `navigateBack` has somewhere to return to and the 20
    // rounds share one world.
    const p = await openTestPage('test/base', { world })
    for (let i = 0; i < 20; i++) {
      world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveBundle, JSON.stringify(BUNDLE))
      await world.kit.navigateTo({ url: `/${ROUTE}` })
      await p.flush()
      // The scroll starts delayed work just before the page is left, which is the moment a timer
      // could outlive it.
      await p.wrapper.find('[data-testid="cmt-scroll"]').trigger('scroll')
      await world.kit.navigateBack()
      await p.flush()
    }
    expect(vi.getTimerCount()).toBe(0)
    // No timer is left at this point, and a further minute must bring no request from any of the
    // 20 closed pages either.
    const before = p.requests().length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.requests()).toHaveLength(before)
  })
})
