// Contest leaderboards: reading a reply, paging, the count label, the user's own entries
// first without repeats, and the displayed row with its avatar.

import { groupIndianDigits } from './money'
import { finiteOr, isPositive, isPresent, isRecord, numberOf, recordsOf, textOf, type Rec } from '../base/read'
import { firstFieldText } from './squads'

/** One row of a leaderboard reply; every field may be missing. */
export interface LeaderboardEntry {
  userTeamId?: unknown
  teamId?: unknown
  id?: unknown
  entryId?: unknown
  betId?: unknown
  playerId?: unknown
  nickName?: unknown
  userName?: unknown
  name?: unknown
  rank?: unknown
  teamNo?: unknown
  teamCode?: unknown
  entryCode?: unknown
  entryTag?: unknown
  subLine?: unknown
  teamSub?: unknown
  leagueCode?: unknown
  lineupCode?: unknown
  code?: unknown
  shortCode?: unknown
  imagePath?: unknown
  avatar?: unknown
  headImg?: unknown
  isMine?: unknown
  isSelf?: unknown
  showHighlightBg?: unknown
  highlight?: unknown
  playerIds?: unknown
  points?: unknown
  award?: unknown
  [key: string]: unknown
}

export interface LeaderboardPayload {
  /** The entries of the page asked for. */
  list: LeaderboardEntry[]
  /** The user's own entries. */
  myList: LeaderboardEntry[]
  /** Entries in the whole leaderboard. */
  count: number
}

/** One displayed row of the contest detail page. */
export interface ContestDetailLeaderboardRow {
  name: string
  tag: string
  avatar: string
  isMine: boolean
  playerIds: string
}

export const LEADERBOARD_PAGE_SIZE = 20
export const LEADERBOARD_DEFAULT_AVATAR = '/static/images/fantasy/fantasy/head.png'

function readLayer(r: Rec): LeaderboardPayload {
  return {
    count: isPresent(r.leaderboardCount) ? finiteOr(r.leaderboardCount, 0) : 0,
    list: recordsOf(r.leaderboardList),
    myList: recordsOf(r.myLeaderboardList),
  }
}

/**
 * The rows, own rows and count of a reply. A reply whose root holds no rows is read again
 * from its `data` (and so on inward); the outer count wins when it is not 0.
 */
export function extractLeaderboardFromPayload(payload: unknown): LeaderboardPayload {
  if (Array.isArray(payload)) return { list: recordsOf(payload), myList: [], count: 0 }
  if (!isRecord(payload)) return { list: [], myList: [], count: 0 }
  const out = readLayer(payload)
  const seen = new Set<unknown>([payload])
  let layer: Rec = payload
  while (out.list.length === 0 && out.myList.length === 0 && isRecord(layer.data) && !seen.has(layer.data)) {
    layer = layer.data
    seen.add(layer)
    const inner = readLayer(layer)
    out.list = inner.list
    out.myList = inner.myList
    if (out.count === 0) out.count = inner.count
  }
  return out
}

/** Rows to ask for: the first page, or the rows held plus one page for "more". */
export function getContestLeaderboardRequestPageSize(mode: unknown, heldRows: unknown): number {
  if (mode !== 'more') return LEADERBOARD_PAGE_SIZE
  const held = Array.isArray(heldRows) ? heldRows.length : finiteOr(heldRows, 0)
  return Math.max(0, Math.floor(held)) + LEADERBOARD_PAGE_SIZE
}

/** "0" until a reply was applied or for an unusable count; Indian grouping from 1000. */
export function formatLeaderboardCountLabel(count: unknown, fetched: unknown): string {
  if (!fetched) return '0'
  const n = numberOf(count)
  if (!Number.isFinite(n) || n < 0) return '0'
  return n >= 1000 ? groupIndianDigits(n) : String(n)
}

const IDENTITY_FIELDS = ['userTeamId', 'teamId', 'id', 'entryId', 'betId'] as const

