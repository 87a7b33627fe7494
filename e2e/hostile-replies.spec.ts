// What a broken or hostile server could hand the app: a stored token no request can carry, a
// balance in fractions of a minor unit, a gateway login answer whose result is a record.
import { control, expect, SAMPLE, test } from './fixture'
import { expectGuest, FRAME, frameBalanceText, inFrame } from './frame'

const USER = SAMPLE.india.userId

test('a stored token of 500 KB is dropped at start: the launch goes through to a guest hall', async ({ app, page }) => {
  await app.writeStorage({ token: 'a'.repeat(500_000) })
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await expectGuest(page)
  await expect(page.locator('.van-toast').filter({ hasText: 'Failed to obtain basic info!' })).toHaveCount(0)
  expect(await page.evaluate(() => window.localStorage.getItem('hall:token'))).toBeNull()
  // Nothing carried it: no request went out with a header the server refuses.
  expect(await app.count('GetBasicInfo')).toBe(1)
  expect(await app.count('GetGameList')).toBe(1)
})

test('gateway pushes: a fractional balance shows two decimals at most; a login answer with a record says so', async ({ app, page }) => {
  await app.signIn(USER)
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await expect.poll(async () => (await control(app.request, `users/${USER}`)).gatewayConnections).toBe(1)

  expect(await app.push({ userId: USER, command: 'GetPlayerBalanceResponse', body: { balance: 155050.3, balanceWins: 0.7, remainWagers: 0 } })).toBeTruthy()
  await expect.poll(() => frameBalanceText(page)).toBe('₹:1550.51')
  expect(await app.push({ userId: USER, command: 'GetPlayerBalanceResponse', body: { balance: 0.3, balanceWins: 0, remainWagers: 0 } })).toBeTruthy()
  await expect.poll(() => frameBalanceText(page)).toBe('₹:0')
  await app.screenshot('hostile-balance')

  expect(await app.push({ userId: USER, command: 'LoginResponse', body: { result: { toString: null } } })).toBeTruthy()
  await expect(page.getByTestId('shell-popup')).toContainText('Login failed, please try again')
  await expect(page.getByTestId('loading')).toBeHidden()
  await page.waitForTimeout(400)
  await app.screenshot('hostile-login-answer')
  await expect(inFrame(page, 'top-balance')).toBeVisible()
})
