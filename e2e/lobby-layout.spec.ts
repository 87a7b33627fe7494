// The lobby as a player holds it: the fantasy home's bar at the foot of the screen on every
// tab, however little the tab holds, and the floating buttons beside what a player reads,
// never over it, wherever the page is scrolled.
import type { Page } from '@playwright/test'
import { SAMPLE, expect, test } from './fixture'
import { FRAME, frame, inFrame } from './frame'
import { START, startSignedIn } from './hall-start'

/** The bar's foot, the screen's foot, and what lies just above the bar (no strip of another colour). */
async function barPlace(page: Page) {
  // Everything is measured in one call inside the page, so the layout cannot move between
  // readings. The rectangle and elementFromPoint both use viewport coordinates, so the probes sit
  // 8 px from the left edge, one 4 px above the bar and one 2 px above the foot of the screen.
  return frame(page).getByTestId('fantasy-home').evaluate((home) => {
    const bar = home.querySelector('.fantasy-home__bar')!.getBoundingClientRect()
    const above = document.elementFromPoint(8, bar.top - 4)
    const below = document.elementFromPoint(8, window.innerHeight - 2)
    return {
      barBottom: Math.round(bar.bottom),
      screen: window.innerHeight,
      aboveInHome: !!above && home.contains(above),
      footIsBar: !!below && !!below.closest('.fantasy-home__bar'),
    }
  })
}

async function expectBarAtFoot(page: Page, where: string) {
  const place = await barPlace(page)
  // The measured screen height stands on both sides, so the check holds for any viewport: on a
  // screen 800 high the bar must end at 800. The where text names the tab in a failure message.
  expect(place, where).toEqual({ barBottom: place.screen, screen: place.screen, aboveInHome: true, footIsBar: true })
}

/**
 * The $= selectors match by ending, so "-time" takes in both cricket-card-time and my-match-time.
 * A new readable element is checked only if its test id fits one of these patterns.
 */
const READ = '[data-testid="countdown"], [data-testid$="-time"], [data-testid$="-chip"], [data-testid$="-prize"], [data-testid="history-amount"]'

/**
 * Scrolls the page from top to bottom a part of a screen at a time and returns every text a
 * player reads (countdowns, times, chips, prizes, amounts) that a floating button covers.
 */
async function coveredByButtons(page: Page): Promise<string[]> {
  // The function runs in the browser, where this module's constants do not exist, so the selector
  // and the route are handed in as arguments.
  return page.evaluate(async ([read, route]) => {
    // One animation callback runs before its frame is painted; waiting for a second lets the new
    // scroll position be laid out and drawn before anything is measured.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // The hall frame's page box is what scrolls.
    const scroller = document.querySelector(`[data-page="${route}"]`)!
    // A text can stay under a button through several scroll steps; the set reports the same id and
    // text once.
    const found = new Set<string>()
    const buttons = () => Array.from(document.querySelectorAll('[data-testid="float-buttons"] button')).map((b) => b.getBoundingClientRect())
    // Two boxes meet when they overlap by more than half a pixel both ways. A text from 10 to 100
    // and a button from 99.8 overlap by 0.2 and do not count; with the button at 90 the overlap is
    // 10 and does, if the heights overlap too.
    const meets = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5
    scroller.scrollTop = 0
    let scrolled = 0
    // The limit of 200 steps of 240 px, 48,000 px in all, ends the loop even if the page keeps
    // growing as it scrolls.
    for (let step = 0; step < 200; step++) {
      await frame()
      const fixed = buttons()
      // Without buttons nothing could be covered and the empty result would look like a pass, so
      // their absence is an error.
      if (fixed.length === 0) throw new Error('no floating buttons on screen')
      for (const el of Array.from(document.querySelectorAll(read))) {
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        if (fixed.some((b) => meets(r, b))) found.add(`${el.getAttribute('data-testid')} "${(el.textContent ?? '').trim()}"`)
      }
      const before = scroller.scrollTop
      scroller.scrollTop += 240
      // The browser stops scrollTop at the end of the page, so an unchanged value means the bottom
      // was reached. With 500 px to scroll the stops are 0, 240, 480 and 500; the last one has
      // been inspected by the time the loop breaks.
      if (scroller.scrollTop === before) break
      scrolled++
    }
    scroller.scrollTop = 0
    // A page that never scrolled would have shown only its first screen.
    if (scroller.scrollHeight > scroller.clientHeight + 240 && scrolled === 0) throw new Error('the page did not scroll')
    return [...found]
  }, [READ, FRAME] as const)
}

