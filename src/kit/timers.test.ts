/*
 * Drives the page poll, clock and timeout through a mounted stack view under fake timers. A helper
 * opens the page under test above a plain base page; the cases then cover it, go back, hide the
 * app and advance time, counting what ran. Navigation settles without moving the clock, so the
 * expected counts hold to the millisecond. Several cases end on a timer count of zero, which shows
 * that nothing is left scheduled, not merely that nothing ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { setupApp } from '@/test-utils/app'
import { usePageClock, usePagePoll, usePageTimeout, type PagePollOptions } from './timers'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  // Date.now() starts here and moves only with the advanced time, so differences between readings
  // equal the milliseconds advanced.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

/** The stack view over the fake kit, with `page` under route "p" over a plain "base" page. */
async function openPage(page: Component) {
  const Plain = defineComponent({ render: () => h('div') })
  // With headless off, the view has to mount a page before its opening completes. Every route
  // other than "p", such as "base" or "cover", gets the plain page.
  const { kit } = setupApp({
    resolve: { headless: false, resolve: (route) => async () => ({ default: route === 'p' ? page : Plain }) },
  })
  const wrapper = mount(PageStackView, { props: { stack: kit.stack }, attachTo: document.body })
  // Advancing by 0 runs timers already due and flushes promises, so a navigation that depends on a
  // fake timer can finish; awaiting it first could hang. The last tick lets Vue render the result.
  const settle = async (p: Promise<unknown>) => {
    await vi.advanceTimersByTimeAsync(0)
    await p
    await nextTick()
  }
  // The base page gives back() somewhere to go: the stack refuses to go back from its only page.
  await settle(kit.reLaunch({ url: '/base' }))
  await settle(kit.navigateTo({ url: '/p?id=7' }))
  return {
    kit,
    wrapper,
    cover: () => settle(kit.navigateTo({ url: '/cover' })),
    back: () => settle(kit.navigateBack()),
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  }
}

function pollPage(opts: PagePollOptions = {}, every = 1000) {
  const runs: number[] = []
  // Filled when the page's setup runs, so `poll` is undefined until the page has been opened.
  const handle: { poll?: ReturnType<typeof usePagePoll> } = {}
  const page = defineComponent({
    setup() {
      handle.poll = usePagePoll(() => runs.push(Date.now()), every, opts)
      return () => h('div')
    },
  })
  return { page, runs, handle }
}

