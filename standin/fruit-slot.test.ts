/*
 * Exercises the fruit slot through its HTTP endpoints and checks the prize tables and name masking
 * directly. Three sample users stand for three seeded situations, and each test starts from a
 * reset, so spins and amounts can be written as exact numbers. The helpers sign in, act with the
 * token, and then read wallet and activity through the control endpoints, which shows what a spin
 * really changed. Fixing the next prize makes a credit predictable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ApiPathKey } from '../src/config/api'
import { FRUIT_STAGES, FruitCode, maskName } from './fruit-slot'
import { sampleUsers } from './seed'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

/**
 * The order of the sample users matters: the first has spins in stages 1 and 2, the second no
 * deposit, the third a single spin in stage 4.
 */
const [arjun, priya, rahim] = sampleUsers

const signIn = (u: { account: string; password: string }) => server.passwordLogin(u.account, u.password)
/**
 * The stage is `unknown` so that tests can send text or nothing at all; an undefined value drops
 * out of a JSON body.
 */
const spin = (token: string, stage_id: unknown) => server.call('spinWheel', { token, method: 'POST', body: { stage_id } })
const info = async (token: string, stage: number) => (await server.call('spinWheelInfo', { token, query: { stage_id: String(stage) } })).json.data
const activity = async (userId: number) => (await server.controlGet(`/fruit/${userId}`)).json.data
const wallet = async (userId: number) => (await server.controlGet(`/users/${userId}`)).json.data
const nextPrize = (userId: number, prizeId: number) => server.control('/fruit/next-prize', { userId, prizeId })

describe('the fruit slot endpoints', () => {
  it.each<[ApiPathKey, 'GET' | 'POST']>([
    ['spinWheelInit', 'POST'],
    ['spinWheelInfo', 'GET'],
    ['spinWheel', 'POST'],
    ['spinWheelBroadcastList', 'GET'],
    ['spinWheelHistory', 'GET'],
  ])('%s needs a signed-in player', async (key, method) => {
    // Query and body both go with each call, so one table covers the GET and POST endpoints.
    expect((await server.call(key, { method, query: { stage_id: '1' }, body: { stage_id: 1 } })).status).toBe(401)
  })

  it('stages: 2-3 thresholds each, stage 1 opening at one wallet deposit, stage 4 above stage 3, unique prize ids, fewer prizes in stage 4', () => {
    expect(FRUIT_STAGES.map((s) => s.thresholds.length).every((n) => n >= 2 && n <= 3)).toBe(true)
    // Thresholds are whole units and wallets count minor units: 100 here is a deposit of 10,000.
    expect(FRUIT_STAGES[0].thresholds[0]).toBe(100)
    expect(Math.min(...FRUIT_STAGES[3].thresholds)).toBeGreaterThan(Math.max(...FRUIT_STAGES[2].thresholds))
    const ids = FRUIT_STAGES.flatMap((s) => s.prizes.map((p) => p.id))
    // `prizeById` stops at the first match, so a repeated id would hide the later prize.
    expect(new Set(ids).size).toBe(ids.length)
    for (const s of FRUIT_STAGES.slice(0, 3)) {
      // Type 0 is cash and anything above it a ticket: eight and four make the twelve prizes of a
      // stage.
      expect([s.prizes.filter((p) => p.prize_type === 0).length, s.prizes.filter((p) => p.prize_type > 0).length]).toEqual([8, 4])
    }
    expect(FRUIT_STAGES[3].prizes.length).toBeLessThan(12)
  })

  it('info names the stage asked, the other three with their thresholds and waiting spins, and refuses a stage outside 1-4', async () => {
    const token = await signIn(arjun)
    expect((await server.call('spinWheelInit', { token, method: 'POST' })).json).toMatchObject({ code: 0 })
    // The second call checks that repeating the init is answered with success too.
    expect((await server.call('spinWheelInit', { token, method: 'POST' })).json).toMatchObject({ code: 0 })
    const one = await info(token, 1)
    // 150,000 minor units are 1500 whole ones, past 100, 300 and 500, which grants three spins.
    // The seed takes one back, leaving two. The same amount passes stage 2's 1000 but not its
    // 2000.
    expect(one).toMatchObject({ remaining_spins: 2, current_stage: 1, current_amount: 150_000, stage_info: { thresholds: [100, 300, 500] } })
    expect(one.stage_info.prizes).toHaveLength(12)
    expect(one.next_stages).toEqual([
      { stage_id: 2, thresholds: [1000, 2000], has_spins: true },
      { stage_id: 3, thresholds: [5000, 10000, 20000], has_spins: false },
      { stage_id: 4, thresholds: [30000, 50000], has_spins: false },
    ])
    expect((await info(token, 3)).next_stages.map((s: { stage_id: number }) => s.stage_id)).toEqual([1, 2, 4])
    for (const bad of ['0', '5', 'x', '1.5', '']) {
      const reply = await server.call('spinWheelInfo', { token, query: { stage_id: bad } })
      expect(reply.json.code).toBe(FruitCode.BadStage)
    }
  })

  it('seed: 1002 has nothing, 1003 is past the special draw with one spin in stage 4', async () => {
    const p = await info(await signIn(priya), 1)
    expect([p.remaining_spins, p.current_amount, p.next_stages.some((s: { has_spins: boolean }) => s.has_spins)]).toEqual([0, 0, false])
    const r = await info(await signIn(rahim), 1)
    // The seeded 3,000,000 minor units are 30,000 whole ones, which also reaches the first
    // threshold of stage 4.
    expect(r.current_amount / 100).toBeGreaterThanOrEqual(20000)
    expect(r.next_stages.find((s: { stage_id: number }) => s.stage_id === 4).has_spins).toBe(true)
  })
})

