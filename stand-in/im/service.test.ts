/*
 * Drives the in-memory messaging service end to end: a real client signs in as the doctor, the
 * hospital side posts patient messages and counters, and the tests compare the events the client
 * raises with the counts and conversations the hospital holds. Both sides share the state behind
 * hospital() and imStandIn(), so totals are read before an action and compared after it. Events
 * are raised in microtasks, so promises are flushed before the event list is checked.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createImClient, type ImEvent } from '@/platform/im'
import { settings } from '@/config/settings'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { hospital } from '../hospital'
import { imStandIn, postCounter, postPatientMessage, SERVER_ACCOUNT, firstConsultationTeam } from './index'

async function doctorClient() {
  // Login compares the app key, account and token with the service's own; a mismatch in any of
  // them rejects connect().
  const client = createImClient({ appkey: settings.imKey, account: 'doc_10001', token: 'im-token-10001' })
  const events: ImEvent[] = []
  client.on((e) => events.push(e))
  await client.connect()
  await flushPromises()
  // Drops the sign-in events, so a test sees just what it causes. The array is emptied in place
  // because the handler keeps pushing into this same one.
  events.length = 0
  return { client, events }
}

describe('seeded teams', () => {
  it('hold one team per consultation conversation, keyed by the bare IM team id the conversations carry', () => {
    const ids = hospital().conversations.filter((c) => c.convType === 1).map((c) => c.imConvId)
    expect(ids).toEqual(['7001', '7002', '7003', '7004', '7101', '7102', '7103', '7104'])
    for (const id of ids.filter((t) => t !== '7004')) expect(imStandIn().team(String(id))?.members).toEqual(['doc_10001', 'assis_201', `pat_${id}`, `user_${id}`])
    // The doctor has left the fourth team: a send there is refused until the team is made anew.
    expect(imStandIn().team('7004')?.members).toEqual(['assis_201', 'pat_7004', 'user_7004'])
    expect(firstConsultationTeam()).toBe('7001')
  })
})

describe('the hospital side', () => {
  it('a patient message reaches the doctor live and raises the conversation and the doctor total', async () => {
    const { events } = await doctorClient()
    const before = hospital().unread.get('10001')!
    const m = postPatientMessage('7003', '医生，药吃完了')
    await flushPromises()
    // Comparing the whole array also proves that the message arrived exactly once.
    expect(events).toEqual([{ type: 'msg', message: expect.objectContaining({ sessionId: 'team-7003', from: 'user_7003', type: 'text', body: '医生，药吃完了', idServer: m.idServer }) }])
    const conv = hospital().conversations[0]
    expect(conv).toMatchObject({ imConvId: '7003', unreadMsgCount: 2, latestMsg: { msgType: 'TEXT', content: '医生，药吃完了', sender: 'user_7003' } })
    expect(conv.content?.msgTimestamp).toBe(m.time)
    expect(hospital().unread.get('10001')).toBe(before + 1)
  })

  it('the doctor\'s own team message becomes the latest one without counting as unread', async () => {
    const { client } = await doctorClient()
    const before = hospital().unread.get('10001')
    await client.sendText({ scene: 'team', to: '7002', body: '请按时服药' })
    // No flush is needed here: the service runs its message listeners before the send resolves.
    expect(hospital().conversations[0]).toMatchObject({ imConvId: '7002', unreadMsgCount: 0, latestMsg: { content: '请按时服药', sender: 'doc_10001' } })
    expect(hospital().unread.get('10001')).toBe(before)
  })

  // Each row gives the counter type, its fields, a reader and the expected value. The reader is a
  // function so that the count is read after the counter is posted, not when the table is built.
  it.each([
    ['patientApplyCount', { patientApplyCount: 8 }, () => hospital().doctors[0].patientApplyCount, 8],
    ['doctorIndexRefreshIndex', { checkStatus: 2 }, () => hospital().doctors[0].checkStatus, 2],
    ['doctorRecipeWaitCount', { recipeCount: 5 }, () => hospital().renewalCount, 5],
    ['doctorIndexWaitCount', { totalCount: 9, textCount: 6, phoneCount: 2, videoCount: 1 }, () => hospital().treatedCount, { totalCount: 9, textCount: 6, phoneCount: 2, videoCount: 1 }],
  ])('a %s counter reaches the doctor as a custom message and moves the hospital\'s own count', async (type, fields, read, expected) => {
    const { events } = await doctorClient()
    postCounter(type, fields)
    await flushPromises()
    // A p2p session is named after the other party, so the doctor sees the server's account in
    // sessionId although the message was addressed to the doctor.
    expect(events).toEqual([{ type: 'msg', message: expect.objectContaining({ sessionId: `p2p-${SERVER_ACCOUNT}`, type: 'custom', attach: { ...fields, type } }) }])
    expect(read()).toEqual(expected)
  })

  it('the next HTTP answer agrees with a counter', async () => {
    signInDemo()
    const seeded = hospital().unread.get('10001')!
    postCounter('patientApplyCount', { patientApplyCount: 12 })
    const answer = await $api.imApi.countUnReadMsg({ data: { memberIds: [10001], source: 0, page: 1, size: 200 } })
    // A counter is not a chat message, so the unread total stays at its seeded value.
    expect(answer.payload).toBe(seeded)
    postPatientMessage('7001', '在吗')
    const after = await $api.imApi.countUnReadMsg({ data: { memberIds: [10001], source: 0, page: 1, size: 200 } })
    expect(after.payload).toBe(seeded + 1)
  })
})

describe('a lost connection', () => {
  it('disconnects, then announces the attempt, logs in and hands over what came meanwhile as one list', async () => {
    const { events } = await doctorClient()
    // Without a delay no timer is set, so the network stays down until reconnect() is called.
    imStandIn().dropConnection()
    await flushPromises()
    expect(events).toEqual([{ type: 'disconnect' }])
    const a = postPatientMessage('7001', 'one')
    const b = postCounter('feedBack', { checkStatus: 1 })
    const c = postPatientMessage('7002', 'two')
    await flushPromises()
    expect(events).toHaveLength(1)
    imStandIn().reconnect()
    await flushPromises()
    expect(events.map((e) => e.type)).toEqual(['disconnect', 'willReconnect', 'logined', 'syncOfflineMsgs'])
    const list = (events[3] as { messages: { idServer?: string }[] }).messages
    // Chat messages and counters wait in one queue per account, in the order they were posted.
    expect(list.map((m) => m.idServer)).toEqual([a.idServer, b.idServer, c.idServer])
    expect(imStandIn().queuedFor('doc_10001')).toEqual([])
  })

  it('a send while cut off fails, and a message posted before the first sign-in waits for it', async () => {
    const { client } = await doctorClient()
    imStandIn().dropConnection()
    await expect(client.sendText({ scene: 'team', to: '7001', body: 'x' })).rejects.toThrow(/not connected/)
    // The old client must be gone before the counter is posted. Otherwise reconnect() would bring
    // it back online, it would take the counter live, and nothing would be queued for the next
    // client.
    client.destroy()
    imStandIn().reconnect()
    postCounter('patientApplyCount', { patientApplyCount: 1 })
    const later = createImClient({ appkey: settings.imKey, account: 'doc_10001', token: 'im-token-10001' })
    const events: ImEvent[] = []
    later.on((e) => events.push(e))
    await later.connect()
    await flushPromises()
    // A fresh login announces no willReconnect; that event belongs to links that were cut off.
    expect(events.map((e) => e.type)).toEqual(['logined', 'syncOfflineMsgs'])
  })

  it('message times rise strictly, so one conversation never holds two messages at one time', async () => {
    // Five posts can fall within one millisecond. The service then adds one to the last time: with
    // the clock at 1000 they get 1000, 1001, 1002, 1003 and 1004.
    const times = Array.from({ length: 5 }, () => postPatientMessage('7001', 'x').time)
    expect(new Set(times).size).toBe(5)
    // Sorting a copy leaves the posting order intact for the comparison; together with the
    // distinct count this proves a strict rise.
    expect([...times].sort((x, y) => x - y)).toEqual(times)
  })
})
