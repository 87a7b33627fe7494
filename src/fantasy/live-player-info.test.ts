/*
 * Checks the live player cards from their display texts up to the request: how credits, points and
 * actual values become text, how the 19-row event table is collected from the many shapes a player
 * row can take, and how cards are built, stored, opened and rebuilt. Tests that need a page make
 * their own fake one, whose storage is a map and whose calls are recorded, so they can read back
 * what was written and opened. The shared data hangs together by its ids: fixture 5, players 101
 * and 202, and local team 10, which decides side A or B. Property tests feed arbitrary values to
 * functions that take unknown data and expect no throw.
 */
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import type { FantasyGet, FantasyHost } from './host'
import { FIXTURES_REAL_DATA_STORAGE_KEY } from './real-data'
import {
  FIXTURES_PLAYER_INFO_PATH,
  LIVE_PLAYER_EVENT_SPECS,
  LIVE_PLAYER_EVENT_TABLE_ROWS,
  LIVE_PLAYER_INFO_POLL_INTERVAL_MS,
  LIVE_PLAYER_INFO_STORAGE,
  buildLivePlayerInfoEntry,
  buildLivePlayerInfoSession,
  buildLivePlayerPointEventsTable,
  fetchFixturesPlayerInfoForPage,
  findPlayerInfoUnitsForPlayer,
  findPlayerListRowById,
  formatLivePlayerCreditDisplay,
  formatLivePlayerPointsDisplay,
  isLiveMatchForPlayerInfoPoll,
  openFantasyLivePlayerInfo,
  parseFixturesPlayerInfoListFromResponse,
  rebuildLivePlayerInfoPlayersFromSaved,
  rebuildLivePlayerInfoPlayersWithInfoList,
  resolveLivePlayerListContext,
  resolveMatchStatusLabelFromMatchData,
  type LivePlayerEventRow,
} from './live-player-info'

/**
 * With no options the page has empty storage, no cached fixture detail, writes that succeed, a
 * working shellNav and no request helper.
 */
interface FakeOptions {
  stored?: Record<string, unknown>
  detail?: unknown
  failWrite?: boolean
  withNav?: boolean
  get?: FantasyGet
}

/**
 * Each call makes a new map and new call lists, so nothing carries over between tests. The
 * returned map is the storage itself, so a test can read what was written.
 */
function fakePage(opts: FakeOptions = {}) {
  const map = new Map<string, unknown>(Object.entries(opts.stored ?? {}))
  const calls = { navs: [] as string[][], opened: [] as unknown[][], toasts: [] as string[] }
  const page: FantasyHost = {
    storage: {
      // A key that was never stored reads as empty text rather than null, so the loader has to
      // cope with text that is no JSON.
      getItem: (k) => (map.has(k) ? map.get(k) : ''),
      setItem: (k, v) => {
        // Thrown before the map changes, so a failed write leaves the earlier contents in place.
        if (opts.failWrite) throw new Error('QuotaExceededError')
        map.set(k, v)
      },
      removeItem: (k) => void map.delete(k),
    },
    shellNav: opts.withNav === false ? undefined : (from, to) => void calls.navs.push([from, to]),
    openPage: (...args) => void calls.opened.push(args),
    toast: (text) => void calls.toasts.push(text),
    // Answers only for fixture 5, the id of `match`, given as a number or as text; for other ids
    // the cached detail is absent.
    fixtureDetailById: (id) => (opts.detail !== undefined && Number(id) === 5 ? opts.detail : undefined),
    _get: opts.get,
  }
  return { page, map, calls }
}

/**
 * The value is stored as JSON text, so code under test gets parsed copies and not these objects. A
 * null fixtureId stands for data stored without an id.
 */
const storedRealData = (fixtureId: unknown, byType: unknown) => ({
  [FIXTURES_REAL_DATA_STORAGE_KEY]: JSON.stringify({ fixtureId, updatedAt: 1, byType }),
})

/**
 * The two rows name their fields differently: `fullName` and `credit` in hundredths (950 is 9.5)
 * in the first, `name` and plain `credits` in the second.
 */
const livePlayers = [
  { playerId: 101, fullName: 'Rohit Sharma', teamId: 10, credit: 950, sel: 45500, points: 250, role: 'Batsman', imagePath: '/p/101.png' },
  { playerId: 202, name: 'Pat Cummins', teamId: 20, credits: 9, points: 0, positionId: 4 },
]
/**
 * Member '2' is the player list and member '1' gives the local team id 10, so player 101 lands on
 * side A and player 202 on side B.
 */
