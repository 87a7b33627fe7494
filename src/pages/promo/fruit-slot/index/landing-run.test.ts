import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RING } from './board'
import { runLanding } from './landing-run'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function start(cell: number, running = () => true) {
  const lit: number[] = []
  const stops: { cell: number; at: number }[] = []
  const t0 = Date.now()
  runLanding(cell, {
    after: (ms, fn) => void setTimeout(fn, ms),
    light: (c) => lit.push(c),
    running,
    stop: (c) => stops.push({ cell: c, at: Date.now() - t0 }),
  })
  return { lit, stops }
}

describe('the landing run', () => {
  it.each([
    [11, 3320, 30],
    [0, 6680, 37],
    [7, 9480, 41],
    [12, 5000, 34],
  ])('landing on cell %i stops at %i ms, after %i steps', (cell, stopAt, steps) => {
    const run = start(cell)
    vi.advanceTimersByTime(20_000)
    expect(run.stops).toEqual([{ cell, at: stopAt }])
    expect(run.lit).toHaveLength(steps)
    expect(run.lit.at(-1)).toBe(cell)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('always starts on the first ring cell and walks the ring in order, quick for 25 steps then slower', () => {
    const run = start(7)
    expect(run.lit).toEqual([0])
    vi.advanceTimersByTime(80 * 24)
    expect(run.lit).toEqual(Array.from({ length: 25 }, (_, k) => RING[k % 12]))
    vi.advanceTimersByTime(159)
    expect(run.lit).toHaveLength(25)
    vi.advanceTimersByTime(1)
    expect(run.lit).toHaveLength(26)
  })

  it('a run ended from outside takes no further step and never stops itself', () => {
    let going = true
    const run = start(7, () => going)
    vi.advanceTimersByTime(1000)
    going = false
    const seen = run.lit.length
    vi.advanceTimersByTime(20_000)
    expect(run.lit).toHaveLength(seen)
    expect(run.stops).toEqual([])
  })

  it('a cell off the ring ends the run at its bound', () => {
    const run = start(5)
    vi.advanceTimersByTime(20_000)
    expect(run.lit).toHaveLength(41)
    expect(run.stops).toEqual([{ cell: 5, at: 9280 }])
  })
})
