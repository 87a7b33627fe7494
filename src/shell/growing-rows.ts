// A long list drawn a screenful at a time: the first rows at once, more each time the end of
// what is drawn nears the view. The drawing then costs what the player scrolls to, not what
// the server sent.
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { kit } from '@/kit'

export interface GrowingRows {
  /** How many rows to draw now. */
  shown: Ref<number>
  /** Whether rows are left to draw: the template then draws the end marker. */
  more: Ref<boolean>
  /** The element after the drawn rows, watched while rows are left. */
  end: Ref<HTMLElement | null>
}

/**
 * `count` is the list's length; a new list (`list` changes) starts again at `step` rows. The
 * watch of the end stops when the component goes.
 */
export function useGrowingRows(count: () => number, list: () => unknown, step = 60, aheadPx = 800): GrowingRows {
  const shown = ref(step)
  const more = computed(() => shown.value < count())
  const end = ref<HTMLElement | null>(null)
  let stop: (() => void) | null = null
  let gone = false

  function watchEnd() {
    stop?.()
    stop = null
    const el = end.value
    if (gone || !el || !more.value) return
    stop = kit().observeVisible(
      el,
      (visible) => {
        if (!visible || !more.value) return
        shown.value += step
        // Still in reach after the new rows (a fast scroll, a tall screen): look again.
        void nextTick(watchEnd)
      },
      { bottomMarginPx: aheadPx },
    )
  }
  watch(end, watchEnd)
  watch(list, () => {
    shown.value = step
    void nextTick(watchEnd)
  })
  onBeforeUnmount(() => {
    gone = true
    stop?.()
    stop = null
  })
  return { shown, more, end }
}
