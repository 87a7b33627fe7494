// Fixture phase ("upcoming", "live", "completed") and the record handed to the live page.
//
// Fixture cards open the match detail page for an upcoming match and the live page for a live or
// finished one; the live page reads its fixture from storage, written here.

import type { FantasyHost } from './host'
import { toMatchStartTs } from './countdown'
import { isNonEmpty, isPositive, isPresent, isRecord, numberOf, textOf, type Rec } from '../base/read'

export type FixturePhase = 'upcoming' | 'live' | 'completed'

export const FANTASY_LIVE_BUNDLE_STORAGE_KEY = 'fantasy_my_match_live_bundle'

/** Page-table entries of the navigation to the live page. */
const NAV_FROM = 'Main'
const NAV_TO_LIVE = 'FantasyMyMatchLive'

/** One side of a live fixture: the card's side with the four display fields settled. */
export type LiveTeamSide = Rec & { logo: string; abbr: string; name: string; flag: string }

export interface FantasyLiveBundle {
  source: string
  matchFilter: string
  filter: string
  leagueType: string
  leagueImg?: unknown
  teamA: LiveTeamSide
  teamB: LiveTeamSide
  countdown?: unknown
  startAt?: unknown
  fixtureStatus: string
  meta?: unknown
  amount?: unknown
  fixtureId?: number
}

export interface LiveBundleOptions {
  filter?: unknown
  source?: unknown
}

/** Same rule as the countdown's reader: seconds below 10^12, else milliseconds, else a date text. */
export function toFixtureStartTs(value: unknown): number {
  return toMatchStartTs(value)
}

const COMPLETED_STATUSES = new Set(['Finished', 'Aban.'])
const LIVE_STATUSES = new Set(['1st Innings', 'Innings Break', '2nd Innings'])

/** The phase of a server status text; letter case matters, unknown texts are upcoming. */
export function fixtureStatusBucket(status: unknown): FixturePhase {
  const text = textOf(status).trim()
  if (COMPLETED_STATUSES.has(text)) return 'completed'
  if (LIVE_STATUSES.has(text)) return 'live'
  return 'upcoming'
}

/**
 * The phase of a fixture or card: an explicit filter wins, then the status text, then a
 * countdown of "Live", then a start at or before `now` (a match whose status text lags behind
 * its start time counts as live).
 */
export function resolveMatchPhase(fixture: unknown, now: number = Date.now()): FixturePhase {
  if (!isRecord(fixture)) return 'upcoming'
  const filter = textOf(fixture.filter).trim() !== '' ? fixture.filter : fixture.matchFilter
  const f = textOf(filter).trim().toLowerCase()
  if (f === 'live' || f === 'completed') return f
  // An empty fixtureStatus still wins over status: only a missing one falls back.
  const status = isPresent(fixture.fixtureStatus) ? fixture.fixtureStatus : fixture.status
  const bucket = fixtureStatusBucket(status)
  if (bucket !== 'upcoming') return bucket
  if (textOf(fixture.countdown).trim() === 'Live') return 'live'
  const startValue = isPresent(fixture.startingAt) ? fixture.startingAt : fixture.startAt
  const start = toMatchStartTs(startValue)
  const clock = typeof now === 'number' && Number.isFinite(now) ? now : Date.now()
  if (Number.isFinite(start) && start <= clock) return 'live'
  return 'upcoming'
}

/** The trimmed text of the first field that has one (records and lists have none), else "". */
function firstText(rec: Rec, names: readonly string[]): string {
  for (const name of names) {
    const t = textOf(rec[name]).trim()
    if (t !== '') return t
  }
  return ''
}

// Not the empty text: a value that is set, even if only blanks. The blanks then read as no
// abbreviation ("--") rather than as a reason to use the fallback.
function setText(v: unknown): string | null {
  const t = textOf(v)
  return t === '' ? null : t
}

/** A copy of the side record with `logo`, `abbr`, `name` and `flag` settled for display. */
export function normalizeLiveTeamSide(side: unknown, abbr?: unknown): LiveTeamSide {
  const src: Rec = isRecord(side) ? side : {}
  const logo = firstText(src, ['logo', 'flag', 'imagePath'])
  const abbrText = (setText(src.abbr) ?? setText(abbr) ?? '--').trim()
  const flagText = (setText(src.flag) ?? logo).trim()
  return {
    ...src,
    logo,
    abbr: abbrText === '' ? '--' : abbrText,
    name: textOf(src.name).trim(),
    flag: flagText === '' ? logo : flagText,
  }
}

function optionsOf(options: unknown): LiveBundleOptions {
  return isRecord(options) ? options : {}
}

/** The record the live page reads: the card's display fields, its phase filter and its source. */
export function buildFantasyLiveBundle(
  fixture: unknown,
  options?: LiveBundleOptions | null,
  now: number = Date.now(),
): FantasyLiveBundle {
  const card: Rec = isRecord(fixture) ? fixture : {}
  const opts = optionsOf(options)
  const phase = resolveMatchPhase(card, now)
  const filter = textOf(opts.filter).trim() || phase
  const source = textOf(opts.source).trim() || (filter === 'completed' ? 'explore_completed' : 'explore_live')
  const bundle: FantasyLiveBundle = {
    source,
    matchFilter: filter,
    filter,
    leagueType: firstText(card, ['type', 'league']),
    teamA: normalizeLiveTeamSide(card.teamA, 'A'),
    teamB: normalizeLiveTeamSide(card.teamB, 'B'),
    fixtureStatus: firstText(card, ['fixtureStatus', 'status']),
  }
  // Copied fields stay out of the record when the card has none.
  if (card.leagueImg !== undefined) bundle.leagueImg = card.leagueImg
  if (card.countdown !== undefined) bundle.countdown = card.countdown
  const startAt = isPresent(card.startAt) ? card.startAt : card.startTime
  if (startAt !== undefined) bundle.startAt = startAt
  if (card.meta !== undefined) bundle.meta = card.meta
  if (card.amount !== undefined) bundle.amount = card.amount
  if (isNonEmpty(card.fixtureId) && isPositive(card.fixtureId)) bundle.fixtureId = numberOf(card.fixtureId)
  return bundle
}

/**
 * Stores the card's live bundle and opens the live page over the calling page. When the bundle
 * cannot be written the page is not opened: it would show the previous match. True when the
 * live page was asked for, false when the bundle could not be stored (the caller tells the
 * player) or there is no page to open it from.
 */
export function openFantasyLiveMatch(
  page: Pick<FantasyHost, 'storage' | 'shellNav'> | null | undefined,
  fixture: unknown,
  options?: LiveBundleOptions | null,
  now: number = Date.now(),
): boolean {
  if (!page || typeof page.shellNav !== 'function') return false
  const bundle = buildFantasyLiveBundle(fixture, options, now)
  try {
    page.storage.setItem(FANTASY_LIVE_BUNDLE_STORAGE_KEY, JSON.stringify(bundle))
  } catch {
    return false
  }
  try {
    page.shellNav(NAV_FROM, NAV_TO_LIVE)
  } catch {
    // The shell reports its own navigation failures; nothing is thrown back into the card.
  }
  return true
}
