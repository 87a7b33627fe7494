/*
 * Drives the hall's bars, drawer and popups in a mounted frame by taps and bus events, then checks
 * what is drawn, what went over the bus and which page is on top. The describe blocks for texts,
 * flags and fade delays also call plain helpers with tables of input. A frame case opens its frame
 * first, installs busLog next and acts last, because the log holds just what is raised after it is
 * installed. The flush calls move the clock and let the view settle, so an assertion placed before
 * its flush would read the old screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { EventNames, navEventName, PlainEvents } from '@/config'
import { shellNav } from '@/shell'
import { onLoginRepeat } from '@/app/gateway-handler'
import { setCurrency } from '@/app/package'
import { bundledTables } from '@/locale/all-tables'
import { createCatalogue, installCatalogue } from '@/locale/catalogue'
import { closeFrames, openFrame, shown, type FrameWorld } from '../../../test-utils/frame'
import { balanceText, messageBadge, readMessageCount, vipBadgeImage, vipLabel, avatarImage } from '../top/texts'
import { fadeDelay, flagFor, keepsDrawerOpen } from '../setting-menu/items'

// Runs after a failed case too, so neither an open frame nor a replaced clock carries over into
// the next case.
afterEach(() => {
  vi.useRealTimers()
  closeFrames()
})

/**
 * Today already counts as signed, so the popup chain does not put the sign-in popup over the bar
 * under test.
 */
const RECORD = { data: { todaySigned: true } }

/**
 * Wraps the bus's emit and returns a list that keeps growing. An entry is written before the event
 * is delivered, so events raised by a listener come after the one that caused them.
 */
function busLog(w: FrameWorld): string[] {
  const log: string[] = []
  // Taken before emit is replaced below, otherwise the wrapper would call itself; the bind keeps
  // the bus as its "this".
  const emit = w.kit.bus.emit.bind(w.kit.bus)
  w.kit.bus.emit = (name: string, payload?: unknown) => {
    // The test is against undefined and not falsiness, so a payload of 0 or false stays visible:
    // item 0 logs "game_event.hall_menu_tap=0", an event without payload just its name.
    if (!name.startsWith('net_event')) log.push(payload === undefined ? name : `${name}=${JSON.stringify(payload)}`)
    emit(name, payload)
  }
  return log
}

/**
 * The route of the last page on the stack, which is the one the player sees.
 */
const top = (w: FrameWorld) => w.kit.getCurrentPages().at(-1)?.route
/**
 * A missing test id makes trigger throw, so a renamed element fails here and not in a later
 * assertion. The 400 ms let a page change or closing popup that follows the tap finish.
 */
const tap = async (w: FrameWorld, id: string) => {
  await w.wrapper.find(`[data-testid="${id}"]`).trigger('click')
  await w.flush(400)
}
/** Shown within the frame, whether or not a page covers the frame. */
const inFrame = (w: FrameWorld, id: string) => {
  // Reads the inline display of the element itself, the property v-show sets; a hidden ancestor is
  // not noticed. The exists check comes first because reading the element of an empty find throws.
  const el = w.wrapper.find(`[data-testid="${id}"]`)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}
/**
 * Tests presence and not visibility: a closed drawer is taken out of the DOM.
 */
const drawerOpen = (w: FrameWorld) => w.wrapper.find('[data-testid="setting-menu"]').exists()
const selected = (w: FrameWorld) => w.wrapper.find('[aria-current="page"]').attributes('data-testid')

