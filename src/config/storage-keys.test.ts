import { describe, expect, it } from 'vitest'
import { FANTASY_LIVE_BUNDLE_STORAGE_KEY } from '@/fantasy/fixture-phase'
import { LIVE_PLAYER_INFO_STORAGE } from '@/fantasy/live-player-info'
import { PLAYER_INFO_ACTION_STORAGE, PLAYER_INFO_STORAGE } from '@/fantasy/player-credits'
import { FIXTURES_REAL_DATA_STORAGE_KEY } from '@/fantasy/real-data'
import { StorageKeys } from './storage-keys'

describe('storage keys', () => {
  it('the fantasy library uses the app table’s spelling of every key it shares', () => {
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
    const values = Object.values(StorageKeys)
    expect(new Set(values).size).toBe(values.length)
  })
})
