// The game gateway client: one WebSocket, binary frames of gateway-protocol, every decoded
// message raised on the bus as "net_event.socket_message". The store makes it at start and
// pages call it at once (connect, send, close, its state); the socket and the coding are
// loaded with the first connection, which the start does not wait for.
import { shallowRef } from 'vue'
import { EventNames, isAllowedHost, NETWORK_TIMEOUT_MS } from '@/config'
import { kit } from '@/kit'
import { textOf } from '@/base/read'
import { cmd2pb, server_type } from './gateway-commands'
import type { GatewayLink } from './gateway-link'
import { logAt } from './log'

export { server_type, cmd2pb, Code, type GatewayMessage } from './gateway-commands'

export type GatewayStatus = 'idle' | 'connecting' | 'connected' | 'closed'

const SOURCE = 'shell/gateway-socket.ts'

type LinkModule = typeof import('./gateway-link')
let loading: Promise<LinkModule> | null = null
/** Once loaded, a connection starts within the call, as it did before the part was split off. */
let loaded: LinkModule | null = null

/** The socket part, loaded once; a failed load is tried again at the next connection. */
export function loadGatewayLink(): Promise<LinkModule> {
  loading ??= import('./gateway-link').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

export class GatewaySocket {
  // Reactive, so a screen that shows the connection follows it.
  private readonly state = shallowRef<GatewayStatus>('idle')
  get status(): GatewayStatus {
    return this.state.value
  }
  private set status(v: GatewayStatus) {
    this.state.value = v
  }
  private link: GatewayLink | null = null
  /** Counts connections begun and ended: anything of an earlier one that arrives late is ignored. */
  private attempt = 0
  private connectTimer: ReturnType<typeof setTimeout> | undefined

  constructor(readonly options: Record<string, unknown> = {}) {}

  /**
   * Opens a connection to the URL and calls back once it is open. An open connection is
   * closed first. A URL that is neither secure nor on this device is refused. The time-out
   * counts from this call, the socket part's loading included.
   */
  connect(url: string, onOpen?: () => void, timeoutMs = NETWORK_TIMEOUT_MS): void {
    const bus = kit().bus
    this.drop()
    if (typeof url !== 'string' || !isAllowedHost(url, 'ws')) {
      logAt('warn', SOURCE, 'gateway URL refused', textOf(url))
      this.status = 'closed'
      bus.emit(EventNames.net_event.socket_connect_failed, { reason: 'refused' })
      return
    }
    this.status = 'connecting'
    bus.emit(EventNames.net_event.socket_connecting)
    const attempt = this.attempt
    const current = () => this.attempt === attempt
    let opened = false
    this.connectTimer = setTimeout(() => {
      if (opened || !current()) return
      this.drop()
      this.status = 'closed'
      bus.emit(EventNames.net_event.socket_connect_failed, { reason: 'timeout' })
    }, timeoutMs)
    const open = ({ openGatewayLink }: LinkModule) => {
      if (!current()) return
      this.link = openGatewayLink(url, {
        opened: () => {
          if (!current()) return
          opened = true
          clearTimeout(this.connectTimer)
          this.status = 'connected'
          bus.emit(EventNames.net_event.socket_connected)
          try {
            onOpen?.()
          } catch (e) {
            logAt('error', SOURCE, 'connect callback failed', e)
          }
        },
        message: (msg) => {
          if (!current()) return
          if (msg.stype === server_type.SERVER_TYPE_GATEWAY && msg.ctype === cmd2pb.LoginRepeatResponse) {
            bus.emit(EventNames.game_event.login_repeat)
          }
          bus.emit(EventNames.net_event.socket_message, msg)
        },
        failed: (e) => {
          if (!current()) return
          bus.emit(EventNames.net_event.socket_error, e)
          if (!opened) bus.emit(EventNames.net_event.socket_connect_failed, e)
        },
        closed: (e) => {
          if (!current()) return
          clearTimeout(this.connectTimer)
          this.link = null
          this.attempt++
          this.status = 'closed'
          bus.emit(EventNames.net_event.socket_closed, e)
        },
      })
    }
    if (loaded) {
      open(loaded)
      return
    }
    loadGatewayLink().then(open, (e: unknown) => {
      if (!current()) return
      logAt('warn', SOURCE, 'gateway client not loaded', e)
      clearTimeout(this.connectTimer)
      this.attempt++
      this.status = 'closed'
      bus.emit(EventNames.net_event.socket_connect_failed, { reason: 'not loaded' })
    })
  }

  /**
   * Codes and sends one message. While not open the call is accepted and the message
   * dropped: everything sent here is asked again after the next gateway login.
   */
  send_msg(stype: number, ctype: number, body?: unknown): boolean {
    if (this.status !== 'connected' || !this.link) {
      logAt('log', SOURCE, 'gateway not open, message dropped', stype, ctype)
      return false
    }
    return this.link.send(stype, ctype, body)
  }

  /** Closes the connection, also one still being made. */
  close(): void {
    if (!this.link && this.status !== 'connecting') {
      this.status = this.status === 'idle' ? 'idle' : 'closed'
      return
    }
    kit().bus.emit(EventNames.net_event.socket_close)
    this.drop()
    this.status = 'closed'
    kit().bus.emit(EventNames.net_event.socket_closed, { code: 1000, reason: 'closed by client' })
  }

  private drop(): void {
    clearTimeout(this.connectTimer)
    this.attempt++
    const link = this.link
    this.link = null
    link?.close()
  }
}
