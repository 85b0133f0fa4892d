import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { openApp, recordRequests, signInDemo, toastText, visibleText, type OpenedApp, type SeenRequest } from '@/test/app'
import { navigateBack, routeUrl, topPage } from '@/platform/navigation'
import { refuseNext } from '@stand-in/refusals'
import { hospital } from '@stand-in/hospital'
import { dayText } from '@/utils/dates'
import { byText, confirmPicker, picker, pickYear, reachBottom, shownDatePicker, tap } from '@/pages-menu/order/testing'

const PROFILE = '/pages-menu/team/doctorInfo'
const DETAIL = '/api/doctor/doctorDetail/'
const QUESTIONS = '/api/order/queryQuestionOrder'
const DRUGS = '/api/order/queryCommodityOrder'
const today = dayText(new Date())

/**
 * Matches the path exactly, so a request carrying a query string would not be counted. The bodies
 * keep the order of sending, which lets tests use at(-1) for the latest query.
 */
const bodies = (seen: SeenRequest[], path: string) =>
  seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Scopes the readers to the profile page, since the app opens other pages before and over it. With
 * no such page mounted this is null, and the next query on it throws.
 */
const frame = () => document.querySelector<HTMLElement>('[data-route="pages-menu/team/doctorInfo"]')!
/**
 * The id is cut from between two labels: a row reading 订单编号：WZ1订单时间： gives WZ1. The lazy match
 * stops at the first 订单时间; a row without both labels gives undefined.
 */
const rowIds = () => [...frame().querySelectorAll('.team-order')].map((r) => r.textContent?.match(/订单编号：(\S+?)订单时间/)?.[1])
const cardIds = () => [...frame().querySelectorAll('.physician-item')].map((r) => r.textContent?.match(/订单编号：(\S+?)订单类型/)?.[1])
const total = () => frame().querySelector('.order-list__total')?.textContent
/** The ids of 许言's orders of today, newest first, as the stand-in lists them. */
const todays = (orders: { id: string; doctorId: string; orderTime?: string }[]) =>
  orders
    .filter((o) => o.doctorId === '10050' && o.orderTime?.startsWith(today))
    .sort((a, b) => (b.orderTime ?? '').localeCompare(a.orderTime ?? ''))
    .map((o) => o.id)

/**
 * The id goes into the route as given, so a test can also pass a malformed one.
 */
async function openProfile(id: string = '10050') {
  signInDemo()
  const seen = recordRequests()
  const app = await openApp('/pages-common/ToBeDeveloped')
  await app.open(routeUrl(PROFILE, { id, is: 9, salesmanId: 'sales_302' }))
  return { app, seen }
}

/**
 * Hidden popups stay in the document, so the picker is looked up among those without an inline
 * display: none. The choice takes effect with the confirm button, and each click is settled before
 * the next.
 */
async function chooseStatus(app: OpenedApp, text: string) {
  frame().querySelector<HTMLElement>('.order-list__status')!.click()
  await app.settle()
  const column = document.querySelector('.van-popup:not([style*="display: none"]) .van-picker')!
  ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!.click()
  await app.settle()
  ;(column.querySelector('.van-picker__confirm') as HTMLElement).click()
  await app.settle()
}

/**
 * The whole body of an order query, with the defaults of a fresh list; fields override them
 * because they are spread last. The salesmanId is expected blank although the route carries one.
 */
const query = (fields: Record<string, unknown> = {}) => ({
  salesmanId: '',
  pageNo: 1,
  pageSize: 30,
  doctorId: '10050',
  queryTimeType: 1,
  orderTimeStart: '',
  orderTimeEnd: '',
  status: '',
  ...fields,
})

