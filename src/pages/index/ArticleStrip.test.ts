import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { http } from 'msw'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp, type SeenRequest } from '@/test/app'
import { topPage } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import { overridePage } from '@/pages'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import type { ArticleRecord } from '@/types'
import { byText } from './testing'

const HOME = '/pages/index/index'
const LIST = '/article/articleListNew'

/**
 * The id doubles as the minute of the creation time, padded so that the times sort like the ids;
 * ids therefore have to stay below 60. Anything in fields replaces the default.
 */
function article(id: number, fields: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id,
    title: `文章${id}`,
    banner: `${settings.fileHost}/images/a${id}.png`,
    category: 3,
    status: 1,
    acticleType: 1,
    linkUrl: '',
    createdBy: '林清',
    // Newest first on the server: a higher id is newer.
    createdTime: `2026-12-01 10:${String(id).padStart(2, '0')}:00`,
    dateText: '12-01',
    label: [],
    ...fields,
  }
}

/** `n` articles of one category, ids from `from`. */
const articles = (n: number, from: number, fields: Partial<ArticleRecord> = {}) => Array.from({ length: n }, (_, i) => article(from + i, fields))

/**
 * Keeps the list requests alone, so the home page's other calls do not disturb the counts and page
 * orders compared below.
 */
const bodies = (seen: SeenRequest[]) => seen.filter((r) => r.path === LIST).map((r) => JSON.parse(r.body))
const titles = () => [...document.querySelectorAll('.strip__row-title')].map((el) => el.textContent)

async function reachBottom(app: OpenedApp) {
  // Runs the page's hook directly instead of scrolling; a page must already be open.
  runHooks(topPage()!, 'reachBottom')
  await app.settle()
}

async function tap(app: OpenedApp, selector: string, text: string) {
  byText(selector, text).click()
  await app.settle()
}

/** Holds the article answers the test picks until released; the others answer at once. */
function holdArticles(picks: (body: Record<string, unknown>) => boolean): () => void {
  // The promise's executor runs at once, so release is set before it is returned; the "!" tells
  // the compiler so. One gate serves all picked requests, and once released it stays open.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(settings.apiUrl + LIST, async ({ request }) => {
      if (picks((await request.clone().json()) as Record<string, unknown>)) await gate
      // Nothing returned: the stand-in's own handler answers.
    }),
  )
  return release
}

beforeEach(() => signInDemo())

