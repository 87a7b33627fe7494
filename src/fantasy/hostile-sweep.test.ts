// Every exported function of the library, fed the inputs that broke readers before: members
// named like Object's own, very long texts, and records holding them. None may throw, stall,
// or hand back one of Object's own members as if it were data.
import { describe, expect, it } from 'vitest'
import * as countdown from './countdown'
import * as contestPrizes from './contest-prizes'
import * as contestSpots from './contest-spots'
import * as dreamTeam from './dream-team'
import * as fixtureDetail from './fixture-detail'
import * as fixturePhase from './fixture-phase'
import { HOSTILE_KEYS, longTexts } from './hostile-inputs.testkit'
import * as leaderboard from './leaderboard'
import * as lineup from './lineup'
import * as livePlayerInfo from './live-player-info'
import * as money from './money'
import * as playerCredits from './player-credits'
import * as read from '../base/read'
import * as realData from './real-data'
import * as scoreboard from './scoreboard'
import * as squads from './squads'
import * as teamCards from './team-cards'
import * as winningsHint from './winnings-hint'

const modules = { countdown, contestPrizes, contestSpots, dreamTeam, fixtureDetail, fixturePhase, leaderboard, lineup, livePlayerInfo, money, playerCredits, read, realData, scoreboard, squads, teamCards, winningsHint }

const keyed = (k: string, v: unknown): unknown => JSON.parse(`{${JSON.stringify(k)}: ${JSON.stringify(v)}}`)

/** One value per kind of trouble; each is tried in every argument position. */
function inputs(): unknown[] {
  const long = longTexts()
  const out: unknown[] = [...HOSTILE_KEYS, ...long]
  for (const k of HOSTILE_KEYS) {
    out.push(keyed(k, null), keyed(k, 1), keyed(k, 'x'))
    out.push([keyed(k, null)], { data: keyed(k, null) }, { list: [keyed(k, null)] })
  }
  for (const t of long.slice(0, 3)) out.push({ data: t, name: t, score: t, text: t }, [t, t])
  return out
}

const INHERITED = new Set<unknown>([
  Object.prototype,
  ...HOSTILE_KEYS.map((k) => (Object.prototype as unknown as Record<string, unknown>)[k]).filter((v) => typeof v === 'function'),
])

/** Object's own members anywhere in a result (a few levels deep) mean a reader took an inherited member. */
function leaksInherited(v: unknown, depth = 0): boolean {
  if (INHERITED.has(v)) return true
  if (depth > 3 || typeof v !== 'object' || v === null) return false
  return Object.values(v).some((x) => leaksInherited(x, depth + 1))
}

/**
 * Arguments that are the caller's own constants (field names, a test), not data from outside:
 * they get these values, and only the other positions get the hostile input. The names include
 * inherited ones, as a page asking for "constructor" must still get own members only.
 */
const NAMES = ['name', 'toString', 'constructor']
const CODE_ARGUMENTS: Record<string, Record<number, unknown>> = {
  'read.ownValue': { 1: 'toString' },
  'read.firstBy': { 1: NAMES, 2: () => true },
  'read.firstPresent': { 1: NAMES },
  'read.firstNonEmpty': { 1: NAMES },
  'read.firstText': { 1: NAMES },
  'read.firstPositive': { 1: NAMES },
  'read.firstFinite': { 1: NAMES },
  'read.payloadRoot': { 1: () => true },
  'squads.firstFieldText': { 1: NAMES },
}

const functions = Object.entries(modules).flatMap(([m, mod]) =>
  Object.entries(mod)
    .filter(([, f]) => typeof f === 'function')
    .map(([name, f]) => [`${m}.${name}`, f as (...args: unknown[]) => unknown] as const),
)

describe('the library on hostile input', () => {
  it.each(functions)('%s', (name, fn) => {
    const arity = Math.max(1, Math.min(fn.length, 4))
    // the other arguments absent, or each an empty record (a store, a detail, a page with nothing in it)
    for (const input of inputs()) for (const filler of [undefined, {}]) {
      for (let at = 0; at < arity; at++) {
        const fixed = CODE_ARGUMENTS[name] ?? {}
        if (at in fixed) continue
        const args: unknown[] = Array.from({ length: arity }, (_, i) => (i in fixed ? fixed[i] : filler))
        args[at] = input
        const started = performance.now()
        let result: unknown
        expect(() => {
          result = fn(...args)
        }, `argument ${at} = ${String(JSON.stringify(input)).slice(0, 60)}`).not.toThrow()
        expect(performance.now() - started, `argument ${at} = ${String(JSON.stringify(input)).slice(0, 60)}`).toBeLessThan(500)
        expect(leaksInherited(result), `argument ${at} = ${String(JSON.stringify(input)).slice(0, 60)}`).toBe(false)
      }
    }
  })
})
