/*
 * Takes two pictures of user 1001's fruit slot page, as opened and after tapping `fruit-stage-2`,
 * and asserts nothing.
 */
import { test } from './fixture'

test('look', async ({ app, page }) => {
  await app.open('src/pages/promo/fruit-slot/index', { signin: 1001 })
  await page.waitForTimeout(1500)
  await app.screenshot('fruit-look-1001')
  await page.getByTestId('fruit-stage-2').click()
  await page.waitForTimeout(800)
  await app.screenshot('fruit-look-stage3')
})
