// The channel between a page and the page that opened it. Messages sent before the other
// side listens are kept and delivered when it does, since the opened page loads later than
// its opener's success callback runs.

type Listener = (payload?: unknown) => void

export class EventChannel {
  private listeners = new Map<string, Listener[]>()
  private pending = new Map<string, unknown[]>()

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push(fn)
    this.listeners.set(name, list)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const p of queued) fn(p)
    }
  }

  once(name: string, fn: Listener): void {
    const wrapper: Listener = (p) => {
      this.off(name, wrapper)
      fn(p)
    }
    this.on(name, wrapper)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (list) {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  emit(name: string, payload?: unknown): void {
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      const q = this.pending.get(name) ?? []
      q.push(payload)
      this.pending.set(name, q)
      return
    }
    for (const fn of [...list]) fn(payload)
  }
}

/** Two ends of one link: what the opener holds and what the opened page holds. */
export function createChannelPair(openerEvents?: Record<string, Listener>): { opener: EventChannel; opened: EventChannel } {
  const toOpened = new EventChannel()
  const toOpener = new EventChannel()
  if (openerEvents) for (const [name, fn] of Object.entries(openerEvents)) toOpener.on(name, fn)
  // The opener emits into the page's inbox and listens on its own; the page does the reverse.
  const opener = crossed(toOpened, toOpener)
  const opened = crossed(toOpener, toOpened)
  return { opener, opened }
}

function crossed(outbox: EventChannel, inbox: EventChannel): EventChannel {
  const ch = new EventChannel()
  ch.emit = (name, payload) => outbox.emit(name, payload)
  ch.on = (name, fn) => inbox.on(name, fn)
  ch.once = (name, fn) => inbox.once(name, fn)
  ch.off = (name, fn) => inbox.off(name, fn)
  return ch
}
