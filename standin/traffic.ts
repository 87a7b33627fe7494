// What happens to a request before its route: CORS for the app's own origin, the request
// count, and the failures a test asked for.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isOneOf } from '../src/base/read'
import { ApiPath, BasePath } from '../src/config/api'
import type { StandinContext } from './context'
import { envelope, HttpError, UNAUTHORIZED_MSG } from './envelope'
import type { FailKind, FailRule } from './state'

export const CONTROL_PREFIX = '/__standin'

/** The longest delay a timer can wait: a longer one would fire at once. */
export const MAX_DELAY_MS = 2 ** 31 - 1

const FAIL_KINDS: readonly FailKind[] = ['401', '500', 'timeout', 'not-json', 'code']

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain)
}

/** An origin on this machine: the app in development and in browser tests. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  const host = url.hostname
  return host === 'localhost' || host === '[::1]' || isLoopbackAddress(host)
}

/** The request's path, percent-decoded, without the query: "/clientapi/v1/user/balance". */
export function requestPath(rawUrl: string): string {
  const path = rawUrl.split('?', 1)[0]
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

const apiValues = new Set<string>(Object.values(ApiPath))

/**
 * Tests name a path by its `ApiPath` key ("UserBalance"), its value ("/v1/user/balance") or
 * the full path ("/clientapi/v1/user/balance"); all mean the same full path.
 */
export function normalizePath(name: string): string {
  if (Object.prototype.hasOwnProperty.call(ApiPath, name)) return BasePath + ApiPath[name as keyof typeof ApiPath]
  if (apiValues.has(name)) return BasePath + name
  return name
}

/** "127.0.0.1:4310", "localhost:4310", "[::1]:4310" (the port may be left out). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (typeof host !== 'string' || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) return false
  let url: URL
  try {
    url = new URL(`http://${host}`)
  } catch {
    return false
  }
  const name = url.hostname
  return name === 'localhost' || name === '[::1]' || isLoopbackAddress(name)
}

/**
 * Refuses a request whose Host is not a name of this machine: a page of another site that
 * has its own name resolve to 127.0.0.1 must not read the stand-in as its own origin.
 */
export function installHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isLoopbackHost(request.headers.host)) throw new HttpError(403, 'The stand-in answers only under a name of this machine')
  })
}

/** Answers CORS for loopback origins only; other origins get no CORS headers at all. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return
    reply.header('access-control-allow-origin', origin)
    reply.header('vary', 'Origin')
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS')
      reply.header('access-control-allow-headers', 'Authorization, Content-Type')
      reply.header('access-control-max-age', '600')
      return reply.code(204).send()
    }
  })
}

/** Reads a failure from a control body; HttpError 400 when it makes no sense. */
export function parseFailRule(body: Record<string, unknown>): FailRule {
  const kind = body.kind
  if (!isOneOf(FAIL_KINDS, kind)) throw new HttpError(400, `kind must be one of ${FAIL_KINDS.join(', ')}`)
  const times = body.times
  if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new HttpError(400, 'times must be a whole number above 0')
  }
  const delayMs = body.delayMs
  if (delayMs !== undefined && delayMs !== null && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)) {
    throw new HttpError(400, `delayMs must be a whole number of milliseconds, at most ${MAX_DELAY_MS}`)
  }
  const code = body.code === undefined ? 1 : body.code
  if (kind === 'code' && !(Number.isInteger(code) && code !== 0)) throw new HttpError(400, 'code must be a non-zero number')
  return {
    kind,
    remaining: typeof times === 'number' ? times : null,
    delayMs: typeof delayMs === 'number' ? delayMs : null,
    code: code as number,
    msg: typeof body.msg === 'string' ? body.msg : 'Stand-in failure',
  }
}

/** Takes one use of a rule: the rule to apply now, or null; a used-up rule is dropped. */
export function useRule(rule: FailRule | null | undefined, drop: () => void): FailRule | null {
  if (!rule) return null
  if (rule.remaining !== null) {
    rule.remaining -= 1
    if (rule.remaining <= 0) drop()
  }
  return rule
}

/**
 * Holds a request for `ms`: true when the time is up (it goes on to its normal answer), false
 * when a reset or close dropped it first (its connection is cut; it must not act on the state
 * that came after).
 */
function holdFor(ctx: StandinContext, ms: number, request: FastifyRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const drop = () => {
      clearTimeout(timer)
      ctx.held.delete(drop)
      request.raw.socket.destroy()
      resolve(false)
    }
    const timer = setTimeout(() => {
      ctx.held.delete(drop)
      resolve(true)
    }, ms)
    timer.unref()
    ctx.held.add(drop)
  })
}

/** Applies a failure; true when the reply is settled (sent or held open), false to go on late. */
async function applyFailure(ctx: StandinContext, rule: FailRule, request: FastifyRequest, reply: FastifyReply) {
  switch (rule.kind) {
    case '401':
      reply.code(401).send(envelope(401, UNAUTHORIZED_MSG, null))
      return true
    case '500':
      reply.code(500).send(envelope(500, 'Internal server error', null))
      return true
    case 'not-json':
      reply.code(200).type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>')
      return true
    case 'code':
      reply.code(200).send(envelope(rule.code, rule.msg, null))
      return true
    case 'timeout': {
      if (rule.delayMs !== null) {
        if (await holdFor(ctx, rule.delayMs, request)) return false
        reply.hijack()
        return true
      }
      // Never answer: keep the socket until the client gives up, or a reset or close drops it.
      reply.hijack()
      const socket = request.raw.socket
      const drop = () => socket.destroy()
      ctx.held.add(drop)
      socket.once('close', () => ctx.held.delete(drop))
      return true
    }
  }
}

/**
 * Counts every request but preflights and controls, and applies the failure `pickRule`
 * hands out for its path before any route or sign-in check runs.
 */
export function installTraffic(
  app: FastifyInstance,
  ctx: StandinContext,
  pickRule: (path: string) => FailRule | null,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return
    const path = requestPath(request.url)
    if (path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/')) return
    const counts = ctx.state.counts
    counts.set(path, (counts.get(path) ?? 0) + 1)
    const rule = pickRule(path)
    if (!rule || !(await applyFailure(ctx, rule, request, reply))) return
    if (request.headers.upgrade && rule.kind !== 'timeout') {
      // A refused WebSocket upgrade: nothing else will end the connection once the answer is out.
      const socket = request.raw.socket
      if (reply.raw.writableFinished) socket.destroy()
      else reply.raw.once('finish', () => socket.destroy())
    }
    return reply
  })
}
