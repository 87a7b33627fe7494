/*
 * Checks how loosely typed server replies become display figures, tier texts, rates, payout rows
 * and share addresses. Most cases feed one shared reply through the readers, with the
 * configuration first extracted by `agentConfigOf` and then handed to the tier and rate functions.
 * A property test adds arbitrary replies to show that bad input still gives finite numbers. The
 * share cases parse the built addresses back with `URL`, so they compare decoded values instead of
 * escaped text.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { agentConfigOf, allInfoOf, awardInfoOf, betInfoOf, depositInfoOf, shareAddress, shareText, tierSlots } from './earnings'

/**
 * Amounts are in hundredths. The irregular entries are deliberate inputs: a commission given as
 * text, no `all` record, three forms of an open tier end, and a payout row without any known
 * field.
 */
const REPLY = {
  today: { betCommission: 10, invitationCommission: 20, rechargeCommission: 0, eligibleInvites: 1, totalInvites: 2 },
  yesterday: { betCommission: '150', invitationCommission: 500, rechargeCommission: 250, eligibleInvites: 2, totalInvites: 3 },
  config: {
    list: [
      { min: 1, max: 4, reward: 5000 },
      { min: 20, reward: 80000 },
      { min: 50, max: 0, reward: 250000 },
      { min: 60, max: '', reward: 1 },
    ],
    betRatio1: 10,
    betRatio2: 20,
    betRatio3: 30,
    rechargeRatio: 500,
  },
  totalAward: 47000,
  awardList: [{ account: '98****10', amount: 12000, date: '2026-12-26' }, { foo: 1 }],
}

describe('the figures of a period', () => {
  it('sums the commissions in minor units before dividing', () => {
    // Order: total, all invites, invitation, deposit, bet, eligible. Here 10 + 20 + 0 = 30, shown
    // as 0.3.
    expect(allInfoOf(REPLY, 1)).toEqual([0.3, 2, 0.2, 0, 0.1, 1])
    // The text '150' must become a number before adding: 150 + 500 + 250 = 900, shown as 9.
    expect(allInfoOf(REPLY, 2)).toEqual([9, 3, 5, 2.5, 1.5, 2])
  })

  it.each([
    ['no reply yet', null, 1],
    ['a period without a record', REPLY, 3],
    ['fields that are no numbers', { today: { betCommission: 'x', invitationCommission: {}, totalInvites: null } }, 1],
  ])('%s shows zeros', (_name, reply, period) => {
    expect(allInfoOf(reply, period)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('never throws nor gives NaN, whatever the reply', () => {
    // Periods 0 and 4 lie outside the valid 1 to 3, so they find no field name and must read as
    // zeros.
    fc.assert(
      fc.property(fc.anything(), fc.integer({ min: 0, max: 4 }), (reply, period) => {
        const all = [...allInfoOf(reply, period), ...betInfoOf(agentConfigOf(reply)).map((r) => r.rate), awardInfoOf(reply).awardTotal]
        // At least ten, not exactly ten: short lists are padded, longer ones keep their length.
        return all.every(Number.isFinite) && tierSlots(agentConfigOf(reply)).length >= 10
      }),
    )
  })
})

describe('tiers, rates and payouts', () => {
  it('tier texts; an open top end reads 999999; the remaining slots stay empty', () => {
    const slots = tierSlots(agentConfigOf(REPLY))
    expect(slots).toHaveLength(10)
    // A missing, 0 or '' `max` each counts as open. Rewards are divided by 100 and become text, so
    // 5000 reads '50'.
    expect(slots.slice(0, 4)).toEqual([
      { num: '1~4', rewards: '50' },
      { num: '20~999999', rewards: '800' },
      { num: '50~999999', rewards: '2500' },
      { num: '60~999999', rewards: '0.01' },
    ])
    expect(slots.slice(4).every((s) => s.num === '' && s.rewards === '')).toBe(true)
  })

  it('more than ten tiers are all kept', () => {
    const list = Array.from({ length: 13 }, (_, i) => ({ min: i, max: i + 1, reward: 100 }))
    expect(tierSlots({ list })).toHaveLength(13)
  })

  it('bet rates add up in raw units; the deposit rate; a reply without configuration reads an empty one', () => {
    // 10 + 20 + 30 = 60 gives exactly 0.6; dividing first would give 0.6000000000000001 and fail.
    expect(betInfoOf(agentConfigOf(REPLY)).map((r) => r.rate)).toEqual([0.6, 0.1, 0.2, 0.3])
    expect(depositInfoOf(agentConfigOf(REPLY))[0].rate).toBe(5)
    expect(agentConfigOf({ today: {} })).toEqual({ list: [] })
    expect(betInfoOf(agentConfigOf({})).map((r) => r.rate)).toEqual([0, 0, 0, 0])
  })

  it('payouts in display units with their fields, a dash for what is missing', () => {
    // Keys are row positions. A missing amount becomes 0, while missing texts become a dash.
    expect(awardInfoOf(REPLY)).toEqual({
      awardTotal: 470,
      awardList: [
        { key: '0', account: '98****10', amount: 120, date: '2026-12-26' },
        { key: '1', account: '—', amount: 0, date: '—' },
      ],
    })
  })
})

describe('share addresses', () => {
  const text = shareText('Rs')
  // Holds its own "?" and "&", which would split the outer query if left unencoded.
  const link = 'https://hall.example/invite/7?code=K7&ch=2'

  it('the share text names the currency', () => {
    expect(text).toBe(
      'TORVEX Share and Earn: Earn up to 1000 Rs per friend. Get a 5% rebate on your first deposit. Enjoy a long-term 0.6% rebate on all bets. Download the app now and receive a mystery cash reward!',
    )
  })

  it('WhatsApp: the text, a line break and the link, encoded so "%" and "&" arrive intact', () => {
    const url = new URL(shareAddress('whatsapp', text, link)!)
    expect(url.pathname).toBe('/send/')
    // A single key proves that the link's `&ch=2` did not become a parameter of its own.
    expect([...url.searchParams.keys()]).toEqual(['text'])
    expect(url.searchParams.get('text')).toBe(`${text}\n${link}`)
  })

  it('Telegram: "url" before "text"', () => {
    const url = new URL(shareAddress('telegram', text, link)!)
    expect(url.pathname).toBe('/share/url')
    // Comparing entries as a list fixes the order as well as the values.
    expect([...url.searchParams.entries()]).toEqual([
      ['url', link],
      ['text', text],
    ])
  })

  it('Facebook takes the link, TikTok nothing, any other target the share sheet', () => {
    const fb = new URL(shareAddress('facebook', text, link)!)
    expect([fb.pathname, fb.searchParams.get('u')]).toEqual(['/sharer/sharer.php', link])
    expect(new URL(shareAddress('tiktok', text, link)!).search).toBe('')
    // Null tells the caller there is no address to open.
    expect(shareAddress('more', text, link)).toBeNull()
  })
})