const liveByType = { '1': { localTeamBalls: { teamId: 10 }, playerInfoList: null }, '2': livePlayers }
/**
 * teamB has no abbreviation, so cards of that side fall back to the name "Australia".
 */
const match = { fixtureId: 5, teamA: { abbr: 'IND', name: 'India' }, teamB: { name: 'Australia' } }

/**
 * The `!` drops undefined from the type: a label missing from the table makes the calling test
 * fail instead of being handled here.
 */
const rowOf = (rows: LivePlayerEventRow[], event: string) => rows.find((r) => r.event === event)!

describe('event table constants', () => {
  it('lists the 18 events in type order, then the total', () => {
    // Type must equal position plus one. Label lookup and the point arrays both turn an index into
    // a type that way, so a moved event would put values in the wrong row.
    expect(LIVE_PLAYER_EVENT_SPECS.map((s) => s.type)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1))
    expect(LIVE_PLAYER_EVENT_TABLE_ROWS).toHaveLength(19)
    expect(LIVE_PLAYER_EVENT_TABLE_ROWS[0]).toEqual({ event: 'Announced/Sub' })
    expect(LIVE_PLAYER_EVENT_TABLE_ROWS[13]).toEqual({ event: 'Maiden Over' })
    expect(LIVE_PLAYER_EVENT_TABLE_ROWS[18]).toEqual({ event: 'Total Points' })
    expect(LIVE_PLAYER_INFO_POLL_INTERVAL_MS).toBe(15000)
    expect(LIVE_PLAYER_INFO_STORAGE).toBe('fantasy_live_player_info')
  })
})

describe('display forms', () => {
  // The limit is strict: 20 is still plain credits, while 21 is taken as hundredths, 0.21, and
  // shows as 0.2.
  it.each([
    [9, '9.0'],
    [850, '8.5'],
    ['8.5', '8.5'],
    [21, '0.2'],
    [20, '20.0'],
    ['', '—'],
    [null, '—'],
    ['n/a', '—'],
  ])('credits %j read %j', (value, text) => {
    expect(formatLivePlayerCreditDisplay(value)).toBe(text)
  })

  // Whole numbers of magnitude 100 or more are hundredths, so 250 gives 2.5 and -150 gives -1.5,
  // while 12 stays as it is. Zero is blank here, as number or as text.
  it.each([
    [0, ''],
    ['0', ''],
    [null, ''],
    [250, '2.5'],
    [1000, '10.0'],
    [12, '12'],
    [-150, '-1.5'],
    [7.5, '7.5'],
    ['—', ''],
    ['NA', 'NA'],
  ])('points %j read %j', (value, text) => {
    expect(formatLivePlayerPointsDisplay(value)).toBe(text)
  })

  // Rates are hundredths: 13350 becomes 133.50 and 600 becomes 6, since whole results drop the
  // decimals. Overs are rounded, 350 to 3.5 and then 4. The word "unannounced" contains "announc",
  // so the code must test for the longer form first.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['announced as 1', { announced: 1 }, 'Announced/Sub', 'Announced'],
    ['unannounced as "0"', { announced: '0' }, 'Announced/Sub', 'Unannounced'],
    ['unannounced as a word', { isAnnounced: 'unannounced' }, 'Announced/Sub', 'Unannounced'],
    ['announced as a word between blanks', { announced: '  Announced ' }, 'Announced/Sub', 'Announced'],
    ['a substitute text', { sub: 'Impact Sub' }, 'Announced/Sub', 'Impact Sub'],
    ['a strike rate in hundredths', { sr: 13350 }, 'S/R', '133.50'],
    ['a whole economy rate', { eco: 600 }, 'E/R', '6'],
    ['overs bowled to the nearest whole over', { overs: 350 }, 'Overs Bowled', '4'],
    ['a milestone', { milestone: 50 }, '25/50/75/100', '50+'],
    ['no milestone', { milestone: 0 }, '25/50/75/100', '0'],
    ['runs with a thousands comma', { runs: '1,234' }, 'Runs', '1234'],
    ['a text that is no number', { wickets: ' two ' }, 'Wickets', 'two'],
  ])('actual: %s', (_label, row, event, actual) => {
    expect(rowOf(buildLivePlayerPointEventsTable(row), event).actual).toBe(actual)
  })

  // No list or map supplies type 2 here, so the value comes from the row's own `runPoints` and
  // gets the hundredths form.
  it.each<[string, unknown, string]>([
    ['hundredths', 250, '2.5'],
    ['a small whole number', 12, '12'],
    ['a decimal', 7.5, '7.5'],
    ['a dash', '—', ''],
    ['NA', 'NA', 'NA'],
  ])('points from the player row: %s', (_label, value, text) => {
    expect(rowOf(buildLivePlayerPointEventsTable({ runPoints: value }), 'Runs').points).toBe(text)
  })

  it('points from the point units are shown plain', () => {
    // Unit points are not divided by 100 and a zero stays visible: "1,200" reads 1200, where a row
    // value of that size would read 12.0. The third unit is found by `event_type` because
    // `eventType` is absent.
    const rows = buildLivePlayerPointEventsTable({}, [
      { eventType: 2, points: 0, actual: 0 },
      { eventType: 3, points: '1,200' },
      { event_type: 4, points: 12.5 },
    ])
    expect([rowOf(rows, 'Runs').points, rowOf(rows, '4s').points, rowOf(rows, '6s').points]).toEqual(['0', '1200', '12.5'])
  })
})

