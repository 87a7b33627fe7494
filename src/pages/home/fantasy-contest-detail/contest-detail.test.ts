/*
 * Tests the contest detail page at two levels. The pure functions are called directly for the
 * match phase, the stored payload and the refreshed card; the rest runs on a mounted page. open()
 * stores the payload and the cached fixture, sets up answers by dataType and then opens the route,
 * since the page reads both while loading. The Join cases then check which page opens, how many
 * entry reads are sent and which records are left for that page. The clock is fixed, because the
 * phase depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, Pages, StorageKeys } from '@/config'
import type { HttpError, HttpResponse, OpenOptions, RequestOptions } from '@/kit'
import { okReply, openTestPage, preloadPages, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import type { TestWorld } from '@/test-utils/app'
import { mapContestRowToCard } from '../fantasy-match-detail/contest-cards'
import { isMatchUpcoming, readContestDetailPayload, syncContestCard } from './contest-detail'

const ROUTE = 'src/pages/home/fantasy-contest-detail'
await preloadPages(ROUTE)

const H = 3_600_000
/**
 * The fixed present: beforeEach sets the clock to it, and start times are written as distances
 * from it.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)

const TEAM_15 = { id: 15, teamNo: 1, fixtureId: 101, playerIds: '1,51,2,3,4,5,52,53,54,55,56' }
const TEAM_16 = { id: 16, teamNo: 2, fixtureId: 101, playerIds: '51,1,2,3,4,5,52,53,54,55,56' }
/**
 * By default 3 of 10 spots are taken, so 7 are left. `over` is spread last and replaces any of
 * these values.
 */
const row = (roomId: number, over: Record<string, unknown> = {}) => ({
  id: roomId,
  roomId,
  tempId: `tpl-${roomId}`,
  roomType: 2,
  poolType: 2,
  bet: 2_500,
  perTimes: 3,
  spots: 10,
  currSpots: 3,
  prizePool: 20_000,
  firstPrize: 5_000,
  currRanks: [[1, 1, 5_000], [2, 3, 2_000]],
  ...over,
})
const card = (r: Record<string, unknown>) => mapContestRowToCard(r)!
/**
 * The player owns teams 15 and 16 and has entered room 77 with 15 only, so one team is still free
 * for it. Cases override single lists to change that.
 */
const cached = (over: Record<string, unknown> = {}) => ({ contestList: [row(77), row(78, { roomType: 1, poolType: 1, spots: 5_000, currSpots: 1_200 })], userTeamList: [TEAM_15, TEAM_16], myContestInfoList: [{ roomId: 77, teamIds: [15] }], ...over })
/**
 * The start is two hours ahead, in seconds. The countdown is plain text handed over with the
 * match, so it need not agree with the clock.
 */
const MATCH = { fixtureId: 101, teamA: { abbr: 'AB' }, teamB: { abbr: 'CDE' }, countdown: '1h 59m', startingAt: Math.floor((NOW + 2 * H) / 1000), fixtureStatus: 'NS' }

type Answer = HttpResponse | HttpError | 'pending'
/**
 * Null for `payload` or `cached` stores nothing, and leaving it out stores the default. A payload
 * given as text is stored unchanged.
 */
interface Setup {
  payload?: unknown
  cached?: unknown
  signedIn?: boolean
  answer?: (dataType: number, req: RequestOptions) => Answer
}

/**
 * What a case can observe: the addresses the page asked to open, the records it stored, and its
 * detail requests sorted by dataType.
 */
interface Opened extends TestPage {
  /** The records as this page leaves them: the opened pages are not loaded. */
  holdNavigation(): void
  opened(): string[]
  stored(key: string): unknown
  reads(dataType: number): RequestOptions[]
  click(testid: string, index?: number): Promise<void>
  text(testid: string): string
  texts(testid: string): string[]
  has(testid: string): boolean
}

/**
 * The total is 45 whatever `n` is, so a header showing 45 cannot come from counting rows. The
 * player's own row arrives in a list of its own, with an id outside the 900 range of the others.
 */
const board = (n: number) => okReply({ leaderboardCount: 45, leaderboardList: Array.from({ length: n }, (_, i) => ({ userTeamId: 900 + i, nickName: `P${i + 1}`, teamNo: 1 })), myLeaderboardList: [{ userTeamId: 15, nickName: 'Arjun', teamNo: 1 }] })

