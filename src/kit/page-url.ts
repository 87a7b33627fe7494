// The one reading of a page URL into its route and query, for the stack, the route table and
// everything else that meets a page URL. It imports nothing, so any module may use it.

/** "/src/pages/a/b?x=1&y=%20" -> route "src/pages/a/b", query {x: "1", y: " "}. */
export function parsePageUrl(url: string): { route: string; query: Record<string, string> } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  let route = q >= 0 ? text.slice(0, q) : text
  while (route.startsWith('/')) route = route.slice(1)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of text.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq >= 0 ? part.slice(0, eq) : part
      const v = eq >= 0 ? part.slice(eq + 1) : ''
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
      } catch {
        query[k] = v
      }
    }
  }
  return { route, query }
}
