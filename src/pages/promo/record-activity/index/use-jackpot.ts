// The jackpot's count: each first page moves the board from the cells shown to the new pool
// in 31 frames 12 ms apart, then stops. A new pool while one count runs starts from where the
// board stands.

import { shallowRef } from 'vue'
import { usePageTimeout } from '@/kit/timers'
import { countFrames, FRAME_MS, jackpotCells, PLACEHOLDER_CELLS, type JackpotCell } from './jackpot'

export function useJackpot() {
  const { after } = usePageTimeout()
  /** The cells shown. */
  const cells = shallowRef<readonly JackpotCell[]>(PLACEHOLDER_CELLS)
  let cancel: (() => void) | null = null

  function stop(): void {
    cancel?.()
    cancel = null
  }

  /** Counts to a pool; a pool that cannot be read leaves the board as it stands. */
  function countTo(amount: unknown, currencyId: unknown): void {
    const target = jackpotCells(amount, currencyId)
    if (target === null) return
    stop()
    const frames = countFrames(cells.value, target)
    const play = (f: number) => {
      cancel = after(FRAME_MS, () => {
        cells.value = frames[f]
        if (f + 1 < frames.length) play(f + 1)
        else cancel = null
      })
    }
    play(0)
  }

  return { cells, countTo, stop }
}
