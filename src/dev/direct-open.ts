// Development and browser-test builds only: the start query "open=<route?query>" opens that
// page alone, over a plain base page so its Back has somewhere to go, and "signin=<user id>"
// first signs that stand-in sample user in the way the launch page's token login would.
import { reactive } from 'vue'
import { apiPost, dataOf, pageMembers } from '@/app'
import { applyLoginResult, loginDeviceFields } from '@/app/login-success'
import { readLoginResult } from '@/app/readers/login'
import { ApiPath, StorageKeys } from '@/config'
import { isRecord } from '@/base/read'
import { kit } from '@/kit'
import { logAt, registerSecret } from '@/shell'
import { useAppStore } from '@/store'

export const BASE_ROUTE = 'src/dev/harness/base'

const SOURCE = 'dev/direct-open.ts'

export type SignInState = 'none' | 'pending' | 'done' | 'failed'

/** What the base page tells: who was signed in, and what was asked to open. */
export const directOpenState = reactive({
  signIn: 'none' as SignInState,
  userId: '',
  reason: '',
  route: '',
})

/** A token for the user from the stand-in's login control; null when it will not give one. */
function controlToken(userId: number): Promise<string | null> {
  return new Promise((resolve) => {
    kit().request({
      url: `${pageMembers.websiteUrl}/__standin/login`,
      method: 'POST',
      data: { userId },
      header: { 'content-type': 'application/json' },
      timeout: 10_000,
      success: (res) => {
        const data = isRecord(res.data) && isRecord(res.data.data) ? res.data.data : null
        resolve(res.statusCode === 200 && data && typeof data.token === 'string' && data.token !== '' ? data.token : null)
      },
      fail: () => resolve(null),
    })
  })
}

/** The launch page's token login and the first four steps of what a login success does. */
export async function tokenLogin(): Promise<boolean> {
  const result = readLoginResult(dataOf(await apiPost(ApiPath.TokenLogin, await loginDeviceFields())))
  if (!result) return false
  applyLoginResult(result)
  return true
}

export async function signInSample(userIdText: string): Promise<boolean> {
  directOpenState.userId = userIdText
  if (!/^\d{1,9}$/.test(userIdText)) {
    directOpenState.signIn = 'failed'
    directOpenState.reason = 'The user id must be a number'
    return false
  }
  directOpenState.signIn = 'pending'
  const token = await controlToken(Number(userIdText))
  if (token === null) {
    directOpenState.signIn = 'failed'
    directOpenState.reason = 'The stand-in did not sign this user in'
    return false
  }
  registerSecret(token)
  const store = useAppStore()
  store.token = token
  kit().storage.setStorageSync(StorageKeys.token, token)
  const ok = await tokenLogin()
  directOpenState.signIn = ok ? 'done' : 'failed'
  directOpenState.reason = ok ? '' : 'The token login failed'
  return ok
}

/** Runs the start query's "signin" and "open"; true when it had either. */
export async function directOpen(query: Record<string, string>): Promise<boolean> {
  const route = query.open ?? ''
  const userId = query.signin ?? ''
  if (!route && !userId) return false
  directOpenState.route = route
  const k = kit()
  try {
    if (userId) await signInSample(userId)
    await k.reLaunch({ url: `/${BASE_ROUTE}` })
    if (route) await k.navigateTo({ url: `/${route.replace(/^\/+/, '')}` })
  } catch (e) {
    logAt('error', SOURCE, 'direct opening failed', e)
  }
  return true
}
