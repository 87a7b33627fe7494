/*
 * Opens the select-teams page in a simulated app, drives it by taps and navigation, and checks the
 * cards, the requests sent, the notices, the storage and the routes. `open` seeds the store and
 * the storage before the page is created, because the page reads both on load, and answers its
 * requests from the test's setup. It returns readers that query the page again at each call. The
 * timeouts are faked, so the sheet's and the page's closing delays are stepped by hand. The cases
 * go from locked teams and the kept pick to the sheet's money, the entry with its refusals, and
 * what is left after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, EventNames, StorageKeys } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { catalogue, createCatalogue, installCatalogue } from '@/locale/catalogue'
import type { TestWorld } from '@/test-utils/app'
import { codeReply, okReply, openTestPage, preloadPages, setupPageWorld, type TestPage } from '@/test-utils/page'
import { BACK_AFTER_ENTRY_MS, REFUSAL_TOAST_MS, SHEET_CLOSE_MS } from './use-join-sheet'

const ROUTE = 'src/pages/home/fantasy-select-teams'
const LOGIN = 'src/pages/login/login'
// Awaited at module level, so the cases below are registered only once the loading has finished.
await preloadPages(ROUTE)

/**
 * Six players a side with consecutive ids: base 1 gives 1 to 6 for side A, base 51 gives 51 to 56
 * for side B.
 */
const players = (side: 'A' | 'B', base: number) =>
  ['WK', 'BAT', 'BAT', 'AR', 'BOWL', 'BOWL'].map((role, i) => ({ playerId: base + i, fullName: `${side} Player ${i + 1}`, fantasyRole: role }))
/**
 * Each of the three saved teams has eleven player ids, and every one is found in the two lists
 * made by `players`: T1 takes 1 to 5 and 51 to 56. The tests tell the teams apart by id: 15, 16
 * and 17.
 */
const T1 = { id: 15, teamNo: 1, fixtureId: 101, playerIds: '1,51,2,3,4,5,52,53,54,55,56' }
const T2 = { id: 16, teamNo: 2, fixtureId: 101, playerIds: '51,1,2,3,4,5,52,53,54,55,6' }
const T3 = { id: 17, teamNo: 3, fixtureId: 101, playerIds: '2,1,3,4,5,6,52,53,54,55,56' }
const MATCH = { fixtureId: 101, teamA: { abbr: 'AB' }, teamB: { abbr: 'CD' }, countdown: '1h 59m' }
/**
 * The fee is in minor units: 2,500 is shown as ₹25.
 */
const ROW = { id: 77, roomId: 77, roomType: 2, bet: 2_500, perTimes: 3, spots: 10, currSpots: 3 }
/**
 * The card's own text equals the fee from `bet`, so with this card the two sources cannot be told
 * apart; the fee cases of the sheet give them different values.
 */
const CARD = { id: 77, roomId: 77, entry: '₹25', contestApi: ROW }
/**
 * The default has no `myContestInfoList`, so a page opened with it asks the server for the entries
 * unless another source names an entered team. `over` is spread last and therefore wins.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  contestList: [ROW],
  userTeamList: [T1, T2, T3],
  lastLocalTeamPlayerList: players('A', 1),
  lastVisitorTeamPlayerList: players('B', 51),
  ...over,
})

/**
 * 'pending' leaves the request unanswered, so a test can look at the page in between and reply
 * later through `kit.respond`.
 */
type Answer = HttpResponse | HttpError | 'pending'
interface Setup {
  /**
   * Left out, the default detail is cached; null caches nothing at all.
   */
  cached?: unknown
  contest?: unknown
  myContests?: unknown[]
  pin?: unknown
  locale?: string
  balance?: unknown
  entries?: (req: RequestOptions) => Answer
  bet?: (req: RequestOptions) => Answer
}

