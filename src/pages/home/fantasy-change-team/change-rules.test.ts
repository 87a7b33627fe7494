/*
 * Checks the change-team rules as plain functions, with no page mounted. One table feeds stored
 * values to readChangeContext and compares both the old team id and the removal flag; the other
 * cases drive the footer's two codes through their fallbacks. Cards differ only by name, because
 * the name is the only card field these rules read.
 */
import { describe, expect, it } from 'vitest'
import type { UserTeamCard } from '@/fantasy/team-cards'
import { oldTeamReplaceCode, readChangeContext, switchToTeamCode } from './change-rules'

const card = (name: string): UserTeamCard => ({
  name,
  a: { abbr: 'A', count: 6 },
  b: { abbr: 'B', count: 5 },
  roles: { wk: 1, bat: 4, ar: 2, bowl: 4 },
  tag: '',
  captain: '',
  vcaptain: '',
  captainTeam: 'A',
  vcaptainTeam: 'A',
  captainAvatar: '',
  vcaptainAvatar: '',
  fixtureId: 1,
  playerIds: '1,2',
})

describe('the stored change context', () => {
  it.each([
    ['none', '', null, false],
    ['a record', { roomId: 10102, oldTeamId: 501 }, 501, false],
    ['JSON text with the id as text', '{"roomId":1,"oldTeamId":"502"}', 502, false],
    ['no positive id', '{"oldTeamId":0}', null, false],
    ['text that is no JSON: removed', '{oldTeamId', null, true],
    ['a number', 7, null, false],
  ])('%s', (_n, raw, oldTeamId, drop) => {
    expect(readChangeContext(raw)).toEqual({ oldTeamId, drop })
  })
})

describe('the footer', () => {
  const cards = [card('U (AB) (T1)'), card('Team 7'), card('Mine')]
  // The third assertion locks "Mine", a card whose name holds no code: the loop finds no digits
  // there and falls through to the id, so the text is "Team 501" although a card is locked.
  it('"Current": the locked card\'s code, else "Team" and the old id, else "this team"', () => {
    expect(oldTeamReplaceCode(cards, (i) => i === 0, 501)).toBe('T1')
    expect(oldTeamReplaceCode(cards, () => false, 501)).toBe('Team 501')
    expect(oldTeamReplaceCode(cards, (i) => i === 2, 501)).toBe('Team 501')
    expect(oldTeamReplaceCode([], () => false, null)).toBe('this team')
  })

  // The last row has a readable code, T1, yet gives a dash, because the lock is tested before the
  // name is looked at.
  it.each([
    ['U (AB) (T12)', false, 'T12'],
    ['team 7', false, 'T7'],
    ['My own name', false, 'My own name'],
    ['', false, '—'],
    ['U (AB) (T1)', true, '—'],
  ])('"Switch to" for %s', (name, locked, code) => {
    expect(switchToTeamCode(card(name), locked)).toBe(code)
  })
  it('"Switch to" without a pick: "—"', () => expect(switchToTeamCode(null, false)).toBe('—'))
})
