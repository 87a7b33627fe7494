/*
 * Exercises the scorecard at two levels: the block functions called directly with plain records,
 * then the mounted page with faked storage, requests and timers. Both levels share the fixtures at
 * the top, so one change to an innings or a team moves expected rows, points and player positions
 * in many tests. In the page half, open() seeds storage and the request handler before mounting,
 * and the tests then read elements by test id, count requests and inspect what was stored. Timers
 * are faked around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, StorageKeys } from '@/config'
import { LIVE_PLAYER_INFO_STORAGE } from '@/fantasy/live-player-info'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { codeReply, okReply, openTestPage, preloadPages, setupPageWorld, timeoutReply, type TestPage } from '@/test-utils/page'
import {
  buildHighlightTeamTaps,
  buildScorecardBlocks,
  collectPanelPlayers,
  findScoreboardEntryForSide,
  highlightSquadPlayerIdSet,
  startIndexOf,
  type BlocksInput,
} from './scorecard-blocks'

const ROUTE = 'src/pages/home/fantasy-my-match-scorecard'
// Awaited while the module loads, so the pages are ready before beforeEach swaps the timers. The
// player information page is included because tapping a bowler navigates to it.
await preloadPages(ROUTE, 'src/pages/home/fantasy-live-player-info')

const A = 1041
const B = 1042
/**
 * teamB carries no flag on purpose: its block has to fall back to the default icon.
 */
const BUNDLE = { matchFilter: 'live', filter: 'live', fixtureId: 104, fixtureStatus: '1st Innings', leagueType: 'T20', teamA: { abbr: 'RKS', teamId: A, flag: '/f/rks.png' }, teamB: { abbr: 'SST', teamId: B } }

/**
 * The points feed the Highlight totals and the names fill the rows, so changing either shifts
 * expectations further down, such as the 155 and 102 points of the two teams.
 */
const PLAYERS = [
  { playerId: 1, teamId: A, fullName: 'A. Opener', points: 40 },
  { playerId: 2, teamId: A, fullName: 'B. Second', points: 20 },
  { playerId: 3, teamId: A, fullName: 'C. Third', points: 10 },
  { playerId: 4, teamId: A, fullName: 'D. Captain', points: 4 },
  { playerId: 51, teamId: B, fullName: 'M. Quick', points: 30 },
  { playerId: 52, teamId: B, fullName: 'N. Spin', points: 12 },
]
const innings = (teamId: number, batters: unknown[], bowlers: unknown[], dnb: unknown[] = []) => ({ teamId, batterList: batters, bowlingList: bowlers, didNotList: dnb })
/**
 * Balls faced are just runs plus 2. The status picks the text of the row: 0 shows desc, while 1
 * and 2 with an empty desc show "Batting" and "Bowling".
 */
const bat = (playerId: number, r: number, status = 0, desc = 'b M. Quick') => ({ playerId, r, b: r + 2, s4: 1, s6: 0, sr: 12_500, status, desc })
/**
 * Overs and economy are given in hundredths: 350 is shown as 3.5, 200 as 2 and 650 as 6.50.
 */
const bowl = (playerId: number, o: number) => ({ playerId, o, m: 0, r: 20, w: 1, eco: 650 })
/**
 * Two irregular inputs are built in. Batter 2 is listed twice, with 9 and later 12 runs, and must
 * end as one row in second place showing 12. The did-not-bat entry with the id 'x' must yield no
 * row.
 */
const A_INNINGS = innings(A, [bat(1, 30), bat(2, 9, 1, ''), bat(3, 2, 2, ''), bat(2, 12, 1, '')], [bowl(51, 350), bowl(52, 200)], [{ playerId: 4, isCaptain: 1 }, { playerId: 'x' }])
const B_INNINGS = innings(B, [bat(51, 20)], [bowl(1, 100)])

/**
 * The match record, used both as type 1 of the stored data and spread into replies. Without a list
 * the scoreboardTeamList key is absent altogether, not empty. Fields in over are spread last, so
 * they replace the defaults. lastBallRound counts in tenths: 63 is shown as 6.3.
 */
