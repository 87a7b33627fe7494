import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { isAllowedHost } from './src/config/url-rules.ts'
import { FIRST_PAGE, firstLoadPreload, firstTables } from './scripts/first-load-preload.ts'
import { hallChunk } from './scripts/hall-chunk.ts'
import { compileHints } from './scripts/compile-hints.ts'

const HOST_SETTINGS = [
  'VITE_API_URL_PRODUCTION',
  'VITE_RES_URL_PRODUCTION',
  'VITE_API_URL_TEST',
  'VITE_RES_URL_TEST',
  'VITE_API_URL_INTERNAL',
  'VITE_RES_URL_INTERNAL',
  'VITE_IP_LOOKUP_URL',
  'VITE_SUPPORT_CHAT_URL',
]

/** A build must not point the app at a host it would reach in the clear. */
function checkHosts(env: Record<string, string>): void {
  for (const name of HOST_SETTINGS) {
    const value = env[name]
    if (!value) continue
    if (!isAllowedHost(value, 'http')) {
      throw new Error(`${name} must be an https URL (or on this device): ${value}`)
    }
  }
}

/**
 * vant's built-in texts (a dialog's default button, a list's "loading") come from its default
 * language, Chinese; the app is never shown in Chinese, so vant's English table takes its place.
 */
function vantTextsInEnglish(): Plugin {
  const english = fileURLToPath(new URL('./node_modules/vant/es/locale/lang/en-US.mjs', import.meta.url))
  return {
    name: 'vant-texts-in-english',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './lang/zh-CN.mjs' && importer && /[\\/]vant[\\/]es[\\/]locale[\\/]index\.mjs$/.test(importer)) return english
      return null
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  checkHosts(env)
  return {
    plugins: [
      vue(),
      vantTextsInEnglish(),
      // FIRST_LOAD_PRELOAD=0 builds without the preloads (for measuring what they bring).
      process.env.FIRST_LOAD_PRELOAD !== '0' &&
      firstLoadPreload({
        tables: firstTables(env.VITE_PACKAGE_NAME ?? ''),
        // The entry page; development builds open the kit's test page while it is not built.
        firstPages: [FIRST_PAGE, ...(env.VITE_DEV_TOOLS === '1' ? ['src/dev/harness/home.vue'] : [])],
        // Development builds register their test pages before the start goes on.
        modules: env.VITE_DEV_TOOLS === '1' ? ['src/dev/harness.ts'] : [],
      }),
      hallChunk({
        frame: 'src/pages/main/main.vue',
        firstPages: [FIRST_PAGE, 'src/dev/harness/home.vue'],
        routeTables: /[\\/]src[\\/](config[\\/]routes|dev[\\/]harness)\.ts$/,
      }),
      // The match page the lobby's cricket card opens, its contest cards and their figures.
      compileHints(/[\\/]src[\\/](pages[\\/]home[\\/]fantasy-match-detail\b|fantasy[\\/]contest-(prizes|spots)\.ts$)/),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      // The web views of phones still in use.
      target: 'chrome87',
      chunkSizeWarningLimit: 900,
      // Which chunks bring which styles, for the release check (scripts/check-release.mjs).
      manifest: true,
    },
    // A dev server's optimised dependencies and its one-server lock live in its cache folder:
    // a second dev server of this checkout (the start script's test) names a folder of its own.
    cacheDir: process.env.DEV_CACHE_DIR || undefined,
    server: {
      host: '127.0.0.1',
      // The builds and the browser tests write pages and pictures inside the project; a running
      // dev server must not reload its page for them.
      watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/e2e/out/**', '**/e2e/out-*/**', '**/test-results/**', '**/coverage/**'] },
    },
    preview: { host: '127.0.0.1' },
  }
})
