// The page stack: every page of the run stands on it, the hall frame usually at the bottom.
// Pages under the top one stay mounted and keep their state; they are only hidden.
// Operations run one after another, so a Back during an opening waits for the opening.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { createChannelPair, type EventChannel } from './event-channel'
import { kitLog } from './log'
import { PageContext } from './page-context'
import { parsePageUrl } from './page-url'

export { parsePageUrl }

export type PageLoader = () => Promise<{ default: Component }>

export interface PageRecord {
  id: number
  route: string
  query: Record<string, string>
  ctx: PageContext
  component: Component
  animationType: string
  animationDuration: number
  /** True while the page slides in over the one below. */
  entering: Ref<boolean>
  /** The pull-down refresh indicator of the page. */
  refreshing: Ref<boolean>
  /** The page's scroll container, set by its host once mounted. */
  scroller: HTMLElement | null
  /** Called by the page's host once the page is on screen. */
  markMounted: (scroller: HTMLElement | null) => void
  /** Called by the page's host when the page leaves the screen. */
  markUnmounted: () => void
  mounted: Promise<void>
}

export interface StackPageInfo {
  id: number
  route: string
  query: Record<string, string>
  /** The page's hook registry, for callers that need to reach a page (tests, the shell). */
  ctx: PageContext
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

export interface OpenOptions {
  url: string
  animationType?: string
  animationDuration?: number
  /** Listeners for what the opened page sends back on its opener channel. */
  events?: Record<string, (payload?: unknown) => void>
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface BackOptions {
  delta?: number
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface PageStackDeps {
  /** The loader of a built page, or null when the route has no page (yet). */
  resolve: (route: string) => PageLoader | null
  /** Tells the player that the page cannot be opened; the stack stays as it is. */
  notBuilt: (route: string) => void
  /** No view renders the stack (unit tests): pages count as mounted at once. */
  headless?: boolean
}

export class PageStack {
  readonly pages: PageRecord[] = shallowReactive([])
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private appHidden = false

  constructor(private readonly deps: PageStackDeps) {}

  /** The pages on the stack, bottom first. */
  getCurrentPages(): StackPageInfo[] {
    return this.pages.map((p) => ({ id: p.id, route: p.route, query: { ...p.query }, ctx: p.ctx }))
  }

  top(): PageRecord | undefined {
    return this.pages[this.pages.length - 1]
  }

  navigateTo(opts: OpenOptions): Promise<NavResult> {
    return this.run(() => this.open(opts, 'navigateTo'))
  }

  redirectTo(opts: OpenOptions): Promise<NavResult> {
    return this.run(() => this.open(opts, 'redirectTo'))
  }

  reLaunch(opts: OpenOptions): Promise<NavResult> {
    return this.run(() => this.open(opts, 'reLaunch'))
  }

  navigateBack(opts: BackOptions = {}): Promise<NavResult> {
    return this.run(async () => {
      const res = this.back(opts.delta)
      if (res.errMsg.endsWith(':ok')) opts.success?.(res)
      else opts.fail?.(res)
      opts.complete?.(res)
      return res
    })
  }

  /**
   * The phone's back key (and the browser's Back): the top page may consume it; otherwise
   * the top page is closed. On the last page nothing happens.
   */
  backPress(): Promise<boolean> {
    return this.run(async () => {
      const top = this.top()
      if (!top) return false
      if (top.ctx.backPress('backbutton')) return true
      if (this.pages.length < 2) return false
      this.back(1)
      return true
    })
  }

  /**
   * Resolves once every navigation asked for so far, and any asked for meanwhile, has
   * finished (its page loaded and shown, or refused). For tests, which must wait for a page to
   * load without guessing how long that takes.
   */
  async settled(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = this.queue
      await seen
    } while (seen !== this.queue)
  }

  appShow(): void {
    if (!this.appHidden) return
    this.appHidden = false
    for (const p of this.pages) p.ctx.setState({ appHidden: false })
    this.top()?.ctx.fire('show')
  }

  appHide(): void {
    if (this.appHidden) return
    this.appHidden = true
    for (const p of this.pages) p.ctx.setState({ appHidden: true })
    this.top()?.ctx.fire('hide')
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private back(delta?: number): NavResult {
    if (this.pages.length < 2) return { errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const n = Math.max(1, Math.floor(Number(delta) || 1))
    const count = Math.min(n, this.pages.length - 1)
    for (let i = 0; i < count; i++) this.closeTop()
    this.top()?.ctx.fire('show')
    return { errMsg: 'navigateBack:ok' }
  }

  private closeTop(): void {
    const page = this.pages.pop()
    if (!page) return
    page.ctx.fire('unload')
  }

  private async open(opts: OpenOptions, kind: 'navigateTo' | 'redirectTo' | 'reLaunch'): Promise<NavResult> {
    const { route, query } = parsePageUrl(opts.url)
    const loader = this.deps.resolve(route)
    let component: Component | null = null
    if (loader) {
      try {
        component = (await loader()).default
      } catch (e) {
        kitLog('error', 'kit/page-stack.ts', `page ${route} failed to load`, e)
      }
    }
    if (!component) {
      this.deps.notBuilt(route)
      const res = { errMsg: `${kind}:fail page "${route}" is not found` }
      opts.fail?.(res)
      opts.complete?.(res)
      return res
    }

    if (kind === 'navigateTo') {
      const below = this.top()?.ctx
      below?.setState({ covered: true })
      below?.fire('hide')
    } else if (kind === 'redirectTo') {
      this.closeTop()
    } else {
      while (this.pages.length) this.closeTop()
    }

    const { opener, opened } = createChannelPair(opts.events)
    const record = this.createRecord(route, query, component, opened, kind === 'navigateTo' ? opts : {})
    this.pages.push(record)
    if (this.deps.headless) record.markMounted(null)
    await record.mounted
    record.ctx.query = { ...query }
    record.ctx.fire('load', { ...query })
    if (!this.appHidden) record.ctx.fire('show')
    record.ctx.fire('ready')
    const res: NavResult = { errMsg: `${kind}:ok`, eventChannel: opener }
    opts.success?.(res)
    opts.complete?.(res)
    return res
  }

  private createRecord(
    route: string,
    query: Record<string, string>,
    component: Component,
    channel: EventChannel,
    anim: { animationType?: string; animationDuration?: number },
  ): PageRecord {
    const id = this.nextId++
    let resolveMounted: () => void = () => {}
    const mounted = new Promise<void>((resolve) => {
      resolveMounted = resolve
    })
    const duration = Math.max(0, Number(anim.animationDuration) || 0)
    const record: PageRecord = {
      id,
      route,
      query,
      ctx: new PageContext(id, route, channel, this.appHidden),
      component: markRaw(component),
      animationType: anim.animationType ?? '',
      animationDuration: duration,
      entering: ref(Boolean(anim.animationType) && duration > 0),
      refreshing: ref(false),
      scroller: null,
      markMounted: (scroller) => {
        record.scroller = scroller
        resolveMounted()
      },
      markUnmounted: () => {
        record.scroller = null
      },
      mounted,
    }
    return record
  }
}
