/*
 * Checks the pure rules behind the player information page without mounting it. Most cases pass a
 * raw payload through the reader first and hand the typed record to the text functions, so
 * trimming and defaults are tested along with the wording. The team codes and the league line take
 * plain arguments and are driven by tables instead.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { bioLine, creditsText, displayName, playerTeamAbbr, pointsText, readPlayerInfoPayload, resolveLeagueLabel, resolvePlayerTeams, roleCode } from './player-info-rules'

const payload = (player: Record<string, unknown>, over: Record<string, unknown> = {}) => readPlayerInfoPayload(JSON.stringify({ player, ...over }))!

describe('the values shown', () => {
  it('side, name, points, credits, role and biography, none of them made up', () => {
    const b = payload({ playerId: 7, team: 'B', points: 72.6, credits: 8.5, role: ' ar ' }, { matchData: { teamA: { abbr: 'BH' }, teamB: {} } })
    // An empty `teamB` falls back to the letter; side A's "BH" must not stand in for it.
    expect(playerTeamAbbr(b.player, b.matchData)).toBe('B')
    expect(playerTeamAbbr(payload({ team: 'B' }, { matchData: { teamB: { abbr: 'LNS' } } }).player, { teamB: { abbr: 'LNS' } })).toBe('LNS')
    expect(playerTeamAbbr(payload({ team: 'A' }).player, null)).toBe('A')
    expect([pointsText(b.player), creditsText(b.player), roleCode(b.player)]).toEqual(['73', '8.5', 'AR'])
    const bare = payload({})
    expect([displayName(bare.player), pointsText(bare.player), creditsText(bare.player), roleCode(bare.player)]).toEqual(['Player', '0', '—', 'BAT'])
    // Credits given as text are read as a number, so "9" shows whole, without a decimal.
    expect(creditsText(payload({ credits: '9' }).player)).toBe('9')
    expect(displayName(payload({ shortName: 'R Verma' }).player)).toBe('R Verma')
    expect(bioLine(bare.player)).toBe('Nationality: — | Born —')
    expect(bioLine(payload({ nationality: 'India', born: '1998-04-02' }).player)).toBe('Nationality: India | Born 1998-04-02')
    expect(payload({ playedLastMatch: false }).player.playedLastMatch).toBe(false)
    // Just a literal false counts as not played; a payload that omits the field reads as played.
    expect(bare.player.playedLastMatch).toBe(true)
  })

  it('no payload: none, no JSON, no player record', () => {
    expect(readPlayerInfoPayload('')).toBeNull()
    expect(readPlayerInfoPayload('{x')).toBeNull()
    expect(readPlayerInfoPayload('{"player":null}')).toBeNull()
    expect(readPlayerInfoPayload({ player: { name: 'X' } })?.player.name).toBe('X')
  })

  it('reads any stored value without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        const rec = readPlayerInfoPayload(v)
        // The text functions run when a value reads as a record with a player; for other values
        // the reader must return null instead of throwing.
        if (rec) [pointsText, creditsText, displayName, bioLine, roleCode].forEach((f) => f(rec.player))
      }),
    )
  })
})

describe('the codes of the player\'s teams', () => {
  // A function, because the cache is asked just when the given list yields no code.
  const cache = () => ['T1', 'T2']
  // In the first row " T6 " is trimmed, the empty code and the number 4 are dropped, and T5 is not
  // added twice although it is the team being built.
  it.each([
    ['the given list wins', ['T5', { code: ' T6 ' }, { code: '' }, 4], 'T5', true, ['T5', 'T6']],
    ['an empty list: the cache, then the team being built', [], 'T3', true, ['T1', 'T2', 'T3']],
    ['the team being built is already listed', [], 'T2', true, ['T1', 'T2']],
    ['the player is not in the team being built', [], 'T3', false, ['T1', 'T2']],
    ['no team being built', [], '', true, ['T1', 'T2']],
  ])('%s', (_n, list, current, selected, want) => {
    expect(resolvePlayerTeams(list, cache, current, selected)).toEqual(want)
  })
})

describe('the league line', () => {
  // A type alone gives no line: it is a prefix to the league or season, and here both are absent.
  it.each([
    [' Own line ', null, 'Own line'],
    ['', { type: 'T20', leagueName: 'Premier League', seasonName: '2026' }, 'T20 · Premier League, 2026'],
    ['', { leagueCode: 'PL', seasonName: '2026' }, 'PL, 2026'],
    ['', { type: 'T20' }, ''],
    ['', null, ''],
  ])('%s', (label, match, want) => {
    expect(resolveLeagueLabel(label, match)).toBe(want)
  })
})
