// Every page route of the app. A route is "built" when its page file exists: this system's
// pages under src/pages/<route>.vue, the hall shell's under src/shell/pages/<route>.vue
// (the route without its "src/pages/" head). Pages load lazily, each in its own chunk.
// A page's own parts may sit in its folder under PascalCase names
// (src/pages/home/fantasy-match-detail/ContestCard.vue): they are neither routes nor chunks
// of their own. Page files have lower-case names; the two shell pages named in PascalCase
// are listed by name. Folders named `sections` (parts with a composable that other pages
// host) and `shared` (parts several routes use) hold no page, whatever their files are called.
import type { Component } from 'vue'
import { parsePageUrl } from '@/kit/page-url'

export const ENTRY_ROUTE = 'src/pages/launch/launch'

/** Pages of this system. */
export const OWN_ROUTES = [
  'src/pages/launch/launch',
  'src/pages/login/login',
  'src/pages/main/main',
  'src/pages/promo/promo',
  'src/pages/common/faq',
  'src/pages/home/home',
  'src/pages/home/fantasy-match-detail',
  'src/pages/home/fantasy-my-match-live',
  'src/pages/home/fantasy-my-match-scorecard',
  'src/pages/home/fantasy-contest-detail',
  'src/pages/home/fantasy-live-player-info',
  'src/pages/home/fantasy-create-team',
  'src/pages/home/fantasy-select-teams',
  'src/pages/home/fantasy-change-team',
  'src/pages/home/fantasy-captain-vice',
  'src/pages/home/fantasy-team-preview',
  'src/pages/home/fantasy-player-info',
  'src/pages/home/fantasy-stats',
  'src/pages/home/fantasy-complete-squads',
  'src/pages/home/fantasy-team-comparison',
  'src/pages/home/fantasy-venue',
  'src/pages/home/fantasy-all-matches',
  'src/pages/home/fantasy-point-system',
  'src/pages/home/fantasy-help-support',
  'src/pages/promo/fruit-slot/index',
  'src/pages/promo/fruit-slot/rule',
  'src/pages/promo/record-activity/index',
] as const

/** Pages of the shared hall shell. */
export const SHELL_ROUTES = [
  'src/pages/earn/earn',
  'src/pages/main/language',
  'src/pages/common/calendar',
  'src/pages/wallet/wallet',
  'src/pages/wallet/wallet_alone',
  'src/pages/wallet/bank',
  'src/pages/home/banner',
  'src/pages/wallet/add_bank',
  'src/pages/wallet/add_wallet',
  'src/pages/wallet/recharge',
  'src/pages/mine/mine',
  'src/pages/mine/views/personal_center',
  'src/pages/mine/views/record',
  'src/pages/mine/views/order',
  'src/pages/mine/views/promo_vip',
  'src/pages/home/game/factory-game',
  'src/pages/mine/views/message',
  'src/pages/mine/views/discount',
  'src/pages/login/forget',
  'src/pages/mine/views/message_detail',
  'src/pages/home/game/game-scene',
  'src/pages/promo/rotarty/index',
  'src/pages/promo/rotarty/WidthdrawalHistory',
  'src/pages/promo/rotarty/share',
  'src/pages/promo/fruit-slot/WidthdrawalHistory',
  'src/pages/promo/record-activity/my-rewards',
] as const

export const ALL_ROUTES: readonly string[] = [...OWN_ROUTES, ...SHELL_ROUTES]

/** Only the home page of the lobby offers pull-down refresh. */
export const PULL_DOWN_REFRESH_ROUTES: ReadonlySet<string> = new Set(['src/pages/home/home'])

export type PageLoader = () => Promise<{ default: Component }>

type PageFiles = Record<string, PageLoader>

const ownFiles: PageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/[A-Z]*.vue',
  '!../pages/**/sections/**',
  '!../pages/**/shared/**',
])
const shellFiles: PageFiles = {
  ...import.meta.glob<{ default: Component }>(['../shell/pages/**/*.vue', '!../shell/pages/**/[A-Z]*.vue']),
  ...import.meta.glob<{ default: Component }>('../shell/pages/promo/{rotarty,fruit-slot}/WidthdrawalHistory.vue'),
}

const extraRoutes = new Map<string, PageLoader>()

/** "/src/pages/main/main?x=1" -> "src/pages/main/main". */
function routeOf(url: string): string {
  return parsePageUrl(url).route
}

export function isKnownRoute(route: string): boolean {
  const r = routeOf(route)
  return ALL_ROUTES.includes(r) || extraRoutes.has(r)
}

/** The page files' loaders by route; exported for the test that ties files and table. */
export function pageFilesByRoute(own: PageFiles = ownFiles, shell: PageFiles = shellFiles): Map<string, PageLoader> {
  const byRoute = new Map<string, PageLoader>()
  const add = (files: PageFiles, head: string, table: readonly string[]) => {
    for (const [file, loader] of Object.entries(files)) {
      if (!file.startsWith(head) || !file.endsWith('.vue') || /\/(sections|shared)\//.test(file)) continue
      const route = `src/pages/${file.slice(head.length, -'.vue'.length)}`
      if (table.includes(route)) byRoute.set(route, loader)
    }
  }
  add(own, '../pages/', OWN_ROUTES)
  add(shell, '../shell/pages/', SHELL_ROUTES)
  return byRoute
}

const builtPages = pageFilesByRoute()

/** The loader of a built page, or null for a route that is unknown or whose page is not built yet. */
export function pageLoader(route: string): PageLoader | null {
  const r = routeOf(route)
  return extraRoutes.get(r) ?? builtPages.get(r) ?? null
}

/** Every file the route globs picked up, for the test that no part became a page chunk. */
export const PAGE_FILES: readonly string[] = [...Object.keys(ownFiles), ...Object.keys(shellFiles)]

/** Registers a route outside the page table (development and browser-test pages only). */
export function registerExtraRoute(route: string, loader: PageLoader): void {
  extraRoutes.set(routeOf(route), loader)
}
