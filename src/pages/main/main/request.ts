// A GET that tells a success without data apart from a failure (which the request helper has
// already shown to the player).
import { _get } from '@/app'

export type Outcome = { ok: true; data: unknown } | { ok: false }

export function getOutcome(path: string, params?: Record<string, unknown>): Promise<Outcome> {
  return new Promise((resolve) => {
    let settled = false
    const done = (o: Outcome) => {
      if (settled) return
      settled = true
      resolve(o)
    }
    _get(
      path,
      params,
      (env) => done({ ok: true, data: env.data }),
      () => done({ ok: false }),
      () => done({ ok: false }),
    )
  })
}
