/*
 * Pins the size boundaries of the download line and the cycle of the loading text through plain
 * calls to two pure functions.
 */
import { describe, expect, it } from 'vitest'
import { formatBytes } from './bytes'
import { nextLoadingText } from './use-launch'

describe('download byte texts', () => {
  // Thresholds are strict: 1048576 is not above the MB limit, so it still prints as 1024.00KB.
  it.each([
    [0, '0Bytes'],
    [1024, '1024Bytes'],
    [1025, '1.00KB'],
    [1048576, '1024.00KB'],
    [1048577, '1.00MB'],
    [3670016, '3.50MB'],
    [1073741824, '1024.00MB'],
    [1073741825, '1.00GB'],
    [NaN, '0Bytes'],
  ])('%d -> %s', (n, want) => {
    expect(formatBytes(n)).toBe(want)
  })
})

describe('loading text', () => {
  it('grows by a point to 13 characters, then starts again', () => {
    const seen = ['loading...']
    for (let i = 0; i < 6; i++) seen.push(nextLoadingText(seen[seen.length - 1]))
    expect(seen).toEqual(['loading...', 'loading....', 'loading.....', 'loading......', 'loading', 'loading.', 'loading..'])
  })
})
