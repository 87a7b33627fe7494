/*
 * Feeds the readers loosely typed replies and checks what survives. The tables fix which fields a
 * prize must have and how a spin reply keeps an unreadable count apart from 0. The stage-info test
 * follows the same rule through nested lists, where a bad entry is dropped and its neighbours
 * stay. A property test then runs arbitrary values through the page's three reply readers.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { HOSTILE_KEYS } from '@/fantasy/hostile-inputs.testkit'
import { readPrize, readSpinInfo, readSpinResult, readWinRows } from './records'

describe('the fruit slot readers', () => {
  // Type and value decide whether there is a prize at all; a missing name only becomes empty text,
  // and an id of 0 is kept as '0'.
  it.each([
    ['numbers as text', { id: 7, prize_type: '0', prize_value: '177', name: ' Cash ' }, { id: '7', prize_type: 0, prize_value: 177, name: 'Cash' }],
    ['an id of 0 and no name', { id: 0, prize_type: 2, prize_value: 1 }, { id: '0', prize_type: 2, prize_value: 1, name: '' }],
    ['no type', { id: 1, prize_value: 5 }, null],
    ['a type that is no whole number', { id: 1, prize_type: 1.5, prize_value: 5 }, null],
    ['no value', { id: 1, prize_type: 0, prize_value: '' }, null],
    ['a list', [1, 2], null],
  ])('a prize with %s', (_l, v, want) => {
    expect(readPrize(v)).toEqual(want)
  })

  it.each([
    ['a count and a prize', { remaining: '2', prize: { id: 1, prize_type: 0, prize_value: 5 } }, 2, true],
    ['an unreadable count is no count, not 0', { remaining: 'many', prize: { id: 1, prize_type: 0, prize_value: 5 } }, null, true],
    ['no prize', { remaining: 0 }, 0, false],
    ['no record', 'ok', null, false],
  ])('a spin reply with %s', (_l, data, remaining, hasPrize) => {
    const r = readSpinResult(data)
    expect(r.remaining).toBe(remaining)
    // Only the prize's presence is checked here, as `readPrize` has its own table above.
    expect(r.prize !== null).toBe(hasPrize)
  })

  it('stage info keeps "no list" apart from an empty one, and a stage outside 1-4 is no stage', () => {
    // Counts and amounts fall back to 0, while the stage and the lists fall back to null, so the
    // page can tell "not sent" from "sent empty".
    expect(readSpinInfo({ stage_info: { thresholds: [] } })).toMatchObject({ remaining_spins: 0, current_stage: null, next_stages: [], stage_info: { thresholds: [], prizes: null }, current_amount: 0 })
    expect(readSpinInfo({ current_stage: 5, stage_info: 'x' })).toMatchObject({ current_stage: null, stage_info: null })
    // The unreadable threshold 'x' is dropped from its list, but an entry without a `stage_id` is
    // dropped whole.
    expect(readSpinInfo({ next_stages: [{ stage_id: '2', thresholds: ['1000', 'x'], has_spins: 1 }, { thresholds: [1] }] })?.next_stages).toEqual([
      { stage_id: 2, thresholds: [1000], has_spins: true },
    ])
    expect(readSpinInfo([])).toBeNull()
  })

  it('never throw on anything, members every object inherits included', () => {
    const hostile = fc.dictionary(fc.constantFrom(...HOSTILE_KEYS, 'list', 'prize', 'prizes', 'stage_info', 'next_stages', 'id'), fc.anything())
    // There is no `expect` inside: the property fails as soon as a reader throws.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), hostile, fc.record({ list: fc.array(fc.oneof(fc.anything(), hostile)) })), (v) => {
        readSpinInfo(v)
        readSpinResult(v)
        readWinRows(v)
        // The same value is also placed one level down, to reach the nested stage readers that a
        // random top-level value would seldom get to.
        readSpinInfo({ stage_info: v, next_stages: [v] })
      }),
    )
  })
})
