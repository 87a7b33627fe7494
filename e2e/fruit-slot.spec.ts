// The fruit slot activity, walked as a player: from the lobby, a spin to a prize and its win,
// the history, a double tap, a spin with none left through the wallet and back, the stage
// buttons and the special draw's gate, the rules, and a refused spin.
import type { Page } from '@playwright/test'
import { control, expect, SAMPLE, test, type AppDriver } from './fixture'
import { expectSignedIn, FRAME, frameBalanceText, inFrame } from './frame'
import { START, startSignedIn } from './hall-start'

/**
 * `FRUIT` and `RULE` serve twice, as the route expected on top and as the `data-page` value in
 * selectors, so a change to either string affects both uses.
 */
const FRUIT = 'src/pages/promo/fruit-slot/index'
const RULE = 'src/pages/promo/fruit-slot/rule'
const HISTORY = 'src/pages/promo/fruit-slot/WidthdrawalHistory'
const WALLET = 'src/pages/wallet/wallet'

/**
 * Lookups start from the fruit page's own element, so an equal test id elsewhere in the document
 * can neither be picked up nor make a locator ambiguous.
 */
const fruit = (page: Page) => page.locator(`[data-page="${FRUIT}"]`)
const inFruit = (page: Page, testId: string) => fruit(page).getByTestId(testId)
const cell = (page: Page, i: number) => fruit(page).locator(`[data-cell="${i}"]`)
/**
 * Checked with `toHaveAttribute`, this also proves that one cell alone is lit, since Playwright's
 * strict mode rejects a locator matching several elements.
 */
const litCells = (page: Page) => fruit(page).locator('[data-testid="slot-cell"][data-lit="true"]')
const wonCells = (page: Page) => fruit(page).locator('[data-testid="slot-cell"][data-won="true"]')

const activity = async (app: AppDriver, userId: number) => control(app.request, `fruit/${userId}`)
const wallet = async (app: AppDriver, userId: number) => control(app.request, `users/${userId}`)

/**
 * The page's slide-in and the last fades have ended, so a picture shows the page and not a
 * moment of a transition (these run on real time, also where the page's clock is installed).
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  await page.waitForTimeout(450)
}

/**
 * Opens the page directly, without the lobby. A digit in `data-spins` shows that the spin number
 * has been filled in. The info count must be exactly 1, so the request counters have to be at zero
 * on entry; a second call within one test therefore needs `app.reset()` before it.
 */
async function openFruit(app: AppDriver, page: Page, userId: number, storage?: Record<string, unknown>): Promise<void> {
  await app.open(FRUIT, { signin: userId, storage })
  await expect(inFruit(page, 'fruit-spins')).toHaveAttribute('data-spins', /\d/)
  await expect.poll(() => app.count('spinWheelInfo')).toBe(1)
}

