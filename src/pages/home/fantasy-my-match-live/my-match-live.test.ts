/*
 * Drives the live match page inside a test app: it opens the page with a bundle, an optional
 * stored copy and an optional cached detail, answers requests by their dataTypes, and reads the
 * result through data-testid. Everything the page reads at the start must be in place before it
 * opens, because its first request goes out during opening. Time is faked, so the 15 s polls run
 * when a test advances the clock. The tests then compare the types asked, the copy in storage and
 * the tab shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, StorageKeys } from '@/config'
import type { HttpError, HttpResponse, OpenOptions, RequestOptions } from '@/kit'
import { codeReply, okReply, openTestPage, preloadPages, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import type { TestWorld } from '@/test-utils/app'
import type { UnwrapNestedRefs } from 'vue'
import type { MyMatchLive } from './use-my-match-live'

const ROUTE = 'src/pages/home/fantasy-my-match-live'
// Awaited while the module is evaluated, which is before any beforeEach puts fake timers in place.
await preloadPages(ROUTE)

/**
 * The clock is set to this moment before each test, so the updatedAt of a freshly written copy can
 * be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)

/**
 * teamB has an empty logo on purpose: it lets the header tests see the fallback to the cached
 * detail picture, or to the default icon when there is none.
 */
const BUNDLE = {
  source: 'my_matches_live',
  matchFilter: 'live',
  filter: 'live',
  fixtureId: 104,
  fixtureStatus: '1st Innings',
  leagueType: 'T20',
  teamA: { abbr: 'RKS', name: 'Royal Kings', logo: '/logo/rks.svg' },
  teamB: { abbr: 'SST', name: 'Super Stars', logo: '' },
}

/**
 * The teamIds 1041 and 1042 are those of the two sides in score(). The three point values differ,
 * so swapping captain and vice-captain changes a team's total.
 */
const players = [
  { playerId: 1, teamId: 1041, fullName: 'Keeper One', fantasyRole: 'WK', points: 45 },
  { playerId: 2, teamId: 1041, fullName: 'Bat Two', fantasyRole: 'BAT', points: 10 },
  { playerId: 51, teamId: 1042, fullName: 'Bowl One', fantasyRole: 'BOWL', points: 33 },
]
/**
 * The order of playerIds carries meaning: the first id is the captain and the second the
 * vice-captain. Both teams hold the same three players, so their totals differ by that order
 * alone.
 */
const TEAMS = [
  { id: 503, teamNo: 1, fixtureId: 104, playerIds: '1,51,2' },
  { id: 506, teamNo: 2, fixtureId: 104, playerIds: '51,1,2' },
]
/**
 * One id serves as contest id and room id, which is why the board request later carries 10402
 * twice. Money is in hundredths: bet 2500 reads ₹25 and prizePool 1000000 reads ₹10,000.
 */
const contestRow = (id: number, entries: unknown[]) => ({ id, roomId: id, roomType: 2, poolType: 2, bet: 2_500, prizePool: 1_000_000, spots: 500, perTimes: 3, lineupRankList: entries })
/**
 * Entry points are shown as they come, 156.5 as "156.5", unlike the points of winner rows, which
 * are sent in hundredths.
 */
const entry = (teamNo: number, points: number, rank: number) => ({ nickName: 'Arjun', teamNo, points, rank })

/**
 * lastBallRound 114 reads as 11.4 overs. An override replaces a top-level key whole: a new
 * localTeamBalls must bring its own teamId, runs and overInfoList, as nothing is merged inside it.
 */
function score(over: Record<string, unknown> = {}) {
  return {
    fixtureId: 104,
    stage: 1,
    resultDesc: '',
    localTeamBalls: { teamId: 1041, r: 115, w: 3, lastBallRound: 114, currOver: 114, batting: true, overInfoList: [{ iconType: 1, iconValue: 2 }, { iconType: 2, iconValue: 6 }] },
    visitorTeamBalls: { teamId: 1042, r: 0, w: 0, batting: false, overInfoList: [] },
    ...over,
  }
}

/** A flat reply of the asked types. */
function realData(types: string, over: { score?: Record<string, unknown>; contests?: unknown[]; teams?: unknown[]; players?: unknown[]; winners?: unknown[] } = {}) {
  // Keys of types that were not asked are left out, not sent empty. The difference matters to the
  // page: a missing list keeps what is held, while an empty list replaces it.
  const t = new Set(types.split(','))
  const out: Record<string, unknown> = {}
  // The score fields go straight into the root of the reply; the other types each sit under a list
  // name of their own.
  if (t.has('1')) Object.assign(out, score(over.score))
  if (t.has('2')) out.playerList = over.players ?? players
  // One contest with a single entry and one with three: enough to give both the normal card and
  // the tall one that shows two of its entries.
  if (t.has('3')) out.myContestList = over.contests ?? [contestRow(10401, [entry(1, 156.5, 93)]), contestRow(10402, [entry(1, 156.5, 58), entry(2, 143.5, 90), entry(3, 120, 120)])]
  if (t.has('4')) out.userTeamList = over.teams ?? TEAMS
  // Even without winners the list is sent as empty, and the page counts that as winners held.
  if (t.has('6')) out.winnerList = over.winners ?? []
  return out
}

/**
 * "pending" leaves the request open, so a test can look at the page in between and answer later
 * with respond().
 */
type Answer = HttpResponse | HttpError | 'pending'

/**
 * What open() puts in place. A string for bundle or stored goes into storage as it is, which
 * allows unreadable JSON; other values are stringified first. A null bundle stores none, while
 * leaving it out stores BUNDLE.
 */
