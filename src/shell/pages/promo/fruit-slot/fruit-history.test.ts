/*
 * Checks the fruit slot history from the server's reply to the drawn page, and the win modal on
 * its own. The page cases feed replies by path through a mocked world and read the result from
 * test ids. One case calls the reader and the cash sum directly, for values the page cases do not
 * cover. The modal is mounted in a small host component that owns its visibility, as a page using
 * it would.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ApiPath } from '@/config'
import WinModal from '@/shell/widgets/WinModal.vue'
import type { WinModalData } from '@/shell/widgets/win-modal'
import { codeReply, okReply, openTestPage, replyByPath, setupPageWorld, timeoutReply, type ReplyTable } from '@/test-utils/page'
import { cashTotal, readFruitHistory } from './fruit-history'

const HISTORY = 'src/pages/promo/fruit-slot/WidthdrawalHistory'

/**
 * Out of order on purpose, with one win named by `name` and sent with numbers as text, one without
 * a time, and one entry that is no record and must be skipped.
 */
const WINS = {
  list: [
    { id: 1, prize_name: 'Cash bonus 37', prize_type: 0, prize_value: 37, created_at: 1_766_800_000 },
    { id: 3, prize_name: '<b>Gold</b> Raffle Ticket', prize_type: 2, prize_value: 1, created_at: 1_766_900_000 },
    { id: 2, name: 'Cash bonus 177', prize_type: '0', prize_value: '177', created_at: '1766850000' },
    { id: 4, prize_name: 'No time', prize_type: 0, prize_value: 5 },
    'not a win',
  ],
}

async function openHistory(table: ReplyTable) {
  const world = setupPageWorld()
  world.store.hasLogin = true
  world.kit.onRequest(replyByPath(table))
  return openTestPage(HISTORY, { world })
}

describe('the fruit slot win history', () => {
  // A reply that succeeds but holds no `list` counts as an error, not as empty: the reader returns
  // null for it, and an empty array only for a list without wins.
  it.each([
    ['wins', okReply(WINS), 'fruit-history-list'],
    ['no wins', okReply({ list: [] }), 'fruit-history-empty'],
    ['a reply without a list', okReply({ rows: [] }), 'fruit-history-error'],
    ['a refusal', codeReply(3, 'Busy'), 'fruit-history-error'],
    ['no answer', timeoutReply(), 'fruit-history-error'],
  ])('%s', async (_l, reply, shown) => {
    const t = await openHistory({ [ApiPath.spinWheelHistory]: reply })
    expect(t.page().find(`[data-testid="${shown}"]`).exists()).toBe(true)
    // Exactly one request, also after a failure: a new read waits for the player's retry.
    expect(t.requests(ApiPath.spinWheelHistory)).toHaveLength(1)
  })

  it('newest first, names as text, values with the symbol for cash, and the cash summed', async () => {
    const t = await openHistory({ [ApiPath.spinWheelHistory]: okReply(WINS) })
    const col = (id: string) => t.page().findAll(`[data-testid="${id}"]`).map((e) => e.text())
    // Times ending in 900000, 850000 and 800000 give the order of the first three; the win without
    // a time sorts as minus infinity and comes last. Markup in a name must appear as typed
    // characters.
    expect(col('fruit-history-name')).toEqual(['<b>Gold</b> Raffle Ticket', 'Cash bonus 177', 'Cash bonus 37', 'No time'])
    expect(col('fruit-history-value')).toEqual(['×1', 'Rs 177', 'Rs 37', 'Rs 5'])
    // 37 + 177 + 5 = 219. The raffle ticket's value of 1 stays out because its type is not 0, and
    // the type sent as the text '0' still counts as cash.
    expect(t.page().find('[data-testid="fruit-history-total"]').text()).toContain('Rs 219')
  })

  it('a failed read keeps the note and its retry reads again', async () => {
    const table: ReplyTable = { [ApiPath.spinWheelHistory]: codeReply(3, 'Busy') }
    const t = await openHistory(table)
    // Changed in place, since the request handler was given this same table; the retry then gets
    // the wins.
    table[ApiPath.spinWheelHistory] = okReply(WINS)
    await t.page().find('[data-testid="fruit-history-retry"]').trigger('click')
    await t.flush()
    // Five entries were sent and the one that is plain text gives no row.
    expect(t.page().findAll('[data-testid="fruit-history-row"]')).toHaveLength(4)
  })

  it('reads tolerantly and sums only cash that reads as a number', () => {
    // The first value is not a number and the second is not cash, so only 2.5 is summed. None of
    // the rows has an id, a name or a time, and they are still read.
    const rows = readFruitHistory({ list: [{ prize_type: 0, prize_value: 'x' }, { prize_type: 1, prize_value: 50 }, { prize_type: 0, prize_value: 2.5 }] })!
    expect(cashTotal(rows)).toBe(2.5)
    expect(readFruitHistory(null)).toBeNull()
  })
})

describe('the win modal', () => {
  // Hides the modal on close and notes the call in `closed`, so a case can tell how often the
  // modal called back.
  const Host = (data: WinModalData, closed: string[]) =>
    defineComponent({
      setup() {
        const show = ref(true)
        return () => h(WinModal, { show: show.value, data, onClose: () => ((show.value = false), closed.push('close')) })
      },
    })

  // Cash is drawn from `amount` with the currency symbol, another prize by its `name`, whose tags
  // must stay visible as text.
  it.each([
    [{ icon: '/static/images/activity/fruit/gold6.png', amount: '177', type: 'cash', id: '107', name: 'Cash bonus 177' }, 'Rs 177'],
    [{ icon: '/static/images/activity/fruit/icon2.png', amount: '1', type: 'other', id: '', name: '<i>Gold</i> Raffle Ticket' }, '<i>Gold</i> Raffle Ticket'],
  ] as [WinModalData, string][])('shows the icon and %j as text; its one control calls back', async (data, line) => {
    const closed: string[] = []
    const t = await openTestPage(Host(data, closed), { world: setupPageWorld() })
    expect(t.page().find('[data-testid="win-modal-prize"]').text()).toBe(line)
    expect(t.page().find('[data-testid="win-modal-icon"]').attributes('src')).toBe(data.icon)
    expect(t.page().findAll('button')).toHaveLength(1)
    await t.page().find('[data-testid="win-modal-close"]').trigger('click')
    // One click gives one call, so the modal must not report the same close twice.
    expect(closed).toEqual(['close'])
  })
})
