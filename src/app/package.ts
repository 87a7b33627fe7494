// Everything that depends on the build is derived from the Android package name: build kind,
// market and currency, the bundle name the server knows, the hosts and the locale.
import { config, HOSTS, marketOfCode, marketOfCurrency, StorageKeys } from '@/config'
import { finiteOrNull } from '@/base/read'
import { kit } from '@/kit'
import { catalogue, isLocaleCode, type LocaleCode } from '@/locale/catalogue'
import { pageMembers } from './members-state'

const MAPPING_SEGMENT = 'vxmap'
const STORE_PREFIX = 'com.qemlu.'

function storedCurrency(): number | null {
  // A stored value that is no number (decimal text counts) is as good as none.
  return finiteOrNull(kit().storage.getStorageSync(StorageKeys.currencyId))
}

/**
 * The one way the currency changes: the catalogue's market texts (symbol, calling code,
 * phone rules) follow it at once.
 */
export function setCurrency(currencyId: number | null): void {
  config.currency_id = currencyId
  catalogue().setMarket(currencyId)
}

/** Derives build kind, currency and mapping flag from a package name; returns the bundle name. */
export function resolvePackageMarket(name: string): string {
  const pkg = String(name ?? '')
  config.bundle_name = pkg
  if (pkg.length <= 10) return config.bundle_name

  const segments = pkg.split('.')
  const last = segments[segments.length - 1] ?? ''
  const market = marketOfCode(last)
  config.isGooglePackage = (pkg.startsWith(STORE_PREFIX) && !pkg.includes(MAPPING_SEGMENT)) || !market

  const stored = storedCurrency()
  if (stored !== null) {
    setCurrency(stored)
  } else if (!config.isGooglePackage) {
    // Not a store build, so the suffix names a market.
    const derived = market?.currencyId ?? null
    setCurrency(derived)
    if (derived !== null) kit().storage.setStorageSync(StorageKeys.currencyId, derived)
  }

  const mapping = segments.includes(MAPPING_SEGMENT) && segments[segments.length - 2] === MAPPING_SEGMENT
  kit().storage.setStorageSync(StorageKeys.isMappingPackage, mapping)
  config.bundle_name = mapping ? segments.filter((s) => s !== MAPPING_SEGMENT).join('.') : pkg
  return config.bundle_name
}

const INTERNAL = new Set(['com.internaltorvex.bd', 'com.internaltorvex.pk'])
const TEST = new Set(['com.testtorvex.bd', 'com.testtorvex.pk', 'com.testtorvex.in', 'com.testtorvex.eg'])

/** Sets the API and resource hosts by the exact package name. */
export function selectHostsForPackage(name: string): void {
  const pkg = String(name ?? '')
  const hosts = INTERNAL.has(pkg) ? HOSTS.internal : TEST.has(pkg) ? HOSTS.test : HOSTS.production
  config.app_url = hosts.app_url
  config.res_url = hosts.res_url
}

/** The stored choice, else the market's default, else "en". A stored code that names no table is ignored. */
export function resolveLocale(): LocaleCode {
  const stored = kit().storage.getStorageSync(StorageKeys.curLanguageCode)
  const code = typeof stored === 'string' ? stored.trim() : ''
  if (isLocaleCode(code)) return code
  return marketOfCurrency(config.currency_id)?.englishLocale ?? 'en'
}

/** Derives market and hosts again from a bundle name (when given) and applies the locale. */
export function reinitializeLanguage(bundleName?: string): LocaleCode {
  const name = typeof bundleName === 'string' ? bundleName.trim() : ''
  if (name !== '') {
    config.bundle_name = name
    selectHostsForPackage(resolvePackageMarket(name))
  }
  const locale = resolveLocale()
  catalogue().setLocale(locale)
  kit().storage.setStorageSync(StorageKeys.curLanguageCode, locale)
  pageMembers.websiteUrl = config.app_url
  pageMembers.resUrl = config.res_url
  return locale
}
