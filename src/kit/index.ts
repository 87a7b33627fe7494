// The one kit of the run. The app installs the browser kit at start; tests install the fake.
import type { Kit } from './types'

let current: Kit | null = null

export function installKit(k: Kit): void {
  current = k
}

export function kit(): Kit {
  if (!current) throw new Error('no kit installed')
  return current
}

export * from './types'
export { EventBus } from './event-bus'
export { EventChannel } from './event-channel'
export { PageStack, parsePageUrl, type PageRecord, type OpenOptions, type NavResult, type StackPageInfo } from './page-stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onPageScroll,
  onReachBottom,
  onBackPress,
  usePageContext,
  useOpenerEventChannel,
  PAGE_CONTEXT,
  PageContext,
} from './page-context'
export { layoutUnitsToPx } from './base'
export { setKitLog, type KitLog, type KitLogLevel } from './log'
