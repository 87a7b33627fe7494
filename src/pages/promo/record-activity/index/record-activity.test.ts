/*
 * Runs the whole ranking page against a fake kit and a fake clock, and checks the requests it
 * sends, what it shows and what it leaves behind when closed. `open` connects a table of answers
 * by path to the kit, opens the page and returns helpers for clicking, scrolling and moving time.
 * An answer of 'pending' parks the request in `held` until the test responds to it, which is how
 * loading states and late replies are reached. The tests of stale replies mount the list logic
 * alone, with every request parked. Time moves only through the fake timers, so exact request
 * times can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ApiPath, Pages } from '@/config'
import type { HttpError, HttpResponse, OpenOptions, RequestOptions } from '@/kit'
import { configureNavGate, overlayState } from '@/shell'
import { codeReply, okReply, openTestPage, preloadPages, replyByPath, setupPageWorld, type TestPage } from '@/test-utils/page'
import type { TestWorld } from '@/test-utils/app'
import type { RankType } from './ranking-rules'
import { useRankingList } from './use-ranking-list'

const ROUTE = 'src/pages/promo/record-activity/index'
// The page loads while the file is collected, so no test pays its first transform.
await preloadPages(ROUTE)
/**
 * Countdown deadlines and the recorded request times are measured from this one instant, so
 * results do not depend on the machine's clock.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)

type Answer = HttpResponse | HttpError | 'pending'
type Query = { rank_type?: string; page?: number; pageSize?: number }

/**
 * Ids run on from `from` and the prefix changes only the nickname. Rows 'D' and 'N' that start at
 * 1 are therefore the same players to the duplicate check, under different names.
 */
const rows = (n: number, from = 1, prefix = 'P') =>
  Array.from({ length: n }, (_, i) => ({ userId: from + i, nickname: `${prefix}${from + i}`, avatarId: String(i % 5), validBet: 10000 - from - i, rewardAmount: 100, rewardRatio: 1 }))
/**
 * `minBetRequired: 999` is a figure the page reader does not take. It differs from the summary's
 * 420, so a standing built from the wrong reply would show.
 */
const page = (n: number, from = 1, prefix = 'P', over: Record<string, unknown> = {}) =>
  okReply({ totalPoolAmount: 10357.26, poolPercent: '2', rankType: 'day', minBetRequired: 999, rankings: rows(n, from, prefix), ...over })
/**
 * `over` replaces whole records, it does not merge into them: a new `qualification` must bring its
 * own `need_more`.
 */
const period = (seconds: number, over: Record<string, unknown> = {}) => ({
  countdown_seconds: seconds,
  qualification: { is_qualified: true, need_more: 0 },
  ranking: { rank_order: 4, user_total_bet: 19800.25 },
  ...over,
})
/**
 * The three periods cover three standings: the day is qualified and placed, the week is 420 short,
 * and the month is qualified but has no ranking record.
 */
const summary = (day: number, week = 5000, month = 360000) =>
  okReply({ periods: { day: period(day), week: period(week, { qualification: { is_qualified: false, need_more: 420 } }), month: period(month, { ranking: null }) } })

/** The stand-in's rules in small: pages of 20 rows of the asked period, a summary, empty history. */
function defaultAnswers(): Record<string, (req: RequestOptions) => Answer> {
  return {
    [ApiPath.poolRanking]: (req) => {
      const q = req.data as Query
      const n = Number(q.page)
      // Page 2 starts at id 21, page 3 at 41, so no player repeats between pages. The prefix tells
      // which period a shown row belongs to.
      return page(20, (n - 1) * 20 + 1, q.rank_type === 'day' ? 'P' : q.rank_type === 'week' ? 'W' : 'M')
    },
    [ApiPath.poolRankSummary]: () => summary(65),
    [ApiPath.poolGapRank]: () => okReply({ currentUserTotalBet: 1, minBetRequired: 100, gapToLastRanking: 5 }),
    [ApiPath.poolRankHistory]: () => okReply({ totalPoolAmount: 9876.54, rankings: rows(3, 1, 'H') }),
    [ApiPath.poolRankRewardRules]: () => okReply({ list: [{ rankType: 'day', rankStart: 1, rankEnd: 1, ratio: 20 }] }),
  }
}

/** The document the page is drawn in: popups are moved to its body. */
const docOf = (t: TestPage) => t.wrapper.element.ownerDocument

