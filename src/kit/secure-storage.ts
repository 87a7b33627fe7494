// Protected storage for the remembered login password. In the browser the value is sealed
// with AES-GCM under a key that cannot be exported, kept in IndexedDB; plain localStorage
// never sees it.

export interface SecureStorage {
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export function memorySecureStorage(): SecureStorage & { entries(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    get: async (k) => map.get(k) ?? '',
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
    clear: async () => map.clear(),
    entries: () => Object.fromEntries(map),
  }
}

const DB_NAME = 'hall-protected'
const STORE = 'items'
const KEY_ID = '__key__'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export function indexedDbSecureStorage(idb: IDBFactory, subtle: SubtleCrypto, random: (a: Uint8Array) => Uint8Array): SecureStorage {
  let dbPromise: Promise<IDBDatabase> | null = null
  const db = () => {
    if (!dbPromise) {
      dbPromise = new Promise((resolve, reject) => {
        const open = idb.open(DB_NAME, 1)
        open.onupgradeneeded = () => open.result.createObjectStore(STORE)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
    }
    return dbPromise
  }
  const tx = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE)

  // One key for the profile. Calls that overlap before it exists share the one creation:
  // two creations would leave two keys, and the value sealed under the overwritten one
  // could never be read again.
  let keyPromise: Promise<CryptoKey> | null = null
  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await request((await tx('readonly')).get(KEY_ID))) as CryptoKey | undefined
    if (existing) return existing
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    try {
      // `add`, not `put`: another tab of the same profile may have stored its key meanwhile.
      await request((await tx('readwrite')).add(made, KEY_ID))
      return made
    } catch {
      const stored = (await request((await tx('readonly')).get(KEY_ID))) as CryptoKey | undefined
      if (stored) return stored
      throw new Error('protected storage: no key could be stored')
    }
  }
  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = loadOrCreateKey()
      // a failure is not kept: the next call tries again
      keyPromise.catch(() => {
        keyPromise = null
      })
    }
    return keyPromise
  }

  return {
    async get(k) {
      try {
        const sealed = (await request((await tx('readonly')).get(`v:${k}`))) as { iv: Uint8Array; data: ArrayBuffer } | undefined
        if (!sealed) return ''
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await key(), sealed.data)
        return new TextDecoder().decode(plain)
      } catch {
        return ''
      }
    },
    async set(k, v) {
      const iv = random(new Uint8Array(12))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, await key(), new TextEncoder().encode(v))
      await request((await tx('readwrite')).put({ iv, data }, `v:${k}`))
    },
    async remove(k) {
      await request((await tx('readwrite')).delete(`v:${k}`))
    },
    async clear() {
      // The key stays: it protects nothing once the values are gone, and a new one would
      // only cost another generation.
      const store = await tx('readwrite')
      const keys = (await request(store.getAllKeys())) as IDBValidKey[]
      for (const k of keys) if (k !== KEY_ID) await request((await tx('readwrite')).delete(k))
    },
  }
}
