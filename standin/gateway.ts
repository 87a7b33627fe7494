// The game gateway: one WebSocket per signed-in player, binary frames of the shared wire
// format. A connection is bound to a user by an accepted `LoginRequest`; only bound
// connections whose token is still the user's current one get answers and pushes.

import type { FastifyInstance } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import {
  cmd2pb,
  Code,
  decodeGatewayMessage,
  encodeGatewayMessage,
  server_type,
  type CommandName,
  type GatewayMessage,
  type ServerTypeName,
} from '../src/shell/gateway-protocol'
import type { StandinContext } from './context'
import type { UserRecord } from './state'

export const GATEWAY_PATH = '/gateway'

/** Results of `LoginResponse`. */
export const LoginResult = {
  Accepted: Code.Success,
  NoSuchUser: 1,
  VerificationError: 2,
} as const

/** The server type each command travels on. */
export const commandServerType: Record<CommandName, ServerTypeName> = {
  LoginRequest: 'SERVER_TYPE_GATEWAY',
  LoginResponse: 'SERVER_TYPE_GATEWAY',
  LoginRepeatResponse: 'SERVER_TYPE_GATEWAY',
  GetPlayerBalanceReq: 'SERVER_TYPE_COMMON',
  GetPlayerBalanceResponse: 'SERVER_TYPE_COMMON',
  RechargeNoticeResp: 'SERVER_TYPE_COMMON',
  CMD_FREEZE_PLAYER_RESP: 'SERVER_TYPE_COMMON',
  CMD_WEB_MAIL_NOTICE_RESP: 'SERVER_TYPE_COMMON',
}

export interface GatewayConnection {
  socket: WebSocket
  userId: number | null
  /** The token the connection signed in with. */
  token: string | null
}

type CommandHandler = (hub: GatewayHub, conn: GatewayConnection, msg: GatewayMessage) => void

const commandKey = (stype: number, ctype: number) => `${stype}:${ctype}`

/** What the gateway does with each command a client sends; anything else is ignored. */
const commandHandlers = new Map<string, CommandHandler>([
  [commandKey(server_type.SERVER_TYPE_GATEWAY, cmd2pb.LoginRequest), (hub, conn, msg) => hub.login(conn, msg.data)],
  [
    commandKey(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceReq),
    (hub, conn) => {
      const user = hub.liveUser(conn)
      if (user) hub.send(conn, 'GetPlayerBalanceResponse', balanceBody(user))
    },
  ],
])

export function balanceBody(user: UserRecord) {
  const { balance, balanceWins, remainWagers } = user.wallet
  return { balance, balanceWins, remainWagers }
}

function frameBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data)
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data
}

function asUserId(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null
}

export class GatewayHub {
  private readonly connections = new Set<GatewayConnection>()

  constructor(private readonly ctx: StandinContext) {}

  attach(socket: WebSocket): void {
    const conn: GatewayConnection = { socket, userId: null, token: null }
    this.connections.add(conn)
    socket.on('message', (data, isBinary) => {
      if (!isBinary) return
      try {
        const msg = decodeGatewayMessage(frameBytes(data))
        if (!msg) return
        commandHandlers.get(commandKey(msg.stype, msg.ctype))?.(this, conn, msg)
      } catch {
        // A frame this gateway cannot make sense of is dropped; the connection stays.
      }
    })
    socket.on('close', () => this.connections.delete(conn))
  }

  login(conn: GatewayConnection, body: Record<string, unknown> | undefined): void {
    // A gateway that takes the login and never answers (a test control).
    if (this.ctx.state.gatewaySilentLogins) return
    const userId = asUserId(body?.userId)
    const user = userId === null ? undefined : this.ctx.state.users.get(userId)
    const token = body?.token
    let result: number = LoginResult.Accepted
    if (!user) result = LoginResult.NoSuchUser
    else if (typeof token !== 'string' || !user.token || token !== user.token) result = LoginResult.VerificationError
    if (result !== LoginResult.Accepted || !user) {
      conn.userId = null
      conn.token = null
      this.send(conn, 'LoginResponse', { result })
      return
    }
    // The player signed in again elsewhere: the older connection hears so and is let go.
    for (const other of this.connections) {
      if (other !== conn && other.userId === user.userId) {
        this.send(other, 'LoginRepeatResponse')
        other.userId = null
        other.token = null
      }
    }
    conn.userId = user.userId
    conn.token = user.token
    this.send(conn, 'LoginResponse', { result })
  }

  /** The user of a bound connection whose token is still current. */
  liveUser(conn: GatewayConnection): UserRecord | undefined {
    if (conn.userId === null) return undefined
    const user = this.ctx.state.users.get(conn.userId)
    return user && user.token !== null && user.token === conn.token ? user : undefined
  }

  liveConnections(userId: number): GatewayConnection[] {
    return [...this.connections].filter((conn) => this.liveUser(conn)?.userId === userId)
  }

  send(conn: GatewayConnection, command: CommandName, body?: unknown, serverType?: ServerTypeName): void {
    if (conn.socket.readyState !== conn.socket.OPEN) return
    const stype = server_type[serverType ?? commandServerType[command]]
    conn.socket.send(encodeGatewayMessage(stype, cmd2pb[command], body))
  }

  /** Sends a message to every live connection of the user; the number reached. */
  push(userId: number, command: CommandName, body?: unknown, serverType?: ServerTypeName): number {
    const targets = this.liveConnections(userId)
    for (const conn of targets) this.send(conn, command, body, serverType)
    return targets.length
  }

  /** Drops a user's connections as a lost network would; the number dropped. */
  dropUser(userId: number): number {
    let dropped = 0
    for (const conn of [...this.connections]) {
      if (conn.userId !== userId) continue
      conn.socket.terminate()
      this.connections.delete(conn)
      dropped++
    }
    return dropped
  }

  /** Drops every connection at once (reset, close). */
  terminateAll(): void {
    for (const conn of this.connections) conn.socket.terminate()
    this.connections.clear()
  }
}

export function registerGateway(app: FastifyInstance, ctx: StandinContext): void {
  app.get(GATEWAY_PATH, { websocket: true }, (socket) => ctx.gateway.attach(socket))
}
