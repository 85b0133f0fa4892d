import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { AppGlobals } from '@/appGlobals'
import { ImDisconnected, ImLoggedIn } from '@/store/modules/im'
import { getRecord } from '@/utils/token'
import { signInDemo, recordRequests } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import { imStandIn, patientAccount, postCounter, postCustomFrom, postPatientMessage, SERVER_ACCOUNT } from '@stand-in/im'
import { imStartCheck } from '@/common/whole'
import { token } from '@/utils/token'
import type { ConversationRecord, DoctorProfile, ImMessage } from '@/types'
import { imController, onImEvent, REFRESH_DELAY } from './imController'

const LOGIN = { token: 'im-token-10001', account: 'doc_10001' }

async function connect(login = LOGIN) {
  // The instance is not kept: the client it creates is reached through AppGlobals. The flush
  // afterwards lets the login answer arrive.
  new imController(login)
  await flushPromises()
}

/** Every getMsgRoomList dispatch, counted when it is made. */
function countRefreshes() {
  const refreshes: unknown[] = []
  // The subscriber runs before the action's own handler, so a dispatch counts even if its request
  // has not been answered.
  const stop = store.subscribeAction((action) => {
    if (action.type === 'getMsgRoomList') refreshes.push(action.payload)
  })
  return { refreshes, stop }
}

/**
 * Records each commit from the moment of the call, a repeated value included, so steps that pass
 * within one flush are still seen.
 */
function states() {
  const seen: number[] = []
  store.subscribe((m) => {
    if (m.type === 'im/setimstate') seen.push(m.payload)
  })
  return seen
}

/**
 * A map from conversation to an inner map from message time to message. Two messages of one
 * conversation with the same time would share one entry.
 */
const raw = () => store.state.im.rawMessageList
const rawCount = () => [...raw().values()].reduce((n, inner) => n + inner.size, 0)

// Puts real timers back even after a failed test, so that a fake clock does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('starting', () => {
  it('keeps the client in AppGlobals before any connection and reports the login as imstate 2', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    new imController(LOGIN)
    // Checked before the flush: the constructor stores the client at once, while the state moves
    // only when the login is answered.
    expect(AppGlobals.imClient).not.toBeNull()
    expect(store.state.im.imstate).toBe(ImDisconnected)
    await flushPromises()
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    expect(log).toHaveBeenCalledWith('[im] 登录成功')
    expect(imStandIn().clients()).toEqual({ seen: 1, online: 1 })
  })

  it('a refused login leaves the state at 0 and logs no token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Subscribed before connecting, so the list holds the whole login: a single commit of 0, with
    // no 2 in passing.
    const seen = states()
    await connect({ token: 'im-token-wrong', account: 'doc_10001' })
    expect(seen).toEqual([ImDisconnected])
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('im-token-wrong')
  })
})

