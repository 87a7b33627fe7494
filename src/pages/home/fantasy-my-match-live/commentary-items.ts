// What each commentary row shows: a status note, the lineups, an over's end, a ball with the
// players it scored for, or one player's special score. The player's own players (those in his
// teams, real-data type "4") show their points as his team counts them, twice for its captain
// and one and a half times for its vice-captain, with a pill of the team's code. Rows of any
// other kind give no item. Pure rules, no Vue: the list of a busy match is rebuilt often.
//
// Server texts (titles, names, descriptions) become plain text fields; the avatar addresses
// read out of a description are only ever used as image sources.

import { isPresent, isRecord, numberOf, ownValue, textOf, type Rec } from '@/base/read'
import { roundHalfUp } from '@/fantasy/money'
import { parsePlayerIdsFromUserTeamRow, resolveCaptainVcPlayerIdsFromUserTeamRow, userTeamCodeFromRow } from '@/fantasy/squads'
import {
  applyCaptainVcPointsMultiplier,
  fantasyCaptainVcRoleForPlayerId,
  formatCaptainVcDisplayPoints,
  normalizeDescCaptainRoleToken,
  type CaptainVcRole,
} from '@/fantasy/team-cards'
import { EVENT_HEAD, teamAvatarUrl } from './live-cards'
import { getCommentaryRowDedupeKey, type CommentaryApiRow } from './commentary-rows'

export const COMMENTARY_IMAGES = {
  head: EVENT_HEAD,
  ptsGain: '/static/images/fantasy/event/PTS+.png',
  ptsLoss: '/static/images/fantasy/event/PTS-.png',
  tagBgGain: '/static/images/fantasy/event/VC_k.png',
  tagBgLoss: '/static/images/fantasy/event/C_k.png',
  captainGain: '/static/images/fantasy/event/C_2.png',
  captainLoss: '/static/images/fantasy/event/C_1.png',
  viceGain: '/static/images/fantasy/event/VC_2.png',
  viceLoss: '/static/images/fantasy/event/VC_1.png',
} as const

export const GAIN_COLOR = '#00D22D'
export const LOSS_COLOR = '#DB4703'

/** A team pill, also the shape of a side tag. */
export interface CommentaryTeamPill {
  text1: string
  text2: string
  tagBgSrc: string
  isPositive: boolean
  captainSrc: string
}

export interface CommentaryPlayerEntry {
  playerId: string
  avatarSrc: string
  playerName: string
  playerBarPts: string
  teamPill: CommentaryTeamPill | null
}

export interface RailFlags {
  connectRailTop: boolean
  connectRailDown: boolean
  connectRailTopEdge: boolean
  connectRailBottomEdge: boolean
}

export interface StatusData {
  showAtMain: string
  showAtAmpm: string
  title: string
  desc: string
  titleBold: boolean
}

export interface LineupTeam {
  teamName: string
  playersText: string
}

export interface LineupData extends RailFlags {
  showAtMain: string
  showAtAmpm: string
  title: string
  teams: LineupTeam[]
}

export interface OverEndInfo {
  headline: string
  playerName: string
  statParts: string[]
}

export type BallIconType = 1 | 2 | 3

export interface CommentaryBallPlay extends RailFlags {
  iconType: BallIconType
  iconValue: string
  ballRoundLabel: string
  title: string
  players: CommentaryPlayerEntry[]
}

export interface CommentaryEvent {
  barColor: string
  ptsLabelSrc: string
  title: string
  playerName: string
  showPlayerBar: boolean
  avatarSrc: string
  playerBarPts: string
  teamPill: CommentaryTeamPill | null
  leftTag: CommentaryTeamPill | null
  rightTag: CommentaryTeamPill | null
}

export type CommentaryListItem =
  | { type: 'status'; key: string; data: StatusData }
  | { type: 'lineup'; key: string; data: LineupData }
  | { type: 'overEnd'; key: string; data: OverEndInfo }
  | { type: 'ballPlay'; key: string; data: CommentaryBallPlay }
  | { type: 'event'; key: string; data: CommentaryEvent }
  | { type: 'gap'; key: string; data: null }

export type CommentaryItemType = CommentaryListItem['type']

// ---------------------------------------------------------------------------------------------
// The player's teams, read once per rebuild