test('1001 from the lobby: stage 1\'s prizes, a spin to the prize the stand-in drew, the win, the balance once, the history, back', async ({ app, page }) => {
  // Installed before the first navigation, so the page's timers are under the fake clock from its
  // first script and `runFor` can jump through the spin later.
  await page.clock.install()
  await startSignedIn(app, page)
  const topBefore = await frameBalanceText(page)
  await inFrame(page, 'float-fruit-slot').click()
  await app.waitForTop(FRUIT)
  await expect.poll(() => app.count('spinWheelInfo')).toBe(1)
  // Only the info count is polled. These two are read once, so their requests must have gone out
  // by the time the info request is counted.
  expect(await app.count('spinWheelInit')).toBe(1)
  expect(await app.count('spinWheelBroadcastList')).toBe(1)
  // Stage 1's cash, largest first on cells 12, 4, 13; its tickets on 1, 3, 8, 15.
  await expect(cell(page, 12)).toContainText('₹ 377')
  await expect(cell(page, 4)).toContainText('₹ 277')
  await expect(cell(page, 1)).toContainText('×1')
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 2')
  await expect(inFruit(page, 'fruit-stage-dot-1')).toBeVisible()
  await expect(litCells(page)).toHaveAttribute('data-cell', '0')
  await expect(inFruit(page, 'fruit-balance')).toHaveText('₹ 1550.5')
  await settled(page)
  await app.screenshot('fruit-slot-1001')

  // The wallet is read before the spin and the counters are cleared after the setup calls, so the
  // differences and counts further down belong to this one spin.
  const before = await wallet(app, SAMPLE.india.userId)
  await control(app.request, 'fruit/next-prize', { userId: SAMPLE.india.userId, prizeId: 107 })
  await app.resetCounts()
  await inFruit(page, 'fruit-spin').click()
  await page.clock.runFor(6000)
  // The expected cell and amount come from the recorded win, which holds the page to the prize
  // that was drawn and not merely to some plausible prize.
  const [win] = (await activity(app, SAMPLE.india.userId)).wins
  await expect(wonCells(page)).toHaveCount(1)
  await expect(wonCells(page)).toHaveAttribute('data-prize-id', String(win.prize_id))
  await expect(litCells(page)).toHaveCount(0)
  await expect(inFruit(page, 'win-modal-prize')).toHaveText(`₹ ${win.prize_value}`)
  await page.clock.runFor(600)
  // 1550.5 before the spin plus the prize of 177 gives 1727.5.
  await expect(inFruit(page, 'fruit-balance')).toHaveText('₹ 1727.5')
  await settled(page)
  await app.screenshot('fruit-slot-win')
  await inFruit(page, 'win-modal-close').click()
  await expect(inFruit(page, 'win-modal')).toBeHidden()
  await expect(litCells(page)).toHaveAttribute('data-cell', '0')
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 1')
  const after = await wallet(app, SAMPLE.india.userId)
  expect(after.balance - before.balance).toBe(17_700)
  expect(after.remainWagers - before.remainWagers).toBe(17_700)
  expect(await app.counts()).toMatchObject({ spinWheel: 1, UserBalance: 1 })
  // Spins left in stage 1: the stage stays, no info read.
  expect(await app.count('spinWheelInfo')).toBe(0)

  await inFruit(page, 'fruit-history').click()
  await app.waitForTop(HISTORY)
  await expect(page.getByTestId('fruit-history-name').first()).toHaveText('Cash bonus 177')
  // One row is this spin's and the other was there before it: of the 214 in total, 214 − 177 = 37
  // is the older one.
  await expect(page.getByTestId('fruit-history-row')).toHaveCount(2)
  await expect(page.getByTestId('fruit-history-total')).toContainText('₹ 214')
  await settled(page)
  await app.screenshot('fruit-history')
  await page.getByTestId('fruit-history-back').click()
  await app.waitForTop(FRUIT)
  await inFruit(page, 'fruit-back').click()
  await app.waitForTop(FRAME)
  await expectSignedIn(page, { balanceText: '₹ 1727.50' })
  // The text taken before the spin guards against a lobby that still shows its old figure on
  // return.
  expect(await frameBalanceText(page)).not.toBe(topBefore)
})

test('a double tap on spin sends one spin and takes one spin', async ({ app, page }) => {
  await openFruit(app, page, SAMPLE.india.userId)
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 2')
  await inFruit(page, 'fruit-spin').dblclick()
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 1')
  // No fake clock is installed here, so the spin plays in real time and needs the longer timeout.
  // Counting requests only after the win also gives a stray second one time to appear.
  await expect(wonCells(page)).toHaveCount(1, { timeout: 12_000 })
  expect(await app.count('spinWheel')).toBe(1)
  // `spins` is keyed by stage number from 1, unlike the stage buttons, whose ids start at 0. Two
  // spins less one leaves 1.
  expect((await activity(app, SAMPLE.india.userId)).spins['1']).toBe(1)
})

test('1002 with no spin: spin opens the wallet, a deposit there brings the player back with a spin, one balance and one info read', async ({ app, page }) => {
  // `startSignedIn` is tied to the Indian sample player, so the start is written out for this one.
  await app.signIn(SAMPLE.indiaEmpty.userId)
  await page.goto(START)
  await app.waitForTop(FRAME)
  // A new player's popup chain: the deposit bonus.
  await expect(inFrame(page, 'deposit-popup')).toBeVisible()
  await inFrame(page, 'deposit-close').click()
  await inFrame(page, 'float-fruit-slot').click()
  await app.waitForTop(FRUIT)
  await expect.poll(() => app.count('spinWheelInfo')).toBe(1)
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 0')
  await expect(inFruit(page, 'fruit-hint-amount')).toHaveText('+ ₹ 100')
  // Cleared after the page's opening reads, so the counts at the end cover just the trip to the
  // wallet and back.
  await app.resetCounts()

  await inFruit(page, 'fruit-spin').click()
  await app.waitForTop(WALLET)
  // With no spin left, the tap must navigate without asking for a draw.
  expect(await app.count('spinWheel')).toBe(0)
  await page.getByTestId('wallet-deposit-100').click()
  await app.waitForTop(FRUIT)
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 1')
  await expect(inFruit(page, 'fruit-balance')).toHaveText('₹ 100')
  await expect(fruit(page).locator('[data-testid="fruit-progress-mark"][data-reached="true"]')).toHaveCount(1)
  // Gives a duplicate request half a second to turn up before the exact counts are taken.
  // `toMatchObject` ignores endpoints that are not named.
  await page.waitForTimeout(500)
  expect(await app.counts()).toMatchObject({ Recharge: 1, UserBalance: 1, spinWheelInfo: 1 })
  await settled(page)
  await app.screenshot('fruit-slot-after-deposit')
})

