// What may travel as "Authorization: Bearer <token>". A token is sent with every request, so
// one that a header cannot carry, or one so long that servers refuse the whole request (HTTP
// 431, which a browser reports as a failed cross-origin request), would stop every start of
// the app until the player cleared its data. Such a value is no token.

/** Longer tokens are refused: headers this size are what servers and proxies still accept. */
export const MAX_TOKEN_LENGTH = 4096

// The bearer token syntax of HTTP authorization: letters, digits and "-._~+/", then any "=".
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/

/** The value as a token, or null when it cannot be one. Surrounding blanks are dropped first. */
export function bearerTokenOf(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const token = v.trim()
  if (token === '' || token.length > MAX_TOKEN_LENGTH || !BEARER_TOKEN.test(token)) return null
  return token
}
