/*
 * Runs the captain and vice-captain page inside a real page stack, from the squad handed over in
 * storage to the saved team. The open helper writes the record, scripts the save and re-read
 * replies, and stacks the page over two others, so a test can tell one step back from two.
 * Assertions compare four places that must agree: the rendered table, the stored choice, the
 * cached team list and the requests sent. Timers are faked because a successful save goes back
 * only after a delay, and tests step up to and past that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, Pages, StorageKeys } from '@/config'
import type { HttpResponse, OpenOptions, RequestOptions } from '@/kit'
import type { TestWorld } from '@/test-utils/app'
import { codeReply, okReply, openTestPage, preloadPages, setupPageWorld, TEST_COVER_ROUTE, type TestPage } from '@/test-utils/page'
import { BACK_AFTER_SAVE_MS } from './use-team-save'

const ROUTE = 'src/pages/home/fantasy-captain-vice'
const PREVIEW = 'src/pages/home/fantasy-team-preview'
const LOGIN = 'src/pages/login/login'
// Awaited at module level, so loading is finished before any test installs fake timers.
await preloadPages(ROUTE, PREVIEW)

const MATCH = { fixtureId: 101, teamA: { abbr: 'BH' }, teamB: { abbr: 'LNS' }, countdown: '1h 59m' }
/**
 * ROLES and NAMES are matched by position, and the player id is the position plus one: id 2 is
 * Arjun, a BAT, and id 7 is Zaid, a BOWL.
 */
const ROLES = ['WK', 'BAT', 'BAT', 'BAT', 'AR', 'AR', 'BOWL', 'BOWL', 'BOWL', 'BOWL', 'BAT']
const NAMES = ['Kabir', 'Arjun', 'Dev', 'Bali', 'Eshan', 'Chirag', 'Zaid', 'Yash', 'Omar', 'Farid', 'Hari']
/**
 * Points are 0.4, 10.4, 20.4 and so on, so Kabir has the fewest and Hari the most with 100.4, and
 * the fraction shows how points are displayed. Bali (id 4) has no captain percentage, which tests
 * the dash.
 */
const SQUAD = ROLES.map((role, i) => ({
  playerId: i + 1,
  name: NAMES[i],
  role,
  team: i < 6 ? 'A' : 'B',
  points: 10 * i + 0.4,
  captainBy: i === 3 ? null : i + 0.5,
  viceBy: 20 - i,
  selBy: 50,
}))
// Captain 2 (Arjun), vice-captain 7 (Zaid): "2,7,1,3,4,5,6,8,9,10,11".
const SAVED_IDS = '2,7,1,3,4,5,6,8,9,10,11'
const record = (over: Record<string, unknown> = {}) => ({ matchData: MATCH, selected: SQUAD, captainKey: 'pid:2', vcKey: 'pid:7', topBannerText: '', ...over })
/**
 * This team has player 12 in place of 11 and its own id, so a saved team must be added next to it
 * rather than taken for it.
 */
const CACHED = { userTeamList: [{ id: 500, teamNo: 1, fixtureId: 101, playerIds: '1,2,3,4,5,6,7,8,9,10,12' }] }

const LoginStandIn = defineComponent({ name: 'LoginStandIn', render: () => h('div', 'login') })

/**
 * Leaving out stored gives the default record, null writes no record, and a string is written as
 * it is, which allows broken JSON. Leaving out save or reread gives a successful reply naming team
 * 812.
 */
interface Setup {
  stored?: unknown
  signedIn?: boolean
  cached?: unknown
  save?: (req: RequestOptions) => HttpResponse | 'pending'
  reread?: (req: RequestOptions) => HttpResponse
}

/**
 * The added helpers look things up when called, so a test can use them again after each action.
 */
interface Opened extends TestPage {
  text(testid: string): string
  all(testid: string): string[]
  click(testid: string, index?: number): Promise<void>
  saveOn(): boolean
  stored(key: string): unknown
  saves(): RequestOptions[]
  rereads(): RequestOptions[]
  cachedTeams(): unknown[]
}

