// The contest detail page as a player meets it: opened from a contest of the match detail page,
// its card and the guaranteed-plus sheet, the prize breakdown with its toggle, the leaderboard
// read as it is scrolled, and Join into team building or team selection (those pages are
// opened by name; until they stand the records they read are checked).
import type { Page } from '@playwright/test'
import { control, expect, expectHitAreas, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const DETAIL = 'src/pages/home/fantasy-match-detail'
const CONTEST = 'src/pages/home/fantasy-contest-detail'

async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  const v = (JSON.parse(raw) as { v: unknown }).v
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

const detailCounts = async (app: AppDriver) => (await control(app.request, 'fantasy/detail-counts')).counts as Record<string, number>

/** The board's page sizes asked by the page, in order (data type 5 of the fixture detail). */
function boardAsks(page: Page): number[] {
  const sizes: number[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/fixtures/detail') && url.searchParams.get('dataType') === '5') sizes.push(Number(url.searchParams.get('pageSize')))
  })
  return sizes
}

async function openMatch(app: AppDriver, page: Page, userId: number | null, storage: Record<string, unknown> = {}) {
  await app.reset('leaderboards', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  if (Object.keys(storage).length) await app.writeStorage(storage)
  await app.open(HOST, { query: { category: 7 }, ...(userId === null ? {} : { signin: userId }) })
  await page.locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
}

const matchCard = (page: Page, roomId: number) => page.locator(`[data-page="${DETAIL}"] [data-testid="contest-card"][data-room-id="${roomId}"]`)

async function openContest(app: AppDriver, page: Page, roomId: number) {
  const card = matchCard(page, roomId)
  await card.scrollIntoViewIfNeeded()
  await card.getByTestId('contest-card-top').click()
  await app.waitForTop(CONTEST)
  return page.locator(`[data-page="${CONTEST}"]`)
}

test('detail: the mega\'s split foot and sheet, the breakdown and its toggle, the leaderboard paged as it is scrolled, a row tap before the start', async ({ app, page }) => {
  const asks = boardAsks(page)
  await openMatch(app, page, 1001)
  const before = await detailCounts(app)
  const p = await openContest(app, page, 10101)
  await expect(p.getByTestId('md-title')).toHaveText('BH vs LNS')
  await expect(p.getByTestId('contest-subtitle')).toHaveText('Guaranteed plus Prize Pool')
  await expect(p.getByTestId('cd-join')).toHaveText('JOIN ₹49')
  // The split foot: the compact first prize on the left, the largest pool on the right.
  await expect(p.getByTestId('contest-foot').locator('[data-kind="money"]')).toHaveText('₹50,000')
  await expect(p.getByTestId('contest-max-pool')).toContainText('₹25.00Lakhs')
  await expect(p.getByTestId('winnings-view-max')).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByTestId('winnings-row').first()).toContainText('#1')
  // Nothing is read until the Leaderboard is shown.
  expect(await detailCounts(app)).toEqual(before)
  await page.waitForTimeout(400)
  await app.screenshot('contest-detail-winnings')

  // The board is read once its tab is shown.
  await p.getByTestId('cd-tab-leaderboard').click()
  await expect(p.getByTestId('lb-head')).toHaveText('All Teams (1,234)')
  expect(asks).toEqual([20])

  // The sheet opens from the foot's right side; CHECK WINNINGS BREAKUP closes it onto Winnings.
  await p.getByTestId('contest-max-pool').click()
  await expect(page.getByTestId('gp-sheet')).toBeVisible()
  await expect(page.getByTestId('gp-max-prize')).toContainText('₹25.00 Lakhs+')
  await page.waitForTimeout(400)
  await expectHitAreas([page.getByTestId('gp-close'), page.getByTestId('gp-check')])
  await app.screenshot('contest-detail-sheet')
  await page.getByTestId('gp-check').click()
  await expect(page.getByTestId('gp-sheet')).toBeHidden()
  await expect(p.getByTestId('cd-tab-winnings')).toHaveAttribute('aria-selected', 'true')

  // Guaranteed breakup first (the current ranks), then the maximum one.
  await expect(p.getByTestId('winnings-row')).toHaveText(['#1₹50,000', '#2 - 3₹10,000', '#4 - 100₹500', '#101 - 1000₹49'])
  await expectHitAreas([p.getByTestId('winnings-view-max'), p.getByTestId('winnings-view-current')])
  await p.getByTestId('winnings-view-current').click()
  await expect(p.getByTestId('winnings-row')).toHaveText(['#1₹5.00 Lakhs+', '#2 - 10₹50,000', '#11 - 5000₹200'])
  await expect(p.getByTestId('winnings-top').getByTestId('winnings-row')).toHaveCount(1)

  // Back on Leaderboard: read again from the top; the player's rows first.
  await p.getByTestId('cd-tab-leaderboard').click()
  await expect.poll(() => asks).toEqual([20, 20])
  await expect(p.getByTestId('lb-head')).toHaveText('All Teams (1,234)')
  const rows = p.getByTestId('lb-row')
  await expect(rows.first()).toHaveAttribute('data-mine', 'true')
  await expect(rows.first().getByTestId('lb-name')).toHaveText('Arjun')
  await expect(rows.first().getByTestId('lb-tag')).toHaveText('T1')
  await expect(rows.nth(1)).toHaveAttribute('data-mine', 'false')
  await page.waitForTimeout(300)
  await app.screenshot('contest-detail-leaderboard')
  await expectHitAreas([p.getByTestId('md-back'), p.getByTestId('cd-join'), p.getByTestId('contest-max-pool'), p.getByTestId('cd-tab-winnings'), p.getByTestId('cd-tab-leaderboard'), rows.first()])

  const box = p.getByTestId('lb-scroll')
  const toEnd = () => box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toEnd()
  await expect.poll(() => asks).toEqual([20, 20, 40])
  await expect(rows.last()).toBeVisible()
  // Past the 400 ms lock, the end again: 20 more.
  await page.clock.runFor(500)
  await toEnd()
  await expect.poll(() => asks).toEqual([20, 20, 40, 60])
  expect((await detailCounts(app))['5']).toBe(4)

  // Before the start other players' teams stay hidden.
  await rows.nth(3).click()
  await expect(page.getByText('Please wait till the match starts to view other teams')).toBeVisible()

  // A tap on the shown tab reads the first page again.
  await p.getByTestId('cd-tab-leaderboard').click()
  await expect.poll(() => asks).toEqual([20, 20, 40, 60, 20])
})

