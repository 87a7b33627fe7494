// The live real data of one fixture, keyed by data type "1" to "7".
//
// The live page asks for several types at once and then polls only what its shown tab needs, so
// every reply is partial. Replies come flat (the fields of every type sent side by side) or
// already keyed by type. Everything here returns new records and leaves its arguments alone;
// lists inside them are shared, not copied.

import type { FantasyStorage } from './host'
import { finiteOr, finiteOrNull, isOneOf, isPresent, isRecord, listOf, numberOf, ownValue, recordFromStored, recordsOf, textOf, type Rec } from '../base/read'

export const FIXTURES_REAL_DATA_STORAGE_KEY = 'fantasy_my_match_live_fixtures_real_data'

export type RealDataTypeKey = '1' | '2' | '3' | '4' | '5' | '6' | '7'

export const REAL_DATA_TYPE_KEYS: readonly RealDataTypeKey[] = ['1', '2', '3', '4', '5', '6', '7']

/** The innings record of one side (only the fields read here are named). */
export interface TeamBalls {
  teamId?: unknown
  r?: unknown
  w?: unknown
  lastBallRound?: unknown
  nb?: unknown
  wd?: unknown
  b?: unknown
  lb?: unknown
  pen?: unknown
  overInfoList?: unknown
  currOver?: unknown
  currentOver?: unknown
  ballRound?: unknown
  over?: unknown
  overNo?: unknown
  batting?: unknown
  isBatting?: unknown
  [field: string]: unknown
}

/** One innings of the scorecard. */
export interface ScoreboardTeamEntry {
  teamId?: unknown
  batterList?: unknown
  bowlingList?: unknown
  didNotList?: unknown
  [field: string]: unknown
}

/** Type "1": the score state. Built from a flat reply it carries all nine fields. */
export interface FixturesRealDataScore {
  fixtureId?: unknown
  stage?: unknown
  resultDesc?: unknown
  localTeamBalls?: TeamBalls | null
  visitorTeamBalls?: TeamBalls | null
  scoreboardTeamList?: unknown
  overInfoList?: unknown
  currOver?: unknown
  playerInfoList?: unknown
  [field: string]: unknown
}

/** Type "7". */
export interface FixturesRealDataLeaderboard {
  leaderboardCount: number
  leaderboardList: unknown[]
  myLeaderboardList: unknown[]
  [field: string]: unknown
}

/**
 * The live data by type. A member is present only when known; one that a keyed reply carried in
 * an unexpected form is held in that form, so readers check the shape of what they take.
 */
export type FixturesRealDataByType = Partial<Record<RealDataTypeKey, unknown>>

export interface FixturesRealDataStorage {
  fixtureId: number | null
  updatedAt: number
  byType: FixturesRealDataByType
}

export interface BundleTeamIds {
  teamAId: number | null
  teamBId: number | null
}

export interface RealDataState {
  byType: FixturesRealDataByType | null
  payload: Rec | null
}

/** Which reply fields carry which type; the merge takes a requested type's fields by this table. */
const TYPE_FIELDS: Record<RealDataTypeKey, readonly string[]> = {
  '1': [
    'fixtureId',
    'stage',
    'resultDesc',
    'localTeamBalls',
    'visitorTeamBalls',
    'scoreboardTeamList',
    'overInfoList',
    'currOver',
    'playerInfoList',
  ],
  '2': ['playerList'],
  '3': ['myContestList'],
  '4': ['userTeamList'],
  '5': ['commentaryList'],
  '6': ['winnerList'],
  '7': ['leaderboardCount', 'leaderboardList', 'myLeaderboardList'],
}

const LIST_TYPES: readonly [RealDataTypeKey, string][] = [
  ['2', 'playerList'],
  ['3', 'myContestList'],
  ['4', 'userTeamList'],
  ['5', 'commentaryList'],
  ['6', 'winnerList'],
]

function hasOwn(rec: Rec, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(rec, key) && rec[key] !== undefined
}

function isTypeKey(v: string): v is RealDataTypeKey {
  return isOneOf(REAL_DATA_TYPE_KEYS, v)
}

/**
 * The requested types as keys: a list of numbers or texts (also a comma text such as "1,3,4",
 * the form the request itself carries). An empty result means "every type".
 */
