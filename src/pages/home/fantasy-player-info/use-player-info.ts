// The pre-match player information page: the payload its opener stored, read once at load (none:
// the page closes 200 ms later, without a notice), the codes of the player's teams from the
// cached detail at every show, and REMOVE FROM TEAM, which leaves the action for create team.
// It sends no request and runs no timer but that one.

import { computed, shallowRef } from 'vue'
import { fantasyHost } from '@/app/fantasy-host'
import { StorageKeys } from '@/config'
import { listUserTeamCodesContainingPlayer } from '@/fantasy/squads'
import { onLoad, onShow } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { useAppStore } from '@/store'
import { goBack } from '../shared/nav/back'
import { matchFixtureId } from '../shared/team/team-match'
import { readStored, writeJson } from '../shared/team/team-storage'
import {
  bioLine,
  creditsText,
  displayName,
  playerTeamAbbr,
  pointsText,
  readPlayerInfoPayload,
  resolveLeagueLabel,
  resolvePlayerTeams,
  roleCode,
  type PlayerInfoRecord,
} from './player-info-rules'

export const BACK_WITHOUT_PAYLOAD_MS = 200

export function useFantasyPlayerInfo() {
  const store = useAppStore()
  const storage = fantasyHost().storage
  const { after } = usePageTimeout()
  const info = shallowRef<PlayerInfoRecord | null>(null)
  const playerTeams = shallowRef<string[]>([])

  function cachedCodes(): string[] {
    const rec = info.value
    const id = matchFixtureId(rec?.matchData ?? null)
    if (!rec || id === null) return []
    return listUserTeamCodesContainingPlayer(store.fantasyFixtureDetailById(id), rec.player.playerId, rec.teamCode).map((r) => r.code)
  }

  function teamsFrom(list: readonly unknown[]): string[] {
    const rec = info.value
    return rec ? resolvePlayerTeams(list, cachedCodes, rec.teamCode, rec.isSelected) : []
  }

  onLoad(() => {
    info.value = readPlayerInfoPayload(readStored(storage, StorageKeys.fantasyPlayerInfo))
    if (!info.value) {
      after(BACK_WITHOUT_PAYLOAD_MS, () => void goBack('FantasyPlayerInfo'))
      return
    }
    playerTeams.value = teamsFrom(info.value.playerTeams)
  })
  // The codes shown are the cache's, anew at every show (a team saved meanwhile shows at once).
  onShow(() => {
    if (info.value) playerTeams.value = teamsFrom([])
  })

  const player = computed(() => info.value?.player ?? null)
  const teamTags = computed(() => playerTeams.value.map((code, i) => ({ key: `${i}:${code}`, code, current: code === (info.value?.teamCode ?? '') })))

  return {
    hasPlayer: computed(() => player.value !== null),
    photo: computed(() => player.value?.photo ?? ''),
    sideAbbr: computed(() => (player.value ? playerTeamAbbr(player.value, info.value?.matchData ?? null) : '')),
    name: computed(() => (player.value ? displayName(player.value) : '')),
    role: computed(() => (player.value ? roleCode(player.value) : '')),
    bio: computed(() => (player.value ? bioLine(player.value) : '')),
    points: computed(() => (player.value ? pointsText(player.value) : '')),
    credits: computed(() => (player.value ? creditsText(player.value) : '')),
    playedLastMatch: computed(() => player.value?.playedLastMatch === true),
    /** One tag per code, in order; the team being built or edited marked. */
    teamTags,
    /** The legend "Current Team" explains the marked tag; without one it would explain nothing. */
    hasCurrentTag: computed(() => teamTags.value.some((t) => t.current)),
    leagueLabel: computed(() => (info.value ? resolveLeagueLabel(info.value.leagueLabel, info.value.matchData) : '')),
    canRemove: computed(() => info.value?.canRemove === true),
    onBack: () => void goBack('FantasyPlayerInfo'),
    onRemoveFromTeam(): void {
      const id = info.value?.player.playerId ?? null
      if (id !== null) writeJson(storage, StorageKeys.fantasyPlayerInfoAction, { action: 'remove', playerId: id })
      void goBack('FantasyPlayerInfo')
    },
  }
}

export type FantasyPlayerInfo = ReturnType<typeof useFantasyPlayerInfo>
