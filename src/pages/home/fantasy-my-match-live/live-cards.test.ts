/*
 * Checks the texts the live match page shows for contests, scores, ranks, avatars and tabs, mostly
 * through tables of input and expected text. The contest cases pass a raw row through the card
 * mapper and read the card, and some hand the card on to the tip and label helpers that work from
 * it. The tab cases pin which data types the main poll asks for. The last group feeds generated
 * values and long texts to the same functions, where only the kind of the result matters.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { hostile, longTexts, RUNS } from '@/fantasy/hostile-inputs.testkit'
import { buildLiveTeams } from './live-teams'
import { readFixtureDetail } from '@/fantasy/fixture-detail'
import { buildLiveContestCards, buildMidIconTipText, formatLiveRankDisplay, formatLivePointsDisplay, mapLiveContestCard, splitEntryLabel, TEAM_HEAD, teamAvatarUrl, WINNER_HEAD, winPctText } from './live-cards'
import { resolveMainPollDataTypes, liveTabItems, NORMAL_TABS, SUB_VIEW_TABS, type LiveTabKey } from './live-tabs'

/**
 * Money is in hundredths of a rupee: a `prizePool` of 1,000,000 reads ₹10,000, and a `bet` of 500
 * reads ₹5. `over` is spread last, so a field given there replaces the default, even with
 * `undefined`.
 */
const row = (over: Record<string, unknown> = {}) => ({ id: 10402, poolType: 2, roomType: 2, bet: 2_500, prizePool: 1_000_000, spots: 500, perTimes: 3, lineupRankList: [], ...over })

describe('contest cards', () => {
  it.each([
    ['a prize shows its money text, no subtitle', row(), '₹10,000'],
    ['prize 0 shows the room type subtitle', row({ prizePool: 0 }), 'Trending Now'],
    ['a practice contest', row({ prizePool: 0, roomType: 12 }), 'Practice Contest'],
    ['a room type outside the known ones', row({ prizePool: '', roomType: 15 }), 'Contest'],
  ])('amount row: %s', (_name, r, amount) => {
    const card = mapLiveContestCard(r)
    // Takes the money text when there is one and the subtitle otherwise, so one column of the
    // table serves both kinds of card.
    expect(card.prizeLine || card.subtitle).toBe(amount)
  })

  // A fee of 0 and one that is no number both leave label, amount and line empty, so a card never
  // shows a label without an amount.
  it.each([
    [500, 'Entry', '₹5', 'Entry ₹5'],
    [0, '', '', ''],
    ['x', '', '', ''],
  ])('entry fee %j: label %j, amount %j, line %j', (bet, label, amount, line) => {
    const card = mapLiveContestCard(row({ bet }))
    expect([card.entryLabel, card.entryAmount, card.entryLine]).toEqual([label, amount, line])
  })

  // Types 1, 2 and 5 share one icon, type 4 has a label but no icon, and a type outside the table
  // gets neither.
  it.each([
    [1, 'Guaranteed plus Prize Pool', 'guaranteed'],
    [2, 'Guaranteed Prize Pool', 'guaranteed'],
    [3, 'Flexible Prize Pool', 'trend'],
    [4, 'Prize Pool', ''],
    [5, 'Guaranteed', 'guaranteed'],
    [9, '', ''],
  ])('pool type %s: %s, icon %j', (poolType, label, icon) => {
    const card = mapLiveContestCard(row({ poolType }))
    expect([card.poolTypeLabel, card.poolTypeIcon]).toEqual([label, icon])
  })

  // Counts are grouped the Indian way, with two digits per group above the thousands: 100,000
  // reads 1,00,000. Zero spots hide the label.
  it.each([
    [500, '500 Spots'],
    [100_000, '1,00,000 Spots'],
    [0, ''],
  ])('spots %s: %j', (spots, label) => {
    expect(mapLiveContestCard(row({ spots })).spotsLabel).toBe(label)
  })

  it('an entry: name and pill, won line with its trophy, score and rank', () => {
    // The nickname is trimmed and joined with the team number into one label, 'Player7 T2', which
    // `splitEntryLabel` takes apart again. The award of 500 reads ₹5 in the won line.
    const card = mapLiveContestCard(row({ lineupRankList: [{ nickName: ' Player7 ', teamNo: 2, points: 249.5, rank: 12, award: 500 }] }))
    expect(card.entryRows).toEqual([{ userLabel: 'Player7 T2', score: '249.5', rank: '#12', wonLine: 'You won ₹5' }])
    expect(splitEntryLabel(card.entryRows[0].userLabel)).toEqual({ name: 'Player7', pill: 'T2' })
  })

  // The number 0 is a real team number and must not be taken for a missing one. An empty nickname
  // becomes a dash, so the label still has a name to split off.
  it.each([
    ['team number 0 is still a pill', { nickName: 'Ravi', teamNo: 0 }, { name: 'Ravi', pill: 'T0' }],
    ['an empty nickname is "—"', { nickName: '', teamNo: 3 }, { name: '—', pill: 'T3' }],
    ['no team number, no pill', { nickName: 'Ravi' }, { name: 'Ravi', pill: '' }],
  ])('%s', (_name, item, split) => {
    const [entry] = mapLiveContestCard(row({ lineupRankList: [item] })).entryRows
    expect(splitEntryLabel(entry.userLabel)).toEqual(split)
  })

  it('no entries: one line "—" with score "—"; rows that are no records give no card', () => {
    // The explicit `undefined` overrides the default empty list, so the first card has no entries
    // at all. It still gets one line of dashes, while 'x' and null are skipped without leaving a
    // gap.
    const cards = buildLiveContestCards([row({ lineupRankList: undefined }), 'x', null, row({ id: 7 })])
    expect(cards.map((c) => c.roomId)).toEqual([10402, 7])
    expect(cards[0].entryRows).toEqual([{ userLabel: '—', score: '—', rank: '', wonLine: '' }])
    expect(buildLiveContestCards(null)).toEqual([])
  })

  it('the room id is the row id, else its roomId (an id of 0 stays 0)', () => {
    expect(mapLiveContestCard({ roomId: 7 }).roomId).toBe(7)
    // 0 is a present id, so the fallback to `roomId` must test for absence and not for a falsy
    // value.
    expect(mapLiveContestCard({ id: 0, roomId: 7 }).roomId).toBe(0)
  })

  it('a missing number hides what depends on it', () => {
    // Everything but an empty entry is absent. Each text that needs a number is empty instead of
    // showing 0 or NaN, and only the subtitle falls back to a general word.
    const card = mapLiveContestCard({ lineupRankList: [{}] })
    expect([card.prizeLine, card.entryAmount, card.spotsLabel, winPctText(card), card.poolTypeLabel, card.subtitle]).toEqual(['', '', '', '', '', 'Contest'])
  })
})

