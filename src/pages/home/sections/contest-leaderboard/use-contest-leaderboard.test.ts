/*
 * Runs the leaderboard composable against both hosts on a test page, where each request is
 * recorded and left pending until the test answers it by hand. A test opens the page, calls the
 * board or lets fake time pass, compares the page sizes asked for, then answers and looks at the
 * rows and flags. The board, the scroll pause and the host's inputs are module variables that are
 * replaced on each open, so a test has to open a page before touching them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { okReply, openTestPage, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import { useListScrollPause, type ListScrollPause } from '@/pages/home/fantasy-my-match-live/use-list-scroll-pause'
import { detailLeaderboardHost, liveLeaderboardHost } from './leaderboard-hosts'
import { useContestLeaderboard, type BoardMode } from './use-contest-leaderboard'

/**
 * A real clock value matters here: the load-more lock starts at 0 and is compared with Date.now(),
 * so a clock near zero would swallow the first trigger.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)

type Host = 'detail' | 'live'
/**
 * The two hosts build different row types; the tests need just the key, so both boards are viewed
 * through this one type.
 */
type Board = ReturnType<typeof useContestLeaderboard<{ key: string }>>

let board: Board
let pause: ListScrollPause
/**
 * The host reads these through functions at call time, so changing a field in mid-test switches
 * the contest or hides the board without mounting again.
 */
let inputs: { roomId: number | null; fixtureId: number | null; shown: boolean; stored: unknown[] }

function harness(host: Host) {
  return defineComponent({
    name: `LeaderboardHarness-${host}`,
    setup() {
      // Created before the board because the live host takes it, and kept outside so that a test
      // can mark the lists as scrolling.
      pause = useListScrollPause()
      const common = { fixtureId: () => inputs.fixtureId, roomId: () => inputs.roomId }
      board = (
        host === 'detail'
          ? useContestLeaderboard(detailLeaderboardHost(common))
          : useContestLeaderboard(liveLeaderboardHost({ ...common, shown: () => inputs.shown, pause, store: (b) => inputs.stored.push(b) }))
      ) as unknown as Board
      return () => h('div')
    },
  })
}

/** A board of `total` entries in room `room`: rows from rank 1, as many as asked. */
const rows = (n: number, room = 77, from = 1) => Array.from({ length: n }, (_, i) => ({ id: room * 1000 + from + i, nickName: `P${from + i}`, rank: from + i, roomId: room }))
/**
 * The player's own entry has the same id as the third row, so it is merged instead of added: 20
 * rows asked for give 20 shown, not 21. It names no room, which the live room filter lets through.
 */
const reply = (total: number, asked: number, room = 77) => okReply({ leaderboardCount: total, leaderboardList: rows(Math.min(total, asked), room), myLeaderboardList: [{ id: room * 1000 + 3, nickName: 'P3', rank: 3 }] })

interface Opened extends TestPage {
  pending: RequestOptions[]
  answer(outcome: HttpResponse | HttpError, at?: number): Promise<void>
  sizes(): number[]
}

async function open(host: Host, over: Partial<typeof inputs> = {}): Promise<Opened> {
  inputs = { roomId: 77, fixtureId: 101, shown: true, stored: [], ...over }
  const world = setupPageWorld()
  const pending: RequestOptions[] = []
  // Nothing resolves by itself, so a test can look at the state in mid-request and answer requests
  // out of order by their index.
  world.kit.onRequest((req) => {
    pending.push(req)
    return 'pending'
  })
  const t = await openTestPage(harness(host), { world })
  return {
    ...t,
    pending,
    // The default index is worked out at the call, so it means the newest request. The flush lets
    // the awaiting fetch finish before the test looks at the state.
    async answer(outcome, at = pending.length - 1) {
      world.kit.respond(pending[at], outcome)
      await t.flush()
    },
    sizes: () => pending.map((r) => Number((r.data as Record<string, unknown>).pageSize)),
  }
}

/** A first page of `n` rows (of a board of 45) applied. */
async function withFirstPage(host: Host, n = 20, over: Partial<typeof inputs> = {}): Promise<Opened> {
  // This fetch asks for 20 whatever `n` is. With 7 rows the reply is short and paging ends; with
  // 40 it is not short and the board holds 40, which sets the next poll's size.
  const t = await open(host, over)
  void board.fetchContestLeaderboardPage('initial')
  await t.answer(reply(45, n))
  return t
}

