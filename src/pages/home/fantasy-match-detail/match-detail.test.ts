/*
 * Runs the match detail page in a simulated page world and checks it from outside: the markup
 * drawn, the requests sent, the records written and the pages asked for. Most tests go through
 * `open`, which seeds storage and store, installs the server's answers by data type and then opens
 * the page, in that order because the page takes up its state while opening. The clock is faked,
 * so polls, staged drawing and delayed navigation move when a test advances it. The tests on
 * leaving the page share a table of cases and one runner that compares storage snapshots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, EventNames, Pages, StorageKeys } from '@/config'
import { resolveContestRoomId } from '@/fantasy/team-cards'
import type { HttpError, HttpResponse, OpenOptions, RequestOptions } from '@/kit'
import { codeReply, okReply, openTestPage, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import type { TestWorld } from '@/test-utils/app'
import { STAGE_MS } from './use-staged-draw'

const ROUTE = 'src/pages/home/fantasy-match-detail'
/**
 * One hour in milliseconds; start times are written as NOW plus or minus a multiple of it.
 */
const H = 3_600_000
/**
 * The month argument of `Date.UTC` counts from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)

/**
 * Six players a side with ids counted up from `base`: side A gets 1 to 6 and side B 51 to 56,
 * which covers all ids used by the two teams below. Only the first player has an image path.
 */
const players = (side: 'A' | 'B', base: number) =>
  ['WK', 'BAT', 'BAT', 'AR', 'BOWL', 'BOWL'].map((role, i) => ({ playerId: base + i, fullName: `${side} Player ${i + 1}`, fantasyRole: role, imagePath: i === 0 ? `/img/${base}.png` : '' }))

// Team 15 (T1) has entered room 77; team 16 (T2) has not.
const TEAM_15 = { id: 15, teamNo: 1, fixtureId: 101, playerIds: '1,51,2,3,4,5,52,53,54,55,56' }
/**
 * The same eleven players as team 15 with the first two ids swapped. The order carries meaning:
 * the first id is the captain and the second the vice-captain, so this is a different team.
 */
const TEAM_16 = { id: 16, teamNo: 2, fixtureId: 101, playerIds: '51,1,2,3,4,5,52,53,54,55,56' }
/**
 * `over` is spread last, so its members replace the defaults. By default 3 of 10 spots are taken,
 * which leaves 7.
 */
const contest = (roomId: number, over: Record<string, unknown> = {}) => ({
  id: roomId,
  roomId,
  roomType: 2,
  poolType: 2,
  bet: 2_500,
  perTimes: 3,
  spots: 10,
  currSpots: 3,
  prizePool: 20_000,
  firstPrize: 5_000,
  ...over,
})

/**
 * Room 77 is entered with team 15 and room 78 is not entered. An override replaces a whole list
 * and is not merged into it, so a test that passes `contestList` has to name all the rooms it
 * needs.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    contestList: [contest(77), contest(78, { roomType: 1, poolType: 1 })],
    userTeamList: [TEAM_15, TEAM_16],
    myContestInfoList: [{ roomId: 77, teamIds: [15] }],
    lastLocalTeamPlayerList: players('A', 1),
    lastVisitorTeamPlayerList: players('B', 51),
    ...over,
  }
}

/**
 * Starts two hours after the faked now, so joining is open unless a test moves the start into the
 * past.
 */
const MATCH = { fixtureId: 101, teamA: { abbr: 'AB', name: 'Alpha' }, teamB: { abbr: 'CDE', name: 'Delta' }, startingAt: NOW + 2 * H, fixtureStatus: 'NS', countdown: '' }

/**
 * 'pending' leaves the request unanswered until the test replies through `kit.respond`, which lets
 * a test choose the order in which replies arrive.
 */
type Answer = HttpResponse | HttpError | 'pending'
interface Setup {
  /**
   * Left out, the record stored is MATCH; null stores no record at all, as when the page is opened
   * without one.
   */
  match?: Record<string, unknown> | null
  /** The store's current match, as an earlier opener left it. */
  storeMatch?: Record<string, unknown>
  tab?: string
  cached?: unknown
  signedIn?: boolean
  answer?: (dataType: number, req: RequestOptions) => Answer
}

interface Opened extends TestPage {
  nav: ReturnType<typeof vi.spyOn>
  /**
   * The urls passed to `navigateTo` since the page was opened, or since the spy was last cleared.
   */
  opened(): string[]
  stored(key: string): unknown
  detailReads(dataType?: number): RequestOptions[]
  click(testid: string, index?: number): Promise<void>
}

/**
 * Builds a fresh world for each call, so two openings in one test share no storage, store or
 * request log. Whatever the page reads at opening has to be seeded before `openTestPage` runs.
 */
