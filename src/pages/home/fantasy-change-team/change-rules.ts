// The change-team page's rules: the team to replace from its stored context, the footer's two
// codes, and the notice of a change's result. Pure functions.

import { isPositive, isRecord, numberOf, parseJson } from '@/base/read'
import type { UserTeamCard } from '@/fantasy/team-cards'
import { cardCodeDigits } from '../shared/team-picker/picker-cards'
import { resultMessage, type BetResultCode } from '../shared/team-picker/bet-result'

/** The stored change context: the team to replace, or none; `drop` when the text is no JSON (it is removed). */
export function readChangeContext(raw: unknown): { oldTeamId: number | null; drop: boolean } {
  if (raw === undefined || raw === null || raw === '') return { oldTeamId: null, drop: false }
  if (typeof raw !== 'string' && !isRecord(raw)) return { oldTeamId: null, drop: false }
  const rec = isRecord(raw) ? raw : parseJson(raw)
  if (rec === undefined) return { oldTeamId: null, drop: true }
  const id = isRecord(rec) ? rec.oldTeamId : undefined
  return { oldTeamId: isPositive(id) ? numberOf(id) : null, drop: false }
}

/** "Current": the code of the locked card, else "Team" and the old id, else "this team". */
export function oldTeamReplaceCode(cards: readonly UserTeamCard[], isLocked: (position: number) => boolean, oldTeamId: number | null): string {
  for (let i = 0; i < cards.length; i++) {
    if (!isLocked(i)) continue
    const digits = cardCodeDigits(cards[i].name)
    if (digits) return `T${digits}`
  }
  return oldTeamId !== null && oldTeamId > 0 ? `Team ${oldTeamId}` : 'this team'
}

const TEAM_WORD = /^team\s+(\d+)$/i

/** "Switch to": the picked card's code, or its name; "—" for no pick, a locked one or no name. */
export function switchToTeamCode(card: UserTeamCard | null, locked: boolean): string {
  if (!card || locked) return '—'
  const digits = cardCodeDigits(card.name)
  if (digits) return `T${digits}`
  const name = card.name.trim()
  const word = TEAM_WORD.exec(name)
  if (word) return `T${word[1]}`
  return name || '—'
}

const CHANGE_RESULT_TEXTS: Readonly<Record<number, string>> = {
  [-1]: 'System error',
  0: 'Team changed',
  100: 'Fixture not found',
  101: 'Room not found',
  102: 'Team not found',
  103: 'Cannot change to the same team',
  104: 'Betting time has ended',
}

export function messageForChangeTeamResult(code: BetResultCode): string {
  return resultMessage(CHANGE_RESULT_TEXTS, code)
}
