// What every module of the stand-in is handed: the clock, the current state (replaced on a
// reset), the gateway, and the addresses the server is reachable at once it listens.

import type { Clock } from './clock'
import type { GatewayHub } from './gateway'
import type { StandinState } from './state'

export interface StandinContext {
  readonly clock: Clock
  state: StandinState
  gateway: GatewayHub
  /** "http://127.0.0.1:4310": where the API, the gateway and the download are served. */
  apiOrigin(): string
  /** The gateway addresses the basic-info reply lists. */
  gatewayUrls(): string[]
  /**
   * How to drop each request a "timeout" failure holds (for good, or for its `delayMs`): its
   * connection is cut and it answers nothing and changes nothing. Reset and close run them all.
   */
  readonly held: Set<() => void>
  /** Back to a named scenario; throws HttpError 400 for an unknown name. */
  reset(scenario: string): void
}
