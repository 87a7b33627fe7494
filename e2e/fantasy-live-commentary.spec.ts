// The Commentary tab of the live page as a player follows it: opened from My Matches on the
// stand-in's ball script (held at a ball, so only the test moves the match), the browser clock
// moved by the test, the feed read, scrolled down to the match's first row, back up and pulled.
import type { Locator, Page } from '@playwright/test'
import { control, expect, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const LIVE = 'src/pages/home/fantasy-my-match-live'

interface Query {
  dataTypes: string
  isNew: string | null
  lastId: string | null
}

const queries = async (app: AppDriver): Promise<Query[]> => (await control(app.request, 'real-data/queries')).queries
const commentaryQueries = async (app: AppDriver) => (await queries(app)).filter((q) => q.dataTypes === '5')
const clearQueries = (app: AppDriver) => control(app.request, 'real-data/queries/clear', {})
const holdBall = (app: AppDriver, ball: number) => control(app.request, 'real-data/ball', { fixtureId: 104, ball, hold: true })

async function openLive(app: AppDriver, page: Page, ball: number, storage: Record<string, unknown> = {}, scenario = 'default') {
  await app.reset(scenario, { nowMs: NOW })
  await holdBall(app, ball)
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

const itemKeys = (p: Locator) => p.getByTestId('cmt-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''))
const itemTypes = (p: Locator) => p.locator('[data-testid="cmt-list"] > *').evaluateAll((els) => els.map((e) => e.getAttribute('data-type') ?? 'gap'))
const numericIds = (keys: string[]) => keys.map((k) => /^cmt-row-id:(\d+)$/.exec(k)?.[1]).filter((id): id is string => id !== undefined).map(Number)

/** Whether the browser draws the item's content now (content far from the view is skipped). */
const drawn = (p: Locator, index: number) =>
  p.getByTestId('cmt-item').nth(index).evaluate((el) => (el.firstElementChild as Element & { checkVisibility(o: object): boolean }).checkVisibility({ contentVisibilityAuto: true }))

/** The ball item of an over and ball ("8.1"). */
const ballItem = (p: Locator, label: string) => p.getByTestId('cmt-item').filter({ has: p.page().getByTestId('cmt-ball-label').getByText(label, { exact: true }) })

test('feed: Loading…, then every kind of item with gaps between kinds; the captain counts double with his pill; a ball on, newer items on top', async ({ app, page }) => {
  const p = await openLive(app, page, 8)
  // The first page answers a moment late, so its note shows. The tab switch also sends the
  // main poll's request to the same path, and either may arrive first: both are held.
  await app.fail({ path: 'fixturesRealData', kind: 'timeout', delayMs: 1200, times: 2 })
  await clearQueries(app)
  await p.getByTestId('mml-tab-commentary').click()
  await expect(p.getByTestId('cmt-loading')).toHaveText('Loading…')
  await expect(p.getByTestId('cmt-item').first()).toBeVisible()
  await expect(p.getByTestId('cmt-loading')).toHaveCount(0)
  expect(await commentaryQueries(app)).toEqual([{ fixtureId: '104', dataTypes: '5', isNew: 'true', lastId: null, roomId: null, contestId: null, pageSize: '20', at: expect.any(Number) }])

  const types = await itemTypes(p)
  expect(new Set(types)).toEqual(new Set(['status', 'lineup', 'ballPlay', 'event', 'overEnd', 'gap']))
  // A gap stands exactly between two items of different kinds.
  types.forEach((type, i) => {
    if (i === 0 || i === types.length - 1) expect(type).not.toBe('gap')
    else if (type === 'gap') expect(types[i - 1]).not.toBe(types[i + 1])
    else if (types[i - 1] !== 'gap') expect(types[i - 1]).toBe(type)
  })
  await expect(p.getByTestId('cmt-ball-label').first()).toHaveText('1.2')
  await expect(p.getByTestId('cmt-over-headline')).toHaveText('End of over 1')
  await expect(p.getByTestId('cmt-over-part')).toHaveText(['Owen Fletcher', '12 Runs', '0 Wicket', 'RKS 12-0 / CRR 12.00'])
  await expect(p.locator('[data-type="lineup"]').getByTestId('cmt-title')).toHaveText('Lineups Announced!')
  await expect(p.locator('[data-type="lineup"]').getByTestId('cmt-lineup-name')).toHaveText(['Royal Kings', 'Super Stars'])
  await expect(p.locator('[data-type="status"]').getByTestId('cmt-title')).toHaveText('Play has started')
  // Owen Fletcher is in 1001's T1 and vice-captain of his T2: his points count once, with T1's pill.
  const ahmed = ballItem(p, '0.6').locator('[data-testid="cmt-player"][data-player-id="10458"]')
  await expect(ahmed.getByTestId('cmt-player-pts')).toHaveText('+1 pts')
  await expect(ahmed.getByTestId('cmt-pill')).toHaveText('T1+1')
  // The first six, by a batter of T1: 8 points, the event bar green with its label.
  const six = p.getByTestId('cmt-event').filter({ hasText: 'hits a SIX' }).first()
  await expect(six.getByTestId('cmt-player-pts')).toHaveText('+8 pts')
  await page.waitForTimeout(400)
  await app.screenshot('live-commentary')

  // One ball on at the stand-in, and the poll's 15 s on the browser clock.
  const before = await itemKeys(p)
  await holdBall(app, 9)
  await clearQueries(app)
  await page.clock.runFor(15_000)
  await expect.poll(() => commentaryQueries(app).then((q) => q.map((x) => [x.isNew, x.lastId]))).toEqual([['true', String(Math.max(...numericIds(before)))]])
  await expect(p.getByTestId('cmt-ball-label').first()).toHaveText('1.3')
  const after = await itemKeys(p)
  expect(after.slice(-before.length)).toEqual(before)
  expect(new Set(after).size).toBe(after.length)

  // The match goes on to the 58th ball; the polls catch up twenty rows at a time, none skipped.
  // Each poll asks above the highest row held, so the test lets one be drawn before the next.
  await holdBall(app, 58)
  const topId = async () => Math.max(...numericIds(await itemKeys(p)))
  for (let i = 0; i < 8 && (await p.getByTestId('cmt-ball-label').first().textContent()) !== '9.4'; i++) {
    const top = await topId()
    await page.clock.runFor(15_000)
    await expect.poll(topId).toBeGreaterThan(top)
  }
  await expect(p.getByTestId('cmt-ball-label').first()).toHaveText('9.4')
  const caught = await itemKeys(p)
  expect(new Set(caught).size).toBe(caught.length)
  const balls = await p.getByTestId('cmt-ball-label').allTextContents()
  expect(balls.slice(0, 10)).toEqual(['9.4', '9.3', '9.2', '9.1', '8.6', '8.5', '8.4', '8.3', '8.2', '8.1'])
  // The 49th ball, a six by Vikram Iyer, the captain of T1: 8 points counted 16, with T1's pill and the captain badge.
  const captain = ballItem(p, '8.1').locator('[data-testid="cmt-player"][data-player-id="10404"]')
  await expect(captain.getByTestId('cmt-player-pts')).toHaveText('+16 pts')
  await expect(captain.getByTestId('cmt-pill')).toHaveText('T1+16')
  await expect(captain.getByTestId('cmt-pill-badge')).toHaveAttribute('data-badge', '/static/images/fantasy/event/C_2.png')
  // Mason Reid bowls the 10th over and is in none of 1001's teams: no pill.
  const butt = ballItem(p, '9.1').locator('[data-testid="cmt-player"][data-player-id="10456"]')
  await expect(butt.getByTestId('cmt-player-name')).toHaveText('Mason Reid')
  await expect(butt.getByTestId('cmt-pill')).toHaveCount(0)
  await captain.scrollIntoViewIfNeeded()
  await page.waitForTimeout(900)
  await app.screenshot('live-commentary-captain')
})

/** A touch pull from the top of the list, as a finger drags it down. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 30
  const cdp = await page.context().newCDPSession(page)
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 10; dy <= 220; dy += 10) await touch('touchMove', dy)
  await touch('touchEnd', 220)
  await cdp.detach()
}

/** Scrolls the list to its end, its top or `to` px above its end, and waits for its scroll event (the clock is paused); none when it is there already. */
const scrollList = (list: Locator, to: 'end' | 'top' | number) =>
  list.evaluate(
    (el, where) =>
      new Promise<void>((done) => {
        const max = el.scrollHeight - el.clientHeight
        const top = Math.max(0, Math.min(max, where === 'end' ? max : where === 'top' ? 0 : max - (where as number)))
        if (Math.abs(el.scrollTop - top) < 1) return done()
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTo({ top })
      }),
    to,
  )

const olderQueries = async (app: AppDriver) => (await commentaryQueries(app)).filter((q) => q.isNew === 'false')

/**
 * Reads back to the toss, the match's first row, as a player would: to the end of the list
 * again and again, each time one older page asked below the lowest id held and drawn once the
 * list rests (620 ms after the scroll, then 80 ms). The clock is paused and the queries cleared.
 */
async function readBackToTheToss(app: AppDriver, page: Page, p: Locator, maxPages: number): Promise<number> {
  const list = p.getByTestId('cmt-scroll')
  let pages = 0
  for (; pages < maxPages && (await p.getByText('won the toss and chose to bat').count()) === 0; pages++) {
    const lowest = String(Math.min(...numericIds(await itemKeys(p))))
    const held = (await itemKeys(p)).length
    // Rows laid out for the first time as they come into view may be taller than their
    // estimate and move the end away again; the finger then goes on to the new end.
    for (let tries = 1; ; tries++) {
      await scrollList(list, 'end')
      await page.clock.runFor(150)
      try {
        await expect.poll(() => olderQueries(app).then((q) => q.length), { timeout: 3_000 }).toBe(pages + 1)
        break
      } catch (e) {
        if (tries === 3) throw e
      }
    }
    expect((await olderQueries(app))[pages].lastId).toBe(lowest)
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return (await itemKeys(p)).length
      }, { intervals: [50] })
      .toBeGreaterThan(held)
    // Older pages are asked at most once per 400 ms.
    await page.clock.runFor(400)
  }
  return pages
}

test('paging: scrolling down loads older pages to the first row and then asks no more; the top and a pull-down ask one newer page each', async ({ app, page }) => {
  const p = await openLive(app, page, 70)
  await p.getByTestId('mml-tab-commentary').click()
  await expect(p.getByTestId('cmt-item')).toHaveCount(20)
  // From here the test moves time itself.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await clearQueries(app)
  const list = p.getByTestId('cmt-scroll')
  const scrollTo = (to: 'end' | 'top' | number) => scrollList(list, to)
  const toEnd = () => scrollTo('end')

  expect(await readBackToTheToss(app, page, p, 12)).toBeGreaterThanOrEqual(5)
  await expect(p.getByText('won the toss and chose to bat')).toBeVisible()
  const keys = await itemKeys(p)
  expect(new Set(keys).size).toBe(keys.length)
  await toEnd()
  await page.clock.runFor(800)
  expect(await drawn(p, keys.length - 1)).toBe(true)
  await app.screenshot('live-commentary-first-rows')

  // On to the poll's next ask: from there the steps below have its 15 s to themselves.
  await clearQueries(app)
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1_000)
        return (await commentaryQueries(app)).length
      },
      { intervals: [50], timeout: 30_000 },
    )
    .toBe(1)
  await clearQueries(app)

  // The end again: the first row is held, nothing more is asked.
  await scrollTo(300)
  await page.clock.runFor(500)
  await toEnd()
  await page.clock.runFor(1_000)
  expect(await commentaryQueries(app)).toEqual([])

  // Back to the top: one newer page above the highest id.
  const highest = String(Math.max(...numericIds(keys)))
  await scrollTo('top')
  await page.clock.runFor(500)
  await expect.poll(() => commentaryQueries(app).then((q) => q.map((x) => [x.isNew, x.lastId]))).toEqual([['true', highest]])
  // Of the whole match held, only what is near the view is laid out and painted.
  expect(await drawn(p, 0)).toBe(true)
  expect(await drawn(p, keys.length - 1)).toBe(false)

  // A pull-down: its indicator while the newer page is out (answered late here), then it goes.
  await app.fail({ path: 'fixturesRealData', kind: 'timeout', delayMs: 1500, times: 1 })
  await pullDown(page, list)
  await expect(list.locator('.van-pull-refresh__head .van-loading')).toBeVisible()
  await app.screenshot('live-commentary-pull')
  await expect.poll(() => commentaryQueries(app).then((q) => q.map((x) => [x.isNew, x.lastId]))).toEqual([
    ['true', highest],
    ['true', highest],
  ])
  await expect(list.locator('.van-loading')).toHaveCount(0)
  await page.clock.runFor(500)
  await expect(list.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d/)
})

