import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText } from '@/test/app'
import { navigateBack, topPage } from '@/platform/navigation'
import { NetworkFailureAnswer } from '@/api/request'
import { hospital } from '@stand-in/hospital'
import { addWaitingOrder } from '@stand-in/reception'
import { click, find, reachBottom, shown, texts } from '@/pages-menu/mypharmacy/testing'
import { LIST, queries } from '@/pages-menu/components/receptionTesting'
import type { OpenedApp } from '@/test/app'

const AREA = '/pages-menu/myInquiry/myInquiry'
const badges = () => texts('.inquiry-card .order-card__badge')
const cards = () => shown('.inquiry-card')
const tab = (title: string) => find('.van-tab', title)

async function openList(url = AREA) {
  signInDemo()
  const seen = recordRequests()
  const app = await openApp(url)
  return { app, seen }
}

/** Page of orders answered instead of the stand-in's. */
function page(records: Record<string, unknown>[], total = records.length, pages = 1, current = 1) {
  // By default the answer claims that its records are the whole list, on one page; tests pass a
  // larger `total` to make the list ask for more.
  return { code: 200, success: true, message: '', result: { records, total, pages, current } }
}

/**
 * Covers the list with another page and uncovers it again, which makes the list load afresh. The
 * detail is opened without an id, so it has no order to fetch.
 */
async function showAgain(app: OpenedApp) {
  await app.open('/pages-menu/myInquiry/orderInfo')
  await navigateBack()
  await app.settle()
}

