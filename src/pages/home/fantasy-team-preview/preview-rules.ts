// How the preview lays a squad out on the field: four role sections, each in one or two rows
// placed in a grid, the captain's and vice-captain's badges and points, and the head's texts.

import { isRecord, textOf, type Rec } from '@/base/read'
import { resolveMatchPhase, type FixturePhase } from '@/fantasy/fixture-phase'
import { applyCaptainVcPointsMultiplier, formatCaptainVcDisplayPoints, teamsEntryTagShort } from '@/fantasy/team-cards'
import type { FantasyRole } from '@/fantasy/squads'
import { detailSideLogo, type MatchSide } from '../shared/team/team-match'
import { rowKeyOf, type TeamPlayer } from '../shared/team/team-player'

/** The user line of a preview whose opener named nobody. */
export const DEFAULT_USER_LINE = 'My Team'

export const ROLE_SECTIONS: readonly { role: FantasyRole; title: string }[] = [
  { role: 'WK', title: 'WICKET-KEEPERS' },
  { role: 'BAT', title: 'BATTERS' },
  { role: 'AR', title: 'ALL-ROUNDERS' },
  { role: 'BOWL', title: 'BOWLERS' },
]

/** One to three in a row; four as three and one; five or more as the larger half and the rest. */
export function playerRows<T>(players: readonly T[]): T[][] {
  const n = players.length
  if (n === 0) return []
  if (n <= 3) return [[...players]]
  if (n === 4) return [players.slice(0, 3), players.slice(3)]
  const first = Math.ceil(n / 2)
  return [players.slice(0, first), players.slice(first)]
}

/** Columns of a row's grid: a lone player stands in the middle of three. */
export function gridColumnCount(count: number): number {
  if (count === 1) return 3
  if (count === 2) return 2
  return count
}

/** The row's players by column; null for an empty column. */
export function rowSlots<T>(row: readonly T[]): (T | null)[] {
  return row.length === 1 ? [null, row[0], null] : [...row]
}

export type PreviewRowLayout =
  | { kind: 'pair'; players: TeamPlayer[] }
  | { kind: 'grid'; columns: number; slots: (TeamPlayer | null)[]; style: { gridTemplateColumns: string } }

export function rowLayout(row: TeamPlayer[]): PreviewRowLayout {
  if (row.length === 2) return { kind: 'pair', players: row }
  const columns = gridColumnCount(row.length)
  return { kind: 'grid', columns, slots: rowSlots(row), style: { gridTemplateColumns: `repeat(${columns}, 1fr)` } }
}

export interface PreviewSection {
  role: FantasyRole
  title: string
  rows: PreviewRowLayout[]
}

/** The four sections in their fixed order; a player of another role stands in none. */
export function roleSections(selected: readonly TeamPlayer[]): PreviewSection[] {
  return ROLE_SECTIONS.map(({ role, title }) => ({ role, title, rows: playerRows(selected.filter((p) => p.role === role)).map(rowLayout) }))
}

export type BadgeRole = 'captain' | 'vice' | ''

export function badgeRole(player: TeamPlayer, captainKey: string, vcKey: string): BadgeRole {
  const key = rowKeyOf(player)
  if (captainKey !== '' && captainKey === key) return 'captain'
  if (vcKey !== '' && vcKey === key) return 'vice'
  return ''
}

/** The player's points with the captain's doubled and the vice-captain's 1.5 times: "90 Pts", "49.5 Pts". */
export function playerPointsLabel(player: TeamPlayer | null, captainKey: string, vcKey: string): string {
  if (!player || player.points === null || !Number.isFinite(player.points)) return '0 Pts'
  const value = formatCaptainVcDisplayPoints(applyCaptainVcPointsMultiplier(player.points, badgeRole(player, captainKey, vcKey)))
  return `${Number.isInteger(value) ? value : value.toFixed(1)} Pts`
}

/** The first letters of a league's words ("Indian Premier League" → "IPL"), else its first word, six at most. */
export function leagueNameAbbr(name: unknown): string {
  const t = textOf(name).trim()
  const words = t.split(/\s+/).filter((w) => w !== '')
  if (words.length >= 2) {
    const initials = words
      .map((w) => w[0])
      .join('')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 6)
    if (initials !== '') return initials
  }
  return (words[0] ?? t).slice(0, 6).toUpperCase()
}

function codeOf(v: unknown): string {
  return textOf(v).trim().toUpperCase().slice(0, 8)
}

/** The pill of the head: the league code, else the match type, else the league's initials, else the entry tag. */
export function eventShortLabel(match: Rec | null, teamAText: string, teamBText: string): string {
  const m = match ?? {}
  const code = codeOf(m.leagueCode) || codeOf(m.type)
  if (code !== '') return code
  if (textOf(m.leagueName).trim() !== '') return leagueNameAbbr(m.leagueName)
  return teamsEntryTagShort(null, teamAText, teamBText)
}

const PHASE_WORDS: Record<FixturePhase, string> = { upcoming: 'Upcoming', live: 'Live', completed: 'Completed' }

export function phaseOf(match: Rec | null, now: number): FixturePhase {
  return resolveMatchPhase(match ?? {}, now)
}

export function phaseWord(phase: FixturePhase): string {
  return PHASE_WORDS[phase]
}

/** The side's logo: the match record's logo, flag or image, else the cached detail's; "" for none. */
export function previewSideLogo(match: Rec | null, payload: unknown, side: MatchSide): string {
  const s = match?.[side]
  const own = isRecord(s) ? textOf(s.logo).trim() || textOf(s.flag).trim() || textOf(s.imagePath).trim() : ''
  return own || detailSideLogo(payload, side)
}
