// The account and password of the last password login or registration, for the login form.
// The account is plain storage; the password only ever goes to the platform's protected
// storage, and is a secret of the log from the moment it is typed in or read back.
import { LOGIN_PASSWORD_ENTRY, StorageKeys } from '@/config'
import { kit } from '@/kit'
import { logAt, registerSecret } from '@/shell'

const SOURCE = 'app/remembered-login.ts'

export interface RememberedLogin {
  account: string
  password: string
}

/** Remembers both after a successful login; resolves false when the password could not be kept. */
export async function rememberLogin(account: string, password: string): Promise<boolean> {
  const k = kit()
  registerSecret(password)
  k.storage.setStorageSync(StorageKeys.loginAccount, String(account ?? ''))
  try {
    await k.secure.set(LOGIN_PASSWORD_ENTRY, String(password ?? ''))
    return true
  } catch (e) {
    logAt('warn', SOURCE, 'password not remembered', e)
    return false
  }
}

/** What was remembered; empty texts when nothing was, or when it cannot be read. */
export async function readRememberedLogin(): Promise<RememberedLogin> {
  const k = kit()
  const stored: unknown = k.storage.getStorageSync(StorageKeys.loginAccount)
  const account = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  let password = ''
  try {
    password = await k.secure.get(LOGIN_PASSWORD_ENTRY)
  } catch (e) {
    logAt('warn', SOURCE, 'remembered password not read', e)
  }
  registerSecret(password)
  return { account, password }
}
