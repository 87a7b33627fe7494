// The app as the fantasy library sees it. Pages pass `fantasyHost()` to the library, never the
// store or the page itself: the library reads the cached fixture detail as `fixtureDetailById`,
// a name the store does not have, and a store passed in its place would read as "no detail".
import { Pages, type PageName } from '@/config'
import { kit } from '@/kit'
import type { FantasyHost, FantasyStorage } from '@/fantasy/host'
import { shellNav, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { _get } from './http'

/** A write the platform refused, as the library's storage contract reports it. */
export class StorageRefusedError extends Error {
  constructor(readonly key: string) {
    super(`storage refused the write of ${key}`)
    this.name = 'StorageRefusedError'
  }
}

function storage(): FantasyStorage {
  const s = kit().storage
  return {
    getItem: (key) => s.getStorageSync(key),
    // The library catches a refused write and leaves the page where it is.
    setItem: (key, value) => {
      if (!s.setStorageSync(key, value)) throw new StorageRefusedError(key)
    },
    removeItem: (key) => s.removeStorageSync(key),
  }
}

function pageNameOfUrl(url: string): PageName | null {
  for (const [name, entry] of Object.entries(Pages)) if (entry.Url === url) return name as PageName
  return null
}

export function fantasyHost(): Required<FantasyHost> {
  const store = useAppStore()
  return {
    storage: storage(),
    // The library names pages by text; shellNav refuses and logs a name outside the table.
    shellNav: (from, to, navCode) => shellNav(from as PageName, to as PageName, navCode),
    // The library's plain open names a page by its path: opened as the table's entry of that
    // path, so a path outside the table is refused and logged once, where shellNav logs.
    openPage: (url) => shellNav('Main', (pageNameOfUrl(url) ?? url) as PageName),
    _get: (path, params, onSuccess, onFail, onComplete) => _get(path, params, onSuccess, onFail, onComplete),
    toast: (text) => shellToast.warning(text),
    fixtureDetailById: (fixtureId) => store.fantasyFixtureDetailById(fixtureId),
  }
}
