/*
 * Checks the pure parts of the ranking page with tables of inputs and exact results: row texts,
 * countdown, rank classes, page merging, the summary reader, jackpot cells and the drawn row
 * window. Nothing is mounted and no clock is needed. Some cases chain functions as the page data
 * does, from a raw reply through a reader to a finished row, or from a pool through its cells to
 * the frames.
 */
import { describe, expect, it } from 'vitest'
import { countFrames, jackpotCells, PLACEHOLDER_CELLS } from './jackpot'
import { rowWindow } from './list-window'
import { readRankingPage, readRankSummary } from './readers'
import {
  appendRows,
  avatarOf,
  countdownText,
  formatNumber,
  formatRewardInfo,
  formatRewardWithK,
  getRankNumberClass,
  rankingPlayerOf,
  type RankingPlayer,
} from './ranking-rules'

describe('row texts', () => {
  // Whole numbers get no decimals, others get two. 1.005 is the delicate case: plain `toFixed(2)`
  // gives 1.00 because of its binary value, so the result depends on `roundHalfUp`.
  it.each([
    [988560, '988,560'],
    [12500.5, '12,500.50'],
    ['12500.5', '12,500.50'],
    [1.005, '1.01'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [-1234, '-1,234'],
  ])('number %j -> %s', (v, text) => {
    expect(formatNumber(v)).toBe(text)
  })

  // Below 1000 the fraction is cut, so 999.99 stays 999 and is never shown as 1,000 without its K.
  it.each([
    [999.99, 8.5, '999 (8.50%)'],
    [1000, 8.5, '1.00K (8.50%)'],
    ['12500.5', '8.5', '12.50K (8.50%)'],
    [undefined, undefined, '0 (0.00%)'],
  ])('K form of %j with %j -> %s', (amount, ratio, text) => {
    expect(formatRewardWithK(amount, ratio)).toBe(text)
  })

  it('reward form', () => {
    expect(formatRewardInfo(12500.5, 8.5)).toBe('12,500.50 (8.50%)')
  })

  // Only leading digits count, so '12abc' gives 12, while '99' is past the last head image, 20,
  // and falls back to 0.
  it.each([
    ['', 0],
    ['null', 0],
    ['abc', 0],
    ['3', 3],
    [7, 7],
    ['12abc', 12],
    [undefined, 0],
    ['99', 0],
  ])('avatar id %j -> head %i', (id, n) => {
    expect(avatarOf(id)).toBe(`/static/images/main/head/${n}.png`)
  })

  it('a row without a nickname is named after its user id', () => {
    // The same reward gives two texts: the list keeps 999.99, the podium form cuts it to 999.
    const [row] = readRankingPage({ rankings: [{ userId: 77, validBet: '988560', rewardAmount: 999.99, rewardRatio: 8.5 }] }).rows
    expect(rankingPlayerOf(row)).toEqual({
      userId: '77',
      name: 'USER_77',
      avatar: '/static/images/main/head/0.png',
      amount: '988,560',
      percentage: '999.99 (8.50%)',
      podiumReward: '999 (8.50%)',
    })
  })
})

describe('countdowns and rank glyphs', () => {
  // Hours are not capped at 24 or 99, and a time already past reads as zero.
  it.each([
    [65, '00:01:05'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('%i s -> %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })

  // A 1 in either the tens or the ones place gives the narrow class, and only 11 has both.
  it.each([
    [10, 'rank-contains-1'],
    [11, 'rank-contains-two-1'],
    [19, 'rank-contains-1'],
    [21, 'rank-contains-1'],
    [22, ''],
  ])('rank %i -> "%s"', (rank, cls) => {
    expect(getRankNumberClass(rank)).toBe(cls)
  })
})

describe('appending a page', () => {
  const p = (id: string): RankingPlayer => ({ userId: id, name: id, avatar: '', amount: '', percentage: '', podiumReward: '' })
  it('leaves out players already listed, keeps repeats inside the page, stops at the period limit', () => {
    // Only ids of the existing list are checked, so '2' is dropped but both '3' rows of the new
    // page stay.
    expect(appendRows([p('1'), p('2')], [p('2'), p('3'), p('3')], 'day').map((r) => r.userId)).toEqual(['1', '2', '3', '3'])
    const full = Array.from({ length: 295 }, (_, i) => p(`a${i}`))
    const next = Array.from({ length: 20 }, (_, i) => p(`b${i}`))
    // 295 and 20 rows make 315, cut to 300 for a day but under the 500 allowed for a week.
    expect(appendRows(full, next, 'day')).toHaveLength(300)
    expect(appendRows(full, next, 'week')).toHaveLength(315)
  })
})

describe('summary reader', () => {
  it('reads each period given as a record, numbers as text, a missing ranking as none', () => {
    const s = readRankSummary({
      periods: {
        day: { countdown_seconds: '65', qualification: { is_qualified: true }, ranking: { rank_order: 0, user_total_bet: '12.5' } },
        week: { countdown_seconds: 10, qualification: { is_qualified: false, need_more: '420' } },
        month: 'nothing',
      },
    })
    expect(s.day).toEqual({ countdownSeconds: 65, qualified: true, needMore: null, rankOrder: null, userTotalBet: 12.5 })
    expect(s.week).toMatchObject({ qualified: false, needMore: 420, userTotalBet: null })
    expect(s.month).toBeUndefined()
    expect(readRankSummary(null)).toEqual({})
  })
})

describe('jackpot cells', () => {
  // One symbol leaves 9 of the 10 cells, so '10357.26' gets one zero in front. Two symbols leave
  // 8, too few for '125000.50', so the whole units are used and padded to 8.
  it.each([
    ['10357.26 in rupees', 10357.26, 10, ['₹', 0, 1, 0, 3, 5, 7, '.', 2, 6]],
    ['125000.5 in Pakistan: whole units, as the point does not fit', 125000.5, 12, ['R', 's', 0, 0, 1, 2, 5, 0, 0, 0]],
    ['a text amount without a currency', '10357.26', null, [0, 0, 1, 0, 3, 5, 7, '.', 2, 6]],
    ['0', 0, 10, ['₹', 0, 0, 0, 0, 0, 0, '.', 0, 0]],
    ['halves up', 1.005, 10, ['₹', 0, 0, 0, 0, 0, 1, '.', 0, 1]],
    ['too long for the point: whole units rounded down', 1234567.89, 10, ['₹', 0, 0, 1, 2, 3, 4, 5, 6, 7]],
    ['too long for the board: more cells, no digit lost', 12345678901.5, 10, ['₹', 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1]],
  ])('%s', (_name, amount, currency, cells) => {
    expect(jackpotCells(amount, currency)).toEqual(cells)
  })

  it.each([[undefined], [null], [''], ['abc'], [-1]])('no cells for %j', (amount) => {
    expect(jackpotCells(amount, 10)).toBeNull()
  })

  it('31 frames from the placeholder to the target: frame 0 the old digits, frame 30 the target, the point still', () => {
    const target = jackpotCells(10357.26, 10)!
    const frames = countFrames(PLACEHOLDER_CELLS, target)
    expect(frames).toHaveLength(31)
    expect(frames[0]).toEqual(['₹', 0, 0, 0, 0, 0, 0, '.', 0, 0])
    expect(frames[30]).toEqual(target)
    expect(frames.every((f) => f[0] === '₹' && f[7] === '.')).toBe(true)
    // Each digit moves one way only, fast at first.
    const sevens = frames.map((f) => f[6] as number)
    expect(sevens.every((d, i) => i === 0 || d >= sevens[i - 1])).toBe(true)
    // At frame 5 the progress is 1 - (25/30)², about 0.31, and 7 times that rounds to 2. At frame
    // 15 it is 0.75, and 5.25 rounds to 5.
    expect([sevens[5], sevens[15]]).toEqual([2, 5])
    // A count down runs the other way.
    const down = countFrames(target, jackpotCells(0, 10)!)
    expect(down[0]).toEqual(target)
    expect(down[30]).toEqual(['₹', 0, 0, 0, 0, 0, 0, '.', 0, 0])
  })
})

describe('drawn rows', () => {
  it('only the rows around the view', () => {
    expect(rowWindow(500, 0, 600)).toEqual({ start: 0, end: 16 })
    // 6000 px is row 100. Six rows before it give 94; ten rows of view and six more give 116.
    expect(rowWindow(500, 6000, 600)).toEqual({ start: 94, end: 116 })
    // Scrolled past the end, both bounds are held at the count, so the window is empty rather than
    // out of range.
    expect(rowWindow(500, 99999, 600)).toEqual({ start: 500, end: 500 })
    expect(rowWindow(3, -20, 600)).toEqual({ start: 0, end: 3 })
  })
})
