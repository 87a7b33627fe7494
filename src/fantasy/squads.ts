// Squads and user teams: reading the fixture-detail payload, the user's saved teams, their
// codes and player-id strings, and the player records every team, contest and live page shows.
// Plain functions over plain records; every one accepts anything and never throws.

import {
  finiteOr,
  finiteOrNull,
  firstPositive,
  firstPresent,
  isFiniteNumber,
  isNonEmpty,
  isOneOf,
  isPositive,
  isPresent,
  isRecord,
  listOf,
  numberOf,
  payloadRoot,
  recordsOf,
  textOf,
  type Rec,
} from '../base/read'

// ---------------------------------------------------------------------------------------------
// Records

export type FantasyRole = 'WK' | 'BAT' | 'AR' | 'BOWL'
export type FantasySide = 'A' | 'B'

export const FANTASY_ROLES: readonly FantasyRole[] = Object.freeze(['WK', 'BAT', 'AR', 'BOWL'] as FantasyRole[])
export const FANTASY_SIDES: readonly FantasySide[] = Object.freeze(['A', 'B'] as FantasySide[])

/** The fixture-detail reply as the store caches it: bare, or under `data` / `data.data`. */
export interface FixtureDetailPayload {
  data?: unknown
  contestList?: unknown
  contextList?: unknown
  userTeamList?: unknown
  myContestInfoList?: unknown
  lastLocalTeamPlayerList?: unknown
  lastVisitorTeamPlayerList?: unknown
  otherLocalTeamPlayerList?: unknown
  otherVisitorTeamPlayerList?: unknown
  [key: string]: unknown
}

/** One saved team of the user, as the server sends it. */
export interface UserTeamRow {
  id?: unknown
  userTeamId?: unknown
  teamId?: unknown
  user_team_id?: unknown
  fixtureUserTeamId?: unknown
  teamNo?: unknown
  fixtureId?: unknown
  /** Captain first, vice-captain second, the other nine ascending; joined by ",". */
  playerIds?: unknown
  [key: string]: unknown
}

/** One contest of a fixture as the server sends it (money in minor units). */
export interface ContestApiRow {
  roomId?: unknown
  id?: unknown
  contestId?: unknown
  room_id?: unknown
  roomType?: unknown
  poolType?: unknown
  bet?: unknown
  perTimes?: unknown
  spots?: unknown
  currSpots?: unknown
  baseSpots?: unknown
  maxSpots?: unknown
  prizePool?: unknown
  maxPool?: unknown
  max_pool?: unknown
  maxPrizePool?: unknown
  poolLevelMax?: unknown
  firstPrize?: unknown
  firstPrizePerLevel?: unknown
  currRanks?: unknown
  maxRanks?: unknown
  currWinTeams?: unknown
  maxWinTeams?: unknown
  winTeamsCount?: unknown
  winPct?: unknown
  spotsPerLevel?: unknown
  poolLevelAddConfig?: unknown
  userTeamList?: unknown
  [key: string]: unknown
}

/** One of the user's contest entries: the room and the user's teams entered in it. */
export interface MyContestInfoRow {
  roomId?: unknown
  id?: unknown
  teamIds?: unknown
  [key: string]: unknown
}

/** One player of a squad as this library makes it. */
export interface SquadPlayer {
  playerId: number
  /** Display name: at most 16 characters, "—" when there is none. */
  name: string
  role: FantasyRole
  team: FantasySide
  imagePath: string
  /** True for players of the two bench lists; absent on placeholders. */
  bench?: boolean
  /** Fantasy points, where the source carries them (live index, dream team, placeholders). */
  points?: number
  /** Set by team-building pages on their own player records. */
  id?: number | string
  credits?: number
  selBy?: number | string
}

/** Numeric player id to player. One player may stand under two ids (live lists). */
export type PlayerIdIndex = Map<number, SquadPlayer>

/** One team chip of the player information page. */
export interface UserTeamCodeRef {
  code: string
  isCurrent: boolean
}

