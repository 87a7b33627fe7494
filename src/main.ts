// The entry module: derives everything the build decides from the package name, builds the
// message catalogue and the store, installs the page helpers and mounts the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import ImageComponent from './app/ImageComponent.vue'
import { APP_VERSION_CODE, APP_VERSION_NAME, config, DEFAULT_PACKAGE_NAME, pageLoader } from './config'
import { installKit } from './kit'
import { createWebKit } from './kit/web'
import { createAppCatalogue, installCatalogue } from './locale/catalogue'
import { encodeUtf8Fallback, configureNavGate, shellToast } from './shell'
import { useAppStore } from './store'
import { installEarlyMembers, installLateMembers, installShellMembers, pageMembers } from './app'
import { resolveLocale, resolvePackageMarket, selectHostsForPackage } from './app/package'
import { checkLogin } from './app/session'
import './shell/tap-area.css'

/**
 * Vite fills this in at build time, and only the exact text '1' turns it on. It controls both the
 * package name from the query and the harness.
 */
const devTools = import.meta.env.VITE_DEV_TOOLS === '1'

function installUtf8Encoder(): void {
  if (typeof globalThis.TextEncoder !== 'undefined') return
  class Utf8Encoder {
    readonly encoding = 'utf-8'
    encode(text = ''): Uint8Array {
      return encodeUtf8Fallback(String(text))
    }
  }
  ;(globalThis as unknown as { TextEncoder: unknown }).TextEncoder = Utf8Encoder
}

export async function main(): Promise<void> {
  const kit = createWebKit({
    resolve: pageLoader,
    notBuilt: () => shellToast.warning('This page is not available yet'),
    packageName: DEFAULT_PACKAGE_NAME,
    allowPackageFromQuery: devTools,
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
  })
  installKit(kit)
  // Awaited, so the harness is registered before the store is created.
  if (devTools) await (await import('./dev/harness')).registerHarness()

  // 1. The store reads the saved token and makes the one gateway client.
  const pinia = createPinia()
  // Pinia is passed explicitly because no app exists yet to supply it.
  const store = useAppStore(pinia)
  // 2.
  installUtf8Encoder()
  // 3.
  config.bundle_name = kit.getPackageName()
  // An 11-character name passes and a 10-character one skips the market step; hosts are selected
  // either way.
  if (config.bundle_name.length > 10) resolvePackageMarket(config.bundle_name)
  selectHostsForPackage(config.bundle_name)
  // 4, 5.
  installCatalogue(await createAppCatalogue(resolveLocale(), config.currency_id))
  // 6.
  const info = kit.getSystemInfoSync()
  // Measured once at start; nothing here refreshes these sizes after a resize.
  pageMembers.wi = { windowWidth: info.windowWidth, windowHeight: info.windowHeight, statusBarHeight: info.statusBarHeight }
  // Both callbacks run on demand, so the gate sees the login state of that moment rather than the
  // one at start.
  configureNavGate({
    isLoggedIn: () => store.hasLogin,
    requireLogin: () => void checkLogin(),
  })
  // 7, 8.
  const app = createApp(App)
  app.use(pinia)
  installShellMembers(app)
  installEarlyMembers(app)
  // the name every screen's templates use for it
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('imageComponent', ImageComponent)
  // Mounting renders the root at once, so pinia and `imageComponent` must be registered by now.
  app.mount('#app')
  installLateMembers(app)
  kit.launch()
}

void main()
