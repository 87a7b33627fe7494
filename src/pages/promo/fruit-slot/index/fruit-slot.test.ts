/*
 * Drives the fruit slot page as a player would and checks what it draws and what it asks of the
 * server. Each test calls open(), which signs a user in, wires a table of canned replies by
 * request path, opens the page on a fake clock and returns helpers that tap, wait and read cells.
 * The table and the stage-info function stay live, so a test changes a later reply by replacing an
 * entry after opening. An entry of 'pending' holds a request until the test answers it by hand,
 * which is how order and late replies are checked. Time moves through wait(), so the millisecond
 * figures are part of what is asserted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, EventNames } from '@/config'
import type { RequestOptions } from '@/kit'
import { configureNavGate } from '@/shell'
import { codeReply, okReply, openTestPage, replyByPath, setupPageWorld, timeoutReply, type ReplyTable, type TestPage } from '@/test-utils/page'
import { LOGO_PARTS } from './use-fruit-logo'
import { balanceText } from './use-fruit-slot'

const ROUTE = 'src/pages/promo/fruit-slot/index'
const WALLET = 'src/pages/wallet/wallet'

// Stage 1 as the server lists it: cash and tickets mixed, not sorted.
const STAGE_1 = [
  { id: 101, prize_type: 0, prize_value: 57, name: 'Cash bonus 57' },
  { id: 151, prize_type: 1, prize_value: 1, name: 'Silver Raffle Ticket' },
  { id: 102, prize_type: 0, prize_value: 377, name: 'Cash bonus 377' },
  { id: 152, prize_type: 2, prize_value: 1, name: 'Gold Raffle Ticket' },
  { id: 103, prize_type: 0, prize_value: 17, name: 'Cash bonus 17' },
  { id: 153, prize_type: 3, prize_value: 1, name: 'Diamond Raffle Ticket' },
  { id: 104, prize_type: 0, prize_value: 97, name: 'Cash bonus 97' },
  { id: 154, prize_type: 4, prize_value: 1, name: 'Special Raffle Ticket' },
  { id: 105, prize_type: 0, prize_value: 277, name: 'Cash bonus 277' },
  { id: 106, prize_type: 0, prize_value: 37, name: 'Cash bonus 37' },
  { id: 107, prize_type: 0, prize_value: 177, name: 'Cash bonus 177' },
  { id: 108, prize_type: 0, prize_value: 77, name: 'Cash bonus 77' },
]
/**
 * Ids move up by 100 and cash doubles, so no id is shared with stage 1 and a board shows at a
 * glance whose prizes it holds: cell 12 reads 377 for stage 1 and 754 for stage 2. Tickets all get
 * the value 2.
 */
const STAGE_2 = STAGE_1.map((p) => ({ ...p, id: p.id + 100, prize_value: p.prize_type === 0 ? p.prize_value * 2 : 2 }))

interface InfoOptions {
  spins?: number
  amount?: number
  dots?: number[]
  /**
   * Left out, the stage's own list is sent; null goes out as null, which is why info() compares
   * with undefined instead of using ??.
   */
  thresholds?: number[] | null
}

/** A stage-info reply for the stage asked, as the server sends it. */
function info(stage: number, o: InfoOptions = {}) {
  // Thresholds by stage id. The last one of stage 3, 20000, matters to the gate test: 20000 × 100
  // is the amount of 2,000,000 at which the special draw opens there.
  const all: Record<number, number[]> = { 1: [100, 300, 500], 2: [1000, 2000], 3: [5000, 10000, 20000], 4: [30000, 50000] }
  return {
    remaining_spins: o.spins ?? 2,
    current_stage: stage,
    next_stages: [1, 2, 3, 4].filter((s) => s !== stage).map((s) => ({ stage_id: s, thresholds: all[s], has_spins: (o.dots ?? []).includes(s) })),
    stage_info: { thresholds: o.thresholds === undefined ? all[stage] : o.thresholds, prizes: stage === 2 ? STAGE_2 : STAGE_1 },
    current_amount: o.amount ?? 150_000,
  }
}

const WIN_LIST = [1, 2, 3, 4].map((id) => ({ id, nickname: `P***${id}`, prize_type: 0, prize_value: id * 10 }))

/**
 * The stage is read from the request itself, so a reply fits the stage asked for, whatever the
 * page has selected by then.
 */
const stageOf = (req: RequestOptions) => Number((req.data as Record<string, unknown>).stage_id)

