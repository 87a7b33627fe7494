/*
 * Checks how winnings data becomes display rows and a panel, mostly through tables of input and
 * expected text. The first groups call the two row builders directly, one taking a rank list and
 * the other a ranking text. The later groups go through the panel builder, which picks a source by
 * pool type and view, then splits the rows into a top group and the rest. Shared fixtures are
 * constants that the cases only read, so the tests can run in any order. The last test feeds
 * arbitrary values to the panel builder and expects no exception.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildWinningsPanel, buildWinningsRowsFromRankArray, buildWinningsRowsFromRanking, poolTypeToLabel, type PayoutView } from './winnings-rows'

/**
 * Joins rank and amount into one string per row, so a prize attached to the wrong rank fails the
 * comparison.
 */
const labels = (rows: { rankLabel: string; amount: string }[]) => rows.map((r) => `${r.rankLabel} ${r.amount}`)

// Prizes are in hundredths of a rupee: 1,000,000 reads as ₹10,000. An element may be a start, end,
// prize triple or a record, and one without a usable start or prize is dropped without losing its
// neighbours. An unreadable end, as in [6, 'x', 0], falls back to the start.
describe('rows of a rank list', () => {
  it.each<[string, unknown, string[], boolean[]]>([
    ['triples', [[1, 1, 1_000_000], [2, 3, 500_000], [4, 10, 100_000]], ['#1 ₹10,000', '#2 - 3 ₹5,000', '#4 - 10 ₹1,000'], [true, true, false]],
    ['records under each accepted name, numbers as text', [{ startRank: '1', endRank: '2', prize: '250000' }, { rankStart: 3, rankEnd: 9, amount: 9_900 }, { 0: 10, 1: 20, 2: 100 }], ['#1 - 2 ₹2,500', '#3 - 9 ₹99', '#10 - 20 ₹1'], [true, false, false]],
    ['an end below the start is the start; an award of 0 or less is ₹0', [{ rankStart: 5, rankEnd: 2, reward: 2_500 }, [6, 'x', 0], [7, 7, -5]], ['#5 ₹25', '#6 ₹0', '#7 ₹0'], [false, false, false]],
    [
      'malformed elements are skipped one by one',
      [{ rankStart: 1, rankEnd: 1 }, [0, 1, 100], ['x', 2, 100], 'junk', null, [3, 3, 'lots'], [2, 2, 300]],
      ['#2 ₹3'],
      [true],
    ],
    ['out of order: sorted by start, equal starts keep their order', [[10, 20, 100], [1, 1, 900], [4, 5, 200], [4, 9, 300]], ['#1 ₹9', '#4 - 5 ₹2', '#4 - 9 ₹3', '#10 - 20 ₹1'], [true, false, false, false]],
    ['no list', 'not a list', [], []],
  ])('%s', (_name, list, want, top) => {
    const rows = buildWinningsRowsFromRankArray(list)
    expect(labels(rows)).toEqual(want)
    // Flags are compared in sorted order. A range counts as top by its end, not its start: 2 to 3
    // is top, 3 to 9 is not.
    expect(rows.map((r) => r.topBand)).toEqual(top)
  })

  it('large prizes read in lakhs and crores', () => {
    // 500,000,000 hundredths are ₹5,000,000, which is 50 lakhs; 15,000,000 are ₹150,000, or 1.50
    // lakhs.
    expect(labels(buildWinningsRowsFromRankArray([[1, 1, 500_000_000], [2, 2, 15_000_000]]))).toEqual(['#1 ₹50.00 Lakhs+', '#2 ₹1.50 Lakhs+'])
  })
})

