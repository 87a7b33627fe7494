// The hall's own server state: each player's daily sign-in record, their mail, and the bonus
// tier list a test may put in place of the usual one.

import { sampleUsers } from './seed'

export interface SignRecord {
  isLoop: boolean
  signedDayCount: number
  todaySigned: boolean
}

export interface MailRecord {
  id: number
  title: string
  content: string
  /** Seconds since the epoch, as the server sends times. */
  createTime: number
  isRead: boolean
}

export interface HallState {
  /** User id -> sign-in record; a user without an entry has none. */
  signRecords: Map<number, SignRecord>
  /** User id -> mail, newest first. */
  mailboxes: Map<number, MailRecord[]>
  nextMailId: number
  /** Rows `ActivityFirstRechargeInfo2` answers instead of the usual tiers; null: the usual ones. */
  tierList: unknown[] | null
}

/** Sign-in records of the sample users: one of each kind the hall tells apart. */
export const sampleSignRecords: Readonly<Record<number, SignRecord | null>> = {
  1001: { isLoop: false, signedDayCount: 3, todaySigned: false },
  1002: null,
  1003: { isLoop: true, signedDayCount: 7, todaySigned: false },
  1004: { isLoop: false, signedDayCount: 7, todaySigned: false },
  1005: { isLoop: false, signedDayCount: 2, todaySigned: true },
}

const START_SECONDS = Math.floor(Date.UTC(2026, 0, 15, 9, 0, 0) / 1000)

export function createHallState(): HallState {
  const hall: HallState = { signRecords: new Map(), mailboxes: new Map(), nextMailId: 1, tierList: null }
  for (const u of sampleUsers) {
    const record = sampleSignRecords[u.userId]
    if (record) hall.signRecords.set(u.userId, { ...record })
    const box: MailRecord[] = []
    hall.mailboxes.set(u.userId, box)
    addMail(hall, u.userId, 'Welcome to the hall', 'Your account is ready. Have fun and play responsibly.', START_SECONDS, true)
    for (let i = 0; i < (u.unreadMail ?? 0); i++) {
      addMail(hall, u.userId, `Weekly news ${i + 1}`, `What is new this week, part ${i + 1}.`, START_SECONDS + 3600 * (i + 1), false)
    }
  }
  return hall
}

export function mailboxOf(hall: HallState, userId: number): MailRecord[] {
  let box = hall.mailboxes.get(userId)
  if (!box) {
    box = []
    hall.mailboxes.set(userId, box)
  }
  return box
}

export function addMail(hall: HallState, userId: number, title: string, content: string, createTime: number, isRead = false): MailRecord {
  const mail = { id: hall.nextMailId++, title, content, createTime, isRead }
  mailboxOf(hall, userId).unshift(mail)
  return mail
}

export function unreadMailCount(hall: HallState, userId: number): number {
  return mailboxOf(hall, userId).filter((m) => !m.isRead).length
}

/**
 * Twelve tiers of one market mixed with tiers of the other markets and tiers for every market
 * (nation id 0), in the server's order; some nation ids come as text, as a real server sends.
 */
export function mixedTierPreset(currencyId: number, firstMaxTimes: number): Record<string, unknown>[] {
  const others = [10, 11, 12, 13].filter((c) => c !== currencyId)
  const rows: Record<string, unknown>[] = []
  for (let i = 0; i < 12; i++) {
    rows.push({ nationId: others[i % others.length], rechargeAmount: 99900 + i, extraAmount: 100, turnover: 9, maxTimes: 9 })
    const nationId = i === 5 || i === 10 ? 0 : i % 3 === 1 ? String(currencyId) : currencyId
    rows.push({ nationId, rechargeAmount: (i + 1) * 10000, extraAmount: (i + 1) * 2000, turnover: 3, maxTimes: i === 0 ? firstMaxTimes : 1 })
  }
  return rows
}
