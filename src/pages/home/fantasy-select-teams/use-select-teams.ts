// Select teams: the team picker with the player's entered teams locked, the pick kept by its
// team id across refreshes, and JOIN with its confirmation sheet (use-join-sheet). Returns what
// the page binds: the frame's texts and cards, the footer and the sheet.

import { computed } from 'vue'
import { onLoad, onShow } from '@/kit'
import { goBack } from '../shared/nav/back'
import { joinLabelOf, pickedTeamIdOf, pickerRows } from '../shared/team-picker/picker-cards'
import { useTeamPicker } from '../shared/team-picker/use-team-picker'
import { applySelectionAfterListUpdate, entryHint, firstSelectableTeamIndex } from './select-rules'
import { useEnteredTeams } from './use-entered-teams'
import { useJoinSheet } from './use-join-sheet'

export function useSelectTeams() {
  const isLocked = (position: number) => entered.isLockedTeamIndex(position)
  const select = (pinned: boolean, previousPosition: number, previousTeamId: number | null) =>
    applySelectionAfterListUpdate({ cards: picker.teams.value, isLocked, pinned, previousPosition, previousTeamId })

  const picker = useTeamPicker({
    from: 'FantasySelectTeams',
    isLocked,
    afterListUpdate: () => entered.rebuildEnteredTeamIds(),
    firstSelection: (pinned) => select(pinned, -1, null),
    selectionOnShow: select,
    selectionAfterReread: (pinned, position) => {
      if (pinned && picker.teams.value.length > 0 && !isLocked(0)) return 0
      return position >= 0 && position < picker.teams.value.length && !isLocked(position) ? position : firstSelectableTeamIndex(picker.teams.value, isLocked)
    },
  })
  // New locks keep the pick when it may still be picked, else the first team that may.
  const entered = useEnteredTeams(picker, () => {
    const i = picker.selectedIndex.value
    picker.selectedIndex.value = select(false, i, pickedTeamIdOf(picker.teams.value[i]))
  })

  const pickedLocked = computed(() => picker.selectedIndex.value >= 0 && isLocked(picker.selectedIndex.value))
  const canJoin = computed(() => {
    if (picker.teams.value.length === 0 || !picker.pickedCard.value || pickedLocked.value) return false
    const id = picker.teamIdForBet()
    return id !== null && id > 0
  })
  const sheet = useJoinSheet(picker, canJoin)

  onLoad(() => {
    picker.hydrateFromStorage({ showEmptyToast: true })
    void entered.ensureEnteredTeamIdsForContest()
  })
  onShow(() => {
    picker.applyTeamsRefreshAfterNavigation()
    void entered.ensureEnteredTeamIdsForContest()
  })

  return {
    frame: {
      title: 'Select Teams',
      countdown: picker.matchCountdown,
      hint: computed(() => entryHint(picker.contestField('perTimes'))),
      rows: computed(() => pickerRows(picker.teams.value, picker.selectedIndex.value, isLocked)),
    },
    joinLabel: computed(() => (pickedLocked.value ? '—' : joinLabelOf(picker.pickedCard.value))),
    sheet,
    onPick: picker.onPickTeam,
    onCreate: picker.onCreateTeam,
    onBack: () => void goBack('FantasySelectTeams'),
  }
}

export type SelectTeams = ReturnType<typeof useSelectTeams>
