/*
 * Checks the progress bar's figures as pure functions of the thresholds and the deposits. One
 * table runs each case through labels, fill, reached flags and hint together, so the four are held
 * to the same reading of the input. The label count, one more than the thresholds, sets the marker
 * positions, and the fill is interpolated between those markers. The later tests cover a list out
 * of order and the marker formulas alone.
 */
import { describe, expect, it } from 'vitest'
import { completedThresholds, depositHint, labelPositions, markerPositions, progressLabels, progressWidth } from './progress'

describe('progress bar and deposit hint', () => {
  // With [100, 300, 500] there are four labels and markers at 12.5, 37.5 and 62.5. A deposit of
  // 300 is halfway from 100 to 500, so the fill is 37.5 + 0.5 * 25 = 50, although the label for
  // 300 also stands at 62.5.
  it.each([
    // label, thresholds, deposited, labels, fill, reached, hint
    ['no thresholds: the defaults', null, 0, ['0', '500', '1,500'], 100 / 6, [false, false, false], { amount: 500, spins: 1, completed: false }],
    ['no thresholds, whatever was deposited', null, 9000, ['0', '500', '1,500'], 100 / 6, [false, false, false], { amount: 500, spins: 1, completed: false }],
    ['an empty list', [], 0, ['0'], 10, [false], { amount: 0, spins: 1, completed: true }],
    ['one threshold, nothing deposited', [100], 0, ['0', '100'], 25, [false, false], { amount: 100, spins: 1, completed: false }],
    ['one threshold, A below it', [100], 40, ['0', '100'], 25 + 0.4 * 50, [false, false], { amount: 60, spins: 1, completed: false }],
    ['one threshold, A on it: the bar is full', [100], 100, ['0', '100'], 100, [false, true], { amount: 0, spins: 1, completed: true }],
    ['one threshold, A above it', [100], 250, ['0', '100'], 100, [false, true], { amount: 0, spins: 1, completed: true }],
    ['several, A at the lowest', [100, 300, 500], 100, ['0', '100', '300', '500'], 37.5, [false, true, false, false], { amount: 200, spins: 1, completed: false }],
    ['several, A between the lowest and the highest', [100, 300, 500], 300, ['0', '100', '300', '500'], 37.5 + 0.5 * 25, [false, true, true, false], { amount: 200, spins: 1, completed: false }],
    ['several, A on the highest', [100, 300, 500], 500, ['0', '100', '300', '500'], 100, [false, true, true, true], { amount: 0, spins: 1, completed: true }],
    ['thousands are grouped; a fraction of a unit is kept to the paisa', [5000, 10000], 1234.567, ['0', '5,000', '10,000'], 100 / 6 + (1234.567 / 5000) * (50 - 100 / 6), [false, false, false], { amount: 3765.43, spins: 1, completed: false }],
  ])('%s', (_l, thresholds, deposited, labels, fill, reached, hint) => {
    expect(progressLabels(thresholds)).toEqual(labels)
    // Compared to six decimals because fills such as 100 / 6 have no exact binary value.
    expect(progressWidth(thresholds, deposited)).toBeCloseTo(fill, 6)
    expect(completedThresholds(thresholds, deposited)).toEqual(reached)
    expect(depositHint(thresholds, deposited)).toEqual(hint)
  })

  it('the reached flags are each label\'s own when the server lists thresholds out of order', () => {
    expect(progressLabels([500, 100])).toEqual(['0', '500', '100'])
    expect(completedThresholds([500, 100], 200)).toEqual([false, false, true])
    // The hint takes the first threshold in list order above the deposit, so 500 - 50 = 450, not
    // the 50 left to reach 100.
    expect(depositHint([500, 100], 50)).toMatchObject({ amount: 450 })
  })

  // The limits show at the ends: for 20 labels the first marker would be 2.5 and is raised to 8;
  // for one label the second would be 150 and is cut to 90.
  it.each([
    [1, [10, 90, 75]],
    [2, [25, 75, 75]],
    [3, [100 / 6, 50, 500 / 6]],
    [4, [12.5, 37.5, 62.5]],
    [20, [8, 7.5, 12.5]],
  ])('markers for %i labels', (n, want) => {
    markerPositions(n).forEach((v, i) => expect(v).toBeCloseTo(want[i], 6))
  })

  it('labels past the third go on at the same spacing', () => {
    // The fourth label is past the markers, so its place is (2 * 3 + 1) * 100 / 8 = 87.5.
    expect(labelPositions(4)).toEqual([12.5, 37.5, 62.5, 87.5])
    expect(labelPositions(1)).toEqual([10])
  })
})
