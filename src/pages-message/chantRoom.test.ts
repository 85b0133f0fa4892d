import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import * as ui from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { recordRequests, answer, toastText } from '@/test/app'
import { imStandIn, postPatientMessage } from '@stand-in/im'
import { carriedInto } from '@stand-in/seed/manyRows'
import { hospital } from '@stand-in/hospital'
import { ROOM_501, button, openChat, pullDown, rows, typeAndSend, within } from './chatTestKit'

const ROOM = '/pages-message/chantRoom'
/**
 * Parses storage afresh on each call, with lists keyed by team id. A team without a key gives
 * undefined, so a test that expects [] also demands that the key stays once its list has been
 * emptied.
 */
const queue = () => JSON.parse(String(getStorageSync('imfail') || '{}')) as Record<string, { uuid: string; content: { body: string } }[]>
/**
 * Vue batches watchers, so two commits in one tick that end on the starting value would leave a
 * watcher nothing to notice. The flush between them makes both changes visible.
 */
async function reconnected(): Promise<void> {
  store.commit('im/setimstate', 1)
  await flushPromises()
  store.commit('im/setimstate', 2)
  await flushPromises()
}
/**
 * Lists what the service carried and not what the page drew, so a text that is on screen but still
 * queued does not count. Patient messages and custom messages are filtered out.
 */
const doctorTexts = (teamId: string) => carriedInto(teamId).filter((m) => m.from === 'doc_10001' && m.type === 'text').map((m) => m.body)

describe('the chat room history', () => {
  it('shows the newest page as the doctor sees it, and two pulls bring the older pages in front before "已经到顶啦"', async () => {
    await openChat(ROOM, ROOM_501)
    const first = rows()
    // Newest page: notifications are left out, markup stays text, cards and clips show.
    expect(first.at(-1)).toBe('L 医生您好，我最近血压有点高')
    expect(first).toContain('R 处方已开具电子处方诊断：原发性高血压查看详情')
    expect(first).toContain('L 00:03')
    expect(first).toContain('R 00:06')
    expect(first).toContain('L [img https://file.velquor.example/images/chat-week.png]')
    // The rows are joined because toContain on an array compares whole rows, while here the words
    // must not occur inside one either.
    expect(first.join('\n')).not.toContain('问诊进行中')

    pullDown()
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(first.length), { timeout: 2000 })
    // The last rows must equal the first page exactly, which shows that older ones went in front
    // and that nothing below was repeated or altered.
    expect(rows().slice(-first.length)).toEqual(first)
    pullDown()
    await vi.waitFor(() => expect(rows()[0]).toBe('L 医生您好，我想咨询一下高血压的问题'), { timeout: 2000 })
    // rows() reads textContent, from which real tags would be missing. Finding "<b>" in it proves
    // the markup was drawn as plain characters.
    expect(rows()).toContain('L <b>没有</b>，之前没吃过药')
    expect(rows().join('\n')).not.toMatch(/加入了问诊|msgIdServer/)
    pullDown()
    await vi.waitFor(() => expect(toastText()).toContain('已经到顶啦'), { timeout: 2000 })
  })

  it('answers a pull-down before any history with "已经到顶啦" and asks for the page again', async () => {
    // Has to be set before the page opens, because the room asks for its first page while loading.
    answer('post', '/im/conv/v1/msg-page', {})
    const seen = recordRequests()
    await openChat(ROOM, ROOM_501)
    pullDown()
    await vi.waitFor(() => expect(toastText()).toContain('已经到顶啦'), { timeout: 2000 })
    // The first page, once at load and once again for the pull.
    await vi.waitFor(() => expect(seen.filter((r) => r.path === '/im/conv/v1/msg-page').map((r) => JSON.parse(r.body).page)).toEqual([1, 1]))
    expect(rows()).toEqual([])
  })
})

