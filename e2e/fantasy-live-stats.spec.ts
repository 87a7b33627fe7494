// The live page's Winners and Stats, the Dream Team, the scorecard and the live player
// information, walked as a player does against the stand-in (104 held at a ball, 106 over),
// with the browser clock moved by the test.
import type { Locator, Page } from '@playwright/test'
import { control, expect, expectHitAreas, STANDIN, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
/**
 * The routes serve twice: `waitForTop` waits for them, and `on` finds a page's element by the same
 * text in `data-page`.
 */
const HOST = 'src/dev/harness/fantasy'
const LIVE = 'src/pages/home/fantasy-my-match-live'
const SCORECARD = 'src/pages/home/fantasy-my-match-scorecard'
const PLAYER_INFO = 'src/pages/home/fantasy-live-player-info'
/** 104 in the chase at 15.5 overs: a bowler of the side in the field has bowled 3.5 overs. */
const CHASE_BALL = 120 + 95

const holdBall = (app: AppDriver, ball: number) => control(app.request, 'real-data/ball', { fixtureId: 104, ball, hold: true })
/**
 * Gives the `dataTypes` text of each logged real-data request, in the order of the log. Tests
 * compare the whole array, so one request too many fails them just as a wrong type does.
 */
const typesAsked = async (app: AppDriver): Promise<string[]> => (await control(app.request, 'real-data/queries')).queries.map((q: { dataTypes: string }) => q.dataTypes)
/**
 * Called right before the step whose requests are to be counted; otherwise those of the first load
 * would still be in the list.
 */
const clearQueries = (app: AppDriver) => control(app.request, 'real-data/queries/clear', {})

/**
 * Reads one record the app keeps under the `hall:` prefix, unwrapped from its `{ v }` envelope. A
 * key that is absent gives undefined, so a test can tell "never written" or "removed" from an
 * empty record.
 */
async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  const v = (JSON.parse(raw) as { v: unknown }).v
  // Some records hold JSON as text inside the envelope and need a second parse. Only the first
  // character decides: `"[1,2]"` becomes an array, while plain text such as `"live"` or `"104"`
  // comes back as a string.
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

async function startHome(app: AppDriver, page: Page, ball = 70, storage: Record<string, unknown> = {}) {
  await app.reset('default', { nowMs: NOW })
  await holdBall(app, ball)
  await page.clock.install({ time: NOW })
  // Written before the page opens, so that the app finds the values when it starts.
  if (Object.keys(storage).length) await app.writeStorage(storage)
  await app.open(HOST, { query: { category: 7 }, signin: 1001 })
}

/**
 * Goes from the home to the live page through the list of joined matches. The last click names no
 * fixture: a Playwright click fails when several elements match, so the chosen filter must show
 * exactly one card.
 */
async function openFromMyMatches(app: AppDriver, page: Page, filter: 'live' | 'completed') {
  await page.getByTestId('joined-view-all').click()
  await page.getByTestId(`mm-filter-${filter}`).click()
  await page.getByTestId('my-match-card').click()
  await app.waitForTop(LIVE)
}

/**
 * Limits look-ups to one page's element. A locator is resolved anew at each use, so one made early
 * in a test still works after the page has been left and opened again, even for another fixture.
 */
const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** What the stand-in answers for 1001 (types of `fixturesRealData`, flat). */
async function standinData(app: AppDriver, fixtureId: number, dataTypes: string): Promise<any> {
  // The request is made outside the page, so the page's own token is sent along and the answer is
  // the signed-in player's. The app must therefore have been opened and signed in before this is
  // called.
  const token = await app.page.evaluate(() => JSON.parse(window.localStorage.getItem('hall:token') ?? '{"v":""}').v as string)
  const res = await app.request.get(`${STANDIN}/clientapi/v1/sportmonks/fixtures/real-data?fixtureId=${fixtureId}&dataTypes=${dataTypes}`, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()).data
}

/** Points as the live pages write them: en-IN grouping, at most one decimal. */
const pointsText = (n: number) => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 1 }).format(Math.round(n * 10) / 10)
/**
 * Halves go up: 12.25 gives 122.5, then 123, then 12.3. Below zero they go towards zero, as
 * `Math.round` does: -12.25 gives -12.2.
 */
