// The team list that select teams and change team share: the match and the contest their opener
// stored, the player's team cards (from the cached fixture detail, else the list the opener
// stored) with the team saved last first, the pick, CREATE TEAM, and the team id and room id
// an action sends. A card without a team id (a team saved just now) has its id read back from
// the fixture detail, one read at a time; a second asker waits for it in 280 ms steps.
//
// Each page brings its own lock test and selection rules and hooks the load and show: the
// picker reads nothing until the page asks it to.

import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { apiPost, checkLogin } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { StorageKeys, type PageName } from '@/config'
import { isRecord, recordFromStored, type Rec } from '@/base/read'
import { findUserTeamRowByPlayerIds, normalizePlayerIdsKey, pickPositiveTeamId } from '@/fantasy/squads'
import { resolveContestRoomId, type UserTeamCard } from '@/fantasy/team-cards'
import { onUnload } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { shellNav, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { cachedFixtureDetail, commitFixtureDetail, requestFixtureDetail } from '../fixtures/fixture-requests'
import { matchCountdownText, matchFixtureId, sideAbbr } from '../team/team-match'
import { readStored, removeStored, writeJson } from '../team/team-storage'
import { buildUserTeamCards, userTeamLabel } from '../team/user-team-cards'
import { normalizeBetResult } from './bet-result'
import { cardPlayerKey, finalizeTeamListOrder, markerPinsCard, pickedTeamIdOf, readPinMarker, readStoredTeamCards, teamIdFromPin } from './picker-cards'

/** A second re-read waits in steps of this long for the one out. */
export const REREAD_RETRY_MS = 280

export type PickerPage = Extract<PageName, 'FantasySelectTeams' | 'FantasyChangeTeam'>

export interface PickerRules {
  from: PickerPage
  /** The card at this position cannot be picked. */
  isLocked(position: number): boolean
  /** After every rebuild of the list, before the pick is placed (select teams re-reads its locks). */
  afterListUpdate?(): void
  /** The pick at load; −1 for none. */
  firstSelection(pinned: boolean): number
  /** The pick at a show, given where the pick stood and the team it named. */
  selectionOnShow(pinned: boolean, previousPosition: number, previousTeamId: number | null): number
  /** The pick after a fixture-detail re-read, given where the picked squad stands now. */
  selectionAfterReread(pinned: boolean, position: number): number
}

export function useTeamPicker(rules: PickerRules) {
  const store = useAppStore()
  const storage = fantasyHost().storage
  const { after } = usePageTimeout()

  const matchData = shallowRef<Rec | null>(null)
  const contest = shallowRef<Rec>({})
  const teams = shallowRef<UserTeamCard[]>([])
  const pinned = ref(false)
  const selectedIndex = ref(-1)
  /** The page's action, or the re-read before it, is out. */
  const joinSubmitting = ref(false)

  let ended = false
  let rereadOut = false
  let lastRereadOk = false
  /** Askers waiting for the re-read out; told "failed" when the page closes. */
  const waiting = new Set<(ok: boolean) => void>()

  const fixtureId = computed(() => matchFixtureId(matchData.value))
  const teamAText = computed(() => sideAbbr(matchData.value, 'teamA'))
  const teamBText = computed(() => sideAbbr(matchData.value, 'teamB'))
  const userLabel = computed(() => userTeamLabel(store.userInfo))
  const pickedCard = computed<UserTeamCard | null>(() => teams.value[selectedIndex.value] ?? null)

  const detail = () => cachedFixtureDetail(fixtureId.value)

  function readContext(): void {
    const match = readStored(storage, StorageKeys.fantasyMatchDetail)
    // A missing record leaves the match as it was; an unreadable one is no match.
    if (match !== '' && match !== undefined) matchData.value = recordFromStored(match)
    const stored = readStored(storage, StorageKeys.fantasySelectedContest)
    if (stored !== '' && stored !== undefined) contest.value = recordFromStored(stored) ?? {}
  }

  /** The cards of the cached detail (stored for the next page), else the stored list. */
  function rebuildTeamsFromStoreOrCache(): UserTeamCard[] {
    const d = detail()
    if (d.payload !== null) {
      const cards = buildUserTeamCards(d, { matchData: matchData.value, teamAText: teamAText.value, teamBText: teamBText.value, userLabel: userLabel.value })
      if (cards.length > 0) {
        writeJson(storage, StorageKeys.fantasySelectTeamsTeams, cards)
        return cards
      }
    }
    return readStoredTeamCards(readStored(storage, StorageKeys.fantasySelectTeamsTeams))
  }

  function refreshTeamsListFromStore(): void {
    const ordered = finalizeTeamListOrder(rebuildTeamsFromStoreOrCache(), readPinMarker(readStored(storage, StorageKeys.fantasySelectTeamsPinFirst)), fixtureId.value)
    teams.value = ordered.list
    pinned.value = ordered.pinned
    if (ordered.pinned && ordered.list.length > 0) writeJson(storage, StorageKeys.fantasySelectTeamsTeams, ordered.list)
    rules.afterListUpdate?.()
  }

  /** The load: context, cards, the first pick; "No teams for this match" when there is no card. */
  function hydrateFromStorage(opts: { showEmptyToast: boolean }): void {
    readContext()
    refreshTeamsListFromStore()
    selectedIndex.value = rules.firstSelection(pinned.value)
    if (teams.value.length === 0 && opts.showEmptyToast) shellToast.warning('No teams for this match')
  }

  /** Every show (the load's too): context and cards again, the page's pick, the id of a picked card without one. */
  function applyTeamsRefreshAfterNavigation(): void {
    readContext()
    const position = selectedIndex.value
    const teamId = pickedTeamIdOf(teams.value[position])
    refreshTeamsListFromStore()
    selectedIndex.value = rules.selectionOnShow(pinned.value, position, teamId)
    const card = pickedCard.value
    if (card && pickPositiveTeamId(card) === null) void fetchFixtureDetailForTeamIds()
  }

  /** The card's saved team in the cached detail: the same id, else the same eleven. */
  function rawUserTeamRowId(card: UserTeamCard): number | null {
    if (fixtureId.value === null) return null
    const id = pickPositiveTeamId(card)
    const key = cardPlayerKey(card)
    const team = detail().teams.find((t) => (id !== null && t.id === id) || (key !== '' && normalizePlayerIdsKey(t.playerIds) === key))
    return team?.id ?? null
  }

  /** A card's team id: its own, else its saved row's, else the marker's for its squad. */
  function teamIdOfCard(card: UserTeamCard): number | null {
    return pickPositiveTeamId(card) ?? rawUserTeamRowId(card) ?? teamIdFromPin(readPinMarker(readStored(storage, StorageKeys.fantasySelectTeamsPinFirst)), card, fixtureId.value)
  }

  function teamIdForBet(): number | null {
    const card = pickedCard.value
    return card ? teamIdOfCard(card) : null
  }

  /** Waits for the re-read out, asking every 280 ms; its outcome, or "failed" once the page closes. */
  function waitForReread(): Promise<boolean> {
    return new Promise((resolve) => {
      const step = () => {
        if (ended) return
        if (rereadOut) after(REREAD_RETRY_MS, step)
        else {
          waiting.delete(resolve)
          resolve(lastRereadOk)
        }
      }
      waiting.add(resolve)
      after(REREAD_RETRY_MS, step)
    })
  }

  /**
   * Reads the fixture detail again (data type 0, as the team save does) and puts it in the
   * cache, so cards get their ids; whether it succeeded. One at a time: a second asker waits.
   */
  async function fetchFixtureDetailForTeamIds(): Promise<boolean> {
    const id = fixtureId.value
    if (id === null || ended) return false
    if (rereadOut) return waitForReread()
    rereadOut = true
    const pickedKey = cardPlayerKey(pickedCard.value)
    let read
    try {
      read = await requestFixtureDetail(id, 0)
    } finally {
      rereadOut = false
    }
    lastRereadOk = read !== null
    if (ended || !read) return lastRereadOk
    commitFixtureDetail(id, read)
    refreshTeamsListFromStore()
    // The read may renumber the teams: the pick stays with its squad, not with its old position,
    // so JOIN never sends a team the player did not pick.
    const at = pickedKey === '' ? -1 : teams.value.findIndex((c) => cardPlayerKey(c) === pickedKey)
    selectedIndex.value = rules.selectionAfterReread(pinned.value, at >= 0 ? at : selectedIndex.value)
    return true
  }

  /**
   * The team id of the picked card, reading the detail again when the card has none. The id
   * goes with the squad picked when this began: the re-read may reorder the list, and the card
   * now at that position may be another team.
   */
  async function ensureTeamIdForBet(): Promise<number | null> {
    const now = teamIdForBet()
    if (now !== null) return now
    const card = pickedCard.value
    if (!card || card.playerIds.trim() === '') return null
    const key = cardPlayerKey(card)
    await fetchFixtureDetailForTeamIds()
    if (ended) return null
    const at = teams.value.findIndex((c) => cardPlayerKey(c) === key)
    let id = at >= 0 ? teamIdOfCard(teams.value[at]) : null
    if (id === null) {
      const row = findUserTeamRowByPlayerIds(detail().payload, card.playerIds)
      id = row ? pickPositiveTeamId(row) : null
    }
    if (id !== null && at >= 0) {
      const next = [...teams.value]
      next[at] = { ...next[at], userTeamId: id, id }
      teams.value = next
      if (!rules.isLocked(at)) selectedIndex.value = at
    }
    return id
  }

  /**
   * The picked team's id for an entry or a switch: at once when the card holds it, else read
   * again while the submit flag holds the button; "ended" when the page closed meanwhile.
   */
  async function teamIdForSubmit(): Promise<number | null | 'ended'> {
    const now = teamIdForBet()
    if (now !== null) return now
    joinSubmitting.value = true
    let id: number | null
    try {
      id = await ensureTeamIdForBet()
    } finally {
      joinSubmitting.value = false
    }
    return ended ? 'ended' : id
  }

  /**
   * Sends an entry or a switch while the submit flag holds the buttons (cleared also after a
   * 401, so nothing stays locked for the return): the result code, or null when the request
   * failed or the page closed meanwhile.
   */
  async function submitLocked(path: string, params: Record<string, unknown>): Promise<number | null> {
    joinSubmitting.value = true
    let reply
    try {
      reply = await apiPost(path, params)
    } finally {
      joinSubmitting.value = false
    }
    if (!reply.ok || ended) return null
    return normalizeBetResult(reply.envelope)
  }

  function onPickTeam(position: number): void {
    const card = teams.value[position]
    if (!card || rules.isLocked(position)) return
    const pin = readPinMarker(readStored(storage, StorageKeys.fantasySelectTeamsPinFirst))
    // Another team picked: the saved team is no longer put first (an unreadable marker stays).
    if (pin.kind === 'marker' && !markerPinsCard(pin.marker, card)) removeStored(storage, StorageKeys.fantasySelectTeamsPinFirst)
    selectedIndex.value = position
  }

  function onCreateTeam(): void {
    if (!checkLogin()) return
    for (const key of [StorageKeys.fantasySelectTeamsPinFirst, StorageKeys.fantasyCreateTeamEdit, StorageKeys.fantasyCreateTeamCopy]) removeStored(storage, key)
    const match = matchData.value ?? {}
    writeJson(storage, StorageKeys.fantasyMatchDetail, match)
    store.setFantasyCurrentMatch(match)
    writeJson(storage, StorageKeys.fantasySelectedContest, isRecord(contest.value) ? contest.value : {})
    shellNav(rules.from, 'FantasyCreateTeam')
  }

  function end(): void {
    if (ended) return
    ended = true
    for (const tell of [...waiting]) tell(false)
    waiting.clear()
  }

  onUnload(() => {
    end()
    // Nothing writes the pending pick; it goes with the page all the same.
    removeStored(storage, StorageKeys.fantasySelectTeamsPinFirst)
    removeStored(storage, StorageKeys.fantasySelectTeamsPendingSelect)
  })
  onBeforeUnmount(end)

  return {
    matchData,
    contest,
    teams,
    pinned,
    selectedIndex,
    joinSubmitting,
    fixtureId,
    pickedCard,
    teamAText,
    teamBText,
    /** The countdown stored with the match (not ticked here); "--" for none. */
    matchCountdown: computed(() => matchCountdownText(matchData.value) || '--'),
    hydrateFromStorage,
    applyTeamsRefreshAfterNavigation,
    fetchFixtureDetailForTeamIds,
    teamIdOfCard,
    teamIdForBet,
    ensureTeamIdForBet,
    teamIdForSubmit,
    submitLocked,
    roomIdForBet: () => resolveContestRoomId(contest.value),
    onPickTeam,
    onCreateTeam,
    /** The page has closed: no reply may change it any more. */
    isEnded: () => ended,
    /** The cached detail of the match, as the library reads it. */
    cachedPayload: () => detail().payload,
    /** A field of the contest row (`contestApi`), or of the contest record itself when it has none. */
    contestField: (name: string): unknown => {
      const c = contest.value
      return isRecord(c.contestApi) ? c.contestApi[name] : c[name]
    },
  }
}

export type TeamPicker = ReturnType<typeof useTeamPicker>
