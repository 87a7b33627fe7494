// The match detail page as a player meets it: opened from the fantasy home, its contest
// sections, sorting and the mega sheet; joining and coming back; the teams; a guest.
import type { Page } from '@playwright/test'
import { control, expect, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
/**
 * These routes are both what `waitForTop` waits for and the `data-page` value by which a test
 * limits its look-ups to one page.
 */
const HOST = 'src/dev/harness/fantasy'
const DETAIL = 'src/pages/home/fantasy-match-detail'
const CONTEST = 'src/pages/home/fantasy-contest-detail'
const LIVE = 'src/pages/home/fantasy-my-match-live'
const CREATE = 'src/pages/home/fantasy-create-team'
const PREVIEW = 'src/pages/home/fantasy-team-preview'
const SELECT = 'src/pages/home/fantasy-select-teams'
const CHANGE = 'src/pages/home/fantasy-change-team'

/**
 * Gives the content of the app's record under `hall:<key>`, or undefined when there is none. Tests
 * rely on that difference: an empty record `{}` and an absent one mean different things here.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  const v = (JSON.parse(raw) as { v: unknown }).v
  // Text that begins like an object or array is parsed a second time; other values are returned as
  // they are. The result is unknown, so callers cast it to the fields they check.
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

/**
 * Opens the home and goes to the match through its card, as the page takes its match from there. A
 * `userId` of null leaves the sign-in out altogether and gives a guest.
 */
async function openFromHome(app: AppDriver, page: Page, userId: number | null, fixtureId = 101) {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category: 7 }, ...(userId === null ? {} : { signin: userId }) })
  await page.locator(`[data-testid="fixture-card"][data-fixture-id="${fixtureId}"]`).click()
  await app.waitForTop(DETAIL)
}

const detailCounts = async (app: AppDriver) => (await control(app.request, 'fantasy/detail-counts')).counts as Record<string, number>