/** The page over a page standing for create team, over the base page. */
async function open(s: Setup = {}): Promise<Opened> {
  // Only the login route gets a replacement component; for other routes the callback returns null.
  const world: TestWorld = setupPageWorld({ standIn: (route) => (route === LOGIN ? async () => ({ default: LoginStandIn }) : null) })
  world.store.hasLogin = s.signedIn ?? true
  // Cached under data type 4, while the page's own re-read asks for type 0, so a test can tell
  // which detail the store holds last.
  if (s.cached !== undefined) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 4, payload: s.cached })
  const stored = s.stored === undefined ? record() : s.stored
  if (stored !== null) world.kit.storage.setStorageSync(StorageKeys.fantasyCaptainVice, typeof stored === 'string' ? stored : JSON.stringify(stored))
  world.kit.onRequest((req) => {
    // Requests are told apart by path: this one is the save, and anything else is answered as the
    // re-read.
    if (req.url.endsWith(ApiPath.fixturesUserTeam)) return s.save ? s.save(req) : okReply({ id: 812, teamNo: 2, fixtureId: 101, playerIds: SAVED_IDS })
    return s.reread ? s.reread(req) : okReply({ userTeamList: [{ id: 812, teamNo: 2, fixtureId: 101, playerIds: SAVED_IDS }] })
  })
  // The stack is base page, cover page, then the page under test. One step back lands on the cover
  // page, two on test/base.
  const t = await openTestPage('test/base', { world, root: true })
  await world.kit.navigateTo({ url: `/${TEST_COVER_ROUTE}` })
  await world.kit.navigateTo({ url: `/${ROUTE}` })
  await t.settle()
  // Limited to this route's page, so the same test id on another page in the stack does not match.
  const find = (testid: string) => t.wrapper.find(`[data-page="${ROUTE}"] [data-testid="${testid}"]`)
  return {
    ...t,
    text: (testid) => find(testid).text(),
    all: (testid) => t.wrapper.findAll(`[data-page="${ROUTE}"] [data-testid="${testid}"]`).map((w) => w.text()),
    async click(testid, index = 0) {
      await t.wrapper.findAll(`[data-page="${ROUTE}"] [data-testid="${testid}"]`)[index].trigger('click')
      await t.flush()
    },
    saveOn: () => find('cv-save').attributes('disabled') === undefined,
    // Only text that begins like a JSON object or array is parsed. Plain values such as "t20", and
    // the empty string for a missing key, come back unchanged.
    stored(key) {
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
    },
    saves: () => t.requests(ApiPath.fixturesUserTeam),
    rereads: () => t.requests(ApiPath.fixturesDetail),
    cachedTeams: () => ((world.store.fantasyFixtureDetailById(101) as { userTeamList?: unknown[] } | null)?.userTeamList ?? []) as unknown[],
  }
}

const row = (p: Opened, name: string) => p.wrapper.findAll('[data-testid="cv-row"]').find((r) => r.find('[data-testid="cv-name"]').text() === name)!

