// The hall's popup chain for the sample player 1001 (today not signed, no bonus deposits
// left): the sign-in popup, then the prize wheel, then the deposit popup. Tests that walk
// other roads close them first so they cover nothing.
import { expect, type Page } from '@playwright/test'
import { inFrame } from './frame'

export async function closePopupChain(page: Page): Promise<void> {
  await expect(inFrame(page, 'daycash-popup')).toBeVisible()
  await inFrame(page, 'daycash-close').click()
  await expect(inFrame(page, 'wheel-popup')).toBeVisible()
  await inFrame(page, 'wheel-popup-close').click()
  await expect(inFrame(page, 'deposit-popup')).toBeVisible()
  await inFrame(page, 'deposit-close').click()
  await expect(inFrame(page, 'deposit-popup')).toBeHidden()
}
