// The one fixture of the browser tests: `app` resets the stand-in before each test, signs
// sample users in through its controls, writes storage the way the app itself stores it,
// opens one page alone (the development start query "open="), tells which page is on top,
// counts the stand-in's requests per path and keeps phone screenshots in one folder.
//
//   import { test, expect } from './fixture'
//   test('...', async ({ app, page }) => {
//     await app.open('src/pages/home/fantasy-match-detail', { query: { fixtureId: 7 }, signin: 1001 })
//     expect(await app.pageState('src/pages/home/fantasy-match-detail')).toBe('top')
//     expect(await app.count('UserBalance')).toBe(1)
//     await app.screenshot('match-detail')
//   })
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { ApiPath, BasePath } from '../src/config/api'
import { StorageKeys } from '../src/config/storage-keys'
import { createStorage, memoryBackend, WEB_STORAGE_PREFIX } from '../src/kit/storage'
import { e2eDirs, ports } from '../scripts/ports.mjs'

export { expect }

/** Every control a player taps is at least 44 × 44 CSS px. */
export async function expectHitAreas(controls: Locator[]): Promise<void> {
  for (const c of controls) {
    const box = await c.boundingBox()
    expect(box, `box of ${c}`).not.toBeNull()
    expect(box!.width, `width of ${c}`).toBeGreaterThanOrEqual(44)
    expect(box!.height, `height of ${c}`).toBeGreaterThanOrEqual(44)
  }
}

/**
 * This test worker's stand-in: every worker has its own (scripts/e2e-servers.mjs), so a spec
 * resets and counts only its own. Build stand-in URLs from this, never from the environment.
 */
export const STANDIN = `http://127.0.0.1:${ports.standin}`
/** This test worker's app server, which serves a build pointed at `STANDIN`. */
export const APP = `http://127.0.0.1:${ports.app}`

/** Sample users of the stand-in's seed (standin/seed.ts). */
export const SAMPLE = {
  india: { userId: 1001, account: '9876543210', password: 'pass1001' },
  indiaEmpty: { userId: 1002, account: '8765432109', password: 'pass1002' },
  bangladesh: { userId: 1003, account: '1712345678', password: 'pass1003' },
} as const

export type PageState = 'top' | 'hidden' | 'gone'
type Query = Record<string, string | number | boolean>

export interface OpenOptions {
  query?: Query
  /** A sample user signed in first, as the launch page's token login would. */
  signin?: number
  /** Storage values the app finds when it starts (key -> value, any JSON value). */
  storage?: Record<string, unknown>
}

/** A stand-in control answered with an envelope; its `data`. Throws on any other answer. */
export async function control(request: APIRequestContext, path: string, body?: unknown): Promise<any> {
  const url = `${STANDIN}/__standin/${path}`
  const res = body === undefined ? await request.get(url) : await request.post(url, { data: body })
  if (!res.ok()) throw new Error(`stand-in control ${path} answered ${res.status()}: ${await res.text()}`)
  return (await res.json()).data
}

const keyOfPath = new Map<string, string>(Object.entries(ApiPath).map(([key, value]) => [BasePath + value, key]))

function routeUrl(route: string, query: Query = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `${route.replace(/^\/+/, '')}${parts.length ? `?${parts.join('&')}` : ''}`
}

/** The storage entries exactly as the app's kit writes them to localStorage. */
export function storageEntries(values: Record<string, unknown>): Record<string, string> {
  const backend = memoryBackend()
  const storage = createStorage(backend, WEB_STORAGE_PREFIX)
  for (const [key, value] of Object.entries(values)) storage.setStorageSync(key, value)
  return backend.dump()
}

