// A popup of a page that stands for the whole run (the hall frame's drawer and bonus popups)
// is made when it is first shown, not with the page: until then the page's first screen pays
// for none of its parts. Made, it stays, and closes and opens as any popup.
import { ref, watch, type Ref } from 'vue'

/** True from the first time `shown()` is true, in the same tick, so the popup is made already open. */
export function useFirstShown(shown: () => boolean): Readonly<Ref<boolean>> {
  const made = ref(shown())
  if (!made.value) {
    const stop = watch(
      shown,
      (now) => {
        if (!now) return
        made.value = true
        stop()
      },
      { flush: 'sync' },
    )
  }
  return made
}
