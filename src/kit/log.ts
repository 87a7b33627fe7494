// Where the kit reports what it catches (a failing hook, listener or page load). The app
// points this at its own log, which masks secrets; until then the console gets the lines.
export type KitLogLevel = 'warn' | 'error'
export type KitLog = (level: KitLogLevel, source: string, ...args: unknown[]) => void

const toConsole: KitLog = (level, source, ...args) => {
  console[level](...args, ` at ${source}`)
}

let current: KitLog = toConsole

export function setKitLog(log: KitLog | null): void {
  current = log ?? toConsole
}

export function kitLog(level: KitLogLevel, source: string, ...args: unknown[]): void {
  try {
    current(level, source, ...args)
  } catch {
    // A broken log must not break the hook loop that is reporting.
  }
}