interface Setup {
  bundle?: unknown
  stored?: unknown
  cached?: unknown
  nickname?: string
  answer?: (types: string, req: RequestOptions) => Answer
}

/**
 * The test page plus shortcuts. asked() lists the dataTypes of the real data requests in order, so
 * a whole sequence of loads, taps and polls can be compared in one step.
 */
interface Opened extends TestPage {
  live(): UnwrapNestedRefs<MyMatchLive>
  asked(): string[]
  stored(key: string): unknown
  click(testid: string, index?: number): Promise<void>
  text(testid: string): string
  texts(testid: string): string[]
  /** The labels of the tab row. */
  tabs(): string[]
}

/**
 * Gives "" for a request without data or dataTypes, so requests to other paths can pass through
 * the answer handler too.
 */
function typesOf(req: RequestOptions): string {
  return String((req.data as Record<string, unknown>)?.dataTypes ?? '')
}

/**
 * Opens the page in a prepared world. Login, user, storage, cached detail and the request handler
 * all come before openTestPage: set later, they would miss the first render and the first request.
 */
async function open(s: Setup = {}, world: TestWorld = setupPageWorld()): Promise<Opened> {
  world.store.hasLogin = true
  world.store.userInfo.nickname = s.nickname ?? 'Arjun'
  world.store.userInfo.userId = 1001
  // Only null skips the write; an absent bundle falls through to BUNDLE.
  if (s.bundle !== null) world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveBundle, typeof s.bundle === 'string' ? s.bundle : JSON.stringify(s.bundle ?? BUNDLE))
  if (s.stored !== undefined) world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveFixturesRealData, typeof s.stored === 'string' ? s.stored : JSON.stringify(s.stored))
  if (s.cached !== undefined) world.store.setFantasyFixtureDetail({ fixtureId: 104, dataType: 0, payload: s.cached })
  const answer = s.answer ?? ((types) => okReply(realData(types)))
  world.kit.onRequest((req) => answer(typesOf(req), req))
  const t = await openTestPage(ROUTE, { world })
  return {
    ...t,
    live() {
      // The page's own state, as a later tab or the contest sub-view will set it.
      const vm = t.wrapper.findComponent({ name: 'fantasy-my-match-live' }).vm as unknown as { $: { setupState: { page: UnwrapNestedRefs<MyMatchLive> } } }
      // Reaches into Vue's component instance for the binding named page. Tests read and also set
      // its fields directly, without .value, so renaming that binding in the component breaks
      // them.
      return vm.$.setupState.page
    },
    // The main-poll types; the commentary's own pages ("5") are counted in commentary.test.ts.
    asked: () => t.requests(ApiPath.fixturesRealData).map(typesOf).filter((types) => types !== '5'),
    // Text is parsed as JSON; an empty or non-text value comes back as it is, so a missing key
    // does not throw in the parser.
    stored(key) {
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
    },
    // trigger waits for Vue's next tick only; the flush after it lets replies to requests made by
    // the tap arrive before the test goes on.
    async click(testid, index = 0) {
      await t.wrapper.findAll(`[data-testid="${testid}"]`)[index].trigger('click')
      await t.flush()
    },
    text: (testid) => t.wrapper.find(`[data-testid="${testid}"]`).text(),
    texts: (testid) => t.wrapper.findAll(`[data-testid="${testid}"]`).map((w) => w.text()),
    tabs: () => t.wrapper.findAll('[data-testid="mml-tabs"] [role="tab"]').map((w) => w.text()),
  }
}

// Just these timers and Date are faked. Promises stay real, so awaited replies still settle
// without moving the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Dated a minute before NOW, so a rewritten copy, which carries NOW, can be told from an untouched
 * one.
 */
const storedCopy = (fixtureId: number | null, byType: Record<string, unknown>) => ({ fixtureId, updatedAt: NOW - 60_000, byType })
/**
 * The values differ from those of realData: 90-2 against 115-3, entry score 99 against 156.5. A
 * test can thus tell from the screen whether it sees the copy or a reply. The old commentary is
 * there to show that it does not survive.
 */
const STORED_BY_TYPE = {
  '1': score({ localTeamBalls: { teamId: 1041, r: 90, w: 2, lastBallRound: 101, batting: true, overInfoList: [{ iconType: 1, iconValue: 0 }] } }),
  '3': [contestRow(10401, [entry(1, 99, 200)])],
  '4': TEAMS,
  '5': [{ id: 1, title: 'old commentary' }],
}

