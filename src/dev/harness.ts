// Test pages of the kit, in development and browser-test builds only: they drive the page
// stack, storage, requests and the gateway the way real pages do.
import { registerExtraRoute } from '@/config'

export async function registerHarness(): Promise<void> {
  registerExtraRoute('src/dev/harness/base', () => import('./harness/base.vue'))
  registerExtraRoute('src/dev/harness/home', () => import('./harness/home.vue'))
  registerExtraRoute('src/dev/harness/poll', () => import('./harness/poll.vue'))
  registerExtraRoute('src/dev/harness/second', () => import('./harness/second.vue'))
  registerExtraRoute('src/dev/harness/texts', () => import('./harness/texts.vue'))
  registerExtraRoute('src/dev/harness/fantasy', () => import('./harness/fantasy.vue'))
}
