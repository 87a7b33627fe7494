// One reader per endpoint group: the server's `unknown` in, a typed record (or null) out.
export { readBasicInfo, readGatewayUrls, type BasicInfoReply } from './basic-info'
export { readLoginResult, type LoginInfo, type LoginResult, type UserFields } from './login'
export { readUserBalance, type UserBalanceReply } from './user'
