// The lobby's roads: categories and their sections, a game and back, the floating buttons.
import type { Page } from '@playwright/test'
import { expect, SAMPLE, test } from './fixture'
import { expectGuest, expectSignedIn, FRAME, frame, inFrame } from './frame'
import { openedUrls, recordOpenedUrls, START, startSignedIn } from './hall-start'
import { closePopupChain } from './popup-chain'

const LOGIN = 'src/pages/login/login'
const GAME_SCENE = 'src/pages/home/game/game-scene'
const ROTARTY = 'src/pages/promo/rotarty/index'
const SHARE = 'src/pages/promo/rotarty/share'


/**
 * The same section type can be in the DOM under more than one category, so :visible keeps the
 * locator to the one the player sees.
 */
const section = (page: Page, type: number) => inFrame(page, 'game-list').locator(`[data-testid="game-section"][data-section="${type}"]:visible`)

test('categories: explore sections, "all" of Live Casino, the four tabs, a game and back to its category', async ({ app, page }) => {
  await startSignedIn(app, page)
  // Taken once the start is over and compared at the end, so the test proves that switching
  // categories and returning from a game fetch no list again.
  const games = await app.count('GetGameList')
  await expect(inFrame(page, 'home-tab')).toHaveAttribute('data-category', '0')
  await expect(inFrame(page, 'home-banner')).toBeVisible()
  await expect(inFrame(page, 'home-broadcast')).toBeVisible()
  // six explore sections in order; slot games only through their providers
  const titles = inFrame(page, 'explore-group').getByTestId('section-title')
  // The array checks the number of titles and their order as well as the words, so a seventh
  // section would fail.
  await expect(titles).toHaveText(['Hot Games', 'Live Casino', 'Slots Games', 'Poker', 'Fishing', 'Sport'])
  await expect(inFrame(page, 'explore-group').getByTestId('game-row-name').filter({ hasText: /^Slot \d$/ })).toHaveCount(1) // the hot list's own
  await expect(section(page, 1).getByTestId('game-row-name')).toHaveText(['Star Games', 'River Play', 'Lucky Reels'])
  await expect(frame(page).getByText('Arcade 1')).toHaveCount(0)
  await app.screenshot('lobby-explore')

  // Section numbers and category numbers differ: section 2 opens category 3 here, section 1 is
  // read under category 2 and section 3 under category 4.
  await section(page, 2).getByTestId('section-all').click()
  await expect(inFrame(page, 'home-tab')).toHaveAttribute('data-category', '3')
  await expect(section(page, 2).getByTestId('game-row-name')).toHaveText(['Live 1', 'Live 2', 'Live 3'])
  // Category 3 is reached through "all" and belongs to none of these four tabs, so none may be
  // lit.
  for (const n of [0, 7, 2, 4]) await expect(inFrame(page, `home-tab-${n}`)).toHaveAttribute('data-active', 'false')
  await expect(inFrame(page, 'home-banner')).toBeHidden()
  await app.screenshot('lobby-live')

  await inFrame(page, 'home-tab-7').click()
  await expect(inFrame(page, 'home-tab')).toHaveAttribute('data-category', '7')
  await expect(inFrame(page, 'fantasy-home')).toBeVisible()
  // The contact block leaves the DOM on the fantasy tab, while the main bottom bar is checked only
  // for being out of sight; both must return on the next tab.
  await expect(inFrame(page, 'home-contact')).toHaveCount(0)
  await expect(inFrame(page, 'main-bottom')).toBeHidden()
  await app.screenshot('lobby-fantasy')

  await inFrame(page, 'home-tab-2').click()
  await expect(inFrame(page, 'main-bottom')).toBeVisible()
  await expect(inFrame(page, 'home-contact')).toBeVisible()
  await expect(section(page, 1).getByTestId('game-row')).toHaveCount(3)
  await inFrame(page, 'home-tab-4').click()
  await expect(inFrame(page, 'home-tab-4')).toHaveAttribute('data-active', 'true')
  await expect(section(page, 3).getByTestId('game-row-name')).toHaveText(['Sport 1', 'Sport 2', 'Sport 3'])
  await app.screenshot('lobby-sports')

  await section(page, 3).getByTestId('game-row').first().click()
  await app.waitForTop(GAME_SCENE)
  await expect(page.getByTestId('game-name')).toHaveText('Sport 1')
  await app.screenshot('game-scene')
  await page.getByTestId('game-back').click()
  await app.waitForTop(FRAME)
  // The game was opened from the sports tab, so Back must restore category 4 and not the explore
  // category the lobby started on.
  await expect(inFrame(page, 'home-tab')).toHaveAttribute('data-category', '4')
  expect(await app.count('GetGameList')).toBe(games)
})

