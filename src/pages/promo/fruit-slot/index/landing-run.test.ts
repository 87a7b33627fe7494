/*
 * Plays the light's run on a hand-moved clock and checks which cells light, when the run stops and
 * what stays queued. `start` gives each run a fresh clock and two logs, filled by the `light` and
 * `stop` callbacks. The first step runs inside `start` itself; later ones wait for the test to
 * call `advance`.
 */
import { describe, expect, it } from 'vitest'
import { RING } from './board'
import { runLanding } from './landing-run'

/** A clock of its own for the run's waits: the page's timers are tested with the page. */
function testClock() {
  let now = 0
  let seq = 0
  const queue: { at: number; seq: number; fn: () => void }[] = []
  return {
    now: () => now,
    after: (ms: number, fn: () => void) => void queue.push({ at: now + ms, seq: seq++, fn }),
    advance(ms: number) {
      const until = now + ms
      for (;;) {
        // Sorted again on each pass, since a callback may queue a wait that also falls due within
        // this advance; `seq` keeps ties in queueing order.
        queue.sort((a, b) => a.at - b.at || a.seq - b.seq)
        const next = queue[0]
        if (!next || next.at > until) break
        queue.shift()
        // Set before the callback, so a wait it queues counts from its own due time, not from the
        // end of the advance.
        now = next.at
        next.fn()
      }
      now = until
    },
    pending: () => queue.length,
  }
}

let clock = testClock()

function start(cell: number, running = () => true) {
  clock = testClock()
  const lit: number[] = []
  const stops: { cell: number; at: number }[] = []
  runLanding(cell, {
    after: clock.after,
    light: (c) => lit.push(c),
    running,
    stop: (c) => stops.push({ cell: c, at: clock.now() }),
  })
  return { lit, stops }
}

describe('the landing run', () => {
  // For cell 11, 24 waits of 80 ms, then 160, 200, 240, 280 and 320, put step 30 at 3120 ms; the
  // 200 ms hold gives 3320.
  it.each([
    [11, 3320, 30],
    [0, 6680, 37],
    [7, 9480, 41],
    [12, 5000, 34],
  ])('landing on cell %i stops at %i ms, after %i steps', (cell, stopAt, steps) => {
    const run = start(cell)
    clock.advance(20_000)
    expect(run.stops).toEqual([{ cell, at: stopAt }])
    expect(run.lit).toHaveLength(steps)
    expect(run.lit.at(-1)).toBe(cell)
    expect(clock.pending()).toBe(0)
  })

  it('always starts on the first ring cell and walks the ring in order, quick for 25 steps then slower', () => {
    const run = start(7)
    expect(run.lit).toEqual([0])
    clock.advance(80 * 24)
    expect(run.lit).toEqual(Array.from({ length: 25 }, (_, k) => RING[k % 12]))
    clock.advance(159)
    expect(run.lit).toHaveLength(25)
    clock.advance(1)
    expect(run.lit).toHaveLength(26)
  })

  it('a run ended from outside takes no further step and never stops itself', () => {
    let going = true
    const run = start(7, () => going)
    clock.advance(1000)
    going = false
    const seen = run.lit.length
    // The step already queued still fires, but returns at `running()` before it lights or queues
    // anything.
    clock.advance(20_000)
    expect(run.lit).toHaveLength(seen)
    expect(run.stops).toEqual([])
  })

  it('a cell off the ring ends the run at its bound', () => {
    const run = start(5)
    clock.advance(20_000)
    expect(run.lit).toHaveLength(41)
    // Step 41 comes at 9280 ms and stops at once; cell 7, reached on that same step, is held 200
    // ms more.
    expect(run.stops).toEqual([{ cell: 5, at: 9280 }])
  })
})
