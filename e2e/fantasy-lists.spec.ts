import { expect, test, type Page } from '@playwright/test'
import { control, STANDIN } from './standin'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const OUT = process.env.E2E_OUT || 'e2e/out'
const HOST = 'src/dev/harness/fantasy'

async function openHost(page: Page, category: 0 | 7) {
  await control(page.request, 'reset', { scenario: 'default', nowMs: NOW })
  await page.clock.install({ time: NOW })
  await page.goto(`/?open=${encodeURIComponent(`${HOST}?category=${category}`)}&signin=1001`)
  await expect(page.getByTestId('host-signin')).toHaveAttribute('data-state', 'signed-in')
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT}/shots/${name}.png`, fullPage: false })

test('look', async ({ page }) => {
  await openHost(page, 0)
  await expect(page.getByTestId('cricket-card')).toHaveCount(3)
  await shot(page, 'fantasy-lobby')
  await page.getByTestId('host-category-7').click()
  await expect(page.getByTestId('fixture-card')).toHaveCount(5)
  await shot(page, 'fantasy-home')
  await page.getByTestId('fantasy-view-all').click()
  await expect(page.locator('[data-page="src/pages/home/fantasy-all-matches"] [data-testid="fixture-card"]')).toHaveCount(13)
  await page.waitForTimeout(500)
  await shot(page, 'fantasy-all')
  await page.getByTestId('series-chip').click()
  await shot(page, 'fantasy-all-series')
  void STANDIN
})
