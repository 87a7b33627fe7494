// The signed-in player's own records: GET `UserBalance`.
import { finiteOrNull, isRecord } from '../../base/read'

/** Minor units. `totalBalance` is `balance` plus `balanceWins`. */
export interface UserBalanceReply {
  balance: number
  balanceWins: number
  remainWagers: number
  totalBalance: number
}

/**
 * The balances of the reply, or null when it is no record or a balance is there but no
 * number: a balance we cannot read is not shown as some other figure. A missing one is 0,
 * as the gateway's balance message treats it; the total is always worked out here.
 */
export function readUserBalance(data: unknown): UserBalanceReply | null {
  if (!isRecord(data)) return null
  const read = (v: unknown): number | null => (v === undefined || v === null ? 0 : finiteOrNull(v))
  const balance = read(data.balance)
  const balanceWins = read(data.balanceWins)
  const remainWagers = read(data.remainWagers)
  if (balance === null || balanceWins === null || remainWagers === null) return null
  return { balance, balanceWins, remainWagers, totalBalance: balance + balanceWins }
}
