/*
 * Drives the create-team page through a simulated page stack, storage and request layer, and
 * checks what it draws, stores, requests and opens. Tests go through `open`, which puts the stored
 * records and the cached fixture in place before the page loads, then returns helpers that read
 * the rendered page and tap it; the last test builds its world by hand to open the page 20 times.
 * The fixtures share one numbering: players 1 to 13 on one side, 51 to 63 on the other, fixture
 * 101, and saved teams 14 and 15. Timers are faked, so closing sheets and the exit guard move on
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, Pages, StorageKeys } from '@/config'
import type { OpenOptions, RequestOptions } from '@/kit'
import type { TestWorld } from '@/test-utils/app'
import { codeReply, okReply, openTestPage, preloadPages, setupPageWorld, type TestPage } from '@/test-utils/page'

const ROUTE = 'src/pages/home/fantasy-create-team'
const CAPTAIN = 'src/pages/home/fantasy-captain-vice'
const PREVIEW = 'src/pages/home/fantasy-team-preview'
// The captain and preview pages are loaded along with the page under test because the hand-off
// tests really navigate to them.
await preloadPages(ROUTE, CAPTAIN, PREVIEW)

/**
 * The position in this list fixes a player's role on both sides: index 0 makes 1 and 51 the
 * keepers, indexes 1 to 4 and 11 make 2 to 5, 12, 52 to 55 and 62 batsmen. Reordering it changes
 * which picks are valid in the tests below.
 */
const ROLES = ['WK', 'BAT', 'BAT', 'BAT', 'BAT', 'AR', 'AR', 'BOWL', 'BOWL', 'BOWL', 'BOWL', 'BAT', 'BOWL']
/**
 * Ids count up from `base`, so `side(51, 'Player')` gives at index 4 the batsman 55, named "Player
 * 55", with 14 points and a `sel` of 5000.
 */
const side = (base: number, prefix: string) => ROLES.map((fantasyRole, i) => ({ playerId: base + i, fullName: `${prefix} ${base + i}`, fantasyRole, points: 10 + i, sel: 1000 * (i + 1) }))
// A valid eleven: captain 51, vice-captain 1.
const TEAM_IDS = '51,1,2,3,4,6,8,52,53,56,58'
/**
 * Its team number 2 is what the preview shows as "T2", and with team 14 holding number 1 it makes
 * a new squad "T3".
 */
const TEAM = { id: 15, teamNo: 2, fixtureId: 101, playerIds: TEAM_IDS }

/**
 * A fixture detail of 26 players: per side the first 11 go into the last-lineup list and the
 * remaining 2 into the other list. `over` replaces whole top-level fields, and `prefix` changes
 * just the names, so two details with the same ids can be told apart on screen.
 */
function detail(over: Record<string, unknown> = {}, prefix = 'Player') {
  const a = side(1, prefix)
  const b = side(51, prefix)
  return {
    stage: 2,
    localTeamImg: '/logo-a.png',
    lastLocalTeamPlayerList: a.slice(0, 11),
    otherLocalTeamPlayerList: a.slice(11),
    lastVisitorTeamPlayerList: b.slice(0, 11),
    otherVisitorTeamPlayerList: b.slice(11),
    userTeamList: [{ id: 14, teamNo: 1, fixtureId: 101, playerIds: '1,51,2,3,4,6,8,52,53,56,59' }, TEAM],
    ...over,
  }
}

/**
 * Team A has an empty logo on purpose, so its picture has to come from the detail (`/logo-a.png`),
 * while team B's comes from this record.
 */
const MATCH = { fixtureId: 101, teamA: { abbr: 'BH', logo: '' }, teamB: { abbr: 'LNS', logo: '/logo-b.png' }, countdown: '1h 59m' }