describe('the header', () => {
  it('live: title, pill, both sides and scores, the current over, the tab row with counts', async () => {
    const p = await open()
    expect(p.text('mml-title')).toBe('RKS v SST')
    expect(p.text('mml-status')).toBe('LIVE')
    expect(p.text('mml-score-a')).toBe('115-3 (11.4)')
    expect(p.text('mml-score-b')).toBe('0-0')
    expect(p.page().find('[data-testid="mml-side-a"] img').attributes('src')).toBe('/logo/rks.svg')
    // No detail is cached in this test, so the side without a logo ends at the default icon.
    expect(p.page().find('[data-testid="mml-side-b"] img').attributes('src')).toBe('/static/images/home/game/default_icon.png')
    expect(p.text('mml-over-label')).toBe('(11.4)')
    // The slots follow overInfoList and not the ball count: two balls listed give two icons, then
    // the current slot, then pending ones up to six.
    expect(p.page().findAll('[data-testid="mml-over-slot"]').map((w) => w.attributes('data-state'))).toEqual(['icon', 'icon', 'current', 'pending', 'pending', 'pending'])
    expect(p.texts('mml-over-slot').slice(0, 2)).toEqual(['2', '6'])
    expect(p.page().find('[data-testid="mml-result"]').exists()).toBe(false)
    expect(p.tabs()).toEqual(['My Contests(2)', 'Teams(2)', 'Commentary', 'Winners', 'Stats'])
  })

  it.each([
    ['the result of the real data', { resultDesc: 'Super Stars won by 3 wickets', stage: 4 }, 'Super Stars won by 3 wickets'],
    // Never a made-up result.
    ['"—" without a result text', { resultDesc: '', stage: 4 }, '—'],
  ])('completed: %s in place of the current over', async (_name, over, line) => {
    // The real data is overridden together with the bundle: the bundle makes the page read
    // COMPLETED, while the result line comes from resultDesc in the reply.
    const p = await open({ bundle: { ...BUNDLE, matchFilter: 'completed', filter: 'completed', fixtureStatus: 'Finished' }, answer: (types) => okReply(realData(types, { score: over })) })
    expect(p.text('mml-status')).toBe('COMPLETED')
    expect(p.text('mml-result')).toBe(line)
    expect(p.page().find('[data-testid="mml-over"]').exists()).toBe(false)
  })

  it.each([
    ['no bundle', null],
    ['unreadable JSON', '{fixture'],
    ['a bundle without a fixture id', { ...BUNDLE, fixtureId: undefined }],
  ])('%s: no request by any tab, no poll, no message', async (name, bundle) => {
    const p = await open({ bundle })
    // Tapping a tab normally asks at once, so every tab is tried. The minute that follows would
    // hold four polls if a timer were running.
    for (const tab of ['teams', 'winners', 'stats', 'commentary', 'myContests']) await p.click(`mml-tab-${tab}`)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.requests()).toHaveLength(0)
    expect(p.world.kit.toasts).toHaveLength(0)
    expect(p.text('mml-status')).toBe('LIVE')
    expect(p.text('mml-score-a')).toBe('—')
    expect(p.page().findAll('[data-testid="mml-over-slot"]').map((w) => w.attributes('data-state'))).toEqual(Array(6).fill('pending'))
    // The title needs no fixture id: a readable bundle still gives its two abbreviations, while
    // without one both sides read "--".
    expect(p.text('mml-title')).toBe(name === 'a bundle without a fixture id' ? 'RKS v SST' : '-- v --')
  })

  it('a side without pictures takes the cached detail picture', async () => {
    // Both pictures are offered, but side A has a logo of its own and keeps it; the cached picture
    // fills in for side B alone.
    const p = await open({ cached: { localTeamImg: '/detail/a.png', visitorTeamImg: '/detail/b.png' } })
    expect(p.page().find('[data-testid="mml-side-a"] img').attributes('src')).toBe('/logo/rks.svg')
    expect(p.page().find('[data-testid="mml-side-b"] img').attributes('src')).toBe('/detail/b.png')
  })
})

