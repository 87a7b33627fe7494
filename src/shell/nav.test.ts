/*
 * Checks how a navigation code is split into hall events, and what shellNav does to the page
 * stack. Before each case a new test app is set up and a gate installed whose sign-in prompt is a
 * toast, so a stopped guest can be read from the toast list. shellNav returns nothing to wait for,
 * so the cases let the stack settle before they look at routes, events or warnings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { EventNames, Pages } from '@/config'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { settle } from '@/test-utils/settle'
import { configureNavGate, shellNav, splitNavCode } from './nav'

let w: TestWorld
const Page = defineComponent({ render: () => h('div') })

beforeEach(() => {
  // Page loads resolve to the same bare component, so the cases depend on routes and the stack and
  // not on what a page draws.
  w = setupApp({ resolve: { resolve: () => async () => ({ default: Page }) } })
  configureNavGate({ isLoggedIn: () => w.store.hasLogin, requireLogin: () => w.kit.showToast({ title: 'gate' }) })
})

describe('navigation codes for the hall frame', () => {
  // 12 has units 2 and tens 1: level one gets 2, then level two under suffix 2 gets 1. 101 has
  // units 1, tens 0 and hundreds 1: a zero digit raises nothing, so level two is left out, and
  // level three gets 1 under suffix "10". The sign is dropped, so -5 acts as 5, and 0 raises no
  // event.
  it.each([
    [3, [['page_event.nav_sub_1_eventMain', 3]]],
    [12, [['page_event.nav_sub_1_eventMain', 2], ['page_event.nav_sub_2_eventMain2', 1]]],
    [31, [['page_event.nav_sub_1_eventMain', 1], ['page_event.nav_sub_2_eventMain1', 3]]],
    [41, [['page_event.nav_sub_1_eventMain', 1], ['page_event.nav_sub_2_eventMain1', 4]]],
    [51, [['page_event.nav_sub_1_eventMain', 1], ['page_event.nav_sub_2_eventMain1', 5]]],
    [61, [['page_event.nav_sub_1_eventMain', 1], ['page_event.nav_sub_2_eventMain1', 6]]],
    [71, [['page_event.nav_sub_1_eventMain', 1], ['page_event.nav_sub_2_eventMain1', 7]]],
    [101, [['page_event.nav_sub_1_eventMain', 1], ['page_event.nav_sub_3_eventMain10', 1]]],
    [0, []],
    [-5, [['page_event.nav_sub_1_eventMain', 5]]],
  ])('code %i', (code, events) => {
    expect(splitNavCode(code).events.map((e) => [e.name, e.value])).toEqual(events)
  })

  it('goes back to the hall frame and raises the levels in order', async () => {
    await w.kit.reLaunch({ url: Pages.Main.Url })
    await w.kit.navigateTo({ url: Pages.Faq.Url })
    // Three pages are now stacked with the hall frame at the bottom, so going back to it takes a
    // delta of 2.
    await w.kit.navigateTo({ url: Pages.FantasyStats.Url })
    const heard: string[] = []
    // Both names write to one array, which is what lets the order between the levels be checked.
    // The listeners must be in place before shellNav, as the events go out once the way back is
    // done.
    for (const name of ['page_event.nav_sub_1_eventMain', 'page_event.nav_sub_2_eventMain1']) w.kit.bus.on(name, (v) => heard.push(`${name}=${v}`))
    shellNav('Main', 'Main', 31)
    await settle(w.kit.stack)
    expect(heard).toHaveLength(2)
    expect(heard).toEqual(['page_event.nav_sub_1_eventMain=1', 'page_event.nav_sub_2_eventMain1=3'])
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(['src/pages/main/main'])
  })

  // With only the login page stacked the search for the hall route finds nothing, so the stack is
  // relaunched; without a code no event follows.
  it('starts anew with the hall frame when it is not on the stack', async () => {
    await w.kit.reLaunch({ url: Pages.Login.Url })
    shellNav('Main', 'Main')
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(['src/pages/main/main'])
  })
})

describe('opening other pages', () => {
  it('hands the code to the opened page on its opener channel', async () => {
    await w.kit.reLaunch({ url: Pages.Main.Url })
    shellNav('Main', 'Login', 2)
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().at(-1)?.route).toBe('src/pages/login/login')
    let code: unknown
    // The listener joins after the opening has settled, and the code is read after a second
    // settle, so the case does not count on immediate delivery.
    w.kit.getCurrentPages().at(-1)!.ctx.channel.on(EventNames.page_event.nav_sub_1_event, (v) => (code = v))
    await settle(w.kit.stack)
    expect(code).toBe(2)
  })

  it('stops a guest at a page that needs sign-in, and lets a player through', async () => {
    await w.kit.reLaunch({ url: Pages.Main.Url })
    shellNav('Main', 'Wallet', 1)
    await settle(w.kit.stack)
    // The gate returns before any navigation starts, so the hall frame stays the only page.
    expect(w.kit.toasts.map((t) => t.title)).toEqual(['gate'])
    expect(w.kit.getCurrentPages()).toHaveLength(1)
    // The gate asks the store on each call, so signing in needs no new gate.
    w.store.hasLogin = true
    shellNav('Main', 'Wallet', 1)
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().at(-1)?.route).toBe('src/pages/wallet/wallet')
  })

  it('opens with the entry animation', async () => {
    const spy = vi.spyOn(w.kit, 'navigateTo')
    shellNav('Main', 'FantasyStats')
    // No settle is needed: shellNav calls navigateTo before it returns, so the spy already holds
    // the arguments.
    expect(spy.mock.calls[0][0]).toMatchObject({ url: '/src/pages/home/fantasy-stats', animationType: 'slide-in-right', animationDuration: 300 })
  })

  it('refuses a name outside the table and tells it once', () => {
    // The default log sink looks up the console method at each call, so a spy set now still
    // catches the refusal.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // @ts-expect-error a misspelt target is a type error; at run time it is refused
    expect(() => shellNav('Main', 'NoSuchPage')).not.toThrow()
    // Nothing was launched in this case, so an empty stack shows that the refused name opened no
    // page.
    expect(w.kit.getCurrentPages()).toHaveLength(0)
    expect(warn.mock.calls.filter((c) => c.join(' ').includes('page not opened'))).toHaveLength(1)
    warn.mockRestore()
  })

  it('tells a page that could not be opened once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The promise resolves instead of rejecting; the refusal comes from an `errMsg` that does not
    // end in ":ok".
    vi.spyOn(w.kit, 'navigateTo').mockResolvedValueOnce({ errMsg: 'navigateTo:fail page not built' })
    shellNav('Main', 'FantasyStats')
    await settle(w.kit.stack)
    expect(warn.mock.calls.filter((c) => c.join(' ').includes('page not opened'))).toHaveLength(1)
    warn.mockRestore()
  })
})
