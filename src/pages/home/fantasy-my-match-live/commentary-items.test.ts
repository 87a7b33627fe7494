/*
 * Turns server commentary rows into list items and compares the result field by field, from the
 * small text parsers up to the whole list with its gaps and rails. The parsers are called
 * directly; ball plays and special scores mostly go through the row mapping, with the teams
 * already read; the list builder gets the raw teams and reads them itself. Expected points follow
 * from a player's place in `playerIds`: the first id is the captain and counts double, the second
 * the vice-captain and counts one and a half times. The last group feeds random and very long
 * input, where the point is that nothing throws, shows a broken text or takes long.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  _commentaryCapVcForPlayer,
  _formatCommentaryBallRound,
  _formatCommentaryPointsText,
  _normalizeCommentarySideTag,
  _parseCommentarySpecialScoreDescFields,
  buildMmlCommentaryList,
  COMMENTARY_IMAGES,
  formatCommentaryShowAt,
  mapCommentaryApiRowToListItem,
  parseCommentaryLineupDesc,
  parseCommentaryOverEndTitle,
  readCommentaryUserTeams,
  type CommentaryBallPlay,
  type CommentaryEvent,
  type CommentaryListItem,
} from './commentary-items'

/**
 * Expected pictures are taken from the same table the items use, so a test checks which picture is
 * chosen and not its address.
 */
const IMG = COMMENTARY_IMAGES
// Player 101 captains T1, 102 is its vice-captain; 201 is vice-captain of T2 and a plain member of T1.
const TEAMS = [
  { id: 1, teamNo: 1, playerIds: '101,102,201,103' },
  { id: 2, teamNo: 2, playerIds: '102,201,104' },
]
/**
 * The single-row mapping takes teams in this read form, while `buildMmlCommentaryList` takes the
 * raw `TEAMS`.
 */
const teams = readCommentaryUserTeams(TEAMS)

/**
 * `extra` is spread last, so it can add row fields or replace the defaults. The throw narrows the
 * item's type for the return and makes a wrongly mapped row fail with a clear message.
 */
const ballPlay = (desc: string, extra: Record<string, unknown> = {}): CommentaryBallPlay => {
  const item = mapCommentaryApiRowToListItem({ id: 1, type: 1, pointType: 1, desc, ...extra }, teams)
  if (item?.type !== 'ballPlay') throw new Error('no ball play')
  return item.data
}
/**
 * Some cases pass their own `userTeams`, because in `teams` player 101 is the captain of T1 and a
 * vice-captain or a single-team case needs another order of ids.
 */
const special = (row: Record<string, unknown>, userTeams = teams): CommentaryEvent => {
  const item = mapCommentaryApiRowToListItem({ id: 1, type: 1, pointType: 2, ...row }, userTeams)
  if (item?.type !== 'event') throw new Error('no event')
  return item.data
}

describe('times', () => {
  // Built from local date parts (month 11 is December), so the expected hours do not depend on the
  // time zone of the machine that runs the test.
  const evening = new Date(2026, 11, 28, 21, 7, 30)
  const noon = new Date(2026, 11, 28, 12, 0)
  const midnight = new Date(2026, 11, 28, 0, 5)
  it.each<[string, unknown, string, string]>([
    ['hours and minutes with pm', '09:05 pm', '9:05', 'PM'],
    ['24-hour text as it is', '21:40', '21:40', ''],
    ['with seconds and AM', '7:05:33AM', '7:05', 'AM'],
    ['seconds', Math.floor(evening.getTime() / 1000), '9:07', 'PM'],
    ['the same instant in milliseconds', evening.getTime(), '9:07', 'PM'],
    ['seconds as text', String(Math.floor(evening.getTime() / 1000)), '9:07', 'PM'],
    ['noon', noon.getTime(), '12:00', 'PM'],
    ['just after midnight', midnight.getTime(), '12:05', 'AM'],
    ['a date text', new Date(2026, 11, 28, 8, 30).toISOString(), '8:30', 'AM'],
    ['junk as it came', 'soon', 'soon', ''],
    ['0 is no time', 0, '0', ''],
    ['empty', '', '', ''],
    ['absent', undefined, '', ''],
  ])('%s', (_name, value, main, ampm) => {
    // A number may be seconds or milliseconds, and both must give the same time: 21:07:30 reads
    // 9:07 PM either way, the seconds dropped. Text that already holds a clock time keeps its own
    // hours, and 24-hour text gets no AM or PM.
    expect(formatCommentaryShowAt(value)).toEqual({ main, ampm })
  })
})

