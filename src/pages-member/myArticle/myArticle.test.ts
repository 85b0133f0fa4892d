/*
 * Exercises the article list page, which the status in its address turns into drafts (0) or
 * published articles (1), by clicking real DOM elements and checking the screen, the page stack
 * and the recorded requests. Where a test compares the requests of one action exactly, recording
 * starts after the list is open, so the first load is not counted. Prepared data and answers must
 * be in place before the request that should meet them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, openApp, recordRequests, signInDemo } from '@/test/app'
import { getCurrentPages, navigateBack, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'

const list = (status: number) => `/pages-member/myArticle/myArticle?status=${status}`

/**
 * Waits for the button because the dialog may appear only after the click that asked for it. It
 * takes the first match in the document, so one dialog at a time is assumed.
 */
async function tapDialog(button: '.van-dialog__confirm' | '.van-dialog__cancel') {
  await vi.waitFor(() => expect(document.querySelector(button)).not.toBeNull())
  ;(document.querySelector(button) as HTMLElement).click()
  await flushPromises()
}

/**
 * Matches on part of the row's text and returns the first hit. Throwing with the title makes a
 * missing row fail here, not later as a click on nothing.
 */
function row(title: string): HTMLElement {
  const found = [...document.querySelectorAll('.article-item')].find((el) => el.textContent?.includes(title))
  if (!found) throw new Error(`no row ${title}`)
  return found as HTMLElement
}

const button = (rowEl: HTMLElement, text: string) => [...rowEl.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLElement

describe('my drafts and articles', () => {
  it.each([
    [0, '我的草稿', '草稿箱空空如也'],
    [1, '我的文章', '您还没有文章'],
  ])('status %s is titled "%s" and, with nothing to list, says "%s"', async (status, title, empty) => {
    signInDemo()
    hospital().articles = []
    const seen = recordRequests()
    const app = await openApp(list(status))
    expect(topPage()?.title).toBe(title)
    expect(app.text()).toContain(empty)
    // Recording began before the app opened, so other requests may be in the list too; hence
    // toContain and not an exact comparison.
    expect(seen.map((r) => r.path)).toContain(`/article/myArticleList?status=${status}&pageSize=999`)
  })

  it('lists the doctor\'s drafts under their heading, each with its two buttons', async () => {
    signInDemo()
    const app = await openApp(list(0))
    expect(app.text()).toContain('我的草稿')
    expect(app.text()).not.toContain('草稿箱空空如也')
    const draft = row('草稿：老年人跌倒预防')
    expect([...draft.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['删除', '编辑'])
    expect(document.querySelectorAll('.article-item')).toHaveLength(1)
  })

  it('deletes a row after confirmation, says so and lists again', async () => {
    signInDemo()
    const app = await openApp(list(1))
    const before = document.querySelectorAll('.article-item').length
    const seen = recordRequests()
    button(row('如何正确测量血压'), '删除').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认要删除文章吗？'))
    await tapDialog('.van-dialog__confirm')
    await app.settle()
    // The order counts: the list must be fetched after the delete, or the removed row would come
    // back. The id 5 is that of the row tapped.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /sys/article/delete?id=5', 'GET /article/myArticleList?status=1&pageSize=999'])
    expect(app.text()).toContain('删除成功')
    expect(document.querySelectorAll('.article-item')).toHaveLength(before - 1)
    expect(app.text()).not.toContain('如何正确测量血压')
  })

  it('sends nothing when the deletion is cancelled', async () => {
    signInDemo()
    const app = await openApp(list(1))
    const seen = recordRequests()
    button(row('如何正确测量血压'), '删除').click()
    await tapDialog('.van-dialog__cancel')
    await app.settle()
    expect(seen).toEqual([])
  })

  it('takes a delete answered with code 200 as refused and keeps the row', async () => {
    signInDemo()
    const app = await openApp(list(1))
    // Both success: true and code 200 are set here, so neither may be taken as proof that the
    // article was deleted.
    answer('delete', '/sys/article/delete', { code: 200, success: true, message: '文章正在审核，不能删除', result: null })
    const seen = recordRequests()
    button(row('如何正确测量血压'), '删除').click()
    await tapDialog('.van-dialog__confirm')
    await app.settle()
    expect(app.text()).toContain('文章正在审核，不能删除')
    expect(app.text()).not.toContain('删除成功')
    expect(app.text()).toContain('如何正确测量血压')
    // A lone DELETE shows that a refusal does not trigger a new listing.
    expect(seen.map((r) => r.method)).toEqual(['DELETE'])
  })

  it('opens the editor with the row\'s id from "编辑", and the article page only from the row itself', async () => {
    signInDemo()
    const app = await openApp(list(0))
    button(row('草稿：老年人跌倒预防'), '删除').click()
    await tapDialog('.van-dialog__cancel')
    button(row('草稿：老年人跌倒预防'), '编辑').click()
    await app.settle()
    // Both buttons sit inside the row, which opens the article page when tapped. Had either tap
    // also reached the row, articleInfo would appear in this stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-member/myArticle/myArticle', 'pages-member/editArticle/editArticle'])
    expect(topPage()?.options).toEqual({ id: '10' })
  })

  it('lists again each time it shows', async () => {
    signInDemo()
    const app = await openApp(list(1))
    const seen = recordRequests()
    row('如何正确测量血压').click()
    await app.settle()
    expect(topPage()?.route).toBe('pages-member/articleInfo/articleInfo')
    // Removed directly in the hospital while the article page is on top, so the row can vanish
    // only if the list is fetched again on return.
    hospital().articles = hospital().articles.filter((a) => a.id !== 5)
    await navigateBack()
    await app.settle()
    expect(seen.filter((r) => r.path.startsWith('/article/myArticleList'))).toHaveLength(1)
    expect(app.text()).not.toContain('如何正确测量血压')
  })

  it('shows a refused list as a toast', async () => {
    signInDemo()
    answer('get', '/article/myArticleList', { code: 500, success: false, message: '查询失败', result: null })
    const app = await openApp(list(1))
    expect(app.text()).toContain('查询失败')
  })
})