interface Opened {
  t: TestPage
  /**
   * The same object the kit answers from, not a copy: replacing an entry changes the reply to
   * requests sent afterwards.
   */
  table: ReplyTable
  /** The stage-info reply, per stage asked. */
  infoOf: { fn: (stage: number) => ReturnType<typeof info> }
  reqs(path: string): RequestOptions[]
  tap(testId: string): Promise<void>
  /** Moves the fake clock and lets everything settle. */
  wait(ms: number): Promise<void>
  cell(i: number): ReturnType<TestPage['page']>
  /**
   * lit() gives the cells under the moving light and won() those marked as the result. During a
   * run only the first has an entry and at the stop only the second; at rest after a closed win
   * both name cell 0.
   */
  lit(): number[]
  won(): number[]
  text(testId: string): string
  /**
   * True only when the element is both in the page and visible, so one that is kept but hidden
   * counts as absent.
   */
  exists(testId: string): boolean
}

/**
 * Opens the page as a signed-in user with 155,050 minor units. Login, balance and replies must be
 * in place before openTestPage, because the page sends its first requests while opening.
 */
async function open(opts: { table?: ReplyTable; info?: (stage: number) => ReturnType<typeof info>; spin?: ReplyTable[string] } = {}): Promise<Opened> {
  const world = setupPageWorld()
  world.store.hasLogin = true
  world.store.token = 'tok'
  world.store.userInfo.totalBalance = 155_050
  configureNavGate({ isLoggedIn: () => world.store.hasLogin, requireLogin: () => {} })
  const infoOf = { fn: opts.info ?? ((s: number) => info(s)) }
  // The caller's table is spread last, so it wins over the defaults and over the spin option for
  // the same path.
  const table: ReplyTable = {
    [ApiPath.spinWheelInit]: okReply({ success: true }),
    // Looks up infoOf.fn at each request instead of capturing it once, so a test can assign a new
    // function and have the next info read use it.
    [ApiPath.spinWheelInfo]: (req) => okReply(infoOf.fn(stageOf(req))),
    [ApiPath.spinWheelBroadcastList]: okReply({ list: WIN_LIST }),
    [ApiPath.spinWheel]: opts.spin ?? okReply({ remaining: 1, prize: STAGE_1[10] }),
    [ApiPath.UserBalance]: okReply({ balance: 170_000, balanceWins: 30_000, remainWagers: 22_700 }),
    [ApiPath.spinWheelHistory]: okReply({ list: [] }),
    ...opts.table,
  }
  world.kit.onRequest(replyByPath(table))
  const t = await openTestPage(ROUTE, { world })
  // Queries afresh on each call, since an element found earlier may have been replaced by a later
  // render.
  const find = (id: string) => t.page().find(`[data-testid="${id}"]`)
  const cells = () => t.page().findAll('[data-testid="slot-cell"]')
  const o: Opened = {
    t,
    table,
    infoOf,
    reqs: (path) => t.requests(path),
    async tap(id) {
      await find(id).trigger('click')
      await t.flush()
    },
    // The async advance lets promise callbacks run between timers, so a timer set by a callback
    // within the span still fires in it; the flush then settles the last render.
    async wait(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await t.flush()
    },
    cell: (i) => t.page().find(`[data-cell="${i}"]`),
    lit: () => cells().filter((c) => c.attributes('data-lit') === 'true').map((c) => Number(c.attributes('data-cell'))),
    won: () => cells().filter((c) => c.attributes('data-won') === 'true').map((c) => Number(c.attributes('data-cell'))),
    text: (id) => find(id).text(),
    exists: (id) => find(id).exists() && find(id).isVisible(),
  }
  return o
}

const counts = (o: Opened, i: number) => o.cell(i).find('[data-testid="slot-count"]').text()

// The pages this one opens, loaded once: a first import takes longer than a test's flush.
beforeAll(async () => {
  await Promise.all([import('@/shell/pages/wallet/wallet.vue'), import('../rule.vue'), import('@/shell/pages/promo/fruit-slot/WidthdrawalHistory.vue')])
})

