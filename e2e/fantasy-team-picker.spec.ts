// Joining a contest and switching a joined team as a player does it: select teams from Join
// with its confirmation sheet, the refusals the server gives, a sign-in asked midway, a team
// built from the picker and joined at once, change team from "⇄", and the pre-match player
// information page opened alone.
import type { Locator, Page } from '@playwright/test'
import { control, expect, STANDIN, test, type AppDriver } from './fixture'
import { FRAME, frameBalanceText, inFrame, readBalance } from './frame'
import { startSignedIn } from './hall-start'

// 10:00 in India on 28 December 2026: the stand-in's fixtures are timed from here.
const NOW = Date.UTC(2026, 11, 28, 4, 30)
/**
 * Milliseconds in an hour. The refusal and switch tests move the server's clock on by two of
 * these, from 10:00 to 12:00 India time, and expect the match to have started by then.
 */
const HOUR = 3_600_000
/**
 * These route strings do double duty: they are what app.open and app.waitForTop are given, and
 * they must equal the data-page attribute that on() searches for.
 */
const HOST = 'src/dev/harness/fantasy'
const DETAIL = 'src/pages/home/fantasy-match-detail'
const SELECT = 'src/pages/home/fantasy-select-teams'
const CHANGE = 'src/pages/home/fantasy-change-team'
const CREATE = 'src/pages/home/fantasy-create-team'
const CAPTAIN = 'src/pages/home/fantasy-captain-vice'
const PLAYER = 'src/pages/home/fantasy-player-info'
const LOGIN = 'src/pages/login/login'

/**
 * Just the fields the tests read. playerIds is one string, not an array, and goes unchanged into
 * the stored cards of the last test.
 */
interface SavedTeam {
  id: number
  teamNo: number
  playerIds: string
}

/**
 * Scopes a search to one page of the app, so an equal test id on another page cannot match. A
 * locator is resolved anew at each use, so one kept in a variable still works after its page has
 * closed and opened again.
 */
const on = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const cards = (page: Page, route: string) => on(page, route).getByTestId('picker-card')
const contestCard = (page: Page, roomId: number) => on(page, DETAIL).locator(`[data-testid="contest-card"][data-room-id="${roomId}"]`)
/**
 * Reads the teams through the control route, so it needs no token and works before the app is
 * opened. Callers destructure the result as T1, T2 and so rely on that order.
 */
const teamsOf = async (app: AppDriver, userId = 1001) => (await control(app.request, `fantasy/teams?userId=${userId}&fixtureId=101`)).teams as SavedTeam[]
/** The player's entered teams of a room, asked with the app's own token (a new login would make it stale). */
const entriesOf = async (app: AppDriver, roomId: number) => {
  // Stored values are wrapped as JSON with the value under v. With no stored token this gives an
  // empty string rather than a parse error. The app must already be open, since the read runs
  // inside its page.
  const token = await app.page.evaluate(() => JSON.parse(window.localStorage.getItem('hall:token') ?? '{"v":""}').v as string)
  const res = await app.request.get(`${STANDIN}/clientapi/v1/sportmonks/fixtures/detail?fixtureId=101&dataType=4`, { headers: { Authorization: `Bearer ${token}` } })
  const list = (await res.json()).data.myContestInfoList as { roomId: number; teamIds: number[] }[]
  // A room the player has not entered gives an empty list, so a missing entry fails as a plain
  // comparison and not as an exception.
  return list.find((e) => e.roomId === roomId)?.teamIds ?? []
}
/**
 * The server's own figure, in hundredths of a rupee: an entry shown as ₹25 lowers it by 2500.
 */
const balanceOf = async (app: AppDriver) => (await control(app.request, 'users/1001')).balance as number

/** The page has slid in: a forced tap (one Playwright would refuse on a dimmed control) lands where the player taps. */
async function slidIn(page: Page): Promise<void> {
  // The assertion retries until no element carries the entering class, and it passes at once when
  // nothing is sliding.
  await expect(page.locator('.kit-page--entering')).toHaveCount(0)
}

