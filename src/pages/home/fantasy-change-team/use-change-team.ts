// Change team: the team picker with only the team being replaced locked and nothing picked at
// first, and SWITCH TEAM, which moves the contest entry to the picked team. Without a team to
// replace the page says so and closes.

import { computed, ref } from 'vue'
import { checkLogin } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { ApiPath, EventNames, StorageKeys } from '@/config'
import { pickPositiveTeamId } from '@/fantasy/squads'
import { kit, onLoad, onShow, onUnload } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { shellToast } from '@/shell'
import { goBack } from '../shared/nav/back'
import { pickerRows } from '../shared/team-picker/picker-cards'
import { useTeamPicker } from '../shared/team-picker/use-team-picker'
import { readStored, removeStored } from '../shared/team/team-storage'
import { messageForChangeTeamResult, oldTeamReplaceCode, readChangeContext, switchToTeamCode } from './change-rules'

/**
 * Counted from the "Invalid team" notice given while loading.
 */
export const BACK_WITHOUT_TEAM_MS = 320
/**
 * Counted from a result of 0; refusals do not close the page.
 */
export const BACK_AFTER_CHANGE_MS = 400
export const REFUSAL_TOAST_MS = 2600

/**
 * Loading reads the context and either closes the page or fills the picker. Each later show reads
 * the context and the teams again. A tap goes from onJoin through onConfirmChangeTeam to
 * submitChangeTeam, and the picker keeps the teams, the selection and the submit lock that these
 * steps share.
 */
