// The Contests tab: contest rows become cards, cards are grouped into sections by room type,
// a drill-down shows one section whole, the sort chips flatten everything into one sorted
// list, and the card's own texts (prize, entry, spots, progress, foot parts, mega figures).
// Pure functions over records; the page keeps the state.

import { contestFootEntryIconSrc, contestFootMaxNum, buildContestFootFromApi, gpSheetFromContestCard, formatRupeeMegaMaxPoolTrailing, formatRupeeFootFirstPrizeCompact, isContestFootMaxPart, isContestFootPctPart, resolveContestCardPrizePoolMinor, resolveContestMaxPrizePoolMinor, type GuaranteedPlusSheet } from '@/fantasy/contest-prizes'
import { resolveContestCurrentSpots, resolveContestFilledSpots } from '@/fantasy/contest-spots'
import { formatRupeeFromMinor, groupIndianDigits } from '@/fantasy/money'
import { finiteOr, isPositive, isRecord, numberOf, textOf, type Rec } from '@/base/read'
import type { FixtureDetail } from '@/fantasy/fixture-detail'
import type { ContestApiRow } from '@/fantasy/squads'

export interface ContestCard {
  id: unknown
  tempId: unknown
  fixtureId: unknown
  roomType: number
  poolType: number | null
  contestApi: ContestApiRow
  subtitle: string
  prize: string
  entry: string
  left: string
  spots: string
  foot: string
  [key: string]: unknown
}

export interface ContestSection {
  title: string
  roomType: number
  /**
   * The section's contest rows in reply order. A row becomes a card when it is drawn
   * (`contestCardOf`): a match of thousands of contests draws a few dozen of them.
   */
  rows: readonly ContestApiRow[]
  hideViewAll: boolean
}

export type SortKey = '' | 'entry' | 'spots' | 'prize' | 'winners'
export type SortDir = 'asc' | 'desc'

export const SORT_CHIPS: readonly { key: Exclude<SortKey, ''>; label: string }[] = [
  { key: 'entry', label: 'Entry' },
  { key: 'spots', label: 'Spots' },
  { key: 'prize', label: 'Prize Pool' },
  { key: 'winners', label: '% Winners' },
]

const SECTION_TITLES: Record<number, string> = {
  1: 'Mega Contest',
  2: 'Trending Now',
  3: 'Winner Rush',
  4: 'High Rewards',
  5: 'Winner Take All',
  6: 'Head-to-Head',
  7: '2 Winners',
  8: '8X or Nothing',
  9: '4X or Nothing',
  10: 'Multiplier Contests',
  11: 'More Contests',
  12: 'Practice Contests',
  0: 'Contests',
}

const SECTION_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 0]

const POOL_LABELS: Record<number, string> = {
  1: 'Guaranteed plus Prize Pool',
  2: 'Guaranteed Prize Pool',
  3: 'Flexible Prize Pool',
  4: 'Prize Pool',
  5: 'Guaranteed',
}

export const MEGA_ROOM_TYPE = 1
export const PRACTICE_ROOM_TYPE = 12
const DASH = '—'

/** A room type of 1 to 12 as it is, anything else 0. */
export function sectionRoomType(roomType: unknown): number {
  const n = numberOf(roomType)
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : 0
}

export function roomTypeToSectionTitle(roomType: unknown): string {
  return SECTION_TITLES[sectionRoomType(roomType)]
}

export function poolTypeToLabel(poolType: unknown): string {
  const n = numberOf(poolType)
  return Object.prototype.hasOwnProperty.call(POOL_LABELS, n) ? POOL_LABELS[n] : 'Contest'
}

/** Whole numbers: Indian grouping from 1000 current spots up, else plain. */
function contestInt(n: number, grouped: boolean): string {
  return grouped ? groupIndianDigits(n) : String(n)
}

