// The fixture lists as a player meets them: the lobby's cricket block, the fantasy home and
// all matches, against the stand-in's fixtures with the browser clock at the stand-in's time.
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026 (the browser's zone): the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const ALL = 'src/pages/home/fantasy-all-matches'
const LIVE = 'src/pages/home/fantasy-my-match-live'

async function openHost(app: AppDriver, page: Page, category: 0 | 7) {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category }, signin: 1001 })
}

/**
 * Reads one entry of the app's storage: the key gets its prefix and the value is unwrapped from
 * the v field. A missing key gives undefined. An object saved as JSON text comes back as a string,
 * so callers parse it once more.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  return (JSON.parse(raw) as { v: unknown }).v
}

/**
 * Reads the ids in the order drawn, once and without retrying. After a tap that reorders the cards
 * it must therefore be wrapped in expect.poll. It searches the whole document, covered pages
 * included.
 */
const ids = (page: Page, testid: string) => page.getByTestId(testid).evaluateAll((els) => els.map((e) => e.getAttribute('data-fixture-id')))

/** Moves the paused browser clock on by one poll period and waits for the request it sends. */
async function onePeriod(app: AppDriver, page: Page, expected: number) {
  await page.clock.runFor(15_000)
  await expect.poll(() => app.count('fixturesList')).toBe(expected)
}

test('lobby: the three picked fixtures; a match panel hands the match over, the card foot leads to fantasy', async ({ app, page }) => {
  await openHost(app, page, 0)
  await expect(page.getByTestId('cricket-card')).toHaveCount(3)
  // The count above has already waited for the cards, so a single reading is enough here.
  expect(await ids(page, 'cricket-card')).toEqual(['102', '101', '104'])
  await expect(page.getByTestId('cricket-card').first().getByTestId('cricket-card-league')).toHaveText('Big Bash League,2026/27')
  await app.screenshot('fantasy-lobby')

  const detailBefore = await app.count('fixturesDetail')
  await page.locator('[data-testid="cricket-card"][data-fixture-id="101"]').getByTestId('cricket-card-panel').click()
  await app.waitForTop('src/pages/home/fantasy-match-detail')
  // The opener's read of the detail; the page itself finds it cached or reads once more.
  await expect.poll(() => app.count('fixturesDetail')).toBeGreaterThan(detailBefore)
  const ctx = JSON.parse(String(await stored(page, 'fantasy_match_detail')))
  // Fixture 101 starts two hours after NOW: 10:00 in India gives 12:00 PM.
  expect(ctx).toMatchObject({ fixtureId: 101, type: 'Indian Premier League,2026', meta: '2 Teams 2 Contests', startAt: '12:00 PM' })
  expect(ctx.teamA).toEqual({ abbr: 'BH', name: 'Blue Hawks', logo: expect.stringContaining('/res/logos/blue-hawks.svg') })
  // The detail page opened on the tab it was handed, and took the key.
  await expect(page.getByTestId('md-tab-contests')).toHaveAttribute('aria-selected', 'true')
  // The key is used up by the page that reads it; left in place, it would also decide the tab of a
  // later opening.
  expect(await stored(page, 'fantasy_match_detail_tab')).toBeUndefined()
  await page.getByTestId('md-back').click()
  await app.waitForTop(HOST)
  await expect(page.getByTestId('host-category')).toHaveAttribute('data-category', '0')

  // The lobby's pull-down refresh re-reads the block's fixtures.
  const listBefore = await app.count('fixturesList')
  await page.getByTestId('host-refresh').click()
  await expect.poll(() => app.count('fixturesList')).toBe(listBefore + 1)

  // Unlike the match panel, the prize area opens no page: the host stays on top and changes its
  // category from 0 to 7.
  await page.getByTestId('cricket-card').first().getByTestId('cricket-card-prize').click()
  await expect(page.getByTestId('host-category')).toHaveAttribute('data-category', '7')
  await expect(page.getByTestId('fixture-card').first()).toBeVisible()
})

