// The invite-to-earn figures: the reply of the agent information read, the figures of a
// period, the reward tiers, the commission rates, the payouts, and where a share goes.
import { firstText, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/base/read'

/** 1 today, 2 yesterday, 3 all time. */
export type Period = 1 | 2 | 3
const PERIOD_FIELDS = ['today', 'yesterday', 'all'] as const

/** A money or ratio field: a finite number (or its text), else 0. */
function amount(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = numberOf(v)
  return Number.isFinite(n) ? n : 0
}

/** Server units to display units, once, after any sums. */
const hundredth = (n: number) => n / 100

export interface PeriodFigures {
  betCommission: number
  invitationCommission: number
  rechargeCommission: number
  eligibleInvites: number
  totalInvites: number
}

export function periodFigures(payload: unknown, period: number): PeriodFigures {
  const field = PERIOD_FIELDS[period - 1]
  const rec: Rec = isRecord(payload) && field && isRecord(payload[field]) ? payload[field] : {}
  return {
    betCommission: hundredth(amount(rec.betCommission)),
    invitationCommission: hundredth(amount(rec.invitationCommission)),
    rechargeCommission: hundredth(amount(rec.rechargeCommission)),
    eligibleInvites: amount(rec.eligibleInvites),
    totalInvites: amount(rec.totalInvites),
  }
}

/** The six tiles: total income, invitations, invitation, deposit and bet bonus, eligible referrals. */
export function allInfoOf(payload: unknown, period: number): number[] {
  const field = PERIOD_FIELDS[period - 1]
  const rec: Rec = isRecord(payload) && field && isRecord(payload[field]) ? payload[field] : {}
  const f = periodFigures(payload, period)
  // summed in minor units so 10 + 20 shows 0.3, not 0.30000000000000004
  const total = hundredth(amount(rec.betCommission) + amount(rec.invitationCommission) + amount(rec.rechargeCommission))
  return [total, f.totalInvites, f.invitationCommission, f.rechargeCommission, f.betCommission, f.eligibleInvites]
}

export const BONUS_TILES = [
  { icon: '/static/images/share/goldicon.png', label: 'earn.my_total_income' },
  { icon: '/static/images/share/icon_total.png', label: 'earn.my_total_invites' },
  { icon: '/static/images/share/icon_invit.png', label: 'earn.invitation_bonus' },
  { icon: '/static/images/share/icon_deposit.png', label: 'earn.deposit_bonus' },
  { icon: '/static/images/share/icon_bet.png', label: 'earn.bet_bonus' },
  { icon: '/static/images/share/icon_eligible.png', label: 'earn.eligible_refer' },
] as const

export interface TierSlot {
  num: string
  rewards: string
}

export const TIER_SLOTS = 10
const OPEN_END = 999999

/** The reply's agent configuration; a reply without one leaves it empty. */
export function agentConfigOf(payload: unknown): Rec {
  return isRecord(payload) && isRecord(payload.config) ? payload.config : { list: [] }
}

/** Ten tier slots (empty texts until filled); a longer list shows every tier. */
export function tierSlots(config: Rec): TierSlot[] {
  const tiers = recordsOf(config.list).map((tier) => {
    const max = tier.max
    const open = max === undefined || max === null || textOf(max).trim() === '' || amount(max) === 0
    return { num: `${textOf(tier.min)}~${open ? OPEN_END : textOf(max)}`, rewards: String(hundredth(amount(tier.reward))) }
  })
  while (tiers.length < TIER_SLOTS) tiers.push({ num: '', rewards: '' })
  return tiers
}

export interface RateRow {
  des: string
  rate: number
}

export function betInfoOf(config: Rec): RateRow[] {
  const raw = [1, 2, 3].map((n) => amount(config[`betRatio${n}`]))
  return [
    { des: 'earn.invite_players_to_place_bets', rate: hundredth(raw[0] + raw[1] + raw[2]) },
    { des: 'earn.first_level_commission', rate: hundredth(raw[0]) },
    { des: 'earn.second_level_commission', rate: hundredth(raw[1]) },
    { des: 'earn.third_level_commission', rate: hundredth(raw[2]) },
  ]
}

export function depositInfoOf(config: Rec): RateRow[] {
  return [{ des: 'earn.invite_players_to_make', rate: hundredth(amount(config.rechargeRatio)) }]
}

export interface AwardRow {
  key: string
  account: string
  amount: number
  date: string
}

export function awardInfoOf(payload: unknown): { awardTotal: number; awardList: AwardRow[] } {
  const rec: Rec = isRecord(payload) ? payload : {}
  return {
    awardTotal: hundredth(amount(rec.totalAward)),
    awardList: recordsOf(rec.awardList).map((r, i) => ({
      key: `${i}`,
      account: firstText(r, ['account', 'telNumber', 'phone', 'userName', 'nickname']) || '—',
      amount: hundredth(amount(r.amount ?? r.award ?? r.reward)),
      date: firstText(r, ['date', 'time', 'createTime']) || '—',
    })),
  }
}

export type ShareTarget = 'whatsapp' | 'telegram' | 'facebook' | 'tiktok' | (string & {})

export function shareText(currency: string): string {
  return (
    'TORVEX Share and Earn: Earn up to 1000 ' +
    currency +
    ' per friend. Get a 5% rebate on your first deposit. Enjoy a long-term 0.6% rebate on all bets. Download the app now and receive a mystery cash reward!'
  )
}

const enc = encodeURIComponent

/** The address a target opens in the browser; null for the system share sheet. */
export function shareAddress(target: ShareTarget, text: string, link: string): string | null {
  switch (target) {
    case 'whatsapp':
      return `https://api.whatsapp.com/send/?text=${enc(text)}%0A${enc(link)}`
    case 'telegram':
      return `https://t.me/share/url?url=${enc(link)}&text=${enc(text)}`
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${enc(link)}`
    case 'tiktok':
      return 'https://www.tiktok.com/'
    default:
      return null
  }
}