export function mapContestRowToCard(row: unknown): ContestCard | null {
  if (!isRecord(row)) return null
  const current = resolveContestCurrentSpots(row)
  const left = Math.max(0, current - resolveContestFilledSpots(row))
  const poolType = numberOf(row.poolType)
  const roomType = numberOf(row.roomType)
  const grouped = current >= 1000
  return {
    id: row.id,
    tempId: row.tempId,
    fixtureId: row.fixtureId,
    roomType: Number.isFinite(roomType) ? roomType : 0,
    poolType: Number.isFinite(poolType) ? poolType : null,
    contestApi: row,
    subtitle: poolTypeToLabel(row.poolType),
    prize: formatRupeeFromMinor(resolveContestCardPrizePoolMinor(row)),
    entry: formatRupeeFromMinor(row.bet),
    left: contestInt(left, grouped),
    spots: contestInt(current, grouped),
    foot: buildContestFootFromApi(row),
  }
}

/** The card of each contest row drawn so far: a row is read once however often it is drawn. */
const cardOfRow = new WeakMap<ContestApiRow, ContestCard>()

/**
 * The card of a contest row of the cached detail. Rows are never changed in place (a new reply
 * brings new rows), so a row's card stays right for as long as the row is shown.
 */
export function contestCardOf(row: ContestApiRow): ContestCard {
  let card = cardOfRow.get(row)
  if (!card) {
    card = mapContestRowToCard(row) as ContestCard
    cardOfRow.set(row, card)
  }
  return card
}

/** The sections of the cached fixture detail, in room-type order, each in reply order. */
export function buildContestSectionsFromList(rows: unknown): ContestSection[] {
  const groups = new Map<number, ContestApiRow[]>()
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue
    const type = sectionRoomType(row.roomType)
    const list = groups.get(type) ?? []
    list.push(row)
    groups.set(type, list)
  }
  const out: ContestSection[] = []
  for (const type of SECTION_ORDER) {
    const list = groups.get(type)
    if (!list || list.length === 0) continue
    out.push({ title: SECTION_TITLES[type], roomType: type, rows: list, hideViewAll: list.length <= 3 })
  }
  return out
}

export function contestSectionsFromDetail(detail: FixtureDetail): ContestSection[] {
  return buildContestSectionsFromList(detail.contests)
}

// ---------------------------------------------------------------------------------------------
// Sorting

/** Digits and points of a text (commas dropped) as a number; 0 when none can be read. */
export function parseContestNumber(text: unknown): number {
  const rest = textOf(text).replace(/,/g, '').trim().replace(/[^0-9.]/g, '')
  if (rest === '') return 0
  const n = Number(rest)
  return Number.isFinite(n) ? n : 0
}

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9'
const WORD_CHAR = /[A-Za-z0-9_]/

/** The end of the digit run that starts at `i`. */
function digitsEnd(t: string, i: number): number {
  let j = i
  while (isDigit(t[j])) j++
  return j
}

/** After optional blanks from `i`: the unit's word (and for "l", no letter or digit right after it). */
function unitAt(t: string, i: number, unit: 'crore' | 'lakh' | 'l'): boolean {
  let j = i
  while (j < t.length && /\s/.test(t[j])) j++
  if (!t.startsWith(unit, j)) return false
  return unit !== 'l' || !WORD_CHAR.test(t[j + 1] ?? '')
}

/**
 * The first number that is followed by the unit, as in "2.50 crores": the leftmost match of
 * /(\d+(?:\.\d+)?)\s*unit/, found in one pass. The pattern itself backtracks through every
 * digit run, which takes seconds on a long run of digits.
 */
function numberBeforeUnit(t: string, unit: 'crore' | 'lakh' | 'l'): number | null {
  let i = 0
  while (i < t.length) {
    if (!isDigit(t[i]) || (i > 0 && isDigit(t[i - 1]))) {
      i++
      continue
    }
    // A match starting inside a digit run ends where one starting at the run's head does.
    const end = digitsEnd(t, i)
    if (t[end] === '.' && isDigit(t[end + 1])) {
      const fractionEnd = digitsEnd(t, end + 1)
      if (unitAt(t, fractionEnd, unit)) return Number(t.slice(i, fractionEnd))
    } else if (unitAt(t, end, unit)) {
      return Number(t.slice(i, end))
    }
    i = end
  }
  return null
}

