// Waiting in tests for what is pending, never for a length of time: a test must not depend on
// how fast the machine is.
import { nextTick } from 'vue'
import type { PageStack } from '@/kit/page-stack'

/** Pending promises and Vue's render queue, in rounds: no timer is needed or advanced. */
export async function flushAll(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * As `flushAll`, and every navigation started meanwhile finishes, however long its page takes
 * to load: a reply that leads to a page move is followed to the page shown.
 */
export async function settle(stack: PageStack): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushAll()
    await stack.settled()
  }
  await flushAll()
}
