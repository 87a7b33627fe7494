// The kit in a browser (and in the phone's web view): the only module that touches window,
// document, localStorage, fetch, WebSocket, navigator and history.
import { createCore, layoutUnitsToPx, socketListeners } from './base'
import { parsePageUrl, type PageStackDeps } from './page-stack'
import { indexedDbSecureStorage, memorySecureStorage } from './secure-storage'
import { createStorage, WEB_STORAGE_PREFIX, type KeyValueBackend } from './storage'
import type { DownloadProgress, HttpError, HttpResponse, Kit, RequestOptions, SocketTask } from './types'

const DEVICE_ID_KEY = 'hall-device-id'
/** The device id when storage could not keep it. */
let deviceIdOfRun: string | null = null
let toasts: Promise<typeof import('./toast')> | undefined
const DEFAULT_TIMEOUT_MS = 60000

export interface WebKitOptions extends PageStackDeps {
  /** The package name of the build. */
  packageName: string
  /** Development and browser tests: the start query may name another package ("package"). */
  allowPackageFromQuery: boolean
  versionName: string
  versionCode: number
}

export interface WebKit extends Kit {
  /** Runs the launch hooks once, with the start query; call after the app is mounted. */
  launch(): void
}

function localStorageBackend(): KeyValueBackend {
  return {
    getItem: (k) => localStorage.getItem(k),
    setItem: (k, v) => localStorage.setItem(k, v),
    removeItem: (k) => localStorage.removeItem(k),
    keys: () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').filter(Boolean),
  }
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

function isWebUrl(url: string): boolean {
  try {
    const p = new URL(url).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
}

function buildQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Encodes characters a path may not carry raw (the trailing space of two endpoints). */
function encodePathSpaces(url: string): string {
  return url.replace(/ /g, '%20')
}

export function createWebKit(opts: WebKitOptions): WebKit {
  const { stack, bus, hooks, nav } = createCore(opts)
  const storage = createStorage(localStorageBackend(), WEB_STORAGE_PREFIX)
  const secure =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
      ? indexedDbSecureStorage(indexedDB, crypto.subtle, (a) => crypto.getRandomValues(a))
      : memorySecureStorage()
  const launchQuery = parsePageUrl(`x${location.search}`).query

  // A phone's viewport is sized by its content, so reading the window's size makes the browser
  // lay out every change not yet laid out: read while a page is being built, each read is a
  // layout of its own. The size is read here, before any page, and again at each resize.
  let viewport = { windowWidth: window.innerWidth, windowHeight: window.innerHeight }
  window.addEventListener('resize', () => {
    viewport = { windowWidth: window.innerWidth, windowHeight: window.innerHeight }
  })

  // The browser's Back goes through the top page's back press: one guard entry is kept on
  // the history, so Back never leaves the app and the page decides what it means.
  history.pushState({ kitGuard: true }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ kitGuard: true }, '')
    void stack.backPress()
  })
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void stack.backPress()
  })
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      stack.appHide()
      hooks.run(hooks.hide, undefined)
    } else {
      hooks.run(hooks.show, undefined)
      stack.appShow()
    }
  })

  const kit: WebKit = {
    stack,
    bus,
    storage,
    secure,
    ...nav,

    onAppLaunch: (fn) => void hooks.launch.push(fn),
    onAppShow: (fn) => void hooks.show.push(fn),
    onAppHide: (fn) => void hooks.hide.push(fn),
    launchQuery: () => ({ ...launchQuery }),
    launch() {
      if (hooks.launched) return
      hooks.launched = true
      hooks.run(hooks.launch, { ...launchQuery })
      hooks.run(hooks.show, undefined)
    },

    request(o: RequestOptions) {
      const controller = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, o.timeout ?? DEFAULT_TIMEOUT_MS)
      const finish = (outcome: HttpResponse | HttpError, ok: boolean) => {
        clearTimeout(timer)
        if (ok) o.success?.(outcome as HttpResponse)
        else o.fail?.(outcome as HttpError)
        o.complete?.(outcome)
      }
      let url = encodePathSpaces(o.url)
      const init: RequestInit = { method: o.method, headers: { ...(o.header ?? {}) }, signal: controller.signal }
      if (o.method === 'GET') {
        const q = buildQuery(o.data)
        if (q) url += (url.includes('?') ? '&' : '?') + q
      } else {
        init.body = JSON.stringify(o.data ?? {})
      }
      fetch(url, init)
        .then(async (res) => {
          const text = await res.text()
          let data: unknown = text
          try {
            data = JSON.parse(text)
          } catch {
            /* not JSON: the caller sees the raw text */
          }
          finish({ statusCode: res.status, data }, true)
        })
        .catch((e: unknown) => {
          finish({ errMsg: timedOut ? 'request:fail timeout' : `request:fail ${String((e as Error)?.message ?? e)}`, timeout: timedOut }, false)
        })
      return { abort: () => controller.abort() }
    },

    connectSocket(url: string): SocketTask {
      const listeners = socketListeners()
      let ws: WebSocket | null = null
      let state: SocketTask['readyState'] = 'connecting'
      try {
        ws = new WebSocket(url)
        ws.binaryType = 'arraybuffer'
        ws.onopen = () => {
          state = 'open'
          listeners.opened()
        }
        ws.onmessage = (e) => listeners.received(e.data as ArrayBuffer | string)
        ws.onerror = () => listeners.failed({ errMsg: 'socket error' })
        ws.onclose = (e) => {
          state = 'closed'
          listeners.closed({ code: e.code, reason: e.reason })
        }
      } catch (e) {
        state = 'closed'
        queueMicrotask(() => {
          listeners.failed({ errMsg: String((e as Error)?.message ?? e) })
          listeners.closed({ code: 1006, reason: 'connect failed' })
        })
      }
      return {
        get readyState() {
          return state
        },
        ...listeners.on,
        send(data) {
          if (!ws || ws.readyState !== WebSocket.OPEN) return false
          ws.send(data as ArrayBuffer)
          return true
        },
        close() {
          if (state === 'closed') return
          state = 'closing'
          ws?.close()
        },
      }
    },

    getSystemInfoSync: () => ({
      ...viewport,
      statusBarHeight: 0,
      platform: 'android',
    }),
    onWindowResize(fn) {
      const listener = () => fn({ ...viewport })
      window.addEventListener('resize', listener)
      return () => window.removeEventListener('resize', listener)
    },
    getAppVersion: () => ({ versionName: opts.versionName, versionCode: opts.versionCode }),
    getPackageName() {
      if (opts.allowPackageFromQuery && launchQuery.package) return launchQuery.package
      return opts.packageName
    },
    async getDeviceId() {
      let id = localStorage.getItem(DEVICE_ID_KEY) ?? deviceIdOfRun
      if (!id) {
        id = randomId()
        try {
          localStorage.setItem(DEVICE_ID_KEY, id)
        } catch {
          // Full storage: the id holds for this run, so every login of the run sends the same one.
        }
      }
      deviceIdOfRun = id
      return id
    },
    upx2px: (units) => layoutUnitsToPx(units, viewport.windowWidth),

    getClipboardData: () => navigator.clipboard.readText(),
    setClipboardData: (text) => navigator.clipboard.writeText(text),
    async shareWeb(o) {
      if (typeof navigator.share !== 'function') throw new Error('share sheet unavailable')
      await navigator.share({ title: o.title, text: o.summary, url: o.href })
    },
    openURL(url) {
      if (!isWebUrl(url)) return false
      // With noopener the handle is null even on success, so only a throw tells failure.
      try {
        window.open(url, '_blank', 'noopener,noreferrer')
        return true
      } catch {
        return false
      }
    },
    async downloadFile(url, onProgress?: (p: DownloadProgress) => void) {
      const res = await fetch(url)
      const total = Number(res.headers.get('content-length')) || 0
      const reader = res.body?.getReader()
      const chunks: BlobPart[] = []
      let written = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value as BlobPart)
          written += value.length
          onProgress?.({ progress: total ? Math.floor((written * 100) / total) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
        }
      }
      onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(new Blob(chunks)) }
    },
    async installPackage(path) {
      // A browser cannot install a package: hand the file to the player as a download and
      // report that nothing was installed (a restart would only meet the same upgrade).
      const a = document.createElement('a')
      a.href = path
      a.download = 'update.apk'
      a.click()
      throw new Error('install:fail the browser cannot install packages')
    },
    restart: () => location.reload(),
    requireNativePlugin(name) {
      if (name === 'adjust-module') {
        // No attribution service in a browser: it answers with empty advertising ids.
        return {
          getAdid: (cb: (id: string) => void) => cb(''),
          getGoogleAdId: (cb: (id: string) => void) => cb(''),
        }
      }
      return null
    },

    getRect: (el) => (el ? el.getBoundingClientRect() : null),
    observeVisible(el, fn, opts) {
      if (typeof IntersectionObserver === 'undefined') {
        fn(true)
        return () => {}
      }
      const margin = Number(opts?.bottomMarginPx)
      const rootMargin = Number.isFinite(margin) && margin > 0 ? `0px 0px ${margin}px 0px` : '0px'
      const io = new IntersectionObserver(
        (entries) => {
          for (const e of entries) fn(e.isIntersecting)
        },
        { rootMargin, threshold: 0 },
      )
      io.observe(el)
      return () => io.disconnect()
    },
    observeSize(el, fn) {
      if (typeof ResizeObserver === 'undefined') {
        fn()
        return () => {}
      }
      const ro = new ResizeObserver(() => fn())
      ro.observe(el)
      return () => ro.disconnect()
    },
    pageScrollTo({ scrollTop, duration }) {
      stack.top()?.scroller?.scrollTo({ top: scrollTop, behavior: duration && duration > 0 ? 'smooth' : 'auto' })
    },
    stopPullDownRefresh() {
      const top = stack.top()
      if (top) top.refreshing.value = false
    },
    hideNativeLoading() {},
    loadImage: (src, opts) =>
      new Promise((resolve) => {
        const img = new Image()
        if (opts?.lowPriority) img.setAttribute('fetchpriority', 'low')
        img.onload = () => resolve(true)
        img.onerror = () => resolve(false)
        img.src = src
      }),

    showToast(o) {
      // vant's toast and dialog come with their first use (toast.ts, dialog.ts), not with the
      // first screen; toasts keep their order.
      toasts ??= import('./toast')
      toasts
        .then((m) => m.showKitToast(o))
        .catch(() => {
          // A chunk that could not load is asked again by the next toast.
          toasts = undefined
        })
    },
    async showModal(o) {
      const { showDialog } = await import('./dialog')
      await showDialog({ title: o.title, message: o.content, confirmButtonText: o.confirmText ?? 'OK' })
    },
  }
  return kit
}
