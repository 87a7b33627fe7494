/*
 * Drives the app's harness pages in a browser and checks page stacking, storage, failed requests
 * and gateway traffic by what those pages print. Each test begins with openHarness, acts through
 * controls found by test id, and reads the outcome from text on screen or from which pages are
 * still in the DOM. The app fixture steers the server side: app.fail must set up a bad answer
 * before the click that meets it, and app.push needs a user whose gateway is already connected.
 */
import type { Page } from '@playwright/test'
import { expect, SAMPLE, test } from './fixture'

const HOME = '[data-page="src/dev/harness/home"]'
const SECOND = '[data-page="src/dev/harness/second"]'

async function openHarness(page: Page) {
  await page.goto('/?harness=1')
  await expect(page.locator(HOME)).toBeVisible()
  // The home page can count as visible while the cutscene is still in the DOM, so both are awaited
  // before a test clicks anything.
  await expect(page.getByTestId('cutscene')).toHaveCount(0)
}

test('pages open, hide, keep their state and close with the browser Back', async ({ app, page }) => {
  await openHarness(page)
  await page.getByTestId('note').fill('kept while hidden')
  await page.getByTestId('open-second').click()
  await expect(page.locator(SECOND)).toBeVisible()
  await expect(page.getByTestId('code')).toHaveText('code 7')
  await expect(page.locator(HOME)).toBeHidden()
  // toBeHidden also passes for an element that is gone; the count of 1 shows that the covered page
  // is still mounted, which is how its note survives.
  await expect(page.locator(HOME)).toHaveCount(1)
  await app.screenshot('harness-second')

  // The page may keep itself on Back; then Back and Escape close it.
  await page.getByTestId('hold-back').check()
  await page.goBack()
  await expect(page.locator(SECOND)).toBeVisible()
  await page.getByTestId('hold-back').uncheck()
  await page.goBack()
  // A closed page must leave the DOM, unlike the covered home page above, so the count is checked
  // and not the visibility.
  await expect(page.locator(SECOND)).toHaveCount(0)
  await expect(page.locator(HOME)).toBeVisible()
  await expect(page.getByTestId('note')).toHaveValue('kept while hidden')
  // Home loaded once, was shown at opening and again on return (2), and was hidden once under the
  // second page. The Back that the second page held adds nothing to these counts.
  await expect(page.getByTestId('hooks')).toHaveText('load 1 · show 2 · hide 1 · unload 0')

  await page.getByTestId('open-second').click()
  await expect(page.locator(SECOND)).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.locator(SECOND)).toHaveCount(0)
  // Back on the last page does not leave the app.
  await page.goBack()
  await expect(page.locator(HOME)).toBeVisible()
})

test('storage keeps values and their type across a reload; the password only in protected storage', async ({ page }) => {
  await openHarness(page)
  await expect(page.getByTestId('stored')).toHaveText('string:')
  await page.getByTestId('save').click()
  await page.getByTestId('password').fill('pass-kept-safe')
  await page.getByTestId('remember').click()
  await expect(page.getByTestId('secret')).toHaveText('remembered')
  await page.reload()
  // The text is type, colon, value, so this proves the number did not come back from storage as a
  // string.
  await expect(page.getByTestId('stored')).toHaveText('number:42')
  await expect(page.getByTestId('secret')).toHaveText('pass-kept-safe')
  // The whole of localStorage goes into one string, so the password would be found under whichever
  // key it was written.
  const plain = await page.evaluate(() => JSON.stringify(localStorage))
  expect(plain).not.toContain('pass-kept-safe')
})

test('each kind of failed request is told to the player and reaches the right callbacks', async ({ app, page }) => {
  // The clock is replaced before the page loads, so that timers the app sets while starting can be
  // moved on by runFor too.
  await page.clock.install()
  await openHarness(page)
  // Each row holds the rule for the server, the callbacks expected in order, and the toast text. A
  // 401 reaches complete without fail, unlike the other three.
  const cases: [Record<string, unknown>, string, string][] = [
    [{ kind: '500' }, 'fail,complete', 'Network exception'],
    [{ kind: 'not-json' }, 'fail,complete', 'Network exception'],
    [{ kind: 'code', code: 7, msg: 'Wallet is busy' }, 'fail,complete', 'Wallet is busy'],
    // The player is asked to sign in and the login page opens.
    [{ kind: '401' }, 'complete', 'Please login to continue'],
  ]
  for (const [rule, outcomes, toast] of cases) {
    await app.fail({ path: 'UserBalance', times: 1, ...rule })
    await page.getByTestId('request').click()
    await expect(page.getByTestId('outcomes')).toHaveText(outcomes)
    await expect(page.getByText(toast)).toBeVisible()
    if (rule.kind === '500') {
      // Waits for the toast's running animations to end, or the screenshot could catch it half
      // faded in.
      await page.locator('.van-toast').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
      await app.screenshot('toast-error')
    }
    // The first two rows expect the same toast text, so a toast left from one row could pass for
    // the next one's; the clock is moved on 2.5 seconds between them.
    await page.clock.runFor(2500)
    if (rule.kind === '401') {
      await expect(page.locator('[data-page="src/pages/login/login"]')).toBeVisible()
      // The login page has to be closed again because the timeout step after the loop clicks a
      // button on the harness page.
      await page.goBack()
      await page.clock.runFor(500)
      await expect(page.locator('[data-page="src/pages/login/login"]')).toHaveCount(0)
    }
  }
  // A request that gets no answer gives up after a minute.
  await app.fail({ path: 'UserBalance', times: 1, kind: 'timeout' })
  await page.getByTestId('request').click()
  // The text changed from the last row's "complete" to nothing, so the "fail,complete" read after
  // the minute belongs to this request.
  await expect(page.getByTestId('outcomes')).toHaveText('')
  await page.clock.runFor(61_000)
  await expect(page.getByTestId('outcomes')).toHaveText('fail,complete')
  await expect(page.getByText('Network exception')).toBeVisible()
})

test('a signed-in player talks to the gateway both ways', async ({ app, page }) => {
  await openHarness(page)
  await page.getByTestId('account').fill(SAMPLE.india.account)
  await page.getByTestId('password').fill(SAMPLE.india.password)
  await page.getByTestId('sign-in').click()
  await expect(page.getByTestId('outcomes')).toHaveText('signed-in')
  await page.getByTestId('connect').click()
  await expect(page.getByTestId('gateway-status')).toHaveText('connected')
  const lines = page.getByTestId('gateway').locator('li')
  await expect(lines.first()).toHaveText('1/1002 {"result":0}')
  await page.getByTestId('ask-balance').click()
  await expect(lines.nth(1)).toContainText('"balance":125050')
  await app.push({ userId: SAMPLE.india.userId, command: 'RechargeNoticeResp', body: { type: 1 } })
  // The app itself asks the balance after each gateway login, so the notice may not be third.
  await expect(lines.filter({ hasText: '2/2003' })).toHaveText(['2/2003 {"type":1}'])
  await app.screenshot('harness-gateway')
})