test('floating buttons: fold and unfold; a guest meets the sign-in; signed in, the prize wheel, its share page and support', async ({ app, page }) => {
  // Recording has to be in place before the page loads and before the support button opens
  // anything.
  await recordOpenedUrls(page)
  await page.goto(START)
  await app.waitForTop(FRAME)
  await expectGuest(page)
  await inFrame(page, 'float-toggle').click()
  await expect(inFrame(page, 'float-fruit-slot')).toHaveCount(0)
  await expect(inFrame(page, 'float-toggle')).toBeVisible()
  // The buttons must be unfolded again, because folding removes the ones the loop is about to
  // click.
  await inFrame(page, 'float-toggle').click()
  for (const button of ['float-fruit-slot', 'float-prize-wheel']) {
    await inFrame(page, button).click()
    await app.waitForTop(LOGIN)
    // Each button sends a guest to the login page, which covers the hall, so the test goes back
    // before it tries the next one.
    await page.goBack()
    await app.waitForTop(FRAME)
  }

  await app.signIn(SAMPLE.india.userId)
  // The page is loaded again so that the app starts with the new session instead of the guest
  // state it already holds.
  await page.goto(START)
  await app.waitForTop(FRAME)
  await expectSignedIn(page)
  // The popups shown after a signed-in start would lie over the floating buttons and take the
  // click.
  await closePopupChain(page)
  await inFrame(page, 'float-prize-wheel').click()
  await app.waitForTop(ROTARTY)
  await page.getByTestId('rotarty-share').click()
  await app.waitForTop(SHARE)
  // The pattern is tied to the end of the link but not to its start, so the host may vary while
  // the path, the code and the channel may not.
  await expect(page.getByTestId('share-link')).toHaveText(/\/invite\/1001\?code=K7&ch=2$/)
  await app.screenshot('share-page')
  await page.getByTestId('share-back').click()
  await app.waitForTop(ROTARTY)
  await page.getByTestId('rotarty-back').click()
  await app.waitForTop(FRAME)

  await inFrame(page, 'float-support').click()
  // The address is recorded some time after the click, so the list is polled; a length of exactly
  // 1 also rules out a double opening and makes index 0 valid below.
  await expect.poll(() => openedUrls(page)).toHaveLength(1)
  const chat = new URL((await openedUrls(page))[0])
  expect(chat.pathname).toBe('/support-chat')
  // The address is parsed, so the order and the encoding of its parameters do not matter to these
  // checks.
  expect(chat.searchParams.get('userId')).toBe('1001')
  expect(chat.searchParams.get('userName')).toBe(SAMPLE.india.account)
  expect(chat.searchParams.get('supportMode')).toBe('showConversation')
})

test('the page forms open alone: the lobby with its tabs, the promo tab on its list with a back control', async ({ app, page }) => {
  // The route is opened directly, without the hall frame around it, so elements are looked up
  // under the page's own data-page box and not through inFrame.
  await app.open('src/pages/home/home', { signin: SAMPLE.india.userId })
  const home = page.locator('[data-page="src/pages/home/home"]')
  await expect(home.getByTestId('home-tabs')).toBeVisible()
  await expect(home.getByTestId('home-tab')).toHaveAttribute('data-category', '0')
  await home.getByTestId('home-tab-2').click()
  await expect(home.getByTestId('home-tab')).toHaveAttribute('data-category', '2')

  await app.open('src/pages/promo/promo', { signin: SAMPLE.india.userId })
  const promo = page.locator('[data-page="src/pages/promo/promo"]')
  await expect(promo.getByTestId('promo-tab')).toHaveAttribute('data-panel', 'list')
  // opened alone, without the launch page, no promotions were read
  await expect(promo.getByTestId('promo-empty')).toBeVisible()
  await app.screenshot('promo-alone')
  await promo.getByTestId('promo-back').click()
  // pageState gives a single reading, and the page may still be closing after the click, so it is
  // polled until the page is gone.
  await expect.poll(() => app.pageState('src/pages/promo/promo')).toBe('gone')
})
