// The fruit slot activity: four stages of deposit thresholds and prizes, the spins each
// threshold grants, the draw and its records. One activity state per user; the server alone
// picks a prize, with a generator seeded at every reset so a test run draws the same prizes.

import type { StandinContext } from './context'
import type { StandinState, UserRecord } from './state'

/** 0 is cash; 1 to 4 are the silver, gold, diamond and special raffle tickets. */
export type FruitPrizeType = 0 | 1 | 2 | 3 | 4

export interface FruitPrize {
  id: number
  prize_type: FruitPrizeType
  /** Cash: whole units credited (× 100 in minor units). A ticket: how many. */
  prize_value: number
  name: string
  /** Relative chance of the draw. */
  weight: number
}

export interface FruitStage {
  stageId: number
  /** Deposit totals in whole units; each one crossed grants one spin of this stage. */
  thresholds: number[]
  prizes: FruitPrize[]
}

export interface FruitWin {
  id: number
  userId: number
  /** Shown masked in the win list. */
  nickname: string
  stageId: number
  prize: FruitPrize
  /** Milliseconds since the epoch. */
  at: number
}

export interface FruitPlayer {
  initialized: boolean
  /** Deposits counted toward the thresholds, in minor units. */
  currentAmount: number
  /** Spins waiting, by stage id. */
  spins: Record<number, number>
  /** "<stage>:<threshold>" of every threshold already crossed: each grants its spin once. */
  crossed: Set<string>
}

export interface FruitWorld {
  players: Map<number, FruitPlayer>
  /** Every win the stand-in recorded, oldest first. */
  wins: FruitWin[]
  nextWinId: number
  /** The generator's state. */
  seed: number
  /** A prize a test fixed for the user's next accepted spin in that prize's stage. */
  nextPrize: Map<number, number>
}

export const FruitCode = { NoSpins: 2401, BadStage: 2402 } as const

/** How many wins the win list answers with, newest first. */
export const WIN_LIST_LENGTH = 10

const TICKET_NAMES = ['', 'Silver Raffle Ticket', 'Gold Raffle Ticket', 'Diamond Raffle Ticket', 'Special Raffle Ticket'] as const

function cash(id: number, value: number): FruitPrize {
  // Smaller amounts come up more often.
  return { id, prize_type: 0, prize_value: value, name: `Cash bonus ${value}`, weight: Math.max(1, Math.round(2000 / value)) }
}

function ticket(id: number, type: 1 | 2 | 3 | 4, count: number): FruitPrize {
  return { id, prize_type: type, prize_value: count, name: TICKET_NAMES[type], weight: 8 }
}

function stage(stageId: number, thresholds: number[], cashValues: number[], tickets: [1 | 2 | 3 | 4, number][]): FruitStage {
  const base = stageId * 100
  // The prizes are listed as a server would: not sorted by value, tickets among the cash.
  const prizes: FruitPrize[] = []
  cashValues.forEach((v, i) => {
    prizes.push(cash(base + i + 1, v))
    if (i < tickets.length) prizes.push(ticket(base + 50 + i + 1, tickets[i][0], tickets[i][1]))
  })
  return { stageId, thresholds, prizes }
}

/** The four stages; stage 4 has fewer prizes and opens above stage 3's highest threshold. */
export const FRUIT_STAGES: readonly FruitStage[] = [
  stage(1, [100, 300, 500], [57, 377, 17, 97, 277, 37, 177, 77], [[1, 1], [2, 1], [3, 1], [4, 1]]),
  stage(2, [1000, 2000], [777, 97, 377, 57, 577, 277, 177, 77], [[1, 2], [2, 2], [3, 1], [4, 1]]),
  stage(3, [5000, 10000, 20000], [1777, 277, 777, 177, 1277, 577, 377, 97], [[1, 3], [2, 3], [3, 2], [4, 2]]),
  stage(4, [30000, 50000], [3777, 777, 1777, 377], [[3, 3], [4, 3]]),
]

