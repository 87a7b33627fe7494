// The scorecard's rules: one block per side in the order the innings were played, each with
// its batting, extras, total, did-not-bat and bowling rows; the Highlight taps of the player's
// teams and the rows they mark; the players a tap in a block hands to the live player
// information page. No team, no taps: nothing is made up.

import { finiteOrNull, isRecord, recordsOf, textOf, type Rec } from '@/base/read'
import {
  getFixturesRealDataByType,
  getRealLocalTeamId,
  getScoreboardTeamList,
  resolveBundleTeamIds,
  teamBallsForSide,
  teamBallsForTeamId,
  type FixturesRealDataByType,
} from '@/fantasy/real-data'
import {
  buildPanelDetailFromScoreboardEntry,
  enrichPanelDetailWithTeamBalls,
  teamScoreDisplayForSide,
  type ScoreLineDisplay,
  type ScorecardPanelDetail,
} from '@/fantasy/scoreboard'
import { buildPlayerIdIndexFromRealPlayerList, parsePlayerIdsFromUserTeamRow, userTeamCodeFromRow } from '@/fantasy/squads'
import { sumTeamPointsWithCaptainVc } from '@/fantasy/team-cards'
import { formatLivePointsDisplay } from '../fantasy-my-match-live/live-cards'
import { liveSideFlag, liveSideText, type LiveBundle } from '../shared/live/live-bundle'

export type SideKey = 'a' | 'b'

export interface ScorecardTeamBlock {
  key: SideKey
  flag: string
  abbr: string
  scoreDisplay: ScoreLineDisplay
  expanded: boolean
  detail: ScorecardPanelDetail
  teamId: number | null
  /** "INN 1", "INN 2". */
  innLabel: string
}

export interface HighlightTeamTap {
  id: string
  /** "T1-854.5 pts". */
  label: string
  teamCode: string
  playerIds: string
}

/** A player handed to the live player information page. */
export interface ScorecardPanelPlayer {
  playerId: number | null
  name: string
  imagePath: string
}

/** What a tap names: the row's player id and name. */
export interface TappedPlayer {
  playerId: number
  name: string
}

const SIDE_OF: Record<SideKey, 'A' | 'B'> = { a: 'A', b: 'B' }

export function emptyPanelDetail(): ScorecardPanelDetail {
  return { batting: [], bowling: [], didNotBat: [], extras: { total: 0, detail: '' }, total: { runs: '—', detail: '' } }
}

function sideIds(bundle: LiveBundle | null, byType: FixturesRealDataByType | null): Record<SideKey, number | null> {
  const ids = resolveBundleTeamIds(bundle, byType)
  return { a: ids.teamAId, b: ids.teamBId }
}

/**
 * The scoreboard entry of a side: the one of its team id (of two, side A takes the first and
 * side B the second); without an id, or without an entry of it, the first entry for A and the
 * second for B, unless that entry is the other side's: a block never shows the other side's
 * innings.
 */
export function findScoreboardEntryForSide(byType: FixturesRealDataByType | null, side: SideKey, ids: Record<SideKey, number | null>): Rec | null {
  const list = getScoreboardTeamList(byType)
  if (list.length === 0) return null
  const own = ids[side]
  if (own !== null) {
    const mine = recordsOf(list).filter((e) => finiteOrNull(e.teamId) === own)
    if (mine.length === 1) return mine[0]
    if (mine.length > 1) return side === 'a' ? mine[0] : mine[1]
  }
  const at = list[side === 'a' ? 0 : 1]
  if (!isRecord(at)) return null
  const other = ids[side === 'a' ? 'b' : 'a']
  return other !== null && finiteOrNull(at.teamId) === other ? null : at
}

/** A side's rows from its entry, with the extras and total of its innings record. */
export function buildPanelDetail(bundle: LiveBundle | null, byType: FixturesRealDataByType | null, side: SideKey): ScorecardPanelDetail {
  const ids = sideIds(bundle, byType)
  const entry = findScoreboardEntryForSide(byType, side, ids)
  const index = buildPlayerIdIndexFromRealPlayerList(getFixturesRealDataByType(byType, 2), getRealLocalTeamId(byType))
  const detail = (entry && buildPanelDetailFromScoreboardEntry(entry, index)) || emptyPanelDetail()
  const balls = teamBallsForTeamId(byType, ids[side]) ?? teamBallsForSide(bundle, byType, SIDE_OF[side])
  return enrichPanelDetailWithTeamBalls(detail, balls)
}

/** Marks the rows of the highlighted players (none for an empty set). */
export function applySquadHighlight(detail: ScorecardPanelDetail, marked: ReadonlySet<number>): ScorecardPanelDetail {
  const on = (id: number) => marked.size > 0 && marked.has(id)
  return {
    ...detail,
    batting: detail.batting.map((r) => ({ ...r, onField: on(r.playerId) })),
    bowling: detail.bowling.map((r) => ({ ...r, onField: on(r.playerId) })),
    didNotBat: detail.didNotBat.map((r) => ({ ...r, onField: on(r.playerId) })),
  }
}

