// The comparison page: the match's sides and whether each side's recent matches are listed.
import { shallowRef } from 'vue'
import { useMatchInfo } from '../shared/match-info/use-match-info'

export function useTeamComparison() {
  const { match, load } = useMatchInfo()
  const recentPerfExpandedA = shallowRef(false)
  const recentPerfExpandedB = shallowRef(false)
  return {
    match,
    load,
    recentPerfExpandedA,
    recentPerfExpandedB,
    toggleRecentPerfA: () => void (recentPerfExpandedA.value = !recentPerfExpandedA.value),
    toggleRecentPerfB: () => void (recentPerfExpandedB.value = !recentPerfExpandedB.value),
  }
}
