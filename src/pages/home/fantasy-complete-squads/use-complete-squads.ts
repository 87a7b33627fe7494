// The complete squads page: the match and the top-pick tab its opener handed over.
import { computed, shallowRef } from 'vue'
import { StorageKeys } from '@/config'
import { readSquadsTab, type TopPickTab } from '../shared/match-info/hand-off'
import { topPicksMetricLabel } from '../shared/match-info/top-picks'
import { goBack, readStored, useMatchInfo } from '../shared/match-info/use-match-info'

export function useCompleteSquads() {
  const info = useMatchInfo()
  const activeTopPickTab = shallowRef<TopPickTab>('total')
  const metricLabel = computed(() => topPicksMetricLabel(activeTopPickTab.value))
  // The stored countdown as it was handed over; this page does not tick it.
  const matchCountdown = computed(() => info.match.value.countdown || '--')

  function load(): void {
    info.load()
    activeTopPickTab.value = readSquadsTab(readStored(StorageKeys.fantasyCompleteSquadsCtx))
  }

  return {
    match: info.match,
    matchCountdown,
    activeTopPickTab,
    metricLabel,
    load,
    selectTopPick: (tab: TopPickTab) => void (activeTopPickTab.value = tab),
    back: () => goBack('FantasyCompleteSquads'),
  }
}
