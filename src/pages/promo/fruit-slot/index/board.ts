// The 4 × 4 board: twelve prize cells round the edge, the logo in the four centre cells.
// Which cells hold cash and which hold tickets never changes; a stage's prizes are placed on
// them afresh with every reply, and the light only ever stops on a cell showing the prize won.
import type { SpinPrize } from './records'

export const FRUIT_IMAGES = '/static/images/activity/fruit/'

export type CellKind = 'cash' | 'ticket' | 'centre'

/** One cell as it is shown. */
export interface SlotItem {
  kind: CellKind
  /** Image path; "" for a centre cell and a blank one. */
  icon: string
  /** The number the cell shows; null for a centre cell and a blank one. */
  count: number | null
  /** A cell that got no prize of the stage shown: no count, never landed on. */
  blank: boolean
  /** The placed prize; null before any placement and on a blank cell. */
  prize: SpinPrize | null
}

/** The twelve outer cells clockwise from the top-left corner: the light's path. */
export const RING: readonly number[] = [0, 1, 2, 3, 7, 11, 15, 14, 13, 12, 8, 4]
export const CENTRE_CELLS: readonly number[] = [5, 6, 9, 10]
/** Cash cells from the largest prize to the smallest; each keeps the coin picture of its rank. */
export const CASH_CELLS: readonly number[] = [12, 4, 13, 14, 11, 7, 2, 0]
const CASH_ICONS = ['gold8', 'gold7', 'gold6', 'gold5', 'gold4', 'gold3', 'gold2', 'gold'] as const
/** Ticket cells take the stage's tickets in the server's order. */
export const TICKET_CELLS: readonly number[] = [1, 3, 8, 15]
const TICKET_ICONS: Readonly<Record<number, string>> = { 1: 'icon', 2: 'icon2', 3: 'icon3', 4: 'icon4' }
export const DEFAULT_WIN_ICON = `${FRUIT_IMAGES}gold.png`
export const JOYSTICK_IMAGE = `${FRUIT_IMAGES}joystick.gif`

const image = (name: string) => `${FRUIT_IMAGES}${name}.png`

/** Built-in content before a stage's prizes arrive. */
const BUILT_IN: Readonly<Record<number, { icon: string; count: number }>> = {
  0: { icon: 'gold', count: 17 },
  1: { icon: 'icon', count: 1 },
  2: { icon: 'gold2', count: 37 },
  3: { icon: 'icon3', count: 1 },
  4: { icon: 'gold7', count: 277 },
  7: { icon: 'gold3', count: 57 },
  8: { icon: 'icon4', count: 2 },
  11: { icon: 'gold4', count: 77 },
  12: { icon: 'gold8', count: 377 },
  13: { icon: 'gold6', count: 177 },
  14: { icon: 'gold5', count: 97 },
  15: { icon: 'icon2', count: 3 },
}

export function kindOf(cell: number): CellKind {
  if (CENTRE_CELLS.includes(cell)) return 'centre'
  return TICKET_CELLS.includes(cell) ? 'ticket' : 'cash'
}

export function builtInBoard(): SlotItem[] {
  return Array.from({ length: 16 }, (_, i) => {
    const kind = kindOf(i)
    const b = BUILT_IN[i]
    return b ? { kind, icon: image(b.icon), count: b.count, blank: false, prize: null } : { kind, icon: '', count: null, blank: false, prize: null }
  })
}

/** The ticket kinds a ticket cell can show. */
export const isTicketType = (t: number) => t >= 1 && t <= 4

/** The picture of a prize on a cell: a cash cell keeps its coin, a ticket cell shows its kind. */
function iconFor(cell: number, prize: SpinPrize): string {
  if (kindOf(cell) === 'cash') {
    const rank = CASH_CELLS.indexOf(cell)
    return image(CASH_ICONS[rank] ?? 'gold')
  }
  return image(TICKET_ICONS[prize.prize_type] ?? 'icon')
}

function placed(cell: number, prize: SpinPrize): SlotItem {
  return { kind: kindOf(cell), icon: iconFor(cell, prize), count: prize.prize_value, blank: false, prize }
}

const blankCell = (cell: number): SlotItem => ({ kind: kindOf(cell), icon: '', count: null, blank: true, prize: null })

/**
 * A stage's prizes on the board. Tickets of a kind outside 1-4 are skipped; cash goes largest
 * first to the cash cells in their fixed order; a cell left without a prize is blank, so the
 * board never shows a prize the stage does not have.
 */
export function placePrizes(prizes: readonly SpinPrize[]): SlotItem[] {
  const board: SlotItem[] = Array.from({ length: 16 }, (_, i) =>
    kindOf(i) === 'centre' ? { kind: 'centre', icon: '', count: null, blank: false, prize: null } : blankCell(i),
  )
  const tickets = prizes.filter((p) => isTicketType(p.prize_type))
  TICKET_CELLS.forEach((cell, k) => {
    if (k < tickets.length) board[cell] = placed(cell, tickets[k])
  })
  // A stable sort: equal values keep the server's order.
  const cash = prizes.filter((p) => p.prize_type === 0).sort((a, b) => b.prize_value - a.prize_value)
  CASH_CELLS.forEach((cell, k) => {
    if (k < cash.length) board[cell] = placed(cell, cash[k])
  })
  return board
}

/** Whether the cell shows this prize: by its id where both have one, else by kind and value. */
export function showsPrize(item: SlotItem, prize: SpinPrize): boolean {
  if (item.blank || item.count === null) return false
  if (item.prize && item.prize.id !== '' && prize.id !== '') return item.prize.id === prize.id
  return item.kind === kindWon(prize) && item.count === prize.prize_value
}

/** Cash lands on a cash cell; every other prize on a ticket cell. */
export function kindWon(prize: SpinPrize): CellKind {
  return prize.prize_type === 0 ? 'cash' : 'ticket'
}

/**
 * The cell the light stops on: the cell holding the prize's id, else the lowest cell of the
 * prize's kind showing its value, else a ring cell of that kind picked at random (not a blank
 * one while there is another), which then shows the prize. Never a cell of the other kind.
 */
export function landingCell(board: readonly SlotItem[], prize: SpinPrize, random: () => number): number {
  const ofKind = RING.filter((i) => board[i].kind === kindWon(prize)).sort((a, b) => a - b)
  if (prize.id !== '') {
    const byId = ofKind.find((i) => !board[i].blank && board[i].prize?.id === prize.id)
    if (byId !== undefined) return byId
  }
  const byValue = ofKind.find((i) => !board[i].blank && board[i].count === prize.prize_value)
  if (byValue !== undefined) return byValue
  const shown = ofKind.filter((i) => !board[i].blank)
  const pool = shown.length > 0 ? shown : ofKind
  const r = random()
  const at = Math.min(pool.length - 1, Math.max(0, Math.floor((Number.isFinite(r) ? r : 0) * pool.length)))
  return pool[at]
}

/** The board with the prize shown on one cell (a landing cell picked at random). */
export function withPrizeOn(board: readonly SlotItem[], cell: number, prize: SpinPrize): SlotItem[] {
  const next = [...board]
  next[cell] = placed(cell, prize)
  return next
}

/** Images chosen by the selected stage button. */
export function stageImages(index: number) {
  const i = Math.min(3, Math.max(0, index))
  return {
    background: image(['377bg', '777bg', '1777bg', '37777bg'][i]),
    ticker: image(['0377bg', '0777bg', '01777bg', '03777bg'][i]),
    border: image(['377tiao', '777tiao', '1777tiao', '3777tiao'][i]),
  }
}
