// The game gateway's numbers, shared by the app and the local stand-in server: server types,
// commands and the login result codes. Also the record every decoded message becomes. Kept
// apart from the wire coding (gateway-protocol), which the app loads with its first connection.
// This file must stay free of browser and app imports: the stand-in (Node) imports it too.

export const server_type = {
  SERVER_TYPE_GATEWAY: 1,
  SERVER_TYPE_COMMON: 2,
} as const

export type ServerTypeName = keyof typeof server_type

/** Command numbers; distinct across all server types so a log line alone tells the command. */
export const cmd2pb = {
  LoginRequest: 1001,
  LoginResponse: 1002,
  LoginRepeatResponse: 1003,
  GetPlayerBalanceReq: 2001,
  GetPlayerBalanceResponse: 2002,
  RechargeNoticeResp: 2003,
  CMD_FREEZE_PLAYER_RESP: 2004,
  CMD_WEB_MAIL_NOTICE_RESP: 2005,
} as const

export type CommandName = keyof typeof cmd2pb

/** Result codes of the gateway's login replies. */
export const Code = {
  Success: 0,
} as const

export interface GatewayMessage {
  stype: number
  ctype: number
  data?: Record<string, unknown>
}
