// Every step the browser tests take on the hall frame, in one place: the frame's layout may
// change, the roads through it do not.
import { expect, type Page } from '@playwright/test'

export const FRAME = 'src/pages/main/main'

const frame = (page: Page) => page.locator(`[data-page="${FRAME}"]`).last()

export async function expectGuest(page: Page): Promise<void> {
  await expect(frame(page)).toBeVisible()
  await expect(frame(page).getByTestId('frame-login')).toBeVisible()
  await expect(frame(page).getByTestId('frame-register')).toBeVisible()
  await expect(frame(page).getByTestId('frame-player')).toHaveCount(0)
}

export async function expectSignedIn(page: Page, opts: { nickname?: string; balanceText?: string } = {}): Promise<void> {
  await expect(frame(page)).toBeVisible()
  await expect(frame(page).getByTestId('frame-player')).toBeVisible()
  if (opts.nickname !== undefined) await expect(frame(page).getByTestId('frame-nickname')).toHaveText(opts.nickname)
  if (opts.balanceText !== undefined) await expect(frame(page).getByTestId('frame-balance')).toHaveText(opts.balanceText)
}

export async function frameBalanceText(page: Page): Promise<string> {
  return (await frame(page).getByTestId('frame-balance').textContent())?.trim() ?? ''
}

export async function tapLogin(page: Page): Promise<void> {
  await frame(page).getByTestId('frame-login').click()
}

export async function tapRegister(page: Page): Promise<void> {
  await frame(page).getByTestId('frame-register').click()
}

export async function openWallet(page: Page): Promise<void> {
  await frame(page).getByTestId('frame-wallet').click()
}

export async function logOut(page: Page): Promise<void> {
  await frame(page).getByTestId('frame-logout').click()
}
