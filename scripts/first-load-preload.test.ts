// The build names the tables and the page the app loads first; these tests hold the build's
// guess to what the app really does at a first start.
import { describe, expect, it } from 'vitest'
import { config, ENTRY_ROUTE } from '@/config'
import { resolveLocale, resolvePackageMarket } from '@/app/package'
import { tablesOf } from '@/config/locales'
import { setupApp } from '@/test-utils/app'
import { FIRST_PAGE, firstTables } from './first-load-preload'

describe('what the build preloads', () => {
  it.each([
    'com.fantasyhall.app.in',
    'com.fantasyhall.app.bd',
    'com.fantasyhall.app.pk',
    'com.fantasyhall.app.eg',
    'com.fantasyhall.app',
    'com.qemlu.app',
    'com.qemlu.app.pk',
    'com.qemlu.vxmap.bd',
    'com.testtorvex.bd',
    'com.internaltorvex.pk',
    'short.pk',
    '',
  ])('for %j: the tables a first start reads', (pkg) => {
    setupApp()
    config.bundle_name = pkg
    if (pkg.length > 10) resolvePackageMarket(pkg)
    expect(firstTables(pkg)).toEqual(tablesOf(resolveLocale()))
  })

  it('names the entry page of the app', () => {
    expect(FIRST_PAGE).toBe(`${ENTRY_ROUTE}.vue`)
  })
})
