/*
 * Drives the promo tab and its VIP page through clicks and bus events, then checks the rendered
 * attributes and text and how many `VipList` requests went out. Most tests start from
 * `promoFrame`, which opens the whole app frame, fills the store and switches to the promo tab.
 * The last test opens the promo page by itself, to compare listener counts before and after.
 * Replies are fixed before the frame opens, because a signed-in player's first `VipList` read
 * already leaves at mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, EventNames, navEventName } from '@/config'
import { closeFrames, openFrame, shown, type FrameWorld, type Replies } from '@/test-utils/frame'
import { okReply, openTestPage, replyByPath, setupPageWorld } from '@/test-utils/page'

// Runs after a failed test too, so neither fake timers nor an open frame carries over into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  closeFrames()
})

/**
 * Thirteen rows in level order, since the page takes the row at position i as level i. A player at
 * level 3 is measured against row 4, which needs 5000 points.
 */
const LEVELS = [0, 100, 500, 1000, 5000, 10000, 20000, 50000, 1e5, 2e5, 5e5, 1e6, 2e6].map((point, level) => ({ level, point, upgradeExp: String(point), dailyWithdraw: '3 times' }))
/**
 * The three rows cover three cases: tab 6 opens the deposit panel, tab 3 the VIP detail, and a row
 * without a tab opens nothing.
 */
const ACTIVITIES = [
  { activityId: 1, title: 'First deposit bonus', content: 'Deposit text', tab: 6 },
  { activityId: 2, title: 'VIP privileges', content: 'VIP text', tab: 3 },
  { activityId: 3, title: 'No panel', content: 'x' },
]
const PROMO_ITEM = navEventName(2, 'Main', 2)

/**
 * `points` is `unknown` so that a test can put text or a non-number into the store field.
 */
async function promoFrame(opts: { signedIn?: boolean; replies?: Replies; level?: number; points?: unknown } = {}): Promise<FrameWorld> {
  // A test's own replies are spread last, so its `VipList` replaces the default one.
  const w = await openFrame({ signedIn: opts.signedIn ?? true, replies: { daysingInfo: { data: null }, VipList: { data: { list: LEVELS } }, ...opts.replies } })
  w.store.activityList = ACTIVITIES
  w.store.userInfo.vipLevel = opts.level ?? 3
  w.store.userInfo.vipPoint = (opts.points ?? 1250) as number
  // as the app does once the player's VIP data is read
  w.kit.bus.emit(EventNames.game_event.update_user_data)
  // The update event has to come after the store writes: the level cards are computed from the
  // store when they are built and do not follow it by themselves.
  w.kit.bus.emit(EventNames.game_event.hall_menu_tap, 1)
  await w.flush()
  return w
}

const q = (w: FrameWorld, id: string) => w.wrapper.find(`[data-testid="${id}"]`)
/**
 * The flush after the click lets the requests and rendering it set off settle before the test
 * looks at the page.
 */
const tap = async (w: FrameWorld, id: string) => {
  await q(w, id).trigger('click')
  await w.flush()
}
const emit = async (w: FrameWorld, name: string, payload?: unknown) => {
  w.kit.bus.emit(name, payload)
  await w.flush()
}
const panel = (w: FrameWorld) => q(w, 'promo-tab').attributes('data-panel')
const percentOf = (w: FrameWorld, level: number) => q(w, `vip-card-${level}`).find('[data-testid="vip-percent"]')

