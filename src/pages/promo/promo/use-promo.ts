// The promo tab's state: the sub-tab shown, the promotion opened, and its navigation channel.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { navEventName, Pages } from '@/config'
import { finiteOrNull } from '@/base/read'
import { kit } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { shellNav } from '@/shell'
import { useAppStore } from '@/store'
import { panelOf, promotionRows, rowForPanel, SubTab, type PromotionRow } from './panels'

/**
 * The payload on this channel is the sub-tab number to show.
 */
export const PROMO_NAV_EVENT = navEventName(2, Pages.Main.Name, 2)

/**
 * `vip` is a getter because the VIP page may not exist yet when this runs; while it gives null,
 * choosing VIP reads nothing.
 */
export function usePromo(props: { page: number }, vip: () => { getData(): Promise<void> } | null) {
  const store = useAppStore()
  const btnActive = ref<number>(SubTab.list)
  const opened = shallowRef<PromotionRow | null>(null)

  const rows = computed(() => promotionRows(store.activityList))
  const panel = computed(() => panelOf(btnActive.value))
  const detailRow = computed(() => rowForPanel(rows.value, opened.value, btnActive.value))

  // Only this path reads the levels again; `onNav` and `openRow` just switch the sub-tab.
  function handleClickTap(n: number) {
    btnActive.value = n
    if (n === SubTab.vip) void vip()?.getData()
  }

  function openRow(index: number) {
    // An index out of range and a row without a tab both leave the panel as it is.
    const row = rows.value[index]
    if (!row || row.tab === null) return
    opened.value = row
    btnActive.value = row.tab
  }

  // A number without a panel is still stored, and `panelOf` shows the list for it. `opened` is
  // kept, but `rowForPanel` uses it only while its tab matches the sub-tab.
  const onNav = (payload: unknown) => {
    const n = finiteOrNull(payload)
    if (n !== null) btnActive.value = n
  }

  // The prop is read once at mount; later changes to it are not followed.
  onMounted(() => {
    btnActive.value = props.page
  })
  usePageEvents().on(PROMO_NAV_EVENT, onNav)

  return {
    btnActive,
    rows,
    panel,
    detailRow,
    handleClickTap,
    openRow,
    closeDetail: () => (btnActive.value = SubTab.list),
    // the deposit panel leaves through the hall's own promo channel, as the gift button does
    closeDeposit: () => shellNav('Main', 'Main', 12),
    openWallet: () => {
      store.walletStatus = 1
      shellNav('Main', 'Wallet', 1)
    },
    handleBackClick: () => void kit().navigateBack({ delta: 1 }),
  }
}