// Only timers and the date are faked. Microtasks stay real, which the flushes and the
// MutationObserver in the light test depend on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
// Restoring mocks also undoes the fixed Math.random of the random-cell test, which would otherwise
// steer later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('on the built-in board with cell 0 lit, the default bar and hint; one init, one info after it, one win list, no balance read', async () => {
    // Init is left unanswered, so the page can be examined before any prizes of the server reach
    // the board.
    const o = await open({ table: { [ApiPath.spinWheelInit]: 'pending' } })
    expect(o.lit()).toEqual([0])
    expect([0, 2, 4, 12, 15].map((i) => counts(o, i))).toEqual(['Rs 17', 'Rs 37', 'Rs 277', 'Rs 377', '×3'])
    expect(o.t.page().findAll('[data-testid="fruit-progress-label"]').map((l) => l.text())).toEqual(['0', '500', '1,500'])
    expect(o.t.page().find('[data-testid="fruit-progress"]').attributes('data-width')).toBe('16.67')
    expect(o.text('fruit-hint-amount')).toBe('+ Rs 500')
    expect(o.text('fruit-balance')).toBe('Rs 1550.5')
    expect(o.reqs(ApiPath.spinWheelInit)).toHaveLength(1)
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(0)
    expect(o.reqs(ApiPath.spinWheelBroadcastList)).toHaveLength(1)

    // Answering init by hand shows the order: no info request existed until now, and this reply
    // alone brings one.
    o.t.world.kit.respond(o.reqs(ApiPath.spinWheelInit)[0], okReply({ success: true }))
    await o.t.flush()
    expect(o.reqs(ApiPath.spinWheelInfo).map((r) => r.data)).toEqual([{ stage_id: 1 }])
    // The server's stage 1: cash largest first on 12, 4, 13, ...; tickets on 1, 3, 8, 15.
    expect([12, 4, 13, 0, 1].map((i) => counts(o, i))).toEqual(['Rs 377', 'Rs 277', 'Rs 177', 'Rs 17', '×1'])
    expect(o.text('fruit-spins')).toBe('× 2')
    expect(o.exists('fruit-stage-dot-1')).toBe(false)
    expect(o.reqs(ApiPath.UserBalance)).toHaveLength(0)
  })

  it.each([
    ['a refused init', codeReply(5, 'Activity closed')],
    ['an init that times out', timeoutReply()],
  ])('%s: the built-in board stays, spin opens the wallet, a later deposit still loads the info', async (_l, reply) => {
    const o = await open({ table: { [ApiPath.spinWheelInit]: reply } })
    // A known starting value, so that the check after the tap can tell that opening the wallet
    // here left the status untouched.
    o.t.world.store.walletStatus = 0
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(0)
    expect(counts(o, 12)).toBe('Rs 377')
    await o.tap('fruit-spin')
    expect(o.t.routes().at(-1)).toBe(WALLET)
    expect(o.reqs(ApiPath.spinWheel)).toHaveLength(0)
    // The other openers of the wallet set a wallet status first; this one does not.
    expect(o.t.world.store.walletStatus).toBe(0)
    await o.t.back()
    o.t.world.kit.bus.emit(EventNames.page_event.slot_payin_envent)
    await o.t.flush()
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(1)
    expect(o.reqs(ApiPath.UserBalance)).toHaveLength(1)
    expect(o.text('fruit-spins')).toBe('× 2')
    // The line adds the two parts of the balance reply: 170,000 + 30,000 = 200,000 minor units,
    // shown as 2000. The remaining wagers are not counted in.
    expect(o.text('fruit-balance')).toBe('Rs 2000')
  })
})

