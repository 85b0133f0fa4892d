import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, openApp, recordRequests, signInDemo, toastText, type SeenRequest } from '@/test/app'
import { routeUrl, topPage } from '@/platform/navigation'
import { stack } from '@/platform/navigation/stack'
import { NetworkFailureAnswer } from '@/api/request'
import store from '@/store'
import { ImLoggedIn } from '@/store/modules/im'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { imStandIn } from '@stand-in/im'
import { signInWithIm } from '@/pages-message/chatTestKit'
import { answerDialog, bodies, calls, click, find, shown, texts } from '@/pages-menu/mypharmacy/testing'
import { BIND, CANCEL, CREATE, DETAIL, LATEST, LINK, RECEPTION, RECORD, sentOf } from '@/pages-menu/components/receptionTesting'

const TEXT = '/pages-menu/myInquiry/orderInfo'
const PHONE = '/pages-menu/myphone/orderInfo'
const VIDEO = '/pages-menu/myrtc/orderInfo'
/**
 * The calls that belong to a reception. `sent` keeps only these, so the detail's own query and
 * other traffic do not disturb the expected sequences; the order of this array is not itself an
 * expectation.
 */
const ROAD = [LATEST, CREATE, RECORD, BIND, RECEPTION, CANCEL, LINK]
const CHAT_ROOM = 'pages-message/chantRoom'

const order = (id: string) => hospital().receptionOrders.find((o) => o.id === id)!
/** Each line, its parts apart by a blank. */
const lines = () =>
  shown('.order-info__line').map((line) => {
    const parts = line.children.length ? [...line.children].map((c) => c.textContent?.trim() ?? '') : [line.textContent?.trim() ?? '']
    // Non-breaking blanks become "_" before the other blanks are merged; since `\s` matches them
    // too, the reverse order would make them invisible to the tests.
    return parts.join(' ').replace(/\u00a0/g, '_').replace(/\s+/g, ' ').trim()
  })
const footer = () => texts('.footer-btn__button')
const reminder = () => document.querySelector('[role="dialog"][aria-label="协议提醒"]')
/**
 * A closed dialog can stay in the document with `display: none`, so only a visible one counts;
 * null means that none is open.
 */
const dialogText = () => document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? null

/** The order detail of that kind, from the reception list as the doctor opens it. */
async function openOrder(page: string, id: string, { im = false, agreements = true } = {}) {
  // Without this agreement no consent is needed. It has to be taken out before the app opens, and
  // it stays out of the shared hospital until a test puts it back.
  if (!agreements) hospital().agreements = hospital().agreements.filter((a) => a.businessType !== 'RECEIVE_A_PATIENT_FOR_TREATMENT')
  if (im) signInWithIm()
  else signInDemo()
  const app = await openApp('/pages-menu/myInquiry/myInquiry')
  // The phone and video tests look at the message service's teams, so its login must be finished
  // before the order is opened.
  if (im) await vi.waitFor(() => expect(store.state.im.imstate).toBe(ImLoggedIn))
  // Recording starts after the list has opened, so `seen` holds the requests from the detail
  // onwards.
  const seen = recordRequests()
  await app.open(routeUrl(page, { id, patientId: String(order(id).patientId) }))
  return { app, seen }
}

async function tapFooter(app: Awaited<ReturnType<typeof openApp>>, label: string) {
  await click(app, find('.footer-btn__button', label))
}

/** The chat room the road opened in place of the detail, and what it was opened with. */
async function chatRoom() {
  await vi.waitFor(() => expect(topPage()?.route).toBe(CHAT_ROOM))
  return topPage()!.options
}

const sent = (seen: SeenRequest[]) => sentOf(seen, ROAD)