beforeEach(() => {
  // Only these four timer functions are faked; Date and promise callbacks keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the squad handed over', () => {
  it('the table by type, the stored choice restored, the figures the server sent', async () => {
    const p = await open()
    // Types run WK, BAT, AR, BOWL, with names alphabetical inside each, so Hari moves up beside
    // the other batters although he is last in the squad.
    expect(p.all('cv-name')).toEqual(['Kabir', 'Arjun', 'Bali', 'Dev', 'Hari', 'Chirag', 'Eshan', 'Farid', 'Omar', 'Yash', 'Zaid'])
    expect(p.text('cv-captain-name')).toBe('Arjun')
    expect(p.text('cv-vice-name')).toBe('Zaid')
    expect(p.text('team-title')).toBe('BH vs LNS')
    expect(row(p, 'Arjun').find('[data-testid="cv-c"]').text()).toContain('2x')
    expect(row(p, 'Zaid').find('[data-testid="cv-vc"]').text()).toContain('1.5x')
    // A missing percentage shows a dash, not 0%. Bali's vice figure is 20 - 3 = 17, shown with two
    // decimals.
    expect(row(p, 'Bali').find('[data-testid="cv-pct-c"]').text()).toBe('—')
    expect(row(p, 'Bali').find('[data-testid="cv-pct-vc"]').text()).toBe('17.00%')
    expect(row(p, 'Dev').find('[data-testid="cv-points"]').text()).toBe('20 pts')
    expect(p.saveOn()).toBe(true)
    // The first tap sorts by points from high to low, the second turns it round.
    await p.click('cv-tab-points')
    expect(p.all('cv-name')[0]).toBe('Hari')
    await p.click('cv-tab-points')
    expect(p.all('cv-name')[0]).toBe('Kabir')
    expect(p.text('cv-tab-points')).toBe('Points ↑')
  })

  it.each([
    ['no record', null],
    ['text that is no JSON', '{x'],
  ])('%s: an empty table and SAVE off', async (_n, stored) => {
    const p = await open({ stored })
    expect(p.all('cv-name')).toEqual([])
    expect(p.text('cv-captain-name')).toBe('—')
    expect(p.saveOn()).toBe(false)
  })

  it('keys that name no player of the squad, or one player twice, choose nobody', async () => {
    const p = await open({ stored: record({ captainKey: 'pid:99', vcKey: 'pid:7' }) })
    expect([p.text('cv-captain-name'), p.text('cv-vice-name')]).toEqual(['—', 'Zaid'])
    // When both keys name the same player the captain's claim wins and the vice-captain is left
    // empty, and one empty role is enough to keep SAVE off.
    const q = await open({ stored: record({ captainKey: 'pid:7', vcKey: 'pid:7' }) })
    expect([q.text('cv-captain-name'), q.text('cv-vice-name')]).toEqual(['Zaid', '—'])
    expect(q.saveOn()).toBe(false)
  })

  it('each change is stored; the vice-captain made captain leaves SAVE off until a new one', async () => {
    const p = await open({ stored: record({ editTeamId: 15 }) })
    await row(p, 'Zaid').find('[data-testid="cv-c"]').trigger('click')
    await p.flush()
    // Promoting the vice-captain empties that role instead of handing it to the former captain.
    // The id of the team being edited must survive the rewrite, or the later save would no longer
    // name that team.
    expect(p.stored(StorageKeys.fantasyCaptainVice)).toMatchObject({ captainKey: 'pid:7', vcKey: '', editTeamId: 15 })
    expect(p.saveOn()).toBe(false)
    await row(p, 'Omar').find('[data-testid="cv-vc"]').trigger('click')
    await p.flush()
    expect(p.saveOn()).toBe(true)
    // The preview and back again show the same choice.
    await p.click('team-preview')
    await p.settle()
    expect(p.stored(StorageKeys.fantasyTeamPreview)).toMatchObject({ captainKey: 'pid:7', vcKey: 'pid:9', allowEditTeamName: true, teamCode: '' })
    await p.back()
    expect([p.text('cv-captain-name'), p.text('cv-vice-name')]).toEqual(['Zaid', 'Omar'])
  })
})

