// The players' point units of a fixture (`fixturesPlayerInfo`): for each of the 26 players,
// eighteen units { eventType, points, actual }, from the same figures as the scorecard, so
// the points of a player's units add up to his points of the player list (4 for being in the
// eleven once play starts, 1 a run, 1 more a four, 2 more a six, 1 a dot ball and 25 a wicket
// to the bowler). The server sends the list in one of three forms; each fixture keeps one.

import type { ScriptSpec } from './ball-script'
import { economyHundredths, matchCardOf, oversHundredths, strikeRateHundredths, type BatterFigures, type BowlerFigures } from './scorecard'

export interface PointUnit {
  eventType: number
  points: number
  actual: number | string
}

/** By player id; as a list of units each with its `playerId`; as lists under names of their own whose first unit names the player. */
export type PlayerInfoForm = 'by-id' | 'one-list' | 'named-lists'

const FORMS: Readonly<Record<number, PlayerInfoForm>> = { 104: 'by-id', 106: 'one-list', 107: 'named-lists' }

export function playerInfoFormOf(fixtureId: number): PlayerInfoForm {
  return FORMS[fixtureId] ?? 'by-id'
}

function milestoneOf(runs: number): number {
  for (const m of [100, 75, 50, 25]) if (runs >= m) return m
  return 0
}

function unitsOf(playing: boolean, started: boolean, bat: BatterFigures | undefined, bowl: BowlerFigures | undefined): PointUnit[] {
  const r = bat?.r ?? 0
  const fours = bat?.fours ?? 0
  const sixes = bat?.sixes ?? 0
  const w = bowl?.wickets ?? 0
  const dots = bowl?.dots ?? 0
  const batted = (v: number | string) => (bat ? v : '')
  const bowled = (v: number | string) => (bowl && bowl.balls > 0 ? v : '')
  const unit = (eventType: number, points: number, actual: number | string): PointUnit => ({ eventType, points, actual })
  return [
    unit(1, started && playing ? 4 : 0, playing ? 1 : 0),
    unit(2, r, r),
    unit(3, fours, fours),
    unit(4, sixes * 2, sixes),
    unit(5, 0, batted(strikeRateHundredths(r, bat?.b ?? 0))),
    unit(6, 0, batted(milestoneOf(r))),
    unit(7, 0, batted(bat?.b ?? 0)),
    unit(8, 0, batted(bat && bat.outBy !== undefined && r === 0 ? 1 : 0)),
    unit(9, 0, bowled(oversHundredths(bowl?.balls ?? 0))),
    unit(10, dots, dots),
    unit(11, w * 25, w),
    unit(12, 0, 0),
    unit(13, 0, 0),
    unit(14, 0, bowl?.maidens ?? 0),
    unit(15, 0, bowled(economyHundredths(bowl?.runs ?? 0, bowl?.balls ?? 0))),
    unit(16, 0, 0),
    unit(17, 0, 0),
    unit(18, 0, 0),
  ]
}

/** Every player's units after `ball` deliveries, in squad order (side A, then side B). */
export function pointUnitsOf(spec: ScriptSpec, ball: number, started: boolean): Map<number, PointUnit[]> {
  const innings = matchCardOf(spec, ball, false)
  const out = new Map<number, PointUnit[]>()
  for (const [i, side] of [spec.local, spec.visitor].entries()) {
    const batting = innings[i]
    const bowling = innings[i === 0 ? 1 : 0]
    for (const p of side.players) {
      const bat = batting.batters.find((f) => f.playerId === p.playerId)
      const bowl = bowling.bowlers.find((f) => f.playerId === p.playerId)
      out.set(p.playerId, unitsOf(p.playing, started, bat, bowl))
    }
  }
  return out
}

/** The units in the fixture's form. */
export function playerInfoListOf(units: ReadonlyMap<number, PointUnit[]>, form: PlayerInfoForm): unknown {
  if (form === 'one-list') return [...units].flatMap(([playerId, list]) => list.map((u) => ({ playerId, ...u })))
  const out: Record<string, unknown> = {}
  let n = 0
  for (const [playerId, list] of units) {
    if (form === 'by-id') out[String(playerId)] = list
    else out[`player-${++n}`] = list.map((u, i) => (i === 0 ? { playerId, ...u } : u))
  }
  return out
}
