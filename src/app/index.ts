// The page helpers every page gets, as imports and as members of every component.
import type { App } from 'vue'
import { config } from '@/config'
import * as shell from '@/shell'
import { catalogue, t } from '@/locale/catalogue'
import { _get, _post, apiGet, apiPost } from './http'
import { pageMembers } from './members-state'
import { reinitializeLanguage } from './package'
import { checkLogin, doLogin, doLoginOut, openUrl, showError, showSuccess } from './session'

export { _get, _post, apiGet, apiPost, payloadOf, dataOf, type ApiEnvelope, type ApiReply, type RawOutcome } from './http'
export { rememberLogin, readRememberedLogin, type RememberedLogin } from './remembered-login'
export { pageMembers } from './members-state'
export { resolvePackageMarket, selectHostsForPackage, resolveLocale, reinitializeLanguage } from './package'
export { checkLogin, doLogin, doLoginOut, openUrl, showError, showSuccess } from './session'

/**
 * Put on every component by name in installLateMembers. A helper added here also needs a line in
 * the type declaration at the end, or templates and components will not type-check against it.
 */
const helpers = { reinitializeLanguage, checkLogin, doLogin, doLoginOut, openUrl, showError, showSuccess, _get, _post }

/** The shell's members on every component. */
export function installShellMembers(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.shellNav = shell.shellNav
  g.shellToast = shell.shellToast
  g.shellShowLoading = shell.shellShowLoading
  g.shellCloseLoading = shell.shellCloseLoading
  g.shellCloseCutscene = shell.shellCloseCutscene
  g.shellErrorPopup = shell.shellErrorPopup
  shell.listenForSubPageClose()
  // Hands the shell the request functions, the texts and the language. The HTTP module imports the
  // shell itself, so a direct import the other way would form a cycle.
  shell.configureShellHost({
    get: apiGet,
    post: apiPost,
    t,
    // A function and not a value, so the shell reads the current language on each call, also after
    // a change.
    locale: () => catalogue().locale.value,
    setLocale: (code) => catalogue().setLocale(code),
  })
}

/** `config`, `reinitializeLanguage` and `wi` (before mount). */
export function installEarlyMembers(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.config = config
  g.reinitializeLanguage = reinitializeLanguage
  // A getter reads wi at each access, so a value set after this call is still seen by components.
  // Being configurable, the property can be defined again.
  Object.defineProperty(g, 'wi', { get: () => pageMembers.wi, configurable: true })
}

/** The base URLs and the request and session helpers (after mount, before the first page). */
export function installLateMembers(app: App): void {
  // Must run before the first request, which takes its base URL from pageMembers. The value is
  // copied once; a later change to config.app_url is not followed.
  pageMembers.websiteUrl = config.app_url
  pageMembers.resUrl = config.res_url
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  // There is a getter but no setter, so a new base URL has to be written to pageMembers, where
  // requests read it as well.
  Object.defineProperty(g, 'websiteUrl', { get: () => pageMembers.websiteUrl, configurable: true })
  Object.defineProperty(g, 'resUrl', { get: () => pageMembers.resUrl, configurable: true })
  for (const [k, v] of Object.entries(helpers)) g[k] = v
}

/**
 * Types only; nothing is installed by this block. Its names must match those the three installers
 * set, since the compiler cannot compare the two.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    config: typeof config
    websiteUrl: string
    resUrl: string
    wi: typeof pageMembers.wi
    _get: typeof _get
    _post: typeof _post
    checkLogin: typeof checkLogin
    doLogin: typeof doLogin
    doLoginOut: typeof doLoginOut
    openUrl: typeof openUrl
    showError: typeof showError
    showSuccess: typeof showSuccess
    reinitializeLanguage: typeof reinitializeLanguage
    shellNav: typeof shell.shellNav
    shellToast: typeof shell.shellToast
    shellShowLoading: typeof shell.shellShowLoading
    shellCloseLoading: typeof shell.shellCloseLoading
    shellCloseCutscene: typeof shell.shellCloseCutscene
    shellErrorPopup: typeof shell.shellErrorPopup
  }
}