/** The slide-in and the sheet's rise have ended, so a picture shows the page and not a moment of them. */
async function settled(page: Page): Promise<void> {
  await slidIn(page)
  // This wait runs in the test runner's real time, so the clock installed in the page neither
  // shortens nor holds it.
  await page.waitForTimeout(400)
}

/**
 * The order matters: the server's clock is set first, then the page's, and only then is the app
 * opened. Both sides so start from NOW; with the machine's own date the page would disagree with
 * fixtures timed from that moment.
 */
async function openDetail(app: AppDriver, page: Page, userId = 1001): Promise<void> {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await app.open(HOST, { query: { category: 7 }, signin: userId })
  await page.locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
}

/**
 * Only opens the picker from the contest's entry button; nothing is entered until the test taps
 * JOIN and then confirms on the sheet.
 */
async function join(app: AppDriver, page: Page, roomId: number): Promise<Locator> {
  await contestCard(page, roomId).getByTestId('contest-entry').click()
  await app.waitForTop(SELECT)
  return on(page, SELECT)
}

async function expectStates(page: Page, route: string, states: string[]): Promise<void> {
  // The count comes first because the loop below looks only at the positions it was given: with
  // two states expected, a third card would otherwise go unnoticed.
  await expect(cards(page, route)).toHaveCount(states.length)
  for (const [i, s] of states.entries()) await expect(cards(page, route).nth(i)).toHaveAttribute('data-state', s)
}

// Starts in the hall and not on the detail page, because the last part compares the hall's top bar
// before and after the entry.
test('join from a full start: T1 locked, T2 picked, the sheet, one entry for a double tap, back; My Contests and the top bar follow', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await startSignedIn(app, page)
  // Read before anything is joined; the expected end value is worked out from it, so no amount is
  // written into the test.
  const top = readBalance(await frameBalanceText(page))
  // The hall's tabs and match list live inside a frame and need inFrame, while the match detail
  // opens in the outer page and is reached through on().
  await inFrame(page, 'home-tab-7').click()
  await inFrame(page, 'fantasy-home').locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)

  const select = await join(app, page, 10102)
  await expect(select.getByTestId('picker-title')).toHaveText('Select Teams')
  await expect(select.getByTestId('picker-hint')).toHaveText('You can enter with up to 3 teams')
  await expect(select.getByTestId('picker-card-name')).toHaveText(['Arjun (BHLNS) (T1)', 'Arjun (BHLNS) (T2)'])
  // T1 is already entered in this room and so is locked; the pick falls on the next free team, T2,
  // without a tap.
  await expectStates(page, SELECT, ['locked', 'picked'])
  await expect(select.getByTestId('join-with')).toHaveText('Team 2')
  // The locked card takes no pick.
  await slidIn(page)
  // force skips Playwright's checks that the target is still and enabled, which is why the
  // slide-in had to end first: a forced tap on a moving card could land elsewhere.
  await cards(page, SELECT).first().click({ force: true })
  await expectStates(page, SELECT, ['locked', 'picked'])
  await settled(page)
  await app.screenshot('select-teams')

  // Counting starts here, so the later zero for UserBalance covers the join and what follows it,
  // not the reads made while the app was starting.
  await app.resetCounts()
  await select.getByTestId('join').click()
  await expect(select.getByTestId('join-sheet')).toHaveAttribute('data-shown', 'true')
  await expect(select.getByTestId('join-balance')).toHaveText('₹1250.50')
  await expect(select.getByTestId('join-entry')).toHaveText('₹25')
  await expect(select.getByTestId('join-to-pay')).toHaveText('₹25')
  await settled(page)
  await app.screenshot('select-teams-sheet')

  const before = await balanceOf(app)
  // Holds the first entry request for a second, so that the second tap below arrives while it is
  // still under way. Without the delay the first reply might close the sheet before the double tap
  // is tried.
  await app.fail({ path: 'fixturesBet', kind: 'timeout', delayMs: 1000, times: 1 })
  await select.getByTestId('join-confirm').click()
  // An ordinary click would wait for the button to be ready again; the forced one goes through at
  // once, as an impatient second tap does.
  await select.getByTestId('join-confirm').click({ force: true })
  await expect(page.getByText('Success')).toBeVisible()
  await app.waitForTop(DETAIL)
  expect(await app.count('fixturesBet')).toBe(1)
  // The page must not ask for the balance after joining, so the new amount in the top bar has to
  // come from the server unasked.
  expect(await app.count('UserBalance')).toBe(0)
  // 2500 is one ₹25 entry; had both taps been charged, the difference would be 5000.
  expect(before - (await balanceOf(app))).toBe(2_500)
  expect(await app.pageState(SELECT)).toBe('gone')
  const [, t2] = await teamsOf(app)
  // The first id is the entry that existed beforehand and only has to be a number. The second must
  // be T2, and the exact array length rules out a third entry.
  expect(await entriesOf(app, 10102)).toEqual([expect.any(Number), t2.id])

  // The pushed balance reaches the hall's top bar: 25 less, once.
  await expect.poll(async () => readBalance(await frameBalanceText(page)).amount).toBeCloseTo(top.amount - 25, 2)
  await page.getByTestId('md-tab-myContests').click()
  const joined = on(page, DETAIL).locator('[data-testid="my-contest-card"][data-room-id="10102"]')
  await expect(joined.getByTestId('my-contest-joined')).toHaveText('Joined with 2 teams')
  await joined.getByTestId('my-contest-toggle').click()
  await expect(joined).toContainText('T2')
  // Checked again because opening My Contests is another moment at which the page could have read
  // the balance.
  expect(await app.count('UserBalance')).toBe(0)
  await app.screenshot('select-teams-joined')
})