interface Opened extends TestPage {
  /**
   * `q`, `qa` and `click` search the whole document and so reach popups too, while `text` and
   * `texts` look only inside the page.
   */
  q(selector: string): Element | null
  qa(selector: string): Element[]
  answers: Record<string, (req: RequestOptions) => Answer>
  held: RequestOptions[]
  text(testid: string): string
  texts(testid: string): string[]
  click(testid: string): Promise<void>
  advance(ms: number): Promise<void>
  scroll(top: number, height: number): Promise<void>
  loadMore(): Promise<void>
  count(path: string): number
  sentAfter(n: number): RequestOptions[]
}

async function open(over: Partial<Record<string, (req: RequestOptions) => Answer>> = {}, world: TestWorld = setupPageWorld()): Promise<Opened> {
  world.store.hasLogin = true
  const answers = { ...defaultAnswers(), ...over } as Record<string, (req: RequestOptions) => Answer>
  const held: RequestOptions[] = []
  // The handler must be in place before the page opens, because the first page and the summary are
  // asked for during opening.
  world.kit.onRequest((req) => {
    const a = replyByPath(answers)(req)
    // Parked requests keep the order in which they were sent, so `held[0]` is the oldest.
    if (a === 'pending') held.push(req)
    return a
  })
  const t = await openTestPage(ROUTE, { world })
  const root = () => t.page()
  const o: Opened = {
    ...t,
    answers,
    held,
    q: (selector) => docOf(t).querySelector(selector),
    qa: (selector) => [...docOf(t).querySelectorAll(selector)],
    text: (id) => root().find(`[data-testid="${id}"]`).text(),
    texts: (id) => root().findAll(`[data-testid="${id}"]`).map((w) => w.text()),
    async click(id) {
      const el = docOf(t).querySelector(`[data-testid="${id}"]`) as HTMLElement | null
      // Names the missing element, so a failed click points to the control rather than to a null
      // value.
      if (!el) throw new Error(`no ${id}`)
      el.click()
      await t.flush()
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await t.flush()
    },
    async scroll(top, height) {
      const el = root().find('[data-testid="ranking-list"]').element as HTMLElement
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
      // The empty setter swallows the page's own writes to `scrollTop`. With a getter alone such a
      // write would throw in module code. `configurable` lets the next call define the figures
      // again.
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: () => {} })
      el.dispatchEvent(new Event('scroll'))
      await t.flush()
    },
    async loadMore() {
      // Two events are needed: the one at the top loads nothing and re-arms loading, the second
      // stands 500 px from the end, below the 700 px limit, and loads.
      await o.scroll(0, 100_000)
      await o.scroll(99_500, 100_000)
    },
    count: (path) => t.requests(path).length,
    sentAfter: (n) => t.requests().slice(n),
  }
  return o
}

const query = (r: RequestOptions) => r.data as Query

beforeEach(() => {
  // The clock is replaced before the page opens, so its deadlines and timers are all made on the
  // fake one.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the page', () => {
  it('asks one day page with the overlay and one summary, the gap a second later; shows podium, rows, standing, the counted jackpot and ticking times', async () => {
    // The ranking reply is held back so that the placeholders and the overlay can be seen before
    // any row arrives.
    const p = await open({ [ApiPath.poolRanking]: () => 'pending' })
    expect(p.requests(ApiPath.poolRanking).map(query)).toEqual([{ rank_type: 'day', page: 1, pageSize: 20 }])
    expect(p.count(ApiPath.poolRankSummary)).toBe(1)
    expect(overlayState.loading).toBe(true)
    // Placeholders: blank rows, no invented names or figures, a board of zeros.
    expect(p.texts('row-name').every((n) => n === '')).toBe(true)
    expect(new Set(p.texts('row-bet'))).toEqual(new Set(['--']))
    expect(p.page().find('[data-testid="jackpot-cells"]').attributes('data-cells')).toBe('00000000')

    p.world.kit.respond(p.held[0], page(20))
    await p.flush()
    expect(overlayState.loading).toBe(false)
    // The gap request waits for a full second after the first page, so none may have gone out yet.
    expect(p.count(ApiPath.poolGapRank)).toBe(0)
    await p.advance(1000)
    expect(p.requests(ApiPath.poolGapRank).map(query)).toEqual([{ rank_type: 'day' }])

    const podium = p.page().findAll('[data-testid="podium-spot"]')
    // The podium is drawn with the winner in the middle: second, first, third. The list below it
    // then begins at rank 4.
    expect(podium.map((s) => [s.attributes('data-place'), s.find('[data-testid="podium-name"]').text()])).toEqual([
      ['2', 'P2'],
      ['1', 'P1'],
      ['3', 'P3'],
    ])
    expect(p.page().findAll('[data-testid="ranking-row"]')[0].attributes('data-rank')).toBe('4')
    expect(p.text('my-rank')).toBe('4')
    expect(p.text('my-bet')).toBe('19,800.25')
    // One second has passed since the summary: 65 s has become 64 s, and 360000 s has become
    // 359999 s, or 99:59:59.
    expect(p.text('tab-time-day')).toBe('00:01:04')
    expect(p.text('tab-time-month')).toBe('99:59:59')
    expect(p.text('main-time')).toContain('00:01:04')
    await p.advance(1000)
    expect(p.text('tab-time-day')).toBe('00:01:03')
    // A count lasts 31 frames of 12 ms, 372 ms in all, so the board has reached its target by now.
    expect(p.page().find('[data-testid="jackpot-cells"]').attributes('data-cells')).toBe('₹010357.26')
  })

  it('a first page that fails shows the error note and asks again on "Try again"; an empty one the empty note', async () => {
    let reply: Answer = codeReply(7, 'Busy')
    // The answer is read at the time of each request, so assigning `reply` later changes what the
    // retry receives.
    const p = await open({ [ApiPath.poolRanking]: () => reply })
    expect(p.page().find('[data-testid="ranking-error"]').exists()).toBe(true)
    expect(p.world.kit.toasts.map((t) => t.title)).toContain('Busy')
    reply = page(0)
    await p.click('ranking-retry')
    expect(p.page().find('[data-testid="ranking-empty"]').exists()).toBe(true)
    // One request on opening and one from the button: a failed first page is not asked for again
    // by itself.
    expect(p.count(ApiPath.poolRanking)).toBe(2)
  })
})

