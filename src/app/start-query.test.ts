/*
 * Table-driven checks of two readers of outside text: decodeScene turns the start query's scene
 * into a record, inviteCodeFrom gives a trimmed code or null.
 */
import { describe, expect, it } from 'vitest'
import { decodeScene, inviteCodeFrom } from './start-query'

describe('scene', () => {
  // In the undecodable row decodeURIComponent throws, so the raw text is split at the colon
  // instead and uid keeps its percent signs.
  it.each([
    ['pairs', encodeURIComponent('uid:12,ch:ads'), { uid: '12', ch: 'ads' }],
    ['a key without a value', 'flag', { flag: null }],
    ['an empty key is dropped', ':5,uid:3', { uid: '3' }],
    ['only the second part of a piece counts', 'uid:1:2', { uid: '1' }],
    ['text that cannot be decoded', 'uid:%E0%A4%A', { uid: '%E0%A4%A' }],
    ['nothing', '', {}],
  ])('%s', (_l, scene, want) => {
    expect(decodeScene(scene)).toEqual(want)
  })
})

describe('invite code from the clipboard', () => {
  it.each([
    ['letters, digits, - and _', 'Ab-1_z', 'Ab-1_z'],
    ['trimmed', '\n  CODE7 \t', 'CODE7'],
    ['32 characters', 'x'.repeat(32), 'x'.repeat(32)],
    ['33 characters', 'x'.repeat(33), null],
    ['a sentence', 'my bank pin is 1234', null],
    ['a link', 'https://example.com/?a=1', null],
    ['not text', 42, null],
  ])('%s', (_l, text, want) => {
    expect(inviteCodeFrom(text)).toBe(want)
  })
})
