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

export { isAllowedHost, isLoopbackUrl } from './url-rules'
