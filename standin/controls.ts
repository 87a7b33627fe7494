// Test controls under "/__standin/": only for requests from this machine. Every reply is an
// envelope; a bad request is HTTP 400 with the reason in `msg`. README.md lists them all.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { cmd2pb, server_type, type CommandName, type ServerTypeName } from '../src/shell/gateway-protocol'
import { bearerToken } from './auth'
import type { StandinContext } from './context'
import { isRecord } from './endpoint'
import { reseedFixtures } from './fixture-records'
import { registerFantasyControls } from './fantasy-controls'
import { registerRealDataControls } from './real-data-controls'
import { registerFantasyTeamControls } from './endpoints/fantasy-team'
import { registerPoolRankControls } from './pool-rank-controls'
import { registerFruitControls } from './fruit-controls'
import { signIn } from './endpoints/login'
import { HttpError, ok } from './envelope'
import { balanceBody } from './gateway'
import { addMail, mixedTierPreset, unreadMailCount } from './hall'
import { scenarioNames } from './scenarios'
import { sampleUsers } from './seed'
import { lastSmsTo } from './endpoints/account'
import { findUserByAccount, isSafeWallet, revokeToken, totalBalance, type UserRecord } from './state'
import { CONTROL_PREFIX, isLoopbackAddress, isLoopbackOrigin, normalizePath, parseFailRule } from './traffic'

/**
 * A missing or null body counts as an empty object, so a control whose fields are all optional can
 * be called with no body at all.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (request.body === undefined || request.body === null) return {}
  if (!isRecord(request.body)) throw new HttpError(400, 'The body must be a JSON object')
  return request.body
}

/** The body's `path`: absent means every path; anything but text is refused, never taken for "all". */
function optionalPath(body: Record<string, unknown>): string | undefined {
  const path = body.path
  if (path === undefined) return undefined
  if (typeof path !== 'string') throw new HttpError(400, 'path must be text; leave it out to mean every path')
  return path
}

/**
 * Takes an id from a URL, where it is text, or from a JSON body, where it is a number. Text made
 * only of digits is converted ("1001" becomes 1001) because the users are keyed by number;
 * anything else finds no user and ends in a 404, so callers never get undefined.
 */
function userOf(ctx: StandinContext, id: unknown): UserRecord {
  const userId = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  const user = typeof userId === 'number' ? ctx.state.users.get(userId) : undefined
  if (!user) throw new HttpError(404, `No user ${String(id)}`)
  return user
}

/**
 * Returns undefined for a value that was not sent, so the caller can keep the current amount. 0 is
 * a valid amount, so test the result with ?? and not with ||. Text such as "100" is refused, not
 * converted.
 */
function minorUnits(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined
  if (!Number.isSafeInteger(value) || (value as number) < 0) throw new HttpError(400, `${name} must be a whole number of minor units`)
  return value as number
}

/**
 * Builds the user reply shared by the lookup and the balance control. The token is only compared,
 * never copied into the result: tokenValid is null when no token was asked about, and false for a
 * stale token or a signed-out user.
 */
function userState(ctx: StandinContext, user: UserRecord, askedToken: string | null) {
  return {
    userId: user.userId,
    account: user.account,
    currencyId: user.currencyId,
    signedIn: user.token !== null,
    tokenValid: askedToken === null ? null : askedToken === user.token,
    lastLoginAt: user.lastLoginAt,
    gatewayConnections: ctx.gateway.liveConnections(user.userId).length,
    ...balanceBody(user),
    totalBalance: totalBalance(user.wallet),
  }
}

/**
 * With a path, the reply holds that one normalised path, with 0 if it has no count, so the caller
 * gets a number either way. Without one, it holds just the paths that have a count.
 */
function countsOf(ctx: StandinContext, path: string | undefined) {
  const counts = ctx.state.counts
  if (path !== undefined) {
    const full = normalizePath(path)
    return { [full]: counts.get(full) ?? 0 }
  }
  return Object.fromEntries(counts)
}

/**
 * Registers the controls as one Fastify plugin, so the prefix and the access hook apply to every
 * route inside it and to none outside. Handlers must read ctx.state anew on each request: a reset
 * replaces that object, and a reference kept from registration would go on changing the old state.
 */