function typeKeysOf(types: unknown): RealDataTypeKey[] {
  let raw: unknown[]
  if (Array.isArray(types)) raw = types
  else if (typeof types === 'string') raw = types.split(',')
  else if (typeof types === 'number') raw = [types]
  else return []
  const out: RealDataTypeKey[] = []
  for (const t of raw) {
    if (typeof t !== 'string' && typeof t !== 'number') continue
    const n = numberOf(t)
    const key = Number.isInteger(n) ? String(n) : textOf(t).trim()
    if (isTypeKey(key) && !out.includes(key)) out.push(key)
  }
  return out
}

function isNonEmptyList(v: unknown): v is unknown[] {
  return Array.isArray(v) && v.length > 0
}

/** A current over that says something: neither null nor (blank) empty text. */
function isUsableOver(v: unknown): boolean {
  if (!isPresent(v)) return false
  return typeof v === 'string' ? v.trim() !== '' : true
}

function isInfoList(v: unknown): boolean {
  return isRecord(v) || Array.isArray(v)
}

/** The new value when it passes the test, else the old one when it does, else the new one (a field the new record lacks keeps the old). */
function keepUsable(next: unknown, old: unknown, usable: (v: unknown) => boolean, nextHas: boolean): unknown {
  if (usable(next)) return next
  if (usable(old)) return old
  return nextHas ? next : old
}

/** Splits one reply (flat or keyed by type) into the record by type; an empty record for no record. */
export function splitFixturesRealDataPayload(data: unknown): FixturesRealDataByType {
  const out: FixturesRealDataByType = {}
  if (!isRecord(data)) return out
  const makesScore =
    isPresent(data.fixtureId) ||
    isPresent(data.stage) ||
    isPresent(data.localTeamBalls) ||
    isPresent(data.visitorTeamBalls) ||
    Array.isArray(data.overInfoList) ||
    isPresent(data.currOver)
  if (makesScore) {
    // fixtureId and stage are set even when the reply lacks them (left undefined): merged over a
    // held score state they then replace the held values, as a flat reply states the whole score.
    const score: FixturesRealDataScore = { fixtureId: data.fixtureId, stage: data.stage }
    score.resultDesc = textOf(data.resultDesc)
    score.localTeamBalls = isRecord(data.localTeamBalls) ? data.localTeamBalls : null
    score.visitorTeamBalls = isRecord(data.visitorTeamBalls) ? data.visitorTeamBalls : null
    score.scoreboardTeamList = listOf(data.scoreboardTeamList)
    score.overInfoList = listOf(data.overInfoList)
    score.currOver = data.currOver === undefined ? null : data.currOver
    score.playerInfoList = isInfoList(data.playerInfoList) ? data.playerInfoList : null
    out['1'] = score
  }
  for (const [type, field] of LIST_TYPES) {
    if (Array.isArray(data[field])) out[type] = data[field]
  }
  if (isPresent(data.leaderboardCount) || Array.isArray(data.leaderboardList) || Array.isArray(data.myLeaderboardList)) {
    const board: FixturesRealDataLeaderboard = {
      leaderboardCount: finiteOr(data.leaderboardCount, 0),
      leaderboardList: listOf(data.leaderboardList),
      myLeaderboardList: listOf(data.myLeaderboardList),
    }
    out['7'] = board
  }
  // A reply already keyed by type passes through.
  for (const type of REAL_DATA_TYPE_KEYS) {
    if (out[type] === undefined && isPresent(data[type])) out[type] = data[type]
  }
  return out
}

/** The members of `byType` named by `types`; every member when `types` is missing or empty. */
export function pickFixturesRealDataPartial(byType: unknown, types?: unknown): FixturesRealDataByType {
  if (!isRecord(byType)) return {}
  const keys = typeKeysOf(types)
  if (keys.length === 0) return { ...byType } as FixturesRealDataByType
  const out: FixturesRealDataByType = {}
  for (const key of keys) if (hasOwn(byType, key)) out[key] = byType[key]
  return out
}

/** The reply fields that belong to `types` (a field present as null counts); all of them when `types` is empty. */
export function pickFixturesRealDataPayloadSlice(data: unknown, types?: unknown): Rec {
  if (!isRecord(data)) return {}
  const keys = typeKeysOf(types)
  if (keys.length === 0) return { ...data }
  const out: Rec = {}
  for (const key of keys) {
    for (const field of TYPE_FIELDS[key]) if (hasOwn(data, field)) out[field] = data[field]
  }
  return out
}

