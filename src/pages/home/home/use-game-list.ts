// The game list's data: the six lists taken once at mount from the start-up game data, and
// the home item's navigation channel, which asks for a category.
import { onMounted, shallowRef, toRaw } from 'vue'
import { navEventName, Pages } from '@/config'
import { usePageEvents } from '@/kit/page-events'
import { useAppStore } from '@/store'
import { buildGameLists, categoryOfNavPayload, categoryOfSection, emptyGameLists, type GameLists } from './game-list'

export const HOME_NAV_EVENT = navEventName(2, Pages.Main.Name, 1)

export function useGameList(changeGameType: (value: number) => void) {
  const store = useAppStore()
  const lists = shallowRef<GameLists>(emptyGameLists())

  const onNav = (payload: unknown) => {
    const category = categoryOfNavPayload(payload)
    if (category !== null) changeGameType(category)
  }

  usePageEvents().on(HOME_NAV_EVENT, onNav)
  onMounted(() => {
    // Read plain: the start-up data may hold thousands of rows, each field a tracked read
    // through the store's proxies otherwise. The lists are filled once and never follow it.
    lists.value = buildGameLists(toRaw(store.homeGameInfo))
  })

  return {
    lists,
    onClickAll: (sectionType: unknown) => changeGameType(categoryOfSection(sectionType)),
  }
}
