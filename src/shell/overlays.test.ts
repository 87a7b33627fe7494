/*
 * Checks the length of a toast and the rule against repeats, using the toasts the test kit
 * recorded. The clock is faked and moved by hand, because shellToast compares the current time
 * with the end time it stored for each text. The steps build on one another: each later call
 * depends on the notices shown before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test-utils/app'
import { shellToast } from './overlays'

beforeEach(() => {
  // Only Date is faked, as the repeat rule reads the clock and sets no timer.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2026, 0, 1))
})
afterEach(() => vi.useRealTimers())

describe('shellToast', () => {
  it('shows 2000 ms unless a duration is given, and not again while the same text is on screen', () => {
    const { kit } = setupApp()
    shellToast.warning('Room is full', 2600)
    shellToast.success('Saved')
    // A negative duration is not usable, so this one falls back to 2000.
    shellToast.error('Network exception', -5)
    expect(kit.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['Room is full', 'none', 2600],
      ['Saved', 'success', 2000],
      ['Network exception', 'error', 2000],
    ])
    // The longer notice stays on screen longer: a repeat at 2100 ms is not stacked on it.
    vi.advanceTimersByTime(2100)
    // At 2100 ms "Room is full" still runs until 2600 and is dropped, while "Saved" ended at 2000
    // and shows again.
    shellToast.warning('Room is full', 2600)
    shellToast.success('Saved')
    expect(kit.toasts.map((t) => t.title)).toEqual(['Room is full', 'Saved', 'Network exception', 'Saved'])
    // This reaches exactly 2600 ms; a text counts as on screen only while its end lies after now,
    // so the repeat passes.
    vi.advanceTimersByTime(500)
    shellToast.warning('Room is full', 2600)
    expect(kit.toasts.at(-1)).toMatchObject({ title: 'Room is full', duration: 2600 })
  })
})
