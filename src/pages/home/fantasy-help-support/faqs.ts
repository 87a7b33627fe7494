// The most asked questions of the fantasy players, in display order. Numbers such as "1."
// belong to the lines themselves; the view adds none.

export interface HelpFaq {
  /**
   * Must be unique: the page keeps track of its open entry by this id, and the tests find the
   * entry's head through it.
   */
  id: string
  question: string
  /**
   * Decides which answer field is filled: 'text' goes with answer and an empty answerLines, 'list'
   * with answerLines and an empty answer. The type does not enforce the pairing, so keep it by
   * hand.
   */
  answerType: 'text' | 'list'
  answer: string
  answerLines: readonly string[]
}

/**
 * The list must not become empty and its first entry matters, because the page opens on the id at
 * index 0. Object.freeze is shallow: it blocks adding, removing or replacing entries, while the
 * entry objects themselves stay writable at run time.
 */
export const HELP_FAQS: readonly HelpFaq[] = Object.freeze([
  {
    id: 'what-is',
    question: 'What is Fantasy Cricket?',
    answerType: 'text',
    answer:
      'Fantasy Cricket is a game of skill: you build your own teams of real players, join contests and win rewards according to how those players perform in real matches.',
    answerLines: [],
  },
  {
    id: 'how-to-play',
    question: 'How do I play?',
    answerType: 'list',
    answer: '',
    answerLines: ['1. Select an upcoming match.', '2. Create your team by picking the right players.', '3. Join a contest and compete with other players.'],
  },
  {
    id: 'win-prize',
    question: 'How can I win the prize?',
    answerType: 'list',
    answer: '',
    answerLines: [
      '1. Study the players’ statistics, here on the platform or anywhere else you like.',
      '2. Select the 11 players you expect to perform best in the match.',
      '3. Choose the two best of them as your Captain and Vice-Captain: they earn extra point multipliers.',
      '4. This raises your chance of a high rank on the leaderboard and of winning prizes.',
    ],
  },
  {
    id: 'winnings',
    question: 'How soon will I get my winnings?',
    answerType: 'text',
    answer: 'Winnings usually arrive within 3 hours after the match is completed and the winners are declared.',
    answerLines: [],
  },
  {
    id: 'fair',
    question: 'Is the game fair?',
    answerType: 'list',
    answer: '',
    answerLines: [
      'Yes, completely.',
      'Points come from the real match, and no one can edit a team once the match has officially begun.',
      'The match data comes from reliable outside data-feed providers.',
      'You can see the other participants on the contest’s leaderboard, and their teams once the match has started.',
    ],
  },
])
