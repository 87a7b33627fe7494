// The player record of the team pages: built by create team from the server's player rows,
// carried to the captain and vice-captain page and the preview inside their storage records,
// and read back from there (by any writer) with one tolerant reader.

import { finiteOrNull, firstPresent, isPresent, isRecord, listOf, numberOf, textOf, type Rec } from '@/base/read'
import { abbrevTeamPlayerName, extractFixtureDetailPlayerRoot, fantasyPlayerRowKey, firstFieldText, mapApiRowToFantasyRole, type FantasySide } from '@/fantasy/squads'

/** An avatar for a player the server sends no photo of. */
export const DEFAULT_PLAYER_PHOTO = '/static/images/fantasy/teams/head.png'

export interface TeamPlayer {
  /** The ids as the server sent them (a number or a text); absent when it sent none. */
  id?: number | string
  playerId?: number | string
  teamId?: number | string
  /** The display name: at most 16 characters ("—" when the server has none). */
  name: string
  fullName: string
  /** "WK", "BAT", "AR" or "BOWL" (a stored record from elsewhere may hold other text). */
  role: string
  /** "A" local side, "B" visitor side. */
  team: string
  /** Selection, captain and vice-captain shares in thousandths of a percent, as sent. */
  sel?: number | string
  c?: number | string
  vc?: number | string
  /** Percent shares; null when the server gave none. */
  selBy: number | null
  captainBy: number | null
  viceBy: number | null
  credits: number | null
  /** Last match's fantasy points; null when unknown. */
  points: number | null
  imagePath: string
  /** Listed on the bench (the "other" lists); absent when unknown. */
  bench?: boolean
}

function idOf(v: unknown): number | string | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined
}

function rawShare(v: unknown): number | string | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined
}

/** A number as the server's player rows mean it: numeric text converted, empty text and null 0. */
function asNumber(v: unknown): number {
  return v === null ? 0 : numberOf(v)
}

/** Present and not empty text. */
function given(v: unknown): boolean {
  return isPresent(v) && !(typeof v === 'string' && v.trim() === '')
}

/** A percent that may come as a fraction (0 to 1) or in hundredths (a whole number above 100). */
function percentOf(v: unknown): number {
  const n = asNumber(v)
  if (!Number.isFinite(n)) return 0
  if (n > 0 && n <= 1) return n * 100
  if (n > 100 && Number.isInteger(n)) return n / 100
  return n
}

/** A share in thousandths of a percent (`c`, `vc`) as a percent, else the plain percent field. */
function shareOf(row: Rec, thousandths: string, plain: string): number | null {
  if (given(row[thousandths])) {
    const n = asNumber(row[thousandths])
    return Number.isFinite(n) ? n / 1000 : null
  }
  if (given(row[plain])) {
    const n = asNumber(row[plain])
    return Number.isFinite(n) ? n : null
  }
  return null
}

function creditsOf(row: Rec): number | null {
  const raw = firstPresent(row, ['credit', 'credits'])
  if (raw === undefined) return null
  const n = asNumber(raw)
  if (!Number.isFinite(n)) return null
  return n > 20 ? n / 100 : n
}

/** One of the server's player rows as a player of that side; null for a row that is no record. */
export function playerFromApiRow(row: unknown, side: FantasySide, bench: boolean): TeamPlayer | null {
  if (!isRecord(row)) return null
  const source = firstFieldText(row, ['fullName', 'name', 'shortName'])
  const name = abbrevTeamPlayerName(source)
  const points = asNumber(firstPresent(row, ['points', 'fantasyPoints', 'lastMatchPoints']))
  const player: TeamPlayer = {
    name,
    fullName: source || name,
    role: mapApiRowToFantasyRole(row),
    team: side,
    selBy: given(row.sel) ? finiteOr0(asNumber(row.sel) / 1000) : percentOf(firstPresent(row, ['selBy', 'percentSelBy', 'selectionPercent', 'selPercent']) ?? NaN),
    captainBy: shareOf(row, 'c', 'captainBy'),
    viceBy: shareOf(row, 'vc', 'viceBy'),
    credits: creditsOf(row),
    points: Number.isFinite(points) ? points : 0,
    imagePath: firstFieldText(row, ['imagePath', 'image']),
    bench,
  }
  const ids = { id: idOf(row.id), playerId: idOf(row.playerId), teamId: idOf(row.teamId) }
  for (const [k, v] of Object.entries(ids)) if (v !== undefined) player[k as 'id'] = v
  for (const k of ['sel', 'c', 'vc'] as const) {
    const v = rawShare(row[k])
    if (v !== undefined) player[k] = v
  }
  return player
}

function finiteOr0(n: number): number {
  return Number.isFinite(n) ? n : 0
}

/** The fixture's players from a detail payload: both lineups, then both benches, in server order. */
export function playersFromDetail(payload: unknown): TeamPlayer[] {
  const root = extractFixtureDetailPlayerRoot(payload)
  if (!root) return []
  const lists: [unknown, FantasySide, boolean][] = [
    [root.lastLocalTeamPlayerList, 'A', false],
    [root.lastVisitorTeamPlayerList, 'B', false],
    [root.otherLocalTeamPlayerList, 'A', true],
    [root.otherVisitorTeamPlayerList, 'B', true],
  ]
  const out: TeamPlayer[] = []
  for (const [list, side, bench] of lists) {
    for (const row of listOf(list)) {
      const p = playerFromApiRow(row, side, bench)
      if (p) out.push(p)
    }
  }
  return out
}

/**
 * A player record read back from storage, whoever wrote it; null for a value that is no record.
 * The name is kept exactly as written, since a player without ids is known by it ("n:" key).
 */
export function readTeamPlayer(v: unknown): TeamPlayer | null {
  if (!isRecord(v)) return null
  const p: TeamPlayer = {
    name: textOf(v.name),
    fullName: textOf(v.fullName),
    role: textOf(v.role).trim(),
    team: textOf(v.team).trim(),
    selBy: finiteOrNull(v.selBy),
    captainBy: finiteOrNull(v.captainBy),
    viceBy: finiteOrNull(v.viceBy),
    credits: finiteOrNull(v.credits),
    points: finiteOrNull(v.points),
    imagePath: firstFieldText(v, ['imagePath', 'avatar', 'img', 'headImg']),
  }
  for (const k of ['id', 'playerId', 'teamId'] as const) {
    const id = idOf(v[k])
    if (id !== undefined) p[k] = id
  }
  for (const k of ['sel', 'c', 'vc'] as const) {
    const s = rawShare(v[k])
    if (s !== undefined) p[k] = s
  }
  if (typeof v.bench === 'boolean') p.bench = v.bench
  return p
}

/** The records of a stored list that are players. */
export function readTeamPlayers(v: unknown): TeamPlayer[] {
  const out: TeamPlayer[] = []
  for (const item of listOf(v)) {
    const p = readTeamPlayer(item)
    if (p) out.push(p)
  }
  return out
}

/** "pid:" and the player id, else "rid:" and the row id, else "n:" and the name. */
export function rowKeyOf(player: TeamPlayer | null | undefined): string {
  return player ? fantasyPlayerRowKey(player) : ''
}

/** The name shown: "—" for a player without one. */
export function displayName(player: TeamPlayer): string {
  return player.name.trim() === '' ? '—' : player.name
}

/** The player's photo, else the default avatar. */
export function photoOf(player: TeamPlayer): string {
  return player.imagePath.trim() || DEFAULT_PLAYER_PHOTO
}