describe('stored copy and first load', () => {
  // What a case expects after the first load. With written false the storage must hold exactly the
  // text it held before, so a failed or open request may not touch it.
  type Want = { scoreA: string; tab: string; teams: string; written: boolean }
  // Each case pairs a stored copy with the first answer. A copy is shown when it names this
  // fixture or none; one of another fixture or with broken JSON is passed over. "Teams(2)" counts
  // held teams, and the bare "Teams" means that there are none to count.
  const cases: [string, unknown, Answer, Want][] = [
    ['this fixture, then a reply', storedCopy(104, STORED_BY_TYPE), okReply(realData('1,3,4,6')), { scoreA: '115-3 (11.4)', tab: 'myContests', teams: 'Teams(2)', written: true }],
    ['this fixture, then a failure: the copy stays', storedCopy(104, STORED_BY_TYPE), timeoutReply(), { scoreA: '90-2 (10.1)', tab: 'myContests', teams: 'Teams(2)', written: false }],
    ['no fixture id named, then a failure: taken for any fixture', storedCopy(null, STORED_BY_TYPE), codeReply(9, 'busy'), { scoreA: '90-2 (10.1)', tab: 'myContests', teams: 'Teams(2)', written: false }],
    // Nothing held: the cached teams (none here), no first-tab decision.
    ['another fixture, then a failure', storedCopy(106, STORED_BY_TYPE), timeoutReply(), { scoreA: '—', tab: 'myContests', teams: 'Teams', written: false }],
    ['another fixture, then a reply written over it', storedCopy(106, STORED_BY_TYPE), okReply(realData('1,3,4,6')), { scoreA: '115-3 (11.4)', tab: 'myContests', teams: 'Teams(2)', written: true }],
    ['unreadable, then a failure', '{"byType":', timeoutReply(), { scoreA: '—', tab: 'myContests', teams: 'Teams', written: false }],
    ['this fixture without contests or teams: Commentary at once', storedCopy(104, { '1': STORED_BY_TYPE['1'] }), 'pending', { scoreA: '90-2 (10.1)', tab: 'commentary', teams: 'Teams', written: false }],
  ]
  it.each(cases)('stored copy of %s', async (_name, stored, firstAnswer, want) => {
    // Only the first load answers: the polls of a tab change stay out.
    const p = await open({ stored, answer: (types) => (types === '1,3,4,6' ? firstAnswer : 'pending') })
    await p.flush()
    expect(p.text('mml-score-a')).toBe(want.scoreA)
    expect(p.live().liveSubTab).toBe(want.tab)
    expect(p.tabs()[1]).toBe(want.teams)
    const raw = p.world.kit.storage.getStorageSync(StorageKeys.fantasyMyMatchLiveFixturesRealData)
    // The clock has not moved since opening, so a copy written by the reply carries NOW itself.
    if (want.written) expect(JSON.parse(String(raw))).toMatchObject({ fixtureId: 104, updatedAt: NOW, byType: { '1': expect.objectContaining({ fixtureId: 104 }) } })
    else expect(raw).toBe(typeof stored === 'string' ? stored : JSON.stringify(stored))
  })

  it('the restored copy is shown without its commentary; the first reply replaces it whole and is written once', async () => {
    const p = await open({ stored: storedCopy(104, STORED_BY_TYPE), answer: () => 'pending' })
    expect(p.text('mml-score-a')).toBe('90-2 (10.1)')
    expect(p.texts('mml-entry-score')).toEqual(['99'])
    const pending = p.world.kit.requests[0]
    // The spy is set after opening, so the writes of the setup do not count. The filter on the key
    // below leaves out writes to other entries.
    const writes = vi.spyOn(p.world.kit.storage, 'setStorageSync')
    p.world.kit.respond(pending, okReply(realData('1,3,4,6')))
    await p.flush()
    expect(writes.mock.calls.filter((c) => c[0] === StorageKeys.fantasyMyMatchLiveFixturesRealData)).toHaveLength(1)
    const copy = p.stored(StorageKeys.fantasyMyMatchLiveFixturesRealData) as { byType: Record<string, unknown> }
    // Key "5" of the stored copy is gone, because the first reply replaces the copy and is not
    // merged into it. Key "2" is absent because the first load does not ask for players.
    expect(Object.keys(copy.byType).sort()).toEqual(['1', '3', '4', '6'])
    expect(p.texts('mml-entry-score')).toEqual(['156.5', '156.5', '143.5'])
  })

  it('a failed first load with nothing held: the cached teams with "—", and the first tab waits for the first poll', async () => {
    let fail = true
    const p = await open({
      cached: { userTeamList: [] },
      nickname: '',
      // The failing load brings nothing to decide the first tab from. The first poll brings empty
      // contests and teams, so the page then moves to Commentary, and that switch sends its own
      // request of type "1".
      answer: (types) => (fail ? timeoutReply() : okReply(realData(types, { contests: [], teams: [] }))),
    })
    await p.flush()
    expect(p.live().liveSubTab).toBe('myContests')
    fail = false
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    expect(p.live().liveSubTab).toBe('commentary')
    // The poll of My Contests, then the one of the switch.
    expect(p.asked()).toEqual(['1,3,4,6', '1,3,4', '1'])
  })

  it('a first load with a winner list (even empty) marks the winners held: Winners asks only the main poll', async () => {
    const p = await open()
    await p.click('mml-tab-winners')
    // "1,6" is the main poll of the Winners tab. A separate request for "6" alone would show that
    // the page did not count the empty list as held.
    expect(p.asked()).toEqual(['1,3,4,6', '1,6'])
  })

  it('the winners are asked once when the first load lacked them, and again after a failure', async () => {
    let winners: Answer = timeoutReply()
    // Cutting ",6" takes the winners out of the replies to "1,3,4,6" and "1,6", so they can arrive
    // only through the lone "6". The first visit fails, the second gets an empty list, and the
    // third asks no more: two requests.
    const p = await open({ answer: (types) => (types === '6' ? winners : okReply(realData(types.replace(',6', '')))) })
    await p.click('mml-tab-winners')
    await p.click('mml-tab-teams')
    winners = okReply({ winnerList: [] })
    await p.click('mml-tab-winners')
    await p.click('mml-tab-stats')
    await p.click('mml-tab-winners')
    expect(p.asked().filter((t) => t === '6')).toHaveLength(2)
  })

  it('a poll without contests keeps the held contests; players it was not asked for are not taken', async () => {
    // The poll's reply lacks the contests and carries a player list nobody asked for. Taking that
    // list would put 999 points into the held data and key "2" into the stored copy.
    const p = await open({ answer: (types) => okReply(types === '1,3,4' ? { ...realData('1,4'), playerList: [{ playerId: 1, points: 999 }] } : realData(types)) })
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    expect(p.texts('mml-entry-score')).toEqual(['156.5', '156.5', '143.5'])
    const copy = p.stored(StorageKeys.fantasyMyMatchLiveFixturesRealData) as { byType: Record<string, unknown> }
    expect(copy.byType['2']).toBeUndefined()
  })

  it('an empty over list in a poll keeps the over shown', async () => {
    let polls = 0
    const p = await open({ answer: (types) => okReply(types === '1,3,4' && ++polls > 0 ? realData(types, { score: { localTeamBalls: { teamId: 1041, r: 116, w: 3, lastBallRound: 115, overInfoList: [] } } }) : realData(types)) })
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    expect(p.text('mml-score-a')).toBe('116-3 (11.5)')
    expect(p.texts('mml-over-slot').slice(0, 2)).toEqual(['2', '6'])
  })

  it('a reply after the page was left is still applied and written', async () => {
    const p = await open({ answer: () => 'pending' })
    // The request is picked up while the page is open, so it can be answered after the page has
    // gone.
    const [first] = p.world.kit.requests
    await p.back()
    p.world.kit.respond(first, okReply(realData('1,3,4,6')))
    await p.flush()
    expect(p.stored(StorageKeys.fantasyMyMatchLiveFixturesRealData)).toMatchObject({ fixtureId: 104, byType: { '4': TEAMS } })
  })
})

