// The IP-geolocation service, on its own port as it is on its own host in production. Store
// builds without a stored market ask it once; the answer is whatever the state says.

import Fastify, { type FastifyInstance } from 'fastify'
import type { StandinContext } from './context'
import { installEnvelopeReplies } from './envelope'
import { installCors, installHostCheck, installTraffic, useRule } from './traffic'

export const IP_LOOKUP_PATH = '/v1/ip-addr'

export function createIpLookupApp(ctx: StandinContext, logger: boolean): FastifyInstance {
  const app = Fastify({ logger, forceCloseConnections: true })
  installEnvelopeReplies(app)
  installHostCheck(app)
  installCors(app)
  installTraffic(app, ctx, (path) => {
    if (path !== IP_LOOKUP_PATH) return null
    const ip = ctx.state.ip
    return useRule(ip.failure, () => (ip.failure = null))
  })
  app.get(IP_LOOKUP_PATH, async () => {
    const { countryCode, bare } = ctx.state.ip
    const found = countryCode === null ? {} : { countryCode }
    return bare ? { code: 0, ...found } : { code: 0, data: found }
  })
  return app
}
