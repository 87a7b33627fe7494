// The promo tab with its panels and the VIP page, the earnings panel, and the FAQ.
import type { Page } from '@playwright/test'
import { control, expect, test } from './fixture'
import { FRAME, inFrame } from './frame'
import { openedUrls, recordOpenedUrls, startSignedIn } from './hall-start'

const FAQ = 'src/pages/common/faq'


/** A finger swipe across an element, from right to left. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the carousel must be on screen
  // before this is called.
  const box = (await inFrame(page, testId).boundingBox())!
  const y = box.y + box.height / 2
  // The events go to the inner track because that is where Vant's swipe component listens for
  // touches.
  await inFrame(page, testId).locator('.van-swipe__track').evaluate(
    (el, at) => {
      // One identifier and a fixed height make the events read as a single finger moving sideways.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: at.y })
      // At touchend the finger has left, so touches is empty and only changedTouches still carries
      // the last position.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', at.from)
      // Eight even steps. For a box 360 px wide at x = 0 the finger starts at 306 and ends at 36,
      // moving 33.75 px a step: the first move is at 272.25, the last at 36.
      for (let i = 1; i <= 8; i++) fire('touchmove', at.from - ((at.from - at.to) * i) / 8)
      fire('touchend', at.to)
    },
    { y, from: box.x + box.width * 0.85, to: box.x + box.width * 0.1 },
  )
}

test('promo: a promotion panel and its close; each VIP choice reads the levels once; carousel and tabs agree; the gift button returns to the list', async ({ app, page }) => {
  await startSignedIn(app, page)
  await inFrame(page, 'bottom-1').click()
  await expect(inFrame(page, 'promo-tab')).toHaveAttribute('data-panel', 'list')
  await expect(inFrame(page, 'promo-row')).toHaveCount(4)
  await app.screenshot('promo-list')
  await inFrame(page, 'promo-row').nth(1).click()
  await expect(inFrame(page, 'promo-detail')).toHaveAttribute('data-kind', 'vip')
  await expect(inFrame(page, 'promo-detail-title')).toHaveText('VIP privileges')
  await app.screenshot('promo-detail')
  await inFrame(page, 'promo-detail-close').click()
  await expect(inFrame(page, 'promo-tab')).toHaveAttribute('data-panel', 'list')

  // The count before the first VIP choice is the baseline; the later checks expect one and then
  // two reads on top of it.
  const before = await app.count('VipList')
  await inFrame(page, 'promo-btn-2').click()
  await expect.poll(() => app.count('VipList')).toBe(before + 1)
  await expect(inFrame(page, 'vip-table')).toBeVisible()
  await expect(inFrame(page, 'vip-page')).toHaveAttribute('data-current', '3')
  await expect(inFrame(page, 'vip-tab-3')).toHaveAttribute('data-active', 'true')
  // 1250 of the 5000 points level 4 needs
  await expect(inFrame(page, 'vip-card-3').getByTestId('vip-percent')).toHaveText('25%')
  await app.screenshot('vip-level-3')
  // One swipe advances one level, from 3 to 4, and the tabs must follow the carousel.
  await swipeLeft(page, 'vip-carousel')
  await expect(inFrame(page, 'vip-page')).toHaveAttribute('data-current', '4')
  await expect(inFrame(page, 'vip-tab-4')).toHaveAttribute('data-active', 'true')
  // Now the other direction: choosing a tab must bring its card into the viewport, here across
  // several levels from 4 back to 1.
  await inFrame(page, 'vip-tab-1').click()
  await expect(inFrame(page, 'vip-page')).toHaveAttribute('data-current', '1')
  await expect(inFrame(page, 'vip-card-1')).toBeInViewport()
  // Leaving the VIP panel and choosing it again reads the levels a second time.
  await inFrame(page, 'promo-btn-1').click()
  await inFrame(page, 'promo-btn-2').click()
  await expect.poll(() => app.count('VipList')).toBe(before + 2)

  await inFrame(page, 'top-gift').click()
  await expect(inFrame(page, 'promo-tab')).toHaveAttribute('data-panel', 'list')
  // Returning to the list through the gift button must not cause a third read.
  expect(await app.count('VipList')).toBe(before + 2)
})

test('earnings: one read, exact sums, tiers, no reads on period switches, copy, WhatsApp, a failed re-read keeps the figures', async ({ app, page, context }) => {
  // Needed for the copy button and for reading the clipboard back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await recordOpenedUrls(page)
  await startSignedIn(app, page)
  // The start has to settle before the counts are reset, or one of its late requests could be
  // counted in this test. From here the counts are absolute: one read now, two at the end.
  await expect(page.getByTestId('loading')).toBeHidden()
  await app.resetCounts()
  await inFrame(page, 'bottom-2').click()
  await expect(inFrame(page, 'earn-total')).toHaveText('0.3')
  expect(await app.count('EarnAwards')).toBe(1)
  await expect(inFrame(page, 'earn-bet-0').getByTestId('earn-rate')).toHaveText('0.6%')
  await expect(inFrame(page, 'earn-deposit').getByTestId('earn-rate')).toHaveText('5%')
  // An array checks the number of tiers and their order as well as each text.
  await expect(inFrame(page, 'earn-tier-num')).toHaveText(['1~4', '5~9', '10~19', '20~999999', '50~999999'])
  await expect(page.getByTestId('loading')).toBeHidden()
  await app.screenshot('earn')

  await inFrame(page, 'earn-period-3').click()
  await expect(inFrame(page, 'earn-total')).toHaveText('57.2')
  await inFrame(page, 'earn-period-2').click()
  await expect(inFrame(page, 'earn-total')).toHaveText('9')
  await inFrame(page, 'earn-period-1').click()
  // Three period switches showed other sums without another request, so the first reply must have
  // held the figures of every period shown.
  expect(await app.count('EarnAwards')).toBe(1)

  await inFrame(page, 'earn-copy').click()
  await expect(page.getByTestId('shell-popup')).toHaveText(/Copied Successfully/)
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // Anchored at the end only: the path with the player's id and the query are fixed, the host is
  // left open.
  expect(link).toMatch(/\/invite\/1001\?code=K7&ch=2$/)
  await page.getByTestId('shell-popup').getByRole('button', { name: 'OK' }).click()

  await inFrame(page, 'earn-share-whatsapp').click()
  await expect.poll(() => openedUrls(page)).toHaveLength(1)
  const wa = new URL((await openedUrls(page))[0])
  expect(wa.pathname).toBe('/send/')
  // searchParams decodes the text, so it is compared in plain form, line break included. The
  // second part is the link read from the clipboard, which ties both ways of sharing to the same
  // address.
  expect(wa.searchParams.get('text')).toBe(
    'TORVEX Share and Earn: Earn up to 1000 ₹ per friend. Get a 5% rebate on your first deposit. Enjoy a long-term 0.6% rebate on all bets. Download the app now and receive a mystery cash reward!\n' +
      link,
  )

  // Set only after a good first read, so there are figures to keep. Leaving the tab and coming
  // back triggers the read that fails.
  await app.fail({ path: 'EarnAwards', kind: '500' })
  await inFrame(page, 'bottom-0').click()
  await inFrame(page, 'bottom-2').click()
  // Waits until the second read has been counted; checking the total earlier would only see the
  // figures of the first.
  await expect.poll(() => app.count('EarnAwards')).toBe(2)
  await expect(inFrame(page, 'earn-total')).toHaveText('0.3')
  await expect(inFrame(page, 'earn-tier-num')).toHaveCount(5)
})

test('FAQ from the drawer and back to the open drawer', async ({ app, page }) => {
  await startSignedIn(app, page)
  await inFrame(page, 'top-menu').click()
  await inFrame(page, 'menu-faq').click()
  await app.waitForTop(FAQ)
  await page.getByTestId('faq-item-0').click()
  await expect(page.getByText('Tap Register at the top of the lobby')).toBeVisible()
  await app.screenshot('faq')
  await page.getByTestId('faq-back').click()
  // The lobby must come back as it was left, with the drawer still open.
  await app.waitForTop(FRAME)
  await expect(inFrame(page, 'setting-menu')).toBeVisible()
})

test('VIP levels that cannot be read, then a gap after level 3: an error with a retry, then no progress instead of a made-up one', async ({ app, page }) => {
  await app.reset('vip-gap')
  // Set before signing in, so the very first read of the levels fails.
  await app.fail({ path: 'VipList', kind: '500' })
  await startSignedIn(app, page)
  await inFrame(page, 'bottom-1').click()
  await inFrame(page, 'promo-btn-2').click()
  await expect(inFrame(page, 'vip-error')).toBeVisible()
  await app.screenshot('vip-error')
  // The failure is lifted before the retry, so that the next read can succeed.
  await control(app.request, 'fail/clear', {})
  await inFrame(page, 'vip-retry').click()
  await expect(inFrame(page, 'vip-table')).toBeVisible()
  // The same card showed 25% in the first test. With no level 4 to measure against, the progress
  // must fall back to zero.
  await expect(inFrame(page, 'vip-card-3').getByTestId('vip-percent')).toHaveText('0%')
})

test('earnings without configuration or paid-out total: zeros and empty tiers, the figures still shown', async ({ app, page }) => {
  // The sparse data is chosen before the start, so the first read already gets it.
  await app.reset('earn-sparse')
  await startSignedIn(app, page)
  await inFrame(page, 'bottom-2').click()
  // The total does not depend on the configuration, so it stays at 0.3 while the rate and the
  // paid-out sum drop to zero.
  await expect(inFrame(page, 'earn-total')).toHaveText('0.3')
  await expect(inFrame(page, 'earn-tiers-empty')).toBeVisible()
  await expect(inFrame(page, 'earn-deposit').getByTestId('earn-rate')).toHaveText('0%')
  await expect(inFrame(page, 'earn-award-total')).toHaveText('0')
  await expect(page.getByTestId('loading')).toBeHidden()
  // Brings the empty tiers into the picture; the checks above do not need it.
  await inFrame(page, 'earn-tiers-empty').scrollIntoViewIfNeeded()
  await app.screenshot('earn-sparse')
})