describe('buildLivePlayerPointEventsTable', () => {
  it('always gives the 19 rows, empty for a row without points', () => {
    // Something that is no record is treated as an empty row, so callers can draw the table
    // without checking for null.
    const rows = buildLivePlayerPointEventsTable(null)
    expect(rows.map((r) => r.event)).toEqual(LIVE_PLAYER_EVENT_TABLE_ROWS.map((r) => r.event))
    expect(rows.every((r) => r.points === '' && r.actual === '')).toBe(true)
  })

  // Each case uses another source the collector knows. Numbered names match in any letter case,
  // the longest label wins ("Catch Bonus" over "Catch"), a bare `type` counts only beside a value
  // field, and array position 1 means type 2, Runs. An overs actual of 200 reads 2.
  it.each<[string, Record<string, unknown>, string, [string, string]]>([
    ['numbered members', { point2: 10, Actual2: 35 }, 'Runs', ['10', '35']],
    ['numbered event members', { event11Points: 25, actual11: 1 }, 'Wickets', ['25', '1']],
    ['a list of [type, points, actual]', { pointDetailList: [[2, 10, 35], [3, 4, 1]] }, '4s', ['4', '1']],
    ['a unit named by its label only', { pointDetailList: [{ name: 'Maiden Over', points: 8 }] }, 'Maiden Over', ['8', '']],
    ['a label that holds another label', { eventList: [{ event: 'Catch Bonus', points: 8, actual: 3 }] }, 'Catch Bonus', ['8', '3']],
    ['a type with value fields', { pointList: [{ type: 16, points: 8, value: 1 }] }, 'Catch', ['8', '1']],
    ['a point map record', { pointsMap: { '9': { points: 4, actual: 200 } } }, 'Overs Bowled', ['4', '2']],
    ['a point map of plain points', { pointMap: { 10: 3 } }, 'Dot Balls', ['3', '']],
    ['JSON text', { breakdownJson: '[[4, 6, 1]]' }, '6s', ['6', '1']],
    ['a nested unit list', { stats: { detail: { items: [{ eventType: 11, points: 25, actual: 1 }] } } }, 'Wickets', ['25', '1']],
    ['a flattened record', { playerScore: { runPoints: 15, runs: 15 } }, 'Runs', ['15', '15']],
    ['point arrays', { pointArr: [4, 15], actualArr: [1, 15] }, 'Runs', ['15', '15']],
    ['the own point fields of the row', { runPoints: 20, runs: 20 }, 'Runs', ['20', '20']],
  ])('reads %s', (_label, row, event, [points, actual]) => {
    expect(rowOf(buildLivePlayerPointEventsTable(row), event)).toEqual({ event, points, actual })
  })

  it('lets a point map member without unit fields fall back to the row\'s own fields', () => {
    // The member has neither points nor actual, so it must be skipped. Storing it would claim type
    // 2 with empty values and hide `runPoints` and `runs`.
    const rows = buildLivePlayerPointEventsTable({ pointDetailMap: { '2': { note: 'x' } }, runPoints: 6, runs: 6 })
    expect(rowOf(rows, 'Runs')).toEqual({ event: 'Runs', points: '6', actual: '6' })
  })

  it('lets later sources replace earlier ones, and the point units replace them all', () => {
    // the point arrays come last among the row's sources; the actual already collected stays
    const row = { pointDetailList: [[2, 10, 35]], pointArr: [0, 12], runPoints: 99 }
    // The list gives 10 and 35, then the array puts 12 over the 10. `runPoints` 99 goes unused,
    // because own fields count only for a type no other source has supplied.
    expect(rowOf(buildLivePlayerPointEventsTable(row), 'Runs')).toEqual({ event: 'Runs', points: '12', actual: '35' })
    // Maps are read after numbered members, so 12 replaces 5; a plain map value brings no actual.
    expect(rowOf(buildLivePlayerPointEventsTable({ point2: 5, pointsMap: { '2': 12 } }), 'Runs')).toEqual({ event: 'Runs', points: '12', actual: '' })
    // A point unit replaces the whole entry, points and actual together.
    expect(rowOf(buildLivePlayerPointEventsTable(row, [{ eventType: 2, points: 30, actual: 41 }]), 'Runs')).toEqual({ event: 'Runs', points: '30', actual: '41' })
  })

  it('totals the point units', () => {
    // The total is 10 + 4 = 14. The unreadable "n/a" adds nothing but is still shown in its own
    // row.
    const rows = buildLivePlayerPointEventsTable({}, [{ eventType: 2, points: 10 }, { eventType: 3, points: 4 }, { eventType: 5, points: 'n/a' }])
    expect(rows[18]).toEqual({ event: 'Total Points', points: '14', actual: '' })
    expect(rowOf(rows, 'S/R').points).toBe('n/a')
  })

  it('falls back to the row\'s own points for the total', () => {
    // No event has points, so the total comes from the row itself, 450 as 4.5; a 0 there leaves
    // the total blank.
    expect(buildLivePlayerPointEventsTable({ points: 450 })[18].points).toBe('4.5')
    expect(buildLivePlayerPointEventsTable({ points: 0 })[18].points).toBe('')
  })

  it('never throws and always gives the 19 labelled rows', () => {
    // Types from -2 to 20 go past both ends of the valid range 1 to 18, so out-of-range units are
    // tried too.
    const unit = fc.oneof(
      fc.anything(),
      fc.tuple(fc.integer({ min: -2, max: 20 }), fc.anything(), fc.anything()),
      fc.record({ eventType: fc.anything(), type: fc.anything(), name: fc.string(), points: fc.anything(), actual: fc.anything() }, { requiredKeys: [] }),
    )
    // An empty requiredKeys makes each field optional, so sources turn up alone and in changing
    // combinations.
    const row = fc.oneof(
      fc.anything(),
      fc.record(
        {
          pointDetailList: fc.array(unit),
          pointsMap: fc.dictionary(fc.string(), unit),
          point2: fc.anything(),
          actual3: fc.anything(),
          json: fc.oneof(fc.string(), fc.json()),
          nested: fc.anything(),
          pointArr: fc.array(fc.anything()),
          playerScore: fc.anything(),
          runs: fc.anything(),
        },
        { requiredKeys: [] },
      ),
    )
    fc.assert(
      fc.property(row, fc.array(unit), (r, units) => {
        const rows = buildLivePlayerPointEventsTable(r, units)
        expect(rows.map((x) => x.event)).toEqual(LIVE_PLAYER_EVENT_TABLE_ROWS.map((x) => x.event))
        // Joining both type names checks two fields at once: undefined or a number in either one
        // changes the text.
        for (const x of rows) expect(typeof x.points + typeof x.actual).toBe('stringstring')
      }),
    )
  })

  it('stops its search for unit lists five records down', () => {
    let deep: Record<string, unknown> = { units: [{ eventType: 2, points: 7 }] }
    // Eight wrappers put the list in the ninth record, counting the row as the first, and the
    // search opens five. In the next check the list sits in the third record and is found.
    for (let i = 0; i < 8; i++) deep = { inner: deep }
    expect(rowOf(buildLivePlayerPointEventsTable(deep), 'Runs').points).toBe('')
    expect(rowOf(buildLivePlayerPointEventsTable({ a: { b: { units: [{ eventType: 2, points: 7 }] } } }), 'Runs').points).toBe('7')
  })
})

