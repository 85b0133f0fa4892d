// One encoding rule for every route: query values are percent-encoded once when a route is built and
// arrive decoded, as text, in the page's onLoad.
import { parseJson } from '../json'

export type RouteQuery = Record<string, string>

export interface ParsedRoute {
  /** Route without leading "/". */
  path: string
  query: RouteQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseRoute(url: string): ParsedRoute {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: RouteQuery = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

type QueryValue = string | number | boolean | null | undefined

/** Builds "/path?k=v&..." with every key and value percent-encoded; undefined values are left out. */
export function routeUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  const base = path.startsWith('/') ? path : `/${path}`
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

/** A route value that carries JSON text; bad or missing text gives the fallback. */
export function parseJsonParam<T>(value: string | undefined, fallback: T): T {
  return parseJson<T>(value ?? '', fallback)
}
