// Opens the hall frame on the fake kit with canned replies per endpoint, for the frame's tests.
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { h, type Component } from 'vue'
import { ApiPath, BasePath } from '@/config'
import { type RequestOptions } from '@/kit'
import { PageStackView } from '@/kit/view'
import { checkLogin } from '@/app'
import { configureNavGate, listenForSubPageClose } from '@/shell'
import { setupApp, type TestWorld } from '@/test-utils/app'
import MainTop from '../pages/main/MainTop.vue'

export type Reply = { data: unknown } | { code: number; msg?: string } | 'network' | 'pending'
export type Replies = Partial<Record<keyof typeof ApiPath, Reply | Reply[]>>

const WithTop: Component = { name: 'WithTop', render: () => h('div', { 'data-testid': 'with-top' }, [h(MainTop)]) }
const Blank = (name: string): Component => ({ name, render: () => h('div', { 'data-blank': name }) })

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
  flush(ms?: number): Promise<void>
  cover(route?: string): Promise<void>
  back(): Promise<void>
  close(): Promise<void>
}

const keyOfUrl = (url: string): string => {
  const path = url.slice(url.indexOf(BasePath) + BasePath.length).split('?')[0]
  return (Object.keys(ApiPath) as (keyof typeof ApiPath)[]).find((k) => ApiPath[k] === path) ?? path
}

export async function openFrame(opts: { signedIn?: boolean; userId?: number; replies?: Replies; storage?: Record<string, unknown> } = {}): Promise<FrameWorld> {
  vi.useFakeTimers()
  const world = setupApp({
    resolve: {
      headless: false,
      resolve: (r) => {
        if (r === 'src/pages/main/main') return () => import('../pages/main/main.vue')
        if (r === 'src/pages/test/with-top') return async () => ({ default: WithTop })
        if (r.startsWith('src/')) return async () => ({ default: Blank(r) })
        return null
      },
    },
  })
  listenForSubPageClose()
  const { kit, store } = world
  configureNavGate({ isLoggedIn: () => store.hasLogin, requireLogin: () => void checkLogin() })
  if (opts.signedIn) {
    store.hasLogin = true
    store.token = 'tok'
    store.userInfo.userId = opts.userId ?? 1234
  }
  for (const [k, v] of Object.entries(opts.storage ?? {})) kit.storage.setStorageSync(k, v)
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
  const wrapper = mount(PageStackView, { props: { stack: kit.stack } })
  mounted.push(wrapper)
  const flush = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
  }
  const opened = kit.reLaunch({ url: '/src/pages/main/main' })
  await flush()
  await opened
  await flush()
  return {
    ...world,
    wrapper,
    replies,
    pending,
    flush,
    sent: () => kit.requests.map((r) => keyOfUrl(r.url)),
    count: (key) => kit.requests.filter((r) => keyOfUrl(r.url) === key).length,
    async cover(route = 'src/pages/wallet/wallet') {
      const p = kit.navigateTo({ url: `/${route}` })
      await flush()
      await p
      await flush()
    },
    async back() {
      const p = kit.navigateBack()
      await flush()
      await p
      await flush()
    },
    async close() {
      const p = kit.reLaunch({ url: '/src/pages/other/page' })
      await flush()
      await p
      await flush()
    },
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