const round1 = (n: number) => Math.round(n * 10) / 10

/** A team's total as its preview's cards add up: each player's points, the first twice and the second one and a half times. */
function teamTotal(playerIds: string, points: Map<number, number>): number {
  // Each player is rounded before the sum, as the total would otherwise drift from the cards.
  // Points of 10.5, 7.5 and 4.25 give 21 + 11.3 + 4.3 = 36.6, where rounding only the end would
  // give 36.5. The order of the ids carries the captain and vice-captain, and an id without points
  // counts as 0.
  return round1(playerIds.split(',').reduce((sum, id, i) => sum + round1((points.get(Number(id)) ?? 0) * (i === 0 ? 2 : i === 1 ? 1.5 : 1)), 0))
}

/** A finger swipe across a carousel, from right to left. */
async function swipeLeft(carousel: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the carousel must be on screen. Its
  // coordinates are relative to the view, just like the `clientX` and `clientY` of a touch.
  const box = (await carousel.boundingBox())!
  // The callback runs in the browser and sees nothing of this file's scope, so the coordinates are
  // handed in as its argument.
  await carousel.locator('.van-swipe__track').evaluate(
    (el, at) => {
      // One identifier for the whole gesture makes the events belong to a single finger.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: at.y })
      // At `touchend` no finger is left on the screen, so `touches` is empty and the lifted one is
      // found only in `changedTouches`. The events bubble, so handlers on parents of the track get
      // them too.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', at.from)
      // Eight even steps instead of one jump. In a carousel 400 wide the finger goes from 340 to
      // 40 in moves of 37.5: the first lands at 302.5, the last at 40, where it is lifted.
      for (let i = 1; i <= 8; i++) fire('touchmove', at.from - ((at.from - at.to) * i) / 8)
      fire('touchend', at.to)
    },
    { y: box.y + box.height / 2, from: box.x + box.width * 0.85, to: box.x + box.width * 0.1 },
  )
}

test('completed 106: three top winners under My Contests; VIEW MORE opens Winners with tags, prize lines and points; a line writes its preview', async ({ app, page }) => {
  await startHome(app, page)
  await openFromMyMatches(app, page, 'completed')
  const p = on(page, LIVE)
  const winners = (await standinData(app, 106, '6')).winnerList as { nickName: string; teamNo?: number; points: number; prizePool: number }[]
  expect(winners).toHaveLength(12)
  await expect(p.getByTestId('mml-top-winner')).toHaveCount(3)
  // An array of texts must match in number and order, so this also checks the ranking.
  await expect(p.getByTestId('mml-top-winner-label')).toHaveText(['Player1 (T1)', 'Arjun (T1)', 'Player3 (T3)'])
  await expect(p.getByTestId('mml-top-winner-amount').nth(1)).toHaveText('₹2,500')
  await expectHitAreas([p.getByTestId('mml-top-winner-view').first(), p.getByTestId('mml-top-winners-more')])
  await p.getByTestId('mml-top-winners').scrollIntoViewIfNeeded()
  // This waits in real time, not on the page's clock, to let the scroll settle before the picture.
  await page.waitForTimeout(300)
  await app.screenshot('live-top-winners')

  // Forgets the requests of the first load, so the list read after the switch holds only what the
  // switch asked.
  await clearQueries(app)
  await p.getByTestId('mml-top-winners-more').click()
  await expect(p.getByTestId('mml-tab-winners')).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByTestId('mml-winner')).toHaveCount(12)
  await expect(p.getByTestId('mml-winner-name').nth(6)).toHaveText('Player7')
  // `teamNo` is optional in a winner's record. For the seventh line the test expects T2 outright
  // instead of building it from the record; the preview opened from that line must carry the same
  // T2.
  await expect(p.getByTestId('mml-winner-tag')).toHaveText(winners.map((w, i) => (i === 6 ? 'T2' : `T${w.teamNo}`)))
  // Winners' points arrive in hundredths and always show one decimal: 45250 is written 452.5 and
  // 45000 is written 450.0.
  await expect(p.getByTestId('mml-winner-points')).toHaveText(winners.map((w) => (w.points / 100).toFixed(1)))
  await expect(p.getByTestId('mml-winner-points').first()).toHaveText(/^\d+\.\d$/)
  await expect(p.getByTestId('mml-winner-pool').first()).toHaveText('Prize Pool ₹1.50 Lakhs+')
  // The winners came with the first load: the switch asks only the tab's poll.
  await expect.poll(() => typesAsked(app)).toEqual(['1,6'])
  await page.waitForTimeout(300)
  await app.screenshot('live-winners')

  await p.getByTestId('mml-winner').nth(6).click()
  await app.waitForTop('src/pages/home/fantasy-team-preview')
  const preview = await stored(page, 'fantasy_team_preview')
  // Only the named fields are compared; the record may hold others.
  expect(preview).toMatchObject({ teamCode: 'T2', previewUserLine: 'Player7 T2', showPlayerPoints: true })
  expect(preview.selected).toHaveLength(11)
})