describe('the order detail', () => {
  it('draws the order, its payment, the request and the attachments, with the consent line and footer of a waiting order', async () => {
    const { app, seen } = await openOrder(TEXT, '9101')
    expect(calls(seen, DETAIL + '9101')).toHaveLength(1)
    expect(texts('.icon-title')).toEqual(['订单信息', '付款详情', '咨询内容', '附件材料'])
    // Compared whole, which fixes the order of the lines as well. The "__" in the patient line
    // stands for two non-breaking blanks.
    expect(lines()).toEqual([
      '订单编号：VQ202600009101 复制',
      `下单时间：${order('9101').ordereTime}`,
      '订单金额：30.00 元',
      '专家接诊-图文接诊 待接诊',
      '患者信息：王小明__男__13700000001',
      `患病时间：${order('9101').duration}`,
      '就诊情况：未就诊',
      `病情描述：${order('9101').content}`,
    ])
    expect(shown('.order-info__picture')).toHaveLength(3)
    expect(app.text()).toContain('请阅读并同意《接诊服务协议》协议。')
    expect(footer()).toEqual(['退诊', '接诊'])
    await click(app, find('.order-info__copy', '复制'))
    expect(toastText()).toBe('复制成功')
  })

  it('previews the attachments from the tapped one', async () => {
    const { app } = await openOrder(TEXT, '9101')
    await click(app, shown('.order-info__picture')[1])
    // The preview counts from 1, so the picture at index 1 is announced as 2 of 3.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'))
  })

  it.each([
    [TEXT, '9110', '服药信息：口服 每日一次'],
    [PHONE, '9111', '服药信息：口服  每日一次'],
  ])('%s shows the prescription of a prescribed order', async (page, id, usage) => {
    await openOrder(page, id)
    expect(texts('.icon-title')).toContain('处方详情')
    // Read with `texts` and not with `lines`, which would merge the two blanks that separate the
    // phone page's usage from that of the picture-and-text page.
    const all = texts('.order-info__line')
    expect(all).toEqual(expect.arrayContaining(['诊断结果：原发性高血压', '药品名称：硝苯地平控释片', '药品名称：阿司匹林肠溶片', `下单时间：${order(id).createdTime}`]))
    expect(all.filter((t) => t.startsWith('服药信息：'))[0]).toBe(usage)
    expect(footer()).toEqual([])
  })

  it('shows the appointment time and the drugs a drug request asks for', async () => {
    // Picks a seeded drug request with exactly two drugs and gives it an appointment time, so both
    // optional parts appear on one page.
    const drugRequest = hospital().receptionOrders.find((o) => o.orderType === 2 && o.drugs?.length === 2)!
    drugRequest.subTime = '2027-01-02 10:00-10:30'
    await openOrder(TEXT, drugRequest.id)
    expect(texts('.icon-title')).toContain('已选药品')
    // Keeps the lines ending in "x" and a digit, which are the drug lines with their amounts.
    expect(lines().filter((l) => /x\d$/.test(l))).toEqual(['二甲双胍缓释片 x3', '阿卡波糖片 x1'])
    expect(lines()).toContain('预约时间 2027-01-02 10:00-10:30')
  })

  it.each([
    ['1', ['继续诊疗'], true, '咨询中'],
    ['2', [], false, '已开处方'],
    ['7777', [], false, '已过期'],
    ['18', [], false, '退款中'],
    ['0', ['退诊', '接诊'], true, '待接诊'],
  ])('status "%s" offers %j, no consent line unless waiting, and reads its status', async (status, buttons, _footer, text) => {
    // The same order is served with a different status in each case, so differences in buttons and
    // text come from the status alone.
    order('9102').status = status
    const { app } = await openOrder(TEXT, '9102')
    expect(footer()).toEqual(buttons)
    expect(app.text().includes('请阅读并同意')).toBe(status === '0')
    expect(lines()).toContain(`专家接诊-图文接诊 ${text}`)
  })

  it.each([
    ['', []],
    [',,', []],
    ['javascript:alert(1),ftp://file.velquor.example/a.png, https://file.velquor.example/b.png ,http://x.example/c.png', ['https://file.velquor.example/b.png', 'http://x.example/c.png']],
  ])('report %j shows only the web pictures %j', async (report, pictures) => {
    // The report is a comma-separated list. Its pieces are trimmed and only http and https
    // addresses are drawn, so four entries leave two pictures, and ",," leaves none.
    order('9101').report = report
    const { app } = await openOrder(TEXT, '9101')
    expect(shown('.order-info__picture').map((img) => img.getAttribute('src'))).toEqual(pictures)
    // Without a usable picture the attachment heading disappears as well, while the rest of the
    // order is still drawn.
    expect(texts('.icon-title').includes('附件材料')).toBe(pictures.length > 0)
    expect(app.text()).toContain('订单信息')
  })

  it.each([
    ['否', '就诊情况：未就诊'],
    ['是', '就诊情况：已就诊'],
    ['', '就诊情况：'],
  ])('the patient\'s visit answer %j reads "%s"', async (isLookHosp, text) => {
    // An empty answer is neither yes nor no: the label stays and its value is left blank.
    order('9101').isLookHosp = isLookHosp
    await openOrder(TEXT, '9101')
    expect(lines()).toContain(text)
  })

  it('asks nothing without an id, and puts an id with "/", "?" and "%" into one path segment', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openApp(TEXT)
    expect(calls(seen, DETAIL.slice(0, -1))).toHaveLength(0)
    expect(shown('.order-info')).toHaveLength(0)
    await app.open(routeUrl(TEXT, { id: '9/1?x=%', patientId: '1' }))
    // Encoded as one segment, "/" becomes %2F, "?" %3F, "=" %3D and "%" %25. Unencoded, the slash
    // would split the path and the question mark would start a query.
    expect(seen.filter((r) => r.path.startsWith(DETAIL)).map((r) => r.path)).toEqual([`${DETAIL}9%2F1%3Fx%3D%25`])
    expect(toastText()).toBe('订单不存在')
    expect(shown('.order-info')).toHaveLength(0)
  })

  it.each([
    ['the network failure answer', NetworkFailureAnswer, '网络异常，请稍后重试'],
    ['an answer without a result', { code: 200, success: true, message: '查询成功', result: null }, '查询成功'],
  ])('after %s it says why and draws nothing', async (_case, body, message) => {
    answer('get', DETAIL + '9101', body)
    await openOrder(TEXT, '9101')
    expect(toastText()).toBe(message)
    expect(shown('.order-info')).toHaveLength(0)
  })

  it('draws a detail with its parts missing without the optional sections', async () => {
    // Parts arrive missing, null or of the wrong type. The page must still draw its three fixed
    // sections, and the line naming the reception keeps only its fixed words.
    answer('get', DETAIL + '9101', { code: 200, success: true, message: '', result: { orderinfo: { status: 18, orderType: 2 }, userRecipe: 'x', orderDetail: null } })
    await openOrder(TEXT, '9101')
    expect(texts('.icon-title')).toEqual(['订单信息', '付款详情', '咨询内容'])
    expect(lines()).toContain('接诊-接诊')
    expect(footer()).toEqual([])
  })
})

