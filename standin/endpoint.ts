// How an endpoint of `ApiPath` is declared: its method, whether it needs a signed-in user,
// and a handler that returns the envelope's `data` or throws ApiError / HttpError.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiPath, BasePath, type ApiPathKey } from '../src/config/api'
import { currentUser, requireUser } from './auth'
import type { StandinContext } from './context'
import { ok } from './envelope'
import type { UserRecord } from './state'

export interface EndpointCall<NeedsUser extends boolean> {
  ctx: StandinContext
  request: FastifyRequest
  /** The signed-in user; on endpoints open to guests, undefined for a guest. */
  user: NeedsUser extends true ? UserRecord : UserRecord | undefined
  query: Record<string, unknown>
  body: unknown
}

export interface EndpointSpec<NeedsUser extends boolean> {
  method: 'GET' | 'POST'
  auth: NeedsUser
  handler: (call: EndpointCall<NeedsUser>) => unknown
}

export function endpointUrl(key: ApiPathKey): string {
  return BasePath + ApiPath[key]
}

export function defineEndpoint<NeedsUser extends boolean>(
  app: FastifyInstance,
  ctx: StandinContext,
  key: ApiPathKey,
  spec: EndpointSpec<NeedsUser>,
): void {
  app.route({
    method: spec.method,
    url: endpointUrl(key),
    handler: async (request) => {
      const user = spec.auth ? requireUser(ctx, request) : currentUser(ctx, request)
      const data = await spec.handler({
        ctx,
        request,
        user: user as EndpointCall<NeedsUser>['user'],
        query: (request.query ?? {}) as Record<string, unknown>,
        body: request.body,
      })
      return ok(data ?? null)
    },
  })
}

/** One query field as text; the first one when it is repeated. */
export function queryText(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

export { isRecord } from '../src/base/read'
