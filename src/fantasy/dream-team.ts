// The dream team of a match: the eleven players with the most fantasy points that together
// form a valid squad. The server's own dream-team flags win when they give a valid squad;
// otherwise the best squad is searched among the 36 best-scoring players.
//
// The answer is defined by a plain depth-first search over the candidates sorted by points
// (highest first, stable), visiting "leave candidate i out" before "take candidate i" and
// keeping a squad only when its total (points added in candidate order) is strictly greater
// than the best so far, starting from −1. Among squads with equal totals that search keeps the
// first it reaches: at the first candidate on which two squads differ, the one that leaves it
// out. Run as it stands, it can take tens of seconds (a sole wicket-keeper ranked last, say):
// it reaches poor squads first and improves on them one small step at a time.
//
// So the same answer is found in two passes. The first takes before it leaves out, which meets
// the best total M early, and proves it with the bounds below. The second walks in the
// defining order, cutting every branch whose bound is below M, and stops at the first valid
// squad totalling exactly M. That is the squad the defining search ends with: every squad it
// reaches earlier totals less than M (else that one would be the first), and a cut branch holds
// no squad totalling M.
//
// A bound may over-estimate but never under-estimate what a branch can still reach, to the
// last bit of the floating-point sums:
// - Role limits alone (and, apart, side limits alone): take the best remaining players of each
//   role still short of its minimum, then the best of the rest while no role passes its
//   maximum. Those players, best first, are each at least the matching player of any
//   completion that keeps the limits, and adding larger numbers in the same order never gives
//   a smaller sum. Cheap, and it cuts most branches.
// - Roles and sides together (`jointBound`): a small maximum-weight flow. It catches what the
//   two apart miss, such as a keeper and the only player of the other side both ranked last.
//   Its total is the best real-number completion; where sums may round, a margin is added.
// A branch none of whose relaxations has a completion is dead.

import { finiteOrNull, isNonEmpty, isPresent, numberOf, recordsOf } from '../base/read'
import {
  FANTASY_ROLES,
  FANTASY_SQUAD_RULES,
  buildPlayerIdIndexFromRealPlayerList,
  isValidSquadForRules,
  mapFixtureApiPlayerToUiForTeam,
  normalizeSquadRules,
  pickPlayerListPoints,
  type FantasySide,
  type FantasySquadRules,
  type SquadPlayer,
} from './squads'

export interface DreamTeamResult {
  /** Exactly the rules' size of players, best first; empty when there is no valid squad. */
  squad: SquadPlayer[]
  /** The squad's total points; 0 for an empty squad. */
  totalPoints: number
}

/** Only this many of the best-scoring players are searched. */
export const DREAM_TEAM_MAX_CANDIDATES = 36

const EMPTY = (): DreamTeamResult => ({ squad: [], totalPoints: 0 })

function isFlagged(row: Record<string, unknown>): boolean {
  const v = isPresent(row.dreamTeam) ? row.dreamTeam : row.isDreamTeam
  return v === true || v === 1 || v === '1'
}

function liveSide(row: Record<string, unknown>, localTeamId: unknown): FantasySide {
  const local = finiteOrNull(localTeamId)
  const team = finiteOrNull(row.teamId)
  return local !== null && team !== null && local === team ? 'A' : 'B'
}

/** Stable sort by points, highest first. */
function byPointsDesc(players: SquadPlayer[]): SquadPlayer[] {
  return players
    .map((p, i) => ({ p, i }))
    .sort((x, y) => (y.p.points ?? 0) - (x.p.points ?? 0) || x.i - y.i)
    .map((x) => x.p)
}

// A squad never holds one player twice, even when the server repeats a player's row.
function uniqueByPlayerId(players: SquadPlayer[]): SquadPlayer[] {
  const seen = new Set<number>()
  return players.filter((p) => (seen.has(p.playerId) ? false : (seen.add(p.playerId), true)))
}

