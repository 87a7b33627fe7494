// What the start query and the clipboard may carry into a run: a referrer and an invite code.

/**
 * "scene": URL-encoded "key:value" pairs separated by commas. A pair without a value maps to
 * null; a pair without a key is dropped. Text that cannot be decoded is read as it stands.
 */
export function decodeScene(scene: unknown): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  if (typeof scene !== 'string' || scene === '') return out
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    /* keep the raw text */
  }
  for (const piece of text.split(',')) {
    const [key, value] = piece.split(':')
    if (key) out[key] = value === undefined ? null : value
  }
  return out
}

/** The referrer id of the start query: "referee_id", else "uid" of "scene"; null unless a number above 0. */
export function referrerFrom(query: Record<string, string | undefined>): number | null {
  const direct = query.referee_id
  const raw = direct !== undefined && direct !== '' ? direct : decodeScene(query.scene).uid
  if (raw === null || raw === undefined || String(raw).trim() === '') return null
  const n = Number(String(raw).trim())
  return Number.isFinite(n) && n > 0 ? n : null
}

const INVITE_CODE = /^[A-Za-z0-9_-]{1,32}$/

/**
 * The clipboard holds whatever the player copied last; only a short code of letters, digits,
 * "-" and "_" is taken as an invite code, so no other text of the player reaches the server.
 */
export function inviteCodeFrom(clipboard: unknown): string | null {
  if (typeof clipboard !== 'string') return null
  const code = clipboard.trim()
  return INVITE_CODE.test(code) ? code : null
}
