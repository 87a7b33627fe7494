// Re-reads of the signed-in player's side data, shared by the app's hooks, the gateway
// handling and the login page.
import { ApiPath, config, EventNames, haveDepositKey, PlainEvents, StorageKeys } from '@/config'
import { kit } from '@/kit'
import { useAppStore } from '@/store'
import { apiGet, dataOf } from './http'
import { readDynamicInfo, readUnreadMail } from './readers/account'
import { readRechargeTiers } from './readers/recharge-tiers'

/** VIP level, points and paid times; the VIP page rebuilds on the event. */
export async function refreshDynamicInfo(): Promise<void> {
  const info = readDynamicInfo(dataOf(await apiGet(ApiPath.GetUserDynamicInfo, { vip: true })))
  if (!info) return
  Object.assign(useAppStore().userInfo, info)
  kit().bus.emit(EventNames.game_event.update_user_data)
}

/** The unread-mail count under "allMessageCount"; a reply without rows changes nothing. */
export async function refreshUnreadMail(): Promise<void> {
  const count = readUnreadMail(dataOf(await apiGet(ApiPath.DotList, { types: '6' })))
  if (count === null) return
  kit().storage.setStorageSync(StorageKeys.allMessageCount, count)
  kit().bus.emit(PlainEvents.update_message_count)
}

/** The first bonus tier of the player's market decides "haveDeposit_<user id>"; none removes it. */
export async function refreshFirstRechargeTier(): Promise<void> {
  const reply = await apiGet(ApiPath.ActivityFirstRechargeInfo2)
  if (!reply.ok) return
  const key = haveDepositKey(useAppStore().userInfo.userId)
  const [first] = readRechargeTiers(reply.data, config.currency_id)
  if (first) kit().storage.setStorageSync(key, first.maxTimes)
  else kit().storage.removeStorageSync(key)
}