describe('the bottom bar', () => {
  // Columns are the item, the session, the expected events in order, the selected item and the
  // area. Item 1 announces second-level event Main2 with payload 1 and then raises
  // hall_menu_tap=1. In the guest rows checkLogin fails before either emit, so the log is empty
  // and home stays selected.
  it.each([
    [0, true, ['page_event.nav_sub_2_eventMain1=1', 'game_event.hall_menu_tap=0'], 'bottom-0', 'area-home'],
    [1, true, ['page_event.nav_sub_2_eventMain2=1', 'game_event.hall_menu_tap=1'], 'bottom-1', 'area-promo'],
    [2, true, ['page_event.nav_sub_2_eventMain3=1', 'game_event.hall_menu_tap=2'], 'bottom-2', 'area-earn'],
    [4, true, ['page_event.nav_sub_2_eventMain5=1', 'game_event.hall_menu_tap=4'], 'bottom-4', 'area-mine'],
    [1, false, [], 'bottom-0', 'area-home'],
    [2, false, [], 'bottom-0', 'area-home'],
    [4, false, [], 'bottom-0', 'area-home'],
  ])('item %i, signed in %s', async (index, signedIn, events, sel, area) => {
    const w = await openFrame({ signedIn, replies: { daysingInfo: RECORD } })
    const log = busLog(w)
    await tap(w, `bottom-${index}`)
    // the lobby answers the home item by raising toggle_main_bottom for its category
    expect(log.filter((e) => !e.startsWith('get_data_earn') && !e.startsWith('on_hide_dialog') && !e.startsWith('toggle_main_bottom'))).toEqual(events)
    expect(selected(w)).toBe(sel)
    expect(inFrame(w, area)).toBe(true)
    // The refused tap has effects outside the bar: checkLogin gives one toast and the login page
    // lands on top, while the frame beneath keeps its home tab.
    if (!signedIn) {
      expect(w.kit.toasts.map((t) => t.title)).toEqual(['Please login to continue'])
      expect(top(w)).toBe('src/pages/login/login')
    }
  })

  it('promo: made with the frame, its reads at once; drawn at its first showing, and kept', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD, VipList: { data: { list: [{ point: 0 }, { point: 100 }] } } } })
    // Set after the frame is made but before promo is first shown, so the list drawn later has to
    // come from the store at that time.
    w.store.activityList = [{ activityId: 1, title: 'First deposit bonus', content: 'x', tab: 6 }]
    expect(w.count('VipList')).toBe(1)
    // Looks for presence, not visibility, so parts that are merely hidden after a switch to
    // another tab still count as drawn.
    const drawn = () => ['promo-list', 'vip-tabs', 'vip-table'].filter((id) => w.wrapper.find(`[data-testid="${id}"]`).exists())
    expect(drawn()).toEqual([])
    await tap(w, 'bottom-1')
    expect(drawn()).toEqual(['promo-list', 'vip-tabs', 'vip-table'])
    await tap(w, 'bottom-0')
    expect(drawn()).toEqual(['promo-list', 'vip-tabs', 'vip-table'])
    // Neither the first showing nor the return to home asks again; the read made with the frame is
    // the one request.
    expect(w.count('VipList')).toBe(1)
  })

  it.each([true, false])('the wallet item opens the wallet page and is never selected (signed in %s)', async (signedIn) => {
    const w = await openFrame({ signedIn, replies: { daysingInfo: RECORD } })
    // Put to 0 first, so the 1 found after the tap can only come from the tap.
    w.store.walletStatus = 0
    const log = busLog(w)
    await tap(w, 'bottom-3')
    expect(w.store.walletStatus).toBe(1)
    // The wallet branch returns before the sign-in gate and both emits, so guests and players
    // alike leave the bar's events and selection untouched.
    expect(log.filter((e) => e.includes('hall_menu_tap') || e.includes('nav_sub_2'))).toEqual([])
    expect(selected(w)).toBe('bottom-0')
    // A guest meets the wallet page's own sign-in gate.
    expect(top(w)).toBe(signedIn ? 'src/pages/wallet/wallet' : 'src/pages/login/login')
  })

  // The units digit picks the item and the tens digit the second level. Code 12 gives item 2,
  // index 1, promo, with sub-tab 1; code 31 gives item 1, home, with level 3; code 3 has no second
  // level.
  it.each([
    [3, 'bottom-2', 'area-earn', null],
    [12, 'bottom-1', 'area-promo', '1'],
    [31, 'bottom-0', 'area-home', '3'],
    [71, 'bottom-0', 'area-home', '7'],
  ])('navigation code %i selects its item without announcing', async (code, sel, area, level2) => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    // Starts on the me tab, which no row expects, so each row has to cause a real change.
    await tap(w, 'bottom-4')
    const log = busLog(w)
    shellNav('Main', 'Main', code)
    await w.flush()
    expect(selected(w)).toBe(sel)
    expect(shown(w.wrapper, area)).toBe(true)
    // The single second-level event comes from the navigation code's tens digit. Were the bar to
    // announce as well, code 3 would log one and the others two.
    expect(log.filter((e) => e.startsWith('page_event.nav_sub_2')).length).toBe(level2 === null ? 0 : 1)
    // Home counts categories from 0, so level 3 becomes category 2 and level 7 category 6; promo
    // takes its level unchanged.
    if (area === 'area-home') expect(w.wrapper.find('[data-testid="home-tab"]').attributes('data-category')).toBe(String(Number(level2) - 1))
    if (area === 'area-promo') expect(w.wrapper.find('[data-testid="promo-tab"]').attributes('data-subtab')).toBe(level2)
  })

  // The bar subtracts 1 and wants an index from 0 to 4: 0 gives -1 and 6 gives 5, both outside,
  // while 2.5 is no integer and "x" no number.
  it.each([0, 6, 7, 8, 9, -1, 2.5, 'x'])('a first level of %s names no item and changes nothing', async (value) => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    await tap(w, 'bottom-2')
    const log = busLog(w)
    // Raised straight on the bus, since shellNav would first split the value into digits and the
    // odd ones would not arrive as given.
    w.kit.bus.emit(navEventName(1, 'Main'), value)
    await w.flush()
    expect(log.filter((e) => e.includes('hall_menu_tap'))).toEqual([])
    expect(shown(w.wrapper, 'area-earn')).toBe(true)
  })

  it('hides while the lobby shows the fantasy category', async () => {
    const w = await openFrame()
    w.kit.bus.emit(PlainEvents.toggle_main_bottom, false)
    await w.flush()
    expect(shown(w.wrapper, 'main-bottom')).toBe(false)
    expect(w.wrapper.find('[data-testid="hall"]').classes()).toContain('hall--fantasy')
    // The profile class is checked while the bar is still hidden, after the fantasy class is
    // already on the hall.
    w.kit.bus.emit(EventNames.page_event.fantasy_bottom_tab_event, 'profile')
    await w.flush()
    expect(w.wrapper.find('[data-testid="hall"]').classes()).toContain('hall--fantasy-profile')
    w.kit.bus.emit(PlainEvents.toggle_main_bottom, true)
    await w.flush()
    expect(shown(w.wrapper, 'main-bottom')).toBe(true)
  })
})

