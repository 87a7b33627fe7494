/*
 * Opens the real page in a test world and checks what it shows, stores and where it leads. Each
 * test seeds storage with the opener's payload, and where needed the store with a cached fixture
 * detail, before the page opens, because the payload is read once at load. Texts are then looked
 * up by test id, and routes and storage tell how the page was left. Timers are faked, so the
 * delayed way back is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKeys } from '@/config'
import type { TestWorld } from '@/test-utils/app'
import { openTestPage, preloadPages, setupPageWorld, type TestPage } from '@/test-utils/page'
import { BACK_WITHOUT_PAYLOAD_MS } from './use-player-info'

const ROUTE = 'src/pages/home/fantasy-player-info'
await preloadPages(ROUTE)

/**
 * Side B has an empty abbreviation, so a player of that side must show the bare letter.
 */
const MATCH = { fixtureId: 101, teamA: { abbr: 'BH' }, teamB: { abbr: '' }, type: 'T20', leagueName: 'Premier League', seasonName: '2026' }
const PLAYER = { playerId: 10158, name: 'Rahul Verma', role: 'bowl', team: 'B', imagePath: ' /img/p.png ', points: 72.6, credits: 8.5 }
const payload = (over: Record<string, unknown> = {}) => ({ player: PLAYER, matchData: MATCH, isSelected: true, canRemove: true, teamCode: 'T3', playerTeams: [], source: 'create-team', ...over })
// T1 and T2 hold player 10158; T4 does not.
const CACHED = {
  userTeamList: [
    { id: 15, teamNo: 1, playerIds: '10101,10158,10102' },
    { id: 16, teamNo: 2, playerIds: '10158,10101,10103' },
    { id: 18, teamNo: 4, playerIds: '10101,10102,10103' },
  ],
}

/**
 * Null leaves the storage key unset, and a string is written as it stands so that broken JSON can
 * reach the reader. The cached detail is cloned because one test appends a team to the store and
 * then opens the page again with the same constant.
 */
async function open(stored: unknown, cached?: unknown): Promise<TestPage & { text(id: string): string; all(id: string): string[] }> {
  const world: TestWorld = setupPageWorld()
  if (stored !== null) world.kit.storage.setStorageSync(StorageKeys.fantasyPlayerInfo, typeof stored === 'string' ? stored : JSON.stringify(stored))
  if (cached !== undefined) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: structuredClone(cached) })
  const t = await openTestPage(ROUTE, { world })
  const find = (id: string) => t.wrapper.findAll(`[data-page="${ROUTE}"] [data-testid="${id}"]`)
  // A missing element reads as an empty text, so an expected '' also covers an element that is not
  // drawn.
  return { ...t, text: (id) => find(id)[0]?.text() ?? '', all: (id) => find(id).map((w) => w.text()) }
}

beforeEach(() => {
  // Has to run before a page opens, so that the page's timeout is set on the fake clock. Just the
  // timeout and interval functions are replaced; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('the player', () => {
  it('shows what the payload carries, "—" for what it does not, and no statistics of its own', async () => {
    const p = await open(payload())
    expect(p.text('pi-name')).toBe('Rahul Verma')
    expect(p.text('pi-role')).toBe('BOWL')
    // Side B without an abbreviation.
    expect(p.text('pi-side')).toBe('B')
    expect([p.text('pi-points'), p.text('pi-credits')]).toEqual(['73', '8.5'])
    expect(p.text('pi-bio')).toBe('Nationality: — | Born —')
    expect([p.text('pi-matches'), p.text('pi-average'), p.text('pi-dream-team')]).toEqual(['—', '—', '—'])
    expect(p.text('no-stats')).toBe('No statistics yet')
    expect(p.text('pi-current-tour')).toContain('T20 · Premier League, 2026')
    expect(p.wrapper.find('[data-testid="pi-photo"]').attributes('src')).toBe('/img/p.png')
    expect(p.wrapper.text()).not.toContain('Right hand')
    expect(p.requests()).toHaveLength(0)
  })

  it('the codes of the cache, then the team being built; anew at each show', async () => {
    const p = await open(payload({ playerTeams: ['T9'] }), CACHED)
    // T9 from the payload is used at load alone; the show that follows resolves with an empty
    // list. That leaves T1 and T2 from the cache, T4 lacking the player, and then T3, the selected
    // team being built.
    expect(p.all('pi-team')).toEqual(['T1', 'T2', 'T3'])
    expect(p.text('pi-current-team')).toBe('Current Team')
    await p.coverWithPage()
    // T3 now comes from the cache as a saved team, so the rule that appends the team being built
    // must not list it a second time.
    p.world.store.appendFantasyFixtureDetailUserTeam({ fixtureId: 101, userTeamRow: { id: 812, teamNo: 3, playerIds: '10158,10102,10103' } })
    await p.back()
    expect(p.all('pi-team')).toEqual(['T1', 'T2', 'T3'])
    const q = await open(payload({ isSelected: false, teamCode: '' }), CACHED)
    expect(q.all('pi-team')).toEqual(['T1', 'T2'])
    // With no team code no tag is marked as current, so the legend goes too.
    expect(q.text('pi-current-team')).toBe('')
    const bare = await open(payload({ isSelected: false, teamCode: '' }))
    expect(bare.all('pi-team')).toEqual([])
  })

  it.each([
    ['no payload', null],
    ['text that is no JSON', '{x'],
    ['a record without a player', { matchData: MATCH }],
  ])('%s: back 200 ms later, without a notice', async (_n, stored) => {
    const p = await open(stored)
    // Stops at 199 ms, where the page must still be on top; the one further millisecond fires the
    // timeout.
    await vi.advanceTimersByTimeAsync(BACK_WITHOUT_PAYLOAD_MS - 1)
    expect(p.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.routes()).toEqual(['test/base'])
    expect(p.world.kit.toasts).toEqual([])
  })
})

describe('REMOVE FROM TEAM', () => {
  it('stores the action create team applies, and goes back', async () => {
    const p = await open(payload({ player: { ...PLAYER, playerId: '10158' } }))
    await p.wrapper.find('[data-testid="pi-remove"]').trigger('click')
    await p.settle()
    // The id keeps the type it came with: the text "10158" is stored as text, not turned into a
    // number.
    expect(JSON.parse(p.world.kit.storage.getStorageSync(StorageKeys.fantasyPlayerInfoAction) as string)).toEqual({ action: 'remove', playerId: '10158' })
    expect(p.routes()).toEqual(['test/base'])
  })

  it('a player without id: back, nothing stored; not offered unless the opener allows it', async () => {
    const p = await open(payload({ player: { ...PLAYER, playerId: null } }))
    await p.wrapper.find('[data-testid="pi-remove"]').trigger('click')
    await p.settle()
    // A null id skips the write but not the way back.
    expect(p.world.kit.storage.getStorageSync(StorageKeys.fantasyPlayerInfoAction)).toBe('')
    expect(p.routes()).toEqual(['test/base'])
    const q = await open(payload({ canRemove: false }))
    expect(q.wrapper.find('[data-testid="pi-remove"]').exists()).toBe(false)
    await q.wrapper.find('[data-testid="pi-close"]').trigger('click')
    await q.settle()
    expect(q.routes()).toEqual(['test/base'])
  })
})
