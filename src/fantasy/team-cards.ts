// The user's team cards of a fixture, the captain and vice-captain choice with its point
// factors, and the contest decisions behind Join: which room a card stands for, how many
// spots are left and whether every one of the user's teams has already entered.

import { roundHalfUp } from './money'
import { finiteOr, finiteOrNull, firstPositive, isNonEmpty, isPositive, isRecord, listOf, numberOf, recordsOf, textOf } from '../base/read'
import {
  buildPlayerIdIndexFromFixturePayload,
  buildSquadFromPlayerIds,
  extractMyContestInfoListFromDetailPayload,
  extractUserTeamListFromDetailPayload,
  fantasyPlayerRowKey,
  findUserTeamRowByPlayerIds,
  hasPlayerIds,
  firstFieldText,
  parsePlayerIdsFromUserTeamRow,
  pickPositiveTeamId,
  squadPlayerIdsFingerprint,
  type ContestApiRow,
  type FantasySide,
  type SquadPlayer,
} from './squads'
import { entryRoomIdOf, entryTeamIdsOf } from './fixture-detail'

// ---------------------------------------------------------------------------------------------
// Records

export interface TeamCardSide {
  abbr: string
  count: number
}

/** The display card of one user team. */
export interface UserTeamCard {
  /** "<user label> (<entry tag>) (T<number>)". */
  name: string
  a: TeamCardSide
  b: TeamCardSide
  roles: { wk: number; bat: number; ar: number; bowl: number }
  tag: string
  captain: string
  vcaptain: string
  captainTeam: FantasySide
  vcaptainTeam: FantasySide
  captainAvatar: string
  vcaptainAvatar: string
  /** The team id; both absent when the row has none. */
  userTeamId?: number
  id?: number
  fixtureId: unknown
  playerIds: string
}

/** The match record as far as the cards read it: the sides' abbreviations. */
export interface TeamCardMatchData {
  fixtureId?: unknown
  teamA?: { abbr?: unknown; [key: string]: unknown } | unknown
  teamB?: { abbr?: unknown; [key: string]: unknown } | unknown
  [key: string]: unknown
}

/** A team already entered in a contest, on a contest card or a joined-contest record. */
export interface EnteredTeamRef {
  userTeamId?: unknown
  id?: unknown
  [key: string]: unknown
}

/** The match detail page's card of one contest, as far as this module reads it. */
export interface ContestCard {
  roomId?: unknown
  id?: unknown
  contestId?: unknown
  room_id?: unknown
  contestApi?: ContestApiRow | unknown
  teams?: EnteredTeamRef[] | unknown
  /** The spots-left text, such as "1,234 spots". */
  left?: unknown
  prize?: unknown
  [key: string]: unknown
}

/** A contest the user joined, kept by the match detail page. */
export interface MyContestCard {
  roomId?: unknown
  teams?: EnteredTeamRef[] | unknown
  [key: string]: unknown
}

export interface ContestJoinOptions {
  myContests?: MyContestCard[] | unknown
  /** The cached fixture detail, or a fresh reply of the entries request. */
  fixturePayload?: unknown
}

/** The stored captain and vice-captain choice (under "fantasy_captain_vice"), as far as read here. */
export interface CaptainViceStorage {
  matchData?: { fixtureId?: unknown; [key: string]: unknown } | unknown
  editTeamId?: unknown
  selected?: SquadPlayer[] | unknown
  captainKey?: unknown
  vcKey?: unknown
  topBannerText?: unknown
  [key: string]: unknown
}

/** The squad in hand, to which a stored choice may belong. */
export interface CaptainViceCurrent {
  fixtureId?: unknown
  editTeamId?: unknown
  selected?: unknown
}

export interface CaptainVcKeys {
  captainKey: string
  vcKey: string
}

export interface RestoredCaptainVice extends CaptainVcKeys {
  topBannerText: string
}

export type CaptainVcRole = 'captain' | 'vice' | ''

// ---------------------------------------------------------------------------------------------
// Team cards

function sideAbbr(matchData: unknown, side: 'teamA' | 'teamB'): string {
  return isRecord(matchData) ? firstFieldText(matchData[side], ['abbr']) : ''
}

/** The entry tag: both sides' abbreviations joined, letters and digits only, five at most; "TEAM" for none. */
export function teamsEntryTagShort(matchData: unknown, teamAText: unknown, teamBText: unknown): string {
  const a = (textOf(teamAText).trim() || sideAbbr(matchData, 'teamA')).toUpperCase().trim()
  const b = (textOf(teamBText).trim() || sideAbbr(matchData, 'teamB')).toUpperCase().trim()
  const tag = (a + b).replace(/[^A-Z0-9]/g, '').slice(0, 5)
  return tag === '' ? 'TEAM' : tag
}

