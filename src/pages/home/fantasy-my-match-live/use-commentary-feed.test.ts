/*
 * Tests the commentary feed on a mounted page with a faked clock. A small harness component builds
 * the feed and its scroll pause in setup and puts them in shared variables; tests then drive them
 * directly through fetches, applied pages and scroll events. Requests go to an answer function,
 * often a small paged server, and are checked by the queries sent. A page must be opened before
 * the feed is touched, because opening it replaces the feed, the pause, the inputs and the rebuild
 * count. Timer tests move the clock to just before and exactly onto a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import type { RequestOptions } from '@/kit'
import { onLoad } from '@/kit'
import { okReply, openTestPage, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import type { CommentaryApiRow } from './commentary-rows'
import { useCommentaryFeed, type CommentaryFeed } from './use-commentary-feed'
import { useListScrollPause, type ListScrollPause } from './use-list-scroll-pause'

/**
 * A fixed start for the faked clock, so that no test depends on the time it is run. Date.UTC
 * counts months from zero.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)

/**
 * What the harness's getters read. The object is shared, so a test can change a field while the
 * page is open and the feed sees it at its next read.
 */
interface Inputs {
  fixtureId: number | null
  tab: boolean
  teams: unknown
  /**
   * One entry per call of syncRows, in order: the number of entries counts the calls, and an
   * entry's length is the number of rows handed over.
   */
  synced: CommentaryApiRow[][]
}

let feed: CommentaryFeed
let pause: ListScrollPause
let inputs: Inputs
/**
 * Counts replacements of the display list. Opening a page sets it to zero, and drawing the first
 * page may already add to it, so tests note the value first and compare with that.
 */
let rebuilds = 0

/**
 * Gives the composables a real component and page lifecycle, which their load, hide and close
 * handling needs. It draws an empty div, since the tests read the feed and not the markup.
 */
const Harness = defineComponent({
  name: 'CommentaryFeedHarness',
  setup() {
    pause = useListScrollPause()
    feed = useCommentaryFeed({
      fixtureId: () => inputs.fixtureId,
      onCommentaryTab: () => inputs.tab,
      userTeams: () => inputs.teams,
      // A copy is stored, so a later change to the feed's own array could not alter what was
      // recorded.
      syncRows: (rows) => inputs.synced.push([...rows]),
      pause,
    })
    // The sync flush counts at the moment the list is replaced. With the default flush, two
    // replacements in one tick would count as one, and a check straight after a call would come
    // too early.
    watch(feed.commentaryDisplayList, () => rebuilds++, { flush: 'sync' })
    onLoad(() => feed.resetCommentaryState())
    return () => h('div')
  },
})

/**
 * The extra fields are spread last, so they can replace any default: `ball(2, { title: 'changed'
 * })` keeps id 2 but has another title.
 */
const ball = (id: number | string, extra: Record<string, unknown> = {}): CommentaryApiRow => ({ id, type: 1, pointType: 1, ballRound: 11, title: `ball ${id}`, desc: '', ...extra })

/** A server of `count` rows with ids 1 to count, paged as the real one pages them. */
function server(count: number) {
  // Held oldest first with ids equal to position plus one. Both `add` and the slices in `answer`
  // rely on this order.
  let rows = Array.from({ length: count }, (_, i) => ball(i + 1))
  return {
    add(n: number) {
      // New ids carry on from the row count: after `server(20)`, `add(2)` appends ids 21 and 22.
      const top = rows.length
      rows = [...rows, ...Array.from({ length: n }, (_, i) => ball(top + i + 1))]
    },
    answer(req: RequestOptions) {
      const q = req.data as Record<string, unknown>
      const size = Number(q.pageSize)
      // The feed sends ids as strings, so '26' becomes 26 for the comparisons below. A missing
      // lastId stays null, because Number(undefined) is NaN and no row would compare as above or
      // below it.
      const last = q.lastId === undefined ? null : Number(q.lastId)
      // With 45 rows and a size of 20: no lastId gives 26 to 45, newer than 20 gives 21 to 40,
      // older than 26 gives 6 to 25. Newer pages take the lowest ids above the mark, so repeated
      // requests leave no gap. The missing lastId is tested first because a first page is also
      // sent with isNew true.
      let page: CommentaryApiRow[]
      if (last === null) page = rows.slice(-size)
      else if (q.isNew === true) page = rows.filter((r) => Number(r.id) > last).slice(0, size)
      else page = rows.filter((r) => Number(r.id) < last).slice(-size)
      // Replies list the newest row first. The page is copied before it is reversed, since reverse
      // works in place.
      return okReply({ commentaryList: [...page].reverse() })
    },
  }
}

