/*
 * Opens the rewards page for a logged-in player against one canned reply and reads the result from
 * the rendered elements. The first group checks which block appears: a malformed list, a refusal
 * and a timeout all end in the error block, while a valid empty list has a block of its own. The
 * second checks how the rows are formatted.
 */
import { describe, expect, it } from 'vitest'
import { ApiPath } from '@/config'
import { codeReply, okReply, openTestPage, replyByPath, setupPageWorld, timeoutReply, type ReplyTable } from '@/test-utils/page'

const ROUTE = 'src/pages/promo/record-activity/my-rewards'

async function openRewards(table: ReplyTable) {
  const world = setupPageWorld()
  world.store.hasLogin = true
  world.kit.onRequest(replyByPath(table))
  return openTestPage(ROUTE, { world })
}

/**
 * Four entries give three rows, because "year" is not a known period. The month entry has no date,
 * rank 0 and an amount that is no number, so all three of its cells show "--".
 */
const REWARDS = {
  list: [
    { rankType: 'day', date: '2026-12-27', rank: 3, amount: 828.575 },
    { rankType: 'week', date: '2026-12-21', rank: '41', amount: '1625' },
    { rankType: 'year', date: '2026-01-01', rank: 1, amount: 5 },
    { rankType: 'month', rank: 0, amount: 'lots' },
  ],
}

describe('my rewards', () => {
  it.each([
    ['rewards', okReply(REWARDS), 'my-rewards-list'],
    ['none', okReply({ list: [] }), 'my-rewards-empty'],
    ['a list that is no list', okReply({ list: 'x' }), 'my-rewards-error'],
    ['a refusal', codeReply(3, 'Busy'), 'my-rewards-error'],
    ['no answer', timeoutReply(), 'my-rewards-error'],
  ])('%s', async (_n, reply, shown) => {
    const t = await openRewards({ [ApiPath.poolRankRewards]: reply })
    expect(t.page().find(`[data-testid="${shown}"]`).exists()).toBe(true)
  })

  it('period, date, place and amount of each reward; an unknown period is left out, unreadable figures show "--"', async () => {
    const t = await openRewards({ [ApiPath.poolRankRewards]: okReply(REWARDS) })
    const rows = t.page().findAll('[data-testid="my-rewards-row"]')
    const cells = (id: string) => rows.map((r) => r.find(`[data-testid="${id}"]`).text())
    expect(cells('my-rewards-date')).toEqual(['2026-12-27', '2026-12-21', '--'])
    expect(cells('my-rewards-rank')).toEqual(['3', '41', '--'])
    // 828.575 becomes 82857.5 hundredths, rounds to 82858 and prints as 828.58; the text "1625" is
    // read as a number and grouped.
    expect(cells('my-rewards-amount')).toEqual(['828.58', '1,625.00', '--'])
  })
})