describe('lineups and overs', () => {
  it.each<[string, string, { teamName: string; playersText: string }[]]>([
    ['both sides, players with commas', 'Kings; A, B, C ;Stars;D, E', [{ teamName: 'Kings', playersText: 'A, B, C' }, { teamName: 'Stars', playersText: 'D, E' }]],
    ['one side', 'Kings;A, B', [{ teamName: 'Kings', playersText: 'A, B' }]],
    ['three parts: the second card needs four', 'Kings;A;Stars', [{ teamName: 'Kings', playersText: 'A' }]],
    ['an empty card is dropped', ';;Stars;D;extra', [{ teamName: 'Stars', playersText: 'D' }]],
    ['one part', 'Kings', []],
  ])('lineup: %s', (_name, desc, cards) => {
    // Fields are taken in pairs of team and players, split at ";" because the players' text has
    // commas of its own. In ";;Stars;D;extra" the first pair is empty and gives no card, the
    // second gives Stars, and the fifth field is ignored.
    expect(parseCommentaryLineupDesc(desc)).toEqual(cards)
  })

  it('the lineup title defaults to "Lineups Announced!"', () => {
    // Mapped without teams: that argument may be left out, as a lineup has no points to multiply.
    expect(mapCommentaryApiRowToListItem({ type: 3, desc: 'A;x' })).toMatchObject({ type: 'lineup', data: { title: 'Lineups Announced!' } })
    expect(mapCommentaryApiRowToListItem({ type: 3, title: 'Teams', desc: 'A;x' })).toMatchObject({ data: { title: 'Teams' } })
  })

  it.each<[string, string, string[]]>([
    ['all three', '12,9,1,RKS,115-3,CRR 9.5', ['RKS 115-3 / CRR 9.5']],
    ['fourth and fifth', '12,9,1,RKS,115-3,', ['RKS 115-3']],
    ['fourth and sixth', '12,9,1,RKS,,CRR 9.5', ['CRR 9.5']],
    ['fourth alone', '12,9,1,RKS', ['RKS']],
    ['fifth and sixth', '12,9,1,,115-3,CRR 9.5', ['115-3 / CRR 9.5']],
    ['fifth alone', '12,9,1,,115-3', ['115-3']],
    ['sixth alone', '12,9,1,,,CRR 9.5', ['CRR 9.5']],
    ['none of them', '15,4,0,,,', []],
  ])('over end, %s', (_name, title, tail) => {
    // The title's fields are over, runs, wickets, team, score and rate. Team and score join with a
    // blank and the rate follows after " / ", in a single stat part. A team with a rate but no
    // score is left out, so "RKS,,CRR 9.5" gives just the rate.
    expect(parseCommentaryOverEndTitle(title, 'Player One')).toEqual({ headline: title.startsWith('15') ? 'End of over 15' : 'End of over 12', playerName: 'Player One', statParts: ['Player One', `${title.split(',')[1]} Runs`, `${title.split(',')[2]} Wicket`, ...tail] })
  })

  it('an over end without an over or a name, and the name from `player` or `desc`', () => {
    // Missing values leave no blank stat behind: with no runs, wickets or name the list is empty,
    // and "3,6" with a name gives two parts.
    expect(parseCommentaryOverEndTitle('', '')).toEqual({ headline: 'End of over', playerName: '', statParts: [] })
    expect(mapCommentaryApiRowToListItem({ type: 5, description: '3,6', player: 'Bowler' })).toMatchObject({ data: { headline: 'End of over 3', statParts: ['Bowler', '6 Runs'] } })
    expect(mapCommentaryApiRowToListItem({ type: 5, title: '3', desc: 'From desc' })).toMatchObject({ data: { statParts: ['From desc'] } })
  })
})