describe('live rows', () => {
  it('draws every message of an offline burst once, and nothing for another team or a repeat', async () => {
    await openChat(ROOM, ROOM_501)
    const before = rows().length
    imStandIn().dropConnection()
    await flushPromises()
    for (let i = 1; i <= 5; i++) postPatientMessage('7001', `第${i}条`)
    // Goes out in the same burst, so a row drawn for the wrong team would make the count before +
    // 6 instead of before + 5.
    postPatientMessage('7002', '别的会话')
    imStandIn().reconnect()
    await vi.waitFor(() => expect(rows().length).toBe(before + 5))
    expect(rows().slice(-5)).toEqual(['L 第1条', 'L 第2条', 'L 第3条', 'L 第4条', 'L 第5条'])
    // The same message committed again is drawn already.
    const last = [...store.state.im.rawMessageList.get('team-7001')!.values()].at(-1)!
    // The spread makes a new object with the same ids, so recognising the repeat cannot rest on
    // object identity.
    store.commit('im/setRawMessageList', { ...last })
    await flushPromises()
    expect(rows().length).toBe(before + 5)
  })

  // Pairs a sender with the row expected for the same card. The bare "L" of the patient case is a
  // left row with an empty body: rows() builds "L " and trims the end.
  it.each([
    ['the hospital', settings.hospitalImAccount, 'R 处方已开具电子处方诊断：急性咽炎查看详情'],
    ['the server in the doctor\'s own name', 'doc_10001', 'R 处方已开具电子处方诊断：急性咽炎查看详情'],
    ['a patient', 'user_7001', 'L'],
  ])('draws a live prescription from %s as %j', async (_who, from, drawn) => {
    await openChat(ROOM, ROOM_501)
    imStandIn().carry({ from, scene: 'team', to: '7001', type: 'custom', attach: { type: 'prescription', id: 88, diagnose: '急性咽炎' } })
    await vi.waitFor(() => expect(rows().at(-1)).toBe(drawn))
    // Covered pages stay in the document with display none, so the selector skips hidden frames
    // before the last time header is taken.
    const header = [...document.querySelectorAll('.page-frame:not([style*="none"]) .chat-row__time')].at(-1)?.textContent
    if (from !== 'user_7001') expect(header).toBe('1 秒前')
  })

  it('shows the end when a row came while a page covered the room', async () => {
    const app = await openChat(ROOM, ROOM_501)
    // The list scrolls its nearest scrolling box: without page styles here, the document's, which
    // only tells a height since nothing is laid out.
    const scroller = document.scrollingElement as HTMLElement
    // An own getter hides the inherited one on this element. It must be configurable, or the
    // delete in the finally block would throw.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 5000 })
    try {
      // A position away from the end. Restoring it on return would give 100, so the 5000 expected
      // below can only come from a later scroll to the end.
      scroller.scrollTop = 100
      await app.open('/pages-common/ToBeDeveloped')
      postPatientMessage('7001', '您在吗')
      // rows() looks at the page on top, which is now the covering one. The room is therefore
      // found by its route, hidden or not.
      await vi.waitFor(() => expect([...document.querySelectorAll('[data-route="pages-message/chantRoom"] .chat-row')].at(-1)?.textContent).toContain('您在吗'))
      // The room asked for the end while covered.
      await new Promise((r) => setTimeout(r, 300))
      await (await import('@/platform/navigation')).navigateBack()
      await app.settle()
      // The kept position comes back on show, then the end, once its rows are drawn.
      await new Promise((r) => setTimeout(r, 100))
      expect(scroller.scrollTop).toBe(5000)
    } finally {
      // Removing the own property brings the inherited getter back. It sits in finally so that a
      // failed expectation does not leave a height of 5000 to later tests.
      delete (scroller as { scrollHeight?: number }).scrollHeight
      scroller.scrollTop = 0
    }
  })

  it('adds no row for a live withdrawal note', async () => {
    await openChat(ROOM, ROOM_501)
    const before = rows()
    imStandIn().carry({ from: 'doc_10001', scene: 'team', to: '7001', type: 'custom', attach: { type: 'close', msgIdServer: '1' } })
    await flushPromises()
    // Whole rows are compared and not just their number, so a note that changed the text of an
    // existing row would fail too.
    expect(rows()).toEqual(before)
  })
})

