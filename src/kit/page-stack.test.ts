/*
 * Drives a fake kit through navigation calls and checks which pages remain, how often their hooks
 * ran, and what the mounted view shows. The harness builds a page component per route and counts
 * hook calls by route, with the page's child counted apart, so a test can compare the full tally
 * after a step. Steps within a test build on one another: the counts are never reset, and an
 * expectation includes what earlier steps added. Tests that need no view use the kit alone and
 * read the page contexts or the resolved results.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeKit } from './fake'
import { onBackPress, onHide, onLoad, onPageScroll, onReachBottom, onReady, onShow, onUnload } from './page-context'
import PageStackView from './PageStackView.vue'
import { parsePageUrl } from './page-stack'

type Counts = Record<string, number>

function harness() {
  const counts: Record<string, Counts> = {}
  const queries: Record<string, unknown> = {}
  // Hooks that never ran leave no key, so toEqual also proves that an unexpected hook did not
  // fire.
  const bump = (route: string, hook: string) => {
    counts[route] ??= {}
    counts[route][hook] = (counts[route][hook] ?? 0) + 1
  }
  // A child component registers hooks too; they count under "<route>/child".
  const Child = defineComponent({
    props: { route: { type: String, required: true } },
    // No onReady here, which is why the child's tally has load and show but no ready.
    setup(props) {
      const r = `${props.route}/child`
      onLoad(() => bump(r, 'load'))
      onShow(() => bump(r, 'show'))
      onHide(() => bump(r, 'hide'))
      onUnload(() => bump(r, 'unload'))
      return () => h('span')
    },
  })
  const makePage = (route: string) =>
    defineComponent({
      setup() {
        const typed = ref('')
        onLoad((q) => {
          bump(route, 'load')
          queries[route] = q
        })
        onShow(() => bump(route, 'show'))
        onReady(() => bump(route, 'ready'))
        onHide(() => bump(route, 'hide'))
        onUnload(() => bump(route, 'unload'))
        return () => h('div', [h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }), h(Child, { route })])
      },
    })
  const pages: Record<string, ReturnType<typeof makePage>> = {}
  const kit = createFakeKit({
    headless: false,
    resolve: (route) => {
      if (route.startsWith('missing')) return null
      pages[route] ??= makePage(route)
      return async () => ({ default: pages[route] })
    },
  })
  const wrapper = mount(PageStackView, { props: { stack: kit.stack }, attachTo: document.body })
  const routes = () => kit.getCurrentPages().map((p) => p.route)
  return { kit, counts, queries, wrapper, routes }
}

describe('page stack', () => {
  it('fires each hook the right number of times per step, for pages and their children', async () => {
    const { kit, counts, queries, routes } = harness()
    await kit.reLaunch({ url: '/a' })
    expect(counts).toEqual({ a: { load: 1, show: 1, ready: 1 }, 'a/child': { load: 1, show: 1 } })

    await kit.navigateTo({ url: '/b?x=1&name=a%20b', animationType: 'slide-in-right', animationDuration: 300 })
    expect(queries.b).toEqual({ x: '1', name: 'a b' })
    expect(counts.a).toEqual({ load: 1, show: 1, ready: 1, hide: 1 })
    expect(counts.b).toEqual({ load: 1, show: 1, ready: 1 })
    expect(routes()).toEqual(['a', 'b'])

    await kit.navigateBack()
    // A page closed from the top gets unload without a hide first, so b has no hide entry.
    expect(counts.b).toEqual({ load: 1, show: 1, ready: 1, unload: 1 })
    expect(counts['b/child'].unload).toBe(1)
    // Page a was opened once, covered once and uncovered once: show 2, hide 1, while load and
    // ready stay at 1.
    expect(counts.a).toEqual({ load: 1, show: 2, ready: 1, hide: 1 })

    await kit.redirectTo({ url: '/c' })
    expect(counts.a.unload).toBe(1)
    expect(counts.c).toEqual({ load: 1, show: 1, ready: 1 })
    expect(routes()).toEqual(['c'])

    await kit.navigateTo({ url: '/d' })
    await kit.reLaunch({ url: '/e' })
    expect(counts.c.unload).toBe(1)
    expect(counts.d.unload).toBe(1)
    expect(routes()).toEqual(['e'])

    await kit.navigateTo({ url: '/f' })
    await kit.navigateTo({ url: '/g' })
    // Only two pages lie above e, so a delta of 10 goes back as far as the bottom page and still
    // reports ok.
    const back = await kit.navigateBack({ delta: 10 })
    expect(back.errMsg).toBe('navigateBack:ok')
    expect(routes()).toEqual(['e'])
    expect(counts.f.unload).toBe(1)
    expect(counts.g.unload).toBe(1)
    expect(counts.e).toEqual({ load: 1, show: 2, ready: 1, hide: 1 })

    // With one page left there is nothing to go back to; the promise resolves with a fail message
    // instead of rejecting.
    const fail = await kit.navigateBack()
    expect(fail.errMsg).toMatch(/fail/)
    expect(routes()).toEqual(['e'])
  })

  it('keeps pages under the top mounted and hidden, with their state', async () => {
    const { kit, wrapper } = harness()
    await kit.reLaunch({ url: '/a' })
    const input = wrapper.find('[data-page="a"] input')
    await input.setValue('kept')
    await kit.navigateTo({ url: '/b' })
    await nextTick()
    const a = wrapper.find('[data-page="a"]')
    expect(a.exists()).toBe(true)
    expect((a.element as HTMLElement).style.display).toBe('none')
    await kit.navigateBack()
    await nextTick()
    // The text lives in the page's own ref, so a remounted page would show an empty input.
    expect((wrapper.find('[data-page="a"] input').element as HTMLInputElement).value).toBe('kept')
  })

  it('shows the page below while the top one slides in', async () => {
    vi.useFakeTimers()
    try {
      const { kit, wrapper } = harness()
      await kit.reLaunch({ url: '/a' })
      // Awaited only after the clock has been moved by 0 ms, because pending timers don't fire on
      // their own under fake timers.
      const opening = kit.navigateTo({ url: '/b', animationType: 'slide-in-right', animationDuration: 300 })
      await vi.advanceTimersByTimeAsync(0)
      await opening
      await nextTick()
      // No inline display means a is still visible during the 300 ms slide; once they have passed
      // it is hidden.
      expect((wrapper.find('[data-page="a"]').element as HTMLElement).style.display).toBe('')
      await vi.advanceTimersByTimeAsync(300)
      await nextTick()
      expect((wrapper.find('[data-page="a"]').element as HTMLElement).style.display).toBe('none')
    } finally {
      vi.useRealTimers()
    }
  })

  it('stays on the page and reports a route that has no page', async () => {
    const notBuilt = vi.fn()
    const kit = createFakeKit({ notBuilt, resolve: (r) => (r === 'a' ? async () => ({ default: defineComponent({ render: () => h('i') }) }) : null) })
    await kit.reLaunch({ url: '/a' })
    const fail = vi.fn()
    const res = await kit.navigateTo({ url: '/src/pages/not/built', fail })
    expect(res.errMsg).toMatch(/fail/)
    expect(fail).toHaveBeenCalledOnce()
    // The route is reported without its leading slash, as parsePageUrl yields it.
    expect(notBuilt).toHaveBeenCalledWith('src/pages/not/built')
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['a'])
  })

  it('lets the top page consume a back press, and closes it otherwise', async () => {
    const consume = ref(true)
    const Holding = defineComponent({
      setup() {
        onBackPress(() => consume.value)
        return () => h('div')
      },
    })
    const Plain = defineComponent({ render: () => h('div') })
    const kit = createFakeKit({ headless: false, resolve: (r) => async () => ({ default: r === 'hold' ? Holding : Plain }) })
    mount(PageStackView, { props: { stack: kit.stack } })
    await kit.reLaunch({ url: '/base' })
    // False tells the caller that the press was not used: base is the last page and stays.
    expect(await kit.stack.backPress()).toBe(false)
    await kit.navigateTo({ url: '/hold' })
    expect(await kit.stack.backPress()).toBe(true)
    expect(kit.getCurrentPages()).toHaveLength(2)
    consume.value = false
    // True again, this time because the stack closed the page itself.
    expect(await kit.stack.backPress()).toBe(true)
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['base'])
  })

  it('hides and shows the top page with the app', async () => {
    const { kit, counts } = harness()
    await kit.reLaunch({ url: '/a' })
    kit.appHide()
    kit.appHide()
    kit.appShow()
    expect(counts.a).toEqual({ load: 1, show: 2, ready: 1, hide: 1 })
  })

  it('reports scrolling and reaching the bottom once per arrival', async () => {
    const seen: string[] = []
    const Long = defineComponent({
      setup() {
        onPageScroll((e) => seen.push(`scroll ${e.scrollTop}`))
        onReachBottom(() => seen.push('bottom'))
        return () => h('div', { style: 'height: 3000px' })
      },
    })
    const kit = createFakeKit({ headless: false, resolve: () => async () => ({ default: Long }) })
    const wrapper = mount(PageStackView, { props: { stack: kit.stack }, attachTo: document.body })
    await kit.reLaunch({ url: '/long' })
    const el = wrapper.find('[data-page="long"]').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 3000 })
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    // The largest scrollTop is 3000 - 800 = 2200. At 2190 there are 10 px left, which counts as
    // the bottom; 2195 is still the same arrival; 500 leaves it, so 2200 reports again.
    for (const top of [100, 2190, 2195, 500, 2200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(seen).toEqual(['scroll 100', 'scroll 2190', 'bottom', 'scroll 2195', 'scroll 500', 'scroll 2200', 'bottom'])
  })

  it('tells every closed page that it is gone, also those closed under the top one', async () => {
    const kit = createFakeKit({ resolve: () => async () => ({ default: defineComponent({ render: () => h('i') }) }) })
    await kit.reLaunch({ url: '/a' })
    await kit.navigateTo({ url: '/b' })
    await kit.navigateTo({ url: '/c' })
    // Taken now, since closed pages drop out of getCurrentPages() while their contexts are still
    // watched.
    const [a, b, c] = kit.getCurrentPages().map((p) => p.ctx)
    const seen: string[] = []
    // The order of the checks matters: unloaded wins over background, and background over shown.
    const where = (ctx: typeof a) => (ctx.unloaded ? 'gone' : ctx.appHidden ? 'background' : ctx.shown ? 'shown' : 'hidden')
    for (const ctx of [a, b, c]) ctx.watch(() => seen.push(`${ctx.route} ${where(ctx)}`))
    expect([a.covered, b.covered, c.covered]).toEqual([true, true, false])
    await kit.navigateBack({ delta: 2 })
    // Pages close from the top down before a is shown. Page a appears once because firing show
    // clears covered and sets shown ahead of a single notification.
    expect(seen).toEqual(['c gone', 'b gone', 'a shown'])
    kit.appHide()
    kit.appShow()
    // Each app change notifies twice, once for appHidden and once for shown. appHidden changes
    // first: leaving gives background twice, and returning passes through hidden before shown.
    expect(seen.slice(3)).toEqual(['a background', 'a background', 'a hidden', 'a shown'])
  })

  // %E0%A4%95 is one complete UTF-8 character, while %E0 alone is cut short and can't be decoded,
  // so its raw text is kept. An empty value stays as an empty string.
  it.each([
    ['/src/pages/a/b', 'src/pages/a/b', {}],
    ['src/x?a=1&b=', 'src/x', { a: '1', b: '' }],
    ['/x?q=%E0%A4%95&bad=%E0', 'x', { q: 'क', bad: '%E0' }],
  ])('reads the route and query of %s', (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })
})
