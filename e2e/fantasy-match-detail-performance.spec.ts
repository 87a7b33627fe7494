// Long lists of the match detail page and the profile: drawn as they scroll into view.
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'

const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const DETAIL = 'src/pages/home/fantasy-match-detail'

/** Whether the browser draws the element's content now (content far below the view is skipped). */
const drawn = (page: Page, testid: string, index: number) =>
  page.getByTestId(testid).nth(index).evaluate((el) => (el.firstElementChild as Element & { checkVisibility(o: object): boolean }).checkVisibility({ contentVisibilityAuto: true }))

test('200 sorted contests are drawn a few blocks at a time and every one can be scrolled to; 500 history rows are drawn as they scroll into view', async ({ app, page }) => {
  await app.reset('many-contests', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category: 7 }, signin: 1001 })
  await page.locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
  await page.getByTestId('sort-prize').click()
  await expect(page.getByTestId('contests-count')).toHaveText('200 Contests')
  const cards = page.getByTestId('contest-card')
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeLessThanOrEqual(40)
  const scroller = page.locator(`[data-page="${DETAIL}"]`)
  // Scrolled a screen at a time to the end: every contest passes by, never more than a few
  // blocks are drawn, and the card at the top of the view does not jump as blocks come and go.
  const seen = new Set<string>()
  let most = 0
  for (let step = 0; step < 200; step++) {
    for (const id of await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-room-id') ?? ''))) seen.add(id)
    most = Math.max(most, await cards.count())
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop += 700
      return el.scrollTop !== before
    })
    if (!moved) break
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const anchor = await page.evaluate(() => {
      const card = document.elementFromPoint(200, 400)?.closest('[data-testid="contest-card"]')
      return card ? { id: card.getAttribute('data-room-id'), top: Math.round(card.getBoundingClientRect().top) } : null
    })
    if (anchor) {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const again = await page.evaluate((id) => {
        const card = document.querySelector(`[data-testid="contest-card"][data-room-id="${id}"]`)
        return card ? Math.round(card.getBoundingClientRect().top) : null
      }, anchor.id)
      expect(again, `card ${anchor.id} stays where it was`).toBe(anchor.top)
    }
  }
  for (const id of await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-room-id') ?? ''))) seen.add(id)
  expect(seen.size).toBe(200)
  expect(most).toBeLessThanOrEqual(40)
  await expect(cards.last()).toBeInViewport()
  await app.screenshot('contests-200-end')

  await page.getByTestId('md-back').click()
  await app.waitForTop(HOST)
  await page.getByTestId('fantasy-bottom-profile').click()
  await expect(page.getByTestId('history-row')).toHaveCount(20)
  for (let n = 40; n <= 500; n += 20) {
    // Past the guard that keeps a burst of signals from asking twice.
    await page.clock.runFor(500)
    await page.getByTestId('history-sentinel').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('history-row')).toHaveCount(n)
  }
  await expect(page.getByTestId('history-sentinel')).toHaveCount(0)
  expect(await drawn(page, 'history-row', 0)).toBe(false)
  expect(await drawn(page, 'history-row', 499)).toBe(true)
})
