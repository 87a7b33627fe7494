// The live page merges and stores its real data every 15 s, on a phone; this measures one full
// reply of a busy match (two innings of scorecard, 22 players, 200 commentary rows and a
// 1000-row leaderboard) and one of its polls.

import { bench, describe } from 'vitest'
import type { FantasyStorage } from './host'
import { mergeFixturesRealDataState, persistFixturesRealDataStorage, splitFixturesRealDataPayload } from './real-data'

/**
 * Icon types cycle through 1, 2, 3 and each third ball is a 'W', so three balls carry the values
 * '0', '1' and 'W'.
 */
function overBalls(n: number) {
  return Array.from({ length: n }, (_, i) => ({ iconType: (i % 3) + 1, iconValue: i % 3 === 2 ? 'W' : String(i % 7) }))
}

/**
 * With eleven players this yields eleven batting rows, six bowling rows (from index 5) and two
 * rows in `didNotList` (from index 9). The first batter alone has status 1 and no dismissal text.
 */
function innings(teamId: number, players: number[]) {
  return {
    teamId,
    batterList: players.map((playerId, i) => ({
      playerId,
      r: 10 + i * 3,
      b: 12 + i * 2,
      s4: i % 4,
      s6: i % 3,
      sr: 12550 + i * 100,
      status: i === 0 ? 1 : 0,
      desc: i === 0 ? '' : `c Fielder b Bowler ${i}`,
    })),
    bowlingList: players.slice(5).map((playerId, i) => ({ playerId, o: 400, m: i % 2, r: 28 + i, w: i % 3, eco: 700 + i * 25 })),
    didNotList: players.slice(9).map((playerId) => ({ playerId, isCaptain: false })),
  }
}

/**
 * Values derive from the row index, not from random numbers, so separate runs measure the same
 * input.
 */
function fullReply() {
  // Ids run from 1000 to 1021, the first eleven for team 10 and the rest for team 20. The
  // leaderboard rows take eleven consecutive ids starting at index 0 to 10, which stays inside
  // these 22.
  const ids = Array.from({ length: 22 }, (_, i) => 1000 + i)
  const localIds = ids.slice(0, 11)
  const visitorIds = ids.slice(11)
  // The bulk lies in the 1000 leaderboard rows, the 200 commentary rows and the 22 × 18 = 396
  // point units. Shrinking those lists changes what the benchmark measures far more than the score
  // fields do.
  return {
    fixtureId: 4242,
    stage: 2,
    resultDesc: '',
    localTeamBalls: { teamId: 10, r: 187, w: 6, lastBallRound: 200, nb: 2, wd: 7, b: 1, lb: 3, pen: 0, overInfoList: [], currOver: 200 },
    visitorTeamBalls: { teamId: 20, r: 142, w: 4, lastBallRound: 163, nb: 1, wd: 4, b: 0, lb: 2, pen: 0, overInfoList: overBalls(3), currOver: 163, batting: 1 },
    scoreboardTeamList: [innings(10, localIds), innings(20, visitorIds)],
    overInfoList: overBalls(3),
    currOver: 163,
    playerInfoList: Object.fromEntries(
      ids.map((id) => [String(id), Array.from({ length: 18 }, (_, t) => ({ eventType: t + 1, points: (t * 3) % 11, actual: t }))]),
    ),
    playerList: ids.map((playerId, i) => ({
      playerId,
      id: playerId,
      teamId: i < 11 ? 10 : 20,
      fullName: `Player Number ${i}`,
      name: `P. ${i}`,
      shortName: `P${i}`,
      imagePath: `/static/images/fantasy/players/${playerId}.png`,
      points: 2500 + i * 150,
      fantasyPoints: 2500 + i * 150,
      positionName: ['Wicketkeeper', 'Batsman', 'Allrounder', 'Bowler'][i % 4],
      sel: 45000 + i * 1000,
      c: 12000,
      vc: 9000,
      credit: 850 + (i % 5) * 50,
      dreamTeam: i % 2 === 0,
    })),
    myContestList: Array.from({ length: 6 }, (_, i) => ({
      roomId: 500 + i,
      roomType: (i % 12) + 1,
      poolType: (i % 5) + 1,
      bet: 4900,
      spots: 1000,
      currSpots: 640,
      prizePool: 5_000_000,
      lineupRankList: Array.from({ length: 3 }, (_, t) => ({ nickName: 'me', teamNo: t + 1, points: 4321 - t, rank: 10 + t, award: 2500 })),
    })),
    userTeamList: Array.from({ length: 3 }, (_, i) => ({ id: 900 + i, teamNo: i + 1, fixtureId: 4242, playerIds: ids.slice(i, i + 11).join(',') })),
    commentaryList: Array.from({ length: 200 }, (_, i) => ({
      id: 20_000 + i,
      type: (i % 5) + 1,
      pointType: (i % 2) + 1,
      showAt: 1_714_573_800 + i * 40,
      title: `Over ${Math.floor(i / 6)}.${i % 6}`,
      description: 'Full toss outside off, driven through the covers for four. '.repeat(2),
      playerName: `Player Number ${i % 22}`,
      ballRound: Math.floor(i / 6) * 10 + (i % 6),
      iconType: (i % 3) + 1,
      iconValue: String(i % 7),
      teamTag: i % 2 ? 'IND' : 'AUS',
      points: (i % 9) * 100,
      leftTag: 'C',
      rightTag: 'VC',
    })),
    winnerList: Array.from({ length: 20 }, (_, i) => ({ nickName: `winner${i}`, teamNo: 1, prizePool: 100000, award: 50000 - i * 1000, points: 5000 - i * 10, avatar: '/a.png', playerIds: ids.slice(0, 11).join(',') })),
    leaderboardCount: 1000,
    leaderboardList: Array.from({ length: 1000 }, (_, i) => ({
      nickName: `player_${i}`,
      teamNo: (i % 3) + 1,
      points: 6000 - i,
      rank: i + 1,
      award: i < 100 ? 10000 - i * 50 : 0,
      imagePath: '/static/images/fantasy/fantasy/head.png',
      userTeamId: 100_000 + i,
      playerIds: ids.slice(i % 11, (i % 11) + 11).join(','),
    })),
    myLeaderboardList: [{ nickName: 'me', teamNo: 1, points: 4321, rank: 10, award: 2500, userTeamId: 900 }],
  }
}

