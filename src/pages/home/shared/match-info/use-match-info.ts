// The match these pages talk about, read once at load from the opener's hand-off.
import { shallowRef } from 'vue'
import { kit } from '@/kit'
import { StorageKeys } from '@/config'
import { readMatchInfo, type MatchInfo } from './hand-off'

/** The information pages go back as every fantasy page does: a refused back is logged. */
export { goBack } from '../nav/back'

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
