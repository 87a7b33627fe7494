/*
 * Checks how a stage's prizes are laid out on the fruit board and which cell a won prize lands on.
 * The first group places lists of cash and tickets and compares counts, pictures and blank cells;
 * the second feeds boards, built by placePrizes or built in, to landingCell with a scripted random
 * source. Boards are made from the small prize builders below, so each expected cell can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest'
import { builtInBoard, CASH_CELLS, landingCell, placePrizes, RING, showsPrize, TICKET_CELLS, withPrizeOn, type SlotItem } from './board'
import type { SpinPrize } from './records'

/**
 * Type 0 marks cash; the ticket builder below takes its kind, with 1 to 4 being the ones the board
 * accepts.
 */
const cash = (id: number, value: number): SpinPrize => ({ id: String(id), prize_type: 0, prize_value: value, name: `Cash ${value}` })
const ticket = (id: number, type: number, value = 1): SpinPrize => ({ id: String(id), prize_type: type, prize_value: value, name: `Ticket ${type}` })

/**
 * Deliberately out of order, so the largest-first expectation fails if placing does not sort. The
 * ids run from 100 to 107.
 */
const EIGHT_CASH = [57, 377, 17, 97, 277, 37, 177, 77].map((v, i) => cash(100 + i, v))
/**
 * All four have the value 1, so a lookup by value alone matches each of them and has to settle on
 * one.
 */
const FOUR_TICKETS = [1, 2, 3, 4].map((t, i) => ticket(150 + i, t))
/**
 * Cuts the folder off so the cases can name bare files; a blank cell's empty icon stays empty.
 */
const icon = (b: SlotItem[], i: number) => b[i].icon.replace('/static/images/activity/fruit/', '')
const counts = (b: SlotItem[], cells: readonly number[]) => cells.map((i) => b[i].count)
/**
 * Sorted by number, so the expected lists do not depend on the order in which RING names its
 * cells.
 */
const blanks = (b: SlotItem[]) => RING.filter((i) => b[i].blank).sort((x, y) => x - y)

describe('placing a stage\'s prizes', () => {
  it.each([
    {
      label: '8 cash and 4 tickets fill every ring cell, cash largest first in the fixed order',
      prizes: [...EIGHT_CASH, ...FOUR_TICKETS],
      cash: [377, 277, 177, 97, 77, 57, 37, 17],
      tickets: [1, 1, 1, 1],
      ticketIcons: ['icon.png', 'icon2.png', 'icon3.png', 'icon4.png'],
      blank: [],
    },
    {
      label: '3 cash go to cells 12, 4 and 13; the other cash cells are blank',
      prizes: [cash(1, 50), cash(2, 500), cash(3, 5)],
      cash: [500, 50, 5, null, null, null, null, null],
      tickets: [null, null, null, null],
      ticketIcons: ['', '', '', ''],
      blank: [0, 1, 2, 3, 7, 8, 11, 14, 15],
    },
    {
      label: '6 tickets: the first four in order on cells 1, 3, 8, 15; the others are not shown',
      prizes: [ticket(1, 4, 9), ticket(2, 3, 8), ticket(3, 2, 7), ticket(4, 1, 6), ticket(5, 1, 5), ticket(6, 2, 4)],
      cash: [null, null, null, null, null, null, null, null],
      tickets: [9, 8, 7, 6],
      ticketIcons: ['icon4.png', 'icon3.png', 'icon2.png', 'icon.png'],
      blank: [0, 2, 4, 7, 11, 12, 13, 14],
    },
    {
      label: 'a ticket kind outside 1-4 is skipped, the next ticket takes its cell',
      prizes: [ticket(1, 7, 99), ticket(2, 2, 3), cash(3, 10)],
      cash: [10, null, null, null, null, null, null, null],
      tickets: [3, null, null, null],
      ticketIcons: ['icon2.png', '', '', ''],
      blank: [0, 2, 3, 4, 7, 8, 11, 13, 14, 15],
    },
    {
      label: 'no prizes at all leave every ring cell blank',
      prizes: [],
      cash: [null, null, null, null, null, null, null, null],
      tickets: [null, null, null, null],
      ticketIcons: ['', '', '', ''],
      blank: [...RING].sort((x, y) => x - y),
    },
  ])('$label', ({ prizes, cash: cashCounts, tickets, ticketIcons, blank }) => {
    const board = placePrizes(prizes)
    // Counts are read in the order of CASH_CELLS, not by cell number: the first entry is cell 12,
    // the second 4, the third 13. Null stands for a blank cell.
    expect(counts(board, CASH_CELLS)).toEqual(cashCounts)
    expect(counts(board, TICKET_CELLS)).toEqual(tickets)
    expect(TICKET_CELLS.map((i) => icon(board, i))).toEqual(ticketIcons)
    expect(blanks(board)).toEqual(blank)
    // Every cash cell that shows a prize keeps the coin of its rank.
    const coins = ['gold8.png', 'gold7.png', 'gold6.png', 'gold5.png', 'gold4.png', 'gold3.png', 'gold2.png', 'gold.png']
    // The coin follows the rank of the cell, not the amount: with three cash prizes cells 12, 4
    // and 13 show gold8, gold7 and gold6, and the remaining cash cells have no icon.
    CASH_CELLS.forEach((cell, k) => expect(icon(board, cell)).toBe(board[cell].blank ? '' : coins[k]))
    // These four are outside the ring and stay centre cells whatever prizes are given.
    expect([5, 6, 9, 10].map((i) => board[i].kind)).toEqual(['centre', 'centre', 'centre', 'centre'])
  })

  it('equal cash values keep the server\'s order, and a new reply is placed afresh, not on what is shown', () => {
    const first = placePrizes([cash(1, 10), cash(2, 10), cash(3, 900)])
    // 900 takes the first cell although it came last; the two tens then follow as 1 and 2, the
    // order they arrived in.
    expect(CASH_CELLS.slice(0, 3).map((c) => first[c].prize?.id)).toEqual(['3', '1', '2'])
    const second = placePrizes([cash(4, 1)])
    expect(second[12].count).toBe(1)
    // Cell 4 held a prize on the first board, so a blank here shows that nothing was carried over.
    expect(second[4].blank).toBe(true)
  })
})

