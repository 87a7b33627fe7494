// The scoring tables of the two match formats, shown for reading only: nothing here
// computes points. Both tables hold the same seven sections in the same order; the ids are
// the accordion keys, so an open section keeps its meaning when the format changes.

export interface PointRow {
  /**
   * Unique within a section, though not across sections: "Run" stands in both Fantasy Points and
   * Batting. A bracketed part may also be written inline, as in "Bonus(LBW/Bowled)".
   */
  event: string
  /** A qualifier shown after the event in the secondary style. */
  eventSub?: string
  /** A signed whole number ("+1", "-2") or a multiplier ("2x"). */
  points: string
}

export interface PointSystemSection {
  /**
   * Equal in both formats for the same section, so a key such as `batting` finds its counterpart
   * in either table.
   */
  id: string
  title: string
  badge?: string
  note?: string
  /**
   * `line` is used by the Fantasy Points section alone; the other six use `pill`.
   */
  rowStyle: 'line' | 'pill'
  rows: readonly PointRow[]
}

/**
 * These strings are also tab values: usePointSystem indexes POINT_TABLES with the active tab once
 * it has ruled out the guide. Renaming one here means renaming the tab as well.
 */
export type PointsFormat = 't20' | 'od'

/**
 * One object shared by the Fantasy Points and Bowling sections of both formats, so the wicket
 * value cannot differ between them. Changing it in place would show in all four.
 */
const WICKET: PointRow = { event: 'Wicket', eventSub: '(Excluding Run Out)', points: '+30' }

/**
 * Used by both tables as the same array, like the fielding and additional rows. A value that
 * should differ by format has to move into a function or a per-format record, as batting and
 * strike rate do.
 */
const FANTASY_ROWS: PointRow[] = [{ event: 'Run', points: '+1' }, { event: 'Dot Ball', points: '+1' }, WICKET]

const FIELDING_ROWS: PointRow[] = [
  { event: 'Catch', points: '+8' },
  { event: '3 Catch Bonus', points: '+4' },
  { event: 'Stumping', points: '+12' },
  { event: 'Run Out (Direct Hit)', points: '+12' },
  { event: 'Run Out (Not a Direct Hit)', points: '+6' },
]

/**
 * Mixes multipliers with signed numbers. formatPointsLabel leaves "2x" and "1.5x" alone and turns
 * "+4" into "+4 pts".
 */
const ADDITIONAL_ROWS: PointRow[] = [
  { event: 'Captain Points', points: '2x' },
  { event: 'Vice-Captain Points', points: '1.5x' },
  { event: 'In Announced Lineups', points: '+4' },
  { event: 'Playing Substitute', eventSub: '(Concussion, X-Factor, or Impact Player)', points: '+4' },
]

/**
 * Builds the rows in display order: the common ones, the extra OD bonuses, then the duck penalty.
 * That gives 7 + 1 = 8 rows for `t20` and 7 + 2 + 1 = 10 for `od`.
 */
function batting(format: PointsFormat): PointRow[] {
  // A new array on each call, so the rows pushed for `od` cannot turn up in the `t20` table.
  const rows: PointRow[] = [
    { event: 'Run', points: '+1' },
    { event: 'Boundary Bonus', points: '+4' },
    { event: 'Six Bonus', points: '+6' },
    { event: '25 Run Bonus', points: '+4' },
    { event: '50 Run Bonus', points: '+8' },
    { event: '75 Run Bonus', points: '+12' },
    { event: '100 Run Bonus', points: '+16' },
  ]
  // Has to run before the duck row is pushed, so that the run bonuses stay together in rising
  // order from 25 to 150.
  if (format === 'od') rows.push({ event: '125 Run Bonus', points: '+20' }, { event: '150 Run Bonus', points: '+24' })
  // Stays last in both formats; the page test reads the last batting row and expects the duck
  // there.
  rows.push({ event: 'Dismissal For A Duck', points: format === 'od' ? '-3' : '-2' })
  return rows
}

/**
 * Bands run from the best rate to the worst, six per format. The middle has no row: 70 to 130 in
 * `t20` and 50 to 100 in `od`. Bounds are written to two decimals so neighbouring bands do not
 * overlap: in `t20` a rate of 150 reads as +2 and 150.01 as +4, while 60 reads as -2 and 59.99 as
 * -4.
 */