export function useChangeTeam() {
  const storage = fantasyHost().storage
  const { after } = usePageTimeout()
  const changeOldTeamId = ref<number | null>(null)
  /** No team to replace at load: the page only closes. */
  let invalid = false
  /** The change succeeded: the page closes, nothing takes taps any more. */
  const leaving = ref(false)

  // Compares team ids, so the lock survives a reordering of the cards, and with no old id nothing
  // is locked. It reads `picker`, which is assigned only after useTeamPicker returns: a call
  // during that setup would throw.
  function isLocked(position: number): boolean {
    const card = picker.teams.value[position]
    const old = changeOldTeamId.value
    return old !== null && old > 0 && card !== undefined && pickPositiveTeamId(card) === old
  }

  const picker = useTeamPicker({
    from: 'FantasyChangeTeam',
    isLocked,
    // -1 stands for no selection.
    firstSelection: () => -1,
    // A pinned team sits first and is picked unless it is the locked one. Otherwise the position
    // is kept only if it still points at an open card: with two cards and the first locked, 1
    // stays 1, while 0 and 2 become -1.
    selectionOnShow: (pinned, position) => {
      const n = picker.teams.value.length
      if (pinned && n > 0 && !isLocked(0)) return 0
      return position >= 0 && position < n && !isLocked(position) ? position : -1
    },
    // Unlike the rule for a show, this keeps a position that has become locked. That is harmless
    // to the request, because canJoin refuses the old team's id and the footer then shows a dash.
    selectionAfterReread: (pinned, position) => {
      const n = picker.teams.value.length
      if (pinned && n > 0 && !isLocked(0)) return 0
      return position < n ? position : -1
    },
  })

  function applyChangeTeamContextFromStorage(): void {
    const ctx = readChangeContext(readStored(storage, StorageKeys.fantasyChangeTeam))
    if (ctx.drop) removeStored(storage, StorageKeys.fantasyChangeTeam)
    changeOldTeamId.value = ctx.oldTeamId
  }

  // The comparison with the old id holds apart from isLocked, so a selection that ends on the old
  // team still cannot be sent.
  const canJoin = computed(() => {
    if (picker.teams.value.length === 0 || !picker.pickedCard.value) return false
    const id = picker.teamIdForBet()
    return id !== null && id > 0 && id !== changeOldTeamId.value
  })

  async function submitChangeTeam(oldTeamId: number, newTeamId: number, roomId: number): Promise<void> {
    const code = await picker.submitLocked(ApiPath.fixturesChangeTeam, { roomId, oldTeamId, newTeamId })
    // A null code ends the attempt without a notice from here; the context and the selection stay
    // as they were.
    if (code === null) return
    if (code !== 0) {
      shellToast.warning(messageForChangeTeamResult(code), REFUSAL_TOAST_MS)
      return
    }
    // Never reset: until the page is gone, taps are ignored and onShow does not read the context
    // that is removed on the next line.
    leaving.value = true
    removeStored(storage, StorageKeys.fantasyChangeTeam)
    try {
      storage.setItem(StorageKeys.fantasyJoinedMatchesDirty, '1')
    } catch {
      // the event below tells the pages that listen; the flag only the others
    }
    kit().bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    changeOldTeamId.value = null
    shellToast.success(messageForChangeTeamResult(0))
    after(BACK_AFTER_CHANGE_MS, () => void goBack('FantasyChangeTeam'))
  }

  // The room and the old id are taken before the wait for the team id, so a change of the refs
  // meanwhile cannot mix two contexts in one request. 'ended' stops without a notice here.
  async function onConfirmChangeTeam(): Promise<void> {
    if (picker.joinSubmitting.value) return
    const roomId = picker.roomIdForBet()
    if (roomId === null) {
      shellToast.warning('Invalid room')
      return
    }
    const oldTeamId = changeOldTeamId.value
    if (oldTeamId === null || !(oldTeamId > 0)) {
      shellToast.warning('Invalid original team')
      return
    }
    const teamId = await picker.teamIdForSubmit()
    if (teamId === 'ended') return
    if (teamId === null || !(teamId > 0)) {
      shellToast.warning('Invalid team')
      return
    }
    // Checked again although canJoin did so, because the id used is the one that came back from
    // the wait.
    if (teamId === oldTeamId) {
      shellToast.warning('Please select a different team')
      return
    }
    await submitChangeTeam(oldTeamId, teamId, roomId)
  }

  // The login check comes after the cheap guards, so a tap on a closed button does not lead to the
  // login page.
  function onJoin(): void {
    if (!canJoin.value || picker.joinSubmitting.value || leaving.value) return
    if (!checkLogin()) return
    void onConfirmChangeTeam()
  }

  onLoad(() => {
    applyChangeTeamContextFromStorage()
    if (changeOldTeamId.value === null) {
      // Keeps onShow from refreshing the picker while the page waits to close.
      invalid = true
      shellToast.warning('Invalid team')
      after(BACK_WITHOUT_TEAM_MS, () => void goBack('FantasyChangeTeam'))
      return
    }
    picker.hydrateFromStorage({ showEmptyToast: true })
  })
  onShow(() => {
    if (invalid || leaving.value) return
    // The context is read again before the teams, because the selection rules used in the refresh
    // depend on which team is locked.
    applyChangeTeamContextFromStorage()
    picker.applyTeamsRefreshAfterNavigation()
  })
  onUnload(() => {
    // Without this, a later opening could take up the old team of this visit.
    removeStored(storage, StorageKeys.fantasyChangeTeam)
    changeOldTeamId.value = null
  })

  const pickedLocked = computed(() => picker.selectedIndex.value >= 0 && isLocked(picker.selectedIndex.value))
  const current = computed(() => oldTeamReplaceCode(picker.teams.value, isLocked, changeOldTeamId.value))

  return {
    frame: {
      title: 'Switch Team',
      countdown: picker.matchCountdown,
      hint: computed(() => `Choose a team to replace ${current.value}`),
      rows: computed(() => pickerRows(picker.teams.value, picker.selectedIndex.value, isLocked)),
    },
    current,
    switchTo: computed(() => switchToTeamCode(picker.pickedCard.value, pickedLocked.value)),
    switchOpen: computed(() => canJoin.value && !picker.joinSubmitting.value && !leaving.value),
    onJoin,
    onPick: picker.onPickTeam,
    onCreate: picker.onCreateTeam,
    onBack: () => void goBack('FantasyChangeTeam'),
  }
}

export type ChangeTeam = ReturnType<typeof useChangeTeam>