describe('finding rows and units', () => {
  // Ids are compared as trimmed text and then as numbers, so ' 202 ' finds 202. '303' must not
  // match '303x', and a blank id finds nothing.
  it.each([
    [101, 101],
    ['101', 101],
    [' 202 ', 202],
    ['303', null],
    ['', null],
  ])('the row of player %j', (id, found) => {
    const list = [...livePlayers, { pid: '303x' }]
    const row = findPlayerListRowById(list, id)
    // A wrong hit on the '303x' row would give undefined, which is not null, so the test would
    // still notice it.
    expect(row ? row.playerId : null).toBe(found)
  })

  it('finds rows by their other id names', () => {
    // The blank `id` is passed over, so the search goes on to `player_id` in the same row.
    expect(findPlayerListRowById([{ id: '', player_id: 7 }], 7)).toEqual({ id: '', player_id: 7 })
    expect(findPlayerListRowById([null, { pid: '8.0' }], 8)).toEqual({ pid: '8.0' })
  })

  // In the last form only the first unit of each list is looked at for the id, and then that whole
  // list is returned. In the flat form every unit is checked by itself.
  it.each([
    ['keyed by the player id', { '123': [{ eventType: 2, points: 5 }], '9': [] }],
    ['one list of units with ids', [{ playerId: '123', eventType: 2, points: 5 }, { playerId: 9, eventType: 2, points: 1 }]],
    ['a record of lists with the id in the first unit', { a: [{ playerId: 9 }], b: [{ playerId: ' 123 ', eventType: 2, points: 5 }] }],
  ])('units %s', (_label, infoList) => {
    const units = findPlayerInfoUnitsForPlayer(infoList, 123)
    expect(units).toHaveLength(1)
    expect(units[0]).toMatchObject({ eventType: 2, points: 5 })
  })

  it.each([null, 'x', 5])('no units in %j', (infoList) => {
    expect(findPlayerInfoUnitsForPlayer(infoList, 123)).toEqual([])
    // A blank player id gives an empty list before any key is looked up.
    expect(findPlayerInfoUnitsForPlayer({ '123': [] }, '')).toEqual([])
  })

  it('reads the units list of a reply, bare or under data', () => {
    expect(parseFixturesPlayerInfoListFromResponse({ code: 0, data: { playerInfoList: { '1': [] } } })).toEqual({ '1': [] })
    // An empty list is a valid answer and stays a list; null is kept for replies whose member is
    // missing or neither a record nor a list.
    expect(parseFixturesPlayerInfoListFromResponse({ playerInfoList: [] })).toEqual([])
    expect(parseFixturesPlayerInfoListFromResponse({ data: { playerInfoList: 'x' } })).toBeNull()
    expect(parseFixturesPlayerInfoListFromResponse(null)).toBeNull()
  })
})