/** A prize-pool text in rupees, lakhs and crores read back as rupees. */
export function parsePrizePool(text: unknown): number {
  const t = textOf(text).replace(/,/g, '').trim().toLowerCase()
  const crore = numberBeforeUnit(t, 'crore')
  if (crore !== null) return crore * 10_000_000
  const lakh = numberBeforeUnit(t, 'lakh')
  if (lakh !== null) return lakh * 100_000
  const l = numberBeforeUnit(t, 'l')
  if (l !== null) return l * 100_000
  return parseContestNumber(t)
}

/** The first percentage of the foot line (its return rate); 0 without one. */
export function getContestWinnersPct(card: { foot?: unknown }): number {
  const m = /(\d+(?:\.\d+)?)\s*%/.exec(textOf(card.foot))
  return m ? Number(m[1]) : 0
}

/**
 * The value a chip sorts a contest row by. Money is compared in minor units from the row itself,
 * not from its display text: "₹1.50 Lakhs+" must sort above "₹25", which a text read as 1.5
 * would not.
 */
export function getContestSortValue(row: ContestApiRow, key: SortKey): number {
  switch (key) {
    case 'entry':
      return finiteOr(row.bet, 0)
    case 'prize':
      return resolveContestCardPrizePoolMinor(row)
    case 'spots':
      return resolveContestCurrentSpots(row)
    case 'winners':
      return getContestWinnersPct(contestCardOf(row))
    default:
      return 0
  }
}

/** A sorted copy; equal values keep their order. */
export function sortContestRows(rows: readonly ContestApiRow[], key: SortKey, dir: SortDir): ContestApiRow[] {
  if (key === '') return [...rows]
  const sign = dir === 'asc' ? 1 : -1
  return rows
    .map((row, i) => ({ row, i, v: getContestSortValue(row, key) }))
    .sort((a, b) => (a.v === b.v ? a.i - b.i : (a.v - b.v) * sign))
    .map((x) => x.row)
}

/** The sections as shown: drilled into one, flattened and sorted, or as built. */
export function contestSectionsForView(sections: readonly ContestSection[], viewAllRoomType: number | null, key: SortKey, dir: SortDir): ContestSection[] {
  if (sections.length === 0) return []
  if (viewAllRoomType !== null) {
    return sections
      .filter((s) => s.roomType === viewAllRoomType)
      .map((s) => ({ ...s, hideViewAll: true, rows: key === '' ? s.rows : sortContestRows(s.rows, key, dir) }))
  }
  if (key !== '') {
    return [{ title: '', roomType: -1, hideViewAll: true, rows: sortContestRows(sections.flatMap((s) => s.rows), key, dir) }]
  }
  return [...sections]
}

/** The rows drawn of a section: all when sorted or drilled, else the first three. */
export function sectionRenderRows(section: ContestSection, viewAllRoomType: number | null, key: SortKey): readonly ContestApiRow[] {
  if (key !== '' || viewAllRoomType === section.roomType) return section.rows
  return section.rows.slice(0, 3)
}

// ---------------------------------------------------------------------------------------------
// Card texts

export function isMegaContestCard(card: ContestCard): boolean {
  return sectionRoomType(card.roomType) === MEGA_ROOM_TYPE
}

export function isPracticeContestCard(card: ContestCard): boolean {
  return sectionRoomType(card.roomType) === PRACTICE_ROOM_TYPE
}

export function isGuaranteedSubtitle(card: ContestCard): boolean {
  return card.poolType === 1 || card.poolType === 2 || card.poolType === 5
}

export function isFlexibleSubtitle(card: ContestCard): boolean {
  return card.poolType === 3
}

export function contestCardPrizeText(card: ContestCard): string {
  return isPracticeContestCard(card) ? 'Practice Contest' : card.prize
}