test('Stats on 104: pills with totals, T2 highlighted with C and VC, POINTS twice, the divider at POINTS; a picture opens the player, a swipe the next; back. The Dream Team of 106', async ({ app, page }) => {
  await startHome(app, page)
  await openFromMyMatches(app, page, 'live')
  const p = on(page, LIVE)
  await p.getByTestId('mml-tab-stats').click()
  const data = await standinData(app, 104, '2,4')
  // These points are used as they stand, unlike the winners' points, which are hundredths.
  const points = new Map<number, number>((data.playerList as { playerId: number; points: number }[]).map((pl) => [pl.playerId, pl.points]))
  const teams = data.userTeamList as { teamNo: number; playerIds: string }[]
  await expect(p.getByTestId('mml-stats-pill-label')).toHaveText(['T1', 'T2', 'T3'])
  await expect(p.getByTestId('mml-stats-pill-points')).toHaveText(teams.map((t) => `${pointsText(teamTotal(t.playerIds, points))} pts`))
  await expect(p.getByTestId('mml-stats-row')).toHaveCount(26)

  await p.getByTestId('mml-stats-pill').nth(1).click()
  await expect(p.getByTestId('mml-stats-highlight')).toHaveText('Highlight T2')
  const t2 = teams[1].playerIds.split(',').map(Number)
  // `evaluateAll` reads at once and does not retry. The awaited "Highlight T2" above makes sure
  // the rows have already followed the pill.
  const lit = await p.locator('[data-testid="mml-stats-row"][data-highlighted="true"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-player-id'))))
  // Only membership is compared, so both sides are sorted as numbers. `t2` is copied first because
  // `sort` works in place, and its own order is still needed below: the first id is the captain,
  // the second the vice-captain.
  expect(lit.sort((a, b) => a - b)).toEqual([...t2].sort((a, b) => a - b))
  await expect(p.locator(`[data-testid="mml-stats-row"][data-player-id="${t2[0]}"] [data-testid="mml-stats-badge"]`)).toHaveAttribute('alt', 'C')
  await expect(p.locator(`[data-testid="mml-stats-row"][data-player-id="${t2[1]}"] [data-testid="mml-stats-badge"]`)).toHaveAttribute('alt', 'VC')
  // No third row may carry a badge.
  await expect(p.getByTestId('mml-stats-badge')).toHaveCount(2)

  // The names in their first order, kept to compare with the table after two taps on the sort.
  const names = await p.getByTestId('mml-stats-name').allTextContents()
  // The grouping commas go first: `Number('1,234.5')` is NaN, while `1234.5` parses.
  const shown = (await p.getByTestId('mml-stats-points').allTextContents()).map((t) => Number(t.replace(/,/g, '')))
  expect(shown).toEqual([...shown].sort((a, b) => b - a))
  await p.getByTestId('mml-stats-sort').click()
  await expect(p.getByTestId('mml-stats-sort-label')).toHaveText('POINTS ↑')
  // Read once without retrying, so the changed label has to be awaited before it.
  const up = (await p.getByTestId('mml-stats-points').allTextContents()).map((t) => Number(t.replace(/,/g, '')))
  expect(up).toEqual([...up].sort((a, b) => a - b))
  await p.getByTestId('mml-stats-sort').click()
  // Comparing names and not points also requires players with equal points to return to their
  // former places.
  await expect(p.getByTestId('mml-stats-name')).toHaveText(names)

  // The divider runs down the table at the left edge of the POINTS column.
  const divider = p.getByTestId('mml-stats-divider')
  await expect(divider).toBeVisible()
  const head = (await p.getByTestId('mml-stats-sort').boundingBox())!
  // The position is polled because it may settle after the divider appears. One pixel is added to
  // the divider's left edge before comparing: with the divider at 300 and the column at 302 the
  // distance is 1 and passes, at 303 it is 2 and fails.
  await expect.poll(async () => Math.abs((await divider.boundingBox())!.x + 1 - head.x)).toBeLessThan(1.5)
  const cell = (await p.getByTestId('mml-stats-points').first().boundingBox())!
  expect((await divider.boundingBox())!.x).toBeLessThan(cell.x)
  await app.screenshot('live-stats')
  await expectHitAreas([p.getByTestId('mml-stats-highlight'), p.getByTestId('mml-stats-pill').first(), p.getByTestId('mml-stats-sort'), p.getByTestId('mml-stats-avatar').first()])

  // The fourth line's picture.
  const fourth = p.getByTestId('mml-stats-row').nth(3)
  // Both ids are noted before the table is left; the carousel is expected to follow the table's
  // order, so the fifth row must come after one swipe.
  const fourthId = await fourth.getAttribute('data-player-id')
  const fifthId = await p.getByTestId('mml-stats-row').nth(4).getAttribute('data-player-id')
  // Reset before the tap, so that the count of 1 below belongs to this opening alone.
  await app.resetCounts('fixturesPlayerInfo')
  await fourth.getByTestId('mml-stats-avatar').click()
  await app.waitForTop(PLAYER_INFO)
  const info = on(page, PLAYER_INFO)
  await expect(info.locator('[data-testid="lpi-card"][data-current="true"]')).toHaveAttribute('data-player-id', fourthId!)
  // As many cards as the table has rows: the whole list is handed over, not just the tapped
  // player.
  await expect(info.getByTestId('lpi-card')).toHaveCount(26)
  await expect.poll(() => app.count('fixturesPlayerInfo')).toBe(1)
  const current = info.locator('[data-testid="lpi-card"][data-current="true"]')
  await expect(current.getByTestId('lpi-points')).toHaveText(pointsText(points.get(Number(fourthId))!))
  await expect(current.getByTestId('lpi-event')).toHaveCount(19)
  await page.waitForTimeout(400)
  await app.screenshot('live-player-info')
  await expectHitAreas([info.getByTestId('lpi-back')])
  await swipeLeft(info.getByTestId('lpi-carousel'))
  // The index starts at 0: the fourth row opened at 3, so one swipe gives 4.
  await expect(info.getByTestId('lpi-carousel')).toHaveAttribute('data-active', '4')
  await expect(info.locator('[data-testid="lpi-card"][data-current="true"]')).toHaveAttribute('data-player-id', fifthId!)
  await info.getByTestId('lpi-back').click()
  await app.waitForTop(LIVE)
  // The chosen team survives the visit to the player; a page built afresh would have to restore
  // it.
  await expect(p.getByTestId('mml-stats-highlight')).toHaveText('Highlight T2')

  // 106 is over: its Dream Team.
  await p.getByTestId('mml-back').click()
  await app.waitForTop(HOST)
  // The home returns with My Matches still open, so the filter can be tapped without going through
  // "view all" again.
  await page.getByTestId('mm-filter-completed').click()
  await page.getByTestId('my-match-card').click()
  await app.waitForTop(LIVE)
  await p.getByTestId('mml-tab-stats').click()
  await expect(p.getByTestId('mml-dream-strip')).toContainText('Dream Team is available now!')
  await expect(p.getByTestId('mml-stats-row')).toHaveCount(26)
  await page.waitForTimeout(300)
  await app.screenshot('live-stats-dream-team')
  await expectHitAreas([p.getByTestId('mml-dream-team')])
  await p.getByTestId('mml-dream-team').click()
  await app.waitForTop('src/pages/home/fantasy-team-preview')
  const dt = await stored(page, 'fantasy_team_preview')
  expect(dt.teamCode).toBe('DT')
  expect(dt.selected).toHaveLength(11)
  // Here the captain and vice-captain are named by key and not by position as in `teamTotal`: with
  // a `captainKey` of `pid:42`, player 42 counts twice.
  const factor = (key: string) => (key === dt.captainKey ? 2 : key === dt.vcKey ? 1.5 : 1)
  const sum = round1(dt.selected.reduce((s: number, pl: { playerId: number; points: number }) => s + round1(pl.points * factor(`pid:${pl.playerId}`)), 0))
  expect(dt.previewUserLine).toBe(`Dream Team · ${pointsText(sum)} pts`)
  const flagged = (await standinData(app, 106, '2')).playerList.filter((pl: { dreamTeam?: boolean }) => pl.dreamTeam).map((pl: { playerId: number }) => pl.playerId)
  // `sort` without a comparer orders numbers as text, which does no harm here: both sides are
  // ordered the same way and only membership matters.
  expect(dt.selected.map((pl: { playerId: number }) => pl.playerId).sort()).toEqual(flagged.sort())
})