test('tabs and stack: another tab stops the poll; back on Commentary the poll 15 s later; covered or in the background nothing; in Urdu', async ({ app, page }) => {
  const p = await openLive(app, page, 70, { cur_language_code: 'ur' })
  await p.getByTestId('mml-tab-commentary').click()
  await expect(p.getByTestId('cmt-item')).toHaveCount(20)
  await page.waitForTimeout(400)
  await app.screenshot('live-commentary-ur')
  await clearQueries(app)

  await p.getByTestId('mml-tab-teams').click()
  await page.clock.runFor(30_000)
  await expect.poll(() => queries(app).then((q) => q.map((x) => x.dataTypes))).toEqual(['1,2,4', '1,2,4', '1,2,4'])

  await p.getByTestId('mml-tab-commentary').click()
  await expect.poll(() => queries(app).then((q) => q.length)).toBe(4)
  await page.clock.runFor(14_000)
  expect(await commentaryQueries(app)).toEqual([])
  await page.clock.runFor(1_000)
  await expect.poll(() => commentaryQueries(app).then((q) => q.map((x) => x.isNew))).toEqual(['true'])

  // Covered by the mail page: nothing; back, the next poll 15 s later.
  await clearQueries(app)
  await p.getByTestId('top-mail').click()
  await expect.poll(() => app.pageState(LIVE)).toBe('hidden')
  await page.clock.runFor(60_000)
  expect(await queries(app)).toEqual([])
  await page.goBack()
  await app.waitForTop(LIVE)
  await page.clock.runFor(15_000)
  await expect.poll(() => commentaryQueries(app).then((q) => q.length)).toBe(1)

  // In the background: nothing.
  await clearQueries(app)
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.clock.runFor(60_000)
  expect(await queries(app)).toEqual([])
})

