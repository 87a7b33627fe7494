// A contest leaderboard's replies and rows for its two hosts. The contest detail page reads the
// board with the library's rules (src/fantasy/leaderboard.ts) and shows the reply's order; the
// live page reads it also from real-data type "7", drops rows of other contests, keeps its own
// identity and dedupe rules (named apart from the library's), orders by rank and shows points,
// ranks and winnings. Pure functions over replies; the composable keeps the state.

import { isPresent, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/base/read'
import {
  extractLeaderboardFromPayload,
  getLeaderboardRowDedupeKey,
  leaderboardAvatarUrl,
  mapLeaderboardEntryToContestDetailRow,
  orderLeaderboardWithMineFirst,
  type ContestDetailLeaderboardRow,
  type LeaderboardEntry,
  type LeaderboardPayload,
} from '@/fantasy/leaderboard'
import { formatRupeeFromMinor, groupIndianDigits } from '@/fantasy/money'
import { splitFixturesRealDataPayload } from '@/fantasy/real-data'
import { firstFieldText } from '@/fantasy/squads'
import { formatLivePointsDisplay } from '@/pages/home/fantasy-my-match-live/live-cards'

/** A read reply, and whether it names a count at all (a count of 0 then replaces the held one). */
export interface BoardReply extends LeaderboardPayload {
  hasCount: boolean
}

/** A row of the contest detail page, with the key it is drawn under. */
export interface DetailBoardRow extends ContestDetailLeaderboardRow {
  key: string
}

/** A row of the live page's board. */
export interface LiveLeaderboardRow {
  /** The row's dedupe key: what it is drawn under, so a reply that changes nothing redraws nothing. */
  key: string
  userName: string
  teamTag: string
  teamSubLine: string
  wonLine: string
  points: string
  rankText: string
  rankNum: number
  avatar: string
  avatarSrc: string
  playerIds: string
  showHighlightBg: boolean
  lbKey: string
}

function carriesCount(payload: unknown): boolean {
  let layer: unknown = payload
  const seen = new Set<unknown>()
  while (isRecord(layer) && !seen.has(layer)) {
    if (isPresent(layer.leaderboardCount)) return true
    seen.add(layer)
    layer = layer.data
  }
  return false
}

/** The contest detail page's reader: the lists at the reply's top or under its `data`. */
export function readDetailLeaderboard(payload: unknown): BoardReply {
  return { ...extractLeaderboardFromPayload(payload), hasCount: carriesCount(payload) }
}

/** The live page's reader: as the detail page's, then the reply's real-data type "7". */
export function extractLiveLeaderboardFromPayload(payload: unknown): BoardReply {
  const read = readDetailLeaderboard(payload)
  if (read.list.length > 0 || read.myList.length > 0) return read
  const seven = splitFixturesRealDataPayload(payload)['7']
  if (Array.isArray(seven)) return { list: recordsOf(seven), myList: [], count: read.count, hasCount: read.hasCount }
  if (!isRecord(seven)) return read
  const inner = extractLeaderboardFromPayload(seven)
  return {
    list: inner.list,
    myList: inner.myList,
    count: read.count !== 0 ? read.count : inner.count,
    hasCount: read.hasCount || isPresent(seven.leaderboardCount),
  }
}

// ---------------------------------------------------------------------------------------------
// Contest detail page

/** The player's rows first (marked), then the others in the reply's order, each entry once. */
export function buildDetailLeaderboardRows(myList: unknown, list: unknown): DetailBoardRow[] {
  const out: DetailBoardRow[] = []
  for (const entry of orderLeaderboardWithMineFirst(myList, list)) {
    const row = mapLeaderboardEntryToContestDetailRow(entry)
    if (row) out.push({ ...row, key: getLeaderboardRowDedupeKey(entry) })
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// Live page

const LIVE_ID_FIELDS = ['id', 'userTeamId', 'teamId', 'rankId'] as const

/** The live identity of a row: the first of its id fields with text; "" for none. */
export function getLiveLeaderboardItemId(row: unknown): string {
  if (!isRecord(row)) return ''
  for (const f of LIVE_ID_FIELDS) {
    const t = textOf(row[f]).trim()
    if (t !== '') return t
  }
  return ''
}

/** The key under which a live row counts once. */
export function getLiveLeaderboardRowDedupeKey(row: unknown): string {
  if (!isRecord(row)) return ''
  const id = getLiveLeaderboardItemId(row)
  if (id !== '') return `id:${id}`
  const name = textOf(isPresent(row.nickName) && textOf(row.nickName) !== '' ? row.nickName : row.userName)
  return `lb:${name}:${textOf(row.rank)}:${textOf(row.teamNo)}`
}

/** Rows of the shown contest: rows naming another positive room are dropped; rows without one stay. */
export function filterLiveLeaderboardByRoom(rows: unknown, roomId: number | null): Rec[] {
  return recordsOf(rows).filter((row) => {
    const room = numberOf(isPresent(row.roomId) ? row.roomId : row.contestId)
    return !(Number.isFinite(room) && room > 0 && room !== roomId)
  })
}

const SUB_LINE_FIELDS = ['entryTag', 'subLine', 'teamSub', 'entryCode', 'leagueCode', 'lineupCode', 'code', 'shortCode'] as const
const HIGHLIGHT_FIELDS = ['showHighlightBg', 'highlightBg', 'isHighlight', 'highlight', 'isMine', 'isSelf'] as const
const TEAM_CODE = /^T\d+$/i
const YOUVE_WON = /^you've won/i

const wrap = (s: string) => (s.startsWith('(') ? s : `(${s})`)

function rankTextOf(value: unknown): string {
  const t = textOf(value).trim()
  if (t === '') return '—'
  const n = numberOf(t.replace(/[#,]/g, ''))
  if (Number.isFinite(n) && n > 0) return groupIndianDigits(n)
  return t.replace(/^#/, '') || '—'
}

/** A server row as the live board shows it; `index` is its place in the merged list. */
export function mapLiveLeaderboardRow(row: LeaderboardEntry, index: number): Omit<LiveLeaderboardRow, 'lbKey' | 'avatarSrc' | 'key'> {
  const teamNo = textOf(row.teamNo).trim()
  const teamCode = firstFieldText(row, ['teamCode', 'entryCode'])
  const teamTag = teamNo !== '' ? `T${teamNo}` : TEAM_CODE.test(teamCode) ? teamCode.toUpperCase() : ''
  const subField = SUB_LINE_FIELDS.find((f) => isPresent(row[f]))
  const sub = subField ? textOf(row[subField]).trim() : ''
  const teamSubLine = sub !== '' ? wrap(sub) : teamCode !== '' && !TEAM_CODE.test(teamCode) ? wrap(teamCode) : ''
  const award = numberOf(row.award)
  const wonLine = Number.isFinite(award) && award > 0 ? `You won ${formatRupeeFromMinor(award)}` : textOf(row.wonLine)
  const rank = isPresent(row.rank) ? row.rank : index + 1
  const rankNumber = numberOf(textOf(rank).replace(/[#,]/g, '').trim())
  return {
    userName: firstFieldText(row, ['nickName', 'userName', 'name']) || '—',
    teamTag,
    teamSubLine,
    wonLine,
    points: formatLivePointsDisplay(row.points),
    rankText: rankTextOf(rank),
    rankNum: Number.isFinite(rankNumber) && rankNumber > 0 ? rankNumber : index + 1,
    avatar: firstFieldText(row, ['imagePath', 'avatar', 'headImg']),
    playerIds: textOf(row.playerIds).trim(),
    showHighlightBg: HIGHLIGHT_FIELDS.some((f) => row[f] === true),
  }
}

/** The row's last touches: a trimmed sub-line, "You won", its display key and its picture. */
export function finalizeLiveLbRow(row: Omit<LiveLeaderboardRow, 'lbKey' | 'avatarSrc'>): LiveLeaderboardRow {
  const teamSubLine = row.teamSubLine.trim()
  const wonLine = row.wonLine.replace(YOUVE_WON, 'You won')
  return {
    ...row,
    teamSubLine,
    wonLine,
    lbKey: `lb:${row.userName}:${row.teamTag}:${row.rankText}:${row.points}`,
    avatarSrc: leaderboardAvatarUrl(row.avatar, ''),
  }
}

/**
 * The live board: the player's rows and the list's of the shown room, the player's first (and
 * marked as his, also when the list repeats them), each entry once, each group by rank.
 */
export function buildLiveLeaderboardRows(myList: unknown, list: unknown, roomId: number | null): LiveLeaderboardRow[] {
  const seen = new Set<string>()
  const merged: { entry: Rec; key: string }[] = []
  for (const entry of filterLiveLeaderboardByRoom(myList, roomId)) {
    const key = getLiveLeaderboardRowDedupeKey(entry)
    if (seen.has(key)) continue
    seen.add(key)
    merged.push({ entry: { ...entry, isMine: true, isSelf: true, showHighlightBg: true }, key })
  }
  for (const entry of filterLiveLeaderboardByRoom(list, roomId)) {
    const key = getLiveLeaderboardRowDedupeKey(entry)
    if (seen.has(key)) continue
    seen.add(key)
    merged.push({ entry, key })
  }
  const mapped = merged.map(({ entry, key }, i) => ({ ...mapLiveLeaderboardRow(entry, i), key, at: i }))
  mapped.sort((a, b) => Number(b.showHighlightBg) - Number(a.showHighlightBg) || a.rankNum - b.rankNum || a.at - b.at)
  return mapped.map(({ at: _at, ...row }) => finalizeLiveLbRow(row))
}

function sameRow<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[]
  if (keys.length !== Object.keys(b).length) return false
  for (const k of keys) if (a[k] !== b[k]) return false
  return true
}

/** The new rows, each unchanged one the same object as before (and the same list when none changed), so nothing draws it again. */
export function keepUnchangedRows<T extends { key: string }>(previous: readonly T[], next: T[]): T[] {
  if (previous.length === 0) return next
  const old = new Map(previous.map((r) => [r.key, r]))
  const out = next.map((r) => {
    const was = old.get(r.key)
    return was && sameRow(was, r) ? was : r
  })
  return out.length === previous.length && out.every((r, i) => r === previous[i]) ? (previous as T[]) : out
}
