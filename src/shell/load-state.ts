// The four states of any view that reads from the server, and the one rule that picks one.

export type LoadState = 'loading' | 'empty' | 'error' | 'content'

/** How the view's latest read stands. */
export type ReadStatus = 'reading' | 'failed' | 'done'

/**
 * What the view shows. Data on screen wins over everything: a refresh that is still out or
 * that failed leaves the last good rows in place. Without data: the read in progress, its
 * failure, or a read that brought nothing.
 */
export function loadStateOf(hasContent: boolean, status: ReadStatus): LoadState {
  if (hasContent) return 'content'
  if (status === 'reading') return 'loading'
  return status === 'failed' ? 'error' : 'empty'
}
