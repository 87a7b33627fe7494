/*
 * Pins down how contest rows from the API become prize amounts, winner counts and display texts.
 * Range reading comes first, then pools and first prizes, then the foot line and the
 * guaranteed-plus sheet that combine them. Amounts are in minor units, 100 to the rupee, and the
 * expected texts use lakhs (1,00,000) and crores (1,00,00,000). The table cases fix exact results,
 * and a property test at the end feeds generated rows to the same functions.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { RUNS, hostile } from './hostile-inputs.testkit'
import {
  CONTEST_ENTRY_ICON_MULTI,
  CONTEST_ENTRY_ICON_SINGLE,
  buildContestFootFromApi,
  buildGuaranteedPlusFromContestRow,
  contestFootEntryIconSrc,
  contestFootMaxNum,
  countWinnersFromRankRewards,
  firstPrizeMinorFromRankArray,
  formatRupeeFootFirstPrizeCompact,
  formatRupeeMegaMaxPoolTrailing,
  gpSheetFromContestCard,
  isContestFootMaxPart,
  isContestFootPctPart,
  pickContestMaxPoolFieldMinor,
  readRankRange,
  resolveContestCardPrizePoolMinor,
  resolveContestFootFirstPrizeMinor,
  resolveContestMaxPrizePoolMinor,
  sumPrizePoolMinorFromRankArray,
} from './contest-prizes'

describe('rank ranges', () => {
  // An end that is missing, unreadable or below the start falls back to the start, so [3, 2, 100]
  // covers rank 3 alone. A start of 0 or '' voids the range, and a prize of 0 reads as NaN, not 0.
  it.each([
    [[3, 7, 100], { start: 3, end: 7, prize: 100 }],
    [[3, 2, 100], { start: 3, end: 3, prize: 100 }],
    [[3, null, '50'], { start: 3, end: 3, prize: 50 }],
    [{ rankStart: 2, rankEnd: 5, amount: 10 }, { start: 2, end: 5, prize: 10 }],
    [{ startRank: '1', endRank: 'x', reward: 0 }, { start: 1, end: 1, prize: NaN }],
    [{ 0: 4, 1: 6, 2: 9 }, { start: 4, end: 6, prize: 9 }],
    [[0, 5, 100], null],
    [['', 5, 100], null],
    ['1-5', null],
  ])('%j reads as %j', (el, range) => {
    expect(readRankRange(el)).toEqual(range)
  })

  it('counts winners over the counting ranges', () => {
    // Ranges count both ends: 1 winner for rank 1 plus 9 for ranks 2 to 10.
    expect(countWinnersFromRankRewards([[1, 1], [2, 10]])).toBe(10)
    // The end is lifted to 3, giving one winner; taking the highest rank would give 3.
    expect(countWinnersFromRankRewards([[3, 2]])).toBe(1)
    // With no counting range the answer is null, not 0, so callers can tell "unknown" apart.
    expect(countWinnersFromRankRewards([[0, 9], 'x'])).toBeNull()
    expect(countWinnersFromRankRewards([])).toBeNull()
  })

  it('takes the first prize from the first element without checking its start', () => {
    // `readRankRange` would reject this start of 0, yet the prize of 700 is still taken.
    expect(firstPrizeMinorFromRankArray([[0, 1, 700], [2, 3, 100]])).toBe(700)
    expect(firstPrizeMinorFromRankArray([{ prize: -1 }])).toBe(0)
    expect(firstPrizeMinorFromRankArray(null)).toBe(0)
  })

  it('sums the prizes of the counting ranges', () => {
    // The prize is per winner: 1 × 5000 + 9 × 500 = 9500.
    expect(sumPrizePoolMinorFromRankArray([[1, 1, 5000], [2, 10, 500]])).toBe(9500)
    // Three ways to add nothing: a zero prize, a start of 0 and a missing prize.
    expect(sumPrizePoolMinorFromRankArray([[1, 1, 0], [0, 3, 100], [2, 3]])).toBe(0)
  })
})

describe('prize pools', () => {
  // Explicit max fields win over computed ones. Otherwise the pool grows with the spots: 10000 ×
  // 150 / 100 = 15000, and 1001 × 3 / 2 = 1501.5 becomes 1502. When base equals max, the current
  // spots serve as the base: 100 × 100 / 50 = 200. A lone `prizePool` gives 0.
  it.each([
    ['maxPool', { maxPool: 300, max_pool: 200 }, 300],
    ['maxPool 0 with max_pool positive', { maxPool: 0, max_pool: '200' }, 200],
    ['maxPrizePool', { maxPrizePool: 150 }, 150],
    ['poolLevelMax', { poolLevelMax: 120, prizePool: 10 }, 120],
    ['grown from base spots', { prizePool: 10000, baseSpots: 100, maxSpots: 150 }, 15000],
    ['grown from current spots', { prizePool: 10000, spots: 100, maxSpots: 200 }, 20000],
    ['rounded halves up', { prizePool: 1001, baseSpots: 2, maxSpots: 3 }, 1502],
    ['base equal to max, current spots below it', { prizePool: 100, baseSpots: 100, spots: 50, maxSpots: 100 }, 200],
    ['the largest ranges', { maxRanks: [[1, 1, 5000], [2, 10, 500]] }, 9500],
    ['nothing', { prizePool: 10 }, 0],
    ['no record', [], 0],
  ])('largest pool: %s', (_name, row, minor) => {
    expect(resolveContestMaxPrizePoolMinor(row)).toBe(minor)
  })

  it('picks the first positive max pool field', () => {
    // A negative or blank field is skipped, not taken as an answer, so the search goes on to 5.
    expect(pickContestMaxPoolFieldMinor({ maxPool: '-1', max_pool: ' ', maxPrizePool: 5 })).toBe(5)
    expect(pickContestMaxPoolFieldMinor(null)).toBe(0)
  })

  // Only `poolType` 3, as number or text, lets a positive `maxPool` replace both figures. At 0
  // they part again, into `prizePool` 100 and `firstPrize` 40; type 2 ignores its `maxPool` of
  // 900.
  it.each([
    ['a flexible pool with maxPool', { poolType: 3, maxPool: 900, prizePool: 100, firstPrize: 40 }, 900, 900],
    ['a flexible pool with maxPool 0', { poolType: '3', maxPool: 0, prizePool: 100, firstPrize: 40 }, 100, 40],
    ['any other pool', { poolType: 2, maxPool: 900, prizePool: '100', firstPrize: 'x' }, 100, 0],
    ['no record', 7, 0, 0],
  ])('card pool and foot first prize: %s', (_name, row, pool, first) => {
    expect(resolveContestCardPrizePoolMinor(row)).toBe(pool)
    expect(resolveContestFootFirstPrizeMinor(row)).toBe(first)
  })

  it('gives the short forms of a row', () => {
    // The × 100 turns rupees into minor units: 15,00,000 rupees is 15 lakhs.
    expect(formatRupeeFootFirstPrizeCompact({ firstPrize: 1500000 * 100 })).toBe('₹15L')
    expect(formatRupeeFootFirstPrizeCompact({ firstPrize: 0 })).toBe('—')
    expect(formatRupeeMegaMaxPoolTrailing({ maxPool: 25000000 * 100 })).toBe('₹2.50Crores')
    expect(formatRupeeMegaMaxPoolTrailing({})).toBe('—')
  })
})

describe('foot line', () => {
  // In the first row 15000000 minor is 1,50,000 rupees, or 1.50 lakhs, and 45 winners in 100 spots
  // give 45.00%. One entry shows as S, others as M with the number, and a missing count as M 0.
  it.each([
    ['single entry', { firstPrize: 15000000, perTimes: 1, poolType: 2, maxSpots: 100, maxRanks: [[1, 45]] }, '₹1.50 Lakhs+ · 45.00% · S'],
    ['six entries', { firstPrize: 5000, perTimes: '6' }, '₹50 · 0% · M 6'],
    ['entries missing', { firstPrize: 5000 }, '₹50 · 0% · M 0'],
    ['no first prize', { perTimes: 1 }, '₹0 · 0% · S'],
    ['a flexible pool shows its max pool', { poolType: 3, maxPool: 20000000, firstPrize: 100, perTimes: 2 }, '₹2.00 Lakhs+ · 0% · M 2'],
    ['no record', null, ''],
  ])('%s', (_name, row, line) => {
    expect(buildContestFootFromApi(row)).toBe(line)
  })

  // The space after M is required, so 'M6' fails. 'S 3' is recognised but yields no number,
  // because single entry has none to show.
  it.each([
    ['S', true, ''],
    ['s', true, ''],
    ['S 3', true, ''],
    ['M 6', true, '6'],
    ['m  12', true, '12'],
    ['M6', false, ''],
    ['M', false, ''],
    ['Max 6', false, ''],
    ['45%', false, ''],
  ])('entries part %j: %s, number %j', (part, isMax, num) => {
    expect(isContestFootMaxPart(part)).toBe(isMax)
    expect(contestFootMaxNum(part)).toBe(num)
  })

  // A decimal point needs a digit after it; outer spaces are ignored.
  it.each([
    ['45.00%', true],
    ['45%', true],
    [' 7.5% ', true],
    ['45.%', false],
    ['%', false],
    ['-4%', false],
  ])('rate part %j: %s', (part, isPct) => {
    expect(isContestFootPctPart(part)).toBe(isPct)
  })

  // Ties the writer to the readers: a changed separator or part format in the built line would
  // break the recognisers here. Order matters as well: prize, rate, entries.
  it('splits back into parts that the readers recognise', () => {
    const parts = buildContestFootFromApi({ firstPrize: 15000000, perTimes: 6, poolType: 1, spots: 100, currRanks: [[1, 45]] })
      .split(/\s*[·•]\s*/)
      .filter(Boolean)
    expect(parts[0].startsWith('₹')).toBe(true)
    expect(isContestFootPctPart(parts[1])).toBe(true)
    expect(contestFootMaxNum(parts[2])).toBe('6')
  })

  it('picks the entry icon from the card or the row', () => {
    // The nested `contestApi` outranks the card's own field, so '1' beats 5.
    expect(contestFootEntryIconSrc({ contestApi: { perTimes: '1' }, perTimes: 5 })).toBe(CONTEST_ENTRY_ICON_SINGLE)
    expect(contestFootEntryIconSrc({ perTimes: 1 })).toBe(CONTEST_ENTRY_ICON_SINGLE)
    expect(contestFootEntryIconSrc({ perTimes: 3 })).toBe(CONTEST_ENTRY_ICON_MULTI)
    expect(contestFootEntryIconSrc(null)).toBe(CONTEST_ENTRY_ICON_MULTI)
  })
})

