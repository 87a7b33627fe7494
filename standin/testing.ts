// Helpers for the stand-in's own tests: a server on free ports, API calls by `ApiPath` key,
// and a gateway client speaking the real binary frames.

import WebSocket from 'ws'
import { ApiPath, BasePath, type ApiPathKey } from '../src/config/api'
import {
  cmd2pb,
  decodeGatewayMessage,
  encodeGatewayMessage,
  server_type,
  type CommandName,
  type GatewayMessage,
} from '../src/shell/gateway-protocol'
import { commandServerType } from './gateway'
import { createStandin, type Standin, type StandinOptions, type StandinUrls } from './server'
import { md5Hex } from './state'

export interface Reply {
  status: number
  headers: Headers
  text: string
  /** The body as JSON; undefined when it is none. */
  json: any
}

/**
 * The body is read once as text and parsed by hand, so an HTML or empty answer still gives a reply
 * with its `text` instead of a rejection. A body of `null` parses, so `json` is then null, not
 * undefined.
 */
async function toReply(response: Response): Promise<Reply> {
  const text = await response.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: response.status, headers: response.headers, text, json }
}

export interface TestServer {
  standin: Standin
  urls: StandinUrls
  /**
   * Resolves for error statuses such as 401 or 500 too; it rejects when `fetch` does, as on an
   * abort or a cut connection.
   */
  call(key: ApiPathKey, options?: CallOptions): Promise<Reply>
  control(path: string, body?: unknown): Promise<Reply>
  controlGet(path: string, headers?: Record<string, string>): Promise<Reply>
  /** Signs a sample user in through the password login; the token. */
  passwordLogin(account: string, password: string): Promise<string>
  close(): Promise<void>
}

export interface CallOptions {
  /**
   * Null and absent act alike: the header is still sent, with no token after `Bearer`.
   */
  token?: string | null
  /** A raw Authorization header, winning over `token`. */
  authorization?: string
  query?: Record<string, string>
  body?: unknown
  method?: 'GET' | 'POST'
  signal?: AbortSignal
}

/**
 * Keys sent as POST when the caller names no method; other keys go out as GET.
 */
const postKeys = new Set<ApiPathKey>(['PwdLogin', 'TokenLogin', 'Register', 'CodeLogin', 'SmsSend'])

export async function startServer(options: StandinOptions = {}): Promise<TestServer> {
  // The caller's options are spread last, so a port or `quiet` given there wins over these
  // defaults.
  const standin = createStandin({ port: 0, ipPort: 0, quiet: true, ...options })
  // With port 0 the system picks the port, so the URLs are known only after listening.
  const urls = await standin.listen()
  const server: TestServer = {
    standin,
    urls,
    async call(key, opts = {}) {
      const method = opts.method ?? (postKeys.has(key) ? 'POST' : 'GET')
      const query = opts.query ? '?' + new URLSearchParams(opts.query).toString() : ''
      const headers: Record<string, string> = {
        authorization: opts.authorization ?? `Bearer ${opts.token ?? ''}`,
      }
      if (method === 'POST') headers['content-type'] = 'application/json'
      // `fetch` refuses a GET with a body, so `opts.body` is dropped unless the method is POST.
      const response = await fetch(urls.api + BasePath + encodeURI(ApiPath[key]) + query, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined,
        signal: opts.signal,
      })
      return toReply(response)
    },
    // Control paths are neither counted nor hit by failure rules, so a test can still steer the
    // server while its API calls fail.
    async control(path, body) {
      const response = await fetch(`${urls.api}/__standin${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
      return toReply(response)
    },
    async controlGet(path, headers) {
      return toReply(await fetch(`${urls.api}/__standin${path}`, { headers }))
    },
    async passwordLogin(account, password) {
      const reply = await server.call('PwdLogin', { body: { account, password: md5Hex(password) } })
      // A reply that is not JSON has no code and fails here too, with its raw text in the error.
      if (reply.json?.code !== 0) throw new Error(`login of ${account} failed: ${reply.text}`)
      return reply.json.data.token as string
    },
    close: () => standin.close(),
  }
  return server
}

/** A gateway client: records every decoded message and waits for the ones a test expects. */
export class GatewayClient {
  /**
   * Decoded messages in order of arrival, until `next` takes them out.
   */
  readonly messages: GatewayMessage[] = []
  /**
   * One wake-up per `next` call that is waiting.
   */
  private waiters: Array<() => void> = []

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (!isBinary) return
      const msg = decodeGatewayMessage(data)
      if (msg) this.messages.push(msg)
      // The list is emptied before the calls run; a `next` that doesn't find its command adds
      // itself again.
      for (const wake of this.waiters.splice(0)) wake()
    })
  }

  static open(url: string): Promise<GatewayClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url)
      // Built inside the open handler, so the message listener is attached before the first frame
      // is delivered.
      socket.once('open', () => resolve(new GatewayClient(socket)))
      socket.once('error', reject)
    })
  }

  send(command: CommandName, body?: unknown): void {
    this.socket.send(encodeGatewayMessage(server_type[commandServerType[command]], cmd2pb[command], body))
  }

  /**
   * Skips the encoder, so a test can send malformed frames: a string goes as a text frame, bytes
   * as a binary one.
   */
  sendRaw(data: Uint8Array | string): void {
    this.socket.send(data, { binary: typeof data !== 'string' })
  }

  /** The first message of the command not yet taken; fails after `timeoutMs`. */
  async next(command: CommandName, timeoutMs = 2000): Promise<GatewayMessage> {
    const ctype = cmd2pb[command]
    const deadline = Date.now() + timeoutMs
    for (;;) {
      // Takes the oldest match and leaves other commands queued, so messages may be awaited in
      // another order than they came.
      const index = this.messages.findIndex((m) => m.ctype === ctype)
      if (index >= 0) return this.messages.splice(index, 1)[0]
      // The deadline is fixed at the start: with 2000 ms, an unrelated message after 500 ms leaves
      // 1500 ms, not a fresh 2000.
      const left = deadline - Date.now()
      if (left <= 0) throw new Error(`no ${command} within ${timeoutMs} ms`)
      await new Promise<void>((resolve) => {
        // Time running out also just wakes the loop, which looks once more before it throws.
        const timer = setTimeout(resolve, left)
        this.waiters.push(() => {
          clearTimeout(timer)
          resolve()
        })
      })
    }
  }

  /** Signs in on the gateway; the login result. */
  async login(userId: unknown, token: unknown): Promise<number> {
    this.send('LoginRequest', { userId, token })
    const reply = await this.next('LoginResponse')
    // A refused login is returned as its result, not thrown; only a missing response fails.
    return reply.data?.result as number
  }

  close(): void {
    this.socket.close()
  }
}

export function closed(client: GatewayClient, timeoutMs = 2000): Promise<void> {
  // The close event fires once, so a listener added after it would wait until the timeout.
  if (client.socket.readyState === WebSocket.CLOSED) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('socket still open')), timeoutMs)
    client.socket.once('close', () => {
      clearTimeout(timer)
      resolve()
    })
  })
}
