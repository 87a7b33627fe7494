/*
 * Runs the scroll pause without the live page: a bare component calls the composable in its setup
 * and passes the object out through a module variable. Each test opens that harness first,
 * registers fake lists and then moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openTestPage } from '@/test-utils/page'
import { useListScrollPause, type ListScrollPause } from './use-list-scroll-pause'

/**
 * Assigned when the harness mounts, so a test must await openTestPage before reading it.
 */
let pause: ListScrollPause
const Harness = defineComponent({
  name: 'ListScrollPauseHarness',
  setup() {
    pause = useListScrollPause()
    return () => h('div')
  },
})

beforeEach(() => {
  // Date is faked with the timers because the pause compares the clock with an end time, while the
  // resume is a real timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(Date.UTC(2026, 11, 28, 4, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the lists’ scroll pause', () => {
  it('pauses 600 ms after each scroll event of any list; every list resumes 620 ms after the last one', async () => {
    await openTestPage(Harness)
    const commentary = { onResume: vi.fn(), clearTimers: vi.fn() }
    const leaderboard = { onResume: vi.fn(), clearTimers: vi.fn() }
    pause.addList(commentary)
    const removeBoard = pause.addList(leaderboard)
    expect(pause._isMmlListScrollPaused()).toBe(false)
    pause._markMmlListScrolling()
    await vi.advanceTimersByTimeAsync(500)
    pause._markMmlListScrolling()
    // The second event at 500 ms moves the pause end to 1100 and the resume to 1120; this step
    // stops at 1099.
    await vi.advanceTimersByTimeAsync(599)
    expect(pause._isMmlListScrollPaused()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pause._isMmlListScrollPaused()).toBe(false)
    expect(commentary.onResume).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(commentary.onResume).toHaveBeenCalledTimes(1)
    expect(leaderboard.onResume).toHaveBeenCalledTimes(1)
    removeBoard()
    pause._markMmlListScrolling()
    await vi.advanceTimersByTimeAsync(620)
    expect(commentary.onResume).toHaveBeenCalledTimes(2)
    expect(leaderboard.onResume).toHaveBeenCalledTimes(1)
  })

  it('hiding the page cancels the resume and every list’s timers; the pause itself runs out', async () => {
    const t = await openTestPage(Harness)
    const list = { onResume: vi.fn(), clearTimers: vi.fn() }
    pause.addList(list)
    pause._markMmlListScrolling()
    await t.coverWithPage()
    expect(list.clearTimers).toHaveBeenCalledTimes(1)
    // The resume was the one timer pending, so cancelling it leaves zero.
    expect(vi.getTimerCount()).toBe(0)
    expect(pause._isMmlListScrollPaused()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.onResume).not.toHaveBeenCalled()
    expect(pause._isMmlListScrollPaused()).toBe(false)
  })
})
