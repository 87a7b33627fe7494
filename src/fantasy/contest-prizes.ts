// What a contest pays: its prize pool now and at its largest, its rank-reward ranges, its
// winners, the short prize texts, the card's foot line and the guaranteed-plus sheet.

import {
  resolveContestCurrentSpots,
  resolveContestMaxSpots,
  formatContestReturnRatePct,
  formatContestSpotsCount,
} from './contest-spots'
import {
  formatCompactFirstPrizeMinor,
  formatCompactMaxPoolMinor,
  formatRupeeFromMinor,
  groupIndianDigits,
  roundHalfUp,
} from './money'
import { finiteOr, firstPositive, firstPresent, isPositive, isPresent, isRecord, listOf, numberOf, textOf } from '../base/read'
import type { ContestApiRow } from './squads'

/** One prize range: [start rank, end rank, prize] or a record with named fields. */
export type RankRewardRow =
  | [unknown, unknown, unknown]
  | unknown[]
  | {
      startRank?: unknown
      rankStart?: unknown
      endRank?: unknown
      rankEnd?: unknown
      prize?: unknown
      amount?: unknown
      reward?: unknown
      [key: string]: unknown
    }

/** The card of one contest as the match detail page builds it; only these fields are read here. */
export interface ContestCardLike {
  contestApi?: ContestApiRow | unknown
  prize?: unknown
  [key: string]: unknown
}

/** Current and largest prize, first prize, winners and spots, as texts ("—" when unknown). */
export interface GuaranteedPlusSheet {
  currentPrize: string
  maxPrize: string
  currentFirst: string
  maxFirst: string
  currentWinners: string
  maxWinners: string
  currentSpots: string
  maxSpots: string
}

/** First prize, return rate and entries, joined by " · ", such as "₹1.50 Lakhs+ · 45.00% · M 6". */
export type ContestFootLine = string

export interface RankRange {
  start: number
  end: number
  /** The prize in minor units; NaN when the range carries none that counts. */
  prize: number
}

/**
 * A range counts when its start rank is a finite number of at least 1; a missing or odd end
 * rank is taken as the start. Null for a range that does not count.
 */
export function readRankRange(el: unknown): RankRange | null {
  let start: unknown
  let end: unknown
  let prize: unknown
  if (Array.isArray(el)) {
    ;[start, end, prize] = el
  } else if (isRecord(el)) {
    start = firstPresent(el, ['startRank', 'rankStart', '0'])
    end = firstPresent(el, ['endRank', 'rankEnd', '1'])
    prize = firstPresent(el, ['prize', 'amount', 'reward', '2'])
  } else {
    return null
  }
  const s = isPresent(start) ? numberOf(start) : NaN
  if (!Number.isFinite(s) || s < 1) return null
  const e0 = isPresent(end) ? numberOf(end) : NaN
  const e = Number.isFinite(e0) && e0 >= s ? e0 : s
  const p0 = isPresent(prize) ? numberOf(prize) : NaN
  return { start: s, end: e, prize: Number.isFinite(p0) && p0 > 0 ? p0 : NaN }
}

function countingRanges(ranks: unknown): RankRange[] {
  const out: RankRange[] = []
  for (const el of listOf(ranks)) {
    const r = readRankRange(el)
    if (r) out.push(r)
  }
  return out
}

/** True when the list holds at least one range that counts. */
export function hasCountingRankRange(ranks: unknown): boolean {
  return countingRanges(ranks).length > 0
}

