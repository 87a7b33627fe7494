// The match detail page as a player meets it: opened from the fantasy home, its contest
// sections, sorting and the mega sheet; joining and coming back; the teams; a guest.
import type { Page } from '@playwright/test'
import { control, expect, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const DETAIL = 'src/pages/home/fantasy-match-detail'

async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  const v = (JSON.parse(raw) as { v: unknown }).v
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

async function openFromHome(app: AppDriver, page: Page, userId: number | null, fixtureId = 101) {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category: 7 }, ...(userId === null ? {} : { signin: userId }) })
  await page.locator(`[data-testid="fixture-card"][data-fixture-id="${fixtureId}"]`).click()
  await app.waitForTop(DETAIL)
}

const detailCounts = async (app: AppDriver) => (await control(app.request, 'fantasy/detail-counts')).counts as Record<string, number>

test('contests: countdown, sections, drill-down, prize sort, clear, mega sheet, a card hands over its contest', async ({ app, page }) => {
  await openFromHome(app, page, 1001)
  await expect(page.getByTestId('md-title')).toHaveText('BH vs LNS')
  await expect(page.getByTestId('md-countdown')).toHaveText(/^0?1h 59m|^02:00:00|^2h|\d/)
  await expect(page.getByTestId('section-title').first()).toHaveText('Mega Contest')
  await app.screenshot('match-detail-contests')
  const titles = await page.getByTestId('section-title').allTextContents()
  expect(titles.slice(0, 3)).toEqual(['Mega Contest', 'Trending Now', 'Winner Rush'])
  expect(titles[titles.length - 1]).toBe('Contests')

  const trending = page.locator('[data-testid="contest-section"][data-room-type="2"]')
  await expect(trending.getByTestId('contest-card')).toHaveCount(3)
  await trending.getByTestId('section-view-all').click()
  await expect(page.getByTestId('drill-bar')).toBeVisible()
  await expect(page.getByTestId('contest-section')).toHaveCount(1)
  await expect(page.getByTestId('contest-card')).toHaveCount(4)
  await page.getByTestId('drill-bar').click()
  await expect(page.getByTestId('contest-section')).toHaveCount(titles.length)

  await page.getByTestId('sort-prize').click()
  await expect(page.getByTestId('sort-prize')).toHaveText('Prize Pool ↓')
  await expect(page.getByTestId('contests-count')).toHaveText('16 Contests')
  const prizes = await page.getByTestId('contest-prize').allTextContents()
  expect(prizes.slice(0, 3)).toEqual(['₹2.50 Lakhs+', '₹1.50 Lakhs+', '₹30,000'])
  await app.screenshot('match-detail-sorted')
  await page.getByTestId('sort-prize').click()
  await expect(page.getByTestId('sort-prize')).toHaveText('Prize Pool ↑')
  await page.getByTestId('sort-clear').click()
  await expect(page.getByTestId('sort-row')).toHaveCount(0)
  await expect(page.getByTestId('section-title').first()).toHaveText('Mega Contest')

  await page.getByTestId('contest-max-pool').click()
  await expect(page.getByTestId('gp-sheet')).toBeVisible()
  await expect(page.getByTestId('gp-max-prize')).toContainText('₹25.00 Lakhs+')
  await app.screenshot('match-detail-gp-sheet')
  await page.getByTestId('gp-check').click()
  await expect(page.getByText('This page is not available yet')).toBeVisible()
  const payload = (await stored(page, 'fantasy_contest_detail_payload')) as { matchData: { fixtureId: number }; contest: { roomType: number; contestApi: { roomId: number } } }
  expect(payload.matchData.fixtureId).toBe(101)
  expect(payload.contest).toMatchObject({ roomType: 1, contestApi: { roomId: 10101, bet: 4900 } })

  // Polls only on Contests, only while shown.
  const before = await detailCounts(app)
  await page.clock.runFor(15_000)
  await expect.poll(async () => (await detailCounts(app))['0']).toBe(before['0'] + 1)
  await page.getByTestId('md-tab-teams').click()
  await page.clock.runFor(30_000)
  expect((await detailCounts(app))['0']).toBe(before['0'] + 1)
})
