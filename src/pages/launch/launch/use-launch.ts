// The start-up sequence of the launch page: market wait, version, basic info, upgrade,
// lobby data, token login, then the hall frame. It runs exactly once per start.
import { ref } from 'vue'
import { apiGet, apiPost, dataOf, reinitializeLanguage } from '@/app'
import { appState } from '@/app/app-state'
import { applyLoginResult, connectGatewayOnce, loginDeviceFields, selectGatewayUrl } from '@/app/login-success'
import { readBasicInfo, readGatewayUrls, type BasicInfoReply } from '@/app/readers/basic-info'
import { readLoginResult } from '@/app/readers/login'
import { ApiPath, config, EventNames, HOSTS, isAllowedHost, MARKETS, NETWORK_EXCEPTION, pageLoader, Pages, PlainEvents, StorageKeys, type PageLoader } from '@/config'
import { isRecord, recordsOf, textOf, type Rec } from '@/base/read'
import { kit } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { usePagePoll } from '@/kit/timers'
import { logAt, preloadImages, shellCloseCutscene, shellToast } from '@/shell'
import { useAppStore, type BasicInfo } from '@/store'
import { formatBytes } from './bytes'

const SOURCE = 'pages/launch/use-launch.ts'
export const LOADING_TICK_MS = 500
export const MARKET_CHECK_MS = 100
export const BASIC_INFO_FAILED = 'Failed to obtain basic info!'
const BANNER_ACTIVITY_ID = 1003

export const FIRST_PRELOAD = [
  '/static/images/activity/deposit/qzbg.png',
  '/static/images/activity/deposit/libao.png',
  '/static/images/activity/deposit/50000.png',
  '/static/images/activity/deposit/3777.png',
  '/static/images/activity/deposit/2777.png',
  '/static/images/activity/rotatry/get5002.png',
  '/static/images/activity/rooster/rooster.png',
]

export function secondPreload(): string[] {
  return [
    `${HOSTS.production.res_url}/activity/zhaunpan.png`,
    '/static/images/activity/fruit/37777bg.png',
    '/static/images/activity/fruit/1777bg.png',
    '/static/images/activity/fruit/777bg.png',
    '/static/images/activity/fruit/377bg.png',
  ]
}

/** How long after the launch page is ready the frame's files are fetched: it has painted by then. */
export const FRAME_PRELOAD_AFTER_MS = 50

/**
 * Fetches the hall frame's chunk and the chunks it imports while the start-up sequence runs,
 * so the redirect at its end finds them loaded; then the match detail page's, which the
 * lobby's cricket card opens. Only loads code: no page is created and no request of the
 * sequence moves. A failure is left to the navigation, which loads again.
 */
export function preloadFrame(resolve: (route: string) => PageLoader | null = pageLoader): void {
  const load = resolve(Pages.Main.Url)
  if (!load) return
  load()
    .then(() => resolve(Pages.FantasyMatchDetail.Url)?.())
    .catch((e: unknown) => logAt('warn', SOURCE, 'frame preload failed', e))
}

/** One step of the loading text: a point more, back to "loading" from 13 characters. */
export function nextLoadingText(text: string): string {
  return text.length >= 13 ? 'loading' : `${text}.`
}