describe('stages', () => {
  it('a stage button selects it for 300 ms of press, asks its info once and changes board and pictures', async () => {
    const o = await open()
    const bg = () => (o.t.page().element as HTMLElement).querySelector('main')!.style.backgroundImage
    expect(bg()).toContain('377bg.png')
    await o.tap('fruit-stage-1')
    // Button test ids count from 0 and stage ids from 1, so fruit-stage-1 asks for stage 2. The
    // first entry is the read made on opening.
    expect(o.reqs(ApiPath.spinWheelInfo).map((r) => r.data)).toEqual([{ stage_id: 1 }, { stage_id: 2 }])
    expect(o.t.page().find('[data-testid="fruit-stage-1"]').classes()).toContain('stages__btn--pressed')
    expect(o.t.page().find('[data-testid="fruit-stage-1"]').attributes('data-selected')).toBe('true')
    expect(bg()).toContain('777bg.png')
    expect(counts(o, 12)).toBe('Rs 754')
    await o.wait(300)
    expect(o.t.page().find('[data-testid="fruit-stage-1"]').classes()).not.toContain('stages__btn--pressed')
  })

  it('the special draw below the gate: the notice for 2 s, no request, the selection kept; past the gate it opens', async () => {
    // 1,999,900 is just short of the 2,000,000 used further down, so the two halves of the test
    // sit on either side of the gate.
    const o = await open({ info: (s) => info(s, { amount: 1_999_900 }) })
    await o.tap('fruit-stage-3')
    expect(o.exists('fruit-gate-notice')).toBe(true)
    expect(o.text('fruit-gate-notice')).toContain('fruit_slot.threshold_message')
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(1)
    expect(o.t.page().find('[data-testid="fruit-stage-0"]').attributes('data-selected')).toBe('true')
    // 1999 ms and then 1 ms more pin the end of the notice to exactly 2000 ms.
    await o.wait(1999)
    expect(o.exists('fruit-gate-notice')).toBe(true)
    await o.wait(1)
    expect(o.exists('fruit-gate-notice')).toBe(false)

    // The new amount reaches the page only with another info read, and the deposit event below is
    // what causes that read.
    o.infoOf.fn = (s) => info(s, { amount: 2_000_000 })
    o.t.world.kit.bus.emit(EventNames.page_event.slot_payin_envent)
    await o.t.flush()
    await o.tap('fruit-stage-3')
    expect(o.exists('fruit-gate-notice')).toBe(false)
    expect(o.reqs(ApiPath.spinWheelInfo).at(-1)?.data).toEqual({ stage_id: 4 })
  })

  it('with no gate known (a stage-1 reply without other stages) the special draw opens at once', async () => {
    const o = await open({ info: (s) => ({ ...info(s), next_stages: [] }) })
    await o.tap('fruit-stage-3')
    expect(o.exists('fruit-gate-notice')).toBe(false)
    expect(o.reqs(ApiPath.spinWheelInfo).at(-1)?.data).toEqual({ stage_id: 4 })
  })

  it('a late reply of an earlier stage does not replace the stage chosen after it', async () => {
    const o = await open()
    o.table[ApiPath.spinWheelInfo] = 'pending'
    await o.tap('fruit-stage-1')
    await o.tap('fruit-stage-2')
    // slice(1) drops the read made on opening; what remains is in the order of the taps, stage 2
    // and then stage 3.
    const [two, three] = o.reqs(ApiPath.spinWheelInfo).slice(1)
    // The replies are given in reverse order. If the last to arrive won, the page would end with
    // stage 2's 9 spins and 754 on cell 12 instead of 5 and 377.
    o.t.world.kit.respond(three, okReply(info(3, { spins: 5 })))
    await o.t.flush()
    o.t.world.kit.respond(two, okReply(info(2, { spins: 9 })))
    await o.t.flush()
    expect(o.text('fruit-spins')).toBe('× 5')
    expect(counts(o, 12)).toBe('Rs 377')
  })
})

