// The game list's data: the six lists taken once, when it is made, from the start-up game data, and
// the home item's navigation channel, which asks for a category.
import { shallowRef, toRaw } from 'vue'
import { navEventName, Pages } from '@/config'
import { usePageEvents } from '@/kit/page-events'
import { useAppStore } from '@/store'
import { buildGameLists, categoryOfNavPayload, categoryOfSection, type GameLists } from './game-list'

export const HOME_NAV_EVENT = navEventName(2, Pages.Main.Name, 1)

export function useGameList(changeGameType: (value: number) => void) {
  const store = useAppStore()
  // Taken as the list is made, from the same start-up data its mount would read: the sections
  // are then drawn once, with their games, not first empty and then again. Read plain: the
  // start-up data may hold thousands of rows, each field a tracked read through the store's
  // proxies otherwise; the lists are filled once and never follow it.
  const lists = shallowRef<GameLists>(buildGameLists(toRaw(store.homeGameInfo)))

  const onNav = (payload: unknown) => {
    const category = categoryOfNavPayload(payload)
    if (category !== null) changeGameType(category)
  }

  usePageEvents().on(HOME_NAV_EVENT, onNav)

  return {
    lists,
    onClickAll: (sectionType: unknown) => changeGameType(categoryOfSection(sectionType)),
  }
}
