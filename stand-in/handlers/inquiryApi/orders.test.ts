import { afterEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { hospital } from '../../hospital'
import { mountDemoPanel } from '../../demo/panel'
import type { StoredDrugOrder } from '../../orders'
import type { DrugOrder } from '@/types'
import { OLDEST_UNPAID } from '../../seed/orders'

// The date table fakes the clock and the panel tests add elements to the shared document. Left in
// place, a stale panel would be the first one the next test's selector finds.
afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('.standin-demo-fab, .standin-demo-panel').forEach((el) => el.remove())
})

/**
 * The base query has every filter open, so a test names only the fields it is about.
 */
const query = (fields: Record<string, unknown> = {}) => ({
  data: { doctorId: 10001, pageNo: 1, pageSize: 10, isCascade: false, isSalesQuery: false, status: '', queryTimeType: null, orderTimeStart: '', orderTimeEnd: '', ...fields },
})

/**
 * The amount is typed `unknown` so that a test can store a number or text that is no amount at
 * all.
 */
function drug(id: string, orderTime: string, status: number | string = 5, orderAmount: unknown = '10'): StoredDrugOrder {
  return { id, doctorId: '10001', salesmanName: '', status, orderAmount: orderAmount as string, orderTime, parcels: [], userRecipeDetails: [] }
}

/**
 * `total` is the sum the server reports for the filter, not one added up here from the page's
 * records.
 */
async function drugIds(fields: Record<string, unknown>) {
  const answer = await $api.inquiryApi.queryCommodityOrder(query(fields))
  const result = answer.result as { orderAmountTotal: string; commodityOrderPage: { records: { orderId: string }[] } }
  return { ids: result.commodityOrderPage.records.map((r) => r.orderId), total: result.orderAmountTotal }
}

describe('order list handlers', () => {
  // The clock stands at Wednesday 16 December 2026, so the week starts on Monday the 14th and
  // leaves out SUN. A shortcut and a start date narrow the list together: the month alone gives
  // four orders, and a start on the 14th leaves WED and MON.
  it.each([
    ['today', { queryTimeType: 1 }, ['WED']],
    ['this week, from Monday', { queryTimeType: 2 }, ['WED', 'MON']],
    ['this month', { queryTimeType: '3' }, ['WED', 'MON', 'SUN', 'FIRST']],
    ['a range', { queryTimeType: '', orderTimeStart: '2026-12-13 00:00:00', orderTimeEnd: '2026-12-14 23:59:59' }, ['MON', 'SUN']],
    ['a start alone', { queryTimeType: '', orderTimeStart: '2026-12-14 00:00:00' }, ['WED', 'MON']],
    ['a shortcut with a start kept', { queryTimeType: 3, orderTimeStart: '2026-12-14 00:00:00' }, ['WED', 'MON']],
    ['everything', {}, ['WED', 'MON', 'SUN', 'FIRST', 'NOV']],
  ])('%s selects its orders, newest first', async (_what, fields, ids) => {
    // Only `Date` is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0))
    signInDemo()
    // Stored out of order, so the expected lists also prove the sorting. The times sit on the
    // edges: MON falls exactly on the range's last second, FIRST on the month's first, and NOV one
    // second before it.
    hospital().drugOrders = [
      drug('SUN', '2026-12-13 09:00:00'),
      drug('WED', '2026-12-16 08:00:00'),
      drug('FIRST', '2026-12-01 00:00:00'),
      drug('MON', '2026-12-14 23:59:59'),
      drug('NOV', '2026-11-30 23:59:59'),
    ]
    expect((await drugIds(fields)).ids).toEqual(ids)
  })

  it('filters by status as a value and sums the amounts of the whole filter, not only the page', async () => {
    signInDemo()
    // Twelve orders at 12.5 make 150.00, and the amount "abc" adds nothing. Their status is the
    // text "5" while the query sends the number 5, so both forms have to match.
    hospital().drugOrders = [
      ...Array.from({ length: 12 }, (_, i) => drug(`P${i}`, `2026-12-01 10:${String(i).padStart(2, '0')}:00`, '5', '12.5')),
      drug('U1', '2026-12-02 10:00:00', 3, 99),
      drug('X1', '2026-12-02 10:00:00', 5, 'abc'),
    ]
    expect(await drugIds({ status: 5 })).toMatchObject({ total: '150.00' })
    expect((await drugIds({ status: 5 })).ids).toHaveLength(10)
    // Thirteen orders match. X1 is the newest and leads page 1, followed by P11 down to P3, which
    // leaves three for page 2.
    expect((await drugIds({ status: 5, pageNo: 2 })).ids).toEqual(['P2', 'P1', 'P0'])
    expect(await drugIds({ status: 3 })).toEqual({ ids: ['U1'], total: '99.00' })
  })

  it.each([
    ['the signed-in doctor', 10001, true],
    ['a doctor of the team', '10050', true],
    ['the other demo doctor, not of the team', 10002, false],
    ['a doctor outside the team', 10009, false],
    ['no doctor', undefined, false],
  ])('orders of %s are given: %s', async (_who, doctorId, given) => {
    // Both order lists are held to the same rule, and a refusal has to carry the same words in
    // each.
    signInDemo()
    for (const operation of [$api.inquiryApi.queryQuestionOrder, $api.inquiryApi.queryCommodityOrder]) {
      const answer = await operation(query({ doctorId }))
      expect(answer.code === 200).toBe(given)
      if (!given) expect(answer.message).toBe('无权查看该医生的订单')
    }
  })

  it('gives a team doctor\'s records but refuses another doctor\'s order, address and parcels', async () => {
    signInDemo()
    expect((await $api.inquiryApi.orderDetailNew({ id: 'YP2901' })).code).toBe(200)
    expect((await $api.inquiryApi.orderDetailNew({ id: 'YP2999' })).message).toBe('订单不存在')
    expect((await $api.inquiryApi.orderShipping({ id: 'YP2999' })).message).toBe('订单不存在')
    expect((await $api.inquiryApi.patientAddress({ id: 'AD99' })).message).toBe('地址不存在')
    expect((await $api.inquiryApi.patientAddress({ id: 'AD01' })).result).toMatchObject({ name: '杨帆' })
  })

  it('sends only the doctor\'s own prescriptions, and answers WeChat with the bare link', async () => {
    signInDemo()
    const share = (fields: Record<string, unknown>) =>
      $api.pushedApi.doctorShareToWxMp({ data: { bizType: 'recipe', bizNo: 'CF2020', type: 'SMS', toUserName: '王', toUserPhone: '13800001234', ...fields } })
    expect(await share({})).toMatchObject({ code: 200, success: true })
    expect(await share({ bizNo: 'CF2999' })).toMatchObject({ success: false, message: '处方不存在' })
    // For WeChat the answer is the link as plain text, without the usual code and result around
    // it.
    expect(await share({ type: 'WX' })).toBe('https://api.velquor.example/h5/recipe/pay?bizNo=CF2020')
  })
})

