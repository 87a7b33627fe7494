// What a start fetches and when: the launch page's four requests keep their order while the
// hall frame's files load beside them; the frame brings no icon font, no dialog and no
// fallback message table; the dialog comes with the first dialog, the gateway client's socket
// with the first connection.
import { ApiPath, BasePath } from '../src/config/api'
import { expect, SAMPLE, STANDIN, test } from './fixture'
import { expectSignedIn, FRAME } from './frame'
import { START } from './hall-start'

interface Seen {
  url: string
  at: number
}

test('a saved token: the frame loads while the launch sequence runs, its four requests in order, and nothing the frame does not draw', async ({ app, page }) => {
  await app.signIn(SAMPLE.india.userId)
  // The token login answers late: the frame's files must be there before it.
  await app.fail({ path: 'TokenLogin', kind: 'timeout', delayMs: 1500, times: 1 })
  const requests: Seen[] = []
  const answered = new Map<string, number>()
  page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }))
  page.on('response', (r) => answered.set(new URL(r.url()).pathname, Date.now()))

  await page.goto(START)
  await app.waitForTop(FRAME)
  await expectSignedIn(page)

  const api = requests.filter((r) => r.url.startsWith(`${STANDIN}${BasePath}`)).map((r) => new URL(r.url).pathname)
  expect(api.slice(0, 4)).toEqual([ApiPath.GetBasicInfo, ApiPath.GetGameList, ApiPath.ActivityList, ApiPath.TokenLogin].map((p) => BasePath + p))
  const frameChunk = requests.find((r) => /\/assets\/hall-[\w-]+\.js$/.test(r.url))
  expect(frameChunk, 'the frame chunk was fetched').toBeDefined()
  expect(frameChunk!.at).toBeLessThan(answered.get(BasePath + ApiPath.TokenLogin)!)
  const socketPart = requests.find((r) => /\/assets\/gateway-link-[\w-]+\.js$/.test(r.url))
  expect(socketPart, 'the gateway client came with the first connection').toBeDefined()
  expect(socketPart!.at).toBeGreaterThanOrEqual(answered.get(BasePath + ApiPath.TokenLogin)!)

  const files = requests.map((r) => new URL(r.url).pathname)
  expect(files.filter((f) => /\/assets\/(en-ur|dialog)-/.test(f))).toEqual([])
  expect(files.filter((f) => /\.(woff2?|ttf)$/.test(f))).toEqual([])
  const iconFontRules = await page.evaluate(() =>
    Array.from(document.styleSheets).flatMap((s) => Array.from(s.cssRules).map((r) => r.cssText)).filter((text) => text.includes('vant-icon')).length,
  )
  expect(iconFontRules).toBe(0)
})
