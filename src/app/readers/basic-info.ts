// The basic-info reply of GET `GetBasicInfo`, read from what the server sent.
import { isRecord, parseJson, textOf, finiteOr } from '../../base/read'

/** The reply's `data` as the server sends it; members it adds are kept as they come. */
export interface BasicInfoReply {
  bundleName: string
  /** The newest version code available. */
  latestVersion: number
  hotUpdateUrl: string
  /** JSON text of the list of gateway WebSocket URLs. */
  gameGatewayUrl: string
  resUrl: string
  apkUrl: string
  [extra: string]: unknown
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : textOf(v)
}

/**
 * The reply as a typed record, or null when it is no record. A missing text reads as "",
 * a latest version that is no number as 0 (no upgrade is offered on a reply we cannot read).
 */
export function readBasicInfo(data: unknown): BasicInfoReply | null {
  if (!isRecord(data)) return null
  return {
    ...data,
    bundleName: text(data.bundleName),
    latestVersion: finiteOr(data.latestVersion, 0),
    hotUpdateUrl: text(data.hotUpdateUrl),
    gameGatewayUrl: typeof data.gameGatewayUrl === 'string' ? data.gameGatewayUrl : Array.isArray(data.gameGatewayUrl) ? JSON.stringify(data.gameGatewayUrl) : '',
    resUrl: text(data.resUrl),
    apkUrl: text(data.apkUrl),
  }
}

/**
 * The gateway URLs of the reply's JSON text (or of a list already parsed): only the entries
 * that are non-empty texts; null when it is no list at all.
 */
export function readGatewayUrls(v: unknown): string[] | null {
  const list = typeof v === 'string' ? parseJson(v) : v
  if (!Array.isArray(list)) return null
  return list.filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}