export interface FantasySquadRules {
  size: number
  roleMin: Readonly<Record<FantasyRole, number>>
  roleMax: Readonly<Record<FantasyRole, number>>
  teamMin: Readonly<Record<FantasySide, number>>
  teamMax: Readonly<Record<FantasySide, number>>
}

export const FANTASY_SQUAD_RULES: Readonly<FantasySquadRules> = Object.freeze({
  size: 11,
  roleMin: Object.freeze({ WK: 1, BAT: 1, AR: 1, BOWL: 1 }),
  roleMax: Object.freeze({ WK: 8, BAT: 8, AR: 8, BOWL: 8 }),
  teamMin: Object.freeze({ A: 1, B: 1 }),
  teamMax: Object.freeze({ A: 10, B: 10 }),
})

export interface PlayerListStatsPercents {
  selBy: string
  cBy: string
  vcBy: string
}

// ---------------------------------------------------------------------------------------------
// Payload readers

/** The trimmed text of the first field whose text is not empty (records and lists have none), else "". */
export function firstFieldText(row: unknown, names: readonly string[]): string {
  if (!isRecord(row)) return ''
  for (const name of names) {
    const t = textOf(row[name]).trim()
    if (t !== '') return t
  }
  return ''
}

const PLAYER_LIST_FIELDS = [
  'lastLocalTeamPlayerList',
  'lastVisitorTeamPlayerList',
  'otherLocalTeamPlayerList',
  'otherVisitorTeamPlayerList',
] as const

function isFixtureDetailRoot(r: Rec): boolean {
  return (
    Array.isArray(r.contestList) ||
    Array.isArray(r.lastLocalTeamPlayerList) ||
    Array.isArray(r.userTeamList) ||
    isNonEmpty(r.localTeamImg) ||
    isNonEmpty(r.visitorTeamImg) ||
    isNonEmpty(r.localTeamLogo) ||
    isNonEmpty(r.visitorTeamLogo) ||
    isRecord(r.localTeam) ||
    isRecord(r.visitorTeam)
  )
}

/** The layer of the payload that holds the fixture detail (bare, `data` or `data.data`), or null. */
export function extractFixtureDetailDataRoot(payload: unknown): FixtureDetailPayload | null {
  return payloadRoot(payload, isFixtureDetailRoot)
}

/** The data root when it holds at least one of the four player lists, else null. */
export function extractFixtureDetailPlayerRoot(payload: unknown): FixtureDetailPayload | null {
  const root = extractFixtureDetailDataRoot(payload)
  if (!root) return null
  return PLAYER_LIST_FIELDS.some((f) => Array.isArray(root[f])) ? root : null
}

function contestListOf(holder: Rec): unknown[] {
  if (Array.isArray(holder.contestList)) return holder.contestList
  if (Array.isArray(holder.contextList)) return holder.contextList
  return []
}

/** The fixture's contests: `contestList`, else `contextList`, else those of `data` when empty. */
export function extractContestListFromDetailPayload(payload: unknown): ContestApiRow[] {
  if (!isRecord(payload)) return []
  let list = contestListOf(payload)
  if (list.length === 0 && isRecord(payload.data)) list = contestListOf(payload.data)
  return recordsOf(list)
}

/** Appends the record elements of the holder's `userTeamList` to `out`. */
export function pushUserTeamRowsFromObject(holder: unknown, out: unknown): void {
  if (!isRecord(holder) || !Array.isArray(out)) return
  for (const row of recordsOf(holder.userTeamList)) out.push(row)
}

/**
 * The user's teams of a fixture, each once (the first occurrence of an `id`, else
 * `userTeamId`, wins), sorted by `teamNo`. Positions in this list are the positions that
 * team codes and card numbers use.
 */
