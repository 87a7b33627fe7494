/*
 * Checks the hall's sign-in records, mail and bonus tiers over the API, with control calls
 * changing server state between a player's requests. The server is shared but reset before each
 * test, so the expected numbers start from the sample data. A token stays usable across control
 * calls, which lets a test compare answers before and after a change.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sampleUsers } from './seed'
import { startServer, type TestServer } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
beforeEach(() => server.standin.reset())

/**
 * Taken by position, so reordering the sample users changes who these names stand for and breaks
 * the numbers below.
 */
const [india, newPlayer, bangladesh] = sampleUsers

describe('daily sign-in records', () => {
  it('answers each player their own record, or none; a control sets or removes it', async () => {
    const token = await server.passwordLogin(india.account, india.password)
    expect((await server.call('daysingInfo', { token })).json.data).toEqual({ isLoop: false, signedDayCount: 3, todaySigned: false })
    const other = await server.passwordLogin(newPlayer.account, newPlayer.password)
    // Having no record is a success with null data, unlike a call without a token, which gets 401.
    expect((await server.call('daysingInfo', { token: other })).json).toMatchObject({ code: 0, data: null })

    await server.control(`/users/${india.userId}/daysign`, { record: { isLoop: true, signedDayCount: 7, todaySigned: true } })
    expect((await server.call('daysingInfo', { token })).json.data).toEqual({ isLoop: true, signedDayCount: 7, todaySigned: true })
    await server.control(`/users/${india.userId}/daysign`, { record: null })
    expect((await server.call('daysingInfo', { token })).json.data).toBeNull()
    expect((await server.call('daysingInfo', {})).status).toBe(401)
  })
})

describe('mail', () => {
  it('lists only the own mail; reading one lowers the unread dot; another player cannot read it', async () => {
    const token = await server.passwordLogin(india.account, india.password)
    const list = (await server.call('MessageList', { token })).json.data.list as { id: number; isRead: number }[]
    expect(list.filter((m) => m.isRead === 0)).toHaveLength(2)
    const unread = list.find((m) => m.isRead === 0)!
    const other = await server.passwordLogin(bangladesh.account, bangladesh.password)
    const theirs = (await server.call('MessageList', { token: other })).json.data.list as { id: number }[]
    // Mail ids come from one counter shared by all mailboxes, so an id found in both lists would
    // be the same mail.
    expect(theirs.map((m) => m.id)).not.toContain(unread.id)
    expect((await server.call('MessageRead', { method: 'POST', token: other, body: { id: unread.id } })).json.code).not.toBe(0)

    expect((await server.call('MessageRead', { method: 'POST', token, body: { id: unread.id } })).json).toMatchObject({ code: 0, data: { id: unread.id, isRead: 1 } })
    // Two were unread and one has been read, which leaves 1.
    expect((await server.call('DotList', { token, query: { types: '6' } })).json.data.list[0].number).toBe(1)
    expect((await server.call('MessageRead', { method: 'POST', token, body: { id: 'x' } })).json.code).not.toBe(0)
  })

  it('the mail control adds real mail', async () => {
    const token = await server.passwordLogin(newPlayer.account, newPlayer.password)
    await server.control(`/users/${newPlayer.userId}/mail`, { count: 2 })
    const list = (await server.call('MessageList', { token })).json.data.list as { isRead: number }[]
    expect(list.filter((m) => m.isRead === 0)).toHaveLength(2)
  })
})

describe('bonus tier presets', () => {
  // The mixed preset adds two rows in each of 12 rounds, one for another market and one for this
  // market or for all, giving 24. The empty preset is a real list without rows and does not bring
  // back the usual tiers.
  it.each([
    [{ preset: 'empty' }, 0],
    [{ preset: 'mixed', currencyId: 11, firstMaxTimes: 0 }, 24],
  ])('%j', async (preset, rows) => {
    const token = await server.passwordLogin(india.account, india.password)
    await server.control('/recharge-tiers', preset)
    const list = (await server.call('ActivityFirstRechargeInfo2', { token })).json.data.list as Record<string, unknown>[]
    expect(list).toHaveLength(rows)
    if (rows === 0) return
    // `Number` is needed because this market's id comes both as 11 and as '11'. Rounds 1, 4 and 7
    // use the text form, and rounds 5 and 10 use 0.
    const market = list.filter((r) => Number(r.nationId) === 11 || r.nationId === 0)
    expect(market).toHaveLength(12)
    expect(market.some((r) => r.nationId === '11')).toBe(true)
    // The filter keeps the order, so this is round 0, the one row that takes `firstMaxTimes`.
    expect(market[0].maxTimes).toBe(0)
  })

  it('refuses presets it does not know', async () => {
    expect((await server.control('/recharge-tiers', { preset: 'lots' })).status).toBe(400)
    // A known preset name is not enough: 0 is accepted as `firstMaxTimes` above, 5 is refused.
    expect((await server.control('/recharge-tiers', { preset: 'mixed', firstMaxTimes: 5 })).status).toBe(400)
    expect((await server.control(`/users/${india.userId}/daysign`, { record: { signedDayCount: 9 } })).status).toBe(400)
  })
})
