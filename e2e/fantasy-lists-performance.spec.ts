// How the fixture lists hold up: a long list of all matches stays light and every card can
// be scrolled to; opening and closing the page leaves nothing running.
import { expect, test } from './fixture'

/**
 * Date.UTC counts months from zero, so 11 is December; 04:30 UTC is 10:00 in India.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const ALL = 'src/pages/home/fantasy-all-matches'

test('all matches with 300 fixtures draws the cards near the view only, and every one can be reached', async ({ app, page }) => {
  await app.reset('many-fixtures', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(ALL, { signin: 1001 })
  const root = page.locator(`[data-page="${ALL}"]`)
  const cards = root.getByTestId('fixture-card')
  await expect(cards.first()).toBeVisible()
  // Counts every element under the page, not only cards, so leftover wrappers or spacers of cards
  // far from the view would count too.
  const elements = () => root.evaluate((el) => el.querySelectorAll('*').length)
  expect(await cards.count()).toBeLessThan(30)
  expect(await elements()).toBeLessThan(1500)

  // The cards must not overlap one another.
  const boxes = await cards.evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect()))
  expect(boxes[1].top).toBeGreaterThanOrEqual(boxes[0].bottom)

  // Only cards near the view exist at one time, so the ids are gathered over the whole scroll; the
  // set drops those met again in the next step.
  const seen = new Set<string>()
  let most = 0
  // The cap of 200 steps, at most 140,000 px, ends the loop if the end is never reached; the size
  // check below then reports the missing cards.
  for (let step = 0; step < 200; step++) {
    for (const id of await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-fixture-id') ?? ''))) seen.add(id)
    most = Math.max(most, await elements())
    const atEnd = await root.evaluate((el) => {
      el.scrollTop += 700
      // The browser sends its own scroll event only with a later frame; this one runs the page's
      // listeners at once.
      el.dispatchEvent(new Event('scroll'))
      // scrollTop may be fractional, so within 2 px of the bottom counts as the end.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    })
    await page.waitForTimeout(30)
    // The ids were read before this step's scroll, so reaching the end is not enough: the loop
    // goes round again until the last card has been seen.
    if (atEnd && seen.has('1299')) break
  }
  for (const id of await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-fixture-id') ?? ''))) seen.add(id)
  expect(seen.size).toBe(300)
  expect(most).toBeLessThan(1500)
  await app.screenshot('fantasy-all-300-end')
  expect(await app.count('fixturesList')).toBe(1)
})

test('twenty openings and closings of all matches leave no timer running', async ({ app, page }) => {
  // Counts the intervals and pending timeouts the page holds.
  await page.addInitScript(() => {
    const live = { intervals: new Set<unknown>(), timeouts: new Set<unknown>() }
    const w = window as unknown as Record<string, unknown>
    // The native functions are kept before they are replaced, or the wrappers would call
    // themselves. They are bound because they must run with window as their receiver.
    const setI = window.setInterval.bind(window)
    const clearI = window.clearInterval.bind(window)
    const setT = window.setTimeout.bind(window)
    const clearT = window.clearTimeout.bind(window)
    w.setInterval = ((fn: () => void, ms?: number) => {
      const id = setI(fn, ms)
      // An interval stays in the set until it is cleared, so one left behind by a closed page
      // shows up in the count.
      live.intervals.add(id)
      return id
    }) as typeof setInterval
    w.clearInterval = ((id: number) => {
      live.intervals.delete(id)
      clearI(id)
    }) as typeof clearInterval
    w.setTimeout = ((fn: () => void, ms?: number) => {
      const id: unknown = setT(() => {
        // A timeout that fires is no longer pending. It is removed before its callback runs, so
        // the count stays right even if the callback throws.
        live.timeouts.delete(id)
        fn()
      }, ms)
      live.timeouts.add(id)
      return id
    }) as typeof setTimeout
    w.clearTimeout = ((id: number) => {
      live.timeouts.delete(id)
      clearT(id)
    }) as typeof clearTimeout
    w.__liveTimers = () => ({ intervals: live.intervals.size, timeouts: live.timeouts.size })
  })
  await app.reset('default', { nowMs: NOW })
  await app.open('src/dev/harness/fantasy', { query: { category: 7 }, signin: 1001 })
  await expect(page.getByTestId('fixture-card')).toHaveCount(5)
  const timers = () => page.evaluate(() => (window as unknown as { __liveTimers(): { intervals: number; timeouts: number } }).__liveTimers())
  // Lets short timeouts from the opening run out, so they don't inflate the baseline; the same
  // wait precedes the last reading.
  await page.waitForTimeout(400)
  const before = await timers()
  const reads = await app.count('fixturesList')
  for (let i = 0; i < 20; i++) {
    await page.getByTestId('fantasy-view-all').click()
    await app.waitForTop(ALL)
    // With all matches on top the page holds exactly one interval more than at the baseline.
    // Checked in each round, so a leak fails in the round where it begins.
    expect((await timers()).intervals).toBe(before.intervals + 1)
    await page.locator(`[data-page="${ALL}"]`).getByTestId('all-matches-back').click()
    await app.waitForTop('src/dev/harness/fantasy')
  }
  await page.waitForTimeout(400)
  const after = await timers()
  expect(after.intervals).toBe(before.intervals)
  // Fewer is allowed: a one-off timeout pending at the baseline may have fired since.
  expect(after.timeouts).toBeLessThanOrEqual(before.timeouts)
  expect(await app.count('fixturesList')).toBe(reads + 20)
})

test('a poll with the same reply changes no card element of the fantasy home but its time texts', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open('src/dev/harness/fantasy', { query: { category: 7 }, signin: 1001 })
  await expect(page.getByTestId('fixture-card')).toHaveCount(5)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  await page.getByTestId('fantasy-home-list').evaluate((list) => {
    // The observer and window share this one array, so the evaluate at the end reads what was
    // pushed meanwhile.
    const seen: string[] = []
    ;(window as unknown as { __changes: string[] }).__changes = seen
    new MutationObserver((records) => {
      for (const r of records) {
        // A text change is reported on the text node, which has neither closest nor className, so
        // its parent element stands in.
        const el = r.target.nodeType === Node.TEXT_NODE ? r.target.parentElement : (r.target as Element)
        if (el?.closest('[data-testid="fixture-card-time"]')) continue
        seen.push(`${r.type} ${el?.className ?? ''}`)
      }
    }).observe(list, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  const before = await app.count('fixturesList')
  await page.clock.runFor(15_000)
  await expect.poll(() => app.count('fixturesList')).toBe(before + 1)
  // Real time, not the paused clock: it gives the reply time to arrive and be drawn before the
  // list of changes is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual([])
})
