/*
 * Mounts the scroll view with one row of content and drives it from both sides: scroll events on
 * its element, and the events its pull-refresh child emits. What the view emits to the page and
 * the `modelValue` it hands back to the child are then compared with what is expected. The refresh
 * cases depend on ticks, since the view settles the indicator after the page has had its chance to
 * set `refreshing`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MmlScrollView from './MmlScrollView.vue'

/**
 * The heights are defined by hand so that the edges lie at known places whatever the test DOM
 * measures: with 400 of 1000 shown, the largest real `scrollTop` is 600.
 */
function mountView(refreshing = false, pullDown = true) {
  const wrapper = mount(MmlScrollView, { props: { refreshing, pullDown, testid: 'sv' }, slots: { default: '<p>rows</p>' } })
  const el = wrapper.find('[data-testid="sv"]').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await wrapper.find('[data-testid="sv"]').trigger('scroll')
  }
  const pull = () => wrapper.findComponent({ name: 'van-pull-refresh' })
  return { wrapper, scrollTo, pull }
}

describe('the lists’ scroll view', () => {
  it('reports every scroll with its position, and each edge once as the list comes to it', async () => {
    const { wrapper, scrollTo } = mountView()
    // scrollTop → the edge events it adds (1000 high, 400 shown: the end is within 100 px from 500).
    const steps: [number, string[]][] = [
      [300, []],
      [500, ['scrolltolower']],
      [560, []],
      [380, []],
      [600, ['scrolltolower']],
      [40, ['scrolltoupper']],
      [10, []],
      [200, []],
      [0, ['scrolltoupper']],
    ]
    let lower = 0
    let upper = 0
    for (const [top, edges] of steps) {
      await scrollTo(top)
      const nowLower = wrapper.emitted('scrolltolower')?.length ?? 0
      const nowUpper = wrapper.emitted('scrolltoupper')?.length ?? 0
      // Counts grow over the whole walk, so the difference from the last step gives this step's
      // events. 560 adds none because 500 already reported the end; 380 leaves it, and 600 reports
      // again.
      expect([...Array(nowLower - lower).fill('scrolltolower'), ...Array(nowUpper - upper).fill('scrolltoupper')], `at ${top}`).toEqual(edges)
      lower = nowLower
      upper = nowUpper
    }
    expect(wrapper.emitted('scroll')?.map(([d]) => d)).toEqual(steps.map(([top]) => ({ scrollTop: top, scrollHeight: 1000, clientHeight: 400 })))
  })

  it('a pull-down asks the page; the indicator shows while the page says so, and goes when it never did', async () => {
    const { wrapper, pull } = mountView()
    pull().vm.$emit('update:modelValue', true)
    pull().vm.$emit('refresh')
    await nextTick()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    // The page set nothing (a refresh it skipped): the indicator goes at once.
    await nextTick()
    expect(pull().props('modelValue')).toBe(false)

    pull().vm.$emit('update:modelValue', true)
    pull().vm.$emit('refresh')
    // Set before the tick in which the view would drop the indicator, so it stays until the prop
    // turns false.
    await wrapper.setProps({ refreshing: true })
    await nextTick()
    expect(pull().props('modelValue')).toBe(true)
    await wrapper.setProps({ refreshing: false })
    expect(pull().props('modelValue')).toBe(false)
  })

  it('a list without a pull-down refresh takes none', () => {
    expect(mountView(false, false).pull().props('disabled')).toBe(true)
    expect(mountView().pull().props('disabled')).toBe(false)
  })
})
