/*
 * Mounts the jackpot counter in a bare component and steps a fake clock one frame at a time,
 * reading the board as joined text. Timer counts are compared with `idle`, taken right after
 * mounting, so only timers left behind by a count can fail the test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { FRAME_MS } from './jackpot'
import { useJackpot } from './use-jackpot'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

it('counts in 31 frames 12 ms apart, ends on the target and stops; a pool that cannot be read leaves the board', async () => {
  let jackpot!: ReturnType<typeof useJackpot>
  const w = mount(defineComponent({ setup: () => ((jackpot = useJackpot()), () => h('div')) }))
  const idle = vi.getTimerCount()
  const shown: string[] = []
  jackpot.countTo(10357.26, 10)
  for (let f = 0; f < 31; f++) {
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    shown.push(jackpot.cells.value.join(''))
  }
  expect(FRAME_MS).toBe(12)
  expect(shown[0]).toBe('₹000000.00')
  expect(shown[30]).toBe('₹010357.26')
  expect(vi.getTimerCount()).toBe(idle)
  jackpot.countTo('not a pool', 10)
  expect([jackpot.cells.value.join(''), vi.getTimerCount()]).toEqual(['₹010357.26', idle])
  // A new pool while a count runs starts from where the board stands.
  jackpot.countTo(20000, 12)
  await vi.advanceTimersByTimeAsync(FRAME_MS)
  // Frame 0 takes the old digits from the left into the new layout: 0, 1, 0, 3, 5, 7, 2 fill `Rs`
  // and `20000.00`, giving 01035.72.
  expect(jackpot.cells.value.join('')).toBe('Rs01035.72')
  w.unmount()
  expect(vi.getTimerCount()).toBe(idle)
})
