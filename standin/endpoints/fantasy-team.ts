// Saving a team: a new team of a fixture, or a new squad for one of the player's teams, checked
// as a real server would (the fixture, its start, the squad rules on its own player rows, the
// team's owner, the same squad twice). The reply's shape can be set by a control, so the app's
// reading of every shape the server may send is tested against a real server.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, isRecord } from '../endpoint'
import { ApiError, HttpError, ok } from '../envelope'
import type { TeamRecord } from '../fantasy-contests'
import { fixturesOf } from '../fixture-records'
import { seedPlayers, type FixtureRecord } from '../fixtures-seed'
import type { StandinState } from '../state'
import { phaseOf, worldOf } from './fantasy-entries'

/** Refusal codes of the team save. */
export const TeamSaveCode = {
  BadRequest: 1,
  NoFixture: 2301,
  Started: 2302,
  BadSquad: 2303,
  NotYourTeam: 2304,
  SameSquad: 2305,
} as const

/** How the next replies of the save carry the saved row. */
export const TEAM_REPLY_SHAPES = ['row', 'id', 'id-text', 'nested', 'none'] as const
export type TeamReplyShape = (typeof TEAM_REPLY_SHAPES)[number]

interface ReplySetting {
  shape: TeamReplyShape
  /** Replies still to shape; null: until changed or reset. */
  remaining: number | null
}

// Kept per state, so a reset (a new state) forgets it.
const replySettings = new WeakMap<StandinState, ReplySetting>()

const SQUAD_SIZE = 11
const SIDE_MAX = 10
const ROLES = ['WK', 'BAT', 'AR', 'BOWL'] as const

interface FixturePlayer {
  side: 0 | 1
  role: string
}

function playersOf(f: FixtureRecord): Map<number, FixturePlayer> {
  const out = new Map<number, FixturePlayer>()
  for (const side of [0, 1] as const) {
    const { last, other } = seedPlayers(f.id, side)
    for (const p of [...last, ...other] as { playerId: number; fantasyRole: string }[]) out.set(p.playerId, { side, role: p.fantasyRole })
  }
  return out
}

/** The ids of a player-id string: whole positive numbers only, else null. */
function idsOf(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const ids: number[] = []
  for (const part of text.split(',')) {
    const t = part.trim()
    if (!/^\d+$/.test(t)) return null
    const n = Number(t)
    if (!Number.isSafeInteger(n) || n <= 0) return null
    ids.push(n)
  }
  return ids
}