describe('quick prescriptions', () => {
  // The last column is the number of doses; null marks a recipe whose drugs are priced once, with
  // no dose count to check.
  it.each([
    [8101, ['硝苯地平控释片', '阿司匹林肠溶片'], null],
    [8103, ['党参', '白术', '茯苓', '甘草'], 7],
  ])('confirming recipe %s makes an unpaid drug order of its drugs that the order screens can read', async (doctorRecipeId, names, doses) => {
    signInDemo()
    // The name holds "&" and "#", which have a meaning of their own in a URL, and it has to come
    // back unchanged in the order's lines below.
    const fast = await $api.pushedApi.addFastUserRecipe({ data: { patientName: '张&李#', sex: '2', age: '30', phone: '', doctorRecipeId } })
    const id = (fast.result as { orderinfo: { id: number } }).orderinfo.id
    expect(id).toEqual(expect.any(Number))
    const detail = (await $api.inquiryApi.orderDetailNew({ id })).result as DrugOrder
    // The quick prescription gives the id as a number, while the order detail carries it as text.
    expect(detail).toMatchObject({ id: String(id), status: 3 })
    expect(detail.userRecipeDetails!.map((l) => [l.commodityName, l.patientName])).toEqual(names.map((n) => [n, '张&李#']))
    // This is the price of one dose. The order's amount is that times the doses, so seven times
    // the sum for recipe 8103. The comparison below allows for rounding, since the sum is made in
    // floating point.
    const price = detail.userRecipeDetails!.reduce((sum, l) => sum + Number(l.commodityPrice) * Number(l.commodityNum), 0)
    expect(Number(detail.orderAmount)).toBeCloseTo(price * (doses ?? 1), 2)
    if (doses) expect(detail.userRecipe).toMatchObject({ medicamentCount: doses, singleMedicamentPrice: price.toFixed(2) })
    expect((await drugIds({ status: 3 })).ids).toContain(String(id))
  })
})

describe('the demo panel\'s patient side', () => {
  // Finds the button by its exact label, so a label missing from the panel throws here. The status
  // text is read right after the click, with no waiting.
  const tapPanel = (label: string) => {
    ;[...document.querySelectorAll<HTMLButtonElement>('.standin-demo-panel button')].find((b) => b.textContent === label)!.click()
    return document.querySelector('.standin-demo-panel [role="status"]')?.textContent
  }
  const order = (id: string) => hospital().drugOrders.find((o) => o.id === id)!

  // The steps build on each other: paying moves the order to status 5, which makes it the one the
  // shipping button picks up and moves to 12.
  it('"患者支付" pays the oldest unpaid order, "药品发货" ships the oldest paid one with parcels', () => {
    mountDemoPanel()
    expect(tapPanel('患者支付')).toBe('已完成：患者支付')
    expect(order(OLDEST_UNPAID).status).toBe(5)
    expect(tapPanel('药品发货')).toBe('已完成：药品发货')
    expect(order(OLDEST_UNPAID).status).toBe(12)
    // Shipping adds two parcels, the first with a list as its `data` and the second without one.
    expect(order(OLDEST_UNPAID).parcels.map((p) => Array.isArray(p.data))).toEqual([true, false])
  })

  it('says so when there is nothing to pay or ship', () => {
    mountDemoPanel()
    // The orders are emptied after the panel is mounted, so the buttons have to look at the list
    // when tapped, not when the panel is built.
    hospital().drugOrders = []
    expect(tapPanel('患者支付')).toBe('没有未支付的药品订单')
    expect(tapPanel('药品发货')).toBe('没有已支付待发货的药品订单')
  })
})
