// The application server's endpoints, each joined to the API base URL after `BasePath`.
// The two spin-wheel paths really end with a space; the request helper encodes it.

export const BasePath = '/clientapi'

/** The shape of every reply of the application server, failures too. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * How one request ended, as the page sees it: a success (an envelope with code 0; its `data`
 * may be null, which is still a success) or a failure that the request helper has already
 * shown to the player.
 */
export type ApiReply = { ok: true; data: unknown; envelope: ApiEnvelope<unknown> } | { ok: false }

export const ApiPath = {
  GetBasicInfo: '/v1/basic-info',
  Register: '/v1/register',
  PwdLogin: '/v1/pwd-login',
  TokenLogin: '/v1/login/token-login',
  GetUserDynamicInfo: '/v1/user/dynamic-info',
  GetGameList: '/v1/game/list',
  GetGameUrl: '/v1/game/url',
  WalletList: '/v1/wallet/payin/list',
  Recharge: '/v1/wallet/payin/recharge',
  PayoutList: '/v1/wallet/payout/list',
  KYCList: '/v1/wallet/kyc/list',
  KYCAdd: '/v1/wallet/kyc/add',
  Withdraw: '/v1/wallet/payout/withdraw',
  EarnAwards: '/v1/agent/info',
  EarnSubAgents: '/v1/agent/sub-list',
  EarnSubAgentsSum: '/v1/agent/sub-sum',
  VipList: '/v1/vip/list',
  ActivityList: '/v1/activity/list',
  ActivityFirstRechargeInfo: '/v1/activity/info-first-recharge',
  InitActivityFirstRechargeInfo: '/v1/activity/init-first-recharge-info',
  ActivityFirstRechargeInfo2: '/v1/activity/info-recharge',
  GetConfigActivityLossRebateList: '/v1/activity/list-config-loss-rebate',
  MessageList: '/v1/message/list',
  RecordList: '/v1/game/detail/list',
  PayInList: '/v1/wallet/payin/order',
  PayOutList: '/v1/wallet/payout/order',
  SmsSend: '/v1/sms/send-code',
  ChangePwd: '/v1/change-pwd',
  UserInfo: '/v1/user/info',
  UserBalance: '/v1/user/balance',
  DetailList: '/v1/user/detail-balance/list',
  BindPhone: '/v1/user/bind-tel-number',
  CodeLogin: '/v1/phone-code-login',
  DotList: '/v1/system/red-dot-list',
  MessageRead: '/v1/message/read',
  RotatrySpinInit: '/v1/activity/init-prize-wheel',
  RotatrySpinStart: '/v1/activity/spin-prize-wheel',
  RotatrySpinHistory: '/v1/activity/history-prize-wheel',
  RotatrySpinInfo: '/v1/activity/info-prize-wheel',
  RotatrySpinBroadcast: '/v1/activity/prize-wheel-broadcast-list',
  spinWheelInfo: '/v1/activity/spin-wheel/info',
  spinWheelInit: '/v1/activity/spin-wheel/init ',
  spinWheel: '/v1/activity/spin-wheel/spin ',
  spinWheelHistory: '/v1/activity/spin-wheel/records',
  spinWheelBroadcastList: '/v1/activity/spin-wheel-broadcast-list',
  daysingInfo: '/v1/activity/daysign/info',
  daysingDo: '/v1/activity/daysign/do',
  poolRanking: '/v1/activity/betting-pool/ranking',
  poolRankSummary: '/v1/activity/betting-pool/rank-summary',
  poolRankHistory: '/v1/activity/betting-pool/historical-ranking',
  poolRankRewardRules: '/v1/activity/betting-pool/reward-rules',
  poolRankRewards: '/v1/activity/betting-pool/rewards',
  poolGapRank: '/v1/activity/betting-pool/gap-to-ranking',
  fixturesList: '/v1/sportmonks/fixtures/list',
  fixturesDetail: '/v1/sportmonks/fixtures/detail',
  fixturesUserTeam: '/v1/sportmonks/fixtures/user-team',
  fixturesBet: '/v1/sportmonks/fixtures/user-team/buy',
  fixturesMyList: '/v1/sportmonks/fixtures/my-list',
  fixturesChangeTeam: '/v1/sportmonks/fixtures/user-team/change',
  fixturesRealData: '/v1/sportmonks/fixtures/real-data',
  fixturesPlayerInfo: '/v1/sportmonks/fixtures/player-info',
  fixturesUserInfo: '/v1/sportmonks/user-info',
} as const

export type ApiPathKey = keyof typeof ApiPath
export type ApiPathValue = (typeof ApiPath)[ApiPathKey]