// Each entry is a start rank and a prize, not a range. In "1-100,2-50,4-10" with 10 spots, rank 2
// runs to 3 because the next start is 4, and the last entry runs to 10. The prize 50 is half a
// rupee and shows as ₹0. These labels have no spaces around the hyphen, unlike those of rank
// lists.
describe('rows of an older ranking text (minor units, like the rank lists)', () => {
  it.each<[string, string, number, string[]]>([
    ['ranges end before the next start, the last at the spots', '1-100,2-50,4-10', 10, ['#1 ₹1', '#2-3 ₹0', '#4-10 ₹0']],
    ['prizes in minor units', '1-5000000,2-2000000,4-100000', 10, ['#1 ₹50,000', '#2-3 ₹20,000', '#4-10 ₹1,000']],
    ['no spots: the last range is its start', '1-100,2-50,4-10', 0, ['#1 ₹1', '#2-3 ₹0', '#4 ₹0']],
    ['spots below the last start: the last range is its start', '1-100,4-10', 3, ['#1-3 ₹1', '#4 ₹0']],
    ['blanks, unordered entries, entries without a hyphen, a start of 0, x-5, 5-abc dropped', ' 4-1000 , 7, 0-5, x-5, 5-abc,, 1-90000 ', 20, ['#1-3 ₹900', '#4-20 ₹10']],
    ['leading digits only', '1st-200ish,3-100', 3, ['#1-2 ₹2', '#3 ₹1']],
    ['nothing usable', 'a,b-c', 10, []],
    ['empty', '', 10, []],
  ])('%s', (_name, text, spots, want) => {
    expect(labels(buildWinningsRowsFromRanking(text, { spots }))).toEqual(want)
  })

  it('the top group: ranges ending at 3 or above', () => {
    // The three ranges end at 1, 3 and 10, so only the last falls outside the top group.
    expect(buildWinningsRowsFromRanking('1-100,2-50,4-10', { spots: 10 }).map((r) => r.topBand)).toEqual([true, true, false])
  })
})