interface UserTeam {
  code: string
  ids: number[]
  captainId: number | null
  vcId: number | null
}

/** The player's teams of the match, as the items read them. */
export interface CommentaryUserTeams {
  teams: UserTeam[]
  /** Every positive player id of any of them. */
  squad: Set<number>
  /** Roles already looked up in this build: a match names the same 22 players again and again. */
  roles: Map<string, CaptainVcRole>
}

/** The teams of real-data type "4": each row's code ("T" and its number, else its place), its ids, captain and vice-captain. */
export function readCommentaryUserTeams(rows: unknown): CommentaryUserTeams {
  const teams: UserTeam[] = []
  const squad = new Set<number>()
  if (Array.isArray(rows)) {
    rows.forEach((row: unknown, position) => {
      if (!isRecord(row)) return
      const ids = parsePlayerIdsFromUserTeamRow(row)
      const { captainId, vcId } = resolveCaptainVcPlayerIdsFromUserTeamRow(row)
      teams.push({ code: userTeamCodeFromRow(row, position), ids, captainId, vcId })
      for (const id of ids) if (id > 0) squad.add(id)
    })
  }
  return { teams, squad, roles: new Map() }
}

// ---------------------------------------------------------------------------------------------
// Small readers

const trimmed = (v: unknown): string => textOf(v).trim()

/** The first present of the fields (a later one only when those before it are absent), trimmed. */
function pick(row: Rec, names: readonly string[]): string {
  for (const name of names) {
    const v = ownValue(row, name)
    if (isPresent(v)) return trimmed(v)
  }
  return ''
}

/** `title`, else `description`, else `content`; `content` also stands in for an empty `description`. */
function heading(row: Rec): string {
  if (isPresent(ownValue(row, 'title'))) return trimmed(row.title)
  return descriptionOrContent(row)
}

function descriptionOrContent(row: Rec): string {
  const d = ownValue(row, 'description')
  if (isPresent(d) && trimmed(d) !== '') return trimmed(d)
  return pick(row, ['content'])
}

/** `desc`, else `description` (else `content` when that is empty or absent). */
function description(row: Rec): string {
  if (isPresent(ownValue(row, 'desc'))) return trimmed(row.desc)
  return descriptionOrContent(row)
}

/** A part of a description: trimmed, and without the square brackets that wrap it. */
function part(text: string): string {
  const t = text.trim()
  return t.length >= 2 && t.startsWith('[') && t.endsWith(']') ? t.slice(1, -1).trim() : t
}

/** A number as the items write it: 10.5, 24, never "-0". */
function numText(n: number): string {
  return textOf(n === 0 ? 0 : n)
}

/** "+n", "-n" or "0". */
function signed(n: number): string {
  if (n > 0) return `+${numText(n)}`
  if (n < 0) return `-${numText(-n)}`
  return '0'
}

/** "+n pts", "-n pts" or "0 pts". */
function ptsText(n: number): string {
  return n === 0 ? '0 pts' : `${signed(n)} pts`
}

// ---------------------------------------------------------------------------------------------
// Times, lineups, overs

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([ap]m))?$/i
const MS_FROM = 1_000_000_000_000

/** `showAt` as the time column shows it: the main time and "AM"/"PM" (or ""). */
export function formatCommentaryShowAt(value: unknown): { main: string; ampm: string } {
  const text = trimmed(value)
  if (text === '') return { main: '', ampm: '' }
  const clock = CLOCK.exec(text)
  if (clock) return { main: `${Number(clock[1])}:${clock[2]}`, ampm: (clock[4] ?? '').toUpperCase() }
  const n = numberOf(text)
  let ms = NaN
  if (Number.isFinite(n)) {
    if (n > 0) ms = n < MS_FROM ? n * 1000 : n
  } else {
    ms = Date.parse(text)
  }
  const date = new Date(ms)
  if (!Number.isFinite(date.getTime())) return { main: text, ampm: '' }
  const h = date.getHours()
  return { main: `${h % 12 === 0 ? 12 : h % 12}:${String(date.getMinutes()).padStart(2, '0')}`, ampm: h < 12 ? 'AM' : 'PM' }
}