describe('ball plays', () => {
  it.each<[unknown, string]>([
    [153, '15.3'],
    [150, '15'],
    [7, '0.7'],
    ['15.3', '1.5'],
    ['x', 'x'],
    ['', ''],
  ])('ball %j reads %j', (value, label) => {
    // The last digit is the ball and the rest the over: 153 is over 15, ball 3; 7 is over 0, ball
    // 7; 150 shows no ball. Text goes through the same reading with its fraction dropped, so
    // "15.3" counts as 15 and gives 1.5. What is not a number comes back as it was.
    expect(_formatCommentaryBallRound(value)).toBe(label)
  })

  it.each<[unknown, number]>([
    ['+6', 6],
    ['6 pts', 6],
    ['6', 6],
    ['-2', -2],
    ['1-2', 0],
    ['', 0],
    ['pts', 0],
    [1.5, 1.5],
  ])('points %j read %j', (text, n) => {
    // A sign and a trailing unit are accepted, but text that is no single number, such as "1-2",
    // counts 0 and does not give its first digit.
    expect(_formatCommentaryPointsText(text)).toBe(n)
  })

  it('the captain of the only team T1 scores 12: +24 pts and the pill; a player of no team +12 pts and no pill', () => {
    const onlyT1 = readCommentaryUserTeams([{ teamNo: 1, playerIds: '101,102,103' }])
    // Two entries in one row, so one call shows both outcomes: 101 stands first in T1 and gets 12
    // × 2 = 24, while 999 is in no team and keeps 12. The second entry's empty address is replaced
    // by the default head.
    const item = mapCommentaryApiRowToListItem({ type: 1, pointType: 1, desc: '101,a/101.png,Player One,12;999,,Nobody,12' }, onlyT1)
    const [captain, other] = (item?.data as CommentaryBallPlay).players
    expect(captain).toEqual({
      playerId: '101',
      avatarSrc: 'a/101.png',
      playerName: 'Player One',
      playerBarPts: '+24 pts',
      teamPill: { text1: 'T1', text2: '+24', isPositive: true, captainSrc: IMG.captainGain, tagBgSrc: IMG.tagBgGain },
    })
    expect(other).toEqual({ playerId: '999', avatarSrc: IMG.head, playerName: 'Nobody', playerBarPts: '+12 pts', teamPill: null })
  })

  it('vice-captain of the second team and plain member of the first: unmultiplied, the first team code', () => {
    // The first team that holds the player decides his role. 201 is third in T1, so his 7 points
    // stay 7; taking his vice-captaincy of T2 instead would give 10.5.
    expect(ballPlay('201,,Two,7').players[0]).toMatchObject({ playerBarPts: '+7 pts', teamPill: { text1: 'T1', text2: '+7', captainSrc: '' } })
  })

  it('the vice-captain of T1 loses 3: -4.5 pts, the loss pill and badge', () => {
    // 102 is second in T1, so -3 × 1.5 = -4.5. The sign of the result also picks the loss versions
    // of the badge and of the pill's background.
    expect(ballPlay('102,,Vice,-3').players[0]).toMatchObject({ playerBarPts: '-4.5 pts', teamPill: { text2: '-4.5', isPositive: false, captainSrc: IMG.viceLoss, tagBgSrc: IMG.tagBgLoss } })
  })

  it('entries: trimmed, brackets dropped, fewer than four fields skipped, fields past the fourth ignored, 0 points', () => {
    // The second entry has three fields and is dropped whole, and the blank after the last ";"
    // makes no player. Zero points carry no sign yet count as positive, so the pill takes the gain
    // look.
    const players = ballPlay(' [103] , [img.png] , [Three] , [0] , extra ; 104,x,Short ;  ').players
    expect(players).toEqual([{ playerId: '103', avatarSrc: 'img.png', playerName: 'Three', playerBarPts: '0 pts', teamPill: expect.objectContaining({ text1: 'T1', text2: '0', isPositive: true }) }])
  })

  it('icon style, value, ball and title with their fallbacks', () => {
    // The style is cut to a whole number ("2.9" gives 2), and 7, which is no known style, falls
    // back to 1. The value, ball and title are each read from a second field name when the first
    // is absent.
    expect(ballPlay('', { iconType: '2.9', icon: 4, over: 31, description: 'Four!' })).toMatchObject({ iconType: 2, iconValue: '4', ballRoundLabel: '3.1', title: 'Four!', players: [] })
    expect(ballPlay('', { iconType: 7, iconValue: 'W', overNo: 'x', content: 'Out' })).toMatchObject({ iconType: 1, iconValue: 'W', ballRoundLabel: 'x', title: 'Out' })
  })

  it.each<[string, Record<string, unknown>]>([
    ['`teamTag` gets a "T"', { teamTag: '2' }],
    ['`team` when `teamTag` is empty', { teamTag: '', team: 't2' }],
    ['`teamNo`', { teamNo: 2 }],
  ])('a player of no team of his: the row code (%s) finds that team, whose captain he is not', (_name, extra) => {
    // Naming an existing team is not enough for a pill or a multiplier: 999 is not among T2's ids,
    // so the 2 points stay as they are.
    expect(ballPlay('999,,X,2', extra).players[0]).toMatchObject({ playerBarPts: '+2 pts', teamPill: null })
  })

  it.each<[string, unknown, unknown, unknown, string]>([
    ['the team of the code, by ids', 102, 'T2', undefined, 'captain'],
    ['no team of that code: the first holding him', 102, 'T9', undefined, 'vice'],
    ['in no team: the token', 999, 'T9', 'VC', 'vice'],
    ['no teams at all: the token, blanks and case aside', 101, 'T1', ' C ', 'captain'],
    ['a token naming nothing', 999, 'T1', 'boss', ''],
  ])('role: %s', (_name, id, code, token, role) => {
    // Only the 101 case runs with no teams, which leaves the token as the one source of the role.
    // With teams, the ids come first: 102 is captain by T2's order, but under the unknown code T9
    // the first team holding him, T1, makes him vice-captain. Ids are passed as numbers here and
    // still match the ids held as text.
    const held = id === 101 ? readCommentaryUserTeams([]) : teams
    expect(_commentaryCapVcForPlayer(held, id, code, token)).toBe(role)
  })
})

