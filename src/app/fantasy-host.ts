// The app as the fantasy library sees it. Pages pass `fantasyHost()` to the library, never the
// store or the page itself: the library reads the cached fixture detail as `fixtureDetailById`,
// a name the store does not have, and a store passed in its place would read as "no detail".
import type { PageName } from '@/config'
import { kit } from '@/kit'
import type { FantasyHost, FantasyStorage } from '@/fantasy/host'
import { shellNav, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { _get } from './http'

function storage(): FantasyStorage {
  const s = kit().storage
  return {
    getItem: (key) => s.getStorageSync(key),
    setItem: (key, value) => s.setStorageSync(key, value),
    removeItem: (key) => s.removeStorageSync(key),
  }
}

export function fantasyHost(): Required<FantasyHost> {
  const store = useAppStore()
  return {
    storage: storage(),
    // The library names pages by text; shellNav refuses and logs a name outside the table.
    shellNav: (from, to, navCode) => shellNav(from as PageName, to as PageName, navCode),
    openPage: (url, animationType, animationDuration) => {
      void kit().navigateTo({ url, animationType, animationDuration })
    },
    _get: (path, params, onSuccess, onFail, onComplete) => _get(path, params, onSuccess, onFail, onComplete),
    toast: (text) => shellToast.warning(text),
    fixtureDetailById: (fixtureId) => store.fantasyFixtureDetailById(fixtureId),
  }
}
