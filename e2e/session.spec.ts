import type { Page } from '@playwright/test'
import { control, expect, SAMPLE, test, type AppDriver } from './fixture'
import { expectGuest, expectSignedIn, FRAME, frameBalanceText, inFrame, logOut, openWallet, tapLogin } from './frame'
import { closePopupChain } from './popup-chain'

const LOGIN = 'src/pages/login/login'
const WALLET = 'src/pages/wallet/wallet'
const FORGET = 'src/pages/login/forget'
const USER = SAMPLE.india.userId

/**
 * The session is set up before the page opens, so the start finds it. The wait for one gateway
 * connection matters: the nickname can show earlier, and a notice or a drop sent before the
 * connection stands would miss it.
 */
async function startSignedIn(app: AppDriver, page: Page): Promise<void> {
  await app.signIn(USER)
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await expectSignedIn(page, { nickname: 'Arjun' })
  await expect.poll(async () => (await control(app.request, `users/${USER}`)).gatewayConnections).toBe(1)
}

/**
 * Fakes a move to the background. The own property on `document` hides the browser's getter, and
 * `configurable` lets the next call define it again instead of throwing. The event is sent by
 * hand, after the value has changed, so listeners read the new state.
 */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/**
 * Reads one kept value: the key has the prefix `hall:` and the value sits in a wrapper, so {"v":5}
 * gives 5. A missing key reads the same as a stored empty string.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`hall:${k}`)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

test('an announced upgrade downloads with progress and ends in the install failure text', async ({ app, page }) => {
  await app.reset('upgrade')
  // Every text the first status line shows, in order.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the first text is not missed. The
    // array on `window` is the same one the observer fills, which lets the test read it later.
    const seen: string[] = []
    ;(window as unknown as { launchLines: string[] }).launchLines = seen
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="launch-line1"]')?.textContent ?? ''
      // The observer fires for changes anywhere in the document, so blanks and repeats of the last
      // text are dropped. A text that comes back after a different one is recorded again.
      if (text && seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto('/?package=com.fantasyhall.app.in')
  // Waits for the last text first; only then is the recorded list complete enough to check.
  await expect(page.getByTestId('launch-line1')).toHaveText('Failed to install the upgrade package', { timeout: 15_000 })
  await expect(page.getByTestId('launch-line2')).toHaveText('100%')
  await expect(page.getByTestId('launch-progress')).toBeVisible()
  await expect(page.getByTestId('cutscene')).toHaveCount(0)
  const lines = await page.evaluate(() => (window as unknown as { launchLines: string[] }).launchLines)
  expect(lines).toContain('Start Upgrading...')
  expect(lines).toContain('3.00MB/3.00MB')
  expect(lines.slice(-2)).toEqual(['Installing the upgrade package...', 'Failed to install the upgrade package'])
  expect(await app.topRoute()).toBe('src/pages/launch/launch')
  // The start must end on the launch page, so none of the requests that follow a good launch may
  // have been sent.
  expect(await app.count('GetGameList')).toBe(0)
  expect(await app.count('ActivityList')).toBe(0)
  expect(await app.count('TokenLogin')).toBe(0)
  await app.screenshot('launch-upgrade-failed')
})

test('basic info unavailable: the message shows above the cover and nothing else is asked', async ({ app, page }) => {
  await app.fail({ path: 'GetBasicInfo', kind: '500' })
  await page.goto('/?package=com.fantasyhall.app.in')
  await expect(page.locator('.van-toast')).toContainText('Failed to obtain basic info!')
  await expect(page.getByTestId('cutscene')).toBeVisible()
  // A count of zero would pass at once, so this gives a wrongly sent request time to be counted.
  await page.waitForTimeout(400)
  await app.screenshot('launch-basic-info-failed')
  expect(await app.count('GetGameList')).toBe(0)
  expect(await app.count('TokenLogin')).toBe(0)
})

test('a refused gateway after a login: four attempts, the overlay closed, still signed in', async ({ app, page }) => {
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await app.fail({ path: '/gateway', kind: '500' })
  await tapLogin(page)
  await app.waitForTop(LOGIN)
  await app.passwordLogin()
  await app.waitForTop(FRAME)
  // The counts are not reset after the guest start, so four is the total for the whole test.
  await expect.poll(() => app.count('/gateway'), { timeout: 15_000 }).toBe(4)
  await expect(page.getByTestId('loading')).toBeHidden()
  await expectSignedIn(page, { nickname: 'Arjun', balanceText: '₹ 1550.50' })
  // The poll above passes the moment the fourth attempt is counted. Only a further wait shows that
  // no fifth one follows.
  await page.waitForTimeout(2_500)
  expect(await app.count('/gateway')).toBe(4)
  await app.screenshot('gateway-refused')
})

test('a deposit on the wallet page is credited, told by the gateway, and leaves the page', async ({ app, page }) => {
  await startSignedIn(app, page)
  const before = await frameBalanceText(page)
  await openWallet(page)
  await app.waitForTop(WALLET)
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹ 1550.50')
  // The page must have finished sliding in, or the picture would catch it halfway.
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  await app.screenshot('wallet')
  // The amount is 500, so 1550.50 becomes 2050.50 in the frame below.
  await page.getByTestId('wallet-deposit-500').click()
  await app.waitForTop(FRAME)
  expect(await app.pageState(WALLET)).toBe('gone')
  await expect(page.locator('.van-toast')).toBeVisible()
  await expectSignedIn(page, { balanceText: '₹ 2050.50' })
  // The frame's text is read once, without retries; the wait for the new balance above makes that
  // read settled.
  expect(before).not.toBe(await frameBalanceText(page))
  expect(await app.count('Recharge')).toBe(1)
  await expect.poll(() => app.count('GetUserDynamicInfo')).toBe(1)
  await expect.poll(() => app.count('ActivityFirstRechargeInfo2')).toBe(1)
  // The first tier of the player's own market (3 - 5 paid times, at least 0).
  await expect.poll(() => stored(page, `haveDeposit_${USER}`)).toBe(0)
})

test('a login on another device ends the session here: the guest view at once, with the sign-in notice', async ({ app, page, browser }) => {
  await startSignedIn(app, page)
  // The popup chain's requests (2 s after the login) are done first: one sent with the old
  // token after the other device's login would be refused and open the login page instead.
  await closePopupChain(page)
  // On the "me" tab, which shows the player's name and balance.
  await inFrame(page, 'bottom-4').click()
  await expect(inFrame(page, 'mine-nickname')).toHaveText('Arjun')
  // A separate context has its own storage. A second page in the first context would share the
  // saved token and not count as another device.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const second = await other.newPage()
  await second.goto(`/?package=com.fantasyhall.app.in`)
  await expect(second.locator(`[data-page="${FRAME}"]`)).toBeVisible()
  await tapLogin(second)
  await app.passwordLogin({ page: second })
  await expectSignedIn(second, { nickname: 'Arjun' })
  // Nothing is clicked or reloaded on the first page after the other login, so the cleared token
  // shows that the page was told.
  await expect.poll(() => stored(page, 'token')).toBe('')
  await expect(page.getByText('Please login to continue')).toBeVisible()
  await expect(inFrame(page, 'area-home')).toBeVisible()
  await expect(inFrame(page, 'area-mine')).toBeHidden()
  await expectGuest(page)
  expect(await app.topRoute()).toBe(FRAME)
  await app.screenshot('login-elsewhere')
  // The one connection left is the second device's. This has to be checked before its context
  // closes, which would end that connection too.
  await expect.poll(async () => (await control(app.request, `users/${USER}`)).gatewayConnections).toBe(1)
  await other.close()
})

test('a frozen account is logged out onto one fresh frame', async ({ app, page }) => {
  await startSignedIn(app, page)
  // With the wallet open above the frame, the logout has a stack to clear; the count of one page
  // below proves that both old pages are not kept.
  await openWallet(page)
  await app.waitForTop(WALLET)
  await control(app.request, `users/${USER}/freeze`, {})
  await app.waitForTop(FRAME)
  await expectGuest(page)
  await expect(page.locator('[data-page]')).toHaveCount(1)
  expect(await stored(page, 'token')).toBe('')
  await app.screenshot('frozen')
})

test('a mail notice re-reads the unread count', async ({ app, page }) => {
  await startSignedIn(app, page)
  // Clears the requests of the start, so the single DotList below belongs to the notice.
  await app.resetCounts()
  await control(app.request, `users/${USER}/mail`, { count: 3 })
  await expect.poll(() => stored(page, 'allMessageCount')).toBe(5)
  expect(await app.count('DotList')).toBe(1)
})

test('back from the background: one refresh, one reconnect of a dropped gateway', async ({ app, page }) => {
  await startSignedIn(app, page)
  await control(app.request, `users/${USER}/drop-gateway`, {})
  // The drop must be complete before the counts are cleared and the page is hidden; otherwise the
  // checks below could meet the old connection.
  await expect.poll(async () => (await control(app.request, `users/${USER}`)).gatewayConnections).toBe(0)
  await app.resetCounts()
  await setVisible(page, false)
  await page.waitForTimeout(300)
  // While hidden, the page may send nothing at all, not even a reconnect of the lost gateway.
  expect(await app.counts()).toEqual({})
  await setVisible(page, true)
  await expect.poll(async () => (await control(app.request, `users/${USER}`)).gatewayConnections).toBe(1)
  await expect.poll(() => app.count('GetUserDynamicInfo')).toBe(1)
  expect(await app.count('/gateway')).toBe(1)
  // The balance asked over the gateway arrives.
  await control(app.request, `users/${USER}/balance`, { balance: 1000, balanceWins: 0 })
  // Balances are set in hundredths: 1000 + 0 shows as ₹ 10.00. Going away and back makes the page
  // ask again, and the unchanged gateway count below shows that the open connection is reused.
  await setVisible(page, false)
  await setVisible(page, true)
  await expectSignedIn(page, { balanceText: '₹ 10.00' })
  expect(await app.count('/gateway')).toBe(1)
})

test('the support item opens the chat with the player\'s details; forgot password and back', async ({ app, page, context }) => {
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await tapLogin(page)
  await app.waitForTop(LOGIN)
  // The wait is started before the click and awaited after it, so a window that opens quickly is
  // not missed.
  const popup = context.waitForEvent('page')
  await page.getByTestId('kefu').click()
  const chat = await popup
  const url = new URL(chat.url())
  expect(url.pathname).toBe('/support-chat')
  // Compares the whole set of parameters, so an extra or a missing one fails too. Nobody is signed
  // in here, hence the id -1 and the blank name.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    applicationIdentifier: 'com.fantasyhall.app.in',
    applicationVersion: '10201',
    supportMode: 'showConversation',
    conversationIntent: 'human',
    userId: '-1',
    userName: '',
  })
  await chat.close()

  await page.getByTestId('forgot').click()
  await app.waitForTop(FORGET)
  await expect(page.getByTestId('forget-note')).toBeVisible()
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  await app.screenshot('forget')
  await page.getByTestId('forget-back').click()
  await app.waitForTop(LOGIN)
})

test('log out from the frame: a guest again', async ({ app, page }) => {
  await startSignedIn(app, page)
  await logOut(page)
  await expectGuest(page)
  expect(await stored(page, 'token')).toBe('')
  await expect.poll(async () => (await control(app.request, `users/${USER}`)).gatewayConnections).toBe(0)
})
