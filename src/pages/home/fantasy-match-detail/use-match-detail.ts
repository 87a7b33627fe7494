// The match detail page: the match record it was handed, its header, its three tabs, and the
// parts that do the work — the reads (use-detail-reads), the Contests tab's sort, drill-down
// and sheet (use-contest-view) and the hand-offs to the team and contest pages
// (use-detail-hand-offs). Returns what the page's template binds, grouped by part.

import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { fantasyHost } from '@/app/fantasy-host'
import { StorageKeys } from '@/config'
import { formatMatchCountdown } from '@/fantasy/countdown'
import { resolveMatchPhase } from '@/fantasy/fixture-phase'
import { isOneOf, isPresent, isRecord, numberOf, recordFromStored, textOf, type Rec } from '@/base/read'
import { userTeamRowHasCard, type UserTeamCard } from '@/fantasy/team-cards'
import { onLoad, onUnload } from '@/kit'
import { usePageClock } from '@/kit/timers'
import { useAppStore } from '@/store'
import { contestSectionsFromDetail } from './contest-cards'
import { buildUserTeamCards, type TeamsContext } from './my-teams'
import { userTeamLabel } from '../shared/team/user-team-cards'
import { useContestView } from './use-contest-view'
import { DETAIL_TABS, useDetailReads, type DetailTab } from './use-detail-reads'
import { useDetailHandOffs } from './use-detail-hand-offs'
import { goBack } from '../shared/nav/back'

export { CONTEST_POLL_MS, type DetailTab } from './use-detail-reads'
export { SHEET_CLOSE_MS, CHECK_WINNINGS_WAIT_MS } from './use-contest-view'

const TAB_LABELS: Record<DetailTab, string> = { contests: 'Contests', myContests: 'My Contests', teams: 'Teams' }

function sideAbbr(match: Rec | null, side: 'teamA' | 'teamB'): string {
  const s = match?.[side]
  const abbr = isRecord(s) ? textOf(s.abbr).trim() : ''
  return abbr === '' ? '--' : abbr
}

function usableFixtureId(match: Rec | null): number | null {
  if (!match) return null
  const n = numberOf(match.fixtureId)
  // Only a positive id names a fixture the server knows.
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The header's countdown line at `now`. */
export function matchCountdownLine(match: Rec | null, now: number): string {
  if (!match) return '--'
  const status = textOf(isPresent(match.fixtureStatus) ? match.fixtureStatus : match.status).trim()
  const phase = resolveMatchPhase(match, now)
  if (phase === 'completed' && status !== '') return status
  if (phase === 'live') return status !== '' && status !== 'Finished' ? status : 'Live'
  const start = isPresent(match.startingAt) && textOf(match.startingAt) !== '' ? match.startingAt : match.startAt
  if (isPresent(start) && textOf(start).trim() !== '') return formatMatchCountdown(start, now)
  return textOf(match.countdown).trim() || '--'
}

/** The tab label: "My Contests(2)", "Teams(3)"; no count when there is none. */
export function tabLabel(tab: DetailTab, count: number): string {
  return count > 0 ? `${TAB_LABELS[tab]}(${count})` : TAB_LABELS[tab]
}

export function useMatchDetail() {
  const store = useAppStore()
  const storage = fantasyHost().storage

  const matchData = shallowRef<Rec | null>(null)
  const activeTab = ref<DetailTab>('contests')
  let closed = false

  const now = usePageClock(1000)
  const fixtureId = computed(() => usableFixtureId(matchData.value))
  const teamAText = computed(() => sideAbbr(matchData.value, 'teamA'))
  const teamBText = computed(() => sideAbbr(matchData.value, 'teamB'))
  const isUpcoming = computed(() => resolveMatchPhase(matchData.value ?? {}, now.value) === 'upcoming')
  const userLabel = computed(() => userTeamLabel(store.userInfo))
  const teamsContext = computed<TeamsContext>(() => ({ matchData: matchData.value, teamAText: teamAText.value, teamBText: teamBText.value, userLabel: userLabel.value }))

  const reads = useDetailReads({ fixtureId: () => fixtureId.value, activeTab, teamsContext: () => teamsContext.value })
  // The cards are built when the Teams tab draws them or a hand-off needs them; the tab's label
  // and the create button only count them, which costs far less on a match of thousands.
  const teams = computed<UserTeamCard[]>(() => buildUserTeamCards(reads.detail.value, teamsContext.value))
  const teamCount = computed(() => reads.detail.value.teams.filter((t) => userTeamRowHasCard(t.row)).length)
  const handOffs = useDetailHandOffs(() =>
    closed
      ? null
      : {
          match: matchData.value,
          fixtureId: fixtureId.value,
          upcoming: isUpcoming.value,
          teams: teams.value,
          detail: reads.detail.value,
          myContests: store.fantasyMatchDetailExtras.myContests,
        },
  )
  const contests = useContestView({
    sections: () => contestSectionsFromDetail(reads.detail.value),
    rows: () => reads.detail.value.contests,
    activeTab,
    openDetail: (card) => handOffs.openContestDetail(card),
  })

  function takeMatchRecord(): Rec | null {
    const fromStore = isRecord(store.fantasyCurrentMatch) ? { ...store.fantasyCurrentMatch } : null
    const stored = recordFromStored(storage.getItem(StorageKeys.fantasyMatchDetail))
    if (!fromStore && !stored) return null
    // Storage names the match the opener meant; members only the store has stay.
    return { ...(fromStore ?? {}), ...(stored ?? {}) }
  }

  function takeFirstTab(): DetailTab {
    const v = textOf(storage.getItem(StorageKeys.fantasyMatchDetailTab)).trim()
    storage.removeItem(StorageKeys.fantasyMatchDetailTab)
    return isOneOf(DETAIL_TABS, v) ? v : 'contests'
  }

  onLoad(() => {
    matchData.value = takeMatchRecord()
    activeTab.value = takeFirstTab()
    reads.load()
  })
  const close = () => {
    closed = true
  }
  onUnload(close)
  onBeforeUnmount(close)

  const tabs = computed(() =>
    DETAIL_TABS.map((tab) => ({
      value: tab,
      label: tabLabel(tab, tab === 'myContests' ? reads.myContestsCount.value : tab === 'teams' ? teamCount.value : 0),
    })),
  )

  return {
    header: {
      teamA: teamAText,
      teamB: teamBText,
      countdown: computed(() => matchCountdownLine(matchData.value, now.value)),
    },
    tabs,
    activeTab,
    selectTab: (tab: DetailTab) => void (activeTab.value = tab),
    isUpcoming,
    contests,
    myContests: { list: reads.myContests, state: reads.myContestsState },
    /** Expanded My Contests cards, by room id: a new reply may reorder the cards. */
    openRooms: useOpenRooms(),
    teams,
    /** The floating create button: on Contests, and on Teams once there are teams. */
    showCreate: computed(() => activeTab.value === 'contests' || (activeTab.value === 'teams' && teamCount.value > 0)),
    handOffs,
    onBack: () => void goBack('FantasyMatchDetail'),
  }
}

function useOpenRooms() {
  const open = ref(new Set<number>())
  return {
    rooms: open,
    toggle(roomId: number): void {
      const next = new Set(open.value)
      if (next.has(roomId)) next.delete(roomId)
      else next.add(roomId)
      open.value = next
    },
  }
}

export type MatchDetail = ReturnType<typeof useMatchDetail>