// Each refusal comes from the server after a real confirm tap. Between cases the cause is undone,
// so that the next refusal can have just one reason.
test('refusals keep the sheet, the pick and the balance: a full room, no money, the start passed, one entry per player', async ({ app, page }) => {
  await openDetail(app, page)
  const before = await balanceOf(app)
  const select = await join(app, page, 10104)
  // The player has no entry in this room, so nothing is locked and the first team is the one
  // picked by default.
  await expectStates(page, SELECT, ['picked', 'open'])
  await expect(select.getByTestId('picker-hint')).toHaveText('You can enter with up to 1 team')
  await select.getByTestId('join').click()
  await select.getByTestId('join-confirm').click()
  await expect(page.getByText('Room is full')).toBeVisible()
  await expect(select.getByTestId('join-sheet')).toHaveAttribute('data-shown', 'true')
  await expectStates(page, SELECT, ['picked', 'open'])
  await settled(page)
  await app.screenshot('select-teams-full')
  await select.getByTestId('join-sheet-close').click()
  await expect(select.getByTestId('join-sheet')).toHaveCount(0)
  await select.getByTestId('picker-back').click()
  await app.waitForTop(DETAIL)

  // Emptied directly on the server, without telling the page, so the page lets the tap through and
  // the refusal is the server's.
  await control(app.request, 'users/1001/balance', { balance: 0 })
  await join(app, page, 10101)
  // Moves the pick off the default. If the refusal reset the page, T1 would be picked again, and
  // the check for open, picked below would catch it.
  await cards(page, SELECT).nth(1).click()
  await select.getByTestId('join').click()
  // The balance shown is the one the page had: it reads none.
  await expect(select.getByTestId('join-balance')).toHaveText('₹1250.50')
  await expect(select.getByTestId('join-entry')).toHaveText('₹49')
  await select.getByTestId('join-confirm').click()
  await expect(page.getByText('Insufficient balance')).toBeVisible()
  await expectStates(page, SELECT, ['open', 'picked'])
  // Puts the money back, so the next attempt fails on time and not on funds.
  await control(app.request, 'users/1001/balance', { balance: before })

  // Moves the server's clock alone. The page still believes it is 10:00, so it sends the entry,
  // and the sheet left open from the previous refusal is used again.
  await control(app.request, 'clock', { advanceMs: 2 * HOUR })
  await select.getByTestId('join-confirm').click()
  await expect(page.getByText('Betting time has ended')).toBeVisible()
  await expect(select.getByTestId('join-sheet')).toHaveAttribute('data-shown', 'true')
  // Turned back to the start time, or the single-entry room below would be refused for lateness as
  // well.
  await control(app.request, 'clock', { setMs: NOW })
  // One request for each of the three refusals: the page neither blocked a tap itself nor retried
  // one.
  expect(await app.count('fixturesBet')).toBe(3)
  expect(await balanceOf(app)).toBe(before)
  await select.getByTestId('join-sheet-close').click()
  await select.getByTestId('picker-back').click()
  await app.waitForTop(DETAIL)

  // The single-entry room: T1 in, then T2 is refused by the server's own rule.
  await control(app.request, 'fantasy/fill', { roomId: 10103, left: 5 })
  await join(app, page, 10103)
  await select.getByTestId('join').click()
  await select.getByTestId('join-confirm').click()
  await app.waitForTop(DETAIL)
  await join(app, page, 10103)
  // The picker still offers T2 after T1 has taken the one allowed entry; the limit is enforced
  // when the request arrives.
  await expectStates(page, SELECT, ['locked', 'picked'])
  await select.getByTestId('join').click()
  await select.getByTestId('join-confirm').click()
  await expect(page.getByText('At most 1 entries per player in this contest')).toBeVisible()
  await expect(select.getByTestId('join-sheet')).toHaveAttribute('data-shown', 'true')
  // 1000 is a single ₹10 entry: T1 was charged, the refused T2 was not.
  expect(await balanceOf(app)).toBe(before - 1_000)
})