describe('the top bar texts', () => {
  // Each row passes through both helpers, reading and then formatting. The edge lies between 99
  // and 100, zero gives no badge at all, and text is trimmed and read as a number.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    ['100', '99+'],
    ['', null],
    [undefined, null],
    [{ n: 3 }, null],
    [' 7 ', '7'],
  ])('a stored count of %j gives the badge %j', (stored, badge) => {
    expect(messageBadge(readMessageCount(stored))).toBe(badge)
  })

  // Totals are in minor units and are divided by 100, with trailing zeros dropped: 250 gives 2.5
  // and 300 gives 3. For 155050.3 the quotient 1550.503 is cut to two decimals and shown as
  // 1550.5.
  it.each([
    [250, '2.5'],
    [300, '3'],
    [345, '3.45'],
    [undefined, '0'],
    ['abc', '0'],
    ['12050', '120.5'],
    // A fraction of a minor unit: no floating-point noise, at most two decimals.
    [0.3, '0'],
    [155050.3, '1550.5'],
    [1.1, '0.01'],
  ])('a total of %j shows %s', (total, text) => {
    expect(balanceText(total)).toBe(text)
  })

  // Two-digit levels from 10 up use the small label. Above 12 there is no colour and the badge
  // picture stays at vip12, though the text still shows the real level; unreadable input counts as
  // level 0.
  it.each([
    [0, 'VIP0', '#889DB9', false, 'vip0'],
    [9, 'VIP9', '#DAC90F', false, 'vip9'],
    [10, 'VIP10', '#52BEA3', true, 'vip10'],
    [12, 'VIP12', '#F79E3B', true, 'vip12'],
    [13, 'VIP13', null, true, 'vip12'],
    ['abc', 'VIP0', '#889DB9', false, 'vip0'],
  ])('VIP level %j', (level, text, color, small, badge) => {
    expect(vipLabel(level)).toEqual({ text, color, small })
    expect(vipBadgeImage(level)).toBe(`/static/images/main/top/${badge}.png`)
  })

  // A numeric id, as text or number, names its own picture; other text falls back to the default
  // avatar and does not enter the path.
  it.each([
    ['3', '/static/images/main/head/3.png'],
    [7, '/static/images/main/head/7.png'],
    ['', '/static/images/main/login/default_avatar.png'],
    ['../../x', '/static/images/main/login/default_avatar.png'],
  ])('avatar %j', (id, path) => {
    expect(avatarImage(id)).toBe(path)
  })
})

