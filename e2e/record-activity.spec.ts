// The betting-pool ranking as a player meets it, against the stand-in's ranking. Nothing in
// the app opens the page yet, so every walk starts it alone (the development start query).
import type { Page } from '@playwright/test'
import { StorageKeys } from '../src/config/storage-keys'
import { control, expect, test, type AppDriver } from './fixture'

const ROUTE = 'src/pages/promo/record-activity/index'
const REWARDS = 'src/pages/promo/record-activity/my-rewards'
const BASE = 'src/dev/harness/base'
// 10:00 in India on Monday 28 December 2026: 14 hours left in the day.
const NOW = Date.UTC(2026, 11, 28, 4, 30)

async function openRanking(app: AppDriver, page: Page, opts: { signin?: number; storage?: Record<string, unknown>; paused?: boolean } = {}) {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(ROUTE, { signin: opts.signin ?? 1001, storage: opts.storage })
  await expect(list(page)).toHaveAttribute('data-rows', /^[1-9]/)
}

const list = (page: Page) => page.getByTestId('ranking-list')
const rows = async (page: Page) => Number(await list(page).getAttribute('data-rows'))
const dayPages = async (app: AppDriver) => app.count('poolRanking')

/** The finger moves the list to a position; the list reports its scrolling as it does for a swipe. */
async function scrollListTo(page: Page, top: number | 'end') {
  await list(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to
  }, top)
}

/**
 * Swipes up a little and then to the end, as a player flicking down the list does, until the
 * count reaches `n`. The browser sends one scroll event per frame, so the two moves are a
 * frame apart.
 */
async function swipeToEndUntil(page: Page, count: () => Promise<number>, n: number) {
  for (let attempt = 0; attempt < 5; attempt++) {
    await list(page).evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 500)
    })
    await page.waitForTimeout(60)
    await scrollListTo(page, 'end')
    try {
      await expect.poll(count, { timeout: 1500 }).toBe(n)
      return
    } catch {
      // the list had not drawn the last page yet: swipe again
    }
  }
  expect(await count(), `page ${n}`).toBe(n)
}

async function shownRows(page: Page): Promise<string[]> {
  return page.getByTestId('ranking-row').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-rank')}:${e.querySelector('[data-testid="row-name"]')?.textContent}`))
}

test('the day: overlay, podium, list, jackpot, ticking times, standing; scrolling pages to the 300-row cap, back up to the podium, the trophy', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  // The first page comes late, so the overlay and the blank rows can be seen.
  await app.fail({ path: 'poolRanking', kind: 'timeout', delayMs: 1500, times: 1 })
  await page.goto(app.openUrl(ROUTE, { signin: 1001 }))
  await app.waitForTop(ROUTE)
  await expect(page.getByTestId('loading')).toBeVisible()
  await expect(page.getByTestId('podium-name').first()).toHaveText('')
  await expect(page.getByTestId('loading')).toBeHidden()

  await expect(page.getByTestId('jackpot-cells')).toHaveAttribute('data-cells', '₹010357.26')
  await expect(page.getByTestId('podium-spot')).toHaveCount(3)
  await expect(page.locator('[data-testid="podium-spot"][data-place="1"] [data-testid="podium-name"]')).toHaveText('Player20001')
  await expect(page.getByTestId('ranking-row').first()).toHaveAttribute('data-rank', '4')
  await expect(page.getByTestId('row-name').first()).toHaveText('Arjun')
  await expect(page.getByTestId('my-rank')).toHaveText('4')
  await expect(page.getByTestId('my-bet')).toHaveText('19,800.25')
  await expect(page.getByTestId('pool-percent')).toContainText('2% of the total bet')
  const day = await page.getByTestId('tab-time-day').textContent()
  expect(day).toMatch(/^1[34]:\d\d:\d\d$/)
  await expect(page.getByTestId('tab-time-week')).toHaveText(/^15[78]:\d\d:\d\d$/)
  await expect(page.getByTestId('tab-time-day')).not.toHaveText(day!)
  await expect(page.getByTestId('main-time')).toContainText((await page.getByTestId('tab-time-day').textContent())!.slice(0, 5))
  expect(await app.count('poolRankSummary')).toBe(1)
  await expect.poll(() => app.count('poolGapRank')).toBe(1)
  await page.waitForTimeout(400)
  await app.screenshot('record-day')

  // Down: the plain list, then page after page up to 15 day pages, 300 rows.
  await scrollListTo(page, 40)
  await expect(list(page)).toHaveAttribute('data-view', 'list')
  await expect(page.getByTestId('ranking-row').first()).toHaveAttribute('data-rank', '1')
  for (let n = 2; n <= 15; n++) {
    await swipeToEndUntil(page, () => dayPages(app), n)
    await expect(list(page)).toHaveAttribute('data-rows', String(n * 20))
  }
  await scrollListTo(page, 'end')
  await expect(page.getByTestId('list-end')).toHaveText('No more data')
  await page.waitForTimeout(300)
  await scrollListTo(page, 'end')
  expect(await dayPages(app)).toBe(15)
  expect(await rows(page)).toBe(300)
  await expect(page.getByTestId('floating-icons')).toBeVisible()
  await app.screenshot('record-day-end')

  // Scrolling changes no shown row: the same ranks keep the same players.
  await scrollListTo(page, 6000)
  await page.waitForTimeout(100)
  const at6000 = await shownRows(page)
  await scrollListTo(page, 6030)
  await page.waitForTimeout(100)
  const at6030 = await shownRows(page)
  const same = at6000.filter((r) => at6030.includes(r))
  expect(same.length).toBeGreaterThan(5)
  expect(at6030.filter((r) => at6000.some((o) => o.split(':')[0] === r.split(':')[0] && o !== r))).toEqual([])
  expect(await page.locator('[data-page] *').count()).toBeLessThan(1500)

  // Back up to the top: the podium again.
  await scrollListTo(page, 200)
  await scrollListTo(page, 0)
  await expect(list(page)).toHaveAttribute('data-view', 'podium')
  // The switch takes 1200 ms; scrolling during it changes nothing.
  await page.waitForTimeout(700)
  // The trophy: from far down straight back to the top and the podium.
  await scrollListTo(page, 3000)
  await expect(list(page)).toHaveAttribute('data-view', 'list')
  await page.getByTestId('float-trophy').click()
  await expect(list(page)).toHaveAttribute('data-view', 'podium')
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0)
  expect(await dayPages(app)).toBe(15)
})

