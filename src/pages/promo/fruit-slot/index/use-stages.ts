// The fruit slot's stages: the stage-info reads and what they set (spins left, the board, the
// red dots, the special draw's gate, the progress bar and the deposit hint), the stage
// buttons, the player's balance, and the refresh after a deposit made on the wallet page.
import { computed, ref, shallowRef } from 'vue'
import { apiGet, apiPost, payloadOf } from '@/app'
import { readUserBalance } from '@/app/readers/user'
import { ApiPath, EventNames, type ApiReply } from '@/config'
import { onLoad, onUnload } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { usePageTimeout } from '@/kit/timers'
import { logAt } from '@/shell'
import { useAppStore, type BalanceFields } from '@/store'
import { builtInBoard, placePrizes, stageImages, withPrizeOn, type SlotItem } from './board'
import { completedThresholds, depositedUnits, depositHint, labelPositions, progressLabels, progressWidth } from './progress'
import { readSpinInfo, type SpinPrize, type SpinStageEntry, type SpinWheelInfo } from './records'

const SOURCE = 'pages/promo/fruit-slot/index/use-stages.ts'

export const GATE_NOTICE_MS = 2000
export const PRESS_MS = 300
/** The button of the special draw, the last of the four. */
export const SPECIAL_DRAW_INDEX = 3

/** The four stage buttons; button i stands for stage i + 1. */
export const REWARD_LEVELS = ['377', '777', '1777', 'Special draw'] as const

export interface BalanceServices {
  get(path: string): Promise<ApiReply>
  setUserBalance(b: BalanceFields): void
}

/** One balance read into the store; a reply that cannot be read changes nothing. */
export async function refreshUserBalance(s: BalanceServices): Promise<void> {
  const reply = await s.get(ApiPath.UserBalance)
  if (!reply.ok) return
  const b = readUserBalance(payloadOf(reply))
  if (b) s.setUserBalance(b)
  else logAt('warn', SOURCE, 'balance reply not readable')
}

/** The gate of the special draw: the highest threshold of the stage before it, from stage 1's reply. */
export function gateOf(info: SpinWheelInfo, stageIndex: number, previous: number): number {
  if (stageIndex !== 1 || info.next_stages.length < 2) return previous
  const sorted = [...info.next_stages].sort((a, b) => a.stage_id - b.stage_id)
  const t = sorted[sorted.length - 2].thresholds
  return t && t.length > 0 ? Math.max(...t) : previous
}

export interface StageOptions {
  /** While a spin is out or running the stage stays, so the board under the light stays too. */
  locked(): boolean
}

