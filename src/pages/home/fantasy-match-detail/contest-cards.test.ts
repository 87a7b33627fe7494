/*
 * Checks the pure functions that turn contest records into the Contests tab: grouping rows into
 * sections, choosing and sorting what a view shows, and producing each card's texts. Two helpers
 * feed the cases, one building a raw contest record and one mapping such a record to a card.
 * Section and sort cases pass raw records through the builder and then the view function,
 * comparing ids to prove order. Prize texts are checked against fixed amounts and, on random
 * input, against a regular-expression reading defined here.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { textOf } from '@/base/read'
import {
  buildContestSectionsFromList,
  contestFootParts,
  contestSectionsForView,
  displayLeft,
  displaySpots,
  footPartsForView,
  gpSheetOf,
  mapContestRowToCard,
  megaContestTrailingDisplay,
  parsePrizePool,
  progressWidth,
  sectionRenderRows,
  shouldContestSpotsRowInFoot,
  sortContestRows,
  type ContestCard,
} from './contest-cards'

/**
 * Overrides are spread last, so they win over the defaults. Amounts are in minor units, 100 to the
 * rupee: the default bet of 1000 is ₹10. `currSpots` counts taken spots, so 10 of 100 leaves 90.
 */
const row = (over: Record<string, unknown>) => ({ id: 1, roomType: 2, poolType: 2, bet: 1000, perTimes: 1, spots: 100, currSpots: 10, prizePool: 50_000, firstPrize: 10_000, ...over })
/**
 * The cast holds because the mapper returns null only for a non-record, and `row` always builds an
 * object.
 */
const card = (over: Record<string, unknown>) => mapContestRowToCard(row(over)) as ContestCard

describe('sections', () => {
  it('groups by room type in the fixed order; unknown room types fall into "Contests"', () => {
    const sections = buildContestSectionsFromList([12, 3, 0, 1, 15].map((roomType, i) => row({ id: i + 1, roomType })))
    expect(sections.map((s) => s.title)).toEqual(['Mega Contest', 'Winner Rush', 'Practice Contests', 'Contests'])
    // Types 0 and 15 both land in group 0, which keeps input order: ids 3 and 5.
    expect(sections[3].rows.map((c) => c.id)).toEqual([3, 5])
  })

  it('three cards per section; VIEW ALL only above three; a drill-down shows one section whole', () => {
    const rows = [1, 2, 3, 4].map((id) => row({ id, roomType: 2 })).concat([5, 6, 7].map((id) => row({ id, roomType: 3 })))
    const sections = buildContestSectionsFromList(rows)
    expect(sections.map((s) => [s.roomType, s.hideViewAll])).toEqual([[2, false], [3, true]])
    expect(sectionRenderRows(sections[0], null, '')).toHaveLength(3)
    const drilled = contestSectionsForView(sections, 2, '', 'desc')
    expect(drilled).toHaveLength(1)
    expect(drilled[0].hideViewAll).toBe(true)
    expect(sectionRenderRows(drilled[0], 2, '')).toHaveLength(4)
  })
})

