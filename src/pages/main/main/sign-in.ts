// The daily sign-in record and what the popup chain makes of it.
import { finiteOrNull, isRecord, type Rec } from '@/base/read'

export const SIGN_CYCLE_DAYS = 7

/** A flag the server may send as true, 1, "1" or "true". */
export function readFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The record of a `daysingInfo` reply, or null when the reply carries none. */
export function readSignRecord(data: unknown): Rec | null {
  return isRecord(data) ? data : null
}

export interface SignState {
  isLoop: boolean
  signedDayCount: number
  todaySigned: boolean
}

export function signStateOf(record: Rec): SignState {
  const days = finiteOrNull(record.signedDayCount)
  return {
    isLoop: readFlag(record.isLoop),
    signedDayCount: days === null ? 0 : days,
    todaySigned: readFlag(record.todaySigned),
  }
}

/**
 * Whether the chain opens the sign-in popup: not when today is signed, nor when a cycle that
 * does not start again is complete.
 */
export function needsSignInPopup(record: Rec): boolean {
  const s = signStateOf(record)
  if (s.todaySigned) return false
  if (!s.isLoop && s.signedDayCount === SIGN_CYCLE_DAYS) return false
  return true
}