describe('special scores', () => {
  it.each<[string, string, { playerId: string; avatar: string; playerName: string; points: string; tagStart: number }]>([
    ['address form', '101 https://cdn.x/a:b/101.PNG:Player One,25', { playerId: '101', avatar: 'https://cdn.x/a:b/101.PNG', playerName: 'Player One', points: '25', tagStart: 4 }],
    ['address form, the shortest address', '101 http://x/1.png:2.png:Name; -1.5', { playerId: '101', avatar: 'http://x/1.png', playerName: '2.png:Name', points: '-1.5', tagStart: 4 }],
    ['address form without points', '7  http://x/p.webp:Just a name', { playerId: '7', avatar: 'http://x/p.webp', playerName: 'Just a name', points: '', tagStart: 4 }],
    [';-form with tags', '101;avatars/101.png;Player One;25;C;T1;25', { playerId: '101', avatar: 'avatars/101.png', playerName: 'Player One', points: '25', tagStart: 4 }],
    [',-form, an address with commas kept whole', '205,https://x/a,b,c.png,[Player Two],-2', { playerId: '205', avatar: 'https://x/a,b,c.png', playerName: 'Player Two', points: '-2', tagStart: 4 }],
    ['three parts, no player id', 'x.png, Name ,8', { playerId: '', avatar: 'x.png', playerName: 'Name', points: '8', tagStart: 3 }],
    ['no form', 'something happened', { playerId: '', avatar: '', playerName: '', points: '', tagStart: 4 }],
    ['";" with fewer than four parts falls to ","', '1;2,a,b,3', { playerId: '1;2', avatar: 'a', playerName: 'b', points: '3', tagStart: 4 }],
  ])('%s', (_name, desc, fields) => {
    // `tagStart` is the index of the first field after the score's own, where tag triples begin: 4
    // after id, picture, name and points, 3 when there is no id. In the comma form the id is taken
    // from the front and name and points from the back, so whatever lies between is the address,
    // commas included. An address in the first form ends at the first picture ending followed by a
    // colon, which is why "2.png:Name" stays in the name.
    expect(_parseCommentarySpecialScoreDescFields(desc)).toEqual(fields)
  })

  it('"is in the lineup" without points counts 4, and 8 for the captain', () => {
    // A 0 in the description counts as no points here, so the 4 applies to it as well as to an
    // empty field. The title is matched without regard to case, and the role is applied
    // afterwards: 4 × 2 = 8.
    expect(special({ title: 'Nobody is in the lineup', desc: '999;;Nobody;0' })).toMatchObject({ playerBarPts: '+4 pts', teamPill: null })
    expect(special({ title: 'X IS IN THE LINEUP', desc: '101;;Cap;' })).toMatchObject({ playerBarPts: '+8 pts', teamPill: { text1: 'T1', text2: '+8', captainSrc: IMG.captainGain } })
  })

  it('-2 for the vice-captain of the only team: -3 pts, the red bar, the loss label, the loss pill', () => {
    // 101 is put second here, which makes him vice-captain: -2 × 1.5 = -3. The full `toEqual`
    // below also pins the bar colour and the points label, which follow the sign, and both side
    // tags as null.
    const only = readCommentaryUserTeams([{ teamNo: 1, playerIds: '5,101,6' }])
    expect(special({ title: 'Dropped catch', desc: '101;;Vice;-2' }, only)).toEqual({
      barColor: '#DB4703',
      ptsLabelSrc: IMG.ptsLoss,
      title: 'Dropped catch',
      playerName: 'Vice',
      showPlayerBar: true,
      avatarSrc: IMG.head,
      playerBarPts: '-3 pts',
      teamPill: { text1: 'T1', text2: '-3', isPositive: false, captainSrc: IMG.viceLoss, tagBgSrc: IMG.tagBgLoss },
      leftTag: null,
      rightTag: null,
    })
  })

  it('the ";" form with a triple: the captain of T1 shows +50, the pill and a left tag; a stranger +25 and nothing', () => {
    // After the four score fields comes one triple of role, team and points. Its 25 is multiplied
    // just like the score's own 25, so the tag and the bar both read +50.
    const desc = '101;avatars/101.png;Player One;25;C;T1;25'
    expect(special({ title: 'Wicket', desc })).toMatchObject({
      playerBarPts: '+50 pts',
      teamPill: { text1: 'T1', text2: '+50' },
      leftTag: { text1: 'T1', text2: '+50', captainSrc: IMG.captainGain, tagBgSrc: IMG.tagBgGain, isPositive: true },
      rightTag: null,
    })
    // Only the leading id changes and the triple still names T1 with a "C", so this shows that a
    // player in none of the teams gets no tag from the description.
    expect(special({ title: 'Wicket', desc: desc.replace(/^101/, '999') })).toMatchObject({ playerBarPts: '+25 pts', teamPill: null, leftTag: null, rightTag: null })
  })

  it('two triples make both tags; a team of digits gets a "T"; an empty triple is skipped', () => {
    // Fields 4 to 6 are an empty triple and 7 to 9 read "vc", "2", "-4". As the empty one is
    // skipped, the second triple takes the left place and the right stays null. 201 is
    // vice-captain of T2, so -4 × 1.5 = -6.
    const e = special({ desc: '201;;Two;10;;;;vc;2;-4' })
    expect(e.leftTag).toMatchObject({ text1: 'T2', text2: '-6', captainSrc: IMG.viceLoss, isPositive: false, tagBgSrc: IMG.tagBgLoss })
    expect(e.rightTag).toBeNull()
  })

  it('points from the row when the description has none; no form: title and points, no player bar', () => {
    // The empty `score` does not count as a value, so the search goes on to `delta`. Without a
    // readable description there is no player to show, hence no bar and no pill.
    expect(special({ title: 'Bonus', desc: 'x', score: '', delta: '+3' })).toMatchObject({ title: 'Bonus', playerBarPts: '+3 pts', showPlayerBar: false, teamPill: null })
  })

  it('a description that fits no form leaves the title without fallback', () => {
    expect(special({ description: 'Heading', desc: 'x' }).title).toBe('')
  })

  describe('side tags of the row', () => {
    // `positive` stands for the event's own sign, which a tag takes over when its text holds no
    // number.
    const side = (row: Record<string, unknown>, which: 'left' | 'right' = 'left', positive = true) => _normalizeCommentarySideTag(row, which, positive)
    it.each<[string, Record<string, unknown>, 'left' | 'right', Record<string, unknown> | null]>([
      ['an object', { leftTag: { text: '2', extraText: '-4', badge: 'VC' } }, 'left', { text1: 'T2', text2: '-4', isPositive: false, captainSrc: IMG.viceLoss, tagBgSrc: IMG.tagBgLoss }],
      ['a list: a team text', { tags: ['T3', '+5'] }, 'left', { text1: 'T3', text2: '', isPositive: true }],
      ['a list: a points text on the right', { tags: ['T3', '+5'] }, 'right', { text1: '', text2: '+5', isPositive: true }],
      ['bottomTags when tags is empty', { tags: [], bottomTags: [{ label: '+2' }] }, 'left', { text1: '+2', text2: '', isPositive: true }],
      ['a list without the element: the fields', { tags: ['T3'], rightText1: 'T4', rightCaptain: 'captain' }, 'right', { text1: 'T4', captainSrc: IMG.captainGain }],
      ['fields, team from the row', { leftCaptainBadge: 'hidden', teamTag: 'T5', leftText2: '3' }, 'left', { text1: 'T5', text2: '3', captainSrc: '' }],
      ['no fields at all', { title: 'x' }, 'right', null],
    ])('%s', (_name, row, which, want) => {
      // An expected null needs its own check, since `toMatchObject` compares objects only. The
      // table also fixes where a tag is looked for: an object of its own, then the lists (first
      // element left, second right), then the separate fields of that side.
      const tag = side(row, which)
      if (want === null) expect(tag).toBeNull()
      else expect(tag).toMatchObject(want)
    })

    it('a tag without its own sign follows the event', () => {
      // The event is negative in all three calls. No text and "abc" hold no number and follow it;
      // "0" is a number, and zero counts as a gain.
      expect(side({ leftTag: { text1: 'T1' } }, 'left', false)).toMatchObject({ isPositive: false, tagBgSrc: IMG.tagBgLoss })
      expect(side({ leftTag: { text1: 'T1', text2: 'abc' } }, 'left', false)).toMatchObject({ isPositive: false })
      expect(side({ leftTag: { text1: 'T1', text2: '0' } }, 'left', false)).toMatchObject({ isPositive: true })
    })

    it("the row's tags of the player's player are counted with his role", () => {
      const e = special({ desc: '101;;Cap;5', leftTag: { text1: 'T2', text2: '5' }, rightTag: { text1: 'T1', text2: '5' } })
      // 101 is in T1 only: as T2's code finds no team holding him there, the first team holding him counts.
      expect(e.leftTag).toMatchObject({ text1: 'T2', text2: '+5', captainSrc: '' })
      // T1 does hold 101, as its captain, so this tag counts 5 × 2 = 10 although the row gave it
      // no role.
      expect(e.rightTag).toMatchObject({ text1: 'T1', text2: '+10', captainSrc: IMG.captainGain })
    })
  })
})

