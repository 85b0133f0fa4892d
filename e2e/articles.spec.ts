/*
 * Takes the doctor's article pages through a browser: writing and publishing with an uploaded
 * picture, drawing a stored body that carries scripts, and inserting two linked pictures in a row.
 * Each test begins at the article hub, reached by route after a signed-in start. Page content is
 * looked up in the top frame, while the picture-source choices, dialogs and messages are looked up
 * on the page itself, because a page locator does not look inside frames.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { tap, topFrame, expectRoute, signedInEarlier, openRoute } from './helpers'

// A 1x1 PNG: the cover the doctor picks from the phone.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Handed to `page.evaluate` as an argument, because a function run in the browser cannot see
 * constants of the test process.
 */
const API = 'https://api.velquor.example/aos'

async function openHubSignedIn(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  // No built screen links to the hub: a route from the server opens it.
  await openRoute(page, '/pages-member/article/article')
  await expectRoute(page, 'pages-member/article/article')
}

test('a doctor writes an article with a picture from the phone, publishes it and finds it under "我的文章"', async ({ page }) => {
  await openHubSignedIn(page)
  await expect(topFrame(page).getByText('案例展示')).toBeVisible()

  // The tile's icon glyph is no part of its name.
  await tap(topFrame(page).getByRole('button', { name: '发布文章', exact: true }))
  await expectRoute(page, 'pages-member/editArticle/editArticle')
  const editor = topFrame(page)

  await editor.getByPlaceholder('请输入文章标题').fill('春季过敏的预防')
  await editor.locator('.ProseMirror').click()
  await page.keyboard.type('花粉季节外出请佩戴口罩。')

  // The wait is set up before the taps and awaited only after them. Awaiting it here would block,
  // since nothing has opened the chooser yet, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap(editor.getByRole('button', { name: '图片' }))
  await tap(page.getByText('本地选取', { exact: true }))
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  // Only an address on the file host passes, so this waits for the upload to finish and would
  // reject a local preview of the picture.
  await expect(editor.locator('.ProseMirror img')).toHaveAttribute('src', /^https:\/\/file\.velquor\.example\/uploads\/.+cover\.png$/)
  await expect(editor.locator('.ProseMirror')).toContainText('花粉季节外出请佩戴口罩。')

  await tap(editor.locator('.footer-btn').getByRole('button', { name: '发布文章' }))
  await expect(page.getByText('确认要发布文章吗？')).toBeVisible()
  await page.screenshot({ path: '/tmp/articles-confirm.png' })
  await tap(page.getByRole('button', { name: '确定' }))
  await expect(page.getByText('发布文章成功')).toBeVisible()
  // Publishing leaves the doctor in the editor, which is why the test has to tap the back arrow to
  // reach the hub again.
  await expectRoute(page, 'pages-member/editArticle/editArticle')

  await tap(editor.locator('.van-nav-bar__left'))
  await expectRoute(page, 'pages-member/article/article')
  await tap(topFrame(page).getByRole('button', { name: '我的文章' }))
  await expectRoute(page, 'pages-member/myArticle/myArticle')
  const row = topFrame(page).locator('.article-item', { hasText: '春季过敏的预防' })
  await expect(row).toBeVisible()
  await expect(row.locator('img')).toHaveAttribute('src', /cover\.png$/)
  await page.screenshot({ path: '/tmp/articles-list.png' })

  // The article page draws the body with its picture fitted to the screen.
  await tap(row.locator('.article-item__title'))
  await expectRoute(page, 'pages-member/articleInfo/articleInfo')
  await expect(topFrame(page).getByText('花粉季节外出请佩戴口罩。')).toBeVisible()
  await expect(topFrame(page).locator('.rich-text img')).toHaveAttribute('style', 'width:100%')
  await expect(topFrame(page).locator('.rich-text p').first()).toHaveAttribute('style', 'overflow-wrap:break-word')
  await expect(topFrame(page).locator('.page-title-bar')).toContainText('文章中心')
  await page.screenshot({ path: '/tmp/articles-info.png' })
})

