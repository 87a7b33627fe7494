/*
 * Drives the team picker through a small host page and checks its cards, the pick, the team id it
 * resolves and the re-read that supplies a missing id. `open` fills storage, the store and the
 * request handler first, then opens the page, whose load and show make the picker read them. The
 * tests act through the shared `picker` and look at its state, the storage, the requests sent and
 * the routes. Timers are fake, so the 280 ms waiting steps pass when a test moves the clock. Each
 * `open` replaces `picker`, so calls after a second `open` reach the newer page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, StorageKeys } from '@/config'
import type { HttpResponse, RequestOptions } from '@/kit'
import { onLoad, onShow } from '@/kit'
import type { TestWorld } from '@/test-utils/app'
import { okReply, openTestPage, setupPageWorld, type TestPage } from '@/test-utils/page'
import { REREAD_RETRY_MS, useTeamPicker, type TeamPicker } from './use-team-picker'

const CREATE = 'src/pages/home/fantasy-create-team'
const LOGIN = 'src/pages/login/login'
const MATCH = { fixtureId: 101, teamA: { abbr: 'AB' }, teamB: { abbr: 'CD' }, countdown: '1h 59m' }
const CONTEST = { id: 77, roomId: 77, contestApi: { roomId: 77, bet: 2_500 } }
/**
 * The captain, then the ten lowest ids of 1 to 12 without him: squad(4) gives
 * 4,1,2,3,5,6,7,8,9,10,11. Captains 1 to 11 all give the same eleven in another order, so their
 * sorted squad keys are equal.
 */
const squad = (captain: number) => [captain, ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((id) => id !== captain).slice(0, 10)].join(',')
const T1 = { id: 15, teamNo: 1, fixtureId: 101, playerIds: squad(1) }
/**
 * squad(2) alone is T1's eleven in another order, and the picker would match the two cards as one
 * squad. Player 12 in place of 11 keeps their keys apart.
 */
const T2 = { id: 16, teamNo: 2, fixtureId: 101, playerIds: squad(2).replace(',11', ',12') }
// T3, saved just now: its card has no id until the detail is read again.
const T3 = { teamNo: 3, fixtureId: 101, playerIds: '13,1,2,3,4,5,6,7,8,9,10' }

let picker: TeamPicker
const locked = new Set<number>()

const Host = defineComponent({
  name: 'PickerHost',
  setup() {
    picker = useTeamPicker({
      from: 'FantasySelectTeams',
      // Locks go by team id, so a lock follows its team when the list is reordered. A card without
      // an id looks up −1, which is never put in the set.
      isLocked: (i) => locked.has(picker.teams.value[i]?.userTeamId ?? -1),
      firstSelection: () => (picker.teams.value.length > 0 ? 0 : -1),
      selectionOnShow: (pinned, position) => (pinned ? 0 : position),
      selectionAfterReread: (pinned, position) => (pinned ? 0 : position),
    })
    // The load sets the first pick, which the show then takes as the previous position. The notice
    // for an empty list belongs to the load, so the show's rebuild does not repeat it.
    onLoad(() => picker.hydrateFromStorage({ showEmptyToast: true }))
    onShow(() => picker.applyTeamsRefreshAfterNavigation())
    return () => h('div', { class: 'picker-host' })
  },
})

const Plain = (name: string) => defineComponent({ name, render: () => h('div', name) })

interface Setup {
  cached?: unknown
  stored?: unknown
  pin?: unknown
  signedIn?: boolean
  /**
   * "pending" leaves the request unanswered until the test responds to it, which keeps a re-read
   * out for as long as needed.
   */
  reread?: (req: RequestOptions) => HttpResponse | 'pending'
}

