import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, signInDemo, visibleText, type OpenedApp } from '@/test/app'
import { routeUrl, topPage, getCurrentPages } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import { token } from '@/utils/token'
import { hospital } from '@stand-in/hospital'
import type { NoticeRecord } from '@/types'
import approvalPicture from '@/static/message/shenpi.svg'

const LIST = '/pages/message/newlist'
const CATEGORIES = '/msg-service/msg/v1/msg-classify-list'
const PAGE = '/msg-service/msg/v1/msg-page-list'

/**
 * The user entry is set after the demo sign-in, so u1001 is the id in place when the app opens.
 * The body checks below expect exactly this value as toId.
 */
function signedIn() {
  signInDemo()
  token.set('user', { id: 'u1001', phone: '13800138000' })
}

const categoryRows = () => [...document.querySelectorAll<HTMLElement>('.newlist__row')]
/**
 * Scoped by data-route so that the rows of the notice page alone are counted, whatever other pages
 * of the stack are still in the document.
 */
const noticeRows = () => [...document.querySelectorAll<HTMLElement>('[data-route="pages/message/newdetail"] .newdetail')]
const dots = () => noticeRows().filter((r) => r.querySelector('.newdetail__dot')).length

/**
 * Opens the list first and the notices on top of it, so a test starts with two pages on the stack;
 * the depths expected for tapped approval notices count from there. The id travels in a URL, so a
 * number passed here reaches the page as a string.
 */
async function openNotices(classify: string, id: number | string): Promise<OpenedApp> {
  signedIn()
  const app = await openApp(LIST)
  await app.open(routeUrl('/pages/message/newdetail', { classify, id }))
  return app
}

/**
 * Date counts months from zero, so the time is 3 February 2024, 09:05 local. Without a url the
 * extras stay empty. The fields are spread last and shallowly: passing msgContent replaces the
 * whole default, title included.
 */
function notice(msgId: string, fields: Partial<NoticeRecord> = {}, url?: string): NoticeRecord {
  return {
    msgId,
    read: false,
    gmtCreateTime: new Date(2024, 1, 3, 9, 5).getTime(),
    msgContent: { message: { title: `标题${msgId}`, msgContent: `正文${msgId}`, extras: url === undefined ? {} : { canClick: false, url } } },
    ...fields,
  }
}

describe('notice categories', () => {
  it('lists both categories with their latest notice, date and unread count; "全部已读" clears the counts', async () => {
    signedIn()
    // Recording starts before the app opens; otherwise the first category request would be missed
    // and the count of two further down would not hold.
    const seen = recordRequests()
    const app = await openApp(LIST)
    expect(JSON.parse(seen.find((r) => r.path === CATEGORIES)!.body)).toEqual({ toId: 'u1001' })
    expect(categoryRows().map((r) => r.querySelector('.newlist__name')?.textContent)).toEqual(['系统消息', '审批消息'])
    expect(categoryRows()[0].querySelector('.newlist__date')?.textContent).toMatch(/^2026-12-30$/)
    // Each category shows the text of its latest notice.
    expect(categoryRows()[0].querySelector('.newlist__comment')?.textContent).toBe('您的医生认证已审核通过，欢迎使用Velquor互联网医院。')
    expect(categoryRows().map((r) => r.querySelector('.unread-badge')?.textContent)).toEqual(['3', '2'])

    document.querySelector<HTMLElement>('.title-bar__action')!.click()
    await app.settle()
    // One request comes from opening and one from marking all read, so the list is fetched again
    // after the mark.
    expect(seen.filter((r) => r.path === CATEGORIES)).toHaveLength(2)
    expect(document.querySelectorAll('.newlist__row .unread-badge')).toHaveLength(0)
  })

  // 99 is the last count drawn as a number; 100 becomes 99+. A missing lastMsgTime is drawn as two
  // spaces. 23:59 local time must stay on 3 February, which formatting in UTC would break in zones
  // west of Greenwich.
  it.each([
    [{ unread: 99, lastMsgTime: new Date(2024, 1, 3, 23, 59).getTime() }, '99', '2024-02-03'],
    [{ unread: 100 }, '99+', '  '],
    [{ unread: 0 }, '', '  '],
  ])('draws %o with the count "%s" and the date "%s"', async (fields, count, date) => {
    answer('post', CATEGORIES, { payload: [{ classifyId: 1, classify: '系统消息', comment: '', icon: '', ...fields }] })
    signedIn()
    await openApp(LIST)
    // The fallback lets a count of 0 pass whether the badge is absent or merely empty.
    expect(categoryRows()[0].querySelector('.unread-badge')?.textContent ?? '').toBe(count)
    expect(categoryRows()[0].querySelector('.newlist__date')?.textContent).toBe(date)
  })

  it('refetches nothing when marking all read is refused, and keeps the list for an answer without payload', async () => {
    answer('post', '/msg-service/msg/v1/mark-all-read', { succeed: false, error: { succeed: false, msg: '失败' } })
    signedIn()
    const seen = recordRequests()
    const app = await openApp(LIST)
    document.querySelector<HTMLElement>('.title-bar__action')!.click()
    await app.settle()
    expect(seen.filter((r) => r.path === CATEGORIES)).toHaveLength(1)
    // An answer without payload must not empty the list: the show hook asks again, gets nothing
    // usable, and the two rows of the first load stay.
    answer('post', CATEGORIES, { code: 500 })
    runHooks(topPage()!, 'show')
    await app.settle()
    expect(categoryRows()).toHaveLength(2)
  })

  it('a tapped category opens its notices titled by its name', async () => {
    signedIn()
    const app = await openApp(LIST)
    categoryRows()[1].click()
    await app.settle()
    // Name and id both travel in the route, which is why the id is compared as the text '2'.
    expect(topPage()).toMatchObject({ route: 'pages/message/newdetail', options: { classify: '审批消息', id: '2' }, title: '审批消息' })
    expect(noticeRows()).toHaveLength(2)
  })

  it('keeps the page\'s own title when opened without a category name, as a pushed route may be', async () => {
    signedIn()
    await openApp(routeUrl('/pages/message/newdetail', { id: 1 }))
    // The rows depend on the id and not on the name: ten are drawn although classify is absent.
    expect(topPage()).toMatchObject({ route: 'pages/message/newdetail', title: '系统消息' })
    expect(noticeRows()).toHaveLength(10)
  })
})