test('fantasy home: three orders, all matches with sort and series, a live match, back to the home as it was', async ({ app, page }) => {
  await openHost(app, page, 7)
  await expect(page.getByTestId('fixture-card')).toHaveCount(5)
  expect(await ids(page, 'fixture-card')).toEqual(['107', '106', '102', '101', '104'])
  await expect(page.getByTestId('host-bottom-tab')).toHaveText('home')
  await app.screenshot('fantasy-home')

  await page.getByTestId('fantasy-top-starting').click()
  // Each order picks its own five rather than rearranging the same ones: 105 comes in here and 102
  // drops out.
  await expect.poll(() => ids(page, 'fixture-card')).toEqual(['107', '106', '105', '104', '101'])
  await page.getByTestId('fantasy-top-popular').click()
  await expect.poll(() => ids(page, 'fixture-card')).toEqual(['102', '108', '110', '101', '112'])
  // Side A of 108 has no name, code or image: named "Team A", abbreviated "--".
  await expect(page.locator('[data-testid="fixture-card"][data-fixture-id="108"]').getByTestId('fixture-card-abbr-a')).toHaveText('--')

  await page.getByTestId('fantasy-view-all').click()
  await app.waitForTop(ALL)
  // The home stays in the document beneath this page and has fixture cards too, so every lookup
  // from here on goes through this root.
  const all = page.locator(`[data-page="${ALL}"]`)
  await expect(all.getByTestId('fixture-card')).toHaveCount(13)
  await all.getByTestId('sort-chip').click()
  await all.getByTestId('sort-menu-option').filter({ hasText: 'Starting Soon' }).click()
  await expect(all.getByTestId('sort-chip')).toHaveText('Starting Soon ▼')
  await all.getByTestId('series-chip').click()
  // Pins the order as well as the labels: All Series first, then the series alphabetically.
  await expect(all.getByTestId('series-menu-option')).toHaveText(['All Series', 'ODI · World Cricket League,2026', 'T20 · BBL,2026/27', 'T20 · IPL,2026', 'Test · TST,2025-27'])
  await app.screenshot('fantasy-all-series-menu')
  await all.getByTestId('series-menu-option').filter({ hasText: 'T20 · IPL,2026' }).click()
  // The series narrows the 13 cards to four and keeps the chosen sort: 104, already in its first
  // innings, leads.
  await expect.poll(() => all.getByTestId('fixture-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-fixture-id')))).toEqual(['104', '101', '108', '112'])
  await expect(all.locator('[data-fixture-id="104"]').getByTestId('fixture-card-time')).toHaveText('1st Innings')
  // The menu's overlay would catch the tap on the card below, so it has to be gone first.
  await expect(all.locator('.van-overlay')).toBeHidden()
  await page.waitForTimeout(400)
  await app.screenshot('fantasy-all-ipl')

  await all.locator('[data-fixture-id="104"]').click()
  await app.waitForTop(LIVE)
  const bundle = JSON.parse(String(await stored(page, 'fantasy_my_match_live_bundle')))
  // The bundle tells the live page where it was opened from and which match to show; 104 carries
  // the same status text as its card did.
  expect(bundle).toMatchObject({ source: 'all_matches_live', filter: 'live', fixtureId: 104, fixtureStatus: '1st Innings' })
  await expect(page.getByTestId('mml-title')).toHaveText('RKS v SST')
  await expect(page.getByTestId('mml-status')).toHaveText('LIVE')
  await page.getByTestId('mml-back').click()
  await app.waitForTop(ALL)

  await all.getByTestId('all-matches-back').click()
  await app.waitForTop(HOST)
  // Gone, not hidden: a page left by its back button is taken out of the document, while a covered
  // one stays.
  expect(await app.pageState(ALL)).toBe('gone')
  // The home was only covered, so it still has the Popular order chosen before all matches was
  // opened.
  await expect(page.getByTestId('fantasy-top-popular')).toHaveAttribute('aria-selected', 'true')
  expect(await ids(page, 'fixture-card')).toEqual(['102', '108', '110', '101', '112'])
})

test('polls: four from the home in a minute of the fantasy category, none from the card; in explore the card polls and a failure hides it', async ({ app, page }) => {
  await openHost(app, page, 7)
  await expect(page.getByTestId('fixture-card')).toHaveCount(5)
  // From here the page's timers run only as the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  // Taken after the pause, so no poll can slip in between this reading and the first period.
  const start = await app.count('fixturesList')
  // Four periods of 15 s make the minute. A second poller, such as the hidden cricket card, would
  // push the count past start + 4.
  for (let i = 1; i <= 4; i++) await onePeriod(app, page, start + i)
  await page.waitForTimeout(300)
  expect(await app.count('fixturesList')).toBe(start + 4)

  await page.getByTestId('host-category-0').click()
  await expect(page.getByTestId('cricket-card')).toHaveCount(3)
  // One more than before the switch: changing the category sends no request itself, and only one
  // of the two components polls.
  await onePeriod(app, page, start + 5)
  await app.fail({ path: 'fixturesList', kind: '500' })
  // The failed request is counted as well, so the expected number still rises by one.
  await onePeriod(app, page, start + 6)
  // After the failure the whole block goes, rather than staying with old fixtures.
  await expect(page.getByTestId('cricket-fantasy')).toHaveCount(0)
  await app.screenshot('fantasy-lobby-after-failure')

  await page.getByTestId('host-category-7').click()
  // The failed read belonged to the card; the fantasy home still has its five fixtures to show.
  await expect(page.getByTestId('fixture-card')).toHaveCount(5)
})

test('the development host signs a stored token in and starts in the explore category', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await app.signIn(1001)
  // Neither a user nor a category is in the address, so the host has to find the stored token and
  // fall back to category 0 by itself.
  await page.goto('/?harness=fantasy')
  await expect(page.getByTestId('host-signin')).toHaveAttribute('data-state', 'signed-in')
  await expect(page.getByTestId('host-signin')).toHaveText('user 1001')
  await expect(page.getByTestId('host-category')).toHaveAttribute('data-category', '0')
  await expect(page.getByTestId('cricket-fantasy')).toBeVisible()
  // Both components live from the start: the fantasy home has announced its tab already.
  await expect(page.getByTestId('host-bottom-tab')).toHaveText('home')
})