export function registerControls(app: FastifyInstance, ctx: StandinContext): void {
  app.register(
    async (controls) => {
      // Loopback only, and no page of another site may drive them through a browser.
      controls.addHook('onRequest', async (request) => {
        // Only browsers normally send this header. Command-line tools and test runners leave it
        // out, and are then judged by their address alone. The address is the socket's own, not
        // one taken from a header the sender fills in.
        const origin = request.headers.origin
        if (!isLoopbackAddress(request.socket.remoteAddress) || (typeof origin === 'string' && !isLoopbackOrigin(origin))) {
          throw new HttpError(403, 'Test controls answer only requests from this machine')
        }
      })

      controls.get('/scenarios', async () => ok({ scenarios: scenarioNames(), current: ctx.state.scenario }))

      controls.post('/reset', async (request) => {
        const body = bodyOf(request)
        // A null scenario means 'default', like a missing one, whereas a null nowMs is refused
        // below.
        const scenario = body.scenario ?? 'default'
        if (typeof scenario !== 'string') throw new HttpError(400, 'scenario must be a name')
        const nowMs = body.nowMs
        // Both fields are checked before anything is reset, so a request with a bad nowMs leaves
        // the running state as it was.
        if (nowMs !== undefined && !(typeof nowMs === 'number' && Number.isSafeInteger(nowMs) && nowMs >= 0)) {
          throw new HttpError(400, 'nowMs must be milliseconds since the epoch')
        }
        ctx.reset(scenario)
        // This has to follow ctx.reset, which puts the clock back to its start and would undo an
        // earlier set. It also has to come before the reseeding, which works from the clock.
        if (nowMs !== undefined) ctx.clock.set(nowMs)
        // Fixture times follow the reset instant.
        reseedFixtures(ctx)
        return ok({ scenario, now: ctx.clock.now() })
      })

      // The list comes from the seed data, not from the current state, and names each field it
      // copies so that nothing else in those records reaches the reply.
      controls.get('/users', async () =>
        ok({
          users: sampleUsers.map((u) => ({ userId: u.userId, currencyId: u.currencyId, account: u.account, nickname: u.nickname })),
        }),
      )

      controls.get('/users/:userId', async (request) => {
        const user = userOf(ctx, (request.params as { userId: string }).userId)
        // The bearer token is optional and grants nothing here; it is the token the caller wants
        // checked against the user's current one.
        return ok(userState(ctx, user, bearerToken(request.headers.authorization)))
      })

      controls.post('/users/:userId/balance', async (request) => {
        const user = userOf(ctx, (request.params as { userId: string }).userId)
        const body = bodyOf(request)
        // An amount left out keeps its present value, while 0 is stored as 0. With balanceWins at
        // 30000, a body of balance 500 and remainWagers 0 gives 500, 30000 and 0.
        const next = {
          balance: minorUnits(body.balance, 'balance') ?? user.wallet.balance,
          balanceWins: minorUnits(body.balanceWins, 'balanceWins') ?? user.wallet.balanceWins,
          remainWagers: minorUnits(body.remainWagers, 'remainWagers') ?? user.wallet.remainWagers,
        }
        // Each amount can be within range while the sum is not, so the combined wallet is checked
        // before it replaces the old one. A refused request changes no amount.
        if (!isSafeWallet(next)) throw new HttpError(400, 'balance plus balanceWins must stay a whole number of minor units below 2^53')
        user.wallet = next
        return ok(userState(ctx, user, null))
      })

      controls.post('/login', async (request) => {
        const body = bodyOf(request)
        // userId wins when both fields are sent. An unknown id throws inside userOf, while an
        // unknown account, or neither field, falls through to the 404 below. No password is
        // needed.
        const user =
          body.userId !== undefined
            ? userOf(ctx, body.userId)
            : typeof body.account === 'string'
              ? findUserByAccount(ctx.state, body.account)
              : undefined
        if (!user) throw new HttpError(404, 'No such user; give userId or account')
        return ok(signIn(ctx, user))
      })

      controls.post('/push', async (request) => {
        const body = bodyOf(request)
        const user = userOf(ctx, body.userId)
        const command = body.command
        // Looking only at own properties keeps inherited names such as "toString" from passing as
        // commands.
        if (typeof command !== 'string' || !Object.prototype.hasOwnProperty.call(cmd2pb, command)) {
          throw new HttpError(400, `command must be one of ${Object.keys(cmd2pb).join(', ')}`)
        }
        const serverType = body.serverType
        if (serverType !== undefined && !(typeof serverType === 'string' && Object.prototype.hasOwnProperty.call(server_type, serverType))) {
          throw new HttpError(400, `serverType must be one of ${Object.keys(server_type).join(', ')}`)
        }
        if (body.body !== undefined && !isRecord(body.body)) throw new HttpError(400, 'body must be a JSON object')
        // A balance push without a body tells the user's current balance.
        const messageBody = body.body === undefined && command === 'GetPlayerBalanceResponse' ? balanceBody(user) : body.body
        // A command sent without a body goes out with an undefined one, except for the balance
        // response filled in above.
        const delivered = ctx.gateway.push(user.userId, command as CommandName, messageBody, serverType as ServerTypeName | undefined)
        return ok({ delivered })
      })

      controls.post('/fail', async (request) => {
        const body = bodyOf(request)
        // Accepts a path that starts with a slash or a single word such as "GetBasicInfo". A text
        // with a slash only in the middle matches neither form.
        if (typeof body.path !== 'string' || (!body.path.startsWith('/') && !/^\w+$/.test(body.path))) {
          throw new HttpError(400, 'path must be an ApiPath key, an ApiPath value or a full path')
        }
        const path = normalizePath(body.path)
        const rule = parseFailRule(body)
        // Rules are keyed by normalised path, so each path has at most one and a new rule replaces
        // the old one instead of adding to it.
        ctx.state.failRules.set(path, rule)
        return ok({ path, ...rule })
      })

      controls.post('/fail/clear', async (request) => {
        const path = optionalPath(bodyOf(request))
        // Removing a rule that is not there is no error, so a test can clear up without knowing
        // what was set.
        if (path !== undefined) ctx.state.failRules.delete(normalizePath(path))
        else ctx.state.failRules.clear()
        return ok(null)
      })

      controls.get('/counts', async (request) => {
        const path = (request.query as { path?: unknown }).path
        return ok({ counts: countsOf(ctx, typeof path === 'string' ? path : undefined) })
      })

      controls.post('/counts/reset', async (request) => {
        const path = optionalPath(bodyOf(request))
        // The entry is removed, not set to 0: the full list then omits the path, while asking for
        // it by name still gives 0.
        if (path !== undefined) ctx.state.counts.delete(normalizePath(path))
        else ctx.state.counts.clear()
        return ok(null)
      })

      controls.post('/ip', async (request) => {
        const body = bodyOf(request)
        const ip = ctx.state.ip
        if (body.countryCode !== undefined) {
          if (body.countryCode !== null && typeof body.countryCode !== 'string') throw new HttpError(400, 'countryCode must be text or null')
          // Null is a setting of its own, giving a lookup reply without a country. Leaving the
          // field out keeps the country already set.
          ip.countryCode = body.countryCode
        }
        // Only a literal true turns this on; any other value that is sent turns it off.
        if (body.bare !== undefined) ip.bare = body.bare === true
        // A null kind ends the failure. Otherwise the whole body is parsed as a rule, so options
        // such as `times` sit beside `kind`.
        if (body.kind !== undefined) ip.failure = body.kind === null ? null : parseFailRule(body)
        return ok({ countryCode: ip.countryCode, bare: ip.bare, failure: ip.failure })
      })

      controls.post('/basic-info', async (request) => {
        const body = bodyOf(request)
        const settings = ctx.state.basicInfo
        if (body.latestVersion !== undefined) {
          if (!Number.isSafeInteger(body.latestVersion)) throw new HttpError(400, 'latestVersion must be a whole number')
          settings.latestVersion = { fixed: body.latestVersion as number }
        }
        if (body.latestVersionAhead !== undefined) {
          if (!Number.isSafeInteger(body.latestVersionAhead)) throw new HttpError(400, 'latestVersionAhead must be a whole number')
          // `fixed` and `ahead` are two forms of the same setting and replace each other. If a
          // request sends both, this one stays because it is handled second.
          settings.latestVersion = { ahead: body.latestVersionAhead as number }
        }
        if (body.bundleName !== undefined) {
          if (body.bundleName !== null && typeof body.bundleName !== 'string') throw new HttpError(400, 'bundleName must be text or null')
          settings.bundleName = body.bundleName
        }
        if (body.gatewayUrls !== undefined) {
          const urls = body.gatewayUrls
          if (urls !== null && !(Array.isArray(urls) && urls.every((u) => typeof u === 'string'))) {
            throw new HttpError(400, 'gatewayUrls must be a list of texts or null')
          }
          settings.gatewayUrls = urls as string[] | null
        }
        if (body.gatewayUrlText !== undefined) {
          if (body.gatewayUrlText !== null && typeof body.gatewayUrlText !== 'string') throw new HttpError(400, 'gatewayUrlText must be text or null')
          settings.gatewayUrlText = body.gatewayUrlText
        }
        // gatewayUrls comes after the spread and so overrides the stored value, which may be null:
        // the caller sees the addresses that the context reports.
        return ok({ ...settings, gatewayUrls: ctx.gatewayUrls() })
      })

      controls.post('/lobby', async (request) => {
        const rows = bodyOf(request).rows
        // A missing `rows` is refused as well, so going back to the sample lists takes an explicit
        // null.
        if (rows !== null && !(Number.isSafeInteger(rows) && (rows as number) >= 1 && (rows as number) <= 10_000)) {
          throw new HttpError(400, 'rows must be a whole number from 1 to 10000, or null for the sample lists')
        }
        // The state marks "no override" with undefined. The reply turns it back into null because
        // JSON would drop an undefined field.
        ctx.state.lobbyRows = rows === null ? undefined : (rows as number)
        return ok({ rows: ctx.state.lobbyRows ?? null })
      })

      // These groups are registered on `controls`, not on `app`, so that they get the same prefix
      // and the same loopback check.
      registerFantasyControls(controls, ctx)
      registerRealDataControls(controls, ctx)
      registerFantasyTeamControls(controls, ctx)
      registerPoolRankControls(controls, ctx)
      registerFruitControls(controls, ctx)

      controls.post('/users/:userId/mail', async (request) => {
        const user = userOf(ctx, (request.params as { userId: string }).userId)
        const count = bodyOf(request).count ?? 1
        if (!Number.isSafeInteger(count) || (count as number) < 1) throw new HttpError(400, 'count must be a whole number above 0')
        // Mail times are in whole seconds while the clock runs in milliseconds. Each further mail
        // is dated one second later: at 1,500,900 ms, three mails get 1500, 1501 and 1502.
        const now = Math.floor(ctx.clock.now() / 1000)
        for (let i = 0; i < (count as number); i++) addMail(ctx.state.hall, user.userId, 'New message', 'You have a new message from the hall.', now + i)
        // The number is counted afresh from the stored mail instead of adding `count`, so it stays
        // in step with mail already read. It is updated before the push, so a client that reacts
        // to the notice by asking finds the new number.
        user.unreadMail = unreadMailCount(ctx.state.hall, user.userId)
        const delivered = ctx.gateway.push(user.userId, 'CMD_WEB_MAIL_NOTICE_RESP')
        return ok({ unreadMail: user.unreadMail, delivered })
      })

      controls.post('/users/:userId/freeze', async (request) => {
        const user = userOf(ctx, (request.params as { userId: string }).userId)
        // Told while the connection is still the player's, then the session ends.
        const delivered = ctx.gateway.push(user.userId, 'CMD_FREEZE_PLAYER_RESP')
        user.frozen = true
        revokeToken(ctx.state, user)
        return ok({ delivered })
      })

      controls.post('/users/:userId/drop-gateway', async (request) => {
        const user = userOf(ctx, (request.params as { userId: string }).userId)
        // This handler does not revoke the token, unlike the freeze above, so a test can break the
        // connection of a player who stays signed in.
        return ok({ dropped: ctx.gateway.dropUser(user.userId) })
      })

      controls.post('/gateway', async (request) => {
        const body = bodyOf(request)
        // A body without this field changes nothing and just reports the current setting.
        if (body.silentLogins !== undefined) {
          if (typeof body.silentLogins !== 'boolean') throw new HttpError(400, 'silentLogins must be true or false')
          ctx.state.gatewaySilentLogins = body.silentLogins
        }
        return ok({ silentLogins: ctx.state.gatewaySilentLogins })
      })

      controls.get('/sms', async (request) => {
        const telNumber = (request.query as { telNumber?: unknown }).telNumber
        if (typeof telNumber !== 'string' || telNumber === '') throw new HttpError(400, 'telNumber is required')
        const rec = lastSmsTo(ctx.state, telNumber)
        if (!rec) throw new HttpError(404, 'No code was sent to this number')
        return ok({ callingCode: rec.callingCode, telNumber: rec.telNumber, smsCode: rec.smsCode, sentAt: rec.sentAt, used: rec.used })
      })

      controls.post('/users/:userId/daysign', async (request) => {
        const user = userOf(ctx, (request.params as { userId: string }).userId)
        const body = bodyOf(request)
        // A missing record and a null one differ: null deletes the stored record, while a body
        // without the field is refused, so an empty request cannot delete by accident.
        if (!('record' in body)) throw new HttpError(400, 'record must be a sign-in record or null')
        const record = body.record
        if (record === null) ctx.state.hall.signRecords.delete(user.userId)
        else {
          if (!isRecord(record)) throw new HttpError(400, 'record must be a sign-in record or null')
          const days = record.signedDayCount
          if (!Number.isSafeInteger(days) || (days as number) < 0 || (days as number) > 7) throw new HttpError(400, 'signedDayCount must be 0 to 7')
          // The record is replaced whole, not merged. A body with only signedDayCount 3 stores 3
          // with both flags false, whatever was there before.
          ctx.state.hall.signRecords.set(user.userId, { isLoop: record.isLoop === true, signedDayCount: days as number, todaySigned: record.todaySigned === true })
        }
        return ok({ record: ctx.state.hall.signRecords.get(user.userId) ?? null })
      })

      controls.post('/recharge-tiers', async (request) => {
        const body = bodyOf(request)
        const preset = body.preset
        // Null and an empty list are different states: null selects the default tiers, and an
        // empty list means there are none.
        if (preset === 'default') ctx.state.hall.tierList = null
        else if (preset === 'empty') ctx.state.hall.tierList = []
        else if (preset === 'mixed') {
          // Left out, the currency is 10 and firstMaxTimes is 2. The checks below do not convert,
          // so "10" as text is refused.
          const currencyId = body.currencyId ?? 10
          const firstMaxTimes = body.firstMaxTimes ?? 2
          if (![10, 11, 12, 13].includes(currencyId as number)) throw new HttpError(400, 'currencyId must be 10, 11, 12 or 13')
          if (firstMaxTimes !== 0 && firstMaxTimes !== 2) throw new HttpError(400, 'firstMaxTimes must be 0 or 2')
          ctx.state.hall.tierList = mixedTierPreset(currencyId as number, firstMaxTimes as number)
        } else throw new HttpError(400, 'preset must be "default", "empty" or "mixed"')
        return ok({ list: ctx.state.hall.tierList })
      })

      controls.get('/clock', async () => ok({ now: ctx.clock.now() }))

      controls.post('/clock', async (request) => {
        const body = bodyOf(request)
        if (body.setMs !== undefined) {
          // Number.isFinite does not convert text, so "5" is refused. Unlike nowMs in the reset,
          // fractions and negative numbers pass.
          if (!Number.isFinite(body.setMs)) throw new HttpError(400, 'setMs must be milliseconds since the epoch')
          ctx.clock.set(body.setMs as number)
        }
        // Handled after setMs, so one request can do both: setMs 1000 with advanceMs 500 leaves
        // the clock at 1500.
        if (body.advanceMs !== undefined) {
          if (!Number.isFinite(body.advanceMs)) throw new HttpError(400, 'advanceMs must be milliseconds')
          ctx.clock.advance(body.advanceMs as number)
        }
        return ok({ now: ctx.clock.now() })
      })
    },
    { prefix: CONTROL_PREFIX },
  )
}
