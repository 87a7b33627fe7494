// The player's teams of the match (the Teams tab's cards) and the contests they joined (the
// My Contests cards), both built from the store's cached fixture detail and, for the joined
// contests, from the latest entries reply. Pure functions.

import { isPositive, isRecord, listOf, numberOf, recordsOf, textOf, type Rec } from '@/base/read'
import {
  buildPlayerIdIndexFromFixturePayload,
  extractContestListFromDetailPayload,
  extractMyContestInfoListFromDetailPayload,
  pickPositiveTeamId,
  userTeamCodeFromRow,
  type UserTeamRow,
} from '@/fantasy/squads'
import { findContestRowByRoomId, mapUserTeamRowToTeamCard, teamsEntryTagShort, type UserTeamCard } from '@/fantasy/team-cards'
import { mapContestRowToCard, type ContestCard } from './contest-cards'

export interface JoinedTeamEntry {
  code: string
  userTeamId: number
  id: number
  playerIds: string
  captain: string
  vcaptain: string
  captainAvatar: string
  vcaptainAvatar: string
}

export interface MyContestCard extends ContestCard {
  roomId: number
  joinedTeams: string[]
  teams: JoinedTeamEntry[]
}

export interface TeamsContext {
  matchData: Rec | null
  teamAText: string
  teamBText: string
  userLabel: string
}

export const DEFAULT_AVATAR = '/static/images/home/game/default_icon.png'

function holderRows(holder: unknown): Rec[] {
  return isRecord(holder) ? recordsOf(holder.userTeamList) : []
}

/**
 * The player's saved teams: those of the payload, of its `data` and of every contest row, each
 * team once. A team is one team by its id whatever field carries it; a row without any id is
 * one team per exact player-id string, so two teams that differ only in captain stay two.
 * Ordered by team number, equal numbers in the order found.
 */
export function userTeamRowsOf(detail: unknown): UserTeamRow[] {
  if (!isRecord(detail)) return []
  const collected = [...holderRows(detail), ...holderRows(detail.data), ...extractContestListFromDetailPayload(detail).flatMap(holderRows)]
  const seen = new Set<string>()
  const unique: UserTeamRow[] = []
  for (const row of collected) {
    const id = pickPositiveTeamId(row)
    const key = id !== null ? `id:${id}` : `p:${textOf(row.playerIds)}`
    if (seen.has(key)) continue
    seen.add(key)
    unique.push(row)
  }
  const no = (r: UserTeamRow) => {
    const n = numberOf(r.teamNo)
    return Number.isFinite(n) ? n : 0
  }
  return unique.map((row, i) => ({ row, i })).sort((a, b) => no(a.row) - no(b.row) || a.i - b.i).map((x) => x.row)
}

export function entryTag(ctx: TeamsContext): string {
  return teamsEntryTagShort(ctx.matchData, ctx.teamAText, ctx.teamBText)
}

/**
 * The Teams tab's cards. The code in a card's name follows the one rule of the app ("T" and
 * the team number, else the position in the team list plus one), so a team carries the same
 * code here, on My Contests and on the team pages.
 */
export function buildUserTeamCards(detail: unknown, ctx: TeamsContext): UserTeamCard[] {
  const rows = userTeamRowsOf(detail)
  if (rows.length === 0) return []
  const index = buildPlayerIdIndexFromFixturePayload(detail)
  const tag = entryTag(ctx)
  const cards: UserTeamCard[] = []
  rows.forEach((row, p) => {
    const card = mapUserTeamRowToTeamCard(row, index, tag, ctx.userLabel, ctx.matchData, ctx.teamAText, ctx.teamBText, p + 1)
    if (!card) return
    const code = userTeamCodeFromRow(row, p)
    card.name = `${ctx.userLabel} (${tag}) (${code})`
    delete card.id
    cards.push(card)
  })
  return cards
}

function entryRoomId(entry: Rec): number | null {
  const raw = isPositive(entry.roomId) ? entry.roomId : entry.id
  return isPositive(raw) ? numberOf(raw) : null
}

/** The My Contests cards of an entries reply over the cached detail; entries without a cached room or team give none. */
export function buildMyContests(entriesPayload: unknown, detail: unknown, ctx: TeamsContext): MyContestCard[] {
  const entries = extractMyContestInfoListFromDetailPayload(entriesPayload)
  if (entries.length === 0 || !isRecord(detail)) return []
  const contests = extractContestListFromDetailPayload(detail)
  const rows = userTeamRowsOf(detail)
  const index = buildPlayerIdIndexFromFixturePayload(detail)
  const tag = entryTag(ctx)
  const out: MyContestCard[] = []
  for (const entry of entries) {
    const roomId = entryRoomId(entry)
    if (roomId === null) continue
    const row = findContestRowByRoomId(contests, roomId)
    const card = row ? mapContestRowToCard(row) : null
    if (!row || !card) continue
    const teams: JoinedTeamEntry[] = []
    listOf(entry.teamIds).forEach((rawId, p) => {
      const id = isPositive(rawId) ? numberOf(rawId) : null
      if (id === null) return
      const position = rows.findIndex((r) => pickPositiveTeamId(r) === id)
      if (position < 0) return
      const teamRow = rows[position]
      const teamCard = mapUserTeamRowToTeamCard(teamRow, index, tag, ctx.userLabel, ctx.matchData, ctx.teamAText, ctx.teamBText, p + 1)
      if (!teamCard) return
      teams.push({
        code: userTeamCodeFromRow(teamRow, position),
        userTeamId: id,
        id,
        playerIds: teamCard.playerIds,
        captain: teamCard.captain,
        vcaptain: teamCard.vcaptain,
        captainAvatar: teamCard.captainAvatar,
        vcaptainAvatar: teamCard.vcaptainAvatar,
      })
    })
    if (teams.length === 0) continue
    out.push({ ...card, roomId, contestApi: row, joinedTeams: teams.map((t) => t.code), teams })
  }
  return out
}

/** "T12" from a card name ending in "(T12)"; "" otherwise. */
export function teamCodeFromTeamCardName(name: unknown): string {
  const m = /\([tT](\d+)\)\s*$/.exec(textOf(name))
  return m ? `T${m[1]}` : ''
}

export function avatarOr(path: unknown): string {
  const t = textOf(path).trim()
  return t === '' ? DEFAULT_AVATAR : t
}