export function useStages(opts: StageOptions) {
  const store = useAppStore()
  const events = usePageEvents()
  const { after } = usePageTimeout()

  const stageIndex = ref(1)
  const selectedRewardIndex = ref(0)
  const spinData = shallowRef<SpinWheelInfo | null>(null)
  const availableSpins = ref(0)
  const nextStages = shallowRef<SpinStageEntry[]>([])
  const dataLoaded = ref(false)
  const secondLastMaxThreshold = ref(0)
  const showThresholdModal = ref(false)
  const pressedIndex = ref<number | null>(null)
  const slotItems = shallowRef<SlotItem[]>(builtInBoard())

  let alive = true
  let infoAsked = 0
  let infoApplied = 0
  let cancelGate = () => {}
  let cancelPress = () => {}

  const stagesWithRedDot = computed(() => (dataLoaded.value ? nextStages.value.filter((s) => s.has_spins).map((s) => s.stage_id) : []))
  const thresholds = computed(() => spinData.value?.stage_info?.thresholds ?? null)
  const deposited = computed(() => depositedUnits(spinData.value?.current_amount ?? 0))
  const progress = computed(() => {
    const labels = progressLabels(thresholds.value)
    const reached = completedThresholds(thresholds.value, deposited.value)
    const at = labelPositions(labels.length)
    return {
      width: progressWidth(thresholds.value, deposited.value),
      marks: labels.map((text, i) => ({ text, at: at[i], reached: reached[i] ?? false })),
    }
  })
  const hint = computed(() => depositHint(thresholds.value, deposited.value))
  const images = computed(() => stageImages(selectedRewardIndex.value))
  const stageButtons = computed(() =>
    REWARD_LEVELS.map((label, i) => ({
      index: i,
      label,
      selected: selectedRewardIndex.value === i,
      pressed: pressedIndex.value === i,
      redDot: stagesWithRedDot.value.includes(i + 1),
    })),
  )

  function applyInfo(info: SpinWheelInfo): void {
    spinData.value = info
    availableSpins.value = info.remaining_spins
    if (info.current_stage !== null) stageIndex.value = info.current_stage
    nextStages.value = info.next_stages
    secondLastMaxThreshold.value = gateOf(info, stageIndex.value, secondLastMaxThreshold.value)
    dataLoaded.value = true
    if (info.stage_info?.prizes) slotItems.value = placePrizes(info.stage_info.prizes)
  }

  /** The info of the stage held now. A reply older than one already shown is dropped. */
  async function getSpinInfo(): Promise<void> {
    const seq = ++infoAsked
    const reply = await apiGet(ApiPath.spinWheelInfo, { stage_id: stageIndex.value })
    if (!alive || !reply.ok || seq < infoApplied) return
    const info = readSpinInfo(payloadOf(reply))
    if (!info) {
      logAt('warn', SOURCE, 'stage info not readable')
      return
    }
    infoApplied = seq
    applyInfo(info)
  }

  async function init(): Promise<void> {
    const reply = await apiPost(ApiPath.spinWheelInit, {})
    // Without init no info is asked: the built-in board stays and spin leads to the wallet.
    if (!alive || !reply.ok) return
    await getSpinInfo()
  }

  function selectReward(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= REWARD_LEVELS.length || opts.locked()) return
    const gate = secondLastMaxThreshold.value
    if (i === SPECIAL_DRAW_INDEX && gate > 0 && deposited.value < gate) {
      showThresholdModal.value = true
      cancelGate()
      cancelGate = after(GATE_NOTICE_MS, () => (showThresholdModal.value = false))
      return
    }
    pressedIndex.value = i
    cancelPress()
    cancelPress = after(PRESS_MS, () => (pressedIndex.value = null))
    selectedRewardIndex.value = i
    stageIndex.value = i + 1
    void getSpinInfo()
  }

  function closeThresholdModal(): void {
    cancelGate()
    showThresholdModal.value = false
  }

  /** After the last spin with no stage holding spins: back to the first stage. */
  function backToFirstStage(): void {
    stageIndex.value = 1
    selectedRewardIndex.value = 0
    void getSpinInfo()
  }

  const refreshBalance = () => refreshUserBalance({ get: (path) => apiGet(path), setUserBalance: (b) => store.setUserBalance(b) })

  /** A deposit made on the wallet page: fresh balance, spins and prizes. */
  function handleSlotPayinEvent(): void {
    void refreshBalance()
    void getSpinInfo()
  }

  onLoad(() => {
    events.on(EventNames.page_event.slot_payin_envent, handleSlotPayinEvent)
    void init()
  })
  onUnload(() => (alive = false))

  return {
    stageIndex,
    selectedRewardIndex,
    availableSpins,
    stagesWithRedDot,
    showThresholdModal,
    slotItems,
    progress,
    hint,
    images,
    stageButtons,
    selectReward,
    closeThresholdModal,
    getSpinInfo,
    backToFirstStage,
    refreshBalance,
    showPrizeOn: (cell: number, prize: SpinPrize) => (slotItems.value = withPrizeOn(slotItems.value, cell, prize)),
  }
}

export type FruitStages = ReturnType<typeof useStages>