describe('requests and timers', () => {
  it('load, show, tab switch, cover, back, background, unload: one request per step, one poll per 15 s', async () => {
    const p = await open()
    expect(p.asked()).toEqual(['1,3,4,6'])
    // Stopping 1 ms short and then stepping over the mark pins the interval to exactly 15 s.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(p.asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.asked()).toEqual(['1,3,4,6', '1,3,4'])
    // The shown tab's tap changes nothing and asks nothing.
    await p.click('mml-tab-myContests')
    expect(p.asked()).toHaveLength(2)
    await p.click('mml-tab-teams')
    // A tab change asks at once with the types of the new tab: players and teams here, the score
    // alone for Commentary. The polls after it use the same types.
    expect(p.asked().at(-1)).toBe('1,2,4')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(p.asked().slice(-2)).toEqual(['1,2,4', '1,2,4'])
    await p.click('mml-tab-commentary')
    expect(p.asked().at(-1)).toBe('1')

    const before = p.asked().length
    await p.coverWithPage()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.asked()).toHaveLength(before)
    await p.back()
    // Coming back from a covering page sends nothing at once. The next poll is due a full 15 s
    // later, whatever time went by under cover.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(p.asked()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.asked()).toEqual([...p.asked().slice(0, before), '1'])

    p.appHide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.asked()).toHaveLength(before + 1)
    p.appShow()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(p.asked()).toHaveLength(before + 2)

    await p.back()
    expect(p.routes()).toEqual(['test/base'])
    await vi.advanceTimersByTimeAsync(120_000)
    expect(p.asked()).toHaveLength(before + 2)
    // Counts the fake timers still pending, so an interval left behind by the closed page shows up
    // even if it would send nothing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a slow answer does not hold the poll back', async () => {
    const p = await open({ answer: (types) => (types === '1,3,4,6' ? okReply(realData(types)) : 'pending') })
    // 45 s hold three polls, and each goes out although the ones before it are still unanswered:
    // the page does not wait for a reply before asking again.
    await vi.advanceTimersByTimeAsync(45_000)
    expect(p.asked()).toEqual(['1,3,4,6', '1,3,4', '1,3,4', '1,3,4'])
  })

  it('a failing poll keeps what is shown and tells the player each time', async () => {
    let fail = false
    const p = await open({ answer: (types) => (fail ? timeoutReply() : okReply(realData(types))) })
    fail = true
    const texts = () => p.world.kit.toasts.filter((t) => t.title === 'Network exception').length
    // One message for each failed poll: the count rises by exactly one per round, with no message
    // left out and none doubled.
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(15_000)
      await p.flush()
      expect(texts()).toBe(i)
    }
    expect(p.text('mml-score-a')).toBe('115-3 (11.4)')
    expect(p.texts('mml-entry-score')).toHaveLength(3)
  })

  it('20 openings and closings leave no timer of the page', async () => {
    const world = setupPageWorld()
    world.kit.onRequest((req) => okReply(realData(typesOf(req))))
    const p = await openTestPage('test/base', { world })
    for (let i = 0; i < 20; i++) {
      world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveBundle, JSON.stringify(BUNDLE))
      await world.kit.navigateTo({ url: `/${ROUTE}` })
      await p.flush()
      await world.kit.navigateBack()
      await p.flush()
    }
    // The test page below stays open, so a count of 0 covers all 20 rounds. The further minute
    // without a request checks the same from the network side.
    expect(vi.getTimerCount()).toBe(0)
    const before = p.requests().length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.requests()).toHaveLength(before)
  })

  it('an unchanged poll answer changes no element of the header or the cards', async () => {
    const p = await open()
    const changes: MutationRecord[] = []
    // Watching starts after the first render, so whatever it records comes from the polls. The
    // same data arrives as new objects each time, and the page must still leave its elements
    // alone.
    const watcher = new MutationObserver((records) => changes.push(...records))
    watcher.observe(p.page().element, { subtree: true, childList: true, characterData: true, attributes: true })
    await vi.advanceTimersByTimeAsync(30_000)
    // The flush must come before disconnect, which drops records not yet delivered and would hide
    // a change made by the last poll.
    await p.flush()
    watcher.disconnect()
    // The first load and two polls: shows that the polls really ran, without which an empty list
    // of changes would prove nothing.
    expect(p.asked()).toHaveLength(3)
    expect(changes).toHaveLength(0)
  })
})

describe('first tab', () => {
  it.each([
    ['no contest and no team: Commentary', [], [], 'commentary'],
    ['one contest: My Contests stays', [contestRow(1, [])], [], 'myContests'],
    ['one team: My Contests stays', [], [TEAMS[0]], 'myContests'],
  ])('%s', async (_name, contests, teams, tab) => {
    const p = await open({ answer: (types) => okReply(realData(types, { contests, teams })) })
    await p.flush()
    expect(p.live().liveSubTab).toBe(tab)
    // Taken once: a later answer does not take it again.
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    expect(p.live().liveSubTab).toBe(tab)
  })

  it('a tab tapped before the data comes keeps the page where the player put it', async () => {
    // The player ends on the tab the page started with, so the shown tab alone cannot tell that he
    // chose it. The reply holds no contests and no teams and would otherwise move the page to
    // Commentary.
    const p = await open({ answer: () => 'pending' })
    await p.click('mml-tab-stats')
    await p.click('mml-tab-myContests')
    p.world.kit.respond(p.world.kit.requests[0], okReply(realData('1,3,4,6', { contests: [], teams: [] })))
    await p.flush()
    expect(p.live().liveSubTab).toBe('myContests')
  })

  it('the stored copy decides; the first answer does not decide again', async () => {
    // The copy holds a contest and two teams, which keeps My Contests. The reply is empty and
    // would lead to Commentary if the choice were made a second time.
    const p = await open({ stored: storedCopy(104, STORED_BY_TYPE), answer: (types) => okReply(realData(types, { contests: [], teams: [] })) })
    await p.flush()
    expect(p.live().liveSubTab).toBe('myContests')
  })
})