describe('buildLivePlayerInfoEntry', () => {
  // The caller's name wins over the row's `fullName` and is trimmed. Team 10 equals the local
  // team, so the card takes teamA's name.
  it('builds a card from the caller\'s record and the live row', () => {
    const card = buildLivePlayerInfoEntry({ playerId: 101, name: ' Rohit ' }, livePlayers[0], 10, { teamA: 'IND', teamB: 'AUS' })
    expect(card).toMatchObject({
      playerId: 101,
      name: 'Rohit',
      imagePath: '/p/101.png',
      role: 'BAT',
      teamAbbr: 'IND',
      selByText: '45.50%',
      creditsText: '9.5',
      pointsText: '2.5',
    })
    expect(card.events).toHaveLength(19)
  })

  it('shows a player missing from the live list with what the caller gave', () => {
    // Without a team id the side falls to B, hence "AUS", and without a live row the points come
    // from the caller's record.
    const card = buildLivePlayerInfoEntry({ id: 7, name: 'New Guy', avatar: '/a.png', credits: 8, points: 12 }, null, 10, { teamA: 'IND', teamB: ' AUS ' })
    expect(card).toMatchObject({ playerId: 7, name: 'New Guy', imagePath: '/a.png', role: 'BAT', teamAbbr: 'AUS', selByText: '—', creditsText: '8.0', pointsText: '12' })
    // The table is built from the live row and the units only, so the caller's 12 points do not
    // show up as a total.
    expect(card.events.every((e) => e.points === '' && e.actual === '')).toBe(true)
  })

  it('takes the side from the source record when the row has no team, and "A"/"B" without names', () => {
    // The text '10' equals the local team 10 once both are read as numbers. With no side names the
    // letter itself is shown.
    expect(buildLivePlayerInfoEntry({ playerId: 1, teamId: '10' }, {}, 10, null).teamAbbr).toBe('A')
    expect(buildLivePlayerInfoEntry({ playerId: 1 }, {}, null, {}).teamAbbr).toBe('B')
    expect(buildLivePlayerInfoEntry(null, null, null).name).toBe('—')
    expect(buildLivePlayerInfoEntry(null, null, null).playerId).toBeNaN()
  })

  it('uses the point units for the points when they sum above 0, else the row\'s points', () => {
    const units = { '101': [{ eventType: 2, points: 10 }, { eventType: 3, points: 4 }] }
    expect(buildLivePlayerInfoEntry({ playerId: 101 }, livePlayers[0], 10, null, units).pointsText).toBe('14')
    // A units sum of 0 does not count as a score, so the row's 250 is shown as 2.5 instead of a
    // zero.
    const zero = { '101': [{ eventType: 2, points: 0 }] }
    expect(buildLivePlayerInfoEntry({ playerId: 101 }, livePlayers[0], 10, null, zero).pointsText).toBe('2.5')
  })
})

