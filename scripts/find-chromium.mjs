// Finds the system's Chromium: CHROMIUM_PATH, else the first known name on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Returns CHROMIUM_PATH without checking that the file exists, and null when the search finds
 * nothing.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  // Folder order outranks name order: `google-chrome` in an earlier folder beats `chromium` in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        /* not here */
      }
    }
  }
  return null
}

// Runs only as a command, not on import.
if (import.meta.url === `file://${process.argv[1]}`) {
  const p = findChromium()
  if (!p) {
    console.error('Chromium not found: install it or set CHROMIUM_PATH')
    process.exit(1)
  }
  console.log(p)
}
