/*
 * Checks, without mounting a frame, the rules the hall's popup chain rests on: when a sign record
 * calls for the sign-in popup, and which recharge tiers are kept.
 */
import { describe, expect, it } from 'vitest'
import { marketTiers, readTierRows } from '@/app/readers/recharge-tiers'
import { needsSignInPopup, readSignRecord } from './sign-in'

describe('whether the chain opens the sign-in popup', () => {
  const cases: [boolean, number, boolean, boolean][] = []
  for (const isLoop of [false, true])
    for (const days of [0, 6, 7])
      for (const today of [false, true]) cases.push([isLoop, days, today, !today && !(days === 7 && !isLoop)])
  // Twelve rows cover all flag pairs at 0, 6 and 7 days; seven days ask for the popup only if the
  // cycle loops and today is open.
  it.each(cases)('isLoop %s, %i days, today signed %s -> popup %s', (isLoop, signedDayCount, todaySigned, popup) => {
    expect(needsSignInPopup({ isLoop, signedDayCount, todaySigned })).toBe(popup)
  })

  it.each([null, undefined, 'record', [1], 7])('a reply of %j carries no record', (data) => {
    expect(readSignRecord(data)).toBeNull()
  })
})

describe('the tiers the hall keeps', () => {
  it('without a market currency only the tiers for every market stay', () => {
    // Number 0 and text "0" both survive as 0; null and "ten" must not be read as 0.
    const rows = [{ nationId: 10 }, { nationId: 0 }, { nationId: '0' }, { nationId: null }, { nationId: 'ten' }, 'row']
    expect(marketTiers(rows, null).map((t) => t.nationId)).toEqual([0, 0])
  })

  it.each([
    [{ list: [] }, []],
    [{ list: 'x' }, null],
    [null, null],
  ])('rows of %j', (data, rows) => {
    expect(readTierRows(data)).toEqual(rows)
  })
})
