// Whether a fixture's line-up has been announced: the server counts announced players in
// `lineupNum`; any count above 0 means the line-up is out.

import { finiteOr, isRecord, numberOf } from '../base/read'

/** The record's `lineupNum` as a number; 0 when missing, not a number, or no record at all. */
export function resolveFixtureLineupNum(fixture: unknown): number {
  if (!isRecord(fixture)) return 0
  return finiteOr(fixture.lineupNum, 0)
}

/** For a record, its line-up count above 0; for a bare count (5, "3"), that count above 0. */
export function isFixtureLineupAnnounced(value: unknown): boolean {
  if (isRecord(value)) return resolveFixtureLineupNum(value) > 0
  const n = numberOf(value)
  return Number.isFinite(n) && n > 0
}