describe('home article strip', () => {
  it('after page 3 of one filter, another category starts at its page 1 and the next bottom asks its page 2', async () => {
    // Twenty articles in all, so three pages of 5 give 15 rows. Category 5 holds seven of them: a
    // page of 5, then one of 2, after which the last bottom has nothing left to ask.
    hospital().articles = [...articles(13, 1), ...articles(7, 30, { category: 5 })]
    const seen = recordRequests()
    const app = await openApp(HOME)
    await reachBottom(app)
    await reachBottom(app)
    expect(titles()).toHaveLength(15)

    await tap(app, '.strip__tab', '慢病')
    expect(titles()).toHaveLength(5)
    await reachBottom(app)
    // The fixture counts ids upwards while the server answers newest first, hence the reversal.
    expect(titles()).toEqual(articles(7, 30).reverse().map((a) => a.title))
    await reachBottom(app)

    expect(bodies(seen).map((b) => [b.pageNo, b.category])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [1, 5],
      [2, 5],
    ])
    expect(bodies(seen)[0]).toEqual({ pageNo: 1, pageSize: 5, appType: 1, category: '', lables: [] })

    // "学习专栏" goes back to every category.
    await tap(app, '.strip__title', '学习专栏')
    expect(bodies(seen).at(-1)).toMatchObject({ pageNo: 1, category: '' })
  })

  it('a chip chosen twice sends an empty label list and lists every label again', async () => {
    hospital().articles = [article(1, { label: ['慢病'] }), article(2, { label: ['儿科'] }), article(3, { label: ['慢病', '饮食'] })]
    const seen = recordRequests()
    const app = await openApp(HOME)
    await tap(app, '.strip__chip', '饮食')
    await tap(app, '.strip__chip', '慢病')
    // Article 1 carries 慢病 but not 饮食 and is still listed, so one matching label is enough.
    expect(titles()).toEqual(['文章3', '文章1'])
    await tap(app, '.strip__chip', '饮食')
    await tap(app, '.strip__chip', '慢病')
    // With both chips on, 慢病 comes first in the body although 饮食 was tapped first: the labels are
    // not sent in tapping order.
    expect(bodies(seen).map((b) => b.lables)).toEqual([[], ['饮食'], ['慢病', '饮食'], ['慢病'], []])
    expect(titles()).toEqual(['文章3', '文章2', '文章1'])
  })

  it('shows the first 8 labels only', async () => {
    // With eight labels or fewer, the cut to eight below would prove nothing.
    expect(hospital().articleLabels.length).toBeGreaterThan(8)
    await openApp(HOME)
    expect([...document.querySelectorAll('.strip__chip')].map((c) => c.textContent?.trim())).toEqual(
      hospital().articleLabels.slice(0, 8).map((l) => l.label),
    )
  })

  it('asks nothing more once every article is listed', async () => {
    // Exactly one full page: the end cannot be recognised by a short page here, yet no second
    // request may follow.
    hospital().articles = articles(5, 1)
    const seen = recordRequests()
    const app = await openApp(HOME)
    await reachBottom(app)
    expect(bodies(seen)).toHaveLength(1)
    expect(titles()).toHaveLength(5)
  })

  it('asks for nothing on a second bottom while a page is on its way', async () => {
    hospital().articles = articles(12, 1)
    const app = await openApp(HOME)
    // Recording starts after the opening, so page 1 is not among the bodies.
    const seen = recordRequests()
    const release = holdArticles((b) => b.pageNo === 2)
    runHooks(topPage()!, 'reachBottom')
    // Fired in the same tick as the first, so no answer can have arrived in between.
    runHooks(topPage()!, 'reachBottom')
    release()
    await app.settle()
    expect(bodies(seen).map((b) => b.pageNo)).toEqual([2])
    expect(titles()).toHaveLength(10)
  })

  it('asks a page that failed again instead of skipping it', async () => {
    hospital().articles = articles(12, 1)
    const app = await openApp(HOME)
    const seen = recordRequests()
    answer('post', LIST, { code: 500, success: false, message: '服务繁忙', result: null })
    await reachBottom(app)
    expect(titles()).toHaveLength(5)
    // Drops the refusing handler, so the same page now succeeds. The bodies [2, 2] show that a
    // failure does not move the page number on.
    server.resetHandlers()
    await reachBottom(app)
    expect(bodies(seen).map((b) => b.pageNo)).toEqual([2, 2])
    expect(titles()).toHaveLength(10)
  })

  it('draws only the answer to the latest filter', async () => {
    hospital().articles = [...articles(3, 1), ...articles(2, 10, { category: 5 }), ...articles(2, 20, { category: 1 })]
    const app = await openApp(HOME)
    const release = holdArticles((b) => b.category === 5)
    // Clicked without settling: this filter's request must still be open when the next filter is
    // chosen.
    byText('.strip__tab', '慢病').click()
    await tap(app, '.strip__tab', '母婴')
    expect(titles()).toEqual(['文章21', '文章20'])
    // The answer for 慢病 now arrives last; drawing it would replace the rows of 母婴.
    release()
    await app.settle()
    expect(titles()).toEqual(['文章21', '文章20'])
  })

  it('shows four placeholder rows until the first page arrives, also after a refused answer', async () => {
    answer('post', LIST, { code: 500, success: false, message: '服务繁忙', result: null })
    const app = await openApp(HOME)
    expect(document.querySelectorAll('.strip__skeleton')).toHaveLength(4)
    server.resetHandlers()
    // Holds all list requests, so the placeholders can be seen while the newly chosen filter waits
    // for its first page.
    const release = holdArticles(() => true)
    byText('.strip__tab', '健康').click()
    await app.settle()
    expect(document.querySelectorAll('.strip__skeleton')).toHaveLength(4)
    release()
    await app.settle()
    expect(document.querySelectorAll('.strip__skeleton')).toHaveLength(0)
    expect(titles().length).toBeGreaterThan(0)
  })

  it('marks video and link articles and prints each label with "# "', async () => {
    hospital().articles = [article(1, { category: 5, label: ['慢病', '饮食'] }), article(2, { category: 6 }), article(3)]
    await openApp(HOME)
    // Newest first, so rows[0] is article 3 and rows[2] is article 1, the video one.
    const rows = [...document.querySelectorAll('.strip__row')]
    const mark = (row: Element) => row.querySelector('.strip__mark')?.getAttribute('src') ?? ''
    expect(mark(rows[2])).toContain('video')
    expect(mark(rows[1])).toContain('link')
    expect(mark(rows[0])).toBe('')
    expect(rows[2].querySelector('.strip__labels')?.textContent).toBe('# 慢病# 饮食')
    // textContent joins neighbouring elements without a space, so author and date run together.
    expect(rows[2].textContent).toContain('林清12-01')
  })

  it.each([
    ['a link article in the viewer, without a title', { acticleType: 6, linkUrl: `${settings.webHost}/xieyi/zizhi.html` }, 'pages-settings/privacy', { url: `${settings.webHost}/xieyi/zizhi.html` }],
    ['any other article on the article page', { acticleType: 1 }, 'pages-member/articleInfo/articleInfo', { id: '7' }],
  ])('a row opens %s', async (_case, fields, route, options) => {
    // Only the route matters here, not the framed page.
    onTestFinished(overridePage('pages-settings/privacy', { render: () => null }))
    hospital().articles = [article(7, fields)]
    const app = await openApp(HOME)
    await tap(app, '.strip__row', '文章7')
    expect(topPage()?.route).toBe(route)
    // Options come from the page's address, so the numeric id arrives as text.
    expect(topPage()?.options).toEqual(options)
  })
})
