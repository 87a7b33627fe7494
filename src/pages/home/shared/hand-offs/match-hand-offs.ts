// What a match page does when the player leaves it for a team or contest page: join a contest,
// create, edit, copy or switch a team, preview a team, open a contest's detail. Each writes the
// records the next page reads at load under their storage keys and then opens that page. The
// page's services and what it has in hand come in as arguments, so the match detail page and
// the contest detail page share one Join decision and every hand-off is tested without a page.

import { NETWORK_EXCEPTION } from '@/config/config'
import { StorageKeys } from '@/config/storage-keys'
import { entryForRoom, type FixtureDetail } from '@/fantasy/fixture-detail'
import type { FantasyStorage } from '@/fantasy/host'
import { buildSquadFromPlayerIds, pickPositiveTeamId } from '@/fantasy/squads'
import { captainVcKeysFromSquad, resolveContestRoomId, shouldOpenCreateTeamForContestJoin, type UserTeamCard } from '@/fantasy/team-cards'
import { isRecord, numberOf, textOf, type Rec } from '@/base/read'
import { logAt } from '@/shell'

const SOURCE = 'pages/home/shared/hand-offs/match-hand-offs.ts'

/** The pages a match page hands over to. */
export type HandOffPage = 'FantasyCreateTeam' | 'FantasySelectTeams' | 'FantasyChangeTeam' | 'FantasyTeamPreview' | 'FantasyContestDetail'

export interface HandOffServices {
  storage: FantasyStorage
  /** The store's current match (`setFantasyCurrentMatch`). */
  commitCurrentMatch(match: Rec): void
  /** Opens the page on top of the calling one. */
  open(page: HandOffPage): void
  /** Whether a player is signed in; a guest is told to sign in and sent to the login page. */
  checkLogin(): boolean
  toast(text: string): void
  /** The player's entries of the fixture read now (data type 4); null after a failure, already shown. */
  readEntries(fixtureId: number): Promise<FixtureDetail | null>
}

/** What the calling page has in hand when the player taps. */
export interface MatchInHand {
  /** The match record as it was handed to the page; passed on unchanged. */
  match: Rec | null
  fixtureId: number | null
  /** The match has not started. */
  upcoming: boolean
  /** The page's cards of the player's teams. */
  teams: readonly UserTeamCard[]
  /** The cached fixture detail. */
  detail: FixtureDetail
  /** The My Contests cards of the last entries read (the store's `fantasyMatchDetailExtras.myContests`). */
  myContests: readonly unknown[]
}

/** A team card or a joined team as far as the hand-offs read it; its id is the library's `pickPositiveTeamId`. */
export interface TeamRef {
  userTeamId?: unknown
  id?: unknown
  playerIds?: unknown
  name?: unknown
}

/** A joined contest as the switch reads it. */
export interface JoinedContestRef {
  roomId?: unknown
  [key: string]: unknown
}

/** Written as JSON text; false (and a log line) when the platform refuses the write. */
function write(storage: FantasyStorage, key: string, value: unknown): boolean {
  try {
    storage.setItem(key, JSON.stringify(value))
    return true
  } catch (e) {
    logAt('warn', SOURCE, 'hand-off not written', key, e)
    return false
  }
}

/**
 * Writes every record the next page reads, in order. A refused write (full storage) stops the
 * hand-off with a message: the next page would otherwise open on the previous match or team.
 */
function writeAll(s: HandOffServices, records: readonly (readonly [string, unknown])[]): boolean {
  for (const [key, value] of records) {
    if (!write(s.storage, key, value)) {
      s.toast(NETWORK_EXCEPTION)
      return false
    }
  }
  return true
}

function matchRecord(inHand: MatchInHand): readonly [string, unknown] {
  return [StorageKeys.fantasyMatchDetail, inHand.match ?? {}]
}

function dropTeamContexts(storage: FantasyStorage): void {
  storage.removeItem(StorageKeys.fantasyCreateTeamEdit)
  storage.removeItem(StorageKeys.fantasyCreateTeamCopy)
}

