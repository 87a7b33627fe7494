/*
 * Drives the mounted change-team page from its stored hand-off to its closing. open() fills
 * storage and the fixture cache, answers requests, counts the joined-matches event and then opens
 * the route, in that order, because the page reads its context while loading. The first group
 * covers which team is replaced and how cards are locked or picked; the second follows SWITCH TEAM
 * through success, refusals, sign-in and closing. Timers are faked, so the delayed closings are
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, EventNames, StorageKeys } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import type { TestWorld } from '@/test-utils/app'
import { codeReply, okReply, openTestPage, preloadPages, setupPageWorld, type TestPage } from '@/test-utils/page'
import { BACK_AFTER_CHANGE_MS, BACK_WITHOUT_TEAM_MS, REFUSAL_TOAST_MS } from './use-change-team'

const ROUTE = 'src/pages/home/fantasy-change-team'
const LOGIN = 'src/pages/login/login'
await preloadPages(ROUTE)

/**
 * Team 15 is both the team entered in JOINED and the default oldTeamId, so it is the locked card
 * in most cases; team 16 is the one free to pick.
 */
const T1 = { id: 15, teamNo: 1, fixtureId: 101, playerIds: '1,51,2,3,4,5,52,53,54,55,56' }
const T2 = { id: 16, teamNo: 2, fixtureId: 101, playerIds: '51,1,2,3,4,5,52,53,54,55,6' }
const MATCH = { fixtureId: 101, teamA: { abbr: 'AB' }, teamB: { abbr: 'CD' }, countdown: '1h 59m' }
// The joined contest as the match detail page hands it over.
const JOINED = { roomId: 77, contestApi: { roomId: 77, bet: 2_500 }, teams: [{ userTeamId: 15, id: 15, code: 'T1' }] }

/**
 * A field left out takes its default. For `context` and `cached`, null means that nothing is
 * stored at all, which is how a missing hand-off is set up; `stored` is written only when given.
 */
interface Setup {
  context?: unknown
  contest?: unknown
  stored?: unknown
  cached?: unknown
  change?: (req: RequestOptions) => HttpResponse | HttpError | 'pending'
}

/**
 * The picker as a user meets it, plus what the page left behind: stored values, change requests
 * and the number of joined-matches events so far.
 */
interface Opened extends TestPage {
  text(testid: string): string
  states(): string[]
  pick(index: number): Promise<void>
  switchTeam(): Promise<void>
  stored(key: string): unknown
  changes(): RequestOptions[]
  events: number
}

/**
 * Takes the place of the real login page, so the 401 case can land on that route and come back
 * without running the login code.
 */
const LoginStandIn = defineComponent({ name: 'LoginStandIn', render: () => h('div', 'login') })

async function open(s: Setup = {}): Promise<Opened> {
  const world: TestWorld = setupPageWorld({ standIn: (route) => (route === LOGIN ? async () => ({ default: LoginStandIn }) : null) })
  world.store.hasLogin = true
  world.store.userInfo.nickname = 'Arjun'
  // Text is stored as it is and the rest as JSON; that lets a case store broken JSON such as
  // '{oldTeamId'.
  const set = (key: string, v: unknown) => world.kit.storage.setStorageSync(key, typeof v === 'string' ? v : JSON.stringify(v))
  set(StorageKeys.fantasyMatchDetail, MATCH)
  set(StorageKeys.fantasySelectedContest, s.contest ?? JOINED)
  if (s.context !== null) set(StorageKeys.fantasyChangeTeam, s.context ?? { roomId: 77, oldTeamId: 15 })
  if (s.stored !== undefined) set(StorageKeys.fantasySelectTeamsTeams, s.stored)
  // With `cached: null` the store gets no fixture detail, and the cards then have to come from the
  // stored team list.
  if (s.cached !== null) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: s.cached ?? { userTeamList: [T1, T2] } })
  world.kit.onRequest((req) => (s.change ? s.change(req) : okReply({ result: 0 })))
  const opened = { events: 0 }
  // Registered before the page opens, so no event the page sends can be missed.
  world.kit.bus.on(EventNames.page_event.fantasy_joined_matches_changed, () => opened.events++)
  const t = await openTestPage(ROUTE, { world })
  // Limited to this route's own element, so a test id on another page in the wrapper is not picked
  // up.
  const inPage = (testid: string) => t.wrapper.findAll(`[data-page="${ROUTE}"] [data-testid="${testid}"]`)
  // The helpers are added to the same `opened` object that the bus handler increments. Copying it
  // into a new object would freeze `events` at 0.
  return Object.assign(opened, {
    ...t,
    text: (testid: string) => inPage(testid)[0]?.text() ?? '',
    states: () => inPage('picker-card').map((w) => w.attributes('data-state') ?? ''),
    async pick(index: number) {
      await inPage('picker-card')[index].trigger('click')
      await t.flush()
    },
    async switchTeam() {
      await inPage('switch-team')[0].trigger('click')
      await t.flush()
    },
    stored(key: string) {
      const v = world.kit.storage.getStorageSync(key)
      // Only text that starts like an object or an array is parsed. The flag '1' therefore stays
      // text, and a removed key reads as ''.
      return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
    },
    changes: () => t.requests(ApiPath.fixturesChangeTeam),
  })
}