function cardPlayer(index: unknown, id: number): SquadPlayer {
  const known = index instanceof Map ? (index.get(id) as SquadPlayer | undefined) : undefined
  return known ?? { playerId: id, name: `#${id}`, role: 'BAT', team: 'A', imagePath: '' }
}

/** Whether a user team row gives a card: a record with at least two player ids. */
export function userTeamRowHasCard(row: unknown): boolean {
  return isRecord(row) && hasPlayerIds(row.playerIds, 2)
}

/** The card of one user team; null for a row without at least two player ids. */
export function mapUserTeamRowToTeamCard(
  row: unknown,
  index: unknown,
  tag: unknown,
  userLabel: unknown,
  matchData: unknown,
  teamAText: unknown,
  teamBText: unknown,
  fallbackNumber?: unknown,
): UserTeamCard | null {
  if (!isRecord(row) || !userTeamRowHasCard(row)) return null
  const playerIds = textOf(row.playerIds).trim()
  const ids = parsePlayerIdsFromUserTeamRow(row)
  const players = ids.map((id) => cardPlayer(index, id))

  let a = 0
  let b = 0
  const roles = { wk: 0, bat: 0, ar: 0, bowl: 0 }
  for (const p of players) {
    if (p.team === 'B') b++
    else a++
    if (p.role === 'WK') roles.wk++
    else if (p.role === 'BAT') roles.bat++
    else if (p.role === 'AR') roles.ar++
    else if (p.role === 'BOWL') roles.bowl++
  }
  const [captain, vice] = players

  // The card shows the team's own number, whatever it is (T0 included); only a missing one
  // falls back to the list position.
  const own = finiteOrNull(row.teamNo)
  const number = own ?? (fallbackNumber !== undefined && fallbackNumber !== null ? finiteOr(fallbackNumber, 0) : 0)
  const tagText = textOf(tag)

  const card: UserTeamCard = {
    name: `${textOf(userLabel)} (${tagText}) (T${number})`,
    a: { abbr: sideAbbr(matchData, 'teamA') || textOf(teamAText).trim() || 'A', count: a },
    b: { abbr: sideAbbr(matchData, 'teamB') || textOf(teamBText).trim() || 'B', count: b },
    roles,
    tag: tagText,
    captain: captain.name,
    vcaptain: vice.name,
    captainTeam: captain.team === 'B' ? 'B' : 'A',
    vcaptainTeam: vice.team === 'B' ? 'B' : 'A',
    captainAvatar: captain.imagePath || '',
    vcaptainAvatar: vice.imagePath || '',
    fixtureId: row.fixtureId,
    playerIds,
  }
  const teamId = pickPositiveTeamId(row)
  if (teamId !== null) {
    card.userTeamId = teamId
    card.id = teamId
  }
  return card
}

/** A card without a team id takes it from the saved team with the same squad, when that one has one. */
export function enrichTeamCardsWithUserTeamIds<T>(cards: T[] | unknown, payload: unknown): T[] {
  if (!Array.isArray(cards)) return []
  return cards.map((card: T) => {
    if (!isRecord(card) || pickPositiveTeamId(card) !== null) return card
    const row = findUserTeamRowByPlayerIds(payload, card.playerIds)
    const teamId = row ? pickPositiveTeamId(row) : null
    return teamId === null ? card : ({ ...card, userTeamId: teamId, id: teamId } as T)
  })
}

/** The cards of all the user's teams of the fixture, in user-team list order. */
export function buildUserTeamCardsFromFixtureDetailPayload(
  payload: unknown,
  matchData: unknown,
  userLabel: unknown,
  teamAText: unknown,
  teamBText: unknown,
): UserTeamCard[] {
  if (!isRecord(payload)) return []
  const rows = extractUserTeamListFromDetailPayload(payload)
  if (rows.length === 0) return []
  const index = buildPlayerIdIndexFromFixturePayload(payload)
  const tag = teamsEntryTagShort(matchData, teamAText, teamBText)
  const cards: UserTeamCard[] = []
  rows.forEach((row, p) => {
    const card = mapUserTeamRowToTeamCard(row, index, tag, userLabel, matchData, teamAText, teamBText, p + 1)
    if (card) cards.push(card)
  })
  return enrichTeamCardsWithUserTeamIds(cards, payload)
}

// ---------------------------------------------------------------------------------------------
// Captain and vice-captain

/** The row keys of the first and second player. */
export function captainVcKeysFromSquad(squad: unknown): CaptainVcKeys {
  const list = listOf(squad)
  return {
    captainKey: list.length > 0 ? fantasyPlayerRowKey(list[0]) : '',
    vcKey: list.length > 1 ? fantasyPlayerRowKey(list[1]) : '',
  }
}

