// A spin: the request, the light's run to the cell of the prize won, the win modal, and what
// follows a win (the stage kept or back to the first, the balance read again).
import { computed, ref, shallowRef } from 'vue'
import { apiPost, payloadOf } from '@/app'
import { ApiPath } from '@/config'
import { onUnload } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { shellNav } from '@/shell'
import type { WinModalData } from '@/shell/widgets/win-modal'
import { DEFAULT_WIN_ICON, landingCell, showsPrize } from './board'
import { runLanding } from './landing-run'
import { readSpinResult, type SpinPrize } from './records'
import type { FruitStages } from './use-stages'

export const WIN_FOLLOW_UP_MS = 500

/** What the modal shows of a prize. */
export function winModalDataOf(prize: SpinPrize, icon: string): WinModalData {
  return {
    icon: icon || DEFAULT_WIN_ICON,
    amount: String(prize.prize_value),
    type: prize.prize_type === 0 ? 'cash' : 'other',
    id: prize.id === '0' ? '' : prize.id,
    name: prize.name,
  }
}

export function useSpin(stages: FruitStages, opts: { random?: () => number } = {}) {
  const random = opts.random ?? Math.random
  const { after } = usePageTimeout()

  const spinActionLock = ref(false)
  const isSpinning = ref(false)
  /** The cell that won last; -1 while the light runs. */
  const winningIndex = ref(0)
  /** The one lit cell, or null. */
  const litCell = ref<number | null>(0)
  const showWinModal = ref(false)
  const winModalData = shallowRef<WinModalData>({ icon: DEFAULT_WIN_ICON, amount: '17', type: 'cash', id: '', name: '' })
  const busy = computed(() => spinActionLock.value || isSpinning.value)

  let currentPrize: SpinPrize | null = null
  /** The last spin reply's count could not be read: the stage info is read again instead. */
  let countUnknown = false
  let alive = true

  async function startSlotMachine(): Promise<void> {
    if (busy.value) return
    if (stages.availableSpins.value <= 0) {
      shellNav('Main', 'Wallet')
      return
    }
    // Locked before the request leaves, so a second tap sends nothing.
    spinActionLock.value = true
    const reply = await apiPost(ApiPath.spinWheel, { stage_id: stages.stageIndex.value })
    if (!alive) return
    if (!reply.ok) {
      spinActionLock.value = false
      return
    }
    const result = readSpinResult(payloadOf(reply))
    countUnknown = result.remaining === null
    if (result.remaining !== null) stages.availableSpins.value = result.remaining
    if (!result.prize) {
      // No prize to show: no run and no modal; the stage info tells what the server holds now.
      spinActionLock.value = false
      countUnknown = false
      void stages.getSpinInfo()
      return
    }
    currentPrize = result.prize
    startSpinAnimation(landingCell(stages.slotItems.value, result.prize, random))
  }

  function startSpinAnimation(cell: number): void {
    isSpinning.value = true
    winningIndex.value = -1
    runLanding(cell, {
      after: (ms, fn) => void after(ms, fn),
      light: (c) => (litCell.value = c),
      running: () => alive && isSpinning.value,
      stop: stopSlotMachine,
    })
  }

  function stopSlotMachine(cell: number): void {
    isSpinning.value = false
    spinActionLock.value = false
    litCell.value = null
    winningIndex.value = cell
    const prize = currentPrize
    if (!prize) return
    // The light never rests on another prize: a cell picked at random shows the one won.
    if (!showsPrize(stages.slotItems.value[cell], prize)) stages.showPrizeOn(cell, prize)
    showWinResult(prize)
  }

  function showWinResult(prize: SpinPrize): void {
    winModalData.value = winModalDataOf(prize, stages.slotItems.value[winningIndex.value]?.icon ?? '')
    showWinModal.value = true
    after(WIN_FOLLOW_UP_MS, () => {
      if (countUnknown) {
        countUnknown = false
        void stages.getSpinInfo()
      } else if (stages.availableSpins.value <= 0 && stages.stagesWithRedDot.value.length === 0) {
        stages.backToFirstStage()
      }
      void stages.refreshBalance()
    })
  }

  function closeWinModal(): void {
    showWinModal.value = false
    winningIndex.value = 0
    litCell.value = 0
  }

  onUnload(() => {
    alive = false
    isSpinning.value = false
  })

  return { busy, isSpinning, winningIndex, litCell, showWinModal, winModalData, startSlotMachine, closeWinModal }
}