describe('a spin', () => {
  it('locks before the request leaves: a double tap sends one spin; the light runs from cell 0 to the prize\'s cell', async () => {
    const o = await open({ spin: 'pending' })
    await o.tap('fruit-spin')
    await o.tap('fruit-spin')
    expect(o.reqs(ApiPath.spinWheel).map((r) => r.data)).toEqual([{ stage_id: 1 }])
    // Index 10 is prize 107, cash 177. It is the third largest cash prize, so placePrizes puts it
    // on the third cash cell, 13.
    o.t.world.kit.respond(o.reqs(ApiPath.spinWheel)[0], okReply({ remaining: 1, prize: STAGE_1[10] }))
    await o.t.flush()
    // The reply has started the run, but no time has passed on the fake clock, so the light is
    // still on its first cell. The tap that follows shows that the lock also covers the run, not
    // just the request.
    expect(o.lit()).toEqual([0])
    expect(o.won()).toEqual([])
    await o.tap('fruit-spin')
    expect(o.reqs(ApiPath.spinWheel)).toHaveLength(1)
    // 177 is on cell 13: the 33rd step lights it, 4320 ms in; the stop comes 200 ms later.
    await o.wait(4320)
    // Counting cell 0 as the first, the 33rd light is ring position 32: two laps of 12 and 8 more,
    // and RING[8] is 13.
    expect(o.lit()).toEqual([13])
    expect(o.exists('win-modal')).toBe(false)
    await o.wait(200)
    expect(o.lit()).toEqual([])
    expect(o.won()).toEqual([13])
    expect(o.exists('win-modal')).toBe(true)
    expect(o.text('win-modal-prize')).toBe('Rs 177')
    expect(o.t.page().find('[data-testid="win-modal"]').attributes('data-prize-id')).toBe('107')
    // The picture belongs to the cell, not to the amount: cell 13 is third in CASH_CELLS, and the
    // third cash icon is gold6.
    expect(o.t.page().find('[data-testid="win-modal-icon"]').attributes('src')).toContain('gold6.png')
    expect(o.text('fruit-spins')).toBe('× 1')

    // The balance is read in a step 500 ms after the stop. One spin is left, so the info count
    // stays at the single read from opening.
    await o.wait(500)
    expect(o.reqs(ApiPath.UserBalance)).toHaveLength(1)
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(1)
    expect(o.text('fruit-balance')).toBe('Rs 2000')
    await o.tap('win-modal-close')
    expect(o.exists('win-modal')).toBe(false)
    // Closing the modal puts the light back at the start for the next run. Both marks are then on
    // cell 0, so won() says nothing about a prize once the modal is gone.
    expect(o.lit()).toEqual([0])
    expect(o.won()).toEqual([0])
  })

  it('a prize no cell shows lands on a cell of its kind picked at random, which then shows it; a ticket\'s modal shows its name', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    // Neither search in landingCell can match: no cell has id 999, and the stage's tickets all
    // show 1, not 5. That leaves the random pick, floor(0.3 × 4) = 1, among the ticket cells in
    // ascending order.
    const prize = { id: 999, prize_type: 2, prize_value: 5, name: 'Gold Raffle Ticket' }
    const o = await open({ spin: okReply({ remaining: 1, prize }) })
    await o.tap('fruit-spin')
    // 12 s is far beyond the 5,020 ms that a run to cell 13 takes together with the step after it,
    // so the test needs no exact figure for this cell.
    await o.wait(12_000)
    // Ticket cells 1, 3, 8, 15: 0.3 picks the second.
    expect(o.won()).toEqual([3])
    expect(counts(o, 3)).toBe('×5')
    expect(o.t.page().find('[data-cell="3"]').attributes('data-prize-id')).toBe('999')
    expect(o.text('win-modal-prize')).toBe('Gold Raffle Ticket')
    expect(o.t.page().find('[data-testid="win-modal"]').attributes('data-type')).toBe('other')
  })

  it('with no spin left the control opens the wallet and sends nothing; a deposit there brings fresh balance and spins', async () => {
    const o = await open({ info: (s) => info(s, { spins: 0 }) })
    await o.tap('fruit-spin')
    expect(o.t.routes().at(-1)).toBe(WALLET)
    expect(o.reqs(ApiPath.spinWheel)).toHaveLength(0)
    o.infoOf.fn = (s) => info(s, { spins: 1 })
    await o.t.world.kit.navigateBack()
    o.t.world.kit.bus.emit(EventNames.page_event.slot_payin_envent)
    await o.t.flush()
    // One balance read, and two info reads: the one on opening and the one the deposit caused.
    expect([o.reqs(ApiPath.UserBalance).length, o.reqs(ApiPath.spinWheelInfo).length]).toEqual([1, 2])
    expect(o.text('fruit-spins')).toBe('× 1')
  })

  it.each([
    ['a refused spin shows its message', codeReply(2401, 'No spins left in this stage'), 'No spins left in this stage'],
    ['a spin that times out shows the network notice', timeoutReply(), 'Network exception'],
  ])('%s and frees the control: the next spin is sent', async (_l, refusal, toast) => {
    const o = await open({ spin: refusal })
    await o.tap('fruit-spin')
    expect(o.t.world.kit.toasts.map((x) => x.title)).toContain(toast)
    expect(o.lit()).toEqual([0])
    // Only the spin's reply is replaced, so a second request can come only from a control that was
    // freed after the failure.
    o.table[ApiPath.spinWheel] = okReply({ remaining: 1, prize: STAGE_1[10] })
    await o.tap('fruit-spin')
    expect(o.reqs(ApiPath.spinWheel)).toHaveLength(2)
    await o.wait(6000)
    expect(o.won()).toEqual([13])
  })

  it('a 401 frees the control too (its failure callback never runs)', async () => {
    const o = await open({ spin: { statusCode: 401, data: { code: 401, msg: 'Please sign in' } } })
    await o.tap('fruit-spin')
    o.table[ApiPath.spinWheel] = okReply({ remaining: 1, prize: STAGE_1[10] })
    await o.tap('fruit-spin')
    // Two requests prove the lock was released; with the lock still held the second tap would send
    // nothing, as in the double-tap test.
    expect(o.reqs(ApiPath.spinWheel)).toHaveLength(2)
  })

  it('a reply without a readable prize: no run, no modal, the info read again for the count', async () => {
    // The prize has an id and a name but neither type nor value, so there is no cell to run to,
    // and the count is unreadable as well.
    const o = await open({ spin: okReply({ remaining: 'x', prize: { id: 3, name: 'odd' } }) })
    o.infoOf.fn = (s) => info(s, { spins: 1 })
    await o.tap('fruit-spin')
    await o.wait(12_000)
    expect(o.lit()).toEqual([0])
    expect(o.exists('win-modal')).toBe(false)
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(2)
    expect(o.text('fruit-spins')).toBe('× 1')
    expect(o.reqs(ApiPath.UserBalance)).toHaveLength(0)
  })

  it('an unreadable count is not taken for 0: it stays until the info read after the win sets it', async () => {
    // null is the treacherous case: Number(null) is 0, so a plain conversion would show no spins
    // left and send the next tap to the wallet.
    const o = await open({ spin: okReply({ remaining: null, prize: STAGE_1[10] }) })
    await o.tap('fruit-spin')
    expect(o.text('fruit-spins')).toBe('× 2')
    o.infoOf.fn = (s) => info(s, { spins: 1 })
    // 4520 ms bring the light to its stop on cell 13 and 500 ms more bring the step that reads the
    // info.
    await o.wait(4520 + 500)
    expect(o.reqs(ApiPath.spinWheelInfo).map((r) => r.data)).toEqual([{ stage_id: 1 }, { stage_id: 1 }])
    expect(o.text('fruit-spins')).toBe('× 1')
  })

  // The columns are the spins left, the other stages flagged with spins, the info reads and the
  // button selected at the end. The reads include the one made by choosing stage 2, which is why
  // the check below subtracts one.
  it.each([
    ['spins left in the stage', 1, [], 1, 1],
    ['none left, but another stage has spins waiting', 0, [3], 1, 1],
    ['none left anywhere: back to the first stage with one info read', 0, [], 2, 0],
  ])('after a win with %s', async (_l, remaining, dots, infoReads, selected) => {
    const o = await open({ info: (s) => info(s, { dots }), spin: okReply({ remaining, prize: STAGE_2[10] }) })
    await o.tap('fruit-stage-1')
    // Taken after the stage was chosen, so the difference covers just what the spin and the win
    // cause.
    const before = o.reqs(ApiPath.spinWheelInfo).length
    await o.tap('fruit-spin')
    await o.wait(12_000)
    expect(o.reqs(ApiPath.spinWheelInfo).length - before).toBe(infoReads - 1)
    if (infoReads === 2) expect(o.reqs(ApiPath.spinWheelInfo).at(-1)?.data).toEqual({ stage_id: 1 })
    expect(o.t.page().find(`[data-testid="fruit-stage-${selected}"]`).attributes('data-selected')).toBe('true')
    expect(o.reqs(ApiPath.UserBalance)).toHaveLength(1)
  })

  it('the stage stays while a spin is out or running', async () => {
    const o = await open()
    await o.tap('fruit-spin')
    await o.tap('fruit-stage-1')
    // Still the read from opening: the tap on the other stage was ignored. The win leaves one spin
    // and so adds no read, which makes the second read below the stage's own.
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(1)
    await o.wait(12_000)
    await o.tap('fruit-stage-1')
    expect(o.reqs(ApiPath.spinWheelInfo)).toHaveLength(2)
  })

  it('a step of the light changes two cells and nothing else of the board', async () => {
    const o = await open()
    await o.tap('fruit-spin')
    // Five steps of 80 ms bring the light to ring position 5, cell 11; the next one moves it to
    // position 6, cell 15.
    await o.wait(80 * 5)
    const changed = new Set<Element>()
    const board = o.t.page().find('[data-testid="slot-board"]').element
    const watcher = new MutationObserver((records) => {
      for (const r of records) {
        // A text change is reported on the text node, which has no closest(), so the search for
        // the cell starts from its parent.
        const el = r.target instanceof Element ? r.target : r.target.parentElement
        // A change outside the cells is recorded as its own element and breaks the comparison
        // below. The logo is exempt because it blinks on its own timers.
        const cell = el?.closest('[data-testid="slot-cell"]')
        if (cell) changed.add(cell)
        else if (el && !el.closest('[data-testid="fruit-logo"]')) changed.add(el)
      }
    })
    watcher.observe(board, { subtree: true, childList: true, characterData: true, attributes: true })
    await o.wait(80)
    // Observer records are delivered in a microtask and disconnect() discards undelivered ones, so
    // the test lets the queue run first.
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    watcher.disconnect()
    // The sixth step lit cell 11; the seventh moves the light to cell 15.
    expect([...changed].map((c) => c.getAttribute('data-cell')).sort()).toEqual(['11', '15'])
  })
})

