// The player-id string of a team: the captain's id, the vice-captain's, then the other nine in
// ascending order, joined by ",". It is what the server saves and how two squads compare.

import { numberOf, textOf } from '@/base/read'
import { numericFantasyPlayerId } from '@/fantasy/squads'
import { rowKeyOf, type TeamPlayer } from './team-player'

export const SQUAD_SIZE = 11

/** The player's numeric id: `playerId`, else `id`; null for none. */
export function numericPlayerId(player: TeamPlayer | null | undefined): number | null {
  return numericFantasyPlayerId(player)
}

function numericParts(text: string): number[] {
  const out: number[] = []
  for (const part of text.split(',')) {
    const t = part.trim()
    if (t === '') continue
    const n = numberOf(t)
    if (Number.isFinite(n)) out.push(n)
  }
  return out
}

/**
 * A stored player-id string in its standard form: captain, vice-captain, the others ascending.
 * A text with fewer than eleven numeric ids comes back trimmed and unchanged.
 */
export function normalizePlayerIdsString(text: unknown): string {
  const t = textOf(text).trim()
  const ids = numericParts(t)
  if (ids.length < SQUAD_SIZE) return t
  const [c, vc, ...rest] = ids
  return [c, vc, ...rest.sort((a, b) => a - b)].join(',')
}

/** The ids of a player-id string, in their order (non-numeric parts dropped). */
export function playerIdsOf(text: unknown): number[] {
  return numericParts(textOf(text))
}

/**
 * The player-id string of a squad with the captain and vice-captain of these row keys. With
 * `fallBack` a key that names nobody takes the first (captain) or second (vice-captain) player,
 * as create team compares an edited squad; without it such a squad has no string. "" when
 * either has no numeric id.
 */
export function squadPlayerIdsString(selected: readonly TeamPlayer[], captainKey: string, vcKey: string, fallBack = false): string {
  const byKey = (key: string) => (key === '' ? undefined : selected.find((p) => rowKeyOf(p) === key))
  const captain = byKey(captainKey) ?? (fallBack ? selected[0] : undefined)
  const vice = byKey(vcKey) ?? (fallBack ? selected[1] : undefined)
  if (!captain || !vice || captain === vice) return ''
  const c = numericPlayerId(captain)
  const vc = numericPlayerId(vice)
  if (c === null || vc === null) return ''
  const rest: number[] = []
  for (const p of selected) {
    if (p === captain || p === vice) continue
    const id = numericPlayerId(p)
    if (id !== null) rest.push(id)
  }
  return [c, vc, ...rest.sort((a, b) => a - b)].join(',')
}

/** Create team's current string: "" below eleven players (captain and vice-captain fall back). */
export function currentSquadPlayerIdsString(selected: readonly TeamPlayer[], captainKey: string, vcKey: string): string {
  return selected.length < SQUAD_SIZE ? '' : squadPlayerIdsString(selected, captainKey, vcKey, true)
}