describe('a login that cannot succeed', () => {
  it('a refused login (a stale token) ends the client; the next start check begins a fresh one from the stored login', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    token.set('imInfo', { accid: 'doc_10001', name: '林清', imToken: 'im-token-stale' })
    imStartCheck()
    // The client exists until the refusal arrives. Clearing it then is what allows the next start
    // check to create another one.
    expect(AppGlobals.imClient).not.toBeNull()
    await flushPromises()
    expect(AppGlobals.imClient).toBeNull()
    expect(store.state.im.imstate).toBe(ImDisconnected)
    // The home page's refresh stores the profile's current login.
    token.set('imInfo', { accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
    imStartCheck()
    await flushPromises()
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    // Two clients have reached the service in all, and only the second is online.
    expect(imStandIn().clients()).toEqual({ seen: 2, online: 1 })
  })

  it('a network that is down is no refusal: the client stays and comes back by itself', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The line is cut before the first login, so the client has yet to be accepted when the
    // network returns.
    imStandIn().dropConnection()
    await connect()
    const client = AppGlobals.imClient
    expect(client).not.toBeNull()
    imStandIn().reconnect()
    await flushPromises()
    // The same object, not an equal one: the client reconnected by itself and was not replaced.
    expect(AppGlobals.imClient).toBe(client)
    expect(store.state.im.imstate).toBe(ImLoggedIn)
  })

  it.each([
    ['an empty token', { token: '', account: 'doc_10001' }],
    ['an empty account', { token: 'im-token-10001', account: '' }],
    ['blanks', { token: '  ', account: 'doc_10001' }],
    ['a token that is no text', { token: 10001 as unknown as string, account: 'doc_10001' }],
  ])('%s starts no client', (_name, login) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    new imController(login)
    expect(AppGlobals.imClient).toBeNull()
    // No client reached the service, so the login was turned down before any connection was tried.
    expect(imStandIn().clients().seen).toBe(0)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('im-token-10001')
  })

  it('the start check passes over a stored login with an empty token, quietly', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    signInDemo()
    token.set('imInfo', { accid: 'doc_10001', name: '林清', imToken: '' })
    imStartCheck()
    expect(AppGlobals.imClient).toBeNull()
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('connection events', () => {
  it('move imstate 0 on a loss, 1 on the attempt and 2 on the login, with their log words', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await connect()
    // Subscribed after the first login, so that login is missing from these three states but
    // present in the four log words, whose spy was set earlier.
    const seen = states()
    imStandIn().dropConnection()
    await flushPromises()
    expect(store.state.im.imstate).toBe(0)
    imStandIn().reconnect()
    await flushPromises()
    expect(seen).toEqual([0, 1, 2])
    expect(log.mock.calls.map((c) => c[0])).toEqual(['[im] 登录成功', '[im] 断开连接', '[im] 重新连接', '[im] 登录成功'])
  })
})

describe('server counters', () => {
  // The new-order counter keeps its whole record, type included; the other four store a single
  // number. The third entry is a function because the store must be read after the message has
  // arrived.
  it.each([
    ['doctorIndexWaitCount', { totalCount: 7, textCount: 4, phoneCount: 2, videoCount: 1 }, () => store.state.ordernum, { type: 'doctorIndexWaitCount', totalCount: 7, textCount: 4, phoneCount: 2, videoCount: 1 }],
    ['doctorIndexRefreshIndex', { checkStatus: 1 }, () => store.state.checkStatus, 1],
    ['doctorRecipeWaitCount', { recipeCount: 6 }, () => store.state.recipenum, 6],
    ['feedBack', { checkStatus: 1 }, () => store.state.feedbacknum, 1],
    ['patientApplyCount', { patientApplyCount: 9 }, () => store.state.patientApplynum, 9],
  ])('a %s message sets its counter only: no raw message, no refresh', async (type, fields, read, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    // Only the two timeout functions are faked, so flushPromises still resolves below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { refreshes } = countRefreshes()
    postCounter(type, fields)
    await flushPromises()
    // Twice the delay, so a refresh started by mistake would have fired by now.
    vi.advanceTimersByTime(REFRESH_DELAY * 2)
    expect(read()).toEqual(expected)
    expect(rawCount()).toBe(0)
    expect(refreshes).toHaveLength(0)
  })

  it.each([
    ['doctorIndexRefreshIndex', 'checkStatus', () => store.state.checkStatus],
    ['doctorRecipeWaitCount', 'recipeCount', () => store.state.recipenum],
    ['feedBack', 'checkStatus', () => store.state.feedbacknum],
    ['patientApplyCount', 'patientApplyCount', () => store.state.patientApplynum],
  ])('%s: numeric text is stored as a number, any other text leaves the counter as it was', async (type, field, read) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    postCounter(type, { [field]: '5' })
    await flushPromises()
    expect(read()).toBe(5)
    // A bare Number() would turn "", " " and null into 0 and "1e3" into 1000; each of them must
    // leave the 5 in place.
    for (const junk of ['', 'abc', '1e3', ' ', null]) postCounter(type, { [field]: junk })
    await flushPromises()
    expect(read()).toBe(5)
    // Zero is a real count: "0" must replace the 5 and not be passed over as empty.
    postCounter(type, { [field]: '0' })
    await flushPromises()
    expect(read()).toBe(0)
    expect(rawCount()).toBe(0)
  })

  it('a new-order counter keeps its counts as numbers and leaves out a count that is none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await connect()
    postCounter('doctorIndexWaitCount', { totalCount: '12', textCount: 'abc', phoneCount: 2, videoCount: '1e3' })
    await flushPromises()
    // "12" becomes 12 and phoneCount stays 2, while "abc" and "1e3" are dropped rather than stored
    // as 0. toEqual treats a missing field and an undefined one alike.
    expect(store.state.ordernum).toEqual({ type: 'doctorIndexWaitCount', totalCount: 12, phoneCount: 2 })
  })

  it.each([
    ['a patient', () => patientAccount('7001')],
    ['an assistant', () => 'assis_201'],
  ])('the same record from %s is a chat message, never a counter', async (_name, from) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    // The sender decides, not the record: these fields would set a counter if they came from the
    // server's account. From anyone else they are filed under that sender's own conversation.
    const sent = postCustomFrom(from(), { type: 'patientApplyCount', patientApplyCount: 99 })
    postCustomFrom(from(), { type: 'doctorIndexRefreshIndex', checkStatus: 1 })
    await flushPromises()
    expect(store.state.patientApplynum).toBeUndefined()
    expect(store.state.checkStatus).toBeUndefined()
    expect(raw().get(`p2p-${from()}`)?.get(sent.time)?.attach).toEqual({ type: 'patientApplyCount', patientApplyCount: 99 })
  })

  it('a pending-application count also lands in the stored profile', async () => {
    signInDemo()
    await connect()
    postCounter('patientApplyCount', { patientApplyCount: 11 })
    await flushPromises()
    // Read from stored data, not from the store, so the count is still there for code that loads
    // the profile later.
    expect(getRecord<DoctorProfile>('doctorInfo').patientApplyCount).toBe(11)
  })

  it('equal counters: every doctorIndexWaitCount tells the watchers, an equal checkStatus only the first time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await connect()
    const orders = vi.fn()
    const statuses = vi.fn()
    // Each order counter arrives as a new object, which a watcher takes for a change even when its
    // fields are equal. The status is a plain number, and 1 after 1 is no change.
    store.watch((s) => s.ordernum, orders)
    store.watch((s) => s.checkStatus, statuses)
    for (let i = 0; i < 2; i++) {
      postCounter('doctorIndexWaitCount', { totalCount: 3, textCount: 3, phoneCount: 0, videoCount: 0 })
      postCounter('doctorIndexRefreshIndex', { checkStatus: 1 })
      // Flushed inside the loop, since watchers run once per batch: two messages in one batch
      // would give a single call.
      await flushPromises()
    }
    expect(orders).toHaveBeenCalledTimes(2)
    expect(statuses).toHaveBeenCalledTimes(1)
  })
})

