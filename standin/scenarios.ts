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
  /** The VIP level after level 3 needs 0 points: no progress can be shown for level 3. */
  'vip-gap': (state) => {
    state.promo = { ...state.promo, vipGap: true }
  },
  /** The earnings reply has no agent configuration, no deposit ratio and no paid-out total. */
  'earn-sparse': (state) => {
    state.promo = { ...state.promo, earnSparse: true }
  },
  /** 200 contests on every fixture and 500 history rows for player 1001: long contest and history lists. */
  'many-contests': (state) => {
    state.fantasyScale = { contestsPerFixture: 200, historyRows: 500 }
  },
  /** The commentary notes the striker's figures and the score after every delivery: some 800 rows by the end of a match. */
  'long-commentary': (state) => {
    state.longCommentary = true
  },
  /** Leaderboards of 1,234, 45 and no entries on 101 and 104, and prize tables in every form. */
  leaderboards: (state) => {
    state.leaderboards = true
  },
}

export function scenarioNames(): string[] {
  return Object.keys(scenarios)
}

export function isScenario(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(scenarios, name)
}
