// How the Contests tab shows its sections: the sort chips, the drill-down into one section,
// and the guaranteed-plus sheet with its slide in and out. The sections themselves come from
// the page's reads; the sheet's "check winnings" hands off through the page.

import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import type { ContestApiRow } from '@/fantasy/squads'
import { usePageTimeout } from '@/kit/timers'
import { contestSectionsForView, freshCardFor, gpSheetOf, type ContestCard, type ContestSection, type SortDir, type SortKey } from './contest-cards'
import type { DetailTab } from './use-detail-reads'

export const SHEET_CLOSE_MS = 280
export const CHECK_WINNINGS_WAIT_MS = 300

/** The sheet: drawn from `opening` (off screen, sliding in) until `closing` has slid out. */
export type SheetState = 'closed' | 'opening' | 'open' | 'closing'

export interface ContestViewInput {
  sections: () => readonly ContestSection[]
  /** The cached contest rows, for the sheet's fresh figures. */
  rows: () => readonly ContestApiRow[]
  activeTab: Readonly<Ref<DetailTab>>
  openDetail: (card: ContestCard) => void
}

export function useContestView(input: ContestViewInput) {
  const timeouts = usePageTimeout()
  const sortKey = ref<SortKey>('')
  const sortDir = ref<SortDir>('desc')
  /** The room type of the section shown whole, or null. */
  const drilled = ref<number | null>(null)
  const sheetState = ref<SheetState>('closed')
  const sheetCard = shallowRef<ContestCard | null>(null)
  let cancelSheetHide: (() => void) | null = null

  const sections = computed(() => contestSectionsForView(input.sections(), drilled.value, sortKey.value, sortDir.value))
  const total = computed(() => sections.value.reduce((n, s) => n + s.rows.length, 0))
  const sheet = computed(() => gpSheetOf(sheetCard.value))

  function setSort(key: Exclude<SortKey, ''>): void {
    if (sortKey.value === key) {
      sortDir.value = sortDir.value === 'desc' ? 'asc' : 'desc'
      return
    }
    sortKey.value = key
    sortDir.value = 'desc'
    drilled.value = null
  }

  function clearSort(): void {
    sortKey.value = ''
    sortDir.value = 'desc'
  }

  function openSheet(card: ContestCard | null): void {
    if (!card) return
    // Opening again while the last close is still sliding out keeps the sheet.
    cancelSheetHide?.()
    cancelSheetHide = null
    sheetCard.value = freshCardFor(card, input.rows())
    sheetState.value = 'opening'
    timeouts.after(0, () => {
      if (sheetState.value === 'opening') sheetState.value = 'open'
    })
  }

  function closeSheet(): void {
    sheetState.value = 'closing'
    cancelSheetHide?.()
    cancelSheetHide = timeouts.after(SHEET_CLOSE_MS, () => {
      cancelSheetHide = null
      sheetState.value = 'closed'
      sheetCard.value = null
    })
  }

  function checkWinnings(): void {
    const card = sheetCard.value
    closeSheet()
    if (card) timeouts.after(CHECK_WINNINGS_WAIT_MS, () => input.openDetail(card))
  }

  watch(input.activeTab, (tab, previous) => {
    if (previous === 'contests' && tab !== 'contests') drilled.value = null
  })

  return {
    sections,
    total,
    sortKey,
    sortDir,
    drilled,
    setSort,
    clearSort,
    viewAll: (roomType: number) => void (drilled.value = roomType),
    clearDrill: () => void (drilled.value = null),
    sheetVisible: computed(() => sheetState.value !== 'closed'),
    sheetAnim: computed(() => sheetState.value === 'open'),
    sheet,
    openSheet,
    closeSheet,
    checkWinnings,
  }
}

export type ContestView = ReturnType<typeof useContestView>