/** The members of `old` with those of `partial` laid over them. */
export function mergeFixturesRealDataByType(old: unknown, partial: unknown): FixturesRealDataByType {
  return { ...(isRecord(old) ? old : {}), ...(isRecord(partial) ? partial : {}) } as FixturesRealDataByType
}

/**
 * One side's innings, old and new: the new fields win, but a poll whose innings has no balls of
 * the current over (or no current over) keeps the ones already shown.
 */
function mergeTeamBalls(old: unknown, next: unknown): unknown {
  if (!isRecord(next)) return isRecord(old) ? old : (next ?? old ?? null)
  if (!isRecord(old)) return next
  return {
    ...old,
    ...next,
    overInfoList: keepUsable(next.overInfoList, old.overInfoList, isNonEmptyList, hasOwn(next, 'overInfoList')),
    currOver: keepUsable(next.currOver, old.currOver, isUsableOver, hasOwn(next, 'currOver')),
  }
}

function mergeScore(old: unknown, next: unknown): unknown {
  if (!isRecord(next)) return isRecord(old) ? old : (next ?? old ?? null)
  if (!isRecord(old)) return next
  const merged: Rec = { ...old, ...next }
  if (hasOwn(next, 'localTeamBalls') || hasOwn(old, 'localTeamBalls')) {
    merged.localTeamBalls = mergeTeamBalls(old.localTeamBalls, next.localTeamBalls)
  }
  if (hasOwn(next, 'visitorTeamBalls') || hasOwn(old, 'visitorTeamBalls')) {
    merged.visitorTeamBalls = mergeTeamBalls(old.visitorTeamBalls, next.visitorTeamBalls)
  }
  merged.overInfoList = keepUsable(next.overInfoList, old.overInfoList, isNonEmptyList, hasOwn(next, 'overInfoList'))
  merged.currOver = keepUsable(next.currOver, old.currOver, isUsableOver, hasOwn(next, 'currOver'))
  merged.scoreboardTeamList = keepUsable(
    next.scoreboardTeamList,
    old.scoreboardTeamList,
    isNonEmptyList,
    hasOwn(next, 'scoreboardTeamList'),
  )
  merged.playerInfoList = keepUsable(next.playerInfoList, old.playerInfoList, isInfoList, hasOwn(next, 'playerInfoList'))
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key]
  return merged
}

/**
 * Merges the `data` of one reply into what a page holds. Only the requested types change (all the
 * reply's types when `types` is empty); the score state is merged field by field, so a poll that
 * lacks the over balls, the current over, the scorecard or the point units keeps the held ones.
 */
export function mergeFixturesRealDataState(
  byType: unknown,
  payload: unknown,
  data: unknown,
  types?: unknown,
): RealDataState {
  const heldByType = isRecord(byType) ? (byType as FixturesRealDataByType) : null
  const heldPayload = isRecord(payload) ? payload : null
  if (!isRecord(data)) return { byType: heldByType, payload: heldPayload }
  const split = splitFixturesRealDataPayload(data)
  const keys = typeKeysOf(types)
  const kept = pickFixturesRealDataPartial(split, keys.length ? keys : Object.keys(split))
  // With no types the slice is the whole reply, so the innings merge below applies to it too.
  const slice = pickFixturesRealDataPayloadSlice(data, keys)
  const oldPayload: Rec = heldPayload ?? {}
  if (Object.prototype.hasOwnProperty.call(slice, 'localTeamBalls')) {
    slice.localTeamBalls = mergeTeamBalls(oldPayload.localTeamBalls, slice.localTeamBalls)
  }
  if (Object.prototype.hasOwnProperty.call(slice, 'visitorTeamBalls')) {
    slice.visitorTeamBalls = mergeTeamBalls(oldPayload.visitorTeamBalls, slice.visitorTeamBalls)
  }
  const nextPayload: Rec = { ...oldPayload, ...slice }
  const nextByType = mergeFixturesRealDataByType(heldByType, kept)
  if (hasOwn(kept, '1')) nextByType['1'] = mergeScore(heldByType?.['1'], kept['1'])
  return { byType: nextByType, payload: nextPayload }
}

/**
 * Writes the record by type with its fixture id and the time of writing, replacing whatever was
 * stored (of any fixture). Nothing is written for no record; a failed write is ignored.
 */
