// Named starting points for a reset. Each adjusts the freshly seeded state; "default" is the
// seed as it stands. Add a scenario when a test needs a different world, not a different request.

import type { StandinState } from './state'

export type Scenario = (state: StandinState) => void

export const scenarios: Record<string, Scenario> = {
  default: () => {},
  /** The server announces a version one newer than the app's: the launch page upgrades. */
  upgrade: (state) => {
    state.basicInfo.latestVersion = { ahead: 1 }
  },
  /** The IP lookup answers HTTP 500: a store build falls back to its default market. */
  'ip-down': (state) => {
    state.ip.failure = { kind: '500', remaining: null, delayMs: null, code: 0, msg: '' }
  },
  /** 300 upcoming fixtures instead of the sample ones: long lists. */
  'many-fixtures': (state) => {
    state.manyFixtures = 300
  },
}

export function scenarioNames(): string[] {
  return Object.keys(scenarios)
}

export function isScenario(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(scenarios, name)
}