test('the week: the bet still needed from the summary; the month; the crown popup switches', async ({ app, page }) => {
  await openRanking(app, page)
  await page.getByTestId('tab-week').click()
  await expect(page.getByTestId('tab-week')).toHaveAttribute('data-active', 'true')
  await expect(page.getByTestId('need-more')).toBeVisible()
  await expect(page.getByTestId('need-more-amount')).toHaveText('420.00')
  await expect(page.getByTestId('jackpot-cells')).toHaveAttribute('data-cells', '₹125000.50')
  await expect(page.locator('[data-testid="podium-spot"][data-place="1"] [data-testid="podium-name"]')).toHaveText('Player30001')
  await page.waitForTimeout(400)
  await app.screenshot('record-week')

  await page.getByTestId('tab-month').click()
  await expect(page.getByTestId('my-rank')).toHaveText('--')
  await expect(page.getByTestId('my-bet')).toHaveText('52,000.00')
  await expect(page.getByTestId('jackpot-cells')).toHaveAttribute('data-cells', '₹001234567')

  // The crown, from the floating icons once the list is down.
  await scrollListTo(page, 400)
  await page.getByTestId('float-crown').click()
  await expect(page.getByTestId('crown-popup')).toBeVisible()
  await page.waitForTimeout(400)
  await app.screenshot('record-crown')
  await page.getByTestId('crown-tab-day').click()
  await expect(page.getByTestId('crown-popup')).toBeHidden()
  await expect(page.getByTestId('tab-day')).toHaveAttribute('data-active', 'true')
  await expect(page.getByTestId('my-rank')).toHaveText('4')
  await expect(page.getByTestId('ranking-row').first()).toHaveAttribute('data-rank', /^[14]$/)
  // One first page per switch, one gap a second after each.
  const counts = await app.counts()
  expect(counts.poolRanking).toBe(4)
  await expect.poll(async () => (await app.counts()).poolGapRank).toBe(4)
})

test('history opens on its reply, one request per tab; the rules; my rewards; back leaves', async ({ app, page }) => {
  await openRanking(app, page)
  await app.fail({ path: 'poolRankHistory', kind: 'timeout', delayMs: 800, times: 1 })
  await page.getByTestId('history-open').click()
  await page.waitForTimeout(300)
  await expect(page.getByTestId('history-modal')).toHaveCount(0)
  await expect(page.getByTestId('history-modal')).toBeVisible()
  expect(await app.count('poolRankHistory')).toBe(1)
  await expect(page.getByTestId('history-pool')).toHaveText('9,876.54')
  await expect(page.getByTestId('history-row')).toHaveCount(25)
  await page.waitForTimeout(400)
  await app.screenshot('record-history')
  await page.getByTestId('history-tab-1').click()
  await expect(page.getByTestId('history-pool')).toHaveText('98,765.40')
  await page.getByTestId('history-tab-2').click()
  await expect(page.getByTestId('history-empty')).toHaveText('No ranking records yet.')
  expect(await app.count('poolRankHistory')).toBe(3)
  await page.getByTestId('history-close').click()
  await expect(page.getByTestId('history-modal')).toBeHidden()

  await page.getByTestId('rules-open').click()
  await expect(page.getByTestId('rules-modal')).toBeVisible()
  await expect(page.getByTestId('rules-day').getByTestId('rules-row')).toHaveCount(6)
  await expect(page.getByTestId('rules-day').getByTestId('rules-row').first()).toContainText('20.00%')
  await page.waitForTimeout(400)
  await app.screenshot('record-rules')
  await page.getByTestId('rules-close').click()
  await expect(page.getByTestId('rules-modal')).toBeHidden()

  await page.getByTestId('rewards-open').click()
  await app.waitForTop(REWARDS)
  await expect(page.getByTestId('my-rewards-row')).toHaveCount(3)
  await expect(page.getByTestId('my-rewards-amount').first()).toHaveText('828.58')
  await page.waitForTimeout(400)
  await app.screenshot('record-my-rewards')
  await page.getByTestId('my-rewards-back').click()
  await app.waitForTop(ROUTE)

  await page.getByTestId('record-back').click()
  await app.waitForTop(BASE)
  expect(await app.pageState(ROUTE)).toBe('gone')
})

