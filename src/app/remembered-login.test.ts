/*
 * Checks where a remembered login is kept and that its password, like the session token, never
 * shows up in the log. A sink set once for the file collects log lines into a shared array. Each
 * test starts with a new app and an emptied array, so it sees only its own lines.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { logAt, setLogSink } from '@/shell'
import { useAppStore } from '@/store'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { readRememberedLogin, rememberLogin } from './remembered-login'
import { doLoginOut } from './session'

let w: TestWorld
const lines: string[] = []
// Records are written out as JSON, so a secret nested in a logged record would show up in the
// collected text as well.
setLogSink((_level, args) => lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))

beforeEach(() => {
  w = setupApp()
  // The sink holds on to this very array, so it is emptied in place.
  lines.length = 0
})

describe('the remembered login', () => {
  it('keeps the account in storage and the password only in protected storage', async () => {
    await expect(rememberLogin('9876543210', 'pw-first-1')).resolves.toBe(true)
    expect(w.kit.storage.getStorageSync('login_account')).toBe('9876543210')
    // The dump covers the whole plain storage, so the password would be found under any key.
    expect(JSON.stringify(w.kit.backend.dump())).not.toContain('pw-first-1')
    await expect(readRememberedLogin()).resolves.toEqual({ account: '9876543210', password: 'pw-first-1' })
  })

  it('reads empty texts when nothing was remembered, or after a log-out', async () => {
    await expect(readRememberedLogin()).resolves.toEqual({ account: '', password: '' })
    await rememberLogin('9876543210', 'pw-gone-2')
    doLoginOut()
    // The log-out is not awaited; one timer turn lets promise callbacks already queued run before
    // the password is read again.
    await new Promise((r) => setTimeout(r, 0))
    await expect(readRememberedLogin()).resolves.toEqual({ account: '', password: '' })
  })

  it('says so when the password cannot be kept', async () => {
    w.kit.secure.set = () => Promise.reject(new Error('refused'))
    await expect(rememberLogin('1', 'pw-refused-3')).resolves.toBe(false)
  })
})

describe('secrets of the log', () => {
  it.each([
    ['a password as it is remembered', async () => void (await rememberLogin('1', 'pw-typed-4')), 'pw-typed-4'],
    [
      'a password read back in a new run',
      async () => {
        await w.kit.secure.set('login_password', 'pw-stored-5')
        await readRememberedLogin()
      },
      'pw-stored-5',
    ],
    ['a token as it is set', async () => w.store.setToken('tok-set-6789'), 'tok-set-6789'],
    [
      'the token saved by the previous run',
      async () => {
        w.kit.storage.setStorageSync('token', 'tok-saved-7890')
        // A fresh pinia makes useAppStore build a new store over the same storage, as a restart
        // would.
        setActivePinia(createPinia())
        useAppStore()
      },
      'tok-saved-7890',
    ],
  ])('masks %s wherever it appears', async (_l, setUp, secret) => {
    await setUp()
    logAt('error', 'x.ts', `request to /x?q=${secret} failed`, { note: secret })
    expect(lines.join('\n')).not.toContain(secret)
    // The mask has to be there too, otherwise a run that logged nothing would pass.
    expect(lines.join('\n')).toContain('***')
  })
})
