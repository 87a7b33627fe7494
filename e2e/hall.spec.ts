import type { Page } from '@playwright/test'
import { control, expect, SAMPLE, test, type AppDriver } from './fixture'
import { expectGuest, expectSignedIn, FRAME, inFrame, selectedItem, tapLogin, tapRegister } from './frame'

const LOGIN = 'src/pages/login/login'
const WALLET = 'src/pages/wallet/wallet'
const MESSAGE = 'src/pages/mine/views/message'
const LANGUAGE = 'src/pages/main/language'
const USER = SAMPLE.india.userId
const START = '/?package=com.fantasyhall.app.in'

async function startGuest(app: AppDriver, page: Page): Promise<void> {
  await page.goto(START)
  await app.waitForTop(FRAME)
  await expectGuest(page)
}

/**
 * Leaves the popup chain alone. Tests that tap around the hall after this first set the `daysign`
 * record to null and the recharge tiers to empty, so that no popup has to be closed on the way.
 */
async function startSignedIn(app: AppDriver, page: Page): Promise<void> {
  await app.signIn(USER)
  await page.goto(START)
  await app.waitForTop(FRAME)
  await expectSignedIn(page)
}

/** Back to the frame from the page on top, by the page's own back control or the phone's. */
async function backToFrame(app: AppDriver, page: Page): Promise<void> {
  await page.goBack()
  await app.waitForTop(FRAME)
  // Waits for the page transition to end, so the next tap does not land on a page that is still
  // moving.
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
}

/**
 * Has to start from the guest frame, where the login control is, and returns once the frame shows
 * the player signed in. The popup chain may follow at once, so callers go straight on to check it.
 */
async function passwordLogin(app: AppDriver, page: Page): Promise<void> {
  await tapLogin(page)
  await app.waitForTop(LOGIN)
  await app.passwordLogin()
  await app.waitForTop(FRAME)
  await expectSignedIn(page)
}

test('a guest sees the guest row; promo, earn, me and wallet ask for a sign-in; Register opens the register tab', async ({ app, page }) => {
  await startGuest(app, page)
  await expect(inFrame(page, 'top-lang')).toBeVisible()
  await app.screenshot('hall-guest')
  // In order: promo, earn, me and wallet. Each round must end back on the home tab, which shows
  // that a refused item never becomes the selected one.
  for (const item of ['bottom-1', 'bottom-2', 'bottom-4', 'bottom-3']) {
    await inFrame(page, item).click()
    await app.waitForTop(LOGIN)
    await expect(page.getByText('Please login to continue')).toBeVisible()
    await backToFrame(app, page)
    expect(await selectedItem(page)).toBe('bottom-0')
    await expect(inFrame(page, 'area-home')).toBeVisible()
  }
  await tapRegister(page)
  await app.waitForTop(LOGIN)
  await expect(page.getByTestId('register-tab')).toHaveAttribute('data-active', 'true')
  // A guest has neither a balance nor a sign-in record, so not one of these requests may have been
  // sent in the whole walk.
  expect(await app.count('UserBalance')).toBe(0)
  expect(await app.count('daysingInfo')).toBe(0)
})

test('signed in by the saved token: one chain 2 s after load without the overlay, the balance, tabs, log out', async ({ app, page }) => {
  // The start is written out here, not taken from `startSignedIn`, so that the time can be noted
  // as soon as the frame is on top.
  await app.signIn(USER)
  await page.goto(START)
  await app.waitForTop(FRAME)
  const frameAt = Date.now()
  // The chain waits 2 s after the frame loads.
  await expect(inFrame(page, 'daycash-popup')).toBeVisible()
  // The bound is looser than the 2 s wait because `frameAt` is taken some time after the frame
  // loaded: noted 700 ms late, the popup would appear to come after 1300 ms.
  expect(Date.now() - frameAt).toBeGreaterThanOrEqual(1000)
  await expect(page.getByTestId('loading')).toBeHidden()
  await expect(inFrame(page, 'daycash-state')).toContainText('3 of 7')
  await app.screenshot('hall-daycash')
  await inFrame(page, 'daycash-close').click()
  // The player's first tier allows no more bonus deposits: the prize wheel, then the deposit popup.
  await expect(inFrame(page, 'wheel-popup')).toBeVisible()
  // The popups come one at a time: the deposit popup must stay away until the wheel is closed.
  await expect(inFrame(page, 'deposit-popup')).toBeHidden()
  await inFrame(page, 'wheel-popup-close').click()
  await expect(inFrame(page, 'deposit-popup')).toBeVisible()
  await app.screenshot('hall-deposit')
  await inFrame(page, 'deposit-close').click()
  // The whole chain has to work from a single read of each.
  expect(await app.count('daysingInfo')).toBe(1)
  expect(await app.count('ActivityFirstRechargeInfo2')).toBe(1)

  await expectSignedIn(page, { balanceText: '₹:1550.5' })
  expect(await app.count('UserBalance')).toBe(1)

  // Ends on the home item, so the walk has gone full circle before the player's own tab, the one
  // here that hides the top bar.
  for (const [item, area] of [['bottom-1', 'area-promo'], ['bottom-2', 'area-earn'], ['bottom-0', 'area-home']]) {
    await inFrame(page, item).click()
    await expect(inFrame(page, area)).toBeVisible()
    await expect(inFrame(page, 'hall-top')).toBeVisible()
  }
  await inFrame(page, 'bottom-4').click()
  await expect(inFrame(page, 'mine-nickname')).toHaveText('Arjun')
  await expect(inFrame(page, 'hall-top')).toBeHidden()
  await app.screenshot('hall-mine')

  // The wallet covers the frame: no balance request until the frame shows again.
  await inFrame(page, 'mine-wallet').click()
  await app.waitForTop(WALLET)
  // Leaves time for an unwanted balance request to show itself; without the pause the count could
  // be read too early and pass wrongly.
  await page.waitForTimeout(500)
  expect(await app.count('UserBalance')).toBe(1)
  await backToFrame(app, page)
  // The balance is read again on return to the frame, one more than before: 1 + 1 = 2.
  await expect.poll(() => app.count('UserBalance')).toBe(2)

  await inFrame(page, 'mine-logout').click()
  await expectGuest(page)
  await expect(inFrame(page, 'area-home')).toBeVisible()
  expect(await selectedItem(page)).toBe('bottom-0')
})

