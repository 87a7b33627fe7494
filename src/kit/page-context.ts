// Page lifecycle hooks for a page and every component inside it. A page's host provides one
// context; any descendant registers hooks in its setup and loses them when it unmounts.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { EventChannel } from './event-channel'

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'reachBottom'
  | 'backPress'

type Hook = (arg?: any) => unknown

export class PageContext {
  readonly hooks = new Map<PageHookName, Hook[]>()
  /** What the page received on opening, kept for hooks registered after load. */
  query: Record<string, string> = {}
  loaded = false
  unloaded = false

  constructor(
    readonly id: number,
    readonly route: string,
    readonly channel: EventChannel,
  ) {}

  add(name: PageHookName, fn: Hook): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
    return () => {
      const l = this.hooks.get(name)
      if (!l) return
      const i = l.indexOf(fn)
      if (i >= 0) l.splice(i, 1)
    }
  }

  /** Runs every hook of the name; a hook that throws is reported and the others still run. */
  fire(name: PageHookName, arg?: unknown): unknown[] {
    const results: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push(fn(arg))
      } catch (e) {
        console.error(`page hook ${name} of ${this.route} failed`, e)
      }
    }
    return results
  }

  /** Back press: consumed when any hook returns true. */
  backPress(from: 'backbutton' | 'navigateBack'): boolean {
    return this.fire('backPress', { from }).some((r) => r === true)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function register(name: PageHookName, fn: Hook): void {
  if (!getCurrentInstance()) return
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  const remove = ctx.add(name, fn)
  onBeforeUnmount(remove)
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to consume the back press (the page stays). */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)

/** The page context of the calling component, or null outside a page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel | null {
  return usePageContext()?.channel ?? null
}
