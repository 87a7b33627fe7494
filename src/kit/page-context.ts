// Page lifecycle hooks for a page and every component inside it. A page's host provides one
// context; any descendant registers hooks in its setup and loses them when it unmounts.
import { getCurrentInstance, inject, onBeforeUnmount, onMounted, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { EventChannel } from './event-channel'
import { kitLog } from './log'

const SOURCE = 'kit/page-context.ts'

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

// Each hook reads its own argument; the registry holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (arg?: any) => unknown

/** Where a page stands, for work that must follow it (polls, clocks). */
export interface PageState {
  /** The page is on top and the app is in front: its last event was show. */
  shown: boolean
  /** Another page lies on top of this one. */
  covered: boolean
  /** The app is in the background. */
  appHidden: boolean
  unloaded: boolean
}

export class PageContext {
  readonly hooks = new Map<PageHookName, Hook[]>()
  /** What the page received on opening, kept for hooks registered after load. */
  query: Record<string, string> = {}
  loaded = false
  ready = false
  unloaded = false
  shown = false
  covered = false
  appHidden = false
  private readonly watchers = new Set<() => void>()

  constructor(
    readonly id: number,
    readonly route: string,
    readonly channel: EventChannel,
    appHidden = false,
  ) {
    this.appHidden = appHidden
  }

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

  /** Calls `fn` after every change of the page's state; returns the unsubscribe. */
  watch(fn: () => void): () => void {
    this.watchers.add(fn)
    return () => this.watchers.delete(fn)
  }

  /** Set by the stack: covered by another page, or the app sent to the background. */
  setState(patch: Partial<Pick<PageState, 'covered' | 'appHidden'>>): void {
    let changed = false
    if (patch.covered !== undefined && patch.covered !== this.covered) {
      this.covered = patch.covered
      changed = true
    }
    if (patch.appHidden !== undefined && patch.appHidden !== this.appHidden) {
      this.appHidden = patch.appHidden
      changed = true
    }
    if (changed) this.notify()
  }

  private notify(): void {
    for (const fn of [...this.watchers]) {
      try {
        fn()
      } catch (e) {
        kitLog('error', SOURCE, `page state watcher of ${this.route} failed`, e)
      }
    }
  }

  /** Runs every hook of the name; a hook that throws is reported and the others still run. */
  fire(name: PageHookName, arg?: unknown): unknown[] {
    // The state changes before the hooks run, so a hook sees where the page now stands.
    if (name === 'show' || name === 'hide' || name === 'unload') {
      const shown = name === 'show' && !this.unloaded
      const changed = shown !== this.shown || (name === 'unload' && !this.unloaded)
      this.shown = shown
      if (name === 'unload') this.unloaded = true
      if (name === 'show') this.covered = false
      if (changed) this.notify()
    } else if (name === 'load') {
      this.loaded = true
    } else if (name === 'ready') {
      this.ready = true
    }
    return this.run(name, arg)
  }

  private run(name: PageHookName, arg?: unknown): unknown[] {
    const results: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push(fn(arg))
      } catch (e) {
        kitLog('error', SOURCE, `page hook ${name} of ${this.route} failed`, e)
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

const HOW_TO_FIX =
  'Call it synchronously in setup() (or <script setup>) of the page component or of a component rendered inside the page.'

/** Development-only: says why a page hook or page timer will never run, and how to fix it. */
export function warnOutsidePage(what: string, reason: 'no-setup' | 'no-page'): void {
  if (!import.meta.env.DEV) return
  const why =
    reason === 'no-setup'
      ? `${what} was called outside a component's setup, so it is ignored.`
      : `${what} was called in a component that is not inside a page of the page stack, so it is ignored.`
  kitLog('warn', SOURCE, `[kit] ${why} ${HOW_TO_FIX}`)
}

/**
 * The page context of the calling component's setup, or null (with a development warning)
 * when there is none.
 */
export function pageContextFor(what: string): PageContext | null {
  if (!getCurrentInstance()) {
    warnOutsidePage(what, 'no-setup')
    return null
  }
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) warnOutsidePage(what, 'no-page')
  return ctx
}

// Hooks of a component that mounts after its page has loaded: they are caught up once it
// is mounted, in page order (load with the page's query, then show if the page is shown,
// then ready), so a child behind a v-if on loaded data misses nothing.
const lateHooks = new WeakMap<ComponentInternalInstance, { name: PageHookName; fn: Hook }[]>()
const CATCH_UP_ORDER: PageHookName[] = ['load', 'show', 'ready']

function catchUpLater(ctx: PageContext, name: PageHookName, fn: Hook): void {
  const instance = getCurrentInstance()
  if (!instance || !CATCH_UP_ORDER.includes(name)) return
  let list = lateHooks.get(instance)
  if (!list) {
    const pending: { name: PageHookName; fn: Hook }[] = []
    list = pending
    lateHooks.set(instance, pending)
    onMounted(() => {
      lateHooks.delete(instance)
      for (const hook of CATCH_UP_ORDER) {
        if (ctx.unloaded) return
        const due = hook === 'load' ? true : hook === 'show' ? ctx.shown : ctx.ready
        if (!due) continue
        for (const entry of pending) {
          if (entry.name !== hook) continue
          try {
            entry.fn(hook === 'load' ? { ...ctx.query } : undefined)
          } catch (e) {
            kitLog('error', SOURCE, `page hook ${hook} of ${ctx.route} failed`, e)
          }
        }
      }
    })
  }
  list.push({ name, fn })
}

function register(name: PageHookName, fn: Hook): void {
  const ctx = pageContextFor(`on${name[0].toUpperCase()}${name.slice(1)}()`)
  if (!ctx) return
  if (ctx.loaded && !ctx.unloaded) catchUpLater(ctx, name, fn)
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
