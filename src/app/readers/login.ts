// The reply of the four logins (`TokenLogin`, `PwdLogin`, `Register`, `CodeLogin`).
import { bearerTokenOf } from '../../base/bearer-token'
import { finiteOrNull, isOneOf, isRecord } from '../../base/read'
import type { UserFields } from '../../base/user-fields'

export type { UserFields }


const NUMBER_FIELDS = ['userId', 'totalBalance', 'balance', 'balanceWins', 'remainWagers', 'vipLevel', 'vipPoint', 'paidTimes'] as const
const TEXT_FIELDS = ['telNumber', 'avatarId', 'nickname', 'shareUrl', 'apkUrl'] as const

/** What a login reply may carry of the player: any of the fields, and members of its own. */
export type LoginInfo = Partial<UserFields> & { [extra: string]: unknown }

export interface LoginResult {
  token: string
  info: LoginInfo
}

/**
 * The login reply as a typed record, or null when it carries no usable token (none, one over
 * 4 KB, one a bearer header cannot carry) or no `info` record: such a reply cannot sign anyone
 * in. A field of ours with a value of the wrong kind is left out, so the store keeps what it
 * had; numbers sent as decimal text are read as numbers.
 */
export function readLoginResult(data: unknown): LoginResult | null {
  if (!isRecord(data) || !isRecord(data.info)) return null
  const token = bearerTokenOf(data.token)
  if (token === null) return null
  const info: LoginInfo = {}
  for (const [k, v] of Object.entries(data.info)) {
    if (isOneOf(NUMBER_FIELDS, k)) {
      const n = finiteOrNull(v)
      if (n !== null) info[k] = n
    } else if (isOneOf(TEXT_FIELDS, k)) {
      if (typeof v === 'string') info[k] = v
      else if (typeof v === 'number' && Number.isFinite(v)) info[k] = String(v)
    } else {
      info[k] = v
    }
  }
  if (info.userId === undefined) return null
  return { token, info }
}
