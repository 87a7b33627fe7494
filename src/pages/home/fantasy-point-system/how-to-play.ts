// The "How to play" guide: seven sections in display order, each body as blocks so the
// view draws them without knowing the texts.

export const HELP_ICONS = {
  rule: '/static/images/fantasy/help/rule_icon.png',
  money: '/static/images/fantasy/help/money_icon.png',
  star: '/static/images/fantasy/help/star_icon.png',
  gesture: '/static/images/fantasy/help/gesture_icon.png',
} as const

/**
 * Tagged union told apart by `kind`. Only `sub` nests: its `blocks` are HowToPlayBlock again, so
 * whatever draws a block has to call itself for that kind. Order carries meaning, since a `rings`
 * block belongs to the `bullets` block just before it. In "Team Rules" the four roles follow
 * "Build a balanced team across the four roles:", and a block put between them would cut the list
 * from its lead-in.
 */
export type HowToPlayBlock =
  /** Numbered nodes joined by a line, one label under each. */
  | { kind: 'flow'; steps: readonly string[] }
  | { kind: 'bullets'; items: readonly string[] }
  /** Hollow-ring bullets, indented under the bullet before them. */
  | { kind: 'rings'; items: readonly string[] }
  /** A closing remark with the gesture icon before it. */
  | { kind: 'remark'; text: string }
  | { kind: 'sub'; title: string; icon: string; blocks: readonly HowToPlayBlock[] }
  /** Steps chained by arrows, ending in an icon. */
  | { kind: 'chain'; steps: readonly string[]; icon: string }

export interface HowToPlaySection {
  /**
   * Has to be unique in the guide because it is the accordion key: usePointSystem resets to the
   * first section's id, and the page tests look for it as `htp-` plus the id, for example
   * `htp-process`.
   */
  id: string
  /**
   * The number is part of the text, so moving, adding or removing a section means renumbering the
   * titles by hand.
   */
  title: string
  blocks: readonly HowToPlayBlock[]
}

/**
 * The freeze is shallow: steps cannot be added or removed, but the step objects themselves are not
 * frozen. HOW_TO_PLAY copies the labels out while this module loads, so this constant has to stand
 * above it, and a label changed at run time would not reach the guide.
 */
export const PROCESS_STEPS: readonly { label: string }[] = Object.freeze([
  { label: 'Select Match' },
  { label: 'Create Your Team' },
  { label: 'Join Contests' },
  { label: 'Follow Match' },
])

/**
 * Must keep at least one entry: usePointSystem reads the id of entry 0 when it is set up and on
 * each reset to the guide, so an empty list would throw there. Whichever section stands first is
 * the one that opens by default. Only the outer array is frozen; the nested blocks are protected
 * by their readonly types alone.
 */
export const HOW_TO_PLAY: readonly HowToPlaySection[] = Object.freeze([
  { id: 'process', title: '1. Process Overview', blocks: [{ kind: 'flow', steps: PROCESS_STEPS.map((s) => s.label) }] },
  {
    id: 'select-match',
    title: '2. Select A Match',
    blocks: [
      {
        kind: 'bullets',
        items: [
          'The app offers games across many sports. Cricket contests may be grouped in the main headline as domestic, international, men’s, women’s, T20, ODI, Test or franchise matches.',
        ],
      },
    ],
  },
  {
    id: 'create-team',
    title: '3. Create Your Team',
    blocks: [
      {
        kind: 'sub',
        title: 'Team Rules',
        icon: HELP_ICONS.rule,
        blocks: [
          { kind: 'bullets', items: ['Pick 11 players from the two teams of the match.', 'Build a balanced team across the four roles:'] },
          { kind: 'rings', items: ['Wicket-Keeper (WK)', 'Batsman (BAT)', 'All-Rounder (AR)', 'Bowler (BOWL)'] },
        ],
      },
      {
        kind: 'sub',
        title: 'Credits System',
        icon: HELP_ICONS.money,
        blocks: [
          {
            kind: 'bullets',
            items: ['Every player has a credit value.', 'Your total credits are limited: for example, 100 credits for the whole team.'],
          },
          { kind: 'remark', text: 'Star players cost more credits, less popular players cost fewer: spend them wisely.' },
        ],
      },
      {
        kind: 'sub',
        title: 'Captain & Vice-Captain',
        icon: HELP_ICONS.star,
        blocks: [
          { kind: 'bullets', items: ['Your Captain (C) earns 2x points.', 'Your Vice-Captain (VC) earns 1.5x points.'] },
          { kind: 'remark', text: 'Choosing the right captain is often the key to winning.' },
        ],
      },
    ],
  },
  {
    id: 'fantasy-points',
    title: '4. Fantasy Points System',
    blocks: [{ kind: 'bullets', items: ['Your players earn points from how they perform in the real match.'] }],
  },
  {
    id: 'important-rules',
    title: '5. Important Rules',
    blocks: [
      {
        kind: 'bullets',
        items: [
          'Points are based on official match data.',
          'Teams cannot be edited once the match starts.',
          'Points update live during the match.',
          'Winnings are credited after the match is completed.',
        ],
      },
    ],
  },
  {
    id: 'quick-tips',
    title: '6. Quick Tips to Win',
    blocks: [
      {
        kind: 'bullets',
        items: [
          'Don’t pick only the popular players.',
          'Check the pitch conditions and the toss.',
          'Favour players who are in form.',
          'Choose your captain and vice-captain wisely.',
        ],
      },
    ],
  },
  {
    id: 'beginner',
    title: '7. Beginner Shortcut',
    blocks: [{ kind: 'chain', steps: ['Pick 11 players', 'Choose captain', 'Join contest', 'Win cash'], icon: HELP_ICONS.money }],
  },
])