/** "A name;players;B name;players": one card per side with a name or players. */
export function parseCommentaryLineupDesc(text: unknown): LineupTeam[] {
  const parts = textOf(text).split(';').map((p) => p.trim())
  const out: LineupTeam[] = []
  const card = (name: string, players: string) => {
    if (name !== '' || players !== '') out.push({ teamName: name, playersText: players })
  }
  if (parts.length >= 2) card(parts[0], parts[1])
  if (parts.length >= 4) card(parts[2], parts[3])
  return out
}

function overTail(fourth: string, fifth: string, sixth: string): string {
  if (fourth !== '') {
    if (fifth !== '') return sixth !== '' ? `${fourth} ${fifth} / ${sixth}` : `${fourth} ${fifth}`
    return sixth !== '' ? sixth : fourth
  }
  if (fifth !== '') return sixth !== '' ? `${fifth} / ${sixth}` : fifth
  return sixth
}

/** "over,runs,wickets,fourth,fifth,sixth" with the bowler's name: the headline and the stat parts. */
export function parseCommentaryOverEndTitle(title: unknown, playerName: string): OverEndInfo {
  const parts = textOf(title).split(',', 6).map((p) => p.trim())
  const [over = '', runs = '', wickets = '', fourth = '', fifth = '', sixth = ''] = parts
  const statParts: string[] = []
  if (playerName !== '') statParts.push(playerName)
  if (runs !== '') statParts.push(`${runs} Runs`)
  if (wickets !== '') statParts.push(`${wickets} Wicket`)
  const tail = overTail(fourth, fifth, sixth)
  if (tail !== '') statParts.push(tail)
  return { headline: over === '' ? 'End of over' : `End of over ${over}`, playerName, statParts }
}

// ---------------------------------------------------------------------------------------------
// Points, captain and vice-captain

/** A points text as a number: everything but digits, "." and "-" dropped; 0 when nothing readable is left. */
export function _formatCommentaryPointsText(value: unknown): number {
  const cleaned = textOf(value).replace(/[^0-9.-]/g, '')
  if (cleaned === '') return 0
  const n = numberOf(cleaned)
  return Number.isFinite(n) ? n : 0
}

/** As `_formatCommentaryPointsText`, or null when nothing readable is there. */
function pointsOrNull(value: unknown): number | null {
  const cleaned = textOf(value).replace(/[^0-9.-]/g, '')
  if (cleaned === '') return null
  const n = numberOf(cleaned)
  return Number.isFinite(n) ? n : null
}

/** Overs and balls times ten as a label: 153 is "15.3", 150 "15", 7 "0.7"; a text that is no number as it is. */
export function _formatCommentaryBallRound(value: unknown): string {
  const text = trimmed(value)
  if (text === '') return ''
  const n = numberOf(text)
  if (!Number.isFinite(n)) return text
  // A whole number over ten prints with its one decimal as it is.
  return numText(Number.isInteger(n) ? n / 10 : roundHalfUp(n / 10, 1))
}

function playerIdNumber(id: string): number | null {
  if (id === '') return null
  if (isDigits(id) && id.length < 16) return Number(id)
  const n = numberOf(id)
  return Number.isFinite(n) ? n : null
}

/** The code of the first of the player's teams holding this player, else "". */
function teamCodeHolding(teams: CommentaryUserTeams, playerId: number | null): string {
  if (playerId === null) return ''
  for (const team of teams.teams) if (team.ids.includes(playerId)) return team.code
  return ''
}

/** The row's own team code: `teamTag` (else `team`) with a "T" in front, else "T" and `teamNo`, else "T1". */
function rowFallbackCode(row: Rec): string {
  const tag = trimmed(row.teamTag) || trimmed(row.team)
  if (tag !== '') return /^[Tt]/.test(tag) ? tag : `T${tag}`
  const no = trimmed(row.teamNo)
  return no !== '' ? `T${no}` : 'T1'
}

/**
 * The player's role for his points: in the team of that code (else the first holding him) the
 * captain is the first id and the vice-captain the second; else the role the token names.
 */