/** The identity text of an entry; "p:" and the player id when it has no entry identity; "" for none. */
export function getLeaderboardItemId(entry: unknown): string {
  if (!isRecord(entry)) return ''
  for (const f of IDENTITY_FIELDS) {
    const t = textOf(entry[f]).trim()
    if (t !== '') return t
  }
  if (isPositive(entry.playerId)) return `p:${textOf(entry.playerId).trim()}`
  return ''
}

// Stands for a missing part of a fallback key, so that missing and empty parts agree.
const MISSING = '\u2205'

function keyPart(v: unknown): string {
  const t = textOf(v).trim()
  return t === '' ? MISSING : t
}

/** The key under which an entry counts once. */
export function getLeaderboardRowDedupeKey(entry: unknown): string {
  if (!isRecord(entry)) return ''
  const id = getLeaderboardItemId(entry)
  if (id !== '') return `id:${id}`
  const name = firstFieldText(entry, ['nickName', 'userName'])
  return `lb:${keyPart(name)}:${keyPart(entry.rank)}:${keyPart(entry.teamNo)}`
}

/** The user's own entries first (marked as theirs), then the others, each entry once. */
export function orderLeaderboardWithMineFirst(myList: unknown, list: unknown): LeaderboardEntry[] {
  const seen = new Set<string>()
  const out: LeaderboardEntry[] = []
  for (const e of recordsOf(myList)) {
    const key = getLeaderboardRowDedupeKey(e)
    if (seen.has(key)) continue
    seen.add(key)
    out.push({ ...e, isMine: true, isSelf: true })
  }
  for (const e of recordsOf(list)) {
    const key = getLeaderboardRowDedupeKey(e)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(e)
  }
  return out
}

const SUB_LINE_FIELDS = ['entryTag', 'subLine', 'teamSub', 'entryCode', 'leagueCode', 'lineupCode', 'code', 'shortCode'] as const
const TEAM_CODE = /^T\d+$/i

function wrapSubLine(s: string): string {
  return s.startsWith('(') ? s : `(${s})`
}

/** The displayed row of an entry; null for an entry that is not a record. */
export function mapLeaderboardEntryToContestDetailRow(entry: unknown): ContestDetailLeaderboardRow | null {
  if (!isRecord(entry)) return null
  const userName = firstFieldText(entry, ['nickName', 'userName', 'name']) || '—'
  const teamCode = firstFieldText(entry, ['teamCode', 'entryCode'])

  const teamNo = textOf(entry.teamNo).trim()
  let tag = ''
  if (teamNo !== '') tag = `T${teamNo}`
  else if (TEAM_CODE.test(teamCode)) tag = teamCode.toUpperCase()

  let sub = ''
  const subField = SUB_LINE_FIELDS.find((f) => isPresent(entry[f]))
  const subText = subField ? textOf(entry[subField]).trim() : ''
  if (subText !== '') sub = wrapSubLine(subText)
  else if (teamCode !== '' && !TEAM_CODE.test(teamCode)) sub = wrapSubLine(teamCode)

  return {
    name: sub === '' ? userName : `${userName} ${sub}`,
    tag,
    avatar: firstFieldText(entry, ['imagePath', 'avatar', 'headImg']),
    isMine: ['isMine', 'isSelf', 'showHighlightBg', 'highlight'].some((f) => entry[f] === true),
    playerIds: textOf(entry.playerIds).trim(),
  }
}

/**
 * The image address of an avatar: the default image for none; web addresses and root paths
 * as they are; other paths under the base, when there is one.
 */
export function leaderboardAvatarUrl(path: unknown, base: unknown): string {
  const p = textOf(path).trim()
  if (p === '') return LEADERBOARD_DEFAULT_AVATAR
  if (/^https?:\/\//i.test(p) || p.startsWith('/')) return p
  const b = textOf(base).trim()
  if (b === '') return p
  return `${b.endsWith('/') ? b.slice(0, -1) : b}/${p}`
}