export function extractUserTeamListFromDetailPayload(payload: unknown): UserTeamRow[] {
  if (!isRecord(payload)) return []
  const collected: UserTeamRow[] = []
  pushUserTeamRowsFromObject(payload, collected)
  if (isRecord(payload.data)) pushUserTeamRowsFromObject(payload.data, collected)
  for (const contest of extractContestListFromDetailPayload(payload)) pushUserTeamRowsFromObject(contest, collected)

  // Keys compare by value and type as received: the number 5 and the text "5" are two teams.
  const seen = new Set<unknown>()
  const unique: UserTeamRow[] = []
  for (const row of collected) {
    const key = isPresent(row.id) ? row.id : isPresent(row.userTeamId) ? row.userTeamId : undefined
    if (key !== undefined) {
      if (seen.has(key)) continue
      seen.add(key)
    }
    unique.push(row)
  }
  // Array sort is stable: equal team numbers keep their collected order.
  return unique
    .map((row) => ({ row, no: finiteOr(row.teamNo, 0) }))
    .sort((a, b) => a.no - b.no)
    .map((x) => x.row)
}

/** The user's contest entries: `myContestInfoList` of the payload, else of its `data`. */
export function extractMyContestInfoListFromDetailPayload(payload: unknown): MyContestInfoRow[] {
  if (!isRecord(payload)) return []
  if (Array.isArray(payload.myContestInfoList)) return recordsOf(payload.myContestInfoList)
  if (isRecord(payload.data) && Array.isArray(payload.data.myContestInfoList)) {
    return recordsOf(payload.data.myContestInfoList)
  }
  return []
}

// ---------------------------------------------------------------------------------------------
// Team rows and codes

const TEAM_ID_FIELDS = ['id', 'userTeamId', 'teamId', 'user_team_id', 'fixtureUserTeamId'] as const

/** The team id of a row or card: the first positive of its id fields, else null. */
export function pickPositiveTeamId(row: unknown): number | null {
  return firstPositive(row, TEAM_ID_FIELDS)
}

/** "T" and the team's `teamNo`, or its position in the user-team list plus one. */
export function userTeamCodeFromRow(row: unknown, position: unknown = 0): string {
  if (!isRecord(row)) return ''
  const no = firstPositive(row, ['teamNo'])
  if (no !== null) return `T${no}`
  return `T${finiteOr(position, 0) + 1}`
}

function parsePlayerIdText(text: unknown): number[] {
  const t = textOf(text)
  if (t.trim() === '') return []
  const ids: number[] = []
  for (const piece of t.split(',')) {
    const n = numberOf(piece.trim())
    if (Number.isFinite(n)) ids.push(n)
  }
  return ids
}

/** Whether the player-id text holds at least `n` ids, as `parsePlayerIdText` reads them. */
export function hasPlayerIds(text: unknown, n: number): boolean {
  const want = typeof n === 'number' && !Number.isNaN(n) ? n : 0
  const t = textOf(text)
  if (t.trim() === '') return want <= 0
  let found = 0
  // Reads only up to the n-th id: a match of thousands of teams asks this of every team.
  for (let from = 0; found < want && from <= t.length; ) {
    const comma = t.indexOf(',', from)
    const end = comma < 0 ? t.length : comma
    if (Number.isFinite(numberOf(t.slice(from, end).trim()))) found++
    from = end + 1
  }
  return found >= want
}

/** The ids of the row's player-id string, in stored order (captain first, vice-captain second). */
export function parsePlayerIdsFromUserTeamRow(row: unknown): number[] {
  if (!isRecord(row)) return []
  return parsePlayerIdText(row.playerIds)
}

export function resolveCaptainVcPlayerIdsFromUserTeamRow(row: unknown): {
  captainId: number | null
  vcId: number | null
} {
  const ids = parsePlayerIdsFromUserTeamRow(row)
  return { captainId: ids.length > 0 ? ids[0] : null, vcId: ids.length > 1 ? ids[1] : null }
}

function fingerprintOf(ids: number[]): string {
  return [...ids].sort((a, b) => a - b).map(String).join(',')
}

