/*
 * Opens the order list page in the running app and checks both what it asks the server and what it
 * draws. A test signs in, fills the shared in-memory hospital with consultation and drug orders,
 * and then opens the page, because opening already sends the first query. Requests are recorded
 * from before the opening when that first query matters, and from after it when a later action is
 * counted. The rows, cards and total are read back from the DOM text, so the expected numbers
 * follow from the orders put in.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp, type SeenRequest } from '@/test/app'
import { navigateBack, topPage } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import type { StoredConsultationOrder, StoredDrugOrder } from '@stand-in/orders'
import { dayText } from '@/utils/dates'
import { byText, confirmPicker, picker, pickYear, reachBottom, shownDatePicker, tap } from './testing'

const LIST = '/pages-menu/order/order'
const QUESTIONS = '/api/order/queryQuestionOrder'
const DRUGS = '/api/order/queryCommodityOrder'
/**
 * Taken once at load, so the stored order times and the expected range bounds share the same day.
 */
const today = dayText(new Date())

/**
 * A larger n is an earlier order: 1 gives Q001 at 08:58, 2 gives Q002 at 08:57. That makes Q001,
 * Q002, Q003 newest first. Keep n at 59 or below, or the minute turns negative. The overrides are
 * spread last and so win over every default.
 */
const consultation = (n: number, fields: Partial<StoredConsultationOrder> = {}): StoredConsultationOrder => ({
  doctorId: '10001',
  orderId: `Q${String(n).padStart(3, '0')}`,
  inquiryType: String(n % 3),
  status: 15,
  orderAmount: 10,
  orderTime: `${today} 08:${String(59 - n).padStart(2, '0')}:00`,
  patientName: `患者${n}`,
  ...fields,
})

/**
 * The amount agrees with its single line, 10 × 2 = 20, and is text where the consultation orders
 * hold a number. Status 5 differs from the consultations' 15, which the filter test relies on.
 */
const drugOrder = (n: number): StoredDrugOrder => ({
  id: `D${String(n).padStart(3, '0')}`,
  doctorId: '10001',
  salesmanName: '周敏',
  status: 5,
  orderAmount: '20',
  orderTime: `${today} 07:${String(59 - n).padStart(2, '0')}:00`,
  parcels: [],
  userRecipeDetails: [{ patientName: `患者${n}`, commodityName: '阿司匹林', commodityPrice: 10, commodityNum: 2, commodityType: 4 }],
})

/**
 * Replaces both stored lists instead of adding to them. It has to run before the page opens, or
 * the first query finds the earlier orders.
 */
function fixture(questions: number, drugs = 3) {
  hospital().consultationOrders = Array.from({ length: questions }, (_, i) => consultation(i + 1))
  hospital().drugOrders = Array.from({ length: drugs }, (_, i) => drugOrder(i + 1))
}

const bodies = (seen: SeenRequest[], path = QUESTIONS) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Labels and values run together in the text content, so the lazy match ends the id at the next
 * label. A row without both labels gives undefined and fails the comparison instead of being
 * skipped.
 */
const rowIds = () => [...document.querySelectorAll('[data-route="pages-menu/order/order"] .order-row')].map((r) => r.textContent?.match(/订单编号：(\S+?)订单时间/)?.[1])
const cardIds = () => [...document.querySelectorAll('.physician-item')].map((r) => r.textContent?.match(/订单编号：(\S+?)订单类型/)?.[1])
const totalText = () => document.querySelector('.order-list__total')?.textContent

/**
 * The button shows the status currently chosen, so its own text is read first to find it whatever
 * was picked before. Closed popups can stay in the DOM hidden by style, hence the display test
 * when looking for the picker. Clicking an option merely moves the column; the confirm button
 * applies it.
 */
async function chooseStatus(app: OpenedApp, text: string) {
  await tap(app, '.order-list__status', document.querySelector('.order-list__status')!.textContent!.trim())
  const column = document.querySelector('.van-popup:not([style*="display: none"]) .van-picker')!
  const option = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!
  option.click()
  await app.settle()
  ;(column.querySelector('.van-picker__confirm') as HTMLElement).click()
  await app.settle()
}