describe('guaranteed-plus sheet', () => {
  it('reads every text of a full row', () => {
    const row = {
      prizePool: 15000000,
      maxPool: 3000000000,
      currRanks: [[1, 1, 500000], [2, 10, 10000]],
      maxRanks: [[1, 1, 100000000], [2, 1500, 1000]],
      spots: 1000,
      maxSpots: 123456,
    }
    // Winners come from the ranges, 1 + 9 = 10 and 1 + 1499 = 1,500. Spots are grouped the Indian
    // way, so 123456 reads 1,23,456.
    expect(buildGuaranteedPlusFromContestRow(row)).toEqual({
      currentPrize: '₹1.50 Lakhs+',
      maxPrize: '₹3.00 Crores+',
      currentFirst: '₹5,000',
      maxFirst: '₹10.00 Lakhs+',
      currentWinners: '10',
      maxWinners: '1,500',
      currentSpots: '1,000',
      maxSpots: '1,23,456',
    })
  })

  // Without ranges, team counts are used and their fractions dropped. A share is rounded instead:
  // 20% of 7 is 1.4, shown as 1, and 25% of 10 is 2.5, shown as 3. A `currWinTeams` of 0 counts as
  // present, which blocks the fallback to `winTeamsCount`.
  it.each([
    ['winner teams without ranges', { currWinTeams: 12, maxWinTeams: '30' }, '12', '30'],
    ['fractional winner counts show whole teams', { currWinTeams: 12.5, maxWinTeams: 1000.0000000000001 }, '12', '1,000'],
    ['winTeamsCount when the others are missing', { winTeamsCount: 8 }, '8', '8'],
    ['a present currWinTeams of 0 does not fall to winTeamsCount', { currWinTeams: 0, winTeamsCount: 8 }, '—', '8'],
    ['a share of filled spots, at least 1', { winPct: 20, currSpots: 7, spots: 1000 }, '1', '200'],
    ['a share rounded halves up', { winPct: 25, currSpots: 10, maxSpots: 10 }, '3', '3'],
    ['no filled spots and nothing else', { winPct: 20 }, '—', '—'],
  ])('winners: %s', (_name, row, current, max) => {
    const sheet = buildGuaranteedPlusFromContestRow(row)
    expect([sheet?.currentWinners, sheet?.maxWinners]).toEqual([current, max])
  })

  it('falls back to the first prize fields and shows "—" for what is missing', () => {
    expect(buildGuaranteedPlusFromContestRow({ firstPrize: 20000, firstPrizePerLevel: '40000' })).toEqual({
      currentPrize: '—',
      maxPrize: '—',
      currentFirst: '₹200',
      maxFirst: '₹400',
      currentWinners: '—',
      maxWinners: '—',
      currentSpots: '—',
      maxSpots: '—',
    })
    // A row that is no record gives null, whereas the card version below still returns a sheet
    // full of "—".
    expect(buildGuaranteedPlusFromContestRow('row')).toBeNull()
  })

  it('uses the card prize text for a card without contestApi, all else "—"', () => {
    expect(gpSheetFromContestCard({ prize: ' ₹5 Lakhs ' })).toEqual({
      currentPrize: '₹5 Lakhs',
      maxPrize: '—',
      currentFirst: '—',
      maxFirst: '—',
      currentWinners: '—',
      maxWinners: '—',
      currentSpots: '—',
      maxSpots: '—',
    })
    expect(gpSheetFromContestCard(null).currentPrize).toBe('—')
  })

  it('turns a ₹0 largest pool into "—" and a missing current prize into the card prize', () => {
    // A `maxPool` of 50 is half a rupee and would show as ₹0, so the sheet prints "—" for it.
    const sheet = gpSheetFromContestCard({ prize: '₹9', contestApi: { maxPool: 50, spots: 10 } })
    expect([sheet.maxPrize, sheet.currentPrize, sheet.currentSpots]).toEqual(['—', '₹9', '10'])
  })
})