/** The squad fingerprint: the ids sorted ascending, so captain and vice-captain places do not matter. */
export function normalizePlayerIdsKey(text: unknown): string {
  const ids: number[] = []
  for (const piece of textOf(text).split(',')) {
    const t = piece.trim()
    if (t === '') continue
    const n = numberOf(t)
    if (Number.isFinite(n)) ids.push(n)
  }
  return fingerprintOf(ids)
}

/** The fingerprint of a list of players (players without a numeric id are skipped). */
export function squadPlayerIdsFingerprint(players: unknown): string {
  const ids: number[] = []
  for (const p of listOf(players)) {
    const id = numericFantasyPlayerId(p)
    if (id !== null) ids.push(id)
  }
  return fingerprintOf(ids)
}

/** The first of the payload's user teams with the same squad as the given player-id string. */
export function findUserTeamRowByPlayerIds(payload: unknown, playerIds: unknown): UserTeamRow | null {
  const key = normalizePlayerIdsKey(playerIds)
  if (key === '' || !isRecord(payload)) return null
  return extractUserTeamListFromDetailPayload(payload).find((row) => normalizePlayerIdsKey(row.playerIds) === key) ?? null
}

export function findUserTeamRowByTeamId(rows: unknown, teamId: unknown): UserTeamRow | null {
  const list = listOf(rows)
  const id = finiteOrNull(teamId)
  if (list.length === 0 || id === null) return null
  for (const row of list) if (isRecord(row) && pickPositiveTeamId(row) === id) return row
  return null
}

/** The first row whose team code, taken at its position in `rows`, equals the trimmed code. */
export function findUserTeamRowByLabel(rows: unknown, code: unknown): UserTeamRow | null {
  if (!Array.isArray(rows)) return null
  const c = textOf(code).trim()
  if (c === '') return null
  for (let p = 0; p < rows.length; p++) {
    const row: unknown = rows[p]
    if (isRecord(row) && userTeamCodeFromRow(row, p) === c) return row
  }
  return null
}

export function findUserTeamCodeByTeamId(payload: unknown, teamId: unknown): string {
  if (!isPositive(teamId)) return ''
  const id = numberOf(teamId)
  const rows = extractUserTeamListFromDetailPayload(payload)
  const p = rows.findIndex((row) => pickPositiveTeamId(row) === id)
  return p < 0 ? '' : userTeamCodeFromRow(rows[p], p)
}

