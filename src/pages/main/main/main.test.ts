/*
 * Runs the hall's popup chain and its balance reads in a mounted frame whose clock the cases move
 * by hand. The chain waits 2000 ms, asks daysingInfo, and then either opens the sign-in popup or
 * asks ActivityFirstRechargeInfo2. The first tier of the market decides whether the prize wheel
 * comes before the deposit popup, and the tiers and bonus count go to storage. Replies are fixed
 * when the frame is opened; a "pending" one stays unanswered until the case responds. The market
 * is read from the shared config, so it has to be set before the frame opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, EventNames, PlainEvents } from '@/config'
import { overlayState } from '@/shell'
import { closeFrames, openFrame, shown, type FrameWorld, type Replies } from '../../../test-utils/frame'

afterEach(() => {
  vi.useRealTimers()
  closeFrames()
})

// Twelve tiers of India (currency 10, some ids as text, some for every market) among tiers of
// other markets, in the server's order.
function mixedTiers(firstMaxTimes: unknown = 2) {
  const rows: Record<string, unknown>[] = []
  // Each turn adds a foreign tier and then one for the market, 24 rows in all. Turns 0, 4 and 8
  // use nation 0, turns 3, 6 and 9 the text "10", and the rest the number 10.
  for (let i = 0; i < 12; i++) {
    // The foreign tier comes first and has maxTimes 9, so code that read the list before filtering
    // it would pick up the wrong count.
    rows.push({ nationId: 11, rechargeAmount: 99900, extraAmount: 100, turnover: 9, maxTimes: 9 })
    rows.push({
      nationId: i % 4 === 0 ? 0 : i % 3 === 0 ? '10' : 10,
      rechargeAmount: (i + 1) * 10000,
      extraAmount: String((i + 1) * 1000),
      turnover: 3 + i,
      maxTimes: i === 0 ? firstMaxTimes : 1,
      tag: `t${i}`,
    })
  }
  // Index 1 is the market's first tier, since index 0 is foreign. The key is deleted because
  // leaving the word in place would test unreadable text and not an absent field.
  if (firstMaxTimes === 'missing') delete rows[1].maxTimes
  return rows
}

const RECORD = { isLoop: false, signedDayCount: 3, todaySigned: false }

async function signedInFrame(replies: Replies, storage?: Record<string, unknown>) {
  // Set before the frame opens. The user id below matters as well: the bonus count is stored under
  // haveDeposit_1234.
  config.currency_id = 10
  const w = await openFrame({ signedIn: true, userId: 1234, replies, storage })
  return w
}

function popupsShown(w: FrameWorld): string[] {
  // The result follows this fixed order and not the order of opening, so expected lists must be
  // written the same way.
  return ['daycash-popup', 'wheel-popup', 'deposit-popup'].filter((id) => shown(w.wrapper, id))
}

describe('the popup chain after a frame load', () => {
  // Rows name the reply, the record and the popups the chain leads to. In the last row the text
  // "false" has to read as false and "7" as 7, which makes a finished cycle without a loop and so
  // no sign-in popup.
  it.each([
    ['no record', null, ['wheel-popup', 'deposit-popup']],
    ['cycle complete, no loop', { isLoop: false, signedDayCount: 7, todaySigned: false }, ['wheel-popup', 'deposit-popup']],
    ['cycle complete, loops', { isLoop: true, signedDayCount: 7, todaySigned: false }, ['daycash-popup']],
    ['three days, today open', RECORD, ['daycash-popup']],
    ['today signed', { isLoop: true, signedDayCount: 2, todaySigned: true }, ['wheel-popup', 'deposit-popup']],
    ['flags as text', { isLoop: 'false', signedDayCount: '7', todaySigned: 0 }, ['wheel-popup', 'deposit-popup']],
  ])('%s', async (_name, record, expected) => {
    const w = await signedInFrame({ daysingInfo: { data: record }, ActivityFirstRechargeInfo2: { data: { list: mixedTiers(0) } } })
    // Stops 1 ms before the chain's wait ends; the flush of 1 ms further down then pins the delay
    // to 2000 ms.
    await w.flush(1999)
    expect(w.count('daysingInfo')).toBe(0)
    // The popups are made when first opened: the frame's first screen has none of them.
    expect(w.wrapper.findAllComponents({ name: 'van-popup' })).toHaveLength(0)
    await w.flush(1)
    expect(w.count('daysingInfo')).toBe(1)
    // The deposit popup waits while the prize wheel is open.
    expect(popupsShown(w)).toEqual(expected.filter((p) => p !== 'deposit-popup'))
    expect(overlayState.loading).toBe(false)
    // The tiers are not asked for while the sign-in popup is open; that request follows when the
    // popup closes.
    expect(w.count('ActivityFirstRechargeInfo2')).toBe(expected.includes('daycash-popup') ? 0 : 1)
  })

  it('stores nine tiers of the market with pictures, the hot third and major units', async () => {
    const w = await signedInFrame({ daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { data: { list: mixedTiers(2) } } })
    await w.flush(2000)
    // The tiers are kept as JSON text, so they are parsed before any comparison.
    const info = JSON.parse(String(w.kit.storage.getStorageSync('rewardInfo')))
    expect(info.list).toHaveLength(9)
    expect(info.list.map((t: { url: string }) => t.url)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `/static/images/activity/deposit/gold${n}.png`))
    expect(info.list.map((t: { isHot: boolean }) => t.isHot)).toEqual([false, false, true, false, false, false, false, false, false])
    // Strict comparison with numbers: tiers sent with the text "10" must have been kept and stored
    // as 10.
    expect(info.list.every((t: { nationId: unknown }) => t.nationId === 0 || t.nationId === 10)).toBe(true)
    // Amounts turn from minor into major units: 10000 becomes 100 and the text "1000" becomes 10.
    // Fields the hall does not convert, such as tag, pass through.
    expect(info.list[0]).toMatchObject({ nationId: 0, rechargeAmount: 100, extraAmount: 10, turnover: 3, maxTimes: 2, tag: 't0' })
    expect(info.turnover).toBe(3)
    expect(w.kit.storage.getStorageSync('haveDeposit_1234')).toBe(2)
    // maxTimes 2: no prize wheel, the deposit popup at once with 2.
    expect(popupsShown(w)).toEqual(['deposit-popup'])
    expect(w.wrapper.find('[data-testid="deposit-times"]').text()).toContain('2')
    expect(w.wrapper.findAll('[data-testid="deposit-tier"]')).toHaveLength(9)
  })

  // Columns are the maxTimes sent, the value stored and the text shown. A real 0 is stored as 0,
  // while an absent or unreadable count is stored as nothing and shown as a dash; all three open
  // the wheel first.
  it.each([
    ['0', 0, 0, '0'],
    ['missing', 'missing', '', '—'],
    ['unreadable', 'lots', '', '—'],
  ])('a first maxTimes %s opens the prize wheel, then the deposit popup', async (_n, maxTimes, stored, shownTimes) => {
    // A count of 5 is already stored, so an empty read afterwards proves that the old value was
    // removed.
    const w = await signedInFrame({ daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { data: { list: mixedTiers(maxTimes) } } }, { haveDeposit_1234: 5 })
    await w.flush(2000)
    expect(w.kit.storage.getStorageSync('haveDeposit_1234')).toBe(stored)
    expect(popupsShown(w)).toEqual(['wheel-popup'])
    await w.wrapper.find('[data-testid="wheel-popup-close"]').trigger('click')
    await w.flush()
    expect(popupsShown(w)).toEqual(['deposit-popup'])
    expect(w.wrapper.find('[data-testid="deposit-times"]').text()).toContain(shownTimes)
  })

  it('an empty list removes the bonus count and keeps the stored tiers; foreign tiers only remove the tiers', async () => {
    // An empty list and a list without tiers of this market are different cases: the first clears
    // the count and keeps the tiers, the second clears the tiers and keeps the count.
    const empty = await signedInFrame({ daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { data: { list: [] } } }, { rewardInfo: 'kept', haveDeposit_1234: 3 })
    await empty.flush(2000)
    expect(empty.kit.storage.getStorageSync('rewardInfo')).toBe('kept')
    expect(empty.kit.storage.getStorageSync('haveDeposit_1234')).toBe('')
    expect(popupsShown(empty)).toEqual([])
    // The case opens a second frame, so the first is taken down before that one starts.
    empty.wrapper.unmount()

    const foreign = await signedInFrame(
      { daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { data: { list: [{ nationId: 12, rechargeAmount: 100, maxTimes: 0 }] } } },
      { rewardInfo: 'old', haveDeposit_1234: 3 },
    )
    await foreign.flush(2000)
    expect(foreign.kit.storage.getStorageSync('rewardInfo')).toBe('')
    expect(foreign.kit.storage.getStorageSync('haveDeposit_1234')).toBe(3)
    expect(popupsShown(foreign)).toEqual([])
  })

  it.each([
    ['the tiers', ['hall:rewardInfo']],
    ['the bonus count', ['hall:haveDeposit_1234']],
    ['every key', true],
  ] as const)('storage refusing %s: the deposit popup still shows', async (_l, refused) => {
    const w = await signedInFrame({ daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { data: { list: mixedTiers(2) } } })
    // Refused only once the frame is open, so its start-up is unaffected and just the chain's
    // writes fail. The popup must then draw its nine tiers without reading them back from storage.
    w.kit.backend.refuseWrites(refused === true ? true : [...refused])
    await w.flush(2000)
    expect(popupsShown(w)).toEqual(['deposit-popup'])
    expect(w.wrapper.findAll('[data-testid="deposit-tier"]')).toHaveLength(9)
  })

  it('a tier list that is no list changes nothing', async () => {
    // Both keys hold old values, so a cleared one would show. Text in place of a list is unusable,
    // unlike an empty list, which does remove the count.
    const w = await signedInFrame({ daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { data: { list: 'soon' } } }, { rewardInfo: 'kept', haveDeposit_1234: 3 })
    await w.flush(2000)
    expect(w.kit.storage.getStorageSync('rewardInfo')).toBe('kept')
    expect(w.kit.storage.getStorageSync('haveDeposit_1234')).toBe(3)
    expect(popupsShown(w)).toEqual([])
  })

  it('an unreadable amount is kept as null and shown as a dash', async () => {
    const list = [{ nationId: 10, rechargeAmount: 'abc', extraAmount: null, maxTimes: 1, turnover: 2 }]
    const w = await signedInFrame({ daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { data: { list } } })
    await w.flush(2000)
    expect(JSON.parse(String(w.kit.storage.getStorageSync('rewardInfo'))).list[0]).toMatchObject({ rechargeAmount: null, extraAmount: null })
    expect(w.wrapper.find('[data-testid="deposit-tier"]').text()).toContain('—')
    // JSON turns NaN into null, so the stored value alone could not tell a proper null from a
    // failed parse; the drawn text can.
    expect(w.wrapper.find('[data-testid="deposit-tier"]').text()).not.toContain('NaN')
  })

  // The last column counts the tier requests: a failure at the first step must stop the chain
  // before the second.
  it.each([
    ['sign-in request', { daysingInfo: { code: 5, msg: 'Busy' } }, 0],
    ['sign-in network', { daysingInfo: 'network' }, 0],
    ['tier request', { daysingInfo: { data: null }, ActivityFirstRechargeInfo2: { code: 5, msg: 'Busy' } }, 1],
  ] as const)('a failed %s ends the chain with a toast and no popup', async (_n, replies, tierRequests) => {
    const w = await signedInFrame(replies as Replies)
    await w.flush(2000)
    expect(w.count('ActivityFirstRechargeInfo2')).toBe(tierRequests)
    expect(popupsShown(w)).toEqual([])
    expect(overlayState.loading).toBe(false)
    expect(w.kit.toasts.length).toBeGreaterThan(0)
  })

  it('closing the sign-in popup leads to the deposit popups without the overlay', async () => {
    // The tier request stays pending, so the overlay can be checked while that request is still
    // open.
    const w = await signedInFrame({ daysingInfo: { data: RECORD }, ActivityFirstRechargeInfo2: 'pending' })
    w.kit.bus.emit(EventNames.game_event.login_success)
    await w.flush(2000)
    // Two runs: the frame's own at load and the sign-in's; both open the sign-in popup.
    expect(w.count('daysingInfo')).toBe(2)
    expect(popupsShown(w)).toEqual(['daycash-popup'])
    expect(w.wrapper.find('[data-testid="daycash-state"]').text()).toContain('3 of 7')
    await w.wrapper.find('[data-testid="daycash-close"]').trigger('click')
    await w.flush()
    // Two runs opened the same popup, yet closing it asks for the tiers just once.
    expect(w.count('ActivityFirstRechargeInfo2')).toBe(1)
    expect(overlayState.loading).toBe(false)
  })

  it('a sign-in shows the overlay while the tiers load when no sign-in popup came first', async () => {
    // Opened as a guest, so the frame starts no chain at load and the sign-in below accounts for
    // the single daysingInfo request.
    const w = await openFrame({ replies: { daysingInfo: { data: { todaySigned: true } }, ActivityFirstRechargeInfo2: 'pending' } })
    // The store is filled before the event is raised, so whatever answers the event finds a
    // signed-in player with an id.
    w.store.hasLogin = true
    w.store.userInfo.userId = 1234
    w.kit.bus.emit(EventNames.game_event.login_success)
    await w.flush(2000)
    expect(w.count('daysingInfo')).toBe(1)
    expect(overlayState.loading).toBe(true)
    // daysingInfo was answered straight away, so the first pending request is the one for the
    // tiers. Its reply has to take the overlay down as well as open the wheel.
    w.kit.respond(w.pending[0], { statusCode: 200, data: { code: 0, msg: '', data: { list: mixedTiers(0) } } })
    await w.flush()
    expect(overlayState.loading).toBe(false)
    expect(popupsShown(w)).toEqual(['wheel-popup'])
  })

  it('a banner check-in opens the sign-in popup whatever today says, and its closing leads nowhere', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: { data: { todaySigned: true, signedDayCount: 4 } } } })
    // No time passes before the popup is expected: the banner's check-in skips the 2 s wait.
    w.kit.bus.emit(PlainEvents.bannerCheckin)
    await w.flush()
    expect(popupsShown(w)).toEqual(['daycash-popup'])
    await w.wrapper.find('[data-testid="daycash-close"]').trigger('click')
    await w.flush()
    expect(w.count('ActivityFirstRechargeInfo2')).toBe(0)
    // The frame's own run still comes 2 s after load and goes on as usual.
    await w.flush(2000)
    expect(w.count('ActivityFirstRechargeInfo2')).toBe(1)
  })

  it('unload during the wait: nothing is asked and nothing opens; a reply after unload opens nothing', async () => {
    const w = await signedInFrame({ daysingInfo: { data: RECORD } })
    // Halfway through the wait, so the close has to cancel a timer that is still running.
    await w.flush(1000)
    await w.close()
    await w.flush(5000)
    expect(w.count('daysingInfo')).toBe(0)

    const late = await signedInFrame({ daysingInfo: 'pending' })
    await late.flush(2000)
    await late.close()
    // An empty record would normally lead on to the tier request, so a count of 0 shows that the
    // reply was dropped after unload.
    late.kit.respond(late.pending[0], { statusCode: 200, data: { code: 0, msg: '', data: null } })
    await late.flush(100)
    expect(late.count('ActivityFirstRechargeInfo2')).toBe(0)
  })

  it('a guest gets no balance request and no chain', async () => {
    const w = await openFrame()
    // Well past the 2 s wait, so a chain started for a guest would have sent its request by now.
    await w.flush(5000)
    // the lobby's cricket block reads the fixtures for guests too
    expect(w.sent().filter((p) => p !== 'fixturesList')).toEqual([])
  })
})

describe('the balance at every show', () => {
  it('one request per show to a signed-in player, none while covered', async () => {
    const w = await signedInFrame({ daysingInfo: { data: RECORD } })
    expect(w.count('UserBalance')).toBe(1)
    // The total is worked out as 100 + 50; this case passes no UserBalance reply, so the amounts
    // are those openFrame supplies by itself.
    expect(w.store.userInfo).toMatchObject({ balance: 100, balanceWins: 50, totalBalance: 150 })
    await w.cover()
    // A full minute under another page without a second request shows that the balance is not
    // polled; coming back to the hall is what asks again.
    await w.flush(60_000)
    expect(w.count('UserBalance')).toBe(1)
    await w.back()
    expect(w.count('UserBalance')).toBe(2)
  })

  // Text is turned into numbers before adding, 250 + 50.5 = 300.5, where joining the strings would
  // give "25050.5". Missing or unreadable amounts count as 0, so the total stays a number.
  it.each([
    ['text amounts', { balance: '250', balanceWins: '50.5', remainWagers: '7' }, { balance: 250, balanceWins: 50.5, remainWagers: 7, totalBalance: 300.5 }],
    ['missing and unreadable', { balance: 'abc', remainWagers: null }, { balance: 0, balanceWins: 0, remainWagers: 0, totalBalance: 0 }],
  ])('%s read as numbers, never NaN', async (_n, data, expected) => {
    const w = await signedInFrame({ UserBalance: { data }, daysingInfo: { data: RECORD } })
    expect(w.store.userInfo).toMatchObject(expected)
  })

  it('a failed request leaves the balances', async () => {
    config.currency_id = 10
    const w = await openFrame({ signedIn: true, replies: { UserBalance: { code: 9 }, daysingInfo: { data: RECORD } } })
    expect(w.store.userInfo.totalBalance).toBe(0)
    // Confirms that the request really went out, so the total of 0 above is the result of a failed
    // reply and not of a skipped one.
    expect(w.count('UserBalance')).toBe(1)
  })
})
