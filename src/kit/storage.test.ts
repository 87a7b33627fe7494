/*
 * Checks the JSON-wrapping key-value storage over an in-memory backend, and the conversion of
 * layout units to pixels. Storage cases write and read through the storage, and touch the backend
 * directly only to plant or inspect raw text or to refuse writes. Each case builds its own
 * backend, so nothing carries over.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend } from './storage'
import { layoutUnitsToPx } from './base'

describe('key-value storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 12],
    ['zero', 0],
    ['flag', false],
    ['record', { a: [1, { b: 'x' }] }],
    ['null', null],
  ])('keeps the type of a %s', (_l, value) => {
    const s = createStorage(memoryBackend(), 'p:')
    s.setStorageSync('k', value)
    expect(s.getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key, and a value it cannot read, as ""', () => {
    const backend = memoryBackend()
    const s = createStorage(backend, 'p:')
    expect(s.getStorageSync('none')).toBe('')
    // Planted under the full prefixed name, because the backend knows nothing of prefixes; the
    // failed parse then reads as "".
    backend.setItem('p:broken', '{not json')
    expect(s.getStorageSync('broken')).toBe('')
    s.setStorageSync('u', undefined)
    expect(s.getStorageSync('u')).toBe('')
  })

  // The two refusals fail at different steps: a full backend throws in setItem, while 10n already
  // makes JSON.stringify throw, before the backend is reached.
  it.each([
    ['full storage', (b: ReturnType<typeof memoryBackend>) => b.refuseWrites(true), 'new'],
    ['a value JSON cannot hold', () => {}, 10n],
  ])('a write refused by %s reports false, throws nothing and keeps the old value', (_l, refuse, value) => {
    const backend = memoryBackend()
    const s = createStorage(backend, 'p:')
    expect(s.setStorageSync('k', 'old')).toBe(true)
    refuse(backend)
    expect(s.setStorageSync('k', value)).toBe(false)
    expect(s.getStorageSync('k')).toBe('old')
    backend.refuseWrites(false)
    expect(s.setStorageSync('k', 'again')).toBe(true)
  })

  it('clears only its own keys', () => {
    const backend = memoryBackend()
    backend.setItem('other', 'stays')
    const s = createStorage(backend, 'p:')
    s.setStorageSync('a', 1)
    s.setStorageSync('b', 2)
    expect(s.getStorageKeys().sort()).toEqual(['a', 'b'])
    s.clearStorageSync()
    expect(s.getStorageKeys()).toEqual([])
    expect(backend.getItem('other')).toBe('stays')
  })
})

describe('layout units', () => {
  // The first two rows follow units * width / 750, so 100 * 375 / 750 = 50. At width 1200 that
  // would give 1200, but 750 is expected: wide screens stop scaling up.
  it.each([
    [750, 390, 390],
    [100, 375, 50],
    [750, 1200, 750],
    [375, 0, 0],
  ])('%d units at width %d are %d px', (units, width, px) => {
    expect(layoutUnitsToPx(units, width)).toBe(px)
  })
})
