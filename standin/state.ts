// The stand-in's whole memory. A reset throws it away and builds a fresh one from the seed,
// then lets the scenario adjust it; nothing else survives a reset but the clock's start.

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { createHallState, type HallState } from './hall'
import { defaultGatewayNodes, defaultIpCountry, sampleUsers } from './seed'
import type { FixtureRecord } from './fixtures-seed'
import type { FantasyScale, FantasyWorld } from './fantasy-contests'
import type { PoolRankState } from './pool-rank'
import type { FruitWorld } from './fruit-slot'

export interface Wallet {
  /** Minor units, like every amount the server sends. */
  balance: number
  balanceWins: number
  remainWagers: number
}

export interface UserRecord {
  userId: number
  currencyId: number
  account: string
  nickname: string
  avatarId: string
  vipLevel: number
  vipPoint: number
  paidTimes: number
  wallet: Wallet
  /** Salted hash of the MD5 hex the app sends; the stand-in keeps no password as sent. */
  passwordHash: { salt: Buffer; hash: Buffer }
  /** The one token that is valid for this user; a new login replaces it. */
  token: string | null
  lastLoginAt: number | null
  /** A frozen account: its tokens are stale and every login is refused. */
  frozen: boolean
  /** Unread mail, the red dot of type "6". */
  unreadMail: number
}

/** One SMS code the stand-in "sent": the app's calling code and number, single use. */
export interface SmsRecord {
  callingCode: string
  telNumber: string
  smsCode: string
  sentAt: number
  used: boolean
}

export type FailKind = '401' | '500' | 'timeout' | 'not-json' | 'code'

export interface FailRule {
  kind: FailKind
  /** Requests still to fail; null fails until the rule is cleared. */
  remaining: number | null
  /** For "timeout": answer normally after this many ms; null never answers. */
  delayMs: number | null
  /** For "code": the envelope's code and message. */
  code: number
  msg: string
}

/** How the basic-info reply names the latest version. */
export type LatestVersion = { ahead: number } | { fixed: number }

export interface BasicInfoSettings {
  /** `{ ahead: 0 }` answers the version the app sent, so no upgrade; `{ ahead: 1 }` one newer. */
  latestVersion: LatestVersion
  /** Null echoes the bundle name the app sent. */
  bundleName: string | null
  /** Null lists `gatewayNodes` addresses of this server's own gateway. */
  gatewayUrls: string[] | null
  gatewayNodes: number
  /** Raw text sent as `gameGatewayUrl` instead of the JSON list; null sends the list. */
  gatewayUrlText: string | null
}

export interface IpSettings {
  /** Null answers without a country code. */
  countryCode: string | null
  /** Answer the code at the top level instead of inside `data`. */
  bare: boolean
  failure: FailRule | null
}

export interface StandinState {
  scenario: string
  users: Map<number, UserRecord>
  /** Current token -> user id; only current tokens are in it. */
  tokens: Map<string, number>
  basicInfo: BasicInfoSettings
  ip: IpSettings
  /** Full request path -> failure to inject. */
  failRules: Map<string, FailRule>
  /** Full request path -> requests seen. */
  counts: Map<string, number>
  /** "<calling code>:<number>" -> the last code sent there. */
  sms: Map<string, SmsRecord>
  /** The gateway takes logins but never answers them. */
  gatewaySilentLogins: boolean
  /** The id the next registered player gets. */
  nextUserId: number
  /** Sign-in records, mail and bonus tiers of the hall. */
  hall: HallState
  /** The fixtures, timed from the clock at every reset through the control (else when first needed). */
  fixtures?: FixtureRecord[]
  /** Set by a scenario: that many generated fixtures instead of the sample ones. */
  manyFixtures?: number
  /** Set by the lobby control: that many rows in every list of the game list (hot, providers, each game type). */
  lobbyRows?: number
  /** Set by a scenario: the VIP and earnings replies' gaps (see promo.ts). */
  promo?: { vipGap?: boolean; earnSparse?: boolean }
  /** Contests, saved teams, entries and fantasy history; seeded with the fixtures. */
  fantasy?: FantasyWorld
  /** Set by a scenario: more contests and history rows than the sample ones. */
  fantasyScale?: FantasyScale
  /** Set by a scenario: the commentary notes the striker's figures and the score after every delivery (commentary.ts). */
  longCommentary?: boolean
  /** Set by a scenario: long and short leaderboards and prize tables of every form (fantasy-contests.ts). */
  leaderboards?: boolean
  /** The betting-pool ranking; built when first asked for. */
  poolRank?: PoolRankState
  /** The fruit slot activity of every user; seeded on its first use after a reset. */
  fruit?: FruitWorld
}

