/*
 * Walks the login page through password, registration and SMS-code sign-in, with both accepted and
 * refused input. openLogin takes a guest from the hall to the form; each test then fills it and
 * checks two sides: what the player sees, and how many requests of each kind reached the server. A
 * successful sign-in ends on the hall frame, while a refused one stays on the form with its fields
 * kept.
 */
import type { Page } from '@playwright/test'
import { control, expect, SAMPLE, test } from './fixture'
import { expectGuest, expectSignedIn, FRAME, frameBalanceText, logOut, readBalance, tapLogin, tapRegister } from './frame'

const LOGIN = 'src/pages/login/login'

/**
 * Only waitForTop is asked of app, so whatever has that method will do. With register set, the
 * page is reached through the hall's register button instead of its login button.
 */
async function openLogin(app: { waitForTop(r: string): Promise<void> }, page: Page, register = false) {
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await expectGuest(page)
  if (register) await tapRegister(page)
  else await tapLogin(page)
  await app.waitForTop(LOGIN)
  // The page carries this class while it slides in; waiting for it to go keeps clicks and
  // screenshots off a moving form.
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
}

test('password login: back on the frame, signed in, the gateway connected', async ({ app, page }) => {
  await openLogin(app, page)
  await expect(page.getByTestId('login-tab')).toHaveAttribute('data-active', 'true')
  await app.passwordLogin({ shot: 'login-filled' })
  await app.waitForTop(FRAME)
  // The frame being on top does not prove that the login page closed; it could still be in the
  // stack below.
  expect(await app.pageState(LOGIN)).toBe('gone')
  await expectSignedIn(page, { nickname: 'Arjun', balanceText: '₹ 1550.50' })
  await expect(page.getByTestId('loading')).toBeHidden()
  // The gateway connects on its own after the sign-in, so the server's count is polled. Exactly 1
  // also rules out a second connection.
  await expect.poll(async () => (await control(app.request, 'users/1001')).gatewayConnections).toBe(1)
  expect(await app.count('PwdLogin')).toBe(1)
  expect(await app.count('DotList')).toBe(1)
})

test('a wrong password shows the server\'s message and keeps the fields', async ({ app, page }) => {
  await openLogin(app, page)
  await page.getByTestId('phone').fill(SAMPLE.india.account)
  await page.getByTestId('password').fill('wrongpass')
  await page.getByTestId('confirm').click()
  await expect(page.locator('.van-toast')).toContainText('Incorrect phone number or password')
  // topRoute is read once, so it comes after the toast, when the server's refusal has already been
  // handled.
  expect(await app.topRoute()).toBe(LOGIN)
  await expect(page.getByTestId('phone')).toHaveValue(SAMPLE.india.account)
  await expect(page.getByTestId('password')).toHaveValue('wrongpass')
  await expect(page.getByTestId('loading')).toBeHidden()
  await app.screenshot('login-wrong-password')
})

test('invalid fields show their rule and send nothing', async ({ app, page }) => {
  await openLogin(app, page)
  await page.getByTestId('phone').fill('5123')
  await page.getByTestId('password').fill('abc')
  await page.getByTestId('confirm').click()
  await expect(page.getByTestId('phone-error')).not.toBeEmpty()
  await expect(page.getByTestId('password-error')).not.toBeEmpty()
  expect(await app.count('PwdLogin')).toBe(0)
  await app.screenshot('login-invalid')
})

test('a pasted number: blanks are dropped, a number longer than the field shows its rule and sends nothing', async ({ app, page }) => {
  await openLogin(app, page)
  const phone = page.getByTestId('phone')
  // Typed one key at a time, the field stops at its length.
  await phone.pressSequentially(`${SAMPLE.india.account}7`)
  await expect(phone).toHaveValue(SAMPLE.india.account)
  // fill sets the whole value at once, as a paste does, and is not held to the limit that stops
  // typing: 10 digits plus 10 more leave 20 in the field.
  await phone.fill(`${SAMPLE.india.account}1234567890`)
  await expect(phone).toHaveValue(`${SAMPLE.india.account}1234567890`)
  await page.getByTestId('password').fill(SAMPLE.india.password)
  await page.getByTestId('confirm').click()
  await expect(page.getByTestId('phone-error')).toHaveText('The phone number must have 10 digits')
  await app.screenshot('login-long-paste')
  expect(await app.count('PwdLogin')).toBe(0)
  await app.passwordLogin({ account: ` ${SAMPLE.india.account}` })
  await app.waitForTop(FRAME)
  await expectSignedIn(page, { nickname: 'Arjun' })
  // The count covers the whole test, so the single request is the one with the leading blank; the
  // number that was too long sent none.
  expect(await app.count('PwdLogin')).toBe(1)
})

