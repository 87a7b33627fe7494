/*
 * Checks what page hooks do when their component mounts after the page has loaded, and when there
 * is no page to serve them. The late child is switched on through a shared ref once the page is
 * open, so its hooks register on a context that is already loaded and are caught up on mount. The
 * tests then compare the recorded events in order, for a page that is shown, covered or in the
 * background.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { onHide, onLoad, onReady, onShow, onUnload } from './page-context'
import { setupApp } from '@/test-utils/app'

enableAutoUnmount(afterEach)

/**
 * Setting the ref needs a render before the child mounts and its catch-up runs; several rounds
 * leave room for chained promises.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** A page "p" whose child appears only once `data` is set (the usual v-if on loaded data). */
function lateChildPage() {
  const events: string[] = []
  const data = ref<string | null>(null)
  const Child = defineComponent({
    setup() {
      onLoad((q) => events.push(`load ${JSON.stringify(q)}`))
      // Registered before onLoad on purpose: the catch-up still runs in page order.
      onShow(() => events.push('show'))
      onReady(() => events.push('ready'))
      onHide(() => events.push('hide'))
      onUnload(() => events.push('unload'))
      return () => h('span', { class: 'child' })
    },
  })
  const Page = defineComponent({
    setup() {
      onLoad(() => events.push('page load'))
      // Reading data.value in the render function makes the later assignment re-render the page
      // and mount the child.
      return () => h('div', data.value ? [h(Child)] : [])
    },
  })
  const Plain = defineComponent({ render: () => h('div') })
  const { kit } = setupApp({
    resolve: { headless: false, resolve: (route) => async () => ({ default: (route === 'p' ? Page : Plain) as Component }) },
  })
  mount(PageStackView, { props: { stack: kit.stack }, attachTo: document.body })
  return { kit, events, data }
}

describe('page hooks of a component mounted after its page loaded', () => {
  it('get the page query and an immediate show, then follow the page', async () => {
    const { kit, events, data } = lateChildPage()
    await kit.reLaunch({ url: '/base' })
    await kit.navigateTo({ url: '/p?id=7&name=a%20b' })
    data.value = 'loaded'
    await flush()
    expect(events).toEqual(['page load', 'load {"id":"7","name":"a b"}', 'show', 'ready'])

    // Emptied in place, because the hooks push to this same array.
    events.length = 0
    await kit.navigateTo({ url: '/cover' })
    await kit.navigateBack()
    await kit.navigateBack()
    // Covering gives hide, the first Back gives show, and the second closes the page with unload
    // and no hide before it.
    expect(events).toEqual(['hide', 'show', 'unload'])
  })

  it('get no show while the page is covered, and their first show at Back', async () => {
    const { kit, events, data } = lateChildPage()
    await kit.reLaunch({ url: '/base' })
    await kit.navigateTo({ url: '/p?id=1' })
    await kit.navigateTo({ url: '/cover' })
    data.value = 'loaded'
    await flush()
    // ctx.shown is false under the cover, so the catch-up skips show but still runs load and
    // ready.
    expect(events).toEqual(['page load', 'load {"id":"1"}', 'ready'])
    await kit.navigateBack()
    expect(events.slice(3)).toEqual(['show'])
  })

  it('get no show while the app is in the background', async () => {
    const { kit, events, data } = lateChildPage()
    await kit.reLaunch({ url: '/p' })
    kit.appHide()
    data.value = 'loaded'
    await flush()
    expect(events).toEqual(['page load', 'load {}', 'ready'])
    kit.appShow()
    expect(events.slice(3)).toEqual(['show'])
  })
})

describe('page hooks that can never run', () => {
  const warnings = () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    return { texts: () => warn.mock.calls.map((c) => String(c[0])), restore: () => warn.mockRestore() }
  }

  it('warn when registered outside a setup, and say how to fix it', () => {
    const w = warnings()
    onShow(() => {})
    expect(w.texts()).toEqual([expect.stringMatching(/onShow\(\) was called outside a component's setup.*Call it synchronously in setup\(\)/)])
    w.restore()
  })

  it('warn when registered in a component outside any page', () => {
    const w = warnings()
    const fired: string[] = []
    // Mounted on its own, without PageStackView, so inject finds no page context and the hook is
    // dropped.
    mount(
      defineComponent({
        setup() {
          onLoad(() => fired.push('load'))
          return () => h('div')
        },
      }),
    )
    expect(fired).toEqual([])
    expect(w.texts()).toEqual([expect.stringMatching(/onLoad\(\) was called in a component that is not inside a page/)])
    w.restore()
  })

  it('stay quiet in production builds', () => {
    // warnOutsidePage returns early when DEV is false; the hook is still ignored.
    vi.stubEnv('DEV', false)
    const w = warnings()
    try {
      onHide(() => {})
      expect(w.texts()).toEqual([])
    } finally {
      // In finally, so a failed expectation can't leave the spy or the stubbed DEV in place for
      // later tests.
      w.restore()
      vi.unstubAllEnvs()
    }
  })
})
