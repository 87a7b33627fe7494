// Event subscriptions that follow their page, as the page timers do: a listener added through
// `usePageEvents()` is removed when its page closes or its component unmounts, whichever comes
// first, so no handler of a closed page ever runs. Call it in setup; `on` may then be called in
// setup or in any hook of the page (load, show, ...):
//
//   const events = usePageEvents()
//   events.on(EventNames.page_event.fantasy_joined_matches_changed, refresh)
//   onLoad(() => events.onChannel(EventNames.page_event.nav_sub_1_event, selectTab))
//
// Listeners stay while the page is covered or in the background: what they hear there (a join
// made on a page above) is often exactly what the page must catch up on.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import type { BusListener } from './event-bus'
import { kit } from './current'
import { PAGE_CONTEXT, warnOutsidePage } from './page-context'

export interface PageEvents {
  /** Listens on the global event bus; returns the listener's own removal. */
  on(name: string, fn: BusListener): () => void
  /** As `on`, for the first event only. */
  once(name: string, fn: BusListener): () => void
  /** Listens on the channel to the page that opened this one (nothing when there is none). */
  onChannel(name: string, fn: BusListener): () => void
  /** Removes every listener added here. */
  offAll(): void
}

const NOTHING = () => {}

export function usePageEvents(): PageEvents {
  const offs = new Set<() => void>()
  let ended = false

  const offAll = () => {
    for (const off of [...offs]) off()
    offs.clear()
  }
  const end = () => {
    ended = true
    offAll()
  }
  const keep = (off: () => void): (() => void) => {
    let done = false
    const once = () => {
      if (done) return
      done = true
      offs.delete(once)
      off()
    }
    offs.add(once)
    return once
  }

  const instance = getCurrentInstance()
  const ctx = instance ? inject(PAGE_CONTEXT, null) : null

  const events: PageEvents = {
    on(name, fn) {
      if (ended) return NOTHING
      const bus = kit().bus
      bus.on(name, fn)
      return keep(() => bus.off(name, fn))
    },
    once(name, fn) {
      if (ended) return NOTHING
      const bus = kit().bus
      let off: () => void = NOTHING
      const wrapper: BusListener = (payload) => {
        off()
        fn(payload)
      }
      bus.on(name, wrapper)
      off = keep(() => bus.off(name, wrapper))
      return off
    },
    onChannel(name, fn) {
      const channel = ctx?.channel
      if (ended || !channel) return NOTHING
      channel.on(name, fn)
      return keep(() => channel.off(name, fn))
    },
    offAll,
  }

  if (!instance) {
    warnOutsidePage('usePageEvents()', 'no-setup')
    ended = true
    return events
  }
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
    // A component outside any page (a shell widget at the root) keeps its listeners until it unmounts.
    onBeforeUnmount(end)
  }
  return events
}