describe('spins', () => {
  it.each([
    ['a cash prize', 107, 17_700],
    ['a ticket', 152, 0],
  ])('an accepted spin takes one spin of its stage and records the win; %s credits balance and wagers once', async (_l, prizeId, credit) => {
    const token = await signIn(arjun)
    const before = await wallet(arjun.userId)
    // Without a fixed prize the draw would decide the credit. Prize 107 is worth 177 whole units,
    // so 17,700 minor; ticket 152 leaves the wallet as it was.
    await nextPrize(arjun.userId, prizeId)
    const reply = (await spin(token, 1)).json
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ remaining: 1, prize: { id: prizeId } })
    expect((await activity(arjun.userId)).spins).toMatchObject({ 1: 1, 2: 1 })
    const after = await wallet(arjun.userId)
    // A cash prize raises the balance and the wagers still to play by the same amount, and leaves
    // `balanceWins` alone.
    expect([after.balance - before.balance, after.remainWagers - before.remainWagers, after.balanceWins - before.balanceWins]).toEqual([credit, credit, 0])
    const history = (await server.call('spinWheelHistory', { token })).json.data.list
    expect(history[0]).toMatchObject({ prize_id: prizeId })
    const list = (await server.call('spinWheelBroadcastList', { token })).json.data.list
    expect(list[0]).toMatchObject({ prize_id: prizeId, nickname: 'A***n' })
  })

  it.each([
    ['no spin left in the stage', 3, FruitCode.NoSpins],
    ['a stage outside 1-4', 5, FruitCode.BadStage],
    ['a stage that is no number', 'two', FruitCode.BadStage],
    ['no stage', undefined, FruitCode.BadStage],
  ])('%s is refused with a message, taking and crediting nothing', async (_l, stage, code) => {
    const token = await signIn(arjun)
    // Wallet and activity are both captured, so a spin taken, a win recorded or a credit made by a
    // refused request would show up below.
    const before = [await wallet(arjun.userId), await activity(arjun.userId)]
    const reply = (await spin(token, stage)).json
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
    expect([await wallet(arjun.userId), await activity(arjun.userId)]).toEqual(before)
  })

  it('two requests racing for the last spin: one is accepted, one refused, one prize credited', async () => {
    const token = await signIn(rahim)
    const before = await wallet(rahim.userId)
    // Prize 401 is cash of 3777, so one credit is 377,700 and a double one would be 755,400.
    await nextPrize(rahim.userId, 401)
    const replies = await Promise.all([spin(token, 4), spin(token, 4)])
    // Sorting makes the check independent of which request gets in first.
    expect(replies.map((r) => r.json.code).sort()).toEqual([0, FruitCode.NoSpins])
    expect((await activity(rahim.userId)).spins[4]).toBe(0)
    expect((await wallet(rahim.userId)).balance - before.balance).toBe(377_700)
  })

  it('a fixed prize of another stage waits for a spin of that stage; unfixed draws repeat after a reset', async () => {
    const token = await signIn(arjun)
    await nextPrize(arjun.userId, 201)
    // Prize 201 belongs to stage 2, so this spin leaves it waiting and draws by weight, using the
    // first number of the freshly seeded generator.
    const first = (await spin(token, 1)).json.data.prize.id
    expect((await spin(token, 2)).json.data.prize.id).toBe(201)
    server.standin.reset()
    const again = await signIn(arjun)
    // The generator is back at its starting seed, so its first number picks the same prize again.
    expect((await spin(again, 1)).json.data.prize.id).toBe(first)
    expect((await server.control('/fruit/next-prize', { userId: arjun.userId, prizeId: 999 })).status).toBe(400)
  })

  it('wallet deposits count toward the thresholds; each threshold crossed grants one spin of its stage, once', async () => {
    const token = await signIn(priya)
    const deposit = (amount: number) => server.call('Recharge', { token, method: 'POST', body: { amount } })
    await deposit(10_000)
    expect(await info(token, 1)).toMatchObject({ remaining_spins: 1, current_amount: 10_000 })
    await deposit(5_000)
    // The total is now 150 whole units. The threshold of 100 is already marked as crossed and 300
    // is not reached, so nothing is added.
    expect((await info(token, 1)).remaining_spins).toBe(1)
    // 150 + 950 = 1100: past 300, 500 and stage 2's 1000 in one deposit
    await deposit(95_000)
    expect((await activity(priya.userId)).spins).toEqual({ 1: 3, 2: 1, 3: 0, 4: 0 })
  })
})

describe('the win list', () => {
  it('the latest ten wins of everybody, newest first, each with an id, a masked name, the prize and a time', async () => {
    const token = await signIn(arjun)
    const list = (await server.call('spinWheelBroadcastList', { token })).json.data.list as Record<string, unknown>[]
    // The seed records eleven wins, eight of other players and three of the sample users, so the
    // cut to ten is really tested.
    expect(list).toHaveLength(10)
    expect(new Set(list.map((r) => r.id)).size).toBe(10)
    // Times are cut to whole seconds, so neighbours may be equal.
    expect(list.every((r, i) => i === 0 || (r.created_at as number) <= (list[i - 1].created_at as number))).toBe(true)
    expect(list[0]).toMatchObject({ nickname: expect.stringContaining('***'), prize_name: expect.any(String), prize_value: expect.any(Number) })
    // Names of one or two characters show just the first, and a blank name shows none.
    expect([maskName('Arjun'), maskName('Al'), maskName(' ')]).toEqual(['A***n', 'A***', '***'])
  })
})
