// The pause the live page's scrolling lists (the commentary and a contest's leaderboard) share:
// while the player scrolls either of them, their polls and redraws wait, so a list never jumps
// under his finger. Each scroll event pauses both for 600 ms and restarts a resume timer of
// 620 ms; when it fires, each list catches up as it needs (the commentary redraws after its
// 80 ms debounce, about 700 ms after the last event).
//
//   const pause = useListScrollPause()
//   pause.addList({ onResume: () => rebuildIfShown(), clearTimers: () => myTimers.clearAll() })
//   onScroll: pause._markMmlListScrolling(); poll tick: if (pause._isMmlListScrollPaused()) return
//
// The resume timer and the lists' own one-shot timers stop when the page is hidden, unloaded
// or unmounted; the pause time itself is left alone, it simply runs out.

import { onHide } from '@/kit'
import { usePageTimeout } from '@/kit/timers'

export const LIST_SCROLL_PAUSE_MS = 600
export const LIST_SCROLL_RESUME_MS = 620

/** A list that pauses with the others. */
export interface ScrollPausedList {
  /** The lists came to rest. */
  onResume(): void
  /** Cancels the list's own one-shot timers (its redraw, its scroll throttle). */
  clearTimers(): void
}

export interface ListScrollPause {
  /** A scroll event of any of the lists. */
  _markMmlListScrolling(): void
  /** Polls and redraws of the lists wait while this is true. */
  _isMmlListScrollPaused(): boolean
  /** Cancels the resume timer and every list's one-shot timers; the pause runs out by itself. */
  _clearMmlListScrollTimers(): void
  /** Adds a list; returns its removal. */
  addList(list: ScrollPausedList): () => void
}

export function useListScrollPause(): ListScrollPause {
  const timers = usePageTimeout()
  const lists = new Set<ScrollPausedList>()
  let mmlListScrollPauseUntil = 0
  let cancelResume: (() => void) | null = null

  function resume(): void {
    cancelResume = null
    for (const list of [...lists]) list.onResume()
  }

  function _markMmlListScrolling(): void {
    mmlListScrollPauseUntil = Date.now() + LIST_SCROLL_PAUSE_MS
    cancelResume?.()
    cancelResume = timers.after(LIST_SCROLL_RESUME_MS, resume)
  }

  function _clearMmlListScrollTimers(): void {
    cancelResume?.()
    cancelResume = null
    for (const list of lists) list.clearTimers()
  }

  onHide(_clearMmlListScrollTimers)

  return {
    _markMmlListScrolling,
    _isMmlListScrollPaused: () => Date.now() < mmlListScrollPauseUntil,
    _clearMmlListScrollTimers,
    addList(list) {
      lists.add(list)
      return () => lists.delete(list)
    },
  }
}
