// Opens one page the way the app does: the kit's page stack view over a fresh app world with
// the fake kit, the page pushed over a plain base page so Back has somewhere to go. The test
// then drives the stack (cover, back, app to the background) and answers the page's requests.
import { afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { installEarlyMembers, installLateMembers, installShellMembers, pageMembers } from '@/app'
import { BasePath, pageLoader, registerExtraRoute, type PageLoader } from '@/config'
import PageStackView from '@/kit/PageStackView.vue'
import type { PageStack } from '@/kit/page-stack'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit/types'
import { setupApp, type TestWorld } from './app'
import { flushAll, settle } from './settle'

export { flushAll, settle }

enableAutoUnmount(afterEach)

/** The plain page under the opened one, and the page that covers it. */
export const TEST_BASE_ROUTE = 'test/base'
export const TEST_COVER_ROUTE = 'test/cover'

const Plain = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) })
registerExtraRoute(TEST_BASE_ROUTE, async () => ({ default: Plain('test-base') }))
registerExtraRoute(TEST_COVER_ROUTE, async () => ({ default: Plain('test-cover') }))

let nextComponentRoute = 1

/**
 * A world whose fake kit resolves the app's real routes (and extra routes) and renders them:
 * pages count as mounted only once their view has mounted them, as in the app. `standIn`
 * gives a route a page of the test's own for this world alone (null: the app's page).
 */
export function setupPageWorld(opts: { standIn?: (route: string) => PageLoader | null } = {}): TestWorld {
  const standIn = opts.standIn
  return setupApp({ resolve: { headless: false, resolve: standIn ? (route) => standIn(route) ?? pageLoader(route) : pageLoader } })
}

export interface TestPage {
  world: TestWorld
  /** The mounted page stack view. */
  wrapper: VueWrapper
  stack: PageStack
  /** The route the page was opened under (a generated one for a component). */
  route: string
  /** The opened page's root element (`data-page`); it stays hidden, not gone, while covered. */
  page(): ReturnType<VueWrapper['find']>
  /** Routes on the stack, bottom first. */
  routes(): string[]
  /** Opens a plain page over the top one (the top one gets hide). */
  coverWithPage(): Promise<void>
  /** Closes the top page (it gets unload, the one below show). */
  back(): Promise<void>
  /** The app goes to the background (the top page gets hide) and comes back (show). */
  appHide(): void
  appShow(): void
  /** Lets pending promises, request answers and re-renders settle; safe under fake timers. */
  flush(): Promise<void>
  /**
   * As `flush`, and every navigation started meanwhile finishes (a page's chunk loading
   * included): it waits for what it waits for, not for a length of time.
   */
  settle(): Promise<void>
  /** The requests made so far, or those to one endpoint path (an `ApiPath` value). */
  requests(path?: string): RequestOptions[]
}

function pathOf(url: string): string {
  const noQuery = url.split('?', 1)[0]
  const at = noQuery.indexOf(BasePath + '/')
  return at >= 0 ? noQuery.slice(at + BasePath.length) : noQuery
}

/**
 * Loads pages before the tests run: call it at the top of a test file (`await preloadPages(...)`).
 * A page's first load transforms its whole tree of modules, which on a busy machine takes
 * seconds; paid while the file is collected, it never counts against one test's time.
 */
export async function preloadPages(...routes: string[]): Promise<void> {
  await Promise.all(
    routes.map((route) => {
      const loader = pageLoader(route)
      if (!loader) throw new Error(`no page for the route "${route}"`)
      return loader()
    }),
  )
}

function pageUrl(route: string, query: Record<string, string | number | boolean> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `/${route.replace(/^\/+/, '')}${parts.length ? `?${parts.join('&')}` : ''}`
}

/**
 * Mounts the page stack view and opens `route` (a route of the app, an extra route, or a
 * component, which is registered under a route of its own) with `query`.
 * Throws when the page cannot be opened, so a test never runs against a missing page.
 */
export async function openTestPage(
  route: string | Component,
  /**
   * `world`: one made by `setupPageWorld()` (its requests answered as the test needs);
   * `root`: the page opens alone, as the root of the stack (the hall frame's place).
   */
  opts: { query?: Record<string, string | number | boolean>; world?: TestWorld; root?: boolean } = {},
): Promise<TestPage> {
  const world = opts.world ?? setupPageWorld()
  let name: string
  if (typeof route === 'string') {
    name = route.replace(/^\/+/, '')
  } else {
    name = `test/page-${nextComponentRoute++}`
    const component = route
    registerExtraRoute(name, async () => ({ default: component }))
  }
  const { kit } = world
  const kept = { websiteUrl: pageMembers.websiteUrl, resUrl: pageMembers.resUrl }
  const wrapper = mount(PageStackView, {
    props: { stack: kit.stack },
    attachTo: 'body',
    global: {
      plugins: [
        ...(getActivePinia() ? [getActivePinia()!] : []),
        {
          install(app) {
            installShellMembers(app)
            installEarlyMembers(app)
            installLateMembers(app)
            // The world's base URLs win over the build's.
            Object.assign(pageMembers, kept)
          },
        },
      ],
    },
  })

  if (!opts.root) {
    const base = await kit.reLaunch({ url: `/${TEST_BASE_ROUTE}` })
    if (!base.errMsg.endsWith(':ok')) throw new Error(`the base page did not open: ${base.errMsg}`)
  }
  const url = pageUrl(name, opts.query)
  const opened = await (opts.root ? kit.reLaunch({ url }) : kit.navigateTo({ url }))
  if (!opened.errMsg.endsWith(':ok')) throw new Error(`page "${name}" did not open: ${opened.errMsg}`)
  await flushAll()

  const test: TestPage = {
    world,
    wrapper,
    stack: kit.stack,
    route: name,
    page: () => wrapper.find(`[data-page="${name}"]`),
    routes: () => kit.getCurrentPages().map((p) => p.route),
    async coverWithPage() {
      const res = await kit.navigateTo({ url: `/${TEST_COVER_ROUTE}` })
      if (!res.errMsg.endsWith(':ok')) throw new Error(`the cover page did not open: ${res.errMsg}`)
      await flushAll()
    },
    async back() {
      await kit.navigateBack()
      await flushAll()
    },
    appHide: () => kit.appHide(),
    appShow: () => kit.appShow(),
    flush: () => flushAll(),
    settle: () => settle(kit.stack),
    requests: (path) => (path === undefined ? [...kit.requests] : kit.requests.filter((r) => pathOf(r.url) === path)),
  }
  return test
}

/** Answers of the fake kit's requests by endpoint path, for `world.kit.onRequest(...)`. */
export type ReplyTable = Record<string, HttpResponse | HttpError | 'pending' | ((req: RequestOptions) => HttpResponse | HttpError | 'pending')>

export function replyByPath(table: ReplyTable): (req: RequestOptions) => HttpResponse | HttpError | 'pending' | undefined {
  return (req) => {
    const answer = table[pathOf(req.url)]
    if (answer === undefined) return { statusCode: 404, data: 'no reply in the test table' }
    return typeof answer === 'function' ? answer(req) : answer
  }
}

/** An envelope with code 0 and this data. */
export const okReply = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: 0, msg: 'success', data } })
/** An envelope with a non-zero code. */
export const codeReply = (code: number, msg: string): HttpResponse => ({ statusCode: 200, data: { code, msg, data: null } })
export const timeoutReply = (): HttpError => ({ errMsg: 'request:fail timeout', timeout: true })