// Follows one bowler from his scorecard row to his player card, checking the id, the session
// record and the overs, and then that the way back causes no real-data request.
test('scorecard from the live page: innings in scoreboard order, T2 marks both, the bowler of 3.5 overs opens his player information; back asks nothing', async ({ app, page }) => {
  // Ball 215 is a full first innings of 120 balls plus 95, and 95 is 15 overs and 5 balls, so both
  // innings have rows.
  await startHome(app, page, CHASE_BALL)
  await openFromMyMatches(app, page, 'live')
  await on(page, LIVE).getByTestId('mml-scorecard').click()
  await app.waitForTop(SCORECARD)
  const s = on(page, SCORECARD)
  await expect(s.getByTestId('fms-title')).toHaveText('RKS v SST')
  await expect(s.getByTestId('fms-block-inn')).toHaveText(['INN 1', 'INN 2'])
  await expect(s.getByTestId('fms-block')).toHaveText([/RKS/, /SST/])
  // The live page stored the scoreboard from My Contests, without the players that name its
  // rows: one request for them.
  await expect.poll(async () => (await typesAsked(app)).filter((t) => t === '1,2,4,5')).toHaveLength(1)
  await expect(s.getByTestId('fms-block').first()).not.toContainText('#')
  await s.getByTestId('fms-block-head').nth(0).click()
  await s.getByTestId('fms-block-head').nth(1).click()
  await expect(s.getByTestId('fms-highlight-tap')).toHaveCount(3)
  await s.getByTestId('fms-highlight-tap').nth(1).click()
  // Asks for at least one marked row in each block, since T2 has players from both sides.
  for (const block of [0, 1]) await expect(s.getByTestId('fms-block').nth(block).locator('[data-on="true"]')).not.toHaveCount(0)
  const chase = s.getByTestId('fms-block').nth(1)
  // Finds the row by its overs cell. The match is exact, so 13.5 would not count; 3.5 overs are 3
  // × 6 + 5 = 23 balls.
  const bowler = chase.locator('[data-testid="fms-bowl"]').filter({ has: page.getByTestId('fms-bowl-o').getByText('3.5', { exact: true }) })
  await expect(bowler).toHaveCount(1)
  const bowlerId = await bowler.getAttribute('data-player-id')
  await page.waitForTimeout(300)
  await app.screenshot('scorecard')
  await expectHitAreas([s.getByTestId('fms-back'), s.getByTestId('fms-highlight-tap').first(), s.getByTestId('fms-block-head').first(), s.getByTestId('fms-player').first(), s.getByTestId('fms-dnb').first(), s.getByTestId('fms-close')])
  await bowler.getByTestId('fms-bowl-o').scrollIntoViewIfNeeded()
  await app.screenshot('scorecard-bowling')

  // The list is emptied before the player is opened, so the check after the return covers the
  // whole round trip. It holds real-data requests only; the player information has a counter of
  // its own.
  await clearQueries(app)
  await bowler.getByTestId('fms-player').click()
  await app.waitForTop(PLAYER_INFO)
  const info = on(page, PLAYER_INFO)
  await expect(info.locator('[data-testid="lpi-card"][data-current="true"]')).toHaveAttribute('data-player-id', bowlerId!)
  const session = await stored(page, 'fantasy_live_player_info')
  expect(session.source).toBe('scorecard')
  // The overs begun count here: the line must contain 4 where the scorecard writes 3.5.
  await expect(info.locator('[data-testid="lpi-card"][data-current="true"] [data-testid="lpi-event"]').filter({ hasText: 'Overs Bowled' })).toContainText('4')
  await info.getByTestId('lpi-back').click()
  await app.waitForTop(SCORECARD)
  // The next check is made once and expects nothing, so a late request is given real time to show
  // up first.
  await page.waitForTimeout(300)
  expect(await typesAsked(app)).toEqual([])
  await s.getByTestId('fms-close').click()
  await app.waitForTop(LIVE)
})