function fromFlaggedRows(rows: Record<string, unknown>[], localTeamId: unknown, rules: FantasySquadRules): DreamTeamResult | null {
  const flagged: SquadPlayer[] = []
  for (const row of rows) {
    if (!isFlagged(row)) continue
    const rawId = isNonEmpty(row.playerId) ? row.playerId : isPresent(row.id) ? row.id : undefined
    if (!Number.isFinite(numberOf(rawId))) continue
    const player = mapFixtureApiPlayerToUiForTeam(row, liveSide(row, localTeamId), false)
    if (!player) continue
    player.points = pickPlayerListPoints(row)
    flagged.push(player)
  }
  const candidates = uniqueByPlayerId(flagged)
  if (candidates.length < rules.size) return null
  const squad = byPointsDesc(candidates).slice(0, rules.size)
  if (!isValidSquadForRules(squad, rules)) return null
  let totalPoints = 0
  for (const p of squad) totalPoints += Number.isFinite(p.points) ? (p.points as number) : 0
  return { squad, totalPoints }
}

/** The search candidates: each player of the live index once, best first, at most 36. */
export function dreamTeamSearchCandidates(playerList: unknown, localTeamId: unknown): SquadPlayer[] {
  const index = buildPlayerIdIndexFromRealPlayerList(playerList, localTeamId)
  const once = new Set<SquadPlayer>()
  const players: SquadPlayer[] = []
  for (const p of index.values()) {
    if (once.has(p)) continue
    once.add(p)
    if (Number.isFinite(p.playerId)) players.push(p)
  }
  return byPointsDesc(uniqueByPlayerId(players)).slice(0, DREAM_TEAM_MAX_CANDIDATES)
}

// ---------------------------------------------------------------------------------------------
// The search

interface Problem {
  n: number
  size: number
  pts: number[]
  role: number[]
  side: number[]
  roleMin: number[]
  roleMax: number[]
  sideMin: number[]
  sideMax: number[]
  /** Candidates of each role × side class (role × 2 + side), in candidate order. */
  classMembers: number[][]
  /** For each class and position i, how many of its members stand before i. */
  classStart: number[][]
  /** Head-room for rounding in the joint bound (see `jointBound`); 0 when every sum is exact. */
  slack: number
  /** The least gain the joint bound's path search counts as a gain; 0 when every sum is exact. */
  tolerance: number
}

interface Walk {
  chosen: number[]
  roleCnt: number[]
  sideCnt: number[]
  // scratch, so that the bounds allocate nothing per node
  /** Set by `separateBound`: one of its completions keeps every limit. */
  greedyFits: boolean
  otherGot: number[]
  lo: number[]
  hi: number[]
  got: number[]
  sideLo: number[]
  sideHi: number[]
  flowRole: number[]
  flowSide: number[]
  flowClass: number[]
  base: number[]
  avail: number[]
  distB: number[]
  distV: number[]
  pred: number[]
}

const DEAD = -Infinity

/**
 * The total of the best completion under one family of class limits (roles, or sides), or
 * DEAD when that family alone leaves no completion. Exact in floating point: see the top.
 */
function classBound(
  pb: Problem,
  w: Walk,
  i: number,
  sum: number,
  need: number,
  cls: number[],
  cnt: number[],
  min: number[],
  max: number[],
  other: number[],
  otherCnt: number[],
  otherMin: number[],
  otherMax: number[],
): number {
  const k = cnt.length
  let mandatory = 0
  for (let c = 0; c < k; c++) {
    const lo = Math.max(0, min[c] - cnt[c])
    const hi = max[c] - cnt[c]
    if (hi < lo) return DEAD
    w.lo[c] = lo
    w.hi[c] = hi
    w.got[c] = 0
    mandatory += lo
  }
  if (mandatory > need) return DEAD
  for (let c = 0; c < otherCnt.length; c++) w.otherGot[c] = 0
  let spare = need - mandatory
  let taken = 0
  let acc = sum
  for (let j = i; j < pb.n && taken < need; j++) {
    const c = cls[j]
    if (w.got[c] < w.lo[c]) {
      w.got[c]++
    } else if (spare > 0 && w.got[c] < w.hi[c]) {
      spare--
      w.got[c]++
    } else {
      continue
    }
    acc += pb.pts[j]
    w.otherGot[other[j]]++
    taken++
  }
  if (taken !== need) return DEAD
  let fits = true
  for (let c = 0; c < otherCnt.length && fits; c++) {
    const n = otherCnt[c] + w.otherGot[c]
    fits = n >= otherMin[c] && n <= otherMax[c]
  }
  if (fits) w.greedyFits = true
  return acc
}

