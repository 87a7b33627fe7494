// Every endpoint group of the application server. A new group registers here.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { registerAccount } from './account'
import { registerBasicInfo } from './basic-info'
import { registerLobby } from './lobby'
import { registerFixtures } from './fixtures'
import { registerFantasyEntries } from './fantasy-entries'
import { registerFantasyRealData } from './fantasy-real-data'
import { registerFantasyTeam } from './fantasy-team'
import { registerFantasyPlayerInfo } from './fantasy-player-info'
import { registerFruitSlot } from './fruit-slot'
import { registerLogin } from './login'
import { registerUser } from './user'
import { registerWallet } from './wallet'
import { registerHall } from './hall'
import { registerPromo } from './promo'
import { registerPoolRank } from './pool-rank'

/**
 * All groups get the same `ctx`, so what one endpoint changes in the state is there for the
 * others. Fastify matches by method and path and throws on a route declared twice, so a new group
 * needs paths of its own.
 */
export function registerEndpoints(app: FastifyInstance, ctx: StandinContext): void {
  registerBasicInfo(app, ctx)
  registerLogin(app, ctx)
  registerUser(app, ctx)
  registerAccount(app, ctx)
  registerLobby(app, ctx)
  registerWallet(app, ctx)
  registerHall(app, ctx)
  registerFixtures(app, ctx)
  registerPromo(app, ctx)
  registerFantasyEntries(app, ctx)
  // This call also runs `registerCommentaryAvatars` on the same app, so that must not be
  // registered again here.
  registerFantasyRealData(app, ctx)
  // Adds the save endpoint only; the team controls have their own register function, which takes a
  // separate Fastify instance.
  registerFantasyTeam(app, ctx)
  registerFantasyPlayerInfo(app, ctx)
  registerPoolRank(app, ctx)
  registerFruitSlot(app, ctx)
}
