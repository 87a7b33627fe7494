// Team building as a player meets it: a new team from Join, an edit, a copy with its previews,
// a save the server refuses and a reply without the row, and the back key's order.
import type { Page } from '@playwright/test'
import { control, expect, test, type AppDriver } from './fixture'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const HOST = 'src/dev/harness/fantasy'
const DETAIL = 'src/pages/home/fantasy-match-detail'
const CREATE = 'src/pages/home/fantasy-create-team'
const CAPTAIN = 'src/pages/home/fantasy-captain-vice'
const PREVIEW = 'src/pages/home/fantasy-team-preview'

/**
 * `playerIds` is one comma-joined string whose order carries meaning: the captain's id first, the
 * vice-captain's second, then the other nine in ascending order. Tests that compare it whole are
 * therefore checking both roles as well as the squad.
 */
interface SavedTeam {
  id: number
  teamNo: number
  fixtureId: number
  playerIds: string
}

/**
 * The counts are keyed by the data type written as a string, and a type that has not been read has
 * no entry, so a missing key counts as 0.
 */
const detailReads = async (app: AppDriver, dataType: number) => ((await control(app.request, 'fantasy/detail-counts')).counts as Record<string, number>)[String(dataType)] ?? 0
/**
 * The empty body matters: `control` sends a GET when no body is given and a POST otherwise.
 */
const resetDetailReads = (app: AppDriver) => control(app.request, 'fantasy/detail-counts/reset', {})

/**
 * Callers pick teams out by position, so they rely on T1 coming before T2 in the answer.
 */
const teamsOf = async (app: AppDriver, userId: number) => (await control(app.request, `fantasy/teams?userId=${userId}&fixtureId=101`)).teams as SavedTeam[]

/**
 * Listed in tapping order, not id order. The first eight are all batters and the last three fill
 * the roles still missing, so moving an id between those groups would change what the squad-rule
 * checks see.
 */
const NEW_SQUAD = [10102, 10103, 10104, 10105, 10112, 10162, 10152, 10153, 10101, 10106, 10158]

/** Join on a contest of match 101 as 1002 (no team yet), then eleven picks and NEXT. */
async function newSquadToCaptain(app: AppDriver, page: Page) {
  await openDetail(app, page, 1002)
  await page.locator('[data-testid="contest-card"][data-room-id="10102"]').getByTestId('contest-entry').click()
  await app.waitForTop(CREATE)
  for (const id of NEW_SQUAD) await cell(page, id).click()
  await on(page, CREATE).getByTestId('ct-next').click()
  await app.waitForTop(CAPTAIN)
  // Ends with both roles chosen and the save not yet pressed, so the caller can set up the
  // server's behaviour first.
  await cvRow(page, 10101).getByTestId('cv-c').click()
  await cvRow(page, 10106).getByTestId('cv-vc').click()
}

/**
 * Unwraps the `v` field the app stores its values in. When `v` is itself JSON text, such as
 * '{"fixtureId":101}', it is parsed a second time so that callers can compare objects; other
 * strings come back as they are, and an absent key gives undefined.
 */
async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`hall:${k}`), key)
  if (raw === null) return undefined
  const v = (JSON.parse(raw) as { v: unknown }).v
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

/**
 * The order counts. The server's clock and the browser's are both set to NOW before the app
 * starts, so the two agree on how far off the match is, and the language is registered before
 * `open` because stored values are put in place only when a page loads.
 */
async function openDetail(app: AppDriver, page: Page, userId: number, opts: { language?: string } = {}) {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  if (opts.language) await app.writeStorage({ cur_language_code: opts.language })
  await app.open(HOST, { query: { category: 7 }, signin: userId })
  await page.locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
}

/**
 * Pages stay in the document under the one on top, and some test ids occur on more than one page:
 * both create team and captain have a `team-preview` button. Scoping by route keeps a locator from
 * matching the covered page.
 */
const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const cell = (page: Page, playerId: number) => on(page, CREATE).locator(`[data-testid="player-cell"][data-player-id="${playerId}"]`)
const cvRow = (page: Page, playerId: number) => on(page, CAPTAIN).locator(`[data-testid="cv-row"][data-player-id="${playerId}"]`)

