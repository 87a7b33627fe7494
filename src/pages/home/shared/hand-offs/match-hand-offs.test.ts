import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/config/storage-keys'
import { readFixtureDetail, type FixtureDetail } from '@/fantasy/fixture-detail'
import { resolveContestRoomId, type UserTeamCard } from '@/fantasy/team-cards'
import {
  createContestJoin,
  copyTeam,
  editJoinedTeam,
  editTeam,
  joinContest,
  openContestDetail,
  openCreateTeam,
  previewTeam,
  switchJoinedTeam,
  teamCodeFromTeamCardName,
  type HandOffPage,
  type HandOffServices,
  type MatchInHand,
  type TeamRef,
} from './match-hand-offs'

const MATCH = { fixtureId: 101, teamA: { abbr: 'AB' }, teamB: { abbr: 'CDE' }, leagueCode: 'IPL' }
/**
 * The same eleven players as IDS_16 with only the first two swapped. Order carries meaning: the
 * preview test expects the first id as captain and the second as vice-captain, so sorting these
 * strings would break it.
 */
const IDS_15 = '1,51,2,3,4,5,52,53,54,55,56'
const IDS_16 = '51,1,2,3,4,5,52,53,54,55,56'
/**
 * The name must end in the bracketed code, because the preview takes its team code from there. The
 * cast is needed since only the fields these tests use are filled in.
 */
const card = (id: number, playerIds: string, code: string) => ({ userTeamId: id, playerIds, name: `Arjun (ABCDE) (${code})` }) as unknown as UserTeamCard
const TEAMS = [card(15, IDS_15, 'T1'), card(16, IDS_16, 'T2')]
/**
 * `left` is derived from the two counts so they cannot disagree: the defaults give "7 Left", and
 * `contest(77, 10, 10)` gives "0 Left", the full contest of the join cases.
 */
const contest = (roomId: number, spots = 10, currSpots = 3) => ({ id: roomId, roomType: 2, left: `${spots - currSpots} Left`, contestApi: { roomId, bet: 2_500, spots, currSpots } })
/**
 * `entries` becomes the player's joined contests, which is what decides whether a join needs an
 * entries read. Only player 1 is known by default, so the other ids of a squad turn into
 * placeholders in a preview.
 */
const detail = (entries: unknown[], players: unknown[] = [{ playerId: 1, fullName: 'Asha Rao', fantasyRole: 'WK' }]) =>
  readFixtureDetail({ contestList: [contest(77).contestApi], userTeamList: [{ id: 15, teamNo: 1, playerIds: IDS_15 }], myContestInfoList: entries, lastLocalTeamPlayerList: players })

// Every key the hand-offs write or remove, seeded so that a removal shows.
const SEEDED = [StorageKeys.fantasyCreateTeamEdit, StorageKeys.fantasyCreateTeamCopy, StorageKeys.fantasyChangeTeam]

/**
 * Each call gives fresh storage and logs, so no test sees another's writes. `refuse` names the
 * keys whose writes fail; `entries` is the answer to an entries read, where leaving it out means a
 * successful read without joined contests and null means a failed one.
 */
function world(opts: { signedIn?: boolean; entries?: FixtureDetail | null; refuse?: string[] } = {}) {
  const stored = new Map<string, unknown>(SEEDED.map((k) => [k, '{"old":true}']))
  const log = { opened: [] as HandOffPage[], committed: [] as unknown[], toasts: [] as string[], entryReads: [] as number[], signIns: 0 }
  const services: HandOffServices = {
    storage: {
      getItem: (k) => stored.get(k) ?? '',
      setItem: (k, v) => {
        // Throws before the map is touched, so a refused key keeps whatever it held earlier, as
        // with a full storage.
        if (opts.refuse?.includes(k)) throw new Error('quota')
        stored.set(k, v)
      },
      removeItem: (k) => void stored.delete(k),
    },
    commitCurrentMatch: (m) => log.committed.push(m),
    open: (page) => log.opened.push(page),
    checkLogin: () => {
      // Counted so a test can tell whether a hand-off got as far as the sign-in check or stopped
      // at an earlier condition.
      log.signIns++
      return opts.signedIn ?? true
    },
    toast: (text) => log.toasts.push(text),
    readEntries: async (id) => {
      log.entryReads.push(id)
      // Compared with undefined rather than defaulted with `??`, because null is a meaningful
      // answer here: it stands for the failed read.
      return opts.entries === undefined ? detail([]) : opts.entries
    },
  }
  // Looks in the map directly instead of through `getItem`, so a removed key reads as undefined
  // and not as an empty string. That is what lets the tables below expect undefined for a dropped
  // context.
  const read = (k: string): unknown => {
    const v = stored.get(k)
    return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
  }
  return { services, stored, log, read }
}