describe('the picture-and-text reception', () => {
  it('asks for consent first; "同意并继续" goes on to the confirmation of the tapped label, and cancelling sends nothing', async () => {
    const { app, seen } = await openOrder(TEXT, '9102')
    await tapFooter(app, '退诊')
    await vi.waitFor(() => expect(reminder()).not.toBeNull())
    // The confirmation must wait for the consent; both dialogs at once would mean that the tap
    // skipped a step.
    expect(dialogText()).toBeNull()
    await click(app, find('.yinsi-popup__agree', '同意并继续'))
    await vi.waitFor(() => expect(dialogText()).toBe('确认要退诊吗？'))
    await answerDialog(app, false)
    expect(sent(seen)).toEqual([])
    await tapFooter(app, '接诊')
    // Cancelling the confirmation does not take the consent back, so the second tap meets no
    // reminder, even for the other button.
    await vi.waitFor(() => expect(dialogText()).toBe('确认要接诊吗？'))
  })

  it('goes straight to the confirmation when the server lists no reception agreement, or after the box is ticked', async () => {
    const first = await openOrder(TEXT, '9102', { agreements: false })
    await tapFooter(first.app, '接诊')
    await vi.waitFor(() => expect(dialogText()).toBe('确认要接诊吗？'))
    await answerDialog(first.app, false)

    // The first opening removed the agreement from the shared hospital, so it is put back before
    // the order is opened again with consent required.
    hospital().agreements.push({ title: '《接诊服务协议》', linkUrl: 'https://api.velquor.example/xieyi/doctor/receive.html', businessType: 'RECEIVE_A_PATIENT_FOR_TREATMENT' })
    const { app } = await openOrder(TEXT, '9102')
    // A function, so that the box is looked up afresh for each click.
    const box = () => shown('.yinsi__box')[0]
    await click(app, box())
    await tapFooter(app, '接诊')
    await vi.waitFor(() => expect(dialogText()).toBe('确认要接诊吗？'))
    await answerDialog(app, false)
    // Unticking takes the consent back.
    await click(app, box())
    await tapFooter(app, '接诊')
    await vi.waitFor(() => expect(reminder()).not.toBeNull())
  })

  it('"接诊" with no conversation yet creates it, accepts, links the patient and opens one chat room', async () => {
    const { app, seen } = await openOrder(TEXT, '9102', { agreements: false })
    await tapFooter(app, '接诊')
    await answerDialog(app, true)
    const query = await chatRoom()
    // The lookup finds no conversation, so one is created; only then is the order accepted, and
    // the patient is linked last.
    expect(sent(seen)).toEqual([LATEST, CREATE, RECEPTION, LINK])
    expect(bodies(seen, LATEST)).toEqual([{ members: [10001, 3201, 'assis_201', 4201], convType: 1 }])
    // The assistant is part of the lookup's members but not of the new conversation's.
    expect(bodies(seen, CREATE)).toEqual([{ members: [10001, 3201, 4201], msg: '创建聊天室', doctorId: 10001, patientId: 3201, convCreatorId: 10001, tenantId: 0, source: 0 }])
    expect(bodies(seen, RECEPTION)).toEqual([{ doctorId: 10001, id: '9102', status: 1 }])
    expect(bodies(seen, LINK)).toEqual([{ doctorId: 10001, patientId: 3201, userId: 4201, relationType: 0 }])
    // The new ids are not known in advance, so the conversation is found by the team id the room
    // was opened with, and its other id is compared from there.
    const conv = hospital().conversations.find((c) => c.imConvId === query.teamId)!
    expect(query).toEqual({ teamId: conv.imConvId, patientId: '3201', questionId: '9102', convId: String(conv.convId), multicast: 'false' })
    expect(store.state.im.currentChatTo).toBe(`team-${conv.imConvId}`)
    // The page stack is counted because the top page alone would not reveal a second chat room
    // beneath it.
    expect(stack.filter((p) => p.route === CHAT_ROOM)).toHaveLength(1)
    expect(order('9102')).toMatchObject({ status: '1', qStatus: 1 })
  })

  it('"接诊" on an order whose conversation exists opens that one', async () => {
    const { app, seen } = await openOrder(TEXT, '9101', { agreements: false })
    await tapFooter(app, '接诊')
    await answerDialog(app, true)
    // The lookup returns a conversation, so its ids go straight to the chat room and no creation
    // is sent.
    expect(await chatRoom()).toMatchObject({ teamId: '7001', convId: 'conv-501', questionId: '9101' })
    expect(calls(seen, CREATE)).toHaveLength(0)
    expect(store.state.im.currentChatTo).toBe('team-7001')
  })

  it('"退诊" refuses, cancels the order and goes back to the list without a chat room', async () => {
    const { app, seen } = await openOrder(TEXT, '9102', { agreements: false })
    await tapFooter(app, '退诊')
    await answerDialog(app, true)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-menu/myInquiry/myInquiry'))
    // A refusal takes the same road up to RECEPTION, conversation included, and then cancels where
    // an acceptance would link the patient.
    expect(sent(seen)).toEqual([LATEST, CREATE, RECEPTION, CANCEL])
    // The same operation serves both answers: status 4 refuses, where 1 accepts.
    expect(bodies(seen, RECEPTION)).toEqual([{ doctorId: 10001, id: '9102', status: 4 }])
    expect(calls(seen, CANCEL).map((r) => r.path)).toEqual([`${CANCEL}?orderId=9102`])
    expect(order('9102')).toMatchObject({ status: '18', qStatus: 4 })
    expect(hospital().cancelledOrders).toEqual(['9102'])
  })

  // The last column is the road up to and including the step that fails, so a request sent after
  // the failure breaks the comparison.
  it.each([
    ['a failed creation', () => answer('post', CREATE, { payload: { imConvId: '', convId: '' } }), '创建群聊失败', [LATEST, CREATE]],
    ['a creation without a payload', () => answer('post', CREATE, NetworkFailureAnswer), '网络异常，请稍后重试', [LATEST, CREATE]],
    ['a lookup without a payload', () => answer('post', LATEST, NetworkFailureAnswer), '网络异常，请稍后重试', [LATEST]],
    ['a refused acceptance', () => refuseNext(RECEPTION, '该订单已被其他医生接诊'), '该订单已被其他医生接诊', [LATEST, CREATE, RECEPTION]],
  ])('after %s it says why, sends nothing further and stays, consent kept', async (_case, script, message, roads) => {
    const { app, seen } = await openOrder(TEXT, '9102')
    await click(app, shown('.yinsi__box')[0])
    // Run once the order is open, just before the tap, so the scripted failure meets the
    // reception's own requests.
    script()
    await tapFooter(app, '接诊')
    await answerDialog(app, true)
    await vi.waitFor(() => expect(toastText()).toBe(message))
    expect(sent(seen)).toEqual(roads)
    expect(topPage()?.route).toBe('pages-menu/myInquiry/orderInfo')
    expect(footer()).toEqual(['退诊', '接诊'])
    await tapFooter(app, '接诊')
    // Reaching the confirmation directly proves two things: the buttons work again after the
    // failure, and the ticked consent still holds.
    await vi.waitFor(() => expect(dialogText()).toBe('确认要接诊吗？'))
  })

  it('a refused cancellation says why and stays on the order', async () => {
    const { app } = await openOrder(TEXT, '9102', { agreements: false })
    // Only the cancellation is refused; the refusal sent before it goes through, so this is a
    // failure halfway along the road.
    refuseNext(CANCEL, '取消失败，请稍后重试')
    await tapFooter(app, '退诊')
    await answerDialog(app, true)
    await vi.waitFor(() => expect(toastText()).toBe('取消失败，请稍后重试'))
    expect(topPage()?.route).toBe('pages-menu/myInquiry/orderInfo')
  })

  it('runs one road at a time: a second tap meanwhile does nothing', async () => {
    const { app, seen } = await openOrder(TEXT, '9102', { agreements: false })
    find('.footer-btn__button', '接诊').click()
    // Both clicks come in the same turn, before the page can redraw its buttons as disabled, so
    // the page itself has to ignore the second.
    find('.footer-btn__button', '接诊').click()
    await flushPromises()
    expect(document.querySelectorAll('.van-dialog__message')).toHaveLength(1)
    expect(shown('.footer-btn__button').every((b) => b.hasAttribute('disabled'))).toBe(true)
    await answerDialog(app, true)
    await chatRoom()
    expect(calls(seen, CREATE)).toHaveLength(1)
  })

  it('"继续诊疗" only opens the chat room, with no consent asked and nothing sent about the order', async () => {
    const { app, seen } = await openOrder(TEXT, '9106')
    await tapFooter(app, '继续诊疗')
    await chatRoom()
    // The order has no conversation yet, so one is created even here, but neither RECEPTION nor
    // LINK is sent. The agreement is left in place, so a consent question would have blocked the
    // way.
    expect(sent(seen)).toEqual([LATEST, CREATE])
  })
})

