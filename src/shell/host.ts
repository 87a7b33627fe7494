// What the shell's own pages need of the app that hosts them: its requests and its texts.
// The app hands these over at start, so the shell imports nothing of the app.
import type { ApiReply } from '@/config'

export interface ShellHost {
  /** The app's request helper: a success with its data, or a failure the app has already shown. */
  get(path: string, params?: Record<string, unknown>): Promise<ApiReply>
  post(path: string, params?: Record<string, unknown>): Promise<ApiReply>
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