async function open(s: Setup = {}, world: TestWorld = setupPageWorld()): Promise<Opened> {
  world.store.hasLogin = s.signedIn ?? true
  world.store.userInfo.nickname = 'Arjun'
  world.store.userInfo.userId = 1001
  if (s.payload !== null) world.kit.storage.setStorageSync(StorageKeys.fantasyContestDetailPayload, typeof s.payload === 'string' ? s.payload : JSON.stringify(s.payload ?? { matchData: MATCH, contest: card(row(77)) }))
  if (s.cached !== null) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: s.cached ?? cached() })
  // Type 4 is answered with the player's entries and every other type with a leaderboard of 20
  // rows.
  const answer = s.answer ?? ((dataType) => (dataType === 4 ? okReply({ myContestInfoList: [{ roomId: 77, teamIds: [15] }] }) : board(20)))
  world.kit.onRequest((req) => answer(Number((req.data as Record<string, unknown>)?.dataType), req))
  const t = await openTestPage(ROUTE, { world })
  // The spy is set after the page has opened, so opened() does not list the page under test. Until
  // holdNavigation is called, navigation still runs for real.
  const nav = vi.spyOn(world.kit, 'navigateTo')
  const find = (testid: string) => t.wrapper.findAll(`[data-testid="${testid}"]`)
  return {
    ...t,
    // Answers as a successful navigation without opening anything, so the next page cannot read or
    // clear the records before they are checked.
    holdNavigation: () => void nav.mockResolvedValue({ errMsg: 'navigateTo:ok' }),
    opened: () => nav.mock.calls.map((c) => (c[0] as OpenOptions).url),
    stored(key) {
      const v = world.kit.storage.getStorageSync(key)
      // A key that is not there reads as '' and is returned unparsed; the cases compare with '' to
      // show that nothing was stored.
      return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
    },
    // Entries and leaderboard share one path, so only the dataType tells their requests apart.
    reads: (dataType) => t.requests(ApiPath.fixturesDetail).filter((r) => Number((r.data as Record<string, unknown>).dataType) === dataType),
    async click(testid, index = 0) {
      await find(testid)[index].trigger('click')
      await t.flush()
    },
    text: (testid) => find(testid)[0].text(),
    texts: (testid) => find(testid).map((w) => w.text()),
    has: (testid) => find(testid).length > 0,
  }
}

beforeEach(() => {
  // Date is faked along with the timers, because the page compares the start with the current
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the match phase of Join', () => {
  const START = NOW + H
  // The rows with a start ahead show what outranks it: a filter "live", with blanks and letter
  // case ignored, and a status written exactly as known. "finished" in small letters is not
  // recognised, so the start decides. With nothing known, the match counts as upcoming.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a start ahead in seconds', { startingAt: Math.floor(START / 1000) }, true],
    ['the same start in milliseconds', { startingAt: START }, true],
    ['a start passed, in seconds', { startingAt: Math.floor((NOW - 1000) / 1000) }, false],
    ['a start passed, as digits in milliseconds', { startAt: String(NOW - 1000) }, false],
    ['the filter "live"', { matchFilter: ' LIVE ', startingAt: START }, false],
    ['matchFilter before filter', { matchFilter: 'upcoming', filter: 'completed', startingAt: START }, true],
    ['the status "Innings Break"', { fixtureStatus: 'Innings Break', startingAt: START }, false],
    ['a status in another letter case is not one', { fixtureStatus: 'finished', startingAt: START }, true],
    ['the countdown "Fin" alone', { countdown: 'Fin' }, false],
    ['the countdown "Live"', { countdown: ' Live ' }, false],
    ['nothing known', {}, true],
    ['no match', null, true],
  ])('%s', (_n, match, upcoming) => {
    expect(isMatchUpcoming(match, NOW)).toBe(upcoming)
  })
})