test('the fantasy home\'s bar stands at the foot of the screen on every tab, with one card and with none', async ({ app, page }) => {
  await startSignedIn(app, page)
  await inFrame(page, 'home-tab-7').click()
  await expect(inFrame(page, 'fixture-card').first()).toBeVisible()
  await expectBarAtFoot(page, 'home tab')
  await inFrame(page, 'fantasy-bottom-matches').click()
  for (const filter of ['upcoming', 'live', 'completed'] as const) {
    await inFrame(page, `mm-filter-${filter}`).click()
    await expect(inFrame(page, 'fantasy-matches-tab')).toBeVisible()
    // barPlace reads the layout once and does not retry, so the tab is given time to settle before
    // it is measured.
    await page.waitForTimeout(300)
    await expectBarAtFoot(page, `My Matches, ${filter}`)
  }
  await app.screenshot('fantasy-bar-my-matches-completed')
  await inFrame(page, 'fantasy-bottom-profile').click()
  await expect(inFrame(page, 'history-row').first()).toBeVisible()
  await expectBarAtFoot(page, 'profile')
})

test('a player without matches and a guest: the bar stays at the foot of the empty tabs', async ({ app, page }) => {
  await app.signIn(SAMPLE.indiaEmpty.userId)
  await page.goto(START)
  await app.waitForTop(FRAME)
  await inFrame(page, 'home-tab-7').click()
  await inFrame(page, 'fantasy-bottom-matches').click()
  await expect(inFrame(page, 'fantasy-matches-tab')).toBeVisible()
  await page.waitForTimeout(300)
  await expectBarAtFoot(page, 'My Matches without a match')
  await app.screenshot('fantasy-bar-no-matches')

  await page.context().clearCookies()
  // Storage belongs to the open page's origin, so it is cleared before leaving that page; the load
  // that follows then starts as a guest.
  await page.evaluate(() => window.localStorage.clear())
  await page.goto(START)
  await app.waitForTop(FRAME)
  await expect(inFrame(page, 'top-login')).toBeVisible()
  await inFrame(page, 'home-tab-7').click()
  await inFrame(page, 'fantasy-bottom-profile').click()
  await expect(inFrame(page, 'fantasy-profile-tab')).toBeVisible()
  await page.waitForTimeout(300)
  await expectBarAtFoot(page, 'a guest\'s profile')
  await app.screenshot('fantasy-bar-guest-profile')
})

for (const locale of ['en', 'ur'] as const) {
  test(`${locale}: no floating button covers a countdown, a chip or an amount of the lobby, the fantasy home or the profile; the toggle still folds them`, async ({ app, page }) => {
    // The language has to be in storage before startSignedIn loads the app.
    if (locale === 'ur') await app.writeStorage({ cur_language_code: 'ur' })
    await startSignedIn(app, page)
    // coveredByButtons returns an empty list for a page whose cards have not arrived, so a card is
    // awaited before each scan.
    await expect(inFrame(page, 'cricket-card-time').first()).toBeVisible()
    expect(await coveredByButtons(page), 'explore lobby').toEqual([])
    await app.screenshot(`float-buttons-lobby-${locale}`)
    await inFrame(page, 'home-tab-7').click()
    await expect(inFrame(page, 'fixture-card').first()).toBeVisible()
    expect(await coveredByButtons(page), 'fantasy home').toEqual([])
    await app.screenshot(`float-buttons-fantasy-home-${locale}`)
    await inFrame(page, 'fantasy-bottom-matches').click()
    await expect(inFrame(page, 'my-match-time').first()).toBeVisible()
    expect(await coveredByButtons(page), 'My Matches').toEqual([])
    await inFrame(page, 'fantasy-bottom-profile').click()
    await expect(inFrame(page, 'history-amount').first()).toBeVisible()
    expect(await coveredByButtons(page), 'profile').toEqual([])
    await app.screenshot(`float-buttons-profile-${locale}`)

    // Folding comes after the scans because it takes buttons out of the DOM, and the scans need
    // them on screen.
    await inFrame(page, 'float-toggle').click()
    await expect(inFrame(page, 'float-fruit-slot')).toHaveCount(0)
    await inFrame(page, 'float-toggle').click()
    await expect(inFrame(page, 'float-fruit-slot')).toBeVisible()
  })
}

test('the start fetches the banner but none of the hidden promo tab\'s pictures; the promo tab fetches them when it shows', async ({ app, page }) => {
  const images: string[] = []
  // The listener is attached before the app loads, or the pictures fetched at the start would be
  // missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'image') images.push(new URL(r.url()).pathname)
  })
  await startSignedIn(app, page)
  // A request that must not happen cannot be polled for, so a late one gets 1.5 seconds to show
  // itself.
  await page.waitForTimeout(1500)
  expect(images).toContain('/static/images/activity/banner/daily_cash.png')
  expect(images.filter((p) => /activity\/banner\/(first_deposit|vip_privileges|share_earn)/.test(p))).toEqual([])
  await inFrame(page, 'bottom-1').click()
  await expect.poll(() => images.filter((p) => p.includes('activity/banner/vip_privileges')).length).toBe(1)
})
