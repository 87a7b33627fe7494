// The kit in memory, for unit and component tests: records every call and lets the test
// answer requests, drive sockets and the app lifecycle.
import { createCore, layoutUnitsToPx, socketListeners } from './base'
import type { PageStackDeps } from './page-stack'
import { memorySecureStorage } from './secure-storage'
import { createStorage, memoryBackend } from './storage'
import type { HttpError, HttpResponse, Kit, ModalOptions, RequestOptions, SocketTask, ToastOptions, WindowSize } from './types'

/**
 * Arguments are kept by reference, so an options object changed after the call also reads changed
 * here.
 */
export interface KitCall {
  name: string
  args: unknown[]
}

export type RequestHandler = (req: RequestOptions) => HttpResponse | HttpError | 'pending' | undefined

export interface FakeSocket extends SocketTask {
  url: string
  /**
   * Payloads that `send` accepted, as bytes; strings are stored UTF-8 encoded, and sends outside
   * the open state leave no entry.
   */
  sent: Uint8Array[]
  /** Opens the socket as the server would. */
  serverOpen(): void
  serverSend(data: Uint8Array | ArrayBuffer | string): void
  serverClose(code?: number): void
  serverError(): void
}

export interface FakeKit extends Kit {
  calls: KitCall[]
  toasts: ToastOptions[]
  modals: ModalOptions[]
  requests: RequestOptions[]
  sockets: FakeSocket[]
  /**
   * Only the URLs that `openURL` accepted; refused ones appear in `calls` alone.
   */
  opened: string[]
  clipboard: { text: string; readFails: boolean }
  backend: ReturnType<typeof memoryBackend>
  /** The answer to each request; undefined or "pending" leaves it unanswered. */
  onRequest(handler: RequestHandler): void
  /** Answers a request that was left pending. */
  respond(req: RequestOptions, outcome: HttpResponse | HttpError): void
  launch(query?: Record<string, string>): void
  appShow(): void
  appHide(): void
  packageName: string
  openUrlWorks: boolean
  /**
   * Assigning the two sizes directly changes what `getSystemInfoSync` and `upx2px` give, but tells
   * no listener; `resize` does both.
   */
  windowWidth: number
  windowHeight: number
  /** Resizes the window and tells every resize listener. */
  resize(width: number, height: number): void
  /** Resize listeners still subscribed. */
  resizeListenerCount(): number
  callsOf(name: string): unknown[][]
}

/**
 * A status code wins: an outcome with both `errMsg` and `statusCode` counts as a response and goes
 * to `success`.
 */
function isError(o: HttpResponse | HttpError): o is HttpError {
  return (o as HttpError).errMsg !== undefined && (o as HttpResponse).statusCode === undefined
}

