// All matches: every fixture of the store's list with a sort and a series filter. The page
// reads the list once when it opens; the fantasy home's poll keeps the store fresh after.

import { computed, onMounted, ref } from 'vue'
import { kit, onPageScroll } from '@/kit'
import { loadStateOf, type LoadState, type ReadStatus } from '@/shell'
import { useAppStore } from '@/store'
import { allMatchesTimeLine, buildFixtureCards, formatLeagueType, orderFixtureCards, seriesKey, SORT_OPTIONS, type FixtureCard, type FixtureSort } from '../shared/fixtures/fixture-list'
import { openMatchDeps, refreshStoreFixtures } from '../shared/fixtures/fixture-requests'
import { openMatchDetail } from '../shared/fixtures/open-match'
import { useFixtureCardList } from '../shared/fixtures/use-fixture-card-list'
import { goBack } from '../shared/nav/back'

export interface SeriesOption {
  value: string
  label: string
}

/**
 * Only the cards in and near the view are drawn, each in a slot of one fixed height, so a list
 * of hundreds of fixtures stays light; spacers stand for the rest.
 */
export const CARD_SLOT_PX = 180
/** Where the list starts below the page top: the head and filter row, and the list's padding. */
export const LIST_TOP_PX = 102
const SLOTS_AROUND_VIEW = 8

export interface CardWindow {
  start: number
  end: number
}

/** The slice of `count` slots to draw at a scroll position in a window of `viewPx`. */
export function cardWindow(count: number, scrollTop: number, viewPx: number): CardWindow {
  const top = Math.max(0, (Number.isFinite(scrollTop) ? scrollTop : 0) - LIST_TOP_PX)
  const first = Math.floor(top / CARD_SLOT_PX)
  const inView = Math.ceil((Number.isFinite(viewPx) && viewPx > 0 ? viewPx : 844) / CARD_SLOT_PX) + 1
  const start = Math.max(0, Math.min(first - SLOTS_AROUND_VIEW, count - inView - 2 * SLOTS_AROUND_VIEW))
  const end = Math.min(count, first + inView + SLOTS_AROUND_VIEW)
  return { start, end: Math.max(start, end) }
}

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
  const scrollTop = ref(0)
  const viewPx = kit().getSystemInfoSync().windowHeight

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
  const slice = computed(() => cardWindow(displayedMatchList.value.length, scrollTop.value, viewPx))
  const list = useFixtureCardList({
    cards: () => displayedMatchList.value,
    window: () => slice.value,
    timeLine: allMatchesTimeLine,
    open: (card) => openMatchDetail(openMatchDeps(), { opener: 'all', card }),
  })
  const spacers = computed(() => ({
    before: slice.value.start * CARD_SLOT_PX,
    after: (displayedMatchList.value.length - slice.value.end) * CARD_SLOT_PX,
  }))

  const sortChip = computed(() => `${SORT_OPTIONS.find((o) => o.value === currentSort.value)?.label ?? 'Recommended'} ▼`)
  const seriesChip = computed(() => {
    const option = activeSeries.value === '' ? undefined : seriesOptions.value.find((o) => o.value === activeSeries.value)
    return `${option?.label ?? 'Series'} ▼`
  })
  const menuOpen = computed(() => showSortMenu.value || showSeriesMenu.value)

  // The store's list shows while the page's own read is out or after it failed.
  const read = ref<ReadStatus>('reading')
  const listState = computed<LoadState>(() => loadStateOf(displayedMatchList.value.length > 0, read.value))
  onMounted(() => {
    void refreshStoreFixtures().then((rows) => {
      read.value = rows === null ? 'failed' : 'done'
    })
  })
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  function closeMenus(): void {
    showSortMenu.value = false
    showSeriesMenu.value = false
    list.closeTip()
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

  return {
    currentSort,
    currentSeries: activeSeries,
    showSortMenu,
    showSeriesMenu,
    menuOpen,
    seriesOptions,
    list,
    listState,
    spacers,
    sortChip,
    seriesChip,
    closeMenus,
    toggleSortMenu,
    toggleSeriesMenu,
    selectSort,
    selectSeries,
    back: () => void goBack('FantasyAllMatches'),
  }
}
