// The page helpers of the session: the sign-in check, opening the login page, log-out,
// outside links and the two one-button dialogs.
import { EventNames, Pages, StorageKeys } from '@/config'
import { textOf } from '@/base/read'
import { kit, parsePageUrl } from '@/kit'
import { t } from '@/locale/catalogue'
import { forgetSecret, logAt, shellCloseLoading, shellToast } from '@/shell'
import { useAppStore } from '@/store'

const LOGIN_ROUTE = parsePageUrl(Pages.Login.Url).route
let loginOpening = false

function loginPageOnStack(): boolean {
  return kit()
    .getCurrentPages()
    .some((p) => p.route === LOGIN_ROUTE)
}

/** True for a signed-in player; a guest is told to sign in and sent to the login page. */
export function checkLogin(): boolean {
  if (useAppStore().hasLogin) return true
  shellToast.warning(t('main.please_login_to_continue'))
  doLogin()
  return false
}

/**
 * Opens the login page: its register tab on the very first call after the first start,
 * else its login tab. Never a second login page: several refused requests at once open one.
 */
export function doLogin(): void {
  shellCloseLoading()
  const k = kit()
  if (loginOpening || loginPageOnStack()) return
  let tab = 1
  if (k.storage.getStorageSync(StorageKeys.isFirstLaunch) === true) {
    tab = 2
    k.storage.setStorageSync(StorageKeys.isFirstLaunch, false)
  }
  loginOpening = true
  void k
    .navigateTo({
      url: Pages.Login.Url,
      animationType: 'slide-in-right',
      animationDuration: 300,
      success: (res) => res.eventChannel?.emit(EventNames.page_event.nav_sub_1_event, tab),
    })
    .finally(() => {
      loginOpening = false
    })
}

const logOutHooks: (() => void)[] = []

/** Work of the session that a log-out must end (the gateway connect after a login). */
export function onLogOut(fn: () => void): void {
  if (!logOutHooks.includes(fn)) logOutHooks.push(fn)
}

/**
 * Ends the session: every stored key goes but the build's two, the remembered password goes,
 * the gateway closes, and nothing of the previous player stays in the store.
 */
export function doLoginOut(): void {
  const k = kit()
  const store = useAppStore()
  const mapping = k.storage.getStorageSync(StorageKeys.isMappingPackage)
  const country = k.storage.getStorageSync(StorageKeys.googlePackageCountryCode)
  k.storage.clearStorageSync()
  void k.secure.clear().catch((e) => logAt('warn', 'app/session.ts', 'protected storage not cleared', e))
  const keep = (v: unknown) => v !== '' && v !== null && v !== undefined
  if (keep(mapping)) k.storage.setStorageSync(StorageKeys.isMappingPackage, mapping)
  if (keep(country)) k.storage.setStorageSync(StorageKeys.googlePackageCountryCode, country)
  for (const fn of logOutHooks) fn()
  store.ws.close()
  forgetSecret(store.token)
  store.hasLogin = false
  store.setToken('')
  store.resetPlayerData()
}

/** Mode 1 opens an http or https URL in the outside browser; mode 2 says it is not open yet. */
export function openUrl(url: string, mode: number): void {
  if (mode === 1) {
    if (!kit().openURL(textOf(url))) shellToast.warning('Failed to launch the browser')
  } else if (mode === 2) {
    shellToast.warning(t('main.not_open_yet'))
  }
}

function dialog(title: string, text: unknown, done?: () => void): void {
  void kit()
    .showModal({ title, content: textOf(text) })
    .then(() => done?.())
    .catch((e) => logAt('error', 'app/session.ts', 'dialog failed', e))
}

export function showError(text: unknown, done?: () => void): void {
  dialog('Error', text, done)
}

export function showSuccess(text: unknown, done?: () => void): void {
  dialog('Success', text, done)
}