interface Opened extends TestPage {
  text(testid: string): string
  states(): string[]
  names(): string[]
  click(testid: string, index?: number): Promise<void>
  pick(index: number): Promise<void>
  stored(key: string): unknown
  entryReads(): RequestOptions[]
  bets(): RequestOptions[]
  /**
   * Three states: null when the sheet is not in the page, false when it is there but not shown
   * (closing), true when it is shown.
   */
  sheetShown(): boolean | null
  events: number
}

/**
 * The tests check the login page only by its route, so a component that renders one word is
 * enough.
 */
const LoginStandIn = defineComponent({ name: 'LoginStandIn', render: () => h('div', 'login') })

async function open(s: Setup = {}): Promise<Opened> {
  const world: TestWorld = setupPageWorld({ standIn: (route) => (route === LOGIN ? async () => ({ default: LoginStandIn }) : null) })
  world.store.hasLogin = true
  world.store.userInfo.nickname = 'Arjun'
  world.store.userInfo.userId = 1001
  // 125,050 minor units are shown as 1250.50. The cast lets a case put a value that is no number
  // into the store; 0 passes too, since `??` replaces only null and undefined.
  world.store.userInfo.balance = (s.balance ?? 125_050) as number
  // "blank": a table whose symbol text is empty.
  if (s.locale === 'blank') installCatalogue(createCatalogue({ 'en-hi': { 'common.currency1': '' } }, 'en-hi'))
  else if (s.locale) catalogue().setLocale(s.locale)
  const set = (key: string, v: unknown) => world.kit.storage.setStorageSync(key, JSON.stringify(v))
  set(StorageKeys.fantasyMatchDetail, MATCH)
  set(StorageKeys.fantasySelectedContest, s.contest ?? CARD)
  if (s.pin !== undefined) set(StorageKeys.fantasySelectTeamsPinFirst, s.pin)
  // Must come before the page opens: the load handler fills the cards from what is cached.
  if (s.cached !== null) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: s.cached ?? detail() })
  if (s.myContests) world.store.setFantasyMatchDetailExtras({ myContests: s.myContests })
  world.kit.onRequest((req) => {
    // Without a `bet` answer of its own, a test's entry succeeds with result 0.
    if (req.url.endsWith(ApiPath.fixturesBet)) return s.bet ? s.bet(req) : okReply({ result: 0 })
    // Any other request gets the entries answer. The default names no entry, so it locks nothing.
    return s.entries ? s.entries(req) : okReply({ myContestInfoList: [], userTeamList: [T1, T2, T3] })
  })
  // The listener counts on this very object, and `Object.assign` below returns it as its target,
  // so `p.events` stays current. Spreading it into a new object would freeze the count at its
  // value on opening.
  const opened = { events: 0 }
  world.kit.bus.on(EventNames.page_event.fantasy_joined_matches_changed, () => opened.events++)
  const t = await openTestPage(ROUTE, { world })
  // Limited to this route's page, so elements of a page covering it are not counted.
  const inPage = (testid: string) => t.wrapper.findAll(`[data-page="${ROUTE}"] [data-testid="${testid}"]`)
  return Object.assign(opened, {
    ...t,
    text: (testid: string) => inPage(testid)[0]?.text() ?? '',
    states: () => inPage('picker-card').map((w) => w.attributes('data-state') ?? ''),
    names: () => inPage('picker-card-name').map((w) => w.text()),
    async click(testid: string, index = 0) {
      // An element that is not there makes this throw, so a tap that should have no effect still
      // needs its button in the page.
      await inPage(testid)[index].trigger('click')
      await t.flush()
    },
    async pick(index: number) {
      await inPage('picker-card')[index].trigger('click')
      await t.flush()
    },
    stored(key: string) {
      const v = world.kit.storage.getStorageSync(key)
      // Only texts that look like an object or a list are parsed; a flag such as '1' stays a
      // string and is compared as one.
      return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
    },
    // The same address can serve other data types; 4 is the one `useEnteredTeams` asks for.
    entryReads: () => t.requests(ApiPath.fixturesDetail).filter((r) => (r.data as Record<string, unknown>).dataType === 4),
    bets: () => t.requests(ApiPath.fixturesBet),
    sheetShown: () => {
      const sheet = inPage('join-sheet')[0]
      return sheet ? sheet.attributes('data-shown') === 'true' : null
    },
  })
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises still settle by themselves, so `flush` works
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('the entered teams are locked', () => {
  // Each row names team 15 for room 77 through one source alone, so every source is shown to be
  // sufficient by itself.
  it.each([
    ['the match detail page\'s joined contests', { myContests: [{ roomId: 77, teams: [{ userTeamId: 15 }] }] }],
    ['the contest card\'s own teams', { contest: { ...CARD, teams: [{ id: 15 }] } }],
    ['the cached entries', { cached: detail({ myContestInfoList: [{ roomId: 77, teamIds: [15] }] }) }],
  ])('from %s: T1 locked, T2 picked, no entries read', async (_n, s) => {
    const p = await open(s)
    expect(p.names()).toEqual(['Arjun (ABCD) (T1)', 'Arjun (ABCD) (T2)', 'Arjun (ABCD) (T3)'])
    // Nothing was picked before, so the first free card is taken: position 0 is locked by id 15,
    // position 1 is returned.
    expect(p.states()).toEqual(['locked', 'picked', 'open'])
    expect(p.text('join-with')).toBe('Team 2')
    await p.pick(0)
    expect(p.states()).toEqual(['locked', 'picked', 'open'])
    // The ids known from the start end `ensureEnteredTeamIdsForContest` before it reaches its
    // request.
    expect(p.requests()).toHaveLength(0)
  })

  it('none known: one entries read for load and show, merged into the cache, which keeps contests and players', async () => {
    const pending: RequestOptions[] = []
    // The cached entry belongs to room 99. It makes the list non-empty but gives no id for room
    // 77, so it neither locks T2 nor spares the read.
    const p = await open({ cached: detail({ myContestInfoList: [{ roomId: 99, teamIds: [16] }] }), entries: (req) => (pending.push(req), 'pending') })
    expect(p.states()).toEqual(['picked', 'open', 'open'])
    // Load and show both ask for the entries; the `reading` flag turns the second call away while
    // the first is still out.
    expect(p.entryReads().map((r) => r.data)).toEqual([{ fixtureId: 101, dataType: 4 }])
    p.world.kit.respond(pending[0], okReply({ myContestInfoList: [{ roomId: 77, teamIds: '15,17' }], userTeamList: [T1, T2, T3] }))
    await p.flush()
    // Teams 15 and 17 are now locked. The pick was team 15 at position 0, so neither its id nor
    // its position may be kept, and the first free card, position 1, takes over.
    expect(p.states()).toEqual(['locked', 'picked', 'locked'])
    const cached = p.world.store.fantasyFixtureDetailById(101) as Record<string, unknown>
    expect(cached.myContestInfoList).toEqual([{ roomId: 77, teamIds: '15,17' }])
    // The reply carries neither contests nor players. They survive because the merge starts from a
    // copy of the cached detail and replaces only the entries.
    expect(cached.contestList).toEqual([ROW])
    expect(cached.lastLocalTeamPlayerList).toHaveLength(6)
    expect(p.world.store.fantasyFixtureDetailCurrent).toMatchObject({ dataType: 4 })
    // Back from another page: the entries are known, nothing is read again.
    await p.coverWithPage()
    await p.back()
    expect(p.entryReads()).toHaveLength(1)
  })

  it('a read that answers no entry of this room locks nothing and is not repeated; a failed one is tried at the next show', async () => {
    const p = await open({ entries: () => codeReply(5, 'Busy') })
    expect(p.entryReads()).toHaveLength(1)
    expect(p.world.kit.toasts.map((t) => t.title)).toEqual(['Busy'])
    expect(p.states()).toEqual(['picked', 'open', 'open'])
    await p.coverWithPage()
    await p.back()
    // The failed read left `readDone` false and `reading` was reset in `finally`, so the next show
    // may ask again.
    expect(p.entryReads()).toHaveLength(2)
    const q = await open({})
    await q.coverWithPage()
    await q.back()
    // No id was found here, so `readDone` alone prevents a second read; the number of entered
    // teams could not.
    expect(q.entryReads()).toHaveLength(1)
  })

  it('a 401 on the entries read: the login page; back again they are read once more and lock', async () => {
    // Counts the replies, so that only the first read is refused.
    let n = 0
    const p = await open({
      entries: () => (n++ === 0 ? { statusCode: 401, data: { code: 401, msg: 'Please sign in' } } : okReply({ myContestInfoList: [{ roomId: 77, teamIds: [15] }] })),
    })
    await p.settle()
    expect(p.routes().at(-1)).toBe(LOGIN)
    await p.back()
    expect(p.entryReads()).toHaveLength(2)
    expect(p.states()).toEqual(['locked', 'picked', 'open'])
  })

  it('no team anywhere: the notice and the empty list, "—", JOIN off', async () => {
    // The default reply does list three teams, but a reply without entries is not merged into the
    // cache, so they do not fill the page.
    const p = await open({ cached: null })
    expect(p.world.kit.toasts.map((t) => t.title)).toContain('No teams for this match')
    expect(p.text('picker-empty')).toBe('No teams yet. Create one to join.')
    expect([p.text('picker-count'), p.text('join-with')]).toEqual(['0', '—'])
    await p.click('join')
    expect(p.sheetShown()).toBeNull()
  })

  it('every team entered: none picked, "—", JOIN off and deaf', async () => {
    // With no free card the pick is −1, which leaves no picked card and keeps `canJoin` false.
    const p = await open({ myContests: [{ roomId: 77, teams: [{ userTeamId: 15 }, { userTeamId: 16 }, { userTeamId: 17 }] }] })
    expect(p.states()).toEqual(['locked', 'locked', 'locked'])
    expect(p.text('join-with')).toBe('—')
    await p.click('join')
    expect(p.sheetShown()).toBeNull()
  })
})

