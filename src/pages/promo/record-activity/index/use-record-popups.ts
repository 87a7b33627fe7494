// The page's popups: the period chooser behind the crown, the history of the last finished
// periods and the reward rules. History and rules open only once their reply has come; a
// history reply of a tab the player has already left is dropped.

import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { apiGet, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import { readRankHistory, readRewardRules, type RankHistory, type RewardRule } from './readers'
import { RANK_TYPES } from './ranking-rules'

export function useRecordPopups() {
  const showCrownPopup = ref(false)
  const showHistoryPopup = ref(false)
  const showActivityRewardPopup = ref(false)
  const currentHistoryTab = ref(0)
  const history = shallowRef<RankHistory>({ pool: '0', rows: [] })
  const rewardData = shallowRef<RewardRule[]>([])
  let historyAsked = -1
  let rulesOut = false
  let closed = false
  onBeforeUnmount(() => {
    closed = true
  })

  const anyOpen = computed(() => showCrownPopup.value || showHistoryPopup.value || showActivityRewardPopup.value)

  async function getHistoryList(tab = currentHistoryTab.value): Promise<void> {
    // A second tap while the same list is on its way asks nothing more.
    if (historyAsked === tab) return
    historyAsked = tab
    const reply = await apiGet(ApiPath.poolRankHistory, { rank_type: RANK_TYPES[tab] })
    if (historyAsked === tab) historyAsked = -1
    if (closed || !reply.ok || tab !== currentHistoryTab.value) return
    const read = readRankHistory(payloadOf(reply))
    if (!read) return
    history.value = read
    showHistoryPopup.value = true
  }

  function switchHistoryTab(tab: number): void {
    if (tab < 0 || tab >= RANK_TYPES.length || tab === currentHistoryTab.value) return
    currentHistoryTab.value = tab
    void getHistoryList(tab)
  }

  async function showRules(): Promise<void> {
    if (rulesOut) return
    rulesOut = true
    const reply = await apiGet(ApiPath.poolRankRewardRules, { rank_type: '' })
    rulesOut = false
    if (closed || !reply.ok) return
    rewardData.value = readRewardRules(payloadOf(reply))
    showActivityRewardPopup.value = true
  }

  return {
    showCrownPopup,
    showHistoryPopup,
    showActivityRewardPopup,
    currentHistoryTab,
    history,
    rewardData,
    anyOpen,
    showHistory: () => void getHistoryList(),
    switchHistoryTab,
    showRules: () => void showRules(),
    closeHistoryPopup: () => void (showHistoryPopup.value = false),
    closeActivityRewardPopup: () => void (showActivityRewardPopup.value = false),
    showCrownInfo: () => void (showCrownPopup.value = true),
    closeCrownPopup: () => void (showCrownPopup.value = false),
  }
}
