// The scorecard of a fixture, worked out from the deliveries of its ball script: each batter's
// runs, balls, fours and sixes and how he went out, each bowler's overs, maidens, runs,
// wickets and economy, and the players yet to bat. The score record (type "1") carries it as
// `scoreboardTeamList`, one entry per innings begun; the players' point units
// (`fixturesPlayerInfo`) are made from the same figures.
//
// As the server's feed does, the entry of the innings in progress lists the striker twice:
// at his place with his figures before the last ball he faced, and again at the end with the
// figures of now. Batters at the crease carry status 1 (striker) and 2 (non-striker) while
// play goes on; everybody else a description ("b M. Khan", "not out").

import { deliveriesOf, type Delivery, type ScriptSide, type ScriptSpec } from './ball-script'
import { seedPlayers } from './fixtures-seed'

const BALLS_PER_OVER = 6

export interface BatterFigures {
  playerId: number
  r: number
  b: number
  fours: number
  sixes: number
  /** The bowler who took his wicket; undefined while not out. */
  outBy?: number
}

export interface BowlerFigures {
  playerId: number
  balls: number
  runs: number
  wickets: number
  maidens: number
  dots: number
}

export interface InningsCard {
  teamId: number
  /** At least one ball of it has been bowled. */
  started: boolean
  /** The innings is still being played: its batters are at the crease. */
  inProgress: boolean
  /** In the order they came in. */
  batters: BatterFigures[]
  /** In the order they first bowled. */
  bowlers: BowlerFigures[]
  striker: number | undefined
  nonStriker: number | undefined
  /** The striker's figures before the last ball he faced. */
  strikerBefore: BatterFigures | undefined
  /** Players of the eleven who have not come in yet, in batting order. */
  yetToBat: number[]
  /** The side's captain: the last of its eleven. */
  captain: number | undefined
}

function elevenOf(side: ScriptSide): number[] {
  return side.players.filter((p) => p.playing).map((p) => p.playerId)
}

function battingFigures(deliveries: readonly Delivery[], arrived: readonly number[]): Map<number, BatterFigures> {
  const out = new Map<number, BatterFigures>()
  for (const id of arrived) out.set(id, { playerId: id, r: 0, b: 0, fours: 0, sixes: 0 })
  for (const d of deliveries) {
    if (d.striker === undefined) continue
    const f = out.get(d.striker) ?? { playerId: d.striker, r: 0, b: 0, fours: 0, sixes: 0 }
    out.set(d.striker, f)
    f.b++
    const o = d.outcome
    if (o.kind === 'wicket') f.outBy = d.bowler
    else if (o.kind === 'runs') {
      f.r += o.runs
      if (o.runs === 4) f.fours++
      if (o.runs === 6) f.sixes++
    }
  }
  return out
}

function bowlingFigures(deliveries: readonly Delivery[]): BowlerFigures[] {
  const byId = new Map<number, BowlerFigures>()
  // Runs off the bat per over, for the maidens; byes and leg byes are not the bowler's.
  const overRuns = new Map<number, { bowler: number; balls: number; runs: number }>()
  deliveries.forEach((d, n) => {
    if (d.bowler === undefined) return
    const f = byId.get(d.bowler) ?? { playerId: d.bowler, balls: 0, runs: 0, wickets: 0, maidens: 0, dots: 0 }
    byId.set(d.bowler, f)
    f.balls++
    const over = overRuns.get(Math.floor(n / BALLS_PER_OVER)) ?? { bowler: d.bowler, balls: 0, runs: 0 }
    overRuns.set(Math.floor(n / BALLS_PER_OVER), over)
    over.balls++
    const o = d.outcome
    if (o.kind === 'wicket') f.wickets++
    else if (o.kind === 'runs') {
      f.runs += o.runs
      over.runs += o.runs
      if (o.runs === 0) f.dots++
    }
  })
  for (const over of overRuns.values()) {
    if (over.balls === BALLS_PER_OVER && over.runs === 0) byId.get(over.bowler)!.maidens++
  }
  return [...byId.values()]
}

