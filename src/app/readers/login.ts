import { isRecord, type Rec } from '@/fantasy/read'

export interface LoginResult {
  token: string
  info: Rec
}

/** The reply of any of the four logins; null without a usable token. */
export function readLoginResult(data: unknown): LoginResult | null {
  if (!isRecord(data)) return null
  const token = typeof data.token === 'string' ? data.token.trim() : ''
  if (token === '') return null
  return { token, info: isRecord(data.info) ? data.info : {} }
}
