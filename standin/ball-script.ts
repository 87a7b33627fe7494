// A T20 match played ball by ball from a seed: the same seed always gives the same match, so a
// test that moves the clock by one ball knows what it will see. Each delivery is a legal ball
// (runs off the bat, a bye or leg bye, or a wicket); an innings ends after twenty overs or ten
// wickets, the chase as soon as the target is passed. Fantasy points follow the balls: 4 for
// each player of the two elevens, 1 a run, 1 more for a four and 2 for a six, 25 a wicket and
// 1 a dot ball to the bowler.

export const BALLS_PER_INNINGS = 120
const BALLS_PER_OVER = 6

export interface ScriptPlayer {
  playerId: number
  /** In the eleven (batting order = list order); the two others are on the bench. */
  playing: boolean
  role: 'WK' | 'BAT' | 'AR' | 'BOWL'
}

export interface ScriptSide {
  teamId: number
  name: string
  players: readonly ScriptPlayer[]
}

export interface ScriptSpec {
  seed: number
  /** Bats first. */
  local: ScriptSide
  visitor: ScriptSide
}

/** One ball of an over as the current-over strip draws it. */
export interface OverBall {
  /** 1 runs (0 a dot), 2 a boundary, 3 a wicket. */
  iconType: 1 | 2 | 3
  iconValue: number | string
}

export interface InningsState {
  teamId: number
  runs: number
  wickets: number
  legalBalls: number
  nb: number
  wd: number
  b: number
  lb: number
  pen: number
  /** Balls of the over in progress, or of the over just finished until the next ball. */
  currentOver: OverBall[]
  done: boolean
}

export interface MatchState {
  /** Deliveries played so far. */
  ball: number
  /** Deliveries the whole match takes. */
  length: number
  /** 0 not started, 1 first innings, 2 from the first innings' end, 4 over. */
  stage: 0 | 1 | 2 | 4
  innings: [InningsState, InningsState]
  /** The side batting now, or null before the start and after the end. */
  battingIndex: 0 | 1 | null
  resultDesc: string
  points: Map<number, number>
}

export type Outcome = { kind: 'runs'; runs: number } | { kind: 'bye' | 'legbye'; runs: number } | { kind: 'wicket' }

// Per hundred balls: dots 34, singles 30, twos 10, threes 2, fours 11, sixes 5, wickets 5, leg byes 2, byes 1.
const TABLE: readonly [number, Outcome][] = [
  [34, { kind: 'runs', runs: 0 }],
  [30, { kind: 'runs', runs: 1 }],
  [10, { kind: 'runs', runs: 2 }],
  [2, { kind: 'runs', runs: 3 }],
  [11, { kind: 'runs', runs: 4 }],
  [5, { kind: 'runs', runs: 6 }],
  [5, { kind: 'wicket' }],
  [2, { kind: 'legbye', runs: 1 }],
  [1, { kind: 'bye', runs: 1 }],
]

/** A number from 0 to 99 for one ball of one innings of a seed (a small integer hash). */
function draw(seed: number, innings: number, ball: number): number {
  let h = (seed * 2_654_435_761 + innings * 40_503 + ball * 2_246_822_519) >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0
  h = (h ^ (h >>> 16)) >>> 0
  return h % 100
}

function outcomeOf(n: number): Outcome {
  let acc = 0
  for (const [weight, outcome] of TABLE) {
    acc += weight
    if (n < acc) return outcome
  }
  return TABLE[0][1]
}

function freshInnings(teamId: number): InningsState {
  return { teamId, runs: 0, wickets: 0, legalBalls: 0, nb: 0, wd: 0, b: 0, lb: 0, pen: 0, currentOver: [], done: false }
}

function iconOf(o: Outcome): OverBall {
  if (o.kind === 'wicket') return { iconType: 3, iconValue: 'W' }
  if (o.kind === 'runs' && (o.runs === 4 || o.runs === 6)) return { iconType: 2, iconValue: o.runs }
  return { iconType: 1, iconValue: o.runs }
}

/** The bowlers of a side, in the order they take the overs: the four bowlers, then an all-rounder. */
function bowlersOf(side: ScriptSide): number[] {
  const eleven = side.players.filter((p) => p.playing)
  const bowlers = eleven.filter((p) => p.role === 'BOWL').map((p) => p.playerId)
  const rounders = eleven.filter((p) => p.role === 'AR').map((p) => p.playerId)
  const list = [...bowlers, ...rounders].slice(0, 5)
  return list.length > 0 ? list : eleven.slice(-1).map((p) => p.playerId)
}

