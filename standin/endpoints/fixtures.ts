// Fixtures: the list every fixture list reads, the detail of one fixture, and the logos the
// rows point at.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { fixturesOf } from '../fixture-records'
import { seedPlayers, seedStage, type FixtureRecord } from '../fixtures-seed'
import { fantasyDetailPart, leaderboardPart } from './fantasy-entries'

/**
 * Both sides' players come from `seedPlayers`, keyed by the fixture id and side 0 (local) or 1
 * (visitor). A missing team name is passed on as an empty string, so the call never gets the text
 * "null" or "undefined".
 */
function detailOf(f: FixtureRecord, dataType: number): Record<string, unknown> {
  const row = f.row
  const a = seedPlayers(f.id, 0, String(row.localTeamName ?? ''))
  const b = seedPlayers(f.id, 1, String(row.visitorTeamName ?? ''))
  // A null line-up number turns into 0 and a missing or non-numeric one into NaN; neither is above
  // 0, so both count as not announced.
  const announced = Number(row.lineupNum) > 0
  // The stored row is spread first, so the keys after it win over columns of the same name. Team
  // ids are built from the fixture id: fixture 12 gets 121 for the local side and 122 for the
  // visitors.
  const detail: Record<string, unknown> = {
    ...row,
    dataType,
    stage: seedStage(row.lineupNum),
    localTeam: { id: f.id * 10 + 1, name: row.localTeamName, code: row.localTeamCode, image: row.localTeamImg },
    visitorTeam: { id: f.id * 10 + 2, name: row.visitorTeamName, code: row.visitorTeamCode, image: row.visitorTeamImg },
    // Before the lineups are out every player is listed as a possible pick.
    lastLocalTeamPlayerList: announced ? a.last : [],
    otherLocalTeamPlayerList: announced ? a.other : [...a.last, ...a.other],
    lastVisitorTeamPlayerList: announced ? b.last : [],
    otherVisitorTeamPlayerList: announced ? b.other : [...b.last, ...b.other],
  }
  return detail
}

// Small round badges with the side's initials: enough for a card to show a real image.
const LOGO_NAME = /^[a-z0-9-]{1,40}$/
/**
 * The index is taken modulo the length, so colors can be added or removed, but doing so changes
 * the color of existing badges.
 */
const LOGO_COLORS = ['#f59e0b', '#3b82f6', '#10b981', '#ef4444', '#8b5cf6', '#14b8a6']

/**
 * The initials go into the markup unescaped, so the caller must pass a name that matches
 * `LOGO_NAME`, as the route below does. "league-premier-cup" loses its prefix and gives "PC"; a
 * doubled hyphen leaves an empty piece, which adds no letter.
 */
function logoSvg(name: string): string {
  const initials = name
    .replace(/^league-/, '')
    .split('-')
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase()
  // The color depends on the name alone, so a side keeps it from one request to the next. "ab"
  // sums to 97 + 98 = 195, and 195 % 6 = 3 picks the fourth color.
  let sum = 0
  for (const ch of name) sum += ch.charCodeAt(0)
  const color = LOGO_COLORS[sum % LOGO_COLORS.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="31" fill="${color}"/>` +
    `<circle cx="32" cy="32" r="25" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>` +
    `<text x="32" y="39" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#ffffff" text-anchor="middle">${initials}</text>` +
    `</svg>`
  )
}

export function registerFixtures(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'fixturesList', {
    method: 'GET',
    auth: false,
    // Each row is copied, so changing a top-level field of the reply leaves the stored row as it
    // was.
    handler: () => ({ list: fixturesOf(ctx).map((f) => ({ ...f.row })) }),
  })

  defineEndpoint(app, ctx, 'fixturesDetail', {
    method: 'GET',
    auth: false,
    handler: ({ query, user }) => {
      // A missing id becomes an empty string, which fails the digits test below and gets the same
      // refusal as a malformed one.
      const idText = queryText(query, 'fixtureId') ?? ''
      const typeText = queryText(query, 'dataType') ?? '0'
      if (!/^\d+$/.test(idText)) throw new ApiError(ErrorCode.BadRequest, 'Invalid fixture id')
      if (!/^\d+$/.test(typeText)) throw new ApiError(ErrorCode.BadRequest, 'Invalid data type')
      const fixture = fixturesOf(ctx).find((f) => f.id === Number(idText))
      if (!fixture) throw new ApiError(ErrorCode.BadRequest, 'No such fixture')
      const dataType = Number(typeText)
      // Type 5 returns before the check for 0 and 4. It gets a reader for the query instead of
      // parsed values, because the leaderboard part reads its own parameters.
      if (dataType === 5) return leaderboardPart(ctx, fixture, (name) => queryText(query, name), user)
      if (dataType !== 0 && dataType !== 4) throw new ApiError(ErrorCode.BadRequest, 'Unsupported data type')
      const own = fantasyDetailPart(ctx, fixture, dataType, user)
      // Type 4 sends the fantasy part alone. Type 0 lays it over the full detail, so its keys win
      // where both have one.
      return dataType === 4 ? own : { ...detailOf(fixture, dataType), ...own }
    },
  })

  app.get<{ Params: { name: string } }>('/res/logos/:name', async (request, reply) => {
    const file = request.params.name
    // A name without ".svg" becomes empty, and the pattern needs at least one character, so both
    // kinds of bad name end in the same 404.
    const name = file.endsWith('.svg') ? file.slice(0, -4) : ''
    if (!LOGO_NAME.test(name)) return reply.code(404).send({ code: 404, msg: 'Not found', data: null })
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(logoSvg(name))
  })
}
