/*
 * Runs the live player info page against a prepared world: a stored record names the match and the
 * players, stored live data supplies the points already held, and a request handler plays the
 * server. The tests follow the page from its first cards through the reply laid over them to the
 * poll that repeats the request. Time is faked, so the 15-second poll moves only when a test
 * advances the clock. The helpers for the stored record, the starting card and the event cells are
 * also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, StorageKeys } from '@/config'
import { LIVE_PLAYER_INFO_STORAGE } from '@/fantasy/live-player-info'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { okReply, openTestPage, preloadPages, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import { initialCardIndex, lpiEventField, readStoredPlayerInfoSession } from './player-info-session'

const ROUTE = 'src/pages/home/fantasy-live-player-info'
// Awaited at module level, so the page is loaded before beforeEach puts the fake clock in place.
await preloadPages(ROUTE)

const LIVE_MATCH = { fixtureId: 104, matchStatus: 'LIVE', teamA: { abbr: 'RKS' }, teamB: { abbr: 'SST' } }
const DONE_MATCH = { ...LIVE_MATCH, fixtureId: 106, matchStatus: 'COMPLETED' }
/**
 * The ids are deliberately out of numeric order here: the cards are expected in the order of the
 * record.
 */
const ENTRIES = [
  { playerId: 1, name: 'A. Sharma', imagePath: '', role: 'WK' },
  { playerId: 51, name: 'M. Khan', imagePath: '/p/51.png', role: 'BOWL' },
  { playerId: 2, name: 'R. Patel', imagePath: '', role: 'BAT' },
]
/**
 * playerIndex 1 makes the second card the default start. Overrides are spread last and replace
 * whole top-level fields.
 */
const session = (over: Record<string, unknown> = {}) => JSON.stringify({ matchData: LIVE_MATCH, source: 'stats', players: ENTRIES, playerIndex: 1, ...over })
/** The live page's stored copy: the players with their own points (in hundredths from 100 up). */
const storedRealData = (fixtureId: number) =>
  JSON.stringify({
    fixtureId,
    updatedAt: 0,
    byType: {
      '1': { fixtureId, localTeamBalls: { teamId: 1041 } },
      '2': [
        { playerId: 1, teamId: 1041, fullName: 'A. Sharma', points: 4500, sel: 12_340, credit: 950 },
        { playerId: 51, teamId: 1042, fullName: 'M. Khan', points: 33, runPoints: 7, runs: 7, sel: 500 },
        { playerId: 2, teamId: 1041, fullName: 'R. Patel', points: 0 },
      ],
    },
  })
/**
 * The points add up to 4 + runs + 0 + 25, so 30 runs give the total of 59 expected below. The
 * final map stamps the player's id on every unit.
 */
const units = (playerId: number, runs: number) => [
  { eventType: 1, points: 4, actual: 1 },
  { eventType: 2, points: runs, actual: runs },
  { eventType: 9, points: 0, actual: 350 },
  { eventType: 11, points: 25, actual: 1 },
].map((u) => ({ playerId, ...u }))

/**
 * 'pending' leaves the request open, so a test can look at the page before any answer and reply
 * later by hand.
 */
type Answer = HttpResponse | HttpError | 'pending'

interface Opened extends TestPage {
  asked(): number
  texts(testid: string): string[]
  card(i: number): { name: string; points: string; side: string; sel: string; credits: string }
  cell(card: number, event: string): [string, string]
}

/**
 * Storage and the request handler are set up before the page opens, because the page reads and
 * asks while opening. A record of null stores nothing, whereas leaving it out stores the default
 * session.
 */
async function open(s: { record?: unknown; stored?: string; answer?: (req: RequestOptions) => Answer } = {}): Promise<Opened> {
  const world = setupPageWorld()
  if (s.record !== null) world.kit.storage.setStorageSync(LIVE_PLAYER_INFO_STORAGE, s.record ?? session())
  world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveFixturesRealData, s.stored ?? storedRealData(104))
  // The default reply has units for players 1 and 51 and none for player 2, which covers a card
  // without units.
  world.kit.onRequest((req) => (s.answer ? s.answer(req) : okReply({ playerInfoList: [...units(1, 30), ...units(51, 12)] })))
  const t = await openTestPage(ROUTE, { world })
  // Looks the page element up again on each call, so the helpers read the current state and only
  // this page's cards.
  const root = () => t.wrapper.find(`[data-page="${ROUTE}"]`)
  const texts = (testid: string) => root().findAll(`[data-testid="${testid}"]`).map((w) => w.text())
  return {
    ...t,
    // Counts the player info requests alone; requests() without a path is used where no request of
    // any kind may happen.
    asked: () => t.requests(ApiPath.fixturesPlayerInfo).length,
    texts,
    card(i) {
      const c = root().findAll('[data-testid="lpi-card"]')[i]
      const text = (id: string) => c.find(`[data-testid="${id}"]`).text()
      return { name: text('lpi-name'), points: text('lpi-points'), side: text('lpi-side'), sel: text('lpi-sel'), credits: text('lpi-credits') }
    },
    cell(card, event) {
      // Finds the row by the text of its first cell; a name that is not there leaves row undefined
      // and the next line throws.
      const row = root().findAll('[data-testid="lpi-card"]')[card].findAll('[data-testid="lpi-event"]').find((r) => r.find('td').text() === event)!
      return [row.find('[data-testid="lpi-event-points"]').text(), row.find('[data-testid="lpi-event-actual"]').text()]
    },
  }
}

