// The winners of the match (the real data's type "6"): the Winners tab's lines and, once the
// match is over, the first three as cards at the foot of My Contests. Nothing here is made up:
// without winner rows the tab says so, and the cards are not shown.

import { isPresent, isRecord, numberOf, textOf, type Rec } from '@/base/read'
import { formatRupeeFromMinor, roundHalfUp } from '@/fantasy/money'
import type { LoadState } from '@/shell'
import { splitEntryLabel, WINNER_HEAD, teamAvatarUrl } from './live-cards'
import { teamCodeFromName } from './live-teams'

/** One line of the Winners tab. */
export interface WinnerRow {
  /** The nickname without its trailing team tag; "—" when empty. */
  userName: string
  /** "T5" from `teamNo`, else the tag cut from the nickname, else "". */
  teamTag: string
  /** "Prize Pool ₹10,000", or "" for no pool. */
  prizePoolLine: string
  winnings: string
  points: string
  avatar: string
  playerIds: string
  /** Unique among the lines. */
  key: string
}

/** One of the first three winners under My Contests. */
export interface TopWinnerCard {
  /** "Player7 (T2)", or the name alone. */
  userLabel: string
  amount: string
  avatar: string
  playerIds: string
  key: string
}

const NONE = '—'
const trimmed = (v: unknown) => textOf(v).trim()

/**
 * Winner points, sent in hundredths: "1129.5" for 112950, always one decimal and no grouping;
 * "—" for none; a text that is no number as it came.
 */
export function formatWinnerPointsDisplay(value: unknown): string {
  if (!isPresent(value) || isRecord(value) || Array.isArray(value)) return NONE
  const text = trimmed(value)
  if (text === '') return NONE
  const n = numberOf(text.replace(/,/g, ''))
  if (!Number.isFinite(n)) return text
  return roundHalfUp(n / 100, 1).toFixed(1)
}

/** A winner's picture: the first of `avatar`, `headImg`, `userImg`, `icon`. */
function avatarOf(item: Rec): string {
  for (const name of ['avatar', 'headImg', 'userImg', 'icon']) {
    const t = trimmed(item[name])
    if (t !== '') return t
  }
  return ''
}

/** The line of one `winnerList` item; an item that is no record gives a line of "—". */
export function winnerRowOf(item: unknown, position: number): WinnerRow {
  if (!isRecord(item)) {
    return { userName: NONE, teamTag: '', prizePoolLine: '', winnings: NONE, points: NONE, avatar: '', playerIds: '', key: `#${position}` }
  }
  const split = splitEntryLabel(trimmed(item.nickName))
  const teamNo = trimmed(item.teamNo)
  const pool = numberOf(item.prizePool)
  const playerIds = trimmed(item.playerIds)
  return {
    userName: split.name,
    teamTag: teamNo !== '' ? `T${teamNo}` : split.pill,
    prizePoolLine: Number.isFinite(pool) && pool > 0 ? `Prize Pool ${formatRupeeFromMinor(pool)}` : '',
    winnings: formatRupeeFromMinor(item.award),
    points: formatWinnerPointsDisplay(item.points),
    avatar: avatarOf(item),
    playerIds,
    key: `${playerIds}#${position}`,
  }
}

/** The Winners tab's lines: one per item of a type "6" list; none for anything else. */
export function buildWinnerRows(winners: unknown): WinnerRow[] {
  return Array.isArray(winners) ? winners.map(winnerRowOf) : []
}

/** "Player7 T2" as the preview's user line: the name, a blank and the tag. */
export function winnerUserLine(row: Pick<WinnerRow, 'userName' | 'teamTag'>): string {
  return row.teamTag === '' ? row.userName : `${row.userName} ${row.teamTag}`
}

/** The first three winners as cards; none without winner rows. */
export function buildTopWinners(winners: unknown): TopWinnerCard[] {
  return buildWinnerRows(winners)
    .slice(0, 3)
    .map((row) => ({
      userLabel: row.teamTag === '' ? row.userName : `${row.userName} (${row.teamTag})`,
      amount: row.winnings,
      avatar: row.avatar,
      playerIds: row.playerIds,
      key: row.key,
    }))
}

/** The team code of a card's label: "T2" from "Player7 (t2)"; "" without one. */
export function topWinnerTeamCode(card: Pick<TopWinnerCard, 'userLabel'>): string {
  return teamCodeFromName(card.userLabel)
}

/** A winner's picture, the winners' default for none. */
export function winnerAvatarUrl(path: unknown): string {
  return teamAvatarUrl(path, WINNER_HEAD)
}

/**
 * What the Winners tab shows: its lines; "Loading…" while none are held and a request that may
 * bring them is out; else that there are none (also after a failure: nothing is invented).
 */
export function winnersViewState(winners: unknown, asking: boolean): LoadState {
  if (Array.isArray(winners)) return winners.length > 0 ? 'content' : 'empty'
  return asking ? 'loading' : 'empty'
}
