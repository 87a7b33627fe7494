/*
 * Checks `withCompileHint` directly on strings and module ids, with no build run: which chunks get
 * the hint line, and that the code below it stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, withCompileHint } from './compile-hints'

describe('compile hints', () => {
  // The closing `\b` matches before `.vue` and before a folder separator, but not inside
  // `fantasy-match-details-old.vue`.
  const modules = /[\\/]src[\\/]pages[\\/]home[\\/]fantasy-match-detail\b/

  it.each([
    ['a chunk of the page', ['/p/src/pages/home/fantasy-match-detail.vue'], true],
    ['a chunk of one of its parts', ['/p/src/base/read.ts', '/p/src/pages/home/fantasy-match-detail/ContestCardView.vue'], true],
    ['another page', ['/p/src/pages/home/fantasy-match-details-old.vue', '/p/src/pages/main/main.vue'], false],
    ['a chunk without modules', [], false],
  ])('%s', (_n, ids, hinted) => {
    const out = withCompileHint('import{a}from"./x.js";a()', ids, modules)
    expect(out === null ? null : out.split('\n')[0]).toBe(hinted ? EAGER_COMPILE_HINT : null)
    // The extra 1 skips the newline after the hint.
    if (out) expect(out.slice(EAGER_COMPILE_HINT.length + 1)).toBe('import{a}from"./x.js";a()')
  })

  it('hints a chunk once', () => {
    expect(withCompileHint(`${EAGER_COMPILE_HINT}\nx()`, ['/src/pages/home/fantasy-match-detail.vue'], modules)).toBeNull()
  })
})