function score(list: unknown[] | undefined, over: Record<string, unknown> = {}) {
  return {
    fixtureId: 104,
    stage: 1,
    resultDesc: '',
    localTeamBalls: { teamId: A, r: 55, w: 1, lastBallRound: 63, currOver: 63, nb: 1, wd: 2, b: 0, lb: 1, pen: 0, overInfoList: [{ iconType: 2, iconValue: 4 }], batting: true },
    visitorTeamBalls: { teamId: B, r: 21, w: 0, lastBallRound: 20, nb: 0, wd: 0, b: 1, lb: 0, pen: 0, overInfoList: [] },
    ...(list ? { scoreboardTeamList: list } : {}),
    ...over,
  }
}
/**
 * Listed with team 2 first, so the taps have to be sorted to come out as T1, T2. The order of ids
 * matters too: the first counts twice and the second one and a half times. Players 2 and 51 are in
 * both teams.
 */
const TEAMS = [
  { teamNo: 2, playerIds: '51,2,52' },
  { teamNo: 1, playerIds: '1,51,2,3' },
]

describe('blocks', () => {
  // Passing byType in over replaces the whole record, and the list argument then has no effect.
  const input = (list: unknown[] | undefined, over: Partial<BlocksInput> = {}): BlocksInput => ({
    bundle: BUNDLE as Record<string, unknown>,
    byType: { '1': score(list), '2': PLAYERS },
    expanded: { a: false, b: false },
    marked: new Set(),
    ...over,
  })
  const order = (i: BlocksInput) => buildScorecardBlocks(i).map((b) => `${b.key}:${b.innLabel}`)

  // Entries place a side by its team id; a side with a known id but no entry is appended. In the
  // row with team 999, that entry matches neither side, B's entry puts b first, and a follows.
  // With no scoreboard nothing is placed, so the fixed order a, b applies.
  it.each([
    ["B's innings first", [B_INNINGS, A_INNINGS], ['b:INN 1', 'a:INN 2']],
    ["only A's entry, B's id known", [A_INNINGS], ['a:INN 1', 'b:INN 2']],
    ['a side batting twice keeps its first place', [A_INNINGS, B_INNINGS, A_INNINGS], ['a:INN 1', 'b:INN 2']],
    ['entries of another team are skipped', [innings(999, [], []), B_INNINGS], ['b:INN 1', 'a:INN 2']],
    ['no scoreboard', undefined, ['a:INN 1', 'b:INN 2']],
  ])('%s', (_name, list, want) => {
    expect(order(input(list))).toEqual(want)
  })

  it("a side's rows: each batter once at his first place with his last figures; bowlers; did-not-bat with the captain; extras and total of its innings", () => {
    // Destructuring as a, b holds because A has the sole entry and B is appended after it.
    const [a, b] = buildScorecardBlocks(input([A_INNINGS]))
    expect(a.detail.batting.map((r) => [r.batter, r.r, r.status])).toEqual([
      ['A. Opener', 30, 'b M. Quick'],
      ['B. Second', 12, 'Batting'],
      ['C. Third', 2, 'Bowling'],
    ])
    expect(a.detail.bowling.map((r) => [r.bowler, r.o, r.eco])).toEqual([
      ['M. Quick', '3.5', '6.50'],
      ['N. Spin', '2', '6.50'],
    ])
    expect(a.detail.didNotBat.map((r) => [r.name, r.captain])).toEqual([['D. Captain', true]])
    // The total is the sum of the parts: 1 + 2 + 0 + 1 + 0 = 4.
    expect(a.detail.extras).toEqual({ total: 4, detail: '(nb 1, wd 2, b 0, lb 1, pen 0)' })
    expect(a.detail.total).toEqual({ runs: 55, detail: '(1 wickets, 6.3 overs)' })
    // B has no entry yet: no rows, its innings' extras and total.
    expect([b.detail.batting, b.detail.bowling, b.detail.didNotBat]).toEqual([[], [], []])
    // The single bye in the visitor record. These figures come from the side's ball record, so
    // they appear even though the rows are empty.
    expect(b.detail.extras.total).toBe(1)
    expect(b.detail.total.runs).toBe(21)
    expect([a.flag, b.flag, a.scoreDisplay, b.scoreDisplay]).toEqual(['/f/rks.png', '/static/images/home/game/default_icon.png', { main: '55-1', round: '6.3' }, { main: '21-0', round: '2' }])
  })

  it('the entry of a side', () => {
    const ids = { a: A, b: B }
    const byType = (list: unknown[]) => ({ '1': score(list) })
    // A side with two entries: A takes the first, B the second.
    const twiceB = [innings(B, [bat(51, 1)], []), A_INNINGS, innings(B, [bat(51, 2)], [])]
    // toBe compares identity, so the entry itself must be returned. B has two matches, at places 0
    // and 2 of the list, and takes the second of them.
    expect(findScoreboardEntryForSide(byType(twiceB), 'b', ids)).toBe(twiceB[2])
    // Without ids, by place.
    expect(findScoreboardEntryForSide(byType([A_INNINGS, B_INNINGS]), 'b', { a: null, b: null })).toBe(B_INNINGS)
    // NaN matches no team id, so the lookup falls back to place. The first entry is accepted for A
    // because its id is not B's.
    const anon = innings(Number.NaN, [], [])
    expect(findScoreboardEntryForSide(byType([anon]), 'a', ids)).toBe(anon)
    // Never the other side's innings: B batted first, A has not batted.
    expect(findScoreboardEntryForSide(byType([B_INNINGS]), 'a', ids)).toBeNull()
    expect(findScoreboardEntryForSide(byType([]), 'a', ids)).toBeNull()
  })

  it('the highlight marks the team in both blocks; a player of both teams with either tap', () => {
    const byType = { '1': score([A_INNINGS, B_INNINGS]), '2': PLAYERS, '4': TEAMS }
    const taps = buildHighlightTeamTaps(byType)
    expect(taps.map((t) => t.teamCode)).toEqual(['T1', 'T2'])
    // Gives, per block, the ids of the marked rows in the order batters, bowlers, did-not-bat. A
    // player can therefore appear under both blocks, batting in one and bowling in the other.
    const marked = (i: number) => {
      const blocks = buildScorecardBlocks(input(undefined, { byType, marked: highlightSquadPlayerIdSet(taps, i) }))
      return blocks.map((b) => [...b.detail.batting, ...b.detail.bowling, ...b.detail.didNotBat].filter((r) => r.onField).map((r) => r.playerId))
    }
    // Tap 1 is T2 with 51, 2 and 52. In A's block that marks batter 2 and both bowlers; in B's
    // block batter 51, but not bowler 1, who is in T1 alone.
    expect(marked(1)).toEqual([[2, 51, 52], [51]])
    expect(marked(0)).toEqual([[1, 2, 3, 51], [51, 1]])
    // An index past the last tap gives an empty set, which marks no row.
    expect(marked(5)).toEqual([[], []])
  })

  // The second row is 500 × 2 + 156 × 1.5 + 0 = 1234. The third is 40000 × 2 + 13334 × 1.5 − 1 =
  // 100000, where the en-IN grouping puts a comma after the lakh as well as the thousand.
  it.each([
    // 300 × 2 + 169 × 1.5 + 1
    ['854.5', [{ playerId: 1, points: 300 }, { playerId: 2, points: 169 }, { playerId: 3, points: 1 }], '854.5'],
    ['1,234', [{ playerId: 1, points: 500 }, { playerId: 2, points: 156 }, { playerId: 3, points: 0 }], '1,234'],
    ['1,00,000', [{ playerId: 1, points: 40_000 }, { playerId: 2, points: 13_334 }, { playerId: 3, points: -1 }], '1,00,000'],
  ])('tap points %s in the en-IN form, captain ×2 and vice ×1.5', (_name, players, text) => {
    const [tap] = buildHighlightTeamTaps({ '2': players, '4': [{ teamNo: 6, playerIds: '1,2,3' }] })
    expect(tap).toEqual({ id: 'ht-T6', label: `T6-${text} pts`, teamCode: 'T6', playerIds: '1,2,3' })
  })

  it('no team record: no taps', () => {
    expect(buildHighlightTeamTaps({ '2': PLAYERS })).toEqual([])
    // Here the team list exists but its row is not a record, so the row is skipped.
    expect(buildHighlightTeamTaps({ '4': ['x'] })).toEqual([])
  })

  it("a tap's players: batters, did-not-bat, bowlers, each once; the start on the tapped one, else the first", () => {
    const [a] = buildScorecardBlocks(input([A_INNINGS]))
    const players = collectPanelPlayers(a)
    expect(players.map((p) => p.name)).toEqual(['A. Opener', 'B. Second', 'C. Third', 'D. Captain', 'M. Quick', 'N. Spin'])
    expect(startIndexOf(players, { playerId: 52, name: 'N. Spin' })).toBe(5)
    // Without a usable id the name decides, and C. Third stands at position 2.
    expect(startIndexOf(players, { playerId: Number.NaN, name: 'C. Third' })).toBe(2)
    // An empty name is not compared, so nothing matches and the start falls back to 0.
    expect(startIndexOf(players, { playerId: 999, name: '' })).toBe(0)
  })
})