test('a Bangladeshi build read in plain English: the phone rules and the balance are Bangladesh\'s', async ({ app, page }) => {
  // The language is stored before the first load, so the app starts in English while the package
  // in the address keeps the market Bangladesh.
  await app.writeStorage({ cur_language_code: 'en' })
  await page.goto('/?package=com.fantasyhall.app.bd')
  await app.waitForTop(FRAME)
  await tapLogin(page)
  await app.waitForTop(LOGIN)
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  const phone = page.getByTestId('phone')
  // Nine digits break the length rule; the next number has the full 10 but starts with 2, so only
  // the rule about the first digit can answer. Both show while typing, without a press on confirm.
  await phone.fill('171234567')
  await expect(page.getByTestId('phone-error')).toHaveText('The phone number must have 10 digits')
  await phone.fill('2712345678')
  await expect(page.getByTestId('phone-error')).toHaveText("The phone number must start with '1'")
  await app.screenshot('login-bd-in-english')
  await app.passwordLogin({ account: SAMPLE.bangladesh.account, password: SAMPLE.bangladesh.password })
  await app.waitForTop(FRAME)
  await expectSignedIn(page)
  // Only the currency symbol is compared, so the test does not depend on the amount in the sample
  // account.
  expect(readBalance(await frameBalanceText(page)).symbol).toBe('৳')
  await app.screenshot('hall-bd-in-english')
})

test('registration of a new number signs the player in', async ({ app, page }) => {
  await openLogin(app, page, true)
  await expect(page.getByTestId('register-tab')).toHaveAttribute('data-active', 'true')
  await expect(page.getByTestId('phone')).toHaveValue('')
  await page.getByTestId('phone').fill('9123456780')
  await page.getByTestId('password').fill('newpass1')
  await app.screenshot('login-register')
  await page.getByTestId('confirm').click()
  await app.waitForTop(FRAME)
  await expectSignedIn(page, { balanceText: '₹ 0.00' })
  expect(await app.count('Register')).toBe(1)
  // A log-out forgets the remembered account.
  await logOut(page)
  await expectGuest(page)
  await tapLogin(page)
  await app.waitForTop(LOGIN)
  await expect(page.getByTestId('phone')).toHaveValue('')
})

test('SMS-code login: the code is sent to the market\'s number, counts down, and signs in', async ({ app, page }) => {
  // Installed before the page loads, so the countdown and the notice run on a clock the test can
  // move on.
  await page.clock.install()
  await openLogin(app, page)
  await page.getByTestId('way-code').click()
  await page.getByTestId('phone').fill(SAMPLE.india.account)
  await page.getByTestId('send-code').click()
  await expect(page.getByTestId('code-sent')).toBeVisible()
  await expect(page.getByTestId('send-code')).toHaveText('60s')
  await page.clock.runFor(400)
  await app.screenshot('login-code-sent')
  // The code is taken from the server's record of sent messages, which also shows the calling code
  // used with the number.
  const sms = await control(app.request, `sms?telNumber=${SAMPLE.india.account}`)
  expect(sms.callingCode).toBe('91')
  // With the 400 ms above, 2.1 seconds have now been added since the code was sent, and the notice
  // must be gone.
  await page.clock.runFor(1_700)
  await expect(page.getByTestId('code-sent')).toBeHidden()
  await page.clock.runFor(3_000)
  // The added time is 0.4 + 1.7 + 3 = 5.1 seconds, which leaves 55. The installed clock also runs
  // on by itself between steps, so 54 is accepted too.
  await expect(page.getByTestId('send-code')).toHaveText(/^5[45]s$/)
  // Asking again during the countdown sends nothing.
  await page.getByTestId('send-code').click({ force: true })
  expect(await app.count('SmsSend')).toBe(1)

  // A wrong code keeps the fields.
  await page.getByTestId('code').fill(sms.smsCode === '000000' ? '111111' : '000000')
  await page.getByTestId('confirm').click()
  await expect(page.locator('.van-toast')).toContainText('Incorrect verification code')
  await expect(page.getByTestId('phone')).toHaveValue(SAMPLE.india.account)

  // The same code is used after the failed try, so one wrong entry must not use it up.
  await page.getByTestId('code').fill(sms.smsCode)
  await page.getByTestId('confirm').click()
  await app.waitForTop(FRAME)
  await expectSignedIn(page, { nickname: 'Arjun' })
  // Two requests: the refused code and the accepted one. The password request stays at 0, as this
  // way of signing in must not fall back on it.
  expect(await app.count('CodeLogin')).toBe(2)
  expect(await app.count('PwdLogin')).toBe(0)
})
