// The team pickers' cards and their order: a card read back from the list the pages hand each
// other, the marker of the team saved last (which goes first), and the texts of a card. Pure
// functions; the pages' state lives in use-team-picker.

import { finiteOr, isPositive, isRecord, listOf, numberOf, parseJson, recordFromStored, textOf } from '@/base/read'
import { normalizePlayerIdsKey, pickPositiveTeamId } from '@/fantasy/squads'
import type { UserTeamCard } from '@/fantasy/team-cards'

/** A card's photo when its player has none. */
export const DEFAULT_CARD_AVATAR = '/static/images/home/game/default_icon.png'

function count(v: unknown): number {
  const n = finiteOr(v, 0)
  return n > 0 ? Math.floor(n) : 0
}

function side(v: unknown, fallback: string): { abbr: string; count: number } {
  const r = isRecord(v) ? v : {}
  return { abbr: textOf(r.abbr).trim() || fallback, count: count(r.count) }
}

/**
 * A card of the stored list, whoever wrote it; null for an entry that is no record. Its team id
 * is kept as `userTeamId` and `id` (the first positive of the card's id fields), its texts as
 * text, so a hostile entry draws as a card with blanks and never breaks the list.
 */
export function readTeamCard(v: unknown): UserTeamCard | null {
  if (!isRecord(v)) return null
  const roles = isRecord(v.roles) ? v.roles : {}
  const card: UserTeamCard = {
    name: textOf(v.name),
    a: side(v.a, 'A'),
    b: side(v.b, 'B'),
    roles: { wk: count(roles.wk), bat: count(roles.bat), ar: count(roles.ar), bowl: count(roles.bowl) },
    tag: textOf(v.tag),
    captain: textOf(v.captain),
    vcaptain: textOf(v.vcaptain),
    captainTeam: v.captainTeam === 'B' ? 'B' : 'A',
    vcaptainTeam: v.vcaptainTeam === 'B' ? 'B' : 'A',
    captainAvatar: textOf(v.captainAvatar),
    vcaptainAvatar: textOf(v.vcaptainAvatar),
    fixtureId: v.fixtureId,
    playerIds: textOf(v.playerIds).trim(),
  }
  const id = pickPositiveTeamId(v)
  if (id !== null) {
    card.userTeamId = id
    card.id = id
  }
  return card
}

/** The list stored under "fantasy_select_teams_teams" (JSON text or a list); anything else is no cards. */
export function readStoredTeamCards(raw: unknown): UserTeamCard[] {
  const list = Array.isArray(raw) ? raw : parseJson(raw)
  const out: UserTeamCard[] = []
  for (const item of listOf(list)) {
    const card = readTeamCard(item)
    if (card) out.push(card)
  }
  return out
}

/** The squad of a card: its player ids sorted, so two cards of one eleven match whoever is captain. */
export function cardPlayerKey(card: UserTeamCard | null | undefined): string {
  return card ? normalizePlayerIdsKey(card.playerIds) : ''
}

/** The team id a card was picked by: `userTeamId`, else `id`; null for none. */
export function pickedTeamIdOf(card: UserTeamCard | null | undefined): number | null {
  if (!card) return null
  const v = card.userTeamId ?? card.id
  return isPositive(v) ? numberOf(v) : null
}

// ---------------------------------------------------------------------------------------------
// The marker of the team saved last

export interface PinMarker {
  fixtureId: number | null
  userTeamId: number | null
  playerIds: string
}

/** No marker stored; a marker that is no JSON record (left where it is); else the marker. */
export type StoredPin = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'marker'; marker: PinMarker }

export function readPinMarker(raw: unknown): StoredPin {
  if (raw === undefined || raw === null || raw === '') return { kind: 'none' }
  const r = recordFromStored(raw)
  if (!r) return { kind: 'unreadable' }
  const fixtureId = numberOf(r.fixtureId)
  return {
    kind: 'marker',
    marker: {
      fixtureId: Number.isFinite(fixtureId) && textOf(r.fixtureId).trim() !== '' ? fixtureId : null,
      userTeamId: isPositive(r.userTeamId) ? numberOf(r.userTeamId) : null,
      playerIds: textOf(r.playerIds).trim(),
    },
  }
}

/** The marker names this card: by its team id, or by the same eleven players. */
export function markerPinsCard(marker: PinMarker, card: UserTeamCard): boolean {
  if (marker.userTeamId !== null && pickedTeamIdOf(card) === marker.userTeamId) return true
  const key = normalizePlayerIdsKey(marker.playerIds)
  return key !== '' && cardPlayerKey(card) === key
}

/** The marker counts for this match: the same fixture, and a team id or players to find the card by. */
function markerForMatch(marker: PinMarker, fixtureId: number | null): boolean {
  return fixtureId !== null && marker.fixtureId === fixtureId && (marker.userTeamId !== null || marker.playerIds !== '')
}

/** The cards with the pinned team first (the others in their order); `pinned` only when the marker found its card. */
export function finalizeTeamListOrder(cards: readonly UserTeamCard[], stored: StoredPin, fixtureId: number | null): { list: UserTeamCard[]; pinned: boolean } {
  const list = [...cards]
  if (stored.kind !== 'marker' || list.length === 0 || !markerForMatch(stored.marker, fixtureId)) return { list, pinned: false }
  const at = list.findIndex((c) => markerPinsCard(stored.marker, c))
  if (at < 0) return { list, pinned: false }
  const [card] = list.splice(at, 1)
  return { list: [card, ...list], pinned: true }
}

/** The marker's team id for a card of its squad in this match (a team saved just now has no id on its card yet). */
export function teamIdFromPin(stored: StoredPin, card: UserTeamCard, fixtureId: number | null): number | null {
  if (stored.kind !== 'marker' || fixtureId === null || stored.marker.fixtureId !== fixtureId) return null
  const key = cardPlayerKey(card)
  return key !== '' && key === normalizePlayerIdsKey(stored.marker.playerIds) ? stored.marker.userTeamId : null
}

// ---------------------------------------------------------------------------------------------
// Texts

const CODE_AT_END = /\(T(\d+)\)\s*$/

/** The digits of the "(T12)" that ends a card's name; "" for none. */
export function cardCodeDigits(name: string): string {
  const m = CODE_AT_END.exec(name)
  return m ? m[1] : ''
}

/** "Join with": "Team 12" for a card named "… (T12)", else the card's name; "—" for no card or no name. */
export function joinLabelOf(card: UserTeamCard | null): string {
  if (!card || card.name.trim() === '') return '—'
  const digits = cardCodeDigits(card.name)
  return digits ? `Team ${digits}` : card.name
}

/** A photo path of a card, else the default photo. */
export function avatarUrl(path: string): string {
  return path.trim() || DEFAULT_CARD_AVATAR
}

/** One card as the list draws it; the key is built here, where its parts are typed. */
export interface PickerRow {
  key: string
  card: UserTeamCard
  picked: boolean
  locked: boolean
}

export function pickerRows(cards: readonly UserTeamCard[], selectedIndex: number, isLocked: (position: number) => boolean): PickerRow[] {
  return cards.map((card, i) => ({
    key: `${pickedTeamIdOf(card) ?? 'new'}:${cardPlayerKey(card)}:${i}`,
    card,
    picked: i === selectedIndex,
    locked: isLocked(i),
  }))
}
