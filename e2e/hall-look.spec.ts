/*
 * Opens the lobby signed in, with a stored message count of 3, and takes pictures before and after
 * 2.5 seconds.
 */
import { expect, SAMPLE, test } from './fixture'
import { FRAME, inFrame } from './frame'

test('look', async ({ app, page }) => {
  await app.open(FRAME, { signin: SAMPLE.india.userId, storage: { allMessageCount: 3 } })
  await expect(inFrame(page, 'top-balance')).toBeVisible()
  await app.screenshot('look-home')
  await page.waitForTimeout(2500)
  await app.screenshot('look-chain')
})