describe('the list: gaps and rails', () => {
  // Reduces the items to their kinds, so that order and gaps can be compared in one line.
  const kinds = (items: CommentaryListItem[]) => items.map((i) => i.type)
  it('two ball plays, an event, a lineup: gaps between kinds, rails joined and ended', () => {
    const items = buildMmlCommentaryList(
      [
        { id: 4, type: 1, pointType: 1, desc: '' },
        { id: 3, type: 1, pointType: 1, desc: '' },
        { id: 6, type: 6, title: 'not shown' },
        { id: 2, type: 1, pointType: 2, desc: '' },
        { id: 1, type: 3, desc: 'A;x' },
      ],
      TEAMS,
    )
    expect(kinds(items)).toEqual(['ballPlay', 'ballPlay', 'gap', 'event', 'gap', 'lineup'])
    // A gap's key joins a running number with the keys of both neighbours. The dropped type-6 row
    // appears in no key: the first gap links row 3 straight to row 2.
    expect(items.map((i) => i.key)).toEqual(['cmt-row-id:4', 'cmt-row-id:3', 'cmt-type-gap-1-cmt-row-id:3-cmt-row-id:2', 'cmt-row-id:2', 'cmt-type-gap-2-cmt-row-id:2-cmt-row-id:1', 'cmt-row-id:1'])
    // Order of the four flags: joined above, joined below, top edge, bottom edge. The cast serves
    // the lineup at index 5 too, since the same flags are read from it.
    const rail = (i: number) => {
      const d = items[i].data as CommentaryBallPlay
      return [d.connectRailTop, d.connectRailDown, d.connectRailTopEdge, d.connectRailBottomEdge]
    }
    // A run of one kind shares a rail: the first ball joins downwards and has the top edge, the
    // second joins upwards and has the bottom edge. The lineup is a run of one, so it joins
    // nothing and has both edges.
    expect(rail(0)).toEqual([false, true, true, false])
    expect(rail(1)).toEqual([true, false, false, true])
    expect(rail(5)).toEqual([false, false, true, true])
  })

  it('a type-6 row between two of one kind gives no item and no gap; rows of unknown kinds give nothing', () => {
    // Types 2 and 4 both become status items, and gaps are placed by the kind of the item and not
    // by the row's type, so nothing comes between them. A type 1 row with an unknown `pointType`
    // and a row without a type are dropped.
    const items = buildMmlCommentaryList([{ id: 3, type: 2, title: 'a' }, { id: 2, type: 6 }, { id: 1, type: 4, title: 'b' }, { id: 0, type: 1, pointType: 3 }, { id: -1 }], [])
    expect(kinds(items)).toEqual(['status', 'status'])
  })

  it('status items: type 4 bold with its description, type 2 without; titles with their fallbacks', () => {
    const items = buildMmlCommentaryList(
      [
        { type: 4, showAt: '21:40', title: ' Innings Break ', desc: 'RKS 180-6' },
        { type: 2, showAt: '7:05 PM', description: '', content: 'Toss', desc: 'ignored' },
      ],
      null,
    )
    // The second row's empty `description` is passed over for `content`, and its `desc` is not
    // shown because only type 4 carries one. The null teams are accepted as no teams.
    expect(items.map((i) => i.data)).toEqual([
      { showAtMain: '21:40', showAtAmpm: '', title: 'Innings Break', desc: 'RKS 180-6', titleBold: true },
      { showAtMain: '7:05', showAtAmpm: 'PM', title: 'Toss', desc: '', titleBold: false },
    ])
  })

  it("the player's teams are read at each build: a later team change shows at the next one", () => {
    // The same row objects go into both builds, so a result remembered per row would fail the
    // second check. There 55 is first in T3 and becomes captain: 4 × 2 = 8.
    const rows = [{ id: 1, type: 1, pointType: 1, desc: '55,,Late,4' }]
    expect((buildMmlCommentaryList(rows, TEAMS)[0].data as CommentaryBallPlay).players[0].teamPill).toBeNull()
    expect((buildMmlCommentaryList(rows, [{ teamNo: 3, playerIds: '55,1' }])[0].data as CommentaryBallPlay).players[0]).toMatchObject({ playerBarPts: '+8 pts', teamPill: { text1: 'T3' } })
  })
})