describe('sub-view mode', () => {
  it('its tab row, two main-poll requests on opening and on closing, Back closes it first', async () => {
    const p = await open()
    const live = p.live()
    const before = p.asked().length
    // Sets the sub-view flag and the tab together, before anything is flushed. Two requests
    // follow, both with the types of the Winnings tab.
    live.mmlContestDetailActive = true
    live.liveSubTab = 'winnings'
    await p.flush()
    expect(p.asked().slice(before)).toEqual(['1', '1'])
    expect(p.tabs()).toEqual(['Winnings', 'Leaderboard', 'Commentary', 'Stats'])
    await p.click('mml-tab-stats')
    expect(p.asked().at(-1)).toBe('1,2,4')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(p.asked().at(-1)).toBe('1,2,4')

    const opened = p.asked().length
    // The page's own back control closes the sub-view first, so the route stays as it is; the next
    // tap leaves the page. Closing also sends two requests, now with the types of My Contests.
    await p.click('mml-back')
    expect(p.routes()).toEqual(['test/base', ROUTE])
    expect(p.live().mmlContestDetailActive).toBe(false)
    expect(p.live().liveSubTab).toBe('myContests')
    expect(p.asked().slice(opened)).toEqual(['1,3,4', '1,3,4'])
    await p.click('mml-back')
    await p.settle()
    expect(p.routes()).toEqual(['test/base'])
  })

  it("the phone's back key leaves the page from the sub-view too", async () => {
    const p = await open()
    p.live().mmlContestDetailActive = true
    await p.flush()
    // back() takes the page off the stack directly, unlike the tap on mml-back above, so an open
    // sub-view does not hold it.
    await p.back()
    expect(p.routes()).toEqual(['test/base'])
  })
})

