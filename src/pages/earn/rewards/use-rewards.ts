// The earnings panel's data: one read of the player's agent information on mount, on each
// sign-in and whenever the earn tab asks; period switches only recompute.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { apiGet, openUrl } from '@/app'
import { ApiPath, EventNames, PlainEvents } from '@/config'
import { textOf } from '@/base/read'
import { kit } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { t } from '@/locale/catalogue'
import { loadStateOf, shellCloseLoading, shellErrorPopup, shellShowLoading, type ReadStatus } from '@/shell'
import { useAppStore } from '@/store'
import {
  agentConfigOf,
  allInfoOf,
  awardInfoOf,
  betInfoOf,
  depositInfoOf,
  periodFigures,
  shareAddress,
  shareText,
  tierSlots,
  type Period,
  type ShareTarget,
} from './earnings'

export function useRewards() {
  const store = useAppStore()
  /** The last reply's payload and the player it was read for. */
  const data = shallowRef<unknown>(null)
  let heldFor: unknown = null
  const daliyIndex = ref<Period>(1)
  // Before the first read there is nothing to show, as after a read that brought nothing.
  const read = ref<ReadStatus>('done')

  const figures = computed(() => periodFigures(data.value, daliyIndex.value))
  const allInfo = computed(() => allInfoOf(data.value, daliyIndex.value))
  const config = computed(() => agentConfigOf(data.value))
  const inviteRewards = computed(() => tierSlots(config.value))
  const betInfo = computed(() => betInfoOf(config.value))
  const depositInfo = computed(() => depositInfoOf(config.value))
  const awardInfo = computed(() => awardInfoOf(data.value))
  const shareUrl = computed(() => textOf(store.userInfo.shareUrl).trim())
  /** The tiers that name a number of invitations. */
  const tiers = computed(() => inviteRewards.value.filter((s) => s.num !== ''))
  const tiersState = computed(() => loadStateOf(tiers.value.length > 0, read.value))
  const payoutsState = computed(() => loadStateOf(awardInfo.value.awardList.length > 0, read.value))

  /**
   * The busy overlay covers the whole screen and takes every tap, so it shows only for the
   * read the earn tab asks for as it comes into view, not for reads behind another tab.
   */
  async function getData(withOverlay = false) {
    const uid = store.userInfo.userId
    // figures belong to the player they were read for: never show them to another
    if (heldFor !== null && heldFor !== uid) {
      data.value = null
      heldFor = null
    }
    if (withOverlay) shellShowLoading()
    read.value = 'reading'
    const result = await apiGet(ApiPath.EarnAwards, { type: 1 })
    if (!result.ok) {
      read.value = 'failed'
      return
    }
    const reply = result.data
    if (withOverlay) shellCloseLoading()
    if (store.userInfo.userId !== uid) return
    data.value = reply
    heldFor = uid
    read.value = 'done'
    store.agentConfig = agentConfigOf(reply) as typeof store.agentConfig
  }

  const events = usePageEvents()
  events.on(EventNames.game_event.login_success, () => void getData())
  events.on(PlainEvents.get_data_earn_1, () => void getData(true))
  onMounted(() => {
    if (store.hasLogin) void getData()
  })

  function handleClickCopyLink() {
    const link = shareUrl.value
    if (!link) {
      shellErrorPopup.error(t('main.copied_fail'))
      return
    }
    kit()
      .setClipboardData(link)
      .then(
        () => shellErrorPopup.success(t('main.copied_successfully')),
        () => shellErrorPopup.error(t('main.copied_fail')),
      )
  }

  function onShare(target: ShareTarget) {
    const text = shareText(t('common.currency1'))
    const address = shareAddress(target, text, shareUrl.value)
    if (address !== null) {
      openUrl(address, 1)
      return
    }
    // the share sheet's answer changes nothing here, not even when it fails
    kit()
      .shareWeb({ title: 'TORVEX', summary: text, href: shareUrl.value })
      .catch(() => {})
  }

  return {
    data,
    daliyIndex,
    figures,
    allInfo,
    tiers,
    tiersState,
    payoutsState,
    betInfo,
    depositInfo,
    awardInfo,
    shareUrl,
    getData,
    handleClickDailyTap: (period: Period) => (daliyIndex.value = period),
    handleClickCopyLink,
    onShare,
  }
}