async function open(s: Setup = {}): Promise<Opened> {
  const world: TestWorld = setupPageWorld()
  world.store.hasLogin = s.signedIn ?? true
  world.store.userInfo.nickname = 'Arjun'
  world.store.userInfo.userId = 1001
  if (s.storeMatch) world.store.setFantasyCurrentMatch(s.storeMatch)
  if (s.match !== null) world.kit.storage.setStorageSync(StorageKeys.fantasyMatchDetail, JSON.stringify(s.match ?? MATCH))
  if (s.tab !== undefined) world.kit.storage.setStorageSync(StorageKeys.fantasyMatchDetailTab, s.tab)
  // Cached under fixture 101 whatever `s.match` says, so a test with another fixture id would not
  // find this detail as its own.
  if (s.cached !== undefined) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: s.cached })
  // By default data type 4, the entries read, gets the joined rooms and both teams, while other
  // types get the full detail with its contest list.
  const answer = s.answer ?? ((dataType) => (dataType === 4 ? okReply({ myContestInfoList: [{ roomId: 77, teamIds: [15] }], userTeamList: [TEAM_15, TEAM_16] }) : okReply(detail())))
  world.kit.onRequest((req) => answer(Number((req.data as Record<string, unknown>)?.dataType), req))
  const t = await openTestPage(ROUTE, { world })
  // The spy is set after opening, so the navigation that brought the page up is not counted. It
  // still calls through, so a tap really loads the next page unless a test replaces the result
  // with `mockResolvedValue`.
  const nav = vi.spyOn(world.kit, 'navigateTo')
  return {
    ...t,
    nav,
    opened: () => nav.mock.calls.map((c) => (c[0] as OpenOptions).url),
    // Parses stored JSON but passes '' through, which is how a removed or unset key reads. A plain
    // word such as the tab name 'teams' is not JSON and would make this throw.
    stored(key) {
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
    },
    // Without a data type this returns all fixture detail requests. The type is compared as a
    // number, so a request that sent it as a string counts too.
    detailReads: (dataType) =>
      t.requests(ApiPath.fixturesDetail).filter((r) => dataType === undefined || Number((r.data as Record<string, unknown>).dataType) === dataType),
    // `index` picks among equal test ids in document order. The flush afterwards lets the
    // handler's promises and the redraw finish before the test looks at the page.
    async click(testid, index = 0) {
      await t.wrapper.findAll(`[data-testid="${testid}"]`)[index].trigger('click')
      await t.flush()
    },
  }
}

