// A phone whose storage is full: the browser refuses every write of this origin. The app must
// still start, sign the player in for the run (the gateway too), show the bonus popups, and
// say so when a match cannot be handed to its page, instead of doing nothing.
import type { Page } from '@playwright/test'
import { control, expect, SAMPLE, test, type AppDriver } from './fixture'
import { expectGuest, expectSignedIn, FRAME, inFrame, tapLogin } from './frame'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const LOGIN = 'src/pages/login/login'
const PAKISTAN = { userId: 1004, account: '03001234567', password: 'pass1004' }

/** Fills the origin's localStorage up to its quota before any script of the app runs. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let piece = 'x'.repeat(1 << 20)
    let i = 0
    // Halve the piece each time the quota refuses it, down to nothing: then not a byte fits.
    while (piece.length > 0) {
      try {
        window.localStorage.setItem(`filler-${i++}`, piece)
      } catch {
        piece = piece.slice(0, piece.length >> 1)
      }
    }
  })
}

const appKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('hall:')))

/**
 * The chain after a login, each popup closed: 1001 has the sign-in popup and the prize wheel
 * before the deposit popup (today open, no bonus deposits left); 1004 only the deposit popup.
 */
async function walkPopups(app: AppDriver, page: Page, shot: string, before: ('daycash' | 'wheel')[]): Promise<void> {
  if (before.includes('daycash')) {
    await expect(inFrame(page, 'daycash-popup')).toBeVisible()
    await inFrame(page, 'daycash-close').click()
  }
  if (before.includes('wheel')) {
    await expect(inFrame(page, 'wheel-popup')).toBeVisible()
    await inFrame(page, 'wheel-popup-close').click()
  }
  await expect(inFrame(page, 'deposit-popup')).toBeVisible()
  // Its tiers come with it, though storage could not keep them.
  await expect(inFrame(page, 'deposit-tier').first()).toBeVisible()
  // The popup's fade-in and the login's overlay are over by then.
  await expect(page.getByTestId('loading')).toBeHidden()
  await page.waitForTimeout(400)
  await app.screenshot(shot)
  await inFrame(page, 'deposit-close').click()
  await expect(inFrame(page, 'deposit-popup')).toBeHidden()
}

async function openMatchFromLobby(app: AppDriver, page: Page, shot: string): Promise<void> {
  const detailReads = await app.count('fixturesDetail')
  await inFrame(page, 'cricket-card').first().getByTestId('cricket-card-panel').click()
  await expect(page.locator('.van-toast').filter({ hasText: 'Network exception' })).toBeVisible()
  await app.screenshot(shot)
  expect(await app.topRoute()).toBe(FRAME)
  // The opener still read the detail ahead; only the hand-off could not be stored.
  await expect.poll(() => app.count('fixturesDetail')).toBeGreaterThan(detailReads)
}

test('full storage: start, a password login that holds for the run, the popups, a match that says why it stays', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await fillStorage(page)
  await page.goto('/?package=com.fantasyhall.app.in')
  await app.waitForTop(FRAME)
  await expectGuest(page)
  await expect(inFrame(page, 'cricket-card').first()).toBeVisible()
  expect(await appKeys(page)).toEqual([])
  await app.screenshot('full-storage-start')

  await tapLogin(page)
  await app.waitForTop(LOGIN)
  await app.passwordLogin()
  await app.waitForTop(FRAME)
  await expectSignedIn(page, { balanceText: '₹ 1550.50' })
  await expect.poll(async () => (await control(app.request, `users/${SAMPLE.india.userId}`)).gatewayConnections).toBe(1)
  await walkPopups(app, page, 'full-storage-deposit-popup', ['daycash', 'wheel'])

  await openMatchFromLobby(app, page, 'full-storage-match')
  expect(await appKeys(page)).toEqual([])

  // Nothing was kept: the next start finds a guest, and starts all the same.
  await page.reload()
  await app.waitForTop(FRAME)
  await expectGuest(page)
})

test('full storage in Urdu: the hall starts in the chosen script and a login holds for the run', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  // The player chose Urdu before the storage filled up.
  await app.writeStorage({ cur_language_code: 'ur' })
  await fillStorage(page)
  await page.goto('/?package=com.fantasyhall.app.pk')
  await app.waitForTop(FRAME)
  await expect(inFrame(page, 'bottom-0')).toHaveText(/[\u0600-\u06ff]/)
  await tapLogin(page)
  await app.waitForTop(LOGIN)
  await app.passwordLogin({ account: PAKISTAN.account, password: PAKISTAN.password })
  await app.waitForTop(FRAME)
  await expect(inFrame(page, 'top-balance')).toBeVisible()
  await expect.poll(async () => (await control(app.request, `users/${PAKISTAN.userId}`)).gatewayConnections).toBe(1)
  await walkPopups(app, page, 'full-storage-deposit-popup-ur', [])
  await openMatchFromLobby(app, page, 'full-storage-match-ur')
})