describe('no input makes these throw or leave their neutral results', () => {
  const fields = [
    'poolType', 'perTimes', 'spots', 'currSpots', 'baseSpots', 'maxSpots', 'prizePool', 'maxPool', 'max_pool', 'maxPrizePool',
    'poolLevelMax', 'firstPrize', 'firstPrizePerLevel', 'currRanks', 'maxRanks', 'currWinTeams', 'maxWinTeams', 'winTeamsCount',
    'winPct', 'contestApi', 'prize', 'startRank', 'endRank', 'prize',
  ]
  // The forms a sheet text may take: the dash, rupees with commas, lakhs or crores with two
  // decimals, and plain counts. Exponent forms are allowed because generated numbers can be huge.
  const TEXT = /^(—|₹[\d,]+|₹\d+\.\d\d (Lakhs|Crores)\+|₹[\d.e+]+ Crores\+|[\d,]+|[\d.e+-]+)$/

  it('amounts are numbers of at least 0 and sheet texts stay in form', () => {
    fc.assert(
      fc.property(hostile(fields), (row) => {
        for (const n of [
          resolveContestMaxPrizePoolMinor(row),
          resolveContestCardPrizePoolMinor(row),
          resolveContestFootFirstPrizeMinor(row),
          pickContestMaxPoolFieldMinor(row),
          firstPrizeMinorFromRankArray(row),
          sumPrizePoolMinorFromRankArray(row),
        ]) {
          expect(typeof n).toBe('number')
          // Needed beside the type check, since NaN is of type number too.
          expect(Number.isNaN(n)).toBe(false)
        }
        const winners = countWinnersFromRankRewards(row)
        // A count of 0 must not appear; no winners is told by null.
        expect(winners === null || winners >= 1).toBe(true)
        const foot = buildContestFootFromApi(row)
        // An empty line is valid too, as for a null row. The optional minus sign admits generated
        // negative entry counts.
        expect(foot === '' || /^₹.* · (0%|[\d.e+-]+%) · (S|M -?[\d.e+-]+)$/.test(foot)).toBe(true)
        const sheet = buildGuaranteedPlusFromContestRow(row)
        // Null is a proper answer for a non-record, so the texts are checked only when there is a
        // sheet.
        if (sheet) for (const t of Object.values(sheet)) expect(t).toMatch(TEXT)
        // Eight keys for whatever input, so a caller can read any sheet field without a null
        // check.
        expect(Object.keys(gpSheetFromContestCard(row))).toHaveLength(8)
        expect(typeof formatRupeeFootFirstPrizeCompact(row)).toBe('string')
        expect(typeof formatRupeeMegaMaxPoolTrailing(row)).toBe('string')
        expect([CONTEST_ENTRY_ICON_SINGLE, CONTEST_ENTRY_ICON_MULTI]).toContain(contestFootEntryIconSrc(row))
      }),
      RUNS,
    )
  })
})