export function _commentaryCapVcForPlayer(teams: CommentaryUserTeams, playerId: unknown, teamCode: unknown, roleToken?: unknown): CaptainVcRole {
  const memo = `${trimmed(playerId)}\n${trimmed(teamCode)}\n${textOf(roleToken)}`
  let role = teams.roles.get(memo)
  if (role === undefined) {
    role = capVcForPlayer(teams, playerId, teamCode, roleToken)
    teams.roles.set(memo, role)
  }
  return role
}

function capVcForPlayer(teams: CommentaryUserTeams, playerId: unknown, teamCode: unknown, roleToken: unknown): CaptainVcRole {
  const id = playerIdNumber(trimmed(playerId))
  let team: UserTeam | undefined
  if (teams.teams.length > 0) {
    const code = trimmed(teamCode)
    team = teams.teams.find((t) => code !== '' && t.code === code) ?? (id === null ? undefined : teams.teams.find((t) => t.ids.includes(id)))
  }
  const byIds = team ? fantasyCaptainVcRoleForPlayerId(id, team.captainId, team.vcId) : ''
  return byIds || normalizeDescCaptainRoleToken(roleToken)
}

/** The points as that player counts: twice for a captain, one and a half times for a vice-captain, rounded to one decimal. */
export function _commentaryPointsWithCapVc(points: number, role: CaptainVcRole): number {
  const n = applyCaptainVcPointsMultiplier(points, role)
  // Whole points need no rounding (and most are whole).
  return Number.isInteger(n) ? n : formatCaptainVcDisplayPoints(n)
}

const HIDDEN_ROLES = new Set(['', 'none', 'hide', 'hidden'])

/** The captain or vice-captain badge of a role text, in its gain or loss picture; "" for none. */
export function _cmtCaptainBadgeSrc(role: unknown, loss: boolean): string {
  const t = textOf(role).replace(/\s+/g, '').toLowerCase()
  if (HIDDEN_ROLES.has(t)) return ''
  const r = normalizeDescCaptainRoleToken(t)
  if (r === 'captain') return loss ? COMMENTARY_IMAGES.captainLoss : COMMENTARY_IMAGES.captainGain
  if (r === 'vice') return loss ? COMMENTARY_IMAGES.viceLoss : COMMENTARY_IMAGES.viceGain
  return ''
}

function tagBg(positive: boolean): string {
  return positive ? COMMENTARY_IMAGES.tagBgGain : COMMENTARY_IMAGES.tagBgLoss
}

/** The pill of a player in the player's team `code`, for his shown points and role. */
export function _buildCommentaryTeamPill(code: string, shown: number, role: CaptainVcRole): CommentaryTeamPill {
  const positive = shown >= 0
  return { text1: code, text2: signed(shown), tagBgSrc: tagBg(positive), isPositive: positive, captainSrc: _cmtCaptainBadgeSrc(role, !positive) }
}

/** A picture address: the default head for none, else as the live pages take it. */
export function commentaryEventAvatarUrl(path: unknown): string {
  return teamAvatarUrl(path, COMMENTARY_IMAGES.head)
}

// ---------------------------------------------------------------------------------------------
// Ball plays

/** "id,avatar,name,points;…": one entry per player with four fields or more. */
export function _parseCommentaryNormalScoreDesc(text: string, row: Rec, teams: CommentaryUserTeams): CommentaryPlayerEntry[] {
  const out: CommentaryPlayerEntry[] = []
  if (text === '') return out
  for (const entry of text.split(';')) {
    const fields = entry.split(',')
    if (fields.length < 4) continue
    const [playerId, avatar, playerName, pointsText] = fields.slice(0, 4).map(part)
    const id = playerIdNumber(playerId)
    const code = teamCodeHolding(teams, id) || rowFallbackCode(row)
    const role = _commentaryCapVcForPlayer(teams, playerId, code)
    const shown = _commentaryPointsWithCapVc(_formatCommentaryPointsText(pointsText), role)
    const mine = id !== null && teams.squad.has(id)
    out.push({
      playerId,
      avatarSrc: commentaryEventAvatarUrl(avatar),
      playerName,
      playerBarPts: ptsText(shown),
      teamPill: mine ? _buildCommentaryTeamPill(code, shown, role) : null,
    })
  }
  return out
}

/** 1 to 3 (a fraction cut to its whole part), else 1. */
function iconTypeOf(v: unknown): BallIconType {
  const n = Math.trunc(numberOf(v))
  return n === 2 || n === 3 ? n : 1
}