interface Setup {
  /**
   * Left out, the usual `MATCH` is stored; null stores no match at all; a string is stored as it
   * is, which is how unreadable text gets in.
   */
  match?: unknown
  /**
   * Put in the store as data type 0 of fixture 101 before the page opens; left out, the page has
   * to read the detail itself.
   */
  cached?: unknown
  edit?: unknown
  copy?: unknown
  captainVice?: unknown
  /**
   * Answers each request; 'pending' leaves it open until the test responds to it. Without this, a
   * full `detail()` is the reply.
   */
  answer?: (req: RequestOptions) => ReturnType<typeof okReply> | 'pending'
  /**
   * Opens the page alone on the stack, with no `test/base` beneath it to go back to.
   */
  root?: boolean
}

interface Opened extends TestPage {
  text(testid: string): string
  has(testid: string): boolean
  tap(playerId: number): Promise<void>
  click(testid: string): Promise<void>
  /** A sheet is drawn over the page, outside it. */
  sheet(testid: string): HTMLElement | null
  clickSheet(testid: string): Promise<void>
  selectedIds(): number[]
  stored(key: string): unknown
  reads(): RequestOptions[]
  /**
   * Presses the hardware back key and tells whether the press was used up, be it by the page or by
   * the stack popping the page.
   */
  backKey(): Promise<boolean>
}

async function open(s: Setup = {}): Promise<Opened> {
  const world: TestWorld = setupPageWorld()
  world.store.hasLogin = true
  // Strings go in raw and other values as JSON, so a case can store broken text such as '{x'
  // without it being quoted into valid JSON.
  const put = (key: string, v: unknown) => world.kit.storage.setStorageSync(key, typeof v === 'string' ? v : JSON.stringify(v))
  if (s.match !== null) put(StorageKeys.fantasyMatchDetail, s.match ?? MATCH)
  if (s.cached !== undefined) world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: s.cached })
  if (s.edit !== undefined) put(StorageKeys.fantasyCreateTeamEdit, s.edit)
  if (s.copy !== undefined) put(StorageKeys.fantasyCreateTeamCopy, s.copy)
  if (s.captainVice !== undefined) put(StorageKeys.fantasyCaptainVice, s.captainVice)
  world.kit.onRequest((req) => (s.answer ? s.answer(req) : okReply(detail())))
  const t = await openTestPage(ROUTE, { world, root: s.root })
  // Scoped to this page's own element, because other pages of the stack can be rendered beside it.
  const find = (testid: string) => t.wrapper.find(`[data-page="${ROUTE}"] [data-testid="${testid}"]`)
  // Searches the whole document, since sheets are drawn outside the page element and `find` would
  // miss them.
  const sheet = (testid: string) => (t.wrapper.element as HTMLElement).ownerDocument.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
  return {
    ...t,
    text: (testid) => find(testid).text(),
    has: (testid) => find(testid).exists(),
    async tap(id) {
      await t.wrapper.find(`[data-page="${ROUTE}"] [data-testid="player-cell"][data-player-id="${id}"]`).trigger('click')
      await t.flush()
    },
    async click(testid) {
      await find(testid).trigger('click')
      await t.flush()
    },
    sheet,
    async clickSheet(testid) {
      sheet(testid)!.click()
      await t.flush()
    },
    // Reads the selection from the drawn cells, so players hidden by a role tab are not counted;
    // call it with all players showing. The numeric sort drops the picking order, which has to be
    // checked through the captain and vice-captain keys instead.
    selectedIds: () =>
      t.wrapper
        .findAll(`[data-page="${ROUTE}"] [data-testid="player-cell"][data-selected="true"]`)
        .map((c) => Number(c.attributes('data-player-id')))
        .sort((a, b) => a - b),
    // Parses text that starts with a bracket or brace and returns other values untouched, so a
    // plain 't20' stays a string and an absent key reads as ''.
    stored(key) {
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
    },
    reads: () => t.requests(ApiPath.fixturesDetail),
    async backKey() {
      const consumed = await t.stack.backPress()
      await t.settle()
      return consumed
    },
  }
}

