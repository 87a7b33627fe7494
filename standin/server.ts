// The local stand-in for the operator's application server, the game gateway and the IP
// lookup. One Fastify app serves the API, the gateway WebSocket, the download and the test
// controls on one port; the IP lookup has its own app on its own port.

import type { AddressInfo } from 'node:net'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { createClock, type Clock } from './clock'
import type { StandinContext } from './context'
import { registerControls } from './controls'
import { registerEndpoints } from './endpoints'
import { HttpError, installEnvelopeReplies } from './envelope'
import { GATEWAY_PATH, GatewayHub, registerGateway } from './gateway'
import { createIpLookupApp } from './ip-lookup'
import { isScenario, scenarioNames, scenarios } from './scenarios'
import { createState, type StandinState } from './state'
import { installCors, installHostCheck, installTraffic, useRule } from './traffic'

/** The largest gateway frame a client may send; the app's messages are a few hundred bytes. */
export const GATEWAY_MAX_FRAME_BYTES = 64 * 1024

export interface StandinOptions {
  /** API, gateway and controls; 0 picks a free port. Default 4310. */
  port?: number
  /** IP lookup; 0 picks a free port. Default 4311. */
  ipPort?: number
  /** Default 127.0.0.1. */
  host?: string
  /** Default "default". */
  scenario?: string
  /** Default: real time, movable by the clock control. */
  clock?: Clock
  /** No request log. */
  quiet?: boolean
}

export interface StandinUrls {
  /** "http://127.0.0.1:4310"; the API lives under its "/clientapi". */
  api: string
  /** "ws://127.0.0.1:4310/gateway" */
  gateway: string
  /** "http://127.0.0.1:4311"; the lookup is its "/v1/ip-addr". */
  ip: string
}

export interface Standin {
  readonly api: FastifyInstance
  readonly ip: FastifyInstance
  readonly clock: Clock
  /** The current state; a reset replaces it. */
  readonly state: StandinState
  reset(scenario?: string): void
  listen(): Promise<StandinUrls>
  /** The addresses; only after `listen`. */
  urls(): StandinUrls
  close(): Promise<void>
}

function originOf(app: FastifyInstance, scheme: 'http' | 'ws'): string {
  const address = app.server.address() as AddressInfo | null
  if (!address) throw new Error('The stand-in is not listening yet')
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `${scheme}://${host}:${address.port}`
}

export function createStandin(options: StandinOptions = {}): Standin {
  const host = options.host ?? '127.0.0.1'
  const scenario = options.scenario ?? 'default'
  if (!isScenario(scenario)) throw new Error(`Unknown scenario "${scenario}"; known: ${scenarioNames().join(', ')}`)
  const clock = options.clock ?? createClock()
  const logger = options.quiet ? false : { level: 'info' }

  const start = (name: string) => {
    const state = createState(name)
    scenarios[name](state)
    return state
  }

  let api: FastifyInstance | null = null
  const ctx: StandinContext = {
    clock,
    state: start(scenario),
    gateway: null as unknown as GatewayHub,
    held: new Set(),
    apiOrigin: () => originOf(api!, 'http'),
    gatewayUrls() {
      const settings = ctx.state.basicInfo
      if (settings.gatewayUrls) return [...settings.gatewayUrls]
      const base = originOf(api!, 'ws') + GATEWAY_PATH
      return Array.from({ length: settings.gatewayNodes }, (_, node) => `${base}?node=${node}`)
    },
    reset(name) {
      if (!isScenario(name)) throw new HttpError(400, `Unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`)
      ctx.gateway.terminateAll()
      dropHeld()
      clock.reset()
      ctx.state = start(name)
    },
  }
  ctx.gateway = new GatewayHub(ctx)

  const dropHeld = () => {
    for (const drop of [...ctx.held]) drop()
    ctx.held.clear()
  }

  api = Fastify({ logger, forceCloseConnections: true })
  installEnvelopeReplies(api)
  installHostCheck(api)
  installCors(api)
  installTraffic(api, ctx, (path) => useRule(ctx.state.failRules.get(path), () => ctx.state.failRules.delete(path)))
  api.register(websocket, {
    options: { maxPayload: GATEWAY_MAX_FRAME_BYTES },
    // Drop gateway clients at once on close instead of waiting for their close handshake.
    preClose: (done) => {
      ctx.gateway.terminateAll()
      done()
    },
  })
  api.register(async (app) => {
    registerGateway(app, ctx)
    registerEndpoints(app, ctx)
  })
  registerControls(api, ctx)
  const apiApp = api

  const ip = createIpLookupApp(ctx, !options.quiet)
  let listening = false

  return {
    api: apiApp,
    ip,
    clock,
    get state() {
      return ctx.state
    },
    reset: (name = 'default') => ctx.reset(name),
    async listen() {
      await apiApp.listen({ port: options.port ?? 4310, host })
      try {
        await ip.listen({ port: options.ipPort ?? 4311, host })
      } catch (error) {
        await apiApp.close()
        throw error
      }
      listening = true
      return this.urls()
    },
    urls() {
      if (!listening) throw new Error('The stand-in is not listening yet')
      return { api: originOf(apiApp, 'http'), gateway: originOf(apiApp, 'ws') + GATEWAY_PATH, ip: originOf(ip, 'http') }
    },
    async close() {
      dropHeld()
      await Promise.all([apiApp.close(), ip.close()])
      listening = false
    },
  }
}
