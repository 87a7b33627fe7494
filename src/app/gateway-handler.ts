// The app's handling of the six gateway commands it listens to.
import { EventNames, Pages, StorageKeys } from '@/config'
import { isRecord, numberOf } from '@/base/read'
import { kit } from '@/kit'
import { loginErrorText, t } from '@/locale/catalogue'
import { cmd2pb, logAt, server_type, shellCloseLoading, shellErrorPopup, shellToast, type GatewayMessage } from '@/shell'
import { useAppStore } from '@/store'
import { gatewayLoginAnswered } from './login-success'
import { refreshDynamicInfo, refreshFirstRechargeTier, refreshUnreadMail } from './player'
import { readGatewayBalance } from './readers/account'
import { doLoginOut } from './session'

const SOURCE = 'app/gateway-handler.ts'
const LOGIN_ROUTE = 'pages/login/login'
export const WALLET_ROUTE = '/pages/wallet/wallet'
/** A deposit notice of this type says nothing to the player. */
export const SILENT_NOTICE_TYPE = 99
export const FIRST_DEPOSIT_NOTICE_TYPE = 1

function topRoute(): string {
  const pages = kit().getCurrentPages()
  return pages.length ? `/${pages[pages.length - 1].route}` : ''
}

export function sendBalanceRequest(): void {
  useAppStore().ws.send_msg(server_type.SERVER_TYPE_COMMON, cmd2pb.GetPlayerBalanceReq)
}

function onLoginResponse(body: Record<string, unknown> | undefined): void {
  gatewayLoginAnswered()
  const raw = body?.result
  const result = raw === undefined || raw === null ? 0 : numberOf(raw)
  if (result === 0) {
    // Only the login page is left here; a reconnect never takes away the player's page.
    if (topRoute().includes(LOGIN_ROUTE)) void kit().navigateBack({ delta: 1 })
    sendBalanceRequest()
  } else {
    useAppStore().ws.close()
    // A result without a text of its own (a record, a result the tables lack) still tells the player.
    shellErrorPopup.error(loginErrorText(Number.isFinite(result) ? result : raw))
  }
  shellCloseLoading()
}

function onBalance(body: Record<string, unknown> | undefined): void {
  useAppStore().setUserBalance(readGatewayBalance(body))
}

function onDepositNotice(body: Record<string, unknown> | undefined): void {
  if (!isRecord(body)) return
  const type = numberOf(body.type)
  if (type === SILENT_NOTICE_TYPE) return
  shellToast.success(t('wallet.deposit_successful'))
  void refreshDynamicInfo()
  void refreshFirstRechargeTier()
  if (type === FIRST_DEPOSIT_NOTICE_TYPE) useAppStore().moduleState.firstRechargeBtn = false
  if (topRoute().includes(WALLET_ROUTE)) {
    void kit()
      .navigateBack({ delta: 1 })
      .then(() => kit().bus.emit(EventNames.page_event.slot_payin_envent))
  }
}

function onFreeze(): void {
  shellCloseLoading()
  doLoginOut()
  // A fresh stack with the hall frame alone: replacing only the top page could leave a
  // second frame below it.
  void kit().reLaunch({ url: Pages.Main.Url })
}

/** The handler of "net_event.socket_message". */
export function on_recv_message(msg: unknown): void {
  if (!isRecord(msg)) return
  const m = msg as Partial<GatewayMessage>
  const body = isRecord(m.data) ? m.data : undefined
  try {
    if (m.stype === server_type.SERVER_TYPE_GATEWAY) {
      if (m.ctype === cmd2pb.LoginRepeatResponse) {
        useAppStore().ws.close()
        shellCloseLoading()
      } else if (m.ctype === cmd2pb.LoginResponse) {
        onLoginResponse(body)
      }
    } else if (m.stype === server_type.SERVER_TYPE_COMMON) {
      if (m.ctype === cmd2pb.GetPlayerBalanceResponse) onBalance(body)
      else if (m.ctype === cmd2pb.RechargeNoticeResp) onDepositNotice(body)
      else if (m.ctype === cmd2pb.CMD_FREEZE_PLAYER_RESP) onFreeze()
      else if (m.ctype === cmd2pb.CMD_WEB_MAIL_NOTICE_RESP) void refreshUnreadMail()
    }
  } catch (e) {
    logAt('error', SOURCE, 'gateway message not handled', m.stype, m.ctype, e)
  }
}

/**
 * The repeat-login event: the session is over on this device. The player is told at once;
 * the hall shows its guest view (the frame's bars follow the login flag), and nothing else
 * is cleared, so the next sign-in finds the device as it was.
 */
export function onLoginRepeat(): void {
  const store = useAppStore()
  store.hasLogin = false
  store.token = ''
  kit().storage.removeStorageSync(StorageKeys.token)
  shellToast.warning(t('main.please_login_to_continue'))
}
