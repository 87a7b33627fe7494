/*
 * Checks under happy-dom that the web kit's cached window size is right at creation and is
 * replaced on resize before subscribers hear of it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebKit } from './web'

const opts = { resolve: () => null, notBuilt: () => {}, packageName: 'com.fantasyhall.app.in', allowPackageFromQuery: false, versionName: '1.2.1', versionCode: 10201 }
const happy = () => (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM

describe('the window size', () => {
  afterEach(() => happy().setViewport({ width: 1024, height: 768 }))

  it('is the window size, and follows a resize (a turned phone, a keyboard)', () => {
    // Set before the kit exists: createWebKit reads the size once, then again only on resize
    // events.
    happy().setViewport({ width: 390, height: 844 })
    const kit = createWebKit(opts)
    const seen: unknown[] = []
    kit.onWindowResize((s) => seen.push(s))
    expect(kit.getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    expect(kit.upx2px(750)).toBe(390)

    happy().setViewport({ width: 844, height: 390 })
    expect(kit.getSystemInfoSync()).toMatchObject({ windowWidth: 844, windowHeight: 390 })
    // One entry: subscribing itself reports nothing, and the kit's own resize listener, added
    // first, has already refreshed the size.
    expect(seen).toEqual([{ windowWidth: 844, windowHeight: 390 }])
  })
})