describe('tips', () => {
  // In the first row 58.82 is a share: of 100 spots it makes 58.82 teams, rounded to 59, while the
  // percent keeps its decimals. In the last row 45,000 is a count, and against 100,000 spots it
  // gives 45.00%. Without ranks the tip still says 0 teams, but the percent is left out.
  it.each([
    // 58.82% of 100 spots.
    ['the share that wins, rounded', { poolType: 2, spots: 100, maxSpots: 100, maxRanks: [[1, 1, 500], [2, 58.82, 10]] }, '59 teams win the contest', '58.82%'],
    ['no rate: 0 teams and no percent', { poolType: 2, spots: 100 }, '0 teams win the contest', ''],
    ['many winners, grouped', { poolType: 1, spots: 100_000, currRanks: [[1, 45_000, 100]] }, '45,000 teams win the contest', '45.00%'],
  ])('trophy: %s', (_name, r, tip, pct) => {
    const card = mapLiveContestCard(r)
    expect(buildMidIconTipText(card, 'win')).toBe(tip)
    expect(winPctText(card)).toBe(pct)
  })

  it.each([
    [1, 'Max 1 entries per user in this contest'],
    [20, 'Max 20 entries per user in this contest'],
  ])('entries icon with %s per user', (perTimes, tip) => {
    expect(buildMidIconTipText(mapLiveContestCard({ perTimes }), 'max')).toBe(tip)
  })
})

describe('live texts', () => {
  // Numbers get grouping and at most one decimal, so 1249.56 reads 1,249.6. The tie -12.25 goes up
  // to -12.2, not down to -12.3. Text that is no number, such as 'DNB', is kept, while blank, NaN
  // and record values become a dash.
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['  ', '—'],
    [1249, '1,249'],
    [1249.5, '1,249.5'],
    [1249.56, '1,249.6'],
    ['1,249.5', '1,249.5'],
    [' 90 ', '90'],
    [-12.25, '-12.2'],
    [0, '0'],
    ['DNB', 'DNB'],
    [NaN, '—'],
    [{}, '—'],
  ])('points %j read %j', (v, text) => {
    expect(formatLivePointsDisplay(v)).toBe(text)
  })

  // Rank 0 is shown, but a negative or unreadable rank gives an empty text, so no lone '#'
  // appears.
  it.each([
    [12, '#12'],
    ['1234', '#1,234'],
    [0, '#0'],
    [-1, ''],
    ['x', ''],
    ['', ''],
    [null, ''],
  ])('rank %j reads %j', (v, text) => {
    expect(formatLiveRankDisplay(v)).toBe(text)
  })

  // The default picture is used only for a blank or null path. Every other path comes back
  // unchanged, whatever its case or form.
  it.each([
    ['', TEAM_HEAD, TEAM_HEAD],
    [null, WINNER_HEAD, WINNER_HEAD],
    ['https://cdn.example/p.png', TEAM_HEAD, 'https://cdn.example/p.png'],
    ['HTTP://cdn.example/p.png', TEAM_HEAD, 'HTTP://cdn.example/p.png'],
    ['/static/p.png', TEAM_HEAD, '/static/p.png'],
    // No resource base is held to join a relative path to.
    ['players/p.png', TEAM_HEAD, 'players/p.png'],
  ])('avatar %j with the default %s is %s', (path, fallback, url) => {
    expect(teamAvatarUrl(path, fallback)).toBe(url)
  })
})

