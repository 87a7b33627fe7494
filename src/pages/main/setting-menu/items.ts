// The drawer's rows. `name` picks the action and is never shown; `langKey` is the label.
export interface MenuRow {
  icon: string
  name: string
  langKey: string
  page: string
}

const ICONS = '/static/images/main/setting_menu/'
export const BANNER_IMAGE = `${ICONS}adv.png`
export const BANNER_NAME = 'invite to earn'
export const LANGUAGE_NAME = 'Language'

const row = (name: string, langKey: string, icon: string): MenuRow => ({ icon: `${ICONS}${icon}`, name, langKey, page: '' })

/** The game categories. */
export const itemData: readonly MenuRow[] = [
  row('Slots', 'main.slots', 'icon_slot.png'),
  row('Live Casino', 'main.live_casino', 'icon_live_casino.png'),
  row('Fishing', 'main.fishing', 'icon_fishing.png'),
  row('Poker', 'main.poker', 'icon_poker.png'),
  row('Sport', 'main.sport', 'icon_sport.png'),
]

/** The support and social links and the FAQ. */
export const itemData1: readonly MenuRow[] = [
  row('Live Support', 'main.live_support', 'icon_live_support.png'),
  row('Telegram', 'main.telegram', 'icon_telegram.png'),
  row('Youtube', 'main.youtube', 'icon_youtube.png'),
  row('Whatsapp', 'main.whatsapp', 'icon_whatsapp.png'),
  row('Facebook', 'main.facebook', 'icon_facebook.png'),
  row('Faq', 'main.faq', 'icon_faq.png'),
]

/** Navigation codes to the hall: units digit the bottom item, tens digit the category plus one. */
export const HALL_CODES: Readonly<Record<string, number>> = {
  [BANNER_NAME]: 3,
  Slots: 31,
  'Live Casino': 41,
  Fishing: 61,
  Poker: 71,
  Sport: 51,
}

export const LINK_NAMES = ['Telegram', 'Youtube', 'Whatsapp', 'Facebook'] as const

/** Rows whose tap ends at the row: the drawer stays open under what they open. */
export function keepsDrawerOpen(name: string): boolean {
  return name === LANGUAGE_NAME || itemData1.some((r) => r.name === name)
}

const FLAGS: Readonly<Record<string, string>> = { ur: 'Pakistan.png', bd: 'Bengal.png', ar: 'Egypt.png', hi: 'India.png' }

/** The language row's flag for the stored locale code. */
export function flagFor(code: unknown): string {
  const file = typeof code === 'string' && Object.prototype.hasOwnProperty.call(FLAGS, code) ? FLAGS[code] : 'US.png'
  return `/static/images/common/flag/small/${file}`
}

/** Fade-in delay of a row: 0.1 s per position; the divider holds position 5. */
export function fadeDelay(position: number): string {
  return `${(position * 0.1).toFixed(1)}s`
}