/** The user's teams that hold the player, as chips; the current one marked. */
export function listUserTeamCodesContainingPlayer(
  payload: unknown,
  playerId: unknown,
  currentCode: unknown = '',
): UserTeamCodeRef[] {
  const pid = finiteOrNull(playerId)
  if (pid === null) return []
  const out: UserTeamCodeRef[] = []
  extractUserTeamListFromDetailPayload(payload).forEach((row, p) => {
    if (textOf(row.playerIds).trim() === '') return
    if (parsePlayerIdsFromUserTeamRow(row).includes(pid)) out.push({ code: userTeamCodeFromRow(row, p), isCurrent: false })
  })
  if (out.length === 0) return out
  const current = textOf(currentCode).trim()
  if (current !== '') {
    for (const ref of out) if (ref.code === current) ref.isCurrent = true
  } else if (out.length === 1) {
    out[0].isCurrent = true
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// Players

const ROLE_WORDS: Record<string, FantasyRole> = {
  WK: 'WK',
  WICKETKEEPER: 'WK',
  KEEPER: 'WK',
  BAT: 'BAT',
  BATSMAN: 'BAT',
  BATTER: 'BAT',
  AR: 'AR',
  ALLROUNDER: 'AR',
  ALLROUNDERS: 'AR',
  BOWL: 'BOWL',
  BOWLER: 'BOWL',
  BOWLERS: 'BOWL',
}

const ROLE_FIELDS = ['fantasyRole', 'fantasyPosition', 'roleType', 'positionName', 'position', 'role'] as const

const POSITION_ID_ROLES: Record<number, FantasyRole> = {
  1: 'WK',
  2: 'BAT',
  3: 'AR',
  4: 'BOWL',
  5: 'WK',
  6: 'BAT',
  7: 'AR',
  8: 'BOWL',
}

/** The role code of a player row: role words first, then position texts, then `positionId`; "BAT" otherwise. */
export function mapApiRowToFantasyRole(row: unknown): FantasyRole {
  if (!isRecord(row)) return 'BAT'
  for (const field of ROLE_FIELDS) {
    const word = textOf(row[field]).toUpperCase().replace(/[^A-Z]/g, '')
    const hit = Object.prototype.hasOwnProperty.call(ROLE_WORDS, word) ? ROLE_WORDS[word] : undefined
    if (hit) return hit
  }
  const pos = firstFieldText(row, ['positionName', 'position']).toLowerCase()
  if (pos !== '') {
    if (pos.includes('wicket') || pos.includes('keeper')) return 'WK'
    if (pos.includes('all') && pos.includes('round')) return 'AR'
    if (pos.includes('bowl')) return 'BOWL'
    if (pos.includes('bat')) return 'BAT'
  }
  const positionId = numberOf(row.positionId)
  if (Object.prototype.hasOwnProperty.call(POSITION_ID_ROLES, positionId)) return POSITION_ID_ROLES[positionId]
  return 'BAT'
}

/** A name of at most 16 characters; longer ones keep 13 and "…"; "—" for none. */
export function abbrevTeamPlayerName(name: unknown): string {
  const t = textOf(name).trim()
  if (t === '') return '—'
  const chars = Array.from(t)
  return chars.length <= 16 ? t : `${chars.slice(0, 13).join('')}…`
}

/**
 * A fixture player row as a squad player of the given side. The id comes from `playerId`
 * when that is non-empty (a non-numeric one gives no player: it does not fall back to `id`),
 * else from `id`.
 */
export function mapFixtureApiPlayerToUiForTeam(row: unknown, side: unknown, bench: unknown): SquadPlayer | null {
  if (!isRecord(row)) return null
  const raw = isNonEmpty(row.playerId) ? row.playerId : isNonEmpty(row.id) ? row.id : undefined
  if (raw === undefined) return null
  const playerId = numberOf(raw)
  if (!Number.isFinite(playerId)) return null
  return {
    playerId,
    name: abbrevTeamPlayerName(firstFieldText(row, ['fullName', 'name', 'shortName'])),
    role: mapApiRowToFantasyRole(row),
    team: side === 'B' ? 'B' : 'A',
    imagePath: firstFieldText(row, ['imagePath', 'image']),
    bench: bench === true,
  }
}

/** The fixture's players by id; a player listed in a lineup and on the bench ends up on the bench. */
export function buildPlayerIdIndexFromFixturePayload(payload: unknown): PlayerIdIndex {
  const index: PlayerIdIndex = new Map()
  const root = extractFixtureDetailPlayerRoot(payload)
  if (!root) return index
  const lists: [unknown, FantasySide, boolean][] = [
    [root.lastLocalTeamPlayerList, 'A', false],
    [root.lastVisitorTeamPlayerList, 'B', false],
    [root.otherLocalTeamPlayerList, 'A', true],
    [root.otherVisitorTeamPlayerList, 'B', true],
  ]
  for (const [list, side, bench] of lists) {
    for (const row of listOf(list)) {
      const player = mapFixtureApiPlayerToUiForTeam(row, side, bench)
      if (player) index.set(player.playerId, player)
    }
  }
  return index
}

/**
 * A live player list by id, with points. A row whose `id` differs from its `playerId` is
 * found under both, as one and the same record.
 */
export function buildPlayerIdIndexFromRealPlayerList(list: unknown, localTeamId: unknown): PlayerIdIndex {
  const index: PlayerIdIndex = new Map()
  const localId = finiteOrNull(localTeamId)
  for (const row of recordsOf(list)) {
    const rawKey = isNonEmpty(row.playerId) ? row.playerId : isPresent(row.id) ? row.id : undefined
    const key = numberOf(rawKey)
    if (!Number.isFinite(key)) continue
    const teamId = finiteOrNull(row.teamId)
    const side: FantasySide = localId !== null && teamId !== null && teamId === localId ? 'A' : 'B'
    const player = mapFixtureApiPlayerToUiForTeam(row, side, false)
    if (!player) continue
    player.points = finiteOr(row.points, 0)
    index.set(key, player)
    const otherId = finiteOrNull(row.id)
    if (otherId !== null && otherId !== key) index.set(otherId, player)
  }
  return index
}

function indexLookup(index: unknown, id: number): SquadPlayer | undefined {
  return index instanceof Map ? (index.get(id) as SquadPlayer | undefined) : undefined
}

/** A player the index does not know, shown as "#" and the id. */
export function placeholderSquadPlayer(playerId: number): SquadPlayer {
  return { playerId, name: `#${textOf(playerId)}`, role: 'BAT', team: 'A', imagePath: '', points: 0 }
}

function idsFromStringOrList(ids: unknown): number[] {
  if (Array.isArray(ids)) {
    const out: number[] = []
    for (const v of ids) if (isFiniteNumber(v)) out.push(numberOf(v))
    return out
  }
  return parsePlayerIdText(ids)
}

/** The players of a player-id string or id list, in that order; unknown ids become placeholders. */
export function buildSquadFromPlayerIds(ids: unknown, index: unknown): SquadPlayer[] {
  return idsFromStringOrList(ids).map((id) => indexLookup(index, id) ?? placeholderSquadPlayer(id))
}

/** The plain sum of the points of the players the index knows (no captain factors). */
export function sumSquadPointsFromPlayerIds(playerIds: unknown, index: unknown): number {
  let sum = 0
  for (const id of parsePlayerIdText(playerIds)) {
    const p = indexLookup(index, id)
    if (p && typeof p.points === 'number' && Number.isFinite(p.points)) sum += p.points
  }
  return sum
}

/** `playerId` when non-empty and finite, else `id` under the same test, else null. */
export function numericFantasyPlayerId(player: unknown): number | null {
  if (!isRecord(player)) return null
  return finiteOrNull(player.playerId) ?? finiteOrNull(player.id)
}

/** "pid:" and the player id, else "rid:" and the row id, else "n:" and the name; "" for no player. */
export function fantasyPlayerRowKey(player: unknown): string {
  if (!isRecord(player)) return ''
  if (isPresent(player.playerId) && textOf(player.playerId) !== '') return `pid:${textOf(player.playerId)}`
  if (isPresent(player.id) && textOf(player.id) !== '') return `rid:${textOf(player.id)}`
  return `n:${textOf(player.name)}`
}

/** The first present of `points`, `fantasyPoints`, `totalPoints` as a number; 0 otherwise. */
export function pickPlayerListPoints(row: unknown): number {
  if (!isRecord(row)) return 0
  return finiteOr(firstPresent(row, ['points', 'fantasyPoints', 'totalPoints']), 0)
}

/** A value in thousandths of a percent, as a percent; null when missing, empty or not numeric. */
export function normalizeSelPercentNumber(value: unknown): number | null {
  const n = finiteOrNull(value)
  return n === null ? null : n / 1000
}

/** A thousandths-of-a-percent value as "0.50%"; "—" when there is none. */
export function formatSelPercentValue(value: unknown): string {
  const n = normalizeSelPercentNumber(value)
  return n === null ? '—' : `${n.toFixed(2)}%`
}

function isGiven(v: unknown): boolean {
  return isPresent(v) && v !== ''
}

// Products such as 0.07 × 100 land a hair beside the whole number they stand for.
function isWholeForDisplay(x: number): boolean {
  return Math.abs(x - Math.round(x)) <= 1e-9 * Math.max(1, Math.abs(x))
}

/**
 * A percent that may come as a fraction (0 to 1), in hundredths (a whole number above 100)
 * or as a plain percent: whole ones without decimals, others with two.
 */
export function formatStatsPercentValue(value: unknown): string {
  if (!isGiven(value)) return '—'
  const n = numberOf(value)
  if (!Number.isFinite(n)) return '—'
  let pct = n
  if (n > 0 && n <= 1) pct = n * 100
  else if (Number.isInteger(n) && n > 100) pct = n / 100
  return isWholeForDisplay(pct) ? `${Math.round(pct)}%` : `${pct.toFixed(2)}%`
}

function percentText(row: Rec, thousandthsField: string, alternatives: readonly string[]): string {
  if (isGiven(row[thousandthsField])) return formatSelPercentValue(row[thousandthsField])
  return formatStatsPercentValue(firstGiven(row, alternatives))
}

function firstGiven(row: Rec, names: readonly string[]): unknown {
  for (const name of names) if (isGiven(row[name])) return row[name]
  return undefined
}

/** The selection, captain and vice-captain percentages of a player row, as texts. */
export function pickPlayerListStatsPercents(row: unknown): PlayerListStatsPercents {
  if (!isRecord(row)) return { selBy: '—', cBy: '—', vcBy: '—' }
  return {
    selBy: percentText(row, 'sel', ['selBy', 'percentSelBy', 'selectionPercent', 'selectPercent', 'selPercent']),
    cBy: percentText(row, 'c', ['captainBy', 'captainPercent', 'cPercent', 'percentCaptainBy']),
    vcBy: percentText(row, 'vc', ['viceBy', 'viceCaptainBy', 'viceCaptainPercent', 'vcPercent', 'percentViceCaptainBy']),
  }
}

// ---------------------------------------------------------------------------------------------
// Squad rules

function ruleNumber(v: unknown, fallback: number): number {
  const n = finiteOrNull(v)
  return n === null ? fallback : n
}

/**
 * Rules in the form of `FANTASY_SQUAD_RULES`; fields that are missing or not numbers take
 * the standard value, so a partial record cannot switch a limit off by accident.
 */
export function normalizeSquadRules(rules: unknown): FantasySquadRules {
  const d = FANTASY_SQUAD_RULES
  if (!isRecord(rules)) return d
  const part = <K extends string>(src: unknown, base: Readonly<Record<K, number>>): Record<K, number> => {
    const out = { ...base } as Record<K, number>
    if (isRecord(src)) for (const k of Object.keys(base) as K[]) out[k] = ruleNumber(src[k], base[k])
    return out
  }
  const size = ruleNumber(rules.size, d.size)
  return {
    size: Number.isInteger(size) && size >= 0 ? size : d.size,
    roleMin: part(rules.roleMin, d.roleMin),
    roleMax: part(rules.roleMax, d.roleMax),
    teamMin: part(rules.teamMin, d.teamMin),
    teamMax: part(rules.teamMax, d.teamMax),
  }
}

/**
 * Exactly `size` players, each role count and each side count within its limits. Players of
 * another role or side count toward none.
 */
export function isValidSquadForRules(players: unknown, rules: unknown = FANTASY_SQUAD_RULES): boolean {
  const r = normalizeSquadRules(rules)
  const list = listOf(players)
  if (list.length !== r.size) return false
  const roles: Record<FantasyRole, number> = { WK: 0, BAT: 0, AR: 0, BOWL: 0 }
  const sides: Record<FantasySide, number> = { A: 0, B: 0 }
  for (const p of list) {
    if (!isRecord(p)) continue
    if (isOneOf(FANTASY_ROLES, p.role)) roles[p.role]++
    if (p.team === 'A' || p.team === 'B') sides[p.team]++
  }
  return (
    FANTASY_ROLES.every((k) => roles[k] >= r.roleMin[k] && roles[k] <= r.roleMax[k]) &&
    FANTASY_SIDES.every((k) => sides[k] >= r.teamMin[k] && sides[k] <= r.teamMax[k])
  )
}