function positiveInt(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

function squadProblem(ids: number[], players: Map<number, FixturePlayer>): string | null {
  if (ids.length !== SQUAD_SIZE) return `A team has exactly ${SQUAD_SIZE} players`
  if (new Set(ids).size !== ids.length) return 'A player is in the team twice'
  const picked: FixturePlayer[] = []
  for (const id of ids) {
    const p = players.get(id)
    if (!p) return 'A player of the team does not play in this match'
    picked.push(p)
  }
  for (const role of ROLES) if (!picked.some((p) => p.role === role)) return `The team needs at least one ${role}`
  for (const side of [0, 1]) {
    const n = picked.filter((p) => p.side === side).length
    if (n < 1 || n > SIDE_MAX) return `Pick 1 to ${SIDE_MAX} players from each side`
  }
  return null
}

function savedRow(t: TeamRecord): Record<string, unknown> {
  return { id: t.id, fixtureId: t.fixtureId, playerIds: t.playerIds, teamNo: t.teamNo }
}

function shapeReply(state: StandinState, row: Record<string, unknown>): unknown {
  const setting = replySettings.get(state)
  if (!setting) return row
  if (setting.remaining !== null) {
    setting.remaining -= 1
    if (setting.remaining <= 0) replySettings.delete(state)
  }
  switch (setting.shape) {
    case 'id':
      return row.id
    case 'id-text':
      return String(row.id)
    case 'nested':
      return { data: row }
    case 'none':
      return null
    default:
      return row
  }
}

/**
 * Saves the team in one go (no await in between), so two saves of one squad at once leave one
 * team: the second finds the first and is refused.
 */
export function saveTeam(ctx: StandinContext, userId: number, body: unknown): Record<string, unknown> {
  const b = isRecord(body) ? body : {}
  const fixtureId = positiveInt(b.fixtureId)
  if (fixtureId === null) throw new ApiError(TeamSaveCode.BadRequest, 'fixtureId must be a positive id')
  const fixture = fixturesOf(ctx).find((f) => f.id === fixtureId)
  if (!fixture) throw new ApiError(TeamSaveCode.NoFixture, 'No such match')
  if (phaseOf(fixture, ctx.clock.now()) !== 'upcoming') throw new ApiError(TeamSaveCode.Started, 'This match has started: teams can no longer be saved')

  const ids = idsOf(b.playerIds)
  if (ids === null) throw new ApiError(TeamSaveCode.BadSquad, 'playerIds must be player ids joined by ","')
  const problem = squadProblem(ids, playersOf(fixture))
  if (problem) throw new ApiError(TeamSaveCode.BadSquad, problem)
  const playerIds = ids.join(',')

  const world = worldOf(ctx)
  const mine = world.teams.filter((t) => t.userId === userId && t.fixtureId === fixtureId)
  let edited: TeamRecord | null = null
  if (b.id !== undefined && b.id !== null) {
    const id = positiveInt(b.id)
    edited = id === null ? null : (mine.find((t) => t.id === id) ?? null)
    if (!edited) throw new ApiError(TeamSaveCode.NotYourTeam, 'This is not one of your teams of this match')
  }
  if (mine.some((t) => t !== edited && t.playerIds === playerIds)) throw new ApiError(TeamSaveCode.SameSquad, 'You already have this team')

  if (edited) {
    edited.playerIds = playerIds
    return savedRow(edited)
  }
  const teamNo = mine.reduce((n, t) => Math.max(n, t.teamNo), 0) + 1
  const team: TeamRecord = { id: world.nextTeamId++, userId, fixtureId, teamNo, playerIds }
  world.teams.push(team)
  return savedRow(team)
}

export function registerFantasyTeam(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'fixturesUserTeam', {
    method: 'POST',
    auth: true,
    handler: ({ user, body }) => shapeReply(ctx.state, saveTeam(ctx, user.userId, body)),
  })
}

/** `POST /fantasy/team-reply` and `GET /fantasy/teams`. */
export function registerFantasyTeamControls(controls: FastifyInstance, ctx: StandinContext): void {
  controls.post('/fantasy/team-reply', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const shape = body.shape
    if (typeof shape !== 'string' || !(TEAM_REPLY_SHAPES as readonly string[]).includes(shape)) {
      throw new HttpError(400, `shape must be one of ${TEAM_REPLY_SHAPES.join(', ')}`)
    }
    const times = body.times
    if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) > 0)) throw new HttpError(400, 'times must be a whole number above 0')
    const setting: ReplySetting = { shape: shape as TeamReplyShape, remaining: times === undefined ? null : (times as number) }
    if (setting.shape === 'row' && setting.remaining === null) replySettings.delete(ctx.state)
    else replySettings.set(ctx.state, setting)
    return ok(setting)
  })

  controls.get('/fantasy/teams', async (request) => {
    const q = (request.query ?? {}) as Record<string, unknown>
    const userId = positiveInt(q.userId)
    const fixtureId = q.fixtureId === undefined ? null : positiveInt(q.fixtureId)
    if (userId === null) throw new HttpError(400, 'userId must be a positive id')
    if (q.fixtureId !== undefined && fixtureId === null) throw new HttpError(400, 'fixtureId must be a positive id')
    const teams = worldOf(ctx)
      .teams.filter((t) => t.userId === userId && (fixtureId === null || t.fixtureId === fixtureId))
      .sort((a, b) => a.fixtureId - b.fixtureId || a.teamNo - b.teamNo)
      .map(savedRow)
    return ok({ teams })
  })
}