beforeEach(() => {
  // Just the timers and `Date` are faked; promises still settle by themselves, which is why tests
  // both advance the clock and flush. `Date` moves along with the advanced timers, so countdowns
  // and polls stay in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Finds a card by its room id and not by position, since sections and sorting decide the order on
 * screen.
 */
const roomCard = (p: Opened, room: number) => p.wrapper.find(`[data-testid="contest-card"][data-room-id="${room}"]`)

describe('opening', () => {
  it('storage wins over the store, store-only members stay; the tab key is always removed', async () => {
    const storeMatch = { fixtureId: 55, teamA: { abbr: 'XX' }, teamB: { abbr: 'YY' }, countdown: '9h', leagueCode: 'IPL', seasonName: '2026' }
    const p = await open({ cached: detail(), tab: 'teams', storeMatch })
    expect(p.wrapper.find('[data-testid="md-title"]').text()).toBe('AB vs CDE')
    expect(p.wrapper.find('[data-testid="teams-tab"]').exists()).toBe(true)
    expect(p.stored(StorageKeys.fantasyMatchDetailTab)).toBe('')
    // The record the page hands on is the merge: every member of storage, the store's others.
    await p.click('team-copy')
    // Storage wins member by member, even with an empty value: `countdown` ends as '' from MATCH
    // and not '9h' from the store. The fixture id is 101 and not 55, while `leagueCode` and
    // `seasonName`, which storage lacks, survive.
    const merged = { ...MATCH, leagueCode: 'IPL', seasonName: '2026' }
    expect(p.stored(StorageKeys.fantasyMatchDetail)).toEqual(merged)
    expect(p.world.store.fantasyCurrentMatch).toEqual(merged)
    // Teams shown: no contests poll.
    const before = p.detailReads(0).length
    await vi.advanceTimersByTimeAsync(45_000)
    expect(p.detailReads(0).length).toBe(before)
  })

  it.each([
    ['no record at all', null],
    ['a record without fixture id', { teamA: { abbr: 'AB' }, teamB: { abbr: 'CD' } }],
    // Only a positive id names a fixture.
    ['a record with fixture id 0', { ...MATCH, fixtureId: 0 }],
    ['a record with a negative id', { ...MATCH, fixtureId: -4 }],
  ])('%s: header shown, empty tabs, no request, no poll', async (_n, match) => {
    const p = await open({ match })
    // 31 seconds is long enough for two polls of 15 seconds, so a poll started without a valid
    // fixture would show up as a request.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(p.requests(ApiPath.fixturesDetail)).toHaveLength(0)
    expect(p.wrapper.find('[data-testid="contest-card"]').exists()).toBe(false)
    await p.click('md-tab-myContests')
    expect(p.wrapper.text()).toContain("You haven't joined a contest yet!")
    await p.click('md-tab-teams')
    expect(p.wrapper.text()).toContain("You haven't created a team yet!")
    expect(p.requests()).toHaveLength(0)
  })

  it('nothing cached: one contests read for load and show; cached: one silent entries read', async () => {
    const empty = await open()
    await empty.flush()
    // Loading and showing the page both happen during one opening, and with nothing cached each
    // has reason to want the contests. One request shows that they share the read.
    expect(empty.detailReads(0)).toHaveLength(1)
    expect(empty.detailReads(4)).toHaveLength(0)
    expect(empty.wrapper.findAll('[data-testid="contest-card"]').length).toBeGreaterThan(0)
    // The contests reply carries an entry too, yet the label has no count here. The opening below,
    // with a cached detail and an entries read, shows (1).
    expect(empty.wrapper.find('[data-testid="md-tab-myContests"]').text()).toBe('My Contests')

    const cached = await open({ cached: detail() })
    expect(cached.detailReads(0)).toHaveLength(0)
    expect(cached.detailReads(4)).toHaveLength(1)
    expect(cached.wrapper.find('[data-testid="md-tab-myContests"]').text()).toBe('My Contests(1)')
    expect(cached.wrapper.find('[data-testid="md-tab-teams"]').text()).toBe('Teams(2)')
  })

  it('a guest: contests read, no entries read, no sign-in page', async () => {
    const p = await open({ signedIn: false, cached: detail() })
    await p.click('md-tab-myContests')
    // The event that makes a signed-in page read its entries again must not do so for a guest, and
    // the page stack must stay as it was, with no sign-in page on top.
    p.world.kit.bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    await p.flush()
    expect(p.detailReads(4)).toHaveLength(0)
    expect(p.routes()).toEqual(['test/base', ROUTE])
  })

  it('the first drawing of many sections comes a screen at a time; a later reply and a sort draw at once', async () => {
    // Six sections of three cards; a screen of 844 px holds six cards.
    const rows = (types: number[]) => types.flatMap((roomType) => [1, 2, 3].map((i) => contest(roomType * 10 + i, { roomType })))
    // The answer function reads this variable at each request, so assigning a new list later
    // changes the next reply.
    let list = rows([1, 2, 3, 4, 5, 6])
    const p = await open({ cached: detail({ contestList: list }), answer: (dt) => okReply(dt === 4 ? { myContestInfoList: [] } : detail({ contestList: list })) })
    const drawn = () => p.wrapper.findAll('[data-testid="contest-section"]').map((s) => Number(s.attributes('data-room-type')))
    // Two sections of three cards fill the first screen of six; each further STAGE_MS adds two
    // more sections until all six stand.
    expect(drawn()).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(STAGE_MS)
    expect(drawn()).toEqual([1, 2, 3, 4])
    await vi.advanceTimersByTimeAsync(STAGE_MS)
    expect(drawn()).toEqual([1, 2, 3, 4, 5, 6])

    list = rows([1, 2, 3, 4, 5, 6, 7, 8])
    // The next poll brings sections 7 and 8. They appear together with the others, since staging
    // belongs to the first drawing and must not blank or delay a page already shown. Eight
    // sections of three cards give the 24 counted after the sort.
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    expect(drawn()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    await p.click('sort-entry')
    expect(p.wrapper.findAll('[data-testid="contest-card"]')).toHaveLength(24)
  })

  it('a failed read keeps what is shown', async () => {
    let fail = false
    // Once `fail` is set, the contests read gets a reply with an error code and the entries read a
    // timeout, so both kinds of failure are available to the page.
    const p = await open({ answer: (dt) => (fail ? (dt === 0 ? codeReply(7, 'busy') : timeoutReply()) : dt === 4 ? okReply({ myContestInfoList: [{ roomId: 77, teamIds: [15] }] }) : okReply(detail())) })
    const cards = p.wrapper.findAll('[data-testid="contest-card"]').length
    fail = true
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    // Two reads, the opening one and the failed poll, prove that the failure really took place
    // before the cards are counted again.
    expect(p.detailReads(0)).toHaveLength(2)
    expect(p.wrapper.findAll('[data-testid="contest-card"]').length).toBe(cards)
  })
})

describe('timers', () => {
  it('contests poll 15 s only on Contests while shown; first poll 15 s after a return; none after unload', async () => {
    const p = await open({ cached: detail() })
    const reads = () => p.detailReads(0).length
    // With a cached detail the opening itself reads no contests, so the counts that follow come
    // from the poll alone.
    expect(reads()).toBe(0)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(reads()).toBe(1)
    await p.click('md-tab-teams')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reads()).toBe(1)
    await p.click('md-tab-contests')
    // The interval starts anew when Contests is shown again: nothing after 14 seconds, one read at
    // 15. The minute spent on Teams is not made up for.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(reads()).toBe(2)

    await p.coverWithPage()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reads()).toBe(2)
    await p.back()
    // Uncovering the page also starts a full interval. One millisecond short of 15 seconds there
    // is no read, and the last millisecond brings the third.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(reads()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(reads()).toBe(3)

    // Sending the whole app to the background stops the poll just as a covering page does.
    p.appHide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reads()).toBe(3)
    p.appShow()
    await p.flush()

    await p.back()
    // Counted before the clock moves on, because a forgotten one-shot timer would fire during the
    // next two minutes and no longer be there to count.
    const left = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(reads()).toBe(3)
    expect(left).toBe(0)
  })

  it('an unchanged poll reply changes nothing; a changed one is drawn', async () => {
    let spots = 3
    const p = await open({ cached: detail(), answer: (dt) => (dt === 4 ? okReply({ myContestInfoList: [] }) : okReply(detail({ contestList: [contest(77, { currSpots: spots })] }))) })
    await vi.advanceTimersByTimeAsync(15_000)
    // Taken after the first poll, so the store holds a server reply. The next reply is equal in
    // content but a new object, and `toBe` then requires that neither the stored object nor the
    // card's element was replaced.
    const cached = p.world.store.fantasyFixtureDetailById(101)
    const el = roomCard(p, 77).element
    await vi.advanceTimersByTimeAsync(15_000)
    expect(p.detailReads(0)).toHaveLength(2)
    expect(p.world.store.fantasyFixtureDetailById(101)).toBe(cached)
    expect(roomCard(p, 77).element).toBe(el)
    // With 4 of 10 spots taken the card must read 6 Left.
    spots = 4
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    expect(roomCard(p, 77).text()).toContain('6 Left')
  })

  it('a countdown tick changes the header line and nothing of the tabs', async () => {
    const p = await open({ cached: detail() })
    const line = () => p.wrapper.find('[data-testid="md-countdown"]').text()
    const first = line()
    const changes: MutationRecord[] = []
    const watcher = new MutationObserver((records) => changes.push(...records))
    // Watches nodes, text and attributes at any depth, so a redraw that ends in the same picture
    // but touches the DOM is still caught. The minute also spans four polls with unchanged
    // replies, which must leave the tab alone too.
    watcher.observe(p.wrapper.find('[data-testid="contests-tab"]').element, { subtree: true, childList: true, characterData: true, attributes: true })
    await vi.advanceTimersByTimeAsync(60_000)
    // Records reach the observer's callback in a microtask, and `disconnect` throws away those not
    // delivered yet, hence the flush before it.
    await p.flush()
    watcher.disconnect()
    expect(line()).not.toBe(first)
    expect(changes).toHaveLength(0)
  })

  it('20 openings and closings leave no timer and no listener', async () => {
    const world = setupPageWorld()
    world.store.hasLogin = true
    world.kit.onRequest(() => okReply(detail()))
    world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: detail() })
    const p = await openTestPage('test/base', { world })
    // All twenty rounds share one world, so anything a single opening left behind would add up
    // here. The base page stays underneath, which gives each `navigateBack` a page to return to.
    for (let i = 0; i < 20; i++) {
      world.kit.storage.setStorageSync(StorageKeys.fantasyMatchDetail, JSON.stringify(MATCH))
      await world.kit.navigateTo({ url: `/${ROUTE}` })
      await p.flush()
      await world.kit.navigateBack()
      await p.flush()
    }
    expect(vi.getTimerCount()).toBe(0)
    expect(world.kit.bus.listenerCount(EventNames.page_event.fantasy_joined_matches_changed)).toBe(0)
    const before = p.requests().length
    // A listener that outlived its page would answer this event with a request, so the request
    // count is a second check beside the listener count.
    world.kit.bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    await p.flush()
    expect(p.requests().length).toBe(before)
  })
})

