import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

const NOW = Date.UTC(2026, 11, 28, 4, 30) // 10:00 in India

/**
 * Rows are typed loosely because ids and times come in mixed forms and a key may be absent.
 */
const listRows = async () => (await server.call('fixturesList')).json.data.list as Record<string, unknown>[]

describe('fixtures list and detail', () => {
  it('answers guests with the seeded rows, timed from the reset instant', async () => {
    expect((await server.control('/reset', { nowMs: NOW })).json.code).toBe(0)
    const rows = await listRows()
    expect(rows.length).toBeGreaterThanOrEqual(12)
    // A series without a code is told apart by its league name.
    const series = new Set(rows.map((r) => `${r.type}|${r.leagueCode || r.leagueName}|${r.seasonName}`))
    expect(series.size).toBeGreaterThanOrEqual(3)
    // Keys are made text because ids arrive both ways: 101 as a number, 108 as '108'.
    const byId = new Map(rows.map((r) => [String(r.fixtureId), r]))
    // Seconds, milliseconds and digit text all stand for whole minutes after the reset.
    expect(byId.get('101')!.startingAt).toBe(NOW / 1000 + 2 * 3600)
    expect(byId.get('102')!.startingAt).toBe(NOW + 4 * 3_600_000)
    expect(byId.get('103')!.startingAt).toBe(String(NOW / 1000 + 6.5 * 3600))
    expect(byId.get('108')!.fixtureId).toBe('108')
    expect(byId.get('108')!).toMatchObject({ localTeamName: '', localTeamCode: '', localTeamImg: '' })
    expect('startingAt' in byId.get('109')!).toBe(false)
    expect(rows.map((r) => r.status)).toEqual(expect.arrayContaining(['1st Innings', 'Innings Break', 'Finished', 'Aban.']))
  })

  it('rejects a reset time that is no time', async () => {
    expect((await server.control('/reset', { nowMs: 'soon' })).status).toBe(400)
  })

  it('serves the logos the rows name, and nothing else under that path', async () => {
    await server.control('/reset', { nowMs: NOW })
    // The strict match needs the numeric id 101 of this row.
    const logo = String((await listRows()).find((r) => r.fixtureId === 101)!.localTeamImg)
    const res = await fetch(logo)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    // The encoded slash keeps `..` inside one path segment; a plain `../` would be resolved by
    // fetch before sending.
    expect((await fetch(`${server.urls.api}/res/logos/..%2Fsecret.svg`)).status).toBe(404)
  })

  it('gives the detail of a fixture with its sides and players; refuses unknown ids', async () => {
    const detail = (await server.call('fixturesDetail', { query: { fixtureId: '101', dataType: '0' } })).json
    expect(detail.code).toBe(0)
    expect(detail.data.localTeam).toMatchObject({ name: 'Blue Hawks' })
    expect(detail.data.lastLocalTeamPlayerList).toHaveLength(11)
    expect(detail.data.lastVisitorTeamPlayerList).toHaveLength(11)
    for (const query of [{ fixtureId: '9999', dataType: '0' }, { fixtureId: 'x', dataType: '0' }]) {
      expect((await server.call('fixturesDetail', { query })).json.code).not.toBe(0)
    }
  })

  it('fails through the failure rules like any endpoint', async () => {
    await server.control('/fail', { path: 'fixturesList', kind: 'code', times: 1 })
    expect((await server.call('fixturesList')).json.code).toBe(1)
    expect((await server.call('fixturesList')).json.code).toBe(0)
  })
})
