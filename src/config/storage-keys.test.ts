/*
 * Guards the storage key table from two sides. The first group compares imported constants and
 * looks for duplicate values; the second reads the app's sources as text and searches for keys
 * spelled out in storage calls.
 */
import { describe, expect, it } from 'vitest'
import { FANTASY_LIVE_BUNDLE_STORAGE_KEY } from '@/fantasy/fixture-phase'
import { LIVE_PLAYER_INFO_STORAGE } from '@/fantasy/live-player-info'
import { PLAYER_INFO_ACTION_STORAGE, PLAYER_INFO_STORAGE } from '@/fantasy/player-credits'
import { FIXTURES_REAL_DATA_STORAGE_KEY } from '@/fantasy/real-data'
import { StorageKeys } from './storage-keys'

describe('storage keys', () => {
  it('the fantasy library uses the app table’s spelling of every key it shares', () => {
    // Named fields make a mismatch show which key drifted.
    expect({
      bundle: FANTASY_LIVE_BUNDLE_STORAGE_KEY,
      realData: FIXTURES_REAL_DATA_STORAGE_KEY,
      playerInfo: PLAYER_INFO_STORAGE,
      playerInfoAction: PLAYER_INFO_ACTION_STORAGE,
      livePlayerInfo: LIVE_PLAYER_INFO_STORAGE,
    }).toEqual({
      bundle: StorageKeys.fantasyMyMatchLiveBundle,
      realData: StorageKeys.fantasyMyMatchLiveFixturesRealData,
      playerInfo: StorageKeys.fantasyPlayerInfo,
      playerInfoAction: StorageKeys.fantasyPlayerInfoAction,
      livePlayerInfo: StorageKeys.fantasyLivePlayerInfo,
    })
  })

  it('no two names share a key', () => {
    // Two names with one value would overwrite each other's records; the Set folds equal values,
    // so its size would fall below the count.
    const values = Object.values(StorageKeys)
    expect(new Set(values).size).toBe(values.length)
  })
})

describe('the table is complete', () => {
  // Every source file of the app (development pages and tests aside), as text.
  const sources = import.meta.glob(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/dev/**', '!/src/test-utils/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }) as Record<string, string>

  it('names every key the app reads, writes or removes by its spelling', () => {
    // Matches only a quoted first argument, closed by the same quote that opened it; the key is
    // group 2. A call with `StorageKeys.token` is passed over, as no quote follows the bracket.
    const call = /\b(?:getStorageSync|setStorageSync|removeStorageSync|getItem|setItem|removeItem)\(\s*(['"`])([^'"`]+)\1/g
    const known = new Set<string>(Object.values(StorageKeys))
    const unknown: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      // Collects file and key instead of stopping at the first, so one run lists all the unknown
      // spellings.
      for (const m of text.matchAll(call)) if (!known.has(m[2])) unknown.push(`${file}: ${m[2]}`)
    }
    // Had the glob matched nothing, `unknown` would be empty and the test would pass without
    // reading a file.
    expect(Object.keys(sources).length).toBeGreaterThan(20)
    expect(unknown).toEqual([])
  })
})