describe('player list context', () => {
  it('takes the players from the cached fixture detail', () => {
    const { page } = fakePage({ detail: { data: { ...liveByType['1'], playerList: livePlayers } }, stored: storedRealData(5, { '2': [{ playerId: 1 }] }) })
    const ctx = resolveLivePlayerListContext(page, match)
    // The identity check proves the list came from the cached detail: the stored data also has a
    // player and would be used if the order were reversed.
    expect(ctx.playerList).toBe(livePlayers)
    expect(ctx.localTeamId).toBe(10)
  })

  it('falls back to the stored live data when the cached detail has no player list', () => {
    // a fixture detail carries contests and teams but no live players
    const detail = { fixtureId: 5, contestList: [], userTeamList: [{ id: 1 }] }
    const { page } = fakePage({ detail, stored: storedRealData(5, liveByType) })
    const ctx = resolveLivePlayerListContext(page, match)
    // Compared by content, because the stored list has been through JSON and is another object.
    expect(ctx.playerList).toEqual(livePlayers)
    const session = buildLivePlayerInfoSession(page, [{ playerId: 101 }], 0, { matchData: match })
    expect(session.players[0]).toMatchObject({ name: 'Rohit Sharma', teamAbbr: 'IND', creditsText: '9.5' })
  })

  // Only a known, different fixture id rules the stored data out; a null id is accepted here,
  // unlike in the match status label below.
  it.each([
    ['of the same fixture', 5, true],
    ['stored without a fixture id', null, true],
    ['of another fixture', 6, false],
  ])('uses stored live data %s: %s', (_label, storedId, used) => {
    const { page } = fakePage({ stored: storedRealData(storedId, liveByType) })
    expect(resolveLivePlayerListContext(page, match).playerList.length > 0).toBe(used)
  })

  it('keeps the cached detail when the stored data has no players either', () => {
    // The stored data has no member '2', so it must not replace the detail, or local team 33 would
    // be lost.
    const detail = { localTeamBalls: { teamId: 33 } }
    const { page } = fakePage({ detail, stored: storedRealData(5, { '5': [] }) })
    expect(resolveLivePlayerListContext(page, match)).toMatchObject({ playerList: [], localTeamId: 33 })
  })

  it('is empty without a page', () => {
    expect(resolveLivePlayerListContext(null, match)).toEqual({ playerList: [], localTeamId: null, byType: null, playerInfoList: null })
  })
})