beforeEach(() => {
  // Only timers are faked. Promises still settle by themselves, so flush() works without moving
  // the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('the team to replace', () => {
  // The last column is what storage holds while the page is still open: readable JSON with a
  // useless id stays there, and only text that cannot be parsed is removed during loading.
  it.each([
    ['no context', null, ''],
    ['no positive id', { roomId: 77, oldTeamId: 0 }, '{"roomId":77,"oldTeamId":0}'],
    ['text that is no JSON: removed', '{oldTeamId', ''],
  ])('%s: "Invalid team", nothing read, back 320 ms later', async (_n, context, left) => {
    const p = await open({ context })
    expect(p.world.kit.toasts.map((t) => [t.title, t.icon])).toEqual([['Invalid team', 'none']])
    expect(p.states()).toEqual([])
    expect(p.world.kit.storage.getStorageSync(StorageKeys.fantasyChangeTeam)).toBe(left)
    // At 319 ms the page is still on top; the next millisecond reaches 320 and runs the way back.
    await vi.advanceTimersByTimeAsync(BACK_WITHOUT_TEAM_MS - 1)
    expect(p.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.routes()).toEqual(['test/base'])
    expect(p.requests()).toHaveLength(0)
  })

  // Going back by hand at once leaves the 320 ms timer pending. If it outlived the page, it would
  // later close whichever page is then on top.
  it('closed before the 320 ms: the timer goes with the page', async () => {
    const p = await open({ context: null })
    await p.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the old team locked and "Current", nothing picked, SWITCH TEAM off until a pick', async () => {
    const p = await open({})
    expect(p.states()).toEqual(['locked', 'open'])
    expect([p.text('switch-current'), p.text('switch-to'), p.text('picker-hint')]).toEqual(['T1', '—', 'Choose a team to replace T1'])
    expect(p.text('picker-title')).toBe('Switch Team')
    // Two taps that must change nothing: SWITCH TEAM without a pick stops at canJoin, and card 0
    // is the locked old team. Only the pick of card 1 opens the button.
    await p.switchTeam()
    await p.pick(0)
    expect(p.states()).toEqual(['locked', 'open'])
    expect(p.changes()).toHaveLength(0)
    await p.pick(1)
    expect(p.states()).toEqual(['locked', 'picked'])
    expect(p.text('switch-to')).toBe('T2')
    expect(p.wrapper.find('[data-testid="switch-team"]').attributes('aria-disabled')).toBe('false')
  })

  // Both rows reach the same fallback by different ways. Id 99 matches no card, so nothing is
  // locked; id 44 locks the first card, but its name "Mine" carries no code.
  it.each([
    ['not among the cards', { roomId: 77, oldTeamId: 99 }, 'Team 99'],
    ['cards without a code', { roomId: 77, oldTeamId: 44 }, 'Team 44'],
  ])('the old team %s: "Current" says "Team" and its id', async (_n, context, current) => {
    const p = await open({ context, cached: null, stored: [{ name: 'Mine', userTeamId: 44, playerIds: '1,2' }, { name: 'Other', userTeamId: 45, playerIds: '3,4' }] })
    expect(p.text('switch-current')).toBe(current)
    await p.pick(1)
    expect(p.text('switch-to')).toBe('Other')
  })

  it('a team saved from here comes back first and picked, and can be switched to at once', async () => {
    const p = await open({})
    await p.coverWithPage()
    const T3 = { id: 812, teamNo: 3, fixtureId: 101, playerIds: '2,1,3,4,5,6,52,53,54,55,56' }
    p.world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: { userTeamList: [T1, T2, T3] } })
    // The marker names the new team, which the cached list holds last. On return the page moves it
    // to the front and picks it.
    p.world.kit.storage.setStorageSync(StorageKeys.fantasySelectTeamsPinFirst, JSON.stringify({ fixtureId: 101, userTeamId: 812, playerIds: T3.playerIds }))
    await p.back()
    // T1 moved from position 0 to 1 and is still the locked one, since the lock follows the team
    // id and not the position.
    expect(p.states()).toEqual(['picked', 'locked', 'open'])
    expect(p.text('switch-to')).toBe('T3')
    await p.switchTeam()
    expect(p.changes().map((r) => r.data)).toEqual([{ roomId: 77, oldTeamId: 15, newTeamId: 812 }])
  })
})

