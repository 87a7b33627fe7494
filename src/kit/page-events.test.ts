/*
 * Checks how long listeners added through usePageEvents() live, by emitting on the kit's bus or an
 * opener channel and reading what was heard and how many listeners remain. The handlers append
 * tagged strings to an array that belongs to the test, so order and repetition are both visible.
 * The cases cover a page that is covered and then closed, repeated opening, a child unmounted
 * inside a living page, a component with no page, and a call outside setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { openTestPage } from '@/test-utils/page'
import { onLoad } from './page-context'
import { usePageEvents } from './page-events'

const EVENT = 'test_event'

/** A page that listens in setup, in its load hook and on its opener channel. */
function listeningPage(heard: string[]) {
  return defineComponent({
    setup() {
      const events = usePageEvents()
      events.on(EVENT, (p) => heard.push(`setup:${String(p)}`))
      events.once(EVENT, (p) => heard.push(`once:${String(p)}`))
      onLoad(() => {
        // Runs after setup has returned, which works because usePageEvents() captured the page
        // context in setup and on() needs no current instance.
        events.on(EVENT, (p) => heard.push(`load:${String(p)}`))
        events.onChannel('from_opener', (p) => heard.push(`channel:${String(p)}`))
      })
      return () => h('div')
    },
  })
}

describe('page-aware events', () => {
  it('hears the bus while shown and covered, and nothing once the page is closed', async () => {
    const heard: string[] = []
    const t = await openTestPage(listeningPage(heard))
    const bus = t.world.kit.bus
    bus.emit(EVENT, 1)
    expect(heard).toEqual(['setup:1', 'once:1', 'load:1'])

    await t.coverWithPage()
    bus.emit(EVENT, 2)
    // The slice drops the three entries of the first emit; the once listener removed itself there,
    // so two remain.
    expect(heard.slice(3)).toEqual(['setup:2', 'load:2'])

    await t.back()
    await t.back()
    bus.emit(EVENT, 3)
    expect(heard).toHaveLength(5)
    expect(bus.listenerCount(EVENT)).toBe(0)
  })

  it('leaves no listener after 20 open and close cycles', async () => {
    const heard: string[] = []
    const t = await openTestPage(listeningPage(heard))
    const kit = t.world.kit
    for (let i = 0; i < 20; i++) {
      await kit.navigateTo({ url: `/${t.route}` })
      await t.flush()
      // setup, once and load listeners of two pages
      expect(kit.bus.listenerCount(EVENT)).toBe(6)
      await t.back()
    }
    // No event is emitted here, so the once listener still counts: 3 per page, 6 while two
    // instances are open, 3 after Back.
    expect(kit.bus.listenerCount(EVENT)).toBe(3)
    await t.back()
    expect(kit.bus.listenerCount(EVENT)).toBe(0)
  })

  it('gives a listener its own removal and stops at the unmount of a child', async () => {
    const heard: string[] = []
    const shown = ref(true)
    let off: () => void = () => {}
    const Child = defineComponent({
      setup() {
        const events = usePageEvents()
        events.on(EVENT, () => heard.push('child'))
        off = events.on(EVENT, () => heard.push('removed'))
        return () => h('span')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) })
    const t = await openTestPage(Page)
    off()
    // The second call does nothing: the removal remembers that it has run.
    off()
    t.world.kit.bus.emit(EVENT)
    expect(heard).toEqual(['child'])
    shown.value = false
    await nextTick()
    t.world.kit.bus.emit(EVENT)
    expect(heard).toEqual(['child'])
    expect(t.world.kit.bus.listenerCount(EVENT)).toBe(0)
  })

  it('hears what the opener sends on the channel, and stops at unload', async () => {
    const heard: string[] = []
    const t = await openTestPage(listeningPage(heard))
    const kit = t.world.kit
    const res = await kit.navigateTo({ url: `/${t.route}` })
    await t.flush()
    res.eventChannel?.emit('from_opener', 'a')
    expect(heard).toContain('channel:a')
    await t.back()
    res.eventChannel?.emit('from_opener', 'b')
    expect(heard).not.toContain('channel:b')
  })

  it('outside a page it follows the component; outside setup it warns and listens to nothing', async () => {
    const t = await openTestPage(defineComponent({ render: () => h('div') }))
    const bus = t.world.kit.bus
    const heard: string[] = []
    const Root = defineComponent({
      setup() {
        usePageEvents().on(EVENT, () => heard.push('root'))
        return () => h('i')
      },
    })
    const w = mount(Root)
    bus.emit(EVENT)
    // With no page context to watch, the unmount is what ends the listeners.
    w.unmount()
    bus.emit(EVENT)
    expect(heard).toEqual(['root'])

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With no current instance the returned object is already ended, so on() hands back an empty
    // function and never touches the bus.
    const loose = usePageEvents()
    loose.on(EVENT, () => heard.push('loose'))
    bus.emit(EVENT)
    expect(heard).toEqual(['root'])
    warn.mockRestore()
  })
})
