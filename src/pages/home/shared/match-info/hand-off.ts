// Reading what an opener left for the match information pages. A hand-off may arrive as
// the record itself or as its JSON text; anything else (absent, empty, broken JSON, a value
// that is no record, a storage read that fails) is no hand-off, and the pages fall back.
import { isOneOf, isRecord, textOf, type Rec } from '@/base/read'

export const NO_CODE = '--'
export const DEFAULT_SIDE_ICON = '/static/images/home/game/default_icon.png'

/** The stored value as a record, or null. */
export function readStoredRecord(read: () => unknown): Rec | null {
  let raw: unknown
  try {
    raw = read()
  } catch {
    return null
  }
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || raw.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export interface InfoSide {
  /** The side's code, else "--". */
  code: string
  /** Logo, else flag, else the default icon. */
  logo: string
}

export interface MatchInfo {
  /** Whether a match record was handed over at all. */
  known: boolean
  teamA: InfoSide
  teamB: InfoSide
  /** The stored countdown text, "" when there is none. */
  countdown: string
}

function trimmed(v: unknown): string {
  return textOf(v).trim()
}

function side(v: unknown): InfoSide {
  const rec = isRecord(v) ? v : {}
  return {
    code: trimmed(rec.abbr) || NO_CODE,
    logo: trimmed(rec.logo) || trimmed(rec.flag) || DEFAULT_SIDE_ICON,
  }
}

/** The parts of the match record (`MatchContext`) these pages show. */
export function readMatchInfo(read: () => unknown): MatchInfo {
  const rec = readStoredRecord(read)
  return {
    known: rec !== null,
    teamA: side(rec?.teamA),
    teamB: side(rec?.teamB),
    countdown: trimmed(rec?.countdown),
  }
}

export const TOP_PICK_TABS = ['total', 'avg', 'dream', 'runs'] as const
export type TopPickTab = (typeof TOP_PICK_TABS)[number]

/** The complete squads page's opening tab: exactly one of the four, else "total". */
export function readSquadsTab(read: () => unknown): TopPickTab {
  const v = readStoredRecord(read)?.activeTopPickTab
  return isOneOf(TOP_PICK_TABS, v) ? v : 'total'
}
