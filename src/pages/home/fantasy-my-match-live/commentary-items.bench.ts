// The commentary list is rebuilt from every held row after each change, on a phone: this
// builds the items of 600 rows of a busy match (balls, special scores in all their forms, over
// ends, notes) for a player with three teams. It must stay well inside one frame (16 ms).

import { bench, describe } from 'vitest'
import { buildMmlCommentaryList } from './commentary-items'
import type { CommentaryApiRow } from './commentary-rows'

const TEAMS = [
  { id: 501, teamNo: 1, playerIds: '10404,10405,10401,10402,10403,10406,10457,10458,10459,10460,10461' },
  { id: 502, teamNo: 2, playerIds: '10457,10458,10401,10402,10403,10404,10405,10406,10459,10460,10463' },
  { id: 503, teamNo: 3, playerIds: '10460,10461,10401,10402,10403,10404,10405,10406,10457,10458,10463' },
]

function rows(n: number): CommentaryApiRow[] {
  const out: CommentaryApiRow[] = []
  const avatar = (id: number) => `https://cdn.example.com/res/avatars/${id}.png`
  for (let i = 0; out.length < n; i++) {
    const batter = 10401 + (i % 11)
    const bowler = 10451 + (i % 13)
    out.push({ id: 2_000_000 - out.length, type: 1, pointType: 1, ballRound: Math.floor(i / 6) * 10 + (i % 6) + 1, iconType: (i % 3) + 1, iconValue: i % 7, title: `B. Bowler to A. Batter, ${i % 7} runs`, desc: `${batter},${avatar(batter)},A. Batter,${i % 7};${bowler},${avatar(bowler)},B. Bowler,${i % 2}` })
    const k = i % 8
    if (k === 1) out.push({ id: 2_000_000 - out.length, type: 1, pointType: 2, title: 'A. Batter hits a FOUR', desc: `${batter} ${avatar(batter)}:A. Batter,5` })
    if (k === 3) out.push({ id: 2_000_000 - out.length, type: 1, pointType: 2, title: 'B. Bowler takes a wicket', desc: `${bowler};${avatar(bowler)};B. Bowler;25;C;T1;25;VC;T2;25` })
    if (k === 5) out.push({ id: 2_000_000 - out.length, type: 1, pointType: 2, title: 'A. Batter hits a SIX', desc: `${batter},https://cdn.example.com/a,b/${batter}.png,A. Batter,8`, leftTag: { text1: 'T1', text2: '+8', role: 'c' } })
    if (i % 6 === 5) out.push({ commentaryId: String(2_000_000 - out.length), type: 5, title: `${Math.floor(i / 6) + 1},9,1,RKS,115-3,CRR 9.58`, playerName: 'B. Bowler' })
    if (i % 50 === 7) out.push({ id: 2_000_000 - out.length, type: 4, showAt: 1_798_431_165_000 + i * 15_000, title: 'Drinks', desc: 'RKS 80-2 (10)' })
    if (i % 90 === 11) out.push({ id: 2_000_000 - out.length, type: 3, showAt: 1_798_427_100, desc: 'Royal Kings;A, B, C, D;Super Stars;E, F, G, H' })
  }
  return out.slice(0, n)
}

const ROWS = rows(600)

describe('commentary items', () => {
  bench('the items of 600 held rows', () => {
    buildMmlCommentaryList(ROWS, TEAMS)
  })
})
