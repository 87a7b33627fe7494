import { control, expect, test } from './fixture'
import { expectGuest, expectSignedIn, FRAME } from './frame'

const LOGIN = 'src/pages/login/login'

test.describe('first start as a guest', () => {
  for (const market of ['in', 'pk', 'bd', 'eg'] as const) {
    test(`package .${market}: the frame, no cover, no toast, no login page`, async ({ app, page }) => {
      await page.goto(`/?package=com.fantasyhall.app.${market}`)
      await app.waitForTop(FRAME)
      await expectGuest(page)
      await expect(page.getByTestId('cutscene')).toHaveCount(0)
      await expect(page.locator('.van-toast')).toBeHidden()
      // The login page must not merely be covered by the frame; it must not be in the stack.
      expect(await app.pageState(LOGIN)).toBe('gone')
      expect(await app.count('GetBasicInfo')).toBe(1)
      expect(await app.count('GetGameList')).toBe(1)
      expect(await app.count('ActivityList')).toBe(1)
      // A guest has no token: the token login is asked and refused quietly.
      expect(await app.count('TokenLogin')).toBe(1)
      // These packages name their market themselves, so the IP lookup is not asked.
      expect(await app.count('/v1/ip-addr')).toBe(0)
      if (market === 'in') await app.screenshot('startup-guest')
    })
  }
})

test('a saved token signs the player in and the gateway\'s balance shows', async ({ app, page }) => {
  await app.signIn(1001)
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await expectSignedIn(page, { nickname: 'Arjun', balanceText: '₹ 1550.50' })
  await expect.poll(async () => (await control(app.request, 'users/1001')).gatewayConnections).toBe(1)
  // A new balance told by the gateway replaces the one of the login.
  await control(app.request, 'users/1001/balance', { balance: 200000, balanceWins: 5050 })
  // The push needs the open connection awaited above. The two parts add up in hundredths: 200000 +
  // 5050 = 205050, shown as ₹ 2050.50.
  expect(await app.push({ userId: 1001, command: 'GetPlayerBalanceResponse' })).toBe(1)
  await expectSignedIn(page, { balanceText: '₹ 2050.50' })
  expect(await app.count('TokenLogin')).toBe(1)
  expect(await app.count('DotList')).toBe(0)
  await app.screenshot('startup-signed-in')
})

/**
 * Unwraps a value kept under `hall:`; a missing key gives an empty string, which matches neither a
 * market nor a currency number below.
 */
async function stored(page: import('@playwright/test').Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`hall:${k}`)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

test.describe('store build: the market from the IP lookup', () => {
  for (const [label, ip, market, currency] of [
    ['"IN" gives India', { countryCode: 'IN' }, 'in', 10],
    ['"US" gives Pakistan', { countryCode: 'US' }, 'pk', 12],
    ['a lookup that never answers gives Pakistan', { kind: 'timeout' }, 'pk', 12],
  ] as const) {
    test(label, async ({ app, page }) => {
      // Triples the test's time limit, since the unanswered lookup alone uses up about 10 s.
      test.slow()
      await control(app.request, 'ip', ip)
      await page.goto('/?package=com.qemlu.fantasy')
      // A lookup that never answers is given up after 10 s.
      await expect.poll(() => app.topRoute(), { timeout: 15_000 }).toBe(FRAME)
      await expectGuest(page)
      expect(await stored(page, 'googlePackageCountryCode')).toBe(market)
      expect(await stored(page, 'currency_id')).toBe(currency)
      expect(await app.count('/v1/ip-addr')).toBe(1)
      expect(await app.count('GetBasicInfo')).toBe(1)
      expect(await app.count('TokenLogin')).toBe(1)
      // The market is kept: the next start asks no lookup.
      await app.resetCounts()
      // A reload keeps localStorage, so the second start finds the market saved by the first.
      await page.reload()
      await app.waitForTop(FRAME)
      expect(await app.count('/v1/ip-addr')).toBe(0)
      expect(await app.count('GetBasicInfo')).toBe(1)
    })
  }
})

test('while the launch page waits for the server, the cover shows the hall\'s own mark and a moving progress sign', async ({ app, page }) => {
  // Holds the first GetBasicInfo for 2.5 s, which leaves time to check the cover. The rule applies
  // once, and the start must still reach the frame afterwards.
  await app.fail({ path: 'GetBasicInfo', kind: 'timeout', delayMs: 2500, times: 1 })
  await page.goto('/?package=com.fantasyhall.app.in')
  const cover = page.getByTestId('cutscene')
  await expect(cover).toBeVisible()
  await expect(page.getByTestId('cutscene-logo')).toHaveJSProperty('complete', true)
  const sign = page.getByTestId('cutscene-progress')
  await expect(sign).toBeVisible()
  // Moving: an animation runs on the sign while the cover stands.
  expect(await sign.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBeGreaterThan(0)
  await app.screenshot('startup-cover-waiting')
  // Read while the cover still stands, because it is gone from the page once the frame is up. The
  // frame's logo must use the same image.
  const coverMark = await page.getByTestId('cutscene-logo').getAttribute('src')
  await app.waitForTop(FRAME)
  await expect(cover).toHaveCount(0)
  expect(await page.locator('[data-testid="main-top"] img.main-top__logo-img').getAttribute('src')).toBe(coverMark)
})
