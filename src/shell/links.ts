import { SUPPORT_CHAT_URL } from '@/config'

export interface LinkEntry {
  Url: string
  /** 1 opens in the external browser, 2 tells the player it is not open yet. */
  OpenMode: number
}

export const Links: Readonly<Record<'Telegram' | 'Whatsapp' | 'Youtube' | 'Facebook' | 'Kefu', LinkEntry>> = {
  Telegram: { Url: 'https://t.me/', OpenMode: 1 },
  Whatsapp: { Url: 'https://wa.me/', OpenMode: 1 },
  Youtube: { Url: 'https://www.youtube.com/', OpenMode: 1 },
  Facebook: { Url: 'https://www.facebook.com/', OpenMode: 1 },
  Kefu: { Url: SUPPORT_CHAT_URL, OpenMode: SUPPORT_CHAT_URL ? 1 : 2 },
}