describe('the win ticker', () => {
  const shown = (o: Opened) => o.text('fruit-ticker-who')

  // The columns are the rows first received, the name shown after each 3 s step, and the list
  // requests in all, with the one on opening included. With four rows the third is the
  // second-to-last, reached at 6 s.
  it.each([
    ['one row: shown, no ticker', WIN_LIST.slice(0, 1), ['P***1', 'P***1', 'P***1'], 1],
    ['two rows cycle and never fetch more', WIN_LIST.slice(0, 2), ['P***2', 'P***1', 'P***2'], 1],
    ['four rows fetch more on reaching the second-to-last', WIN_LIST, ['P***2', 'P***3', 'P***4'], 2],
  ])('%s', async (_l, list, after3s, fetches) => {
    const o = await open({ table: { [ApiPath.spinWheelBroadcastList]: okReply({ list }) } })
    expect(shown(o)).toContain('P***1')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await o.wait(3000)
      seen.push(shown(o))
    }
    expect(seen).toEqual(after3s)
    expect(o.reqs(ApiPath.spinWheelBroadcastList)).toHaveLength(fetches)
  })

  it('fetched rows join the end without duplicates; a failed fetch is tried again on the next pass', async () => {
    const o = await open()
    // Set before the ticker reaches the second-to-last row at 6 s, so the opening list has loaded
    // and the first fetch for more is the one that fails.
    o.table[ApiPath.spinWheelBroadcastList] = codeReply(9, 'Busy')
    await o.wait(6000)
    expect(o.reqs(ApiPath.spinWheelBroadcastList)).toHaveLength(2)
    // The new row comes first in the reply with the four known ones behind it, yet only it is
    // added, and at the end: the rows become 1, 2, 3, 4, 9.
    o.table[ApiPath.spinWheelBroadcastList] = okReply({ list: [{ id: 9, nickname: 'N***w', prize_type: 0, prize_value: 1 }, ...WIN_LIST] })
    // Rows 3, 0, 1, then 2 again: the next fetch, which adds one row.
    await o.wait(4 * 3000)
    expect(o.reqs(ApiPath.spinWheelBroadcastList)).toHaveLength(3)
    // Row 3 is now the second-to-last of five: a fetch, which adds nothing; then the new row.
    await o.wait(2 * 3000)
    expect(o.reqs(ApiPath.spinWheelBroadcastList)).toHaveLength(4)
    expect(shown(o)).toBe('N***w')
    await o.wait(3000)
    expect(shown(o)).toBe('P***1')
  })

  it('stops while covered or in the background and resumes on the same row; nothing is asked meanwhile', async () => {
    const o = await open()
    await o.wait(3000)
    expect(shown(o)).toContain('P***2')
    const before = o.t.requests().length
    await o.t.coverWithPage()
    // A running ticker would take 20 steps in this time, so the same row afterwards means it stood
    // still.
    await o.wait(60_000)
    expect(o.t.requests()).toHaveLength(before)
    await o.t.back()
    expect(shown(o)).toContain('P***2')
    o.t.appHide()
    await o.wait(30_000)
    o.t.appShow()
    await o.t.flush()
    expect(shown(o)).toContain('P***2')
    await o.wait(3000)
    expect(shown(o)).toContain('P***3')
    // The one request is the fetch for more rows, made on reaching the third of four, not
    // something sent by the return itself.
    expect(o.t.requests().length - before).toBe(1)
  })
})

