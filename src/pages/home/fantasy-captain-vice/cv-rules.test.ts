/*
 * Checks the rules behind the captain and vice-captain table. One small squad, declared out of
 * order, runs through each sort tab in both arrow directions. The choice tests then pass the keys
 * returned by one toggle into the next, as those functions hand back the new choice and leave the
 * old object unchanged; the remaining cases check how missing figures are shown.
 */
import { describe, expect, it } from 'vitest'
import type { TeamPlayer } from '../shared/team/team-player'
import { canSave, pctC, pctVc, pointsText, sortSelected, toggleCaptain, toggleVice, type CvTab } from './cv-rules'

/**
 * playerId is the code of the name's first letter ('Abe' gives 65), so players used together need
 * different initials or their row keys would clash. The overrides are spread last and win over the
 * null figures.
 */
function p(name: string, role: string, over: Partial<TeamPlayer> = {}): TeamPlayer {
  return { playerId: name.charCodeAt(0), name, fullName: name, role, team: 'A', selBy: 10, captainBy: null, viceBy: null, credits: null, points: null, imagePath: '', ...over }
}

// Two of each figure tie, so the names decide there.
const squad = [
  p('Dev', 'BOWL', { points: 40, captainBy: 5, viceBy: 1 }),
  p('Abe', 'BAT', { points: 40, captainBy: 20 }),
  p('Cal', 'WK', { points: 10, viceBy: 9 }),
  p('Ben', 'BAT', { points: 75, captainBy: 5, viceBy: 9 }),
  p('Eli', 'AR'),
]
const names = (tab: CvTab, down: boolean) => sortSelected(squad, tab, down).map((x) => x.name)

describe('the table order', () => {
  // Type upward is the exact reverse of Type downward, names included: the two BAT players turn
  // from Abe, Ben to Ben, Abe. In the other tabs equal figures keep name order, as Abe and Dev do
  // at 40 points.
  it.each<[CvTab, boolean, string[]]>([
    ['type', true, ['Cal', 'Abe', 'Ben', 'Eli', 'Dev']],
    ['type', false, ['Dev', 'Eli', 'Ben', 'Abe', 'Cal']],
    ['points', true, ['Ben', 'Abe', 'Dev', 'Cal', 'Eli']],
    // Missing points count as 0; ties stay A to Z either way.
    ['points', false, ['Eli', 'Cal', 'Abe', 'Dev', 'Ben']],
    ['captainBy', true, ['Abe', 'Ben', 'Dev', 'Cal', 'Eli']],
    ['captainBy', false, ['Cal', 'Eli', 'Ben', 'Dev', 'Abe']],
    ['vcBy', true, ['Ben', 'Cal', 'Dev', 'Abe', 'Eli']],
    ['vcBy', false, ['Abe', 'Eli', 'Dev', 'Ben', 'Cal']],
  ])('%s with the arrow %s', (tab, down, expected) => {
    expect(names(tab, down)).toEqual(expected)
  })

  it('does not reorder the squad itself', () => {
    sortSelected(squad, 'points', true)
    expect(squad.map((x) => x.name)).toEqual(['Dev', 'Abe', 'Cal', 'Ben', 'Eli'])
  })
})

describe('the choice', () => {
  const [a, b, c] = squad
  const key = (x: TeamPlayer) => `pid:${x.playerId}`

  it('the vice-captain made captain leaves no vice-captain; the captain tapped again leaves none', () => {
    let k = toggleVice(toggleCaptain({ captainKey: '', vcKey: '' }, a), b)
    expect(k).toEqual({ captainKey: key(a), vcKey: key(b) })
    expect(canSave(k)).toBe(true)
    // b moves from vice-captain to captain, so the vice place empties and saving stays closed
    // until another player fills it.
    k = toggleCaptain(k, b)
    expect(k).toEqual({ captainKey: key(b), vcKey: '' })
    expect(canSave(k)).toBe(false)
    k = toggleVice(k, c)
    expect(canSave(k)).toBe(true)
    expect(toggleCaptain(k, b)).toEqual({ captainKey: '', vcKey: key(c) })
    // The captain made vice-captain, likewise.
    expect(toggleVice({ captainKey: key(a), vcKey: key(c) }, a)).toEqual({ captainKey: '', vcKey: key(a) })
  })

  it('the figures: only what the server sent, "—" otherwise', () => {
    expect([pctC(a), pctVc(a)]).toEqual(['5.00%', '1.00%'])
    expect([pctC(c), pctVc(c)]).toEqual(['—', '9.00%'])
    // No stand-in from the selection share, no estimate.
    expect(pctVc(p('Zed', 'BAT', { selBy: 50 }))).toBe('—')
    expect([pointsText(p('X', 'BAT', { points: 44.6 })), pointsText(p('Y', 'BAT'))]).toEqual(['45 pts', '0 pts'])
  })
})
