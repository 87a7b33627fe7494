// What both kits share: the stack, the bus, app lifecycle hooks and the layout-unit rule.
import { EventBus } from './event-bus'
import { kitLog } from './log'
import { PageStack, type PageStackDeps } from './page-stack'
import type { AppHook, Kit, SocketTask } from './types'

export const MAX_LAYOUT_WIDTH = 750

/** Layout units to pixels for a window width: 1/750 of the width, the width capped at 750. */
export function layoutUnitsToPx(units: number, windowWidth: number): number {
  const width = Math.min(Math.max(0, windowWidth), MAX_LAYOUT_WIDTH)
  return (Number(units) || 0) * (width / MAX_LAYOUT_WIDTH)
}

type SocketClose = { code: number; reason: string }
type SocketError = { errMsg: string }

/**
 * The listener lists of one socket, as both kits keep them: the task's four `on...` calls
 * and the calls that reach every listener of a kind.
 */
export function socketListeners() {
  const open: (() => void)[] = []
  const message: ((data: ArrayBuffer | string) => void)[] = []
  const close: ((e: SocketClose) => void)[] = []
  const error: ((e: SocketError) => void)[] = []
  const on: Pick<SocketTask, 'onOpen' | 'onMessage' | 'onClose' | 'onError'> = {
    onOpen: (f) => void open.push(f),
    onMessage: (f) => void message.push(f),
    onClose: (f) => void close.push(f),
    onError: (f) => void error.push(f),
  }
  return {
    on,
    opened: () => open.forEach((f) => f()),
    received: (data: ArrayBuffer | string) => message.forEach((f) => f(data)),
    closed: (e: SocketClose) => close.forEach((f) => f(e)),
    failed: (e: SocketError) => error.forEach((f) => f(e)),
  }
}

export class AppHooks {
  launch: ((q: Record<string, string>) => void)[] = []
  show: AppHook[] = []
  hide: AppHook[] = []
  launched = false

  run<A>(list: readonly ((arg: A) => void)[], arg: A): void {
    for (const fn of [...list]) {
      try {
        fn(arg)
      } catch (e) {
        kitLog('error', 'kit/base.ts', 'app hook failed', e)
      }
    }
  }
}

export function createCore(deps: PageStackDeps) {
  const stack = new PageStack(deps)
  const bus = new EventBus()
  const hooks = new AppHooks()
  const nav: Pick<Kit, 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'getCurrentPages'> = {
    navigateTo: (o) => stack.navigateTo(o),
    redirectTo: (o) => stack.redirectTo(o),
    reLaunch: (o) => stack.reLaunch(o),
    navigateBack: (o) => stack.navigateBack(o),
    getCurrentPages: () => stack.getCurrentPages(),
  }
  return { stack, bus, hooks, nav }
}