test('contests: countdown, sections, drill-down, prize sort, clear, mega sheet, a card hands over its contest', async ({ app, page }) => {
  await openFromHome(app, page, 1001)
  await expect(page.getByTestId('md-title')).toHaveText('BH vs LNS')
  await expect(page.getByTestId('md-countdown')).toHaveText(/^0?1h 59m|^02:00:00|^2h|\d/)
  await expect(page.getByTestId('section-title').first()).toHaveText('Mega Contest')
  // The page's slide-in ends before the picture.
  await page.waitForTimeout(400)
  await app.screenshot('match-detail-contests')
  // The first prize is written on the banner's coins: it stands on a backing of its own.
  const backing = await page.getByTestId('contest-first-prize').first().evaluate((el) => getComputedStyle(el).backgroundColor)
  // Takes the fourth number of `rgba(...)`: `rgba(0, 0, 0, 0.72)` gives 0.72 and passes, `rgba(0,
  // 0, 0, 0)` gives 0 and fails. Browsers write an opaque colour as `rgb(...)` without that
  // number, so this form counts as 1.
  expect(Number(/rgba?\((?:[\d.]+,\s*){3}([\d.]+)\)/.exec(backing)?.[1] ?? (backing.startsWith('rgb(') ? 1 : 0))).toBeGreaterThanOrEqual(0.7)
  // Kept for its length too: leaving the drill-down must bring back as many sections as there
  // were.
  const titles = await page.getByTestId('section-title').allTextContents()
  expect(titles.slice(0, 3)).toEqual(['Mega Contest', 'Trending Now', 'Winner Rush'])
  expect(titles[titles.length - 1]).toBe('Contests')

  const trending = page.locator('[data-testid="contest-section"][data-room-type="2"]')
  // The section shows three of its contests; only "view all" brings the fourth.
  await expect(trending.getByTestId('contest-card')).toHaveCount(3)
  await trending.getByTestId('section-view-all').click()
  await expect(page.getByTestId('drill-bar')).toBeVisible()
  await expect(page.getByTestId('contest-section')).toHaveCount(1)
  await expect(page.getByTestId('contest-card')).toHaveCount(4)
  await page.getByTestId('drill-bar').click()
  await expect(page.getByTestId('contest-section')).toHaveCount(titles.length)

  await page.getByTestId('sort-prize').click()
  await expect(page.getByTestId('sort-prize')).toHaveText('Prize Pool ↓')
  await expect(page.getByTestId('contests-count')).toHaveText('16 Contests')
  // Read once without retrying, after the awaited count has shown that the sorted list is in
  // place.
  const prizes = await page.getByTestId('contest-prize').allTextContents()
  // A lakh is 100,000, so these are 250,000, 150,000 and 30,000: the order follows the amounts and
  // not the written texts.
  expect(prizes.slice(0, 3)).toEqual(['₹2.50 Lakhs+', '₹1.50 Lakhs+', '₹30,000'])
  await app.screenshot('match-detail-sorted')
  // The same button turns the direction round; only the clear button leaves sorting and brings the
  // sections back.
  await page.getByTestId('sort-prize').click()
  await expect(page.getByTestId('sort-prize')).toHaveText('Prize Pool ↑')
  await page.getByTestId('sort-clear').click()
  await expect(page.getByTestId('sort-row')).toHaveCount(0)
  await expect(page.getByTestId('section-title').first()).toHaveText('Mega Contest')

  await page.getByTestId('contest-max-pool').click()
  await expect(page.getByTestId('gp-sheet')).toBeVisible()
  await expect(page.getByTestId('gp-max-prize')).toContainText('₹25.00 Lakhs+')
  await page.waitForTimeout(400)
  await app.screenshot('match-detail-gp-sheet')
  await page.getByTestId('gp-check').click()
  await app.waitForTop(CONTEST)
  const payload = (await stored(page, 'fantasy_contest_detail_payload')) as { matchData: { fixtureId: number }; contest: { roomType: number; contestApi: { roomId: number } } }
  expect(payload.matchData.fixtureId).toBe(101)
  // Partial match: the contest must be the mega one with its entry fee, whatever else the record
  // holds.
  expect(payload.contest).toMatchObject({ roomType: 1, contestApi: { roomId: 10101, bet: 4900 } })
  await page.goBack()
  await app.waitForTop(DETAIL)

  // A card itself hands over its contest too.
  await page.locator('[data-testid="contest-card"][data-room-id="10102"]').getByTestId('contest-card-top').click()
  await app.waitForTop(CONTEST)
  // Polled because the same key still holds contest 10101 from the sheet until the new record
  // replaces it.
  await expect.poll(async () => ((await stored(page, 'fantasy_contest_detail_payload')) as { contest: { id: number } }).contest.id).toBe(10102)
  await page.goBack()
  await app.waitForTop(DETAIL)

  // Polls only on Contests, only while shown.
  const before = await detailCounts(app)
  // One poll period passes on the Contests tab, which must add exactly one request of type 0.
  await page.clock.runFor(15_000)
  await expect.poll(async () => (await detailCounts(app))['0']).toBe(before['0'] + 1)
  await page.getByTestId('md-tab-teams').click()
  // Two periods pass on the Teams tab; the count must stay where the first one left it.
  await page.clock.runFor(30_000)
  expect((await detailCounts(app))['0']).toBe(before['0'] + 1)
})

const toHome = async (app: AppDriver, page: Page) => {
  await page.getByTestId('md-back').click()
  await app.waitForTop(HOST)
}

