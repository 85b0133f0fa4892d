/*
 * Opens the article hub in the app harness and checks its paged list, its tiles and how it takes a
 * refused page. The rendered titles show what the page holds, while the recorded requests show
 * which pages it asked for. Where a case starts the recorder decides what it can count: started
 * after the opening, it leaves out the first load of page 1.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, signInDemo } from '@/test/app'
import { navigateBack, topPage } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import { hospital } from '@stand-in/hospital'

const HUB = '/pages-member/article/article'

const titles = () => [...document.querySelectorAll('.article-hub .article-item__title')].map((el) => el.textContent)
const listBodies = (seen: { path: string; body: string }[]) => seen.filter((r) => r.path === '/article/articleListNew').map((r) => JSON.parse(r.body))

/**
 * Fires the page's reach-bottom hooks directly, without any real scrolling, then waits until the
 * new rows can be read.
 */
async function reachBottom(app: { settle(): Promise<void> }) {
  runHooks(topPage()!, 'reachBottom')
  await app.settle()
}

describe('article hub', () => {
  it('lists the recommended articles five at a time and stops at the total', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openApp(HUB)
    expect(app.text()).toContain('案例展示')
    expect(titles()).toHaveLength(5)
    await reachBottom(app)
    // Nine published, recommended articles in the seed.
    expect(titles()).toHaveLength(9)
    expect(new Set(titles()).size).toBe(9)
    // 5 + 4 rows already make up the total of 9, so this third reach must send nothing and the
    // list of bodies ends at page 2.
    await reachBottom(app)
    expect(listBodies(seen)).toEqual([
      { isReferrer: 1, pageNo: 1, pageSize: 5 },
      { isReferrer: 1, pageNo: 2, pageSize: 5 },
    ])
  })

  it('starts over from page 1 when shown again, without doubling its rows', async () => {
    signInDemo()
    const app = await openApp(HUB)
    await reachBottom(app)
    await app.open('/pages-member/myArticle/myArticle?status=1')
    // Pages 1 and 2 are loaded by now, so only what the return to the hub causes is recorded.
    const seen = recordRequests()
    await navigateBack()
    await app.settle()
    expect(listBodies(seen)).toEqual([{ isReferrer: 1, pageNo: 1, pageSize: 5 }])
    expect(titles()).toHaveLength(5)
    // The next page after starting over is page 2 again.
    await reachBottom(app)
    expect(listBodies(seen).map((b) => b.pageNo)).toEqual([1, 2])
    expect(titles()).toHaveLength(9)
  })

  it('shows only its tiles while no article is recommended', async () => {
    signInDemo()
    hospital().articles = []
    const app = await openApp(HUB)
    expect(app.text()).toContain('发布文章')
    expect(app.text()).not.toContain('案例展示')
    expect(document.querySelectorAll('.article-item')).toHaveLength(0)
  })

  it.each([
    ['发布文章', 'pages-member/editArticle/editArticle', {}],
    ['我的草稿', 'pages-member/myArticle/myArticle', { status: '0' }],
    ['我的文章', 'pages-member/myArticle/myArticle', { status: '1' }],
  ])('the tile "%s" opens %s', async (text, route, options) => {
    signInDemo()
    const app = await openApp(HUB)
    const tile = [...document.querySelectorAll('.article-hub__tile')].find((el) => el.textContent?.includes(text)) as HTMLElement
    tile.click()
    await app.settle()
    expect(topPage()?.route).toBe(route)
    expect(topPage()?.options).toEqual(options)
  })

  it('shows a refused next page as a toast, keeps its rows and asks the same page again', async () => {
    signInDemo()
    const app = await openApp(HUB)
    // Installed after the opening, so page 1 has given its five rows and the refusal first meets
    // page 2.
    answer('post', '/article/articleListNew', { code: 500, success: false, message: '服务繁忙', result: null })
    const seen = recordRequests()
    await reachBottom(app)
    expect(app.text()).toContain('服务繁忙')
    expect(titles()).toHaveLength(5)
    await reachBottom(app)
    // The page number moves on only after a page has arrived; counting up before the answer would
    // give 2, 3 and skip rows.
    expect(listBodies(seen).map((b) => b.pageNo)).toEqual([2, 2])
  })
})
