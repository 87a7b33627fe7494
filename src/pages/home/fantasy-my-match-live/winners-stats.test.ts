/*
 * Drives the whole live page through its DOM, with network, storage and clock faked, and checks
 * the Winners tab, the top winners, the Stats tab and its divider. The open helper stores a match
 * bundle, installs the answers to real-data requests and then mounts the page; the tests click by
 * test id and look at texts, stored records and requests. The expected values are worked out from
 * the fixed players, teams and winners below, so changing one of those numbers can break several
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, StorageKeys } from '@/config'
import { LIVE_PLAYER_INFO_STORAGE } from '@/fantasy/live-player-info'
import type { HttpError, HttpResponse, OpenOptions, RequestOptions } from '@/kit'
import { okReply, openTestPage, preloadPages, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import type { UnwrapNestedRefs } from 'vue'
import type { MyMatchLive } from './use-my-match-live'

const ROUTE = 'src/pages/home/fantasy-my-match-live'
// Loaded once, before the hooks below install the fake timers. The second page is the one a tap on
// a Stats picture opens.
await preloadPages(ROUTE, 'src/pages/home/fantasy-live-player-info')

const NOW = Date.UTC(2026, 11, 28, 4, 30)

const LIVE = { matchFilter: 'live', filter: 'live', fixtureId: 104, fixtureStatus: '1st Innings', leagueType: 'T20', teamA: { abbr: 'RKS', name: 'Royal Kings' }, teamB: { abbr: 'SST', name: 'Super Stars' } }
/**
 * Same fixture and sides as the live bundle with only the filters and status changed, so a
 * difference between the two kinds of test comes from the match being over.
 */
const DONE = { ...LIVE, matchFilter: 'completed', filter: 'completed', fixtureStatus: 'Finished' }

/**
 * Side A gets ids 1 to 7 with 70, 60, … 10 points, side B ids 51 to 57 with 65, 55, … 5. No two
 * players tie and the sides alternate in the ranking, so the sorted order is fixed: 1, 51, 2, 52
 * and so on.
 */
const ROLES = ['WK', 'BAT', 'BAT', 'AR', 'BOWL', 'BOWL', 'BAT']
/** Seven players a side, every role on each; points falling from 70 (side A) and 65 (side B). */
const PLAYERS = [0, 1].flatMap((side) =>
  ROLES.map((role, i) => ({ playerId: side * 50 + i + 1, teamId: 1041 + side, fullName: `${side ? 'B' : 'A'}${i + 1} Player`, fantasyRole: role, points: 70 - side * 5 - i * 10, sel: 1000 * (i + 1) })),
)
/**
 * Listed out of order so that the pills must be sorted by team number. The first id is the captain
 * (points × 2), the second the vice-captain (× 1.5). T2 gives 60 × 2 + 55 × 1.5 + 45 = 247.5 and
 * T3 gives 65 × 2 + 70 × 1.5 + 60 = 295.
 */
const TEAMS = [
  { id: 503, teamNo: 3, playerIds: '51,1,2' },
  { id: 501, teamNo: 1, playerIds: '1,51,2,3' },
  { id: 502, teamNo: 2, playerIds: '2,52,53' },
]
/**
 * Money and points are in hundredths: a pool of 1,000,000 reads ₹10,000 and 112,960 points read
 * 1129.6. The award falls just short of 250,000 so that the tests show it cut down to ₹2,499, not
 * rounded up to ₹2,500.
 */
const winner = (i: number, over: Record<string, unknown> = {}) => ({ nickName: `Player${i}`, teamNo: 1, prizePool: 1_000_000, award: 250_000 - i, points: 112_950 + i * 10, avatar: '', playerIds: '1,51,2', ...over })
/**
 * Four winners, one more than the top-winners block shows. The first alone has a picture, and the
 * third carries its team tag inside the nickname with no team number.
 */
const WINNERS = [winner(1, { avatar: '/w1.png' }), winner(2), winner(7, { nickName: 'Player7 T2', teamNo: undefined }), winner(4)]

