// Host values are build settings (Vite env). Development and browser tests point them at the
// local stand-in; any other host must be https (and the gateway wss), so a player's token
// never crosses the network in the clear.

export interface HostPair {
  app_url: string
  res_url: string
}

function env(name: keyof ImportMetaEnv, fallback: string): string {
  const v = import.meta.env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : fallback
}

export const HOSTS = {
  production: { app_url: env('VITE_API_URL_PRODUCTION', ''), res_url: env('VITE_RES_URL_PRODUCTION', '') },
  test: { app_url: env('VITE_API_URL_TEST', ''), res_url: env('VITE_RES_URL_TEST', '') },
  internal: { app_url: env('VITE_API_URL_INTERNAL', ''), res_url: env('VITE_RES_URL_INTERNAL', '') },
} satisfies Record<string, HostPair>

export const IP_LOOKUP_URL = env('VITE_IP_LOOKUP_URL', '')
export const SUPPORT_CHAT_URL = env('VITE_SUPPORT_CHAT_URL', '')
export const DEFAULT_PACKAGE_NAME = env('VITE_PACKAGE_NAME', '')

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/** True for a URL on this device's loopback interface. */
export function isLoopbackUrl(url: string): boolean {
  try {
    return LOOPBACK.test(new URL(url).hostname)
  } catch {
    return false
  }
}

/**
 * Whether the app may talk to this URL: loopback in any scheme of the kind, else only the
 * secure scheme ("https:" for HTTP, "wss:" for the gateway).
 */
export function isAllowedHost(url: string, kind: 'http' | 'ws'): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  const secure = kind === 'http' ? 'https:' : 'wss:'
  const plain = kind === 'http' ? 'http:' : 'ws:'
  if (u.protocol === secure) return true
  return u.protocol === plain && LOOPBACK.test(u.hostname)
}