describe('the VIP page', () => {
  // One read comes from the mount and one from each tap on the VIP button, so the count goes 1, 2,
  // 3; going back to the list or switching level tabs adds none. The 25% is 1250 points of the
  // 5000 that level 4 needs.
  it('reads the levels at mount for a signed-in player, then once per VIP choice; the carousel shows the player\'s level', async () => {
    const w = await promoFrame()
    expect(w.count('VipList')).toBe(1)
    await tap(w, 'promo-btn-2')
    expect(panel(w)).toBe('vip')
    expect(w.count('VipList')).toBe(2)
    await tap(w, 'promo-btn-1')
    await tap(w, 'promo-btn-2')
    expect(w.count('VipList')).toBe(3)
    expect(q(w, 'vip-page').attributes('data-current')).toBe('3')
    expect(percentOf(w, 3).text()).toBe('25%')
    expect(w.store.vipConfig.list).toHaveLength(13)
    await tap(w, 'vip-tab-7')
    expect(q(w, 'vip-page').attributes('data-current')).toBe('7')
    expect(w.count('VipList')).toBe(3)
  })

  // The mount reads only when `hasLogin` is set, while the sign-in handler reads without looking
  // at the rows already held.
  it('a guest reads nothing until the sign-in; every sign-in reads again, also with rows held', async () => {
    const w = await promoFrame({ signedIn: false })
    expect(w.count('VipList')).toBe(0)
    await emit(w, EventNames.game_event.login_success)
    expect(w.count('VipList')).toBe(1)
    await emit(w, EventNames.game_event.login_success)
    expect(w.count('VipList')).toBe(2)
  })

  // With the reply pending there are no rows, so no threshold is known and the progress is 0. The
  // update handler moves the carousel and rebuilds the cards but sends no request, hence the count
  // of 1.
  it('an update of the player before any reply: level shown, no progress, no request', async () => {
    const w = await promoFrame({ replies: { VipList: 'pending' } })
    w.store.userInfo.vipLevel = 2
    await emit(w, EventNames.game_event.update_user_data)
    expect(q(w, 'vip-page').attributes('data-current')).toBe('2')
    expect(w.count('VipList')).toBe(1)
    expect(w.wrapper.findAll('[data-testid="vip-percent"]').map((p) => p.text())).toEqual(['0%'])
  })

  it.each([
    ['above the threshold', 3, 7500, '150%'],
    ['points as text', 3, '2500', '50%'],
    ['points that are no number', 3, 'x', '0%'],
  ])('%s', async (_name, level, points, text) => {
    const w = await promoFrame({ level, points })
    await emit(w, EventNames.game_event.update_user_data)
    expect(percentOf(w, level).text()).toBe(text)
    const bar = q(w, `vip-card-${level}`).find('.vip__bar').attributes('style') ?? ''
    // The text may pass 100% but the bar may not: 7500 of 5000 points reads 150% with a bar of
    // 100%. A bar of 150% would not match this pattern.
    expect(bar).toMatch(/width: (100|50|0)%/)
  })

  it('the top level shows no progress', async () => {
    const w = await promoFrame({ level: 12, points: 9e9 })
    await emit(w, EventNames.game_event.update_user_data)
    expect(w.wrapper.findAll('[data-testid="vip-percent"]')).toHaveLength(0)
  })

  // Exactly one of the four blocks may be present for each outcome of the read. The table's own
  // text is not compared, hence its null.
  it.each([
    ['the levels', { data: { list: LEVELS } }, 'vip-table', null],
    ['no levels', { data: { list: [] } }, 'vip-empty', 'mine.no_record'],
    ['a refusal', { code: 5, msg: 'Busy' }, 'vip-error', 'The VIP levels could not be loaded.Try again'],
    ['no answer yet', 'pending', 'vip-loading', 'message.loading'],
  ] as const)('the level table after %s', async (_l, reply, id, text) => {
    const w = await promoFrame({ replies: { VipList: reply as Replies['VipList'] } })
    const ids = ['vip-table', 'vip-empty', 'vip-error', 'vip-loading'].filter((x) => q(w, x).exists())
    expect(ids).toEqual([id])
    if (text !== null) expect(q(w, id).text()).toBe(text)
  })

  // The replies are used up in order: the mount and the VIP tap both get the refusal, and the
  // retry gets the levels.
  it('a failed read offers a retry that reads once more', async () => {
    const w = await promoFrame({ replies: { VipList: [{ code: 5, msg: 'Busy' }, { code: 5, msg: 'Busy' }, { data: { list: LEVELS } }] } })
    await tap(w, 'promo-btn-2')
    expect(w.count('VipList')).toBe(2)
    expect(q(w, 'vip-error').exists()).toBe(true)
    await tap(w, 'vip-retry')
    expect(w.count('VipList')).toBe(3)
    expect(shown(w.wrapper, 'vip-table')).toBe(true)
  })

  // The read status stays null until a first read starts, and null gives no load state at all.
  it('a guest, never asked for the levels, sees no note', async () => {
    const w = await promoFrame({ signedIn: false })
    expect(w.count('VipList')).toBe(0)
    expect(['vip-table', 'vip-empty', 'vip-error', 'vip-loading'].filter((x) => q(w, x).exists())).toEqual([])
  })

  // A failed read returns before it touches the rows, so those of the first reply remain and
  // outrank the error.
  it('a failed re-read keeps the levels on screen', async () => {
    const w = await promoFrame({ replies: { VipList: [{ data: { list: LEVELS } }, { code: 5, msg: 'Busy' }] } })
    await tap(w, 'promo-btn-2')
    expect(w.count('VipList')).toBe(2)
    expect(shown(w.wrapper, 'vip-table')).toBe(true)
    expect(q(w, 'vip-error').exists()).toBe(false)
  })
})