// Follows one entry through everything that depends on it: the spots left, My Contests, the
// balance and the strip on the home.
test('join and return: select-teams records, an entry through select teams, the page and the home follow', async ({ app, page }) => {
  await openFromHome(app, page, 1001)
  // The locator is resolved at each use, so after the return it reads the card's new number of
  // spots.
  const mega = page.locator('[data-testid="contest-card"][data-room-id="10101"]')
  await expect(mega.getByTestId('contest-spots')).toContainText('99,500 Left')
  await mega.getByTestId('contest-entry').click()
  await app.waitForTop(SELECT)
  expect(await stored(page, 'fantasy_selected_contest')).toMatchObject({ id: 10101, contestApi: { roomId: 10101, bet: 4900 } })
  const teams = (await stored(page, 'fantasy_select_teams_teams')) as { userTeamId: number; name: string }[]
  expect(teams.map((t) => t.name)).toEqual(['Arjun (BHLNS) (T1)', 'Arjun (BHLNS) (T2)'])
  expect(await stored(page, 'fantasy_match_detail')).toMatchObject({ fixtureId: 101 })
  // Joining is not editing: an edit record here would make team building open on an old team.
  expect(await stored(page, 'fantasy_create_team_edit')).toBeUndefined()

  // The second team into the mega contest, as a player picks and confirms it.
  const before = (await control(app.request, 'users/1001')).balance as number
  const select = page.locator(`[data-page="${SELECT}"]`)
  // The index starts at 0, so this is T2.
  await select.getByTestId('picker-card').nth(1).click()
  await select.getByTestId('join').click()
  await select.getByTestId('join-confirm').click()
  await app.waitForTop(DETAIL)

  // One team entered takes one spot: 99,500 - 1.
  await expect(mega.getByTestId('contest-spots')).toContainText('99,499 Left')
  await page.getByTestId('md-tab-myContests').click()
  const joined = page.locator('[data-testid="my-contest-card"][data-room-id="10101"]')
  await expect(joined.getByTestId('my-contest-joined')).toHaveText('Joined with 1 teams')
  await expect(page.getByTestId('md-tab-myContests')).toHaveText('My Contests(2)')
  // By now no mark may be left that the joined matches are out of date.
  expect(await stored(page, 'fantasy_joined_matches_dirty')).toBeUndefined()
  // The balance falls by exactly the contest's `bet`, so both are in the same unit and the entry
  // was charged once.
  expect(before - ((await control(app.request, 'users/1001')).balance as number)).toBe(4900)
  await joined.getByTestId('my-contest-toggle').click()
  await app.screenshot('match-detail-my-contests')

  await toHome(app, page)
  // Leaving the home tab and coming back shows that the strip holds the new entry after a switch
  // as well.
  await page.getByTestId('fantasy-bottom-matches').click()
  await page.getByTestId('fantasy-bottom-home').click()
  await expect(page.locator('[data-testid="joined-card"][data-fixture-id="101"]').getByTestId('joined-meta')).toHaveText('2 Teams 2 Contests')
  await app.screenshot('fantasy-home-strip')
})

test('a player without teams: Join opens team building with its records', async ({ app, page }) => {
  await openFromHome(app, page, 1002)
  // Without teams the tab carries no number, unlike "My Contests(2)" above.
  await expect(page.getByTestId('md-tab-teams')).toHaveText('Teams')
  await page.locator('[data-testid="contest-card"][data-room-id="10102"]').getByTestId('contest-entry').click()
  await app.waitForTop(CREATE)
  expect(await stored(page, 'fantasy_selected_contest')).toMatchObject({ id: 10102 })
  // There is no team to choose from, so the list for select teams is not written and Join goes
  // straight to team building.
  expect(await stored(page, 'fantasy_select_teams_teams')).toBeUndefined()
  expect(await stored(page, 'fantasy_match_detail')).toMatchObject({ fixtureId: 101 })
  // Nothing picked: the back leaves at once.
  await page.locator(`[data-page="${CREATE}"]`).getByTestId('team-back').click()
  await app.waitForTop(DETAIL)
  await page.getByTestId('md-tab-teams').click()
  await expect(page.getByTestId('teams-empty')).toContainText("You haven't created a team yet!")
  await app.screenshot('match-detail-teams-empty')
})

