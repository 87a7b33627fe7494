// The kit: the one installed for the run, its types, and the page helpers every page uses.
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
export { usePageEvents, type PageEvents } from './page-events'
export { layoutUnitsToPx } from './base'
export { setKitLog, type KitLog, type KitLogLevel } from './log'