export function persistFixturesRealDataStorage(
  byType: unknown,
  fixtureId: unknown,
  storage: FantasyStorage | null | undefined,
  now: number = Date.now(),
): void {
  if (!isRecord(byType) || !storage) return
  const record: FixturesRealDataStorage = {
    fixtureId: finiteOrNull(fixtureId),
    updatedAt: typeof now === 'number' && Number.isFinite(now) ? now : Date.now(),
    byType: byType as FixturesRealDataByType,
  }
  try {
    storage.setItem(FIXTURES_REAL_DATA_STORAGE_KEY, JSON.stringify(record))
  } catch {
    // A full or refusing storage leaves the previous record; the page still has its data.
  }
}

/** The stored record by type and its fixture id (NaN when a non-number was stored); both null when nothing usable is stored. */
export function loadFixturesRealDataStorage(storage: FantasyStorage | null | undefined): {
  byType: FixturesRealDataByType | null
  fixtureId: number | null
} {
  const none = { byType: null, fixtureId: null }
  if (!storage) return none
  let raw: unknown
  try {
    raw = storage.getItem(FIXTURES_REAL_DATA_STORAGE_KEY)
  } catch {
    return none
  }
  if (!isPresent(raw) || raw === '') return none
  const rec = recordFromStored(raw)
  if (!rec) return none
  return {
    byType: isRecord(rec.byType) ? (rec.byType as FixturesRealDataByType) : null,
    fixtureId: isPresent(rec.fixtureId) ? numberOf(rec.fixtureId) : null,
  }
}

/** The member of a type (number or text), or null. */
export function getFixturesRealDataByType(byType: unknown, type: unknown): unknown {
  if (!isRecord(byType)) return null
  const key = typeKeysOf([type])[0] ?? textOf(type).trim()
  // own members only: "toString" or "__proto__" as a type would hand back Object's own
  const v = ownValue(byType, key)
  return isPresent(v) ? v : null
}

/** The score state (type "1") when it is a record, else null. */
export function getFixturesRealDataScore(byType: unknown): FixturesRealDataScore | null {
  if (!isRecord(byType)) return null
  const s = byType['1']
  return isRecord(s) ? s : null
}

const scoreOf = getFixturesRealDataScore

function ballsOf(v: unknown): TeamBalls | null {
  return isRecord(v) ? (v as TeamBalls) : null
}

/** The scorecard entries of the score state, or an empty list. */
export function getScoreboardTeamList(byType: unknown): unknown[] {
  return listOf(scoreOf(byType)?.scoreboardTeamList)
}

/** The team ids of the scorecard in order, each once; else the local then the visiting side's. */
export function getScoreboardTeamIdOrder(byType: unknown): number[] {
  const out: number[] = []
  const add = (v: unknown) => {
    const n = finiteOrNull(v)
    if (n !== null && !out.includes(n)) out.push(n)
  }
  for (const entry of recordsOf(getScoreboardTeamList(byType))) add(entry.teamId)
  if (out.length === 0) {
    const score = scoreOf(byType)
    add(ballsOf(score?.localTeamBalls)?.teamId)
    add(ballsOf(score?.visitorTeamBalls)?.teamId)
  }
  return out
}

/** The last scorecard entry of a team (ids compared as numbers), or null. */
export function findScoreboardEntryForTeamId(byType: unknown, teamId: unknown): ScoreboardTeamEntry | null {
  const id = finiteOrNull(teamId)
  if (id === null) return null
  const entries = recordsOf(getScoreboardTeamList(byType))
  for (let i = entries.length - 1; i >= 0; i--) {
    if (finiteOrNull(entries[i].teamId) === id) return entries[i] as ScoreboardTeamEntry
  }
  return null
}

/** The players' point units carried by the score state (a record or list), or null. */
export function getPlayerInfoListFromByType(byType: unknown): Rec | unknown[] | null {
  const v = scoreOf(byType)?.playerInfoList
  return isRecord(v) || Array.isArray(v) ? v : null
}

/** The local side's team id as a number, or null. */
export function getRealLocalTeamId(byType: unknown): number | null {
  return finiteOrNull(ballsOf(scoreOf(byType)?.localTeamBalls)?.teamId)
}

/** A side record's `teamId` (its `id` when that is missing) as a number, or null. */
export function pickTeamId(side: unknown): number | null {
  if (!isRecord(side)) return null
  return finiteOrNull(isPresent(side.teamId) ? side.teamId : side.id)
}