describe('openFantasyLivePlayerInfo', () => {
  // null and '' are dropped before cards are made, so three cards remain and `playerIndex` counts
  // those: index 1 is player 202.
  const players = [{ playerId: 101 }, null, { playerId: 202 }, '', { id: 303, name: 'Third' }]

  it('stores the session and opens the page from the hall frame', () => {
    const { page, map, calls } = fakePage({ stored: storedRealData(5, liveByType) })
    openFantasyLivePlayerInfo(page, { players, playerIndex: 1, matchData: match, source: 'scorecard' })
    const session = JSON.parse(String(map.get(LIVE_PLAYER_INFO_STORAGE)))
    expect(session.matchData).toEqual(match)
    expect(session.source).toBe('scorecard')
    expect(session.playerIndex).toBe(1)
    expect(session.players.map((p: { name: string }) => p.name)).toEqual(['Rohit Sharma', 'Pat Cummins', 'Third'])
    // "Australia" comes from the missing abbreviation, and the credits of 9 stay plain because
    // they are not above 20.
    expect(session.players[1]).toMatchObject({ teamAbbr: 'Australia', role: 'BOWL', creditsText: '9.0' })
    // The shell navigation takes page names; the path is used only when that call is missing.
    expect(calls.navs).toEqual([['Main', 'FantasyLivePlayerInfo']])
  })

  // An index past the end is cut to the last of the three cards, 2. Negative, unreadable or absent
  // ones become 0, and numeric text is accepted.
  it.each([
    [7, 2],
    ['x', 0],
    [-1, 0],
    ['1', 1],
    [undefined, 0],
  ])('player index %j is stored as %j', (playerIndex, stored) => {
    const { page, map } = fakePage()
    openFantasyLivePlayerInfo(page, { players: players.slice(0, 5), playerIndex, matchData: match })
    expect(JSON.parse(String(map.get(LIVE_PLAYER_INFO_STORAGE))).playerIndex).toBe(stored)
  })

  // The empty case ends before storage is touched, so a session stored earlier stays as it was.
  it('says so and stores nothing when there is no player', () => {
    const { page, map, calls } = fakePage()
    openFantasyLivePlayerInfo(page, { players: [null, ''], matchData: match })
    expect(calls.toasts).toEqual(['Player data unavailable'])
    expect(map.has(LIVE_PLAYER_INFO_STORAGE)).toBe(false)
    expect(calls.navs).toEqual([])
  })

  it('opens nothing and says nothing when the session cannot be written', () => {
    // Writing comes before navigation. If the page opened after a failed write, it would have no
    // record of this session to work from.
    const { page, calls } = fakePage({ failWrite: true })
    openFantasyLivePlayerInfo(page, { players, matchData: match })
    expect(calls).toEqual({ navs: [], opened: [], toasts: [] })
  })

  // The expected values are the path, animation and duration of LIVE_PLAYER_INFO_PAGE, in the
  // order openPage takes them.
  it('opens the page by its path without the navigation call', () => {
    const { page, calls } = fakePage({ withNav: false })
    openFantasyLivePlayerInfo(page, { players, matchData: match })
    expect(calls.opened).toEqual([['/src/pages/home/fantasy-live-player-info', 'slide-in-right', 300]])
  })

  it('never throws', () => {
    fc.assert(
      fc.property(fc.anything(), (options) => {
        const { page } = fakePage()
        // The cast lets values of any shape past the option type, as untyped callers could send
        // them.
        openFantasyLivePlayerInfo(page, options as never)
        openFantasyLivePlayerInfo(null, options as never)
      }),
    )
  })
})

