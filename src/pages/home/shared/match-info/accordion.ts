// One rule for every accordion of the match information pages: at most one entry is open;
// tapping the open entry's head closes it, any other head opens that entry alone.
import { shallowRef, type Ref } from 'vue'

export type OpenMap = Readonly<Record<string, true>>

export function openOnly(id: string | null | undefined): OpenMap {
  return id ? Object.freeze({ [id]: true as const }) : Object.freeze({})
}

export function toggleOpen(open: OpenMap, id: string): OpenMap {
  return open[id] ? openOnly(null) : openOnly(id)
}

export interface SingleOpen {
  open: Readonly<Ref<OpenMap>>
  isOpen(id: string): boolean
  toggle(id: string): void
  /** Opens this entry alone (null: none). */
  reset(id: string | null): void
}

export function useSingleOpen(first: string | null): SingleOpen {
  const open = shallowRef<OpenMap>(openOnly(first))
  return {
    open,
    isOpen: (id) => open.value[id] === true,
    toggle: (id) => void (open.value = toggleOpen(open.value, id)),
    reset: (id) => void (open.value = openOnly(id)),
  }
}
