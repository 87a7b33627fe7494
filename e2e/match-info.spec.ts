/*
 * Walks six match-information pages and checks what they show from the values handed to them in
 * storage or in the query. Most tests store MATCH as JSON, open a page by its route and look only
 * inside the element marked with that route, so a page elsewhere in the stack cannot answer for
 * it. Leaving goes through the page's own back button or the browser's, followed by a wait for the
 * expected route on top. One walk compares request counts before and after to show that the pages
 * fetch nothing, and the last one hands over no usable match.
 */
import { expect, test } from './fixture'

const STATS = 'src/pages/home/fantasy-stats'
const SQUADS = 'src/pages/home/fantasy-complete-squads'
const COMPARISON = 'src/pages/home/fantasy-team-comparison'
const VENUE = 'src/pages/home/fantasy-venue'
const POINTS = 'src/pages/home/fantasy-point-system'
const HELP = 'src/pages/home/fantasy-help-support'
const BASE = 'src/dev/harness/base'

/**
 * Only side A has a flag. The squads test depends on that difference: A must show its flag and B
 * the default icon.
 */
const MATCH = {
  fixtureId: 7001,
  league: 'T20 · IPL',
  teamA: { abbr: 'MI', name: 'Mumbai', logo: '', flag: '/static/images/common/flag/small/India.png' },
  teamB: { abbr: 'CSK', name: 'Chennai', logo: '' },
  countdown: '5h 20m',
  fixtureStatus: 'NS',
}

test('point system: the stored tab opens, sections open one at a time, a query tab wins', async ({ app, page }) => {
  // The stored value is padded with spaces on purpose: it must still select the T20 tab.
  await app.open(POINTS, { storage: { fantasy_point_system_tab: ' T20 ' } })
  const top = page.locator(`[data-page="${POINTS}"]`)
  await expect(top.getByRole('tab', { selected: true })).toHaveText('T20')
  await expect(top.getByTestId('section-fantasy')).toHaveAttribute('data-open', 'true')
  await expect(top.getByText('IMPORTANT FANTASY POINTS')).toBeVisible()
  await app.screenshot('point-system-t20')

  await top.getByTestId('section-head-other-important').click()
  // Opening one section closes the one that was open, so both ends of the change are checked.
  await expect(top.getByTestId('section-fantasy')).toHaveAttribute('data-open', 'false')
  await expect(top.getByTestId('other-point')).toHaveCount(30)
  await app.screenshot('point-system-other')

  await top.getByTestId('tab-od').click()
  // Changing the tab starts its sections afresh: the first is open again, and the section opened
  // under T20 does not carry over.
  await expect(top.getByTestId('section-fantasy')).toHaveAttribute('data-open', 'true')
  await expect(top.getByTestId('section-other-important')).toHaveAttribute('data-open', 'false')
  await top.getByTestId('section-head-batting').click()
  // Narrows the rows to the one for a duck, so the sign and the colour of a negative score are
  // checked on the same label.
  const duck = top.getByTestId('points-row').filter({ hasText: 'Dismissal For A Duck' })
  await expect(duck.getByTestId('points-label')).toHaveText('-3 pts')
  await expect(duck.getByTestId('points-label')).toHaveCSS('color', 'rgb(255, 77, 26)')
  await app.screenshot('point-system-od-batting')

  await top.getByTestId('tab-howtoplay').click()
  await expect(top.getByTestId('htp-process')).toHaveAttribute('data-open', 'true')
  await expect(top.getByTestId('flow-node')).toHaveCount(4)
  await app.screenshot('point-system-flow')
  await top.getByTestId('htp-head-create-team').click()
  await expect(top.getByText('Captain & Vice-Captain')).toBeVisible()
  await app.screenshot('point-system-howtoplay')

  await top.getByTestId('back').click()
  await app.waitForTop(BASE)

  // The two sources disagree on purpose. Storage alone selected T20 above, so OD here shows that
  // the query outranks it.
  await app.open(POINTS, { query: { tab: 'od' }, storage: { fantasy_point_system_tab: 't20' } })
  await expect(page.locator(`[data-page="${POINTS}"]`).getByRole('tab', { selected: true })).toHaveText('OD')
  await page.goBack()
  await app.waitForTop(BASE)
})

