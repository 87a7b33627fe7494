/*
 * Mounts the preview page in a test world and checks what it draws for the bundles its openers
 * store. Each test seeds storage, and the store's fixture detail if needed, before the page opens,
 * because the page reads its bundle once at load. The results are then read back through test ids,
 * storage, routes and the list of requests. The clock stands still at NOW, so the match phase
 * depends only on the record under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKeys } from '@/config'
import type { OpenOptions } from '@/kit'
import { openTestPage, preloadPages, setupPageWorld, type TestPage } from '@/test-utils/page'

const ROUTE = 'src/pages/home/fantasy-team-preview'
// Awaited at module level, so the page's modules are loaded before the first beforeEach swaps in
// fake timers.
await preloadPages(ROUTE)

const NOW = Date.UTC(2026, 11, 28, 4, 30)
/**
 * The start is in seconds, 7200 s or two hours after NOW, so the match is upcoming unless a test
 * overrides it. Side A has a blank logo and side B only a flag, which exercises both logo
 * fallbacks.
 */
const MATCH = { fixtureId: 101, teamA: { abbr: 'BH', logo: '' }, teamB: { abbr: 'LNS', flag: '/flag-b.png' }, leagueName: 'Indian Premier League', startingAt: Math.floor(NOW / 1000) + 7200 }
/**
 * Without a score the points property is left out altogether, as for player 4, rather than stored
 * as null.
 */
const player = (id: number, role: string, team: 'A' | 'B', points?: number) => ({ playerId: id, name: `P${id}`, role, team, imagePath: '', ...(points === undefined ? {} : { points }) })
// 1 WK, 4 BAT, 2 AR, 4 BOWL; 6 of side A.
const ELEVEN = [
  player(1, 'WK', 'A', 45),
  player(2, 'BAT', 'A', 33),
  player(3, 'BAT', 'A', 12.25),
  player(4, 'BAT', 'A'),
  player(5, 'BAT', 'A', 10),
  player(6, 'AR', 'A', 10),
  player(51, 'AR', 'B', 10),
  player(52, 'BOWL', 'B', 10),
  player(53, 'BOWL', 'B', 10),
  player(54, 'BOWL', 'B', 10),
  player(55, 'BOWL', 'B', 10),
]

interface Opened extends TestPage {
  text(testid: string): string
  all(testid: string): string[]
  has(testid: string): boolean
  stored(key: string): unknown
}

/**
 * A string bundle is stored untouched, so broken JSON reaches the page's reader; undefined leaves
 * the key unwritten. The cached detail is filed under fixture 101, the id in MATCH, or the page
 * would not find it.
 */
async function open(bundle: unknown, cached?: unknown): Promise<Opened> {
  const world = setupPageWorld()
  if (bundle !== undefined) world.kit.storage.setStorageSync(StorageKeys.fantasyTeamPreview, typeof bundle === 'string' ? bundle : JSON.stringify(bundle))
  if (cached !== undefined) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: cached })
  const t = await openTestPage(ROUTE, { world })
  // Scoped to this route's page element, so the same test id on another mounted page is not picked
  // up.
  const sel = (testid: string) => `[data-page="${ROUTE}"] [data-testid="${testid}"]`
  return {
    ...t,
    text: (testid) => t.wrapper.find(sel(testid)).text(),
    all: (testid) => t.wrapper.findAll(sel(testid)).map((w) => w.text()),
    has: (testid) => t.wrapper.find(sel(testid)).exists(),
    stored(key) {
      // Only text that starts like a JSON object or array is parsed; anything else comes back as
      // stored.
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
    },
  }
}

/**
 * Counts the players drawn, not the columns: a lone player in the middle of three columns reads
 * grid:1.
 */
const shapes = (p: Opened) =>
  p.wrapper.findAll('[data-testid="preview-section"]').map((s) => [
    s.attributes('data-role'),
    s.findAll('[data-testid="preview-row"]').map((r) => `${r.attributes('data-kind')}:${r.findAll('[data-testid="preview-player"]').length}`),
  ])

