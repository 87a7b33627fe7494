/*
 * Pins how raw live cricket figures become display text, through example tables, whole scorecard
 * panels and generated input. Most figures arrive as scaled integers, so the number forms come
 * first and the later expectations build on them: 172 as a last ball round reads "17.2" in a score
 * line, a total and an over label alike. Panels are built from a scorecard entry plus a player
 * index, then completed from the side's innings record. Over tests turn ball items into exactly
 * six slots. The fixtures at the top are shared across suites and must stay unchanged by the
 * functions under test.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildPlayerIdIndexFromRealPlayerList } from './squads'
import {
  BATTING_STATUS_ICON,
  BOWLING_STATUS_ICON,
  buildCurrentOverDisplay,
  buildCurrentOverFromCommentary,
  buildExtrasFromTeamBalls,
  buildPanelDetailFromScoreboardEntry,
  buildTeamBallsScoreDisplay,
  buildTotalFromTeamBalls,
  currentOverDisplayFromRealData,
  enrichPanelDetailWithTeamBalls,
  formatOverRoundLabel,
  formatScoreboardOvers100,
  formatScoreboardPlayerStatus,
  formatScoreboardRate100,
  formatTeamScoreLineText,
  liveCurrentOverPlaceholder,
  mapScoreboardBatterRow,
  mapScoreboardBowlerRow,
  normalizeOverInfoSlot,
  parseScoreLineDisplay,
  resolveLiveCurrentOverDisplay,
  teamScoreDisplayForSide,
  type OverSlot,
} from './scoreboard'

/**
 * Players 1 to 4 cover different gaps: a padded image path, no image, only `name`, and no name at
 * all. Player 9 is left out on purpose of the tests below, which need an id the index cannot
 * resolve.
 */
const index = buildPlayerIdIndexFromRealPlayerList(
  [
    { playerId: 1, fullName: 'Rohit Sharma', imagePath: ' /p/1.png ', teamId: 10 },
    { playerId: 2, fullName: 'Virat Kohli', teamId: 10 },
    { playerId: 3, name: 'Pat Cummins', teamId: 20 },
    { playerId: 4, teamId: 20 },
  ],
  10,
)

const pending: OverSlot = { state: 'pending' }
const current: OverSlot = { state: 'current' }
/**
 * This slot carries `iconType` 1 whatever the item said: the item with type 7 and value "W" below
 * is expected to equal it, so the 7 and the "W" are both dropped.
 */
const dot: OverSlot = { state: 'dot-white', iconType: 1 }
const icon = (iconType: 1 | 2 | 3, label: string): OverSlot => ({ state: 'icon', iconType, label })

