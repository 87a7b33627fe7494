// The ball-by-ball commentary of a fixture (real-data type "5"), written from its ball script so
// it grows with the stand-in's clock: the toss, the players' "is in the lineup" notes and the
// lineups, the start of play, then for every delivery a ball row and, for a wicket, a boundary
// or a fifty, a special-score row; each over's end, the innings break, the result. Rows are
// paged by their id, newest first, as the server pages them.
//
// The forms mix what the app must read: `showAt` as "h:mm AM" text, seconds and milliseconds;
// ids in `id` (numbers and text), the over ends' in `commentaryId`, the toss without one; the
// special scores in each of the four description forms, one with a captain tag triple and one
// with an avatar address holding commas; one row of a type the app does not show.
//
// Points agree with the players' points of type "2": a ball row carries what that ball gave
// each player (a run 1, a four 1 more, a six 2 more, a dot 1 and a wicket 25 to the bowler);
// the 4 of being in the eleven is the app's to add to the "is in the lineup" rows, which say 0;
// a special-score row repeats the points its ball gave that player.

import type { FastifyInstance } from 'fastify'
import { BALLS_PER_INNINGS, deliveriesOf, type Delivery } from './ball-script'
import type { StandinContext } from './context'
import { ApiError, ErrorCode } from './envelope'
import { seedPlayers, type FixtureRecord } from './fixtures-seed'
import type { FixturePosition } from './real-data'
import { encodePng } from '../scripts/images/lib/png'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const BALLS_PER_OVER = 6
/** India's clock, for the texts of the times ("7:05 PM"). */
const IST_OFFSET_MS = 5.5 * HOUR
export const DEFAULT_PAGE_SIZE = 20
export const MAX_PAGE_SIZE = 100

export type CommentaryRow = Record<string, unknown>

export interface HeldRow {
  /** Where the row stands in the feed: its id, or (for the toss, which has none) the place an id would have. */
  order: number
  row: CommentaryRow
}

export interface CommentaryPaging {
  pageSize: number
  isNew: boolean
  /** The row id the page is taken above (isNew) or below; null for the newest rows. */
  lastId: number | null
}

interface Player {
  id: number
  name: string
  avatar: string
}

/** A player's picture: most have one; some none; some an address that answers 404. */
export function avatarOf(origin: string, playerId: number): string {
  if (playerId % 10 === 3) return ''
  if (playerId % 10 === 9) return `${origin}/res/avatars/gone-${playerId}.png`
  return `${origin}/res/avatars/${playerId}.png`
}

function playersOf(f: FixtureRecord, origin: string): Map<number, Player> {
  const out = new Map<number, Player>()
  for (const index of [0, 1] as const) {
    const seeded = seedPlayers(f.id, index)
    for (const p of [...seeded.last, ...seeded.other] as { playerId: number; fullName: string }[]) {
      out.set(p.playerId, { id: p.playerId, name: p.fullName, avatar: avatarOf(origin, p.playerId) })
    }
  }
  return out
}