describe('rebuilding and fetching cards', () => {
  // The stored texts '1' and '1.0' are not read back: points and credits are worked out from the
  // live row, 250 and 950.
  const saved = [{ playerId: 101, name: 'Ro', imagePath: '/saved.png', role: 'AR', pointsText: '1', creditsText: '1.0' }]

  it('keeps the stored name, image and role and works out the rest again', () => {
    const { page } = fakePage({ stored: storedRealData(5, liveByType) })
    const [card] = rebuildLivePlayerInfoPlayersFromSaved(saved, match, page)
    expect(card).toMatchObject({ name: 'Ro', imagePath: '/saved.png', role: 'AR', creditsText: '9.5', pointsText: '2.5', teamAbbr: 'IND' })
    expect(rebuildLivePlayerInfoPlayersWithInfoList([null], match, page, null)).toEqual([])
  })

  it('requests the point units of the match and rebuilds the cards with them', () => {
    // The helper answers at once within the call, so `done` has already run when the expectations
    // follow and nothing is awaited.
    const get = vi.fn<FantasyGet>((_path, _params, onSuccess) => onSuccess?.({ code: 0, data: { playerInfoList: { '101': [{ eventType: 2, points: 30, actual: 41 }] } } }))
    const { page } = fakePage({ stored: storedRealData(5, liveByType), get })
    const done = vi.fn()
    fetchFixturesPlayerInfoForPage(page, match, saved, done)
    expect(get).toHaveBeenCalledWith(FIXTURES_PLAYER_INFO_PATH, { fixtureId: 5 }, expect.any(Function), expect.any(Function))
    expect(done).toHaveBeenCalledTimes(1)
    const [cards] = done.mock.calls[0]
    expect(cards[0].pointsText).toBe('30')
    expect(rowOf(cards[0].events, 'Runs')).toEqual({ event: 'Runs', points: '30', actual: '41' })
  })

  it('rebuilds the cards without units when the request fails', () => {
    // A failed request still delivers cards, with the points taken from the live row, 250 as 2.5.
    const get = vi.fn<FantasyGet>((_path, _params, _ok, onFail) => onFail?.({ status: 500 }))
    const { page } = fakePage({ stored: storedRealData(5, liveByType), get })
    const done = vi.fn()
    fetchFixturesPlayerInfoForPage(page, match, saved, done)
    expect(done.mock.calls[0][0][0]).toMatchObject({ playerId: 101, pointsText: '2.5' })
  })

  // The fixture id '0' reads as a number but is not above 0, so it names no fixture to ask for.
  it.each([
    ['no request helper', undefined, match],
    ['no positive fixture id', vi.fn<FantasyGet>(), { ...match, fixtureId: '0' }],
  ])('makes no request with %s', (_label, get, matchData) => {
    const { page } = fakePage({ get })
    const done = vi.fn()
    fetchFixturesPlayerInfoForPage(page, matchData, saved, done)
    // The first case has no helper to inspect; both cases still have to deliver one card.
    if (get) expect(get).not.toHaveBeenCalled()
    expect(done.mock.calls[0][0]).toHaveLength(1)
  })

  it('answers an empty list without players, and tolerates no callback', () => {
    const get = vi.fn<FantasyGet>()
    const { page } = fakePage({ get })
    const done = vi.fn()
    // There is nothing to rebuild, so the answer comes before the request is considered.
    fetchFixturesPlayerInfoForPage(page, match, [], done)
    expect(done).toHaveBeenCalledWith([])
    expect(get).not.toHaveBeenCalled()
    expect(() => fetchFixturesPlayerInfoForPage(page, match, saved)).not.toThrow()
  })

  it('answers once, also when the request helper misbehaves', () => {
    // Success, failure and a throw all try to answer. The first one sets the flag before `done`
    // runs, so the later two are ignored.
    const get: FantasyGet = (_p, _q, ok, fail) => {
      ok?.({ code: 0, data: {} })
      fail?.('late')
      throw new Error('boom')
    }
    const { page } = fakePage({ get })
    const done = vi.fn()
    fetchFixturesPlayerInfoForPage(page, match, saved, done)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('match status label', () => {
  // An explicit status settles the label before the filter is read, so 'live' wins over a
  // completed filter. Without a status, any one of filter, countdown or fixture status can mark
  // the match completed.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own status, any letter case', { matchStatus: 'completed' }, 'COMPLETED'],
    ['status when matchStatus is missing', { status: 'live', filter: 'completed' }, 'LIVE'],
    ['a finished countdown', { countdown: 'Fin' }, 'COMPLETED'],
    ['an abandoned match', { fixtureStatus: 'Aban.' }, 'COMPLETED'],
    ['a completed filter', { matchFilter: 'Completed' }, 'COMPLETED'],
    ['filter when matchFilter is empty', { matchFilter: '', filter: 'completed' }, 'COMPLETED'],
    ['an empty record', {}, 'LIVE'],
    ['an upcoming match', { filter: 'upcoming', countdown: '3h 05m' }, 'LIVE'],
  ])('%s', (_label, matchData, label) => {
    expect(resolveMatchStatusLabelFromMatchData(matchData)).toBe(label)
  })

  // Stage 4 counts only when the stored data can belong to fixture 5. A null id is refused here,
  // though the player list accepts it, because another match could otherwise end this one's
  // refreshing.
  it.each([
    ['of the same fixture at stage 4', 5, 4, 'COMPLETED'],
    ['of the same fixture still live', 5, 2, 'LIVE'],
    ['without a fixture id', null, 4, 'LIVE'],
    ['with a fixture id that is no number', 'x', 4, 'COMPLETED'],
    ['of another fixture', 6, 4, 'LIVE'],
  ])('with stored live data %s', (_label, storedId, stage, label) => {
    const { page } = fakePage({ stored: storedRealData(storedId, { '1': { stage } }) })
    expect(resolveMatchStatusLabelFromMatchData({ fixtureId: 5 }, page)).toBe(label)
    // Polling follows the label alone, so it stops once stage 4 is stored for the fixture.
    expect(isLiveMatchForPlayerInfoPoll({ fixtureId: 5 }, page)).toBe(label === 'LIVE')
  })

  it('never throws', () => {
    fc.assert(
      fc.property(fc.anything(), (matchData) => {
        // The page's storage is empty, so the label rests on the arbitrary match record alone.
        expect(['LIVE', 'COMPLETED']).toContain(resolveMatchStatusLabelFromMatchData(matchData, fakePage().page))
      }),
    )
  })
})
