/*
 * Feeds raw reply shapes to the readers and compares the typed records that come back. The readers
 * need nothing but the reply itself, so no app is set up and no case depends on another. Most
 * tables pair a damaged reply with its outcome: a field left out, a default in its place, or null
 * for the whole reply. The last block runs one shared set of inputs through all four readers and
 * asks only that none throws.
 */
import { describe, expect, it } from 'vitest'
import { HOSTILE_KEYS, longTexts } from '@/fantasy/hostile-inputs.testkit'
import { readBasicInfo, readGatewayUrls, readLoginResult, readUserBalance } from '.'

describe('basic info', () => {
  it('reads the reply and keeps the members it adds', () => {
    // The version sent as text comes back as the number 10202, while the gateway list stays JSON
    // text, since parsing it is left to readGatewayUrls. The unknown member survives because the
    // reader spreads the reply before setting its own fields.
    const r = readBasicInfo({ bundleName: 'com.x.in', latestVersion: '10202', hotUpdateUrl: 'u', gameGatewayUrl: '["ws://a"]', resUrl: 'r', apkUrl: 'a', extra: 1 })
    expect(r).toEqual({ bundleName: 'com.x.in', latestVersion: 10202, hotUpdateUrl: 'u', gameGatewayUrl: '["ws://a"]', resUrl: 'r', apkUrl: 'a', extra: 1 })
  })

  it.each([null, [], 'text', 5])('is null for %j', (data) => {
    expect(readBasicInfo(data)).toBeNull()
  })

  it('gives texts and no upgrade for members it cannot read', () => {
    // Number('0x10') would be 16, yet the reader accepts decimal text only and falls back to 0. A
    // record whose toString is null throws on plain string conversion, so the bundle name must
    // come out empty instead. The gateway list sent as an array is turned back into JSON text.
    expect(readBasicInfo({ latestVersion: '0x10', bundleName: { toString: null }, gameGatewayUrl: ['ws://a'] })).toMatchObject({
      bundleName: '',
      latestVersion: 0,
      hotUpdateUrl: '',
      gameGatewayUrl: '["ws://a"]',
    })
  })

  // Null and an empty list differ: null means the value holds no list at all, [] means a list
  // without usable entries. In the first row the empty text and the number 3 drop out and the
  // order stays.
  it.each([
    ['["ws://a", "", 3, "ws://b"]', ['ws://a', 'ws://b']],
    [['ws://a'], ['ws://a']],
    ['not json', null],
    ['{"a": 1}', null],
    ['[]', []],
  ])('gateway list of %j', (v, urls) => {
    expect(readGatewayUrls(v)).toEqual(urls)
  })
})

describe('login result', () => {
  it('reads token and info, numbers sent as text included', () => {
    expect(readLoginResult({ token: 'tok', info: { userId: '1001', nickname: 'A', balance: 5, vipBadge: 'x' } })).toEqual({
      token: 'tok',
      info: { userId: 1001, nickname: 'A', balance: 5, vipBadge: 'x' },
    })
  })

  it('leaves out our fields whose value is of the wrong kind, so the store keeps its own', () => {
    // The user id has to be readable here, or the whole result would be null and the dropped
    // fields could not be seen.
    const r = readLoginResult({ token: 't', info: { userId: 7, balance: 'lots', nickname: { toString: null }, telNumber: 98765 } })
    expect(r?.info).toEqual({ userId: 7, telNumber: '98765' })
  })

  // 4097 characters is one over the 4 KB limit. The hex user id is first dropped as unreadable,
  // and the reply then fails for having no user id.
  it.each([
    ['no token', { info: { userId: 1 } }],
    ['an empty token', { token: '  ', info: { userId: 1 } }],
    ['a token that is no text', { token: 5, info: { userId: 1 } }],
    ['a token over 4 KB', { token: 'a'.repeat(4097), info: { userId: 1 } }],
    ['a token of 500 KB', { token: 'a'.repeat(500_000), info: { userId: 1 } }],
    ['a token with a line break', { token: 'tok\nSet-Cookie: x', info: { userId: 1 } }],
    ['a token with a blank inside', { token: 'to ken', info: { userId: 1 } }],
    ['no info', { token: 't' }],
    ['info as a list', { token: 't', info: [] }],
    ['no user id', { token: 't', info: { nickname: 'A' } }],
    ['a hex user id', { token: 't', info: { userId: '0x10' } }],
    ['not a record', 'ok'],
  ])('is null with %s', (_l, data) => {
    expect(readLoginResult(data)).toBeNull()
  })

  it('takes members named like Object members as plain data', () => {
    // JSON.parse creates an own member called __proto__, where an object literal would set the
    // prototype, so the reader's loop really meets that key.
    const info = JSON.parse('{"userId": 1, "__proto__": {"polluted": 1}, "toString": null}') as Record<string, unknown>
    const r = readLoginResult({ token: 't', info })
    expect(r?.info.userId).toBe(1)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('user balance', () => {
  // A missing amount counts as 0, but one that is present and unreadable, the empty text included,
  // voids the whole reply. The total is the sum of the two balances: 1 + 2 gives 3 and the 99 sent
  // along is ignored.
  it.each([
    ['all three', { balance: 100, balanceWins: 50, remainWagers: 7 }, { balance: 100, balanceWins: 50, remainWagers: 7, totalBalance: 150 }],
    ['numbers as text', { balance: '100', balanceWins: ' 50 ', remainWagers: 0 }, { balance: 100, balanceWins: 50, remainWagers: 0, totalBalance: 150 }],
    ['missing ones as 0', { balance: 100 }, { balance: 100, balanceWins: 0, remainWagers: 0, totalBalance: 100 }],
    ['a total of its own is worked out again', { balance: 1, balanceWins: 2, totalBalance: 99 }, { balance: 1, balanceWins: 2, remainWagers: 0, totalBalance: 3 }],
    ['a balance that is no number', { balance: 'lots' }, null],
    ['a hex balance', { balance: '0x10' }, null],
    ['an empty text', { balance: '' }, null],
    ['not a record', [1], null],
  ])('%s', (_l, data, read) => {
    expect(readUserBalance(data)).toEqual(read)
  })
})

describe('every reader on hostile input', () => {
  // The last input carries an info record, so readLoginResult gets past its record check and has
  // to handle the long token.
  const inputs: unknown[] = [
    ...HOSTILE_KEYS.map((k) => JSON.parse(`{${JSON.stringify(k)}: null}`) as unknown),
    ...longTexts(),
    { token: longTexts()[0], info: { userId: longTexts()[0] } },
  ]
  it.each([readBasicInfo, readGatewayUrls, readLoginResult, readUserBalance])('%o never throws', (reader) => {
    for (const input of inputs) expect(() => reader(input)).not.toThrow()
  })
})
