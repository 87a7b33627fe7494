import { finiteOr, isRecord, recordsOf } from '@/base/read'

export interface DynamicInfo {
  vipLevel?: number
  vipPoint?: number
  paidTimes?: number
}

/** `data.info` of the dynamic-info reply: only the fields that read as numbers. */
export function readDynamicInfo(data: unknown): DynamicInfo | null {
  const info = isRecord(data) ? data.info : undefined
  if (!isRecord(info)) return null
  const out: DynamicInfo = {}
  for (const k of ['vipLevel', 'vipPoint', 'paidTimes'] as const) {
    const n = finiteOr(info[k], NaN)
    if (Number.isFinite(n) && info[k] !== '' && info[k] !== null) out[k] = n
  }
  return out
}

/** The unread-mail count of the red-dot reply (first row's `number`); null without rows. */
export function readUnreadMail(data: unknown): number | null {
  const rows = recordsOf(isRecord(data) ? data.list : undefined)
  if (rows.length === 0) return null
  const n = finiteOr(rows[0].number, NaN)
  return Number.isFinite(n) ? n : 0
}

export interface GatewayBalance {
  balance: number
  balanceWins: number
  remainWagers: number
}

/** A balance message; a missing or unreadable amount is 0. */
export function readGatewayBalance(body: unknown): GatewayBalance {
  const b = isRecord(body) ? body : {}
  return { balance: finiteOr(b.balance, 0), balanceWins: finiteOr(b.balanceWins, 0), remainWagers: finiteOr(b.remainWagers, 0) }
}