/** Lets a slide-in or a sheet finish before a picture. */
async function settled(page: Page) {
  // Advances the page's fake clock, firing the timers due in that span without waiting for them in
  // real time.
  await page.clock.runFor(400)
}

test('a new team: Join, the squad rules, captain and vice-captain, one save, back on the match with T1', async ({ app, page }) => {
  await openDetail(app, page, 1002)
  await page.locator('[data-testid="contest-card"][data-room-id="10102"]').getByTestId('contest-entry').click()
  await app.waitForTop(CREATE)
  const create = on(page, CREATE)
  await expect(create.getByTestId('team-title')).toHaveText('BH vs LNS')
  await expect(create.getByTestId('ct-main-label')).toHaveText('Announced')
  // Nothing is picked yet, so this is the lower end of the rule; the same button is checked again
  // at eight picks.
  await expect(create.getByTestId('ct-next')).toBeDisabled()
  await settled(page)
  await app.screenshot('create-team-empty')

  // Eight batters: only the three missing roles may follow.
  for (const id of [10102, 10103, 10104, 10105, 10112, 10162, 10152, 10153]) await cell(page, id).click()
  // Three places are left and three roles are unfilled, so a ninth batter would leave two places
  // for three roles. That is why 10154 must be refused though the squad is not full.
  await expect(create.getByTestId('ct-picked')).toHaveText('8/11')
  await expect(cell(page, 10154)).toHaveAttribute('data-disabled', 'true')
  // `data-disabled` is a plain data attribute, so Playwright still delivers this click. The page
  // itself has to ignore it, which the unchanged selection and count then show.
  await cell(page, 10154).click()
  await expect(cell(page, 10154)).toHaveAttribute('data-selected', 'false')
  await expect(create.getByTestId('ct-picked')).toHaveText('8/11')
  await expect(create.getByTestId('ct-next')).toBeDisabled()
  await app.screenshot('create-team-refused')

  for (const id of [10101, 10106, 10158]) await cell(page, id).click()
  await expect(create.getByTestId('ct-picked')).toHaveText('11/11')
  // Ids below 10150 belong to the first side: 10101 to 10106 and 10112 make seven, and 10152,
  // 10153, 10158 and 10162 make four.
  await expect(create.getByTestId('ct-side-counts')).toHaveText('7 - 4')
  await expect(create.getByTestId('ct-tab-all')).toHaveText('All Players(11)')
  await expect(create.getByTestId('ct-tab-bat')).toHaveText('BAT(8)')
  await app.screenshot('create-team-full')
  await create.getByTestId('ct-next').click()
  await app.waitForTop(CAPTAIN)

  const cv = on(page, CAPTAIN)
  await expect(cv.getByTestId('cv-row')).toHaveCount(11)
  await expect(cv.getByTestId('cv-save')).toBeDisabled()
  await cvRow(page, 10101).getByTestId('cv-c').click()
  await cvRow(page, 10158).getByTestId('cv-vc').click()
  await expect(cv.getByTestId('cv-save')).toBeEnabled()
  // The vice-captain made captain: no vice-captain, no save.
  await cvRow(page, 10158).getByTestId('cv-c').click()
  // The expected name is read from the player's own row, so the check does not depend on how the
  // sample data spells it.
  await expect(cv.getByTestId('cv-captain-name')).toHaveText((await cvRow(page, 10158).getByTestId('cv-name').textContent())!)
  await expect(cv.getByTestId('cv-vice-name')).toHaveText('—')
  await expect(cv.getByTestId('cv-save')).toBeDisabled()
  // A new vice-captain completes the pair again; the captain moved to 10158 must keep that role
  // through this tap.
  await cvRow(page, 10106).getByTestId('cv-vc').click()
  await expect(cvRow(page, 10158).getByTestId('cv-c')).toHaveText(/2x/)
  await expect(cvRow(page, 10106).getByTestId('cv-vc')).toHaveText(/1\.5x/)
  await settled(page)
  await app.screenshot('captain-vice')

  // Clears the count just before the save, so the later figure covers this save alone.
  await app.resetCounts()
  // Two quick taps must lead to a single request. The count is read only after the match page is
  // back, when a second request would have had time to show.
  await cv.getByTestId('cv-save').dblclick()
  await expect(page.getByText('Saved')).toBeVisible()
  await page.clock.runFor(500)
  await app.waitForTop(DETAIL)
  expect(await app.count('fixturesUserTeam')).toBe(1)
  // Leaving after a save removes the builder from the stack instead of covering it, so going back
  // cannot reopen the old squad.
  expect(await app.pageState(CREATE)).toBe('gone')
  const [saved] = await teamsOf(app, 1002)
  // Captain 10158 and vice-captain 10106 lead although they were tapped last and next to last but
  // one; the other nine follow by id, not in tapping order.
  expect(saved).toMatchObject({ teamNo: 1, playerIds: '10158,10106,10101,10102,10103,10104,10105,10112,10152,10153,10162' })
  await page.getByTestId('md-tab-teams').click()
  // An array with one pattern also requires exactly one card, so a duplicate team would fail here.
  await expect(page.getByTestId('team-card-name')).toHaveText([/\(T1\)$/])
  await app.screenshot('match-detail-after-save')
})

