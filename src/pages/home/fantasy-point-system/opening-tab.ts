// Which tab the point system opens on: the query's `tab` when it has one, else the tab the
// opener stored. Values are compared trimmed and without regard to case; "t10" matches are
// scored like T20 ones. Anything unknown opens the guide.

import { isOneOf } from '@/base/read'

export const POINT_TABS = Object.freeze([
  { value: 'howtoplay', label: 'How to play' },
  { value: 't20', label: 'T20' },
  { value: 'od', label: 'OD' },
] as const)

export type PointTab = (typeof POINT_TABS)[number]['value']

export const DEFAULT_POINT_TAB: PointTab = 'howtoplay'

function asTabText(v: unknown): string {
  if (typeof v === 'string') return v.trim().toLowerCase()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

const POINT_TAB_VALUES: readonly PointTab[] = POINT_TABS.map((t) => t.value)

export function isPointTab(v: unknown): v is PointTab {
  return isOneOf(POINT_TAB_VALUES, v)
}

/**
 * `query` is the page's load query; `readStored` reads the stored tab and may throw, which
 * counts as nothing stored.
 */
export function chooseOpeningTab(query: Record<string, unknown> | null | undefined, readStored: () => unknown): PointTab {
  let tab = query && Object.prototype.hasOwnProperty.call(query, 'tab') ? asTabText(query.tab) : ''
  if (!tab) {
    try {
      tab = asTabText(readStored())
    } catch {
      tab = ''
    }
  }
  if (tab === 't10') tab = 't20'
  return isPointTab(tab) ? tab : DEFAULT_POINT_TAB
}
