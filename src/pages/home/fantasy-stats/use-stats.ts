// The stats page: the match it is about, the highlighted top-pick tab, and the two pages
// it leads on to (they find the same stored match).
import { shallowRef } from 'vue'
import { Pages } from '@/config'
import { openEntry, useMatchInfo } from '../shared/match-info/use-match-info'
import type { TopPickTab } from '../shared/match-info/hand-off'

export function useStats() {
  const { match, load } = useMatchInfo()
  const activeTopPickTab = shallowRef<TopPickTab>('total')
  return {
    match,
    load,
    activeTopPickTab,
    selectTopPick: (tab: TopPickTab) => void (activeTopPickTab.value = tab),
    goTeamComparison: () => openEntry(Pages.FantasyTeamComparison),
    goVenue: () => openEntry(Pages.FantasyVenue),
  }
}