type Answer = HttpResponse | HttpError | 'pending'

interface Opened extends TestPage {
  asked(): number
  texts(testid: string): string[]
  click(testid: string, index?: number): Promise<void>
  stored(key: string): unknown
}

/**
 * A fixtureId of null makes a copy that names no fixture. Passing null for players leaves the
 * player list out, while the teams are in each copy.
 */
const storedCopy = (fixtureId: number | null, list: unknown[] | undefined, players: unknown[] | null = PLAYERS) =>
  JSON.stringify({ fixtureId, updatedAt: 0, byType: { '1': score(list), ...(players ? { '2': players } : {}), '4': TEAMS } })

async function open(s: { bundle?: unknown; stored?: string; answer?: (req: RequestOptions) => Answer } = {}): Promise<Opened> {
  const world = setupPageWorld()
  // Leaving bundle out stores the default one; only an explicit null leaves storage without a
  // bundle.
  if (s.bundle !== null) world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveBundle, JSON.stringify(s.bundle ?? BUNDLE))
  if (s.stored !== undefined) world.kit.storage.setStorageSync(StorageKeys.fantasyMyMatchLiveFixturesRealData, s.stored)
  // Requests for the real data get the test's answer or a full default reply. Other requests, such
  // as those of the player information page, get an empty player list so that they still succeed.
  world.kit.onRequest((req) =>
    req.url.includes(ApiPath.fixturesRealData) ? (s.answer ?? (() => okReply({ ...score([A_INNINGS, B_INNINGS]), playerList: PLAYERS, userTeamList: TEAMS, commentaryList: [] })))(req) : okReply({ playerInfoList: {} }),
  )
  const t = await openTestPage(ROUTE, { world })
  // Looked up anew on each call, so it reflects the current render, and limited to this route so
  // that elements of another page are not counted.
  const root = () => t.wrapper.find(`[data-page="${ROUTE}"]`)
  return {
    ...t,
    asked: () => t.requests(ApiPath.fixturesRealData).length,
    texts: (testid) => root().findAll(`[data-testid="${testid}"]`).map((w) => w.text()),
    async click(testid, index = 0) {
      await root().findAll(`[data-testid="${testid}"]`)[index].trigger('click')
      await t.flush()
    },
    stored(key) {
      const v = world.kit.storage.getStorageSync(key)
      return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
    },
  }
}