/**
 * A stored choice belongs to the squad in hand when both name the same fixture and either the
 * same edited team or the same eleven players.
 */
export function shouldRestoreCaptainViceFromStorage(stored: unknown, current: unknown): boolean {
  if (!isRecord(stored) || !isRecord(current)) return false
  const storedFixture = isRecord(stored.matchData) ? textOf(stored.matchData.fixtureId).trim() : ''
  const currentFixture = textOf(current.fixtureId).trim()
  if (storedFixture === '' || currentFixture === '' || storedFixture !== currentFixture) return false
  if (isPositive(stored.editTeamId) && isPositive(current.editTeamId)) {
    if (numberOf(stored.editTeamId) === numberOf(current.editTeamId)) return true
  }
  const a = squadPlayerIdsFingerprint(current.selected)
  const b = squadPlayerIdsFingerprint(stored.selected)
  return a !== '' && a === b
}

function keySet(allowedKeys: unknown): Set<string> {
  if (allowedKeys instanceof Set) return new Set([...allowedKeys].filter((k): k is string => typeof k === 'string'))
  return new Set(listOf(allowedKeys).filter((k): k is string => typeof k === 'string'))
}

/** The captain and vice-captain keys to restore, each "" when it does not belong to the squad in hand. */
export function captainViceKeysFromStorage(stored: unknown, allowedKeys: unknown, current: unknown): RestoredCaptainVice {
  if (!isRecord(stored)) return { captainKey: '', vcKey: '', topBannerText: '' }
  const topBannerText = typeof stored.topBannerText === 'string' ? stored.topBannerText : ''
  if (!shouldRestoreCaptainViceFromStorage(stored, current)) return { captainKey: '', vcKey: '', topBannerText }
  const allowed = keySet(allowedKeys)
  let captainKey = typeof stored.captainKey === 'string' ? stored.captainKey : ''
  let vcKey = typeof stored.vcKey === 'string' ? stored.vcKey : ''
  if (!allowed.has(captainKey)) captainKey = ''
  if (!allowed.has(vcKey)) vcKey = ''
  if (captainKey !== '' && captainKey === vcKey) vcKey = ''
  return { captainKey, vcKey, topBannerText }
}

/** "captain", "vice" or "" for a player, comparing the ids as numbers. */
export function fantasyCaptainVcRoleForPlayerId(playerId: unknown, captainId: unknown, vcId: unknown): CaptainVcRole {
  const id = finiteOrNull(playerId)
  if (id === null) return ''
  if (finiteOrNull(captainId) === id) return 'captain'
  if (finiteOrNull(vcId) === id) return 'vice'
  return ''
}

const CAPTAIN_TOKENS = new Set(['captain', 'c', '队长', '1'])
const VICE_TOKENS = new Set(['vice', 'vc', 'vicecaptain', 'vcaptain', '副队长', '2'])

/** "captain", "vice" or "" for a role token; blanks anywhere and letter case do not matter. */
export function normalizeDescCaptainRoleToken(token: unknown): CaptainVcRole {
  const t = textOf(token).replace(/\s+/g, '').toLowerCase()
  if (CAPTAIN_TOKENS.has(t)) return 'captain'
  if (VICE_TOKENS.has(t)) return 'vice'
  return ''
}

/** A captain's points count double, a vice-captain's one and a half times. */
export function applyCaptainVcPointsMultiplier(points: unknown, token: unknown): number {
  const n = numberOf(points)
  if (!Number.isFinite(n)) return n
  const role = normalizeDescCaptainRoleToken(token) || textOf(token).trim().toLowerCase()
  if (role === 'captain') return n * 2
  if (role === 'vice') return n * 1.5
  return n
}

/** Rounded to one decimal, halves upward; 0 when it is not a finite number. */
export function formatCaptainVcDisplayPoints(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? roundHalfUp(n, 1) : 0
}

/**
 * The points of a team as every live page shows them: each player's points from the index,
 * the first player's twice and the second's one and a half times, each rounded to one decimal
 * as the team preview labels its players, then summed and rounded once more. Ids the index
 * does not know add nothing; 0 for no team.
 */
export function sumTeamPointsWithCaptainVc(playerIds: unknown, index: unknown): number {
  // Players the index lacks come back as placeholders with 0 points, and keep their places.
  const squad = buildSquadFromPlayerIds(typeof playerIds === 'string' || Array.isArray(playerIds) ? playerIds : '', index instanceof Map ? index : null)
  let sum = 0
  squad.forEach((player, position) => {
    const role: CaptainVcRole = position === 0 ? 'captain' : position === 1 ? 'vice' : ''
    sum += formatCaptainVcDisplayPoints(applyCaptainVcPointsMultiplier(player.points, role))
  })
  return roundHalfUp(sum, 1)
}

