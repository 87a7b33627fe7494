// Create team: the match it was handed, the players (use-squad-players), the squad being
// picked under the rules (squad-rules), the list as shown (squad-list), the two sheets
// (use-team-sheets), leaving (use-create-team-leaving) and the hand-offs to the preview, the
// captain and vice-captain page, the stats and the point system (hand-offs). Returns what the
// page's template binds.

import { computed, ref, shallowRef } from 'vue'
import { fantasyHost } from '@/app/fantasy-host'
import { StorageKeys } from '@/config'
import type { Rec } from '@/base/read'
import { resolveCurrentUserTeamCodeForFixture } from '@/fantasy/player-credits'
import type { FantasyRole } from '@/fantasy/squads'
import { onLoad, onShow } from '@/kit'
import { shellNav, shellToast } from '@/shell'
import { currentSquadPlayerIdsString, normalizePlayerIdsString } from '../shared/team/player-ids'
import { matchCountdownText, matchFixtureId, readMatchRecord, sideAbbr, sideLogo, fixtureStage } from '../shared/team/team-match'
import type { TeamPlayer } from '../shared/team/team-player'
import { readStored } from '../shared/team/team-storage'
import { openCaptainVice, openPointSystem, openPreview, openStats, type CreateTeamServices, type SquadInHand } from './hand-offs'
import { keysForSquad, playerToRemove, startingSquad } from './squad-fill'
import { metricValue, ROLE_TABS, selByLine, sortColumnLabel, sortLabel, squadSections, type RoleTab, type SortKey } from './squad-list'
import { isAddDisabled, isSelected, squadCounts, togglePlayer } from './squad-rules'
import { useCreateTeamLeaving } from './use-create-team-leaving'
import { useSquadPlayers } from './use-squad-players'
import { useTeamSheets } from './use-team-sheets'

const TAB_TITLES: Record<RoleTab, string> = { all: 'All Players', wk: 'WK', bat: 'BAT', ar: 'AR', bowl: 'BOWL' }
/**
 * The 'all' tab has no role and is excluded by type, so a lookup here must come after that tab is
 * ruled out, as roleTabs does.
 */
const TAB_ROLES: Record<Exclude<RoleTab, 'all'>, FantasyRole> = { wk: 'WK', bat: 'BAT', ar: 'AR', bowl: 'BOWL' }

/**
 * Call it during the page's setup, since the composables inside register lifecycle hooks. The
 * picked squad, the edited team's id and the baseline are the shared state; counts, labels and
 * cell states derive from them.
 */