describe('the reception lists', () => {
  it.each([
    [AREA, '接诊区', undefined, [0, 1, 2]],
    ['/pages-menu/myphone/myphone', '电话接诊', '1', [1]],
    ['/pages-menu/myrtc/myrtc', '视频接诊', '2', [2]],
  ])('%s "%s" asks page 1 of its kind on "全部" and draws its cards', async (url, title, inquiry, kinds) => {
    const { seen } = await openList(url)
    expect(document.querySelector('.page-title-bar')?.textContent).toContain(title)
    // Parameters are compared as ordered pairs, and `inquiry` must be absent, not empty, for the
    // mixed area.
    expect(queries(seen, LIST)).toEqual([[['pageNo', '1'], ['pageSize', '20'], ['orderType', '0'], ...(inquiry ? [['inquiry', inquiry]] : [])]])
    const ofKind = hospital().receptionOrders.filter((o) => o.orderType === 0 && kinds.includes(o.inquiryType)).length
    // The first page holds at most 20 cards, so a kind with fewer orders shows all of them.
    expect(cards()).toHaveLength(Math.min(20, ofKind))
    const shownKinds = new Set(texts('.inquiry-card__kind'))
    const names = ['订单类型：图文问诊', '订单类型：电话问诊', '订单类型：视频问诊']
    expect([...shownKinds].sort()).toEqual(kinds.map((k) => names[k]).sort())
  })

  it('loads further pages at the bottom while the list holds fewer than the total, then asks nothing', async () => {
    const { app, seen } = await openList()
    const total = hospital().receptionOrders.filter((o) => o.orderType === 0).length
    // Guards the page numbers below: with 41 to 60 orders, opening loads page 1, two trips to the
    // bottom load pages 2 and 3, and the third trip must ask nothing.
    expect(total).toBeGreaterThan(40)
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(cards()).toHaveLength(total)
    // As many different card texts as cards means that no order was drawn twice across the pages.
    expect(new Set(cards().map((c) => c.textContent)).size).toBe(total)
    expect(queries(seen, LIST).map((q) => Object.fromEntries(q).pageNo)).toEqual(['1', '2', '3'])
  })

  it('appends a later page that counts one page, as a list shrunk meanwhile answers', async () => {
    const order = (id: number) => ({ id, ostatus: '0', inquiryType: 0, patientName: `患者${id}` })
    answer('get', LIST, page(Array.from({ length: 20 }, (_, i) => order(i + 1)), 21, 2))
    const { app } = await openList()
    // Page 2 now claims there is only one page. The list held 20 of 21 when it asked, so the
    // record must still be added although the answer's own page number exceeds its page count.
    answer('get', LIST, page([order(21)], 21, 1, 2))
    await reachBottom(app)
    expect(cards()).toHaveLength(21)
  })

  it('a full first page of a total of 20 asks nothing at the bottom', async () => {
    // 20 records held are not fewer than a total of 20, so a full page alone is no reason to ask
    // again.
    answer('get', LIST, page(Array.from({ length: 20 }, (_, i) => ({ id: i + 1, ostatus: '0', inquiryType: 0 })), 20))
    const { app, seen } = await openList()
    await reachBottom(app)
    expect(queries(seen, LIST)).toHaveLength(1)
  })

  it('a tab lists its filter from page 1, and its bottom asks the next page with the same filter', async () => {
    // Adds enough waiting orders to fill the first page of that tab and leave some for a second
    // one.
    for (let i = 0; i < 12; i++) addWaitingOrder()
    const { app, seen } = await openList()
    await click(app, tab('待接诊'))
    expect(badges().every((b) => b === '待接诊')).toBe(true)
    expect(cards()).toHaveLength(20)
    await reachBottom(app)
    // `slice(1)` skips the query made on opening, which carried no status.
    expect(queries(seen, LIST).slice(1).map((q) => Object.fromEntries(q))).toEqual([
      { pageNo: '1', pageSize: '20', status: '0', orderType: '0' },
      { pageNo: '2', pageSize: '20', status: '0', orderType: '0' },
    ])
    await click(app, tab('咨询中'))
    expect(texts('.inquiry-card .order-card__badge').every((b) => ['咨询中', '已开处方'].includes(b))).toBe(true)
    await click(app, tab('已结束'))
    expect(badges().every((b) => ['已完成', '已过期', '退款中', '退款审核通过', '退款审核失败'].includes(b))).toBe(true)
  })

  it('starts over on "全部", page 1, every time it is shown', async () => {
    const { app, seen } = await openList()
    await click(app, tab('已结束'))
    await click(app, tab('全部'))
    await reachBottom(app)
    await showAgain(app)
    expect(shown('.van-tab--active')[0].textContent).toBe('全部')
    // In order: opening, the ended tab, back to "全部", its second page, and the new show. The last
    // starts at page 1 again although page 2 was loaded.
    expect(queries(seen, LIST).map((q) => Object.fromEntries(q))).toEqual([
      { pageNo: '1', pageSize: '20', orderType: '0' },
      { pageNo: '1', pageSize: '20', status: '2', orderType: '0' },
      { pageNo: '1', pageSize: '20', orderType: '0' },
      { pageNo: '2', pageSize: '20', orderType: '0' },
      { pageNo: '1', pageSize: '20', orderType: '0' },
    ])
    // Exactly one page of cards shows that the fresh answer replaced the earlier pages instead of
    // being added to them.
    expect(cards()).toHaveLength(20)
  })

  it('draws only the answer to its latest request: a slow answer of an earlier tab is dropped', async () => {
    const { app } = await openList()
    let first = true
    server.use(
      http.get(settings.apiUrl + LIST, async ({ request }) => {
        // Returning undefined lets the request fall through to the next handler, so only the first
        // query of the ended tab gets the slow, made-up answer.
        if (new URL(request.url).searchParams.get('status') !== '2' || !first) return undefined
        first = false
        await delay(80)
        return HttpResponse.json(page([{ id: 'late', ostatus: '15', inquiryType: 0, patientName: '迟到的' }]))
      }),
    )
    // Clicked without waiting, so that this request is still open when the next tab is tapped.
    tab('已结束').click()
    await click(app, tab('待接诊'))
    // 120 ms outlasts the 80 ms delay, so the late answer has come in before the checks; earlier
    // they would prove nothing.
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    expect(badges().every((b) => b === '待接诊')).toBe(true)
    expect(app.text()).not.toContain('迟到的')
  })

  it('covers the screen with "加载中" while a page loads and asks nothing more at the bottom meanwhile', async () => {
    const { app, seen } = await openList()
    server.use(http.get(settings.apiUrl + LIST, async () => {
      await delay(60)
      return undefined
    }))
    // Kept as a promise and awaited further down, so the second trip to the bottom happens while
    // this page is still loading.
    const loading = reachBottom(app)
    await vi.waitFor(() => expect(toastText()).toContain('加载中'))
    await reachBottom(app)
    await loading
    await vi.waitFor(() => expect(toastText()).toBe(''))
    // One query from opening and one from the first trip; the trip made meanwhile added neither a
    // query nor cards, leaving 20 + 20.
    expect(queries(seen, LIST)).toHaveLength(2)
    expect(cards()).toHaveLength(40)
  })

  it.each([
    ['the network failure answer', NetworkFailureAnswer, '网络异常，请稍后重试'],
    ['an answer without a page record', { code: 500, success: false, message: '服务繁忙', result: null }, '服务繁忙'],
    ['records that are not a list', { code: 200, success: true, message: '数据有误', result: { records: {}, total: 9 } }, '数据有误'],
  ])('after %s it says why and keeps the list', async (_case, body, message) => {
    const { app } = await openList()
    const before = texts('.inquiry-card .order-card__patient')
    // Set only after a good first load, so there are cards that a failed reload could wrongly
    // clear.
    answer('get', LIST, body)
    await showAgain(app)
    await vi.waitFor(() => expect(toastText()).toBe(message))
    expect(texts('.inquiry-card .order-card__patient')).toEqual(before)
  })

  it('shows "暂无相关接诊订单" for an empty list', async () => {
    answer('get', LIST, page([], 0, 0))
    const { app } = await openList()
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('暂无相关接诊订单')
  })

  it.each([
    [0, 'pages-menu/myInquiry/orderInfo'],
    [1, 'pages-menu/myphone/orderInfo'],
    [2, 'pages-menu/myrtc/orderInfo'],
    [3, 'pages-menu/myInquiry/myInquiry'],
  ])('a card of kind %i opens %s', async (inquiryType, route) => {
    // An id with letters shows that it is passed on as text and not turned into a number. Kind 3
    // has no detail page, so the tap leaves the list on top.
    answer('get', LIST, page([{ id: 'A-17', patientId: 3201, ostatus: '1', qStatus: 1, inquiryType }]))
    const { app } = await openList()
    await click(app, cards()[0])
    expect(topPage()?.route).toBe(route)
    if (inquiryType < 3) expect(topPage()?.options).toEqual({ id: 'A-17', patientId: '3201' })
  })

  it('"继续问诊" opens the order\'s detail once', async () => {
    const { app } = await openList()
    const card = cards().find((c) => c.textContent?.includes('继续问诊'))!
    await click(app, card.querySelector('.order-hints__continue')!)
    expect(topPage()?.route).toMatch(/^pages-menu\/my(Inquiry|phone|rtc)\/orderInfo$/)
    // The link sits inside a card that opens the detail itself. If one tap counted for both, two
    // details would be stacked and a single step back would still show one.
    await navigateBack()
    await app.settle()
    expect(topPage()?.route).toBe('pages-menu/myInquiry/myInquiry')
  })
})
