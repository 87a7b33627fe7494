/*
 * Sends each reply through `normalizeBetResult` and hands the one code to both message functions,
 * for an entry and for a change. Every row therefore holds two notices, since the two pages read
 * the same number differently.
 */
import { describe, expect, it } from 'vitest'
import { messageForChangeTeamResult } from '../../fantasy-change-team/change-rules'
import { messageForBetResult } from '../../fantasy-select-teams/select-rules'
import { normalizeBetResult } from './bet-result'

/**
 * `over` is spread last, so a case can put a `result` beside `data`; with 104 at the top and 0 in
 * `data`, the top one wins.
 */
const ok = (data: unknown, over: Record<string, unknown> = {}) => ({ code: 0, msg: 'success', data, ...over })

describe('the result of an entry or a change, and its notice on each page', () => {
  it.each([
    ['no result anywhere', ok(null), 'Success', 'Team changed'],
    ['data without result', ok({ roomId: 1 }), 'Success', 'Team changed'],
    ['a top-level result', ok({ result: 0 }, { result: 104 }), 'Room is full', 'Betting time has ended'],
    ['data.result', ok({ result: 102 }), 'Insufficient balance', 'Team not found'],
    ['data.result as text', ok({ result: '103' }), 'This team has already entered', 'Cannot change to the same team'],
    ['a result that is no number', ok({ result: 'x' }), 'System error', 'System error'],
    ['a blank result', ok({ result: ' ' }), 'System error', 'System error'],
    ['a number without an entry', ok({ result: 106 }), 'Request failed', 'Request failed'],
    ['−1', ok({ result: -1 }), 'System error', 'System error'],
    ['105: the entry\'s own code', ok({ result: 105 }), 'Betting time has ended', 'Request failed'],
    ['a reply that is no record', 'done', 'System error', 'System error'],
  ])('%s', (_n, envelope, bet, change) => {
    const code = normalizeBetResult(envelope)
    // For 105 the entry has its own text, while the change table has none and gives "Request
    // failed".
    expect(messageForBetResult(code)).toBe(bet)
    expect(messageForChangeTeamResult(code)).toBe(change)
  })
})