const STRIKE_RATE: Record<PointsFormat, PointRow[]> = {
  t20: [
    { event: 'Above 170 runs per 100 balls', points: '+6' },
    { event: 'Between 150.01-170 runs per 100 balls', points: '+4' },
    { event: 'Between 130-150 runs per 100 balls', points: '+2' },
    { event: 'Between 60-70 runs per 100 balls', points: '-2' },
    { event: 'Between 50-59.99 runs per 100 balls', points: '-4' },
    { event: 'Below 50 runs per 100 balls', points: '-6' },
  ],
  od: [
    { event: 'Above 140 runs per 100 balls', points: '+6' },
    { event: 'Between 120.01-140 runs per 100 balls', points: '+4' },
    { event: 'Between 100-120 runs per 100 balls', points: '+2' },
    { event: 'Between 40-50 runs per 100 balls', points: '-2' },
    { event: 'Between 30-39.99 runs per 100 balls', points: '-4' },
    { event: 'Below 30 runs per 100 balls', points: '-6' },
  ],
}

/**
 * Seven rows in either format, in the same positions. The wicket bonuses keep their values of +4,
 * +8 and +12, but `od` asks for one wicket more at each step: four wickets read as +8 in `t20` and
 * as +4 in `od`.
 */
function bowling(format: PointsFormat): PointRow[] {
  const od = format === 'od'
  return [
    { event: 'Dot Ball', points: '+1' },
    WICKET,
    { event: 'Bonus(LBW/Bowled)', points: '+8' },
    { event: od ? '4 Wicket Bonus' : '3 Wicket Bonus', points: '+4' },
    { event: od ? '5 Wicket Bonus' : '4 Wicket Bonus', points: '+8' },
    { event: od ? '6 Wicket Bonus' : '5 Wicket Bonus', points: '+12' },
    { event: 'Maiden Over', points: od ? '+4' : '+12' },
  ]
}

/**
 * A low rate is good here, so the top band starts with "Below" and the penalties with the higher
 * figures, the reverse of the strike rate table. The middle again has no row: above 7 and under 10
 * in `t20`, above 4.5 and under 7 in `od`. A rate of 6.5 therefore reads as +2 in `t20` and
 * matches no band in `od`.
 */
const ECONOMY_RATE: Record<PointsFormat, PointRow[]> = {
  t20: [
    { event: 'Below 5 runs per over', points: '+6' },
    { event: 'Between 5-5.99 runs per over', points: '+4' },
    { event: 'Between 6-7 runs per over', points: '+2' },
    { event: 'Between 10-11 runs per over', points: '-2' },
    { event: 'Between 11.01-12 runs per over', points: '-4' },
    { event: 'Above 12 runs per over', points: '-6' },
  ],
  od: [
    { event: 'Below 2.5 runs per over', points: '+6' },
    { event: 'Between 2.5-3.49 runs per over', points: '+4' },
    { event: 'Between 3.5-4.5 runs per over', points: '+2' },
    { event: 'Between 7-8 runs per over', points: '-2' },
    { event: 'Between 8.01-9 runs per over', points: '-4' },
    { event: 'Above 9 runs per over', points: '-6' },
  ],
}

/**
 * Puts the seven sections together for one format. Batting, strike rate, bowling and economy rate
 * depend on `format`; the other three take the shared row arrays. The first entry is the one
 * resetAccordions opens, so moving `fantasy` changes what a reader sees first.
 */
