// Page-aware timers (stop-gap until the kit's own module lands; same API).
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { usePageContext } from './page-context'

export function usePageTimeout(): { after(ms: number, fn: () => void): () => void; clearAll(): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clearAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  const ctx = usePageContext()
  if (ctx) {
    const remove = ctx.add('unload', clearAll)
    if (getCurrentInstance()) onBeforeUnmount(remove)
  }
  if (getCurrentInstance()) onBeforeUnmount(clearAll)
  return {
    after(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
      return () => {
        clearTimeout(t)
        timers.delete(t)
      }
    },
    clearAll,
  }
}

export function usePagePoll(
  run: () => unknown | Promise<unknown>,
  everyMs: number,
  opts: { immediate?: boolean; keepWhileCovered?: boolean; active?: () => boolean } = {},
): { restart(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true
  let shown = false
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const schedule = (ms: number) => {
    stop()
    if (!alive || (opts.active && !opts.active())) return
    timer = setTimeout(async () => {
      timer = undefined
      try {
        await run()
      } catch {
        /* a failed run waits for the next */
      }
      if (alive && (shown || opts.keepWhileCovered)) schedule(everyMs)
    }, ms)
  }
  const ctx = usePageContext()
  if (ctx) {
    const offs = [
      ctx.add('show', () => {
        shown = true
        if (!timer) schedule(opts.immediate ? 0 : everyMs)
      }),
      ctx.add('hide', () => {
        shown = false
        if (!opts.keepWhileCovered) stop()
      }),
      ctx.add('unload', () => {
        alive = false
        stop()
      }),
    ]
    if (getCurrentInstance()) onBeforeUnmount(() => offs.forEach((o) => o()))
  }
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      alive = false
      stop()
    })
  return { restart: () => schedule(opts.immediate ? 0 : everyMs), stop }
}

export function usePageClock(everyMs = 1000, opts: { keepWhileCovered?: boolean } = {}): Readonly<Ref<number>> {
  const now = ref(Date.now())
  usePagePoll(() => void (now.value = Date.now()), everyMs, { immediate: true, keepWhileCovered: opts.keepWhileCovered })
  return readonly(now)
}