describe('the phone reception', () => {
  const dialled: string[] = []
  /** The stand-in binds its demo relay number, or refuses a patient without a phone; `relay` answers instead. */
  async function phoneOrder(id: string, relay?: unknown) {
    // The list is shared by the tests of this group and emptied here, so numbers dialled by an
    // earlier test do not count.
    dialled.length = 0
    const { setDialler } = await import('@/platform/device')
    // Replaces the device's dialling with a recorder, so the tests can read the number instead of
    // starting a call.
    setDialler((n) => dialled.push(n))
    if (relay !== undefined) answer('post', BIND, relay)
    return openOrder(PHONE, id, { im: true, agreements: false })
  }

  it('"电话接诊" creates the conversation, records it, binds the relay, dials it at once and then accepts', async () => {
    const { app, seen } = await phoneOrder('9103')
    await tapFooter(app, '电话接诊')
    const query = await chatRoom()
    // The acceptance is sent last, after the chat room has opened, so reaching the room does not
    // yet mean that it has gone out.
    await vi.waitFor(() => expect(calls(seen, RECEPTION)).toHaveLength(1))
    expect(dialled).toEqual(['0571-8890-6601'])
    expect(sent(seen)).toEqual([LATEST, CREATE, RECORD, BIND, LINK, RECEPTION])
    expect(bodies(seen, LATEST)).toEqual([{ members: [10001, 3202, 4202, 'assis_201'], convType: 1 }])
    expect(bodies(seen, RECORD)).toEqual([{ doctorId: 10001, userId: 4202, assisId: 'assis_201', patientId: 3202, teamId: query.teamId }])
    expect(bodies(seen, BIND)).toEqual([{ phoneNoA: '13800138000', phoneNoB: '13700001102' }])
    expect(query).not.toHaveProperty('type')
    // The team's introduction is set to the order's id through the message service, which may
    // finish after the page has changed.
    await vi.waitFor(() => expect(imStandIn().team(query.teamId)?.intro).toBe('9103'))
    expect(store.state.im.currentChatTo).toBe(`team-${query.teamId}`)
  })

  it.each([
    ['the refusal for a patient without a phone', undefined, '患者未留手机号，无法拨打电话'],
    ['the network failure answer', NetworkFailureAnswer, '网络异常，请稍后重试'],
    ['a "number" that is none', { code: 200, success: true, message: '请稍后再试', result: null }, '请稍后再试'],
  ])('after %s it says why, dials nothing and sends nothing about the order', async (_case, relay, message) => {
    const { app, seen } = await phoneOrder('9104', relay)
    await tapFooter(app, '电话接诊')
    await vi.waitFor(() => expect(toastText()).toBe(message))
    expect(dialled).toEqual([])
    expect(calls(seen, LINK)).toHaveLength(0)
    expect(calls(seen, RECEPTION)).toHaveLength(0)
    expect(topPage()?.route).toBe('pages-menu/myphone/orderInfo')
  })

  it('"继续诊疗" binds and dials again and sends the acceptance again, in the found conversation', async () => {
    const { app, seen } = await phoneOrder('9002')
    await tapFooter(app, '继续诊疗')
    expect(await chatRoom()).toMatchObject({ teamId: '7002', convId: 'conv-502', questionId: '9002' })
    await vi.waitFor(() => expect(calls(seen, RECEPTION)).toHaveLength(1))
    // With a conversation found, creating and recording it are skipped; the rest of the road runs
    // as for a first call.
    expect(sent(seen)).toEqual([LATEST, BIND, LINK, RECEPTION])
    expect(dialled).toEqual(['0571-8890-6601'])
  })

  it('a refused acceptance is only told, in the chat room', async () => {
    const { app } = await phoneOrder('9103')
    // The acceptance comes after the dialling and the chat room, so its refusal cannot stop
    // either; a toast over the open room is all that is left.
    refuseNext(RECEPTION, '订单状态已变更')
    await tapFooter(app, '电话接诊')
    await chatRoom()
    await vi.waitFor(() => expect(toastText()).toBe('订单状态已变更'))
  })
})

