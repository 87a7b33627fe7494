import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/**
 * 10:00 AM on India's clock. Fixture 104 started an hour earlier, at 9:00, so its toss shows 8:30
 * AM.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 30)
let token = ''

// The tests share one server, so a held ball, the keyed form or a scenario would otherwise reach
// the next test.
beforeEach(async () => {
  await server.control('/reset', { nowMs: NOW })
  token = await server.passwordLogin('9876543210', 'pass1001')
})

type Row = Record<string, any>

/**
 * The query is spread last, so a test's own fields replace the defaults. Returns the whole reply,
 * as refusals have null data and must be read by code.
 */
const page = async (query: Record<string, string> = {}, types = '5'): Promise<Row> =>
  (await server.call('fixturesRealData', { query: { fixtureId: '104', dataTypes: types, pageSize: '20', isNew: 'true', ...query }, token })).json
const rowsOf = async (query: Record<string, string> = {}): Promise<Row[]> => (await page(query)).data.commentaryList
/**
 * Over ends carry commentaryId and some ids are text; the toss has neither field and gives NaN.
 */
const idOf = (r: Row) => Number(r.id ?? r.commentaryId ?? NaN)
const hold = (ball: number) => server.control('/real-data/ball', { fixtureId: 104, ball, hold: true })

/** Every row of the match so far, oldest first. */
async function allRows(): Promise<Row[]> {
  // Starts above 0 and asks for the largest page, which takes the lowest rows first; each page is
  // turned round before it is added. The toss is included because the server places it by its
  // order, not by an id.
  const out: Row[] = []
  let last = '0'
  for (;;) {
    const got = (await rowsOf({ pageSize: '100', lastId: last })).reverse()
    out.push(...got)
    // A short page is the last one; after an exact multiple of 100, one more empty page ends the
    // loop.
    if (got.length < 100) return out
    last = String(idOf(got[got.length - 1]))
  }
}

describe('paging by row id', () => {
  it('no lastId: the newest rows, newest first; above and below a row id, newest first, nothing skipped', async () => {
    await hold(70)
    const newest = await rowsOf()
    expect(newest).toHaveLength(20)
    const ids = newest.map(idOf)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))

    const below = await rowsOf({ isNew: 'false', lastId: String(ids[19]) })
    // Row ids run without gaps, so the next page must start exactly one below the last id seen.
    expect(below.map(idOf)[0]).toBe(ids[19] - 1)
    expect(below.map(idOf)).toEqual([...below.map(idOf)].sort((a, b) => b - a))

    // Above an older row: the rows right after it, the lowest ones first taken.
    const above = await rowsOf({ isNew: 'true', lastId: String(ids[19] - 30) })
    // From L = ids[19] - 30 the page covers L + 1 to L + 20, which is ids[19] - 29 up to ids[19] -
    // 10.
    expect(above.map(idOf).at(-1)).toBe(ids[19] - 29)
    expect(above.map(idOf)[0]).toBe(ids[19] - 10)
    expect(await rowsOf({ isNew: 'true', lastId: String(ids[0]) })).toEqual([])
    expect(await rowsOf({ pageSize: '5' })).toHaveLength(5)
  })

  it('older pages reach the first row, the toss without an id', async () => {
    await hold(30)
    const rows = await allRows()
    expect(rows[0]).toEqual({ type: 2, showAt: '8:30 AM', title: 'Royal Kings won the toss and chose to bat' })
    let oldest = await rowsOf()
    const seen = [...oldest]
    while (oldest.length === 20) {
      // The toss has no id, and its NaN would turn the minimum into NaN.
      const lowest = Math.min(...oldest.map(idOf).filter(Number.isFinite))
      oldest = await rowsOf({ isNew: 'false', lastId: String(lowest) })
      seen.push(...oldest)
    }
    expect(seen.at(-1)).toEqual(rows[0])
    expect(seen).toHaveLength(rows.length)
  })

  // 0 and 101 are whole numbers and fail only the range check; the other values fail on their
  // form.
  it.each([
    ['a pageSize that is no number', { pageSize: 'ten' }],
    ['a pageSize of 0', { pageSize: '0' }],
    ['a pageSize above 100', { pageSize: '101' }],
    ['a lastId that is no row id', { lastId: '12; drop' }],
    ['an isNew that is no flag', { isNew: 'maybe' }],
  ])('%s: a non-zero code', async (_name, query) => {
    const reply = await page(query)
    expect(reply.code).not.toBe(0)
    expect(reply.data).toBeNull()
  })

  it('the other types take no paging; the keyed form answers the rows under "5"', async () => {
    expect((await page({ pageSize: 'x' }, '1')).code).toBe(0)
    await server.control('/real-data/form', { form: 'keyed' })
    expect((await page({}, '1,5')).data['5']).toHaveLength(20)
  })
})

