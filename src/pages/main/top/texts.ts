// What the top bar shows of the store and of storage: the mail badge, the balance, the VIP
// label and the two pictures whose names come from the server.
import { majorUnitsText } from '@/base/money'
import { finiteOrNull } from '@/base/read'

export const VIP_COLORS: readonly string[] = [
  '#889DB9', '#1C9055', '#098ABF', '#553ADC', '#9E3BDD', '#DC3AAD', '#DC28EC',
  '#C77227', '#16C10A', '#DAC90F', '#52BEA3', '#F97576', '#F79E3B',
]
const MAX_VIP_BADGE = VIP_COLORS.length - 1
export const DEFAULT_AVATAR = '/static/images/main/login/default_avatar.png'

/** The stored unread count, as text or number; anything else is 0. */
export function readMessageCount(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = finiteOrNull(v)
  return n === null ? 0 : n
}

/** The badge text, or null when no badge is shown. */
export function messageBadge(count: number): string | null {
  if (!(count > 0)) return null
  return count > 99 ? '99+' : String(count)
}

/** Minor units as the plain major-unit number: 250 -> "2.5", 300 -> "3"; unreadable -> "0"; at most two decimals. */
export function balanceText(total: unknown): string {
  return majorUnitsText(total)
}

function levelOf(level: unknown): number {
  const n = finiteOrNull(level)
  return n === null || n < 0 ? 0 : Math.floor(n)
}

export interface VipLabel {
  text: string
  /** The level's colour; null keeps the label's plain colour. */
  color: string | null
  /** Two-digit levels use the smaller size. */
  small: boolean
}

export function vipLabel(level: unknown): VipLabel {
  const n = levelOf(level)
  return { text: `VIP${n}`, color: VIP_COLORS[n] ?? null, small: n > 9 }
}

/** The badge picture; a level beyond the last badge shows the last one. */
export function vipBadgeImage(level: unknown): string {
  return `/static/images/main/top/vip${Math.min(levelOf(level), MAX_VIP_BADGE)}.png`
}

/** The avatar picture; an id that is not a small number never reaches the path. */
export function avatarImage(avatarId: unknown): string {
  const id = typeof avatarId === 'number' ? String(avatarId) : typeof avatarId === 'string' ? avatarId.trim() : ''
  return /^\d{1,4}$/.test(id) ? `/static/images/main/head/${id}.png` : DEFAULT_AVATAR
}
