// The match the team pages work on: the record the opener stored (`MatchContext`, passed on
// unchanged in every hand-off) and what the pages show of it, with the side logos and the
// stage of the cached fixture detail.

import { isPositive, isRecord, numberOf, recordFromStored, textOf, type Rec } from '@/base/read'
import { extractFixtureDetailDataRoot, firstFieldText } from '@/fantasy/squads'

/** A side without an abbreviation; no team is named in its place. */
export const NO_ABBR = '--'

export type MatchSide = 'teamA' | 'teamB'

/** The stored match record, or null for none, empty text or text that is not a JSON record. */
export function readMatchRecord(raw: unknown): Rec | null {
  return recordFromStored(raw)
}

/** The fixture the record names: a positive id, else null. */
export function matchFixtureId(match: Rec | null): number | null {
  if (!match || !isPositive(match.fixtureId)) return null
  return numberOf(match.fixtureId)
}

/** The side's abbreviation, else "--". */
export function sideAbbr(match: Rec | null, side: MatchSide): string {
  const s = match?.[side]
  return (isRecord(s) ? textOf(s.abbr).trim() : '') || NO_ABBR
}

/** The countdown text the opener stored; "" for none (no count is made up). */
export function matchCountdownText(match: Rec | null): string {
  return match ? textOf(match.countdown).trim() : ''
}

/** The side's logo in the match record, trimmed; "" for none. */
export function matchSideLogo(match: Rec | null, side: MatchSide): string {
  const s = match?.[side]
  return isRecord(s) ? textOf(s.logo).trim() : ''
}

const LOGO_FIELDS = {
  teamA: { own: ['localTeamImg', 'localTeamLogo', 'localTeamImage'], record: 'localTeam' },
  teamB: { own: ['visitorTeamImg', 'visitorTeamLogo', 'visitorTeamImage'], record: 'visitorTeam' },
} as const

/** The side's logo in a fixture detail payload; "" for none. */
export function detailSideLogo(payload: unknown, side: MatchSide): string {
  const root = extractFixtureDetailDataRoot(payload)
  if (!root) return ''
  const f = LOGO_FIELDS[side]
  return firstFieldText(root, f.own) || firstFieldText(root[f.record], ['imagePath', 'logo', 'img', 'image', 'imageUrl'])
}

/** The side's logo: the match record's, else the cached detail's; "" for none. */
export function sideLogo(match: Rec | null, payload: unknown, side: MatchSide): string {
  return matchSideLogo(match, side) || detailSideLogo(payload, side)
}

/**
 * The fixture's stage (2 or more once the lineups are announced): the detail's, 0 when it has
 * none; the match record's only when there is no detail at all.
 */
export function fixtureStage(match: Rec | null, payload: unknown): number {
  const root = extractFixtureDetailDataRoot(payload)
  const raw = root ? root.stage : match?.stage
  const n = numberOf(raw)
  return raw === undefined || raw === null || !Number.isFinite(n) ? 0 : n
}
