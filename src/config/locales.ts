// The nine locales the app has message tables for: the one list of their codes.
// Imports nothing, so the table generator (run by Node) can share it with the app.

export const LOCALE_CODES = ['en', 'en-bd', 'ur', 'en-ur', 'bd', 'ar', 'en-ar', 'hi', 'en-hi'] as const
export type LocaleCode = (typeof LOCALE_CODES)[number]