describe('sorting', () => {
  // In rupees these are 99,999, 1.2 crore and 50 lakh, so comparing the bare figures 99,999, 1.2
  // and 50 would reverse the order.
  const pools = [row({ id: 1, prizePool: 9_999_900 }), row({ id: 2, prizePool: 1_200_000_000 }), row({ id: 3, prizePool: 500_000_000 })]
  const view = (rows: unknown[], key: 'entry' | 'prize' | 'spots' | 'winners', dir: 'asc' | 'desc') =>
    contestSectionsForView(buildContestSectionsFromList(rows), null, key, dir)

  // In the equal-entries case the sections flatten to ids 2, 3, 1. Ties compare by index without
  // the direction's sign, so descending does not reverse them.
  it.each([
    ['prize desc: crores, lakhs, rupees', pools, 'prize', 'desc', [2, 3, 1]],
    ['prize asc', pools, 'prize', 'asc', [1, 3, 2]],
    ['entry asc: ₹25 before ₹1,000', [row({ id: 1, bet: 100_000 }), row({ id: 2, bet: 2_500 })], 'entry', 'asc', [2, 1]],
    // The text "₹1.50 Lakhs+" reads 1.5: the row's amount must decide, not the text.
    ['prize desc: ₹1.50 Lakhs+ above ₹25', [row({ id: 1, prizePool: 2_500 }), row({ id: 2, prizePool: 15_000_000 })], 'prize', 'desc', [2, 1]],
    ['spots desc by the current spots', [row({ id: 1, spots: 500 }), row({ id: 2, spots: 100_000 })], 'spots', 'desc', [2, 1]],
    ['equal entries keep section order', [row({ id: 1, roomType: 3 }), row({ id: 2, roomType: 1 }), row({ id: 3, roomType: 2 })], 'entry', 'desc', [2, 3, 1]],
    ['no percentage in the foot sorts as 0', [row({ id: 1, maxRanks: [[1, 50, 100]] }), row({ id: 2 })], 'winners', 'asc', [2, 1]],
  ] as const)('%s', (_n, rows, key, dir, ids) => {
    const sections = view([...rows], key, dir)
    expect(sections).toHaveLength(1)
    // Room type -1 cannot collide with a real section, whose type is 0 to 12.
    expect(sections[0]).toMatchObject({ title: '', roomType: -1, hideViewAll: true })
    expect(sections[0].rows.map((c) => c.id)).toEqual(ids)
  })

  it.each([
    ['₹2.50 Crores+', 25_000_000],
    ['₹12.00 Lakhs+', 1_200_000],
    ['₹50,000', 50_000],
    ['₹15L', 1_500_000],
    ['₹15 lakh', 1_500_000],
    ['₹1.5 L+', 150_000],
    ['₹15Lions', 15],
    ['12.5.3 crore', 53_000_000],
    ['7 crorepati', 70_000_000],
    ['1.5 Lakhs or 2 Crores', 20_000_000],
    ['', 0],
    [JSON.parse('{"toString": null}'), 0],
  ])('reads the prize text %j as %d rupees', (text, rupees) => {
    // Units are tried as crore, lakh, then "l", wherever they stand, so "1.5 Lakhs or 2 Crores"
    // gives 2 crore. In "12.5.3 crore" the number next to the unit is 5.3, and "15Lions" fails the
    // "l" check and falls back to plain 15.
    expect(parsePrizePool(text)).toBe(rupees)
  })

  // The reading as a backtracking pattern gives it; the one-pass reading must agree with it.
  function patternReading(text: unknown): number {
    const t = textOf(text).replace(/,/g, '').trim().toLowerCase()
    const crore = /(\d+(?:\.\d+)?)\s*crores?/.exec(t)
    if (crore) return Number(crore[1]) * 10_000_000
    const lakh = /(\d+(?:\.\d+)?)\s*lakhs?/.exec(t)
    if (lakh) return Number(lakh[1]) * 100_000
    // `\b` needs a non-word character after the "l". Letters such as "é" are not word characters
    // here, while "_" is.
    const l = /(\d+(?:\.\d+)?)\s*l\b/.exec(t)
    if (l) return Number(l[1]) * 100_000
    const rest = t.replace(/[^0-9.]/g, '')
    const n = rest === '' ? 0 : Number(rest)
    return Number.isFinite(n) ? n : 0
  }

  it('reads every text as the pattern does', () => {
    // The pieces aim at the edges: split numbers, leading zeros, a no-break space that `\s`
    // accepts, and characters that do or do not end the "l" unit.
    const piece = fc.constantFrom('1', '2', '05', '9', '.', ',', ' ', '\u00a0', '₹', 'crore', 'Crores', 'lakh', 'LAKHS', 'l', 'L', 'li', '+', 'x', '_', 'é')
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }).map((parts) => parts.join('')), (text) => {
        expect(parsePrizePool(text)).toBe(patternReading(text))
      }),
      { numRuns: 3000 },
    )
  })

  // The pattern took seconds on each of these (prize-pool.bench.ts measures the one pass).
  it.each([
    ['digits', '1'.repeat(50_000), 0],
    ['digits and points', '1.1'.repeat(20_000), 0],
    ['digits before a unit', `${'9'.repeat(50_000)} lakh`, Infinity],
    ['digits and blanks', '1 '.repeat(30_000), 0],
  ])('reads 50,000 characters of %s', (_l, text, rupees) => {
    // Without a unit, an overflowing or malformed number becomes 0. The unit branches have no
    // finite check, so 50,000 nines before "lakh" stay Infinity.
    expect(parsePrizePool(text)).toBe(rupees)
  })

  it('a sort of a drilled section sorts only that section', () => {
    const sections = buildContestSectionsFromList([row({ id: 1, bet: 1 }), row({ id: 2, bet: 9 }), row({ id: 3, roomType: 3 })])
    const v = contestSectionsForView(sections, 2, 'entry', 'desc')
    expect(v.map((s) => s.rows.map((c) => c.id))).toEqual([[2, 1]])
    // An empty key ignores the direction. Ids 1, 2 also show that the descending sort above worked
    // on a copy.
    expect(sortContestRows(sections[0].rows, '', 'desc').map((c) => c.id)).toEqual([1, 2])
  })
})

