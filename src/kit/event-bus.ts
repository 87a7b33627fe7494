// The global event bus: emit by name with one payload; listeners run in the order they
// subscribed. A listener that throws is reported and does not stop the others.

import { kitLog } from './log'

export type BusListener = (payload?: unknown) => void

export class EventBus {
  private listeners = new Map<string, BusListener[]>()

  on(name: string, fn: BusListener): void {
    const list = this.listeners.get(name) ?? []
    list.push(fn)
    this.listeners.set(name, list)
  }

  once(name: string, fn: BusListener): void {
    const wrapper: BusListener = (payload) => {
      this.off(name, wrapper)
      fn(payload)
    }
    this.on(name, wrapper)
  }

  /** Without a listener, removes every listener of the name. */
  off(name: string, fn?: BusListener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) this.listeners.delete(name)
  }

  emit(name: string, payload?: unknown): void {
    const list = this.listeners.get(name)
    if (!list) return
    for (const fn of [...list]) {
      try {
        fn(payload)
      } catch (e) {
        kitLog('error', 'kit/event-bus.ts', `listener of "${name}" failed`, e)
      }
    }
  }

  /** Listeners of the name; without one, of every name. */
  listenerCount(name?: string): number {
    if (name === undefined) return [...this.listeners.values()].reduce((n, list) => n + list.length, 0)
    return this.listeners.get(name)?.length ?? 0
  }
}