describe('the top bar', () => {
  it('shows the signed-in row: balance, badge, VIP; the guest row otherwise', async () => {
    // The bar shows the sum of both balances, 200 + 50 = 250 minor units, hence 2.5. The stored
    // count is text on purpose and still has to reach the 99+ form.
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD, UserBalance: { data: { balance: 200, balanceWins: 50 } } }, storage: { allMessageCount: '100' } })
    w.store.userInfo.vipLevel = 10
    await w.flush()
    const text = (id: string) => w.wrapper.find(`[data-testid="${id}"]`).text()
    expect(text('top-balance-text')).toBe('Rs:2.5')
    expect(text('top-badge')).toBe('99+')
    expect(text('top-vip')).toBe('VIP10')
    expect(w.wrapper.find('[data-testid="top-vip"]').classes()).toContain('main-top__vip-label--small')
    expect(w.wrapper.find('[data-testid="top-login"]').exists()).toBe(false)
    // Nothing but the flag changes here, without any logout call, so the swap from player row to
    // guest row has to follow the store.
    w.store.hasLogin = false
    await w.flush()
    expect(w.wrapper.find('[data-testid="top-login"]').exists()).toBe(true)
    expect(w.wrapper.find('[data-testid="top-balance"]').exists()).toBe(false)
  })

  // The total is 250 in each row, so just the symbol varies. Currencies 11 and 12 are both read in
  // "en" yet differ, which shows that the currency decides the symbol and not the locale.
  it.each([
    // Plain English carries Pakistan's symbol; the bar shows the market's.
    [11, 'en', '৳:2.5'],
    [13, 'en-hi', 'E£:2.5'],
    [12, 'en', 'Rs:2.5'],
  ] as const)('on the market of currency %s read in %s the balance reads %j', async (currency, locale, text) => {
    const w = await openFrame({
      signedIn: true,
      replies: { daysingInfo: RECORD, UserBalance: { data: { balance: 200, balanceWins: 50 } } },
      prepare: () => {
        installCatalogue(createCatalogue(bundledTables(), locale))
        setCurrency(currency)
      },
    })
    expect(w.wrapper.find('[data-testid="top-balance-text"]').text()).toBe(text)
  })

  it.each([1, 2, 4])('a login on another device while tab %i is shown: the guest view at once, and nothing else moves', async (tab) => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD }, storage: { login_account: '9123456789', allMessageCount: 2 } })
    w.kit.storage.setStorageSync('token', 'tok')
    // The app's own handler is subscribed by hand, next to the bar's listener on the same event:
    // the bar gives up the tab, the handler ends the session.
    w.kit.bus.on(EventNames.game_event.login_repeat, onLoginRepeat)
    await tap(w, `bottom-${tab}`)
    // Counted after the tap, because opening the tab may send requests of its own.
    const before = w.kit.requests.length
    w.kit.bus.emit(EventNames.game_event.login_repeat)
    await w.flush()
    expect(shown(w.wrapper, 'area-home')).toBe(true)
    expect(selected(w)).toBe('bottom-0')
    expect(w.wrapper.find('[data-testid="top-login"]').exists()).toBe(true)
    expect(w.wrapper.find('[data-testid="top-balance"]').exists()).toBe(false)
    // Exactly one toast: home needs no sign-in, so the bar's move there does not run checkLogin
    // and adds no second prompt.
    expect(w.kit.toasts.map((t) => `${t.icon}:${t.title}`)).toEqual(['none:Please login to continue'])
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(['src/pages/main/main'])
    // An absent key reads as an empty string. The token is removed, while the account name and
    // message count outlive the session.
    expect(w.kit.storage.getStorageSync('token')).toBe('')
    expect(w.kit.storage.getStorageSync('login_account')).toBe('9123456789')
    expect(w.kit.storage.getStorageSync('allMessageCount')).toBe(2)
    expect(w.kit.requests.length).toBe(before)
  })

  it('re-reads the count on "update_message_count"', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    expect(w.wrapper.find('[data-testid="top-badge"]').exists()).toBe(false)
    w.kit.storage.setStorageSync('allMessageCount', 4)
    // The event has no payload, so the 4 on the badge has to be read from storage.
    w.kit.bus.emit(PlainEvents.update_message_count)
    await w.flush()
    expect(w.wrapper.find('[data-testid="top-badge"]').text()).toBe('4')
  })

  // Columns are the case name, the element tapped, the page on top afterwards and the events that
  // must have been raised. The gift stays in the hall and switches to promo, so its route does not
  // change.
  it.each([
    ['top-wallet', 'top-balance', 'src/pages/wallet/wallet', []],
    ['top-mail', 'top-mail', 'src/pages/mine/views/message', []],
    ['top-gift', 'top-gift', 'src/pages/main/main', ['on_close_sub_page']],
  ])('%s', async (_n, id, route, before) => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    const log = busLog(w)
    await tap(w, id)
    expect(top(w)).toBe(route)
    for (const e of before) expect(log).toContain(e)
    if (id === 'top-gift') expect(shown(w.wrapper, 'area-promo')).toBe(true)
  })

  it.each([
    ['top-login', 1],
    ['top-register', 2],
  ])('%s opens the login page with tab code %i', async (id, code) => {
    const w = await openFrame()
    const log = busLog(w)
    await tap(w, id)
    // The close event has to be the very first one, so that open popups and menus are gone before
    // the login page comes up.
    expect(log[0]).toBe('on_close_sub_page')
    expect(top(w)).toBe('src/pages/login/login')
    const codes: unknown[] = []
    // This listener is added after the page has opened and still gets the code at once, so the
    // channel must hold an event until someone listens for it.
    w.kit.getCurrentPages().at(-1)?.ctx.channel.on(EventNames.page_event.nav_sub_1_event, (v) => codes.push(v))
    expect(codes).toEqual([code])
  })

  it('the avatar opens the drop menu; a tap elsewhere in the frame closes it; a choice closes it', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    await tap(w, 'top-avatar')
    expect(shown(w.wrapper, 'drop-menu')).toBe(true)
    await tap(w, 'area-home')
    expect(shown(w.wrapper, 'drop-menu')).toBe(false)
    // The second opener, tried after the menu was closed from outside, which also shows that the
    // menu can be opened again.
    await tap(w, 'top-pull')
    expect(shown(w.wrapper, 'drop-menu')).toBe(true)
    await tap(w, 'drop-message')
    expect(shown(w.wrapper, 'drop-menu')).toBe(false)
    expect(top(w)).toBe('src/pages/mine/views/message')
  })

  it('log out from the drop menu ends the session and shows the home tab', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    // Begins on a tab that needs a sign-in, so logging out has to bring the home tab back as well.
    await tap(w, 'bottom-2')
    await tap(w, 'top-avatar')
    await tap(w, 'drop-logout')
    expect(w.store.hasLogin).toBe(false)
    expect(shown(w.wrapper, 'area-home')).toBe(true)
    expect(w.wrapper.find('[data-testid="top-login"]').exists()).toBe(true)
  })

  it('the menu icon on a page above the hall returns to the hall, then opens the drawer there', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    await w.cover('src/pages/test/with-top')
    const menus = w.wrapper.findAll('[data-testid="top-menu"]')
    expect(menus).toHaveLength(2)
    // The first match is the hall's own bar, the second belongs to the covering page. Tapping the
    // second one has to leave that page before the drawer opens.
    await menus[1].trigger('click')
    await w.flush(400)
    expect(top(w)).toBe('src/pages/main/main')
    expect(drawerOpen(w)).toBe(true)
  })
})