describe('the logo', () => {
  const alternates = new Set<string>(LOGO_PARTS.map((p) => p.alternate))
  // Parts now showing their alternate picture, matched by the file name at the end of the image
  // path, so the folder does not matter.
  const altParts = (o: Opened) =>
    o.t
      .page()
      .findAll('[data-testid="fruit-logo"] img')
      .filter((i) => alternates.has((i.attributes('src') ?? '').split('/').pop() ?? ''))
      .map((i) => i.attributes('data-part'))

  it('starts a second after load, blinks each group three times, runs the relay and starts again after 7.4 s, also while covered', async () => {
    const o = await open()
    expect(altParts(o)).toEqual([])
    // Times from opening: the first group lights at 1000 ms, the second at 2500, the third at
    // 4000, and the relay begins at 5500.
    await o.wait(1000)
    expect(altParts(o)).toEqual(['heitao', 'libao'])
    await o.wait(200)
    expect(altParts(o)).toEqual([])
    await o.wait(1300)
    expect(altParts(o)).toEqual(['number1', 'number2', 'number3'])
    await o.wait(1500)
    expect(altParts(o)).toEqual(['textVx', 'textGame'])
    await o.wait(1500)
    expect(altParts(o)).toEqual(['heitao'])
    // From here the page is covered: 5500 + 2200 + 699 = 8399 ms still shows the end of the relay,
    // and 1 ms more begins the next round, 7400 ms after the first began.
    await o.t.coverWithPage()
    await o.wait(200 * 11)
    expect(altParts(o)).toEqual(['textVx', 'textGame'])
    await o.wait(699)
    expect(altParts(o)).toEqual(['textVx', 'textGame'])
    await o.wait(1)
    expect(altParts(o)).toEqual(['heitao', 'libao'])
  })
})

