// All matches: every fixture of the store's list with a sort and a series filter. The page
// reads the list once when it opens; the fantasy home's poll keeps the store fresh after.

import { computed, onMounted, ref } from 'vue'
import { kit } from '@/kit'
import { usePageClock } from '@/kit/timers'
import { useAppStore } from '@/store'
import {
  allMatchesTimeLine,
  buildFixtureCards,
  formatLeagueType,
  orderFixtureCards,
  seriesKey,
  SORT_OPTIONS,
  type FixtureCard,
  type FixtureSort,
} from '../fantasy/fixture-list'
import { openMatchDeps, refreshStoreFixtures } from '../fantasy/fixture-requests'
import { openMatchDetail } from '../fantasy/open-match'

export interface SeriesOption {
  value: string
  label: string
}

/** Cards are drawn in steps as the list scrolls, so a long list stays light. */
export const RENDER_STEP = 20

const ALL_SERIES: SeriesOption = { value: '', label: 'All Series' }

/** "All Series", then one option per series of the cards, labelled from its first card. */
export function seriesOptionsOf(cards: readonly FixtureCard[]): SeriesOption[] {
  const seen = new Map<string, string>()
  for (const card of cards) {
    const key = seriesKey(card)
    if (key !== '' && !seen.has(key)) seen.set(key, formatLeagueType(card))
  }
  const options = [...seen].map(([value, label]) => ({ value, label }))
  options.sort((a, b) => a.label.localeCompare(b.label))
  return [ALL_SERIES, ...options]
}

export function useAllMatches() {
  const store = useAppStore()
  const currentSort = ref<FixtureSort>('recommended')
  const currentSeries = ref('')
  const showSortMenu = ref(false)
  const showSeriesMenu = ref(false)
  const lineupTipKey = ref<string | null>(null)
  const shownCount = ref(RENDER_STEP)
  const now = usePageClock(1000, { keepWhileCovered: true })

  const cards = computed(() => buildFixtureCards(store.fantasyFixturesList, Date.now(), true))
  const seriesOptions = computed(() => seriesOptionsOf(cards.value))
  // A chosen series that has left the list no longer filters: the player sees every series
  // again under the plain chip rather than an empty list.
  const activeSeries = computed(() => (seriesOptions.value.some((o) => o.value === currentSeries.value) ? currentSeries.value : ''))
  const displayedMatchList = computed(() => {
    const series = activeSeries.value
    const kept = series === '' ? cards.value : cards.value.filter((c) => seriesKey(c) === series)
    return orderFixtureCards(kept, currentSort.value)
  })
  const renderedList = computed(() => displayedMatchList.value.slice(0, shownCount.value))
  const allRendered = computed(() => shownCount.value >= displayedMatchList.value.length)
  const timeLines = computed(() => renderedList.value.map((card) => allMatchesTimeLine(card, now.value)))

  const sortChip = computed(() => `${SORT_OPTIONS.find((o) => o.value === currentSort.value)?.label ?? 'Recommended'} ▼`)
  const seriesChip = computed(() => {
    const option = activeSeries.value === '' ? undefined : seriesOptions.value.find((o) => o.value === activeSeries.value)
    return `${option?.label ?? 'Series'} ▼`
  })
  const menuOpen = computed(() => showSortMenu.value || showSeriesMenu.value)

  onMounted(() => {
    void refreshStoreFixtures()
  })

  function closeMenus(): void {
    showSortMenu.value = false
    showSeriesMenu.value = false
    lineupTipKey.value = null
  }

  function toggleSortMenu(): void {
    const open = !showSortMenu.value
    showSeriesMenu.value = false
    showSortMenu.value = open
  }

  function toggleSeriesMenu(): void {
    const open = !showSeriesMenu.value
    showSortMenu.value = false
    showSeriesMenu.value = open
  }

  function selectSort(value: string): void {
    const option = SORT_OPTIONS.find((o) => o.value === value)
    if (option) currentSort.value = option.value
    closeMenus()
  }

  function selectSeries(value: string): void {
    currentSeries.value = value
    closeMenus()
  }

  function showMore(): void {
    if (!allRendered.value) shownCount.value += RENDER_STEP
  }

  function toggleTip(card: FixtureCard, key: string): void {
    if (card.lineupAnnounced) return
    lineupTipKey.value = lineupTipKey.value === key ? null : key
  }

  function openMatch(card: FixtureCard): void {
    lineupTipKey.value = null
    openMatchDetail(openMatchDeps(), { opener: 'all', card })
  }

  return {
    currentSort,
    currentSeries: activeSeries,
    showSortMenu,
    showSeriesMenu,
    menuOpen,
    lineupTipKey,
    seriesOptions,
    displayedMatchList,
    renderedList,
    allRendered,
    timeLines,
    sortChip,
    seriesChip,
    closeMenus,
    toggleSortMenu,
    toggleSeriesMenu,
    selectSort,
    selectSeries,
    showMore,
    toggleTip,
    openMatch,
    back: () => void kit().navigateBack(),
  }
}