test('stage buttons change board and pictures; the special draw below the gate shows its notice for 2 s and asks nothing; 1003\'s stage 4 has blank cells', async ({ app, page }) => {
  await page.clock.install()
  await openFruit(app, page, SAMPLE.india.userId)
  // Button ids count from 0: `fruit-stage-1` is stage 2 and `fruit-stage-3` is stage 4.
  await inFruit(page, 'fruit-stage-1').click()
  await expect(cell(page, 12)).toContainText('₹ 777')
  await expect(fruit(page).locator('main')).toHaveAttribute('style', /777bg\.png/)
  await expect(inFruit(page, 'fruit-head')).toHaveAttribute('style', /777tiao\.png/)
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 1')
  // One read on opening plus one for the stage change makes 2. The gated stage below must leave
  // the count there.
  expect(await app.count('spinWheelInfo')).toBe(2)

  await inFruit(page, 'fruit-stage-3').click()
  await expect(inFruit(page, 'fruit-gate-notice')).toBeVisible()
  await expect(inFruit(page, 'fruit-gate-notice')).toContainText('Unlock the current draw after completing the 3 draws')
  await expect(inFruit(page, 'fruit-stage-1')).toHaveAttribute('data-selected', 'true')
  await settled(page)
  await app.screenshot('fruit-slot-gate')
  // Moves the page's clock just past the notice's 2 s.
  await page.clock.runFor(2100)
  await expect(inFruit(page, 'fruit-gate-notice')).toBeHidden()
  expect(await app.count('spinWheelInfo')).toBe(2)

  await app.reset()
  await openFruit(app, page, SAMPLE.bangladesh.userId)
  await expect(inFruit(page, 'fruit-stage-dot-3')).toBeVisible()
  // The same button as above, but for this player the gate is open, so the selection moves and the
  // board changes.
  await inFruit(page, 'fruit-stage-3').click()
  await expect(inFruit(page, 'fruit-stage-3')).toHaveAttribute('data-selected', 'true')
  await expect(fruit(page).locator('[data-testid="slot-cell"][data-blank="true"]')).toHaveCount(6)
  await expect(cell(page, 12)).toContainText('3,777')
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 1')
  await settled(page)
  await app.screenshot('fruit-slot-stage4')
})

test('in Urdu: help opens the rules and back; a refused spin shows its notice and the next spin works', async ({ app, page }) => {
  await page.clock.install()
  await openFruit(app, page, SAMPLE.india.userId, { cur_language_code: 'ur' })
  await settled(page)
  await app.screenshot('fruit-slot-ur')
  await inFruit(page, 'fruit-help').click()
  await app.waitForTop(RULE)
  const rules = page.locator(`[data-page="${RULE}"]`).getByTestId('fruit-rule')
  await expect(rules).toHaveCount(5)
  // Matches any character of the Arabic block, in which Urdu is written, so this checks the script
  // and not the wording.
  await expect(rules.first()).toHaveText(/[\u0600-\u06ff]/)
  await settled(page)
  await app.screenshot('fruit-rule-ur')
  await page.getByTestId('fruit-rule-back').click()
  await app.waitForTop(FRUIT)

  // `times: 1` limits the refusal to the first request, which lets the second tap succeed without
  // further setup.
  await app.fail({ path: 'spinWheel', kind: 'code', code: 2409, msg: 'Spin refused, try again', times: 1 })
  await inFruit(page, 'fruit-spin').click()
  await expect(page.getByText('Spin refused, try again')).toBeVisible()
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 2')
  await inFruit(page, 'fruit-spin').click()
  await page.clock.runFor(10_000)
  await expect(inFruit(page, 'win-modal')).toBeVisible()
  await expect(inFruit(page, 'fruit-spins')).toHaveText('× 1')
  // The refused request is counted too, so two requests went out while the player's spins fell
  // only from 2 to 1.
  expect(await app.count('spinWheel')).toBe(2)
  await settled(page)
  await app.screenshot('fruit-slot-win-ur')
})
