// The one kit of the run. The app installs the browser kit at start; tests install the fake.
import type { Kit } from './types'

let current: Kit | null = null

export function installKit(k: Kit): void {
  current = k
}

export function kit(): Kit {
  if (!current) throw new Error('no kit installed')
  return current
}
