// The shell's own popups and the "on_close_sub_page" signal: before a bar leaves for another
// page or the drawer, every open shell popup closes and the drop menu is told to hide.
import { PlainEvents } from '@/config'
import { kit } from '@/kit'

const closers = new Set<() => void>()

/** A popup widget registers how to close itself while it is mounted. */
export function registerShellPopup(close: () => void): () => void {
  closers.add(close)
  return () => void closers.delete(close)
}

export function closeShellPopups(): void {
  for (const close of [...closers]) close()
}

let listening: (() => void) | null = null

/** Hears "on_close_sub_page" for the run (once per kit). */
export function listenForSubPageClose(): void {
  listening?.()
  const bus = kit().bus
  const onClose = () => {
    closeShellPopups()
    bus.emit(PlainEvents.on_hide_drop_menu)
  }
  bus.on(PlainEvents.on_close_sub_page, onClose)
  listening = () => bus.off(PlainEvents.on_close_sub_page, onClose)
}
