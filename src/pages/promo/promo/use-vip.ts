// The VIP page's data: the level rows, the level cards and the level the carousel shows.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { apiGet } from '@/app'
import { ApiPath, EventNames } from '@/config'
import { kit } from '@/kit'
import { usePageEvents } from '@/kit/page-events'
import { clone, loadStateOf, type LoadState, type ReadStatus } from '@/shell'
import { useAppStore } from '@/store'
import { buildLevelCards, clampLevel, levelRowsOf, type LevelCard } from './vip-levels'

export function useVip() {
  const store = useAppStore()
  const initData = shallowRef<Record<string, unknown>[]>([])
  const currentIndex = ref(clampLevel(store.userInfo.vipLevel))
  const tabs = shallowRef<LevelCard[]>(buildLevelCards(store.userInfo.vipLevel, store.userInfo.vipPoint, []))
  // Null until the first read: the page of a guest, who is never asked for the levels, shows no note.
  const read = ref<ReadStatus | null>(null)
  const state = computed<LoadState | null>(() => (read.value === null ? null : loadStateOf(initData.value.length > 0, read.value)))
  const percent = computed(() => tabs.value.find((c) => c.level === clampLevel(store.userInfo.vipLevel))?.percent ?? 0)

  function buildCards() {
    tabs.value = buildLevelCards(store.userInfo.vipLevel, store.userInfo.vipPoint, initData.value)
  }

  async function getData() {
    read.value = 'reading'
    const reply = await apiGet(ApiPath.VipList)
    if (!reply.ok) {
      // the last good rows stay on screen
      read.value = 'failed'
      return
    }
    const list = levelRowsOf(reply.data)
    initData.value = clone(list)
    store.vipConfig.list = list
    buildCards()
    read.value = 'done'
    kit().hideNativeLoading()
  }

  const events = usePageEvents()
  events.on(EventNames.game_event.login_success, () => void getData())
  events.on(EventNames.game_event.update_user_data, () => {
    currentIndex.value = clampLevel(store.userInfo.vipLevel)
    buildCards()
  })
  onMounted(() => {
    if (store.hasLogin && initData.value.length === 0) void getData()
    currentIndex.value = clampLevel(store.userInfo.vipLevel)
  })

  return {
    initData,
    currentIndex,
    tabs,
    percent,
    state,
    getData,
    onSwiperChange: (index: number) => (currentIndex.value = clampLevel(index)),
    switchTab: (index: number) => (currentIndex.value = clampLevel(index)),
  }
}