test('teams: cards T1 and T2; edit, copy and a card open team building and the preview with their records; the switch of a joined team', async ({ app, page }) => {
  await openFromHome(app, page, 1001)
  await page.getByTestId('md-tab-teams').click()
  await expect(page.getByTestId('team-card-name')).toHaveText(['Arjun (BHLNS) (T1)', 'Arjun (BHLNS) (T2)'])
  await app.screenshot('match-detail-teams')
  // Made before the page exists; it is used for both the edit and the copy, as it is looked up
  // anew each time.
  const create = page.locator(`[data-page="${CREATE}"]`)

  await page.getByTestId('team-edit').nth(1).click()
  await app.waitForTop(CREATE)
  await expect(create.getByTestId('ct-picked')).toHaveText('11/11')
  // The full eleven is awaited first, then the edit record must be gone: team building has taken
  // it over, and a later visit cannot start from it by mistake.
  expect(await stored(page, 'fantasy_create_team_edit')).toBeUndefined()
  // Present but empty: no contest is tied to the edit, so none is carried over from an earlier
  // Join.
  expect(await stored(page, 'fantasy_selected_contest')).toEqual({})
  // The edited team unchanged: the back leaves at once.
  await create.getByTestId('team-back').click()
  await app.waitForTop(DETAIL)

  await page.getByTestId('team-copy').first().click()
  await app.waitForTop(CREATE)
  await expect(create.getByTestId('ct-picked')).toHaveText('11/11')
  expect(await stored(page, 'fantasy_create_team_copy')).toBeUndefined()
  // Unlike the copy record, the captain and vice-captain stay stored, each named by a key such as
  // `pid:42`.
  expect(await stored(page, 'fantasy_captain_vice')).toMatchObject({ captainKey: expect.stringMatching(/^pid:\d+$/) })
  await create.getByTestId('team-back').click()
  // A copy is a new team not yet saved, so the back asks first; the unchanged edit above left
  // without a question.
  await page.getByTestId('confirm-primary').click()
  await app.waitForTop(DETAIL)

  await page.getByTestId('team-card').first().click()
  await app.waitForTop(PREVIEW)
  const preview = (await stored(page, 'fantasy_team_preview')) as { selected: unknown[]; teamCode: string; captainKey: string; allowEditTeamName: boolean }
  // The name may be edited from here because the preview was opened from the player's own team
  // card.
  expect(preview).toMatchObject({ teamCode: 'T1', allowEditTeamName: true, captainKey: expect.stringMatching(/^pid:\d+$/) })
  expect(preview.selected).toHaveLength(11)
  const shown = page.locator(`[data-page="${PREVIEW}"]`)
  await expect(shown.getByTestId('preview-user')).toHaveText('Arjun (BHLNS) (T1)')
  await expect(shown.getByTestId('preview-player')).toHaveCount(11)
  await shown.getByTestId('preview-close').click()
  await app.waitForTop(DETAIL)

  await page.getByTestId('md-tab-myContests').click()
  await page.getByTestId('my-contest-toggle').first().click()
  // The first joined contest is 10102, entered with T1; the checks below depend on that order.
  await page.getByTestId('my-contest-switch').first().click()
  await app.waitForTop(CHANGE)
  await expect(page.locator(`[data-page="${CHANGE}"]`).getByTestId('switch-current')).toHaveText('T1')
  const change = (await stored(page, 'fantasy_change_team')) as { roomId: number; oldTeamId: number }
  expect(change.roomId).toBe(10102)
  expect(change.oldTeamId).toBeGreaterThan(0)
  // The team to be replaced is carried under both `userTeamId` and `id`, and both must name the
  // same team as `oldTeamId`.
  expect(await stored(page, 'fantasy_selected_contest')).toMatchObject({ roomId: 10102, teams: [{ userTeamId: change.oldTeamId, id: change.oldTeamId }] })
})

test('a guest: no entries read, Join only asks to sign in, the home shows its guest views', async ({ app, page }) => {
  await openFromHome(app, page, null)
  await expect(page.getByTestId('contest-card').first()).toBeVisible()
  await page.getByTestId('md-tab-myContests').click()
  await expect(page.getByTestId('my-contests-empty')).toBeVisible()
  await page.getByTestId('md-tab-contests').click()
  // Lists the stored keys of joining and team building. The pattern looks anywhere in the key, so
  // the `hall:` prefix does not matter.
  const keys = async () => page.evaluate(() => Object.keys(window.localStorage).filter((k) => /selected_contest|select_teams|create_team|change_team/.test(k)))
  await page.getByTestId('contest-entry').first().click()
  // The sign-in check sends the guest to the login page (a notice while that page is not built).
  await expect
    .poll(async () => (await app.topRoute()) === 'src/pages/login/login' || (await page.getByText(/not available yet|login to continue/i).isVisible()))
    .toBe(true)
  // Read once, after the poll has seen the guest sent off: the sign-in check must come before any
  // record is written.
  expect(await keys()).toEqual([])
  // A type that was never asked has no entry, which counts as 0: the page must not ask for a
  // guest's entries even with My Contests open.
  expect((await detailCounts(app))['4'] ?? 0).toBe(0)
  await app.screenshot('match-detail-guest')

  await page.goto(app.openUrl(HOST, { query: { category: 7 } }))
  await app.waitForTop(HOST)
  await expect(page.getByTestId('fixture-card').first()).toBeVisible()
  // The fixtures are awaited first; on a page still loading, a count of 0 would prove nothing.
  await expect(page.getByTestId('joined-strip')).toHaveCount(0)
  await page.getByTestId('fantasy-bottom-matches').click()
  await expect(page.getByTestId('my-matches-empty')).toContainText('Ready to Play? Join a match now.')
  await page.getByTestId('fantasy-bottom-profile').click()
  await expect(page.getByTestId('profile-empty')).toHaveText('No history yet')
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('src', '/static/images/main/login/default_avatar.png')
  await app.screenshot('fantasy-profile-guest')
})

