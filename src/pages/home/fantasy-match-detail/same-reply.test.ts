/*
 * Pins down when sameReplyData treats a reply as unchanged, with a table of plain pairs and one
 * cached value wrapped by Vue's reactive.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { sameReplyData } from './use-detail-reads'

describe('an unchanged reply', () => {
  const rows = (spots: number) => ({ contestList: [{ id: 1, currSpots: spots, maxRanks: [[1, 5, 100]] }], userTeamList: [] })
  // Nests in a loop, so deep(2) gives [[1]]; building it recursively could itself overflow at
  // 200,000 levels.
  const deep = (n: number) => {
    let v: unknown = 1
    for (let i = 0; i < n; i++) v = [v]
    return v
  }

  it.each([
    ['same data', rows(3), rows(3), true],
    ['members in another order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['one figure changed', rows(3), rows(4), false],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list one longer', [1, 2], [1, 2, 3], false],
    ['a list for a record', { 0: 1 }, [1], false],
    ['a text for a number', { a: '1' }, { a: 1 }, false],
    ['nothing cached', null, rows(3), false],
    ['nested past any stack', deep(200_000), deep(200_000), false],
  ])('%s', (_n, cached, reply, same) => {
    // The two deep values are equal, yet false is expected: the comparison's stack overflow is
    // caught and counts as changed.
    expect(sameReplyData(cached, reply)).toBe(same)
  })

  it('compares the cached record behind the store\u2019s wrapper', () => {
    expect(sameReplyData(reactive(rows(3)), rows(3))).toBe(true)
  })
})
