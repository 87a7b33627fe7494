// Deterministic sample data. Every reset builds the state from here, so tests can rely on
// these exact accounts, balances and ids. The passwords are sample data for development and
// tests, documented in README.md; they are not secrets.

export interface Market {
  code: 'in' | 'bd' | 'pk' | 'eg'
  currencyId: number
  name: string
}

export const markets: readonly Market[] = [
  { code: 'in', currencyId: 10, name: 'India' },
  { code: 'bd', currencyId: 11, name: 'Bangladesh' },
  { code: 'pk', currencyId: 12, name: 'Pakistan' },
  { code: 'eg', currencyId: 13, name: 'Egypt' },
]

export interface SampleUser {
  userId: number
  currencyId: number
  /** The phone number the player signs in with, valid for the market. */
  account: string
  /** The password as typed; the app sends its MD5 hex. */
  password: string
  nickname: string
  avatarId: string
  vipLevel: number
  vipPoint: number
  paidTimes: number
  /** Minor units. */
  balance: number
  balanceWins: number
  remainWagers: number
  /** Unread mail at the start. */
  unreadMail?: number
}

export const sampleUsers: readonly SampleUser[] = [
  {
    userId: 1001, currencyId: 10, account: '9876543210', password: 'pass1001', nickname: 'Arjun',
    avatarId: '1', vipLevel: 3, vipPoint: 1250, paidTimes: 4, balance: 125050, balanceWins: 30000, remainWagers: 5000, unreadMail: 2,
  },
  {
    userId: 1002, currencyId: 10, account: '8765432109', password: 'pass1002', nickname: 'Priya',
    avatarId: '2', vipLevel: 0, vipPoint: 0, paidTimes: 0, balance: 0, balanceWins: 0, remainWagers: 0,
  },
  {
    userId: 1003, currencyId: 11, account: '1712345678', password: 'pass1003', nickname: 'Rahim',
    avatarId: '3', vipLevel: 1, vipPoint: 200, paidTimes: 1, balance: 50000, balanceWins: 0, remainWagers: 20000,
  },
  {
    userId: 1004, currencyId: 12, account: '03001234567', password: 'pass1004', nickname: 'Bilal',
    avatarId: '4', vipLevel: 2, vipPoint: 640, paidTimes: 2, balance: 80000, balanceWins: 12500, remainWagers: 0,
  },
  {
    userId: 1005, currencyId: 13, account: '1012345678', password: 'pass1005', nickname: 'Omar',
    avatarId: '5', vipLevel: 0, vipPoint: 30, paidTimes: 1, balance: 20000, balanceWins: 5000, remainWagers: 1000,
  },
]

/** Basic-info defaults: how many gateway addresses the reply lists. */
export const defaultGatewayNodes = 3

/** The country the IP lookup names unless a scenario or a control says otherwise. */
export const defaultIpCountry = 'IN'

/** Calling codes the SMS service knows, by the currency id of their market. */
export const callingCodes: Readonly<Record<string, number>> = { '91': 10, '880': 11, '92': 12, '20': 13 }

/** The phone-number rule of each market, by currency id. */
export const phoneRules: Readonly<Record<number, RegExp>> = { 10: /^[6-9]\d{9}$/, 11: /^1\d{9}$/, 12: /^03\d{9}$/, 13: /^1\d{9}$/ }