describe('the promo tab\'s panels', () => {
  it('a promotion opens the panel it names and closes back to the list; a row naming none stays', async () => {
    const w = await promoFrame()
    expect(panel(w)).toBe('list')
    const rows = w.wrapper.findAll('[data-testid="promo-row"]')
    await rows[1].trigger('click')
    await w.flush()
    expect(panel(w)).toBe('vipDetail')
    expect(q(w, 'promo-detail-title').text()).toBe('VIP privileges')
    expect(q(w, 'promo-detail-text').text()).toBe('VIP text')
    await tap(w, 'promo-detail-close')
    expect(panel(w)).toBe('list')
    await w.wrapper.findAll('[data-testid="promo-row"]')[2].trigger('click')
    await w.flush()
    expect(panel(w)).toBe('list')
  })

  // The panel is reached by a bus number and not by a row tap, so no row was opened. The title
  // then comes from the first promotion whose tab is 6.
  it('the deposit panel closes through the hall\'s own promo code, back to the list', async () => {
    const w = await promoFrame()
    await emit(w, PROMO_ITEM, 6)
    expect(panel(w)).toBe('depositActivity')
    expect(q(w, 'promo-detail-title').text()).toBe('First deposit bonus')
    await tap(w, 'promo-detail-close')
    expect(panel(w)).toBe('list')
    expect(shown(w.wrapper, 'area-promo')).toBe(true)
  })

  // 0 and 9 are stored as numbers and fall back to the list. 'x' is no number and is ignored, so
  // the VIP page chosen just before stays. Without that first step a return to the list could not
  // be told from no change.
  it.each([0, 9, 'x'])('sub-tab %s, which has no panel, shows the list', async (payload) => {
    const w = await promoFrame()
    await emit(w, PROMO_ITEM, 2)
    await emit(w, PROMO_ITEM, payload)
    expect(panel(w)).toBe(payload === 'x' ? 'vip' : 'list')
  })

  it('the gift button while the VIP page is shown returns to the list', async () => {
    const w = await promoFrame()
    await tap(w, 'promo-btn-2')
    await tap(w, 'top-gift')
    expect(panel(w)).toBe('list')
  })
})

describe('the promo page alone', () => {
  // The baseline is taken after one full opening and closing, so anything registered once for good
  // is not counted as a leak. Each opening mounts anew with no rows and reads the levels once: 1 +
  // 20 = 21 requests.
  it('20 openings and closings, signed in, leave no listener behind', async () => {
    const world = setupPageWorld()
    world.store.hasLogin = true
    world.kit.onRequest(replyByPath({ [ApiPath.VipList]: okReply({ list: LEVELS }) }))
    const t = await openTestPage('src/pages/promo/promo', { world })
    await t.back()
    const bus = world.kit.bus
    const before = bus.listenerCount()
    for (let i = 0; i < 20; i++) {
      await world.kit.navigateTo({ url: '/src/pages/promo/promo' })
      await t.settle()
      // its own channel, and the VIP page's sign-in and player-data events
      expect([PROMO_ITEM, EventNames.game_event.login_success, EventNames.game_event.update_user_data].map((n) => bus.listenerCount(n))).toEqual([1, 1, 1])
      await t.back()
      // The total is compared as well as the three named events, so a listener left on some other
      // event also fails the test.
      expect(bus.listenerCount()).toBe(before)
    }
    expect(t.requests(ApiPath.VipList)).toHaveLength(21)
  })
})
