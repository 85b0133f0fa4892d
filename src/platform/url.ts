// Tests of addresses that come from outside (the server, a typed link, a route).

function parse(value: unknown): URL | null {
  if (typeof value !== 'string') return null
  try {
    return new URL(value.trim())
  } catch {
    return null
  }
}

/** An http(s) address with a host: the only kind a link, picture or video may carry. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value.trim())) return false
  const url = parse(value)
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
}

/** An https address with a host. */
export function isHttpsAddress(value: unknown): value is string {
  const url = parse(value)
  return url !== null && url.protocol === 'https:' && url.hostname !== ''
}

/** The host (with port) of an address, or '' when it is none. */
export function hostOf(value: unknown): string {
  return parse(value)?.host ?? ''
}