describe('the pick across refreshes', () => {
  it('the team saved last comes first and is picked; entered, it stays first and the first free team is picked', async () => {
    const pin = { fixtureId: 101, userTeamId: 17, playerIds: T3.playerIds }
    const p = await open({ pin })
    expect(p.names()[0]).toBe('Arjun (ABCD) (T3)')
    expect(p.states()).toEqual(['picked', 'open', 'open'])
    // The pinned card stands at position 0 but is locked, so the pin is passed over and position 1
    // is picked.
    const q = await open({ pin, myContests: [{ roomId: 77, teams: [{ userTeamId: 17 }] }] })
    expect(q.names()[0]).toBe('Arjun (ABCD) (T3)')
    expect(q.states()).toEqual(['locked', 'picked', 'open'])
  })

  it('coming back keeps the team picked by its id, though the list order changed', async () => {
    const p = await open({})
    await p.pick(2)
    await p.coverWithPage()
    // Renumbered meanwhile: T3 is now the first team.
    p.world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: detail({ userTeamList: [T1, T2, { ...T3, teamNo: 0 }] }) })
    await p.back()
    // Team 17 moved from position 2 to 0 and is found by its id. Going by position would have left
    // the pick on the third card.
    expect(p.states()).toEqual(['picked', 'open', 'open'])
    expect(p.text('join-with')).toBe('Team 1')
  })
})