describe('card texts', () => {
  it.each([
    ['500 spots, 123 left: spots in the foot, 75%', { spots: 500, currSpots: 377 }, '123', '500', '75%', true],
    ['1,00,000 spots, 99,500 left: thousands, 1%', { spots: 100_000, currSpots: 500 }, '99,500', '100,000', '1%', false],
    // Nothing says any spot is taken: an empty bar, not a fifth.
    ['no spots: 0 and 0, empty bar', { spots: 0, currSpots: 0 }, '0', '0', '0%', false],
    ['full', { spots: 50, currSpots: 50 }, '0', '50', '100%', true],
  ])('%s', (_n, over, left, spots, width, inFoot) => {
    const c = card(over)
    // For 500 spots with 123 left, 1 - 123/500 is 0.754, shown as 75%. The card stores Indian
    // grouping, but the display functions parse it back and group by threes, hence "100,000".
    expect([displayLeft(c), displaySpots(c), progressWidth(c), shouldContestSpotsRowInFoot(c)]).toEqual([left, spots, width, inFoot])
  })

  it('a practice contest: "Practice Contest", "JOIN", money parts "Glory awaits!"', async () => {
    const { contestCardPrizeText, contestCardEntryText } = await import('./contest-cards')
    const c = card({ roomType: 12, bet: 0, prizePool: 0, firstPrize: 0 })
    expect([contestCardPrizeText(c), contestCardEntryText(c)]).toEqual(['Practice Contest', 'JOIN'])
    // The part keeps its kind "money"; only its text is replaced.
    expect(footPartsForView(c, contestFootParts(c), false).filter((p) => p.kind === 'money').map((p) => p.text)).toEqual(['Glory awaits!'])
  })

  it('a mega contest without a maximum pool shows its prize without the "+", also on the sheet', () => {
    const c = card({ roomType: 1, poolType: 1, prizePool: 20_000_000, spots: 0, currSpots: 0 })
    expect(c.prize).toBe('₹2.00 Lakhs+')
    // The display tries the maximum pool, then a trailing money part of the foot, then the card's
    // prize with its "+" removed.
    expect(megaContestTrailingDisplay(c)).toBe('₹2.00 Lakhs')
    expect(gpSheetOf(c).maxPrize).toBe('₹2.00 Lakhs')
  })

  it('unreadable rows give no card and never throw', () => {
    for (const bad of [null, 5, 'x', [], { roomType: 'a', poolType: {}, bet: 'n/a', spots: '-3' }]) {
      // Grouping keeps raw rows and makes no cards, so this exercises the record check and the
      // reading of the room type.
      expect(() => buildContestSectionsFromList([bad])).not.toThrow()
    }
    expect(card({ poolType: 'x' }).subtitle).toBe('Contest')
  })
})
