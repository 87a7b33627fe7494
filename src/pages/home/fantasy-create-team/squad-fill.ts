// Squads that create team starts from: an edited team or a copied one (asked for by the match
// pages through storage, each key read once and removed), and the captain and vice-captain
// choice remembered for the squad in hand. Pure over the storage and the cached detail.

import { StorageKeys } from '@/config/storage-keys'
import { finiteOrNull, isPositive, isRecord, numberOf, recordFromStored, textOf, type Rec } from '@/base/read'
import type { FantasyStorage } from '@/fantasy/host'
import { extractContestListFromDetailPayload, pushUserTeamRowsFromObject, type UserTeamRow } from '@/fantasy/squads'
import { captainViceKeysFromStorage, type RestoredCaptainVice } from '@/fantasy/team-cards'
import { normalizePlayerIdsString, playerIdsOf, SQUAD_SIZE } from '../shared/team/player-ids'
import { rowKeyOf, type TeamPlayer } from '../shared/team/team-player'
import { readCaptainVice, readStored, removeStored, writeCaptainVice } from '../shared/team/team-storage'

export interface FilledSquad {
  selected: TeamPlayer[]
  editTeamId: number | null
  /** The edited team's player-id string in standard form, "" for a new team. */
  baseline: string
}

function isEmptyStored(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** The team with that id among the payload's, its `data`'s and every contest's teams. */
export function findUserTeamRowById(payload: unknown, editTeamId: number): UserTeamRow | null {
  if (!isRecord(payload)) return null
  const rows: UserTeamRow[] = []
  pushUserTeamRowsFromObject(payload, rows)
  pushUserTeamRowsFromObject(payload.data, rows)
  for (const contest of extractContestListFromDetailPayload(payload)) pushUserTeamRowsFromObject(contest, rows)
  return rows.find((r) => numberOf(r.id) === editTeamId) ?? null
}

export type FillOutcome = { ok: true; squad: FilledSquad } | { ok: false; toast: string | null }

/** The squad of a player-id string, its eleven in the string's order (the squad rules are not applied). */
export function squadFromPlayerIds(players: readonly TeamPlayer[], text: string, editTeamId: number | null): FillOutcome {
  const trimmed = text.trim()
  if (trimmed === '' || players.length < SQUAD_SIZE) return { ok: false, toast: null }
  const ids = playerIdsOf(trimmed)
  if (ids.length < SQUAD_SIZE) return { ok: false, toast: 'Invalid squad data' }
  const selected: TeamPlayer[] = []
  for (const id of ids.slice(0, SQUAD_SIZE)) {
    const p = players.find((x) => finiteOrNull(x.playerId) === id)
    if (p) selected.push(p)
  }
  if (selected.length !== SQUAD_SIZE) return { ok: false, toast: 'Some players unavailable' }
  const editing = editTeamId !== null && editTeamId > 0
  return { ok: true, squad: { selected, editTeamId: editing ? editTeamId : null, baseline: editing ? normalizePlayerIdsString(trimmed) : '' } }
}

export interface StartDeps {
  storage: FantasyStorage
  toast: (text: string) => void
}

export interface StartInput {
  matchData: Rec | null
  /** The cached fixture detail. */
  payload: unknown
  players: readonly TeamPlayer[]
}

/** Takes the fill and remembers its captain (first id) and vice-captain (second) for the next page. */
function take(deps: StartDeps, input: StartInput, outcome: FillOutcome): FilledSquad | null {
  if (!outcome.ok) {
    if (outcome.toast) deps.toast(outcome.toast)
    return null
  }
  const { squad } = outcome
  writeCaptainVice(deps.storage, {
    matchData: input.matchData,
    selected: squad.selected,
    captainKey: rowKeyOf(squad.selected[0]),
    vcKey: rowKeyOf(squad.selected[1]),
    topBannerText: '',
    ...(squad.editTeamId !== null ? { editTeamId: squad.editTeamId } : {}),
  })
  return squad
}

function editedSquad(deps: StartDeps, input: StartInput): FilledSquad | null {
  const raw = readStored(deps.storage, StorageKeys.fantasyCreateTeamEdit)
  if (isEmptyStored(raw)) return null
  const rec = recordFromStored(raw)
  removeStored(deps.storage, StorageKeys.fantasyCreateTeamEdit)
  if (!rec || !isPositive(rec.editTeamId)) return null
  const editTeamId = numberOf(rec.editTeamId)
  const row = findUserTeamRowById(input.payload, editTeamId)
  if (!row) {
    deps.toast('Team not found')
    return null
  }
  const ids = textOf(row.playerIds).trim()
  return ids === '' ? null : take(deps, input, squadFromPlayerIds(input.players, ids, editTeamId))
}

function copiedSquad(deps: StartDeps, input: StartInput): FilledSquad | null {
  const raw = readStored(deps.storage, StorageKeys.fantasyCreateTeamCopy)
  if (isEmptyStored(raw)) return null
  const rec = recordFromStored(raw)
  removeStored(deps.storage, StorageKeys.fantasyCreateTeamCopy)
  const ids = rec ? textOf(rec.playerIds).trim() : ''
  return ids === '' ? null : take(deps, input, squadFromPlayerIds(input.players, ids, null))
}

/**
 * The squad to start from, once the players are in: an edit, then a copy (which, when both
 * were asked for, replaces the edit and ends edit mode); null to start empty.
 */
export function startingSquad(deps: StartDeps, input: StartInput): FilledSquad | null {
  const edited = editedSquad(deps, input)
  const copied = copiedSquad(deps, input)
  return copied ?? edited
}

/** The captain and vice-captain remembered for this squad (and fixture, and edited team), else "". */
export function keysForSquad(storage: FantasyStorage, current: { fixtureId: number | null; editTeamId: number | null; selected: readonly TeamPlayer[] }): RestoredCaptainVice {
  const raw = readStored(storage, StorageKeys.fantasyCaptainVice)
  // Empty text counts as an empty record, unreadable text as nothing remembered.
  if (!isEmptyStored(raw) && recordFromStored(raw) === null) return { captainKey: '', vcKey: '', topBannerText: '' }
  const stored = readCaptainVice(raw)
  const valid = current.selected.map(rowKeyOf)
  return captainViceKeysFromStorage(stored, valid, {
    fixtureId: current.fixtureId ?? '',
    editTeamId: current.editTeamId ?? undefined,
    selected: current.selected,
  })
}

/**
 * The player the player information page asked to take out, once: the action key is read and
 * removed; null for no action, another action or a player who is not in the list.
 */
export function playerToRemove(storage: FantasyStorage, players: readonly TeamPlayer[]): TeamPlayer | null {
  const raw = readStored(storage, StorageKeys.fantasyPlayerInfoAction)
  if (isEmptyStored(raw)) return null
  removeStored(storage, StorageKeys.fantasyPlayerInfoAction)
  const rec = recordFromStored(raw)
  if (!rec || rec.action !== 'remove') return null
  const id = numberOf(rec.playerId)
  if (!Number.isFinite(id)) return null
  const text = textOf(rec.playerId)
  return players.find((p) => numberOf(p.playerId) === id || numberOf(p.id) === id || (text !== '' && textOf(p.playerId) === text)) ?? null
}
