/*
 * Opens pages directly by their route and checks that each stands on top of the base page, which
 * is hidden beneath it until one step back uncovers it. The base page then reports the route that
 * was opened and how the sign-in ended. What is on screen is compared with the number of requests
 * that reached the server, so a poll or sign-in too many fails a test even when the page looks
 * right.
 */
import { expect, SAMPLE, STANDIN, test } from './fixture'

const POLL = 'src/dev/harness/poll'
const SECOND = 'src/dev/harness/second'
const BASE = 'src/dev/harness/base'

test('a page opened alone as a signed-in player polls only while it is on top', async ({ app, page }) => {
  // Installed before the page opens, so the page's timers are on the controlled clock from the
  // start.
  await page.clock.install()
  await app.open(POLL, { signin: SAMPLE.india.userId })
  expect(await app.topRoute()).toBe(POLL)
  expect(await app.pageState(BASE)).toBe('hidden')
  expect(await app.count('TokenLogin')).toBe(1)
  // Opening sends no balance request: the first comes after a full 15 s period, so two periods
  // make exactly two.
  expect(await app.count('UserBalance')).toBe(0)

  await page.clock.runFor(15_000)
  await expect(page.getByTestId('poll-balance')).toHaveText('125050')
  await page.clock.runFor(15_000)
  await expect(page.getByTestId('poll-runs')).toHaveText('runs 2')
  expect(await app.count('UserBalance')).toBe(2)

  // Covered by another page: no request for a minute.
  await page.getByTestId('open-second').click()
  await app.waitForTop(SECOND)
  await page.clock.runFor(300)
  expect(await app.pageState(POLL)).toBe('hidden')
  await page.clock.runFor(60_000)
  expect(await app.count('UserBalance')).toBe(2)
  await app.screenshot('direct-open-covered')

  // Back: the poll starts again one period later.
  await page.goBack()
  await expect(page.locator(`[data-page="${SECOND}"]`)).toHaveCount(0)
  expect(await app.pageState(SECOND)).toBe('gone')
  expect(await app.pageState(POLL)).toBe('top')
  // One second short of the period, so the count must still be 2; the next second brings the third
  // request.
  await page.clock.runFor(14_000)
  expect(await app.count('UserBalance')).toBe(2)
  await page.clock.runFor(1_000)
  await expect(page.getByTestId('poll-runs')).toHaveText('runs 3')
  expect(await app.count('UserBalance')).toBe(3)
  await app.screenshot('direct-open-poll')

  // Back again lands on the base page, which tells who is signed in.
  await page.goBack()
  expect(await app.topRoute()).toBe(BASE)
  await expect(page.getByTestId('base-signin')).toHaveText(`Signed in as user ${SAMPLE.india.userId}`)
  // Four periods pass on the base page. A timer that outlived the closed poll page would raise the
  // count above 3.
  await page.clock.runFor(60_000)
  expect(await app.count('UserBalance')).toBe(3)
  await app.screenshot('direct-open-base')
})

test('a guest opens a page with its query; storage written before the start is read by the app', async ({ app, page }) => {
  // The space and the ampersand test the encoding: unescaped, the & would end the note after "b".
  await app.open(SECOND, { query: { note: 'a b&c' }, storage: { harness_number: 42 } })
  expect(await app.topRoute()).toBe(SECOND)
  await expect(page.getByTestId('code')).toHaveText('code')
  await page.goBack()
  await expect(page.getByTestId('base-signin')).toHaveText('Not signed in')
  await expect(page.getByTestId('base-route')).toHaveText('src/dev/harness/second?note=a%20b%26c')
  expect(await app.count('TokenLogin')).toBe(0)
  // The kit reads the value back with its type.
  await page.goto('/?harness=1')
  await expect(page.getByTestId('stored')).toHaveText('number:42')
})

test('an unknown sample user is told on the base page, and the page opens as a guest', async ({ app, page }) => {
  await page.goto(app.openUrl(SECOND, { signin: 999 }))
  await expect(page.getByTestId('base-signin')).toHaveAttribute('data-state', 'failed')
  await expect(page.locator(`[data-page="${SECOND}"]`)).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('base-signin')).toContainText('Sign-in of user 999 failed')
  await app.screenshot('direct-open-signin-failed')
})

test('a user signed in through the fixture is the one the next opened page starts with', async ({ app, page, request }) => {
  const { token } = await app.signIn(SAMPLE.indiaEmpty.userId)
  // The open below names no user, so the sign-in shown can only come from this call.
  expect(token).not.toBe('')
  await app.open(SECOND)
  await page.goBack()
  await expect(page.getByTestId('base-signin')).toHaveText(`Signed in as user ${SAMPLE.indiaEmpty.userId}`)
  const user = await (await request.get(`${STANDIN}/__standin/users/${SAMPLE.indiaEmpty.userId}`)).json()
  expect(user.data.signedIn).toBe(true)
  // The fixture's sign-in and the page's start together make one TokenLogin.
  expect(await app.count('TokenLogin')).toBe(1)
})
