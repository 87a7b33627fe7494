// The ranking activity page: the shown period and what a switch does, wiring the list, the
// summary, the jackpot, the scrolling and the popups together. At mount, in this order: the
// first page of the day list with the loading overlay, then the summary; the reload runs
// every 180 s from mounting. The clock and the reload go on while other pages cover this one
// (the player comes back to current figures) and stop when it closes.

import { computed, onMounted, ref } from 'vue'
import { config } from '@/config'
import { kit } from '@/kit'
import { shellNav } from '@/shell'
import { useJackpot } from './use-jackpot'
import { useListScroll } from './use-list-scroll'
import { useRankSummary } from './use-rank-summary'
import { useRankingList } from './use-ranking-list'
import { useRecordPopups } from './use-record-popups'
import { RANKING_TABS, type RankType } from './ranking-rules'

export function useRecordActivity() {
  const currentTab = ref(0)
  const currentRankType = computed<RankType>(() => RANKING_TABS[currentTab.value].type)
  /** The share of the bets that feeds the pool, from the last first page ("" before). */
  const poolPercent = ref('')

  const popups = useRecordPopups()
  const jackpot = useJackpot()
  const list = useRankingList({
    currentType: currentRankType,
    onFirstPage(page) {
      if (page.poolPercent !== '') poolPercent.value = page.poolPercent
      jackpot.countTo(page.totalPoolAmount, config.currency_id)
      if (!scroll.maybePlayInitialListAnimation()) scroll.requestEntrance()
    },
  })
  const scroll = useListScroll({ popupOpen: () => popups.anyOpen.value, loadMore: () => list.loadMore() })
  const summary = useRankSummary({
    currentType: currentRankType,
    onReply: () => void scroll.maybePlayInitialListAnimation(),
  })

  onMounted(() => {
    list.loadFirst(currentRankType.value, true)
    void summary.request()
  })

  function switchTab(index: number): void {
    if (index < 0 || index >= RANKING_TABS.length) return
    currentTab.value = index
    list.loadFirst(currentRankType.value, true)
    summary.showPeriod(currentRankType.value)
    scroll.requestEntrance()
    scroll.resetScrollToTop()
  }

  function switchCrownTab(index: number): void {
    switchTab(index)
    popups.closeCrownPopup()
    scroll.requestEntrance(true)
  }

  const back = () => void kit().navigateBack({ delta: 1 })

  return {
    tabs: RANKING_TABS,
    currentTab,
    poolPercent,
    jackpotCells: jackpot.cells,
    tabTimes: summary.tabTimes,
    mainTime: summary.mainTime,
    standing: summary.standing,
    rows: list.rows,
    listState: list.state,
    canLoadMore: list.canLoadMore,
    retry: () => list.loadFirst(currentRankType.value, true),
    scroll,
    popups,
    switchTab,
    switchCrownTab,
    goBack: back,
    goToAttend: back,
    goToMyRewards: () => shellNav('Main', 'MyRewards'),
  }
}
