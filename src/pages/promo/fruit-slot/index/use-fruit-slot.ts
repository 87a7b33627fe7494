// The fruit slot page: its stages, a spin, the win ticker and the logo, and the controls that
// leave it. Each concern has its own composable; this one joins them for the template.
import { computed } from 'vue'
import { majorUnitsText } from '@/base/money'
import { kit } from '@/kit'
import { t } from '@/locale/catalogue'
import { shellNav } from '@/shell'
import { useAppStore } from '@/store'
import { useFruitLogo } from './use-fruit-logo'
import { useSpin } from './use-spin'
import { useStages } from './use-stages'
import { useWinTicker } from './use-win-ticker'

/** Minor units as the top bar shows them, in whole units: 155050 -> "1550.5"; unreadable -> "0". */
export function balanceText(totalMinor: unknown): string {
  return majorUnitsText(totalMinor)
}

export function useFruitSlot(opts: { random?: () => number } = {}) {
  const store = useAppStore()
  const stages = useStages({ locked: () => spin.busy.value })
  const spin = useSpin(stages, opts)
  const ticker = useWinTicker()
  const logo = useFruitLogo()

  const balance = computed(() => `${t('common.currency1') || '₹'} ${balanceText(store.userInfo.totalBalance)}`)
  const currency = computed(() => t('common.currency1') || '₹')

  return {
    balance,
    currency,
    stageButtons: stages.stageButtons,
    slotItems: stages.slotItems,
    availableSpins: stages.availableSpins,
    progress: stages.progress,
    hint: stages.hint,
    images: stages.images,
    showThresholdModal: stages.showThresholdModal,
    thresholdMessage: computed(() => t('fruit_slot.threshold_message')),
    litCell: spin.litCell,
    winningIndex: spin.winningIndex,
    isSpinning: spin.isSpinning,
    spinBusy: spin.busy,
    showWinModal: spin.showWinModal,
    winModalData: spin.winModalData,
    broadcast: ticker.shown,
    logoImages: logo.images,
    selectReward: stages.selectReward,
    closeThresholdModal: stages.closeThresholdModal,
    startSlotMachine: () => void spin.startSlotMachine(),
    closeWinModal: spin.closeWinModal,
    goBack: () => void kit().navigateBack({ delta: 1 }),
    showHelp: () => shellNav('Main', 'FruitRule'),
    showProfileHistory: () => shellNav('Main', 'FruitHistory'),
  }
}
