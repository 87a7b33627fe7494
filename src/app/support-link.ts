// The support chat, reached from the login page, the settings drawer and the lobby home.
import { config } from '@/config'
import { kit } from '@/kit'
import { Links } from '@/shell'
import { useAppStore } from '@/store'
import { openUrl } from './session'

/** The chat's address for the current player; every value is percent-encoded. */
export function supportChatUrl(): string {
  const store = useAppStore()
  const user = store.userInfo
  const pairs: [string, unknown][] = [
    ['applicationIdentifier', config.bundle_name],
    ['applicationVersion', Math.trunc(kit().getAppVersion().versionCode)],
    ['supportMode', 'showConversation'],
    ['conversationIntent', 'human'],
    ['userId', user.userId],
    ['userName', user.telNumber],
  ]
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
  return `${Links.Kefu.Url}?${query}`
}

export function openSupportChat(): void {
  openUrl(supportChatUrl(), Links.Kefu.OpenMode)
}
