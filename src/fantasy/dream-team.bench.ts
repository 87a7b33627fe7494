// The dream team runs on the page's thread when the user opens it: these are the hardest
// squads we could build for it, on 40 players. Run with `npm run bench`.
import { bench, describe } from 'vitest'
import { buildDreamTeamSquadFromPlayerList } from './dream-team'

const LOCAL = 1
const ROLE: Record<string, string> = { W: 'WK', B: 'BAT', A: 'AR', O: 'BOWL' }
type Row = { playerId: number; role: string; teamId: number; points: number }

const row = (playerId: number, role: string, side: 'A' | 'B', points: number): Row => ({
  playerId,
  role,
  teamId: side === 'A' ? LOCAL : 2,
  points,
})

/** "Wa12.5" is a wicket-keeper of side A with 12.5 points; B batter, A all-rounder, O bowler. */
function parse(list: string): Row[] {
  return list
    .trim()
    .split(/\s+/)
    .map((t, i) => row(i + 1, ROLE[t[0]], t[1] === 'a' ? 'A' : 'B', Number(t.slice(2))))
}

function seeded(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff
    return s / 0x7fffffff
  }
}

const others = ['BAT', 'AR', 'BOWL']

const cases: [string, Row[]][] = [
  [
    'sole wicket-keeper ranked last of the 36 candidates',
    [
      ...Array.from({ length: 35 }, (_, i) => row(i + 1, others[i % 3], i % 2 ? 'A' : 'B', 100 - i)),
      row(36, 'WK', 'A', 1),
      ...Array.from({ length: 4 }, (_, i) => row(37 + i, 'BAT', 'B', 0)),
    ],
  ],
  [
    'keeper and the only other-side player both ranked last',
    [
      ...Array.from({ length: 34 }, (_, i) => row(i + 1, others[i % 3], 'A', 100 - i)),
      row(35, 'WK', 'A', 2),
      row(36, 'BAT', 'B', 1),
      ...Array.from({ length: 4 }, (_, i) => row(37 + i, 'WK', 'B', 0)),
    ],
  ],
  [
    'no valid squad: no wicket-keeper among the 36 best',
    [...Array.from({ length: 36 }, (_, i) => row(i + 1, others[i % 3], i % 2 ? 'A' : 'B', 100 - i)), ...Array.from({ length: 4 }, (_, i) => row(37 + i, 'WK', 'A', 0))],
  ],
  ['every player on 50 points', Array.from({ length: 40 }, (_, i) => row(i + 1, ['WK', 'BAT', 'AR', 'BOWL'][i % 4], i % 2 ? 'A' : 'B', 50))],
  ['every player on 15.1 points', Array.from({ length: 40 }, (_, i) => row(i + 1, ['WK', 'BAT', 'AR', 'BOWL'][i % 4], i % 2 ? 'A' : 'B', 15.1))],
  [
    'searched worst, whole points',
    parse(`Ab7 Oa-12 Ba13 Ba-5 Ab27 Ab15 Aa15 Ab15 Wa29 Bb22 Wa-6 Bb25 Bb36 Aa5 Wa-8 Wa10 Ab27 Wa1 Wa-29 Aa8 Ab39
      Ob-15 Wb91 Ba44 Ob-15 Wa-3 Bb40 Ba4 Aa-9 Ba-2 Ab7 Wa10 Ob-9 Wb22 Aa-1 Wb30 Ab-1 Bb-6 Bb-7 Ba48`),
  ],
  [
    'searched worst, tenths of points',
    parse(`Ab8.8 Wb10.5 Bb2.1 Bb3.1 Ab15.4 Bb15.6 Ab15.1 Ab18.1 Wb15.7 Bb7.7 Ba2.9 Bb6.2 Ab6.7 Ab10.1 Ab9.2 Wb15.9
      Wb18.5 Wb-0.2 Ob2.8 Wb9.2 Ab15.6 Ob2.8 Bb19.2 Ab9.1 Ab3.2 Ab7.3 Ab18.4 Bb10.2 Wb11.8 Bb12.8 Ab8.5 Ab18.6 Ob2.1
      Ba2.4 Bb9.8 Ab11.7 Wb15.6 Bb3.4 Bb4.1 Wb19.2`),
  ],
  [
    // Tenths are not exact in binary, so a bound cannot tell squads of equal real totals apart
    // (their computed sums may differ in the last bit, and the tie-break follows those sums):
    // they are walked one by one, and here there are many.
    'searched worst, two values in tenths shared across roles',
    parse(`Bb19.3 Aa15.6 Ob19.3 Ob19.3 Aa15.6 Aa15.6 Bb19.3 Bb19.3 Ab19.3 Oa15.6 Ab19.3 Ab19.3 Aa15.6 Bb19.3 Ab19.3
      Ob19.3 Ob19.3 Bb19.3 Ab19.3 Bb19.3 Ab3.3 Ab19.3 Aa15.6 Aa15.6 Ob19.3 Aa3.3 Wa0.1 Oa15.6 Aa15.6 Ob19.3 Ob19.3
      Bb19.3 Ab9.9 Wa12.1 Bb19.3 Aa15.6 Wb15.6 Ba15.6 Ab19.3 Ob19.3`),
  ],
]

const random = seeded(20240601)
const typical = Array.from({ length: 40 }, (_, i) =>
  row(i + 1, ['WK', 'BAT', 'AR', 'BOWL'][Math.floor(random() * 4)], random() < 0.5 ? 'A' : 'B', Math.round(random() * 1200) / 10),
)
cases.push(['a typical match, random points in tenths', typical])

describe('dream team on 40 players', () => {
  for (const [name, rows] of cases) bench(name, () => void buildDreamTeamSquadFromPlayerList(rows, LOCAL))
})