test('a long match: over 600 rows held, only those near the view laid out and painted, the end of the list and older pages as before', async ({ app, page }) => {
  test.slow()
  // Every delivery noted twice over (the striker's figures, the score): 625 rows at the 175th ball.
  const p = await openLive(app, page, 175, {}, 'long-commentary')
  await p.getByTestId('mml-tab-commentary').click()
  await expect(p.getByTestId('cmt-item')).toHaveCount(20)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await clearQueries(app)
  await readBackToTheToss(app, page, p, 40)
  await expect(p.getByText('won the toss and chose to bat')).toBeVisible()
  const keys = await itemKeys(p)
  expect(keys.length).toBeGreaterThanOrEqual(600)
  expect(new Set(keys).size).toBe(keys.length)
  expect(await drawn(p, 0)).toBe(false)
  expect(await drawn(p, keys.length - 1)).toBe(true)

  // Back up to the newest rows: drawn there, and the far end skipped again.
  await scrollList(p.getByTestId('cmt-scroll'), 'top')
  await page.clock.runFor(800)
  await expect(p.getByTestId('cmt-item').first()).toBeInViewport()
  expect(await drawn(p, 0)).toBe(true)
  expect(await drawn(p, keys.length - 1)).toBe(false)
  await app.screenshot('live-commentary-long')
})