describe('the confirmation sheet', () => {
  // The columns are the name, the contest (undefined for the default card), the locale, the
  // balance and the fee. For 490 the card's text says ₹4 while the sheet must show ₹4.90, which
  // proves that `bet` goes before the text. Without `bet` the text is used, trimmed.
  it.each([
    ['India', undefined, 'en-hi', '₹1250.50', '₹25'],
    ['Pakistan\'s English table', undefined, 'en-ur', 'Rs1250.50', 'Rs25'],
    ['a table whose symbol is empty: ₹', undefined, 'blank', '₹1250.50', '₹25'],
    ['a fee of 490: two decimals', { ...CARD, entry: '₹4', contestApi: { ...ROW, bet: 490 } }, 'en-hi', '₹1250.50', '₹4.90'],
    ['no `bet`: the card\'s own text', { id: 77, roomId: 77, entry: ' ₹4 ' }, 'en-hi', '₹1250.50', '₹4'],
  ])('%s', async (_n, contest, locale, balance, fee) => {
    const p = await open({ contest, locale })
    await p.click('join')
    expect(p.sheetShown()).toBe(true)
    expect([p.text('join-balance'), p.text('join-entry'), p.text('join-to-pay')]).toEqual([balance, fee, fee])
    // The balance comes from the store; opening the sheet must not ask the server for it.
    expect(p.requests(ApiPath.UserBalance)).toHaveLength(0)
  })

  it.each([
    ['no balance', 0],
    ['a balance that is no number', 'x'],
  ])('%s: ₹0', async (_n, balance) => {
    const p = await open({ balance, locale: 'en-hi' })
    await p.click('join')
    expect(p.text('join-balance')).toBe('₹0')
  })

  it('× and the backdrop unshow it at once and take it out 280 ms later', async () => {
    const p = await open({})
    await p.click('join')
    await p.click('join-sheet-close')
    expect(p.sheetShown()).toBe(false)
    // One millisecond short of the delay and then the last one: together they fix the moment of
    // removal exactly.
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS - 1)
    expect(p.sheetShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.sheetShown()).toBeNull()
    await p.click('join')
    await p.click('join-sheet-backdrop')
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS)
    await p.flush()
    expect(p.sheetShown()).toBeNull()
  })
})

