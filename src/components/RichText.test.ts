// @vitest-environment jsdom
// A real DOM parser: the sanitiser must hold against the browser's own parsing, which happy-dom does not mimic.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { cleanStyle, MAX_RICH_TEXT_DEPTH, MAX_RICH_TEXT_LENGTH, nestsDeeperThan, plainTextOf } from '@/common/richText'

/**
 * Mounts the component into the live document and returns its root element. Nothing here unmounts
 * it, so assertions should search from the returned root and not from document, where earlier
 * drawings may still be present.
 */
function draw(html: string): HTMLElement {
  const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  return wrapper.element as HTMLElement
}

/** Everything in the drawn DOM that could run code, load from a non-web address or escape the app. */
function dangers(root: HTMLElement): string[] {
  // Findings are collected as readable labels such as "a[href=javascript:x]", so a failed
  // comparison with [] shows what got through.
  const found: string[] = []
  // The selector matches descendants of the root, not the root itself.
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    // HTML elements report upper-case tag names while SVG ones keep their own case, hence the
    // lower-casing before the lookup.
    if (['script', 'style', 'iframe', 'frame', 'object', 'embed', 'svg', 'math', 'form', 'input', 'button', 'link', 'meta', 'base', 'template', 'noscript'].includes(tag)) found.push(`<${tag}>`)
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) found.push(`${tag}[${name}]`)
      if (['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'srcset', 'background', 'data'].includes(name) && !/^https?:\/\//i.test(attr.value.trim())) found.push(`${tag}[${name}=${attr.value}]`)
      // A backslash alone is reported because CSS escapes can spell a forbidden word: u\72l( reads
      // as url( to a browser.
      if (name === 'style' && /url\s*\(|expression|@import|\\/i.test(attr.value)) found.push(`${tag}[style=${attr.value}]`)
    }
  }
  return found
}

