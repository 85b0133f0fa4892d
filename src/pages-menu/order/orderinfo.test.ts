/*
 * Drives the consultation order record page as a doctor would see it. A test seeds an order into
 * the hospital() data or names one by id, signs in, opens the page by that order id and then reads
 * the rendered text. Data has to be in place before the page opens, because the page asks for the
 * record once and not again when it is shown later. The tables tie status codes to the banner and
 * to the status line, and the other tests cover formatting, omitted parts and answers without a
 * record.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, signInDemo, toastText } from '@/test/app'
import { navigateBack } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import type { StoredConsultationOrder } from '@stand-in/orders'

const record = (orderid: string) => `/pages-menu/order/orderinfo?orderid=${orderid}`
/**
 * Null means the element was not drawn, while '' means it is there but empty; the status tables
 * rely on this difference.
 */
const text = (selector: string) => document.querySelector(`[data-route="pages-menu/order/orderinfo"] ${selector}`)?.textContent?.trim() ?? null

/**
 * Clones the first order deeply, so overrides never reach nested data of the original. The spread
 * comes last, so even an explicit undefined replaces the base value, as the "病情描述" test needs. The
 * id is fixed, so seed one record per test.
 */
function seedRecord(fields: Partial<StoredConsultationOrder>): string {
  const base = hospital().consultationOrders[0]
  hospital().consultationOrders.push({ ...structuredClone(base), orderId: 'WZ9', ...fields })
  return 'WZ9'
}

/**
 * Matches the label exactly against the row's first child. A missing row gives null and a row
 * without a value gives ''.
 */
function field(label: string): string | null {
  const row = [...document.querySelectorAll('.order-info__row')].find((r) => r.firstElementChild?.textContent === label)
  return row ? (row.lastElementChild?.textContent ?? '') : null
}

describe('consultation order record', () => {
  // Codes come as numbers and as numeric strings, and both must be understood. A null label means
  // the banner has no label element.
  it.each([
    [15, '订单已完成', '问诊结束，您可以再次发起问诊', null],
    ['7777', '订单已取消', '问诊订单关闭', null],
    [14, '订单已取消', '问诊订单关闭', null],
    [3, '订单待支付', '已为您锁定问诊名额，请完成支付', '立即支付'],
    [4, '订单正在支付', '已为您锁定问诊名额，请完成支付', '取消支付'],
    ['5', '订单已支付', '您已支付完成，稍等片刻医生即将到来', '等待接诊中...'],
    [0, '订单已支付', '您已支付完成，稍等片刻医生即将到来', '等待接诊中...'],
    [1, '订单正在咨询中', '医生已接诊，点击下方可直接与医生交流', '联系医生'],
  ])('status %j has the banner "%s"', async (status, title, body, label) => {
    signInDemo()
    await openApp(record(seedRecord({ status })))
    expect(text('.order-info__title')).toBe(title)
    expect(text('.order-info__text')).toBe(body)
    expect(text('.order-info__label')).toBe(label)
  })

  // Banner and status line are chosen separately: 15 and 3 have both, 7777 has a banner but no
  // line, 18 has a line but no banner, and 21 has neither.
  it.each([
    [15, '订单已完成'],
    [7777, null],
    [8001, '退款失败'],
    [18, '退款审核中'],
    ['19', '退款审核中'],
    [20, '退款审核中'],
    [17, '订单已删除'],
    [3, '订单待支付'],
    [21, null],
    ['abc', null],
  ])('status %j has the status line %j', async (status, line) => {
    signInDemo()
    await openApp(record(seedRecord({ status })))
    expect(text('.order-info__status')).toBe(line)
    // The cast is for the type checker alone. includes compares strictly, so '19' and 'abc' do not
    // match and are checked for having no banner.
    if (![15, 7777, 3].includes(status as number)) expect(text('.order-info__banner')).toBeNull()
  })

  it('shows the order kind, doctor, patient and order fields; the rating pictures only at 15', async () => {
    signInDemo()
    const app = await openApp(record(seedRecord({ status: 15, orderComeFrom: 2, inquiryType: '1', sex: 2, age: 32, isLookHosp: '1', orderAmount: 19.9, payType: 1, jobGrade: '2' })))
    expect(field('订单类型')).toBe('开药问诊-电话问诊')
    expect(text('.order-info__name')).toBe('林清')
    expect(text('.order-info__grade')).toBe('主治医师')
    expect(text('.order-info__place')).toBe('Velquor互联网医院 全科医疗科')
    // The parts are joined by no-break spaces, so an expected text with ordinary spaces would
    // fail.
    expect(field('患者信息')).toBe('王小明\u00a0女\u00a032岁')
    expect(field('就诊情况')).toBe('再次就诊')
    expect(field('支付金额')).toBe('19.90元')
    expect(field('支付方式')).toBe('支付宝')
    expect(field('开票信息')).toBe('无需发票')
    expect(app.text()).toContain('您对本次服务满意吗？您的评价会让医生做的更好满意不满意')
    const pictures = [...document.querySelectorAll('.order-info__faces img')].map((i) => i.getAttribute('alt'))
    expect(pictures).toEqual(['满意', '不满意'])
  })

  it('leaves out the doctor block without a doctor, the rating away from 15 and the pay time when unset', async () => {
    signInDemo()
    const app = await openApp(record(seedRecord({ status: 5, doctorName: '', payTime: '' })))
    expect(app.text()).not.toContain('接诊医生')
    expect(app.text()).not.toContain('您对本次服务满意吗')
    // An unset pay time removes the whole row, hence null rather than ''.
    expect(field('支付时间')).toBeNull()
    expect(field('下单时间')).not.toBeNull()
  })

  // The limit is 12 characters counted by code point. Twelve emoji are 24 UTF-16 units and still
  // stay whole; a thirteenth is cut and replaced by "...".
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀...'],
    [undefined, ''],
  ])('"病情描述" %j shows %j', async (content, shown) => {
    signInDemo()
    await openApp(record(seedRecord({ content })))
    expect(field('病情描述')).toBe(shown)
  })

  it('loads once: showing it again asks nothing', async () => {
    signInDemo()
    const app = await openApp(record('WZ1001'))
    // Recording starts after the first load, so any detail request found here would come from
    // returning to the page.
    const seen = recordRequests()
    await app.open('/pages-menu/order/orderDetail?orderid=YP2001')
    await navigateBack()
    await app.settle()
    expect(seen.filter((r) => r.path.startsWith('/api/questionOrder/questionOrderDetailNew'))).toEqual([])
  })

  it.each([
    ['another doctor\'s order', 'WZ1999', null, '订单不存在'],
    ['a team doctor\'s order', 'WZ1901', null, null],
    ['an answer without result', 'WZ1001', { code: 200, success: true, message: '记录为空', result: null }, '记录为空'],
  ])('%s', async (_what, orderid, override, toast) => {
    signInDemo()
    // The override must be registered before opening, since the record is requested then.
    if (override) answer('get', `/api/questionOrder/questionOrderDetailNew/${orderid}`, override)
    const app = await openApp(record(orderid))
    expect(toastText()).toBe(toast ?? '')
    expect(app.text().includes('团队患者')).toBe(orderid === 'WZ1901')
    // A record that never came leaves every field empty, not a sex, kind or amount of nothing.
    if (toast) expect(['订单号码', '订单类型', '患者信息', '支付金额'].map(field)).toEqual(['', '', '', ''])
  })
})