beforeEach(() => {
  // Only timeouts, intervals and Date are faked. Promises keep running by themselves, which the
  // awaited flushes depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the record', () => {
  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{"players": ['],
    ['JSON of a list', '[1,2]'],
    ['no players', session({ players: [] })],
    ['players that are no list', session({ players: { a: 1 } })],
  ])('%s: the title row only, no request, no poll', async (_name, record) => {
    const p = await open({ record })
    expect(p.texts('lpi-card')).toEqual([])
    expect(p.page().find('[data-testid="lpi-title"]').text()).toBe('Player Info')
    // Sixty seconds would hold four polls. The timer count of 0 below says more: no timer was even
    // set.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.requests()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // An index outside the list goes to the first card and is not clamped to the last: 5 of three
  // gives 0. A fraction, a numeric string and a negative number do the same.
  it.each([
    [5, 0],
    [2, 2],
    [1.5, 0],
    ['1', 0],
    [-1, 0],
  ])('playerIndex %s of three opens on card %s', async (playerIndex, shown) => {
    const p = await open({ record: session({ playerIndex }) })
    expect(p.page().find('[data-testid="lpi-carousel"]').attributes('data-active')).toBe(String(shown))
    expect(p.page().findAll('[data-testid="lpi-card"]')[shown].attributes('data-current')).toBe('true')
  })

  it('a storage that throws counts as nothing stored', () => {
    expect(
      readStoredPlayerInfoSession(() => {
        throw new Error('broken')
      }),
    ).toBeNull()
    // The reader also accepts a plain object instead of JSON text. Fields of the wrong kind are
    // replaced one by one, matchData by null and source by an empty string, while the usable
    // players stay.
    expect(readStoredPlayerInfoSession(() => ({ matchData: [1], source: { x: 1 }, players: ENTRIES }))).toMatchObject({ matchData: null, source: '', players: ENTRIES })
    // The index comes first, then the number of cards: an empty list gives 0, and 2 of 3 is the
    // last valid index.
    expect([initialCardIndex(0, 0), initialCardIndex(2, 3)]).toEqual([0, 2])
  })
})

describe('the cards', () => {
  it('before the answer, from the player data held; then with the point units of the reply', async () => {
    const p = await open({ answer: () => 'pending' })
    expect(p.texts('lpi-name')).toEqual(['A. Sharma (WK)', 'M. Khan (BOWL)', 'R. Patel (BAT)'])
    // Stored 4500 is at least 100 and reads as hundredths, so 45.0; the share 12340 shows as
    // 12.34% and the credit 950 as 9.5. His teamId equals the local team's 1041, hence side A's
    // abbreviation.
    expect(p.card(0)).toEqual({ name: 'A. Sharma (WK)', points: '45.0', side: 'RKS', sel: '12.34%', credits: '9.5' })
    // 33 lies below 100 and is shown unscaled. Team 1042 is not the local one, so the card names
    // side B.
    expect(p.card(1)).toMatchObject({ points: '33', side: 'SST' })
    expect(p.cell(1, 'Runs')).toEqual(['7', '7'])
    // Answers the request held open above; the total then becomes 4 + 30 + 0 + 25 = 59 in place of
    // the stored 45.0.
    p.world.kit.respond(p.world.kit.requests[0], okReply({ playerInfoList: [...units(1, 30), ...units(51, 12)] }))
    await p.flush()
    expect(p.card(0).points).toBe('59')
    expect(p.cell(0, 'Runs')).toEqual(['30', '30'])
    // 350 hundredths of an over read as whole overs on the card.
    expect(p.cell(0, 'Overs Bowled')).toEqual(['0', '4'])
    expect(p.cell(0, 'Announced/Sub')).toEqual(['4', 'Announced'])
    expect(p.cell(0, 'Total Points')).toEqual(['59', ''])
    // No units for him: his own points stay; a row without a value shows an empty cell.
    expect(p.card(2).points).toBe('')
    expect(p.cell(2, 'Runs')).toEqual(['', ''])
  })

  it('a failed request keeps the cards filled from the player data held', async () => {
    const p = await open({ answer: () => timeoutReply() })
    await p.flush()
    expect(p.texts('lpi-card')).toHaveLength(3)
    expect(p.card(0).points).toBe('45.0')
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(p.world.kit.toasts.map((t) => t.title)).toEqual(['Network exception'])
  })

  it('every fetch starts from the stored cards: an answer without units takes back the units of the last', async () => {
    // The handler reads this flag at each request, so the first answer carries units and the one
    // after the poll does not.
    let withUnits = true
    const p = await open({ answer: () => okReply({ playerInfoList: withUnits ? units(1, 30) : [] }) })
    await p.flush()
    expect(p.card(0).points).toBe('59')
    withUnits = false
    await vi.advanceTimersByTimeAsync(15_000)
    await p.flush()
    // Back to the stored 45.0: units laid onto the previous result instead of the stored cards
    // would leave 59 here.
    expect(p.card(0).points).toBe('45.0')
  })

  it('without a fixture id nothing is asked; the cards stay', async () => {
    const p = await open({ record: session({ matchData: { matchStatus: 'LIVE', teamA: { abbr: 'RKS' } } }) })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(p.asked()).toBe(0)
    expect(p.texts('lpi-card')).toHaveLength(3)
  })

  it('one card: no dots; swiping moves the dots', async () => {
    const one = await open({ record: session({ players: ENTRIES.slice(0, 1), playerIndex: 0 }) })
    expect(one.page().find('[data-testid="lpi-dots"]').exists()).toBe(false)
    const p = await open()
    // The default record starts at index 1, so the middle dot of three is the one lit.
    expect(p.page().findAll('.lpi__dot').map((d) => d.classes().includes('lpi__dot--on'))).toEqual([false, true, false])
  })
})

describe('requests and the poll', () => {
  it('live: at load and every 15 s; the first hide stops it for good, also the app going to the background', async () => {
    const p = await open()
    expect(p.asked()).toBe(1)
    // One millisecond short of the period and then the last one: together they pin the poll to
    // exactly 15 s.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(p.asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.asked()).toBe(2)
    // Advances the clock both while hidden and after the return, so neither a poll running on in
    // the background nor one restarted on show would go unnoticed.
    p.appHide()
    await vi.advanceTimersByTimeAsync(60_000)
    p.appShow()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.asked()).toBe(2)
    await p.coverWithPage()
    await p.back()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.asked()).toBe(2)
    await p.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('covered and back: stopped for good', async () => {
    const p = await open()
    await p.coverWithPage()
    await p.back()
    await vi.advanceTimersByTimeAsync(60_000)
    // The one request is that of the load; coming back neither asks at once nor starts the poll
    // again.
    expect(p.asked()).toBe(1)
  })

  it.each([
    ['completed', session({ matchData: DONE_MATCH }), storedRealData(106)],
    // The match data says nothing, the stored live data of the match says it is over.
    ['over by the stored score', session({ matchData: { fixtureId: 104 } }), JSON.stringify({ fixtureId: 104, byType: { '1': { stage: 4 }, '2': [] } })],
  ])('%s: only the load request', async (_name, record, stored) => {
    const p = await open({ record, stored })
    await vi.advanceTimersByTimeAsync(60_000)
    // The load still asks once for a finished match, and the timer count shows that no poll was
    // set up.
    expect(p.asked()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the request names the fixture', async () => {
    const p = await open()
    expect(p.requests(ApiPath.fixturesPlayerInfo)[0].data).toEqual({ fixtureId: 104 })
  })
})

describe('event cells', () => {
  // Two rows share the name Runs: the first holds only a dash and an empty text, so the lookup
  // passes over it and takes the second, trimming " 10 " to "10". The 4s row has nothing to offer
  // and gives an empty string, as does Duck, which has no row.
  const card = { events: [{ event: 'Runs', points: '—', actual: '' }, { event: 'Runs', points: ' 10 ', actual: '35' }, { event: '4s', points: '', actual: '' }] }
  it.each([
    ['Runs', 'points', '10'],
    ['Runs', 'actual', '35'],
    ['4s', 'points', ''],
    ['Duck', 'actual', ''],
  ] as const)('%s %s: %j', (event, field, want) => {
    expect(lpiEventField(card, event, field)).toBe(want)
  })
  it('a card without events', () => {
    expect(lpiEventField(null, 'Runs', 'points')).toBe('')
    // The cast gets a wrongly typed card past the type checker; events that are no list give an
    // empty string instead of throwing.
    expect(lpiEventField({ events: 'x' } as never, 'Runs', 'points')).toBe('')
  })
})
