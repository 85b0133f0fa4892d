/*
 * Opens the drug order detail page and checks what it draws and which actions it offers, first in
 * its ordinary form and then in quick mode, where the route also carries a patient form. Stored
 * orders are changed in place, or a server answer is replaced, before the step that reads them.
 * What happens outside the page is observed through recorders: requests, dialled numbers, shares,
 * toasts, notices and the page stack. The quick mode tests follow a prescription from the patient
 * form through SMS or WeChat sending to the completion page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp } from '@/test/app'
import { noticeText } from '@/pages/index/testing'
import { getCurrentPages, routeUrl, topPage } from '@/platform/navigation'
import { setDialler, setPlatform } from '@/platform/device'
import { actionSheetState } from '@/platform/ui'
import { parseJsonParam } from '@/platform/navigation/query'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { installStandInOAuth, shares } from '@stand-in/oauth'
import type { StoredDrugOrder } from '@stand-in/orders'
import type { QuickPatientForm } from '@/types'

/**
 * Kept without the leading slash, as the page stack and the data-route attribute write it; the
 * slash is added when building a URL.
 */
const ROUTE = 'pages-menu/order/orderDetail'
const detail = (orderid: string, query: Record<string, string> = {}) => routeUrl(`/${ROUTE}`, { orderid, ...query })
/**
 * The name holds characters that have a meaning in a URL, so it arrives whole only if the form is
 * encoded and decoded correctly on each hop.
 */
const FORM: QuickPatientForm = { name: '王&=#%', sex: '男', age: '30', phone: '13800001234' }
/**
 * A string is passed on as it is, which allows malformed forms; anything else is turned into JSON
 * first.
 */
const quick = (form: unknown = FORM) => detail('YP2020', { isQuickPresc: 'true', formData: typeof form === 'string' ? form : JSON.stringify(form) })

/**
 * Limited to this page's own element, so matching elements of other pages in the stack are not
 * counted.
 */
const within = (selector: string) => [...document.querySelectorAll<HTMLElement>(`[data-route="${ROUTE}"] ${selector}`)]
/**
 * Gives null when nothing matches, which lets the tests tell a missing element from an empty one.
 */
const text = (selector: string) => within(selector)[0]?.textContent?.trim() ?? null
const button = (label: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)

/**
 * Returns the stored order itself, not a copy, so a test can change its fields; that must happen
 * before the page opens and loads it.
 */
function order(id: string): StoredDrugOrder {
  return hospital().drugOrders.find((o) => o.id === id)!
}

async function tap(app: OpenedApp, label: string) {
  const b = button(label)
  if (!b) throw new Error(`no button ${label}`)
  b.click()
  await app.settle()
}

const shareBodies = (seen: { path: string; body: string }[]) =>
  seen.filter((r) => r.path === '/sys/shareRecords/doctorShareToWxMp').map((r) => JSON.parse(r.body) as Record<string, unknown>)

