// A joined contest opened in place on the live page, as a player follows it: its leaderboard
// polled while shown (the stand-in's ball held, so only the test moves the match; the browser
// clock moved by the test), its prize breakdown, a team's preview, the page covered and shown
// again, and a long board of a thousand teams held while scrolling.
import type { Locator, Page } from '@playwright/test'
import { control, expect, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const LIVE = 'src/pages/home/fantasy-my-match-live'
const PREVIEW = 'src/pages/home/fantasy-team-preview'

interface Query {
  dataTypes: string
  roomId: string | null
  contestId: string | null
  pageSize: string | null
}

const boardQueries = async (app: AppDriver): Promise<Query[]> => ((await control(app.request, 'real-data/queries')).queries as Query[]).filter((q) => q.dataTypes === '7')
const clearQueries = (app: AppDriver) => control(app.request, 'real-data/queries/clear', {})

async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  const v = (JSON.parse(raw) as { v: unknown }).v
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

async function openLive(app: AppDriver, page: Page, storage: Record<string, unknown> = {}): Promise<Locator> {
  await app.reset('leaderboards', { nowMs: NOW })
  await control(app.request, 'real-data/ball', { fixtureId: 104, ball: 70, hold: true })
  await page.clock.install({ time: NOW })
  if (Object.keys(storage).length) await app.writeStorage(storage)
  await app.open(HOST, { query: { category: 7 }, signin: 1001 })
  await page.getByTestId('joined-view-all').click()
  await page.getByTestId('mm-filter-live').click()
  await page.getByTestId('my-match-card').click()
  await app.waitForTop(LIVE)
  const p = page.locator(`[data-page="${LIVE}"]`)
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  return p
}

async function openContest(p: Locator, roomId: number): Promise<void> {
  await p.locator(`[data-testid="mml-contest-card"][data-room-id="${roomId}"]`).getByTestId('mml-contest-amount').click()
  await expect(p.getByTestId('mml-tab-leaderboard')).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByTestId('lb-row').first()).toBeVisible()
}

/**
 * Scrolls the board to its end and lets the lists come to rest: past the 400 ms lock and the
 * 620 ms resume, after which rows that came while scrolling are drawn.
 */
async function toEnd(p: Locator, page: Page): Promise<void> {
  await p.getByTestId('lb-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The scroll event comes with the next frame; the 120 ms check, the lock and the resume run on the test's clock.
  await page.waitForTimeout(50)
  await page.clock.runFor(700)
}

const ranks = (p: Locator) => p.getByTestId('lb-rank').allTextContents()

test('sub-view: the board of 10402 with the player\'s teams first, polled while shown; Winnings; a team\'s preview; covered and back; Back to My Contests', async ({ app, page }) => {
  const p = await openLive(app, page)
  await clearQueries(app)
  await openContest(p, 10402)
  await expect(p.getByTestId('lb-head')).toHaveText('All Teams (45)PointsRank')
  const rows = p.getByTestId('lb-row')
  await expect(rows.nth(2)).toHaveAttribute('data-mine', 'true')
  await expect(rows.nth(3)).toHaveAttribute('data-mine', 'false')
  const shown = await ranks(p)
  const mine = shown.slice(0, 3).map(Number)
  expect(mine).toEqual([...mine].sort((a, b) => a - b))
  const rest = shown.slice(3).map(Number)
  expect(rest).toEqual([...rest].sort((a, b) => a - b))
  // The other room's row of the reply is not shown.
  const keys = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''))
  expect(keys.some((k) => k.startsWith('id:10401'))).toBe(false)
  expect(await boardQueries(app)).toEqual([expect.objectContaining({ roomId: '10402', contestId: '10402', pageSize: '20' })])
  await page.waitForTimeout(300)
  await app.screenshot('live-leaderboard')
  const row = (await rows.first().boundingBox())!
  expect(row.height).toBeGreaterThanOrEqual(44)

  // 40 held: every 15 s one poll asking for the 40.
  await toEnd(p, page)
  await expect.poll(async () => (await boardQueries(app)).map((q) => q.pageSize)).toEqual(['20', '40'])
  await clearQueries(app)
  for (let i = 0; i < 4; i++) await page.clock.runFor(15_000)
  await expect.poll(async () => (await boardQueries(app)).map((q) => q.pageSize)).toEqual(['40', '40', '40', '40'])

  // Winnings: the contest's head and its table; no board read there.
  await p.getByTestId('mml-tab-winnings').click()
  await expect(p.getByTestId('mml-contest-head')).toContainText('Trending Now')
  await expect(p.getByTestId('mml-contest-head-entry')).toHaveText('Entry ₹25')
  await expect(p.getByTestId('winnings-row').first()).toContainText('#1')
  await clearQueries(app)
  await page.clock.runFor(30_000)
  expect(await boardQueries(app)).toEqual([])
  await page.waitForTimeout(300)
  await app.screenshot('live-contest-winnings')

  // Back on the board: its first page again; a team's row opens its preview.
  await p.getByTestId('mml-tab-leaderboard').click()
  await expect.poll(async () => (await boardQueries(app)).map((q) => q.pageSize)).toEqual(['20'])
  await rows.first().click()
  await app.waitForTop(PREVIEW)
  const preview = await stored(page, 'fantasy_team_preview')
  expect(preview.selected).toHaveLength(11)
  expect(preview.previewUserLine).toMatch(/^Arjun T[123]$/)
  // Covered: nothing; back on top: one poll at once.
  await clearQueries(app)
  await page.clock.runFor(30_000)
  expect(await boardQueries(app)).toEqual([])
  await page.goBack()
  await app.waitForTop(LIVE)
  await expect.poll(async () => (await boardQueries(app)).map((q) => q.pageSize)).toEqual(['20'])

  // The title row's back control leaves the contest for My Contests.
  await p.getByTestId('mml-back').click()
  await expect(p.getByTestId('mml-tab-myContests')).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  await clearQueries(app)
  await page.clock.runFor(30_000)
  expect(await boardQueries(app)).toEqual([])
})

