/*
 * Checks the earnings panel from outside: each test mounts a frame through earnFrame with scripted
 * replies, drives it with taps and bus events, and reads the rendered figures, the request log and
 * the store. The tap and emit helpers flush after acting, so an assertion sees the page after its
 * update. Popups and the busy overlay are read from overlayState, which is imported from the shell
 * and does not belong to the frame. The first group covers when the earnings are read and whose
 * figures may be shown, the second the copy and share controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventNames, PlainEvents } from '@/config'
import { closeFrames, openFrame, type FrameWorld, type Replies } from '@/test-utils/frame'
import { overlayState } from '@/shell'

afterEach(() => {
  vi.useRealTimers()
  closeFrames()
})

/**
 * Amounts show divided by 100. Today gives 10 + 20 + 0 = 30, shown as 0.3; all time gives 1000 +
 * 2000 + 500 = 3500, shown as 35. There is no block for period 2, so that period shows 0.
 */
const PLAYER_A = {
  today: { betCommission: 10, invitationCommission: 20, rechargeCommission: 0, eligibleInvites: 1, totalInvites: 2 },
  all: { betCommission: 1000, invitationCommission: 2000, rechargeCommission: 500, eligibleInvites: 4, totalInvites: 8 },
  config: { list: [{ min: 1, max: 4, reward: 5000 }], betRatio1: 10, betRatio2: 20, betRatio3: 30, rechargeRatio: 500 },
  totalAward: 47000,
  awardList: [],
}

async function earnFrame(replies: Replies, opts: { signedIn?: boolean; shareUrl?: string } = {}): Promise<FrameWorld> {
  // The test's own replies are spread last, so they can override the daysingInfo default.
  const w = await openFrame({ signedIn: opts.signedIn ?? true, userId: 1001, replies: { daysingInfo: { data: null }, ...replies } })
  // Set after mounting, which works because the panel computes its link from the store. The ??
  // keeps an explicit empty string, which the empty-link test relies on.
  w.store.userInfo.shareUrl = opts.shareUrl ?? 'https://hall.example/invite/1001?code=K7&ch=2'
  return w
}

const q = (w: FrameWorld, id: string) => w.wrapper.find(`[data-testid="${id}"]`)
const total = (w: FrameWorld) => q(w, 'earn-total').text()
const tap = async (w: FrameWorld, id: string) => {
  await q(w, id).trigger('click')
  await w.flush()
}
const emit = async (w: FrameWorld, name: string) => {
  w.kit.bus.emit(name)
  await w.flush()
}