beforeEach(() => {
  // Date is faked along with the timers because the load-more lock compares clock times while the
  // poll and the scroll throttle wait on timers; one advance has to move both.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the requests of each host', () => {
  it.each<[Host, string, Record<string, unknown>]>([
    ['detail', ApiPath.fixturesDetail, { fixtureId: 101, dataType: 5, pageSize: 20, roomId: 77 }],
    ['live', ApiPath.fixturesRealData, { fixtureId: 101, dataTypes: '7', pageSize: 20, roomId: 77, contestId: 77, isNew: true }],
  ])('%s: its endpoint and query', async (host, path, query) => {
    const t = await open(host)
    // Not awaited: the request stays pending, so the promise would never settle.
    void board.fetchContestLeaderboardPage('initial')
    expect(t.requests(path).map((r) => r.data)).toEqual([query])
  })

  it.each<[Host, Partial<typeof inputs>]>([
    ['detail', { roomId: null }],
    ['detail', { fixtureId: null }],
    ['live', { roomId: null }],
  ])('%s without %o: nothing is sent', async (host, over) => {
    const t = await open(host, over)
    // Awaiting works here because the fetch returns before it asks the host. If a request did go
    // out, the test would hang on it.
    for (const mode of ['initial', 'more', 'poll'] as BoardMode[]) await board.fetchContestLeaderboardPage(mode)
    expect(t.pending).toHaveLength(0)
  })
})

describe('mode × state → request, page size, state after the reply', () => {
  type State = 'fresh' | 'fetched' | 'fetched 40' | 'loading' | 'loading more' | 'no more' | 'other room' | 'paused'
  // A null `asks` means that no request may be sent. A case without `reply` ends once the request
  // has been checked.
  interface Case {
    host: Host
    state: State
    mode: BoardMode
    asks: number | null
    reply?: 'full' | 'short' | 'empty' | 'failed'
    want?: { rows: number; noMore: boolean; fetched: boolean; state?: string }
  }
  // The row counts include the player's entry, whose id is not in the list: a full page gives 20 +
  // 1 = 21 and a short one 7 + 1 = 8. Where 20 remain after a failed or empty reply, they are the
  // first page's rows, in which the player's entry was a repeat.
  const cases: Case[] = [
    { host: 'detail', state: 'fresh', mode: 'initial', asks: 20, reply: 'full', want: { rows: 21, noMore: false, fetched: true } },
    { host: 'detail', state: 'fresh', mode: 'initial', asks: 20, reply: 'short', want: { rows: 8, noMore: true, fetched: true } },
    { host: 'detail', state: 'fresh', mode: 'initial', asks: 20, reply: 'empty', want: { rows: 0, noMore: true, fetched: true, state: 'empty' } },
    { host: 'detail', state: 'fresh', mode: 'initial', asks: 20, reply: 'failed', want: { rows: 0, noMore: false, fetched: false, state: 'error' } },
    { host: 'detail', state: 'loading', mode: 'initial', asks: null },
    { host: 'detail', state: 'fetched', mode: 'initial', asks: null },
    { host: 'detail', state: 'other room', mode: 'initial', asks: 20, reply: 'full', want: { rows: 21, noMore: false, fetched: true } },
    { host: 'detail', state: 'fresh', mode: 'more', asks: 20 },
    { host: 'detail', state: 'fetched', mode: 'more', asks: 40, reply: 'full', want: { rows: 41, noMore: false, fetched: true } },
    { host: 'detail', state: 'fetched', mode: 'more', asks: 40, reply: 'empty', want: { rows: 20, noMore: true, fetched: true } },
    { host: 'detail', state: 'fetched', mode: 'more', asks: 40, reply: 'failed', want: { rows: 20, noMore: false, fetched: true } },
    { host: 'detail', state: 'no more', mode: 'more', asks: null },
    { host: 'detail', state: 'loading more', mode: 'more', asks: null },
    { host: 'live', state: 'fresh', mode: 'poll', asks: 20 },
    { host: 'live', state: 'fetched', mode: 'poll', asks: 20, reply: 'full', want: { rows: 21, noMore: false, fetched: true } },
    { host: 'live', state: 'fetched 40', mode: 'poll', asks: 40, reply: 'short', want: { rows: 8, noMore: true, fetched: true } },
    { host: 'live', state: 'fetched', mode: 'poll', asks: 20, reply: 'failed', want: { rows: 20, noMore: false, fetched: true } },
    { host: 'live', state: 'paused', mode: 'poll', asks: null },
    { host: 'live', state: 'loading more', mode: 'poll', asks: null },
  ]
  // The empty reply names a count of 0 and has no list of the player's own, so a "more" that gets
  // it ends the paging but leaves the held rows alone.
  const replyOf = (kind: Case['reply'], asked: number) =>
    kind === 'failed'
      ? timeoutReply()
      : kind === 'empty'
        ? okReply({ leaderboardCount: 0, leaderboardList: [] })
        : okReply({ leaderboardCount: 45, leaderboardList: rows(kind === 'short' ? 7 : asked), myLeaderboardList: [{ id: 99_999, nickName: 'Me' }] })

  it.each(cases.map((c) => [`${c.host}: ${c.mode} when ${c.state}`, c] as const))('%s', async (_name, c) => {
    // The fresh and loading states need a page without data; the others start from an applied
    // first page, whose size selects the 40-row and the ended board.
    const t = c.state === 'fresh' || c.state === 'loading' ? await open(c.host) : await withFirstPage(c.host, c.state === 'fetched 40' ? 40 : c.state === 'no more' ? 7 : 20)
    if (c.state === 'loading') void board.fetchContestLeaderboardPage('initial')
    if (c.state === 'loading more') void board.fetchContestLeaderboardPage('more')
    if (c.state === 'paused') pause._markMmlListScrolling()
    if (c.state === 'other room') inputs.roomId = 78
    // Requests made while setting up the state are left out of the comparison below.
    const before = t.pending.length
    void board.fetchContestLeaderboardPage(c.mode)
    // The rows of another room go at once, before its first page comes.
    if (c.state === 'other room') expect(board.view.rows.value).toEqual([])
    // No flush is needed first: the fetch runs synchronously up to the host's request.
    expect(t.sizes().slice(before)).toEqual(c.asks === null ? [] : [c.asks])
    if (!c.reply || !c.want) return
    await t.answer(replyOf(c.reply, c.asks!))
    expect({ rows: board.view.rows.value.length, noMore: board.contestLeaderboardNoMore.value, fetched: board.contestLeaderboardFetched.value }).toEqual({
      rows: c.want.rows,
      noMore: c.want.noMore,
      fetched: c.want.fetched,
    })
    if (c.want.state) expect(board.view.state.value).toBe(c.want.state)
    // Holds after a failure too, since the loading flags are cleared whether or not a payload
    // came.
    expect(board.view.loadingMore.value).toBe(false)
  })
})

