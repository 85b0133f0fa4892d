// @vitest-environment jsdom
// The body goes through the sanitiser, which needs a browser-grade parser.
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, signInDemo } from '@/test/app'
import { topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import { fitToScreen } from './articleInfo.vue'

const INFO = '/pages-member/articleInfo/articleInfo'

/**
 * Changes the seeded article 1 in place, so it has to run before the page is opened and loads it.
 * Without an article 1 in the seed, Object.assign throws on undefined and the case fails at once.
 */
function put(fields: Record<string, unknown>) {
  Object.assign(hospital().articles.find((a) => a.id === 1)!, fields)
}

describe('article page', () => {
  it('shows the title, author and time, and the body fitted to the screen', async () => {
    signInDemo()
    put({ content: '<p>第一段</p><img src="https://file.velquor.example/a.png"><video src="https://file.velquor.example/v.mp4"></video>' })
    const app = await openApp(`${INFO}?id=1`)
    expect(document.querySelector('.article-info__title')?.textContent).toBe('高血压患者的日常饮食建议')
    expect(document.querySelector('.article-info__byline')?.textContent).toBe('林清  2026-12-11 09:30:00')
    const body = document.querySelector('.rich-text')!
    expect(body.querySelector('p')?.getAttribute('style')).toBe('overflow-wrap:break-word')
    expect(body.querySelector('img')?.getAttribute('style')).toBe('width:100%')
    expect(body.querySelector('video')?.getAttribute('style')).toBe('width:100%')
    expect(app.text()).toContain('第一段')
  })

  it('draws an article that is not rich text with its content unchanged', async () => {
    signInDemo()
    // Uses the same kinds of tag as the case above, so the missing style attributes show that the
    // article's type decides whether the fitting runs.
    put({ acticleType: 6, content: '<p>原文</p><img src="https://file.velquor.example/a.png">' })
    await openApp(`${INFO}?id=1`)
    const body = document.querySelector('.rich-text')!
    expect(body.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(body.querySelector('img')?.hasAttribute('style')).toBe(false)
  })

  it('draws a white title "文章中心" on the blue bar', async () => {
    signInDemo()
    await openApp(`${INFO}?id=1`)
    expect([topPage()?.title, topPage()?.navFrontColor, topPage()?.navBackgroundColor]).toEqual(['文章中心', '#ffffff', '#5A77FF'])
    // The DOM may give the colour back as written or as rgb; 5A, 77 and FF in hex are 90, 119 and
    // 255, so both forms pass.
    expect(document.querySelector('.page-title-bar')?.getAttribute('style')).toMatch(/#5a77ff|rgb\(90, 119, 255\)/i)
  })

  it.each([
    ['a refused load', `${INFO}?id=1`, true],
    ['no id', INFO, false],
  ])('stays empty after %s', async (_name, url, asks) => {
    signInDemo()
    // The refusal is installed for both rows. Without an id the page is just as empty, and only
    // the recorded requests tell that it did not ask at all.
    answer('get', '/article/articleDetail', { code: 500, success: false, message: '文章不存在', result: null })
    const seen = recordRequests()
    const app = await openApp(url)
    // The container itself must exist: if it were missing, the length check would run on undefined
    // and fail.
    expect(document.querySelector('.article-info')?.children).toHaveLength(0)
    expect(app.text()).not.toContain('文章不存在')
    expect(seen.some((r) => r.path.startsWith('/article/articleDetail'))).toBe(asks)
  })
})

describe('fitToScreen', () => {
  // The style goes right after the tag name and ahead of attributes already there, with the tag's
  // own case kept. Only a bare p tag is changed, so one with a class stays as it is. The videos
  // and pre rows guard against matching by prefix, where "video" or "p" would also catch longer
  // tag names.
  it.each([
    ['<p>a</p><p class="x">b</p>', '<p style="overflow-wrap:break-word">a</p><p class="x">b</p>'],
    ['<img src="https://x/a.png"><IMG/>', '<img style="width:100%" src="https://x/a.png"><IMG style="width:100%"/>'],
    ['<video src="https://x/v.mp4"></video><videos>', '<video style="width:100%" src="https://x/v.mp4"></video><videos>'],
    ['<pre>x</pre>', '<pre>x</pre>'],
  ])('%s', (input, expected) => {
    expect(fitToScreen(input)).toBe(expected)
  })
})
