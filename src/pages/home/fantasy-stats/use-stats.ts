// The stats page: the match it is about, the highlighted top-pick tab, and the two pages
// it leads on to (they find the same stored match).
import { shallowRef } from 'vue'
import { shellNav } from '@/shell'
import { goBack, useMatchInfo } from '../shared/match-info/use-match-info'
import type { TopPickTab } from '../shared/match-info/hand-off'

export function useStats() {
  const { match, load } = useMatchInfo()
  const activeTopPickTab = shallowRef<TopPickTab>('total')
  return {
    match,
    load,
    activeTopPickTab,
    selectTopPick: (tab: TopPickTab) => void (activeTopPickTab.value = tab),
    goTeamComparison: () => shellNav('FantasyStats', 'FantasyTeamComparison'),
    goVenue: () => shellNav('FantasyStats', 'FantasyVenue'),
    back: () => goBack('FantasyStats'),
  }
}