function table(format: PointsFormat): readonly PointSystemSection[] {
  // The freeze covers the list only, not the section objects or their rows. `satisfies` checks
  // every section against the interface, so a misspelt `rowStyle` or a missing field fails at
  // compile time.
  return Object.freeze([
    { id: 'fantasy', title: 'Fantasy Points', badge: 'IMPORTANT FANTASY POINTS', rowStyle: 'line', rows: FANTASY_ROWS },
    { id: 'batting', title: 'Batting', rowStyle: 'pill', rows: batting(format) },
    {
      id: 'strike-rate',
      title: 'Strike Rate (Except Bowler) Points',
      note: '(Min 10 Balls To Be Played)',
      rowStyle: 'pill',
      rows: STRIKE_RATE[format],
    },
    { id: 'bowling', title: 'Bowling', rowStyle: 'pill', rows: bowling(format) },
    {
      id: 'economy-rate',
      title: 'Economy Rate Points',
      note: '(Min 2 Overs To Be Bowled)',
      rowStyle: 'pill',
      rows: ECONOMY_RATE[format],
    },
    { id: 'fielding', title: 'Fielding', rowStyle: 'pill', rows: FIELDING_ROWS },
    { id: 'additional', title: 'Additional Points', rowStyle: 'pill', rows: ADDITIONAL_ROWS },
  ] satisfies PointSystemSection[])
}

/**
 * Both tables are built once, when the module loads, and each read returns the same objects, so
 * switching tabs computes no rows.
 */
export const POINT_TABLES: Readonly<Record<PointsFormat, readonly PointSystemSection[]>> = Object.freeze({
  t20: table('t20'),
  od: table('od'),
})

/** The accordion key of the list that follows the seven sections. */
export const OTHER_IMPORTANT_ID = 'other-important'

// Short lines ending in a colon introduce the items after them; they are bullets like the rest.
// Item 6 repeats item 3 on purpose: the rule matters for batting as much as for the chase.
const BEST_KNOCK =
  'If a player bats more than once in the same innings, only the best knock counts for batting points; bowlers and fielders still score for every dismissal and every event they take part in.'

/**
 * Thirty entries, nine of them topic lines at positions 1, 4, 7, 10, 13, 15, 24, 25 and 29. The
 * tests pin these positions, so inserting a line shifts the expected numbers after it. Because
 * BEST_KNOCK appears twice, the text cannot serve as a unique key for a list entry; the position
 * can.
 */
export const OTHER_IMPORTANT_POINTS: readonly string[] = Object.freeze([
  'Warm-up Matches:',
  'In a chase, points are taken from the final scorecard: when play goes on after the winning runs, or stops before the target is reached, the scorecard at the close decides every player’s points.',
  BEST_KNOCK,
  'Batting:',
  'A batter who reaches 150 runs earns only the bonus for that score, none of the lower run bonuses as well.',
  BEST_KNOCK,
  'Fielding:',
  'A fielder who takes more than three catches still earns the 3 Catch Bonus only once.',
  'A run out is a direct hit only when the fielder’s throw hits the stumps without anyone else touching the ball (keeper or bowler included); otherwise only the last two fielders to touch the ball score for it.',
  'Substitutes:',
  'Concussion, X-Factor and Impact Player substitutes earn no points for being announced, and 4 points when they come on and play.',
  'Any other substitute earns no points.',
  'Starting Eleven:',
  'A player announced in the starting eleven who does not start earns no points; the player who takes his place scores instead.',
  'More Points:',
  'Bowlers earn dot-ball points for deliveries that give byes or leg byes.',
  'A player who moves from one team to another earns no points for the team he has left.',
  'No points are given for play in a Super Over or a Super Five.',
  'Results are final once the winners are declared. While a match is in progress, or waiting for review, the points shown may still change.',
  'In some types of match more than 11 players per team may take the field.',
  'In The Hundred no points are given for strike rate, economy rate or maiden overs.',
  'Scores, events and player data come from outside score-feed providers. We check them with care, but we cannot promise that every feed is complete, timely or free of errors; points follow the data as the providers send it, and corrections they make later may change the points until the winners are declared.',
  'Teams can be edited until the official start of the match, or until an adjusted deadline when one is announced.',
  'A round may be abandoned, or its deadline moved, in the following cases:',
  'Actual start before the official deadline:',
  'The deadline may be moved by at most 10 minutes or 3 overs, whichever is less.',
  'When the match actually starts earlier than the official time, the actual start becomes the deadline.',
  'When the actual start time cannot be verified, the deadline may be set to the moment when no more than 3 overs have been bowled.',
  'Actual start after the official deadline:',
  'The deadline may be extended, or the contest abandoned, when the toss is delayed, the weather stops play, a team does not appear, or technical faults occur.',
])