test('an edit: T2 with one player swapped keeps its captain and vice-captain, its id and its number', async ({ app, page }) => {
  await openDetail(app, page, 1001)
  const [, t2] = await teamsOf(app, 1001)
  // Fixes the starting point: 10157 is captain and 10158 vice-captain. The later role checks mean
  // something only if the saved team began this way.
  expect(t2.playerIds.split(',').slice(0, 2)).toEqual(['10157', '10158'])
  await page.getByTestId('md-tab-teams').click()
  await page.getByTestId('team-edit').nth(1).click()
  await app.waitForTop(CREATE)
  const create = on(page, CREATE)
  await expect(create.getByTestId('ct-picked')).toHaveText('11/11')
  await expect(cell(page, 10103)).toHaveAttribute('data-selected', 'true')
  // The unchanged team leaves without a question; a changed one asks.
  await cell(page, 10103).click()
  // The squad was full, so 10103 has to go out before 10112 can come in. The count returns to
  // 11/11 while the set differs, so a change cannot be told from the count.
  await cell(page, 10112).click()
  await expect(create.getByTestId('ct-picked')).toHaveText('11/11')
  await create.getByTestId('team-back').click()
  await expect(page.getByTestId('confirm-title')).toHaveText('Go Back?')
  await settled(page)
  await app.screenshot('create-team-go-back')
  // The secondary button stays on the page and keeps the edit; the primary one is what discards
  // it.
  await page.getByTestId('confirm-secondary').click()
  await settled(page)
  await expect(page.getByTestId('confirm-sheet')).toHaveCount(0)
  expect(await app.topRoute()).toBe(CREATE)

  await create.getByTestId('ct-next').click()
  await app.waitForTop(CAPTAIN)
  const cv = on(page, CAPTAIN)
  // No role was tapped in this test: both come from the first two ids of the saved team, which the
  // swap did not touch.
  await expect(cvRow(page, 10157).getByTestId('cv-c')).toHaveText(/2x/)
  await expect(cvRow(page, 10158).getByTestId('cv-vc')).toHaveText(/1\.5x/)
  // Two separate counters are cleared: requests per path, and detail reads per data type. Loading
  // the pages has already added to them.
  await app.resetCounts()
  await resetDetailReads(app)
  await cv.getByTestId('cv-save').click()
  await expect(page.getByText('Saved')).toBeVisible()
  // An edited team's reply names it: nothing is read back.
  expect(await detailReads(app, 0)).toBe(0)
  await page.clock.runFor(500)
  await app.waitForTop(DETAIL)
  expect(await app.count('fixturesUserTeam')).toBe(1)
  const after = await teamsOf(app, 1001)
  expect(after).toHaveLength(2)
  // Spreading `t2` pins the id, team number and fixture to their old values, so only the player
  // list may differ: 10103 is gone and 10112 sits in its place by id.
  expect(after[1]).toEqual({ ...t2, playerIds: '10157,10158,10101,10102,10104,10105,10106,10112,10159,10160,10163' })
  await expect(page.getByTestId('team-card-name').nth(1)).toHaveText(/\(T2\)$/)
  expect(await stored(page, 'fantasy_select_teams_pin_first')).toEqual({ fixtureId: 101, userTeamId: t2.id, playerIds: after[1].playerIds })
})