async function open(s: Setup = {}): Promise<TestPage & { rereads: () => RequestOptions[]; stored: (key: string) => unknown }> {
  const world: TestWorld = setupPageWorld({
    standIn: (route) => (route === CREATE ? async () => ({ default: Plain('create-stand-in') }) : route === LOGIN ? async () => ({ default: Plain('login-stand-in') }) : null),
  })
  world.store.hasLogin = s.signedIn ?? true
  world.store.userInfo.userId = 1001
  world.store.userInfo.nickname = ''
  // Text is stored as it stands, so a test can store broken JSON; other values are stored as JSON.
  const set = (key: string, v: unknown) => world.kit.storage.setStorageSync(key, typeof v === 'string' ? v : JSON.stringify(v))
  set(StorageKeys.fantasyMatchDetail, MATCH)
  set(StorageKeys.fantasySelectedContest, CONTEST)
  if (s.stored !== undefined) set(StorageKeys.fantasySelectTeamsTeams, s.stored)
  if (s.pin !== undefined) set(StorageKeys.fantasySelectTeamsPinFirst, s.pin)
  // The fixture id must be the one in MATCH, because the picker looks up the cached detail by the
  // stored match's id.
  if (s.cached !== undefined) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: s.cached })
  world.kit.onRequest((req) => (s.reread ? s.reread(req) : okReply({ userTeamList: [T1, T2, { ...T3, id: 812 }] })))
  const t = await openTestPage(Host, { world })
  return {
    ...t,
    rereads: () => t.requests(ApiPath.fixturesDetail),
    stored(key) {
      // A removed key reads as "" and is returned unparsed. Text that opens like JSON must be
      // whole, or the parse throws.
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
    },
  }
}

/**
 * Takes the two characters before the closing bracket: "User1001 (ABCD) (T2)" gives "T2". This
 * fits one-digit team numbers; "(T12)" would give "12".
 */
const codes = () => picker.teams.value.map((c) => c.name.slice(-3, -1))

beforeEach(() => {
  locked.clear()
  // Just the timer functions are faked; promises still settle by themselves between clock steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('the cards', () => {
  it('from the cached detail, named as on the match detail page, and stored for the next page', async () => {
    const p = await open({ cached: { userTeamList: [T2, T1] } })
    expect(picker.teams.value.map((c) => c.name)).toEqual(['User1001 (ABCD) (T1)', 'User1001 (ABCD) (T2)'])
    expect((p.stored(StorageKeys.fantasySelectTeamsTeams) as { name: string }[]).map((c) => c.name)).toEqual(['User1001 (ABCD) (T1)', 'User1001 (ABCD) (T2)'])
    // The first card is picked and has id 15, so the show has no reason to read the detail again.
    expect(p.requests()).toHaveLength(0)
  })

  it('without a cached detail, the list the opener stored, as it was stored; none: the notice', async () => {
    await open({ stored: [{ name: 'Arjun (ABCD) (T9)', userTeamId: 44, playerIds: squad(4) }] })
    expect(picker.teams.value.map((c) => [c.name, c.userTeamId])).toEqual([['Arjun (ABCD) (T9)', 44]])
    const p = await open({})
    expect(picker.teams.value).toEqual([])
    expect(p.world.kit.toasts.map((t) => [t.title, t.icon])).toEqual([['No teams for this match', 'none']])
  })
})

