/*
 * Pins down how the start-up game data is split into the home's lists, and how the home picks a
 * category, tab strip, icon and fantasy sub-tab. The first group feeds `buildGameLists` mixed,
 * malformed and partial replies. The others are tables of input and expected result for small
 * functions that take a category, a section type or a payload.
 */
import { describe, expect, it } from 'vitest'
import { buildGameLists, categoryOfNavPayload, categoryOfSection } from './game-list'
import { fantasySubTabOf, reservedTopPx, showHallCategoryTabs, tabIconSrc, categoryItems, TABS_HEIGHT_PX } from './home-state'

const row = (gameId: number, gameType: unknown) => ({ gameId, gameType, gameName: `G${gameId}` })
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.gameId)

describe('the game lists from the start-up game data', () => {
  it('sorts category rows by server type, keeps their order and drops slot games and unknown types', () => {
    // Types 4, 2, 3 and 5 go to live, poker, fishing and sport. The text '3' counts as 3, while
    // 'live', the unknown 9 and the entries that are no records are dropped.
    const lists = buildGameLists({
      categoryGameList: [row(1, 1), row(2, 4), row(3, 2), row(4, '3'), row(5, 5), row(6, 9), row(7, 4), 'x', null, row(8, 'live')],
      hotGameList: [row(20, 1), row(21, 4)],
      factoryList: [{ factoryId: 10 }, { factoryId: 11 }],
    })
    expect(ids(lists.liveList)).toEqual([2, 7])
    expect(ids(lists.pokerList)).toEqual([3])
    expect(ids(lists.fishingList)).toEqual([4])
    expect(ids(lists.sportList)).toEqual([5])
    // hot games are taken whole, slot games included; slot games appear nowhere else
    expect(ids(lists.hotList)).toEqual([20, 21])
    expect(lists.factoryList.map((f) => f.factoryId)).toEqual([10, 11])
    // Flattening includes hot games and providers, so the flag is checked on those too. The hot
    // slot game has id 20, so ids 1 and 6 can only come from the category rows.
    const everyRow = Object.values(lists).flat()
    expect(everyRow.every((r) => r._imageLoaded === false)).toBe(true)
    expect(ids(everyRow)).not.toContain(1)
    expect(ids(everyRow)).not.toContain(6)
  })

  it.each([
    ['no reply', null],
    ['an empty record', {}],
    ['lists that are no lists', { categoryGameList: 'x', hotGameList: 3, factoryList: { a: 1 } }],
    ['a text', 'oops'],
  ])('%s gives six empty lists', (_name, info) => {
    const lists = buildGameLists(info)
    expect(Object.values(lists).every((l) => Array.isArray(l) && l.length === 0)).toBe(true)
  })

  it('a reply without category rows still takes the hot games and providers', () => {
    const lists = buildGameLists({ hotGameList: [row(1, 2)], factoryList: [{ factoryId: 3 }] })
    expect([lists.hotList.length, lists.factoryList.length, lists.liveList.length, lists.sportList.length]).toEqual([1, 1, 0, 0])
  })

  // Type 4 is a kept type, so this row does reach a list; the flag must therefore be set on a
  // copy, not on the stored row.
  it('leaves the stored rows unchanged', () => {
    const stored = { categoryGameList: [row(1, 4)] }
    buildGameLists(stored)
    expect(stored.categoryGameList[0]).not.toHaveProperty('_imageLoaded')
  })
})

// Section types 0 to 5 lead to the category one higher; values outside that range, fractions and
// undefined lead to category 1.
describe('where the "all" action and the home item lead', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
    [9, 1],
    [undefined, 1],
    [-1, 1],
    [2.5, 1],
  ])('section type %s goes to category %s', (section, category) => {
    expect(categoryOfSection(section)).toBe(category)
  })

  // Payloads count from one and categories from zero, so 3 asks for 2. An unreadable payload gives
  // null, because 0 is itself a category.
  it.each([
    [1, 0],
    [3, 2],
    [7, 6],
    ['4', 3],
    [null, null],
    ['x', null],
  ])('navigation payload %s asks for category %s', (payload, category) => {
    expect(categoryOfNavPayload(payload)).toBe(category)
  })
})

// The sub-tab matters for category 7 only: 'matches' hides the tabs there but not in category 2.
// The reserved space must follow the tabs, or the page would keep a gap or be covered.
describe('what the home shows for a category and a fantasy sub-tab', () => {
  it.each([
    [0, 'home', true, TABS_HEIGHT_PX],
    [7, 'home', true, TABS_HEIGHT_PX],
    [7, 'matches', false, 0],
    [7, 'profile', false, 0],
    [2, 'matches', true, TABS_HEIGHT_PX],
  ])('category %s, sub-tab %s: tabs %s, reserved %s px', (category, sub, tabs, space) => {
    expect(showHallCategoryTabs(category, sub)).toBe(tabs)
    expect(reservedTopPx(category, sub)).toBe(space)
  })

  it('the active tab draws its active icon, falling back to the plain one', () => {
    const explore = categoryItems[0]
    expect(tabIconSrc(explore, 0)).toBe(explore.icon1)
    expect(tabIconSrc(explore, 3)).toBe(explore.icon)
    expect(tabIconSrc({ ...explore, icon1: '' }, 0)).toBe(explore.icon)
  })

  // A payload that is not text, such as 3, falls back to 'home'.
  it.each([
    ['matches', 'matches'],
    ['', 'home'],
    [null, 'home'],
    [3, 'home'],
  ])('sub-tab payload %s is kept as %s', (payload, kept) => {
    expect(fantasySubTabOf(payload)).toBe(kept)
  })
})
