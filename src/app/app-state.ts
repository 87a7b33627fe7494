import { reactive } from 'vue'

/** The app's own state across pages: background flag, reconnect budget, a store build's market. */
export const appState = reactive({
  /** From going to the background until shown again. */
  hide: false,
  /** Reconnect attempts since the gateway was last open. */
  reconnectCount: 0,
  maxReconnectCount: 10,
  /** A store build's market is set; the launch page waits for it. */
  isGooglePackageInitialized: false,
})

export function resetAppState(): void {
  Object.assign(appState, { hide: false, reconnectCount: 0, maxReconnectCount: 10, isGooglePackageInitialized: false })
}