/** The cheaper bound: the tighter of the role-only and the side-only completions. */
function separateBound(pb: Problem, w: Walk, i: number, sum: number): number {
  const need = pb.size - w.chosen.length
  if (pb.n - i < need) return DEAD
  w.greedyFits = false
  const byRole = classBound(pb, w, i, sum, need, pb.role, w.roleCnt, pb.roleMin, pb.roleMax, pb.side, w.sideCnt, pb.sideMin, pb.sideMax)
  if (byRole === DEAD) return DEAD
  const bySide = classBound(pb, w, i, sum, need, pb.side, w.sideCnt, pb.sideMin, pb.sideMax, pb.role, w.roleCnt, pb.roleMin, pb.roleMax)
  if (bySide === DEAD) w.greedyFits = false
  return Math.min(byRole, bySide)
}

// Nodes of the completion network: source, the four roles, the two sides, sink.
const SRC = 0
const SINK = 7
const roleNode = (r: number) => 1 + r
const sideNode = (s: number) => 5 + s
// Edge tags kept as predecessors: 0–3 source → role, 10–17 role → side (class c),
// 30–37 side → role (giving back a unit of class c), 20–21 side → sink.
const SRC_ROLE = 0
const CLASS_FWD = 10
const CLASS_BACK = 30
const SIDE_SINK = 20

function relax(w: Walk, tolerance: number, from: number, to: number, b: number, v: number, tag: number): boolean {
  if (w.distB[from] === -Infinity) return false
  const nb = w.distB[from] + b
  const nv = w.distV[from] + v
  if (nb > w.distB[to] || (nb === w.distB[to] && nv > w.distV[to] + tolerance)) {
    w.distB[to] = nb
    w.distV[to] = nv
    w.pred[to] = tag
    return true
  }
  return false
}

/**
 * The best completion under role and side limits together, plus `slack`; DEAD when no
 * completion keeps every limit. Each role takes between its missing minimum and its room,
 * each side likewise, and a role × side class gives its best remaining players first. That is
 * a maximum-weight flow of `need` units from the roles to the sides, built one unit at a time
 * along the best augmenting path (edges into the source or out of the sink lie on no such
 * path and are left out). Units that meet a minimum weigh before any points, so a flow that
 * meets every minimum is preferred to any that does not. The flow's total is the best
 * real-number completion; `slack` covers what rounding may add to any one squad's sum.
 */