// The picker has to outlive the trip to the login page, with its sheet still open, and the entry
// must wait for a new tap.
test('a sign-in asked at JOIN CONTEST: the login page, back on the sheet, it closes, and the entry goes through', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  await startSignedIn(app, page)
  await inFrame(page, 'home-tab-7').click()
  await inFrame(page, 'fantasy-home').locator('[data-testid="fixture-card"][data-fixture-id="101"]').click()
  await app.waitForTop(DETAIL)
  const select = await join(app, page, 10101)
  await select.getByTestId('join').click()
  // Set for one request only, so the attempt after signing in gets a normal answer.
  await app.fail({ path: 'fixturesBet', kind: '401', times: 1 })
  await select.getByTestId('join-confirm').click()
  await app.waitForTop(LOGIN)
  await page.getByTestId('login-tab').click()
  await app.passwordLogin()
  await app.waitForTop(SELECT)
  await expect(select.getByTestId('join-sheet')).toHaveAttribute('data-shown', 'true')
  // Closing and reopening the sheet shows that it still responds after the interruption and is not
  // stuck in a sending state.
  await select.getByTestId('join-sheet-close').click()
  await expect(select.getByTestId('join-sheet')).toHaveCount(0)
  await select.getByTestId('join').click()
  await select.getByTestId('join-confirm').click()
  await expect(page.getByText('Success')).toBeVisible()
  await app.waitForTop(DETAIL)
  // Two requests: the one answered with 401 and the one from the second confirm. A third would
  // mean the page had resent the first by itself after the sign-in.
  expect(await app.count('fixturesBet')).toBe(2)
  // entriesOf reads the token from storage at call time, so it uses the one the new sign-in left
  // there.
  expect(await entriesOf(app, 10101)).toHaveLength(1)
})

/**
 * Eleven players, tapped in this order. 10101 and 10106 must stay in the list, because the test
 * then looks for their rows on the captain page.
 */
const NEW_SQUAD = [10102, 10103, 10104, 10105, 10112, 10162, 10152, 10153, 10101, 10106, 10158]

