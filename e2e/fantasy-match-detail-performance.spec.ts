// Long lists of the match detail page and the profile: drawn as they scroll into view.
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'

const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const DETAIL = 'src/pages/home/fantasy-match-detail'

/** Whether the browser draws the element's content now (content far below the view is skipped). */
const drawn = (page: Page, testid: string, index: number) =>
  page.getByTestId(testid).nth(index).evaluate((el) => (el.firstElementChild as Element & { checkVisibility(o: object): boolean }).checkVisibility({ contentVisibilityAuto: true }))

test('200 sorted contests and 500 history rows are drawn as they scroll into view, not all at once', async ({ app, page }) => {
  await app.reset('many-contests', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category: 7 }, signin: 1001 })
  await page.locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
  await page.getByTestId('sort-prize').click()
  await expect(page.getByTestId('contests-count')).toHaveText('200 Contests')
  await expect(page.getByTestId('contest-card')).toHaveCount(200)
  expect(await drawn(page, 'contest-card', 0)).toBe(true)
  expect(await drawn(page, 'contest-card', 199)).toBe(false)
  await page.getByTestId('contest-card').nth(199).scrollIntoViewIfNeeded()
  await expect.poll(() => drawn(page, 'contest-card', 199)).toBe(true)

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