/** Without a view (`headless`, the default) pages count as mounted as soon as they are pushed. */
export function createFakeKit(deps: Partial<PageStackDeps> = {}): FakeKit {
  const { stack, bus, hooks, nav } = createCore({
    resolve: deps.resolve ?? (() => null),
    notBuilt: deps.notBuilt ?? (() => {}),
    headless: deps.headless ?? true,
  })
  const backend = memoryBackend()
  const storage = createStorage(backend, 'hall:')
  const calls: KitCall[] = []
  // Until `onRequest` is called, a request is answered through `success` with status 404, not
  // through `fail`.
  let handler: RequestHandler = () => ({ statusCode: 404, data: 'no handler' })
  let launchQuery: Record<string, string> = {}
  const resizeListeners = new Set<(size: WindowSize) => void>()

  const record = (name: string, ...args: unknown[]) => void calls.push({ name, args })

  // Shared by automatic answers and `respond`: one of `fail` or `success` runs first, then
  // `complete` with the same outcome.
  const deliver = (req: RequestOptions, outcome: HttpResponse | HttpError) => {
    if (isError(outcome)) req.fail?.(outcome)
    else req.success?.(outcome)
    req.complete?.(outcome)
  }

  // Methods read their settings through `kit` when called, so a test can change fields such as
  // `openUrlWorks` at any time after creation.
  const kit: FakeKit = {
    stack,
    bus,
    storage,
    secure: memorySecureStorage(),
    ...nav,
    calls,
    toasts: [],
    modals: [],
    requests: [],
    sockets: [],
    opened: [],
    clipboard: { text: '', readFails: false },
    backend,
    packageName: '',
    openUrlWorks: true,
    windowWidth: 390,
    windowHeight: 844,
    resize(width, height) {
      kit.windowWidth = width
      kit.windowHeight = height
      // The new sizes are already stored when listeners run, so one that calls `getSystemInfoSync`
      // sees them. The copy keeps the loop steady when a listener subscribes or stops another.
      for (const fn of [...resizeListeners]) fn({ windowWidth: width, windowHeight: height })
    },
    resizeListenerCount: () => resizeListeners.size,
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),

    onRequest(h) {
      handler = h
    },
    respond: deliver,

    onAppLaunch: (fn) => void hooks.launch.push(fn),
    onAppShow: (fn) => void hooks.show.push(fn),
    onAppHide: (fn) => void hooks.hide.push(fn),
    launchQuery: () => ({ ...launchQuery }),
    // The query is stored and `launched` set before the hooks run, so a launch hook can already
    // read `launchQuery()`. Launch hooks come before show hooks, and the copies keep a hook's
    // edits out of the stored query.
    launch(query = {}) {
      launchQuery = { ...query }
      hooks.launched = true
      hooks.run(hooks.launch, { ...query })
      hooks.run(hooks.show, undefined)
    },
    appShow() {
      hooks.run(hooks.show, undefined)
      stack.appShow()
    },
    // Mirrors `appShow` in reverse: the page stack hides before the app hooks run, whereas on show
    // the hooks go first.
    appHide() {
      stack.appHide()
      hooks.run(hooks.hide, undefined)
    },

    request(req) {
      record('request', req)
      kit.requests.push(req)
      const outcome = handler(req)
      // The handler runs at once, but its answer waits for a microtask, so the caller holds the
      // returned task before any callback fires. `abort` only records the URL and does not
      // withdraw a queued answer.
      if (outcome && outcome !== 'pending') queueMicrotask(() => deliver(req, outcome))
      return { abort: () => record('abort', req.url) }
    },

    connectSocket(url) {
      record('connectSocket', url)
      const listeners = socketListeners()
      // A socket stays connecting until the test calls `serverOpen`; before that `send` returns
      // false and stores nothing.
      let state: SocketTask['readyState'] = 'connecting'
      const sock: FakeSocket = {
        url,
        sent: [],
        // A getter, because a plain property would keep the value from creation while `state`
        // moves on.
        get readyState() {
          return state
        },
        ...listeners.on,
        send(data) {
          if (state !== 'open') return false
          // A view may cover only part of its buffer, so just its window is copied: 4 bytes at
          // offset 8 of a 16-byte buffer give bytes 8 to 11.
          sock.sent.push(typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data instanceof ArrayBuffer ? data : data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)))
          return true
        },
        close() {
          // A repeated close returns early, so close listeners are not told again. The state
          // changes before they run, so they read `closed`.
          if (state === 'closed') return
          state = 'closed'
          listeners.closed({ code: 1000, reason: 'closed' })
        },
        serverOpen() {
          state = 'open'
          listeners.opened()
        },
        serverSend(data) {
          // Listeners receive a string or an ArrayBuffer, not a view; a view is cut down to its
          // own bytes first.
          const payload = typeof data === 'string' ? data : data instanceof ArrayBuffer ? data : (data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer)
          listeners.received(payload)
        },
        serverClose(code = 1000) {
          state = 'closed'
          listeners.closed({ code, reason: '' })
        },
        // Leaves `readyState` as it is; a test that wants the error followed by a close calls
        // `serverClose` too.
        serverError() {
          listeners.failed({ errMsg: 'socket error' })
        },
      }
      kit.sockets.push(sock)
      return sock
    },

    getSystemInfoSync: () => ({ windowWidth: kit.windowWidth, windowHeight: kit.windowHeight, statusBarHeight: 24, platform: 'android' }),
    onWindowResize(fn) {
      // Each subscription is its own entry, so the same function subscribed twice needs two stops.
      const entry = (size: WindowSize) => fn(size)
      resizeListeners.add(entry)
      return () => void resizeListeners.delete(entry)
    },
    getAppVersion: () => ({ versionName: '1.2.1', versionCode: 10201 }),
    getPackageName: () => kit.packageName,
    getDeviceId: async () => 'fake-device-id',
    // At the default width of 390, 100 units give 100 * 390 / 750 = 52 pixels.
    upx2px: (units) => layoutUnitsToPx(units, kit.windowWidth),

    async getClipboardData() {
      record('getClipboardData')
      // The call is recorded before the rejection, so failed reads count in `callsOf` as well.
      if (kit.clipboard.readFails) throw new Error('clipboard unavailable')
      return kit.clipboard.text
    },
    async setClipboardData(text) {
      record('setClipboardData', text)
      kit.clipboard.text = text
    },
    async shareWeb(o) {
      record('shareWeb', o)
    },
    openURL(url) {
      record('openURL', url)
      let web = false
      try {
        // `new URL` throws on text it cannot parse, such as a bare path, and that counts as not
        // web. `protocol` includes the colon, hence the `https:` form.
        web = ['http:', 'https:'].includes(new URL(url).protocol)
      } catch {
        web = false
      }
      if (!web || !kit.openUrlWorks) return false
      kit.opened.push(url)
      return true
    },
    async downloadFile(url, onProgress) {
      record('downloadFile', url)
      // Progress is reported once, as complete, before the returned promise settles.
      onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 })
      return { statusCode: 200, tempFilePath: `fake://${url}` }
    },
    async installPackage(path) {
      record('installPackage', path)
    },
    restart: () => record('restart'),
    requireNativePlugin(name) {
      record('requireNativePlugin', name)
      return name === 'adjust-module' ? { getAdid: (cb: (s: string) => void) => cb(''), getGoogleAdId: (cb: (s: string) => void) => cb('') } : null
    },

    getRect: () => null,
    // The element counts as visible straight away: `fn` runs before the stop function is returned,
    // so it cannot use that function during this call.
    observeVisible: (_el, fn) => {
      fn(true)
      return () => record('unobserve')
    },
    observeSize: (_el, fn) => {
      fn()
      return () => record('unobserveSize')
    },
    pageScrollTo: (o) => record('pageScrollTo', o),
    stopPullDownRefresh: () => record('stopPullDownRefresh'),
    hideNativeLoading: () => record('hideNativeLoading'),
    loadImage: async (src, opts) => {
      // Without options the recorded arguments are just `[src]`, with no trailing undefined for a
      // test to match.
      if (opts) record('loadImage', src, opts)
      else record('loadImage', src)
      return true
    },

    showToast(o) {
      record('showToast', o)
      kit.toasts.push(o)
    },
    async showModal(o) {
      record('showModal', o)
      kit.modals.push(o)
    },
  }
  return kit
}
