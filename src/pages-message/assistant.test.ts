/*
 * Drives the chat with the assistant through the mounted page, against a mocked server and message
 * service. The first test enters with no more than the doctor's id, so the page has to find the
 * conversation itself; the others hand it the conversation and the peer. What was really sent is
 * read from the message service's log, what is shown from the rows, and what is still waiting from
 * the 'imfail' entry in storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { imStandIn } from '@stand-in/im'
import { recordRequests } from '@/test/app'
import { button, openChat, rows, typeAndSend } from './chatTestKit'

const ASSISTANT = '/pages-message/assistant'
/**
 * Keeps the direct messages from the doctor to the assistant, in the order they went out, so the
 * assistant's own answers do not count.
 */
const toAssistant = () => imStandIn().log.filter((m) => m.scene === 'p2p' && m.from === 'doc_10001' && m.to === 'assis_201').map((m) => m.body)
/**
 * Unsent texts lie in one JSON object, a list under each conversation's key. A missing entry reads
 * as an empty object.
 */
const queue = () => JSON.parse(String(getStorageSync('imfail') || '{}')) as Record<string, { content: string }[]>

describe('the assistant chat', () => {
  it('opened from the member page finds the conversation, sends to the peer it names and shows the answer', async () => {
    const seen = recordRequests()
    await openChat(ASSISTANT, { id: 'doc_10001' })
    const create = seen.find((r) => r.path === '/msg/history/createP2PConv')
    // members names the peer alone; the doctor goes in separate fields, as the number 10001 and
    // not as 'doc_10001'.
    expect(JSON.parse(create!.body)).toEqual({ members: ['assis_201'], msg: '创建聊天室', doctorId: 10001, convCreatorId: 10001, patientId: '', tenantId: 0, source: 0 })
    await vi.waitFor(() => expect(rows().at(-1)).toBe('L 已整理好，请查看'))
    // History is drawn whole, a hundred to a page.
    expect(JSON.parse(seen.find((r) => r.path === '/im/conv/v1/msg-page')!.body)).toEqual({ convId: 'conv-assis-201', page: 1, size: 100 })
    await typeAndSend('帮我约一下明天的随访')
    await vi.waitFor(() => expect(rows().at(-1)).toBe('R 帮我约一下明天的随访'))
    expect(toAssistant()).toEqual(['帮我约一下明天的随访'])
    // The answer may take longer than the one second waitFor allows by default.
    await vi.waitFor(() => expect(rows().at(-1)).toBe('L 收到，我这就去办'), { timeout: 3000 })
    expect(seen.some((r) => r.path === '/api/wechat/consulationFeedbackResults')).toBe(false)
  })

  it('keeps texts queued until the member list names the peer, then sends them once, in order', async () => {
    // The member list hangs on this promise until release() is called, so the test decides when
    // the peer becomes known. The Promise callback runs at once, which is why release is already
    // set when it is needed.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${settings.apiUrl}/im/conv/v1/member/:convId`, async () => {
        await gate
        // One member id is a text and the other a number, so the page must cope with both.
        return HttpResponse.json({ payload: [{ identity: 1, senderMemberId: '10001', sender: 'doc_10001' }, { identity: 3, senderMemberId: 201, sender: 'assis_201' }] })
      }),
    )
    // Stored before the chat opens: one text left from an earlier visit under the doctor's id, and
    // an entry under '7001' that belongs elsewhere and must survive.
    setStorageSync('imfail', JSON.stringify({ 'doc_10001': [{ content: '上次没发出去', msgType: 'TEXT' }], '7001': [{ uuid: 'u', content: { body: '别动' } }] }))
    await openChat(ASSISTANT, { convId: 'conv-assis-201', accid: 'assis_201', id: 'doc_10001' })
    await typeAndSend('先记下')
    expect(rows().slice(-2)).toEqual(['R 上次没发出去 (queued)', 'R 先记下 (queued)'])
    // Both texts are on screen, yet nothing may leave before the peer is known.
    expect(toAssistant()).toEqual([])
    release()
    await vi.waitFor(() => expect(toAssistant()).toEqual(['上次没发出去', '先记下']))
    await vi.waitFor(() => expect(rows().join('\n')).not.toContain('(queued)'))
    // A short pause, so that a storage write following the redraw has been made before the queue
    // is read.
    await new Promise((r) => setTimeout(r, 5))
    // Filed under the peer's key now, so every way in finds them; the chat room's queue is untouched.
    expect(queue()).toEqual({ 'doc_10001': [], 'p2p-assis_201': [], '7001': [{ uuid: 'u', content: { body: '别动' } }] })
  })

  it('sends the quick phrases as plain text, and a page tap closes the panels', async () => {
    await openChat(ASSISTANT, { convId: 'conv-assis-201', accid: 'assis_201', id: 'doc_10001' })
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    button('诊疗结束').click()
    await vi.waitFor(() => expect(toAssistant()).toEqual(['诊疗结束']))
    button('表情').click()
    await flushPromises()
    // Covered pages stay in the document with display none; the :not() skips them and finds the
    // page on show.
    const emoji = document.querySelector<HTMLElement>('.page-frame:not([style*="none"]) .chat-input__emoji')!
    emoji.click()
    await flushPromises()
    // The box equals the emoji exactly, so the phrase sent before it left nothing behind in the
    // input.
    expect((document.querySelector('.page-frame:not([style*="none"]) input[aria-label="输入消息"]') as HTMLInputElement).value).toBe(emoji.textContent)
    expect(document.querySelector('.page-frame:not([style*="none"]) .chat-input__panel')).toBeNull()
  })
})