describe('sending texts', () => {
  it('sends a typed text as typed, draws it right, reports the answer and the patient answer comes in left', async () => {
    const seen = recordRequests()
    await openChat(ROOM, ROOM_501)
    await typeAndSend('<i>您好</i>')
    // A row still waiting to be sent would end in " (queued)", so the exact match also shows that
    // the send went through.
    await vi.waitFor(() => expect(rows().at(-1)).toBe('R <i>您好</i>'))
    expect((within('input[aria-label="输入消息"]') as HTMLInputElement).value).toBe('')
    const report = seen.find((r) => r.path === '/api/wechat/consulationFeedbackResults')
    // toEqual tells 10001 from '10001': the doctor's id goes out as a number, the other two as
    // strings. The page query holds no user id, so toUserId has to come from elsewhere.
    expect(JSON.parse(report!.body)).toEqual({ fromUserId: 10001, toUserId: '4001', teamId: '7001' })
    // Read before the patient's answer is awaited, since that answer would then be the last
    // message carried for the team.
    const ext = JSON.parse(String(carriedInto('7001').at(-1)!.ext))
    expect(ext).toEqual({ convId: 'conv-501', uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) })
    await vi.waitFor(() => expect(rows().at(-1)).toBe('L 好的，谢谢医生'), { timeout: 3000 })
  })

  it('refuses a text of blanks and leaves the input as typed', async () => {
    // The spy records calls and still runs the real toast.
    const toast = vi.spyOn(ui, 'toast')
    await openChat(ROOM, ROOM_501)
    await typeAndSend('   ')
    expect(toast).toHaveBeenCalledWith(' 不能发送空白消息')
    expect((within('input[aria-label="输入消息"]') as HTMLInputElement).value).toBe('   ')
    expect(doctorTexts('7001')).toEqual([])
  })

  it('posts no answer report for the ending text', async () => {
    const seen = recordRequests()
    await openChat(ROOM, ROOM_501)
    // Calls the page's exposed method directly, so the input box plays no part.
    await (topPage()!.exposed as { sendRequest(t: string): Promise<void> }).sendRequest('本次问诊已结束')
    await flushPromises()
    // Confirms that the text was carried, so the missing report below cannot be put down to a
    // failed send.
    expect(doctorTexts('7001')).toEqual(['本次问诊已结束'])
    expect(seen.some((r) => r.path === '/api/wechat/consulationFeedbackResults')).toBe(false)
  })
})

