// The light's run round the ring after a spin: quick at first, slowing down from the 25th
// step, and stopping 200 ms after it reaches the landing cell between the 30th and the 41st
// step. It always starts on the first ring cell, so the landing cell alone decides how long
// it runs (cell 11 soonest, cell 7 last).
import { RING } from './board'

export const STEP_MS = 80
const SLOW_FROM_STEP = 24
const SLOW_BASE_MS = 120
const SLOW_STEP_MS = 40
export const MIN_STEPS = 30
const MAX_STEPS = 40
export const STOP_AFTER_MS = 200

export interface LandingRunIo {
  /** One-shot wait; the page's, so nothing runs after it closes. */
  after(ms: number, fn: () => void): void
  /** Lights this cell alone. */
  light(cell: number): void
  /** False once the run was ended from outside: no further step. */
  running(): boolean
  stop(cell: number): void
}

export function runLanding(cell: number, io: LandingRunIo): void {
  let position = 0
  let steps = 0
  let delay = STEP_MS
  const step = () => {
    if (!io.running()) return
    io.light(RING[position])
    steps += 1
    if (steps >= MIN_STEPS && RING[position] === cell) {
      io.after(STOP_AFTER_MS, () => io.stop(cell))
      return
    }
    if (steps > SLOW_FROM_STEP) delay = SLOW_BASE_MS + SLOW_STEP_MS * (steps - SLOW_FROM_STEP)
    // Only a cell off the ring is never reached; the run then ends at its bound.
    if (steps > MAX_STEPS) {
      io.stop(cell)
      return
    }
    position = (position + 1) % RING.length
    io.after(delay, step)
  }
  step()
}