describe('the chat road', () => {
  it('a patient text is in the raw message list at once and refreshes the conversation list 500 ms later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    const requests = recordRequests()
    const sent = postPatientMessage('7002', '医生您好')
    await flushPromises()
    expect(raw().get('team-7002')?.get(sent.time)).toMatchObject({ body: '医生您好', from: 'user_7002' })
    // The message is already filed, but the request must wait for the delay.
    expect(requests.filter((r) => r.path.startsWith('/im/conv/v1/conv-page'))).toHaveLength(0)
    // Real timers here: the check is repeated for up to 2000 ms, which leaves room for the 500 ms
    // delay and the answer.
    await vi.waitFor(() => expect((store.state.chatList as ConversationRecord[])[0]?.imConvId).toBe('7002'), { timeout: 2000 })
    expect(JSON.parse(requests.find((r) => r.path.startsWith('/im/conv/v1/conv-page'))!.body)).toEqual({ memberIds: [10001], source: 0, page: 1, size: 100, searchTxt: '' })
  })

  it('each message starts its own 500 ms timer: three messages, three refreshes, none before', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { refreshes } = countRefreshes()
    for (const text of ['a', 'b', 'c']) postPatientMessage('7001', text)
    await flushPromises()
    // Messages are keyed by time, so a size of 3 also shows that the three got different times.
    expect(raw().get('team-7001')?.size).toBe(3)
    // At 499 ms nothing has been dispatched; the next millisecond brings all three. The timers are
    // not merged into one.
    vi.advanceTimersByTime(REFRESH_DELAY - 1)
    expect(refreshes).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(refreshes).toEqual([undefined, undefined, undefined])
  })

  it('offline messages take the chat road one by one, a counter among them included', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    signInDemo()
    await connect()
    imStandIn().dropConnection()
    await flushPromises()
    const first = postPatientMessage('7001', 'while away')
    const counter = postCounter('patientApplyCount', { patientApplyCount: 42 })
    const second = postPatientMessage('7003', 'me too')
    // Faked before the reconnection, because the refresh timers start when the held messages are
    // delivered, not when they are posted.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { refreshes } = countRefreshes()
    imStandIn().reconnect()
    await flushPromises()
    expect(store.state.patientApplynum).toBeUndefined()
    // The profile keeps the 3 it had at sign-in; the 42 from the offline counter is filed as a
    // message and does not reach it.
    expect(getRecord<DoctorProfile>('doctorInfo').patientApplyCount).toBe(3)
    expect(raw().get(`p2p-${SERVER_ACCOUNT}`)?.get(counter.time)?.attach).toEqual({ type: 'patientApplyCount', patientApplyCount: 42 })
    // A Map keeps the order of insertion, so the keys show that the messages were handled in the
    // order they were posted, the counter between the two texts.
    expect([...raw().keys()]).toEqual(['team-7001', `p2p-${SERVER_ACCOUNT}`, 'team-7003'])
    expect(raw().get('team-7001')?.has(first.time) && raw().get('team-7003')?.has(second.time)).toBe(true)
    vi.advanceTimersByTime(REFRESH_DELAY)
    expect(refreshes).toHaveLength(3)
    expect(store.state.im.imstate).toBe(ImLoggedIn)
  })

  it.each([
    ['no conversation', { sessionId: undefined, time: 1 }],
    ['an empty conversation', { sessionId: '', time: 1 }],
    ['a conversation that is no text', { sessionId: 7001, time: 1 }],
    ['no time', { sessionId: 'team-1', time: undefined }],
    ['a time that is no number', { sessionId: 'team-1', time: 'yesterday' }],
    ['a time before the epoch', { sessionId: 'team-1', time: -5 }],
  ])('a live or offline message with %s is dropped, with a warning that names none of its content', (_name, fields) => {
    // The message that is kept starts a refresh timer; on the fake clock it does not fire during a
    // later test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const message = { type: 'text', body: '我的血压是150', from: 'user_7001', ...fields }
    onImEvent({ type: 'msg', message } as never)
    onImEvent({ type: 'syncOfflineMsgs', messages: [message, { sessionId: 'team-2', time: 9, type: 'text', body: 'kept' }] } as never)
    // The faulty message is dropped on both roads, and the one stored is "kept", which follows it
    // in the offline list. One bad entry does not stop the rest.
    expect(rawCount()).toBe(1)
    expect(warn).toHaveBeenCalledTimes(2)
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/150|user_7001/)
  })

  it('a time given as numeric text is filed under that time', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onImEvent({ type: 'msg', message: { sessionId: 'team-1', time: '1700000000000', type: 'text', body: 'x' } } as never)
    // Map keys are compared without conversion, so a message filed under the text "1700000000000"
    // would not be found by this number.
    expect(raw().get('team-1')?.has(1700000000000)).toBe(true)
  })

  // The last entry of each row is how many messages end up stored. Unknown or odd attachments are
  // still chat messages and count; only an event with no usable message stores nothing.
  it.each([
    ['a text without attach', { type: 'msg', message: { sessionId: 'team-1', time: 1, type: 'text', body: 'x' } }, 1],
    ['a custom message of an unknown type', { type: 'msg', message: { sessionId: 'team-1', time: 2, type: 'custom', attach: { type: 'specialV' } } }, 1],
    ['an attachment that is not a record', { type: 'msg', message: { sessionId: 'team-1', time: 3, type: 'custom', attach: 'x' } }, 1],
    ['an attachment without a type', { type: 'msg', message: { sessionId: 'team-1', time: 4, type: 'custom', attach: { checkStatus: 1 } } }, 1],
    ['a message that is not a record', { type: 'msg', message: null }, 0],
    ['an offline list that is not a list', { type: 'syncOfflineMsgs', messages: 'x' }, 0],
    ['an offline list with a hole', { type: 'syncOfflineMsgs', messages: [null, { sessionId: 'team-1', time: 5, type: 'text' }] }, 1],
    ['an event of another kind', { type: 'kicked' }, 0],
  ])('%s takes the chat road or is dropped, without an exception', (_name, event, stored) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => onImEvent(event as never)).not.toThrow()
    expect(rawCount()).toBe(stored)
    // One row carries checkStatus 1 in an attachment without a type; the field alone must not set
    // the counter.
    expect(store.state.checkStatus).toBeUndefined()
  })
})