test('"+ CREATE TEAM" on the picker: build and save, back with the new team first and picked, joined at once', async ({ app, page }) => {
  await openDetail(app, page)
  const select = await join(app, page, 10101)
  await select.getByTestId('picker-create').click()
  await app.waitForTop(CREATE)
  for (const id of NEW_SQUAD) await on(page, CREATE).locator(`[data-testid="player-cell"][data-player-id="${id}"]`).click()
  await on(page, CREATE).getByTestId('ct-next').click()
  await app.waitForTop(CAPTAIN)
  await on(page, CAPTAIN).locator('[data-testid="cv-row"][data-player-id="10101"]').getByTestId('cv-c').click()
  await on(page, CAPTAIN).locator('[data-testid="cv-row"][data-player-id="10106"]').getByTestId('cv-vc').click()
  await on(page, CAPTAIN).getByTestId('cv-save').click()
  // Advances the page's installed clock by half a second, firing whatever timers the page has due
  // in that time before the return to the picker is awaited.
  await page.clock.runFor(500)
  await app.waitForTop(SELECT)
  // The new team leads the list although its number is the highest, so positions here do not
  // follow team numbers.
  await expect(select.getByTestId('picker-card-name')).toHaveText(['Arjun (BHLNS) (T3)', 'Arjun (BHLNS) (T1)', 'Arjun (BHLNS) (T2)'])
  await expectStates(page, SELECT, ['picked', 'open', 'open'])
  await expect(select.getByTestId('join-with')).toHaveText('Team 3')
  // The save's "Saved" has gone.
  await page.clock.runFor(2_100)
  await settled(page)
  await app.screenshot('select-teams-new-team')
  await select.getByTestId('join').click()
  await select.getByTestId('join-confirm').click()
  await app.waitForTop(DETAIL)
  // Found by number and not by position, since its id is only given when the team is saved.
  const t3 = (await teamsOf(app)).find((t) => t.teamNo === 3)!
  // The player had no entry in this room, so the list must hold T3 alone; a T1 or T2 entered by
  // mistake would show here.
  expect(await entriesOf(app, 10101)).toEqual([t3.id])
})

// A switch replaces an entry and costs nothing, so this test checks the ids in the room and the
// balance as well as the page.
test('"⇄" on 10102: T1 locked and current, SWITCH TEAM off until a pick, T2 switched in; past the start the server says no', async ({ app, page }) => {
  await openDetail(app, page)
  const before = await balanceOf(app)
  const [t1, t2] = await teamsOf(app)
  await page.getByTestId('md-tab-myContests').click()
  await page.getByTestId('my-contest-toggle').first().click()
  await page.getByTestId('my-contest-switch').first().click()
  await app.waitForTop(CHANGE)
  const change = on(page, CHANGE)
  await expect(change.getByTestId('picker-title')).toHaveText('Switch Team')
  await expect(change.getByTestId('picker-hint')).toHaveText('Choose a team to replace T1')
  // T1 is locked as the team being replaced. Unlike the join picker, this page picks nothing in
  // advance, so T2 is merely open.
  await expectStates(page, CHANGE, ['locked', 'open'])
  await expect(change.getByTestId('switch-current')).toHaveText('T1')
  await expect(change.getByTestId('switch-to')).toHaveText('—')
  await expect(change.getByTestId('switch-team')).toHaveAttribute('aria-disabled', 'true')
  // Dimmed, yet the tap reaches the page, which sends nothing.
  await slidIn(page)
  await change.getByTestId('switch-team').click({ force: true })
  // Proves that the page ignores the tap itself: the force above got past Playwright's own check,
  // and still no request went out.
  expect(await app.count('fixturesChangeTeam')).toBe(0)
  await cards(page, CHANGE).nth(1).click()
  await expect(change.getByTestId('switch-to')).toHaveText('T2')
  await expect(change.getByTestId('switch-team')).toHaveAttribute('aria-disabled', 'false')
  await settled(page)
  await app.screenshot('change-team')

  await change.getByTestId('switch-team').click()
  await expect(page.getByText('Team changed')).toBeVisible()
  await app.waitForTop(DETAIL)
  expect(await app.count('fixturesChangeTeam')).toBe(1)
  // Exactly one id: T2 has taken T1's place and was not added beside it, which would give two.
  expect(await entriesOf(app, 10102)).toEqual([t2.id])
  expect(await balanceOf(app)).toBe(before)
  const joined = on(page, DETAIL).locator('[data-testid="my-contest-card"][data-room-id="10102"]')
  await expect(joined).toContainText('T2')
  await expect(joined).not.toContainText('T1')

  // Back to T1, after the start: refused, the page stays as it was.
  await page.getByTestId('my-contest-switch').first().click()
  await app.waitForTop(CHANGE)
  // The change locator was made for the first visit and now finds the newly opened page, where T2
  // is the current team.
  await expect(change.getByTestId('switch-current')).toHaveText('T2')
  // Only the server's clock passes the start, so the page still allows the pick and the tap.
  await control(app.request, 'clock', { advanceMs: 2 * HOUR })
  await cards(page, CHANGE).first().click()
  await change.getByTestId('switch-team').click()
  await expect(page.getByText('Betting time has ended')).toBeVisible()
  expect(await app.topRoute()).toBe(CHANGE)
  expect(await entriesOf(app, 10102)).toEqual([t2.id])
  // Guards the checks above: if both teams had the same id, an entry equal to t2.id would prove
  // nothing about the switch.
  expect(t1.id).not.toBe(t2.id)
})