// A low scrypt cost: the seed is hashed on every reset and tests reset often.
const SCRYPT_COST = { N: 1024, r: 8, p: 1 }

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** The one costly step of a password check; an object so tests can watch it being done. */
export const passwordHashing = {
  hash(md5: string, salt: Buffer): Buffer {
    return scryptSync(md5.toLowerCase(), salt, 32, SCRYPT_COST)
  },
}

function hashPasswordDigest(md5: string, salt: Buffer = randomBytes(16)) {
  return { salt, hash: passwordHashing.hash(md5, salt) }
}

// Hashed in place of a missing account's or a malformed password, so a refusal costs the
// same whichever it is and its timing tells nothing about which phone numbers have accounts.
const STAND_IN_SALT = randomBytes(16)
const STAND_IN_DIGEST = '0'.repeat(32)

/**
 * Checks the MD5 hex the app sent against the user's stored hash, in constant time. Exactly
 * one hash is worked out on every call, also without a user or with a malformed password.
 */
export function passwordMatches(user: UserRecord | undefined, sent: unknown): boolean {
  const wellFormed = typeof sent === 'string' && /^[0-9a-f]{32}$/i.test(sent)
  const hash = passwordHashing.hash(wellFormed ? sent : STAND_IN_DIGEST, user ? user.passwordHash.salt : STAND_IN_SALT)
  if (!user || !wellFormed) return false
  return timingSafeEqual(hash, user.passwordHash.hash)
}

export function createState(scenario: string): StandinState {
  const users = new Map<number, UserRecord>()
  for (const u of sampleUsers) {
    users.set(u.userId, {
      userId: u.userId,
      currencyId: u.currencyId,
      account: u.account,
      nickname: u.nickname,
      avatarId: u.avatarId,
      vipLevel: u.vipLevel,
      vipPoint: u.vipPoint,
      paidTimes: u.paidTimes,
      wallet: { balance: u.balance, balanceWins: u.balanceWins, remainWagers: u.remainWagers },
      passwordHash: hashPasswordDigest(md5Hex(u.password)),
      token: null,
      lastLoginAt: null,
      frozen: false,
      unreadMail: u.unreadMail ?? 0,
    })
  }
  return {
    scenario,
    users,
    tokens: new Map(),
    basicInfo: { latestVersion: { ahead: 0 }, bundleName: null, gatewayUrls: null, gatewayNodes: defaultGatewayNodes, gatewayUrlText: null },
    ip: { countryCode: defaultIpCountry, bare: false, failure: null },
    failRules: new Map(),
    counts: new Map(),
    sms: new Map(),
    gatewaySilentLogins: false,
    nextUserId: Math.max(...sampleUsers.map((u) => u.userId)) + 1,
    hall: createHallState(),
  }
}

/** Takes a user out of the session: its token is stale from now on. */
export function revokeToken(state: StandinState, user: UserRecord): void {
  if (user.token) state.tokens.delete(user.token)
  user.token = null
}

/** A new player with no money yet. */
export function addUser(state: StandinState, fields: { currencyId: number; account: string; passwordMd5: string }): UserRecord {
  const userId = state.nextUserId++
  const user: UserRecord = {
    userId,
    currencyId: fields.currencyId,
    account: fields.account,
    nickname: `Player${userId}`,
    avatarId: '1',
    vipLevel: 0,
    vipPoint: 0,
    paidTimes: 0,
    wallet: { balance: 0, balanceWins: 0, remainWagers: 0 },
    passwordHash: hashPasswordDigest(fields.passwordMd5),
    token: null,
    lastLoginAt: null,
    frozen: false,
    unreadMail: 0,
  }
  state.users.set(userId, user)
  return user
}

export function findUserByAccount(state: StandinState, account: string): UserRecord | undefined {
  for (const user of state.users.values()) if (user.account === account) return user
  return undefined
}

export function userByToken(state: StandinState, token: string | null): UserRecord | undefined {
  if (!token) return undefined
  const userId = state.tokens.get(token)
  return userId === undefined ? undefined : state.users.get(userId)
}

/** Signs the user in: a fresh random token, and the previous one stops working. */
export function issueToken(state: StandinState, user: UserRecord, now: number): string {
  if (user.token) state.tokens.delete(user.token)
  const token = randomBytes(24).toString('base64url')
  user.token = token
  user.lastLoginAt = now
  state.tokens.set(token, user.userId)
  return token
}

export function totalBalance(wallet: Wallet): number {
  return wallet.balance + wallet.balanceWins
}

/**
 * Whether a wallet's amounts are all whole minor units a double holds exactly, its total
 * included. Past 2^53 a sum rounds: 2^53 - 1 plus 1, 1 and 1 would credit 1, 0 and 0.
 */
export function isSafeWallet(wallet: Wallet): boolean {
  return [wallet.balance, wallet.balanceWins, wallet.remainWagers, totalBalance(wallet)].every((n) => Number.isSafeInteger(n))
}
