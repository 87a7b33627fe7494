// The player's teams already entered in the contest, which the page locks: those of the match
// detail page's joined contests, of the contest card itself and of the cached entries. When
// none of them names one, the entries are read once (data type 4) and merged into the cached
// detail, which keeps its contests and players.

import { ref } from 'vue'
import { isRecord, type Rec } from '@/base/read'
import { extractMyContestInfoListFromDetailPayload, pickPositiveTeamId } from '@/fantasy/squads'
import { collectEnteredTeamIdsForContest } from '@/fantasy/team-cards'
import { useAppStore } from '@/store'
import { requestFixtureDetail } from '../shared/fixtures/fixture-requests'
import type { TeamPicker } from '../shared/team-picker/use-team-picker'

/** The cached detail with the new entries at its top and in its `data`. */
export function mergeEntriesIntoDetail(cached: unknown, reply: unknown, entries: readonly unknown[]): Rec {
  const base: Rec = isRecord(cached) ? { ...cached } : isRecord(reply) ? { ...reply } : {}
  base.myContestInfoList = [...entries]
  if (isRecord(base.data)) base.data = { ...base.data, myContestInfoList: [...entries] }
  return base
}

export function useEnteredTeams(picker: TeamPicker, onEntriesChanged: () => void) {
  const store = useAppStore()
  const enteredTeamIds = ref<number[]>([])
  let reading = false
  // The entries change only by a join, and a join closes this page: one read that answered is enough.
  let readDone = false

  function rebuildEnteredTeamIds(): void {
    enteredTeamIds.value = collectEnteredTeamIdsForContest(picker.contest.value, {
      fixturePayload: picker.cachedPayload(),
      myContests: store.fantasyMatchDetailExtras.myContests,
    })
  }

  /** The card's team id for the lock: its own, else its saved row's. */
  function teamIdAtIndex(position: number): number | null {
    const card = picker.teams.value[position]
    if (!card) return null
    return pickPositiveTeamId(card) ?? picker.teamIdOfCard(card)
  }

  function isLockedTeamIndex(position: number): boolean {
    const ids = enteredTeamIds.value
    if (ids.length === 0) return false
    const id = teamIdAtIndex(position)
    return id !== null && ids.includes(id)
  }

  async function ensureEnteredTeamIdsForContest(): Promise<void> {
    const room = picker.roomIdForBet()
    const fixtureId = picker.fixtureId.value
    if (room === null || enteredTeamIds.value.length > 0 || fixtureId === null || readDone) return
    if (extractMyContestInfoListFromDetailPayload(picker.cachedPayload()).length > 0) {
      rebuildEnteredTeamIds()
      if (enteredTeamIds.value.length > 0) {
        onEntriesChanged()
        return
      }
    }
    if (reading) return
    reading = true
    let read
    try {
      read = await requestFixtureDetail(fixtureId, 4)
    } finally {
      reading = false
    }
    if (!read || picker.isEnded()) return
    readDone = true
    const entries = read.entries.map((e) => e.row)
    if (entries.length > 0) {
      store.setFantasyFixtureDetail({ fixtureId, dataType: 4, payload: mergeEntriesIntoDetail(store.fantasyFixtureDetailById(fixtureId), read.payload, entries) })
    }
    rebuildEnteredTeamIds()
    onEntriesChanged()
  }

  return { enteredTeamIds, rebuildEnteredTeamIds, isLockedTeamIndex, ensureEnteredTeamIdsForContest }
}
