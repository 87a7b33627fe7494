// Which hosts the app may reach. Free of build settings, so the build itself checks its
// hosts with the same rule.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/** True for a URL on this device's loopback interface. */
export function isLoopbackUrl(url: string): boolean {
  try {
    return LOOPBACK.test(new URL(url).hostname)
  } catch {
    return false
  }
}

/**
 * Whether the app may talk to this URL: loopback in any scheme of the kind, else only the
 * secure scheme ("https:" for HTTP, "wss:" for the gateway).
 */
export function isAllowedHost(url: string, kind: 'http' | 'ws'): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  const secure = kind === 'http' ? 'https:' : 'wss:'
  const plain = kind === 'http' ? 'http:' : 'ws:'
  if (u.protocol === secure) return true
  return u.protocol === plain && LOOPBACK.test(u.hostname)
}
