// Bearer tokens: "Authorization: Bearer <token>". Only a user's current token signs in; the
// app sends "Bearer " alone when it holds none, which counts as no token.

import type { FastifyRequest } from 'fastify'
import type { StandinContext } from './context'
import { HttpError, UNAUTHORIZED_MSG } from './envelope'
import { userByToken, type UserRecord } from './state'

export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null
  const match = /^Bearer +(\S+) *$/i.exec(header)
  return match ? match[1] : null
}

/** The signed-in user of a request, or undefined for a guest or a stale token. */
export function currentUser(ctx: StandinContext, request: FastifyRequest): UserRecord | undefined {
  return userByToken(ctx.state, bearerToken(request.headers.authorization))
}

/** The signed-in user; HTTP 401 when the token is missing or no longer current. */
export function requireUser(ctx: StandinContext, request: FastifyRequest): UserRecord {
  const user = currentUser(ctx, request)
  if (!user) throw new HttpError(401, UNAUTHORIZED_MSG)
  return user
}
