// The game gateway client: one WebSocket, binary frames of gateway-protocol, every decoded
// message raised on the bus as "net_event.socket_message".
import { shallowRef } from 'vue'
import { EventNames, isAllowedHost, NETWORK_TIMEOUT_MS } from '@/config'
import { kit, type SocketTask } from '@/kit'
import { textOf } from '@/base/read'
import { cmd2pb, decodeGatewayMessage, encodeGatewayMessage, server_type, type GatewayMessage } from './gateway-protocol'
import { logAt } from './log'

export { server_type, cmd2pb, Code, type GatewayMessage } from './gateway-protocol'

export type GatewayStatus = 'idle' | 'connecting' | 'connected' | 'closed'

const SOURCE = 'shell/gateway-socket.ts'

export class GatewaySocket {
  // Reactive, so a screen that shows the connection follows it.
  private readonly state = shallowRef<GatewayStatus>('idle')
  get status(): GatewayStatus {
    return this.state.value
  }
  private set status(v: GatewayStatus) {
    this.state.value = v
  }
  private task: SocketTask | null = null
  private connectTimer: ReturnType<typeof setTimeout> | undefined

  constructor(readonly options: Record<string, unknown> = {}) {}

  /**
   * Opens a connection to the URL and calls back once it is open. An open connection is
   * closed first. A URL that is neither secure nor on this device is refused.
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
    const task = kit().connectSocket(url)
    this.task = task
    let opened = false
    this.connectTimer = setTimeout(() => {
      if (opened || this.task !== task) return
      this.drop()
      this.status = 'closed'
      bus.emit(EventNames.net_event.socket_connect_failed, { reason: 'timeout' })
    }, timeoutMs)
    task.onOpen(() => {
      if (this.task !== task) return
      opened = true
      clearTimeout(this.connectTimer)
      this.status = 'connected'
      bus.emit(EventNames.net_event.socket_connected)
      try {
        onOpen?.()
      } catch (e) {
        logAt('error', SOURCE, 'connect callback failed', e)
      }
    })
    task.onMessage((data) => {
      if (this.task !== task) return
      this.receive(data)
    })
    task.onError((e) => {
      if (this.task !== task) return
      bus.emit(EventNames.net_event.socket_error, e)
      if (!opened) bus.emit(EventNames.net_event.socket_connect_failed, e)
    })
    task.onClose((e) => {
      if (this.task !== task) return
      clearTimeout(this.connectTimer)
      this.task = null
      this.status = 'closed'
      bus.emit(EventNames.net_event.socket_closed, e)
    })
  }

  /**
   * Codes and sends one message. While not open the call is accepted and the message
   * dropped: everything sent here is asked again after the next gateway login.
   */
  send_msg(stype: number, ctype: number, body?: unknown): boolean {
    if (this.status !== 'connected' || !this.task) {
      logAt('log', SOURCE, 'gateway not open, message dropped', stype, ctype)
      return false
    }
    return this.task.send(encodeGatewayMessage(stype, ctype, body))
  }

  close(): void {
    if (!this.task) {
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
    const t = this.task
    this.task = null
    t?.close()
  }

  private receive(data: ArrayBuffer | string): void {
    if (typeof data === 'string') return
    const msg: GatewayMessage | null = decodeGatewayMessage(data)
    if (!msg) return
    const bus = kit().bus
    if (msg.stype === server_type.SERVER_TYPE_GATEWAY && msg.ctype === cmd2pb.LoginRepeatResponse) {
      bus.emit(EventNames.game_event.login_repeat)
    }
    bus.emit(EventNames.net_event.socket_message, msg)
  }
}
