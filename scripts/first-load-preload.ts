// A build step: the message tables the app reads before its first page, and that page's
// chunk, are lazy chunks the entry script asks for only once it runs. Named as module
// preloads in index.html they download in parallel with the entry script instead of after it.
import { existsSync } from 'node:fs'
import type { Plugin } from 'vite'
import { tablesOf } from '../src/config/locales.ts'
import { FIRST_MARKET, MARKETS, marketOfCode } from '../src/config/markets.ts'

/** The entry page's source file. */
export const FIRST_PAGE = 'src/pages/launch/launch.vue'
const STORE_PREFIX = 'com.qemlu.'
const MAPPING_SEGMENT = 'vxmap'

/**
 * The locale codes of the tables a first start of this build loads (no language chosen
 * yet): the market's table (builds that learn their market at run time start on the first
 * market's). A test holds this to what the app does.
 */
export function firstTables(packageName: string): string[] {
  const pkg = String(packageName ?? '')
  const market = pkg.length > 10 ? marketOfCode(pkg.split('.').pop()) : null
  const store = pkg.startsWith(STORE_PREFIX) && !pkg.includes(MAPPING_SEGMENT)
  return tablesOf((market !== null && !store ? market : MARKETS[FIRST_MARKET]).englishLocale)
}

export interface FirstLoadOptions {
  /** Locale codes of the tables to preload (src/locale/<code>.json). */
  tables: string[]
  /** Source files of the first page, relative to the project root; the first that exists is taken. */
  firstPages: string[]
  /** Other lazy modules the start awaits before its first page, relative to the project root. */
  modules?: string[]
}

/** The chunk of a module and the chunks it imports statically, without the entry chunk. */
function withImports(bundle: Record<string, { type: string; fileName: string; imports?: string[]; isEntry?: boolean }>, fileName: string, into: Set<string>): void {
  const chunk = bundle[fileName]
  if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || into.has(fileName)) return
  into.add(fileName)
  for (const dep of chunk.imports ?? []) withImports(bundle, dep, into)
}

export function firstLoadPreload(opts: FirstLoadOptions): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'first-load-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const page = opts.firstPages.find((p) => existsSync(`${root}/${p}`))
        const wanted = new Set<string>([
          ...opts.tables.map((code) => `${root}/src/locale/${code}.json`),
          ...(page ? [`${root}/${page}`] : []),
          ...(opts.modules ?? []).map((m) => `${root}/${m}`),
        ])
        const files = new Set<string>()
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && out.facadeModuleId && wanted.has(out.facadeModuleId)) {
            withImports(bundle as unknown as Parameters<typeof withImports>[0], out.fileName, files)
          }
        }
        // A page chunk's styles are fetched before the chunk may run: fetched early too, applied
        // only when the page loads them.
        const styles = new Set<string>()
        for (const f of files) {
          const chunk = bundle[f] as { viteMetadata?: { importedCss?: Set<string> } }
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
        }
        const already = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]))
        const link = (attrs: Record<string, string | boolean>) => ({ tag: 'link', attrs, injectTo: 'head' as const })
        return [
          ...[...files].map((f) => base + f).filter((href) => !already.has(href)).map((href) => link({ rel: 'modulepreload', crossorigin: true, href })),
          ...[...styles].map((f) => base + f).filter((href) => !already.has(href)).map((href) => link({ rel: 'preload', as: 'style', crossorigin: true, href })),
        ]
      },
    },
  }
}
