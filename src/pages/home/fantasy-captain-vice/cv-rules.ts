// The captain and vice-captain choice and the table it is made in: who holds which role, the
// four sort tabs with their direction, and each row's figures.

import { mapApiRowToFantasyRole, type FantasyRole } from '@/fantasy/squads'
import { rowKeyOf, type TeamPlayer } from '../shared/team/team-player'

export const CV_TABS = [
  { value: 'type', label: 'Type' },
  { value: 'points', label: 'Points' },
  { value: 'captainBy', label: '%Captain By' },
  { value: 'vcBy', label: '%Vice Captain By' },
] as const

export type CvTab = (typeof CV_TABS)[number]['value']

export interface CvKeys {
  captainKey: string
  vcKey: string
}

/** The player becomes captain (the vice-captain's place empties when it was theirs); the captain again drops it. */
export function toggleCaptain(keys: CvKeys, player: TeamPlayer): CvKeys {
  const key = rowKeyOf(player)
  if (key === '') return keys
  if (keys.captainKey === key) return { ...keys, captainKey: '' }
  return { captainKey: key, vcKey: keys.vcKey === key ? '' : keys.vcKey }
}

/** The same for the vice-captain. */
export function toggleVice(keys: CvKeys, player: TeamPlayer): CvKeys {
  const key = rowKeyOf(player)
  if (key === '') return keys
  if (keys.vcKey === key) return { ...keys, vcKey: '' }
  return { vcKey: key, captainKey: keys.captainKey === key ? '' : keys.captainKey }
}

/** A captain and a vice-captain, two different players. */
export function canSave(keys: CvKeys): boolean {
  return keys.captainKey !== '' && keys.vcKey !== '' && keys.captainKey !== keys.vcKey
}

const ROLE_ORDER: Record<FantasyRole, number> = { WK: 1, BAT: 2, AR: 3, BOWL: 4 }

function figure(n: number | null): number {
  return n !== null && Number.isFinite(n) ? n : 0
}

/** The sort figure of a tab; a figure the server did not send counts as 0. */
function sortFigure(p: TeamPlayer, tab: CvTab): number {
  switch (tab) {
    case 'type':
      return ROLE_ORDER[mapApiRowToFantasyRole(p)] ?? 99
    case 'points':
      return figure(p.points)
    case 'captainBy':
      return figure(p.captainBy)
    case 'vcBy':
      return figure(p.viceBy)
  }
}

/**
 * The table's order. Type runs wicket-keepers to bowlers while the arrow points down, the other
 * tabs largest first; the arrow up reverses. Ties go by name A to Z, except Type with the arrow
 * up, Z to A.
 */
export function sortSelected(selected: readonly TeamPlayer[], tab: CvTab, down: boolean): TeamPlayer[] {
  const ascending = tab === 'type' ? down : !down
  const namesDescending = tab === 'type' && !down
  return [...selected].sort((a, b) => {
    const fa = sortFigure(a, tab)
    const fb = sortFigure(b, tab)
    if (fa !== fb) return ascending ? fa - fb : fb - fa
    const byName = a.name.localeCompare(b.name)
    return namesDescending ? -byName : byName
  })
}

function percent(n: number | null): string {
  return n !== null && Number.isFinite(n) ? `${n.toFixed(2)}%` : '—'
}

/** The captain share the server sent; "—" when it sent none. */
export function pctC(p: TeamPlayer): string {
  return percent(p.captainBy)
}

/** The vice-captain share the server sent; "—" when it sent none. */
export function pctVc(p: TeamPlayer): string {
  return percent(p.viceBy)
}

/** Last match's points, rounded: "45 pts", "0 pts" when unknown. */
export function pointsText(p: TeamPlayer): string {
  const n = p.points
  return `${n !== null && Number.isFinite(n) ? Math.round(n) : 0} pts`
}