beforeEach(() => {
  // Just the timer functions are faked; promises and `Date` stay real, so awaiting a flush still
  // works while the 200 ms and 400 ms delays wait for the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Taps one after another, each flushed before the next. A tap toggles, so passing an id that is
 * already picked removes it; the edit cases under "leaving" rely on that.
 */
const pick = async (p: Opened, ids: number[]) => {
  for (const id of ids) await p.tap(id)
}

describe('opening', () => {
  it.each([
    ['no match record', null],
    ['text that is no JSON', '{not json'],
    ['a record without a fixture id', { teamA: { abbr: 'BH' } }],
  ])('%s: "--" sides, "No match selected", nothing read', async (_n, match) => {
    // The detail is cached even here, which shows that players are not drawn from it unless the
    // match names a fixture.
    const p = await open({ match, cached: detail() })
    expect(p.text('team-title')).toBe(match && typeof match === 'object' ? 'BH vs --' : '-- vs --')
    expect(p.has('team-countdown')).toBe(false)
    expect(p.text('ct-no-match-empty')).toContain('No match selected')
    expect(p.has('player-cell')).toBe(false)
    expect(p.requests()).toHaveLength(0)
  })

  it('players in the cache: the list at once, nothing read; logos from the record, else the detail', async () => {
    const p = await open({ cached: detail() })
    expect(p.reads()).toHaveLength(0)
    expect(p.text('team-title')).toBe('BH vs LNS')
    expect(p.text('team-countdown')).toBe('1h 59m')
    expect(p.text('ct-main-label')).toBe('Announced')
    expect(p.text('ct-other-label')).toBe('Unannounced')
    // Two sides of 13 players, announced and unannounced together.
    expect(p.wrapper.findAll('[data-testid="player-cell"]')).toHaveLength(26)
    const logos = p.wrapper.findAll('.score [data-testid="side-logo"]').map((i) => i.attributes('src'))
    expect(logos).toEqual(['/logo-a.png', '/logo-b.png'])
    expect(p.text('ct-picked')).toBe('0/11')
    expect(p.wrapper.find('[data-testid="ct-next"]').attributes('disabled')).toBeDefined()
  })

  it('before the lineups the banners say so', async () => {
    const p = await open({ cached: detail({ stage: 1 }) })
    expect([p.text('ct-main-label'), p.text('ct-other-label')]).toEqual(['Played last match', 'Others'])
  })

  it('nothing cached: one read of data type 0, committed to the store', async () => {
    const p = await open()
    expect(p.reads().map((r) => r.data)).toEqual([{ fixtureId: 101, dataType: 0 }])
    expect(p.world.store.fantasyFixtureDetailCurrent).toMatchObject({ fixtureId: 101, dataType: 0 })
    expect(p.wrapper.findAll('[data-testid="player-cell"]')).toHaveLength(26)
  })

  it('a failed read shows its line with a retry that reads once more; a read without players says so', async () => {
    // The reply is a variable read at request time, so changing it below gives the retry a
    // different answer from the first read.
    let answer: ReturnType<typeof okReply> = codeReply(9, 'busy')
    const p = await open({ answer: () => answer })
    expect(p.has('ct-players-error')).toBe(true)
    answer = okReply(detail({ lastLocalTeamPlayerList: [], otherLocalTeamPlayerList: [], lastVisitorTeamPlayerList: [], otherVisitorTeamPlayerList: [] }))
    await p.click('ct-players-action')
    expect(p.reads()).toHaveLength(2)
    expect(p.text('ct-players-empty')).toContain('No players for this match yet')
  })

  it('players that reach the store after the load are taken once: a later detail never swaps them', async () => {
    const pending: RequestOptions[] = []
    // Keeps the request open and remembers it, so the test decides when the page's own read lands.
    const p = await open({ answer: (req) => (pending.push(req), 'pending') })
    expect(p.has('ct-players-loading')).toBe(true)
    // The match page's own read lands first.
    p.world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: detail() })
    await p.flush()
    await p.tap(1)
    // The late reply has the same ids but names starting with "Other"; had it replaced the list,
    // the first name would be "Other 1" and the pick of player 1 could be lost.
    p.world.kit.respond(pending[0], okReply(detail({}, 'Other')))
    await p.flush()
    expect(p.text('player-name')).toBe('Player 1')
    expect(p.selectedIds()).toEqual([1])
    expect(pending).toHaveLength(1)
  })
})