export function stageById(id: number): FruitStage | undefined {
  return FRUIT_STAGES.find((s) => s.stageId === id)
}

export function prizeById(id: number): { stage: FruitStage; prize: FruitPrize } | undefined {
  for (const s of FRUIT_STAGES) {
    const prize = s.prizes.find((p) => p.id === id)
    if (prize) return { stage: s, prize }
  }
  return undefined
}

function emptyPlayer(): FruitPlayer {
  return { initialized: false, currentAmount: 0, spins: { 1: 0, 2: 0, 3: 0, 4: 0 }, crossed: new Set() }
}

/** Counts a deposit and grants one spin for every threshold it carries the player past. */
export function recordFruitDeposit(world: FruitWorld, userId: number, amountMinor: number): void {
  const player = playerOf(world, userId)
  player.currentAmount += amountMinor
  for (const s of FRUIT_STAGES) {
    for (const t of s.thresholds) {
      const key = `${s.stageId}:${t}`
      if (player.currentAmount >= t * 100 && !player.crossed.has(key)) {
        player.crossed.add(key)
        player.spins[s.stageId] += 1
      }
    }
  }
}

export function playerOf(world: FruitWorld, userId: number): FruitPlayer {
  let p = world.players.get(userId)
  if (!p) {
    p = emptyPlayer()
    world.players.set(userId, p)
  }
  return p
}