describe('paging', () => {
  // The columns are the reply to page 2, the number of requests expected after the first page, and
  // whether the list still offers more. Only a full page of 20 rows keeps paging going.
  it.each([
    ['20 rows: the next page is asked', page(20), 2, 'true'],
    ['19 rows: the list is complete', page(19), 1, 'false'],
    ['a failure: no more pages until a switch or a reload', codeReply(5, 'Busy'), 1, 'false'],
  ])('%s', async (_name, second, firstPages, more) => {
    let n = 0
    const p = await open({ [ApiPath.poolRanking]: (req) => (++n === 1 ? page(20) : Number(query(req).page) === 2 ? second : page(20, 41)) })
    await p.loadMore()
    expect(p.requests(ApiPath.poolRanking).map((r) => query(r).page)).toEqual([1, 2])
    await p.loadMore()
    expect(p.count(ApiPath.poolRanking)).toBe(1 + firstPages)
    // A failed page keeps the rows shown.
    await p.scroll(0, 100_000)
    expect(p.texts('row-name')[0]).toBe('P1')
    expect(p.page().find('[data-testid="list-end"]').attributes('data-more')).toBe(more)
  })

  it('a day list stops at 15 pages (300 rows), a week list at 25; repeated players are dropped', async () => {
    const p = await open({
      [ApiPath.poolRanking]: (req) => {
        const q = query(req)
        const n = Number(q.page)
        // Page 2 repeats the last player of page 1.
        return page(20, n === 2 ? 20 : (n - 1) * 20 + 1, q.rank_type === 'day' ? 'P' : 'W')
      },
    })
    // Pages 2 to 15 take 14 loads. The last two of the 16 must send nothing.
    for (let i = 0; i < 16; i++) await p.loadMore()
    expect(p.requests(ApiPath.poolRanking).map((r) => query(r).page)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(p.page().find('[data-testid="list-end"]').attributes('data-more')).toBe('false')
    expect(p.page().find('[data-testid="list-end"]').text()).toBe('record.no_more_data')

    await p.click('tab-week')
    // Pages 2 to 25 take 24 loads, so again two attempts are left over to show that the limit
    // holds.
    for (let i = 0; i < 26; i++) await p.loadMore()
    const week = p.requests(ApiPath.poolRanking).filter((r) => query(r).rank_type === 'week')
    expect(week.map((r) => query(r).page)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    // 500 rows, drawn only around the view.
    expect((p.page().element as Element).querySelectorAll('*').length).toBeLessThan(1500)
  })
})

describe('late replies of an older list', () => {
  type Case = 'first page' | 'append' | 'gap'
  // Mounts only the list logic and parks every request, so the test alone decides which reply
  // arrives first. `list` is assigned in `setup` and can be used only after the mount.
  async function harness() {
    const world = setupPageWorld()
    world.store.hasLogin = true
    const held: RequestOptions[] = []
    world.kit.onRequest((req) => {
      held.push(req)
      return 'pending'
    })
    const type = ref<RankType>('day')
    let list!: ReturnType<typeof useRankingList>
    const Host = defineComponent({
      setup() {
        list = useRankingList({ currentType: type, onFirstPage: () => {} })
        return () => h('div')
      },
    })
    const t = await openTestPage(Host, { world })
    const answer = async (req: RequestOptions, reply: HttpResponse) => {
      world.kit.respond(req, reply)
      await t.flush()
    }
    // Takes the newest request to a path, so it must be called after the load it is meant to catch
    // and before the next one to that path.
    const last = (path: string) => held.filter((r) => r.url.endsWith(path)).at(-1)!
    const names = () => list.rows.value.map((r) => r.name)
    return { t, list, type, held, answer, last, names }
  }

  it.each<[string, Case]>([
    ['switch', 'first page'],
    ['switch', 'append'],
    ['switch', 'gap'],
    ['reload', 'first page'],
    ['reload', 'append'],
    ['reload', 'gap'],
  ])('%s, then the %s answered late: dropped, and the list goes on', async (change, late) => {
    // In the reload cases the old and the new list both ask for 'day', so comparing periods is not
    // enough to recognise the late reply.
    const h = await harness()
    const newType: RankType = change === 'switch' ? 'week' : 'day'
    h.list.loadFirst('day', true)
    let stale: RequestOptions
    if (late === 'first page') {
      stale = h.last(ApiPath.poolRanking)
    } else {
      await h.answer(h.last(ApiPath.poolRanking), page(20, 1, 'D'))
      if (late === 'append') {
        h.list.loadMore()
        stale = h.last(ApiPath.poolRanking)
        expect(query(stale).page).toBe(2)
      } else {
        // The gap request goes out a second after the first page is answered, so it exists only
        // once the clock has moved.
        await vi.advanceTimersByTimeAsync(1000)
        stale = h.last(ApiPath.poolGapRank)
      }
    }
    h.type.value = newType
    h.list.loadFirst(newType, true)
    await h.answer(h.last(ApiPath.poolRanking), page(20, 1, 'N'))
    await vi.advanceTimersByTimeAsync(1000)
    await h.answer(h.last(ApiPath.poolGapRank), okReply({ gapToLastRanking: 11 }))
    // Ids 21 to 40 are not in the new list, so the duplicate check could not hide these rows if
    // they were appended by mistake. The late gap carries 99 against the current 11 for the same
    // reason.
    await h.answer(stale, late === 'gap' ? okReply({ gapToLastRanking: 99 }) : page(20, 21, 'S'))

    expect(h.names()).toEqual(Array.from({ length: 20 }, (_, i) => `N${i + 1}`))
    expect(h.list.gapInfo.value.gapToLastRanking).toBe(11)
    expect(overlayState.loading).toBe(false)
    // The newer list's flags were not left stuck by the late reply.
    const before = h.held.length
    h.list.loadMore()
    // Asking for page 2 proves two things: no loading flag is still set, and the late reply did
    // not move the page number on.
    expect(h.held.slice(before).map((r) => query(r))).toEqual([{ rank_type: newType, page: 2, pageSize: 20 }])
  })

  it('the reload keeps the rows on screen until its own first page replaces them; a failed reload keeps them', async () => {
    const h = await harness()
    h.list.loadFirst('day', true)
    await h.answer(h.last(ApiPath.poolRanking), page(20, 1, 'D'))
    // The reload's request is still unanswered at the next check, and the old rows must be there.
    h.list.loadFirst('day', false)
    expect(h.names()[0]).toBe('D1')
    await h.answer(h.last(ApiPath.poolRanking), codeReply(3, 'Busy'))
    // The state stays 'content': the error note is for a list that has nothing to show, not for a
    // failed reload.
    expect([h.names()[0], h.list.state.value]).toEqual(['D1', 'content'])
  })
})

describe('leaving while the first page is out', () => {
  it('takes the busy overlay down with the page, and the late reply changes nothing', async () => {
    const p = await open({ [ApiPath.poolRanking]: () => 'pending' })
    expect(overlayState.loading).toBe(true)
    // The overlay state is shared by the whole shell and outlives the page, so leaving has to
    // release it without waiting for the reply.
    await p.back()
    expect(overlayState.loading).toBe(false)
    p.world.kit.respond(p.held[0], page(20))
    await p.flush()
    expect(overlayState.loading).toBe(false)
  })
})

describe('the reload every 180 s', () => {
  it('asks the shown period\'s first page without the overlay, and a gap; also while another page covers this one', async () => {
    // 5000 s keeps the nearest deadline far beyond this test. With the usual 65 s a summary would
    // fall into the measured span and spoil the last check.
    const p = await open({ [ApiPath.poolRankSummary]: () => summary(5000) })
    await p.click('tab-month')
    // Two seconds let the gap request that follows the tab switch go out before `n` is taken.
    await p.advance(2000)
    const n = p.requests().length
    await p.coverWithPage()
    // The span runs from 2 s to 182 s after opening, so it holds the reload at 180 s and its gap
    // request a second later, but no second reload.
    await p.advance(180_000)
    const sent = p.sentAfter(n)
    expect(sent.filter((r) => r.url.endsWith(ApiPath.poolRanking)).map(query)).toEqual([{ rank_type: 'month', page: 1, pageSize: 20 }])
    expect(sent.filter((r) => r.url.endsWith(ApiPath.poolGapRank))).toHaveLength(1)
    expect(sent.filter((r) => r.url.endsWith(ApiPath.poolRankSummary))).toHaveLength(0)
  })
})

describe('countdowns', () => {
  it('65 s, 5000 s and 360000 s from their deadlines', async () => {
    const p = await open()
    // 5000 s is 1 h, 23 min and 20 s, and 360000 s is exactly 100 h, which needs three digits.
    expect(p.texts('tab-time-day').concat(p.texts('tab-time-week'), p.texts('tab-time-month'))).toEqual(['00:01:05', '01:23:20', '100:00:00'])
  })

  it('a reached deadline asks one summary; while the reply says 0, or fails, the next waits 5 s, doubling up to 60 s', async () => {
    const replies: Answer[] = [summary(3), summary(0), summary(0), codeReply(9, 'Busy'), summary(0), summary(0), summary(0), summary(0), summary(40)]
    let i = 0
    const at: number[] = []
    const p = await open({
      [ApiPath.poolRankSummary]: () => {
        at.push(Date.now() - NOW)
        // Once the table is used up its last reply, 40 s, repeats.
        return replies[Math.min(i++, replies.length - 1)]
      },
    })
    await p.advance(300_000)
    // Then a reply with time left: the next summary at its deadline again.
    expect(at).toEqual([0, 3000, 8000, 18000, 38000, 78000, 138000, 198000, 258000, 298000])
    expect(p.text('tab-time-day')).not.toBe('00:00:00')
  })

  it('never two summaries at once: a reached deadline waits for the one still on its way', async () => {
    let calls = 0
    // The first summary runs out after 1 s, and the one asked for then stays unanswered. Nine more
    // seconds pass without a third.
    const p = await open({ [ApiPath.poolRankSummary]: () => (++calls === 1 ? summary(1) : 'pending') })
    await p.advance(10_000)
    expect(p.count(ApiPath.poolRankSummary)).toBe(2)
    p.world.kit.respond(p.held[0], summary(0))
    // The wait of 5 s starts when the reply arrives, not at the deadline it missed: nothing at
    // 4,999 ms, one request a millisecond later.
    await p.advance(4_999)
    expect(p.count(ApiPath.poolRankSummary)).toBe(2)
    await p.advance(1)
    expect(p.count(ApiPath.poolRankSummary)).toBe(3)
  })
})

describe('standing', () => {
  it('the week shows the summary\'s bet still needed, not the first page\'s; the month a qualified player without a ranking record as "--"', async () => {
    const p = await open()
    await p.click('tab-week')
    expect(p.page().find('[data-testid="standing"]').attributes('data-qualified')).toBe('false')
    expect(p.text('need-more-amount')).toBe('420.00')
    await p.click('tab-month')
    // The month is qualified, so the standing is shown, but without a ranking record rank and bet
    // are both unknown and must not read as 0.
    expect([p.text('my-rank'), p.text('my-bet')]).toEqual(['--', '--'])
  })
})

describe('history, rules and rewards', () => {
  it('history opens on its reply, one request per tab; an empty period says so; rules; my rewards', async () => {
    let held = false
    const p = await open({
      [ApiPath.poolRankHistory]: (req) => {
        // Only the first history request is parked; the later ones, from the tabs, are answered at
        // once.
        if (!held) {
          held = true
          return 'pending'
        }
        return query(req).rank_type === 'month' ? okReply({ totalPoolAmount: 0, rankings: [] }) : okReply({ totalPoolAmount: '98765.4', rankings: rows(2, 1, 'H') })
      },
    })
    await p.click('history-open')
    await p.click('history-open')
    // The second click falls while the first request is still out and must not send another. The
    // modal opens only with the reply.
    expect(p.count(ApiPath.poolRankHistory)).toBe(1)
    expect(p.q('[data-testid="history-modal"]')).toBeNull()
    p.world.kit.respond(p.held.at(-1)!, okReply({ totalPoolAmount: 9876.54, rankings: rows(3, 1, 'H') }))
    await p.flush()
    expect(p.q('[data-testid="history-pool"]')?.textContent).toBe('9,876.54')
    expect(p.qa('[data-testid="history-row"]')).toHaveLength(3)
    await p.click('history-tab-2')
    expect(p.requests(ApiPath.poolRankHistory).map(query).at(-1)).toEqual({ rank_type: 'month' })
    expect(p.q('[data-testid="history-empty"]')).not.toBeNull()
    await p.click('history-close')

    await p.click('rules-open')
    expect(p.requests(ApiPath.poolRankRewardRules).map(query)).toEqual([{ rank_type: '' }])
    expect(p.q('[data-testid="rules-row"]')?.textContent).toContain('20.00%')
    await p.click('rules-close')

    // The gate is set to logged in, so the click on the rewards goes through to `navigateTo`,
    // where the spy records the address.
    configureNavGate({ isLoggedIn: () => true, requireLogin: () => {} })
    const nav = vi.spyOn(p.world.kit, 'navigateTo')
    await p.click('rewards-open')
    expect(nav.mock.calls.map((c) => (c[0] as OpenOptions).url)).toEqual([Pages.MyRewards.Url])
  })
})

describe('closing the page', () => {
  it.each([
    ['the gap wait', 200],
    ['the jackpot count', 1_030],
    ['a summary back-off', 70_000],
  ])('during %s leaves no timer and sends nothing after', async (_name, ms) => {
    // Every summary leaves just 1 s, so another one is still to come whenever the page is closed.
    const p = await open({ [ApiPath.poolRankSummary]: () => summary(1) })
    await p.advance(ms)
    await p.back()
    const n = p.requests().length
    expect(vi.getTimerCount()).toBe(0)
    // 400 s is longer than two reload intervals and the longest summary wait, so a timer that
    // survived would show up as a request.
    await p.advance(400_000)
    expect(p.requests().length).toBe(n)
  })

  it('during the podium switch and the rows\' entrance', async () => {
    const p = await open()
    await p.advance(500)
    await p.scroll(100, 5000)
    // Going to 100 px brings the list view and coming back to 5 px starts the 1200 ms switch, so
    // the page closes 300 ms into it.
    await p.scroll(5, 5000)
    await p.advance(300)
    await p.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after 20 openings and closings no timer or resize listener is left', async () => {
    const world = setupPageWorld()
    world.store.hasLogin = true
    world.kit.onRequest(replyByPath(defaultAnswers()))
    const t = await openTestPage(ROUTE, { world })
    await t.back()
    // The opening above is the first of the 20; these are the other 19, all in the same world, so
    // leftovers would add up.
    for (let i = 0; i < 19; i++) {
      await world.kit.navigateTo({ url: `/${ROUTE}` })
      await t.flush()
      await vi.advanceTimersByTimeAsync(700)
      // Exactly one listener while the page is open shows that each visit adds its own and that
      // earlier ones are gone.
      expect(world.kit.resizeListenerCount()).toBe(1)
      await t.back()
    }
    expect([vi.getTimerCount(), world.kit.resizeListenerCount()]).toEqual([0, 0])
  })
})

describe('list height', () => {
  it('follows the window: what the heads leave, less the bottom bar, at least 400 px', async () => {
    const p = await open()
    const height = () => (p.page().find('[data-testid="ranking-list"]').element as HTMLElement).style.height
    // The fake window: 844 high with a 24 px status bar; the fake kit measures no heads.
    expect(height()).toBe('740px')
    // 844 px less the 24 px status bar and 80 px gave 740. The same sum for 600 px gives 496.
    p.world.kit.resize(390, 600)
    await p.flush()
    expect(height()).toBe('496px')
    // Here the sum would be 196 px, so the lower limit of 400 takes over.
    p.world.kit.resize(390, 300)
    await p.flush()
    expect(height()).toBe('400px')
  })
})
