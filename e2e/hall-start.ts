// Shared starts of the lobby and promo walks: the Indian package, the sample player signed in
// with the popup chain closed, and the record of what the app opens outside itself.
import type { Page } from '@playwright/test'
import { SAMPLE, type AppDriver } from './fixture'
import { expectSignedIn, FRAME } from './frame'
import { closePopupChain } from './popup-chain'

export const START = '/?package=com.fantasyhall.app.in'

/** Records what the app opens outside itself instead of opening it. */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: (url?: string) => null }
    w.__opened = []
    w.open = (url?: string) => {
      w.__opened.push(String(url))
      return null
    }
  })
}

export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
}

export async function startSignedIn(app: AppDriver, page: Page): Promise<void> {
  await app.signIn(SAMPLE.india.userId)
  await page.goto(START)
  await app.waitForTop(FRAME)
  await expectSignedIn(page)
  await closePopupChain(page)
}
