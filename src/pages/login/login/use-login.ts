// The login page's state and actions: tabs and ways, the fields and their rules, the SMS
// code with its countdown, the three logins and what follows a successful one.
import { computed, ref, shallowRef } from 'vue'
import { _post, apiPost, openUrl } from '@/app'
import { applyLoginResult, loginDeviceFields, selectGatewayUrl, startConnectChain } from '@/app/login-success'
import { refreshUnreadMail } from '@/app/player'
import { readLoginResult } from '@/app/readers/login'
import { openSupportChat } from '@/app/support-link'
import { ApiPath, config, LOGIN_PASSWORD_ENTRY, NETWORK_EXCEPTION, StorageKeys } from '@/config'
import { textOf } from '@/base/read'
import { kit } from '@/kit'
import { usePageClock, usePageTimeout } from '@/kit/timers'
import { t } from '@/locale/catalogue'
import { encrypt_util } from '@/shell/encrypt'
import { Links, logAt, shellCloseLoading, shellNav, shellShowLoading, shellToast } from '@/shell'
import { codeErrType, confirmAction, passwordErrType, phoneErrType, phoneMaxLen, smsCallingCode, type ConfirmAction } from './validation'

const SOURCE = 'pages/login/use-login.ts'
/**
 * Serves both as the length of the wait and as the cap on the number shown, so the two can't drift
 * apart.
 */
export const SMS_WAIT_S = 60
export const SENT_POPUP_MS = 2000
const SMS_TYPE = 4

export type LinkName = 'Telegram' | 'WhatsApp' | 'Youtube' | 'Facebook' | 'Kefu'

export interface LinkItem {
  name: LinkName
  icon: string
  label: string
}

/**
 * A function rather than a constant, so the labels are translated when the page asks for them and
 * not when the module loads.
 */
export function linkItems(): LinkItem[] {
  return [
    { name: 'Telegram', icon: '/static/images/login/telegram.png', label: t('login.telegram-lbl') },
    { name: 'WhatsApp', icon: '/static/images/login/whatsapp.png', label: t('login.whatsapp-lbl') },
    { name: 'Youtube', icon: '/static/images/login/youtube.png', label: t('login.youtube-lbl') },
    { name: 'Facebook', icon: '/static/images/login/facebook.png', label: t('login.facebook-lbl') },
    { name: 'Kefu', icon: '/static/images/login/kefu.png', label: t('login.download-lbl') },
  ]
}

/**
 * Kefu has no entry because `onItemClick` handles it before the lookup; a new link name needs
 * either an entry here or a branch there.
 */
const LINK_ENTRIES = { Telegram: Links.Telegram, WhatsApp: Links.Whatsapp, Youtube: Links.Youtube, Facebook: Links.Facebook } as const

/**
 * Holds the state of one login page; each call creates its own refs. CONFIRM runs through
 * `confirm`, which picks `passwordLike` or `codeLogin`, and both hand their reply to
 * `finishLogin`.
 */