function jointBound(pb: Problem, w: Walk, i: number, sum: number): number {
  const need = pb.size - w.chosen.length
  let mandatory = 0
  for (let r = 0; r < 4; r++) {
    w.lo[r] = Math.max(0, pb.roleMin[r] - w.roleCnt[r])
    w.hi[r] = pb.roleMax[r] - w.roleCnt[r]
    mandatory += w.lo[r]
    w.flowRole[r] = 0
  }
  for (let s = 0; s < 2; s++) {
    w.sideLo[s] = Math.max(0, pb.sideMin[s] - w.sideCnt[s])
    w.sideHi[s] = pb.sideMax[s] - w.sideCnt[s]
    mandatory += w.sideLo[s]
    w.flowSide[s] = 0
  }
  for (let c = 0; c < 8; c++) {
    w.flowClass[c] = 0
    w.base[c] = pb.classStart[c][i]
    w.avail[c] = pb.classMembers[c].length - w.base[c]
  }
  const value = (c: number, t: number) => pb.pts[pb.classMembers[c][w.base[c] + t]]

  for (let unit = 0; unit < need; unit++) {
    for (let v = 0; v < 8; v++) {
      w.distB[v] = -Infinity
      w.distV[v] = -Infinity
      w.pred[v] = -1
    }
    w.distB[SRC] = 0
    w.distV[SRC] = 0
    // A simple path visits at most both sides, so it has at most 5 edges.
    for (let round = 0; round < 6; round++) {
      let changed = false
      for (let r = 0; r < 4; r++) {
        const f = w.flowRole[r]
        if (f < w.hi[r] && relax(w, pb.tolerance, SRC, roleNode(r), f < w.lo[r] ? 1 : 0, 0, SRC_ROLE + r)) changed = true
      }
      for (let c = 0; c < 8; c++) {
        const f = w.flowClass[c]
        // A points value is looked up only where the edge starts at a node reached so far.
        const role = roleNode(c >> 1)
        const side = sideNode(c & 1)
        if (f < w.avail[c] && w.distB[role] !== -Infinity && relax(w, pb.tolerance, role, side, 0, value(c, f), CLASS_FWD + c)) changed = true
        if (f > 0 && w.distB[side] !== -Infinity && relax(w, pb.tolerance, side, role, 0, -value(c, f - 1), CLASS_BACK + c)) changed = true
      }
      for (let s = 0; s < 2; s++) {
        const f = w.flowSide[s]
        if (f < w.sideHi[s] && relax(w, pb.tolerance, sideNode(s), SINK, f < w.sideLo[s] ? 1 : 0, 0, SIDE_SINK + s)) changed = true
      }
      if (!changed) break
    }
    if (w.distB[SINK] === -Infinity) return DEAD
    let node = SINK
    for (let steps = 0; node !== SRC; steps++) {
      const tag = w.pred[node]
      // A loop could only come from rounding noise, which the tolerance keeps out; should one
      // appear all the same, give no bound rather than a wrong one.
      if (tag < 0 || steps > 8) return Infinity
      if (tag >= CLASS_BACK) {
        const c = tag - CLASS_BACK
        w.flowClass[c]--
        node = sideNode(c & 1)
      } else if (tag >= SIDE_SINK) {
        const s = tag - SIDE_SINK
        w.flowSide[s]++
        node = sideNode(s)
      } else if (tag >= CLASS_FWD) {
        const c = tag - CLASS_FWD
        w.flowClass[c]++
        node = roleNode(c >> 1)
      } else {
        w.flowRole[tag - SRC_ROLE]++
        node = SRC
      }
    }
  }
  let met = 0
  for (let r = 0; r < 4; r++) met += Math.min(w.flowRole[r], w.lo[r])
  for (let s = 0; s < 2; s++) met += Math.min(w.flowSide[s], w.sideLo[s])
  if (met < mandatory) return DEAD
  let acc = sum
  for (let c = 0; c < 8; c++) for (let t = 0; t < w.flowClass[c]; t++) acc += value(c, t)
  return acc + pb.slack
}

function countsValid(pb: Problem, w: Walk): boolean {
  for (let c = 0; c < 4; c++) if (w.roleCnt[c] < pb.roleMin[c] || w.roleCnt[c] > pb.roleMax[c]) return false
  for (let c = 0; c < 2; c++) if (w.sideCnt[c] < pb.sideMin[c] || w.sideCnt[c] > pb.sideMax[c]) return false
  return true
}

function canTake(pb: Problem, w: Walk, j: number): boolean {
  return w.roleCnt[pb.role[j]] < pb.roleMax[pb.role[j]] && w.sideCnt[pb.side[j]] < pb.sideMax[pb.side[j]]
}

function take(pb: Problem, w: Walk, j: number): void {
  w.chosen.push(j)
  w.roleCnt[pb.role[j]]++
  w.sideCnt[pb.side[j]]++
}

function untake(pb: Problem, w: Walk, j: number): void {
  w.chosen.pop()
  w.roleCnt[pb.role[j]]--
  w.sideCnt[pb.side[j]]--
}

function newWalk(): Walk {
  const z = (k: number) => new Array<number>(k).fill(0)
  return {
    chosen: [],
    greedyFits: false,
    otherGot: z(4),
    roleCnt: z(4),
    sideCnt: z(2),
    lo: z(4),
    hi: z(4),
    got: z(4),
    sideLo: z(2),
    sideHi: z(2),
    flowRole: z(4),
    flowSide: z(2),
    flowClass: z(8),
    base: z(8),
    avail: z(8),
    distB: z(8),
    distV: z(8),
    pred: z(8),
  }
}