describe('SAVE', () => {
  it('a new team named in the reply: one request, the row in the store, the marker, back two pages 380 ms later', async () => {
    const p = await open({ cached: CACHED })
    await p.click('cv-save')
    // A new team is sent without an id; the edit test below sends one.
    expect(p.saves().map((r) => r.data)).toEqual([{ fixtureId: 101, playerIds: SAVED_IDS }])
    expect(p.world.kit.toasts.map((t) => [t.title, t.icon])).toEqual([['Saved', 'success']])
    // The reply already names the row, so no second request is needed to learn its id.
    expect(p.rereads()).toHaveLength(0)
    // The new row is appended and team 500 is left as it was.
    expect(p.cachedTeams()).toEqual([CACHED.userTeamList[0], { id: 812, teamNo: 2, fixtureId: 101, playerIds: SAVED_IDS }])
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toEqual({ fixtureId: 101, userTeamId: 812, playerIds: SAVED_IDS })
    // SAVE stays off during the wait before the back, so the same team cannot be sent twice.
    expect(p.saveOn()).toBe(false)
    // Stops one millisecond short to show that the page is still there; the next millisecond
    // triggers the back.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS - 1)
    expect(p.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.routes()).toEqual(['test/base'])
  })

  it('a second tap while the save runs sends nothing', async () => {
    const pending: RequestOptions[] = []
    // The comma expression records the request and returns 'pending', which leaves the save open
    // until the test answers it.
    const p = await open({ save: (req) => (pending.push(req), 'pending') })
    await p.click('cv-save')
    expect(p.saveOn()).toBe(false)
    await p.click('cv-save')
    expect(pending).toHaveLength(1)
    p.world.kit.respond(pending[0], okReply({ id: 812, teamNo: 1, fixtureId: 101, playerIds: SAVED_IDS }))
    await p.flush()
    // This third tap comes after the success, while the back is still due, and must send nothing
    // either.
    await p.click('cv-save')
    expect(p.saves()).toHaveLength(1)
  })

  it('a reply without the row: one re-read of data type 0, the server\'s row committed', async () => {
    const p = await open({ cached: CACHED, save: () => okReply(null) })
    await p.click('cv-save')
    await p.flush()
    expect(p.rereads().map((r) => r.data)).toEqual([{ fixtureId: 101, dataType: 0 }])
    expect(p.world.store.fantasyFixtureDetailCurrent).toMatchObject({ dataType: 0 })
    // The re-read's list replaces the cached one, so team 500, which that reply does not contain,
    // is gone. In the test above, the row was merged into the cache instead.
    expect(p.cachedTeams()).toEqual([{ id: 812, teamNo: 2, fixtureId: 101, playerIds: SAVED_IDS }])
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toMatchObject({ userTeamId: 812 })
  })

  it('an edit whose reply is empty: no re-read, the cached team keeps its number', async () => {
    const cached = { userTeamList: [{ id: 15, teamNo: 4, fixtureId: 101, playerIds: '1,2,3,4,5,6,7,8,9,10,11' }] }
    const p = await open({ cached, stored: record({ editTeamId: 15 }), save: () => okReply(null) })
    await p.click('cv-save')
    // The order 2,7,1,... goes out with id 15. Because that id is already known, an empty reply
    // needs no re-read.
    expect(p.saves().map((r) => r.data)).toEqual([{ fixtureId: 101, playerIds: SAVED_IDS, id: 15 }])
    expect(p.rereads()).toHaveLength(0)
    // Only the player order changes; team number 4 comes from the cached row.
    expect(p.cachedTeams()).toEqual([{ id: 15, teamNo: 4, fixtureId: 101, playerIds: SAVED_IDS }])
  })

  it('a refused save: its message, nothing stored, no back, SAVE on again', async () => {
    const p = await open({ cached: CACHED, save: () => codeReply(2302, 'This match has started') })
    await p.click('cv-save')
    // Well beyond the delay before a back, so a back scheduled by mistake would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.world.kit.toasts.map((t) => t.title)).toEqual(['This match has started'])
    expect(p.cachedTeams()).toEqual(CACHED.userTeamList)
    // The empty string means the marker was never written.
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
    expect(p.routes().at(-1)).toBe(ROUTE)
    expect(p.saveOn()).toBe(true)
  })

  it('a 401 on the save: the sign-in page, nothing stored, SAVE on again', async () => {
    const p = await open({ save: () => ({ statusCode: 401, data: { code: 401, msg: 'Please sign in' } }) })
    await p.click('cv-save')
    await p.settle()
    expect(p.routes().at(-1)).toBe(LOGIN)
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toBe('')
    // Closing the sign-in page returns to the same page with SAVE usable, so the player can try
    // again.
    await p.back()
    expect(p.saveOn()).toBe(true)
  })

  it('a 401 on the re-read: the row without id is committed, and the back waits for the sign-in page to close', async () => {
    const p = await open({ save: () => okReply(null), reread: () => ({ statusCode: 401, data: { code: 401, msg: 'Please sign in' } }) })
    await p.click('cv-save')
    await p.settle()
    // The save itself succeeded, so the team is kept, but neither reply gave its id. The marker
    // therefore holds null and can be matched only by its player ids.
    expect(p.cachedTeams()).toEqual([{ fixtureId: 101, playerIds: SAVED_IDS }])
    expect(p.stored(StorageKeys.fantasySelectTeamsPinFirst)).toEqual({ fixtureId: 101, userTeamId: null, playerIds: SAVED_IDS })
    // Even five seconds do not trigger the back while the sign-in page is on top; going back then
    // would close the wrong page.
    await vi.advanceTimersByTimeAsync(5000)
    await p.settle()
    expect(p.routes().slice(-2)).toEqual([ROUTE, LOGIN])
    await p.back()
    await p.settle()
    // Closing the sign-in page releases the waiting back, which then takes its usual two steps.
    expect(p.routes()).toEqual(['test/base'])
  })

  it.each<[string, Setup, string[]]>([
    ['a guest', { signedIn: false }, ['Please login to continue']],
    ['a fixture id that is no id', { stored: record({ matchData: { ...MATCH, fixtureId: 'x' } }) }, ['Missing match']],
    ['a captain without an id', { stored: record({ selected: [{ ...SQUAD[0], playerId: undefined, name: 'NoId' }, ...SQUAD.slice(1)], captainKey: 'n:NoId' }) }, ['Invalid player ids']],
  ])('%s: nothing is sent', async (_n, setup, toasts) => {
    const p = await open(setup)
    await p.click('cv-save')
    await p.settle()
    expect(p.saves()).toHaveLength(0)
    expect(p.world.kit.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('the other controls', () => {
  it('‹ stores the choice and goes back one page; PTS opens the point system on T20', async () => {
    const p = await open()
    // Replaced so that the point system page does not really open and this page stays on top for
    // the steps that follow.
    const nav = vi.spyOn(p.world.kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await p.click('team-pts')
    expect(p.stored(StorageKeys.fantasyPointSystemTab)).toBe('t20')
    expect((nav.mock.calls[0][0] as OpenOptions).url).toBe(Pages.FantasyPointSystem.Url)
    await row(p, 'Omar').find('[data-testid="cv-vc"]').trigger('click')
    await p.click('team-back')
    await p.settle()
    expect(p.routes()).toEqual(['test/base', TEST_COVER_ROUTE])
    // The vice-captain picked just before leaving is in storage, so coming back to the page would
    // restore it.
    expect(p.stored(StorageKeys.fantasyCaptainVice)).toMatchObject({ vcKey: 'pid:9' })
  })

  it('no timer outlives the page: a save whose back is due when the page is closed', async () => {
    const p = await open()
    // The test renderer's own start-up timer is not the page's.
    const before = vi.getTimerCount()
    await p.click('cv-save')
    // The one added timer is the delayed back.
    expect(vi.getTimerCount()).toBe(before + 1)
    await p.back()
    expect(vi.getTimerCount()).toBe(before)
    await vi.advanceTimersByTimeAsync(1000)
    // The player left by hand, one step. If the delayed back had still fired, it would have taken
    // the cover page away too.
    expect(p.routes()).toEqual(['test/base', TEST_COVER_ROUTE])
  })
})