test('a copy of T1 and its previews from both pages: rows and badges; back keeps the squad and the choice', async ({ app, page }) => {
  await openDetail(app, page, 1001)
  await page.getByTestId('md-tab-teams').click()
  await page.getByTestId('team-copy').first().click()
  await app.waitForTop(CREATE)
  const create = on(page, CREATE)
  await expect(create.getByTestId('ct-picked')).toHaveText('11/11')
  // Cleared after create team has opened, so its own loading is left out of the zero counts
  // asserted at the end.
  await app.resetCounts()
  await create.getByTestId('team-preview').click()
  await app.waitForTop(PREVIEW)
  const preview = on(page, PREVIEW)
  const rows = async (role: string) => preview.locator(`[data-testid="preview-section"][data-role="${role}"] [data-testid="preview-row"]`)
  // Describes each row as its kind and its number of players, so four batters read as 'grid:3'
  // then 'grid:1'. The four sections add up to 1 + 4 + 2 + 4 = 11.
  const shape = async (role: string) =>
    (await rows(role)).evaluateAll((els) => els.map((e) => `${e.getAttribute('data-kind')}:${e.querySelectorAll('[data-testid="preview-player"]').length}`))
  expect(await shape('WK')).toEqual(['grid:1'])
  expect(await shape('BAT')).toEqual(['grid:3', 'grid:1'])
  expect(await shape('AR')).toEqual(['pair:2'])
  expect(await shape('BOWL')).toEqual(['grid:3', 'grid:1'])
  await expect(preview.getByTestId('preview-picks')).toHaveText('11')
  await expect(preview.getByTestId('preview-ratio')).toHaveText('6 : 5')
  await expect(preview.getByTestId('preview-phase')).toHaveText('Upcoming')
  // The match record names no league code: its type, cut to eight characters.
  await expect(preview.getByTestId('preview-event')).toHaveText('T20 · IP')
  await expect(preview.locator('[data-player-id="10104"]').getByTestId('badge-c')).toBeVisible()
  await expect(preview.locator('[data-player-id="10105"]').getByTestId('badge-vc')).toBeVisible()
  await expect(preview.getByTestId('badge-c')).toHaveCount(1)
  // The match is still upcoming, so no player may show points.
  await expect(preview.getByTestId('preview-points')).toHaveCount(0)
  await settled(page)
  await app.screenshot('team-preview')
  await preview.getByTestId('preview-close').click()
  await app.waitForTop(CREATE)
  await expect(create.getByTestId('ct-picked')).toHaveText('11/11')

  await create.getByTestId('ct-next').click()
  await app.waitForTop(CAPTAIN)
  const cv = on(page, CAPTAIN)
  await expect(cvRow(page, 10104).getByTestId('cv-c')).toHaveText(/2x/)
  // Moves the vice-captaincy from 10105 to 10159 without saving. The next preview must show this
  // choice and not the copied team's.
  await cvRow(page, 10159).getByTestId('cv-vc').click()
  await cv.getByTestId('team-preview').click()
  await app.waitForTop(PREVIEW)
  // `preview` is a lazy locator, looked up afresh on each use, so it also serves for this second
  // preview.
  await expect(preview.locator('[data-player-id="10159"]').getByTestId('badge-vc')).toBeVisible()
  await expect(preview.locator('[data-player-id="10104"]').getByTestId('badge-c')).toBeVisible()
  await preview.getByTestId('preview-close').click()
  await app.waitForTop(CAPTAIN)
  await expect(cvRow(page, 10159).getByTestId('cv-vc')).toHaveText(/1\.5x/)
  await expect(cvRow(page, 10104).getByTestId('cv-c')).toHaveText(/2x/)
  // The previews read nothing from the server.
  expect(await app.count('fixturesDetail')).toBe(0)
  expect(await app.count('fixturesUserTeam')).toBe(0)
})