test('stats: the stored match in the head, tabs move the highlight, links open comparison and venue', async ({ app, page }) => {
  await app.open(STATS, { storage: { fantasy_match_detail: JSON.stringify(MATCH) } })
  const stats = page.locator(`[data-page="${STATS}"]`)
  await expect(stats.getByTestId('subtitle')).toHaveText('MI v CSK')
  await expect(stats.getByTestId('countdown')).toContainText('5h 20m')
  // Side A has a flag in MATCH, yet the badge on this page is a single letter for both sides.
  await expect(stats.getByTestId('badge-A')).toHaveText('M')
  await expect(stats.getByTestId('badge-B')).toHaveText('C')
  await expect(stats.getByTestId('h2h-label')).toHaveText(['MI Won', 'CSK Won', 'Tie / Draw', 'No Result'])
  // The text of the header's parts is read as one string without gaps, so "MI", "Total Points" and
  // "CSK" run together.
  await expect(stats.getByTestId('top-picks-header')).toHaveText('MITotal PointsCSK')
  await expect(stats.getByTestId('stats-notice')).toHaveText('Statistics for this match are not available yet.')
  await app.screenshot('stats-top')

  await stats.getByTestId('tab-runs').click()
  await expect(stats.getByRole('tab', { selected: true })).toHaveText('Runs')
  // The tab moves the highlight only; the header below keeps its total points.
  await expect(stats.getByTestId('top-picks-header')).toHaveText('MITotal PointsCSK')
  await stats.getByTestId('top-picks').scrollIntoViewIfNeeded()
  await app.screenshot('stats-lower')

  // Links whose pages do not exist change nothing.
  for (const id of ['h2h-link', 'top-picks-link', 'batting-order-link', 'terms']) {
    await stats.getByTestId(id).click()
  }
  // Read once after all four clicks: had one of them opened a page, the top route would differ.
  expect(await app.topRoute()).toBe(STATS)

  await stats.getByTestId('form-link').click()
  await app.waitForTop(COMPARISON)
  const cmp = page.locator(`[data-page="${COMPARISON}"]`)
  await expect(cmp.getByTestId('h2h-label')).toHaveText(['MI Won', 'CSK Won', 'Tie / Draw', 'No Result'])
  // A closed list is absent from the document, not merely hidden, so its count is zero.
  await expect(cmp.getByTestId('recent-perf-list-A')).toHaveCount(0)
  await cmp.getByTestId('recent-perf-toggle-A').click()
  await expect(cmp.getByTestId('recent-perf-list-A')).toBeVisible()
  // The two sides open independently, unlike the sections of the point system: opening A leaves B
  // closed, and further down A closes by its own toggle.
  await expect(cmp.getByTestId('recent-perf-list-B')).toHaveCount(0)
  await cmp.getByTestId('recent-perf-toggle-B').click()
  await expect(cmp.getByTestId('recent-perf-list-B')).toBeVisible()
  await cmp.getByTestId('recent-perf-toggle-A').click()
  await expect(cmp.getByTestId('recent-perf-list-A')).toHaveCount(0)
  await app.screenshot('comparison')
  await cmp.getByTestId('back').click()
  await app.waitForTop(STATS)

  await stats.getByTestId('venue-stats').click()
  await app.waitForTop(VENUE)
  const venue = page.locator(`[data-page="${VENUE}"]`)
  await expect(venue.getByText('Top Players At This Venue')).toBeVisible()
  // The venue page shows no countdown, although the stored match has one and the stats page
  // displays it.
  await expect(venue.getByTestId('countdown')).toHaveCount(0)
  await venue.getByTestId('recent-record-link').click()
  expect(await app.topRoute()).toBe(VENUE)
  await app.screenshot('venue')
  // The browser's back must uncover the stats page, whose own back button then leads to the base
  // page.
  await page.goBack()
  await app.waitForTop(STATS)
  await stats.getByTestId('back').click()
  await app.waitForTop(BASE)
})