describe('notices of a category', () => {
  it('shows ten notices, fetches more while fewer than the count show, then nothing', async () => {
    const seen = recordRequests()
    const app = await openNotices('系统消息', 1)
    expect(JSON.parse(seen.find((r) => r.path === PAGE)!.body)).toEqual({ classifyId: '1', page: { page: 1, size: 10 }, toId: 'u1001' })
    expect(noticeRows()).toHaveLength(10)
    // Ten notices show, so page 2 is fetched and brings two more. With twelve shown the next hook
    // sends nothing, and the total stays at two requests.
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    expect(noticeRows()).toHaveLength(12)
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    expect(seen.filter((r) => r.path === PAGE)).toHaveLength(2)
  })

  it('asks a later page that failed again at the next scroll instead of skipping it', async () => {
    // A count of 30 keeps paging open throughout, since 10 and later 11 shown are both below it.
    answer('post', PAGE, { payload: { count: 30, content: Array.from({ length: 10 }, (_, i) => notice(`m${i}`)) } })
    const seen = recordRequests()
    const app = await openNotices('系统消息', 1)
    answer('post', PAGE, { code: 500 })
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    expect(noticeRows()).toHaveLength(10)
    answer('post', PAGE, { payload: { count: 30, content: [notice('m10')] } })
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    expect(noticeRows()).toHaveLength(11)
    // The failed request did not advance the page number. Had it done so, the third request would
    // ask for page 3 and the notices of page 2 would never show.
    expect(seen.filter((r) => r.path === PAGE).map((r) => (JSON.parse(r.body) as { page: { page: number } }).page.page)).toEqual([1, 2, 2])
  })

  // The boundary of the paging condition: 10 shown of 10 stops, while 10 shown of 11 asks once
  // more and ends with 11 rows.
  it.each([
    [10, 1],
    [11, 2],
  ])('with count %i and ten shown, reaching the bottom makes %i requests in all', async (count, requests) => {
    answer('post', PAGE, { payload: { count, content: Array.from({ length: 10 }, (_, i) => notice(`m${i}`)) } })
    const seen = recordRequests()
    const app = await openNotices('系统消息', 1)
    answer('post', PAGE, { payload: { count, content: [notice('m10')] } })
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    expect(seen.filter((r) => r.path === PAGE)).toHaveLength(requests)
    expect(noticeRows()).toHaveLength(requests === 2 ? 11 : 10)
  })

  it('draws the picture by category, the time in local minutes, markup as text, and nothing for other categories', async () => {
    // The second notice carries plain text where an object is expected, cast to satisfy the type
    // checker. Its row must still be drawn, with an empty title.
    answer('post', PAGE, { payload: { count: 2, content: [notice('a', { msgContent: { message: { title: '<b>粗</b>', msgContent: 'x' } } }), notice('b', { msgContent: 'text' as never })] } })
    await openNotices('审批消息', 2)
    expect(noticeRows()[0].querySelector('.newdetail__time')?.textContent).toBe('2024-02-03 09:05')
    expect(noticeRows()[0].querySelector('.newdetail__picture img')?.getAttribute('src')).toBe(approvalPicture)
    // innerHTML shows the escaped entities, which proves that the title was inserted as text;
    // textContent would look the same for escaped markup and for a literal string.
    expect(noticeRows()[0].querySelector('.newdetail__title')?.innerHTML).toBe('&lt;b&gt;粗&lt;/b&gt;')
    expect(noticeRows()[1].querySelector('.newdetail__title')?.textContent).toBe('')

    await openApp(routeUrl('/pages/message/newdetail', { classify: '其他', id: 3 }))
    expect(noticeRows()).toHaveLength(0)
  })

  it('a tapped system notice loses its dot once the server confirms, and opens nothing', async () => {
    const seen = recordRequests()
    const app = await openNotices('系统消息', 1)
    expect(dots()).toBe(3)
    noticeRows()[0].click()
    await app.settle()
    // n-101 is the first row, and the message is identified together with the user who read it.
    expect(JSON.parse(seen.find((r) => r.path === '/msg-service/msg/v1/mark-single-read')!.body)).toEqual({ msgId: 'n-101', toId: 'u1001' })
    expect(dots()).toBe(2)
    expect(topPage()!.route).toBe('pages/message/newdetail')
    // Reads the server's own record, so a dot removed merely on screen would not pass.
    expect(hospital().notices.find((n) => n.msgId === 'n-101')!.read).toBe(true)
  })

  it('keeps the dot when marking is refused', async () => {
    // The refusal is registered before the tap, and all three dots must still be there after it
    // has been answered.
    answer('post', '/msg-service/msg/v1/mark-single-read', { succeed: false, error: { succeed: false } })
    const app = await openNotices('系统消息', 1)
    noticeRows()[0].click()
    await app.settle()
    expect(dots()).toBe(3)
  })

  // The last column is the stack depth, starting from two: a tab switch leaves one page, an
  // ordinary page makes three, and a route that is not opened leaves two.
  it.each([
    ['a tab route by switching to the tab', '/pages/message/message', 'pages/message/message', 1],
    ['another page on top of the notices', '/pages-menu/continuation/continuation?id=7&n=%E5%BC%A0', 'pages-menu/continuation/continuation', 3],
    ['nothing for a route the app does not have', '/pages-menu/team/approval?id=3', 'pages/message/newdetail', 2],
    ['nothing for a web address', 'https://evil.example/pages/index/index', 'pages/message/newdetail', 2],
    ['nothing for a host-relative address', '//evil.example/pages/index/index', 'pages/message/newdetail', 2],
    ['nothing without a route', undefined, 'pages/message/newdetail', 2],
  ])('an approval notice opens %s', async (_case, url, route, depth) => {
    answer('post', PAGE, { payload: { count: 1, content: [notice('a1', {}, url)] } })
    const app = await openNotices('审批消息', 2)
    noticeRows()[0].click()
    await app.settle()
    expect(topPage()!.route).toBe(route)
    expect(getCurrentPages()).toHaveLength(depth)
    // The percent-encoded name in the query must reach the page decoded once, as a single
    // character.
    if (route === 'pages-menu/continuation/continuation') expect(topPage()!.options).toEqual({ id: '7', n: '张' })
  })

  it('"删除" removes the notice and reloads page 1; "取消" only closes the popup', async () => {
    const seen = recordRequests()
    const app = await openNotices('系统消息', 1)
    // Loads the second page first, so that index 11 is the twelfth and last notice, n-112.
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    noticeRows()[11].querySelector<HTMLElement>('.newdetail__more')!.click()
    await app.settle()
    // Tapping the "more" control must not count as a tap on the row around it, which would mark
    // the notice read.
    expect(seen.some((r) => r.path === '/msg-service/msg/v1/mark-single-read')).toBe(false)
    // A function and not a stored element, so the sheet is looked up afresh when it is opened the
    // second time.
    const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')!
    expect(visibleText(sheet())).toContain('删除')
    ;[...sheet().querySelectorAll<HTMLElement>('.van-action-sheet__cancel')][0].click()
    await app.settle()
    expect(seen.some((r) => r.path === '/msg-service/msg/v1/remove-single')).toBe(false)

    noticeRows()[11].querySelector<HTMLElement>('.newdetail__more')!.click()
    await app.settle()
    sheet().querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await app.settle()
    expect(JSON.parse(seen.find((r) => r.path === '/msg-service/msg/v1/remove-single')!.body)).toEqual({ msgId: 'n-112', toId: 'u1001' })
    // The last page request asks for page 1 although two pages were loaded, so the list restarts:
    // ten rows remain, not eleven.
    expect(JSON.parse(seen.filter((r) => r.path === PAGE).at(-1)!.body).page).toEqual({ page: 1, size: 10 })
    expect(noticeRows()).toHaveLength(10)
    expect(hospital().notices.some((n) => n.msgId === 'n-112')).toBe(false)
  })
})