describe('edit and copy', () => {
  it('an edit applies once the players are in: the team in its order, the key removed, the choice stored with the team', async () => {
    // Nothing is cached, so the edit has to wait for the read's players before team 15 can be
    // resolved.
    const p = await open({ edit: { editTeamId: 15 } })
    expect(p.selectedIds()).toEqual([1, 2, 3, 4, 6, 8, 51, 52, 53, 56, 58])
    expect(p.stored(StorageKeys.fantasyCreateTeamEdit)).toBe('')
    // The order of the team's id text decides the roles: '51,1,2,…' makes 51 the captain and 1 the
    // vice-captain.
    expect(p.stored(StorageKeys.fantasyCaptainVice)).toMatchObject({ captainKey: 'pid:51', vcKey: 'pid:1', editTeamId: 15, topBannerText: '', matchData: MATCH })
    expect(p.text('ct-picked')).toBe('11/11')
  })

  // Each row gives the setup, the expected toast (null for none) and how many players end up
  // picked. The copy with 999 holds eleven ids, so it passes the length check and fails on the
  // player who is not in the match.
  it.each<[string, Setup, string | null, number]>([
    ['an edit of a team not cached', { edit: { editTeamId: 99 } }, 'Team not found', 0],
    ['an edit id that is no id', { edit: { editTeamId: 'x' } }, null, 0],
    ['unreadable text', { edit: '{x' }, null, 0],
    ['a copy of fewer than eleven', { copy: { playerIds: '1,2,3' } }, 'Invalid squad data', 0],
    ['a copy of players not in the match', { copy: { playerIds: '1,2,3,4,5,6,7,8,9,10,999' } }, 'Some players unavailable', 0],
    ['a copy after an edit: the copy wins', { edit: { editTeamId: 15 }, copy: { playerIds: '1,51,2,3,4,6,8,52,53,56,59' } }, null, 11],
  ])('%s', async (_n, setup, toast, picked) => {
    const p = await open({ cached: detail(), ...setup })
    expect(p.world.kit.toasts.map((x) => x.title)).toEqual(toast ? [toast] : [])
    expect(p.selectedIds()).toHaveLength(picked)
    // Both keys must be gone whatever the outcome, so that a rejected edit or copy is not applied
    // again on a later opening.
    expect(p.stored(StorageKeys.fantasyCreateTeamEdit)).toBe('')
    expect(p.stored(StorageKeys.fantasyCreateTeamCopy)).toBe('')
    // An applied copy is a new team: an edited team's id left in the choice would tie the squad to
    // team 15.
    if (setup.copy && picked) expect(p.stored(StorageKeys.fantasyCaptainVice)).not.toHaveProperty('editTeamId')
  })
})

describe('picking', () => {
  it('tabs count the squad, a refused tap is silent, the sort changes only the figures, clear asks first', async () => {
    const p = await open({ cached: detail() })
    // Eight batsmen, five from one side and three from the other.
    await pick(p, [2, 3, 4, 5, 12, 52, 53, 54])
    expect(p.text('ct-tab-all')).toBe('All Players(8)')
    expect(p.text('ct-tab-bat')).toBe('BAT(8)')
    // Player 55 would be a ninth batsman. Three places are still free, so it is the make-up of the
    // squad and not its size that refuses the tap.
    await p.tap(55)
    expect(p.selectedIds()).toHaveLength(8)
    expect(p.world.kit.toasts).toHaveLength(0)
    await p.click('ct-tab-wk')
    expect(p.wrapper.findAll('[data-testid="player-cell"]').map((c) => c.attributes('data-player-id'))).toEqual(['1', '51'])
    // The counts belong to the squad and not to the filtered list, so the keeper tab with its two
    // players leaves the 8 in place.
    expect(p.text('ct-tab-all')).toBe('All Players(8)')
    await p.click('ct-tab-all')

    const order = () => p.wrapper.findAll('[data-testid="player-cell"]').map((c) => c.attributes('data-player-id'))
    const before = order()
    await p.click('ct-sort')
    await p.clickSheet('sort-credits')
    expect(p.text('ct-column')).toBe('Credits')
    expect(order()).toEqual(before)
    // The sort sheet stays in the document while it slides out and is removed after 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(p.sheet('sort-sheet')).toBeNull()

    await p.click('ct-clear')
    expect(p.sheet('confirm-title')?.textContent).toBe('Clear Team?')
    await p.clickSheet('confirm-primary')
    expect(p.selectedIds()).toEqual([])
    // No time is advanced here: confirming removes the question at once, whereas dismissing it
    // with the back key takes 200 ms.
    expect(p.sheet('confirm-sheet')).toBeNull()
    // With nothing picked the clear control asks nothing.
    await p.click('ct-clear')
    expect(p.sheet('confirm-sheet')).toBeNull()
  })

  it('the player information page\'s "remove" is taken at the next show, once', async () => {
    const p = await open({ cached: detail() })
    await pick(p, [1, 2])
    await p.coverWithPage()
    // The id is stored as the text '2' although the players carry numbers, so the removal has to
    // match across the two types.
    p.world.kit.storage.setStorageSync(StorageKeys.fantasyPlayerInfoAction, JSON.stringify({ action: 'remove', playerId: '2' }))
    await p.back()
    expect(p.selectedIds()).toEqual([1])
    expect(p.stored(StorageKeys.fantasyPlayerInfoAction)).toBe('')
  })
})