describe('the contest sub-view', () => {
  // Points fall as the rank number rises (300 minus rank), so a sort by either gives the same
  // order. The overrides can move a row to another room or take its players away.
  const lbRow = (id: number, rank: number, over: Record<string, unknown> = {}) => ({ id, nickName: `P${id}`, teamNo: 1, rank, points: 300 - rank, playerIds: '1,51,2', roomId: 10402, ...over })
  /** The board of room 10402: 20 rows of the room, one of another room, the player's two teams. */
  const board = (req: RequestOptions, over: Record<string, unknown> = {}) => {
    // Serves as many rows as were asked, up to the 45 of the whole board. Thus pageSize alone
    // decides how long the reply is.
    const size = Number((req.data as Record<string, unknown>).pageSize)
    const list = Array.from({ length: Math.min(size, 45) }, (_, i) => lbRow(i + 1, i + 1))
    // Adds a row of another room to what was asked, so a reply to pageSize 20 holds 21 rows. The
    // page must not show it, yet it counts towards the size of the next poll.
    list.splice(2, 0, lbRow(777, 1, { roomId: 10401, nickName: 'Elsewhere' }))
    // The player's own teams come with rank 58 before rank 9, so the order on screen proves a
    // sort. Team 2 has no players and serves the test of the unavailable preview.
    return okReply({ leaderboardCount: 45, leaderboardList: list, myLeaderboardList: [lbRow(58, 58, { nickName: 'Arjun', teamNo: 1 }), lbRow(9, 9, { nickName: 'Arjun', teamNo: 2, playerIds: '' })], ...over })
  }
  const answer = (types: string, req: RequestOptions): Answer => (types === '7' ? board(req) : okReply(realData(types)))
  // The full data of the board requests, since their page size and room matter here and not just
  // their types.
  const boardAsks = (p: Opened) => p.requests(ApiPath.fixturesRealData).filter((r) => typesOf(r) === '7').map((r) => r.data as Record<string, unknown>)
  // Opens the second card by default, contest 10402, whose room the rows of the board carry.
  const enter = async (p: Opened, index = 1) => {
    await p.click('mml-contest-amount', index)
    await p.flush()
  }

  it('a card body tap opens its board: one first page of its room, the player\'s teams first by rank, no other room\'s row', async () => {
    const p = await open({ answer })
    await enter(p)
    expect(p.tabs()).toEqual(['Winnings', 'Leaderboard', 'Commentary', 'Stats'])
    // The whole list is compared, so this also shows that entering sends one board request and not
    // two.
    expect(boardAsks(p)).toEqual([{ fixtureId: 104, dataTypes: '7', pageSize: 20, roomId: 10402, contestId: 10402, isNew: true }])
    expect(p.text('lb-head')).toBe('All Teams (45)PointsRank')
    // The player's teams lead with 9 and 58, and the board follows from rank 1.
    expect(p.texts('lb-rank').slice(0, 4)).toEqual(['9', '58', '1', '2'])
    expect(p.texts('lb-name')).not.toContain('Elsewhere')
    // The board went into the real data as type "7" and its stored copy.
    expect((p.stored(StorageKeys.fantasyMyMatchLiveFixturesRealData) as { byType: Record<string, { leaderboardCount: number }> }).byType['7'].leaderboardCount).toBe(45)
  })

  it('the poll: every 15 s on the board only, the rows held; off on another tab; on Leaderboard again a first page; covered nothing, shown one at once', async () => {
    const p = await open({ answer })
    await enter(p)
    await vi.advanceTimersByTimeAsync(15_000)
    await vi.advanceTimersByTimeAsync(15_000)
    // Each reply holds one row more than asked (the other room's): the poll asks for the rows held.
    expect(boardAsks(p).map((q) => q.pageSize)).toEqual([20, 21, 22])
    await p.click('mml-tab-winnings')
    await vi.advanceTimersByTimeAsync(45_000)
    expect(boardAsks(p)).toHaveLength(3)
    await p.click('mml-tab-leaderboard')
    // Returning to Leaderboard starts again with a first page of 20 and does not go on with the 22
    // asked last.
    expect(boardAsks(p).map((q) => q.pageSize)).toEqual([20, 21, 22, 20])
    await p.coverWithPage()
    await vi.advanceTimersByTimeAsync(45_000)
    expect(boardAsks(p)).toHaveLength(4)
    await p.back()
    // Unlike the main poll, the board asks at once when the page is uncovered. It asks for 21, the
    // rows held since the last first page.
    expect(boardAsks(p).map((q) => q.pageSize)).toEqual([20, 21, 22, 20, 21])
    await vi.advanceTimersByTimeAsync(15_000)
    expect(boardAsks(p)).toHaveLength(6)
  })

  it('a row opens its team preview; a row without players says so', async () => {
    // The players come from the cached detail: none of the requests made on this path asks for
    // type "2", and the preview needs player records.
    const p = await open({ answer, cached: { lastLocalTeamPlayerList: players.slice(0, 2), lastVisitorTeamPlayerList: players.slice(2) } })
    await enter(p)
    // Clears earlier messages, so the list compared below holds those of the tap alone.
    p.world.kit.toasts.length = 0
    await p.click('lb-row', 0)
    expect(p.world.kit.toasts.map((t) => t.title)).toEqual(['Team data unavailable'])
    // Row 0 was the rank 9 team without players; row 1 is the rank 58 team, T1.
    await p.click('lb-row', 1)
    await p.settle()
    expect(p.stored(StorageKeys.fantasyTeamPreview)).toMatchObject({ teamCode: 'T1', previewUserLine: 'Arjun T1' })
  })

  it('Winnings: the head and the store\'s prizes laid over the card\'s; the payout view back at "max" at each entry; Back to My Contests, the board stopped', async () => {
    const stored = { contestList: [{ id: 10402, poolType: 1, maxRanks: [[1, 1, 900_000]], currRanks: [[1, 1, 500_000]] }] }
    const p = await open({ answer, cached: stored })
    await enter(p)
    await p.click('mml-tab-winnings')
    expect(p.text('mml-contest-head')).toContain('Trending Now')
    // The stored contest has no bet, so the entry fee still comes from the card: 2500 reads ₹25.
    expect(p.text('mml-contest-head-entry')).toBe('Entry ₹25')
    expect(p.texts('winnings-row')).toEqual(['#1₹5,000'])
    await p.click('winnings-view-current')
    expect(p.texts('winnings-row')).toEqual(['#1₹9,000'])
    await p.click('mml-back')
    expect(p.live().liveSubTab).toBe('myContests')
    expect(p.live().mmlContestDetailActive).toBe(false)
    // Counted after the sub-view is closed. Three more board requests would follow in 45 s if its
    // poll were still running.
    const asked = boardAsks(p).length
    await vi.advanceTimersByTimeAsync(45_000)
    expect(boardAsks(p)).toHaveLength(asked)
    // Entering again must not bring back the view picked last time; the payout view starts at
    // "max".
    await enter(p)
    await p.click('mml-tab-winnings')
    expect(p.page().find('[data-testid="winnings-view-max"]').attributes('aria-selected')).toBe('true')
  })

  it('a contest row with id 0 and room id 7: the board of room 7, the card\'s own prizes', async () => {
    // With contest id 0 the room id 7 identifies the board. The cached contest with id 7 is a
    // different one: its prize would read ₹9,000, so the ₹1 below shows that it was not laid over
    // the card.
    const row = { ...contestRow(0, [entry(1, 10, 1)]), roomId: 7, poolType: 2, maxRanks: [[1, 1, 100]] }
    const p = await open({
      answer: (types) => (types === '7' ? okReply({ leaderboardList: [] }) : okReply(realData(types, { contests: [row] }))),
      cached: { contestList: [{ id: 7, poolType: 2, maxRanks: [[1, 1, 900_000]] }] },
    })
    await enter(p, 0)
    expect(boardAsks(p).map((q) => q.roomId)).toEqual([7])
    await p.click('mml-tab-winnings')
    expect(p.texts('winnings-row')).toEqual(['#1₹1'])
  })
})