describe('team doctor profile', () => {
  it('asks the profile and both kinds’ first page at once, then shows the card and today’s consultations', async () => {
    signInDemo()
    // The profile answers last; the order lists were asked all the same.
    server.use(
      http.get(`${settings.apiUrl}${DETAIL}:id`, async () => {
        await delay(40)
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // usual profile arrives, just 40 ms later.
        return undefined
      }),
    )
    const { seen } = await openProfile()
    const paths = seen.map((r) => r.path.split('?')[0])
    // Both sides are sorted because the three requests may leave in any order; what counts is that
    // they are the first three.
    expect(paths.slice(0, 3).sort()).toEqual([`${DETAIL}10050`, DRUGS, QUESTIONS].sort())
    expect(seen[paths.indexOf(`${DETAIL}10050`)].path).toBe(`${DETAIL}10050?id=10050`)
    expect(bodies(seen, QUESTIONS)).toEqual([query()])
    expect(bodies(seen, DRUGS)).toEqual([query()])
    await vi.waitFor(() => expect(frame().querySelector('.team-doctor__title')?.textContent).toBe('许言'))
    // The consultation records name their id orderId, so it is copied to id before the shared
    // helper filters and sorts them.
    expect(rowIds()).toEqual(todays(hospital().consultationOrders.map((o) => ({ ...o, id: o.orderId }))))
    expect(frame().querySelector('.team-order')?.textContent).toMatch(/^(图文|电话|视频)问诊￥\d+\.\d\d订单编号：WZ\d+订单时间：/)
    expect(total()).toMatch(/^问诊总收入：￥\d+\.\d\d$/)
  })

  it('cuts a long name in the header, shows it whole in the card, with the card’s fallbacks', async () => {
    await openProfile('10103')
    const card = frame().querySelector('.team-doctor__card')!.textContent
    expect(frame().querySelector('.team-doctor__title')?.textContent).toBe('欧阳慕容思远...')
    expect(card).toContain('欧阳慕容思远长名字')
    expect(card).not.toContain('医助:')
    expect(card).toContain('患者量:0')
    expect(card).toContain('99%24小时回复率')
    expect(card).toContain('0%好评率')
    expect(card).toContain('0接待患者')
    expect(card).toContain('妇幼保健院｜住院医师')
    const expertise = frame().querySelector('.team-doctor__expertise')!.textContent!
    // Array.from counts whole characters rather than UTF-16 units. The 45 include the three dots,
    // which leaves 42 characters of the text itself.
    expect(Array.from(expertise)).toHaveLength(45)
    expect(expertise.endsWith('...')).toBe(true)
  })

  it('opens a consultation’s record and, on the drug tab, a drug order’s detail', async () => {
    const { app, seen } = await openProfile()
    const first = rowIds()[0]
    ;(frame().querySelector('.team-order') as HTMLElement).click()
    await app.settle()
    expect(topPage()?.route).toBe('pages-menu/order/orderinfo')
    expect(topPage()?.options).toEqual({ orderid: first })
    await navigateBack()
    await app.settle()
    // This tap asks the drug list again, so two equal drug queries are expected below: one from
    // opening the profile and one from here.
    await tap(app, '.doctornav__tab', '药品订单量')
    expect(cardIds()).toEqual(todays(hospital().drugOrders))
    // A show after the record page asked nothing again.
    expect(bodies(seen, DRUGS)).toEqual([query(), query()])
    expect(bodies(seen, QUESTIONS)).toEqual([query()])
    ;(frame().querySelectorAll('.physician-item')[1] as HTMLElement).click()
    await app.settle()
    expect(topPage()?.route).toBe('pages-menu/order/orderDetail')
    expect(topPage()?.options).toEqual({ orderid: cardIds()[1] })
  })

  it('filters by status and time tab, and an order-kind switch goes back to "今日" keeping the status', async () => {
    const { app, seen } = await openProfile()
    await tap(app, '.doctornav__tab', '药品订单量')
    await chooseStatus(app, '已完成')
    expect(frame().querySelector('.order-list__status')?.textContent?.trim()).toBe('已完成')
    // Number() accepts the status as text or as a number; 15 is also what choosing 已完成 sends in
    // the query below.
    expect(cardIds()).toEqual(todays(hospital().drugOrders.filter((o) => Number(o.status) === 15)))
    await tap(app, '.order-list__shortcut', '本月')
    await tap(app, '.doctornav__tab', '问诊订单量')
    expect(bodies(seen, DRUGS).at(-1)).toEqual(query({ status: 15, queryTimeType: 3 }))
    // The month tab's 3 is gone after the switch and the default 1 is back, while status 15 stays.
    expect(bodies(seen, QUESTIONS).at(-1)).toEqual(query({ status: 15 }))
    expect(byText('.order-list__shortcut', '今日').classList).toContain('is-active')
  })

  it('refuses a last day before the first and keeps the picker; a one-day range reloads with no tab marked; a cancelled last day drops the first', async () => {
    const { app, seen } = await openProfile()
    await tap(app, '.order-list__range', '筛选')
    const years = [...picker('开始日期').querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map(
      (o) => o.textContent,
    )
    expect(years.at(-1)).toBe(`${new Date().getFullYear()}年`)
    await confirmPicker(app, '开始日期')
    // The first day was confirmed unchanged, which means today, so a last day one year earlier
    // must be refused.
    await pickYear(app, '结束日期', new Date().getFullYear() - 1)
    await confirmPicker(app, '结束日期')
    expect(toastText()).toBe('结束时间不能小于开始时间')
    expect(shownDatePicker()).toBe('结束日期')
    ;(picker('结束日期').querySelector('.van-picker__cancel') as HTMLElement).click()
    await app.settle()
    // The single query is the one from opening: neither the refused range nor the cancel sent
    // another.
    expect(bodies(seen, QUESTIONS)).toHaveLength(1)
    await tap(app, '.order-list__shortcut', '本周')
    // Both range ends are blank here, which shows that the first day confirmed before the cancel
    // was not kept.
    expect(bodies(seen, QUESTIONS).at(-1)).toEqual(query({ queryTimeType: 2 }))

    await tap(app, '.order-list__range', '筛选')
    await confirmPicker(app, '开始日期')
    await confirmPicker(app, '结束日期')
    // A custom range blanks queryTimeType and covers whole days, so a single day runs from
    // 00:00:00 to 23:59:59.
    expect(bodies(seen, QUESTIONS).at(-1)).toEqual(
      query({ queryTimeType: '', orderTimeStart: `${today} 00:00:00`, orderTimeEnd: `${today} 23:59:59` }),
    )
    expect(frame().querySelector('.order-list__range')?.textContent?.trim()).toBe(`${today} ~ ${today}`)
    expect(frame().querySelectorAll('.order-list__shortcut.is-active')).toHaveLength(0)
    await tap(app, '.doctornav__tab', '药品订单量')
    expect(frame().querySelector('.order-list__range')?.textContent?.trim()).toBe('筛选')
    expect(bodies(seen, DRUGS).at(-1)).toEqual(query())
  })

  it('pages 30 at a time; a drug page that comes back empty is asked again', async () => {
    const { app, seen } = await openProfile()
    await tap(app, '.order-list__range', '筛选')
    // Starting a year back gives the list more than one page of 30, which the next steps need.
    await pickYear(app, '开始日期', new Date().getFullYear() - 1)
    await confirmPicker(app, '开始日期')
    await confirmPicker(app, '结束日期')
    expect(rowIds()).toHaveLength(30)
    await reachBottom(app)
    expect(rowIds().length).toBeGreaterThan(30)
    // The switch drops the range, so the drug list covers today alone and its second page is
    // empty. An empty page does not advance the page number: the requests run 1, 2 and then 2
    // again.
    await tap(app, '.doctornav__tab', '药品订单量')
    await reachBottom(app)
    await reachBottom(app)
    expect(
      bodies(seen, DRUGS)
        .slice(-3)
        .map((b) => b.pageNo),
    ).toEqual([1, 2, 2])
  })

  it('draws only the answers of the filter shown', async () => {
    const { app } = await openProfile()
    let slow = true
    server.use(
      http.post(`${settings.apiUrl}${QUESTIONS}`, async () => {
        if (!slow) return undefined
        slow = false
        await delay(60)
        return HttpResponse.json({
          code: 200,
          success: true,
          message: '',
          result: { orderAmountTotal: '999.00', questionOrderPage: { records: [{ orderId: 'LATE', inquiryType: '0' }] } },
        })
      }),
    )
    await tap(app, '.order-list__shortcut', '本周')
    await tap(app, '.order-list__shortcut', '今日')
    // Waits longer than the 60 ms delay, so the late answer has arrived before the list is
    // checked; without this the test would pass too early.
    await new Promise((r) => setTimeout(r, 100))
    await app.settle()
    expect(rowIds()).not.toContain('LATE')
    expect(total()).not.toContain('999')
  })

  it('says why an order page was refused and keeps the list and its total', async () => {
    const { app } = await openProfile()
    // Taken before the refusal, so the list and total can be compared as one pair afterwards.
    const before = [rowIds(), total()]
    refuseNext(QUESTIONS, '订单查询失败')
    await reachBottom(app)
    expect(toastText()).toBe('订单查询失败')
    expect([rowIds(), total()]).toEqual(before)
  })

  it('stays blank after a refused profile, and asks nothing for an id that is no id', async () => {
    signInDemo()
    const refused = await openProfile('10190')
    expect(toastText()).toBe('该医生不在您的团队中')
    expect(frame().querySelector('.team-doctor__header')).toBeNull()
    expect(visibleText(frame()).trim()).toBe('')
    // One request shows that a refused profile is not asked again.
    expect(refused.seen.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1)

    // The id is part of the profile's request path, where ../ would resolve to a different
    // address. Neither the profile nor the order lists may be asked.
    const { seen } = await openProfile('../10050')
    expect(seen.filter((r) => r.path.startsWith(DETAIL) || r.path === QUESTIONS || r.path === DRUGS)).toHaveLength(0)
  })
})