beforeEach(() => {
  // Only these timer functions and Date are faked; other scheduling, such as promise callbacks,
  // keeps running for the page to settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a bundle of each writer', () => {
  it('team building: the field by role, badges, no points, the edit icon before the start', async () => {
    const p = await open({ matchData: MATCH, selected: ELEVEN, captainKey: 'pid:2', vcKey: 'pid:51', teamCode: 'T3', allowEditTeamName: true })
    // Four batters or bowlers make a row of three and a row of one; two all-rounders make a pair.
    expect(shapes(p)).toEqual([
      ['WK', ['grid:1']],
      ['BAT', ['grid:3', 'grid:1']],
      ['AR', ['pair:2']],
      ['BOWL', ['grid:3', 'grid:1']],
    ])
    expect(p.wrapper.findAll('[data-testid="badge-c"]')).toHaveLength(1)
    expect(p.wrapper.find('[data-player-id="2"] [data-testid="badge-c"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-player-id="51"] [data-testid="badge-vc"]').exists()).toBe(true)
    // The bundle has no showPlayerPoints flag, and without it no points are drawn.
    expect(p.has('preview-points')).toBe(false)
    expect(p.text('preview-picks')).toBe('11')
    // Ids 1 to 6 are side A and 51 to 55 side B.
    expect(p.text('preview-ratio')).toBe('6 : 5')
    expect(p.text('preview-user')).toBe('My Team')
    expect(p.text('preview-event')).toBe('IPL')
    expect(p.text('preview-phase')).toBe('Upcoming')
    // The icon needs both the bundle's permission and an upcoming match.
    expect(p.has('preview-edit')).toBe(true)
    // The side's flag stands in for a missing logo.
    expect(p.wrapper.findAll('[data-testid="side-logo"]').map((i) => i.attributes('src'))).toEqual(['/flag-b.png'])
    // A photo tap without points opens nothing.
    await p.wrapper.find('[data-testid="preview-photo"]').trigger('click')
    // The tap handler returns before storing a session when the preview has no points.
    expect(p.stored(StorageKeys.fantasyLivePlayerInfo)).toBe('')
    expect(p.requests()).toHaveLength(0)
  })

  it('the match page, a match that has started: its user line, no edit icon, the phase word', async () => {
    // Serialising the bundle drops the undefined start, so the phase rests on the countdown text
    // alone. Editing is allowed here, yet the icon must still be gone.
    const p = await open({ matchData: { ...MATCH, countdown: 'Live', startingAt: undefined }, selected: ELEVEN, captainKey: 'pid:1', vcKey: 'pid:2', previewUserLine: '  Arjun (BHLNS) (T1) ', allowEditTeamName: true })
    expect(p.text('preview-user')).toBe('Arjun (BHLNS) (T1)')
    expect(p.has('preview-edit')).toBe(false)
    expect(p.text('preview-phase')).toBe('Live')
  })

  it('the live page: points with the captain doubled and the vice-captain one and a half; a photo opens the player', async () => {
    // The second argument is the cached fixture detail. Side A takes its logo from there because
    // its own is blank, while side B keeps its own flag.
    const p = await open(
      { matchData: { ...MATCH, matchFilter: 'completed' }, selected: ELEVEN, captainKey: 'pid:1', vcKey: 'pid:2', showPlayerPoints: true, previewUserLine: 'Dream Team · 420 pts', teamCode: 'DT' },
      { lastLocalTeamPlayerList: [{ playerId: 1, fullName: 'P1' }], localTeamImg: '/logo-a.png' },
    )
    const points = Object.fromEntries(p.wrapper.findAll('[data-testid="preview-player"]').map((w) => [w.attributes('data-player-id'), w.find('[data-testid="preview-points"]').text()]))
    // 45 doubled is 90 and 33 times 1.5 is 49.5; player 4 has no score and shows 0 Pts.
    expect(points).toMatchObject({ 1: '90 Pts', 2: '49.5 Pts', 3: '12.3 Pts', 4: '0 Pts' })
    expect(p.text('preview-phase')).toBe('Completed')
    expect(p.wrapper.findAll('[data-testid="side-logo"]').map((i) => i.attributes('src'))).toEqual(['/logo-a.png', '/flag-b.png'])

    // The spy goes on after the page has opened, so its first recorded call is the navigation
    // caused by the tap.
    const nav = vi.spyOn(p.world.kit, 'navigateTo')
    await p.wrapper.find('[data-player-id="3"] [data-testid="preview-photo"]').trigger('click')
    await p.flush()
    const session = p.stored(StorageKeys.fantasyLivePlayerInfo) as { playerIndex: number; source: string; players: unknown[]; matchData: { fixtureId: number } }
    // Player 3 is third in the squad, hence index 2; the session carries all eleven players, so
    // the index is a place in the whole squad and not in a section.
    expect(session).toMatchObject({ playerIndex: 2, source: 'team-preview', matchData: { fixtureId: 101 } })
    expect(session.players).toHaveLength(11)
    expect((nav.mock.calls[0][0] as OpenOptions).url).toBe('/src/pages/home/fantasy-live-player-info')
  })

  it('one key in both places marks one player with both badges; a key of nobody marks nobody', async () => {
    const p = await open({ matchData: MATCH, selected: ELEVEN, captainKey: 'pid:5', vcKey: 'pid:5' })
    // The two badges are decided separately, so one player can wear both, although the points
    // label would count that player only as captain.
    expect(p.wrapper.findAll('[data-player-id="5"] [data-testid^="badge-"]')).toHaveLength(2)
    const q = await open({ matchData: MATCH, selected: ELEVEN, captainKey: 'pid:99', vcKey: '' })
    expect(q.wrapper.findAll('[data-testid^="badge-"]')).toHaveLength(0)
  })
})

describe('nothing to show', () => {
  it.each([
    ['no bundle', undefined],
    ['text that is no JSON', '{x'],
    ['a bundle without players or match', { selected: 'x' }],
  ])('%s: the empty field, placeholders that name nobody; START SELECTING goes back', async (_n, bundle) => {
    const p = await open(bundle)
    // Counted with the page open and compared after leaving, so a timer started on the way out and
    // left pending would show.
    const timers = vi.getTimerCount()
    expect(p.text('preview-empty')).toContain('No players selected yet')
    expect(p.text('preview-user')).toBe('My Team')
    expect(p.text('preview-picks')).toBe('0')
    expect(p.text('preview-event')).toBe('TEAM')
    expect(p.wrapper.findAll('[data-testid="side-logo-text"]').map((w) => w.text())).toEqual(['--', '--'])
    await p.wrapper.find('[data-testid="preview-start"]').trigger('click')
    await p.settle()
    // Only the base page that the world starts with is left on the stack.
    expect(p.routes()).toEqual(['test/base'])
    expect(vi.getTimerCount()).toBe(timers)
    expect(p.requests()).toHaveLength(0)
  })

  it('a player of another role counts in the picks and the sides but stands in no section', async () => {
    // Player 55 gives way to a coach of the same side, so the ratio stays 6 : 5 and the picks stay
    // 11, while only ten players are drawn.
    const p = await open({ matchData: MATCH, selected: [...ELEVEN.slice(0, 10), player(56, 'COACH', 'B')] })
    expect(p.text('preview-picks')).toBe('11')
    expect(p.text('preview-ratio')).toBe('6 : 5')
    expect(p.wrapper.findAll('[data-testid="preview-player"]')).toHaveLength(10)
  })
})
