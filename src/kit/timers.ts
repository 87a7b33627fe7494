// Repeated and delayed work that follows its page. A poll or a clock runs only while its
// page is shown (or, when asked, also while another page covers it) and the app is in
// front; everything ends when the page closes or the component unmounts, so no timer
// outlives the screen that started it. Call them in setup of any component inside a page:
//
//   const poll = usePagePoll(() => loadContests(), 15_000, { immediate: true })
//   const now = usePageClock()
//   const left = computed(() => Math.max(0, deadlineMs.value - now.value))
//   const { after } = usePageTimeout()
//   after(300, () => (refreshing.value = false))
import { getCurrentInstance, inject, onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { kitLog } from './log'
import { PAGE_CONTEXT, pageContextFor, warnOutsidePage, type PageContext } from './page-context'

export interface PagePollOptions {
  /** The first run at once when the page shows, instead of after one period. */
  immediate?: boolean
  /** Keep running while another page covers this one; stop only when the page closes or the component unmounts. */
  keepWhileCovered?: boolean
  /** While false nothing is scheduled; call `restart()` when what it reads changes. */
  active?: () => boolean
}

export interface PagePoll {
  /** Starts the schedule afresh (first run as at show), if the page and `active()` allow it. */
  restart(): void
  /** Stops for good, until `restart()`. */
  stop(): void
}

export interface PageTimeout {
  /** Runs `fn` once after `ms`; returns its cancel. */
  after(ms: number, fn: () => void): () => void
  clearAll(): void
}

function report(what: string, e: unknown): void {
  kitLog('error', 'kit/timers.ts', `${what} failed`, e)
}

function delay(ms: number): number {
  const n = Number(ms)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A repeat period, or null (with a development warning) when it is not a positive number. */
function period(what: string, ms: number): number | null {
  const n = Number(ms)
  if (Number.isFinite(n) && n > 0) return n
  if (import.meta.env.DEV) kitLog('warn', 'kit/timers.ts', `[kit] ${what} got the period ${String(ms)}: give a positive number of milliseconds. Nothing is scheduled.`)
  return null
}

/** Whether work of the page may run now. */
function pageAllows(ctx: PageContext, keepWhileCovered: boolean): boolean {
  if (ctx.unloaded || ctx.appHidden) return false
  return ctx.shown || (keepWhileCovered && ctx.covered)
}

/**
 * Follows the page from the component's mount to its unmount: `sync` is called at mount and
 * after every change of the page's state, `end` once at unmount. The answer tells whether
 * the component is mounted, which every schedule asks before it runs.
 */
function followPage(ctx: PageContext, sync: () => void, end: () => void): () => boolean {
  let mounted = false
  let unwatch: (() => void) | null = null
  onMounted(() => {
    mounted = true
    unwatch = ctx.watch(sync)
    sync()
  })
  onBeforeUnmount(() => {
    mounted = false
    unwatch?.()
    unwatch = null
    end()
  })
  return () => mounted
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null && typeof (v as { then?: unknown }).then === 'function'
}

/**
 * A poll: at show the first run comes after `everyMs` (at once with `immediate`), then one
 * every `everyMs`. Runs never overlap: a returned promise is awaited before the next is
 * scheduled. Stops on hide, unload and unmount and never fires after.
 */
export function usePagePoll(run: () => unknown, everyMs: number, opts: PagePollOptions = {}): PagePoll {
  const ctx = pageContextFor('usePagePoll()')
  const every = period('usePagePoll()', everyMs)
  if (!ctx || every === null) return { restart: () => {}, stop: () => {} }
  const keep = opts.keepWhileCovered === true
  const isActive = () => {
    try {
      return opts.active ? opts.active() : true
    } catch (e) {
      report('poll active check', e)
      return false
    }
  }

  let running = false
  let stopped = false
  let inFlight = false
  let dueDuringFlight = false
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const halt = () => {
    running = false
    generation++
    clearTimeout(timer)
    timer = undefined
  }

  const schedule = (g: number) => {
    clearTimeout(timer)
    timer = setTimeout(() => tick(g), every)
  }

  const settle = (g: number) => {
    inFlight = false
    if (!running) {
      dueDuringFlight = false
      return
    }
    if (dueDuringFlight) {
      // A run came due while the last one was still out: it runs now, not on top of it.
      dueDuringFlight = false
      tick(generation)
      return
    }
    if (g === generation) schedule(g)
  }

  function tick(g: number): void {
    timer = undefined
    if (!running || g !== generation) return
    if (!isActive()) {
      halt()
      return
    }
    if (inFlight) {
      dueDuringFlight = true
      return
    }
    inFlight = true
    let result: unknown
    try {
      result = run()
    } catch (e) {
      report('poll', e)
      settle(g)
      return
    }
    if (isThenable(result)) {
      Promise.resolve(result).then(
        () => settle(g),
        (e: unknown) => {
          report('poll', e)
          settle(g)
        },
      )
    } else {
      settle(g)
    }
  }

  const sync = () => {
    const wanted = isMounted() && !stopped && pageAllows(ctx, keep) && isActive()
    if (wanted === running) return
    if (!wanted) {
      halt()
      return
    }
    running = true
    generation++
    if (opts.immediate) tick(generation)
    else schedule(generation)
  }

  const isMounted = followPage(ctx, () => sync(), halt)

  return {
    restart() {
      stopped = false
      halt()
      sync()
    },
    stop() {
      stopped = true
      halt()
    },
  }
}

/**
 * A reactive "now" (Date.now()) refreshed at show and every `everyMs` while the page is
 * shown. Countdowns are computed from their deadline and this value, never from tick counts.
 */
export function usePageClock(everyMs = 1000, opts: { keepWhileCovered?: boolean } = {}): Readonly<Ref<number>> {
  const now = ref(Date.now())
  const ctx = pageContextFor('usePageClock()')
  const every = period('usePageClock()', everyMs)
  if (!ctx || every === null) return readonly(now)
  const keep = opts.keepWhileCovered === true
  let timer: ReturnType<typeof setInterval> | undefined

  const halt = () => {
    clearInterval(timer)
    timer = undefined
  }
  const sync = () => {
    const wanted = isMounted() && pageAllows(ctx, keep)
    if (wanted === (timer !== undefined)) return
    if (!wanted) {
      halt()
      return
    }
    now.value = Date.now()
    timer = setInterval(() => {
      now.value = Date.now()
    }, every)
  }

  const isMounted = followPage(ctx, () => sync(), halt)
  return readonly(now)
}

/**
 * One-shot timers of a component, cleared when it unmounts and when its page closes. They
 * keep running while the page is hidden. Works in components outside a page too (cleared at
 * unmount).
 */
export function usePageTimeout(): PageTimeout {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  const clearAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  const end = () => {
    ended = true
    clearAll()
  }
  const after = (ms: number, fn: () => void): (() => void) => {
    if (ended) return () => {}
    const t = setTimeout(() => {
      timers.delete(t)
      if (ended) return
      try {
        fn()
      } catch (e) {
        report('page timeout', e)
      }
    }, delay(ms))
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }

  if (!getCurrentInstance()) {
    warnOutsidePage('usePageTimeout()', 'no-setup')
    ended = true
    return { after, clearAll }
  }
  const ctx = inject(PAGE_CONTEXT, null)
  if (ctx) {
    if (ctx.unloaded) ended = true
    const unwatch = ctx.watch(() => {
      if (ctx.unloaded) end()
    })
    onBeforeUnmount(() => {
      unwatch()
      end()
    })
  } else {
    onBeforeUnmount(end)
  }
  return { after, clearAll }
}