export function useLogin() {
  const k = kit()
  const clock = usePageClock(1000)
  const timeouts = usePageTimeout()

  const btnActive = ref<1 | 2>(1)
  const loginWay = ref<1 | 2>(1)
  const phone = ref('')
  const password = ref('')
  const code = ref('')
  const passwordHide = ref(true)
  const maxLen = ref(phoneMaxLen(config.currency_id))
  const sentPopup = ref(false)
  // True while a login is under way; `confirm` ignores further taps until it is cleared.
  const busy = ref(false)
  /** Fields whose rule text shows: once edited, or after CONFIRM was tried. */
  const touched = ref({ phone: false, password: false, code: false })
  // Zero means that no code was sent, which puts the deadline in the past and makes `countdown` 0.
  const smsDeadline = ref(0)
  const itemData = shallowRef(linkItems())

  const currency = () => config.currency_id
  const phoneErr = computed(() => phoneErrType(phone.value, currency()))
  const passwordErr = computed(() => passwordErrType(password.value))
  const codeErr = computed(() => codeErrType(code.value))
  // Derived from a deadline, so a late tick corrects itself. If the ticking clock lags 400 ms when
  // the code is sent, 60.4 s rounds up to 61 and the cap brings it back to 60.
  const countdown = computed(() => Math.min(SMS_WAIT_S, Math.max(0, Math.ceil((smsDeadline.value - clock.value) / 1000))))

  // The error number selects the text: prefix "phone" with 2 reads `login.phone-error-2`, and 0
  // shows nothing.
  const errorText = (prefix: string, n: number) => (n === 0 ? '' : t(`login.${prefix}-error-${n}`))
  const phoneErrorText = computed(() => (touched.value.phone ? errorText('phone', phoneErr.value) : ''))
  const passwordErrorText = computed(() => (touched.value.password ? errorText('password', passwordErr.value) : ''))
  const codeErrorText = computed(() => (touched.value.code && codeErr.value !== 0 ? t('login.login-enter-code') : ''))

  // The remembered fields arrive late (protected storage is slow): what the player typed
  // meanwhile wins over them.
  let edits = 0
  // Meant for the player's own edits. Code that fills or empties a field writes the ref directly,
  // so it doesn't count as an edit.
  function onEdit(field: 'phone' | 'password' | 'code'): void {
    edits++
    touched.value[field] = true
  }

  async function fillAccountPassword(): Promise<void> {
    // Snapshot of the edit count. If it is 0 here and the player types one character during the
    // read, it is 1 afterwards and the remembered values are dropped.
    const startedAt = edits
    const account = k.storage.getStorageSync(StorageKeys.loginAccount)
    let remembered = ''
    try {
      remembered = (await k.secure.get(LOGIN_PASSWORD_ENTRY)) ?? ''
    } catch (e) {
      logAt('warn', SOURCE, 'remembered password not read', e)
    }
    // Checked after the await, since the player may have moved to the register tab by then, where
    // the fields must stay empty.
    if (btnActive.value !== 1 || edits !== startedAt) return
    // Storage may hold something other than text, such as a number, so it is converted before it
    // reaches the field.
    phone.value = textOf(account)
    password.value = remembered
  }

  // Switching tabs also hides the error texts, so fields that were just emptied don't complain at
  // once. The login tab refills asynchronously; the register tab empties immediately.
  function onTabChange(tab: number): void {
    const next: 1 | 2 = tab === 2 ? 2 : 1
    btnActive.value = next
    touched.value = { phone: false, password: false, code: false }
    if (next === 1) {
      void fillAccountPassword()
      if (k.storage.getStorageSync(StorageKeys.isMappingPackage) === true) loginWay.value = 1
    } else {
      phone.value = ''
      password.value = ''
    }
  }

  function onLoginWayChange(way: number): void {
    loginWay.value = way === 2 ? 2 : 1
  }

  /** A navigation code from the opener: above 1 selects that tab. */
  function onNavCode(value: unknown): void {
    const n = Number(value)
    // A code of 5 selects register as 2 does; undefined, text that is no number, and infinity all
    // select login.
    onTabChange(Number.isFinite(n) && n > 1 ? 2 : 1)
  }

  function touchAll() {
    touched.value = { phone: true, password: true, code: true }
  }

  function sendSmsCode(): void {
    // Repeated here because this function is also exposed to the page and can be called without
    // going through `onSendPhoneCode`.
    if (phoneErr.value !== 0) return
    const body = { code: smsCallingCode(currency(), t('common.country_code')), telNumber: phone.value, type: SMS_TYPE }
    // The callback form: a sent code answers with no data, which the promise form cannot tell from a failure.
    _post(ApiPath.SmsSend, body, () => {
      // Set only once the server accepted the request, so a failed send doesn't make the player
      // wait.
      smsDeadline.value = Date.now() + SMS_WAIT_S * 1000
      sentPopup.value = true
      timeouts.after(SENT_POPUP_MS, () => (sentPopup.value = false))
    })
  }

  function onSendPhoneCode(): void {
    touched.value.phone = true
    // Marking the field as touched comes first, so an invalid phone shows its reason even though
    // nothing is sent.
    if (countdown.value > 0 || phoneErr.value !== 0) return
    sendSmsCode()
  }

  function clearPhone(): void {
    phone.value = ''
  }

  function toMainHome(): void {
    void refreshUnreadMail()
    const pages = k.getCurrentPages()
    const top = pages.length ? pages[pages.length - 1].route : ''
    // With no pages on the stack `top` is empty and the back navigation is still attempted; it is
    // skipped only when the main page is already showing.
    if (!top.includes('pages/main/main')) void k.navigateBack({ delta: 1 })
  }

  /**
   * What every login does with its reply: the player's record into the store and storage,
   * then (for a password login) the remembered fields, the gateway address, back to the page
   * below, and the gateway connect.
   */
  async function finishLogin(data: unknown, remember?: () => Promise<void>): Promise<void> {
    // An unusable reply stops here, before the store, the remembered fields or the navigation are
    // touched.
    const result = readLoginResult(data)
    if (!result) {
      shellCloseLoading()
      shellToast.error(NETWORK_EXCEPTION)
      return
    }
    applyLoginResult(result)
    // Awaited before leaving, so the remembered fields are written first. A code login passes no
    // callback and moves straight on.
    await remember?.()
    // The address has to be chosen before `startConnectChain` below connects to the gateway.
    selectGatewayUrl()
    toMainHome()
    startConnectChain()
  }

  async function passwordLike(path: string): Promise<void> {
    shellShowLoading()
    // Both fields are copied before the first await, so edits made during the request change
    // neither what is sent nor what is remembered.
    const typed = password.value
    const account = phone.value
    const { deviceId, bundleName, inviteCode, appVersion, adid, gaid, origin } = await loginDeviceFields()
    // Only the MD5 digest goes to the server; the typed text is kept for the secure store, because
    // the field is refilled from it.
    const reply = await apiPost(path, { account, password: encrypt_util.md5(typed), deviceId, bundleName, inviteCode, appVersion, adid, gaid, origin })
    if (!reply.ok) return
    await finishLogin(reply.data, async () => {
      k.storage.setStorageSync(StorageKeys.loginAccount, account)
      // A failing secure store costs only the convenience: the error is logged and `finishLogin`
      // goes on to leave the page and connect.
      try {
        await k.secure.set(LOGIN_PASSWORD_ENTRY, typed)
      } catch (e) {
        logAt('warn', SOURCE, 'password not remembered', e)
      }
    })
  }

  async function codeLogin(): Promise<void> {
    const base = await loginDeviceFields()
    const reply = await apiPost(ApiPath.CodeLogin, {
      account: phone.value,
      deviceId: base.deviceId,
      bundleName: base.bundleName,
      appVersion: base.appVersion,
      inviteCode: base.inviteCode,
      adid: base.adid,
      gaid: base.gaid,
      origin: base.origin,
      smsCode: code.value,
    })
    if (!reply.ok) return
    await finishLogin(reply.data)
  }

  // Resolves to the action that was chosen, not to its success: a refused password login still
  // gives 'password-login'.
  async function confirm(): Promise<ConfirmAction> {
    touchAll()
    if (busy.value) return 'none'
    const action = confirmAction({
      tab: btnActive.value,
      way: loginWay.value,
      phoneErr: phoneErr.value,
      passwordErr: passwordErr.value,
      codeErr: codeErr.value,
    })
    if (action === 'none') return action
    // No await lies between the check above and this line, so two quick taps can't both get
    // through. The `finally` clears the flag even when a request throws; otherwise CONFIRM would
    // stay dead.
    busy.value = true
    try {
      if (action === 'code-login') await codeLogin()
      else await passwordLike(action === 'register' ? ApiPath.Register : ApiPath.PwdLogin)
    } finally {
      busy.value = false
    }
    return action
  }

  function forgetPasswordClick(): void {
    shellNav('Main', 'Forget', 2)
  }

  function onClickBack(): void {
    void k.navigateBack({ delta: 1 })
  }

  function onItemClick(name: LinkName): void {
    if (name === 'Kefu') {
      openSupportChat()
      return
    }
    // After the early return the type no longer includes 'Kefu', which is what lets TypeScript
    // accept this lookup.
    const entry = LINK_ENTRIES[name]
    openUrl(entry.Url, entry.OpenMode)
  }

  return {
    btnActive,
    loginWay,
    phone,
    password,
    code,
    passwordHide,
    maxLen,
    sentPopup,
    busy,
    touched,
    countdown,
    itemData,
    phoneErrorText,
    passwordErrorText,
    codeErrorText,
    fillAccountPassword,
    onEdit,
    onTabChange,
    onLoginWayChange,
    onNavCode,
    onSendPhoneCode,
    sendSmsCode,
    clearPhone,
    confirm,
    forgetPasswordClick,
    onClickBack,
    onItemClick,
  }
}
