/*
 * Checks that page files and the route tables agree, and that URLs are reduced to routes in one
 * way. Made-up file maps go through `pageFilesByRoute` to show what is dropped, while the
 * stray-file check runs on the real globs. The extra-route case writes to the module's own map,
 * which has no removal, so that route stays registered afterwards.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { ALL_ROUTES, isKnownRoute, PAGE_FILES, pageFilesByRoute, pageLoader, registerExtraRoute, SHELL_ROUTES } from './routes'

/**
 * Makes a new function per call, so `toBe` can tell by identity which file's loader was kept.
 */
const loader = (name: string) => Object.assign(async () => ({ default: defineComponent({ name }) }), { file: name })

describe('page routes', () => {
  it('takes page files as routes and leaves the parts in their folders alone', () => {
    const page = loader('detail')
    // Both arguments replace the real globs, so the result depends on these keys and the route
    // tables alone.
    const files = pageFilesByRoute(
      {
        '../pages/home/fantasy-match-detail.vue': page,
        '../pages/home/fantasy-match-detail/ContestCard.vue': loader('part'),
        '../pages/home/fantasy-match-detail/contest-row.vue': loader('lower-case part'),
        '../pages/home/not-in-the-table.vue': loader('stray'),
        '../pages/home/sections/fantasy-match-detail.vue': loader('section named like a route'),
        '../pages/home/shared/fixtures/fantasy-match-detail.vue': loader('shared part named like a route'),
      },
      { '../shell/pages/promo/rotarty/WidthdrawalHistory.vue': loader('history') },
    )
    // Own pages come before shell pages because they are added first and a Map keeps insertion
    // order.
    expect([...files.keys()]).toEqual(['src/pages/home/fantasy-match-detail', 'src/pages/promo/rotarty/WidthdrawalHistory'])
    expect(files.get('src/pages/home/fantasy-match-detail')).toBe(page)
  })

  it('globs no file that is not a page of the table', () => {
    const tabled = new Set(ALL_ROUTES.map((r) => r.slice('src/pages/'.length)))
    // Both folder heads are cut, so "../shell/pages/wallet/bank.vue" becomes "wallet/bank", the
    // form `tabled` holds.
    const strays = PAGE_FILES.filter((f) => !tabled.has(f.replace(/^\.\.\/(shell\/)?pages\//, '').replace(/\.vue$/, '')))
    expect(strays).toEqual([])
  })

  // Known means listed or registered, whether or not a page file exists.
  it.each([
    ['/src/pages/home/fantasy-match-detail?fixtureId=3', true],
    ['src/pages/home/fantasy-match-detail/ContestCard', false],
    [`/${SHELL_ROUTES[0]}`, true],
    ['src/pages/nowhere', false],
  ])('knows %s: %s', (url, known) => {
    expect(isKnownRoute(url)).toBe(known)
  })

  it('resolves extra routes under the same reading of the URL', () => {
    const extra = loader('extra')
    // The query is cut before storing, so the key is "dev/extra-page" and both lookups below meet
    // it.
    registerExtraRoute('/dev/extra-page?x=1', extra)
    expect(pageLoader('dev/extra-page')).toBe(extra)
    expect(pageLoader('/dev/extra-page?y=2')).toBe(extra)
    expect(pageLoader('src/pages/home/fantasy-match-detail/ContestCard')).toBeNull()
  })
})
