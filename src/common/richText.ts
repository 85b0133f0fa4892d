// Rich text from outside: sanitised to what can run nothing, or drawn as plain text when too big to sanitise.
// Kept out of the component: the dev server's dependency scan reads an HTML comment opener inside a .vue file as markup.
import DOMPurify from 'dompurify'
import { isWebAddress } from '@/platform/url'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'mark', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption',
  'a', 'img', 'video', 'source',
]
const ALLOWED_ATTR = ['href', 'src', 'poster', 'alt', 'title', 'style', 'width', 'height', 'controls', 'type', 'colspan', 'rowspan', 'target', 'rel']
const URL_ATTRS = new Set(['href', 'src', 'poster'])

// Properties that only lay out or colour text; none of them can fetch anything (no background, no
// border-image, no content) or lift content over the app (no position, no display).
const CSS_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'vertical-align', 'width', 'max-width', 'min-width', 'height', 'max-height', 'min-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left', 'border-radius',
])
const CSS_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])
const CSS_VALUE = /^[#\w\s%.,()+\-!/]*$/

/** Keeps the declarations of a style attribute that can neither load a resource nor cover the page. */
export function cleanStyle(text: string): string {
  // Escapes and comments only serve to hide a name from a filter like this one.
  if (/[\\]|\/\*/.test(text)) return ''
  return text
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const at = d.indexOf(':')
      if (at <= 0) return false
      const prop = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).trim()
      if (!CSS_PROPS.has(prop) || value === '' || !CSS_VALUE.test(value)) return false
      return [...value.matchAll(/([a-z-]*)\s*\(/gi)].every((m) => CSS_FUNCTIONS.has(m[1].toLowerCase()))
    })
    .join(';')
}

// An instance of our own, so these hooks never reach another user of the library.
const purifier = DOMPurify(window)

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  if (URL_ATTRS.has(event.attrName)) {
    if (!isWebAddress(event.attrValue)) event.keepAttr = false
  } else if (event.attrName === 'style') {
    event.attrValue = cleanStyle(event.attrValue)
    if (event.attrValue === '') event.keepAttr = false
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    // Links leave the app in a window of their own that cannot reach back into it.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** The most HTML the sanitiser is given, and the deepest nesting: beyond them it would block the screen. */
export const MAX_RICH_TEXT_LENGTH = 200000
export const MAX_RICH_TEXT_DEPTH = 256

const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr'])
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'iframe', 'noembed', 'noframes'])
// An open one of these is closed by the next of its kind, as the browser's parser does.
const SIBLING_CLOSED = new Set(['p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'option'])

/** The end of a tag that starts at `from` (the index after its name), quoted attribute values skipped. */
function tagEnd(html: string, from: number): number {
  let quote = ''
  for (let i = from; i < html.length; i++) {
    const ch = html[i]
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") {
      quote = ch
    } else if (ch === '>') {
      return i
    }
  }
  return html.length
}

/**
 * Whether the markup nests deeper than `limit`, measured by a plain scan (no parser: parsing a
 * 100,000-deep body is exactly what must not happen). Unclosed tags count as open, which errs on the
 * side of drawing plain text.
 */
export function nestsDeeperThan(html: string, limit: number): boolean {
  const open: string[] = []
  let i = html.indexOf('<')
  while (i !== -1 && i < html.length) {
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4)
      i = end === -1 ? -1 : html.indexOf('<', end + 3)
      continue
    }
    const name = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/.exec(html.slice(i, i + 40))
    if (!name) {
      i = html.indexOf('<', i + 1)
      continue
    }
    const end = tagEnd(html, i + name[0].length)
    const tag = name[2].toLowerCase()
    if (name[1]) {
      const at = open.lastIndexOf(tag)
      if (at !== -1) open.length = at
    } else if (!VOID_TAGS.has(tag)) {
      // "<div/>" opens a div in HTML: the slash closes nothing.
      if (SIBLING_CLOSED.has(tag) && open[open.length - 1] === tag) open.pop()
      open.push(tag)
      if (open.length > limit) return true
      if (RAW_TEXT_TAGS.has(tag)) {
        // Their content is text, whatever it looks like: the scan goes on at their end tag.
        const closing = new RegExp(`</${tag}`, 'gi')
        closing.lastIndex = end
        open.pop()
        i = closing.exec(html)?.index ?? -1
        continue
      }
    }
    i = html.indexOf('<', end + 1)
  }
  return false
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]{2,6});/gi, (whole, code: string) => {
    if (code[0] !== '#') return ENTITIES[code.toLowerCase()] ?? whole
    const n = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10)
    return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole
  })
}

/** The text of markup with every tag (and what scripts and styles hold) removed. */
export function plainTextOf(html: string): string {
  const bare = html
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<[^>]*>/g, '')
  return decodeEntities(bare)
}

/** What to draw: sanitised HTML, or, for a body too long or too deep to sanitise, its plain text. */
export function richTextOf(html: string): { html: string } | { text: string } {
  if (html.length > MAX_RICH_TEXT_LENGTH || nestsDeeperThan(html, MAX_RICH_TEXT_DEPTH)) return { text: plainTextOf(html) }
  return { html: sanitizeHtml(html) }
}

/** HTML from outside, reduced to text, pictures, videos and links that can run nothing. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  })
}