describe('picking', () => {
  const pin = { fixtureId: 101, userTeamId: 16, playerIds: T2.playerIds }

  it('the pinned team keeps the marker; another team removes it; a locked team takes no pick', async () => {
    const p = await open({ cached: { userTeamList: [T1, T2] }, pin })
    expect(codes()).toEqual(['T2', 'T1'])
    picker.onPickTeam(0)
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toEqual(pin)
    // Team 15 is T1, at position 1 behind the pinned T2. A refused pick returns before the marker
    // is looked at, so both selection and marker stay.
    locked.add(15)
    picker.onPickTeam(1)
    expect(picker.selectedIndex.value).toBe(0)
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toEqual(pin)
    locked.clear()
    picker.onPickTeam(1)
    expect(picker.selectedIndex.value).toBe(1)
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
  })

  it('an unreadable marker is left alone', async () => {
    const p = await open({ cached: { userTeamList: [T1, T2] }, pin: '{x' })
    picker.onPickTeam(1)
    expect(p.world.kit.storage.getStorageSync(StorageKeys.fantasySelectTeamsPinFirst)).toBe('{x')
  })

  it('the team id: the card\'s, else its saved row\'s, else the marker\'s for its squad', async () => {
    // The show's re-read of the id-less pick stays out, so nothing is cached.
    await open({ stored: [{ name: 'A (T1)', playerIds: T1.playerIds }, { name: 'B (T3)', playerIds: T3.playerIds }], pin: { fixtureId: 101, userTeamId: 812, playerIds: T3.playerIds }, reread: () => 'pending' })
    // The pinned T3 first; its id from the marker. T1 has no id anywhere.
    expect(picker.teamIdForBet()).toBe(812)
    // The marker names T3, so picking T1 removes it. T1 then has no id on its card, no cached row
    // and no marker to take one from.
    picker.onPickTeam(1)
    expect(picker.teamIdForBet()).toBeNull()
    const q = await open({ stored: [{ name: 'A (T1)', playerIds: T1.playerIds }], reread: () => 'pending' })
    q.world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: { userTeamList: [] } })
    expect(picker.teamIdForBet()).toBeNull()
    // The list is not rebuilt here: the id is looked up in the cached detail at the time of the
    // call. The reversed player ids still match, since both sides are compared sorted.
    q.world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: { userTeamList: [{ ...T1, playerIds: T1.playerIds.split(',').reverse().join(',') }] } })
    expect(picker.teamIdForBet()).toBe(15)
  })
})

