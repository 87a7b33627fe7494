// The live page's tabs: the five of the match, the four of a contest opened in place (the
// sub-view), their labels and counts, and the real-data types the main poll asks for on each.

export type NormalTabKey = 'myContests' | 'teams' | 'commentary' | 'winners' | 'stats'
export type SubViewTabKey = 'winnings' | 'leaderboard' | 'commentary' | 'stats'
export type LiveTabKey = NormalTabKey | SubViewTabKey

export const NORMAL_TABS: readonly NormalTabKey[] = ['myContests', 'teams', 'commentary', 'winners', 'stats']
export const SUB_VIEW_TABS: readonly SubViewTabKey[] = ['winnings', 'leaderboard', 'commentary', 'stats']

const LABELS: Record<LiveTabKey, string> = {
  myContests: 'My Contests',
  teams: 'Teams',
  commentary: 'Commentary',
  winners: 'Winners',
  stats: 'Stats',
  winnings: 'Winnings',
  leaderboard: 'Leaderboard',
}

export interface LiveTabItem {
  value: LiveTabKey
  label: string
  /** Shown after the label; null for none. */
  count: number | null
}

/** The tab row: in the sub-view its four tabs without counts; else the five, My Contests and Teams counted when not 0. */
export function liveTabItems(subView: boolean, counts: { myContests: number; teams: number }): LiveTabItem[] {
  if (subView) return SUB_VIEW_TABS.map((value) => ({ value, label: LABELS[value], count: null }))
  return NORMAL_TABS.map((value) => {
    const n = value === 'myContests' ? counts.myContests : value === 'teams' ? counts.teams : 0
    const count = n > 0 ? n : null
    return { value, label: count === null ? LABELS[value] : `${LABELS[value]}(${count})`, count }
  })
}

/** The types of the first load: the score, the player's contests and teams, the winners. */
export const FIRST_LOAD_TYPES = '1,3,4,6'
export const WINNERS_TYPES = '6'

const NORMAL_TYPES: Record<NormalTabKey, string> = {
  myContests: '1,3,4',
  teams: '1,2,4',
  stats: '1,2,4',
  commentary: '1',
  winners: '1,6',
}

/** The main poll's `dataTypes`: the score always, and what the shown tab draws from. */
export function resolveMainPollDataTypes(subView: boolean, tab: LiveTabKey): string {
  if (subView) return tab === 'stats' ? '1,2,4' : '1'
  return Object.prototype.hasOwnProperty.call(NORMAL_TYPES, tab) ? NORMAL_TYPES[tab as NormalTabKey] : '1'
}