export interface BlocksInput {
  bundle: LiveBundle | null
  byType: FixturesRealDataByType | null
  expanded: Record<SideKey, boolean>
  marked: ReadonlySet<number>
}

/** The blocks: in scoreboard order (a side batting twice at its first place), else A then B. */
export function buildScorecardBlocks(input: BlocksInput): ScorecardTeamBlock[] {
  const ids = sideIds(input.bundle, input.byType)
  const block = (key: SideKey): Omit<ScorecardTeamBlock, 'innLabel'> => ({
    key,
    flag: liveSideFlag(input.bundle, key === 'a' ? 'teamA' : 'teamB'),
    abbr: liveSideText(input.bundle, key === 'a' ? 'teamA' : 'teamB'),
    scoreDisplay: teamScoreDisplayForSide(input.bundle, input.byType, SIDE_OF[key]),
    expanded: input.expanded[key],
    detail: applySquadHighlight(buildPanelDetail(input.bundle, input.byType, key), input.marked),
    teamId: ids[key],
  })
  const order: SideKey[] = []
  const seen = new Set<number>()
  for (const entry of recordsOf(getScoreboardTeamList(input.byType))) {
    const id = finiteOrNull(entry.teamId)
    if (id === null || seen.has(id)) continue
    seen.add(id)
    const side = (['a', 'b'] as const).find((k) => ids[k] === id && !order.includes(k))
    if (side) order.push(side)
  }
  if (order.length > 0) for (const k of ['a', 'b'] as const) if (ids[k] !== null && !order.includes(k)) order.push(k)
  const sides = order.length > 0 ? order : (['a', 'b'] as const)
  return sides.map((k, i) => ({ ...block(k), innLabel: `INN ${i + 1}` }))
}

/** The digits of a team code as a number, else `fallback`. */
function codeNumber(code: string, fallback: number): number {
  const digits = code.replace(/\D/g, '')
  return digits === '' ? fallback : Number(digits)
}

/**
 * One tap per team of the player, labelled with its total by the one team rule (captain
 * twice, vice-captain one and a half times), ordered by team number; none without teams.
 */
export function buildHighlightTeamTaps(byType: FixturesRealDataByType | null): HighlightTeamTap[] {
  const teams = getFixturesRealDataByType(byType, 4)
  if (!Array.isArray(teams)) return []
  const index = buildPlayerIdIndexFromRealPlayerList(getFixturesRealDataByType(byType, 2), getRealLocalTeamId(byType))
  const taps: { tap: HighlightTeamTap; order: number; at: number }[] = []
  teams.forEach((row, n) => {
    if (!isRecord(row)) return
    const teamCode = userTeamCodeFromRow(row, n)
    const playerIds = textOf(row.playerIds).trim()
    const points = formatLivePointsDisplay(sumTeamPointsWithCaptainVc(playerIds, index))
    taps.push({ tap: { id: `ht-${teamCode}`, label: `${teamCode}-${points} pts`, teamCode, playerIds }, order: codeNumber(teamCode, n + 1), at: n })
  })
  return taps.sort((a, b) => a.order - b.order || a.at - b.at).map((t) => t.tap)
}

/** The players of the selected tap; none when the index is past the end. */
export function highlightSquadPlayerIdSet(taps: readonly HighlightTeamTap[], index: number): Set<number> {
  const tap = taps[index]
  return new Set(tap ? parsePlayerIdsFromUserTeamRow({ playerIds: tap.playerIds }) : [])
}

/** A block's players, batters, then did-not-bat, then bowlers, each once. */
export function collectPanelPlayers(block: Pick<ScorecardTeamBlock, 'detail'>): ScorecardPanelPlayer[] {
  const out: ScorecardPanelPlayer[] = []
  const seen = new Set<string>()
  const add = (playerId: number, name: string, imagePath: string) => {
    if (name.trim() === '') return
    const id = Number.isFinite(playerId) ? playerId : null
    const key = id === null ? `n:${name}` : `id:${id}`
    if (seen.has(key)) return
    seen.add(key)
    out.push({ playerId: id, name, imagePath })
  }
  for (const r of block.detail.batting) add(r.playerId, r.batter, r.avatar)
  for (const r of block.detail.didNotBat) add(r.playerId, r.name, r.avatar)
  for (const r of block.detail.bowling) add(r.playerId, r.bowler, r.avatar)
  return out
}

/** Where the tapped player stands among them; the first when he is not found. */
export function startIndexOf(players: readonly ScorecardPanelPlayer[], tapped: TappedPlayer): number {
  const id = Number.isFinite(tapped.playerId) ? tapped.playerId : null
  const at = players.findIndex((p) => (id !== null && p.playerId === id) || (tapped.name !== '' && p.name === tapped.name))
  return at < 0 ? 0 : at
}
