// The match detail page's state: the match record, the tabs, the reads of the contests and of
// the player's entries with their timing, the 15 s contests poll and the 1 s countdown, the
// refresh after a join, the Contests tab's sort, drill-down and sheet, and every action that
// leaves the page with the records the next page reads.

import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import { _get, checkLogin } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { ApiPath, EventNames, Pages, StorageKeys, type PageEntry } from '@/config'
import { formatMatchCountdown } from '@/fantasy/countdown'
import { resolveMatchPhase } from '@/fantasy/fixture-phase'
import { isPresent, isRecord, numberOf, recordFromStored, textOf, type Rec } from '@/base/read'
import {
  buildPlayerIdIndexFromFixturePayload,
  buildSquadFromPlayerIds,
  extractContestListFromDetailPayload,
  extractMyContestInfoListFromDetailPayload,
} from '@/fantasy/squads'
import { captainVcKeysFromSquad, resolveContestRoomId, shouldOpenCreateTeamForContestJoin, type UserTeamCard } from '@/fantasy/team-cards'
import { kit, onHide, onLoad, onShow, onUnload } from '@/kit'
import { usePageClock, usePagePoll, usePageTimeout } from '@/kit/timers'
import { logAt, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import {
  contestSectionsForView,
  contestSectionsFromDetail,
  freshCardFor,
  gpSheetOf,
  type ContestCard,
  type SortDir,
  type SortKey,
} from './contest-cards'
import { buildMyContests, buildUserTeamCards, teamCodeFromTeamCardName, type JoinedTeamEntry, type MyContestCard, type TeamsContext } from './my-teams'

export type DetailTab = 'contests' | 'myContests' | 'teams'
const TABS: readonly DetailTab[] = ['contests', 'myContests', 'teams']

export const CONTEST_POLL_MS = 15_000
export const SHEET_CLOSE_MS = 280
export const CHECK_WINNINGS_WAIT_MS = 300
const SOURCE = 'pages/home/fantasy-match-detail'

type DetailReply = { ok: true; payload: unknown } | { ok: false }

/** One GET of the fixture detail; settles in the completion callback, which runs on every outcome. */
function readDetail(fixtureId: number, dataType: 0 | 4): Promise<DetailReply> {
  return new Promise((resolve) => {
    let reply: DetailReply = { ok: false }
    _get(
      ApiPath.fixturesDetail,
      { fixtureId, dataType },
      (envelope) => {
        const data = envelope.data
        reply = { ok: true, payload: data === undefined || data === null ? envelope : data }
      },
      undefined,
      () => resolve(reply),
    )
  })
}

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

function sameJson(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined) return false
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

function storageJson(key: string): unknown {
  return kit().storage.getStorageSync(key)
}

export function useMatchDetail() {
  const store = useAppStore()
  const storage = fantasyHost().storage
  const timeouts = usePageTimeout()

  const matchData = shallowRef<Rec | null>(null)
  const activeTab = ref<DetailTab>('contests')
  const activeSortKey = ref<SortKey>('')
  const activeSortDir = ref<SortDir>('desc')
  const contestViewAllRoomType = ref<number | null>(null)
  const guaranteedPlusVisible = ref(false)
  const guaranteedPlusAnim = ref(false)
  const guaranteedPlusContest = shallowRef<ContestCard | null>(null)
  const myContestsList = shallowRef<MyContestCard[]>([])
  const myContestInfoCount = ref(0)
  const myContestsLoading = ref(false)
  /** Expanded My Contests cards, by room id: a new reply may reorder the cards. */
  const myContestOpen = reactive(new Set<number>())
  const joinBusy = ref(false)

  let ended = false
  let entriesInFlight = false
  let entriesAgain: boolean | null = null
  let contestsAsked = 0
  let contestsApplied = 0
  let firstShowSynced = false
  let refreshedWhileHidden = false
  let shown = false

  const now = usePageClock(1000)
  const fixtureId = computed(() => usableFixtureId(matchData.value))
  const teamAText = computed(() => sideAbbr(matchData.value, 'teamA'))
  const teamBText = computed(() => sideAbbr(matchData.value, 'teamB'))
  const matchPhase = computed(() => resolveMatchPhase(matchData.value ?? {}, now.value))
  const isUpcoming = computed(() => matchPhase.value === 'upcoming')
  const matchCountdown = computed(() => matchCountdownLine(matchData.value, now.value))

  const cachedDetail = computed<unknown>(() => (fixtureId.value === null ? null : store.fantasyFixtureDetailById(fixtureId.value)))
  const userLabel = computed(() => {
    const u = store.userInfo
    const nick = textOf(u.nickname).trim()
    if (nick !== '') return nick
    return numberOf(u.userId) > 0 ? `User${textOf(u.userId)}` : 'User'
  })
  const teamsCtx = computed<TeamsContext>(() => ({ matchData: matchData.value, teamAText: teamAText.value, teamBText: teamBText.value, userLabel: userLabel.value }))
  const teams = computed<UserTeamCard[]>(() => (cachedDetail.value ? buildUserTeamCards(cachedDetail.value, teamsCtx.value) : []))
  const teamsCount = computed(() => teams.value.length)
  const myContestsCount = computed(() => (myContestInfoCount.value > 0 ? myContestInfoCount.value : myContestsList.value.length))

  const contestSections = computed(() => (cachedDetail.value ? contestSectionsFromDetail(cachedDetail.value) : []))
  const contestSectionsView = computed(() => contestSectionsForView(contestSections.value, contestViewAllRoomType.value, activeSortKey.value, activeSortDir.value))
  const contestsTotalCount = computed(() => contestSectionsView.value.reduce((n, s) => n + s.items.length, 0))
  const gpSheet = computed(() => gpSheetOf(guaranteedPlusContest.value))

  const hasContestsCached = () => extractContestListFromDetailPayload(cachedDetail.value).length > 0

  // ------------------------------------------------------------------------------------------
  // Reads

  function commitDetail(id: number, payload: unknown, seq: number): void {
    // A reply older than one already applied would put stale spots back on screen.
    if (seq < contestsApplied) return
    contestsApplied = seq
    // An unchanged poll reply leaves the cache as it is, so no card is built or drawn again.
    if (sameJson(store.fantasyFixtureDetailById(id), payload)) return
    store.setFantasyFixtureDetail({ fixtureId: id, dataType: 0, payload })
  }

  async function fetchFixtureDetailContests(): Promise<void> {
    const id = fixtureId.value
    if (id === null) return
    const seq = ++contestsAsked
    const reply = await readDetail(id, 0)
    if (ended || !reply.ok) return
    commitDetail(id, reply.payload, seq)
    if (activeTab.value === 'myContests') void fetchMyContestsForFixture(true)
  }

  function applyMyContestsFromPayload(payload: unknown): void {
    myContestInfoCount.value = extractMyContestInfoListFromDetailPayload(payload).length
    const list = fixtureId.value === null ? [] : buildMyContests(payload, cachedDetail.value, teamsCtx.value)
    myContestsList.value = list
    store.setFantasyMatchDetailExtras({ myContests: list })
  }

  /**
   * The player's entries. One read at a time; a read asked by a join while one runs is run
   * once after it (that join's entry must show), other asks meanwhile are dropped.
   */
  async function fetchMyContestsForFixture(silent: boolean, queueIfBusy = false): Promise<void> {
    const id = fixtureId.value
    if (id === null || !store.hasLogin) return
    if (entriesInFlight) {
      if (queueIfBusy) entriesAgain = entriesAgain === null ? silent : entriesAgain && silent
      return
    }
    entriesInFlight = true
    try {
      if (!hasContestsCached()) {
        const seq = ++contestsAsked
        const pre = await readDetail(id, 0)
        if (ended) return
        if (pre.ok) commitDetail(id, pre.payload, seq)
      }
      if (!silent && myContestsList.value.length === 0) myContestsLoading.value = true
      const reply = await readDetail(id, 4)
      if (ended) return
      if (reply.ok) applyMyContestsFromPayload(reply.payload)
    } finally {
      entriesInFlight = false
      myContestsLoading.value = false
    }
    const again = entriesAgain
    entriesAgain = null
    if (again !== null && !ended) void fetchMyContestsForFixture(again)
  }

  function syncContestsFromFixtureDetail(): void {
    if (fixtureId.value === null) return
    if (hasContestsCached()) void fetchMyContestsForFixture(true)
    else void fetchFixtureDetailContests()
  }

  function refreshContestsAfterJoin(): void {
    // Refreshed under a covering page: the return finds it fresh and reads nothing more.
    if (!shown) refreshedWhileHidden = true
    storage.removeItem(StorageKeys.fantasyJoinedMatchesDirty)
    if (fixtureId.value !== null) void fetchFixtureDetailContests()
    void fetchMyContestsForFixture(!(activeTab.value === 'myContests' && myContestsList.value.length === 0), true)
  }

  function consumeJoinedMatchesDirty(): boolean {
    const v = storage.getItem(StorageKeys.fantasyJoinedMatchesDirty)
    if (textOf(v).trim() === '' && !isRecord(v)) return false
    refreshContestsAfterJoin()
    return true
  }

  const poll = usePagePoll(
    () => (activeTab.value === 'contests' ? fetchFixtureDetailContests() : undefined),
    CONTEST_POLL_MS,
    { active: () => activeTab.value === 'contests' && fixtureId.value !== null },
  )

  // ------------------------------------------------------------------------------------------
  // Lifecycle

  const onJoined = () => refreshContestsAfterJoin()

  function takeMatchRecord(): Rec | null {
    const fromStore = isRecord(store.fantasyCurrentMatch) ? { ...store.fantasyCurrentMatch } : null
    const stored = recordFromStored(storageJson(StorageKeys.fantasyMatchDetail))
    if (!fromStore && !stored) return null
    return { ...(fromStore ?? {}), ...(stored ?? {}) }
  }

  function takeFirstTab(): DetailTab {
    const v = textOf(storageJson(StorageKeys.fantasyMatchDetailTab)).trim()
    storage.removeItem(StorageKeys.fantasyMatchDetailTab)
    return (TABS as readonly string[]).includes(v) ? (v as DetailTab) : 'contests'
  }

  onLoad(() => {
    matchData.value = takeMatchRecord()
    activeTab.value = takeFirstTab()
    syncContestsFromFixtureDetail()
    firstShowSynced = true
    poll.restart()
    kit().bus.on(EventNames.page_event.fantasy_joined_matches_changed, onJoined)
  })

  onShow(() => {
    shown = true
    // The load has just read for the first display; one read serves both.
    const skipSync = firstShowSynced || refreshedWhileHidden
    firstShowSynced = false
    refreshedWhileHidden = false
    if (consumeJoinedMatchesDirty()) return
    if (!skipSync) syncContestsFromFixtureDetail()
  })

  onHide(() => {
    shown = false
    firstShowSynced = false
    refreshedWhileHidden = false
  })

  const end = () => {
    if (ended) return
    ended = true
    kit().bus.off(EventNames.page_event.fantasy_joined_matches_changed, onJoined)
    poll.stop()
    timeouts.clearAll()
  }
  onUnload(end)
  onBeforeUnmount(end)

  watch(activeTab, (tab, previous) => {
    if (previous === 'contests' && tab !== 'contests') contestViewAllRoomType.value = null
    if (tab === 'myContests') void fetchMyContestsForFixture(myContestsList.value.length > 0)
    if (tab === 'contests') poll.restart()
    else poll.stop()
  })

  // ------------------------------------------------------------------------------------------
  // Contests tab

  function setSort(key: Exclude<SortKey, ''>): void {
    if (activeSortKey.value === key) {
      activeSortDir.value = activeSortDir.value === 'desc' ? 'asc' : 'desc'
      return
    }
    activeSortKey.value = key
    activeSortDir.value = 'desc'
    contestViewAllRoomType.value = null
  }

  function clearSort(): void {
    activeSortKey.value = ''
    activeSortDir.value = 'desc'
  }

  let cancelSheetHide: (() => void) | null = null

  function openGuaranteedPlus(card: ContestCard | null): void {
    if (!card) return
    // Opening again while the last close is still sliding out keeps the sheet.
    cancelSheetHide?.()
    cancelSheetHide = null
    const rows = fixtureId.value === null ? [] : extractContestListFromDetailPayload(cachedDetail.value)
    guaranteedPlusContest.value = freshCardFor(card, rows)
    guaranteedPlusVisible.value = true
    guaranteedPlusAnim.value = false
    timeouts.after(0, () => {
      if (guaranteedPlusVisible.value) guaranteedPlusAnim.value = true
    })
  }

  function closeGuaranteedPlus(): void {
    guaranteedPlusAnim.value = false
    cancelSheetHide?.()
    cancelSheetHide = timeouts.after(SHEET_CLOSE_MS, () => {
      cancelSheetHide = null
      guaranteedPlusVisible.value = false
      guaranteedPlusContest.value = null
    })
  }

  function onGuaranteedPlusCheckWinnings(): void {
    const card = guaranteedPlusContest.value
    closeGuaranteedPlus()
    if (card) timeouts.after(CHECK_WINNINGS_WAIT_MS, () => onOpenContestDetail(card))
  }

  // ------------------------------------------------------------------------------------------
  // Leaving the page

  function write(key: string, value: unknown): boolean {
    try {
      storage.setItem(key, JSON.stringify(value))
      return true
    } catch (e) {
      logAt('warn', SOURCE, 'hand-off not written', key, e)
      return false
    }
  }

  function open(entry: PageEntry): void {
    void kit()
      .navigateTo({ url: entry.Url, animationType: entry.AnimationType, animationDuration: entry.AnimationDuration })
      .catch((e: unknown) => logAt('warn', SOURCE, 'page not opened', entry.Name, e))
  }

  function writeMatch(): void {
    const match = matchData.value ?? {}
    write(StorageKeys.fantasyMatchDetail, match)
    store.setFantasyCurrentMatch(match)
  }

  function openCreateTeam(contest: unknown, options: { editTeamId?: unknown; copyPlayerIds?: unknown } = {}): void {
    const editId = numberOf(options.editTeamId)
    const copyIds = textOf(options.copyPlayerIds).trim()
    if (Number.isFinite(editId) && editId > 0) {
      write(StorageKeys.fantasyCreateTeamEdit, { editTeamId: editId })
      storage.removeItem(StorageKeys.fantasyCreateTeamCopy)
    } else if (copyIds !== '') {
      write(StorageKeys.fantasyCreateTeamCopy, { playerIds: copyIds })
      storage.removeItem(StorageKeys.fantasyCreateTeamEdit)
    } else {
      storage.removeItem(StorageKeys.fantasyCreateTeamEdit)
      storage.removeItem(StorageKeys.fantasyCreateTeamCopy)
    }
    writeMatch()
    if (isRecord(contest)) write(StorageKeys.fantasySelectedContest, contest)
    open(Pages.FantasyCreateTeam)
  }

  function openTeamPicker(contest: unknown, entry: PageEntry): void {
    storage.removeItem(StorageKeys.fantasyCreateTeamEdit)
    storage.removeItem(StorageKeys.fantasyCreateTeamCopy)
    writeMatch()
    if (isRecord(contest)) write(StorageKeys.fantasySelectedContest, contest)
    write(StorageKeys.fantasySelectTeamsTeams, teams.value)
    if (typeof entry.Url === 'string' && entry.Url !== '') open(entry)
  }

  const openSelectTeamsForContest = (contest: unknown) => openTeamPicker(contest, Pages.FantasySelectTeams)
  const openChangeTeamForContest = (contest: unknown) => openTeamPicker(contest, Pages.FantasyChangeTeam)

  async function onSelectEntry(card: ContestCard | MyContestCard | null): Promise<void> {
    if (!isUpcoming.value || joinBusy.value) return
    if (!checkLogin()) return
    storage.removeItem(StorageKeys.fantasyChangeTeam)
    const contest: Rec = isRecord(card) ? card : {}
    if (teamsCount.value === 0) {
      openCreateTeam(contest)
      return
    }
    const id = fixtureId.value
    const detail = id === null ? null : store.fantasyFixtureDetailById(id)
    const room = resolveContestRoomId(contest)
    const listed =
      room !== null &&
      extractMyContestInfoListFromDetailPayload(detail).some((e) => numberOf(isPresent(e.roomId) && textOf(e.roomId) !== '' ? e.roomId : e.id) === room)
    let payload: unknown = detail
    if (id !== null && !listed) {
      joinBusy.value = true
      const reply = await readDetail(id, 4)
      joinBusy.value = false
      if (ended) return
      if (reply.ok) payload = reply.payload
    }
    const create = shouldOpenCreateTeamForContestJoin(contest, teams.value, { fixturePayload: payload, myContests: store.fantasyMatchDetailExtras.myContests })
    if (create) openCreateTeam(contest)
    else openSelectTeamsForContest(contest)
  }

  function onMyContestReselectTeam(contest: MyContestCard, team: JoinedTeamEntry): void {
    if (!isUpcoming.value || !checkLogin()) return
    const roomId = numberOf(contest?.roomId)
    const teamId = numberOf(isPresent(team?.userTeamId) ? team.userTeamId : team?.id)
    if (!(roomId > 0) || !(teamId > 0)) {
      shellToast.warning('Invalid contest or team')
      return
    }
    if (teamsCount.value === 0) {
      openCreateTeam(contest)
      return
    }
    if (!write(StorageKeys.fantasyChangeTeam, { roomId, oldTeamId: teamId })) {
      shellToast.warning('Unable to start change team')
      return
    }
    openChangeTeamForContest(contest)
  }

  function openEditTeam(card: { userTeamId?: unknown; id?: unknown }): void {
    const id = numberOf(isPresent(card?.userTeamId) ? card.userTeamId : card?.id)
    if (!(id > 0)) {
      shellToast.warning('Missing team id')
      return
    }
    openCreateTeam({}, { editTeamId: id })
  }

  function onMyContestEditTeam(_contest: MyContestCard, team: JoinedTeamEntry): void {
    if (!isUpcoming.value || !checkLogin()) return
    openEditTeam(team)
  }

  function openCopyTeam(card: UserTeamCard): void {
    const ids = textOf(card?.playerIds).trim()
    if (ids === '') {
      shellToast.warning('No squad to copy')
      return
    }
    openCreateTeam({}, { copyPlayerIds: ids })
  }

  function openTeamPreview(card: UserTeamCard): void {
    const ids = textOf(card?.playerIds).trim()
    if (ids === '') {
      shellToast.warning('Team data unavailable')
      return
    }
    const index = fixtureId.value === null ? new Map() : buildPlayerIdIndexFromFixturePayload(cachedDetail.value)
    const selected = buildSquadFromPlayerIds(ids, index)
    if (selected.length === 0) {
      shellToast.warning('Team data unavailable')
      return
    }
    const keys = captainVcKeysFromSquad(selected)
    write(StorageKeys.fantasyTeamPreview, {
      matchData: matchData.value ?? {},
      selected,
      captainKey: keys.captainKey,
      vcKey: keys.vcKey,
      teamCode: teamCodeFromTeamCardName(card.name),
      previewUserLine: textOf(card.name).trim(),
      allowEditTeamName: isUpcoming.value,
    })
    open(Pages.FantasyTeamPreview)
  }

  function onOpenContestDetail(card: ContestCard | MyContestCard | null): void {
    write(StorageKeys.fantasyContestDetailPayload, { matchData: matchData.value ?? {}, contest: isRecord(card) ? card : {} })
    open(Pages.FantasyContestDetail)
  }

  function toggleMyContest(roomId: number): void {
    if (myContestOpen.has(roomId)) myContestOpen.delete(roomId)
    else myContestOpen.add(roomId)
  }

  return {
    matchData,
    activeTab,
    activeSortKey,
    activeSortDir,
    contestViewAllRoomType,
    guaranteedPlusVisible,
    guaranteedPlusAnim,
    guaranteedPlusContest,
    gpSheet,
    myContestsList,
    myContestsLoading,
    myContestsCount,
    myContestOpen,
    teamAText,
    teamBText,
    matchPhase,
    isUpcoming,
    matchCountdown,
    fixtureId,
    teams,
    teamsCount,
    contestSections,
    contestSectionsView,
    contestsTotalCount,
    onDetailTab: (tab: DetailTab) => {
      activeTab.value = tab
    },
    onBack: () => void kit().navigateBack(),
    setSort,
    clearSort,
    onContestSectionViewAll: (roomType: number) => {
      contestViewAllRoomType.value = roomType
    },
    clearContestViewAllRoomType: () => {
      contestViewAllRoomType.value = null
    },
    openGuaranteedPlus,
    closeGuaranteedPlus,
    onGuaranteedPlusCheckWinnings,
    onSelectEntry,
    openCreateTeam,
    openEditTeam,
    openCopyTeam,
    openTeamPreview,
    onOpenContestDetail,
    onMyContestEditTeam,
    onMyContestReselectTeam,
    toggleMyContest,
    refreshContestsAfterJoin,
  }
}

export type MatchDetail = ReturnType<typeof useMatchDetail>
