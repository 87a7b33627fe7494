/*
 * Checks the page-test harness with a small component that logs its lifecycle hooks and requests
 * the balance on show. Tests open that page or a throwaway one, steer the stack through the
 * returned handle, then read the log, routes, requests or toasts. Replies are installed on the
 * world's kit before opening, because the first request already goes out while the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { _get } from '@/app'
import { ApiPath } from '@/config'
import { onHide, onLoad, onShow, onUnload } from '@/kit'
import { registerExtraRoute } from '@/config'
import { kit } from '@/kit'
import { codeReply, okReply, openTestPage, replyByPath, setupPageWorld } from './page'

/**
 * The log and refs live outside `setup`, so a test can read them without reaching into the
 * component, even after the page has been unloaded.
 */
function countingPage() {
  const seen: string[] = []
  const query = ref<Record<string, string>>({})
  const balance = ref('')
  const Page = defineComponent({
    setup() {
      onLoad((q: Record<string, string>) => {
        seen.push('load')
        query.value = q
      })
      onShow(() => {
        seen.push('show')
        // One request per show, so the request count doubles as a show count: 1 after opening, 2
        // after Back, 3 after the app returns.
        _get(ApiPath.UserBalance, {}, (env) => (balance.value = String((env.data as { balance: number }).balance)))
      })
      onHide(() => seen.push('hide'))
      onUnload(() => seen.push('unload'))
      return () => h('p', { 'data-testid': 'balance' }, balance.value)
    },
  })
  return { Page, seen, query, balance }
}

describe('openTestPage', () => {
  it('opens a component over a base page and drives its hooks and requests through each stack step', async () => {
    const world = setupPageWorld()
    world.kit.onRequest(replyByPath({ [ApiPath.UserBalance]: okReply({ balance: 125 }) }))
    const { Page, seen, query } = countingPage()
    const t = await openTestPage(Page, { query: { fixtureId: 7, name: 'a b&c' }, world })

    // The query travels through a URL, so the number 7 arrives as '7'; without encoding, the & in
    // 'a b&c' would split the value.
    expect(query.value).toEqual({ fixtureId: '7', name: 'a b&c' })
    expect(t.routes()).toEqual(['test/base', t.route])
    expect(t.page().find('[data-testid="balance"]').text()).toBe('125')
    expect(t.requests(ApiPath.UserBalance)).toHaveLength(1)

    await t.coverWithPage()
    expect((t.page().element as HTMLElement).style.display).toBe('none')
    await t.back()
    expect(t.requests(ApiPath.UserBalance)).toHaveLength(2)

    t.appHide()
    t.appShow()
    await t.flush()
    expect(t.requests(ApiPath.UserBalance)).toHaveLength(3)

    await t.back()
    expect(t.page().exists()).toBe(false)
    // One load for three shows: a covered page stays mounted. The last Back gives unload with no
    // hide before it.
    expect(seen).toEqual(['load', 'show', 'hide', 'show', 'hide', 'show', 'unload'])
  })

  it('answers through the request table: a non-zero code reaches the player as a toast', async () => {
    const world = setupPageWorld()
    world.kit.onRequest(replyByPath({ [ApiPath.UserBalance]: codeReply(7, 'Wallet is busy') }))
    const { Page, balance } = countingPage()
    await openTestPage(Page, { world })
    // The page's callback must not run for code 7: the reply's data is null, and reading `balance`
    // from it would throw.
    expect(balance.value).toBe('')
    expect(world.kit.toasts.map((x) => x.title)).toEqual(['Wallet is busy'])
  })

  it('flushes request answers under fake timers without moving the clock', async () => {
    vi.useFakeTimers()
    try {
      const { Page, balance } = countingPage()
      const world = setupPageWorld()
      world.kit.onRequest(() => 'pending')
      const t = await openTestPage(Page, { world })
      const [req] = t.requests(ApiPath.UserBalance)
      world.kit.respond(req, okReply({ balance: 9 }))
      // The fake clock moves only when advanced, so an equal time afterwards shows that the flush
      // needed no timer.
      const before = Date.now()
      await t.flush()
      expect(balance.value).toBe('9')
      expect(Date.now()).toBe(before)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens a page as the root of the stack', async () => {
    const t = await openTestPage(defineComponent({ render: () => h('i') }), { root: true })
    expect(t.routes()).toEqual([t.route])
  })

  it('settles a navigation however long its page takes to load, which a flush does not wait for', async () => {
    let release: () => void = () => {}
    registerExtraRoute('test/slow', async () => {
      await new Promise<void>((r) => (release = r))
      return { default: defineComponent({ render: () => h('b') }) }
    })
    const t = await openTestPage(defineComponent({ setup: () => () => h('button', { onClick: () => void kit().navigateTo({ url: '/test/slow' }) }) }))
    await t.page().find('button').trigger('click')
    await t.flush()
    expect(t.routes().at(-1)).toBe(t.route)
    // Settling starts before the release; awaiting it first would hang, since the loader finishes
    // only once `release` is called.
    const settled = t.settle()
    release()
    await settled
    expect(t.routes().at(-1)).toBe('test/slow')
  })

  it('refuses to run against a page that does not exist', async () => {
    await expect(openTestPage('src/pages/not/there')).rejects.toThrow(/did not open/)
  })
})