describe('refresh after a join', () => {
  const setDirty = (p: Opened) => p.world.kit.storage.setStorageSync(StorageKeys.fantasyJoinedMatchesDirty, '1')

  it.each([
    ['the event while covered', true, false],
    ['the dirty flag at show', false, true],
    ['both, as the team pages do them', true, true],
  ])('%s: one refresh, the key gone on return', async (_n, event, dirty) => {
    const p = await open({ cached: detail() })
    await p.coverWithPage()
    // Counted once the page is covered, so the entries read made at opening does not enter the
    // differences below.
    const before = { c: p.detailReads(0).length, e: p.detailReads(4).length }
    if (dirty) setDirty(p)
    if (event) p.world.kit.bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    await p.flush()
    await p.back()
    // When both signals come, the flag at show must not repeat the refresh that the event already
    // asked for: the total is one contests read and one entries read in all three cases.
    expect(p.detailReads(0).length - before.c).toBe(1)
    expect(p.detailReads(4).length - before.e).toBe(1)
    expect(p.stored(StorageKeys.fantasyJoinedMatchesDirty)).toBe('')
  })

  it('a refresh asked while an entries read runs still reads after it', async () => {
    const pending: RequestOptions[] = []
    // The comma expression records the request and yields 'pending', so entries reads stay open
    // while contests reads are answered at once.
    const p = await open({ cached: detail(), answer: (dt, req) => (dt === 4 ? (pending.push(req), 'pending') : okReply(detail())) })
    expect(pending).toHaveLength(1)
    p.world.kit.bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    await p.flush()
    // No second entries read is sent alongside the first. The running one may have been answered
    // before the join, so the wish to refresh is kept and a new read follows once it ends;
    // dropping it would leave the new entry out.
    expect(pending).toHaveLength(1)
    p.world.kit.respond(pending[0], okReply({ myContestInfoList: [] }))
    await p.flush()
    expect(pending).toHaveLength(2)
    p.world.kit.respond(pending[1], okReply({ myContestInfoList: [{ roomId: 77, teamIds: [15] }, { roomId: 78, teamIds: [16] }] }))
    await p.flush()
    expect(p.world.store.fantasyMatchDetailExtras.myContests).toHaveLength(2)
  })

  it('a contests reply older than the last one applied is dropped', async () => {
    const pending: RequestOptions[] = []
    const p = await open({ answer: (dt, req) => (dt === 0 ? (pending.push(req), 'pending') : okReply({ myContestInfoList: [] })) })
    p.world.kit.bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    await p.flush()
    // The load's read, the refresh's read and the entries read's own first read of the contests.
    expect(pending).toHaveLength(3)
    // The newest read is answered first with 9 of 10 spots taken, so 1 Left. The two older replies
    // would turn that into 9 Left or 8 Left if they were applied when they arrive late.
    p.world.kit.respond(pending[2], okReply(detail({ contestList: [contest(77, { currSpots: 9 })] })))
    await p.flush()
    p.world.kit.respond(pending[0], okReply(detail({ contestList: [contest(77, { currSpots: 1 })] })))
    p.world.kit.respond(pending[1], okReply(detail({ contestList: [contest(77, { currSpots: 2 })] })))
    await p.flush()
    expect(p.wrapper.find('[data-testid="contest-card"]').text()).toContain('1 Left')
  })
})