describe('the landing cell', () => {
  const stage = placePrizes([...EIGHT_CASH, ...FOUR_TICKETS])
  // Passed where the prize must be found by id or value; a fall back to a random pick throws and
  // fails the case.
  const never = () => {
    throw new Error('no random pick expected')
  }

  // Each row gives a label, the board, the prize won, the random source and the expected cell. For
  // the random rows, 0.3 over the four ticket cells 1, 3, 8 and 15 is 1.2, so index 1 and cell 3;
  // 0.99 over the eight cash cells is 7.92, so the last one, 14.
  it.each([
    ['the id on a cell wins over an equal value elsewhere', placePrizes([cash(1, 50), cash(2, 50)]), cash(2, 50), never, 4],
    ['by value, the lowest cell of the prize\'s kind (a ticket of value 1 on four cells)', placePrizes(FOUR_TICKETS), ticket(999, 2, 1), never, 1],
    ['by value a cash prize lands on cash only, although a ticket cell shows the same number', builtInBoard(), cash(999, 1), () => 0, 0],
    ['by value on the built-in board: 177 on cell 13', builtInBoard(), cash(999, 177), never, 13],
    ['a value on a cash and a ticket cell: cash lands on the cash cell, though the ticket cell is lower', placePrizes([cash(1, 1), ticket(2, 1, 1)]), cash(999, 1), never, 12],
    ['a value on a cash and a ticket cell: a ticket lands on the ticket cell', placePrizes([cash(1, 1), ticket(2, 1, 1)]), ticket(999, 3, 1), never, 1],
    ['a value on no cell: a random cash cell', stage, cash(999, 5000), () => 0.99, 14],
    ['a ticket on no cell: a random ticket cell', stage, ticket(999, 3, 42), () => 0.3, 3],
  ])('%s', (_l, board, prize, random, want) => {
    expect(landingCell(board, prize, random)).toBe(want)
  })

  it('never picks a blank cell while a cell of the kind shows a prize, and never a cell of the other kind', () => {
    // Two cash prizes fill cells 12 and 4 and leave six cash cells blank. The value 1 is on none
    // of them, so every r in the sweep has to choose between those two.
    const sparse = placePrizes([cash(1, 3777), cash(2, 1777), ticket(3, 3)])
    for (let r = 0; r < 1; r += 0.05) {
      const cell = landingCell(sparse, cash(9, 1), () => r)
      expect([12, 4]).toContain(cell)
    }
    const onlyTickets = placePrizes([ticket(3, 3)])
    // No cash cell shows anything: any cash cell, which then shows the prize.
    const cell = landingCell(onlyTickets, cash(9, 1), () => 0.5)
    expect(CASH_CELLS).toContain(cell)
    // The chosen cell was blank before, so the prize has to be put on it for the landing to show
    // what was won.
    const shown = withPrizeOn(onlyTickets, cell, cash(9, 1))
    expect(showsPrize(shown[cell], cash(9, 1))).toBe(true)
    // Accepts the coin of any rank, because the test does not fix which cash cell was picked.
    expect(shown[cell].icon).toMatch(/gold\d?\.png$/)
  })
})
