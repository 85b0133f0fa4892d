/*
 * Tests the doctor's canned replies: the manager page that lists, pins and deletes them, and the
 * editor that adds or changes one. The tests work on the real document, click and type through the
 * small helpers, and compare three things: the text on the pages, the requests recorded, and the
 * page stack. The manager opens the editor with a title and, for a change, the reply as JSON in
 * the query, and shows the new list when the editor closes. Every helper looks its element up
 * anew, so it can be called again after a redraw.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp } from '@/test/app'
import { routeUrl, topPage, getCurrentPages } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'

const MANAGER = '/pages-message/commonWords'
const EDITOR = '/pages-message/addAnswerContent'
const UPDATE = '/api/autoAnswer/updateAnswerContent'

/**
 * Positions matter, as the tests pick replies by index: 0 is the one the server refuses to delete,
 * 1 is deleted, and 4, whose id is 5, holds the characters a query could break.
 */
const SEEDED = ['请按时服药，多喝热水', '请注意休息，保持好心情', '您好，祝您早日康复😊欢迎复诊', '诊疗结束', '检查结果 A&B=正常 #1 达标 100%']

/**
 * Bound to the manager's route, because several pages can be in the document at once.
 */
const replies = () => [...document.querySelectorAll<HTMLElement>('[data-route="pages-message/commonWords"] .common-words__text')].map((e) => e.textContent)
/**
 * Matches the whole text of an item. When no sheet holds it, the click that follows throws.
 */
const sheetItem = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent === name)!

/** The sheet reports a choice on the next tick, so whatever it opens settles one round later. */
async function choose(app: OpenedApp, name: string) {
  sheetItem(name).click()
  await app.settle()
  await app.settle()
}
const box = () => document.querySelector<HTMLTextAreaElement>('[data-route="pages-message/addAnswerContent"] textarea')!
const headerAction = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"] .title-bar__action`)!

async function openManager(): Promise<OpenedApp> {
  signInDemo()
  return openApp('/pages/index/index').then(async (app) => {
    await app.open(MANAGER)
    return app
  })
}

async function typeInto(app: OpenedApp, text: string) {
  // Replaces the whole text and does not append. Setting value from code fires no event, so the
  // input event is sent by hand for the page to notice.
  box().value = text
  box().dispatchEvent(new Event('input'))
  await app.settle()
}

async function tap(app: OpenedApp, el: HTMLElement) {
  el.click()
  await app.settle()
}

describe('canned reply manager', () => {
  it('lists the replies, switches sort mode, and pins a reply to the top', async () => {
    const seen = recordRequests()
    const app = await openManager()
    expect(replies()).toEqual(SEEDED)
    expect(headerAction('pages-message/commonWords').textContent).toBe('排序')
    await tap(app, headerAction('pages-message/commonWords'))
    expect(headerAction('pages-message/commonWords').textContent).toBe('完成')
    // Index 4 is the fifth reply. Pinning uses the same request as editing and sends the content
    // unchanged, which is why id 5 goes out with its full text.
    await tap(app, document.querySelectorAll<HTMLElement>('[aria-label="置顶"]')[4])
    expect(JSON.parse(seen.find((r) => r.path === UPDATE)!.body)).toEqual({ id: 5, content: '检查结果 A&B=正常 #1 达标 100%' })
    expect(replies()[0]).toBe('检查结果 A&B=正常 #1 达标 100%')
    await tap(app, headerAction('pages-message/commonWords'))
    // Out of sort mode each of the five replies shows its "更多" button again.
    expect(document.querySelectorAll('[aria-label="更多"]')).toHaveLength(5)
  })

  it('sends one pin while its answer is pending', async () => {
    // The comma expression waits 50 ms and then yields the answer, which keeps the first request
    // pending during the second click.
    server.use(http.put(`${settings.apiUrl}${UPDATE}`, async () => (await delay(50), HttpResponse.json({ code: 200, success: true, message: '' }))))
    const seen = recordRequests()
    const app = await openManager()
    await tap(app, headerAction('pages-message/commonWords'))
    const pin = document.querySelectorAll<HTMLElement>('[aria-label="置顶"]')[1]
    // Both clicks come in one turn, before Vue can redraw, so a button greyed out by the redraw
    // would be too late to stop the second.
    pin.click()
    pin.click()
    // Outlasts the 50 ms of the answer, so a second request would have been recorded by the time
    // they are counted.
    await delay(80)
    await app.settle()
    expect(seen.filter((r) => r.path === UPDATE)).toHaveLength(1)
  })

  it('deletes without asking, with the server\'s words; a refusal keeps the popup and shows no success icon', async () => {
    const app = await openManager()
    // Opens the sheet of the second reply, the one missing from the list afterwards.
    await tap(app, document.querySelectorAll<HTMLElement>('[aria-label="更多"]')[1])
    await choose(app, '删除')
    expect(toastText()).toContain('删除成功')
    expect(document.querySelector('.van-toast .van-icon-success')).not.toBeNull()
    expect(replies()).toEqual(SEEDED.filter((r) => r !== '请注意休息，保持好心情'))

    await tap(app, document.querySelectorAll<HTMLElement>('[aria-label="更多"]')[0])
    await choose(app, '删除')
    expect(toastText()).toContain('默认常用语不能删除')
    // The earlier deletion did show this icon, so it must not linger on the toast of the refusal.
    expect(document.querySelector('.van-toast .van-icon-success')).toBeNull()
    // A closed sheet stays in the document with display none, so its style tells whether it is
    // still open.
    expect(document.querySelector<HTMLElement>('.van-action-sheet')!.style.display).not.toBe('none')
    // Five replies less the one deleted above; the refused one is still there.
    expect(replies()).toHaveLength(4)
  })

  it('"编辑" hands the reply to the editor unchanged, "&", "=", "#" and "%" included', async () => {
    const app = await openManager()
    await tap(app, document.querySelectorAll<HTMLElement>('[aria-label="更多"]')[4])
    await choose(app, '编辑')
    expect(topPage()!.route).toBe('pages-message/addAnswerContent')
    expect(document.querySelector('[data-route="pages-message/addAnswerContent"] .title-bar__title')?.textContent).toBe('编辑常用语')
    // The reply travels as JSON inside the query, where an unescaped "&" or "#" would cut it off.
    expect(box().value).toBe('检查结果 A&B=正常 #1 达标 100%')
  })
})