function clockText(ms: number): string {
  const d = new Date(ms + IST_OFFSET_MS)
  const h = d.getUTCHours()
  const m = d.getUTCMinutes()
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`
}

/** Overs and balls as the ball rows name them: the 3rd ball of the 16th over is 153. */
function ballTenths(legalBall: number): number {
  return Math.floor((legalBall - 1) / BALLS_PER_OVER) * 10 + ((legalBall - 1) % BALLS_PER_OVER) + 1
}

function oversText(legalBalls: number): string {
  const overs = Math.floor(legalBalls / BALLS_PER_OVER)
  const balls = legalBalls % BALLS_PER_OVER
  return balls === 0 ? `${overs}` : `${overs}.${balls}`
}

/** What one delivery gave the striker and the bowler, by the points rule of type "2". */
export function ballPoints(d: Delivery): { striker: number; bowler: number } {
  const o = d.outcome
  if (o.kind === 'wicket') return { striker: 0, bowler: 25 }
  if (o.kind !== 'runs') return { striker: 0, bowler: 0 }
  return { striker: o.runs + (o.runs === 4 ? 1 : o.runs === 6 ? 2 : 0), bowler: o.runs === 0 ? 1 : 0 }
}

function ballIcon(d: Delivery): { iconType: number; iconValue: number | string } {
  const o = d.outcome
  if (o.kind === 'wicket') return { iconType: 3, iconValue: 'W' }
  if (o.kind === 'runs' && (o.runs === 4 || o.runs === 6)) return { iconType: 2, iconValue: o.runs }
  return { iconType: 1, iconValue: o.runs }
}

function whatHappened(d: Delivery): string {
  const o = d.outcome
  if (o.kind === 'wicket') return 'OUT'
  if (o.kind === 'bye') return `${o.runs} bye`
  if (o.kind === 'legbye') return `${o.runs} leg bye`
  if (o.runs === 0) return 'no run'
  if (o.runs === 4) return 'FOUR'
  if (o.runs === 6) return 'SIX'
  return `${o.runs} run${o.runs === 1 ? '' : 's'}`
}

/**
 * When the n-th delivery of the match was bowled: one every 15 s, the 70th an hour after the
 * start (where 104 stands at a reset, on the clock it follows).
 */
function ballTimeOf(startMs: number, n: number): number {
  return startMs + HOUR - (70 - n) * 15_000
}

/**
 * Every row of the fixture's commentary up to where its script stands, oldest first. A
 * fixture that has not started has none.
 */
export function commentaryRowsOf(f: FixtureRecord, pos: FixturePosition, origin: string, now: number, opts: { scoreNotes?: boolean } = {}): HeldRow[] {
  if (f.startMs === null || f.startMs > now) return []
  const startMs = f.startMs
  const base = f.id * 10_000
  const out: HeldRow[] = []
  let seq = 0
  const push = (row: CommentaryRow, id: 'id' | 'commentaryId' | 'none' = 'id', asText = false): void => {
    seq++
    const order = base + seq
    if (id !== 'none') row = { [id]: asText ? String(order) : order, ...row }
    out.push({ order, row })
  }
  const players = playersOf(f, origin)
  const player = (id: number | undefined): Player => (id !== undefined && players.get(id)) || { id: id ?? 0, name: '—', avatar: '' }
  const { local, visitor } = pos.spec
  const sides = [local, visitor] as const
  const codes = [String(f.row.localTeamCode ?? '') || local.name, String(f.row.visitorTeamCode ?? '') || visitor.name]
  const elevens = sides.map((s) => s.players.filter((p) => p.playing).map((p) => player(p.playerId)))

  // Before play: the toss, the players, the lineups, the start.
  push({ type: 2, showAt: clockText(startMs - 30 * MINUTE), title: `${local.name} won the toss and chose to bat` }, 'none')
  elevens.forEach((eleven) => {
    for (const p of eleven) push({ type: 1, pointType: 2, title: `${p.name} is in the lineup`, desc: `${p.id};${p.avatar};${p.name};0` })
  })
  push({ type: 3, showAt: Math.floor((startMs - 25 * MINUTE) / 1000), desc: `${local.name};${elevens[0].map((p) => p.name).join(', ')};${visitor.name};${elevens[1].map((p) => p.name).join(', ')}` })

  const all = deliveriesOf(pos.spec)
  const played = all.slice(0, pos.state.ball)
  if (played.length > 0) {
    push({ type: 4, showAt: ballTimeOf(startMs, 1), title: 'Play has started', desc: `${local.name} are batting` })
  }

  const firstLength = all.filter((d) => d.innings === 0).length
  const innings = [
    { runs: 0, wickets: 0, balls: 0 },
    { runs: 0, wickets: 0, balls: 0 },
  ]
  const batterRuns = new Map<number, number>()
  const batterBalls = new Map<number, number>()
  let over = { runs: 0, wickets: 0 }
  let tagged = false
  let commas = false
  played.forEach((d, i) => {
    const n = i + 1
    const inn = innings[d.innings]
    inn.balls++
    const striker = player(d.striker)
    const bowler = player(d.bowler)
    const pts = ballPoints(d)
    const o = d.outcome
    if (o.kind === 'wicket') {
      inn.wickets++
      over.wickets++
    } else {
      inn.runs += o.runs
      over.runs += o.runs
    }
    push({
      type: 1,
      pointType: 1,
      ballRound: ballTenths(inn.balls),
      ...ballIcon(d),
      title: `${bowler.name} to ${striker.name}, ${whatHappened(d)}`,
      desc: `${striker.id},${striker.avatar},${striker.name},${pts.striker};${bowler.id},${bowler.avatar},${bowler.name},${pts.bowler}`,
    })

    if (o.kind === 'wicket') {
      // The ";" form; the first wicket also carries a captain tag triple.
      const triple = tagged ? '' : `;C;T1;${pts.bowler}`
      tagged = true
      push({ type: 1, pointType: 2, title: `${bowler.name} takes the wicket of ${striker.name}`, desc: `${bowler.id};${bowler.avatar};${bowler.name};${pts.bowler}${triple}` })
    } else if (o.kind === 'runs' && o.runs === 4) {
      // The address form when the player has a picture, else the ";" form.
      const desc = striker.avatar !== '' ? `${striker.id} ${striker.avatar}:${striker.name},${pts.striker}` : `${striker.id};;${striker.name};${pts.striker}`
      push({ type: 1, pointType: 2, title: `${striker.name} hits a FOUR`, desc })
    } else if (o.kind === 'runs' && o.runs === 6) {
      // The "," form; the first six names its picture at an address with commas in it.
      const avatar = !commas && striker.avatar.endsWith(`/${striker.id}.png`) ? striker.avatar.replace(/\.png$/, ',hd,2x.png') : striker.avatar
      if (avatar !== striker.avatar) commas = true
      push({ type: 1, pointType: 2, title: `${striker.name} hits a SIX`, desc: `${striker.id},${avatar},${striker.name},${pts.striker}` })
    }
    if (o.kind === 'runs' && d.striker !== undefined) {
      const before = batterRuns.get(d.striker) ?? 0
      batterRuns.set(d.striker, before + o.runs)
      // The form without a player id: the picture, the name and the points.
      if (before < 50 && before + o.runs >= 50) push({ type: 1, pointType: 2, title: `${striker.name} scores a FIFTY`, desc: `${striker.avatar},${striker.name},${pts.striker}` })
    }

    // A long feed for the scrolling tests: after every delivery the striker's figures and the score, each a note of its own.
    if (opts.scoreNotes) {
      if (d.striker !== undefined) {
        const faced = (batterBalls.get(d.striker) ?? 0) + 1
        batterBalls.set(d.striker, faced)
        push({ type: 2, showAt: clockText(ballTimeOf(startMs, n)), title: `${striker.name} ${batterRuns.get(d.striker) ?? 0} (${faced})` })
      }
      push({ type: 4, showAt: ballTimeOf(startMs, n), title: `${codes[d.innings]} ${inn.runs}-${inn.wickets}`, desc: `after ${oversText(inn.balls)} overs` })
    }

    const endOfInnings = d.innings === 0 ? n === firstLength : n === all.length
    if (inn.balls % BALLS_PER_OVER === 0 || endOfInnings) {
      const overNo = Math.ceil(inn.balls / BALLS_PER_OVER)
      const score = `${inn.runs}-${inn.wickets}`
      const sixth =
        d.innings === 0
          ? `CRR ${(inn.runs / (inn.balls / BALLS_PER_OVER)).toFixed(2)}`
          : `Need ${Math.max(0, innings[0].runs + 1 - inn.runs)} off ${Math.max(0, BALLS_PER_INNINGS - inn.balls)}`
      push({ type: 5, title: `${overNo},${over.runs},${over.wickets},${codes[d.innings]},${score},${sixth}`, playerName: bowler.name }, 'commentaryId', true)
      over = { runs: 0, wickets: 0 }
      if (d.innings === 0 && overNo === 6 && !endOfInnings) push({ type: 6, title: 'Powerplay over', desc: `${codes[0]} ${score}` })
    }
    if (d.innings === 0 && n === firstLength) {
      push({ type: 4, showAt: ballTimeOf(startMs, n), title: 'Innings Break', desc: `${local.name} ${inn.runs}-${inn.wickets} (${oversText(inn.balls)})` }, 'id', true)
    }
  })
  if (pos.state.stage === 4 && pos.resultDesc !== '') push({ type: 2, showAt: clockText(ballTimeOf(startMs, played.length) + 5 * MINUTE), title: pos.resultDesc })
  return out
}

/** The rows of one page, newest first: the newest ones, those just above `lastId` (the lowest first taken), or those just below it. */
export function commentaryPage(rows: readonly HeldRow[], paging: CommentaryPaging): CommentaryRow[] {
  const { pageSize, isNew, lastId } = paging
  let picked: readonly HeldRow[]
  if (lastId === null) picked = rows.slice(-pageSize)
  else if (isNew) picked = rows.filter((r) => r.order > lastId).slice(0, pageSize)
  else picked = rows.filter((r) => r.order < lastId).slice(-pageSize)
  return picked.map((r) => ({ ...r.row })).reverse()
}

/** The paging fields of a query; an ApiError for one that is not a page. */
export function readCommentaryPaging(text: (name: string) => string | undefined): CommentaryPaging {
  const size = text('pageSize')
  if (size !== undefined && !/^\d+$/.test(size)) throw new ApiError(ErrorCode.BadRequest, 'pageSize must be a whole number')
  const pageSize = size === undefined ? DEFAULT_PAGE_SIZE : Number(size)
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new ApiError(ErrorCode.BadRequest, `pageSize must be 1 to ${MAX_PAGE_SIZE}`)
  const isNewText = text('isNew')
  if (isNewText !== undefined && !['true', 'false', '1', '0'].includes(isNewText)) throw new ApiError(ErrorCode.BadRequest, 'isNew must be true or false')
  const last = text('lastId')
  if (last !== undefined && last !== '' && !/^\d{1,15}$/.test(last)) throw new ApiError(ErrorCode.BadRequest, 'lastId must be a row id')
  return { pageSize, isNew: isNewText !== 'false' && isNewText !== '0', lastId: last === undefined || last === '' ? null : Number(last) }
}

export function commentaryReply(ctx: StandinContext, f: FixtureRecord, pos: FixturePosition, paging: CommentaryPaging): CommentaryRow[] {
  return commentaryPage(commentaryRowsOf(f, pos, ctx.apiOrigin(), ctx.clock.now(), { scoreNotes: ctx.state.longCommentary === true }), paging)
}

// ---------------------------------------------------------------------------------------------
// The players' pictures

const AVATAR_NAME = /^(\d{1,9})((?:,[a-z0-9]{1,8}){0,3})\.png$/
const AVATAR_COLOURS: readonly [number, number, number][] = [
  [31, 122, 74],
  [37, 99, 235],
  [190, 18, 60],
  [202, 138, 4],
  [109, 40, 217],
  [8, 145, 178],
]
const SIZE = 64
const avatars = new Map<string, Buffer>()

/** A round portrait: a coloured disc with a light head and shoulders, its colour from the player id. */
export function avatarPng(playerId: number): Buffer {
  const [r, g, b] = AVATAR_COLOURS[playerId % AVATAR_COLOURS.length]
  const rgba = new Uint8Array(SIZE * SIZE * 4)
  const c = SIZE / 2
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4
      const dx = x + 0.5 - c
      const dy = y + 0.5 - c
      if (dx * dx + dy * dy > (c - 0.5) ** 2) continue
      const head = dx * dx + (dy + 8) ** 2 <= 11 ** 2
      const body = dy > 8 && (dx * dx) / 21 ** 2 + ((dy - 26) * (dy - 26)) / 17 ** 2 <= 1
      const light = head || body
      rgba[i] = light ? 240 : r
      rgba[i + 1] = light ? 244 : g
      rgba[i + 2] = light ? 247 : b
      rgba[i + 3] = 255
    }
  }
  return encodePng(SIZE, SIZE, rgba)
}

export function registerCommentaryAvatars(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/res/avatars/:name', async (request, reply) => {
    const m = AVATAR_NAME.exec(request.params.name)
    if (!m) return reply.code(404).send({ code: 404, msg: 'Not found', data: null })
    let png = avatars.get(m[1])
    if (!png) {
      png = avatarPng(Number(m[1]))
      avatars.set(m[1], png)
    }
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(png)
  })
}
