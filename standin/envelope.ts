// Every reply of the application server is an `ApiEnvelope`; errors too, so the app's one
// reply judge sees the same shape whatever went wrong.

import type { FastifyInstance } from 'fastify'
import type { ApiEnvelope } from '../src/config/api'

export type { ApiEnvelope }

/** Non-zero envelope codes the stand-in answers with HTTP 200. */
export const ErrorCode = {
  BadRequest: 1,
  WrongCredentials: 1002,
  /** A deposit whose sum would leave the whole numbers a balance can hold exactly. */
  AmountOutOfRange: 1107,
} as const

export function envelope<T>(code: number, msg: string, data: T): ApiEnvelope<T> {
  return { code, msg, data }
}

export function ok<T>(data: T): ApiEnvelope<T> {
  return envelope(0, 'success', data)
}

/** A refusal the server reports inside a 200 reply: a non-zero `code` with a message. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

/** A refusal at the HTTP level (401, 400, 403, 404). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    msg: string,
  ) {
    super(msg)
  }
}

export const UNAUTHORIZED_MSG = 'Please sign in'

/** Error and not-found replies as envelopes, for the API app and the IP lookup alike. */
export function installEnvelopeReplies(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(envelope(error.code, error.message, null))
    if (error instanceof HttpError) return reply.code(error.status).send(envelope(error.status, error.message, null))
    const status = (error as { statusCode?: number }).statusCode
    if (typeof status === 'number' && status >= 400 && status < 500) {
      // Fastify's own refusals: unreadable JSON, an unsupported content type, a body too large.
      return reply.code(status).send(envelope(status, (error as Error).message, null))
    }
    request.log.error(error)
    return reply.code(500).send(envelope(500, 'Internal server error', null))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(envelope(404, 'Not found', null)))
}