describe('RichText drawing outside HTML', () => {
  it.each([
    ['picture error handler', '<img src=x onerror="window.__xss=1">'],
    ['script element', '<p>hi</p><script>window.__xss=1</script>'],
    ['javascript: link', '<a href="javascript:window.__xss=1">tap</a>'],
    ['entity-encoded javascript: link', '<a href="&#106;avascript&#58;window.__xss=1">tap</a>'],
    ['javascript: link with whitespace and case', '<a href=" JaVaScRiPt:window.__xss=1">tap</a>'],
    ['script inside svg', '<svg><script>window.__xss=1</script></svg>'],
    ['svg onload', '<svg onload="window.__xss=1"><circle r="4"/></svg>'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>window.__xss=1</script>"></iframe>'],
    ['style with @import', '<style>@import "https://evil.example/x.css";</style><p>x</p>'],
    ['javascript: video', '<video src="javascript:window.__xss=1"></video>'],
    ['javascript: video source', '<video><source src="javascript:window.__xss=1"></video>'],
    ['javascript: poster', '<video src="https://file.velquor.example/v.mp4" poster="javascript:x"></video>'],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['form action', '<form action="javascript:x"><button formaction="javascript:window.__xss=1">go</button></form>'],
    ['formaction on an input', '<input type="submit" formaction="javascript:x">'],
    ['mXSS through svg and style', '<svg></p><style><a id="</style><img src=1 onerror=window.__xss=1>">'],
    ['mXSS through math and mglyph', '<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=1>'],
    ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">'],
    ['mXSS through form nesting', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__xss=1>'],
    ['object and embed', '<object data="javascript:x"></object><embed src="javascript:x">'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:x">'],
    ['base href', '<base href="javascript:/"><a href="/x">x</a>'],
    ['style attribute loading a picture', '<p style="background:url(https://evil.example/t.png)">x</p>'],
    ['style attribute hiding url behind an escape', '<p style="background-image:u\\72l(https://evil.example/t.png)">x</p>'],
    ['style attribute with an expression', '<p style="width:expression(alert(1))">x</p>'],
    ['details ontoggle', '<details open ontoggle="window.__xss=1"><summary>x</summary></details>'],
  ])('%s runs and loads nothing', (_name, html) => {
    const root = draw(html)
    expect(dangers(root)).toEqual([])
    // The payloads set this marker when they run. It lives on the shared window and is not reset
    // between rows, so one payload that ran would fail the later rows too.
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
  })

  it('keeps the article: paragraphs, web pictures, videos, links and the fit-to-screen styles', () => {
    const root = draw(
      '<p style="overflow-wrap:break-word">第一段<strong>重点</strong></p>' +
        '<img style="width:100%" src="https://file.velquor.example/a.png" alt="图">' +
        '<video style="width:100%" src="http://file.velquor.example/v.mp4" controls></video>' +
        '<p><a href="https://www.velquor.example/info">详情</a></p>',
    )
    expect(root.querySelector('p')?.getAttribute('style')).toBe('overflow-wrap:break-word')
    expect(root.querySelector('strong')?.textContent).toBe('重点')
    const img = root.querySelector('img')!
    expect([img.getAttribute('src'), img.getAttribute('style'), img.getAttribute('alt')]).toEqual(['https://file.velquor.example/a.png', 'width:100%', '图'])
    const video = root.querySelector('video')!
    // Plain http is accepted for media as well as https.
    expect([video.getAttribute('src'), video.hasAttribute('controls'), video.getAttribute('style')]).toEqual(['http://file.velquor.example/v.mp4', true, 'width:100%'])
    const a = root.querySelector('a')!
    // The input link carries neither target nor rel; both are added while drawing. With noopener
    // the opened page gets no handle on the app's window.
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel'), a.textContent]).toEqual([
      'https://www.velquor.example/info',
      '_blank',
      'noopener noreferrer',
      '详情',
    ])
  })

  it('opens every link in a window of its own, whatever target it came with', () => {
    const a = draw('<a href="https://x.example/" target="_self" rel="opener">x</a>').querySelector('a')!
    // Both attributes arrive with opposite values here, so they must be overwritten and not merely
    // filled in when absent.
    expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  it('drops what it removes and keeps the text around it', () => {
    const root = draw('<p>前<img src=x onerror=alert(1)>后</p><a href="javascript:x">链接文字</a>')
    expect(root.textContent).toBe('前后链接文字')
    // The picture element itself must survive without its address: if it were gone, the optional
    // chain would give undefined, which is not false. The same holds for the link below.
    expect(root.querySelector('img')?.hasAttribute('src')).toBe(false)
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('draws again when the HTML changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>一</p>' } })
    // Vue updates the DOM asynchronously, so the new HTML can be read only after this await.
    await wrapper.setProps({ html: '<p>二</p><script>x</script>' })
    expect(wrapper.html()).toContain('<p>二</p>')
    expect(wrapper.find('script').exists()).toBe(false)
  })
})

describe('cleanStyle', () => {
  it.each([
    ['width:100%', 'width:100%'],
    ['overflow-wrap:break-word', 'overflow-wrap:break-word'],
    ['color: rgb(255, 0, 0); font-size: 16px', 'color: rgb(255, 0, 0);font-size: 16px'],
    ['width:100%;background-image:url(https://e.example/x.png)', 'width:100%'],
    ['position:fixed;top:0;width:100%', 'width:100%'],
    ['width:calc(100% - 2px)', 'width:calc(100% - 2px)'],
    ['width:var(--x)', ''],
    ['color:red/* */;background:url(x)', ''],
    ['font-size:12px;content:"x"', 'font-size:12px'],
    ['behavior:url(x.htc);-moz-binding:url(x)', ''],
  ])('%s -> %s', (input, expected) => {
    // Declarations are judged one by one and the survivors rejoined with a bare ";", which is why
    // the space after it disappears in the rgb row. Positioning is dropped so an article cannot
    // lay itself over the app, and a CSS comment costs the declaration that holds it.
    expect(cleanStyle(input)).toBe(expected)
  })
})

describe('RichText limits', () => {
  // Wraps one text in that many elements: nested(2) gives two opening tags, the text and two
  // closing tags.
  const nested = (depth: number, tag = 'div') => `${`<${tag}>`.repeat(depth)}深处的文字${`</${tag}>`.repeat(depth)}`

  it('draws a 100,000-deep body as its plain text at once, without sanitising it', () => {
    const started = performance.now()
    const root = draw(nested(100000))
    // The clock covers the whole mount, so the depth check has to finish quickly as well as the
    // drawing.
    expect(performance.now() - started).toBeLessThan(1000)
    expect(root.textContent).toBe('深处的文字')
    // No div below the root shows that the tags were stripped as text and not parsed into
    // elements.
    expect(root.querySelector('div')).toBeNull()
  })

  it('draws a body longer than the limit as plain text: tags gone, entities read, nothing run', () => {
    // Each repeated paragraph is 9 characters, so repeating it limit / 8 times gives about 9/8 of
    // the limit, which is too long even without the prefix.
    const body = `<p onclick="window.__xss=1">甲 &amp; 乙 &lt;b&gt;</p><script>window.__xss=1</script><img src=x onerror=window.__xss=1>${'<p>段落</p>'.repeat(MAX_RICH_TEXT_LENGTH / 8)}`
    const root = draw(body)
    expect(root.children).toHaveLength(0)
    // Entities must be read after the tags are removed: decoded earlier, &lt;b&gt; would become a
    // tag and vanish. The script's content has to go along with its tags, since 段落 follows
    // directly.
    expect(root.textContent?.startsWith('甲 & 乙 <b>段落段落')).toBe(true)
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
  })

  it('sanitises a body at the limits as rich text', () => {
    const root = draw(nested(MAX_RICH_TEXT_DEPTH))
    // The root may be the rich-text element itself or a wrapper around it, and querySelector would
    // not find the root.
    const drawn = root.matches('.rich-text') ? root : root.querySelector('.rich-text')!
    // Only descendants are counted, so the container does not add to the number; equality means
    // that no level was lost at the limit.
    expect(drawn.querySelectorAll('div').length).toBe(MAX_RICH_TEXT_DEPTH)
    expect(drawn.textContent).toBe('深处的文字')
  })

  it.each([
    ['exactly the limit', nested(MAX_RICH_TEXT_DEPTH), false],
    ['one deeper', nested(MAX_RICH_TEXT_DEPTH + 1), true],
    ['many closed siblings', '<p>x</p>'.repeat(5000), false],
    ['many unclosed paragraphs, which the browser closes itself', '<p>x'.repeat(5000), false],
    ['void pictures and breaks', '<br><img src="https://a.example/a.png">'.repeat(5000), false],
    ['"<div/>" that opens a div each time', '<div/>'.repeat(300), true],
    ['a ">" inside a quoted attribute', `${'<span title="a>b">'.repeat(MAX_RICH_TEXT_DEPTH + 1)}x`, true],
    ['tags inside a comment', `<!--${'<div>'.repeat(1000)}-->x`, false],
    ['tags inside a script', `<script>${'<div>'.repeat(1000)}</script>x`, false],
  ])('nesting: %s deeper than the limit = %s', (_name, html, deeper) => {
    // The limit itself is still allowed. Depth must follow HTML parsing: a new <p> closes an open
    // one, void elements never nest, and the slash in <div/> is ignored, so 300 of them stay open
    // inside each other. Tags within comments and scripts are only text, and a ">" inside quotes
    // does not end its tag.
    expect(nestsDeeperThan(html, MAX_RICH_TEXT_DEPTH)).toBe(deeper)
  })

  it.each([
    ['<p>一</p><p>二</p>', '一二'],
    ['a &lt; b &#38; c &#x4E2D; &nbsp;&unknown;', 'a < b & c 中 \u00a0&unknown;'],
    ['<style>p{color:red}</style>文字<!-- 注释 -->', '文字'],
  ])('plain text of %s', (html, text) => {
    // Blocks are joined without a separator, named and numeric entities are decoded, and an
    // unknown entity stays as written.
    expect(plainTextOf(html)).toBe(text)
  })
})