export function useLaunch() {
  const k = kit()
  const store = useAppStore()
  const hasLoading = ref(false)
  const hasProgress = ref(false)
  const progress = ref(0)
  const loadingStr = ref('loading...')
  const loadingStr1 = ref('')

  let ticking = false
  const ticker = usePagePoll(() => (loadingStr.value = nextLoadingText(loadingStr.value)), LOADING_TICK_MS, { active: () => ticking })
  const startTicker = () => {
    ticking = true
    ticker.restart()
  }
  const stopTicker = () => {
    ticking = false
    ticker.stop()
  }

  // The market wait: the event and a 100 ms check, whichever comes first; the other is dropped.
  let started = false
  let waiting = false
  const marketCheck = usePagePoll(() => {
    if (appState.isGooglePackageInitialized) begin()
  }, MARKET_CHECK_MS, { immediate: true, active: () => waiting })
  const events = usePageEvents()
  let stopHearing = () => {}
  function stopWaiting() {
    waiting = false
    marketCheck.stop()
    stopHearing()
  }
  function begin() {
    stopWaiting()
    if (started) return
    started = true
    init().catch((e) => logAt('error', SOURCE, 'start-up sequence failed', e))
  }

  function waitForGooglePackageInit(): void {
    if (!config.isGooglePackage) {
      begin()
      return
    }
    waiting = true
    stopHearing = events.once(PlainEvents.googlePackageInitialized, () => begin())
    if (appState.isGooglePackageInitialized) {
      begin()
      return
    }
    marketCheck.restart()
  }

  function preaLoadImgs(): void {
    // Low priority: the start-up requests and the frame's files share the link with them.
    void preloadImages(FIRST_PRELOAD, { lowPriority: true })
      .then(() => preloadImages(secondPreload(), { lowPriority: true }))
      .catch((e) => logAt('warn', SOURCE, 'image preload failed', e))
  }

  function getVersion(): number {
    const v = k.getAppVersion()
    k.storage.setStorageSync(StorageKeys.version, v.versionName)
    return Math.trunc(v.versionCode)
  }

  async function getBasicInfo(versionCode: number): Promise<BasicInfoReply | null> {
    return readBasicInfo(dataOf(await apiGet(ApiPath.GetBasicInfo, { version: versionCode, bundleName: config.bundle_name })))
  }

  async function getHomeGameInfo(): Promise<Rec | null> {
    // Only the Egyptian market has a game list of its own.
    const egypt = MARKETS.eg.currencyId
    const data = dataOf(await apiGet(ApiPath.GetGameList, { type: 1, pageIndex: 1, pageSize: 20, nationId: config.currency_id === egypt ? egypt : '' }))
    return isRecord(data) ? data : null
  }

  async function getActivityList(): Promise<unknown[]> {
    const data = dataOf(await apiGet(ApiPath.ActivityList))
    if (!isRecord(data) || !Array.isArray(data.list)) return []
    for (const row of recordsOf(data.list)) {
      if (Number(row.activityId) === BANNER_ACTIVITY_ID) k.storage.setStorageSync(StorageKeys.banner, textOf(row.mainImage))
    }
    return data.list
  }

  async function tokenLogin(): Promise<boolean> {
    const payload = await loginDeviceFields()
    const reply = await apiPost(ApiPath.TokenLogin, payload)
    if (!reply.ok) return false
    const result = readLoginResult(dataOf(reply))
    if (!result) {
      // A reply that signs nobody in (no token, or one no request could carry) is a bad reply.
      shellToast.error(NETWORK_EXCEPTION)
      return false
    }
    applyLoginResult(result)
    selectGatewayUrl()
    return true
  }

  async function updateManager(url: string): Promise<void> {
    const failedDownload = () => {
      loadingStr.value = 'Failed to download the upgrade package'
      loadingStr1.value = 'please restart the application'
    }
    // The package is run by the installer: it may only come from a host the app trusts.
    if (!url || !isAllowedHost(url, 'http')) {
      logAt('warn', SOURCE, 'upgrade URL refused')
      failedDownload()
      return
    }
    let res
    try {
      res = await k.downloadFile(url, (p) => {
        hasProgress.value = true
        const pct = Number.isFinite(p.progress) ? p.progress : 0
        progress.value = pct
        loadingStr.value = `${formatBytes(p.totalBytesWritten)}/${formatBytes(p.totalBytesExpectedToWrite)}`
        loadingStr1.value = `${pct}%`
      })
    } catch (e) {
      logAt('warn', SOURCE, 'upgrade download failed', e)
      failedDownload()
      return
    }
    if (res.statusCode !== 200) {
      failedDownload()
      return
    }
    loadingStr.value = 'Installing the upgrade package...'
    try {
      await k.installPackage(res.tempFilePath)
    } catch (e) {
      logAt('warn', SOURCE, 'upgrade not installed', e)
      loadingStr.value = 'Failed to install the upgrade package'
      return
    }
    loadingStr.value = 'The upgrade package was'
    loadingStr1.value = ' successfully installed'
    k.restart()
  }

  async function init(): Promise<void> {
    hasLoading.value = true
    startTicker()
    const versionCode = getVersion()
    const info = await getBasicInfo(versionCode)
    if (!info) {
      // The page and the cover stay and the text keeps cycling: the player restarts the app.
      shellToast.error(BASIC_INFO_FAILED)
      return
    }
    const bundleName = info.bundleName.trim()
    if (bundleName !== '' && bundleName !== config.bundle_name) reinitializeLanguage(bundleName)
    config.bundle_name = bundleName
    store.basicInfo = info as BasicInfo
    if (info.latestVersion > versionCode) {
      shellCloseCutscene()
      stopTicker()
      loadingStr.value = 'Start Upgrading...'
      await updateManager(info.hotUpdateUrl.trim())
      return
    }
    store.basicInfo.gameGatewayUrl = readGatewayUrls(info.gameGatewayUrl) ?? []
    store.homeGameInfo = (await getHomeGameInfo()) ?? {}
    store.activityList = await getActivityList()
    if (await tokenLogin()) {
      connectGatewayOnce()
      k.bus.emit(EventNames.game_event.login_success)
    }
    hasLoading.value = false
    stopTicker()
    const pages = k.getCurrentPages()
    const top = pages.length ? pages[pages.length - 1].route : ''
    if (!top.includes('pages/main/main')) {
      await k.redirectTo({ url: Pages.Main.Url, animationType: 'slide-in-right', animationDuration: 300 })
    }
  }

  return { hasLoading, hasProgress, progress, loadingStr, loadingStr1, preaLoadImgs, waitForGooglePackageInit, init, updateManager }
}
