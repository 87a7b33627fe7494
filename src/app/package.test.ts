/*
 * Checks how a bundle name turns into a currency, a set of hosts and a locale, and what of that is
 * stored. A helper repeats the start-up order, and the tests then read config and storage. The
 * locale follows from the currency unless a known one is stored, so most locale tests run that
 * start first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config, HOSTS } from '@/config'
import { catalogue } from '@/locale/catalogue'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { reinitializeLanguage, resolveLocale, resolvePackageMarket, selectHostsForPackage } from './package'
import { pageMembers } from './members-state'

let w: TestWorld

beforeEach(() => {
  w = setupApp()
})

/** What start-up does with a package name: step 3 of the entry module. */
function start(name: string) {
  config.bundle_name = name
  // Names of ten characters or fewer skip the market step, so the currency, the store flag and
  // storage stay untouched.
  if (name.length > 10) resolvePackageMarket(name)
  // Reads the name back from config because the market step may have shortened it, as with
  // "com.qemlu.vxmap.pk", which becomes "com.qemlu.pk".
  selectHostsForPackage(config.bundle_name)
}

describe('package name', () => {
  // A stored currency wins over the suffix, and the text "12" counts as 12. Without one, a store
  // build gets 10 whatever its suffix, while other builds take the suffix's currency. The "vxmap"
  // part is cut out only in third place, so "com.vxmap.other.bd" keeps it.
  it.each([
    // name, stored currency, store build, currency, bundle name, mapping flag stored
    ['com.qemlu.hall.pk', '', true, 10, 'com.qemlu.hall.pk', false],
    ['com.qemlu.hall.pk', 11, true, 11, 'com.qemlu.hall.pk', false],
    ['com.qemlu.vxmap.pk', '', false, 12, 'com.qemlu.pk', true],
    ['com.other.vxmap.bd', '', false, 11, 'com.other.bd', true],
    ['com.vxmap.other.bd', '', false, 11, 'com.vxmap.other.bd', false],
    ['com.brand.game', '', true, 10, 'com.brand.game', false],
    ['com.brand.game.eg', '', false, 13, 'com.brand.game.eg', false],
    ['com.brand.game.eg', 10, false, 10, 'com.brand.game.eg', false],
    ['com.brand.in', '12', false, 12, 'com.brand.in', false],
  ])('%s with stored currency %j', (name, stored, isStore, currency, bundle, mapping) => {
    if (stored !== '') w.kit.storage.setStorageSync('currency_id', stored)
    start(name)
    expect(config.isGooglePackage).toBe(isStore)
    expect(config.currency_id).toBe(currency)
    expect(config.bundle_name).toBe(bundle)
    expect(w.kit.storage.getStorageSync('isMappingPackage')).toBe(mapping)
  })

  it('stores the currency a non-store build derives, and only then', () => {
    start('com.brand.game.eg')
    expect(w.kit.storage.getStorageSync('currency_id')).toBe(13)
    // A new world starts with empty storage, so the 13 stored above cannot be mistaken for a write
    // by the store build.
    w = setupApp()
    start('com.qemlu.hall.pk')
    expect(w.kit.storage.getStorageSync('currency_id')).toBe('')
  })

  it('derives nothing from a name of 10 characters', () => {
    // The stored 12 must be ignored: the stored currency is read only in the market step, which
    // this name skips.
    w.kit.storage.setStorageSync('currency_id', 12)
    start('com.ab.pk1') // 10 characters
    expect(config.currency_id).toBe(10)
    expect(config.isGooglePackage).toBe(false)
    expect(w.kit.storage.getStorageSync('isMappingPackage')).toBe('')
    expect(config.bundle_name).toBe('com.ab.pk1')
    expect(config.app_url).toBe(HOSTS.production.app_url)
  })

  // Loose parsing would accept some of these: Number reads "0x0c" as 12 and a blank as 0, and
  // parseInt reads "12abc" as 12. The object throws when converted to text. All must give way to
  // the suffix's 11.
  it.each(['abc', '0x0c', '12abc', ' ', JSON.parse('{"toString": null}')])('ignores a stored currency %j that is no decimal number', (stored) => {
    w.kit.storage.setStorageSync('currency_id', stored)
    start('com.brand.game.bd')
    expect(config.currency_id).toBe(11)
  })

  // The internal and test hosts need the market code at the very end: "com.testtorvex.in.x" gets
  // the production hosts.
  it.each([
    ['com.internaltorvex.pk', HOSTS.internal],
    ['com.internaltorvex.bd', HOSTS.internal],
    ['com.testtorvex.in', HOSTS.test],
    ['com.testtorvex.eg', HOSTS.test],
    ['com.testtorvex.in.x', HOSTS.production],
    ['com.brand.game.in', HOSTS.production],
  ])('hosts of %s', (name, hosts) => {
    start(name)
    expect(config.app_url).toBe(hosts.app_url)
    expect(config.res_url).toBe(hosts.res_url)
  })
})

describe('locale', () => {
  // A stored locale wins only if it is known: "bd" is kept, while "xx" gives way to the currency's
  // default.
  it.each([
    ['', 'com.brand.game.eg', 'en-ar'],
    ['', 'com.brand.game.in', 'en-hi'],
    ['bd', 'com.brand.game.eg', 'bd'],
    ['xx', 'com.brand.game.pk', 'en-ur'],
    ['', 'com.qemlu.hall', 'en-hi'],
  ])('stored %j on %s gives %s', (stored, name, locale) => {
    if (stored) w.kit.storage.setStorageSync('cur_language_code', stored)
    start(name)
    expect(resolveLocale()).toBe(locale)
  })

  it('falls back to "en" when the currency has no default locale', () => {
    config.currency_id = null
    expect(resolveLocale()).toBe('en')
  })

  it('reinitializes market, hosts, locale and base URLs from a new bundle name', () => {
    // Starts from a store build on production hosts, so the values checked below can only come
    // from the new bundle name.
    start('com.qemlu.hall')
    const locale = reinitializeLanguage('com.testtorvex.bd')
    expect(locale).toBe('en-bd')
    expect(catalogue().locale.value).toBe('en-bd')
    expect(w.kit.storage.getStorageSync('cur_language_code')).toBe('en-bd')
    expect(config.bundle_name).toBe('com.testtorvex.bd')
    expect(pageMembers.websiteUrl).toBe(HOSTS.test.app_url)
  })

  it('reinitializes only the locale without a bundle name', () => {
    start('com.brand.game.in')
    reinitializeLanguage('')
    expect(config.bundle_name).toBe('com.brand.game.in')
    expect(catalogue().locale.value).toBe('en-hi')
  })
})

describe('a first start on full storage', () => {
  it('derives the market, hosts and locale for this run without storing them', () => {
    // Refuse writes before the start, so that each step meets the full storage. The results must
    // then live in config and the catalogue alone, and the list of stored keys stays empty.
    w.kit.backend.refuseWrites(true)
    start('com.testtorvex.eg')
    expect(config.currency_id).toBe(13)
    expect(config.app_url).toBe(HOSTS.test.app_url)
    expect(reinitializeLanguage('')).toBe('en-ar')
    expect(catalogue().locale.value).toBe('en-ar')
    expect(w.kit.storage.getStorageKeys()).toEqual([])
  })
})