// ---------------------------------------------------------------------------------------------
// Contests and joining

const ROOM_ID_FIELDS = ['roomId', 'id', 'contestId', 'room_id'] as const

function contestRowOf(card: Record<string, unknown>): Record<string, unknown> {
  return isRecord(card.contestApi) ? card.contestApi : card
}

/** The contest's room id: the card's own fields first (its `id` before the contest row's `roomId`). */
export function resolveContestRoomId(card: unknown): number | null {
  if (!isRecord(card)) return null
  const own = firstPositive(card, ROOM_ID_FIELDS)
  if (own !== null) return own
  const row = contestRowOf(card)
  return row === card ? null : firstPositive(row, ROOM_ID_FIELDS)
}

/** The first contest row whose `roomId` or `id` equals the room id. */
export function findContestRowByRoomId(rows: unknown, roomId: unknown): ContestApiRow | null {
  const list = listOf(rows)
  const id = finiteOrNull(roomId)
  if (list.length === 0 || id === null) return null
  for (const row of list) {
    if (!isRecord(row)) continue
    if (isNonEmpty(row.roomId) && numberOf(row.roomId) === id) return row
    if (isNonEmpty(row.id) && numberOf(row.id) === id) return row
  }
  return null
}

/**
 * The contest rows by room id, each id to the row `findContestRowByRoomId` finds for it (the
 * first whose `roomId` or `id` it is): one pass for a page that looks up many rooms.
 */
export function indexContestRowsByRoomId(rows: unknown): Map<number, ContestApiRow> {
  const index = new Map<number, ContestApiRow>()
  for (const row of listOf(rows)) {
    if (!isRecord(row)) continue
    for (const key of [row.roomId, row.id]) {
      if (!isNonEmpty(key)) continue
      const id = numberOf(key)
      if (!index.has(id)) index.set(id, row)
    }
  }
  return index
}

/** Spots left: `spots` minus `currSpots`, never below 0; without `spots` the number of the card's `left` text. */
export function contestSpotsRemaining(card: unknown): number {
  if (!isRecord(card)) return 0
  const row = contestRowOf(card)
  if (isPositive(row.spots)) return Math.max(0, numberOf(row.spots) - finiteOr(row.currSpots, 0))
  const digits = textOf(card.left).replace(/,/g, '').trim().replace(/[^0-9.]/g, '')
  const n = numberOf(digits)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function enteredTeamId(team: unknown): unknown {
  if (!isRecord(team)) return undefined
  return isNonEmpty(team.userTeamId) ? team.userTeamId : team.id
}

/**
 * The user's teams already entered in the card's room, each once, from the joined contests
 * the page keeps, the card itself and the entries of the fixture payload, in that order.
 */
export function collectEnteredTeamIdsForContest(card: unknown, options?: unknown): number[] {
  const room = resolveContestRoomId(card)
  if (room === null) return []
  const opts = isRecord(options) ? options : {}
  const out: number[] = []
  const add = (v: unknown) => {
    const id = isPositive(v) ? numberOf(v) : null
    if (id !== null && !out.includes(id)) out.push(id)
  }

  const mine = recordsOf(opts.myContests).find((c) => isNonEmpty(c.roomId) && numberOf(c.roomId) === room)
  if (mine) for (const t of listOf(mine.teams)) add(enteredTeamId(t))

  if (isRecord(card)) for (const t of listOf(card.teams)) add(enteredTeamId(t))

  const entry = extractMyContestInfoListFromDetailPayload(opts.fixturePayload).find((e) => entryRoomIdOf(e) === room)
  if (entry) for (const id of entryTeamIdsOf(entry)) add(id)
  return out
}

/** True when every one of the user's teams has a team id and has entered the card's room. */
export function allUserTeamsEnteredContest(card: unknown, userTeams: unknown, options?: unknown): boolean {
  if (!Array.isArray(userTeams) || userTeams.length === 0) return false
  const entered = collectEnteredTeamIdsForContest(card, options)
  if (entered.length === 0) return false
  return userTeams.every((team) => {
    const id = pickPositiveTeamId(team)
    return id !== null && entered.includes(id)
  })
}

/** Join must open team building: spots are left and only a new team can enter. */
export function shouldOpenCreateTeamForContestJoin(card: unknown, userTeams: unknown, options?: unknown): boolean {
  return contestSpotsRemaining(card) > 0 && allUserTeamsEnteredContest(card, userTeams, options)
}
