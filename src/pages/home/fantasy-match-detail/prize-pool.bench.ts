// The contest sort reads each card's prize text; a text from the server can be anything, so a
// long one must not stall the page: 50,000 characters take about a millisecond (the backtracking
// pattern it replaced took seconds).

import { bench, describe } from 'vitest'
import { parsePrizePool } from './contest-cards'

describe('parsePrizePool', () => {
  bench('a card text', () => void parsePrizePool('₹2.50 Crores+'))
  bench('50,000 digits', () => void parsePrizePool('1'.repeat(50_000)))
  bench('50,000 digits and a unit', () => void parsePrizePool(`${'9'.repeat(50_000)} lakh`))
})