test('password login with today unsigned: the sign-in popup, then the deposit popup, never the overlay', async ({ app, page }) => {
  // Set before the login, since the chain reads the tiers right after it. With 2 bonus deposits
  // left on the first tier the wheel is skipped, while 0 in the next test brings it up.
  await control(app.request, 'recharge-tiers', { preset: 'mixed', currencyId: 10, firstMaxTimes: 2 })
  await startGuest(app, page)
  await passwordLogin(app, page)
  await expect(inFrame(page, 'daycash-popup')).toBeVisible()
  await expect(page.getByTestId('loading')).toBeHidden()
  await inFrame(page, 'daycash-close').click()
  await expect(inFrame(page, 'deposit-popup')).toBeVisible()
  await expect(inFrame(page, 'wheel-popup')).toBeHidden()
  await expect(inFrame(page, 'deposit-times')).toContainText('2')
  await expect(inFrame(page, 'deposit-tier')).toHaveCount(9)
  await expect(inFrame(page, 'deposit-hot')).toHaveCount(1)
  await expect(page.getByTestId('loading')).toBeHidden()
  await app.screenshot('hall-login-deposit')
  // Deposit opens the wallet.
  await inFrame(page, 'deposit-go').click()
  await app.waitForTop(WALLET)
  // Counted after the popups and the move to the wallet, so a repeated read at any point of the
  // chain would be caught.
  expect(await app.count('daysingInfo')).toBe(1)
  expect(await app.count('ActivityFirstRechargeInfo2')).toBe(1)
})

test('password login with today signed: the overlay while the tiers load, then the prize wheel and the deposit popup', async ({ app, page }) => {
  // With today already signed the chain has no sign-in popup to show, so the player would be left
  // waiting for the tiers with nothing on screen but the overlay.
  await control(app.request, `users/${USER}/daysign`, { record: { isLoop: false, signedDayCount: 4, todaySigned: true } })
  await control(app.request, 'recharge-tiers', { preset: 'mixed', currencyId: 10, firstMaxTimes: 0 })
  // Applies to the first tiers request only. The 2.5 s delay keeps the overlay up long enough to
  // be seen and photographed.
  await app.fail({ path: 'ActivityFirstRechargeInfo2', kind: 'timeout', delayMs: 2500, times: 1 })
  await startGuest(app, page)
  await passwordLogin(app, page)
  await expect(page.getByTestId('loading')).toBeVisible({ timeout: 5000 })
  await app.screenshot('hall-login-overlay')
  await expect(inFrame(page, 'wheel-popup')).toBeVisible({ timeout: 5000 })
  await expect(page.getByTestId('loading')).toBeHidden()
  await expect(inFrame(page, 'daycash-popup')).toHaveCount(0)
  await inFrame(page, 'wheel-popup-close').click()
  await expect(inFrame(page, 'deposit-popup')).toBeVisible()
  await expect(inFrame(page, 'deposit-times')).toContainText('0')
})