describe('the failed-message queue', () => {
  it('queues a text sent while cut off, with the warnings, and sends it once when the connection is back', async () => {
    const notify = vi.spyOn(ui, 'notify')
    await openChat(ROOM, ROOM_501)
    imStandIn().dropConnection()
    // Lets the dropped connection reach the page before anything is typed.
    await flushPromises()
    await typeAndSend('网断了也要发')
    // The failure notice follows the warning instead of covering it.
    expect(notify).toHaveBeenCalledWith('warning', '当前网络断开请稍后再试', 3000)
    await vi.waitFor(() => expect(notify).toHaveBeenLastCalledWith('warning', '当前网络异常，请重新尝试', 3000), { timeout: 4000 })
    expect(rows().at(-1)).toBe('R 网断了也要发 (queued)')
    // A real timer, so that a write deferred beyond the promise queue has landed before storage is
    // read.
    await new Promise((r) => setTimeout(r, 5))
    expect(queue()['7001'].map((e) => e.content.body)).toEqual(['网断了也要发'])

    imStandIn().reconnect()
    // The same row must lose its " (queued)" ending; the match is exact.
    await vi.waitFor(() => expect(rows().at(-1)).toBe('R 网断了也要发'))
    await new Promise((r) => setTimeout(r, 5))
    expect(queue()['7001']).toEqual([])
    expect(doctorTexts('7001')).toEqual(['网断了也要发'])
  })

  it('resends a stored queue at load, in order, stopping at the first failure, never twice', async () => {
    // The entries share the id 'x', so only uuid and body tell them apart.
    const entry = (body: string, uuid: string) => ({ fromAccount: 10001, toAccount: '7001', id: 'x', uuid, content: { body, msgType: 'TEXT', msgTimestamp: Date.now(), messagefailed: true } })
    setStorageSync('imfail', JSON.stringify({ '7001': [entry('一', 'u1'), entry('二', 'u2'), entry('三', 'u3')], other: [entry('别动', 'u9')] }))
    // Opening with an empty team id gets the messaging client connected without touching the queue
    // of 7001, so the client can be spied on before that queue is walked.
    const { wrapper } = await openChat(ROOM, { ...ROOM_501, teamId: '' })
    wrapper.unmount()
    // Open again with the team: the client refuses the second text once.
    const client = AppGlobals.imClient!
    // Bound before the spy is installed. Taken afterwards, it would be the mock itself and call
    // itself without end.
    const send = client.sendText.bind(client)
    let calls = 0
    // Call 1 sends 一 and call 2 rejects 二, so 三 must not be tried yet. After the reconnection,
    // calls 3 and 4 carry 二 and 三.
    vi.spyOn(client, 'sendText').mockImplementation((o) => (++calls === 2 ? Promise.reject(new Error('timeout')) : send(o)))
    await openChat(ROOM, ROOM_501)
    await vi.waitFor(() => expect(doctorTexts('7001')).toEqual(['一']))
    await new Promise((r) => setTimeout(r, 5))
    // The refused text stays at the head of the list, which keeps the order for the next walk.
    expect(queue()['7001'].map((e) => e.content.body)).toEqual(['二', '三'])
    expect(queue().other).toHaveLength(1)
    // A connection change starts the walk again; it sends what is left once.
    await reconnected()
    // Commits the same state again while the walk may still be running, which must not start a
    // second sending of the same texts.
    store.commit('im/setimstate', 2)
    await vi.waitFor(() => expect(doctorTexts('7001')).toEqual(['一', '二', '三']))
    // waitFor stops at the first match, so the list is compared once more after a flush to catch a
    // late duplicate.
    await flushPromises()
    expect(doctorTexts('7001')).toEqual(['一', '二', '三'])
  })

  it('sends a stored text that has no uuid once, and leaves it out of the queue after', async () => {
    // With no uuid there is nothing to match the entry by, yet it has to leave the queue after one
    // send like the others.
    setStorageSync('imfail', JSON.stringify({ '7001': [{ fromAccount: 10001, toAccount: '7001', id: 'x', content: { body: '没有编号', msgType: 'TEXT', msgTimestamp: Date.now() } }] }))
    await openChat(ROOM, ROOM_501)
    await vi.waitFor(() => expect(doctorTexts('7001')).toEqual(['没有编号']))
    await new Promise((r) => setTimeout(r, 5))
    expect(queue()['7001']).toEqual([])
    await reconnected()
    store.commit('im/setimstate', 2)
    await flushPromises()
    expect(doctorTexts('7001')).toEqual(['没有编号'])
  })

  it('makes the conversation a new team when the doctor is no member any more, and the queue follows', async () => {
    const seen = recordRequests()
    await openChat(ROOM, { convId: 'conv-504', teamId: '7004', multicast: 'false' })
    await typeAndSend('还在吗')
    await vi.waitFor(() => expect(seen.some((r) => r.path === '/msg/history/createGroupConv')).toBe(true))
    const body = JSON.parse(seen.find((r) => r.path === '/msg/history/createGroupConv')!.body)
    // The doctor's id is a number and the patient side's ids are strings, and toEqual holds each
    // to its type.
    expect(body).toEqual({ members: [10001, '3004', '4004'], msg: '创建聊天室', doctorId: 10001, patientId: '3004', convCreatorId: 10001, tenantId: 0, source: 0 })
    const conv = hospital().conversations.find((c) => c.convId === 'conv-504')!
    await vi.waitFor(() => expect(store.state.im.currentChatTo).toBe(`team-${conv.imConvId}`))
    // Needed beside the wait above, which would also be met if both sides still named team 7004.
    expect(conv.imConvId).not.toBe('7004')
    await new Promise((r) => setTimeout(r, 5))
    expect(queue()[String(conv.imConvId)].map((e) => e.content.body)).toEqual(['还在吗'])
    // The old key remains with an empty list, so the text exists in one queue only and cannot be
    // sent to both teams.
    expect(queue()['7004']).toEqual([])
    // Back online, the text goes to the new team.
    await reconnected()
    await vi.waitFor(() => expect(doctorTexts(String(conv.imConvId))).toEqual(['还在吗']))
  })

  it('tells "创建群聊失败" when no new team is made, and keeps the text queued', async () => {
    // The request itself succeeds but brings no team, which the room has to treat as a failure.
    answer('post', '/msg/history/createGroupConv', { payload: null })
    const toast = vi.spyOn(ui, 'toast')
    await openChat(ROOM, { convId: 'conv-504', teamId: '7004', multicast: 'false' })
    await typeAndSend('还在吗')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '创建群聊失败', icon: 'error' }))
    expect(rows().at(-1)).toBe('R 还在吗 (queued)')
  })
})

