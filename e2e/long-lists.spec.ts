// Lists of thousands, as a player scrolls them: the lobby with 10,000 games in every list and
// a match with 10,000 contests, teams and entries. What is drawn follows what the player
// reaches; every row can still be reached and opened. (Their times: the long-list benchmark,
// `node scripts/measure-first-page.mjs --only=lists`.)
import type { Locator, Page } from '@playwright/test'
import { control, expect, test } from './fixture'
import { frame, inFrame } from './frame'
import { startSignedIn } from './hall-start'

/**
 * The route the app must report on top once the far game has been tapped.
 */
const GAME_SCENE = 'src/pages/home/game/game-scene'
const DETAIL = 'src/pages/home/fantasy-match-detail'
const HOST = 'src/dev/harness/fantasy'
const NOW = Date.UTC(2026, 11, 28, 4, 30)
/**
 * Goes into the lists and into the expected tab labels alike, so the counts in "Teams(10000)" and
 * "My Contests(10000)" follow it.
 */
const ROWS = 10_000

/** Scrolls `scroller` (a page's box) a screen at a time until `target` is in view (or the end). */
async function scrollTo(page: Page, scroller: Locator, target: Locator) {
  // Sixty steps of 700 px end the search after 42,000 px. isVisible answers at once, without
  // waiting, and is true for a drawn element even outside the viewport, so the loop stops as soon
  // as the row is drawn.
  for (let i = 0; i < 60 && !(await target.isVisible().catch(() => false)); i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 700))
    // Gives the page time to draw further rows before the next check.
    await page.waitForTimeout(60)
  }
  // Makes the last move to a row that is drawn but off screen, and fails the test if the row was
  // never drawn.
  await target.scrollIntoViewIfNeeded()
}

test('10,000 games in every list: the carousels hold their first page, "all" draws more as the player scrolls, a game far down opens', async ({ app, page }) => {
  await control(app.request, 'lobby', { rows: ROWS })
  await startSignedIn(app, page)
  const sections = inFrame(page, 'explore-group').getByTestId('game-section')
  await expect(sections).toHaveCount(6)
  // The five carousels hold their first page; the sport grid its first screenfuls.
  const carousels = inFrame(page, 'explore-group').locator('[data-testid="game-section"][data-view="swiper"]')
  await expect(carousels).toHaveCount(5)
  // all() does not wait for elements, so the count of five above must hold first; otherwise this
  // loop could pass over too few carousels.
  for (const section of await carousels.all()) await expect(section.getByTestId('game-row')).toHaveCount(20)
  expect(await inFrame(page, 'explore-group').locator('[data-view="card"] [data-testid="game-row"]').count()).toBeLessThanOrEqual(120)
  await app.screenshot('long-lists-lobby')

  await sections.first().getByTestId('section-all').click()
  const grid = frame(page).locator('[data-testid="game-list"][data-category="1"] [data-testid="full-section"]')
  await expect(grid.getByTestId('game-row')).toHaveCount(60)
  // The exact match matters: "Poker 150" as a substring would also fit "Poker 1500".
  const far = grid.getByTestId('game-row').filter({ has: page.getByTestId('game-row-name').getByText('Poker 150', { exact: true }) })
  await scrollTo(page, frame(page), far)
  const drawn = await grid.getByTestId('game-row').count()
  // The lower bound shows that the grid grew from 60 rows to reach the game, the upper one that it
  // stopped far short of 10,000.
  expect(drawn).toBeGreaterThanOrEqual(150)
  expect(drawn).toBeLessThan(400)
  await app.screenshot('long-lists-hot-all')
  await far.click()
  await app.waitForTop(GAME_SCENE)
  await expect(page.getByTestId('game-name')).toHaveText('Poker 150')
})

test('a match with 10,000 contests, teams and entries: each tab draws what is near the view and grows as the player scrolls', async ({ app, page }) => {
  test.setTimeout(90_000)
  await app.reset('default', { nowMs: NOW })
  await control(app.request, 'fantasy/long-lists', { rows: ROWS })
  // Installed before the page opens, with the same NOW as the reset, so both sides agree on the
  // time.
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category: 7 }, signin: 1001 })
  await page.locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
  const scroller = page.locator(`[data-page="${DETAIL}"]`)
  await expect(page.getByTestId('contest-card').first()).toBeVisible({ timeout: 20_000 })
  expect(await page.getByTestId('contest-card').count()).toBeLessThanOrEqual(40)
  await expect(page.getByTestId('md-tab-teams')).toHaveText(`Teams(${ROWS})`)

  await page.getByTestId('md-tab-myContests').click()
  await expect(page.getByTestId('md-tab-myContests')).toHaveText(`My Contests(${ROWS})`, { timeout: 20_000 })
  const mine = page.getByTestId('my-contest-card')
  await expect(mine.first()).toBeVisible()
  expect(await mine.count()).toBeLessThanOrEqual(60)
  // The locator is resolved anew at each check, so it may name the 46th card before that card is
  // drawn.
  await scrollTo(page, scroller, mine.nth(45))
  expect(await mine.count()).toBeLessThan(200)
  await app.screenshot('long-lists-my-contests')

  await page.getByTestId('md-tab-teams').click()
  const teams = page.getByTestId('team-card')
  await expect(teams.first()).toBeVisible()
  expect(await teams.count()).toBeLessThanOrEqual(60)
  // nth counts from zero, so this is the 51st card, which must carry the name ending in (T51).
  const deep = teams.nth(50)
  await scrollTo(page, scroller, deep)
  expect(await teams.count()).toBeLessThan(200)
  await expect(deep.getByTestId('team-card-name')).toContainText('(T51)')
  await app.screenshot('long-lists-teams')
})
