// The match these pages talk about, read once at load from the opener's hand-off.
import { shallowRef } from 'vue'
import { kit, type OpenOptions } from '@/kit'
import { StorageKeys, type PageEntry } from '@/config'
import { readMatchInfo, type MatchInfo } from './hand-off'

export function readStored(key: string): () => unknown {
  return () => kit().storage.getStorageSync(key)
}

export function useMatchInfo() {
  const match = shallowRef<MatchInfo>(readMatchInfo(() => ''))
  function load(): void {
    match.value = readMatchInfo(readStored(StorageKeys.fantasyMatchDetail))
  }
  return { match, load }
}

/** Opens a page-table entry on the page stack with its own path and animation; a failed open changes nothing. */
export function openEntry(entry: PageEntry): void {
  const opts: OpenOptions = {
    url: entry.Url,
    animationType: entry.AnimationType,
    animationDuration: entry.AnimationDuration,
    fail: () => {},
  }
  void kit()
    .navigateTo(opts)
    .catch(() => {})
}

export function goBack(): void {
  void kit()
    .navigateBack({ delta: 1 })
    .catch(() => {})
}
