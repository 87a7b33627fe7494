// The game gateway's wire format, shared by the app's gateway client and the local stand-in
// server so both sides always agree. One binary message is: server type (uint16, big-endian),
// command (uint16, big-endian), then the body as UTF-8 JSON (may be empty).
// This file must stay free of browser and app imports: the stand-in (Node) imports it too.

import { encodeUtf8Fallback } from './utf8'
import type { GatewayMessage } from './gateway-commands'

export { server_type, cmd2pb, Code, type ServerTypeName, type CommandName, type GatewayMessage } from './gateway-commands'
export { encodeUtf8Fallback } from './utf8'

const HEADER_BYTES = 4

function utf8Encode(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text)
  return encodeUtf8Fallback(text)
}

function utf8Decode(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes)
}

/** Codes one message. A body that is absent sends no body bytes. */
export function encodeGatewayMessage(stype: number, ctype: number, body?: unknown): Uint8Array {
  const payload = body === undefined ? new Uint8Array(0) : utf8Encode(JSON.stringify(body))
  const out = new Uint8Array(HEADER_BYTES + payload.length)
  const view = new DataView(out.buffer)
  view.setUint16(0, stype & 0xffff, false)
  view.setUint16(2, ctype & 0xffff, false)
  out.set(payload, HEADER_BYTES)
  return out
}

/**
 * Decodes one message; null when it is too short to hold a header. A body that is not a JSON
 * record is dropped (the message still arrives, without `data`), so a bad body never
 * stops the handling of the command.
 */
export function decodeGatewayMessage(input: ArrayBuffer | ArrayBufferView): GatewayMessage | null {
  const bytes =
    input instanceof ArrayBuffer
      ? new Uint8Array(input)
      : new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
  if (bytes.length < HEADER_BYTES) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const msg: GatewayMessage = { stype: view.getUint16(0, false), ctype: view.getUint16(2, false) }
  if (bytes.length > HEADER_BYTES) {
    try {
      const parsed: unknown = JSON.parse(utf8Decode(bytes.subarray(HEADER_BYTES)))
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        msg.data = parsed as Record<string, unknown>
      }
    } catch {
      /* body unreadable: deliver the command without data */
    }
  }
  return msg
}
