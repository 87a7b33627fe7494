/*
 * Checks the wallet page's balance display, its deposit buttons and its way back. Each test opens
 * the page with fixed balances in the store and one prepared reply for the recharge request. A
 * deposit goes from a click to a request, and the loading overlay stays up until that request is
 * answered; the reply can be held back to look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { ApiPath } from '@/config'
import { overlayState } from '@/shell'
import { codeReply, okReply, openTestPage, preloadPages, replyByPath, setupPageWorld } from '@/test-utils/page'

const WALLET = 'src/pages/wallet/wallet'
await preloadPages(WALLET)

/**
 * Passing "pending" leaves the recharge request unanswered until the test responds to it. The
 * returned el looks its element up anew on each call, so it sees the current rendering.
 */
async function open(reply: ReturnType<typeof okReply> | 'pending' = okReply({ amount: 50000, balance: 175050 })) {
  const world = setupPageWorld()
  world.kit.onRequest(replyByPath({ [ApiPath.Recharge]: reply }))
  // Amounts are in minor units, a hundred to the rupee: 155050 shows as Rs 1550.50, the sum of
  // 1250.50 cash and 300.00 wins.
  Object.assign(world.store.userInfo, { balance: 125050, balanceWins: 30000, remainWagers: 5000, totalBalance: 155050 })
  const t = await openTestPage(WALLET, { world })
  return { t, world, el: (id: string) => t.page().find(`[data-testid="${id}"]`) }
}

describe('wallet stand-in', () => {
  it('shows the balances it is handed', async () => {
    const { el } = await open()
    expect(el('wallet-balance').text()).toBe('Rs 1550.50')
    expect(el('wallet-cash').text()).toBe('Rs 1250.50')
    expect(el('wallet-wins').text()).toBe('Rs 300.00')
    expect(el('wallet-wagers').text()).toBe('Rs 50.00')
  })

  it('a deposit posts the amount in minor units once, and stays until the gateway says it arrived', async () => {
    const { t, world, el } = await open('pending')
    await el('wallet-deposit-500').trigger('click')
    // This click falls while the first request is still open and must not send a second one; the
    // 500 button posts 50000 once.
    await el('wallet-deposit-500').trigger('click')
    await t.flush()
    expect(t.requests(ApiPath.Recharge).map((r) => r.data)).toEqual([{ amount: 50000 }])
    expect(overlayState.loading).toBe(true)
    world.kit.respond(t.requests(ApiPath.Recharge)[0], okReply({ amount: 50000 }))
    await t.flush()
    expect(overlayState.loading).toBe(false)
    expect(t.routes()).toEqual(['test/base', WALLET])
  })

  it('a refused deposit is told and the page can try again', async () => {
    const { t, world, el } = await open(codeReply(1, 'Please choose an amount'))
    await el('wallet-deposit-100').trigger('click')
    await t.flush()
    expect(world.kit.toasts.map((x) => x.title)).toEqual(['Please choose an amount'])
    await el('wallet-deposit-100').trigger('click')
    await t.flush()
    // Two requests show that a refusal lifts the block on repeated clicks.
    expect(t.requests(ApiPath.Recharge)).toHaveLength(2)
  })

  it('back leaves the page', async () => {
    const { t, el } = await open()
    await el('wallet-back').trigger('click')
    await t.settle()
    expect(t.routes()).toEqual(['test/base'])
  })
})
