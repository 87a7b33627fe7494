// The kit: the one installed for the run, its types, and the page helpers every page uses.
// Page-aware subscriptions load with the pages that use them, not with the kit's core (imported from '@/kit/page-events').
export { installKit, kit } from './current'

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
