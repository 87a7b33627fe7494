// What the fruit slot hands the shell's win modal.

export interface WinModalData {
  /** The picture of the cell the light stopped on. */
  icon: string
  /** The prize's value as text: whole units of cash, or a count. */
  amount: string
  type: 'cash' | 'other'
  /** "" when the prize has none. */
  id: string
  /** "" when the prize has none. */
  name: string
}