export class AppDriver {
  private signedIn: number | null = null

  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
  ) {}

  /** A fresh stand-in on a scenario; `nowMs` starts its clock there. Signs nobody in. */
  async reset(scenario = 'default', opts: { nowMs?: number } = {}): Promise<void> {
    await control(this.request, 'reset', { scenario, ...(opts.nowMs === undefined ? {} : { nowMs: opts.nowMs }) })
    this.signedIn = null
  }

  /**
   * Signs a sample user in through the stand-in's login control and leaves the token where
   * the app keeps it, so a start of the app afterwards (`page.goto('/')`) finds the player
   * signed in; `open` then signs the same user in too.
   */
  async signIn(userId: number): Promise<{ token: string; userId: number }> {
    const data = await control(this.request, 'login', { userId })
    await this.writeStorage({ [StorageKeys.token]: data.token })
    this.signedIn = userId
    return { token: data.token as string, userId }
  }

  /** Storage the app finds at every start of this page from now on. */
  async writeStorage(values: Record<string, unknown>): Promise<void> {
    const entries = storageEntries(values)
    await this.page.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) window.localStorage.setItem(k, v)
    }, entries)
  }

  /** The start query that opens `route` alone over the base page. */
  openUrl(route: string, opts: OpenOptions = {}): string {
    const signin = opts.signin ?? this.signedIn
    const params = [`open=${encodeURIComponent(routeUrl(route, opts.query))}`]
    if (signin !== null && signin !== undefined) params.push(`signin=${encodeURIComponent(String(signin))}`)
    return `/?${params.join('&')}`
  }

  /** Starts the app with `route` alone on top of the base page; waits until it is on top. */
  async open(route: string, opts: OpenOptions = {}): Promise<void> {
    if (opts.storage) await this.writeStorage(opts.storage)
    await this.page.goto(this.openUrl(route, opts))
    const signin = opts.signin ?? this.signedIn
    if (signin !== null && signin !== undefined) {
      await expect(this.page.getByTestId('base-signin'), 'the sample user is signed in').toHaveAttribute('data-state', /done|failed/)
      await expect(this.page.getByTestId('base-signin')).toHaveAttribute('data-state', 'done')
    }
    await this.waitForTop(route)
  }

  /** Waits until `route` is the top page and visible (a page opens only once its chunk has loaded). */
  async waitForTop(route: string): Promise<void> {
    await expect.poll(() => this.topRoute(), { message: `${route} on top` }).toBe(route)
    await expect(this.page.locator(`[data-page="${cssString(route)}"]`).last()).toBeVisible()
  }

  /** The route of the top page, or null when no page is there. */
  async topRoute(): Promise<string | null> {
    const routes = await this.page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))
    return routes.length ? routes[routes.length - 1] : null
  }

  /**
   * "top": the top page; "hidden": on the stack under another and not visible (a page that is
   * still visible under one sliding in is waited for); "gone": not on the stack.
   */
  async pageState(route: string): Promise<PageState> {
    const pages = this.page.locator('[data-page]')
    const routes = await pages.evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))
    const index = routes.lastIndexOf(route)
    if (index < 0) return 'gone'
    if (index === routes.length - 1) return 'top'
    await expect(pages.nth(index), `page ${route} is covered, so it must not be visible`).toBeHidden({ timeout: 3000 })
    return 'hidden'
  }

  /** Requests the stand-in has had on one path (an `ApiPath` key, value or full path) since the reset. */
  async count(path: string): Promise<number> {
    const data = await control(this.request, `counts?path=${encodeURIComponent(path)}`)
    const values = Object.values(data.counts as Record<string, number>)
    return values[0] ?? 0
  }

  /** Every path's count: `ApiPath` keys where the path is one, else the full path. */
  async counts(): Promise<Record<string, number>> {
    const data = await control(this.request, 'counts')
    const out: Record<string, number> = {}
    for (const [path, n] of Object.entries(data.counts as Record<string, number>)) out[keyOfPath.get(path) ?? path] = n
    return out
  }

  async resetCounts(path?: string): Promise<void> {
    await control(this.request, 'counts/reset', path === undefined ? {} : { path })
  }

  /** A failure rule of the stand-in (see standin/README.md). */
  async fail(rule: { path: string } & Record<string, unknown>): Promise<void> {
    await control(this.request, 'fail', rule)
  }

  /** A gateway message to a signed-in user. */
  async push(rule: { userId: number; command: string } & Record<string, unknown>): Promise<boolean> {
    return (await control(this.request, 'push', rule)).delivered as boolean
  }

  /**
   * The password login on the open login page, as a player does it: phone, password, CONFIRM.
   * `page` is another browser page (a second device); `shot` a screenshot of the filled form.
   */
  async passwordLogin(opts: { page?: Page; account?: string; password?: string; shot?: string } = {}): Promise<void> {
    const page = opts.page ?? this.page
    await page.getByTestId('phone').fill(opts.account ?? SAMPLE.india.account)
    await page.getByTestId('password').fill(opts.password ?? SAMPLE.india.password)
    if (opts.shot) await this.screenshot(opts.shot)
    await page.getByTestId('confirm').click()
  }

  /** A phone-viewport screenshot at `<E2E_OUT>/shots/<name>.png`; the file's path. */
  async screenshot(name: string): Promise<string> {
    if (!/^[\w.-]+$/.test(name)) throw new Error(`screenshot name "${name}": letters, digits, "-", "_" and "." only`)
    const dir = join(e2eDirs.out, 'shots')
    mkdirSync(dir, { recursive: true })
    const path = join(dir, `${name}.png`)
    await this.page.screenshot({ path })
    return path
  }
}

function cssString(text: string): string {
  return text.replace(/["\\]/g, '\\$&')
}

export const test = base.extend<{ app: AppDriver }>({
  // Every test starts on a fresh default stand-in, also one that never names `app`.
  // The worker's own app server, whatever a config or a spec sets.
  baseURL: APP,
  app: [
    async ({ page, request }, use) => {
      const app = new AppDriver(page, request)
      await app.reset()
      await use(app)
    },
    { auto: true },
  ],
})
