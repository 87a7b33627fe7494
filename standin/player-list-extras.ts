// What the server adds to the player list (type "2") beyond names, sides and points: the
// credits (hundredths: 850 is 8.5); a few rows send their selection figures only under the
// older field names, in the older forms (a fraction, hundredths, a plain percent); once a
// match is over, the eleven of its dream team are flagged `dreamTeam`.

import type { FixturePosition } from './real-data'
import { pickValidEleven, type PickCandidate, type PickRole } from './squad-pick'

/** Positions in the list (of 26) whose rows carry only the older fields. */
const OLDER_FIELD_ROWS = new Set([4, 12, 17])

function olderFields(row: Record<string, unknown>): Record<string, unknown> {
  const id = Number(row.playerId)
  const { sel: _sel, c: _c, vc: _vc, ...rest } = row
  return {
    ...rest,
    // 0.05 to 0.94 of the teams
    selBy: ((id % 90) + 5) / 100,
    // hundredths of a percent: 1.01% to 10.00%
    captainBy: 101 + ((id * 37) % 900),
    // a plain percent, 2% to 61%
    viceBy: 2 + (id % 60),
  }
}

/** The dream team of a finished match: the best eleven by points that keeps the squad rules. */
function dreamTeamIds(rows: Record<string, unknown>[], pos: FixturePosition): Set<number> {
  const playing = new Set([...pos.spec.local.players, ...pos.spec.visitor.players].filter((p) => p.playing).map((p) => p.playerId))
  const candidates: (PickCandidate & { points: number; at: number })[] = rows
    .map((row, at) => ({
      playerId: Number(row.playerId),
      role: row.fantasyRole as PickRole,
      side: (row.teamId === pos.spec.local.teamId ? 0 : 1) as 0 | 1,
      points: Number(row.points) || 0,
      at,
    }))
    .filter((c) => playing.has(c.playerId))
    .sort((a, b) => b.points - a.points || a.at - b.at)
  return new Set(pickValidEleven(candidates).map((c) => c.playerId))
}

export function withPlayerListExtras(rows: Record<string, unknown>[], pos: FixturePosition): Record<string, unknown>[] {
  const over = pos.state.stage === 4 && !pos.abandoned
  const dream = over ? dreamTeamIds(rows, pos) : new Set<number>()
  return rows.map((row, at) => {
    const out = OLDER_FIELD_ROWS.has(at) ? olderFields(row) : { ...row }
    out.credit = 800 + (Number(row.playerId) % 5) * 50
    if (dream.has(Number(row.playerId))) out.dreamTeam = true
    return out
  })
}