/**
 * By default room 77 is already listed with team 15 of the two teams, so joining `contest(77)`
 * needs no entries read and leads to select teams. Overrides replace whole fields; a `detail`
 * given here is not merged with the default one.
 */
const inHand = (over: Partial<MatchInHand> = {}): MatchInHand => ({
  match: MATCH,
  fixtureId: 101,
  upcoming: true,
  teams: TEAMS,
  detail: detail([{ roomId: 77, teamIds: [15] }]),
  myContests: [],
  ...over,
})

describe('join', () => {
  // `reads` is the number of entries reads the join may make: 0 when there is no team or the room
  // is already known, 1 when it is not. `entries` is what that read returns.
  const cases: { name: string; hand: Partial<MatchInHand>; card: unknown; entries?: FixtureDetail | null; page: HandOffPage | null; reads: number }[] = [
    { name: 'no team: team building, no read', hand: { teams: [] }, card: contest(77), page: 'FantasyCreateTeam', reads: 0 },
    { name: 'the cache lists the room, one of two teams entered: select teams', hand: {}, card: contest(77), page: 'FantasySelectTeams', reads: 0 },
    {
      name: 'every team entered and spots left: team building',
      hand: { detail: detail([{ roomId: 77, teamIds: [15, 16] }]) },
      card: contest(77),
      page: 'FantasyCreateTeam',
      reads: 0,
    },
    {
      name: 'every team entered, no spot left: select teams',
      hand: { detail: detail([{ roomId: 77, teamIds: [15, 16] }]) },
      card: contest(77, 10, 10),
      page: 'FantasySelectTeams',
      reads: 0,
    },
    {
      name: 'the room not listed: one entries read decides',
      hand: { detail: detail([]) },
      card: contest(78),
      entries: detail([{ roomId: 78, teamIds: [15, 16] }]),
      page: 'FantasyCreateTeam',
      reads: 1,
    },
    {
      name: 'the room not listed and the read fails: the cache decides',
      hand: { detail: detail([]) },
      card: contest(78),
      entries: null,
      page: 'FantasySelectTeams',
      reads: 1,
    },
    {
      name: 'the store\'s My Contests cards count as entered',
      hand: { myContests: [{ roomId: 77, teams: [{ userTeamId: 15 }, { userTeamId: 16 }] }] },
      card: contest(77),
      page: 'FantasyCreateTeam',
      reads: 0,
    },
  ]

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    const w = world({ entries: c.entries })
    // The hand is passed as a function because the join asks for it twice, before and after a
    // possible entries read.
    const page = await joinContest(w.services, () => inHand(c.hand), c.card)
    expect(page).toBe(c.page)
    expect(w.log.opened).toEqual([c.page])
    expect(w.log.entryReads).toHaveLength(c.reads)
    // This key was seeded, so its absence proves that the join removed it. A change context left
    // from an earlier switch must not travel along with a join.
    expect(w.stored.has(StorageKeys.fantasyChangeTeam)).toBe(false)
    expect(resolveContestRoomId(w.read(StorageKeys.fantasySelectedContest))).toBe(resolveContestRoomId(c.card))
    expect(w.read(StorageKeys.fantasyMatchDetail)).toEqual(MATCH)
    // One commit whichever page is opened: team building and the team picker each commit the match
    // once, and the join itself does not.
    expect(w.log.committed).toEqual([MATCH])
  })

  // The number is how often the sign-in check ran. It is the last condition of the join's guard,
  // so only the guest row reaches it; a started match or a missing room must not send anyone to
  // the login page. Rows without a fifth value fall back to `contest(77)`.
  it.each<[string, { signedIn: boolean }, Partial<MatchInHand>, number, unknown?]>([
    ['a started match', { signedIn: true }, { upcoming: false }, 0],
    ['a guest', { signedIn: false }, {}, 1],
    // Without a match or a contest the team pages would open on empty records.
    ['no usable fixture', { signedIn: true }, { fixtureId: null, detail: detail([]) }, 0],
    ['a card without a room id', { signedIn: true }, {}, 0, { id: 0, contestApi: { id: '', roomId: 0 } }],
    ['a card that is no record', { signedIn: true }, { teams: [] }, 0, 'junk'],
  ])('%s: nothing written, removed or opened', async (_n, opts, hand, signIns, card = contest(77)) => {
    const w = world(opts)
    // A copy, since the hand-offs change the map in place. Comparing with it also catches
    // removals, which is why the join may not drop the change context before its guard has passed.
    const before = new Map(w.stored)
    expect(await joinContest(w.services, () => inHand(hand), card)).toBeNull()
    expect(w.stored).toEqual(before)
    expect(w.log.opened).toEqual([])
    expect(w.log.signIns).toBe(signIns)
  })

  it('a page closed while its entries read was out opens nothing', async () => {
    const w = world()
    let open = true
    // Room 78 is not in the empty detail, so the join has to wait for an entries read. The hand
    // answers null as soon as `open` is false.
    const pending = joinContest(w.services, () => (open ? inHand({ detail: detail([]) }) : null), contest(78))
    // The join has already run up to its first await at this point: the first look at the hand saw
    // an open page, and the second, after the read, finds it closed.
    open = false
    expect(await pending).toBeNull()
    expect(w.log.opened).toEqual([])
    expect(w.stored.has(StorageKeys.fantasySelectedContest)).toBe(false)
  })

  it('one join at a time: a tap while the entries read is out is ignored; the flag clears at its end, also after a failure', async () => {
    const w = world()
    const answers: ((d: FixtureDetail | null) => void)[] = []
    // Replaces the immediate answer with one the test releases itself, which keeps the first join
    // pending while the second tap arrives.
    w.services.readEntries = (id) => {
      w.log.entryReads.push(id)
      return new Promise((done) => answers.push(done))
    }
    const joiner = createContestJoin(w.services, () => inHand({ detail: detail([]) }))
    const first = joiner.join(contest(78))
    expect(await joiner.join(contest(78))).toBeNull()
    expect(w.log.entryReads).toHaveLength(1)
    // Null is the failed read, so the empty cached detail decides: no team has entered room 78,
    // and the result is select teams.
    answers[0](null)
    expect(await first).toBe('FantasySelectTeams')
    expect(joiner.isJoining()).toBe(false)
    // Not awaited, since its read is never answered. The join reaches `readEntries` before it
    // first yields, so the second read is logged as soon as the call returns, which shows that the
    // flag really let it through.
    void joiner.join(contest(78))
    expect(w.log.entryReads).toHaveLength(2)
  })
})