describe('the top area', () => {
  // The tab event is raised without touching the bottom bar, so the top area is shown to follow
  // the event alone. Index 3 is absent because the wallet item does not raise it.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [4, false],
  ])('on tab %i is shown: %s', async (tab, visible) => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    w.kit.bus.emit(EventNames.game_event.hall_menu_tap, tab)
    await w.flush()
    expect(shown(w.wrapper, 'hall-top')).toBe(visible)
  })
})

describe('the drawer', () => {
  // The whole code is matched, so "en-hi" does not count as "hi". The row "toString" guards
  // against a plain object lookup finding an inherited member instead of falling back to US.
  it.each([
    ['ur', 'Pakistan'],
    ['bd', 'Bengal'],
    ['ar', 'Egypt'],
    ['hi', 'India'],
    ['en-ur', 'US'],
    ['en-hi', 'US'],
    ['en', 'US'],
    ['', 'US'],
    [undefined, 'US'],
    ['toString', 'US'],
  ])('stored locale %j shows the %s flag', (code, flag) => {
    expect(flagFor(code)).toBe(`/static/images/common/flag/small/${flag}.png`)
  })

  it('fades rows in by position', () => {
    // Each position adds a tenth of a second, with one fixed decimal: 6 * 0.1 is
    // 0.6000000000000001 in floating point, yet must come out as 0.6s.
    expect([0, 5, 6, 12].map(fadeDelay)).toEqual(['0.0s', '0.5s', '0.6s', '1.2s'])
  })

  // Columns are the menu id, the effect and whether the drawer stays open. "home:n" means the home
  // tab at category n, "open" means something opened outside the app's pages, and other text with
  // a slash is a route.
  const rows: [string, string | null, boolean][] = [
    ['invite-to-earn', 'earn', false],
    ['slots', 'home:2', false],
    ['live-casino', 'home:3', false],
    ['fishing', 'home:5', false],
    ['poker', 'home:6', false],
    ['sport', 'home:4', false],
    ['live-support', 'open', true],
    ['telegram', 'open', true],
    ['youtube', 'open', true],
    ['whatsapp', 'open', true],
    ['facebook', 'open', true],
    ['faq', 'src/pages/common/faq', true],
    ['language', 'src/pages/main/language', true],
  ]
  it.each(rows)('%s: %s, stays open %s', async (id, effect, staysOpen) => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    // Leaves home first, so rows that end on home or earn cannot pass by standing still.
    await tap(w, 'bottom-4')
    w.kit.bus.emit(PlainEvents.on_click_main_menu)
    await w.flush(100)
    await tap(w, `menu-${id}`)
    if (effect === 'earn') expect(shown(w.wrapper, 'area-earn')).toBe(true)
    else if (effect?.startsWith('home:')) {
      expect(shown(w.wrapper, 'area-home')).toBe(true)
      // Cutting the five characters of "home:" leaves the category, so "home:2" is compared as
      // "2".
      expect(w.wrapper.find('[data-testid="home-tab"]').attributes('data-category')).toBe(effect.slice(5))
    } else if (effect === 'open') expect(w.kit.opened.length).toBe(1)
    else expect(top(w)).toBe(effect)
    expect(drawerOpen(w)).toBe(staysOpen)
    // The helper takes a label and not an id. Most ids become one by raising the first letter,
    // "telegram" to "Telegram"; "live-support" needs the table because of its space and second
    // capital.
    expect(keepsDrawerOpen({ 'live-support': 'Live Support' }[id] ?? id[0].toUpperCase() + id.slice(1))).toBe(staysOpen)
  })

  it('the backdrop closes it; the fade-in starts 50 ms after the content is made', async () => {
    const w = await openFrame()
    w.kit.bus.emit(PlainEvents.on_click_main_menu)
    // One millisecond short of the delay; the next flush of 1 ms crosses it, so the pair pins the
    // start to exactly 50 ms.
    await w.flush(49)
    expect(w.wrapper.find('.setting-menu__row--in').exists()).toBe(false)
    await w.flush(1)
    expect(w.wrapper.find('.setting-menu__row--in').exists()).toBe(true)
    await tap(w, 'setting-menu')
    expect(drawerOpen(w)).toBe(false)
  })

  it('its fade-in timer and the chain\'s wait end with the frame', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    w.kit.bus.emit(PlainEvents.on_click_main_menu)
    await w.flush(10)
    // Ten milliseconds in, both the 50 ms fade-in and the chain's 2 s wait are still pending,
    // hence at least two timers.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2)
    await w.close()
    // One-shot ends of the lobby's widgets (a carousel's last layout frames, a notice) may
    // still run out; nothing may come round again.
    await w.flush(5000)
    expect(vi.getTimerCount()).toBe(0)
    // The clock is now well past the chain's 2 s, so a wait that had survived the close would have
    // sent this request.
    expect(w.count('daysingInfo')).toBe(0)
  })

  it('the banner takes a guest to the sign-in prompt', async () => {
    const w = await openFrame()
    w.kit.bus.emit(PlainEvents.on_click_main_menu)
    await w.flush(100)
    await tap(w, 'menu-invite-to-earn')
    expect(top(w)).toBe('src/pages/login/login')
    // The home area is looked up inside the frame because the login page covers it; the refused
    // tap must not have switched the tab underneath.
    expect(inFrame(w, 'area-home')).toBe(true)
    expect(inFrame(w, 'area-earn')).toBe(false)
  })

  it('the flag follows the stored locale when the hall is shown again with the drawer open', async () => {
    const w = await openFrame({ storage: { cur_language_code: 'en-hi' } })
    w.kit.bus.emit(PlainEvents.on_click_main_menu)
    await w.flush(100)
    await tap(w, 'menu-language')
    // Changed while the language page covers the hall, so the new flag has to be read when the
    // hall is shown again and not when the drawer is made.
    w.kit.storage.setStorageSync('cur_language_code', 'bd')
    await w.back()
    expect(drawerOpen(w)).toBe(true)
    expect(w.wrapper.find('[data-testid="menu-flag"]').attributes('src')).toBe('/static/images/common/flag/small/Bengal.png')
  })
})