test('scorecard alone with nothing stored: one request, the blocks filled from it', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await holdBall(app, CHASE_BALL)
  await page.clock.install({ time: NOW })
  // The record that opening from the live page would have left behind, with no scoreboard beside
  // it, so the page has to ask for its data itself.
  const bundle = { source: 'my_matches_live', matchFilter: 'live', filter: 'live', fixtureId: 104, fixtureStatus: '2nd Innings', leagueType: 'T20', teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } }
  await app.open(SCORECARD, { signin: 1001, storage: { fantasy_my_match_live_bundle: JSON.stringify(bundle) } })
  const s = on(page, SCORECARD)
  await expect(s.getByTestId('fms-block-inn')).toHaveText(['INN 1', 'INN 2'])
  await expect.poll(() => typesAsked(app)).toEqual(['1,2,4,5'])
  await s.getByTestId('fms-block-head').first().click()
  await expect(s.getByTestId('fms-bat').first()).toBeVisible()
  // Runs a minute of page timers. The list must still hold the single request: the scorecard does
  // not poll by itself.
  await page.clock.runFor(60_000)
  expect(await typesAsked(app)).toEqual(['1,2,4,5'])
  await expect((await stored(page, 'fantasy_my_match_live_fixtures_real_data')).fixtureId).toBe(104)
})