describe('team building and the team pickers', () => {
  // Both contexts start out seeded, so undefined means removed, not merely unwritten. Edit id 0
  // fails the `> 0` test and, with no ids to copy, ends as a new team: both contexts go.
  it.each([
    ['a new team', {}, { edit: undefined, copy: undefined }],
    ['an edit', { editTeamId: 15 }, { edit: { editTeamId: 15 }, copy: undefined }],
    ['a copy', { copyPlayerIds: `  ${IDS_15} ` }, { edit: undefined, copy: { playerIds: IDS_15 } }],
    ['an edit id that is no team', { editTeamId: 0 }, { edit: undefined, copy: undefined }],
  ])('%s: its context written, the other removed', (_n, options, expected) => {
    const w = world()
    expect(openCreateTeam(w.services, inHand(), {}, options)).toBe('FantasyCreateTeam')
    expect(w.read(StorageKeys.fantasyCreateTeamEdit)).toEqual(expected.edit)
    expect(w.read(StorageKeys.fantasyCreateTeamCopy)).toEqual(expected.copy)
    // An empty object still counts as a record and is written, replacing the previous contest. A
    // null contest, as in the next test, writes nothing.
    expect(w.read(StorageKeys.fantasySelectedContest)).toEqual({})
  })

  it('without a match record: an empty one written and committed', () => {
    const w = world()
    openCreateTeam(w.services, inHand({ match: null }), null)
    expect(w.read(StorageKeys.fantasyMatchDetail)).toEqual({})
    expect(w.log.committed).toEqual([{}])
    // No contest record: none written.
    expect(w.stored.has(StorageKeys.fantasySelectedContest)).toBe(false)
  })

  // The cards are the one record whose refused write is tolerated: the match and contest went
  // through the strict path before, and the picker opens regardless. The player gets the page
  // instead of an error.
  it('select teams opens with the team cards even when they cannot be written', async () => {
    const w = world({ refuse: [StorageKeys.fantasySelectTeamsTeams] })
    expect(await joinContest(w.services, () => inHand(), contest(77))).toBe('FantasySelectTeams')
    expect(w.stored.has(StorageKeys.fantasySelectTeamsTeams)).toBe(false)
    expect(w.stored.has(StorageKeys.fantasyCreateTeamEdit)).toBe(false)
  })
})