describe('My Contests and Teams', () => {
  it('three entries, one for a room not cached: two cards, the label counts three; plural kept', async () => {
    const p = await open({
      cached: detail(),
      tab: 'myContests',
      answer: (dt) => (dt === 4 ? okReply({ myContestInfoList: [{ roomId: 77, teamIds: [15] }, { roomId: 78, teamIds: [15, 16] }, { roomId: 999, teamIds: [15] }] }) : okReply(detail())),
    })
    // Room 999 is not in the contest list, so there is nothing to draw a card from, but it still
    // counts as an entry in the label.
    expect(p.wrapper.findAll('[data-testid="my-contest-card"]')).toHaveLength(2)
    expect(p.wrapper.find('[data-testid="md-tab-myContests"]').text()).toBe('My Contests(3)')
    expect(p.wrapper.findAll('[data-testid="my-contest-joined"]').map((w) => w.text())).toEqual(['Joined with 1 teams', 'Joined with 2 teams'])
    expect(p.wrapper.findAll('[data-testid="my-contest-tag"]').map((w) => w.text())).toEqual(['T1', 'T1', 'T2'])
  })

  it('expanded cards stay expanded by room when a reply reorders them', async () => {
    let order = [77, 78]
    const p = await open({ cached: detail(), tab: 'myContests', answer: (dt) => (dt === 4 ? okReply({ myContestInfoList: order.map((roomId) => ({ roomId, teamIds: [15] })) }) : okReply(detail())) })
    // The second card is room 78. After the reply it moves to the first place, so expansion
    // remembered by position would open room 77 instead.
    await p.click('my-contest-toggle', 1)
    expect(p.wrapper.find('[data-room-id="78"][data-testid="my-contest-card"] [data-testid="my-contest-team"]').exists()).toBe(true)
    order = [78, 77]
    p.world.kit.bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    await p.flush()
    const cards = p.wrapper.findAll('[data-testid="my-contest-card"]')
    expect(cards.map((c) => c.attributes('data-room-id'))).toEqual(['78', '77'])
    expect(cards[0].find('[data-testid="my-contest-team"]').exists()).toBe(true)
    expect(cards[1].find('[data-testid="my-contest-team"]').exists()).toBe(false)
  })

  it.each([
    ['AB and CDE', 'AB', 'CDE', 'ABCDE'],
    ['ab-12 and XY', 'ab-12', 'XY', 'AB12X'],
    ['none', '', '', 'TEAM'],
  ])('team card names: tag of %s', async (_n, a, b, tag) => {
    // The tag joins both abbreviations in capitals, drops characters such as the hyphen and keeps
    // five: 'ab-12' and 'XY' give AB12XY, cut to AB12X. With nothing to join it is TEAM.
    const p = await open({ cached: detail(), tab: 'teams', match: { ...MATCH, teamA: { abbr: a }, teamB: { abbr: b } } })
    expect(p.wrapper.findAll('[data-testid="team-card-name"]').map((w) => w.text())).toEqual([`Arjun (${tag}) (T1)`, `Arjun (${tag}) (T2)`])
  })

  it('team rows: one per id whatever field holds it; id-less rows by their exact player ids; codes by the one rule', async () => {
    // The first two rows hold id 15 in different fields and make one team. The third and fifth
    // have no id but the same ids in the same order, so they make one team as well; five rows end
    // as three cards.
    const rows = [
      { id: 15, teamNo: 4, playerIds: TEAM_15.playerIds },
      { userTeamId: 15, teamNo: 4, playerIds: TEAM_15.playerIds },
      { playerIds: TEAM_16.playerIds },
      // Same players, other captain: another team.
      { playerIds: TEAM_15.playerIds },
      { playerIds: TEAM_16.playerIds },
    ]
    const p = await open({ cached: detail({ userTeamList: rows, myContestInfoList: [] }), tab: 'teams' })
    // No team number: the position in the list plus one, as on every page.
    expect(p.wrapper.findAll('[data-testid="team-card-name"]').map((w) => w.text().replace(/^.*\(/, '('))).toEqual(['(T1)', '(T2)', '(T4)'])
  })
})

describe('leaving the page', () => {
  const KEYS = [
    StorageKeys.fantasyMatchDetail,
    StorageKeys.fantasySelectedContest,
    StorageKeys.fantasySelectTeamsTeams,
    StorageKeys.fantasyCreateTeamEdit,
    StorageKeys.fantasyCreateTeamCopy,
    StorageKeys.fantasyChangeTeam,
    StorageKeys.fantasyTeamPreview,
    StorageKeys.fantasyContestDetailPayload,
  ]
  // Leaves old team-building contexts in storage, so that an empty key afterwards proves the page
  // removed it and not that it was never set.
  const seedKeys = (p: Opened) => {
    for (const k of [StorageKeys.fantasyCreateTeamEdit, StorageKeys.fantasyCreateTeamCopy, StorageKeys.fantasyChangeTeam]) p.world.kit.storage.setStorageSync(k, JSON.stringify({ old: true }))
  }
  // Reads all the keys at one moment, with '' for those that are not set, so whole states can be
  // compared with one `toEqual`.
  const snapshot = (p: Opened) => Object.fromEntries(KEYS.map((k) => [k, p.stored(k)]))

  interface Case {
    name: string
    setup?: Setup
    act: (p: Opened) => Promise<void>
    /**
     * Null means that no page may be opened.
     */
    page: string | null
    expect: (p: Opened, s: Record<string, unknown>) => void
    /**
     * Checked only when given; it counts the entries reads caused by the action itself, without
     * the one at opening.
     */
    entriesReads?: number
  }

  // Returns the action for a room, so a case can name it directly and a test can call it with its
  // page.
  const entryOf = (room: number) => async (p: Opened) => {
    await roomCard(p, room).find('[data-testid="contest-entry"]').trigger('click')
    await p.flush()
  }

  const cases: Case[] = [
    {
      name: 'join with no team: create team with the contest; edit, copy and change contexts gone',
      setup: { cached: detail({ userTeamList: [], myContestInfoList: [] }) },
      act: entryOf(77),
      page: Pages.FantasyCreateTeam.Url,
      entriesReads: 0,
      // The three contexts must go because the create page would otherwise take up an old edit,
      // copy or change. The chosen contest keeps the server's row under `contestApi`, and the room
      // id has to be resolvable from the stored record.
      expect: (p, s) => {
        expect(s[StorageKeys.fantasyCreateTeamEdit]).toBe('')
        expect(s[StorageKeys.fantasyCreateTeamCopy]).toBe('')
        expect(s[StorageKeys.fantasyChangeTeam]).toBe('')
        expect(s[StorageKeys.fantasyMatchDetail]).toMatchObject({ fixtureId: 101 })
        expect(s[StorageKeys.fantasySelectedContest]).toMatchObject({ id: 77, contestApi: { roomId: 77, bet: 2500 } })
        expect(resolveContestRoomId(s[StorageKeys.fantasySelectedContest])).toBe(77)
        expect(p.world.store.fantasyCurrentMatch).toMatchObject({ fixtureId: 101 })
      },
    },
    {
      name: 'join where the entries list the room, one of two teams entered: select teams with both cards',
      setup: { cached: detail() },
      act: entryOf(77),
      page: Pages.FantasySelectTeams.Url,
      entriesReads: 0,
      // The cached entries already list room 77, so no read is needed. Team 16 is still free to
      // enter, which leads to selection; team 15 is handed over as well although it has entered.
      expect: (_p, s) => {
        expect(s[StorageKeys.fantasyCreateTeamEdit]).toBe('')
        expect(s[StorageKeys.fantasyCreateTeamCopy]).toBe('')
        expect(resolveContestRoomId(s[StorageKeys.fantasySelectedContest])).toBe(77)
        const teams = s[StorageKeys.fantasySelectTeamsTeams] as { userTeamId: number; name: string }[]
        expect(teams.map((t) => [t.userTeamId, t.name])).toEqual([
          [15, 'Arjun (ABCDE) (T1)'],
          [16, 'Arjun (ABCDE) (T2)'],
        ])
      },
    },
    {
      name: 'join where both teams entered and spots remain: create team',
      setup: { cached: detail({ myContestInfoList: [{ roomId: 77, teamIds: [15, 16] }] }) },
      act: entryOf(77),
      page: Pages.FantasyCreateTeam.Url,
      entriesReads: 0,
      // Seven spots remain but no existing team is free, so a new team is the only way to join
      // again.
      expect: (_p, s) => expect(resolveContestRoomId(s[StorageKeys.fantasySelectedContest])).toBe(77),
    },
    {
      name: 'join where both teams entered and no spot is left: select teams',
      setup: { cached: detail({ contestList: [contest(77, { currSpots: 10 })], myContestInfoList: [{ roomId: 77, teamIds: [15, 16] }] }) },
      act: entryOf(77),
      page: Pages.FantasySelectTeams.Url,
      entriesReads: 0,
      // All 10 of 10 spots are taken, so a new team could not enter and the page falls back to
      // selection. Page and read count say enough here.
      expect: () => {},
    },
    {
      name: 'join where the room is not listed: one entries read decides, the cache stays',
      setup: { cached: detail({ myContestInfoList: [] }), answer: (dt) => (dt === 4 ? okReply({ myContestInfoList: [{ roomId: 78, teamIds: [15, 16] }] }) : okReply(detail())) },
      act: entryOf(78),
      page: Pages.FantasyCreateTeam.Url,
      entriesReads: 1,
      // The cached entries know nothing of room 78, so going by them both teams would look free.
      // The read shows both entered, which leads to creating a team, yet its answer is used for
      // this decision without being written to the cache.
      expect: (p) => {
        const cached = p.world.store.fantasyFixtureDetailById(101) as { myContestInfoList: unknown[] }
        expect(cached.myContestInfoList).toEqual([])
      },
    },
    {
      name: 'switch a joined team (room 77, team 15): change context, change page, the joined card',
      setup: { cached: detail(), tab: 'myContests' },
      // The card is expanded first, since its team rows are drawn only in an expanded card.
      act: async (p) => {
        await p.click('my-contest-toggle')
        await p.click('my-contest-switch')
      },
      page: Pages.FantasyChangeTeam.Url,
      // The change context names the room and the team to be replaced, while the stored card
      // carries the joined team's code and id. Both of the user's teams are passed on as
      // candidates.
      expect: (_p, s) => {
        expect(s[StorageKeys.fantasyChangeTeam]).toEqual({ roomId: 77, oldTeamId: 15 })
        const card = s[StorageKeys.fantasySelectedContest] as Record<string, unknown>
        expect(card).toMatchObject({ roomId: 77, joinedTeams: ['T1'], teams: [{ userTeamId: 15, id: 15, code: 'T1' }], contestApi: { bet: 2500 } })
        expect(resolveContestRoomId(card)).toBe(77)
        expect(s[StorageKeys.fantasySelectTeamsTeams]).toHaveLength(2)
      },
    },
    {
      name: 'edit a joined team: create team in edit mode with an empty contest',
      setup: { cached: detail(), tab: 'myContests' },
      act: async (p) => {
        await p.click('my-contest-toggle')
        await p.click('my-contest-edit')
      },
      page: Pages.FantasyCreateTeam.Url,
      // An empty object is written for the contest, not a removed key, which would read as ''.
      // That replaces any contest chosen earlier, so saving the edit is not tied to a join.
      expect: (_p, s) => {
        expect(s[StorageKeys.fantasyCreateTeamEdit]).toEqual({ editTeamId: 15 })
        expect(s[StorageKeys.fantasyCreateTeamCopy]).toBe('')
        expect(s[StorageKeys.fantasySelectedContest]).toEqual({})
      },
    },
    {
      name: 'edit from the Teams tab on a live match (no phase check there)',
      setup: { cached: detail(), tab: 'teams', match: { ...MATCH, startingAt: NOW - H, fixtureStatus: '1st Innings' } },
      // Index 1 is the second team card, team 16. The match began an hour ago, and the edit still
      // opens.
      act: (p) => p.click('team-edit', 1),
      page: Pages.FantasyCreateTeam.Url,
      expect: (_p, s) => expect(s[StorageKeys.fantasyCreateTeamEdit]).toEqual({ editTeamId: 16 }),
    },
    {
      name: 'copy from the Teams tab: the trimmed player ids',
      setup: { cached: detail(), tab: 'teams' },
      act: (p) => p.click('team-copy'),
      page: Pages.FantasyCreateTeam.Url,
      // The edit context seeded before the tap must be gone, or the create page would find both an
      // edit and a copy.
      expect: (_p, s) => {
        expect(s[StorageKeys.fantasyCreateTeamCopy]).toEqual({ playerIds: TEAM_15.playerIds })
        expect(s[StorageKeys.fantasyCreateTeamEdit]).toBe('')
      },
    },
    {
      name: 'preview of a team whose players are not cached: placeholders, the first one captain, its code',
      setup: { cached: detail({ lastLocalTeamPlayerList: [], lastVisitorTeamPlayerList: [] }), tab: 'teams' },
      act: (p) => p.click('team-card', 1),
      page: Pages.FantasyTeamPreview.Url,
      // Team 16 lists 51 before 1, which makes 51 captain and 1 vice-captain. With no cached
      // player to take a name from, the placeholder is built from the id, as in #51.
      expect: (_p, s) => {
        const b = s[StorageKeys.fantasyTeamPreview] as Record<string, unknown>
        expect(b).toMatchObject({ captainKey: 'pid:51', vcKey: 'pid:1', teamCode: 'T2', previewUserLine: 'Arjun (ABCDE) (T2)', allowEditTeamName: true })
        expect((b.selected as { name: string }[])[0].name).toBe('#51')
        expect(b.showPlayerPoints).toBeUndefined()
      },
    },
    {
      name: 'a contest card opens the contest detail with its payload; its entry button does not',
      setup: { cached: detail() },
      // The tap goes to the upper part of the card and not to its entry button, which has its own
      // action; the join cases above check that the button opens just one page.
      act: async (p) => {
        await roomCard(p, 77).find('[data-testid="contest-card-top"]').trigger('click')
        await p.flush()
      },
      page: Pages.FantasyContestDetail.Url,
      expect: (_p, s) => {
        const payload = s[StorageKeys.fantasyContestDetailPayload] as { matchData: unknown; contest: unknown }
        expect(payload.matchData).toMatchObject({ fixtureId: 101 })
        expect(resolveContestRoomId(payload.contest)).toBe(77)
      },
    },
  ]

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    // The old contexts are seeded after the opening, so nothing done while opening can account for
    // their removal, and the read count is taken just before the action.
    const p = await open(c.setup)
    seedKeys(p)
    // The records as this page leaves them: the opened page (team building reads and removes
    // its keys) is not loaded.
    p.nav.mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const reads = p.detailReads(4).length
    await c.act(p)
    await p.flush()
    // The whole list is compared, so a second navigation, as from a tap that also reached the card
    // behind a button, would fail the case.
    expect(p.opened()).toEqual(c.page === null ? [] : [c.page])
    if (c.entriesReads !== undefined) expect(p.detailReads(4).length - reads).toBe(c.entriesReads)
    c.expect(p, snapshot(p))
  })

  it('a join signed out: only the sign-in warning and page; no key written or removed', async () => {
    const p = await open({ signedIn: false, cached: detail() })
    seedKeys(p)
    // Holds the old contexts as seeded. The sign-in check has to come before any storage work, or
    // a guest's tap would wipe them without leading anywhere.
    const before = snapshot(p)
    await entryOf(77)(p)
    expect(snapshot(p)).toEqual(before)
    expect(p.opened()).toEqual([Pages.Login.Url])
    expect(p.world.kit.toasts.map((t) => t.title)).toContain('Please login to continue')
  })

  it('a started match: the entry button does nothing', async () => {
    // The status is still 'NS' from MATCH, so the start time an hour ago is enough by itself to
    // close the entry.
    const p = await open({ cached: detail(), match: { ...MATCH, startingAt: NOW - H } })
    await entryOf(77)(p)
    expect(p.opened()).toEqual([])
  })

  it('a second Join tap while its entries read runs is ignored', async () => {
    const pending: RequestOptions[] = []
    const p = await open({ cached: detail({ myContestInfoList: [] }), answer: (dt, req) => (dt === 4 ? (pending.push(req), 'pending') : okReply(detail())) })
    // The first pending request is the silent read made at opening. It is answered here so that
    // the next one belongs to the Join tap.
    p.world.kit.respond(pending[0], okReply({ myContestInfoList: [] }))
    await p.flush()
    await entryOf(78)(p)
    await entryOf(78)(p)
    // Two taps add one request: while the read runs, the second tap neither sends another nor
    // queues one.
    expect(pending).toHaveLength(2)
    // A 401 skips the failure callback: the flag still clears.
    p.world.kit.respond(pending[1], { statusCode: 401, data: { code: 401, msg: 'Please sign in', data: null } })
    await p.flush()
    // Signed in again for the third tap, because a signed-out join goes to the login page and
    // would send no read, whatever the flag says.
    p.world.store.hasLogin = true
    await entryOf(78)(p)
    expect(pending).toHaveLength(3)
  })

  it.each([
    ['a joined team without ids', { roomId: 77, teams: [{ code: 'T1' }] }, 'Invalid contest or team'],
  ])('switch stops with a toast: %s', async () => {
    const p = await open({ cached: detail({ userTeamList: [{ teamNo: 1, playerIds: TEAM_15.playerIds }], myContestInfoList: [] }), tab: 'teams' })
    // The team has a number and players but no id to put into the edit context, so the tap ends in
    // a toast and no page is opened.
    await p.click('team-edit')
    expect(p.world.kit.toasts.map((t) => t.title)).toContain('Missing team id')
    expect(p.opened()).toEqual([])
  })

  it('the sheet: reopening within its close keeps it; CHECK WINNINGS BREAKUP opens the detail 300 ms later, not after an unload', async () => {
    const p = await open({ cached: detail() })
    // The contest detail page is asked for, not loaded: this page stays on top.
    p.nav.mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await roomCard(p, 78).find('[data-testid="contest-max-pool"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await p.flush()
    // The sheet is looked up in the whole document, since it need not lie inside the page's own
    // element.
    expect(p.wrapper.element.ownerDocument.querySelector('[data-testid="gp-sheet"]')).not.toBeNull()
    await (p.wrapper.element.ownerDocument.querySelector('[data-testid="gp-close"]') as HTMLElement).click()
    // Reopened 200 ms into the closing. The 400 ms that follow let any end-of-close step run, and
    // it must not take the reopened sheet away.
    await vi.advanceTimersByTimeAsync(200)
    await roomCard(p, 78).find('[data-testid="contest-max-pool"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await p.flush()
    expect(p.wrapper.element.ownerDocument.querySelector('[data-testid="gp-sheet"]')).not.toBeNull()

    ;(p.wrapper.element.ownerDocument.querySelector('[data-testid="gp-check"]') as HTMLElement).click()
    // The detail opens exactly 300 ms after the tap: not at 299, but one millisecond later.
    await vi.advanceTimersByTimeAsync(299)
    expect(p.opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.opened()).toEqual([Pages.FantasyContestDetail.Url])

    // Clears the recorded calls but keeps the stubbed result, so the next check starts from an
    // empty list and still loads no page.
    p.nav.mockClear()
    await roomCard(p, 78).find('[data-testid="contest-max-pool"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    ;(p.wrapper.element.ownerDocument.querySelector('[data-testid="gp-check"]') as HTMLElement).click()
    // The page is unloaded while the 300 ms delay is running. A second later there must be no
    // navigation to the detail, which would otherwise open over whatever page the user went back
    // to.
    await p.back()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(p.opened().filter((u) => u === Pages.FantasyContestDetail.Url)).toEqual([])
  })
})
