/*
 * Drives saveTeam through mocked services and checks which of them run, in what order and with
 * which row. A table case pairs a request (new team or edit) with a reply shape and an outcome for
 * the re-read; a fresh world per test logs the calls, the committed rows and the markers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/config'
import { readFixtureDetail } from '@/fantasy/fixture-detail'
import { saveTeam, type SaveRequest, type SaveServices } from './team-save'

const IDS = '7,8,1,2,3,4,5,6,9,10,11'
const NEW: SaveRequest = { fixtureId: 101, playerIds: IDS }
const EDIT: SaveRequest = { fixtureId: 101, playerIds: IDS, id: 55 }

/**
 * The data sits in the reply twice, directly and in the envelope. With null data the row is read
 * from the envelope instead, which here holds no id either.
 */
const ok = (data: unknown): ApiReply => ({ ok: true, data, envelope: { code: 0, msg: 'success', data } })
const SERVER_ROW = { id: 812, teamNo: 3, fixtureId: 101, playerIds: IDS }
// Listed by the server with the same players in another order.
const LISTED_ROW = { ...SERVER_ROW, playerIds: '8,7,1,2,3,4,5,6,9,10,11' }

type Reread = 'found' | 'not found' | 'failed' | 'other captain first'

function world(reply: ApiReply, reread: Reread = 'found') {
  const calls: string[] = []
  const committed: unknown[] = []
  const markers: unknown[] = []
  // Team 700 in the first two has player 12 in place of 11, so it must not be taken for the saved
  // team. The listed row differs from IDS in order, so the exact string match fails and the match
  // by players has to find it.
  const details: Record<Reread, unknown> = {
    found: { userTeamList: [{ id: 700, teamNo: 1, playerIds: '1,2,3,4,5,6,7,8,9,10,12' }, LISTED_ROW] },
    'not found': { userTeamList: [{ id: 700, teamNo: 1, playerIds: '1,2,3,4,5,6,7,8,9,10,12' }] },
    failed: null,
    // The same eleven under another captain, listed before the saved team.
    'other captain first': { userTeamList: [{ id: 700, teamNo: 1, playerIds: '1,2,3,4,5,6,7,8,9,10,11' }, SERVER_ROW] },
  }
  // The mocks log their names in one shared list, so a step run too early, twice or not at all
  // shows up in a single comparison.
  const s: SaveServices = {
    post: vi.fn(async () => {
      calls.push('post')
      return reply
    }),
    reread: vi.fn(async () => {
      calls.push('reread')
      const d = details[reread]
      return d === null ? null : readFixtureDetail(d)
    }),
    commitDetail: vi.fn(() => void calls.push('commitDetail')),
    commitRow: vi.fn((_id, row) => {
      calls.push('commitRow')
      committed.push(row)
    }),
    writeMarker: vi.fn((m) => {
      calls.push('marker')
      markers.push(m)
    }),
    saved: vi.fn(() => void calls.push('saved')),
  }
  return { s, calls, committed, markers }
}

describe('a save reply and what follows', () => {
  // The expected calls follow from needsReread: a new team lacking its id or number is read back,
  // while an edit falls back on the id of its request. For the id two levels down, the outer data
  // is unwrapped first, giving teamNo 3; the search then goes one level deeper and turns '812'
  // into 812, so no re-read is needed.
  it.each<[string, SaveRequest, ApiReply, Reread, Record<string, unknown>, string[]]>([
    // A bare id names the team but not its number: a new team is read back.
    ['a new team, a bare id', NEW, ok(812), 'found', LISTED_ROW, ['post', 'saved', 'reread', 'commitDetail', 'commitRow', 'marker']],
    ['a new team, the id as text', NEW, ok('812'), 'not found', { id: 812, fixtureId: 101, playerIds: IDS }, ['post', 'saved', 'reread', 'commitDetail', 'commitRow', 'marker']],
    ['a new team, the row', NEW, ok(SERVER_ROW), 'found', SERVER_ROW, ['post', 'saved', 'commitRow', 'marker']],
    ['a new team, the row one level down', NEW, ok({ data: SERVER_ROW }), 'found', SERVER_ROW, ['post', 'saved', 'commitRow', 'marker']],
    ['a new team, the id two levels down', NEW, ok({ data: { teamNo: 3, data: { userTeamId: '812' } } }), 'found', { id: 812, teamNo: 3, fixtureId: 101, playerIds: IDS }, ['post', 'saved', 'commitRow', 'marker']],
    ['a new team, no data', NEW, ok(null), 'found', LISTED_ROW, ['post', 'saved', 'reread', 'commitDetail', 'commitRow', 'marker']],
    ['a new team, no data, not listed', NEW, ok(null), 'not found', { fixtureId: 101, playerIds: IDS }, ['post', 'saved', 'reread', 'commitDetail', 'commitRow', 'marker']],
    ['a new team, no data, the re-read failed', NEW, ok(null), 'failed', { fixtureId: 101, playerIds: IDS }, ['post', 'saved', 'reread', 'commitRow', 'marker']],
    ['a new team, a reply that is no id', NEW, ok(true), 'found', LISTED_ROW, ['post', 'saved', 'reread', 'commitDetail', 'commitRow', 'marker']],
    ['a new team, the same players under another captain listed first', NEW, ok(null), 'other captain first', SERVER_ROW, ['post', 'saved', 'reread', 'commitDetail', 'commitRow', 'marker']],
    ['an edit, no data', EDIT, ok(null), 'found', { id: 55, fixtureId: 101, playerIds: IDS }, ['post', 'saved', 'commitRow', 'marker']],
    ['an edit, a zero', EDIT, ok(0), 'found', { id: 55, fixtureId: 101, playerIds: IDS }, ['post', 'saved', 'commitRow', 'marker']],
    ['an edit, the row', EDIT, ok({ id: 55, teamNo: 2, playerIds: IDS }), 'found', { id: 55, teamNo: 2, fixtureId: 101, playerIds: IDS }, ['post', 'saved', 'commitRow', 'marker']],
  ])('%s', async (_n, req, reply, reread, row, calls) => {
    const w = world(reply, reread)
    const result = await saveTeam(w.s, req)
    expect(w.calls).toEqual(calls)
    // toEqual treats a key holding undefined like an absent one, which is why teamNo gets a check
    // of its own below.
    expect(w.committed).toEqual([row])
    expect(result).toEqual(row)
    // A number the server did not send is never made up: the key is left out.
    if (!('teamNo' in row)) expect(w.committed[0]).not.toHaveProperty('teamNo')
    // Without a known id the marker carries null and the team is named by its player ids alone.
    expect(w.markers).toEqual([{ fixtureId: 101, userTeamId: typeof row.id === 'number' ? row.id : null, playerIds: row.playerIds }])
  })

  it('a failed save (a refusal, a 401) changes nothing and says nothing more', async () => {
    // saveTeam returns before saved() when the reply is not ok, so post is the one call logged.
    const w = world({ ok: false })
    expect(await saveTeam(w.s, NEW)).toBeNull()
    expect(w.calls).toEqual(['post'])
  })

  it('the request carries the edited team only', async () => {
    const w = world(ok(SERVER_ROW))
    await saveTeam(w.s, NEW)
    await saveTeam(w.s, EDIT)
    expect(vi.mocked(w.s.post).mock.calls.map((c) => c[0])).toEqual([NEW, EDIT])
  })
})