test('a save after the start shows the server\'s message; a reply without the row is read back once', async ({ app, page }) => {
  await newSquadToCaptain(app, page)
  const cv = on(page, CAPTAIN)
  // Moves only the server's clock, by 7,200,000 ms, past the start of the match. The page's clock
  // stays behind, so the page still lets the save through and the refusal has to come from the
  // server.
  await control(app.request, 'clock', { advanceMs: 2 * 3_600_000 })
  await cv.getByTestId('cv-save').click()
  await expect(page.getByText('This match has started: teams can no longer be saved')).toBeVisible()
  expect(await teamsOf(app, 1002)).toEqual([])
  expect(await app.topRoute()).toBe(CAPTAIN)
  // A refusal must leave the button usable, since the same page with the same choices is used for
  // the second attempt.
  await expect(cv.getByTestId('cv-save')).toBeEnabled()

  await control(app.request, 'clock', { setMs: NOW })
  // Applies to one save reply only, and is set after the refused attempt so that the successful
  // save is the one that meets it.
  await control(app.request, 'fantasy/team-reply', { shape: 'none', times: 1 })
  await app.resetCounts()
  await resetDetailReads(app)
  // Gives timers left from the refused attempt time to run before the button is tapped again.
  await page.clock.runFor(3000)
  await cv.getByTestId('cv-save').click()
  await expect(page.getByText('Saved')).toBeVisible()
  // The read follows the save's reply, so it is polled for. The same count is checked again after
  // the return, which would catch a second, later read.
  await expect.poll(() => detailReads(app, 0)).toBe(1)
  await page.clock.runFor(500)
  await app.waitForTop(DETAIL)
  expect(await app.count('fixturesUserTeam')).toBe(1)
  expect(await detailReads(app, 0)).toBe(1)
  const [saved] = await teamsOf(app, 1002)
  expect(saved.teamNo).toBe(1)
  // The reply carried no row, so the id and player list stored here must have come from the
  // read-back.
  expect(await stored(page, 'fantasy_select_teams_pin_first')).toEqual({ fixtureId: 101, userTeamId: saved.id, playerIds: saved.playerIds })
  await page.getByTestId('md-tab-teams').click()
  await expect(page.getByTestId('team-card-name')).toHaveText([/\(T1\)$/])
})

test('the back key closes the sort sheet, then asks, then Discard leaves for the match', async ({ app, page }) => {
  await openDetail(app, page, 1002)
  await page.locator('[data-testid="contest-card"][data-room-id="10102"]').getByTestId('contest-entry').click()
  await app.waitForTop(CREATE)
  const create = on(page, CREATE)
  // Three picks are enough to make the squad count as changed, which is what brings up the
  // question later.
  for (const id of NEW_SQUAD.slice(0, 3)) await cell(page, id).click()
  await create.getByTestId('ct-sort').click()
  await expect(page.getByTestId('sort-sheet')).toBeVisible()
  await settled(page)
  await app.screenshot('create-team-sort-sheet')
  await page.getByTestId('sort-credits').click()
  await settled(page)
  await expect(create.getByTestId('ct-column')).toHaveText('Credits')
  // Requires exactly one decimal: "9.5" passes, "9" and "9.50" do not.
  await expect(cell(page, 10102).getByTestId('player-metric')).toHaveText(/^\d+\.\d$/)

  await create.getByTestId('ct-sort').click()
  await expect(page.getByTestId('sort-sheet')).toBeVisible()
  // With the sheet open, this key press may close only the sheet; the page beneath and its picks
  // stay.
  await page.keyboard.press('Escape')
  await settled(page)
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0)
  expect(await app.topRoute()).toBe(CREATE)
  // With no sheet left, going back raises the question while create team remains on top. Leaving
  // happens only on the confirm button.
  await page.goBack()
  await expect(page.getByTestId('confirm-title')).toHaveText('Go Back?')
  expect(await app.topRoute()).toBe(CREATE)
  await page.getByTestId('confirm-primary').click()
  await app.waitForTop(DETAIL)
  expect(await app.pageState(CREATE)).toBe('gone')
})

