// The game gateway's wire format, shared by the app's gateway client and the local stand-in
// server so both sides always agree. One binary message is: server type (uint16, big-endian),
// command (uint16, big-endian), then the body as UTF-8 JSON (may be empty).
// This file must stay free of browser and app imports: the stand-in (Node) imports it too.

export const server_type = {
  SERVER_TYPE_GATEWAY: 1,
  SERVER_TYPE_COMMON: 2,
} as const

export type ServerTypeName = keyof typeof server_type

/** Command numbers; distinct across all server types so a log line alone tells the command. */
export const cmd2pb = {
  LoginRequest: 1001,
  LoginResponse: 1002,
  LoginRepeatResponse: 1003,
  GetPlayerBalanceReq: 2001,
  GetPlayerBalanceResponse: 2002,
  RechargeNoticeResp: 2003,
  CMD_FREEZE_PLAYER_RESP: 2004,
  CMD_WEB_MAIL_NOTICE_RESP: 2005,
} as const

export type CommandName = keyof typeof cmd2pb

/** Result codes of the gateway's login replies. */
export const Code = {
  Success: 0,
} as const

export interface GatewayMessage {
  stype: number
  ctype: number
  data?: Record<string, unknown>
}

const HEADER_BYTES = 4

function utf8Encode(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text)
  return encodeUtf8Fallback(text)
}

/**
 * UTF-8 without the platform's encoder: one byte below 0x80, two below 0x800, a surrogate
 * pair as one four-byte sequence, any other code unit three bytes (a lone surrogate too).
 */
export function encodeUtf8Fallback(text: string): Uint8Array {
  const out: number[] = []
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i)
    if (c < 0x80) {
      out.push(c)
    } else if (c < 0x800) {
      out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f))
    } else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1)
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00)
        i++
        out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
        continue
      }
      out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
    } else {
      out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
    }
  }
  return Uint8Array.from(out)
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