describe('sequences', () => {
  it('a board of 45 on the detail page: 20, then 40, then 60 gets 45 and ends; more sends nothing; the count label', async () => {
    const t = await open('detail')
    expect(board.view.countLabel.value).toBe('0')
    void board.fetchContestLeaderboardPage('initial')
    await t.answer(reply(45, 20))
    expect(board.view.countLabel.value).toBe('45')
    for (const asked of [40, 60]) {
      // Moves past the lock taken by the previous trigger; without it the request for 60 would be
      // dropped.
      vi.advanceTimersByTime(400)
      board.tryContestLeaderboardLoadMore('scrolltolower')
      await t.answer(reply(45, asked))
    }
    // The last request asks for 40 + 20 = 60 and gets 45, which is fewer than asked and so ends
    // the paging.
    expect(t.sizes()).toEqual([20, 40, 60])
    expect(board.contestLeaderboardNoMore.value).toBe(true)
    // The player's own row (P3) first, once.
    expect(board.view.rows.value.map((r) => r.key).slice(0, 2)).toEqual(['id:77003', 'id:77001'])
    expect(board.view.rows.value).toHaveLength(45)
    // With the lock expired, the ended paging is what stops this trigger.
    vi.advanceTimersByTime(400)
    board.tryContestLeaderboardLoadMore('reachBottom')
    expect(t.pending).toHaveLength(3)
  })

  it('the 400 ms lock: triggers within it are let go, the next one after it counts', async () => {
    const t = await withFirstPage('detail')
    board.tryContestLeaderboardLoadMore('scrolltolower')
    await t.answer(reply(45, 40))
    // The request for 40 is already answered, so the lock alone holds this trigger back. A dropped
    // trigger does not renew the lock, which is why one more millisecond is enough.
    vi.advanceTimersByTime(399)
    board.tryContestLeaderboardLoadMore('reachBottom')
    expect(t.sizes()).toEqual([20, 40])
    vi.advanceTimersByTime(1)
    board.tryContestLeaderboardLoadMore('reachBottom')
    expect(t.sizes()).toEqual([20, 40, 60])
  })

  it('a reset drops a reply still out: it never becomes the next contest\'s first page', async () => {
    const t = await open('live')
    void board.fetchContestLeaderboardPage('initial')
    // Besides raising the generation, the reset clears the loading flag; otherwise the next
    // initial fetch would return at once as already loading.
    board.resetContestLeaderboardState()
    inputs.roomId = 78
    void board.fetchContestLeaderboardPage('initial')
    // Index 0 is the request from before the reset. Its generation no longer matches, so the reply
    // is dropped before it touches rows or loading flags.
    await t.answer(reply(45, 20, 77), 0)
    expect(board.view.rows.value).toEqual([])
    await t.answer(reply(5, 20, 78), 1)
    expect(board.view.rows.value.map((r) => r.key)).toContain('id:78001')
  })
})