test('each page opened alone with its hand-offs, in Urdu: create team reads its players once, the others nothing', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  // Stored as the match page's hand-off, because here no match page has run before create team
  // opens.
  const match = { fixtureId: 101, teamA: { abbr: 'BH', name: 'Blue Hawks' }, teamB: { abbr: 'LNS', name: 'Lions' }, countdown: '1h 59m', type: 'T20' }
  const language = { cur_language_code: 'ur' }
  await app.open(CREATE, { signin: 1001, storage: { ...language, fantasy_match_detail: match } })
  await expect(on(page, CREATE).getByTestId('player-cell')).toHaveCount(26)
  expect(await app.count('fixturesDetail')).toBe(1)
  await cell(page, 10108).click()
  await cell(page, 10163).click()
  // The 20-letter name is cut; the player without credits counts as 4.0.
  await expect(cell(page, 10108).getByTestId('player-name')).toHaveText('Venkataramana…')
  await on(page, CREATE).getByTestId('ct-sort').click()
  await page.getByTestId('sort-credits').click()
  await expect(cell(page, 10163).getByTestId('player-metric')).toHaveText('4.0')
  await settled(page)
  await app.screenshot('create-team-ur-list')
  // Sorting and tapping may have scrolled the list, so it is put back to the top for a repeatable
  // picture.
  await on(page, CREATE).getByTestId('ct-list').evaluate((e) => e.scrollTo(0, 0))
  await app.screenshot('create-team-ur')

  // Each player's values follow from its index, which makes later figures predictable: 10101 at
  // index 0 has 20 points, and 10158 at index 7 has 20 + 7 × 3.5 = 44.5. Index 2 has a null
  // captain share, so the page must cope with a missing figure.
  const players = [10101, 10102, 10103, 10104, 10105, 10106, 10157, 10158, 10159, 10160, 10161].map((id, i) => ({
    playerId: id,
    name: `Player ${id}`,
    role: ['WK', 'BAT', 'BAT', 'BAT', 'BAT', 'AR', 'AR', 'BOWL', 'BOWL', 'BOWL', 'BOWL'][i],
    team: id < 10150 ? 'A' : 'B',
    points: 20 + i * 3.5,
    captainBy: i === 2 ? null : 10 + i,
    viceBy: 5 + i,
    imagePath: '',
  }))
  // Create team has already made its one read; clearing it lets the zero counts at the end speak
  // for the other two pages.
  await app.resetCounts()
  await app.open(CAPTAIN, { storage: { ...language, fantasy_captain_vice: { matchData: match, selected: players, captainKey: 'pid:10101', vcKey: 'pid:10158', topBannerText: '' } } })
  await expect(on(page, CAPTAIN).getByTestId('cv-row')).toHaveCount(11)
  // Enabled without a tap, so both roles were taken from the handed-over keys.
  await expect(on(page, CAPTAIN).getByTestId('cv-save')).toBeEnabled()
  await settled(page)
  await app.screenshot('captain-vice-ur')

  await app.open(PREVIEW, {
    storage: { ...language, fantasy_team_preview: { matchData: { ...match, matchFilter: 'live' }, selected: players, captainKey: 'pid:10101', vcKey: 'pid:10158', showPlayerPoints: true, previewUserLine: 'Arjun (BHLNS) (T1)' } },
  })
  const preview = on(page, PREVIEW)
  // Captain's points are doubled: 20 × 2 = 40, shown without a decimal.
  await expect(preview.locator('[data-player-id="10101"]').getByTestId('preview-points')).toHaveText('40 Pts')
  // Vice-captain's points count one and a half times: 44.5 × 1.5 = 66.75, shown rounded to one
  // decimal as 66.8.
  await expect(preview.locator('[data-player-id="10158"]').getByTestId('preview-points')).toHaveText('66.8 Pts')
  await expect(preview.getByTestId('preview-phase')).toHaveText('Live')
  await settled(page)
  await app.screenshot('team-preview-live-ur')
  await preview.locator('[data-player-id="10102"]').getByTestId('preview-photo').click()
  // The index counts from zero in the handed-over list, so 10102, the second player, gives 1.
  // Until the tap has stored its entry the value is undefined, hence the optional access and the
  // polling.
  await expect.poll(async () => ((await stored(page, 'fantasy_live_player_info')) as { playerIndex: number } | undefined)?.playerIndex).toBe(1)
  // The captain and preview pages read nothing.
  expect(await app.count('fixturesDetail')).toBe(0)
  expect(await app.count('fixturesUserTeam')).toBe(0)
})