describe('number forms', () => {
  // The last digit is the ball and the rest is the over, so 195 reads "19.5" and 200 drops its
  // zero ball. A text that already holds a point is not scaled again. 7 gives "0.7", so the ball
  // digit is not limited to six.
  it.each([
    [195, '19.5'],
    ['195', '19.5'],
    [200, '20'],
    ['19.5', '19.5'],
    [5, '0.5'],
    [7, '0.7'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', 'abc'],
  ])('overs in tenths: %j reads %j', (value, text) => {
    expect(formatOverRoundLabel(value)).toBe(text)
  })

  // Undefined and null part ways here: a missing rate is a dash, while null and empty text count
  // as zero. Negative digits act as 0. Halves go up: 7525 is 75.25, shown as "75.3" with one
  // digit, while 12549 is 125.49 and stays "125" with none.
  it.each([
    [12550, 2, '125.50'],
    [0, 2, '0.00'],
    [undefined, 2, '—'],
    [null, 2, '0.00'],
    ['', 2, '0.00'],
    ['n/a', 2, 'n/a'],
    [12550, 0, '126'],
    [12549, 0, '125'],
    [12550, -1, '126'],
    ['7525', 1, '75.3'],
  ])('rate in hundredths: %j with %i digits reads %j', (value, digits, text) => {
    expect(formatScoreboardRate100(value, digits)).toBe(text)
  })

  it('rates default to two decimals', () => {
    expect(formatScoreboardRate100(600)).toBe('6.00')
  })

  // A different scale from the over label above: 350 is 3.5 overs here but would read "35" in
  // tenths. The result is rounded to one decimal and a trailing zero goes, so 366 gives "3.7" and
  // 400 gives "4".
  it.each([
    [400, '4'],
    [350, '3.5'],
    [333, '3.3'],
    [366, '3.7'],
    ['100', '1'],
    [null, '0'],
    [undefined, '—'],
    ['DNB', 'DNB'],
  ])("a bowler's overs in hundredths: %j reads %j", (value, text) => {
    expect(formatScoreboardOvers100(value)).toBe(text)
  })

  // Status 1 or 2, as number or text, wins over `desc`: the row with "x" still reads "Bowling".
  // With another status the trimmed `desc` is the text and the row is not live.
  it.each([
    [{ status: 1 }, { status: 'Batting', statusIcon: BATTING_STATUS_ICON, statusLive: true }],
    [{ status: '2', desc: 'x' }, { status: 'Bowling', statusIcon: BOWLING_STATUS_ICON, statusLive: true }],
    [{ status: 0, desc: ' c Smith b Lyon ' }, { status: 'c Smith b Lyon', statusIcon: '', statusLive: false }],
    [{}, { status: '', statusIcon: '', statusLive: false }],
    [null, { status: '', statusIcon: '', statusLive: false }],
  ])('batter status of %j', (row, status) => {
    expect(formatScoreboardPlayerStatus(row)).toEqual(status)
  })
})

describe('score lines', () => {
  // Only a bracket pair that ends the text and has no bracket inside counts as the round, so "(1)"
  // stays in the main part. A line break just before that pair is skipped as a blank; one inside
  // the main part stops the split and the whole text becomes `main`.
  it.each([
    ['145-3 (17.2)', { main: '145-3', round: '17.2' }],
    ['  145-3  ', { main: '145-3', round: '' }],
    ['145-3(20)', { main: '145-3', round: '20' }],
    ['   ', null],
    [null, null],
    ['145-3 (1) (17.2)', { main: '145-3 (1)', round: '17.2' }],
    ['145-3 (17)2)', { main: '145-3 (17)2)', round: '' }],
    ['145-3\n (17.2)', { main: '145-3', round: '17.2' }],
    ['145\n-3 (17.2)', { main: '145\n-3 (17.2)', round: '' }],
  ])('parses %j', (text, display) => {
    expect(parseScoreLineDisplay(text)).toEqual(display)
  })

  it('reads a score line as "main (round)" does, for any mix of brackets, blanks and breaks', () => {
    // The dot does not match line breaks, while `\s*` does, which yields the two different
    // outcomes for "\n" in the table above. Adding the `s` flag would change the rule this
    // reference defines.
    const pattern = /^(.*?)\s*\(([^()]*)\)$/
    const reference = (text: string) => {
      const t = text.trim()
      if (t === '') return null
      const m = pattern.exec(t)
      return m ? { main: m[1].trim(), round: m[2].trim() } : { main: t, round: '' }
    }
    fc.assert(
      fc.property(fc.array(fc.constantFrom('(', ')', ' ', '\n', '1', '-', '\u2028', '\t'), { maxLength: 14 }).map((a) => a.join('')), (text) => {
        expect(parseScoreLineDisplay(text)).toEqual(reference(text))
      }),
      { numRuns: 2000 },
    )
  })

  // The first text would cost the reference pattern quadratic time: at each of 50,000 blanks it
  // would scan the rest, over a billion steps. The parser must therefore not be replaced by that
  // pattern, even though both give the same results.
  it.each([
    ['blanks between two digits', '1' + ' '.repeat(50_000) + '1'],
    ['blanks before a bracket', '1' + ' '.repeat(50_000) + '(2'],
    ['many brackets', '('.repeat(50_000) + ')'],
  ])('takes a long text with %s in stride', (_l, text) => {
    // Only the elapsed time is checked, not the parsed value. The half second leaves wide room for
    // a slow machine, yet quadratic work on 50,000 characters should overrun it.
    const started = performance.now()
    parseScoreLineDisplay(text)
    expect(performance.now() - started).toBeLessThan(500)
  })

  // A round of blanks counts as none, so no empty brackets are written. An empty main part becomes
  // a dash but keeps its round.
  it.each([
    [{ main: '145-3', round: '17.2' }, '145-3 (17.2)'],
    [{ main: '145-3', round: ' ' }, '145-3'],
    [{ main: '', round: '3' }, '— (3)'],
    [null, '—'],
  ])('writes %j as %j', (display, text) => {
    expect(formatTeamScoreLineText(display)).toBe(text)
  })

  it('builds the line of an innings record', () => {
    // Runs and wickets that are missing count as 0, so an empty record still gives "0-0"; only a
    // missing record gives null.
    expect(buildTeamBallsScoreDisplay({ r: 145, w: 3, lastBallRound: 172 })).toEqual({ main: '145-3', round: '17.2' })
    expect(buildTeamBallsScoreDisplay({})).toEqual({ main: '0-0', round: '' })
    expect(buildTeamBallsScoreDisplay(null)).toBeNull()
  })

  const byType = { '1': { localTeamBalls: { teamId: 10, r: 180, w: 5, lastBallRound: 200 }, visitorTeamBalls: null } }

  // Side B has no innings in `byType`, as the visiting one is null, so its score must come from
  // the bundle: the side's own `scoreLine`, or `teamBScoreLine` beside it. With no source the
  // result is a dash, not null, so callers can always read `main`.
  it.each([
    ['from the side\'s innings', { teamA: {} }, byType, 'A', { main: '180-5', round: '20' }],
    ['from the side\'s own score text', { teamB: { scoreLine: '90-2 (11.3)' } }, byType, 'B', { main: '90-2', round: '11.3' }],
    ['from the bundle\'s score text of the side', { teamB: {}, teamBScoreLine: '12-0' }, null, 'B', { main: '12-0', round: '' }],
    ['with nothing', {}, null, 'A', { main: '—', round: '' }],
  ])('side score %s', (_label, bundle, data, side, display) => {
    expect(teamScoreDisplayForSide(bundle, data, side)).toEqual(display)
  })
})

describe('scorecard panels', () => {
  // Player 1 bats twice, with 10 then 34 runs, to show which row wins. The row with id "x" and the
  // text "junk" must vanish, and player 2 gives fours as `fours` instead of `s4`. Player 3 bowls
  // twice, and player 4 is listed twice with the captain mark only on the first row.
  const entry = {
    teamId: 10,
    batterList: [
      { playerId: 1, r: 10, b: 8, s4: 1, s6: 0, sr: 12500, status: 1 },
      { playerId: 'x', r: 99 },
      'junk',
      { playerId: 2, r: 4, b: 9, fours: 0, sr: 4444, status: 0, desc: 'b Cummins' },
      { playerId: 1, r: 34, b: 20, s4: 4, s6: 2, sr: 17000, status: 1 },
    ],
    bowlingList: [
      { playerId: 3, o: 400, m: 0, r: 30, w: 2, eco: 750 },
      { playerId: 9, o: 150, r: 12 },
      { playerId: 3, o: 100, m: 1, r: 0, w: 0, eco: 0 },
    ],
    didNotList: [{ playerId: 4, isCaptain: true }, { playerId: 4 }, { name: 'no id' }, { playerId: 2, captain: 0 }],
  }

  it('shows each batter once, at the first place, with the last figures', () => {
    const panel = buildPanelDetailFromScoreboardEntry(entry, index)!
    // Player 1 stays ahead of player 2 although the winning row comes last in the list. The
    // figures are those of that last row, not a sum: 34, not 44. Player 2 has no sixes field,
    // which reads as a dash and not as 0.
    expect(panel.batting.map((b) => [b.playerId, b.batter, b.r, b.b, b.fours, b.sixes, b.sr, b.status])).toEqual([
      [1, 'Rohit Sharma', 34, 20, 4, 2, '170.00', 'Batting'],
      [2, 'Virat Kohli', 4, 9, 0, '—', '44.44', 'b Cummins'],
    ])
    expect(panel.batting[0]).toMatchObject({ avatar: '/p/1.png', statusIcon: BATTING_STATUS_ICON, statusLive: true, onField: false })
  })

  it('keeps every bowler row, and names a player the index lacks by id', () => {
    const panel = buildPanelDetailFromScoreboardEntry(entry, index)!
    // Unlike batters, repeated bowlers are not merged, so both spells of player 3 remain in order.
    // Overs and economy are in hundredths: 150 reads "1.5" and 750 reads "7.50".
    expect(panel.bowling.map((b) => [b.bowler, b.o, b.m, b.r, b.w, b.eco])).toEqual([
      ['Pat Cummins', '4', 0, 30, 2, '7.50'],
      ['#9', '1.5', '—', 12, '—', '—'],
      ['Pat Cummins', '1', 1, 0, 0, '0.00'],
    ])
  })

  it('lists each player who did not bat once, leaving out rows without an id', () => {
    const panel = buildPanelDetailFromScoreboardEntry(entry, index)!
    // the index keeps a row without any name as "—"
    expect(panel.didNotBat).toEqual([
      { playerId: 4, name: '—', avatar: '', captain: true, onField: false },
      { playerId: 2, name: 'Virat Kohli', avatar: '', captain: false, onField: false },
    ])
  })

  it('starts with empty extras and total, and works without lists or index', () => {
    // An entry holds no extras or total of its own, so the panel carries these neutral values
    // until the innings record is applied.
    expect(buildPanelDetailFromScoreboardEntry({ teamId: 1 })).toEqual({
      batting: [],
      bowling: [],
      didNotBat: [],
      extras: { total: 0, detail: '' },
      total: { runs: '—', detail: '' },
    })
    expect(buildPanelDetailFromScoreboardEntry(null)).toBeNull()
    expect(buildPanelDetailFromScoreboardEntry({ batterList: [{ playerId: 5 }] })!.batting[0].batter).toBe('#5')
  })

  it('maps single rows, null for no record', () => {
    expect(mapScoreboardBatterRow({ r: 1 }, index)).toMatchObject({ batter: '—', r: 1, b: '—' })
    expect(mapScoreboardBatterRow(null, index)).toBeNull()
    // A row without an id still maps, with NaN as its id, so callers that need a real player must
    // test for it. NaN never equals itself, hence `toBeNaN`.
    expect(mapScoreboardBowlerRow({}, index)!.playerId).toBeNaN()
    expect(mapScoreboardBowlerRow([1], index)).toBeNull()
  })

  // The total is the sum of the five kinds, with numeric texts counted as numbers: "2" and 5 give
  // 7, not "25". A value that is no number counts as 0, and all five kinds are written even when
  // zero.
  it.each([
    [{ nb: '2', pen: 5 }, { total: 7, detail: '(nb 2, wd 0, b 0, lb 0, pen 5)' }],
    [{ nb: 1, wd: 4, b: 0, lb: 2, pen: 0 }, { total: 7, detail: '(nb 1, wd 4, b 0, lb 2, pen 0)' }],
    [{ nb: 'x' }, { total: 0, detail: '(nb 0, wd 0, b 0, lb 0, pen 0)' }],
  ])('extras of %j', (balls, extras) => {
    expect(buildExtrasFromTeamBalls(balls)).toEqual(extras)
  })

  // The detail names only the parts that are known, and a wicket count of 0 is known. Missing runs
  // give a dash here, whereas the score line shows 0.
  it.each([
    [{ r: 160, w: 1, lastBallRound: 32 }, { runs: 160, detail: '(1 wickets, 3.2 overs)' }],
    [{ r: 20, w: 3 }, { runs: 20, detail: '(3 wickets)' }],
    [{ r: 0 }, { runs: 0, detail: '' }],
    [{ w: 0, lastBallRound: 200 }, { runs: '—', detail: '(0 wickets, 20 overs)' }],
  ])('total of %j', (balls, total) => {
    expect(buildTotalFromTeamBalls(balls)).toEqual(total)
  })

  it('completes a panel from the side\'s innings, and leaves it alone without one', () => {
    const panel = buildPanelDetailFromScoreboardEntry(entry, index)!
    const done = enrichPanelDetailWithTeamBalls(panel, { r: 171, w: 6, lastBallRound: 200, wd: 3 })
    expect(done.extras).toEqual({ total: 3, detail: '(nb 0, wd 3, b 0, lb 0, pen 0)' })
    expect(done.total).toEqual({ runs: 171, detail: '(6 wickets, 20 overs)' })
    // Completing returns a new panel that shares the row lists with the old one, so the lists must
    // not be changed in place. The next check shows the old panel's total untouched.
    expect(done.batting).toBe(panel.batting)
    expect(panel.total.runs).toBe('—')
    expect(enrichPanelDetailWithTeamBalls(panel, null)).toBe(panel)
    expect(buildExtrasFromTeamBalls(null)).toBeNull()
    expect(buildTotalFromTeamBalls('x')).toBeNull()
  })
})

describe('current over', () => {
  // A type 1 ball with 0 or no value is a dot, but with 6 it is an icon; type 2 keeps even a 0 as
  // its label. Type "2.9" is cut to 2, and the label may come from `iconTalue`, trimmed.
  it.each([
    [{ iconType: 1, iconValue: '0' }, dot],
    [{ iconType: 1 }, dot],
    [{ iconType: 2, iconValue: 0 }, icon(2, '0')],
    [{ iconType: 3, iconValue: 'W' }, icon(3, 'W')],
    [{ iconType: 7, iconValue: 'W' }, dot],
    [{ iconType: '2.9', iconTalue: ' 4 ' }, icon(2, '4')],
    [{ iconType: 1, iconValue: 6 }, icon(1, '6')],
    [null, null],
  ])('ball %j', (item, slot) => {
    expect(normalizeOverInfoSlot(item)).toEqual(slot)
  })

  it('shows the first six balls of a long over', () => {
    const balls = Array.from({ length: 8 }, (_, i) => ({ iconType: 2, iconValue: i + 1 }))
    // Eight balls leave no room for a current or pending slot; balls seven and eight are dropped,
    // not the first ones.
    const display = buildCurrentOverDisplay({ overInfoList: balls, currOver: 195 }, null)!
    expect(display.overLabel).toBe('19.5')
    expect(display.slots.map((s) => (s.state === 'icon' ? s.label : s.state))).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('follows a short over with the ball to come and the pending ones', () => {
    const display = buildCurrentOverDisplay({ overInfoList: [{ iconType: 2, iconValue: 4 }, { iconType: 1, iconValue: 0 }] }, { currOver: 172 })!
    expect(display).toEqual({ overLabel: '17.2', slots: [icon(2, '4'), dot, current, pending, pending, pending] })
  })

  // An empty text does not count as a current over, so the search moves on. In the first row 151
  // beats both other candidates, and in the third `ballRound` of the innings beats `currentOver`
  // of the score.
  it.each([
    ['the innings\' current over first', { currOver: 151, currentOver: 99 }, { currOver: 160 }, '15.1'],
    ['the score\'s current over when the innings has an empty one', { currOver: '' }, { currOver: 160 }, '16'],
    ['then the innings\' other fields', { ballRound: 33 }, { currentOver: 44 }, '3.3'],
    ['then the score\'s', {}, { ballRound: 44 }, '4.4'],
  ])('over label: %s', (_label, balls, score, label) => {
    expect(buildCurrentOverDisplay(balls, score)!.overLabel).toBe(label)
  })

  it('with a label but no balls shows an over about to start; with neither, nothing', () => {
    expect(buildCurrentOverDisplay({ currOver: 180 }, null)).toEqual({ overLabel: '18', slots: [current, pending, pending, pending, pending, pending] })
    expect(buildCurrentOverDisplay({}, {})).toBeNull()
    expect(buildCurrentOverDisplay(null, null)).toBeNull()
  })

  it('takes the balls of the score when the batting side has none', () => {
    // The batting side is marked but its list is empty, so both the ball and the label 91 come
    // from the score. One ball then leaves one current and four pending slots.
    const byType = { '1': { localTeamBalls: { batting: true, overInfoList: [] }, overInfoList: [{ iconType: 3, iconValue: 'W' }], currOver: 91 } }
    expect(currentOverDisplayFromRealData(byType)).toEqual({ overLabel: '9.1', slots: [icon(3, 'W'), current, pending, pending, pending, pending] })
    expect(resolveLiveCurrentOverDisplay(byType).slots[0]).toEqual(icon(3, 'W'))
  })

  // No over data must not show a made-up over ("1.2" with a four and a dot) as if it were real.
  it.each([
    ['no real data', null],
    ['no score state', { '2': [] }],
    ['no balls and no current over anywhere', { '1': { localTeamBalls: { teamId: 1 }, visitorTeamBalls: null } }],
    ['over items that are no balls and no label', { '1': { localTeamBalls: { overInfoList: ['x', 3] } } }],
  ])('with %s the live over is empty', (_label, byType) => {
    const display = resolveLiveCurrentOverDisplay(byType)
    // No slot is current here, unlike an over with a label but no balls, where the first slot is.
    // That difference tells "about to start" from "nothing known".
    expect(display).toEqual({ overLabel: '—', slots: [pending, pending, pending, pending, pending, pending] })
    expect(display).toEqual(liveCurrentOverPlaceholder())
    expect(JSON.stringify(display)).not.toMatch(/1\.2|"4"|icon|dot/)
  })

  it('rebuilds the last over from the commentary ball rows', () => {
    // Only rows with `type` 1 and `pointType` 1 count, as number or text, which drops the "W" and
    // the 4. Of the rest the latest over, 19, is kept, so the 6 of over 18 goes. The ball value
    // may also come from `icon` or `runs`.
    const rows = [
      { type: 1, pointType: 1, over: 18, iconType: 2, iconValue: 6 },
      { type: 2, pointType: 1, over: 19, iconType: 3, iconValue: 'W' },
      { type: 1, pointType: 1, over: 19, iconType: 1, icon: 0 },
      { type: 1, pointType: 2, over: 19, iconType: 2, iconValue: 4 },
      { type: '1', pointType: '1', over: 19, iconType: 2, runs: 2 },
    ]
    expect(buildCurrentOverFromCommentary(rows)).toEqual({ overLabel: '1.9', slots: [dot, icon(2, '2'), current, pending, pending, pending] })
    expect(buildCurrentOverFromCommentary([{ type: 2 }])).toBeNull()
    expect(buildCurrentOverFromCommentary('x')).toBeNull()
  })

  it('never throws and always gives six slots', () => {
    const item = fc.oneof(fc.anything(), fc.record({ iconType: fc.anything(), iconValue: fc.anything(), iconTalue: fc.anything() }, { requiredKeys: [] }))
    const balls = fc.oneof(
      fc.anything(),
      fc.record({ overInfoList: fc.array(item), currOver: fc.anything(), batting: fc.anything(), r: fc.anything(), w: fc.anything(), lastBallRound: fc.anything() }, { requiredKeys: [] }),
    )
    fc.assert(
      fc.property(balls, balls, fc.anything(), (local, score, bundle) => {
        // The guard keeps the spread to real objects, and `localTeamBalls` is set last so that a
        // generated field of that name cannot replace the innings under test.
        const byType = { '1': { ...(typeof score === 'object' && score !== null ? score : {}), localTeamBalls: local } }
        expect(resolveLiveCurrentOverDisplay(byType).slots).toHaveLength(6)
        expect(resolveLiveCurrentOverDisplay(local).slots).toHaveLength(6)
        // These calls have no expectation: they pass by not throwing, whatever the shape of the
        // bundle, the entry or the innings.
        teamScoreDisplayForSide(bundle, byType, 'A')
        buildPanelDetailFromScoreboardEntry(local, index)
        buildCurrentOverFromCommentary(score)
        buildTotalFromTeamBalls(local)
      }),
    )
  })
})
