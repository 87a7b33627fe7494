// The fixture the fixture lists hand to the live pages ("fantasy_my_match_live_bundle"), read
// once at load, and what the live pages derive from it alone: the sides as the header shows
// them, the fixture id the requests name, and whether the match reads LIVE or COMPLETED.

import { isPositive, isRecord, numberOf, payloadLayers, recordFromStored, textOf, type Rec } from '@/base/read'
import type { FixtureDetail } from '@/fantasy/fixture-detail'
import { matchResultLineFromRealData } from '@/fantasy/real-data'

/** The flag of a side without any image. */
export const LIVE_DEFAULT_FLAG = '/static/images/home/game/default_icon.png'

export type LiveStatusLabel = 'LIVE' | 'COMPLETED'
export type LiveSideKey = 'teamA' | 'teamB'

/** A side of the bundle after reading: abbreviation and pictures settled, its other fields as they came. */
export interface LiveSide extends Rec {
  abbr: string
  logo: string
  flag: string
}

/** The bundle as the live pages hold it: every field of the stored record, the sides read. */
export interface LiveBundle extends Rec {
  teamA?: LiveSide
  teamB?: LiveSide
}

const trimmed = (v: unknown) => textOf(v).trim()

function firstTrimmed(rec: Rec, names: readonly string[]): string {
  for (const name of names) {
    const t = trimmed(rec[name])
    if (t !== '') return t
  }
  return ''
}

/** The stored bundle: a record, or JSON text of one; anything else is no bundle. */
export function readStoredLiveBundle(stored: unknown): Rec | null {
  if (stored === '' || stored === null || stored === undefined) return null
  return recordFromStored(stored)
}

/** The fixture id the live requests name: a number above 0, else null. */
export function liveFixtureIdOf(bundle: Rec | null): number | null {
  const v = bundle?.fixtureId
  return typeof v === 'number' || typeof v === 'string' ? (isPositive(v) ? numberOf(v) : null) : null
}

/** The side pictures of a cached fixture detail: `localTeamImg` and `visitorTeamImg`, wherever the reply put them. */
export function detailSideImages(detail: FixtureDetail | null): { teamA: string; teamB: string } {
  const layers = payloadLayers(detail?.payload ?? null)
  const pick = (name: string) => {
    for (const layer of layers) {
      const t = trimmed(layer[name])
      if (t !== '') return t
    }
    return ''
  }
  return { teamA: pick('localTeamImg'), teamB: pick('visitorTeamImg') }
}

function enrichSide(side: Rec, fallbackAbbr: string, detailImage: string): LiveSide {
  const abbr = trimmed(side.abbr)
  let logo = firstTrimmed(side, ['logo', 'flag', 'imagePath'])
  let flag = trimmed(side.flag) || logo
  if (flag === '' && detailImage !== '') {
    logo = detailImage
    flag = detailImage
  }
  return { ...side, abbr: abbr === '' ? fallbackAbbr : abbr, logo, flag }
}

/**
 * The bundle with both sides settled: the abbreviation trimmed ("A" or "B" when empty), the
 * first picture of `logo`, `flag`, `imagePath`, and for a side still without one the cached
 * detail's picture of that side. Nothing else changes; a missing side stays missing.
 */
export function enrichLiveBundle(bundle: Rec, detail: FixtureDetail | null): LiveBundle {
  const images = liveFixtureIdOf(bundle) !== null ? detailSideImages(detail) : { teamA: '', teamB: '' }
  const out: LiveBundle = { ...bundle }
  if (isRecord(bundle.teamA)) out.teamA = enrichSide(bundle.teamA, 'A', images.teamA)
  if (isRecord(bundle.teamB)) out.teamB = enrichSide(bundle.teamB, 'B', images.teamB)
  return out
}

/** The side's abbreviation, "--" without a bundle or without that side. */
export function liveSideText(bundle: LiveBundle | null, side: LiveSideKey): string {
  const s = bundle?.[side]
  const abbr = isRecord(s) ? trimmed(s.abbr) : ''
  return abbr === '' ? '--' : abbr
}

/** The side's picture: its flag, logo or image path, else the default flag. */
export function liveSideFlag(bundle: LiveBundle | null, side: LiveSideKey): string {
  const s = bundle?.[side]
  return (isRecord(s) ? firstTrimmed(s, ['flag', 'logo', 'imagePath']) : '') || LIVE_DEFAULT_FLAG
}

const COMPLETED_COUNTDOWNS = new Set(['fin', 'finished', 'completed'])
const COMPLETED_STATUSES = new Set(['finished', 'aban.', 'abandoned'])

/**
 * "COMPLETED" when the bundle says the match is over by any of its signals (its filter, its
 * countdown text or its status), else "LIVE", also without a bundle. Taken from the bundle
 * handed over at opening: a match that ends while the page is open reads LIVE until it is
 * opened again.
 */
export function liveStatusLabelOf(bundle: Rec | null): LiveStatusLabel {
  if (!bundle) return 'LIVE'
  const filter = (trimmed(bundle.matchFilter) !== '' ? trimmed(bundle.matchFilter) : trimmed(bundle.filter)).toLowerCase()
  const countdown = trimmed(bundle.countdown).toLowerCase()
  const status = trimmed(bundle.fixtureStatus).toLowerCase()
  if (filter === 'completed' || COMPLETED_COUNTDOWNS.has(countdown) || COMPLETED_STATUSES.has(status)) return 'COMPLETED'
  return 'LIVE'
}

/**
 * The line shown in place of the current over once the match is over: the result of the real
 * data (else the bundle's own line), "—" without one. It never makes a result up.
 */
export function liveResultLineText(bundle: Rec | null, byType: unknown): string {
  return matchResultLineFromRealData(bundle, byType, 'COMPLETED') || '—'
}