describe('the stored payload and the card brought up to date', () => {
  // A missing key gives null, while text that is there but unusable gives a record with an empty
  // contest. The two must stay distinct, so the table names three outcomes.
  it.each<[string, unknown, 'none' | 'empty' | 'card']>([
    ['no key', '', 'none'],
    ['unreadable JSON', '{"matchData":', 'empty'],
    ['no contest', JSON.stringify({ matchData: MATCH }), 'empty'],
    ['a card', JSON.stringify({ matchData: MATCH, contest: { id: 77, entry: '₹25', contestApi: { bet: 2500 } } }), 'card'],
  ])('%s', (_n, text, kind) => {
    const read = readContestDetailPayload(text)
    if (kind === 'none') return expect(read).toBeNull()
    expect(read!.contest.contestApi).toEqual(kind === 'card' ? { bet: 2500 } : {})
    expect(read!.contest.entry).toBe(kind === 'card' ? '₹25' : '')
  })

  // The id is compared loosely, 77 and '77' being the same, and the temp id serves when the id is
  // 0. An empty id with an empty temp id must match no row.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['by id', { id: 77 }, true],
    ['by id as text', { id: '77' }, true],
    ['by temp id', { id: 0, tempId: 'tpl-77' }, true],
    ['no id and no temp id', { id: '', tempId: '' }, false],
    ['another id', { id: 70, tempId: 'x' }, false],
  ])('re-sync %s', (_n, ids, matched) => {
    const old = { ...card(row(77, { currSpots: 3 })), ...ids, teams: [{ userTeamId: 15 }], contestApi: { keep: 1, currSpots: 3 } }
    const next = syncContestCard(old, [row(77, { currSpots: 9, poolType: 3 })])
    // toBe checks identity: without a match the very same card comes back, not a copy.
    if (!matched) return expect(next).toBe(old)
    // The row says 9 of 10 taken, so '1' is left. Fields from the row replace the old ones,
    // currSpots going from 3 to 9, while the joined teams and the extra `keep` field survive.
    expect(next).toMatchObject({ left: '1', spots: '10', poolType: 3, subtitle: 'Flexible Prize Pool', teams: [{ userTeamId: 15 }], contestApi: { keep: 1, currSpots: 9 } })
  })
})

