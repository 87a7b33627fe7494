// The lobby's game sections: which rows each holds, which sections a hall category shows, and
// which category a section's "all" action or a navigation payload leads to.
import { finiteOrNull, isRecord, type Rec } from '@/base/read'

/** The hall categories of the lobby. */
export const HallGameType = { explore: 0, hot: 1, slots: 2, live: 3, sports: 4, fishing: 5, poker: 6, fantasy: 7 } as const

/** Section types: what a section hands back with its "all" action. */
export const SectionType = { hot: 0, slots: 1, live: 2, sport: 3, fishing: 4, poker: 5 } as const

/** The server's numbering of a game row. */
const ServerGameType = { slot: 1, poker: 2, fishing: 3, live: 4, sport: 5 } as const

export interface GameRow extends Rec {
  _imageLoaded: boolean
}

export interface GameLists {
  hotList: GameRow[]
  liveList: GameRow[]
  factoryList: GameRow[]
  pokerList: GameRow[]
  fishingList: GameRow[]
  sportList: GameRow[]
}

export type ListName = keyof GameLists

function rowsOf(v: unknown): GameRow[] {
  return Array.isArray(v) ? v.filter(isRecord).map((r) => ({ ...r, _imageLoaded: false })) : []
}

/**
 * The six lists from the start-up game data. Slot games (server type 1) and rows of any
 * unknown type are left out: slot games are reached through their providers.
 */
export function buildGameLists(info: unknown): GameLists {
  const src: Rec = isRecord(info) ? info : {}
  const games = rowsOf(src.categoryGameList)
  const ofType = (type: number) => games.filter((g) => finiteOrNull(g.gameType) === type)
  return {
    hotList: rowsOf(src.hotGameList),
    liveList: ofType(ServerGameType.live),
    factoryList: rowsOf(src.factoryList),
    pokerList: ofType(ServerGameType.poker),
    fishingList: ofType(ServerGameType.fishing),
    sportList: ofType(ServerGameType.sport),
  }
}

export interface SectionSpec {
  key: string
  kind: 'swiper' | 'card'
  /** Message key of the title. */
  title: string
  gameType: number
  tagType: number
  mainType: number
  list: ListName
  showOperator: boolean
}

function section(key: string, kind: SectionSpec['kind'], title: string, gameType: number, list: ListName, showOperator: boolean): SectionSpec {
  return {
    key,
    kind,
    title,
    gameType,
    tagType: gameType === SectionType.hot ? 1 : 0,
    mainType: gameType === SectionType.live ? 2 : gameType === SectionType.sport ? 3 : 1,
    list,
    showOperator,
  }
}

/** The explore category's game sections, after the cricket block, top to bottom. */
export const EXPLORE_SECTIONS: readonly SectionSpec[] = [
  section('hot', 'swiper', 'main.hot_games', SectionType.hot, 'hotList', true),
  section('live', 'swiper', 'main.live_casino', SectionType.live, 'liveList', true),
  section('slots', 'swiper', 'main.slots_games', SectionType.slots, 'factoryList', true),
  section('poker', 'swiper', 'main.poker_games', SectionType.poker, 'pokerList', true),
  section('fishing', 'swiper', 'main.fishing_games', SectionType.fishing, 'fishingList', true),
  section('sport', 'card', 'main.sport_games', SectionType.sport, 'sportList', false),
]

/** The one full section of categories 1 to 6. */
export const CATEGORY_SECTIONS: Readonly<Record<number, SectionSpec>> = {
  [HallGameType.hot]: section('hot', 'card', 'main.hot_games', SectionType.hot, 'hotList', false),
  [HallGameType.slots]: section('slots', 'card', 'main.slots_games', SectionType.slots, 'factoryList', false),
  [HallGameType.live]: section('live', 'card', 'main.live_casino', SectionType.live, 'liveList', false),
  [HallGameType.sports]: section('sport', 'card', 'main.sport_games', SectionType.sport, 'sportList', false),
  [HallGameType.fishing]: section('fishing', 'card', 'main.fishing_games', SectionType.fishing, 'fishingList', false),
  [HallGameType.poker]: section('poker', 'card', 'main.poker_games', SectionType.poker, 'pokerList', false),
}

/** The category a section's "all" action leads to: the section type plus one, else hot. */
export function categoryOfSection(sectionType: unknown): number {
  const s = typeof sectionType === 'number' ? sectionType : NaN
  return Number.isInteger(s) && s >= SectionType.hot && s <= SectionType.poker ? s + 1 : HallGameType.hot
}

/** The category a home-item navigation payload asks for (1 explore, 3 slots, ...); null when it is no number. */
export function categoryOfNavPayload(payload: unknown): number | null {
  const v = finiteOrNull(payload)
  return v === null ? null : v - 1
}
