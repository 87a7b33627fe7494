// The console wrapper: a level, the message and a trailing " at <source>" tag. Secrets never
// reach a log line: fields named like a token, password or invite code are masked, and so is
// any registered secret value wherever it appears in a text.
import { setKitLog } from '@/kit/log'

export type LogLevel = 'log' | 'warn' | 'error'

const SECRET_FIELD = /token|password|passwd|pwd|invite|secret|authorization/i
const MASK = '***'
const secrets = new Set<string>()

/** Registers a value that must never appear in a log line (the token, the invite code). */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value)
}

export function forgetSecret(value: unknown): void {
  if (typeof value === 'string') secrets.delete(value)
}

function maskText(text: string): string {
  let out = text
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join(MASK)
  // "Bearer <token>" in a copied header or URL.
  return out.replace(/(Bearer\s+)\S+/gi, `$1${MASK}`)
}

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value === null || typeof value !== 'object') return value
  if (depth > 6 || seen.has(value)) return '[…]'
  seen.add(value)
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_FIELD.test(k) && v !== '' && v !== null && v !== undefined ? MASK : redact(v, depth + 1, seen)
  }
  return out
}

export type LogSink = (level: LogLevel, args: unknown[]) => void

let sink: LogSink = (level, args) => {
  console[level](...args)
}

/** Tests catch the lines here. */
export function setLogSink(s: LogSink): void {
  sink = s
}

export function logAt(level: LogLevel, source: string, ...args: unknown[]): void {
  const safe = args.map((a) => redact(a))
  sink(level, [...safe, ` at ${source}`])
}

// What the kit catches (a failing page hook, bus listener or page load) goes through the
// same masking.
setKitLog((level, source, ...args) => logAt(level, source, ...args))
