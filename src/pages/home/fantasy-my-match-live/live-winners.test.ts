/*
 * Checks how winner rows become display text: single rows through winnerRowOf, lists through
 * buildWinnerRows, the first three through buildTopWinners, and the tab's state through
 * winnersViewState. Money and points stand in hundredths in the sample rows, so the expected
 * strings also pin down the scaling. Property checks feed in arbitrary values, because a malformed
 * list must still give lines and not an exception.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { buildTopWinners, buildWinnerRows, formatWinnerPointsDisplay, topWinnerTeamCode, winnerRowOf, winnersViewState, winnerUserLine } from './live-winners'

describe('winner lines', () => {
  // The overrides are spread last, and a key set to undefined still replaces the default. That is
  // how a case drops teamNo, award or points from an otherwise full row.
  const row = (over: Record<string, unknown>) => ({ nickName: 'Player7', teamNo: 2, prizePool: 1_000_000, award: 250_000, points: 112_950, playerIds: '1,2,3', ...over })
  it.each([
    ['the tag from teamNo', row({}), { userName: 'Player7', teamTag: 'T2' }],
    ['the tag cut from the name without teamNo', row({ nickName: 'Player7 T2', teamNo: undefined }), { userName: 'Player7', teamTag: 'T2' }],
    ['teamNo wins over the name', row({ nickName: 'Player7 T2', teamNo: 5 }), { userName: 'Player7', teamTag: 'T5' }],
    ['any case, several blanks', row({ nickName: '  Player7   t12 ', teamNo: '' }), { userName: 'Player7', teamTag: 't12' }],
    ['a name that is only a tag stays whole', row({ nickName: 'T2', teamNo: null }), { userName: 'T2', teamTag: '' }],
    ['no name: "—"', row({ nickName: ' ', teamNo: null }), { userName: '—', teamTag: '' }],
    ['prize line and winnings', row({}), { prizePoolLine: 'Prize Pool ₹10,000', winnings: '₹2,500' }],
    ['prizePool 0 hides the line; award 0 reads ₹0', row({ prizePool: 0, award: 0 }), { prizePoolLine: '', winnings: '₹0' }],
    ['no award: ₹0; a pool of text that is no number: no line', row({ prizePool: 'lots', award: undefined }), { prizePoolLine: '', winnings: '₹0' }],
    ['points in hundredths', row({}), { points: '1129.5' }],
    ['points 0', row({ points: 0 }), { points: '0.0' }],
    ['points missing', row({ points: undefined }), { points: '—' }],
    ['points as text with commas', row({ points: '1,12,950' }), { points: '1129.5' }],
    ['points that are no number', row({ points: ' n/a ' }), { points: 'n/a' }],
    ['the picture: avatar, else headImg, userImg, icon', row({ avatar: ' ', headImg: '', userImg: '/u.png', icon: '/i.png' }), { avatar: '/u.png' }],
  ])('%s', (_name, item, want) => {
    // toMatchObject compares just the fields a case names, so a change to another field of the row
    // does not break it.
    expect(winnerRowOf(item, 0)).toMatchObject(want)
  })

  it('an item that is no record is a line of "—"; the list keeps every item in order with keys of their own', () => {
    const rows = buildWinnerRows([row({ playerIds: '9' }), 'x', null, row({ playerIds: '9' })])
    expect(rows.map((r) => [r.userName, r.winnings, r.points])).toEqual([
      ['Player7', '₹2,500', '1129.5'],
      ['—', '—', '—'],
      ['—', '—', '—'],
      ['Player7', '₹2,500', '1129.5'],
    ])
    // Two rows share playerIds "9", so the position has to keep the keys apart: "9#0", "#1", "#2"
    // and "9#3".
    expect(new Set(rows.map((r) => r.key)).size).toBe(4)
    // The reply's wrapper gives no lines: the caller must pass the bare list, not the object that
    // holds it.
    expect(buildWinnerRows({ winnerList: [row({})] })).toEqual([])
  })

  it('the preview user line: name and tag', () => {
    expect(winnerUserLine(winnerRowOf(row({}), 0))).toBe('Player7 T2')
    expect(winnerUserLine(winnerRowOf(row({ teamNo: null }), 0))).toBe('Player7')
  })

  it('winner points with exactly one decimal, rounded half up', () => {
    // 112955 is 1129.55 points and rounds to 1129.6; 5 is 0.05 and rounds to 0.1.
    expect([112_955, 5, -250, 100_000_000].map(formatWinnerPointsDisplay)).toEqual(['1129.6', '0.1', '-2.5', '1000000.0'])
    expect([null, '', {}, [], '  '].map(formatWinnerPointsDisplay)).toEqual(['—', '—', '—', '—', '—'])
  })

  it('no reply makes the lines throw', () => {
    fc.assert(fc.property(fc.anything(), (v) => Array.isArray(buildWinnerRows(v)) && Array.isArray(buildTopWinners(v))))
    // Equal length means no item is dropped, so a line's position stays the position of its item
    // in the list.
    fc.assert(fc.property(fc.array(fc.anything()), (v) => buildWinnerRows(v).length === v.length))
  })
})

describe('top winners', () => {
  it('the first three, labelled with the tag in brackets; "View Team" takes the code of "(t2)"', () => {
    const list = [
      { nickName: 'Player7 t2', award: 500 },
      { nickName: 'Arjun', teamNo: 1, award: 250_000, avatar: '/a.png', playerIds: '1,2' },
      { nickName: 'Solo', award: 0 },
      { nickName: 'Fourth', teamNo: 4 },
    ]
    const cards = buildTopWinners(list)
    expect(cards.map((c) => [c.userLabel, c.amount, c.avatar, c.playerIds])).toEqual([
      ['Player7 (t2)', '₹5', '', ''],
      ['Arjun (T1)', '₹2,500', '/a.png', '1,2'],
      ['Solo', '₹0', '', ''],
    ])
    // The label keeps the tag as typed, "(t2)"; the code is rebuilt from its digits with a capital
    // T.
    expect(cards.map(topWinnerTeamCode)).toEqual(['T2', 'T1', ''])
    expect(buildTopWinners([])).toEqual([])
  })
})

describe('what the Winners tab shows', () => {
  it.each([
    ['lines', [{ nickName: 'A' }], false, 'content'],
    ['an empty answer', [], true, 'empty'],
    ['nothing held, a request out', null, true, 'loading'],
    ['nothing held, nothing out (none made, or a failure)', null, false, 'empty'],
    ['a held value that is no list', { a: 1 }, false, 'empty'],
  ])('%s: %s', (_name, winners, asking, state) => {
    // A held list decides before the asking flag is looked at, so an empty answer reads "empty"
    // even while another request is out.
    expect(winnersViewState(winners, asking)).toBe(state)
  })
})