describe('JOIN CONTEST', () => {
  it('result 0: one entry with the team twice, "Success", the flag and the event, back 400 ms later', async () => {
    const p = await open({})
    await p.pick(1)
    await p.click('join')
    await p.click('join-confirm')
    // The picked card is T2, and its id 16 goes out under both names.
    expect(p.bets().map((r) => r.data)).toEqual([{ teamId: 16, userTeamId: 16, roomId: 77 }])
    expect(p.world.kit.toasts.map((t) => [t.title, t.icon])).toEqual([['Success', 'success']])
    expect(p.stored(StorageKeys.fantasyJoinedMatchesDirty)).toBe('1')
    expect(p.events).toBe(1)
    expect(p.sheetShown()).toBe(false)
    // The sheet stays in the page during the 400 ms, so both taps reach real buttons.
    // `joinConfirmAnim` is already false and `leaving` is true, which is why neither sends a
    // second entry.
    await p.click('join-confirm')
    await p.click('join')
    expect(p.bets()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(BACK_AFTER_ENTRY_MS - 1)
    expect(p.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.routes()).toEqual(['test/base'])
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
  })

  // 104 has a text in the result table and 106 has none, so the latter gets the general one. In
  // the last row the request itself is refused: `submitLocked` gives null and the sheet adds no
  // notice of its own.
  it.each([
    ['a refusal', okReply({ result: 104 }), 'Room is full', 'none', REFUSAL_TOAST_MS],
    ['a result without an entry', okReply({ result: 106 }), 'Request failed', 'none', REFUSAL_TOAST_MS],
    ['a refusal with a message', codeReply(1, 'At most 3 entries per player in this contest'), 'At most 3 entries per player in this contest', 'error', 2000],
  ])('%s: its notice, the sheet and the pick stay, JOIN CONTEST works again', async (_n, answer, text, icon, duration) => {
    const p = await open({ bet: () => answer })
    await p.pick(2)
    await p.click('join')
    await p.click('join-confirm')
    // Compares the whole list, so a second notice for the same refusal would fail as well.
    expect(p.world.kit.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([[text, icon, duration]])
    expect(p.sheetShown()).toBe(true)
    expect(p.states()).toEqual(['open', 'open', 'picked'])
    expect(p.events).toBe(0)
    expect(p.stored(StorageKeys.fantasyJoinedMatchesDirty)).toBe('')
    await p.click('join-confirm')
    expect(p.bets()).toHaveLength(2)
  })

  it('while the entry is out: a second tap sends nothing, the sheet does not close', async () => {
    const pending: RequestOptions[] = []
    const p = await open({ bet: (req) => (pending.push(req), 'pending') })
    await p.click('join')
    await p.click('join-confirm')
    // `joinSubmitting` is set while the reply is out and turns away both this tap and the closing
    // one after it.
    await p.click('join-confirm')
    await p.click('join-sheet-close')
    expect(pending).toHaveLength(1)
    expect(p.sheetShown()).toBe(true)
    p.world.kit.respond(pending[0], okReply({ result: 102 }))
    await p.flush()
    expect(p.world.kit.toasts.at(-1)?.title).toBe('Insufficient balance')
  })

  it('a 401: the login page; back again the sheet closes and the next JOIN CONTEST is sent', async () => {
    let n = 0
    const p = await open({ bet: () => (n++ === 0 ? { statusCode: 401, data: { code: 401, msg: 'Please sign in' } } : okReply({ result: 0 })) })
    await p.click('join')
    await p.click('join-confirm')
    await p.settle()
    expect(p.routes().at(-1)).toBe(LOGIN)
    await p.back()
    // The refused request did not touch the sheet, so it is still shown; that it can be closed
    // next proves that `joinSubmitting` was released.
    expect(p.sheetShown()).toBe(true)
    await p.click('join-sheet-close')
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS)
    await p.flush()
    expect(p.sheetShown()).toBeNull()
    await p.click('join')
    await p.click('join-confirm')
    expect(p.bets()).toHaveLength(2)
    expect(p.world.kit.toasts.at(-1)?.title).toBe('Success')
  })

  it('no room id: "Invalid room", nothing sent', async () => {
    // Neither `roomId` nor `id` gives a usable room. `canJoin` looks only at the team, so the
    // sheet still opens and the refusal comes at its confirmation.
    const p = await open({ contest: { roomId: ' ', id: 0, entry: '₹25', contestApi: { bet: 2_500 } } })
    await p.click('join')
    await p.click('join-confirm')
    expect(p.world.kit.toasts.map((t) => t.title)).toEqual(['Invalid room'])
    expect(p.bets()).toHaveLength(0)
  })
})

describe('requests and timers over the page\'s life', () => {
  it('nothing while covered, nothing after closing; the 400 ms back dies with the page', async () => {
    // The cached entry already names a team of room 77, so no entries read blurs the count of
    // requests.
    const p = await open({ cached: detail({ myContestInfoList: [{ roomId: 77, teamIds: [15] }] }) })
    await p.coverWithPage()
    await vi.advanceTimersByTimeAsync(60_000)
    await p.back()
    expect(p.requests()).toHaveLength(0)
    await p.click('join')
    await p.click('join-confirm')
    expect(p.bets()).toHaveLength(1)
    // Leaves before the 400 ms are over. The pending timer must go with the page, or it would
    // later navigate back a second time.
    await p.back()
    expect(vi.getTimerCount()).toBe(0)
    expect(p.routes()).toEqual(['test/base'])
  })

  it('twenty openings and closings leave no timer, no listener and the marker gone', async () => {
    const p = await open({ pin: { fixtureId: 101, userTeamId: 17, playerIds: '' }, cached: detail({ myContestInfoList: [{ roomId: 77, teamIds: [15] }] }) })
    // Taken while the page is open, so its own listeners are included. After the loop the count
    // may be lower but not higher; one listener left per opening would add twenty.
    const listeners = p.world.kit.bus.listenerCount()
    await p.back()
    for (let i = 0; i < 20; i++) {
      await p.world.kit.navigateTo({ url: `/${ROUTE}` })
      await p.settle()
      await p.click('join')
      await p.click('join-sheet-close')
      // Goes back while the 280 ms of the closing sheet are still running, so each round closes
      // the page with a timer pending.
      await p.back()
    }
    expect(vi.getTimerCount()).toBe(0)
    expect(p.world.kit.bus.listenerCount()).toBeLessThanOrEqual(listeners)
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
    expect(p.requests()).toHaveLength(0)
  })
})