function score() {
  // The local side's team id, 1041, is that of the first seven players.
  return { fixtureId: 104, stage: 1, localTeamBalls: { teamId: 1041, r: 80, w: 2, lastBallRound: 90, overInfoList: [] }, visitorTeamBalls: { teamId: 1042, r: 0, w: 0, overInfoList: [] } }
}

interface Data {
  players?: unknown[]
  teams?: unknown[]
  winners?: unknown[]
}

/** A flat reply of the asked types. */
function realData(types: string, d: Data = {}) {
  // A set of whole types, so that asking for one type cannot match part of another.
  const t = new Set(types.split(','))
  const out: Record<string, unknown> = {}
  if (t.has('1')) Object.assign(out, score())
  if (t.has('2')) out.playerList = d.players ?? PLAYERS
  // No contest in any answer. The teams below are then what keeps the page on My Contests; with
  // neither, it would move to Commentary by itself.
  if (t.has('3')) out.myContestList = []
  if (t.has('4')) out.userTeamList = d.teams ?? TEAMS
  if (t.has('6')) out.winnerList = d.winners ?? WINNERS
  return out
}

/**
 * 'pending' leaves the request out until the test answers it through the fake kit.
 */
type Answer = HttpResponse | HttpError | 'pending'
/**
 * The comma-separated types a request asked for, or an empty text when it names none.
 */
const typesOf = (req: RequestOptions) => String((req.data as Record<string, unknown>)?.dataTypes ?? '')

interface Opened extends TestPage {
  live(): UnwrapNestedRefs<MyMatchLive>
  asked(): string[]
  stored(key: string): unknown
  click(testid: string, index?: number): Promise<void>
  texts(testid: string): string[]
  has(testid: string): boolean
}

/**
 * Opens the page in a fresh world. The bundle and the request handler must be in place before the
 * page is mounted, because its load handler reads the one and at once asks through the other.
 */
