import type { TopPickTab } from './hand-off'

/** The top-pick tabs as the stats page labels them. */
export const STATS_TOP_PICK_TABS: readonly { value: TopPickTab; label: string }[] = Object.freeze([
  { value: 'total', label: 'Total Points' },
  { value: 'avg', label: 'Average Points' },
  { value: 'dream', label: '% Dream Team' },
  { value: 'runs', label: 'Runs' },
])

/** The complete squads page's tabs; each label is also the metric shown between the sides. */
export const SQUADS_TOP_PICK_TABS: readonly { value: TopPickTab; label: string }[] = Object.freeze([
  { value: 'total', label: 'Total Points' },
  { value: 'avg', label: 'Average Points' },
  { value: 'dream', label: '%Dream Team' },
  { value: 'runs', label: 'Runs' },
])

export function topPicksMetricLabel(tab: unknown): string {
  return SQUADS_TOP_PICK_TABS.find((t) => t.value === tab && t.value !== 'total')?.label ?? 'Total Points'
}