/** Whether the branch at position i can still reach a total `beats` accepts. */
function promising(pb: Problem, w: Walk, i: number, sum: number, beats: (bound: number) => boolean): boolean {
  const cheap = separateBound(pb, w, i, sum)
  if (!beats(cheap)) return false
  // The best completion under one family of limits that keeps the other family's too is a
  // completion under both: the joint bound cannot be below it, so it cannot cut either.
  if (w.greedyFits) return true
  return beats(jointBound(pb, w, i, sum))
}

/**
 * The places a walk has stood, so that no place is walked twice. A place, as far as its future
 * goes, is the next position, the number of players still to take, the sum so far, and for each
 * role and side how many it still lacks of its minimum and how many more it may take. A place
 * that lacks no more and may take no fewer than one already walked (same position, players to
 * take and sum) has no completion the other had not: walking it again can neither beat the
 * best total nor reach one the earlier walk missed. Paths that trade a player for another of
 * equal points, where roles or sides have room to spare, land on such places.
 */
class WalkedPlaces {
  // By position and players still to take (one number), then by the sum so far: the limits of
  // each place walked there. Numbers as keys, and a copy made only for a new place: this runs
  // at every node.
  private readonly seen = new Map<number, Map<number, Int16Array[]>>()
  private readonly place = new Int16Array(12)

  /** True when the place was walked before (or one that covers it); else records it. */
  covered(pb: Problem, w: Walk, i: number, sum: number): boolean {
    const need = pb.size - w.chosen.length
    const place = this.place
    for (let r = 0; r < 4; r++) {
      place[r] = Math.max(0, pb.roleMin[r] - w.roleCnt[r])
      place[6 + r] = Math.min(need, pb.roleMax[r] - w.roleCnt[r])
    }
    for (let t = 0; t < 2; t++) {
      place[4 + t] = Math.max(0, pb.sideMin[t] - w.sideCnt[t])
      place[10 + t] = Math.min(need, pb.sideMax[t] - w.sideCnt[t])
    }
    const head = i * 1024 + need
    let bySum = this.seen.get(head)
    if (!bySum) {
      bySum = new Map()
      this.seen.set(head, bySum)
    }
    const earlier = bySum.get(sum)
    if (earlier) {
      for (const e of earlier) {
        let covers = true
        for (let k = 0; k < 6 && covers; k++) covers = e[k] <= place[k] && e[6 + k] >= place[6 + k]
        if (covers) return true
      }
      earlier.push(place.slice())
    } else {
      bySum.set(sum, [place.slice()])
    }
    return false
  }
}

/**
 * First pass: the best total above −1, or null when no valid squad beats −1. It takes before it
 * leaves out, so it meets the best total early and the bounds cut the rest.
 */
function bestTotal(pb: Problem): number | null {
  const w = newWalk()
  const walked = new WalkedPlaces()
  let best = -1
  let found = false
  const beatsBest = (b: number) => b > best
  const visit = (i: number, sum: number): void => {
    if (w.chosen.length === pb.size) {
      if (countsValid(pb, w) && sum > best) {
        best = sum
        found = true
      }
      return
    }
    if (i >= pb.n) return
    if (walked.covered(pb, w, i, sum)) return
    if (!promising(pb, w, i, sum, beatsBest)) return
    if (canTake(pb, w, i)) {
      take(pb, w, i)
      visit(i + 1, sum + pb.pts[i])
      untake(pb, w, i)
    }
    visit(i + 1, sum)
  }
  visit(0, 0)
  return found ? best : null
}

/** Second pass: in the defining order, the first valid squad whose total is exactly `target`. */
function firstSquadWithTotal(pb: Problem, target: number): number[] | null {
  const w = newWalk()
  const walked = new WalkedPlaces()
  let result: number[] | null = null
  const reaches = (b: number) => b >= target
  const visit = (i: number, sum: number): void => {
    if (w.chosen.length === pb.size) {
      if (countsValid(pb, w) && sum === target) result = [...w.chosen]
      return
    }
    if (i >= pb.n) return
    if (walked.covered(pb, w, i, sum)) return
    if (!promising(pb, w, i, sum, reaches)) return
    visit(i + 1, sum)
    if (result) return
    if (canTake(pb, w, i)) {
      take(pb, w, i)
      visit(i + 1, sum + pb.pts[i])
      untake(pb, w, i)
    }
  }
  visit(0, 0)
  return result
}