export function contestCardEntryText(card: ContestCard): string {
  return isPracticeContestCard(card) ? 'JOIN' : card.entry
}

function countText(n: number, thousands: boolean): string {
  if (!thousands) return String(n)
  const [int, frac] = String(n).split('.')
  return int.replace(/\B(?=(\d{3})+$)/g, ',') + (frac ? `.${frac}` : '')
}

export function displayLeft(card: ContestCard): string {
  return countText(parseContestNumber(card.left), parseContestNumber(card.spots) >= 1000)
}

export function displaySpots(card: ContestCard): string {
  const spots = parseContestNumber(card.spots)
  return countText(spots, spots >= 1000)
}

/**
 * The filled share of the spots. A contest without a spot count shows an empty bar: a fixed
 * share would tell the player that spots are taken when nothing says so.
 */
export function progressWidth(card: ContestCard): string {
  const s = parseContestNumber(card.spots)
  if (s <= 0) return '0%'
  const l = parseContestNumber(card.left)
  const share = Math.min(1, Math.max(0, 1 - l / s))
  return `${Math.round(share * 100)}%`
}

export function contestFootParts(card: { foot?: unknown }): string[] {
  return textOf(card.foot)
    .split(/\s*[·•]\s*/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

export function isContestFootMoneyPart(part: string): boolean {
  return part.startsWith('₹')
}

export function contestFootTrailingPart(card: ContestCard): string {
  const parts = contestFootParts(card)
  const last = parts[parts.length - 1]
  return parts.length >= 2 && isContestFootMoneyPart(last) ? last : ''
}

export function contestFootLeadingParts(card: ContestCard): string[] {
  const parts = contestFootParts(card)
  return contestFootTrailingPart(card) === '' ? parts : parts.slice(0, -1)
}

export function shouldContestSpotsRowInFoot(card: ContestCard): boolean {
  const spots = parseContestNumber(card.spots)
  return contestFootTrailingPart(card) === '' && spots > 0 && spots < 1000
}

export function contestFootFirstPrizeCompact(card: ContestCard): string {
  return isRecord(card.contestApi) ? formatRupeeFootFirstPrizeCompact(card.contestApi) : DASH
}

export function megaContestRank1PrizeDisplay(card: ContestCard): string {
  const row = card.contestApi
  if (isPositive(row?.firstPrize)) return formatRupeeFromMinor(row.firstPrize)
  return contestFootParts(card).find(isContestFootMoneyPart) ?? DASH
}

export function megaContestTrailingDisplay(card: ContestCard): string {
  if (!isRecord(card.contestApi)) return DASH
  const max = formatRupeeMegaMaxPoolTrailing(card.contestApi)
  if (max !== '' && max !== DASH && max !== '₹0') return max
  const trailing = contestFootTrailingPart(card)
  if (trailing !== '' && trailing !== '₹0') return trailing
  const prize = card.prize
  if (prize !== '' && prize !== '₹0' && prize !== DASH) return prize.replace(/\s*\+\s*$/, '')
  return max
}

export type FootPartKind = 'entries' | 'pct' | 'money' | 'text'

export interface FootPart {
  kind: FootPartKind
  text: string
  /** For an "M n" part, n. */
  num: string
}

/** The foot parts as drawn: by kind, money parts as the form shows them. */
export function footPartsForView(card: ContestCard, parts: readonly string[], megaForm: boolean): FootPart[] {
  const practice = isPracticeContestCard(card)
  return parts.map((part) => {
    if (isContestFootMaxPart(part)) return { kind: 'entries', text: part, num: contestFootMaxNum(part) }
    if (isContestFootPctPart(part)) return { kind: 'pct', text: part, num: '' }
    if (isContestFootMoneyPart(part)) {
      const text = practice ? 'Glory awaits!' : megaForm ? contestFootFirstPrizeCompact(card) : part
      return { kind: 'money', text, num: '' }
    }
    return { kind: 'text', text: part, num: '' }
  })
}

/** Everything a drawn card shows, read from the card once. */
export interface ContestCardLook {
  roomId: string
  mega: boolean
  practice: boolean
  subtitleClass: string
  prize: string
  entry: string
  /** The mega form's banner and maximum pool; empty otherwise. */
  firstPrize: string
  maxPool: string
  /** The spots row sits in the foot (a small contest without a trailing money part). */
  spotsInFoot: boolean
  /** A My Contests card splits its foot only around a trailing money part. */
  footForm: 'mega' | 'spots' | 'split' | 'plain'
  trailing: string
  leftParts: FootPart[]
  entryIcon: string
  left: string
  spots: string
  width: string
}

function lookOf(card: ContestCard, mine: boolean): ContestCardLook {
  const mega = !mine && isMegaContestCard(card)
  const spotsInFoot = shouldContestSpotsRowInFoot(card)
  const trailing = contestFootTrailingPart(card)
  const footForm = mega ? 'mega' : mine && trailing !== '' ? 'split' : spotsInFoot ? 'spots' : 'plain'
  const parts = footForm === 'mega' || footForm === 'split' ? contestFootLeadingParts(card) : contestFootParts(card)
  return {
    roomId: textOf(card.contestApi?.roomId ?? card.id),
    mega,
    practice: isPracticeContestCard(card),
    subtitleClass: mine ? '' : isGuaranteedSubtitle(card) ? 'cc__sub--guaranteed' : isFlexibleSubtitle(card) ? 'cc__sub--flexible' : '',
    prize: contestCardPrizeText(card),
    entry: contestCardEntryText(card),
    firstPrize: mega ? megaContestRank1PrizeDisplay(card) : '',
    maxPool: mega ? megaContestTrailingDisplay(card) : '',
    spotsInFoot,
    footForm,
    trailing,
    leftParts: footPartsForView(card, parts, footForm === 'mega' && !mine),
    entryIcon: contestFootEntryIconSrc(card),
    left: displayLeft(card),
    spots: displaySpots(card),
    width: progressWidth(card),
  }
}

/** A card's look on the Contests tab, made once per card: a card scrolled back into view reuses it. */
const lookOfCard = new WeakMap<ContestCard, ContestCardLook>()

/** What a card shows; `mine` for the contest part of a My Contests card. */
export function contestCardLook(card: ContestCard, mine = false): ContestCardLook {
  if (mine) return lookOf(card, true)
  let look = lookOfCard.get(card)
  if (!look) {
    look = lookOf(card, false)
    lookOfCard.set(card, look)
  }
  return look
}

/** The guaranteed-plus figures of a card, with its maximum pool standing in where the row gives none. */
export function gpSheetOf(card: ContestCard | null): GuaranteedPlusSheet {
  const sheet = gpSheetFromContestCard(card)
  if (!card) return sheet
  if (resolveContestMaxPrizePoolMinor(card.contestApi) > 0) {
    sheet.maxPrize = formatRupeeFromMinor(resolveContestMaxPrizePoolMinor(card.contestApi))
  } else if (sheet.maxPrize === DASH || sheet.maxPrize === '₹0') {
    const trailing = megaContestTrailingDisplay(card)
    if (trailing !== '' && trailing !== '₹0' && trailing !== DASH) sheet.maxPrize = trailing
  }
  if (sheet.maxPrize === '₹0') sheet.maxPrize = DASH
  return sheet
}

/** The row behind a card in the latest cached contests: same positive id, else same temp id. */
export function freshCardFor(card: ContestCard, rows: readonly Rec[]): ContestCard {
  const id = isPositive(card.id) ? numberOf(card.id) : null
  const temp = textOf(card.tempId)
  for (const row of rows) {
    if ((id !== null && numberOf(row.id) === id) || (temp !== '' && textOf(row.tempId) === temp)) {
      return mapContestRowToCard(row) ?? card
    }
  }
  return card
}