describe('hand-offs', () => {
  it('PREVIEW stores the squad so far without the edited team; NEXT stores it with it and opens the captain page', async () => {
    const p = await open({ cached: detail(), edit: { editTeamId: 15 } })
    // The spy lets the calls through, so the pages really open and the routes can be checked along
    // with the URLs.
    const nav = vi.spyOn(p.world.kit, 'navigateTo')
    await p.click('team-preview')
    await p.settle()
    expect(p.stored(StorageKeys.fantasyTeamPreview)).toMatchObject({ matchData: MATCH, captainKey: 'pid:51', vcKey: 'pid:1', teamCode: 'T2', allowEditTeamName: true })
    // Applying the edit had already stored the choice with `editTeamId` 15, so its absence shows
    // that PREVIEW wrote the record anew.
    expect(p.stored(StorageKeys.fantasyCaptainVice)).not.toHaveProperty('editTeamId')
    expect(p.routes().at(-1)).toBe(PREVIEW)
    await p.back()

    await p.click('ct-next')
    await p.settle()
    // NEXT puts the team id back, which is how the captain page can tell an edit from a new team.
    expect(p.stored(StorageKeys.fantasyCaptainVice)).toMatchObject({ editTeamId: 15, captainKey: 'pid:51', vcKey: 'pid:1' })
    expect(p.routes().at(-1)).toBe(CAPTAIN)
    expect(nav.mock.calls.map((c) => (c[0] as OpenOptions).url)).toEqual([Pages.FantasyTeamPreview.Url, Pages.FantasyCaptainVice.Url])
  })

  it('a new squad previews as the next team code; NEXT does nothing until the squad is valid', async () => {
    const p = await open({ cached: detail() })
    const nav = vi.spyOn(p.world.kit, 'navigateTo')
    await pick(p, [1, 2, 3])
    await p.click('team-preview')
    // Teams 1 and 2 exist, so the next code is T3; three picks are not yet a full squad and no
    // captain is named.
    expect(p.stored(StorageKeys.fantasyTeamPreview)).toMatchObject({ teamCode: 'T3', captainKey: '', vcKey: '' })
    await p.settle()
    await p.back()
    await p.click('ct-next')
    // The single navigation is the preview's; NEXT added none.
    expect(nav).toHaveBeenCalledTimes(1)
  })

  it('STATS stores the match record; PTS the T20 tab', async () => {
    const p = await open({ cached: detail() })
    // Navigation is stubbed here, so the page stays on top and both links can be tapped in turn.
    const nav = vi.spyOn(p.world.kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    // With the record deleted first, finding it again shows that STATS writes it from what the
    // page holds.
    p.world.kit.storage.removeStorageSync(StorageKeys.fantasyMatchDetail)
    await p.click('ct-stats')
    expect(p.stored(StorageKeys.fantasyMatchDetail)).toEqual(MATCH)
    await p.click('team-pts')
    expect(p.stored(StorageKeys.fantasyPointSystemTab)).toBe('t20')
    expect(nav.mock.calls.map((c) => (c[0] as OpenOptions).url)).toEqual([Pages.FantasyStats.Url, Pages.FantasyPointSystem.Url])
  })
})

describe('leaving', () => {
  const TWELVE = '51,1,2,3,4,6,8,52,53,56,58,59'
  // Each row gives the setup, what the player does before tapping ‹, and whether the question is
  // expected. An emptied squad leaves freely even in an edit. Swapping 8 for 9 keeps the count at
  // eleven, so the comparison has to look at the ids and not just at how many there are.
  it.each<[string, Setup, (p: Opened) => Promise<void>, boolean]>([
    ['a new team, nothing picked: ‹ leaves at once', {}, async () => {}, false],
    ['a new team, one picked: ‹ asks', {}, (p) => pick(p, [1]), true],
    ['an edit, unchanged: ‹ leaves at once', { edit: { editTeamId: 15 } }, async () => {}, false],
    ['an edit, all removed: ‹ leaves at once', { edit: { editTeamId: 15 } }, (p) => pick(p, [1, 2, 3, 4, 6, 8, 51, 52, 53, 56, 58]), false],
    ['an edit, ten left: ‹ asks', { edit: { editTeamId: 15 } }, (p) => pick(p, [8]), true],
    ['an edit, one swapped: ‹ asks', { edit: { editTeamId: 15 } }, (p) => pick(p, [8, 9]), true],
    // The baseline keeps all twelve ids, the squad only eleven: leaving it unchanged asks.
    ['an edit of a twelve-id team, unchanged: ‹ asks', { edit: { editTeamId: 15 }, cached: detail({ userTeamList: [{ ...TEAM, playerIds: TWELVE }] }) }, async () => {}, true],
    [
      'an edit whose captain was changed on the next page: ‹ asks',
      { edit: { editTeamId: 15 } },
      async (p) => {
        // The eleven stay the same and just the stored captain moves from 51 to 52, so the page
        // has to compare the stored choice as well as the players.
        const cv = p.stored(StorageKeys.fantasyCaptainVice) as Record<string, unknown>
        p.world.kit.storage.setStorageSync(StorageKeys.fantasyCaptainVice, JSON.stringify({ ...cv, captainKey: 'pid:52' }))
      },
      true,
    ],
  ])('%s', async (_n, setup, act, asks) => {
    // The row's own `cached` comes last and wins, which lets the twelve-id case bring its own team
    // list.
    const p = await open({ cached: detail(), ...setup })
    await act(p)
    await p.click('team-back')
    await p.settle()
    expect(p.sheet('confirm-sheet') !== null).toBe(asks)
    // Checked together with the sheet: asking keeps the page on top, and not asking means it has
    // already left.
    expect(p.routes().at(-1) === ROUTE).toBe(asks)
  })

  it('the back key: an open sort sheet first, then the question, which it closes, then the question again and Discard', async () => {
    const p = await open({ cached: detail() })
    await pick(p, [1])
    await p.click('ct-sort')
    // One press undoes one layer: the sort sheet closes, and the question is not raised by the
    // same press.
    expect(await p.backKey()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(p.sheet('sort-sheet')).toBeNull()
    expect(p.sheet('confirm-sheet')).toBeNull()
    expect(await p.backKey()).toBe(true)
    expect(p.sheet('confirm-title')?.textContent).toBe('Go Back?')
    expect(await p.backKey()).toBe(true)
    // The question is still in the document at 199 ms and gone at 200, so its slide-out length is
    // pinned to the millisecond.
    await vi.advanceTimersByTimeAsync(199)
    expect(p.sheet('confirm-sheet')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.sheet('confirm-sheet')).toBeNull()
    expect(p.routes().at(-1)).toBe(ROUTE)
    await p.backKey()
    await p.clickSheet('confirm-primary')
    await p.settle()
    expect(p.routes()).toEqual(['test/base'])
  })

  it('nothing to lose: the back key is left to the page stack', async () => {
    const p = await open({ cached: detail() })
    // True here comes from the stack popping the page, as the routes below show; the page itself
    // asked nothing.
    expect(await p.backKey()).toBe(true)
    expect(p.routes()).toEqual(['test/base'])
  })

  it('alone on the stack, ‹ and the back key start the hall frame afresh', async () => {
    const p = await open({ cached: detail(), root: true })
    // The stubbed relaunch resolves without replacing the page, so the page stays mounted in its
    // "leaving" state for the next press.
    const relaunch = vi.spyOn(p.world.kit, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    await p.click('team-back')
    expect(relaunch).toHaveBeenCalledWith({ url: Pages.Main.Url })
    relaunch.mockClear()
    // While that exit runs the key is not taken.
    expect(await p.backKey()).toBe(false)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('a relaunch that fails frees the exit again', async () => {
    const p = await open({ cached: detail(), root: true })
    // The failure arrives as a resolved result whose message ends in "fail", not as a rejection,
    // so the page has to read the message to know that it is still there.
    const relaunch = vi.spyOn(p.world.kit, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:fail' })
    await p.click('team-back')
    await p.flush()
    expect(await p.backKey()).toBe(true)
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('while its own back runs the key is not taken; a back that did not leave frees it 400 ms later', async () => {
    const p = await open({ cached: detail() })
    await pick(p, [1])
    // This back reports success but moves nothing, leaving the guard's timer as the way for the
    // page to become usable again.
    const back = vi.spyOn(p.world.kit, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    await p.click('team-back')
    await p.clickSheet('confirm-primary')
    expect(back).toHaveBeenCalledTimes(1)
    // Calls the page's own hook directly: going through the stack, a false answer would let the
    // stack act on the press and hide what the page said.
    const hook = () => p.stack.top()!.ctx.backPress('backbutton')
    await vi.advanceTimersByTimeAsync(399)
    // False means the page does not take the key; at 400 ms the guard ends and the same call takes
    // it by asking again.
    expect(hook()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(hook()).toBe(true)
    await p.flush()
    expect(p.sheet('confirm-title')?.textContent).toBe('Go Back?')
  })

  it('timers end with the page: a closing sheet and the exit guard, over 20 openings and closings', async () => {
    const world = setupPageWorld()
    world.kit.onRequest(() => okReply(detail()))
    // Cached up front so that the 20 openings need no read, which the last line confirms.
    world.store.setFantasyFixtureDetail({ fixtureId: 101, dataType: 0, payload: detail() })
    const base = await openTestPage('test/base', { world })
    // The test renderer's own start-up timer is not the page's.
    const before = vi.getTimerCount()
    // Each round leaves two timers running, the sheet's 200 ms and the guard's 400 ms, and the
    // clock is not advanced. Timers that outlived their page would therefore add up to 40 by the
    // end.
    for (let i = 0; i < 20; i++) {
      world.kit.storage.setStorageSync(StorageKeys.fantasyMatchDetail, JSON.stringify(MATCH))
      await world.kit.navigateTo({ url: `/${ROUTE}` })
      await base.flush()
      await base.wrapper.find(`[data-page="${ROUTE}"] [data-testid="ct-sort"]`).trigger('click')
      ;(base.wrapper.element as HTMLElement).ownerDocument.querySelector<HTMLElement>('[data-testid="sort-close"]')!.click()
      await base.flush()
      // ‹ with nothing picked leaves at once, its 400 ms guard set.
      await base.wrapper.find(`[data-page="${ROUTE}"] [data-testid="team-back"]`).trigger('click')
      await base.settle()
    }
    expect(vi.getTimerCount()).toBe(before)
    // Two entries because `test/base` was itself opened on top of the usual base page; a longer
    // list would mean that a round did not leave.
    expect(base.routes()).toEqual(['test/base', 'test/base'])
    expect(base.requests(ApiPath.fixturesDetail)).toHaveLength(0)
  })
})