// Stays on the home to begin with, so it does the setup itself instead of calling `openFromHome`,
// which would go on into a match.
test('my matches and profile: three filters, cards open the detail or the live page, history by date paged on scroll', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category: 7 }, signin: 1001 })
  // Three joined matches in all, one under each of the filters below.
  await expect(page.getByTestId('joined-card')).toHaveCount(3)
  await page.getByTestId('joined-view-all').click()
  await expect(page.getByTestId('my-match-card')).toHaveCount(1)
  await app.screenshot('fantasy-my-matches-upcoming')
  await page.getByTestId('mm-filter-live').click()
  await expect(page.locator('[data-testid="my-match-card"]')).toHaveAttribute('data-fixture-id', '104')
  // A match in play shows no start time on its card.
  await expect(page.getByTestId('my-match-start')).toHaveCount(0)
  await page.getByTestId('mm-filter-completed').click()
  // The match that ended 25 hours ago is gone; the one of 23 hours ago stays.
  await expect(page.getByTestId('my-match-card')).toHaveCount(1)
  await expect(page.locator('[data-testid="my-match-card"]')).toHaveAttribute('data-fixture-id', '106')
  await expect(page.getByTestId('my-match-award')).toHaveText('₹2,500')
  await app.screenshot('fantasy-my-matches-completed')
  await page.getByTestId('my-match-card').click()
  await app.waitForTop(LIVE)
  // The filter the card was opened from goes along with the fixture, so the live page knows which
  // list it belongs to.
  expect(await stored(page, 'fantasy_my_match_live_bundle')).toMatchObject({ fixtureId: 106, filter: 'completed', source: 'my_matches_completed' })
  await expect(page.getByTestId('mml-status')).toHaveText('COMPLETED')
  await page.getByTestId('mml-back').click()
  await app.waitForTop(HOST)

  // The home comes back on My Matches, so the filter is there to be tapped at once.
  await page.getByTestId('mm-filter-upcoming').click()
  await page.getByTestId('my-match-card').click()
  await app.waitForTop(DETAIL)
  await expect(page.getByTestId('md-title')).toHaveText('BH vs LNS')
  await page.getByTestId('md-back').click()
  await app.waitForTop(HOST)

  await page.getByTestId('fantasy-bottom-profile').click()
  await expect(page.getByTestId('profile-contests')).toHaveText('6')
  await expect(page.getByTestId('history-row')).toHaveCount(20)
  await expect(page.getByTestId('history-amount').first()).toHaveText('+₹1,50,000')
  await app.screenshot('fantasy-profile')
  // The profile has already made requests of this kind, so the count is compared with its value
  // before the scroll.
  const before = await app.count('fixturesUserInfo')
  await page.getByTestId('history-sentinel').scrollIntoViewIfNeeded()
  // The first 20 rows plus the 7 that are left.
  await expect(page.getByTestId('history-row')).toHaveCount(27)
  // Checked after the rows have come in: reaching the end of the list once must cost one request,
  // not several.
  expect(await app.count('fixturesUserInfo')).toBe(before + 1)
  // With the last rows loaded the element that triggers paging is gone, so further scrolling
  // cannot ask again.
  await expect(page.getByTestId('history-sentinel')).toHaveCount(0)
})