describe('the video reception', () => {
  it('"视频接诊" accepts first, creates the conversation, records it and opens the chat room offering the call', async () => {
    const { app, seen } = await openOrder(VIDEO, '9105', { im: true, agreements: false })
    await tapFooter(app, '视频接诊')
    const query = await chatRoom()
    // Only part of the order is fixed: the acceptance comes first and the record follows the
    // creation. The link may fall anywhere among the others, so the list is not compared as a
    // sequence.
    expect(sent(seen)).toEqual(expect.arrayContaining([RECEPTION, LINK, LATEST, CREATE, RECORD]))
    expect(sent(seen).slice(0, 1)).toEqual([RECEPTION])
    expect(sent(seen).indexOf(RECORD)).toBeGreaterThan(sent(seen).indexOf(CREATE))
    const conv = hospital().conversations.find((c) => c.imConvId === query.teamId)!
    // `type` "rtc" is what sets this room apart from those of the other two kinds, and the exact
    // comparison allows no further option.
    expect(query).toEqual({ teamId: conv.imConvId, patientId: '3203', questionId: '9105', convId: String(conv.convId), multicast: 'false', type: 'rtc' })
    expect(imStandIn().team(query.teamId)?.intro).toBe('')
    expect(store.state.im.currentChatTo).toBe(`team-${query.teamId}`)
  })

  it('an order whose conversation exists keeps its own conversation id and sets the team introduction', async () => {
    // The lookup answers with a different conversation id on purpose: the room must open with
    // "conv-501", the order's own, and not with "conv-elsewhere".
    answer('post', LATEST, { payload: { imConvId: '7001', convId: 'conv-elsewhere' } })
    const { app, seen } = await openOrder(VIDEO, '9160', { im: true })
    await tapFooter(app, '继续诊疗')
    expect(await chatRoom()).toMatchObject({ teamId: '7001', convId: 'conv-501', type: 'rtc' })
    expect(calls(seen, CREATE)).toHaveLength(0)
    expect(calls(seen, RECORD)).toHaveLength(0)
    await vi.waitFor(() => expect(imStandIn().team('7001')?.intro).toBe('9160'))
  })

  it.each([
    ['a refused acceptance', () => refuseNext(RECEPTION, '该订单已失效，无法接诊'), '该订单已失效，无法接诊', [RECEPTION]],
    ['a failed creation', () => answer('post', CREATE, { payload: null }), '创建群聊失败', [RECEPTION, LINK, LATEST, CREATE]],
  ])('after %s it says why and stays', async (_case, script, message, roads) => {
    const { app, seen } = await openOrder(VIDEO, '9105', { agreements: false })
    script()
    await tapFooter(app, '视频接诊')
    await vi.waitFor(() => expect(toastText()).toBe(message))
    // Compared as sets, since the link runs beside the conversation calls. After a failed creation
    // the order is already accepted and the patient linked; only the record and the room are
    // missing.
    expect(new Set(sent(seen))).toEqual(new Set(roads))
    expect(topPage()?.route).toBe('pages-menu/myrtc/orderInfo')
  })
})