/**
 * 'pending' leaves a request open until the test answers it through `kit.respond`, which is how
 * overlapping requests are set up.
 */
type Answer = (req: RequestOptions) => ReturnType<typeof okReply> | ReturnType<typeof timeoutReply> | 'pending'

async function open(answer: Answer, over: Partial<Inputs> = {}): Promise<TestPage & { queries(): Record<string, unknown>[] }> {
  // Set before the page opens, because the harness's getters read it from then on. `over` comes
  // last and replaces single defaults, such as a null fixture id.
  inputs = { fixtureId: 104, tab: true, teams: [], synced: [], ...over }
  rebuilds = 0
  const world = setupPageWorld()
  world.kit.onRequest((req) => answer(req))
  const t = await openTestPage(Harness, { world })
  // Reads the request log at each call, so one `queries` function also sees requests sent later.
  return { ...t, queries: () => t.requests().map((r) => r.data as Record<string, unknown>) }
}

/** A first page applied: `n` rows of ids n down to 1 (a server of n rows). */
async function withRows(n: number, answer?: Answer) {
  // The returned server answers only when no `answer` is passed. A test with its own answer keeps
  // its own server, and adding rows to this one would change no reply there.
  const s = server(n)
  const t = await open(answer ?? ((req) => s.answer(req)))
  await feed.fetchCommentaryPage('initial')
  await t.flush()
  return { t, s }
}

