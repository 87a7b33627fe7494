// The hand-over record of the live player information page ("fantasy_live_player_info"), read
// once when the page loads, and the table cells of one card.

import { isRecord, listOf, parseJson, textOf, type Rec } from '@/base/read'
import type { LivePlayerInfoEntry } from '@/fantasy/live-player-info'

/** The record as the page holds it; `players` are the stored cards, the input of every fetch. */
export interface StoredPlayerInfoSession {
  matchData: Rec | null
  source: string
  players: unknown[]
  playerIndex: unknown
}

/**
 * The stored record: a record, or JSON text of one. Nothing stored, a storage that fails, text
 * that is no JSON, or JSON of something else: null (the page stays empty and asks nothing).
 */
export function readStoredPlayerInfoSession(read: () => unknown): StoredPlayerInfoSession | null {
  let raw: unknown
  try {
    raw = read()
  } catch {
    return null
  }
  if (raw === '' || raw === null || raw === undefined) return null
  const rec = typeof raw === 'string' ? parseJson(raw) : raw
  if (!isRecord(rec)) return null
  return {
    matchData: isRecord(rec.matchData) ? rec.matchData : null,
    source: typeof rec.source === 'object' ? '' : textOf(rec.source).trim(),
    players: Array.isArray(rec.players) ? listOf(rec.players) : [],
    playerIndex: rec.playerIndex,
  }
}

/** The card shown first: the stored index when it is a whole number within the cards, else the first. */
export function initialCardIndex(playerIndex: unknown, cards: number): number {
  return typeof playerIndex === 'number' && Number.isInteger(playerIndex) && playerIndex >= 0 && playerIndex < cards ? playerIndex : 0
}

/** One cell of a card's event table: the first of its rows of that event with a value ("—" is none). */
export function lpiEventField(entry: Pick<LivePlayerInfoEntry, 'events'> | null | undefined, event: string, field: 'points' | 'actual'): string {
  for (const row of listOf(entry?.events)) {
    if (!isRecord(row) || row.event !== event) continue
    const value = textOf(row[field]).trim()
    if (value !== '' && value !== '—') return value
  }
  return ''
}
