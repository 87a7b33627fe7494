import { isRecord, parseJson, textOf, type Rec } from '@/fantasy/read'

/** The basic-info record; null when the reply is no record. */
export function readBasicInfo(data: unknown): Rec | null {
  return isRecord(data) ? data : null
}

/**
 * The gateway addresses: JSON text of a list, or a list. Anything else is no list, and
 * entries that are not text are dropped.
 */
export function readGatewayList(value: unknown): string[] {
  const list = typeof value === 'string' ? parseJson(value) : value
  if (!Array.isArray(list)) return []
  return list.filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim())
}

/** The newest version code the server offers; NaN when it names none. */
export function latestVersionOf(info: Rec): number {
  const v = info.latestVersion
  const n = typeof v === 'number' ? v : Number(textOf(v).trim() || NaN)
  return Number.isFinite(n) ? n : NaN
}