beforeEach(() => {
  // Only these timers and Date are faked. Promises still settle by themselves, which the awaited
  // fetches and flushes need.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * By default the distance to the end is 2000 - scrollTop - 600, so 1400 is the very end and 1350
 * is 50 px short of it.
 */
const detail = (scrollTop: number, scrollHeight = 2000, clientHeight = 600) => ({ scrollTop, scrollHeight, clientHeight })

describe('fetchCommentaryPage: each mode and its guards', () => {
  type Arrange = (t: TestPage) => Promise<void>
  // Applies a first page directly, without a request, with ids n down to 1. The size matters: 20
  // rows fill a page, so older rows may follow, while 19 rule them out.
  const held = (n: number, make = ball): Arrange => async () => {
    feed.applyCommentaryPageResponse({ commentaryList: Array.from({ length: n }, (_, i) => make(n - i)) }, 'initial', 104)
  }
  const inFlight = (mode: 'initial' | 'older' | 'newer'): Arrange => async () => {
    // Older and newer need rows first: with nothing held, older is skipped and newer turns into a
    // first page, so the wrong request would be out.
    if (mode !== 'initial') await held(20)(null as never)
    void feed.fetchCommentaryPage(mode)
  }
  // Name, mode, preparation, and the query fields expected on top of the common ones; null means
  // that no request may go out.
  const cases: [string, 'initial' | 'poll' | 'older' | 'newer', Arrange, Record<string, unknown> | null][] = [
    ['initial: sent without lastId', 'initial', async () => {}, { dataTypes: '5', pageSize: 20, isNew: true, lastId: undefined }],
    ['initial while one is out: skipped', 'initial', inFlight('initial'), null],
    ['poll: sent with the highest id', 'poll', held(3), { isNew: true, lastId: '3' }],
    ['poll with nothing held: sent without lastId', 'poll', async () => {}, { isNew: true, lastId: undefined }],
    ['poll while the lists are paused: skipped', 'poll', async () => pause._markMmlListScrolling(), null],
    ['poll while a first page is out: skipped', 'poll', inFlight('initial'), null],
    ['poll while an older page is out: skipped', 'poll', inFlight('older'), null],
    ['poll while a newer page is out: skipped', 'poll', inFlight('newer'), null],
    ['older: sent below the lowest id', 'older', held(20), { isNew: false, lastId: '1' }],
    ['older while one is out: skipped', 'older', inFlight('older'), null],
    ['older with no more older: skipped', 'older', held(19), null],
    ['older with nothing held: skipped', 'older', async () => {}, null],
    ['older with ids that are no numbers: below the last row', 'older', held(20, (i) => ball(`r${i}`)), { isNew: false, lastId: 'r1' }],
    ['older with no id at all: skipped', 'older', held(20, (i) => ({ type: 2, title: `note ${i}` })), null],
    ['newer: sent above the highest id', 'newer', held(20), { isNew: true, lastId: '20' }],
    ['newer with ids that are no numbers: no lastId', 'newer', held(3, (i) => ball(`r${i}`)), { isNew: true, lastId: undefined }],
    ['newer while one is out: skipped', 'newer', inFlight('newer'), null],
    ['newer with nothing held: a first page', 'newer', async () => {}, { isNew: true, lastId: undefined }],
  ]
  it.each(cases)('%s; the completion runs once', async (_name, mode, arrange, query) => {
    const t = await open(() => 'pending')
    await arrange(t)
    // The preparation may have left a request out, so the check is on what this call adds, not on
    // the total.
    const before = t.requests().length
    const done = vi.fn()
    // Not awaited: the request stays open until it is answered below, and the completion must be
    // seen not to have run before that.
    void feed.fetchCommentaryPage(mode, done)
    await t.flush()
    if (query === null) {
      expect(t.requests()).toHaveLength(before)
      expect(done).toHaveBeenCalledTimes(1)
      return
    }
    expect(t.requests()).toHaveLength(before + 1)
    const sent = t.queries().at(-1)!
    // toEqual treats an undefined field like a missing one, so `lastId: undefined` here means that
    // no id was sent. The fixture id is blanked on both sides and checked by itself on the next
    // line.
    expect({ ...sent, fixtureId: undefined }).toEqual({ fixtureId: undefined, dataTypes: '5', pageSize: 20, ...query })
    expect(sent.fixtureId).toBe(104)
    expect(done).not.toHaveBeenCalled()
    t.world.kit.respond(t.world.kit.requests.at(-1)!, okReply({ commentaryList: [] }))
    await t.flush()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('no fixture id: nothing is ever sent, in any mode, and each completion runs once', async () => {
    const t = await open(() => okReply({ commentaryList: [ball(1)] }), { fixtureId: null })
    const done = vi.fn()
    for (const mode of ['initial', 'poll', 'older', 'newer'] as const) await feed.fetchCommentaryPage(mode, done)
    feed.fetchFixturesRealDataCommentary()
    feed.startCommentaryPoll()
    // Long enough for four poll ticks of 15 s, so a poll started without a fixture would show up
    // as a request.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.requests()).toHaveLength(0)
    expect(done).toHaveBeenCalledTimes(4)
  })

  it('a failure runs the completion once, clears its flag and leaves the rows', async () => {
    let fail = false
    const s = server(20)
    const { t } = await withRows(20, (req) => (fail ? timeoutReply() : s.answer(req)))
    fail = true
    const done = vi.fn()
    await feed.fetchCommentaryPage('older', done)
    await t.flush()
    expect(done).toHaveBeenCalledTimes(1)
    expect(feed.commentaryListRows.value).toHaveLength(20)
    // The flag is down: the next older page goes out.
    await feed.fetchCommentaryPage('older')
    // The first page, the failed older page and this one make three. Had the flag stayed up, this
    // call would have been skipped.
    expect(t.requests()).toHaveLength(3)
  })

  it('the end of a request clears only its own flag: a poll ending lets no second older page start', async () => {
    const t = await open(() => 'pending')
    void feed.fetchCommentaryPage('initial')
    // A full page of ids 40 to 21, so that older rows may still follow and the reach-end event
    // below sends a request.
    t.world.kit.respond(t.world.kit.requests[0], okReply({ commentaryList: Array.from({ length: 20 }, (_, i) => ball(40 - i)) }))
    await t.flush()
    // A poll, then an older page, both out.
    void feed.fetchCommentaryPage('poll')
    const poll = t.world.kit.requests.at(-1)!
    feed.view.onScrollToLower()
    expect(t.queries().map((q) => q.isNew)).toEqual([true, true, false])
    t.world.kit.respond(poll, okReply({ commentaryList: [] }))
    await t.flush()
    // Moves past the 400 ms spacing of reach-end events. Otherwise that spacing alone would stop
    // the second event, and the test would show nothing about the older page's flag.
    await vi.advanceTimersByTimeAsync(400)
    feed.view.onScrollToLower()
    await t.flush()
    expect(t.requests()).toHaveLength(3)
  })
})

describe('applying pages', () => {
  it.each<[string, number, boolean]>([
    ['19 rows: no older rows', 19, false],
    ['20 rows: older rows may follow', 20, true],
  ])('a first page of %s', async (_name, n, older) => {
    const { t } = await withRows(n)
    feed.view.onScrollToLower()
    await t.flush()
    expect(t.requests()).toHaveLength(older ? 2 : 1)
  })

  it('20 rows, then an older page of 0 rows: no more older pages', async () => {
    const { t } = await withRows(20)
    feed.view.onScrollToLower()
    await t.flush()
    // After 400 ms a reach-end event counts again, so it is the empty older page that stops the
    // second request.
    await vi.advanceTimersByTimeAsync(400)
    feed.view.onScrollToLower()
    await t.flush()
    expect(t.queries().map((q) => q.isNew)).toEqual([true, false])
  })

  it('older pages go down to the first row, keeping each page in order, then stop', async () => {
    const { t } = await withRows(45)
    // Four tries for three pages: 45 to 26, 25 to 6, then 5 to 1. The last page is short, which
    // ends the older rows, so the fourth try sends nothing.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(400)
      feed.view.onScrollToLower()
      await t.flush()
    }
    expect(t.queries().map((q) => q.lastId)).toEqual([undefined, '26', '6'])
    expect(feed.commentaryListRows.value.map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i))
  })

  it('newer rows: the lowest first, on top; a short page ends them until the top is reached again', async () => {
    const { t, s } = await withRows(20)
    s.add(25)
    // The three calls give ids 21 to 40, then 41 to 45, then no request, because the second page
    // held only five rows.
    await feed.fetchCommentaryPage('newer')
    await feed.fetchCommentaryPage('newer')
    await feed.fetchCommentaryPage('newer')
    await t.flush()
    expect(t.queries().map((q) => q.lastId)).toEqual([undefined, '20', '40'])
    expect(feed.commentaryListRows.value.slice(0, 6).map((r) => r.id)).toEqual([45, 44, 43, 42, 41, 40])
    s.add(1)
    // Reaching the top allows newer pages again, so the row added after the short page is found.
    feed.view.onScrollToUpper()
    await t.flush()
    expect(t.queries().at(-1)).toMatchObject({ lastId: '45' })
    expect(feed.commentaryListRows.value[0].id).toBe(46)
  })

  it('a poll with nothing held fills the feed without marking it fetched', async () => {
    const s = server(3)
    const t = await open((req) => s.answer(req))
    await feed.fetchCommentaryPage('poll')
    await t.flush()
    expect(feed.commentaryListRows.value).toHaveLength(3)
    // Only a first page marks the feed as fetched. The call below therefore still asks for one,
    // although the poll has already filled the rows.
    expect(feed.fixturesRealDataCommentaryFetched.value).toBe(false)
    feed.fetchFixturesRealDataCommentary()
    expect(t.queries().at(-1)).not.toHaveProperty('lastId')
  })

  it('repeated rows add nothing and keep the text first shown; the real data gets the rows only when they change', async () => {
    const { t } = await withRows(2)
    expect(inputs.synced).toHaveLength(1)
    // Row 3 is new and appears twice, and row 2 is already held. One row is added, and both the
    // old title of row 2 and the first title of row 3 stay.
    feed.applyCommentaryPageResponse({ commentaryList: [ball(3), ball(2, { title: 'changed' }), ball(3, { title: 'twice' })] }, 'poll', 104)
    expect(feed.commentaryListRows.value.map((r) => r.title)).toEqual(['ball 3', 'ball 2', 'ball 1'])
    feed.applyCommentaryPageResponse({ commentaryList: [ball(3)] }, 'poll', 104)
    // The first page and the page with row 3 each reach the real data. The last page brings
    // nothing new, so no third call is made.
    expect(inputs.synced.map((rows) => rows.length)).toEqual([2, 3])
    void t
  })

  it('an identical first page keeps the rows but draws the list again', async () => {
    const { t } = await withRows(3)
    const rows = feed.commentaryListRows.value
    const drawn = rebuilds
    feed.applyCommentaryPageResponse({ commentaryList: [ball(3, { title: 'new text' }), ball(2), ball(1)] }, 'initial', 104)
    // toBe checks for the same array, not just equal rows. The redraw is seen without moving the
    // clock, so a first page does not wait for the 80 ms delay.
    expect(feed.commentaryListRows.value).toBe(rows)
    expect(rebuilds).toBe(drawn + 1)
    expect(inputs.synced).toHaveLength(1)
    void t
  })

  it('a first page without rows empties the feed and marks it fetched', async () => {
    await withRows(3)
    feed.applyCommentaryPageResponse(null, 'initial', 104)
    expect(feed.commentaryListRows.value).toEqual([])
    expect(feed.commentaryDisplayList.value).toEqual([])
    // Empty rather than null: a reply without rows still counts as an answer, unlike a feed that
    // has asked for nothing.
    expect(feed.view.state.value).toBe('empty')
  })

  it('a failed first page is asked again at the next showing; the same fixture fetched is not', async () => {
    let fail = true
    const s = server(3)
    const t = await open((req) => (fail ? timeoutReply() : s.answer(req)))
    feed.fetchFixturesRealDataCommentary()
    await t.flush()
    expect(feed.view.state.value).toBe('error')
    fail = false
    feed.fetchFixturesRealDataCommentary()
    await t.flush()
    feed.fetchFixturesRealDataCommentary()
    await t.flush()
    // The failed request and the repeated one. The third call sends nothing, because this fixture
    // has been fetched by then.
    expect(t.requests()).toHaveLength(2)
    expect(feed.view.state.value).toBe('content')
  })

  it('the states: nothing asked, loading, content, empty', async () => {
    const t = await open(() => 'pending')
    expect(feed.view.state.value).toBeNull()
    feed.fetchFixturesRealDataCommentary()
    expect(feed.view.state.value).toBe('loading')
    t.world.kit.respond(t.world.kit.requests[0], okReply({ commentaryList: [{ id: 9, type: 6 }] }))
    await t.flush()
    // A row of a kind that shows nothing: the feed holds it, the list is empty.
    expect(feed.commentaryListRows.value).toHaveLength(1)
    expect(feed.view.state.value).toBe('empty')
  })
})

describe('timers', () => {
  it('scroll positions are looked at once per 120 ms, with the newest one', async () => {
    const { t } = await withRows(20)
    feed.view.onScroll(detail(1300))
    await vi.advanceTimersByTimeAsync(60)
    feed.view.onScroll(detail(1350))
    // 119 ms after the first position. The second position has not restarted the wait, so the look
    // still comes at 120 ms.
    await vi.advanceTimersByTimeAsync(59)
    expect(t.requests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    // 2000 - 1350 - 600 = 50 px from the end.
    expect(t.queries().at(-1)).toMatchObject({ isNew: false, lastId: '1' })
    feed.view.onScroll(detail(100))
    await vi.advanceTimersByTimeAsync(500)
    expect(t.requests()).toHaveLength(2)
  })

  it.each<[string, ReturnType<typeof detail>]>([
    ['no offset', { scrollTop: NaN, scrollHeight: 2000, clientHeight: 600 }],
    ['no content height', detail(0, 0)],
  ])('a position with %s asks nothing', async (_name, d) => {
    const { t } = await withRows(20)
    feed.view.onScroll(d)
    await vi.advanceTimersByTimeAsync(200)
    expect(t.requests()).toHaveLength(1)
  })

  it('off the Commentary tab the position asks nothing', async () => {
    const { t } = await withRows(20)
    inputs.tab = false
    // This is the very end of the list (2000 - 1400 - 600 = 0), where an older page would be due
    // if the Commentary tab were shown.
    feed.view.onScroll(detail(1400))
    await vi.advanceTimersByTimeAsync(200)
    expect(t.requests()).toHaveLength(1)
  })

  it('two reach-end events 100 ms apart send one older request; one 400 ms after the first sends the next', async () => {
    // Sixty rows make three full pages, so neither older request can be stopped by the rows
    // running out.
    const { t } = await withRows(60)
    feed.view.onScrollToLower()
    await vi.advanceTimersByTimeAsync(100)
    feed.view.onScrollToLower()
    await t.flush()
    expect(t.queries().filter((q) => q.isNew === false)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    feed.view.onScrollToLower()
    await t.flush()
    expect(t.queries().filter((q) => q.isNew === false)).toHaveLength(2)
  })

  it('ten seconds of scrolling send no poll; the list catches up about 700 ms after the last scroll', async () => {
    const { t, s } = await withRows(20)
    feed.startCommentaryPoll()
    await vi.advanceTimersByTimeAsync(6_000)
    s.add(2)
    // Scrolling far from the end from 6 s to 16 s, over the poll's tick at 15 s.
    for (let ms = 0; ms < 10_000; ms += 100) {
      // 300 px from the top and 1100 px from the end, so the position itself asks for no page; the
      // scrolling only keeps the pause going.
      feed.view.onScroll(detail(300))
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(t.requests()).toHaveLength(1)
    // Rows that come meanwhile (a newer page here) wait to be drawn.
    const drawn = rebuilds
    // A pause holds back polls but not newer pages: the rows arrive at once, and only their
    // drawing waits.
    await feed.fetchCommentaryPage('newer')
    expect(feed.commentaryListRows.value).toHaveLength(22)
    // The last scroll came at 15.9 s: the resume at 620 ms, the redraw 80 ms later.
    await vi.advanceTimersByTimeAsync(599)
    expect(rebuilds).toBe(drawn)
    await vi.advanceTimersByTimeAsync(1)
    expect(rebuilds).toBe(drawn + 1)
    expect(feed.commentaryDisplayList.value).toHaveLength(22)
    // The next tick, at 30 s, asks as usual.
    await vi.advanceTimersByTimeAsync(30_000 - 16_600 - 1)
    expect(t.requests()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.queries().at(-1)).toMatchObject({ isNew: true, lastId: '22' })
  })

  it('several changes within 80 ms give one rebuild', async () => {
    await withRows(3)
    const drawn = rebuilds
    for (const id of [4, 5, 6]) {
      feed.applyCommentaryPageResponse({ commentaryList: [ball(id)] }, 'poll', 104)
      await vi.advanceTimersByTimeAsync(30)
    }
    // The changes come at 0, 30 and 60 ms and the clock is at 90. Each change restarts the 80 ms
    // wait, so the rebuild falls at 140; a wait counted from the first change would have ended at
    // 80.
    expect(rebuilds).toBe(drawn)
    await vi.advanceTimersByTimeAsync(50)
    expect(rebuilds).toBe(drawn + 1)
    expect(feed.commentaryDisplayList.value.map((i) => i.key)).toEqual([6, 5, 4, 3, 2, 1].map((id) => `cmt-row-id:${id}`))
  })

  it('a rebuild due during a pause is dropped; the resume schedules the next', async () => {
    await withRows(3)
    const drawn = rebuilds
    feed.applyCommentaryPageResponse({ commentaryList: [ball(4)] }, 'poll', 104)
    await vi.advanceTimersByTimeAsync(50)
    // The rebuild is due at 80 ms, so this pause, begun at 50, is still on when its timer fires.
    pause._markMmlListScrolling()
    await vi.advanceTimersByTimeAsync(30)
    expect(rebuilds).toBe(drawn)
    // The resume at 50 + 620 ms, then the 80 ms debounce.
    await vi.advanceTimersByTimeAsync(669)
    expect(rebuilds).toBe(drawn)
    await vi.advanceTimersByTimeAsync(1)
    expect(rebuilds).toBe(drawn + 1)
  })

  it("the resume redraws nothing off the Commentary tab, and the teams are read at each rebuild", async () => {
    await withRows(1)
    inputs.tab = false
    pause._markMmlListScrolling()
    await vi.advanceTimersByTimeAsync(1000)
    const drawn = rebuilds
    inputs.tab = true
    // Set after the page has opened and with no signal to the feed. The T1 pill on player 7 shows
    // that the rebuild read the teams afresh.
    inputs.teams = [{ teamNo: 1, playerIds: '7,8' }]
    feed.applyCommentaryPageResponse({ commentaryList: [ball(2, { desc: '7,,Seven,3' })] }, 'poll', 104)
    await vi.advanceTimersByTimeAsync(80)
    expect(rebuilds).toBe(drawn + 1)
    expect(feed.commentaryDisplayList.value[0]).toMatchObject({ data: { players: [{ playerBarPts: '+6 pts', teamPill: { text1: 'T1' } }] } })
  })

  it('the poll: every 15 s while the tab is shown on top; stopped, then restarted 15 s on', async () => {
    const { t } = await withRows(20)
    feed.startCommentaryPoll()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(t.requests()).toHaveLength(2)
    feed.stopCommentaryPoll()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.requests()).toHaveLength(2)
    feed.startCommentaryPoll()
    // The wait counts from the restart, not from the ticks of the stopped poll: nothing at 14,999
    // ms, one request at 15,000.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(t.requests()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.requests()).toHaveLength(3)
    await t.coverWithPage()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.requests()).toHaveLength(3)
    // Coming back restarts the poll without a call from the test, and the first request follows a
    // full 15 s later.
    await t.back()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(t.requests()).toHaveLength(4)
    t.appHide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.requests()).toHaveLength(4)
  })

  it('hiding the page cancels the rebuild, throttle and resume timers; closing it leaves none', async () => {
    const { t } = await withRows(3)
    feed.startCommentaryPoll()
    feed.view.onScroll(detail(10))
    feed.applyCommentaryPageResponse({ commentaryList: [ball(4)] }, 'poll', 104)
    // The poll, the 120 ms throttle, the resume after scrolling and the 80 ms rebuild. The count
    // makes sure all four are running before the page is covered.
    expect(vi.getTimerCount()).toBe(4)
    await t.coverWithPage()
    expect(vi.getTimerCount()).toBe(0)
    await t.back()
    feed.view.onScroll(detail(10))
    // The first `back` uncovered the page; this one closes it, with timers running again from the
    // return and the scroll.
    await t.back()
    expect(vi.getTimerCount()).toBe(0)
  })
})