describe('the panel: pool type × view × lists', () => {
  // The two lists differ in first prize and in last rank, so the expected rows reveal which list
  // was used.
  const MAX = [[1, 1, 900_000], [2, 10, 10_000]]
  const CURR = [[1, 1, 500_000], [2, 5, 10_000]]
  interface Case {
    name: string
    row: Record<string, unknown> | null
    /**
     * The view stands for a toggle position, not a list: in pool 1 with both lists, "max" selects
     * the first item, which shows the `currRanks` rows.
     */
    view: PayoutView
    toggle: string[]
    /**
     * When left out, the panel must have no rows.
     */
    rows?: string[]
    hint?: string
    arrow?: boolean
    top?: number
  }
  // A leading "*" marks the selected toggle item. The hint's 7 comes from levels of 10 spots: with
  // 13 filled, the next level is complete at 20.
  const cases: Case[] = [
    { name: 'pool 1, both lists, first item: the guaranteed rows', row: { poolType: 1, maxRanks: MAX, currRanks: CURR }, view: 'max', toggle: ['*Guaranteed Breakup', 'Maximum Breakup'], rows: ['#1 ₹5,000', '#2 - 5 ₹100'], top: 1 },
    { name: 'pool 1, both lists, second item: the maximum rows', row: { poolType: 1, maxRanks: MAX, currRanks: CURR }, view: 'current', toggle: ['Guaranteed Breakup', '*Maximum Breakup'], rows: ['#1 ₹9,000', '#2 - 10 ₹100'] },
    { name: 'pool 1 with only maxRanks: no toggle, the maximum rows', row: { poolType: 1, maxRanks: MAX }, view: 'max', toggle: [], rows: ['#1 ₹9,000', '#2 - 10 ₹100'] },
    { name: 'pool 3 with only maxRanks, Max Fill: its rows', row: { poolType: 3, maxRanks: MAX, spotsPerLevel: 10, currSpots: 13 }, view: 'max', toggle: ['*Max Fill', 'Current Fill'], rows: ['#1 ₹9,000', '#2 - 10 ₹100'] },
    {
      name: 'pool 3 with only maxRanks, Current Fill: the next-winner hint',
      row: { poolType: 3, maxRanks: MAX, spotsPerLevel: 10, currSpots: 13 },
      view: 'current',
      toggle: ['Max Fill', '*Current Fill'],
      hint: 'Next Winner will be added when 7 more spots fill',
      arrow: true,
    },
    { name: 'pool 3, base text only, Max Fill: the base rows', row: { poolType: 3, rankingRewardBase: '1-10000,2-500', spots: 5 }, view: 'max', toggle: ['*Max Fill', 'Current Fill'], rows: ['#1 ₹100', '#2-5 ₹5'] },
    { name: 'pool 3, base and current texts, Current Fill: the current rows', row: { poolType: 3, rankingRewardBase: '1-10000', rankingRewardCurrent: '1-700', spots: 1 }, view: 'current', toggle: ['Max Fill', '*Current Fill'], rows: ['#1 ₹7'] },
    { name: 'pool 3, base text only, Current Fill: the hint without a number', row: { poolType: 3, rankingRewardBase: '1-10000' }, view: 'current', toggle: ['Max Fill', '*Current Fill'], hint: 'Next Winner will be added when more spots fill', arrow: true },
    { name: 'pool 3, a current text only: no toggle, and the view max reads no text', row: { poolType: 3, rankingRewardCurrent: '1-700' }, view: 'max', toggle: [], hint: 'No prize breakdown for this contest.', arrow: false },
    { name: 'pool 2 with both lists: no toggle, the maximum rows', row: { poolType: 2, maxRanks: MAX, currRanks: CURR }, view: 'max', toggle: [], rows: ['#1 ₹9,000', '#2 - 10 ₹100'] },
    { name: 'pool 4, texts only: the current text in the view max', row: { poolType: 4, rankingRewardBase: '1-900', rankingRewardCurrent: '1-500,2-100', spots: 2 }, view: 'max', toggle: [], rows: ['#1 ₹5', '#2 ₹1'] },
    { name: 'an unknown pool with both lists: the maximum rows', row: { poolType: 'x', maxRanks: MAX, currRanks: CURR }, view: 'current', toggle: [], rows: ['#1 ₹9,000', '#2 - 10 ₹100'] },
    { name: 'no row at all', row: null, view: 'max', toggle: [], hint: 'No prize breakdown for this contest.', arrow: false },
  ]
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const panel = buildWinningsPanel(c.row, c.view)
    expect(panel.layout).toBe('table')
    expect(panel.toggle.map((t) => (t.on ? `*${t.label}` : t.label))).toEqual(c.toggle)
    expect(labels(panel.rows)).toEqual(c.rows ?? [])
    if (c.top !== undefined) expect(panel.top).toHaveLength(c.top)
    // Compares counts only: the top group and the rest together must hold as many rows as the
    // panel.
    expect([...panel.top, ...panel.rest]).toHaveLength(panel.rows.length)
    if (c.hint !== undefined) expect(panel.emptyHint).toMatchObject({ text: c.hint, showArrow: c.arrow })
  })

  it('pool 5: the single-winner layout whatever the lists hold', () => {
    // Both lists and a text are supplied on purpose, to show that pool type 5 takes precedence
    // over them.
    const panel = buildWinningsPanel({ poolType: 5, maxRanks: MAX, currRanks: CURR, rankingRewardBase: '1-10' }, 'current')
    expect(panel).toMatchObject({ layout: 'hero', toggle: [], rows: [] })
  })

  it.each([
    [1, 'Guaranteed plus Prize Pool'],
    ['3', 'Flexible Prize Pool'],
    [5, 'Guaranteed'],
    [9, ''],
    [null, ''],
  ])('pool type %s is labelled "%s"', (type, label) => {
    expect(poolTypeToLabel(type)).toBe(label)
  })

  it('no row record and no view make it throw', () => {
    // The callback returns nothing, so a run fails only by throwing. The second call puts the same
    // arbitrary value into several fields of a pool 3 row, reaching code that a random top-level
    // value would seldom hit.
    fc.assert(
      fc.property(fc.anything(), fc.constantFrom<PayoutView>('max', 'current'), (row, view) => {
        buildWinningsPanel(row, view)
        buildWinningsPanel({ poolType: 3, maxRanks: row, currRanks: [row], rankingRewardBase: row, spots: row }, view)
      }),
    )
  })
})
