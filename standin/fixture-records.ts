// The fixture records of the current state: what every fixture endpoint and the fantasy
// world read, seeded from the clock the first time they are needed. A data module of its own,
// so the endpoints that serve fixtures and those that enter contests both stand on it
// without importing each other.
import type { StandinContext } from './context'
import { seedFixtures, seedManyFixtures, type FixtureRecord } from './fixtures-seed'

/** The fixtures of the current state, seeded from the clock the first time they are needed. */
export function fixturesOf(ctx: StandinContext): FixtureRecord[] {
  if (!ctx.state.fixtures) reseedFixtures(ctx)
  return ctx.state.fixtures!
}

/** Seeds the fixtures at the clock's current time (after a reset that sets the clock). */
export function reseedFixtures(ctx: StandinContext): void {
  const many = ctx.state.manyFixtures
  ctx.state.fixtures = many ? seedManyFixtures(ctx.clock.now(), ctx.apiOrigin(), many) : seedFixtures(ctx.clock.now(), ctx.apiOrigin())
  // Contests, teams and entries are timed from the same instant.
  ctx.state.fantasy = undefined
}
