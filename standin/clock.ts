// The stand-in's notion of "now". Match times, token ages and anything time-based read it, so
// tests can move time forward (a match starts, a deadline passes) without waiting.

export interface Clock {
  /** Milliseconds since the epoch, as the stand-in sees it. */
  now(): number
  /** Moves the clock forward (a negative step moves it back). */
  advance(ms: number): void
  /** Jumps to a point in time. */
  set(ms: number): void
  /** Back to where the clock started: real time, or the frozen start. */
  reset(): void
}

export interface ClockOptions {
  /** Start of a frozen clock; without it the clock follows real time plus the steps taken. */
  frozenAt?: number
}

export function createClock(options: ClockOptions = {}): Clock {
  const frozenAt = options.frozenAt
  let offset = 0
  const base = () => (frozenAt === undefined ? Date.now() : frozenAt)
  return {
    now: () => base() + offset,
    advance(ms) {
      offset += ms
    },
    set(ms) {
      offset = ms - base()
    },
    reset() {
      offset = 0
    },
  }
}