describe('the page', () => {
  // The cache is still filled here, so the empty card shows that the page does not choose a
  // contest by itself when no payload names one.
  it('no payload: the fallback header, an empty card, the empty breakdown, an inert Join, no request', async () => {
    const p = await open({ payload: null, signedIn: false })
    p.holdNavigation()
    expect(p.text('md-title')).toBe('TEAM A vs TEAM B')
    expect(p.text('md-countdown')).toBe('--')
    expect(p.has('cd-card-empty')).toBe(true)
    expect(p.text('winnings-hint')).toBe('No prize breakdown for this contest.')
    await p.click('cd-join')
    // Opening the leaderboard normally sends a read; without a contest it must not, as the request
    // count below confirms.
    await p.click('cd-tab-leaderboard')
    expect(p.opened()).toEqual([])
    expect(p.requests()).toHaveLength(0)
    expect(p.world.kit.toasts).toHaveLength(0)
    expect(p.stored(StorageKeys.fantasySelectedContest)).toBe('')
  })

  it('the header and the card from the payload, brought up to date from the cache at load and at each show', async () => {
    // The payload has 3 spots taken and the cache 6. "4 Left" can come only from the cache; the
    // payload alone would give 7.
    const p = await open({ cached: cached({ contestList: [row(77, { currSpots: 6 })] }) })
    expect(p.text('md-title')).toBe('AB vs CDE')
    expect(p.text('md-countdown')).toBe('1h 59m')
    expect(p.text('contest-subtitle')).toBe('Guaranteed Prize Pool')
    expect(p.text('cd-join')).toBe('JOIN ₹25')
    expect(p.wrapper.find('[data-testid="contest-foot-spots"]').text()).toContain('4 Left')
    await p.coverWithPage()
    // Changed while the page is covered, so only the show step can bring it in: 9 of 10 taken
    // gives "1 Left" and a bar of 90%.
    p.world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: cached({ contestList: [row(77, { currSpots: 9 })] }) })
    await p.back()
    expect(p.wrapper.find('[data-testid="contest-foot-spots"]').text()).toContain('1 Left')
    expect(p.wrapper.find('[data-testid="contest-progress"]').attributes('style')).toContain('width: 90%')
  })

  // The limit is exactly 1,000 spots: 999 puts them in the foot, 1,000 above Join. A mega contest
  // shows neither, even with only 500 spots.
  it.each<[string, Record<string, unknown>, { mega: boolean; footSpots: boolean; spotsAbove: boolean }]>([
    ['a mega contest: the split foot, no spots row', { roomType: 1, poolType: 1, spots: 500 }, { mega: true, footSpots: false, spotsAbove: false }],
    ['another contest with under 1,000 spots: the spots in the foot', { spots: 999 }, { mega: false, footSpots: true, spotsAbove: false }],
    ['another contest with 1,000 spots: the spots above Join', { spots: 1_000 }, { mega: false, footSpots: false, spotsAbove: true }],
  ])('foot: %s', async (_n, over, want) => {
    const r = row(77, over)
    // Payload and cache hold the same row, so the refresh at load cannot change the layout being
    // tested.
    const p = await open({ payload: { matchData: MATCH, contest: card(r) }, cached: cached({ contestList: [r] }) })
    expect(p.has('contest-max-pool')).toBe(want.mega)
    expect(p.has('contest-foot-spots')).toBe(want.footSpots)
    expect(p.has('contest-spots')).toBe(want.spotsAbove)
    expect(p.has('contest-first-prize')).toBe(false)
  })

  it('the sheet: opened from the foot\'s right side with the fresh card and its largest pool; closed 280 ms after; CHECK WINNINGS BREAKUP lands on Winnings', async () => {
    // With maxPool at 0 the pool is summed from the ranks: one place at 1,000,000 and 99 places (2
    // to 100) at 100,000 make 10,900,000. Amounts are in hundredths of a rupee, as a bet of 2,500
    // is ₹25, so this is ₹109,000, or 1.09 lakh.
    const mega = row(78, { roomType: 1, poolType: 1, spots: 5_000, currSpots: 1_200, maxPool: 0, maxRanks: [[1, 1, 1_000_000], [2, 100, 100_000]] })
    const p = await open({ payload: { matchData: MATCH, contest: card({ ...mega, currSpots: 10 }) }, cached: cached({ contestList: [mega] }) })
    // The sheet is looked up from the document body, because it is drawn outside the page's own
    // element.
    const body = () => p.wrapper.element.ownerDocument.body
    await p.click('cd-tab-leaderboard')
    await p.click('contest-max-pool')
    expect(body().querySelector('[data-testid="gp-max-prize"]')?.textContent).toContain('₹1.09 Lakhs+')
    ;(body().querySelector('[data-testid="gp-close"]') as HTMLElement).click()
    // Still there at 279 ms and gone at 280: the sheet stays mounted after the tap on close until
    // its timer has run.
    await vi.advanceTimersByTimeAsync(279)
    expect(body().querySelector('[data-testid="gp-sheet"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(body().querySelector('[data-testid="gp-sheet"]')).toBeNull()
    // The leaderboard tab was chosen before the sheet opened, so finding Winnings selected
    // afterwards shows that the button switched the tab.
    await p.click('contest-max-pool')
    ;(body().querySelector('[data-testid="gp-check"]') as HTMLElement).click()
    await p.flush()
    expect(p.wrapper.find('[data-testid="cd-tab-winnings"]').attributes('aria-selected')).toBe('true')
  })

  // The page is left right after the tap on close, while the 280 ms timer is still pending; no
  // timer may remain.
  it('the sheet\'s timer ends with the page', async () => {
    const p = await open({ payload: { matchData: MATCH, contest: card(row(78, { roomType: 1 })) } })
    await p.click('contest-max-pool')
    ;(p.wrapper.element.ownerDocument.body.querySelector('[data-testid="gp-close"]') as HTMLElement).click()
    await p.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The count of reads tells the rule: the first switch sends one, and the show after its failure
  // a second. A further show sends none, since rows are there. A tap on the open tab makes three,
  // and leaving and coming back four.
  it('the leaderboard: read once shown, again at each switch or tap of its tab, at a show only while unread; the player\'s rows first; a row tap before the start', async () => {
    // A variable, so that the first read can be held open and failed by hand while later ones
    // succeed.
    let answerBoard: Answer = 'pending'
    const p = await open({ answer: (dataType) => (dataType === 5 ? answerBoard : okReply({})) })
    expect(p.reads(5)).toHaveLength(0)
    await p.click('cd-tab-leaderboard')
    expect(p.text('lb-head')).toBe('All Teams (0)')
    expect(p.has('lb-loading')).toBe(true)
    // A first page that failed: read again at the next show.
    p.world.kit.respond(p.reads(5)[0], timeoutReply())
    await p.flush()
    expect(p.has('lb-error')).toBe(true)
    answerBoard = board(20)
    await p.coverWithPage()
    await p.back()
    expect(p.reads(5)).toHaveLength(2)
    // The count comes from the answer's total, not from the 21 rows received.
    expect(p.text('lb-head')).toBe('All Teams (45)')
    expect(p.texts('lb-name').slice(0, 2)).toEqual(['Arjun', 'P1'])
    expect(p.wrapper.findAll('[data-testid="lb-row"]')[0].attributes('data-mine')).toBe('true')
    await p.coverWithPage()
    await p.back()
    expect(p.reads(5)).toHaveLength(2)
    await p.click('cd-tab-leaderboard')
    await p.click('cd-tab-winnings')
    await p.click('cd-tab-leaderboard')
    // Each of the four reads asks for 20 rows, so a repeated read starts with a normal page and
    // not a larger one.
    expect(p.reads(5).map((r) => (r.data as Record<string, unknown>).pageSize)).toEqual([20, 20, 20, 20])
    // Index 2 is another player's row, after the player's own and P1. Before the start it gives a
    // notice in place of the team.
    await p.click('lb-row', 2)
    expect(p.world.kit.toasts.map((t) => [t.title, t.duration, t.icon]).at(-1)).toEqual(['Please wait till the match starts to view other teams', 2800, 'none'])
  })

  // The status "1st Innings" marks the match as started although the start time is still two hours
  // ahead, so the notice about waiting no longer applies.
  it('after the start a row tap does nothing', async () => {
    const p = await open({ payload: { matchData: { ...MATCH, fixtureStatus: '1st Innings' }, contest: card(row(77)) } })
    await p.click('cd-tab-leaderboard')
    await p.click('lb-row', 1)
    expect(p.world.kit.toasts).toHaveLength(0)
  })

  // A row needs at least an element for itself and one for its name, so drawing all thousand would
  // take 2,000 or more. The lower bound makes sure that the list is not simply empty.
  it('a thousand rows are drawn as they come into view', async () => {
    const p = await open({ answer: () => board(1000) })
    await p.click('cd-tab-leaderboard')
    expect(p.texts('lb-name').length).toBeGreaterThan(10)
    expect(p.page().findAll('*').length).toBeLessThan(1400)
  })
})

describe('Join', () => {
  // In seconds, like the match record; one case multiplies it by 1000 to show that both units lead
  // to the same Join.
  const START = Math.floor((NOW + 2 * H) / 1000)
  type Reads = 'ok' | 'failed' | '401'
  // `reads` is the expected number of entry requests (type 4), and a null `page` means that the
  // tap opens nothing.
  interface Case {
    name: string
    match?: Record<string, unknown>
    signedIn?: boolean
    teams?: unknown[]
    entries?: unknown[]
    read?: Reads
    reads: number
    page: string | null
  }
  // With no team, or with every team already entered, Join leads to creating one; with a free team
  // it leads to selecting. The entries are read from the server only when the cache does not list
  // the room, and if that read fails the cached data decides.
  const cases: Case[] = [
    { name: 'no team: create team, no read', teams: [], reads: 0, page: Pages.FantasyCreateTeam.Url },
    { name: 'the cache lists the room, one team entered: select teams, no read', reads: 0, page: Pages.FantasySelectTeams.Url },
    { name: 'the cache lists the room with both teams: create team', entries: [{ roomId: 77, teamIds: [15, 16] }], reads: 0, page: Pages.FantasyCreateTeam.Url },
    { name: 'not listed, the read lists both teams: create team', entries: [], read: 'ok', reads: 1, page: Pages.FantasyCreateTeam.Url },
    { name: 'not listed, the read fails: the cache decides (select teams)', entries: [], read: 'failed', reads: 1, page: Pages.FantasySelectTeams.Url },
    { name: 'a guest: the sign-in page, no read', signedIn: false, reads: 0, page: Pages.Login.Url },
    { name: 'the start passed (seconds): nothing', match: { ...MATCH, startingAt: Math.floor((NOW - 60_000) / 1000) }, reads: 0, page: null },
    { name: 'the start passed (milliseconds): nothing', match: { ...MATCH, startingAt: NOW - 60_000 }, reads: 0, page: null },
    { name: 'the countdown "Fin": nothing', match: { ...MATCH, countdown: 'Fin' }, reads: 0, page: null },
    { name: 'the filter "completed": nothing', match: { ...MATCH, matchFilter: 'completed' }, reads: 0, page: null },
    { name: 'a start ahead given in milliseconds: the same Join', match: { ...MATCH, startingAt: START * 1000 }, reads: 0, page: Pages.FantasySelectTeams.Url },
    { name: 'no fixture id: nothing', match: { ...MATCH, fixtureId: 0 }, reads: 0, page: null },
  ]

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    // The read reports both teams as entered, while the default cache lists only one. The page
    // that opens therefore tells which source was used.
    const read: Answer = c.read === 'failed' ? timeoutReply() : okReply({ myContestInfoList: [{ roomId: 77, teamIds: [15, 16] }] })
    const p = await open({
      payload: { matchData: c.match ?? MATCH, contest: card(row(77)) },
      cached: cached({ ...(c.teams ? { userTeamList: c.teams } : {}), ...(c.entries ? { myContestInfoList: c.entries } : {}) }),
      signedIn: c.signedIn,
      answer: (dataType) => (dataType === 4 ? read : board(20)),
    })
    p.holdNavigation()
    // A leftover change-team context, stored to see whether Join clears it before another page
    // could take it up.
    p.world.kit.storage.setStorageSync(StorageKeys.fantasyChangeTeam, JSON.stringify({ roomId: 1, oldTeamId: 2 }))
    await p.click('cd-join')
    await p.settle()
    expect(p.reads(4)).toHaveLength(c.reads)
    expect(p.opened()).toEqual(c.page === null ? [] : [c.page])
    const entered = c.page === Pages.FantasyCreateTeam.Url || c.page === Pages.FantasySelectTeams.Url
    // The context is cleared exactly when create team or select teams opens. The sign-in page and
    // an ignored tap leave it alone.
    expect(p.stored(StorageKeys.fantasyChangeTeam) === '').toBe(entered)
    // For a guest or an ignored tap, no contest may be handed over either.
    if (!entered) return expect(p.stored(StorageKeys.fantasySelectedContest)).toBe('')
    expect(p.stored(StorageKeys.fantasyMatchDetail)).toMatchObject({ fixtureId: 101 })
    expect(p.stored(StorageKeys.fantasySelectedContest)).toMatchObject({ id: 77, contestApi: { roomId: 77, bet: 2500 } })
    expect(p.world.store.fantasyCurrentMatch).toMatchObject({ fixtureId: 101 })
    // Each name is built from the nickname, the two sides' abbreviations AB and CDE joined, and
    // the team number.
    if (c.page === Pages.FantasySelectTeams.Url) expect((p.stored(StorageKeys.fantasySelectTeamsTeams) as { name: string }[]).map((t) => t.name)).toEqual(['Arjun (ABCDE) (T1)', 'Arjun (ABCDE) (T2)'])
  })

  it('a tap while the entries read is out is ignored; a 401 ends the join, and the next tap reads again', async () => {
    const pending: RequestOptions[] = []
    // The cache lists no entries, so Join has to read them; each such request is recorded and left
    // open.
    const p = await open({ cached: cached({ myContestInfoList: [] }), answer: (dataType, req) => (dataType === 4 ? (pending.push(req), 'pending') : board(20)) })
    p.holdNavigation()
    await p.click('cd-join')
    // The first read is still unanswered, so this tap must not send another.
    await p.click('cd-join')
    expect(pending).toHaveLength(1)
    p.world.kit.respond(pending[0], { statusCode: 401, data: { code: 401, msg: 'Please sign in', data: null } })
    await p.settle()
    // Signed in again by hand, because a guest's tap leads to the sign-in page without a read. The
    // second request then shows that the 401 released the join.
    p.world.store.hasLogin = true
    await p.click('cd-join')
    expect(pending).toHaveLength(2)
  })
})