// Runs after a failed test as well, so a frozen clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('drug order detail', () => {
  it.each([
    [7777, '订单已关闭', '关闭原因：支付超时，自动取消订单'],
    ['3', '订单已生成', '订单已生成，超时将自动取消订单'],
    [1101, '订单部分发货', null],
    [8001, '订单退款失败', null],
    [9999, '订单已删除', '此订单已删除'],
    [12, '订单已发货', '此订单已发货'],
    [23, '订单已删除', '此订单已删除'],
    [0, '订单待接诊', '此订单待接诊'],
    [4321, null, null],
    ['abc', null, null],
  ])('status %j has the banner %j', async (status, title, body) => {
    signInDemo()
    // Statuses may be numbers or numeric text, as with "3". An unknown number or plain text gives
    // no banner, while 1101 and 8001 give a title without a text.
    order('YP2001').status = status
    await openApp(detail('YP2001'))
    expect(text('.order-detail__title')).toBe(title)
    expect(text('.order-detail__text')).toBe(body)
    // The home icon is there whatever the status, even with no banner.
    expect(within('.order-detail__home')).toHaveLength(1)
  })

  it('waits under the masked "加载中" and then draws the order', async () => {
    signInDemo()
    // The 60 ms delay keeps the order pending long enough to look at the loading state.
    server.use(http.get(`${settings.apiUrl}/api/order/orderDetailNew/:id`, async () => {
      await delay(60)
      return HttpResponse.json({ code: 200, success: true, message: '', result: { id: 'X1', status: 5, orderAmount: 1 } })
    }))
    const app = await openApp(detail('X1'))
    expect(toastText()).toBe('加载中')
    expect(within('.order-detail__banner')).toHaveLength(0)
    // Outlasts the delayed answer, so the order has arrived before the banner is checked.
    await delay(100)
    await app.settle()
    expect(toastText()).toBe('')
    expect(text('.order-detail__title')).toBe('订单支付成功')
  })

  it('draws a herbal order as rows with the price of a dose, the usage and the dose count', async () => {
    signInDemo()
    const app = await openApp(detail('YP2003'))
    expect(within('.order-detail__herb').map((r) => r.textContent)).toEqual(['黄芪  15g', '党参  10g', '白术  12g', '炙甘草  6g'])
    expect(text('.order-detail__price')).toBe('￥12.50')
    expect(app.text()).toContain('用法用量：水煎服, 一包/次, 每日两次x 7')
    expect(within('.drug-item')).toHaveLength(0)
    // The goods total is the dose price times the dose count: 12.50 × 7 = 87.50, and with no
    // delivery fee the amount paid is the same.
    expect(app.text()).toContain('商品总金额￥87.50配送费￥0实付总额￥87.50')
  })

  it.each([
    [4, 'ready-made'],
    [undefined, 'ready-made'],
    ['abc', 'ready-made'],
    ['5', 'herbal'],
    [6, 'herbal'],
  ])('a first line of kind %j draws the order %s', async (commodityType, kind) => {
    signInDemo()
    const lines = order('YP2001').userRecipeDetails!
    lines[0].commodityType = commodityType
    // Adds a second line of kind 4, so in the herbal cases the two lines disagree and the first
    // must decide for the whole order. A missing or unreadable kind counts as ready-made.
    lines.push({ ...lines[0], commodityType: 4 })
    await openApp(detail('YP2001'))
    expect(within('.drug-item').length > 0).toBe(kind === 'ready-made')
    expect(within('.order-detail__herb').length > 0).toBe(kind === 'herbal')
  })

  it.each([
    [0, '￥'],
    [undefined, '￥'],
    ['1.005', '￥1.01'],
  ])('a dose price of %j shows %j', async (price, shown) => {
    signInDemo()
    order('YP2003').userRecipe!.singleMedicamentPrice = price
    await openApp(detail('YP2003'))
    // A price of zero or none leaves the bare currency sign. "1.005" must round up to 1.01,
    // although toFixed(2) on that number gives 1.00, because its binary value lies slightly below
    // the half.
    expect(text('.order-detail__price')).toBe(shown)
  })

  it('an order without lines is drawn as ready-made with no rows', async () => {
    signInDemo()
    const app = await openApp(detail('YP2019'))
    expect(app.text()).toContain('药品信息')
    expect(within('.drug-item')).toHaveLength(0)
    expect(within('.order-detail__herb')).toHaveLength(0)
  })

  it('shows the delivery address, "..." for an empty name or phone, and none when it is refused', async () => {
    signInDemo()
    await openApp(detail('YP2006'))
    // The six dots are two placeholders of three side by side, one for the name and one for the
    // phone.
    expect(within('.order-detail__address div').map((d) => d.textContent?.trim())).toEqual(['......', '江苏省南京市鼓楼区', '中山北路 30 号'])

    // Refusing the address alone must not stop the order itself from being drawn.
    answer('get', '/api/client/userAddress/patientAddress/AD01', { code: 500, success: false, message: '地址不存在', result: null })
    await openApp(detail('YP2001'))
    expect(within('.order-detail__address')).toHaveLength(0)
    expect(text('.order-detail__title')).toBe('订单已生成')
  })

  it('opens the prescription details with the issued prescription, and the home icon relaunches home', async () => {
    signInDemo()
    const app = await openApp(detail('YP2001'))
    await tap(app, '查看详情 >')
    expect(topPage()?.route).toBe('pages-message/repiceInfo')
    // The id handed on is that of the prescription, CF2001, not that of the order, YP2001.
    expect(topPage()?.options).toEqual({ id: 'CF2001' })

    await app.open(detail('YP2001'))
    ;(within('.order-detail__home')[0] as HTMLElement).click()
    await app.settle()
    // Home is the sole page left, so the icon relaunches instead of pushing another page on the
    // stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copying the order id when the clipboard takes it: %s', async (takes, toast) => {
    signInDemo()
    // A rejected promise stands for a browser that denies clipboard access; the page has to catch
    // it and show the failure toast.
    const writeText = vi.fn(() => (takes ? Promise.resolve() : Promise.reject(new Error('denied'))))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const app = await openApp(detail('YP2001'))
    await tap(app, '复制')
    expect(writeText).toHaveBeenCalledWith('YP2001')
    expect(toastText()).toBe(toast)
    // The shared cleanup restores timers but not globals, so the replaced navigator is put back
    // here.
    vi.unstubAllGlobals()
  })

  it.each([
    [5, true],
    ['11', true],
    [12, true],
    [13, true],
    [15, true],
    [16, true],
    [17, true],
    [3, false],
    [1101, false],
    [8, false],
  ])('at status %j "查看物流" is offered: %s', async (status, offered) => {
    signInDemo()
    order('YP2001').status = status
    await openApp(detail('YP2001'))
    // Text such as "11" counts like the number. A shipped order (12) offers tracking, a partly
    // shipped one (1101) does not.
    expect(button('查看物流') !== undefined).toBe(offered)
  })

  it('"查看物流" opens the parcels on the first one each time; close hides them', async () => {
    signInDemo()
    const app = await openApp(detail('YP2006'))
    await tap(app, '查看物流')
    expect(document.querySelector('.wuliu__head')?.textContent).toBe('派件快递单号：SF1300000061')
    ;(document.querySelector('[aria-label="下一个包裹"]') as HTMLElement).click()
    await app.settle()
    expect(document.querySelector('.wuliu__head')?.textContent).toBe('在途快递单号：YT8800000062')
    ;(document.querySelector('[aria-label="关闭物流"]') as HTMLElement).click()
    await app.settle()
    expect(document.querySelector('.wuliu')).toBeNull()
    await tap(app, '查看物流')
    // The popup was closed on the second parcel, so showing the first again proves that the
    // position is reset on opening.
    expect(document.querySelector('.wuliu__head')?.textContent).toBe('派件快递单号：SF1300000061')
    expect(document.querySelector('.van-overlay')).not.toBeNull()
  })

  it.each([
    ['no parcels', { code: 200, success: true, message: '', result: [] }, ''],
    ['a result that is no list', { code: 200, success: true, message: '', result: { state: 1 } }, ''],
    ['a refusal', { code: 500, success: false, message: '物流查询失败', result: null }, '物流查询失败'],
  ])('"查看物流" with %s opens nothing', async (_what, body, toast) => {
    signInDemo()
    const app = await openApp(detail('YP2007'))
    // Replaced after the page has opened, so the order loads normally and just the parcel query is
    // affected.
    answer('get', '/api/orderShipping/orderTack/YP2007', body)
    await tap(app, '查看物流')
    expect(document.querySelector('.wuliu')).toBeNull()
    // An empty or unusable result stays silent, while a refusal shows the server's own message.
    expect(toastText()).toBe(toast)
  })

  it.each([
    ['another doctor\'s order', 'YP2999', '订单不存在'],
    ['an unknown order', 'nope', '订单不存在'],
  ])('%s shows the refusal and nothing else', async (_what, id, toast) => {
    signInDemo()
    const app = await openApp(detail(id))
    // Both cases give the same message, so the page does not tell another doctor's order from one
    // that does not exist.
    expect(toastText()).toBe(toast)
    expect(app.text()).not.toContain('药品信息')
  })
})