describe('My Contests', () => {
  it('cards with pills, scores and ranks; three entries make the tall card showing two', async () => {
    const p = await open()
    const cards = p.page().findAll('[data-testid="mml-contest-card"]')
    // data-entries gives the full number of entries, 3, while the tall card renders two of them.
    // That is why T3 and rank 120 are missing from the lists below.
    expect(cards.map((c) => c.attributes('data-entries'))).toEqual(['1', '3'])
    expect(cards[1].classes()).toContain('lc--tall')
    expect(cards[1].findAll('[data-testid="mml-entry"]')).toHaveLength(2)
    expect(p.texts('mml-entry-pill')).toEqual(['T1', 'T1', 'T2'])
    expect(p.texts('mml-entry-rank')).toEqual(['#93', '#58', '#90'])
    expect(p.texts('mml-contest-amount')).toEqual(['₹10,000', '₹10,000'])
  })

  it('tips: the trophy, then the entries icon of the same card; a body tap closes it and opens nothing; any tab tap closes it', async () => {
    // The last paid rank is 58.82, and the tip names whole teams: 59. The 3 of the other tip is
    // perTimes from contestRow.
    const p = await open({ answer: (types) => okReply(realData(types, { contests: [{ ...contestRow(7, [entry(1, 1, 1)]), spots: 100, maxSpots: 100, maxRanks: [[1, 58.82, 10]] }] })) })
    await p.click('mml-contest-trophy')
    expect(p.texts('mml-contest-tip')).toEqual(['59 teams win the contest'])
    await p.click('mml-contest-max')
    expect(p.texts('mml-contest-tip')).toEqual(['Max 3 entries per user in this contest'])
    // A second tap on the same icon closes the tip, while a tap on the other icon replaced it.
    await p.click('mml-contest-max')
    expect(p.texts('mml-contest-tip')).toEqual([])
    await p.click('mml-contest-trophy')
    // Noted before the tap, so the comparison below shows that a tap which closes a tip opens no
    // contest and asks for nothing.
    const before = p.asked().length
    await p.click('mml-contest-card')
    expect(p.texts('mml-contest-tip')).toEqual([])
    expect(p.live().mmlContestDetailActive).toBe(false)
    expect(p.asked()).toHaveLength(before)
    // With no tip open a body tap opens the contest in place; its back control returns here.
    await p.click('mml-contest-card')
    expect(p.live().mmlContestDetailActive).toBe(true)
    await p.click('mml-back')
    expect(p.live().liveSubTab).toBe('myContests')
    await p.click('mml-contest-trophy')
    // A poll refresh keeps it open.
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    expect(p.texts('mml-contest-tip')).toHaveLength(1)
    // My Contests is already the shown tab. Tapping it changes no tab and sends no request, but it
    // still closes the tip.
    await p.click('mml-tab-myContests')
    expect(p.texts('mml-contest-tip')).toEqual([])
  })
})

describe('Teams', () => {
  it('before real data the cached teams read "—"; then the live teams with the one points rule', async () => {
    // The cached detail has both teams and players, so the cards can name captains before a reply
    // is in. Their points stay "—" because nothing is summed until real data has come.
    const cached = { userTeamList: TEAMS, lastLocalTeamPlayerList: players.slice(0, 2), lastVisitorTeamPlayerList: players.slice(2) }
    const p = await open({ cached, answer: () => 'pending' })
    // This tap sends the second request, "1,2,4", which is answered further down as requests[1];
    // requests[0] is the first load.
    await p.click('mml-tab-teams')
    expect(p.texts('mml-team-name')).toEqual(['Arjun (RKSSS) (T1)', 'Arjun (RKSSS) (T2)'])
    expect(p.texts('mml-team-points')).toEqual(['—', '—'])
    p.world.kit.respond(p.world.kit.requests[0], okReply(realData('1,3,4,6')))
    await p.flush()
    // No player list yet (the first load does not ask for it).
    expect(p.texts('mml-team-points')).toEqual(['—', '—'])
    p.world.kit.respond(p.world.kit.requests[1], okReply(realData('1,2,4')))
    await p.flush()
    // 45 × 2 + 33 × 1.5 + 10; 33 × 2 + 45 × 1.5 + 10
    expect(p.texts('mml-team-points')).toEqual(['149.5', '143.5'])
    expect(p.texts('mml-team-captain')).toEqual(['Keeper One', 'Bowl One'])
  })

  it('a card writes the preview record and opens the preview', async () => {
    const p = await open()
    await p.click('mml-tab-teams')
    // Set after the page is open, so the opening itself is not among the recorded calls.
    const nav = vi.spyOn(p.world.kit, 'navigateTo')
    await p.click('mml-team-card', 1)
    // The record is compared whole, so an extra or missing field fails. The selected players
    // follow playerIds of the second team, "51,1,2", and carry their plain points: 33 for the
    // captain, not the doubled 66.
    expect(p.stored(StorageKeys.fantasyTeamPreview)).toEqual({
      matchData: expect.objectContaining({ fixtureId: 104, type: 'T20', teamA: expect.objectContaining({ abbr: 'RKS', logo: '/logo/rks.svg' }) }),
      selected: [expect.objectContaining({ playerId: 51, points: 33 }), expect.objectContaining({ playerId: 1, points: 45 }), expect.objectContaining({ playerId: 2, points: 10 })],
      captainKey: 'pid:51',
      vcKey: 'pid:1',
      teamCode: 'T2',
      showPlayerPoints: true,
      previewUserLine: 'Arjun (RKSSS) (T2)',
    })
    expect(nav.mock.calls.map((c) => (c[0] as OpenOptions).url)).toEqual(['/src/pages/home/fantasy-team-preview'])
  })

  it('"Scorecard" opens the scorecard page', async () => {
    const p = await open()
    const nav = vi.spyOn(p.world.kit, 'navigateTo')
    await p.click('mml-scorecard')
    expect(nav.mock.calls.map((c) => (c[0] as OpenOptions).url)).toEqual(['/src/pages/home/fantasy-my-match-scorecard'])
  })
})