describe('canned reply editor', () => {
  it('adds a reply trimmed of its blanks and goes back to the manager, which shows it', async () => {
    const seen = recordRequests()
    const app = await openManager()
    await tap(app, [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('添加常用语'))!)
    expect(document.querySelector('[data-route="pages-message/addAnswerContent"] .title-bar__title')?.textContent).toBe('新建常用语')
    await typeInto(app, '  新回复  ')
    // A browser fires change when the user leaves the box; here it is sent by hand. The value is
    // read with no wait in between, so the box must already be trimmed when the event has been
    // handled.
    box().dispatchEvent(new Event('change'))
    expect(box().value).toBe('新回复')
    await tap(app, headerAction('pages-message/addAnswerContent'))
    expect(JSON.parse(seen.find((r) => r.path === '/api/autoAnswer/addAnswerContent')!.body)).toEqual({ content: '新回复' })
    expect(topPage()!.route).toBe('pages-message/commonWords')
    // The manager was open the whole time, so it has to read the list again on return to show the
    // new reply, which comes first.
    expect(replies()[0]).toBe('新回复')
  })

  it('keeps the blanks typed between words; only the ends lose theirs', async () => {
    const seen = recordRequests()
    signInDemo()
    const app = await openApp(routeUrl(EDITOR, { title: '新建常用语' }))
    // Key by key, each key added to what the box shows: every change trims, yet a blank typed before
    // the next word stays.
    for (const key of ' 每日 3 次 ') await typeInto(app, box().value + key)
    // Eight characters were typed, but the count is that of the trimmed text: 每, 日, blank, 3,
    // blank, 次 make 6.
    expect(document.querySelector('.counted__count')?.textContent).toBe('6/200')
    box().dispatchEvent(new Event('change'))
    await app.settle()
    expect(box().value).toBe('每日 3 次')
    await tap(app, headerAction('pages-message/addAnswerContent'))
    expect(JSON.parse(seen.find((r) => r.path === '/api/autoAnswer/addAnswerContent')!.body)).toEqual({ content: '每日 3 次' })
  })

  it.each([
    ['blanks only', '   '],
    ['nothing', ''],
  ])('refuses to add %s with "常用语不能为空" and sends nothing', async (_case, text) => {
    signInDemo()
    const seen = recordRequests()
    const app = await openApp(routeUrl(EDITOR, { title: '新建常用语' }))
    // The input event is sent for '' too, so both cases take the same way through the page.
    await typeInto(app, text)
    await tap(app, headerAction('pages-message/addAnswerContent'))
    expect(toastText()).toBe('常用语不能为空')
    expect(seen.some((r) => r.path.startsWith('/api/autoAnswer/'))).toBe(false)
  })

  it('keeps 200 UTF-16 units and never splits a surrogate pair', async () => {
    signInDemo()
    const app = await openApp(routeUrl(EDITOR, { title: '新建常用语' }))
    // 210 characters are cut to 200.
    await typeInto(app, 'a'.repeat(210))
    expect(box().value).toHaveLength(200)
    // 199 letters plus an emoji of two units make 201. A cut at 200 would keep half of the pair,
    // so the emoji goes entirely and 199 units remain.
    await typeInto(app, `${'a'.repeat(199)}😀`)
    expect(box().value).toBe('a'.repeat(199))
    expect(document.querySelector('.counted__count')?.textContent).toBe('199/200')
  })

  it('sends an edit to empty, and stays with the text and the server\'s words when it is refused', async () => {
    const seen = recordRequests()
    signInDemo()
    const app = await openApp('/pages/index/index')
    // The home page lies underneath, so a successful save has somewhere to go back to.
    await app.open(routeUrl(EDITOR, { title: '编辑常用语', data: JSON.stringify({ id: 4, content: '诊疗结束' }) }))
    await typeInto(app, ' ')
    await tap(app, headerAction('pages-message/addAnswerContent'))
    // Unlike an addition, an edit is not stopped for being empty: the blank is trimmed to '' and
    // sent, and the toast shows the server's refusal.
    expect(JSON.parse(seen.find((r) => r.path === UPDATE)!.body)).toEqual({ id: 4, content: '' })
    expect(toastText()).toBe('常用语不能为空')
    expect(topPage()!.route).toBe('pages-message/addAnswerContent')

    await typeInto(app, '诊疗已结束')
    await tap(app, headerAction('pages-message/addAnswerContent'))
    // The second save succeeds and closes the editor, which leaves the home page alone on the
    // stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The changed reply also moves to the head of the server's list, the same effect pinning
    // relies on.
    expect(hospital().cannedReplies[0]).toEqual({ id: 4, content: '诊疗已结束' })
  })

  // Each case spoils one of the three things an edit needs: data that parses, an id in it, and the
  // exact title.
  it.each([
    ['data that is no JSON', { title: '编辑常用语', data: '{oops' }],
    ['data without an id', { title: '编辑常用语', data: JSON.stringify({ content: 'x' }) }],
    ['another title', { title: '编辑', data: JSON.stringify({ id: 4, content: 'x' }) }],
  ])('adds instead of editing for %s', async (_case, query) => {
    const seen = recordRequests()
    signInDemo()
    const app = await openApp(routeUrl(EDITOR, query))
    // The box starts empty even where the data did carry the content 'x'.
    expect(box().value).toBe('')
    await typeInto(app, '另一条')
    await tap(app, headerAction('pages-message/addAnswerContent'))
    expect(seen.map((r) => r.path)).toContain('/api/autoAnswer/addAnswerContent')
    expect(seen.map((r) => r.path)).not.toContain(UPDATE)
  })

  it('saves once while the answer is pending', async () => {
    // Refuses after 50 ms, so the test covers both the second click while waiting and what remains
    // after a failure.
    server.use(http.post(`${settings.apiUrl}/api/autoAnswer/addAnswerContent`, async () => (await delay(50), HttpResponse.json({ code: 500, success: false, message: '忙' }))))
    const seen = recordRequests()
    signInDemo()
    const app = await openApp(routeUrl(EDITOR, { title: '新建常用语' }))
    await typeInto(app, '一条')
    headerAction('pages-message/addAnswerContent').click()
    headerAction('pages-message/addAnswerContent').click()
    await delay(80)
    await app.settle()
    expect(seen.filter((r) => r.path === '/api/autoAnswer/addAnswerContent')).toHaveLength(1)
    expect(toastText()).toBe('忙')
    // The refused text stays in the box and can be saved again.
    expect(box().value).toBe('一条')
  })
})

describe('canned reply list answers', () => {
  it('keeps the shown list when an answer holds no list', async () => {
    const app = await openManager()
    // Set after the manager has loaded its five replies. Set any earlier, there would be no shown
    // list to keep.
    answer('get', '/api/autoAnswer/queryAnswerContent', { code: 500, success: false, result: null })
    await app.open(routeUrl(EDITOR, { title: '新建常用语' }))
    // Goes back without saving, so the list can change through nothing but the bad answer.
    await tap(app, document.querySelector<HTMLElement>('[data-route="pages-message/addAnswerContent"] .title-bar__back')!)
    expect(replies()).toHaveLength(5)
  })
})