describe('tabs', () => {
  // Each entry holds whether the sub-view is open, the tab, and the types expected. The same tab
  // can differ between the views: `myContests` asks for '1,3,4' in the normal row but only '1'
  // under the sub-view.
  const table: [boolean, LiveTabKey, string][] = [
    [false, 'myContests', '1,3,4'],
    [false, 'teams', '1,2,4'],
    [false, 'stats', '1,2,4'],
    [false, 'commentary', '1'],
    [false, 'winners', '1,6'],
    [true, 'winnings', '1'],
    [true, 'leaderboard', '1'],
    [true, 'commentary', '1'],
    [true, 'stats', '1,2,4'],
    // A normal tab still shown while the sub-view opens.
    [true, 'myContests', '1'],
  ]
  it.each(table)('sub-view %s, tab %s: the main poll asks %s', (subView, tab, types) => {
    expect(resolveMainPollDataTypes(subView, tab)).toBe(types)
  })

  it('the normal row counts contests and teams when there are any; the sub-view counts nothing', () => {
    // The count goes into the label only when it is above 0: 3 contests give 'My Contests(3)', 0
    // teams plain 'Teams'. In the items a count not shown is null, not 0.
    expect(liveTabItems(false, { myContests: 3, teams: 0 }).map((t) => t.label)).toEqual(['My Contests(3)', 'Teams', 'Commentary', 'Winners', 'Stats'])
    expect(liveTabItems(false, { myContests: 0, teams: 2 }).map((t) => t.count)).toEqual([null, 2, null, null, null])
    // The expected labels are built from the tab keys with a capital first letter, so this also
    // pins that the items follow the order of `SUB_VIEW_TABS`.
    expect(liveTabItems(true, { myContests: 3, teams: 2 }).map((t) => [t.value, t.label, t.count])).toEqual(SUB_VIEW_TABS.map((k) => [k, k[0].toUpperCase() + k.slice(1), null]))
    expect(NORMAL_TABS).toHaveLength(5)
  })
})

describe('no server reply makes the cards or teams throw', () => {
  // The names are fields that the card and team builders deal with, so generated values can reach
  // their reading code and not just be turned away as unknown records.
  const anyValue = hostile(['id', 'roomId', 'poolType', 'roomType', 'bet', 'prizePool', 'spots', 'perTimes', 'lineupRankList', 'nickName', 'teamNo', 'points', 'rank', 'award', 'playerIds', 'playerId', 'teamId', 'userTeamList', 'playerList', 'localTeamBalls'])

  it('type "3" rows, type "2" and "4" lists and the texts built from them', () => {
    fc.assert(
      fc.property(anyValue, anyValue, anyValue, (contests, playersList, teamRows) => {
        // A value that is no list is wrapped in one, so it is tried as a contest row instead of
        // ending at the check for a list.
        for (const card of buildLiveContestCards(Array.isArray(contests) ? contests : [contests])) {
          // Whatever the entries look like, a card keeps at least one line, if only the one with
          // dashes.
          expect(card.entryRows.length).toBeGreaterThan(0)
          for (const row of card.entryRows) expect(typeof splitEntryLabel(row.userLabel).name).toBe('string')
          expect(typeof buildMidIconTipText(card, 'win')).toBe('string')
        }
        // The generated values take the places of types "2" and "4", while the rest of the input
        // is fixed. A failure here therefore comes from those lists.
        const teams = buildLiveTeams({ bundle: null, teamAText: '--', teamBText: '--', userLabel: 'User', byType: { '2': playersList, '4': teamRows }, loaded: true, cached: readFixtureDetail(null) })
        for (const t of teams) expect(typeof t.points).toBe('string')
        expect(typeof formatLivePointsDisplay(contests)).toBe('string')
        expect(typeof formatLiveRankDisplay(contests)).toBe('string')
      }),
      RUNS,
    )
  })

  it('long names split at once', () => {
    // Only the type of each result is checked, so what matters is that both functions return for
    // every long text, not which name or number they read from it.
    for (const t of longTexts()) {
      expect(typeof splitEntryLabel(t).name).toBe('string')
      expect(typeof formatLivePointsDisplay(t)).toBe('string')
    }
  })
})