test('complete squads: the stored tab, the flag for a side without a logo, the default icon for the other', async ({ app, page }) => {
  // The stored context picks the metric: "dream" gives the dream team percentage, while the last
  // test, without a context, expects total points.
  await app.open(SQUADS, {
    storage: { fantasy_match_detail: JSON.stringify(MATCH), fantasy_complete_squads_ctx: JSON.stringify({ activeTopPickTab: 'dream' }) },
  })
  const squads = page.locator(`[data-page="${SQUADS}"]`)
  await expect(squads.getByTestId('subtitle')).toHaveText('MI vs CSK · 5h 20m')
  await expect(squads.getByTestId('metric-label')).toHaveText('%Dream Team')
  await expect(squads.getByTestId('logo-A')).toHaveAttribute('src', MATCH.teamA.flag)
  await expect(squads.getByTestId('logo-B')).toHaveAttribute('src', '/static/images/home/game/default_icon.png')
  // Both pictures really load.
  for (const side of ['A', 'B']) {
    // complete is also true for a picture that failed to load, so a natural width above zero is
    // needed as well.
    expect(await squads.getByTestId(`logo-${side}`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  await app.screenshot('complete-squads')
  await squads.getByTestId('back').click()
  await app.waitForTop(BASE)
})

test('help: the first answer open; another opens alone; its head again closes all', async ({ app, page }) => {
  await app.open(HELP)
  const help = page.locator(`[data-page="${HELP}"]`)
  // Matches whatever is open at the moment of each check, so a count of one proves that the
  // previous answer has closed.
  const openOnes = help.locator('[data-open="true"]')
  await expect(openOnes).toHaveCount(1)
  await expect(openOnes).toHaveAttribute('data-testid', 'faq-what-is')
  await app.screenshot('help-first')
  await help.getByTestId('faq-head-winnings').click()
  await expect(openOnes).toHaveCount(1)
  await expect(openOnes).toHaveAttribute('data-testid', 'faq-winnings')
  await help.getByTestId('faq-head-fair').click()
  await expect(help.getByTestId('faq-line')).toHaveCount(4)
  await app.screenshot('help-fair')
  // A second tap on the open head closes it, which leaves no answer open at all.
  await help.getByTestId('faq-head-fair').click()
  await expect(openOnes).toHaveCount(0)
  await page.goBack()
  await app.waitForTop(BASE)
})

test('walking all six pages sends no request', async ({ app, page }) => {
  await app.open(STATS, { storage: { fantasy_match_detail: JSON.stringify(MATCH), fantasy_point_system_tab: 'od' } })
  // Taken after the page has opened, so requests made by the start itself do not count against the
  // walk.
  const before = await app.counts()
  const stats = page.locator(`[data-page="${STATS}"]`)
  await stats.getByTestId('form-link').click()
  await app.waitForTop(COMPARISON)
  await page.locator(`[data-page="${COMPARISON}"]`).getByTestId('recent-perf-toggle-A').click()
  await page.goBack()
  await app.waitForTop(STATS)
  await stats.getByTestId('venue-stats').click()
  await app.waitForTop(VENUE)
  await page.goBack()
  await app.waitForTop(STATS)
  // A late request gets a second to arrive; comparing at once could miss it.
  await page.waitForTimeout(1000)
  expect(await app.counts()).toEqual(before)

  for (const route of [SQUADS, POINTS, HELP]) {
    await app.open(route, { storage: { fantasy_match_detail: JSON.stringify(MATCH) } })
    // Each opening may add requests of its own, so every route gets a fresh baseline.
    const c = await app.counts()
    const top = page.locator(`[data-page="${route}"]`)
    const controls = top.locator('[role="tab"], [data-testid^="faq-head-"]')
    // The locator is evaluated again on each turn, so the loop follows the controls as they stand
    // after the previous click.
    for (let i = 0; i < (await controls.count()); i++) await controls.nth(i).click()
    await page.waitForTimeout(1000)
    expect(await app.counts()).toEqual(c)
  }
})

test('with nothing handed over the pages name no team and invent nothing', async ({ app, page }) => {
  // A stored value that cannot be parsed must count as no match: dashes take the place of the
  // names, and the countdown is left out.
  await app.open(STATS, { storage: { fantasy_match_detail: 'not json' } })
  const stats = page.locator(`[data-page="${STATS}"]`)
  await expect(stats.getByTestId('subtitle')).toHaveText('-- v --')
  await expect(stats.getByTestId('countdown')).toHaveCount(0)
  await expect(stats.getByTestId('h2h-label')).toHaveText(['-- Won', '-- Won', 'Tie / Draw', 'No Result'])
  await app.screenshot('stats-no-match')
  await app.open(SQUADS)
  // Unlike the stats page, this head keeps a place for the countdown and fills it with dashes.
  await expect(page.locator(`[data-page="${SQUADS}"]`).getByTestId('subtitle')).toHaveText('-- vs -- · --')
  await expect(page.locator(`[data-page="${SQUADS}"]`).getByTestId('metric-label')).toHaveText('Total Points')
  await app.screenshot('complete-squads-no-match')
})