export function _normalizeCommentaryBallPlayEvent(row: Rec, teams: CommentaryUserTeams): CommentaryBallPlay {
  return {
    iconType: iconTypeOf(ownValue(row, 'iconType')),
    iconValue: pick(row, ['iconValue', 'icon']),
    ballRoundLabel: _formatCommentaryBallRound(pick(row, ['ballRound', 'over', 'overNo'])),
    title: heading(row),
    players: _parseCommentaryNormalScoreDesc(description(row), row, teams),
    ...NO_RAIL,
  }
}

// ---------------------------------------------------------------------------------------------
// Special scores

export interface SpecialScoreFields {
  playerId: string
  avatar: string
  playerName: string
  points: string
  /** Where captain tag triples start in the description's ";" parts. */
  tagStart: number
}

const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif']

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9'

function isDigits(t: string): boolean {
  if (t === '') return false
  for (const c of t) if (!isDigit(c)) return false
  return true
}

const isSpace = (c: string | undefined): boolean => c === ' ' || (c !== undefined && c <= '\r' && c >= '\t') || (c !== undefined && c > '~' && /\s/.test(c))

/**
 * The address form "<id> <http(s) address ending in an image extension>:<rest>", read by hand
 * rather than by one pattern so that a long description costs one pass: the address is the
 * shortest run without blanks that ends in an extension right before a ":".
 */
function addressForm(text: string): { id: string; url: string; rest: string } | null {
  let i = 0
  while (isDigit(text[i])) i++
  if (i === 0 || !isSpace(text[i])) return null
  const id = text.slice(0, i)
  while (isSpace(text[i])) i++
  const start = i
  const scheme = text.slice(start, start + 8).toLowerCase()
  if (!scheme.startsWith('http://') && !scheme.startsWith('https://')) return null
  for (let j = start; j < text.length; j++) {
    const c = text[j]
    if (isSpace(c)) return null
    if (c !== ':') continue
    const tail = text.slice(Math.max(start, j - 5), j).toLowerCase()
    if (IMAGE_EXTENSIONS.some((ext) => tail.endsWith(ext))) return { id, url: text.slice(start, j), rest: text.slice(j + 1) }
  }
  return null
}

/** A rest ending in "," or ";", blanks and a number (sign and decimals optional): the name before it and the number. */
function nameAndTrailingPoints(rest: string): { name: string; points: string } {
  const t = rest.trim()
  const none = { name: t, points: '' }
  let start = t.length
  while (isDigit(t[start - 1])) start--
  if (start === t.length) return none
  if (t[start - 1] === '.' && isDigit(t[start - 2])) {
    start--
    while (isDigit(t[start - 1])) start--
  }
  if (t[start - 1] === '+' || t[start - 1] === '-') start--
  let sep = start
  while (isSpace(t[sep - 1])) sep--
  if (t[sep - 1] !== ',' && t[sep - 1] !== ';') return none
  return { name: t.slice(0, sep - 1).trim(), points: t.slice(start) }
}

/** The fields of a special score's description, by the first of its five forms that fits. */
export function _parseCommentarySpecialScoreDescFields(desc: unknown): SpecialScoreFields {
  const text = trimmed(desc)
  const address = addressForm(text)
  if (address) {
    const { name, points } = nameAndTrailingPoints(address.rest)
    return { playerId: address.id, avatar: address.url, playerName: name, points, tagStart: 4 }
  }
  if (text.includes(';')) {
    const parts = text.split(';')
    if (parts.length >= 4) return { playerId: part(parts[0]), avatar: part(parts[1]), playerName: part(parts[2]), points: part(parts[3]), tagStart: 4 }
  }
  const parts = text.split(',')
  if (parts.length >= 4) {
    return {
      playerId: part(parts[0]),
      avatar: part(parts.slice(1, -2).join(',')),
      playerName: part(parts[parts.length - 2]),
      points: part(parts[parts.length - 1]),
      tagStart: 4,
    }
  }
  if (parts.length === 3) return { playerId: '', avatar: part(parts[0]), playerName: part(parts[1]), points: part(parts[2]), tagStart: 3 }
  return { playerId: '', avatar: '', playerName: '', points: '', tagStart: 4 }
}

