// The page's content policy, written into index.html by the build from the settings (the build
// imports this file as it is: no aliases). Scripts and connections stay with the app's own origin and
// the configured services (the hospital's, messaging, the forum, the card-BIN lookup); frames come only
// from the service's hosts; pictures and media from https.
import { settings as configured, type Settings } from './settings'

function origin(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

const unique = (items: string[]) => [...new Set(items.filter((i) => i !== '' && i !== 'null'))]

/**
 * The policy for the production page. The demo relaxes scripts: the stand-in draws the service's pages
 * (agreements, the forum) as documents of the app's own origin, which inherit the policy and carry
 * inline scripts, and its service worker answers the service's hosts.
 */
export function contentSecurityPolicy(settings: Settings = configured, options: { demo?: boolean } = {}): string {
  const services = unique([settings.apiUrl, settings.webHost, settings.fileHost, settings.bbsUrl].map(origin))
  const messaging = origin(settings.imUrl)
  // The payment company's card-BIN service names the bank of a card number on the card form.
  const cardBin = origin(settings.cardBinUrl)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', options.demo ? ["'self'", "'unsafe-inline'"] : ["'self'"]],
    // The kit and the editor set inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures chosen on the phone are object addresses; the kit's small pictures are inlined.
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['media-src', ["'self'", 'https:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // A chosen picture or recording is read back from its object address before it is sent.
    ['connect-src', unique(["'self'", ...services, messaging, cardBin, 'blob:'])],
    ['frame-src', services],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
