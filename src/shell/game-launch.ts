// Opening a game or a game provider from a lobby section: the row is kept for the page that
// shows it, then the page is opened through the navigation call (its sign-in gate applies).
import { firstText, isRecord, textOf } from '@/base/read'
import { shellNav } from './nav'

export type GameRowKind = 'game' | 'provider'

export interface GameRowView {
  key: string
  kind: GameRowKind
  name: string
  image: string
}

const NAME_FIELDS = ['gameName', 'name', 'factoryName', 'title'] as const
const IMAGE_FIELDS = ['icon', 'img', 'image', 'logo', 'gameIcon'] as const

/** Only http(s) addresses and the app's own paths are drawn; anything else has no image. */
export function safeImage(v: string): string {
  return /^(https?:\/\/|\/(?!\/))/i.test(v) ? v : ''
}

export function gameRowView(row: unknown, index: number): GameRowView {
  const r = isRecord(row) ? row : {}
  const gameId = textOf(r.gameId).trim()
  const factoryId = textOf(r.factoryId).trim()
  const kind: GameRowKind = gameId === '' && (factoryId !== '' || textOf(r.factoryName).trim() !== '') ? 'provider' : 'game'
  const name = firstText(r, NAME_FIELDS) || '—'
  return {
    key: kind === 'game' && gameId ? `g:${gameId}` : kind === 'provider' && factoryId ? `f:${factoryId}` : `i:${index}:${name}`,
    kind,
    name,
    image: safeImage(firstText(r, IMAGE_FIELDS)),
  }
}

let opened: GameRowView | null = null

/** The row last opened; null when none was. */
export function openedGameRow(): GameRowView | null {
  return opened
}

export function openGameRow(row: unknown, index = 0): void {
  const view = gameRowView(row, index)
  opened = view
  shellNav('Main', view.kind === 'provider' ? 'FactoryGame' : 'GameScene')
}
