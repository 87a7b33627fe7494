/** What the lobby hands a game section, the same whether it draws it as a grid or a carousel. */
export interface GameSectionProps {
  title: string
  gameType: number
  tagType?: number
  mainType?: number
  list?: unknown[]
  showOperator?: boolean
  allLabel?: string
  /** The note of a section without rows. */
  emptyText?: string
}