describe('the rows follow the ball script', () => {
  it('one ball on the clock: one more ball row on top', async () => {
    const before = await rowsOf()
    // Nothing is held here, so the clock moves the script: 15 seconds is one delivery, from the
    // 70th to the 71st.
    await server.control('/clock', { advanceMs: 15_000 })
    const after = await rowsOf({ lastId: String(idOf(before[0])) })
    expect(after.length).toBeGreaterThanOrEqual(1)
    // The oldest new row is the ball itself, as any special score follows it. Ball 71 is the 5th
    // of the 12th over: 11 * 10 + 5 = 115.
    expect(after.at(-1)).toMatchObject({ type: 1, pointType: 1, ballRound: 115 })
  })

  it('the notes, the balls, the special scores in their four forms, the over ends, the break, a row of another type', async () => {
    // 120 balls of the first innings and five of the chase, enough to include the innings break.
    await hold(125)
    const rows = await allRows()
    const of = (type: number, pointType?: number) => rows.filter((r) => r.type === type && (pointType === undefined || r.pointType === pointType))
    expect(of(3)).toHaveLength(1)
    // The lineups row is timed 25 minutes before the start, in seconds.
    expect(of(3)[0].showAt).toBe(Math.floor((NOW - 60 * 60_000 - 25 * 60_000) / 1000))
    expect(of(3)[0].desc.split(';')).toHaveLength(4)
    const inLineup = of(1, 2).filter((r) => /is in the lineup$/.test(r.title))
    expect(inLineup).toHaveLength(22)
    expect(inLineup.every((r) => r.desc.endsWith(';0'))).toBe(true)
    const balls = of(1, 1)
    expect(balls).toHaveLength(125)
    // Striker, then bowler, each as id, picture, name and points; the picture may be empty, the
    // name may not.
    for (const b of balls) expect(b.desc).toMatch(/^\d+,[^,;]*,[^,;]+,-?\d+;\d+,[^,;]*,[^,;]+,-?\d+$/)
    expect(balls.at(-1)).toMatchObject({ ballRound: 5 })
    const overs = of(5)
    // The chase's first over has only five balls, so it adds no over-end row.
    expect(overs.length).toBe(20)
    expect(overs.every((r) => r.id === undefined && typeof r.commentaryId === 'string' && r.title.split(',').length === 6)).toBe(true)
    expect(of(4).map((r) => [r.title, typeof r.showAt])).toEqual([
      ['Play has started', 'number'],
      ['Innings Break', 'number'],
    ])
    // Tells milliseconds from seconds, which are near 1.8e9 for this date.
    expect(of(4)[1].showAt).toBeGreaterThan(1e12)
    expect(of(6)).toHaveLength(1)
    const events = of(1, 2).filter((r) => !inLineup.includes(r))
    // The order of the tests matters: the address form also holds a comma and would otherwise
    // count as 'comma'. Three fields mean the form without a player id.
    const forms = new Set(events.map((r) => (/^\d+ https?:\/\/\S+\.png:/.test(r.desc) ? 'address' : r.desc.includes(';') ? 'semicolon' : r.desc.split(',').length === 3 ? 'three' : 'comma')))
    expect([...forms].sort()).toEqual(['address', 'comma', 'semicolon', 'three'])
    expect(events.filter((r) => /;C;T1;25$/.test(r.desc))).toHaveLength(1)
    expect(events.some((r) => /\/res\/avatars\/\d+,hd,2x\.png,/.test(r.desc))).toBe(true)
  })

  it("the balls' points add up, with the 4 of the eleven, to the players' points of type \"2\"; a special score repeats its ball's", async () => {
    await hold(90)
    const rows = await allRows()
    const sum = new Map<number, number>()
    let lastBall: Map<number, number> = new Map()
    for (const r of rows) {
      if (r.type === 1 && r.pointType === 1) {
        lastBall = new Map()
        for (const entry of (r.desc as string).split(';')) {
          const [id, , , pts] = entry.split(',')
          sum.set(Number(id), (sum.get(Number(id)) ?? 0) + Number(pts))
          lastBall.set(Number(id), Number(pts))
        }
      } else if (r.type === 1 && r.pointType === 2 && !/is in the lineup$/.test(r.title)) {
        const parts = r.desc.includes(';') ? r.desc.split(';') : r.desc.split(/[ ,]/)
        // In every form but the ";" one the points follow the last comma; there they are the
        // fourth part, even with the captain triple behind them.
        const pts = Number(/,(-?\d+)$/.exec(r.desc)?.[1] ?? parts[3])
        expect([...lastBall.values()]).toContain(pts)
      }
    }
    const players = (await page({}, '2')).data.playerList as { playerId: number; points: number }[]
    const eleven = new Set(rows.filter((r) => /is in the lineup$/.test(r.title)).map((r) => Number(r.desc.split(';')[0])))
    // A player of the eleven who has only hit one four has 4 + (4 + 1) = 9; a bench player stays
    // at 0.
    for (const p of players) expect(p.points).toBe((eleven.has(p.playerId) ? 4 : 0) + (sum.get(p.playerId) ?? 0))
  })

  it("the long-commentary scenario notes the striker's figures and the score after every delivery: over 600 rows by the end", async () => {
    await server.control('/reset', { nowMs: NOW, scenario: 'long-commentary' })
    // More than the 240 deliveries a match can take, so the script stands at its end.
    await hold(999)
    const rows = await allRows()
    const balls = rows.filter((r) => r.type === 1 && r.pointType === 1)
    const figures = rows.filter((r) => r.type === 2 && /^\D+ \d+ \(\d+\)$/.test(r.title))
    const scores = rows.filter((r) => r.type === 4 && /^after \d+(\.\d)? overs$/.test(r.desc))
    expect([figures.length, scores.length]).toEqual([balls.length, balls.length])
    const first = rows.indexOf(balls[0])
    // Holds when the first ball is no wicket, four or six, whose special-score row would stand in
    // between.
    expect(rows.slice(first, first + 3)).toEqual([balls[0], figures[0], scores[0]])
    // Each striker's runs off the bat and balls faced so far.
    const so = new Map<string, { runs: number; faced: number }>()
    balls.forEach((b, i) => {
      const name = b.desc.split(',')[2]
      const was = so.get(name) ?? { runs: 0, faced: 0 }
      // Wickets and byes add no runs to the batter but still count as a ball faced; the pattern
      // matches leg byes too.
      const runs = b.iconType === 3 || / bye$/.test(b.title) ? 0 : Number(b.iconValue)
      so.set(name, { runs: was.runs + runs, faced: was.faced + 1 })
      expect(figures[i].title).toBe(`${name} ${was.runs + runs} (${was.faced + 1})`)
    })
    expect(rows.length).toBeGreaterThan(600)
    // A Set counts NaN as one value, so the toss takes one place and every other id must differ.
    expect(new Set(rows.map(idOf)).size).toBe(rows.length)
  })

  it('a fixture that has not started has no commentary; a finished one ends with its result', async () => {
    expect((await server.call('fixturesRealData', { query: { fixtureId: '101', dataTypes: '5' }, token })).json.data.commentaryList).toEqual([])
    // With no paging fields the newest rows come first, so the result, written last, is at index
    // 0.
    const finished = (await server.call('fixturesRealData', { query: { fixtureId: '106', dataTypes: '5' }, token })).json.data.commentaryList
    expect(finished[0]).toMatchObject({ type: 2, title: 'England won by 52 runs', showAt: expect.stringMatching(/^\d{1,2}:\d{2} [AP]M$/) })
  })

  it('pictures: a portrait per player id, also at an address with commas; others are not found', async () => {
    const get = (name: string) => fetch(`${server.urls.api}/res/avatars/${name}`)
    const png = await get('10401.png')
    expect(png.status).toBe(200)
    expect(png.headers.get('content-type')).toBe('image/png')
    // A PNG file starts with one non-text byte, then the letters PNG.
    expect(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    expect((await get('10401,hd,2x.png')).status).toBe(200)
    // Players whose id ends in 9 are given such an address, so the app also meets a picture that
    // fails to load.
    expect((await get('gone-10459.png')).status).toBe(404)
    // Encoded, because fetch would resolve a plain "../" before sending; the name then fails the
    // server's pattern.
    expect((await get('..%2F10401.png')).status).toBe(404)
  })
})