/** The ids of the bundle's sides; a missing one is the local (A) or visiting (B) side of the live data. */
export function resolveBundleTeamIds(bundle: unknown, byType: unknown): BundleTeamIds {
  const b = isRecord(bundle) ? bundle : {}
  const score = scoreOf(byType)
  return {
    teamAId: pickTeamId(b.teamA) ?? finiteOrNull(ballsOf(score?.localTeamBalls)?.teamId),
    teamBId: pickTeamId(b.teamB) ?? finiteOrNull(ballsOf(score?.visitorTeamBalls)?.teamId),
  }
}

function sameTeam(balls: TeamBalls | null, id: number | null): boolean {
  return balls !== null && id !== null && finiteOrNull(balls.teamId) === id
}

/**
 * The innings of side "A" (the bundle's `teamA`) or of the other side: the innings whose team id
 * matches the side's, else the local one for "A" and the visiting one for the other side.
 */
export function teamBallsForSide(bundle: unknown, byType: unknown, side: unknown): TeamBalls | null {
  const score = scoreOf(byType)
  if (!score) return null
  const b = isRecord(bundle) ? bundle : {}
  const local = ballsOf(score.localTeamBalls)
  const visitor = ballsOf(score.visitorTeamBalls)
  const isA = side === 'A'
  const id = pickTeamId(isA ? b.teamA : b.teamB)
  if (sameTeam(local, id)) return local
  if (sameTeam(visitor, id)) return visitor
  return isA ? local : visitor
}

/** The innings of a team id (local first), or null. */
export function teamBallsForTeamId(byType: unknown, teamId: unknown): TeamBalls | null {
  const id = finiteOrNull(teamId)
  const score = scoreOf(byType)
  if (id === null || !score) return null
  const local = ballsOf(score.localTeamBalls)
  if (sameTeam(local, id)) return local
  const visitor = ballsOf(score.visitorTeamBalls)
  return sameTeam(visitor, id) ? visitor : null
}

function isBattingFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

function marksBatting(balls: TeamBalls | null): boolean {
  return balls !== null && (isBattingFlag(balls.batting) || isBattingFlag(balls.isBatting))
}

/** The side batting now: the one marked batting, else the one with balls of the current over, else local, else visiting. */
export function battingTeamBallsFromScore(byType: unknown): TeamBalls | null {
  const score = scoreOf(byType)
  if (!score) return null
  const local = ballsOf(score.localTeamBalls)
  const visitor = ballsOf(score.visitorTeamBalls)
  if (marksBatting(local)) return local
  if (marksBatting(visitor)) return visitor
  if (local && isNonEmptyList(local.overInfoList)) return local
  if (visitor && isNonEmptyList(visitor.overInfoList)) return visitor
  return local ?? visitor ?? null
}

/** "1st Innings", "2nd Innings", "Innings 3"; other texts as they are. */
export function formatMatchStageLabel(stage: unknown): string {
  if (!isPresent(stage) || isRecord(stage) || Array.isArray(stage)) return ''
  const text = textOf(stage).trim()
  if (text === '') return ''
  const n = numberOf(text)
  if (Number.isFinite(n)) {
    if (n === 1) return '1st Innings'
    if (n === 2) return '2nd Innings'
    if (n > 0) return `Innings ${n}`
  }
  return /^\d+$/.test(text) ? `Innings ${text}` : text
}

/**
 * The line under the score: for a completed match its result, else the bundle's own line, else
 * "Match in progress" while live, else the stage's label.
 */
export function matchResultLineFromRealData(bundle: unknown, byType: unknown, statusLabel: unknown): string {
  const b = isRecord(bundle) ? bundle : {}
  const bundleLine = textOf(isPresent(b.matchResultLine) ? b.matchResultLine : b.resultLine).trim()
  const score = scoreOf(byType)
  const stage = score?.stage
  const hasStage = isPresent(stage) && textOf(stage).trim() !== ''
  const completed = statusLabel === 'COMPLETED' || (hasStage && finiteOrNull(stage) === 4)
  if (completed) {
    const result = textOf(score?.resultDesc).trim()
    return result !== '' ? result : bundleLine
  }
  if (bundleLine !== '') return bundleLine
  if (statusLabel === 'LIVE') return 'Match in progress'
  return hasStage ? formatMatchStageLabel(stage) : ''
}
