// One WebSocket to the gateway with its messages coded and decoded: the part of the gateway
// client that the app loads with its first connection. The client (gateway-socket) keeps the
// state, the time-out and the events every page sees.
import { kit } from '@/kit'
import { decodeGatewayMessage, encodeGatewayMessage } from './gateway-protocol'
import type { GatewayMessage } from './gateway-commands'

export interface LinkEvents {
  opened(): void
  /** A binary frame that holds a message; other frames are dropped. */
  message(msg: GatewayMessage): void
  failed(e: unknown): void
  closed(e: unknown): void
}

export interface GatewayLink {
  send(stype: number, ctype: number, body?: unknown): boolean
  close(): void
}

export function openGatewayLink(url: string, on: LinkEvents): GatewayLink {
  const task = kit().connectSocket(url)
  task.onOpen(() => on.opened())
  task.onMessage((data) => {
    if (typeof data === 'string') return
    const msg = decodeGatewayMessage(data)
    if (msg) on.message(msg)
  })
  task.onError((e) => on.failed(e))
  task.onClose((e) => on.closed(e))
  return {
    send: (stype, ctype, body) => task.send(encodeGatewayMessage(stype, ctype, body)),
    close: () => task.close(),
  }
}