describe('the re-read of a card without an id', () => {
  it('one read at show; a second show waits in 280 ms steps for it, and both hear its outcome', async () => {
    const pending: RequestOptions[] = []
    // The marker has no team id, so T3 is found by its players. It goes first, is picked and has
    // no id, which makes the show send the read.
    const p = await open({ cached: { userTeamList: [T1, T2, T3] }, pin: { fixtureId: 101, userTeamId: null, playerIds: T3.playerIds }, reread: (req) => (pending.push(req), 'pending') })
    expect(codes()).toEqual(['T3', 'T1', 'T2'])
    expect(p.rereads().map((r) => r.data)).toEqual([{ fixtureId: 101, dataType: 0 }])
    const second = picker.fetchFixtureDetailForTeamIds()
    let heard: boolean | null = null
    void second.then((ok) => (heard = ok))
    // The waiter's checks at 280, 560 and 840 ms all find the read still out and set the next
    // timer, without a second request.
    await vi.advanceTimersByTimeAsync(REREAD_RETRY_MS * 3)
    expect(p.rereads()).toHaveLength(1)
    expect(heard).toBeNull()
    p.world.kit.respond(pending[0], okReply({ userTeamList: [T1, T2, { ...T3, id: 812 }] }))
    await p.flush()
    expect(picker.teams.value[0].userTeamId).toBe(812)
    expect(picker.selectedIndex.value).toBe(0)
    // The answer does not wake the waiter; it learns the outcome at its next check, 1120 ms after
    // it began.
    await vi.advanceTimersByTimeAsync(REREAD_RETRY_MS)
    expect(heard).toBe(true)
    expect(p.rereads()).toHaveLength(1)
    expect(p.world.store.fantasyFixtureDetailCurrent).toMatchObject({ fixtureId: 101, dataType: 0 })
  })

  it.each([
    ['fails', { statusCode: 500, data: 'x' }, false, 'test/page'],
    ['needs a sign-in (401)', { statusCode: 401, data: { code: 401, msg: 'Please sign in' } }, false, LOGIN],
  ])('the read out %s: the waiter hears it has failed, the list stays', async (_n, answer, ok, top) => {
    const pending: RequestOptions[] = []
    // The pick is T1, which has an id, so the show reads nothing and the first explicit call below
    // sends the first request.
    const p = await open({ cached: { userTeamList: [T1, T3] }, reread: (req) => (pending.push(req), 'pending') })
    void picker.fetchFixtureDetailForTeamIds()
    const waiting = picker.fetchFixtureDetailForTeamIds()
    p.world.kit.respond(pending[0], answer as HttpResponse)
    await p.settle()
    await vi.advanceTimersByTimeAsync(REREAD_RETRY_MS)
    expect(await waiting).toBe(ok)
    expect(codes()).toEqual(['T1', 'T3'])
    expect(p.routes().at(-1)).toContain(top)
    // Nothing stays out: the next ask reads again.
    void picker.fetchFixtureDetailForTeamIds()
    // The flag for a read under way is cleared on failure too; otherwise this call would wait
    // instead of sending a second request.
    expect(p.rereads()).toHaveLength(2)
  })

  it('the page closes while one waits: it hears "failed" and no timer is left', async () => {
    const p = await open({ cached: { userTeamList: [T1, T3] }, reread: () => 'pending' })
    void picker.fetchFixtureDetailForTeamIds()
    const waiting = picker.fetchFixtureDetailForTeamIds()
    await vi.advanceTimersByTimeAsync(REREAD_RETRY_MS)
    await p.back()
    // The request is never answered, so the waiter can settle only because closing the page tells
    // it "failed".
    expect(await waiting).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
  })

  it('the id goes with the squad picked when it began, though the re-read reorders the list', async () => {
    // T3 picked at position 1 without an id; the server has it as team 812 with number 1, and
    // T1 renumbered 3: the list turns, and the card now at position 1 is another team.
    const p = await open({
      cached: { userTeamList: [T1, { ...T3, teamNo: 2 }] },
      reread: () => okReply({ userTeamList: [{ ...T1, teamNo: 3 }, { ...T3, id: 812, teamNo: 1 }, T2] }),
    })
    picker.onPickTeam(1)
    expect(picker.teamIdForBet()).toBeNull()
    // The reply sorts to T3 (1), T2 (2), T1 (3). Position 1, where T3 was picked, now holds team
    // 16, so going by position would return the wrong team.
    const id = await picker.ensureTeamIdForBet()
    await p.flush()
    expect(id).toBe(812)
    expect(codes()).toEqual(['T1', 'T2', 'T3'])
    expect(picker.pickedCard.value?.userTeamId).toBe(812)
    expect(picker.teams.value.map((c) => c.userTeamId)).toEqual([812, 16, 15])
  })

  it('the read of a show renumbers the teams: the pick moves with its squad', async () => {
    const p = await open({
      cached: { userTeamList: [T1, { ...T3, teamNo: 2 }] },
      reread: () => okReply({ userTeamList: [{ ...T1, teamNo: 3 }, { ...T3, id: 812, teamNo: 1 }, T2] }),
    })
    picker.onPickTeam(1)
    await p.coverWithPage()
    // Coming back is a show: it first keeps position 1, finds T3 there without an id and reads the
    // detail, after which the pick follows the squad to position 0.
    await p.back()
    expect(p.rereads()).toHaveLength(1)
    expect(codes()).toEqual(['T1', 'T2', 'T3'])
    expect(picker.pickedCard.value?.userTeamId).toBe(812)
    expect(picker.teamIdForBet()).toBe(812)
  })
})

describe('CREATE TEAM', () => {
  it('clears the team contexts, hands on match and contest, opens team building; a guest is sent to sign in', async () => {
    const p = await open({ cached: { userTeamList: [T1] }, pin: { fixtureId: 101, userTeamId: 15, playerIds: '' } })
    p.world.kit.storage.setStorageSync(StorageKeys.fantasyCreateTeamEdit, '{"editTeamId":15}')
    picker.onCreateTeam()
    await p.settle()
    expect(p.routes().at(-1)).toBe(CREATE)
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
    expect(p.stored(StorageKeys.fantasyCreateTeamEdit)).toBe('')
    expect(p.stored(StorageKeys.fantasyMatchDetail)).toEqual(MATCH)
    expect(p.stored(StorageKeys.fantasySelectedContest)).toEqual(CONTEST)
    expect(p.world.store.fantasyCurrentMatch).toEqual(MATCH)

    // The sign-in check comes before anything else in CREATE TEAM, so a guest leaves for the login
    // page with the stored contexts untouched.
    const guest = await open({ signedIn: false, cached: { userTeamList: [T1] } })
    picker.onCreateTeam()
    await guest.settle()
    expect(guest.routes().at(-1)).toBe(LOGIN)
  })
})