export interface CreateTeamOptions {
  /** Edit this saved team. */
  editTeamId?: number
  /** Start from a copy of this player-id string. */
  copyPlayerIds?: string
}

/** Team building, for a new team, an edit or a copy; the contest (a record) goes with it. Null when it could not be handed on. */
export function openCreateTeam(s: HandOffServices, inHand: MatchInHand, contest: unknown, options: CreateTeamOptions = {}): HandOffPage | null {
  const editId = options.editTeamId ?? null
  const copyIds = textOf(options.copyPlayerIds).trim()
  const records: (readonly [string, unknown])[] = []
  if (editId !== null && editId > 0) {
    s.storage.removeItem(StorageKeys.fantasyCreateTeamCopy)
    records.push([StorageKeys.fantasyCreateTeamEdit, { editTeamId: editId }])
  } else if (copyIds !== '') {
    s.storage.removeItem(StorageKeys.fantasyCreateTeamEdit)
    records.push([StorageKeys.fantasyCreateTeamCopy, { playerIds: copyIds }])
  } else {
    dropTeamContexts(s.storage)
  }
  records.push(matchRecord(inHand))
  if (isRecord(contest)) records.push([StorageKeys.fantasySelectedContest, contest])
  if (!writeAll(s, records)) return null
  s.commitCurrentMatch(inHand.match ?? {})
  s.open('FantasyCreateTeam')
  return 'FantasyCreateTeam'
}

/** Select teams (to join) or change team (to switch a joined one), with the page's team cards. Null when it could not be handed on. */
export function openTeamPicker(s: HandOffServices, inHand: MatchInHand, contest: unknown, page: 'FantasySelectTeams' | 'FantasyChangeTeam'): HandOffPage | null {
  dropTeamContexts(s.storage)
  const records: (readonly [string, unknown])[] = [matchRecord(inHand)]
  if (isRecord(contest)) records.push([StorageKeys.fantasySelectedContest, contest])
  if (!writeAll(s, records)) return null
  s.commitCurrentMatch(inHand.match ?? {})
  // The pickers build their cards from the cached detail when these are missing.
  write(s.storage, StorageKeys.fantasySelectTeamsTeams, inHand.teams)
  s.open(page)
  return page
}

/**
 * Join: team building when the player has no team, or when every team has already entered and
 * spots remain; else select teams. When the cached entries do not list the room, the entries
 * are read first (a failed read decides with the cache). `inHand` is asked again after that
 * read, and a null answer (the page has closed meanwhile) ends the join.
 *
 * A join needs a match and a contest: without a fixture id or a room id for the card nothing
 * happens, since the team pages would otherwise open on empty records (or on the last match's).
 */
export async function joinContest(s: HandOffServices, inHand: () => MatchInHand | null, card: unknown): Promise<HandOffPage | null> {
  const first = inHand()
  const contest: Rec = isRecord(card) ? card : {}
  const roomId = resolveContestRoomId(contest)
  if (!first || first.fixtureId === null || roomId === null || !first.upcoming || !s.checkLogin()) return null
  s.storage.removeItem(StorageKeys.fantasyChangeTeam)
  if (first.teams.length === 0) return openCreateTeam(s, first, contest)
  let entries: FixtureDetail = first.detail
  if (entryForRoom(first.detail, roomId) === null) {
    const read = await s.readEntries(first.fixtureId)
    if (read) entries = read
  }
  const now = inHand()
  if (!now) return null
  const create = shouldOpenCreateTeamForContestJoin(contest, now.teams, { fixturePayload: entries.payload, myContests: now.myContests })
  return create ? openCreateTeam(s, now, contest) : openTeamPicker(s, now, contest, 'FantasySelectTeams')
}