describe('page poll', () => {
  it('runs while its page is shown and follows every step of the stack', async () => {
    const { page, runs } = pollPage()
    const s = await openPage(page)
    // The split into 999 and 1 pins the first run to exactly one period after the show.
    await s.advance(999)
    expect(runs).toHaveLength(0)
    await s.advance(1)
    expect(runs).toHaveLength(1)
    await s.advance(2000)
    expect(runs).toHaveLength(3)

    await s.cover()
    await s.advance(10_000)
    expect(runs).toHaveLength(3)

    // Back to the page: a fresh schedule, the first run one period after the show.
    await s.back()
    await s.advance(999)
    expect(runs).toHaveLength(3)
    await s.advance(1)
    expect(runs).toHaveLength(4)

    s.kit.appHide()
    await s.advance(10_000)
    expect(runs).toHaveLength(4)
    s.kit.appShow()
    await s.advance(1000)
    // Returning from the background also begins a fresh period, so run 5 comes 1000 ms after the
    // show.
    expect(runs).toHaveLength(5)

    // Only the base page lies below now, so this closes the polling page and must take its timer
    // along.
    await s.back()
    await s.advance(60_000)
    expect(runs).toHaveLength(5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs at once at every show with immediate', async () => {
    const { page, runs } = pollPage({ immediate: true })
    const s = await openPage(page)
    // No time has been advanced yet, so this run comes from the show itself.
    expect(runs).toHaveLength(1)
    await s.cover()
    await s.back()
    expect(runs).toHaveLength(2)
    await s.advance(1000)
    // The immediate run does not replace the schedule: the next one follows a period later.
    expect(runs).toHaveLength(3)
  })

  it('keeps running under a covering page with keepWhileCovered, but not in the background', async () => {
    const { page, runs } = pollPage({ keepWhileCovered: true })
    const s = await openPage(page)
    await s.cover()
    await s.advance(3000)
    expect(runs).toHaveLength(3)

    // Uncovering does not restart the schedule that kept going.
    await s.advance(500)
    await s.back()
    await s.advance(500)
    // The page was uncovered at 3500 ms and run 4 is due at 4000. A schedule restarted at the
    // uncovering would reach it only at 4500, leaving the count at 3.
    expect(runs).toHaveLength(4)

    await s.cover()
    s.kit.appHide()
    await s.advance(10_000)
    expect(runs).toHaveLength(4)
    // The stack fires 'show' on the top page only; the covered page is told of the return through
    // its appHidden state, and its poll must resume from that.
    s.kit.appShow()
    await s.advance(1000)
    expect(runs).toHaveLength(5)

    // The first back removes the cover, the second closes the polling page.
    await s.back()
    await s.back()
    await s.advance(10_000)
    expect(runs).toHaveLength(5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when its component unmounts while the page stays', async () => {
    const runs: number[] = []
    const show = ref(true)
    const Child = defineComponent({
      setup() {
        usePagePoll(() => runs.push(1), 1000)
        return () => h('span')
      },
    })
    const page = defineComponent({ setup: () => () => h('div', show.value ? [h(Child)] : []) })
    const s = await openPage(page)
    await s.advance(2000)
    expect(runs).toHaveLength(2)
    // The page stays on the stack and gets no hide or unload, so the child's own unmount is all
    // that can end the poll.
    show.value = false
    await nextTick()
    await s.advance(10_000)
    expect(runs).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits for a slow run before scheduling the next, and never overlaps runs', async () => {
    const pending: (() => void)[] = []
    // `out` counts the runs in flight and `most` keeps their peak, which must stay at 1.
    let out = 0
    let most = 0
    const page = defineComponent({
      setup() {
        usePagePoll(
          () =>
            new Promise<void>((resolve) => {
              out++
              most = Math.max(most, out)
              pending.push(() => {
                out--
                resolve()
              })
            }),
          1000,
          { immediate: true },
        )
        return () => h('div')
      },
    })
    const s = await openPage(page)
    expect(pending).toHaveLength(1)
    await s.advance(5000)
    // Five periods pass while the first run is out, and none of them starts or queues another run.
    expect(pending).toHaveLength(1)
    pending[0]()
    // The period counts from the end of a run, not from its start, so the next one is due 1000 ms
    // after this release.
    await s.advance(999)
    expect(pending).toHaveLength(1)
    await s.advance(1)
    expect(pending).toHaveLength(2)

    // Hidden and shown again while a run is out: the new show's run waits for it.
    await s.cover()
    await s.back()
    expect(pending).toHaveLength(2)
    pending[1]()
    // No period has to pass here: the run owed to the show starts as soon as the one in flight
    // returns.
    await s.advance(0)
    expect(pending).toHaveLength(3)
    expect(most).toBe(1)
  })

  it('goes on after a run that throws or rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let n = 0
    const page = defineComponent({
      setup() {
        usePagePoll(() => {
          n++
          // Run 1 fails synchronously and run 2 through its promise, so both ways of failing must
          // be caught and logged, giving two console errors over three runs.
          if (n === 1) throw new Error('boom')
          if (n === 2) return Promise.reject(new Error('late boom'))
          return undefined
        }, 1000)
        return () => h('div')
      },
    })
    const s = await openPage(page)
    await s.advance(3000)
    expect(n).toBe(3)
    expect(error).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })

  it('never fires after stop, not even when a run that was out comes back', async () => {
    let resolveRun: () => void = () => {}
    let n = 0
    const handle: { poll?: ReturnType<typeof usePagePoll> } = {}
    const page = defineComponent({
      setup() {
        handle.poll = usePagePoll(() => {
          n++
          // Keeping the resolver lets the test decide when the run comes back, here after stop().
          return new Promise<void>((r) => (resolveRun = r))
        }, 1000)
        return () => h('div')
      },
    })
    const s = await openPage(page)
    await s.advance(1000)
    expect(n).toBe(1)
    handle.poll?.stop()
    resolveRun()
    await s.advance(10_000)
    // A later show does not bring a stopped poll back either.
    await s.cover()
    await s.back()
    await s.advance(10_000)
    expect(n).toBe(1)
    expect(vi.getTimerCount()).toBe(0)

    // Stopping is not final: a show leaves the poll at rest, but an explicit restart revives it.
    handle.poll?.restart()
    await s.advance(1000)
    expect(n).toBe(2)
  })

  it('schedules nothing while inactive, and starts again on restart', async () => {
    const selected = ref(0)
    const { page, runs, handle } = pollPage({ active: () => selected.value === 7 })
    const s = await openPage(page)
    await s.advance(5000)
    expect(runs).toHaveLength(0)
    // No timer is left to notice a change of `active`, so the page must call restart() once the
    // condition turns true.
    expect(vi.getTimerCount()).toBe(0)

    selected.value = 7
    handle.poll?.restart()
    await s.advance(2000)
    expect(runs).toHaveLength(2)

    // Turned inactive without a restart: the next due run is skipped and the poll rests.
    selected.value = 0
    await s.advance(5000)
    expect(runs).toHaveLength(2)
    // The timer pending from before comes due once, finds the poll inactive and sets no successor.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restart begins a fresh period', async () => {
    const { page, runs, handle } = pollPage()
    const s = await openPage(page)
    await s.advance(800)
    handle.poll?.restart()
    await s.advance(800)
    // By now 1600 ms have passed, beyond the original due time of 1000. The restart at 800 moved
    // it to 1800, which the next 200 ms reach.
    expect(runs).toHaveLength(0)
    await s.advance(200)
    expect(runs).toHaveLength(1)
  })
})

describe('page clock', () => {
  it('ticks while shown, stands still while hidden, and is fresh at show', async () => {
    const seen: { now?: Readonly<{ value: number }> } = {}
    const page = defineComponent({
      setup() {
        seen.now = usePageClock(1000)
        return () => h('div')
      },
    })
    const start = Date.now()
    const s = await openPage(page)
    // An offset from the start; since opening the page takes no fake time, it equals the
    // milliseconds advanced.
    const now = () => (seen.now?.value ?? 0) - start
    await s.advance(2500)
    // Ticks came at 1000 and 2000; the clock shows its last tick, not the 2500 ms that have
    // passed.
    expect(now()).toBe(2000)

    await s.cover()
    await s.advance(10_000)
    expect(now()).toBe(2000)
    await s.back()
    // The show reads the time at once: 2500 + 10,000 = 12,500, without waiting for a tick.
    expect(now()).toBe(12_500)

    s.kit.appHide()
    await s.advance(5000)
    expect(now()).toBe(12_500)
    s.kit.appShow()
    expect(now()).toBe(17_500)
    await s.advance(1000)
    // Ticks now count from the latest show, so the next lands at 17,500 + 1000.
    expect(now()).toBe(18_500)

    await s.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps ticking under a covering page with keepWhileCovered', async () => {
    const seen: { now?: Readonly<{ value: number }> } = {}
    const page = defineComponent({
      setup() {
        seen.now = usePageClock(1000, { keepWhileCovered: true })
        return () => h('div')
      },
    })
    const start = Date.now()
    const s = await openPage(page)
    await s.cover()
    await s.advance(3000)
    expect((seen.now?.value ?? 0) - start).toBe(3000)
  })
})

describe('page timeout', () => {
  function timeoutPage() {
    const fired: string[] = []
    const handle: { t?: ReturnType<typeof usePageTimeout> } = {}
    const page = defineComponent({
      setup() {
        handle.t = usePageTimeout()
        return () => h('div')
      },
    })
    return { page, fired, handle }
  }

  it('fires once, also while the page is covered, and can be cancelled', async () => {
    const { page, fired, handle } = timeoutPage()
    const s = await openPage(page)
    handle.t?.after(2000, () => fired.push('wait'))
    const cancel = handle.t?.after(300, () => fired.push('cancelled'))
    cancel?.()
    await s.cover()
    await s.advance(5000)
    // Unlike a poll by default, a one-shot timer keeps its due time under a cover: it fires at
    // 2000 within the 5000 covered ms.
    expect(fired).toEqual(['wait'])
  })

  it.each([
    ['the page closes', async (s: Awaited<ReturnType<typeof openPage>>) => s.back()],
    ['the stack view unmounts', async (s: Awaited<ReturnType<typeof openPage>>) => s.wrapper.unmount()],
  ])('is cleared when %s, and schedules nothing after', async (_name, end) => {
    const { page, fired, handle } = timeoutPage()
    const s = await openPage(page)
    handle.t?.after(2000, () => fired.push('late'))
    await end(s)
    // A handle kept past the end must refuse new timers too; this one would otherwise come due
    // well within the 5000 ms.
    handle.t?.after(10, () => fired.push('after end'))
    await s.advance(5000)
    expect(fired).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clearAll drops every pending timer', async () => {
    const { page, fired, handle } = timeoutPage()
    const s = await openPage(page)
    handle.t?.after(100, () => fired.push('a'))
    handle.t?.after(200, () => fired.push('b'))
    handle.t?.clearAll()
    // clearAll() empties the list without closing the handle, so a timer set afterwards still
    // fires.
    handle.t?.after(300, () => fired.push('c'))
    await s.advance(1000)
    expect(fired).toEqual(['c'])
  })
})

describe('timers with a period that is no positive number', () => {
  // JavaScript timers treat such delays as close to zero, so a poll that accepted them would run
  // almost without pause. Even the immediate run is withheld.
  it.each([0, -5, Number.NaN, Infinity])('schedule nothing for %s and say so', async (every) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { page, runs } = pollPage({ immediate: true }, every)
    const s = await openPage(page)
    await s.advance(10_000)
    expect(runs).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/usePagePoll\(\) got the period/)
    warn.mockRestore()
  })
})

describe('timers outside a page', () => {
  it('warn in development and schedule nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const runs: number[] = []
    const Loose = defineComponent({
      setup() {
        usePagePoll(() => runs.push(1), 1000, { immediate: true })
        usePageClock()
        return () => h('div')
      },
    })
    // Mounted without a stack view, so there is no page whose showing and hiding the timers could
    // follow.
    mount(Loose)
    await vi.advanceTimersByTimeAsync(5000)
    expect(runs).toEqual([])
    // Comparing the whole list also proves that each call warns once, in setup order.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/usePagePoll\(\).*not inside a page.*setup\(\)/),
      expect.stringMatching(/usePageClock\(\).*not inside a page/),
    ])
    // Called outside any component, which is a different mistake from a component without a page
    // and gets its own message, the third warning.
    usePageTimeout()
    expect(String(warn.mock.calls[2][0])).toMatch(/usePageTimeout\(\).*outside a component's setup/)
    warn.mockRestore()
  })
})
