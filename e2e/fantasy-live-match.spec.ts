// The live page of a joined match as a player meets it: opened from My Matches or the fantasy
// home, against the stand-in's ball script (held at a ball, so only the test moves it), with
// the browser clock moved by the test.
import type { Page } from '@playwright/test'
import { control, expect, STANDIN, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const LIVE = 'src/pages/home/fantasy-my-match-live'

/**
 * One logged real-data request. `dataTypes` stays the comma-joined string as asked, so '1,3,4' and
 * '1,3,4,6' compare as different requests.
 */
interface Query {
  fixtureId: string
  dataTypes: string
  isNew: string | null
}

/**
 * The log covers every fixture and data type, with no filter, so the exact lists compared below
 * also prove that nothing else was asked.
 */
const queries = async (app: AppDriver): Promise<Query[]> => (await control(app.request, 'real-data/queries')).queries
/**
 * Keeps order and repeats: two equal polls give two equal entries, which lets one `toEqual` check
 * both what was asked and how often.
 */
const typesAsked = async (app: AppDriver) => (await queries(app)).map((q) => q.dataTypes)
const clearQueries = (app: AppDriver) => control(app.request, 'real-data/queries/clear', {})
const holdBall = (app: AppDriver, ball: number) => control(app.request, 'real-data/ball', { fixtureId: 104, ball, hold: true })

/**
 * Values are kept under `hall:` in a `{ v }` wrapper. A string `v` that starts with `[` or `{` is
 * JSON inside JSON and is parsed a second time, while a plain string such as "ur" comes back as it
 * is. A missing key gives undefined.
 */
async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  const v = (JSON.parse(raw) as { v: unknown }).v
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

/**
 * The order matters: the ball is held after the reset and before the page opens, so the first load
 * already reads ball 70. The clock goes in before the page's own code runs, so its timers are the
 * ones `runFor` moves. Extra storage is also written ahead of the opening.
 */
async function startHome(app: AppDriver, page: Page, userId: number, storage: Record<string, unknown> = {}) {
  await app.reset('default', { nowMs: NOW })
  await holdBall(app, 70)
  await page.clock.install({ time: NOW })
  if (Object.keys(storage).length) await app.writeStorage(storage)
  await app.open(HOST, { query: { category: 7 }, signin: userId })
}

/** My Matches, its live or completed list, and the one card there. */
async function openFromMyMatches(app: AppDriver, page: Page, filter: 'live' | 'completed') {
  await page.getByTestId('joined-view-all').click()
  await page.getByTestId(`mm-filter-${filter}`).click()
  await page.getByTestId('my-match-card').click()
  await app.waitForTop(LIVE)
}

/**
 * Scoped to the one page, because a covered page can stay in the document and an unscoped test id
 * could match there too.
 */
const live = (page: Page) => page.locator(`[data-page="${LIVE}"]`)
/**
 * Reads at once without waiting, so callers first wait for the cards or retry through
 * `expect.poll`.
 */
const entryScores = (page: Page) => live(page).getByTestId('mml-entry-score').allTextContents()

test('live: 104 from My Matches, its score and cards; a ball later the poll brings the new over and scores; Teams and the preview record', async ({ app, page }) => {
  await startHome(app, page, 1001)
  await openFromMyMatches(app, page, 'live')
  const p = live(page)
  await expect(p.getByTestId('mml-status')).toHaveText('LIVE')
  await expect(p.getByTestId('mml-title')).toHaveText('RKS v SST')
  // Ball 70 is 11 full overs and 4 balls (11 × 6 + 4), hence 11.4.
  await expect(p.getByTestId('mml-score-a')).toHaveText('115-3 (11.4)')
  await expect(p.getByTestId('mml-score-b')).toHaveText('0-0')
  await expect(p.getByTestId('mml-over-label')).toHaveText('(11.4)')
  // Four balls of the running over are bowled; the two still to come are drawn as empty slots, so
  // there are six in all.
  await expect(p.getByTestId('mml-over-slot')).toHaveText(['2', '6', 'W', '3', '', ''])
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  await expect(p.getByTestId('mml-tab-myContests')).toHaveText('My Contests(3)')
  await expect(p.getByTestId('mml-tab-teams')).toHaveText('Teams(3)')
  const cards = p.getByTestId('mml-contest-card')
  await expect(cards.nth(1)).toHaveAttribute('data-entries', '3')
  // The contest holds three entries but its card draws two, so the four pills checked below are
  // fewer than the entries held.
  await expect(cards.nth(1).getByTestId('mml-entry')).toHaveCount(2)
  // The extra entry row must really add height: over 30 px more than the first card.
  expect((await cards.nth(1).boundingBox())!.height).toBeGreaterThan((await cards.nth(0).boundingBox())!.height + 30)
  await expect(p.getByTestId('mml-entry-pill')).toHaveText(['T1', 'T1', 'T2', 'T1'])
  await expect(p.getByTestId('mml-entry-rank')).toHaveText([/^#\d/, /^#\d/, /^#\d/, /^#\d/])
  await expect(p.getByTestId('mml-contest-amount')).toHaveText(['₹1.50 Lakhs+', '₹10,000', 'Practice Contest'])
  // One request brings everything the first load needs. Type 6 belongs to that load alone; the
  // poll further down asks '1,3,4'.
  expect(await typesAsked(app)).toEqual(['1,3,4,6'])
  await page.waitForTimeout(400)
  await app.screenshot('live-my-contests')

  await p.getByTestId('mml-contest-trophy').first().click()
  await expect(p.getByTestId('mml-contest-tip')).toHaveText('45,000 teams win the contest')
  await app.screenshot('live-contest-tip')
  // A click elsewhere on the card takes the tip away again.
  await p.getByTestId('mml-contest-card').first().click()
  await expect(p.getByTestId('mml-contest-tip')).toHaveCount(0)

  // One ball on at the stand-in, and the poll's 15 s on the browser clock.
  const before = await entryScores(page)
  // The scores were read before this move, so the comparison below sets ball 70 against ball 71.
  await holdBall(app, 71)
  // Emptied before the clock moves, so the list below holds just what the 15 s brought.
  await clearQueries(app)
  await page.clock.runFor(15_000)
  await expect.poll(() => typesAsked(app)).toEqual(['1,3,4'])
  await expect(p.getByTestId('mml-over-slot')).toHaveText(['2', '6', 'W', '3', '', ''])
  // The fifth ball scored nothing and its slot has no text, so the slot texts equal those of ball
  // 70. Only `data-state` shows that it was bowled; the total stays 115 while the overs go from
  // 11.4 to 11.5.
  await expect(p.getByTestId('mml-over-slot').nth(4)).toHaveAttribute('data-state', 'dot-white')
  await expect(p.getByTestId('mml-score-a')).toHaveText('115-3 (11.5)')
  await expect.poll(() => entryScores(page)).not.toEqual(before)

  await p.getByTestId('mml-tab-teams').click()
  // The switch to Teams asks at once, with no clock move, and swaps type 3 for type 2. The earlier
  // '1,3,4' is still listed because the log was not cleared in between.
  await expect.poll(() => typesAsked(app)).toEqual(['1,3,4', '1,2,4'])
  await expect(p.getByTestId('mml-team-name')).toHaveText(['Arjun (RKSSS) (T1)', 'Arjun (RKSSS) (T2)', 'Arjun (RKSSS) (T3)'])
  // T1's points are its entry's score: the page adds captain and vice-captain up as the server does.
  const t1Entry = (await entryScoresOf(app, 1))!
  // The two figures agree only while the ball is held, since the entry's score was fetched by a
  // separate request after the page's own.
  await expect(p.getByTestId('mml-team-points').first()).toHaveText(t1Entry)
  await page.waitForTimeout(300)
  await app.screenshot('live-teams')
  await p.getByTestId('mml-team-card').first().click()
  await app.waitForTop('src/pages/home/fantasy-team-preview')
  await expect(page.locator('[data-page="src/pages/home/fantasy-team-preview"]').getByTestId('preview-section').first()).toBeVisible()
  // The preview's record is read from storage once that page is up; `toMatchObject` leaves room
  // for further fields in it.
  const preview = await stored(page, 'fantasy_team_preview')
  expect(preview).toMatchObject({ teamCode: 'T1', previewUserLine: 'Arjun (RKSSS) (T1)', showPlayerPoints: true, captainKey: expect.stringMatching(/^pid:\d+$/) })
  expect(preview.selected).toHaveLength(11)
  expect(preview.matchData).toMatchObject({ fixtureId: 104, teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } })
})

/** The score of team `teamNo`'s first entry as the stand-in states it, in the page's points form. */
async function entryScoresOf(app: AppDriver, teamNo: number): Promise<string | null> {
  const token = await app.page.evaluate(() => JSON.parse(window.localStorage.getItem('hall:token') ?? '{"v":""}').v as string)
  const res = await app.request.get(`${STANDIN}/clientapi/v1/sportmonks/fixtures/real-data?fixtureId=104&dataTypes=3`, { headers: { Authorization: `Bearer ${token}` } })
  const contests = (await res.json()).data.myContestList as { lineupRankList: { teamNo: number; points: number }[] }[]
  for (const c of contests) for (const e of c.lineupRankList) if (e.teamNo === teamNo) return String(e.points)
  return null
}

test('completed: 106 shows its result and the win; with the result text blanked the line reads "—"', async ({ app, page }) => {
  await startHome(app, page, 1001)
  await openFromMyMatches(app, page, 'completed')
  const p = live(page)
  await expect(p.getByTestId('mml-status')).toHaveText('COMPLETED')
  await expect(p.getByTestId('mml-title')).toHaveText('ENG v NZ')
  await expect(p.getByTestId('mml-result')).toHaveText('England won by 52 runs')
  // A finished match has no current over, so the whole over strip is absent, not just empty.
  await expect(p.getByTestId('mml-over')).toHaveCount(0)
  await expect(p.getByTestId('mml-score-a')).toHaveText('194-6 (20)')
  await expect(p.getByTestId('mml-entry-won')).toHaveText('You won ₹2,500')
  await page.waitForTimeout(400)
  await app.screenshot('live-completed')

  await control(app.request, 'real-data/result-text', { fixtureId: 106, blank: true })
  // A completed match is still polled: the blanked text reaches the page with the poll that falls
  // due in these 15 s.
  await page.clock.runFor(15_000)
  await expect(p.getByTestId('mml-result')).toHaveText('—')
})

test('no teams: 1002 opens 104 from the fantasy home and lands on Commentary, with one "1" poll at the switch', async ({ app, page }) => {
  await startHome(app, page, 1002)
  await page.locator('[data-testid="fixture-card"][data-fixture-id="104"]').click()
  await app.waitForTop(LIVE)
  const p = live(page)
  await expect(p.getByTestId('mml-tab-commentary')).toHaveAttribute('aria-selected', 'true')
  // With nothing joined the label carries no count, not even "(0)"; a string given to `toHaveText`
  // must match the full text.
  await expect(p.getByTestId('mml-tab-myContests')).toHaveText('My Contests')
  await expect(p.getByTestId('mml-tab-teams')).toHaveText('Teams')
  // The switch asks the commentary's first page beside the one "1" poll.
  await expect.poll(() => typesAsked(app).then((t) => t.sort())).toEqual(['1', '1,3,4,6', '5'])
  await page.waitForTimeout(400)
  await app.screenshot('live-no-teams')
  await page.clock.runFor(15_000)
  // Commentary requests are left out here and the order is kept: the first load, the poll made at
  // the switch, then the one the timer brought.
  await expect.poll(() => typesAsked(app).then((t) => t.filter((x) => x !== '5'))).toEqual(['1,3,4,6', '1', '1'])
})

test('revisit offline: the stored scores and cards at once, kept after the failed first load; one notice per 15 s', async ({ app, page }) => {
  await startHome(app, page, 1001)
  await openFromMyMatches(app, page, 'live')
  const p = live(page)
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  await p.getByTestId('mml-back').click()
  await app.waitForTop(HOST)
  // The page must be gone, not merely hidden. Otherwise the next opening could show what was still
  // drawn, and the check of the stored copy would prove nothing.
  expect(await app.pageState(LIVE)).toBe('gone')

  await app.fail({ path: 'fixturesRealData', kind: '500' })
  await page.getByTestId('my-match-card').click()
  await app.waitForTop(LIVE)
  await expect(p.getByTestId('mml-score-a')).toHaveText('115-3 (11.4)')
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  // Counts visible notices only, so one that is in the document but not shown does not add to the
  // number.
  const notices = page.getByText('Network exception').filter({ visible: true })
  await expect(notices).toHaveCount(1)
  await expect(p.getByTestId('mml-entry-score')).toHaveCount(4)
  await page.waitForTimeout(400)
  await app.screenshot('live-offline')
  // Taken after the first failed load, as the base for the count below.
  const asked = await app.count('fixturesRealData')
  // The notice goes after its few seconds; the next poll fails and tells it once more.
  await page.clock.runFor(5_000)
  await expect(notices).toHaveCount(0)
  await page.clock.runFor(10_000)
  await expect(notices).toHaveCount(1)
  // 5 s and 10 s make one full interval, so exactly one more request is due. A failure neither
  // stops the polling nor sets off quick retries.
  expect(await app.count('fixturesRealData')).toBe(asked + 1)
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  await expect(p.getByTestId('mml-score-a')).toHaveText('115-3 (11.4)')
})

test('alone: the start query opens the page on the bundle it finds, and its Back goes to the page below', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  // The bundle tells the page which fixture to open; here no earlier page writes it, so it is put
  // into storage as a JSON string before the opening.
  const bundle = { source: 'explore_live', matchFilter: 'live', filter: 'live', fixtureId: 105, fixtureStatus: 'Innings Break', teamA: { abbr: 'HEA', name: 'Heat' }, teamB: { abbr: 'SIX', name: 'Sixers' } }
  await app.open(LIVE, { signin: 1001, storage: { fantasy_my_match_live_bundle: JSON.stringify(bundle) } })
  const p = live(page)
  await expect(p.getByTestId('mml-title')).toHaveText('HEA v SIX')
  await expect(p.getByTestId('mml-score-a')).toHaveText('165-2 (20)')
  await expect(p.getByTestId('mml-score-b')).toHaveText('0-0')
  // No contest and no team of 1001 in 105: the page takes him to the commentary.
  await expect(p.getByTestId('mml-tab-commentary')).toHaveAttribute('aria-selected', 'true')
  // Sorted because the poll and the commentary request leave together and may arrive in either
  // order.
  await expect.poll(() => typesAsked(app).then((t) => t.sort())).toEqual(['1', '1,3,4,6', '5'])
  await p.getByTestId('mml-back').click()
  await expect.poll(() => app.pageState(LIVE)).toBe('gone')
})

test('covered: under the mail page and in the background nothing is asked; after Back the first poll 15 s later', async ({ app, page }) => {
  await startHome(app, page, 1001)
  await openFromMyMatches(app, page, 'live')
  const p = live(page)
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  await clearQueries(app)
  await p.getByTestId('top-mail').click()
  // Hidden, not gone: the page lives on under the mail page, so its silence below comes from being
  // covered.
  await expect.poll(() => app.pageState(LIVE)).toBe('hidden')
  await page.clock.runFor(60_000)
  expect(await typesAsked(app)).toEqual([])
  await page.goBack()
  await app.waitForTop(LIVE)
  // 14 s and then 1 s pin the interval to the return: the 60 s spent covered are not made up for,
  // and no poll comes early.
  await page.clock.runFor(14_000)
  expect(await typesAsked(app)).toEqual([])
  await page.clock.runFor(1_000)
  await expect.poll(() => typesAsked(app)).toEqual(['1,3,4'])

  await page.evaluate(() => {
    // An own property on `document` shadows the browser's getter, and the event is sent by hand,
    // so the page believes it went to the background while the test keeps driving it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.clock.runFor(60_000)
  // Still the single poll from before; a minute in the background, four intervals long, added
  // none.
  expect(await typesAsked(app)).toEqual(['1,3,4'])
})

test('in Urdu: the fantasy texts stay English, the hall bar over them speaks Urdu', async ({ app, page }) => {
  // The language is in storage before the page opens, so the first drawing already uses it.
  await startHome(app, page, 1001, { cur_language_code: 'ur' })
  await openFromMyMatches(app, page, 'live')
  const p = live(page)
  await expect(p.getByTestId('mml-contest-card')).toHaveCount(3)
  await expect(p.getByTestId('mml-tab-myContests')).toHaveText('My Contests(3)')
  await page.waitForTimeout(400)
  await app.screenshot('live-my-contests-ur')
  await p.getByTestId('top-avatar').click()
  await expect(p.getByTestId('drop-wallet')).toHaveText('والیٹ')
  await app.screenshot('live-menu-ur')
  // The second click on the avatar closes the menu before the tab is used.
  await p.getByTestId('top-avatar').click()
  await p.getByTestId('mml-tab-teams').click()
  // Waits until the first team shows points in place of the dash, so the screenshot has figures in
  // it.
  await expect(p.getByTestId('mml-team-points').first()).not.toHaveText('—')
  await app.screenshot('live-teams-ur')
})