/** Switch a team of a joined contest for another: the change context, then change team. */
export function switchJoinedTeam(s: HandOffServices, inHand: MatchInHand, contest: JoinedContestRef, team: TeamRef): HandOffPage | null {
  if (!inHand.upcoming || !s.checkLogin()) return null
  const roomId = numberOf(contest?.roomId)
  const teamId = pickPositiveTeamId(team)
  if (!(roomId > 0) || teamId === null) {
    s.toast('Invalid contest or team')
    return null
  }
  if (inHand.teams.length === 0) return openCreateTeam(s, inHand, contest)
  if (!write(s.storage, StorageKeys.fantasyChangeTeam, { roomId, oldTeamId: teamId })) {
    s.toast('Unable to start change team')
    return null
  }
  return openTeamPicker(s, inHand, contest, 'FantasyChangeTeam')
}

/** Edit a saved team (any phase, no sign-in check: the team page has its own). */
export function editTeam(s: HandOffServices, inHand: MatchInHand, team: TeamRef): HandOffPage | null {
  const id = pickPositiveTeamId(team)
  if (id === null) {
    s.toast('Missing team id')
    return null
  }
  return openCreateTeam(s, inHand, {}, { editTeamId: id })
}

/** Edit a team of a joined contest: only before the start and for a signed-in player. */
export function editJoinedTeam(s: HandOffServices, inHand: MatchInHand, team: TeamRef): HandOffPage | null {
  if (!inHand.upcoming || !s.checkLogin()) return null
  return editTeam(s, inHand, team)
}

/** A new team starting from a saved team's players. */
export function copyTeam(s: HandOffServices, inHand: MatchInHand, team: TeamRef): HandOffPage | null {
  const ids = textOf(team?.playerIds).trim()
  if (ids === '') {
    s.toast('No squad to copy')
    return null
  }
  return openCreateTeam(s, inHand, {}, { copyPlayerIds: ids })
}

/** "T12" from a card name ending in "(T12)"; "" otherwise. */
export function teamCodeFromTeamCardName(name: unknown): string {
  const m = /\([tT](\d+)\)\s*$/.exec(textOf(name))
  return m ? `T${m[1]}` : ''
}

/** The team preview of a saved team, its players from the cached detail (unknown ones as placeholders). */
export function previewTeam(s: HandOffServices, inHand: MatchInHand, team: TeamRef): HandOffPage | null {
  const ids = textOf(team?.playerIds).trim()
  const selected = ids === '' ? [] : buildSquadFromPlayerIds(ids, inHand.fixtureId === null ? new Map() : inHand.detail.players)
  if (selected.length === 0) {
    s.toast('Team data unavailable')
    return null
  }
  const keys = captainVcKeysFromSquad(selected)
  const preview = {
    matchData: inHand.match ?? {},
    selected,
    captainKey: keys.captainKey,
    vcKey: keys.vcKey,
    teamCode: teamCodeFromTeamCardName(team.name),
    previewUserLine: textOf(team.name).trim(),
    allowEditTeamName: inHand.upcoming,
  }
  if (!writeAll(s, [[StorageKeys.fantasyTeamPreview, preview]])) return null
  s.open('FantasyTeamPreview')
  return 'FantasyTeamPreview'
}

/** The contest detail page, with the match and the tapped card. Null when it could not be handed on. */
export function openContestDetail(s: HandOffServices, inHand: MatchInHand, card: unknown): HandOffPage | null {
  const payload = { matchData: inHand.match ?? {}, contest: isRecord(card) ? card : {} }
  if (!writeAll(s, [[StorageKeys.fantasyContestDetailPayload, payload]])) return null
  s.open('FantasyContestDetail')
  return 'FantasyContestDetail'
}

/**
 * The Join of a match page: one at a time. A tap while the last join's entries read is out is
 * ignored; the flag clears when the join ends, whatever its end (a 401 included).
 */
export function createContestJoin(s: HandOffServices, inHand: () => MatchInHand | null) {
  let joining = false
  return {
    async join(card: unknown): Promise<HandOffPage | null> {
      if (joining) return null
      joining = true
      try {
        return await joinContest(s, inHand, card)
      } finally {
        joining = false
      }
    },
    isJoining: () => joining,
  }
}

export type ContestJoin = ReturnType<typeof createContestJoin>
