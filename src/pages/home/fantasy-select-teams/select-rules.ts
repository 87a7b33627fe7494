// The select-teams page's rules: which card is picked after the list changes, the notice of an
// entry's result, and the money of the confirmation sheet. Pure functions.

import { finiteOrNull, isPositive, numberOf, textOf } from '@/base/read'
import { majorUnitsFixedText } from '@/base/money'
import type { UserTeamCard } from '@/fantasy/team-cards'
import { pickedTeamIdOf } from '../shared/team-picker/picker-cards'
import { resultMessage, type BetResultCode } from '../shared/team-picker/bet-result'

/** The hint's number when the contest names no entries per player. */
export const DEFAULT_MAX_TEAMS = 20

export interface SelectionInput {
  cards: readonly UserTeamCard[]
  isLocked(position: number): boolean
  pinned?: boolean
  previousPosition?: number
  previousTeamId?: number | null
}

/** The first card that is not locked; −1 when every card is. */
export function firstSelectableTeamIndex(cards: readonly UserTeamCard[], isLocked: (position: number) => boolean): number {
  for (let i = 0; i < cards.length; i++) if (!isLocked(i)) return i
  return -1
}

/**
 * The pick after the list changed: the pinned team first when it may be picked; else the team
 * picked before, found by its id wherever it now stands; else the same position; else the
 * first card that may be picked. A locked card is never picked.
 */
export function applySelectionAfterListUpdate(s: SelectionInput): number {
  const { cards, isLocked } = s
  if (cards.length === 0) return -1
  if (s.pinned && !isLocked(0)) return 0
  const teamId = s.previousTeamId ?? null
  if (teamId !== null && teamId > 0) {
    const at = cards.findIndex((c) => pickedTeamIdOf(c) === teamId)
    if (at >= 0 && !isLocked(at)) return at
  }
  const p = s.previousPosition ?? -1
  if (p >= 0 && p < cards.length && !isLocked(p)) return p
  return firstSelectableTeamIndex(cards, isLocked)
}

const BET_RESULT_TEXTS: Readonly<Record<number, string>> = {
  [-1]: 'System error',
  0: 'Success',
  100: 'Fixture not found',
  101: 'Room not found',
  102: 'Insufficient balance',
  103: 'This team has already entered',
  104: 'Room is full',
  105: 'Betting time has ended',
}

export function messageForBetResult(code: BetResultCode): string {
  return resultMessage(BET_RESULT_TEXTS, code)
}

/**
 * The sheet's money: the symbol, then the amount in major units, whole without decimals and
 * otherwise with two (₹4.90 for 490, ₹5 for 500); an unreadable amount is 0. Not the lakh and
 * crore texts of the contest cards, which round down: the sheet shows exactly what is paid.
 */
export function formatSheetMoney(minor: unknown, symbol: string): string {
  const n = finiteOrNull(minor)
  const text = majorUnitsFixedText(n === null ? 0 : n)
  return symbol + (text.endsWith('.00') ? text.slice(0, -3) : text)
}

/** The entry fee: from `bet` in minor units; only without one, the card's own entry text; else 0. */
export function entryDisplayOf(bet: unknown, entryText: unknown, symbol: string): string {
  if (finiteOrNull(bet) !== null) return formatSheetMoney(bet, symbol)
  const text = textOf(entryText).trim()
  return text !== '' ? text : formatSheetMoney(0, symbol)
}

/** The hint's number: the contest's entries per player when it names them, else 20. */
export function maxTeamsOf(perTimes: unknown): number {
  return isPositive(perTimes) ? Math.floor(numberOf(perTimes)) : DEFAULT_MAX_TEAMS
}

/** The hint over the cards; a single-entry contest reads "1 team", not "1 teams". */
export function entryHint(perTimes: unknown): string {
  const n = maxTeamsOf(perTimes)
  return `You can enter with up to ${n} ${n === 1 ? 'team' : 'teams'}`
}