test('the drawer: a category shows the home tab and closes; support opens the chat and stays; the language comes back with it', async ({ app, page }) => {
  await control(app.request, `users/${USER}/daysign`, { record: null })
  await control(app.request, 'recharge-tiers', { preset: 'empty' })
  await startSignedIn(app, page)
  // Leaves the home tab first, so that the category tap below has to switch tabs and not just
  // close the drawer.
  await inFrame(page, 'bottom-2').click()
  await inFrame(page, 'top-menu').click()
  await expect(inFrame(page, 'setting-menu')).toBeVisible()
  await page.waitForTimeout(1600)
  await app.screenshot('hall-drawer')
  await inFrame(page, 'menu-slots').click()
  await expect(inFrame(page, 'setting-menu')).toHaveCount(0)
  await expect(inFrame(page, 'area-home')).toBeVisible()
  await expect(inFrame(page, 'home-tab')).toHaveAttribute('data-category', '2')

  await inFrame(page, 'top-menu').click()
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // chat window that opens quickly.
  const chat = page.context().waitForEvent('page')
  await inFrame(page, 'menu-live-support').click()
  expect((await chat).url()).toContain('/support-chat?')
  await expect(inFrame(page, 'setting-menu')).toBeVisible()
  // The FAQ opens over the hall; back from it, the drawer is still open.
  await inFrame(page, 'menu-faq').click()
  await app.waitForTop('src/pages/common/faq')
  await page.getByTestId('faq-back').click()
  await app.waitForTop(FRAME)
  await expect(inFrame(page, 'setting-menu')).toBeVisible()

  await inFrame(page, 'menu-language').click()
  await app.waitForTop(LANGUAGE)
  await expect(page.getByTestId('language-en-hi')).toHaveAttribute('aria-current', 'true')
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  await app.screenshot('hall-language')
  await page.getByTestId('language-bd').click()
  await app.waitForTop(FRAME)
  // The drawer was open when the language page was entered, so it has to be open again on return,
  // with its flag, its entries and the bottom bar all changed to the new language.
  await expect(inFrame(page, 'setting-menu')).toBeVisible()
  await expect(inFrame(page, 'menu-flag')).toHaveAttribute('src', /Bengal\.png$/)
  await expect(inFrame(page, 'menu-slots')).toContainText('স্লটস')
  await expect(inFrame(page, 'bottom-0')).toContainText('হোম')
  await app.screenshot('hall-drawer-bengali')
})

test('a pushed mail notice raises the badge; reading a mail on the message page lowers it', async ({ app, page }) => {
  await control(app.request, `users/${USER}/daysign`, { record: null })
  await control(app.request, 'recharge-tiers', { preset: 'empty' })
  await startSignedIn(app, page)
  // The notice travels over the gateway connection, so pushing the mail before the player is
  // connected could lose it.
  await expect.poll(async () => (await control(app.request, `users/${USER}`)).gatewayConnections).toBe(1)
  await expect(inFrame(page, 'top-badge')).toHaveCount(0)
  await control(app.request, `users/${USER}/mail`, { count: 1 })
  // The badge shows the total unread, not the number pushed: the two mails this player already has
  // plus the new one make 3. Before the push no badge was shown at all.
  await expect(inFrame(page, 'top-badge')).toHaveText('3')

  await inFrame(page, 'top-mail').click()
  await app.waitForTop(MESSAGE)
  await expect(page.getByTestId('mail-unread')).toHaveCount(3)
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  await app.screenshot('hall-messages')
  await page.getByTestId('message-list').locator('li').first().locator('button').click()
  await expect(page.getByTestId('mail-content')).toBeVisible()
  await expect(page.getByTestId('mail-unread')).toHaveCount(2)
  await page.getByTestId('message-back').click()
  await app.waitForTop(FRAME)
  // Reading one mail lowers the count from 3 to 2, on the message page and on the frame's badge
  // alike, with a single `MessageRead` sent.
  await expect(inFrame(page, 'top-badge')).toHaveText('2')
  expect(await app.count('MessageRead')).toBe(1)
})

test('the avatar opens the drop menu; a tap elsewhere in the frame closes it', async ({ app, page }) => {
  await control(app.request, `users/${USER}/daysign`, { record: null })
  await control(app.request, 'recharge-tiers', { preset: 'empty' })
  await startSignedIn(app, page)
  await inFrame(page, 'top-avatar').click()
  await expect(inFrame(page, 'drop-menu')).toBeVisible()
  await app.screenshot('hall-drop-menu')
  await inFrame(page, 'area-home').click()
  await expect(inFrame(page, 'drop-menu')).toHaveCount(0)
  // A second control opens the same menu.
  await inFrame(page, 'top-pull').click()
  await expect(inFrame(page, 'drop-menu')).toBeVisible()
  await inFrame(page, 'drop-wallet').click()
  await app.waitForTop(WALLET)
  await backToFrame(app, page)
  // Unlike the drawer, which is still open after a visit to another page, this menu must be gone
  // on return.
  await expect(inFrame(page, 'drop-menu')).toHaveCount(0)
})

test('the message page: a failed load says so and a retry shows the mail', async ({ app, page }) => {
  // Set before the page opens, because the list is requested on entry. Only the first request
  // fails, so the retry gets the real list with its two unread mails.
  await app.fail({ path: 'MessageList', kind: '500', times: 1 })
  await app.open(MESSAGE, { signin: USER })
  await expect(page.getByTestId('message-error')).toBeVisible()
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  await app.screenshot('hall-messages-error')
  await page.getByTestId('message-retry').click()
  await expect(page.getByTestId('message-list')).toBeVisible()
  await expect(page.getByTestId('mail-unread')).toHaveCount(2)
})