describe('order list', () => {
  it('asks page 1 of the consultation orders with the whole query and shows rows and total', async () => {
    signInDemo()
    fixture(3)
    // One amount is text, so the total must add it as a number: 12.5 + 10 + 10 = 32.50.
    hospital().consultationOrders[0].orderAmount = '12.5'
    const seen = recordRequests()
    const app = await openApp(LIST)
    // A full equality on a one-element list pins every field and also proves that opening sends a
    // single query.
    expect(bodies(seen)).toEqual([
      { doctorId: 10001, pageNo: 1, pageSize: 10, isCascade: false, isSalesQuery: false, status: '', queryTimeType: null, orderTimeStart: '', orderTimeEnd: '' },
    ])
    expect(rowIds()).toEqual(['Q001', 'Q002', 'Q003'])
    expect(totalText()).toBe('订单积分：32.50元')
    const first = document.querySelector('.order-row')!
    // The first consultation has n = 1, hence inquiry type "1", which is drawn as a telephone
    // consultation with its own icon.
    expect(first.textContent).toContain('电话问诊12.50')
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`${settings.webHost}/images/doctorIndex/dianhua.png`)
    expect(app.text()).toContain('订单状态')
  })

  it.each([
    {
      event: 'the drug tab',
      act: (app: OpenedApp) => tap(app, '.order-list__tab', '药品订单'),
      path: DRUGS,
      sent: { pageNo: 1, queryTimeType: null, status: '' },
    },
    {
      event: 'the shortcut 本月',
      act: (app: OpenedApp) => tap(app, '.order-list__shortcut', '本月'),
      path: QUESTIONS,
      sent: { pageNo: 1, queryTimeType: 3, orderTimeStart: '', orderTimeEnd: '' },
    },
    {
      event: 'the status 已支付',
      act: (app: OpenedApp) => chooseStatus(app, '已支付'),
      path: QUESTIONS,
      sent: { pageNo: 1, status: 5 },
    },
    {
      event: 'the status 全部',
      // No status is chosen at this point, so confirming "全部" changes nothing, yet a query is
      // still expected.
      act: (app: OpenedApp) => chooseStatus(app, '全部'),
      path: QUESTIONS,
      sent: { pageNo: 1, status: '' },
    },
    {
      event: 'a range ending on its first day',
      // Both pickers are confirmed where they stand, on today. The end is sent as 23:59:59, so a
      // range of one day covers that whole day, and queryTimeType becomes '' instead of its
      // initial null.
      act: async (app: OpenedApp) => {
        await tap(app, '.order-list__range', '筛选')
        await confirmPicker(app, '开始日期')
        await confirmPicker(app, '结束日期')
      },
      path: QUESTIONS,
      sent: { pageNo: 1, queryTimeType: '', orderTimeStart: `${today} 00:00:00`, orderTimeEnd: `${today} 23:59:59` },
    },
    {
      event: 'the bottom of the list',
      act: reachBottom,
      path: QUESTIONS,
      sent: { pageNo: 2, status: '' },
    },
  ])('$event sends one query of the active tab', async ({ act, path, sent }) => {
    signInDemo()
    // Twelve orders make the first page a full ten; with fewer the list would have ended and the
    // bottom case would send nothing.
    fixture(12)
    const app = await openApp(LIST)
    const seen = recordRequests()
    await act(app)
    // Both paths are collected, so an extra query for the tab that is not active fails the count
    // too.
    const sentBodies = [...bodies(seen, QUESTIONS), ...bodies(seen, DRUGS)]
    expect(sentBodies).toHaveLength(1)
    expect(bodies(seen, path)[0]).toMatchObject({ doctorId: 10001, pageSize: 10, isCascade: false, isSalesQuery: false, ...sent })
  })

  it('a filter empties both lists and keeps the others; the bottom appends; showing again restarts the active tab', async () => {
    signInDemo()
    fixture(12, 12)
    const app = await openApp(LIST)
    await reachBottom(app)
    expect(rowIds()).toHaveLength(12)
    // The consultations all have status 15, so the filter still matches the twelve. Seeing ten
    // afterwards shows the list restarted at page 1 and dropped the appended rows.
    await chooseStatus(app, '已完成')
    expect(document.querySelector('.order-list__status')?.textContent?.trim()).toBe('已完成')
    expect(rowIds()).toHaveLength(10)
    await tap(app, '.order-list__tab', '药品订单')
    // The chosen status carries over to this tab, where the stored orders have status 5, so
    // nothing matches and the total falls to zero.
    expect(cardIds()).toHaveLength(0)
    expect(app.text()).toContain('订单积分：0.00元')
    await tap(app, '.order-list__tab', '问诊订单')
    await tap(app, '.order-list__shortcut', '今日')
    expect(byText('.order-list__shortcut', '今日').classList.contains('is-active')).toBe(true)

    // Recording starts after the filters are set, so the last query seen is the one sent when the
    // list is shown again.
    const seen = recordRequests()
    ;(document.querySelector('.order-row') as HTMLElement).click()
    await app.settle()
    expect(topPage()?.route).toBe('pages-menu/order/orderinfo')
    expect(topPage()?.options).toEqual({ orderid: 'Q001' })
    await navigateBack()
    await app.settle()
    // Coming back repeats page 1 with both the status and the shortcut still applied.
    expect(bodies(seen).at(-1)).toMatchObject({ pageNo: 1, status: 15, queryTimeType: 1 })
    expect(rowIds()).toEqual(hospital().consultationOrders.slice(0, 10).map((o) => o.orderId))
  })

  it('a drug card opens its detail', async () => {
    signInDemo()
    fixture(1, 2)
    const app = await openApp(LIST)
    await tap(app, '.order-list__tab', '药品订单')
    expect(cardIds()).toEqual(['D001', 'D002'])
    ;(document.querySelectorAll('.physician-item')[1] as HTMLElement).click()
    await app.settle()
    expect(topPage()?.route).toBe('pages-menu/order/orderDetail')
    // The second card was clicked, so a page that opened the first order regardless would fail
    // here.
    expect(topPage()?.options).toEqual({ orderid: 'D002' })
  })

  it('an end before the start is refused with the picker left open; a cancelled end keeps the start', async () => {
    signInDemo()
    fixture(2)
    const app = await openApp(LIST)
    const seen = recordRequests()
    await tap(app, '.order-list__range', '筛选')
    const years = [...picker('开始日期').querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
    // The year column ends at the current year, so later years cannot be picked.
    expect(years.at(-1)).toBe(`${new Date().getFullYear()}年`)
    await confirmPicker(app, '开始日期')
    expect(shownDatePicker()).toBe('结束日期')
    // One year back puts the end before the start whatever today's date is.
    await pickYear(app, '结束日期', new Date().getFullYear() - 1)
    await confirmPicker(app, '结束日期')
    expect(toastText()).toBe('结束时间不能小于开始时间')
    expect(shownDatePicker()).toBe('结束日期')
    // Neither the confirmed start nor the refused end has sent a query so far.
    expect(bodies(seen)).toHaveLength(0)

    ;(picker('结束日期').querySelector('.van-picker__cancel') as HTMLElement).click()
    await app.settle()
    expect(shownDatePicker()).toBeNull()
    expect(document.querySelector('.order-list__range')?.textContent?.trim()).toBe('筛选')
    await chooseStatus(app, '退款')
    // The start survives the cancelled end and travels with the next query alone. queryTimeType is
    // still null, since it becomes '' when a range is completed.
    expect(bodies(seen)).toEqual([expect.objectContaining({ status: 8, queryTimeType: null, orderTimeStart: `${today} 00:00:00`, orderTimeEnd: '' })])
    await tap(app, '.order-list__shortcut', '本周')
    expect(bodies(seen).at(-1)).toMatchObject({ queryTimeType: 2, orderTimeStart: '', orderTimeEnd: '' })
  })

  it('a full range shows itself; a shortcut after it clears it', async () => {
    signInDemo()
    fixture(2)
    const app = await openApp(LIST)
    // A shortcut is set first so that the range has a highlight to remove.
    await tap(app, '.order-list__shortcut', '本月')
    await tap(app, '.order-list__range', '筛选')
    await confirmPicker(app, '开始日期')
    await confirmPicker(app, '结束日期')
    expect(document.querySelector('.order-list__range')?.textContent?.trim()).toBe(`${today} ~ ${today}`)
    expect(document.querySelectorAll('.order-list__shortcut.is-active')).toHaveLength(0)
    await tap(app, '.order-list__shortcut', '本月')
    expect(document.querySelector('.order-list__range')?.textContent?.trim()).toBe('筛选')
  })

  it('draws only the answer to its latest query', async () => {
    signInDemo()
    fixture(3)
    const app = await openApp(LIST)
    // Applies to one request: the query for "今日" gets a late answer with a row Q077 and a total of
    // 999, while the query after it is answered as usual.
    server.use(
      http.post(
        settings.apiUrl + QUESTIONS,
        async () => {
          await delay(80)
          return HttpResponse.json({ code: 200, success: true, message: '', result: { orderAmountTotal: 999, questionOrderPage: { records: [consultation(77)] } } })
        },
        { once: true },
      ),
    )
    byText('.order-list__shortcut', '今日').click()
    // A bare flush lets the first query go out without waiting for its answer, so the second click
    // happens while it is pending.
    await flushPromises()
    byText('.order-list__shortcut', '本月').click()
    await app.settle()
    // Waits longer than the 80 ms of the late answer; checking sooner would pass even if that
    // answer were drawn afterwards.
    await delay(120)
    await app.settle()
    expect(rowIds()).toEqual(['Q001', 'Q002', 'Q003'])
    expect(totalText()).toBe('订单积分：30.00元')
  })

  it('a page of fewer than ten rows ends the list until a restart; the bottom asks nothing while a page loads', async () => {
    signInDemo()
    fixture(13)
    const app = await openApp(LIST)
    const seen = recordRequests()
    // The hook is run twice with no wait between, so the second call falls while page 2 is loading
    // and must be dropped.
    runHooks(topPage()!, 'reachBottom')
    runHooks(topPage()!, 'reachBottom')
    await app.settle()
    expect(bodies(seen).map((b) => b.pageNo)).toEqual([2])
    expect(rowIds()).toHaveLength(13)
    await reachBottom(app)
    // Page 2 brought three rows, 13 − 10, which is less than a full page, so this bottom sends
    // nothing.
    expect(bodies(seen)).toHaveLength(1)
    await chooseStatus(app, '已完成')
    await reachBottom(app)
    // The filter restarts at page 1, and its full ten rows allow page 2 to be asked again.
    expect(bodies(seen).map((b) => b.pageNo)).toEqual([2, 1, 2])
  })

  it.each([
    ['a refusal', { code: 500, success: false, message: '查询失败', result: null }, '查询失败'],
    ['no page record', { code: 200, success: true, message: '没有分页', result: { orderAmountTotal: 5 } }, '没有分页'],
    ['records not a list', { code: 200, success: true, message: '记录有误', result: { questionOrderPage: { records: 'x' } } }, '记录有误'],
    ['no result', { code: 200, success: true, message: '无结果' }, '无结果'],
  ])('%s shows its message, keeps the rows and asks that page again at the next bottom', async (_what, body, message) => {
    signInDemo()
    fixture(12)
    const app = await openApp(LIST)
    answer('post', QUESTIONS, body)
    await reachBottom(app)
    expect(toastText()).toBe(message)
    expect(rowIds()).toHaveLength(10)
    // The total covers all twelve orders, 12 × 10, not just the ten rows shown. A failed page
    // leaves it alone, even where the answer carries a total of 5.
    expect(totalText()).toBe('订单积分：120.00元')
    // Removes the failing answer so that the retry reaches the usual handlers.
    server.resetHandlers()
    const seen = recordRequests()
    await reachBottom(app)
    // The failure did not advance the page number; otherwise page 3 would be asked and two orders
    // would be missing.
    expect(bodies(seen).map((b) => b.pageNo)).toEqual([2])
    expect(rowIds()).toHaveLength(12)
  })

  it('a network failure on the drug tab shows the network message', async () => {
    signInDemo()
    fixture(1, 1)
    const app = await openApp(LIST)
    // Fails the request itself, so there is no server message to show and the general network text
    // appears.
    server.use(http.post(settings.apiUrl + DRUGS, () => HttpResponse.error()))
    await tap(app, '.order-list__tab', '药品订单')
    expect(toastText()).toBe('网络异常，请稍后重试')
    expect(cardIds()).toEqual([])
  })

  it('rows that are not records are left out; amounts that are no number print nothing', async () => {
    signInDemo()
    const app = await openApp(LIST)
    answer('post', DRUGS, {
      code: 200,
      success: true,
      message: '',
      result: { orderAmountTotal: 'abc', commodityOrderPage: { records: [null, 'x', { orderId: 'D9', orderAmount: '', status: 'abc' }] } },
    })
    await tap(app, '.order-list__tab', '药品订单')
    // The null and the string are dropped, while a record with unreadable amount and status keeps
    // its card.
    expect(cardIds()).toEqual(['D9'])
    expect(totalText()).toBe('订单积分：元')
    expect(document.querySelector('.physician-item')?.textContent).toContain('支付金额：元')
  })
})