/** The special score's fields, its points taken from the row when the description names none. */
export function parseCommentarySpecialScoreDesc(row: Rec): SpecialScoreFields {
  const fields = _parseCommentarySpecialScoreDescFields(description(row))
  if (fields.points === '') fields.points = firstNonEmptyText(row, ['points', 'point', 'score', 'delta', 'pointsDelta', 'pointValue'])
  return fields
}

function firstNonEmptyText(row: Rec, names: readonly string[]): string {
  for (const name of names) {
    const t = trimmed(ownValue(row, name))
    if (t !== '') return t
  }
  return ''
}

const SIGNED_OR_NUMBER = /^(?:[+-]|\d+(?:\.\d+)?$)/

function isScoreLike(t: string): boolean {
  return t !== '' && SIGNED_OR_NUMBER.test(t)
}

/** Whether a raw tag reads as a gain: by its own score text, else by the event's points. */
export function _commentaryTagIsPositive(tag: Rec, eventPositive: boolean): boolean {
  let score = firstNonEmptyText(tag, ['text2', 'extraText', 'subText', 'trailText', 'points', 'score', 'delta'])
  if (score === '') {
    const label = pick(tag, ['text1', 'text', 'label'])
    if (isScoreLike(label)) score = label
  }
  if (score === '') return eventPositive
  if (score.startsWith('-')) return false
  if (score.startsWith('+')) return true
  const n = pointsOrNull(score)
  return n === null ? eventPositive : n >= 0
}

const ROLE_FIELDS = ['role', 'captainRole', 'captain', 'captainBadge', 'badge'] as const

/** A raw tag as shown: its sign, badge, background and two texts. */
export function _normalizeCommentarySideTagItem(tag: Rec, eventPositive: boolean): CommentaryTeamPill {
  const positive = _commentaryTagIsPositive(tag, eventPositive)
  const team = pick(tag, ['text1', 'text', 'label'])
  return {
    isPositive: positive,
    captainSrc: _cmtCaptainBadgeSrc(pick(tag, ROLE_FIELDS), !positive),
    tagBgSrc: tagBg(positive),
    text1: isDigits(team) ? `T${team}` : team,
    text2: pick(tag, ['text2', 'extraText', 'subText', 'trailText']),
  }
}

function hasContent(tag: CommentaryTeamPill | null): tag is CommentaryTeamPill {
  return tag !== null && (tag.captainSrc !== '' || tag.text1 !== '' || tag.text2 !== '')
}

/** The left or right tag the row itself carries: an object, an element of its tag list, or its own fields. */
export function _normalizeCommentarySideTag(row: Rec, side: 'left' | 'right', eventPositive: boolean): CommentaryTeamPill | null {
  const own = ownValue(row, side === 'left' ? 'leftTag' : 'rightTag')
  if (isRecord(own)) return _normalizeCommentarySideTagItem(own, eventPositive)
  const tags = ownValue(row, 'tags')
  const bottom = ownValue(row, 'bottomTags')
  const list = Array.isArray(tags) && tags.length > 0 ? tags : Array.isArray(bottom) && bottom.length > 0 ? bottom : null
  const element: unknown = list ? list[side === 'left' ? 0 : 1] : undefined
  if (isRecord(element)) return _normalizeCommentarySideTagItem(element, eventPositive)
  if (element !== undefined && element !== null && !Array.isArray(element)) {
    const t = trimmed(element)
    return _normalizeCommentarySideTagItem(isScoreLike(t) ? { text2: t } : { text1: t }, eventPositive)
  }
  const captain = side === 'left' ? pick(row, ['leftCaptain', 'leftCaptainBadge']) : pick(row, ['rightCaptain', 'rightCaptainBadge'])
  const team = side === 'left' ? pick(row, ['leftText1']) || trimmed(row.teamTag) || trimmed(row.team) : pick(row, ['rightText1'])
  const points = pick(row, [side === 'left' ? 'leftText2' : 'rightText2'])
  if (captain === '' && team === '' && points === '') return null
  return _normalizeCommentarySideTagItem({ captain, text1: team, text2: points }, eventPositive)
}

