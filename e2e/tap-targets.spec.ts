// Every control a player taps is at least 44×44 CSS px where the finger lands, whatever its
// drawn size: the lobby (signed in and as a guest), the fantasy home's three tabs, the match
// detail page's tabs and the login page's two forms.
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { FRAME, frame, inFrame } from './frame'
import { startSignedIn, START } from './hall-start'
import { smallHitAreas } from './hit-areas'

const DETAIL = 'src/pages/home/fantasy-match-detail'
const LOGIN = 'src/pages/login/login'
const page$ = (route: string) => `[data-page="${route}"]`

async function expectAllReachable(page: Page, root: string, where: string) {
  expect.soft(await smallHitAreas(page, root), `controls under 44×44 on ${where}`).toEqual([])
}

test('the lobby, the fantasy home and the match detail page: every control can be hit', async ({ app, page }) => {
  // The stand-in's fixtures are timed from here: 101 is upcoming.
  const now = Date.UTC(2026, 11, 28, 4, 30)
  await app.reset('default', { nowMs: now })
  await page.clock.install({ time: now })
  await startSignedIn(app, page)
  await expectAllReachable(page, page$(FRAME), 'the explore lobby')
  // The drop menu and the folded buttons are controls too.
  await inFrame(page, 'top-pull').click()
  await expect(inFrame(page, 'drop-menu')).toBeVisible()
  await expectAllReachable(page, '[data-testid="drop-menu"]', 'the drop menu')
  await inFrame(page, 'top-pull').click()
  await inFrame(page, 'float-toggle').click()
  await expectAllReachable(page, page$(FRAME), 'the lobby with the buttons folded')
  await inFrame(page, 'float-toggle').click()

  await inFrame(page, 'home-tab-7').click()
  for (const tab of ['home', 'matches', 'profile'] as const) {
    await inFrame(page, `fantasy-bottom-${tab}`).click()
    await expect(inFrame(page, 'fantasy-home')).toHaveAttribute('data-bottom-tab', tab)
    await expectAllReachable(page, page$(FRAME), `the fantasy home's ${tab} tab`)
  }
  await inFrame(page, 'fantasy-bottom-home').click()
  await frame(page).locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  for (const tab of ['contests', 'myContests', 'teams'] as const) {
    await page.getByTestId(`md-tab-${tab}`).click()
    await expectAllReachable(page, page$(DETAIL), `the match detail page's ${tab} tab`)
  }
})

test('the guest lobby and the login page\'s two forms: every control can be hit', async ({ app, page }) => {
  await page.goto(START)
  await app.waitForTop(FRAME)
  await expect(inFrame(page, 'top-login')).toBeVisible()
  await expectAllReachable(page, page$(FRAME), 'the guest lobby')
  await inFrame(page, 'top-login').click()
  await app.waitForTop(LOGIN)
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  await expectAllReachable(page, page$(LOGIN), 'the login form')
  await page.getByTestId('register-tab').click()
  await expectAllReachable(page, page$(LOGIN), 'the register form')
})
