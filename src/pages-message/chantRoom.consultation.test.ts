/*
 * Covers what a doctor can do from the chat room during a consultation: end it, prescribe, open a
 * prescription card or the patient's profile, and start a video call. Most tests open the same
 * room, press one control and check the page on top with its options, the rows of the chat, and
 * the requests or the mocked hospital's records. Dialogs stand between several taps and their
 * effect, so the helpers confirm them and wait for pending promises before the checks go on.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordRequests } from '@/test/app'
import { byText, dialogText, noticeText } from '@/pages/index/testing'
import { setPermissionDriver } from '@/platform/device'
import { getCurrentPages, parseJsonParam, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import { ROOM_501, button, openChat, rows, within } from './chatTestKit'

const ROOM = '/pages-message/chantRoom'

/**
 * Lists the entries in the order drawn, so a changed order fails the comparison too.
 */
const entries = () => [...within('.chat-input').querySelectorAll('.chat-input__entry')].map((e) => e.textContent?.trim())

/** The dialogs on screen, the kit's and a page's own; one leaving no longer counts. */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none' && !/-leave-/.test(d.className)).map((d) => d.textContent?.trim())

async function tapConfirm(text: string) {
  // Finds the dialog by its words, as needed when the video offer and the permission notice can
  // both be in the document.
  byText('.van-dialog', text).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

async function confirm() {
  // Takes the first confirm button in the document, so it fits when a single dialog is there.
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

describe('consultation actions in the chat room', () => {
  it('offers the consultation entries in a consultation and fetches the patient\'s phone on each more tap', async () => {
    const seen = recordRequests()
    await openChat(ROOM, ROOM_501)
    button('更多').click()
    await flushPromises()
    expect(entries()).toEqual(['相册', '拍摄', '开处方', '结束问诊', '视频问诊', '电话问诊', '添加回访'])
    button('更多').click()
    await flushPromises()
    // Two taps, two requests: the phone is fetched anew and not kept from the first tap.
    expect(seen.filter((r) => r.path === '/client/patient/patientDetailByTeamId/?teamId=7001')).toHaveLength(2)
  })

  it('"诊疗结束" asks first; confirmed, the consultation ends and "本次问诊已结束" stands on the doctor\'s side without a report', async () => {
    const seen = recordRequests()
    await openChat(ROOM, ROOM_501)
    button('诊疗结束').click()
    await flushPromises()
    expect(dialogText()).toContain('确认要结束问诊吗？')
    // Until the question is answered, the phrase must not have gone into the chat as a message.
    expect(rows().some((r) => r.includes('诊疗结束'))).toBe(false)
    // Empties the log in place, because the recorder goes on writing to this same array. What is
    // found below was therefore sent after the confirm.
    seen.length = 0
    await confirm()
    await vi.waitFor(() => expect(rows().at(-1)).toBe('R 本次问诊已结束'))
    // The field teamId carries the conversation's id, conv-501, and not the team's 7001; id is
    // that of the consultation.
    expect(JSON.parse(seen.find((r) => r.path === '/api/questionOrder/manualUpdateQuestionStatus')!.body)).toEqual({ id: '9001', teamId: 'conv-501' })
    expect(noticeText()).toBe('已成功结束问诊')
    expect(seen.some((r) => r.path === '/api/wechat/consulationFeedbackResults')).toBe(false)
  })

  it('"开具处方" opens the pool in select mode with the consultation, and goes into the chat as a text', async () => {
    await openChat(ROOM, ROOM_501)
    button('开具处方').click()
    await flushPromises()
    expect(topPage()).toMatchObject({
      route: 'pages-menu/mypres/mypres',
      options: { selectModel: '1', questionId: '9001', teamId: '7001', fromUserId: '10001', toUserId: '4001', patientId: '3001', convId: 'conv-501', temporary: 'true' },
    })
    // The room stays at the bottom of the stack, so going back from the pool returns to it.
    expect(getCurrentPages()[0].route).toBe('pages-message/chantRoom')
    // Read from the hospital's history and not from the screen, which shows that the text reached
    // the server although another page now covers the room.
    expect(hospital().history.get('conv-501')!.at(-1)).toMatchObject({ msgType: 'TEXT', content: '开具处方', sender: 'doc_10001' })
  })

  it('a canned reply reading "诊疗结束" asks to end instead of being sent', async () => {
    await openChat(ROOM, ROOM_501)
    button('常用语').click()
    await flushPromises()
    const reply = [...within('.chat-input').querySelectorAll<HTMLElement>('.chat-input__word-text')].find((e) => e.textContent?.trim() === '诊疗结束')!
    // Counted before the tap, so that a reply sent as a message would show up as one row more.
    const before = rows().length
    reply.click()
    await flushPromises()
    expect(dialogText()).toContain('确认要结束问诊吗？')
    expect(rows()).toHaveLength(before)
  })

  it('a card opens the prescription details; after the withdrawal the card shows its stamp', async () => {
    const app = await openChat(ROOM, ROOM_501)
    // The rows may arrive after the room has opened, so the card is waited for before it is
    // clicked.
    await vi.waitFor(() => expect(within('.chat-row__card')).toBeTruthy())
    ;(within('.chat-row__card') as HTMLElement).click()
    await app.settle()
    expect(topPage()).toMatchObject({ route: 'pages-message/repiceInfo', options: { id: '5001', isShow: 'false', teamId: '7001', convId: 'conv-501' } })
    // The whole message travels as JSON in the option all. If it could not be parsed, the fallback
    // '' would fail the digits check on the next line.
    const row = parseJsonParam<{ msgIdServer: string }>(topPage()!.options.all, { msgIdServer: '' })
    expect(row.msgIdServer).toMatch(/^\d+$/)
    ;(document.querySelector('[data-route="pages-message/repiceInfo"] .footer-btn__button') as HTMLElement).click()
    // The details page closes by itself after the withdrawal, which may take longer than waitFor's
    // default second.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages-message/chantRoom'), { timeout: 3000 })
    await app.settle()
    expect(within('.chat-row__card .chat-row__stamp').textContent).toBe('已撤回')
    expect(hospital().issuedRecipes.find((r) => r.id === 5001)!.status).toBe(7)
  })

  it('the patient\'s avatar opens the profile; the doctor\'s own does nothing', async () => {
    const app = await openChat(ROOM, ROOM_501)
    // Waits until several rows are drawn, so that both the doctor's and the patient's avatars can
    // be found.
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(3))
    const own = within('.chat-row.is-own .chat-row__who') as HTMLElement
    // Tried first, while the room is still on top; after the patient's avatar the profile would
    // cover it.
    own.click()
    await app.settle()
    expect(topPage()!.route).toBe('pages-message/chantRoom')
    ;(within('.chat-row:not(.is-own) .chat-row__who') as HTMLElement).click()
    await app.settle()
    expect(topPage()).toMatchObject({ route: 'pages-patient/patientDetail', options: { id: '3001', nickName: '王小明', userId: '4001' } })
  })

  it('opened with type "rtc", offers the video call; its confirm hands over to the call page', async () => {
    const app = await openChat(ROOM, { ...ROOM_501, type: 'rtc' })
    // The text of a dialog runs together: title 提示, message, button 确定. There is no cancel button
    // among it.
    expect(shownDialogs()).toEqual(['提示点击进行视频通话确定'])
    await tapConfirm('点击进行视频通话')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages-message/rtcPage'))
    await app.settle()
    const info = parseJsonParam<{ token: string; patientId: string }>(topPage()!.options.info, { token: '', patientId: '' })
    // An unescaped "+" can be read as a blank in a query, so finding it here shows that the token
    // came through whole.
    expect(info.token).toContain('+')
    expect(topPage()!.options).toMatchObject({ teamId: '7001', convId: 'conv-501', multicast: 'false' })
  })

  it('keeps offering the video call while Android refuses the camera, and hands over once it is allowed', async () => {
    // The driver reads this variable at each call, so setting it to true later changes the answers
    // without installing a new driver.
    let allowed = false
    setPermissionDriver({ query: async () => (allowed ? 'granted' : 'denied'), open: async () => allowed })
    const app = await openChat(ROOM, { ...ROOM_501, type: 'rtc' })
    expect(shownDialogs()).toEqual(['提示点击进行视频通话确定'])
    await tapConfirm('点击进行视频通话')
    // Asks whether the notice is among the dialogs, and leaves open whether the video offer is
    // still beside it.
    await vi.waitFor(() => expect(shownDialogs()).toContain('提示请打开相机和麦克风权限确定'))
    await tapConfirm('请打开相机和麦克风权限')
    await app.settle()
    // Once the notice is confirmed, the offer stands alone again and the room has not been left,
    // so the doctor can retry without reopening the chat.
    expect(shownDialogs()).toEqual(['提示点击进行视频通话确定'])
    expect(topPage()!.route).toBe('pages-message/chantRoom')

    allowed = true
    await tapConfirm('点击进行视频通话')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages-message/rtcPage'))
    await app.settle()
    // The offer must go with the hand-over and not stay above the call page.
    expect(shownDialogs()).toEqual([])
  })

  it('exposes the do-nothing method the western editor calls', async () => {
    await openChat(ROOM, ROOM_501)
    // Takes the method from the stack entry of the page on top, the way another page would reach
    // it.
    const room = getCurrentPages().at(-1)!
    expect(typeof room.otherFun).toBe('function')
    const before = rows()
    ;(room.otherFun as (card: unknown) => void)({ id: 1, diagnose: 'x', type: 'prescription' })
    await flushPromises()
    // Compares the rows themselves and not their number, so a changed row would be noticed as well
    // as a new one.
    expect(rows()).toEqual(before)
  })
})