/** The generator (mulberry32): a number in [0, 1). */
export function nextRandom(world: FruitWorld): number {
  world.seed = (world.seed + 0x6d2b79f5) | 0
  let t = world.seed
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

function drawByWeight(world: FruitWorld, prizes: readonly FruitPrize[]): FruitPrize {
  const total = prizes.reduce((n, p) => n + p.weight, 0)
  let r = nextRandom(world) * total
  for (const p of prizes) {
    r -= p.weight
    if (r < 0) return p
  }
  return prizes[prizes.length - 1]
}

/** "Arjun" -> "A***n": the win list never shows a whole name. */
export function maskName(name: string): string {
  const chars = [...name.trim()]
  if (chars.length === 0) return '***'
  if (chars.length <= 2) return `${chars[0]}***`
  return `${chars[0]}***${chars[chars.length - 1]}`
}

function recordWin(world: FruitWorld, userId: number, nickname: string, stageId: number, prize: FruitPrize, at: number): FruitWin {
  const win = { id: world.nextWinId++, userId, nickname, stageId, prize, at }
  world.wins.push(win)
  return win
}

export type SpinOutcome = { ok: true; remaining: number; prize: FruitPrize } | { ok: false; code: number; msg: string }

/**
 * One spin of a stage. Everything happens in one synchronous step, so of two requests racing
 * for the last spin exactly one is accepted. A cash prize is credited once, to the balance
 * and to the wagers still to play.
 */
export function spin(world: FruitWorld, user: UserRecord, stageId: number, now: number): SpinOutcome {
  const s = stageById(stageId)
  if (!s) return { ok: false, code: FruitCode.BadStage, msg: 'Unknown stage' }
  const player = playerOf(world, user.userId)
  if (player.spins[stageId] < 1) return { ok: false, code: FruitCode.NoSpins, msg: 'No spins left in this stage' }
  player.spins[stageId] -= 1
  const fixedId = world.nextPrize.get(user.userId)
  const fixed = fixedId === undefined ? undefined : s.prizes.find((p) => p.id === fixedId)
  if (fixed) world.nextPrize.delete(user.userId)
  const prize = fixed ?? drawByWeight(world, s.prizes)
  if (prize.prize_type === 0) {
    user.wallet.balance += prize.prize_value * 100
    user.wallet.remainWagers += prize.prize_value * 100
  }
  recordWin(world, user.userId, user.nickname, stageId, prize, now)
  return { ok: true, remaining: player.spins[stageId], prize }
}

export function prizeRecord(p: FruitPrize) {
  return { id: p.id, prize_type: p.prize_type, prize_value: p.prize_value, name: p.name }
}

export function infoReply(world: FruitWorld, userId: number, stageId: number) {
  const player = playerOf(world, userId)
  const s = stageById(stageId)!
  return {
    remaining_spins: player.spins[stageId],
    current_stage: stageId,
    next_stages: FRUIT_STAGES.filter((o) => o.stageId !== stageId).map((o) => ({
      stage_id: o.stageId,
      thresholds: [...o.thresholds],
      has_spins: player.spins[o.stageId] > 0,
    })),
    stage_info: { thresholds: [...s.thresholds], prizes: s.prizes.map(prizeRecord) },
    current_amount: player.currentAmount,
  }
}

function winRow(w: FruitWin) {
  return { id: w.id, prize_id: w.prize.id, prize_name: w.prize.name, prize_type: w.prize.prize_type, prize_value: w.prize.prize_value, created_at: Math.floor(w.at / 1000) }
}

/** The latest wins of everybody, newest first. */
export function winListReply(world: FruitWorld) {
  return { list: world.wins.slice(-WIN_LIST_LENGTH).reverse().map((w) => ({ ...winRow(w), nickname: maskName(w.nickname) })) }
}

/** The player's own wins, newest first. */
export function historyReply(world: FruitWorld, userId: number) {
  return { list: world.wins.filter((w) => w.userId === userId).reverse().map(winRow) }
}

const OTHER_PLAYERS = ['Ravi', 'Sana', 'Imran', 'Meera', 'Tanvir', 'Kabir', 'Nadia']

/**
 * The seed, timed back from `now`: other players' wins for the win list; 1001 with spins in
 * stage 1 and one waiting in stage 2 (below the special draw's gate); 1002 with no deposit;
 * 1003 past the gate with one spin in stage 4.
 */
export function seedFruitWorld(state: StandinState, now: number): FruitWorld {
  const world: FruitWorld = { players: new Map(), wins: [], nextWinId: 1, seed: 24, nextPrize: new Map() }
  const minute = 60_000
  const seeded: [number, number][] = [
    [107, 95], [152, 80], [103, 64], [202, 51], [105, 40], [354, 33], [108, 21], [153, 12],
  ]
  seeded.forEach(([prizeId, agoMin], i) => {
    const found = prizeById(prizeId)!
    recordWin(world, 0, OTHER_PLAYERS[i % OTHER_PLAYERS.length], found.stage.stageId, found.prize, now - agoMin * minute)
  })

  const arjun = state.users.get(1001)
  if (arjun) {
    recordFruitDeposit(world, 1001, 150_000)
    // One of stage 1's three spins was taken yesterday.
    playerOf(world, 1001).spins[1] -= 1
    recordWin(world, 1001, arjun.nickname, 1, prizeById(106)!.prize, now - 26 * 60 * minute)
  }
  const rahim = state.users.get(1003)
  if (rahim) {
    recordFruitDeposit(world, 1003, 3_000_000)
    const p = world.players.get(1003)!
    p.spins = { 1: 0, 2: 0, 3: 0, 4: 1 }
    recordWin(world, 1003, rahim.nickname, 3, prizeById(301)!.prize, now - 50 * 60 * minute)
    recordWin(world, 1003, rahim.nickname, 2, prizeById(251)!.prize, now - 49 * 60 * minute)
  }
  // Keep the seeded wins in time order: the win list reads the newest from the end.
  world.wins.sort((a, b) => a.at - b.at)
  world.wins.forEach((w, i) => (w.id = i + 1))
  world.nextWinId = world.wins.length + 1
  return world
}

/** The activity of the current state, seeded on its first use after a reset. */
export function fruitOf(ctx: StandinContext): FruitWorld {
  if (!ctx.state.fruit) ctx.state.fruit = seedFruitWorld(ctx.state, ctx.clock.now())
  return ctx.state.fruit
}
