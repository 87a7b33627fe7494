// Every endpoint group of the application server. A new group registers here.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { registerBasicInfo } from './basic-info'
import { registerFixtures } from './fixtures'
import { registerFantasyEntries } from './fantasy-entries'
import { registerLogin } from './login'
import { registerUser } from './user'

export function registerEndpoints(app: FastifyInstance, ctx: StandinContext): void {
  registerBasicInfo(app, ctx)
  registerLogin(app, ctx)
  registerUser(app, ctx)
  registerFixtures(app, ctx)
  registerFantasyEntries(app, ctx)
}
