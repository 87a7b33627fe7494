// The hall frame's test world, on the one page-test harness: the frame opened as the root of
// the stack on the fake kit, with canned replies per endpoint and fake timers, and every
// other page a plain stand-in (what the pages above the frame do is their own tests' matter).
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { h, type Component } from 'vue'
import { ALL_ROUTES, ApiPath, BasePath, type PageLoader } from '@/config'
import { parsePageUrl, type RequestOptions } from '@/kit'
import { checkLogin } from '@/app'
import { configureNavGate, listenForSubPageClose } from '@/shell'
import { type TestWorld } from '@/test-utils/app'
import { openTestPage, preloadPages, setupPageWorld, TEST_BASE_ROUTE } from '@/test-utils/page'
import MainTop from '../pages/main/MainTop.vue'

export type Reply = { data: unknown } | { code: number; msg?: string } | 'network' | 'pending'
export type Replies = Partial<Record<keyof typeof ApiPath, Reply | Reply[]>>

export const FRAME_ROUTE = 'src/pages/main/main'
/** A page above the frame that puts the hall's top bar first, as the fantasy pages do. */
export const WITH_TOP_ROUTE = 'src/pages/test/with-top'

// The frame loads its whole hall (lobby, promo, earnings): once, while the test file loads.
await preloadPages(FRAME_ROUTE)

const WithTop: Component = { name: 'WithTop', render: () => h('div', { 'data-testid': 'with-top' }, [h(MainTop)]) }
const Blank = (name: string): Component => ({ name, render: () => h('div', { 'data-blank': name }) })

function standIn(url: string): PageLoader | null {
  const route = parsePageUrl(url).route
  if (route === WITH_TOP_ROUTE) return async () => ({ default: WithTop })
  return route !== FRAME_ROUTE && ALL_ROUTES.includes(route) ? async () => ({ default: Blank(route) }) : null
}

const mounted: VueWrapper[] = []

/** Unmounts every frame opened so far. */
export function closeFrames(): void {
  for (const w of mounted.splice(0)) w.unmount()
}

export interface FrameWorld extends TestWorld {
  wrapper: VueWrapper
  replies: Replies
  /** Requests by ApiPath key, in order. */
  sent(): string[]
  count(key: keyof typeof ApiPath): number
  pending: RequestOptions[]
  /** Advances the fake clock by `ms` and lets everything that follows settle. */
  flush(ms?: number): Promise<void>
  cover(route?: string): Promise<void>
  back(): Promise<void>
  close(): Promise<void>
}

const keyOfUrl = (url: string): string => {
  const path = url.slice(url.indexOf(BasePath) + BasePath.length).split('?')[0]
  return (Object.keys(ApiPath) as (keyof typeof ApiPath)[]).find((k) => ApiPath[k] === path) ?? path
}

export interface FrameOptions {
  signedIn?: boolean
  userId?: number
  replies?: Replies
  storage?: Record<string, unknown>
  /** Runs on the fresh world before the frame opens (another catalogue, another market). */
  prepare?: (world: TestWorld) => void
}

export async function openFrame(opts: FrameOptions = {}): Promise<FrameWorld> {
  vi.useFakeTimers()
  const world = setupPageWorld({ standIn })
  listenForSubPageClose()
  const { kit, store } = world
  configureNavGate({ isLoggedIn: () => store.hasLogin, requireLogin: () => void checkLogin() })
  if (opts.signedIn) {
    store.hasLogin = true
    store.token = 'tok'
    store.userInfo.userId = opts.userId ?? 1234
  }
  for (const [k, v] of Object.entries(opts.storage ?? {})) kit.storage.setStorageSync(k, v)
  opts.prepare?.(world)
  const replies: Replies = { UserBalance: { data: { balance: 100, balanceWins: 50, remainWagers: 0 } }, ...opts.replies }
  const pending: RequestOptions[] = []
  kit.onRequest((req) => {
    const key = keyOfUrl(req.url) as keyof typeof ApiPath
    const entry = replies[key]
    const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry
    if (reply === undefined) return { statusCode: 200, data: { code: 0, msg: '', data: null } }
    if (reply === 'pending') {
      pending.push(req)
      return 'pending'
    }
    if (reply === 'network') return { errMsg: 'request:fail' }
    if ('data' in reply) return { statusCode: 200, data: { code: 0, msg: '', data: reply.data } }
    return { statusCode: 200, data: { code: reply.code, msg: reply.msg ?? 'Refused' } }
  })
  const t = await openTestPage(FRAME_ROUTE, { world, root: true })
  mounted.push(t.wrapper)
  const flush = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await t.settle()
  }
  const move = async (nav: Promise<unknown>) => {
    await flush()
    await nav
    await flush()
  }
  await flush()
  return {
    ...world,
    wrapper: t.wrapper,
    replies,
    pending,
    flush,
    sent: () => kit.requests.map((r) => keyOfUrl(r.url)),
    count: (key) => kit.requests.filter((r) => keyOfUrl(r.url) === key).length,
    cover: (route = 'src/pages/wallet/wallet') => move(kit.navigateTo({ url: `/${route}` })),
    back: () => move(kit.navigateBack()),
    close: () => move(kit.reLaunch({ url: `/${TEST_BASE_ROUTE}` })),
  }
}

/** Whether an element with the test id is on screen (present and not hidden by v-show). */
export function shown(w: VueWrapper, testId: string): boolean {
  const el = w.find(`[data-testid="${testId}"]`)
  if (!el.exists()) return false
  // v-show hides with an inline style; nothing here hides any other way.
  for (let node: HTMLElement | null = el.element as HTMLElement; node; node = node.parentElement) {
    if (node.style?.display === 'none') return false
  }
  return true
}
