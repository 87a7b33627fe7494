/*
 * Checks the win ticker's rules without a timer or a page: how fetched rows merge, how the index
 * moves and what each row reads as. Rows are built by `readWinRows` from raw replies, so the keys
 * and ids that the merge compares are the ones the reader really makes. The step takes its whole
 * state as arguments, which lets a table cover it.
 */
import { describe, expect, it } from 'vitest'
import { readWinRows, type WinRow } from './records'
import { mergeWinRows, prizeText, tickerStep, winRowText } from './ticker'

const rows = (list: unknown[]): WinRow[] => readWinRows({ list }) ?? []

describe('fetched rows join the ticker', () => {
  // An empty id or a null text is falsy, so each row is named by the first of these it has.
  const name = (r: WinRow) => r.id || r.text || `${r.nickname}:${r.prizeValue}`
  const shown = rows([{ id: 1 }, { id: 2 }, { nickname: 'A***b', prize_value: 5 }, 'R***i won'])

  it('the first reply is taken as it came', () => {
    // Both rows with id 1 stay: an empty ticker copies the reply without looking for duplicates.
    expect(mergeWinRows([], rows([{ id: 1 }, { id: 1 }, 'a'])).map(name)).toEqual(['1', '1', 'a'])
  })

  it.each([
    ['a row whose id is shown is skipped, even with other fields', [{ id: 2, nickname: 'X***y' }], []],
    ['a row without id is added unless an identical record is shown', [{ nickname: 'A***b', prize_value: 5 }, { nickname: 'A***b', prize_value: 6 }], ['A***b:6']],
    ['a text row is added unless the same text is shown', ['R***i won', 'S***a won'], ['S***a won']],
    ['new rows join at the end in the reply\'s order, duplicates inside the reply once', [{ id: 4 }, { id: 3 }, { id: 4 }], ['4', '3']],
  ])('%s', (_l, incoming, added) => {
    // Each row is checked against the list as it grows, which is why the second `{ id: 4 }` is
    // dropped although no shown row has that id.
    expect(mergeWinRows(shown, rows(incoming)).map(name)).toEqual([...shown.map(name), ...added])
  })
})

describe('the ticker\'s step', () => {
  // With 9 rows the fetch comes on moving to index 7, which is 9 - 2, and a fetch already out
  // holds it back. With 2 rows that index is 0, but the check sees 1 or 2 before the wrap.
  it.each([
    // index, rows, fetching -> next index, fetch
    [0, 2, false, 1, false],
    [1, 2, false, 0, false],
    [0, 3, false, 1, true],
    [0, 3, true, 1, false],
    [1, 3, false, 2, false],
    [2, 3, false, 0, false],
    [6, 9, false, 7, true],
    [8, 9, false, 0, false],
  ])('from row %i of %i (fetching %s): row %i, fetch %s', (index, count, fetching, next, fetch) => {
    expect(tickerStep(index, count, fetching)).toEqual({ index: next, fetch })
  })
})

describe('what a row reads', () => {
  // An unknown key comes back as itself, so a wrong message key would show in the result.
  const t = (key: string) => ({ 'common.currency1': 'Rs', 'fruit_slot.gold_ticket': 'Gold Raffle Ticket' })[key] ?? key
  // Type 9 has no ticket key, so the prize's own name is used; a ticket count of 1 is left off.
  it.each([
    [{ nickname: 'A***n', prize_type: 0, prize_value: 1777 }, { who: 'A***n', prize: 'Rs 1,777' }],
    [{ nickname: 'A***n', prize_type: 2, prize_value: 1 }, { who: 'A***n', prize: 'Gold Raffle Ticket' }],
    [{ nickname: 'A***n', prize_type: 2, prize_value: 3 }, { who: 'A***n', prize: 'Gold Raffle Ticket ×3' }],
    [{ user_name: 'B***', prize_type: 9, prize_name: 'Mystery box' }, { who: 'B***', prize: 'Mystery box' }],
    ['<b>R***i</b> won', { who: '', prize: '<b>R***i</b> won' }],
  ])('%j', (row, want) => {
    expect(winRowText(rows([row])[0], t)).toEqual(want)
  })

  it('an empty currency text falls back to the rupee sign', () => {
    // `t` returns '' here, which is why the fallback must test for empty text and not just for
    // null.
    expect(prizeText({ prizeType: 0, prizeValue: 5, prizeName: '' }, () => '')).toBe('₹ 5')
  })
})
