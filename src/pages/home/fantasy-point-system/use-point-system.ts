// State of the point system page: the active tab, decided once at load, and the two
// single-open accordions, which start again from their first entry on every tab change.
import { computed, shallowRef } from 'vue'
import { StorageKeys } from '@/config'
import { kit } from '@/kit'
import { useSingleOpen } from '../shared/match-info/accordion'
import { goBack } from '../shared/nav/back'
import { HOW_TO_PLAY } from './how-to-play'
import { chooseOpeningTab, DEFAULT_POINT_TAB, type PointTab } from './opening-tab'
import { POINT_TABLES } from './point-tables'

export function usePointSystem() {
  const activeTab = shallowRef<PointTab>(DEFAULT_POINT_TAB)
  // Nothing is open at first because the default tab is the guide; `load` or `selectTab` sets an
  // entry once a points tab is active.
  const points = useSingleOpen(null)
  const howToPlay = useSingleOpen(HOW_TO_PLAY[0].id)

  const isPointsTab = computed(() => activeTab.value === 't20' || activeTab.value === 'od')
  // Empty on the guide tab, so a view can loop over it without a check of its own.
  const sections = computed(() => (activeTab.value === 't20' || activeTab.value === 'od' ? POINT_TABLES[activeTab.value] : []))

  // Reads `activeTab`, so callers must set the tab first. Only the accordion of the tab now shown
  // is reset.
  function resetAccordions(): void {
    const tab = activeTab.value
    if (tab === 't20' || tab === 'od') points.reset(POINT_TABLES[tab][0].id)
    else howToPlay.reset(HOW_TO_PLAY[0].id)
  }

  function load(query: Record<string, unknown> | undefined): void {
    // Storage is read inside the callback, so it is touched only when the query has no tab, and an
    // error thrown there falls back to the guide.
    activeTab.value = chooseOpeningTab(query, () => kit().storage.getStorageSync(StorageKeys.fantasyPointSystemTab))
    resetAccordions()
  }

  function selectTab(tab: PointTab): void {
    if (tab === activeTab.value) return
    activeTab.value = tab
    resetAccordions()
  }

  return { activeTab, isPointsTab, sections, points, howToPlay, load, selectTab, back: () => goBack('FantasyPointSystem') }
}
