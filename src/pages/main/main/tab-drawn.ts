// The hall makes its four tab areas when it loads, and their reads, events and timers start
// then; what a hidden tab draws waits until the tab is first shown, so the lobby's first screen
// does not build the promo tab as well. Drawn once, a tab stays drawn.
import { computed, inject, provide, reactive, watch, type ComputedRef, type InjectionKey, type Ref } from 'vue'

const TABS_DRAWN: InjectionKey<(tab: number) => boolean> = Symbol('hall tabs drawn')

/** In the hall frame: every tab shown so far, told to the tabs inside it. */
export function provideTabsDrawn(curPage: Readonly<Ref<number>>): (tab: number) => boolean {
  const shown = reactive(new Set<number>([curPage.value]))
  // In the same tick as the switch, so the tab is drawn in the frame that shows it.
  watch(curPage, (tab) => void shown.add(tab), { flush: 'sync' })
  const drawn = (tab: number) => shown.has(tab)
  provide(TABS_DRAWN, drawn)
  return drawn
}

/** Whether a tab's content is drawn: in the hall from its first showing, anywhere else at once. */
export function useTabDrawn(tab: number): ComputedRef<boolean> {
  const drawn = inject(TABS_DRAWN, null)
  return computed(() => drawn === null || drawn(tab))
}