test('player information: live, one request at load and one 15 s later, none after the app went to the background; completed, the load request only', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await holdBall(app, 70)
  await page.clock.install({ time: NOW })
  // Players made up by hand; with `playerIndex` 1 the second of them, 10402, must be the current
  // card.
  const players = [10401, 10402, 10451].map((playerId) => ({ playerId, name: `#${playerId}`, imagePath: '', role: 'BAT' }))
  const session = (fixtureId: number, matchStatus: string) => JSON.stringify({ matchData: { fixtureId, matchStatus, teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } }, source: 'stats', players, playerIndex: 1 })
  await app.open(PLAYER_INFO, { storage: { fantasy_live_player_info: session(104, 'LIVE') } })
  const info = on(page, PLAYER_INFO)
  await expect(info.getByTestId('lpi-card')).toHaveCount(3)
  await expect(info.getByTestId('lpi-carousel')).toHaveAttribute('data-active', '1')
  await expect.poll(() => app.count('fixturesPlayerInfo')).toBe(1)
  // The points come from the units of the reply.
  await expect(info.locator('[data-testid="lpi-card"][data-current="true"] [data-testid="lpi-points"]')).not.toHaveText('')
  // Moves the page's clock and fires the timers that come due, so the 15 seconds pass without
  // waiting.
  await page.clock.runFor(15_000)
  await expect.poll(() => app.count('fixturesPlayerInfo')).toBe(2)
  // The property is set on the document itself and shadows the browser's own. It is configurable
  // so that it can be set again to visible, and the event is sent by hand because changing the
  // property fires none.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.clock.runFor(30_000)
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.clock.runFor(60_000)
  await page.waitForTimeout(300)
  // A poll that had gone on would have asked six more times in the 30 + 60 seconds and the count
  // would be 8. So coming back to the foreground does not start it again either.
  expect(await app.count('fixturesPlayerInfo')).toBe(2)

  await app.reset('default', { nowMs: NOW })
  await app.open(PLAYER_INFO, { storage: { fantasy_live_player_info: session(106, 'COMPLETED') } })
  await expect.poll(() => app.count('fixturesPlayerInfo')).toBe(1)
  // Four periods of the live poll pass and the count must stay at 1.
  await page.clock.runFor(60_000)
  await page.waitForTimeout(300)
  expect(await app.count('fixturesPlayerInfo')).toBe(1)
})