describe('SWITCH TEAM', () => {
  it('result 0: the context gone, the flag and the event, "Team changed", back 400 ms later', async () => {
    const p = await open({})
    await p.pick(1)
    await p.switchTeam()
    expect(p.changes().map((r) => r.data)).toEqual([{ roomId: 77, oldTeamId: 15, newTeamId: 16 }])
    expect(p.world.kit.toasts.map((t) => [t.title, t.icon])).toEqual([['Team changed', 'success']])
    expect(p.stored(StorageKeys.fantasyChangeTeam)).toBe('')
    expect(p.stored(StorageKeys.fantasyJoinedMatchesDirty)).toBe('1')
    expect(p.events).toBe(1)
    // A tap during the 400 ms before closing: `leaving` is already set, so no second change is
    // sent.
    await p.switchTeam()
    expect(p.changes()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(BACK_AFTER_CHANGE_MS)
    await p.settle()
    expect(p.routes()).toEqual(['test/base'])
  })

  // Codes 103 and 104 have texts of their own in the change table; 105 has none there and gets the
  // general text. The last row lasts 2000 ms rather than 2600, so its notice is not the one
  // submitChangeTeam shows for a refusal code.
  it.each([
    ['the match has started', okReply({ result: 104 }), 'Betting time has ended', REFUSAL_TOAST_MS],
    ['the same team', okReply({ result: 103 }), 'Cannot change to the same team', REFUSAL_TOAST_MS],
    ['105, an entry\'s code only', okReply({ result: 105 }), 'Request failed', REFUSAL_TOAST_MS],
    ['a refusal with a message', codeReply(1, 'This team has already entered this contest'), 'This team has already entered this contest', 2000],
  ])('%s: its notice, the page as it was', async (_n, answer, text, duration) => {
    const p = await open({ change: () => answer })
    await p.pick(1)
    await p.switchTeam()
    expect(p.world.kit.toasts.map((t) => [t.title, t.duration])).toEqual([[text, duration]])
    expect(p.states()).toEqual(['locked', 'picked'])
    expect(p.stored(StorageKeys.fantasyChangeTeam)).toEqual({ roomId: 77, oldTeamId: 15 })
    expect(p.events).toBe(0)
    // A second tap sends again, which proves that a refusal releases the submit lock and keeps the
    // pick.
    await p.switchTeam()
    expect(p.changes()).toHaveLength(2)
  })

  it('a 401: the login page; back again SWITCH TEAM is sent', async () => {
    let n = 0
    // The counter makes only the first request fail with 401; the one sent after the return
    // succeeds.
    const p = await open({ change: () => (n++ === 0 ? { statusCode: 401, data: { code: 401, msg: 'Please sign in' } } : okReply({ result: 0 })) })
    await p.pick(1)
    await p.switchTeam()
    await p.settle()
    expect(p.routes().at(-1)).toBe(LOGIN)
    await p.back()
    // Returning runs the page's show step, which reads the context again and keeps position 1, as
    // it is in range and not locked.
    expect(p.states()).toEqual(['locked', 'picked'])
    await p.switchTeam()
    expect(p.changes()).toHaveLength(2)
    expect(p.world.kit.toasts.at(-1)?.title).toBe('Team changed')
  })

  it('one change at a time', async () => {
    const pending: RequestOptions[] = []
    // The request is recorded and left unanswered, so the submission stays open and the second tap
    // has to be ignored.
    const p = await open({ change: (req) => (pending.push(req), 'pending') })
    await p.pick(1)
    await p.switchTeam()
    await p.switchTeam()
    expect(pending).toHaveLength(1)
  })

  it('no room id: "Invalid room", nothing sent', async () => {
    // A contest without a usable room id does not disable the button. The room is checked only
    // after the tap, before anything is sent.
    const p = await open({ contest: { roomId: '', teams: [] } })
    await p.pick(1)
    await p.switchTeam()
    expect(p.world.kit.toasts.map((t) => t.title)).toEqual(['Invalid room'])
    expect(p.changes()).toHaveLength(0)
  })

  it('closing removes the context and the marker, and the 400 ms back goes with the page', async () => {
    const p = await open({})
    p.world.kit.storage.setStorageSync(StorageKeys.fantasySelectTeamsPinFirst, '{"fixtureId":101,"userTeamId":16}')
    await p.pick(1)
    await p.switchTeam()
    await p.back()
    // The change succeeded and its 400 ms timer was pending when the page was closed by hand.
    expect(vi.getTimerCount()).toBe(0)
    // This second opening closes without a change. A successful change removes the context itself,
    // so only this path shows that closing does it too.
    const q = await open({})
    q.world.kit.storage.setStorageSync(StorageKeys.fantasySelectTeamsPendingSelect, '1')
    await q.back()
    expect(q.stored(StorageKeys.fantasyChangeTeam)).toBe('')
    expect(q.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
    expect(q.stored(StorageKeys.fantasySelectTeamsPendingSelect)).toBe('')
    expect(q.requests()).toHaveLength(0)
  })

  it('twenty openings and closings, each with a pick: no timer, no request', async () => {
    const p = await open({})
    await p.back()
    for (let i = 0; i < 20; i++) {
      // The context has to be written anew for each round, because closing removes it; without it
      // the page would say "Invalid team" and show no cards to pick.
      p.world.kit.storage.setStorageSync(StorageKeys.fantasyChangeTeam, JSON.stringify({ roomId: 77, oldTeamId: 15 }))
      await p.world.kit.navigateTo({ url: `/${ROUTE}` })
      await p.settle()
      await p.pick(1)
      await p.back()
    }
    expect(vi.getTimerCount()).toBe(0)
    expect(p.requests()).toHaveLength(0)
  })
})
