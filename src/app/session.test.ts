/*
 * Drives the session helpers against a test app and reads the results from its page stack,
 * storage, toasts, dialogs and opened links. The helpers are called without being awaited, so
 * tests that look at navigation, dialogs or protected storage settle the stack first. Every test
 * gets a new app, so flags and toasts do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { EventNames } from '@/config'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { settle } from '@/test-utils/settle'
import { checkLogin, doLogin, doLoginOut, openUrl, showError, showSuccess } from './session'

let w: TestWorld
const Page = defineComponent({ render: () => h('div') })

beforeEach(() => {
  // Every route resolves to the same empty page, so only the route on the stack tells pages apart.
  w = setupApp({ resolve: { resolve: () => async () => ({ default: Page }) } })
})

/**
 * Runs doLogin and returns the tab number sent to the login page over its channel. The listener
 * can be added only once that page is on the stack, so the number must still reach a listener
 * added this late; the second settle gives it time to arrive.
 */
async function tabSentToLogin(): Promise<number | undefined> {
  doLogin()
  await settle(w.kit.stack)
  expect(w.kit.getCurrentPages().at(-1)?.route).toBe('src/pages/login/login')
  const page = w.kit.getCurrentPages().at(-1)!
  let tab: number | undefined
  page.ctx.channel.on(EventNames.page_event.nav_sub_1_event, (v) => (tab = v as number))
  await settle(w.kit.stack)
  expect(tab).toBeDefined()
  return tab
}

describe('doLogin', () => {
  it('opens the register tab once after the first start, then the login tab', async () => {
    await w.kit.reLaunch({ url: '/src/pages/main/main' })
    // A stored true gives tab 2 and is turned to false by the same call, so the second call, made
    // after going back, gives tab 1.
    w.kit.storage.setStorageSync('isFirstLaunch', true)
    expect(await tabSentToLogin()).toBe(2)
    expect(w.kit.storage.getStorageSync('isFirstLaunch')).toBe(false)
    await w.kit.navigateBack()
    expect(await tabSentToLogin()).toBe(1)
  })

  // Only the boolean true counts as a first start; the text 'true' and the number 1 do not.
  it.each([['true'], [1], ['']])('treats a stored %j as no first start', async (v) => {
    w.kit.storage.setStorageSync('isFirstLaunch', v)
    expect(await tabSentToLogin()).toBe(1)
  })

  it('checkLogin lets a signed-in player through and stops a guest', async () => {
    w.store.hasLogin = true
    expect(checkLogin()).toBe(true)
    expect(w.kit.toasts).toHaveLength(0)
    w.store.hasLogin = false
    expect(checkLogin()).toBe(false)
    expect(w.kit.toasts.map((t) => t.title)).toEqual(['Please login to continue'])
    await settle(w.kit.stack)
    expect(w.kit.getCurrentPages().map((p) => p.route)).toEqual(['src/pages/login/login'])
  })
})

describe('doLoginOut', () => {
  it.each([
    ['both kept', { isMappingPackage: false, googlePackageCountryCode: 'bd' }, { isMappingPackage: false, googlePackageCountryCode: 'bd' }],
    ['only one held a value', { isMappingPackage: true }, { isMappingPackage: true }],
    ['neither', {}, {}],
  ])('%s', async (_l, kept, after) => {
    // The token, currency and account are stored in every row and must be gone afterwards.
    // Comparing the whole storage also shows that a kept key which held nothing is not written
    // back as an empty entry.
    for (const [k, v] of Object.entries({ token: 'tok', currency_id: 12, login_account: '0300', ...kept })) w.kit.storage.setStorageSync(k, v)
    await w.kit.secure.set('password', 'secret')
    doLoginOut()
    const left = Object.fromEntries(w.kit.storage.getStorageKeys().map((k) => [k, w.kit.storage.getStorageSync(k)]))
    expect(left).toEqual(after)
    await settle(w.kit.stack)
    await expect(await w.kit.secure.get('password')).toBe('')
  })

  it('ends the session and leaves nothing of the previous player in the store', () => {
    w.store.hasLogin = true
    w.store.token = 'tok'
    w.store.userInfo.userId = 77
    w.store.userInfo.balance = 5000
    w.store.setFantasyFixtureDetail({ fixtureId: 1, dataType: 0, payload: { userTeamList: [{ id: 1 }] } })
    w.store.setFantasyMatchDetailExtras({ myContests: [{ roomId: 3 }] })
    // The spy still runs the real close, so the log-out takes its usual course.
    const close = vi.spyOn(w.store.ws, 'close')
    doLoginOut()
    expect(close).toHaveBeenCalled()
    expect(w.store.hasLogin).toBe(false)
    expect(w.store.token).toBe('')
    expect(w.store.userInfo.userId).toBe(-1)
    expect(w.store.userInfo.balance).toBe(0)
    expect(w.store.fantasyFixtureDetailById(1)).toBeNull()
    expect(w.store.fantasyMatchDetailExtras.myContests).toEqual([])
  })
})

describe('openUrl', () => {
  // The columns are link, mode, links opened and toasts shown. Mode 1 opens http and https links
  // and answers other schemes with the failure toast. Mode 2 only shows its toast, even for a good
  // link, and modes 0 and 3 do nothing. The last row is a record that throws on plain string
  // conversion.
  it.each([
    ['https://t.me/x', 1, ['https://t.me/x'], []],
    ['http://127.0.0.1/x', 1, ['http://127.0.0.1/x'], []],
    ['javascript:alert(1)', 1, [], ['Failed to launch the browser']],
    ['intent://x', 1, [], ['Failed to launch the browser']],
    ['https://t.me/x', 2, [], ['Not open yet']],
    ['https://t.me/x', 0, [], []],
    ['https://t.me/x', 3, [], []],
    [JSON.parse('{"toString": null}'), 1, [], ['Failed to launch the browser']],
  ])('%s in mode %i', (url, mode, opened, toasts) => {
    openUrl(url, mode)
    expect(w.kit.opened).toEqual(opened)
    expect(w.kit.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('warns when the browser cannot be started', () => {
    // The link itself is acceptable here, so the toast can only come from the failed start.
    w.kit.openUrlWorks = false
    openUrl('https://t.me/x', 1)
    expect(w.kit.toasts.map((t) => t.title)).toEqual(['Failed to launch the browser'])
  })
})

it('shows the error and success dialogs and calls back after them', async () => {
  const done = vi.fn()
  showError('Bad thing', done)
  // Asked for while the error dialog may still be up; both must appear, in the order of the calls.
  showSuccess('Good thing')
  await settle(w.kit.stack)
  expect(done).toHaveBeenCalledOnce()
  expect(w.kit.modals).toEqual([
    { title: 'Error', content: 'Bad thing' },
    { title: 'Success', content: 'Good thing' },
  ])
})

it('shows the dialog for a server text that is a record instead of failing', async () => {
  const done = vi.fn()
  // The callback must run even though the text cannot be shown, or a caller waiting for the dialog
  // would be stuck.
  showError(JSON.parse('{"toString": null}'), done)
  await settle(w.kit.stack)
  expect(done).toHaveBeenCalledOnce()
  expect(w.kit.modals).toEqual([{ title: 'Error', content: '' }])
})