/** The two innings after `ball` deliveries of the match (held between 0 and its length). */
export function matchCardOf(spec: ScriptSpec, ball: number, live: boolean): [InningsCard, InningsCard] {
  const all = deliveriesOf(spec)
  const played = Math.min(all.length, Math.max(0, Math.floor(Number.isFinite(ball) ? ball : 0)))
  const next = all[played]
  const sides = [spec.local, spec.visitor] as const
  return ([0, 1] as const).map((i): InningsCard => {
    const eleven = elevenOf(sides[i])
    const mine = all.slice(0, played).filter((d) => d.innings === i)
    const started = mine.length > 0
    const inProgress = live && started && next !== undefined && next.innings === i
    const wickets = mine.filter((d) => d.outcome.kind === 'wicket').length
    // The openers come in together; each wicket brings in the next of the order.
    const arrived = started ? eleven.slice(0, Math.min(eleven.length, 2 + wickets)) : []
    const figures = battingFigures(mine, arrived)
    const striker = inProgress ? next.striker : undefined
    const lastFaced = striker === undefined ? -1 : mine.map((d) => d.striker).lastIndexOf(striker)
    const before = striker === undefined || lastFaced < 0 ? undefined : battingFigures(mine.slice(0, lastFaced), arrived).get(striker)
    return {
      teamId: sides[i].teamId,
      started,
      inProgress,
      batters: arrived.map((id) => figures.get(id)!),
      bowlers: bowlingFigures(mine),
      striker,
      nonStriker: inProgress ? next.nonStriker : undefined,
      strikerBefore: before,
      yetToBat: started ? eleven.filter((id) => !arrived.includes(id)) : eleven,
      captain: eleven.at(-1),
    }
  }) as [InningsCard, InningsCard]
}

/** Overs as the scoreboard sends them: 3 overs and 5 balls are 350. */
export function oversHundredths(balls: number): number {
  return Math.floor(balls / BALLS_PER_OVER) * 100 + (balls % BALLS_PER_OVER) * 10
}

/** Runs per hundred balls, in hundredths (150.00 is 15000). */
export function strikeRateHundredths(r: number, b: number): number {
  return b > 0 ? Math.round((r / b) * 10_000) : 0
}

/** Runs per over, in hundredths. */
export function economyHundredths(runs: number, balls: number): number {
  return balls > 0 ? Math.round((runs / (balls / BALLS_PER_OVER)) * 100) : 0
}

function batterRow(f: BatterFigures, card: InningsCard, nameOf: (id: number) => string): Record<string, unknown> {
  const row: Record<string, unknown> = { playerId: f.playerId, r: f.r, b: f.b, s4: f.fours, s6: f.sixes, sr: strikeRateHundredths(f.r, f.b) }
  if (f.playerId === card.striker) return { ...row, status: 1, desc: '' }
  if (f.playerId === card.nonStriker) return { ...row, status: 2, desc: '' }
  const desc = f.outBy !== undefined ? `b ${nameOf(f.outBy)}` : 'not out'
  return { ...row, status: 0, desc }
}

/** The innings begun, in the order they were played, as the score record lists them. */
export function scoreboardTeamListOf(spec: ScriptSpec, ball: number, live: boolean, nameOf: (id: number) => string): Record<string, unknown>[] {
  return matchCardOf(spec, ball, live)
    .filter((card) => card.started)
    .map((card) => {
      const batterList = card.batters.map((f) => batterRow(f, card, nameOf))
      if (card.strikerBefore) {
        const at = batterList.findIndex((row) => row.playerId === card.striker)
        // The earlier copy keeps his place; the current one comes last.
        if (at >= 0) {
          const now = batterList[at]
          batterList[at] = batterRow(card.strikerBefore, card, nameOf)
          batterList.push(now)
        }
      }
      return {
        teamId: card.teamId,
        batterList,
        bowlingList: card.bowlers.map((f) => ({
          playerId: f.playerId,
          o: oversHundredths(f.balls),
          m: f.maidens,
          r: f.runs,
          w: f.wickets,
          eco: economyHundredths(f.runs, f.balls),
        })),
        didNotList: card.yetToBat.map((id) => ({ playerId: id, isCaptain: id === card.captain ? 1 : 0 })),
      }
    })
}

/** A player's name as the fixture's squads give it; "#" and the id for one of no squad. */
export function seededPlayerName(fixtureId: number, playerId: number): string {
  for (const index of [0, 1] as const) {
    const seeded = seedPlayers(fixtureId, index) as { last: { playerId: number; fullName: string }[]; other: { playerId: number; fullName: string }[] }
    const hit = [...seeded.last, ...seeded.other].find((p) => p.playerId === playerId)
    if (hit) return hit.fullName
  }
  return `#${playerId}`
}
