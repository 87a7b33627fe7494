/*
 * Tests `installNeed` on temporary checkouts holding a lock file, npm's record of what it
 * installed and empty package folders, so npm itself never runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { installNeed } from './ensure-deps.mjs'

const dirs: string[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so each is removed once.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/**
 * The `''` entry is the project itself and the esbuild one is optional; `installNeed` skips both,
 * which leaves vue to decide.
 */
const LOCK = {
  packages: {
    '': { name: 'app' },
    'node_modules/vue': { version: '3.5.1' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  },
}

/**
 * Null for `installed` leaves out `node_modules` altogether. `present` defaults to the recorded
 * packages; passing `[]` records a package whose folder does not exist, as after a deletion by
 * hand.
 */
function checkout(installed: Record<string, { version: string }> | null, present: string[] = Object.keys(installed ?? {})) {
  const root = mkdtempSync(join(tmpdir(), 'deps-'))
  dirs.push(root)
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify(LOCK))
  if (installed) {
    mkdirSync(join(root, 'node_modules'))
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }))
    for (const p of present) mkdirSync(join(root, p), { recursive: true })
  }
  return root
}

describe('installNeed', () => {
  it.each([
    ['a fresh clone', null, undefined, /node_modules is missing/],
    ['an install from an older lock file', { 'node_modules/vue': { version: '3.4.0' } }, undefined, /vue is 3.4.0, the lock file has 3.5.1/],
    ['a package the lock file added', {}, undefined, /vue is missing/],
    ['a package deleted by hand', { 'node_modules/vue': { version: '3.5.1' } }, [], /vue is missing/],
  ])('asks for an install on %s', (_name, installed, present, reason) => {
    expect(installNeed(checkout(installed, present))).toMatch(reason)
  })

  it('is content with an install of this lock file without the platform builds of other machines', () => {
    expect(installNeed(checkout({ 'node_modules/vue': { version: '3.5.1' } }))).toBeNull()
  })
})