describe('logout', () => {
  it('destroying the client leaves imstate alone; a new client moves it only with its own event', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await connect()
    // Destroyed first, while the reference still exists, then cleared. What happens on the line
    // afterwards must not reach the store.
    AppGlobals.imClient?.destroy()
    AppGlobals.imClient = null
    imStandIn().dropConnection()
    postPatientMessage('7001', 'after logout')
    imStandIn().reconnect()
    await flushPromises()
    // Still 2 although no client is left: the state tells the last event, so it cannot be used to
    // ask whether a client exists.
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    expect(rawCount()).toBe(0)
    new imController({ token: 'im-token-wrong', account: 'doc_10001' })
    // Creating a client does not reset the state either; it changes only after the flush, when the
    // refusal arrives.
    expect(store.state.im.imstate).toBe(ImLoggedIn)
    await flushPromises()
    expect(store.state.im.imstate).toBe(ImDisconnected)
  })

  it('messages keep flowing into the store after a burst of reconnections', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await connect()
    // Three losses and returns with no flush between them, so the client has to cope with
    // connection events that pile up.
    for (let i = 0; i < 3; i++) {
      imStandIn().dropConnection()
      imStandIn().reconnect()
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m: ImMessage = postPatientMessage('7001', 'still here')
    await flushPromises()
    expect(raw().get('team-7001')?.get(m.time)?.body).toBe('still here')
    // The service's own list has the conversation at its head, so the message was recorded there
    // as well as in the store.
    expect(hospital().conversations[0].imConvId).toBe('7001')
  })
})
