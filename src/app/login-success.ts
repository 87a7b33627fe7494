// What every successful login does: fill the session, keep the token, pick this player's
// gateway and sign in there. The launch page connects once without waiting; the login page
// runs the connect chain below, which outlives the page and so keeps its own timers here.
import { APP_VERSION_NAME, config, EventNames, StorageKeys } from '@/config'
import { isRecord } from '@/base/read'
import { kit } from '@/kit'
import { clone, cmd2pb, logAt, platform, registerSecret, server_type, shellCloseLoading } from '@/shell'
import { useAppStore } from '@/store'
import { readGatewayUrls } from './readers/basic-info'
import { onLogOut } from './session'
import type { LoginResult } from './readers/login'

const SOURCE = 'app/login-success.ts'

export const CONNECT_TIMEOUT_MS = 10_000
export const CONNECT_RETRY_MS = 2_000
export const LAST_ATTEMPT = 3
/** How long the loading overlay waits for the gateway's answer to a login before it goes. */
export const LOGIN_ANSWER_WAIT_MS = 10_000
export const CONNECT_TIMEOUT_TEXT = '网关连接超时'
export const CONNECT_FAILED_TEXT = '连接失败'

/** What every login request tells the server about the device and the build. */
export async function loginDeviceFields() {
  const store = useAppStore()
  const ad = platform.getAdInfo()
  return {
    deviceId: await platform.getDeviceId(),
    bundleName: config.bundle_name,
    inviteCode: store.inviteId,
    appVersion: APP_VERSION_NAME,
    adid: ad.adid,
    gaid: ad.gaid,
    origin: ad.origin,
  }
}

/** Steps 1 to 4: the login flag, the token in the store and in storage, the user's fields. */
export function applyLoginResult(result: LoginResult): void {
  const store = useAppStore()
  store.hasLogin = true
  registerSecret(result.token)
  store.token = result.token
  const user = store.userInfo as Record<string, unknown>
  for (const [k, v] of Object.entries(result.info)) user[k] = clone(v)
  kit().storage.setStorageSync(StorageKeys.token, result.token)
}

/**
 * Step 5: the entry of the gateway list at the user id modulo its length. With no list or a
 * user id that is not a whole number there is none: the player stays signed in over HTTP.
 */
export function selectGatewayUrl(): string {
  const store = useAppStore()
  const list = readGatewayUrls(store.basicInfo.gameGatewayUrl) ?? []
  const userId = store.userInfo.userId
  const url = list.length > 0 && Number.isSafeInteger(userId) && userId >= 0 ? list[userId % list.length] : ''
  store.basicInfo.realGameGatewayUrl = url
  return url
}

export function sendGatewayLogin(): void {
  const store = useAppStore()
  store.ws.send_msg(server_type.SERVER_TYPE_GATEWAY, cmd2pb.LoginRequest, { userId: store.userInfo.userId, token: store.token })
}

/** The launch page's connect: once, not waiting for the open. */
export function connectGatewayOnce(): void {
  const store = useAppStore()
  const url = store.basicInfo.realGameGatewayUrl
  if (!url) return
  store.ws.connect(url, sendGatewayLogin)
}

// The connect chain of the login page. One chain at a time: a new login or a log-out ends it.
let chain = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined
let attemptCleanup: (() => void) | null = null
let answerTimer: ReturnType<typeof setTimeout> | undefined

export function cancelConnectChain(): void {
  chain++
  clearTimeout(retryTimer)
  retryTimer = undefined
  attemptCleanup?.()
  attemptCleanup = null
  gatewayLoginAnswered()
}

onLogOut(cancelConnectChain)

/** The gateway answered the login: the overlay's own wait ends. */
export function gatewayLoginAnswered(): void {
  clearTimeout(answerTimer)
  answerTimer = undefined
}

/** One attempt: resolves on the open (after the gateway login was sent), rejects on error or time-out. */
function connectGatewayAsync(url: string): Promise<void> {
  const store = useAppStore()
  const bus = kit().bus
  return new Promise<void>((resolve, reject) => {
    let settled = false
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      cleanup()
      fn()
    }
    const onFailed = (e: unknown) => {
      const reason = isRecord(e) && typeof e.reason === 'string' ? e.reason : isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : ''
      settle(() => reject(new Error(reason)))
    }
    const timer = setTimeout(() => {
      settle(() => reject(new Error(CONNECT_TIMEOUT_TEXT)))
      // A late open must not leave a socket that never signed in.
      store.ws.close()
    }, CONNECT_TIMEOUT_MS)
    const cleanup = () => {
      clearTimeout(timer)
      bus.off(EventNames.net_event.socket_connect_failed, onFailed)
      attemptCleanup = null
    }
    attemptCleanup = () => {
      settled = true
      cleanup()
    }
    bus.on(EventNames.net_event.socket_connect_failed, onFailed)
    try {
      store.ws.connect(url, () => {
        if (settled) return
        try {
          sendGatewayLogin()
          settle(resolve)
        } catch (e) {
          settle(() => reject(e instanceof Error ? e : new Error(String(e))))
        }
      })
    } catch (e) {
      settle(() => reject(e instanceof Error ? e : new Error(String(e))))
    }
  })
}

function handlePostLoginAsync(attempt: number, id: number): void {
  const store = useAppStore()
  store.setConnecting(true)
  store.setConnectionError({ hasError: false, errorMessage: '', retryCount: attempt })
  connectGatewayAsync(store.basicInfo.realGameGatewayUrl).then(
    () => {
      if (id !== chain) return
      store.setConnected(true)
      answerTimer = setTimeout(() => {
        answerTimer = undefined
        shellCloseLoading()
      }, LOGIN_ANSWER_WAIT_MS)
      kit().bus.emit(EventNames.game_event.login_success)
    },
    (e: unknown) => {
      if (id !== chain) return
      const text = e instanceof Error && e.message ? e.message : CONNECT_FAILED_TEXT
      logAt('warn', SOURCE, 'gateway attempt failed', attempt, text)
      store.setConnectionError({ hasError: true, errorMessage: text, retryCount: attempt })
      if (attempt < LAST_ATTEMPT) {
        retryTimer = setTimeout(() => handlePostLoginAsync(attempt + 1, id), CONNECT_RETRY_MS)
      } else {
        store.setConnected(false)
        // Nothing else would close the overlay the login opened.
        shellCloseLoading()
      }
    },
  )
}

/**
 * Steps 6 and 7 after a login on the login page: up to four attempts, 2 s apart after each
 * failure, each waiting 10 s for the open. Without a gateway address there is nothing to
 * wait for: the overlay goes at once and the player stays signed in over HTTP.
 */
export function startConnectChain(): void {
  cancelConnectChain()
  const store = useAppStore()
  if (!store.basicInfo.realGameGatewayUrl) {
    store.setConnected(false)
    shellCloseLoading()
    kit().bus.emit(EventNames.game_event.login_success)
    return
  }
  handlePostLoginAsync(0, chain)
}

/** Starts the chain again from the first attempt; ignored while an attempt runs. */
export function retryConnection(): void {
  if (useAppStore().postLoginStatus.isConnecting) return
  startConnectChain()
}
