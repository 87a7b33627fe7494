// An eleven that keeps the squad rules (every role from 1 to 8, each side from 1 to 10), picked
// from candidates in the order given: each is taken when the eleven can still be completed
// with him. The server's dream team and its winners' teams are picked this way.

export type PickRole = 'WK' | 'BAT' | 'AR' | 'BOWL'

export interface PickCandidate {
  playerId: number
  role: PickRole
  /** 0 the local side, 1 the visitor. */
  side: 0 | 1
}

const SIZE = 11
const ROLES: readonly PickRole[] = ['WK', 'BAT', 'AR', 'BOWL']
const ROLE_MAX = 8
const SIDE_MAX = 10

function canComplete(picked: readonly PickCandidate[], pool: readonly PickCandidate[]): boolean {
  const left = SIZE - picked.length
  const roleCount = (r: PickRole) => picked.filter((p) => p.role === r).length
  const sideCount = (s: 0 | 1) => picked.filter((p) => p.side === s).length
  if (ROLES.some((r) => roleCount(r) > ROLE_MAX) || sideCount(0) > SIDE_MAX || sideCount(1) > SIDE_MAX) return false
  const rest = pool.filter((p) => !picked.includes(p))
  // Each missing role and side needs a player of its own among the rest, and a slot.
  const missingRoles = ROLES.filter((r) => roleCount(r) === 0)
  const missingSides = ([0, 1] as const).filter((s) => sideCount(s) === 0)
  if (missingRoles.some((r) => !rest.some((p) => p.role === r)) || missingSides.some((s) => !rest.some((p) => p.side === s))) return false
  return left >= Math.max(missingRoles.length, missingSides.length)
}

/** The eleven, in the order taken; fewer when the candidates cannot make one. */
export function pickValidEleven(candidates: readonly PickCandidate[]): PickCandidate[] {
  const picked: PickCandidate[] = []
  for (const c of candidates) {
    if (picked.length === SIZE) break
    if (canComplete([...picked, c], candidates)) picked.push(c)
  }
  return picked
}