describe('hostile rows', () => {
  // Collects every string found at any depth of a value into the one array `out`, which the nested
  // calls share. Object keys are not collected, only values.
  const texts = (v: unknown, out: string[] = []): string[] => {
    if (typeof v === 'string') out.push(v)
    else if (Array.isArray(v)) v.forEach((x) => texts(x, out))
    else if (v && typeof v === 'object') Object.values(v).forEach((x) => texts(x, out))
    return out
  }
  // What JSON can carry; no text of its own reads "NaN" or "undefined", so any such text came from the items.
  const text = fc.string().map((t) => t.replace(/NaN|undefined/g, ''))
  // Besides plain values this offers separators alone, numbers in text too large for a double
  // ("1e999", 400 nines), and objects whose own `toString` is a text or null. Turning such an
  // object into a string throws a TypeError, so a bare `String(value)` in the mapping would be
  // caught here.
  const field = fc.oneof(
    text,
    fc.constantFrom('', ' ', ';', ',', '[', ']', '-', '+', '.', '-.', 'Infinity', 'is in the lineup', 'http://x/a.png:', '1e999', '9'.repeat(400), '0.1.2'),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc.dictionary(fc.constantFrom('toString', 'valueOf', 'text1', 'text2', 'role'), fc.oneof(text, fc.constant(null))),
    fc.array(fc.oneof(text, fc.integer(), fc.constant(null)), { maxLength: 3 }),
  )
  const NAMES = ['id', 'type', 'pointType', 'showAt', 'title', 'description', 'content', 'desc', 'playerName', 'player', 'ballRound', 'over', 'iconType', 'iconValue', 'teamTag', 'team', 'teamNo', 'points', 'leftTag', 'rightTag', 'tags', 'bottomTags', 'leftCaptain', 'leftText1', 'leftText2', 'rightText2']
  // With no required keys a field can be missing altogether, which differs from being present as
  // undefined.
  const row = fc.record(Object.fromEntries(NAMES.map((n) => [n, field])) as Record<string, typeof field>, { requiredKeys: [] })
  // A random `type` seldom hits a known kind, and such a row is dropped before its texts are read.
  // Spreading `r` first and setting the two kinds after it gets these rows into the parsers, with
  // the numbers as text in some of them.
  const typed = fc.tuple(row, fc.constantFrom(1, 2, 3, 4, 5, '1'), fc.constantFrom(1, 2, '2')).map(([r, type, pointType]) => ({ ...r, type, pointType }))

  it('no row or list of rows makes the items throw or read "undefined" or "NaN"', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(row, typed), { maxLength: 8 }), fc.oneof(fc.constant(null), fc.array(fc.record({ teamNo: field, playerIds: field }))), (rows, userTeams) => {
        const items = buildMmlCommentaryList(rows, userTeams)
        // Looks at the shown data and leaves the keys out. A throw inside the build fails the
        // property as well, so both halves of the promise are tested here.
        for (const t of texts(items.map((i) => i.data))) expect(t).not.toMatch(/undefined|NaN/)
      }),
      { numRuns: 400 },
    )
  })

  it('no value at all makes the list throw', () => {
    fc.assert(
      fc.property(fc.array(fc.anything({ withNullPrototype: true, withBoxedValues: true }), { maxLength: 6 }), fc.anything(), (rows, userTeams) => {
        // Needs no expectation, as an exception alone fails the property. The filter keeps to what
        // a caller may pass as a row, an object, though arrays, boxed values and objects without a
        // prototype still get through; the teams may be anything.
        buildMmlCommentaryList(rows.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) as never, userTeams)
      }),
      { numRuns: 300 },
    )
  })

  // Server texts can be long; each form is read in one pass, so a long one costs little.
  it.each<[string, (n: number) => string]>([
    ['digits', (n) => '1'.repeat(n) + 'x'],
    ['blanks after an id', (n) => `1${' '.repeat(n)}x`],
    ['an address that never ends in a picture', (n) => `1 http://${':a'.repeat(n / 2)}`],
    ['picture names without a colon', (n) => `1 http://${'a.png'.repeat(n / 5)}`],
    ['a name ending in digits', (n) => `1 http://x/p.png:${'9'.repeat(n)}x`],
    ['separators', (n) => ';,'.repeat(n / 2)],
    ['brackets', (n) => '['.repeat(n)],
  ])('a description or title of 50,000 characters (%s) is read at once', (_name, make) => {
    const text = make(50_000)
    // The long text is put where each kind of row is parsed: score and ball descriptions, the
    // over-end title, the lineup and the time. So each shape of text meets every one of these
    // parsers, whichever it was made for.
    const rows = [
      { type: 1, pointType: 2, title: text, desc: text },
      { type: 1, pointType: 1, title: text, desc: text },
      { type: 5, title: text },
      { type: 3, showAt: text, desc: text },
    ]
    // One clock covers all four rows. A scan restarted at each of 50,000 characters takes about
    // 1.25 billion steps, far over the limit, while a single pass stays far below it even on a
    // slow machine.
    const started = performance.now()
    buildMmlCommentaryList(rows, TEAMS)
    // A pass that went back over the text at each character would take seconds here.
    expect(performance.now() - started).toBeLessThan(1000)
  })
})
