// Opening a match from one of the fixture lists: an upcoming match goes to the match detail
// page with its record in storage (and the store), a live or finished one to the live page.
// The page's services come in as `deps`, so the hand-off is tested without a page.

import { StorageKeys } from '@/config/storage-keys'
import { openFantasyLiveMatch, resolveMatchPhase } from '@/fantasy/fixture-phase'
import type { FantasyStorage } from '@/fantasy/host'
import {
  fixtureMatchContext,
  LIVE_SOURCES,
  lobbyMatchContext,
  validFixtureId,
  type CricketCardRow,
  type FixtureCard,
  type ListOpener,
  type MatchContext,
} from './fixture-list'

export const MATCH_DETAIL_KEY = StorageKeys.fantasyMatchDetail
export const MATCH_DETAIL_TAB_KEY = StorageKeys.fantasyMatchDetailTab

export interface OpenMatchDeps {
  storage: FantasyStorage
  shellNav: (from: string, to: string) => void
  /** Starts the detail read of a fixture into the store; not awaited. */
  prefetchDetail: (fixtureId: number) => void
  commitCurrentMatch: (ctx: MatchContext) => void
  now: () => number
}

export type OpenMatchRequest =
  | { opener: 'lobby'; card: CricketCardRow }
  | { opener: 'home'; card: FixtureCard; tab?: string }
  | { opener: 'all'; card: FixtureCard }

function sourceOf(opener: ListOpener, phase: 'live' | 'completed'): string {
  return LIVE_SOURCES[opener][phase]
}

/** What happened, for the caller's tests and logs: which page was asked for. */
export type OpenOutcome = 'detail' | 'live'

export function openMatchDetail(deps: OpenMatchDeps, req: OpenMatchRequest): OpenOutcome {
  const now = deps.now()
  const phase = resolveMatchPhase(req.card, now)
  if (phase === 'live' || phase === 'completed') {
    openFantasyLiveMatch(deps, req.card, { source: sourceOf(req.opener, phase), filter: phase }, now)
    return 'live'
  }
  const id = validFixtureId(req.card.fixtureId)
  if (id !== null) deps.prefetchDetail(id)
  const ctx = req.opener === 'lobby' ? lobbyMatchContext(req.card) : fixtureMatchContext(req.card, req.opener)
  try {
    if (req.opener === 'lobby') deps.storage.setItem(MATCH_DETAIL_TAB_KEY, 'contests')
    else if (req.opener === 'home') {
      const tab = (req.tab ?? '').trim()
      if (tab !== '') deps.storage.setItem(MATCH_DETAIL_TAB_KEY, tab)
      else deps.storage.removeItem(MATCH_DETAIL_TAB_KEY)
    }
  } catch {
    // The detail page falls back to its first tab.
  }
  try {
    deps.storage.setItem(MATCH_DETAIL_KEY, JSON.stringify(ctx))
  } catch {
    // Without its record the detail page would show the previous match: stay here.
    return 'detail'
  }
  deps.commitCurrentMatch(ctx)
  deps.shellNav('Main', 'FantasyMatchDetail')
  return 'detail'
}