describe('a joined contest\'s teams', () => {
  const joined = { roomId: 77, joinedTeams: ['T1'], teams: [{ userTeamId: 15, id: 15, code: 'T1' }] }

  // The change context is written before the picker opens, and the picker's cleanup removes only
  // the edit and copy contexts, so the context survives to the next page.
  it('switch: the change context, then change team with the joined card and the team cards', () => {
    const w = world()
    expect(switchJoinedTeam(w.services, inHand(), joined, joined.teams[0])).toBe('FantasyChangeTeam')
    expect(w.read(StorageKeys.fantasyChangeTeam)).toEqual({ roomId: 77, oldTeamId: 15 })
    expect(w.read(StorageKeys.fantasySelectedContest)).toEqual(joined)
    expect(w.read(StorageKeys.fantasySelectTeamsTeams)).toHaveLength(2)
    expect(w.stored.has(StorageKeys.fantasyCreateTeamCopy)).toBe(false)
  })

  // A room id must be above 0 and the team must yield a positive id. The cast is there because
  // `code` is not a field of `TeamRef`.
  it.each([
    ['no room', { roomId: 0 }, { userTeamId: 15 }, 'Invalid contest or team'],
    ['no team id', joined, { code: 'T1' } as TeamRef, 'Invalid contest or team'],
  ])('switch stops with a toast: %s', (_n, contestCard, team, toast) => {
    const w = world()
    const before = new Map(w.stored)
    expect(switchJoinedTeam(w.services, inHand(), contestCard, team)).toBeNull()
    expect(w.log.toasts).toEqual([toast])
    expect(w.stored).toEqual(before)
  })

  // This write has its own message instead of the general one, and it comes first, so its refusal
  // ends the switch before the match or the contest is written.
  it('switch with the change context refused: a toast, nothing opened', () => {
    const w = world({ refuse: [StorageKeys.fantasyChangeTeam] })
    expect(switchJoinedTeam(w.services, inHand(), joined, joined.teams[0])).toBeNull()
    expect(w.log.toasts).toEqual(['Unable to start change team'])
    expect(w.log.opened).toEqual([])
  })

  it('switch without team cards: team building for the joined contest', () => {
    const w = world()
    expect(switchJoinedTeam(w.services, inHand({ teams: [] }), joined, joined.teams[0])).toBe('FantasyCreateTeam')
    expect(w.read(StorageKeys.fantasySelectedContest)).toEqual(joined)
  })

  it.each([
    ['switch', (w: ReturnType<typeof world>, h: MatchInHand) => switchJoinedTeam(w.services, h, joined, joined.teams[0])],
    ['edit', (w: ReturnType<typeof world>, h: MatchInHand) => editJoinedTeam(w.services, h, joined.teams[0])],
  ])('%s of a joined team waits for the start and the sign-in', (_n, act) => {
    // One condition fails at a time: a started match with a signed-in player, then an upcoming
    // match with a guest. Either alone has to stop the hand-off.
    for (const [hand, signedIn] of [[{ upcoming: false }, true], [{}, false]] as const) {
      const w = world({ signedIn })
      expect(act(w, inHand(hand))).toBeNull()
      expect(w.log.opened).toEqual([])
    }
    // The same action with both conditions met goes through, so the nulls above come from the
    // guard and not from a bad card.
    const w = world()
    expect(act(w, inHand())).not.toBeNull()
  })

  // The edit passes an empty contest on purpose of the record: `{}` overwrites the stored contest,
  // so team building does not start with one chosen earlier.
  it('edit of a joined team: team building in edit mode with an empty contest', () => {
    const w = world()
    editJoinedTeam(w.services, inHand(), joined.teams[0])
    expect(w.read(StorageKeys.fantasyCreateTeamEdit)).toEqual({ editTeamId: 15 })
    expect(w.read(StorageKeys.fantasySelectedContest)).toEqual({})
  })
})

