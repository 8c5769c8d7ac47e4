/**
 * Splits a page address into its route and decoded query, and joins the two back into an address.
 */
export type PageQuery = Record<string, string>

export interface PageUrl {
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape such as "%zz" throws, so the raw text stands in for it.
    return text
  }
}

/** "/pages/a/b?x=1&y=%20" → { route: "pages/a/b", query: { x: "1", y: " " } } */
export function parseUrl(url: string): PageUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Only the first "=" splits: "a=b=c" gives "a" the value "b=c".
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    // For "x=1&x=2" the later "2" wins.
    if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

export function formatUrl(route: string, query: PageQuery = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  // An empty query adds no "?".
  return qs ? `${route}?${qs}` : route
}
