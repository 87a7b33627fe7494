// A fresh app world for a test: the fake kit, a store, a catalogue with small tables, the
// page helpers' base URL on the stand-in's loopback address.
import { createPinia, setActivePinia } from 'pinia'
import { config, HOSTS } from '@/config'
import { installKit } from '@/kit'
import { createFakeKit, type FakeKit } from '@/kit/fake'
import { createCatalogue, installCatalogue, type MessageTable } from '@/locale/catalogue'
import { pageMembers } from '@/app/members-state'
import { loadGatewayLink, resetToastMemory } from '@/shell'
import { useAppStore } from '@/store'

// The app loads the gateway client's socket part with its first connection; the tests connect
// and answer at once, as they did when it came with the start (its own test waits for it).
await loadGatewayLink()

export const TEST_TABLES: Record<string, MessageTable> = {
  'en-ur': {
    'main.please_login_to_continue': 'Please login to continue',
    'main.not_open_yet': 'Not open yet',
    'common.currency1': 'Rs',
  },
  'en-hi': { 'main.please_login_to_continue': 'Please login to continue', 'common.currency1': '₹' },
  en: { 'main.please_login_to_continue': 'Please login to continue' },
}

export interface TestWorld {
  kit: FakeKit
  store: ReturnType<typeof useAppStore>
}

const initialConfig = { ...config }

export function setupApp(opts: { resolve?: Parameters<typeof createFakeKit>[0] } = {}): TestWorld {
  const kit = createFakeKit(opts.resolve)
  installKit(kit)
  setActivePinia(createPinia())
  Object.assign(config, initialConfig, { app_url: HOSTS.production.app_url })
  pageMembers.websiteUrl = 'http://127.0.0.1:4310'
  pageMembers.resUrl = ''
  installCatalogue(createCatalogue(TEST_TABLES, 'en-ur'))
  resetToastMemory()
  return { kit, store: useAppStore() }
}