test('an article body carrying scripts is drawn in the browser without running any of them', async ({ page }) => {
  await openHubSignedIn(page)
  // Saved past the editor, as a server could hold it.
  const id = await page.evaluate(async (api) => {
    // The stored token is wrapped in an object under `v`. A missing key falls back to '{}' and
    // then to an empty token instead of throwing.
    const token = (JSON.parse(localStorage.getItem('velquor:token') ?? '{}') as { v?: string }).v ?? ''
    const headers = { 'content-type': 'application/json', 'X-Access-Token': token }
    // Each attempt writes its own number to `window.__xss`, so a failing last check tells which
    // one ran: 3 would be the link, 5 the image hidden in the style element.
    const content =
      '<p>正文保留</p><img src="x" onerror="window.__xss=1"><svg><script>window.__xss=2</script></svg>' +
      '<a href="javascript:window.__xss=3">点我</a><iframe srcdoc="<script>parent.__xss=4</script>"></iframe>' +
      '<svg></p><style><a id="</style><img src=1 onerror=window.__xss=5>">'
    await fetch(`${api}/article/addArticle`, { method: 'POST', headers, body: JSON.stringify({ title: '带脚本的文章', content, banner: 'https://file.velquor.example/images/a.png', status: 1, category: 0 }) })
    const mine = await fetch(`${api}/article/myArticleList?status=1&pageSize=999`, { headers }).then((r) => r.json())
    // The id is found by title in the doctor's own list, so the title must stay unique among the
    // listed articles. The list is asked for status 1, the status the article was saved with.
    return (mine.result.records as { id: number; title: string }[]).find((r) => r.title === '带脚本的文章')!.id
  }, API)

  await openRoute(page, `/pages-member/articleInfo/articleInfo?id=${id}`)
  const body = topFrame(page).locator('.rich-text')
  // Waiting for the kept text first gives the zero count below its meaning: on a body not yet
  // drawn, that count would pass at once.
  await expect(body).toContainText('正文保留')
  // The link has to be tapped before `__xss` is read, or an address that still ran script would go
  // unnoticed.
  await tap(body.getByText('点我'))
  await expect(body.locator('script, iframe, svg, style, [onerror]')).toHaveCount(0)
  // The pattern matches any value, even an empty one, so this passes only when the link has no
  // href at all.
  await expect(body.locator('a')).not.toHaveAttribute('href', /.*/)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
})

test('two pictures by link in a row both stay, each typed the moment its dialog shows, and text follows them', async ({ page }) => {
  await openHubSignedIn(page)
  await tap(topFrame(page).getByRole('button', { name: '发布文章', exact: true }))
  const editor = topFrame(page)
  await expect(editor.locator('.van-dropdown-menu__title')).toHaveText('生活')
  await editor.locator('.ProseMirror').click()
  await page.keyboard.type('开头')
  for (const n of [1, 2]) {
    await tap(editor.getByRole('button', { name: '图片' }))
    await tap(page.getByText('远程链接', { exact: true }))
    // No waiting for the dialog's opening animation: its input has the focus as it shows. (A closing
    // dialog is visible too while it fades, so the input's focus is what says the new one is open.)
    await expect(page.locator('.edit-article__dialog')).toBeVisible()
    await expect(page.locator('.edit-article__address')).toBeFocused()
    // Keys go to whatever holds the focus, not to a locator, so typing before the focus check
    // could put the address into the article.
    await page.keyboard.type(`https://file.velquor.example/images/article-${n}.png`)
    await tap(page.getByRole('button', { name: '确定' }))
  }
  // No click on the editor comes first: the text lands there only if closing the dialog gave the
  // focus back, with the cursor behind the second picture.
  await page.keyboard.type('结尾')
  // A count of one would mean that the second picture had replaced the first.
  await expect(editor.locator('.ProseMirror img')).toHaveCount(2)
  await expect(editor.locator('.ProseMirror p').last()).toHaveText('结尾')
  await expect(editor.locator('.ProseMirror p').first()).toHaveText('开头')
})
