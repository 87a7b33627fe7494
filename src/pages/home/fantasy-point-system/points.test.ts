/*
 * Checks the page's plain functions and constant data without rendering anything. Text in, label
 * or parts out covers the formatting helpers; a query and a storage reader in, a tab value out
 * covers the opening choice. The remaining cases pin the shape of the scoring tables and the
 * guide, including the order and row counts that the accordion and the page tests rely on.
 */
import { describe, expect, it } from 'vitest'
import { chooseOpeningTab } from './opening-tab'
import { OTHER_IMPORTANT_POINTS, POINT_TABLES, type PointsFormat } from './point-tables'
import { formatPointsLabel, isNegativePoints, splitEventText } from './points-text'
import { HOW_TO_PLAY, PROCESS_STEPS } from './how-to-play'

describe('points label and colour', () => {
  it.each([
    ['+1', '+1 pts', false],
    ['-3', '-3 pts', true],
    ['2x', '2x', false],
    ['1.5x', '1.5x', false],
    ['1.5X', '1.5X', false],
    ['4 pts', '4 pts', false],
    ['-4 PTS', '-4 PTS', true],
    ['  -2  ', '-2 pts', true],
    ['', '', false],
    ['   ', '', false],
    ['-0', '-0 pts', false],
    ['-x', '-x pts', false],
  ])('%j shows %j (negative: %s)', (points, label, negative) => {
    // Surrounding blanks are trimmed before the unit is added, so "  -2  " becomes "-2 pts". The
    // check for an existing unit ignores case and leaves the text as written, which is why "-4
    // PTS" keeps its capitals.
    expect(formatPointsLabel(points)).toBe(label)
    // A minus sign alone is not enough: "-0" parses to a value that is not below zero, and "-x"
    // has no leading number to parse.
    expect(isNegativePoints(points)).toBe(negative)
  })

  it('takes anything that is not a text without failing', () => {
    // None of these is a string or a number, so both helpers fall back to an empty text: no label
    // and no negative colour.
    for (const v of [undefined, null, {}, [], true]) {
      expect(formatPointsLabel(v)).toBe('')
      expect(isNegativePoints(v)).toBe(false)
    }
  })
})

describe('splitEventText', () => {
  const main = (text: string) => ({ text, secondary: false })
  const sub = (text: string) => ({ text, secondary: true })
  // The parts joined together give back the input, blanks included: "Strike Rate " keeps its
  // trailing space. Empty stretches between groups are dropped, so "(a)(b)" yields two parts,
  // while an empty text still yields one empty main part. A bracket that never closes is not a
  // group and stays in the main text.
  it.each([
    ['Bonus(LBW/Bowled)', [main('Bonus'), sub('(LBW/Bowled)')]],
    ['(a)b(c)', [sub('(a)'), main('b'), sub('(c)')]],
    ['', [main('')]],
    ['Catch', [main('Catch')]],
    ['Strike Rate (Except Bowler) Points', [main('Strike Rate '), sub('(Except Bowler)'), main(' Points')]],
    ['(a)(b)', [sub('(a)'), sub('(b)')]],
    ['open (never closed', [main('open (never closed')]],
  ])('%j', (text, parts) => {
    expect(splitEventText(text)).toEqual(parts)
  })
})

describe('opening tab', () => {
  // Wraps a value as the reader function chooseOpeningTab expects, since it calls the reader only
  // when the query gives no tab.
  const stored = (v: unknown) => () => v
  // Stands for storage that throws; the error has to end in the default tab and not reach the
  // caller.
  const failing = () => {
    throw new Error('storage unavailable')
  }
  // The rows separate a blank query from an unknown one. Blank text counts as no query, so storage
  // decides; "cricket" is a given value, so it goes straight to the guide even though "t20" is
  // stored. The t10 rule applies to either source: " T10 " is trimmed, lowercased and then turned
  // into "t20".
  it.each<[string, Record<string, unknown> | undefined, () => unknown, string]>([
    ['stored in capitals with blanks', undefined, stored(' T20 '), 't20'],
    ['stored OD', {}, stored('OD'), 'od'],
    ['stored t10 plays as t20', undefined, stored('t10'), 't20'],
    ['stored unknown', undefined, stored('odi'), 'howtoplay'],
    ['nothing stored', undefined, stored(''), 'howtoplay'],
    ['stored a record', undefined, stored({ tab: 't20' }), 'howtoplay'],
    ['a failing storage read', undefined, failing, 'howtoplay'],
    ['query wins over storage', { tab: 'od' }, stored('t20'), 'od'],
    ['query in capitals', { tab: ' T10 ' }, stored('od'), 't20'],
    ['an empty query falls back to storage', { tab: '' }, stored('t20'), 't20'],
    ['a blank query falls back to storage', { tab: '  ' }, stored('od'), 'od'],
    ['an unknown query does not fall back', { tab: 'cricket' }, stored('t20'), 'howtoplay'],
    ['query howtoplay', { tab: 'HowToPlay' }, stored('od'), 'howtoplay'],
  ])('%s', (_name, query, read, tab) => {
    expect(chooseOpeningTab(query, read)).toBe(tab)
  })
})

