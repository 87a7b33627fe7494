// Every step a browser test takes in the hall frame, in one place.
import { expect, type Locator, type Page } from '@playwright/test'

export const FRAME = 'src/pages/main/main'

/** The hall frame's own elements (a top bar on another page is not the frame's). */
export function frame(page: Page): Locator {
  return page.locator(`[data-page="${FRAME}"]`).last()
}

export function inFrame(page: Page, testId: string): Locator {
  return frame(page).getByTestId(testId)
}

export async function expectGuest(page: Page): Promise<void> {
  await expect(inFrame(page, 'top-login')).toBeVisible()
  await expect(inFrame(page, 'top-register')).toBeVisible()
  await expect(inFrame(page, 'top-balance')).toHaveCount(0)
}

export async function expectSignedIn(page: Page, opts: { nickname?: string; balanceText?: string } = {}): Promise<void> {
  await expect(inFrame(page, 'top-balance')).toBeVisible()
  await expect(inFrame(page, 'top-login')).toHaveCount(0)
  if (opts.balanceText !== undefined) {
    const want = readBalance(opts.balanceText)
    await expect.poll(async () => readBalance(await frameBalanceText(page)), { message: `balance ${opts.balanceText}` }).toEqual(want)
  }
  if (opts.nickname !== undefined) await expect(inFrame(page, 'mine-nickname')).toHaveText(opts.nickname)
}

/**
 * A balance text as symbol and amount, so "₹ 1550.50" and the bar's "₹:1550.5" are the same
 * balance.
 */
export function readBalance(text: string): { symbol: string; amount: number } {
  const m = /^(.*?)[\s:]*(-?\d[\d,]*(?:\.\d+)?)\s*$/.exec(text.trim())
  if (!m) return { symbol: text.trim(), amount: NaN }
  return { symbol: m[1].trim(), amount: Number(m[2].replace(/,/g, '')) }
}

/** The balance as the top bar shows it: the currency symbol, ":" and the amount. */
export async function frameBalanceText(page: Page): Promise<string> {
  return (await inFrame(page, 'top-balance-text').textContent())?.trim() ?? ''
}

export async function tapLogin(page: Page): Promise<void> {
  await inFrame(page, 'top-login').click()
}

export async function tapRegister(page: Page): Promise<void> {
  await inFrame(page, 'top-register').click()
}

/** The bottom bar's wallet item. */
export async function openWallet(page: Page): Promise<void> {
  await inFrame(page, 'bottom-3').click()
}

/** Log out from the "me" tab; the hall then shows its home tab to a guest. */
export async function logOut(page: Page): Promise<void> {
  await inFrame(page, 'bottom-4').click()
  await inFrame(page, 'mine-logout').click()
  await expect(inFrame(page, 'area-home')).toBeVisible()
}

/** The bottom item shown as selected (0 home … 4 me). */
export async function selectedItem(page: Page): Promise<string | null> {
  return frame(page).locator('[data-testid^="bottom-"][aria-current="page"]').getAttribute('data-testid')
}