test('in Urdu: the card, the breakdown and the leaderboard keep their English texts and their layout', async ({ app, page }) => {
  await openMatch(app, page, 1001, { cur_language_code: 'ur' })
  const p = await openContest(app, page, 10103)
  await expect(p.getByTestId('contest-subtitle')).toHaveText('Flexible Prize Pool')
  await expect(p.getByTestId('winnings-view-max')).toHaveText('Max Fill')
  await p.getByTestId('winnings-view-current').click()
  await expect(p.getByTestId('winnings-hint')).toContainText('Next Winner will be added when')
  await page.waitForTimeout(400)
  await app.screenshot('contest-detail-flexible-ur')
  await p.getByTestId('cd-tab-leaderboard').click()
  await expect(p.getByTestId('lb-head')).toHaveText(/All Teams \(\d+\)/)
  await page.waitForTimeout(300)
  await app.screenshot('contest-detail-leaderboard-ur')
})

const CREATE = 'src/pages/home/fantasy-create-team'
const SELECT = 'src/pages/home/fantasy-select-teams'
const LOGIN = 'src/pages/login/login'

test('join: a contest not entered, its entries read held 2 s: two quick taps, one read, select teams once with its records', async ({ app, page }) => {
  await openMatch(app, page, 1001)
  const p = await openContest(app, page, 10103)
  const entriesReads: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/fixtures/detail') && url.searchParams.get('dataType') === '4') entriesReads.push(url.search)
  })
  await app.fail({ path: 'fixturesDetail', kind: 'timeout', delayMs: 2000, times: 1 })
  await p.getByTestId('cd-join').click()
  await p.getByTestId('cd-join').click()
  // While the read is held, the second tap has sent nothing.
  await page.waitForTimeout(1000)
  expect(entriesReads).toHaveLength(1)
  expect(await stored(page, 'fantasy_selected_contest')).toBeUndefined()
  await expect.poll(async () => (await stored(page, 'fantasy_selected_contest'))?.id, { timeout: 6000 }).toBe(10103)
  expect(await stored(page, 'fantasy_match_detail')).toMatchObject({ fixtureId: 101 })
  expect((await stored(page, 'fantasy_select_teams_teams')).map((t: { name: string }) => t.name)).toEqual(['Arjun (BHLNS) (T1)', 'Arjun (BHLNS) (T2)'])
  expect(await stored(page, 'fantasy_create_team_edit')).toBeUndefined()
  // Whether select teams stands yet or not, it opened at most once.
  await page.waitForTimeout(500)
  expect(await page.locator(`[data-page="${SELECT}"]`).count()).toBeLessThanOrEqual(1)
  expect(await page.locator(`[data-page="${CREATE}"]`).count()).toBe(0)
})

test('join: both of 1001\'s teams in 10102 open create team without a read; 1002 without teams gets create team too', async ({ app, page }) => {
  await openMatch(app, page, 1001)
  const p = await openContest(app, page, 10102)
  const before = await detailCounts(app)
  await p.getByTestId('cd-join').click()
  await app.waitForTop(CREATE)
  expect(await detailCounts(app)).toEqual(before)
  expect(await stored(page, 'fantasy_selected_contest')).toMatchObject({ id: 10102, contestApi: { roomId: 10102 } })

  await openMatch(app, page, 1002)
  const q = await openContest(app, page, 10101)
  await q.getByTestId('cd-join').click()
  await app.waitForTop(CREATE)
  expect(await stored(page, 'fantasy_selected_contest')).toMatchObject({ id: 10101 })
})

test('join: a guest is asked to sign in and nothing is written; past the start nothing happens', async ({ app, page }) => {
  await openMatch(app, page, null)
  const p = await openContest(app, page, 10103)
  await p.getByTestId('cd-join').click()
  await expect(page.getByText('Please login to continue')).toBeVisible()
  await app.waitForTop(LOGIN)
  expect(await stored(page, 'fantasy_selected_contest')).toBeUndefined()
  expect(await stored(page, 'fantasy_select_teams_teams')).toBeUndefined()

  await openMatch(app, page, 1001)
  const q = await openContest(app, page, 10103)
  // 101 starts two hours after the stand-in's morning.
  await page.clock.setSystemTime(NOW + 2 * 3_600_000 + 60_000)
  await q.getByTestId('cd-join').click()
  await page.waitForTimeout(500)
  expect(await app.topRoute()).toBe(CONTEST)
  expect(await stored(page, 'fantasy_selected_contest')).toBeUndefined()
})
