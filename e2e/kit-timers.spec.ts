/*
 * Checks that a page's repeated balance request stops while the document is hidden and resumes
 * once it is visible, moving a replaced clock and counting requests at the server.
 */
import type { Page } from '@playwright/test'
import { expect, SAMPLE, test } from './fixture'

const POLL = 'src/dev/harness/poll'

/** The phone sends the web view to the background and back, as the browser tells it. */
async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    // configurable lets the second call redefine the property. The state is set before the event,
    // because listeners read it when the event fires.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

test('a page poll rests while the app is in the background and starts again when it returns', async ({ app, page }) => {
  await page.clock.install()
  await app.open(POLL, { signin: SAMPLE.india.userId })
  await page.clock.runFor(15_000)
  await expect(page.getByTestId('poll-runs')).toHaveText('runs 1')
  expect(await app.count('UserBalance')).toBe(1)

  await setAppVisible(page, false)
  await page.clock.runFor(120_000)
  expect(await app.count('UserBalance')).toBe(1)

  await setAppVisible(page, true)
  // The wait starts afresh on return: nothing at 14 seconds, one run at 15, and no catching up for
  // the 120 seconds spent hidden.
  await page.clock.runFor(14_000)
  expect(await app.count('UserBalance')).toBe(1)
  await page.clock.runFor(1_000)
  await expect(page.getByTestId('poll-runs')).toHaveText('runs 2')
  expect(await app.count('UserBalance')).toBe(2)
  await app.screenshot('kit-timers-back-from-background')
})