beforeEach(() => {
  // Only the named functions and Date are faked. Faking the intervals is what lets a test advance
  // a minute and count the timers left over.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the page', () => {
  it('header, summary, current over, Highlight taps and closed blocks in scoreboard order; a header opens its own side', async () => {
    const p = await open({ answer: () => okReply({ ...score([B_INNINGS, A_INNINGS]), playerList: PLAYERS, userTeamList: TEAMS }) })
    expect(p.texts('fms-title')).toEqual(['RKS v SST'])
    expect(p.texts('fms-status')).toEqual(['LIVE'])
    expect(p.texts('fms-score-a')).toEqual(['55-1 (6.3)'])
    expect(p.texts('mml-over-label')).toEqual(['(6.3)'])
    // T1: 40 × 2 + 30 × 1.5 + 20 + 10; T2: 30 × 2 + 20 × 1.5 + 12
    expect(p.texts('fms-highlight-tap')).toEqual(['T1-155 pts', 'T2-102 pts'])
    expect(p.texts('fms-block-inn')).toEqual(['INN 1', 'INN 2'])
    expect(p.page().findAll('[data-testid="fms-block"]').map((b) => b.attributes('data-side'))).toEqual(['b', 'a'])
    expect(p.texts('fms-bat')).toEqual([])
    // B batted first, so A's block is the second one and its header has index 1.
    await p.click('fms-block-head', 1)
    expect(p.texts('fms-bat-name')).toEqual(['A. Opener', 'B. Second', 'C. Third'])
    expect(p.texts('fms-dnb-captain')).toEqual(['C'])
    await p.click('fms-highlight-tap', 1)
    const on = p.page().findAll('[data-on="true"]').map((r) => r.attributes('data-player-id'))
    // B's block is still closed and renders no rows, so player 51 appears once, as a bowler in A's
    // block.
    expect(on).toEqual(['2', '51', '52'])
  })

  it('a bowler opens the live player information on him, within his block', async () => {
    const p = await open()
    await p.click('fms-block-head', 0)
    const bowler = p.page().findAll('[data-testid="fms-bowl"]')[0]
    expect(bowler.find('[data-testid="fms-bowl-o"]').text()).toBe('3.5')
    await bowler.find('[data-testid="fms-player"]').trigger('click')
    await p.settle()
    const session = p.stored(LIVE_PLAYER_INFO_STORAGE) as { source: string; playerIndex: number; players: { name: string }[]; matchData: Record<string, unknown> }
    expect(session.source).toBe('scorecard')
    expect(session.players.map((pl) => pl.name)).toEqual(['A. Opener', 'B. Second', 'C. Third', 'D. Captain', 'M. Quick', 'N. Spin'])
    // Three batters and one did-not-bat player precede him in the block's list, so the first
    // bowler is at 4.
    expect(session.playerIndex).toBe(4)
    expect(session.matchData).toMatchObject({ fixtureId: 104, matchStatus: 'LIVE' })
    expect(p.routes().at(-1)).toBe('src/pages/home/fantasy-live-player-info')
    // Back: the scoreboard is held, nothing is asked.
    const before = p.asked()
    await p.back()
    expect(p.asked()).toBe(before)
  })

  // The last column is the number of requests expected. The stored copy spares the request only if
  // it belongs to this fixture or names none, and holds both a scoreboard and a player list.
  it.each([
    ['this fixture with a scoreboard', storedCopy(104, [A_INNINGS]), 0],
    ['no fixture named, with a scoreboard', storedCopy(null, [A_INNINGS]), 0],
    ['this fixture without a scoreboard', storedCopy(104, undefined), 1],
    // Its rows would have no names.
    ['this fixture with a scoreboard but no player list', storedCopy(104, [A_INNINGS], null), 1],
    ['another fixture', storedCopy(106, [A_INNINGS]), 1],
    ['nothing stored', undefined, 1],
  ])('stored: %s', async (_name, stored, requests) => {
    const p = await open({ stored })
    expect(p.asked()).toBe(requests)
    // A minute passes without another request and no timer is left, so the page does not poll.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.asked()).toBe(requests)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the answer is merged and stored for the fixture; then no request on the next show', async () => {
    // The stored copy has teams but no scoreboard, which forces a request; the answer has a
    // scoreboard but no teams. The result must combine the two.
    const p = await open({ stored: storedCopy(104, undefined), answer: () => okReply({ ...score([A_INNINGS]), playerList: PLAYERS }) })
    const copy = p.stored(StorageKeys.fantasyMyMatchLiveFixturesRealData) as { fixtureId: number; byType: Record<string, { scoreboardTeamList?: unknown[] }> }
    expect(copy.fixtureId).toBe(104)
    expect(copy.byType['1'].scoreboardTeamList).toHaveLength(1)
    // The teams the answer did not carry are kept.
    expect(copy.byType['4']).toEqual(TEAMS)
    await p.coverWithPage()
    await p.back()
    expect(p.asked()).toBe(1)
  })

  it.each([
    ['a failure', () => timeoutReply()],
    ['a non-zero code', () => codeReply(3, 'busy')],
    ['a reply that is no record', () => okReply([1, 2])],
  ])('%s changes nothing; the next show asks again', async (_name, answer) => {
    const p = await open({ answer })
    expect(p.asked()).toBe(1)
    expect(p.texts('fms-block-score')).toEqual(['—', '—'])
    // Covering the page and coming back triggers its next show. As nothing usable was stored, the
    // count rises to 2.
    await p.coverWithPage()
    await p.back()
    expect(p.asked()).toBe(2)
  })

  it('no bundle: "--" v "--", LIVE, the default flags and scores, the empty over, two empty blocks, no request', async () => {
    // The stored copy has a scoreboard and names no fixture, which would do with a bundle. Without
    // one it is not used: the scores stay dashes and the opened block is empty.
    const p = await open({ bundle: null, stored: storedCopy(null, [A_INNINGS]) })
    expect(p.texts('fms-title')).toEqual(['-- v --'])
    expect(p.texts('fms-status')).toEqual(['LIVE'])
    expect(p.page().findAll('.fms__flag').map((f) => f.attributes('src'))).toEqual(Array(2).fill('/static/images/home/game/default_icon.png'))
    expect([...p.texts('fms-score-a'), ...p.texts('fms-score-b')]).toEqual(['—', '—'])
    expect(p.page().findAll('[data-testid="mml-over-slot"]').map((s) => s.attributes('data-state'))).toEqual(Array(6).fill('pending'))
    expect(p.texts('fms-highlight')).toEqual([])
    expect(p.texts('fms-block-inn')).toEqual(['INN 1', 'INN 2'])
    await p.click('fms-block-head', 0)
    expect(p.texts('fms-extras')[0]).toContain('0')
    expect(p.texts('fms-total')).toEqual(['TOTAL —'])
    expect(p.asked()).toBe(0)
  })

  it.each([
    ['the result', 'Super Stars won by 3 wickets', 'Super Stars won by 3 wickets'],
    ['"—" without a result text', '', '—'],
  ])('completed: %s in place of the over', async (_name, resultDesc, line) => {
    const bundle = { ...BUNDLE, matchFilter: 'completed', fixtureStatus: 'Finished' }
    const p = await open({ bundle, answer: () => okReply({ ...score([A_INNINGS, B_INNINGS], { stage: 4, resultDesc }), playerList: PLAYERS, userTeamList: TEAMS }) })
    expect(p.texts('fms-status')).toEqual(['COMPLETED'])
    expect(p.texts('fms-result')).toEqual([line])
    expect(p.texts('mml-over')).toEqual([])
  })

  it('no team of the player: no Highlight row', async () => {
    // The team list is present but empty here, and that hides the whole row, not just the taps.
    const p = await open({ answer: () => okReply({ ...score([A_INNINGS]), playerList: PLAYERS, userTeamList: [] }) })
    expect(p.texts('fms-highlight')).toEqual([])
  })

  it('"‹" and Close go back', async () => {
    // Each control needs its own page, since the first click already leaves it. Going back ends on
    // the base route under the page.
    for (const control of ['fms-back', 'fms-close']) {
      const p = await open()
      await p.click(control)
      await p.settle()
      expect(p.routes()).toEqual(['test/base'])
    }
  })
})