/**
 * A missing key reads as the empty text, and `void` drops the return values of the map calls.
 */
function memoryStorage(): FantasyStorage {
  const map = new Map<string, unknown>()
  return { getItem: (k) => map.get(k) ?? '', setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) }
}

/**
 * The reply, the held state and the poll are built once on loading, outside the timed callbacks,
 * so their construction does not count.
 */
const reply = fullReply()
const held = splitFixturesRealDataPayload(reply)
/**
 * Only the visiting innings moves on, from 142 to 146 runs and from three to four balls; the other
 * members are the very objects of the full reply. Players, commentary, winners and leaderboard are
 * absent.
 */
const poll = {
  fixtureId: 4242,
  stage: 2,
  localTeamBalls: reply.localTeamBalls,
  visitorTeamBalls: { ...reply.visitorTeamBalls, r: 146, overInfoList: overBalls(4), currOver: 164 },
  scoreboardTeamList: reply.scoreboardTeamList,
  myContestList: reply.myContestList,
  userTeamList: reply.userTeamList,
}
/**
 * Both benchmarks share this storage and write under the same key, so a write replaces the last
 * one and the map does not grow.
 */
const storage = memoryStorage()

describe('live real data, every 15 s', () => {
  bench('merge and persist a full reply', () => {
    // The empty type list takes every type of the reply. The result is not fed back into `held`,
    // so each iteration starts from the same state.
    const state = mergeFixturesRealDataState(held, reply, reply, [])
    persistFixturesRealDataStorage(state.byType, 4242, storage)
  })

  bench('merge and persist a poll of types 1, 3, 4 over the full state', () => {
    // Unrequested types are carried over from `held`, yet the next line still stores the whole
    // merged state, leaderboard included. The poll therefore saves merge work but not the cost of
    // writing the large lists.
    const state = mergeFixturesRealDataState(held, reply, poll, ['1', '3', '4'])
    persistFixturesRealDataStorage(state.byType, 4242, storage)
  })
})
