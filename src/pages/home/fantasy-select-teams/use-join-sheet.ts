// JOIN, the confirmation sheet and the entry. The sheet shows the balance the store holds (the
// page neither reads nor compares it: the server answers with a result), the fee and what is
// paid. JOIN CONTEST sends one entry at a time; a success tells the other fantasy pages (the
// event and the dirty flag) and leaves 400 ms later, any other result keeps sheet and pick.

import { computed, nextTick, ref, type ComputedRef } from 'vue'
import { checkLogin } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { ApiPath, EventNames, StorageKeys } from '@/config'
import { kit } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { catalogue, t } from '@/locale/catalogue'
import { shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { goBack } from '../shared/nav/back'
import type { TeamPicker } from '../shared/team-picker/use-team-picker'
import { entryDisplayOf, formatSheetMoney, messageForBetResult } from './select-rules'

export const SHEET_CLOSE_MS = 280
export const BACK_AFTER_ENTRY_MS = 400
/** A refused entry's notice stays long enough to be read. */
export const REFUSAL_TOAST_MS = 2600

/** The market's symbol of the current locale ("common.currency1"), "₹" when it has none. */
export function currencySymbol(): string {
  const key = 'common.currency1'
  return (catalogue().has(key) ? t(key).trim() : '') || '₹'
}

export function useJoinSheet(picker: TeamPicker, canJoin: ComputedRef<boolean>) {
  const store = useAppStore()
  const storage = fantasyHost().storage
  const { after } = usePageTimeout()

  /** The sheet is in the page. */
  const joinConfirmVisible = ref(false)
  /** The sheet is shown: slid up and taking taps. */
  const joinConfirmAnim = ref(false)
  /** The entry succeeded: the page closes, nothing takes taps any more. */
  const leaving = ref(false)

  const symbol = computed(currencySymbol)
  const entry = computed(() => entryDisplayOf(picker.contestField('bet'), picker.contest.value.entry, symbol.value))

  function openJoinConfirm(): void {
    joinConfirmVisible.value = true
    joinConfirmAnim.value = false
    void nextTick(() => {
      if (joinConfirmVisible.value && !leaving.value) joinConfirmAnim.value = true
    })
  }

  function onJoin(): void {
    if (!canJoin.value || picker.joinSubmitting.value || leaving.value) return
    if (!checkLogin()) return
    openJoinConfirm()
  }

  function closeJoinConfirm(): void {
    if (picker.joinSubmitting.value || !joinConfirmVisible.value || leaving.value) return
    joinConfirmAnim.value = false
    after(SHEET_CLOSE_MS, () => {
      if (!joinConfirmAnim.value) joinConfirmVisible.value = false
    })
  }

  async function submitJoinContestBet(teamId: number, roomId: number): Promise<void> {
    const code = await picker.submitLocked(ApiPath.fixturesBet, { teamId, userTeamId: teamId, roomId })
    if (code === null) return
    if (code !== 0) {
      shellToast.warning(messageForBetResult(code), REFUSAL_TOAST_MS)
      return
    }
    leaving.value = true
    shellToast.success(messageForBetResult(0))
    try {
      storage.setItem(StorageKeys.fantasyJoinedMatchesDirty, '1')
    } catch {
      // the event below tells the pages that listen; the flag only the others
    }
    kit().bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    joinConfirmAnim.value = false
    after(BACK_AFTER_ENTRY_MS, () => {
      joinConfirmVisible.value = false
      void goBack('FantasySelectTeams')
    })
  }

  async function onConfirmJoinContest(): Promise<void> {
    if (!joinConfirmVisible.value || !joinConfirmAnim.value || picker.joinSubmitting.value || leaving.value) return
    const roomId = picker.roomIdForBet()
    if (roomId === null) {
      shellToast.warning('Invalid room')
      return
    }
    const teamId = await picker.teamIdForSubmit()
    if (teamId === 'ended') return
    if (teamId === null || !(teamId > 0)) {
      shellToast.warning('Invalid team')
      return
    }
    await submitJoinContestBet(teamId, roomId)
  }

  return {
    joinConfirmVisible,
    joinConfirmAnim,
    /** JOIN may be tapped: not while an entry runs, nor once the page is leaving. */
    joinOpen: computed(() => canJoin.value && !picker.joinSubmitting.value && !leaving.value),
    confirmOpen: computed(() => !picker.joinSubmitting.value && joinConfirmAnim.value),
    balanceDisplay: computed(() => formatSheetMoney(store.userInfo.balance, symbol.value)),
    entryDisplay: entry,
    toPayDisplay: entry,
    onJoin,
    closeJoinConfirm,
    onConfirmJoinContest,
  }
}