describe('team cards', () => {
  // The text id '16' comes back as the number 16, and a `userTeamId` of 0 counts as no id. The
  // started match does not matter here, as the phase check sits in `editJoinedTeam` alone.
  it('edit in any phase takes the team id of the library rule; a card without one is told', () => {
    const w = world()
    expect(editTeam(w.services, inHand({ upcoming: false }), { id: '16' })).toBe('FantasyCreateTeam')
    expect(w.read(StorageKeys.fantasyCreateTeamEdit)).toEqual({ editTeamId: 16 })
    expect(editTeam(w.services, inHand(), { userTeamId: 0, playerIds: IDS_15 })).toBeNull()
    expect(w.log.toasts).toEqual(['Missing team id'])
  })

  it('copy takes the trimmed player ids; a card without players is told', () => {
    const w = world()
    expect(copyTeam(w.services, inHand(), { playerIds: ` ${IDS_16} ` })).toBe('FantasyCreateTeam')
    expect(w.read(StorageKeys.fantasyCreateTeamCopy)).toEqual({ playerIds: IDS_16 })
    expect(copyTeam(w.services, inHand(), { playerIds: ' ' })).toBeNull()
    expect(w.log.toasts).toEqual(['No squad to copy'])
  })

  // Team 16 lists 51 before 1. Player 51 is not in the detail and shows as "#51", while player 1
  // is found as Asha Rao; as the first two they also become captain and vice-captain.
  it('preview: the squad in player-id order, known players from the detail, the others as placeholders', () => {
    const w = world()
    expect(previewTeam(w.services, inHand(), TEAMS[1])).toBe('FantasyTeamPreview')
    const bundle = w.read(StorageKeys.fantasyTeamPreview) as { selected: { name: string }[]; [k: string]: unknown }
    expect(bundle).toMatchObject({ matchData: MATCH, captainKey: 'pid:51', vcKey: 'pid:1', teamCode: 'T2', previewUserLine: 'Arjun (ABCDE) (T2)', allowEditTeamName: true })
    expect(bundle.selected.slice(0, 2).map((p) => p.name)).toEqual(['#51', 'Asha Rao'])
    expect(bundle.showPlayerPoints).toBeUndefined()
  })

  // The second row passes the empty-text check and fails later, because no squad can be built from
  // "a,b". Both ends share one message.
  it.each([
    ['no player ids', { playerIds: '', name: 'x' }],
    ['ids that are no numbers', { playerIds: 'a,b', name: 'x' }],
  ])('preview of a card with %s: told, nothing written', (_n, team) => {
    const w = world()
    expect(previewTeam(w.services, inHand(), team)).toBeNull()
    expect(w.log.toasts).toEqual(['Team data unavailable'])
    expect(w.stored.has(StorageKeys.fantasyTeamPreview)).toBe(false)
  })

  it('preview after the start may not rename the team', () => {
    const w = world()
    previewTeam(w.services, inHand({ upcoming: false }), TEAMS[0])
    expect(w.read(StorageKeys.fantasyTeamPreview)).toMatchObject({ allowEditTeamName: false })
  })

  // The code has to be a bracketed T with digits at the very end, trailing spaces allowed: "(t7)
  // " gives "T7", while "(ABCDE)" has no digits after a T and "(T1) Arjun" has it in the wrong
  // place.
  it.each([
    ['Arjun (ABCDE) (T12)', 'T12'],
    ['Arjun (ABCDE) (t7)  ', 'T7'],
    ['Arjun (ABCDE)', ''],
    ['(T1) Arjun', ''],
  ])('the team code of "%s" is "%s"', (name, code) => {
    expect(teamCodeFromTeamCardName(name)).toBe(code)
  })
})