interface Crease {
  order: number[]
  striker: number
  nonStriker: number
  next: number
}

function creaseOf(side: ScriptSide): Crease {
  const order = side.players.filter((p) => p.playing).map((p) => p.playerId)
  return { order, striker: 0, nonStriker: 1, next: 2 }
}

function add(points: Map<number, number>, playerId: number | undefined, n: number): void {
  if (playerId === undefined) return
  points.set(playerId, (points.get(playerId) ?? 0) + n)
}

export interface Delivery {
  innings: 0 | 1
  outcome: Outcome
  striker: number | undefined
  nonStriker: number | undefined
  bowler: number | undefined
}

/** Every delivery of the whole match, in order: the first innings, then the chase. */
export function deliveriesOf(spec: ScriptSpec): Delivery[] {
  const out: Delivery[] = []
  const sides = [spec.local, spec.visitor] as const
  let firstRuns = 0
  for (const i of [0, 1] as const) {
    const crease = creaseOf(sides[i])
    const bowlers = bowlersOf(sides[i === 0 ? 1 : 0])
    let runs = 0
    let wickets = 0
    for (let n = 0; n < BALLS_PER_INNINGS; n++) {
      if (wickets >= 10 || (i === 1 && runs > firstRuns)) break
      const o = outcomeOf(draw(spec.seed, i, n))
      const bowler = bowlers[Math.floor(n / BALLS_PER_OVER) % bowlers.length]
      out.push({ innings: i, outcome: o, striker: crease.order[crease.striker], nonStriker: crease.order[crease.nonStriker], bowler })
      if (o.kind === 'wicket') {
        wickets++
        crease.striker = crease.next++
      } else {
        runs += o.runs
        if (o.runs % 2 === 1) [crease.striker, crease.nonStriker] = [crease.nonStriker, crease.striker]
      }
      if ((n + 1) % BALLS_PER_OVER === 0) [crease.striker, crease.nonStriker] = [crease.nonStriker, crease.striker]
    }
    if (i === 0) firstRuns = runs
  }
  return out
}

function resultOf(spec: ScriptSpec, first: InningsState, second: InningsState): string {
  if (second.runs > first.runs) {
    const left = 10 - second.wickets
    return `${spec.visitor.name} won by ${left} wicket${left === 1 ? '' : 's'}`
  }
  if (second.runs === first.runs) return 'Match tied'
  const by = first.runs - second.runs
  return `${spec.local.name} won by ${by} run${by === 1 ? '' : 's'}`
}

/** The length of the match in deliveries. */
export function scriptLength(spec: ScriptSpec): number {
  return deliveriesOf(spec).length
}

/** The match after `ball` deliveries (held between 0 and the match's length). */
export function playScript(spec: ScriptSpec, ball: number): MatchState {
  const all = deliveriesOf(spec)
  const played = Math.min(all.length, Math.max(0, Math.floor(Number.isFinite(ball) ? ball : 0)))
  const points = new Map<number, number>()
  for (const side of [spec.local, spec.visitor]) for (const p of side.players) points.set(p.playerId, p.playing ? 4 : 0)
  const innings: [InningsState, InningsState] = [freshInnings(spec.local.teamId), freshInnings(spec.visitor.teamId)]
  for (const d of all.slice(0, played)) {
    const inn = innings[d.innings]
    if (inn.legalBalls % BALLS_PER_OVER === 0) inn.currentOver = []
    inn.legalBalls++
    inn.currentOver.push(iconOf(d.outcome))
    const o = d.outcome
    if (o.kind === 'wicket') {
      inn.wickets++
      add(points, d.bowler, 25)
    } else {
      inn.runs += o.runs
      if (o.kind === 'runs') {
        add(points, d.striker, o.runs + (o.runs === 4 ? 1 : o.runs === 6 ? 2 : 0))
        if (o.runs === 0) add(points, d.bowler, 1)
      } else {
        inn[o.kind === 'bye' ? 'b' : 'lb'] += o.runs
      }
    }
  }
  const firstLength = all.filter((d) => d.innings === 0).length
  const ended = played === all.length && all.length > 0
  innings[0].done = played >= firstLength && played > 0
  innings[1].done = ended
  const stage: MatchState['stage'] = ended ? 4 : played === 0 ? 0 : innings[0].done ? 2 : 1
  const battingIndex: MatchState['battingIndex'] = stage === 0 || stage === 4 ? null : innings[0].done ? 1 : 0
  return {
    ball: played,
    length: all.length,
    stage,
    innings,
    battingIndex,
    resultDesc: ended ? resultOf(spec, innings[0], innings[1]) : '',
    points,
  }
}