test('covered by the Message page of the top bar: no board read; shown again: one', async ({ app, page }) => {
  const p = await openLive(app, page, { cur_language_code: 'ur' })
  await openContest(p, 10402)
  await page.waitForTimeout(300)
  await app.screenshot('live-leaderboard-ur')
  await clearQueries(app)
  await p.getByTestId('top-mail').click()
  await expect.poll(() => app.topRoute()).not.toBe(LIVE)
  await page.clock.runFor(45_000)
  expect(await boardQueries(app)).toEqual([])
  await page.goBack()
  await app.waitForTop(LIVE)
  await expect.poll(async () => (await boardQueries(app)).length).toBe(1)
})

test('a long board: 1,000 of 10401\'s 1,234 teams held, a few dozen rows drawn, every one reachable; a poll that changes nothing changes no row', async ({ app, page }) => {
  test.setTimeout(120_000)
  const p = await openLive(app, page)
  await openContest(p, 10401)
  await expect(p.getByTestId('lb-head')).toHaveText('All Teams (1,234)PointsRank')
  const largest = async () => Math.max(...(await boardQueries(app)).map((q) => Number(q.pageSize)))
  for (let size = 40; size <= 1000; size += 20) {
    await toEnd(p, page)
    await expect.poll(largest).toBe(size)
    await expect(p.getByTestId('lb-loading-more')).toHaveCount(0)
  }
  const elements = await p.evaluate((el) => el.querySelectorAll('*').length)
  expect(elements).toBeLessThan(1400)
  await page.waitForTimeout(300)
  await app.screenshot('live-leaderboard-long')

  // Near the end (short of asking for more) the last teams are drawn, the player's at the top.
  await p.getByTestId('lb-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 160 }))
  await page.waitForTimeout(50)
  await page.clock.runFor(1_000)
  const below = await p.getByTestId('lb-scroll').evaluate((el) => (el.querySelector('[role="list"]')!.lastElementChild as HTMLElement).offsetHeight)
  expect(below).toBe(0)
  // Equal points share a rank: the thousandth team stands a little above rank 1,000.
  expect(Number((await ranks(p)).at(-1))).toBeGreaterThan(950)
  await p.getByTestId('lb-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(50)
  await page.clock.runFor(1_000)
  await expect(p.getByTestId('lb-row').first()).toHaveAttribute('data-mine', 'true')
  expect((await boardQueries(app)).map((q) => q.pageSize).at(-1)).toBe('1000')

  // The ball held, a poll brings the same board: no row element changes.
  await page.evaluate(() => {
    const w = window as unknown as { __mutations: number }
    w.__mutations = 0
    const list = document.querySelector('[data-testid="mml-leaderboard"]')!
    new MutationObserver((records) => (w.__mutations += records.length)).observe(list, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  await clearQueries(app)
  await page.clock.runFor(15_000)
  await expect.poll(async () => (await boardQueries(app)).map((q) => q.pageSize)).toEqual(['1000'])
  await page.waitForTimeout(500)
  await page.clock.runFor(1_000)
  expect(await page.evaluate(() => (window as unknown as { __mutations: number }).__mutations)).toBe(0)
})