describe('closing the page', () => {
  // A positive number is how long to wait after starting a spin; 0 closes the page at once, and -1
  // raises the gate notice instead. 4520 + 100 falls between the light's stop and the step due 500
  // ms later.
  it.each([
    ['during the light\'s run', 2000],
    ['during the 500 ms step after a win', 4520 + 100],
    ['while the gate notice shows', -1],
    ['before the logo starts', 0],
  ])('%s leaves no timer and sends nothing after', async (_l, ms) => {
    // An amount of 0 keeps the special draw shut, which the gate notice row needs.
    const o = await open({ info: (s) => info(s, { amount: 0 }) })
    if (ms === -1) await o.tap('fruit-stage-3')
    else if (ms > 0) {
      await o.tap('fruit-spin')
      await o.wait(ms)
    }
    const before = o.t.requests().length
    await o.t.back()
    // Checked straight after leaving, before the clock moves: a one-shot timer left behind could
    // otherwise fire and vanish from the count.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(o.t.requests()).toHaveLength(before)
  })

  it('a spin reply after the page closed starts nothing', async () => {
    const o = await open({ spin: 'pending' })
    await o.tap('fruit-spin')
    await o.t.back()
    o.t.world.kit.respond(o.reqs(ApiPath.spinWheel)[0], okReply({ remaining: 1, prize: STAGE_1[10] }))
    await o.t.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('20 openings and closings leave no timer and no listener of the deposit event', async () => {
    const o = await open()
    await o.t.back()
    const kit = o.t.world.kit
    for (let i = 0; i < 20; i++) {
      // navigateTo takes the route with a leading slash, while routes() reports it without one.
      await kit.navigateTo({ url: `/${ROUTE}` })
      await o.t.flush()
      // 1500 ms is past the logo's start at 1000 ms, so each opening has animation timers running
      // when it is closed.
      await vi.advanceTimersByTimeAsync(1500)
      await kit.navigateBack()
      await o.t.flush()
    }
    expect(vi.getTimerCount()).toBe(0)
    expect(kit.bus.listenerCount(EventNames.page_event.slot_payin_envent)).toBe(0)
    const before = o.t.requests().length
    // The event is sent for real as well, so a handler that still reacted would show up as a new
    // request.
    kit.bus.emit(EventNames.page_event.slot_payin_envent)
    await o.t.flush()
    expect(o.t.requests()).toHaveLength(before)
  })
})

describe('leaving for the rules and the history', () => {
  it('help opens the rule page with five rules and one back; history opens the win history', async () => {
    const o = await open()
    await o.tap('fruit-help')
    expect(o.t.routes().at(-1)).toBe('src/pages/promo/fruit-slot/rule')
    const rule = o.t.wrapper.find('[data-page="src/pages/promo/fruit-slot/rule"]')
    // The expected text is the rule's number followed by its message key, since texts appear here
    // as untranslated keys.
    expect(rule.findAll('[data-testid="fruit-rule"]').map((r) => r.text())).toEqual([1, 2, 3, 4, 5].map((n) => `${n}fruit_slot.rule_${n}`))
    await rule.find('[data-testid="fruit-rule-back"]').trigger('click')
    await o.t.flush()
    expect(o.t.routes().at(-1)).toBe(ROUTE)
    await o.tap('fruit-history')
    expect(o.t.routes().at(-1)).toBe('src/pages/promo/fruit-slot/WidthdrawalHistory')
    await o.t.back()
    await o.tap('fruit-back')
    expect(o.t.routes()).toEqual(['test/base'])
  })
})

describe('the balance line', () => {
  // Minor units are divided by 100 and rounded to two decimals: 155050.7 gives 1550.507 and shows
  // 1550.51, while 0.3 gives 0.003 and shows 0. Trailing zeros are dropped, and text that is no
  // number counts as 0.
  it.each([
    [155050, '1550.5'],
    [0.3, '0'],
    [155050.7, '1550.51'],
    ['lots', '0'],
  ])('%j minor units show %s: at most two decimals, no floating-point noise', (minor, text) => {
    expect(balanceText(minor)).toBe(text)
  })
})
