// Synchronous key-value storage that keeps value types: each value is stored as JSON in a
// small wrapper, so a stored number reads back as a number and a text as the same text.
// A missing key reads as "".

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
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  /** Every key held. */
  getStorageKeys(): string[]
}

export function memoryBackend(): KeyValueBackend & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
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
      // undefined is not JSON: store it as the empty text it would read back as.
      backend.setItem(full(key), JSON.stringify({ v: value === undefined ? '' : value }))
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
