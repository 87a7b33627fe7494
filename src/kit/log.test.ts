/*
 * Runs a throwing bus listener and a rejected page load through the shell's log sink, and checks
 * that both failures come out as error lines with a registered secret masked and the catching
 * module named.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registerSecret, forgetSecret, setLogSink, type LogLevel } from '@/shell'
import { EventBus } from './event-bus'
import { createFakeKit } from './fake'

const lines: { level: LogLevel; text: string }[] = []
setLogSink((level, args) => lines.push({ level, text: args.map(String).join(' ') }))

afterEach(() => {
  lines.length = 0
  forgetSecret('tok-secret-123')
})

describe("what the kit catches", () => {
  it('reaches the app log, masked, with where it was caught', async () => {
    registerSecret('tok-secret-123')
    const bus = new EventBus()
    bus.on('x', () => {
      throw new Error('bad token tok-secret-123')
    })
    bus.emit('x')
    const kit = createFakeKit({ resolve: () => async () => Promise.reject(new Error('chunk tok-secret-123 missing')) })
    await kit.reLaunch({ url: '/a' })
    // The whole array is compared, so a third line fails the test, and the listener's line must
    // come before the page's.
    expect(lines).toEqual([
      { level: 'error', text: expect.stringMatching(/listener of "x" failed Error: bad token \*\*\* {2}at kit\/event-bus.ts/) },
      { level: 'error', text: expect.stringMatching(/page a failed to load Error: chunk \*\*\* missing {2}at kit\/page-stack.ts/) },
    ])
    expect(lines.map((l) => l.text).join()).not.toContain('tok-secret-123')
  })
})
