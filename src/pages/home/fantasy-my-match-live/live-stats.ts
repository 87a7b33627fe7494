// The Stats tab: one pill per team of the player with its live points, and every player of the
// match with his points and how many teams picked him, as captain and as vice-captain; the
// chosen pill's players highlighted, its captain and vice-captain marked. Nothing is made up:
// without teams there are no pills, without a player list no lines.

import { isNonEmpty, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/base/read'
import { getFixturesRealDataByType, getRealLocalTeamId, type FixturesRealDataByType } from '@/fantasy/real-data'
import {
  findUserTeamRowByLabel,
  mapApiRowToFantasyRole,
  parsePlayerIdsFromUserTeamRow,
  pickPlayerListPoints,
  pickPlayerListStatsPercents,
  userTeamCodeFromRow,
  type FantasyRole,
} from '@/fantasy/squads'
import { sumTeamPointsWithCaptainVc } from '@/fantasy/team-cards'
import { formatLivePointsDisplay } from './live-cards'
import { realPlayerIndex } from './live-teams'

/** One pill: a team of the player. */
export interface StatsTeamTab {
  label: string
  points: string
}

export type StatsBadge = 'C' | 'VC' | ''

/** One line of the table. */
export interface StatsPlayerRow {
  playerId: number
  name: string
  role: FantasyRole
  /** "RKS - BAT". */
  meta: string
  points: string
  selBy: string
  cBy: string
  vcBy: string
  badge: StatsBadge
  /** The row's picture path as it came ("" for none). */
  avatar: string
  highlighted: boolean
  /** Unique among the lines. */
  key: string
}

/** The digits of a team code as a number ("T10" is 10), else `fallback`. */
function codeNumber(label: string, fallback: number): number {
  const digits = label.replace(/\D/g, '')
  return digits === '' ? fallback : Number(digits)
}

/**
 * The pills, once real data is in: each team of type "4" with its code and its points by the
 * one team rule (captain twice, vice-captain one and a half times), ordered by team number.
 */
export function buildStatsTeamTabs(byType: FixturesRealDataByType | null, loaded: boolean): StatsTeamTab[] {
  const teams = getFixturesRealDataByType(byType, 4)
  if (!loaded || !Array.isArray(teams)) return []
  const index = realPlayerIndex(byType)
  const tabs: { tab: StatsTeamTab; order: number; at: number }[] = []
  teams.forEach((row, at) => {
    if (!isRecord(row)) return
    const label = userTeamCodeFromRow(row, at)
    const points = formatLivePointsDisplay(sumTeamPointsWithCaptainVc(textOf(row.playerIds), index))
    tabs.push({ tab: { label, points }, order: codeNumber(label, at + 1), at })
  })
  return tabs.sort((a, b) => a.order - b.order || a.at - b.at).map((t) => t.tab)
}

/** The chosen pill's label: the first pill's when the choice is out of range; "" without pills. */
export function statsHighlightLabel(tabs: readonly StatsTeamTab[], index: number): string {
  return (tabs[index] ?? tabs[0])?.label ?? ''
}

/** A number from a points text ("1,249.5"); 0 for one that is none. */
function pointsNumber(text: string): number {
  const n = numberOf(text.replace(/,/g, ''))
  return Number.isFinite(n) ? n : 0
}

export interface StatsRowsInput {
  byType: FixturesRealDataByType | null
  /** The highlighted team's code; "" highlights nobody. */
  label: string
  teamAText: string
  teamBText: string
  sortDesc: boolean
}

/**
 * The table: a line per player of type "2" with a numeric id, in list order, then sorted by
 * points (most first, or fewest), equal points keeping their order.
 */
export function buildStatsRows(input: StatsRowsInput): StatsPlayerRow[] {
  const list = recordsOf(getFixturesRealDataByType(input.byType, 2))
  const localId = getRealLocalTeamId(input.byType)
  const team = input.label === '' ? null : findUserTeamRowByLabel(getFixturesRealDataByType(input.byType, 4), input.label)
  const ids = parsePlayerIdsFromUserTeamRow(team)
  const inTeam = new Set(ids)
  const rows: StatsPlayerRow[] = []
  list.forEach((row: Rec, at) => {
    const playerId = numberOf(isNonEmpty(row.playerId) ? row.playerId : row.id)
    if (!Number.isFinite(playerId)) return
    const role = mapApiRowToFantasyRole(row)
    const sideA = localId !== null && numberOf(row.teamId) === localId
    const percents = pickPlayerListStatsPercents(row)
    rows.push({
      playerId,
      name: textOf(row.fullName).trim() || textOf(row.name).trim() || textOf(row.shortName).trim() || '—',
      role,
      meta: `${sideA ? input.teamAText : input.teamBText} - ${role}`,
      points: formatLivePointsDisplay(pickPlayerListPoints(row)),
      ...percents,
      badge: ids[0] === playerId ? 'C' : ids[1] === playerId ? 'VC' : '',
      avatar: textOf(row.imagePath).trim() || textOf(row.image).trim(),
      highlighted: inTeam.has(playerId),
      key: `${playerId}#${at}`,
    })
  })
  const sign = input.sortDesc ? -1 : 1
  return rows
    .map((row, at) => ({ row, at, n: pointsNumber(row.points) }))
    .sort((a, b) => sign * (a.n - b.n) || a.at - b.at)
    .map((x) => x.row)
}