test('player information opened alone: name, role, points, credits, no invented figures, the team code; REMOVE FROM TEAM leaves the action', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  // Everything the page may show comes from this object. It has no nationality, birth date or
  // match figures, which is what the dashes below rely on. The side B is turned into LNS through
  // matchData.
  const payload = {
    player: { playerId: 10158, name: 'Rahul Verma', shortName: 'R Verma', role: 'bowl', team: 'B', imagePath: '', points: 72.6, credits: 8.5, selBy: 40 },
    matchData: { fixtureId: 101, teamA: { abbr: 'BH' }, teamB: { abbr: 'LNS' }, type: 'T20', leagueName: 'Premier League', seasonName: '2026' },
    isSelected: true,
    canRemove: true,
    teamCode: 'T3',
    playerTeams: [],
  }
  await app.open(PLAYER, { signin: 1001, storage: { fantasy_player_info: payload } })
  const info = on(page, PLAYER)
  await expect(info.getByTestId('pi-name')).toHaveText('Rahul Verma')
  await expect(info.getByTestId('pi-role')).toHaveText('BOWL')
  await expect(info.getByTestId('pi-side')).toHaveText('LNS')
  // The 72.6 points of the payload are shown rounded to a whole number, while the credits keep
  // their decimal.
  await expect(info.getByTestId('pi-points')).toHaveText('73')
  await expect(info.getByTestId('pi-credits')).toHaveText('8.5')
  await expect(info.getByTestId('pi-bio')).toHaveText('Nationality: — | Born —')
  for (const id of ['pi-matches', 'pi-average', 'pi-dream-team']) await expect(info.getByTestId(id)).toHaveText('—')
  await expect(info.getByTestId('no-stats')).toHaveText('No statistics yet')
  await expect(info.getByTestId('pi-current-tour')).toContainText('T20 · Premier League, 2026')
  // Opened alone, nothing is cached: the team being built is its one code.
  await expect(info.getByTestId('pi-team')).toHaveText(['T3'])
  await expect(info.getByTestId('pi-current-team')).toHaveText('Current Team')
  await settled(page)
  await app.screenshot('player-info')
  // No detail request was made: the page drew itself from the stored payload alone.
  expect(await app.count('fixturesDetail')).toBe(0)

  await info.getByTestId('pi-remove').click()
  // Polled because the page closes some time after the tap; the stored action is read only once it
  // has left the top.
  await expect.poll(() => app.topRoute()).not.toBe(PLAYER)
  const raw = await page.evaluate(() => window.localStorage.getItem('hall:fantasy_player_info_action'))
  // Parsed twice: the outer JSON is the storage wrapper, and its v is itself a JSON string holding
  // the action.
  const action = JSON.parse(JSON.parse(raw!).v as string)
  expect(action).toEqual({ action: 'remove', playerId: 10158 })
  expect(await app.topRoute()).not.toBe(FRAME)
})

