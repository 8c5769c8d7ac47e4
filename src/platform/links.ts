/** True for an http(s) address: the only kind the app hands to a browser or a web page. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** An http(s) address whose host (with its port) is one of `hosts`. */
export function isAllowedWebAddress(url: string, hosts: readonly string[]): boolean {
  if (!isWebAddress(url)) return false
  const { host, hostname } = new URL(url)
  return hosts.some((allowed) => allowed === host || allowed === hostname)
}