async function open(s: { bundle?: unknown; data?: Data; answer?: (types: string, req: RequestOptions) => Answer } = {}): Promise<Opened> {
  const world = setupPageWorld()
  world.store.hasLogin = true
  world.store.userInfo.nickname = 'Arjun'
  world.store.userInfo.userId = 1001
  world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveBundle, JSON.stringify(s.bundle ?? LIVE))
  const answer = s.answer ?? ((types) => okReply(realData(types, s.data)))
  // Requests to other paths get an empty player-information reply, so they neither fail nor reach
  // a test's own answer function.
  world.kit.onRequest((req) => (req.url.includes(ApiPath.fixturesRealData) ? answer(typesOf(req), req) : okReply({ playerInfoList: {} })))
  const t = await openTestPage(ROUTE, { world })
  // Looked up at each use, since the page redraws, and limited to this route, since a test may
  // open another page on top.
  const root = () => t.wrapper.find(`[data-page="${ROUTE}"]`)
  return {
    ...t,
    // Gives the composable's object as the template sees it, with its refs unwrapped: assigning to
    // liveSubTab here sets the ref and triggers the page's watchers.
    live() {
      const vm = t.wrapper.findComponent({ name: 'fantasy-my-match-live' }).vm as unknown as { $: { setupState: { page: UnwrapNestedRefs<MyMatchLive> } } }
      return vm.$.setupState.page
    },
    // One entry per real-data request in the order sent, so a test can slice off what came after a
    // given step.
    asked: () => t.requests(ApiPath.fixturesRealData).map(typesOf),
    // Parses a stored JSON text; a value that is missing or not text comes back as the storage
    // gives it.
    stored(key) {
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
    },
    // Fails when there is no element at that index, so a click also checks that its target is on
    // the page.
    async click(testid, index = 0) {
      await root().findAll(`[data-testid="${testid}"]`)[index].trigger('click')
      await t.flush()
    },
    texts: (testid) => root().findAll(`[data-testid="${testid}"]`).map((w) => w.text()),
    has: (testid) => root().find(`[data-testid="${testid}"]`).exists(),
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The spy records without replacing the method, so the navigation still goes through.
 */
const navigations = (p: Opened) => vi.spyOn(p.world.kit, 'navigateTo')
const urls = (spy: ReturnType<typeof navigations>) => spy.mock.calls.map((c) => (c[0] as OpenOptions).url)

describe('Winners', () => {
  it('the head and one line per winner: name and tag, prize line, winnings, points from hundredths', async () => {
    const p = await open()
    await p.click('mml-tab-winners')
    expect(p.texts('mml-winners-head')).toEqual(['TeamsWinningsPoints'])
    expect(p.texts('mml-winner-name')).toEqual(['Player1', 'Player2', 'Player7', 'Player4'])
    expect(p.texts('mml-winner-tag')).toEqual(['T1', 'T1', 'T2', 'T1'])
    expect(p.texts('mml-winner-pool')).toEqual(Array(4).fill('Prize Pool ₹10,000'))
    // 249,999, 249,998, 249,993 and 249,996 hundredths all lose their fraction and read ₹2,499.
    expect(p.texts('mml-winner-winnings')).toEqual(['₹2,499', '₹2,499', '₹2,499', '₹2,499'])
    expect(p.texts('mml-winner-points')).toEqual(['1129.6', '1129.7', '1130.2', '1129.9'])
    const img = p.page().findAll('[data-testid="mml-winner"] img').map((w) => w.attributes('src'))
    // The empty pictures fall back to the default head image in this tab.
    expect(img).toEqual(['/w1.png', '/static/images/fantasy/fantasy/head.png', '/static/images/fantasy/fantasy/head.png', '/static/images/fantasy/fantasy/head.png'])
  })

  it('a line writes the preview of its team, with its code and user line, and opens the preview', async () => {
    const p = await open()
    await p.click('mml-tab-winners')
    const nav = navigations(p)
    await p.click('mml-winner', 2)
    // The team ids "1,51,2" make player 1 captain and 51 vice-captain; the code T2 can only come
    // from the nickname.
    expect(p.stored(StorageKeys.fantasyTeamPreview)).toMatchObject({ teamCode: 'T2', previewUserLine: 'Player7 T2', captainKey: 'pid:1', vcKey: 'pid:51', showPlayerPoints: true })
    expect(urls(nav)).toEqual(['/src/pages/home/fantasy-team-preview'])
  })

  it.each([
    ['an empty answer', (types: string) => okReply(realData(types, { winners: [] }))],
    ['failures', () => timeoutReply()],
  ])('%s: the head and "No winners yet", no line made up', async (_name, answer) => {
    // In the second case every real-data request times out, the first load included, so nothing is
    // held and the tab must end as it does for an empty list.
    const p = await open({ answer })
    await p.click('mml-tab-winners')
    await p.flush()
    expect(p.has('mml-winners-head')).toBe(true)
    expect(p.texts('mml-winners-empty')).toEqual(['No winners yet'])
    expect(p.texts('mml-winner')).toEqual([])
  })

  it('"Loading…" while nothing is held and the first load or the winners request is out', async () => {
    const held: RequestOptions[] = []
    // Keeps each request so that the test can answer it later.
    const p = await open({ answer: (_types, req) => (held.push(req), 'pending') })
    await p.click('mml-tab-winners')
    expect(p.texts('mml-winners-loading')).toEqual(['Loading…'])
    // splice(0) empties the list and loops over the removed requests, so one asked in the meantime
    // is not answered by this loop. Once they have all failed, nothing that could bring winners is
    // out and the text changes.
    for (const req of held.splice(0)) p.world.kit.respond(req, timeoutReply())
    await p.flush()
    expect(p.texts('mml-winners-empty')).toEqual(['No winners yet'])
  })
})

describe('top winners', () => {
  it('completed: the first three under My Contests; "View Team" previews, "VIEW MORE ›" is the Winners tab', async () => {
    const p = await open({ bundle: DONE })
    expect(p.texts('mml-top-winner-label')).toEqual(['Player1 (T1)', 'Player2 (T1)', 'Player7 (T2)'])
    expect(p.texts('mml-top-winner-amount')).toEqual(['₹2,499', '₹2,499', '₹2,499'])
    // An empty picture is a placeholder, not the default image.
    expect(p.page().findAll('[data-testid="mml-top-winner"] img').map((w) => w.attributes('src'))).toEqual(['/w1.png'])
    const nav = navigations(p)
    await p.click('mml-top-winner-view', 2)
    expect(p.stored(StorageKeys.fantasyTeamPreview)).toMatchObject({ teamCode: 'T2', previewUserLine: 'Player7 (T2)' })
    expect(urls(nav)).toHaveLength(1)
    // Counts the requests so far, to look only at those the tap causes.
    const before = p.asked().length
    await p.click('mml-top-winners-more')
    expect(p.live().liveSubTab).toBe('winners')
    expect(p.page().find('[data-testid="mml-tab-winners"]').attributes('aria-selected')).toBe('true')
    // The main poll's request for the new tab and nothing else: the first load already brought the
    // winners, so the separate winners request is skipped.
    expect(p.asked().slice(before)).toEqual(['1,6'])
  })

  it('a live match shows no top winners whatever the winners data', async () => {
    const p = await open()
    // The default answers do hold four winners, so it is the match status that hides the block.
    expect(p.has('mml-top-winners')).toBe(false)
  })
})

describe('Stats', () => {
  it('pills with team totals; the chosen team highlighted with C and VC; back to the first pill at each entry', async () => {
    const p = await open()
    await p.click('mml-tab-stats')
    expect(p.texts('mml-stats-pill-label')).toEqual(['T1', 'T2', 'T3'])
    // T1: 70 × 2 + 65 × 1.5 + 60 + 50
    expect(p.texts('mml-stats-pill-points')).toEqual(['347.5 pts', '247.5 pts', '295 pts'])
    expect(p.texts('mml-stats-highlight')).toEqual(['Highlight T1'])
    await p.click('mml-stats-pill', 1)
    expect(p.texts('mml-stats-highlight')).toEqual(['Highlight T2'])
    const rows = p.page().findAll('[data-testid="mml-stats-row"]')
    const on = rows.filter((r) => r.attributes('data-highlighted') === 'true').map((r) => r.attributes('data-player-id'))
    // The ids of the second team; they are sorted as texts because the rows stand in points order.
    expect(on.sort()).toEqual(['2', '52', '53'])
    const badges = rows.filter((r) => r.find('[data-testid="mml-stats-badge"]').exists()).map((r) => [r.attributes('data-player-id'), r.find('[data-testid="mml-stats-badge"]').attributes('alt')])
    expect(badges).toEqual([
      ['2', 'C'],
      ['52', 'VC'],
    ])
    // Leaving and coming back with T2 chosen must reset the choice to the first pill.
    await p.click('mml-tab-teams')
    await p.click('mml-tab-stats')
    expect(p.texts('mml-stats-highlight')).toEqual(['Highlight T1'])
  })

  it('POINTS flips the order and twice restores it; the pills hide and show and the order stays', async () => {
    const p = await open()
    await p.click('mml-tab-stats')
    const first = p.texts('mml-stats-name')
    // The two sides interleave: 70 from A, 65 from B, 60 from A.
    expect(p.texts('mml-stats-points').slice(0, 3)).toEqual(['70', '65', '60'])
    expect(p.texts('mml-stats-sort-label')).toEqual(['POINTS ↓'])
    await p.click('mml-stats-sort')
    expect(p.texts('mml-stats-sort-label')).toEqual(['POINTS ↑'])
    // Reverses a copy, because the original order is needed again at the end of the test.
    expect(p.texts('mml-stats-name')).toEqual([...first].reverse())
    await p.click('mml-stats-highlight')
    expect(p.has('mml-stats-pills')).toBe(false)
    // Unlike the chosen pill, the hidden pills and the sort order must survive a change of tab.
    await p.click('mml-tab-teams')
    await p.click('mml-tab-stats')
    expect(p.has('mml-stats-pills')).toBe(false)
    expect(p.texts('mml-stats-sort-label')).toEqual(['POINTS ↑'])
    await p.click('mml-stats-highlight')
    await p.click('mml-stats-sort')
    expect(p.texts('mml-stats-name')).toEqual(first)
  })

  it.each([
    ['no team: no pills, no Highlight control, nobody highlighted', { teams: [] }, 14],
    ['no player list: the head and "No player stats yet"', { players: [] }, 0],
  ])('%s', async (_name, data, lines) => {
    const p = await open({ data })
    await p.click('mml-tab-stats')
    // The rows come from the player list alone: all 14 without any team, none without players even
    // though teams exist.
    expect(p.texts('mml-stats-row')).toHaveLength(lines)
    if (lines === 0) expect(p.texts('mml-stats-empty')).toEqual(['No player stats yet'])
    else expect(p.has('mml-stats-highlight') || p.has('mml-stats-pill') || p.page().find('[data-highlighted="true"]').exists()).toBe(false)
    expect(p.texts('mml-stats-sort-label')).toEqual(['POINTS ↓'])
  })

  it('a picture opens the live player information on that player, with every line in order', async () => {
    const p = await open()
    await p.click('mml-tab-stats')
    // Index 3 is the fourth row, player 52 with 55 points.
    await p.click('mml-stats-avatar', 3)
    await p.settle()
    const session = p.stored(LIVE_PLAYER_INFO_STORAGE) as { source: string; playerIndex: number; players: { playerId: number }[]; matchData: Record<string, unknown> }
    expect(session.source).toBe('stats')
    expect(session.playerIndex).toBe(3)
    // The whole list in the order shown is handed over, which is what makes the row's position
    // usable as playerIndex.
    expect(session.players.map((pl) => pl.playerId)).toEqual([1, 51, 2, 52, 3, 53, 4, 54, 5, 55, 6, 56, 7, 57])
    expect(session.matchData).toMatchObject({ fixtureId: 104, matchStatus: 'LIVE', teamA: { abbr: 'RKS' } })
    expect(p.routes().at(-1)).toBe('src/pages/home/fantasy-live-player-info')
  })

  it('the Dream Team of a completed match: its preview; unavailable without a player list', async () => {
    const p = await open({ bundle: DONE })
    // The strip belongs to the Stats tab, so it is absent on the first tab even for a completed
    // match.
    expect(p.has('mml-dream-strip')).toBe(false)
    await p.click('mml-tab-stats')
    expect(p.texts('mml-dream-strip')[0]).toContain('Dream Team is available now!')
    const nav = navigations(p)
    await p.click('mml-dream-team')
    const preview = p.stored(StorageKeys.fantasyTeamPreview) as { teamCode: string; selected: unknown[]; captainKey: string; vcKey: string; previewUserLine: string }
    // The two highest scorers, 70 and 65 points, become captain and vice-captain.
    expect(preview).toMatchObject({ teamCode: 'DT', captainKey: 'pid:1', vcKey: 'pid:51' })
    expect(preview.selected).toHaveLength(11)
    expect(preview.previewUserLine).toMatch(/^Dream Team · [\d,.]+ pts$/)
    expect(urls(nav)).toEqual(['/src/pages/home/fantasy-team-preview'])

    // Eight players, seven of side A and one of side B, cannot fill a team of eleven: the tap must
    // give a message and store no preview.
    const q = await open({ bundle: DONE, data: { players: PLAYERS.slice(0, 8) } })
    await q.click('mml-tab-stats')
    await q.click('mml-dream-team')
    expect(q.world.kit.toasts.map((t) => t.title)).toEqual(['Dream Team unavailable'])
    expect(q.stored(StorageKeys.fantasyTeamPreview)).toBe('')
  })

  it('a live match has no Dream Team strip', async () => {
    const p = await open()
    await p.click('mml-tab-stats')
    expect(p.has('mml-dream-strip')).toBe(false)
  })

  it('hosted in a contest sub-view too', async () => {
    const p = await open()
    // Set straight on the page's state, because the answers here hold no contest card to tap.
    p.live().mmlContestDetailActive = true
    p.live().liveSubTab = 'stats'
    await p.flush()
    expect(p.texts('mml-stats-pill-label')).toEqual(['T1', 'T2', 'T3'])
  })
})

/**
 * Reads the divider's offset from its inline style. With no offset set the result is NaN, which
 * fails any comparison with a number.
 */
const dividerRight = (p: Opened) => Number(/right:\s*([\d.]+)px/.exec(p.page().find('[data-testid="mml-stats-divider"]').attributes('style') ?? '')?.[1])

describe('the divider and what a poll changes', () => {
  /** Table and POINTS label rectangles as the layout gives them; the label moves with the sort order. */
  function layout(p: Opened) {
    // Records each element measured. One measure reads the table and then the label, so it adds
    // two entries.
    const calls: string[] = []
    vi.spyOn(p.world.kit, 'getRect').mockImplementation((el) => {
      const id = el?.getAttribute('data-testid') ?? ''
      calls.push(id)
      // The right edge is 12 + 366 = 378.
      if (id === 'mml-stats-table') return new DOMRect(12, 300, 366, 800)
      if (id === 'mml-stats-sort-label') return new DOMRect(p.live().stats.sortDesc ? 180 : 190, 300, 60, 44)
      return null
    })
    return calls
  }

  it('measured 50 ms after entering Stats and after each change that moves it; not on polls nor on other tabs', async () => {
    const p = await open()
    const calls = layout(p)
    await p.click('mml-tab-stats')
    // One millisecond short of the delay nothing may have been measured yet.
    await vi.advanceTimersByTimeAsync(49)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(2)
    // 378 − 180 + 17.36 layout units of the 390 px wide fake window
    expect(dividerRight(p)).toBeCloseTo(198 + (17.36 * 390) / 750, 6)
    await p.click('mml-stats-sort')
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toHaveLength(4)
    // The label now starts at 190, so 378 − 190 = 188, plus a gap of about 9.03 px.
    expect(dividerRight(p)).toBeCloseTo(188 + (17.36 * 390) / 750, 6)
    // Choosing another pill and hiding the pills each cause one measure: 4 + 2 + 2 = 8 entries.
    for (const change of [() => p.click('mml-stats-pill', 2), () => p.click('mml-stats-highlight')]) {
      await change()
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(calls).toHaveLength(8)
    // Three poll intervals pass with the tab open; their answers must not cause a measure.
    await vi.advanceTimersByTimeAsync(45_000)
    expect(calls).toHaveLength(8)
    // Leaving Stats removes the divider with its table, so neither the tab changes nor the next
    // poll may measure.
    await p.click('mml-tab-winners')
    await p.click('mml-tab-myContests')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(calls).toHaveLength(8)
  })

  it('a measure with no positive distance leaves the divider where it was', async () => {
    const p = await open()
    const calls = layout(p)
    await p.click('mml-tab-stats')
    await vi.advanceTimersByTimeAsync(50)
    // A label past the table's edge (a layout caught mid-change): no positive distance.
    vi.mocked(p.world.kit.getRect).mockImplementation((el) => (el?.getAttribute('data-testid') === 'mml-stats-table' ? new DOMRect(0, 0, 100, 10) : new DOMRect(500, 0, 60, 10)))
    // The flip forces a new measure, which now gives 100 − 500 + 9.03, about −391, and is dropped.
    await p.click('mml-stats-sort')
    await vi.advanceTimersByTimeAsync(50)
    expect(calls.length).toBeGreaterThan(0)
    // Still the value of the first measure, with the label at 180.
    expect(dividerRight(p)).toBeCloseTo(198 + (17.36 * 390) / 750, 6)
  })

  it.each([
    ['Stats', 'stats', '1,2,4'],
    ['Winners', 'winners', '1,6'],
  ])('an unchanged %s poll changes no element of the tab', async (_name, tab, types) => {
    const p = await open({ bundle: DONE })
    await p.click(`mml-tab-${tab}`)
    // Lets the divider's delayed first measure finish before watching starts, since it changes a
    // style and would count as a change.
    await vi.advanceTimersByTimeAsync(100)
    const changes: MutationRecord[] = []
    const watcher = new MutationObserver((records) => changes.push(...records))
    watcher.observe(p.page().find('[data-testid="mml-area"]').element, { subtree: true, childList: true, characterData: true, attributes: true })
    // Two poll intervals, each bringing the same data again.
    await vi.advanceTimersByTimeAsync(30_000)
    // The observer delivers its records asynchronously and disconnecting drops undelivered ones,
    // so this flush must come before the disconnect.
    await p.flush()
    watcher.disconnect()
    // Shows that both polls really went out; without it, zero changes could simply mean that
    // nothing was asked.
    expect(p.asked().slice(-2)).toEqual([types, types])
    expect(changes).toHaveLength(0)
  })
})
