// What the shell's own pages need of the app that hosts them: its requests and its texts.
// The app hands these over at start, so the shell imports nothing of the app.

export interface ShellHost {
  /** The reply's data on success; null after a failure the app has already shown. */
  getData(path: string, params?: Record<string, unknown>): Promise<unknown>
  postData(path: string, params?: Record<string, unknown>): Promise<unknown>
  t(key: string): string
  /** The catalogue's current locale code. */
  locale(): string
  /** Switches the catalogue to a locale code. */
  setLocale(code: string): void
}

let host: ShellHost | null = null

export function configureShellHost(h: ShellHost): void {
  host = h
}

export function shellHost(): ShellHost {
  if (!host) throw new Error('the shell has no host: call configureShellHost at start')
  return host
}
