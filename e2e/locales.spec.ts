/*
 * Checks that looked-up texts follow the chosen locale while currency and phone rules stay those
 * of the market, which the package in the address selects. The first test switches locales on a
 * harness page that prints texts by key; the second reads real pages in Urdu and compares them
 * with the app's own table.
 */
import { readFileSync } from 'node:fs'
import { expect, SAMPLE, test } from './fixture'
import { FRAME, tapLogin } from './frame'

// What each script must look like on screen: a looked-up text and the Unicode block it uses.
const SCRIPTS = [
  ['ur', /[\u0600-\u06ff]/],
  ['ar', /[\u0600-\u06ff]/],
  ['bd', /[\u0980-\u09ff]/],
  ['hi', /[\u0900-\u097f]/],
] as const

test('the looked-up texts switch with the locale and render in each script; the market values stay the market\'s', async ({ app, page }) => {
  await page.goto('/?package=com.fantasyhall.app.pk&harness=texts&locale=en-ur')
  const phoneRule = page.locator('[data-key="login.phone-error-2"]')
  const currency = page.locator('[data-key="common.currency1"]')
  await expect(phoneRule).toHaveText('The phone number must have 11 digits')
  await expect(currency).toHaveText('Rs')
  // Another market's English table: its own wording, Pakistan's values.
  await page.getByTestId('locale-en-hi').click()
  await expect(page.locator('main')).toHaveAttribute('data-locale', 'en-hi')
  await expect(phoneRule).toHaveText('The phone number must have 11 digits')
  await expect(currency).toHaveText('Rs')

  for (const [code, script] of SCRIPTS) {
    await page.getByTestId(`locale-${code}`).click()
    // The locale attribute is awaited first, so the texts and widths below are not read from the
    // previous language.
    await expect(page.locator('main')).toHaveAttribute('data-locale', code)
    await expect(page.locator('[data-key="main.home"]')).toHaveText(script)
    await expect(page.locator('[data-key="vip.vip_status"]')).toHaveText(script)
    // A glyph missing from every font would draw as an empty box of the same width for all
    // letters; real shaping gives texts of different widths.
    const widths = await page.locator('dd span').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
    // At least four different widths, in whole pixels, are required; texts drawn as identical
    // boxes could still differ by length, so one or two widths would prove little.
    expect(new Set(widths).size).toBeGreaterThan(3)
    await app.screenshot(`locale-${code}`)
  }
})

test('read in the market\'s own language, the market values keep that table\'s wording; the hall\'s notes come from the table', async ({ app, page }) => {
  // The expected wording is read from the table itself, so rewording a text needs no change here.
  // The path is resolved from this spec and not from the working directory.
  const ur = JSON.parse(readFileSync(new URL('../src/locale/ur.json', import.meta.url), 'utf8')) as Record<string, string>
  await app.writeStorage({ cur_language_code: 'ur' })
  await page.goto('/?package=com.fantasyhall.app.pk')
  await app.waitForTop(FRAME)
  await tapLogin(page)
  await app.waitForTop('src/pages/login/login')
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
  // Seven digits where the market asks for 11, so the length rule must show.
  await page.getByTestId('phone').fill('0300123')
  await expect(page.getByTestId('phone-error')).toHaveText(ur['login.phone-error-2'])
  await app.screenshot('login-ur')

  await app.open('src/pages/promo/promo', { signin: SAMPLE.india.userId })
  const promo = page.locator('[data-page="src/pages/promo/promo"]')
  await expect(promo.getByTestId('promo-empty')).toHaveText(ur['mine.no_record'])
  await app.screenshot('promo-alone-ur')
  await promo.getByTestId('promo-btn-2').click()
  await expect(promo.getByTestId('vip-table')).toBeVisible()
  await app.screenshot('vip-ur')
})
