// What the lobby home draws for a hall category and the fantasy home's bottom tab.
import { HallGameType } from './game-list'

export type FantasySubTab = 'home' | 'matches' | 'profile' | (string & {})

export interface CategoryItem {
  gameType: number
  enable: boolean
  /** Message key of the label. */
  name: string
  icon: string
  /** The icon while the tab is active; "" falls back to `icon`. */
  icon1: string
}

export const categoryItems: readonly CategoryItem[] = [
  { gameType: 0, enable: true, name: 'main.explore', icon: '/static/images/fantasy/explore_icon.png', icon1: '/static/images/fantasy/explore_icon1.png' },
  { gameType: 7, enable: true, name: 'main.fantasy', icon: '/static/images/fantasy/fantasy_icon.png', icon1: '/static/images/fantasy/fantasy_icon.png' },
  { gameType: 2, enable: true, name: 'main.slot', icon: '/static/images/fantasy/slots_icon.png', icon1: '/static/images/fantasy/slots_icon.png' },
  { gameType: 4, enable: true, name: 'main.sports', icon: '/static/images/fantasy/sports_icon.png', icon1: '/static/images/fantasy/sports_icon1.png' },
]

export function isTabActive(row: CategoryItem, activeGameType: number): boolean {
  return row.gameType === activeGameType
}

export function tabIconSrc(row: CategoryItem, activeGameType: number): string {
  return isTabActive(row, activeGameType) ? row.icon1 || row.icon : row.icon
}

export function showHallCategoryTabs(activeGameType: number, subTab: FantasySubTab): boolean {
  return !(activeGameType === HallGameType.fantasy && subTab !== 'home')
}

/** Height of the category tab row, in px: the drawn tabs and the room their hit areas need. */
export const TABS_HEIGHT_PX = 44

/** The space the home keeps above its content for the tab row floating over it. */
export function reservedTopPx(activeGameType: number, subTab: FantasySubTab): number {
  return showHallCategoryTabs(activeGameType, subTab) ? TABS_HEIGHT_PX : 0
}

/** A sub-tab payload: a non-empty text is kept, anything else is "home". */
export function fantasySubTabOf(payload: unknown): FantasySubTab {
  return typeof payload === 'string' && payload !== '' ? payload : 'home'
}

export function showsBanner(activeGameType: number): boolean {
  return activeGameType === HallGameType.explore
}

export function showsContact(activeGameType: number): boolean {
  return activeGameType !== HallGameType.fantasy
}

/** The lobby's look: light in the fantasy category (grey on its profile tab), else dark. */
export function lobbyLook(activeGameType: number, subTab: FantasySubTab): 'dark' | 'light' | 'light-grey' {
  if (activeGameType !== HallGameType.fantasy) return 'dark'
  return subTab === 'profile' ? 'light-grey' : 'light'
}