// Opens three pages directly, each fed from storage instead of by the page that normally leads to
// it, so the shape of those stored values is part of what is tested.
test('each page opened alone with its hand-offs, in Urdu: the stored cards, the sheet with the market\'s symbol, the switch, the player; taps of 44 px; nothing read', async ({ app, page }) => {
  await app.reset('default', { nowMs: NOW })
  await page.clock.install({ time: NOW })
  const [t1, t2] = await teamsOf(app)
  const match = { fixtureId: 101, teamA: { abbr: 'BH' }, teamB: { abbr: 'LNS' }, countdown: '1h 59m' }
  // Builds a card as the picker expects to find it stored. The team ids are the server's real
  // ones, so they can be matched with the contest's entries.
  const card = (t: SavedTeam, captain: string, vice: string) => ({
    name: `Arjun (BHLNS) (T${t.teamNo})`,
    a: { abbr: 'BH', count: 6 },
    b: { abbr: 'LNS', count: 5 },
    roles: { wk: 1, bat: 4, ar: 2, bowl: 4 },
    captain,
    vcaptain: vice,
    captainTeam: 'A',
    vcaptainTeam: 'B',
    userTeamId: t.id,
    playerIds: t.playerIds,
  })
  // The contest lists T1 among its teams, which locks that card and leaves T2 as the pick. Its bet
  // of 2500 is the same amount as the displayed ₹25.
  const storage = {
    cur_language_code: 'ur',
    fantasy_match_detail: match,
    fantasy_selected_contest: { id: 10102, roomId: 10102, entry: '₹25', teams: [{ userTeamId: t1.id }], contestApi: { roomId: 10102, bet: 2500, perTimes: 3 } },
    fantasy_select_teams_teams: [card(t1, 'Owen Fletcher', 'Ryan Walsh'), card(t2, 'Tanay Bose', 'Yash Pandey')],
  }
  await app.open(SELECT, { signin: 1001, storage })
  const select = on(page, SELECT)
  await expectStates(page, SELECT, ['locked', 'picked'])
  for (const id of ['picker-back', 'picker-create', 'join']) {
    const box = (await select.getByTestId(id).boundingBox())!
    // The shorter side decides: a button 200 wide and 30 high gives 30 and fails. The id is passed
    // as the message, so a failure names the control.
    expect(Math.min(box.width, box.height), id).toBeGreaterThanOrEqual(44)
  }
  await settled(page)
  await app.screenshot('select-teams-ur')
  await select.getByTestId('join').click()
  // The Indian build: its market's symbol whatever the table.
  await expect(select.getByTestId('join-entry')).toHaveText('₹25')
  for (const id of ['join-sheet-close', 'join-confirm']) {
    const box = (await select.getByTestId(id).boundingBox())!
    expect(Math.min(box.width, box.height), id).toBeGreaterThanOrEqual(44)
  }
  await settled(page)
  await app.screenshot('select-teams-sheet-ur')

  // Takes over the same stored cards and adds the team to be replaced; oldTeamId is T1, so T1 is
  // locked and T2 can be chosen.
  await app.open(CHANGE, { storage: { ...storage, fantasy_change_team: { roomId: 10102, oldTeamId: t1.id } } })
  const change = on(page, CHANGE)
  await expectStates(page, CHANGE, ['locked', 'open'])
  await cards(page, CHANGE).nth(1).click()
  await expect(change.getByTestId('switch-to')).toHaveText('T2')
  const box = (await change.getByTestId('switch-team').boundingBox())!
  expect(box.height).toBeGreaterThanOrEqual(44)
  await settled(page)
  await app.screenshot('change-team-ur')

  const player = { playerId: 10101, name: 'Owen Fletcher', role: 'WK', team: 'A', points: 40, credits: 9, nationality: 'India', born: '1996-03-11' }
  // isSelected is false and teamCode empty here, yet canRemove is true, and the remove button must
  // still be there to be measured below.
  await app.open(PLAYER, { storage: { cur_language_code: 'ur', fantasy_player_info: { player, matchData: match, isSelected: false, canRemove: true, teamCode: '', playerTeams: [] } } })
  await expect(on(page, PLAYER).getByTestId('pi-side')).toHaveText('BH')
  await expect(on(page, PLAYER).getByTestId('pi-bio')).toHaveText('Nationality: India | Born 1996-03-11')
  for (const id of ['pi-close', 'pi-remove']) {
    const hit = (await on(page, PLAYER).getByTestId(id).boundingBox())!
    expect(Math.min(hit.width, hit.height), id).toBeGreaterThanOrEqual(44)
  }
  await settled(page)
  await app.screenshot('player-info-ur')
  // Both counts span all three pages. The join sheet was opened but never confirmed, so no entry
  // may have been sent either.
  expect(await app.count('fixturesDetail')).toBe(0)
  expect(await app.count('fixturesBet')).toBe(0)
})