describe('drug order detail in quick mode', () => {
  it('shows the patient whole, the diagnosis and the phone; the phone is dialled through callPhone', async () => {
    signInDemo()
    const dialled: string[] = []
    setDialler((p) => dialled.push(p))
    const app = await openApp(quick())
    expect(text('.quick-patient__name')).toBe('患者：王&=#% 男 30岁')
    expect(app.text()).toContain('诊断：急性上呼吸道感染')
    await tap(app, '13800001234')
    // Before the platform is set to iOS, a tap offers a sheet with the number and a call entry and
    // dials nothing yet.
    expect(actionSheetState.items).toEqual(['13800001234', '呼叫'])
    setPlatform('ios')
    await tap(app, '13800001234')
    // Exactly one entry: the tap on iOS dialled directly, and the earlier sheet added none.
    expect(dialled).toEqual(['13800001234'])
    expect(button('短信发送')).toBeDefined()
    expect(button('微信发送')).toBeDefined()
  })

  it('shows a phone that cannot be dialled without dialling it', async () => {
    signInDemo()
    // On iOS a tap dials without a sheet, so a wrongly accepted text would show up in the list at
    // once.
    setPlatform('ios')
    const dialled: string[] = []
    setDialler((p) => dialled.push(p))
    const app = await openApp(quick({ ...FORM, phone: '请联系前台' }))
    await tap(app, '请联系前台')
    expect(dialled).toEqual([])
  })

  it.each([
    ['an empty phone', JSON.stringify({ ...FORM, phone: '', age: '' })],
    ['no form', ''],
    ['bad JSON', '{"name":'],
    ['a list', '[1,2]'],
  ])('with %s there is no phone and no "短信发送", only "微信发送"', async (_what, formData) => {
    signInDemo()
    // A missing, broken or wrongly shaped form must not keep the page from opening. SMS needs a
    // phone number and disappears without one; WeChat does not and stays.
    await openApp(detail('YP2020', { isQuickPresc: 'true', formData }))
    expect(button('短信发送')).toBeUndefined()
    expect(button('微信发送')).toBeDefined()
    expect(within('.quick-patient__phone')).toHaveLength(0)
    expect(text('.quick-patient__name')).not.toContain('岁')
  })

  it('outside quick mode there is no patient and no sending', async () => {
    signInDemo()
    // The form is present and valid here, so it is the empty flag that switches quick mode off.
    await openApp(detail('YP2020', { isQuickPresc: '', formData: JSON.stringify(FORM) }))
    expect(within('.quick-patient')).toHaveLength(0)
    expect(button('微信发送')).toBeUndefined()
  })

  it('"短信发送" sends, notices "发送成功" and opens the completion page with the whole form', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openApp(quick())
    await tap(app, '短信发送')
    // The business number is the prescription's id, while the route was opened with the order id
    // YP2020.
    expect(shareBodies(seen)).toEqual([{ bizType: 'recipe', bizNo: 'CF2020', type: 'SMS', toUserName: '王&=#%', toUserPhone: '13800001234' }])
    expect(noticeText()).toBe('发送成功')
    expect(toastText()).toBe('发送中')
    // The completion page opens some time after the notice, so the test polls, with more than the
    // default one second.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-menu/white-prescription/prescription-complate'), { timeout: 3000 })
    const options = topPage()!.options
    // Compares the decoded form with the original, so the special characters have survived a
    // second trip through a URL.
    expect(parseJsonParam(options.formData, {})).toEqual(FORM)
    expect(options).toMatchObject({ recipeId: 'YP2020', diagnosis: '急性上呼吸道感染', cfid: 'CF2020' })
    await vi.waitFor(() => expect(toastText()).toBe(''))
  })

  it('a refused SMS shows why and stays; taps are ignored for ten seconds', async () => {
    signInDemo()
    // Fakes the date alone. Real timers keep running, so requests and settling still finish while
    // the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const seen = recordRequests()
    const app = await openApp(quick({ ...FORM, phone: '12345' }))
    await tap(app, '短信发送')
    expect(toastText()).toBe('手机号码不正确，短信未发送')
    expect(noticeText()).toBe('')
    vi.setSystemTime(Date.now() + 9000)
    await tap(app, '短信发送')
    // Nine seconds after the first tap, the second one is ignored and the count stays at one.
    expect(shareBodies(seen)).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1500)
    await tap(app, '短信发送')
    // Now 9 + 1.5 = 10.5 seconds have passed since the first tap, beyond the ten-second lock, so a
    // request goes out again.
    expect(shareBodies(seen)).toHaveLength(2)
    expect(topPage()?.route).toBe(ROUTE)
  })

  it('"微信好友" shares the link the server answers and opens the completion page', async () => {
    signInDemo()
    installStandInOAuth({ shareOk: true })
    const seen = recordRequests()
    const app = await openApp(quick())
    await tap(app, '微信发送')
    await tap(app, '微信好友')
    expect(shareBodies(seen)).toEqual([expect.objectContaining({ type: 'WX', bizNo: 'CF2020' })])
    // The link must be the one the server answered, and the share goes to a chat session, once.
    expect(shares).toEqual([
      {
        kind: 'chat',
        scene: 'session',
        title: '林清医生的处方',
        summary: '林清医生为您开具的处方，支付后将为您开始配药并安排配送',
        imageUrl: 'https://file.velquor.example/images/demo-doctor.png',
        href: `${settings.webHost}/h5/recipe/pay?bizNo=CF2020`,
      },
    ])
    expect(topPage()?.route).toBe('pages-menu/white-prescription/prescription-complate')
    expect(topPage()?.options).toMatchObject({ recipeId: 'YP2020', cfid: 'CF2020' })
  })

  it.each([
    ['a failed share', null, false, 1],
    ['a link on another host', 'https://elsewhere.example/pay', true, 0],
    ['a plain http link', 'http://api.velquor.example/pay', true, 0],
    ['a refusal', { code: 500, success: false, message: '分享失败', result: null }, true, 0],
  ])('%s shows "分享出错了，稍后重试" and keeps the popup', async (_what, body, shareOk, attempts) => {
    signInDemo()
    installStandInOAuth({ shareOk })
    // A null body keeps the usual answer, so that case fails at the share itself. A string is sent
    // as plain text, which the page reads as the link, and an object is sent as JSON.
    if (body !== null) server.use(http.post(`${settings.apiUrl}/sys/shareRecords/doctorShareToWxMp`, () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body))))
    const app = await openApp(quick())
    await tap(app, '微信发送')
    await tap(app, '微信好友')
    expect(noticeText()).toBe('分享出错了，稍后重试')
    // One attempt when the share itself fails, none when the link or the answer is turned down
    // first, even though sharing would have worked.
    expect(shares).toHaveLength(attempts)
    // A closed popup may remain in the DOM with its button, so finding the button is not enough;
    // the style shows whether it is still open.
    expect(button('微信好友')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    expect(topPage()?.route).toBe(ROUTE)
  })

  it('takes the link from an envelope\'s result as well', async () => {
    signInDemo()
    installStandInOAuth({ shareOk: true })
    // Here the link sits in the result field of a JSON answer instead of being the whole body.
    answer('post', '/sys/shareRecords/doctorShareToWxMp', { code: 200, success: true, message: '', result: `${settings.webHost}/h5/r/1` })
    const app = await openApp(quick())
    await tap(app, '微信发送')
    await tap(app, '微信好友')
    expect(shares.map((s) => (s.kind === 'chat' ? s.href : ''))).toEqual([`${settings.webHost}/h5/r/1`])
  })
})
