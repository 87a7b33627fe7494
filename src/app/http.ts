// The one way to call the application server. Every failure is shown to the player here, the
// loading overlay is closed on every failure, and only an envelope with code 0 reaches the
// caller's success callback. Nothing is thrown; the completion callback runs last, always.
import { ApiPath, BasePath, isAllowedHost, NETWORK_EXCEPTION, NETWORK_TIMEOUT_MS, type ApiEnvelope, type ApiReply } from '@/config'
import { isRecord } from '@/base/read'
import { kit, type HttpError, type HttpResponse } from '@/kit'
import { t } from '@/locale/catalogue'
import { logAt, shellCloseLoading, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { pageMembers } from './members-state'
import { doLogin } from './session'

export type { ApiEnvelope, ApiReply }

export type RawOutcome = HttpResponse | HttpError
export type OnSuccess = (envelope: ApiEnvelope<unknown>) => void
export type OnOutcome = (outcome: RawOutcome) => void

const SOURCE = 'app/http.ts'

/**
 * Start-up requests whose 401 is quiet: no toast, no login page, the failure callback runs.
 * A stale saved token must not stop the launch with a login page that nobody asked for.
 */
const QUIET_UNAUTHORIZED: ReadonlySet<string> = new Set([ApiPath.TokenLogin, ApiPath.GetBasicInfo, ApiPath.GetGameList, ApiPath.ActivityList])

function safely<A>(fn: ((arg: A) => void) | undefined, arg: A): void {
  if (!fn) return
  try {
    fn(arg)
  } catch (e) {
    logAt('error', SOURCE, 'request callback failed', e)
  }
}

/** A "." or ".." segment before the query, also when percent-encoded (dots or slashes). */
function hasDotSegment(path: string): boolean {
  const beforeQuery = path.split(/[?#]/, 1)[0]
  let decoded = beforeQuery
  try {
    decoded = decodeURIComponent(beforeQuery)
  } catch {
    // a malformed escape is left for the server to refuse; the raw form is still checked
  }
  return [beforeQuery, decoded].some((p) => p.split(/[/\\]/).some((segment) => /^(\.|%2e){1,2}$/i.test(segment)))
}

/**
 * A path is an endpoint path of this server: never a URL of its own that would leave it, and
 * no dot segment that would climb out of the API base once the URL is resolved.
 */
function isEndpointPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    path.startsWith('/') &&
    !path.startsWith('//') &&
    !/^[a-z][a-z0-9+.-]*:/i.test(path) &&
    !path.includes('\\') &&
    !hasDotSegment(path)
  )
}

function messageOf(v: unknown): string {
  if (typeof v === 'string' && v.trim() !== '') return v
  if (typeof v === 'number') return String(v)
  return 'Request failed'
}

function send(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> | undefined,
  onSuccess?: OnSuccess,
  onFail?: OnOutcome,
  onComplete?: OnOutcome,
): void {
  const fail = (outcome: RawOutcome, toast: string) => {
    shellToast.error(toast)
    shellCloseLoading()
    safely(onFail, outcome)
    safely(onComplete, outcome)
  }
  const base = pageMembers.websiteUrl
  if (!isEndpointPath(path) || !isAllowedHost(base + BasePath, 'http')) {
    logAt('error', SOURCE, 'request refused', method, String(path))
    fail({ errMsg: 'request:fail refused' }, NETWORK_EXCEPTION)
    return
  }
  const store = useAppStore()
  const header: Record<string, string> = { Authorization: `Bearer ${store.token || ''}` }
  if (method === 'POST') header['content-type'] = 'application/json'

  kit().request({
    url: base + BasePath + path,
    method,
    data: isRecord(params) ? params : {},
    header,
    timeout: NETWORK_TIMEOUT_MS,
    success: (res) => {
      if (res.statusCode === 401) {
        if (QUIET_UNAUTHORIZED.has(path)) {
          shellCloseLoading()
          safely(onFail, res)
        } else {
          shellToast.warning(t('main.please_login_to_continue'))
          doLogin()
        }
        safely(onComplete, res)
        return
      }
      if (res.statusCode !== 200 || !isRecord(res.data)) {
        fail(res, NETWORK_EXCEPTION)
        return
      }
      const body = res.data
      if (body.code !== 0) {
        fail(res, messageOf(body.msg))
        return
      }
      safely(onSuccess, body as unknown as ApiEnvelope<unknown>)
      safely(onComplete, res)
    },
    fail: (err) => fail(err, NETWORK_EXCEPTION),
  })
}

export function _get(path: string, params?: Record<string, unknown>, onSuccess?: OnSuccess, onFail?: OnOutcome, onComplete?: OnOutcome): void {
  send('GET', path, params, onSuccess, onFail, onComplete)
}

export function _post(path: string, params?: Record<string, unknown>, onSuccess?: OnSuccess, onFail?: OnOutcome, onComplete?: OnOutcome): void {
  send('POST', path, params, onSuccess, onFail, onComplete)
}

/**
 * The promise form, for every page and service: `{ ok: true, data, envelope }` on code 0 (a
 * `data` of null included), `{ ok: false }` once the callback form above has shown the failure
 * (a 401 too, after it opened the login page). Read `data` with a typed reader before it is
 * stored or shown.
 */
function settle(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>): Promise<ApiReply> {
  return new Promise((resolve) => {
    // Success runs before completion, so the first resolve wins and completion only catches failures.
    send(method, path, params, (envelope) => resolve({ ok: true, data: envelope.data, envelope }), undefined, () => resolve({ ok: false }))
  })
}

export function apiGet(path: string, params?: Record<string, unknown>): Promise<ApiReply> {
  return settle('GET', path, params)
}

export function apiPost(path: string, params?: Record<string, unknown>): Promise<ApiReply> {
  return settle('POST', path, params)
}

/**
 * What a reader gets of a success: `data`, or the whole envelope when `data` is missing, since
 * some replies put their fields beside `code` instead of under `data`.
 */
export function payloadOf(reply: ApiReply): unknown {
  if (!reply.ok) return null
  const data = reply.data
  return data === undefined || data === null ? reply.envelope : data
}

/** The reply's `data` on success, null after a failure: for readers that take null as nothing read. */
export function dataOf(reply: ApiReply): unknown {
  return reply.ok ? reply.data : null
}
