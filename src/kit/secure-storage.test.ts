/*
 * Runs the IndexedDB-backed protected storage against an in-memory fake, with the platform's own
 * AES-GCM. The map inside the fake is what persists: two storages over one factory act as two
 * tabs, and a new factory over the same map acts as a later run. Requests answer on a later timer
 * turn, which opens the gaps where overlapping key creations can meet.
 */
import { describe, expect, it } from 'vitest'
import { indexedDbSecureStorage } from './secure-storage'

interface FakeRequest {
  result?: unknown
  error?: unknown
  onsuccess?: () => void
  onerror?: () => void
  onupgradeneeded?: () => void
}

/**
 * IndexedDB in memory, enough for the protected storage: one database, one object store,
 * every request answered on a later turn of the event loop as the browser does.
 */
function memoryIndexedDb(data = new Map<IDBValidKey, unknown>()) {
  let upgraded = false
  const later = (fn: () => unknown): FakeRequest => {
    const r: FakeRequest = {}
    // The delay gives the caller time to attach its handlers to the returned request; answered at
    // once, they would be missed and the waiting promise would never settle.
    setTimeout(() => {
      try {
        r.result = fn()
        r.onsuccess?.()
      } catch (e) {
        r.error = e
        r.onerror?.()
      }
    }, 0)
    return r
  }
  const store = {
    get: (k: IDBValidKey) => later(() => data.get(k)),
    put: (v: unknown, k: IDBValidKey) => later(() => void data.set(k, v)),
    add: (v: unknown, k: IDBValidKey) =>
      later(() => {
        // The storage depends on this refusal: a failed add is what sends it to read the key
        // stored before its own.
        if (data.has(k)) throw new DOMException('Key already exists', 'ConstraintError')
        data.set(k, v)
      }),
    delete: (k: IDBValidKey) => later(() => void data.delete(k)),
    // A copied array, so entries can be deleted while the result is being walked.
    getAllKeys: () => later(() => [...data.keys()]),
  }
  const db = { transaction: () => ({ objectStore: () => store }), createObjectStore: () => store }
  const factory = {
    open: () => {
      const r: FakeRequest = {}
      setTimeout(() => {
        r.result = db
        // As with a real new database, the upgrade comes on the first open only, and before
        // success.
        if (!upgraded) {
          upgraded = true
          r.onupgradeneeded?.()
        }
        r.onsuccess?.()
      }, 0)
      return r
    },
  }
  return { factory: factory as unknown as IDBFactory, data }
}

const random = (a: Uint8Array) => crypto.getRandomValues(a)

describe('protected storage', () => {
  it('keeps both values of two first writes that overlap on a fresh profile', async () => {
    const { factory, data } = memoryIndexedDb()
    const secure = indexedDbSecureStorage(factory, crypto.subtle, random)
    // Neither write waits for the other, so both ask for the key before one exists. A value sealed
    // under a lost key would fail to decrypt and read as "".
    await Promise.all([secure.set('a', 'first'), secure.set('b', 'second')])
    expect(await secure.get('a')).toBe('first')
    expect(await secure.get('b')).toBe('second')
    expect([...data.keys()].filter((k) => k === '__key__')).toHaveLength(1)
  })

  it('reads what an earlier run sealed, and nothing in the clear', async () => {
    const idb = memoryIndexedDb()
    await indexedDbSecureStorage(idb.factory, crypto.subtle, random).set('login_password', 'pass1001')
    // This storage has no key in memory, so it can only decrypt by loading the stored one from the
    // shared map.
    const again = indexedDbSecureStorage(memoryIndexedDb(idb.data).factory, crypto.subtle, random)
    expect(await again.get('login_password')).toBe('pass1001')
    expect(JSON.stringify([...idb.data.values()])).not.toContain('pass1001')
  })

  it('takes the key another tab stored first instead of its own', async () => {
    const idb = memoryIndexedDb()
    const tabA = indexedDbSecureStorage(idb.factory, crypto.subtle, random)
    const tabB = indexedDbSecureStorage(idb.factory, crypto.subtle, random)
    await Promise.all([tabA.set('a', 'from A'), tabB.set('b', 'from B')])
    // Each tab holds its own key promise, so reading across tabs works only if both ended up with
    // the same stored key.
    expect(await tabB.get('a')).toBe('from A')
    expect(await tabA.get('b')).toBe('from B')
  })

  it('removes and clears values, and an absent one reads as ""', async () => {
    const secure = indexedDbSecureStorage(memoryIndexedDb().factory, crypto.subtle, random)
    await secure.set('a', '1')
    await secure.set('b', '2')
    await secure.remove('a')
    expect(await secure.get('a')).toBe('')
    await secure.clear()
    expect(await secure.get('b')).toBe('')
    // Clearing spares the key record, so a write afterwards still seals under the key already
    // held.
    await secure.set('c', '3')
    expect(await secure.get('c')).toBe('3')
  })
})
