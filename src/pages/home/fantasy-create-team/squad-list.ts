// How create team lists the players: the role tab's filter, the two sections (the announced
// lineups and the rest), side A on the left and side B on the right of each row, and the
// figures in each cell by the chosen metric. The list keeps the server's order: nothing sorts it.

import { isPresent, numberOf } from '@/base/read'
import { formatSelPercentValue } from '@/fantasy/squads'
import { creditForPlayer } from '@/fantasy/player-credits'
import type { TeamPlayer } from '../shared/team/team-player'

export const ROLE_TABS = ['all', 'wk', 'bat', 'ar', 'bowl'] as const
export type RoleTab = (typeof ROLE_TABS)[number]

export const SORT_KEYS = ['points', 'credits', 'captainBy'] as const
export type SortKey = (typeof SORT_KEYS)[number]

/** The first section holds this many players when the server does not say who is on the bench. */
export const MAIN_SECTION_SIZE = 22

export interface SortOption {
  key: SortKey
  /** One or two parts split by "|": the sub-head's label, then the column's. */
  label: string
}

export const SORT_GROUPS: readonly { title: string; options: readonly SortOption[] }[] = [
  {
    title: 'In this match',
    options: [
      { key: 'credits', label: 'Credits  |  Credits' },
      { key: 'captainBy', label: '% Captain By  |  % C' },
    ],
  },
  { title: 'In this tour', options: [{ key: 'points', label: 'Points' }] },
]

const ALL_OPTIONS = SORT_GROUPS.flatMap((g) => g.options)

/** The sub-head's label ("Points", "Credits", "% Captain By"). */
export function sortLabel(key: SortKey): string {
  const o = ALL_OPTIONS.find((x) => x.key === key)
  return o ? o.label.split('|')[0].trim() : 'Points'
}

/** The metric column's label ("Points", "Credits", "% C"). */
export function sortColumnLabel(key: SortKey): string {
  const o = ALL_OPTIONS.find((x) => x.key === key)
  if (!o) return 'Points'
  const parts = o.label.split('|')
  return parts[parts.length - 1].trim()
}

const TAB_ROLE: Record<Exclude<RoleTab, 'all'>, string> = { wk: 'WK', bat: 'BAT', ar: 'AR', bowl: 'BOWL' }

export function filterByTab(players: readonly TeamPlayer[], tab: RoleTab): TeamPlayer[] {
  return tab === 'all' ? [...players] : players.filter((p) => p.role === TAB_ROLE[tab])
}

/** In the first section: not on the bench; without a bench flag, among the first 22 of the list. */
export function isMainSquadPlayer(player: TeamPlayer, players: readonly TeamPlayer[]): boolean {
  if (player.bench === true) return false
  if (player.bench === false) return true
  const at = players.indexOf(player)
  return at < 0 || at < MAIN_SECTION_SIZE
}

export interface SquadCell {
  player: TeamPlayer
  rank: number
}

export interface SquadRow {
  left: SquadCell | null
  right: SquadCell | null
}

/** Side A's n-th player beside side B's n-th; ranks from `firstRank`. */
export function pairRows(section: readonly TeamPlayer[], firstRank: number): SquadRow[] {
  const a = section.filter((p) => p.team !== 'B')
  const b = section.filter((p) => p.team === 'B')
  const rows: SquadRow[] = []
  for (let n = 0; n < Math.max(a.length, b.length); n++) {
    const rank = firstRank + n
    rows.push({ left: a[n] ? { player: a[n], rank } : null, right: b[n] ? { player: b[n], rank } : null })
  }
  return rows
}

export interface SquadSections {
  mainLabel: string
  otherLabel: string
  main: SquadRow[]
  other: SquadRow[]
}

/** The stage from which the lineups are announced. */
export const LINEUP_STAGE = 2

export function squadSections(players: readonly TeamPlayer[], tab: RoleTab, stage: number): SquadSections {
  const shown = filterByTab(players, tab)
  const main = shown.filter((p) => isMainSquadPlayer(p, players))
  const other = shown.filter((p) => !isMainSquadPlayer(p, players))
  const announced = stage >= LINEUP_STAGE
  return {
    mainLabel: announced ? 'Announced' : 'Played last match',
    otherLabel: announced ? 'Unannounced' : 'Others',
    main: pairRows(main, 1),
    // The second section counts on from 12 whatever the first holds.
    other: pairRows(other, 12),
  }
}

function percent(n: number | null): string {
  return n !== null && Number.isFinite(n) ? `${n.toFixed(2)}%` : '—'
}

function shareGiven(v: unknown): boolean {
  return isPresent(v) && !(typeof v === 'string' && v.trim() === '')
}

/** A number in its shortest form (903, 45.5), as it came. */
function shortNumber(n: number): string {
  return String(n)
}

/** The figure under a player's add button. */
export function metricValue(player: TeamPlayer, key: SortKey): string {
  if (key === 'credits') {
    const c = creditForPlayer(player)
    return Number.isFinite(c) ? c.toFixed(1) : '—'
  }
  if (key === 'captainBy') return shareGiven(player.c) ? formatSelPercentValue(player.c) : percent(player.captainBy)
  const p = player.points === null ? 0 : numberOf(player.points)
  return shortNumber(Number.isFinite(p) ? p : 0)
}

/** The selection line under a player's name. */
export function selByLine(player: TeamPlayer): string {
  if (shareGiven(player.sel)) return formatSelPercentValue(player.sel)
  return percent(player.selBy)
}