test('races: a late page 2 lands neither in the week nor across the reload', async ({ app, page }) => {
  await openRanking(app, page)
  // Page 2 of the day comes late; meanwhile the player switches to the week.
  await app.fail({ path: 'poolRanking', kind: 'timeout', delayMs: 1500, times: 1 })
  await scrollListTo(page, 40)
  await scrollListTo(page, 'end')
  await expect.poll(() => app.count('poolRanking')).toBe(2)
  await page.getByTestId('tab-week').click()
  await expect(page.getByTestId('row-name').first()).toHaveText('Player30001')
  await expect(list(page)).toHaveAttribute('data-rows', '20')
  await page.waitForTimeout(1800)
  await expect(list(page)).toHaveAttribute('data-rows', '20')
  await expect(page.getByTestId('row-name').first()).toHaveText(/Player3000/)

  // Page 2 of the week comes late across the reload: the reload's page 1 stands.
  await app.fail({ path: 'poolRanking', kind: 'timeout', delayMs: 2500, times: 1 })
  await scrollListTo(page, 40)
  await scrollListTo(page, 'end')
  await expect.poll(() => app.count('poolRanking')).toBe(4)
  await page.clock.runFor(180_000)
  await expect.poll(() => app.count('poolRanking')).toBe(5)
  await page.waitForTimeout(2800)
  await expect(list(page)).toHaveAttribute('data-rows', '20')
  await scrollListTo(page, 200)
  await scrollListTo(page, 0)
  await expect(list(page)).toHaveAttribute('data-view', 'podium')
  await expect(page.getByTestId('podium-name')).toHaveText(['Player30002', 'Player30001', 'Player30003'])
})

test('a period stuck at 0: one summary at a time, backing off from 5 s to 60 s', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await control(app.request, 'ranking/countdown', { period: 'day', seconds: 0 })
  await page.clock.install({ time: NOW })
  await app.open(ROUTE, { signin: 1001 })
  await expect.poll(() => app.count('poolRankSummary')).toBe(1)
  await expect(page.getByTestId('tab-time-day')).toHaveText('00:00:00')
  // From here the page's timers run only as the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300)
  const summaries = () => app.count('poolRankSummary')
  // The first wait of 5 s began at the first reply: step until it ends.
  for (let i = 0; i < 40 && (await summaries()) < 2; i++) {
    await page.clock.runFor(250)
    await page.waitForTimeout(40)
  }
  expect(await summaries()).toBe(2)
  // Each reply is read at a paused clock, so each later wait starts exactly there.
  for (const [i, wait] of [10_000, 20_000, 40_000, 60_000, 60_000].entries()) {
    await page.waitForTimeout(150)
    await page.clock.runFor(wait - 100)
    await page.waitForTimeout(100)
    expect(await summaries(), `before the wait of ${wait} ms ends`).toBe(i + 2)
    await page.clock.runFor(100)
    await expect.poll(summaries).toBe(i + 3)
  }
  // The day's figure comes back: the back-off ends and the countdown runs again.
  await control(app.request, 'ranking/countdown', { period: 'day', seconds: 90 })
  await page.waitForTimeout(150)
  await page.clock.runFor(60_000)
  await expect.poll(summaries).toBe(8)
  await expect(page.getByTestId('tab-time-day')).toHaveText('00:01:30')
  await page.clock.runFor(60_000)
  await expect(page.getByTestId('tab-time-day')).toHaveText(/^00:00:3[01]$/)
  expect(await summaries()).toBe(8)
})

test('Pakistan in Urdu: two symbol cells and the Urdu texts', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.writeStorage({ [StorageKeys.curLanguageCode]: 'ur' })
  await page.goto(`${app.openUrl(ROUTE, { signin: 1004 })}&package=com.fantasyhall.app.pk`)
  await expect(page.getByTestId('base-signin')).toHaveAttribute('data-state', 'done')
  await app.waitForTop(ROUTE)
  await expect(page.getByTestId('jackpot-cells')).toHaveAttribute('data-cells', 'Rs10357.26')
  await expect(page.getByTestId('tab-day')).toContainText('یومیہ')
  await page.waitForTimeout(400)
  await app.screenshot('record-day-ur')
  await page.getByTestId('tab-week').click()
  await expect(page.getByTestId('jackpot-cells')).toHaveAttribute('data-cells', 'Rs00125000')
  await page.getByTestId('history-open').click()
  await expect(page.getByTestId('history-row')).toHaveCount(25)
  await page.waitForTimeout(400)
  await app.screenshot('record-history-ur')
})