describe('the frame\'s other events', () => {
  it('first-recharge, rooster and prize-wheel events', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    w.kit.bus.emit(EventNames.page_event.open_rooster_popup_event)
    await w.flush()
    expect(shown(w.wrapper, 'rooster-popup')).toBe(true)
    // Each popup is closed before the next event, so a later check does not depend on one that was
    // left open.
    await tap(w, 'rooster-popup-close')
    w.kit.bus.emit(EventNames.page_event.open_rotatry_popup_event)
    await w.flush()
    expect(shown(w.wrapper, 'wheel-popup')).toBe(true)
    await tap(w, 'wheel-popup-close')
    w.store.walletStatus = 0
    w.kit.bus.emit(EventNames.page_event.open_first_recharge_popup_event)
    await w.flush(400)
    expect(w.store.walletStatus).toBe(1)
    expect(top(w)).toBe('src/pages/wallet/wallet')
  })

  it('"on_close_sub_page" closes the shell\'s open popups and the drop menu, and moves no page', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: { data: { todaySigned: true } } } })
    await tap(w, 'top-avatar')
    w.kit.bus.emit(PlainEvents.bannerCheckin)
    await w.flush()
    expect(shown(w.wrapper, 'daycash-popup')).toBe(true)
    const log = busLog(w)
    w.kit.bus.emit(PlainEvents.on_close_sub_page)
    await w.flush()
    expect(shown(w.wrapper, 'daycash-popup')).toBe(false)
    expect(shown(w.wrapper, 'drop-menu')).toBe(false)
    // The full list in order: the outer event is logged first, then those its listeners raise. An
    // extra navigation event would fail the comparison.
    expect(log).toEqual(['on_close_sub_page', 'daysign_close', 'on_hide_drop_menu'])
    expect(top(w)).toBe('src/pages/main/main')
    // The banner's popup leads nowhere when it closes.
    expect(w.count('ActivityFirstRechargeInfo2')).toBe(0)
  })

  it('the earn tab asks for its data each time it is shown', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    const log = busLog(w)
    await tap(w, 'bottom-2')
    await tap(w, 'bottom-2')
    await tap(w, 'bottom-0')
    await tap(w, 'bottom-2')
    // Three taps on earn give two reads: the second tap finds the tab already shown, while the
    // third comes back to it from home.
    expect(log.filter((e) => e === 'get_data_earn_1')).toHaveLength(2)
  })
})

describe('listeners', () => {
  // The names whose listeners are added up below; a listener on a name outside this list would go
  // unseen.
  const names = [
    ...Object.values(EventNames.game_event),
    ...Object.values(EventNames.page_event),
    ...Object.values(PlainEvents),
    navEventName(1, 'Main'),
    navEventName(2, 'Main', 1),
    navEventName(2, 'Main', 2),
  ]
  it('the frame, its bars and a top bar on another page leave none after unload or destroy', async () => {
    const w = await openFrame({ signedIn: true, replies: { daysingInfo: RECORD } })
    const counts = () => names.map((n) => w.kit.bus.listenerCount(n)).reduce((a, b) => a + b, 0)
    expect(counts()).toBeGreaterThan(10)
    await w.close()
    // The shell's own "on_close_sub_page" listener lives for the run.
    expect(counts()).toBe(1)
    const MainTop = (await import('../MainTop.vue')).default
    const alone = mount(MainTop)
    // One listener of the shell plus three of the top bar mounted alone; unmounting it has to
    // bring the sum back to 1.
    expect(counts()).toBe(4)
    alone.unmount()
    expect(counts()).toBe(1)
  })
})
