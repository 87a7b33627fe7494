import { expect, test } from './fixture'

// What each script must look like on screen: a looked-up text and the Unicode block it uses.
const SCRIPTS = [
  ['ur', /[\u0600-\u06ff]/],
  ['ar', /[\u0600-\u06ff]/],
  ['bd', /[\u0980-\u09ff]/],
  ['hi', /[\u0900-\u097f]/],
] as const

test('the looked-up texts switch with the locale and render in each script', async ({ app, page }) => {
  await page.goto('/?harness=texts&locale=en-ur')
  const phoneRule = page.locator('[data-key="login.phone-error-2"]')
  await expect(phoneRule).toHaveText('The phone number must have 11 digits')
  await page.getByTestId('locale-en-hi').click()
  await expect(phoneRule).toHaveText('The phone number must have 10 digits')
  await expect(page.locator('[data-key="common.currency1"]')).toHaveText('₹')

  for (const [code, script] of SCRIPTS) {
    await page.getByTestId(`locale-${code}`).click()
    await expect(page.locator('main')).toHaveAttribute('data-locale', code)
    await expect(page.locator('[data-key="main.home"]')).toHaveText(script)
    await expect(page.locator('[data-key="vip.vip_status"]')).toHaveText(script)
    // A glyph missing from every font would draw as an empty box of the same width for all
    // letters; real shaping gives texts of different widths.
    const widths = await page.locator('dd span').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
    expect(new Set(widths).size).toBeGreaterThan(3)
    await app.screenshot(`locale-${code}`)
  }
})