export function useCreateTeam() {
  const host = fantasyHost()
  const storage = host.storage

  const match = shallowRef<Rec | null>(null)
  // A shallowRef reacts to a new array only, so every change assigns one; pushing into the current
  // array would leave counts and rows stale.
  const selected = shallowRef<TeamPlayer[]>([])
  const editTeamId = ref<number | null>(null)
  // The edited team's ids string as it was at the start, compared in shouldConfirm. Empty means
  // there is nothing to compare with, and the rule for a new team applies.
  const baseline = ref('')
  const activeTab = ref<RoleTab>('all')
  const sortKey = ref<SortKey>('points')

  const fixtureId = computed(() => matchFixtureId(match.value))

  // The callback can run inside squad.load itself when the cache already holds players, or later
  // from the watcher or the read. It uses match.value, which therefore has to be set before load.
  const squad = useSquadPlayers({
    onPlayers(players) {
      const start = startingSquad({ storage, toast: (t) => shellToast.warning(t) }, { matchData: match.value, payload: squad.cached.value, players })
      if (!start) return
      selected.value = start.selected
      editTeamId.value = start.editTeamId
      baseline.value = start.baseline
    },
  })

  const counts = computed(() => squadCounts(selected.value))
  const stage = computed(() => fixtureStage(match.value, squad.cached.value))
  const sections = computed(() => squadSections(squad.players.value, activeTab.value, stage.value))

  // A plain function and not a computed value: storage is not reactive, so the keys are worked out
  // again at each call.
  function keys() {
    return keysForSquad(storage, { fixtureId: fixtureId.value, editTeamId: editTeamId.value, selected: selected.value })
  }

  // Calls keys() once, so the captain key, the vice-captain key and the banner text in one
  // hand-off belong together.
  function inHand(): SquadInHand {
    const k = keys()
    return { match: match.value, selected: selected.value, editTeamId: editTeamId.value, captainKey: k.captainKey, vcKey: k.vcKey, topBannerText: k.topBannerText }
  }

  /** Leaving would lose players: any pick of a new team, or an edited team changed. */
  function shouldConfirm(): boolean {
    const n = selected.value.length
    if (editTeamId.value !== null && baseline.value !== '') {
      // An edited team below eleven asks without comparing: ten players ask, an emptied squad does
      // not.
      if (n < 11) return n >= 1
      // At eleven the captain and vice-captain keys go into the compared string along with the
      // players.
      const k = keys()
      return normalizePlayerIdsString(currentSquadPlayerIdsString(selected.value, k.captainKey, k.vcKey)) !== baseline.value
    }
    return n >= 1
  }

  const sheets = useTeamSheets()
  // shouldConfirm is passed as a function, so it judges the squad at the moment of the back press.
  const leaving = useCreateTeamLeaving({ sheets, shouldConfirm })

  const services: CreateTeamServices = {
    storage,
    open: (page) => (page === 'FantasyTeamPreview' ? shellNav('Main', page) : shellNav('FantasyCreateTeam', page)),
    teamCode: (m, editId, list) => resolveCurrentUserTeamCodeForFixture(host, m, editId, list),
  }

  // The order matters. fixtureId derives from match, so match comes first; the edit id and
  // baseline are reset before load, because load may fill them at once from cached players and a
  // later reset would wipe them.
  onLoad(() => {
    match.value = readMatchRecord(readStored(storage, StorageKeys.fantasyMatchDetail))
    editTeamId.value = null
    baseline.value = ''
    squad.load(fixtureId.value)
  })

  onShow(() => {
    // togglePlayer would add a player who is not in the squad, so the isSelected check makes sure
    // this step can only remove.
    const p = playerToRemove(storage, squad.players.value)
    if (p && isSelected(p, selected.value)) selected.value = togglePlayer(p, selected.value)
  })

  // With seven picked, one of them a keeper, the first labels read "All Players(7)" and "WK(1)".
  const roleTabs = computed(() =>
    ROLE_TABS.map((tab) => ({
      value: tab,
      label: `${TAB_TITLES[tab]}(${tab === 'all' ? counts.value.selectedCount : counts.value.roleCounts[TAB_ROLES[tab]]})`,
    })),
  )

  return {
    header: {
      teamA: computed(() => sideAbbr(match.value, 'teamA')),
      teamB: computed(() => sideAbbr(match.value, 'teamB')),
      countdown: computed(() => matchCountdownText(match.value)),
      logoA: computed(() => sideLogo(match.value, squad.cached.value, 'teamA')),
      logoB: computed(() => sideLogo(match.value, squad.cached.value, 'teamB')),
    },
    /** Whether a match with a fixture was handed over; without one nothing is read. */
    hasFixture: computed(() => fixtureId.value !== null),
    listState: squad.state,
    retry: squad.retry,
    counts,
    roleTabs,
    activeTab,
    // void makes the handler return undefined instead of the assigned tab.
    selectTab: (tab: RoleTab) => void (activeTab.value = tab),
    sections,
    sortKey,
    sortLabel: computed(() => sortLabel(sortKey.value)),
    sortColumn: computed(() => sortColumnLabel(sortKey.value)),
    cell: {
      chosen: (p: TeamPlayer) => isSelected(p, selected.value),
      // Passes the computed counts along; without them isAddDisabled would count the whole squad
      // again for each row.
      disabled: (p: TeamPlayer) => isAddDisabled(p, selected.value, counts.value),
      metric: (p: TeamPlayer) => metricValue(p, sortKey.value),
      selBy: (p: TeamPlayer) => selByLine(p),
    },
    toggle(p: TeamPlayer): void {
      // Needs no check for a disabled row: togglePlayer gives back the same players when the tap
      // is refused.
      selected.value = togglePlayer(p, selected.value)
    },
    clearSelected(): void {
      if (selected.value.length > 0) sheets.confirm.open('clear')
    },
    sheets,
    // The key changes at once, so the metric column and labels switch while the sheet still plays
    // its closing animation.
    selectSort(key: SortKey): void {
      sortKey.value = key
      sheets.sort.close()
    },
    confirmPrimary(): void {
      // takePrimary hides the sheet and resets its mode to 'back', so it is called once and its
      // result compared; reading the mode afterwards would turn a clear into a leave. Leaving goes
      // through exit and not onBack, which would ask again.
      if (sheets.confirm.takePrimary() === 'clear') selected.value = []
      else void leaving.exit()
    },
    onBack: leaving.onBack,
    preview: () => openPreview(services, inHand()),
    next(): void {
      // Guards the step itself, so a call with an unfinished squad does nothing.
      if (counts.value.canProceedNext) openCaptainVice(services, inHand())
    },
    stats: () => openStats(services, match.value),
    pts: () => openPointSystem(services),
  }
}

/**
 * Derived from the return value, so a binding added above reaches the type without a second edit.
 */
export type CreateTeam = ReturnType<typeof useCreateTeam>
