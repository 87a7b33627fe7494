import type { EventBus } from './event-bus'
import type { BackOptions, NavResult, OpenOptions, PageStack, StackPageInfo } from './page-stack'
import type { KitStorage } from './storage'
import type { SecureStorage } from './secure-storage'

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown
}

export interface HttpError {
  errMsg: string
  timeout?: boolean
}

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  /** GET: the query fields; POST: the JSON body. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds; the platform's 60000 when absent. */
  timeout?: number
  success?: (res: HttpResponse) => void
  fail?: (err: HttpError) => void
  complete?: (outcome: HttpResponse | HttpError) => void
}

export interface SocketTask {
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed'
  onOpen(fn: () => void): void
  onMessage(fn: (data: ArrayBuffer | string) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
  send(data: Uint8Array | ArrayBuffer | string): boolean
  close(): void
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  platform: 'android'
}

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

export interface AppVersion {
  versionName: string
  versionCode: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'none' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title: string
  content: string
  confirmText?: string
}

export interface ShareOptions {
  title: string
  summary: string
  href: string
}

export type AppHook = (arg?: unknown) => void

export interface Kit {
  readonly stack: PageStack
  readonly bus: EventBus
  readonly storage: KitStorage
  readonly secure: SecureStorage

  navigateTo(opts: OpenOptions): Promise<NavResult>
  redirectTo(opts: OpenOptions): Promise<NavResult>
  reLaunch(opts: OpenOptions): Promise<NavResult>
  navigateBack(opts?: BackOptions): Promise<NavResult>
  getCurrentPages(): StackPageInfo[]

  onAppLaunch(fn: (query: Record<string, string>) => void): void
  onAppShow(fn: AppHook): void
  onAppHide(fn: AppHook): void
  /** The start query of the app. */
  launchQuery(): Record<string, string>

  request(opts: RequestOptions): { abort(): void }
  connectSocket(url: string): SocketTask

  getSystemInfoSync(): SystemInfo
  /** Calls back with the new size each time the window is resized; returns the stop function. */
  onWindowResize(fn: (size: WindowSize) => void): () => void
  getAppVersion(): AppVersion
  /** The Android package name; "" when it cannot be read. */
  getPackageName(): string
  /** A device id that stays the same across starts (and across log-outs). */
  getDeviceId(): Promise<string>
  /** Layout units to pixels: 1/750 of the window width, the width capped at 750. */
  upx2px(units: number): number

  getClipboardData(): Promise<string>
  /** Writes the clipboard without the platform's own notice. */
  setClipboardData(text: string): Promise<void>
  shareWeb(opts: ShareOptions): Promise<void>
  /** Opens an http or https URL outside the app; false when it could not. */
  openURL(url: string): boolean
  downloadFile(url: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult>
  /** Installs a downloaded package through the platform's installer, never forced. */
  installPackage(path: string): Promise<void>
  restart(): void
  requireNativePlugin(name: string): unknown

  getRect(el: Element | null | undefined): DOMRect | null
  /**
   * Calls back each time the element's visibility changes; returns the stop function.
   * `bottomMarginPx` counts an element that far below the screen's bottom edge as visible.
   */
  observeVisible(el: Element, fn: (visible: boolean) => void, opts?: { bottomMarginPx?: number }): () => void
  /**
   * Calls `fn` after a layout in which the element's size changed (and once at the start),
   * when reading sizes costs no extra layout. Returns the stop.
   */
  observeSize(el: Element, fn: () => void): () => void
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  stopPullDownRefresh(): void
  hideNativeLoading(): void
  /**
   * Loads an image into the cache; false when it could not be loaded. `lowPriority`: after
   * what the page needs now (requests, scripts, the images it draws).
   */
  loadImage(src: string, opts?: { lowPriority?: boolean }): Promise<boolean>

  showToast(opts: ToastOptions): void
  showModal(opts: ModalOptions): Promise<void>
}