describe('contest detail', () => {
  it('writes the match and the card, an empty record for what is missing, and opens it', () => {
    const w = world()
    expect(openContestDetail(w.services, inHand(), contest(77))).toBe('FantasyContestDetail')
    expect(w.read(StorageKeys.fantasyContestDetailPayload)).toEqual({ matchData: MATCH, contest: contest(77) })
    openContestDetail(w.services, inHand({ match: null }), null)
    expect(w.read(StorageKeys.fantasyContestDetailPayload)).toEqual({ matchData: {}, contest: {} })
  })
})

// Full storage at each record a hand-off needs: the next page would open on the previous
// match or team, so the player is told and stays.
describe('a hand-off whose record cannot be stored', () => {
  // The result is unknown because the join returns a promise and the others return directly; the
  // `await` in the test handles both.
  type Act = (w: ReturnType<typeof world>) => unknown
  // Each row refuses a single key, so records earlier in the order are still written. In the
  // contest rows the match is already stored when the contest fails, and even then no page may
  // open.
  const cases: [string, string, Act][] = [
    ['create: the match', StorageKeys.fantasyMatchDetail, (w) => openCreateTeam(w.services, inHand(), contest(77))],
    ['create: the contest', StorageKeys.fantasySelectedContest, (w) => openCreateTeam(w.services, inHand(), contest(77))],
    ['edit: the team to edit', StorageKeys.fantasyCreateTeamEdit, (w) => editTeam(w.services, inHand(), TEAMS[0])],
    ['copy: the squad to copy', StorageKeys.fantasyCreateTeamCopy, (w) => copyTeam(w.services, inHand(), TEAMS[0])],
    ['join: the match', StorageKeys.fantasyMatchDetail, (w) => joinContest(w.services, () => inHand(), contest(77))],
    ['join: the contest', StorageKeys.fantasySelectedContest, (w) => joinContest(w.services, () => inHand(), contest(77))],
    ['preview: the team', StorageKeys.fantasyTeamPreview, (w) => previewTeam(w.services, inHand(), TEAMS[0])],
    ['contest detail: the card', StorageKeys.fantasyContestDetailPayload, (w) => openContestDetail(w.services, inHand(), contest(77))],
  ]
  it.each(cases)('%s: "Network exception", nothing opened, no current match', async (_n, key, act) => {
    const w = world({ refuse: [key] })
    expect(await act(w)).toBeNull()
    expect(w.log.toasts).toEqual(['Network exception'])
    expect(w.log.opened).toEqual([])
    // The commit comes after the writes, so the store keeps its current match when a record is
    // refused. Preview and contest detail do not commit in any case.
    expect(w.log.committed).toEqual([])
  })
})
