// The signed-in player's record as the server sends it and the store keeps it. It sits below
// the store and the login reader, which both speak of it.

/**
 * The signed-in player's fields, as the store keeps them and a login reply sends them.
 * (A type, not an interface, so that it fits a record with members of its own.)
 */
export type UserFields = {
  userId: number
  telNumber: string
  avatarId: string
  nickname: string
  /** `balance` plus `balanceWins`; every amount is in minor units. */
  totalBalance: number
  balance: number
  balanceWins: number
  remainWagers: number
  vipLevel: number
  vipPoint: number
  shareUrl: string
  apkUrl: string
  paidTimes: number
}
