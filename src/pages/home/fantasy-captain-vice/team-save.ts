// Saving a team and putting the saved row where the match pages find it. The reply may carry
// the row, its id alone (a number or its text), the row one or two `data` levels down, or
// nothing; what it leaves unknown (a new team's id or number) is read back from the fixture
// detail. The row carries only what the server said: a `teamNo` it did not send is left out,
// since the store spreads the row over the cached entry and would otherwise erase the number.

import { finiteOrNull, isPositive, isPresent, isRecord, numberOf, textOf, type Rec } from '@/base/read'
import type { ApiReply } from '@/config'
import { extractUserTeamListFromDetailPayload, findUserTeamRowByPlayerIds, pickPositiveTeamId } from '@/fantasy/squads'
import type { FixtureDetail } from '@/fantasy/fixture-detail'
import type { PinFirstMarker } from '../shared/team/team-storage'

export interface SaveRequest {
  fixtureId: number
  playerIds: string
  /** The edited team; absent for a new team. */
  id?: number
}

/** The saved team as it goes into the store. */
export interface SavedTeamRow {
  id?: number
  fixtureId: number
  playerIds: string
  teamNo?: number
  [field: string]: unknown
}

const TEAM_ID_FIELDS = ['id', 'userTeamId', 'teamId', 'user_team_id', 'fixtureUserTeamId'] as const
const MAX_LEVELS = 4

function positiveNumber(v: unknown): number | undefined {
  return isPresent(v) && textOf(v).trim() !== '' && isPositive(v) ? numberOf(v) : undefined
}

/** The first positive id of the record, else of its `data`, level by level. */
function idIn(rec: Rec): number | undefined {
  let cur: unknown = rec
  for (let level = 0; level < MAX_LEVELS && isRecord(cur); level++) {
    for (const f of TEAM_ID_FIELDS) {
      const id = positiveNumber(cur[f])
      if (id !== undefined) return id
    }
    cur = cur.data
  }
  return undefined
}

function withKnown(row: SavedTeamRow, id: number | undefined, teamNo: number | undefined): SavedTeamRow {
  if (id !== undefined) row.id = id
  if (teamNo !== undefined) row.teamNo = teamNo
  return row
}

/** The row a successful save reply stands for. */
export function normalizeUserTeamAfterSave(reply: Extract<ApiReply, { ok: true }>, req: SaveRequest): SavedTeamRow {
  const data = reply.data
  const body: unknown = data === undefined || data === null ? reply.envelope : data
  const base = (): SavedTeamRow => ({ fixtureId: req.fixtureId, playerIds: req.playerIds })
  if (typeof body === 'number' || typeof body === 'string') {
    return withKnown(base(), positiveNumber(body) ?? req.id, undefined)
  }
  if (!isRecord(body)) return withKnown(base(), req.id, undefined)
  const rec = !isPresent(body.playerIds) && !isPresent(body.id) && isRecord(body.data) ? body.data : body
  const fixtureId = finiteOrNull(rec.fixtureId)
  const row: SavedTeamRow = {
    fixtureId: fixtureId ?? req.fixtureId,
    playerIds: isPresent(rec.playerIds) ? textOf(rec.playerIds).trim() || req.playerIds : req.playerIds,
  }
  return withKnown(row, idIn(rec) ?? req.id, positiveNumber(rec.teamNo))
}

/**
 * Whether the row still lacks what only the server knows: any team's id, or a new team's
 * number (an edited team keeps the number it has).
 */
export function needsReread(row: SavedTeamRow, req: SaveRequest): boolean {
  if (row.id === undefined || !(row.id > 0) || row.playerIds === '') return true
  return req.id === undefined && row.teamNo === undefined
}

/**
 * The saved team in a fresh detail: the team with exactly this player-id string, else one
 * with the same players (captain and vice-captain aside); null when the detail lists neither
 * with an id.
 */
export function savedRowInDetail(payload: unknown, fixtureId: number, playerIds: string): SavedTeamRow | null {
  const exact = extractUserTeamListFromDetailPayload(payload).find((r) => textOf(r.playerIds).trim() === playerIds && pickPositiveTeamId(r) !== null)
  const found = exact ?? findUserTeamRowByPlayerIds(payload, playerIds)
  const id = found ? pickPositiveTeamId(found) : null
  if (!found || id === null) return null
  const { teamNo, ...rest } = found
  const row: SavedTeamRow = { ...rest, id, fixtureId: finiteOrNull(found.fixtureId) ?? fixtureId, playerIds: textOf(found.playerIds).trim() || playerIds }
  return withKnown(row, id, positiveNumber(teamNo))
}

/** The marker that has the team pickers list this team first; null when there is nothing to name. */
export function pinMarkerFor(row: SavedTeamRow, req: SaveRequest): PinFirstMarker | null {
  const ids = row.playerIds || req.playerIds
  const hasId = row.id !== undefined && row.id > 0
  if (!Number.isFinite(row.fixtureId) || !(hasId || ids.split(',').length >= 2)) return null
  return { fixtureId: row.fixtureId, userTeamId: hasId ? row.id! : null, playerIds: ids }
}

export interface SaveServices {
  post(req: SaveRequest): Promise<ApiReply>
  /** The fixture detail read again (data type 0); null after a failure (already shown). */
  reread(fixtureId: number): Promise<FixtureDetail | null>
  /** Replaces the cached detail with a fresh read. */
  commitDetail(fixtureId: number, detail: FixtureDetail): void
  commitRow(fixtureId: number, row: SavedTeamRow): void
  writeMarker(marker: PinFirstMarker): void
  /** "Saved", with the success icon. */
  saved(): void
}

/**
 * One save: the request, "Saved", the re-read when the reply leaves the team unknown, then the
 * row into the store and the marker. Resolves to the committed row, or null when the save
 * failed (its failure already shown, nothing changed).
 */
export async function saveTeam(s: SaveServices, req: SaveRequest): Promise<SavedTeamRow | null> {
  const reply = await s.post(req)
  if (!reply.ok) return null
  s.saved()
  let row = normalizeUserTeamAfterSave(reply, req)
  if (needsReread(row, req)) {
    const detail = await s.reread(req.fixtureId)
    if (detail && detail.payload !== null) {
      s.commitDetail(req.fixtureId, detail)
      row = savedRowInDetail(detail.payload, req.fixtureId, row.playerIds || req.playerIds) ?? row
    }
  }
  s.commitRow(row.fixtureId, row)
  const marker = pinMarkerFor(row, req)
  if (marker) s.writeMarker(marker)
  return row
}
