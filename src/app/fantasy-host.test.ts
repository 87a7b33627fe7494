/*
 * Checks the adapter that the fantasy library receives in place of the app's store, and the
 * constants the library keeps in step with the app. Each test gets a fresh app world, calls the
 * library or the host object, then looks at the kit's side of the effect: stored keys, page stack,
 * requests and toasts. The host is built inside each test, after the setup, because it picks up
 * the current kit and store when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, Pages, StorageKeys } from '@/config'
import { openFantasyLiveMatch } from '@/fantasy/fixture-phase'
import { FIXTURES_PLAYER_INFO_PATH, LIVE_PLAYER_INFO_PAGE, openFantasyLivePlayerInfo } from '@/fantasy/live-player-info'
import { resolveCurrentUserTeamCodeForFixture } from '@/fantasy/player-credits'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { fantasyHost } from './fantasy-host'

let w: TestWorld
const Page = defineComponent({ render: () => h('div') })

beforeEach(() => {
  // Every page path resolves to the same blank component, so navigation completes without loading
  // real pages.
  w = setupApp({ resolve: { resolve: () => async () => ({ default: Page }) } })
})

describe('the app as the fantasy library host', () => {
  it('hands the library the cached fixture detail of the real store', () => {
    w.store.setFantasyFixtureDetail({ fixtureId: 7, payload: { userTeamList: [{ id: 3, teamNo: 2, playerIds: '1,2' }] } })
    const match = { fixtureId: 7 }
    const squad = [{ playerId: 1 }, { playerId: 2 }]
    // Squad 1 and 2 matches the stored playerIds '1,2', and teamNo 2 gives 'T2'. The next call has
    // an empty squad, so only the 3, the stored team's id, can point to it.
    expect(resolveCurrentUserTeamCodeForFixture(fantasyHost(), match, 0, squad)).toBe('T2')
    expect(resolveCurrentUserTeamCodeForFixture(fantasyHost(), match, 3, [])).toBe('T2')
    // the store itself has no `fixtureDetailById`: the library would see no detail at all
    expect(resolveCurrentUserTeamCodeForFixture(w.store, match, 0, squad)).toBe('')
  })

  it('reads and writes the kit storage with value types kept', () => {
    const { storage } = fantasyHost()
    // A key never written reads as an empty string, not null.
    expect(storage.getItem('fantasy_x')).toBe('')
    storage.setItem('fantasy_x', { a: 1 })
    expect(w.kit.storage.getStorageSync('fantasy_x')).toEqual({ a: 1 })
    storage.setItem('fantasy_n', 5)
    expect(storage.getItem('fantasy_n')).toBe(5)
    storage.removeItem('fantasy_x')
    expect(w.kit.storage.getStorageKeys()).toEqual(['fantasy_n'])
  })

  it('navigates by page entry and by plain open', async () => {
    const host = fantasyHost()
    host.shellNav?.('Main', Pages.FantasyMyMatchLive.Name)
    // Opening is asynchronous; one timer turn lets this page reach the stack before the next is
    // opened.
    await new Promise((r) => setTimeout(r, 0))
    host.openPage?.(Pages.FantasyPlayerInfo.Url, 'slide-in-right', 300)
    await new Promise((r) => setTimeout(r, 0))
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(['src/pages/home/fantasy-my-match-live', 'src/pages/home/fantasy-player-info'])
  })

  it('refuses a plain open of a path outside the page table, and tells it once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fantasyHost().openPage?.('/src/pages/home/no-such-page', 'slide-in-right', 300)
    await new Promise((r) => setTimeout(r, 0))
    expect(w.kit.getCurrentPages()).toHaveLength(0)
    // Other warnings may occur, so only the refusal is counted.
    expect(warn.mock.calls.filter((c) => c.join(' ').includes('page not opened'))).toHaveLength(1)
    warn.mockRestore()
  })

  it('requests through the page GET helper and toasts without icon', async () => {
    w.kit.onRequest(() => ({ statusCode: 200, data: { code: 0, data: { ok: 1 } } }))
    const host = fantasyHost()
    const got = await new Promise((resolve) => host._get?.(ApiPath.fixturesPlayerInfo, { fixtureId: 7 }, (env) => resolve(env.data)))
    // The callback gets the response body, whose own data field holds the payload.
    expect(got).toEqual({ ok: 1 })
    expect(w.kit.requests[0].url.endsWith('/clientapi/v1/sportmonks/fixtures/player-info')).toBe(true)
    host.toast?.('Player data unavailable')
    expect(w.kit.toasts.map((t) => `${t.icon}:${t.title}`)).toEqual(['none:Player data unavailable'])
  })
})

describe('what the fantasy library mirrors of the app', () => {
  it('names the app’s endpoint and page entries', () => {
    // The library holds its own copies of these values, so changing just one side fails here.
    expect(FIXTURES_PLAYER_INFO_PATH).toBe(ApiPath.fixturesPlayerInfo)
    const { Name, Url, AnimationType, AnimationDuration } = Pages.FantasyLivePlayerInfo
    expect({ ...LIVE_PLAYER_INFO_PAGE }).toEqual({ Name, Url, AnimationType, AnimationDuration })
  })

  it('opens the live page and the live player page of the app’s page table, with their hand-offs stored', async () => {
    const host = fantasyHost()
    openFantasyLiveMatch(host, { fixtureId: 7, teamA: { abbr: 'IND' }, teamB: { abbr: 'AUS' } })
    await new Promise((r) => setTimeout(r, 0))
    openFantasyLivePlayerInfo(host, { players: [{ playerId: 1, name: 'A' }], playerIndex: 0 })
    await new Promise((r) => setTimeout(r, 0))
    // Routes lack the leading slash that the table's Url has.
    expect(w.kit.getCurrentPages().map((p) => `/${p.route}`)).toEqual([Pages.FantasyMyMatchLive.Url, Pages.FantasyLivePlayerInfo.Url])
    expect(w.kit.storage.getStorageKeys().sort()).toEqual([StorageKeys.fantasyLivePlayerInfo, StorageKeys.fantasyMyMatchLiveBundle].sort())
  })
})
