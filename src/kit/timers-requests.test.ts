// A page's poll counted by its requests over the stack steps, the way page tests do it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { apiGet } from '@/app'
import { ApiPath } from '@/config'
import { okReply, openTestPage, replyByPath, setupPageWorld, timeoutReply } from '@/test-utils/page'
import { usePageClock, usePagePoll } from './timers'

// Faked before the page opens, so the timers it starts follow the clock that the test advances.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const BalancePage = defineComponent({
  setup() {
    const balance = shallowRef<unknown>(null)
    usePagePoll(async () => {
      const reply = await apiGet(ApiPath.UserBalance)
      // After a failed refresh the last good value stays.
      if (reply.ok) balance.value = reply.data
    }, 15_000, { immediate: true })
    // Gives the page a second timer, so the final count of zero timers covers the clock as well as
    // the poll.
    const now = usePageClock()
    return () => h('p', { 'data-testid': 'balance', 'data-now': now.value }, JSON.stringify(balance.value))
  },
})

describe('a page poll seen through its requests', () => {
  it('asks while on top, not while covered or in the background, and never after closing', async () => {
    const world = setupPageWorld()
    let fail = false
    // The reply function reads `fail` at each request, so flipping it later changes the next
    // answer.
    world.kit.onRequest(replyByPath({ [ApiPath.UserBalance]: () => (fail ? timeoutReply() : okReply({ balance: 125 })) }))
    const t = await openTestPage(BalancePage, { world })
    const asked = () => t.requests(ApiPath.UserBalance).length
    expect(asked()).toBe(1)
    expect(t.page().text()).toContain('125')

    await vi.advanceTimersByTimeAsync(30_000)
    // One request at the first show, then one at 15 s and one at 30 s.
    expect(asked()).toBe(3)

    await t.coverWithPage()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(asked()).toBe(3)

    // Set before going back, so the immediate run at that show is the one that fails, and 125 must
    // survive it.
    fail = true
    await t.back()
    expect(asked()).toBe(4)
    expect(t.page().text()).toContain('125')

    t.appHide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(asked()).toBe(4)
    t.appShow()
    await t.flush()
    expect(asked()).toBe(5)

    // The cover is already gone, so this back closes the polling page itself.
    await t.back()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(asked()).toBe(5)
    expect(vi.getTimerCount()).toBe(0)
  })
})
