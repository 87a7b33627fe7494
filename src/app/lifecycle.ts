// The app's own hooks: the launch that finishes the start-up, the return to the foreground
// that refreshes the player and the gateway, and the market of a store build.
import { config, EventNames, FALLBACK_MARKET, IP_LOOKUP_URL, isAllowedHost, isMarketCode, MARKETS, PlainEvents, StorageKeys, type MarketCode } from '@/config'
import { isRecord } from '@/base/read'
import { kit } from '@/kit'
import { catalogue } from '@/locale/catalogue'
import { logAt, platform, registerSecret } from '@/shell'
import { useAppStore } from '@/store'
import { appState } from './app-state'
import { on_recv_message, onLoginRepeat, sendBalanceRequest, WALLET_ROUTE } from './gateway-handler'
import { sendGatewayLogin } from './login-success'
import { reinitializeLanguage, setCurrency } from './package'
import { refreshDynamicInfo } from './player'
import { inviteCodeFrom, referrerFrom } from './start-query'

const SOURCE = 'app/lifecycle.ts'
export const IP_LOOKUP_PATH = '/v1/ip-addr'
export const IP_LOOKUP_TIMEOUT_MS = 10_000
/** The market step: bundle name, currency, the market's locale (replacing a stored choice), hosts. */
export function applyCountryCodeToGooglePackage(code: MarketCode, packageName: string): void {
  const k = kit()
  const market = MARKETS[code]
  const bundle = `${packageName}.${code}`
  config.bundle_name = bundle
  setCurrency(market.currencyId)
  k.storage.setStorageSync(StorageKeys.currencyId, market.currencyId)
  const locale = market.englishLocale
  catalogue().setLocale(locale)
  k.storage.setStorageSync(StorageKeys.curLanguageCode, locale)
  reinitializeLanguage(bundle)
}

/** The IP lookup's market code, "pk" for anything else; never throws, never shows anything. */
export function lookUpMarket(): Promise<MarketCode> {
  const url = IP_LOOKUP_URL + IP_LOOKUP_PATH
  if (!IP_LOOKUP_URL || !isAllowedHost(url, 'http')) return Promise.resolve(FALLBACK_MARKET)
  return new Promise((resolve) => {
    kit().request({
      url,
      method: 'GET',
      timeout: IP_LOOKUP_TIMEOUT_MS,
      success: (res) => {
        const body = isRecord(res.data) ? res.data : {}
        const layer = isRecord(body.data) ? body.data : body
        const code = typeof layer.countryCode === 'string' ? layer.countryCode.trim().toLowerCase() : ''
        resolve(res.statusCode === 200 && isMarketCode(code) ? code : FALLBACK_MARKET)
      },
      fail: () => resolve(FALLBACK_MARKET),
    })
  })
}

async function settleStoreMarket(packageName: string): Promise<void> {
  const k = kit()
  const stored = k.storage.getStorageSync(StorageKeys.googlePackageCountryCode)
  if (isMarketCode(stored)) {
    applyCountryCodeToGooglePackage(stored, packageName)
  } else {
    const code = await lookUpMarket()
    k.storage.setStorageSync(StorageKeys.googlePackageCountryCode, code)
    try {
      applyCountryCodeToGooglePackage(code, packageName)
    } catch (e) {
      logAt('warn', SOURCE, 'market not applied, falling back', e)
      applyCountryCodeToGooglePackage(FALLBACK_MARKET, packageName)
    }
  }
  appState.isGooglePackageInitialized = true
  k.bus.emit(PlainEvents.googlePackageInitialized)
}

function keepReferrer(query: Record<string, string>): void {
  const referrer = referrerFrom(query)
  const storage = kit().storage
  const stored = storage.getStorageSync(StorageKeys.refereeId)
  if (referrer !== null && (stored === '' || stored === null || stored === undefined)) storage.setStorageSync(StorageKeys.refereeId, referrer)
}

async function readInviteCode(): Promise<void> {
  try {
    const code = inviteCodeFrom(await kit().getClipboardData())
    // Never in a log line, wherever it might turn up.
    if (code) registerSecret(code)
    useAppStore().inviteId = code
  } catch {
    /* no clipboard: no invite code */
  }
}

let subscribed = false

/** The launch hook. Resolves once every step has run (pages run meanwhile). */
export async function onLaunch(query: Record<string, string>): Promise<void> {
  const k = kit()
  if (k.storage.getStorageSync(StorageKeys.isFirstLaunch) === '') k.storage.setStorageSync(StorageKeys.isFirstLaunch, true)
  try {
    platform.setAdjustModule(k.requireNativePlugin('adjust-module'))
  } catch (e) {
    logAt('warn', SOURCE, 'attribution plugin not loaded', e)
  }
  try {
    await platform.getDeviceId()
  } catch (e) {
    logAt('warn', SOURCE, 'no device id', e)
  }
  let packageName = ''
  try {
    packageName = k.getPackageName() || ''
  } catch {
    packageName = ''
  }
  if (config.isGooglePackage) await settleStoreMarket(packageName)
  keepReferrer(query)
  // Not waited for: a clipboard that asks the player first must not hold up the gateway handling.
  const invite = readInviteCode()
  if (!subscribed) {
    subscribed = true
    k.bus.on(EventNames.net_event.socket_message, on_recv_message)
    k.bus.on(EventNames.game_event.login_repeat, onLoginRepeat)
  }
  await invite
}

/** Tests start each app world afresh. */
export function resetLifecycle(): void {
  subscribed = false
}

/** One reconnect attempt at most; ten in a row without an open end the attempts. */
export function reconnectCheck(): void {
  const store = useAppStore()
  if (store.ws.status === 'connected') {
    appState.reconnectCount = 0
    return
  }
  if (appState.reconnectCount >= appState.maxReconnectCount) return
  const url = store.basicInfo.realGameGatewayUrl
  if (!url || !(store.userInfo.userId > 0) || !store.token) return
  appState.reconnectCount++
  store.ws.connect(url, () => {
    appState.reconnectCount = 0
    sendGatewayLogin()
    const pages = kit().getCurrentPages()
    const top = pages.length ? `/${pages[pages.length - 1].route}` : ''
    if (top.includes(WALLET_ROUTE)) void kit().navigateBack({ delta: 1 })
  })
}

export function onAppShow(): void {
  if (appState.hide && useAppStore().hasLogin) {
    reconnectCheck()
    void refreshDynamicInfo()
    sendBalanceRequest()
  }
  appState.hide = false
}

export function onAppHide(): void {
  appState.hide = true
}