describe('the live poll', () => {
  it('every 15 s while shown, asking as many as held, one at a time; not while paused; stops itself once not shown; each reply stored as type 7', async () => {
    const t = await withFirstPage('live')
    board.startLeaderboardPoll()
    await vi.advanceTimersByTimeAsync(14_999)
    expect(t.pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.sizes()).toEqual([20, 20])
    // The poll does not wait for its reply: the next tick asks again.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(t.sizes()).toEqual([20, 20, 20])
    await t.answer(reply(45, 20), 1)
    await t.answer(reply(45, 20), 2)
    // This pause has run out by the tick 15 s later, so that tick still sends the fourth request.
    pause._markMmlListScrolling()
    await vi.advanceTimersByTimeAsync(500)
    const rowsBefore = board.view.rows.value
    await vi.advanceTimersByTimeAsync(14_500)
    expect(t.pending).toHaveLength(4)
    // A tick while the lists scroll asks nothing.
    pause._markMmlListScrolling()
    await vi.advanceTimersByTimeAsync(14_999)
    await t.answer(reply(45, 20), 3)
    // Marked 1 ms before the tick is due, so the tick finds the lists paused and sends nothing.
    pause._markMmlListScrolling()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.pending).toHaveLength(4)
    // The rows wait for the resume while scrolling, and the same board keeps the same rows.
    await vi.advanceTimersByTimeAsync(620)
    // Compares identity, not content: an unchanged board must keep the same array so that nothing
    // is drawn again.
    expect(board.view.rows.value).toBe(rowsBefore)
    // The first page and three poll replies. Storing does not depend on the scroll pause, unlike
    // rebuilding the rows.
    expect(inputs.stored.length).toBe(4)
    expect(inputs.stored.at(-1)).toMatchObject({ leaderboardCount: 45 })
    // The next minute covers four poll periods, none of which may send a request.
    inputs.shown = false
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.pending).toHaveLength(4)
  })

  it('the throttled scroll check: one look per 120 ms at the newest position, a trigger within 100 px of the end', async () => {
    const t = await withFirstPage('live')
    board.view.onScroll({ scrollTop: 0, scrollHeight: 1200, clientHeight: 400 })
    // Leaves 1200 - 710 - 400 = 90 px, within the 100 px threshold, while the first position
    // leaves 800. The second event starts no new timer but replaces the position that the pending
    // look will use.
    board.view.onScroll({ scrollTop: 710, scrollHeight: 1200, clientHeight: 400 })
    await vi.advanceTimersByTimeAsync(119)
    expect(t.pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.sizes()).toEqual([20, 40])
  })

  it('the page hidden: no poll until it shows again', async () => {
    const t = await withFirstPage('live')
    board.startLeaderboardPoll()
    await t.coverWithPage()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.pending).toHaveLength(1)
    await t.back()
    await vi.advanceTimersByTimeAsync(15_000)
    // One request after the return: the ticks missed while hidden are not made up for.
    expect(t.pending).toHaveLength(2)
  })
})
