import { HOSTS } from './hosts'
import { FIRST_MARKET, MARKETS } from './markets'

/** The app configuration record: one for the whole run. */
export interface AppConfig {
  app_url: string
  res_url: string
  app_id: number
  currency_id: number | null
  h5_addr: string
  bundle_name: string
  isGooglePackage: boolean
}

export const config: AppConfig = {
  app_url: HOSTS.production.app_url,
  res_url: HOSTS.production.res_url,
  app_id: 10001,
  currency_id: MARKETS[FIRST_MARKET].currencyId,
  h5_addr: '/h5',
  bundle_name: '',
  isGooglePackage: false,
}

/** The build's own record: version and platform. */
export const APP_VERSION_NAME = '1.2.1'
export const APP_VERSION_CODE = 10201

/** Time-out of every request, socket connection, upload and download. */
export const NETWORK_TIMEOUT_MS = 60000

/**
 * The one failure text of the request helper, also shown when a page cannot hand its record
 * on (full storage): the tables hold no clearer text for it.
 */
export const NETWORK_EXCEPTION = 'Network exception'
