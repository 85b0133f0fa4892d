// Where a frame's document comes from, and calls into the loaded page.
/** What the frame loads for an address: the address itself, or a document standing in for it. */
export type FrameSource = { src: string; origin: string } | { srcdoc: string; origin: string }

export type FrameSourceResolver = (url: string) => Promise<FrameSource>

export function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

const direct: FrameSourceResolver = (url) => Promise.resolve({ src: url, origin: originOf(url) })

let resolver: FrameSourceResolver = direct

/** The demo serves its own pages for the service's hosts, which a real frame could not reach. */
export function setFrameSource(next: FrameSourceResolver | null): void {
  resolver = next ?? direct
}

export function resolveFrameSource(url: string): Promise<FrameSource> {
  return resolver(url).catch(() => direct(url))
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox: scripts, forms and popups, never top navigation. A page of another origin keeps
 * its own origin (its storage, and the calls addressed to it); an address of the app's own origin would
 * escape a sandbox that allowed both, so it runs without. A document the frame source stands in with
 * (the demo's own pages) keeps it too, so calls reach it.
 */
export function frameSandbox(source: FrameSource | null): string {
  if (!source) return SANDBOX
  const own = 'src' in source && source.origin === globalThis.location?.origin
  return own ? SANDBOX : `${SANDBOX} allow-same-origin`
}

/** The message a call into the loaded page travels as. */
export interface PageCall {
  type: 'velquor:call'
  name: string
  args: unknown[]
}

export function callPageFunction(frame: HTMLIFrameElement | null, origin: string, name: string, args: unknown[]): boolean {
  const target = frame?.contentWindow
  if (!target || origin === '' || origin === 'null') return false
  const call: PageCall = { type: 'velquor:call', name, args }
  target.postMessage(call, origin)
  return true
}
