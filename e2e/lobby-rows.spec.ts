// The lobby's game rows scroll sideways and stop on a whole tile, in English and in Urdu;
// the VIP carousel is made when the promo tab is first shown and follows its tabs.
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { inFrame } from './frame'
import { startSignedIn } from './hall-start'

const GAME_SCENE = 'src/pages/home/game/game-scene'
const liveRow = (page: Page) => inFrame(page, 'explore-group').locator('[data-testid="game-section"][data-section="2"] [data-testid="game-swiper-track"]')

/** The finger moves the row sideways by `dx` px and lets go; the row settles where it snaps. */
const swipeBy = (row: ReturnType<typeof liveRow>, dx: number) => row.evaluate((el, by) => el.scrollBy({ left: by }), dx)

for (const locale of ['en-hi', 'ur'] as const) {
  test(`${locale}: the live casino row scrolls to its last table and stops on a whole one; that table opens`, async ({ app, page }) => {
    if (locale === 'ur') await app.writeStorage({ cur_language_code: 'ur' })
    await startSignedIn(app, page)
    const row = liveRow(page)
    await expect(row.getByTestId('game-row')).toHaveCount(3)
    await row.scrollIntoViewIfNeeded()
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0)
    // Part of the way, twice: the row never stops between two tables (at a table's start or at
    // the row's end), and the second swipe reaches the last one.
    const settled = () =>
      row.evaluate((el) => {
        const base = (el.firstElementChild as HTMLElement).offsetLeft
        const starts = Array.from(el.children, (c) => (c as HTMLElement).offsetLeft - base)
        const at = el.scrollLeft
        return at >= el.scrollWidth - el.clientWidth - 1 || starts.some((x) => Math.abs(x - at) < 1)
      })
    for (let swipe = 0; swipe < 2; swipe++) {
      await swipeBy(row, 100)
      await expect.poll(settled).toBe(true)
    }
    await expect.poll(() => row.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBeLessThan(1)
    await app.screenshot(`lobby-live-row-${locale}`)
    const last = row.getByTestId('game-row').last()
    await expect(last).toBeInViewport()
    const box = (await last.boundingBox())!
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(box.height).toBeGreaterThanOrEqual(44)
    await last.click()
    await app.waitForTop(GAME_SCENE)
    await expect(page.getByTestId('game-name')).toHaveText('Live 3')
  })
}

test('the VIP carousel is made at the promo tab\'s first showing and follows its tabs', async ({ app, page }) => {
  await startSignedIn(app, page)
  await expect(inFrame(page, 'vip-carousel')).toHaveCount(0)
  await inFrame(page, 'bottom-1').click()
  await inFrame(page, 'promo-btn-2').click()
  await expect(inFrame(page, 'vip-carousel')).toBeVisible()
  await inFrame(page, 'vip-tab-5').click()
  await expect(inFrame(page, 'vip-page')).toHaveAttribute('data-current', '5')
  await expect(inFrame(page, 'vip-card-5')).toBeInViewport()
  await app.screenshot('vip-carousel-first-show')
})
