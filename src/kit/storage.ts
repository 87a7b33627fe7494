// Synchronous key-value storage that keeps value types: each value is stored as JSON in a
// small wrapper, so a stored number reads back as a number and a text as the same text.
// A missing key reads as "". A write the platform refuses (full storage, storage switched
// off) reports false instead of throwing: a full disk must not stop start-up or a login.

/** The key prefix of the app's storage in the browser's localStorage. */
export const WEB_STORAGE_PREFIX = 'hall:'

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export interface KitStorage {
  getStorageSync(key: string): unknown
  /** False when the platform refused the write (the key keeps its previous value). */
  setStorageSync(key: string, value: unknown): boolean
  removeStorageSync(key: string): void
  clearStorageSync(): void
  /** Every key held. */
  getStorageKeys(): string[]
}

export interface MemoryBackend extends KeyValueBackend {
  dump(): Record<string, string>
  /**
   * Makes writes fail as a full browser storage does: every write (true), the writes of the
   * listed keys (prefixed as stored), or none again (false).
   */
  refuseWrites(which: boolean | readonly string[]): void
}

export function memoryBackend(): MemoryBackend {
  const map = new Map<string, string>()
  let refused: (key: string) => boolean = () => false
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => {
      if (refused(k)) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' })
      map.set(k, v)
    },
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
    refuseWrites(which) {
      refused = typeof which === 'boolean' ? () => which : (k) => which.includes(k)
    },
  }
}

export function createStorage(backend: KeyValueBackend, prefix: string): KitStorage {
  const full = (key: string) => prefix + String(key)
  const own = () => backend.keys().filter((k) => k.startsWith(prefix))
  return {
    getStorageSync(key) {
      const raw = backend.getItem(full(key))
      if (raw === null) return ''
      try {
        const parsed = JSON.parse(raw) as { v?: unknown }
        return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : ''
      } catch {
        return ''
      }
    },
    setStorageSync(key, value) {
      try {
        // undefined is not JSON: store it as the empty text it would read back as.
        backend.setItem(full(key), JSON.stringify({ v: value === undefined ? '' : value }))
        return true
      } catch {
        // QuotaExceededError, storage switched off, or a value JSON cannot hold (a cycle, a
        // bigint): nothing was written, and the caller decides what that means.
        return false
      }
    },
    removeStorageSync(key) {
      backend.removeItem(full(key))
    },
    clearStorageSync() {
      for (const k of own()) backend.removeItem(k)
    },
    getStorageKeys() {
      return own().map((k) => k.slice(prefix.length))
    },
  }
}