describe('reading the earnings', () => {
  it('once at mount, once per ask of the earn tab and per sign-in; period switches only recompute', async () => {
    const w = await earnFrame({ EarnAwards: { data: PLAYER_A } })
    expect(w.count('EarnAwards')).toBe(1)
    // The request names no period: one payload serves all of them, which is why a period switch
    // can recompute without reading again.
    expect(w.kit.requests.find((r) => r.url.includes('/v1/agent/info'))?.data).toMatchObject({ type: 1 })
    expect(total(w)).toBe('0.3')
    // A successful read also publishes the agent settings to the store.
    expect(w.store.agentConfig).toMatchObject({ rechargeRatio: 500 })
    await tap(w, 'earn-period-3')
    expect(total(w)).toBe('35')
    await tap(w, 'earn-period-2')
    expect(total(w)).toBe('0')
    expect(w.count('EarnAwards')).toBe(1)
    await emit(w, PlainEvents.get_data_earn_1)
    await emit(w, EventNames.game_event.login_success)
    // One read at mount, one for the earn tab's ask and one for the sign-in make three.
    expect(w.count('EarnAwards')).toBe(3)
  })

  it('a guest reads nothing and sees zeros until the sign-in', async () => {
    const w = await earnFrame({ EarnAwards: { data: PLAYER_A } }, { signedIn: false })
    expect(w.count('EarnAwards')).toBe(0)
    expect(total(w)).toBe('0')
    await tap(w, 'earn-period-3')
    expect(total(w)).toBe('0')
    // The sign-in event starts the read by itself. Period 3, picked while still a guest, stays
    // selected, so the first figure shown is 35 rather than 0.3.
    await emit(w, EventNames.game_event.login_success)
    expect(w.count('EarnAwards')).toBe(1)
    expect(total(w)).toBe('35')
  })

  it('the busy overlay is shown only while the earn tab waits for its own ask', async () => {
    // The read at mount is held open too, and it must leave the overlay off because nobody on the
    // earn tab asked for it.
    const w = await earnFrame({ EarnAwards: ['pending'] })
    expect(overlayState.loading).toBe(false)
    await emit(w, PlainEvents.get_data_earn_1)
    expect(overlayState.loading).toBe(true)
    // pending[0] is the read from mount; pending[1] is the one the earn tab asked for, and its
    // answer is what takes the overlay away.
    w.kit.respond(w.pending[1], { statusCode: 200, data: { code: 0, msg: '', data: PLAYER_A } })
    await w.flush()
    expect(overlayState.loading).toBe(false)
  })

  it('a failed re-read keeps the figures', async () => {
    const w = await earnFrame({ EarnAwards: [{ data: PLAYER_A }, { code: 500, msg: 'Busy' }] })
    await emit(w, PlainEvents.get_data_earn_1)
    expect(w.count('EarnAwards')).toBe(2)
    // The player is unchanged, so the held payload is not cleared before the re-read, and a
    // failure returns before replacing it.
    expect(total(w)).toBe('0.3')
    expect(overlayState.loading).toBe(false)
  })

  it('another player signing in never sees the first one\'s figures, even when the read fails', async () => {
    const w = await earnFrame({ EarnAwards: [{ data: PLAYER_A }, 'network'] })
    expect(total(w)).toBe('0.3')
    // The held figures were read for user 1001. The next read compares that id with 2002 and
    // clears the payload before sending, so even a network failure leaves nothing of the first
    // player on screen.
    w.store.userInfo.userId = 2002
    await emit(w, EventNames.game_event.login_success)
    expect(total(w)).toBe('0')
    expect(q(w, 'earn-tier').exists()).toBe(false)
    expect(q(w, 'earn-tiers-error').exists()).toBe(true)
  })

  it.each([
    ['tiers and payouts', { data: { ...PLAYER_A, awardList: [{ account: '91****01', amount: 5000, time: 1767225600 }] } }, ['earn-tiers', 'earn-payouts']],
    ['no tiers, no payouts', { data: { ...PLAYER_A, config: { list: [] } } }, ['earn-tiers-empty', 'earn-payouts-empty']],
    ['a refusal', { code: 500, msg: 'Busy' }, ['earn-tiers-error', 'earn-payouts-error']],
    ['no answer yet', 'pending', ['earn-tiers-loading', 'earn-payouts-loading']],
  ] as const)('the reward tiers and payouts after %s', async (_l, reply, shownIds) => {
    const w = await earnFrame({ EarnAwards: reply as Replies['EarnAwards'] })
    // Builds all eight ids with tiers before payouts for each suffix. The filter keeps that order,
    // so the comparison proves that each section shows exactly one state.
    const states = ['', '-empty', '-error', '-loading'].flatMap((s) => ['earn-tiers', 'earn-payouts'].map((id) => `${id}${s}`))
    expect(states.filter((id) => q(w, id).exists())).toEqual(shownIds)
    if (reply === 'pending') expect(q(w, 'earn-tiers-loading').text()).toBe('message.loading')
    else if (shownIds[0].endsWith('empty')) expect(q(w, 'earn-tiers-empty').text()).toBe('mine.no_record')
  })

  it('a reply for a player who has since changed is dropped', async () => {
    const w = await earnFrame({ EarnAwards: ['pending'] })
    // The read began for user 1001. When its reply arrives the store holds 2002, so the payload is
    // dropped before it reaches the figures or the store.
    w.store.userInfo.userId = 2002
    w.kit.respond(w.pending[0], { statusCode: 200, data: { code: 0, msg: '', data: PLAYER_A } })
    await w.flush()
    expect(total(w)).toBe('0')
  })
})

describe('copying and sharing the link', () => {
  it('copies the link and says so; a failed write says it failed', async () => {
    const w = await earnFrame({ EarnAwards: { data: PLAYER_A } })
    await tap(w, 'earn-copy')
    expect(w.kit.clipboard.text).toBe('https://hall.example/invite/1001?code=K7&ch=2')
    expect(overlayState.popup).toEqual({ kind: 'success', text: 'main.copied_successfully' })
    // The panel fetches the kit on each tap, so replacing the method after mounting takes effect
    // on the next copy.
    w.kit.setClipboardData = () => Promise.reject(new Error('denied'))
    await tap(w, 'earn-copy')
    expect(overlayState.popup).toEqual({ kind: 'error', text: 'main.copied_fail' })
  })

  it('an empty link writes nothing and shows the failure', async () => {
    const w = await earnFrame({ EarnAwards: { data: PLAYER_A } }, { shareUrl: '' })
    await tap(w, 'earn-copy')
    // The empty link is caught before the clipboard is touched, so the failure popup does not come
    // from a rejected write.
    expect(w.kit.callsOf('setClipboardData')).toHaveLength(0)
    expect(overlayState.popup).toEqual({ kind: 'error', text: 'main.copied_fail' })
  })

  it('the four targets open the browser; the share sheet gets the rest and its failure is swallowed', async () => {
    const w = await earnFrame({ EarnAwards: { data: PLAYER_A } })
    for (const target of ['whatsapp', 'telegram', 'facebook', 'tiktok']) await tap(w, `earn-share-${target}`)
    // The paths follow the order of the taps, one opened address per target.
    expect(w.kit.opened.map((u) => new URL(u).pathname)).toEqual(['/send/', '/share/url', '/sharer/sharer.php', '/'])
    // an unhandled rejection would fail the run
    const sheet = vi.fn(() => Promise.reject(new Error('no sheet')))
    w.kit.shareWeb = sheet
    await tap(w, 'earn-share-more')
    // Extra flushing lets the rejected share promise settle within the test.
    await w.flush(10)
    expect(sheet).toHaveBeenCalledWith({ title: 'TORVEX', summary: expect.stringContaining('1000 Rs per friend'), href: w.store.userInfo.shareUrl })
    // Still four: the share sheet is used instead of the browser, not in addition to it.
    expect(w.kit.opened).toHaveLength(4)
  })
})