test('failures on 106: no winners made up while the real data fails, the winners at the next switch once it answers; the cards keep the held player data when the units fail', async ({ app, page }) => {
  await startHome(app, page)
  // Set after the home is open and before the live page is, so that page's first load already
  // fails.
  await app.fail({ path: 'fixturesRealData', kind: '500' })
  await openFromMyMatches(app, page, 'completed')
  const p = on(page, LIVE)
  await expect(p.getByTestId('mml-top-winners')).toHaveCount(0)
  await p.getByTestId('mml-tab-winners').click()
  await expect(p.getByTestId('mml-winners-empty')).toHaveText('No winners yet')
  await expect(p.getByTestId('mml-winner')).toHaveCount(0)
  await expect(p.getByTestId('mml-winners-head')).toBeVisible()
  await app.screenshot('live-winners-failed')

  // From here the real data answers again. The tabs are switched without reloading the page, so
  // the winners have to come from a new request of the page itself.
  await control(app.request, 'fail/clear', {})
  await p.getByTestId('mml-tab-stats').click()
  await expect(p.getByTestId('mml-stats-row')).toHaveCount(26)
  await p.getByTestId('mml-tab-winners').click()
  await expect(p.getByTestId('mml-winner')).toHaveCount(12)

  await app.fail({ path: 'fixturesPlayerInfo', kind: '500' })
  await p.getByTestId('mml-tab-stats').click()
  // A player of fewer than 100 points: the card reads larger ones from the player data as hundredths.
  const row = p.getByTestId('mml-stats-row').filter({ has: page.getByTestId('mml-stats-points').getByText(/^[1-9]\d?$/) }).first()
  // The pattern takes whole numbers from 1 to 99, such as 7 or 85, but not 0, 85.5 or 104. The
  // text is kept before the table is left, to compare with the card.
  const shownPoints = await row.getByTestId('mml-stats-points').textContent()
  await row.getByTestId('mml-stats-avatar').click()
  await app.waitForTop(PLAYER_INFO)
  const info = on(page, PLAYER_INFO)
  // Looked for in the whole document and not within the player page; exactly one visible notice is
  // allowed.
  await expect(page.getByText('Network exception').filter({ visible: true })).toHaveCount(1)
  await expect(info.getByTestId('lpi-card')).toHaveCount(26)
  await expect(info.locator('[data-testid="lpi-card"][data-current="true"] [data-testid="lpi-points"]')).toHaveText(shownPoints!)
})

// Urdu is written from right to left, so the pictures are what show whether the layout held; the
// assertions cover the rows and the divider.
test('in Urdu: Stats, the scorecard and the player information keep their English texts and their layout', async ({ app, page }) => {
  await startHome(app, page, CHASE_BALL, { cur_language_code: 'ur' })
  await openFromMyMatches(app, page, 'live')
  const p = on(page, LIVE)
  await p.getByTestId('mml-tab-stats').click()
  await expect(p.getByTestId('mml-stats-row')).toHaveCount(26)
  await expect(p.getByTestId('mml-stats-divider')).toBeVisible()
  await page.waitForTimeout(300)
  await app.screenshot('live-stats-ur')
  await p.getByTestId('mml-stats-avatar').first().click()
  await app.waitForTop(PLAYER_INFO)
  await page.waitForTimeout(400)
  await app.screenshot('live-player-info-ur')
  await on(page, PLAYER_INFO).getByTestId('lpi-back').click()
  await app.waitForTop(LIVE)
  await p.getByTestId('mml-scorecard').click()
  await app.waitForTop(SCORECARD)
  await on(page, SCORECARD).getByTestId('fms-block-head').first().click()
  await page.waitForTimeout(300)
  await app.screenshot('scorecard-ur')
})