/** The prize of the first element when above 0 (its start rank is not checked); else 0. */
export function firstPrizeMinorFromRankArray(ranks: unknown): number {
  if (!Array.isArray(ranks) || ranks.length === 0) return 0
  const first: unknown = ranks[0]
  let prize: unknown
  if (Array.isArray(first)) prize = first[2]
  else if (isRecord(first)) prize = firstPresent(first, ['prize', 'amount', 'reward', '2'])
  const n = isPresent(prize) ? numberOf(prize) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The sum over the counting ranges with a prize of (end − start + 1) × prize. */
export function sumPrizePoolMinorFromRankArray(ranks: unknown): number {
  let sum = 0
  for (const r of countingRanges(ranks)) if (!Number.isNaN(r.prize)) sum += (r.end - r.start + 1) * r.prize
  return sum
}

/** The number of ranks the counting ranges cover; null when there is none. */
export function countWinnersFromRankRewards(ranks: unknown): number | null {
  const ranges = countingRanges(ranks)
  if (ranges.length === 0) return null
  return ranges.reduce((n, r) => n + (r.end - r.start + 1), 0)
}

/** The first positive of `maxPool`, `max_pool`, `maxPrizePool`; else 0. */
export function pickContestMaxPoolFieldMinor(row: unknown): number {
  return firstPositive(row, ['maxPool', 'max_pool', 'maxPrizePool']) ?? 0
}

/** The largest prize pool a contest can reach, in minor units; 0 when it cannot be told. */
export function resolveContestMaxPrizePoolMinor(row: unknown): number {
  if (!isRecord(row)) return 0
  const field = pickContestMaxPoolFieldMinor(row)
  if (field > 0) return field
  if (isPositive(row.poolLevelMax)) return numberOf(row.poolLevelMax)
  const prize = finiteOr(row.prizePool, 0)
  const max = resolveContestMaxSpots(row)
  const base = finiteOr(row.baseSpots, 0)
  const current = resolveContestCurrentSpots(row)
  if (prize > 0 && max > 0) {
    if (base > 0 && base !== max) return roundHalfUp((prize * max) / base, 0)
    if (current > 0 && max > current) return roundHalfUp((prize * max) / current, 0)
  }
  const ranked = sumPrizePoolMinorFromRankArray(row.maxRanks)
  return ranked > 0 ? ranked : 0
}

function flexibleMaxPool(row: ContestApiRow): number | null {
  return numberOf(row.poolType) === 3 && isPositive(row.maxPool) ? numberOf(row.maxPool) : null
}

/** The pool on a contest card: a flexible pool shows what it can reach, others their `prizePool`. */
export function resolveContestCardPrizePoolMinor(row: unknown): number {
  if (!isRecord(row)) return 0
  return flexibleMaxPool(row) ?? finiteOr(row.prizePool, 0)
}

/** The first prize of the foot line: a flexible pool's `maxPool`, else `firstPrize`. */
export function resolveContestFootFirstPrizeMinor(row: unknown): number {
  if (!isRecord(row)) return 0
  return flexibleMaxPool(row) ?? finiteOr(row.firstPrize, 0)
}

/** The foot first prize in short form: ₹2.50L, ₹15L, ₹1.23Cr; "—" when there is none. */
export function formatRupeeFootFirstPrizeCompact(row: unknown): string {
  return formatCompactFirstPrizeMinor(resolveContestFootFirstPrizeMinor(row))
}

/** The largest prize pool in short form: ₹2.50Crores, ₹75.00Lakhs; "—" when there is none. */
export function formatRupeeMegaMaxPoolTrailing(row: unknown): string {
  return formatCompactMaxPoolMinor(resolveContestMaxPrizePoolMinor(row))
}

// ---------------------------------------------------------------------------------------------
// Foot line

export const CONTEST_ENTRY_ICON_SINGLE = '/static/images/fantasy/contest/s.png'
export const CONTEST_ENTRY_ICON_MULTI = '/static/images/fantasy/contest/m.png'

/** The card's foot line; "" for a row that is not a record. */
export function buildContestFootFromApi(row: unknown): ContestFootLine {
  if (!isRecord(row)) return ''
  const first = resolveContestFootFirstPrizeMinor(row)
  const money = first > 0 ? formatRupeeFromMinor(first) : '₹0'
  const entries = numberOf(row.perTimes) === 1 ? 'S' : `M ${finiteOr(row.perTimes, 0)}`
  return [money, formatContestReturnRatePct(row), entries].join(' · ')
}

/** An entries part: "S" (optionally with blanks and digits) or "M", blanks and digits; any case. */
export function isContestFootMaxPart(part: unknown): boolean {
  const t = textOf(part).trim()
  return /^s(\s+\d+)?$/i.test(t) || /^m\s+\d+/i.test(t)
}

/** A rate part: digits, optionally a point and digits, then "%". */
export function isContestFootPctPart(part: unknown): boolean {
  return /^\d+(\.\d+)?%$/.test(textOf(part).trim())
}

/** The entries number of an "M n" part; "" for "S" parts and anything else. */
export function contestFootMaxNum(part: unknown): string {
  const t = textOf(part).trim()
  const m = /^m\s+(\d+)/i.exec(t)
  return m ? m[1] : ''
}

/** The single-entry icon when the contest allows one entry per user, else the multi-entry icon. */
export function contestFootEntryIconSrc(cardOrRow: unknown): string {
  const row = isRecord(cardOrRow) && isRecord(cardOrRow.contestApi) ? cardOrRow.contestApi : cardOrRow
  return isRecord(row) && numberOf(row.perTimes) === 1 ? CONTEST_ENTRY_ICON_SINGLE : CONTEST_ENTRY_ICON_MULTI
}

// ---------------------------------------------------------------------------------------------
// Guaranteed-plus sheet

const DASH = '—'

function moneyOrDash(minor: unknown): string {
  return isPositive(minor) ? formatRupeeFromMinor(minor) : DASH
}

// A count of winning teams is whole; a fractional one from the server (or float noise such as
// 1000.0000000000001) never claims more winners than there are.
function winnersText(n: number | null): string {
  const whole = n === null ? 0 : Math.floor(n)
  return whole > 0 ? groupIndianDigits(whole) : DASH
}

function winnersFromShare(base: unknown, winPct: number): number {
  return Math.max(1, roundHalfUp((numberOf(base) * winPct) / 100, 0))
}

function currentWinners(row: ContestApiRow): number | null {
  const ranked = countWinnersFromRankRewards(row.currRanks)
  if (ranked !== null && ranked > 0) return ranked
  const teams = isPresent(row.currWinTeams) ? row.currWinTeams : row.winTeamsCount
  if (isPositive(teams)) return numberOf(teams)
  if (isPositive(row.winPct) && isPositive(row.currSpots)) return winnersFromShare(row.currSpots, numberOf(row.winPct))
  return null
}

function maxWinners(row: ContestApiRow): number | null {
  const ranked = countWinnersFromRankRewards(row.maxRanks)
  if (ranked !== null && ranked > 0) return ranked
  const teams = isPresent(row.maxWinTeams) ? row.maxWinTeams : row.winTeamsCount
  if (isPositive(teams)) return numberOf(teams)
  if (isPositive(row.winPct)) {
    const pct = numberOf(row.winPct)
    if (isPositive(row.spots)) return winnersFromShare(row.spots, pct)
    if (isPositive(row.maxSpots)) return winnersFromShare(row.maxSpots, pct)
  }
  return null
}

/** The guaranteed-plus sheet of a contest row; null for a row that is not a record. */
export function buildGuaranteedPlusFromContestRow(row: unknown): GuaranteedPlusSheet | null {
  if (!isRecord(row)) return null
  const currFirst = firstPrizeMinorFromRankArray(row.currRanks)
  const maxFirst = firstPrizeMinorFromRankArray(row.maxRanks)
  return {
    currentPrize: moneyOrDash(row.prizePool),
    maxPrize: moneyOrDash(resolveContestMaxPrizePoolMinor(row)),
    currentFirst: currFirst > 0 ? moneyOrDash(currFirst) : moneyOrDash(row.firstPrize),
    maxFirst: maxFirst > 0 ? moneyOrDash(maxFirst) : moneyOrDash(row.firstPrizePerLevel),
    currentWinners: winnersText(currentWinners(row)),
    maxWinners: winnersText(maxWinners(row)),
    currentSpots: formatContestSpotsCount(resolveContestCurrentSpots(row)),
    maxSpots: formatContestSpotsCount(resolveContestMaxSpots(row)),
  }
}

function emptySheet(): GuaranteedPlusSheet {
  return {
    currentPrize: DASH,
    maxPrize: DASH,
    currentFirst: DASH,
    maxFirst: DASH,
    currentWinners: DASH,
    maxWinners: DASH,
    currentSpots: DASH,
    maxSpots: DASH,
  }
}

/** The sheet of a contest card; the card's own prize text stands in for a missing current prize. */
export function gpSheetFromContestCard(card: unknown): GuaranteedPlusSheet {
  if (!isRecord(card)) return emptySheet()
  const prizeText = textOf(card.prize).trim() || DASH
  const sheet = isRecord(card.contestApi) ? buildGuaranteedPlusFromContestRow(card.contestApi) : null
  if (!sheet) return { ...emptySheet(), currentPrize: prizeText }
  if (sheet.maxPrize === '₹0') sheet.maxPrize = DASH
  if (sheet.currentPrize === DASH) sheet.currentPrize = prizeText
  return sheet
}