/** A tag with its points as the player's team counts them, and the badge of his role there. */
export function _enrichCommentarySideTagWithCapVc(
  tag: CommentaryTeamPill | null,
  teams: CommentaryUserTeams,
  playerId: string,
  roleToken?: unknown,
): CommentaryTeamPill | null {
  if (!hasContent(tag)) return tag
  const role = _commentaryCapVcForPlayer(teams, playerId, tag.text1, roleToken)
  const shown = _commentaryPointsWithCapVc(_formatCommentaryPointsText(tag.text2), role)
  const positive = shown >= 0
  return {
    ...tag,
    text2: signed(shown),
    isPositive: positive,
    captainSrc: role !== '' ? _cmtCaptainBadgeSrc(role, !positive) : tag.captainSrc,
    tagBgSrc: tagBg(positive),
  }
}

/** The captain triples of a ";" description (token, team, points) from `start`, every three parts. */
export function _parseSpecialScoreTagsFromDescParts(desc: string, start: number): { token: string; team: string; points: string }[] {
  const parts = desc.split(';').map(part)
  const out: { token: string; team: string; points: string }[] = []
  for (let i = start; i + 2 < parts.length; i += 3) {
    const [token, team, points] = [parts[i], parts[i + 1], parts[i + 2]]
    if (token === '' && team === '' && points === '') continue
    out.push({ token, team: isDigits(team) ? `T${team}` : team, points })
  }
  return out
}

function sideTags(row: Rec, desc: string, fields: SpecialScoreFields, teams: CommentaryUserTeams, eventPositive: boolean): [CommentaryTeamPill | null, CommentaryTeamPill | null] {
  const left = _normalizeCommentarySideTag(row, 'left', eventPositive)
  const right = _normalizeCommentarySideTag(row, 'right', eventPositive)
  if (hasContent(left) || hasContent(right)) {
    const l = _enrichCommentarySideTagWithCapVc(left, teams, fields.playerId)
    const r = _enrichCommentarySideTagWithCapVc(right, teams, fields.playerId)
    return [hasContent(l) ? l : null, hasContent(r) ? r : null]
  }
  if (!desc.includes(';')) return [null, null]
  const triples = _parseSpecialScoreTagsFromDescParts(desc, fields.tagStart).slice(0, 2)
  const tags = triples.map((t) => {
    const raw = _normalizeCommentarySideTagItem({ captain: t.token, text1: t.team, text2: t.points }, eventPositive)
    const adjusted = _enrichCommentarySideTagWithCapVc(raw, teams, fields.playerId, t.token)
    return hasContent(adjusted) ? adjusted : null
  })
  return [tags[0] ?? null, tags[1] ?? null]
}

const IN_LINEUP = 'is in the lineup'
// The app's own scoring rule: a player in the announced eleven gets 4, which the server's
// "is in the lineup" rows leave at 0.
const IN_LINEUP_POINTS = 4

export function _normalizeCommentarySpecialScoreEvent(row: Rec, teams: CommentaryUserTeams): CommentaryEvent {
  const fields = parseCommentarySpecialScoreDesc(row)
  let points = _formatCommentaryPointsText(fields.points)
  if (points === 0 && heading(row).toLowerCase().includes(IN_LINEUP)) points = IN_LINEUP_POINTS
  const id = playerIdNumber(fields.playerId)
  const code = teamCodeHolding(teams, id) || rowFallbackCode(row)
  const role = _commentaryCapVcForPlayer(teams, fields.playerId, code)
  const shown = _commentaryPointsWithCapVc(points, role)
  const loss = shown < 0
  const mine = id !== null && teams.squad.has(id)
  const [leftTag, rightTag] = mine ? sideTags(row, description(row), fields, teams, !loss) : [null, null]
  return {
    barColor: loss ? LOSS_COLOR : GAIN_COLOR,
    ptsLabelSrc: loss ? COMMENTARY_IMAGES.ptsLoss : COMMENTARY_IMAGES.ptsGain,
    title: trimmed(row.title),
    playerName: fields.playerName,
    showPlayerBar: fields.avatar !== '' || fields.playerName !== '',
    avatarSrc: commentaryEventAvatarUrl(fields.avatar),
    playerBarPts: ptsText(shown),
    teamPill: mine ? _buildCommentaryTeamPill(teamCodeHolding(teams, id), shown, role) : null,
    leftTag,
    rightTag,
  }
}