const MAX_EXACT = 2 ** 53

/** The smallest k for which value × 2^k is a whole number (k ≤ 60), else null. */
function binaryPlaces(value: number): number | null {
  for (let k = 0; k <= 60; k++) if (Number.isInteger(value * 2 ** k)) return k
  return null
}

/**
 * How far the joint bound may need to reach above its computed total. When every points value
 * is a whole multiple of one power of two and no sum of the search can pass 2^53 of those
 * units (whole points, halves, quarters... of any sane size), every sum is exact and the
 * margin is 0. Otherwise: summing n numbers strays from the exact sum by less than
 * n × 2^-53 × their absolute sum, the bound and any squad may each stray so far, and a much
 * wider margin costs nothing but a few uncut near-ties. The bound's path search then ignores
 * gains below a ten-thousandth of the margin: trading a player for another of equal points can
 * otherwise look like a gain of one rounding step, again and again.
 */
function roundingSlack(pts: number[], size: number): number {
  let places = 0
  let maxAbs = 0
  for (const p of pts) {
    const k = binaryPlaces(p)
    if (k === null) {
      places = -1
      break
    }
    places = Math.max(places, k)
    maxAbs = Math.max(maxAbs, Math.abs(p))
  }
  // A squad sum has `size` terms; a path of the bound's network adds at most five more.
  if (places >= 0 && (size + 5) * maxAbs * 2 ** places <= MAX_EXACT) return 0
  return pts
    .map((p) => Math.abs(p) * 1e-9)
    .sort((a, b) => b - a)
    .slice(0, size + 5)
    .reduce((a, b) => a + b, 0)
}

function problemOf(candidates: SquadPlayer[], rules: FantasySquadRules): Problem {
  const n = candidates.length
  const pts = candidates.map((p) => p.points ?? 0)
  const role = candidates.map((p) => FANTASY_ROLES.indexOf(p.role))
  const side = candidates.map((p) => (p.team === 'B' ? 1 : 0))
  const slack = roundingSlack(pts, rules.size)
  const classMembers: number[][] = Array.from({ length: 8 }, () => [])
  for (let j = 0; j < n; j++) classMembers[role[j] * 2 + side[j]].push(j)
  const classStart = classMembers.map((members) => {
    const start = new Array<number>(n + 1).fill(0)
    let k = 0
    for (let i = 0; i <= n; i++) {
      while (k < members.length && members[k] < i) k++
      start[i] = k
    }
    return start
  })
  return {
    n,
    size: rules.size,
    pts,
    role,
    side,
    roleMin: FANTASY_ROLES.map((r) => rules.roleMin[r]),
    roleMax: FANTASY_ROLES.map((r) => rules.roleMax[r]),
    sideMin: [rules.teamMin.A, rules.teamMin.B],
    sideMax: [rules.teamMax.A, rules.teamMax.B],
    classMembers,
    classStart,
    slack,
    tolerance: slack * 1e-4,
  }
}

function searchBestSquad(candidates: SquadPlayer[], rules: FantasySquadRules): DreamTeamResult {
  if (candidates.length < rules.size) return EMPTY()
  const pb = problemOf(candidates, rules)
  const total = bestTotal(pb)
  if (total === null) return EMPTY()
  const picked = firstSquadWithTotal(pb, total)
  if (!picked) return EMPTY()
  return { squad: picked.map((j) => candidates[j]), totalPoints: total }
}

/**
 * The dream team of a live player list: the server-flagged players when the best eleven of
 * them form a valid squad, else the valid squad with the highest total among the 36
 * best-scoring players (points from `points` only); an empty squad when there is none.
 */
export function buildDreamTeamSquadFromPlayerList(
  playerList: unknown,
  localTeamId: unknown,
  rules: unknown = FANTASY_SQUAD_RULES,
): DreamTeamResult {
  const r = normalizeSquadRules(rules)
  const rows = recordsOf(playerList)
  const flagged = fromFlaggedRows(rows, localTeamId, r)
  if (flagged) return flagged
  return searchBestSquad(dreamTeamSearchCandidates(rows, localTeamId), r)
}