describe('scoring tables', () => {
  const ids = ['fantasy', 'batting', 'strike-rate', 'bowling', 'economy-rate', 'fielding', 'additional']
  // Row counts in the order of `ids`. The formats differ at batting alone, 8 against 10, which
  // accounts for the totals of 39 and 41.
  const rowsPerSection: Record<PointsFormat, number[]> = { t20: [3, 8, 6, 7, 6, 5, 4], od: [3, 10, 6, 7, 6, 5, 4] }
  // Finds a row by its event text and gives undefined when the section or the row does not exist,
  // which lets a test assert that a row is absent.
  const row = (f: PointsFormat, section: string, event: string) => POINT_TABLES[f].find((s) => s.id === section)?.rows.find((r) => r.event === event)

  it.each<[PointsFormat, number]>([
    ['t20', 39],
    ['od', 41],
  ])('%s holds the seven sections in order and %i rows', (f, total) => {
    const t = POINT_TABLES[f]
    expect(t.map((s) => s.id)).toEqual(ids)
    expect(t.map((s) => s.rows.length)).toEqual(rowsPerSection[f])
    expect(t.reduce((n, s) => n + s.rows.length, 0)).toBe(total)
    expect(t.map((s) => s.rowStyle)).toEqual(['line', 'pill', 'pill', 'pill', 'pill', 'pill', 'pill'])
    expect(t[0]).toMatchObject({ title: 'Fantasy Points', badge: 'IMPORTANT FANTASY POINTS' })
    expect(t[2].note).toBe('(Min 10 Balls To Be Played)')
    expect(t[4].note).toBe('(Min 2 Overs To Be Bowled)')
  })

  it('differs between the formats only where the match length does', () => {
    expect(row('t20', 'batting', 'Dismissal For A Duck')?.points).toBe('-2')
    expect(row('od', 'batting', 'Dismissal For A Duck')?.points).toBe('-3')
    expect(row('t20', 'batting', '150 Run Bonus')).toBeUndefined()
    expect(row('od', 'batting', '125 Run Bonus')?.points).toBe('+20')
    // Pins the order of the pushes in `batting`: the extra bonuses come before the duck row.
    expect(POINT_TABLES.od[1].rows.map((r) => r.event).slice(-3)).toEqual(['125 Run Bonus', '150 Run Bonus', 'Dismissal For A Duck'])
    expect(row('t20', 'bowling', 'Maiden Over')?.points).toBe('+12')
    expect(row('od', 'bowling', 'Maiden Over')?.points).toBe('+4')
    // Bowling is section 3, and its wicket bonuses sit at rows 3 to 5, after the dot ball, the
    // wicket and the LBW/bowled bonus.
    expect(POINT_TABLES.t20[3].rows.slice(3, 6).map((r) => r.event)).toEqual(['3 Wicket Bonus', '4 Wicket Bonus', '5 Wicket Bonus'])
    expect(POINT_TABLES.od[3].rows.slice(3, 6).map((r) => r.event)).toEqual(['4 Wicket Bonus', '5 Wicket Bonus', '6 Wicket Bonus'])
    expect(POINT_TABLES.t20[2].rows[0].event).toBe('Above 170 runs per 100 balls')
    expect(POINT_TABLES.od[4].rows[5].event).toBe('Above 9 runs per over')
    // The sections whose rows do not depend on the format have to match in full.
    for (const id of ['fantasy', 'fielding', 'additional']) {
      expect(POINT_TABLES.od.find((s) => s.id === id)).toEqual(POINT_TABLES.t20.find((s) => s.id === id))
    }
  })

  it('keeps qualifiers apart from their events and multipliers as they are', () => {
    expect(row('t20', 'fantasy', 'Wicket')).toEqual({ event: 'Wicket', eventSub: '(Excluding Run Out)', points: '+30' })
    expect(row('od', 'additional', 'Playing Substitute')?.eventSub).toBe('(Concussion, X-Factor, or Impact Player)')
    expect(POINT_TABLES.t20[6].rows.map((r) => formatPointsLabel(r.points))).toEqual(['2x', '1.5x', '+4 pts', '+4 pts'])
  })

  it('lists thirty other important points, the best-knock rule twice', () => {
    expect(OTHER_IMPORTANT_POINTS).toHaveLength(30)
    // Indexes count from 0, so these are items 6 and 3. For strings `toBe` compares the text, so
    // the two must agree to the letter.
    expect(OTHER_IMPORTANT_POINTS[5]).toBe(OTHER_IMPORTANT_POINTS[2])
    // Collects the 1-based positions of the entries ending in a colon. An item that ended in one
    // by accident would show up here as an extra topic.
    const topics = OTHER_IMPORTANT_POINTS.flatMap((p, i) => (p.endsWith(':') ? [i + 1] : []))
    expect(topics).toEqual([1, 4, 7, 10, 13, 15, 24, 25, 29])
  })

  it('guides in seven sections, the first a flow of the four steps', () => {
    expect(HOW_TO_PLAY.map((s) => s.id)).toEqual(['process', 'select-match', 'create-team', 'fantasy-points', 'important-rules', 'quick-tips', 'beginner'])
    // The flow's labels must be those of PROCESS_STEPS, in the same order.
    expect(HOW_TO_PLAY[0].blocks).toEqual([{ kind: 'flow', steps: PROCESS_STEPS.map((s) => s.label) }])
    expect(PROCESS_STEPS.map((s) => s.label)).toEqual(['Select Match', 'Create Your Team', 'Join Contests', 'Follow Match'])
  })
})