describe('the input area', () => {
  it('shows canned replies cut at ten units with "展开", sends a tapped one whole and keeps the panel open', async () => {
    await openChat(ROOM, ROOM_501)
    button('常用语').click()
    await flushPromises()
    const words = () => [...document.querySelectorAll('.page-frame:not([style*="none"]) .chat-input__word')].map((w) => w.textContent?.trim())
    // The first phrase is exactly ten units long and stays whole. 请注意休息，保持好心情 has eleven, so ten
    // are kept and "...展开" follows.
    expect(words()).toEqual(['请按时服药，多喝热水', '请注意休息，保持好心...展开', '您好，祝您早日康复...展开', '诊疗结束', '检查结果 A&B=正...展开'])
    ;[...document.querySelectorAll<HTMLElement>('.chat-input__word-text')][1].click()
    // The carried text has all eleven units, so sending uses the stored phrase and not the
    // shortened label.
    await vi.waitFor(() => expect(doctorTexts('7001')).toEqual(['请注意休息，保持好心情']))
    expect(words()).toHaveLength(5)
    button('添加').click()
    await flushPromises()
    expect(topPage()?.route).toBe('pages-message/commonWords')
  })

  it('titles a group send by its size and offers only the media entries', async () => {
    await openChat(ROOM, { convId: 'conv-501', teamId: '7001', size: '3', multicast: 'true' })
    expect(within('.chat-frame__title').textContent).toBe('群发消息(3)人')
    button('更多').click()
    await flushPromises()
    expect([...document.querySelectorAll('.page-frame:not([style*="none"]) .chat-input__entry')].map((e) => e.textContent?.trim())).toEqual(['相册', '拍摄'])
  })

  it('clears the unread count when the doctor leaves', async () => {
    const seen = recordRequests()
    // Puts the index page underneath, so that the room can be left by going back.
    await openChat('/pages/index/index', {})
    await (await import('@/platform/navigation')).navigateTo(`${ROOM}?convId=conv-501&teamId=7001`)
    await flushPromises()
    await (await import('@/platform/navigation')).navigateBack()
    // Only asks for at least one request, so the number of clearings is left open.
    await vi.waitFor(() => expect(seen.filter((r) => r.path === '/im/conv/v1/clear-unread').length).toBeGreaterThan(0))
    expect(JSON.parse(seen.find((r) => r.path === '/im/conv/v1/clear-unread')!.body)).toEqual({ convId: 'conv-501', memberId: 10001, caller: 10001 })
    expect(store.state.im.currentChatTo).toBe('')
  })
})