// ---------------------------------------------------------------------------------------------
// Rows to items, gaps and rails

const NO_RAIL: RailFlags = { connectRailTop: false, connectRailDown: false, connectRailTopEdge: false, connectRailBottomEdge: false }

/** One row's item, or null for a row of another kind (it stays in the feed, it only shows nothing). */
export function mapCommentaryApiRowToListItem(row: CommentaryApiRow, teams: CommentaryUserTeams = readCommentaryUserTeams(null)): CommentaryListItem | null {
  const type = numberOf(ownValue(row, 'type'))
  const key = `cmt-row-${getCommentaryRowDedupeKey(row)}`
  if (type === 2 || type === 4) {
    const time = formatCommentaryShowAt(ownValue(row, 'showAt'))
    return { type: 'status', key, data: { showAtMain: time.main, showAtAmpm: time.ampm, title: heading(row), desc: type === 4 ? trimmed(row.desc) : '', titleBold: type === 4 } }
  }
  if (type === 3) {
    const time = formatCommentaryShowAt(ownValue(row, 'showAt'))
    const title = isPresent(ownValue(row, 'title')) ? trimmed(row.title) : 'Lineups Announced!'
    return { type: 'lineup', key, data: { showAtMain: time.main, showAtAmpm: time.ampm, title, teams: parseCommentaryLineupDesc(description(row)), ...NO_RAIL } }
  }
  if (type === 5) {
    const name = pick(row, ['playerName', 'player', 'desc'])
    return { type: 'overEnd', key, data: parseCommentaryOverEndTitle(heading(row), name) }
  }
  if (type === 1) {
    const pointType = numberOf(ownValue(row, 'pointType'))
    if (pointType === 1) return { type: 'ballPlay', key, data: _normalizeCommentaryBallPlayEvent(row, teams) }
    if (pointType === 2) return { type: 'event', key, data: _normalizeCommentarySpecialScoreEvent(row, teams) }
  }
  return null
}

/** A gap between neighbours of different kinds; the list never starts or ends with one. */
export function _insertCommentaryTypeSeparators(items: readonly CommentaryListItem[]): CommentaryListItem[] {
  const out: CommentaryListItem[] = []
  let n = 0
  items.forEach((item, i) => {
    const prev = i > 0 ? items[i - 1] : null
    if (prev && prev.type !== item.type) {
      n++
      out.push({ type: 'gap', key: `cmt-type-gap-${n}-${prev.key}-${item.key}`, data: null })
    }
    out.push(item)
  })
  return out
}

const RAILED = new Set<CommentaryItemType>(['ballPlay', 'lineup'])

/** The timeline rail of ball plays and lineups: joined to a railed neighbour, ended at any other edge. */
export function _applyCommentaryRailFlags(items: readonly CommentaryListItem[]): CommentaryListItem[] {
  const solid = items.filter((item) => item.type !== 'gap')
  const place = new Map(solid.map((item, i) => [item, i]))
  return items.map((item) => {
    if (item.type !== 'ballPlay' && item.type !== 'lineup') return item
    const i = place.get(item) ?? 0
    const up = i > 0 && RAILED.has(solid[i - 1].type)
    const down = i < solid.length - 1 && RAILED.has(solid[i + 1].type)
    const rail: RailFlags = { connectRailTop: up, connectRailDown: down, connectRailTopEdge: !up, connectRailBottomEdge: !down }
    if (item.type === 'ballPlay') return { ...item, data: { ...item.data, ...rail } }
    return { ...item, data: { ...item.data, ...rail } }
  })
}

/** The display items of all held rows, in feed order, with gaps and rails; the teams read now. */
export function buildMmlCommentaryList(rows: readonly CommentaryApiRow[], userTeamRows: unknown): CommentaryListItem[] {
  const teams = readCommentaryUserTeams(userTeamRows)
  const items: CommentaryListItem[] = []
  for (const row of rows) {
    const item = mapCommentaryApiRowToListItem(row, teams)
    if (item) items.push(item)
  }
  return _applyCommentaryRailFlags(_insertCommentaryTypeSeparators(items))
}
