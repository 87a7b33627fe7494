// The squad rules as a player meets them while picking: eleven players, every role at least
// once, one to ten from each side, no credit budget. A tap that could leave the squad unable to
// meet them is refused before it happens, so the squad never needs an error message.

import { FANTASY_ROLES, FANTASY_SIDES, type FantasyRole, type FantasySide } from '@/fantasy/squads'
import { isOneOf } from '@/base/read'
import { SQUAD_SIZE } from '../shared/team/player-ids'
import { rowKeyOf, type TeamPlayer } from '../shared/team/team-player'

export const SIDE_MAX = 10

export interface SquadCounts {
  selectedCount: number
  remainingSlots: number
  /** Roles no chosen player has, in the order WK, BAT, AR, BOWL. */
  missingRoles: FantasyRole[]
  missingTeams: FantasySide[]
  teamCounts: Record<FantasySide, number>
  roleCounts: Record<FantasyRole, number>
  /** Exactly eleven, every role and both sides. */
  canProceedNext: boolean
}

function roleOf(p: TeamPlayer): FantasyRole | null {
  return isOneOf(FANTASY_ROLES, p.role) ? p.role : null
}

function sideOf(p: TeamPlayer): FantasySide | null {
  return isOneOf(FANTASY_SIDES, p.team) ? p.team : null
}

export function squadCounts(selected: readonly TeamPlayer[]): SquadCounts {
  const teamCounts: Record<FantasySide, number> = { A: 0, B: 0 }
  const roleCounts: Record<FantasyRole, number> = { WK: 0, BAT: 0, AR: 0, BOWL: 0 }
  for (const p of selected) {
    const side = sideOf(p)
    const role = roleOf(p)
    if (side) teamCounts[side]++
    if (role) roleCounts[role]++
  }
  const missingRoles = FANTASY_ROLES.filter((r) => roleCounts[r] === 0)
  const missingTeams = FANTASY_SIDES.filter((s) => teamCounts[s] === 0)
  return {
    selectedCount: selected.length,
    remainingSlots: Math.max(0, SQUAD_SIZE - selected.length),
    missingRoles,
    missingTeams,
    teamCounts,
    roleCounts,
    canProceedNext: selected.length === SQUAD_SIZE && missingRoles.length === 0 && missingTeams.length === 0,
  }
}

export function isSelected(player: TeamPlayer | null | undefined, selected: readonly TeamPlayer[]): boolean {
  const key = rowKeyOf(player)
  return key !== '' && selected.some((p) => rowKeyOf(p) === key)
}

/**
 * Whether a tap on the player is refused. Roles and sides are reserved apart: the slots left
 * must cover the missing roles, and separately the missing sides, never asking whether one
 * player could fill both.
 */
export function isAddDisabled(player: TeamPlayer | null | undefined, selected: readonly TeamPlayer[], counts: SquadCounts = squadCounts(selected)): boolean {
  const chosen = isSelected(player, selected)
  if (counts.selectedCount >= SQUAD_SIZE && !chosen) return true
  if (!player || chosen) return false
  const side = sideOf(player)
  const role = roleOf(player)
  if (side && counts.teamCounts[side] >= SIDE_MAX) return true
  const { missingRoles, missingTeams, remainingSlots } = counts
  if (missingRoles.length > 0 && remainingSlots <= missingRoles.length && !(role && missingRoles.includes(role))) return true
  if (missingTeams.length > 0 && remainingSlots <= missingTeams.length && !(side && missingTeams.includes(side))) return true
  const leftAfter = remainingSlots - 1
  const otherRoles = missingRoles.filter((r) => r !== role).length
  const otherSides = missingTeams.filter((s) => s !== side).length
  return leftAfter < otherRoles || leftAfter < otherSides
}

/** The squad after a tap: a refused tap changes nothing, a chosen player leaves, a free one joins at the end. */
export function togglePlayer(player: TeamPlayer, selected: readonly TeamPlayer[]): TeamPlayer[] {
  if (isAddDisabled(player, selected)) return [...selected]
  const key = rowKeyOf(player)
  if (isSelected(player, selected)) return selected.filter((p) => rowKeyOf(p) !== key)
  return selected.length < SQUAD_SIZE ? [...selected, player] : [...selected]
}
